/*
 * Builds any-position play types, fills them with balls or typed text, and compares their counts,
 * prize ranges and tickets with fixed figures and with an enumeration of draws. `on` sets the
 * positions, `pick` then taps the balls, and `tickets` turns the result into tickets. `KINDS`
 * restates the winning rule of each chosen-position grid, so counts and ranges are checked against
 * brute force and not against the formulas under test; the prize amounts still come from the play
 * type itself. Positions are numbered 1 to 5 and become array indexes only where a draw is read.
 */
import { describe, expect, it } from 'vitest';
import { crc16Hex } from '@/engine/helpers/BetTypeHelpers';
import { singleEntryHint } from '@/engine/menu/singleEntryHint';
import { rulesShiShiCai } from '@/engine/rules/rulesShiShiCai';
import { allDraws, build, digitCounts, fullInfos, recount, tapValues, typeText, type PlayType } from './playTypeFixtures';
import { ThreeDigitGroupSumCounts } from './countTables';

/**
 * One inner array for each grid row, holding the ball values to tap there; an empty one leaves its
 * row unfilled.
 */
type Rows = (number | string)[][];
type Chosen = PlayType & { positionCombinations: number; customizedPositions: { text: string; value: number }[] };

/**
 * The order matters: the random pick test takes the number of rows to fill as the index plus 2.
 */
const DIRECT = ['NumberPositionMatchForR2StarDouble', 'NumberPositionMatchForR3StarDouble', 'NumberPositionMatchForR4StarDouble'];
/**
 * Play types filled from text instead of balls. Each id must also be a key of `rulesShiShiCai`,
 * because the hint test reads its `textRule`.
 */
const TYPED = [
  'NumberPositionMatchForR2StarSingle',
  'CustomizedPositionNumberMatchFor2StarSingle',
  'NumberPositionMatchForR3StarSingle',
  'CustomizedPositionNumberMatchFor3StarC3Single',
  'CustomizedPositionNumberMatchFor3StarC6Single',
  'CustomizedPositionNumberMatchFor3StarMix',
  'NumberPositionMatchForR4StarSingle',
];

/** Built, with the given positions ticked as the chooser does it. */
function on(betTypeId: string, positions?: number[]): Chosen {
  const playType = build(betTypeId) as Chosen;
  // Without positions the play type keeps the ones it starts with. An empty array is truthy, so
  // passing [] really ticks nothing.
  if (positions) {
    // The copy is needed because `selectPosition` keeps the array it is given and sorts it in
    // place. Passing a shared list such as an entry of `POSITIONS` would tie that list to the play
    // type.
    playType.selectPosition!([...positions]);
    // `selectPosition` recounts but leaves the prices to its caller. Typed play types have no
    // `calculateEarn`, hence the optional call.
    playType.calculateEarn?.({ unit: 2, multiple: 1 });
  }
  return playType;
}
/**
 * Positions come first and taps second, so the count and prizes read straight after a pick already
 * reflect the chosen positions.
 */
const pick = (betTypeId: string, positions: number[] | undefined, rows: Rows) => tapValues(on(betTypeId, positions), rows) as Chosen;
const everyBall = (playType: PlayType): Rows => playType.numbers.map((row) => row.map((ball) => ball.value));
const tickets = (playType: PlayType) => {
  // The number text has to be written before it can be compressed, and both must be done before
  // tickets are made from them.
  playType.normalizeNumber();
  playType.compressNumbers();
  return playType.createTickets({ unit: 2, multiple: 1, returnRate: 0 });
};

/** The sets of k of the given positions (1 to 5), each ascending. */
function positionSets(positions: number[], k: number): number[][] {
  if (k === 0) return [[]];
  // Taking only positions after `p` for the rest keeps each set ascending and free of repeats: [1,
  // 3, 5] with k = 2 gives [1, 3], [1, 5], [3, 5]. With fewer than k positions the recursion runs
  // out of items and the result is an empty list.
  return positions.flatMap((p, i) => positionSets(positions.slice(i + 1), k - 1).map((rest) => [p, ...rest]));
}

/**
 * Repeat counts, largest first, as a string: 3, 8, 3 gives '21', four different digits give
 * '1111', two pairs give '22'. Order within the draw plays no part.
 */
const shape = (digits: number[]) => [...digitCounts(digits).values()].sort((a, b) => b - a).join('');
const sum = (digits: number[]) => digits.reduce((a, b) => a + b, 0);
/**
 * Digits that occur exactly `times` times: for 1, 2, 1, 3 the value 2 gives [1] and the value 1
 * gives [2, 3].
 */
