/*
 * Describes the bets of a three-dice game as data with small predicates, which definePlayType
 * joins to a base class. A dice look turns the picked rows into a list of bets, each with its own
 * test on the dice; option lists and boards instead test one offered value at a time. The tests
 * rest on the outcome helpers, so a rule such as whether a triple counts is set by the comparison
 * chosen here. Hot and miss figures are filled in on the balls that are passed in. Everything is
 * gathered in kuai3PlayTypeRun under its play type key.
 */
import type { NumberBall } from '@/engine/models/NumberBall';
import type { HotMissArgs } from '@/engine/models/IssueStatistics';
import {
  countCombinations,
  countDantuo,
  countDistinctOrdered,
  countPicks,
  fillHotBySum,
  fillHotMissBySumOddEven,
  randomPickAny,
  randomPickDantuo,
} from '@/engine/helpers/BetTypeHelpers';
import { configKuai3 } from '@/engine/menu/BetTypeMenus';
import { definePlayType, definePlayTypeRun } from '@/shishicai/definePlayType';
import { Kuai3DiceBetType, type DiceLook } from './Kuai3DiceBetType';
import { Kuai3PricedOptionBetType, Kuai3PricedRandomOptionBetType, Kuai3RandomOptionBetType, type Option, type OptionLook } from './Kuai3OptionBetType';
import { Kuai3BoardBetType, Kuai3RandomBoardBetType, type BoardItem } from './Kuai3BoardBetType';
import {
  figurePatternWins,
  isStraight,
  isTriple,
  pointOf,
  showsCombination,
  spanOf,
  sumOf,
  sumPatternWins,
  timesShown,
  type Dice,
} from './kuai3Outcomes';
import { fillHotMissByList, fillHotMissBySanJun, statisticListOf, subsetsOf } from './kuai3Pattern';

// --- Dice rows -------------------------------------------------------------------------------------

const one = (rows: number[][]) => rows.flat();
/**
 * Asks for each value at least once, so it suits sets of different values. Three different values
 * must be exactly the three dice, while two leave the third die free: 1 and 2 win on 1, 1, 2. A
 * repeated value would not demand two dice.
 */
const allShow = (values: readonly number[]) => (dice: Dice) => values.every((v) => timesShown(dice, v) >= 1);

/**
 * Goes through each row, since the 胆拖 looks have two.
 */
const sanJunRows = (numbers: NumberBall[][], { hot, misses }: HotMissArgs) => {
  for (const row of numbers) fillHotMissBySanJun(row, hot, misses);
};
/**
 * The list name is fixed when the look is built; the rows and statistics come with each later
 * call. With no first row nothing is filled.
 */
const listOnFirstRow = (name: string) => (numbers: NumberBall[][], { hot, misses }: HotMissArgs) => {
  if (numbers[0]) fillHotMissByList(numbers[0], hot, misses, name);
};

/**
 * One bet for each picked value, judged on its own: picking 2 and 5 gives two bets, and an empty
 * row gives none.
 */
const pickEach = (wins: (v: number, dice: Dice) => boolean) => (rows: number[][]) => one(rows).map((v) => ({ wins: (dice: Dice) => wins(v, dice) }));

/**
 * With three dice, a count of 3 means all of them show the value, so at most one of the picked
 * values can win on a draw.
 */
const THREE_DAN_XUAN: DiceLook = {
  name: '三同号单选',
  rows: [{ title: 'Three', quick: 'common' }],
  joinWithin: ',',
  count: countPicks,
  select: 'toggle',
  random: (numbers) => randomPickAny(numbers, 1),
  hotMiss: listOnFirstRow('Triple'),
  bets: pickEach((v, dice) => timesShown(dice, v) === 3),
};

/**
 * Each set of three picked values is a bet: 1, 2, 3 and 5 give four sets, and dice 1, 2, 5 win
 * just the set 1, 2, 5. The bets made here and the number from count have to agree.
 */
const THREE_DIFFERENCE: DiceLook = {
  name: '三不同号',
  rows: [{ title: 'Diff', quick: 'common' }],
  joinWithin: '',
  count: (picks) => countCombinations(picks, 3),
  select: 'toggle',
  random: (numbers) => randomPickAny(numbers, 3),
  hotMiss: sanJunRows,
  bets: (rows) => subsetsOf(one(rows), 3).map((set) => ({ wins: allShow(set) })),
};

