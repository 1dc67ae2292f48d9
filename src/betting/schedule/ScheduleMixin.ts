/*
 * Connects a betting page to the chase plan kept in the `schedule` store state, for the whole cart
 * or for one copied ticket. Opening sets the plan lengths and dispatches the toggle action with
 * the stake, top prize and multiple, from which the store builds the issue list. The three
 * generators send their tab's settings to the store, which replaces that list, and a watcher then
 * points every tab at the new first row. `signleScheduleTicket` decides which tickets the fee
 * covers and what a single confirm sends, so it has to be set or cleared before anything derived
 * from it is read.
 */
import { defineComponent } from 'vue';
import type { Ticket } from '@/engine/models/Ticket';
import { ActionTypes, GetterTypes, MutationTypes } from '@/shell/StoreTypes';
import { amountTimes } from '@/shell/money';
import { pageStoreModule } from '@/betting/store/pageStoreModule';
import { ScheduleStore } from './ScheduleStore';
import { scheduleBetFee, type ScheduleConfig, type ScheduleIssue } from './scheduleIssues';

export type ScheduleTab = 'same' | 'double' | 'profit';

/** The key under which the page hands itself to the chase view. */
export const SCHEDULE_PAGE = 'schedulePage';

const DEFAULT_LENGTH = 10;

/**
 * Shown when doubling is refused: the interval is no whole number of 1 or more, or a multiple
 * reaches 10^8.
 */
export const DOUBLE_FAILED = '请调低翻倍倍数，或调高翻倍间隔期数';
export const PROFIT_FAILED = '请调低最低收益率';

/**
 * What the component using this mixin has to supply itself; `singleScheduleConfirm` reaches both
 * methods through a cast.
 */
interface ConfirmHost {
  scheduleConfirm(options?: { tickets?: Ticket[] | null; clearCart?: boolean }): Promise<{ success: boolean } | null | undefined>;
  cartRemove(index: number): void;
}

type SingleTicket = Ticket & { cartIndex: number };

