/*
 * Pins the bet type tables of P3P5, FuCai3D and QiXingCai from two sides. Literal listings fix the
 * ids, codes, positions and their order, while the probabilities are recomputed by brute force.
 * For that, checkProbabilities strips the family infix from an award key, winOf turns the rest
 * into a draw width and a winning test, and countWins runs the test over the draws of that width.
 * An award key that winOf does not know throws, so a new kind of award needs a rule here before
 * its table can pass.
 */
import { describe, expect, it } from 'vitest';
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import { ThreeDigitDirectSumCounts, ThreeDigitGroupSumCounts } from '@/engine/data/ThreeDigitSumCounts';
import { P3P5BetTypeDatas } from '@/families/p3p5/P3P5BetTypeDatas';
import { FuCai3DBetTypeDatas } from '@/families/fucai3d/FuCai3DBetTypeDatas';
import { QiXingCaiBetTypeDatas } from '@/families/qixingcai/QiXingCaiBetTypeDatas';
import { digitDraws } from './drawRanges';

// Every probability of the tables, counted over the draws of the digits it plays.

type Win = [width: number, wins: (d: readonly number[]) => boolean];

const sum = (d: readonly number[]) => d.reduce((a, b) => a + b, 0);
const span = (d: readonly number[]) => Math.max(...d) - Math.min(...d);
/**
 * A last digit of 0 reads as point 10, so points run from 1 to 10: the draw 1, 2, 7 sums to 10,
 * and 10 % 10 is 0, which the fallback turns into 10.
 */
const point = (d: readonly number[]) => sum(d) % 10 || 10;
/**
 * The spread copies the draw first, because sort reorders its array in place and the draw belongs
 * to the caller.
 */
const sorted = (d: readonly number[]) => [...d].sort((a, b) => a - b).join('');
/**
 * An unknown word would give undefined in spite of the assertion; the patterns in winOf let only
 * these four words through.
 */
const form = (word: string, value: number, bigFrom: number): boolean =>
  ({ Big: value >= bigFrom, Small: value < bigFrom, Odd: value % 2 === 1, Even: value % 2 === 0 })[word]!;

