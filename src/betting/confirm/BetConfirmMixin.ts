/*
 * Places the Bet page's orders and chases. Cart and picking area both reduce to a ticket list for
 * `betConfirm`, which runs the guards and the player's checks, sends the order and then updates
 * wallet, cart and picks; `scheduleConfirm` takes a similar path for chases, without the checks.
 * Both share the `betExecuting` lock, taken before their first await and freed in `finally`. They
 * resolve to an object on success, null on a refusal, and undefined when nothing was sent, the
 * request failed or an instant draw took over.
 */
import { defineComponent } from 'vue';
import { ActionTypes, MutationTypes } from '@/shell/StoreTypes';
import type { Ticket } from '@/engine/models/Ticket';
import {
  CONFIRM_PROMPT,
  OrderMaker,
  isValidMultiple,
  refreshWallet,
  setWallet,
  type ConfirmResult,
  type OrderReply,
  betIssueOpen,
  orderGame,
} from './orderHelpers';
import { logError } from '../../shell/logError';

/**
 * With the flags left out both checks run and neither cart nor picks are cleared. An empty ticket
 * list ends in a warning, not an order.
 */
export interface BetConfirmOptions {
  tickets?: Ticket[];
  clearCart?: boolean;
  clearBetZone?: boolean;
  checkTextNumber?: boolean;
  checkDantiao?: boolean;
  /** The game the tickets were made for (`orderGame`), when made before this call. */
  game?: string;
}

/**
 * Null or missing tickets mean the cart's lines. Here the cart is cleared by default, unlike in
 * `BetConfirmOptions`.
 */
export interface ScheduleConfirmOptions {
  tickets?: Ticket[] | null;
  clearCart?: boolean;
}

interface ChaseRow {
  checked: boolean;
  serialNumber: string;
  multiple: number | '';
}

/**
 * What the order code calls on the component it is mixed into. The two checks must exist there;
 * the optional methods are called only if present.
 */
interface PageChecks {
  checkTextNumber(prompt: string): Promise<boolean>;
  checkDantiao(prompt: string): Promise<boolean>;
  miaomiaoStart?(reply: OrderReply): void;
  scheduleClose?(): void;
}

/**
 * One maker per mounted page, kept between orders so that a retry can go out under the same Guid.
 * The weak key lets it go together with the component instance.
 */
const orders = new WeakMap<object, OrderMaker>();