/** 胆拖 of k: the 胆 values with every k − 胆 of the 拖 values. */
function dantuoLook(name: string, k: number): DiceLook {
  // At most k − 1 values may be 胆, which leaves at least one place for the 拖 values to fill.
  return {
    name,
    rows: [{ title: 'Dan' }, { title: 'Tou', quick: 'common' }],
    joinWithin: '',
    count: (picks) => countDantuo(picks, k),
    select: 'dantuo',
    dan: k - 1,
    random: (numbers) => randomPickDantuo(numbers, k),
    hotMiss: sanJunRows,
    // For k = 3 with 胆 1 and 拖 2, 3, 4, the pairs of 拖 give three bets: 1-2-3, 1-2-4 and 1-3-4. No
    // 胆, or k and more of them, gives no bets at all.
    bets: ([dan = [], tuo = []]) => {
      if (dan.length < 1 || dan.length >= k) return [];
      // Relies on no value standing in both rows: with k = 2, a 1 in both would make the set 1, 1,
      // which a single 1 already satisfies.
      return subsetsOf(tuo, k - dan.length).map((set) => ({ wins: allShow([...dan, ...set]) }));
    },
  };
}

/**
 * A triple wins here too, as the test is two or more; the statistics list is likewise the one that
 * includes triples.
 */
const TWO_SELECT_DOUBLE: DiceLook = {
  name: '二同号复选',
  rows: [{ title: 'Two', quick: 'common' }],
  joinWithin: ',',
  count: countPicks,
  select: 'toggle',
  random: (numbers) => randomPickAny(numbers, 1),
  hotMiss: listOnFirstRow('DoubleWithTriple'),
  bets: pickEach((v, dice) => timesShown(dice, v) >= 2),
};

/**
 * One row holds the value to show twice, the other the value of the remaining die.
 */
const TWO_DAN_XUAN: DiceLook = {
  name: '二同号单选',
  rows: [{ title: 'Same', quick: 'common' }, { title: 'Diff', quick: 'common' }],
  joinWithin: '',
  count: countDistinctOrdered,
  select: 'exclusive',
  // Two rows that may not share a value have the shape of a 胆拖 of 2, so the same picker serves.
  random: (numbers) => randomPickDantuo(numbers, 2),
  hotMiss: (numbers, { hot, misses }) => {
    // Both lists are checked before either row is written, so one row never gets figures while the
    // other is left without.
    if (!statisticListOf(hot, 'Double') || !statisticListOf(hot, 'DoubleOther')) return;
    fillHotMissByList(numbers[0] ?? [], hot, misses, 'Double');
    fillHotMissByList(numbers[1] ?? [], hot, misses, 'DoubleOther');
  },
  // Pairs 1, 2 with singles 2, 3 give three bets: 1-1-2, 1-1-3 and 2-2-3. Equal values are left
  // out because no value can show both twice and once. The exact count of 2 makes a triple lose.
  bets: ([pairs = [], singles = []]) =>
    pairs.flatMap((a) =>
      singles.filter((b) => b !== a).map((b) => ({ wins: (dice: Dice) => timesShown(dice, a) === 2 && timesShown(dice, b) === 1 })),
    ),
};

/**
 * The third die is free, so several bets can win together: picking 1, 2 and 3 makes three pairs,
 * and dice 1, 2, 3 win all of them.
 */
const TWO_DIFFERENCE: DiceLook = {
  name: '二不同号',
  rows: [{ title: 'Diff', quick: 'common' }],
  joinWithin: '',
  count: (picks) => countCombinations(picks, 2),
  select: 'toggle',
  random: (numbers) => randomPickAny(numbers, 2),
  hotMiss: sanJunRows,
  bets: (rows) => subsetsOf(one(rows), 2).map((set) => ({ wins: allShow(set) })),
};

/**
 * Serves both guesses, which differ only in the test passed in: shown at least once, or not shown.
 * It sets no hotMiss.
 */
function guessLook(name: string, title: string, wins: (v: number, dice: Dice) => boolean): DiceLook {
  return {
    name,
    rows: [{ title, quick: 'common' }],
    joinWithin: ',',
    count: countPicks,
    select: 'toggle',
    random: (numbers) => randomPickAny(numbers, 1),
    bets: pickEach(wins),
  };
}

// --- Option lists ----------------------------------------------------------------------------------

const SUM_AWARDS = ['3_18', '4_17', '5_16', '6_15', '7_14', '8_13', '9_12', '10_11'];

