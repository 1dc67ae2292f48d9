/** The bet detail's own rules: the prize lines, the odds text and whether the bet may be cancelled. */
import { BetState, LottoCategory, byName } from '@/shell/AppEnums';

/** One lottery bet as the detail requests return it. */
export interface BetDetail {
  ID: number | string;
  LoginId?: string;
  SerialNumber?: string;
  CreateTime?: string;
  LotteryName?: string;
  BetTypeName?: string;
  IssueSerialNumber?: string;
  Position?: string;
  Count?: number;
  Multiple?: number;
  Cost?: number;
  Prize?: number;
  StateStr?: string;
  WinningNumberStr?: string;
  Note?: string | null;
  Number?: string;
  JsonBetPrizes?: string | null;
  /** A member name of `BetState`. */
  State?: unknown;
  LotteryGameId?: number;
  UnitStr?: string;
  WinningNumber?: string;
  OddsDisplay?: string | null;
  IP?: string;
  EarnedAmount?: number;
  ReturnAmount?: number;
  ReturnRate?: number;
  BetProposalID?: number | null;
  [field: string]: unknown;
}

export interface BetPrize {
  AwardName: string;
  Number: string;
  Count: number;
}

export interface BetCancelReply {
  Code: number;
  CodeStr: string;
  State: string;
  StateStr: string;
}

/** The parsed `JsonBetPrizes`: the value itself when it is an object, nothing otherwise. */
export function parseBetPrizes(json: unknown): unknown {
  if (typeof json !== 'string' || json === '') return undefined;
  try {
    const value: unknown = JSON.parse(json);
    return value !== null && typeof value === 'object' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The prize lines the table shows: only a list with entries makes rows. */
export function prizeRows(prizes: unknown): BetPrize[] {
  return Array.isArray(prizes) ? (prizes as BetPrize[]) : [];
}

/** The odds of a JSON object, highest first, joined by "/"; any other text as it is. */
export function oddsDisplay(odds: unknown): string {
  if (typeof odds !== 'string') return odds === null || odds === undefined ? '' : String(odds);
  try {
    const value: unknown = JSON.parse(odds);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      return Object.values(value as Record<string, unknown>)
        .map(Number)
        .sort((a, b) => b - a)
        .join('/');
    }
  } catch {
    // plain text odds
  }
  return odds;
}

interface LottoInfoLike {
  initialized?: boolean;
  data?: Record<string, { LotteryCategoryID?: unknown } | undefined>;
}

/** The game's lottery category; undefined while the store is empty or lacks the game. */
export function lotteryCategoryOf(lottoinfo: LottoInfoLike | undefined, gameId: unknown): number | undefined {
  if (!lottoinfo?.initialized || gameId === undefined || gameId === null) return undefined;
  const category = lottoinfo.data?.[String(gameId)]?.LotteryCategoryID;
  const id = parseInt(String(category), 10);
  return Number.isFinite(id) ? id : undefined;
}

/** Waiting for its draw (the state's name is "BET"), the host allowing it and no Predict game. */
export function isBetCancelable(record: BetDetail | undefined, hostAllows: boolean, category: number | undefined): boolean {
  if (!hostAllows || !record) return false;
  if (byName(BetState, record.State) !== BetState.BET) return false;
  return category !== LottoCategory.Predict;
}
