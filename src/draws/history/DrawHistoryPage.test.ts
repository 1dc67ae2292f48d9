// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { createStore, type Store } from 'vuex';
import { ActionTypes as A } from '@/shell/StoreTypes';
import { getJSON, post, postJSON } from '@/shell/request';
import { dialogService } from '@/shell/dialog/DialogPlugin';
import DrawHistoryPage from './DrawHistoryPage.vue';
import { FAR_FRAME_MS, GLYPHS_AFTER_FRAMES, GLYPHS_PER_FRAME, MIN_ROWS_PER_FRAME, NEAR_ROWS_PER_FRAME, ROWS_PER_FRAME, farRowCount, nearRows, nextRowCount } from './DrawHistoryPage';
import { laterGlyphs } from './laterGlyphs';
import { AnalysisTitles } from './AnalysisRuleTexts';
import { drawHistoryServices } from './drawHistoryServices';
import { defaultPosition, TrendStatisticConfig } from './TrendStatisticConfig';
import { runClockFrom } from '@/shell/clock/runningClock';

// Issues, messages and expiries here are made from "now": the clock is set for the file, so no
// result hangs on the hour or the day the suite runs at.
let stopClock = () => {};
beforeAll(() => {
  stopClock = runClockFrom();
});
// The arrow reads stopClock when the hook runs. Passing the variable itself would register the
// empty function it holds while the file is still being collected, and the clock set in beforeAll
// would go on running.
afterAll(() => stopClock());

// Vitest hoists these mocks above the imports, so the page gets the same fake functions as the
// tests. They have no answers of their own; fakeServer gives them theirs before each test.
vi.mock('@/shell/request', () => ({ post: vi.fn(), postJSON: vi.fn(), getJSON: vi.fn() }));
vi.mock('@/shell/dialog/DialogPlugin', () => ({ dialogService: { warning: vi.fn(), close: vi.fn(), get: vi.fn() } }));

/**
 * Game id to category id. The tests choose a game for its category: 11 to 15 belong to families
 * the page can name, while 16 leads to category 28, for which the page ends up with an empty name.
 */
const CATEGORY: Record<number, number> = { 11: 1, 12: 14, 13: 11, 14: 21, 15: 9, 16: 28 };
/**
 * Category id to [positions in a draw, numbers a position can take, lowest number]. Category 14 is
 * [10, 10, 1]: ten positions, each holding 1 to 10. The replies and statistics below take their
 * array lengths from here.
 */
const WIDTH: Record<number, [number, number, number]> = { 1: [5, 10, 0], 14: [10, 10, 1], 11: [3, 6, 1], 21: [3, 28, 0], 9: [5, 10, 0], 28: [4, 10, 0] };

/** `count` records newest first for a game; digit i of record r is (r + i) in the family's range. */
function trendReply(gameId: number, count = 40) {
  const categoryId = CATEGORY[gameId];
  const [L, W, shift] = WIDTH[categoryId];
  const drawRecords = Array.from({ length: count }, (_, r) => {
    // The range is capped at ten numbers, so a family of 28 still draws 0 to 9 here. Record 9 of
    // game 12 starts at (9 + 0) % 10 + 1 = 10 and goes on with 1, 2, 3.
    const numbers = Array.from({ length: L }, (_, i) => ((r + i) % Math.min(W, 10)) + shift);
    const Position = new Array(L * W).fill(3);
    // Position is one flat array, a block of W cells for each position, with 0 in the cell of the
    // number drawn and 3 elsewhere. Record 3 of game 11 draws 3,4,5,6,7, so cells 3, 14, 25, 36
    // and 47 become 0.
    numbers.forEach((n, p) => (Position[p * W + n - shift] = 0));
    // The serial is the game id followed by 1000 - r, so the newest record of game 11 is 111000
    // and the next draw would be 111001. The id at the front lets a test tell whose records the
    // page holds.
    return { SerialNumber: `${gameId}${String(1000 - r)}`, DrawTime: '2026/12/26 10:00:00', WinningNumber: numbers.join(','), MissJson: JSON.stringify({ Position }) };
  });
  return { categoryId, drawRecords };
}

/**
 * Just the first of the 4 * L OddEven runs is above zero. For game 11 the page turns it into its
 * single dragon, 大 at 定位胆-万 with a count of 5, which the entry test expects.
 */
function statistic(gameId: number) {
  const [L, W] = WIDTH[CATEGORY[gameId]];
  return { Hot: { Position: new Array(L * W).fill(4) }, Misses: { Position: Array.from({ length: L * W }, (_, i) => i % 7) }, Combos: { OddEven: Array.from({ length: 4 * L }, (_, i) => (i === 0 ? 5 : 0)) } };
}

function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the exclamation mark tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

interface Server {
  requests: { url: string; body: unknown }[];
  issueInfo?: () => unknown;
  /**
   * Replies to hold back, keyed by url, a colon and the game id in the body. An entry serves for
   * one request: the first match takes it out and waits for its promise.
   */
  hold: Map<string, Promise<unknown>>;
  statistic: (gameId: number) => unknown;
}

let server: Server;

function fakeServer(): Server {
  const s: Server = { requests: [], hold: new Map(), statistic };
  const answer = async (url: string, body: any) => {
    // Recorded before a held reply is awaited, so a request shows in the list as soon as it is
    // sent, whether or not its answer has come.
    s.requests.push({ url, body });
    // Some bodies spell the field GameId and others gameId, so both are tried. With neither in the
    // body the key ends in the bare colon: the statistic of game 11 is held under
    // '/api/IssueStatistic/IssueInfo/11:', since its id is part of the url.
    const key = url + ':' + (body?.GameId ?? body?.gameId ?? '');
    if (s.hold.has(key)) {
      const held = s.hold.get(key)!;
      // Taken out before the wait, so a second request with the same key is answered at once
      // instead of hanging on the same promise.
      s.hold.delete(key);
      await held;
    }
    if (url === '/api/DrawHistory/Trend') return trendReply(Number(body.GameId));
    if (url.startsWith('/api/Bet/IssueInfo/')) return s.issueInfo?.() ?? { OldIssues: [], RecentIssues: [], DateTimeNow: Date.now() };
    // Read through s at the time of the request, so a test can replace server.statistic after
    // fakeServer has returned and before it mounts the page.
    if (url.startsWith('/api/IssueStatistic/IssueInfo/')) return s.statistic(Number(url.split('/').pop()));
    if (url === '/api/IssueStatistic/FormulaNumber') {
      // 31 entries, of which the first is not drawn yet, leaving 30 drawn ones. Entries 1 to 3
      // drew 7 and the rest 0, while the formula's first position says 7 each time: 3 hits in 30
      // issues.
      return Array.from({ length: 31 }, (_, i) => ({ SerialNumber: String(i), IsNotOpen: i === 0, WinningNumber: i ? [i < 4 ? 7 : 0] : [], FormulaNumber: [7, 1, 2, 3, 4] }));
    }
    if (url === '/api/DrawHistory/OnlineGames') return [];
    return {};
  };
  // Answers an empty object and records nothing, so server.requests holds what went through post
  // and postJSON alone.
  vi.mocked(getJSON).mockImplementation(async () => ({}));
  vi.mocked(post).mockImplementation((url: string, body?: unknown) => answer(url, body));
  vi.mocked(postJSON).mockImplementation((url: string, body?: unknown) => answer(url, body));
  return s;
}

