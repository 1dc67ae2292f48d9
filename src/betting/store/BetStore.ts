/*
 * Keeps the state of one game on a betting page and loads it from the server. Starting a game
 * fetches its settings, issues and user data together and commits them in a fixed order, because
 * the issue window is computed from the lists and timestamps stored just before it. Later ticks
 * and drawn numbers recompute that window, and the issue list is fetched again when it runs short.
 * Replies are matched against a generation counter, so one that belongs to an earlier start is
 * never stored. Orders are posted without touching the state.
 */
import type { ActionContext, ActionTree, GetterTree, Module, MutationTree } from 'vuex';
import { ActionTypes, GetterTypes, MutationTypes } from '@/shell/StoreTypes';
import { getJSON, post, postJSON } from '@/shell/request';
import { keys, local } from '@/shell/AppStorage';
import { LotteryIssue, sameSerialNumber, type ServerIssueRecord } from '@/shell/lottery/LotteryIssue';
import { computeIssueWindow, type IssueSetting } from '@/shell/lottery/computeIssueWindow';
import type { BetInput } from '@/engine/models/BetInput';
import { StaleReplyError, isStaleReply } from './staleReply';
import { logError } from '../../shell/logError';
import { notePlatformClock } from '@/shell/clock/platformClock';

/** What "/api/Bet/GameInfo/{id}" answers; the loader also reads the bet-type fields. */
export interface GameInfoReply {
  GameName?: string;
  Code?: string;
  CategoryId?: number;
  IsMaintain?: boolean;
  IsOfficialOffline?: boolean;
  NumberOfSchedulableIssue?: number;
  FloorOdds?: number;
  OfficialURL?: string;
  MaxPrizePerIssue?: number;
  MaxPrizePerDanTiao?: number;
  MaxPrizePerLongHuDanTiao?: number;
  DanTiaoProbability?: number;
  EnableReturnPoint?: boolean;
  EnableCancelBet?: boolean;
  EnableBetFee?: boolean;
  BetFeePercentage?: number;
  /**
   * Not copied into the state. The loading action returns the whole reply, so its caller can still
   * read the bet types from there.
   */
  BetTypeInfos?: Record<string, unknown>;
  EnableRegularBetType?: boolean;
  EnableInputBetType?: boolean;
  [field: string]: unknown;
}

/**
 * Each list may be missing or null. Such a list is stored as null, which differs from an empty
 * list, so readers of the state must handle both.
 */
export interface IssueInfoReply {
  OldIssues?: ServerIssueRecord[] | null;
  CurrentIssue?: ServerIssueRecord | null;
  RecentIssues?: ServerIssueRecord[] | null;
  ScheduleIssues?: string[] | null;
  DateTimeNow?: number;
}

export interface UserGameInfoReply {
  UserReturnPoint?: number;
  IsMiaoMiao?: boolean;
  MiaoMiaoHistories?: string[] | null;
}

/**
 * clientTimestamp is the device time at which an issue reply was stored and serverTimestamp the
 * server time named in that reply. endTimestamp is compared with Date.now(), so it has to be on
 * the device's clock.
 */
export interface BetCountdown {
  clientTimestamp: number;
  serverTimestamp: number;
  endTimestamp: number;
  waitingIssue: boolean;
}

/** Before the first issue reply `currentIssue` holds this empty record. */
export type EmptyIssueRecord = Record<string, never>;

