/*
 * Builds the table that gives each play type of this game its code, positions, star count and
 * award odds, kept as numerator and denominator. Small helpers make the entries, and the pair
 * entries are generated from KUAILE10_PAIRS. That list also drives the play types and the board,
 * so its order fixes the codes and the binding order alike. The table is built once at load, after
 * the pair list it reads.
 */
import type { BetTypeAward } from '@/engine/data/BetTypeAward';
import type { BetTypeDataEntry, BetTypeDatas } from '@/engine/data/BetTypeDataEntry';

// Happy ten: eight different numbers 01 to 20 on positions 1 to 8. The prize-detail page lists the
// entries in this order. The fractions stand as the server prices them, some of them rounded chances.

type Awards = Record<string, BetTypeAward>;

const ALL = '1,2,3,4,5,6,7,8';

const entry = (code: number, position: string, nStar: number, awards: Awards): BetTypeDataEntry => ({ code, position, nStar, awards });
const award = (code: number, probNume: number, probDeno: number): BetTypeAward => ({ code, probNume, probDeno });
const one = (key: string, code: number, probNume: number, probDeno: number): Awards => ({ [key]: award(code, probNume, probDeno) });
/**
 * For a play type with a single award: the award takes the entry's own code, so own(9001, …)
 * yields award code 9001 as well. Entries with several awards use entry and give each award its
 * code by hand.
 */
const own = (code: number, position: string, nStar: number, key: string, probNume: number, probDeno: number) =>
  entry(code, position, nStar, one(key, code, probNume, probDeno));

/** The dragon-tiger pairs a < b of positions 1 to 8, in table order: 12, 13, …, 18, 23, …, 78. */
export const KUAILE10_PAIRS: readonly (readonly [number, number])[] = (() => {
  const pairs: [number, number][] = [];
  // b starts above a, so no pair is mirrored or repeated: 7 + 6 + … + 1 = 28 pairs.
  for (let a = 1; a < 8; a++) for (let b = a + 1; b <= 8; b++) pairs.push([a, b]);
  return pairs;
})();

// Every pair pays the award of the first pair's code.
function pairEntries(): BetTypeDatas {
  const entries: BetTypeDatas = {};
  KUAILE10_PAIRS.forEach(([a, b], i) => {
    // The code follows the index: 12 is index 0 and gets 9050, 23 is index 7 and gets 9057, 78 is
    // index 27 and gets 9077. Reordering the pairs would move codes to other positions.
    entries[`LongHuPos${a}${b}`] = entry(9050 + i, `${a},${b}`, 1, one('LongHu', 9050, 1, 2));
  });
  return entries;
}

/**
 * Key order matters: the first thirteen keys, then the pairs, match the order in which the family
 * binds its classes. A stake of 2 pays 2 × probDeno / probNume before any return rate, so 10/68
 * gives 13.6. Where outcomes exclude each other and cover every draw, the numerators add up to the
 * denominator, as 19103 + 19103 + 20580 = 58786.
 */
export const KuaiLe10BetTypeDatas: BetTypeDatas = {
  NumberPositionMatchForR1Star: own(9001, '', 1, 'NumberPositionMatchForR1Star', 1, 20),
  NumberMatchOrderFor2Star: own(9010, ALL, 2, 'NumberMatchOrderFor2Star', 1, 54),
  NumberMatchNonOrderFor2Star: own(9011, ALL, 2, 'NumberMatchNonOrderFor2Star', 1, 27),
  NumberPositionMatchForF3Star: own(9020, '1,2,3', 3, 'NumberPositionMatchForF3Star', 1, 6840),
  NumberPositionMatchForL3Star: own(9021, '6,7,8', 3, 'NumberPositionMatchForL3Star', 1, 6840),
  NumberMatchForF3Star: own(9022, '1,2,3', 3, 'NumberMatchForF3Star', 1, 1140),
  NumberMatchForL3Star: own(9023, '6,7,8', 3, 'NumberMatchForL3Star', 1, 1140),
  CustomizedPositionD2: own(9030, ALL, 2, 'CustomizedPositionD2', 10, 68),
  CustomizedPositionD3: own(9031, ALL, 3, 'CustomizedPositionD3', 1, 20),
  CustomizedPositionD4: own(9032, ALL, 4, 'CustomizedPositionD4', 1, 69),
  CustomizedPositionD5: own(9033, ALL, 5, 'CustomizedPositionD5', 1, 277),
  OddEvenFor8Star: own(9040, '', 8, 'OddEvenFor8Star', 1, 2),
  SumBigSmallHeFor8Star: entry(9041, ALL, 1, { SumBigSmall: award(9041, 485, 1000), SumHe: award(9042, 30, 1000) }),
  ...pairEntries(),
  ShangXiaHe: entry(9100, ALL, 8, {
    ShangForShangXiaHe: award(9100, 19103, 58786),
    XiaForShangXiaHe: award(9101, 19103, 58786),
    HeForShangXiaHe: award(9102, 20580, 58786),
  }),
  JiOuHe: entry(9103, ALL, 8, {
    JiForJiOuHe: award(9103, 19103, 58786),
    OuForJiOuHe: award(9104, 19103, 58786),
    HeForJiOuHe: award(9105, 20580, 58786),
  }),
  TailBigSmall: own(9106, '', 8, 'TailBigSmall', 1, 2),
  SumTailBigSmall: entry(9108, ALL, 8, { SumTailBig: award(9108, 1, 2), SumTailSmall: award(9109, 1, 2) }),
  CombinedOddEven: own(9110, '', 8, 'CombinedOddEven', 1, 2),
  GuessMatchNumber: own(9114, ALL, 1, 'GuessMatchNumber', 2, 5),
  SumBigSmallOddEven: entry(9200, ALL, 8, {
    SumBig: award(9200, 427637, 881790),
    SumSmall: award(9201, 427637, 881790),
    SumOdd: award(9202, 1, 2),
    SumEven: award(9203, 1, 2),
  }),
  EastSouthWestNorth: entry(9204, '', 1, {
    East: award(9204, 5, 20),
    South: award(9205, 5, 20),
    West: award(9206, 5, 20),
    North: award(9207, 5, 20),
    RedDragon: award(9208, 7, 20),
    GreenDragon: award(9209, 7, 20),
    WhiteDragon: award(9210, 6, 20),
  }),
  PrimeCompositeForR1Star: entry(9211, '', 8, { PrimeForR1Star: award(9211, 9, 20), CompositeForR1Star: award(9212, 11, 20) }),
};

export default KuaiLe10BetTypeDatas;
