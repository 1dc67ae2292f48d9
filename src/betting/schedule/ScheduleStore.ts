/*
 * Holds the chase list of the betting page, the parameters it is built from and the open and
 * stop-on-win flags. Toggling open stores the parameters, builds a list from them and the bet
 * store's issues, then raises the flag; toggling closed empties the list. A generator action
 * builds a fresh list, lets the helper mark it and commits it if the plan succeeded. A move of the
 * issue window goes through a merge instead, so rows still open keep what the player entered.
 */
import type { ActionContext, ActionTree, GetterTree, Module, MutationTree } from 'vuex';
import { ActionTypes, GetterTypes, MutationTypes } from '@/shell/StoreTypes';
import { openIssue, type BetState } from '@/betting/store/BetStore';
import type { MultipleValue } from '@/betting/helpers/multipleFilter';
import {
  buildScheduleIssues,
  generateDoubleSchedule,
  generateProfitSchedule,
  generateSameSchedule,
  mergeScheduleIssues,
  totalLength,
  totalSum,
  type GenerateResult,
  type ScheduleConfig,
  type ScheduleIssue,
} from './scheduleIssues';

export interface ScheduleState {
  _id: number;
  cost: number;
  topPrize: number;
  multiple: number;
  scheduleMode: boolean;
  stopIfWin: boolean;
  issues: ScheduleIssue[];
}

export interface ScheduleToggle {
  mode?: boolean;
  cost?: number;
  topPrize?: number;
  multiple?: number;
}

/**
 * Shared by all instances, so each store made gets its own `_id`.
 */
let nextId = 0;

type Context = ActionContext<ScheduleState, any>;

const A = ActionTypes;
const M = MutationTypes;

/** The fresh chase list of the state's parameters over the bet store's issues. */
function build(state: ScheduleState, bet: BetState | undefined): ScheduleIssue[] {
  // Without the bet state there are no issues to chase, and the list is empty.
  if (!bet) return [];
  // No open issue gives a null serial, for which the builder answers an empty list, as it does for
  // a cost of 0.
  return buildScheduleIssues({
    cost: state.cost,
    topPrize: state.topPrize,
    currentSerial: openIssue(bet)?.serialNumber ?? null,
    scheduleIssues: bet.scheduleIssues,
    limit: bet.numberOfSchedulableIssue,
  });
}

/** The `schedule` module of the Bet page: the chase list with its checks and multiples, and its totals. */
export class ScheduleStore implements Module<ScheduleState, any> {
  state: ScheduleState;

  constructor() {
    this.state = { _id: nextId++, cost: 0, topPrize: 0, multiple: 0, scheduleMode: false, stopIfWin: false, issues: [] };
  }

  getters: GetterTree<ScheduleState, any> = {
    [GetterTypes.BET_SCHEDULE_TOTAL_LENGTH]: (state) => totalLength(state.issues),
    [GetterTypes.BET_SCHEDULE_TOTAL_SUM]: (state) => totalSum(state.issues),
  };

