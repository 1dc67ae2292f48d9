/*
 * Works out what a bet can win: the prize of a single award from its odds, then the lowest and
 * highest amount a set of picks can bring, and the profit once the stake is taken off. The range
 * functions expect prizes already priced, either as low and top figures or on each ball's award,
 * scale them by the multiple and leave rounding to prizeRange at the end. A count below 1, or NaN,
 * gives [0], so a range has one or two entries. Nothing is kept between calls, but
 * checkLongHuHeDantiao changes the arguments object it is given.
 */
import type { MergedAward, MergedAwards } from '@/engine/models/MergedAward';
import type { NumberBall } from '@/engine/models/NumberBall';
import type { DantiaoArgs, PrizeArgs } from '@/engine/models/BetTypeArgs';
import { amountMinus, mul, roundAmount } from '@/shell/money';

export { floorToPrecision } from './precision';

// What the prize formula reads of an award; an empty cell award prices to 0.
export interface PricedAwardLike {
  /**
   * Above 0 it replaces the odds formula altogether.
   */
  fixedPrize?: number | null;
  /**
   * In the same points as the user's return point, from which it is in effect subtracted.
   */
  prizeDiscount?: number | null;
  probNume?: number | null;
  probDeno?: number | null;
}

export interface RangeArgs {
  count: number;
  topPrize: number;
  lowPrize: number;
  multiple: number;
}

export interface EarnRangeArgs {
  count: number;
  /**
   * Must already include the multiple, because calculateEarnRange applies that to the stake only.
   */
  singlePrize: number[];
  multiple: number;
  unit: number | string;
}

type Rows = readonly (readonly NumberBall[])[];

// The prize of one bet on the award, not rounded.
export function calculateAwardPrize(award: PricedAwardLike | null | undefined, args: PrizeArgs): number {
  if (!award) return 0;
  const fixedPrize = award.fixedPrize ?? 0;
  if (fixedPrize > 0) return fixedPrize * args.unit;
  const { probNume, probDeno } = award;
  // A missing or zero term prices to 0 here, which also keeps probNume from dividing by zero.
  if (probNume && probDeno) {
    return (((args.floorOdds / 20 + args.userReturnPoint - (award.prizeDiscount ?? 0)) * probDeno) / probNume / 100) * args.unit;
  }
  return 0;
}

// [low] or [low, top], each to 3 decimals; equality is judged before rounding.
export function prizeRange(low: number, top: number): number[] {
  // Two amounts that differ only beyond the third decimal still give two entries, equal after
  // rounding.
  return low === top ? [roundAmount(low)] : [roundAmount(low), roundAmount(top)];
}

export function calculatePrizeRange(args: RangeArgs): number[] {
  if (!(args.count >= 1)) return [0];
  return prizeRange(args.lowPrize * args.multiple, args.topPrize * args.multiple);
}

// n awards can be won at once.
export function calculatePrizeRangeTimes(args: RangeArgs, n: number): number[] {
  if (!(args.count >= 1)) return [0];
  return prizeRange(args.lowPrize * args.multiple, args.topPrize * args.multiple * n);
}

export function calculateScaledPrizeRange(args: RangeArgs, a: number, b: number): number[] {
  if (!(args.count >= 1)) return [0];
  return prizeRange(args.lowPrize * args.multiple * a, args.topPrize * args.multiple * b);
}

function pickedPrizes(rows: Rows): number[] {
  const prizes: number[] = [];
  // A ball without an award is left out, but an award without a prize counts as 0 and so pulls the
  // minimum down to 0.
  for (const row of rows) for (const ball of row) if (ball.award) prizes.push(ball.award.prize ?? 0);
  return prizes;
}

export function calculatePickedPrizeRange(args: RangeArgs, rows: Rows): number[] {
  if (!(args.count >= 1)) return [0];
  const prizes = pickedPrizes(rows);
  // Math.min and Math.max of no values are Infinity and -Infinity, so an empty list must leave
  // before them.
  if (prizes.length === 0) return [0];
  return prizeRange(Math.min(...prizes) * args.multiple, Math.max(...prizes) * args.multiple);
}

