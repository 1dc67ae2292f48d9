/*
 * Checks which statistic entry lands on which ball, and that balls keep their figures when the
 * lists are missing or empty. The list entries are mostly chosen so that a figure reveals the
 * index it was read from, which turns a wrong offset or row stride into a visible number. The last
 * block works through the point calculation for five digits.
 */
import { describe, expect, it } from 'vitest';
import { createNumberGrid } from './grids';
import {
  calculateNiuNiuPoint,
  fillHotBySum,
  fillHotMissAcrossPositions,
  fillHotMissAcrossPositionsEachRow,
  fillHotMissByOddEven,
  fillHotMissByPosition,
  fillHotMissBySum,
  fillHotMissBySumOddEven,
} from './hotMiss';
import type { NumberBall } from '@/engine/models/NumberBall';

const figures = (rows: NumberBall[][]) => rows.map((row) => row.map((b) => [b.hot, b.misses]));
// Position values 0..49: entry i is i for hot and 100 + i for misses.
const position = { hot: { Position: Array.from({ length: 50 }, (_, i) => i) }, misses: { Position: Array.from({ length: 50 }, (_, i) => 100 + i) } };

describe('hot and miss figures', () => {
  it('reads the position lists row by row from the offset', () => {
    const grid = createNumberGrid(2, 0, 9, false);
    fillHotMissByPosition(grid, position.hot, position.misses, 20);
    expect(grid[0][0]).toMatchObject({ hot: 20, misses: 120 });
    // Second row, tenth ball: 1 x 10 + 9 + 20 = 39, the last entry of the second block of ten.
    expect(grid[1][9]).toMatchObject({ hot: 39, misses: 139 });
  });

  it('reads the big-small-odd-even lists', () => {
    const grid = createNumberGrid(2, 0, 3, false);
    // The stride follows the row length, here 4, so the second row starts at 1 x 4 + 0 + 12 = 16.
    fillHotMissByOddEven(grid, { OddEven: [...Array(20).keys()] }, { OddEven: [...Array(20).keys()].map((i) => -i) }, 12);
    expect(figures(grid)).toEqual([
      [[12, -12], [13, -13], [14, -14], [15, -15]],
      [[16, -16], [17, -17], [18, -18], [19, -19]],
    ]);
  });

  it.each([
    ['empty lists', [], []],
    ['empty Position', { Position: [] }, { Position: [] }],
    ['no Position', { Sum: [1] }, {}],
    ['nothing', undefined, undefined],
  ])('leaves the figures alone with %s', (_name, hot, misses) => {
    const grid = createNumberGrid(1, 0, 9, false);
    // A figure set beforehand shows that missing lists leave the old value, rather than resetting
    // it to 0.
    grid[0][0].hot = 5;
    fillHotMissByPosition(grid, hot, misses, 0);
    fillHotMissAcrossPositions(grid, hot, misses, 0, 3);
    fillHotMissByOddEven(grid, hot, misses, 0);
    expect(grid[0][0]).toMatchObject({ hot: 5, misses: 0 });
  });

  it('fills sums, sums with triples and sum big-small', () => {
    const [balls] = createNumberGrid(1, 0, 3, false);
    fillHotBySum(balls, { Sum: [9, 8, 7, 6] });
    // Only hot is filled by this call, so the misses stay at their initial 0.
    expect(balls.map((b) => [b.hot, b.misses])).toEqual([[9, 0], [8, 0], [7, 0], [6, 0]]);
    // Offset 1 skips the first entry, and the triple list is preferred because it exists: the
    // first ball reads 51 and 61.
    fillHotMissBySum(balls, { Sum: [1, 2, 3, 4, 5], SumWithTriple: [50, 51, 52, 53, 54] }, { Sum: [0, 0, 0, 0, 0], SumWithTriple: [60, 61, 62, 63, 64] }, 1, true);
    expect(balls.map((b) => [b.hot, b.misses])).toEqual([[51, 61], [52, 62], [53, 63], [54, 64]]);
    // The triple list is asked for but absent, so both figures come from the plain Sum lists.
    fillHotMissBySum(balls, { Sum: [1, 2, 3, 4, 5] }, { Sum: [5, 4, 3, 2, 1] }, 0, true);
    expect(balls.map((b) => [b.hot, b.misses])).toEqual([[1, 5], [2, 4], [3, 3], [4, 2]]);
    fillHotMissBySumOddEven(balls, { SumOddEven: [7, 7, 7, 7] }, { SumOddEven: [1, 2, 3, 4] });
    expect(balls.map((b) => [b.hot, b.misses])).toEqual([[7, 1], [7, 2], [7, 3], [7, 4]]);
  });

  it('sums hot and takes the fewest misses of one digit across n positions', () => {
    const hot = { Position: new Array(50).fill(0) };
    const misses = { Position: new Array(50).fill(99) };
    // Digit 3 on positions 3, 4 and 5 (offset 20): hot 4, 1 and 6; misses 8, 2 and 5.
    [[23, 4, 8], [33, 1, 2], [43, 6, 5]].forEach(([i, h, m]) => {
      hot.Position[i] = h;
      misses.Position[i] = m;
    });
    const grid = createNumberGrid(2, 0, 9, false);
    // Digit 3 reads entries 23, 33 and 43: hot is 4 + 1 + 6 = 11, misses the smallest of 8, 2 and
    // 5.
    fillHotMissAcrossPositions(grid, hot, misses, 20, 3);
    expect(grid[0][3]).toMatchObject({ hot: 11, misses: 2 });
    // This variant fills only the first row; the one below gives every row the same figures.
    expect(grid[1][3]).toMatchObject({ hot: 0, misses: 0 });
    fillHotMissAcrossPositionsEachRow(grid, hot, misses, 20, 3);
    expect(grid[1][3]).toMatchObject({ hot: 11, misses: 2 });
  });
});

describe('calculateNiuNiuPoint', () => {
  // In the first case 1 + 2 + 7 = 10 leaves 5 + 5, so the point is 0. Five ones have no three
  // adding up to a multiple of ten and give 10. In the third, 3 + 7 + 0 leaves 12, so the point is
  // 2.
  it.each([
    [['1', '2', '7', '5', '5'], 0],
    [['1', '1', '1', '1', '1'], 10],
    [['3', '7', '0', '4', '8'], 2],
    [['0', '0', '0', '0', '9'], 9],
    [['5', '5', '0', '5', '5'], 0],
  ])('%o gives %i', (digits, point) => {
    expect(calculateNiuNiuPoint(digits)).toBe(point);
  });
});
