/*
 * Builds at module load a constant table, keyed by play type id, of each entry's code, places,
 * star count and awards, an award being a chance written as numerator over denominator. One helper
 * makes a lone award, another a run of awards with rising codes, and a third a pair of entries
 * holding one award between them; the exported literal nests and spreads what they return. Some
 * award objects sit in several entries at once, so a write through one entry would show in the
 * others.
 */
import type { BetTypeAward } from '@/engine/data/BetTypeAward';
import type { BetTypeDataEntry, BetTypeDatas } from '@/engine/data/BetTypeDataEntry';

// The race of ten: the numbers 01 to 10, each once, on the places 1 to 10. Table order is what the
// prize-detail page lists. A typed entry pays its ball picker's award and keeps its own code.

type Awards = Record<string, BetTypeAward>;

const entry = (code: number, position: string, nStar: number, awards: Awards): BetTypeDataEntry => ({ code, position, nStar, awards });
const award = (code: number, probNume: number, probDeno: number): BetTypeAward => ({ code, probNume, probDeno });
const one = (key: string, code: number, probNume: number, probDeno: number): Awards => ({ [key]: award(code, probNume, probDeno) });

/** Awards `${prefix}${suffix}` with rising codes from `firstCode`, all over one denominator. */
function series(prefix: string, suffixes: readonly string[], firstCode: number, numes: readonly number[], deno: number): Awards {
  const awards: Awards = {};
  // Code and numerator both go by index, so the two lists must match in length and order. With
  // PAIR_SUMS from 3023, '7_8_14_15' is at index 2 and gets code 3025 and 3/45.
  suffixes.forEach((suffix, i) => {
    awards[`${prefix}${suffix}`] = award(firstCode + i, numes[i], deno);
  });
  return awards;
}

// 前N直选: its own award, shared by its typed twin.
function direct(stars: number, doubleCode: number, position: string, deno: number, prefix = ''): BetTypeDatas {
  // The prefix keeps the two five-star pairs apart: with 'L' the key becomes
  // NumberPositionMatchForL5Star, while without it the later spread would overwrite the first.
  const key = `NumberPositionMatchFor${prefix}${stars}Star`;
  const awards = one(key, doubleCode, 1, deno);
  return { [`${key}Double`]: entry(doubleCode, position, stars, awards), [`${key}Single`]: entry(doubleCode + 1, position, stars, awards) };
}

/**
 * The five pair entries have codes 3013 to 3017 but hold this one object, so the award's code
 * stays 3013.
 */
const LONG_HU = one('LongHu', 3013, 1, 2);
/**
 * Each group joins sums of equal chance, mirrored around 11: 3, 4, 18 and 19 each come from one
 * pair of the 45, and 11 from five.
 */
const PAIR_SUMS = ['3_4_18_19', '5_6_16_17', '7_8_14_15', '9_10_12_13', '11'];

export const KuaiKaiBetTypeDatas: BetTypeDatas = {
  ...direct(5, 3011, '1,2,3,4,5', 30240),
  ...direct(4, 3009, '1,2,3,4', 5040),
  ...direct(3, 3001, '1,2,3', 720),
  ...direct(2, 3003, '1,2', 90),
  ...direct(1, 3005, '1', 10),
  ...direct(5, 3039, '6,7,8,9,10', 30240, 'L'),
  NumberPositionMatchForR1Star: entry(3007, '', 1, one('NumberPositionMatchForR1Star', 3007, 1, 10)),
  OddEvenFor3Star: entry(3008, '', 3, one('OddEvenFor3Star', 3008, 1, 2)),
  LongHuNum1: entry(3013, '1,10', 1, LONG_HU),
  LongHuNum2: entry(3014, '2,9', 1, LONG_HU),
  LongHuNum3: entry(3015, '3,8', 1, LONG_HU),
  LongHuNum4: entry(3016, '4,7', 1, LONG_HU),
  LongHuNum5: entry(3017, '5,6', 1, LONG_HU),
  OddEvenFor5Star: entry(3018, '', 5, one('OddEvenFor5Star', 3018, 1, 2)),
  OddEvenFor10Star: entry(3037, '', 10, one('OddEvenFor10Star', 3037, 1, 2)),
  OddEvenSumForPos1Pos2: entry(3019, '1,2', 2, series('OddEvenSumForPos1Pos2', ['Big', 'Small', 'Odd', 'Even'], 3019, [4, 5, 5, 4], 9)),
  SumForPos1Pos2Match: entry(3023, '1,2', 2, series('SumForPos1Pos2Match', PAIR_SUMS, 3023, [1, 2, 3, 4, 5], 45)),
  SumForPos1_2_3Match: entry(
    3028,
    '1,2,3',
    3,
    series(
      'SumForPos1_2_3Match',
      ['6_7_26_27', '8_25', '9_24', '10_23', '11_22', '12_21', '13_20', '14_19', '15_16_17_18'],
      3028,
      [1, 2, 3, 4, 5, 7, 8, 9, 10],
      120,
    ),
  ),
  ArbitraryPositionForF2StarD2: entry(3038, '1,2', 2, one('ArbitraryPositionForF2StarD2', 3038, 1, 45)),
  PrimeCompositeFor10Star: entry(3041, '', 10, one('PrimeCompositeFor10Star', 3041, 1, 2)),
  SumForPos1Pos10Match: entry(3042, '1,10', 2, series('SumForPos1Pos10Match', PAIR_SUMS, 3042, [1, 2, 3, 4, 5], 45)),
  CombinationOddEvenFor1Star: entry(
    3047,
    '',
    1,
    series('CombinationOddEvenFor1Star_', ['BigOdd', 'BigEven', 'SmallOdd', 'SmallEven'], 3047, [2, 3, 3, 2], 10),
  ),
  ZhuangXian: entry(3052, '1,2', 2, { Zhuang: award(3052, 45, 90), Xian: award(3053, 45, 90) }),
  SumRangeForPos1Pos2: entry(3055, '1,2', 2, series('SumRangeForPos1Pos2', ['_3_7', '_8_14', '_15_19'], 3055, [9, 27, 9], 45)),
};

export default KuaiKaiBetTypeDatas;
