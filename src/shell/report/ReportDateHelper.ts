/**
 * Dates of records and reports. The platform's financial day begins at the server's
 * delimitation hour, not at midnight; every search by date and every "today" follows it.
 */
import dayjs, { type Dayjs } from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek';
import 'dayjs/locale/zh-cn';
import { keys, session } from '@/shell/AppStorage';
import { getJSON } from '@/shell/request';
import { platformNow } from '@/shell/clock/platformClock';

dayjs.extend(isoWeek);
// Monday-first weeks app-wide.
dayjs.locale('zh-cn');

/** The quick date types; look-ups take the first match, so the order is part of the table. */
export const dateType = Object.freeze({
  today: 1,
  yesterday: 2,
  week: 3,
  month: 4,
  last_week: 5,
  helf_month: 6,
  last_month: 7,
  last_7days: 8,
  first_today: 9,
  last_15days: 10,
  last_3month: 11,
  other: -1,
} as const);

export type DateTypeName = keyof typeof dateType;
export type DateTypeValue = (typeof dateType)[DateTypeName];

export interface DateRange {
  startTime: Dayjs;
  endTime: Dayjs;
}

export type DateInput = Dayjs | Date | string | number;

/** The hour used while the server's cannot be had. */
export const FALLBACK_DELIMITATION_HOUR = 7;
/** How long the delimitation request may take before the fallback applies. */
export const DELIMITATION_TIMEOUT_MS = 10000;

const DAY_MS = 86400000;
export const DATE_FORMAT = 'YYYY/MM/DD';
export const DATE_MINUTE_FORMAT = 'YYYY/MM/DD HH:mm';
export const DATE_TIME_FORMAT = 'YYYY/MM/DD HH:mm:ss';

function parseHour(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const hour = parseInt(String(value), 10);
  return Number.isInteger(hour) && hour >= 0 && hour <= 23 ? hour : null;
}

function storedHour(): number | null {
  return parseHour(session.get(keys.FINANCIAL_DAY_DELIMITATION));
}

let pending: Promise<number> | null = null;
let attempted = false;

/**
 * Asks the server for the delimitation hour, unless it is stored or already being asked;
 * resolves with the hour in force afterwards (the fallback when the server failed).
 */
export function loadFinancialDayDelimitation(): Promise<number> {
  const known = storedHour();
  if (known !== null) return Promise.resolve(known);
  if (pending) return pending;
  attempted = true;
  // Failures stay here: the app-wide status handling must not act on this request.
  pending = getJSON<unknown>('/api/Report/GetFinancialDelimitation', undefined, { error: () => undefined, timeout: DELIMITATION_TIMEOUT_MS })
    .then((reply) => {
      if (parseHour(reply) === null) throw new Error('not an hour of the day: ' + JSON.stringify(reply));
      session.set(keys.FINANCIAL_DAY_DELIMITATION, reply);
      return parseHour(reply) as number;
    })
    .catch((err: unknown) => {
      console.error('financial day delimitation unavailable, using', FALLBACK_DELIMITATION_HOUR, (err as Error)?.message ?? err);
      return FALLBACK_DELIMITATION_HOUR;
    })
    .finally(() => {
      pending = null;
    });
  return pending;
}

/** Settles once no delimitation request is out; at once when none is. */
export function whenDelimitationKnown(): Promise<number> {
  const hour = getFinancialDayDelimitation();
  return pending ?? Promise.resolve(hour);
}

/**
 * The delimitation hour. Never waits: without a stored hour the first call starts one
 * request and the fallback answers until it has arrived.
 */
export function getFinancialDayDelimitation(): number {
  const known = storedHour();
  if (known !== null) return known;
  if (!attempted) void loadFinancialDayDelimitation();
  return FALLBACK_DELIMITATION_HOUR;
}

/** Forgets that the hour was asked for (tests, a new run). */
export function resetFinancialDayDelimitation(): void {
  pending = null;
  attempted = false;
}

export function getFinancialTimeStr(): string {
  return String(getFinancialDayDelimitation()).padStart(2, '0') + ':00';
}

/** The calendar date of the current financial day, at 00:00, on the platform's clock. */
function financialDate(hour: number): Dayjs {
  const now = platformNow();
  const today = now.startOf('day');
  return now.hour() < hour ? today.subtract(1, 'day') : today;
}

/** The current financial day at its delimitation hour. */
export function getFinancialDay(): Dayjs {
  const hour = getFinancialDayDelimitation();
  return financialDate(hour).hour(hour);
}

type Bounds = [start: Dayjs, endWithHour: Dayjs, lastDay: Dayjs];

