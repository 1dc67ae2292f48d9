/*
 * Builds the play-type classes of a three-digit lottery family as runs keyed by betTypeId. Small
 * factories pair the caller's family look with a kind object, which holds rows, counting, random
 * pick, prize range and figures, and bind both to the grid, text or option base class through
 * `definePlayType`. The kinds hold functions rather than results: counts and ranges are worked out
 * from the picks or text of the play type handed in at call time. `threeDigitPlayTypes` puts the
 * family's infix into its keys, while `guessPlayTypes` uses fixed ones.
 */
import type { NumberBall } from '@/engine/models/NumberBall';
import type { PlayTypeClass } from '@/engine/factory/LotteryAlgorithm';
import {
  countByWeightTable,
  countCombinations,
  countPicks,
  countProduct,
  fillHotMissByPosition,
  fillHotMissBySum,
  isDigitEntry,
  isGroup2Entry,
  isGroup3Entry,
  isGroup6Entry,
  isGroupMixEntry,
  randomPickAny,
  randomPickPerRow,
  type EntryValidator,
} from '@/engine/helpers/BetTypeHelpers';
import { ThreeDigitDirectSumCounts, ThreeDigitGroupSumCounts } from '@/engine/data/ThreeDigitSumCounts';
import { definePlayType, definePlayTypeRun, type PlayTypeRun } from '@/shishicai/definePlayType';
import type { RowLook, ThreeDigitLook } from './ThreeDigitLook';
import { ThreeDigitGridBetType, type GridKind, type RangeRule, type Rows } from './ThreeDigitGridBetType';
import { ThreeDigitTextBetType, type TextKind } from './ThreeDigitTextBetType';
import { ThreeDigitOptionBetType, type OptionKind } from './ThreeDigitOptionBetType';
import {
  exactPrizeRange,
  groupEntryWin,
  groupSumWin,
  missingDigitsWin,
  onlyAward,
  positionPrizeRange,
  shownDigitsWin,
} from './drawRanges';

// The 22 play types that P3P5 and FuCai3D share, built once for a family's look.

const rowsOf = (titles: readonly string[], quick?: string): RowLook[] => titles.map((title) => ({ title, quick }));
/**
 * One array object serves each kind that names it, here and for the sums, so it must be treated as
 * read-only. `rowsOf` makes a new array per call.
 */
const selectNum: RowLook[] = [{ title: 'SelectNum', quick: 'common' }];
const sumRow: RowLook[] = [{ title: 'Sum', quick: 'threeStarSum' }];

/**
 * Takes the numbers alone, so further arguments a caller may pass to `random` never reach the
 * helper.
 */
const onePerRow = (numbers: NumberBall[][]) => randomPickPerRow(numbers);
/**
 * Fixes k when the table is built. The callers pass the smallest number of picks that makes a bet,
 * such as 2 for a pair and 3 for 组六.
 */
const balls = (k: number) => (numbers: NumberBall[][]) => randomPickAny(numbers, k);

/** The range over every draw of `width` digits, with the win rule of the current picks. */
function overDraws(width: number, winOf: (picks: Rows, playType: Parameters<RangeRule>[0]) => (draw: readonly number[]) => number): RangeRule {
  // `winOf` runs again on each request for a range, so the win rule sees the picks of that moment.
  // It gives back a function from one draw to its win; with width 3 there are 1000 draws of
  // decimal digits to cover.
  return (playType, multiple) => exactPrizeRange(playType.count, width, winOf(playType.selectedNumbers, playType), multiple);
}

function grid(family: ThreeDigitLook, kind: GridKind): PlayTypeClass {
  return definePlayType(ThreeDigitGridBetType, { family, kind });
}

function typed(family: ThreeDigitLook, name: string, validator: EntryValidator, sortDigits: boolean, range?: RangeRule): PlayTypeClass {
  // `sortDigits` is true for the group entries, where 321 and 123 are the same bet, and false for
  // the direct ones, where order decides. Without a `range` argument the kind carries `undefined`
  // there.
  const kind: TextKind = { name, validator, sortDigits, range };
  return definePlayType(ThreeDigitTextBetType, { family, kind });
}

function options(family: ThreeDigitLook, kind: OptionKind): PlayTypeClass {
  return definePlayType(ThreeDigitOptionBetType, { family, kind });
}