export interface BetState {
  _id: number;
  gameId: number;
  gameName: string;
  gameCode: string;
  categoryId: number;
  isMaintain: boolean;
  isOfficialOffline: boolean;
  numberOfSchedulableIssue: number;
  floorOdds: number;
  officialURL: string;
  userReturnPoint: number;
  maxPrizePerIssue: number;
  maxPrizePerDanTiao: number;
  maxPrizePerLongHuDanTiao: number;
  danTiaoProbability: number;
  isMiaoMiao: boolean;
  miaomiaoHistories: string[] | null;
  oldIssues: LotteryIssue[] | null;
  /**
   * Three cases: the empty record before the first reply, null when no issue is open, and
   * otherwise an issue. The empty record is truthy, so a plain truth test is not enough; openIssue
   * folds the first two cases into null.
   */
  currentIssue: LotteryIssue | null | EmptyIssueRecord;
  recentIssues: LotteryIssue[] | null;
  scheduleIssues: string[] | null;
  countdown: BetCountdown;
  enableReturnPoint: boolean;
  enableCancelBet: boolean;
  enableBetFee: boolean;
  betFeePercentage: number;
  issueSetting: IssueSetting;
}

export const MIAOMIAO_HISTORY_LENGTH = 10;

/** True while no issue reply has come (the empty record), as opposed to an issue or null. */
export function isEmptyIssueRecord(issue: unknown): issue is EmptyIssueRecord {
  // The instanceof test keeps a LotteryIssue from counting as the empty record even if it has no
  // own fields. Null and undefined give false.
  return !!issue && typeof issue === 'object' && !(issue instanceof LotteryIssue) && Object.keys(issue).length === 0;
}

/** The open issue, or none while waiting or before the first reply. */
export function openIssue(state: Pick<BetState, 'currentIssue'>): LotteryIssue | null {
  const issue = state.currentIssue;
  return issue && !isEmptyIssueRecord(issue) ? (issue as LotteryIssue) : null;
}

/**
 * Shared by all instances in the page, so each BetStore gets its own _id, counting from 0.
 */
let instanceCounter = 0;

function initialState(id: number): BetState {
  return {
    _id: id,
    gameId: 0,
    gameName: '',
    gameCode: '',
    categoryId: 0,
    isMaintain: false,
    isOfficialOffline: false,
    numberOfSchedulableIssue: 0,
    floorOdds: 0,
    officialURL: '',
    userReturnPoint: 0,
    maxPrizePerIssue: 0,
    maxPrizePerDanTiao: 0,
    maxPrizePerLongHuDanTiao: 0,
    danTiaoProbability: 1,
    isMiaoMiao: false,
    miaomiaoHistories: null,
    oldIssues: [],
    currentIssue: {},
    recentIssues: [],
    scheduleIssues: [],
    countdown: { clientTimestamp: 0, serverTimestamp: 0, endTimestamp: 0, waitingIssue: false },
    enableReturnPoint: false,
    enableCancelBet: true,
    enableBetFee: false,
    betFeePercentage: 0,
    issueSetting: { OldIssueLength: 20 },
  };
}

/**
 * Anything but an array becomes null, while an empty array stays an empty array.
 */
const issueList = (records: ServerIssueRecord[] | null | undefined): LotteryIssue[] | null =>
  Array.isArray(records) ? records.map((r) => new LotteryIssue(r)) : null;

type Context = ActionContext<BetState, any>;

const A = ActionTypes;
const M = MutationTypes;
const G = GetterTypes;

/** The `bet` module of a betting page: one game, its issue clock on the server's time, and its orders. */
export class BetStore implements Module<BetState, any> {
  state: BetState;
  getters: GetterTree<BetState, any>;
  mutations: MutationTree<BetState>;
  actions: ActionTree<BetState, any>;

  /** Bumped by every start of a game; a reply made for an older start is dropped. */
  private generation = 0;

