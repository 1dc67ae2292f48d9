import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { ActionTypes, MutationTypes } from '@/shell/StoreTypes';
import { buildComboDisplay, buildMissCategories, buildMissDisplay } from './IssueStatisticDisplay';
import { IssueStatisticKeyOrder } from './IssueStatisticLayouts';
import { IssueStatisticStore, comboOptionsOf } from './IssueStatisticStore';

const post = vi.fn();
// Vitest hoists this call above the imports, so post is wrapped in an arrow function and read only
// when a request is made, by which time it is initialised.
vi.mock('@/shell/request', () => ({ post: (...args: unknown[]) => post(...args) }));

/**
 * Category ids as the builders take them; the 7 used further down belongs to no family.
 */
const SSC = 1;
const X5 = 4;
/**
 * range(11, 44) gives 44 to 54.
 */
const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

describe('the display rows', () => {
  it('labels SumOddEven combos under 两面', () => {
    // This key has no cut, so each entry carries the layout's whole category array and not a
    // single string.
    expect(buildComboDisplay({ SumOddEven: [3, 1, 2, 1] }, SSC)).toEqual([
      { name: '总和大小@大', value: 3, category: ['两面'] },
      { name: '总和大小@小', value: 1, category: ['两面'] },
      { name: '总和单双@单', value: 2, category: ['两面'] },
      { name: '总和单双@双', value: 1, category: ['两面'] },
    ]);
  });

  it('cuts a ShiShiCai Position list of 50 into five rows of ten, ball by ball', () => {
    const rows = buildMissDisplay({ Position: range(50) }, SSC);
    expect(rows).toHaveLength(50);
    expect(rows[0]).toEqual({ name: '第一球@0', value: 0, category: '第一球' });
    // Index 49 falls in the fifth slice, 40 to 49, at offset 9.
    expect(rows[49]).toEqual({ name: '第五球@9', value: 49, category: '第五球' });
  });

  it('lists the ElevenXFive 特码 row first, then 正码一 to 正码四', () => {
    const rows = buildComboDisplay({ Position: range(55) }, X5);
    // The fifth row, indexes 44 to 54, is moved to the front, so value 0 only appears at rows[11].
    expect(rows.slice(0, 11).map((r) => r.value)).toEqual(range(11, 44));
    expect(rows[0]).toEqual({ name: '特码@01', value: 44, category: '特码' });
    expect(rows[11]).toEqual({ name: '正码一@01', value: 0, category: '正码一' });
  });

  it('gives the ElevenXFive OddEven misses whole under 两面, then by row with 特码 first', () => {
    const rows = buildMissDisplay({ OddEven: range(20) }, X5);
    // The 20 values come out twice: 20 entries for the whole key, then 20 cut by row, which start
    // with index 16.
    expect(rows).toHaveLength(40);
    expect(rows[0]).toEqual({ name: '正码一大小@大', value: 0, category: '两面' });
    expect(rows[20]).toEqual({ name: '特码大小@大', value: 16, category: '特码' });
  });

  it.each([
    ['a key without a layout', { SumWithTriple: [1, 2] }, SSC],
    ['a category outside the families', { SumOddEven: [1, 2, 3, 4] }, 7],
    ['an empty record', {}, SSC],
  ])('gives no row and no category for %s', (_, lists, category) => {
    expect(buildComboDisplay(lists, category)).toEqual([]);
    expect(buildMissDisplay(lists, category)).toEqual([]);
    expect(buildMissCategories(category, lists)).toEqual([]);
  });

  it('lists the miss categories in the family order, each once', () => {
    // The keys are passed out of order and with empty lists: only their presence counts, and the
    // order comes from the family.
    expect(buildMissCategories(SSC, { Position: [], Longhu: [], OddEven: [], SumOddEven: [] })).toEqual(['两面', '龙虎斗', '第一球', '第二球', '第三球', '第四球', '第五球']);
    expect(IssueStatisticKeyOrder.ShiShiCai.slice(0, 3)).toEqual(['SumOddEven', 'OddEven', 'S3Special']);
  });

  // Runs of 1 or 0 give no option, and 12 stands before 2 as it would in a text sort.
  it.each([
    [{ A: [2, 3], B: [12, 1] }, [12, 2, 3]],
    [{ A: [1, 1, 0] }, []],
    [null, []],
  ])('runs %j give the options %j', (combos, options) => {
    expect(comboOptionsOf(combos as never)).toEqual(options);
  });
});