/** "3" to "18", each with the award of its sum pair. */
export const SUM_OPTIONS: readonly Option[] = Array.from({ length: 16 }, (_, i) => {
  // A sum and 21 minus that sum share an award, so the smaller of the two picks the entry: 14
  // folds to 7, index 4, which is 7_14, and 18 folds to 3, index 0.
  const sum = i + 3;
  return { value: String(sum), award: `KUAI3Sum${SUM_AWARDS[Math.min(sum, 21 - sum) - 3]}` };
});

const SUM_PATTERN_TEXTS: Record<string, string> = { 大: '总和大', 小: '总和小', 单: '总和单', 双: '总和双' };
/**
 * The order matters: the hot and miss fill of the sum patterns counts on it when all four are
 * offered.
 */
const PATTERNS = ['大', '小', '单', '双'];

const SUM: OptionLook = {
  name: '和值',
  rows: [{ title: 'Sum', quick: 'sum' }],
  options: SUM_OPTIONS,
  joinWithin: ',',
  wins: (value, dice) => sumOf(dice) === Number(value),
  // SumWithTriple is preferred where the statistics carry it.
  hotMiss: (balls, { hot, misses }, at) => {
    // The choice looks at the hot statistics alone, and the misses are then read under the same
    // name.
    const name = statisticListOf(hot, 'SumWithTriple') ? 'SumWithTriple' : 'Sum';
    fillHotMissByList(balls, hot, misses, name, at);
  },
};

const SUM_ODD_EVEN: OptionLook = {
  name: '和值大小单双',
  rows: [{ title: 'SumOddEven' }],
  options: PATTERNS.map((p) => ({ value: p, text: SUM_PATTERN_TEXTS[p], award: 'KUAI3SumOddEven' })),
  joinWithin: '',
  wins: sumPatternWins,
  // With fewer than four balls a ball's place in the row no longer matches its place in the list,
  // so the fill goes through the list helper with `at`.
  hotMiss: (balls, { hot, misses }, at) => {
    // The list runs 大, 小, 单, 双, as the options do when all are offered.
    if (balls.length === PATTERNS.length) fillHotMissBySumOddEven(balls, hot, misses);
    else fillHotMissByList(balls, hot, misses, 'SumOddEven', at);
  },
};

/**
 * For a bet with a single choice. Without hotList the look has no hot and miss fill.
 */
function singleOption(name: string, title: string, award: string, wins: (dice: Dice) => boolean, hotList?: string): OptionLook {
  return {
    name,
    rows: [{ title }],
    options: [{ value: name, award }],
    joinWithin: ',',
    // The value is ignored because the list offers just one option.
    wins: (_, dice) => wins(dice),
    hotMiss: hotList ? (balls, { hot, misses }, at) => fillHotMissByList(balls, hot, misses, hotList, at) : undefined,
  };
}

/** A list whose first option (the umbrella) wins with any of the combinations that follow it. */
function combinationList(name: string, umbrellaKey: string, keyPrefix: string, combinations: readonly string[]): OptionLook {
  return {
    name,
    options: [{ value: name, award: umbrellaKey }, ...combinations.map((c) => ({ value: c, award: keyPrefix + c }))],
    joinWithin: ',',
    // The umbrella is known by its value being the list's name, so no combination may carry that
    // name. Dice 2, 3, 4 win both 全顺 and its option 234.
    wins: (value, dice) => (value === name ? combinations.some((c) => showsCombination(dice, c)) : showsCombination(dice, value)),
  };
}

/**
 * Offers the four patterns first and then each number, all judged on the one figure that figureOf
 * takes from the dice.
 */
function figureList(name: string, title: string, keyPrefix: string, figures: readonly number[], figureOf: (dice: Dice) => number, bigFrom: number): OptionLook {
  // Award keys are the prefix plus an English word or the number, as in KuaDuBig and KuaDu3.
  const patternKeys: Record<string, string> = { 大: 'Big', 小: 'Small', 单: 'Odd', 双: 'Even' };
  return {
    name,
    rows: [{ title }],
    options: [...PATTERNS.map((p) => ({ value: p, award: keyPrefix + patternKeys[p] })), ...figures.map((f) => ({ value: String(f), award: keyPrefix + f }))],
    joinWithin: ',',
    // The number comparison is reached only when the pattern test gives null or undefined; a
    // pattern that loses returns false, which `??` keeps.
    wins: (value, dice) => figurePatternWins(value, figureOf(dice), bigFrom) ?? figureOf(dice) === Number(value),
  };
}