/** The Bet page's orders: from given tickets, the cart or the picking area, and chases; one at a time. */
export const BetConfirmMixin = defineComponent({
  data() {
    return {
      betExecuting: false,
      shareToChat: false,
      isBetVerified: true,
    };
  },
  computed: {
    /** How far the packing of a long entry got, in whole percent; null while nothing is packed. */
    betPackPercent(): number | null {
      // Rounded down, so 0.999 shows 99 and 100 appears only at the full 1.
      const progress = this.$store.state.betType?.packProgress;
      return typeof progress === 'number' ? Math.floor(progress * 100) : null;
    },
  },
  methods: {
    betConfirm_orders(): OrderMaker {
      let maker = orders.get(this.$);
      if (!maker) orders.set(this.$, (maker = new OrderMaker()));
      return maker;
    },
    async betConfirm(options: BetConfirmOptions = {}): Promise<ConfirmResult | null | undefined> {
      if (this.betExecuting) return undefined;
      this.betExecuting = true;
      const page = this as unknown as PageChecks;
      const { tickets = [], clearCart = false, clearBetZone = false, checkTextNumber = true, checkDantiao = true } = options;
      const store = this.$store;
      // Fixed before any check is awaited. The picking area passes a value taken even earlier,
      // since making its tickets can take time too.
      const game = options.game ?? orderGame(store.state.bet, this.$route);
      let overlay: { hide(): void } | undefined;
      try {
        if (!betIssueOpen(store.state.bet, this.$dialog)) return undefined;
        if (!tickets.length) {
          this.$dialog.warning('请选择号码');
          return undefined;
        }
        // An emptied multiple field would otherwise go out as "" on every line.
        if (!tickets.every((t) => isValidMultiple(t.multiple))) {
          this.$dialog.warning('倍数必须为正整数');
          return undefined;
        }
        if (checkTextNumber && !(await page.checkTextNumber(CONFIRM_PROMPT))) return undefined;
        if (checkDantiao && !(await page.checkDantiao(CONFIRM_PROMPT))) return undefined;
        // Another game opened while a check waited: these tickets are not its own.
        if (orderGame(store.state.bet, this.$route) !== game) return undefined;
        // The issue may have closed while a check waited for its answer: no order without one.
        if (!betIssueOpen(store.state.bet, this.$dialog)) return undefined;
        // Shown only after the checks, so it does not cover their dialogs.
        overlay = this.$loading?.show();
        const maker = this.betConfirm_orders();
        const betInput = maker.make(store, tickets);
        const reply = await maker.send(store, ActionTypes.BET_CONFIRM, betInput);
        // A missing reply body counts as a refusal and gets the fallback text.
        if (!reply?.Success) {
          this.$dialog.warning(reply?.ErrorMessage || '投注失败');
          refreshWallet(store);
          return null;
        }
        // The wallet and the picks stay untouched here; `miaomiaoResult` and `miaomiaoBetReset`
        // deal with them once the draw is shown.
        if (store.state.bet.isMiaoMiao && typeof page.miaomiaoStart === 'function') {
          page.miaomiaoStart(reply);
          return undefined;
        }
        this.$dialog.warning('投注成功');
        // The store modules may not be registered on each page, so each commit first asks for its
        // module.
        if (clearCart && store.hasModule('cart')) store.commit(MutationTypes.BET_CART_CLEAR);
        if (clearBetZone && store.hasModule('betType')) store.commit(MutationTypes.BET_BETTYPE_CLEAR_SELECT);
        setWallet(store, reply.WalletAmount);
        if (store.hasModule('betType')) await store.dispatch(ActionTypes.BET_BETTYPE_UPDATE_HOT_MISS);
        return { success: true, tickets, result: reply };
      } catch (err) {
        logError(err, '[bet] the order failed:');
        this.$dialog.warning('投注失败');
        // The order may have reached the server although no reply came back, so the balance is
        // read again.
        refreshWallet(store);
        return undefined;
      } finally {
        // Also runs after each early return in the `try`; in those cases `overlay` is still
        // undefined, hence the `?.`.
        this.betExecuting = false;
        overlay?.hide();
      }
    },
    betConfirmFromCart() {
      // The copy keeps the order's lines intact when the cart is cleared after success.
      return this.betConfirm({ tickets: [...(this.$store.state.cart?.tickets ?? [])], clearCart: true, checkTextNumber: false, checkDantiao: false });
    },
    async betConfirmFromBetZone() {
      // Only looks at the lock and does not take it: `betConfirm` takes it itself and would return
      // at once if it were already held.
      if (this.betExecuting) return undefined;
      const game = orderGame(this.$store.state.bet, this.$route);
      const tickets: Ticket[] | null = await this.$store.dispatch(ActionTypes.BET_BETTYPE_CREATE_TICKET);
      // Null: a long entry is still being packed, or it changed before its pack was done; a page left
      // meanwhile sends nothing either.
      if (!tickets || this.$.isUnmounted) return undefined;
      return this.betConfirm({ tickets, clearBetZone: true, game });
    },
    async scheduleConfirm(options: ScheduleConfirmOptions = {}): Promise<ConfirmResult | null | undefined> {
      if (this.betExecuting) return undefined;
      this.betExecuting = true;
      const page = this as unknown as PageChecks;
      const store = this.$store;
      const { tickets = null, clearCart = true } = options;
      let overlay: { hide(): void } | undefined;
      try {
        if (!betIssueOpen(store.state.bet, this.$dialog)) return undefined;
        // Only null falls back to the cart. An empty array given by the caller stays empty and
        // ends in the warning below.
        const lines: Ticket[] = tickets ?? [...(store.state.cart?.tickets ?? [])];
        if (!lines.length) {
          this.$dialog.warning('请选择号码');
          return undefined;
        }
        // An emptied field counts as 0, since Number('') is 0, so a checked row without a multiple
        // is left out.
        const rows: ChaseRow[] = (store.state.schedule?.issues ?? []).filter((row: ChaseRow) => row.checked && Number(row.multiple) > 0);
        if (!rows.length) {
          this.$dialog.warning('请至少选择一期并设定倍数');
          return undefined;
        }
        overlay = this.$loading?.show();
        const maker = this.betConfirm_orders();
        const betInput = maker.make(store, lines, {
          scheduledIssues: rows.map((row) => ({ serialNumber: row.serialNumber, multiple: Number(row.multiple) })),
          stopIfWin: !!store.state.schedule?.stopIfWin,
        });
        const reply = await maker.send(store, ActionTypes.BET_SCHEDULE, betInput);
        if (!reply?.Success) {
          this.$dialog.warning(reply?.ErrorMessage || '追号失败');
          refreshWallet(store);
          return null;
        }
        this.$dialog.warning('追号成功');
        if (clearCart && store.hasModule('cart')) store.commit(MutationTypes.BET_CART_CLEAR);
        // Reached only after a success, so a refused chase leaves its panel open for another try.
        page.scheduleClose?.();
        setWallet(store, reply.WalletAmount);
        return { success: true, tickets: lines, result: reply };
      } catch (err) {
        logError(err, '[bet] the chase failed:');
        this.$dialog.warning('追号失败');
        refreshWallet(store);
        return undefined;
      } finally {
        this.betExecuting = false;
        overlay?.hide();
      }
    },
  },
});

export default BetConfirmMixin;
