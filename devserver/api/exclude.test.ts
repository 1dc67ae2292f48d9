/*
 * Runs the demo server on a real port and talks to it over HTTP, the way the Bet page does, to
 * check what exclude mode needs from it. One server is shared by the whole suite, so user balances
 * and the lottery clock carry over from test to test and are put back by hand. Requests go through
 * `call`, while tokens, the user object and the clock offset are reached directly through
 * `server.app`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';
import { lotteryState } from './lottery.js';

let server: DemoServer;

// The address is read from `server.lines[0]` afterwards, since port 0 leaves the choice of a free
// port to the system.
beforeAll(async () => {
  server = await startDemoServer({ linePorts: [0] });
});
// The offset is reset while the server is still up, then the server is closed.
afterAll(async () => {
  lotteryState(server.app).setClockOffset(0);
  await server.close();
});

/**
 * Gives the parsed JSON for a 200 and the bare status number for anything else, so a refused
 * request shows up as a number in the failed expectation. GameInfo is read with GET and must have
 * no body, because `fetch` throws on a GET that carries one.
 */
async function call(path: string, body: unknown, token: string): Promise<any> {
  const res = await fetch(server.lines[0] + path, {
    method: path.startsWith('/api/Bet/GameInfo/') ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
    body: path.startsWith('/api/Bet/GameInfo/') ? undefined : JSON.stringify(body),
  });
  return res.status === 200 ? res.json() : res.status;
}

/**
 * Every five-digit text once, from 00000 to 99999; index 7 becomes 00007.
 */
const fiveStars = Array.from({ length: 100000 }, (_, i) => String(i).padStart(5, '0'));

describe('demo exclude mode', () => {
  it('answers the prize limits', async () => {
    const token = server.app.state.issueToken('demo01').token;
    expect(await call('/api/HeplerCenter/GetPrizeLimit/', undefined, token)).toEqual({ DanTiaoProbability: expect.any(Number), HighFreqMaxPrizePerIssue: expect.any(Number) });
  });

  it('lists the seven direct single-entry bet types, one switched off on game 4101 and all on 4102', async () => {
    const token = server.app.state.issueToken('demo01').token;
    const states = async (id: number) => {
      const infos = (await call('/api/Bet/GameInfo/' + id, undefined, token)).BetTypeInfos;
      return [2, 4, 6, 8, 10, 12, 14].map((code) => [infos[code]?.State, Object.keys(infos[code]?.Awards ?? {})]);
    };
    // Each of these types carries a single award, keyed by the code minus one: code 2 has key 1,
    // code 14 has key 13.
    expect(await states(1)).toEqual([2, 4, 6, 8, 10, 12, 14].map((code) => [true, [String(code - 1)]]));
    // The sixth entry is code 12, the one switched off on this game.
    expect((await states(4101)).map(([state]) => state)).toEqual([true, true, true, true, true, false, true]);
    expect((await states(4102)).every(([state]) => state === false)).toBe(true);
  });

  it('takes a plain list of 100000 five-digit texts and charges count × unit × multiple', async () => {
    const state = lotteryState(server.app);
    const user = server.app.state.users.find((u: any) => u.loginId === 'demo01') as any;
    const token = server.app.state.issueToken('demo01').token;
    // The clock keeps the issue open for the three orders.
    await call('/api/__demo/bet/clock', { gameId: 2, closeInMs: 30_000 }, token);
    const issue = (await call('/api/Bet/IssueInfo/2', {}, token)).CurrentIssue;
    const before = user.walletAmount;
    user.walletAmount = 1_000_000;
    const number = fiveStars.join(',');
    // 100000 texts of five characters make 500000, and the 99999 commas between them bring it to
    // 599999.
    expect(number).toHaveLength(599999);
    const order = (Bets: unknown[]) => ({ LotteryGameID: 2, SerialNumber: issue.SerialNumber, Guid: String(Math.random()), BetMode: 0, Bets });
    const line = { BetTypeCode: 2, Number: number, IsCompressed: false, Position: '1,2,3,4,5', Unit: 0.002, Multiple: 3, ReturnRate: 0 };
    const reply = await call('/api/Bet/Confirm', order([line]), token);
    // 100000 numbers × 0.002 × 3 = 600.
    expect(reply).toMatchObject({ Success: true, WalletAmount: 1_000_000 - 600 });
    expect((await call('/api/Bet/Confirm', order([{ ...line, Multiple: '' }]), token)).ErrorMessage).toBe('倍数必须为正整数');
    // A single four-digit text at the end is enough to refuse the whole list.
    expect((await call('/api/Bet/Confirm', order([{ ...line, Number: number + ',0000' }]), token)).ErrorMessage).toBe('号码错误');
    user.walletAmount = before;
  }, 30_000);
});