/** What one bet of the award wins on; keys without the family infix ("ForP5" or "For"). */
function winOf(key: string): Win {
  let m: RegExpExecArray | null;
  // Two digits sum to 0..18 and big starts at 10, which 45 of the 100 draws reach. Front and last
  // pairs share the rule, since the place of the pair does not change the count.
  if ((m = /^HeZhi(\d+|Big|Small|Odd|Even)(F2Star|L2Star)$/.exec(key))) {
    const word = m[1];
    return [2, (d) => (/\d/.test(word) ? sum(d) === Number(word) : form(word, sum(d), 10))];
  }
  // The last digit of the sum decides, with big from 5: a sum of 17 has tail 7 and is big and odd.
  // The arrow function reads m only when called, which works because the function returns here and
  // m is not assigned again.
  if ((m = /^HeZhi(?:F3Star)?Tail(Big|Small|Odd|Even)$/.exec(key))) return [3, (d) => form(m![1], sum(d) % 10, 5)];
  // Big starts at 14, the upper half of the sums 0..27. Replacing each digit d by 9 - d maps sum
  // 13 to 14, so both halves hold 500 draws.
  if ((m = /^HeZhi(\d+|Big|Small|Odd|Even)$/.exec(key))) {
    const word = m[1];
    return [3, (d) => (/\d/.test(word) ? sum(d) === Number(word) : form(word, sum(d), 14))];
  }
  // The split at 5 is uneven: spans 5..9 take 150 + 144 + 126 + 96 + 54 = 570 of the 1000 draws.
  if ((m = /^KuaDu(\d+|Big|Small|Odd|Even)$/.exec(key))) {
    const word = m[1];
    return [3, (d) => (/\d/.test(word) ? span(d) === Number(word) : form(word, span(d), 5))];
  }
  if ((m = /^PaiDian(\d+|Big|Small|Odd|Even)$/.exec(key))) {
    const word = m[1];
    return [3, (d) => (/\d/.test(word) ? point(d) === Number(word) : form(word, point(d), 6))];
  }
  // One sample pick stands for any other of its shape, since the digits are interchangeable over
  // the full space. Picking 0 for one digit anywhere wins 1000 - 729 = 271 draws; picking 0 and 1
  // for two digits wins 1000 - 2 × 729 + 512 = 54.
  const table: Record<string, Win> = {
    NumberPositionMatch3Star: [3, (d) => d.join('') === '123'],
    NumberPositionMatch3StarSum: [3, (d) => d.join('') === '123'],
    NumberPositionMatchF2Star: [2, (d) => d.join('') === '12'],
    NumberPositionMatchL2Star: [2, (d) => d.join('') === '12'],
    NumberPositionMatchR1Star: [1, (d) => d[0] === 1],
    NumberMatchF2Star: [2, (d) => sorted(d) === '12'],
    NumberMatchL2Star: [2, (d) => sorted(d) === '12'],
    NumberMatch3StarC3: [3, (d) => sorted(d) === '112'],
    NumberMatch3StarC6: [3, (d) => sorted(d) === '123'],
    ArbitraryPosition3StarD1: [3, (d) => d.includes(0)],
    ArbitraryPosition3StarD2: [3, (d) => d.includes(0) && d.includes(1)],
    OddEvenF2Star: [2, (d) => d[0] >= 5 && d[1] >= 5],
    OddEvenL2Star: [2, (d) => d[0] >= 5 && d[1] >= 5],
    Long: [3, (d) => d[0] > d[2]],
    Hu: [3, (d) => d[0] < d[2]],
    He: [3, (d) => d[0] === d[2]],
    GuessMatchNumber: [3, (d) => d.includes(0)],
    GuessNotMatchNumber: [3, (d) => !d.includes(0)],
    ZiYouShuangMian: [3, (d) => d[0] >= 5],
    // QiXingCai: digits in chosen places, or among the four drawn.
    NumberPositionMatchR4Star: [4, (d) => d.join('') === '1234'],
    NumberPositionMatchR3Star: [3, (d) => d.join('') === '123'],
    NumberPositionMatchR2Star: [2, (d) => d.join('') === '12'],
    ArbitraryPositionF4StarD3: [4, (d) => [1, 2, 3].every((x) => d.includes(x))],
    ArbitraryPositionF4StarD2: [4, (d) => [1, 2].every((x) => d.includes(x))],
  };
  const win = table[key];
  // Failing loudly keeps an award from going unchecked when its key is new or its infix was not
  // stripped.
  if (!win) throw new Error(`no rule for ${key}`);
  return win;
}

function countWins([width, wins]: Win): { won: number; size: number } {
  // digitDraws keeps one space per width, so the many awards of equal width reuse it.
  const space = digitDraws(width);
  let won = 0;
  space.forEach((d) => {
    if (wins(d)) won++;
  });
  return { won, size: space.size };
}

function checkProbabilities(table: BetTypeDatas, infix: RegExp) {
  for (const entry of Object.values(table)) {
    for (const [key, award] of Object.entries(entry.awards)) {
      // The infix pattern is not global, so only its first match goes: NumberMatchForP53StarC3
      // becomes NumberMatch3StarC3.
      const { won, size } = countWins(winOf(key.replace(infix, '')));
      // Cross-multiplying keeps the comparison in whole numbers and accepts reduced fractions. Two
      // picked digits in either order win 2 of 100 draws, and the table's 1/50 matches because 2 ×
      // 50 equals 1 × 100.
      expect(won * award.probDeno, `${key}: ${won} of ${size}`).toBe(award.probNume * size);
    }
  }
}

/**
 * Object.entries yields these string keys in insertion order, so comparing a listing also pins the
 * order of the table.
 */
const listing = (table: BetTypeDatas) => Object.entries(table).map(([id, e]) => [id, e.code, e.position, e.nStar]);

