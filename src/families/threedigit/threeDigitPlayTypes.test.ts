/*
 * Drives the play types of P3P5 and FuCai3D through picks and typed text, and checks counts,
 * number texts, tickets, titles and prize ranges. A test builds a priced play type, taps balls or
 * types entries, which recounts it, and then reads its state; normalizeNumber has to run before
 * number is read. Expected values come from a second route: bets lists the single bets behind a
 * pick, and searchRange pays such a list over the whole draw space. The families differ in key
 * infix, row count, positions and base code, so expectations branch on those.
 */
import { describe, expect, it } from 'vitest';
import { exactPayoutRange, productDrawSpace } from '@/engine/helpers/drawSpace';
import { prizeRange } from '@/engine/helpers/BetTypeHelpers';
import { P3P5Algorithm } from '@/families/p3p5/P3P5Algorithm';
import { FuCai3DAlgorithm } from '@/families/fucai3d/FuCai3DAlgorithm';
import { P3P5BetTypeDatas } from '@/families/p3p5/P3P5BetTypeDatas';
import { FuCai3DBetTypeDatas } from '@/families/fucai3d/FuCai3DBetTypeDatas';
import { build, digits, fullInfos, recount, tapValues, typeText, type PlayType } from './playTypeFixtures';

// Both families through the one set of classes: P3P5 ids carry "ForP5", FuCai3D ids "For".
const families = [
  { label: 'P3P5', Family: P3P5Algorithm, k: 'ForP5', rows: 5 },
  { label: 'FuCai3D', Family: FuCai3DAlgorithm, k: 'For', rows: 3 },
] as const;

const DIGITS = digits(10);
const sorted = (d: readonly number[]) => [...d].sort((a, b) => a - b).join('');
/**
 * Starts from one empty bet and extends it row by row, so an empty row leaves no bets at all. Rows
 * of 2, 1 and 2 picks give 4.
 */
const cartesian = (rows: readonly (readonly number[])[]): number[][] =>
  rows.reduce<number[][]>((acc, row) => acc.flatMap((bet) => row.map((v) => [...bet, v])), [[]]);
/**
 * Each value is joined only with later ones, so a set appears once and in the order of the picks.
 * Too few values give an empty list, while k = 0 gives one empty set.
 */
const subsets = (values: readonly number[], k: number): number[][] =>
  k === 0 ? [[]] : values.flatMap((v, i) => subsets(values.slice(i + 1), k - 1).map((rest) => [v, ...rest]));

/** The bets a pick stands for, listed one by one. */
const bets = {
  direct: (rows: number[][]) => cartesian(rows),
  // Filters the 1000 ordered draws, so different orders count apart: sums 13 and 14 hold 75 each,
  // 150 together.
  directSum: (sums: number[]) => cartesian([DIGITS, DIGITS, DIGITS]).filter((d) => sums.includes(d[0] + d[1] + d[2])),
  // Triples are dropped and the orders of a group fold into one sorted string. Sums 1 and 26 leave
  // just 001 and 899.
  groupSum: (sums: number[]) =>
    [...new Set(cartesian([DIGITS, DIGITS, DIGITS]).filter((d) => new Set(d).size > 1 && sums.includes(d[0] + d[1] + d[2])).map(sorted))],
  // A pair of digits stands for two bets, since either digit may be the doubled one; ten picks
  // give 45 pairs and 90 bets.
  group3: (picks: number[]) => subsets(picks, 2).flatMap(([a, b]) => [[a, a, b], [a, b, b]]),
  group: (picks: number[], k: number) => subsets(picks, k),
};

