// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { createRootStore } from '@/shell/store/rootStore';
import { keys, local, temp } from '@/shell/AppStorage';
import { ActionTypes as A } from '@/shell/StoreTypes';

// The server as the chain sees it: a log of paths in the order they were sent, each answered later.
const server = vi.hoisted(() => ({
  log: [] as string[],
  fail: new Set<string>(),
  replies: {} as Record<string, unknown>,
}));
// A path is logged the moment it is sent, before its reply or failure, so a failing step still
// shows in the log. The 5 ms wait runs on the fake clock, which lets a test see whether two
// requests overlap. A path with no entry in replies is answered with null.
vi.mock('@/shell/request', () => {
  const answer = async (path: string) => {
    server.log.push(path);
    await new Promise((r) => setTimeout(r, 5));
    if (server.fail.has(path)) throw new Error('500 ' + path);
    return server.replies[path] ?? null;
  };
  return { post: vi.fn(answer), postJSON: vi.fn(answer) };
});

// One load per page, as the game data service does; a test is one page.
vi.mock('@/shell/lottery/LotteryGameService', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's own imports.
  const { postJSON } = await import('@/shell/request');
  const { keys, temp } = await import('@/shell/AppStorage');
  return {
    getLotteryGameData: async () => {
      const stored = temp.get(keys.LOTTERY_GAME_DATA);
      if (stored) return stored;
      // A failed request throws here, before anything is stored, so a later call asks again. A
      // null reply is stored as an empty object, which is truthy, so the next call returns it
      // without a request.
      const data = (await postJSON('/api/LotteryGame/Data')) ?? {};
      temp.set(keys.LOTTERY_GAME_DATA, data);
      return data;
    },
  };
});

const hub = vi.hoisted(() => {
  const handlers: (() => void)[] = [];
  const works: (() => void)[] = [];
  // The chat side registers its own work once its lazy part loads; the hub takes any call of it.
  const anything: unknown = new Proxy(() => {}, { get: (_t, key) => (key === 'then' ? undefined : anything), apply: () => anything });
  const service = {
    isInitialized: true,
    init: vi.fn(async () => {}),
    addWorkOnConnected: vi.fn((work: () => void) => works.push(work)),
    userInfoPrivilegesClient: {
      userInfoPrivileges: { addHandler: (h: () => void) => handlers.push(h), clearHandler: vi.fn(() => handlers.splice(0)) },
    },
  };
  // Members defined on service win, so tests can inspect them; any other name gets the catch-all.
  // The name then must read as undefined: otherwise a promise resolved with this proxy would take
  // it for a thenable, call its then and wait forever.
  return {
    handlers,
    works,
    service: new Proxy(service, { get: (target, key) => (key in target ? target[key as keyof typeof target] : key === 'then' ? undefined : anything) }),
  };
});
vi.mock('@/shell/HubService', () => ({ hubService: hub.service }));

import MainApp from './MainApp.vue';

/**
 * The order counts: toEqual compares this list with the log position by position. A step added to
 * or moved in the start-up chain has to be changed here too.
 */
const chainWithToken = [
  '/api/Merchant/GetMerchantCode',
  '/api/Chat/HasExternalLink',
  '/api/Privileges/Get',
  '/api/BonusPrivileges/Get',
  '/api/Register/GetRegisterLinkCode',
  '/api/Register/GetDemoLink',
  '/api/Wechat/Enabled',
  '/api/LotteryGame/Data',
  '/api/AccountCenter/GetPlayerBaseData',
  '/api/AccountCenter/GetAlertInfo',
  '/api/vip/GetPlayerVIPInfo',
  '/api/Wallet/GetWalletAmount',
];

/**
 * The chain starts when the component mounts, so a test sets storage, failures and replies before
 * calling this.
 */
