// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { AwardRow } from './buildAwardRows';

const postJSON = vi.fn();
const loadBetTypeDatas = vi.fn();
// The factories hand out arrows that look up postJSON and loadBetTypeDatas when called, because
// vi.mock is hoisted above those constants. Spreading the arguments keeps their number, which the
// check for path-only requests depends on.
vi.mock('@/shell/request', () => ({ postJSON: (...args: unknown[]) => postJSON(...args) }));
vi.mock('@/engine/data/loadBetTypeDatas', () => ({ loadBetTypeDatas: (...args: unknown[]) => loadBetTypeDatas(...args) }));

const { default: AwardDetail } = await import('./AwardDetail.vue');

const table: BetTypeDatas = {
  Sum: { code: 1, position: '', nStar: 1, awards: { S: { code: 1, probNume: 1, probDeno: 10 } } },
};

/**
 * Each entry sets up one case: 83 comes first but must not be offered, game 12 carries no prize
 * limits, 25 gets no bet-type table, and 29 has no games.
 */
const categories = [
  { ID: 83, Name: '涨跌竞猜', Games: [{ ID: 8301, Name: '涨跌' }] },
  { ID: 1, Name: '时时彩', Games: [{ ID: 11, Name: '重庆时时彩', MaxPrizePerIssue: 400000, MaxPrizePerDanTiao: 20000 }, { ID: 12, Name: '新疆时时彩' }] },
  { ID: 21, Name: 'PC蛋蛋', Games: [{ ID: 21, Name: '幸运28' }] },
  { ID: 25, Name: '骰宝', Games: [{ ID: 25, Name: '骰宝' }] },
  { ID: 29, Name: '百家乐', Games: [] },
];

/**
 * Info key 1 and award key 1 match the codes in `table`, so the reply yields exactly one row. Its
 * 1/10 chance at floor odds 1980 with return point 1 prices at 10 per unit staked, which is 20 at
 * unit 2.
 */
function detail(name: string, categoryId = 1) {
  return { CategoryId: categoryId, FloorOdds: 1980, UserReturnPoint: 1, Infos: { 1: { Name: name, State: true, Awards: { 1: { Name: name, FixedPrize: 0, PrizeDiscount: 0 } } } } };
}

type Answer = unknown | (() => Promise<unknown>);
let answers: Record<string, Answer>;

/**
 * Overrides take effect on the next request, since the mock looks the path up at call time. A
 * function as value lets a test delay or reject its reply.
 */
function answer(path: string, value: Answer) {
  answers[path] = value;
}

// Rebuilds the answers before each test, so an override made by one test does not reach the next.
// mockReset also drops recorded calls and unused one-time results.
beforeEach(() => {
  answers = {
    '/api/UWLotteryGame/AwardInfo': { Categories: categories },
    '/api/HeplerCenter/GetPrizeLimit/': { DanTiaoProbability: 0.5 },
    '/api/LotteryGame/AwardInfoDetail/11': detail('一号'),
    '/api/LotteryGame/AwardInfoDetail/12': detail('二号'),
    '/api/LotteryGame/AwardInfoDetail/21': detail('二八', 21),
    '/api/LotteryGame/AwardInfoDetail/25': detail('骰', 25),
  };
  postJSON.mockReset().mockImplementation(async (path: string) => {
    const value = answers[path];
    // A path without an answer rejects instead of giving undefined, so an unexpected request
    // behaves like a failed one.
    if (value === undefined) throw new Error('no answer for ' + path);
    return typeof value === 'function' ? (value as () => Promise<unknown>)() : value;
  });
  loadBetTypeDatas.mockReset().mockImplementation(async (categoryId: number) => (categoryId === 25 ? null : table));
});

async function open() {
  const wrapper = mount(AwardDetail, { global: { stubs: { topHeader: true } } });
  await flushPromises();
  return wrapper;
}

const rowNames = (wrapper: Awaited<ReturnType<typeof open>>) =>
  wrapper.findAll('.award-table .award-row').map((row) => row.findAll('.award-cell')[2].text());
/**
 * Awaiting the trigger covers Vue's next update, not the replies the change sets off. Callers
 * therefore flush promises before reading rows, or leave that out to change the game again while a
 * request is pending. An unknown name throws on the missing option.
 */
