/*
 * Tests the award table in two ways. The first test pins the order, codes, positions and a few
 * awards to literal values and to the rules that tie entries together. The second compares each
 * stored fraction with a chance that is mostly found by listing the draws of ten numbers without
 * repeats, so the expected figures don't come from the table itself.
 */
import { describe, expect, it } from 'vitest';
import { KuaiKaiBetTypeDatas as table } from './KuaiKaiBetTypeDatas';
import { arrangements } from '../shared/playTypeKit';

/**
 * Object.entries keeps the insertion order of such keys, which lets the first test check the order
 * of the table.
 */
const entries = Object.entries(table);
const N = Array.from({ length: 10 }, (_, i) => i + 1);

/**
 * The award key is separate from the entry id, and a key that the entry lacks throws here.
 */
const prob = (id: string, key: string) => table[id].awards[key].probNume / table[id].awards[key].probDeno;
/** The chance that the first `places` numbers of a draw pass the test: by the ordered draws of those places. */
function chance(places: number, test: (draw: readonly number[]) => boolean): number {
  // Two places give 10 × 9 = 90 ordered draws, and a > b holds in 45 of them, so the result is
  // 0.5. Five places already mean 30240 draws.
  let hits = 0;
  let all = 0;
  for (const draw of arrangements(places, N)) {
    all++;
    if (test(draw)) hits++;
  }
  return hits / all;
}
const sum = (draw: readonly number[]) => draw.reduce((a, b) => a + b, 0);
/**
 * Reads the sums from the part after Match, so the underscores in SumForPos1_2_3Match do no harm.
 * A tail of 11 gives one sum, and a tail of 3_4 would give two.
 */
const sumsOf = (key: string) => key.split('Match')[1].split('_').map(Number);

