/** Exact decimal arithmetic for amounts the app computes itself (prizes, totals), over big.js. */
import Big from 'big.js';

type DecimalInput = number | string;

/** A number or numeric text as an exact decimal; anything unreadable counts as 0. */
function big(value: unknown): Big {
  if (typeof value !== 'number' && typeof value !== 'string') return new Big(0);
  const text = typeof value === 'string' ? value.trim() : value;
  try {
    return new Big(text === '' ? 0 : text);
  } catch {
    return new Big(0);
  }
}

/** a + b, exactly. */
export function exactAdd(a: DecimalInput, b: DecimalInput): number {
  return big(a).plus(big(b)).toNumber();
}

/** a × b, exactly. */
export function exactMul(a: DecimalInput, b: DecimalInput): number {
  return big(a).times(big(b)).toNumber();
}

/** The exact sum of the amounts (0.1 + 0.2 is 0.3). */
export function sumAmounts(values: Iterable<unknown>): number {
  let total = new Big(0);
  for (const value of values) total = total.plus(big(value));
  return total.toNumber();
}

/** The prize level of a return point: floor odds + 20 × the return point. */
export function prizeOfReturnPoint(floorOdds: DecimalInput, returnPoint: DecimalInput): number {
  return big(floorOdds).plus(big(returnPoint).times(20)).toNumber();
}
