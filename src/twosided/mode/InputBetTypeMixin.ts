/*
 * Ties the Bet page to the two-sided board held in the `inputBetType` store module. Computed
 * values read the current board's figures and fall back to 0 or an empty string while there is no
 * state or board. Confirming takes the page's shared `betExecuting` lock, has the store turn the
 * picks into tickets, sends them through an `OrderMaker`, and then settles wallet and board. The
 * reply may come after the player has moved on, so the board and game are compared with those of
 * the order before any picks are cleared.
 */
import { defineComponent } from 'vue';
import { ActionTypes, MutationTypes } from '@/shell/StoreTypes';
import { BetMode } from '@/shell/enums/betEnums';
import type { BoardCell } from '@/engine/models/BoardCell';
import type { Ticket } from '@/engine/models/Ticket';
import { sumBetFee } from '@/engine/fee/BetFee';
import { escapeHtml } from '@/shell/safety/escapeHtml';
import { openIssue } from '@/betting/store/BetStore';
import { pageStoreModule } from '@/betting/store/pageStoreModule';
import { OrderMaker, refreshWallet, setWallet, type ConfirmResult, type OrderReply } from '@/betting/confirm/orderHelpers';
import { InputBetTypeStore, boardOf, type InputBetTypeState } from './InputBetTypeStore';
import type { Stake } from './stakeRule';

/**
 * What the confirm code expects of the component it is merged into. `betExecuting` is not declared
 * by this mixin, so the page must supply it; the two optional methods are tested with `typeof`
 * before use.
 */
interface ConfirmPage {
  betExecuting: boolean;
  betConfirm_orders?: () => OrderMaker;
  miaomiaoStart?: (reply: OrderReply) => void;
}

/**
 * Fallback makers keyed by component instance: a page keeps the same maker from order to order,
 * and the weak key lets it be collected with the page.
 */
const ownOrders = new WeakMap<object, OrderMaker>();

