/*
 * Checks where road boards place their dots, how they render them and how the roads derived from a
 * big road follow it. Draws are written as letters, turned into winning numbers, and turned into
 * dot codes by a small rule that stands apart from the real game rules. Placement tests push
 * straight into one Road, while tests of derived roads feed a RoadTrend, which owns the whole set
 * of roads. The results are read back from the data grid, which has one column per run, or from
 * the display coordinates. A serial counter shared by all tests keeps the issue numbers distinct.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Road, RoadOrderMethod, SpecialRoadType, parseWinNumInfo, type DotRule, type RoadLayout, type RoadTrendIssue } from './Road';
import { RoadDotDecider } from './RoadDotDecider';
import { RoadTrend, buildRoadPair, buildRoadSet } from './RoadTrend';

// Vitest hoists this call above the imports, so a module that loads the request helper gets the
// stub and posts nothing.
vi.mock('@/shell/request', () => ({ postJSON: vi.fn() }));

// B big, S small, T a tie: drawn as the numbers 1, 2 and 3.
const drawOf: Record<string, string> = { B: '1', S: '2', T: '3' };
/**
 * Big-road and bead-road codes share letters, so one expected layout can be written for either
 * kind of road.
 */
const letter: Record<string, string> = { BIG_BIG: 'B', BIG_SMALL: 'S', BIG_HE: 'T', NORMAL_BIG: 'B', NORMAL_SMALL: 'S', NORMAL_HE: 'T' };
/**
 * A first number other than 1, 2 or 3, NaN and a missing one included, gives no code, and the road
 * then takes no dot for the draw.
 */
const rule = (prefix: 'BIG' | 'NORMAL'): DotRule => (_road, info) => {
  const n = info.arr[0];
  if (n === 1) return { code: `${prefix}_BIG`, typeHE: false };
  if (n === 2) return { code: `${prefix}_SMALL`, typeHE: false };
  if (n === 3) return { code: `${prefix}_HE`, typeHE: true };
  return undefined;
};

/**
 * The columns are the least widths of the big, bead, big-eye, small and cockroach roads, in that
 * order. Bead codes have no style here, so their dots take cells but render as empty ones.
 */
const layout = (row = 6, orderMethod?: RoadOrderMethod): RoadLayout => ({
  row,
  columns: [5, 3, 3, 3, 3],
  rowElement: 'tr',
  columnElement: 'td',
  verticalRowMode: false,
  orderMethod,
  dotStyle: { BIG_BIG: '<b>', BIG_SMALL: '<s>', BIG_HE: '<t>', EYE_RED: 'r', EYE_BLUE: 'b', SMALL_RED: 'r', SMALL_BLUE: 'b', ROACH_RED: 'r', ROACH_BLUE: 'b' },
});

let serial = 1000;
/**
 * Text that is not one of the three letters passes through as the winning number itself, so "x"
 * reaches a trend as a draw that is no number.
 */
const record = (draw: string, extra: Partial<RoadTrendIssue> = {}): RoadTrendIssue => ({
  SerialNumber: String(++serial),
  SequenceNumber: serial - 1000,
  WinningNumber: drawOf[draw] ?? draw,
  Date: '2026/12/26',
  ...extra,
});

/**
 * Here an unknown letter is parsed from undefined, which gives empty text and an empty number
 * list, so the rule finds no first number.
 */
function plainRoad(draws: string, opts: { row?: number; order?: RoadOrderMethod; type?: number } = {}) {
  const road = new Road({ ...layout(opts.row, opts.order), column: 5, name: 'BigRoad_X', dotDecider: rule('BIG'), specialRoadType: opts.type as never });
  for (const d of draws.split(' ')) road.push(record(d), parseWinNumInfo({ WinningNumber: drawOf[d] }));
  return road;
}

/**
 * Codes outside the letter table are cut down to what follows their last underscore, such as RED
 * for EYE_RED.
 */
const columns = (road: Road, codes = letter) => road.dataMatrix.matrix.map((col) => col.map((dot) => codes[dot.codeInfo!.code!] ?? dot.codeInfo!.code!.replace(/^.*_/, '')));
/**
 * Lists the dots in data order, not by screen position. Base column plus shift is the cell push
 * stores the dot in on the display grid.
 */
const cells = (road: Road) =>
  road.dataMatrix.matrix.flat().map((dot) => [dot.display_matrix_X + dot.display_matrix_shiftX, dot.display_matrix_Y]);

