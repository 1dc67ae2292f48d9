// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { Ticket } from '@/engine/models/Ticket';
import { MutationTypes } from '@/shell/StoreTypes';
import { build, tapValues } from '@/shishicai/playTypeFixtures';
import { areaStore } from '@/betting/areas/areaTestStore';
import { CartMixin, readRandomPickTimes } from './CartMixin';
import TicketComponent from './TicketComponent.vue';

/**
 * A check left out, or passed as undefined, answers true, so a case names only the question it
 * wants declined. The methods sit on the component itself because the mixin looks them up on the
 * page that hosts it.
 */
function host(checks: { dantiao?: boolean; text?: boolean } = {}) {
  return defineComponent({
    mixins: [CartMixin],
    methods: {
      async checkTextNumber() {
        return checks.text ?? true;
      },
      async checkDantiao() {
        return checks.dantiao ?? true;
      },
    },
    render: () => h('div'),
  });
}

/**
 * By default one value is picked in each of five places, which is a single bet. The default is
 * built anew on each call, so clearing the picks in one case can't reach another. The fee goes to
 * the store as its third argument.
 */
function open(playType = tapValues(build('NumberPositionMatchFor5StarDouble'), [[1], [2], [3], [4], [5]]), checks = {}, fee = 0) {
  const store = areaStore(playType, 1, fee);
  const warning = vi.fn(async () => ({}));
  const wrapper = mount(host(checks), { global: { plugins: [store], mocks: { $dialog: { warning, confirm: vi.fn() } } } });
  return { wrapper, store, warning, vm: wrapper.vm as any, playType };
}