async function pick(wrapper: Awaited<ReturnType<typeof open>>, selector: string, name: string) {
  const select = wrapper.find(selector);
  const option = select.findAll('option').find((o) => o.text() === name)!;
  (option.element as HTMLOptionElement).selected = true;
  await select.trigger('change');
}
const pickGame = (wrapper: Awaited<ReturnType<typeof open>>, name: string) => pick(wrapper, 'select.award-game', name);
/**
 * Name and prize lines alternate here because each row has a single award, so the odd indexes hold
 * the prizes.
 */
const prizes = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.findAll('.award-table .award-line').map((l) => l.text()).filter((_, i) => i % 2 === 1);

describe('AwardDetail', () => {
  it('opens on the first category other than Predict, its first game and its prizes at unit 2', async () => {
    const wrapper = await open();
    expect(wrapper.findAll('select.award-category option').map((o) => o.text())).toEqual(['时时彩', 'PC蛋蛋', '骰宝', '百家乐']);
    expect(wrapper.findAll('select.award-game option').map((o) => o.text())).toEqual(['重庆时时彩', '新疆时时彩']);
    expect(rowNames(wrapper)).toEqual(['一号']);
    expect(prizes(wrapper)).toEqual(['20']);
    expect(wrapper.find('.award-figures').text().replace(/\s/g, '')).toBe('单期利润400000元单期单挑利润20000元单挑比例0.5%');
    // The exact list also proves that only the selected game's detail is fetched on opening, not
    // that of game 12 or of other categories.
    expect(postJSON.mock.calls.map((c) => c[0])).toEqual([
      '/api/UWLotteryGame/AwardInfo',
      '/api/HeplerCenter/GetPrizeLimit/',
      '/api/LotteryGame/AwardInfoDetail/11',
    ]);
    expect(postJSON.mock.calls.every((c) => c.length === 1)).toBe(true);
  });

  it('prices Lucky28 at unit 1, empties the table without a game, and shows no rows without a table', async () => {
    const wrapper = await open();
    const pickCategory = (name: string) => pick(wrapper, 'select.award-category', name);
    await pickCategory('PC蛋蛋');
    await flushPromises();
    // The same 1/10 chance and odds that gave 20 in the first category give 10 here, as the unit
    // is 1 instead of 2.
    expect(prizes(wrapper)).toEqual(['10']);
    await pickCategory('百家乐');
    await flushPromises();
    expect(wrapper.find('select.award-game').exists()).toBe(false);
    expect(rowNames(wrapper)).toEqual([]);
    // The two profit limits come from the selected game and go blank without one. The ratio comes
    // from the separate limits request, so it stays.
    expect(wrapper.find('.award-figures').text().replace(/\s/g, '')).toBe('单期利润元单期单挑利润元单挑比例0.5%');
    await pickCategory('骰宝');
    await flushPromises();
    // The detail reply for 25 does arrive, but its table resolves to null, so there is nothing to
    // build rows from. The header is still drawn.
    expect(rowNames(wrapper)).toEqual([]);
    expect(wrapper.findAll('.award-head .award-cell').map((c) => c.text())).toEqual(['彩种', '玩法类型', '玩法分类', '奖金赔率']);
    await pickCategory('时时彩');
    await flushPromises();
    expect(prizes(wrapper)).toEqual(['20']);
    // One request comes from opening and one from returning to the category: the detail is fetched
    // again rather than kept.
    expect(postJSON.mock.calls.filter((c) => c[0] === '/api/LotteryGame/AwardInfoDetail/11')).toHaveLength(2);
  });

  it('drops the reply of a game that is no longer selected', async () => {
    const wrapper = await open();
    let release!: () => void;
    // The promise executor sets `release` when the component asks for game 12, so the test must
    // pick that game before calling it. The reply then lands after game 11's, and its own name 迟到
    // would show if it were applied.
    answer('/api/LotteryGame/AwardInfoDetail/12', () => new Promise((ok) => (release = () => ok(detail('迟到')))));
    await pickGame(wrapper, '新疆时时彩');
    await pickGame(wrapper, '重庆时时彩');
    await flushPromises();
    release();
    await flushPromises();
    expect(rowNames(wrapper)).toEqual(['一号']);
  });

  it('keeps the rows when a detail or its table fails, and the ratio at 0 when the limits fail', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    answer('/api/HeplerCenter/GetPrizeLimit/', () => Promise.reject(new Error('limits down')));
    const wrapper = await open();
    expect(wrapper.find('.award-figures').text()).toContain('单挑比例0%');
    expect(error).toHaveBeenCalledWith('取得獎金限額', 'limits down');
    answer('/api/LotteryGame/AwardInfoDetail/12', () => Promise.reject(new Error('detail down')));
    await pickGame(wrapper, '新疆时时彩');
    await flushPromises();
    expect(rowNames(wrapper)).toEqual(['一号']);
    // The one-time rejection is used up by the next table load, the one for game 11, whose detail
    // reply succeeds. This separates a failing table from the failing detail above.
    loadBetTypeDatas.mockRejectedValueOnce(new Error('chunk down'));
    await pickGame(wrapper, '重庆时时彩');
    await flushPromises();
    expect(rowNames(wrapper)).toEqual(['一号']);
    // The shared beforeEach resets only the two request mocks, so the console spy has to be
    // restored here.
    error.mockRestore();
  });

  it('shows nothing to pick when the award info fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    answer('/api/UWLotteryGame/AwardInfo', () => Promise.reject(new Error('down')));
    const wrapper = await open();
    expect(wrapper.findAll('select.award-category option')).toHaveLength(0);
    expect(wrapper.find('select.award-game').exists()).toBe(false);
    expect(rowNames(wrapper)).toEqual([]);
    error.mockRestore();
  });
});

