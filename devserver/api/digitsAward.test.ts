/*
 * Checks the digit games against a running demo server: digit counts per draw, award details over
 * HTTP, and the hot and miss statistics. One server and one token serve all tests. Award replies
 * are compared with the same family tables the client uses, so an entry without an info fails
 * here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';
import { lotteryState } from './lottery.js';
import { buildAwardRows } from '../../src/engine/screens/buildAwardRows.js';
import { P3P5BetTypeDatas } from '../../src/families/p3p5/P3P5BetTypeDatas.js';
import { FuCai3DBetTypeDatas } from '../../src/families/fucai3d/FuCai3DBetTypeDatas.js';
import { Lucky28BetTypeDatas } from '../../src/families/lucky28/Lucky28BetTypeDatas.js';
import { QiXingCaiBetTypeDatas } from '../../src/families/qixingcai/QiXingCaiBetTypeDatas.js';

let server: DemoServer;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system choose a free port; the address is then read from server.lines.
  server = await startDemoServer({ linePorts: [0] });
  token = server.app.state.issueToken('demo01').token;
});
afterAll(() => server.close());

async function detail(gameId: number): Promise<any> {
  const res = await fetch(`${server.lines[0]}/api/LotteryGame/AwardInfoDetail/${gameId}`, {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token },
  });
  return res.json();
}

describe('the digit demo games', () => {
  it('draw five digits for P3P5, three for FuCai3D and Lucky28, four for QiXingCai', () => {
    const state = lotteryState(server.app);
    // Takes the newest drawn issue and splits its comma-separated number, so the length is the
    // digit count.
    const drawn = (id: number) => state.drawnIssues(state.findGame(id)!, 1)[0].WinningNumber.split(',');
    // Each pair is category and digit count: game 901 gives [9, 5].
    expect([901, 1001, 701, 801, 2401, 2101, 2201, 2801].map((id) => [state.findGame(id)!.Data.LotteryCategoryID, drawn(id).length])).toEqual([
      [9, 5], [10, 5], [7, 3], [8, 3], [24, 3], [21, 3], [22, 3], [28, 4],
    ]);
    for (const digit of drawn(901)) expect(Number(digit)).toBeGreaterThanOrEqual(0);
  });

  it.each([
    [1001, P3P5BetTypeDatas, 'HeZhiF3StarTailOddEven'],
    [801, FuCai3DBetTypeDatas, 'HeZhiTailOddEven'],
    [2401, FuCai3DBetTypeDatas, 'HeZhiTailOddEven'],
    [2201, Lucky28BetTypeDatas, 'LUCKY28SpecilShunDui'],
    [2801, QiXingCaiBetTypeDatas, null],
  ] as const)('game %i has an info for every entry and award, with one switched off', async (gameId, table, off) => {
    const reply = await detail(gameId);
    for (const [betTypeId, entry] of Object.entries(table)) {
      const info = reply.Infos[entry.code];
      expect(info, betTypeId).toBeDefined();
      for (const award of Object.values(entry.awards)) expect(info.Awards[award.code], `${betTypeId} ${award.code}`).toBeDefined();
    }
    // Collects every entry that is off, so a second one fails the test just as a missing one does.
    const switchedOff = Object.entries(table).filter(([, entry]) => !reply.Infos[entry.code].State).map(([id]) => id);
    expect(switchedOff).toEqual(off ? [off] : []);
  });

  it('prices the QiXingCai 四定位 at 19900 for 2元 on official odds', async () => {
    const reply = await detail(2801);
    expect([reply.CategoryId, reply.FloorOdds, reply.UserReturnPoint]).toEqual([28, 1950, 2]);
    const rows = buildAwardRows(QiXingCaiBetTypeDatas, reply, 2);
    // Each position dropped divides the prize by ten: 19900, 1990, 199, 19.9.
    expect(rows.map((row) => [row.Name, row.Awards[0].Prize])).toEqual([
      ['四定位', 19900], ['三定位', 1990], ['二定位', 199], ['一定位', 19.9], ['三字现', 97.549], ['二字现', 20.431],
    ]);
  });
});

describe('issue statistics of the digit games', () => {
  it('count hot and miss figures per position and per three-digit sum', async () => {
    const { digitIssueStatistic } = await import('./digitsStatistics.js');
    const state = lotteryState(server.app);
    for (const [id, width] of [[1001, 5], [801, 3]] as const) {
      const game = state.findGame(id)!;
      const stats = digitIssueStatistic(state, game, 30)!;
      expect(stats.Hot.Position).toHaveLength(width * 10);
      expect(stats.Hot.Sum).toHaveLength(28);
      // Every issue puts exactly one digit in each position, so the ten counters of a position add
      // up to the 30 issues.
      for (let p = 0; p < width; p++) expect(stats.Hot.Position.slice(p * 10, p * 10 + 10).reduce((a, b) => a + b)).toBe(30);
      // Likewise each issue has one three-digit sum, from 0 to 27, hence 28 counters.
      expect(stats.Hot.Sum.reduce((a, b) => a + b)).toBe(30);
      const newest = state.drawnIssues(game, 1)[0].WinningNumber.split(',').map(Number);
      // The newest draw has age 0, so its digits have missed no issue. Digit 7 in position 2 sits
      // at index 27.
      newest.forEach((digit, p) => expect(stats.Misses.Position[p * 10 + digit]).toBe(0));
      expect(stats.Misses.Sum[newest[0] + newest[1] + newest[2]]).toBe(0);
    }
    // Game 2101 is in category 21, which has no digit statistics.
    expect(digitIssueStatistic(state, state.findGame(2101)!)).toBeUndefined();
  });
});
