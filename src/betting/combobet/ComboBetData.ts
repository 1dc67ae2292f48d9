/**
 * The long-streak page's games: each game's current issue and its streak rows with their bet
 * choices, loaded from "/api/ComboBet/Get" and replaced by the hub's pushes.
 */
import { post } from '@/shell/request';
import { LotteryGameInfo } from '@/shell/lottery/LotteryGameInfo';
import type { ServerIssueRecord } from '@/shell/lottery/LotteryIssue';
import { LeaderboardItem, type LeaderboardRecord } from '@/betting/widgets/LeaderboardService';
import { LeaderBoardAwardTable, LeaderBoardBetTypeTable } from '@/betting/widgets/LeaderBoardBetTypes';
import type { MultipleValue } from '@/betting/helpers/multipleFilter';
import type { MultiGameTicket } from '@/betting/multi/MultiConfirm';

/** One bet choice of a row: the repeated result or its opposite. */
export interface ComboNumber {
  value: string;
  text: string;
  selected: boolean;
  selectedTime?: number;
  awardKey: string;
  multiple: MultipleValue;
}

let nextItemId = 0;

/** A streak row; its id comes from a counter that never repeats, so rebuilt rows never share a key. */
export class ComboBetItem extends LeaderboardItem {
  readonly id: number;
  enable = true;
  numbers: ComboNumber[];

  constructor(record: LeaderboardRecord, numbers: ComboNumber[]) {
    super(record);
    this.id = nextItemId++;
    this.numbers = numbers;
  }

  clear(): void {
    for (const choice of this.numbers) {
      choice.selected = false;
      choice.selectedTime = undefined;
      choice.multiple = '';
    }
  }
}

export interface ComboBetGameEntry {
  disableBetTypeCodes: (number | string)[];
  issueInfo: LotteryGameInfo;
  items: ComboBetItem[];
}

/** A choice made into an order line, with the game and issue it bets on. */
export type ComboBetTicket = MultiGameTicket & { selectedTime?: number };

export interface ServerComboBetGame {
  Issue?: ServerIssueRecord | null;
  Items?: LeaderboardRecord[] | null;
  DisableBetTypeCodes?: (number | string)[] | null;
}

export interface ComboBetPush {
  LotteryID?: unknown;
  ComboBetGameItem?: ServerComboBetGame | null;
  DateTimeNow?: number;
}

export interface ComboBetGames {
  gameItems: Record<string, ComboBetGameEntry>;
  enableCancelBet: boolean;
  enableBetFee: boolean;
  betFeePercentage: number;
}

const known = (table: object, key: unknown) => typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

/** A game's rows: records both tables know, not disabled, and with a result-and-opposite pair. */
export function buildComboBetItems(records: readonly LeaderboardRecord[] | null | undefined, disableBetTypeCodes: readonly (number | string)[] | null | undefined): ComboBetItem[] {
  const disabled = new Set((disableBetTypeCodes ?? []).map(String));
  const rows: ComboBetItem[] = [];
  for (const record of Array.isArray(records) ? records : []) {
    if (!record || !known(LeaderBoardBetTypeTable, record.BetTypeLocaleKey) || !known(LeaderBoardAwardTable, record.AwardLocaleKey)) continue;
    if (disabled.has(String(record.BetTypeCode))) continue;
    const betType = LeaderBoardBetTypeTable[record.BetTypeLocaleKey];
    const award = LeaderBoardAwardTable[record.AwardLocaleKey];
    if (!betType.comboBet || !award.comboBetGroups) continue;
    const numbers = award.comboBetGroups.map((key) => ({
      value: betType.format(LeaderBoardAwardTable[key].value),
      text: LeaderBoardAwardTable[key].name,
      selected: false,
      selectedTime: undefined,
      awardKey: key,
      multiple: '' as MultipleValue,
    }));
    if (numbers.length) rows.push(new ComboBetItem(record, numbers));
  }
  return rows;
}

/** One game's issue state, judged on that single issue. */
export function comboBetIssueInfo(issue: ServerIssueRecord | null | undefined, dateTimeNow: number | undefined): LotteryGameInfo {
  const info = new LotteryGameInfo({ CurrentIssue: issue ?? null, DateTimeNow: dateTimeNow });
  info.handleIssueChange();
  return info;
}

export async function fetchComboBetGames(): Promise<ComboBetGames> {
  const reply = ((await post('/api/ComboBet/Get', {})) ?? {}) as Record<string, any>;
  const games = (reply.ComboBetGameItems ?? {}) as Record<string, ServerComboBetGame>;
  const gameItems: Record<string, ComboBetGameEntry> = {};
  for (const id of Object.keys(games)) {
    const game = games[id] ?? {};
    const codes = Array.isArray(game.DisableBetTypeCodes) ? [...game.DisableBetTypeCodes] : [];
    gameItems[id] = { disableBetTypeCodes: codes, issueInfo: comboBetIssueInfo(game.Issue, reply.DateTimeNow), items: buildComboBetItems(game.Items, codes) };
  }
  return {
    gameItems,
    enableCancelBet: reply.EnableCancelBet !== undefined ? !!reply.EnableCancelBet : true,
    enableBetFee: !!reply.EnableBetFee,
    betFeePercentage: Number(reply.BetFeePercentage) || 0,
  };
}

/** A pushed issue and rows replace the game's, under the disabled codes of the last load. Returns the game id applied, or null. */
export function applyComboBetPush(gameItems: Record<string, ComboBetGameEntry>, push: ComboBetPush | null | undefined): string | null {
  const id = push?.LotteryID === undefined || push?.LotteryID === null ? '' : String(push.LotteryID);
  const entry = id ? gameItems[id] : undefined;
  if (!entry) return null;
  const game = push?.ComboBetGameItem ?? {};
  entry.issueInfo = comboBetIssueInfo(game.Issue, push?.DateTimeNow);
  entry.items = buildComboBetItems(game.Items, entry.disableBetTypeCodes);
  return id;
}

/** Serial numbers compared as numbers when both are digits, else as texts; -1, 0 or 1. */
export function compareSerials(a: unknown, b: unknown): number {
  const x = String(a ?? '');
  const y = String(b ?? '');
  if (/^\d+$/.test(x) && /^\d+$/.test(y)) {
    const d = BigInt(x) - BigInt(y);
    return d === 0n ? 0 : d > 0n ? 1 : -1;
  }
  return x === y ? 0 : x > y ? 1 : -1;
}

/** The serial a game's entry stands for: its current issue, else the issue it last judged. */
export function entrySerial(entry: ComboBetGameEntry | undefined): string {
  const info = entry?.issueInfo;
  return String(info?.currentIssue?.serialNumber ?? info?.recentIssues?.[0]?.serialNumber ?? info?.oldIssues?.[0]?.serialNumber ?? '');
}