// --- Boards ----------------------------------------------------------------------------------------

const dieValues = ['1', '2', '3', '4', '5', '6'];
/**
 * The award is one key for all values or is built from each value, as DianShu4 is from 4.
 */
const items = (member: string, values: readonly string[], award: string | ((v: string) => string), text?: (v: string) => string): BoardItem[] =>
  values.map((value) => ({ member, value, text: text?.(value), award: typeof award === 'string' ? award : award(value) }));

/**
 * Judges a cell by its member as well as its value, because the same value means different bets: 6
 * can be a sum, a double, a triple or a single die.
 */
function boardWins(member: string, value: string, dice: Dice): boolean {
  switch (member) {
    case 'KUAI3Sum':
      return sumOf(dice) === Number(value);
    case 'KUAI3SumOddEven':
      return sumPatternWins(value, dice);
    // 三军大小 loses on a triple.
    case 'SanJunBigSmallOddEven':
      return !isTriple(dice) && sumPatternWins(value, dice);
    case 'DuanPai':
      // Exactly two, so a triple loses here, unlike in 二同号复选.
      return timesShown(dice, Number(value)) === 2;
    case 'KUAI3ThreeDanXuan':
      return timesShown(dice, Number(value)) === 3;
    case 'KUAI3ThreeTongXuan':
      return isTriple(dice);
    case 'DianShu':
      // Dice 2, 2, 2 add up to 6 but lose on 6 here, while KUAI3Sum pays the same sum.
      return !isTriple(dice) && sumOf(dice) === Number(value);
    case 'KUAI3TwoDifference':
      // The value is two digits, such as 12, and is split into characters to test each die value.
      return [...value].every((v) => timesShown(dice, Number(v)) >= 1);
    case 'KUAI3Match':
      return timesShown(dice, Number(value)) >= 1;
    default:
      // An unknown member loses quietly, so a new kind of cell needs its own case above.
      return false;
  }
}

/**
 * The 15 pairs of different values, each written once with the lower digit first.
 */
const LONG_PAI = ['12', '13', '14', '15', '16', '23', '24', '25', '26', '34', '35', '36', '45', '46', '56'];
/**
 * Both ends are included, so 4 to 17 gives 14 values. The sums 3 and 18 come only from triples, on
 * which DianShu loses.
 */
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => String(first + i));

// --- The 24 classes, in binding order ---------------------------------------------------------------

export const KUAI3ThreeDanXuan = definePlayType(Kuai3DiceBetType, THREE_DAN_XUAN);
export const KUAI3TwoSelectDouble = definePlayType(Kuai3DiceBetType, TWO_SELECT_DOUBLE);
export const KUAI3TwoDanXuan = definePlayType(Kuai3DiceBetType, TWO_DAN_XUAN);
export const KUAI3SumMix = definePlayType(Kuai3RandomBoardBetType, {
  name: '和值（快押玩法）',
  items: [
    items('KUAI3SumOddEven', PATTERNS, 'KUAI3SumOddEven', (p) => SUM_PATTERN_TEXTS[p]),
    SUM_OPTIONS.map((o) => ({ member: 'KUAI3Sum', value: o.value, award: o.award })),
  ],
  wins: boardWins,
  // Hot counts only, on the sum row: element i onto the sum i + 3.
  hotMiss: (numbers, { hot }) => {
    // The sums are the second row because items lists the patterns first; swapping the rows would
    // break this index.
    const row = numbers[1] ?? [];
    const list = statisticListOf(hot, 'Sum');
    if (!list) return;
    if (row.length === 16) fillHotBySum(row, hot);
    else for (const ball of row) ball.hot = list[Number(ball.value) - 3] ?? ball.hot;
  },
});

/**
 * 全顺, 半顺 and 杂三 hold 4, 12 and 4 combinations, together the 20 sets of three different values with
 * none repeated. In the 组三 lists the doubled digit comes first, so 445 and 554 are separate bets,
 * and triples are in none of them.
 */
