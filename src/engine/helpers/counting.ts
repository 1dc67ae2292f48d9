import type { NumberBall } from '@/engine/models/NumberBall';
import { combinations } from './decimalMath';

// Picked balls per row, as selectedNumbers holds them.
type Rows = readonly (readonly Pick<NumberBall, 'value' | 'index'>[])[];

export function countPicks(rows: Rows): number {
  let n = 0;
  for (const row of rows) n += row.length;
  return n;
}

// Direct bets: one pick of every row.
export function countProduct(rows: Rows): number {
  if (rows.length === 0) return 0;
  let product = 1;
  for (const row of rows) product *= row.length;
  return product;
}

export function countCombinations(rows: Rows, k: number): number {
  return combinations(countPicks(rows), k);
}

function subsets<T>(items: readonly T[], k: number, visit: (subset: T[]) => void): void {
  const chosen: T[] = [];
  const walk = (start: number) => {
    if (chosen.length === k) {
      visit(chosen);
      return;
    }
    for (let i = start; i <= items.length - (k - chosen.length); i++) {
      chosen.push(items[i]);
      walk(i + 1);
      chosen.pop();
    }
  };
  walk(0);
}

// Group bets by repeat pattern: [k] picks k of row 0; [k, m] takes k repeated digits of row 0 and m singles of row 1 that repeat none of them.
export function countGroupPattern(rows: Rows, pattern: readonly number[]): number {
  if (pattern.length === 0 || pattern.length > 2 || rows.length < pattern.length) return 0;
  if (pattern.length === 1) return combinations(rows[0].length, pattern[0]);
  const [k, m] = pattern;
  const repeated = rows[0].map((ball) => ball.value);
  const singles = rows[1].map((ball) => ball.value);
  let count = 0;
  subsets(repeated, k, (subset) => {
    let r = 0;
    for (const value of singles) if (!subset.includes(value)) r++;
    if (r >= 1 && r >= m) count += combinations(r, m);
  });
  return count;
}

// Sum over every set of k rows with picks of the product of their pick counts.
export function countRowSubsetProduct(rows: Rows, k: number): number {
  if (k < 1) return 0;
  // sums[j]: the sum over j-row sets among the rows seen so far.
  const sums = new Array<number>(k + 1).fill(0);
  sums[0] = 1;
  for (const row of rows) {
    const n = row.length;
    if (n === 0) continue;
    for (let j = k; j >= 1; j--) sums[j] += sums[j - 1] * n;
  }
  return sums[k];
}

export function countByWeightTable(rows: Rows, table: readonly number[]): number {
  let total = 0;
  for (const row of rows) for (const ball of row) total += table[ball.index] ?? 0;
  return total;
}

// 胆拖: row 0 the fixed numbers, row 1 the dragged ones.
export function countDantuo(rows: Rows, k: number): number {
  const d = rows[0]?.length ?? 0;
  const t = rows[1]?.length ?? 0;
  if (d < 1 || t < 1 || d >= k || d + t < k) return 0;
  return combinations(t, k - d);
}

// One pick from every row, in row order, no value taken twice.
export function countDistinctOrdered(rows: Rows): number {
  if (rows.length === 0) return 0;
  const taken: string[] = [];
  const walk = (r: number): number => {
    let total = 0;
    for (const ball of rows[r]) {
      if (taken.includes(ball.value)) continue;
      if (r === rows.length - 1) {
        total += 1;
      } else {
        taken.push(ball.value);
        total += walk(r + 1);
        taken.pop();
      }
    }
    return total;
  };
  return walk(0);
}
