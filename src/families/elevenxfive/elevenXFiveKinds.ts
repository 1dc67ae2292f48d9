import type { NumberBall } from '@/engine/models/NumberBall';
import type { EarnArgs } from '@/engine/models/BetTypeArgs';
import type { SingleBetType } from '@/engine/bettypes/SingleBetType';
import type { PlayTypeClass } from '@/engine/factory/LotteryAlgorithm';
import { configElevenXFive } from '@/engine/menu/BetTypeMenus';
import { rulesElevenXFive } from '@/engine/rules/rulesElevenXFive';
import {
  fillHotMissAcrossPositions,
  fillHotMissAcrossPositionsEachRow,
  isElevenXFiveEntry,
  prizeRange,
  selectNumberWithRowLimit,
  type RangeArgs,
} from '@/engine/helpers/BetTypeHelpers';
import { arrangementDrawSpace, combinationDrawSpace, exactPayoutRange, type DrawSpace } from '@/engine/helpers/drawSpace';
import { definePlayType } from '@/shishicai/definePlayType';
import { maskOfNumbers } from '../shared/typedEntryRange';
import type { FamilyTexts, RowLook } from '@/shishicai/familyPattern';
import { ShiShiCaiGridBetType, rangeArgsOf, setEarn, type GridLook, type PrizeRangeRule } from '@/shishicai/ShiShiCaiGridBetType';
import { ShiShiCaiTextBetType, type TextLook } from '@/shishicai/ShiShiCaiTextBetType';
import {
  ShiShiCaiOptionRowsBetType,
  ShiShiCaiSplitOptionBetType,
  type OptionItem,
  type OptionRowsLook,
  type SingleOptionRowsLook,
} from '@/shishicai/ShiShiCaiOptionRowsBetType';

// The kinds of play type of the eleven-choose-five family: the ShiShiCai kinds with this family's texts,
// two-digit balls 01 to 11 and prize ranges found over the draws.

export const ELEVEN_X_FIVE_TEXTS: FamilyTexts = { rules: rulesElevenXFive, config: configElevenXFive };

export const NUMBERS: readonly number[] = Array.from({ length: 11 }, (_, i) => i + 1);

export type Picks = readonly (readonly NumberBall[])[];
export type Draw = readonly number[];
/** What one draw pays the current picks, in prizes of one multiple. */
export type Payout = (draw: Draw) => number;

const spaces = new Map<string, DrawSpace>();
function cachedSpace(key: string, make: () => DrawSpace): DrawSpace {
  let space = spaces.get(key);
  if (!space) spaces.set(key, (space = make()));
  return space;
}

/** The draws of k positions in order: 110 pairs, 990 triples, 55440 full draws. */
export const orderedDraws = (k: number) => cachedSpace(`o${k}`, () => arrangementDrawSpace(k, NUMBERS));
/** The sets of k numbers, for bets that do not look at the order: 55 pairs, 165 triples, 462 full draws. */
export const drawSets = (k: number) => cachedSpace(`s${k}`, () => combinationDrawSpace(k, NUMBERS));

/** The range's draw form and payout, kept on the rule so that a real draw can be paid by the same rule. */
const payouts = new WeakMap<PrizeRangeRule, { space: DrawSpace | ((playType: SingleBetType) => DrawSpace); payoutOf: (playType: SingleBetType) => Payout }>();

/**
 * What a whole draw (five numbers in drawn order) pays the play type's current picks, by the rule its
 * exact range is taken over: the numbers of its entry's positions, in order or as an ascending set as the
 * rule's draws are. Null for a play type whose range is not an exact one.
 */
export function drawPayoutOf(playType: SingleBetType & { look?: { prizeRange?: PrizeRangeRule } }): ((draw: Draw) => number) | null {
  const rule = playType.look?.prizeRange;
  const kept = rule ? payouts.get(rule) : undefined;
  if (!kept) return null;
  const space = typeof kept.space === 'function' ? kept.space(playType) : kept.space;
  const asSet = [...spaces.entries()].some(([key, s]) => s === space && key.startsWith('s'));
  const places = playType.position ? playType.position.split(',').map((p) => Number(p) - 1) : [0, 1, 2, 3, 4];
  const payout = kept.payoutOf(playType);
  return (draw) => {
    const played = places.map((place) => draw[place]);
    return payout(asSet ? played.sort((a, b) => a - b) : played);
  };
}

/**
 * The exact prize range: from the least that any paying draw pays to the most that any draw pays, each
 * times the multiple; [0] without a bet, or when no draw pays (no award priced).
 */
export function exactRange(space: DrawSpace | ((playType: SingleBetType) => DrawSpace), payoutOf: (playType: SingleBetType) => Payout): PrizeRangeRule {
  const rule: PrizeRangeRule = (range: RangeArgs, playType) => {
    if (!(range.count >= 1)) return [0];
    const ends = exactPayoutRange(typeof space === 'function' ? space(playType) : space, payoutOf(playType));
    return ends ? prizeRange(ends[0] * range.multiple, ends[1] * range.multiple) : [0];
  };
  payouts.set(rule, { space, payoutOf });
  return rule;
}

