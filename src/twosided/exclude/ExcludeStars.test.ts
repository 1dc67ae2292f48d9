/*
 * Checks the star groups against a slow second implementation that filters digit texts directly. A
 * group is built through the real engine and menu, balls are marked selected as a user would, and
 * the generated list must equal the enumeration in content and order. Further blocks pin the size
 * of each listed shape and run class, the layout of the option grids, clearing, tickets and
 * pricing. The helpers below share no code with the filters they verify, so a mistake in one side
 * shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import type { NumberBall } from '@/engine/models/NumberBall';
import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';
import { ExcludeAlgorithm } from './ExcludeAlgorithm';
import type { ExcludeStarBase } from './ExcludeStars';
import { classesOf } from './excludeNumbers';

// Infos of the seven bet types, as the server lists them.
const infos = Object.fromEntries(
  [2, 4, 6, 8, 10, 12, 14].map((code) => [code, { Name: 'x', State: true, Awards: { [code - 1]: { Name: 'a', FixedPrize: 0, PrizeDiscount: 0 } } }]),
);

/**
 * Builds a play type much as the store does: the menu entry names the ids, data is keyed by id and
 * infos by code. createNumber has to run before a case picks, since it fills the grids.
 */
function group(key: string): ExcludeStarBase {
  const engine = new ExcludeAlgorithm(infos as any);
  const entry = engine.menu.find((e) => e.betTypeId === key)!;
  const ids = entry.betTypes!;
  const data = Object.fromEntries(ids.map((id) => [id, ShiShiCaiBetTypeDatas[id]]));
  const info = Object.fromEntries(ids.map((id) => [ShiShiCaiBetTypeDatas[id].code, (infos as any)[ShiShiCaiBetTypeDatas[id].code]]));
  const playType = new (engine.classOf(key)!)(data, info);
  playType.createNumber();
  return playType;
}

// The plain enumeration the engine's answers are checked against: texts, digit by digit.
const every = (n: number) => Array.from({ length: 10 ** n }, (_, i) => String(i).padStart(n, '0'));
const digits = (t: string) => [...t].map(Number);
const sum = (t: string) => digits(t).reduce((a, b) => a + b, 0);
/**
 * Largest digit less smallest: "295" gives 9 - 2 = 7.
 */
const span = (t: string) => Math.max(...digits(t)) - Math.min(...digits(t));
/**
 * Neighbours on the cycle, so 9 and 0 count: (9 + 1) % 10 is 0. Equal digits do not.
 */
const neighbours = (a: number, b: number) => (a + 1) % 10 === b || (b + 1) % 10 === a;
/**
 * Digit multiplicities, largest first, as one string: "11223" has two 1s, two 2s and one 3, so it
 * gives "221".
 */
const multiset = (t: string) => Object.values([...t].reduce<Record<string, number>>((m, c) => ((m[c] = (m[c] ?? 0) + 1), m), {})).sort((a, b) => b - a).join('');
function longestRunOf(t: string): number {
  const set = new Set(digits(t));
  let best = 0;
  // Lengths go upwards, so the last match is the longest. The start wraps: "90123" is found with s
  // = 9 and length 5. Without two neighbouring digits the result stays 0.
  for (let length = 2; length <= 5; length++) for (let s = 0; s < 10; s++) if (Array.from({ length }, (_, k) => (s + k) % 10).every((d) => set.has(d))) best = length;
  return best;
}

/**
 * Matches on `value`, not on the shown text, and just adds selections. A value absent from the row
 * is ignored silently, so a misspelt option would act like no option.
 */
const pick = (row: NumberBall[], ...values: string[]) => row.filter((b) => values.includes(b.value)).forEach((b) => (b.selected = true));

/**
 * `plain` tells which texts should survive the choice; `kept` is their number worked out by hand,
 * and a negative one skips the length check.
 */
interface Case {
  name: string;
  key: string;
  choose: (p: ExcludeStarBase) => void;
  kept: number;
  plain: (t: string) => boolean;
}

/**
 * The counts can be derived by hand. Sum tail 0 removes 100 of 1000, as one last digit completes
 * each pair of leading digits. Route 000 removes 4 × 4 × 4 = 64, dan 0 leaves 1000 - 729 = 271,
 * and 三连 removes 10 windows × 6 orders = 60. Two digits have 20 ordered neighbour pairs, hence 20
 * and 80.
 */
