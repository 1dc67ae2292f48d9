import type { ActionContext, Module, MutationTree } from 'vuex';
import { post } from '@/shell/request';
import { ActionTypes, MutationTypes } from '@/shell/StoreTypes';
import { buildComboDisplay, buildMissCategories, buildMissDisplay, type StatisticEntry, type StatisticLists } from './IssueStatisticDisplay';

/** A game's statistics of its latest issue; the push adds `GameId` and `CategoryId`. */
export interface IssueStatisticInfo {
  Hot?: StatisticLists | null;
  Misses?: StatisticLists | null;
  Combos?: StatisticLists | null;
  GameId?: number;
  CategoryId?: number;
}

/** A missing record is held as an empty list, which the play types read as "no statistics". */
export type HeldLists = StatisticLists | never[];

export interface IssueStatisticState {
  _id: number;
  gameId: number;
  hot: HeldLists;
  misses: HeldLists;
  combos: HeldLists;
  comboDisplay: StatisticEntry[];
  missDisplay: StatisticEntry[];
  comboOptions: number[];
  comboNumber: number | string;
  comboCategory: string;
  missOptions: string[];
  missCategory: string;
}

const held = (lists: StatisticLists | null | undefined): HeldLists => (lists && typeof lists === 'object' ? lists : []);

/** Every run length above 1, once each, in the text order of their decimal forms (10 before 2). */
export function comboOptionsOf(combos: StatisticLists | null | undefined): number[] {
  const found = new Set<number>();
  for (const list of Object.values(combos && typeof combos === 'object' ? combos : {})) {
    if (Array.isArray(list)) for (const value of list) if (Number(value) > 1) found.add(Number(value));
  }
  return [...found].sort((a, b) => (String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0));
}

let nextId = 0;

type Context = ActionContext<IssueStatisticState, any>;

/** The `issueStatistic` module of the Bet page: the hot, miss and run figures of the game's latest issue. */
export class IssueStatisticStore implements Module<IssueStatisticState, any> {
  state: IssueStatisticState;
  /** The game of the newest fetch; an older game's late reply is dropped. */
  private requestedGameId = 0;

  constructor() {
    this.state = {
      _id: ++nextId,
      gameId: 0,
      hot: [],
      misses: [],
      combos: [],
      comboDisplay: [],
      missDisplay: [],
      comboOptions: [],
      comboNumber: '',
      comboCategory: '',
      missOptions: [],
      missCategory: '',
    };
  }

  mutations: MutationTree<IssueStatisticState> = {
    [MutationTypes.ISSUE_STATISTIC_UPDATE_ISSUE_STATISTIC](state, { statistic, categoryId, gameId }: { statistic: IssueStatisticInfo | null; categoryId: number; gameId: number }) {
      state.gameId = gameId;
      state.combos = held(statistic?.Combos);
      state.misses = held(statistic?.Misses);
      state.hot = held(statistic?.Hot);
      state.comboDisplay = buildComboDisplay(statistic?.Combos, categoryId);
      state.missDisplay = buildMissDisplay(statistic?.Misses, categoryId);
    },
    [MutationTypes.ISSUE_STATISTIC_INIT_COMBO_COUNT](state, { combos }: { combos: StatisticLists | null | undefined }) {
      state.comboOptions = comboOptionsOf(combos);
      state.comboNumber = 0;
    },
    [MutationTypes.ISSUE_STATISTIC_INIT_MISS_CATEGORY](state, { misses, categoryId }: { misses: StatisticLists | null | undefined; categoryId: number }) {
      state.missOptions = buildMissCategories(categoryId, misses);
      if (state.missOptions.length > 0) state.missCategory = state.missOptions[0];
    },
    [MutationTypes.ISSUE_STATISTIC_SET_COMBO_COUNT](state, { count }: { count: number | string }) {
      state.comboNumber = count;
    },
    [MutationTypes.ISSUE_STATISTIC_SET_COMBO_CATEGORY](state, { category }: { category: string }) {
      state.comboCategory = category;
    },
    [MutationTypes.ISSUE_STATISTIC_SET_MISS_CATEGORY](state, { category }: { category: string }) {
      state.missCategory = category;
    },
  };

  actions = {
    /** Asks for the game's statistics and returns at once; the reply is applied while the game is still the page's. */
    [ActionTypes.ISSUE_STATISTIC_UPDATE_ISSUE_STATISTIC]: ({ commit, dispatch, rootState }: Context, { categoryId, gameId }: { categoryId: number; gameId: number }) => {
      this.requestedGameId = gameId;
      post<IssueStatisticInfo>('/api/IssueStatistic/IssueInfo/' + encodeURIComponent(String(gameId)))
        .then((reply) => {
          const pageGame = rootState.bet?.gameId;
          if (this.requestedGameId !== gameId || (pageGame !== undefined && Number(pageGame) !== Number(gameId))) return;
          const statistic = reply ?? {};
          commit(MutationTypes.ISSUE_STATISTIC_UPDATE_ISSUE_STATISTIC, { statistic, categoryId, gameId });
          commit(MutationTypes.ISSUE_STATISTIC_INIT_COMBO_COUNT, { combos: statistic.Combos });
          commit(MutationTypes.ISSUE_STATISTIC_INIT_MISS_CATEGORY, { misses: statistic.Misses, categoryId });
          if (this.hasBetType(rootState)) return dispatch(ActionTypes.BET_BETTYPE_UPDATE_HOT_MISS, undefined, { root: true });
        })
        // The shell's failure handling has run; the statistics stay as they were.
        .catch((err: unknown) => console.error('[issueStatistic] loading failed:', err));
    },
  };

  private hasBetType(rootState: Record<string, unknown>): boolean {
    return !!rootState.betType;
  }
}

export default IssueStatisticStore;
