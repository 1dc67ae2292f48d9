import { money, RoundUp, type Money } from '@/shell/money';
import { amountSum, amountTimes } from '@/shell/money';
import { sumBetFee } from '@/engine/fee/BetFee';
import type { Ticket } from '@/engine/models/Ticket';
import { ticketAmount } from '@/betting/cart/ticketAmount';
import { filterMultiple, type MultipleValue } from '@/betting/helpers/multipleFilter';

/** One row of the chase list. */
export interface ScheduleIssue {
  checked: boolean;
  serialNumber: string;
  cost: number;
  topPrize: number;
  multiple: MultipleValue;
}

/** What the list is built from: the chased amount and the bet store's issues. */
export interface ScheduleSource {
  cost: number;
  topPrize: number;
  currentSerial: string | number | null | undefined;
  scheduleIssues: readonly string[] | null | undefined;
  limit: number;
}

/** A multiple this large would overflow what an order takes. */
export const MULTIPLE_CEILING = 100000000;

const serialValue = (text: unknown): number => Number.parseInt(String(text ?? ''), 10);

/**
 * The chaseable issues: the current one first, then the serials of the ranges after it up to `limit`
 * rows, then the single serials (past the limit). A serial that is not after the current one, or
 * already listed, is left out: two rows for one issue would stake it twice.
 */
export function buildScheduleIssues(source: ScheduleSource): ScheduleIssue[] {
  const current = serialValue(source.currentSerial);
  if (source.currentSerial === null || source.currentSerial === undefined || !Number.isFinite(current)) return [];
  if (!(Number(source.cost) > 0)) return [];
  const row = (serial: number): ScheduleIssue => ({
    checked: false,
    serialNumber: String(serial),
    cost: source.cost,
    topPrize: source.topPrize,
    multiple: '',
  });
  const rows = [row(current)];
  const listed = new Set<number>([current]);
  const limit = Number(source.limit) || 0;
  for (const entry of source.scheduleIssues ?? []) {
    const parts = String(entry).split('-');
    const a = serialValue(parts[0]);
    const b = serialValue(parts[parts.length - 1]);
    if (!Number.isFinite(a) || !Number.isFinite(b)) continue;
    if (a === b) {
      if (a > current && !listed.has(a)) {
        rows.push(row(a));
        listed.add(a);
      }
      continue;
    }
    for (let s = a; s <= b; s++) {
      if (rows.length >= limit) break;
      if (s > current && !listed.has(s)) {
        rows.push(row(s));
        listed.add(s);
      }
    }
  }
  return rows;
}

/**
 * The open list following a move of the issue window: the rows still open keep their checks and
 * multiples, the fresh rows after the last kept one join unchecked. Merged by serial, so a jump over
 * several issues (a phone back from sleep) still leaves only open issues.
 */
export function mergeScheduleIssues(open: readonly ScheduleIssue[], fresh: readonly ScheduleIssue[]): ScheduleIssue[] {
  if (!fresh.length || !open.length) return open as ScheduleIssue[];
  const unchecked = (r: ScheduleIssue): ScheduleIssue => ({ ...r, checked: false, multiple: '' });
  const first = serialValue(fresh[0].serialNumber);
  const kept = open.filter((r) => serialValue(r.serialNumber) >= first);
  if (!kept.length) return fresh.map(unchecked);
  const last = serialValue(kept[kept.length - 1].serialNumber);
  const joined = fresh.filter((r) => serialValue(r.serialNumber) > last).map(unchecked);
  // The window did not move: the same list, so a start issue the player chose stays.
  if (kept.length === open.length && !joined.length) return open as ScheduleIssue[];
  return [...kept, ...joined];
}

/** The plan settings of one tab, as typed. */
export interface ScheduleConfig {
  startIssue: string;
  length: number | string;
  multiple: number | string;
  interval?: number | string;
  doubleMultiple?: number | string;
  lowestPercent?: number | string;
}

export type GenerateResult = { ok: true; issues: ScheduleIssue[] } | { ok: false };

/** The whole number a setting's text begins with; "" when none or below 1. */
export function leadingWhole(text: unknown): MultipleValue {
  const value = Number.parseInt(String(text ?? ''), 10);
  return Number.isFinite(value) && value >= 1 ? value : '';
}

/** The rows to mark: where the chosen start issue stands, and how many. Null: store the fresh list as it is. */
function markRange(present: readonly ScheduleIssue[], fresh: readonly ScheduleIssue[], config: ScheduleConfig): { start: number; count: number } | null {
  const start = config.startIssue === '' || config.startIssue === undefined || config.startIssue === null ? 0 : present.findIndex((r) => r.serialNumber === String(config.startIssue));
  if (start < 0 || start >= fresh.length) return null;
  const length = Number.parseInt(String(config.length ?? ''), 10);
  const count = Number.isFinite(length) && length > 0 ? Math.min(length, fresh.length - start) : 0;
  return { start, count };
}

function marked(fresh: readonly ScheduleIssue[], start: number, multiples: MultipleValue[]): ScheduleIssue[] {
  return fresh.map((r, i) => {
    const k = i - start;
    return k >= 0 && k < multiples.length ? { ...r, checked: true, multiple: multiples[k] } : { ...r };
  });
}

