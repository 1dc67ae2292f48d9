// Bets per ball of the sum and span grids, indexed by the ball's index in its row.

export { ThreeDigitDirectSumCounts, ThreeDigitGroupSumCounts } from '@/engine/data/ThreeDigitSumCounts';

/** Ordered three-digit strings by span 0..9 (largest minus smallest digit). */
export const ThreeDigitSpanCounts: readonly number[] = Object.freeze([10, 54, 96, 126, 144, 150, 144, 126, 96, 54]);

/** Ordered digit pairs by sum 0..18. */
export const TwoDigitDirectSumCounts: readonly number[] = Object.freeze([
  1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1,
]);

/** Pairs of different digits by sum 1..17 (index = sum - 1). */
export const TwoDigitGroupSumCounts: readonly number[] = Object.freeze([
  1, 1, 2, 2, 3, 3, 4, 4, 5, 4, 4, 3, 3, 2, 2, 1, 1,
]);

/** Ordered digit pairs by span 0..9. */
export const TwoDigitSpanCounts: readonly number[] = Object.freeze([10, 18, 16, 14, 12, 10, 8, 6, 4, 2]);
