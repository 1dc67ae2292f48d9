// One road board: the dots of one draw attribute placed on a data grid (one column per
// run) and a display grid (what is drawn), rendered as table rows.
import type { RoadDotCodeName } from './RoadDotCode';

export const SpecialRoadType = Object.freeze({
  /** A plain road. */
  NONE: 0,
  /** The bead road: every draw fills the next cell. */
  NORMAL_ROAD: 1,
  /** A big road that keeps ties inside its runs. */
  CONTAINS_HE_ROAD: 2,
  /** A road that leaves tie draws out. */
  SKIP_HE_ROAD: 3,
});
export type SpecialRoadType = (typeof SpecialRoadType)[keyof typeof SpecialRoadType];

export const RoadOrderMethod = Object.freeze({ DEFAULT: 0, JUMP_BREAK_ALL: 1, BREAK: 2 });
export type RoadOrderMethod = (typeof RoadOrderMethod)[keyof typeof RoadOrderMethod];

export const DotDirection = Object.freeze({ FIRST: 0, SKIP: 1, CONTINUE: 2, BREAK: 3 });
export type DotDirection = (typeof DotDirection)[keyof typeof DotDirection];

/** One draw as the server lists it and as the hub pushes it. */
export interface RoadTrendIssue {
  SerialNumber: string | number;
  SequenceNumber: number | string;
  WinningNumber: string;
  Date: string;
  [field: string]: unknown;
}

/** A draw as the dot rules read it. */
export interface WinNumInfo {
  str: string;
  /** Each part as a decimal integer; NaN for a part that is none. */
  arr: number[];
  sum: number;
}

const integerPart = /^\s*[+-]?\d+\s*$/;

export function parseWinNumInfo(record: Pick<RoadTrendIssue, 'WinningNumber'> | null | undefined): WinNumInfo {
  const raw = record?.WinningNumber;
  const str = typeof raw === 'string' ? raw : raw == null ? '' : String(raw);
  // No text is no numbers at all, so that no rule reads a 0 out of it.
  const arr = str === '' ? [] : str.split(',').map((part) => (integerPart.test(part) ? parseInt(part, 10) : NaN));
  let sum = 0;
  for (const n of arr) sum += n;
  return { str, arr, sum };
}

export interface CodeInfo {
  code?: RoadDotCodeName;
  /** True when the draw is a tie (和) for the engine. */
  typeHE: boolean;
}

/** A dot rule: the road (for its position) and the draw give the dot's code, or none. */
export type DotRule = (road: Road, winNumInfo: WinNumInfo) => CodeInfo | undefined | null;

export type DotStyle = Readonly<Partial<Record<string, string>>>;

export interface RoadLayout {
  row: number;
  /** Least display columns of the big, bead, big-eye, small and cockroach roads. */
  columns: readonly number[];
  rowElement: string;
  columnElement: string;
  verticalRowMode: boolean;
  orderMethod?: RoadOrderMethod;
  dotStyle: DotStyle;
}

export type RoadPosition = number | readonly number[] | undefined;

export interface RoadSetting extends RoadLayout {
  column: number;
  name: string;
  dotDecider: DotRule;
  position?: RoadPosition;
  specialRoadType?: SpecialRoadType;
  dependentName?: string;
}

/** A grid held as columns, each a list of dots by row; a cell may be empty. */
export class RoadMatrix {
  matrix: RoadDot[][] = [];
  /** Rows with a cell stored since the last rendering. */
  readonly changedRows = new Set<number>();

  get(x: number, y: number): RoadDot | undefined {
    return x < 0 || y < 0 ? undefined : this.matrix[x]?.[y];
  }

  /** With a dot: the one before it in data order. Without: the last dot of the last column. */
  getPrevious(dot?: RoadDot): RoadDot | undefined {
    if (!dot) {
      const last = this.matrix[this.matrix.length - 1];
      return last ? last[last.length - 1] : undefined;
    }
    const x = dot.matrix_X;
    const y = dot.matrix_Y;
    if (y > 0) return this.get(x, y - 1);
    if (x <= 0) return undefined;
    const column = this.matrix[x - 1];
    return column ? column[column.length - 1] : undefined;
  }

  getXLength(x: number): number {
    return x < 0 ? 0 : (this.matrix[x]?.length ?? 0);
  }

  /** Stores the dot when the cell is empty; false when it is taken. */
  set(x: number, y: number, dot: RoadDot): boolean {
    let column = this.matrix[x];
    if (!column) column = this.matrix[x] = [];
    if (column[y]) return false;
    column[y] = dot;
    this.changedRows.add(y);
    return true;
  }
}

export class RoadDot {
  winNumInfo: WinNumInfo;
  issueNum: string | number;
  sequenceNum: number | string;
  codeInfo: CodeInfo | undefined;
  html = '';
  direction: DotDirection = DotDirection.SKIP;
  matrix_X = -1;
  matrix_Y = -1;
  display_matrix_X = -1;
  display_matrix_Y = -1;
  display_matrix_shiftX = -1;
  display_matrix_plusX = -1;

