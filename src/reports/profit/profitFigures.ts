/** The figure lists of the profit reports, and the stable sort of the descendants. */
import { fixFloatingNumber } from '@/shell/display/formatters';

export interface FigureLine {
  label: string;
  value: string | number;
  /** Only the profit line is coloured. */
  color?: string;
}

export interface LotteryProfitStatistics {
  Bet: number;
  Prize: number;
  Deposit: number;
  Withdraw: number;
  ReturnPoint: number;
  Activity: number;
  Other: number;
  Bonus: number;
  Earn: number;
  ExtraFields?: { DepositEarn?: number; DepositFeeBonusRequestActivity?: number; WithdrawFeeBonusRequestActivity?: number } | null;
}

export interface ExternalProfitStatistics {
  Bet: number;
  Turnover: number;
  Prize: number;
  Earn: number;
  ReturnPoint: number;
  Activity: number;
  Result: number;
  ExternalGameTransferIn?: number;
  ExternalGameTransferOut?: number;
}

export const EARN_UP = '#2e97c3';
export const EARN_DOWN = '#ce455f';
export const EARN_EVEN = '#857588';

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** A profit as shown: "+" above 0, and its colour by sign. */
export function earnLine(label: string, value: unknown): FigureLine {
  const n = num(value);
  return { label, value: n > 0 ? '+' + n : String(n), color: n > 0 ? EARN_UP : n < 0 ? EARN_DOWN : EARN_EVEN };
}

const LOTTERY_ZERO: LotteryProfitStatistics = { Bet: 0, Prize: 0, Deposit: 0, Withdraw: 0, ReturnPoint: 0, Activity: 0, Other: 0, Bonus: 0, Earn: 0, ExtraFields: {} };
const EXTERNAL_ZERO: ExternalProfitStatistics = { Bet: 0, Turnover: 0, Prize: 0, Earn: 0, ReturnPoint: 0, Activity: 0, Result: 0, ExternalGameTransferIn: 0, ExternalGameTransferOut: 0 };

/** A lottery statistics object; a missing one counts as zeros. */
export function lotteryStats(value: unknown): LotteryProfitStatistics {
  return value && typeof value === 'object' && !Array.isArray(value) ? { ...LOTTERY_ZERO, ...(value as LotteryProfitStatistics) } : { ...LOTTERY_ZERO };
}

/** The element shown of an outside-game statistics list: the last; an empty or missing list counts as zeros. */
export function lastExternalStats(list: unknown): ExternalProfitStatistics {
  const last = Array.isArray(list) ? list[list.length - 1] : list;
  return last && typeof last === 'object' ? { ...EXTERNAL_ZERO, ...(last as ExternalProfitStatistics) } : { ...EXTERNAL_ZERO };
}

const extra = (s: LotteryProfitStatistics, key: 'DepositEarn' | 'DepositFeeBonusRequestActivity' | 'WithdrawFeeBonusRequestActivity') => num(s.ExtraFields?.[key]);

export const returnPointWithActivity = (s: LotteryProfitStatistics) => num(s.ReturnPoint) + num(s.Activity) + extra(s, 'DepositEarn');
export const otherWithBonus = (s: LotteryProfitStatistics) => num(s.Other) + num(s.Bonus);

/** The team lottery figures; with chosen categories the figures that cannot be split by category read "-". */
export function teamLotteryFigures(value: unknown, allCategories: boolean): FigureLine[] {
  const s = lotteryStats(value);
  return [
    { label: '投注', value: s.Bet },
    { label: '中奖', value: s.Prize },
    { label: '充值', value: allCategories ? s.Deposit : '-' },
    { label: '提款', value: allCategories ? s.Withdraw : '-' },
    { label: '返水/活动', value: allCategories ? fixFloatingNumber(returnPointWithActivity(s)) : s.ReturnPoint },
    { label: '其他', value: allCategories ? fixFloatingNumber(otherWithBonus(s)) : '-' },
    { label: '充值手续费返还', value: extra(s, 'DepositFeeBonusRequestActivity') },
    { label: '提款手续费返还', value: extra(s, 'WithdrawFeeBonusRequestActivity') },
    earnLine('盈亏', s.Earn),
  ];
}

/** The team outside-game figures; the TG card games show their earn as the prize and no profit line. */
export function teamExternalFigures(list: unknown, tg: boolean): FigureLine[] {
  const s = lastExternalStats(list);
  const lines: FigureLine[] = [
    { label: '投注', value: s.Bet },
    { label: '有效投注', value: s.Turnover },
    { label: '中奖', value: tg ? s.Earn : s.Prize },
    { label: '返水', value: s.ReturnPoint },
    { label: '活动', value: s.Activity },
  ];
  if (!tg) lines.push(earnLine('盈亏', s.Result));
  return lines;
}

/** The player's own lottery block, below the name line. */
export function personalLotteryFigures(value: unknown): FigureLine[] {
  const s = lotteryStats(value);
  return [
    { label: '投注', value: s.Bet },
    { label: '中奖', value: s.Prize },
    { label: '充值', value: s.Deposit },
    { label: '提款', value: s.Withdraw },
    { label: '返水', value: s.ReturnPoint },
    { label: '活动', value: fixFloatingNumber(num(s.Activity) + extra(s, 'DepositEarn')) },
    { label: '其他', value: fixFloatingNumber(otherWithBonus(s)) },
    { label: '充值手续费返还', value: extra(s, 'DepositFeeBonusRequestActivity') },
    { label: '提款手续费返还', value: extra(s, 'WithdrawFeeBonusRequestActivity') },
    earnLine('盈亏', s.Earn),
  ];
}

/** The player's own outside-game block, below the name line. */
export function personalExternalFigures(value: unknown, tg: boolean): FigureLine[] {
  const s = lastExternalStats(value);
  const lines: FigureLine[] = [
    { label: '投注', value: s.Bet },
    { label: '有效投注', value: s.Turnover },
    { label: '中奖', value: tg ? s.Earn : s.Prize },
    { label: '转入', value: num(s.ExternalGameTransferIn) },
    { label: '转出', value: num(s.ExternalGameTransferOut) },
    { label: '返水', value: s.ReturnPoint },
    { label: '活动', value: s.Activity },
  ];
  if (!tg) lines.push(earnLine('盈亏', s.Result));
  return lines;
}

/** Reorders in place by a numeric field; equal values keep their order (Array.prototype.sort is stable). */
export function stableSortBy<T extends Record<string, any>>(rows: T[], column: string, direction: string): T[] {
  const sign = direction === 'ASC' ? 1 : -1;
  return rows.sort((a, b) => sign * (num(a[column]) - num(b[column])));
}