async function mountMain(first = '/') {
  const store = createRootStore();
  const blank = { render: () => null };
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: blank },
      { path: '/Login', name: 'Login', component: blank },
      { path: '/Register', name: 'Register', component: blank },
    ],
  });
  // The route is resolved before mounting, so the root already knows at creation whether it is on
  // the login screen.
  await router.push(first);
  const wrapper = mount(MainApp, { global: { plugins: [store, router], stubs: { StandardDialogs: true } } });
  return { store, wrapper, router };
}

/** Runs the chain's timers and replies until it has settled. */
async function settle(ms = 200) {
  // Each round moves the clock by one reply time. The default 200 ms gives 40 rounds, while twelve
  // replies in sequence need about 60 ms, which leaves room for lazily loaded parts.
  for (let t = 0; t < ms; t += 5) {
    await vi.advanceTimersByTimeAsync(5);
  }
  await flushPromises();
}

beforeEach(() => {
  // Faked before anything mounts, so that the reply delays, the wallet interval and the token
  // expiry dates all follow the same clock.
  vi.useFakeTimers();
  // Log, failures, replies and hub arrays are emptied in place because the mocks hold these same
  // objects; assigning new ones would leave the mocks writing to the old.
  server.log.length = 0;
  server.fail.clear();
  for (const k of Object.keys(server.replies)) delete server.replies[k];
  hub.handlers.length = 0;
  hub.works.length = 0;
  hub.service.init.mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  temp.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // A token left in storage would log the next test in and change which steps it sends.
  for (const k of Object.values(keys)) local.remove(k);
  document.body.className = '';
});

