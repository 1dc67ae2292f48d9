/*
 * Supplies what the exclusion tool needs in a component: reactive figures read from the
 * `excludeBetType` and `bet` store modules, actions that write picks back, and the placing of an
 * order. Picks go to the store, a deferred run of the play type's filter turns them into a number
 * list, and count, sum and fee are computed from that list. Confirming turns the same list into
 * tickets and sends them. Writes test that the `excludeBetType` module is registered and reads
 * fall back to defaults, so the component also works while that module is absent.
 */
import { defineComponent } from 'vue';
import { ActionTypes, MutationTypes } from '@/shell/StoreTypes';
import { postJSON } from '@/shell/request';
import { escapeHtml } from '@/shell/safety/escapeHtml';
import { money, round, RoundHalfUp, toNumber } from '@/shell/money';
import type { BetTypeMenuItem, QuickSelectButton } from '@/engine/menu/BetTypeMenuItem';
import type { NumberBall } from '@/engine/models/NumberBall';
import type { Ticket } from '@/engine/models/Ticket';
import { calculateBetFee } from '@/engine/fee/BetFee';
import { BetUnits } from '@/betting/helpers/betUnits';
import { stepMultiple } from '@/betting/multipleStep';
import { openIssue } from '@/betting/store/BetStore';
import { dantiaoMessage } from '@/betting/page/betPageValues';
import { CONFIRM_PROMPT, OrderMaker, betIssueOpen, isValidMultiple, orderGame, refreshWallet, setWallet } from '@/betting/confirm/orderHelpers';
import { logError } from '@/shell/logError';
import { normalizeStake, type Stake } from '../mode/stakeRule';
import { excludePlayTypeOf, excludeResultOf, type ExcludeBetTypeState } from './ExcludeBetTypeStore';
import type { ExcludeStarBase } from './ExcludeStars';

export const PRIZE_LIMIT_PATH = '/api/HeplerCenter/GetPrizeLimit/';

type Grid = readonly (readonly NumberBall[])[] | undefined;

/** The number of selected options of the grids. */
export function countSelected(...grids: Grid[]): number {
  // An undefined grid adds nothing, so callers can pass the fields of a play type that is not
  // there yet and get 0.
  let n = 0;
  for (const grid of grids) for (const row of grid ?? []) for (const ball of row) if (ball.selected) n++;
  return n;
}

/** count × unit × multiple, to 3 decimals; an empty multiple counts 0. */
export function excludeSumOf(count: number, unit: number, multiple: Stake): number {
  // The product stays in money values until the single rounding at the end. Two numbers at unit
  // 0.2 and multiple 4 give 2 × 0.2 × 4 = 1.6.
  return toNumber(round(money(count).times(money(unit)).times(money(multiple === '' ? 0 : multiple)), 3, RoundHalfUp));
}

/**
 * Members the host component may or may not have. They are optional because the mixin does not
 * declare them itself, so code that calls one tests for it first.
 */
interface Page {
  betExecuting?: boolean;
  isBetExcludeShow?: boolean;
  betConfirm_orders?: () => OrderMaker;
}

// Plumbing kept beside each instance, off its reactive data: the pending generate and its own orders.
const timers = new WeakMap<object, ReturnType<typeof setTimeout>>();
/**
 * Both maps are keyed by the internal instance `this.$`, and being weak they let an entry go
 * together with its component.
 */
const ownOrders = new WeakMap<object, OrderMaker>();

