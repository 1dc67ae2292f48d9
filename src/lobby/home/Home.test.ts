// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, RouterLinkStub } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import Home from './Home.vue';

/**
 * Vitest lifts the `vi.mock` calls above the imports, so their factories can run before these
 * constants are set. Each mock therefore wraps its spy in an arrow function, which reads the
 * constant only when called; handing over the spy itself would fail while the screen is being
 * imported.
 */
const post = vi.fn();
const getJSON = vi.fn();
vi.mock('@/shell/request', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  post: (...args: unknown[]) => post(...args),
  getJSON: (...args: unknown[]) => getJSON(...args),
  postJSON: () => Promise.resolve({}),
  getApiProxy: () => 'http://line.example',
}));
const getGameMenus = vi.fn();
vi.mock('@/shell/menu/GameMenuService', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getGameMenus: () => getGameMenus(),
}));
const getCollection = vi.fn();
vi.mock('@/shell/menu/CollectionService', () => ({ getCollection: (...args: unknown[]) => getCollection(...args) }));
const openSystemBrowser = vi.fn();
vi.mock('@/platform/PhoneBridge', () => ({ getPhoneBridge: () => ({ openSystemBrowser }) }));

/**
 * Ids 1 to 20 all have a record, enough for the row with 16 favourites. Id 1 gets a code that
 * carries the hot tag, and 999 is left without a record.
 */
const gameData: Record<string, { Name: string; Code: string }> = {};
for (let i = 1; i <= 20; i++) gameData[i] = { Name: '彩' + i, Code: 'C' + i };
gameData[1] = { Name: '重庆时时彩', Code: 'CQSSC' };

/**
 * The first group mixes a known lottery, an unknown id and a VR item; the second group is there to
 * show that it is not drawn.
 */
const hotMenu = {
  indexHot: {
    Key: 'indexHot',
    gameIds: [],
    Items: [
      { Name: '热门彩种', Items: [{ Id: 1, GameType: 0 }, { Id: 999, GameType: 0 }, { GameType: 27, GameCode: '14', GameName: 'VR金星', Code: 'VR_14' }] },
      { Name: '第二组', Items: [{ Id: 2, GameType: 0 }] },
    ],
  },
};

/**
 * Mounts the screen with a signed-in user, no pay privileges and the given route query. The
 * `warning` and `push` spies are new for each mount, so their calls belong to one test.
 */
function mountHome(query: Record<string, string> = {}) {
  const warning = vi.fn((..._args: unknown[]) => Promise.resolve({}));
  const push = vi.fn(() => Promise.resolve());
  const wrapper = mount(Home, {
    global: {
      mocks: {
        $dialog: { warning, get: () => undefined },
        $store: { state: { userinfo: { userName: 'agent01', privileges: {}, unreadAnnouncement: 0 }, lottoinfo: { data: gameData } }, dispatch: vi.fn() },
        $route: { query },
        $router: { push },
      },
      stubs: { HomeHeader: true, Popup_component: true, RouterLink: RouterLinkStub, 'router-link': RouterLinkStub },
    },
  });
  return { wrapper, vm: wrapper.vm as any, warning, push };
}

describe('the announcement pop-up', () => {
  it('is drawn once the screen has been painted, and then asks for its list', async () => {
    const initPopup = vi.fn(() => Promise.resolve());
    // This stub has the `initPopup` method, which the automatic stub used elsewhere lacks, so the
    // call can be counted.
    const popup = defineComponent({ name: 'Popup_component', methods: { initPopup }, render: () => h('div', { class: 'popup-stub' }) });
    const wrapper = mount(Home, {
      global: {
        mocks: {
          $dialog: { warning: vi.fn(), get: () => undefined },
          $store: { state: { userinfo: { userName: 'agent01', privileges: {}, unreadAnnouncement: 0 }, lottoinfo: { data: gameData } }, dispatch: vi.fn() },
          $route: { query: {} },
          $router: { push: vi.fn() },
        },
        stubs: { HomeHeader: true, Popup_component: popup, RouterLink: RouterLinkStub, 'router-link': RouterLinkStub },
      },
    });
    // Checked straight after mounting, with nothing awaited: the pop-up must not be part of the
    // first drawing.
    expect(wrapper.find('.popup-stub').exists()).toBe(false);
    expect(initPopup).not.toHaveBeenCalled();
    // The wait is for the paint, however long a busy machine takes to give it.
    await vi.waitFor(() => expect(wrapper.find('.popup-stub').exists()).toBe(true), { timeout: 15_000 });
    expect(initPopup).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });
});

/**
 * Gives each tab as a pair of its text and whether it is active, so one comparison covers order,
 * labels and state.
 */
