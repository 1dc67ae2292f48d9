import type { MergedAward, MergedAwards } from '@/engine/models/MergedAward';
import type { NumberBall } from '@/engine/models/NumberBall';
import { exactPayoutRange, productDrawSpace, type DrawSpace } from '@/engine/helpers/drawSpace';
import { combinations, prizeRange, roundDecimal } from '@/engine/helpers/BetTypeHelpers';

// Prize ranges of the digit play types taken over every draw: the least and the greatest that one
// draw pays, so that a bet whose picks can only meet one kind of result shows that result alone.

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
const spaces = new Map<number, DrawSpace>();

/** Every draw of `width` digits (1000 for three). */
export function digitDraws(width: number): DrawSpace {
  let space = spaces.get(width);
  if (!space) spaces.set(width, (space = productDrawSpace(width, DIGITS)));
  return space;
}

/** What one draw pays at multiple 1: the prizes of the bets it wins, added. */
export type DrawWin = (draw: readonly number[]) => number;

/**
 * [least, greatest] × multiple over the draws of `width` digits (or the given draws); [0] without bets or
 * when no draw pays.
 */
export function exactPrizeRange(count: number, draws: number | DrawSpace, win: DrawWin, multiple: number): number[] {
  if (!(count >= 1)) return [0];
  const space = typeof draws === 'number' ? digitDraws(draws) : draws;
  // Sums of the same prizes in another order must compare equal.
  const range = exactPayoutRange(space, (draw) => roundDecimal(win(draw), 6));
  if (!range) return [0];
  return prizeRange(range[0] * multiple, range[1] * multiple);
}

const prizeOf = (award: MergedAward | null | undefined) => award?.prize ?? 0;

/** The play type's award whose key ends so (the group awards end in "C3" and "C6"). */
export function awardEndingIn(awards: MergedAwards, ending: string): MergedAward | undefined {
  const key = Object.keys(awards).find((k) => k.endsWith(ending));
  return key ? awards[key] : undefined;
}

/** The one award of a single-award play type. */
export function onlyAward(awards: MergedAwards): MergedAward | undefined {
  return Object.values(awards)[0];
}

const distinctCount = (draw: readonly number[]) => new Set(draw).size;

/** 组三 for a pair, 组六 for three different digits, nothing for a triple. */
export function groupPrize(draw: readonly number[], awards: MergedAwards): number {
  const kinds = distinctCount(draw);
  if (draw.length !== 3 || kinds === 1) return 0;
  return prizeOf(awardEndingIn(awards, kinds === 2 ? 'C3' : 'C6'));
}

const pickedValues = (rows: readonly (readonly NumberBall[])[]) => new Set(rows.flat().map((ball) => Number(ball.value)));

/** 组选和值: a picked sum wins the group award of the draw's shape. */
export function groupSumWin(rows: readonly (readonly NumberBall[])[], awards: MergedAwards): DrawWin {
  const sums = pickedValues(rows);
  return (draw) => (sums.has(draw[0] + draw[1] + draw[2]) ? groupPrize(draw, awards) : 0);
}

/** Typed group entries (digits sorted): the entry of the draw's digits wins by the draw's shape. */
export function groupEntryWin(entries: readonly string[], awards: MergedAwards): DrawWin {
  const set = new Set(entries);
  return (draw) => (set.has([...draw].sort((a, b) => a - b).join('')) ? groupPrize(draw, awards) : 0);
}

function shownPicks(picks: ReadonlySet<number>, draw: readonly number[]): number {
  let shown = 0;
  for (const digit of new Set(draw)) if (picks.has(digit)) shown++;
  return shown;
}

/**
 * Digits at any position: every set of `k` picked digits that the draw shows wins once (一码 and 二码
 * 不定位, 猜必出号码 with k = 1).
 */
export function shownDigitsWin(rows: readonly (readonly NumberBall[])[], k: number, award: MergedAward | undefined): DrawWin {
  const picks = pickedValues(rows);
  const prize = prizeOf(award);
  return (draw) => combinations(shownPicks(picks, draw), k) * prize;
}

/** 猜不出号码: every picked digit that the draw does not show wins once. */
export function missingDigitsWin(rows: readonly (readonly NumberBall[])[], award: MergedAward | undefined): DrawWin {
  const picks = pickedValues(rows);
  const prize = prizeOf(award);
  return (draw) => (picks.size - shownPicks(picks, draw)) * prize;
}

/**
 * 定位胆: a draw wins on each picked row that holds its digit, so the top is one prize per row with
 * picks, and the least a winning draw pays is one prize per full row (a full row always wins), at least one.
 */
export function positionPrizeRange(rows: readonly (readonly NumberBall[])[], grid: readonly (readonly NumberBall[])[], prize: number, multiple: number): number[] {
  const withPicks = rows.filter((row) => row.length > 0).length;
  if (withPicks === 0 || prize <= 0) return [0];
  const full = rows.filter((row, r) => row.length > 0 && row.length === grid[r]?.length).length;
  return prizeRange(prize * Math.max(full, 1) * multiple, prize * withPicks * multiple);
}
