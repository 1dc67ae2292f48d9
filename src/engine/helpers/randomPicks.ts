import type { NumberBall } from '@/engine/models/NumberBall';

type Ball = Pick<NumberBall, 'selected'>;

// A whole number below m, drawn evenly.
function below(m: number): number {
  return Math.floor(Math.random() * m);
}

// k different numbers below n, drawn again until a new one comes; never more than there are.
function distinct(k: number, n: number): number[] {
  const wanted = Math.max(0, Math.min(k, n));
  const drawn = new Set<number>();
  while (drawn.size < wanted) drawn.add(below(n));
  return [...drawn];
}

function unpick(rows: readonly (readonly Ball[])[]): void {
  for (const row of rows) for (const ball of row) ball.selected = false;
}

// k different balls over all rows.
export function randomPickAny(rows: readonly (readonly Ball[])[], k = 1): void {
  unpick(rows);
  const balls = rows.flat();
  for (const i of distinct(k, balls.length)) balls[i].selected = true;
}

// Per row as many different balls as counts says (1 for a missing or 0 count).
export function randomPickPerRow(rows: readonly (readonly Ball[])[], counts?: readonly number[]): void {
  rows.forEach((row, r) => {
    for (const ball of row) ball.selected = false;
    for (const i of distinct(counts?.[r] || 1, row.length)) row[i].selected = true;
  });
}

// As randomPickPerRow, but an index chosen in an earlier row is not chosen again.
export function randomPickDistinctPerRow(rows: readonly (readonly Ball[])[], counts?: readonly number[]): void {
  const used = new Set<number>();
  rows.forEach((row, r) => {
    for (const ball of row) ball.selected = false;
    const free: number[] = [];
    for (let i = 0; i < row.length; i++) if (!used.has(i)) free.push(i);
    for (const f of distinct(counts?.[r] || 1, free.length)) {
      row[free[f]].selected = true;
      used.add(free[f]);
    }
  });
}

// One ball in each of k different rows.
export function randomPickRows(rows: readonly (readonly Ball[])[], k: number): void {
  unpick(rows);
  for (const r of distinct(k, rows.length)) {
    const row = rows[r];
    if (row.length > 0) row[below(row.length)].selected = true;
  }
}

// 胆拖: row 0 fixed, row 1 dragged; 1 to k - 1 fixed numbers, the rest dragged, no number in both.
export function randomPickDantuo(rows: readonly (readonly Ball[])[], k: number): void {
  const fixed = 1 + below(k - 1);
  randomPickDistinctPerRow(rows, [fixed, k - fixed]);
}

// k different whole numbers from first to last, ascending.
export function randomPositions(k: number, first: number, last: number): number[] {
  return distinct(k, last - first + 1)
    .map((n) => n + first)
    .sort((a, b) => a - b);
}
