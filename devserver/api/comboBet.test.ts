/*
 * Drives the long-streak list and the multi-game order over HTTP against one demo server shared by
 * the whole suite. Before each test the account is set back to 100 and a new token issued, so the
 * tests don't depend on each other's spending. Expected serials are read from the server's own
 * lottery state, because they move with the clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { randomUUID } from 'node:crypto';
import { startDemoServer, type DemoServer } from '../server.js';
import { lotteryState } from './lottery.js';

let server: DemoServer;
let token: string;

beforeAll(async () => {
  server = await startDemoServer({ linePorts: [0] });
});
afterAll(() => server.close());

/**
 * Gives the parsed JSON on status 200 and the bare status number otherwise, which is why a refused
 * login can be compared with 401 directly.
 */
async function call(path: string, body?: unknown, contentType = 'application/json'): Promise<any> {
  const res = await fetch(server.lines[0] + path, {
    method: 'POST',
    headers: { 'Content-Type': contentType, Authorization: 'Bearer ' + token },
    body: body === undefined ? undefined : contentType === 'application/json' ? JSON.stringify(body) : String(body),
  });
  return res.status === 200 ? res.json() : res.status;
}

beforeEach(async () => {
  await call('/api/__demo/account/user', { loginId: 'combotest', walletAmount: 100 });
  token = server.app.state.issueToken('combotest').token;
  // Game 1's issue open for a while; game 2 (one-minute issues, no gap) is always open.
  await call('/api/__demo/bet/clock', { gameId: 1, closeInMs: 100_000 });
});

const serialOf = (gameId: number) => {
  const state = lotteryState(server.app);
  return state.currentIssue(state.findGame(gameId)!)!.SerialNumber;
};

/**
 * A number with a comma is sent as bet type 267, one without as 146. The Guid is new on each call,
 * so a repeat means sending the same built object twice.
 */
const order = (gameId: number, numbers: string[], multiple = 10, serial = serialOf(gameId)) => ({
  LotteryGameID: gameId,
  SerialNumber: serial,
  IsLoginByWeChat: false,
  Guid: randomUUID(),
  BetMode: 0,
  PardelBetID: 0,
  Bets: numbers.map((Number) => ({ BetTypeCode: Number.includes(',') ? 267 : 146, Number, IsCompressed: false, Unit: 1, Multiple: multiple })),
});

describe('the long-streak list', () => {
  it('gives each five-digit game its issue, runs and disabled codes, and the page settings', async () => {
    const streak = await call('/api/__demo/comboBet/streak', { gameId: 1, count: 9 });
    // Nine equal draws make one row only, since the fixed draws let the other sides alternate and
    // no second run grows long enough.
    expect(streak.items).toEqual([expect.objectContaining({ BetTypeLocaleKey: 'LeaderBoardBetType__1__2', AwardLocaleKey: 'lotteryNumber_OddEven__1', Count: 9, BetTypeCode: 267 })]);
    const reply = await call('/api/ComboBet/Get', '', 'application/x-www-form-urlencoded');
    expect(reply).toMatchObject({ EnableBetFee: true, BetFeePercentage: 2, EnableCancelBet: true, DateTimeNow: expect.any(Number) });
    expect(Object.keys(reply.ComboBetGameItems)).toEqual(expect.arrayContaining(['1', '2', '3']));
    expect(reply.ComboBetGameItems['4']).toBeUndefined();
    expect(reply.ComboBetGameItems['1'].Issue.SerialNumber).toBe(serialOf(1));
    expect(reply.ComboBetGameItems['1'].Items).toEqual([expect.objectContaining({ Count: 9, LottoCategoryId: 1 })]);
    expect(reply.ComboBetGameItems['2'].DisableBetTypeCodes).toEqual([146]);
    expect(reply.ComboBetGameItems['3'].DisableBetTypeCodes).toEqual([]);
  });
});

describe('the multi-game order', () => {
  it('takes every game, charges the wallet and gives a repeat its first reply', async () => {
    const body = [order(1, ['大,,,,', '总和小']), order(2, ['小,,,,'], 5)];
    // The three lines cost 10 + 10 + 5 = 25, leaving 75 of the 100.
    expect(await call('/api/Bet/MultiConfirm', body)).toEqual({ Success: true, ErrorMessage: {}, WalletAmount: 75 });
    // Same Guids, so the stored reply comes back; a second charge would leave 50.
    expect(await call('/api/Bet/MultiConfirm', body)).toEqual({ Success: true, ErrorMessage: {}, WalletAmount: 75 });
  });

  // The bodies are functions because this table is built before the server starts, when no serial
  // can be read yet. In the money case 60 and 50 each fit the wallet, but their sum of 110
  // doesn't.
  it.each([
    ['a stale issue on one game', () => [order(1, ['大,,,,']), order(2, ['小,,,,'], 1, '1')], { 2: '该期已截止，请重新投注', All: '' }],
    ['a bad number', () => [order(1, ['中,,,,']), order(2, ['小,,,,'])], { 1: '号码错误', All: '' }],
    ['not enough money', () => [order(1, ['大,,,,'], 60), order(2, ['小,,,,'], 50)], { All: '余额不足' }],
    ['an empty list', () => [], { All: '请选择号码' }],
  ])('%s: refused whole, the wallet untouched', async (_, body, messages) => {
    expect(await call('/api/Bet/MultiConfirm', body())).toEqual({ Success: false, ErrorMessage: messages });
    const state = server.app.state.users.find((u) => u.loginId === 'combotest') as { walletAmount?: number };
    expect(state.walletAmount).toBe(100);
  });

  it('needs a token', async () => {
    // The next beforeEach replaces this token.
    token = 'nope';
    expect(await call('/api/Bet/MultiConfirm', [])).toBe(401);
  });
});
