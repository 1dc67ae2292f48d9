// A Bet-page-like screen for tests: the page base with its betting mixins, a store, stubbed
// requests, hub, dialogs and overlay.
import { vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { createStore, type Store } from 'vuex';
import { MutationTypes } from '@/shell/StoreTypes';
import { getJSON, post, postJSON } from '@/shell/request';
import { fullInfos } from '@/shishicai/playTypeFixtures';
import { BetTypeMixin } from '@/betting/store/BetTypeMixin';
import { BetConfirmMixin } from '@/betting/confirm/BetConfirmMixin';
import { MiaoMiaoMixin } from '@/betting/confirm/MiaoMiaoMixin';
import { BetPageBaseMixin, betPageServices } from './BetPageBaseMixin';

/**
 * The length of one issue in milliseconds.
 */
export const MIN = 60_000;

/**
 * Builds the issue reply around `now`: issue 10 is open, started 30 seconds ago and closes in 30
 * seconds. The others follow at one-minute steps, so issue 9 ran from 90 to 30 seconds ago. Issues
 * below 10 carry a winning number, the rest an empty one.
 */
export function issueReply(now = Date.now()) {
  const start = now - 30_000;
  const issue = (n: number) => ({
    SerialNumber: `2026122601${String(n).padStart(2, '0')}`,
    StartTimeStamp: start + (n - 10) * MIN,
    CloseTimeStamp: start + (n - 9) * MIN,
    WinningNumber: n < 10 ? '1,2,3,4,5' : '',
    OriginalWinningNumber: '',
  });
  return {
    OldIssues: [9, 8, 7].map(issue),
    CurrentIssue: issue(10),
    RecentIssues: [11, 12, 13, 14, 15].map(issue),
    ScheduleIssues: [],
    DateTimeNow: now,
  };
}

export interface FakeServer {
  games: Record<number, Record<string, unknown>>;
  user: Record<string, unknown>;
  /**
   * Answers both the confirm and the schedule request. A test may replace it at any time, and may
   * return a promise or throw to play a slow or failing server.
   */
  confirm: (body: any) => unknown;
  /**
   * Requests in the order they were made, including those that then failed.
   */
  requests: { url: string; body: unknown }[];
}

/** Routes the stubbed request module to a small in-memory server. */
export function fakeServer(): FakeServer {
  const server: FakeServer = {
    games: {},
    user: { UserReturnPoint: 0, IsMiaoMiao: false, MiaoMiaoHistories: null },
    confirm: () => ({ Success: true, WalletAmount: 900, Bets: [] }),
    requests: [],
  };
  // Takes the game id from the last part of the address. A game missing from `games` throws an
  // error with a 400 response, so a test must add its game before the page asks for it.
  const gameOf = (url: string) => {
    const id = Number(url.split('/').pop());
    const game = server.games[id];
    if (!game) throw Object.assign(new Error('400'), { response: { status: 400 } });
    return game;
  };
  // `vi.mocked` just changes the type. The test file has to mock the request module itself, or
  // `mockImplementation` doesn't exist here.
  vi.mocked(getJSON).mockImplementation(async (url: string) => {
    server.requests.push({ url, body: undefined });
    return gameOf(url);
  });
  vi.mocked(post).mockImplementation(async (url: string) => {
    server.requests.push({ url, body: undefined });
    // Called for its error on an unknown game; the game itself isn't needed, as the reply is the
    // shared `user` object.
    gameOf(url);
    return server.user;
  });
  vi.mocked(postJSON).mockImplementation(async (url: string, body?: unknown) => {
    server.requests.push({ url, body });
    if (url.startsWith('/api/Bet/IssueInfo/')) {
      gameOf(url);
      // Built at the time of the request, so the open issue has 30 seconds left at each load.
      return issueReply();
    }
    // The JSON round trip hands `confirm` a plain copy, as a server would get it, without reactive
    // proxies or undefined members. The entry in `requests` still holds the body that was passed
    // in.
    if (url === '/api/Bet/Confirm' || url === '/api/Bet/Schedule') return server.confirm(JSON.parse(JSON.stringify(body)));
    // The exclude mode's prize limits, asked when the page mounts.
    if (url === '/api/HeplerCenter/GetPrizeLimit/') return { DanTiaoProbability: 1, HighFreqMaxPrizePerIssue: 0 };
    // An address not covered above is rejected, so a new request needs its own branch here.
    throw new Error('unexpected ' + url);
  });
  return server;
}

/**
 * `more` is spread last, so a test can override any default or add a field.
 */
export function gameInfo(id: number, more: Record<string, unknown> = {}) {
  return {
    GameName: `游戏${id}`,
    Code: `G${id}`,
    CategoryId: 1,
    FloorOdds: 1950,
    DanTiaoProbability: 1,
    MaxPrizePerDanTiao: 10000,
    MaxPrizePerLongHuDanTiao: 5000,
    BetTypeInfos: fullInfos(''),
    EnableRegularBetType: true,
    EnableInputBetType: false,
    ...more,
  };
}

export interface FakeHub {
  isInitialized: boolean;
  joins: [unknown, unknown][];
  /**
   * The handlers now registered. A test plays a push from the server by calling them itself.
   */
  winning: ((push: unknown) => void)[];
  reconnect: ((previous?: boolean, next?: boolean) => unknown)[];
  awards: ((push: unknown) => void)[];
  addWorkOnConnected(work: () => void): void;
  betServer: { join(a: unknown, b: unknown): Promise<void> };
  betClient: { receiveWinningNumberAdapter: { addHandler(h: any): void; clearHandler(): void; removeHandler(h: any): void } };
  betReconnectHandler: { addHandler(h: any): void; clearHandler(): void };
  betAwardNotifyClient: { betAwardNotify: { addHandler(h: any): void; removeHandler(h: any): void; clearHandler(): void } };
}

/**
 * Builds a hub that keeps handlers in plain arrays and puts it into the shared `betPageServices`.
 * It stays there until something else is assigned, so call it before mounting the page that should
 * use it.
 */
export function fakeHub(): FakeHub {
  const hub: FakeHub = {
    isInitialized: true,
    joins: [],
    winning: [],
    reconnect: [],
    awards: [],
    // Runs the work at once, since this hub counts as connected from the start.
    addWorkOnConnected: (work) => work(),
    betServer: { join: async (a, b) => void hub.joins.push([a, b]) },
    betClient: {
      receiveWinningNumberAdapter: {
        addHandler: (h) => hub.winning.push(h),
        // Clearing and removing put a new array in place of the old one. Read `hub.winning` afresh
        // after such a call, because a reference kept from before still shows the old handlers.
        clearHandler: () => (hub.winning = []),
        // Matches by identity, so the caller must pass the same function it added.
        removeHandler: (h) => (hub.winning = hub.winning.filter((x) => x !== h)),
      },
    },
    betReconnectHandler: { addHandler: (h) => hub.reconnect.push(h), clearHandler: () => (hub.reconnect = []) },
    betAwardNotifyClient: {
      betAwardNotify: {
        addHandler: (h) => hub.awards.push(h),
        removeHandler: (h) => (hub.awards = hub.awards.filter((x) => x !== h)),
        clearHandler: () => (hub.awards = []),
      },
    },
  };
  betPageServices.hub = hub as any;
  return hub;
}

export interface Dialogs {
  warnings: string[];
  confirms: string[];
  /** The answer of the next confirms; a function may wait. */
  answer: boolean | (() => Promise<boolean>);
}

/**
 * Makes a new store with new state on each call, so tests don't share a wallet or cart. The
 * modules aren't namespaced: mutations and actions go by their bare names, while state sits under
 * the module name.
 */
export function makeRootStore(): Store<any> {
  const store: Store<any> = createStore({});
  store.registerModule('userinfo', {
    state: { loginType: 1, walletAmount: 1000, alerts: {}, audioMuted: false },
    mutations: {
      [MutationTypes.USER_INFO_WALLET_AMOUNT]: (s: any, p: any) => void (s.walletAmount = p.walletAmount),
      USER_INFO_AUDIO_MUTED: (s: any, p: any) => void (s.audioMuted = p.audioMuted),
    },
    actions: {
      // Fetches nothing and counts the calls in `walletRefreshes`, which is missing until the
      // first one. Writing state from an action works because the store isn't strict.
      USER_INFO_WALLET_AMOUNT: ({ state }: any) => void (state.walletRefreshes = (state.walletRefreshes ?? 0) + 1),
      USER_INFO_AUDIO_MUTED: ({ commit }: any, p: any) => commit('USER_INFO_AUDIO_MUTED', p),
    },
  });
  store.registerModule('lottoinfo', {
    state: { initialized: true, data: {} },
    mutations: { [MutationTypes.SET_LOTTOGAME_DATA]: (s: any, p: any) => Object.assign(s, { data: p.data, initialized: true }) },
  });
  store.registerModule('cart', {
    state: { _id: 0, tickets: [] as unknown[] },
    mutations: { [MutationTypes.BET_CART_CLEAR]: (s: any) => void (s.tickets = []) },
  });
  return store;
}

/**
 * Renders nothing, so tests exercise the mixins' state, hooks and methods through `vm` without any
 * markup.
 */
export const BetLikePage = defineComponent({
  mixins: [BetPageBaseMixin, BetTypeMixin, BetConfirmMixin, MiaoMiaoMixin],
  render: () => null,
});

/** Mounts the page on `/Bet/:id` and waits for its load. */
export async function mountBetPage(id: number, opts: { store?: Store<any>; component?: any } = {}) {
  const store = opts.store ?? makeRootStore();
  // The object returned to the test is the one the dialog mocks write to. Confirms are accepted
  // until the test sets another `answer`.
  const dialogs: Dialogs = { warnings: [], confirms: [], answer: true };
  const route = { params: { id: String(id) }, path: `/Bet/${id}` };
  const wrapper = mount(opts.component ?? BetLikePage, {
    global: {
      plugins: [store],
      mocks: {
        $route: route,
        $loading: { show: () => ({ hide() {} }) },
        $dialog: {
          warning: (m: string) => {
            dialogs.warnings.push(m);
            return Promise.resolve({});
          },
          confirm: async (m: string) => {
            dialogs.confirms.push(m);
            // Read at each confirm, so a test can change it between two. A function keeps the
            // dialog open until its promise settles, which lets a test act in the meantime.
            const a = dialogs.answer;
            return { state: typeof a === 'function' ? await a() : a };
          },
          get: () => undefined,
          close: () => undefined,
        },
      },
    },
  });
  // Lets the stubbed requests and the updates they cause finish before the test sees the page.
  await settle();
  return { store, wrapper, vm: wrapper.vm as any, dialogs, route };
}

/**
 * Each round lets waiting promise callbacks run and then Vue's updates; twenty rounds cover chains
 * where one reply leads to the next request. It needs real timers, as a faked `setTimeout` would
 * leave it waiting.
 */
export async function settle() {
  for (let i = 0; i < 20; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await nextTick();
  }
}
