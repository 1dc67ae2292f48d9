// The trend table's rows as the view draws them: rows whose content is unchanged keep their object
// (the view skips them), rows are put into bands that keep their members from one load to the next
// (a band whose rows are unchanged keeps its line canvas), and a change is drawn a screenful first.
import type { TrendCell } from './trendPanel';

/** What the issue column shows of a record. */
export interface ShownIssue {
  SerialNumber: string;
  WinningNumber: string[] | '';
  IsNotOpen: boolean;
}

export interface TrendRow {
  key: string;
  record: ShownIssue;
  cells: TrendCell[];
}

const sameCells = (a: readonly TrendCell[], b: readonly TrendCell[]) =>
  a.length === b.length && a.every((c, i) => c.text === b[i].text && c.cls === b[i].cls && c.mark === b[i].mark);

const sameIssue = (a: ShownIssue, b: ShownIssue) =>
  a.SerialNumber === b.SerialNumber &&
  a.IsNotOpen === b.IsNotOpen &&
  (Array.isArray(a.WinningNumber) ? a.WinningNumber.join() : a.WinningNumber) === (Array.isArray(b.WinningNumber) ? b.WinningNumber.join() : b.WinningNumber);

/**
 * The row, or the earlier row of the same key when that shows exactly the same. A row whose cells
 * changed under the same draw keeps the earlier issue object, so the issue column is not drawn again.
 */
export function reuseRow(row: TrendRow, earlier: ReadonlyMap<string, TrendRow>): TrendRow {
  const old = earlier.get(row.key);
  if (!old || !sameIssue(old.record, row.record)) return row;
  return sameCells(old.cells, row.cells) ? old : { ...row, record: old.record };
}

export interface RowBands {
  /** Newest first, as the rows; each band's keys in row order. */
  bands: { id: number; keys: string[] }[];
  next: number;
}

function chunk(keys: readonly string[], size: number, fromEnd: boolean): string[][] {
  const out: string[][] = [];
  if (fromEnd) {
    for (let end = keys.length; end > 0; end -= size) out.unshift(keys.slice(Math.max(0, end - size), end));
  } else {
    for (let i = 0; i < keys.length; i += size) out.push(keys.slice(i, i + size));
  }
  return out;
}

/**
 * Bands of `size` rows that keep their members: rows that were there stay in their band, rows
 * added above join the top band until it is full (then new bands start above it), rows added below
 * join the bottom one; rows gone leave their band. Any other change bands the rows afresh.
 */
export function bandRows(keys: readonly string[], previous: RowBands | null, size: number): RowBands {
  const fresh = (): RowBands => {
    let next = previous?.next ?? 0;
    return { bands: chunk(keys, size, false).map((k) => ({ id: next++, keys: k })), next };
  };
  if (!previous || !previous.bands.length) return fresh();
  const bandOf = new Map<string, number>();
  for (const band of previous.bands) for (const key of band.keys) bandOf.set(key, band.id);
  const first = keys.findIndex((k) => bandOf.has(k));
  if (first < 0) return fresh();
  let last = first;
  while (last + 1 < keys.length && bandOf.has(keys[last + 1])) last++;
  // The kept rows must be one run, in their old order, with only new rows around them.
  if (keys.slice(last + 1).some((k) => bandOf.has(k))) return fresh();
  const keptKeys = new Set(keys.slice(first, last + 1));
  const order = previous.bands.flatMap((b) => b.keys).filter((k) => keptKeys.has(k));
  if (order.some((k, i) => k !== keys[first + i])) return fresh();

  let next = previous.next;
  const bands = previous.bands.map((b) => ({ id: b.id, keys: b.keys.filter((k) => keptKeys.has(k)) })).filter((b) => b.keys.length);
  const above = keys.slice(0, first);
  const below = keys.slice(last + 1);
  if (above.length) {
    const top = bands[0];
    const room = Math.max(0, size - top.keys.length);
    const into = above.slice(Math.max(0, above.length - room));
    top.keys.unshift(...into);
    const rest = above.slice(0, above.length - into.length);
    bands.unshift(...chunk(rest, size, true).map((k) => ({ id: next++, keys: k })));
  }
  if (below.length) {
    const bottom = bands[bands.length - 1];
    const room = Math.max(0, size - bottom.keys.length);
    bottom.keys.push(...below.slice(0, room));
    bands.push(...chunk(below.slice(room), size, false).map((k) => ({ id: next++, keys: k })));
  }
  return { bands, next };
}

/** The band id of each row key. */
export function bandIndex(bands: RowBands): Map<string, number> {
  const out = new Map<string, number>();
  for (const band of bands.bands) for (const key of band.keys) out.set(key, band.id);
  return out;
}

/**
 * The rows to show while a change is drawn: the rows built so far (the first of the new list), then
 * for each later key its earlier row, until its turn comes (a key without an earlier row waits).
 */
export function stagedRows(keys: readonly string[], built: readonly TrendRow[], shown: readonly TrendRow[]): TrendRow[] {
  if (built.length >= keys.length) return built.slice(0, keys.length);
  const earlier = new Map(shown.map((r) => [r.key, r]));
  const out = built.slice();
  for (let i = built.length; i < keys.length; i++) {
    const old = earlier.get(keys[i]);
    if (old) out.push(old);
  }
  return out;
}

/** A text's width in CSS pixels at a font size. */
export type TextWidth = (text: string, fontPx: number) => number;

// The grid's cells: 11 px text (the header 13 px), 3 px padding a side, at least 20 px, balls 18 px,
// and a 1 px border between columns.
const CELL_PADDING = 6;
const CELL_MIN = 20;
const BALL = 18;
const CELL_BORDER = 1;
/** The grid's text sizes: its header, its cells, and the bold marks of its cells. */
export const GRID_TEXT_PX = Object.freeze({ header: 13, cell: 11, mark: 11.5 });

// The widest content of a row's cells, with the padding: rows keep their objects while they show
// the same, so each is measured once.
const rowWidths = new WeakMap<TrendRow, number>();

function widestCell(row: TrendRow, width: TextWidth): number {
  let widest = rowWidths.get(row);
  if (widest !== undefined) return widest;
  widest = 0;
  for (const cell of row.cells) {
    if (cell.mark && (/(^|\s)ball(\s|$)/.test(cell.mark) || /^tableball(\s|$)/i.test(cell.cls))) widest = Math.max(widest, BALL + CELL_PADDING);
    // Bold marks run a little wider.
    if (cell.text) widest = Math.max(widest, Math.ceil(width(cell.text, cell.mark ? GRID_TEXT_PX.mark : GRID_TEXT_PX.cell)) + CELL_PADDING);
  }
  rowWidths.set(row, widest);
  return widest;
}

/**
 * The width every column of the trend grid gets: its widest header text, cell text or ball with the
 * padding, and the border. Equal columns let each row lay itself out alone, as a table would not.
 */
export function gridColumnWidth(header: readonly string[], rows: readonly TrendRow[], width: TextWidth): number {
  let widest = CELL_MIN;
  for (const h of header) if (h) widest = Math.max(widest, Math.ceil(width(h, GRID_TEXT_PX.header)) + CELL_PADDING);
  for (const row of rows) widest = Math.max(widest, widestCell(row, width));
  return widest + CELL_BORDER;
}

/** Columns of the grid: its header cells, or the cells of its widest row when it has no header. */
export function gridColumnCount(header: readonly string[], rows: readonly TrendRow[]): number {
  return Math.max(1, header.length, rows.reduce((n, r) => Math.max(n, r.cells.length), 0));
}
