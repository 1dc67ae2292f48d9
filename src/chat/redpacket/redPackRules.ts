import { amountTimes, div, isDecimal, round, roundAmount, RoundDown, type MoneyInput } from '@/shell/money';

/** x rounded to `decimals` places, halves upwards, on its decimal text (0.5005 gives 0.501, not 0.5). */
export function fixDigital(x: number, decimals = 3): number {
  return roundAmount(x, decimals);
}

/**
 * The fixed kind's total: the exact product of the amount per packet and the count, rounded half
 * up to 3 decimals (0.0045 × 3 is 0.014; the float product rounds to 0.013). NaN when either
 * does not read as a number, so the amount rule names it.
 */
export function averageTotal(average: MoneyInput, count: MoneyInput): number {
  return isDecimal(average) && isDecimal(count) ? amountTimes(average, count) : NaN;
}

const readsAsNumber = (v: unknown): boolean =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));

/** The amount rule: an error text, or "" when the amount passes. */
export function checkInputAmount(value: unknown, allowDecimals = 3): string {
  if (!readsAsNumber(value)) return '请输入有效数字!';
  const pattern = allowDecimals > 0 ? new RegExp(`^\\d+(\\.\\d{0,${allowDecimals}})?$`) : /^\d+$/;
  if (Number(value) <= 0 || !pattern.test(String(value).trim())) return '请输入0以上' + (allowDecimals ? `最多至小数第${allowDecimals}位!` : '');
  return '';
}

export interface RedPackInput {
  title: string;
  redPackCount: unknown;
  totalPrize: unknown;
  drawPassword: string;
}

export interface RedPackErrors {
  title: string;
  redPackCount: string;
  totalPrize: string;
  drawPassword: string;
}

/** The chat dialog's checks, each setting its own text; whole counts only, so no fractional packet reaches the server. */
export function checkRedPack(input: RedPackInput, memberCount: number, walletAmount: number, titleMax = 6): RedPackErrors {
  const errors: RedPackErrors = { title: '', redPackCount: '', totalPrize: '', drawPassword: '' };
  if (input.title.length > titleMax) errors.title = '红包内的附言长度超过限制!';
  errors.totalPrize = checkInputAmount(input.totalPrize);
  if (!errors.totalPrize && Number(input.totalPrize) > walletAmount) errors.totalPrize = '钱包余额不足';
  if (!input.drawPassword) errors.drawPassword = '资金密码必须输入!';
  const count = Number(input.redPackCount);
  if (readsAsNumber(input.redPackCount) && count > memberCount) errors.redPackCount = '红包数不能超过总人数';
  else if (readsAsNumber(input.redPackCount) && count < 2) errors.redPackCount = '红包至少需设置2个';
  else if (!readsAsNumber(input.redPackCount) || !Number.isInteger(count)) errors.redPackCount = '请输入有效数字!';
  return errors;
}

export const passes = (e: RedPackErrors): boolean => !e.title && !e.redPackCount && !e.totalPrize && !e.drawPassword;

/** The single packet check: an error text when one packet would hold less than 0.001. */
export function checkSingleRedPack(total: number, count: number): string {
  if (!(count > 0)) return '';
  // Exactly: 1.001 in 1001 packets holds 0.001 each, which the float quotient floors to 0.
  return round(div(total, count), 3, RoundDown).lt(0.001) ? '单个红包不得小于0.001元' : '';
}

/** The `Extra` text of a team red packet, its keys in the server's order. */
export function redPackExtra(totalPrize: number, isAverage: boolean, redPackCount: number): string {
  return JSON.stringify({ TotalPrize: totalPrize, IsAverage: isAverage, TeamRedPackRainType: 0, CustomizeTeam: '', SuperRedPacks: [], RedPackCount: redPackCount });
}
