/*
 * Compares the bet-counting functions with fixed answers and with slow enumerations of the same
 * bets. Digit lists are turned into rows of balls for the counters, while the enumerators work on
 * the plain digits, so the two sides share only the input and meet in the final number. Seeded
 * random picks supply the bulk of the cases, and full grids with known totals check the enumerator
 * for group bets itself.
 */
import { describe, expect, it } from 'vitest';
import { createNumberGrid } from './grids';
import {
  countByWeightTable,
  countCombinations,
  countDantuo,
  countDistinctOrdered,
  countGroupPattern,
  countPicks,
  countProduct,
  countRowSubsetProduct,
} from './counting';
import type { NumberBall } from '@/engine/models/NumberBall';

// Rows of picked digit balls, as selectedNumbers holds them.
function picks(...rows: number[][]): NumberBall[][] {
  // Each grid row runs from 0 to 9, so a digit doubles as its column index.
  const grid = createNumberGrid(rows.length, 0, 9, false);
  return rows.map((digits, r) => digits.map((d) => grid[r][d]));
}

const ALL = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

// A small seeded generator, so that failures repeat.
function generator(seed: number) {
  let state = seed;
  const next = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
  return {
    // The filter draws ten numbers before the slice, so max never changes how far the generator
    // advances.
    digits: (max = 10) => ALL.filter(() => next() < 0.5).slice(0, max),
  };
}

/**
 * An empty row leaves no tuples, but no rows at all give one empty tuple, where countProduct
 * returns 0.
 */
function cartesian<T>(rows: T[][]): T[][] {
  return rows.reduce<T[][]>((acc, row) => acc.flatMap((prefix) => row.map((item) => [...prefix, item])), [[]]);
}

function subsetsOf<T>(items: T[], k: number): T[][] {
  if (k === 0) return [[]];
  if (items.length < k) return [];
  const [first, ...rest] = items;
  // Subsets that contain the first item, then those that do not; four items with k = 2 give 3 + 3
  // = 6.
  return [...subsetsOf(rest, k - 1).map((s) => [first, ...s]), ...subsetsOf(rest, k)];
}

// Every multiset of n digits, as sorted digit lists.
function digitMultisets(n: number): number[][] {
  const out: number[][] = [];
  const walk = (from: number, acc: number[]) => {
    if (acc.length === n) return void out.push(acc);
    // Restarting at d rather than d + 1 allows repeats and keeps each list sorted, so every
    // multiset appears once: 2002 of them for n = 5.
    for (let d = from; d <= 9; d++) walk(d, [...acc, d]);
  };
  walk(0, []);
  return out;
}

// Brute force of a group bet: count the digit multisets of the given shape (multiplicities, largest
// first) whose most repeated digits are all picked in row 0 and whose other digits all in row 1.
function groupBets(rows: number[][], shape: number[]): number {
  const n = shape.reduce((a, b) => a + b, 0);
  let count = 0;
  for (const multiset of digitMultisets(n)) {
    const counts = new Map<number, number>();
    for (const d of multiset) counts.set(d, (counts.get(d) ?? 0) + 1);
    // The multiplicities in descending order are the multiset's shape: 1,1,2,3,5 gives 2,1,1,1.
    // The shape argument must be sorted the same way to match.
    const own = [...counts.values()].sort((a, b) => b - a);
    if (own.join() !== shape.join()) continue;
    const top = shape[0];
    // Digits with the highest multiplicity must come from row 0. In shape 2,2 this covers both
    // pairs, so row 1 plays no part.
    const ok = [...counts].every(([d, c]) => (c === top ? rows[0].includes(d) : (rows[1] ?? []).includes(d)));
    if (ok) count++;
  }
  return count;
}