interface Hub {
  isInitialized: boolean;
  isConnected: boolean;
  joins: [unknown, unknown][];
  winning: ((p: unknown) => void)[];
  statistics: ((p: unknown) => void)[];
  reconnect: (() => void)[];
  [k: string]: any;
}

function fakeHub(connected = true): Hub {
  const hub: Hub = {
    isInitialized: true,
    isConnected: connected,
    joins: [],
    winning: [],
    statistics: [],
    reconnect: [],
    addWorkOnConnected(work: () => void) {
      // Runs the work at once when connected, otherwise looks again every 1000 ms. A hub that
      // connects between two looks is therefore noticed within a second, which is what the tests
      // with a faked setTimeout step through.
      if (hub.isConnected) work();
      else setTimeout(() => hub.addWorkOnConnected(work), 1000);
    },
    betServer: { join: async (a: unknown, b: unknown) => void hub.joins.push([a, b]) },
    betClient: {
      receiveWinningNumberAdapter: { addHandler: (h: any) => hub.winning.push(h), clearHandler: () => (hub.winning = []) },
      updateIssueStatisticAdapter: { addHandler: (h: any) => hub.statistics.push(h), clearHandler: () => (hub.statistics = []) },
    },
    betReconnectHandler: { addHandler: (h: any) => hub.reconnect.push(h), clearHandler: () => (hub.reconnect = []) },
  };
  // The page finds its hub through this shared object, so a test that wants another hub has to
  // call fakeHub again before it mounts the page.
  drawHistoryServices.hub = hub as any;
  return hub;
}

/**
 * No router is installed, so nothing calls the route guards. The tests call them by hand, with the
 * page as this, and the cast gives them a callable type.
 */
const guards = DrawHistoryPage as unknown as Record<'beforeRouteUpdate' | 'beforeRouteLeave', (this: unknown, to: unknown, from: unknown) => unknown>;
const at = (id: number | string) => ({ params: { id: String(id) } });

async function mountPage(id: number, store: Store<any> = createStore({})) {
  // Reactive, so that what the page derives from $route follows when switchTo writes a new id. A
  // plain object would change without the page being told.
  const route = reactive(at(id));
  const wrapper = mount(DrawHistoryPage, {
    global: { plugins: [store], mocks: { $route: route, $router: { go: vi.fn() } } },
  });
  // Lets the replies to the entry requests settle, so a test starts from a loaded page. Replies
  // held in server.hold stay out, as do frames held by holdFrames.
  await flushPromises();
  const vm = wrapper.vm as any;
  const switchTo = async (next: number) => {
    // Taken before the id is overwritten; read afterwards, from would name the new game and the
    // page could not tell which one it is leaving.
    const from = at(route.params.id);
    route.params.id = String(next);
    await guards.beforeRouteUpdate.call(vm, at(next), from);
    await flushPromises();
  };
  const leave = async () => {
    // The guard runs while the page is still mounted, as it would under a router, so it can still
    // reach the hub and its own state. The target id 0 stands for no game.
    await guards.beforeRouteLeave.call(vm, at(0), at(route.params.id));
    wrapper.unmount();
  };
  return { wrapper, vm, store, switchTo, leave };
}

// A page left mounted goes on drawing its rows in frames after the file's DOM is gone.
enableAutoUnmount(afterEach);

let hub: Hub;

beforeEach(() => {
  // Server and hub are made anew for each test, so recorded requests, joins and handlers start
  // empty, and an answer one test has replaced does not reach the next.
  server = fakeServer();
  hub = fakeHub();
  drawHistoryServices.getGameMenus = async () => ({});
  vi.mocked(dialogService.warning).mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Undone here rather than at the end of each test, so a failing test cannot pass its faked
  // timers, spies or stubbed globals on to the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Holds the page's frames until the test paints them: `frame()` runs those asked for and lets the work after them settle. */
function holdFrames(): () => Promise<void> {
  const frames: FrameRequestCallback[] = [];
  // push returns the new length, which serves as the frame's handle. Call holdFrames before
  // mounting to hold the page's first rows back, or after the rows have come to hold just the work
  // that follows.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  return async () => {
    // splice empties the list before the callbacks run, so a frame asked for inside a callback
    // waits for the next call. Looping over the live list would run such chains through in a
    // single frame.
    for (const cb of frames.splice(0)) cb(0);
    // Work put off to a task after the frame gets its turn here, and the promises it settles are
    // flushed below. This needs the real setTimeout, so it does not go together with a faked one.
    await new Promise((r) => setTimeout(r, 0));
    await flushPromises();
  };
}

describe('entering the page', () => {
  it('asks for 30 old issues from the first issue request on, loads 120 trend records and selects the trend', async () => {
    const { vm } = await mountPage(11);
    const issueRequests = server.requests.filter((r) => r.url.startsWith('/api/Bet/IssueInfo/'));
    expect(issueRequests[0]).toEqual({ url: '/api/Bet/IssueInfo/11', body: { OldIssueLength: 30 } });
    expect(server.requests.find((r) => r.url === '/api/DrawHistory/Trend')?.body).toEqual({ GameId: 11, Issue: 120 });
    expect(server.requests.find((r) => r.url === '/api/IssueStatistic/FormulaNumber')?.body).toEqual({ gameId: 11, count: 120 });
    // Positions count from 0, so formulaPos 4 is the last of the five. That is the one marked
    // active below and the one named 个位.
    expect(vm).toMatchObject({ selectedGame: 11, categoryName: 'ShiShiCai', winNumLength: 5, currentType: 'trend', formulaPos: 4, tempFormulaPos: 4 });
    expect(vm.issueRecords).toHaveLength(40);
    expect(vm.analysisPosMiss.map((p: { active: boolean }) => p.active)).toEqual([false, false, false, false, true]);
    expect(vm.selectedType.id).toBe('star5');
    expect(vm.subType.name).toBe('个位');
    expect(vm.longDragons).toEqual([{ type: '定位胆-万', value: '大', count: 5 }]);
    expect(vm.lastIssueStatistic).not.toBeNull();
  });

  it('where the browser can break a task up, sends no request in the mount; they go in the tasks after it, the trend first', async () => {
    const yields: (() => void)[] = [];
    // Each yield stays pending until the test resolves it, so the page stops at its first break.
    // Whatever it has sent by then was sent within the mount itself.
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => yields.push(resolve)) });
    const { vm } = await mountPage(11);
    expect(server.requests).toEqual([]);
    // Each pass releases the yields pending at that moment and lets the page run to its next one.
    // The limit of 20 ends the loop with a failing expectation instead of a hang if the page keeps
    // yielding.
    for (let i = 0; i < 20 && yields.length; i++) {
      yields.splice(0).forEach((go) => go());
      await flushPromises();
    }
    const urls = server.requests.map((r) => r.url);
    expect(urls.indexOf('/api/DrawHistory/Trend')).toBeGreaterThanOrEqual(0);
    expect(urls.indexOf('/api/DrawHistory/Trend')).toBeLessThan(urls.indexOf('/api/Bet/IssueInfo/11'));
    expect(vm).toMatchObject({ selectedGame: 11, categoryName: 'ShiShiCai', currentType: 'trend' });
    expect(vm.issueRecords).toHaveLength(40);
    vi.unstubAllGlobals();
  });

  it("today's statistics rule names the period; a Kuai3 game keeps the trend for a miss analysis", async () => {
    const { vm, switchTo } = await mountPage(11);
    expect(vm.AnalysisRules).toBeTruthy();
    vm.setCurrentType('todayStatistics');
    expect(vm.AnalysisRules).toContain('最近30期');
    vm.setIssueCount(60);
    expect(vm.AnalysisRules).toContain('最近60期');
    await switchTo(13);
    expect(vm.categoryName).toBe('Kuai3');
    vm.setCurrentType('missAnalysis');
    // The choice is refused because this family does not offer it, and the page stays on the trend
    // it was already showing.
    expect(vm.currentType).toBe('trend');
  });

  it('Lucky28 offers only the trend and the sum road; its one position titles "pos"', async () => {
    const { vm } = await mountPage(14);
    expect(vm.OfferedAnalyses).toEqual(['trend', 'sumRoad']);
    expect(vm.trendTitleCss).toBe('pos');
  });

  it('a family without display types or rule texts shows an empty menu and does not break', async () => {
    const { vm } = await mountPage(15);
    expect(vm.categoryName).toBe('P3P5');
    expect(vm.OfferedAnalyses).toEqual([]);
    expect(vm.currentType).toBe('trend');
    expect(vm.selectedType).toEqual({});
  });

  it('a switch to a category the table lacks leaves an empty trend and no analyses, not the last game\'s', async () => {
    const { vm, switchTo } = await mountPage(11);
    // The server still answers with forty records for game 16, so the empty lists come from how
    // the page treats the unknown category and not from an empty reply.
    await switchTo(16);
    expect(vm).toMatchObject({ categoryId: 28, categoryName: '', issueRecords: [], longDragons: [], numMisses: [], lastIssueStatistic: null });
    expect(vm.OfferedAnalyses).toEqual([]);
  });

  it('failed game menus warn "加载失败"', async () => {
    // Replaced before the mount, since the page asks for its menus on entering.
    drawHistoryServices.getGameMenus = async () => {
      throw new Error('offline');
    };
    await mountPage(11);
    expect(dialogService.warning).toHaveBeenCalledWith('加载失败');
  });
});

