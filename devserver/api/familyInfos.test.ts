import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';
import { lotteryState } from './lottery.js';
import { Kuai3BetTypeDatas } from '../../src/families/kuai3/Kuai3BetTypeDatas.js';

let server: DemoServer;
let token: string;

beforeAll(async () => {
  server = await startDemoServer({ linePorts: [0] });
  token = server.app.state.issueToken('demo01').token;
});
afterAll(async () => {
  await server.close();
});

async function api(path: string, body?: unknown): Promise<any> {
  const res = await fetch(server.lines[0] + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.status === 200 ? res.json() : res.status;
}

function draws(gameId: number, n = 50): string[] {
  const state = lotteryState(server.app);
  const game = state.findGame(gameId)!;
  return Array.from({ length: n }, (_, i) => state.winningNumber(game, `20250101${String(i + 1).padStart(4, '0')}`));
}

describe('demo dice games', () => {
  it.each([1101, 1201, 1301])('game %i throws three dice 1 to 6', (id) => {
    for (const number of draws(id)) expect(number).toMatch(/^[1-6],[1-6],[1-6]$/);
  });

  it('prices every Kuai3 entry and award, named after the menu, with 三连号通选 switched off', async () => {
    const detail = await api('/api/LotteryGame/AwardInfoDetail/1201');
    expect(detail).toMatchObject({ CategoryId: 12, FloorOdds: 1960, UserReturnPoint: 2 });
    const infos = detail.Infos;
    for (const entry of Object.values(Kuai3BetTypeDatas)) {
      expect(infos[entry.code], String(entry.code)).toBeDefined();
      for (const award of Object.values(entry.awards)) expect(infos[entry.code].Awards[award.code]).toBeDefined();
    }
    expect(infos[4003].Name).toBe('三不同号');
    expect(infos[4019].Name).toBe('猜必出号码');
    expect(infos[4010].Awards[4015].Name).toBe('和值 8 13');
    expect(Object.entries(infos).filter(([, info]: [string, any]) => !info.State).map(([code]) => code)).toEqual(['4005']);
  });
});
