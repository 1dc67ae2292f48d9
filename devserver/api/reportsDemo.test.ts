/*
 * Checks the demo's cash-flow, wallet-transfer and profit-report endpoints over HTTP, on a server
 * started in this process. The clock is set while the module loads, and the search dates are
 * worked out from it afterwards, so the generated rows and the searched day agree. Each group has
 * a small helper that fills in a complete search body and lets a case override single fields. Many
 * expected values are exact counts and names from the demo's generated data, so changing that data
 * means changing them here.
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
// Closes the server first, so it never runs on the restored clock.
afterAll(async () => {
  await server.close();
  stopClock();
});

/**
 * Sends a token with each request, unlike a visitor's call; a reply that isn't JSON gives a null
 * body.
 */
async function call(path: string, body?: unknown, loginId = 'demo01', method: 'GET' | 'POST' = 'POST') {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'Bearer ' + server.app.state.issueToken(loginId).token };
  const res = await fetch(server.lines[0] + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, body: await res.json().catch(() => null) };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Takes the current Date as the module loads, so it has to stay below runClockFrom; above it, the
 * day would come from the real time.
 */
const start = financialDayStart(7);
/**
 * The profit reports are searched by date alone, the movements and transfers by date and hour,
 * hence the two forms.
 */
const day = `${start.getFullYear()}/${pad(start.getMonth() + 1)}/${pad(start.getDate())}`;
const today = day + ' 07:00';

describe('cash-flow movements', () => {
  // The path is a parameter because the team search takes the same body. The given fields are
  // spread last, so they replace the defaults.
  const search = (fields: Record<string, unknown>, loginId = 'demo01', path = '/api/CashFlowRecord/Search') =>
    call(path, { Start: 0, Length: 100, WithHour: false, LoginId: '', SourceSerialNumber: '', QueryClassification: '', IncludeDescendants: false, OrderColumn: 'CreateTime', Direction: 'DESC', StartTime: today, EndTime: today, ...fields }, loginId);

  it('pages demo01\'s movements 100, 100, 50, newest first, with running balances', async () => {
    const pages = await Promise.all([0, 100, 200].map((s) => search({ Start: s })));
    // Together the pages hold 250 rows; the short last page shows where the list ends.
    expect(pages.map((p) => p.body.data.length)).toEqual([100, 100, 50]);
    const rows = pages.flatMap((p) => p.body.data);
    // Both sides are separate copies made by map, so the in-place sort and reverse leave rows as
    // the server ordered them.
    expect(rows.map((r: any) => r.CreateTime)).toEqual(rows.map((r: any) => r.CreateTime).sort().reverse());
    // Rows run from newest to oldest, so the next one is the earlier movement: a balance of 100
    // followed by an amount of -20 must give 80. The loop stops one short because the oldest row
    // has nothing to compare with.
    for (let i = 0; i < rows.length - 1; i++) expect(rows[i].Balance).toBeCloseTo(rows[i + 1].Balance + rows[i].Amount, 3);
    const kinds = new Set(rows.map((r: any) => `${r.Type}/${r.RecordType}/${r.HasDetail}`));
    // Each text joins Type, RecordType and HasDetail. arrayContaining allows further kinds, so new
    // ones don't break the test.
    expect([...kinds]).toEqual(expect.arrayContaining(['60/1/true', '61/2/true', '30/3/true', '80/4/true', '0/3/false', '2/3/false']));
  });

  it('a bet movement opens its bet by serial number', async () => {
    const { body } = await search({ QueryClassification: 3 });
    // Takes a serial number from the answer rather than a fixed one, which ties the movement list
    // to the bet records.
    const serial = body.data.find((r: any) => r.Type === 60).SourceSerialNumber;
    // Encoded because the serial number becomes part of the path.
    const detail = await call('/api/BetRecord/Detail/SN/' + encodeURIComponent(serial));
    expect(detail.body.SerialNumber).toBe(serial);
  });

  // The agent sees the whole team when naming a login inside it; an empty name or a login outside
  // it is a 400.
  it.each([
    ['the team with the agent\'s name', { LoginId: 'agent01', IncludeDescendants: true }, 200],
    ['the team without a name or number', { LoginId: '' }, 400],
    ['someone outside the team', { LoginId: 'demo01' }, 400],
  ])('%s', async (_name, fields, status) => {
    const res = await search(fields, 'agent01', '/api/TeamCashFlowRecord/Search');
    expect(res.status).toBe(status);
    // Comparing sets checks that all three members appear and nobody else does, however many rows
    // each has.
    if (status === 200) expect(new Set(res.body.data.map((r: any) => r.PlayerLoginID))).toEqual(new Set(['agent01', 'member01', 'member02']));
  });
});

