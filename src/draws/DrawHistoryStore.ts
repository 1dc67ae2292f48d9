/*
 * Keeps one game's draw records and its issue window (drawn, open and to come) in a Vuex module,
 * and derives a countdown from it. An issue reply is stored together with the device time and the
 * server time, and a second mutation then places the window using both. When a countdown ends or a
 * winning number is pushed, the window is moved locally first, and the server is asked again only
 * if fewer than three issues are left to come. Replies overtaken by a change of game or a newer
 * trend request are rejected with a StaleReplyError instead of being stored.
 */
import type { ActionContext, ActionTree, GetterTree, Module, MutationTree } from 'vuex';
import { markRaw } from 'vue';
import { ActionTypes, GetterTypes, MutationTypes } from '@/shell/StoreTypes';
import { post, postJSON } from '@/shell/request';
import { LotteryIssue, sameSerialNumber, type ServerIssueRecord } from '@/shell/lottery/LotteryIssue';
import { computeIssueWindow, type IssueSetting } from '@/shell/lottery/computeIssueWindow';
import { StaleReplyError, isStaleReply } from '@/betting/store/staleReply';
import { notePlatformClock } from '@/shell/clock/platformClock';

/** One trend record as "/api/DrawHistory/Trend" gives it. */
export interface DrawRecord {
  SerialNumber?: string;
  DrawTime?: string;
  /** Numbers joined by ","; absent (null) while the issue is not drawn. */
  WinningNumber?: string | null;
  /** JSON text of the issue's miss data. */
  MissJson?: string | null;
}

export interface TrendReply {
  categoryId?: number;
  drawRecords?: DrawRecord[] | null;
}

export interface TrendRequest {
  GameId?: number;
  Issue?: number;
  Day?: number;
}

export interface DrawIssueInfoReply {
  OldIssues?: ServerIssueRecord[] | null;
  CurrentIssue?: ServerIssueRecord | null;
  RecentIssues?: ServerIssueRecord[] | null;
  ScheduleIssues?: string[] | null;
  DateTimeNow?: number;
}

export interface DrawCountdown {
  /**
   * Device time at which the issue reply was stored. Together with `serverTimestamp` it gives the
   * offset between the two clocks.
   */
  clientTimestamp: number;
  serverTimestamp: number;
  /**
   * Close of the current issue on the device's clock, so it can be compared with Date.now()
   * directly.
   */
  endTimestamp: number;
  waitingIssue: boolean;
}

export interface DrawHistoryState {
  _id: number;
  gameId: number;
  lotteryGames: unknown[];
  drawRecords: DrawRecord[];
  oldIssues: LotteryIssue[];
  currentIssue: LotteryIssue | null;
  recentIssues: LotteryIssue[];
  scheduleIssues: string[];
  countdown: DrawCountdown;
  issueSetting: IssueSetting;
}

/**
 * Shared by all instances of the module, so each new state gets its own `_id`, starting at 1.
 */
let instanceCounter = 0;

function initialState(): DrawHistoryState {
  return {
    _id: ++instanceCounter,
    gameId: 0,
    lotteryGames: [],
    drawRecords: [],
    oldIssues: [],
    currentIssue: null,
    recentIssues: [],
    scheduleIssues: [],
    countdown: { clientTimestamp: 0, serverTimestamp: 0, endTimestamp: 0, waitingIssue: false },
    issueSetting: { OldIssueLength: 20 },
  };
}

/**
 * Anything but an array gives an empty list, and null entries are dropped before a LotteryIssue is
 * built from them.
 */
const issueList = (records: unknown): LotteryIssue[] =>
  Array.isArray(records) ? records.filter((r) => !!r).map((r) => new LotteryIssue(r as ServerIssueRecord)) : [];

