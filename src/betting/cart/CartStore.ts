/*
 * Keeps a list of tickets as a Vuex module and derives its totals from that list when they are
 * read. Adding, removing and clearing put a new array in place of the old one, while a changed
 * multiple is written onto the ticket itself. Each instance takes the next number from a shared
 * counter, which tells one cart from another.
 */
import type { GetterTree, Module, MutationTree } from 'vuex';
import type { Ticket } from '@/engine/models/Ticket';
import { GetterTypes, MutationTypes } from '@/shell/StoreTypes';
import { ticketAmount, ticketsAmount } from './ticketAmount';

export interface CartState {
  _id: number;
  tickets: Ticket[];
}

let nextId = 0;

/** The `cart` module of the Bet page: the tickets waiting to be ordered together, in the order added. */
export class CartStore implements Module<CartState, unknown> {
  state: CartState;

  constructor() {
    this.state = { _id: nextId++, tickets: [] };
  }

  getters: GetterTree<CartState, unknown> = {
    [GetterTypes.BET_CART_TOTAL_SUM](state): number {
      return ticketsAmount(state.tickets);
    },
    [GetterTypes.BET_CART_TOTAL_COUNT](state): number {
      // A missing or non-numeric count adds 0 instead of turning the whole total into NaN.
      return state.tickets.reduce((sum, ticket) => sum + (Number(ticket.count) || 0), 0);
    },
  };

  mutations: MutationTree<CartState> = {
    [MutationTypes.BET_CART_ADD](state, payload: { tickets: Ticket[] }) {
      state.tickets = [...state.tickets, ...(payload.tickets ?? [])];
    },
    [MutationTypes.BET_CART_REMOVE](state, payload: { index: number }) {
      // Written as a negation so that undefined and NaN are turned away along with negative
      // numbers.
      if (!(payload.index >= 0)) return;
      state.tickets = state.tickets.filter((_, i) => i !== payload.index);
    },
    [MutationTypes.BET_CART_CLEAR](state) {
      state.tickets = [];
    },
    [MutationTypes.BET_CART_SET_MULTIPLE](_state, payload: { ticket: Ticket; multiple: number }) {
      payload.ticket.multiple = payload.multiple;
    },
  };
}

export { ticketAmount };
export default CartStore;
