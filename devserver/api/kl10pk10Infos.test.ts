/*
 * Checks the demo's happy-ten and race games against a demo server started for the run. Drawn
 * numbers and statistics are read straight from the server's lottery state, while the award tables
 * are fetched over HTTP with a bearer token. Server and token are set up once and shared by the
 * tests, which leave both unchanged.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';
import { lotteryState } from './lottery.js';
import { kuaiKaiIssueStatistic } from './kuaiKaiStatistics.js';
import { KuaiLe10BetTypeDatas } from '../../src/families/kuaile10/KuaiLe10BetTypeDatas.js';
import { KuaiKaiBetTypeDatas } from '../../src/families/kuaikai/KuaiKaiBetTypeDatas.js';

let server: DemoServer;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests take their address from server.lines.
  server = await startDemoServer({ linePorts: [0] });
  token = server.app.state.issueToken('demo01').token;
});
afterAll(async () => {
  await server.close();
});

async function api(path: string): Promise<any> {
  const res = await fetch(server.lines[0] + path, { method: 'POST', headers: { Authorization: 'Bearer ' + token } });
  return res.status === 200 ? res.json() : res.status;
}

/**
 * Asks the state for the winning numbers of n made-up issues, whose serials end in 0001, 0002 and
 * so on, so no real draw has to be waited for.
 */
function draws(gameId: number, n = 50): string[] {
  const state = lotteryState(server.app);
  const game = state.findGame(gameId)!;
  return Array.from({ length: n }, (_, i) => state.winningNumber(game, `20250101${String(i + 1).padStart(4, '0')}`));
}

describe('demo happy-ten and race games', () => {
  it.each([1901, 2001])('game %i draws eight different numbers 01 to 20, in draw order', (id) => {
    const all = draws(id);
    for (const number of all) {
      const values = number.split(',');
      expect(values).toHaveLength(8);
      expect(new Set(values).size).toBe(8);
      for (const v of values) expect(v).toMatch(/^(0[1-9]|1[0-9]|20)$/);
    }
    // Two-digit numbers sort the same as text and as values, so one draw that differs from its
    // sorted form shows that draw order is kept.
    expect(all.some((number) => number !== [...number.split(',')].sort().join(','))).toBe(true);
  });

  it.each([1401, 1501, 1601])('game %i places the ten numbers 01 to 10 in a random order', (id) => {
    const all = draws(id);
    // Sorting a draw back to the full list proves in one step that no number is missing or
    // repeated.
    for (const number of all) expect([...number.split(',')].sort().join(',')).toBe('01,02,03,04,05,06,07,08,09,10');
    // Leaves room for a few equal draws among the 50 but fails a fixed order.
    expect(new Set(all).size).toBeGreaterThan(40);
  });

  it.each([
    [2001, 20, KuaiLe10BetTypeDatas, '9023'],
    [1501, 15, KuaiKaiBetTypeDatas, '3010'],
  ] as const)('game %i lists every entry and award of its table, one switched off', async (id, category, table, off) => {
    const detail = await api(`/api/LotteryGame/AwardInfoDetail/${id}`);
    expect(detail).toMatchObject({ CategoryId: category, FloorOdds: 1960, UserReturnPoint: 2 });
    for (const entry of Object.values(table)) {
      expect(detail.Infos[entry.code], String(entry.code)).toBeDefined();
      for (const award of Object.values(entry.awards)) expect(detail.Infos[entry.code].Awards[award.code]).toBeDefined();
    }
    // Object keys are text, hence the quoted code in the table above; the list must hold that code
    // and no other.
    expect(Object.entries(detail.Infos).filter(([, info]: [string, any]) => !info.State).map(([code]) => code)).toEqual([off]);
  });

  it('names the bet types and their awards', async () => {
    const kl10 = (await api('/api/LotteryGame/AwardInfoDetail/1901')).Infos;
    expect([kl10[9030].Name, kl10[9077].Name, kl10[9041].Awards[9042].Name, kl10[9204].Awards[9209].Name]).toEqual([
      '任选二', '龙虎七八', '和值大小和 和', '东南西北中发白 发',
    ]);
    const pk10 = (await api('/api/LotteryGame/AwardInfoDetail/1401')).Infos;
    expect([pk10[3012].Name, pk10[3015].Name, pk10[3023].Awards[3023].Name, pk10[3052].Awards[3053].Name, pk10[3047].Awards[3048].Name]).toEqual([
      '前五直选单式', '龙虎第三名', '冠亚军和值 3/4/18/19', '庄闲 闲', '冠军大小单双组合 大双',
    ]);
  });
});

describe('demo race statistics', () => {
  it('counts each number on each place over the drawn issues, 10 × 10', () => {
    const state = lotteryState(server.app);
    const game = state.findGame(1501)!;
    const stats = kuaiKaiIssueStatistic(state, game, 30)!;
    const drawn = state.drawnIssues(game, 30).map((issue) => issue.WinningNumber.split(',').map(Number));
    expect([stats.Hot.Position.length, stats.Misses.Position.length]).toEqual([100, 100]);
    // Every place holds one number per issue, every number one place.
    for (let place = 0; place < 10; place++) expect(stats.Hot.Position.slice(place * 10, place * 10 + 10).reduce((a, b) => a + b)).toBe(drawn.length);
    const [newest] = drawn;
    // No newer issue has missed a number of the newest draw: 7 on the third place is entry 2 × 10
    // + 7 − 1 = 26 and must be 0.
    newest.forEach((number, place) => expect(stats.Misses.Position[place * 10 + number - 1]).toBe(0));
    expect(kuaiKaiIssueStatistic(state, state.findGame(1901)!)).toBeUndefined();
  });
});