function boundsOf(type: number, f: Dayjs): Bounds | undefined {
  const monday = f.startOf('isoWeek');
  const firstOfMonth = f.startOf('month');
  const nextMonth = firstOfMonth.add(1, 'month');
  const tomorrow = f.add(1, 'day');
  switch (type) {
    case dateType.today:
      return [f, tomorrow, f];
    case dateType.yesterday:
      return [f.subtract(1, 'day'), f, f.subtract(1, 'day')];
    case dateType.week:
      return [monday, monday.add(7, 'day'), monday.add(6, 'day')];
    case dateType.last_week: {
      const lastMonday = f.subtract(7, 'day').startOf('isoWeek');
      return [lastMonday, monday, lastMonday.add(6, 'day')];
    }
    case dateType.month:
      return [firstOfMonth, nextMonth, nextMonth.subtract(1, 'day')];
    case dateType.helf_month:
      return f.date() >= 16
        ? [firstOfMonth.date(16), nextMonth, nextMonth.subtract(1, 'day')]
        : [firstOfMonth, firstOfMonth.date(16), firstOfMonth.date(15)];
    case dateType.last_month: {
      const previous = firstOfMonth.subtract(1, 'month');
      return [previous, firstOfMonth, firstOfMonth.subtract(1, 'day')];
    }
    case dateType.last_7days:
      return [f.subtract(6, 'day'), tomorrow, f];
    case dateType.last_15days:
      return [f.subtract(14, 'day'), tomorrow, f];
    case dateType.last_3month:
      // dayjs lands on the last day of a shorter month (31 May gives the end of February).
      return [f.subtract(3, 'month'), tomorrow, f];
    case dateType.first_today:
      return [firstOfMonth, tomorrow, f];
    default:
      return undefined;
  }
}

/**
 * The range of a quick date type. With the hour the end is the first instant after the
 * range; without it both ends are days at 00:00 and the end is the range's last day.
 * Any `withHour` that is not a boolean counts as true.
 */
export function getDateTimeStr(type: number, withHour: unknown = true): DateRange | undefined {
  const hour = getFinancialDayDelimitation();
  const bounds = boundsOf(type, financialDate(hour));
  if (!bounds) return undefined;
  const [start, endWithHour, lastDay] = bounds;
  if (withHour === false) return { startTime: start, endTime: lastDay };
  return { startTime: start.hour(hour), endTime: endWithHour.hour(hour) };
}

function format(value: DateInput | null | undefined, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : '';
}

/** The server's own form of a time ("2024-03-05T10:00:00", a fraction allowed), a local time. */
const SERVER_DATE_TIME = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)(?:\.\d+)?$/;

/**
 * A server time as "YYYY/MM/DD HH:mm:ss" read field by field (a page of records formats hundreds);
 * undefined where the phone's clock has no such time (a day rolled over, an hour skipped).
 */
function serverDateTimeText(text: string): string | undefined {
  const m = SERVER_DATE_TIME.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  const same = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi && date.getSeconds() === s;
  return same ? `${m[1]}/${m[2]}/${m[3]} ${m[4]}:${m[5]}:${m[6]}` : undefined;
}

const two = (n: number) => (n < 10 ? '0' : '') + n;

/**
 * A time stamp (ms) as "YYYY/MM/DD HH:mm:ss" read from the phone's clock fields (a list of draws
 * formats a hundred and more); undefined outside the four-digit years, left to the date library.
 */
function stampText(ms: number): string | undefined {
  const date = new Date(ms);
  const y = date.getFullYear();
  if (!(y >= 1000 && y <= 9999)) return undefined;
  return `${y}/${two(date.getMonth() + 1)}/${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** "YYYY/MM/DD HH:mm:ss"; "" for an empty or unreadable date. */
export function formatDateTime(value: DateInput | null | undefined): string {
  const quick = typeof value === 'string' ? serverDateTimeText(value) : typeof value === 'number' ? stampText(value) : undefined;
  return quick ?? format(value, DATE_TIME_FORMAT);
}

/** "YYYY/MM/DD"; "" for an empty or unreadable date. */
export function formatDateTimeWithoutHour(value: DateInput | null | undefined): string {
  return format(value, DATE_FORMAT);
}

/** "YYYY/MM/DD HH:mm", the form of search bounds with a time. */
export function formatDateMinute(value: DateInput | null | undefined): string {
  return format(value, DATE_MINUTE_FORMAT);
}

/** Whole days from the first date to the second (negative when the second is earlier). */
export function dateDifferenceDay(first: DateInput, second: DateInput): number {
  return Math.round(dayjs(second).diff(dayjs(first)) / DAY_MS);
}

export const ReportDateHelper = Object.freeze({
  dateType,
  getFinancialDayDelimitation,
  loadFinancialDayDelimitation,
  whenDelimitationKnown,
  getFinancialTimeStr,
  getFinancialDay,
  getDateTimeStr,
  formatDateTime,
  formatDateTimeWithoutHour,
  formatDateMinute,
  dateDifferenceDay,
});

export default ReportDateHelper;