describe('the start-up chain', () => {
  it('with a token sends every step strictly one after another, the wallet last', async () => {
    // The expiry is taken from the fake clock, one hour ahead, far beyond what the test advances.
    local.set(keys.ACCESS_TOKEN, 'tok', Date.now() + 3600_000);
    const { store, wrapper } = await mountMain();
    expect(store.state.userinfo.isLogin).toBe(true);
    // One request out at a time: the next path appears only after the previous reply (5 ms each).
    await vi.advanceTimersByTimeAsync(0);
    expect(server.log).toEqual(['/api/Merchant/GetMerchantCode']);
    await settle();
    expect(server.log).toEqual(chainWithToken);
    wrapper.unmount();
  });

  it('without a token sends only the steps that need none, and starts no wallet refresh', async () => {
    // A name left from an earlier login, with no token beside it: the store is expected to end
    // with an empty userName, not this one.
    local.set(keys.USER_NAME, 'old');
    const { store, wrapper } = await mountMain();
    await settle();
    expect(server.log).toEqual(['/api/Merchant/GetMerchantCode', '/api/Chat/HasExternalLink', '/api/Register/GetRegisterLinkCode', '/api/Register/GetDemoLink', '/api/LotteryGame/Data']);
    expect(store.state.userinfo).toMatchObject({ isLogin: false, userName: '', loginType: 0 });
    // Three refresh periods of 10 s. StoreInitMixin dispatches the wallet action and sets its
    // interval without looking at a token, so this holds only while the action itself sends
    // nothing when logged out.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(server.log.filter((p) => p.includes('Wallet'))).toEqual([]);
    wrapper.unmount();
  });

  it('skips what is stored: merchant code, link code, demo link and loaded game data', async () => {
    local.set(keys.MERCHANT_CODE, 'ZV');
    local.set(keys.REGISTER_LINK_CODE, 'R1', Date.now() + 60_000);
    local.set(keys.DEMO_LINK, 'http://demo', Date.now() + 60_000);
    temp.set(keys.LOTTERY_GAME_DATA, { 5: { Code: 'CQSSC' } });
    const { store, wrapper } = await mountMain();
    await settle();
    // Without a token five steps send a request; four of them find their answer stored, which
    // leaves this one.
    expect(server.log).toEqual(['/api/Chat/HasExternalLink']);
    expect(store.state.userinfo).toMatchObject({ merchantCode: 'ZV', registerLinkCode: 'R1', DemoLink: 'http://demo' });
    expect(store.state.lottoinfo.initialized).toBe(true);
    wrapper.unmount();
  });

  it('a failed step never stops the next', async () => {
    local.set(keys.ACCESS_TOKEN, 'tok', Date.now() + 3600_000);
    // Failures at the very start, in the middle and close to the end, two of them with just one
    // step between.
    for (const path of ['/api/Merchant/GetMerchantCode', '/api/BonusPrivileges/Get', '/api/LotteryGame/Data', '/api/vip/GetPlayerVIPInfo']) server.fail.add(path);
    const { store, wrapper } = await mountMain();
    await settle();
    expect(server.log).toEqual(chainWithToken);
    expect(store.state.lottoinfo.initialized).toBe(false);
    wrapper.unmount();
  });

  it('a step whose action throws is skipped too', async () => {
    local.set(keys.ACCESS_TOKEN, 'tok', Date.now() + 3600_000);
    const { store, wrapper } = await mountMain();
    // The original is bound before the spy replaces it; calling store.dispatch inside the mock
    // would call the mock again without end.
    const dispatch = store.dispatch.bind(store);
    vi.spyOn(store, 'dispatch').mockImplementation(((type: string, payload?: unknown) =>
      type === A.USER_INFO_ALERTS ? Promise.reject(new Error('boom')) : dispatch(type, payload)) as any);
    await settle();
    // The alert path is missing between these first two, since the rejected action never reached
    // its request, yet the steps after it still ran.
    expect(server.log.slice(-3)).toEqual(['/api/AccountCenter/GetPlayerBaseData', '/api/vip/GetPlayerVIPInfo', '/api/Wallet/GetWalletAmount']);
    expect(console.error).toHaveBeenCalledWith('[startup] USER_INFO_ALERTS failed:', 'boom');
    wrapper.unmount();
  });

  it('the wallet is refreshed every 10 s only after the chain, without waiting for the call before', async () => {
    local.set(keys.ACCESS_TOKEN, 'tok', Date.now() + 3600_000);
    server.replies['/api/Wallet/GetWalletAmount'] = 88.5;
    const { store, wrapper } = await mountMain();
    await settle();
    expect(store.state.userinfo.walletAmount).toBe(88.5);
    const wallets = () => server.log.filter((p) => p === '/api/Wallet/GetWalletAmount').length;
    expect(wallets()).toBe(1);
    // The interval starts when the first wallet reply is in, at about 60 ms, and settle stops at
    // 200 ms. Advancing to 10,200 ms passes the tick near 10,060; the next 20 s pass those near
    // 20,060 and 30,060, which makes four calls.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(wallets()).toBe(2);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(wallets()).toBe(4);
    wrapper.unmount();
    // Three more periods after unmounting add no call, so beforeUnmount has cleared the interval.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(wallets()).toBe(4);
  });
});

