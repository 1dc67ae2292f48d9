/*
 * Turns parsed records and the page's settings into plain cell descriptions and column layouts,
 * without touching the document. trendHeader and trendRowCells branch on the same family, type and
 * form, so a change to a grid's columns has to be made in both. TrendRowContext brings the
 * settings and two callbacks, through which the caller supplies the miss-bar and ball classes.
 * Records come in oldest first but rows count from the newest, which is why shownRecords reverses
 * them.
 */
import type { IssueRecord } from './trendRecords';

/**
 * The order is the column order, and the longhu list is read as three values per pair in this same
 * order.
 */
export const LONGHU_PAIRS = ['万千', '万百', '万十', '万个', '千百', '千十', '千个', '百十', '百个', '十个'];
const LONGHU_MARKS = [
  { text: '龙', cls: 'blue ball' },
  { text: '虎', cls: 'red ball' },
  { text: '和', cls: 'purple ball' },
];

export interface TrendCell {
  text: string;
  /** Class of the cell itself. */
  cls: string;
  /** Class of the mark inside a drawn cell; "" for a plain value. */
  mark: string;
}

export interface TrendRowContext {
  family: string;
  typeId: string;
  form: string;
  subTypeID: string;
  subTypePos: number | undefined;
  showMiss: boolean;
  winNumLength: number;
  winNumWidth: number;
  numShift: number;
  missBar: (id: string, row: number, cell: number) => string;
  hotClass: (value: unknown, numberIndex: number, position?: number) => string;
}

const pad2 = (v: number) => (v < 10 ? '0' + v : String(v));

/** The header cells of the trend table. */
export function trendHeader(ctx: Pick<TrendRowContext, 'family' | 'typeId' | 'form' | 'winNumLength' | 'winNumWidth' | 'numShift'>, twoDigits: boolean): string[] {
  const range = (n: number, f: (i: number) => string) => Array.from({ length: Math.max(0, n) }, (_, i) => f(i));
  switch (ctx.family) {
    case 'ShiShiCai':
      if (ctx.typeId === 'longhu') return [...LONGHU_PAIRS];
      return ctx.form === 'num' ? range(10, String) : [];
    case 'Happy8':
      return range(ctx.winNumLength, (i) => pad2(i + 1));
    case 'Lucky28':
      return range(ctx.winNumWidth, String);
    default:
      return range(ctx.winNumWidth, (i) => (twoDigits ? pad2(i + ctx.numShift) : String(i + ctx.numShift)));
  }
}

const plain = (text: string, cls = ''): TrendCell => ({ text, cls, mark: '' });

