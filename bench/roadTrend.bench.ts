import { bench, describe, vi } from 'vitest';
import { RoadTrend } from '../src/betting/roads/RoadTrend';
import { getBetRoadTrendConfig } from '../src/betting/roads/RoadTrendSettings';
import type { Road, RoadTrendIssue } from '../src/betting/roads/Road';

vi.mock('@/shell/request', () => ({ postJSON: async () => [] }));

// A KuaiLe10 set of 120 draws: eight different numbers of 1 to 20, fixed by a seed.
function drawsOfSet(): RoadTrendIssue[] {
  let seed = 12345;
  const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0);
  return Array.from({ length: 120 }, (_, i) => {
    const left = Array.from({ length: 20 }, (_, n) => n + 1);
    const numbers = Array.from({ length: 8 }, () => left.splice((next() >>> 8) % left.length, 1)[0]);
    return { SerialNumber: String(20261226000 + i + 1), SequenceNumber: i + 1, WinningNumber: numbers.join(','), Date: '2026/12/26' };
  });
}

const draws = drawsOfSet();
const trend = new RoadTrend(1901, getBetRoadTrendConfig(19)!);
const roads: Road[] = Object.values(trend.getRoads());

/**
 * The bare cost of the markup: every board's empty cells joined into rows, at the size each
 * board has after the set (its rows, and the greater of its least columns and its display columns).
 */
function joinEmptyBoards(sizes: readonly { row: number; columns: number }[]): number {
  let length = 0;
  for (const { row, columns } of sizes) {
    const rows: string[] = [];
    for (let r = 0; r < row; r++) rows.push('<tr>' + new Array<string>(columns).fill('<td></td>').join('') + '</tr>');
    length += rows.join('').length;
  }
  return length;
}

const boardSizes = () => roads.map((road) => ({ row: road.row, columns: Math.max(road.column, road.displayMatrix.matrix.length) }));

function feedSet(): void {
  trend.issues = [];
  for (const road of roads) road.clear();
  for (const draw of draws) trend.update(draw);
}

// The boards' sizes after each push of the set, for a baseline of the same cells.
const sizesAfterPush: { row: number; columns: number }[][] = [];
feedSetRecording();

function feedSetRecording(): void {
  trend.issues = [];
  for (const road of roads) road.clear();
  for (const draw of draws) {
    trend.update(draw);
    sizesAfterPush.push(boardSizes());
  }
}

// One figure per push beside the bare join, printed once: the goal is a push within 3x of the join and under 16 ms.
{
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  const pushes: number[] = [];
  const joins: number[] = [];
  for (let round = 0; round < 5; round++) {
    trend.issues = [];
    for (const road of roads) road.clear();
    draws.forEach((draw, i) => {
      let t = performance.now();
      trend.update(draw);
      pushes.push(performance.now() - t);
      t = performance.now();
      joinEmptyBoards(sizesAfterPush[i]);
      joins.push(performance.now() - t);
    });
  }
  const rebuildStart = performance.now();
  trend.rebuild();
  const rebuild = performance.now() - rebuildStart;
  console.log(
    `KuaiLe10 road trend, ${roads.length} roads, 120 draws of a new set: one push median ${median(pushes).toFixed(3)} ms, max ${Math.max(...pushes).toFixed(3)} ms; ` +
      `bare join of the same empty cells median ${median(joins).toFixed(3)} ms (push / join ${(median(pushes) / median(joins)).toFixed(2)}); ` +
      `rebuild of the set ${rebuild.toFixed(2)} ms`,
  );
}

describe('KuaiLe10 road trend (292 roads)', () => {
  bench('120 pushes of a new set, one by one', feedSet);
  bench('baseline: joining the same empty cells after each push', () => {
    for (const sizes of sizesAfterPush) joinEmptyBoards(sizes);
  });
  bench('rebuild of the whole set', () => trend.rebuild());
});
