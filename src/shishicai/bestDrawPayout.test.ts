/*
 * Checks the best one-draw payout with small payout functions whose maximum can be counted by
 * hand, and checks the digit sets those functions are handed.
 */
import { describe, expect, it } from 'vitest';
import { bestDrawPayout } from './bestDrawPayout';

describe('bestDrawPayout', () => {
  it.each([
    ['pairs of different digits on five positions', 5, 2, (d: readonly number[]) => (d[0] !== d[1] ? 1 : 0), 10],
    ['pairs summing to 9 on five positions', 5, 2, (d: readonly number[]) => (d[0] + d[1] === 9 ? 1 : 0), 6],
    ['triples of one digit on four positions', 4, 3, (d: readonly number[]) => (d[0] === d[2] ? 2 : 0), 8],
    ['sets larger than the positions', 2, 3, () => 1, 0],
  ])('%s: %i', (_, t, k, payout, best) => {
    expect(bestDrawPayout(t, k, payout)).toBe(best);
  });

  it('hands every set its digits in ascending order', () => {
    const seen = new Set<string>();
    bestDrawPayout(3, 2, (digits) => {
      seen.add(digits.join(''));
      return 0;
    });
    expect([...seen].every((pair) => pair[0] <= pair[1])).toBe(true);
    // Ten pairs of equal digits and 45 of different ones make 55, so no pair is missed.
    expect(seen.size).toBe(55);
  });
});