describe('known answers', () => {
  // The counts are computed while this table is built. Pattern (1, 2) on {1,2} {2,3,4}: repeating
  // 1 leaves three singles, so 3 pairs; repeating 2 leaves 3 and 4, so 1 pair; 4 in all. Row
  // subsets with pick counts 2, 3 and 1 give 2x3 + 2x1 + 3x1 = 11.
  it.each([
    ['five-star direct, full grid', countProduct(picks(ALL, ALL, ALL, ALL, ALL)), 100000],
    ['four-star direct, full grid', countProduct(picks(ALL, ALL, ALL, ALL)), 10000],
    ['three-star direct, full grid', countProduct(picks(ALL, ALL, ALL)), 1000],
    ['two-star direct, full grid', countProduct(picks(ALL, ALL)), 100],
    ['no rows', countProduct([]), 0],
    ['an empty row', countProduct(picks([1, 2], [1, 2, 3], [])), 0],
    ['2 x 3 x 4', countProduct(picks([1, 2], [1, 2, 3], [1, 2, 3, 4])), 24],
    ['five-star group 120, five digits', countGroupPattern(picks([1, 2, 3, 4, 5]), [5]), 1],
    ['five-star group 120, ten digits', countGroupPattern(picks(ALL), [5]), 252],
    ['five-star group 60, full grid', countGroupPattern(picks(ALL, ALL), [1, 3]), 840],
    ['three-part pattern', countGroupPattern(picks(ALL, ALL, ALL), [1, 1, 1]), 0],
    ['pattern (5), four picks', countGroupPattern(picks([1, 2, 3, 4]), [5]), 0],
    ['pattern (2, 1), rows {1,2} {1,2}', countGroupPattern(picks([1, 2], [1, 2]), [2, 1]), 0],
    ['pattern (1, 2), rows {1,2} {2,3,4}', countGroupPattern(picks([1, 2], [2, 3, 4]), [1, 2]), 4],
    ['combinations, 4 picks, k 5', countCombinations(picks([1, 2], [3, 4]), 5), 0],
    ['combinations, 5 picks, k 5', countCombinations(picks([1, 2], [3, 4, 5]), 5), 1],
    ['row subsets 2,0,3,1,0 with k 2', countRowSubsetProduct(picks([1, 2], [], [1, 2, 3], [4], []), 2), 11],
    ['row subsets, one row with picks', countRowSubsetProduct(picks([1, 2], [], []), 2), 0],
    ['dantuo k 3, 1 fixed, 4 dragged', countDantuo(picks([1], [2, 3, 4, 5]), 3), 6],
    ['dantuo k 3, 3 fixed', countDantuo(picks([1, 2, 3], [4, 5]), 3), 0],
    ['dantuo k 3, 1 fixed, 1 dragged', countDantuo(picks([1], [2]), 3), 0],
    ['distinct ordered {1,2} {1,2} {1,2,3}', countDistinctOrdered(picks([1, 2], [1, 2], [1, 2, 3])), 2],
    ['distinct ordered, one row of 3', countDistinctOrdered(picks([1, 2, 3])), 3],
    ['distinct ordered, no rows', countDistinctOrdered([]), 0],
    ['weights, sums 0 and 27', countByWeightTable(picks([0]).concat([[createNumberGrid(1, 0, 27, false)[0][27]]]), threeDigitSumTable()), 2],
  ])('%s', (_name, count, expected) => {
    expect(count).toBe(expected);
  });
});

// Bets per digit sum of three ordered digits, counted over all 1000 draws.
function threeDigitSumTable(): number[] {
  // Sums run from 0 to 27, hence 28 slots. The slot number must equal the ball's index, because
  // countByWeightTable looks weights up by index and not by value.
  const table = new Array<number>(28).fill(0);
  for (const [a, b, c] of cartesian([ALL, ALL, ALL])) table[a + b + c]++;
  return table;
}

