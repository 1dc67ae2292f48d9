/*
 * Places chase orders over HTTP on one demo server and checks the replies against the wallet and
 * the plans held in that server's state. The first hook gives demo01 a balance of 10000 and sets
 * the clock for game 1, and the ordering tests build on both. Each of them asks for the current
 * serials through order(), adds its schedules and posts the body with call(). The wallet carries
 * over from test to test, so amounts are compared with a balance read just before the order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';
import { lotteryState } from './lottery.js';
import { recordsState } from './records.js';

let server: DemoServer;
let token: string;

beforeAll(async () => {
  server = await startDemoServer({ linePorts: [0] });
  server.app.state.findUser('demo01')!.walletAmount = 10000;
  token = server.app.state.issueToken('demo01').token;
  // This goes through call(), so the server and the token must already be set.
  await call('/api/__demo/bet/clock', { gameId: 1, closeInMs: 150_000 });
});
afterAll(async () => {
  lotteryState(server.app).setClockOffset(0);
  await server.close();
});

/**
 * A status other than 200 comes back as a number. A refused order is still a 200, with Success
 * false in its body.
 */
async function call(path: string, body?: unknown): Promise<any> {
  const res = await fetch(server.lines[0] + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.status === 200 ? res.json() : res.status;
}

const line = { BetTypeCode: 1, Number: '1,2,3,4,5', CompressedNumberCrc: '', IsCompressed: false, Position: '1,2,3,4,5', Unit: 2, Multiple: 1, ReturnRate: 0 };

/**
 * serials[0] is the open issue and the coming ones follow, so a test picks issues by index. Each
 * call makes a new Guid; a reused one would get the stored reply of the earlier order. Fields in
 * `over` replace the defaults.
 */
async function order(over: Record<string, unknown> = {}) {
  const info = await call('/api/Bet/IssueInfo/1', {});
  const serials: string[] = [info.CurrentIssue.SerialNumber, ...info.RecentIssues.map((i: any) => i.SerialNumber)];
  return { serials, body: { LotteryGameID: 1, SerialNumber: serials[0], Guid: crypto.randomUUID(), Bets: [line], StopIfWin: true, ...over } };
}

describe('/api/Bet/Schedule', () => {
  it('charges each issue at its multiple, keeps the stop choice and files the plan', async () => {
    const { serials, body } = await order();
    const before = Number(server.app.state.findUser('demo01')!.walletAmount);
    const reply = await call('/api/Bet/Schedule', { ...body, Schedules: [1, 2, 4].map((m, k) => ({ SerialNumber: serials[k], Multiple: m })) });
    // One line of 2 at multiples 1, 2 and 4 costs 2 + 4 + 8 = 14, taken in full when the order is
    // placed.
    expect(reply).toEqual({ Success: true, WalletAmount: before - 14 });
    const plan = recordsState(server.app).plans.at(-1)!;
    expect(plan).toMatchObject({ LoginId: 'demo01', LotteryGameId: 1, StopIfWin: true, NumberOfIssue: 3, TotalAmount: 14, FirstScheduleBetSerialNumber: serials[0], Number: '1,2,3,4,5' });
    expect(plan.ScheduleBets.map((b) => b.CurrentAmount)).toEqual([2, 4, 8]);
    // The same order again gets its first reply and is charged once.
    expect(await call('/api/Bet/Schedule', { ...body, Schedules: [{ SerialNumber: serials[0], Multiple: 1 }] })).toEqual(reply);
  });

  it.each([
    ['no schedules', () => [], '请至少选择一期并设定倍数'],
    ['a closed issue', (s: string[]) => [{ SerialNumber: String(Number(s[0]) - 1), Multiple: 1 }], '不可追号'],
    ['an issue too far ahead', (s: string[]) => [{ SerialNumber: String(Number(s[0]) + 40), Multiple: 1 }], '不可追号'],
    ['an issue twice', (s: string[]) => [{ SerialNumber: s[1], Multiple: 1 }, { SerialNumber: s[1], Multiple: 2 }], '重复'],
    ['a multiple of 0', (s: string[]) => [{ SerialNumber: s[0], Multiple: 0 }], '追号倍数必须为正整数'],
    ['a multiple of ten digits', (s: string[]) => [{ SerialNumber: s[0], Multiple: 1000000000 }], '追号倍数必须为正整数'],
    ['a fractional multiple', (s: string[]) => [{ SerialNumber: s[0], Multiple: 1.5 }], '追号倍数必须为正整数'],
  ])('refuses %s and charges nothing', async (_name, schedules, message) => {
    const { serials, body } = await order();
    const before = server.app.state.findUser('demo01')!.walletAmount;
    const reply = await call('/api/Bet/Schedule', { ...body, Schedules: schedules(serials) });
    expect(reply.Success).toBe(false);
    // Part of the message is enough, since some refusals also carry the serial of the issue.
    expect(reply.ErrorMessage).toContain(message);
    expect(server.app.state.findUser('demo01')!.walletAmount).toBe(before);
  });

  it('checks the order as "/api/Bet/Confirm" does', async () => {
    // The schedule row itself is valid here. The order is refused for its own SerialNumber, which
    // is checked before the rows are looked at.
    const { serials, body } = await order({ SerialNumber: '1' });
    expect(await call('/api/Bet/Schedule', { ...body, Schedules: [{ SerialNumber: serials[0], Multiple: 1 }] })).toEqual({ Success: false, ErrorMessage: '该期已截止，请重新投注' });
  });

  it('offers the coming issues of one day as a range with the open issue once more, and a game without chases', async () => {
    // Hours before the platform's midnight, so that the day has issues still to come.
    await call('/api/__demo/bet/clock', { gameId: 1, closeInMs: 150_000, awayFromDayEnd: true });
    const info = await call('/api/Bet/IssueInfo/1', {});
    // The answer is already in hand, so the clock goes back before the checks and a failing one
    // cannot leave it shifted.
    await call('/api/__demo/bet/clock', { offsetMs: 0 });
    const [range, single] = info.ScheduleIssues;
    const [from, to] = range.split('-');
    // The first entry is a range written "from-to", the second the open issue alone; both begin at
    // the current issue.
    expect([from, single]).toEqual([info.CurrentIssue.SerialNumber, info.CurrentIssue.SerialNumber]);
    // The first eight characters of a serial stand for its day here, so equal ones mean that the
    // range stays within one day.
    expect(to.slice(0, 8)).toBe(from.slice(0, 8));
    expect(Number(to)).toBeGreaterThan(Number(from));
    const res = await fetch(server.lines[0] + '/api/Bet/GameInfo/4', { headers: { Authorization: 'Bearer ' + token } });
    expect((await res.json()).NumberOfSchedulableIssue).toBe(0);
  });
});