describe.each(families)('$label counts, by the bets they stand for', ({ Family, k, rows }) => {
  const id = (suffix: string) => suffix.replace('*', k);
  // Columns are the id with * for the infix, the picks per row, the expected count and the number
  // text, where undefined skips the text check. An empty row makes the count 0 but still keeps its
  // comma, as in 12,3, and picks tapped as 3, 1 are written 13.
  it.each([
    ['NumberPosition Match*3StarDouble', [[1, 2], [3], [4, 5]], bets.direct([[1, 2], [3], [4, 5]]).length, '12,3,45'],
    ['NumberPosition Match*3StarDouble', [[1, 2], [3], []], 0, '12,3,'],
    ['NumberPosition Match*3StarSum', [[13, 14]], bets.directSum([13, 14]).length, '13,14'],
    ['NumberPosition Match*3StarSum', [digits(28)], bets.directSum(digits(28)).length, digits(28).join(',')],
    ['NumberMatch*3StarSum', [digits(26).map((s) => s + 1)], bets.groupSum(digits(26).map((s) => s + 1)).length, undefined],
    ['NumberMatch*3StarSum', [[13, 14]], bets.groupSum([13, 14]).length, '13,14'],
    ['NumberMatch*3StarSum', [[1, 26]], bets.groupSum([1, 26]).length, '1,26'],
    ['NumberMatch*3StarC3Double', [[1]], 0, '1'],
    ['NumberMatch*3StarC3Double', [[1, 2]], bets.group3([1, 2]).length, '12'],
    ['NumberMatch*3StarC3Double', [[1, 2, 3]], bets.group3([1, 2, 3]).length, '123'],
    ['NumberMatch*3StarC3Double', [DIGITS], bets.group3(DIGITS).length, '0123456789'],
    ['NumberMatch*3StarC6Double', [[1, 2, 3]], bets.group([1, 2, 3], 3).length, '123'],
    ['NumberMatch*3StarC6Double', [DIGITS], bets.group(DIGITS, 3).length, undefined],
    ['NumberMatch*F2StarDouble', [DIGITS], bets.group(DIGITS, 2).length, undefined],
    ['NumberMatch*L2StarDouble', [[3, 1]], 1, '13'],
    ['ArbitraryPosition*3StarD1', [[2, 7]], 2, '27'],
    ['ArbitraryPosition*3StarD2', [[0, 3, 5, 8, 9]], bets.group([0, 3, 5, 8, 9], 2).length, '03589'],
    ['NumberPosition Match*F2StarDouble', [[1], [2, 3]], 2, '1,23'],
  ] as const)('%s with %j counts %i', (betTypeId, picks, count, number) => {
    // Some ids in the table hold a space, which must go before the lookup or build throws that the
    // type is not bound.
    const playType = tapValues(build(Family, id(betTypeId.replace(' ', ''))), picks as unknown as number[][]);
    expect(playType.count).toBe(count);
    playType.normalizeNumber();
    if (number !== undefined) expect(playType.number).toBe(number);
  });

  it('counts the issue figures: 4, 150, 1000, 210, 30, 2, 0/2/6/90, 1/120, 45', () => {
    // Literal figures hold the helper lists themselves in place; otherwise a mistake in bets would
    // shift the expected counts unnoticed.
    expect([
      bets.direct([[1, 2], [3], [4, 5]]).length,
      bets.directSum([13, 14]).length,
      bets.directSum(digits(28)).length,
      bets.groupSum(digits(26).map((s) => s + 1)).length,
      bets.groupSum([13, 14]).length,
      bets.groupSum([1, 26]).length,
      bets.group3([1, 2, 3]).length,
      bets.group3(DIGITS).length,
      bets.group(DIGITS, 3).length,
      bets.group(DIGITS, 2).length,
    ]).toEqual([4, 150, 1000, 210, 30, 2, 6, 90, 120, 45]);
  });

  it('定位胆 counts the picks of every row and writes one part per row', () => {
    // Rows add up here instead of multiplying: one pick and two picks count 3, and empty rows do
    // not cancel the bet. Their commas stay, so five rows always show four.
    const picks = rows === 5 ? [[1], [], [], [2, 3], []] : [[1], [], [2, 3]];
    const playType = tapValues(build(Family, `NumberPositionMatch${k}R1Star`), picks);
    playType.normalizeNumber();
    expect(playType.count).toBe(3);
    expect(playType.number).toBe(rows === 5 ? '1,,,23,' : '1,,23');
    expect(playType.numbers).toHaveLength(rows);
    expect(playType.autoSelectColumns).toHaveLength(10);
    expect(playType.autoSelectColumns[0].map((b) => b.name)).toEqual(['全', '清']);
  });

  it('大小单双 writes its options per row, counts their product and shows no prize range', () => {
    const playType = tapValues(build(Family, `OddEven${k}F2Star`), [['大', '单'], ['小']]);
    playType.normalizeNumber();
    expect([playType.count, playType.number]).toEqual([2, '大单,小']);
    // The method is absent on this play type, which is why the fixtures call it optionally and
    // singlePrize stays at [0]. The ticket still carries a top prize.
    expect(playType.calculateEarn).toBeUndefined();
    expect(playType.singlePrize).toEqual([0]);
    expect(playType.numbers[0].every((ball) => ball.award?.code === playType.code)).toBe(true);
    expect(playType.createTickets({ unit: 2, multiple: 1, returnRate: 0 })[0].topPrize).toBe(playType.topPrize);
  });

  it('a required row left empty counts 0, keeps both ranges at [0] and makes no ticket', () => {
    // Each case is one pick short: a third row, a third digit, a second digit, a second row.
    for (const [betTypeId, picks] of [
      [`NumberPositionMatch${k}3StarDouble`, [[1], [2]]],
      [`NumberMatch${k}3StarC6Double`, [[1, 2]]],
      [`ArbitraryPosition${k}3StarD2`, [[1]]],
      [`OddEven${k}L2Star`, [['大']]],
    ] as const) {
      const playType = tapValues(build(Family, betTypeId), picks as unknown as string[][]);
      expect(playType.count, betTypeId).toBe(0);
      expect(playType.singlePrize).toEqual([0]);
      expect(playType.singleEarn).toEqual([0]);
      expect(playType.createTickets({ unit: 2, multiple: 1, returnRate: 0 })).toEqual([]);
    }
  });

  it('random picks give a countable bet of the play type', () => {
    // The C3 type counts 2 from the smallest random pick, because two digits already stand for
    // both doubled forms.
    for (const [betTypeId, count] of [
      [`NumberPositionMatch${k}3StarDouble`, 1],
      [`NumberMatch${k}3StarC3Double`, 2],
      [`NumberMatch${k}3StarC6Double`, 1],
      [`NumberPositionMatch${k}R1Star`, 1],
      [`OddEven${k}L2Star`, 1],
    ] as const) {
      const playType = build(Family, betTypeId);
      playType.randomPick!();
      // randomPick only selects, so the count has to be recomputed before it is read.
      expect(recount(playType).count, betTypeId).toBe(count);
    }
    // Typed play types offer no random pick, so callers must test for the method first.
    expect(build(Family, `NumberPositionMatch${k}3StarSingle`).randomPick).toBeUndefined();
  });

  describe('typed entries', () => {
    // Columns after the text are the correct, duplicate and incorrect entries and the count.
    // Direct types keep 123 and 321 apart, while group types sort the digits first, so 121 becomes
    // a duplicate of 112. A wrong length or shape lands in incorrect, and the lists come out
    // sorted whatever the typing order.
    it.each([
      ['NumberPositionMatch*3StarSingle', '123 321 123', ['123', '321'], ['123'], [], 2],
      ['NumberPositionMatch*3StarSingle', '887 123,1234;12 012', ['012', '123', '887'], [], ['12', '1234'], 3],
      ['NumberMatch*3StarC3Single', '112 121 123 111', ['112'], ['112'], ['111', '123'], 1],
      ['NumberMatch*3StarC3Single', '211', ['112'], [], [], 1],
      ['NumberMatch*3StarC6Single', '321 123 112', ['123'], ['123'], ['112'], 1],
      ['NumberMatch*3StarMix', '455;123', ['123', '455'], [], [], 2],
      ['NumberMatch*3StarMix', '123 122 111 555', ['122', '123'], [], ['111', '555'], 2],
      ['NumberPositionMatch*F2StarSingle', '21', ['21'], [], [], 1],
      ['NumberMatch*F2StarSingle', '12 21 11', ['12'], ['12'], ['11'], 1],
      ['NumberMatch*L2StarSingle', '21', ['12'], [], [], 1],
      ['NumberPositionMatch*3StarSingle', '123,456;789 012\n345\t678\r\n901|234', ['012', '123', '234', '345', '456', '678', '789', '901'], [], [], 8],
    ] as const)('%s reads %j', (betTypeId, text, correct, duplicate, incorrect, count) => {
      const playType = typeText(build(Family, betTypeId.replace('*', k)), text);
      expect(playType.textNumber!.correct).toEqual(correct);
      expect(playType.textNumber!.duplicate).toEqual(duplicate);
      expect(playType.textNumber!.incorrect).toEqual(incorrect);
      expect(playType.count).toBe(count);
      playType.normalizeNumber();
      expect(playType.number).toBe(correct.join(','));
    });

    it('never packs an entry, however long, and carries the entry hint before the sample', () => {
      // Padding to three digits yields 000 to 999, the largest set of distinct entries this type
      // can hold.
      const playType = typeText(build(Family, `NumberPositionMatch${k}3StarSingle`), digits(1000).map((n) => String(n).padStart(3, '0')).join(' '));
      playType.normalizeNumber();
      playType.compressNumbers();
      expect(playType.count).toBe(1000);
      expect(playType.compressedNumber).toBeNull();
      // The s flag lets the dot cross line breaks, so the hint and the sample may stand on
      // different lines as long as the hint comes first.
      expect(playType.textRule).toMatch(/间隔符.*格式范例：/s);
    });
  });
});

