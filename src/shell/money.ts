/** Amounts the app computes itself, in exact decimals (0.1 + 0.2 is 0.3). */
import Big from 'big.js';

/** A number or numeric text as an exact decimal; anything unreadable counts as 0. */
function exact(value: unknown): Big {
  if (typeof value !== 'number' && typeof value !== 'string') return new Big(0);
  try {
    return new Big(typeof value === 'string' ? value.trim() || 0 : value);
  } catch {
    return new Big(0);
  }
}

/** The exact sum of the amounts. */
export function sumAmounts(values: Iterable<unknown>): number {
  let total = new Big(0);
  for (const value of values) total = total.plus(exact(value));
  return total.toNumber();
}