describe('wallet transfers', () => {
  const search = (fields: Record<string, unknown>) =>
    call('/api/ExternalGameTransRecord/Search', { Start: 0, Length: 200, Type: 0, State: '', GameType: '', LoginID: '', StateOnlyForSUCCESSandFAIL: true, IncludeDescendants: false, OrderColumn: 'CreateTime', Direction: 'DESC', StartTime: today, EndTime: today, ...fields });

  it('lists done and failed transfers only, about 120, filtered by direction and state', async () => {
    const all = (await search({})).body.data;
    // A Length of 200 brings all 114 into one page, so the checks below see the full list.
    expect(all.length).toBe(114);
    expect(new Set(all.map((t: any) => t.State))).toEqual(new Set([1, 2]));
    const failedOut = (await search({ Type: 2, State: 2 })).body.data;
    // Needed because every is true for an empty list, which would let the next check pass on
    // nothing.
    expect(failedOut.length).toBeGreaterThan(0);
    // The request names the direction by the number 2, while the rows name it by text.
    expect(failedOut.every((t: any) => t.Type === 'DISPENSING' && t.State === 2)).toBe(true);
    expect(all.some((t: any) => t.Balance === -1)).toBe(true);
  });
});

describe('profit reports', () => {
  const team = (fields: Record<string, unknown> = {}, loginId = 'agent01') =>
    call('/api/ZVTeamProfitReport/Search', { LoginId: '', Category: '', gameType: '', IncludeEmptyPlayer: false, LotteryCategorySelected: null, StartTime: day, EndTime: day, ...fields }, loginId);

  it('answers a level: the agent\'s row and the direct descendants, the same figures twice', async () => {
    const a = await team();
    expect(a.body.CurrentLoginId).toBe('agent01');
    expect(a.body.AscendantsLoginIdList).toEqual(['agent01']);
    expect(a.body.Data.map((r: any) => r.PlayerInfo.LoginId)).toEqual(['agent01', 'member01', 'member02']);
    // A second identical search must give the same figures, so they can't be drawn at random on
    // each request.
    expect((await team()).body).toEqual(a.body);
    const deep = await team({ LoginId: 'm02t005' });
    // The list runs from the caller down to the searched login, both included: agent01, then
    // member02, then m02t005.
    expect(deep.body.AscendantsLoginIdList).toEqual(['agent01', 'member02', 'm02t005']);
    expect(deep.body.Data.map((r: any) => r.PlayerInfo.LoginId)).toEqual(['m02t005', 'm02t005a', 'm02t005b']);
  });

  it('leaves out empty players unless asked; outside games and TG as lists', async () => {
    const without = (await team({ LoginId: 'member02' })).body.Data.map((r: any) => r.PlayerInfo.LoginId);
    const withEmpty = (await team({ LoginId: 'member02', IncludeEmptyPlayer: true })).body.Data.map((r: any) => r.PlayerInfo.LoginId);
    // Both searches cover the same level and day and differ in IncludeEmptyPlayer alone, so the
    // flag must be what brings m02t003 in.
    expect(without).not.toContain('m02t003');
    expect(withEmpty).toContain('m02t003');
    const ext = await team({ Category: 999, ExternalCategorySelected: [1, 2] });
    // Two selected categories give two entries, in place of the single record a plain search
    // returns.
    expect(ext.body.Data[0].TeamStatistics).toHaveLength(2);
    const tg = await team({ Category: 999, gameType: 53, ExternalCategorySelected: null });
    expect(tg.body.Data[0].TeamStatistics[1].Earn).not.toBe(tg.body.Data[0].TeamStatistics[1].Prize);
    // The error comes as a field error in the body; the status isn't checked here.
    expect((await team({ LoginId: 'nobody' })).body).toEqual({ errors: { LoginId: ['查无此帐号'] } });
  });

  it('gives a range the sums of its days, in the personal and the team search', async () => {
    const personal = async (StartTime: string, EndTime: string) =>
      (await call('/api/ProfitReport/Search', { Category: '', gameType: '', StartTime, EndTime })).body.PersonalStatistics;
    const teamTotal = async (StartTime: string, EndTime: string) => (await team({ StartTime, EndTime })).body.Data[0].TeamStatistics;
    // Runs the same sums over both searches, since each helper returns one record with the same
    // field names.
    for (const read of [personal, teamTotal]) {
      // Fixed past days, so the result doesn't depend on the clock.
      const [first, second, both] = [await read('2024/03/01', '2024/03/01'), await read('2024/03/02', '2024/03/02'), await read('2024/03/01', '2024/03/02')];
      for (const field of ['Bet', 'Prize', 'Deposit', 'Withdraw', 'ReturnPoint']) {
        // One decimal place means a difference under 0.05, which leaves room for rounding in the
        // daily figures.
        expect(both[field]).toBeCloseTo(first[field] + second[field], 1);
        // Makes sure the second day adds something; otherwise two empty days, or an answer for the
        // first day alone, might go unnoticed.
        expect(both[field]).toBeGreaterThan(first[field]);
      }
    }
  });

  it('the personal search: one lottery record, three for an outside game', async () => {
    const lottery = await call('/api/ProfitReport/Search', { Category: '', gameType: '', StartTime: day, EndTime: day });
    expect(lottery.body.PersonalStatistics.Bet).toBeGreaterThan(0);
    const ag = await call('/api/ProfitReport/Search', { Category: '', gameType: 3, StartTime: day, EndTime: day });
    // The shape depends on the game type: the lottery search above gives one object, this one an
    // array of three.
    expect(ag.body.PersonalStatistics).toHaveLength(3);
    // Rules out an answer that repeats one record three times.
    expect(ag.body.PersonalStatistics[2]).not.toEqual(ag.body.PersonalStatistics[0]);
  });
});