describe.each(families)('$label looks', ({ Family, k, label }) => {
  const p3p5 = label === 'P3P5';

  it('sends the position text of the family on a ticket', () => {
    const playType = tapValues(build(Family, `NumberPositionMatch${k}3StarDouble`), [[1], [2], [3]]);
    playType.normalizeNumber();
    const [ticket] = playType.createTickets({ unit: 2, multiple: 1, returnRate: 0 });
    // Equal picks give equal number texts, and only position and code tell the families apart.
    expect([ticket.position, ticket.number, ticket.betTypeCode]).toEqual([p3p5 ? '1,2,3' : '3,4,5', '1,2,3', p3p5 ? 2101 : 2001]);
    const r1 = tapValues(build(Family, `NumberPositionMatch${k}R1Star`), [[1]]);
    expect(r1.createTickets({ unit: 2, multiple: 1, returnRate: 0 })[0].position).toBe('');
  });

  it('titles the rows after the family’s positions', () => {
    const titles = (id: string) => build(Family, id).numberTitle;
    // P3P5 takes its three digits from the front of five places, FuCai3D has just the last three.
    // The last two places therefore bear the same titles in both.
    expect(titles(`NumberPositionMatch${k}3StarDouble`)).toEqual(p3p5 ? ['万位', '千位', '百位'] : ['百位', '十位', '个位']);
    expect(titles(`NumberPositionMatch${k}F2StarDouble`)).toEqual(p3p5 ? ['万位', '千位'] : ['百位', '十位']);
    expect(titles(`NumberPositionMatch${k}L2StarDouble`)).toEqual(['十位', '个位']);
    expect(titles(`NumberPositionMatch${k}R1Star`)).toEqual(p3p5 ? ['万位', '千位', '百位', '十位', '个位'] : ['百位', '十位', '个位']);
    expect(titles(`NumberMatch${k}3StarSum`)).toEqual(['和值']);
    expect(titles(`NumberMatch${k}3StarC3Double`)).toEqual(['选号']);
    const sum = build(Family, `NumberPositionMatch${k}3StarSum`);
    expect(sum.autoSelects[0].map((b) => b.name)).toEqual(['全', '大', '小', '单', '双', '清']);
  });

  it('reads the hot and miss figures of its positions', () => {
    // Position is flat, ten figures per place, and each figure equals its own index, so a value
    // read back tells where it came from. Digit 7 of the last place is at 4 × 10 + 7 = 47 with
    // five places and at 27 with three.
    const hot = { Position: digits(p3p5 ? 50 : 30), Sum: digits(28).map((s) => 100 + s) };
    const misses = { Position: digits(p3p5 ? 50 : 30).map((n) => n + 1000), Sum: digits(28) };
    const last = build(Family, `NumberPositionMatch${k}L2StarDouble`);
    last.calculateHotMiss({ hot, misses });
    expect([last.numbers[1][7].hot, last.numbers[1][7].misses]).toEqual(p3p5 ? [47, 1047] : [27, 1027]);
    const front = build(Family, `NumberPositionMatch${k}F2StarDouble`);
    front.calculateHotMiss({ hot, misses });
    expect(front.numbers[1][7].hot).toBe(17);
    const sum = build(Family, `NumberPositionMatch${k}3StarSum`);
    sum.calculateHotMiss({ hot, misses });
    expect([sum.numbers[0][13].hot, sum.numbers[0][13].misses]).toEqual([113, 13]);
    const group = build(Family, `NumberMatch${k}3StarC3Double`);
    group.calculateHotMiss({ hot, misses });
    // A group pick has no place of its own, so its figure stays 0 although position figures were
    // supplied.
    expect(group.numbers[0][7].hot).toBe(0);
    // Missing figures leave the earlier ones standing, so the 17 from the call above must survive.
    front.calculateHotMiss({ hot: {}, misses: {} });
    expect(front.numbers[1][7].hot).toBe(17);
  });

  it('takes the server’s name, else its own, and the family’s rule texts', () => {
    const own = build(Family, `NumberMatch${k}3StarMix`);
    expect(own.name).toBe('三星混合组选');
    expect(own.rule).not.toBe('');
    const table = p3p5 ? P3P5BetTypeDatas : FuCai3DBetTypeDatas;
    const infos = fullInfos(table);
    // The fixture leaves names empty, which makes the play type fall back to its own; the server
    // name has to be set before build, which reads the infos.
    infos[table[`NumberMatch${k}3StarMix`].code].Name = '混合';
    expect(build(Family, `NumberMatch${k}3StarMix`, infos).name).toBe('混合');
  });
});

