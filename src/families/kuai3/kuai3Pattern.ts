import type { QuickSelectButton } from '@/engine/menu/BetTypeMenuItem';
import { configKuai3 } from '@/engine/menu/BetTypeMenus';
import { rulesKuai3 } from '@/engine/rules/rulesKuai3';
import type { IssueStatisticRecord } from '@/engine/models/IssueStatistics';
import type { NumberBall } from '@/engine/models/NumberBall';
import type { EarnArgs } from '@/engine/models/BetTypeArgs';
import { calculateEarnRange, prizeRange } from '@/engine/helpers/prizes';
import { exactPayoutRange, productDrawSpace } from '@/engine/helpers/drawSpace';
import { DICE_VALUES, type Dice } from './kuai3Outcomes';

/** One row: its title key in `numberTitles` and its quick-select set in `autoSelect`. */
export interface RowLook {
  title?: string;
  quick?: string;
}

/** What every play-type class of the family sets after its base's constructor. */
export interface Kuai3Look {
  /** Shown when the server sends no name. */
  name: string;
  rows?: readonly RowLook[];
}

interface PatternTarget {
  betTypeId: string;
  name: string;
  rule: string;
  example: string;
  tip: string;
  numberTitle: string[];
  autoSelects: QuickSelectButton[][];
}

/** Default name, rule texts, row titles and quick selects. */
export function applyKuai3Pattern(playType: PatternTarget, look: Kuai3Look): void {
  if (!playType.name) playType.name = look.name;
  const texts = rulesKuai3[playType.betTypeId];
  playType.rule = texts?.rule ?? '';
  playType.example = texts?.example ?? '';
  playType.tip = texts?.tip ?? '';
  const rows = look.rows ?? [];
  const titles = configKuai3.numberTitles ?? {};
  playType.numberTitle = rows.flatMap((row) => (row.title ? [titles[row.title] ?? ''] : []));
  const sets = rows.map((row) => (row.quick && configKuai3.autoSelect?.[row.quick]) || []);
  playType.autoSelects = sets.some((set) => set.length > 0) ? sets : [];
}

/** A named list of the issue statistics, whatever its name; none when absent. */
export function statisticListOf(record: IssueStatisticRecord, name: string): number[] | undefined {
  if (!record || Array.isArray(record)) return undefined;
  const list = (record as Record<string, unknown>)[name];
  return Array.isArray(list) ? (list as number[]) : undefined;
}

type HotMissBall = Pick<NumberBall, 'hot' | 'misses'> & { value?: string };

/**
 * Element `at(ball, i)` of the named list onto each ball, hot from `hot` and misses from `misses`; only
 * when `hot` holds the list, else the balls keep their figures.
 */
export function fillHotMissByList(
  balls: readonly HotMissBall[],
  hot: IssueStatisticRecord,
  misses: IssueStatisticRecord,
  name: string,
  at: (ball: HotMissBall, i: number) => number = (_, i) => i,
): void {
  const hotList = statisticListOf(hot, name);
  if (!hotList) return;
  const missList = statisticListOf(misses, name) ?? [];
  balls.forEach((ball, i) => {
    const j = at(ball, i);
    ball.hot = hotList[j] ?? ball.hot;
    ball.misses = missList[j] ?? ball.misses;
  });
}

/** The 三军 figures: element i onto die value i + 1 of the row. */
export function fillHotMissBySanJun(row: readonly HotMissBall[], hot: IssueStatisticRecord, misses: IssueStatisticRecord): void {
  fillHotMissByList(row, hot, misses, 'SanJun');
}

/** One bet of the picks, with the prize it pays and the throws it wins. */
export interface PricedBet {
  prize: number;
  wins(dice: Dice): boolean;
}

/** The 216 ordered throws of three dice. */
export const THROWS = productDrawSpace(3, DICE_VALUES);

/**
 * The least and the greatest that one throw pays the bets, at the multiple: over every throw that pays
 * anything, so bets that win together add up. [0] without bets or when no bet can pay.
 */
export function exactPrizeRange(count: number, bets: readonly PricedBet[], multiple: number): number[] {
  if (!(count >= 1)) return [0];
  const paying = bets.filter((bet) => bet.prize > 0);
  if (paying.length === 0) return [0];
  const range = exactPayoutRange(THROWS, (dice) => {
    let total = 0;
    for (const bet of paying) if (bet.wins(dice)) total += bet.prize;
    return total;
  });
  return range ? prizeRange(range[0] * multiple, range[1] * multiple) : [0];
}

interface EarnTarget {
  count: number;
  singlePrize: number[];
  singleEarn: number[];
}

/** Sets singlePrize to the exact range of the bets and singleEarn from it. */
export function setExactEarn(playType: EarnTarget, bets: readonly PricedBet[], args: EarnArgs): void {
  const multiple = Number(args.multiple);
  playType.singlePrize = exactPrizeRange(playType.count, bets, multiple);
  playType.singleEarn = calculateEarnRange({ count: playType.count, singlePrize: playType.singlePrize, multiple, unit: args.unit });
}

/** The k-element subsets of the items, in order. */
export function subsetsOf<T>(items: readonly T[], k: number): T[][] {
  const out: T[][] = [];
  const chosen: T[] = [];
  const walk = (start: number) => {
    if (chosen.length === k) {
      out.push([...chosen]);
      return;
    }
    for (let i = start; i <= items.length - (k - chosen.length); i++) {
      chosen.push(items[i]);
      walk(i + 1);
      chosen.pop();
    }
  };
  if (k >= 0) walk(0);
  return out;
}