/** Every marked row at the start multiple. */
export function generateSameSchedule(present: readonly ScheduleIssue[], fresh: readonly ScheduleIssue[], config: ScheduleConfig): GenerateResult {
  const range = markRange(present, fresh, config);
  if (!range) return { ok: true, issues: [...fresh] };
  const m = leadingWhole(config.multiple);
  return { ok: true, issues: marked(fresh, range.start, Array.from({ length: range.count }, () => m)) };
}

/** Row k at m × d^⌊k ÷ interval⌋; fails when the interval is no whole number of 1 or more, or a multiple reaches 10^8. */
export function generateDoubleSchedule(present: readonly ScheduleIssue[], fresh: readonly ScheduleIssue[], config: ScheduleConfig): GenerateResult {
  const intervalText = String(config.interval ?? '').trim();
  if (!/^\d+$/.test(intervalText) || Number(intervalText) < 1) return { ok: false };
  const interval = Number(intervalText);
  const range = markRange(present, fresh, config);
  if (!range) return { ok: true, issues: [...fresh] };
  const m = leadingWhole(config.multiple);
  const d = leadingWhole(config.doubleMultiple);
  const multiples: MultipleValue[] = [];
  for (let k = 0; k < range.count; k++) {
    if (m === '' || d === '') {
      multiples.push('');
      continue;
    }
    const value = m * d ** Math.floor(k / interval);
    if (value >= MULTIPLE_CEILING) return { ok: false };
    multiples.push(value);
  }
  return { ok: true, issues: marked(fresh, range.start, multiples) };
}

/** The profit settings' parameters: the chased amount, the top prize and the ticket's own multiple. */
export interface ProfitParams {
  cost: number;
  topPrize: number;
  multiple: number;
}

function readRate(text: unknown): Money | null {
  const trimmed = String(text ?? '').trim();
  if (trimmed === '' || !Number.isFinite(Number(trimmed))) return null;
  return money(trimmed).div(100);
}

/**
 * Each marked row gets the least multiple, not below the start multiple, at which a win on it returns
 * the lowest rate over everything staked so far. Fails when no multiple can (margin ≤ 0) or one reaches 10^8.
 */
export function generateProfitSchedule(present: readonly ScheduleIssue[], fresh: readonly ScheduleIssue[], config: ScheduleConfig, params: ProfitParams): GenerateResult {
  const range = markRange(present, fresh, config);
  if (!range) return { ok: true, issues: [...fresh] };
  const startMultiple = leadingWhole(config.multiple);
  const p = readRate(config.lowestPercent);
  const multiples: MultipleValue[] = [];
  if (p === null || startMultiple === '') {
    for (let k = 0; k < range.count; k++) multiples.push('');
    return { ok: true, issues: marked(fresh, range.start, multiples) };
  }
  const c = money(Number(params.cost) || 0);
  const prize = money(Number(params.topPrize) || 0).times(money(Number(params.multiple) || 0));
  let staked = money(0);
  for (let k = 0; k < range.count; k++) {
    const margin = prize.minus(c).minus(c.times(p));
    if (margin.lte(0)) return { ok: false };
    const h = staked.times(p.plus(1)).div(margin);
    if (h.gte(MULTIPLE_CEILING)) return { ok: false };
    const multiple = Math.max(Number(h.round(0, RoundUp)), startMultiple);
    multiples.push(multiple);
    staked = staked.plus(c.times(multiple));
  }
  return { ok: true, issues: marked(fresh, range.start, multiples) };
}

/** The rows that go into the order and the totals: checked with a multiple above 0. */
export function countedRows(issues: readonly ScheduleIssue[]): ScheduleIssue[] {
  return issues.filter((r) => r.checked && Number(r.multiple) > 0);
}

export function totalLength(issues: readonly ScheduleIssue[]): number {
  return countedRows(issues).length;
}

export function totalSum(issues: readonly ScheduleIssue[]): number {
  return amountSum(countedRows(issues).map((r) => amountTimes(r.cost, r.multiple)));
}

/** A row's amount: multiple × cost when it is counted, else empty. */
export function rowSum(row: ScheduleIssue): number | '' {
  return row.checked && Number(row.multiple) > 0 ? amountTimes(row.multiple, row.cost) : '';
}

/** The amount of the counted rows up to and including this one; empty for an unchecked row. */
export function accumulateSum(row: ScheduleIssue, issues: readonly ScheduleIssue[]): number | '' {
  if (!row.checked) return '';
  const at = issues.indexOf(row);
  return totalSum(at < 0 ? [row] : issues.slice(0, at + 1));
}

/** The service fee of the plan: each chased ticket on each counted row, fee by fee. */
export function scheduleBetFee(tickets: readonly Pick<Ticket, 'multiple' | 'count' | 'unit'>[], issues: readonly ScheduleIssue[], betFeePercentage: number): number {
  const amounts: number[] = [];
  for (const r of countedRows(issues)) {
    for (const t of tickets) amounts.push(amountTimes(ticketAmount(t), r.multiple));
  }
  return sumBetFee(amounts, { betFeePercentage: Number(betFeePercentage) || 0 });
}

/** A row's typed multiple: "" stays, else a whole number of 1 to 9 digits. */
export const filterRowMultiple = filterMultiple;