const digitOf = (digits: number[], times: number) => [...digitCounts(digits)].filter(([, n]) => n === times).map(([d]) => d);

/** What one set of positions wins with the digits drawn there, given the picks: a bet key and its prize, or null. */
type Win = (digits: number[], rows: number[][], playType: PlayType) => { key: string; prize: number } | null;
/**
 * The key keeps the drawn order, so 1, 2 and 2, 1 are two separate bets.
 */
const direct = (test: (digits: number[], rows: number[][]) => boolean): Win => (digits, rows, playType) =>
  test(digits, rows) ? { key: digits.join(''), prize: playType.topPrize } : null;
/**
 * Sorting a copy gives all orders of the same digits one key, so 1, 2 and 2, 1 are a single bet.
 * The default text sort is enough for single digits.
 */
const group = (test: (digits: number[], rows: number[][]) => boolean): Win => (digits, rows, playType) =>
  test(digits, rows) ? { key: [...digits].sort().join(''), prize: playType.topPrize } : null;
/**
 * Repeated digits pass here, since each digit is looked up on its own; the `shape` test beside it
 * is what limits repeats.
 */
const allIn = (digits: number[], row: number[]) => digits.every((d) => row.includes(d));

// Each chosen-position grid kind with its number of positions per bet and what a set of positions wins.
const KINDS: [string, number, Win][] = [
  ['CustomizedPositionNumberPositionMatchFor2StarSum', 2, direct((d, [sums]) => sums.includes(sum(d)))],
  ['CustomizedPositionNumberMatchFor2StarDouble', 2, group((d, [p]) => shape(d) === '11' && allIn(d, p))],
  ['CustomizedPositionNumberMatchFor2StarSum', 2, group((d, [sums]) => shape(d) === '11' && sums.includes(sum(d)))],
  ['CustomizedPositionNumberPositionMatchFor3StarSum', 3, direct((d, [sums]) => sums.includes(sum(d)))],
  ['CustomizedPositionNumberMatchFor3StarC3Double', 3, group((d, [p]) => shape(d) === '21' && allIn(d, p))],
  ['CustomizedPositionNumberMatchFor3StarC6Double', 3, group((d, [p]) => shape(d) === '111' && allIn(d, p))],
  [
    'CustomizedPositionNumberMatchFor3StarSum',
    3,
    (d, [sums], playType) => {
      // Three equal digits win no group prize even when their sum is picked: 3, 3, 3 pays nothing
      // on sum 9.
      if (shape(d) === '3' || !sums.includes(sum(d))) return null;
      // This is the one kind with two prizes, so it cannot use `group`: 3, 3, 2 takes the 组三 award
      // and 1, 2, 5 the 组六 award, though both sum to 8.
      const award = shape(d) === '21' ? 'CustomizedPositionNumberMatchFor3StarC3' : 'CustomizedPositionNumberMatchFor3StarC6';
      return { key: [...d].sort().join(''), prize: playType.awardByKey[award].prize! };
    },
  ],
  ['CustomizedPositionNumberMatchFor4Star24', 4, group((d, [p]) => shape(d) === '1111' && allIn(d, p))],
  [
    'CustomizedPositionNumberMatchFor4Star12',
    4,
    group((d, [pairs, singles]) => shape(d) === '211' && pairs.includes(digitOf(d, 2)[0]) && allIn(digitOf(d, 1), singles)),
  ],
  ['CustomizedPositionNumberMatchFor4Star6', 4, group((d, [p]) => shape(d) === '22' && allIn(d, p))],
  [
    'CustomizedPositionNumberMatchFor4Star4',
    4,
    group((d, [triples, singles]) => shape(d) === '31' && triples.includes(digitOf(d, 3)[0]) && singles.includes(digitOf(d, 1)[0])),
  ],
];

/**
 * Keyed by kind and number of positions, as `picksOf` builds the key. The group lists stay off the
 * outermost sums (0 and 18 for two digits, 0 and 27 for three), which only equal digits can reach
 * and which the group grids do not offer.
 */
const SUM_PICKS: Record<string, number[][]> = {
  direct2: [[9], [1, 17], [0, 9, 18], [4, 5, 6, 7]],
  group2: [[9], [1, 17], [3, 9, 16], [4, 5, 6, 7]],
  direct3: [[1], [8, 9], [0, 13, 27], [10, 11, 12, 13, 14]],
  group3: [[1], [8, 9], [2, 13, 26], [10, 11, 12, 13, 14]],
};
/**
 * Each entry is one row of 2, 3, 4, 6 or 10 digits. The short ones matter too: two digits cannot
 * form a 组六 bet and three cannot form a 组选24 bet, so the zero count gets tested.
 */
