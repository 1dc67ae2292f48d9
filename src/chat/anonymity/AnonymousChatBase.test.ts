// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { createStore, type Store } from 'vuex';

const post = vi.fn();
const postJSON = vi.fn();
// vi.mock is hoisted above the constants, so the factory wraps each spy in an arrow that looks it
// up only when a request is made. Passing `post` directly would read it when the factory runs.
vi.mock('@/shell/request', () => ({
  post: (...a: unknown[]) => post(...a),
  postJSON: (...a: unknown[]) => postJSON(...a),
}));
vi.mock('@/shell/HubService', () => ({ hubService: {} }));
const openSystemBrowser = vi.fn();
vi.mock('@/platform/PhoneBridge', () => ({ getPhoneBridge: () => ({ openSystemBrowser }) }));

/**
 * Loaded with `await import` after the spies and mocks are set up, so these modules get the mocked
 * request, hub and phone bridge from their first line on.
 */
const { AnonymousChatBase, anonymityDeps, HUB_LOOK_INTERVAL_MS } = await import('./AnonymousChatBase');
const { default: check_name } = await import('./check_name.vue');
const { default: ChatSettings } = await import('../ChatSettings');
const { FakeChatHub } = await import('../testing/FakeChatHub');
const { ChatStore } = await import('../store/ChatStore');

class AnonymityHub extends FakeChatHub {
  reInits: unknown[] = [];
  /**
   * Records a call without options as null, so the tests can tell a plain reconnect (null) from
   * one under a login id. The connection drops at once and comes back in a microtask, so a caller
   * sees a real gap between the two.
   */
  async reInit(options?: unknown): Promise<void> {
    this.reInits.push(options ?? null);
    this.setConnected(false);
    this.connect();
    // The new connection comes up a moment later.
    queueMicrotask(() => this.setConnected(true));
  }
}

let hub: AnonymityHub;
let store: Store<any>;
const initialize = vi.fn(async () => true);
/**
 * The smallest screen that can carry the base: only the `messageList` element, which `imageLoaded`
 * looks up by ref to scroll.
 */
const Screen = defineComponent({ mixins: [AnonymousChatBase], template: '<div ref="messageList"></div>' });

/**
 * Puts each screen on a fresh store and keeps it in the shared `store`, so a test can look at the
 * modules after unmounting. `userinfo` decides whether leaving restarts the user's own chat.
 */
function open(userinfo: Record<string, unknown> = { isLogin: false }) {
  store = createStore<any>({});
  store.registerModule('userinfo', { state: () => ({ hasChatExternalLink: false, ...userinfo }) });
  return mount(Screen, { global: { plugins: [store], mocks: { $router: { back: vi.fn(), push: vi.fn() } } } });
}

