import type { BetTypeAward } from './BetTypeAward';

// One play type of a family's data table, keyed by betTypeId.
export interface BetTypeDataEntry {
  code: number;
  position: string;
  nStar: number;
  awards: Record<string, BetTypeAward>;
}

export type BetTypeDatas = Record<string, BetTypeDataEntry>;