// The ball at index 0 of a row with several picks (通选) can win beside the best pick.
export function calculateTongXuanPrizeRange(args: RangeArgs, rows: Rows): number[] {
  if (!(args.count >= 1)) return [0];
  const prizes = pickedPrizes(rows);
  if (prizes.length === 0) return [0];
  let extra = 0;
  for (const row of rows) {
    // A 通选 ball picked alone has no other pick in its row to win beside, so it adds nothing extra.
    if (row.length <= 1) continue;
    for (const ball of row) if (ball.index === 0) extra = ball.award?.prize ?? 0;
  }
  return prizeRange(Math.min(...prizes) * args.multiple, (Math.max(...prizes) + extra) * args.multiple);
}

export function calculateSumPrizeRange(args: RangeArgs, awards: MergedAwards): number[] {
  if (!(args.count >= 1)) return [0];
  const prizes = Object.values(awards).map((award) => award.prize ?? 0);
  if (prizes.length === 0) return [0];
  // The top assumes that all the awards are won together, while the low takes just the cheapest
  // one.
  const total = prizes.reduce((sum, prize) => sum + prize, 0);
  return prizeRange(Math.min(...prizes) * args.multiple, total * args.multiple);
}

// For families whose drawn numbers all differ: how many picked rows can win at once with different values.
export function countNoRepeatWinningRows(rows: Rows): number {
  const counts = new Map<string, number>();
  let lists: string[][] = [];
  for (const row of rows) {
    if (row.length === 0) continue;
    const values = row.map((ball) => ball.value);
    lists.push(values);
    for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  }
  const byLength = (a: string[], b: string[]) => a.length - b.length;
  lists.sort(byLength);
  let n = 0;
  while (lists.length > 0) {
    const first = lists.shift() as string[];
    let kept: string | null = null;
    let bound = 9999;
    for (const value of first) {
      const count = counts.get(value) ?? 0;
      // The strict comparison keeps the earlier value on a tie.
      if (count < bound) {
        kept = value;
        bound = count;
      }
      // This row is leaving the list, so each of its values now occurs in one row fewer.
      counts.set(value, count - 1);
    }
    if (kept !== null) {
      n++;
      lists = lists.map((list) => {
        const at = list.indexOf(kept as string);
        return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
      });
    }
    // Striking a value may have shortened some rows, and the next turn relies on the shortest
    // being first.
    lists.sort(byLength);
  }
  return n;
}

export function calculateNoRepeatPrizeRange(args: RangeArgs, rows: Rows): number[] {
  return calculatePrizeRangeTimes(args, countNoRepeatWinningRows(rows));
}

export function calculateEarnRange(args: EarnRangeArgs): number[] {
  if (!(args.count >= 1)) return [0];
  // For 10 bets at multiple 1 and unit 0.002 the stake is 0.02, so a prize of 1.95 earns 1.93. A
  // result can be negative when the stake exceeds the prize.
  const stake = mul(mul(args.count, args.multiple), args.unit);
  return args.singlePrize.map((prize) => amountMinus(prize, stake));
}

// The first award with the highest prize, or undefined when there is none.
export function bestAward<T extends { prize?: number }>(awards: Iterable<T>): T | undefined {
  let best: T | undefined;
  for (const award of awards) {
    // Only a strictly higher prize replaces the current best, so the first of equals stays; a
    // missing prize counts as 0.
    if (!best || (award.prize ?? 0) > (best.prize ?? 0)) best = award;
  }
  return best;
}

export interface LongHuHeBetType {
  selectedNumbers: readonly (readonly NumberBall[])[];
  count: number;
}

// Single-pick test of the dragon-tiger-tie boards; on true the caller confirms with the tie cap.
export function checkLongHuHeDantiao(betType: LongHuHeBetType, args: DantiaoArgs): boolean {
  // An absent or zero cap switches the test off.
  const cap = args.maxPrizePerLongHuDanTiao ?? 0;
  if (!cap) return false;
  const tieAwards: MergedAward[] = [];
  for (const row of betType.selectedNumbers) {
    for (const ball of row) if (ball.award && ball.value.includes('和')) tieAwards.push(ball.award);
  }
  const best = bestAward(tieAwards);
  if (!best) return false;
  // Profit is the best tie prize times the multiple, less the stake of all the bets; a profit
  // equal to the cap passes.
  if (amountMinus(mul(best.prize ?? 0, args.multiple), mul(mul(args.unit, args.multiple), betType.count)) > cap) {
    // The caller reads the cap from the same object, so this write must come with the true result.
    args.maxPrizePerDanTiao = cap;
    return true;
  }
  return false;
}
