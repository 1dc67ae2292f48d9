/*
 * Checks the fund record searches and the bonus wallet over HTTP against one demo server running
 * on a controlled clock. Requests go through call, which keeps the status beside the JSON so that
 * refusals can be checked too, and body supplies a complete search that a test overrides field by
 * field. The expected totals are counts of the seeded rows, so they change whenever the seeding
 * does.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';
import { PLATFORM_NOON, runClockFrom } from '../../src/shell/clock/runningClock';

let server: DemoServer;
let line: string;
let stopClock: () => void;
// The records fill the financial day so far and the searches name that day: both read one clock,
// set far from the 07:00 day start (which the demo reckons in this process's zone).
beforeAll(async () => {
  // The clock has to run before the server starts and stop only after it has closed, so that
  // server and tests agree on the day throughout.
  stopClock = runClockFrom(PLATFORM_NOON);
  server = await startDemoServer({ linePorts: [0] });
  line = server.lines[0];
});
afterAll(async () => {
  await server.close();
  stopClock();
});

async function call(path: string, body: unknown, token?: string, method = 'POST'): Promise<{ status: number; json: any }> {
  const res = await fetch(line + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: 'Bearer ' + token } : {}) },
    body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
  });
  // The body is parsed whatever the status, because the refused team search carries its reason in
  // a 400 reply.
  return { status: res.status, json: await res.json() };
}

const token = (loginId: string) => server.app.state.issueToken(loginId).token;

/**
 * Names the current financial day by its 07:00 start. Before 07:00 the day still belongs to
 * yesterday: at 03:00 on 1 March the result is the last day of February at 07:00. Start and end
 * are the same text because the search covers a single day.
 */
function today(): { StartTime: string; EndTime: string } {
  const d = new Date();
  if (d.getHours() < 7) d.setDate(d.getDate() - 1);
  const p = (n: number) => String(n).padStart(2, '0');
  const day = `${d.getFullYear()}/${p(d.getMonth() + 1)}/${p(d.getDate())} 07:00`;
  return { StartTime: day, EndTime: day };
}

/**
 * The given fields are spread last, so a test can replace a default such as LoginId or Start.
 */
const body = (fields: Record<string, unknown>) => ({ Start: 0, Length: 100, WithHour: false, OrderColumn: 'CreateTime', Direction: 'DESC', LoginId: '', ...today(), ...fields });

describe('deposit and withdraw records', () => {
  it.each([
    [1, { '1': null }, 130],
    [1, { '1': [2] }, 26],
    [2, { '2': [0, 3, 4, 5, 6, 7, 8] }, 14],
    [3, { '3': null }, 6],
    [4, { '4': [0, 3, 4] }, 4],
  ])('kind %i with %j lists %i of demo01’s records', async (RecordType, SearchDictionary, total) => {
    // Requests created for demo01 are listed together with the seeded rows, so leftovers would
    // push the totals past the table. The numbers follow from the seeding: 130 deposits with every
    // fifth cancelled give 26, and 18 withdrawals over nine states give two for each of the seven
    // states asked, 14.
    await call('/api/__demo/deposit/reset', { loginId: 'demo01' });
    await call('/api/__demo/withdraw/reset', { loginId: 'demo01' });
    const { json } = await call('/api/DepositAndWithdrawRecord/Search', body({ RecordType, SearchDictionary }), token('demo01'));
    expect(json.recordsTotal).toBe(total);
    // A null entry means no state filter, so there is nothing to compare the rows with.
    const states = (SearchDictionary as Record<string, number[] | null>)[String(RecordType)];
    if (states) expect(json.data.every((r: any) => states.includes(r.State))).toBe(true);
  });

  it('pages by Start and Length and sorts by the column asked', async () => {
    const t = token('demo01');
    // Skipping 100 of 130 rows leaves 30, fewer than the Length of 100.
    const second = await call('/api/DepositAndWithdrawRecord/Search', body({ RecordType: 1, SearchDictionary: { '1': null }, Start: 100 }), t);
    expect(second.json.data).toHaveLength(30);
    const byAmount = await call('/api/DepositAndWithdrawRecord/Search', body({ RecordType: 1, SearchDictionary: { '1': null }, OrderColumn: 'Amount', Direction: 'ASC' }), t);
    const amounts = byAmount.json.data.map((r: any) => r.Amount);
    // The copy matters because sort works in place and would otherwise reorder the list it is
    // compared with. The comparator is needed since the default order compares numbers as text.
    expect([...amounts].sort((a: number, b: number) => a - b)).toEqual(amounts);
  });

  // agent01 may search itself and member01, and each total covers just the named account. demo01
  // is outside the team, so its total is not read.
  it.each([
    ['agent01', 200, 4],
    ['member01', 200, 6],
    ['demo01', 400, 0],
  ])('team search of %s answers %i', async (LoginId, status, total) => {
    const { status: got, json } = await call('/api/TeamDepositAndWithdrawRecord/Search', body({ RecordType: 1, SearchDictionary: { '1': null }, LoginId }), token('agent01'));
    expect(got).toBe(status);
    if (status === 200) expect(json.recordsTotal).toBe(total);
    else expect(json.errors.LoginId).toEqual(['该用户不是您的团队成员']);
  });
});

describe('bonus wallet', () => {
  it('lists three periods, the payouts of a range, and reviews a waiting payout once', async () => {
    const t = token('demo01');
    await call('/api/__demo/bonusWallet/reset', {});
    const periods = await call('/api/BonusWallet/GetDateTimeSelection', undefined, t, 'GET');
    expect(periods.json).toHaveLength(3);
    // Turns a date such as 2024-05-01T00:00:00 into 2024/05/01 00:00, the form the search sends.
    const fmt = (s: string) => s.slice(0, 10).replace(/-/g, '/') + ' 00:00';
    const all = await call('/api/BonusWallet/Search', { Start: 0, Length: 100, WithHour: true, OrderColumn: 'DateTime', Direction: 'DESC', StartTime: fmt(periods.json[0].StartDate), EndTime: fmt(periods.json[2].EndDate) }, t);
    expect(all.json.data.map((r: any) => r.State).sort()).toEqual(['CANCEL', 'NONE', 'NOTPAID', 'NOT_ENOUGH', 'PAID', 'REVIEWING']);
    const waiting = all.json.data.find((r: any) => r.State === 'NOTPAID');
    expect(waiting.BonusDetail.length).toBeGreaterThan(0);
    expect((await call('/api/BonusWallet/Review/' + waiting.BonusWalletSummaryID, {}, t)).json).toEqual({ result: 'SUCCESS' });
    // Repeating the same request shows that the first review changed the payout's state.
    expect((await call('/api/BonusWallet/Review/' + waiting.BonusWalletSummaryID, {}, t)).json).toEqual({ result: 'REPEAT' });
    await call('/api/__demo/bonusWallet/reset', {});
  });
});
