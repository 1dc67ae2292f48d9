// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { TrendLine, TrendLineGroup, bandsOf, dropSpareDrawings, headerRowCentres, isTableBall, keyedBands, lineGeometry, pickCells, pickCellsInRows, segmentGeometry, type CellRows } from './TrendLineDrawer';
import { bandIndex, bandRows } from './trendRows';

// A segment is cut back 8 px from both ball centres. From (10,10) to (40,50) the distance is 50,
// so 8 px is 4.8 across and 6.4 down: the ends (35.2,43.6) and (14.8,16.4) round to (35,44) and
// (15,16). `from` lies at the second ball.
describe('trend-line segment geometry', () => {
  it.each([
    { a: [10, 10], b: [40, 50], seg: { from: { x: 35, y: 44 }, to: { x: 15, y: 16 }, left: 15, top: 16, width: 20, height: 28 } },
    { a: [20, 10], b: [20, 50], seg: { from: { x: 20, y: 42 }, to: { x: 20, y: 18 }, left: 20, top: 18, width: 2, height: 24 } },
    { a: [10, 30], b: [50, 30], seg: { from: { x: 42, y: 30 }, to: { x: 18, y: 30 }, left: 18, top: 30, width: 24, height: 2 } },
  ])('($a) to ($b)', ({ a, b, seg }) => {
    expect(segmentGeometry({ x: a[0], y: a[1] }, { x: b[0], y: b[1] }, 2)).toEqual(seg);
  });

  // At 16 px the two cuts of 8 px meet at y 18, leaving no length, yet the box keeps the line
  // width of 2 in both directions. At 15 px the cuts would cross.
  it('draws nothing between balls of one column closer than 16 px, and a segment from 16 px on', () => {
    expect(segmentGeometry({ x: 20, y: 10 }, { x: 20, y: 25 }, 2)).toBeNull();
    expect(segmentGeometry({ x: 20, y: 10 }, { x: 20, y: 26 }, 2)).toMatchObject({ width: 2, height: 2 });
  });
});

// A table fixture: cells named "r,c", rows as the DOM gives them.
function table(rows: number, cols: number, cls: (r: number, c: number) => string = () => ''): CellRows {
  return {
    rows: Array.from({ length: rows }, (_, r) => ({
      cells: Array.from({ length: cols }, (_, c) => ({ id: `${r},${c}`, getAttribute: () => cls(r, c) }) as unknown as Element),
    })),
  };
}
const ids = (cells: Element[]) => cells.map((c) => (c as unknown as { id: string }).id);
const block = (rows: number[], cols: number[]) => rows.flatMap((r) => cols.map((c) => `${r},${c}`));

describe('TrendLineCells picking', () => {
  // The block is given as first column, first row, number of columns and rows left out at the
  // bottom. On 5 rows by 6 columns, [1, 0, 2, 1] takes columns 1 and 2 of rows 0 to 3. A negative
  // start counts from the end, so -2 means row 3 or column 4, and a column count of 0 runs to the
  // last column.
  const t = table(5, 6);
  it.each([
    { args: [0, 0, 0, 0], want: block([0, 1, 2, 3, 4], [0, 1, 2, 3, 4, 5]) },
    { args: [-2, -2, 0, 0], want: block([3, 4], [4, 5]) },
    { args: [1, 0, 2, 1], want: block([0, 1, 2, 3], [1, 2]) },
  ])('looks at the cells of block $args', ({ args, want }) => {
    const seen: string[] = [];
    // The filter notes each cell and then accepts it, so `seen` also proves the order of the
    // visit: row by row, left to right.
    pickCells(t, ...(args as [number, number, number, number]), (cell) => (seen.push((cell as unknown as { id: string }).id), true));
    expect(seen).toEqual(want);
  });

  it('picks the cells whose class begins with tableBall, in any case', () => {
    // The third class holds the word but does not begin with it, so it must be passed over; the
    // second differs only in case.
    const classes = ['tableBall x', 'TABLEBALL', 'ball tableBall', ''];
    const t2 = table(1, 4, (_, c) => classes[c]);
    expect(ids(pickCells(t2, 0, 0, 0, 0, isTableBall))).toEqual(['0,0', '0,1']);
  });

  // Covers both a table with an empty row list and no table at all, the latter also without block
  // arguments.
  it('picks nothing from a table without rows', () => {
    expect(pickCells(table(0, 0), 0, 0, 0, 0)).toEqual([]);
    expect(pickCells(null)).toEqual([]);
  });
});