const cases: Case[] = [
  { name: 'three digits, no option', key: 'Exclude_StarL3', choose: () => {}, kept: 1000, plain: () => true },
  { name: 'sum tail 0', key: 'Exclude_StarL3', choose: (p) => pick(p.excludeEndSum[0], '0'), kept: 900, plain: (t) => sum(t) % 10 !== 0 },
  { name: 'span 0', key: 'Exclude_StarL3', choose: (p) => pick(p.excludeSpan[0], '0'), kept: 990, plain: (t) => span(t) !== 0 },
  { name: 'sums 0 and 27', key: 'Exclude_StarL3', choose: (p) => pick(p.excludeSumNumber[0], '0', '27'), kept: 998, plain: (t) => sum(t) !== 0 && sum(t) !== 27 },
  { name: 'route 000', key: 'Exclude_StarF3', choose: (p) => pick(p.excludeZeroOneTwo[0], '000'), kept: 936, plain: (t) => !digits(t).every((d) => d % 3 === 0) },
  { name: 'dan 0', key: 'Exclude_StarM3', choose: (p) => pick(p.excludeCombination[0], '0'), kept: 271, plain: (t) => t.includes('0') },
  { name: '三连', key: 'Exclude_StarL3', choose: (p) => pick(p.excludeSpecial[0], 'Continuous_3'), kept: 940, plain: (t) => !(new Set(t).size === 3 && longestRunOf(t) === 3) },
  { name: '大大大', key: 'Exclude_StarL3', choose: (p) => pick(p.excludeSortBigSmall[0], '111'), kept: 875, plain: (t) => !digits(t).every((d) => d >= 5) },
  { name: '十位 1 killed', key: 'Exclude_StarL3', choose: (p) => pick(p.excludeNumbers[1], '1'), kept: 900, plain: (t) => t[1] !== '1' },
  {
    name: '十位 1 killed, dan 0',
    key: 'Exclude_StarL3',
    // The kill leaves 10 × 9 × 10 = 900 texts, of which 9 × 8 × 9 = 648 hold no 0, so 252 remain.
    choose: (p) => (pick(p.excludeNumbers[1], '1'), pick(p.excludeCombination[0], '0')),
    kept: 252,
    plain: (t) => t[1] !== '1' && t.includes('0'),
  },
  {
    name: '十位 1 killed, dan 0, sum tail 0',
    key: 'Exclude_StarL3',
    // Of the 252 texts above, 26 have sum tail 0: the kill leaves 90 with that tail, and 8 × 8 =
    // 64 of them hold no 0.
    choose: (p) => (pick(p.excludeNumbers[1], '1'), pick(p.excludeCombination[0], '0'), pick(p.excludeEndSum[0], '0')),
    kept: 226,
    plain: (t) => t[1] !== '1' && t.includes('0') && sum(t) % 10 !== 0,
  },
  { name: 'all ten digits killed at 万位', key: 'Exclude_Star5', choose: (p) => p.excludeNumbers[0].forEach((b) => (b.selected = true)), kept: 0, plain: () => false },
  { name: 'five stars, dan 0', key: 'Exclude_Star5', choose: (p) => pick(p.excludeCombination[0], '0'), kept: 40951, plain: (t) => t.includes('0') },
  { name: 'two digits 不连', key: 'Exclude_StarL2', choose: (p) => pick(p.excludeSpecial[0], 'Continuous_1'), kept: 20, plain: (t) => t[0] !== t[1] && neighbours(+t[0], +t[1]) },
  { name: 'two digits 两连', key: 'Exclude_StarF2', choose: (p) => pick(p.excludeSpecial[0], 'Continuous_2'), kept: 80, plain: (t) => !(t[0] !== t[1] && neighbours(+t[0], +t[1])) },
  { name: 'front two 大小', key: 'Exclude_StarF2', choose: (p) => pick(p.excludeSortBigSmall[0], '10'), kept: 75, plain: (t) => !(+t[0] >= 5 && +t[1] < 5) },
  {
    name: 'five stars, every kind of filter',
    key: 'Exclude_Star5',
    // Filters that overlap, so their separate counts cannot simply be subtracted; the enumeration
    // alone decides. Routes are absent because a five-digit group has an empty route grid.
    choose: (p) => {
      pick(p.excludeNumbers[0], '3');
      pick(p.excludeNumbers[4], '7', '8');
      pick(p.excludeSpecial[0], 'AAAAB');
      pick(p.excludeContinuous![0], 'Continuous_4');
      pick(p.excludeEndSum[0], '5');
      pick(p.excludeSpan[0], '2');
      pick(p.excludeCombination[0], '1', '6');
      pick(p.excludeSortBigSmall[0], '00000', '10101');
      pick(p.excludeSumNumber[0], '20', '21');
    },
    kept: -1,
    // The filters are joined by "and", but the two dan digits by "or": holding either 1 or 6 is
    // enough.
    plain: (t) =>
      t[0] !== '3' && t[4] !== '7' && t[4] !== '8' && multiset(t) !== '41' && longestRunOf(t) !== 4 && sum(t) % 10 !== 5 && span(t) !== 2 &&
      (t.includes('1') || t.includes('6')) &&
      digits(t).map((d) => (d >= 5 ? 1 : 0)).join('') !== '00000' && digits(t).map((d) => (d >= 5 ? 1 : 0)).join('') !== '10101' && sum(t) !== 20 && sum(t) !== 21,
  },
];

