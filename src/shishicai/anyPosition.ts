import type { NumberBall } from '@/engine/models/NumberBall';
import type { SingleBetType } from '@/engine/bettypes/SingleBetType';
import {
  calculatePrizeRangeTimes,
  combinations,
  compressFourStarNumber,
  countByWeightTable,
  countGroupPattern,
  countRowSubsetProduct,
  isDigitEntry,
  isGroup2Entry,
  isGroup3Entry,
  isGroup6Entry,
  isGroupMixEntry,
  prizeRange,
  randomPickAny,
  randomPickDistinctPerRow,
  randomPickPerRow,
  randomPickRows,
  type EntryValidator,
  type RangeArgs,
} from '@/engine/helpers/BetTypeHelpers';
import type { PlayTypeClass } from '@/engine/factory/LotteryAlgorithm';
import { definePlayType, definePlayTypeRun } from './definePlayType';
import type { GridLook, PrizeRangeRule } from './ShiShiCaiGridBetType';
import { ShiShiCaiAnyPositionGridBetType, ShiShiCaiAnyRowsDirectBetType } from './ShiShiCaiAnyPositionGridBetType';
import { ShiShiCaiAnyPositionTextBetType } from './ShiShiCaiAnyPositionTextBetType';
import { digitRows, positionRows } from './digitKinds';
import { bestDrawPayout } from './bestDrawPayout';
import { ThreeDigitDirectSumCounts, ThreeDigitGroupSumCounts, TwoDigitDirectSumCounts, TwoDigitGroupSumCounts } from './countTables';

type Picks = readonly (readonly NumberBall[])[];
type Random = (numbers: NumberBall[][]) => void;

const ALL_FIVE = [1, 2, 3, 4, 5];

/** t: the number of chosen positions. */
const chosen = (playType: SingleBetType) => playType.customizedPosition?.length ?? 0;
/** u: the picks of the first row. */
const firstRowPicks = (playType: SingleBetType) => playType.selectedNumbers[0]?.length ?? 0;
const pickedValues = (picks: Picks, row: number) => new Set((picks[row] ?? []).map((ball) => Number(ball.value)));

const times = (n: (playType: SingleBetType) => number): PrizeRangeRule => (range, playType) => calculatePrizeRangeTimes(range, n(playType));

/** The top is what the best draw pays in all, found by search; `payoutOf` reads the picks once per search. */
function drawSearchTop(k: number, payoutOf: (playType: SingleBetType) => (digits: readonly number[]) => number): PrizeRangeRule {
  return (range: RangeArgs, playType) => {
    if (!(range.count >= 1)) return [0];
    // An award the server does not list can leave the best draw below the low end: the range then
    // stays at its low end instead of running down to 0.
    const top = Math.max(bestDrawPayout(chosen(playType), k, payoutOf(playType)), range.lowPrize);
    return prizeRange(range.lowPrize * range.multiple, top * range.multiple);
  };
}

const balls = (k: number): Random => (numbers) => randomPickAny(numbers, k);

function chosenGrid(look: Omit<GridLook, 'count'> & { count(picks: Picks): number }): PlayTypeClass {
  return definePlayType(ShiShiCaiAnyPositionGridBetType, look);
}

// 直选复式: one digit row per position; the positions are the rows that hold picks. The rows take the
// figures of positions 1 to 5, though no category shows them.
function filledRowsDirect(name: string, nStar: number): PlayTypeClass {
  return definePlayType(ShiShiCaiAnyRowsDirectBetType, {
    name,
    rows: positionRows(ALL_FIVE),
    zodiac: true,
    count: (picks: Picks) => countRowSubsetProduct(picks, nStar),
    random: (numbers: NumberBall[][]) => randomPickRows(numbers, nStar),
    prizeRange: times((playType) => combinations(playType.selectedNumbers.filter((row) => row.length > 0).length, nStar)),
    hotMissOffset: 0,
  });
}

function typed(name: string, validator: EntryValidator, sortDigits: boolean, direct = false, compress?: (number: string) => string | null): PlayTypeClass {
  return definePlayType(ShiShiCaiAnyPositionTextBetType, { name, validator, sortDigits, direct, compress });
}

function sumGrid(name: string, first: number, last: number, table: readonly number[], quick: string, prizeRange: PrizeRangeRule): PlayTypeClass {
  return chosenGrid({
    name,
    rows: [{ title: 'Sum', quick }],
    first,
    last,
    joinWithin: ',',
    count: (picks) => countByWeightTable(picks, table),
    random: balls(1),
    prizeRange,
  });
}

function groupGrid(name: string, titles: string[], pattern: number[], random: Random, prizeRange: PrizeRangeRule, betsPerSet = 1): PlayTypeClass {
  return chosenGrid({
    name,
    rows: digitRows(...titles),
    zodiac: true,
    count: (picks) => betsPerSet * countGroupPattern(picks, pattern),
    random,
    prizeRange,
  });
}

// 任二组选复式: positions beyond the picked digits must repeat one, and such pairs do not win.
const pairsLost = [0, 1, 2, 4];
const group2Top = times((playType) => {
  const t = chosen(playType);
  const u = firstRowPicks(playType);
  return combinations(t, 2) - (t <= u ? 0 : pairsLost[t - u] ?? 0);
});

// 任二组选和值: a pair of different digits whose sum is picked; one digit can pair with several
// positions, so several pairs of positions win on one draw (0, 9, 0, 9, 0 wins six times on sum 9).
const group2SumTop = drawSearchTop(2, (playType) => {
  const sums = pickedValues(playType.selectedNumbers, 0);
  return ([a, b]) => (a !== b && sums.has(a + b) ? playType.topPrize : 0);
});

