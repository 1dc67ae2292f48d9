/*
 * Checks the date rules of reports: the financial day a moment belongs to, the quick ranges, the
 * date texts and day differences, and how the delimitation hour is fetched and kept. The day and
 * range cases fix the clock and the stored hour through `at`, so their results need no server
 * reply. The last group starts with no stored hour and lets the `getJSON` stub answer or fail
 * instead. The helper remembers the hour between calls, so that memory is reset before each test
 * and the stored value is removed after it.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keys, session } from '@/shell/AppStorage';
import { getJSON } from '@/shell/request';
import {
  dateDifferenceDay,
  dateType,
  formatDateTime,
  formatDateTimeWithoutHour,
  getDateTimeStr,
  getFinancialDay,
  getFinancialDayDelimitation,
  getFinancialTimeStr,
  loadFinancialDayDelimitation,
  resetFinancialDayDelimitation,
  whenDelimitationKnown,
} from './ReportDateHelper';
import { platformInstant } from '@/shell/clock/platformClock';

vi.mock('@/shell/request', () => ({ getJSON: vi.fn() }));
/**
 * The same stub under its mocked type, so a test can set the server's reply.
 */
const serverHour = vi.mocked(getJSON);

const fmt = 'YYYY/MM/DD HH:mm';

/** The platform's clock at "YYYY-MM-DD HH:mm", and the stored delimitation hour. */
function at(clock: string, hour: number | null = 7) {
  // The text is split by hand and its fields go to `platformInstant`, so the moment does not
  // depend on how `Date` would read the text in the machine's own zone.
  const [d, t] = clock.split(' ');
  const [y, m, day] = d.split('-').map(Number);
  const [hh, mm] = t.split(':').map(Number);
  vi.setSystemTime(platformInstant(y, m - 1, day, hh, mm));
  if (hour === null) session.remove(keys.FINANCIAL_DAY_DELIMITATION);
  else session.set(keys.FINANCIAL_DAY_DELIMITATION, hour);
}

/**
 * Both ends are printed with minutes even for whole-day ranges, so a stray time of day would show
 * up as something other than 00:00.
 */
function range(type: number, withHour: unknown) {
  const r = getDateTimeStr(type, withHour);
  return r && [r.startTime.format(fmt), r.endTime.format(fmt)];
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  serverHour.mockReset();
  // Without this, an hour or a failure remembered from one test would answer the next, and the
  // request counts below would be wrong.
  resetFinancialDayDelimitation();
});

afterEach(() => {
  vi.useRealTimers();
  session.remove(keys.FINANCIAL_DAY_DELIMITATION);
  vi.restoreAllMocks();
});

describe('the financial day', () => {
  // The day turns exactly at the hour: 06:59 still belongs to 4 March, 07:00 to 5 March. With hour
  // 0 it is the calendar day, and 1 January 06:00 falls back into the previous year.
  it.each([
    ['2024-03-05 06:59', 7, '2024/03/04 07:00'],
    ['2024-03-05 07:00', 7, '2024/03/05 07:00'],
    ['2024-03-05 00:30', 0, '2024/03/05 00:00'],
    ['2024-03-05 11:59', 12, '2024/03/04 12:00'],
    ['2024-01-01 06:00', 7, '2023/12/31 07:00'],
  ])('at %s with the hour %i is %s', (clock, hour, want) => {
    at(clock, hour);
    expect(getFinancialDay().format(fmt)).toBe(want);
  });

  it.each([
    [7, '07:00'],
    [12, '12:00'],
    [0, '00:00'],
  ])('the delimitation hour %i reads %s', (hour, text) => {
    at('2024-03-05 12:00', hour);
    expect(getFinancialTimeStr()).toBe(text);
  });
});