  constructor() {
    this.state = initialState(instanceCounter++);
    this.getters = {
      // Milliseconds until the window ends, held at 0 once it has passed: an end at 10000 read at
      // 12000 gives -2000, shown as 0.
      [G.BET_COUNTDOWN_LENGTH]: (state) => Math.max(0, state.countdown.endTimestamp - Date.now()),
    };
    this.mutations = {
      // Writes every game setting, also those the reply leaves out, so nothing of the previous
      // game stays behind. The ?? operator keeps a 0 or false that was sent; only a missing or
      // null field takes the default, which is 1 for danTiaoProbability and true for
      // enableCancelBet.
      [M.BET_UPDATE_GAME_INFO](state, { gameId, gameInfo }: { gameId: number; gameInfo: GameInfoReply }) {
        state.gameId = gameId;
        state.gameName = gameInfo.GameName ?? '';
        state.gameCode = gameInfo.Code ?? '';
        state.categoryId = gameInfo.CategoryId ?? 0;
        state.isMaintain = !!gameInfo.IsMaintain;
        state.isOfficialOffline = !!gameInfo.IsOfficialOffline;
        state.numberOfSchedulableIssue = gameInfo.NumberOfSchedulableIssue ?? 0;
        state.floorOdds = gameInfo.FloorOdds ?? 0;
        state.officialURL = gameInfo.OfficialURL ?? '';
        state.maxPrizePerIssue = gameInfo.MaxPrizePerIssue ?? 0;
        state.maxPrizePerDanTiao = gameInfo.MaxPrizePerDanTiao ?? 0;
        state.maxPrizePerLongHuDanTiao = gameInfo.MaxPrizePerLongHuDanTiao ?? 0;
        state.danTiaoProbability = gameInfo.DanTiaoProbability ?? 1;
        state.enableReturnPoint = !!gameInfo.EnableReturnPoint;
        state.enableCancelBet = gameInfo.EnableCancelBet ?? true;
        state.enableBetFee = !!gameInfo.EnableBetFee;
        state.betFeePercentage = gameInfo.BetFeePercentage ?? 0;
      },
      [M.BET_GET_USER_GAME_INFO](state, { UserGameInfo }: { UserGameInfo: UserGameInfoReply }) {
        state.userReturnPoint = UserGameInfo.UserReturnPoint ?? 0;
        state.isMiaoMiao = !!UserGameInfo.IsMiaoMiao;
        // Copied, so that the state does not share its array with the reply.
        state.miaomiaoHistories = Array.isArray(UserGameInfo.MiaoMiaoHistories) ? [...UserGameInfo.MiaoMiaoHistories] : null;
      },
      [M.BET_UPDATE_ISSUE_INFO](state, { issueInfo }: { issueInfo: IssueInfoReply }) {
        state.oldIssues = issueList(issueInfo.OldIssues);
        state.currentIssue = issueInfo.CurrentIssue ? new LotteryIssue(issueInfo.CurrentIssue) : null;
        state.recentIssues = issueList(issueInfo.RecentIssues);
        state.scheduleIssues = issueInfo.ScheduleIssues ?? null;
        // Both times are written together because they form a pair: their difference ties the
        // device's clock to the server's. A missing or unreadable server time is stored as 0.
        state.countdown.clientTimestamp = Date.now();
        state.countdown.serverTimestamp = Number(issueInfo.DateTimeNow) || 0;
        notePlatformClock(state.countdown.clientTimestamp, state.countdown.serverTimestamp);
      },
      // Divides the known issues anew into old, open and recent ones and sets the countdown. It
      // works on what BET_UPDATE_ISSUE_INFO stored, so that mutation has to run first. A
      // closeIssue is handed on as the serial number of an issue to treat as closed.
      [M.BET_UPDATE_ISSUE_INTERVAL](state, payload?: { closeIssue?: string | number | null }) {
        // A missing list counts as empty: a throw here would stop the page's issue clock for good.
        const current = openIssue(state);
        // The old issues are reversed so that the list runs on from them into the open issue and
        // the recent ones. The middle entry is null while no issue is open.
        const issues = [...(state.oldIssues ?? []).slice().reverse(), current, ...(state.recentIssues ?? [])];
        const window = computeIssueWindow({
          clientTimestamp: state.countdown.clientTimestamp,
          serverTimestamp: state.countdown.serverTimestamp,
          closeIssue: payload?.closeIssue ?? null,
          issues,
          issueSetting: state.issueSetting,
        });
        state.countdown.waitingIssue = window.waitingIssue;
        state.countdown.endTimestamp = window.endTimestamp;
        state.currentIssue = window.currentIssue;
        state.recentIssues = window.recentIssues;
        state.oldIssues = window.oldIssues;
      },
      [M.BET_RECEIVE_WINNING_NUMBER](state, { issue }: { issue: LotteryIssue }) {
        const current = openIssue(state);
        const candidates = [...(state.oldIssues ?? []), current, ...(state.recentIssues ?? [])];
        // The first issue with the same serial number is taken, looking through the old ones, then
        // the open one, then the recent ones. With no match the drawn number is dropped.
        const match = candidates.find((c) => !!c && sameSerialNumber(c.serialNumber, issue.serialNumber));
        // Fills the issue in place, so it keeps its position in its list and whoever holds the
        // object sees the number.
        if (match) Object.assign(match, issue);
      },
      [M.BET_ADD_MIAOMIAO_HISTORIES](state, { winningNumber }: { winningNumber: string }) {
        // Newest first. With ten entries held, an eleventh goes to the front and the oldest falls
        // off the end; a null history counts as empty.
        state.miaomiaoHistories = [winningNumber, ...(state.miaomiaoHistories ?? [])].slice(0, MIAOMIAO_HISTORY_LENGTH);
      },
      [M.BET_UPDATE_ISSUE_SETTING](state, setting: IssueSetting) {
        // The setting is both the body of the next issue requests and an input of the window
        // computation.
        state.issueSetting = { ...setting };
      },
    };

    this.actions = {
      [A.BET_GET_GAME_INFO]: async ({ commit, state, rootState, dispatch }: Context, payload: { gameId: number }) => {
        const gameId = Number(payload?.gameId);
        // Raised before the first await, so a start still waiting for its replies is outdated as
        // soon as a newer one begins, even for the same game.
        const generation = ++this.generation;
        const id = encodeURIComponent(String(gameId));
        // All three replies are needed: if one request fails the action rejects before any commit,
        // and the state stays as it was.
        const [gameInfo, issueInfo, userGameInfo] = await Promise.all([
          getJSON<GameInfoReply>('/api/Bet/GameInfo/' + id),
          postJSON<IssueInfoReply>('/api/Bet/IssueInfo/' + id, state.issueSetting),
          post<UserGameInfoReply>('/api/Bet/UserGameInfo/' + id),
        ]);
        // If game 5 starts as generation 1 and game 7 as generation 2, the replies for game 5 find
        // 1 against 2 and end here, before they can overwrite game 7.
        if (generation !== this.generation) throw new StaleReplyError(`game ${gameId}`);
        commit(M.BET_UPDATE_GAME_INFO, { gameId, gameInfo });
        commit(M.BET_UPDATE_ISSUE_INFO, { issueInfo });
        commit(M.BET_UPDATE_ISSUE_INTERVAL);
        commit(M.BET_GET_USER_GAME_INFO, { UserGameInfo: userGameInfo });
        // A new game leaves schedule mode, if the page has a schedule module at all.
        if (rootState.schedule) await dispatch(A.BET_SCHEDULE_TOGGLE, { mode: false });
        return gameInfo;
      },
      [A.BET_GET_ISSUE_INFO]: async ({ commit, state, rootState, dispatch }: Context) => {
        const gameId = state.gameId;
        // Read, not raised: a refetch belongs to the running start and must not invalidate it.
        const generation = this.generation;
        const issueInfo = await postJSON<IssueInfoReply>('/api/Bet/IssueInfo/' + encodeURIComponent(String(gameId)), state.issueSetting);
        if (generation !== this.generation || gameId !== state.gameId) throw new StaleReplyError(`issues of game ${gameId}`);
        commit(M.BET_UPDATE_ISSUE_INFO, { issueInfo });
        // Commits the mutation instead of dispatching the action of the same name. That action
        // fetches again while fewer than three recent issues are left, so a short reply would
        // otherwise lead to request after request.
        commit(M.BET_UPDATE_ISSUE_INTERVAL);
        if (rootState.schedule) await dispatch(A.BET_SCHEDULE_UPDATE_ISSUES);
        return issueInfo;
      },
      async [A.BET_UPDATE_ISSUE_INTERVAL]({ commit, state, rootState, dispatch }: Context, payload?: { closeIssue?: string | number | null }) {
        // The commit comes first, since the check below has to see the lists as they are after the
        // window moved.
        commit(M.BET_UPDATE_ISSUE_INTERVAL, payload?.closeIssue !== undefined ? { closeIssue: payload.closeIssue } : undefined);
        if ((state.recentIssues ?? []).length < 3 || chaseIssuesPassed(state)) {
          // No game started yet: nothing to fetch.
          if (!state.gameId) return;
          try {
            await dispatch(A.BET_GET_ISSUE_INFO);
          } catch (err) {
            // A stale reply only means that the game changed meanwhile, so it passes silently.
            // Other failures are logged and not thrown on, so the caller carries on and a later
            // update can try again.
            if (!isStaleReply(err)) logError(err, '[bet] refetching the issue list failed:');
          }
        } else if (rootState.schedule) {
          await dispatch(A.BET_SCHEDULE_UPDATE_ISSUES);
        }
      },
      async [A.BET_RECEIVE_WINNING_NUMBER]({ commit, dispatch }: Context, payload?: { issue?: ServerIssueRecord | null }) {
        if (!payload?.issue) return;
        const issue = new LotteryIssue(payload.issue);
        commit(M.BET_RECEIVE_WINNING_NUMBER, { issue });
        // The number is stored before the window moves, and the drawn issue is named as closed, so
        // the window need not wait for the countdown.
        await dispatch(A.BET_UPDATE_ISSUE_INTERVAL, { closeIssue: issue.serialNumber ?? null });
      },
      [A.BET_CONFIRM]: (_: Context, { betInput }: { betInput: BetInput }) => postJSON('/api/Bet/Confirm', withBetGuid(betInput)),
      [A.BET_SCHEDULE]: (_: Context, { betInput }: { betInput: BetInput }) => postJSON('/api/Bet/Schedule', withBetGuid(betInput)),
    };
  }
}

