/*
 * Checks the bet-type table in two ways: its shape (order, codes, positions, repeated awards) and
 * its probabilities, which are recomputed by brute force. Three views of the table are built at
 * load and shared by the tests. The add calls then fill one list of counting rules, each pairing
 * an award key with a number of deciding digits and a win test. That list is split from the listed
 * exceptions before the second suite runs, so every rule must be registered above that split.
 * countDraws applies a win test to every digit string, and the result is compared with the award's
 * fraction.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ShiShiCaiBetTypeDatas as table } from './ShiShiCaiBetTypeDatas';

/**
 * The ids are not integer-like, so Object.entries returns them in the order they are written; the
 * order tests depend on this.
 */
const entries = Object.entries(table);
/**
 * One row per appearance, not per distinct award: NumberPositionMatchFor5Star gives two rows, one
 * under its Double entry and one under its Single.
 */
const awardRows = entries.flatMap(([id, entry]) =>
  Object.entries(entry.awards).map(([key, award]) => ({ id, key, ...award })),
);
/**
 * For a repeated key the Map keeps the last row. Which one survives does not matter as long as all
 * rows of a key agree, which the code test below checks.
 */
const awardByKey = new Map(awardRows.map((row) => [row.key, row]));

describe('ShiShiCaiBetTypeDatas: shape of the table', () => {
  it('keeps the 190 entries in table order', () => {
    expect(entries).toHaveLength(190);
    // Row numbers count from 1. The list samples the order, so an entry moved or inserted shifts a
    // later sampled row and shows up here.
    const rows: Array<[number, string]> = [
      [1, 'NumberPositionMatchFor5StarDouble'],
      [5, 'NumberPositionMatchForF4StarDouble'],
      [17, 'NumberPositionMatchForR4StarDouble'],
      [23, 'NumberPositionMatchForR1Star'],
      [24, 'CombinationFor5Star'],
      [26, 'CombinationForF4Star'],
      [30, 'NumberMatchFor5Star120'],
      [40, 'NumberMatchForF4Star24'],
      [44, 'NumberMatchForF2StarDouble'],
      [48, 'NumberMatchForF3StarC3Double'],
      [51, 'NumberMatchForF3StarC6Single'],
      [60, 'NumberMatchForF3StarMix'],
      [63, 'NumberPositionMatchForF3StarSum'],
      [66, 'NumberMatchForF3StarSum'],
      [69, 'NumberPositionMatchForF3StarDiff'],
      [74, 'NumberMatchionForF3StarD1'],
      [77, 'NumberMatchionForF2StarD1'],
      [79, 'OtherForF3StarDigitInOneOfSum'],
      [82, 'OtherForF3StarSpecial'],
      [85, 'NumberPositionMatchForF2StarSum'],
      [87, 'NumberMatchForF2StarSum'],
      [89, 'ArbitraryPositionFor5StarD1'],
      [92, 'ArbitraryPositionForF4StarD1'],
      [96, 'ArbitraryPositionForF3StarD1'],
      [100, 'OddEvenForF3Star'],
      [104, 'SpecialFor5StarX1'],
      [108, 'CustomizedPositionNumberMatchFor4Star24'],
      [112, 'CustomizedPositionNumberMatchFor3StarC3Double'],
      [116, 'CustomizedPositionNumberMatchFor3StarMix'],
      [117, 'CustomizedPositionNumberPositionMatchFor3StarSum'],
      [118, 'CustomizedPositionNumberMatchFor3StarSum'],
      [119, 'CustomizedPositionNumberMatchFor2StarDouble'],
      [121, 'CustomizedPositionNumberPositionMatchFor2StarSum'],
      [122, 'CustomizedPositionNumberMatchFor2StarSum'],
      [123, 'LongHuHeFor5Star'],
      [124, 'SumOddEvenFor5Star'],
      [125, 'ArbitraryPositionForM3StarD1'],
      [127, 'LongHuHeFor2StarPos12'],
      [136, 'LongHuHeFor2StarPos45'],
      [137, 'LongHuBaccaratPos12'],
      [146, 'LongHuBaccaratPos45'],
      [147, 'NiuNiu'],
      [149, 'NiuNiuStud'],
      [150, 'XingTaiTongXuanFor5Star'],
      [153, 'XingTaiTongXuanForF3Star'],
      [156, 'PaiDianForF3Star'],
      [159, 'GuessMatchNumber'],
      [161, 'ZiYouShuangMian'],
      [162, 'SumCombinationOddEvenFor5Star'],
      [163, 'CombinationOddEvenFor5Star'],
      [164, 'NumberPositionMatchForF2StarDoubleExceptDuplicated'],
      [167, 'BaiJiaZhongFu'],
      [171, 'SanGonLeftRightHe'],
      [173, 'LongHuFor2StarPos12'],
      [182, 'LongHuFor2StarPos45'],
      [183, 'PrimeCompositeForR1Star'],
      [184, 'BaiJiaZhuangYing'],
      [188, 'BaiJiaXiamPair'],
      [189, 'HeZhiForF2Star'],
      [190, 'HeZhiForL2Star'],
    ];
    for (const [row, id] of rows) expect(entries[row - 1][0], `row ${row}`).toBe(id);
  });

  it('gives every entry its own code and every award key one code and one probability', () => {
    const entryCodes = entries.map(([, e]) => e.code);
    expect(new Set(entryCodes).size).toBe(entryCodes.length);

    const keyOfCode = new Map<number, string>();
    for (const row of awardRows) {
      // Any row of the key serves as the reference, since all of them must be equal.
      // NumberMatchForF3StarC3, for example, sits in five entries and has to read 54 and 3/1000 in
      // each.
      const first = awardByKey.get(row.key)!;
      expect([row.code, row.probNume, row.probDeno], `${row.id}.${row.key}`).toEqual([
        first.code,
        first.probNume,
        first.probDeno,
      ]);
      // A code seen for the first time falls back to its own key and passes; a code met again
      // under another key fails.
      const owner = keyOfCode.get(row.code) ?? row.key;
      expect(owner, `award code ${row.code}`).toBe(row.key);
      keyOfCode.set(row.code, row.key);
    }
    // 320 keys and 320 codes together mean that award keys and award codes pair off one to one.
    expect(awardByKey.size).toBe(320);
    expect(keyOfCode.size).toBe(320);

    // Together the two key spaces use every number from 1 to 375 but 137 and 140.
    const used = new Set([...entryCodes, ...keyOfCode.keys()]);
    // Entry codes and award codes may overlap, as code 1 does, so a gap is a number that neither
    // space uses.
    const unused = Array.from({ length: 375 }, (_, i) => i + 1).filter((n) => !used.has(n));
    expect(unused).toEqual([137, 140]);
    expect(Math.min(...used)).toBe(1);
    expect(Math.max(...used)).toBe(375);
  });

  // The same number means different things in the two spaces, so a code can only be looked up once
  // it is known whether it names an entry or an award.
  it('keeps 271 to 273 as bet-type codes and, apart, as award codes of the sum combination', () => {
    expect(table.NumberPositionMatchForF2StarDoubleExceptDuplicated.code).toBe(271);
    expect(table.NumberPositionMatchForL2StarDoubleExceptDuplicated.code).toBe(272);
    expect(table.NumberPositionMatchForR2StarDoubleExceptDuplicated.code).toBe(273);
    expect(awardByKey.get('SumSmallOddFor5Star')!.code).toBe(271);
    expect(awardByKey.get('SumBigEvenFor5Star')!.code).toBe(272);
    expect(awardByKey.get('SumSmallEvenFor5Star')!.code).toBe(273);
  });

  it('writes every probability as whole numbers in (0, 1]', () => {
    for (const row of awardRows) {
      // Whole numbers keep the cross-multiplication in the counting test exact.
      expect(Number.isInteger(row.probNume) && Number.isInteger(row.probDeno), row.key).toBe(true);
      expect(row.probNume, row.key).toBeGreaterThanOrEqual(1);
      expect(row.probDeno, row.key).toBeGreaterThanOrEqual(row.probNume);
    }
    // The Set folds the repeats, because each of these awards appears in ten position entries;
    // what remains is in table order.
    const certain = awardRows.filter((r) => r.probNume === r.probDeno).map((r) => r.key);
    expect([...new Set(certain)]).toEqual(['LongHuBaccaratTie', 'LongHuFor2StarHe']);
  });

  it('writes no award key twice inside an entry', () => {
    // A repeated key would silently replace the first award at run time.
    const source = readFileSync(new URL('./ShiShiCaiBetTypeDatas.ts', import.meta.url), 'utf8');
    const ids: string[] = [];
    let keys: string[] = [];
    for (const line of source.split('\n')) {
      // These patterns rely on the table's layout: entry names indented by two spaces with the
      // brace ending the line, award names by six with code first on the same line. The awards
      // line itself has four and matches neither.
      const entry = /^ {2}(\w+): \{$/.exec(line);
      if (entry) {
        ids.push(entry[1]);
        // The list restarts for each entry, because the same award key may appear in several
        // entries.
        keys = [];
      }
      const award = /^ {6}(\w+): \{ code:/.exec(line);
      if (award) {
        expect(keys, `${ids[ids.length - 1]}.${award[1]}`).not.toContain(award[1]);
        keys.push(award[1]);
      }
    }
    // Proves that the scan recognised every entry. Without it, a change of indentation could leave
    // nothing to check and the test would still pass.
    expect(ids).toEqual(entries.map(([id]) => id));
  });

  it('makes each Single the twin of its Double', () => {
    // Ids ending in DoubleExceptDuplicated do not match, since Double must be the last word of the
    // id.
    const twins = entries.filter(([id]) => id.endsWith('Double') && table[id.replace(/Double$/, 'Single')]);
    expect(twins).toHaveLength(22);
    for (const [id, double] of twins) {
      const single = table[id.replace(/Double$/, 'Single')];
      expect(single.code, id).toBe(double.code + 1);
      expect([single.position, single.nStar, single.awards], id).toEqual([double.position, double.nStar, double.awards]);
      // The pair shares one award, numbered after the Double: entries 1 and 2 both pay award 1.
      expect(Object.values(double.awards).map((a) => a.code), id).toEqual([double.code]);
    }
  });

  it('carries the positions that the id names', () => {
    // The first match wins, so order matters. Pos must come first for LongHuHeFor2StarPos13 to
    // give 1,3, and CustomizedPosition must precede the 4Star pattern, which would also match its
    // ids. The anchor on CombinationOddEvenFor5Star keeps SumCombinationOddEvenFor5Star out, which
    // uses all five positions.
    const groups: Array<[RegExp, string]> = [
      [/Pos(\d)(\d)$/, ''],
      [/R[1-4]Star|CustomizedPosition|^ZiYouShuangMian$|^CombinationOddEvenFor5Star$|^PrimeCompositeForR1Star$/, ''],
      [/F4Star/, '1,2,3,4'],
      [/L4Star|(?<![FL])4Star/, '2,3,4,5'],
      [/F3Star/, '1,2,3'],
      [/M3Star/, '2,3,4'],
      [/L3Star/, '3,4,5'],
      [/F2Star/, '1,2'],
      [/L2Star/, '4,5'],
    ];
    for (const [id, entry] of entries) {
      // Ids that match no pattern, such as NiuNiu, cover all five digits. LongHuHeFor5Star says
      // 5Star but compares only the first and the last.
      let expected = '1,2,3,4,5';
      if (id === 'LongHuHeFor5Star') expected = '1,5';
      else {
        for (const [pattern, position] of groups) {
          const match = pattern.exec(id);
          if (!match) continue;
          // Only the Pos pattern has two capture groups, so only its match has length 3; the
          // others take the position listed beside them.
          expected = match.length === 3 && match[1] ? `${match[1]},${match[2]}` : position;
          break;
        }
      }
      expect(entry.position, id).toBe(expected);
    }
  });

  it('keeps the award order of the table, which is not code order', () => {
    const keysOf = (id: string) => Object.keys(table[id].awards);
    const codesOf = (id: string) => Object.values(table[id].awards).map((a) => a.code);
    // Array comparison is order-sensitive, so sorting the awards by code in the table would fail
    // here.
    expect(codesOf('LongHuHeFor5Star')).toEqual([145, 143, 144]);
    expect(keysOf('SumCombinationOddEvenFor5Star')[0]).toBe('SumBigEvenFor5Star');
    expect(codesOf('SumCombinationOddEvenFor5Star')).toEqual([272, 271, 270, 273]);
    expect(codesOf('CombinationOddEvenFor5Star')).toEqual([275, 276, 274, 277]);
    expect(codesOf('PaiDianForM3Star')).toEqual([239, 248, 247, 246, 245, 244, 243, 242, 241, 240, 249, 250, 251, 252]);
    expect(codesOf('XingTaiTongXuanFor5Star')).toEqual([194, 196, 198, 195, 197, 199]);
    expect(codesOf('XingTaiTongXuanForL3Star')).toEqual([218, 220, 219, 221, 222]);
    // The bull of point 0 has the lowest code of its entry, 159, yet is listed after NiuNiu9 with
    // code 168.
    expect(keysOf('NiuNiu').slice(-2)).toEqual(['NiuNiu0', 'NiuNiuNoNiu']);
    expect(codesOf('HeZhiForL2Star')).toEqual(Array.from({ length: 23 }, (_, i) => 345 + i));
    expect(codesOf('LongHuBaccaratPos35')).toEqual([184, 185, 186, 187]);
  });

  it('keeps the star counts that no play type reads', () => {
    // All five of these entries span positions 1 to 5, yet their star counts run from 0 to 4, so
    // nStar cannot be derived from position.
    const baccarat = ['BaiJiaZhuangYing', 'BaiJiaXiamYing', 'BaiJiaHeJu', 'BaiJiaZhuangPair', 'BaiJiaXiamPair'];
    expect(baccarat.map((id) => table[id].nStar)).toEqual([0, 1, 2, 3, 4]);
    expect(table.LongHuHeFor5Star.nStar).toBe(5);
    expect(table.ZiYouShuangMian.nStar).toBe(5);
    expect(table.CombinationOddEvenFor5Star.nStar).toBe(1);
  });
});

// ---- Probabilities from counting every draw of the deciding digits --------------------------------

function countDraws(k: number, wins: (d: number[]) => boolean): number {
  // Goes through every number from 0 to 10^k - 1 as a string of k digits. One array is reused for
  // all draws, so a win test must not keep a reference to it.
  let count = 0;
  const d = new Array<number>(k);
  for (let n = 0; n < 10 ** k; n++) {
    let rest = n;
    // Filling from the last place keeps leading zeros: with k = 3, n = 42 becomes 0,4,2.
    for (let i = k - 1; i >= 0; i--) {
      d[i] = rest % 10;
      rest = Math.floor(rest / 10);
    }
    if (wins(d)) count++;
  }
  return count;
}

/**
 * Index x of the result holds how often digit x was drawn.
 */
const tally = (d: number[]) => {
  const c = new Array<number>(10).fill(0);
  for (const x of d) c[x]++;
  return c;
};
/**
 * Repeat counts from largest to smallest, joined as text: 7,3,7,3,3 gives 32 and five different
 * digits give 11111.
 */
const shape = (d: number[]) =>
  tally(d)
    .filter((n) => n > 0)
    .sort((a, b) => b - a)
    .join('');
const sum = (d: number[]) => d.reduce((a, b) => a + b, 0);
/**
 * Order is ignored but repeats count, so 1,1,2 does not match 1,2,2. Both arrays are copied
 * because sort works in place.
 */
const sameDigits = (bet: number[]) => (d: number[]) => [...d].sort().join() === [...bet].sort().join();
const exactly = (bet: number[]) => (d: number[]) => d.join() === bet.join();
/**
 * Meant for distinct digits; further drawn digits are ignored.
 */
const holdsAll = (digits: number[]) => (d: number[]) => digits.every((x) => d.includes(x));
// Runs of values; `wrap` lets 9 and 0 count as neighbours.
const hasRun = (d: number[], length: number, wrap: boolean) => {
  const seen = new Set(d);
  // Without wrapping, the last start is 10 - length: runs of five begin at 0 to 5, and the modulo
  // below never takes effect. With wrapping all ten starts count, so 8,9,0 is a run.
  const starts = wrap ? 10 : 11 - length;
  for (let a = 0; a < starts; a++) {
    let ok = true;
    for (let i = 0; i < length; i++) if (!seen.has((a + i) % 10)) ok = false;
    if (ok) return true;
  }
  return false;
};
const isStraight3 = (d: number[]) => new Set(d).size === 3 && hasRun(d, 3, true);
const isStraight5Wrapped = (d: number[]) => new Set(d).size === 5 && hasRun(d, 5, true);
/**
 * Looks for three digits whose sum is a multiple of 10 and returns the last digit of the total.
 * The triple adds nothing to that digit, so the first one found is as good as any other: 1,2,7,4,9
 * has 1+2+7 = 10 and total 23, giving 3. Null means no such triple; 0 is a real point, so callers
 * must compare with null.
 */
const bullPoint = (d: number[]): number | null => {
  for (let a = 0; a < 5; a++)
    for (let b = a + 1; b < 5; b++)
      for (let c = b + 1; c < 5; c++) if ((d[a] + d[b] + d[c]) % 10 === 0) return sum(d) % 10;
  return null;
};
/**
 * A sum ending in 0 becomes 10, the highest point, so 3,3,4 scores 10 and not 0.
 */
const cardPoint = (digits: number[]) => sum(digits) % 10 || 10;
const big = (x: number) => x >= 5;
const odd = (x: number) => x % 2 === 1;
/**
 * Here 1 counts as prime and 0 does not, which splits the ten digits five to five.
 */
const prime = (x: number) => [1, 2, 3, 5, 7].includes(x);

/**
 * The win test sees only the k deciding digits, numbered from 0, whatever their positions in the
 * full draw.
 */
type Rule = [key: string, k: number, wins: (d: number[]) => boolean];
const rules: Rule[] = [];
/**
 * Does not look for repeated keys; the coverage test further down does.
 */
const add = (key: string, k: number, wins: (d: number[]) => boolean) => rules.push([key, k, wins]);

// Direct bets, direct sums and spans: one digit string per bet.
for (const [group, k] of [
  ['5Star', 5], ['4Star', 4], ['F4Star', 4], ['F3Star', 3], ['M3Star', 3], ['L3Star', 3],
  ['F2Star', 2], ['L2Star', 2], ['R4Star', 4], ['R3Star', 3], ['R2Star', 2], ['R1Star', 1],
] as const) add(`NumberPositionMatchFor${group}`, k, exactly([1, 2, 3, 4, 5].slice(0, k)));
for (const group of ['F3Star', 'M3Star', 'L3Star']) {
  add(`NumberPositionMatchFor${group}Sum`, 3, exactly([1, 2, 3]));
  add(`NumberPositionMatchFor${group}Diff`, 3, exactly([1, 2, 3]));
}
for (const group of ['F2Star', 'L2Star']) {
  add(`NumberPositionMatchFor${group}Sum`, 2, exactly([1, 2]));
  add(`NumberPositionMatchFor${group}Diff`, 2, exactly([1, 2]));
}
add('CustomizedPositionNumberPositionMatchFor3StarSum', 3, exactly([1, 2, 3]));
add('CustomizedPositionNumberPositionMatchFor2StarSum', 2, exactly([1, 2]));
// Combination tier N pays when the last nStar - N + 1 digits match.
for (const [group, n] of [['5Star', 5], ['4Star', 4], ['F4Star', 4], ['F3Star', 3], ['M3Star', 3], ['L3Star', 3]] as const)
  for (let tier = 1; tier <= n; tier++) add(`CombinationFor${group}Top${tier}`, n - tier + 1, exactly([9, 8, 7, 6, 5].slice(0, n - tier + 1)));
// Group bets: an arrangement of the bet's digits.
const fiveGroup: Record<number, number[]> = { 120: [0, 1, 2, 3, 4], 60: [8, 8, 0, 1, 2], 30: [1, 1, 2, 2, 3], 20: [1, 1, 1, 2, 3], 10: [1, 1, 1, 2, 2], 5: [1, 1, 1, 1, 2] };
// The number in the key is how many arrangements the bet's digits have: 8,8,0,1,2 has 5!/2! = 60.
for (const [w, bet] of Object.entries(fiveGroup)) add(`NumberMatchFor5Star${w}`, 5, sameDigits(bet));
const fourGroup: Record<number, number[]> = { 24: [0, 1, 2, 3], 12: [1, 1, 2, 3], 6: [1, 1, 2, 2], 4: [1, 1, 1, 2] };
for (const [w, bet] of Object.entries(fourGroup))
  for (const prefix of ['NumberMatchFor4Star', 'NumberMatchForF4Star', 'CustomizedPositionNumberMatchFor4Star']) add(`${prefix}${w}`, 4, sameDigits(bet));
// A pair plus one digit has 3 arrangements, three different digits have 6.
for (const prefix of ['NumberMatchForF3Star', 'NumberMatchForM3Star', 'NumberMatchForL3Star', 'CustomizedPositionNumberMatchFor3Star']) {
  add(`${prefix}C3`, 3, sameDigits([1, 1, 2]));
  add(`${prefix}C6`, 3, sameDigits([1, 2, 3]));
}
// Two different digits win in either order, 2 draws of 100, which the table writes as 1/50.
for (const key of [
  'NumberMatchForF2Star', 'NumberMatchForL2Star', 'CustomizedPositionNumberMatchFor2Star', 'NumberMatchForF2StarSum',
  'NumberMatchForL2StarSum', 'CustomizedPositionNumberMatchFor2StarSum', 'NumberMatchionForF2StarS1', 'NumberMatchionForL2StarS1',
]) add(key, 2, sameDigits([1, 2]));
for (const group of ['F3Star', 'M3Star', 'L3Star']) {
  add(`OtherFor${group}DigitInOneOfSum`, 3, (d) => sum(d) % 10 === 8);
  const special = `OtherFor${group}Special`;
  // The five special shapes divide all 1000 draws without overlap: 10 + 60 + 270 + 360 + 300. The
  // half straight therefore has to exclude full straights, and 9 next to 0 counts as a neighbour.
  add(`${special}ThreeOfN`, 3, (d) => new Set(d).size === 1);
  add(`${special}Straight`, 3, isStraight3);
  add(`${special}PairOfN`, 3, (d) => shape(d) === '21');
  add(`${special}HelfStraight`, 3, (d) => new Set(d).size === 3 && !isStraight3(d) && hasRun(d, 2, true));
  add(`${special}Various`, 3, (d) => new Set(d).size === 3 && !hasRun(d, 2, true));
}
// Digits anywhere in a stretch of positions.
for (const [group, k, most] of [['5Star', 5, 3], ['F4Star', 4, 2], ['L4Star', 4, 2], ['F3Star', 3, 2], ['M3Star', 3, 2], ['L3Star', 3, 2]] as const)
  for (let n = 1; n <= most; n++) add(`ArbitraryPositionFor${group}D${n}`, k, holdsAll([1, 2, 3].slice(0, n)));
// One bet picks one half of the digits per position. Big serves as the example; any five-digit
// half gives the same count, 5^3 = 125 of 1000, or 1/8.
for (const [group, k] of [['F3Star', 3], ['L3Star', 3], ['F2Star', 2], ['L2Star', 2]] as const)
  add(`OddEvenFor${group}`, k, (d) => d.every(big));
// At least n, so the tiers are nested: X1 also wins on every draw that wins X4. Four or more
// eights occur 5 × 9 + 1 = 46 times.
for (const n of [1, 2, 3, 4]) add(`SpecialFor5StarX${n}`, 5, (d) => tally(d)[8] >= n);
// Dragon and tiger of two digits.
for (const [long, hu, he] of [
  ['LongFor5Star', 'HuFor5Star', 'HeFor5Star'],
  ['LongHuHeFor2StarLong', 'LongHuHeFor2StarHu', 'LongHuHeFor2StarHe'],
]) {
  add(long, 2, ([a, b]) => a > b);
  add(hu, 2, ([a, b]) => a < b);
  add(he, 2, ([a, b]) => a === b);
}
add('LongHuBaccaratHe', 2, ([a, b]) => a === b);
// Replacing each digit x by 9 - x turns a sum s into 45 - s, so sums from 23 up are exactly half
// of all draws.
add('SumOddEvenFor5Star', 5, (d) => sum(d) >= 23);
// Bull-bull.
for (let p = 0; p <= 9; p++) add(`NiuNiu${p}`, 5, (d) => bullPoint(d) === p);
add('NiuNiuNoNiu', 5, (d) => bullPoint(d) === null);
/**
 * Draws without a bull lose on both sides of each pair. Big and small together thus reach 32216 +
 * 32135 = 64351, which is 100000 less the 35649 draws without a bull.
 */
const withPoint = (test: (p: number) => boolean) => (d: number[]) => {
  const p = bullPoint(d);
  return p !== null && test(p);
};
// Point 0 is the top bull, so it counts as big.
add('NiuNiuBig', 5, withPoint((p) => p === 0 || p >= 6));
add('NiuNiuSmall', 5, withPoint((p) => p >= 1 && p <= 5));
add('NiuNiuOdd', 5, withPoint(odd));
add('NiuNiuEven', 5, withPoint((p) => !odd(p)));
add('NiuNiuPrime', 5, withPoint(prime));
add('NiuNiuNoPrime', 5, withPoint((p) => !prime(p)));
add('NiuNiuStudFive', 5, (d) => shape(d) === '5');
add('NiuNiuStudFour', 5, (d) => shape(d) === '41');
add('NiuNiuStudFullHouse', 5, (d) => shape(d) === '32');
add('NiuNiuStudStraight', 5, isStraight5Wrapped);
add('NiuNiuStudThree', 5, (d) => shape(d) === '311');
add('NiuNiuStudTwoPair', 5, (d) => shape(d) === '221');
add('NiuNiuStudOnePair', 5, (d) => shape(d) === '2111');
// Straights have five different digits too and are taken out here: 30240 - 1200 = 29040. This
// keeps the eight stud awards free of overlap.
add('NiuNiuStudNoMatch', 5, (d) => shape(d) === '11111' && !isStraight5Wrapped(d));
// Shapes of runs and repeats; here 9 and 0 are not neighbours.
const words = ['', '', 'Two', 'Three', 'Four', 'Five'];
for (const [group, k, sizes] of [['5Star', 5, [5, 4, 3]], ['F4Star', 4, [4, 3]], ['L4Star', 4, [4, 3]], ['F3Star', 3, [3, 2]], ['M3Star', 3, [3, 2]], ['L3Star', 3, [3, 2]]] as const)
  for (const n of sizes) {
    // A run of n may be part of a longer one, so a run of five also wins the shorter tiers. The
    // repeat on the next line must be exactly n: five equal digits do not win the tier for three,
    // though a full house does.
    add(`${words[n]}LianHaoTongXuanFor${group}`, k, (d) => hasRun(d, n, false));
    add(`${words[n]}TongHaoTongXuanFor${group}`, k, (d) => Math.max(...tally(d)) === n);
  }
// All three digits must lie at least 2 apart by plain difference, so 9 and 0 may appear together.
for (const group of ['F3Star', 'M3Star', 'L3Star'])
  add(`ThreeSanHaoTongXuanFor${group}`, 3, ([a, b, c]) => Math.abs(a - b) >= 2 && Math.abs(b - c) >= 2 && Math.abs(a - c) >= 2);
for (const group of ['F3Star', 'M3Star', 'L3Star']) {
  for (let p = 1; p <= 10; p++) add(`PaiDian${p}For${group}`, 3, (d) => cardPoint(d) === p);
  // The points run from 1 to 10, so big is 6 to 10, and a sum ending in 0 counts as big and even.
  add(`PaiDianBigFor${group}`, 3, (d) => cardPoint(d) >= 6);
  add(`PaiDianSmallFor${group}`, 3, (d) => cardPoint(d) <= 5);
  add(`PaiDianOddFor${group}`, 3, (d) => odd(cardPoint(d)));
  add(`PaiDianEvenFor${group}`, 3, (d) => !odd(cardPoint(d)));
}
add('GuessMatchNumber', 5, (d) => d.includes(8));
add('GuessNotMatchNumber', 5, (d) => !d.includes(8));
add('ZiYouShuangMian', 1, ([x]) => big(x));
add('PrimeCompositeForR1Star', 1, ([x]) => prime(x));
// The four awards split sums 0 to 45 between 22 and 23. Those two are the most frequent sums and
// fall to small even and big odd, which is why these have 26508 draws and the other two 23492.
add('SumBigOddFor5Star', 5, (d) => odd(sum(d)) && sum(d) >= 23);
add('SumSmallOddFor5Star', 5, (d) => odd(sum(d)) && sum(d) <= 21);
add('SumBigEvenFor5Star', 5, (d) => !odd(sum(d)) && sum(d) >= 24);
add('SumSmallEvenFor5Star', 5, (d) => !odd(sum(d)) && sum(d) <= 22);
add('BigOddFor5Star', 1, ([x]) => [5, 7, 9].includes(x));
add('BigEvenFor5Star', 1, ([x]) => [6, 8].includes(x));
add('SmallOddFor5Star', 1, ([x]) => [1, 3].includes(x));
add('SmallEvenFor5Star', 1, ([x]) => [0, 2, 4].includes(x));
// Five-digit patterns.
add('BaiJiaQuadruple', 5, (d) => Math.max(...tally(d)) >= 4);
// These tiers overlap, unlike the stud shapes: a triple includes four and five of a kind, 7200 +
// 900 + 450 + 10 = 8560.
add('BaiJiaTriple', 5, (d) => Math.max(...tally(d)) >= 3);
add('BaiJiaTripleWithDouble', 5, (d) => ['32', '5'].includes(shape(d)));
add('BaiJiaTwoPair', 5, (d) => ['221', '32', '41', '5'].includes(shape(d)));
add('BaiJiaDouble', 5, (d) => Math.max(...tally(d)) >= 2);
add('BaiJiaAllDifference', 5, (d) => shape(d) === '11111');
// No wrapping here, so there are 6 runs of 120 orders, 720 draws, against 1200 for the stud
// straight.
add('BaiJiaStraight', 5, (d) => new Set(d).size === 5 && hasRun(d, 5, false));
for (const [suffix, n] of [['AllOdd', 5], ['AllEven', 0], ['4Odd1Even', 4], ['1Odd4Even', 1], ['3Odd2Even', 3], ['2Odd3Even', 2]] as const)
  add(`BaiJia${suffix}`, 5, (d) => d.filter(odd).length === n);
for (const [suffix, n] of [['AllBig', 5], ['AllSmall', 0], ['4Big1Small', 4], ['1Big4Small', 1], ['3Big2Small', 3], ['2Big3Small', 2]] as const)
  add(`BaiJia${suffix}`, 5, (d) => d.filter(big).length === n);
// Three cards: left 万千百, right 百十个.
const left = (d: number[]) => cardPoint(d.slice(0, 3));
/**
 * The middle digit belongs to both hands. For 1,2,3,4,5 the left hand scores 6 and the right 12,
 * hence 2.
 */
const right = (d: number[]) => cardPoint(d.slice(2, 5));
add('SanGonLeftXian', 5, (d) => left(d) > right(d));
add('SanGonRightXian', 5, (d) => left(d) < right(d));
add('SanGonHe', 5, (d) => left(d) === right(d));
/**
 * Keeps a tail of 0 as 0, unlike the hand score above, so it counts as small, even and not prime.
 */
const leftTail = (d: number[]) => sum(d.slice(0, 3)) % 10;
add('SanGonBig', 5, (d) => big(leftTail(d)));
add('SanGonSmall', 5, (d) => !big(leftTail(d)));
add('SanGonOdd', 5, (d) => odd(leftTail(d)));
add('SanGonEven', 5, (d) => !odd(leftTail(d)));
add('SanGonPrime', 5, (d) => prime(leftTail(d)));
add('SanGonNoPrime', 5, (d) => !prime(leftTail(d)));
// Baccarat: banker 万千, player 十个.
const banker = (d: number[]) => (d[0] + d[1]) % 10;
/**
 * The middle digit plays no part, and a point of 0 is the lowest here rather than 10.
 */
const player = (d: number[]) => (d[3] + d[4]) % 10;
add('BaiJiaZhuangYing', 5, (d) => banker(d) > player(d));
add('BaiJiaXiamYing', 5, (d) => banker(d) < player(d));
add('BaiJiaHeJu', 5, (d) => banker(d) === player(d));
add('BaiJiaZhuangPair', 5, (d) => d[0] === d[1]);
add('BaiJiaXiamPair', 5, (d) => d[3] === d[4]);
for (const group of ['F2Star', 'L2Star']) {
  // Two digits reach s in s + 1 ways up to 9 and in 19 - s ways beyond: 10 ways for 9, 7 ways for
  // 12.
  for (let s = 0; s <= 18; s++) add(`HeZhi${s}For${group}`, 2, (d) => sum(d) === s);
  // Splitting between 9 and 10 is uneven: 45 draws are big and 55 small.
  add(`HeZhiBigFor${group}`, 2, (d) => sum(d) >= 10);
  add(`HeZhiSmallFor${group}`, 2, (d) => sum(d) <= 9);
  add(`HeZhiOddFor${group}`, 2, (d) => odd(sum(d)));
  add(`HeZhiEvenFor${group}`, 2, (d) => !odd(sum(d)));
}

// Where the table holds another value than a count of all draws; the server prices from the table.
const exceptions: Array<[key: string, table: [number, number], k: number, counted: number, wins: (d: number[]) => boolean]> = [
  ['LongHuBaccaratLong', [50, 100], 2, 45, ([a, b]) => a > b],
  ['LongHuBaccaratHu', [50, 100], 2, 45, ([a, b]) => a < b],
  ['LongHuBaccaratTie', [100, 100], 2, 10, ([a, b]) => a === b],
  ['LongHuFor2StarLong', [50, 100], 2, 45, ([a, b]) => a > b],
  ['LongHuFor2StarHu', [50, 100], 2, 45, ([a, b]) => a < b],
  ['LongHuFor2StarHe', [100, 100], 2, 10, ([a, b]) => a === b],
  ['FourLianHaoTongXuanFor5Star', [5160, 100000], 5, 6000, (d) => hasRun(d, 4, false)],
  ['ThreeLianHaoTongXuanFor5Star', [24920, 100000], 5, 28080, (d) => hasRun(d, 3, false)],
  ['ThreeLianHaoTongXuanForF4Star', [1368, 10000], 4, 1464, (d) => hasRun(d, 3, false)],
  ['ThreeLianHaoTongXuanForL4Star', [1368, 10000], 4, 1464, (d) => hasRun(d, 3, false)],
];

const exceptionKeys = new Set(exceptions.map(([key]) => key));
/**
 * The loop over runs also registers the four run awards that are listed as exceptions; dropping
 * them here keeps each key in just one of the two groups.
 */
const counted = rules.filter(([key]) => !exceptionKeys.has(key));

describe('ShiShiCaiBetTypeDatas: probabilities against a count of all draws', () => {
  it('has a counting rule or a listed exception for every award', () => {
    const covered = [...counted.map(([key]) => key), ...exceptionKeys];
    // Fails when a key is registered twice; the next line fails when an award has no rule or a
    // rule names no award.
    expect(new Set(covered).size).toBe(covered.length);
    expect([...awardByKey.keys()].sort()).toEqual([...covered].sort());
  });

  it.each([
    ['ArbitraryPositionFor5StarD1', 40951, 100000],
    ['SumBigOddFor5Star', 26508, 100000],
    ['NiuNiu0', 6456, 100000],
    ['NiuNiuNoNiu', 35649, 100000],
    ['SanGonHe', 10000, 100000],
    ['OtherForF3StarSpecialHelfStraight', 360, 1000],
    ['NiuNiuStudNoMatch', 29040, 100000],
  ])('%s wins on %i of %i draws', (key, wins, draws) => {
    // These hand-picked totals test the rules themselves, without reading the table.
    const rule = rules.find(([k]) => k === key)!;
    expect(10 ** rule[1]).toBe(draws);
    expect(countDraws(rule[1], rule[2])).toBe(wins);
  });

  // Counts every draw for every award: seconds on a busy machine.
  it('matches every counted award', { timeout: 60_000 }, () => {
    for (const [key, k, wins] of counted) {
      const award = awardByKey.get(key)!;
      const w = countDraws(k, wins);
      // Cross-multiplying compares the fractions without rounding or reducing them: for 1/50 with
      // 2 wins in 100 draws, 1 × 100 equals 2 × 50.
      expect(award.probNume * 10 ** k, `${key}: ${w} of 10^${k}`).toBe(w * award.probDeno);
    }
  });

  it('keeps the listed exceptions as the table gives them', () => {
    for (const [key, [nume, deno], k, counted, wins] of exceptions) {
      const award = awardByKey.get(key)!;
      // Both the table's fraction and the real count are pinned, so a change on either side is
      // noticed. FourLianHaoTongXuanFor5Star has 5160 in the table against 6000 counted.
      expect([award.probNume, award.probDeno], key).toEqual([nume, deno]);
      expect(countDraws(k, wins), key).toBe(counted);
    }
  });
});