describe('the three-digit sum counts', () => {
  it('count the direct sums over the 1000 draws and the group sums over the 210 groups', () => {
    const direct = new Array(28).fill(0);
    const groups = new Map<string, number>();
    digitDraws(3).forEach((d) => {
      direct[sum(d)]++;
      // Keying by the sorted digits folds the orders of a group into one entry, and triples are
      // left out because they belong to neither group shape.
      if (new Set(d).size > 1) groups.set(sorted(d), sum(d));
    });
    const group = new Array(26).fill(0);
    // Group sums run from 1 to 26, as 0 and 27 come only from the triples 000 and 999; sum s
    // therefore sits at index s - 1.
    for (const s of groups.values()) group[s - 1]++;
    expect(ThreeDigitDirectSumCounts).toEqual(direct);
    expect(ThreeDigitGroupSumCounts).toEqual(group);
    expect(ThreeDigitGroupSumCounts.slice(0, 14)).toEqual([1, 2, 2, 4, 5, 6, 8, 10, 11, 13, 14, 14, 15, 15]);
    // 90 groups with a pair and 120 with three different digits make 210.
    expect(group.reduce((a, b) => a + b)).toBe(210);
  });
});

describe('P3P5BetTypeDatas', () => {
  it('lists its 32 entries in table order', () => {
    const three = '1,2,3';
    // Table order is not code order: HeZhiForP5 with 2157 stands before KuaDuForP5 with 2143, so
    // sorting the entries by code would break this.
    expect(listing(P3P5BetTypeDatas)).toEqual([
      ['NumberPositionMatchForP53StarDouble', 2101, three, 3],
      ['NumberPositionMatchForP53StarSingle', 2102, three, 3],
      ['NumberPositionMatchForP5F2StarDouble', 2103, '1,2', 2],
      ['NumberPositionMatchForP5F2StarSingle', 2104, '1,2', 2],
      ['NumberPositionMatchForP5L2StarDouble', 2105, '4,5', 2],
      ['NumberPositionMatchForP5L2StarSingle', 2106, '4,5', 2],
      ['NumberPositionMatchForP5R1Star', 2107, '', 1],
      ['NumberMatchForP5F2StarDouble', 2108, '1,2', 2],
      ['NumberMatchForP5F2StarSingle', 2109, '1,2', 2],
      ['NumberMatchForP5L2StarDouble', 2110, '4,5', 2],
      ['NumberMatchForP5L2StarSingle', 2111, '4,5', 2],
      ['NumberMatchForP53StarC3Double', 2112, three, 3],
      ['NumberMatchForP53StarC3Single', 2113, three, 3],
      ['NumberMatchForP53StarC6Double', 2114, three, 3],
      ['NumberMatchForP53StarC6Single', 2115, three, 3],
      ['NumberMatchForP53StarMix', 2116, three, 3],
      ['NumberPositionMatchForP53StarSum', 2117, three, 3],
      ['NumberMatchForP53StarSum', 2118, three, 3],
      ['ArbitraryPositionForP53StarD1', 2119, three, 1],
      ['ArbitraryPositionForP53StarD2', 2120, three, 2],
      ['OddEvenForP5F2Star', 2121, '1,2', 2],
      ['OddEvenForP5L2Star', 2122, '4,5', 2],
      ['HeZhiForP5', 2157, three, 3],
      ['KuaDuForP5', 2143, three, 3],
      ['PaiDianForP5', 2125, three, 3],
      ['LongHuHeForP5', 2140, '1,3', 3],
      ['GuessMatchNumberForP5', 2123, three, 3],
      ['GuessNotMatchNumberForP5', 2124, three, 3],
      ['ZiYouShuangMianForP5', 2139, three, 3],
      ['HeZhiForP5F2Star', 2189, '1,2', 2],
      ['HeZhiForP5L2Star', 2212, '4,5', 2],
      ['HeZhiF3StarTailOddEven', 2235, three, 3],
    ]);
  });

  it('uses every code from 2101 to 2238 once, entries and awards together', () => {
    // A set is needed because an entry and one of its awards may carry the same code, and single
    // entries repeat the award of another entry. The union must fill the range without a gap or a
    // stray code: 2238 - 2101 + 1 = 138.
    const codes = new Set<number>();
    for (const entry of Object.values(P3P5BetTypeDatas)) {
      codes.add(entry.code);
      for (const award of Object.values(entry.awards)) codes.add(award.code);
    }
    expect([...codes].sort((a, b) => a - b)).toEqual(Array.from({ length: 138 }, (_, i) => 2101 + i));
  });

  // Lengths are the listed values plus the four words: 28 + 4 sums, 10 + 4 spans or points, 19 + 4
  // two-digit sums. The middle award is only looked up, while the first and last are checked by
  // place.
  it.each([
    ['HeZhiForP5', 32, ['HeZhi0ForP5', 2157], ['HeZhi27ForP5', 2184], ['HeZhiEvenForP5', 2188]],
    ['KuaDuForP5', 14, ['KuaDu0ForP5', 2143], ['KuaDuBigForP5', 2153], ['KuaDuEvenForP5', 2156]],
    ['PaiDianForP5', 14, ['PaiDian1ForP5', 2126], ['PaiDian10ForP5', 2125], ['PaiDianEvenForP5', 2138]],
    ['HeZhiForP5F2Star', 23, ['HeZhi0ForP5F2Star', 2189], ['HeZhi18ForP5F2Star', 2207], ['HeZhiEvenForP5F2Star', 2211]],
    ['HeZhiForP5L2Star', 23, ['HeZhi0ForP5L2Star', 2212], ['HeZhiBigForP5L2Star', 2231], ['HeZhiEvenForP5L2Star', 2234]],
  ] as const)('%s holds %i awards in order', (id, length, first, middle, last) => {
    const awards = Object.entries(P3P5BetTypeDatas[id].awards).map(([key, a]) => [key, a.code]);
    expect(awards).toHaveLength(length);
    expect(awards[0]).toEqual(first);
    expect(awards).toContainEqual(middle);
    expect(awards[length - 1]).toEqual(last);
  });

  it('puts point 10 on the code of the entry itself, after point 9', () => {
    const keys = Object.entries(P3P5BetTypeDatas.PaiDianForP5.awards).map(([key, a]) => `${key} ${a.code}`);
    // Points 1..9 start at 2126, so point 9 has 2126 + 8 = 2134 and Big continues with 2135,
    // stepping over the point between them.
    expect(keys.slice(8, 11)).toEqual(['PaiDian9ForP5 2134', 'PaiDian10ForP5 2125', 'PaiDianBigForP5 2135']);
  });

  it('gives single entries the award of their picked twin, and the group sum and mix both group awards', () => {
    const awardCodes = (id: string) => Object.values(P3P5BetTypeDatas[id].awards).map((a) => a.code);
    expect(awardCodes('NumberPositionMatchForP53StarSingle')).toEqual([2101]);
    expect(awardCodes('NumberMatchForP5L2StarSingle')).toEqual([2110]);
    expect(awardCodes('NumberMatchForP53StarC6Single')).toEqual([2114]);
    expect(awardCodes('NumberMatchForP53StarMix')).toEqual([2112, 2114]);
    expect(awardCodes('NumberMatchForP53StarSum')).toEqual([2112, 2114]);
  });

  it('states every probability as a count of the draws', () => checkProbabilities(P3P5BetTypeDatas, /ForP5/));
});