/** The exclude mode's figures and operations, for its picking area and the page's bottom bar alike. */
export const BetExcludeMixin = defineComponent({
  emits: ['closeBetExclude'],
  data() {
    return {
      units: BetUnits,
      HighFreqMaxPrizePerIssue: 0,
    };
  },
  computed: {
    // Undefined until the store module is registered; the getters below rely on `?.` and a default
    // for that time.
    excludeState(): ExcludeBetTypeState | undefined {
      return this.$store.state.excludeBetType;
    },
    gameId(): number {
      return this.$store.state.bet?.gameId || 0;
    },
    categoryId(): number {
      return this.$store.state.bet?.categoryId || 0;
    },
    generateExcludeData: {
      // Gives an empty list without a module. The value can also be the empty string, which
      // clearExcludeResult writes.
      get(): string[] | '' {
        return this.excludeState?.excludeGenerateResult ?? [];
      },
      set(result: string[] | '') {
        // Committing to a module that is not registered would hit an unknown mutation, so the
        // write is dropped instead.
        if (this.$store.hasModule('excludeBetType')) this.$store.commit(MutationTypes.BET_EXCLUDE_BETTYPE_SET_RESULT, { result });
      },
    },
    excludeUnit: {
      get(): number {
        return this.excludeState?.excludeUnit ?? 2;
      },
      // The value is passed through Number, so a select or input that hands over "0.2" still
      // stores 0.2.
      set(unit: number) {
        if (this.$store.hasModule('excludeBetType')) void this.$store.dispatch(ActionTypes.BET_EXCLUDE_BETTYPE_SET_UNIT, { unit: Number(unit) });
      },
    },
    excludeMultiple: {
      get(): Stake {
        return this.excludeState?.excludeMultiple ?? 1;
      },
      // Whatever the field holds passes through normalizeStake before it is stored. The getter may
      // still return an empty string, which excludeSumOf counts as 0 and the confirm step refuses.
      set(value: unknown) {
        if (this.$store.hasModule('excludeBetType')) this.$store.commit(MutationTypes.BET_EXCLUDE_BETTYPE_MULTIPLE, { Multiple: normalizeStake(value) });
      },
    },
    excludeBetType(): ExcludeStarBase | null {
      return excludePlayTypeOf(this.excludeState);
    },
    excludeBetTypeMenu(): BetTypeMenuItem[] {
      return this.excludeState?.menu ?? [];
    },
    excludeBetTypeMenuPath(): BetTypeMenuItem[] {
      return this.excludeState?.menuPath ?? [];
    },
    excludeBetTypeTip(): string {
      return this.excludeBetType?.tip ?? '';
    },
    autoSelects(): QuickSelectButton[][] {
      return this.excludeBetType?.autoSelects ?? [];
    },
    commonAutoSelects(): QuickSelectButton[] {
      return this.excludeBetType?.commonAutoSelects ?? [];
    },
    simpleAutoSelects(): QuickSelectButton[] {
      return this.excludeBetType?.simpleAutoSelects ?? [];
    },
    numberTitle(): string[] {
      return this.excludeBetType?.numberTitle ?? [];
    },
    excludeCount(): number {
      return excludeResultOf(this.excludeState).length;
    },
    // Follows the generated list, the unit and the multiple, so a change to one of them reprices
    // the sum and, through it, the fee.
    excludeSum(): number {
      return excludeSumOf(this.excludeCount, this.excludeUnit, this.excludeMultiple);
    },
    excludeBetFee(): number {
      // A missing or non-numeric fee percentage is taken as 0.
      return calculateBetFee(this.excludeSum, { betFeePercentage: Number(this.$store.state.bet?.betFeePercentage) || 0 });
    },
    selectExcludeNumbersLength(): number {
      return countSelected(this.excludeBetType?.excludeNumbers);
    },
    // One figure for three grids, which are counted together.
    selectExcludeEndSumSpanCombinationLength(): number {
      const p = this.excludeBetType;
      return countSelected(p?.excludeEndSum, p?.excludeSpan, p?.excludeCombination);
    },
    selectExcludeSumNumberLength(): number {
      return countSelected(this.excludeBetType?.excludeSumNumber);
    },
    selectExcludeContinuousLength(): number {
      return countSelected(this.excludeBetType?.excludeContinuous);
    },
    selectExcludeSortBigSmallLength(): number {
      return countSelected(this.excludeBetType?.excludeSortBigSmall);
    },
    selectExcludeZeroOneTwoLength(): number {
      return countSelected(this.excludeBetType?.excludeZeroOneTwo);
    },
    selectExcludeSpecialLength(): number {
      return countSelected(this.excludeBetType?.excludeSpecial);
    },
  },
  watch: {
    // A filter still waiting belongs to the previous game and must not write its list into the new
    // one. The flag is set only where the component holds it in its own data.
    gameId() {
      this.cancelGenerate();
      if ('isBetExcludeShow' in this.$data) (this as unknown as Page).isBetExcludeShow = false;
    },
    // Hiding the panel drops a filter that has not run yet, so no list appears after it is closed.
    isBetExcludeShow(shown: boolean) {
      if (!shown) this.cancelGenerate();
    },
  },
  mounted() {
    void this.getPrizeLimit();
  },
  beforeUnmount() {
    // Without this the timer could fire after the component is gone and still write to the shared
    // store.
    this.cancelGenerate();
  },
  methods: {
    selectNumber(option: NumberBall): void {
      if (this.$store.hasModule('excludeBetType')) void this.$store.dispatch(ActionTypes.BET_EXCLUDE_BETTYPE_NUMBER_SELECT, { number: option });
    },
    autoSelect(button: QuickSelectButton, row: NumberBall[]): void {
      if (!this.$store.hasModule('excludeBetType') || !row) return;
      // The rule unpicks the row first, then the select picks exactly the options that pass.
      button.click(row, (ball: NumberBall) => this.$store.commit(MutationTypes.BET_EXCLUDE_BETTYPE_NUMBER_SELECT, { number: ball }));
    },
    setExcludeType(entry: BetTypeMenuItem | string | undefined): void {
      if (this.$store.hasModule('excludeBetType')) void this.$store.dispatch(ActionTypes.BET_EXCLUDE_BETTYPE_SET_BETTYPE, { obj: entry });
    },
    stepExcludeMultiple(delta: number): void {
      // Assigns through the computed setter, so the stepped value is normalised and stored just
      // like a typed one.
      this.excludeMultiple = stepMultiple(this.excludeMultiple, delta);
    },
    // Does no harm when nothing is pending, so callers need not check first.
    cancelGenerate(): void {
      const timer = timers.get(this.$);
      if (timer !== undefined) clearTimeout(timer);
      timers.delete(this.$);
    },
    /** Runs the current play type's filter once the tap has returned, and keeps its list. */
    runLater(run: (playType: ExcludeStarBase) => string[]): void {
      // A second tap before the timer fires replaces the first, so only the last requested filter
      // runs.
      this.cancelGenerate();
      timers.set(
        this.$,
        setTimeout(() => {
          timers.delete(this.$);
          // Read when the timer fires, not at the tap, so the filter runs on the play type
          // selected by then. With none selected the old list stays.
          const playType = this.excludeBetType;
          if (playType) this.generateExcludeData = run(playType);
        }, 0),
      );
    },
    generateExcludeNum(): void {
      this.runLater((playType) => playType.generateNum());
    },
    generateExcludeReverse(): void {
      this.runLater((playType) => playType.generateNumReverse());
    },
    clearExcludeSelect(): void {
      if (this.$store.hasModule('excludeBetType')) this.$store.commit(MutationTypes.BET_EXCLUDE_BETTYPE_CLEAR_SELECT);
    },
    clearExcludeResult(): void {
      this.generateExcludeData = '';
    },
    closeBetExclude(): void {
      // The pending filter is cancelled before the list is cleared; otherwise it could fill the
      // list again after closing.
      this.cancelGenerate();
      this.clearExcludeResult();
      this.setExcludeType(undefined);
      this.$emit('closeBetExclude', false);
    },
    async getPrizeLimit(): Promise<void> {
      try {
        const reply = await postJSON<{ HighFreqMaxPrizePerIssue?: number }>(PRIZE_LIMIT_PATH);
        // A missing or non-numeric limit becomes 0. On a failed request the field keeps the value
        // it had.
        this.HighFreqMaxPrizePerIssue = Number(reply?.HighFreqMaxPrizePerIssue) || 0;
      } catch (err) {
        logError(err, '[exclude] the prize limit failed:');
        this.$dialog.warning('取得数值失败!');
      }
    },
    // Resolves to true when the order may go on: no play type, no dantiao case, or the player
    // agreed. False means the question was declined or dismissed.
    async excludeCheckDantiao(question: string): Promise<boolean> {
      const playType = this.excludeBetType;
      const bet = this.$store.state.bet ?? {};
      if (!playType) return true;
      const isDantiao = playType.excludeCheckDantiao({
        unit: Number(this.excludeUnit),
        multiple: Number(this.excludeMultiple),
        danTiaoProbability: Number(bet.danTiaoProbability),
        maxPrizePerDanTiao: Number(bet.maxPrizePerDanTiao),
        count: this.excludeCount,
        costWeight: 1,
      });
      if (!isDantiao) return true;
      const answer = await this.$dialog.confirm(dantiaoMessage(bet.danTiaoProbability, bet.maxPrizePerDanTiao, question));
      return !!answer?.state;
    },
    showLoading(): { hide(): void } | undefined {
      // Looks for the container among the component's own refs, then the parent's. With neither,
      // the overlay is requested without a container.
      const container = (this.$refs.loaderContainer ?? (this.$parent?.$refs as Record<string, unknown> | undefined)?.loaderContainer) as HTMLElement | undefined;
      return this.$loading?.show(container ? { container } : {});
    },
    hideLoading(overlay: { hide(): void } | undefined): void {
      overlay?.hide();
    },
    excludeOrders(): OrderMaker {
      const page = this as unknown as Page;
      // A page that has its own order maker shares it with this mode. Otherwise one is created on
      // first use and kept for the life of the instance, so repeated confirms go through the same
      // maker.
      if (typeof page.betConfirm_orders === 'function') return page.betConfirm_orders();
      let maker = ownOrders.get(this.$);
      if (!maker) ownOrders.set(this.$, (maker = new OrderMaker()));
      return maker;
    },
    // Resolves to true only after a successful reply. Each refusal or error shows its own notice
    // where one is due and resolves to false.
    async betExcludeConfirm(): Promise<boolean> {
      const page = this as unknown as Page;
      // One order at a time on the page, whatever the mode: the lock is taken before the first wait.
      if (page.betExecuting) return false;
      // The test above stands outside the `try`, so a refused second call never reaches the
      // `finally` and cannot release the lock of the order in progress.
      page.betExecuting = true;
      const store = this.$store;
      // Noted before the first wait, to be compared once the player has answered the dantiao
      // question.
      const game = orderGame(store.state.bet, this.$route);
      let overlay: { hide(): void } | undefined;
      try {
        if (!openIssue(store.state.bet) || !store.hasModule('excludeBetType')) {
          this.$dialog.warning('暂停下注');
          return false;
        }
        // Kept so that, after the reply, the code can tell whether the same play type object is
        // still selected.
        const playType = this.excludeBetType;
        // The store builds the tickets from the generated list; an empty result means there is
        // nothing to bet.
        const tickets: Ticket[] = await store.dispatch(ActionTypes.BET_EXCLUDE_CREATE_TICKET, { number: this.generateExcludeData });
        if (!tickets.length) {
          this.$dialog.warning('请选择号码');
          return false;
        }
        // An emptied field would go out as an empty multiple.
        if (!isValidMultiple(this.excludeMultiple)) {
          this.$dialog.warning('倍数必须为正整数');
          return false;
        }
        // May wait on the player for any length of time, which is why the game and the issue are
        // both checked again below.
        if (!(await this.excludeCheckDantiao(CONFIRM_PROMPT))) return false;
        // Another game opened while the check waited: these tickets are not its own.
        if (orderGame(store.state.bet, this.$route) !== game) return false;
        // The issue may have closed while the check waited for its answer: no order without one.
        if (!betIssueOpen(store.state.bet, this.$dialog)) return false;
        // Shown only after the questions and checks are over, so it covers just the making and
        // sending of the order.
        overlay = this.showLoading();
        const maker = this.excludeOrders();
        const betInput = maker.make(store, tickets);
        const reply = await maker.send(store, ActionTypes.BET_CONFIRM, betInput);
        // No reply at all is handled as a failure too, with the general message.
        if (!reply?.Success) {
          // The server's message is text; the warning shows markup.
          this.$dialog.warning(reply?.ErrorMessage ? escapeHtml(reply.ErrorMessage) : '投注失败');
          // A failed reply brings no balance to use here, so the wallet is fetched again; the
          // success path below takes the amount from the reply.
          refreshWallet(store);
          return false;
        }
        this.$dialog.warning('投注成功');
        // The player may have moved to another game or play type meanwhile: those picks are not this order's.
        const same = store.hasModule('excludeBetType') && this.excludeBetType === playType && store.state.bet?.gameId === betInput.LotteryGameID;
        // If the player has moved on, the picks and list now in the store are left untouched,
        // although the order itself went through.
        if (same) {
          store.commit(MutationTypes.BET_EXCLUDE_BETTYPE_CLEAR_SELECT);
          this.generateExcludeData = [];
        }
        setWallet(store, reply.WalletAmount);
        return true;
      } catch (err) {
        logError(err, '[exclude] the order failed:');
        this.$dialog.warning('投注失败');
        refreshWallet(store);
        return false;
      } finally {
        // Runs on the early returns as well, so a refused or failed order lets the next one start.
        // The overlay may not exist yet, hence `?.`.
        page.betExecuting = false;
        overlay?.hide();
      }
    },
  },
});

export default BetExcludeMixin;
