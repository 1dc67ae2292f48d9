/*
 * Checks the KuaiLe10 table in two ways: its order, codes, places and fractions against literals,
 * and its chances against counts made here over draws of eight numbers from 1 to 20. The counting
 * helpers work without the table, by binomials or by a subset-sum count, so a mistyped fraction
 * can't confirm itself. Chances that must be exact and chances kept as rounded figures are
 * compared in separate lists with different tolerances.
 */
import { describe, expect, it } from 'vitest';
import { combinations } from '@/engine/helpers/BetTypeHelpers';
import { KuaiLe10BetTypeDatas as table } from './KuaiLe10BetTypeDatas';

/**
 * Object.entries keeps insertion order for these non-numeric keys, so the slices below also test
 * the table's order.
 */
const entries = Object.entries(table);
const N = Array.from({ length: 20 }, (_, i) => i + 1);
const SETS = combinations(20, 8);

/** Sets of eight by sum: a subset-sum count. */
function setsBySum(): number[] {
  // ways[k][s]: sets of k numbers with sum s.
  const ways = Array.from({ length: 9 }, () => new Array<number>(161).fill(0));
  // The empty set, with sum 0, is the one start from which all other counts grow.
  ways[0][0] = 1;
  // k runs downward so that row k − 1 still holds the counts without n; running upward would let n
  // enter the same set twice. After 1, 2 and 3 are taken in, ways[2][3] is 1, for the set 1 and 2.
  for (const n of N) for (let k = 8; k >= 1; k--) for (let s = 160; s >= n; s--) ways[k][s] += ways[k - 1][s - n];
  return ways[8];
}

const frac = (nume: number, deno: number) => nume / deno;
const prob = (id: string, key: string) => frac(table[id].awards[key].probNume, table[id].awards[key].probDeno);
const countOf = (test: (n: number) => boolean) => N.filter(test).length;
/** Sets of eight holding more numbers passing the test than failing it, and as many. */
function moreAndEven(test: (n: number) => boolean): [number, number] {
  // More than half of eight means 5 to 8 numbers that pass, the rest coming from those that fail.
  // With ten passing, that is 30240 + 9450 + 1200 + 45 = 40935 sets, and the four-four split has
  // 210 × 210 = 44100; twice the first plus the second gives all 125970.
  const yes = countOf(test);
  let more = 0;
  for (let s = 5; s <= 8; s++) more += combinations(yes, s) * combinations(20 - yes, 8 - s);
  return [more, combinations(yes, 4) * combinations(20 - yes, 4)];
}

