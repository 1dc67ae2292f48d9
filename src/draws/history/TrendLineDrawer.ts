import { inFrameSlices } from '@/shell/scheduling/afterPaint';

// The trend line over the trend table: the cell centres are read in one pass after layout, then the
// segments of each band of rows are drawn as one SVG path. A vector drawing costs the browser no pixel
// buffer to hand over, as a canvas does for each band in its frame; a band that did not change after a
// new draw is moved, not drawn again.

export interface Point {
  x: number;
  y: number;
}

/** One segment ready to draw: its ends in container pixels and the box that holds it. */
export interface SegmentGeometry {
  from: Point;
  to: Point;
  left: number;
  top: number;
  width: number;
  height: number;
}

export const LINE_INDENT = 8;

const SVG_NS = 'http://www.w3.org/2000/svg';

/** The segment (x1,y1)–(x2,y2) shortened by d at both ends; l, ox and oy rounded half up. */
export function nPos(x1: number, y1: number, x2: number, y2: number, d: number): [Point, Point] {
  const dx = x1 - x2;
  const dy = y1 - y2;
  const l = Math.round(Math.sqrt(dx * dx + dy * dy));
  const ox = l ? Math.round((dx * d) / l) : 0;
  const oy = l ? Math.round((dy * d) / l) : 0;
  return [
    { x: x2 + ox, y: y2 + oy },
    { x: x1 - ox, y: y1 - oy },
  ];
}

/** Where the segment between two ball centres goes; none for balls stacked closer than two indents. */
export function segmentGeometry(a: Point, b: Point, size: number, indent = LINE_INDENT): SegmentGeometry | null {
  if (a.x === b.x && Math.abs(a.y - b.y) < 2 * indent) return null;
  const [from, to] = nPos(a.x, a.y, b.x, b.y, indent);
  return {
    from,
    to,
    left: Math.min(from.x, to.x),
    top: Math.min(from.y, to.y),
    width: Math.abs(from.x - to.x) || size,
    height: Math.abs(from.y - to.y) || size,
  };
}

/** The segments of a polyline through the given centres, in order. */
export function lineGeometry(points: readonly Point[], size: number, indent = LINE_INDENT): SegmentGeometry[] {
  const out: SegmentGeometry[] = [];
  for (let i = 1; i < points.length; i++) {
    const seg = segmentGeometry(points[i - 1], points[i], size, indent);
    if (seg) out.push(seg);
  }
  return out;
}

/** Height of a band of rows that shares one drawing, in CSS pixels. */
export const BAND_HEIGHT = 360;

/** One drawing's worth of segments: the box it covers (container pixels) and what it draws. */
export interface Band {
  left: number;
  top: number;
  width: number;
  height: number;
  segments: SegmentGeometry[];
}

/** Segments grouped by the band their upper end falls in; each band's box holds all of its segments. */
export function bandsOf(segments: readonly SegmentGeometry[], bandHeight = BAND_HEIGHT): Band[] {
  const byBand = new Map<number, SegmentGeometry[]>();
  for (const seg of segments) {
    const key = Math.floor(seg.top / bandHeight);
    if (!byBand.has(key)) byBand.set(key, []);
    byBand.get(key)!.push(seg);
  }
  return [...byBand.keys()]
    .sort((a, b) => a - b)
    .map((key) => {
      const list = byBand.get(key)!;
      const left = Math.min(...list.map((g) => g.left));
      const top = Math.min(...list.map((g) => g.top));
      const right = Math.max(...list.map((g) => g.left + g.width));
      const bottom = Math.max(...list.map((g) => g.top + g.height));
      return { left, top, width: right - left, height: bottom - top, segments: list };
    });
}

interface OffsetBox {
  offsetLeft: number;
  offsetTop: number;
  offsetParent: Element | null;
}

/** Offsets summed up the offset-parent chain; stops short of `stop` when the chain reaches it. */
function offsetSum(el: OffsetBox | null, stop: unknown = null): Point & { reached: boolean } {
  let x = 0;
  let y = 0;
  for (let e: OffsetBox | null = el; e; e = e.offsetParent as unknown as OffsetBox | null) {
    if (e === stop) return { x, y, reached: true };
    x += e.offsetLeft;
    y += e.offsetTop;
  }
  return { x, y, reached: false };
}

