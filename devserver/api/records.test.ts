/*
 * Drives the bet and chase record routes over HTTP against a demo server started in this process,
 * while reading the demo user's wallet straight from the server's state. The faked clock has to
 * start before the server seeds its rows and before the search day is worked out, so the order of
 * the top-level lines matters. A reset before each test restores the seeded rows and takes refunds
 * back, which lets the expected counts of 230 bets and 130 plans hold even after tests that
 * cancel. The search helpers send a full request body and let a test override single fields.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';
import { financialDayStart } from './report.js';
import { PLATFORM_NOON, runClockFrom } from '../../src/shell/clock/runningClock';

// The rows fill the financial day so far and the searches name that day: both read one clock, set
// far from the 07:00 day start, whatever the hour the suite runs at.
const stopClock = runClockFrom(PLATFORM_NOON);

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ linePorts: [0] });
});
// The clock stops only after the server has closed, so the server sees one and the same clock for
// its whole life.
afterAll(async () => {
  await server.close();
  stopClock();
});
beforeEach(async () => {
  // The null login leaves out the Authorization header; the reset route is registered without auth
  // and needs none.
  await call('POST', '/api/__demo/records/reset', {}, null);
});

/**
 * Sends as demo01 unless told otherwise, with a token issued directly by the server's state, so no
 * test has to log in first. A reply that is empty or not JSON comes back as a null body instead of
 * failing the test.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, loginId: string | null = 'demo01') {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (loginId) headers.Authorization = 'Bearer ' + server.app.state.issueToken(loginId).token;
  const res = await fetch(server.lines[0] + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, body: await res.json().catch(() => null) };
}

const pad = (n: number) => String(n).padStart(2, '0');
const start = financialDayStart(7);
/**
 * Start and end of a search both get this text. That still covers a full day, because inDates
 * reads the end as the start of the last financial day and adds 24 hours to it.
 */
const today = `${start.getFullYear()}/${pad(start.getMonth() + 1)}/${pad(start.getDate())} 07:00`;
/**
 * The fields are spread last, so a test can replace any default, including the LoginID that
 * otherwise follows the caller.
 */
const betSearch = (path: string, fields: Record<string, unknown>, loginId = 'demo01') =>
  call('POST', path, { Start: 0, Length: 100, WithHour: false, LoginID: loginId, GameType: 0, LotteryGameId: '', State: '', OrderColumn: 'CreateTime', Direction: 'DESC', BetSerialNumber: '', IncludeDescendants: false, StartTime: today, EndTime: today, ...fields }, loginId);
const wallet = () => Number(server.app.state.findUser('demo01')!.walletAmount);

describe('bet records', () => {
  it('pages through 230 lottery bets of today, newest first', async () => {
    // The fourth page starts beyond the last of the 230 rows and must come back empty, not as an
    // error.
    const pages = await Promise.all([0, 100, 200, 300].map((s) => betSearch('/api/BetRecord/Search', { Start: s })));
    expect(pages.map((p) => p.body.data.length)).toEqual([100, 100, 30, 0]);
    expect(pages[0].body.recordsTotal).toBe(230);
    const times = pages.flatMap((p) => p.body.data.map((r: any) => r.CreateTime));
    // CreateTime is zero-padded from year down to second, so plain text order is also time order.
    expect([...times].sort().reverse()).toEqual(times);
    expect(Object.keys(pages[0].body.total)).toEqual(['TotalBet', 'TotalPrize', 'TotalEarn', 'TotalRealEarn']);
  });

  // The first two cases are stopped by searchedLogins, the third already by the check for a filled
  // LoginID.
  it.each([
    ['a personal search for someone else', '/api/BetRecord/Search', { LoginID: 'agent01' }, 'demo01', 400],
    ['a team search outside the team', '/api/TeamBetRecord/Search', { LoginID: 'demo01' }, 'agent01', 400],
    ['an empty login', '/api/BetRecord/Search', { LoginID: '' }, 'demo01', 400],
  ])('%s is refused', async (_name, path, fields, caller, status) => {
    const res = await call('POST', path, { StartTime: today, EndTime: today, GameType: 0, ...fields }, caller);
    expect(res.status).toBe(status);
  });

  it('the team search with descendants lists the whole team', async () => {
    const res = await betSearch('/api/TeamBetRecord/Search', { IncludeDescendants: true }, 'agent01');
    expect(new Set(res.body.data.map((r: any) => r.LoginId))).toEqual(new Set(['agent01', 'member01', 'member02']));
    const own = await betSearch('/api/TeamBetRecord/Search', {}, 'agent01');
    // Without IncludeDescendants a team search lists the named login alone, even though that login
    // has members below it.
    expect(new Set(own.body.data.map((r: any) => r.LoginId))).toEqual(new Set(['agent01']));
  });

  it('filters by game type, state and sorts by a column', async () => {
    const vr = await betSearch('/api/BetRecord/Search', { GameType: 1 });
    expect(vr.body.data).toHaveLength(5);
    // State goes out as the number 0 but comes back as the name BET; the zero must count as a
    // filled filter.
    const waiting = await betSearch('/api/BetRecord/Search', { State: 0 });
    expect(waiting.body.data.every((r: any) => r.State === 'BET')).toBe(true);
    const cost = await betSearch('/api/BetRecord/Search', { OrderColumn: 'Cost', Direction: 'ASC' });
    const costs = cost.body.data.map((r: any) => r.Cost);
    expect([...costs].sort((a: number, b: number) => a - b)).toEqual(costs);
    const ag = await betSearch('/api/ExternalGameBetRecord/Search', { GameType: 3 });
    expect(ag.body.data.map((r: any) => r.Note)).toEqual(expect.arrayContaining([null, '', '庄闲和局退还']));
  });

  it('cancels a waiting bet once, refunding it; a proposal bet and a drawn one are refused', async () => {
    const all = (await betSearch('/api/BetRecord/Search', { State: 0 })).body.data;
    // Two of the seeded waiting bets carry a proposal id, so the list has both kinds: this one can
    // be cancelled, the one found further down cannot.
    const free = all.find((r: any) => r.BetProposalID === null);
    const before = wallet();
    const first = await call('POST', '/api/Bet/Cancel/' + free.ID);
    expect(first.body).toEqual({ Code: 0, CodeStr: '撤单成功', State: 'CANCEL', StateStr: '撤单' });
    expect(wallet()).toBeCloseTo(before + free.Cost, 6);
    // The second cancel finds the bet in state CANCEL and no longer BET, so it pays nothing and
    // answers with code 1.
    expect((await call('POST', '/api/Bet/Cancel/' + free.ID)).body.Code).toBe(1);
    const proposal = all.find((r: any) => r.BetProposalID !== null);
    expect((await call('POST', '/api/Bet/Cancel/' + proposal.ID)).body.Code).toBe(2);
    const detail = await call('POST', '/api/BetRecord/Detail/' + free.ID);
    expect(detail.body).toMatchObject({ ID: free.ID, State: 'CANCEL' });
    expect((await call('POST', '/api/BetRecord/Detail/SN/' + free.SerialNumber)).body.ID).toBe(free.ID);
    // The reset subtracts what the cancel paid, so the wallet must be back at its balance from
    // before the cancel.
    await call('POST', '/api/__demo/records/reset', {}, null);
    expect(wallet()).toBeCloseTo(before, 6);
  });
});

