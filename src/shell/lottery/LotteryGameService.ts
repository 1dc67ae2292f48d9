import { postJSON } from '@/shell/request';
import { keys, temp } from '@/shell/AppStorage';
import { LotteryGameInfo, type ServerGameInfoRecord } from './LotteryGameInfo';
import { LotteryIssue, readSerialNumber, sameSerialNumber } from './LotteryIssue';

export type GameId = number | string;

/** A caller's map of game infos by game id; the service changes its records, never its keys. */
export type GameInfoMap = Record<string, LotteryGameInfo>;

export interface LoadGameInfosOptions {
  gameIds: GameId[];
  state?: boolean;
  lastIssue?: boolean;
  lastDrawIssue?: boolean;
  /** Also computes each game's issue window. */
  countdown?: boolean;
  selectCount?: number;
  oldIssues?: number;
}

/** One game's static data, keyed by game id in "/api/LotteryGame/Data". */
export interface LotteryGameRecord {
  Code: string;
  Name?: string;
  LotteryCategoryID?: number;
  LotteryType?: string;
  Offline?: boolean;
  [field: string]: unknown;
}

export type LotteryGameData = Record<string, LotteryGameRecord>;

const optionFields: [keyof LoadGameInfosOptions, string][] = [
  ['state', 'State'],
  ['lastIssue', 'LastIssue'],
  ['lastDrawIssue', 'LastDrawIssue'],
  ['countdown', 'Countdown'],
  ['selectCount', 'SelectCount'],
  ['oldIssues', 'OldIssues'],
];

/**
 * Loads the issue state of the wanted games, asking again for those a reply left out.
 * Each reply's map goes to `onResult`; callers merge it into their own map.
 */
export async function loadGameInfos(onResult: (infos: GameInfoMap) => void, options: LoadGameInfosOptions): Promise<void> {
  // Ids may come as texts or numbers; the server's keys are compared as numbers.
  let wanted = (options.gameIds ?? []).map(Number);
  const base: Record<string, unknown> = {};
  for (const [option, field] of optionFields) {
    if (options[option] !== undefined) base[field] = options[option];
  }
  // The first request goes out even for an empty list; only the ones after it depend on what is left.
  for (;;) {
    const reply = ((await postJSON('/api/LotteryGame/Info', { ...base, GameIdList: wanted })) ?? {}) as Record<string, ServerGameInfoRecord>;
    const infos: GameInfoMap = {};
    for (const id of Object.keys(reply)) {
      const info = new LotteryGameInfo(reply[id] ?? {});
      if (options.countdown) info.handleIssueChange();
      infos[id] = info;
    }
    onResult(infos);
    const answered = new Set(Object.keys(reply).map(Number));
    const remaining = wanted.filter((id) => !answered.has(id));
    // Stop once a reply answers none of the wanted games, or the server would be asked forever.
    if (remaining.length === 0 || remaining.length === wanted.length) break;
    wanted = remaining;
  }
}

function findInfo(infos: GameInfoMap | null | undefined, gameId: GameId): LotteryGameInfo | null {
  if (!infos) return null;
  return Object.prototype.hasOwnProperty.call(infos, String(gameId)) ? infos[String(gameId)] ?? null : null;
}

/** Recomputes a game's issue window; a closed serial closes that issue and every lower one. */
export function applyIssueChange(infos: GameInfoMap | null | undefined, gameId: GameId, closeIssue?: string | number | null): LotteryGameInfo | null {
  const info = findInfo(infos, gameId);
  if (!info) return null;
  info.handleIssueChange({ closeIssue });
  return info;
}

/** Writes a pushed draw into the game's last issue when it is not older than the one held. */
export function updateLastIssue(
  infos: GameInfoMap | null | undefined,
  gameId: GameId,
  serialNumber: string | number,
  winningNumber: string,
): LotteryGameInfo | null {
  const info = findInfo(infos, gameId);
  if (!info) return null;
  const pushed = readSerialNumber(serialNumber);
  const last = info.lastIssue;
  if (Array.isArray(last)) {
    const first = last[0];
    if (first) {
      const newest = readSerialNumber(first.serialNumber);
      if (pushed === newest) {
        // The same draw again: no second row.
        first.winningNumber = winningNumber;
      } else if (pushed > newest) {
        const row = new LotteryIssue({ SerialNumber: serialNumber, WinningNumber: winningNumber });
        last.unshift(row);
        last.pop();
      }
    }
  } else if (last && pushed >= readSerialNumber(last.serialNumber)) {
    last.serialNumber = serialNumber;
    last.winningNumber = winningNumber;
  }
  return info;
}

/** Sets the winning number of the game's issue with the pushed serial, wherever it is held. */
export function setIssueWinningNumber(
  infos: GameInfoMap | null | undefined,
  gameId: GameId,
  serialNumber: string | number,
  winningNumber: string,
): LotteryGameInfo | null {
  const info = findInfo(infos, gameId);
  if (!info) return null;
  const issues = [...info.oldIssues, info.currentIssue, ...info.recentIssues];
  const match = issues.find((issue) => issue && sameSerialNumber(issue.serialNumber, serialNumber));
  if (match) match.winningNumber = winningNumber;
  return info;
}

/** The id of the game with this code in the stored game data; never loads. */
export function getGameIdByCode(code: string): number | undefined {
  const data = temp.get<LotteryGameData>(keys.LOTTERY_GAME_DATA);
  if (!data) return undefined;
  const id = Object.keys(data).find((key) => data[key]?.Code === code);
  return id === undefined ? undefined : parseInt(id, 10);
}

let pendingGameData: Promise<LotteryGameData> | null = null;

/** The game data, requested once for all callers and then read from the `temp` store. */
export function getLotteryGameData(): Promise<LotteryGameData> {
  const stored = temp.get<LotteryGameData>(keys.LOTTERY_GAME_DATA);
  if (stored) return Promise.resolve(stored);
  if (!pendingGameData) {
    const load = (async () => {
      const data = ((await postJSON('/api/LotteryGame/Data')) ?? {}) as LotteryGameData;
      temp.set(keys.LOTTERY_GAME_DATA, data);
      return data;
    })();
    pendingGameData = load;
    // A failed load is forgotten so that the next caller asks again; those waiting get the failure.
    load.catch(() => {
      if (pendingGameData === load) pendingGameData = null;
    });
  }
  return pendingGameData;
}

export const LotteryGameService = Object.freeze({
  loadGameInfos,
  applyIssueChange,
  updateLastIssue,
  setIssueWinningNumber,
  getGameIdByCode,
  getLotteryGameData,
});

export default LotteryGameService;
