// The server's record of one award of a bet type.
export interface BetTypeInfoAward {
  Name?: string | null;
  FixedPrize?: number | null;
  PrizeDiscount?: number | null;
}

// The server's record of one bet type, keyed by bet-type code.
export interface BetTypeInfo {
  Name?: string | null;
  State?: boolean;
  Awards?: Record<string, BetTypeInfoAward> | null;
}

export type BetTypeInfos = Record<string, BetTypeInfo>;