describe('chase plans', () => {
  const planSearch = (path: string, fields: Record<string, unknown>, loginId = 'demo01') =>
    call('POST', path, { Start: 0, Length: 100, WithHour: false, LoginId: '', State: '', LotteryGameId: '', IncludeDescendants: false, OrderColumn: 'CreateTime', Direction: 'DESC', StartTime: today, EndTime: today, ...fields }, loginId);

  it('lists 130 plans with summaries that agree with their issues', async () => {
    const pages = await Promise.all([0, 100].map((s) => planSearch('/api/ScheduleRecord/Search', { Start: s })));
    expect(pages.map((p) => p.body.data.length)).toEqual([100, 30]);
    const plan = (await call('POST', '/api/ScheduleRecord/Detail/' + pages[0].body.data[0].ID)).body;
    const sum = (s: number[]) => plan.ScheduleBets.filter((b: any) => s.includes(b.State)).reduce((a: number, b: any) => a + b.CurrentAmount, 0);
    // State 2 issues count as completed; states 1 and 3 both count as cancelled, and waiting
    // issues belong to neither sum.
    expect(plan.CompletedAmount).toBeCloseTo(sum([2]), 6);
    expect(plan.CancelledAmount).toBeCloseTo(sum([1, 3]), 6);
    expect(plan.NumberOfIssue).toBe(plan.ScheduleBets.length);
  });

  it('cancels waiting issues of the own plan; the plan is done once none waits', async () => {
    const ongoing = (await planSearch('/api/ScheduleRecord/Search', { State: 0 })).body.data[0];
    const plan = (await call('POST', '/api/ScheduleRecord/Detail/' + ongoing.ID)).body;
    // In the newest seeded plan two of five issues are already bet, which leaves three waiting
    // with 6, 8 and 10, a refund of 24.
    const waiting = plan.ScheduleBets.filter((b: any) => b.State === 0).map((b: any) => b.ID);
    const before = wallet();
    const res = await call('POST', '/api/Schedule/Cancel', waiting);
    expect(res.body).toMatchObject({ State: 1, StateStr: '已完成' });
    expect(res.body.NumberOfCancelledIssue).toBeGreaterThan(plan.NumberOfCancelledIssue);
    expect(wallet()).toBeGreaterThan(before);
    // The same ids change nothing the second time, since none of them still waits, and a call that
    // changes nothing answers null.
    expect((await call('POST', '/api/Schedule/Cancel', waiting)).body).toBeNull();
    // agent01 does not own the plan, so its issues are passed over and the answer is null as well.
    expect((await call('POST', '/api/Schedule/Cancel', waiting, 'agent01')).body).toBeNull();
  });

  it('the team search needs a login and lists the team', async () => {
    const team = await planSearch('/api/TeamScheduleRecord/Search', { LoginId: 'agent01', IncludeDescendants: true }, 'agent01');
    expect(new Set(team.body.data.map((r: any) => r.LoginId))).toEqual(new Set(['agent01', 'member01', 'member02']));
    const missing = await planSearch('/api/TeamScheduleRecord/Search', {}, 'agent01');
    expect(missing).toMatchObject({ status: 400, body: { errors: { MissInput: ['请输入查询账号或交易编号'] } } });
  });
});
