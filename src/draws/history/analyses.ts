import type { IssueRecord } from './trendRecords';

/** The family's number layout as the analyses read it. */
export interface NumberLayout {
  winNumLength: number;
  winNumWidth: number;
  numShift: number;
  twoDigits: boolean;
}

export interface NumberCount {
  num: string;
  count: number;
}

export interface PositionChoice {
  name: string;
  active: boolean;
}

export interface MissRange {
  min: number;
  max: number;
}

export interface HighlightMiss {
  Boundary: MissRange;
  Default: MissRange;
  Setting: MissRange;
  Input: { min: number | string; max: number | string };
}

export interface HotTables {
  hots120: NumberCount[][];
  hots60: NumberCount[][];
  hots30: NumberCount[][];
}

/** Number index n as shown: n plus the first number, "07" for families of two-digit numbers. */
export function numberLabel(n: number, layout: Pick<NumberLayout, 'numShift' | 'twoDigits'>): string {
  const v = n + layout.numShift;
  return layout.twoDigits && v < 10 ? '0' + v : String(v);
}

/** The newest `count` records (all when fewer); the list runs oldest first. */
export const newest = <T>(records: readonly T[], count: number): readonly T[] => (records.length > count ? records.slice(records.length - count) : records);

const drawnNumbers = (record: IssueRecord): number[] | null =>
  record.IsNotOpen || !Array.isArray(record.WinningNumber) ? null : record.WinningNumber.map((n) => parseInt(n, 10));

/** Per number, its current miss at each position, then the least of them; none without the statistic's list. */
export function todayStatisticMiss(missPosition: readonly number[] | undefined | null, layout: NumberLayout): number[][] {
  if (!Array.isArray(missPosition)) return [];
  const { winNumLength: L, winNumWidth: W } = layout;
  const rows: number[][] = [];
  for (let n = 0; n < W; n++) {
    const row: number[] = [];
    for (let p = 0; p < L; p++) row.push(Number(missPosition[p * W + n]) || 0);
    row.push(row.length ? Math.min(...row) : 0);
    rows.push(row);
  }
  return rows;
}

/** Counts of the newest `issueCount` drawn records: per position and number, and per number once per record. */
export function variableTodayStatistic(records: readonly IssueRecord[], issueCount: number, layout: NumberLayout): { Position: number[]; HitCount: number[] } {
  const { winNumLength: L, winNumWidth: W, numShift } = layout;
  const Position = new Array<number>(L * W).fill(0);
  const HitCount = new Array<number>(11).fill(0);
  for (const record of newest(records, issueCount)) {
    const numbers = drawnNumbers(record);
    if (!numbers) continue;
    for (let p = 0; p < L && p < numbers.length; p++) {
      const i = p * W + (numbers[p] - numShift);
      if (i >= p * W && i < (p + 1) * W) Position[i]++;
    }
    for (const v of new Set(numbers)) if (v >= 0 && v <= 10) HitCount[v]++;
  }
  return { Position, HitCount };
}

/** Both ends read as whole numbers, in order, and inside the boundary. */
export function checkMissArgument(input: { min: unknown; max: unknown }, boundary: MissRange): boolean {
  const min = Number(input.min);
  const max = Number(input.max);
  return min <= max && boundary.min <= min && min <= boundary.max && boundary.min <= max && max <= boundary.max;
}

/** A typed end of the highlight range as a base-10 whole number; NaN for an empty or unreadable field. */
export const readRangeEnd = (value: unknown): number => parseInt(String(value ?? ''), 10);

/** "purple_bg" on a current miss inside the range in force. */
export function todayStatisticsClass(rows: readonly number[][], setting: MissRange, row: number, col: number): string {
  const value = rows[row]?.[col];
  return value !== undefined && setting.min <= value && value <= setting.max ? 'purple_bg' : '';
}

const byCountDesc = (a: NumberCount, b: NumberCount) => b.count - a.count;
const byCountAsc = (a: NumberCount, b: NumberCount) => a.count - b.count;

/** Per number the least current miss over the active positions (0 with none), largest first. */
export function numberMisses(missPosition: readonly number[] | undefined | null, positions: readonly PositionChoice[], layout: NumberLayout): NumberCount[] {
  if (!Array.isArray(missPosition)) return [];
  const W = layout.winNumWidth;
  const active = positions.map((p, i) => (p.active ? i : -1)).filter((i) => i >= 0);
  const out: NumberCount[] = [];
  for (let n = 0; n < W; n++) {
    let count = active.length ? Infinity : 0;
    for (const p of active) count = Math.min(count, Number(missPosition[p * W + n]) || 0);
    out.push({ num: numberLabel(n, layout), count });
  }
  return out.sort(byCountDesc);
}