function trendOf(draws: string, bigRoadType?: SpecialRoadType) {
  const algorithm = new RoadDotDecider();
  const trend = new RoadTrend(1, { algorithm, setQuantity: 120, roadSettings: buildRoadSet(algorithm, layout(), 'K', rule('BIG'), rule('NORMAL'), 0, bigRoadType) });
  for (const d of draws.split(' ')) trend.update(record(d));
  return trend;
}
const colour = (trend: RoadTrend, name: string) => (trend.getRoad(name) as Road).dataMatrix.matrix.flat().map((dot) => dot.codeInfo!.code!.replace(/^.*_/, ''));

// Gives console.log back after the collision test, even when that test fails midway.
afterEach(() => vi.restoreAllMocks());

describe('big road and bead road placement', () => {
  it('B, B, S, B: runs as data columns, one display column each', () => {
    const road = plainRoad('B B S B');
    expect(columns(road)).toEqual([['B', 'B'], ['S'], ['B']]);
    expect(cells(road)).toEqual([[0, 0], [0, 1], [1, 0], [2, 0]]);
  });

  it('keeps ties inside the runs of a CONTAINS_HE_ROAD road, a first tie at (0,0)', () => {
    // The opening tie has no earlier dot and starts the road. The first B finds only ties before
    // it and continues the run, the next B is compared with that B past the tie between them, and
    // S breaks.
    const road = plainRoad('T B T B S', { type: SpecialRoadType.CONTAINS_HE_ROAD });
    expect(columns(road)).toEqual([['T', 'B', 'T', 'B'], ['S']]);
    expect(cells(road)[0]).toEqual([0, 0]);
    expect(cells(road)[1]).toEqual([0, 1]);
  });

  it('its hidden copy leaves the ties out', () => {
    const trend = trendOf('T B T B S', SpecialRoadType.CONTAINS_HE_ROAD);
    expect(columns(trend.getRoad('Hidden_BigRoad_K') as Road)).toEqual([['B', 'B'], ['S']]);
  });

  it('bead road of 6 rows: the 7th dot at column 1, row 0', () => {
    // A bead road ignores codes and breaks only on the last row: the sixth dot sits on row 5, so
    // the seventh starts at column 0 + 0 + 1 = 1.
    const road = new Road({ ...layout(), column: 3, name: 'NormalRoad_X', dotDecider: rule('NORMAL'), specialRoadType: SpecialRoadType.NORMAL_ROAD });
    for (const d of 'B S S B B S B'.split(' ')) road.push(record(d), parseWinNumInfo({ WinningNumber: drawOf[d] }));
    expect(cells(road)[6]).toEqual([1, 0]);
    expect(cells(road).slice(0, 6)).toEqual([0, 1, 2, 3, 4, 5].map((y) => [0, y]));
  });

  it('BREAK order with 8 rows wraps a run of 10 to the top of the next column', () => {
    // The run stays one data column though it spans two display columns. The wrap raises the base
    // column itself, so S starts at 1 + 0 + 1 = 2.
    const road = plainRoad('B B B B B B B B B B S', { row: 8, order: RoadOrderMethod.BREAK });
    const at = cells(road);
    expect(at.slice(0, 8)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((y) => [0, y]));
    expect(at.slice(8, 10)).toEqual([[1, 0], [1, 1]]);
    expect(at[10]).toEqual([2, 0]);
  });

  // In the first case six B go down and two turn right along row 5, reaching column 2 by shift
  // alone. Since plusX grows only for turns on row 0, the S run still starts in column 1. It goes
  // down to row 4, finds (1,5) taken by the B run, and turns to (2,4).
  it.each([
    ['B × 8 then S × 6', 'B B B B B B B B S S S S S S', [[0, 0], [0, 1], [0, 2], [0, 3], [0, 4], [0, 5], [1, 5], [2, 5], [1, 0], [1, 1], [1, 2], [1, 3], [1, 4], [2, 4]]],
    ['B × 8, S, B × 5', 'B B B B B B B B S B B B B B', [[0, 0], [0, 1], [0, 2], [0, 3], [0, 4], [0, 5], [1, 5], [2, 5], [1, 0], [2, 0], [2, 1], [2, 2], [2, 3], [3, 3]]],
  ])('DEFAULT order, 6 rows, %s: long runs turn right', (_name, draws, expected) => {
    // In the second case the last B run starts in column 2 and stops at row 3. The cell at (2,4)
    // is free, but the B at (2,5) below it has the same code and the runs would seem to join, so
    // the fifth B turns to (3,3).
    expect(cells(plainRoad(draws))).toEqual(expected);
  });

  it('logs a taken cell and leaves the dot off that grid', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const road = plainRoad('B');
    const stranger = road.dataMatrix.get(0, 0)!;
    // The cells below and right of the first dot are taken by something else.
    road.displayMatrix.set(0, 1, stranger);
    road.displayMatrix.set(1, 0, stranger);
    // With (0,1) taken the dot turns right from row 0 to (1,0), which is taken as well. Only the
    // display grid refuses it; the data grid still stores it, so later draws continue from this
    // dot.
    const dot = road.push(record('B', { SerialNumber: '78' }), parseWinNumInfo({ WinningNumber: '1' }));
    expect(log).toHaveBeenCalledWith('displayMatrix collision error: road: BigRoad_X, issue: 78, (x, y): (1, 0)');
    expect(road.displayMatrix.get(1, 0)).toBe(stranger);
    expect(road.dataMatrix.get(0, 1)).toBe(dot);
  });

  it('leaves a draw without a code off the road', () => {
    const road = plainRoad('B x B');
    expect(columns(road)).toEqual([['B', 'B']]);
  });
});

