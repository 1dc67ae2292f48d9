/**
 * The server-paged table: its settings, texts, cell drawers, and the page request and
 * reply it exchanges with the server (start index, page length, sort, draw counter).
 */

export type SortDirection = 'asc' | 'desc';
/** A sort: [column index, direction]. */
export type TableOrder = [column: number, dir: SortDirection];

export interface CellMeta {
  row: number;
  col: number;
}

/** Draws a cell as text; markup is never taken from a drawer. */
export type CellRenderer = (value: unknown, type: 'display', row: any, meta: CellMeta) => unknown;

export interface TableColumn {
  title: string;
  /** The row field shown; null for a column the row hook fills. */
  data: string | null;
  name?: string;
  orderable?: boolean;
  className?: string;
  /** A drawer, or the name of one registered in `tableRenderers`. */
  render?: string | CellRenderer;
  defaultContent?: string;
}

export interface TableLanguage {
  processing: string;
  lengthMenu: string;
  zeroRecords: string;
  info: string;
  infoEmpty: string;
  infoFiltered: string;
  search: string;
  emptyTable: string;
  loadingRecords: string;
  thousands: string;
  paginate: { first: string; previous: string; next: string; last: string };
  aria: { sortAscending: string; sortDescending: string };
}

export interface TableOption {
  ServerSide: boolean;
  Destroy: boolean;
  Searching: boolean;
  LengthChange: boolean;
  Info: boolean;
  Paging: boolean;
  PageLength: number;
  Ordering: boolean;
  Order: TableOrder[];
  /** Layout: r processing, t table, then the bottom bar with i total line, l page size, p page buttons. */
  Dom: string;
  PagingType: 'simple_numbers';
  Language: TableLanguage;
}

export interface TableSettings {
  Element: string;
  Ajax: { URL: string; Type: 'POST' | 'GET' };
  CustomLanguage: { Confirm: string; Jump: string };
  Option: TableOption;
}

/** The body of one page request. */
export interface TablePageRequest {
  draw: number;
  start: number;
  length: number;
  order: { column: number; dir: SortDirection }[];
  columns: { data: string | null; name: string; orderable: boolean }[];
}

/** The reply of one page: its rows and the totals. */
export interface TablePageReply<Row = any> {
  draw?: number;
  recordsTotal?: number;
  /** Rows after the server's filter; the total when absent. */
  recordsFiltered?: number;
  data?: Row[] | null;
  [field: string]: unknown;
}

/** Where the table stands after a page was drawn. */
export interface TablePageInfo {
  /** Page shown, from 0. */
  page: number;
  pages: number;
  start: number;
  end: number;
  length: number;
  recordsTotal: number;
  recordsDisplay: number;
  /** Rows on the page shown. */
  rows: number;
}

export const tableLanguage: TableLanguage = Object.freeze({
  processing: '处理中...',
  lengthMenu: '显示 _MENU_ 条',
  zeroRecords: '找不到符合的資料。',
  info: '共 _TOTAL_ 条',
  infoEmpty: '共 0 条',
  infoFiltered: '(由 _MAX_ 项结果过滤)',
  search: '搜索:',
  emptyTable: '查无资料',
  loadingRecords: '载入中...',
  thousands: ',',
  paginate: Object.freeze({ first: '首页', previous: '<', next: '>', last: '末页' }),
  aria: Object.freeze({ sortAscending: ': 以升序排列此列', sortDescending: ': 以降序排列此列' }),
}) as TableLanguage;

/** The app's defaults; a screen changes single values before it builds its table. */
export function defaultTableSettings(): TableSettings {
  return {
    Element: '.dataTable',
    Ajax: { URL: '', Type: 'POST' },
    CustomLanguage: { Confirm: '前往', Jump: '跳至' },
    Option: {
      ServerSide: true,
      Destroy: true,
      Searching: false,
      LengthChange: false,
      Info: true,
      Paging: true,
      PageLength: 25,
      Ordering: true,
      Order: [[0, 'desc']],
      Dom: 'rt<"bottom"ilp>',
      PagingType: 'simple_numbers',
      // A copy, so a screen may change a text of its own table.
      Language: { ...tableLanguage, paginate: { ...tableLanguage.paginate }, aria: { ...tableLanguage.aria } },
    },
  };
}

/** Cell drawers by name, shared by every table. */
export const tableRenderers: Record<string, CellRenderer> = {};

export function registerTableRenderer(name: string, renderer: CellRenderer): void {
  if (!Object.prototype.hasOwnProperty.call(tableRenderers, name)) tableRenderers[name] = renderer;
}

export function cellText(column: TableColumn, row: any, meta: CellMeta): string {
  const value = column.data === null || column.data === undefined ? undefined : row?.[column.data];
  const renderer = typeof column.render === 'string' ? tableRenderers[column.render] : column.render;
  const drawn = renderer ? renderer(value, 'display', row, meta) : value;
  return drawn === undefined || drawn === null ? (column.defaultContent ?? '') : String(drawn);
}

function withThousands(count: number, separator: string): string {
  return String(count).replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/** The total line: "共 123 条", with the filter note when the server filtered. */
export function infoText(language: TableLanguage, recordsTotal: number, recordsDisplay: number): string {
  const fill = (text: string) =>
    text.replace(/_TOTAL_/g, withThousands(recordsDisplay, language.thousands)).replace(/_MAX_/g, withThousands(recordsTotal, language.thousands));
  const line = fill(recordsDisplay === 0 ? language.infoEmpty : language.info);
  return recordsDisplay !== recordsTotal ? line + ' ' + fill(language.infoFiltered) : line;
}

/** The page (from 0) a jump box asks for: its number less 1; the first page for anything else or beyond the last. */
export function jumpTarget(text: string, pages: number): number {
  const trimmed = String(text ?? '').trim();
  const number = /^\d+$/.test(trimmed) ? parseInt(trimmed, 10) : NaN;
  if (!(number > 0) || number > Math.max(pages, 1)) return 0;
  return number - 1;
}

/** The sort after tapping a column head: the other direction on the sorted column, ascending on another. */
export function nextOrder(current: TableOrder[], column: number): TableOrder[] {
  const [first] = current;
  if (first && first[0] === column) return [[column, first[1] === 'asc' ? 'desc' : 'asc']];
  return [[column, 'asc']];
}

export function pageInfo(start: number, length: number, rows: number, recordsTotal: number, recordsDisplay: number): TablePageInfo {
  const pages = length > 0 ? Math.ceil(recordsDisplay / length) : 1;
  return {
    page: length > 0 ? Math.floor(start / length) : 0,
    pages,
    start,
    end: start + rows,
    length,
    recordsTotal,
    recordsDisplay,
    rows,
  };
}
