// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { ActionTypes } from '@/shell/StoreTypes';
import { betPageServices } from '@/betting/page/betPageServices';
import { IssueStatisticMixin } from './IssueStatisticMixin';

const post = vi.fn();
// vi.mock is hoisted above the imports, so the factory must not read `post` itself; the wrapping
// arrow reads it only when a request is made.
vi.mock('@/shell/request', () => ({ post: (...args: unknown[]) => post(...args), postJSON: vi.fn(), getJSON: vi.fn() }));

const hotMissUpdates = vi.fn();
let handlers: ((push: unknown) => void)[];
let store: ReturnType<typeof makeStore>;

/**
 * The betType module has to exist, since both the fetch and the push ask for it before they
 * dispatch the hot/miss update.
 */
function makeStore() {
  return createStore<any>({
    modules: {
      bet: { state: { gameId: 0, categoryId: 1 } },
      betType: { state: {}, actions: { [ActionTypes.BET_BETTYPE_UPDATE_HOT_MISS]: hotMissUpdates } },
    },
  });
}

/**
 * The mixin reads gameId and categoryId from its host component, so the test page supplies both
 * from the store.
 */
const Page = defineComponent({
  mixins: [IssueStatisticMixin],
  computed: {
    gameId(): number {
      return this.$store.state.bet.gameId;
    },
    categoryId(): number {
      return this.$store.state.bet.categoryId;
    },
  },
  template: '<div />',
});

beforeEach(() => {
  handlers = [];
  post.mockReset().mockResolvedValue({ Hot: { Position: [1] } });
  hotMissUpdates.mockReset();
  betPageServices.hub = {
    isInitialized: true,
    // Runs the work at once, as if the connection already stood.
    addWorkOnConnected: (work: () => void) => work(),
    betClient: {
      updateIssueStatisticAdapter: {
        addHandler: (h: (push: unknown) => void) => handlers.push(h),
        // Assigns a new array, so the test must read `handlers` afresh after a clear.
        clearHandler: () => (handlers = []),
      },
    },
  } as never;
  store = makeStore();
});
afterEach(() => vi.restoreAllMocks());

const statistic = () => store.state.issueStatistic;

describe('IssueStatisticMixin', () => {
  it('fetches each new game, takes pushes of the page\'s game only and clears the handlers on leave', async () => {
    const wrapper = mount(Page, { global: { plugins: [store] } });
    expect(store.hasModule('issueStatistic')).toBe(true);
    store.state.bet.gameId = 3;
    // The watcher runs on the next tick and sends the request; flushing the promises then lets the
    // reply be committed.
    await nextTick();
    await flushPromises();
    expect(post).toHaveBeenCalledWith('/api/IssueStatistic/IssueInfo/3');
    expect(statistic()).toMatchObject({ gameId: 3, hot: { Position: [1] } });

    handlers.forEach((h) => h({ GameId: 7, CategoryId: 1, Hot: { Position: [9] } }));
    expect(statistic().hot).toEqual({ Position: [1] });
    // The text '3' equals game 3 after conversion. Of the runs 2, 1, 12, 1 only those above 1
    // become options, and "12" sorts before "2" as text. The push has no Hot, so the fetched list
    // gives way to an empty one.
    handlers.forEach((h) => h({ GameId: '3', CategoryId: 1, Combos: { SumOddEven: [2, 1, 12, 1] }, Misses: { Longhu: [4] } }));
    expect(statistic()).toMatchObject({ hot: [], comboOptions: [12, 2], missOptions: ['龙虎斗'], missCategory: '龙虎斗' });
    expect(statistic().comboDisplay[0]).toEqual({ name: '总和大小@大', value: 2, category: ['两面'] });
    // One update comes from the fetch and one from the accepted push; the push of game 7 adds
    // none.
    expect(hotMissUpdates).toHaveBeenCalledTimes(2);

    // No router is mounted, so the guard is called by hand.
    await (IssueStatisticMixin as any).beforeRouteLeave.call(wrapper.vm);
    expect(handlers).toEqual([]);
    wrapper.unmount();
    expect(store.hasModule('issueStatistic')).toBe(false);
  });

  it('leaves a newer page\'s module in place when an older page goes', () => {
    const older = mount(Page, { global: { plugins: [store] } });
    const newer = mount(Page, { global: { plugins: [store] } });
    const id = statistic()._id;
    older.unmount();
    // Each store instance takes a new `_id`, so an equal id shows that the newer page's module is
    // still the registered one.
    expect(statistic()._id).toBe(id);
    newer.unmount();
  });
});