/** Per number, in how many of the newest `issueCount` drawn records it came out at an active position; smallest first. */
export function numberHots(records: readonly IssueRecord[], issueCount: number, positions: readonly PositionChoice[], layout: NumberLayout): NumberCount[] {
  const W = layout.winNumWidth;
  const counts = new Array<number>(W).fill(0);
  const active = positions.map((p, i) => (p.active ? i : -1)).filter((i) => i >= 0);
  for (const record of newest(records, issueCount)) {
    const numbers = drawnNumbers(record);
    if (!numbers) continue;
    const seen = new Set<number>();
    for (const p of active) if (p < numbers.length) seen.add(numbers[p] - layout.numShift);
    for (const n of seen) if (n >= 0 && n < W) counts[n]++;
  }
  return counts.map((count, n) => ({ num: numberLabel(n, layout), count })).sort(byCountAsc);
}

function countTable(records: readonly IssueRecord[], layout: NumberLayout): number[][] {
  const { winNumLength: L, winNumWidth: W, numShift } = layout;
  const table = Array.from({ length: L }, () => new Array<number>(W).fill(0));
  for (const record of records) {
    const numbers = drawnNumbers(record);
    if (!numbers) continue;
    for (let p = 0; p < L && p < numbers.length; p++) {
      const n = numbers[p] - numShift;
      if (n >= 0 && n < W) table[p][n]++;
    }
  }
  return table;
}

const labelled = (table: number[][], layout: NumberLayout): NumberCount[][] =>
  table.map((counts) => counts.map((count, n) => ({ num: numberLabel(n, layout), count })));

/** The hot tables in number order: 120 from the statistic's hot counts, 60 and 30 counted from the records. */
export function numHotsSorted(records: readonly IssueRecord[], hotPosition: readonly number[] | undefined | null, layout: NumberLayout): HotTables {
  const { winNumLength: L, winNumWidth: W } = layout;
  const from120 = Array.from({ length: L }, (_, p) =>
    Array.from({ length: W }, (_, n) => (Array.isArray(hotPosition) ? Number(hotPosition[p * W + n]) || 0 : 0)),
  );
  const last60 = newest(records, 60);
  return {
    hots120: labelled(from120, layout),
    hots60: labelled(countTable(last60, layout), layout),
    hots30: labelled(countTable(newest(last60, 30), layout), layout),
  };
}

const tableOf = (tables: HotTables, issueCount: number): NumberCount[][] =>
  (tables as unknown as Record<string, NumberCount[][] | undefined>)['hots' + issueCount] ?? [];

/** The current period's lists, each sorted by count, smallest first. */
export const numHotsDisplay = (tables: HotTables, issueCount: number): NumberCount[][] =>
  tableOf(tables, issueCount).map((list) => list.slice().sort(byCountAsc));

/** The current period's counts, position-major. */
export const positionHot = (tables: HotTables, issueCount: number): number[] => tableOf(tables, issueCount).flatMap((list) => list.map((e) => e.count));

export interface HotClassContext {
  showTemperature: boolean;
  positionHot: readonly number[];
  winNumWidth: number;
  issueCount: number;
  categoryName: string;
}

/** The class of a drawn trend cell's ball: cold, warm or hot by its count over the period. */
export function hotClass(value: unknown, numberIndex: number, position: number | undefined | null, ctx: HotClassContext): string {
  if (Number(value) !== 0 || value === '' || value === null || position === undefined || position === null) return '';
  if (!ctx.showTemperature) {
    return ctx.categoryName === 'KuaiKai' ? 'carball car' + String(numberIndex + 1).padStart(2, '0') : 'purple ball';
  }
  const c = ctx.positionHot[position * ctx.winNumWidth + numberIndex] ?? 0;
  if (c * ctx.winNumWidth < ctx.issueCount) return 'blue ball';
  if (2 * ctx.issueCount <= c * ctx.winNumWidth) return 'red ball';
  return 'purple ball';
}

/** A histogram data set of a list, by number ascending. */
export function chartOf(list: readonly NumberCount[]): { columns: string[]; rows: NumberCount[] } {
  return { columns: ['num', 'count'], rows: list.slice().sort((a, b) => Number(a.num) - Number(b.num)) };
}