describe('derived roads', () => {
  // A lone dot in the second run gives no big-eye dot. The first one comes with the second dot of
  // that run, or with the start of a third run, where the two runs before it measure 2 and 1 and
  // the dot is blue.
  it.each([
    ['[B], [S, S]', 'B S S', ['BLUE']],
    ['[B, B], [S]', 'B B S', []],
    ['[B, B], [S], then B', 'B B S B', ['BLUE']],
  ])('big-eye road of %s', (_name, draws, eye) => {
    expect(colour(trendOf(draws), 'EyeRoad_K')).toEqual(eye);
  });

  // The runs are B, SS, B, SSS. Seven draws give five big-eye dots, three small and two cockroach
  // dots, as each road needs more of the big road before it starts. The big-eye lengths 4 and 1
  // show that a derived road groups its own colours into runs.
  it('B, S, S, B, S, S, S gives the big-eye, small and cockroach roads', () => {
    const trend = trendOf('B S S B S S S');
    expect(colour(trend, 'EyeRoad_K')).toEqual(['BLUE', 'BLUE', 'BLUE', 'BLUE', 'RED']);
    expect((trend.getRoad('EyeRoad_K') as Road).dataMatrix.matrix.map((c) => c.length)).toEqual([4, 1]);
    expect(colour(trend, 'SmallRoad_K')).toEqual(['RED', 'RED', 'BLUE']);
    expect(colour(trend, 'RoachRoad_K')).toEqual(['BLUE', 'RED']);
  });

  // Counted with its ties the S run would be four long instead of two; the derived roads have to
  // see B, SS, B.
  it('ties add nothing to the derived roads of a CONTAINS_HE_ROAD big road', () => {
    const trend = trendOf('B T S T T S B', SpecialRoadType.CONTAINS_HE_ROAD);
    expect(columns(trend.getRoad('BigRoad_K') as Road)).toEqual([['B', 'T'], ['S', 'T', 'T', 'S'], ['B']]);
    expect(columns(trend.getRoad('Hidden_BigRoad_K') as Road)).toEqual([['B'], ['S', 'S'], ['B']]);
    expect(colour(trend, 'EyeRoad_K')).toEqual(['BLUE', 'BLUE']);
  });

  // The result equals that of B S S B: the draw without a code neither repeats the last derived
  // dot nor breaks a run.
  it('a draw its big road takes no dot for adds none to the derived roads', () => {
    const trend = trendOf('B S S x B');
    expect(colour(trend, 'EyeRoad_K')).toEqual(['BLUE', 'BLUE']);
  });
});