describe('the title clock', () => {
  const issue = (serial: string, start: number, close: number) => ({ SerialNumber: serial, StartTimeStamp: start, CloseTimeStamp: close, WinningNumber: '', OriginalWinningNumber: '' });
  it.each([
    // [what, open issue starts (min from now), closes, next one starts, shown]
    ['an open issue: the time left to bet', -5, 10, 10, '00:10:00'],
    ['betting paused till the next opening (a nightly stop)', -600, -30, 600, '暂停下注 10:00:00'],
  ])('%s', async (_, start, close, next, shown) => {
    // Date alone is frozen. Timers and promises stay real, so the mount can settle, while the
    // countdown is worked out from a fixed moment and matches to the second.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 11, 27, 14, 30));
    const now = Date.now();
    // The table's figures are minutes. In the first row the open issue closes 10 minutes from now,
    // giving 00:10:00; in the second the next one starts in 600 minutes, giving 10:00:00 behind
    // the pause text.
    const min = 60_000;
    // A close at or before now leaves CurrentIssue out of the reply, which is how a pause reaches
    // the page. DateTimeNow equals the frozen clock, so no difference between server and browser
    // time enters the result.
    server.issueInfo = () => ({
      OldIssues: [],
      ...(close > 0 ? { CurrentIssue: issue('20261227041', now + start * min, now + close * min) } : {}),
      RecentIssues: [issue('20261227042', now + next * min, now + (next + 20) * min), issue('20261227043', now + (next + 20) * min, now + (next + 40) * min), issue('20261227044', now + (next + 40) * min, now + (next + 60) * min)],
      DateTimeNow: now,
    });
    const { wrapper } = await mountPage(11);
    await nextTick();
    expect(wrapper.find('.dh-countdown').text()).toBe(shown);
  });
});

describe('display types', () => {
  it.each([
    ['ShiShiCai', 'star5', '个位'],
    ['ShiShiCai', 'starF3', '百位'],
    ['ShiShiCai', 'starF2', '千位'],
    ['ShiShiCai', 'starB2', '个位'],
    ['ElevenXFive', '11x5', '第五位'],
    ['KuaiKai', 'kuaikai', '第十位'],
    ['KuaiLe10', 'KuaiLe10', '第八位'],
  ])('%s %s starts on %s', (family, id, name) => {
    // The types come from the real configuration, so a renamed id makes find return undefined and
    // the row fails rather than passing unnoticed.
    const type = TrendStatisticConfig[family].displayTypes.find((t) => t.id === id);
    expect(defaultPosition(type).name).toBe(name);
  });

  it('longhu starts on its empty position; a numbered position titles "hybird"', async () => {
    expect(defaultPosition(TrendStatisticConfig.ShiShiCai.displayTypes.find((t) => t.id === 'longhu'))).toEqual({});
    const { vm } = await mountPage(11);
    expect(vm.trendTitleCss).toBe('hybird');
  });
});

