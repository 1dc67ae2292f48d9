import { describe, expect, it } from 'vitest';
import { sumAmounts } from './money';

describe('sumAmounts', () => {
  it.each([
    [[0.1, 0.2], 0.3],
    [[], 0],
    [['1.5', 2, ' 0.25 '], 3.75],
    [[1, 'abc', null, undefined, NaN], 1],
  ])('%j sums to %s', (values, total) => {
    expect(sumAmounts(values as unknown[])).toBe(total);
  });
});