// The search the ranges must agree with: every listed bet, every draw.
type Bet = { wins: (d: readonly number[]) => boolean; prize: number };

/**
 * Adds up the bets a draw wins and keeps the least and greatest payout among draws that pay.
 * Rounding to six decimals makes sums of the same prizes equal in whatever order they were added.
 */
function searchRange(width: number, betList: Bet[]): number[] {
  const range = exactPayoutRange(productDrawSpace(width, digits(10)), (d) =>
    Math.round(betList.reduce((paid, bet) => paid + (bet.wins(d) ? bet.prize : 0), 0) * 1e6) / 1e6,
  );
  return range ? prizeRange(range[0], range[1]) : [0];
}

const prizeOfCode = (playType: PlayType, code: number) => Object.values(playType.awardByKey).find((a) => a.code === code)?.prize ?? 0;
const groupBet = (entry: string, c3: number, c6: number): Bet => ({
  wins: (d) => sorted(d) === entry,
  prize: new Set(entry).size === 2 ? c3 : c6,
});

describe.each(families)('$label prize ranges at odds 1960, return point 2, 2元', ({ Family, k, label }) => {
  const base = label === 'P3P5' ? 2100 : 2000;
  // At 2元 a prize is 2 × 1000 / 3 for a pair and 2 × 1000 / 6 for three different digits, cut to
  // three decimals, hence 666.666 and not 666.667.
  const c3 = 666.666;
  const c6 = 333.333;
  const groupsOfSums = (sums: number[]) => bets.groupSum(sums).map((entry) => groupBet(entry, c3, c6));

  // Sums at the edges hold pairs only, such as 002 and 011 for 2 or 799 and 889 for 25, so one
  // figure is shown. Sum 13 contains both shapes and gives a range.
  it.each([
    [[1], [c3]],
    [[2], [c3]],
    [[25], [c3]],
    [[26], [c3]],
    [[1, 10], [c6, c3]],
    [[13], [c6, c3]],
  ])('组选和值 %j gives %j', (sums, range) => {
    const playType = tapValues(build(Family, `NumberMatch${k}3StarSum`), [sums]);
    expect(playType.singlePrize).toEqual(range);
    expect(searchRange(3, groupsOfSums(sums))).toEqual(range);
  });

  it('组选和值 with one group award missing prices by the one listed', () => {
    const table = label === 'P3P5' ? P3P5BetTypeDatas : FuCai3DBetTypeDatas;
    // Sum 10 can fall as a pair or as three different digits. With the pair award left out those
    // draws pay nothing, and a draw that pays nothing does not become the least prize.
    const playType = tapValues(build(Family, `NumberMatch${k}3StarSum`, fullInfos(table, [base + 12])), [[10]]);
    expect(playType.singlePrize).toEqual([c6]);
    const onlyC3 = tapValues(build(Family, `NumberMatch${k}3StarSum`, fullInfos(table, [base + 14])), [[10]]);
    expect(onlyC3.singlePrize).toEqual([c3]);
  });

  it.each([
    ['112', [c3]],
    ['123', [c6]],
    ['112 123', [c6, c3]],
  ])('混合组选 %s gives %j', (text, range) => {
    const playType = typeText(build(Family, `NumberMatch${k}3StarMix`), text);
    expect(playType.singlePrize).toEqual(range);
    expect(searchRange(3, text.split(' ').map((e) => groupBet(e, c3, c6)))).toEqual(range);
    // Earnings are the prize less the stake of 2 per bet: two entries turn 333.333 into 329.333.
    // Rounding removes floating-point residue from the subtraction.
    expect(playType.singleEarn).toEqual(range.map((p) => Math.round((p - playType.count * 2) * 1000) / 1000));
  });

  it('定位胆 pays one prize per row with picks, at least one per full row', () => {
    const rowCount = label === 'P3P5' ? 5 : 3;
    const tenRow = label === 'P3P5' ? 3 : 1;
    // Two full rows always win both, so the first case has the single figure 40. A full row beside
    // a partial one gives 20 to 40, and three single picks reach 60 when all of them hit.
    const cases: [number[][], number[]][] = [
      [[DIGITS, ...Array(rowCount - 1).fill([])].map((r, i) => (i === tenRow ? DIGITS : r)), [40]],
      [[[1], ...Array(rowCount - 1).fill([])].map((r, i) => (i === tenRow ? [2, 3] : r)), [20, 40]],
      [[DIGITS, [1], ...Array(rowCount - 2).fill([])], [20, 40]],
      [[[1], [2], [3], ...Array(rowCount - 3).fill([])], [20, 60]],
    ];
    for (const [picks, range] of cases) {
      const playType = tapValues(build(Family, `NumberPositionMatch${k}R1Star`), picks);
      expect(playType.singlePrize, JSON.stringify(picks)).toEqual(range);
      // Turns each picked digit into a bet on its own row, so the search knows nothing of the
      // full-row shortcut it is compared with.
      const list = picks.flatMap((row, r) => row.map((v) => ({ wins: (d: readonly number[]) => d[r] === v, prize: 20 })));
      expect(searchRange(rowCount, list)).toEqual(range);
    }
  });

  // A draw shows at most three different digits, so five single picks top out at 3 × 7.38 = 22.14
  // and two picks at 14.76. With ten picks for D2, a pair draw shows one winning couple and three
  // different digits show three, 111.111.
  it.each([
    ['ArbitraryPosition*3StarD1', [0, 2, 4, 6, 8], [7.38, 22.14]],
    ['ArbitraryPosition*3StarD1', [4, 6], [7.38, 14.76]],
    ['ArbitraryPosition*3StarD2', DIGITS, [37.037, 111.111]],
    ['ArbitraryPosition*3StarD2', [1, 2], [37.037]],
  ] as const)('%s %j gives %j', (betTypeId, picks, range) => {
    const playType = tapValues(build(Family, betTypeId.replace('*', k)), [picks as unknown as number[]]);
    expect(playType.singlePrize).toEqual(range);
    const size = betTypeId.endsWith('D1') ? 1 : 2;
    const prize = size === 1 ? 7.38 : 37.037;
    const list = subsets([...picks], size).map((set) => ({ wins: (d: readonly number[]) => set.every((x) => d.includes(x)), prize }));
    expect(searchRange(3, list)).toEqual(range);
  });

  it('direct and single-award group bets pay one prize', () => {
    expect(tapValues(build(Family, `NumberPositionMatch${k}3StarDouble`), [DIGITS, DIGITS, DIGITS]).singlePrize).toEqual([2000]);
    expect(tapValues(build(Family, `NumberPositionMatch${k}3StarSum`), [[13, 14]]).singlePrize).toEqual([2000]);
    expect(tapValues(build(Family, `NumberMatch${k}3StarC3Double`), [DIGITS]).singlePrize).toEqual([c3]);
    expect(tapValues(build(Family, `NumberMatch${k}L2StarDouble`), [DIGITS]).singlePrize).toEqual([100]);
    // tapValues has already counted at multiple 1; counting again at 3 replaces the range, 333.333
    // × 3 = 999.999, while the award keeps its unscaled prize.
    const multiple = recount(tapValues(build(Family, `NumberMatch${k}3StarSum`), [[1, 10]]), { unit: 2, multiple: 3 });
    expect(multiple.singlePrize).toEqual([999.999, 1999.998]);
    expect(prizeOfCode(multiple, base + 12)).toBe(c3);
  });
});

