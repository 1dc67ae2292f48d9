// Bets per sum of three digits; the ShiShiCai, P3P5, FuCai3D and Lucky28 tables all read these two.

/** Ordered three-digit strings by digit sum 0..27 (1000 in all). */
export const ThreeDigitDirectSumCounts: readonly number[] = Object.freeze([
  1, 3, 6, 10, 15, 21, 28, 36, 45, 55, 63, 69, 73, 75, 75, 73, 69, 63, 55, 45, 36, 28, 21, 15, 10, 6, 3, 1,
]);

/** Unordered three-digit sets, not all three equal, by sum 1..26 (index = sum - 1; 210 in all). */
export const ThreeDigitGroupSumCounts: readonly number[] = Object.freeze([
  1, 2, 2, 4, 5, 6, 8, 10, 11, 13, 14, 14, 15, 15, 14, 14, 13, 11, 10, 8, 6, 5, 4, 2, 2, 1,
]);