const DIGIT_PICKS: number[][][] = [[[2, 5]], [[1, 8, 9]], [[0, 3, 5, 7]], [[0, 1, 2, 4, 6, 8]], [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9]]];
/**
 * The first row holds the repeated digit, the second the singles. The rows overlap on purpose,
 * since a digit may not serve as its own single: [1] with [1, 2, 3] gives one 组选12 bet (1, 1, 2,
 * 3) and two 组选4 bets (1, 1, 1 with 2 or 3).
 */
const TWO_ROW_PICKS: number[][][] = [[[1], [1, 2, 3]], [[1, 2], [1, 2, 3]], [[0, 5], [0, 1, 5, 6, 7]], [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]]];
/**
 * From two to five positions, so kinds that need three or four are also tried with too few.
 */
const POSITIONS = [[4, 5], [1, 3, 5], [2, 3, 4, 5], [1, 2, 3, 4, 5]];

function picksOf(betTypeId: string, k: number): number[][][] {
  if (betTypeId.endsWith('Sum')) {
    // The two families differ only by the second "Position" in the id; direct sums allow equal
    // digits and therefore have a wider range of sums.
    const kind = betTypeId.startsWith('CustomizedPositionNumberPositionMatch') ? 'direct' : 'group';
    return SUM_PICKS[`${kind}${k}`].map((sums) => [sums]);
  }
  return betTypeId.endsWith('4Star12') || betTypeId.endsWith('4Star4') ? TWO_ROW_PICKS : DIGIT_PICKS;
}

/** The least and the most that one of all 100000 draws pays on the chosen positions, over the paying draws. */
function rangeOverAllDraws(playType: PlayType, positions: number[], k: number, rows: number[][], win: Win): [number, number] {
  // What each run of k digits wins, looked up by the run read as a number.
  const paid = allDraws(k).map((digits) => win(digits, rows, playType)?.prize ?? 0);
  // Positions count from 1, while a draw is indexed from 0.
  const sets = positionSets(positions, k).map((set) => set.map((p) => p - 1));
  let best = 0;
  // Stays at Infinity if no draw pays, so the caller must deal with a zero count before it uses
  // this result.
  let least = Infinity;
  for (const draw of allDraws(5)) {
    let total = 0;
    for (const set of sets) {
      let at = 0;
      // Builds the index one digit at a time: digits 4 and 9 on a set give 4, then 49, so
      // `paid[49]` is the prize for that set. This relies on `allDraws` listing its draws in
      // counting order.
      for (const p of set) at = at * 10 + draw[p];
      total += paid[at];
    }
    if (total > best) best = total;
    // Losing draws are left out, because the range begins at the smallest win and not at 0.
    if (total > 0 && total < least) least = total;
  }
  return [least, best];
}

