/*
 * Drives the long-list controls over HTTP on one shared demo server and reads the results back
 * through the paged searches. Requests go through `call`, which takes its token straight from the
 * server's state instead of logging in. The first test counts up from the seeded totals of 230
 * bets and 250 movements, the second from a total it reads beforehand. The closing hook puts the
 * lists back while the server still answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
afterAll(async () => {
  await call('POST', '/api/__demo/records/reset', {}, null);
  await call('POST', '/api/__demo/cashFlow/reset', {}, null);
  await call('POST', '/api/__demo/team/many', { parent: 'agent01', count: 0 }, null);
  await server.close();
  stopClock();
});

/**
 * Null for `loginId` sends no token; leaving it out means demo01. A reply that is not JSON gives a
 * null body, so its status can still be checked.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, loginId: string | null = 'demo01') {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (loginId) headers.Authorization = 'Bearer ' + server.app.state.issueToken(loginId).token;
  const res = await fetch(server.lines[0] + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, body: await res.json().catch(() => null) };
}

const pad = (n: number) => String(n).padStart(2, '0');
const day = () => {
  const start = financialDayStart(7);
  return `${start.getFullYear()}/${pad(start.getMonth() + 1)}/${pad(start.getDate())} 07:00`;
};
/**
 * `start` is a row offset, not a page number, and a page holds at most 100 rows.
 */
const bets = (start: number, state: number | '' = '') =>
  call('POST', '/api/BetRecord/Search', { Start: start, Length: 100, WithHour: false, LoginID: 'demo01', GameType: 0, LotteryGameId: '', State: state, OrderColumn: 'CreateTime', Direction: 'DESC', BetSerialNumber: '', IncludeDescendants: false, StartTime: day(), EndTime: day() });
/** Cancelled bets: each added one has its stake and its refund in the cash flow. */
const cancelled = async () => (await bets(0, 1)).body.recordsTotal as number;
const movements = (start: number) =>
  call('POST', '/api/CashFlowRecord/Search', { Start: start, Length: 100, WithHour: false, LoginId: '', SourceSerialNumber: '', QueryClassification: '', IncludeDescendants: false, OrderColumn: 'CreateTime', Direction: 'DESC', StartTime: day(), EndTime: day() });
const members = () => call('POST', '/api/Player/Search', { Start: 0, Length: 100, AgentLoginID: '', SearchStr: '', OrderColumn: 'LoginID', Direction: 'asc', IncludeSelf: true }, 'agent01');

describe('long-list controls', () => {
  it('gives a login a day of many bets, each with its movement, in place of those given before', async () => {
    await call('POST', '/api/__demo/records/reset', {}, null);
    // Taken before bets are added: the added ones copy seeded bets, cancelled ones included, so
    // the later total must be compared with this one.
    const seededCancels = await cancelled();
    expect((await call('POST', '/api/__demo/records/many', { loginId: 'demo01', count: 1500 }, null)).status).toBe(200);
    const first = await bets(0);
    expect(first.body.recordsTotal).toBe(230 + 1500);
    // Of 1730 rows, those from offset 1700 on are the last 30.
    const last = await bets(1700);
    expect(last.body.data).toHaveLength(30);
    const times = [...first.body.data, ...last.body.data].map((r: any) => r.CreateTime);
    expect([...times].sort().reverse()).toEqual(times);
    const serials = new Set((await Promise.all([0, 100, 200].map(bets))).flatMap((p) => p.body.data.map((r: any) => r.SerialNumber)));
    expect(serials.size).toBe(300);
    // 250 seeded movements, one stake for each of the 1500 bets and one refund for each added
    // cancelled bet: with 12 of those, 1762.
    expect((await movements(0)).body.recordsTotal).toBe(250 + 1500 + (await cancelled()) - seededCancels);

    // The control reseeds before it adds, so the total becomes 230 + 100 = 330, not 1830.
    await call('POST', '/api/__demo/records/many', { loginId: 'demo01', count: 100 }, null);
    expect((await bets(0)).body.recordsTotal).toBe(330);
    expect((await movements(0)).body.recordsTotal).toBe(350 + (await cancelled()) - seededCancels);
  });

  it('puts many members below an agent and takes them away again', async () => {
    const before = (await members()).body.recordsTotal;
    await call('POST', '/api/__demo/team/many', { parent: 'agent01', count: 3000 }, null);
    // Sent twice on purpose: the second call must replace the first team, giving 3000 more members
    // rather than 6000.
    await call('POST', '/api/__demo/team/many', { parent: 'agent01', count: 3000 }, null);
    const listed = await members();
    expect(listed.body.recordsTotal).toBe(before + 3000);
    // Numbering starts at 1 and is padded to five digits, so order by text is also order by
    // number.
    expect(listed.body.data[0].LoginID).toBe('agent01x00001');
    await call('POST', '/api/__demo/team/many', { parent: 'agent01', count: 0 }, null);
    expect((await members()).body.recordsTotal).toBe(before);
  });

  it.each([
    ['/api/__demo/records/many', { loginId: 'nobody', count: 10 }],
    ['/api/__demo/team/many', { parent: 'nobody', count: 10 }],
  ])('refuses an unknown login: %s', async (path, body) => {
    // Both controls look the login up before they change a list, so a refusal leaves the data as
    // it was.
    expect((await call('POST', path, body, null)).status).toBe(400);
  });
});
