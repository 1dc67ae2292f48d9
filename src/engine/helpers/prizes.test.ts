/*
 * Checks the prize arithmetic with hand-worked figures: the odds formula, the decimal flooring and
 * rounding beneath it, the win and profit ranges, and the tie cap test. Small builders make awards
 * and balls holding only what the functions read, so a range test sets prizes directly instead of
 * deriving them from odds. The tables favour values where binary floating point drifts, since a
 * lost or gained thousandth is the error most easily missed. One seeded random run compares the
 * flooring with a plain cut of the decimal text.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateAwardPrize,
  calculateEarnRange,
  calculateNoRepeatPrizeRange,
  calculatePickedPrizeRange,
  calculatePrizeRange,
  calculatePrizeRangeTimes,
  calculateScaledPrizeRange,
  calculateSumPrizeRange,
  calculateTongXuanPrizeRange,
  checkLongHuHeDantiao,
  countNoRepeatWinningRows,
} from './prizes';
import { floorToPrecision } from './precision';
import { roundDecimal, combinations } from './decimalMath';
import { NumberBall } from '@/engine/models/NumberBall';
import type { MergedAward } from '@/engine/models/MergedAward';

/**
 * A discount and a fixed prize of 0 leave the odds formula in charge unless a row overrides them.
 */
const award = (probNume: number, probDeno: number, more: Partial<MergedAward> = {}): MergedAward => ({
  code: 1, probNume, probDeno, name: '', fixedPrize: 0, prizeDiscount: 0, ...more,
});
/**
 * The odds 1/2 are filler; the range functions read only the prize.
 */
const priced = (prize: number) => award(1, 2, { prize });
/**
 * Without a prize the ball gets a null award, which the prize collectors skip, unlike an award
 * priced at 0.
 */
const ball = (value: string, index = 0, prize?: number) =>
  new NumberBall({ index, value, award: prize === undefined ? null : priced(prize) });

describe('calculateAwardPrize', () => {
  // At 1/1000 and unit 2 the prize equals the floor odds: 1950 / 20 = 97.5, then 97.5 * 1000 / 100
  // * 2 = 1950. One point of return or discount is therefore worth 20 there: odds 1956 with 0.5
  // points give 1966, and a discount of 1.5 takes 1950 down to 1920.
  it.each([
    ['1/1000 at unit 2', award(1, 1000), { floorOdds: 1950, userReturnPoint: 0, unit: 2 }, 1950],
    ['1/100000 at unit 2', award(1, 100000), { floorOdds: 1950, userReturnPoint: 0, unit: 2 }, 195000],
    ['1/1000 at unit 0.002', award(1, 1000), { floorOdds: 1950, userReturnPoint: 0, unit: 0.002 }, 1.95],
    ['return point 0.5 on odds 1956', award(1, 1000), { floorOdds: 1956, userReturnPoint: 0.5, unit: 2 }, 1966],
    ['a discount of 1.5 points', award(1, 1000, { prizeDiscount: 1.5 }), { floorOdds: 1950, userReturnPoint: 0, unit: 2 }, 1920],
    ['fixed prize 5 at unit 0.2', award(1, 1000, { fixedPrize: 5 }), { floorOdds: 1950, userReturnPoint: 3, unit: 0.2 }, 1],
    ['fixed prize 3 ignores odds', award(1, 1000, { fixedPrize: 3 }), { floorOdds: 1, userReturnPoint: 9, unit: 2 }, 6],
    ['probNume 0', award(0, 1000), { floorOdds: 1950, userReturnPoint: 0, unit: 2 }, 0],
    ['no probDeno', { probNume: 1 }, { floorOdds: 1950, userReturnPoint: 0, unit: 2 }, 0],
    ['an empty cell award', {}, { floorOdds: 1950, userReturnPoint: 0, unit: 2 }, 0],
  ])('%s', (_name, a, args, expected) => {
    expect(floorToPrecision(calculateAwardPrize(a, args))).toBe(expected);
  });

  it('keeps the thousandth that floating-point error would lose', () => {
    // 1900 / 20 + 0.1 = 95.1, and 95.1 * 3 / 100 * 2 should be 5.706; the raw result falls just
    // below it, so cutting it directly would give 5.705.
    const raw = calculateAwardPrize(award(1, 3), { floorOdds: 1900, userReturnPoint: 0.1, unit: 2 });
    expect(raw).toBe(5.7059999999999995);
    expect(floorToPrecision(raw)).toBe(5.706);
  });
});

