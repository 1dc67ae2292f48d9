/*
 * Compares recounting all roads together with counting them one at a time and with a bare walk
 * over their dots. A single trend is filled with draws while the module loads and then shared, so
 * the benches work on the same matrices.
 */
import { bench, describe } from 'vitest';
import { RoadTrend } from '@/betting/roads';
import { LottoCategory } from '@/shell/enums/lotteryEnums';
import { getRoadTrendConfig } from '@/draws/roads/getRoadTrendConfig';
import { countRoads, getRoadCount } from '@/draws/roads/roadCounts';

// The boards' recount over a KuaiLe10 set of 120 draws (66 big roads), beside one plain walk over
// the same dot matrices. Goal: within 2x the walk.

const config = getRoadTrendConfig(LottoCategory.KuaiLe10)!;
const trend = new RoadTrend(LottoCategory.KuaiLe10, config);
let seed = 7;
/**
 * A fixed seed makes the draws repeat between runs. The first seed is 7 x 16807 = 117649, which
 * gives number 1; the next gives 19.
 */
const rand = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
for (let i = 0; i < 120; i++) {
  const numbers = new Set<number>();
  // The set ignores repeats, so the loop goes on until eight different numbers are in.
  while (numbers.size < 8) numbers.add(1 + Math.floor(rand() * 20));
  const WinningNumber = [...numbers].map((n) => String(n).padStart(2, '0')).join(',');
  trend.update({ SerialNumber: String(100000 + i), SequenceNumber: i + 2, WinningNumber, Date: '2026-12-27' });
}
const bigRoads = Object.values(trend.getRoads()).filter((r) => r.name.startsWith('BigRoad_'));

describe('road-bead recount, KuaiLe10, ' + bigRoads.length + ' big roads', () => {
  bench('baseline: one walk over the dot matrices', () => {
    let n = 0;
    for (const road of bigRoads) for (const column of road.dataMatrix.matrix) if (column) for (const dot of column) if (dot?.codeInfo) n++;
    // Reading n here keeps the walk's result in use.
    if (n < 0) throw new Error('unreachable');
  });
  bench('setRoad recount', () => {
    countRoads(trend, config.winNumLength!, config.winNumWidth!);
  });
  bench('one count per road (reference)', () => {
    for (const road of bigRoads) getRoadCount(road, 'BIG_BIG');
  });
});