const tabs = (wrapper: ReturnType<typeof mountHome>['wrapper'], box: string) => wrapper.findAll(`.${box} .box-tab`).map((t) => [t.text(), t.classes('active')]);
const tileNames = (wrapper: ReturnType<typeof mountHome>['wrapper']) => wrapper.findAll('.game-tile').map((t) => t.text());

// `mockReset` drops both the calls and the answers of the test before, then the defaults are set
// again. `post` gets no default, so a test that needs an answer sets its own. The console is
// silenced because the failure tests log errors.
beforeEach(() => {
  post.mockReset();
  getJSON.mockReset().mockResolvedValue([{ GameType: 27, GameCode: '14', GameName: 'VR金星' }]);
  getGameMenus.mockReset().mockResolvedValue(hotMenu);
  getCollection.mockReset().mockResolvedValue([]);
  openSystemBrowser.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('tabs from the query', () => {
  // A query flag opens the user's own tab in its box and leaves the other box on its first tab.
  // The edit link belongs to the own tab, so without a flag there is none.
  it.each([
    ['game set', { game: 'true' }, false, true, '编辑自订彩种'],
    ['link set', { link: 'true' }, true, false, '编辑自订功能'],
    ['neither', {}, true, true, null],
  ])('%s', async (_name, query, hot, fixed, edit) => {
    const { wrapper } = mountHome(query);
    await flushPromises();
    expect(tabs(wrapper, 'games-box')).toEqual([['热门', hot], ['自订', !hot]]);
    expect(tabs(wrapper, 'functions-box')).toEqual([['常用', fixed], ['自订', !fixed]]);
    const links = wrapper.findAll('.box-edit').map((l) => l.text());
    expect(links).toEqual(edit ? [edit] : []);
  });
});

describe('games box', () => {
  it('shows the favourites on "热门" until the menu arrives, then only the first hot group', async () => {
    let resolve!: (v: unknown) => void;
    // The promise callback runs at once, so `resolve` is set before the screen is mounted, and the
    // menu stays pending until the test calls it.
    getGameMenus.mockReturnValue(new Promise((r) => (resolve = r)));
    const { wrapper } = mountHome();
    await flushPromises();
    expect(tileNames(wrapper)).toEqual(['添加彩种 +']);
    resolve(hotMenu);
    await flushPromises();
    // Id 999 has no record and id 2 sits in the second group, so two tiles of the first group
    // remain.
    expect(wrapper.findAll('.hot-list .game-name').map((t) => t.text())).toEqual(['重庆时时彩', 'VR金星']);
    expect(wrapper.findAll('.hot-list .tag-hot')).toHaveLength(2);
  });

  // 16 is the limit. With 16 favourites there are 16 tiles and none for adding; with 15 the add
  // tile comes last and makes 16 again.
  it.each([
    [16, false],
    [15, true],
  ])('%i favourites: the add tile shows %s', async (count, shown) => {
    getCollection.mockResolvedValue(Array.from({ length: count }, (_, i) => String(i + 1)));
    const { wrapper } = mountHome({ game: 'true' });
    await flushPromises();
    const names = tileNames(wrapper);
    expect(names).toHaveLength(count + (shown ? 1 : 0));
    expect(names[names.length - 1] === '添加彩种 +').toBe(shown);
  });

  it('opens a lottery at the Bet page', async () => {
    const { wrapper, push } = mountHome();
    await flushPromises();
    await wrapper.find('.hot-list .game-tile').trigger('click');
    expect(push).toHaveBeenCalledWith('/Bet/1');
  });

  it.each([
    ['CQSSC', 'hot'],
    ['HNWFC', 'new'],
    ['XJSSC', ''],
  ])('menuClass of %s is "%s"', (code, badge) => {
    expect(mountHome().vm.menuClass(code)).toBe(badge);
  });

  // `getCollection` fails for favourites and shortcuts alike, yet two warnings are right: the
  // failed menu ends its load before the favourites are requested, so the second one comes from
  // the shortcuts.
  it('a failed menu and a failed shortcut load show two warnings', async () => {
    getGameMenus.mockRejectedValue(new Error('500'));
    getCollection.mockRejectedValue(new Error('500'));
    const { wrapper, warning } = mountHome();
    await flushPromises();
    expect(warning.mock.calls.map((c) => c[0])).toEqual(['加载失败', '加载失败']);
    expect(tileNames(wrapper)).toEqual(['添加彩种 +']);
  });
});

describe('video', () => {
  // The answers are set by functions because the rows are built before any test runs, and the
  // reset in `beforeEach` would wipe an answer set that early. A script address is refused even
  // with Result 0, with the same message as a failed request.
  it.each([
    ['success', () => post.mockResolvedValue({ Result: 0, VideoURL: 'https://video.example/v' }), 'https://video.example/v', null],
    ['too few bets', () => post.mockResolvedValue({ Result: 1, Insufficient: 120 }), null, '您还差120投注量才可观看，请再努力一下继续游戏唷!'],
    // The figure is joined into markup: outside text in it is shown as text.
    ['too few bets, with markup in the figure', () => post.mockResolvedValue({ Result: 1, Insufficient: '<img src=x onerror=alert(1)>' }), null, '您还差&lt;img src=x onerror=alert(1)&gt;投注量才可观看，请再努力一下继续游戏唷!'],
    ['refused', () => post.mockResolvedValue({ Result: 2 }), null, '取得影音链结网址失败!'],
    ['failed request', () => post.mockRejectedValue(new Error('500')), null, '取得影音链结网址失败!'],
    ['a script address', () => post.mockResolvedValue({ Result: 0, VideoURL: 'javascript:alert(1)' }), null, '取得影音链结网址失败!'],
  ])('%s', async (_name, arrange, opened, message) => {
    arrange();
    const { wrapper, warning } = mountHome();
    await flushPromises();
    await wrapper.find('.i_video').trigger('click');
    // The click only starts the request; this lets its answer arrive before the results are
    // checked.
    await flushPromises();
    expect(post).toHaveBeenCalledWith('/api/ExternalVideo/GetVideoURL');
    expect(openSystemBrowser.mock.calls.map((c) => c[0])).toEqual(opened ? [opened] : []);
    expect(warning.mock.calls.map((c) => c[0])).toEqual(message ? [message] : []);
  });
});

/**
 * `vi.hoisted` creates the object before the lifted mock can need it. The mock reads the flag at
 * each call, so a test can switch it; it holds for the whole file and must be set back to true.
 */
const firstScreen = vi.hoisted(() => ({ unpainted: true }));
vi.mock('@/shell/router/ScreenView', () => ({ beforeFirstScreenPaint: () => firstScreen.unpainted }));

describe('staged drawing', () => {
  // A browser that can break tasks up: each task and each frame waits until the test lets it run.
  it.each([
    ['as the first screen, a frame each', true, ['.games-box', 'frame', '.games-box .functions-box', 'frame', '.games-box .functions-box .external-box .home-banner']],
    ['entered later, a task each', false, ['.games-box', 'task', '.games-box .functions-box', 'task', '.games-box .functions-box .external-box .home-banner']],
  ])('draws the lotteries, the functions and the outside games in turn, %s, and ends whole', async (_name, unpainted, expected) => {
    // Both queues hold callbacks that the screen is waiting on. Nothing goes on until the loop
    // below runs them, which makes the order of drawing visible.
    const tasks: (() => void)[] = [];
    const frames: (() => void)[] = [];
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => tasks.push(resolve)) });
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    firstScreen.unpainted = unpainted;
    // Only `setTimeout` is faked, so a timer started in a frame waits for the loop while promises
    // settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { wrapper } = mountHome();
      const sections = ['.games-box', '.functions-box', '.external-box', '.home-banner'];
      const drawn = () => sections.filter((s) => wrapper.find(s).exists()).join(' ');
      await flushPromises();
      // The list starts with what is drawn before any task or frame has run, which must be the
      // games box alone.
      const seen = [drawn()];
      // What let the next section come: the tasks first, then a frame (with the task after its paint).
      for (let step = 0; step < 20 && seen[seen.length - 1] !== sections.join(' '); step++) {
        let by = 'task';
        // `splice(0)` empties the queue before its callbacks run, so what they queue in turn waits
        // for the next step.
        if (tasks.length) for (const run of tasks.splice(0)) run();
        else {
          by = 'frame';
          for (const run of frames.splice(0)) run();
          // Runs the timers already set, such as one started by the frame, but not those that they
          // start themselves.
          vi.runOnlyPendingTimers();
        }
        await flushPromises();
        // Steps that draw nothing new are left out, so the list alternates between what is drawn
        // and the kind of step that led to it. The loop stops after 20 steps, so a stalled screen
        // fails the comparison instead of hanging.
        if (drawn() !== seen[seen.length - 1]) seen.push(by, drawn());
      }
      expect(seen).toEqual(expected);
      expect(wrapper.findAll('.function-tile')).toHaveLength(6);
      expect(wrapper.findAll('.external-tile').map((t) => t.text())).toContain('优质影音Movie&Video');
      wrapper.unmount();
    } finally {
      // Done in `finally` so that a failed check cannot leave fake timers, stubbed globals or a
      // changed flag to later tests.
      vi.useRealTimers();
      vi.unstubAllGlobals();
      firstScreen.unpainted = true;
    }
  });
});
