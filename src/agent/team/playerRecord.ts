import { prizeOfReturnPoint } from '@/shell/money';

/** One row of the member search (the reply's `selfInfo` has the same form). */
export interface PlayerRecord {
  LoginID: string;
  IsAgent: boolean;
  DescendantCount: number;
  ShiShiCai: number;
  AmountStr: string;
  TeamAmountStr: string;
  CreateTimeStr: string;
  LastLoginDateStr: string;
  IsOnline: boolean;
  IsChatDenied: boolean;
  CanEdit: boolean;
  AgentLoginID?: string;
  CreateTime?: string;
  DailyPaySetTime?: string | null;
  /** The prize level shown as "奖金", added by the client. */
  ShiShiCaiFloorOdds?: number;
  [field: string]: unknown;
}

export interface PlayerSearchReply {
  data?: PlayerRecord[] | null;
  recordsTotal?: number;
  allAscendants?: string[] | null;
  shishicaiFloorOdds?: number | string;
  selfInfo?: PlayerRecord | null;
}

/** The ShiShiCai prize of a member: the floor odds plus 20 × the member's return point, exactly. */
export function shiShiCaiPrize(floorOdds: unknown, shiShiCai: unknown): number {
  return prizeOfReturnPoint(Number(floorOdds) || 0, Number(shiShiCai) || 0);
}

export function withPrize<T extends PlayerRecord>(row: T, floorOdds: unknown): T {
  row.ShiShiCaiFloorOdds = shiShiCaiPrize(floorOdds, row.ShiShiCai);
  return row;
}
