import type { MergedAward } from '@/engine/models/MergedAward';
import type { DantiaoArgs } from '@/engine/models/BetTypeArgs';
import { roundDecimal } from '@/engine/helpers/decimalMath';
import { amountMinus, mul } from '@/shell/money';

// The single-pick (单挑) rule: a rare enough award whose profit exceeds the cap.
export function isDantiao(
  award: MergedAward | undefined,
  factor: number,
  weight: number,
  count: number,
  args: DantiaoArgs,
): boolean {
  if (!award || !award.probDeno) return false;
  // probNume / probDeno x factor <= danTiaoProbability / 100, cross-multiplied and rounded so that a bound
  // such as 0.009 % x 100000 (899.9999999999999 in floating point) still admits its exact product.
  const rareEnough = roundDecimal(award.probNume * factor * 100, 7) <= roundDecimal(args.danTiaoProbability * award.probDeno, 7);
  // Money to 3 decimals, so that a profit exactly at the cap does not pass on floating-point noise.
  const profit = amountMinus(mul(award.prize ?? 0, args.multiple), mul(mul(mul(args.unit, args.multiple), count), weight));
  return rareEnough && profit > args.maxPrizePerDanTiao;
}