describe('settings', () => {
  it.each([
    ['2', '2', true],
    ['1', '120', false],
    ['15', '121', false],
    ['30', '20', false],
    ['', '120', false],
    ['abc', '120', false],
  ])('the range %j 至 %j applies: %s', async (min, max, ok) => {
    // Taken together the rows give the rule: whole numbers from 2 to 120, with the lower one not
    // above the upper. Equal ends pass, as 2 to 2 shows.
    const { vm } = await mountPage(11);
    vm.showSetting = true;
    vm.highlightMiss.Input = { min, max };
    vm.CloseSetting('todayStatistics');
    expect(vm.showSetting).toBe(!ok);
    // A refused range leaves the dialog open and the earlier setting of 15 to 120 untouched. An
    // accepted one is stored as numbers, although the inputs are strings.
    expect(vm.highlightMiss.Setting).toEqual(ok ? { min: Number(min), max: Number(max) } : { min: 15, max: 120 });
    // The calls are searched for this text instead of being counted, so another warning raised on
    // the way does not decide the result.
    expect(vi.mocked(dialogService.warning).mock.calls.some(([m]) => m === '请输入有效数值范围')).toBe(!ok);
  });

  it('a formula position that reads as no whole number leaves formulaPos', async () => {
    const { vm } = await mountPage(11);
    vm.tempFormulaPos = 'x';
    // The position is taken over by a watcher, which runs after the change. Without this wait the
    // expectation would see the old value whatever the page did with the input.
    await nextTick();
    expect(vm.formulaPos).toBe(4);
    vm.tempFormulaPos = '2';
    await nextTick();
    expect(vm.formulaPos).toBe(2);
  });

  it('a change of period recomputes the formula figures without a request', async () => {
    const { vm } = await mountPage(11);
    vm.formulaPos = 0;
    // Position 0 of the reply hits in entries 1 to 3 out of 30 drawn ones. The 90 is the share
    // without a hit: 27 of 30.
    expect(vm.PredictIssueDisplay.posDetail[0]).toMatchObject({ hit: 3, acc: '90' });
    // The road boards refetch their own set for the new period; the page asks nothing.
    const pageRequests = () => server.requests.filter((r) => !r.url.includes('/api/LotteryGame/RoadTrendIssues')).length;
    const before = pageRequests();
    vm.setIssueCount(60);
    await nextTick();
    // 30 drawn issues of the reply are all there is: the same hits over the same issues.
    expect(vm.PredictIssueDisplay.posDetail[0]).toMatchObject({ hit: 3, acc: '90' });
    vm.setIssueCount(30);
    expect(pageRequests()).toBe(before);
  });
});