describe('known counts', () => {
  // The figures are sets of positions times bets per set. Five positions hold 10 pairs, 10 triples
  // and 5 sets of four, so 组选12 counts 5 x 10 x 36 = 1800 and 组三 counts 10 x 90 = 900. With
  // undefined positions there is a single set, which leaves 120 and 210.
  it.each([
    ['NumberPositionMatchForR2StarDouble', undefined, 1000],
    ['NumberPositionMatchForR3StarDouble', undefined, 10000],
    ['NumberPositionMatchForR4StarDouble', undefined, 50000],
    ['CustomizedPositionNumberPositionMatchFor2StarSum', [1, 2, 3, 4, 5], 1000],
    ['CustomizedPositionNumberMatchFor2StarDouble', [1, 2, 3, 4, 5], 450],
    ['CustomizedPositionNumberMatchFor2StarSum', [1, 2, 3, 4, 5], 450],
    ['CustomizedPositionNumberPositionMatchFor3StarSum', [1, 2, 3, 4, 5], 10000],
    ['CustomizedPositionNumberMatchFor3StarC3Double', [1, 2, 3, 4, 5], 900],
    ['CustomizedPositionNumberMatchFor3StarC6Double', [1, 2, 3, 4, 5], 1200],
    ['CustomizedPositionNumberMatchFor3StarSum', [1, 2, 3, 4, 5], 2100],
    ['CustomizedPositionNumberMatchFor4Star24', [1, 2, 3, 4, 5], 1050],
    ['CustomizedPositionNumberMatchFor4Star12', [1, 2, 3, 4, 5], 1800],
    ['CustomizedPositionNumberMatchFor4Star6', [1, 2, 3, 4, 5], 225],
    ['CustomizedPositionNumberMatchFor4Star4', [1, 2, 3, 4, 5], 450],
    ['CustomizedPositionNumberMatchFor3StarC6Double', undefined, 120],
    ['CustomizedPositionNumberMatchFor4Star24', undefined, 210],
  ])('%s on %j with every ball picked counts %i', (betTypeId, positions, count) => {
    const playType = on(betTypeId, positions);
    expect(tapValues(playType, everyBall(playType)).count).toBe(count);
  });

  // Smaller picks worked by hand. 组三 with 1, 8, 9 on four positions is 4 sets x 3 pairs x 2 forms
  // = 24. Sums 8 and 9 give 10 and 11 group bets, so four positions count 4 x 21 = 84.
  it.each([
    ['任二直选复式 1, 2, 3 on three rows', 'NumberPositionMatchForR2StarDouble', undefined, [[1], [2], [3]], 3],
    ['任三直选复式 1, 2, 3 on three rows', 'NumberPositionMatchForR3StarDouble', undefined, [[1], [2], [3]], 1],
    ['任二直选复式 0 1 on 万位 and 5 on 个位', 'NumberPositionMatchForR2StarDouble', undefined, [[0, 1], [], [], [], [5]], 2],
    ['任四直选复式 on three rows', 'NumberPositionMatchForR4StarDouble', undefined, [[1], [2], [3], [], []], 0],
    ['任二直选和值 0 and 18 on 1, 3, 5', 'CustomizedPositionNumberPositionMatchFor2StarSum', [5, 1, 3], [[0, 18]], 6],
    ['任二组选复式 7 9 on the first positions', 'CustomizedPositionNumberMatchFor2StarDouble', undefined, [[7, 9]], 1],
    ['任二组选复式 7 9 on five positions', 'CustomizedPositionNumberMatchFor2StarDouble', [1, 2, 3, 4, 5], [[7, 9]], 10],
    ['任三组三 1 8 9 on four positions', 'CustomizedPositionNumberMatchFor3StarC3Double', [1, 2, 3, 4], [[1, 8, 9]], 24],
    ['任三组六 2 5 8 9 on five positions', 'CustomizedPositionNumberMatchFor3StarC6Double', [1, 2, 3, 4, 5], [[2, 5, 8, 9]], 40],
    ['任三组选和值 8 and 9 on four positions', 'CustomizedPositionNumberMatchFor3StarSum', [1, 2, 4, 5], [[8, 9]], 84],
    ['任三 on two positions', 'CustomizedPositionNumberMatchFor3StarC6Double', [2, 4], [[2, 5, 8, 9]], 0],
    ['任四组选12 二重号 1, 单号 1 2 3', 'CustomizedPositionNumberMatchFor4Star12', [1, 2, 3, 4, 5], [[1], [1, 2, 3]], 5],
    ['任四组选12 二重号 1 2, 单号 1 2 3', 'CustomizedPositionNumberMatchFor4Star12', [1, 2, 3, 4, 5], [[1, 2], [1, 2, 3]], 10],
    ['任四组选4 三重号 8, 单号 8', 'CustomizedPositionNumberMatchFor4Star4', undefined, [[8], [8]], 0],
    ['任四组选4 三重号 8, 单号 0 8', 'CustomizedPositionNumberMatchFor4Star4', [1, 2, 3, 4, 5], [[8], [0, 8]], 5],
  ])('%s counts %i', (_, betTypeId, positions, rows, count) => {
    expect(pick(betTypeId as string, positions as number[] | undefined, rows as Rows).count).toBe(count);
  });

  it.each(KINDS)('%s counts as many bets as enumeration finds, on every set of chosen positions', (betTypeId, k, win) => {
    for (const positions of POSITIONS) {
      for (const rows of picksOf(betTypeId, k)) {
        const playType = pick(betTypeId, positions, rows);
        // A set is needed because different draws can stand for the same group bet.
        const bets = new Set<string>();
        for (const set of positionSets(positions, k)) {
          for (const digits of allDraws(k)) {
            const won = win(digits, rows, playType);
            // The positions are part of the key: the same digits on positions 1, 2 and on 1, 3 are
            // two bets.
            if (won) bets.add(`${set.join('')}:${won.key}`);
          }
        }
        expect(playType.count, `${positions} ${JSON.stringify(rows)}`).toBe(bets.size);
      }
    }
  });
});

