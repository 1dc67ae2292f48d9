/*
 * Checks the random pick helpers and the two pick limits on small ball grids. Both kinds of helper
 * work by setting the selected flags on the balls, so a test calls one and then reads the grid
 * back as lists of picked indexes. The random rules are repeated many times on one grid, each
 * round starting from the picks of the round before, which also shows that old picks are cleared.
 */
import { describe, expect, it } from 'vitest';
import { createNumberGrid } from './grids';
import { randomPickAny, randomPickDantuo, randomPickDistinctPerRow, randomPickPerRow, randomPickRows, randomPositions } from './randomPicks';
import { selectNumberWithRowLimit, selectNumberWithTotalLimit } from './pickLimits';
import type { NumberBall } from '@/engine/models/NumberBall';

/**
 * Gives one list per row, empty rows included, in ball order and not in the order of picking. The
 * index counts from 0 even where the numbers start at 1.
 */
const picked = (rows: NumberBall[][]) => rows.map((row) => row.filter((b) => b.selected).map((b) => b.index));
const REPEAT = 200;

describe('random picks', () => {
  it('picks k balls over all rows, unpicking the old ones', () => {
    const grid = createNumberGrid(5, 0, 9, false);
    grid[0][0].selected = true;
    for (let i = 0; i < REPEAT; i++) {
      randomPickAny(grid, 2);
      // A ball left over from the round before would push the total above 2.
      expect(picked(grid).flat()).toHaveLength(2);
    }
    randomPickAny(grid);
    expect(picked(grid).flat()).toHaveLength(1);
  });

  it('picks the given count per row, 1 for a missing or 0 count', () => {
    const grid = createNumberGrid(4, 0, 9, false);
    for (let i = 0; i < REPEAT; i++) {
      randomPickPerRow(grid, [2, 0, 3]);
      // The 0 in the second place and the absent fourth count both fall back to 1.
      expect(picked(grid).map((row) => row.length)).toEqual([2, 1, 3, 1]);
    }
  });

  it('never picks one index in two rows', () => {
    const grid = createNumberGrid(2, 0, 9, false);
    for (let i = 0; i < REPEAT; i++) {
      randomPickDistinctPerRow(grid, [1, 1]);
      const [a, b] = picked(grid);
      expect(a).toHaveLength(1);
      expect(b).toHaveLength(1);
      // Two independent picks from ten balls would agree about once in ten rounds, so 200 rounds
      // would show a missing exclusion.
      expect(a[0]).not.toBe(b[0]);
    }
  });

  it('picks one ball in each of k different rows', () => {
    const grid = createNumberGrid(5, 0, 9, false);
    for (let i = 0; i < REPEAT; i++) {
      randomPickRows(grid, 2);
      expect(picked(grid).filter((row) => row.length === 1)).toHaveLength(2);
      // The filter above skips rows with two or more picks; the total rules them out.
      expect(picked(grid).flat()).toHaveLength(2);
    }
  });

  it('splits a 胆拖 pick into fixed and dragged numbers without overlap', () => {
    const grid = createNumberGrid(2, 1, 11, true);
    for (let i = 0; i < REPEAT; i++) {
      randomPickDantuo(grid, 2);
      // With k = 2 the fixed count is 1 + below(1) = 1, so this is the one possible split.
      expect(picked(grid).map((row) => row.length)).toEqual([1, 1]);
      randomPickDantuo(grid, 5);
      const [fixed, dragged] = picked(grid);
      expect(fixed.length).toBeGreaterThanOrEqual(1);
      expect(fixed.length).toBeLessThanOrEqual(4);
      expect(fixed.length + dragged.length).toBe(5);
      expect(fixed.filter((index) => dragged.includes(index))).toEqual([]);
    }
  });

  it('draws ascending different positions', () => {
    const seen = new Set<string>();
    for (let i = 0; i < REPEAT; i++) {
      const positions = randomPositions(3, 1, 5);
      expect(positions).toHaveLength(3);
      expect(new Set(positions).size).toBe(3);
      // Sorts a copy, because sort works in place and would otherwise compare the list with
      // itself.
      expect([...positions].sort((a, b) => a - b)).toEqual(positions);
      expect(positions.every((p) => p >= 1 && p <= 5)).toBe(true);
      seen.add(positions.join());
    }
    // All C(5, 3) = 10 sets come up.
    expect(seen.size).toBe(10);
  });

  it('asks for no more than there is instead of looping forever', () => {
    const grid = createNumberGrid(2, 0, 2, false);
    randomPickAny(grid, 50);
    expect(picked(grid).flat()).toHaveLength(6);
    randomPickPerRow(grid, [9, 9]);
    expect(picked(grid)).toEqual([[0, 1, 2], [0, 1, 2]]);
    randomPickDistinctPerRow(grid, [2, 2]);
    // Row 0 uses two of the three indexes, so row 1 gets the one left although it asks for two.
    expect(picked(grid).flat().sort()).toEqual([0, 1, 2]);
    randomPickRows(grid, 7);
    expect(picked(grid).flat()).toHaveLength(2);
    expect(randomPositions(9, 1, 5)).toEqual([1, 2, 3, 4, 5]);
    // Nothing to expect here: the test passes if the call returns with no ball to draw.
    randomPickAny([[], []], 1);
  });
});