// 任三组选和值: every set of three positions whose digits are no 豹子 and sum to a picked sum wins its
// 组三 or 组六 prize (3, 3, 3, 2 on four positions wins 组三 three times on sum 8).
const group3SumTop = drawSearchTop(3, (playType) => {
  const sums = pickedValues(playType.selectedNumbers, 0);
  const c3 = playType.awardByKey.CustomizedPositionNumberMatchFor3StarC3?.prize ?? 0;
  const c6 = playType.awardByKey.CustomizedPositionNumberMatchFor3StarC6?.prize ?? 0;
  return ([a, b, c]) => ((a === b && b === c) || !sums.has(a + b + c) ? 0 : a === b || b === c ? c3 : c6);
});

// 组三 wins on xxy of every three positions: 1, 4 or 9 sets for three, four or five positions.
const group3Top = times((playType) => [0, 0, 0, 1, 4, 9][chosen(playType)] ?? 0);

const group6Top = times((playType) => {
  const t = chosen(playType);
  const u = firstRowPicks(playType);
  if (t === 4) return u === 3 ? 2 : 4;
  if (t === 5) return u === 3 ? 4 : u === 4 ? 7 : 10;
  return 1;
});

// 任四组选24: five different picked digits on five positions win on all five sets of four.
const group24Top = drawSearchTop(4, (playType) => {
  const picks = pickedValues(playType.selectedNumbers, 0);
  return (digits) => (new Set(digits).size === 4 && digits.every((d) => picks.has(d)) ? playType.topPrize : 0);
});

// 任四组选12: a repeated digit with two singles; two repeated digits and a single (x x y y z) win four times.
const group12Top = drawSearchTop(4, (playType) => {
  const repeated = pickedValues(playType.selectedNumbers, 0);
  const singles = pickedValues(playType.selectedNumbers, 1);
  return (digits) => {
    // Ascending digits: the repeated one stands next to itself.
    const pair = digits.find((d, i) => digits[i + 1] === d);
    if (pair === undefined || new Set(digits).size !== 3 || !repeated.has(pair)) return 0;
    return digits.every((d) => d === pair || singles.has(d)) ? playType.topPrize : 0;
  };
});

const fiveChosen = (n: number) => times((playType) => (chosen(playType) >= 5 ? n : 1));

/** The any-position run, in binding order. */
export const anyPositionPlayTypes = definePlayTypeRun({
  NumberPositionMatchForR2StarDouble: filledRowsDirect('任二直选复式', 2),
  NumberPositionMatchForR2StarSingle: typed('任二直选单式', isDigitEntry, false, true),
  CustomizedPositionNumberPositionMatchFor2StarSum: sumGrid(
    '任二直选和值', 0, 18, TwoDigitDirectSumCounts, 'twoStarSum', times((playType) => combinations(chosen(playType), 2)),
  ),
  CustomizedPositionNumberMatchFor2StarDouble: groupGrid('任二组选复式', ['SelectNum'], [2], balls(2), group2Top),
  CustomizedPositionNumberMatchFor2StarSingle: typed('任二组选单式', isGroup2Entry, true),
  CustomizedPositionNumberMatchFor2StarSum: sumGrid('任二组选和值', 1, 17, TwoDigitGroupSumCounts, 'twoStarSum', group2SumTop),
  NumberPositionMatchForR3StarDouble: filledRowsDirect('任三直选复式', 3),
  NumberPositionMatchForR3StarSingle: typed('任三直选单式', isDigitEntry, false, true),
  CustomizedPositionNumberPositionMatchFor3StarSum: sumGrid(
    '任三直选和值', 0, 27, ThreeDigitDirectSumCounts, 'threeStarSum', times((playType) => combinations(chosen(playType), 3)),
  ),
  // Each pair a, b is played as aab and abb.
  CustomizedPositionNumberMatchFor3StarC3Double: groupGrid('任三组选组三复式', ['SelectNum'], [2], balls(2), group3Top, 2),
  CustomizedPositionNumberMatchFor3StarC3Single: typed('任三组选组三单式', isGroup3Entry, true),
  CustomizedPositionNumberMatchFor3StarC6Double: groupGrid('任三组选组六复式', ['SelectNum'], [3], balls(3), group6Top),
  CustomizedPositionNumberMatchFor3StarC6Single: typed('任三组选组六单式', isGroup6Entry, true),
  CustomizedPositionNumberMatchFor3StarMix: typed('任三混合组选', isGroupMixEntry, true),
  CustomizedPositionNumberMatchFor3StarSum: sumGrid('任三组选和值', 1, 26, ThreeDigitGroupSumCounts, 'threeStarSum', group3SumTop),
  NumberPositionMatchForR4StarDouble: filledRowsDirect('任四直选复式', 4),
  NumberPositionMatchForR4StarSingle: typed('任四直选单式', isDigitEntry, false, true, compressFourStarNumber),
  CustomizedPositionNumberMatchFor4Star24: groupGrid('任四组选组选24', ['R4G24'], [4], balls(4), group24Top),
  // One repeated digit and two different singles, none of them the repeated one.
  CustomizedPositionNumberMatchFor4Star12: groupGrid(
    '任四组选组选12', ['Dup2', 'Dup1'], [1, 2], (numbers) => randomPickDistinctPerRow(numbers, [1, 2]), group12Top,
  ),
  CustomizedPositionNumberMatchFor4Star6: groupGrid('任四组选组选6', ['R4G6'], [2], (numbers) => randomPickPerRow(numbers, [2]), fiveChosen(3)),
  CustomizedPositionNumberMatchFor4Star4: groupGrid(
    '任四组选组选4', ['Dup3', 'Dup1'], [1, 1], (numbers) => randomPickDistinctPerRow(numbers), fiveChosen(4),
  ),
});
