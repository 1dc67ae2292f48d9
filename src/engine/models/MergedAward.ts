import type { BetTypeAward } from '@/engine/data/BetTypeAward';
import type { BetTypeInfo } from './BetTypeInfo';

// A data-table award joined with the server's settings; balls and cells share these records.
export interface MergedAward extends BetTypeAward {
  name: string;
  fixedPrize: number;
  prizeDiscount: number;
  prize?: number;
}

export type MergedAwards = Record<string, MergedAward>;

// Copies every award the server lists, in the table's order; the others are not offered.
export function mergeAwards(awards: Record<string, BetTypeAward> | undefined, info: BetTypeInfo | undefined): MergedAwards {
  const merged: MergedAwards = {};
  const serverAwards = info?.Awards;
  if (!awards || !serverAwards) return merged;
  for (const key of Object.keys(awards)) {
    const award = awards[key];
    const server = serverAwards[String(award.code)];
    if (!server) continue;
    merged[key] = {
      ...award,
      name: server.Name ?? '',
      fixedPrize: server.FixedPrize ?? 0,
      prizeDiscount: server.PrizeDiscount ?? 0,
    };
  }
  return merged;
}
