/*
 * Checks the fee of single amounts, including the cut to zero below 1, and the total over several
 * amounts.
 */
import { describe, expect, it } from 'vitest';
import { calculateBetFee, sumBetFee } from './BetFee';

describe('BetFee', () => {
  it.each([
    [100, 0, 0],
    [100000, 0, 0],
    [100, 0.5, 0],
    [200, 0.5, 1],
    [99.99, 1, 0],
    [100.5, 1, 1.005],
    [333, 0.7, 2.331],
    [20, 10, 2],
  ])('%d 元 at %d %% costs %d', (amount, percentage, fee) => {
    expect(calculateBetFee(amount, { betFeePercentage: percentage })).toBe(fee);
  });

  // Ten amounts of 2 at 10 % come to 0.2 each and cost nothing, while a single 20 costs 2.
  it.each([
    ['ten tickets of 2 元 at 10 %', new Array(10).fill(2), 10, 0],
    ['three tickets of 110 元 at 1 %', [110, 110, 110], 1, 3.3],
    ['no tickets', [], 5, 0],
    ['mixed', [200, 50, 100.5], 1, 3.005],
  ])('%s', (_name, amounts, percentage, total) => {
    expect(sumBetFee(amounts, { betFeePercentage: percentage })).toBe(total);
  });
});
