// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { HubEventAdapter } from '@/shell/hub/HubEventAdapter';
import { HubReconnectHandler } from '@/shell/hub/HubReconnectHandler';
import { LotteryGameInfo } from '@/shell/lottery/LotteryGameInfo';
import { AppStorage } from '@/shell/AppStorage';
import { postJSON } from '@/shell/request';
import MultiBet from './MultiBet.vue';
import { multiBetServices } from './multiBetServices';
import type { MultiBetInitReply } from './typeConfig';
import { runClockFrom } from '@/shell/clock/runningClock';

// Issues, messages and expiries here are made from "now": the clock is set for the file, so no
// result hangs on the hour or the day the suite runs at.
let stopClock = () => {};
beforeAll(() => {
  stopClock = runClockFrom();
});
// The arrow reads stopClock when the suite ends. Passing stopClock itself would register the no-op
// it holds while the module loads, and the clock set in beforeAll would never be stopped.
afterAll(() => stopClock());

// Vitest hoists this above the imports, so the page and multiBetServices already receive the
// mocked functions when they load. The factory replaces the whole module, which is why post has to
// be named here too.
vi.mock('@/shell/request', () => ({ postJSON: vi.fn(), post: vi.fn() }));

/**
 * The gameIds decide which games a page type asks for: 7 for the country type and 1, 2, 3 for the
 * simple one. The fake init below tells the two types apart by the presence of 7.
 */
const menus = {
  multiCountry: { Key: 'multiCountry', Items: [], gameIds: [7] },
  multiSimple: { Key: 'multiSimple', Items: [], gameIds: [1, 2, 3] },
};
/**
 * The award is keyed by the bet type code as text. With both prize fields at 0 the prizes come
 * from the game's FloorOdds alone, so 1960 makes a digit pay 9.8 and a word 1.96.
 */
const awards = (code: number) => ({ [String(code)]: { Name: 'a', FixedPrize: 0, PrizeDiscount: 0 } });
const betTypeInfos = { '21': { Name: '定位', State: true, Awards: awards(21) }, '146': { Name: '总和', State: true, Awards: awards(146) }, '267': { Name: '两面', State: true, Awards: awards(267) } };
const game = (name: string, code: string) => ({ GameName: name, CategoryId: 2, Code: code, FloorOdds: 1960, UserReturnPoint: 0, BetTypeInfos: betTypeInfos });
/**
 * These replies are shared by the whole file and are not rebuilt between tests, so a test that
 * adds a game has to take it out again. Only the simple type charges a fee, at 2 percent.
 */
const initReplies: Record<string, MultiBetInitReply> = {
  simple: { BetDatas: { '1': game('腾讯分分彩', 'TENCENTFFC'), '2': game('VR一分彩', 'VRYFC'), '3': game('VR五分彩', 'VRWFC') }, EnableBetFee: true, BetFeePercentage: 2 },
  country: { BetDatas: { '7': game('台湾宾果', 'TWKENO') }, EnableBetFee: false, BetFeePercentage: 0 },
};

/** Game infos: an open issue with `recent` coming issues after it, or none open. */
function info(serial: string | null, recent = 5): LotteryGameInfo {
  const now = Date.now();
  // Serials run on from the open one and the issues follow without a gap: info('1001') gives 1002
  // to 1006, with 1002 starting at now + 60000, the moment 1001 closes.
  const coming = Array.from({ length: recent }, (_, i) => ({ SerialNumber: String(Number(serial ?? 100) + i + 1), StartTimeStamp: now + 60_000 * (i + 1), CloseTimeStamp: now + 60_000 * (i + 2), WinningNumber: '' }));
  const record = {
    ...(serial ? { CurrentIssue: { SerialNumber: serial, StartTimeStamp: now - 1000, CloseTimeStamp: now + 60_000, WinningNumber: '' } } : {}),
    RecentIssues: serial ? coming : [],
    OldIssues: [{ SerialNumber: '99', StartTimeStamp: now - 61_000, CloseTimeStamp: now - 1000, WinningNumber: '' }],
    DateTimeNow: now,
  };
  const made = new LotteryGameInfo(record as never);
  made.handleIssueChange();
  return made;
}

