/*
 * Runs the report endpoints over HTTP against a demo server started in this same process. Because
 * of that, the tests can set the server's live report state directly and fake the Date it reads.
 * Before each case the clock, the row total and the day's starting hour go back to known values,
 * since several cases change them. Most requests go through call, which signs in as demo01 unless
 * told otherwise, and search adds a valid date range on top.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';
import type { ReportDemoState } from './report.js';

let server: DemoServer;
let state: ReportDemoState;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; call reads the resulting address from server.lines.
  server = await startDemoServer({ linePorts: [0] });
  // The server should have created this state already. The factory throws so that a missing
  // registration fails here rather than testing a fresh, unconnected object.
  state = server.app.state.feature<ReportDemoState>('report', () => {
    throw new Error('the report feature is not registered');
  });
});
afterAll(() => server.close());
// The demo's days are counted from its clock: every case runs at one set time, whatever the hour.
const NOW = new Date(2026, 11, 27, 15, 55);
beforeEach(() => {
  // Fakes Date alone: with timers faked too, the real network calls could hang.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  state.demoTotal = 137;
  state.delimitationHour = 7;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A null loginId sends no token, and a reply that isn't JSON gives a null body.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, loginId: string | null = 'demo01') {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (loginId) headers.Authorization = 'Bearer ' + server.app.state.issueToken(loginId).token;
  const res = await fetch(server.lines[0] + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, body: await res.json().catch(() => null) };
}

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
const today = day(NOW);
/**
 * Start and end are the same moment, which is valid because only an end earlier than the start is
 * refused. The given fields come last and override these.
 */
const search = (fields: Record<string, unknown>) => call('POST', '/api/Report/DemoSearch', { StartTime: today + ' 07:00', EndTime: today + ' 07:00', WithHour: false, ...fields });

describe('report endpoints', () => {
  it('gives the delimitation hour without a login', async () => {
    // Differs from the default 7, so the answer must come from the state.
    state.delimitationHour = 6;
    expect(await call('GET', '/api/Report/GetFinancialDelimitation', undefined, null)).toEqual({ status: 200, body: 6 });
  });

  // Twelve hours on, wrapped at 24: 3 gives 15, 15 gives 27 and so 3, 12 gives 24 and so 0.
  // Minutes play no part.
  it.each([
    [new Date(2026, 11, 27, 3, 30), 15],
    [new Date(2026, 11, 27, 15, 55), 3],
    [new Date(2026, 11, 27, 12, 0), 0],
  ])('at %s, away from now puts the day start at %i, by the demo\'s clock', async (at, hour) => {
    vi.useFakeTimers({ toFake: ['Date'], now: at });
    try {
      const { body } = await call('POST', '/api/__demo/report/settings', { awayFromNow: true }, null);
      expect(body).toEqual({ delimitationHour: hour, now: at.getTime() });
      expect(state.delimitationHour).toBe(hour);
      expect((await call('POST', '/api/__demo/report/settings', { delimitationHour: 7 }, null)).body.delimitationHour).toBe(7);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['an hour', { delimitationHour: 3 }],
    ['away from now', { awayFromNow: true }],
  ])('the test controls\' reset puts the day start set as %s back at 7', async (_name, settings) => {
    // At 03:30 the second case sets the hour to 15. At a time within the 19:00 hour it would set
    // 7, and the check that the hour has moved would fail.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 27, 3, 30) });
    try {
      expect((await call('POST', '/api/__demo/report/settings', settings, null)).body.delimitationHour).not.toBe(7);
      expect((await call('POST', '/__demo/reset', {}, null)).body).toEqual({ ok: true });
      expect(await call('GET', '/api/Report/GetFinancialDelimitation', undefined, null)).toEqual({ status: 200, body: 7 });
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['/api/Report/AllowSearchTime', 60],
    ['/api/Report/AllowSearchTime/ProfitReport', 35],
  ])('%s goes %i financial days back, at the delimitation hour', async (path, days) => {
    const { body } = await call('GET', path);
    expect(body).toMatch(/^\d{4}\/\d{2}\/\d{2} 07:00:00$/);
    // Rewrites the text as an ISO local time before parsing. Sixty days before 27 December is 28
    // October at 07:00, about 60.4 days before NOW, so the floor is 60; the bounds also allow one
    // day less.
    const back = (NOW.getTime() - new Date(body.replace(/\//g, '-').replace(' ', 'T')).getTime()) / 86400000;
    expect(Math.floor(back)).toBeGreaterThanOrEqual(days - 1);
    expect(Math.floor(back)).toBeLessThanOrEqual(days);
    expect((await call('GET', path, undefined, null)).status).toBe(401);
  });

  it('pages its rows by Start and Length: 100, 37, none', async () => {
    const pages = await Promise.all([0, 100, 200].map((Start) => search({ Start, Length: 100 })));
    // A start past the last row gives an empty page, while the total stays 137.
    expect(pages.map((p) => [p.body.data.length, p.body.recordsTotal])).toEqual([[100, 137], [37, 137], [0, 137]]);
    // RecordID counts from 1, so the row at index 100 is 101.
    expect(pages[1].body.data[0]).toMatchObject({ RecordID: 101, LoginID: expect.any(String), RecordTime: expect.stringMatching(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/) });
  });

  it('answers a table page with its draw counter and totals', async () => {
    state.demoTotal = 30;
    // The draw key selects the table form, which reads lower-case start and length and skips the
    // date checks. Four logins take turns over 30 rows, so member01 has 8, and a start of 25 lies
    // beyond them.
    const { body } = await call('POST', '/api/Report/DemoSearch', { draw: 4, start: 25, length: 25, order: [{ column: 0, dir: 'desc' }], LoginId: 'member01' });
    expect([body.draw, body.recordsTotal, body.recordsFiltered, body.data.length]).toEqual([4, 30, 8, 0]);
  });

  it.each([
    ['no dates', { StartTime: '', EndTime: '' }, { StartTime: ['请选择正确的开始时间'], EndTime: ['请选择正确的结束时间'] }],
    ['an end before the start', { StartTime: today + ' 07:00', EndTime: '2000/01/01 07:00' }, { '': ['结束时间不可早于开始时间'] }],
    ['a start before the allowed time', { StartTime: '2000/01/01 07:00' }, { StartTime: ['开始时间不得早于允许查询时间'] }],
    ['a login id with other characters', { LoginId: 'a b' }, { LoginId: ['账号只能包含英文及数字'] }],
  ])('rejects %s with field errors', async (_name, fields, errors) => {
    // Compares the whole body, so an extra error on another field fails the case as well.
    expect(await search({ Start: 0, Length: 100, ...fields })).toEqual({ status: 400, body: { errors } });
  });

  it('needs a login to search', async () => {
    expect((await call('POST', '/api/Report/DemoSearch', { Start: 0 }, null)).status).toBe(401);
  });
});
