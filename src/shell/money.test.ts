/*
 * Pins down the money helpers through tables of inputs and exact results. Results are compared
 * with `toBe`, which allows no tolerance, so a binary rounding remainder such as
 * 0.30000000000000004 for 0.1 + 0.2 fails. The tables also fix that empty or unreadable input
 * counts as zero and does not throw.
 */
import { describe, expect, it } from 'vitest';
import { add, amountMinus, amountSum, amountTimes, isDecimal, money, mul, round, roundAmount, RoundDown, RoundHalfUp, RoundUp, sumAmounts, toNumber, floorToWholeYuan } from './money';

describe('sumAmounts', () => {
  // Numeric text counts, also with spaces around it: 1.5 + 2 + 0.25 gives 3.75. Unreadable entries
  // add nothing and do not spoil the total.
  it.each([
    [[0.1, 0.2], 0.3],
    [[], 0],
    [['1.5', 2, ' 0.25 '], 3.75],
    [[1, 'abc', null, undefined, NaN], 1],
  ])('%j sums to %s', (values, total) => {
    expect(sumAmounts(values as unknown[])).toBe(total);
  });
});

describe('money', () => {
  // Each mode is tried where it matters: 1.95 goes half up to 2, 712.3456 up to 712.346, and
  // 719.4709 down to 719.47.
  it.each([
    ['0.1 + 0.2', toNumber(add(0.1, 0.2)), 0.3],
    ['195 × 0.01 half up to 1 decimal', toNumber(round(mul(195, '0.01'), 1, RoundHalfUp)), 2],
    ['4.995 half up to 1 decimal', toNumber(round('4.995', 1, RoundHalfUp)), 5],
    ['712.3456 up to 3 decimals', toNumber(round('712.3456', 3, RoundUp)), 712.346],
    ['719.4709 down to 3 decimals', toNumber(round('719.4709', 3, RoundDown)), 719.47],
  ])('%s', (_n, got, want) => expect(got).toBe(want));

  // Unreadable input reads as 0, so the value alone does not reveal it; `isDecimal` does.
  it.each([
    ['', 0, false],
    ['abc', 0, false],
    [' 12.5 ', 12.5, true],
    [Number.NaN, 0, false],
    [null, 0, false],
  ])('reads %j as %s', (input, value, decimal) => {
    expect(toNumber(money(input as never))).toBe(value);
    expect(isDecimal(input as never)).toBe(decimal);
  });
});

describe('floorToWholeYuan', () => {
  // Rounds towards minus infinity and not towards zero, so -0.5 gives -1.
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

describe('the amounts the app adds, multiplies and rounds, to 3 decimals', () => {
  // The difference 1 - 3.0004 is -2.0004, which becomes -2 at 3 decimals.
  it.each([
    ['roundAmount', () => roundAmount(1.0005), 1.001],
    ['roundAmount of a float product', () => roundAmount(0.1 * 3), 0.3],
    ['roundAmount to 2 decimals', () => roundAmount('2.345', 2), 2.35],
    ['roundAmount of nothing', () => roundAmount(undefined), 0],
    ['amountTimes', () => amountTimes(0.002, 99999, 999999), 199997800.002],
    ['amountTimes with an empty multiple', () => amountTimes('', 5, 2), 0],
    ['amountTimes rounds the product once', () => amountTimes(1.0005, 1), 1.001],
    ['amountSum', () => amountSum([0.1, 0.2, '0.3', 'x', null]), 0.6],
    ['amountMinus', () => amountMinus(0.3, 0.1), 0.2],
    ['amountMinus below zero', () => amountMinus(1, 3.0004), -2],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});
