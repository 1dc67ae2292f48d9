/*
 * Checks the arithmetic of bet multiples with tables of inputs: how often an amount pays a set of
 * bets, and how a multiple moves by a step.
 */
import { describe, expect, it } from 'vitest';
import { multipleForAmount } from './showHand';
import { stepMultiple } from '../multipleStep';

describe('multipleForAmount', () => {
  it.each([
    [1000 / 1.02, 3, 2, 163],
    [1000, 3, 0.2, 1666],
    // The integer part of 0.6 / 3 / 0.2 in floating point is 0.9999999999999999 → 0.
    [0.6, 3, 0.2, 1],
    [1.2, 3, 0.2, 2],
    [5, 3, 2, 0],
    [0, 3, 2, 0],
    [100, 0, 2, 0],
    [0.001, 1, 0.001, 1],
  ])('amount %s, %s bets at %s → %s', (amount, count, unit, multiple) => {
    expect(multipleForAmount(amount, count, unit)).toBe(multiple);
  });
});

describe('stepMultiple', () => {
  // Steps stop at 1 and 999999999; an empty field counts as 0, and typed text is read as a number.
  it.each([
    [999999999, 1, 999999999],
    [999999998, 1, 999999999],
    ['', 1, 1],
    [1, -1, 1],
    [5, -1, 4],
    ['7', 1, 8],
  ])('%s %s → %s', (multiple, delta, next) => {
    expect(stepMultiple(multiple, delta)).toBe(next);
  });
});
