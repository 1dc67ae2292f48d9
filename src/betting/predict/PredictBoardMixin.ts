/*
 * Ties a page component to the `predict` store module. After mount the config is loaded, its first
 * board becomes the current one, and the watcher on that board either takes over its chips and id
 * or undoes the change when the board is closed. Chips are held twice, as numbers for betting and
 * as texts for the editor, and edited texts reach the store only once they pass the check. A bet
 * is checked against the player's board binding first and the board's cost range second. An issue
 * change can also schedule a later refresh, whose timer is cleared when the page goes away.
 */
import { defineComponent } from 'vue';
import type { RouteLocationNormalized } from 'vue-router';
import { ActionTypes, GetterTypes, MutationTypes } from '@/shell/StoreTypes';
import { openSafeWindow } from '@/shell/safety/safeUrl';
import { exactAdd } from '@/shell/money';
import type { LotteryIssue } from '@/shell/lottery/LotteryIssue';
import { isEmptyIssueRecord, openIssue, type BetState } from '@/betting/store/BetStore';
import { multipleAmount } from '@/betting/helpers/multipleFilter';
import { pageStoreModule } from '@/betting/store/pageStoreModule';
import { PredictStore, type BoardChips, type PredictBoard, type PredictConfig, type PredictState } from './PredictStore';
import { decodePredictDraw, predictNumberToString, type PredictDrawView } from './predictDraw';
import { logError } from '../../shell/logError';
import { yieldWhereCheap } from '@/shell/scheduling/afterPaint';

export type PredictIssueView = Partial<LotteryIssue> & PredictDrawView;
type EmptyBoard = Record<string, never>;

/**
 * A leading plus is allowed, a leading zero, a fraction or an empty text is not: "+20" passes,
 * "020" and "1.5" fail. The pattern sets no upper bound, so MAX_CHIP needs its own check.
 */
export const CHIP_TEXT = /^\+?[1-9]\d*$/;
export const MAX_CHIP = 99999;
export const CLOSED_BOARD_MESSAGE = '该桌目前不开放投注，请前往其他桌次';
export const EMPTY_BET_MESSAGE = '请确认是否有选取奖项或金额';
export const OVER_MAX_MESSAGE = '您的投注金额已超过最高限额，请移动至相对应的桌号';
/** After the awaited issue has started, so that the window finds it open. */
const SECOND_REFRESH_AFTER_MS = 1000;

/** The first failing editor text's message, or "" when every text is a chip value. */
export function chipTextError(texts: readonly unknown[]): string {
  // The texts are checked in order, format before size, so ["100000", "x"] reports the maximum and
  // ["x", "100000"] the format.
  for (const text of texts) {
    const value = String(text ?? '');
    if (!CHIP_TEXT.test(value)) return '请输入正确的有效数值';
    if (parseInt(value, 10) > MAX_CHIP) return `默认筹码最多输入到${MAX_CHIP}`;
  }
  return '';
}

/** The delay of the second refresh: the awaited issue's start (server time) against the server's now. */
export function secondRefreshDelay(startTimeStamp: number, countdown: BetState['countdown'], now = Date.now()): number {
  // The offset is positive when the device clock runs ahead. With the device at 1,000,000 and the
  // server at 995,000 it is 5000, so a start at 1,005,000 is 10,000 ms away and the result is
  // 11,000. A start long past gives a negative number, which the caller has to clamp.
  const offset = countdown.clientTimestamp - countdown.serverTimestamp;
  return startTimeStamp - (now - offset) + SECOND_REFRESH_AFTER_MS;
}

/**
 * Tells a real board from the empty record `{}`, which is an object too but has no ID.
 */
const isBoard = (board: unknown): board is PredictBoard => !!board && typeof board === 'object' && 'ID' in (board as object);

/**
 * Pending refresh timers per component, keyed by its internal instance. They stay outside `data`,
 * so they are not reactive, and the weak key lets an entry go with its component.
 */
const timers = new WeakMap<object, Set<ReturnType<typeof setTimeout>>>();