/** The chase plans of the Bet page: of the whole cart or of one cart ticket. */
export const ScheduleMixin = defineComponent({
  mixins: [pageStoreModule('schedule', () => new ScheduleStore())],
  provide() {
    return { [SCHEDULE_PAGE]: this };
  },
  data() {
    return {
      tab_scheduleTypes: 'same' as ScheduleTab,
      scheduleSameConfig: { startIssue: '', length: DEFAULT_LENGTH, multiple: 1 } as ScheduleConfig,
      scheduleDoubleConfig: { startIssue: '', length: DEFAULT_LENGTH, multiple: 1, interval: 1, doubleMultiple: 2 } as ScheduleConfig,
      scheduleProfitConfig: { startIssue: '', length: DEFAULT_LENGTH, multiple: 1, lowestPercent: 100 } as ScheduleConfig,
      signleScheduleTicket: null as SingleTicket | null,
    };
  },
  computed: {
    // The profit plan needs one top prize to reckon with, so it is open to a single chased ticket
    // or a cart of exactly one.
    isEnableScheduleProfit(): boolean {
      return !!this.signleScheduleTicket || (this.$store.state.cart?.tickets ?? []).length === 1;
    },
    // With several tickets in the cart there is no common prize: `topPrize` and `multiple` go out
    // as 0, while `cost` is still the cart total.
    scheduleParams(): { cost: number; tickets: Ticket[]; topPrize: number; multiple: number } {
      const tickets: Ticket[] = this.$store.state.cart?.tickets ?? [];
      const first = this.isEnableScheduleProfit ? tickets[0] : undefined;
      return {
        cost: Number(this.$store.getters[GetterTypes.BET_CART_TOTAL_SUM]) || 0,
        tickets,
        topPrize: Number(first?.topPrize) || 0,
        multiple: Number(first?.multiple) || 0,
      };
    },
    scheduleMode: {
      get(): boolean {
        return !!this.$store.state.schedule?.scheduleMode;
      },
      set(open: boolean) {
        if (!open) {
          void this.$store.dispatch(ActionTypes.BET_SCHEDULE_TOGGLE, { mode: false });
          return;
        }
        if (!(this.$store.state.cart?.tickets ?? []).length) {
          void this.$dialog.warning('请先添加号码再追号');
          return;
        }
        // A whole-cart chase: no single ticket is chased any more.
        this.signleScheduleTicket = null;
        this.scheduleSetLengths();
        // Has to follow the reset of the single ticket above, which would otherwise keep the
        // profit tab enabled for a cart of several tickets.
        if (!this.isEnableScheduleProfit && this.tab_scheduleTypes === 'profit') this.tab_scheduleTypes = 'same';
        void this.$store.dispatch(ActionTypes.BET_SCHEDULE_TOGGLE, { mode: true, ...this.scheduleParams });
      },
    },
    scheduleIssues(): ScheduleIssue[] {
      return this.$store.state.schedule?.issues ?? [];
    },
    scheduleStopIfWin: {
      get(): boolean {
        return !!this.$store.state.schedule?.stopIfWin;
      },
      set(stopIfWin: boolean) {
        this.$store.commit(MutationTypes.BET_SCHEDULE_SET_STOPIFWIN, { stopIfWin });
      },
    },
    scheduleTotalLength(): number {
      return this.$store.getters[GetterTypes.BET_SCHEDULE_TOTAL_LENGTH] ?? 0;
    },
    scheduleTotalSum(): number {
      return this.$store.getters[GetterTypes.BET_SCHEDULE_TOTAL_SUM] ?? 0;
    },
    scheduleTotalBetFee(): number {
      const tickets: Ticket[] = this.signleScheduleTicket ? [this.signleScheduleTicket] : this.$store.state.cart?.tickets ?? [];
      return scheduleBetFee(tickets, this.scheduleIssues, Number(this.$store.state.bet?.betFeePercentage) || 0);
    },
  },
  watch: {
    // Runs when the list is replaced, not when a row is ticked or its multiple edited. An empty
    // list leaves the start issues alone; the next filled one sets them.
    scheduleIssues(issues: ScheduleIssue[]) {
      if (!issues.length) return;
      const first = issues[0].serialNumber;
      this.scheduleSameConfig.startIssue = first;
      this.scheduleDoubleConfig.startIssue = first;
      this.scheduleProfitConfig.startIssue = first;
    },
  },
  methods: {
    // The default of 10 is cut to what can be scheduled: a limit of 6 gives 6, 30 gives 10, and a
    // missing limit gives 0, which marks no rows.
    scheduleSetLengths(): void {
      const limit = Number(this.$store.state.bet?.numberOfSchedulableIssue) || 0;
      const length = Math.min(DEFAULT_LENGTH, limit);
      this.scheduleSameConfig.length = length;
      this.scheduleDoubleConfig.length = length;
      this.scheduleProfitConfig.length = length;
    },
    scheduleOpen(): void {
      this.scheduleMode = true;
    },
    scheduleClose(): void {
      this.scheduleMode = false;
    },
    scheduleClear(): void {
      this.$store.commit(MutationTypes.BET_SCHEDULE_CLEAR);
    },
    singleScheduleOpen(ticket: Ticket, cartIndex: number): void {
      if (!ticket) return;
      // A copy: the cart's own ticket stays as it is.
      this.signleScheduleTicket = Object.assign(Object.create(Object.getPrototypeOf(ticket)), ticket, { cartIndex }) as SingleTicket;
      // The tab needs no correction here, as it does for a whole cart: a single ticket enables the
      // profit plan.
      this.scheduleSetLengths();
      const multiple = Number(ticket.multiple) || 0;
      // The cost is the ticket's full stake, so multiple 2, count 3 and unit 2 make 12 per issue
      // at a row multiple of 1.
      void this.$store.dispatch(ActionTypes.BET_SCHEDULE_TOGGLE, {
        mode: true,
        cost: amountTimes(multiple, ticket.count, ticket.unit),
        topPrize: Number(ticket.topPrize) || 0,
        multiple,
      });
    },
    singleScheduleClose(): void {
      this.signleScheduleTicket = null;
      void this.$store.dispatch(ActionTypes.BET_SCHEDULE_TOGGLE, { mode: false });
    },
    // Orders the one chased ticket and leaves the rest of the cart in place. The ticket leaves the
    // cart and the plan closes after a success; any other result, null included, keeps both so the
    // player can try again.
    async singleScheduleConfirm() {
      const host = this as unknown as ConfirmHost;
      const ticket = this.signleScheduleTicket;
      if (!ticket) return undefined;
      const result = await host.scheduleConfirm({ tickets: [ticket], clearCart: false });
      if (result?.success) {
        host.cartRemove(ticket.cartIndex);
        this.singleScheduleClose();
      }
      return result;
    },
    // `config` is the tab's live settings object: the action gets a copy, and the start issue is
    // written back to the original. Resolves to false when the store refused the plan, in which
    // case the old list stands.
    async scheduleGenerate(action: string, config: ScheduleConfig, failure: string | null): Promise<boolean> {
      const chosen = config.startIssue;
      const ok: boolean = await this.$store.dispatch(action, { ...config });
      // The new list moves every tab's start issue to its first row; the chosen one comes back.
      await this.$nextTick();
      if (!ok) {
        if (failure) void this.$dialog.warning(failure);
        return false;
      }
      // A start issue that is gone from the new list is not restored; the tab stays on the first
      // row set by the watcher.
      if (this.scheduleIssues.some((r) => r.serialNumber === chosen)) config.startIssue = chosen;
      return true;
    },
    scheduleSame(): Promise<boolean> {
      return this.scheduleGenerate(ActionTypes.BET_SCHEDULE_GENERATE_SAME, this.scheduleSameConfig, null);
    },
    scheduleDouble(): Promise<boolean> {
      return this.scheduleGenerate(ActionTypes.BET_SCHEDULE_GENERATE_DOUBLE, this.scheduleDoubleConfig, DOUBLE_FAILED);
    },
    scheduleProfit(): Promise<boolean> {
      return this.scheduleGenerate(ActionTypes.BET_SCHEDULE_GENERATE_PROFIT, this.scheduleProfitConfig, PROFIT_FAILED);
    },
  },
});

export default ScheduleMixin;