describe('AwardDetail where the browser breaks tasks up', () => {
  // Each yield waits until released, so the test sees what each task leaves on the page; the
  // latest goes on first, as a newer build may overtake an older one.
  let held: (() => void)[];
  // Emptying the list before resolving means that yields made by the resumed code wait for the
  // next round. Twenty rounds leave ample room for chained yields, and rounds with nothing held do
  // no harm.
  const release = async () => {
    for (let i = 0; i < 20; i++) {
      held.splice(0).reverse().forEach((go) => go());
      await flushPromises();
    }
  };
  beforeEach(() => {
    held = [];
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((go) => held.push(go)) });
  });
  // Removes the held scheduler again; otherwise code in later tests that yields would wait for a
  // release that never comes.
  afterEach(() => vi.unstubAllGlobals());

  it('draws the rows in a task after they are built, and only the latest game\'s', async () => {
    const wrapper = mount(AwardDetail, { global: { stubs: { topHeader: true } } });
    await flushPromises();
    // The reply and the table are in: the rows wait for the next task.
    expect(loadBetTypeDatas).toHaveBeenCalledTimes(1);
    expect(rowNames(wrapper)).toEqual([]);
    // Another game picked while the first one's rows wait: those never show.
    (wrapper.vm as unknown as { selectedGame: unknown }).selectedGame = categories[1].Games[1];
    await flushPromises();
    await release();
    expect(rowNames(wrapper)).toEqual(['二号']);
    wrapper.unmount();
    // Resumes any yield still held after the unmount, so late continuations run against a
    // component that is gone.
    await release();
  });
});