describe('CartMixin', () => {
  it('registers its own cart and leaves a newer page\'s cart when it goes', () => {
    const first = open();
    // Ids come from a counter that runs on across the whole test file, so the second cart is
    // compared with the first and not with a fixed number.
    const older = first.store.state.cart._id;
    const second = mount(host(), { global: { plugins: [first.store], mocks: { $dialog: {} } } });
    expect(first.store.state.cart._id).toBe(older + 1);
    // The pages overlap as they do when one replaces another: the second registers before the
    // first is gone. Unmounting the first must leave the module alone, since by then it belongs to
    // the second.
    first.wrapper.unmount();
    expect(first.store.hasModule('cart')).toBe(true);
    second.unmount();
    expect(first.store.hasModule('cart')).toBe(false);
  });

  it('adds the picks as a ticket, clears them, and adds the same picks again as a second ticket', async () => {
    const { vm, store, playType } = open();
    expect(await vm.cartAdd()).toBe(true);
    expect(playType.count).toBe(0);
    // The first add emptied the play type, so the picks have to be tapped again. Equal numbers are
    // not merged, because the cart mutation simply appends.
    tapValues(playType, [[1], [2], [3], [4], [5]]);
    expect(await vm.cartAdd()).toBe(true);
    expect(store.state.cart.tickets.map((t: Ticket) => t.number)).toEqual(['1,2,3,4,5', '1,2,3,4,5']);
  });

  it('keeps a ticket\'s multiple when the multiple changes afterwards', async () => {
    const { vm, store } = open();
    store.commit(MutationTypes.BET_BETTYPE_SET_MULTIPLE, { multiple: 2 });
    await vm.cartAdd();
    store.commit(MutationTypes.BET_BETTYPE_SET_MULTIPLE, { multiple: 5 });
    // The multiple is fixed when the ticket is created; the later commit changes the play type's
    // setting and not what is already in the cart.
    expect(store.state.cart.tickets[0].multiple).toBe(2);
  });

  // The last column is the exact return value: cartAdd gives undefined for a bad multiple, but
  // false for missing picks or a declined question. A null message means that no warning may
  // appear.
  it.each([
    ['no picks', { picks: false }, '请选择号码', false],
    ['an emptied multiple', { multiple: '' }, '倍数必须为正整数', undefined],
    ['a cancelled typed-entry check', { text: false }, null, false],
    ['a cancelled 单挑 check', { dantiao: false }, null, false],
  ])('adds nothing with %s', async (_name, setup: Record<string, unknown>, message, result) => {
    const playType = build('NumberPositionMatchFor5StarDouble');
    if (setup.picks !== false) tapValues(playType, [[1], [2], [3], [4], [5]]);
    const { vm, store, warning } = open(playType, { text: setup.text as boolean, dantiao: setup.dantiao as boolean });
    // The check is for the key and not for its value, because the value under test is an empty
    // string and would count as absent.
    if ('multiple' in setup) store.commit(MutationTypes.BET_BETTYPE_SET_MULTIPLE, { multiple: setup.multiple });
    expect(await vm.cartAdd()).toBe(result);
    expect(store.state.cart.tickets).toEqual([]);
    if (message) expect(warning).toHaveBeenCalledWith(message);
    else expect(warning).not.toHaveBeenCalled();
    // cartAdd clears the selection only after all its checks have passed, so a refused add leaves
    // the one bet ready for another try.
    if (setup.picks !== false) expect(playType.count).toBe(1);
  });

  it('charges the fee of each ticket on its own', () => {
    const { vm, store } = open(undefined, {}, 1);
    // The tickets cost 25 × 1 × 2 = 50 and 75 × 1 × 2 = 150, together 200. One percent of that
    // total would be 2, so the expected 1.5 tells a fee worked out per ticket from one taken on
    // the sum.
    store.commit(MutationTypes.BET_CART_ADD, { tickets: [new Ticket({ count: 25, multiple: 1, unit: 2 }), new Ticket({ count: 75, multiple: 1, unit: 2 })] });
    expect(vm.cartTotalSum).toBe(200);
    expect(vm.cartTotalBetFee).toBe(1.5);
  });

  // 25 is cut to the maximum of 10. "abc" and "" both parse to NaN, which fails the "at least 1"
  // test and falls back to 1.
  it.each([
    ['0', 1],
    ['25', 10],
    ['abc', 1],
    ['', 1],
    ['3', 3],
  ])('reads the random pick count %j as %s', (text, times) => {
    expect(readRandomPickTimes(text)).toBe(times);
  });

  it('random picks into the cart the given number of times; a declined 单挑 adds nothing', async () => {
    const { vm, store, playType } = open(build('NumberPositionMatchFor5StarDouble'));
    // Each pass picks at random and collects its ticket, so three passes give three tickets,
    // committed together at the end.
    vm.cartRandomPickTimes = 3;
    expect(await vm.cartRandomPick()).toBe(true);
    expect(store.state.cart.tickets).toHaveLength(3);
    expect(playType.count).toBe(0);
    // The question comes in the first pass, after a ticket was collected but before anything is
    // committed, so declining drops that ticket.
    const declined = open(build('NumberPositionMatchFor5StarDouble'), { dantiao: false });
    expect(await declined.vm.cartRandomPick()).toBe(false);
    expect(declined.store.state.cart.tickets).toEqual([]);
  });

  // Only the first row empties the cart. In the second the id doesn't change, so the watcher never
  // runs; in the third the former id is 0, which the watcher takes as no game loaded yet.
  it.each([
    ['another game', 1, 41, 0],
    ['the same game loaded again', 1, 1, 1],
    ['the first game loaded', 0, 1, 1],
  ])('with %s (game %i to %i), %i ticket stays: the tickets of a game are never shown under another', async (_name, from, to, kept) => {
    const { vm, store } = open();
    store.state.bet.gameId = from;
    await vm.cartAdd();
    // The watcher is synchronous, so the cart is already settled when this assignment returns and
    // no flush is needed.
    store.state.bet.gameId = to;
    // At once, before any render or tap could take the old tickets for the new game.
    expect(store.state.cart.tickets).toHaveLength(kept);
    expect(vm.cartTickets).toHaveLength(kept);
  });

  // cartAdd needs picks made beforehand, while cartRandomPick makes its own; the last column says
  // which.
  it.each([
    ['添加注单', 'cartAdd', 1],
    ['机选 into the cart', 'cartRandomPick', 0],
  ])('%s adds nothing, and keeps the new game\'s picks, when another game opened while the 单挑 question waited', async (_name, method, picked) => {
    const playType = build('NumberPositionMatchFor5StarDouble');
    if (picked) tapValues(playType, [[1], [2], [3], [4], [5]]);
    const store = areaStore(playType, 1, 0);
    store.state.bet.gameId = 1;
    const Host = defineComponent({
      mixins: [CartMixin],
      methods: {
        async checkTextNumber() {
          return true;
        },
        async checkDantiao() {
          // The game changes while the method is waiting for this answer. The answer is yes, so
          // only the comparison with the game noted at the start can stop the add.
          store.state.bet.gameId = 41;
          return true;
        },
      },
      render: () => h('div'),
    });
    const vm = mount(Host, { global: { plugins: [store], mocks: { $dialog: { warning: vi.fn(), confirm: vi.fn() } } } }).vm as any;
    // Only the random pick reads this. It must give up in its first pass, before a second one
    // could overwrite the new game's picks.
    vm.cartRandomPickTimes = 3;
    expect(await vm[method]()).toBe(false);
    expect(store.state.cart.tickets).toEqual([]);
    if (picked) expect(playType.count).toBe(1);
  });

  it('empties the cart on a route update', async () => {
    const { vm, store } = open();
    await vm.cartAdd();
    // No router runs here, so the hook is called by hand with the page as its this.
    (CartMixin as any).beforeRouteUpdate.call(vm);
    await flushPromises();
    expect(store.state.cart.tickets).toEqual([]);
  });
});

describe('TicketComponent', () => {
  it('hands its row the ticket\'s values', () => {
    // The sum is 2 × 3 × 0.2 = 1.2. The unit text follows the unit: 0.2 reads 2角, and 0.02 below
    // reads 2分.
    const ticket = new Ticket({ betTypeName: '直选复式', number: '1,2,3', count: 3, multiple: 2, unit: 0.2 });
    const wrapper = mount(TicketComponent, {
      props: { prop_ticket: ticket },
      slots: { default: (row: any) => h('p', `${row.betTypeName} 共${row.count}注，${row.multiple}倍，${row.sum}元 ${row.unitStr}`) },
    });
    expect(wrapper.text()).toBe('直选复式 共3注，2倍，1.2元 2角');
    const cents = mount(TicketComponent, { props: { prop_ticket: new Ticket({ unit: 0.02 }) }, slots: { default: (row: any) => h('i', row.unitStr) } });
    expect(cents.text()).toBe('2分');
  });
});
