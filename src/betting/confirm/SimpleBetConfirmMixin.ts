import { defineComponent } from 'vue';
import { ActionTypes, MutationTypes } from '@/shell/StoreTypes';
import type { Ticket } from '@/engine/models/Ticket';
import { CONFIRM_PROMPT, OrderMaker, betIssueOpen, isValidMultiple, orderGame, refreshWallet, setWallet, type ConfirmResult } from './orderHelpers';
import { logError } from '../../shell/logError';

const orders = new WeakMap<object, OrderMaker>();

/** The Predict page's order: the picking area only, no cart and no instant draw. */
export const SimpleBetConfirmMixin = defineComponent({
  data() {
    return { betExecuting: false };
  },
  methods: {
    async betConfirm(): Promise<ConfirmResult | undefined> {
      if (this.betExecuting) return undefined;
      this.betExecuting = true;
      const page = this as unknown as { checkTextNumber(p: string): Promise<boolean>; checkDantiao(p: string): Promise<boolean> };
      const store = this.$store;
      const game = orderGame(store.state.bet, this.$route);
      let overlay: { hide(): void } | undefined;
      try {
        if (!betIssueOpen(store.state.bet, this.$dialog)) return undefined;
        const tickets: Ticket[] | null = await store.dispatch(ActionTypes.BET_BETTYPE_CREATE_TICKET);
        // Null: the entry changed before its pack was done; a page left meanwhile sends nothing either.
        if (!tickets || this.$.isUnmounted) return undefined;
        if (!tickets.length) {
          this.$dialog.warning('请选择号码');
          return undefined;
        }
        if (!tickets.every((t) => isValidMultiple(t.multiple))) {
          this.$dialog.warning('倍数必须为正整数');
          return undefined;
        }
        if (!(await page.checkTextNumber(CONFIRM_PROMPT))) return undefined;
        if (!(await page.checkDantiao(CONFIRM_PROMPT))) return undefined;
        // Another game opened while a check waited: these tickets are not its own.
        if (orderGame(store.state.bet, this.$route) !== game) return undefined;
        // The issue may have closed while a check waited for its answer: no order without one.
        if (!betIssueOpen(store.state.bet, this.$dialog)) return undefined;
        overlay = this.$loading?.show();
        let maker = orders.get(this.$);
        if (!maker) orders.set(this.$, (maker = new OrderMaker()));
        const betInput = maker.make(store, tickets);
        const reply = await maker.send(store, ActionTypes.BET_CONFIRM, betInput);
        if (!reply?.Success) {
          this.$dialog.warning(reply?.ErrorMessage || '投注失败');
          refreshWallet(store);
          return undefined;
        }
        this.$dialog.warning('投注成功');
        store.commit(MutationTypes.BET_BETTYPE_CLEAR_SELECT);
        setWallet(store, reply.WalletAmount);
        await store.dispatch(ActionTypes.BET_BETTYPE_UPDATE_HOT_MISS);
        return { success: true, tickets, result: reply };
      } catch (err) {
        logError(err, '[bet] the order failed:');
        this.$dialog.warning('投注失败');
        refreshWallet(store);
        return undefined;
      } finally {
        this.betExecuting = false;
        overlay?.hide();
      }
    },
  },
});

export default SimpleBetConfirmMixin;
