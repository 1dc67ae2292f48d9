/*
 * Runs the cart module inside a real Vuex store, checking its totals through the getters and its
 * list through the mutations. Each store case starts from a new store filled by a helper, so no
 * tickets carry over; only the id counter is shared between instances.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from 'vuex';
import { Ticket } from '@/engine/models/Ticket';
import { GetterTypes, MutationTypes } from '@/shell/StoreTypes';
import { CartStore } from './CartStore';

/**
 * The module isn't namespaced, so its getters and mutations are reached on the store by their bare
 * names.
 */
function cartWith(...tickets: Ticket[]) {
  const store = createStore<any>({});
  store.registerModule('cart', new CartStore());
  if (tickets.length) store.commit(MutationTypes.BET_CART_ADD, { tickets });
  return store;
}

const ticket = (count: number, multiple: number | undefined, unit: number) => new Ticket({ count, multiple, unit, number: '1' });

describe('cart store', () => {
  // The first row is 3 × 1 × 0.5 + 1 × 1 × 2.25 = 3.75. A ticket without a multiple costs nothing,
  // yet its 5 bets still count: 3 + 5 = 8. Plain addition of 0.1 and 0.2 would miss the exact 0.3
  // that toBe demands.
  it.each([
    ['1.5 and 2.25', [ticket(3, 1, 0.5), ticket(1, 1, 2.25)], 3.75, 4],
    ['one without a multiple counts 0', [ticket(3, 1, 0.5), ticket(5, undefined, 2)], 1.5, 8],
    ['float noise', [ticket(1, 1, 0.1), ticket(1, 1, 0.2)], 0.3, 2],
    ['empty', [], 0, 0],
  ])('totals: %s', (_name, tickets, sum, count) => {
    const store = cartWith(...tickets);
    expect(store.getters[GetterTypes.BET_CART_TOTAL_SUM]).toBe(sum);
    expect(store.getters[GetterTypes.BET_CART_TOTAL_COUNT]).toBe(count);
  });

  it('appends in order, removes by index (a negative one removes nothing) and clears', () => {
    const [a, b, c] = [ticket(1, 1, 2), ticket(2, 1, 2), ticket(3, 1, 2)];
    const store = cartWith(a, b);
    store.commit(MutationTypes.BET_CART_ADD, { tickets: [c] });
    expect(store.state.cart.tickets).toEqual([a, b, c]);
    store.commit(MutationTypes.BET_CART_REMOVE, { index: -1 });
    expect(store.state.cart.tickets).toHaveLength(3);
    store.commit(MutationTypes.BET_CART_REMOVE, { index: 1 });
    expect(store.state.cart.tickets).toEqual([a, c]);
    store.commit(MutationTypes.BET_CART_SET_MULTIPLE, { ticket: a, multiple: 9 });
    expect(store.state.cart.tickets[0].multiple).toBe(9);
    store.commit(MutationTypes.BET_CART_CLEAR);
    expect(store.state.cart.tickets).toEqual([]);
  });

  it('gives each instance its own id', () => {
    const first = new CartStore();
    const second = new CartStore();
    expect(second.state._id).toBe(first.state._id + 1);
  });
});
