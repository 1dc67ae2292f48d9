/*
 * Carries an instant-draw order from its reply to the reset of the page. `miaomiaoStart` keeps the
 * reply, `miaomiaoResult` turns it into totals and only then updates history and wallet, and
 * `miaomiaoBetReset` clears what was ordered. The result step works from the stored reply, so the
 * start has to come first.
 */
import { defineComponent } from 'vue';
import { MutationTypes } from '@/shell/StoreTypes';
import { amountMinus, amountSum } from '@/shell/money';
import { setWallet, type OrderReply } from './orderHelpers';

export const MiaoMiaoResultState = Object.freeze({ STOP: 0, START: 1, RESULT: 2 } as const);
export type MiaoMiaoResultStateValue = (typeof MiaoMiaoResultState)[keyof typeof MiaoMiaoResultState];

/** The result of one instant-draw order. */
export class MiaoMiaoResult {
  data: OrderReply | null = null;
  winningNumber = '';
  isWin = false;
  cost = 0;
  prize = 0;
  earn = 0;
  state: MiaoMiaoResultStateValue = MiaoMiaoResultState.STOP;
}

/** The instant draw of the Bet page: each order is drawn at once and its result shown. */
export const MiaoMiaoMixin = defineComponent({
  data() {
    return { miaomiaoProp: new MiaoMiaoResult() };
  },
  methods: {
    miaomiaoStart(reply: OrderReply) {
      const prop = this.miaomiaoProp;
      prop.data = reply;
      // The first line's number stands for the whole order; a reply without lines gives ''.
      prop.winningNumber = String(reply?.Bets?.[0]?.WinningNumber ?? '');
      prop.state = MiaoMiaoResultState.START;
    },
    miaomiaoResult() {
      const prop = this.miaomiaoProp;
      const bets = prop.data?.Bets ?? [];
      prop.cost = amountSum(bets.map((b) => b.Cost as number));
      prop.prize = amountSum(bets.map((b) => b.Prize as number));
      prop.earn = amountMinus(prop.prize, prop.cost);
      // Any prize counts as a win, even below the cost: cost 4 and prize 3.9 give `earn` -0.1 and
      // `isWin` true.
      prop.isWin = prop.prize > 0;
      prop.state = MiaoMiaoResultState.RESULT;
      this.$store.commit(MutationTypes.BET_ADD_MIAOMIAO_HISTORIES, { winningNumber: prop.winningNumber });
      setWallet(this.$store, prop.data?.WalletAmount);
    },
    miaomiaoBetReset() {
      const store = this.$store;
      const tab = (this as unknown as { tab_betType?: string }).tab_betType;
      // A filled cart goes first and leaves the picks alone.
      if (store.hasModule('cart') && (store.state.cart.tickets ?? []).length > 0) store.commit(MutationTypes.BET_CART_CLEAR);
      else if (tab === 'regular' && store.hasModule('betType')) store.commit(MutationTypes.BET_BETTYPE_CLEAR_SELECT);
      else if (tab === 'input' && store.hasModule('inputBetType')) store.commit(MutationTypes.BET_INPUT_BETTYPE_CLEAR_SELECT);
    },
  },
});

export default MiaoMiaoMixin;