describe('floorToPrecision and rounding', () => {
  // Negative amounts go down, away from zero: -1.0001 becomes -1.001, while -2.5 has nothing to
  // cut and stays.
  it.each([
    [5.7059999999999995, 5.706],
    [2.9999, 2.999],
    [1949.9999999999998, 1950],
    [1.23456, 1.234],
    [0.0005, 0],
    [1950, 1950],
    [1.005, 1.005],
    [-1.0001, -1.001],
    [-2.5, -2.5],
    [4232345.85, 4232345.85],
    [100000.001, 100000.001],
    [999999999999.999, 999999999999.999],
    [0.7 * 3, 2.1],
    [1e-7, 0],
    [1e22, 1e22],
  ])('floorToPrecision(%d) = %d', (value, expected) => {
    expect(floorToPrecision(value)).toBe(expected);
  });

  it('floors every amount of up to 15 digits exactly, as decimal arithmetic does', () => {
    // A fixed seed gives the same 20000 amounts on every run, so a failure can be repeated.
    let seed = 12345;
    const next = (n: number) => {
      // The unsigned shift keeps the seed in 0 to 2^32 - 1, so the remainder is never negative and
      // can serve as a digit or a length.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed % n;
    };
    for (let i = 0; i < 20000; i++) {
      const wholeDigits = 1 + next(12);
      const whole = String(1 + next(9)) + Array.from({ length: wholeDigits - 1 }, () => next(10)).join('');
      // The fraction gets 0 to 15 - wholeDigits digits, so whole and fraction together stay within
      // the 15 digits that the flooring handles exactly.
      const fraction = Array.from({ length: next(16 - wholeDigits) }, () => next(10)).join('');
      const text = fraction ? `${whole}.${fraction}` : whole;
      // Exact: the decimal text cut after three decimals.
      const expected = Number(fraction ? `${whole}.${fraction.slice(0, 3) || '0'}` : whole);
      expect(floorToPrecision(Number(text)), text).toBe(expected);
    }
  });

  // 1.005 * 100 is 100.49999999999999 in floating point, so rounding by scaling would give 1
  // instead of 1.01.
  it.each([
    [1.005, 2, 1.01],
    [1.0049, 2, 1],
    [2.5, 0, 3],
    [1e-7, 3, 0],
    [123.4567, 3, 123.457],
  ])('roundDecimal(%d, %i) = %d', (value, decimals, expected) => {
    expect(roundDecimal(value, decimals)).toBe(expected);
  });

  it.each([
    [5, 5, 1],
    [10, 5, 252],
    [4, 5, 0],
    [10, 0, 1],
    [45, 3, 14190],
  ])('combinations(%i, %i) = %i', (n, k, expected) => {
    expect(combinations(n, k)).toBe(expected);
  });
});

