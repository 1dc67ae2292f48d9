/*
 * Plays the up/down game over HTTP against one demo server, which the tests share together with a
 * single token. Before each test the boards, bindings and last bets are reset and the clock is
 * moved inside the open issue of game 8301, so no test builds on the one before. Requests go
 * through one helper that adds the token, and a second helper uses it to place an order on the
 * current issue. The last test depends on its own order of steps, because each accepted bet
 * changes what a binding may do.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';
import { lotteryState } from './lottery.js';

let server: DemoServer;
let token: string;

beforeAll(async () => {
  server = await startDemoServer({ linePorts: [0] });
  token = server.app.state.issueToken('demo01').token;
});
afterAll(async () => {
  lotteryState(server.app).setClockOffset(0);
  await server.close();
});
beforeEach(async () => {
  await call('POST', '/api/__demo/predict/reset', {});
  // Well inside the open issue, so that a bet and its binding land in the same one.
  await call('POST', '/api/__demo/bet/clock', { gameId: 8301, closeInMs: 30_000 });
});

/**
 * A reply other than 200 comes back as the bare status number, so a refusal can be tested with
 * `toBe(400)`. The body stays undefined when none is given, since `fetch` throws on a GET that has
 * one.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
  const res = await fetch(server.lines[0] + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.status === 200 ? res.json() : res.status;
}

/**
 * The serial is fetched right before the order, so the bet names the issue open at that time. With
 * a unit of 1 and one pick, the multiple is the amount: `bet(60)` stakes 60.
 */
async function bet(multiple: number, number = '涨') {
  const issues = await call('POST', '/api/Bet/IssueInfo/8301', {});
  return call('POST', '/api/Bet/Confirm', {
    LotteryGameID: 8301,
    SerialNumber: issues.CurrentIssue.SerialNumber,
    Guid: `g${Math.random()}`,
    Bets: [{ BetTypeCode: 11001, Number: number, IsCompressed: false, Position: '', Unit: 1, Multiple: multiple, ReturnRate: 0 }],
  });
}

describe('demo Predict game', () => {
  it('answers the boards, the game with its up/down infos and the candles', async () => {
    const config = await call('GET', '/api/PredictGame/GetPredictConfig');
    expect(config.Boards.map((b: any) => [b.Name, b.MinCost, b.MaxCost, b.State])).toEqual([
      ['1号桌', 10, 1000, true],
      ['2号桌', 100, 10000, true],
      ['3号桌', 1000, 50000, false],
    ]);
    const info = await call('GET', '/api/Bet/GameInfo/8301');
    expect(info).toMatchObject({ CategoryId: 83, FloorOdds: 1900, EnableRegularBetType: true });
    expect(Object.keys(info.BetTypeInfos[11001].Awards)).toEqual(['11001', '11002', '11003']);
    const candles = await call('GET', '/api/PredictGame/GetGameKLine?gameId=8301');
    expect(candles.length).toBe(60);
    expect(Object.keys(candles[0])).toEqual(['timestamp', 'open', 'high', 'low', 'close', 'volume']);
    expect(candles[1].timestamp).toBeGreaterThan(candles[0].timestamp);
    // A candle opens at the index of the draw before it, which is the close of the previous
    // candle, so neighbours must meet exactly.
    expect(candles[1].open).toBe(candles[0].close);
  });

  it('draws the direction of the index: the code and the value in the original number', async () => {
    const issues = await call('POST', '/api/Bet/IssueInfo/8301', { OldIssueLength: 30 });
    const drawn = issues.OldIssues.filter((i: any) => i.WinningNumber);
    expect(drawn.length).toBeGreaterThan(20);
    for (const issue of drawn) {
      const [code, value] = issue.OriginalWinningNumber.split(',');
      expect(['1', '2', '3']).toContain(issue.WinningNumber);
      expect(code).toBe(issue.WinningNumber);
      expect(Number(value)).toBeGreaterThan(1000);
    }
    // Each direction follows the values of two draws in a row.
    const [newer, older] = drawn;
    // The list runs from the newest issue back, so the first two drawn ones are neighbours. A step
    // from 43000.1 to 43010.2 is a rise and must give "3".
    const move = Number(newer.OriginalWinningNumber.split(',')[1]) - Number(older.OriginalWinningNumber.split(',')[1]);
    expect(newer.WinningNumber).toBe(move > 0 ? '3' : move < 0 ? '1' : '2');
  });

  it('takes amounts inside the open boards, binds after a bet, then holds the bound board to its range', async () => {
    expect(await bet(5)).toMatchObject({ Success: false, ErrorMessage: '最低投注金额为10元' });
    // While nothing is bound, the range spans the open boards 1 and 2, from 10 to 10000.
    expect(await bet(60000)).toMatchObject({ Success: false, ErrorMessage: '您的投注金额已超过最高限额，请移动至相对应的桌号' });
    // Two picks in one line are no valid order, since the game counts one single direction as one
    // bet.
    expect(await bet(60, '涨,跌')).toMatchObject({ Success: false });
    // No bet in this issue yet: nothing binds.
    expect(await call('POST', '/api/PredictGame/LimitGameBoardBet', { GameID: 8301, BoardID: 1 })).toMatchObject({ Success: false });
    expect(await bet(60)).toMatchObject({ Success: true });
    // Board 2 does not take 60.
    expect(await call('POST', '/api/PredictGame/LimitGameBoardBet', { GameID: 8301, BoardID: 2 })).toMatchObject({ Success: false });
    const binding = await call('POST', '/api/PredictGame/LimitGameBoardBet', { GameID: 8301, BoardID: 1 });
    expect(binding.Success).toBe(true);
    expect(binding.SerialNumber).toMatch(/^\d{11,}$/);
    // The expiry is held against the server's clock and not `Date.now()`, because the setup moves
    // that clock.
    expect(binding.Expire).toBeGreaterThan(lotteryState(server.app).serverNow());
    // Bound to board 1: more than its maximum is refused, though board 2 would take it.
    expect(await bet(2000)).toMatchObject({ Success: false, ErrorMessage: '您的投注金额已超过最高限额，请移动至相对应的桌号' });
    // The maximum itself is still accepted, and this order replaces the 60 as the last bet of the
    // issue.
    expect(await bet(1000)).toMatchObject({ Success: true });
    // The amount of 1000 would fit board 3, but that board is closed.
    expect(await call('POST', '/api/PredictGame/LimitGameBoardBet', { GameID: 8301, BoardID: 3 })).toMatchObject({ Success: false });
    expect(await call('POST', '/api/PredictGame/LimitGameBoardBet', { GameID: 1, BoardID: 1 })).toBe(400);
  });
});