describe('quick date ranges', () => {
  const { today, yesterday, week, last_week, month, helf_month, last_month, last_7days, last_15days, last_3month, first_today, other } = dateType;

  // With the hour, a range ends at the delimitation of the day after its last day; without it, the
  // end is the last day itself at 00:00. Types work from the financial day, so on the 16th at
  // 06:00 the half month is still the 1st to the 15th. Weeks start on Monday: Sunday 10 March
  // belongs to the week of the 4th. Three months back from 31 May stops at the last day of
  // February, 29 or 28.
  it.each([
    // clock, hour, type, with the hour, without it
    ['2024-03-05 06:59', 7, today, ['2024/03/04 07:00', '2024/03/05 07:00'], ['2024/03/04 00:00', '2024/03/04 00:00']],
    ['2024-03-05 07:00', 7, today, ['2024/03/05 07:00', '2024/03/06 07:00'], ['2024/03/05 00:00', '2024/03/05 00:00']],
    ['2024-03-05 00:10', 0, today, ['2024/03/05 00:00', '2024/03/06 00:00'], ['2024/03/05 00:00', '2024/03/05 00:00']],
    ['2024-03-05 06:59', 7, yesterday, ['2024/03/03 07:00', '2024/03/04 07:00'], ['2024/03/03 00:00', '2024/03/03 00:00']],
    ['2024-03-10 12:00', 7, week, ['2024/03/04 07:00', '2024/03/11 07:00'], ['2024/03/04 00:00', '2024/03/10 00:00']],
    ['2024-03-11 06:00', 7, week, ['2024/03/04 07:00', '2024/03/11 07:00'], ['2024/03/04 00:00', '2024/03/10 00:00']],
    ['2024-03-10 12:00', 7, last_week, ['2024/02/26 07:00', '2024/03/04 07:00'], ['2024/02/26 00:00', '2024/03/03 00:00']],
    ['2024-02-10 12:00', 7, month, ['2024/02/01 07:00', '2024/03/01 07:00'], ['2024/02/01 00:00', '2024/02/29 00:00']],
    ['2024-03-15 12:00', 7, helf_month, ['2024/03/01 07:00', '2024/03/16 07:00'], ['2024/03/01 00:00', '2024/03/15 00:00']],
    ['2024-03-16 12:00', 7, helf_month, ['2024/03/16 07:00', '2024/04/01 07:00'], ['2024/03/16 00:00', '2024/03/31 00:00']],
    ['2024-03-16 06:00', 7, helf_month, ['2024/03/01 07:00', '2024/03/16 07:00'], ['2024/03/01 00:00', '2024/03/15 00:00']],
    ['2024-01-10 12:00', 7, last_month, ['2023/12/01 07:00', '2024/01/01 07:00'], ['2023/12/01 00:00', '2023/12/31 00:00']],
    ['2024-01-01 06:00', 7, last_month, ['2023/11/01 07:00', '2023/12/01 07:00'], ['2023/11/01 00:00', '2023/11/30 00:00']],
    ['2024-03-05 12:00', 7, last_7days, ['2024/02/28 07:00', '2024/03/06 07:00'], ['2024/02/28 00:00', '2024/03/05 00:00']],
    ['2024-03-05 12:00', 7, last_15days, ['2024/02/20 07:00', '2024/03/06 07:00'], ['2024/02/20 00:00', '2024/03/05 00:00']],
    ['2024-05-31 12:00', 7, last_3month, ['2024/02/29 07:00', '2024/06/01 07:00'], ['2024/02/29 00:00', '2024/05/31 00:00']],
    ['2023-05-31 12:00', 7, last_3month, ['2023/02/28 07:00', '2023/06/01 07:00'], ['2023/02/28 00:00', '2023/05/31 00:00']],
    ['2024-06-30 12:00', 7, last_3month, ['2024/03/30 07:00', '2024/07/01 07:00'], ['2024/03/30 00:00', '2024/06/30 00:00']],
    ['2024-03-05 12:00', 7, first_today, ['2024/03/01 07:00', '2024/03/06 07:00'], ['2024/03/01 00:00', '2024/03/05 00:00']],
    ['2024-03-01 06:00', 7, first_today, ['2024/02/01 07:00', '2024/03/01 07:00'], ['2024/02/01 00:00', '2024/02/29 00:00']],
  ])('at %s (hour %i) type %i', (clock, hour, type, withHour, withoutHour) => {
    at(clock, hour);
    expect(range(type, true)).toEqual(withHour);
    expect(range(type, false)).toEqual(withoutHour);
  });

  it('counts any flag that is not a boolean as with the hour', () => {
    at('2024-03-05 12:00');
    // Falsy values are included on purpose: 0 and null must not act like `false`.
    for (const flag of [undefined, 'no', 0, null]) expect(range(today, flag)).toEqual(['2024/03/05 07:00', '2024/03/06 07:00']);
  });

  // Types without a range give undefined, which callers have to check for; `setDateRange` in
  // ReportBase then leaves the form's dates as they are.
  it.each([other, 0, 12, 99])('gives no range for %i', (type) => {
    at('2024-03-05 12:00');
    expect(getDateTimeStr(type, true)).toBeUndefined();
  });
});

