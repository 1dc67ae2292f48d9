import type { NumberBall } from '@/engine/models/NumberBall';
import {
  calculatePrizeRangeTimes,
  calculateSumPrizeRange,
  countByWeightTable,
  countGroupPattern,
  countPicks,
  countProduct,
  isDigitEntry,
  randomPickAny,
  randomPickPerRow,
  type EntryValidator,
} from '@/engine/helpers/BetTypeHelpers';
import type { PlayTypeClass } from '@/engine/factory/LotteryAlgorithm';
import type { RowLook } from './familyPattern';
import { definePlayType } from './definePlayType';
import { ShiShiCaiGridBetType, type GridLook, type PrizeRangeRule } from './ShiShiCaiGridBetType';
import { ShiShiCaiTextBetType } from './ShiShiCaiTextBetType';

// The kinds of play type that the five-, four-, three- and two-star runs share, each as a class maker.

type Random = (numbers: NumberBall[][]) => void;

/** One digit row per drawn position, titled 万位 (Pos1) to 个位 (Pos5). */
export function positionRows(positions: readonly number[]): RowLook[] {
  return positions.map((position) => ({ title: `Pos${position}`, quick: 'common' }));
}

/** Digit rows under the given title keys, each with the common quick selects. */
export function digitRows(...titles: string[]): RowLook[] {
  return titles.map((title) => ({ title, quick: 'common' }));
}

const grid = (look: GridLook) => definePlayType(ShiShiCaiGridBetType, look);

const onePerRow: Random = (numbers) => randomPickPerRow(numbers);
const oneBall: Random = (numbers) => randomPickAny(numbers, 1);

/** 直选复式: one digit of every position row; the figures of those positions under the balls. */
export function directGrid(name: string, positions: readonly number[], hotMissOffset: number): PlayTypeClass {
  return grid({ name, rows: positionRows(positions), zodiac: true, count: countProduct, random: onePerRow, hotMissOffset });
}

/**
 * 直选组合: every number picked is played once on each star level, from all positions down to the last.
 * With an offset the balls take the figures of their positions (no category shows them).
 */
export function directCombination(name: string, positions: readonly number[], hotMissOffset?: number): PlayTypeClass {
  const prizeRange: PrizeRangeRule = (range, playType) => calculateSumPrizeRange(range, playType.awardByKey);
  return grid({
    name,
    rows: positionRows(positions),
    zodiac: true,
    count: (picks, playType) => countProduct(picks) * playType.nStar,
    random: onePerRow,
    prizeRange,
    hotMissOffset,
  });
}

/** 组选 by repeat pattern (one row [k], or repeated digits of row 0 with singles of row 1). */
export function groupPattern(name: string, rows: readonly RowLook[], pattern: readonly number[], random: Random, betsPerSet = 1): PlayTypeClass {
  return grid({ name, rows, zodiac: true, count: (picks) => betsPerSet * countGroupPattern(picks, pattern), random });
}

/** 和值: one row of sums from first to last; a sum stands for the table's bets at its index. */
export function sumGrid(name: string, first: number, last: number, table: readonly number[], quick: string): PlayTypeClass {
  return grid({
    name,
    rows: [{ title: 'Sum', quick }],
    first,
    last,
    joinWithin: ',',
    count: (picks) => countByWeightTable(picks, table),
    random: oneBall,
  });
}

/** 跨度: one row of spans 0 to 9, written without separator. */
export function spanGrid(name: string, table: readonly number[]): PlayTypeClass {
  return grid({ name, rows: digitRows('SelectNum'), zodiac: true, count: (picks) => countByWeightTable(picks, table), random: oneBall });
}

/** 包胆: one digit in total, standing for every group result that holds it. */
export function groupAnchor(name: string, betsPerDigit: number): PlayTypeClass {
  return grid({
    name,
    rows: [{ title: 'Match' }],
    zodiac: true,
    totalLimit: 1,
    count: (picks) => betsPerDigit * countPicks(picks),
    random: oneBall,
  });
}

/** One row of digits, one bet per picked digit (特殊 and 和值尾数). */
export function digitPicks(name: string, prizeRange?: PrizeRangeRule): PlayTypeClass {
  return grid({ name, rows: digitRows('SelectNum'), zodiac: true, count: countPicks, random: oneBall, prizeRange });
}

/** The top can be won on up to n digits at once. */
export function prizeTimes(n: number): PrizeRangeRule {
  return (range) => calculatePrizeRangeTimes(range, Math.min(n, range.count));
}

/** Typed entries of nStar digits; direct entries keep their order, group entries are sorted. */
export function typedEntry(
  name: string,
  validator: EntryValidator = isDigitEntry,
  sortDigits = false,
  compress?: (number: string) => string | null,
): PlayTypeClass {
  return definePlayType(ShiShiCaiTextBetType, { name, validator, sortDigits, compress });
}
