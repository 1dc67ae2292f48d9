import type { ActionContext, ActionTree, GetterTree, Module, MutationTree } from 'vuex';
import { ActionTypes, GetterTypes, MutationTypes } from '@/shell/StoreTypes';
import { getJSON, postJSON } from '@/shell/request';
import { keys, local } from '@/shell/AppStorage';

/** One betting table of the up/down game. */
export interface PredictBoard {
  ID: number;
  Name: string;
  MinCost: number;
  MaxCost: number;
  State: boolean;
  Chips: number[];
}

export interface PredictConfig {
  Boards?: PredictBoard[];
  [field: string]: unknown;
}

/** The player's chip values of one board; they hold in every Predict game. */
export interface BoardChips {
  ID: number;
  Chips: number[];
}

/** The binding of the player to one board of one game after a bet. */
export interface GameLimit {
  /** The game id. */
  ID: number;
  BoardID: number;
  /** The serial after which the other boards of the game open again. */
  IssueLimit: string | number;
  /** Device time in ms until which the record counts. */
  Expire: number;
}

export interface LimitReply {
  Success?: boolean;
  SerialNumber?: string | number;
  Expire?: number;
}

export interface PredictState {
  _id: number;
  config: PredictConfig | null;
  userAllBoardChips: BoardChips[];
  gameID: number;
  boardID: number;
  userAllGameLimits: GameLimit[];
}

let instanceCounter = 0;

const A = ActionTypes;
const M = MutationTypes;
const G = GetterTypes;

type Context = ActionContext<PredictState, any>;

function storedList<T>(key: string): T[] {
  const value = local.get<T[]>(key);
  return Array.isArray(value) ? value : [];
}

/** Drops the records whose `Expire` has passed, in the state only; storage follows at the next write. */
function dropExpired(state: PredictState): void {
  const now = Date.now();
  const live = state.userAllGameLimits.filter((limit) => Number(limit.Expire) > now);
  if (live.length !== state.userAllGameLimits.length) state.userAllGameLimits = live;
}

// The add and update steps end with the save step (a mutation cannot commit another).
function saveChips(state: PredictState): void {
  local.set(keys.BET_PREDICT_FASTMONEY, state.userAllBoardChips);
}

function saveLimits(state: PredictState): void {
  local.set(keys.BET_PREDICT_GAMELIMIT, state.userAllGameLimits);
}

/** The `predict` module of the up/down page: boards, the player's chips and the board bindings. */
export class PredictStore implements Module<PredictState, any> {
  state: PredictState;
  getters: GetterTree<PredictState, any>;
  mutations: MutationTree<PredictState>;
  actions: ActionTree<PredictState, any>;

  constructor() {
    this.state = {
      _id: instanceCounter++,
      config: null,
      userAllBoardChips: storedList<BoardChips>(keys.BET_PREDICT_FASTMONEY),
      gameID: 0,
      boardID: 0,
      userAllGameLimits: storedList<GameLimit>(keys.BET_PREDICT_GAMELIMIT),
    };

    this.getters = {
      [G.PREDICT_BOARD_CHIPS]: (state) => (boardID: number) => state.userAllBoardChips.find((entry) => entry.ID === boardID),
      // A getter with a side effect, as the records are consulted: expired ones leave the state.
      [G.PREDICT_ISSUELIMIT]: (state) => {
        dropExpired(state);
        const record = state.userAllGameLimits.find((limit) => limit.ID === state.gameID);
        return record?.IssueLimit ? record.IssueLimit : 0;
      },
      [G.PREDICT_BOARDLIMIT]: (state) => (boardID: number) => {
        dropExpired(state);
        return state.userAllGameLimits.find((limit) => limit.ID === state.gameID && limit.BoardID === boardID);
      },
    };

    this.mutations = {
      [M.PREDICT_SET_CONFIG](state, { config }: { config: PredictConfig | null }) {
        state.config = config;
      },
      [M.PREDICT_SET_GAMEID](state, { gameID }: { gameID: number }) {
        state.gameID = gameID;
      },
      [M.PREDICT_SET_BOARDID](state, { boardID }: { boardID: number }) {
        state.boardID = boardID;
      },
      [M.PREDICT_ADD_BOARD_CHIPS](state, { boardChips }: { boardChips: BoardChips }) {
        state.userAllBoardChips.push(boardChips);
        saveChips(state);
      },
      [M.PREDICT_UPDATE_BOARD_CHIPS](state, { boardChips }: { boardChips: BoardChips }) {
        const at = state.userAllBoardChips.findIndex((entry) => entry.ID === boardChips.ID);
        if (at >= 0) state.userAllBoardChips.splice(at, 1, boardChips);
        else state.userAllBoardChips.push(boardChips);
        saveChips(state);
      },
      [M.PREDICT_SAVE_BOARD_CHIPS]: saveChips,
      [M.PREDICT_ADD_GAMELIMIT](state, { limit }: { limit: GameLimit }) {
        state.userAllGameLimits.push(limit);
        saveLimits(state);
      },
      [M.PREDICT_UPDATE_GAMELIMIT](state, { limit }: { limit: GameLimit }) {
        const at = state.userAllGameLimits.findIndex((l) => l.ID === limit.ID && l.BoardID === limit.BoardID);
        if (at >= 0) state.userAllGameLimits.splice(at, 1, limit);
        saveLimits(state);
      },
      [M.PREDICT_SAVE_GAMELIMIT]: saveLimits,
    };

    this.actions = {
      async [A.PREDICT_GET_CONFIG]({ commit }: Context) {
        const config = await getJSON<PredictConfig>('/api/PredictGame/GetPredictConfig');
        commit(M.PREDICT_SET_CONFIG, { config });
        return config;
      },
      [A.PREDICT_CHECK_ISSUELIMIT]({ getters, state }: Context): boolean {
        // The getter's value is cached until the records change: drop the expired ones first.
        dropExpired(state);
        return getters[G.PREDICT_ISSUELIMIT] !== 0;
      },
      [A.PREDICT_CHECK_BOARDLIMIT]({ getters }: Context, { boardID }: { boardID: number }): boolean {
        return !getters[G.PREDICT_BOARDLIMIT](boardID);
      },
      async [A.PREDICT_CHECK_LIMIT]({ dispatch, state }: Context): Promise<boolean> {
        if (!(await dispatch(A.PREDICT_CHECK_ISSUELIMIT))) return false;
        return dispatch(A.PREDICT_CHECK_BOARDLIMIT, { boardID: state.boardID });
      },
      async [A.PREDICT_SET_LIMIT]({ commit, state }: Context) {
        // The game and board the bet was placed on, before a later change moves them.
        const { gameID, boardID } = state;
        const reply = await postJSON<LimitReply>('/api/PredictGame/LimitGameBoardBet', { GameID: gameID, BoardID: boardID });
        if (!reply?.Success) return false;
        const limit: GameLimit = { ID: gameID, BoardID: boardID, IssueLimit: reply.SerialNumber ?? 0, Expire: Number(reply.Expire) || 0 };
        dropExpired(state);
        const fresh = !state.userAllGameLimits.some((l) => l.ID === gameID && l.BoardID === boardID);
        commit(fresh ? M.PREDICT_ADD_GAMELIMIT : M.PREDICT_UPDATE_GAMELIMIT, { limit });
        return true;
      },
    };
  }
}

export default PredictStore;
