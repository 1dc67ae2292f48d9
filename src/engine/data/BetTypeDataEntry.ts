import type { BetTypeAward } from './BetTypeAward';

// One play type of a family's data table, keyed by betTypeId.
export interface BetTypeDataEntry {
  code: number;
  position: string;
  nStar: number;
  awards: Record<string, BetTypeAward>;
  // The server's name of the entry's code, written by the play types.
  name?: string;
}

export type BetTypeDatas = Record<string, BetTypeDataEntry>;