  mutations: MutationTree<ScheduleState> = {
    // A parameter that is missing or no number becomes 0, so values of an earlier chase never
    // linger.
    [M.BET_SCHEDULE_SET_PARAMS](state, { cost, topPrize, multiple }: ScheduleToggle) {
      state.cost = Number(cost) || 0;
      state.topPrize = Number(topPrize) || 0;
      state.multiple = Number(multiple) || 0;
    },
    [M.BET_SCHEDULE_SET_ISSUES](state, { issues }: { issues: ScheduleIssue[] }) {
      state.issues = issues ?? [];
    },
    [M.BET_SCHEDULE_OPEN](state) {
      state.scheduleMode = true;
    },
    [M.BET_SCHEDULE_CLOSE](state) {
      state.scheduleMode = false;
    },
    [M.BET_SCHEDULE_UPDATE_ISSUES](state, { issues }: { issues: ScheduleIssue[] }) {
      // A closed chase must not fill up again when issues move on, and an empty fresh list must
      // not wipe the open one.
      if (!state.scheduleMode || !issues?.length) return;
      state.issues = mergeScheduleIssues(state.issues, issues);
    },
    // Resets the rows in place. The array stays the same object, so the page's watcher does not
    // move the chosen start issue.
    [M.BET_SCHEDULE_CLEAR](state) {
      for (const row of state.issues) {
        row.checked = false;
        row.multiple = '';
      }
    },
    [M.BET_SCHEDULE_CHECK](state, { scheduleIssue }: { scheduleIssue: ScheduleIssue }) {
      // Falls back to the serial because generating replaces the row objects, and a caller may
      // still hold one from the earlier list.
      const row = state.issues.find((r) => r === scheduleIssue) ?? state.issues.find((r) => r.serialNumber === scheduleIssue?.serialNumber);
      if (!row) return;
      row.checked = !row.checked;
      // A newly ticked row starts at 1, since a row without a multiple is left out of the totals;
      // unticking empties it again.
      if (row.checked && row.multiple === '') row.multiple = 1;
      if (!row.checked) row.multiple = '';
    },
    [M.BET_SCHEDULE_SET_MULTIPLE](state, { scheduleIssue, multiple }: { scheduleIssue: ScheduleIssue; multiple: MultipleValue }) {
      const row = state.issues.find((r) => r === scheduleIssue) ?? state.issues.find((r) => r.serialNumber === scheduleIssue?.serialNumber);
      if (row) row.multiple = multiple;
    },
    [M.BET_SCHEDULE_SET_STOPIFWIN](state, { stopIfWin }: { stopIfWin: boolean }) {
      state.stopIfWin = !!stopIfWin;
    },
  };

  actions: ActionTree<ScheduleState, any> = {
    // Without a `mode` it flips the current state; with one it opens or closes outright. Opening
    // an open chase rebuilds its list unchecked.
    [A.BET_SCHEDULE_TOGGLE]({ state, commit, rootState }: Context, payload: ScheduleToggle = {}) {
      if (payload.mode === false || (payload.mode === undefined && state.scheduleMode)) {
        commit(M.BET_SCHEDULE_CLOSE);
        commit(M.BET_SCHEDULE_SET_ISSUES, { issues: [] });
        return;
      }
      commit(M.BET_SCHEDULE_SET_PARAMS, { cost: payload.cost, topPrize: payload.topPrize, multiple: payload.multiple });
      // `build` reads the cost and top prize from the state, so the parameters have to be
      // committed first.
      commit(M.BET_SCHEDULE_SET_ISSUES, { issues: build(state, rootState.bet) });
      commit(M.BET_SCHEDULE_OPEN);
    },
    [A.BET_SCHEDULE_GENERATE_SAME]({ state, commit, rootState }: Context, config: ScheduleConfig) {
      return store(commit, generateSameSchedule(state.issues, build(state, rootState.bet), config));
    },
    [A.BET_SCHEDULE_GENERATE_DOUBLE]({ state, commit, rootState }: Context, config: ScheduleConfig) {
      return store(commit, generateDoubleSchedule(state.issues, build(state, rootState.bet), config));
    },
    [A.BET_SCHEDULE_GENERATE_PROFIT]({ state, commit, rootState }: Context, config: ScheduleConfig) {
      // The state itself serves as the profit parameters: its cost, top prize and multiple.
      return store(commit, generateProfitSchedule(state.issues, build(state, rootState.bet), config, state));
    },
    [A.BET_SCHEDULE_UPDATE_ISSUES]({ state, commit, rootState }: Context) {
      commit(M.BET_SCHEDULE_UPDATE_ISSUES, { issues: build(state, rootState.bet) });
    },
  };
}

/**
 * A refused plan commits nothing, so the present list survives. The boolean becomes the result of
 * the dispatch, which the page awaits.
 */
function store(commit: Context['commit'], result: GenerateResult): boolean {
  if (!result.ok) return false;
  commit(M.BET_SCHEDULE_SET_ISSUES, { issues: result.issues });
  return true;
}

export default ScheduleStore;
