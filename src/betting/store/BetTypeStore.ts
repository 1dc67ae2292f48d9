import type { ActionContext, ActionTree, GetterTree, Module, MutationTree } from 'vuex';
import { ActionTypes, GetterTypes, MutationTypes } from '@/shell/StoreTypes';
import { keys, local } from '@/shell/AppStorage';
import { BetTypeAlgorithmFactory } from '@/engine/factory/BetTypeAlgorithmFactory';
import type { AlgorithmFactory } from '@/engine/factory/BaseAlgorithmFactory';
import type { LotteryAlgorithm } from '@/engine/factory/LotteryAlgorithm';
import { createPlayType } from '@/engine/factory/createPlayType';
import {
  findMenuPath,
  getDefaultBetTypeId,
  getLastSelectedBetType,
  setLastSelectedBetType,
  type BetTypeChoice,
} from '@/engine/menu/BetTypeMenuHelpers';
import type { BetTypeMenuItem, ColumnSelectButton, QuickSelectButton } from '@/engine/menu/BetTypeMenuItem';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { NumberBall } from '@/engine/models/NumberBall';
import type { TextNumber } from '@/engine/models/TextNumber';
import type { Ticket } from '@/engine/models/Ticket';
import type { HotMissArgs } from '@/engine/models/IssueStatistics';
import type { DantiaoArgs, EarnArgs, PrizeArgs, TicketArgs } from '@/engine/models/BetTypeArgs';
import { amountTimes } from '@/shell/money';
import { packAhead } from '@/engine/helpers/packing';
import { TYPED_ENTRY_MAX_LENGTH } from '@/engine/helpers/textEntry';
import { isBetUnit, readBetUnit } from '@/betting/helpers/betUnits';
import { multipleAmount, type MultipleValue } from '@/betting/helpers/multipleFilter';
import { keepRaw, StaleReplyError } from './staleReply';
import { afterNextPaint, yieldWhereCheap } from '@/shell/scheduling/afterPaint';
import { loadFamilyMenu } from './familyMenu';
import { logError } from '../../shell/logError';
import { dialogService } from '@/shell/dialog/DialogPlugin';

/** A play-type object of a family engine, as far as the store drives it. */
export interface PlayTypeObject {
  betTypeId: string;
  name: string;
  code?: number;
  count: number;
  /** A single play type's awards by key; a board's by member, then key. */
  awardByKey?: Record<string, any>;
  awardsByMember?: Record<string, Record<string, any>>;
  multiBettype?: boolean;
  selectedNumbers: NumberBall[][];
  numbers: NumberBall[][];
  isSplitTicket: boolean;
  topPrize: number;
  rule: string;
  example: string;
  tip: string;
  number: string;
  singlePrize: number[];
  singleEarn: number[];
  zodiacSignSSC: boolean;
  displayHotMiss: boolean;
  textNumber?: TextNumber;
  customizedPosition?: number[] | null;
  createNumber(): void;
  calculateCount(): void;
  calculateEarn?(args: EarnArgs): void;
  calculatePrize(args: PrizeArgs): void;
  selectNumberRule(ball: NumberBall, row?: NumberBall[]): void;
  selectNumber(): void;
  checkTextNumber?(): void;
  normalizeNumber(): void;
  compressNumbers(): void;
  clearSelect(): void;
  selectPosition?(positions: number[]): void;
  randomPick?(): void;
  updateHotMissDisplay(categoryId: number): void;
  calculateHotMiss(stats: HotMissArgs): void;
  createTickets(args: TicketArgs): Ticket[];
  checkDantiao(args: DantiaoArgs): boolean;
}

export interface BetTypeState {
  _id: number;
  menu: BetTypeMenuItem[];
  menuPath: BetTypeMenuItem[];
  /** Kept out of deep reactivity; `revision` moves whenever the store changes it. */
  currentBetType: PlayTypeObject | Record<string, never>;
  multiple: MultipleValue;
  unit: number;
  returnRate: number;
  /** Bumped by every change made to the play type; views read it to follow the object's fields. */
  revision: number;
  /** How far the packing of a long entry got (0 to 1) while tickets wait for it; null when none runs. */
  packProgress: number | null;
}

