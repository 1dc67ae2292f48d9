/*
 * Builds a Vuex module that loads an exclusion engine for a category, selects one star group from
 * its menu and turns a number list into tickets. The category action awaits the factory, keeps the
 * engine on the instance and commits the menu; the bet-type action then reads both to build a play
 * type and put it in the state. The play type holds the option balls, so clearing and pricing act
 * on that held object. The generated list enters through its own mutation, and the ticket action
 * works on the list it is handed.
 */
import { markRaw } from 'vue';
import type { ActionContext, ActionTree, Module, MutationTree } from 'vuex';
import { ActionTypes, MutationTypes } from '@/shell/StoreTypes';
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import type { NumberBall } from '@/engine/models/NumberBall';
import type { Ticket } from '@/engine/models/Ticket';
import { filterMenuByState, findMenuPath, getDefaultBetTypeId, type BetTypeChoice } from '@/engine/menu/BetTypeMenuHelpers';
import { StaleReplyError } from '@/betting/store/staleReply';
import { DEFAULT_BET_UNIT } from '@/betting/helpers/betUnits';
import type { ExcludeAlgorithm } from './ExcludeAlgorithm';
import type { ExcludeStarBase } from './ExcludeStars';
import { ExcludeAlgorithmFactory, type ExcludeEngineFactory } from './ExcludeAlgorithmFactory';
import type { Stake } from '../mode/stakeRule';

export interface ExcludeBetTypeState {
  _id: number;
  currentExcludeBetType: ExcludeStarBase | Record<string, never>;
  excludeUnit: number;
  excludeMultiple: Stake;
  excludeReturnRate: number;
  /**
   * Both `[]` and `''` mean no numbers; excludeResultOf turns either into an empty array.
   */
  excludeGenerateResult: string[] | '';
  menu: BetTypeMenuItem[];
  menuPath: BetTypeMenuItem[];
}

/** The play type held in the state, or none while it is the empty record. */
export function excludePlayTypeOf(state: Pick<ExcludeBetTypeState, 'currentExcludeBetType'> | undefined): ExcludeStarBase | null {
  const playType = state?.currentExcludeBetType as ExcludeStarBase | undefined;
  // The empty record is truthy, so the test is for the generateNum method, which `{}` lacks. An
  // undefined state also ends in null.
  return playType && typeof playType.generateNum === 'function' ? playType : null;
}

/** The generated list held in the state (a cleared result reads as none). */
export function excludeResultOf(state: Pick<ExcludeBetTypeState, 'excludeGenerateResult'> | undefined): string[] {
  const result = state?.excludeGenerateResult;
  return Array.isArray(result) ? result : [];
}

type Context = ActionContext<ExcludeBetTypeState, any>;

const A = ActionTypes;
const M = MutationTypes;

/**
 * Shared by the instances of the store: the first two created get `_id` 0 and 1.
 */
let instanceCounter = 0;

export interface ExcludeBetTypeStoreOptions {
  factory?: Pick<ExcludeEngineFactory, 'factory'>;
}

/** The `excludeBetType` module: the exclude menu, the star group, unit, multiple and the generated list. */
export class ExcludeBetTypeStore implements Module<ExcludeBetTypeState, any> {
  state: ExcludeBetTypeState;
  mutations: MutationTree<ExcludeBetTypeState>;
  actions: ActionTree<ExcludeBetTypeState, any>;

  /** The engine of the last set-up that was not overtaken. */
  algorithm: ExcludeAlgorithm | null = null;
  /**
   * How many category set-ups have started; one whose own number is no longer the latest has been
   * overtaken.
   */
  private generation = 0;