describe('FuCai3DBetTypeDatas', () => {
  it('lists its 30 entries in table order with the positions 3, 4 and 5', () => {
    const rows = listing(FuCai3DBetTypeDatas);
    expect(rows).toHaveLength(30);
    expect(rows.slice(0, 7)).toEqual([
      ['NumberPositionMatchFor3StarDouble', 2001, '3,4,5', 3],
      ['NumberPositionMatchFor3StarSingle', 2002, '3,4,5', 3],
      ['NumberPositionMatchForF2StarDouble', 2003, '3,4', 2],
      ['NumberPositionMatchForF2StarSingle', 2004, '3,4', 2],
      ['NumberPositionMatchForL2StarDouble', 2005, '4,5', 2],
      ['NumberPositionMatchForL2StarSingle', 2006, '4,5', 2],
      ['NumberPositionMatchForR1Star', 2007, '', 1],
    ]);
    // The remaining 23 rows are compared by id and code only, so a changed position or nStar among
    // them would not show here.
    expect(rows.map((r) => [r[0], r[1]]).slice(7)).toEqual([
      ['NumberMatchForF2StarDouble', 2008],
      ['NumberMatchForF2StarSingle', 2009],
      ['NumberMatchForL2StarDouble', 2010],
      ['NumberMatchForL2StarSingle', 2011],
      ['NumberMatchFor3StarC3Double', 2012],
      ['NumberMatchFor3StarC3Single', 2013],
      ['NumberMatchFor3StarC6Double', 2014],
      ['NumberMatchFor3StarC6Single', 2015],
      ['NumberMatchFor3StarMix', 2016],
      ['NumberPositionMatchFor3StarSum', 2017],
      ['NumberMatchFor3StarSum', 2018],
      ['ArbitraryPositionFor3StarD1', 2019],
      ['ArbitraryPositionFor3StarD2', 2020],
      ['OddEvenForF2Star', 2021],
      ['OddEvenForL2Star', 2022],
      ['HeZhi', 2057],
      ['KuaDu', 2043],
      ['PaiDian', 2025],
      ['LongHuHe', 2040],
      ['GuessMatchNumber', 2023],
      ['GuessNotMatchNumber', 2024],
      ['ZiYouShuangMian', 2039],
      ['HeZhiTailOddEven', 2089],
    ]);
    // The dragon and tiger rules compare the first and third digits, hence the outer two of the
    // positions 3, 4 and 5.
    expect(FuCai3DBetTypeDatas.LongHuHe.position).toBe('3,5');
  });

  it('uses the codes 2001 to 2092, each once', () => {
    const codes = new Set<number>();
    for (const entry of Object.values(FuCai3DBetTypeDatas)) {
      codes.add(entry.code);
      for (const award of Object.values(entry.awards)) codes.add(award.code);
    }
    expect([...codes].sort((a, b) => a - b)).toEqual(Array.from({ length: 92 }, (_, i) => 2001 + i));
    expect(FuCai3DBetTypeDatas.PaiDian.awards.PaiDian10.code).toBe(2025);
    expect(Object.keys(FuCai3DBetTypeDatas.HeZhi.awards)).toHaveLength(32);
  });

  // The lookahead drops For only before a digit or a capital, and keys without the infix, such as
  // those of HeZhi, pass through unchanged.
  it('states every probability as a count of the draws', () => checkProbabilities(FuCai3DBetTypeDatas, /For(?=\d|F2|L2|R1|[A-Z])/));
});