describe('the root component', () => {
  it('registers both modules, starts the hub once and tears both down', async () => {
    const { store, wrapper } = await mountMain();
    expect(store.hasModule('userinfo')).toBe(true);
    expect(store.hasModule('lottoinfo')).toBe(true);
    await settle();
    // The hub's code loads first, a lazily imported module.
    await vi.waitFor(() => expect(hub.service.init).toHaveBeenCalledTimes(1));
    // Checks that init is called with no arguments.
    expect(hub.service.init).toHaveBeenCalledWith();
    wrapper.unmount();
    expect(store.hasModule('userinfo')).toBe(false);
    expect(store.hasModule('lottoinfo')).toBe(false);
    expect(hub.service.userInfoPrivilegesClient.userInfoPrivileges.clearHandler).toHaveBeenCalled();
  });

  it('on the login screen starts the hub only when the user leaves it for another screen', async () => {
    const { wrapper, router } = await mountMain('/Login');
    await settle();
    expect(hub.service.init).not.toHaveBeenCalled();
    await router.push('/Register');
    await settle();
    // A second change of screen, to show that leaving the login screen starts the hub once and
    // later navigation does not start it again.
    await router.push('/');
    await settle();
    await vi.waitFor(() => expect(hub.service.init).toHaveBeenCalledTimes(1));
    wrapper.unmount();
  });

  it('once the hub is up, a UserInfoPrivileges push reloads both privilege records', async () => {
    local.set(keys.ACCESS_TOKEN, 'tok', Date.now() + 3600_000);
    const { wrapper } = await mountMain();
    // On a loaded machine the chain's lazy parts come late: let it finish before counting.
    await vi.waitFor(async () => {
      await settle(20);
      expect(server.log).toEqual(expect.arrayContaining(chainWithToken));
    });
    await settle();
    // The root's work is still only queued, so no push handler is registered before the hub counts
    // as connected.
    expect(hub.handlers).toHaveLength(0);
    // The hub's code and the chat side load lazily: run each work as it is queued until the root's has run.
    let ran = 0;
    // The counter lives outside the callback, which waitFor repeats: each work runs once, and
    // works queued between two tries are picked up by the next.
    await vi.waitFor(async () => {
      await settle(20);
      for (; ran < hub.works.length; ran++) hub.works[ran]();
      expect(hub.handlers.length).toBeGreaterThan(0);
    });
    server.log.length = 0;
    hub.handlers.forEach((h) => h());
    await vi.waitFor(async () => {
      await settle(20);
      // The handler dispatches both reloads without awaiting either, so their order is not part of
      // the rule. A copy is sorted because sort would reorder the shared log itself.
      expect([...server.log].sort()).toEqual(['/api/BonusPrivileges/Get', '/api/Privileges/Get']);
    });
    wrapper.unmount();
  });

  it('puts exactly the skin class on the body; an empty skin leaves no class', async () => {
    const { store, wrapper } = await mountMain();
    // A class from elsewhere is put on the body first, to show that the skin replaces the whole
    // class attribute instead of being added to it.
    document.body.className = 'v-dialog-show';
    await store.dispatch(A.USER_INFO_SKIN_COLOR, { skinClass: 'green' });
    await flushPromises();
    expect(document.body.className).toBe('green');
    await store.dispatch(A.USER_INFO_SKIN_COLOR, { skinClass: '' });
    await flushPromises();
    expect(document.body.className).toBe('');
    wrapper.unmount();
  });

  it('makes its own part first, the screen in the task after, the shared dialogs after the screen', async () => {
    const store = createRootStore();
    // Built here instead of through mountMain, whose blank screens draw no element and so could
    // not show the order.
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { render: () => h('p', { class: 'screen' }, 'screen') } }] });
    await router.push('/');
    const wrapper = mount(MainApp, { global: { plugins: [store, router], stubs: { StandardDialogs: { render: () => h('div', { class: 'dialogs' }) } } } });
    // Lists the direct children of the root element in document order, as tag plus first class.
    // Placeholder comments for parts not yet drawn do not match the selector.
    const drawn = () => wrapper.findAll('#app > *').map((el) => el.element.tagName.toLowerCase() + (el.classes()[0] ? '.' + el.classes()[0] : ''));
    expect(drawn()).toEqual([]);
    await flushPromises();
    expect(drawn()).toEqual(['p.screen', 'div.dialogs']);
    // The chat sound's element once a frame is painted and the page is idle.
    await settle(100);
    expect(drawn()).toEqual(['p.screen', 'div.dialogs', 'div.chat-sound']);
    wrapper.unmount();
  });

  it('hosts the chat sound and a window resize handler', async () => {
    const { wrapper } = await mountMain();
    // Absent right after mounting, since the sound's element is put off until the screen has been
    // painted.
    expect(wrapper.find('audio#chatSound').exists()).toBe(false);
    await settle(100);
    const audio = wrapper.find('audio#chatSound');
    expect(audio.attributes('preload')).toBe('auto');
    // In a box that is not drawn: the browser never styles the element, nor reads its media style sheet for it.
    expect((audio.element.parentElement as HTMLElement).style.display).toBe('none');
    expect(audio.find('source').attributes('type')).toBe('audio/mpeg');
    expect(typeof window.onresize).toBe('function');
    wrapper.unmount();
  });
});
