/**
 * Exact decimal arithmetic for the amounts the app computes itself (fees, conversions, totals,
 * prizes). Amounts come in as typed text or as the server's numbers and are read through their
 * decimal text, so no step is a binary float sum.
 */
import Big from 'big.js';
import { DecimalPrecision } from '@/shell/enums/lotteryEnums';

export type Money = Big;
export type MoneyInput = Big | number | string | null | undefined;

export const RoundDown = Big.roundDown;
export const RoundHalfUp = Big.roundHalfUp;
export const RoundUp = Big.roundUp;
export type Rounding = typeof RoundDown | typeof RoundHalfUp | typeof RoundUp;

/** The value as an exact decimal; anything that is not a finite number gives 0. */
export function money(value: MoneyInput): Big {
  if (value instanceof Big) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(String(value)) : new Big(0);
  if (typeof value === 'string') {
    const text = value.trim();
    try {
      return text === '' ? new Big(0) : new Big(text);
    } catch {
      return new Big(0);
    }
  }
  return new Big(0);
}

/** Whether the text or number reads as a finite decimal. */
export function isDecimal(value: MoneyInput): boolean {
  if (value instanceof Big) return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string' || value.trim() === '') return false;
  try {
    new Big(value.trim());
    return true;
  } catch {
    return false;
  }
}

export function add(a: MoneyInput, b: MoneyInput): Big {
  return money(a).plus(money(b));
}

export function sub(a: MoneyInput, b: MoneyInput): Big {
  return money(a).minus(money(b));
}

export function mul(a: MoneyInput, b: MoneyInput): Big {
  return money(a).times(money(b));
}

export function div(a: MoneyInput, b: MoneyInput): Big {
  return money(a).div(money(b));
}

/** Rounded to `dp` decimals the given way. */
export function round(value: MoneyInput, dp: number, mode: Rounding): Big {
  return money(value).round(dp, mode);
}

/** The decimal as a plain number, for display and for request bodies. */
export function toNumber(value: MoneyInput): number {
  return Number(money(value).toString());
}

/** An amount rounded half up to `dp` decimals (DecimalPrecision, 3, unless a rule names another), as a number. */
export function roundAmount(value: MoneyInput, dp: number = DecimalPrecision): number {
  return toNumber(round(value, dp, RoundHalfUp));
}

/** The exact product of the factors (an amount × a multiple × a count...), rounded to 3 decimals. */
export function amountTimes(...factors: MoneyInput[]): number {
  return roundAmount(factors.reduce<Big>((product, f) => product.times(money(f)), money(1)));
}

/** a − b, exactly, rounded to 3 decimals. */
export function amountMinus(a: MoneyInput, b: MoneyInput): number {
  return roundAmount(sub(a, b));
}

/** The exact sum of the amounts, rounded to 3 decimals; anything unreadable counts as 0. */
export function amountSum(values: Iterable<MoneyInput>): number {
  let total = money(0);
  for (const value of values) total = total.plus(money(value));
  return roundAmount(total);
}

type DecimalInput = number | string;

/** a + b, exactly. */
export function exactAdd(a: DecimalInput, b: DecimalInput): number {
  return toNumber(add(a, b));
}

/** a × b, exactly. */
export function exactMul(a: DecimalInput, b: DecimalInput): number {
  return toNumber(mul(a, b));
}

/** The exact sum of the amounts (0.1 + 0.2 is 0.3); anything unreadable counts as 0. */
export function sumAmounts(values: Iterable<unknown>): number {
  let total = money(0);
  for (const value of values) total = total.plus(typeof value === 'number' || typeof value === 'string' ? money(value) : money(0));
  return toNumber(total);
}

/** The prize level of a return point: floor odds + 20 × the return point. */
export function prizeOfReturnPoint(floorOdds: DecimalInput, returnPoint: DecimalInput): number {
  return toNumber(add(floorOdds, mul(returnPoint, 20)));
}

/** An amount as an exact decimal; null for anything that is not a finite number or numeric text. */
export function toMoney(value: unknown): Big | null {
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null;
  return isDecimal(value) ? money(value) : null;
}

/** The whole yuan an amount holds, rounded down (10.999 gives 10, -0.5 gives -1); 0 for no amount. */
export function floorToWholeYuan(value: unknown): number {
  const amount = toMoney(value);
  if (!amount) return 0;
  // Towards minus infinity: truncate above zero, away from zero below it.
  return Number(amount.round(0, amount.lt(0) ? Big.roundUp : Big.roundDown));
}