  constructor(road: Road, record: RoadTrendIssue, winNumInfo: WinNumInfo) {
    this.winNumInfo = winNumInfo;
    this.issueNum = record.SerialNumber;
    this.sequenceNum = record.SequenceNumber;
    this.codeInfo = road.dotDecider(road, winNumInfo) ?? undefined;
    const code = this.codeInfo?.code;
    if (!code) return;
    if (road.specialRoadType === SpecialRoadType.SKIP_HE_ROAD) {
      const source = road.dependentRoad;
      const tieTest = source ? source.dotDecider(source, winNumInfo) : this.codeInfo;
      // A draw its source takes no dot for (no code) must not repeat the source's last dot here.
      if (!tieTest?.code || tieTest.typeHE) return;
    }
    this.html = road.dotStyle[code] ?? '';
    this.direction = this.commonDirection(road);
  }

  get isTie(): boolean {
    return !!this.codeInfo?.typeHE;
  }

  commonDirection(road: Road): DotDirection {
    const last = road.dataMatrix.getPrevious();
    if (!last) return DotDirection.FIRST;
    const code = this.codeInfo?.code;
    switch (road.specialRoadType) {
      case SpecialRoadType.CONTAINS_HE_ROAD: {
        if (this.isTie) return DotDirection.CONTINUE;
        const before = road.lastNonTie(last);
        return !before || before.codeInfo?.code === code ? DotDirection.CONTINUE : DotDirection.BREAK;
      }
      case SpecialRoadType.NORMAL_ROAD:
        return last.display_matrix_Y < road.row - 1 ? DotDirection.CONTINUE : DotDirection.BREAK;
      default:
        return last.codeInfo?.code === code ? DotDirection.CONTINUE : DotDirection.BREAK;
    }
  }
}

export class Road {
  name: string;
  row: number;
  column: number;
  rowElement: string;
  columnElement: string;
  verticalRowMode: boolean;
  orderMethod: RoadOrderMethod;
  dotStyle: DotStyle;
  dotDecider: DotRule;
  position: RoadPosition;
  specialRoadType: SpecialRoadType;
  dataMatrix = new RoadMatrix();
  displayMatrix = new RoadMatrix();
  dependentRoad: Road | undefined;
  hiddenRoad: Road | undefined;
  dom = '';

  constructor(setting: RoadSetting) {
    this.name = setting.name;
    this.row = setting.row;
    this.column = setting.column;
    this.rowElement = setting.rowElement;
    this.columnElement = setting.columnElement;
    this.verticalRowMode = !!setting.verticalRowMode;
    this.orderMethod = setting.orderMethod ?? RoadOrderMethod.DEFAULT;
    this.dotStyle = setting.dotStyle;
    this.dotDecider = setting.dotDecider;
    this.position = setting.position;
    this.specialRoadType = setting.specialRoadType ?? SpecialRoadType.NONE;
  }

  /** The dot itself or the nearest earlier one in data order that is not a tie. */
  lastNonTie(dot: RoadDot | undefined): RoadDot | undefined {
    let at = dot;
    while (at && at.isTie) at = this.dataMatrix.getPrevious(at);
    return at;
  }

  push(record: RoadTrendIssue, winNumInfo: WinNumInfo): RoadDot {
    const dot = new RoadDot(this, record, winNumInfo);
    const previous = this.dataMatrix.getPrevious();
    switch (dot.direction) {
      case DotDirection.SKIP:
        return dot;
      case DotDirection.FIRST:
        place(dot, 0, 0, 0, 0, 0, 0);
        break;
      case DotDirection.CONTINUE: {
        const p = previous as RoadDot;
        const mx = p.matrix_X;
        const my = p.matrix_Y + 1;
        if (this.orderMethod === RoadOrderMethod.BREAK) {
          if (p.display_matrix_Y < this.row - 1) place(dot, mx, my, p.display_matrix_X, p.display_matrix_Y + 1, p.display_matrix_shiftX, p.display_matrix_plusX);
          // A long run wraps to the top of the next column.
          else place(dot, mx, my, p.display_matrix_X + 1, 0, 0, 0);
        } else if (this.displayTurnDecider(dot, p)) {
          const plus = p.display_matrix_Y === 0 ? p.display_matrix_plusX + 1 : p.display_matrix_plusX;
          place(dot, mx, my, p.display_matrix_X, p.display_matrix_Y, p.display_matrix_shiftX + 1, plus);
        } else {
          place(dot, mx, my, p.display_matrix_X, p.display_matrix_Y + 1, p.display_matrix_shiftX, p.display_matrix_plusX);
        }
        break;
      }
      case DotDirection.BREAK: {
        const p = previous as RoadDot;
        const base =
          this.orderMethod === RoadOrderMethod.JUMP_BREAK_ALL
            ? p.display_matrix_X + p.display_matrix_shiftX + 1
            : p.display_matrix_X + p.display_matrix_plusX + 1;
        place(dot, p.matrix_X + 1, 0, base, 0, 0, 0);
        break;
      }
    }
    if (!this.dataMatrix.set(dot.matrix_X, dot.matrix_Y, dot)) this.logCollision('dataMatrix', dot, dot.matrix_X, dot.matrix_Y);
    const dx = dot.display_matrix_X + dot.display_matrix_shiftX;
    if (!this.displayMatrix.set(dx, dot.display_matrix_Y, dot)) this.logCollision('displayMatrix', dot, dx, dot.display_matrix_Y);
    return dot;
  }