/**
 * A hub without a network: the event adapter and the reconnect handler are the real classes, and
 * only the connection under them is faked. The map keeps the callback the adapter registers, so
 * push travels the same way as a server message from there on.
 */
function fakeHub() {
  const on = new Map<string, (payload: unknown) => void>();
  const connection = { on: (name: string, fn: (payload: unknown) => void) => on.set(name, fn) } as never;
  const subscribers: ((p: boolean, n: boolean) => void)[] = [];
  return {
    isInitialized: true,
    // Runs the work at once, as if the connection were already up, so a join can be checked
    // without a connect step.
    addWorkOnConnected: (work: () => void) => work(),
    betServer: { multiJoin: vi.fn(async () => undefined) },
    betClient: { receiveWinningNumberAdapter: new HubEventAdapter(connection, 'ReceiveWinningNumber') },
    betReconnectHandler: new HubReconnectHandler(subscribers),
    push: (payload: unknown) => on.get('ReceiveWinningNumber')!(payload),
  };
}

let hub: ReturnType<typeof fakeHub>;
let infos: Record<string, LotteryGameInfo>;
let loadInfos: ReturnType<typeof vi.fn>;
let init: ReturnType<typeof vi.fn>;
const warnings: unknown[] = [];

/**
 * Renders the default and footer slots in place whether or not a dialog was shown. The tests can
 * therefore find the game checkboxes although show in the $dialog mock does nothing.
 */
const PageDialogStub = defineComponent({
  props: { name: String, title: String },
  setup(_, { slots }) {
    return () => h('div', { class: 'dialog-stub' }, [slots.default?.({ dialog: {} }), slots.footer?.({ dialog: { hide() {} } })]);
  },
});

/**
 * The type goes in as a route parameter, and the tests pass it in different letter cases on
 * purpose. Each call builds its own store, route and dialogs, so a wallet change in one page does
 * not reach the next.
 */
function mountPage(type = 'Simple') {
  const route = { params: { type }, name: 'MultiBet' };
  const store = createStore({
    state: { userinfo: { loginType: 1, walletAmount: 100, skinClass: '' }, lottoinfo: { data: { 1: { Name: '腾讯分分彩' } } } },
    mutations: { USER_INFO_WALLET_AMOUNT: (s: any, p: any) => (s.userinfo.walletAmount = p.walletAmount) },
    actions: { USER_INFO_SKIN_COLOR: () => undefined },
  });
  const dialogs: Record<string, { show: () => void; hide: () => void; isOpen: boolean }> = {};
  const page = mount(MultiBet, {
    global: {
      plugins: [store],
      stubs: { 'router-link': true, TopMenuComponent: true, PageDialog: PageDialogStub, LeaderboardComponent: true },
      mocks: {
        $route: route,
        $loading: { show: () => ({ hide() {} }) },
        $dialog: {
          warning: (message: unknown) => warnings.push(message),
          // Creates a dialog on first request and hands back the same object for that name
          // afterwards, so code that asks twice works on one dialog.
          get: (name: string) => (dialogs[name] ??= { isOpen: false, show() {}, hide() {} }),
        },
      },
    },
  });
  // The list is declared further down, which works because mountPage runs only inside tests, after
  // the module has been evaluated.
  mounted.push(page);
  return page;
}
// Pages left mounted would go on counting and reloading through the next test's services.
const mounted: { unmount(): void }[] = [];

type Page = ReturnType<typeof mountPage>;
const vm = (w: Page) => w.vm as any;
/**
 * The panels of the other tabs stay in the document with display: none and carry the same labels.
 * Without the :not part a tap could land on a hidden game. A label that is not found makes trigger
 * throw, so a mistyped one fails the test.
 */