describe('chosen positions', () => {
  it('start on the last nStar positions with one 方案, from the configuration', () => {
    expect(on('CustomizedPositionNumberMatchFor2StarSum').customizedPosition).toEqual([4, 5]);
    expect(on('CustomizedPositionNumberMatchFor3StarMix').customizedPosition).toEqual([3, 4, 5]);
    const four = on('CustomizedPositionNumberMatchFor4Star6');
    expect([four.customizedPosition, four.positionCombinations]).toEqual([[2, 3, 4, 5], 1]);
    expect(four.customizedPositions.map((choice) => `${choice.text}${choice.value}`)).toEqual(['万位1', '千位2', '百位3', '十位4', '个位5']);
    // Direct grids take their positions from the rows that hold picks, so they have no chosen list
    // at all, which is different from an empty one.
    for (const betTypeId of DIRECT) expect((build(betTypeId) as Chosen).customizedPosition).toBeNull();
  });

  it('take the ticked list sorted, count its 方案 and recount; the caller prices afterwards', () => {
    const playType = pick('CustomizedPositionNumberPositionMatchFor2StarSum', undefined, [[0, 18]]);
    const ticked = [5, 1, 3];
    playType.selectPosition!(ticked);
    // The identity check pins down that the caller's own array is kept and sorted in place. Three
    // positions make 3 pairs, and with the two sums 0 and 18 holding one bet each the count is 6.
    expect([playType.customizedPosition, playType.customizedPosition === ticked, playType.positionCombinations, playType.count]).toEqual([[1, 3, 5], true, 3, 6]);
    playType.calculateEarn!({ unit: 2, multiple: 1 });
    // 0, 0, 0 on the three positions wins on all 3 pairs, so the top is 3 x 195 = 585.
    expect(playType.singlePrize).toEqual([195, 585]);
    playType.normalizeNumber();
    expect(playType.number).toBe('0,18');
    expect(tickets(playType)).toMatchObject([{ betTypeCode: 133, position: '1,3,5', number: '0,18', count: 6 }]);
  });

  it('count nothing, price nothing and make no ticket below nStar positions, and keep the chooser', () => {
    for (const positions of [[2, 4], []]) {
      const playType = pick('CustomizedPositionNumberMatchFor3StarC3Double', positions, [[1, 2, 3]]);
      expect([playType.positionCombinations, playType.count, playType.singlePrize, playType.singleEarn, tickets(playType)]).toEqual([0, 0, [0], [0], []]);
      // The list stays as ticked and does not turn into null, which is the value for play types
      // without chosen positions.
      expect(playType.customizedPosition).toEqual(positions);
    }
    // Entries are checked separately from positions: both stay correct, yet the count is 0 and no
    // ticket is made.
    const typed = typeText(on('NumberPositionMatchForR3StarSingle', [1]), '123 456');
    expect([typed.textNumber!.correct.length, typed.count, tickets(typed)]).toEqual([2, 0, []]);
  });

  it('survive clearSelect', () => {
    const playType = pick('CustomizedPositionNumberMatchFor4Star24', [1, 2, 3, 4, 5], [[1, 2, 3, 4]]);
    playType.clearSelect();
    // Only the picks are dropped; the five positions still give 5 sets of four.
    expect([playType.count, playType.customizedPosition, playType.positionCombinations]).toEqual([0, [1, 2, 3, 4, 5], 5]);
  });
});

describe('direct grids on the rows that hold picks', () => {
  it('write every row, empty ones too, and go out without positions', () => {
    const playType = pick('NumberPositionMatchForR2StarDouble', undefined, [[1], [2], [3]]);
    const [ticket] = tickets(playType);
    // The commas carry the positions: 1, 2 and 3 stand in the first three of five fields, so the
    // separate position field stays empty.
    expect(ticket).toMatchObject({ betTypeCode: 19, number: '1,2,3,,', position: '', count: 3 });
    const two = pick('NumberPositionMatchForR2StarDouble', undefined, [[0, 1], [], [], [], [5]]);
    two.normalizeNumber();
    expect(two.number).toBe('01,,,,5');
    // Three filled rows hold no set of four, so there is nothing to write.
    expect(tickets(pick('NumberPositionMatchForR4StarDouble', undefined, [[1], [2], [3]]))).toEqual([]);
  });

  it('weigh the single-pick stake by the sets of filled rows', () => {
    const playType = pick('NumberPositionMatchForR2StarDouble', undefined, [[1], [2], [3]]);
    const args = { unit: 2, multiple: 1, danTiaoProbability: 100, maxPrizePerDanTiao: 170 };
    // 195 less 3 sets x 3 bets x 2 is 177, over the cap of 170.
    expect(playType.checkDantiao(args)).toBe(true);
    // `checkDantiao` writes its weight into the object it receives, so the same `args` has to be
    // inspected after the call. The weight is 3, the number of row pairs among three filled rows.
    expect(args).toMatchObject({ costWeight: 3 });
    // The comparison is strict: a net win of 177 against a cap of 177 does not count as over it.
    expect(playType.checkDantiao({ ...args, maxPrizePerDanTiao: 177 })).toBe(false);
  });

  it('pick one digit on nStar random rows', () => {
    for (const [betTypeId, nStar] of DIRECT.map((id, i) => [id, i + 2] as const)) {
      // One run could pass by luck, so the random pick is repeated.
      for (let t = 0; t < 20; t++) {
        const playType = build(betTypeId);
        playType.randomPick!();
        recount(playType);
        expect(playType.selectedNumbers.filter((row) => row.length === 1)).toHaveLength(nStar);
        // A count of 1 also rules out a further row with two or more picks, which the filter above
        // would not notice.
        expect(playType.count).toBe(1);
      }
    }
  });
});