/** The play type held in the state, or none while it is the empty record. */
export function playTypeOf(state: Pick<BetTypeState, 'currentBetType'>): PlayTypeObject | null {
  const current = state.currentBetType as PlayTypeObject;
  return current && typeof current.createNumber === 'function' ? current : null;
}

/** Told when a typed or loaded text is longer than any play type takes; the entry keeps its text. */
export const TYPED_ENTRY_TOO_LONG = `输入的号码超过${TYPED_ENTRY_MAX_LENGTH}个字符，请分批投注`;

/** Keeps only digits, commas, semicolons and white space of a typed entry. */
export function filterTypedEntry(text: unknown): string {
  return String(text ?? '').replace(/[^\d,;\s]/g, '');
}

let instanceCounter = 0;

type Context = ActionContext<BetTypeState, any>;

const A = ActionTypes;
const M = MutationTypes;
const G = GetterTypes;

// Told of every change of the play type, or of the play type itself; a pack under way listens.
const changeListeners = new WeakMap<BetTypeState, Set<() => void>>();

function changed(state: BetTypeState): void {
  changeListeners.get(state)?.forEach((listener) => listener());
}

// What normalizing and packing write: the joined number and the packed text with its checksum.
const written = (p: PlayTypeObject): unknown[] => {
  const packed = p as { compressedNumber?: unknown; compressedNumberCrc?: unknown };
  return [p.number, packed.compressedNumber, packed.compressedNumberCrc];
};

/**
 * Runs a change of the play type and tells the views. `onlyWhenWritten`: a change that mostly writes
 * what was there (the number joined again before tickets are made) moves the views only when it
 * wrote something new, so adding a pick to the cart redraws no grid; the listeners hear it all the same.
 */
function change(state: BetTypeState, work: (playType: PlayTypeObject) => void, onlyWhenWritten = false): void {
  const playType = playTypeOf(state);
  if (!playType) return;
  const before = onlyWhenWritten ? written(playType) : null;
  work(playType);
  if (!before || written(playType).some((value, i) => value !== before[i])) state.revision++;
  changed(state);
}

const earnArgs = (state: BetTypeState): EarnArgs => ({ unit: state.unit, multiple: multipleAmount(state.multiple) });

/** What a play type's prizes and hot and miss figures are worked out from. */
interface PlayTypeFigures {
  floorOdds: number;
  userReturnPoint: number;
  unit: number;
  categoryId: number;
  gameId: unknown;
  /** The issue statistic's module is there. */
  statistic: boolean;
  statisticGameId: unknown;
  hot: unknown;
  misses: unknown;
}

interface BuiltPlayType {
  algorithm: LotteryAlgorithm;
  betTypeId: string;
  menuPath: BetTypeMenuItem[];
  playType: PlayTypeObject;
  figures: PlayTypeFigures;
}

function figuresOf(state: BetTypeState, rootState: any): PlayTypeFigures {
  const bet = rootState.bet ?? {};
  const statistic = rootState.issueStatistic;
  return {
    floorOdds: bet.floorOdds ?? 0,
    userReturnPoint: (bet.userReturnPoint ?? 0) - state.returnRate,
    unit: state.unit,
    categoryId: bet.categoryId ?? 0,
    gameId: bet.gameId,
    // The statistic's module state is one object whose fields are replaced: its fields are compared.
    statistic: !!statistic,
    statisticGameId: statistic?.gameId,
    hot: statistic?.hot,
    misses: statistic?.misses,
  };
}

function sameFigures(a: PlayTypeFigures, b: PlayTypeFigures): boolean {
  return (Object.keys(a) as (keyof PlayTypeFigures)[]).every((key) => Object.is(a[key], b[key]));
}

function primePlayType(playType: PlayTypeObject, figures: PlayTypeFigures): void {
  playType.calculatePrize({ floorOdds: figures.floorOdds, userReturnPoint: figures.userReturnPoint, unit: figures.unit });
  if (figures.statistic) {
    playType.updateHotMissDisplay(figures.categoryId);
    if (figures.statisticGameId === figures.gameId) playType.calculateHotMiss({ hot: figures.hot as HotMissArgs['hot'], misses: figures.misses as HotMissArgs['misses'] });
  }
}