describe('KuaiKaiBetTypeDatas', () => {
  it('holds the 30 entries in order, typed entries paying their ball picker’s award', () => {
    expect(entries.map(([id, e]) => `${id} ${e.code}`)).toEqual([
      'NumberPositionMatchFor5StarDouble 3011',
      'NumberPositionMatchFor5StarSingle 3012',
      'NumberPositionMatchFor4StarDouble 3009',
      'NumberPositionMatchFor4StarSingle 3010',
      'NumberPositionMatchFor3StarDouble 3001',
      'NumberPositionMatchFor3StarSingle 3002',
      'NumberPositionMatchFor2StarDouble 3003',
      'NumberPositionMatchFor2StarSingle 3004',
      'NumberPositionMatchFor1StarDouble 3005',
      'NumberPositionMatchFor1StarSingle 3006',
      'NumberPositionMatchForL5StarDouble 3039',
      'NumberPositionMatchForL5StarSingle 3040',
      'NumberPositionMatchForR1Star 3007',
      'OddEvenFor3Star 3008',
      'LongHuNum1 3013',
      'LongHuNum2 3014',
      'LongHuNum3 3015',
      'LongHuNum4 3016',
      'LongHuNum5 3017',
      'OddEvenFor5Star 3018',
      'OddEvenFor10Star 3037',
      'OddEvenSumForPos1Pos2 3019',
      'SumForPos1Pos2Match 3023',
      'SumForPos1_2_3Match 3028',
      'ArbitraryPositionForF2StarD2 3038',
      'PrimeCompositeFor10Star 3041',
      'SumForPos1Pos10Match 3042',
      'CombinationOddEvenFor1Star 3047',
      'ZhuangXian 3052',
      'SumRangeForPos1Pos2 3055',
    ]);
    for (const [id, e] of entries) {
      if (id.endsWith('Single')) {
        // A typed entry must equal its ball picker in awards, position and star count, with a code
        // one higher, as 3012 follows 3011.
        const twin = table[id.replace(/Single$/, 'Double')];
        expect(e.awards).toEqual(twin.awards);
        expect([e.position, e.nStar, e.code]).toEqual([twin.position, twin.nStar, twin.code + 1]);
      } else if (id.startsWith('LongHuNum')) {
        // The digits after the nine letters of LongHuNum give the place k, which is paired with 11
        // − k: 2 goes with 9.
        const k = Number(id.slice(9));
        // All five entries share the award code 3013 though their own codes run from 3013 to 3017,
        // so the rule of the last branch can't apply to them.
        expect([e.position, e.nStar, e.awards]).toEqual([`${k},${11 - k}`, 1, { LongHu: { code: 3013, probNume: 1, probDeno: 2 } }]);
      } else {
        // Award codes count up from the entry's own code in the order they are written, so
        // reordering the awards fails here.
        Object.values(e.awards).forEach((award, i) => expect(award.code, id).toBe(e.code + i));
      }
    }
    expect(table.NumberPositionMatchForL5StarDouble.position).toBe('6,7,8,9,10');
    // Fractions are compared as stored, so 5 over 45 may not be reduced to 1 over 9.
    expect(table.SumForPos1Pos2Match.awards.SumForPos1Pos2Match11).toEqual({ code: 3027, probNume: 5, probDeno: 45 });
    expect(table.ZhuangXian.awards.Xian).toEqual({ code: 3053, probNume: 45, probDeno: 90 });
  });

  it('prices every award by its exact chance over the first places of the draw', () => {
    // One sample result stands for its whole kind, since any number is equally likely in any
    // place. For the same reason the first two places can stand in for places 2 and 9 of
    // LongHuNum2. A sum of 11 counts as small: 40 of the 90 draws lie above 11 and 50 do not.
    const checks: [number, number][] = [
      [prob('NumberPositionMatchFor1StarDouble', 'NumberPositionMatchFor1Star'), chance(1, ([a]) => a === 3)],
      [prob('NumberPositionMatchFor2StarDouble', 'NumberPositionMatchFor2Star'), chance(2, ([a, b]) => a === 3 && b === 7)],
      [prob('NumberPositionMatchFor3StarDouble', 'NumberPositionMatchFor3Star'), chance(3, (d) => d.join() === '1,2,3')],
      [prob('NumberPositionMatchFor4StarDouble', 'NumberPositionMatchFor4Star'), 1 / (10 * 9 * 8 * 7)],
      [prob('NumberPositionMatchFor5StarDouble', 'NumberPositionMatchFor5Star'), chance(5, (d) => d.join() === '5,4,3,2,1')],
      [prob('NumberPositionMatchForL5StarDouble', 'NumberPositionMatchForL5Star'), 1 / 30240],
      [prob('NumberPositionMatchForR1Star', 'NumberPositionMatchForR1Star'), 1 / 10],
      [prob('LongHuNum2', 'LongHu'), chance(2, ([a, b]) => a > b)],
      [prob('OddEvenFor10Star', 'OddEvenFor10Star'), chance(1, ([a]) => a > 5)],
      [prob('ArbitraryPositionForF2StarD2', 'ArbitraryPositionForF2StarD2'), chance(2, (d) => [...d].sort().join() === '2,6')],
      [prob('PrimeCompositeFor10Star', 'PrimeCompositeFor10Star'), chance(1, ([a]) => [1, 2, 3, 5, 7].includes(a))],
      [prob('CombinationOddEvenFor1Star', 'CombinationOddEvenFor1Star_BigOdd'), chance(1, ([a]) => a > 5 && a % 2 === 1)],
      [prob('CombinationOddEvenFor1Star', 'CombinationOddEvenFor1Star_BigEven'), chance(1, ([a]) => a > 5 && a % 2 === 0)],
      [prob('CombinationOddEvenFor1Star', 'CombinationOddEvenFor1Star_SmallOdd'), chance(1, ([a]) => a <= 5 && a % 2 === 1)],
      [prob('ZhuangXian', 'Zhuang'), chance(2, ([a, b]) => a > b)],
      [prob('OddEvenSumForPos1Pos2', 'OddEvenSumForPos1Pos2Big'), chance(2, (d) => sum(d) > 11)],
      [prob('OddEvenSumForPos1Pos2', 'OddEvenSumForPos1Pos2Small'), chance(2, (d) => sum(d) <= 11)],
      [prob('OddEvenSumForPos1Pos2', 'OddEvenSumForPos1Pos2Odd'), chance(2, (d) => sum(d) % 2 === 1)],
      [prob('SumRangeForPos1Pos2', 'SumRangeForPos1Pos2_3_7'), chance(2, (d) => sum(d) <= 7)],
      [prob('SumRangeForPos1Pos2', 'SumRangeForPos1Pos2_8_14'), chance(2, (d) => sum(d) >= 8 && sum(d) <= 14)],
    ];
    // The two sides may come from different divisions, so they are compared to 12 decimals and not
    // for equality.
    for (const [given, counted] of checks) expect(given).toBeCloseTo(counted, 12);
    // A sum award pays a bet on one of its sums: each of them has the award's chance.
    const sumTables: [string, number][] = [
      ['SumForPos1Pos2Match', 2],
      ['SumForPos1Pos10Match', 2],
      ['SumForPos1_2_3Match', 3],
    ];
    for (const [id, places] of sumTables) {
      for (const key of Object.keys(table[id].awards)) {
        // Each sum is checked alone, not the group's total: 3 and 4 over two places each come up
        // in 2 of 90 draws, so they could share an award. A key that mixed sums of unequal chance
        // would fail.
        for (const s of sumsOf(key)) expect(prob(id, key), `${key} ${s}`).toBeCloseTo(chance(places, (d) => sum(d) === s), 12);
      }
    }
  });
});