/** The centre of an element in container coordinates; a point is returned as it is. */
export function pos(cell: HTMLElement | Point, container: HTMLElement | null): Point {
  if (!(cell as HTMLElement).getBoundingClientRect && 'x' in cell) return cell as Point;
  const el = cell as HTMLElement;
  // Inside the container the chain above it cancels out: the walk ends there.
  const at = offsetSum(el, container);
  if (container && !at.reached) {
    const c = offsetSum(container);
    at.x -= c.x;
    at.y -= c.y;
  }
  return { x: at.x + Math.trunc(el.offsetWidth / 2), y: at.y + Math.trunc(el.offsetHeight / 2) };
}

/**
 * The centres of many elements that share an offset parent: the parent's chain is walked once, and
 * each element's own offsets read. Every offset read has the browser check the layout for it, which
 * over a table's rows and their chains adds up to more than the drawing.
 */
function centresOf(els: ArrayLike<HTMLElement>, container: HTMLElement | null): Point[] {
  const chains = new Map<Element | null, Point>();
  return Array.from(els, (el) => {
    const parent = el.offsetParent;
    let at = chains.get(parent);
    if (!at) {
      at = parent === container ? { x: 0, y: 0, reached: true } : offsetSum(parent as unknown as OffsetBox, container);
      if (container && !(at as { reached?: boolean }).reached) {
        const c = offsetSum(container);
        at = { x: at.x - c.x, y: at.y - c.y };
      }
      chains.set(parent, at);
    }
    return { x: at.x + el.offsetLeft + Math.trunc(el.offsetWidth / 2), y: at.y + el.offsetTop + Math.trunc(el.offsetHeight / 2) };
  });
}

/**
 * The centres of boxes of one size one after another (the first, second and last read show it),
 * placed from those three; boxes of other sizes or spacing are read one by one.
 */
function evenCentres(els: ArrayLike<HTMLElement>, container: HTMLElement | null, axis: 'x' | 'y'): number[] {
  const n = els.length;
  if (n < 3) return centresOf(els, container).map((p) => p[axis]);
  const [a, b, z] = [els[0], els[1], els[n - 1]];
  const [first, second, last] = centresOf([a, b, z], container);
  const pitch = second[axis] - first[axis];
  const size = (el: HTMLElement) => (axis === 'x' ? el.offsetWidth : el.offsetHeight);
  const even = size(a) === size(z) && a.offsetParent === z.offsetParent && last[axis] - first[axis] === pitch * (n - 1);
  return even ? Array.from({ length: n }, (_, i) => first[axis] + i * pitch) : centresOf(els, container).map((p) => p[axis]);
}

/**
 * The cell centres of a table whose columns line up under its header cells and whose cells fill
 * their rows' height: x of the column's header cell, y of the row. Only the header cells and the
 * rows are read, once, and not the rows' content; a column without a header cell gives none.
 */
export function headerRowCentres(head: ArrayLike<HTMLElement>, rows: ArrayLike<HTMLElement>, container: HTMLElement | null): (row: number, column: number) => Point | null {
  const xs = evenCentres(head, container, 'x');
  const ys = evenCentres(rows, container, 'y');
  return (row, column) => (xs[column] === undefined || ys[row] === undefined ? null : { x: xs[column], y: ys[row] });
}

export interface CellRows {
  readonly rows: ArrayLike<{ readonly cells: ArrayLike<Element> }>;
}

export type CellTest = (cell: Element, column: number, row: number) => boolean;

/** The cells of the block (x, y, w, oh) of a table that pass the test, row by row. */
export function pickCells(table: CellRows | null | undefined, x = 0, y = 0, w = 0, oh = 0, test: CellTest = () => true): Element[] {
  return pickCellsInRows(table, x, y, w, oh, test).cells;
}