describe('trend-line bands', () => {
  // A column walk down 12 rows of 40 px: 11 segments, each 40 px tall.
  const walk = Array.from({ length: 12 }, (_, row) => ({ x: 20 + (row % 3) * 30, y: 20 + row * 40 }));
  const segments = lineGeometry(walk, 2);

  it.each([
    [120, [3, 3, 3, 2]],
    [360, [9, 2]],
    [10_000, [11]],
  ])('bands of %i px hold %o segments', (height, counts) => {
    // With 40 px from row to row, a 120 px band takes three of the 11 segments and leaves two for
    // the last one; 360 px takes nine and leaves two.
    expect(bandsOf(segments, height).map((b) => b.segments.length)).toEqual(counts);
  });

  // Both ends are checked against the band's box, since a drawing sized too small would cut off a
  // segment that starts inside the band and ends below it.
  it('each band covers every segment it holds, also one running past its lower edge', () => {
    for (const band of bandsOf(segments, 120)) {
      for (const seg of band.segments) {
        for (const end of [seg.from, seg.to]) {
          expect(end.x).toBeGreaterThanOrEqual(band.left);
          expect(end.x).toBeLessThanOrEqual(band.left + band.width);
          expect(end.y).toBeGreaterThanOrEqual(band.top);
          expect(end.y).toBeLessThanOrEqual(band.top + band.height);
        }
      }
    }
  });

  it('a line draws one drawing per band and keeps them for showing and removing', () => {
    const line = new TrendLine('#a588c8', 2);
    line.draw(walk);
    const drawings = [...document.querySelectorAll<SVGSVGElement>('svg.trend-line')];
    expect(drawings).toHaveLength(bandsOf(segments).length);
    // Each drawing carries its segment count in `data-segments`. The sum of 11 shows that no
    // segment was lost or drawn twice where two bands meet.
    expect(drawings.reduce((n, c) => n + Number(c.dataset.segments), 0)).toBe(segments.length);
    line.show(false);
    // Hiding works through `visibility`, so the drawings stay on the page until `remove` takes
    // them off.
    expect(drawings.every((c) => c.style.visibility === 'hidden')).toBe(true);
    line.remove();
    expect(document.querySelectorAll('svg.trend-line')).toHaveLength(0);
  });
  it('strokes each segment in the line colour and width, its ends 8 px short of the centres', () => {
    const line = new TrendLine('#a588c8', 2);
    // A diagonal, a level and a vertical step.
    line.draw([{ x: 12, y: 13 }, { x: 62, y: 39 }, { x: 112, y: 39 }, { x: 112, y: 91 }]);
    const [drawing] = [...document.querySelectorAll<SVGSVGElement>('svg.trend-line')];
    const path = drawing.querySelector('path')!;
    expect([path.getAttribute('stroke'), path.getAttribute('stroke-width'), path.getAttribute('fill')]).toEqual(['#a588c8', '2', 'none']);
    const left = parseFloat(drawing.style.left);
    const top = parseFloat(drawing.style.top);
    // Path coordinates are relative to the drawing's own box, so its left and top are added to get
    // back to the coordinates the balls were given in.
    const ends = [...path.getAttribute('d')!.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => ({ x: Number(m[1]) + left, y: Number(m[2]) + top }));
    // Each segment is stroked from the lower or later ball back to the earlier one. The level step
    // between x 62 and 112 runs from 104 to 70, the vertical one between y 39 and 91 from 83 to
    // 47.
    expect(ends).toEqual([
      { x: 55, y: 35 }, { x: 19, y: 17 },
      { x: 104, y: 39 }, { x: 70, y: 39 },
      { x: 112, y: 83 }, { x: 112, y: 47 },
    ]);
    // The box reaches a line width past the vertical step, as that segment's own box does.
    expect([drawing.getAttribute('width'), drawing.style.width]).toEqual([String(114 - 19), 114 - 19 + 'px']);
    line.remove();
  });
});

