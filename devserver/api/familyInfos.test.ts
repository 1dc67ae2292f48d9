/*
 * Checks the demo dice, 20-of-80 and up/down games on a demo server started once for the whole
 * run. Draws are read straight from the server's lottery state, while the Kuai3 and Happy8 award
 * details go through HTTP with a token for demo01. Those answers are compared with the same family
 * data tables the infos are built from, plus a few fixed names and codes that pin the naming
 * rules. The up/down infos are taken from their builder without a request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';
import { lotteryState } from './lottery.js';
import { Kuai3BetTypeDatas } from '../../src/families/kuai3/Kuai3BetTypeDatas.js';
import { Happy8BetTypeDatas } from '../../src/families/happy8/Happy8BetTypeDatas.js';
import { predictBetTypeInfos } from './familyInfos.js';

let server: DemoServer;
let token: string;

// The token comes directly from the app state, so no login request is needed. It must be issued
// after the server has started and before the first `api` call.
beforeAll(async () => {
  server = await startDemoServer({ linePorts: [0] });
  token = server.app.state.issueToken('demo01').token;
});
afterAll(async () => {
  await server.close();
});

/**
 * Resolves to the parsed body on 200 and to the bare status number otherwise, so a refused request
 * shows up as a number in the failed expectation.
 */
async function api(path: string, body?: unknown): Promise<any> {
  const res = await fetch(server.lines[0] + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.status === 200 ? res.json() : res.status;
}

/**
 * Works out n winning numbers for issues ending 0001, 0002 and so on. The game must exist, as the
 * lookup result is used without a check.
 */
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
      // Walks the table rather than the answer, so an award added to the family data but absent
      // from the response fails here.
      for (const award of Object.values(entry.awards)) expect(infos[entry.code].Awards[award.code]).toBeDefined();
    }
    expect(infos[4003].Name).toBe('三不同号');
    expect(infos[4019].Name).toBe('猜必出号码');
    expect(infos[4068].Awards[4069].Name).toBe('全大组三 445');
    // One award can cover two sums: the underscores left in its key become slashes in the name.
    expect(infos[4010].Awards[4015].Name).toBe('和值 8/13');
    // Exactly one code may be off, so both a lost switch and an extra one fail.
    expect(Object.entries(infos).filter(([, info]: [string, any]) => !info.State).map(([code]) => code)).toEqual(['4005']);
  });
});

describe('demo 20-of-80 games', () => {
  it.each([1701, 1801])('game %i draws twenty different numbers 01 to 80 in rising order', (id) => {
    for (const number of draws(id)) {
      const values = number.split(',');
      expect(values).toHaveLength(20);
      for (const v of values) expect(v).toMatch(/^(0[1-9]|[1-7][0-9]|80)$/);
      const n = values.map(Number);
      // The set drops repeats and the sort is numeric, so a repeated ball shortens the expected
      // list and a ball out of order moves it; either one fails.
      expect(n).toEqual([...new Set(n)].sort((a, b) => a - b));
    }
  });

  it('prices the 12 Happy8 entries, 任选 awards by their hits, with 五行 switched off', async () => {
    const detail = await api('/api/LotteryGame/AwardInfoDetail/1801');
    expect(detail).toMatchObject({ CategoryId: 18, FloorOdds: 1960, UserReturnPoint: 2 });
    const infos = detail.Infos;
    // Both sides are strings in the same default sort, so this compares the two sets of codes
    // whatever their order.
    expect(Object.keys(infos).sort()).toEqual(Object.values(Happy8BetTypeDatas).map((e) => String(e.code)).sort());
    expect(infos[6060]).toMatchObject({ Name: '任选4', State: true });
    // Integer-like keys are listed in ascending order, so the names follow the award codes.
    expect(Object.values(infos[6060].Awards).map((a: any) => a.Name)).toEqual(['中4', '中3', '中2']);
    expect(infos[6100].Awards[6101].Name).toBe('上下盘 中');
    expect(Object.entries(infos).filter(([, info]: [string, any]) => !info.State).map(([code]) => code)).toEqual(['6140']);
  });

  it('gives the up/down game code 11001 with its three awards', () => {
    expect(predictBetTypeInfos()).toEqual({
      11001: {
        Name: '涨跌',
        State: true,
        Awards: {
          11001: { Name: '下跌', FixedPrize: 0, PrizeDiscount: 0 },
          11002: { Name: '和', FixedPrize: 0, PrizeDiscount: 0 },
          11003: { Name: '上涨', FixedPrize: 0, PrizeDiscount: 0 },
        },
      },
    });
  });
});