/**
 * The chase issues of the last reply all lie before the open issue: they were sent for the day
 * before (or before a game's nightly stop), so a chase would list the open issue alone until the
 * list is asked for again.
 */
function chaseIssuesPassed(state: BetState): boolean {
  const current = state.currentIssue;
  // The empty record has no serialNumber and null is no object to look into; both give NaN, which
  // makes the result false.
  const open = current && 'serialNumber' in current ? Number.parseInt(String(current.serialNumber), 10) : NaN;
  // Only the part after the last dash counts: "A-015" gives 15, and an entry without a dash is
  // read whole.
  const listed = (state.scheduleIssues ?? []).map((entry) => Number.parseInt(String(entry).split('-').pop() ?? '', 10));
  // With issue 20 open, a list of 15 and 16 has passed, but 15 and 21 has not. An empty list or
  // one unreadable entry gives false, so neither causes a fetch.
  return Number.isFinite(open) && listed.length > 0 && listed.every((last) => Number.isFinite(last) && last < open);
}

/** The order with the stored verification; without one the member stays out of the body. */
function withBetGuid(betInput: BetInput): BetInput {
  const stored = local.get<string>(keys.BET_VERIFICATION);
  // A copy, so that the caller's bet input keeps its own BetGuid whatever happens to it here.
  const order = { ...betInput } as BetInput;
  if (stored === null || stored === undefined || stored === '') delete (order as Partial<BetInput>).BetGuid;
  else order.BetGuid = String(stored);
  return order;
}

export default BetStore;
