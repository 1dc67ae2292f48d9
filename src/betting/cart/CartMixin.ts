import { defineComponent } from 'vue';
import type { Ticket } from '@/engine/models/Ticket';
import { sumBetFee } from '@/engine/fee/BetFee';
import { ActionTypes, GetterTypes, MutationTypes } from '@/shell/StoreTypes';
import { pageStoreModule } from '@/betting/store/pageStoreModule';
import { CartStore } from './CartStore';
import { ticketAmount } from './ticketAmount';
import { orderGame } from '@/betting/confirm/orderHelpers';
import TicketComponent from './TicketComponent.vue';

/** The most random picks one tap puts into the cart. */
export const MAX_RANDOM_PICK_TIMES = 10;

/** The typed repeat count of the random pick: a decimal integer, 1 when none or below 1, at most 10. */
export function readRandomPickTimes(text: unknown): number {
  const value = Number.parseInt(String(text ?? ''), 10);
  if (!(value >= 1)) return 1;
  return Math.min(MAX_RANDOM_PICK_TIMES, value);
}

/** A whole number of at least 1 (the multiple filter leaves "" or such a number). */
export function isPositiveWholeMultiple(multiple: unknown): boolean {
  const text = String(multiple ?? '').trim();
  return /^\d+$/.test(text) && Number(text) > 0;
}

// What the cart asks of the page it is mixed into.
interface CartHost {
  checkTextNumber?(question: string): Promise<boolean>;
  checkDantiao?(question: string): Promise<boolean>;
}

/** What the questions before a ticket joins the cart end with. */
export const ADD_QUESTION = '是否确认加入购注区 ?';

/** The Bet page's cart: the `cart` module of this page, its totals and the ways tickets go in and out. */
export const CartMixin = defineComponent({
  mixins: [pageStoreModule('cart', () => new CartStore())],
  components: { TicketComponent },
  data() {
    return {
      cartRandomPickTimes: 1,
    };
  },
  computed: {
    cartTotalSum(): number {
      return this.$store.getters[GetterTypes.BET_CART_TOTAL_SUM] ?? 0;
    },
    cartTotalCount(): number {
      return this.$store.getters[GetterTypes.BET_CART_TOTAL_COUNT] ?? 0;
    },
    cartTotalBetFee(): number {
      const betFeePercentage = Number(this.$store.state.bet?.betFeePercentage) || 0;
      return sumBetFee(this.cartTickets.map((ticket) => ticketAmount(ticket)), { betFeePercentage });
    },
    cartTickets(): Ticket[] {
      return this.$store.state.cart?.tickets ?? [];
    },
    cartHasRandomPick(): boolean {
      return typeof this.$store.state.betType?.currentBetType?.randomPick === 'function';
    },
  },
  created() {
    // Tickets belong to their game: the moment the page's game becomes another (its data is in,
    // its play types still loading), the old game's tickets go, so none is shown or sent under it.
    this.$watch(
      () => this.$store.state.bet?.gameId,
      (game: unknown, before: unknown) => {
        if (before && game !== before && this.$store.hasModule('cart') && this.$store.state.cart.tickets.length) {
          this.$store.commit(MutationTypes.BET_CART_CLEAR);
        }
      },
      { flush: 'sync' },
    );
  },
  methods: {
    async cartAdd(): Promise<boolean | undefined> {
      const host = this as unknown as CartHost;
      const game = orderGame(this.$store.state.bet, this.$route);
      const made: Ticket[] | null | undefined = await this.$store.dispatch(ActionTypes.BET_BETTYPE_CREATE_TICKET);
      // Null: a long entry is still being packed, or it changed before its pack was done.
      if (made === null || this.$.isUnmounted) return undefined;
      const tickets = made ?? [];
      if (tickets.length === 0) {
        void this.$dialog.warning('请选择号码');
        return false;
      }
      if (!isPositiveWholeMultiple(this.$store.state.betType?.multiple)) {
        void this.$dialog.warning('倍数必须为正整数');
        return undefined;
      }
      if (host.checkTextNumber && !(await host.checkTextNumber(ADD_QUESTION))) return false;
      if (host.checkDantiao && !(await host.checkDantiao(ADD_QUESTION))) return false;
      // Another game opened while a question waited: neither its cart nor its picks are these.
      if (orderGame(this.$store.state.bet, this.$route) !== game) return false;
      const filtered = await this.filterBeforeAdd(tickets);
      this.$store.commit(MutationTypes.BET_BETTYPE_CLEAR_SELECT);
      void this.$store.dispatch(ActionTypes.BET_BETTYPE_UPDATE_HOT_MISS);
      this.$store.commit(MutationTypes.BET_CART_ADD, { tickets: filtered });
      return true;
    },
    async filterBeforeAdd(tickets: Ticket[]): Promise<Ticket[]> {
      return tickets;
    },
    cartRemove(index: number): void {
      this.$store.commit(MutationTypes.BET_CART_REMOVE, { index });
    },
    cartClear(): void {
      this.$store.commit(MutationTypes.BET_CART_CLEAR);
    },
    setCartRandomPickTimes(event: Event): void {
      const input = event.target as HTMLInputElement | null;
      this.cartRandomPickTimes = readRandomPickTimes(input?.value);
      if (input) input.value = String(this.cartRandomPickTimes);
    },
    async cartRandomPick(): Promise<boolean> {
      const host = this as unknown as CartHost;
      const collected: Ticket[] = [];
      const times = readRandomPickTimes(this.cartRandomPickTimes);
      const game = orderGame(this.$store.state.bet, this.$route);
      for (let pass = 0; pass < times; pass++) {
        this.$store.commit(MutationTypes.BET_BETTYPE_RANDOM_PICK);
        const tickets: Ticket[] = (await this.$store.dispatch(ActionTypes.BET_BETTYPE_CREATE_TICKET)) ?? [];
        collected.push(...tickets);
        if (pass === 0 && host.checkDantiao && !(await host.checkDantiao(ADD_QUESTION))) {
          this.$store.commit(MutationTypes.BET_BETTYPE_CLEAR_SELECT);
          return false;
        }
        // Another game opened while the question waited: its cart and picks are its own.
        if (orderGame(this.$store.state.bet, this.$route) !== game) return false;
      }
      this.$store.commit(MutationTypes.BET_BETTYPE_CLEAR_SELECT);
      this.$store.commit(MutationTypes.BET_CART_ADD, { tickets: collected });
      return true;
    },
  },
  beforeRouteUpdate() {
    // Another game on the same page starts with an empty cart.
    this.$store.commit(MutationTypes.BET_CART_CLEAR);
  },
});

export default CartMixin;
