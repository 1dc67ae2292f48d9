/*
 * Holds one betting board in Vuex state and passes picks, stakes and price changes on to it. A
 * category set-up loads a family and its menu, then builds the remembered board or a default one;
 * until a family is loaded, asking for a board does nothing. Mutations change cells or call the
 * board's methods, and the actions chain them so that a recount follows a pick and a repricing
 * follows a new unit or return rate. Odds and the user's return point come from the root state's
 * `bet`, with 0 when they are missing.
 */
import type { ActionContext, ActionTree, GetterTree, Module, MutationTree } from 'vuex';
import { ActionTypes, GetterTypes, MutationTypes } from '@/shell/StoreTypes';
import { keys } from '@/shell/AppStorage';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BoardCell } from '@/engine/models/BoardCell';
import type { Ticket } from '@/engine/models/Ticket';
import {
  findMenuPath,
  getDefaultBetTypeId,
  getLastSelectedBetType,
  setLastSelectedBetType,
  type BetTypeChoice,
} from '@/engine/menu/BetTypeMenuHelpers';
import { loadFamilyMenu } from '@/betting/store/familyMenu';
import { InputBetTypeFactory, type BoardFamilyFactory } from '@/twosided/boards/InputBetTypeFactory';
import type { BoardClass, BoardFamily } from '@/twosided/boards/BoardFamily';
import type { Board } from '@/twosided/boards/BoardFamily';
import { normalizeStake, type Stake } from './stakeRule';

export interface InputBetTypeState {
  _id: number;
  menu: BetTypeMenuItem[];
  menuPath: BetTypeMenuItem[];
  currentBetType: Board | Record<string, never>;
  unit: number;
  /**
   * Points given up from the user's return point when prizes are worked out. The action keeps it
   * between 0 and that return point; the mutation stores whatever it gets.
   */
  returnRate: number;
  fastMode: boolean;
  fastMultiple: Stake;
}

/** The board held in the state, or none while it is the empty record. */
export function boardOf(state: Pick<InputBetTypeState, 'currentBetType'>): Board | null {
  const board = state.currentBetType as Board;
  // The empty record is truthy, so a plain truth test would let it through; a callable
  // `createNumber` tells a real board apart.
  return board && typeof board.createNumber === 'function' ? board : null;
}

type Context = ActionContext<InputBetTypeState, any>;
type EditableCell = BoardCell & { edit?: (arg: unknown) => void };

const A = ActionTypes;
const M = MutationTypes;
const G = GetterTypes;

/**
 * Gives each store constructed from this module its own `_id`, starting at 0.
 */
let instanceCounter = 0;

export interface InputBetTypeStoreOptions {
  factory?: Pick<BoardFamilyFactory, 'factory'>;
}

/** The `inputBetType` module: the two-sided mode's menu, board, unit, return rate and fast stake. */
export class InputBetTypeStore implements Module<InputBetTypeState, any> {
  state: InputBetTypeState;
  getters: GetterTree<InputBetTypeState, any>;
  mutations: MutationTree<InputBetTypeState>;
  actions: ActionTree<InputBetTypeState, any>;

  /** The family of the last set-up that was not overtaken. */
  algorithm: BoardFamily | null = null;
  /**
   * Number of the latest set-up started. A set-up that finds a higher number after its wait has
   * been overtaken.
   */
  private generation = 0;

