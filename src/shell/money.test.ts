import { describe, expect, it } from 'vitest';
import { floorToWholeYuan } from './money';

describe('floorToWholeYuan', () => {
  it.each([
    [10.5, 10],
    [10.4, 10],
    [10.999, 10],
    ['10.999', 10],
    [11, 11],
    [0, 0],
    [-0.5, -1],
    ['', 0],
    ['abc', 0],
    [NaN, 0],
    [undefined, 0],
  ])('%j gives %j', (value, whole) => {
    expect(floorToWholeYuan(value)).toBe(whole);
  });
});