/** The two-sided mode of the Bet page: its `inputBetType` instance, its figures and its order. */
export const InputBetTypeMixin = defineComponent({
  mixins: [pageStoreModule('inputBetType', () => new InputBetTypeStore())],
  data() {
    return {
      hasInputBetType: false,
    };
  },
  computed: {
    inputBetTypeState(): InputBetTypeState | undefined {
      return this.$store.state.inputBetType;
    },
    inputBetTypeBoard(): ReturnType<typeof boardOf> {
      return this.inputBetTypeState ? boardOf(this.inputBetTypeState) : null;
    },
    inputBetTypeTip(): string {
      return this.inputBetTypeBoard?.tip ?? '';
    },
    inputBetTypeCount(): number {
      return this.inputBetTypeBoard?.count ?? 0;
    },
    inputBetTypeSum(): number {
      return this.inputBetTypeBoard?.sum ?? 0;
    },
    // Passes one amount per staked cell rather than the total, because the fee is rounded per
    // cell. `flat(2)` unpacks the nested rows, and an empty or non-numeric stake becomes 0 and is
    // dropped. At 5 percent with unit 1, two cells of 20 give 2, while two cells of 10 give 0.
    inputBetTypeBetFee(): number {
      const board = this.inputBetTypeBoard;
      if (!board) return 0;
      const unit = this.inputBetTypeState?.unit ?? 1;
      const amounts = board.selectedNumbers
        .flat(2)
        .map((cell: BoardCell) => Number(cell.multiple) || 0)
        .filter((multiple) => multiple > 0)
        .map((multiple) => multiple * unit);
      return sumBetFee(amounts, { betFeePercentage: Number(this.$store.state.bet?.betFeePercentage) || 0 });
    },
    inputBetTypeId(): string {
      return this.inputBetTypeBoard?.betTypeId ?? '';
    },
    inputBetTypeFastMultiple: {
      get(): Stake {
        return this.inputBetTypeState?.fastMultiple ?? '';
      },
      set(value: unknown) {
        // The module is registered dynamically, so without it there is no action to receive the
        // value.
        if (!this.$store.hasModule('inputBetType')) return;
        void this.$store.dispatch(ActionTypes.BET_INPUT_BETTYPE_FAST_MULTIPLE, { fastMultiple: value });
      },
    },
  },
  methods: {
    inputBetTypeClear(): void {
      if (this.$store.hasModule('inputBetType')) this.$store.commit(MutationTypes.BET_INPUT_BETTYPE_CLEAR_SELECT);
    },
    // Prefers the page's own maker, so that regular and two-sided orders go through the same one,
    // and creates a private one only when the page has none.
    inputBetTypeOrders(): OrderMaker {
      const page = this as unknown as ConfirmPage;
      if (typeof page.betConfirm_orders === 'function') return page.betConfirm_orders();
      let maker = ownOrders.get(this.$);
      if (!maker) ownOrders.set(this.$, (maker = new OrderMaker()));
      return maker;
    },
    // Resolves to a result only after an ordinary success. A refusal, an error, an early stop and
    // a reply handed to `miaomiaoStart` all resolve to undefined, so callers cannot tell these
    // apart by the return value.
    async inputBetTypeConfirm(): Promise<ConfirmResult | undefined> {
      const page = this as unknown as ConfirmPage;
      // One order at a time on the page, whatever the mode; the running one keeps the lock.
      if (page.betExecuting) return undefined;
      // Set before the first `await`, so a second tap in the same moment already finds it true.
      page.betExecuting = true;
      const store = this.$store;
      let overlay: { hide(): void } | undefined;
      try {
        if (!openIssue(store.state.bet) || !store.hasModule('inputBetType')) {
          this.$dialog.warning('暂停下注');
          return undefined;
        }
        // Kept from before the waits, so that the board present at the reply can be compared with
        // it by identity.
        const board = boardOf(store.state.inputBetType);
        const tickets: Ticket[] = await store.dispatch(ActionTypes.BET_INPUT_BETTYPE_CREATE_TICKET);
        if (!tickets.length) {
          this.$dialog.warning('请选择号码');
          return undefined;
        }
        overlay = this.$loading?.show();
        const maker = this.inputBetTypeOrders();
        const betInput = maker.make(store, tickets);
        betInput.BetMode = BetMode.BETDOUBLE;
        const reply = await maker.send(store, ActionTypes.BET_CONFIRM, betInput);
        if (!reply?.Success) {
          // The server's message is text: the warning shows markup, so it is escaped first.
          this.$dialog.warning(reply?.ErrorMessage ? escapeHtml(reply.ErrorMessage) : '投注失败');
          refreshWallet(store);
          return undefined;
        }
        // The player may have opened another game or board meanwhile: that board is not this order's.
        const sameBoard = store.hasModule('inputBetType') && boardOf(store.state.inputBetType) === board && store.state.bet?.gameId === betInput.LotteryGameID;
        // Here the reply is handed over whole: this method shows no success message, clears no
        // picks and sets no wallet. If the board has changed, the ordinary path below runs
        // instead.
        if (sameBoard && store.state.bet.isMiaoMiao && typeof page.miaomiaoStart === 'function') {
          page.miaomiaoStart(reply);
          return undefined;
        }
        this.$dialog.warning('投注成功');
        if (sameBoard) store.commit(MutationTypes.BET_INPUT_BETTYPE_CLEAR_SELECT);
        // Outside the `sameBoard` check, since the balance holds whichever board is open.
        setWallet(store, reply.WalletAmount);
        return { success: true, tickets, result: reply };
      } catch (err) {
        console.error('[bet] the two-sided order failed:', err);
        this.$dialog.warning('投注失败');
        refreshWallet(store);
        return undefined;
      } finally {
        // Runs for every exit from the `try`, early returns included. The refusal of a second tap
        // returns before the `try`, so it cannot release the running order's lock. `overlay` is
        // still undefined when the order stopped before sending.
        page.betExecuting = false;
        overlay?.hide();
      }
    },
  },
});

export default InputBetTypeMixin;
