// Argument records of the play-type operations.

export interface PrizeArgs {
  floorOdds: number;
  // The user's return point less the return rate kept as rebate.
  userReturnPoint: number;
  unit: number;
}

export interface DantiaoArgs {
  unit: number;
  multiple: number;
  // Percent.
  danTiaoProbability: number;
  maxPrizePerDanTiao: number;
  maxPrizePerLongHuDanTiao?: number;
  costWeight?: number;
}

export interface TicketArgs {
  unit: number;
  multiple: number;
  returnRate: number;
}

export interface EarnArgs {
  unit: number | string;
  multiple: number;
}

export interface FastSelectArgs {
  fastPosition: number[];
  fastNumber: { index: number; selected: boolean }[];
}
