import { floorToPrecision } from '@/engine/helpers/precision';
import { amountSum } from '@/shell/money';

export interface BetFeeSettings {
  // Percent, as the server's BetFeePercentage gives it.
  betFeePercentage: number;
}

// The service fee of one bet amount: floored to 3 decimals, and none below 1.
export function calculateBetFee(amount: number, settings: BetFeeSettings): number {
  const fee = floorToPrecision((amount * settings.betFeePercentage) / 100);
  return fee < 1 ? 0 : fee;
}

// Each amount is charged on its own.
export function sumBetFee(amounts: readonly number[], settings: BetFeeSettings): number {
  return amountSum(amounts.map((amount) => calculateBetFee(amount, settings)));
}
