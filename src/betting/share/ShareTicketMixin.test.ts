// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createStore } from 'vuex';
import { flushPromises, mount } from '@vue/test-utils';
import { CartStore } from '@/betting/cart/CartStore';
import { Ticket } from '@/engine/models/Ticket';
import { BET_CONTENT_MAX_SIZE, forwardPlanOf, forwardPlanText, positionFromNumber } from './forwardPlan';
import { ShareTicketMixin, shareTicketDeps } from './ShareTicketMixin';

/**
 * The factory given to `vi.mock` returns this object while the imports are still being resolved.
 * `vi.hoisted` lifts its creation above them; a plain `const` would not be initialised yet at that
 * point.
 */
const requests = vi.hoisted(() => ({
  postJSON: vi.fn(),
  post: vi.fn(),
}));
vi.mock('@/shell/request', () => requests);

const SYSTEM_FAILED = '伺服器错误，请重新进入页面或稍后再试，谢谢 (送出讯息)';

const group = (id: string, name: string, extra: Record<string, unknown> = {}) => ({ id, name, type: 8, isReadOnly: false, ...extra });
/**
 * Only the first three pass the mixin's filter: `5_4` is read-only and `3_x` has another type.
 * That is why choosing all is expected to give exactly `5_1`, `5_2` and `5_3`.
 */
const ROOMS = [group('5_1', '一群'), group('5_2', '二群'), group('5_3', '三群'), group('5_4', '只读群', { isReadOnly: true }), { id: '3_x', name: '私聊', type: 3 }];

function fakeDialog() {
  const listeners = new Map<string, (() => void)[]>();
  return {
    isOpen: false,
    show: vi.fn(function (this: any) {
      this.isOpen = true;
    }),
    hide: vi.fn(function (this: any) {
      this.isOpen = false;
      listeners.clear();
    }),
    on: (event: string, fn: () => void) => listeners.set(event, [...(listeners.get(event) ?? []), fn]),
    raise: (event: string) => [...(listeners.get(event) ?? [])].forEach((fn) => fn()),
  };
}

/**
 * Mounts a bare page around the mixin, with the three game fields the mixin reads from its host.
 * `rooms: null` leaves the chat module out of the store altogether, `[]` registers it with no
 * rooms, and an omitted value falls back to `ROOMS`.
 */
function open(options: { rooms?: unknown[] | null; categoryId?: number } = {}) {
  const cart = new CartStore();
  const modules: Record<string, any> = {
    cart,
    userinfo: { state: () => ({ userName: 'agent01' }) },
  };
  if (options.rooms !== null) modules.chat = { state: () => ({ rooms: options.rooms ?? ROOMS }) };
  const store = createStore<any>({ modules });
  const dialogs = { ForwardPlan: fakeDialog(), ForwardGroups: fakeDialog() };
  const warning = vi.fn(async () => ({}));
  const $dialog = { get: (name: keyof typeof dialogs) => dialogs[name], warning };
  const host = defineComponent({
    mixins: [ShareTicketMixin],
    data: () => ({ gameId: 1, gameName: '重庆时时彩', categoryId: options.categoryId ?? 1 }),
    render: () => h('div'),
  });
  const wrapper = mount(host, { global: { plugins: [store], mocks: { $dialog } } });
  return { vm: wrapper.vm as any, store, dialogs, warning };
}

const ticket = (number: string, extra: Record<string, unknown> = {}) =>
  new Ticket({ betTypeName: '五星直选', betTypeCode: 1, number, position: '', count: 1, unit: 2, multiple: 1, returnRate: 0, ...extra });

let multicast: ReturnType<typeof vi.fn>;
beforeEach(() => {
  requests.postJSON.mockReset().mockResolvedValue(['万,千,百,十,个']);
  requests.post.mockReset().mockResolvedValue({ PlanKey: 'k1' });
  // By default every room answers with code 0, which counts as success. Tests that need a refusal
  // or a failure override single calls, and later calls fall back to this answer.
  multicast = vi.fn(async (arg: { RoomIds: string[] }) => ({ roomResults: arg.RoomIds.map((RoomId) => ({ RoomId, Code: 0 })) }));
  shareTicketDeps.chatServer = () => ({ addMessageMulticast: multicast as any });
});
afterEach(() => vi.restoreAllMocks());

