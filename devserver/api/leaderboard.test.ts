/*
 * Checks the streak ranking of the five-digit games in two ways: through the HTTP route, for
 * order, length and shortest run, and by calling the streak function on winning numbers set by
 * hand. The tests share one server and one token, and the last test replaces the token, so it has
 * to stay last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';
import { lotteryState } from './lottery.js';
import { gameStreaks } from './leaderboard.js';

let server: DemoServer;
let token: string;

beforeAll(async () => {
  server = await startDemoServer({ linePorts: [0] });
  token = server.app.state.issueToken('demo01').token;
});
afterAll(() => server.close());

async function call(path: string, body?: unknown): Promise<any> {
  const res = await fetch(server.lines[0] + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.status === 200 ? res.json() : res.status;
}

describe('demo leaderboard', () => {
  it('ranks the five-digit games\' current runs of three or more, at most ten', async () => {
    const reply = await call('/api/ComboBet/GetLeaderboard', { OfficialOnly: true });
    expect(reply.leaderBoardLength).toBe(10);
    expect(reply.lotteryGameIds).toEqual(expect.arrayContaining([1, 2, 3]));
    expect(reply.leaderBoardItems.length).toBeGreaterThan(0);
    expect(reply.leaderBoardItems.length).toBeLessThanOrEqual(10);
    const counts = reply.leaderBoardItems.map((i: { Count: number }) => i.Count);
    // Sorts a copy, because sort changes its array in place and the comparison would then pass for
    // any order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(Math.min(...counts)).toBeGreaterThanOrEqual(3);
  });

  it('counts a place\'s run from the newest draw, with the bet code of the place or the sum', () => {
    const state = lotteryState(server.app);
    const game = state.findGame(1)!;
    const newest = state.drawnIssues(game, 4);
    // Four newest draws with a big first place, the fifth one small.
    newest.forEach((issue) => state.setWinningNumber(1, issue.SerialNumber, '9,0,0,0,1'));
    // Ends the first place's big run at 4, since 1 is below 5. Its parity run goes on, as 9 and 1
    // are both odd.
    state.setWinningNumber(1, state.drawnIssues(game, 5)[4].SerialNumber, '1,0,0,0,0');
    const streaks = gameStreaks(state, game);
    expect(streaks).toContainEqual(expect.objectContaining({ BetTypeLocaleKey: 'LeaderBoardBetType__1__2', AwardLocaleKey: 'lotteryNumber_OddEven__1', Count: 4, BetTypeCode: 267 }));
    // The sums 10, 10, 10, 10 and 1 are all at most 22, so the small-sum run can reach past the
    // draws set here and its count is left open.
    expect(streaks).toContainEqual(expect.objectContaining({ BetTypeLocaleKey: 'LeaderBoardBetType__1__1', AwardLocaleKey: 'lotteryNumber_SumOddEven__2', BetTypeCode: 146 }));
  });

  it('needs a token', async () => {
    token = 'nope';
    expect(await call('/api/ComboBet/GetLeaderboard', { OfficialOnly: true })).toBe(401);
  });
});
