/*
 * Checks the plain and the financial numerals side by side for one set of inputs, so both styles
 * must agree on where a zero is written and where it is left out.
 */
import { describe, expect, it } from 'vitest';
import { ChineseNumerals } from './ChineseNumerals';

describe('ChineseNumerals', () => {
  // Digits are read in groups of four. 10001 splits into 1 and 0001, giving 一万 and ○一; in
  // 100001000 the middle group 0000 writes neither a zero nor 万. -0.5 is cut to 0 and loses its
  // sign.
  it.each<[number | string, string, string]>([
    [0, '○', '零'],
    ['0', '○', '零'],
    [5, '五', '伍'],
    [10, '一十', '壹拾'],
    [15, '一十五', '壹拾伍'],
    [20, '二十', '贰拾'],
    [101, '一百○一', '壹佰零壹'],
    [110, '一百一十', '壹佰壹拾'],
    [1010, '一千○一十', '壹仟零壹拾'],
    [10001, '一万○一', '壹万零壹'],
    [12345, '一万二千三百四十五', '壹万贰仟參佰肆拾伍'],
    [20500, '二万○五百', '贰万零伍佰'],
    [100000, '一十万', '壹拾万'],
    [100000000, '一亿', '壹亿'],
    [100001000, '一亿一千', '壹亿壹仟'],
    [1000010000, '一十亿○一万', '壹拾亿零壹万'],
    [101010101, '一亿○一百○一万○一百○一', '壹亿零壹佰零壹万零壹佰零壹'],
    ['007', '七', '柒'],
    [-10, '-一十', '-壹拾'],
    ['-305', '-三百○五', '-參佰零伍'],
    ['12abc', '一十二', '壹拾贰'],
    // Numbers: fractions cut off, every digit of a large one written out, no exponent.
    [12.9, '一十二', '壹拾贰'],
    [-0.5, '○', '零'],
    [1e20, '一垓', '壹垓'],
  ])('%s', (value, lower, upper) => {
    expect(ChineseNumerals.GetLowerChineseString(value)).toBe(lower);
    expect(ChineseNumerals.GetUpperChineseString(value)).toBe(upper);
  });

  it('uses the white circle for the plain zero', () => {
    expect(ChineseNumerals.GetLowerChineseString(0)).toBe('\u25CB');
  });

  it.each(['', 'abc', '-', null, undefined])('gives the empty text for %s', (value) => {
    expect(ChineseNumerals.GetLowerChineseString(value)).toBe('');
    expect(ChineseNumerals.GetUpperChineseString(value)).toBe('');
  });

  it('names the positions one to six for the line captions', () => {
    // The method is passed to map detached, so it must not depend on `this`, and it must ignore
    // the index map adds.
    expect([1, 2, 3, 4, 5, 6].map(ChineseNumerals.GetLowerChineseString).join('')).toBe('一二三四五六');
  });
});