describe('exclusion runs', () => {
  it.each(cases)('$name', ({ key, choose, kept, plain }) => {
    const p = group(key);
    choose(p);
    const result = p.generateNum();
    // The digit count comes from the group's titles, so the same body serves two, three and five
    // digits.
    const n = p.numberTitle.length;
    const expected = every(n).filter(plain);
    if (kept >= 0) expect(result).toHaveLength(kept);
    // Compares order as well as content, so the generator must return ascending texts.
    expect(result).toEqual(expected);
    // The reverse list must be the exact complement, so the two lists together cover the 10^n
    // texts once.
    expect(p.generateNumReverse()).toEqual(every(n).filter((t) => !plain(t)));
  });

  it('keeps and removes the named texts', () => {
    const l3 = group('Exclude_StarL3');
    pick(l3.excludeNumbers[1], '1');
    const kept = new Set(l3.generateNum());
    // 019 holds 1 at 十位 as well, so it goes with them; 091 stays.
    expect([kept.has('010'), kept.has('918'), kept.has('019'), kept.has('091')]).toEqual([false, false, false, true]);
    const runs = group('Exclude_StarL3');
    pick(runs.excludeSpecial[0], 'Continuous_3');
    const left = new Set(runs.generateNum());
    // The order of the digits does not matter, and runs pass through 9-0: "098" holds the window
    // 8-9-0, "901" and "019" the window 9-0-1.
    expect(['890', '098', '901', '019'].filter((t) => left.has(t))).toEqual([]);
    const two = group('Exclude_StarL2');
    pick(two.excludeSpecial[0], 'Continuous_1');
    // Killing 不连 leaves the neighbour pairs, 09 and 90 among them. A pair such as 00 belongs to 不连
    // and goes.
    expect(two.generateNum()).toEqual(expect.arrayContaining(['09', '90']));
    expect(two.generateNum()).not.toContain('00');
  });

  it('reverses the current selections, not an earlier list', () => {
    const p = group('Exclude_StarF2');
    // Nothing is selected, so generation keeps all 100 texts and the complement is empty. Killing
    // 0 at the first position then moves ten texts over.
    expect(p.generateNumReverse()).toEqual([]);
    pick(p.excludeNumbers[0], '0');
    expect(p.generateNumReverse()).toEqual(every(2).filter((t) => t[0] === '0'));
  });
});

describe('shape and run classes', () => {
  // Counts texts per class by brute force. The five shapes of four digits add up to 10000, and the
  // five-digit shapes and runs to 100000 each, since a text has one of either. With three digits
  // Continuous_3 overlaps combine6: its 60 texts are among the 720.
  const countOf = (n: number, name: string) => every(n).filter((t) => classesOf(digits(t)).includes(name as any)).length;
  it.each([
    [5, 'AAAAA', 10], [5, 'AAAAB', 450], [5, 'AAABB', 900], [5, 'AAABC', 7200], [5, 'AABBC', 10800], [5, 'AABCD', 50400], [5, 'ABCDE', 30240],
    [5, 'Continuous_1', 14800], [5, 'Continuous_2', 51300], [5, 'Continuous_3', 25500], [5, 'Continuous_4', 7200], [5, 'Continuous_5', 1200],
    [4, 'AAAA', 10], [4, 'AAAB', 360], [4, 'AABB', 270], [4, 'AABC', 4320], [4, 'ABCD', 5040],
    [3, 'Triple', 10], [3, 'combine3', 270], [3, 'combine6', 720], [3, 'Continuous_3', 60],
    [2, 'Continuous_1', 80], [2, 'Continuous_2', 20],
  ])('%i digits, %s: %i texts', (n, name, count) => {
    expect(countOf(n, name)).toBe(count);
  });

  // Cases at the edges of the cycle: "90123" and "89012" wrap past 9, "12586" has two separate
  // pairs and still counts as 2, and "13579" has no neighbours because 0 is missing between 9 and
  // 1.
  it.each([
    ['12345', 'Continuous_5'], ['90123', 'Continuous_5'], ['89012', 'Continuous_5'], ['12346', 'Continuous_4'],
    ['12357', 'Continuous_3'], ['12586', 'Continuous_2'], ['13579', 'Continuous_1'], ['00000', 'Continuous_1'],
  ])('%s is %s', (text, run) => {
    expect(classesOf(digits(text))).toContain(run);
    // The helper reports 0 for no run, while the class for it is named Continuous_1; a length of 1
    // does not occur.
    expect(longestRunOf(text) === 0 ? 'Continuous_1' : 'Continuous_' + longestRunOf(text)).toBe(run);
  });

  it('five shapes agree with a count of digit multiplicities', () => {
    const names: Record<string, string> = { '5': 'AAAAA', '41': 'AAAAB', '32': 'AAABB', '311': 'AAABC', '221': 'AABBC', '2111': 'AABCD', '11111': 'ABCDE' };
    // Relies on classesOf putting the shape first and the run second.
    for (const t of every(5)) expect(classesOf(digits(t))[0]).toBe(names[multiset(t)]);
  });
});