const tap = async (w: Page, label: string) => {
  await w.find(`.mb-panel:not([style*="display: none"]) button[aria-label="${label}"]`).trigger('click');
};
const showTab = async (w: Page, name: string) => {
  await w.findAll('.mb-tab').find((t) => t.text() === name)!.trigger('click');
};

// Builds fresh services before each test. This must happen before mountPage, since the page reads
// the hub, the menus and the loaders from multiBetServices.
beforeEach(() => {
  AppStorage.local.remove?.(AppStorage.keys.BET_MULTIBET_SELECTED_GAME);
  // A game selection saved by an earlier test would otherwise take the place of the default games.
  localStorage.clear();
  warnings.length = 0;
  hub = fakeHub();
  multiBetServices.hub = hub as never;
  multiBetServices.getGameMenus = (async () => menus) as never;
  infos = { 1: info('1001'), 2: info('2001'), 3: info('3001'), 7: info('7001') };
  // Delivers its result through the callback before the promise resolves, and leaves out ids
  // without an info instead of passing undefined. The options are kept in the mock's calls for the
  // tests to compare.
  loadInfos = vi.fn(async (onResult: (m: unknown) => void, options: { gameIds: number[] }) => {
    onResult(Object.fromEntries(options.gameIds.filter((id) => infos[id]).map((id) => [id, infos[id]])));
  });
  multiBetServices.loadGameInfos = loadInfos as never;
  init = vi.fn(async (body: { GameIds: number[] }) => (body.GameIds.includes(7) ? initReplies.country : initReplies.simple));
  multiBetServices.init = init as never;
  // This mock is created once for the file, so its calls and its resolved value would carry over
  // into the next test.
  vi.mocked(postJSON).mockReset();
});
afterEach(() => {
  // splice(0) empties the shared list while handing its pages to the loop, so no page is unmounted
  // again after a later test. Unmounting comes before useRealTimers so that timers set on the fake
  // clock are cleared while that clock is still in place.
  for (const page of mounted.splice(0)) page.unmount();
  vi.useRealTimers();
});