  private logCollision(grid: string, dot: RoadDot, x: number, y: number): void {
    console.log(grid + ' collision error: road: ' + this.name + ', issue: ' + dot.issueNum + ', (x, y): (' + x + ', ' + y + ')');
  }

  /** Whether a continuing dot turns right on its predecessor's row instead of going down. */
  displayTurnDecider(dot: RoadDot, previous: RoadDot): boolean {
    if (this.specialRoadType === SpecialRoadType.NORMAL_ROAD) return false;
    const c = previous.display_matrix_X + previous.display_matrix_shiftX;
    const y = previous.display_matrix_Y;
    if (y + 1 >= this.row) return true;
    if (this.displayMatrix.get(c, y + 1)) return true;
    let below = this.displayMatrix.get(c, y + 2);
    let left = this.displayMatrix.get(c - 1, y + 1);
    let self: RoadDot | undefined = dot;
    if (this.specialRoadType === SpecialRoadType.CONTAINS_HE_ROAD) {
      // The new dot is not in the grid yet: the one before it is its predecessor.
      self = dot.isTie ? this.lastNonTie(previous) : dot;
      below = this.lastNonTie(below);
      left = this.lastNonTie(left);
    }
    const code = self?.codeInfo?.code;
    if (!code) return false;
    return below?.codeInfo?.code === code || left?.codeInfo?.code === code;
  }

  /** Each row's cells up to the grid's last column and what they were rendered from: a push re-renders only the row it changed. */
  private rowBodies: string[] = [];
  private renderedFrom: { matrix: RoadMatrix; length: number } | undefined;
  private emptyRuns: string[] = [];

  buildDom(): string {
    const display = this.displayMatrix;
    const grid = display.matrix;
    const columns = Math.max(grid.length, this.column);
    const rowOpen = '<' + this.rowElement + '>';
    const rowClose = '</' + this.rowElement + '>';
    const cellOpen = '<' + this.columnElement + '>';
    const cellClose = '</' + this.columnElement + '>';
    if (this.verticalRowMode) {
      let dom = '';
      for (let c = 0; c < columns; c++) {
        const column = grid[c];
        dom += rowOpen;
        for (let r = 0; r < this.row; r++) dom += cellOpen + (column?.[r]?.html ?? '') + cellClose;
        dom += rowClose;
      }
      this.renderedFrom = undefined;
      display.changedRows.clear();
      this.dom = dom;
      return dom;
    }
    const before = this.renderedFrom;
    const all = before?.matrix !== display || before.length > grid.length || this.rowBodies.length !== this.row;
    // A grid grown to the right adds only empty cells to the rows it did not change.
    const grown = all ? 0 : grid.length - before.length;
    for (let r = 0; r < this.row; r++) {
      if (!all && !display.changedRows.has(r)) {
        if (grown > 0) this.rowBodies[r] += this.emptyCells(grown, cellOpen, cellClose);
        continue;
      }
      // Most cells are empty: runs of them are joined once and reused.
      let body = '';
      let gap = 0;
      for (let c = 0; c < grid.length; c++) {
        const column = grid[c];
        const html = column !== undefined && r < column.length ? column[r]?.html : undefined;
        if (!html) {
          gap++;
          continue;
        }
        if (gap > 0) body += this.emptyCells(gap, cellOpen, cellClose);
        gap = 0;
        body += cellOpen + html + cellClose;
      }
      if (gap > 0) body += this.emptyCells(gap, cellOpen, cellClose);
      this.rowBodies[r] = body;
    }
    this.rowBodies.length = this.row;
    this.renderedFrom = { matrix: display, length: grid.length };
    display.changedRows.clear();
    // Put together without copying: only the boards shown are ever read whole.
    const tail = this.emptyCells(columns - grid.length, cellOpen, cellClose) + rowClose;
    let dom = '';
    for (const body of this.rowBodies) dom += rowOpen + body + tail;
    this.dom = dom;
    return dom;
  }

  private emptyCells(count: number, cellOpen: string, cellClose: string): string {
    if (count <= 0) return '';
    return (this.emptyRuns[count] ??= (cellOpen + cellClose).repeat(count));
  }

  clear(): void {
    this.dataMatrix = new RoadMatrix();
    this.displayMatrix = new RoadMatrix();
    this.dom = '';
  }
}

function place(dot: RoadDot, mx: number, my: number, base: number, row: number, shift: number, plus: number): void {
  dot.matrix_X = mx;
  dot.matrix_Y = my;
  dot.display_matrix_X = base;
  dot.display_matrix_Y = row;
  dot.display_matrix_shiftX = shift;
  dot.display_matrix_plusX = plus;
}