/** The cells of one trend row; `row` counts from 0 at the newest record. */
export function trendRowCells(record: IssueRecord, row: number, ctx: TrendRowContext): TrendCell[] {
  const { family, showMiss } = ctx;
  const notDrawn = record.IsNotOpen;
  if (family === 'Happy8') {
    if (notDrawn) return Array.from({ length: ctx.winNumLength }, () => plain('-1'));
    return (Array.isArray(record.WinningNumber) ? record.WinningNumber : []).map((n) => plain(n, parseInt(n, 10) > 40 ? 'purple_bg' : ''));
  }
  if (family === 'ShiShiCai' && ctx.typeId === 'longhu') {
    if (notDrawn) return LONGHU_PAIRS.map(() => plain(showMiss ? '--' : ''));
    const values = (record.Data.longhu as number[] | undefined) ?? [];
    const cells: TrendCell[] = [];
    values.forEach((v, i) => {
      // A 0 marks the outcome that came out: index 4 is the second pair with remainder 1, so 虎.
      // Cells are appended, not placed, so a pair without a 0 would move the later ones a column
      // to the left.
      if (v === 0) cells.push({ text: LONGHU_MARKS[i % 3].text, cls: '', mark: LONGHU_MARKS[i % 3].cls });
    });
    return cells;
  }
  if (family !== 'ShiShiCai' || ctx.form === 'num') {
    const width = family === 'ShiShiCai' ? 10 : ctx.winNumWidth;
    const bar = (i: number) => ctx.missBar(ctx.subTypeID, row, i);
    if (notDrawn) return Array.from({ length: width }, (_, i) => plain(showMiss ? '0' : '', bar(i)));
    // A missing field gives a row without cells.
    const values = (record.Data[ctx.subTypeID] as number[] | undefined) ?? [];
    const shift = family === 'ShiShiCai' ? 0 : ctx.numShift;
    return values.map((v, i) => {
      const cls = bar(i);
      // A miss of 0 means the number came out in this issue, so the cell shows the number: index 4
      // with shift 1 reads "5". hotClass gets the unshifted index.
      if (v === 0) return { text: String(i + shift), cls: cls ? 'tableBall ' + cls : 'tableBall', mark: ctx.hotClass(v, i, ctx.subTypePos) };
      // Switching the misses off empties the text but keeps the bar class.
      return plain(showMiss ? String(v) : '', cls);
    });
  }
  // From here on the family is ShiShiCai with a form other than num, shown as a single cell; a
  // form that is neither array nor text is read as yes or no.
  if (notDrawn) return [plain(showMiss ? '--' : '')];
  const value = record.Data[ctx.subTypeID];
  if (ctx.form === 'array') return [plain((Array.isArray(value) ? value : []).join(''))];
  if (ctx.form === 'text') return [plain(value === undefined ? '' : String(value))];
  // The yes/no fields hold 1 or -1; a missing field becomes NaN and so reads X.
  return Number(value) > 0 ? [{ text: 'V', cls: '', mark: 'red_text' }] : [{ text: 'X', cls: '', mark: 'blue_text' }];
}

/** The shown records: the newest `issueCount`, newest first. */
export const shownRecords = (records: readonly IssueRecord[], issueCount: number): IssueRecord[] => records.slice(-issueCount).reverse();

/** Colour step of a ranked ball: miss ranks count down from 11, hot ranks up from 1; KuaiLe10 spans 20. */
export function rankColour(kind: 'miss' | 'hot' | 'hotTable', index: number, family: string): string {
  // Index 0 is color11 for miss and color1 for hot; KuaiLe10 runs the other way, with color1 and
  // color20.
  const k10 = family === 'KuaiLe10';
  if (kind === 'miss') return 'color' + (k10 ? index + 1 : 11 - index);
  if (kind === 'hot') return 'color' + (k10 ? 20 - index : index + 1);
  return 'color' + (k10 ? 20 - index : index + 1);
}

/** The today-statistics layout per family: header, which positions, and whether an all-positions column follows. */
export function todayLayout(family: string): { header: string[]; positions: number[]; all: boolean; minMiss: boolean } | null {
  const balls = (n: number) => Array.from({ length: n }, (_, i) => '第' + '一二三四五六七八九十'[i] + '球');
  const idx = (n: number) => Array.from({ length: n }, (_, i) => i);
  // The header has one entry per position plus one when `all` is set: 5 + 1 for ShiShiCai, 0 + 1
  // for Kuai3.
  switch (family) {
    case 'ShiShiCai':
      return { header: [...balls(5), '五星'], positions: idx(5), all: true, minMiss: true };
    case 'ElevenXFive':
      return { header: balls(5), positions: idx(5), all: false, minMiss: false };
    case 'Kuai3':
      return { header: ['三星'], positions: [], all: true, minMiss: true };
    case 'KuaiKai':
      return { header: balls(10), positions: idx(10), all: false, minMiss: false };
    case 'KuaiLe10':
      return { header: balls(8), positions: idx(8), all: false, minMiss: false };
    default:
      return null;
  }
}

/** The formula position choices of the settings: value "0" upward. */
export function formulaChoices(family: string): { value: string; label: string }[] {
  const names =
    family === 'KuaiKai'
      ? ['冠军', '亚军', '季军', '第四球', '第五球', '第六球', '第七球', '第八球', '第九球', '第十球']
      : family === 'FC3D'
        ? ['第一球', '第二球', '第三球']
        : ['第一球', '第二球', '第三球', '第四球', '第五球'];
  // The value is the zero-based position as text, so 第四球 has the value "3".
  return names.map((label, i) => ({ value: String(i), label }));
}
