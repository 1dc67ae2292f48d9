/** Exact decimal arithmetic for figures the app computes itself (prizes, totals), over big.js. */
import Big from 'big.js';

type DecimalInput = number | string;

function big(value: DecimalInput): Big {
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

/** The prize level of a return point: floor odds + 20 × the return point. */
export function prizeOfReturnPoint(floorOdds: DecimalInput, returnPoint: DecimalInput): number {
  return big(floorOdds).plus(big(returnPoint).times(20)).toNumber();
}