describe('the plan text', () => {
  it('writes the members in their order and leaves out those without a value', () => {
    // This ticket has neither `positionStr` nor a cache key, so both names are missing from the
    // expected list. `returnRate` is 0 and still present: only undefined, null and the empty
    // string count as having no value.
    const text = forwardPlanText(forwardPlanOf(ticket('1,2,3,4,5', { position: '1,2,3,4,5' }), { gameName: '重庆时时彩', lotteryGameID: 1 }));
    expect(Object.keys(JSON.parse(text))).toEqual(['gameName', 'lotteryGameID', 'betTypeName', 'betTypeCode', 'multiple', 'count', 'betNumber', 'position', 'returnRate']);
  });

  it.each([
    ['1,,3,,5', 1, '1,3,5'],
    ['5,,7', 7, '3,5'],
    ['5,,7', 8, '3,5'],
    ['1,2', 4, '1,2'],
  ])('the number %s of category %i has the position %s', (number, category, position) => {
    // Places are counted before the empty parts are dropped. '1,,3,,5' has values at indexes 0, 2
    // and 4, giving 1,3,5; for categories 7 and 8 the count starts at 3, so '5,,7' with indexes 0
    // and 2 gives 3,5.
    expect(positionFromNumber(number, category)).toBe(position);
  });
});