/** The figures of the `Position` lists, from the given place of the first row on. */
const positionFigures = (offset: (family: ThreeDigitLook) => number): GridKind['hotMiss'] => (numbers, stats, family) =>
  fillHotMissByPosition(numbers, stats.hot, stats.misses, offset(family));

/** Shared by the direct doubles of three and two positions. */
function directDouble(family: ThreeDigitLook, name: string, titles: readonly string[], offset: (f: ThreeDigitLook) => number): PlayTypeClass {
  // Order counts in a direct bet, so each position has its own row and the bets are the product of
  // the row sizes: 2, 3 and 1 picks make 6 bets.
  return grid(family, { name, rows: rowsOf(titles, 'common'), count: countProduct, random: onePerRow, hotMiss: positionFigures(offset) });
}

function pairGroup(family: ThreeDigitLook, name: string): PlayTypeClass {
  // Two different digits in either order make one bet, so a single row is enough: 5 picks give 10
  // pairs.
  return grid(family, { name, rows: selectNum, count: (picks) => countCombinations(picks, 2), random: balls(2) });
}

/** The shared classes by betTypeId, in the family object's order. */
export function threeDigitPlayTypes(family: ThreeDigitLook): PlayTypeRun {
  const k = family.infix;
  const threeTitles = ['Pos1', 'Pos2', 'Pos3'];
  const frontTitles = ['Pos1', 'Pos2'];
  // Ignores the grid picks, because typed entries sit in `textNumber.correct`. The cast holds only
  // for classes made by `typed`, so this range must not be given to a grid kind.
  const groupRange = overDraws(3, (_picks, playType) => groupEntryWin((playType as ThreeDigitTextBetType).textNumber.correct, playType.awardByKey));
  return definePlayTypeRun({
    [`NumberPositionMatch${k}3StarDouble`]: directDouble(family, '三星直选复式', threeTitles, () => 0),
    [`NumberPositionMatch${k}3StarSingle`]: typed(family, '三星直选单式', isDigitEntry, false),
    [`NumberPositionMatch${k}3StarSum`]: grid(family, {
      name: '三星直选和值',
      rows: sumRow,
      first: 0,
      last: 27,
      joinWithin: ',',
      // A sum costs as many bets as there are ordered draws that reach it: sum 0 is only 000,
      // while sum 1 is 001, 010 and 100. The sums end at 27, which is 9 + 9 + 9.
      count: (picks) => countByWeightTable(picks, ThreeDigitDirectSumCounts),
      random: balls(1),
      // The sum grid has one row, hence index 0; the fallback covers a grid with no rows yet.
      hotMiss: (numbers, stats) => fillHotMissBySum(numbers[0] ?? [], stats.hot, stats.misses, 0),
    }),
    // Each pair a, b is played as aab and abb.
    [`NumberMatch${k}3StarC3Double`]: grid(family, {
      name: '三星组选组三复式',
      rows: selectNum,
      // Picks 1, 2 and 3 make three pairs and so 6 bets; the smallest choice of two digits already
      // costs 2.
      count: (picks) => 2 * countCombinations(picks, 2),
      random: balls(2),
    }),
    [`NumberMatch${k}3StarC3Single`]: typed(family, '三星组选组三单式', isGroup3Entry, true),
    [`NumberMatch${k}3StarC6Double`]: grid(family, {
      name: '三星组选组六复式',
      rows: selectNum,
      // Needs three different digits whose order doesn't matter, so 5 picks give 10 bets.
      count: (picks) => countCombinations(picks, 3),
      random: balls(3),
    }),
    [`NumberMatch${k}3StarC6Single`]: typed(family, '三星组选组六单式', isGroup6Entry, true),
    // 组三 entries win only the 组三 award, 组六 entries only the 组六 one.
    [`NumberMatch${k}3StarMix`]: typed(family, '三星混合组选', isGroupMixEntry, true, groupRange),
    [`NumberMatch${k}3StarSum`]: grid(family, {
      name: '三星组选和值',
      rows: sumRow,
      first: 1,
      last: 26,
      joinWithin: ',',
      // Counts unordered groups, so sum 1 is one bet (001) where the direct sum has three. Sums 0
      // and 27 are left out of the row because only the triples 000 and 999 reach them, and a
      // triple is no group.
      count: (picks) => countByWeightTable(picks, ThreeDigitGroupSumCounts),
      random: balls(1),
      // Sums 1, 2, 25 and 26 come only as 组三 groups.
      range: overDraws(3, (picks, playType) => groupSumWin(picks, playType.awardByKey)),
    }),
    [`NumberPositionMatch${k}F2StarDouble`]: directDouble(family, '前二直选复式', frontTitles, () => 0),
    [`NumberPositionMatch${k}F2StarSingle`]: typed(family, '前二直选单式', isDigitEntry, false),
    [`NumberPositionMatch${k}L2StarDouble`]: directDouble(family, '后二直选复式', family.lastTwoTitles, (f) => f.lastTwoOffset),
    [`NumberPositionMatch${k}L2StarSingle`]: typed(family, '后二直选单式', isDigitEntry, false),
    [`NumberMatch${k}F2StarDouble`]: pairGroup(family, '前二组选复式'),
    [`NumberMatch${k}F2StarSingle`]: typed(family, '前二组选单式', isGroup2Entry, true),
    [`NumberMatch${k}L2StarDouble`]: pairGroup(family, '后二组选复式'),
    [`NumberMatch${k}L2StarSingle`]: typed(family, '后二组选单式', isGroup2Entry, true),
    [`NumberPositionMatch${k}R1Star`]: grid(family, {
      name: '定位胆',
      rows: rowsOf(family.positionTitles, 'common'),
      columns: true,
      count: countPicks,
      random: balls(1),
      // Works by position instead of over whole draws, since the number of rows follows the
      // family's `positionTitles` and isn't fixed at three. It also needs the full grid in
      // `numbers`, besides the picks.
      range: (playType, multiple) => positionPrizeRange(playType.selectedNumbers, playType.numbers, playType.topPrize, multiple),
      hotMiss: positionFigures(() => 0),
    }),
    [`ArbitraryPosition${k}3StarD1`]: grid(family, {
      name: '三星一码不定位',
      rows: selectNum,
      count: countPicks,
      random: balls(1),
      range: overDraws(3, (picks, playType) => shownDigitsWin(picks, 1, onlyAward(playType.awardByKey))),
    }),
    [`ArbitraryPosition${k}3StarD2`]: grid(family, {
      name: '三星二码不定位',
      rows: selectNum,
      // Each pair of picks is a bet of its own, so one draw can hold several: 1, 2, 3 contains all
      // three pairs of the picks 1, 2 and 3.
      count: (picks) => countCombinations(picks, 2),
      random: balls(2),
      range: overDraws(3, (picks, playType) => shownDigitsWin(picks, 2, onlyAward(playType.awardByKey))),
    }),
    [`OddEven${k}F2Star`]: options(family, { name: '前二大小单双', rows: rowsOf(frontTitles), count: countProduct, random: onePerRow }),
    [`OddEven${k}L2Star`]: options(family, { name: '后二大小单双', rows: rowsOf(family.lastTwoTitles), count: countProduct, random: onePerRow }),
  });
}

/** P3P5's bound play types that no menu offers: 猜必出号码, 猜不出号码 and 自由双面. */
export function guessPlayTypes(family: ThreeDigitLook): PlayTypeRun {
  // Has no title, unlike `selectNum`, and is shared by both guess grids.
  const guessRow: RowLook[] = [{ quick: 'common' }];
  return definePlayTypeRun({
    GuessMatchNumberForP5: grid(family, {
      name: '猜必出号码',
      rows: guessRow,
      joinWithin: ',',
      count: countPicks,
      random: balls(1),
      range: overDraws(3, (picks, playType) => shownDigitsWin(picks, 1, onlyAward(playType.awardByKey))),
    }),
    // Three digits show at most three values, so at least picks − 3 of the picks stay out.
    GuessNotMatchNumberForP5: grid(family, {
      name: '猜不出号码',
      rows: guessRow,
      joinWithin: ',',
      count: countPicks,
      random: balls(1),
      range: overDraws(3, (picks, playType) => missingDigitsWin(picks, onlyAward(playType.awardByKey))),
    }),
    ZiYouShuangMianForP5: options(family, { name: '自由双面', rows: rowsOf(['Pos1', 'Pos2', 'Pos3']), count: countPicks, random: balls(1) }),
  });
}