export const kuai3PlayTypeRun = definePlayTypeRun({
  KUAI3Sum: definePlayType(Kuai3PricedRandomOptionBetType, SUM),
  KUAI3SumOddEven: definePlayType(Kuai3RandomOptionBetType, SUM_ODD_EVEN),
  KUAI3ThreeTongXuan: definePlayType(Kuai3PricedOptionBetType, singleOption('三同号通选', 'ThreeTongXuan', 'KUAI3ThreeTongXuan', isTriple)),
  KUAI3ThreeDanXuan,
  KUAI3ThreeDifference: definePlayType(Kuai3DiceBetType, THREE_DIFFERENCE),
  KUAI3ThreeDifferenceDantuo: definePlayType(Kuai3DiceBetType, dantuoLook('三不同号胆拖', 3)),
  KUAI3StraightTongXuan: definePlayType(
    Kuai3PricedOptionBetType,
    singleOption('三连号通选', 'StraightThreeTongXuan', 'KUAI3StraightTongXuan', isStraight, 'Straight'),
  ),
  KUAI3TwoSelectDouble,
  KUAI3TwoDanXuan,
  KUAI3TwoDifference: definePlayType(Kuai3DiceBetType, TWO_DIFFERENCE),
  KUAI3TwoDifferenceDantuo: definePlayType(Kuai3DiceBetType, dantuoLook('二不同号胆拖', 2)),
  KUAI3Match: definePlayType(Kuai3DiceBetType, guessLook('猜必出号码', 'Match', (v, dice) => timesShown(dice, v) >= 1)),
  KUAI3NotMatch: definePlayType(Kuai3DiceBetType, guessLook('猜不出号码', 'NotMatch', (v, dice) => timesShown(dice, v) === 0)),
  Straight: definePlayType(Kuai3PricedRandomOptionBetType, combinationList('全顺', 'Straight', 'Straight', ['123', '234', '345', '456'])),
  HalfStraight: definePlayType(
    Kuai3PricedRandomOptionBetType,
    combinationList('半顺', 'HalfStraight', 'HalfStraight', ['124', '125', '126', '134', '145', '156', '235', '236', '245', '256', '346', '356']),
  ),
  Various: definePlayType(Kuai3PricedRandomOptionBetType, combinationList('杂三', 'Various', 'Various', ['135', '136', '146', '246'])),
  AllBigC3: definePlayType(Kuai3PricedRandomOptionBetType, combinationList('全大组三', 'AllBigC3', 'AllBigC3_', ['445', '446', '554', '556', '664', '665'])),
  AllSmallC3: definePlayType(Kuai3PricedRandomOptionBetType, combinationList('全小组三', 'AllSmallC3', 'AllSmallC3_', ['112', '113', '221', '223', '331', '332'])),
  AllOddC3: definePlayType(Kuai3PricedRandomOptionBetType, combinationList('全单组三', 'AllOddC3', 'AllOddC3_', ['113', '115', '331', '335', '551', '553'])),
  AllEvenC3: definePlayType(Kuai3PricedRandomOptionBetType, combinationList('全双组三', 'AllEvenC3', 'AllEvenC3_', ['224', '226', '442', '446', '662', '664'])),
  KuaDu: definePlayType(Kuai3RandomOptionBetType, figureList('跨度', 'KuaDu', 'KuaDu', [0, 1, 2, 3, 4, 5], spanOf, 3)),
  PaiDian: definePlayType(Kuai3RandomOptionBetType, figureList('牌点', 'PaiDian', 'PaiDian', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], pointOf, 6)),
  KUAI3SumMix,
  ShaiBao: definePlayType(Kuai3BoardBetType, {
    name: '骰宝',
    items: [
      [
        ...items('SanJunBigSmallOddEven', ['大', '小'], 'SanJunBigSmallOddEven'),
        ...items('KUAI3SumOddEven', ['单', '双'], 'KUAI3SumOddEven'),
        ...items('DuanPai', dieValues, 'DuanPai'),
        ...items('KUAI3ThreeDanXuan', dieValues, 'KUAI3ThreeDanXuan'),
        ...items('KUAI3ThreeTongXuan', ['三同号通选'], 'KUAI3ThreeTongXuan'),
        ...items('DianShu', range(4, 17), (v) => `DianShu${v}`),
        ...items('KUAI3TwoDifference', LONG_PAI, 'KUAI3TwoDifference'),
        ...items('KUAI3Match', dieValues, 'KUAI3Match'),
      ],
    ],
    wins: boardWins,
  }),
});

/** The member bet types of the two boards, as the family's configuration lists them. */
export const KUAI3_SUM_MIX_MEMBERS = [...(configKuai3.memberBetTypes?.KUAI3SumMix ?? [])];
/**
 * The spread copies the list, so changing it leaves the configuration as it was; with no entry the
 * result is empty.
 */
export const SHAI_BAO_MEMBERS = [...(configKuai3.memberBetTypes?.ShaiBao ?? [])];