/** The one award's prize of a play type (its doubles and singles have a single award). */
export const prizeOf = (playType: SingleBetType) => playType.topPrize;

export const pickedValues = (picks: Picks, row = 0): number[] => (picks[row] ?? []).map((ball) => Number(ball.value));

/** A set of numbers as bits 1 to 11. */
export const maskOf = maskOfNumbers;

// Masks of 1 to 11 fit in 12 bits: one table answers every count of a range search.
const POPCOUNT = Uint8Array.from({ length: 1 << 12 }, (_, m) => {
  let n = 0;
  for (let b = m; b; b &= b - 1) n++;
  return n;
});

export function bitCount(mask: number): number {
  return POPCOUNT[mask & 0xfff];
}

// ---- rows ----

/** Ball rows under the given title keys, each with the common quick selects. */
export const ballRows = (...titles: string[]): RowLook[] => titles.map((title) => ({ title, quick: 'common' }));
/** 胆码 without buttons, then 拖码 with the common ones. */
export const DANTUO_ROWS: readonly RowLook[] = [{ title: 'Dan' }, { title: 'Tou', quick: 'common' }];

// ---- figures ----

/** Each ball's figures summed (hot) and least (misses) over the first n positions. */
export const acrossPositions = (n: number): GridLook['hotMiss'] => (numbers, stats) =>
  fillHotMissAcrossPositions(numbers, stats.hot, stats.misses, 0, n);
export const acrossPositionsEachRow = (n: number): GridLook['hotMiss'] => (numbers, stats) =>
  fillHotMissAcrossPositionsEachRow(numbers, stats.hot, stats.misses, 0, n);

/** 胆拖 taps: at most n − 1 dan numbers, the newest replacing the one picked last; no number in both rows. */
export const dantuoTap = (n: number): GridLook['selectRule'] => (ball, row, numbers) => {
  const own = row ?? numbers.find((r) => r.includes(ball)) ?? [];
  const r = numbers.indexOf(own);
  selectNumberWithRowLimit(ball, own, r === 0 ? n - 1 : undefined, numbers.filter((other) => other !== own));
};

// ---- kinds ----

export type BallGridLook = Omit<GridLook, 'texts' | 'first' | 'last' | 'twoDigits'>;

/** Rows of the balls 01 to 11; numbers of one row joined by blanks unless said otherwise. */
export function ballGrid(look: BallGridLook, Kind: typeof ShiShiCaiGridBetType = ShiShiCaiGridBetType): PlayTypeClass {
  return definePlayType(Kind, { joinWithin: ' ', ...look, texts: ELEVEN_X_FIVE_TEXTS, first: 1, last: 11, twoDigits: true });
}

/** Typed entries of two-digit numbers separated by blanks (01 02 03). */
export function typedEntries(look: Omit<TextLook, 'texts' | 'validator' | 'spaced'>): PlayTypeClass {
  return definePlayType(ShiShiCaiTextBetType, { ...look, texts: ELEVEN_X_FIVE_TEXTS, validator: isElevenXFiveEntry, spaced: true });
}

/** What an option of a list wins on. */
export type OptionRule = (value: string) => (draw: Draw) => boolean;

/** The payout of the picked options of a list: the prizes of those that win on the draw. */
export function pickedOptionsPayout(rule: OptionRule) {
  return (playType: SingleBetType): Payout => {
    const picked = playType.selectedNumbers.flat().map((ball) => ({ wins: rule(ball.value), prize: ball.award?.prize ?? 0 }));
    return (draw) => {
      let paid = 0;
      for (const option of picked) if (option.wins(draw)) paid += option.prize;
      return paid;
    };
  };
}

/** Option rows of one ticket whose range is the exact one. */
class ElevenXFiveOptionBetType extends ShiShiCaiOptionRowsBetType {
  override calculateEarn(args: EarnArgs): void {
    const rule = (this.look as SingleOptionRowsLook & { prizeRange: PrizeRangeRule }).prizeRange;
    setEarn(this, rule(rangeArgsOf(this, args.multiple), this), args);
  }
}

export interface OptionListLook {
  name: string;
  rows?: readonly RowLook[];
  options: readonly (readonly OptionItem[])[];
  prizeRange: PrizeRangeRule;
  /** One ticket per picked option, each with its own prize. */
  split?: boolean;
}

/**
 * Lists of options, each with its own award; one bet per pick. An option whose award the server does
 * not list is left out, so no pick goes without a prize.
 */
export function optionList(look: OptionListLook): PlayTypeClass {
  const full = { ...look, texts: ELEVEN_X_FIVE_TEXTS, pricedOnly: true, joinWithin: ',' };
  return look.split
    ? definePlayType(ShiShiCaiSplitOptionBetType, full as OptionRowsLook)
    : definePlayType(ElevenXFiveOptionBetType, full as SingleOptionRowsLook);
}