/**
 * Fields this mixin uses but does not declare; the component that mixes it in has to provide them.
 * An empty string in `multiple` means that no amount is entered.
 */
interface AmountPage {
  multiple: number | '';
  sum: number;
}

/** The Predict page's boards, chips, board binding, draw decoding and extra issue refresh. */
export const PredictBoardMixin = defineComponent({
  mixins: [pageStoreModule('predict', () => new PredictStore())],
  data() {
    // `chips` and `modifyChips` run in parallel: the text at an index edits the chip at the same
    // index.
    return {
      currentBoard: {} as PredictBoard | EmptyBoard,
      chips: [] as number[],
      modifyChips: [] as string[],
      modifyChip: false,
      /** Set while a closed board's change is being undone: that change is not checked again. */
      predict_reverting: false,
    };
  },
  computed: {
    predictState(): PredictState {
      return this.$store.state.predict;
    },
    predictBetState(): BetState {
      return this.$store.state.bet;
    },
    config(): PredictConfig | null {
      return this.predictState?.config ?? null;
    },
    boards(): PredictBoard[] {
      return Array.isArray(this.config?.Boards) ? this.config!.Boards! : [];
    },
    boardMinCost(): number {
      return Number((this.currentBoard as PredictBoard).MinCost) || 0;
    },
    // Without a board this is 0, so checkBetLimit refuses any positive sum.
    boardMaxCost(): number {
      return Number((this.currentBoard as PredictBoard).MaxCost) || 0;
    },
    issueLimit(): string | number {
      // The bare read makes the record list itself a dependency of this computed, beside the
      // getter.
      void this.predictState?.userAllGameLimits;
      return this.$store.getters[GetterTypes.PREDICT_ISSUELIMIT];
    },
    recentIssues(): LotteryIssue[] {
      return this.predictBetState?.recentIssues ?? [];
    },
    nextIssue(): LotteryIssue | Record<string, never> {
      return this.recentIssues[0] ?? {};
    },
    officialURL(): string {
      return this.predictBetState?.officialURL ?? '';
    },
    lastPredictIssue(): PredictIssueView {
      const last = (this as unknown as { lastIssue: LotteryIssue | Record<string, never> }).lastIssue;
      return this.getPredictWinNumObject(last);
    },
    oldPredictIssues(): PredictIssueView[] {
      const old = (this as unknown as { oldIssues: LotteryIssue[] }).oldIssues ?? [];
      return old.map((issue) => this.getPredictWinNumObject(issue));
    },
  },
  watch: {
    // Every new config selects its first board again, whichever one was chosen before; a config
    // without boards leaves the empty record.
    config(config: PredictConfig | null) {
      const first = Array.isArray(config?.Boards) ? config!.Boards![0] : undefined;
      this.currentBoard = first ?? {};
    },
    // Undoing a change assigns `currentBoard` and so runs this watcher a second time; the flag
    // makes that run end at once and is used up by it.
    currentBoard(board: PredictBoard | EmptyBoard, previous: PredictBoard | EmptyBoard) {
      if (this.predict_reverting) {
        this.predict_reverting = false;
        return;
      }
      // The empty record stands for no board.
      if (!isBoard(board)) return;
      if (!this.checkBoardState(board)) {
        this.$dialog.warning(CLOSED_BOARD_MESSAGE);
        this.predict_reverting = true;
        // Moving from open board 3 to closed board 4 goes back to 3. When there was no board
        // before, a fresh `{}` is assigned; being another object, it still triggers the run that
        // clears the flag.
        this.currentBoard = isBoard(previous) ? previous : {};
        return;
      }
      if (Array.isArray(board.Chips) && board.Chips.length) this.setUserChips(board);
      // Reached only by an open board, so a refused board's id is not written to the store, where
      // the limit check and the binding request read it.
      if (board.ID > 0) this.setBoardID(board.ID);
    },
  },
  created() {
    // A missing or non-numeric route id becomes game 0. The store looks up the player's bindings
    // by this id.
    this.setGameID(parseInt(String(this.$route?.params.id), 10) || 0);
  },
  async beforeRouteUpdate(to: RouteLocationNormalized, from: RouteLocationNormalized) {
    if (String(to.params.id) !== String(from.params.id)) this.setGameID(parseInt(String(to.params.id), 10) || 0);
  },
  async mounted() {
    // The requests go out in a task after the mount's, where the browser can break the entry up.
    await yieldWhereCheap();
    // The component may have been taken down during the wait; no request is sent for it then.
    if (this.$.isUnmounted) return;
    const store = this.$store;
    try {
      await store.dispatch(ActionTypes.PREDICT_GET_CONFIG);
    } catch (err) {
      // The board list stays empty; every bet is refused by the maximum check.
      logError(err, '[predict] loading the boards failed:');
      return;
    }
    // Unlike a failed config, a failure here does not end the entry: the unit is still set and the
    // amount still cleared.
    try {
      await store.dispatch(ActionTypes.LOTTOGAME_DATA);
    } catch (err) {
      logError(err, '[predict] loading the game data failed:');
    }
    // The unit of this page only: the one remembered for the Bet page stays.
    await store.dispatch(ActionTypes.BET_BETTYPE_SET_UNIT, { unit: 1, remember: false });
    (this as unknown as AmountPage).multiple = '';
  },
  beforeUnmount() {
    // A timer left running would dispatch into the store after the page is gone.
    for (const timer of timers.get(this.$) ?? []) clearTimeout(timer);
    timers.delete(this.$);
  },
  methods: {
    checkBoardState(board: PredictBoard): boolean {
      // Anything but a real `true`, even 1 or a missing field, counts as closed.
      return board.State === true;
    },
    setGameID(id: number) {
      this.$store.commit(MutationTypes.PREDICT_SET_GAMEID, { gameID: id });
    },
    setBoardID(id: number) {
      this.$store.commit(MutationTypes.PREDICT_SET_BOARDID, { boardID: id });
    },
    setUserChips(board: PredictBoard) {
      // Copied, because updateChips writes into this array in place and would otherwise alter the
      // store's entry outside a mutation.
      this.chips = [...this.checkUserChips(board).Chips];
      this.modifyChips = this.chips.map(String);
    },
    /** The player's chips of the board; a stored list of another length than the server's is replaced. */
    checkUserChips(board: PredictBoard): BoardChips {
      const store = this.$store;
      const entry: BoardChips | undefined = store.getters[GetterTypes.PREDICT_BOARD_CHIPS](board.ID);
      if (!entry) {
        const created = { ID: board.ID, Chips: [...board.Chips] };
        store.commit(MutationTypes.PREDICT_ADD_BOARD_CHIPS, { boardChips: created });
        return created;
      }
      // Only the length is compared. Stored [10, 20, 50] gives way to a server list of four chips,
      // but stays when the server sends [5, 10, 100].
      if (!Array.isArray(entry.Chips) || entry.Chips.length !== board.Chips.length) {
        const renewed = { ID: board.ID, Chips: [...board.Chips] };
        store.commit(MutationTypes.PREDICT_UPDATE_BOARD_CHIPS, { boardChips: renewed });
        return renewed;
      }
      return entry;
    },
    setFastMultiple(index: number) {
      // While the chips are being edited, choosing one must not change the amount.
      if (this.modifyChip) return;
      const page = this as unknown as AmountPage;
      const chip = Number(this.chips[index]) || 0;
      // The chip is added to the amount already entered, not put in its place.
      page.multiple = exactAdd(multipleAmount(page.multiple), chip);
    },
    // The first call opens the editor with the current chips; the next one checks the texts and
    // saves them. If the check fails, the editor stays open with the texts as typed, so the player
    // can correct them.
    changeChipMode() {
      if (!this.modifyChip) {
        this.modifyChip = true;
        this.setModifyChips();
        return;
      }
      this.modifyChip = false;
      if (this.checkModifyChips()) this.updateChips();
      else this.modifyChip = true;
    },
    setModifyChips() {
      this.chips.forEach((chip, i) => this.changeChipValue(this.modifyChips, i, String(chip)));
    },
    checkModifyChips(): boolean {
      const message = chipTextError(this.modifyChips);
      if (message) this.$dialog.warning(message);
      return !message;
    },
    // Expects texts that passed checkModifyChips; parseInt then drops a leading plus, so "+20" is
    // stored as 20. The committed list is a copy, which keeps later edits of `chips` out of the
    // store.
    updateChips() {
      this.modifyChips.forEach((text, i) => this.changeChipValue(this.chips, i, parseInt(String(text), 10)));
      const board = this.currentBoard as PredictBoard;
      this.$store.commit(MutationTypes.PREDICT_UPDATE_BOARD_CHIPS, { boardChips: { ID: board.ID, Chips: [...this.chips] } });
    },
    changeChipValue<T>(list: T[], index: number, value: T) {
      list.splice(index, 1, value);
    },
    /** The board checks of a bet; true when it may go on. */
    async checkBetLimit(): Promise<boolean> {
      const sum = (this as unknown as AmountPage).sum;
      // True when the game has live bindings but none for the selected board: a player bound to
      // board 2 is stopped on board 3 and may go on betting on board 2.
      if (await this.$store.dispatch(ActionTypes.PREDICT_CHECK_LIMIT)) {
        this.$dialog.warning(`此桌号需在${this.issueLimit}期后，才可下注`);
        return false;
      }
      // Both limits are inclusive: with a range of 10 to 500, sums of 10 and 500 pass, 9 and 501
      // do not.
      if (sum < this.boardMinCost) {
        this.$dialog.warning(`最低投注金额为${this.boardMinCost}元`);
        return false;
      }
      if (sum > this.boardMaxCost) {
        this.$dialog.warning(OVER_MAX_MESSAGE);
        return false;
      }
      return true;
    },
    async handleIssueChange() {
      const store = this.$store;
      if (isEmptyIssueRecord(this.predictBetState?.currentIssue)) return;
      await store.dispatch(ActionTypes.BET_UPDATE_ISSUE_INTERVAL);
      const bet = this.predictBetState;
      // With an issue open, the awaited one is second in the list; otherwise it is the first.
      const awaited = openIssue(bet) ? bet.recentIssues?.[1] : bet.recentIssues?.[0];
      // Not in the list yet: the store's refetch brings it, and a push or the next countdown moves on.
      if (!awaited || !Number.isFinite(Number(awaited.startTimeStamp))) return;
      // A start more than a second in the past gives a negative delay, raised to 0 so that the
      // refresh runs at once.
      const delay = Math.max(0, secondRefreshDelay(Number(awaited.startTimeStamp), bet.countdown));
      // Earlier timers are not cancelled, so several can be pending; the set keeps them all within
      // reach of beforeUnmount.
      const own = timers.get(this.$) ?? new Set();
      timers.set(this.$, own);
      const timer = setTimeout(async () => {
        own.delete(timer);
        // Nothing awaits the timer's callback, so a failure not caught here would be an unhandled
        // rejection.
        try {
          await store.dispatch(ActionTypes.BET_UPDATE_ISSUE_INTERVAL);
          // Consulting the records drops the expired ones.
          await store.dispatch(ActionTypes.PREDICT_CHECK_LIMIT);
        } catch (err) {
          logError(err, '[predict] the second issue refresh failed:');
        }
      }, delay);
      own.add(timer);
    },
    getPredictWinNumObject(issue: Partial<LotteryIssue> | Record<string, never> | null | undefined): PredictIssueView {
      // The decoded fields come last and win over fields of the same name. Without an issue the
      // result holds just the decoder's placeholders, and the issue itself is not changed.
      return { ...(issue ?? {}), ...decodePredictDraw(issue?.originalWinningNumber) };
    },
    predictNumberToString(code: unknown): string {
      return predictNumberToString(code);
    },
    openOfficialWeb() {
      openSafeWindow(this.officialURL);
    },
  },
});

export default PredictBoardMixin;