describe('AwardDetail with a long table', () => {
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const codes = Array.from({ length: 60 }, (_, i) => i + 1);
  const longTable: BetTypeDatas = Object.fromEntries(
    codes.map((code) => [`T${code}`, { code, position: '', nStar: 1, awards: { S: { code: 1, probNume: 1, probDeno: 10 } } }]),
  );
  const longDetail = (prefix: string) => ({
    CategoryId: 1,
    FloorOdds: 1980,
    UserReturnPoint: 1,
    Infos: Object.fromEntries(codes.map((code) => [code, { Name: prefix + code, State: true, Awards: { 1: { Name: 'A', FixedPrize: 0, PrizeDiscount: 0 } } }])),
  });

  it('shows a screenful first and the rest over the next frames, and a game of the same family reuses the rows', async () => {
    // Replaces the one-row table set by beforeEach. It must happen before `open`, which already
    // loads game 11.
    loadBetTypeDatas.mockImplementation(async () => longTable);
    answer('/api/LotteryGame/AwardInfoDetail/11', longDetail('一'));
    answer('/api/LotteryGame/AwardInfoDetail/12', longDetail('二'));
    const wrapper = await open();
    const first = rowNames(wrapper).length;
    expect(first).toBeGreaterThan(0);
    // The bounds leave the size of the first block open: some rows must show at once, but not all
    // 60.
    expect(first).toBeLessThan(60);
    for (let i = 0; i < 5; i++) await frame();
    expect(rowNames(wrapper)).toEqual(codes.map((code) => '一' + code));

    const before = wrapper.findAll('.award-table .award-row').map((row) => row.element);
    await pickGame(wrapper, '新疆时时彩');
    await flushPromises();
    // No frame is awaited after the change of game, so all 60 rows must carry the new texts at
    // once instead of growing from a first block again.
    expect(rowNames(wrapper)).toEqual(codes.map((code) => '二' + code));
    // Rows keyed by bet-type code: the same elements, with new texts.
    const after = wrapper.findAll('.award-table .award-row').map((row) => row.element);
    expect(after.length).toBe(60);
    // Compares the DOM elements by identity, since equal texts alone would not show that the
    // elements were reused.
    expect(after.every((el, i) => el === before[i])).toBe(true);
    wrapper.unmount();
  });
});

describe('AwardTable where the browser breaks tasks up', () => {
  const rows = (prefix: string, n = 40) =>
    Array.from({ length: n }, (_, i) => ({ Code: String(i + 1), Name: prefix + (i + 1), Awards: [{ Name: 'A', FixedPrize: 0, Prize: 2 }] }));
  const frames: FrameRequestCallback[] = [];
  /** Runs the frame callbacks asked for so far, as the browser does before it paints. */
  const frame = () => frames.splice(0).forEach((run) => run(0));
  const task = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    frames.length = 0;
    vi.stubGlobal('scheduler', { yield: () => Promise.resolve() });
    // Callbacks queue up until `frame` runs them, which puts the test in control of each step.
    // push returns the new length, so the handle is a nonzero number as in a browser.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    // Cancelling does nothing here, so a callback the component has cancelled still runs at the
    // next `frame` and must have no effect by itself.
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  async function table(list: AwardRow[]) {
    const { default: AwardTable } = await import('./AwardTable.vue');
    return mount(AwardTable, { props: { rows: list, gameName: '重庆时时彩' } });
  }
  const names = (wrapper: VueWrapper) => wrapper.findAll('.award-row').map((row) => row.findAll('.award-cell')[2].text());

  it('adds each further block in a task after the frame, never in the frame callback, and ends whole', async () => {
    const wrapper = await table(rows('一'));
    await flushPromises();
    expect(names(wrapper)).toHaveLength(6);
    // Blocks of 6 take 40 rows from the first 6 through 12, 18, 24, 30 and 36, and the last block
    // adds the remaining 4.
    for (const total of [12, 18, 24, 30, 36, 40]) {
      frame();
      // Microtask turns let resolved promises and Vue's update go through but no timer fire, so a
      // block added inside the callback would already be visible.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      // The frame that lays out the last block draws no new one itself.
      expect(names(wrapper).length).toBeLessThan(total);
      await task();
      await flushPromises();
      expect(names(wrapper)).toHaveLength(total);
    }
    expect(names(wrapper)).toEqual(rows('一').map((r) => r.Name));
    // Once the last row is drawn no further frame is requested.
    expect(frames).toHaveLength(0);
    wrapper.unmount();
  });

  it('stops growing the old rows when new ones come or the table goes', async () => {
    const wrapper = await table(rows('一'));
    await flushPromises();
    frame();
    // The new rows arrive between the old list's frame and its task, so a growth step of the old
    // list is still under way.
    await wrapper.setProps({ rows: rows('二', 20) });
    await task();
    await flushPromises();
    // Another table of the same codes keeps the rows drawn and grows on alone, to its own end.
    for (let i = 0; i < 3; i++) {
      frame();
      await task();
      await flushPromises();
    }
    expect(names(wrapper)).toEqual(rows('二', 20).map((r) => r.Name));
    await wrapper.setProps({ rows: rows('三') });
    wrapper.unmount();
    frame();
    await task();
    // `frame` empties the queue before running it, so an entry found here could only be a new
    // request made after the unmount.
    expect(frames).toHaveLength(0);
  });
});
