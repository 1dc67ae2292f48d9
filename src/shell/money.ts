/** Money arithmetic on the exact decimal of an amount, not on its binary approximation. */
import Big from 'big.js';

/** An amount as an exact decimal; null for anything that is not a finite number or numeric text. */
export function toMoney(value: unknown): Big | null {
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null;
  try {
    return new Big(typeof value === 'string' ? value.trim() : value);
  } catch {
    return null;
  }
}

/** The whole yuan an amount holds, rounded down (10.999 gives 10, -0.5 gives -1); 0 for no amount. */
export function floorToWholeYuan(value: unknown): number {
  const money = toMoney(value);
  if (!money) return 0;
  // Towards minus infinity: truncate above zero, away from zero below it.
  return Number(money.round(0, money.lt(0) ? Big.roundUp : Big.roundDown));
}
