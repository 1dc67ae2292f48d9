import type { ActionContext, ActionTree, Module, MutationTree } from 'vuex';
import { ActionTypes, MutationTypes } from '@/shell/StoreTypes';
import type { LotteryGameData } from '@/shell/lottery/LotteryGameService';
import { logError } from '../logError';

export interface LottoInfoState {
  /** false until game data has been committed. */
  initialized: boolean;
  /** Game id to the game's record, as "/api/LotteryGame/Data" gives it. */
  data: LotteryGameData;
}

/** The `lottoinfo` module: every lottery game's data by game id, loaded once. */
export class LottoInfoStore implements Module<LottoInfoState, unknown> {
  state: LottoInfoState = { initialized: false, data: {} };
  getters = {};

  actions: ActionTree<LottoInfoState, unknown> = {
    async [ActionTypes.LOTTOGAME_DATA]({ commit }: ActionContext<LottoInfoState, unknown>) {
      try {
        // The game data service answers from its cache after the first load. Its code (with the
        // issue model and the platform clock) comes with this first ask, off the login screen's first load.
        const { getLotteryGameData } = await import('@/shell/lottery/LotteryGameService');
        commit(MutationTypes.SET_LOTTOGAME_DATA, { data: await getLotteryGameData() });
      } catch (err) {
        logError(err, '[lottoinfo] LOTTOGAME_DATA failed:');
      }
    },
  };

  mutations: MutationTree<LottoInfoState> = {
    [MutationTypes.SET_LOTTOGAME_DATA](state, payload: { data: LotteryGameData }) {
      state.data = payload.data;
      state.initialized = true;
    },
  };
}

export default LottoInfoStore;