describe('live updates', () => {
  it('joins (id, 0) at once when connected', async () => {
    await mountPage(11);
    // The first argument is the game to join and the second the one left behind, with 0 for none.
    // A switch from 11 to 12 gives [12, 11], and leaving the page from 12 gives [0, 12].
    expect(hub.joins).toEqual([[11, 0]]);
  });

  it('joins within a second of the connection when not connected at entry', async () => {
    // setTimeout alone is faked, because the hub's wait for a connection runs on it. Nothing is
    // looked at again until the test moves the time on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    hub = fakeHub(false);
    await mountPage(11);
    expect(hub.joins).toEqual([]);
    hub.isConnected = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(hub.joins).toEqual([[11, 0]]);
  });

  it('ignores pushes of other games; the same serial twice reaches the store twice and the boards once', async () => {
    const { vm, store } = await mountPage(11);
    const update = vi.fn();
    // Puts a stub in place of the road boards, so the test counts the pushes handed on to them and
    // not what they draw.
    vm.roadBoards = () => ({ update });
    // Spied on after the mount, so the dispatches of entering the page are not counted. The spy
    // still passes each call through to the store.
    const dispatch = vi.spyOn(store, 'dispatch');
    hub.winning.forEach((h) => h({ LotteryID: 12, SerialNumber: '5' }));
    expect(dispatch).not.toHaveBeenCalled();
    const push = { LotteryID: 11, SerialNumber: '111001', WinningNumber: '1,2,3,4,5' };
    hub.winning.forEach((h) => h(push));
    hub.winning.forEach((h) => h(push));
    // Dropping a repeated serial happens on the way to the boards, not on the way to the store:
    // two dispatches stand against one board update.
    expect(dispatch.mock.calls.filter(([type]) => (type as unknown) === A.DRAW_HISTORY_RECEIVE_WINNING_NUMBER)).toHaveLength(2);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('moves the group on a switch and clears the three handler lists before leaving it', async () => {
    const { switchTo, leave } = await mountPage(11);
    await switchTo(12);
    expect(hub.joins.at(-1)).toEqual([12, 11]);
    await leave();
    expect([hub.winning, hub.statistics, hub.reconnect]).toEqual([[], [], []]);
    expect(hub.joins.at(-1)).toEqual([0, 12]);
  });

  it("a reconnection joins the store's game again and reloads the issue window", async () => {
    await mountPage(11);
    // Emptied in place, since the fake server keeps pushing to this same array. What it holds
    // afterwards was sent because of the reconnection.
    server.requests.length = 0;
    hub.reconnect.forEach((h) => h());
    await flushPromises();
    // The second argument is 0 although game 11 was joined before: a reconnection joins afresh and
    // leaves no group.
    expect(hub.joins.at(-1)).toEqual([11, 0]);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/Bet/IssueInfo/11']);
  });

  it('a pushed statistic keeps a miss text the newest record has and becomes the last statistic', async () => {
    const { vm, store } = await mountPage(11);
    // Misses of 9 throughout differ from those in the trend reply, so if the push overwrote the
    // newest record its text would change and the test would see it.
    const pushed = { GameId: 11, ...statistic(11), Misses: { Position: new Array(50).fill(9) } };
    // The reply lists its records newest first, while here the newest is read from the end of the
    // store's list.
    const newest = () => store.state.drawHistory.drawRecords.at(-1).MissJson;
    const before = newest();
    hub.statistics.forEach((h) => h(pushed));
    // The same figures for game 12 come right after. If the page took them, lastIssueStatistic
    // would carry that id and the comparison below would fail.
    hub.statistics.forEach((h) => h({ ...pushed, GameId: 12 }));
    await flushPromises();
    expect(newest()).toBe(before);
    expect(vm.lastIssueStatistic).toEqual(pushed);
    // This body carries Day: 0, which the first trend request on entering the page does not.
    expect(server.requests.filter((r) => r.url === '/api/DrawHistory/Trend').at(-1)?.body).toEqual({ GameId: 11, Issue: 120, Day: 0 });
  });

  it('leaving before the hub connects, then connecting, joins nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    hub = fakeHub(false);
    // The hub is neither initialised nor connected, so the page leaves while its work is still
    // waiting. The 3000 ms below give the fake hub's retry three more turns, and none of them may
    // join or add a handler.
    hub.isInitialized = false;
    const { leave } = await mountPage(11);
    await leave();
    hub.isConnected = true;
    await vi.advanceTimersByTimeAsync(3000);
    expect(hub.joins).toEqual([]);
    expect(hub.winning).toEqual([]);
  });
});

describe('late replies', () => {
  it("11's trend reply held back past a switch to 12 leaves 12's category, records and analyses", async () => {
    const late = deferred<void>();
    // The hold is set before the mount, which then ends with the trend of 11 still open. Game 12
    // has another key, so its reply comes straight through and is in place when the late one is
    // let go.
    server.hold.set('/api/DrawHistory/Trend:11', late.promise);
    const { vm, switchTo } = await mountPage(11);
    await switchTo(12);
    expect(vm).toMatchObject({ categoryName: 'KuaiKai', categoryId: 14, winNumLength: 10 });
    late.resolve();
    await flushPromises();
    expect(vm).toMatchObject({ categoryName: 'KuaiKai', categoryId: 14, winNumLength: 10, selectedGame: 12 });
    expect(vm.issueRecords[0].SerialNumber.startsWith('12')).toBe(true);
    expect(vm.numMisses).toHaveLength(10);
    expect(vm.numMisses[0].num).toMatch(/^\d\d$/);
  });

  it("a statistic reply for the game left behind is dropped", async () => {
    const late = deferred<void>();
    server.hold.set('/api/IssueStatistic/IssueInfo/11:', late.promise);
    const { vm, switchTo } = await mountPage(11);
    await switchTo(12);
    const statisticOf12 = vm.lastIssueStatistic;
    late.resolve();
    await flushPromises();
    // Compared by identity: even an equal object put in by the late reply would fail.
    expect(vm.lastIssueStatistic).toBe(statisticOf12);
    expect(vm.longDragons.every((d: { type: string }) => d.type.startsWith('定位胆-冠') || !d.type.includes('万'))).toBe(true);
  });

  it('an empty statistic leaves no dragons, no miss list and a 120-issue hot table of zeros', async () => {
    server.statistic = () => ({});
    const { vm } = await mountPage(11);
    expect(vm.lastIssueStatistic).toBeNull();
    expect(vm.longDragons).toEqual([]);
    expect(vm.numMisses).toEqual([]);
    expect(vm.NumHotsSortrdObj.hots120.flat().every((e: { count: number }) => e.count === 0)).toBe(true);
    vm.setIssueCount(120);
    // With every count at zero no number stands out in the table, and the class asked for here
    // comes out as the blue one.
    expect(vm.getHotClass(0, 3, 4)).toBe('blue ball');
  });
});

describe('rows drawn a frame', () => {
  it('draws the rows around the shown part a few a frame and the farther ones many a frame', () => {
    // A 667 px screen at the top: rows 0 to 57 are near it.
    const top = nearRows(0, 667);
    // The other tests show rows of 26 px (30 rows make 780 px), so a 667 px screen reaches into 26
    // rows. The near part goes 31 rows further, to 57.
    expect(top).toEqual({ from: 0, to: 57 });
    expect(nextRowCount(12, top)).toBe(12 + NEAR_ROWS_PER_FRAME);
    // A near step stops at the edge of the near part, so from 54 just three rows are added and the
    // larger step begins with the next frame.
    expect(nextRowCount(54, top)).toBe(57);
    expect(nextRowCount(57, top)).toBe(57 + ROWS_PER_FRAME);
    // Scrolled to row 100: the rows above its near part come many a frame, up to it.
    const down = nearRows(2600, 667);
    // 2600 px down is row 100, and the near part begins 31 rows above it. From row 12 one large
    // step covers the whole way, but it stops at 69 so that the near rows start with a small step
    // of their own.
    expect(down.from).toBe(69);
    expect(nextRowCount(12, down)).toBe(69);
    expect(nextRowCount(69, down)).toBe(69 + NEAR_ROWS_PER_FRAME);
  });

  it.each([
    ['nothing measured yet', null, ROWS_PER_FRAME],
    ['cheap rows', 0.1, ROWS_PER_FRAME],
    ['rows that change every cell', 2, Math.floor(FAR_FRAME_MS / 2)],
    ['very slow rows', 50, MIN_ROWS_PER_FRAME],
  ])('farther rows a frame, %s: %s ms a row gives %s', (_, ms, rows) => {
    // The count is the time allowed for a frame divided by the cost of a row, held between
    // MIN_ROWS_PER_FRAME and ROWS_PER_FRAME. The first and last rows of the table check the two
    // ends.
    expect(farRowCount(ms)).toBe(rows);
  });

  it('a slow frame of farther rows gives fewer the next frame, never near rows more', () => {
    const top = nearRows(0, 667);
    expect(nextRowCount(57, top, farRowCount(2))).toBe(57 + 8);
    expect(nextRowCount(12, top, farRowCount(2))).toBe(12 + NEAR_ROWS_PER_FRAME);
    // At 2 ms a row the far step is 8, so 12 goes to 20, well short of row 69 where the near part
    // starts. Near rows keep their own step whatever the measured cost.
    expect(nextRowCount(12, nearRows(2600, 667), farRowCount(2))).toBe(20);
  });
});

describe('the grid drawn in turn', () => {
  it("has its columns' final width from the first rows on, though only the far rows hold the widest figures", async () => {
    const frame = holdFrames();
    // Misses of one digit in the top rows, of three from the 20th row down.
    const reply = trendReply(11, 40);
    reply.drawRecords.forEach((record, r) => {
      const miss = JSON.parse(record.MissJson) as { Position: number[] };
      // A miss of 0 marks the number drawn and has to stay 0, hence the check on m. The others
      // from record 20 on become 100 + r, so record 25 shows 125.
      miss.Position = miss.Position.map((m) => (m && r >= 20 ? 100 + r : m));
      record.MissJson = JSON.stringify(miss);
    });
    // The fake server's answer is kept and called for every other url; just the trend reply is
    // replaced.
    const answer = vi.mocked(postJSON).getMockImplementation()!;
    vi.mocked(postJSON).mockImplementation(async (url: string, body?: unknown) => (url === '/api/DrawHistory/Trend' ? reply : answer(url, body)));
    const { wrapper, vm } = await mountPage(11);
    const width = () => (wrapper.find('#history_div .dh-grid').element as HTMLElement).style.width;
    for (let i = 0; i < 10 && !wrapper.findAll('#history_tbody tr').length; i++) await frame();
    const first = wrapper.findAll('#history_tbody tr').length;
    expect(first).toBeGreaterThan(0);
    // Without this the test would prove nothing: had all rows come in one frame, there would be no
    // width from the first rows to compare with the last.
    expect(first).toBeLessThan(vm.ShownRecords.length);
    const widths = new Set([width()]);
    for (let i = 0; i < 60 && wrapper.findAll('#history_tbody tr').length < vm.ShownRecords.length; i++) {
      await frame();
      widths.add(width());
    }
    expect(wrapper.findAll('#history_tbody tr')).toHaveLength(vm.ShownRecords.length);
    // One width all along, and the one the three-digit figures need: wider than the top rows alone give.
    expect([...widths]).toHaveLength(1);
    expect(wrapper.find('#history_tbody').text()).toContain('125');
    // A ball's column is 25 px with its border; a three-digit figure's is wider.
    expect(parseFloat(width())).toBeGreaterThan(Number(vm.GridColumns['--dh-cols']) * 25 + 1);
  });

  it.each([
    ['widen the columns', true, 8],
    ['keep the columns', false, 30],
  ])("a longer period whose far rows %s: the shown rows below the screen go in the first rows' frame only then", async (_, wide, fewest) => {
    // Three-digit misses in the rows past the first 30 only.
    const reply = trendReply(11, 40);
    if (wide) {
      reply.drawRecords.forEach((record, r) => {
        const miss = JSON.parse(record.MissJson) as { Position: number[] };
        // Records 30 to 39 lie outside the first period of 30 issues, so the wide figures (up to
        // 139) enter the grid with the longer period and not before.
        miss.Position = miss.Position.map((m) => (m && r >= 30 ? 100 + r : m));
        record.MissJson = JSON.stringify(miss);
      });
    }
    const answer = vi.mocked(postJSON).getMockImplementation()!;
    vi.mocked(postJSON).mockImplementation(async (url: string, body?: unknown) => (url === '/api/DrawHistory/Trend' ? reply : answer(url, body)));
    // The trend area ends 200 px below the grid's first row: 8 rows reach into it.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const at = this.id === 'ZVtrendbox' ? { top: 0, bottom: 300 } : this.id === 'history_tbody' ? { top: 100, bottom: 100 } : { top: 0, bottom: 0 };
      return { ...at, left: 0, right: 0, width: 0, height: at.bottom - at.top, x: 0, y: at.top, toJSON: () => at } as DOMRect;
    });
    try {
      const { wrapper, vm } = await mountPage(11);
      // The first 30 rows are drawn with free-running frames, and frames are held after that. What
      // the test steps through is then the change of period alone.
      await vi.waitFor(() => expect(wrapper.findAll('#history_tbody tr').length).toBe(30));
      const frame = holdFrames();
      const width = () => (wrapper.find('#history_div .dh-grid').element as HTMLElement).style.width;
      const keys = () => [...wrapper.find('#history_tbody').element.children].map((tr) => tr.textContent);
      const before = width();
      vm.setIssueCount(120);
      await nextTick();
      // The rows shown in each frame, and in the frame the columns got their new width.
      const seen: number[] = [];
      let atWidth = 0;
      for (let i = 0; i < 60 && keys().length < 40; i++) {
        await frame();
        seen.push(keys().length);
        // Keeps the number of rows in the first frame whose width differs from the old one. It
        // stays 0 if the width does not change at all, which is what the narrow case expects.
        if (!atWidth && width() !== before) atWidth = keys().length;
        // Both halves show the same rows all along, the new ones first.
        expect(wrapper.findAll('.dh-issues tbody tr')).toHaveLength(keys().length);
      }
      expect(keys()).toHaveLength(40);
      // A new width restyles every row on show, so the wide case drops to the 8 visible rows in
      // that frame and builds up again. The narrow case keeps its 30 rows throughout.
      expect(Math.min(...seen)).toBe(fewest);
      expect(atWidth).toBe(wide ? 8 : 0);
      expect(wrapper.find('#history_tbody').text()).toContain(wide ? '139' : '3');
    } finally {
      rect.mockRestore();
    }
  });

  it("a longer period keeps the tables' height in the tap's frame and holds the new one from its first rows to its last", async () => {
    const { wrapper, vm } = await mountPage(11);
    await vi.waitFor(() => expect(wrapper.findAll('#history_tbody tr').length).toBe(30));
    const frame = holdFrames();
    const heights = () => ['#history_tbody', '.dh-issues tbody'].map((s) => (wrapper.find(s).element as HTMLElement).style.minHeight);
    // 30 rows of 26 px. Both halves of the grid must hold the same height, or the issue column and
    // the figures beside it would end at different places.
    expect(heights()).toEqual(['780px', '780px']);
    vm.setIssueCount(120);
    await nextTick();
    // The tap's frame: the 40 records' rows have not come, nor has their height.
    expect(heights()).toEqual(['780px', '780px']);
    const seen = new Set<string>();
    for (let i = 0; i < 60 && wrapper.findAll('#history_tbody tr').length < 40; i++) {
      await frame();
      // Frames still showing the old 30 rows are left out. From the first new row on the height
      // must already be that of all 40 records: 40 * 26 = 1040.
      if (wrapper.findAll('#history_tbody tr').length > 30) seen.add(heights().join());
    }
    expect(wrapper.findAll('#history_tbody tr')).toHaveLength(40);
    expect([...seen]).toEqual(['1040px,1040px']);
  });
});