describe('rendering', () => {
  // The least width is 5 columns. Seven runs exceed it, so the wide board renders 7 columns and
  // its unused second row is padded to 7 cells as well.
  it('an empty road renders row rows of column empty cells; more columns render all', () => {
    const road = plainRoad('B', { row: 2 });
    road.clear();
    expect(road.buildDom()).toBe('<tr>' + '<td></td>'.repeat(5) + '</tr>' + '<tr>' + '<td></td>'.repeat(5) + '</tr>');
    const wide = plainRoad('B S B S B S B', { row: 2 });
    expect(wide.buildDom()).toBe('<tr>' + '<td><b></td><td><s></td>'.repeat(3) + '<td><b></td></tr><tr>' + '<td></td>'.repeat(7) + '</tr>');
  });

  it('renders after every push what a full rendering of the grid gives, as the board grows', () => {
    // Reads each cell of the display grid afresh, as a reference for buildDom, which keeps row
    // bodies between calls and renders only changed rows again.
    const naive = (road: Road) => {
      let dom = '';
      const columns = Math.max(road.displayMatrix.matrix.length, road.column);
      for (let r = 0; r < road.row; r++) {
        dom += '<tr>';
        for (let c = 0; c < columns; c++) dom += '<td>' + (road.displayMatrix.get(c, r)?.html ?? '') + '</td>';
        dom += '</tr>';
      }
      return dom;
    };
    // With 4 rows and a least width of 3, runs soon turn right and the grid soon outgrows its
    // padding, so the reuse of unchanged rows is exercised.
    const road = new Road({ ...layout(4), column: 3, name: 'G', dotDecider: rule('BIG') });
    // A fixed seed makes the sequence the same on every run. The first step gives 1282168116,
    // which is divisible by 3, so the first draw is S; B is drawn for the two other remainders and
    // tends to form the longer runs.
    let seed = 7;
    for (let i = 0; i < 60; i++) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      const d = seed % 3 === 0 ? 'S' : 'B';
      road.push(record(d), parseWinNumInfo({ WinningNumber: drawOf[d] }));
      // Rendering after each push matters: buildDom empties the set of changed rows, so the next
      // call relies on the rows it kept.
      expect(road.buildDom()).toBe(naive(road));
    }
    // Clearing puts in a new grid object, which buildDom notices by identity and then renders all
    // rows again instead of reusing the kept ones.
    road.clear();
    expect(road.buildDom()).toBe(naive(road));
  });

  it('verticalRowMode renders a display column as a table row', () => {
    // Both dots share display column 0, which becomes the first table row; the second row is
    // padding up to the least width of 2.
    const road = new Road({ ...layout(2), verticalRowMode: true, column: 2, name: 'V', dotDecider: rule('BIG') });
    road.push(record('B'), parseWinNumInfo({ WinningNumber: '1' }));
    road.push(record('B'), parseWinNumInfo({ WinningNumber: '1' }));
    expect(road.buildDom()).toBe('<tr><td><b></td><td><b></td></tr><tr><td></td><td></td></tr>');
  });
});

describe('parseWinNumInfo and the builders', () => {
  // Leading zeros are read as decimal, so 05 is 5. Empty text gives no numbers rather than a 0,
  // and one part that is no integer turns the whole sum into NaN.
  it.each([
    ['3,05,7', [3, 5, 7], 15],
    ['', [], 0],
    ['1,a', [1, NaN], NaN],
  ])('%j', (text, arr, sum) => {
    const info = parseWinNumInfo({ WinningNumber: text });
    expect(info.str).toBe(text);
    expect(info.arr).toEqual(arr);
    expect(info.sum).toEqual(sum);
  });

  it('names the roads and points the derived ones at the hidden copy of a CONTAINS_HE_ROAD big road', () => {
    const a = new RoadDotDecider();
    // The widths 5 and 3 are the first two entries of the layout's columns, and the last argument
    // is the position given to both roads.
    expect(buildRoadPair(a, layout(), 'K', rule('BIG'), rule('NORMAL'), 2).map((s) => [s.name, s.column, s.specialRoadType])).toEqual([
      ['BigRoad_K', 5, undefined],
      ['NormalRoad_K', 3, SpecialRoadType.NORMAL_ROAD],
    ]);
    const set = buildRoadSet(a, layout(), 'K', rule('BIG'), rule('NORMAL'), 0, SpecialRoadType.CONTAINS_HE_ROAD);
    expect(set.map((s) => [s.name, s.position, s.dependentName])).toEqual([
      ['BigRoad_K', 0, undefined],
      ['NormalRoad_K', 0, undefined],
      ['EyeRoad_K', 1, 'Hidden_BigRoad_K'],
      ['SmallRoad_K', 2, 'Hidden_BigRoad_K'],
      ['RoachRoad_K', 3, 'Hidden_BigRoad_K'],
    ]);
    const trend = new RoadTrend(1, { algorithm: a, setQuantity: 120, roadSettings: set });
    // Object.keys follows insertion order, so this also fixes that the hidden copy is registered
    // before the big road it belongs to.
    expect(Object.keys(trend.roads)).toEqual(['Hidden_BigRoad_K', 'BigRoad_K', 'NormalRoad_K']);
    expect(Object.keys(trend.dependentRoads)).toEqual(['EyeRoad_K', 'SmallRoad_K', 'RoachRoad_K']);
    // An unknown name yields an empty object, not undefined, so a plain truthiness check does not
    // tell whether a road exists.
    expect(trend.getRoad('nothing')).toEqual({});
  });
});