/** A payload given either bare or as `{ key: value }`. */
function argument<T>(payload: unknown, key: string): T | undefined {
  // For the key `gameId`, both 11 and `{ gameId: 11 }` give 11, while `{}` and null give
  // undefined. A LotteryIssue counts as a bare value. An array would be searched for the key, so
  // callers that accept arrays test for them first.
  if (payload !== null && typeof payload === 'object' && !(payload instanceof LotteryIssue)) {
    return (payload as Record<string, T | undefined>)[key];
  }
  return payload === null ? undefined : (payload as T | undefined);
}

/** The body without members that have no value. */
function withoutEmpty<T extends object>(body: T): Partial<T> {
  // Only undefined and null are dropped; 0 and an empty string stay. `{ GameId: 1, Issue: 120,
  // Day: undefined }` is sent as `{ GameId: 1, Issue: 120 }`.
  return Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined && v !== null)) as Partial<T>;
}

/**
 * Milliseconds left on the current issue, never below 0. The store caches its getter until the
 * window moves; screens that tick read this again.
 */
export function countdownLength(state: Pick<DrawHistoryState, 'currentIssue' | 'countdown'>, now = Date.now()): number {
  // Without a current issue the result is 0 even if `endTimestamp` lies ahead, as while the next
  // issue has yet to open.
  return state.currentIssue ? Math.max(0, state.countdown.endTimestamp - now) : 0;
}

type Context = ActionContext<DrawHistoryState, unknown>;

const A = ActionTypes;
const M = MutationTypes;
const G = GetterTypes;

/** The `drawHistory` module of the draw screens: one game's trend records and its issue clock. */
export class DrawHistoryStore implements Module<DrawHistoryState, unknown> {
  /**
   * Mutation, action and getter names are therefore global in the store, and callers use the
   * shared type constants without a module prefix.
   */
  namespaced = false;
  state: DrawHistoryState;
  getters: GetterTree<DrawHistoryState, unknown>;
  mutations: MutationTree<DrawHistoryState>;
  actions: ActionTree<DrawHistoryState, unknown>;

  /** Bumped by every trend request; only the newest one's reply is kept. */
  private trendGeneration = 0;