describe('typed entries on chosen positions', () => {
  it('sort, test and count the entries once per 方案', () => {
    const pairs = typeText(on('CustomizedPositionNumberMatchFor2StarSingle', [1, 2, 4]), '21 12 33');
    const text = pairs.textNumber!;
    // Digits are sorted before duplicates are looked for, so 21 becomes 12 and the next 12 is the
    // duplicate; 33 is no group pair. One entry on the 3 pairs of positions 1, 2, 4 counts 3.
    expect([text.correct, text.duplicate, text.incorrect, pairs.count]).toEqual([['12'], ['12'], ['33'], 3]);
    pairs.normalizeNumber();
    expect(pairs.number).toBe('12');
    const mix = typeText(on('CustomizedPositionNumberMatchFor3StarMix'), '001 123 111').textNumber!;
    expect([mix.correct, mix.incorrect]).toEqual([['001', '123'], ['111']]);
    const c3 = typeText(on('CustomizedPositionNumberMatchFor3StarC3Single'), '121 122 123').textNumber!;
    expect([c3.correct, c3.incorrect]).toEqual([['112', '122'], ['123']]);
    const c6 = typeText(on('CustomizedPositionNumberMatchFor3StarC6Single'), '321 112').textNumber!;
    expect([c6.correct, c6.incorrect]).toEqual([['123'], ['112']]);
    const direct = typeText(on('NumberPositionMatchForR4StarSingle', [1, 2, 3, 4, 5]), '4321 1234 123');
    // For direct entries the list is sorted but the digits of each entry are not, so 1234 and 4321
    // remain two entries. On 5 sets of four they count 10.
    expect([direct.textNumber!.correct, direct.count]).toEqual([['1234', '4321'], 10]);
  });

  it('have no prize range, no random pick and only the entry hint with the format sample', () => {
    for (const betTypeId of TYPED) {
      const playType = on(betTypeId);
      expect([playType.calculateEarn, playType.randomPick, playType.numbers, playType.autoSelects]).toEqual([undefined, undefined, [], []]);
      expect(playType.textRule).toBe(singleEntryHint + rulesShiShiCai[betTypeId].textRule);
      expect(playType.zodiacSignSSC).toBe(false);
    }
  });

  it('weigh the single-pick stake of direct entries by the 方案', () => {
    const direct = typeText(on('NumberPositionMatchForR2StarSingle', [1, 2, 3, 4]), '12');
    const args = { unit: 2, multiple: 1, danTiaoProbability: 100, maxPrizePerDanTiao: 0 };
    direct.checkDantiao(args);
    // Four positions hold 6 pairs, and a direct entry is staked once on each.
    expect(args).toMatchObject({ costWeight: 6 });
    const group = typeText(on('CustomizedPositionNumberMatchFor2StarSingle', [1, 2, 3, 4]), '12');
    const groupArgs = { unit: 2, multiple: 1, danTiaoProbability: 100, maxPrizePerDanTiao: 0 };
    group.checkDantiao(groupArgs);
    // Group entries leave the arguments without a weight, so the key must be absent and not merely
    // 1.
    expect(groupArgs).not.toHaveProperty('costWeight');
  });

  it('pack 任四直选单式 from 1500 characters on, with the checksum of the plain text', () => {
    const entries = (n: number) => Array.from({ length: n }, (_, i) => String(i).padStart(4, '0')).join(' ');
    const plain = typeText(on('NumberPositionMatchForR4StarSingle'), entries(300));
    const [short] = tickets(plain);
    // 300 entries of 4 digits with 299 spaces are 1499 characters, just below the limit; one more
    // entry makes 1504.
    expect([plain.number.length, short.compressedNumber, short.compressedNumberCrc]).toEqual([1499, null, null]);
    const long = typeText(on('NumberPositionMatchForR4StarSingle'), entries(301));
    const [packed] = tickets(long);
    expect(long.number.length).toBe(1504);
    expect(packed.compressedNumber).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(packed.compressedNumberCrc).toBe(crc16Hex(long.number));
    // 600 entries of 3 digits with 599 spaces are 2399 characters, well past the limit, yet this
    // play type is given no compressor and stays plain.
    const three = typeText(on('NumberPositionMatchForR3StarSingle'), Array.from({ length: 600 }, (_, i) => String(i).padStart(3, '0')).join(' '));
    expect(tickets(three)[0].compressedNumber).toBeNull();
  });
});