describe('option grids', () => {
  // Columns after the key: position rows, sum balls, big/small patterns, routes, shape values in
  // grid order, and run balls. Five digits have sums 0 to 45, so 46 balls, and 2^5 = 32 patterns;
  // null marks a group without a run row.
  it.each([
    ['Exclude_Star5', 5, 46, 32, 0, ['AAAAA', 'AABCD', 'AABBC', 'AAABB', 'AAABC', 'AAAAB', 'ABCDE'], 5],
    ['Exclude_Star4', 4, 37, 16, 0, ['AAAA', 'AABB', 'AAAB', 'AABC', 'ABCD'], null],
    ['Exclude_StarM3', 3, 28, 8, 27, ['Triple', 'combine3', 'combine6', 'Continuous_3'], null],
    ['Exclude_StarL2', 2, 19, 4, 0, ['Continuous_1', 'Continuous_2'], null],
  ])('%s', (key, rows, sums, patterns, routes, special, runs) => {
    const p = group(key as string);
    expect(p.excludeNumbers).toHaveLength(rows as number);
    expect(p.autoSelects).toHaveLength(rows as number);
    expect(p.excludeSumNumber[0]).toHaveLength(sums as number);
    expect(p.excludeSortBigSmall[0]).toHaveLength(patterns as number);
    // Flattened first because a group without routes has an empty grid, where row 0 would be
    // undefined.
    expect(p.excludeZeroOneTwo.flat()).toHaveLength(routes as number);
    expect(p.excludeSpecial[0].map((b) => b.value)).toEqual(special);
    expect(p.excludeContinuous?.[0].length ?? null).toBe(runs);
    expect([p.excludeEndSum[0].length, p.excludeSpan[0].length, p.excludeCombination[0].length]).toEqual([10, 10, 10]);
  });

  it('writes the big/small patterns in ascending order', () => {
    // The patterns count upwards in binary with 小 as 0 and 大 as 1; the routes count the same way
    // in base 3.
    expect(group('Exclude_StarL3').excludeSortBigSmall[0].map((b) => b.text)).toEqual(['小小小', '小小大', '小大小', '小大大', '大小小', '大小大', '大大小', '大大大']);
    expect(group('Exclude_StarL3').excludeZeroOneTwo[0].map((b) => b.value).slice(0, 4)).toEqual(['000', '001', '002', '010']);
  });

  it('clearing unselects every grid, the rear four shapes among them', () => {
    const p = group('Exclude_Star4');
    pick(p.excludeSpecial[0], 'AABB');
    pick(p.excludeNumbers[0], '1');
    pick(p.excludeSumNumber[0], '3');
    p.clearGenerateExcludeData();
    // Grids hold rows and rows hold balls, so two levels are flattened to reach the balls.
    const grids = [p.excludeNumbers, p.excludeSpecial, p.excludeSumNumber, p.excludeEndSum, p.excludeSortBigSmall];
    expect(grids.flat(2).some((b) => b.selected)).toBe(false);
  });

  it('makes the ticket of the rear three with 十位 1 killed', () => {
    const p = group('Exclude_StarL3');
    pick(p.excludeNumbers[1], '1');
    const number = p.generateNum();
    const [ticket] = p.createTickets({ unit: 2, multiple: 1, returnRate: 0 }, { number });
    // The three titles of this group are the third to fifth positions, and killing one digit of
    // ten leaves 900 numbers in a single ticket.
    expect(ticket).toMatchObject({ betTypeCode: 10, position: '3,4,5', count: 900, betTypeName: '', returnRate: 0 });
    expect(ticket.number).toBe(number.join(','));
    expect(ticket.compressedNumber).toBeUndefined();
    // An empty list yields no ticket at all, not one with a count of 0.
    expect(p.createTickets({ unit: 2, multiple: 1, returnRate: 0 }, { number: [] })).toEqual([]);
  });

  it('keeps the award of its one bet type and prices it', () => {
    const p = group('Exclude_Star5');
    p.calculatePrize({ floorOdds: 1900, userReturnPoint: 0, unit: 2 });
    expect(p.topPrize).toBe(190000);
    // Counts the bold headings followed by a full-width colon in the help text, which the
    // constructor sets.
    expect(p.tip.match(/<p><b>[^<]+<\/b>：/g)).toHaveLength(9);
  });
});
