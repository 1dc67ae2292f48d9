/*
 * Builds minimal data entries and server records from short argument lists, using award codes as
 * the link between the two: a test drops an award by leaving its code out of info.
 */
import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo } from '@/engine/models/BetTypeInfo';

// Small data entries and server records for the base-class tests.
export function entry(code: number, position: string, nStar: number, awards: Record<string, [number, number, number]>): BetTypeDataEntry {
  const records: BetTypeDataEntry['awards'] = {};
  for (const [key, [awardCode, probNume, probDeno]] of Object.entries(awards)) records[key] = { code: awardCode, probNume, probDeno };
  return { code, position, nStar, awards: records };
}

export function info(name: string, awardCodes: number[], fixed: Record<number, number> = {}): BetTypeInfo {
  const awards: NonNullable<BetTypeInfo['Awards']> = {};
  // The fixed prize is 0 unless the code has its own value in the third argument, so info('x', [5,
  // 6], { 5: 8 }) fixes only award 5.
  for (const code of awardCodes) awards[code] = { Name: `award ${code}`, FixedPrize: fixed[code] ?? 0, PrizeDiscount: 0 };
  return { Name: name, State: true, Awards: awards };
}

export const prizeArgs = { floorOdds: 1950, userReturnPoint: 0, unit: 2 };