describe('another analysis over the trend', () => {
  it('keeps the trend and its rows, switched off by a class rather than taken out of the layout, and shows the same rows back', async () => {
    const { wrapper, vm } = await mountPage(11);
    await vi.waitFor(() => expect(wrapper.findAll('#history_tbody tr').length).toBe(30));
    const trend = wrapper.find('.dh-trend').element as HTMLElement;
    const rows = [...trend.querySelectorAll('#history_tbody tr')];
    for (const type of ['longDragon', 'bigSmallRoad', 'trend']) {
      vm.setCurrentTypeAPP(type);
      await nextTick();
      const shown = wrapper.find('.dh-trend');
      // The very same element, not an equal one: a trend that was unmounted and made again would
      // fail here.
      expect(shown.element).toBe(trend);
      expect(shown.classes('dh-trend-off')).toBe(type !== 'trend');
      expect(shown.attributes('style') ?? '').not.toContain('display');
    }
    await flushPromises();
    expect([...trend.querySelectorAll('#history_tbody tr')]).toEqual(rows);
  });
});

describe('taps that redraw a part of the page', () => {
  let frame: () => Promise<void>;
  beforeEach(() => {
    frame = holdFrames();
  });

  it.each([
    ['the analysis menu opened and closed', (vm: any) => vm.ToggleAnalyses()],
    ['another type', (vm: any) => vm.setType(2)],
  ])('%s redraws its own part, not the page', async (_, tap) => {
    const { wrapper, vm } = await mountPage(11);
    // The page's own later stages done: its rows, its dialogs and the characters of later taps.
    for (let i = 0; i < 80 && vm.glyphs.plain.length < laterGlyphs().plain.length; i++) await frame();
    for (let i = 0; i < 4; i++) await frame();
    // The page's own redraws, as its updated hooks see them.
    const pageUpdates = vi.fn();
    // vm.$ is Vue's internal instance and u its list of updated hooks, which may be empty of any
    // array. Adding one from outside counts the component's own redraws without changing the page.
    vm.$.u = [...(vm.$.u ?? []), pageUpdates];
    tap(vm);
    await nextTick();
    // Twelve further frames, so a page redraw put off to a later frame is caught as well as one in
    // the tap's own tick.
    for (let i = 0; i < 12; i++) await frame();
    expect(pageUpdates).not.toHaveBeenCalled();
    // What the tap shows is drawn all the same.
    expect(wrapper.find('.dh-types a.active').text()).toBe(vm.selectedType.name);
    expect(wrapper.find('.dh-toggles .dh-toggle:nth-child(2)').classes('active')).toBe(vm.showAnalyses);
    expect(wrapper.find('.dh-pos').text()).toBe(vm.subTypeName);
  });

  it('an analysis chosen redraws the menu, the toggles and the area, not the page nor the closed settings; those follow a frame later', async () => {
    const { wrapper, vm } = await mountPage(11);
    for (let i = 0; i < 80 && vm.glyphs.plain.length < laterGlyphs().plain.length; i++) await frame();
    for (let i = 0; i < 4; i++) await frame();
    const pageUpdates = vi.fn();
    vm.$.u = [...(vm.$.u ?? []), pageUpdates];
    const settings = wrapper.findAllComponents({ name: 'RedrawScope' }).find((c) => c.find('.dh-setting').exists());
    expect(settings).toBeDefined();
    const settingsDraws = vi.fn();
    const scope = (settings!.vm as any).$;
    scope.u = [...(scope.u ?? []), settingsDraws];
    // The scope that holds the wrapper but not the trend element is the one around the tables. The
    // second condition rules out the scopes further out, which contain both.
    const tables = wrapper.findAllComponents({ name: 'RedrawScope' }).find((c) => c.find('.dh-trend-wrap').exists() && !c.find('.dh-trend').exists());
    expect(tables).toBeDefined();
    const tableDraws = vi.fn();
    (tables!.vm as any).$.u = [...((tables!.vm as any).$.u ?? []), tableDraws];
    // Sections that do not apply stay in the document with display none, so the visible ones are
    // picked out by their style.
    const sections = () => wrapper.findAll('.dh-setting section').filter((s) => (s.element as HTMLElement).style.display !== 'none').map((s) => s.find('h3').text());
    expect(sections()).toEqual(['期间', '显示设置']);
    vm.ToggleAnalyses();
    await nextTick();
    vm.setCurrentTypeAPP('missAnalysis');
    await nextTick();
    expect(pageUpdates).not.toHaveBeenCalled();
    expect(settingsDraws).not.toHaveBeenCalled();
    expect(tableDraws).not.toHaveBeenCalled();
    // What the tap shows is drawn all the same.
    expect(wrapper.find('.dh-menu').classes()).toContain('dh-menu-ahead');
    expect(wrapper.find('.dh-menu li.active').text()).toBe(vm.analysisTypes.missAnalysis);
    expect(wrapper.find('.dh-toggles .dh-toggle:nth-child(2)').text()).toBe(vm.analysisTypes.missAnalysis);
    expect(wrapper.find('.dh-trend').classes()).toContain('dh-trend-off');
    expect(wrapper.find('.dh-rankpanel').exists()).toBe(true);
    expect(wrapper.find('.dh-types').exists()).toBe(false);
    // The closed settings are brought up to date in this frame, after the tap has been shown.
    // Their section list changes here for the first time.
    await frame();
    expect(sections()).toEqual(['显示设置']);
    expect(wrapper.findAll('.dh-setting label').map((l) => l.text())).toContain('全选');
    // Opened within the tap's frame, the settings are those of the analysis chosen.
    vm.setCurrentTypeAPP('todayStatistics');
    vm.showSetting = true;
    await nextTick();
    expect(sections()).toEqual(['期间', '参数范围']);
    expect(pageUpdates).not.toHaveBeenCalled();
  });

  it('another analysis hides the trend without drawing its issue rows again', async () => {
    const { wrapper, vm } = await mountPage(11);
    for (let i = 0; i < 12; i++) await frame();
    // Found by where its output stands: the scope whose first rendered node is a direct child of
    // the issue table's body. A search by contents would also match the scopes around it.
    const issueRows = wrapper.findAllComponents({ name: 'RedrawScope' }).find((c) => ((c.vm as any).$.subTree.el as Node | null)?.parentElement?.matches('.dh-issues tbody'));
    expect(issueRows).toBeDefined();
    const rowDraws = vi.fn();
    const scope = (issueRows!.vm as any).$;
    scope.u = [...(scope.u ?? []), rowDraws];
    vm.setCurrentTypeAPP('bigSmallRoad');
    await nextTick();
    expect(wrapper.find('.dh-trend').classes()).toContain('dh-trend-off');
    expect(rowDraws).not.toHaveBeenCalled();
    expect(wrapper.findAll('.dh-issues tbody tr')).toHaveLength(vm.StagedRows.length);
  });

  it('boards opened from a view without them are handed to the road boards a frame after the tap; from boards to other boards, or away, at once', async () => {
    const { vm } = await mountPage(11);
    for (let i = 0; i < 12; i++) await frame();
    expect(vm.roadShown).toBe('trend');
    vm.setCurrentTypeAPP('bigSmallRoad');
    await nextTick();
    // The page already counts as showing the boards, but roadShown lags one frame behind, so the
    // costly drawing of the boards does not delay the tap itself.
    expect(vm.roadShown).toBe('trend');
    await frame();
    expect(vm.roadShown).toBe('bigSmallRoad');
    vm.setCurrentTypeAPP('oddEvenRoad');
    await nextTick();
    expect(vm.roadShown).toBe('oddEvenRoad');
    vm.setCurrentTypeAPP('trend');
    await nextTick();
    expect(vm.roadShown).toBe('trend');
    // Boards chosen and left again within the tap's frame: the later frame hands over the view shown then.
    vm.setCurrentTypeAPP('sumRoad');
    await nextTick();
    vm.setCurrentTypeAPP('longDragon');
    await nextTick();
    expect(vm.roadShown).toBe('longDragon');
    await frame();
    expect(vm.roadShown).toBe('longDragon');
  });

  it("another analysis takes the trend's lines down after the tap's frame, and not once the trend is chosen again in it", async () => {
    const { vm } = await mountPage(11);
    for (let i = 0; i < 12; i++) await frame();
    const remove = vi.spyOn(vm.trendLines, 'remove');
    vm.setCurrentTypeAPP('bigSmallRoad');
    await nextTick();
    expect(remove).not.toHaveBeenCalled();
    await frame();
    // Once for the tap that hid the trend. The same count is checked again at the end, so the
    // quick change to sumRoad and back must add no call.
    expect(remove).toHaveBeenCalledTimes(1);
    vm.setCurrentTypeAPP('trend');
    await nextTick();
    vm.setCurrentTypeAPP('sumRoad');
    vm.setCurrentTypeAPP('trend');
    await nextTick();
    for (let i = 0; i < 6; i++) await frame();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('dialogs tapped before the page has made them', () => {
  it.each([
    ['the game menu', 'showMenu', 'betTopMenu'],
    ['the rule texts', 'showTips', 'GameTips'],
    ['the positions', 'showPosSelection', 'PositionChoose'],
  ])('%s opens on a tap in the first frames', async (_, method, name) => {
    // The dialogs the page's view has mounted, by name, as the dialog service finds them.
    let wrapper: ReturnType<typeof mount> | undefined;
    const shown = vi.fn();
    // Looks through what is mounted at the moment of the call and returns undefined for a dialog
    // not made yet. The wrapper variable is declared first because this function reads it later,
    // after the mount has filled it.
    vi.mocked(dialogService.get).mockImplementation((wanted: string) => {
      const dialog = wrapper?.findAllComponents({ name: 'dialogComponent' }).find((c) => c.props('name') === wanted);
      return dialog ? ({ isOpen: false, show: shown, hide: vi.fn() } as never) : undefined;
    });
    // Mounted directly, because mountPage would flush the promises. The tap has to come while the
    // dialogs do not exist.
    wrapper = mount(DrawHistoryPage, { global: { plugins: [createStore({})], mocks: { $route: reactive(at(11)), $router: { go: vi.fn() } } } });
    const vm = wrapper.vm as any;
    expect(vm.ready(2)).toBe(false);
    expect(wrapper.findAllComponents({ name: 'dialogComponent' })).toHaveLength(0);
    // The method has to get the dialogs mounted before it can show one, so it is awaited. A single
    // tap brings in all three and shows the one it asked for.
    await vm[method]();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(wrapper.findAllComponents({ name: 'dialogComponent' }).map((c) => c.props('name'))).toEqual(['betTopMenu', 'GameTips', 'PositionChoose']);
    await flushPromises();
    vm[method]();
    await flushPromises();
    expect(shown).toHaveBeenCalledTimes(2);
    // The lookup holds on to this test's wrapper, so it is taken away before another test can ask
    // it for a dialog.
    vi.mocked(dialogService.get).mockReset();
  });
});

describe('what later taps show, made ahead', () => {
  it('lays out every character of the analysis names and the road headings once, and the dots in their bold', () => {
    const { plain, dots } = laterGlyphs();
    // A set drops repeats, so equal sizes mean no character is laid out twice.
    expect(new Set(plain).size).toBe([...plain].length);
    for (const text of [...Object.values(AnalysisTitles), '第十球大小', '冠军龙虎', '号码20', '前二总和单双', '期累计: 大(0)', '810']) {
      for (const ch of text) expect(plain).toContain(ch);
    }
    expect(dots).toBe('大小单双龙虎和');
  });

  it('makes the analysis menu hidden and the characters a few a frame once the page is in; the tap shows that menu', async () => {
    const frame = holdFrames();
    const { wrapper, vm } = await mountPage(11);
    expect(wrapper.find('.dh-menu').exists()).toBe(false);
    // One frame more than GLYPHS_AFTER_FRAMES, so the stage that makes the menu has certainly had
    // its turn. The characters come after it and are counted below.
    for (let i = 0; i <= GLYPHS_AFTER_FRAMES; i++) await frame();
    const menu = wrapper.find('.dh-menu');
    expect(menu.exists()).toBe(true);
    // Laid out but unseen and untouchable (see .dh-menu-ahead), not taken out of the layout.
    expect(menu.classes()).toContain('dh-menu-ahead');
    expect(menu.attributes('style') ?? '').not.toContain('display: none');
    const all = laterGlyphs().plain;
    const steps: number[] = [];
    while (steps.length < 40 && vm.glyphs.plain.length < all.length) {
      await frame();
      steps.push(vm.glyphs.plain.length);
    }
    await flushPromises();
    expect(wrapper.find('.dh-glyphs').text()).toBe(all + '大小单双龙虎和');
    // Frames before the first characters give 0 and are skipped. The first step that shows any
    // must show exactly one frame's share, not the whole text.
    expect(steps.filter((n) => n > 0)[0]).toBe(GLYPHS_PER_FRAME);
    expect(vm.glyphs.plain).toBe(all);
    expect(wrapper.find('.dh-glyphs').attributes('aria-hidden')).toBe('true');
    expect(wrapper.find('.dh-glyphs b').text()).toBe('大小单双龙虎和');
    // The tap shows the menu made ahead.
    await wrapper.find('.dh-toggles .dh-toggle:nth-child(2)').trigger('click');
    expect(wrapper.find('.dh-menu').classes()).not.toContain('dh-menu-ahead');
    expect(wrapper.findAll('.dh-menu li').map((li) => li.text())).toContain('大小路珠');
    // A choice closes it back to the hidden one, the same element.
    await wrapper.find('.dh-menu li').trigger('click');
    expect(wrapper.find('.dh-menu').element).toBe(menu.element);
    expect(wrapper.find('.dh-menu').classes()).toContain('dh-menu-ahead');
  });

  it('a page left before its frames come makes neither', async () => {
    const frame = holdFrames();
    const { vm, leave } = await mountPage(11);
    await leave();
    // The frames asked for before leaving are still in the test's list and do run here. Neither
    // the menu nor the characters may be made by a page that is already gone.
    for (let i = 0; i < GLYPHS_AFTER_FRAMES + 4; i++) await frame();
    expect(vm.menuMade).toBe(false);
    expect(vm.glyphs.plain).toBe('');
  });
});

describe('grid text widths measured ahead', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.resetModules();
  });

  it('measures each digit once at the cell sizes and the header characters at the header size; the rows then measure nothing', async () => {
    // The page module was loaded at the top of the file and may have cached widths in earlier
    // tests. Clearing the registry makes the import below load a second copy.
    vi.resetModules();
    const measured: string[] = [];
    const canvas = {
      font: '',
      measureText(ch: string) {
        // The font string set on the canvas starts with its size, so parseFloat gives the pixels.
        // Each entry reads like size:character and shows what was measured at which size.
        measured.push(`${parseFloat(canvas.font)}:${ch}`);
        // Chinese characters lie above 0x2e80 and get 13, digits and Latin letters 6.5. The sums
        // expected below follow from that.
        return { width: ch.charCodeAt(0) > 0x2e80 ? 13 : 6.5 };
      },
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(canvas as never);
    // A module of its own: its width caches start empty.
    const { warmTextWidths, textWidth } = await import('./DrawHistoryPage');
    const { GRID_TEXT_PX } = await import('./trendRows');
    warmTextWidths(['万位', '10']);
    const at = (px: number) => measured.filter((m) => m.startsWith(px + ':')).map((m) => m.slice(m.indexOf(':') + 1));
    expect(at(GRID_TEXT_PX.cell)).toEqual([...'0123456789']);
    expect(at(GRID_TEXT_PX.mark)).toEqual([...'0123456789']);
    // The title '10' adds nothing, since its digits are already known at this size; 万 and 位 are
    // the two new characters.
    expect(at(GRID_TEXT_PX.header)).toEqual([...'0123456789万位']);
    const before = measured.length;
    // A text's width is the sum of its characters' widths: three digits of 6.5 make 19.5, with no
    // further call to the canvas.
    expect(textWidth('120', GRID_TEXT_PX.cell)).toBe(19.5);
    expect(textWidth('07', GRID_TEXT_PX.mark)).toBe(13);
    expect(textWidth('万位', GRID_TEXT_PX.header)).toBe(26);
    expect(measured.length).toBe(before);
    // A character not warmed is measured when first met, once.
    expect(textWidth('大', GRID_TEXT_PX.cell)).toBe(13);
    textWidth('大大', GRID_TEXT_PX.cell);
    expect(measured.length).toBe(before + 1);
  });
});
