import type { MergedAward } from '@/engine/models/MergedAward';
import type { DantiaoArgs } from '@/engine/models/BetTypeArgs';

// The single-pick (单挑) rule: a rare enough award whose profit exceeds the cap.
export function isDantiao(
  award: MergedAward | undefined,
  factor: number,
  weight: number,
  count: number,
  args: DantiaoArgs,
): boolean {
  if (!award || !award.probDeno) return false;
  // probNume / probDeno x factor <= danTiaoProbability / 100, cross-multiplied to stay exact at the bound.
  const rareEnough = award.probNume * factor * 100 <= args.danTiaoProbability * award.probDeno;
  const stake = args.unit * args.multiple * count;
  const profit = (award.prize ?? 0) * args.multiple - stake * weight;
  return rareEnough && profit > args.maxPrizePerDanTiao;
}