describe('trend lines over banded rows', () => {
  // One ball a row, 26 px rows, the column walking 0,1,2,0,1,2…; rows newest first.
  const ROW = 26;
  // The column depends on the serial and not on the row, so a draw keeps its x when a newer one
  // pushes it down.
  const ballOf = (serial: number) => serial % 3;
  const rowsFrom = (newest: number, count: number) => Array.from({ length: count }, (_, i) => newest - i);
  // Serial 100 in row 0 lands at x 40 and y 13, the middle of a 26 px row.
  const centres = (serials: number[]) => serials.map((s, row) => ({ x: 10 + ballOf(s) * 30, y: 13 + row * ROW }));
  const drawings = () => [...document.querySelectorAll<SVGSVGElement>('svg.trend-line')];

  it('puts the segments leaving the rows of one band on one drawing, and bands rows without a band by height', () => {
    const serials = rowsFrom(100, 30);
    const bands = bandRows(serials.map(String), null, 12);
    const index = bandIndex(bands);
    const drawn = keyedBands(centres(serials), serials.map((s) => index.get(String(s))), 2);
    // Thirty rows make 29 segments. A segment belongs to the band of the row it leaves, and the
    // oldest row has no next one to lead to, so the last band of six rows holds five.
    expect(drawn.map((b) => b.segments.length)).toEqual([12, 12, 5]);
    expect(keyedBands(centres(serials), [], 2)).toEqual(bandsOf(lineGeometry(centres(serials), 2)));
  });

  it('after a pushed draw only the bands whose rows changed are painted; the rest are moved', () => {
    const line = new TrendLine('#a588c8', 2);
    let serials = rowsFrom(100, 30);
    let bands = bandRows(serials.map(String), null, 12);
    // The order matters: `remove` gives the old drawings back, `draw` may take up those that still
    // fit, and `dropSpareDrawings` discards the rest. Discarding before drawing would leave
    // nothing to reuse.
    const draw = () => {
      const index = bandIndex(bands);
      line.remove();
      line.draw(centres(serials), true, serials.map((s) => index.get(String(s))));
      dropSpareDrawings();
    };
    draw();
    const before = drawings();
    expect(before).toHaveLength(3);
    // Read now as numbers, because the redraw moves these same elements and overwrites their
    // `top`.
    const tops = before.map((c) => parseFloat(c.style.top));

    serials = rowsFrom(101, 30);
    // The previous bands are passed in so that known rows keep theirs: 101 opens a new band, 100
    // to 89 and 88 to 77 stay together, and the last band shrinks to 76 to 72. Banding afresh
    // would shift every border by one row.
    bands = bandRows(serials.map(String), bands, 12);
    draw();
    const after = drawings();
    // Painted: the new row's band and the bottom one, which lost the oldest row; the two between are
    // the same drawings, a row lower.
    expect(after).toHaveLength(4);
    expect(after.filter((c) => before.includes(c))).toEqual([before[0], before[1]]);
    expect(before.slice(0, 2).map((c) => parseFloat(c.style.top))).toEqual(tops.slice(0, 2).map((t) => t + ROW));
    // One segment for the new row, twelve for each band that was moved and four for the bottom
    // band make 29 again.
    expect(after.reduce((n, c) => n + Number(c.dataset.segments), 0)).toBe(29);
    line.remove();
    dropSpareDrawings();
  });

  it('picks cells with the table row each is in', () => {
    // Puts the balls of rows 0, 1 and 2 in columns 0, 1 and 0. The three lists of the result run
    // in parallel: entry 1 is the cell "1,1", in row 1 and column 1.
    const t = table(3, 2, (r, c) => (c === r % 2 ? 'tableBall' : ''));
    const picked = pickCellsInRows(t, 0, 0, 0, 0, isTableBall);
    expect(ids(picked.cells)).toEqual(['0,0', '1,1', '2,0']);
    expect(picked.rows).toEqual([0, 1, 2]);
    expect(picked.columns).toEqual([0, 1, 0]);
  });
});