// Fake timers come first, because the base waits for the hub with setTimeout and each test moves
// that clock itself. The dependencies are replaced before a screen is mounted, since `created`
// already calls `createModule`.
beforeEach(() => {
  vi.useFakeTimers();
  hub = new AnonymityHub();
  // A function and not a plain object: the room id is made when the screen mounts, so
  // `currentRoom` has to be read when the hub is asked, not here.
  hub.replies.GetInitialDataAnonymity = () => ({ HashUserId: 'anon', LoginId: 'demo01', Rooms: [{ RoomId: currentRoom, Type: 2, Name: 'cs', Members: [] }] });
  hub.replies.AddCustomerServiceWaiting = { Code: 12, Count: 1 };
  anonymityDeps.hub = hub as any;
  anonymityDeps.initializer = { initialize } as any;
  anonymityDeps.createModule = () => new ChatStore(() => hub.chatServer);
  initialize.mockClear();
  post.mockReset();
  postJSON.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

let currentRoom = '';
/**
 * Takes the room id before connecting, because the initial data must name the same room. Two look
 * intervals (200 ms) carry a screen that found the hub down past its wait, and the repeated
 * flushes let the chained awaits of the set-up finish.
 */
async function connected(wrapper: ReturnType<typeof open>) {
  currentRoom = (wrapper.vm as any).roomId;
  (wrapper.vm as any).connectAs('demo01');
  await flushPromises();
  vi.advanceTimersByTime(HUB_LOOK_INTERVAL_MS * 2);
  await flushPromises();
  await flushPromises();
}

describe('creation and connecting', () => {
  // Mounting is what installs the two texts, as `created` writes them into the shared
  // ChatSettings. The pattern asks for a version 4 UUID after "4_": a 4 opens the third group and
  // one of 8, 9, a or b the fourth.
  it('writes the texts and takes a new "4_" room per screen', () => {
    const a = open();
    expect(ChatSettings.messages.CUSTOMER_SERVICE_WAITING(3)).toBe('正在等待客服坐席分配，等待号码 3号');
    expect(ChatSettings.messages.ANONYMITY_WELCOME()).toBe('您好，请先输入您的问题，接着请稍后等待客服处理您的问题，谢谢。');
    const first = (a.vm as any).roomId;
    a.unmount();
    const second = (open().vm as any).roomId;
    expect(first).toMatch(/^4_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).toMatch(/^4_/);
    expect(second).not.toBe(first);
  });

  it('connects as the login id and starts with the welcome line', async () => {
    const w = open();
    await connected(w);
    expect(hub.reInits[0]).toEqual({ loginId: 'demo01', roomId: currentRoom });
    expect((w.vm as any).isInitiated).toBe(true);
    expect((w.vm as any).messages.map((m: any) => m.content)).toEqual(['您好，请先输入您的问题，接着请稍后等待客服处理您的问题，谢谢。']);
  });

  // With the hub down, `connectAs` only sets a timer, and unmounting clears it. The single null is
  // the plain reconnect made by leaving; 500 ms later no reconnect under the login id has followed
  // it.
  it('a screen closed while waiting for the hub sets up nothing later', async () => {
    hub.isConnected = false;
    const w = open();
    (w.vm as any).connectAs('demo01');
    w.unmount();
    await flushPromises();
    hub.setConnected(true);
    vi.advanceTimersByTime(HUB_LOOK_INTERVAL_MS * 5);
    await flushPromises();
    expect(hub.reInits).toEqual([null]);
    expect(hub.invoked('GetInitialDataAnonymity')).toHaveLength(0);
    expect(store.hasModule('chat')).toBe(false);
  });

  // The Error given as reply makes the initial data call fail, which leads to the catch in `init`.
  // As `isInitiated` stays false, `sendMessage` returns early and `messages` stays empty.
  it('a failed set-up says so and keeps the input disabled', async () => {
    hub.replies.GetInitialDataAnonymity = new Error('down');
    const w = open();
    await connected(w);
    expect((w.vm as any).setupFailed).toBe(true);
    expect((w.vm as any).isInitiated).toBe(false);
  });
});

describe('leaving', () => {
  // Each row is the login state and the expected calls of `initialize`. Both rows reconnect
  // plainly and drop the module; only a logged-in user has a chat of their own to bring back.
  it.each([
    [true, 1],
    [false, 0],
  ])('logged in %s: the hub reconnects plainly, the module goes, the user chat restarts %s times', async (isLogin, restarts) => {
    const w = open({ isLogin });
    await connected(w);
    w.unmount();
    await flushPromises();
    expect(hub.reInits.at(-1)).toBeNull();
    expect(store.hasModule('chat')).toBe(false);
    expect(initialize).toHaveBeenCalledTimes(restarts);
  });
});

describe('sending', () => {
  // The fake clock stands still between the two sends, so the second comes 0 ms after the first
  // and is refused for the short interval. The refusal happens before the hub is asked, hence one
  // AddMessageAnonymity, and shows as a line in the list. The waiting line takes its number from
  // the reply's Count of 1.
  it('the seat request goes with the first send only; a refused text stays, an accepted one empties', async () => {
    const w = open();
    await connected(w);
    const vm = w.vm as any;
    vm.inputMessage = '你好';
    await vm.sendMessage();
    expect(vm.inputMessage).toBe('');
    vm.inputMessage = '再来';
    await vm.sendMessage();
    expect(vm.inputMessage).toBe('再来');
    expect(vm.messages.map((m: any) => m.content)).toContain('送出失败，讯息送出间隔时间太短');
    expect(hub.invoked('AddCustomerServiceWaiting')).toHaveLength(1);
    expect(hub.invoked('AddMessageAnonymity')).toEqual([{ RoomId: currentRoom, Type: 1, Content: '你好' }]);
    expect(vm.messages.map((m: any) => m.content)).toContain('正在等待客服坐席分配，等待号码 1号');
  });

  // Whether a seat was asked for is kept in the component's data, so a new screen starts with
  // false again, whatever an earlier one did.
  it('a second screen asks for a seat again', async () => {
    open().unmount();
    const w = open();
    await connected(w);
    (w.vm as any).inputMessage = 'x';
    await (w.vm as any).sendMessage();
    expect(hub.invoked('AddCustomerServiceWaiting')).toHaveLength(1);
  });
});

describe('the account check', () => {
  // Mounts the check alone with a given outside flag; undefined stands for user information that
  // has not arrived yet.
  function check(hasChatExternalLink: boolean | undefined) {
    const s = createStore<any>({});
    s.registerModule('userinfo', { state: () => ({ hasChatExternalLink }) });
    return mount(check_name, { global: { plugins: [s] } });
  }

  // The id "a b/c" must reach the path as "a%20b%2Fc"; a bare slash would split it into two path
  // segments. The two replies differ only in `msg`: with it the server's text is shown, without it
  // the default one.
  it('an empty id sends nothing; an unknown one shows the reply or the default text', async () => {
    const w = check(false);
    await w.find('button.check-confirm').trigger('click');
    expect(w.text()).toContain('输入账号不存在!!');
    expect(post).not.toHaveBeenCalled();
    post.mockResolvedValueOnce({ IsExisted: false, msg: '查无此用户' });
    await w.find('input').setValue('a b/c');
    await w.find('button.check-confirm').trigger('click');
    await flushPromises();
    expect(post).toHaveBeenCalledWith('/api/Register/CheckAccount/a%20b%2Fc');
    expect(w.text()).toContain('查无此用户');
    post.mockResolvedValueOnce({ IsExisted: false });
    await w.find('button.check-confirm').trigger('click');
    await flushPromises();
    expect(w.text()).toContain('输入账号不存在!!');
  });

  // `emitted` lists the calls, each as an array of its arguments, so [[{ loginId }]] means one
  // event with one argument. The outside case must not emit `checked`, as that event is what
  // starts a conversation.
  it('a known id closes with the id; with the outside flag the id goes outside and the dialog stays', async () => {
    const inApp = check(false);
    post.mockResolvedValue({ IsExisted: true });
    await inApp.find('input').setValue('demo01');
    await inApp.find('button.check-confirm').trigger('click');
    await flushPromises();
    expect(inApp.emitted('checked')).toEqual([[{ loginId: 'demo01' }]]);

    const outside = check(true);
    await outside.find('input').setValue('demo01');
    await outside.find('button.check-confirm').trigger('click');
    await flushPromises();
    expect(outside.emitted('checked')).toBeUndefined();
    expect(outside.emitted('external')).toEqual([['demo01']]);
  });

  // An unloaded flag hides the button but not the keyboard path, so one Enter must give exactly
  // one request and one `checked` event.
  it('without the flag loaded no confirm button, and Enter still checks', async () => {
    const w = check(undefined);
    expect(w.find('button.check-confirm').exists()).toBe(false);
    post.mockResolvedValue({ IsExisted: true });
    await w.find('input').setValue('demo01');
    await w.find('input').trigger('keydown', { key: 'Enter' });
    await flushPromises();
    expect(post).toHaveBeenCalledTimes(1);
    expect(w.emitted('checked')).toHaveLength(1);
  });
});

describe('the dialog variant', () => {
  // Cancelling happens before any id is confirmed, so no reconnect under a login id is recorded.
  // The one null comes from unmounting, which reconnects even when no conversation was started.
  it('shows the check first; closing hides the whole dialog and reconnects plainly', async () => {
    const { default: chatAnonymity_component } = await import('./chatAnonymity_component.vue');
    const { dialogRegistry } = await import('@/shell/dialog/dialogRegistry');
    store = createStore<any>({});
    store.registerModule('userinfo', { state: () => ({ hasChatExternalLink: false, isLogin: false }) });
    const w = mount(chatAnonymity_component, {
      global: { plugins: [store], mocks: { $dialog: { get: (n: string) => dialogRegistry.get(n) }, $router: { push: vi.fn(), back: vi.fn() } } },
    });
    await flushPromises();
    expect(w.text()).toContain('联系客服-用户认证');
    expect(ChatSettings.messages.CUSTOMER_SERVICE_CHAT_NOT_INIT_ON_ANONYMITY()).toBe('如需在咨询客服问题，请关闭窗口重新联系客服');
    await w.find('button.check-cancel').trigger('click');
    expect(w.emitted('closeChatAnonymity')).toEqual([[false]]);
    w.unmount();
    await flushPromises();
    expect(hub.reInits).toEqual([null]);
    expect(store.hasModule('chat')).toBe(false);
  });
});

describe('the outside path', () => {
  // Calls `openExternal` directly, as the confirmed check would. The screen stays mounted, so an
  // empty `reInits` shows that neither connecting nor leaving took place.
  it('a confirmed id asks for the outside address with the id and opens it; no conversation starts', async () => {
    postJSON.mockResolvedValue({ Url: 'https://cs.example/' });
    const w = open({ isLogin: false, hasChatExternalLink: true });
    await (w.vm as any).openExternal('demo01');
    expect(postJSON).toHaveBeenCalledWith('/api/Chat/GetExternalLinkUnlogin', { LoginId: 'demo01' });
    expect(openSystemBrowser).toHaveBeenCalledWith('https://cs.example/');
    expect(hub.reInits).toEqual([]);
  });
});