  constructor(options: ExcludeBetTypeStoreOptions = {}) {
    const factory = options.factory ?? ExcludeAlgorithmFactory;
    this.state = {
      _id: instanceCounter++,
      currentExcludeBetType: {},
      excludeUnit: DEFAULT_BET_UNIT,
      excludeMultiple: 1,
      excludeReturnRate: 0,
      excludeGenerateResult: [],
      menu: [],
      menuPath: [],
    };

    this.mutations = {
      [M.BET_EXCLUDE_BETTYPE_SET_MENU](state, { menu }: { menu: BetTypeMenuItem[] }) {
        state.menu = menu;
      },
      [M.BET_EXCLUDE_BETTYPE_SET_MENU_PATH](state, { menuPath }: { menuPath: BetTypeMenuItem[] }) {
        state.menuPath = menuPath;
      },
      [M.BET_EXCLUDE_BETTYPE_SET_BETTYPE](state, { excludeBetType }: { excludeBetType: ExcludeStarBase | Record<string, never> }) {
        state.currentExcludeBetType = excludeBetType;
      },
      [M.BET_EXCLUDE_BETTYPE_CLEAR_SELECT](state) {
        // Does nothing while the state holds the empty record.
        excludePlayTypeOf(state)?.clearGenerateExcludeData();
      },
      [M.BET_EXCLUDE_BETTYPE_SET_RESULT](state, { result }: { result: string[] | '' }) {
        // Up to 100000 texts: the list is swapped whole, never watched text by text.
        state.excludeGenerateResult = Array.isArray(result) ? markRaw(result) : '';
      },
      [M.BET_EXCLUDE_BETTYPE_NUMBER_SELECT](_state, { number }: { number: NumberBall }) {
        // The ball is toggled in place, so when it sits in a grid of the held play type the next
        // generateNum sees the change. A missing ball is ignored.
        if (number) number.selected = !number.selected;
      },
      [M.BET_EXCLUDE_BETTYPE_MULTIPLE](state, { Multiple }: { Multiple: Stake }) {
        state.excludeMultiple = Multiple;
      },
      [M.BET_EXCLUDE_BETTYPE_SET_UNIT](state, { unit }: { unit: number }) {
        // Prices keep the old unit until the calculate-prize mutation runs as well.
        state.excludeUnit = unit;
      },
      [M.BET_EXCLUDE_BETTYPE_CALCULATE_PRIZE](state, { floorOdds, userReturnPoint }: { floorOdds: number; userReturnPoint: number }) {
        // The state's return rate is deducted from the user's point: a point of 7 with a rate of 2
        // is priced at 5.
        excludePlayTypeOf(state)?.calculatePrize({ floorOdds, userReturnPoint: userReturnPoint - state.excludeReturnRate, unit: state.excludeUnit });
      },
    };

    // The two actions that need the engine are arrow functions, so `this` inside them is the store
    // instance, whatever Vuex calls them with.
    this.actions = {
      [A.BET_EXCLUDE_BETTYPE_SET_CATEGORY]: async ({ commit, dispatch }: Context, { categoryId, betTypeInfos }: { categoryId: number; betTypeInfos: BetTypeInfos }) => {
        // Taken before the await, so that it marks this call and can be compared afterwards.
        const generation = ++this.generation;
        const engine = await factory.factory(categoryId, betTypeInfos);
        // Thrown before anything is written, so a late engine cannot replace a newer one. If two
        // first calls overlap, the earlier holds 1 while the counter stands at 2, and it rejects
        // here whichever engine arrives first.
        if (generation !== this.generation) throw new StaleReplyError(`exclusion of category ${categoryId}`);
        if (!engine) return false;
        // Engine and menu must both be in place before the dispatch below, because the bet-type
        // action reads `this.algorithm` and `state.menu`.
        this.algorithm = engine;
        const menu = filterMenuByState(engine.menu, engine.betTypeDatas, engine.betTypeInfos);
        commit(M.BET_EXCLUDE_BETTYPE_SET_MENU, { menu });
        if (menu.length > 0) {
          await dispatch(A.BET_EXCLUDE_BETTYPE_SET_BETTYPE);
        } else {
          // Nothing of the last game stays to be bet on this one.
          commit(M.BET_EXCLUDE_BETTYPE_SET_MENU_PATH, { menuPath: [] });
          commit(M.BET_EXCLUDE_BETTYPE_SET_BETTYPE, { excludeBetType: {} });
          commit(M.BET_EXCLUDE_BETTYPE_SET_RESULT, { result: [] });
        }
        return true;
      },
      [A.BET_EXCLUDE_BETTYPE_SET_BETTYPE]: ({ commit, state, rootState }: Context, payload?: { obj?: BetTypeChoice } | string) => {
        const engine = this.algorithm;
        if (!engine) return false;
        // The choice comes as a bare string or wrapped in `obj`; without one, the key is settled
        // from the menu alone.
        const choice = typeof payload === 'string' ? payload : payload?.obj;
        const key = getDefaultBetTypeId(state.menu, choice ?? undefined);
        if (key === undefined) return false;
        const menuPath = findMenuPath(state.menu, key);
        // The last element of the path is the chosen entry; an empty path gives undefined, which
        // the check below turns away.
        const entry = menuPath[menuPath.length - 1];
        const PlayType = engine.classOf(key);
        // A recent entry of a group the server has since switched off selects nothing.
        if (!entry || !PlayType) return false;
        // Narrows the engine's tables to the bet types of this entry. The data map is keyed by id
        // but the info map by code, and an id without data is left out of both.
        const data: BetTypeDatas = {};
        const infos: BetTypeInfos = {};
        for (const id of entry.betTypes ?? []) {
          const dataEntry = engine.betTypeDatas[id];
          if (!dataEntry) continue;
          data[id] = dataEntry;
          if (engine.betTypeInfos[dataEntry.code]) infos[dataEntry.code] = engine.betTypeInfos[dataEntry.code];
        }
        // Priced and given its grids before the commits, so the state does not hold it half built.
        // Pricing is called on it directly, since the calculate-prize mutation would still reach
        // the previous play type.
        const playType = new PlayType(data, infos);
        const bet = rootState.bet ?? {};
        playType.calculatePrize({ floorOdds: bet.floorOdds ?? 0, userReturnPoint: (bet.userReturnPoint ?? 0) - state.excludeReturnRate, unit: state.excludeUnit });
        playType.createNumber();
        commit(M.BET_EXCLUDE_BETTYPE_SET_MENU_PATH, { menuPath });
        commit(M.BET_EXCLUDE_BETTYPE_SET_BETTYPE, { excludeBetType: playType });
        // The old list was generated by the group just left, which may have another digit count.
        commit(M.BET_EXCLUDE_BETTYPE_SET_RESULT, { result: [] });
        return true;
      },
      [A.BET_EXCLUDE_BETTYPE_NUMBER_SELECT]({ commit }: Context, { number }: { number: NumberBall }) {
        commit(M.BET_EXCLUDE_BETTYPE_NUMBER_SELECT, { number });
      },
      async [A.BET_EXCLUDE_BETTYPE_SET_UNIT]({ commit, dispatch }: Context, { unit }: { unit: number }) {
        // The unit goes in first because the pricing mutation reads it from the state.
        commit(M.BET_EXCLUDE_BETTYPE_SET_UNIT, { unit });
        await dispatch(A.BET_EXCLUDE_BETTYPE_CALCULATE_PRIZE);
      },
      [A.BET_EXCLUDE_BETTYPE_CALCULATE_PRIZE]({ commit, rootState }: Context) {
        const bet = rootState.bet ?? {};
        // Passes the point undiminished: the mutation deducts the return rate, and doing it here
        // too would count it twice.
        commit(M.BET_EXCLUDE_BETTYPE_CALCULATE_PRIZE, { floorOdds: bet.floorOdds ?? 0, userReturnPoint: bet.userReturnPoint ?? 0 });
      },
      [A.BET_EXCLUDE_CREATE_TICKET]({ state }: Context, { number }: { number: string[] | '' }): Ticket[] {
        const playType = excludePlayTypeOf(state);
        if (!playType || !Array.isArray(number) || number.length === 0) return [];
        return playType.createTickets(
          { unit: state.excludeUnit, multiple: state.excludeMultiple as number, returnRate: state.excludeReturnRate },
          { number },
        );
      },
    };
  }
}