describe('P3P5 guess play types (bound, in no menu)', () => {
  // Columns are the id, how many digits from 0 up are picked, whether a bet wins on a shown (d) or
  // a missing (n) digit, and the range. With seven picks at least 4 are missing, 4 × 2.743 =
  // 10.972, and a draw from 7, 8 and 9 misses all seven, 19.201. With three picks the draw 012
  // pays nothing and so does not lower the least.
  it.each([
    ['GuessMatchNumberForP5', 7, 'd', [7.38, 22.14]],
    ['GuessMatchNumberForP5', 2, 'd', [7.38, 14.76]],
    // Three digits show at most three values, and a triple leaves nine out.
    ['GuessNotMatchNumberForP5', 7, 'n', [10.972, 19.201]],
    ['GuessNotMatchNumberForP5', 3, 'n', [2.743, 8.229]],
    ['GuessNotMatchNumberForP5', 10, 'n', [19.201, 24.687]],
  ] as const)('%s with %i picks gives %j', (betTypeId, n, kind, range) => {
    const playType = tapValues(build(P3P5Algorithm, betTypeId), [digits(n)]);
    expect(playType.count).toBe(n);
    expect(playType.singlePrize).toEqual(range);
    // The two prizes are 2000 / 271 and 2000 / 729: a given digit shows in 271 of the 1000 draws
    // and stays away in 729.
    const prize = kind === 'd' ? 7.38 : 2.743;
    const list = digits(n).map((v) => ({ wins: (d: readonly number[]) => (kind === 'd' ? d.includes(v) : !d.includes(v)), prize }));
    expect(searchRange(3, list)).toEqual(range);
  });

  it('自由双面 picks one option of its three rows and shows no prize range', () => {
    // The middle row stays empty on purpose: options add up across rows, so 1 + 1 counts 2, and
    // the gap remains in the text as two commas.
    const playType = tapValues(build(P3P5Algorithm, 'ZiYouShuangMianForP5'), [['大'], [], ['双']]);
    playType.normalizeNumber();
    expect([playType.count, playType.number, playType.numberTitle]).toEqual([2, '大,,双', ['万位', '千位', '百位']]);
    expect(playType.calculateEarn).toBeUndefined();
  });
});