/** As `pickCells`, with the row and column index of each picked cell. */
export function pickCellsInRows(table: CellRows | null | undefined, x = 0, y = 0, w = 0, oh = 0, test: CellTest = () => true): { cells: Element[]; rows: number[]; columns: number[] } {
  const picked: Element[] = [];
  const at: number[] = [];
  const columns: number[] = [];
  const done = { cells: picked, rows: at, columns };
  const rows = table?.rows;
  if (!rows || !rows.length) return done;
  const count = rows.length;
  const first = y < 0 ? count + y : y;
  const end = count - oh;
  const firstCells = rows[Math.max(0, first)]?.cells.length ?? 0;
  const col = x < 0 ? firstCells + x : x;
  for (let r = Math.max(0, first); r < end; r++) {
    const cells = rows[r].cells;
    const stop = w ? Math.min(col + w, cells.length) : cells.length;
    for (let c = Math.max(0, col); c < stop; c++) {
      const cell = cells[c];
      if (cell && test(cell, c, r)) {
        picked.push(cell);
        at.push(r);
        columns.push(c);
      }
    }
  }
  return done;
}

/**
 * Segments grouped by the band of the row their upper (first) end is in, bands in first-seen order;
 * points without a band fall into bands of `BAND_HEIGHT` pixels.
 */
export function keyedBands(points: readonly Point[], bandOfPoint: readonly (string | number | undefined)[], size: number, indent = LINE_INDENT): Band[] {
  const byBand = new Map<string, SegmentGeometry[]>();
  for (let i = 1; i < points.length; i++) {
    const seg = segmentGeometry(points[i - 1], points[i], size, indent);
    if (!seg) continue;
    const band = bandOfPoint[i - 1];
    const key = band === undefined ? 'y' + Math.floor(seg.top / BAND_HEIGHT) : 'b' + band;
    if (!byBand.has(key)) byBand.set(key, []);
    byBand.get(key)!.push(seg);
  }
  return [...byBand.values()].map((list) => bandsOf(list, Infinity)[0]);
}

/** What a band's drawing shows, whatever its place: equal keys draw equal pictures. */
export function bandPicture(band: Band, color: string, size: number): string {
  const parts = band.segments.map((s) => `${s.from.x - band.left},${s.from.y - band.top},${s.to.x - band.left},${s.to.y - band.top}`);
  return `${color}|${size}|${band.width}x${band.height}|${parts.join(';')}`;
}

// Drawings taken off the page by a removal, by picture, for the next drawing to put back instead of
// making them again: after a new draw only the bands that changed are made.
const spareDrawings = new Map<string, SVGSVGElement[]>();
// Spares a redraw took back but left on the page: one that stays and moves is not inserted again.
const attachedSpares = new Set<SVGSVGElement>();

function keepSpare(drawing: SVGSVGElement): void {
  const picture = drawing.dataset.picture;
  if (picture) spareDrawings.set(picture, [...(spareDrawings.get(picture) ?? []), drawing]);
}

function spareDrawing(picture: string): SVGSVGElement | undefined {
  const list = spareDrawings.get(picture);
  if (!list) return undefined;
  const at = Math.max(0, list.findIndex((c) => attachedSpares.has(c)));
  const [drawing] = list.splice(at, 1);
  if (!list.length) spareDrawings.delete(picture);
  return drawing;
}

/** Takes off the page the spares left on it that none of the coming pictures (how many of each) shows. */
function detachUnwanted(wanted: Map<string, number>): void {
  for (const drawing of [...attachedSpares]) {
    const picture = drawing.dataset.picture ?? '';
    const left = wanted.get(picture) ?? 0;
    if (left > 0) {
      wanted.set(picture, left - 1);
      continue;
    }
    drawing.remove();
    attachedSpares.delete(drawing);
    const list = spareDrawings.get(picture);
    if (list) {
      list.splice(list.indexOf(drawing) >>> 0, 1);
      if (!list.length) spareDrawings.delete(picture);
    }
  }
}

/** Takes the spares left on the page off it; they stay spares. */
function detachSpares(): void {
  for (const drawing of attachedSpares) drawing.remove();
  attachedSpares.clear();
}

/** Forgets the drawings kept for reuse, and takes off the page those left on it. */
export function dropSpareDrawings(): void {
  detachSpares();
  spareDrawings.clear();
}