describe('prizes and ranges', () => {
  // Group prizes are the direct prize divided by the number of orders of the digits: 1950 / 3 =
  // 650 for 组三, 1950 / 6 = 325 for 组六, 19500 / 24 = 812.5 for 组选24. Mixed and sum bets can win
  // either three-digit prize, so their low and top differ.
  it.each([
    ['NumberPositionMatchForR2StarDouble', 195, 195],
    ['CustomizedPositionNumberMatchFor2StarDouble', 97.5, 97.5],
    ['NumberPositionMatchForR3StarSingle', 1950, 1950],
    ['CustomizedPositionNumberMatchFor3StarC3Double', 650, 650],
    ['CustomizedPositionNumberMatchFor3StarC6Single', 325, 325],
    ['CustomizedPositionNumberMatchFor3StarMix', 325, 650],
    ['CustomizedPositionNumberMatchFor3StarSum', 325, 650],
    ['NumberPositionMatchForR4StarDouble', 19500, 19500],
    ['CustomizedPositionNumberMatchFor4Star24', 812.5, 812.5],
    ['CustomizedPositionNumberMatchFor4Star4', 4875, 4875],
  ])('%s: low %d, top %d', (betTypeId, low, top) => {
    const playType = on(betTypeId);
    expect([playType.lowPrize, playType.topPrize]).toEqual([low, top]);
  });

  // A range with equal ends is shown as one value. Otherwise the top is the best number of winning
  // sets times the prize: 7, 7, 9, 9, 9 wins 2 x 3 = 6 pairs, so 6 x 97.5 = 585.
  it.each([
    ['任二直选复式 on three filled rows', 'NumberPositionMatchForR2StarDouble', undefined, [[1], [2], [3]], [195, 585]],
    ['任三直选复式 on three filled rows', 'NumberPositionMatchForR3StarDouble', undefined, [[1], [2], [3]], [1950]],
    ['任二组选复式 on the first positions', 'CustomizedPositionNumberMatchFor2StarDouble', undefined, [[7, 9]], [97.5]],
    ['任二组选复式 7 9 on five positions', 'CustomizedPositionNumberMatchFor2StarDouble', [1, 2, 3, 4, 5], [[7, 9]], [97.5, 585]],
    ['任三组三 on four positions', 'CustomizedPositionNumberMatchFor3StarC3Double', [1, 2, 3, 4], [[1, 8, 9]], [650, 2600]],
    ['任三组六 2 5 8 9 on five positions', 'CustomizedPositionNumberMatchFor3StarC6Double', [1, 2, 3, 4, 5], [[2, 5, 8, 9]], [325, 2275]],
    // 3, 3, 3, 2 on four positions wins 组三 on three sets of three.
    ['任三组选和值 8 and 9 on four positions', 'CustomizedPositionNumberMatchFor3StarSum', [1, 2, 4, 5], [[8, 9]], [325, 1950]],
    // 0, 9, 0, 9, 0 wins six pairs on the sum 9.
    ['任二组选和值 9 on five positions', 'CustomizedPositionNumberMatchFor2StarSum', [1, 2, 3, 4, 5], [[9]], [97.5, 585]],
    // Five different picked digits win on all five sets of four; a draw with a pair wins on two at least.
    ['任四组选24 of every digit on five positions', 'CustomizedPositionNumberMatchFor4Star24', [1, 2, 3, 4, 5], [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9]], [1625, 4062.5]],
    // x x y y z wins 组选12 on four sets of four, x x x y z on three, and no draw on fewer.
    ['任四组选12 of every digit on five positions', 'CustomizedPositionNumberMatchFor4Star12', [1, 2, 3, 4, 5], [everyDigit(), everyDigit()], [4875, 6500]],
  ])('%s: %j', (_, betTypeId, positions, rows, range) => {
    const playType = pick(betTypeId as string, positions as number[] | undefined, rows as Rows);
    expect(playType.singlePrize).toEqual(range);
    // The stake for all bets is taken off both ends: 24 bets at 2 turn a prize of 650 into
    // earnings of 602.
    expect(playType.singleEarn).toEqual((range as number[]).map((v) => v - playType.count * 2));
  });

  it.each(KINDS)('%s runs its range from the least to the most that one of all 100000 draws pays', (betTypeId, k, win) => {
    for (const positions of POSITIONS.filter((p) => p.length >= k)) {
      for (const rows of picksOf(betTypeId, k)) {
        const playType = pick(betTypeId, positions, rows);
        // A multiple of 2 shows that both ends scale with it, which is why the enumerated figures
        // are doubled below.
        playType.calculateEarn!({ unit: 2, multiple: 2 });
        // With no bets no draw pays, and the enumeration would return Infinity as its least value.
        if (playType.count === 0) {
          expect(playType.singlePrize).toEqual([0]);
          continue;
        }
        const [least, best] = rangeOverAllDraws(playType, positions, k, rows, win);
        const shown = playType.singlePrize;
        // Reading the first and last items also covers a range of one value, where both are the
        // same item.
        expect([shown[0], shown.at(-1)], `${positions} ${JSON.stringify(rows)}`).toEqual([least * 2, best * 2]);
      }
    }
  });

  it('tops the direct sums exactly where one digit repeated hits a picked sum', () => {
    // Sum 18 needs 9 and 9, so five nines win on all 10 pairs, 10 x 195 = 1950. In the same way
    // four nines win sum 27 on 4 triples, 4 x 1950 = 7800.
    const two = pick('CustomizedPositionNumberPositionMatchFor2StarSum', [1, 2, 3, 4, 5], [[18]]);
    expect(two.singlePrize).toEqual([195, 1950]);
    const three = pick('CustomizedPositionNumberPositionMatchFor3StarSum', [1, 2, 3, 4], [[27]]);
    expect(three.singlePrize).toEqual([1950, 7800]);
  });

  it('shows 任三组选和值 as winning nothing when the server lists only the 组六 award and the picks win only 组三', () => {
    const infos = fullInfos();
    delete infos[130].Awards![124];
    // Sum 1 comes only as 0, 0, 1, a 组三 result.
    const onlyGroup6 = build('CustomizedPositionNumberMatchFor3StarSum', infos) as Chosen;
    onlyGroup6.selectPosition!([1, 2, 4, 5]);
    tapValues(onlyGroup6, [[1]]);
    expect([onlyGroup6.lowPrize, onlyGroup6.topPrize, onlyGroup6.count]).toEqual([325, 325, 4]);
    // The four bets cost 8 and cannot win a listed award, so the range must be 0 and not the 325
    // that `lowPrize` still reports.
    expect([onlyGroup6.singlePrize, onlyGroup6.singleEarn]).toEqual([[0], [-8]]);
  });
});

