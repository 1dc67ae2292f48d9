/*
 * Loads the ranking of long streaks and merges later pushes into it. Server records pass through
 * one filter on both routes: those whose bet type or award has no entry in the tables are dropped,
 * and the rest become items with their labels looked up. The loaded ranking keeps the server's
 * order, while a merge sorts by count and cuts to the given length. No state is held here; the
 * caller keeps the list and passes it back in with each push.
 */
import { postJSON } from '@/shell/request';
import { LeaderBoardAwardTable, LeaderBoardBetTypeTable } from './LeaderBoardBetTypes';

/** One streak as the server sends it. */
export interface LeaderboardRecord {
  LotteryGameId: number;
  LottoCategoryId: number;
  BetTypeCode: number | string;
  BetTypeName: string;
  /**
   * This and AwardLocaleKey must be keys of the two tables, or toLeaderboardItems drops the
   * record.
   */
  BetTypeLocaleKey: string;
  AwardLocaleKey: string;
  Count: number;
}

export class LeaderboardItem {
  /**
   * Game id and bet type code, such as '1_100'. The award is not part of it, so two records
   * differing only in the award would share a key.
   */
  readonly key: string;
  readonly lotteryGameId: number;
  readonly lottoCategoryId: number;
  readonly betTypeCode: number | string;
  readonly betTypeName: string;
  readonly betTypeLocaleKey: string;
  readonly awardLocaleKey: string;
  readonly count: number;
  readonly betTypeText: string;
  readonly awardName: string;

  constructor(record: LeaderboardRecord) {
    this.key = `${record.LotteryGameId}_${record.BetTypeCode}`;
    this.lotteryGameId = record.LotteryGameId;
    this.lottoCategoryId = record.LottoCategoryId;
    this.betTypeCode = record.BetTypeCode;
    this.betTypeName = record.BetTypeName;
    this.betTypeLocaleKey = record.BetTypeLocaleKey;
    this.awardLocaleKey = record.AwardLocaleKey;
    this.count = record.Count;
    // The empty text is reached only by an item constructed directly from an unknown key;
    // toLeaderboardItems filters such records out first.
    this.betTypeText = LeaderBoardBetTypeTable[record.BetTypeLocaleKey]?.name ?? '';
    this.awardName = LeaderBoardAwardTable[record.AwardLocaleKey]?.name ?? '';
  }
}

export interface Leaderboard {
  lotteryGameIds?: number[];
  leaderBoardLength?: number;
  leaderBoardItems?: LeaderboardItem[];
}

/**
 * Asks for an own property, so that an inherited name such as 'toString' does not pass as a table
 * key.
 */
const known = (table: object, key: unknown) => typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

/** The records both tables can label, as items, in their order. */
export function toLeaderboardItems(records: readonly LeaderboardRecord[] | null | undefined): LeaderboardItem[] {
  // Anything but an array counts as empty, and null entries within the array are skipped.
  return (Array.isArray(records) ? records : [])
    .filter((r) => r && known(LeaderBoardBetTypeTable, r.BetTypeLocaleKey) && known(LeaderBoardAwardTable, r.AwardLocaleKey))
    .map((r) => new LeaderboardItem(r));
}

/** The ranking as the server sends it: neither sorted nor cut. */
export async function getLeaderboard(): Promise<Leaderboard> {
  // A rejected request passes on to the caller. A null reply gives undefined for the game ids and
  // the length, and an empty item list.
  const reply = (await postJSON('/api/ComboBet/GetLeaderboard', { OfficialOnly: true })) as Record<string, unknown> | null;
  return {
    lotteryGameIds: reply?.lotteryGameIds as number[] | undefined,
    leaderBoardLength: reply?.leaderBoardLength as number | undefined,
    leaderBoardItems: toLeaderboardItems(reply?.leaderBoardItems as LeaderboardRecord[] | undefined),
  };
}

/** The list after one game's pushed streaks: that game's items replaced, ranked by count (stable), cut. */
export function mergeLeaderboardItems(
  lotteryId: unknown,
  pushedItems: readonly LeaderboardRecord[] | null | undefined,
  lotteryGameIds: readonly unknown[] | null | undefined,
  leaderBoardLength: number | null | undefined,
  items: readonly LeaderboardItem[],
): LeaderboardItem[] {
  // Ids are compared as numbers, so '1' and 1 are the same game.
  const id = Number(lotteryId);
  // Returns the caller's own array, so an unchanged list can be told by identity. An empty pushed
  // array does not stop here: it goes on and removes the game's items.
  if (!Array.isArray(lotteryGameIds) || !lotteryGameIds.some((g) => Number(g) === id) || !Array.isArray(pushedItems)) return items as LeaderboardItem[];
  const merged = [...items.filter((item) => Number(item.lotteryGameId) !== id), ...toLeaderboardItems(pushedItems)];
  // Array.prototype.sort is stable: equal counts keep the listed items ahead of the pushed ones.
  merged.sort((a, b) => b.count - a.count);
  // Without a length nothing is cut, whereas a length of 0 leaves an empty list.
  return leaderBoardLength == null ? merged : merged.slice(0, leaderBoardLength);
}

export const LeaderboardService = Object.freeze({ getLeaderboard, mergeLeaderboardItems, toLeaderboardItems });

export default LeaderboardService;