export interface BetTypeStoreOptions {
  factory?: AlgorithmFactory;
}

/** The `betType` module: the regular mode's menu, play type, unit, multiple and return rate. */
export class BetTypeStore implements Module<BetTypeState, any> {
  state: BetTypeState;
  getters: GetterTree<BetTypeState, any>;
  mutations: MutationTree<BetTypeState>;
  actions: ActionTree<BetTypeState, any>;

  /** The family of the last set-up that was not overtaken. */
  algorithm: LotteryAlgorithm | null = null;
  /** Bumped by every family set-up; a set-up that a newer one overtook changes nothing. */
  private generation = 0;

  constructor(options: BetTypeStoreOptions = {}) {
    const factory = options.factory ?? BetTypeAlgorithmFactory;
    this.state = {
      _id: instanceCounter++,
      menu: [],
      menuPath: [],
      currentBetType: {},
      multiple: 1,
      unit: readBetUnit(local.get(keys.BET_BETTYPE_UNIT)),
      returnRate: 0,
      revision: 0,
      packProgress: null,
    };

    this.getters = {
      [G.BET_BETTYPE_COUNT]: (state) => {
        void state.revision;
        return playTypeOf(state)?.count || 0;
      },
      [G.BET_BETTYPE_SUM]: (state) => {
        void state.revision;
        const count = playTypeOf(state)?.count || 0;
        // Nothing picked (the page's entry): no decimal arithmetic.
        if (count === 0) return 0;
        return amountTimes(multipleAmount(state.multiple), count, state.unit);
      },
    };

    this.mutations = {
      [M.BET_BETTYPE_SET_MENU](state, { menu }: { menu: BetTypeMenuItem[] }) {
        state.menu = menu;
      },
      [M.BET_BETTYPE_SET_MENU_PATH](state, { menuPath }: { menuPath: BetTypeMenuItem[] }) {
        state.menuPath = menuPath;
      },
      [M.BET_BETTYPE_SET_BETTYPE](state, { betType }: { betType: PlayTypeObject }) {
        state.currentBetType = keepRaw(betType);
        state.revision++;
        changed(state);
      },
      [M.BET_BETTYPE_SET_MULTIPLE](state, { multiple }: { multiple: MultipleValue }) {
        state.multiple = multiple;
      },
      [M.BET_BETTYPE_SET_UNIT](state, { unit, remember = true }: { unit: number; remember?: boolean }) {
        if (!isBetUnit(unit)) return;
        if (remember) local.set(keys.BET_BETTYPE_UNIT, unit);
        state.unit = unit;
      },
      [M.BET_BETTYPE_SET_RETURN_RATE](state, { returnRate }: { returnRate: number }) {
        state.returnRate = returnRate;
      },
      [M.BET_BETTYPE_CALCULATE_COUNT](state) {
        change(state, (p) => p.calculateCount());
      },
      [M.BET_BETTYPE_CALCULATE_EARN](state) {
        change(state, (p) => p.calculateEarn?.(earnArgs(state)));
      },
      [M.BET_BETTYPE_SELECT_NUMBER](state, { number, numbers }: { number: NumberBall; numbers: NumberBall[] }) {
        change(state, (p) => {
          p.selectNumberRule(number, numbers);
          p.selectNumber();
        });
      },
      [M.BET_BETTYPE_CHECK_TEXT_NUMBER](state) {
        change(state, (p) => p.checkTextNumber?.());
      },
      [M.BET_BETTYPE_CALCULATE_PRIZE](state, { floorOdds, userReturnPoint }: { floorOdds: number; userReturnPoint: number }) {
        change(state, (p) => p.calculatePrize({ floorOdds, userReturnPoint: userReturnPoint - state.returnRate, unit: state.unit }));
      },
      [M.BET_BETTYPE_NORMALIZE_NUMBER](state) {
        change(state, (p) => p.normalizeNumber(), true);
      },
      [M.BET_BETTYPE_COMPRESS_NUMBER](state) {
        change(state, (p) => p.compressNumbers(), true);
      },
      [M.BET_BETTYPE_SET_PACK_PROGRESS](state, { progress }: { progress: number | null }) {
        state.packProgress = progress;
      },
      [M.BET_BETTYPE_CLEAR_SELECT](state) {
        change(state, (p) => p.clearSelect());
      },
      [M.BET_BETTYPE_TEXT_NUMBER_INPUT](state, { textNumber, inputValue }: { textNumber?: TextNumber; inputValue: unknown }) {
        change(state, (p) => {
          const target = textNumber ?? p.textNumber;
          if (target) target.input = filterTypedEntry(inputValue);
        });
      },
      [M.BET_BETTYPE_AUTO_SELECT](state, { autoSelect, numbers }: { autoSelect: QuickSelectButton; numbers: NumberBall[] }) {
        change(state, (p) => {
          autoSelect.click(numbers as any, (ball) => p.selectNumberRule(ball as NumberBall, numbers));
          p.selectNumber();
        });
      },
      [M.BET_BETTYPE_AUTO_SELECT_COLUMN](
        state,
        { autoSelectColumn, numbers, colIndex }: { autoSelectColumn: ColumnSelectButton; numbers: NumberBall[][]; colIndex: number },
      ) {
        change(state, (p) => {
          autoSelectColumn.click(numbers as any, colIndex);
          p.selectNumber();
        });
      },
      [M.BET_BETTYPE_SELECT_POSITION](state, { positions }: { positions: number[] }) {
        change(state, (p) => p.selectPosition?.(positions));
      },
      [M.BET_BETTYPE_UPDATE_HOT_MISS](state, { hot, misses }: HotMissArgs) {
        change(state, (p) => {
          if (typeof p.calculateHotMiss === 'function') p.calculateHotMiss({ hot, misses });
          else console.log('[betType] no hot and miss figures for', p.betTypeId);
        });
      },
      [M.BET_BETTYPE_RANDOM_PICK](state) {
        change(state, (p) => {
          p.randomPick?.();
          p.selectNumber();
          p.calculateCount();
        });
      },
    };

    this.actions = {
      [A.BET_BETTYPE_SET_CATEGORY]: async (
        { commit, state, rootState }: Context,
        { categoryId, betTypeInfos }: { categoryId: number; betTypeInfos: BetTypeInfos },
      ) => {
        const generation = ++this.generation;
        const loaded = await loadFamilyMenu(() => factory.factory(categoryId, betTypeInfos), () => generation === this.generation, `family of category ${categoryId}`);
        if (!loaded) return false;
        const { family: algorithm, menu } = loaded;
        this.algorithm = algorithm;
        commit(M.BET_BETTYPE_SET_MENU, { menu });
        // The menu and the recent row are drawn in a task of their own, the play type's grid in the next.
        await yieldWhereCheap();
        if (generation !== this.generation) throw new StaleReplyError(`family of category ${categoryId}`);
        const built = this.build(state, rootState, getLastSelectedBetType(menu, keys.BET_BETTYPE_LASTSELECTED, algorithm.name));
        if (!built) return true;
        // The play type is made in this task and shown in the next: its making and the page's redraw
        // would be one long task on a slow phone.
        await yieldWhereCheap();
        if (generation !== this.generation) throw new StaleReplyError(`family of category ${categoryId}`);
        this.put(commit, state, rootState, built);
        return true;
      },

      [A.BET_BETTYPE_SET_BETTYPE]: ({ commit, state, rootState }: Context, payload?: { obj?: BetTypeChoice }) => {
        const built = this.build(state, rootState, payload?.obj ?? undefined);
        if (built) this.put(commit, state, rootState, built);
      },

      [A.BET_BETTYPE_UPDATE_HOT_MISS]({ commit, rootState }: Context) {
        const statistic = rootState.issueStatistic;
        if (statistic) commit(M.BET_BETTYPE_UPDATE_HOT_MISS, { hot: statistic.hot, misses: statistic.misses });
      },
      [A.BET_BETTYPE_CALCULATE_PRIZE]({ commit, rootState }: Context) {
        const bet = rootState.bet ?? {};
        commit(M.BET_BETTYPE_CALCULATE_PRIZE, { floorOdds: bet.floorOdds ?? 0, userReturnPoint: bet.userReturnPoint ?? 0 });
      },
      [A.BET_BETTYPE_SET_MULTIPLE]({ commit }: Context, { multiple }: { multiple: MultipleValue }) {
        commit(M.BET_BETTYPE_SET_MULTIPLE, { multiple });
        commit(M.BET_BETTYPE_CALCULATE_EARN);
      },
      async [A.BET_BETTYPE_SET_UNIT]({ commit, dispatch }: Context, { unit, remember = true }: { unit: number; remember?: boolean }) {
        if (!isBetUnit(unit)) return;
        commit(M.BET_BETTYPE_SET_UNIT, { unit, remember });
        await dispatch(A.BET_BETTYPE_CALCULATE_PRIZE);
        commit(M.BET_BETTYPE_CALCULATE_EARN);
      },
      async [A.BET_BETTYPE_SET_RETURN_RATE]({ commit, dispatch, rootState }: Context, { returnRate }: { returnRate: number }) {
        const top = Math.max(0, Number(rootState.bet?.userReturnPoint) || 0);
        const rate = Math.min(Math.max(Number(returnRate) || 0, 0), top);
        commit(M.BET_BETTYPE_SET_RETURN_RATE, { returnRate: rate });
        await dispatch(A.BET_BETTYPE_CALCULATE_PRIZE);
        commit(M.BET_BETTYPE_CALCULATE_EARN);
      },
      [A.BET_BETTYPE_NUMBER_SELECT]({ commit }: Context, payload: { number: NumberBall; numbers: NumberBall[] }) {
        commit(M.BET_BETTYPE_SELECT_NUMBER, payload);
        commit(M.BET_BETTYPE_CALCULATE_COUNT);
        commit(M.BET_BETTYPE_CALCULATE_EARN);
      },
      [A.BET_BETTYPE_AUTO_SELECT]({ commit }: Context, payload: { autoSelect: QuickSelectButton; numbers: NumberBall[] }) {
        commit(M.BET_BETTYPE_AUTO_SELECT, payload);
        commit(M.BET_BETTYPE_CALCULATE_COUNT);
        commit(M.BET_BETTYPE_CALCULATE_EARN);
      },
      [A.BET_BETTYPE_AUTO_SELECT_COLUMN](
        { commit }: Context,
        payload: { autoSelectColumn: ColumnSelectButton; numbers: NumberBall[][]; colIndex: number },
      ) {
        commit(M.BET_BETTYPE_AUTO_SELECT_COLUMN, payload);
        commit(M.BET_BETTYPE_CALCULATE_COUNT);
        commit(M.BET_BETTYPE_CALCULATE_EARN);
      },
      /** Takes the text as the entry's input and recounts; false when there is no entry or the text is refused. */
      [A.BET_BETTYPE_TEXT_NUMBER_INPUT]({ commit, state }: Context, { inputValue }: { inputValue: unknown }): boolean {
        const playType = playTypeOf(state);
        if (!playType?.textNumber) return false;
        if (String(inputValue ?? '').length > TYPED_ENTRY_MAX_LENGTH) {
          void dialogService.warning(TYPED_ENTRY_TOO_LONG);
          return false;
        }
        commit(M.BET_BETTYPE_TEXT_NUMBER_INPUT, { textNumber: playType.textNumber, inputValue });
        commit(M.BET_BETTYPE_CHECK_TEXT_NUMBER);
        commit(M.BET_BETTYPE_CALCULATE_COUNT);
        commit(M.BET_BETTYPE_CALCULATE_EARN);
        return true;
      },
      async [A.BET_BETTYPE_TEXT_NUMBER_UPLOAD]({ dispatch, state }: Context, { event }: { event: Event }) {
        const input = event?.target as HTMLInputElement | null;
        const file = input?.files?.[0];
        if (!file) return;
        const playType = playTypeOf(state);
        let text: string;
        try {
          text = await file.text();
        } catch (err) {
          logError(err, '[betType] the chosen file could not be read:');
          return;
        } finally {
          if (input) input.value = '';
        }
        // The player chose another play type while the file was read.
        if (playTypeOf(state) !== playType) return;
        await dispatch(A.BET_BETTYPE_TEXT_NUMBER_INPUT, { inputValue: text });
      },
      async [A.BET_BETTYPE_REMOVE_DUPLICATE]({ dispatch, state }: Context) {
        const textNumber = playTypeOf(state)?.textNumber;
        if (!textNumber) return;
        await dispatch(A.BET_BETTYPE_TEXT_NUMBER_INPUT, { inputValue: textNumber.correct.join(',') });
      },
      /**
       * The tickets of the picks; a long entry is packed in a worker meanwhile (packProgress shows how
       * far). Null when no tickets are made: a pack is already under way (a repeated tap), or the entry
       * or the play type changed before the pack was done, which drops it.
       */
      async [A.BET_BETTYPE_CREATE_TICKET]({ commit, state }: Context): Promise<Ticket[] | null> {
        const playType = playTypeOf(state);
        if (!playType) return [];
        if (state.packProgress !== null) return null;
        commit(M.BET_BETTYPE_NORMALIZE_NUMBER);
        const number = playType.number;
        const current = () => playTypeOf(state) === playType && playType.number === number;
        const overtaken = new AbortController();
        const listener = () => {
          if (!current()) overtaken.abort();
        };
        let listeners = changeListeners.get(state);
        if (!listeners) changeListeners.set(state, (listeners = new Set()));
        listeners.add(listener);
        try {
          await packAhead(() => commit(M.BET_BETTYPE_COMPRESS_NUMBER), {
            signal: overtaken.signal,
            // The tap's frame shows 压缩中 0%; the worker and the long text's hand-over come after it.
            beforeWorker: afterNextPaint,
            onProgress: (progress) => {
              if (!overtaken.signal.aborted) commit(M.BET_BETTYPE_SET_PACK_PROGRESS, { progress });
            },
          });
        } finally {
          listeners.delete(listener);
          if (state.packProgress !== null) commit(M.BET_BETTYPE_SET_PACK_PROGRESS, { progress: null });
        }
        if (!current()) return null;
        return playType.createTickets({ unit: state.unit, multiple: state.multiple as number, returnRate: state.returnRate });
      },
    };
  }
  /** The play type of a choice, with its numbers, prizes and hot and miss figures; none when the menu has no such leaf. */
  private build(state: BetTypeState, rootState: any, choice: BetTypeChoice | undefined): BuiltPlayType | null {
    const algorithm = this.algorithm;
    if (!algorithm) return null;
    const betTypeId = getDefaultBetTypeId(state.menu, choice);
    if (betTypeId === undefined) return null;
    const menuPath = findMenuPath(state.menu, betTypeId);
    const leaf = menuPath[menuPath.length - 1];
    if (!leaf) return null;
    const playType = createPlayType<PlayTypeObject>(algorithm, leaf);
    if (!playType) {
      console.error('[betType] no play type bound for', betTypeId);
      return null;
    }
    playType.createNumber();
    const figures = figuresOf(state, rootState);
    primePlayType(playType, figures);
    return { algorithm, betTypeId, menuPath, playType, figures };
  }

  /** Makes the built play type the current one; prizes and figures that changed since it was built are worked out again. */
  private put(commit: Context['commit'], state: BetTypeState, rootState: any, built: BuiltPlayType): void {
    const { algorithm, betTypeId, menuPath, playType } = built;
    const figures = figuresOf(state, rootState);
    if (!sameFigures(figures, built.figures)) primePlayType(playType, figures);
    commit(M.BET_BETTYPE_SET_MENU_PATH, { menuPath });
    commit(M.BET_BETTYPE_SET_BETTYPE, { betType: playType });
    setLastSelectedBetType(betTypeId, keys.BET_BETTYPE_LASTSELECTED, algorithm.name);
  }
}

export default BetTypeStore;