describe('the issueStatistic store', () => {
  const betTypeUpdates = vi.fn();
  // The state is built anew on each call, so a gameId changed in one test does not reach the next.
  function makeStore(gameId = 1) {
    const store = createStore({
      state: {} as Record<string, unknown>,
      modules: {
        bet: { state: { gameId } },
        betType: { state: {}, actions: { [ActionTypes.BET_BETTYPE_UPDATE_HOT_MISS]: betTypeUpdates } },
      },
    });
    store.registerModule('issueStatistic', new IssueStatisticStore());
    return store;
  }
  const state = (store: ReturnType<typeof makeStore>) => (store.state as any).issueStatistic;

  beforeEach(() => {
    // A reset also drops queued one-time answers, which clearing the calls alone would leave.
    post.mockReset();
    betTypeUpdates.mockReset();
  });

  it('fetches the game and applies an empty reply as empty lists, then updates the play type', async () => {
    post.mockResolvedValue({});
    const store = makeStore(3);
    await store.dispatch(ActionTypes.ISSUE_STATISTIC_UPDATE_ISSUE_STATISTIC, { categoryId: SSC, gameId: 3 });
    expect(post).toHaveBeenCalledWith('/api/IssueStatistic/IssueInfo/3');
    // The dispatch resolves without waiting for the reply to be applied, so the effect has to be
    // waited for.
    await vi.waitFor(() => expect(betTypeUpdates).toHaveBeenCalled());
    expect(state(store)).toMatchObject({ gameId: 3, hot: [], misses: [], combos: [], comboOptions: [], comboNumber: 0, missOptions: [] });
  });

  it('drops a reply for game 3 that arrives after the page moved to game 7', async () => {
    let answer3!: (v: unknown) => void;
    post.mockImplementationOnce(() => new Promise((r) => (answer3 = r))).mockResolvedValueOnce({ Hot: { Position: [7] } });
    const store = makeStore(3);
    // This returns although answer3 is still open; if the dispatch waited for the reply, the test
    // would hang here.
    await store.dispatch(ActionTypes.ISSUE_STATISTIC_UPDATE_ISSUE_STATISTIC, { categoryId: SSC, gameId: 3 });
    // The page's current game moves on while the request for game 3 is under way.
    (store.state as any).bet.gameId = 7;
    await store.dispatch(ActionTypes.ISSUE_STATISTIC_UPDATE_ISSUE_STATISTIC, { categoryId: SSC, gameId: 7 });
    await vi.waitFor(() => expect(state(store).gameId).toBe(7));
    answer3({ Hot: { Position: [3] } });
    // Lets the pending promise callbacks run first. A waitFor would pass at once, as the state is
    // already the expected one.
    await new Promise((r) => setTimeout(r, 0));
    expect(state(store)).toMatchObject({ gameId: 7, hot: { Position: [7] } });
    // The one call belongs to game 7; the dropped reply must not update the play type.
    expect(betTypeUpdates).toHaveBeenCalledTimes(1);
  });

  it('keeps everything on a failed fetch', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    post.mockRejectedValueOnce(new Error('500'));
    const store = makeStore(1);
    await store.dispatch(ActionTypes.ISSUE_STATISTIC_UPDATE_ISSUE_STATISTIC, { categoryId: SSC, gameId: 1 });
    await new Promise((r) => setTimeout(r, 0));
    // Still the initial 0 and not 1: the failed fetch applied nothing.
    expect(state(store).gameId).toBe(0);
    expect(betTypeUpdates).not.toHaveBeenCalled();
  });

  it('leaves missOptions empty and missCategory unchanged for misses without a key of the layout', () => {
    const store = makeStore();
    // Set beforehand to a category that the Longhu layout also has, so that both commits below can
    // be seen to keep it.
    store.commit(MutationTypes.ISSUE_STATISTIC_SET_MISS_CATEGORY, { category: '龙虎斗' });
    store.commit(MutationTypes.ISSUE_STATISTIC_INIT_MISS_CATEGORY, { misses: { Unknown: [1] }, categoryId: SSC });
    expect(state(store)).toMatchObject({ missOptions: [], missCategory: '龙虎斗' });
    store.commit(MutationTypes.ISSUE_STATISTIC_INIT_MISS_CATEGORY, { misses: { Longhu: [1] }, categoryId: SSC });
    expect(state(store)).toMatchObject({ missOptions: ['龙虎斗'], missCategory: '龙虎斗' });
  });
});