describe('date texts and day differences', () => {
  // Empty and unreadable texts give an empty text, never "Invalid Date".
  it.each([
    [new Date(2024, 2, 5, 7, 0, 0), '2024/03/05 07:00:00', '2024/03/05'],
    ['2024/12/31 23:59:58', '2024/12/31 23:59:58', '2024/12/31'],
    ['', '', ''],
    ['not a date', '', ''],
  ])('%s', (value, full, day) => {
    expect(formatDateTime(value)).toBe(full);
    expect(formatDateTimeWithoutHour(value)).toBe(day);
  });

  // The server's times, read field by field, give what the date library gives.
  it.each([
    '2024-03-05T10:00:00',
    '2024-03-05T10:00:00.123',
    '2024-12-31T23:59:59.9999999',
    '2024-02-29T00:00:00',
    '2023-02-29T12:00:00',
    '2024-13-01T00:00:00',
    '2024-04-31T08:30:00',
    '2024-03-05T24:00:00',
    '2024-03-05T10:60:00',
    '0099-03-05T10:00:00',
    '2024-03-05 10:00:00',
    '2024-03-05T10:00:00Z',
    '2024-03-05T10:00',
    // An hour some zones skip (in spring).
    '2024-03-10T02:30:00',
    '2024-03-31T02:30:00',
  ])('%s as the date library reads it', (value) => {
    // The expected text is computed by dayjs, not written out, so both must roll over alike: 29
    // February 2023 reads as 1 March, and year 0099 becomes 1999, as `Date` takes years 0 to 99.
    // With a trailing Z the text is a UTC instant, shown in local time.
    const parsed = dayjs(value);
    expect(formatDateTime(value)).toBe(parsed.isValid() ? parsed.format('YYYY/MM/DD HH:mm:ss') : '');
  });

  // Time stamps, read from the clock's fields, give what the date library gives.
  it.each([
    new Date(2024, 2, 5, 7, 0, 0).getTime(),
    new Date(2024, 11, 31, 23, 59, 59, 999).getTime(),
    new Date(2024, 1, 29, 0, 0, 0).getTime(),
    0,
    -1,
    1.5,
    new Date(999, 0, 1).getTime(),
    new Date(10000, 0, 1).getTime(),
    NaN,
    Infinity,
  ])('time stamp %s as the date library reads it', (value) => {
    // The stamps cover both sides of the epoch, a fraction of a millisecond and years that do not
    // have four digits. NaN and Infinity are invalid dates and must give an empty text.
    const parsed = dayjs(value);
    expect(formatDateTime(value)).toBe(parsed.isValid() ? parsed.format('YYYY/MM/DD HH:mm:ss') : '');
  });

  // The result is second minus first, so a reversed pair is negative. Part of a day is not cut
  // off: 00:00 to 23:00 counts as 1.
  it.each([
    ['2024/03/01 00:00', '2024/03/07 00:00', 6],
    ['2024/03/07', '2024/03/01', -6],
    ['2024/03/01', '2024/03/01', 0],
    ['2024/03/01 00:00', '2024/03/01 23:00', 1],
    [new Date(2024, 1, 1), new Date(2024, 2, 1), 29],
  ])('from %s to %s is %i days', (first, second, days) => {
    expect(dateDifferenceDay(first, second)).toBe(days);
  });
});

describe('the delimitation hour from the server', () => {
  const settle = () => whenDelimitationKnown();

  it('answers from storage without asking', () => {
    // Stored as text on purpose: the answer must still be the number 9.
    session.set(keys.FINANCIAL_DAY_DELIMITATION, '9');
    expect(getFinancialDayDelimitation()).toBe(9);
    expect(serverHour).not.toHaveBeenCalled();
  });

  it('asks once, answers 7 meanwhile, then keeps the reply for the run', async () => {
    serverHour.mockResolvedValue(6);
    // Both calls come before the reply, so both get the fallback 7, and they must share one
    // request, as the count below shows.
    expect([getFinancialDayDelimitation(), getFinancialDayDelimitation()]).toEqual([7, 7]);
    expect(await settle()).toBe(6);
    expect(getFinancialDayDelimitation()).toBe(6);
    expect(session.get(keys.FINANCIAL_DAY_DELIMITATION)).toBe(6);
    expect(serverHour).toHaveBeenCalledTimes(1);
    // The second argument is skipped; the options with the error handler come third.
    const [path, , options] = serverHour.mock.calls[0];
    expect(path).toBe('/api/Report/GetFinancialDelimitation');
    // Its own failure handling keeps the app-wide status pages out of it.
    expect(typeof options?.error).toBe('function');
  });

  // Hours run from 0 to 23, so 24 is refused just like a text or a failed request.
  it.each([
    ['a failed request', () => serverHour.mockRejectedValue(new Error('Network Error'))],
    ['a reply that is no hour of the day', () => serverHour.mockResolvedValue(24)],
    ['a reply that is no number', () => serverHour.mockResolvedValue('abc')],
  ])('%s gives 7, stores nothing and is not repeated by every call', async (_name, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    // This call only starts the request; its answer is checked after the reply has settled.
    getFinancialDayDelimitation();
    expect(await settle()).toBe(7);
    expect([getFinancialDayDelimitation(), getFinancialDayDelimitation()]).toEqual([7, 7]);
    expect(serverHour).toHaveBeenCalledTimes(1);
    // The fallback is not stored, so it cannot be mistaken later for an hour the server gave.
    expect(session.get(keys.FINANCIAL_DAY_DELIMITATION)).toBeNull();
  });

  it('is asked again when a screen loads it after a failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    serverHour.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce(8);
    // A failed load resolves to 7 instead of rejecting, so a screen can await it without a catch.
    expect(await loadFinancialDayDelimitation()).toBe(7);
    expect(await loadFinancialDayDelimitation()).toBe(8);
    expect(await loadFinancialDayDelimitation()).toBe(8);
    // Three loads make two requests: the failure is asked again, while the 8 is kept and answers
    // the third.
    expect(serverHour).toHaveBeenCalledTimes(2);
  });
});
