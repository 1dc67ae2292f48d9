import type { NumberBall } from '@/engine/models/NumberBall';

type Ball = Pick<NumberBall, 'selected' | 'lastSelect'>;

function countSelected(balls: readonly Ball[]): number {
  let n = 0;
  for (const ball of balls) if (ball.selected) n++;
  return n;
}

// Over the limit: drop the ball marked as picked last. Random picks set no mark and may leave a stale one,
// even on the tapped ball, so the tapped ball is kept and the earliest other picks go until the limit holds.
function enforceLimit(ball: Ball, balls: readonly Ball[], limit: number): void {
  if (countSelected(balls) <= limit) return;
  for (const other of balls) if (other.lastSelect && other !== ball) other.selected = false;
  let over = countSelected(balls) - limit;
  for (const other of balls) {
    if (over <= 0) break;
    if (other !== ball && other.selected) {
      other.selected = false;
      over--;
    }
  }
}

function markLast(ball: Ball, balls: readonly Ball[]): void {
  for (const other of balls) other.lastSelect = false;
  ball.lastSelect = true;
}

// A tap with at most n picks over the whole grid; a new pick over the limit replaces the last one.
export function selectNumberWithTotalLimit(ball: Ball, rows: readonly (readonly Ball[])[], n: number): void {
  ball.selected = !ball.selected;
  const balls = rows.flat();
  enforceLimit(ball, balls, n);
  if (ball.selected) markLast(ball, balls);
}

// A tap with at most n picks in the row (no limit when n is 0 or absent); a pick in the fixed row of a
// 胆拖 play type unpicks the same number in the exclusive rows.
export function selectNumberWithRowLimit(
  ball: Ball,
  row: readonly Ball[],
  n?: number,
  exclusiveRows?: readonly (readonly Ball[])[],
): void {
  ball.selected = !ball.selected;
  if (n) {
    enforceLimit(ball, row, n);
    if (ball.selected) markLast(ball, row);
  }
  if (exclusiveRows && ball.selected) {
    const index = row.indexOf(ball);
    for (const other of exclusiveRows) if (other[index]) other[index].selected = false;
  }
}