describe('QiXingCaiBetTypeDatas', () => {
  it('lists its six entries, each with one award of its own code', () => {
    expect(listing(QiXingCaiBetTypeDatas)).toEqual([
      ['NumberPositionMatchForR4StarDouble', 7001, '', 4],
      ['NumberPositionMatchForR3StarDouble', 7002, '', 3],
      ['NumberPositionMatchForR2StarDouble', 7003, '', 2],
      ['NumberPositionMatchForR1StarDouble', 7004, '', 1],
      ['ArbitraryPositionForF4StarD3', 7005, '1,2,3,4', 3],
      ['ArbitraryPositionForF4StarD2', 7006, '1,2,3,4', 2],
    ]);
    // Here an entry does not borrow the award of another, unlike the single entries of the
    // three-digit tables.
    for (const entry of Object.values(QiXingCaiBetTypeDatas)) expect(Object.values(entry.awards).map((a) => a.code)).toEqual([entry.code]);
  });

  // By inclusion and exclusion, three given digits all show in 10000 - 3 × 6561 + 3 × 4096 - 2401
  // = 204 draws, and two in 10000 - 2 × 6561 + 4096 = 974.
  it('states every probability as a count of the 10000 draws (204 and 974 for three and two digits anywhere)', () =>
    checkProbabilities(QiXingCaiBetTypeDatas, /For/));
});