describe('random picks', () => {
  it.each(KINDS.map(([betTypeId, k]) => [betTypeId, k] as const))('%s picks %i random positions and one bet of them', (betTypeId, k) => {
    for (let t = 0; t < 20; t++) {
      // Starting from all five positions shows that the random pick narrows the choice itself and
      // does not just keep what was ticked.
      const playType = on(betTypeId, [1, 2, 3, 4, 5]);
      playType.randomPick!();
      recount(playType);
      const positions = playType.customizedPosition!;
      expect(positions).toHaveLength(k);
      // The sort runs on a copy, since sorting the list itself would make the comparison pass in
      // any order.
      expect([...positions].sort()).toEqual(positions);
      expect(new Set(positions).size).toBe(k);
      expect(playType.positionCombinations).toBe(1);
      // One picked sum can stand for many bets, as sum 8 does for 10, so the expected count comes
      // from the table. The other sum kinds get no count check here.
      if (betTypeId === 'CustomizedPositionNumberMatchFor3StarSum') {
        const [ball] = playType.selectedNumbers[0];
        expect(playType.count).toBe(ThreeDigitGroupSumCounts[ball.index]);
      } else if (!betTypeId.endsWith('Sum')) {
        // A pair of 组三 digits a, b stands for aab and abb.
        expect(playType.count).toBe(betTypeId.endsWith('C3Double') ? 2 : 1);
      }
    }
  });
});

/**
 * Returns a new array on each call, so the two rows of a pick do not share one.
 */
function everyDigit(): number[] {
  return [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
}
