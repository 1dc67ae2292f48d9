import { DecimalPrecision } from '@/shell/AppEnums';

const SCALE = 10 ** DecimalPrecision;

// Whole thousandths of an amount; the guard keeps 0.6 × 1000 = 599.9999… from losing one.
function thousandths(value: number, floor: boolean): number {
  const scaled = Number((value * SCALE).toFixed(7));
  return floor ? Math.floor(scaled) : Math.round(scaled);
}

/**
 * How many times an amount pays `count` bets of `unit`: the amount floored to thousandths,
 * divided as whole numbers by count × unit in thousandths. 0 when it pays them not once.
 */
export function multipleForAmount(amount: number, count: number, unit: number): number {
  const cost = count * thousandths(unit, false);
  if (!(cost > 0) || !(amount > 0)) return 0;
  return Math.floor(thousandths(amount, true) / cost);
}