  constructor(options: InputBetTypeStoreOptions = {}) {
    const factory = options.factory ?? InputBetTypeFactory;
    this.state = {
      _id: instanceCounter++,
      menu: [],
      menuPath: [],
      currentBetType: {},
      unit: 1,
      returnRate: 0,
      fastMode: false,
      fastMultiple: 1,
    };

    this.getters = {
      [G.BET_INPUT_BETTYPE_COUNT]: (state) => boardOf(state)?.count ?? 0,
      [G.BET_INPUT_BETTYPE_SUM]: (state) => boardOf(state)?.sum ?? 0,
    };

    this.mutations = {
      [M.BET_INPUT_BETTYPE_SET_MENU](state, { menu }: { menu: BetTypeMenuItem[] }) {
        state.menu = menu;
      },
      [M.BET_INPUT_BETTYPE_SET_MENU_PATH](state, { menuPath }: { menuPath: BetTypeMenuItem[] }) {
        state.menuPath = menuPath;
      },
      [M.BET_INPUT_BETTYPE_SET_BETTYPE](state, { betType }: { betType: Board }) {
        state.currentBetType = betType;
      },
      [M.BET_INPUT_BETTYPE_SET_UNIT](state, { unit }: { unit: number }) {
        state.unit = unit;
      },
      [M.BET_INPUT_BETTYPE_SET_RETURN_RATE](state, { returnRate }: { returnRate: number }) {
        state.returnRate = returnRate;
      },
      [M.BET_INPUT_BETTYPE_CALCULATE_COUNT](state) {
        boardOf(state)?.calculateCount();
      },
      [M.BET_INPUT_BETTYPE_SELECT_NUMBER](state) {
        boardOf(state)?.selectNumber();
      },
      [M.BET_INPUT_BETTYPE_CALCULATE_PRIZE](state, { floorOdds, userReturnPoint }: { floorOdds: number; userReturnPoint: number }) {
        // The return rate is taken off here, so callers pass the full return point: 4 with a rate
        // of 1 prices at 3. A caller that had already reduced it would have it taken off twice.
        boardOf(state)?.calculatePrize({ floorOdds, userReturnPoint: userReturnPoint - state.returnRate, unit: state.unit });
      },
      [M.BET_INPUT_BETTYPE_CLEAR_SELECT](state) {
        boardOf(state)?.clearSelect();
      },
      [M.BET_INPUT_BETTYPE_NUMBER_SELECT](state, { number }: { number: BoardCell }) {
        if (!number) return;
        number.selected = !number.selected;
        // A newly picked cell copies the fast stake as it is now, even ''; the cell then stays
        // selected without a stake. Unpicking wipes the stake.
        number.multiple = number.selected ? state.fastMultiple : '';
      },
      [M.BET_INPUT_BETTYPE_FAST_NUMBER_SELECT](state, { numbers }: { numbers: BoardCell[] }) {
        // Unlike the single pick this toggles nothing: the caller must have set `selected` on the
        // cells already, and this only fills in or wipes their stakes.
        for (const cell of numbers ?? []) cell.multiple = cell.selected ? state.fastMultiple : '';
      },
      [M.BET_INPUT_BETTYPE_SET_MULTIPLE](_state, { number, multiple }: { number: BoardCell; multiple: unknown }) {
        if (!number) return;
        // Every stake goes through the one rule: never 0, a fraction or text.
        const stake = normalizeStake(multiple);
        number.multiple = stake;
        // Only an empty stake unpicks the cell. Typing '0' keeps it picked, because the rule has
        // turned it into 1 by now.
        number.selected = stake !== '' && stake > 0;
      },
      [M.BET_INPUT_BETTYPE_FAST_MODE](state, { fastMode }: { fastMode: boolean }) {
        state.fastMode = fastMode;
        // Turning the mode on gives the board the current stake, unless that is empty. Turning it
        // off leaves the board's stakes as they are.
        if (fastMode && state.fastMultiple !== '') boardOf(state)?.setFastMultiple(state.fastMultiple);
      },
      [M.BET_INPUT_BETTYPE_FAST_MULTIPLE](state, { fastMultiple }: { fastMultiple: unknown }) {
        // Normalized once, so the state and the board get the same value: '12abc' is stored as 12
        // and two picked cells then add up to 24.
        const stake = normalizeStake(fastMultiple);
        state.fastMultiple = stake;
        // The board's setter takes a number; '' leaves the picks marked without a stake.
        boardOf(state)?.setFastMultiple(stake as number);
      },
      [M.BET_INPUT_BETTYPE_EDIT_NUMBER](_state, { number, arg }: { number: EditableCell; arg: unknown }) {
        // Cells without an `edit` method, or no cell at all, are passed over.
        if (typeof number?.edit === 'function') number.edit(arg);
      },
    };

    // Shared by the actions that change cells. The order matters: the cells change first, then the
    // board reacts to the selection, and the count comes last so that it sees the result of both.
    const pick = (commit: Context['commit'], type: string, payload: unknown) => {
      commit(type, payload);
      commit(M.BET_INPUT_BETTYPE_SELECT_NUMBER);
      commit(M.BET_INPUT_BETTYPE_CALCULATE_COUNT);
    };

    this.actions = {
      // An arrow function, as is the next action, because Vuex calls handlers with its own store
      // as `this`, and both need this instance's fields.
      [A.BET_INPUT_BETTYPE_SET_CATEGORY]: async ({ commit, dispatch }: Context, { categoryId, betTypeInfos }: { categoryId: number; betTypeInfos: BetTypeInfos }) => {
        // Taken before the wait, so a later call raises the shared number while this one is still
        // loading.
        const generation = ++this.generation;
        const loaded = await loadFamilyMenu(() => factory.factory(categoryId, betTypeInfos), () => generation === this.generation, `boards of category ${categoryId}`);
        // No family or no usable menu: the earlier family, menu and board stay in place. An
        // overtaken set-up does not get here, as the loader rejects.
        if (!loaded) return false;
        const { family: algorithm, menu } = loaded;
        // The family and the menu must both be in place before the dispatch below, which reads
        // them to build the board.
        this.algorithm = algorithm;
        commit(M.BET_INPUT_BETTYPE_SET_MENU, { menu });
        await dispatch(A.BET_INPUT_BETTYPE_SET_BETTYPE, { obj: getLastSelectedBetType(menu, keys.BET_INPUTBETTYPE_LASTSELECTED, algorithm.name) });
        return true;
      },
      [A.BET_INPUT_BETTYPE_SET_BETTYPE]: ({ commit, state, rootState }: Context, payload?: { obj?: BetTypeChoice }) => {
        const algorithm = this.algorithm;
        if (!algorithm) return;
        // The wish may be missing or no longer in the menu, in which case a default is chosen;
        // undefined means there is nothing to choose.
        const betTypeId = getDefaultBetTypeId(state.menu, payload?.obj ?? undefined);
        if (betTypeId === undefined) return;
        const menuPath = findMenuPath(state.menu, betTypeId);
        const entry = menuPath[menuPath.length - 1];
        // The family carries its board classes as properties named by bet type id.
        const BoardOf = (algorithm as unknown as Record<string, unknown>)[betTypeId];
        // The prototype check refuses ids such as 'toString', which would find an inherited
        // function on the family instead of a board class.
        if (!entry || typeof BoardOf !== 'function' || betTypeId in Object.prototype) {
          throw new Error(`no two-sided board ${betTypeId}`);
        }
        const board = new (BoardOf as BoardClass)(betTypeId, entry.betTypes ?? [], algorithm.betTypeDatas, algorithm.betTypeInfos) as Board;
        const bet = rootState.bet ?? {};
        board.createNumber();
        // Priced directly and not through the mutation, which would still reach the old board in
        // the state. This way the new board is complete when it is first shown, and the rate
        // chosen earlier still applies.
        board.calculatePrize({ floorOdds: bet.floorOdds ?? 0, userReturnPoint: (bet.userReturnPoint ?? 0) - state.returnRate, unit: state.unit });
        commit(M.BET_INPUT_BETTYPE_SET_MENU_PATH, { menuPath });
        commit(M.BET_INPUT_BETTYPE_SET_BETTYPE, { betType: board });
        // Stores the id actually built, so a remembered board that has left the menu is replaced.
        // It comes last, so a board that fails to build is not remembered.
        setLastSelectedBetType(betTypeId, keys.BET_INPUTBETTYPE_LASTSELECTED, algorithm.name);
      },
      [A.BET_INPUT_BETTYPE_CALCULATE_PRIZE]({ commit, rootState }: Context) {
        const bet = rootState.bet ?? {};
        // Passes the full return point; the mutation takes off the rate.
        commit(M.BET_INPUT_BETTYPE_CALCULATE_PRIZE, { floorOdds: bet.floorOdds ?? 0, userReturnPoint: bet.userReturnPoint ?? 0 });
      },
      async [A.BET_INPUT_BETTYPE_SET_UNIT]({ commit, dispatch }: Context, { unit }: { unit: number }) {
        commit(M.BET_INPUT_BETTYPE_SET_UNIT, { unit });
        // Repricing reads the unit from the state, so it has to follow the commit.
        await dispatch(A.BET_INPUT_BETTYPE_CALCULATE_PRIZE);
      },
      async [A.BET_INPUT_BETTYPE_SET_RETURN_RATE]({ commit, dispatch, rootState }: Context, { returnRate }: { returnRate: number }) {
        const top = Math.max(0, Number(rootState.bet?.userReturnPoint) || 0);
        // Limits the rate to 0 up to the user's return point: with 4, a request of 9 gives 4 and
        // -1 gives 0. Anything that is not a number counts as 0, and a missing return point leaves
        // 0 as the only rate.
        const rate = Math.min(Math.max(Number(returnRate) || 0, 0), top);
        commit(M.BET_INPUT_BETTYPE_SET_RETURN_RATE, { returnRate: rate });
        await dispatch(A.BET_INPUT_BETTYPE_CALCULATE_PRIZE);
      },
      [A.BET_INPUT_BETTYPE_NUMBER_SELECT]({ commit }: Context, { number }: { number: BoardCell }) {
        pick(commit, M.BET_INPUT_BETTYPE_NUMBER_SELECT, { number });
      },
      [A.BET_INPUT_BETTYPE_FAST_NUMBER_SELECT]({ commit }: Context, { numbers }: { numbers: BoardCell[] }) {
        pick(commit, M.BET_INPUT_BETTYPE_FAST_NUMBER_SELECT, { numbers });
      },
      [A.BET_INPUT_BETTYPE_SET_MULTIPLE]({ commit }: Context, payload: { number: BoardCell; multiple: unknown }) {
        pick(commit, M.BET_INPUT_BETTYPE_SET_MULTIPLE, payload);
      },
      [A.BET_INPUT_BETTYPE_FAST_MULTIPLE]({ commit }: Context, { fastMultiple }: { fastMultiple: unknown }) {
        commit(M.BET_INPUT_BETTYPE_FAST_MULTIPLE, { fastMultiple });
        // A recount is needed although no pick changed, because picked cells with an emptied stake
        // count as 0.
        commit(M.BET_INPUT_BETTYPE_CALCULATE_COUNT);
      },
      [A.BET_INPUT_BETTYPE_CREATE_TICKET]({ state }: Context): Ticket[] {
        const board = boardOf(state);
        // Without a board the caller still gets a list, an empty one.
        return board ? board.createTickets({ unit: state.unit, multiple: 1, returnRate: state.returnRate }) : [];
      },
    };
  }
}
