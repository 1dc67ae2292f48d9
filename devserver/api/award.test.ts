/*
 * Compares the prize limits on the award list with those each game's info gives, both fetched over
 * HTTP, and checks that the two stay equal when a game's settings change. It also looks into the
 * server's route table for paths registered twice. The server is shared, so the test that alters a
 * game puts its settings back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';
import { lotteryState } from './lottery.js';
import { betSettingsOf } from './bet.js';

let server: DemoServer;
let token: string;

beforeAll(async () => {
  server = await startDemoServer({ linePorts: [0] });
  token = server.app.state.issueToken('demo01').token;
});
afterAll(async () => {
  await server.close();
});

async function call(method: 'GET' | 'POST', path: string): Promise<any> {
  const res = await fetch(server.lines[0] + path, { method, headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token }, body: method === 'POST' ? '{}' : undefined });
  return res.json();
}

/**
 * Flattens the categories into one map from game id to the pair of issue limit and single-pick
 * limit.
 */
async function awardFigures(): Promise<Map<number, [number, number]>> {
  const { Categories } = await call('POST', '/api/UWLotteryGame/AwardInfo');
  return new Map(Categories.flatMap((c: any) => c.Games.map((g: any) => [g.ID, [g.MaxPrizePerIssue, g.MaxPrizePerDanTiao]])));
}

describe('the prize-detail list\'s figures', () => {
  it('are the limits each game\'s game info gives, a game\'s own limits included', async () => {
    const figures = await awardFigures();
    const state = lotteryState(server.app);
    // The default sort compares numbers as text, which is fine here because both sides are sorted
    // the same way.
    expect([...figures.keys()].sort()).toEqual(state.games.map((g) => g.Id).sort());
    for (const id of [1, 2, 16, 8301]) {
      const info = await call('GET', '/api/Bet/GameInfo/' + id);
      // The id is part of both arrays so that a failure shows which game differs.
      expect([id, ...figures.get(id)!]).toEqual([id, info.MaxPrizePerIssue, info.MaxPrizePerDanTiao]);
    }
    // 单挑分分彩 has a single-pick limit of its own.
    expect(figures.get(16)).toEqual([300000, 1000]);
  });

  it('follow a game whose settings change', async () => {
    const game = lotteryState(server.app).findGame(8301)!;
    const settings = ((game as any).Bet ??= {});
    // A copy is needed, because the assignment below changes the game's live settings.
    const before = { ...betSettingsOf(game) };
    Object.assign(settings, { MaxPrizePerIssue: 100000, MaxPrizePerDanTiao: 5000 });
    try {
      const info = await call('GET', '/api/Bet/GameInfo/8301');
      expect([info.MaxPrizePerIssue, info.MaxPrizePerDanTiao]).toEqual([100000, 5000]);
      expect((await awardFigures()).get(8301)).toEqual([100000, 5000]);
    } finally {
      // The test's values are deleted before the copy is put back, so none survives if the copy
      // lacks that key.
      delete settings.MaxPrizePerIssue;
      delete settings.MaxPrizePerDanTiao;
      Object.assign(settings, before);
    }
  });
});

describe('the routes', () => {
  it('are each registered once, but the claims of 活动 that hand red packets on to the route after them', () => {
    const counts = new Map<string, number>();
    for (const r of server.app.routes) {
      // Paths are lower-cased so that two spellings of one route count as a duplicate.
      const key = `${r.method} ${r.path.toLowerCase()}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect([...counts].filter(([, n]) => n > 1)).toEqual([['POST /api/activity/getreward', 2]]);
  });

  it('"/api/HeplerCenter/GetPrizeLimit/" answers the platform\'s limits', async () => {
    expect(await call('POST', '/api/HeplerCenter/GetPrizeLimit/')).toEqual({ DanTiaoProbability: 0.5, HighFreqMaxPrizePerIssue: 400000 });
  });
});