/** Whether a cell's class attribute begins with the class tableBall, in any letter case. */
export const isTableBall = (cell: Element): boolean => /^tableball(\s|$)/i.test(cell.getAttribute('class') ?? '');

export const drawerSettings: { default_has_line: boolean; container: HTMLElement | null } = {
  default_has_line: true,
  container: null,
};

/** The band drawings of one polyline. */
export class TrendLine {
  static indent = LINE_INDENT;
  lines: SVGSVGElement[] = [];
  tmpDom: DocumentFragment | null = null;
  visible: 'visible' | 'hidden' = 'visible';

  constructor(
    public color = '#000000',
    public size = 1,
  ) {}

  pos(cell: HTMLElement | Point): Point {
    return pos(cell, drawerSettings.container);
  }

  nPos(x1: number, y1: number, x2: number, y2: number, d: number): [Point, Point] {
    return nPos(x1, y1, x2, y2, d);
  }

  /** The centres of the cells: layout reads only, so a caller can read every line before drawing any. */
  measure(cells: readonly (HTMLElement | Point)[]): Point[] {
    return cells.map((c) => this.pos(c));
  }

  join(cells: readonly (HTMLElement | Point)[], visible = true): void {
    this.draw(this.measure(cells), visible);
  }

  /**
   * Draws the polyline through measured centres; with the band of each point's row, the segments
   * leaving the rows of one band share a drawing.
   */
  draw(points: readonly Point[], visible = true, bandOfPoint?: readonly (string | number | undefined)[]): void {
    const bands = this.prepare(points, visible, bandOfPoint);
    this.tmpDom = document.createDocumentFragment();
    for (const band of bands) this.paint(band);
    (drawerSettings.container ?? document.body).appendChild(this.tmpDom);
    this.tmpDom = null;
  }

  /** Takes the old drawings off and returns the bands to paint, for a caller that paints them one at a time. */
  prepare(points: readonly Point[], visible = true, bandOfPoint?: readonly (string | number | undefined)[]): Band[] {
    this.remove();
    this.visible = visible ? 'visible' : 'hidden';
    return bandOfPoint ? keyedBands(points, bandOfPoint, this.size, TrendLine.indent) : bandsOf(lineGeometry(points, this.size, TrendLine.indent));
  }

  /** Paints one band of a prepared line straight into the container; true when it made a fresh drawing. */
  paintBand(band: Band): boolean {
    return this.paint(band);
  }

  drawLine(x1: number, y1: number, x2: number, y2: number): void {
    const seg = segmentGeometry({ x: x1, y: y1 }, { x: x2, y: y2 }, this.size, TrendLine.indent);
    if (seg) this.paint({ ...seg, segments: [seg] });
  }

  /** What the band shows: a kept drawing of the same picture serves. */
  pictureOf(band: Band): string {
    return bandPicture(band, this.color, this.size);
  }

  /** True when the band took a fresh element, false when a kept one with its picture was moved in. */
  private paint(band: Band): boolean {
    const picture = this.pictureOf(band);
    const kept = spareDrawing(picture);
    if (kept) {
      // The same picture elsewhere: moved, not drawn again; one still on the page stays on it.
      Object.assign(kept.style, { left: band.left + 'px', top: band.top + 'px', visibility: this.visible });
      this.lines.push(kept);
      const inPlace = attachedSpares.delete(kept) && kept.parentNode === (drawerSettings.container ?? document.body);
      if (!inPlace) (this.tmpDom ?? drawerSettings.container ?? document.body).appendChild(kept);
      return false;
    }
    const svg = document.createElementNS(SVG_NS, 'svg');
    svg.dataset.picture = picture;
    svg.setAttribute('class', 'trend-line');
    svg.setAttribute('width', String(band.width));
    svg.setAttribute('height', String(band.height));
    svg.dataset.segments = String(band.segments.length);
    svg.setAttribute('aria-hidden', 'true');
    Object.assign(svg.style, {
      position: 'absolute',
      left: band.left + 'px',
      top: band.top + 'px',
      width: band.width + 'px',
      height: band.height + 'px',
      // A stroke along an edge is cut at the box (half of a vertical or level one), the lines' look.
      overflow: 'hidden',
      visibility: this.visible,
      pointerEvents: 'none',
    });
    const path = document.createElementNS(SVG_NS, 'path');
    path.setAttribute('d', band.segments.map((seg) => `M${seg.from.x - band.left} ${seg.from.y - band.top}L${seg.to.x - band.left} ${seg.to.y - band.top}`).join(''));
    path.setAttribute('fill', 'none');
    path.setAttribute('stroke', this.color);
    path.setAttribute('stroke-width', String(this.size));
    svg.appendChild(path);
    this.lines.push(svg);
    (this.tmpDom ?? drawerSettings.container ?? document.body).appendChild(svg);
    return true;
  }