describe('pick limits', () => {
  it('keeps at most n picks over the grid, a new pick replacing the last one', () => {
    const grid = createNumberGrid(2, 0, 9, false);
    const [a, b, c] = [grid[0][1], grid[1][2], grid[0][3]];
    for (const ball of [a, b, c]) selectNumberWithTotalLimit(ball, grid, 2);
    // At the limit of 2, c pushes out b, both the latest pick and the last in grid order, and a
    // stays.
    expect(picked(grid)).toEqual([[1, 3], []]);
    selectNumberWithTotalLimit(c, grid, 2);
    expect(picked(grid)).toEqual([[1], []]);
  });

  it('keeps one digit on a 包胆 play type after a random pick and a tap', () => {
    const grid = createNumberGrid(1, 0, 9, false);
    selectNumberWithTotalLimit(grid[0][3], grid, 1);
    selectNumberWithTotalLimit(grid[0][7], grid, 1);
    expect(picked(grid)).toEqual([[7]]);
    for (let i = 0; i < 50; i++) {
      // Sets the flags directly, so the limit has to notice a pick that did not go through it.
      randomPickAny(grid, 1);
      const tapped = grid[0].find((ball) => !ball.selected)!;
      selectNumberWithTotalLimit(tapped, grid, 1);
      expect(picked(grid)).toEqual([[tapped.index]]);
    }
  });

  it('limits one row and keeps the fixed and dragged rows apart', () => {
    const [fixed, dragged] = createNumberGrid(2, 1, 11, true);
    selectNumberWithRowLimit(dragged[2], dragged);
    selectNumberWithRowLimit(fixed[2], fixed, 2, [dragged]);
    expect(dragged[2].selected).toBe(false);
    selectNumberWithRowLimit(fixed[4], fixed, 2, [dragged]);
    selectNumberWithRowLimit(fixed[6], fixed, 2, [dragged]);
    // Index 4 was the latest pick when 6 came, so 6 took its place and 2 stayed.
    expect(picked([fixed])).toEqual([[2, 6]]);
    // Unpicking leaves the other rows alone.
    dragged[6].selected = true;
    selectNumberWithRowLimit(fixed[6], fixed, 2, [dragged]);
    expect([fixed[6].selected, dragged[6].selected]).toEqual([false, true]);
    // No limit with 0.
    for (const ball of dragged) selectNumberWithRowLimit(ball, dragged, 0);
    // Index 6 was already picked, so its tap unpicks it while the other ten of the eleven balls
    // become picked.
    expect(picked([dragged])[0]).toHaveLength(10);
  });
});