describe('ShareTicketMixin', () => {
  it('is locked without groups to share to, or without the chat store', async () => {
    // Three ways to end up with nothing to share to: no chat module, no rooms, and only rooms the
    // filter rejects. In each case `createForwardPlan` must return before it asks the server or
    // shows a dialog.
    for (const rooms of [null, [], [ROOMS[3], ROOMS[4]]]) {
      const { vm, dialogs } = open({ rooms });
      expect(vm.DisableShare).toBe(true);
      await vm.createForwardPlan(ticket('1,2,3,4,5'), 0);
      expect(dialogs.ForwardPlan.show).not.toHaveBeenCalled();
      expect(requests.postJSON).not.toHaveBeenCalled();
    }
  });

  it('derives an empty position, asks its text once, and keeps a given position', async () => {
    const { vm, dialogs } = open();
    const shared = ticket('1,,3,,5');
    await vm.createForwardPlan(shared, 0);
    // The derived position is written onto the ticket passed in, not onto a copy.
    expect(shared.position).toBe('1,3,5');
    expect(requests.postJSON).toHaveBeenCalledWith('/api/Bet/TransPosition', { CategoryId: 1, Positions: ['1,3,5'] });
    expect(vm.ForwardPosition).toBe('万,千,百,十,个');
    expect(dialogs.ForwardPlan.show).toHaveBeenCalledTimes(1);
    // The first call left `positionStr` on the ticket, so the second one opens the dialog without
    // another request.
    await vm.createForwardPlan(shared, 0);
    expect(requests.postJSON).toHaveBeenCalledTimes(1);
    // The number '1' would give position '1'; the expected '4' shows that a position already
    // present wins over the derived one.
    const placed = ticket('1', { position: '4' });
    await vm.createForwardPlan(placed, 1);
    expect(placed.position).toBe('4');
  });

  it('opens no dialog when the position text cannot be had, and shares without one when none came', async () => {
    const { vm, dialogs } = open();
    requests.postJSON.mockRejectedValueOnce(new Error('502'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await vm.createForwardPlan(ticket('1,2'), 0);
    expect(dialogs.ForwardPlan.show).not.toHaveBeenCalled();
    // A reply that is no array leaves `positionStr` unset but is not an error: the dialog opens,
    // and the member is simply absent from the text sent. Only a rejected request stops the share.
    requests.postJSON.mockResolvedValueOnce(null);
    const shared = ticket('1,2');
    await vm.createForwardPlan(shared, 0);
    expect(dialogs.ForwardPlan.show).toHaveBeenCalledTimes(1);
    vm.forwardSelectedRooms = ['5_1'];
    await vm.submitForwardPlan(dialogs.ForwardGroups);
    expect(JSON.parse(multicast.mock.calls[0][0].Content)).not.toHaveProperty('positionStr');
  });

  it('chooses all three groups with "全选", also those a search hides', () => {
    const { vm } = open();
    vm.ForwardSelectAll = true;
    expect(vm.forwardSelectedRooms).toEqual(['5_1', '5_2', '5_3']);
    expect(vm.ForwardSelectAll).toBe(true);
    // The search narrows the displayed list only. The setter works on the full list of allowed
    // groups, so ticks survive a search that hides their rooms.
    vm.forwardSearchString = '二';
    expect(vm.ForwardDisplayRoom.map((r: any) => r.name)).toEqual(['二群']);
    vm.ForwardSelectAll = false;
    expect(vm.forwardSelectedRooms).toEqual([]);
  });

  it.each([
    [BET_CONTENT_MAX_SIZE, false],
    [BET_CONTENT_MAX_SIZE + 1, true],
  ])('a number of %i characters is stored first: %s', async (length, stored) => {
    // The limit itself still travels inline: 200 characters are sent as `betNumber`, while 201 go
    // to the server first and the message carries the returned key in place of the number.
    const { vm, dialogs } = open();
    const number = '1'.repeat(length);
    await vm.createForwardPlan(ticket(number, { position: '1' }), 0);
    vm.forwardSelectedRooms = ['5_1'];
    await vm.submitForwardPlan(dialogs.ForwardGroups);
    const content = JSON.parse(multicast.mock.calls[0][0].Content);
    if (stored) {
      expect(requests.post).toHaveBeenCalledWith('/api/ForwardPlan/SavePlan', { planContent: number });
      expect(content).not.toHaveProperty('betNumber');
      expect(content.cacheKey).toBe('k1');
    } else {
      expect(requests.post).not.toHaveBeenCalled();
      expect(content.betNumber).toBe(number);
      expect(content).not.toHaveProperty('cacheKey');
    }
  });

  it('sends nothing when the store fails, and the number inline when it gives no key', async () => {
    const { vm, dialogs, store } = open();
    // One character over the limit, so each submit tries to store the number first.
    const long = ticket('2'.repeat(201), { position: '1' });
    store.commit('BET_CART_ADD', { tickets: [long] });
    await vm.createForwardPlan(long, 0);
    vm.forwardSelectedRooms = ['5_1'];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    requests.post.mockRejectedValueOnce(new Error('down'));
    await vm.submitForwardPlan(dialogs.ForwardGroups);
    expect(multicast).not.toHaveBeenCalled();
    expect(store.state.cart.tickets).toHaveLength(1);
    // The failed attempt kept the ticket, the ticked room and the cart, and released the sending
    // flag, so the same dialog can be submitted again. This time the reply has no key and the long
    // number goes into the message itself.
    requests.post.mockResolvedValueOnce(undefined);
    await vm.submitForwardPlan(dialogs.ForwardGroups);
    expect(JSON.parse(multicast.mock.calls[0][0].Content).betNumber).toBe('2'.repeat(201));
  });

  it('sends as agent01 with type 4 and removes the very ticket shared, even when the cart changed meanwhile', async () => {
    const { vm, dialogs, store, warning } = open();
    const [first, second] = [ticket('1,2,3,4,5', { position: '1,2,3,4,5' }), ticket('6,7,8,9,0', { position: '1,2,3,4,5' })];
    store.commit('BET_CART_ADD', { tickets: [first, second] });
    await vm.createForwardPlan(second, 1);
    // Raising 'close' on the first dialog runs the handler that resets the index to -1. The value
    // 1 expected next proves that the method saves the index and puts it back.
    vm.selectForwardRooms(dialogs.ForwardPlan);
    expect(vm.forwardTicketIndex).toBe(1);
    expect(dialogs.ForwardGroups.show).toHaveBeenCalled();
    vm.forwardSelectedRooms = ['5_2'];
    // With the first ticket gone, the shared one moves from index 1 to 0. Removing by the
    // remembered index would miss it, so the cart has to be searched for the ticket itself.
    store.commit('BET_CART_REMOVE', { index: 0 });
    await vm.submitForwardPlan(dialogs.ForwardGroups);
    expect(multicast).toHaveBeenCalledWith(expect.objectContaining({ RoomIds: ['5_2'], Type: 4, NickName: 'agent01' }));
    expect(store.state.cart.tickets).toEqual([]);
    expect(warning).toHaveBeenCalledWith('已成功分享跟单');
    expect(dialogs.ForwardGroups.hide).toHaveBeenCalled();
    expect(vm.forwardTicketIndex).toBe(-1);
  });

  it('after one of three rooms refused, only that room stays ticked and a resend goes to it alone', async () => {
    const { vm, dialogs, store, warning } = open();
    const shared = ticket('1,2,3,4,5', { position: '1,2,3,4,5' });
    store.commit('BET_CART_ADD', { tickets: [shared] });
    // Only the first call refuses `5_2`; the resend gets the default answer and succeeds.
    multicast.mockImplementationOnce(async (arg: { RoomIds: string[] }) => ({ roomResults: arg.RoomIds.map((RoomId) => ({ RoomId, Code: RoomId === '5_2' ? 2 : 0 })) }));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await vm.createForwardPlan(shared, 0);
    vm.ForwardSelectAll = true;
    await vm.submitForwardPlan(dialogs.ForwardGroups);
    // Rooms that took the plan are unticked, which keeps the resend from delivering it to them
    // twice. The ticket stays in the cart until no room is left with an error.
    expect(vm.forwardSelectedRooms).toEqual(['5_2']);
    expect(warning).toHaveBeenCalledWith(`二群: ${SYSTEM_FAILED}`);
    expect(store.state.cart.tickets).toHaveLength(1);
    expect(dialogs.ForwardGroups.hide).not.toHaveBeenCalled();
    await vm.submitForwardPlan(dialogs.ForwardGroups);
    expect(multicast.mock.calls[1][0].RoomIds).toEqual(['5_2']);
    expect(store.state.cart.tickets).toHaveLength(0);
  });

  it('keeps the cart on a failed invocation and takes one touch of "发送" at a time', async () => {
    const { vm, dialogs, store, warning } = open();
    const shared = ticket('1,2,3,4,5', { position: '1,2,3,4,5' });
    store.commit('BET_CART_ADD', { tickets: [shared] });
    await vm.createForwardPlan(shared, 0);
    vm.forwardSelectedRooms = ['5_1'];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    multicast.mockRejectedValueOnce(new Error('hub down'));
    await vm.submitForwardPlan(dialogs.ForwardGroups);
    expect(warning).toHaveBeenCalledWith(SYSTEM_FAILED);
    expect(store.state.cart.tickets).toHaveLength(1);
    expect(vm.forwardSending).toBe(false);
    let answer!: (v: unknown) => void;
    // The hub's answer is held back so that the second touch arrives while the first is still
    // under way.
    multicast.mockImplementationOnce(() => new Promise((ok) => (answer = ok)));
    const one = vm.submitForwardPlan(dialogs.ForwardGroups);
    const two = vm.submitForwardPlan(dialogs.ForwardGroups);
    // `answer` is assigned only once the first submit has reached the mock, several awaits after
    // the call; without this flush it would still be undefined.
    await flushPromises();
    answer({ roomResults: [{ RoomId: '5_1', Code: 0 }] });
    await Promise.all([one, two]);
    // Two calls in all: the rejected one above and the first of the two touches. The second touch
    // found the flag set and returned.
    expect(multicast).toHaveBeenCalledTimes(2);
    expect(vm.forwardSending).toBe(false);
  });

  it('sends 1201 rooms in batches of 500 and refuses an empty content', async () => {
    const { vm } = open();
    // 1201 ids split into 500, 500 and 201, so the last batch is a partial one.
    const ids = Array.from({ length: 1201 }, (_, i) => '5_' + i);
    expect(await vm.sendBetMulticast(ids, '{}')).toEqual([]);
    expect(multicast.mock.calls.map((c) => c[0].RoomIds.length)).toEqual([500, 500, 201]);
    expect(await vm.sendBetMulticast(['5_1'], '')).toEqual(['送出失败，讯息内容为空']);
    // Still three: empty content is refused before any batch is sent.
    expect(multicast).toHaveBeenCalledTimes(3);
  });
});