  show(flag: boolean): void {
    this.visible = flag ? 'visible' : 'hidden';
    for (const c of this.lines) c.style.visibility = this.visible;
  }

  remove(): void {
    for (const c of this.lines) {
      c.remove();
      keepSpare(c);
    }
    this.lines = [];
  }

  /** As `remove`, for a redraw that follows: the drawings stay on the page until it shows whether it needs them. */
  release(): void {
    for (const c of this.lines) {
      attachedSpares.add(c);
      keepSpare(c);
    }
    this.lines = [];
  }
}

/** One line over the picked cells of a table block. */
export class TrendLineCells {
  static color = '#E4A8A8';
  static size = 2;
  static autoDraw = true;
  static isShow = true;
  g: Element[];
  /** The table row and column of each picked cell. */
  rows: number[];
  columns: number[];
  line: TrendLine;

  constructor(tableId: string, x?: number, y?: number, w?: number, oh?: number, test?: CellTest) {
    const table = document.getElementById(tableId) as unknown as CellRows | null;
    const picked = pickCellsInRows(table, x ?? 0, y ?? 0, w ?? 0, oh ?? 0, test);
    this.g = picked.cells;
    this.rows = picked.rows;
    this.columns = picked.columns;
    this.line = new TrendLine(TrendLineCells.color, TrendLineCells.size);
    if (TrendLineCells.autoDraw) this.line.join(this.g as HTMLElement[], TrendLineCells.isShow);
  }

  measure(): Point[] {
    return this.line.measure(this.g as HTMLElement[]);
  }

  show(flag: boolean): void {
    this.line.show(flag);
  }

  remove(): void {
    this.line.remove();
  }
}

type Spec = { block: [number, number, number, number]; color: string; indent: number };

/** The page's group of lines over one table. */
export class TrendLineGroup {
  AttributeGroup: Spec[] = [];
  LineGroup: TrendLineCells[] = [];
  table: string | null = null;
  on_off = true;
  /** The band of a table row, when the page bands its rows: one drawing per band. */
  bandOfRow: ((row: number) => string | number | undefined) | null = null;
  /**
   * Where the centres come from when the page knows its table's geometry: called once per drawing,
   * it gives the centre of the cell at a row and column. The rows' cells may then stay unlaid-out
   * (off-screen rows the browser skips); reading each cell would lay them all out.
   */
  geometry: (() => ((row: number, column: number) => Point | null) | null) | null = null;
  private currentColor = TrendLineCells.color;
  private checkbox: HTMLInputElement | null = null;
  private onClick = () => {
    this.on_off = !!this.checkbox?.checked;
    this.show(this.on_off);
  };

  container(id: string): this {
    const el = document.getElementById(id);
    if (el) {
      el.style.position = 'relative';
      drawerSettings.container = el;
    }
    return this;
  }

  bind(tableId: string, checkboxId: string): this {
    this.table = tableId;
    this.checkbox?.removeEventListener('click', this.onClick);
    this.checkbox = document.getElementById(checkboxId) as HTMLInputElement | null;
    this.on_off = !!this.checkbox?.checked;
    this.checkbox?.addEventListener('click', this.onClick);
    return this;
  }

  color(c: string): this {
    this.currentColor = c;
    return this;
  }

  add(x: number, y: number, w: number, oh: number): this {
    this.AttributeGroup.push({ block: [x, y, w, oh], color: this.currentColor, indent: TrendLine.indent });
    return this;
  }