describe('KuaiLe10BetTypeDatas', () => {
  it('holds the 13 play types, the 28 pairs and the nine listed-only entries in order', () => {
    expect(entries).toHaveLength(50);
    expect(entries.slice(0, 13).map(([id, e]) => [id, e.code])).toEqual([
      ['NumberPositionMatchForR1Star', 9001],
      ['NumberMatchOrderFor2Star', 9010],
      ['NumberMatchNonOrderFor2Star', 9011],
      ['NumberPositionMatchForF3Star', 9020],
      ['NumberPositionMatchForL3Star', 9021],
      ['NumberMatchForF3Star', 9022],
      ['NumberMatchForL3Star', 9023],
      ['CustomizedPositionD2', 9030],
      ['CustomizedPositionD3', 9031],
      ['CustomizedPositionD4', 9032],
      ['CustomizedPositionD5', 9033],
      ['OddEvenFor8Star', 9040],
      ['SumBigSmallHeFor8Star', 9041],
    ]);
    // The pairs fill indexes 13 to 40, after the 13 play types; the nine entries from 41 on
    // complete the 50.
    const pairs = entries.slice(13, 41);
    expect(pairs.map(([id]) => id).join(' ')).toBe(
      'LongHuPos12 LongHuPos13 LongHuPos14 LongHuPos15 LongHuPos16 LongHuPos17 LongHuPos18 LongHuPos23 LongHuPos24 LongHuPos25 ' +
        'LongHuPos26 LongHuPos27 LongHuPos28 LongHuPos34 LongHuPos35 LongHuPos36 LongHuPos37 LongHuPos38 LongHuPos45 LongHuPos46 ' +
        'LongHuPos47 LongHuPos48 LongHuPos56 LongHuPos57 LongHuPos58 LongHuPos67 LongHuPos68 LongHuPos78',
    );
    pairs.forEach(([id, e], i) => {
      // 'LongHuPos' is nine characters long, so indexes 9 and 10 are the two place digits:
      // LongHuPos47 must have position '4,7'. Entry codes rise with the index, while the award
      // code stays 9050.
      expect(e).toEqual({ code: 9050 + i, position: `${id[9]},${id[10]}`, nStar: 1, awards: { LongHu: { code: 9050, probNume: 1, probDeno: 2 } } });
    });
    expect(entries.slice(41).map(([id, e]) => [id, e.code])).toEqual([
      ['ShangXiaHe', 9100],
      ['JiOuHe', 9103],
      ['TailBigSmall', 9106],
      ['SumTailBigSmall', 9108],
      ['CombinedOddEven', 9110],
      ['GuessMatchNumber', 9114],
      ['SumBigSmallOddEven', 9200],
      ['EastSouthWestNorth', 9204],
      ['PrimeCompositeForR1Star', 9211],
    ]);
  });

  it('keeps positions, star counts and unreduced fractions as listed', () => {
    expect(['NumberPositionMatchForR1Star', 'OddEvenFor8Star', 'TailBigSmall', 'EastSouthWestNorth'].map((id) => table[id].position)).toEqual(['', '', '', '']);
    expect(table.NumberPositionMatchForL3Star.position).toBe('6,7,8');
    expect(table.CustomizedPositionD2.position).toBe('1,2,3,4,5,6,7,8');
    expect(['CustomizedPositionD2', 'CustomizedPositionD5', 'SumBigSmallHeFor8Star', 'ShangXiaHe'].map((id) => table[id].nStar)).toEqual([2, 5, 1, 8]);
    // toEqual compares the parts, so 5 over 34 would fail here although it is the same chance.
    expect(table.CustomizedPositionD2.awards.CustomizedPositionD2).toEqual({ code: 9030, probNume: 10, probDeno: 68 });
    expect(table.SumBigSmallHeFor8Star.awards).toEqual({
      SumBigSmall: { code: 9041, probNume: 485, probDeno: 1000 },
      SumHe: { code: 9042, probNume: 30, probDeno: 1000 },
    });
    expect(table.EastSouthWestNorth.awards.East).toEqual({ code: 9204, probNume: 5, probDeno: 20 });
    // Every further award takes the code after the one before it.
    for (const [id, e] of entries) {
      // The pairs all carry award code 9050, so from the second one on the rule below would not
      // hold.
      if (id.startsWith('LongHuPos')) continue;
      Object.values(e.awards).forEach((award, i) => expect(award.code, id).toBe(e.code + i));
    }
  });

  it('prices by the exact chances over the 125970 sets of eight, the rounded figures the server uses aside', () => {
    const bySum = setsBySum();
    // slice leaves out its end, hence the + 1 that makes both bounds inclusive.
    const total = (from: number, to: number) => bySum.slice(from, to + 1).reduce((a, b) => a + b, 0);
    // 36 is 1 + … + 8 and 132 is 13 + … + 20, the least and greatest sums; reaching the full
    // number of sets shows that the subset-sum count lost none.
    expect(total(36, 132)).toBe(SETS);
    const oddSums = bySum.reduce((a, ways, s) => (s % 2 ? a + ways : a), 0);
    const tailBig = bySum.reduce((a, ways, s) => (s % 10 >= 5 ? a + ways : a), 0);
    const exact: [number, number][] = [
      [prob('NumberPositionMatchForR1Star', 'NumberPositionMatchForR1Star'), 1 / 20],
      [prob('NumberPositionMatchForF3Star', 'NumberPositionMatchForF3Star'), 1 / (20 * 19 * 18)],
      [prob('NumberMatchForL3Star', 'NumberMatchForL3Star'), 1 / combinations(20, 3)],
      [prob('OddEvenFor8Star', 'OddEvenFor8Star'), countOf((n) => n > 10) / 20],
      [prob('LongHuPos47', 'LongHu'), 1 / 2],
      [prob('ShangXiaHe', 'ShangForShangXiaHe'), moreAndEven((n) => n <= 10)[0] / SETS],
      [prob('ShangXiaHe', 'HeForShangXiaHe'), moreAndEven((n) => n <= 10)[1] / SETS],
      [prob('JiOuHe', 'OuForJiOuHe'), moreAndEven((n) => n % 2 === 0)[0] / SETS],
      [prob('JiOuHe', 'HeForJiOuHe'), moreAndEven((n) => n % 2 === 0)[1] / SETS],
      [prob('TailBigSmall', 'TailBigSmall'), countOf((n) => n % 10 >= 5) / 20],
      [prob('CombinedOddEven', 'CombinedOddEven'), countOf((n) => ((n % 10) + Math.floor(n / 10)) % 2 === 1) / 20],
      [prob('GuessMatchNumber', 'GuessMatchNumber'), 8 / 20],
      [prob('SumBigSmallOddEven', 'SumBig'), total(85, 132) / SETS],
      [prob('SumBigSmallOddEven', 'SumSmall'), total(36, 83) / SETS],
      [prob('EastSouthWestNorth', 'North'), countOf((n) => n % 4 === 0) / 20],
      [prob('EastSouthWestNorth', 'RedDragon'), countOf((n) => n <= 7) / 20],
      [prob('EastSouthWestNorth', 'WhiteDragon'), countOf((n) => n >= 15) / 20],
      // 01 counts with the primes.
      [prob('PrimeCompositeForR1Star', 'PrimeForR1Star'), countOf((n) => [1, 2, 3, 5, 7, 11, 13, 17, 19].includes(n)) / 20],
    ];
    // Twelve digits leave room for floating-point error only, so a rounded fraction can't pass in
    // this list.
    for (const [given, counted] of exact) expect(given).toBeCloseTo(counted, 12);

    // Rounded chances kept as data: the exact one beside the figure the server prices by.
    const rounded: [number, number][] = [
      [prob('NumberMatchOrderFor2Star', 'NumberMatchOrderFor2Star'), 7 / 380],
      [prob('NumberMatchNonOrderFor2Star', 'NumberMatchNonOrderFor2Star'), 7 / 190],
      [prob('CustomizedPositionD2', 'CustomizedPositionD2'), combinations(8, 2) / combinations(20, 2)],
      [prob('CustomizedPositionD3', 'CustomizedPositionD3'), combinations(8, 3) / combinations(20, 3)],
      [prob('CustomizedPositionD4', 'CustomizedPositionD4'), combinations(8, 4) / combinations(20, 4)],
      [prob('CustomizedPositionD5', 'CustomizedPositionD5'), combinations(8, 5) / combinations(20, 5)],
      [prob('SumBigSmallHeFor8Star', 'SumBigSmall'), total(85, 132) / SETS],
      [prob('SumBigSmallHeFor8Star', 'SumHe'), bySum[84] / SETS],
      [prob('SumBigSmallOddEven', 'SumOdd'), oddSums / SETS],
      [prob('SumTailBigSmall', 'SumTailBig'), tailBig / SETS],
    ];
    // Sums above and below 84 mirror each other, since replacing each n by 21 − n turns sum s into
    // 168 − s: 2 × 61091 + 3788 = 125970.
    expect([total(85, 132), bySum[84]]).toEqual([61091, 3788]);
    expect(combinations(8, 2) / combinations(20, 2)).toBeCloseTo(14 / 95, 12);
    for (const [given, counted] of rounded) {
      // Guards the rounding itself: putting the exact chance into the table would fail here. For
      // CustomizedPositionD2, 10/68 is about 0.14706 against the exact 0.14737.
      expect(given).not.toBeCloseTo(counted, 6);
      // The gap is taken relative to the exact chance, so small chances are held as tightly as
      // large ones; under 6 percent still catches a wrong numerator such as 20 for 10.
      expect(Math.abs(given - counted) / counted).toBeLessThan(0.06);
    }
  });
});
