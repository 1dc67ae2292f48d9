/*
 * Pins down the arithmetic behind a list that draws only a window of its rows. Each test builds a
 * `RowMetrics`, often through `measured`, and checks the offsets, totals and ranges it derives
 * from the stored heights. The two later suites check pure range steps: `stepTowards` limits how
 * many rows leave at once, and `capNewNear` limits how many pixels of new rows enter a band. All
 * ranges are half-open, so `end` is one past the last row.
 */
import { describe, expect, it } from 'vitest';
import { RowMetrics, capNewNear, stepTowards } from './rowMetrics';

/** Rows 0..n-1 of the given heights, all measured. */
function measured(heights: number[], estimate = 100): RowMetrics {
  const m = new RowMetrics(estimate);
  // The count has to come first, since `measure` turns down an index the list does not hold yet.
  m.setCount(heights.length);
  heights.forEach((h, i) => m.measure(i, h));
  return m;
}

describe('RowMetrics', () => {
  it('places estimated rows until they are measured, then at their heights', () => {
    const m = new RowMetrics(50);
    m.setCount(4);
    expect([0, 1, 2, 3, 4].map((i) => m.offsetOf(i))).toEqual([0, 50, 100, 150, 200]);
    expect(m.measure(1, 80)).toBe(true);
    // Only a first measurement, or a change of at least 0.5 px, reports true; a repeat leaves the
    // offsets alone.
    expect(m.measure(1, 80)).toBe(false);
    expect([0, 1, 2, 3, 4].map((i) => m.offsetOf(i))).toEqual([0, 50, 130, 180, 230]);
    expect(m.total()).toBe(230);
  });

  it('gives rows added later the mean measured height', () => {
    const m = measured([40, 60]);
    m.setCount(4);
    // The new rows take the mean of 40 and 60, not the estimate of 100.
    expect(m.total()).toBe(40 + 60 + 50 + 50);
    expect(m.isMeasured(2)).toBe(false);
  });

  it('drops the heights of rows that went, and forgets all on reset', () => {
    const m = measured([10, 20, 30]);
    m.setCount(1);
    expect(m.total()).toBe(10);
    m.reset();
    expect(m.count).toBe(0);
    // With no measured height left after the reset, both rows fall back to the helper's estimate
    // of 100.
    m.setCount(2);
    expect(m.total()).toBe(200);
  });

  it.each([
    // y, the row that covers it (rows of 10, 20, 30, 40: tops 0, 10, 30, 60, end 100)
    [-5, 0],
    [0, 0],
    [9.9, 0],
    [10, 1],
    [29, 1],
    [30, 2],
    [60, 3],
    [99, 3],
    [500, 3],
  ])('finds the row at height %d: %d', (y, index) => {
    expect(measured([10, 20, 30, 40]).indexAt(y)).toBe(index);
  });

  it('takes the rows that meet a band, with a margin each side, within the list', () => {
    const m = measured(Array.from({ length: 1000 }, () => 50));
    // Row 212 starts exactly at 10,600 and still counts as met, so the end is 213.
    expect(m.rangeFor(10_000, 10_600, 0)).toEqual({ start: 200, end: 213 });
    expect(m.rangeFor(10_000, 10_600, 600)).toEqual({ start: 188, end: 225 });
    expect(m.rangeFor(0, 600, 600)).toEqual({ start: 0, end: 25 });
    // The lower edge plus margin reaches 51,000, past the 50,000 px of rows, so the end stops at
    // the count.
    expect(m.rangeFor(49_800, 50_400, 600)).toEqual({ start: 984, end: 1000 });
    expect(new RowMetrics(50).rangeFor(0, 600, 0)).toEqual({ start: 0, end: 0 });
  });

  it('ignores heights of rows it does not hold, and heights that are no number', () => {
    const m = measured([10]);
    expect(m.measure(5, 10)).toBe(false);
    // NaN fails `height >= 0`, so it never reaches the offsets, where it would spoil every later
    // row's top.
    expect(m.measure(0, Number.NaN)).toBe(false);
    expect(m.total()).toBe(10);
  });
});

describe('stepTowards', () => {
  // In the fourth case both sides have 40 rows to drop; a tie goes to the top, which takes 40 of
  // the 48 and leaves 8 for the bottom: 100 - 8 = 92.
  it.each([
    // drawn, target, at most dropped, next
    ['a list drawn whole, the window at its end', [0, 300], [270, 300], 48, [48, 300]],
    ['the last step', [240, 300], [270, 300], 48, [270, 300]],
    ['the window grown past the end: added at once', [0, 300], [280, 320], 48, [48, 320]],
    ['the farther side first', [0, 100], [40, 60], 48, [40, 92]],
    ['within budget on both sides', [0, 100], [40, 60], 100, [40, 60]],
    ['apart from what is drawn: replaced', [0, 300], [2000, 2025], 48, [2000, 2025]],
    ['touching only: replaced', [0, 300], [300, 325], 48, [300, 325]],
    ['nothing drawn yet', [0, 0], [0, 25], 48, [0, 25]],
  ])('%s', (_name, drawn, target, maxDrop, next) => {
    expect(stepTowards({ start: drawn[0], end: drawn[1] }, { start: target[0], end: target[1] }, maxDrop)).toEqual({ start: next[0], end: next[1] });
  });
});

describe('capNewNear', () => {
  // Rows of 100 px; the band is 1000 to 2000 (rows 10 to 19), 300 px of new rows in it a step.
  const rows = measured(Array(100).fill(100));
  // Rows outside the band cost nothing. From [13, 18], rows 18 and 19 spend 200, rows 20 to 29 are
  // free, and row 12 takes the last 100, giving [12, 30].
  it.each([
    // drawn, next, capped
    ['a jump into the band: its first three rows', [0, 0], [10, 30], [10, 13]],
    ['growing below into the band: the rows before it free, three in it', [0, 5], [0, 30], [0, 13]],
    ['growing from inside the band', [0, 12], [0, 30], [0, 15]],
    ['growing upwards into the band, from below it', [25, 40], [5, 40], [17, 40]],
    ['both sides share the budget, the lower one first', [13, 16], [5, 30], [13, 19]],
    ['what the lower side leaves goes to the upper', [13, 18], [5, 30], [12, 30]],
    ['rows beyond the band only: all of them', [0, 20], [0, 60], [0, 60]],
    ['dropped rows go as asked', [0, 40], [8, 30], [8, 30]],
    ['a row taller than the budget still comes', [0, 0], [15, 16], [15, 16]],
  ])('%s', (_name, drawn, next, capped) => {
    expect(capNewNear(rows, { start: drawn[0], end: drawn[1] }, { start: next[0], end: next[1] }, 1000, 2000, 300)).toEqual({ start: capped[0], end: capped[1] });
  });

  it('adds at least one row however small the budget', () => {
    // Row 10 passes because nothing is spent yet; row 11 then exceeds the budget of 0.
    expect(capNewNear(rows, { start: 0, end: 10 }, { start: 0, end: 50 }, 1000, 2000, 0)).toEqual({ start: 0, end: 11 });
  });
});
