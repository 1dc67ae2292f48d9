import { DecimalPrecision } from '@/shell/enums/lotteryEnums';
import { roundDecimal } from './decimalMath';

/**
 * Floors money to DecimalPrecision decimals. It works on the amount's decimal text at 15 significant
 * digits: exact for every amount of up to 15 digits (scaling by 1000 in floating point lost a
 * thousandth from 100000 up), and float noise such as 2.0999999999999996 reads as 2.1.
 */
export function floorToPrecision(value: number): number {
  if (!Number.isFinite(value)) return value;
  const p = DecimalPrecision;
  const text = Math.abs(value).toPrecision(15);
  if (text.includes('e')) {
    // Below 1e-6 or beyond 1e21: no thousandths to keep.
    if (Math.abs(value) >= 1) return value;
    return value < 0 ? -(10 ** -p) : 0;
  }
  const [whole, fraction = ''] = text.split('.');
  const kept = Number(`${whole}.${fraction.slice(0, p) || '0'}`);
  if (value >= 0) return kept;
  const cut = /[1-9]/.test(fraction.slice(p));
  return cut ? roundDecimal(-kept - 10 ** -p, p) : -kept;
}

// The demo server's own sums to DecimalPrecision decimals; the app's amounts go through the money module.
export function roundToPrecision(value: number): number {
  return roundDecimal(value, DecimalPrecision);
}