describe('prize ranges', () => {
  const args = (count: number, lowPrize: number, topPrize: number, multiple = 1) => ({ count, lowPrize, topPrize, multiple });

  // In the 通选 row the prizes are 1, 10 and 5: the lowest is 1, and the top is 10 plus the 1 of the
  // index-0 ball, as that row has two picks. The sum row gives 2 * 2 = 4 and (2 + 5 + 10) * 2 =
  // 34.
  it.each([
    ['no bet', calculatePrizeRange(args(0, 1, 2)), [0]],
    ['low equals top', calculatePrizeRange(args(1, 1950, 1950)), [1950]],
    ['low and top times 3', calculatePrizeRange(args(1, 19.5, 1950, 3)), [58.5, 5850]],
    ['float noise rounded away', calculatePrizeRange(args(1, 0.1, 0.2, 3)), [0.3, 0.6]],
    ['two awards at once', calculatePrizeRangeTimes(args(2, 19.5, 19.5), 2), [19.5, 39]],
    ['times with no bet', calculatePrizeRangeTimes(args(0, 19.5, 19.5), 2), [0]],
    ['scaled', calculateScaledPrizeRange(args(3, 10, 20, 2), 1, 3), [20, 120]],
    ['sum of awards 2, 5, 10 times 2', calculateSumPrizeRange(args(1, 2, 10, 2), { a: priced(2), b: priced(5), c: priced(10) }), [4, 34]],
    ['picked prizes', calculatePickedPrizeRange(args(2, 0, 0, 2), [[ball('大', 0, 3.9)], [ball('单', 1, 4.2)]]), [7.8, 8.4]],
    ['picked prizes, one pick', calculatePickedPrizeRange(args(1, 0, 0), [[ball('大', 0, 3.9)], []]), [3.9]],
    ['通选 adds the index-0 prize of a row with several picks', calculateTongXuanPrizeRange(args(3, 0, 0), [[ball('通', 0, 1), ball('a', 1, 10)], [ball('b', 0, 5)]]), [1, 11]],
    ['通选 alone in its row adds nothing', calculateTongXuanPrizeRange(args(2, 0, 0), [[ball('通', 0, 1)], [ball('b', 1, 5)]]), [1, 5]],
  ])('%s', (_name, range, expected) => {
    expect(range).toEqual(expected);
  });

  it.each([
    ['{01} {01} {01,02}', [['01'], ['01'], ['01', '02']], 2],
    ['three different rows', [['01'], ['02'], ['03']], 3],
    ['one value on every row', [['05'], ['05'], ['05']], 1],
    ['an empty row is skipped', [['01', '02'], [], ['01', '02']], 2],
  ])('no-repeat winning rows of %s', (_name, rows, n) => {
    const balls = rows.map((values) => values.map((v, i) => ball(v, i)));
    expect(countNoRepeatWinningRows(balls)).toBe(n);
    // With one winning row low and top coincide, so the range shrinks to a single number.
    expect(calculateNoRepeatPrizeRange(args(1, 10, 10), balls)).toEqual(n === 1 ? [10] : [10, 10 * n]);
  });

  // The prizes are taken as already multiplied; only the stake is scaled. In the third row it is 2
  // * 2 * 0.2 = 0.8, leaving 18.7 and 38.2. The unit may be a string.
  it.each([
    [{ count: 1, singlePrize: [1950], multiple: 1, unit: 2 }, [1948]],
    [{ count: 10, singlePrize: [1.95], multiple: 1, unit: 0.002 }, [1.93]],
    [{ count: 2, singlePrize: [19.5, 39], multiple: 2, unit: '0.2' }, [18.7, 38.2]],
    [{ count: 0, singlePrize: [1950], multiple: 1, unit: 2 }, [0]],
  ])('earn range of %o', (earnArgs, expected) => {
    expect(calculateEarnRange(earnArgs)).toEqual(expected);
  });
});

describe('checkLongHuHeDantiao', () => {
  const base = { unit: 2, multiple: 1, danTiaoProbability: 1, maxPrizePerDanTiao: 10000, maxPrizePerLongHuDanTiao: 30 };

  // The stake covers every pick, not just the tie: with 龙 and 和 chosen the profit is 40 - 2 * 2 =
  // 36, over the cap of 30. A lone tie at 32 gives exactly 30, which is still allowed.
  it.each([
    ['no tie pick', [[ball('龙', 0, 4), ball('虎', 1, 4)]], base, false],
    ['no tie cap', [[ball('和', 2, 40)]], { ...base, maxPrizePerLongHuDanTiao: 0 }, false],
    ['tie profit over the cap', [[ball('龙', 0, 4), ball('和', 2, 40)]], base, true],
    ['tie profit at the cap', [[ball('和', 2, 32)]], base, false],
    // 4.333 x 3 - 0.2 x 3 is 12.399000000000001 in floating point.
    ['tie profit at a cap of thousandths', [[ball('和', 2, 4.333)]], { ...base, unit: 0.2, multiple: 3, maxPrizePerLongHuDanTiao: 12.399 }, false],
    ['tie profit a thousandth over the cap', [[ball('和', 2, 4.333)]], { ...base, unit: 0.2, multiple: 3, maxPrizePerLongHuDanTiao: 12.398 }, true],
  ])('%s', (_name, selectedNumbers, args, expected) => {
    // The check writes to its arguments on success, and the rows share `base`, so each case works
    // on a copy.
    const copy = { ...args };
    const result = checkLongHuHeDantiao({ selectedNumbers, count: selectedNumbers.flat().length }, copy);
    expect(result).toBe(expected);
    expect(copy.maxPrizePerDanTiao).toBe(expected ? args.maxPrizePerLongHuDanTiao : args.maxPrizePerDanTiao);
  });
});
