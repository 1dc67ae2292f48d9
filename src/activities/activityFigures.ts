import { DecimalPrecision } from '@/shell/AppEnums';
import { mul, round, RoundHalfUp, sub, toNumber, type MoneyInput } from '@/shell/money';
import { sanitizeHtml } from '@/shell/safety/sanitize';

/** A money figure or rate at the app's precision, on its exact decimal value, ties away from zero. */
export function limitFloatLength(value: MoneyInput): number {
  return toNumber(round(value, DecimalPrecision, RoundHalfUp));
}

/** The yearly rate of a daily rate in percent. */
export function yearlyRate(dailyRate: MoneyInput): number {
  return limitFloatLength(mul(dailyRate, 365));
}

/** Server markup with its line breaks as "<br/>", through the one sanitiser; an absent text is "". */
export function activityMarkup(text: unknown): string {
  if (text === null || text === undefined) return '';
  return sanitizeHtml(String(text).replace(/\r?\n/g, '<br/>'));
}

/** Line breaks as "<br/>"; an absent text becomes "". */
export function breaksToBr(text: unknown): string {
  return text === null || text === undefined ? '' : String(text).replace(/\r?\n/g, '<br/>');
}

export interface AmountLevel {
  AverageBettingAmount: number;
  Rate: number;
}

/** The daily-interest level: the last entry whose threshold the last period's average reaches. */
export function dailyInterestLevel(levels: AmountLevel[] | undefined | null, lastAverage: number): { level: number; rate: number } {
  const list = Array.isArray(levels) ? levels : [];
  if (list.length === 0) return { level: 0, rate: 0 };
  let level = 0;
  let rate = list[0].Rate;
  for (let i = 0; i < list.length; i++) {
    if (list[i].AverageBettingAmount > lastAverage) break;
    level = i;
    rate = list[i].Rate;
  }
  return { level, rate };
}

export interface VIPLevel {
  AverageBettingAmount: number;
  Earn: number;
  Quota: number;
  Rate: number;
}

/** The VIP level by last period's average bet and loss, with the claims left (never below 0). */
export function vipDepositLevel(
  levels: VIPLevel[] | undefined | null,
  lastAverage: number,
  lastEarn: number,
  usedQuota: number,
): { level: number; quota: number } {
  const list = Array.isArray(levels) ? levels : [];
  if (list.length === 0) return { level: 0, quota: 0 };
  const left = (entry: VIPLevel) => Math.max(0, Number(entry.Quota) - Number(usedQuota || 0));
  const loss = -Number(lastEarn || 0);
  let level = 0;
  let quota = left(list[0]);
  for (let i = 0; i < list.length; i++) {
    if (list[i].AverageBettingAmount > lastAverage || list[i].Earn > loss) break;
    level = i;
    quota = left(list[i]);
  }
  return { level, quota };
}

/** The deposit that counts, the bet the activity asks for and what is still missing. */
export function depositConsumeFigures(
  progress: { DepositByCategoryAndTime?: { DepositAmount?: number } | null; ConsumeByLotteryGame?: number } | undefined,
  multiple: MoneyInput,
): { deposit: number; requiredBet: number; shortBet: number } {
  const deposit = Number(progress?.DepositByCategoryAndTime?.DepositAmount ?? 0) || 0;
  const required = mul(deposit, multiple);
  const missing = sub(required, progress?.ConsumeByLotteryGame ?? 0);
  return {
    deposit,
    requiredBet: limitFloatLength(required),
    shortBet: missing.gt(0) ? limitFloatLength(missing) : 0,
  };
}