  constructor() {
    this.state = initialState();
    this.getters = {
      [G.DRAW_HISTORY_GAMES]: (state) => state.lotteryGames,
      [G.DRAW_HISTORY_RECORDS]: (state) => state.drawRecords,
      [G.DRAW_HISTORY_COUNTDOWN_LENGTH]: (state) => countdownLength(state),
      [G.DRAW_HISTORY_CURRENT_ISSUE]: (state) => state.currentIssue,
      [G.DRAW_HISTORY_OLD_ISSUES]: (state) => state.oldIssues,
      [G.DRAW_HISTORY_COUNT_DOWN]: (state) => state.countdown,
    };

    this.mutations = {
      // The server lists records newest first and the state holds them oldest first: 3, 2, 1
      // becomes 1, 2, 3. The copy is needed because reverse works in place and the caller still
      // holds the reply's array.
      [M.DRAW_HISTORY_UPDATE_RECORDS](state, drawRecords: unknown) {
        const list = Array.isArray(drawRecords) ? (drawRecords as DrawRecord[]) : argument<DrawRecord[]>(drawRecords, 'drawRecords');
        // Read whole by the page on each load, never watched: no deep proxies over the records.
        state.drawRecords = markRaw(Array.isArray(list) ? list.slice().reverse() : []);
      },
      [M.DRAW_HISTORY_UPDATE_GAMES](state, lotteryGames: unknown) {
        const list = Array.isArray(lotteryGames) ? lotteryGames : argument<unknown[]>(lotteryGames, 'lotteryGames');
        state.lotteryGames = Array.isArray(list) ? list : [];
      },
      [M.DRAW_HISTORY_UPDATE_MISSES](state, payload: unknown) {
        const missJson = argument<string>(payload, 'MissJson');
        // The newest record is the last one, since the list is stored oldest first. The records
        // are raw objects, so this write triggers no watcher and shows when the list is next read.
        const newest = state.drawRecords[state.drawRecords.length - 1];
        if (newest && !newest.MissJson && missJson) newest.MissJson = missJson;
      },
      [M.DRAW_HISTORY_UPDATE_ISSUE_INFO](state, payload: unknown) {
        // A payload without an `issueInfo` member is taken as the reply itself, and null or
        // undefined counts as an empty reply that clears the lists.
        const reply = (argument<DrawIssueInfoReply>(payload, 'issueInfo') ?? payload ?? {}) as DrawIssueInfoReply;
        state.oldIssues = issueList(reply.OldIssues);
        state.currentIssue = reply.CurrentIssue ? new LotteryIssue(reply.CurrentIssue) : null;
        state.recentIssues = issueList(reply.RecentIssues);
        state.scheduleIssues = Array.isArray(reply.ScheduleIssues) ? [...reply.ScheduleIssues] : [];
        // Both clocks must be noted together, as their difference is what turns server times into
        // device times. A missing or non-numeric server time becomes 0.
        state.countdown.clientTimestamp = Date.now();
        state.countdown.serverTimestamp = Number(reply.DateTimeNow) || 0;
        notePlatformClock(state.countdown.clientTimestamp, state.countdown.serverTimestamp);
      },
      [M.DRAW_HISTORY_UPDATE_ISSUE_INTERVAL](state, payload: unknown) {
        const closeIssue = argument<string | number>(payload, 'closeIssue');
        // `oldIssues` is held newest first, so it is reversed to hand over one list in rising
        // order: 99, 98 with 100 open and 101 to come becomes 98, 99, 100, 101. The open slot may
        // be null. The window is computed from the stored clocks, so the issue reply has to be
        // committed before this.
        const window = computeIssueWindow({
          clientTimestamp: state.countdown.clientTimestamp,
          serverTimestamp: state.countdown.serverTimestamp,
          closeIssue: closeIssue ?? null,
          issues: [...state.oldIssues.slice().reverse(), state.currentIssue, ...state.recentIssues],
          issueSetting: state.issueSetting,
        });
        state.countdown.waitingIssue = window.waitingIssue;
        state.countdown.endTimestamp = window.endTimestamp;
        state.currentIssue = window.currentIssue;
        state.recentIssues = window.recentIssues;
        state.oldIssues = window.oldIssues;
      },
      [M.DRAW_HISTORY_RECEIVE_WINNING_NUMBER](state, payload: unknown) {
        const issue = (payload instanceof LotteryIssue ? payload : (payload as { issue?: LotteryIssue })?.issue) ?? null;
        if (!issue) return;
        // The issue is updated in place and stays in its list; moving it to the drawn ones is left
        // to the interval mutation. A serial found in no list changes nothing.
        const match = [...state.oldIssues, state.currentIssue, ...state.recentIssues].find(
          (candidate) => !!candidate && sameSerialNumber(candidate.serialNumber, issue.serialNumber),
        );
        if (match) Object.assign(match, issue);
      },
      [M.DRAW_HISTORY_SET_GAME_ID](state, payload: unknown) {
        const gameId = argument<number | string>(payload, 'gameId');
        // A missing or empty id keeps the present game, which lets a refresh be dispatched without
        // an argument. Text such as "11" is parsed to a number, and text that gives none is
        // ignored.
        if (gameId === undefined || gameId === '') return;
        const id = parseInt(String(gameId), 10);
        if (!Number.isNaN(id)) state.gameId = id;
      },
      [M.DRAW_HISTORY_UPDATE_ISSUE_SETTING](state, setting: IssueSetting) {
        // Copied, so that later changes to the caller's object do not reach the state.
        state.issueSetting = { ...setting };
      },
    };

    this.actions = {
      [A.DRAW_HISTORY_GET_TREND]: async ({ commit }: Context, payload: TrendRequest = {}) => {
        // With requests 1 and 2 under way, the reply to 1 finds the counter at 2 and is refused,
        // whichever game each one asked for.
        const generation = ++this.trendGeneration;
        const reply = await postJSON<TrendReply>(
          '/api/DrawHistory/Trend',
          withoutEmpty({ GameId: payload.GameId, Issue: payload.Issue, Day: payload.Day }),
        );
        // A newer trend request has been made: its reply is the one to keep.
        if (generation !== this.trendGeneration) throw new StaleReplyError(`trend of game ${payload.GameId}`);
        commit(M.DRAW_HISTORY_UPDATE_RECORDS, reply?.drawRecords ?? []);
        return reply;
      },
      [A.DRAW_HISTORY_GET_GAMES]: async ({ commit }: Context) => {
        const reply = await post<unknown[]>('/api/DrawHistory/OnlineGames');
        commit(M.DRAW_HISTORY_UPDATE_GAMES, reply);
        return reply;
      },
      [A.DRAW_HISTORY_GET_ISSUE_INFO]: async ({ commit, state }: Context, payload?: unknown) => {
        // Set before the request goes out, so the new game stays selected even if the request
        // fails.
        commit(M.DRAW_HISTORY_SET_GAME_ID, payload);
        // Remembered for the check after the await. Two requests for the same game both pass that
        // check, and the reply that comes last is kept.
        const gameId = state.gameId;
        const reply = await postJSON<DrawIssueInfoReply>(
          '/api/Bet/IssueInfo/' + encodeURIComponent(String(gameId)),
          state.issueSetting,
        );
        // Asked for a game the screen has left.
        if (gameId !== state.gameId) throw new StaleReplyError(`issues of game ${gameId}`);
        commit(M.DRAW_HISTORY_UPDATE_ISSUE_INFO, reply ?? {});
        // Needs the lists and clocks stored by the commit before it. This commits the mutation and
        // does not dispatch the action of the same name, so a reply with fewer than three issues
        // to come cannot start an endless chain of requests.
        commit(M.DRAW_HISTORY_UPDATE_ISSUE_INTERVAL);
        return reply;
      },
      [A.DRAW_HISTORY_UPDATE_ISSUE_INTERVAL]: async ({ commit, dispatch, state }: Context, payload?: unknown) => {
        const closeIssue = argument<string | number>(payload, 'closeIssue');
        commit(M.DRAW_HISTORY_UPDATE_ISSUE_INTERVAL, closeIssue === undefined ? undefined : { closeIssue });
        // Tops up the list before it runs out. Game 0 means none has been chosen yet, so nothing
        // is requested.
        if (state.recentIssues.length < 3 && state.gameId) {
          try {
            // The await matters: returning the bare promise would let its rejection slip past the
            // catch below.
            return await dispatch(A.DRAW_HISTORY_GET_ISSUE_INFO);
          } catch (err) {
            // A stale reply only means that the game changed meanwhile, so it ends quietly with
            // undefined; other errors reach the caller.
            if (!isStaleReply(err)) throw err;
          }
        }
        return undefined;
      },
      [A.DRAW_HISTORY_RECEIVE_WINNING_NUMBER]: async ({ commit, dispatch }: Context, payload?: unknown) => {
        const record = (payload && typeof payload === 'object' && 'issue' in payload
          ? (payload as { issue?: ServerIssueRecord | null }).issue
          : payload) as ServerIssueRecord | null | undefined;
        // An absent payload and `{ issue: null }` both end here, before an issue is built.
        if (!record) return undefined;
        const issue = new LotteryIssue(record);
        commit(M.DRAW_HISTORY_RECEIVE_WINNING_NUMBER, { issue });
        // Passing the drawn serial closes the window up to that issue even if its closing time has
        // not come. The returned promise also covers a top-up request, so a caller that awaits it
        // sees the refreshed lists.
        return dispatch(A.DRAW_HISTORY_UPDATE_ISSUE_INTERVAL, { closeIssue: issue.serialNumber ?? null });
      },
    };
  }
}

export default DrawHistoryStore;
