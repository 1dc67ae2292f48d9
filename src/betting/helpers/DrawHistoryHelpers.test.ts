/*
 * Pins the shape rules for three drawn numbers, the numbering of the value table, and the lookups
 * for draw history and game tags. The functions are called directly on table rows, with no store
 * or page involved.
 */
import { describe, expect, it } from 'vitest';
import { getSpecialShape, hasDrawHistory } from './DrawHistoryHelpers';
import { LotteryNumberValue as V } from './LotteryNumberValue';
import { GameTag, getGameTag } from './GameTags';

describe('three-number shapes', () => {
  // With wrap, 9 0 8 sorts to 0, 8, 9 and is a straight; without it only 8 and 9 are neighbours,
  // which leaves a semi.
  it.each([
    [[5, 5, 5], true, V.SPECIAL_TRIPLE],
    [[5, 2, 5], true, V.SPECIAL_PAIR],
    [[3, 1, 2], true, V.SPECIAL_STRAIGHT],
    [[9, 0, 8], true, V.SPECIAL_STRAIGHT],
    [[9, 0, 8], false, V.SPECIAL_SEMI],
    [[1, 9, 0], true, V.SPECIAL_STRAIGHT],
    [[1, 9, 0], false, V.SPECIAL_SEMI],
    [[0, 5, 9], true, V.SPECIAL_SEMI],
    [[0, 5, 9], false, V.SPECIAL_COMPLEX],
    [[2, 4, 7], true, V.SPECIAL_COMPLEX],
  ])('%j with wrap %s', (numbers, wrap, shape) => {
    // The spread passes a copy, because the function sorts its argument and would reorder the
    // table's row.
    expect(getSpecialShape([...numbers], wrap)).toEqual([shape]);
  });

  it('wraps by default and sorts its argument in place', () => {
    const numbers = [9, 0, 8];
    expect(getSpecialShape(numbers)).toEqual([V.SPECIAL_STRAIGHT]);
    expect(numbers).toEqual([0, 8, 9]);
  });

  it('numbers the 91 values as given, with their own spellings', () => {
    expect(Object.keys(V)).toHaveLength(91);
    expect([V.NUMBER_THIRDTEEN, V.SPECIAL_TRIPLE, V.EXTRENE_SMALL, V.S5GROUP120]).toEqual([13, 49, 67, 90]);
  });
});

describe('draw history and game tags', () => {
  // For category 8 the game code decides; the other rows are answered by category alone.
  it.each([
    [8, 'SF3D', true],
    [8, 'OTHER', false],
    [1, 'ANY', true],
    [3, 'MMC', false],
    [7, 'FC3D', false],
  ])('category %i, code %s: draw history %s', (categoryId, code, answer) => {
    expect(hasDrawHistory(categoryId, code)).toBe(answer);
  });

  it.each([
    ['CQSSC', GameTag.Hot],
    ['cqssc', GameTag.Normal],
    ['TWKENO', GameTag.New],
    ['XJSSC', GameTag.Normal],
  ])('%s is tagged %i', (code, tag) => {
    expect(getGameTag(code)).toBe(tag);
  });
});
