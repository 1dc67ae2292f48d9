// Shared pieces of the long-streak page's tests: records, a fake hub and a mounted page.
import { defineComponent, nextTick } from 'vue';
import { createStore, type Store } from 'vuex';
import { mount } from '@vue/test-utils';
import { MutationTypes } from '@/shell/StoreTypes';
import type { LeaderboardRecord } from '@/betting/widgets/LeaderboardService';
import { comboBetServices } from './ComboBetDataMixin';
import { ComboBetMixin } from './ComboBetMixin';
import type { ComboBetGames } from './ComboBetData';

/** A first-place 大/小 streak (code 267), or the sum's (code 146) with `sum`. */
export function streak(gameId: number, count: number, opts: { sum?: boolean; award?: string; category?: number; betType?: string } = {}): LeaderboardRecord {
  // With `sum`, the code, the name and both default locale keys switch together. An explicit
  // `betType` or `award` replaces only its own key, so the code stays 146 or 267 whatever keys are
  // given.
  return {
    LotteryGameId: gameId,
    LottoCategoryId: opts.category ?? 1,
    BetTypeCode: opts.sum ? 146 : 267,
    BetTypeName: opts.sum ? '总和大小' : '自由双面',
    BetTypeLocaleKey: opts.betType ?? (opts.sum ? 'LeaderBoardBetType__1__1' : 'LeaderBoardBetType__1__2'),
    AwardLocaleKey: opts.award ?? (opts.sum ? 'lotteryNumber_SumOddEven__1' : 'lotteryNumber_OddEven__1'),
    Count: count,
  };
}

/** An issue open from a minute ago for `leftMs` more, on a server clock equal to the client's. */
export function openIssue(serial: string, leftMs = 60_000, now = Date.now()) {
  // Both stamps derive from the one `now`: with now = 1,000,000 and leftMs = 5,000 the issue runs
  // from 940,000 to 1,005,000. A `leftMs` of zero or less gives a close time that is not in the
  // future.
  return { SerialNumber: serial, StartTimeStamp: now - 60_000, CloseTimeStamp: now + leftMs };
}

export interface FakeComboHub {
  isInitialized: boolean;
  joins: boolean[];
  pushes: ((payload: unknown) => void)[];
  reconnect: (() => unknown)[];
  joinFails: boolean;
  addWorkOnConnected(work: () => void): void;
  betServer: { joinComboBet(on: boolean): Promise<unknown> };
  betClient: { updateComboBetGameItem: { addHandler(h: (p: unknown) => void): void; clearHandler(): void } };
  betReconnectHandler: { addHandler(h: () => unknown): void; clearHandler(): void };
}

/**
 * Builds the hub and installs it in the shared `comboBetServices`, so a later call replaces it for
 * whoever reads that object next. The arrays let a test see the joins and fire the pushes and
 * reconnects itself.
 */
export function fakeComboHub(): FakeComboHub {
  const hub: FakeComboHub = {
    isInitialized: true,
    joins: [],
    pushes: [],
    reconnect: [],
    joinFails: false,
    // Runs the work at once, as if the connection were already up, so a test has no connect step
    // to wait for.
    addWorkOnConnected: (work) => work(),
    betServer: {
      joinComboBet: async (on) => {
        // Logged before the failure check, so a join that fails still shows in `joins`.
        hub.joins.push(on);
        if (hub.joinFails) throw new Error('not connected');
      },
    },
    betClient: { updateComboBetGameItem: { addHandler: (h) => hub.pushes.push(h), clearHandler: () => (hub.pushes = []) } },
    betReconnectHandler: { addHandler: (h) => hub.reconnect.push(h), clearHandler: () => (hub.reconnect = []) },
  };
  comboBetServices.hub = hub as never;
  return hub;
}

export function comboStore(games: Record<string, { Name: string }> = { 7: { Name: '七号彩' }, 12: { Name: '十二号彩' }, 20: { Name: '二十号彩' } }): Store<any> {
  return createStore<any>({
    modules: {
      userinfo: {
        state: () => ({ walletAmount: 1000, loginType: 1, skinClass: 'x' }),
        mutations: {
          [MutationTypes.USER_INFO_WALLET_AMOUNT]: (s: any, p: any) => (s.walletAmount = p.walletAmount),
          USER_INFO_SKIN_COLOR: (s: any, p: any) => (s.skinClass = p.skinClass),
        },
        actions: { USER_INFO_SKIN_COLOR: ({ commit }: any, p: any) => commit('USER_INFO_SKIN_COLOR', p) },
      },
      lottoinfo: { state: () => ({ initialized: true, data: games }) },
    },
  });
}

export const settle = async () => {
  // Each round lets one more link of a promise chain and the render after it finish. Five rounds
  // cover short chains; work behind a timer is not waited for.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
    await nextTick();
  }
};

const Page = defineComponent({ mixins: [ComboBetMixin], render: () => null });

/** The page's logic mounted with `load` as its loader. */
export async function mountComboBet(load: () => Promise<ComboBetGames>, store = comboStore()) {
  // The loader has to be in place before the mount, because the page may ask for its games while
  // it is being created.
  comboBetServices.fetchComboBetGames = load;
  const warnings: unknown[] = [];
  const wrapper = mount(Page, {
    global: {
      plugins: [store],
      mocks: {
        $loading: { show: () => ({ hide() {} }) },
        $dialog: { warning: (m: unknown) => warnings.push(m), get: () => undefined, close: () => undefined },
      },
    },
  });
  // Callers get the page after its first load has had time to land, not in its initial state.
  await settle();
  return { wrapper, vm: wrapper.vm as any, store, warnings };
}