describe('entering the page', () => {
  // The upper-case type shows that the route parameter is matched without regard to case. The join
  // has null as its second argument because nothing was joined before.
  it('loads the type, its game infos, selects the default games and joins them', async () => {
    const w = mountPage('SIMPLE');
    await flushPromises();
    expect(init).toHaveBeenCalledWith({ GameIds: [1, 2, 3], BetTypeCodes: [21, 146, 267] });
    expect(loadInfos.mock.calls[0][1]).toEqual({ gameIds: [1, 2, 3], state: true, countdown: true, oldIssues: 10 });
    expect(w.findAll('.mb-tab').map((t) => t.text())).toEqual(['腾讯分分彩', 'VR一分彩', 'VR五分彩']);
    expect(hub.betServer.multiJoin).toHaveBeenCalledWith([1, 2, 3], null);
    expect(w.find('.mb-title').text()).toContain('简易投注');
  });

  it('a failed Init leaves the page empty, hides the overlay and still queues the hub work', async () => {
    init.mockRejectedValueOnce(new Error('down'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const w = mountPage();
    await flushPromises();
    expect(vm(w).initialized).toBe(false);
    expect(w.find('.mb-tab').exists()).toBe(false);
    // The join is still called once although no game was loaded, so the hub work does not depend
    // on a successful Init.
    expect(hub.betServer.multiJoin).toHaveBeenCalledTimes(1);
  });
});

describe('tickets, the multiple and the cart', () => {
  // Two tickets of 1 at multiple 10 cost 20. Both can win in the same draw, since they belong to
  // different games: 98 + 19.6 - 20 = 97.6. The 2 percent fee on 10 is 0.2 per ticket, which is
  // below 1 and not charged.
  it('lists the tickets by game with their serials and totals; removing a game drops its tickets', async () => {
    const w = mountPage();
    await flushPromises();
    await vm(w).setMultiple('10');
    await showTab(w, 'VR一分彩');
    await tap(w, '个大');
    await showTab(w, '腾讯分分彩');
    await tap(w, '万3');
    // Game 2 was tapped first, yet game 1 leads the cart: the lines follow the games and not the
    // order of the taps.
    expect(w.findAll('.mb-cart-line').map((l) => l.findAll('span').map((s) => s.text()).join(' '))).toEqual(['1001 腾讯分分彩 3 - - - -', '2001 VR一分彩 - - - - 大']);
    expect(w.find('.mb-settings').text()).toContain('已选2注');
    expect(w.find('.mb-settings').text()).toContain('共20元');
    expect(w.find('.mb-figures').text()).toContain('最高盈利97.6元');

    vm(w).openGameSelect();
    await w.vm.$nextTick();
    await w.findAll('.mb-select-item input')[0].trigger('click');
    // The checkboxes change only a temporary selection. The tickets of the unticked game go, and
    // the selection is stored, once it is confirmed.
    vm(w).confirmGameSelect();
    await flushPromises();
    expect(w.findAll('.mb-cart-line')).toHaveLength(1);
    expect(w.find('.mb-settings').text()).toContain('共10元');
    expect(JSON.parse(localStorage.getItem('BET_MULTIBET_SELECTED_GAME') ?? 'null')).toBeTruthy();
  });

  // Characters that are not digits are dropped wherever they stand, the number is cut to nine
  // digits, and 0 becomes 1. An empty entry stays empty, so a user can clear the box before
  // typing. The displayed text is checked as well as the value, because the box must not keep what
  // was typed.
  it.each([
    ['0', 1],
    ['12a', 12],
    ['a5b', 5],
    ['1234567890', 123456789],
    ['', ''],
  ])('the entry %s gives the multiple %s', async (text, multiple) => {
    const w = mountPage();
    await flushPromises();
    const box = w.find('input.mb-multiple');
    await box.setValue(text);
    await flushPromises();
    expect(vm(w).multiple).toBe(multiple);
    expect((box.element as HTMLInputElement).value).toBe(String(multiple));
  });

  // The buttons keep the multiple between 1 and 999999999, the largest number the nine digits of
  // the box can hold.
  it('minus at 1 stays 1, plus at 999999999 stays there', async () => {
    const w = mountPage();
    await flushPromises();
    await w.find('button[aria-label="减少倍数"]').trigger('click');
    expect(vm(w).multiple).toBe(1);
    vm(w).setMultiple('999999999');
    await w.find('button[aria-label="增加倍数"]').trigger('click');
    expect(vm(w).multiple).toBe(999999999);
  });

  // Three games are already selected by default, which is the limit, so ticking the fourth has to
  // be refused.
  it('a fourth game is refused with 彩种已满 and its box stays unchecked', async () => {
    initReplies.simple.BetDatas!['4'] = game('四号彩', 'X4');
    try {
      const w = mountPage();
      await flushPromises();
      vm(w).openGameSelect();
      await w.vm.$nextTick();
      const box = w.findAll('.mb-select-item input')[3];
      await box.trigger('click');
      expect(warnings).toEqual(['彩种已满']);
      // The browser ticks a checkbox by itself on a click, so the page has to set the box back.
      // Checking tempSelectGameIds alone would not show that.
      expect((box.element as HTMLInputElement).checked).toBe(false);
      expect(vm(w).tempSelectGameIds).toEqual([1, 2, 3]);
    } finally {
      // Runs even when an assertion fails, because a fourth game left in the shared reply would
      // change the tabs and boxes of later tests.
      delete initReplies.simple.BetDatas!['4'];
    }
  });
});

describe('the confirm', () => {
  // Game 3 is picked before game 1, so the expected order can only come from sorting by id. The
  // digit 3 on 千 is sent as ",3,,,", with its place given by the slot, while a sum bet is sent as
  // its plain word.
  it('sends the tickets in ascending game id order with each game\'s current serial', async () => {
    vi.mocked(postJSON).mockResolvedValue({ Success: true, WalletAmount: 80 });
    const w = mountPage();
    await flushPromises();
    await showTab(w, 'VR五分彩');
    await tap(w, '五星总和大');
    await showTab(w, '腾讯分分彩');
    await tap(w, '千3');
    await w.findAll('.mb-btn').find((b) => b.text() === '确认投注')!.trigger('click');
    await flushPromises();
    // Init is replaced in multiBetServices and does not pass through postJSON, so the first
    // recorded call is the bet itself.
    const body = vi.mocked(postJSON).mock.calls[0][1] as any[];
    expect(body.map((b) => [b.LotteryGameID, b.SerialNumber, b.Bets.map((x: any) => x.Number)])).toEqual([
      [1, '1001', [',3,,,']],
      [3, '3001', ['总和大']],
    ]);
    expect(warnings).toEqual(['投注成功']);
    expect(w.findAll('.mb-cart-line')).toHaveLength(0);
  });

  it('a game with tickets and no current issue stops it with its name and 暂停下注; picks stay', async () => {
    const w = mountPage();
    await flushPromises();
    await tap(w, '万3');
    // The pick has to come first, since a panel without an open issue ignores taps. The map is
    // replaced as a whole so that the page sees game 1 lose its current issue.
    vm(w).gameInfos = { ...vm(w).gameInfos, 1: info(null) };
    await w.vm.$nextTick();
    await w.findAll('.mb-btn').find((b) => b.text() === '确认投注')!.trigger('click');
    await flushPromises();
    expect(postJSON).not.toHaveBeenCalled();
    expect(warnings).toEqual(['腾讯分分彩:暂停下注']);
    expect(w.findAll('.mb-cart-line')).toHaveLength(1);
  });

  it('with picks but an emptied multiple it warns instead of doing nothing', async () => {
    const w = mountPage();
    await flushPromises();
    await tap(w, '万3');
    // An empty multiple yields no tickets although the cell stays picked, so the confirm finds
    // nothing to send and has to say so.
    vm(w).setMultiple('');
    await flushPromises();
    await w.findAll('.mb-btn').find((b) => b.text() === '确认投注')!.trigger('click');
    expect(warnings).toEqual(['请确认是否有选取奖项或金额']);
    expect(postJSON).not.toHaveBeenCalled();
  });
});

describe('the issue change', () => {
  it('a push for a game with fewer than 3 coming issues reloads at once; a second within 60000 ms merges into one later reload', async () => {
    // The fake timers must be in place before the page mounts, or its reload window would run on
    // real time.
    vi.useFakeTimers();
    const w = mountPage();
    await flushPromises();
    // Cuts the five coming issues down to two, below the three that would make a reload
    // unnecessary.
    vm(w).gameInfos[1].recentIssues.splice(2);
    const loads = () => loadInfos.mock.calls.length;
    const before = loads();
    hub.push({ LotteryID: 1, SerialNumber: '99', WinningNumber: '1,2,3,4,5' });
    // There is no await between the push and this check, so the reload has to start within the
    // push itself. The two later pushes share one reload at the end of the 60000 ms window:
    // nothing at 59000, one load at 60000.
    expect(loads()).toBe(before + 1);
    hub.push({ LotteryID: 1, SerialNumber: '99', WinningNumber: '1,2,3,4,5' });
    hub.push({ LotteryID: 1, SerialNumber: '99', WinningNumber: '1,2,3,4,5' });
    expect(loads()).toBe(before + 1);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(loads()).toBe(before + 1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(loads()).toBe(before + 2);
  });

  it('a push writes the winning number into the game\'s issue; pushes of other games are ignored', async () => {
    const w = mountPage();
    await flushPromises();
    // Issue 99 is the old issue made by info(), whose winning number is still empty, so the balls
    // can only come from this push. Game 55 is not on the page and its push must leave the display
    // as it is.
    hub.push({ LotteryID: 1, SerialNumber: '99', WinningNumber: '1,2,3,4,5' });
    hub.push({ LotteryID: 55, SerialNumber: '1', WinningNumber: '1,2,3,4,5' });
    await w.vm.$nextTick();
    expect(w.findAll('.mb-panel')[0].findAll('.mb-last .mb-ball').map((b) => b.text())).toEqual(['1', '2', '3', '4', '5']);
  });
});

describe('the route update', () => {
  it('from country to simple joins the simple games, leaves the country games and clears every ticket', async () => {
    const w = mountPage('country');
    await flushPromises();
    expect(w.findAll('.mb-tab').map((t) => t.text())).toContain('台湾宾果');
    await tap(w, '万3');
    expect(vm(w).totals.totalCount).toBe(1);
    const update = (MultiBet as any).beforeRouteUpdate;
    // No router is installed, so the guard is called by hand with the page as its this. The single
    // call to multiJoin both enters games 1, 2, 3 and leaves 7.
    await update.call(w.vm, { params: { type: 'Simple' } });
    await flushPromises();
    expect(hub.betServer.multiJoin).toHaveBeenLastCalledWith([1, 2, 3], [7]);
    expect(vm(w).totals.totalCount).toBe(0);
    expect(w.find('.mb-title').text()).toContain('简易投注');
    expect(w.findAll('.mb-tab').map((t) => t.text()).slice(0, 3)).toEqual(['腾讯分分彩', 'VR一分彩', 'VR五分彩']);
  });

  it('an Init of the country type answered after the switch changes nothing', async () => {
    const w = mountPage('Simple');
    await flushPromises();
    let answer!: (reply: MultiBetInitReply) => void;
    // Holds back only the next Init, the one for the country type. The Init for the switch back to
    // simple answers normally and finishes first.
    init.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const update = (MultiBet as any).beforeRouteUpdate;
    const toCountry = update.call(w.vm, { params: { type: 'Country' } });
    await update.call(w.vm, { params: { type: 'Simple' } });
    answer(initReplies.country);
    // Waits until the late answer has been worked through. Without this the checks could pass
    // simply because the outdated reply had not been handled yet.
    await toCountry;
    await flushPromises();
    expect(vm(w).typeConfig.type).toBe('simple');
    expect(vm(w).gameIds).toEqual([1, 2, 3]);
    expect(hub.betServer.multiJoin).not.toHaveBeenCalledWith(expect.arrayContaining([7]), expect.anything());
  });

  // The new type takes over only after its load succeeds. Until then type, selection and tickets
  // stay, and the one join counted is that of the mount.
  it('a failed load on a route update keeps what had loaded, picks included', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const w = mountPage('Simple');
    await flushPromises();
    await tap(w, '万3');
    init.mockRejectedValueOnce(new Error('down'));
    await (MultiBet as any).beforeRouteUpdate.call(w.vm, { params: { type: 'Country' } });
    await flushPromises();
    expect(vm(w).typeConfig.type).toBe('simple');
    expect(vm(w).selectGameIds).toEqual([1, 2, 3]);
    expect(vm(w).totals.totalCount).toBe(1);
    expect(hub.betServer.multiJoin).toHaveBeenCalledTimes(1);
  });

  // Once the handlers are gone, a winning number that still arrives no longer reaches the page.
  // The null says that no game is joined in exchange for the three left.
  it('the leave clears the handlers and leaves the joined games', async () => {
    const w = mountPage();
    await flushPromises();
    (MultiBet as any).beforeRouteLeave.call(w.vm);
    await flushPromises();
    expect(hub.betClient.receiveWinningNumberAdapter.handlers).toEqual([]);
    expect(hub.betServer.multiJoin).toHaveBeenLastCalledWith(null, [1, 2, 3]);
  });
});