  draw(flag = drawerSettings.default_has_line): this {
    if (!this.table) return this;
    if (flag) {
      for (const paint of this.drawLines(TrendLineCells.isShow)) paint();
    }
    // What the drawing did not take back is gone for good.
    dropSpareDrawings();
    this.show(this.on_off);
    return this;
  }

  /**
   * As `draw`, hidden while the lines are off, in slices of `budgetMs`: kept drawings are moved in
   * first, then the fresh ones are made.
   * Resolves false when `cancelled` turned true on the way.
   */
  async drawInSlices(cancelled: () => boolean = () => false, budgetMs = 8): Promise<boolean> {
    if (!this.table) return true;
    const painters = this.drawLines(TrendLineCells.isShow && this.on_off);
    // A fresh drawing needs no painted frame of its own: the slices go by time alone.
    const done = await inFrameSlices(
      painters,
      (paint) => {
        paint();
        return false;
      },
      budgetMs,
      cancelled,
    );
    if (!done) return false;
    dropSpareDrawings();
    this.show(this.on_off);
    return true;
  }

  /** Picks and measures every line (all reads before any write), adds them, and returns one painter per band. */
  private drawLines(visible: boolean): (() => boolean)[] {
    const lines: TrendLineCells[] = [];
    const keepAuto = TrendLineCells.autoDraw;
    TrendLineCells.autoDraw = false;
    try {
      for (const spec of this.AttributeGroup) {
        const keepColor = TrendLineCells.color;
        TrendLineCells.color = spec.color;
        try {
          lines.push(new TrendLineCells(this.table!, ...spec.block, (cell) => this.check(cell)));
        } finally {
          TrendLineCells.color = keepColor;
        }
      }
    } finally {
      TrendLineCells.autoDraw = keepAuto;
    }
    // Every centre is read before anything is drawn: one layout for all the lines.
    const centre = this.geometry?.() ?? null;
    const points = lines.map((line) => (centre ? line.rows.map((r, k) => centre(r, line.columns[k]) ?? line.line.pos(line.g[k] as HTMLElement)) : line.measure()));
    const painters: ((() => boolean) & { picture: string })[] = [];
    const wanted = new Map<string, number>();
    lines.forEach((line, i) => {
      if (!keepAuto) return;
      const keepIndent = TrendLine.indent;
      TrendLine.indent = this.AttributeGroup[i].indent;
      try {
        const bandOf = this.bandOfRow;
        const bands = line.line.prepare(points[i], visible, bandOf ? line.rows.map((r) => bandOf(r)) : undefined);
        for (const band of bands) {
          const picture = line.line.pictureOf(band);
          wanted.set(picture, (wanted.get(picture) ?? 0) + 1);
          painters.push(Object.assign(() => line.line.paintBand(band), { picture }));
        }
      } finally {
        TrendLine.indent = keepIndent;
      }
    });
    detachUnwanted(wanted);
    this.LineGroup.push(...lines);
    // The bands a kept drawing shows first: they are only moved, all in the first slice, and none
    // shows at its old place while the fresh ones are painted.
    const spare = new Map([...spareDrawings].map(([picture, list]) => [picture, list.length]));
    const moved = painters.filter((paint) => {
      const left = spare.get(paint.picture) ?? 0;
      if (left > 0) spare.set(paint.picture, left - 1);
      return left > 0;
    });
    return [...moved, ...painters.filter((paint) => !moved.includes(paint))];
  }

  show(flag: boolean): void {
    for (const line of this.LineGroup) line.show(flag);
  }

  remove(): void {
    for (const line of this.LineGroup) line.remove();
    this.LineGroup = [];
    detachSpares();
  }

  /** Takes the lines back for a redraw: what it draws again stays on the page (see `TrendLine.release`). */
  release(): void {
    for (const line of this.LineGroup) line.line.release();
    this.LineGroup = [];
  }

  reset(): void {
    this.AttributeGroup = [];
  }

  check(cell: Element): boolean {
    return isTableBall(cell);
  }

  /** Lets go of the checkbox and the container when the page goes. */
  detach(): void {
    this.remove();
    this.checkbox?.removeEventListener('click', this.onClick);
    this.checkbox = null;
    drawerSettings.container = null;
    dropSpareDrawings();
  }
}
