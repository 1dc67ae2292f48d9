import { DecimalPrecision } from '@/shell/AppEnums';
import { roundDecimal } from './decimalMath';

// Floors money to DecimalPrecision decimals; the guard rounding keeps float noise from losing a thousandth.
export function floorToPrecision(value: number): number {
  const p = DecimalPrecision;
  const scale = 10 ** p;
  const guarded = roundDecimal(value * scale, 10 - p);
  return roundDecimal(Math.floor(guarded) / scale, p);
}

// Rounds a sum or product of money values back to DecimalPrecision decimals.
export function roundToPrecision(value: number): number {
  return roundDecimal(value, DecimalPrecision);
}