describe('a redraw of a group', () => {
  /** A box with a 9-row table, a ball a row walking its 3 columns; the group's rows banded by 3. */
  function page(spacing: { x: number }) {
    document.body.innerHTML = '<div id="box"><table><tbody id="tb"></tbody></table></div>';
    const tbody = document.getElementById('tb')!;
    for (let r = 0; r < 9; r++) {
      const tr = document.createElement('tr');
      for (let c = 0; c < 3; c++) {
        const td = document.createElement('td');
        td.className = c === r % 3 ? 'tableBall' : '';
        tr.appendChild(td);
      }
      tbody.appendChild(tr);
    }
    // The picking goes through `rows` and `cells`, so both are supplied as plain arrays around the
    // real td elements.
    Object.defineProperty(tbody, 'rows', { value: [...tbody.querySelectorAll('tr')].map((tr) => ({ cells: [...tr.querySelectorAll('td')] })) });
    const group = new TrendLineGroup();
    group.container('box').bind('tb', 'none').color('#a588c8').add(0, 0, 3, 0);
    // Nine rows fall into bands 0 to 2 of three rows each, which gives the redraw several drawings
    // to keep or replace.
    group.bandOfRow = (row) => Math.floor(row / 3);
    // The spacing is read at each call and not copied, so a test can change the shape of the line
    // by setting `spacing.x` between two draws.
    group.geometry = () => (row, column) => ({ x: 12 + column * spacing.x, y: 13 + row * 26 });
    const box = document.getElementById('box')!;
    const removed: Node[] = [];
    // Notes whatever is taken out of the box, even if it is put back at once, which comparing the
    // page before and after could not show.
    new MutationObserver((records) => records.forEach((r) => removed.push(...r.removedNodes))).observe(box, { childList: true });
    const drawings = () => [...box.querySelectorAll<SVGSVGElement>('svg.trend-line')];
    return { group, drawings, removed };
  }
  // Mutation records are delivered in a microtask; a zero timeout runs after it, so `removed` is
  // filled by then.
  const observed = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('leaves the drawings it shows again on the page instead of taking them off and attaching them again', async () => {
    const { group, drawings, removed } = page({ x: 25 });
    group.draw();
    const first = drawings();
    expect(first.length).toBeGreaterThan(1);
    group.release();
    group.draw();
    await observed();
    expect(drawings()).toEqual(first);
    // The deciding check: the same elements would also be found above had they been taken off and
    // attached again.
    expect(removed).toEqual([]);
    group.detach();
  });

  it('takes off the drawings it does not show again before it draws any, and a removal or an end leaves none', async () => {
    const spacing = { x: 25 };
    const { group, drawings } = page(spacing);
    group.draw();
    const first = drawings();
    // Wider columns change the slope of the segments, so none of the released drawings fits the
    // new line.
    spacing.x = 30;
    group.release();
    // The slices go by time: held still, a busy machine cannot end the first one early.
    vi.useFakeTimers({ toFake: ['performance'] });
    let drawing: Promise<boolean>;
    try {
      // Only started here, not awaited: the part that runs at once sees the stopped clock, and the
      // real one is back before the promise is waited for.
      drawing = group.drawInSlices();
    } finally {
      vi.useRealTimers();
    }
    // Drawn bands cost no frame of their own: they go in the first slice, and none of the old ones is left.
    expect(first.some((c) => c.isConnected)).toBe(false);
    expect(drawings()).toHaveLength(first.length);
    expect(await drawing).toBe(true);
    expect(drawings()).toHaveLength(first.length);
    // Released drawings stay on the page awaiting a redraw, so the removal after it has to take
    // them off as well.
    group.release();
    group.remove();
    expect(drawings()).toEqual([]);
    group.draw();
    group.release();
    // Ends the wait without a redraw or a removal: what was released and not taken up goes from
    // the page here.
    dropSpareDrawings();
    expect(drawings()).toEqual([]);
    group.detach();
  });
});

// Boxes with offsets as a laid-out page gives them, each inside `parent`.
function box(left: number, top: number, width: number, height: number, parent: unknown = null): HTMLElement {
  // Position comes from the offsets and the chain of `offsetParent` alone; the bounding rectangle
  // is empty, so centres built on it would come out as NaN.
  return { offsetLeft: left, offsetTop: top, offsetWidth: width, offsetHeight: height, offsetParent: parent, getBoundingClientRect: () => ({}) } as unknown as HTMLElement;
}