describe('counting against brute-force enumeration', () => {
  const cases = Array.from({ length: 40 }, (_, i) => i + 1);

  it.each(cases)('random picks #%i', (seed) => {
    const g = generator(seed);
    const rows = [g.digits(), g.digits(), g.digits(), g.digits()];
    const grid = picks(...rows);

    expect(countPicks(grid)).toBe(rows.flat().length);
    expect(countProduct(grid.slice(0, 3))).toBe(cartesian(rows.slice(0, 3)).length);
    for (const k of [1, 2, 3]) {
      // The row prefix keeps the same digit in two rows apart, since countCombinations counts
      // balls and not distinct digits.
      const balls = rows.flatMap((row, r) => row.map((d) => `${r}:${d}`));
      expect(countCombinations(grid, k)).toBe(subsetsOf(balls, k).length);
      // One pick from each of k different rows.
      const byRows = subsetsOf([0, 1, 2, 3], k).reduce((sum, chosen) => sum + cartesian(chosen.map((r) => rows[r])).length, 0);
      expect(countRowSubsetProduct(grid, k)).toBe(byRows);
    }
    expect(countDistinctOrdered(grid.slice(0, 3))).toBe(cartesian(rows.slice(0, 3)).filter((t) => new Set(t).size === t.length).length);

    // Group bets of five and four digits.
    for (const [pattern, shape] of [
      [[5], [1, 1, 1, 1, 1]],
      [[1, 3], [2, 1, 1, 1]],
      [[2, 1], [2, 2, 1]],
      [[1, 2], [3, 1, 1]],
      [[1, 1], [3, 2]],
      [[4], [1, 1, 1, 1]],
      [[2], [2, 2]],
      [[1, 1], [3, 1]],
    ] as const) {
      // The pattern says how many digits each row supplies, the shape how often each digit occurs:
      // [1, 3] with [2, 1, 1, 1] is one pair from row 0 and three singles from row 1.
      expect(countGroupPattern(grid, pattern), `${pattern} ${shape}`).toBe(groupBets(rows, [...shape]));
    }

    // 胆拖: every fixed number plus k - d dragged ones, no number twice.
    const fixed = rows[0].slice(0, 3);
    // countDantuo looks at row lengths alone and would not notice a shared digit, so the two rows
    // must be disjoint before they reach it.
    const dragged = rows[1].filter((d) => !fixed.includes(d));
    for (const k of [2, 3, 5]) {
      const bets = fixed.length >= 1 && fixed.length < k ? subsetsOf(dragged, k - fixed.length).length : 0;
      expect(countDantuo(picks(fixed, dragged), k)).toBe(bets);
    }

    // Weighted sums: the draws whose digit sum is picked.
    const sumGrid = createNumberGrid(1, 0, 27, false)[0];
    // Row 2 supplies sums 0 to 9 and row 3 sums 18 to 27, so picks come from both ends of the
    // table.
    const pickedSums = [...rows[2], ...rows[3].map((d) => d + 18)];
    const sumPicks = [pickedSums.filter((s, i, all) => all.indexOf(s) === i).map((s) => sumGrid[s])];
    const draws = cartesian([ALL, ALL, ALL]).filter(([a, b, c]) => pickedSums.includes(a + b + c)).length;
    expect(countByWeightTable(sumPicks, threeDigitSumTable())).toBe(draws);
  });

  it('counts the full five-star group grids', () => {
    // On full grids the totals follow by hand: 10 x C(9,3) = 840, C(10,2) x 8 = 360, 10 x C(9,2) =
    // 360 and 10 x 9 = 90. Shapes 3,2 and 4,1 share the pattern [1, 1] and therefore the total.
    for (const [pattern, shape, total] of [
      [[5], [1, 1, 1, 1, 1], 252],
      [[1, 3], [2, 1, 1, 1], 840],
      [[2, 1], [2, 2, 1], 360],
      [[1, 2], [3, 1, 1], 360],
      [[1, 1], [3, 2], 90],
      [[1, 1], [4, 1], 90],
    ] as const) {
      expect(countGroupPattern(picks(ALL, ALL), pattern)).toBe(total);
      expect(groupBets([ALL, ALL], [...shape])).toBe(total);
    }
  });
});