describe('cell centres from the header and the rows', () => {
  const container = box(0, 0, 300, 1000);
  const grid = box(0, 30, 250, 900, container);
  // Heads and rows are placed relative to the grid, which itself sits 30 px down in the container,
  // so a right y needs both offsets added up.
  const head = [0, 1, 2].map((c) => box(1 + c * 25, 1, 25, 26, grid));
  const rows = [0, 1, 2, 3].map((r) => box(0, 27 + r * 26, 250, 26, grid));

  it('gives each cell the x of its column header and the y of its row, as reading the cell would', () => {
    // Half of a 25 px width is cut down to 12, not rounded up to 13, which keeps the centres on
    // whole pixels.
    const centre = headerRowCentres(head, rows, container);
    // A cell of row 2, column 1: left 26, top 30 + 27 + 52, 25 x 26.
    expect(centre(2, 1)).toEqual({ x: 26 + 12, y: 30 + 27 + 52 + 13 });
    expect(centre(0, 0)).toEqual({ x: 1 + 12, y: 30 + 27 + 13 });
  });

  // Row tops and heights under the grid; each row's centre is its own, however the rows are read.
  it.each([
    ['rows of one height', [27, 53, 79, 105, 131], [26, 26, 26, 26, 26]],
    ['a taller row between', [27, 53, 93, 119, 145], [26, 40, 26, 26, 26]],
    ['a shorter last row', [27, 53, 79, 105, 131], [26, 26, 26, 26, 20]],
    ['two rows', [27, 53], [26, 26]],
  ])('places each row at its own centre: %s', (_, tops, heights) => {
    const rowsOf = tops.map((top, r) => box(0, top, 250, heights[r], grid));
    const centre = headerRowCentres(head, rowsOf, container);
    // Guards against assuming one row height. With the taller row, row 2 starts at 93 and its
    // centre is 30 + 93 + 13 = 136; counting on in steps of 26 from the first row would give 122.
    expect(rowsOf.map((_, r) => centre(r, 0)!.y)).toEqual(tops.map((top, r) => 30 + top + Math.trunc(heights[r] / 2)));
  });

  // Column heads' lefts and widths in the grid; each column's centre is its own, however they are read.
  it.each([
    ['columns of one width', [1, 26, 51, 76], [25, 25, 25, 25]],
    ['a wider column between', [1, 26, 61, 86], [25, 35, 25, 25]],
  ])('places each column at its own centre: %s', (_, lefts, widths) => {
    const heads = lefts.map((left, c) => box(left, 1, widths[c], 26, grid));
    const centre = headerRowCentres(heads, rows, container);
    // With the wider column, column 1 is centred at 26 + 17 = 43 and column 2 at 61 + 12 = 73,
    // where an even step of 25 would put the latter at 63.
    expect(heads.map((_, c) => centre(0, c)!.x)).toEqual(lefts.map((left, c) => left + Math.trunc(widths[c] / 2)));
  });

  it('gives none for a column without a header cell or a row not there', () => {
    // Three heads and four rows make column 3 and row 4 the first ones past the end.
    const centre = headerRowCentres(head, rows, container);
    expect(centre(1, 3)).toBeNull();
    expect(centre(4, 0)).toBeNull();
  });

  it('a group with geometry reads no cell; a cell the geometry cannot place is read', () => {
    document.body.innerHTML = '<div id="box"><table><tbody id="tb"></tbody></table></div>';
    const tbody = document.getElementById('tb')!;
    for (let r = 0; r < 4; r++) {
      const tr = document.createElement('tr');
      for (let c = 0; c < 3; c++) {
        const td = document.createElement('td');
        // Puts the balls of rows 0 to 3 in columns 0, 2, 1 and 0, which is the order in which the
        // geometry is asked for them below.
        td.className = c === (r * 2) % 3 ? 'tableBall' : '';
        tr.appendChild(td);
      }
      tbody.appendChild(tr);
    }
    // The rows as a browser's table section lists them.
    Object.defineProperty(tbody, 'rows', { value: [...tbody.querySelectorAll('tr')].map((tr) => ({ cells: [...tr.querySelectorAll('td')] })) });
    const read: string[] = [];
    for (const td of tbody.querySelectorAll('td')) {
      // The getter turns a layout read of a cell into an entry in `read`, so the test can count
      // the cells measured directly.
      Object.defineProperty(td, 'offsetLeft', { get: () => (read.push('cell'), 0) });
    }
    const group = new TrendLineGroup();
    group.container('box').bind('tb', 'none').color('#a588c8').add(0, 0, 3, 0);
    const asked: [number, number][] = [];
    // Row 3's ball is in no header column here: only that cell is read.
    group.geometry = () => (row, column) => (asked.push([row, column]), row === 3 ? null : { x: 12 + column * 25, y: 13 + row * 60 });
    group.draw();
    expect(asked).toEqual([
      [0, 0],
      [1, 2],
      [2, 1],
      [3, 0],
    ]);
    // A single entry, for the ball of row 3; the three balls that the geometry placed were not
    // measured.
    expect(read).toEqual(['cell']);
    expect(document.querySelectorAll('#box svg.trend-line').length).toBeGreaterThan(0);
    group.detach();
    document.body.innerHTML = '';
  });
});
