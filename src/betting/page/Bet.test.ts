// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createStore, type Store } from 'vuex';
import { flushPromises, mount, RouterLinkStub, type VueWrapper } from '@vue/test-utils';
import { ActionTypes, MutationTypes } from '@/shell/StoreTypes';
import { AppStorage } from '@/shell/AppStorage';
import { dialogRegistry } from '@/shell/dialog/dialogRegistry';
import { afterNextPaint } from '@/shell/scheduling/afterPaint';
import { fullInfos } from '@/shishicai/playTypeFixtures';
import { Ticket } from '@/engine/models/Ticket';
import { runClockFrom } from '@/shell/clock/runningClock';

// Issues, messages and expiries here are made from "now": the clock is set for the file, so no
// result hangs on the hour or the day the suite runs at.
let stopClock = () => {};
beforeAll(() => {
  stopClock = runClockFrom();
});
afterAll(() => stopClock());

const getJSON = vi.fn();
const post = vi.fn();
const postJSON = vi.fn();
vi.mock('@/shell/request', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  getJSON: (...args: unknown[]) => getJSON(...args),
  post: (...args: unknown[]) => post(...args),
  postJSON: (...args: unknown[]) => postJSON(...args),
}));

const sanitizerLoads = vi.fn();
vi.mock('@/shell/safety/dialogMarkup', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/shell/safety/dialogMarkup')>();
  return {
    ...original,
    loadSanitizer: () => {
      sanitizerLoads();
      return original.loadSanitizer();
    },
  };
});

const { default: Bet } = await import('./Bet.vue');
const { default: BetTypeComponent } = await import('@/betting/areas/BetTypeComponent.vue');

interface Game {
  gameInfo?: Record<string, unknown>;
  userGameInfo?: Record<string, unknown>;
  wallet?: number | (() => Promise<number>);
  confirm?: Record<string, unknown> | (() => Promise<unknown>);
  issueInfo?: () => Record<string, unknown>;
}

function issues(now = Date.now()) {
  const issue = (n: number, start: number, close: number, winning = '') => ({
    SerialNumber: String(20261226000 + n),
    StartTimeStamp: start,
    CloseTimeStamp: close,
    WinningNumber: winning,
  });
  return {
    DateTimeNow: now,
    OldIssues: [issue(9, now - 120000, now - 60000, '3,0,7,7,1'), issue(8, now - 180000, now - 120000, '9,9,9,2,4')],
    CurrentIssue: issue(10, now - 60000, now + 60000),
    RecentIssues: [issue(11, now + 60000, now + 120000), issue(12, now + 120000, now + 180000), issue(13, now + 180000, now + 240000)],
  };
}

function answer(game: Game) {
  getJSON.mockReset().mockImplementation(async (path: string) => {
    if (path.startsWith('/api/Bet/GameInfo/'))
      return {
        GameName: '重庆时时彩',
        Code: 'CQSSC',
        CategoryId: 1,
        FloorOdds: 1950,
        DanTiaoProbability: 1,
        MaxPrizePerDanTiao: 20000,
        EnableRegularBetType: true,
        BetTypeInfos: fullInfos(''),
        ...game.gameInfo,
      };
    if (path === '/api/Bet/GetTronsHashWalletConfig') return { TronHashWallet_A: 'TA', TronHashWallet_B: 'TB' };
    throw new Error('no answer for ' + path);
  });
  postJSON.mockReset().mockImplementation(async (path: string) => {
    if (path.startsWith('/api/Bet/IssueInfo/')) return game.issueInfo ? game.issueInfo() : issues();
    if (path === '/api/Bet/Confirm') return typeof game.confirm === 'function' ? game.confirm() : (game.confirm ?? { Success: true, WalletAmount: 900 });
    if (path === '/api/HeplerCenter/GetPrizeLimit/') return { DanTiaoProbability: 1, HighFreqMaxPrizePerIssue: 0 };
    throw new Error('no answer for ' + path);
  });
  post.mockReset().mockImplementation(async (path: string) => {
    if (path.startsWith('/api/Bet/UserGameInfo/')) return { UserReturnPoint: 0, IsMiaoMiao: false, ...game.userGameInfo };
    if (path === '/api/Wallet/GetWalletAmount') return typeof game.wallet === 'function' ? game.wallet() : (game.wallet ?? 1000);
    if (path === '/api/Menu/Game') return [];
    if (path.startsWith('/api/IssueStatistic/IssueInfo/')) return {};
    throw new Error('no answer for ' + path);
  });
}

function rootStore(): Store<any> {
  return createStore<any>({
    modules: {
      userinfo: {
        state: () => ({ walletAmount: 1000, loginType: 1, skinClass: '', alerts: {} }),
        mutations: {
          [MutationTypes.USER_INFO_WALLET_AMOUNT](state: any, { walletAmount }: { walletAmount: number }) {
            state.walletAmount = walletAmount;
          },
          [MutationTypes.USER_INFO_SKIN_COLOR](state: any, { skinClass }: { skinClass: string }) {
            state.skinClass = skinClass;
          },
        },
        actions: {
          [ActionTypes.USER_INFO_SKIN_COLOR]({ commit }: any, payload: unknown) {
            commit(MutationTypes.USER_INFO_SKIN_COLOR, payload);
          },
        },
      },
      lottoinfo: { state: () => ({ initialized: true, data: {} }) },
    },
  });
}

let wrapper: VueWrapper<any> | null = null;
const warning = vi.fn(async () => ({}));
const confirm = vi.fn(async () => ({ state: true }));

async function openPage(game: Game = {}) {
  answer(game);
  const store = rootStore();
  wrapper = mount(Bet, {
    attachTo: document.body,
    global: {
      plugins: [store],
      stubs: { RouterLink: RouterLinkStub, 'router-link': RouterLinkStub },
      mocks: {
        $dialog: { get: (name: string) => dialogRegistry.get(name), close: vi.fn(), warning, confirm },
        $router: { push: vi.fn() },
        $route: { name: 'Bet', params: { id: '1' } },
        $loading: { show: () => ({ hide() {} }) },
      },
    },
  });
  await flushPromises();
  const vm = wrapper.vm as any;
  await vm.getGameInfo(1);
  await flushPromises();
  return { vm, store, wrapper };
}

/** Taps the balls of the given values row by row, as a player does. */
async function tap(rows: (number | string)[][]) {
  const playType = wrapper!.vm.$store.state.betType.currentBetType;
  for (const [r, values] of rows.entries()) {
    for (const value of values) {
      const row = playType.numbers[r];
      await wrapper!.vm.$store.dispatch(ActionTypes.BET_BETTYPE_NUMBER_SELECT, { number: row.find((b: any) => b.value === String(value)), numbers: row });
    }
  }
  await flushPromises();
}

const buttonTexts = () => wrapper!.findAll('.bb-actions button').map((b) => b.text());

beforeEach(() => {
  localStorage.clear();
  warning.mockClear();
  confirm.mockReset().mockImplementation(async () => ({ state: true }));
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  dialogRegistry.clear();
  vi.useRealTimers();
});

// The page with one ticket in its cart, its 号码篮 shown.
async function pageWithOneTicket() {
  const { store } = await openPage();
  store.commit(MutationTypes.BET_CART_ADD, { tickets: [new Ticket({ count: 1, multiple: 1, unit: 2, betTypeName: '五星直选复式', number: '1,2,3,4,5' })] });
  await flushPromises();
}

async function openCartOfOneTicket() {
  await pageWithOneTicket();
  await wrapper!.findAll('button').find((b) => b.text() === '号码篮')!.trigger('click');
  await flushPromises();
}

describe('Bet page values', () => {
  it('opens 五星直选复式 in the regular mode with the title, and names the last issue', async () => {
    const { vm } = await openPage();
    expect(vm.isRegular).toBe(true);
    expect(wrapper!.find('.bet-title-text').text()).toBe('官方 重庆时时彩');
    expect(vm.betTypeId).toBe('NumberPositionMatchFor5StarDouble');
    expect(wrapper!.find('.history-toggle').text()).toBe('20261226009期・开奖号码');
    expect(wrapper!.findAll('.last-issue .ln-ball').map((b) => b.text())).toEqual(['3', '0', '7', '7', '1']);
  });

  it('shows "添加注单" and "号码篮" never together', async () => {
    const { vm, store } = await openPage();
    expect(buttonTexts()).toContain('添加注单');
    expect(buttonTexts()).not.toContain('号码篮');
    store.commit(MutationTypes.BET_CART_ADD, { tickets: [new Ticket({ count: 1, multiple: 1, unit: 2 })] });
    await flushPromises();
    expect(buttonTexts()).toContain('号码篮');
    expect(buttonTexts()).not.toContain('添加注单');
    await tap([[1], [2], [3], [4], [5]]);
    expect(vm.count).toBe(1);
    expect(buttonTexts()).toContain('添加注单');
    expect(buttonTexts()).not.toContain('号码篮');
    expect(wrapper!.find('.bb-fastbet').text()).toBe('一键投注共4元');
  });

  it('号码篮 shows the cart\'s bar in its tap over the hidden picking view, its tickets and totals a paint later, then takes that view down', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    await openCartOfOneTicket();
    expect(wrapper!.findAll('.bet-title-text').map((t) => t.text())).toContain('待注区');
    expect(wrapper!.find('.cart-line2').exists()).toBe(false);
    expect(wrapper!.find('.cart-bottom').exists()).toBe(false);
    const leaving = wrapper!.findAll('.bet-leaving');
    expect(leaving.map((w) => w.classes()).flat()).toEqual(expect.arrayContaining(['bet-top', 'bet-content', 'bet-bottom']));
    expect(wrapper!.findAll('.ball-row').length).toBeGreaterThan(0);
    // The first paint: the tickets and totals come, the picking view still hidden.
    await vi.advanceTimersByTimeAsync(20);
    await flushPromises();
    expect(wrapper!.find('.cart-line2').text()).toContain('共1注');
    expect(wrapper!.find('.cart-bottom').text()).toContain('共1注 总金额2元');
    expect(wrapper!.findAll('.bet-leaving').length).toBeGreaterThan(0);
    // The next paint: the picking view is taken down.
    await vi.advanceTimersByTimeAsync(30);
    await flushPromises();
    expect(wrapper!.findAll('.bet-leaving')).toHaveLength(0);
    expect(wrapper!.findAll('.ball-row')).toHaveLength(0);
    expect(wrapper!.find('.bet-title-text').text()).toBe('待注区');
    expect(wrapper!.find('.cart-line2').text()).toContain('共1注');
  });

  it('返回 in the cart\'s first frame brings the picking view back whole', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    await openCartOfOneTicket();
    await wrapper!.findAll('button.bet-back').at(-1)!.trigger('click');
    await vi.advanceTimersByTimeAsync(50);
    await flushPromises();
    expect(wrapper!.find('.cart-list').exists()).toBe(false);
    expect(wrapper!.findAll('.bet-leaving')).toHaveLength(0);
    expect(wrapper!.findAll('.ball-row').length).toBeGreaterThan(0);
    expect(buttonTexts()).toContain('号码篮');
  });

  it('opens a game that offers the regular mode in it, whatever tab was stored, and stores "regular"', async () => {
    AppStorage.local.set(AppStorage.keys.BET_LASTSELECTED, 'input');
    const { vm } = await openPage();
    expect(vm.tab_betType).toBe('regular');
    expect(AppStorage.local.get(AppStorage.keys.BET_LASTSELECTED)).toBe('regular');
  });

  it.each([
    ['regular', false, { isRegular: true, isInput: false, isExclude: false }, '官方'],
    ['input', false, { isRegular: false, isInput: true, isExclude: false }, '信用'],
    ['regular', true, { isRegular: false, isInput: false, isExclude: true }, '做号'],
  ])('tab %s with the exclusion %s is %o', async (tab, exclude, flags, word) => {
    const { vm } = await openPage();
    vm.tab_betType = tab;
    vm.isBetExcludeShow = exclude;
    await flushPromises();
    expect({ isRegular: vm.isRegular, isInput: vm.isInput, isExclude: vm.isExclude }).toEqual(flags);
    expect(vm.titleWord).toBe(word);
  });

  it('warns about the closed issue only once an issue is there, then recomputes', async () => {
    const { vm, store } = await openPage();
    const spy = vi.spyOn(store, 'dispatch');
    vm.handleIssueChange();
    expect(warning).toHaveBeenCalledWith('第<span> 20261226010 </span>期已截止。投注时请注意期号!');
    expect(spy).toHaveBeenCalledWith(ActionTypes.BET_UPDATE_ISSUE_INTERVAL);
    warning.mockClear();
    store.state.bet.currentIssue = {};
    spy.mockClear();
    vm.handleIssueChange();
    expect(warning).not.toHaveBeenCalled();
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('the issue clock across a close and the next opening', () => {
  // 10 s before a close at 03:30:10 UTC, then a 30 s gap: the next issue opens at 03:30:40.
  const T0 = Date.UTC(2026, 11, 27, 3, 30, 0);
  const GAP = 30_000;
  function gapIssues(now: number) {
    const issue = (n: number, start: number) => ({
      SerialNumber: String(20261227000 + n),
      StartTimeStamp: start,
      CloseTimeStamp: start + 60_000,
      WinningNumber: '',
    });
    const list = [0, 1, 2, 3, 4, 5].map((k) => issue(10 + k, T0 - 50_000 + k * (60_000 + GAP)));
    const open = list.findIndex((i) => i.StartTimeStamp <= now && now < i.CloseTimeStamp);
    const next = list.findIndex((i) => i.StartTimeStamp > now);
    return {
      DateTimeNow: now,
      OldIssues: [issue(9, T0 - 140_000)].map((i) => ({ ...i, WinningNumber: '1,2,3,4,5' })),
      ...(open >= 0 ? { CurrentIssue: list[open] } : {}),
      RecentIssues: list.slice(next),
    };
  }
  const headerClock = () => wrapper!.find('.bet-clock').text().replace(/\s+/g, '');
  const orderClock = () => wrapper!.find('.bb-confirm small').text();

  it('counts to the next opening while betting is paused, then opens that issue on time without a push', async () => {
    vi.useFakeTimers({ now: T0, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { vm, store } = await openPage({ issueInfo: () => gapIssues(Date.now()) });
    const sound = { ticks: [] as number[], stops: 0 };
    vm.betSound_eventCountdown = (c: { totalSeconds: number }) => sound.ticks.push(c.totalSeconds);
    vm.betSound_closeCountdownMusic = () => sound.stops++;
    expect(store.state.bet.currentIssue.serialNumber).toBe('20261227010');
    await vi.advanceTimersByTimeAsync(1500);
    expect(headerClock()).toBe('00:00:08');
    expect(headerClock()).not.toContain('暂停下注');

    await vi.advanceTimersByTimeAsync(9000);
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('第<span> 20261227010 </span>期已截止。投注时请注意期号!');
    expect(store.state.bet.currentIssue).toBeNull();
    expect(headerClock()).toMatch(/^暂停下注00:00:(30|29)$/);
    expect(orderClock()).toBe('--:--:--');

    // The gap counts down, and its ticks never reach the closing sound.
    sound.ticks.length = 0;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(headerClock()).toMatch(/^暂停下注00:00:(10|09)$/);
    await vi.advanceTimersByTimeAsync(6_000);
    expect(sound.ticks).toEqual([]);
    expect(sound.stops).toBeGreaterThan(0);

    const asked = postJSON.mock.calls.filter(([path]) => String(path).startsWith('/api/Bet/IssueInfo/')).length;
    await vi.advanceTimersByTimeAsync(4_500);
    await flushPromises();
    expect(store.state.bet.currentIssue.serialNumber).toBe('20261227011');
    expect(store.state.bet.countdown.waitingIssue).toBe(false);
    expect(headerClock()).toMatch(/^00:00:(59|60|01:00)$|^00:01:00$/);
    expect(orderClock()).toMatch(/^00:0(0:59|1:00)$/);
    // Three issues were still listed: no new request was needed to open this one.
    expect(postJSON.mock.calls.filter(([path]) => String(path).startsWith('/api/Bet/IssueInfo/')).length).toBe(asked);
    // The opening is no close: no warning for it.
    expect(warning).toHaveBeenCalledTimes(1);

    // Near the next close the sound counts again.
    await vi.advanceTimersByTimeAsync(56_000);
    expect(sound.ticks.some((s) => s <= 5)).toBe(true);
  });

  it('left open, it follows several closes and openings in a row', async () => {
    vi.useFakeTimers({ now: T0, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { store } = await openPage({ issueInfo: () => gapIssues(Date.now()) });
    /** Lets the clock run until the state is reached; the ms it took. */
    const until = async (reached: () => boolean) => {
      const from = Date.now();
      while (!reached() && Date.now() - from < 120_000) {
        await vi.advanceTimersByTimeAsync(250);
        await flushPromises();
      }
      return Date.now() - from;
    };
    const waiting = () => store.state.bet.countdown.waitingIssue === true;
    expect(await until(waiting)).toBeLessThan(11_500);
    // Each issue takes bets for 60 s and the next opens 30 s after its close.
    const seen: string[] = [];
    for (let k = 1; k <= 3; k++) {
      expect(headerClock()).toMatch(/^暂停下注00:00:(2\d|30)$/);
      const gap = await until(() => !waiting());
      expect(gap).toBeGreaterThan(28_000);
      expect(gap).toBeLessThan(31_500);
      seen.push(store.state.bet.currentIssue.serialNumber);
      expect(headerClock()).toMatch(/^00:00:5\d$|^00:01:00$/);
      const open = await until(waiting);
      expect(open).toBeGreaterThan(58_000);
      expect(open).toBeLessThan(61_500);
    }
    expect(seen).toEqual(['20261227011', '20261227012', '20261227013']);
  });

  it('asks for issues again at the opening when the list holds no issue after it', async () => {
    vi.useFakeTimers({ now: T0, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // A server that lists one issue ahead only.
    const { store } = await openPage({
      issueInfo: () => {
        const reply = gapIssues(Date.now());
        return { ...reply, RecentIssues: reply.RecentIssues.slice(0, 1) };
      },
    });
    const asked = () => postJSON.mock.calls.filter(([path]) => String(path).startsWith('/api/Bet/IssueInfo/')).length;
    const before = asked();
    await vi.advanceTimersByTimeAsync(10_500);
    await flushPromises();
    expect(store.state.bet.countdown.waitingIssue).toBe(true);
    const atClose = asked();
    expect(atClose).toBeGreaterThan(before);
    await vi.advanceTimersByTimeAsync(31_000);
    await flushPromises();
    expect(store.state.bet.currentIssue.serialNumber).toBe('20261227011');
    expect(asked()).toBeGreaterThan(atClose);
    expect(store.state.bet.recentIssues.map((i: any) => i.serialNumber)).toEqual(['20261227012']);
  });

  it('with the cart open it still closes the issue and opens the next one', async () => {
    vi.useFakeTimers({ now: T0, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { vm, store } = await openPage({ issueInfo: () => gapIssues(Date.now()) });
    vm.showCart = true;
    await flushPromises();
    expect(wrapper!.find('.bet-clock').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(10_500);
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('第<span> 20261227010 </span>期已截止。投注时请注意期号!');
    expect(store.state.bet.countdown.waitingIssue).toBe(true);
    await vi.advanceTimersByTimeAsync(30_500);
    await flushPromises();
    expect(store.state.bet.currentIssue.serialNumber).toBe('20261227011');
    vm.showCart = false;
    await flushPromises();
    expect(headerClock()).toMatch(/^00:00:5\d$|^00:01:00$/);
  });

  it('a 马上投注 countdown shown later reads the same window as the header', async () => {
    vi.useFakeTimers({ now: T0, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { vm } = await openPage({ issueInfo: () => gapIssues(Date.now()) });
    await vi.advanceTimersByTimeAsync(5_000);
    // The button's countdown is made now, 5 s after the window was computed.
    vm.tab_betType = 'input';
    await flushPromises();
    await vi.advanceTimersByTimeAsync(1_000);
    const buttons = wrapper!.findAll('.bb-confirm small').map((b) => b.text());
    expect(buttons.length).toBeGreaterThan(0);
    for (const text of buttons) expect(text).toBe(headerClock());
  });
});

describe('show-hand and the fast multiples', () => {
  it.each([
    ['fee 2 %, 3 bets at 2', { EnableBetFee: true, BetFeePercentage: 2 }, 1000, 2, 163, null],
    ['no fee, 3 bets at 0.2', {}, 1000, 0.2, 1666, null],
    ['0.6 at 3 bets of 0.2', {}, 0.6, 0.2, 1, null],
    ['1.2 at 3 bets of 0.2', {}, 1.2, 0.2, 2, null],
    ['5 at 3 bets of 2', {}, 5, 2, 1, '钱包馀额不足'],
  ])('梭哈: %s', async (_name, gameInfo, wallet, unit, multiple, message) => {
    const { vm } = await openPage({ gameInfo, wallet });
    vm.unit = unit;
    await tap([[1, 2, 3], [1], [1], [1], [1]]);
    expect(vm.count).toBe(3);
    vm.toggleFastSetMultiple();
    await vm.fastSetMultiple('all');
    await flushPromises();
    expect(vm.multiple).toBe(multiple);
    if (message) expect(warning).toHaveBeenCalledWith(message);
    else expect(warning).not.toHaveBeenCalled();
    expect(dialogRegistry.get('fastMultiple')?.isOpen).toBe(false);
  });

  it('a wallet of 0 changes and shows nothing and closes; no picks: "请选择号码" and the dialog stays', async () => {
    const { vm } = await openPage({ wallet: 0 });
    vm.toggleFastSetMultiple();
    await vm.fastSetMultiple('all');
    expect(warning).toHaveBeenCalledWith('请选择号码');
    expect(dialogRegistry.get('fastMultiple')?.isOpen).toBe(true);
    warning.mockClear();
    await tap([[1], [2], [3], [4], [5]]);
    await vm.fastSetMultiple('all');
    expect(vm.multiple).toBe(1);
    expect(warning).not.toHaveBeenCalled();
    expect(dialogRegistry.get('fastMultiple')?.isOpen).toBe(false);
  });

  it('a failed wallet request leaves the multiple and the open dialog', async () => {
    const { vm } = await openPage({ wallet: () => Promise.reject(new Error('502')) });
    await tap([[1], [2], [3], [4], [5]]);
    vm.toggleFastSetMultiple();
    await vm.fastSetMultiple('all');
    expect(vm.multiple).toBe(1);
    expect(dialogRegistry.get('fastMultiple')?.isOpen).toBe(true);
  });

  it('"10" sets 10 and closes, and is marked afterwards; a show-hand of 163 marks nothing', async () => {
    const { vm } = await openPage({ gameInfo: { EnableBetFee: true, BetFeePercentage: 2 } });
    vm.toggleFastSetMultiple();
    await vm.fastSetMultiple(10);
    await flushPromises();
    expect(vm.multiple).toBe(10);
    expect(dialogRegistry.get('fastMultiple')?.isOpen).toBe(false);
    expect(wrapper!.findAll('.fast-multiple.active').map((b) => b.text())).toEqual(['10']);
    await tap([[1, 2, 3], [1], [1], [1], [1]]);
    await vm.fastSetMultiple('all');
    await flushPromises();
    expect(vm.multiple).toBe(163);
    expect(wrapper!.findAll('.fast-multiple.active')).toHaveLength(0);
  });

  it('plus at 999999999 stays there', async () => {
    const { vm } = await openPage();
    await tap([[1], [2], [3], [4], [5]]);
    vm.multiple = 999999999;
    await flushPromises();
    await wrapper!.find('[aria-label="增加倍数"]').trigger('click');
    await flushPromises();
    expect(vm.multiple).toBe(999999999);
  });
});

describe('instant-draw reveal', () => {
  async function openInstant() {
    const page = await openPage({ userGameInfo: { IsMiaoMiao: true, MiaoMiaoHistories: [] } });
    vi.useFakeTimers();
    return page;
  }

  const places = () => wrapper!.findAll('.mm-place').map((p) => (p.find('.mm-ball').exists() ? p.find('.mm-ball').text() : p.find('.mm-rolling').exists() ? '~' : p.text()));

  function start(vm: any, number: string, prize = 0) {
    vm.miaomiaoStart({ Success: true, WalletAmount: 950, Bets: [{ Cost: 2, Prize: prize, WinningNumber: number }] });
  }

  it('shows the parts at 0, 500 … 2000 ms and the result at 2500', async () => {
    const { vm, store } = await openInstant();
    start(vm, '1,2,3,4,5', 3.9);
    await vi.advanceTimersByTimeAsync(0);
    expect(places()).toEqual(['1', '~', '~', '~', '~']);
    await vi.advanceTimersByTimeAsync(1500);
    expect(places()).toEqual(['1', '2', '3', '4', '~']);
    await vi.advanceTimersByTimeAsync(500);
    expect(places()).toEqual(['1', '2', '3', '4', '5']);
    expect(warning).not.toHaveBeenCalled();
    expect(store.state.userinfo.walletAmount).toBe(1000);
    await vi.advanceTimersByTimeAsync(500);
    expect(warning).toHaveBeenCalledWith('恭喜中奖!：3.9元');
    expect(store.state.userinfo.walletAmount).toBe(950);
  });

  it('joins the prize into the warning escaped, as any value put into markup', async () => {
    const { vm } = await openInstant();
    Object.assign(vm.miaomiaoProp, { isWin: true, prize: '<img src=x onerror=alert(1)>' });
    vm.miaomiaoBetResult();
    expect(warning).toHaveBeenCalledWith('恭喜中奖!：&lt;img src=x onerror=alert(1)&gt;元');
  });

  it('fills three places from three parts, shows no sixth, and tells a loss', async () => {
    const { vm } = await openInstant();
    start(vm, '7,8,9');
    await vi.advanceTimersByTimeAsync(1500);
    expect(places()).toEqual(['7', '8', '9', '~', '~']);
    expect(warning).toHaveBeenCalledWith('真可惜没中奖!再接再厉!');
    start(vm, '1,2,3,4,5,6');
    await vi.advanceTimersByTimeAsync(3000);
    expect(places()).toEqual(['1', '2', '3', '4', '5']);
  });

  it('a second reveal at 1200 ms shows only its own numbers', async () => {
    const { vm } = await openInstant();
    start(vm, '1,1,1,1,1');
    await vi.advanceTimersByTimeAsync(1200);
    start(vm, '2,2,2,2,2');
    await vi.advanceTimersByTimeAsync(3000);
    expect(places()).toEqual(['2', '2', '2', '2', '2']);
    expect(warning).toHaveBeenCalledTimes(1);
  });

  it('leaving mid-reveal records nothing and shows no result', async () => {
    const { vm, store } = await openInstant();
    const histories = [...(store.state.bet.miaomiaoHistories ?? [])];
    start(vm, '1,2,3,4,5', 10);
    await vi.advanceTimersByTimeAsync(1000);
    wrapper!.unmount();
    wrapper = null;
    await vi.advanceTimersByTimeAsync(5000);
    expect(warning).not.toHaveBeenCalled();
    expect(store.state.userinfo.walletAmount).toBe(1000);
    expect(store.hasModule('bet') ? store.state.bet.miaomiaoHistories ?? [] : histories).toEqual(histories);
  });
});

describe('the cart through the page', () => {
  it('reads 3 bets × 2 × 0.2 as "共3注，2倍，1.2元" in the cart view; removing the last shows the empty row', async () => {
    const { vm } = await openPage();
    vm.unit = 0.2;
    vm.multiple = 2;
    await tap([[1, 2, 3], [1], [1], [1], [1]]);
    expect(await vm.cartAdd()).toBe(true);
    vm.showCart = true;
    await flushPromises();
    expect(wrapper!.find('.cart-line2').text()).toBe('五星直选复式 共3注，2倍，1.2元'.replace('五星直选复式', vm.$store.state.cart.tickets[0].betTypeName));
    await wrapper!.findAll('.cart-btn').find((b) => b.text() === '删除')!.trigger('click');
    expect(wrapper!.find('.cart-empty').text()).toBe('待注区暂未添加号码');
  });

  it('"一键投注" with picks of 2 bets and one ticket places one order of two tickets and empties the cart', async () => {
    const { vm, store } = await openPage();
    await tap([[1], [2], [3], [4], [5]]);
    await vm.cartAdd();
    await tap([[1, 2], [2], [3], [4], [5]]);
    await vm.fastBetConfirm();
    await flushPromises();
    const orders = postJSON.mock.calls.filter(([path]) => path === '/api/Bet/Confirm');
    expect(orders).toHaveLength(1);
    expect((orders[0][1] as any).Bets).toHaveLength(2);
    expect(store.state.cart.tickets).toEqual([]);
    expect(warning).toHaveBeenCalledWith('投注成功');
  });

  it('"一键投注" whose 单挑 confirm is cancelled orders nothing and keeps the ticket', async () => {
    const { vm, store } = await openPage({ gameInfo: { DanTiaoProbability: 1, MaxPrizePerDanTiao: 10 } });
    await tap([[1], [2], [3], [4], [5]]);
    store.commit(MutationTypes.BET_CART_ADD, { tickets: [new Ticket({ betTypeCode: 1, count: 1, multiple: 1, unit: 2, number: '1,2,3,4,5' })] });
    confirm.mockImplementation(async () => ({ state: false }));
    await vm.fastBetConfirm();
    await flushPromises();
    expect((confirm.mock.calls[0] as unknown[])[0]).toBe('<p>中奖率低于1%的单挑最高利润为10元</p><p>是否确认加入购注区 ?</p>');
    expect(postJSON.mock.calls.filter(([path]) => path === '/api/Bet/Confirm')).toHaveLength(0);
    expect(store.state.cart.tickets).toHaveLength(1);
  });

  it('"一键投注" with neither picks nor tickets: "请选择号码"', async () => {
    const { vm } = await openPage();
    await vm.fastBetConfirm();
    expect(warning).toHaveBeenCalledWith('请选择号码');
  });
});

describe('Bet page dialogs', () => {
  it('has the sanitiser of its questions in once it is drawn, before any question is asked', async () => {
    sanitizerLoads.mockClear();
    await openPage();
    await vi.waitFor(() => expect(sanitizerLoads).toHaveBeenCalled());
    const { dialogMarkup } = await import('@/shell/safety/dialogMarkup');
    // Loaded, a question with markup shows at once instead of empty for a frame.
    await vi.waitFor(() => expect(dialogMarkup('<p>此注单为单挑</p>')).toContain('此注单为单挑'));
    expect(confirm).not.toHaveBeenCalled();
  });

  it('makes its 单挑 question ahead, and again for another game\'s limits: asking it then sanitises nothing', async () => {
    const { dialogMarkup, loadSanitizer } = await import('@/shell/safety/dialogMarkup');
    const sanitize = vi.spyOn(await loadSanitizer(), 'sanitizeHtml');
    const question = (prize: number) => `<p>中奖率低于1%的单挑最高利润为${prize}元</p><p>是否确认加入购注区 ?</p>`;
    try {
      const { vm } = await openPage({ gameInfo: { DanTiaoProbability: 1, MaxPrizePerDanTiao: 37 } });
      await vi.waitFor(() => expect(sanitize).toHaveBeenCalledWith(question(37)));
      vm.$store.state.bet.maxPrizePerDanTiao = 38;
      await vi.waitFor(() => expect(sanitize).toHaveBeenCalledWith(question(38)));
      sanitize.mockClear();
      expect([dialogMarkup(question(37)), dialogMarkup(question(38))]).toEqual([expect.stringContaining('37元'), expect.stringContaining('38元')]);
      expect(sanitize).not.toHaveBeenCalled();
    } finally {
      sanitize.mockRestore();
    }
  });

  it('opens gameOffline when the game info says officially offline, never otherwise', async () => {
    await openPage();
    expect(dialogRegistry.get('gameOffline')?.isOpen).toBe(false);
    wrapper!.unmount();
    dialogRegistry.clear();
    await openPage({ gameInfo: { IsOfficialOffline: true, IsMaintain: true } });
    expect(dialogRegistry.get('gameOffline')?.isOpen).toBe(true);
    expect(wrapper!.find('.issue-state').text()).toBe('官方停售');
  });

  it('"玩法说明" opens the rule of the play type shown, the dialog\'s code coming with the first tap', async () => {
    const { vm } = await openPage();
    await wrapper!.find('button[aria-label="玩法说明"]').trigger('click');
    await vi.waitFor(() => expect(dialogRegistry.get('betTypeRule')?.isOpen).toBe(true));
    const rule = wrapper!.findAll('.rule-text').map((p) => p.text());
    expect(rule[0]).toBe(vm.betTypeRule);
    expect(rule[0]).not.toBe('');
  });

  it('asks the hash series\' wallets once, and a failed request leaves the dialog closed', async () => {
    const { vm } = await openPage({ gameInfo: { Code: 'VEKTRONHASHFFC', CategoryId: 90 } });
    await vm.showTronHashBetTypeTip();
    await vm.showTronHashBetTypeTip();
    expect(getJSON.mock.calls.filter(([path]) => path === '/api/Bet/GetTronsHashWalletConfig')).toHaveLength(1);
    expect(dialogRegistry.get('tronHashBetTypeTip')?.isOpen).toBe(true);
    expect(wrapper!.text()).toContain('● A钱包: TA');
    wrapper!.unmount();
    dialogRegistry.clear();
    const failing = await openPage({ gameInfo: { Code: 'VEKTRONHASHFFC', CategoryId: 90 } });
    getJSON.mockImplementation(async () => {
      throw new Error('500');
    });
    await failing.vm.showTronHashBetTypeTip();
    expect(dialogRegistry.get('tronHashBetTypeTip')?.isOpen).toBe(false);
  });

  it('"验证" opens a checked address with the encoded hash only, and warns "找不到链接。" otherwise', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { vm } = await openPage({ gameInfo: { Code: 'VEKTRONHASHFFC', CategoryId: 90, OfficialURL: 'https://tron.example/tx/' } });
    vm.OpenTransactionTab({ originalWinningNumber: '12345,ab cd' });
    expect(open).toHaveBeenCalledWith('https://tron.example/tx/ab%20cd', '_blank', 'noopener');
    vm.OpenTransactionTab({ originalWinningNumber: '' });
    expect(warning).toHaveBeenCalledWith('找不到链接。');
    vm.$store.state.bet.officialURL = 'javascript:alert(1)//';
    open.mockClear();
    warning.mockClear();
    vm.OpenTransactionTab({ originalWinningNumber: '1,x' });
    expect(open).not.toHaveBeenCalled();
    expect(warning).toHaveBeenCalledWith('找不到链接。');
    open.mockRestore();
  });
});

describe('the 单挑 question of 添加注单', () => {
  it.each([
    ['puts the ticket in after the closed question is painted where the browser breaks tasks up', true],
    ['puts it in at once elsewhere', false],
  ])('%s', async (_, breaks) => {
    const { vm, store } = await openPage({ gameInfo: { DanTiaoProbability: 1, MaxPrizePerDanTiao: 10 } });
    await tap([[1], [2], [3], [4], [5]]);
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    if (breaks) vi.stubGlobal('scheduler', { yield: () => Promise.resolve() });
    try {
      const added = vm.cartAdd();
      await flushPromises();
      expect(confirm).toHaveBeenCalledTimes(1);
      expect(store.state.cart.tickets).toHaveLength(breaks ? 0 : 1);
      expect(vm.count).toBe(breaks ? 1 : 0);
      for (const cb of frames.splice(0)) cb(0);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(await added).toBe(true);
      expect(store.state.cart.tickets).toHaveLength(1);
      expect(vm.count).toBe(0);
    } finally {
      raf.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});

describe('the mode menu tap', () => {
  it('sets the other modes up after the frame of the tap where the browser breaks tasks up, and at once elsewhere', async () => {
    const { vm } = await openPage();
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    vi.stubGlobal('scheduler', { yield: () => Promise.resolve() });
    try {
      await wrapper!.find('.bet-title').trigger('click');
      await flushPromises();
      expect(vm.otherModesWanted).toBe(false);
      for (const cb of frames.splice(0)) cb(0);
      await new Promise((resolve) => setTimeout(resolve, 0));
      await flushPromises();
      expect(vm.otherModesWanted).toBe(true);
      // The set-ups end before the page goes, so nothing of them runs on after the test.
      await vm.loadOtherModes();
      await flushPromises();
    } finally {
      raf.mockRestore();
      vi.unstubAllGlobals();
    }
    wrapper!.unmount();
    dialogRegistry.clear();
    const plain = await openPage();
    await wrapper!.find('.bet-title').trigger('click');
    await flushPromises();
    expect(plain.vm.otherModesWanted).toBe(true);
    await plain.vm.loadOtherModes();
    await flushPromises();
  });
});

describe('a mode switched in the mode menu', () => {
  it('takes its bars with the old area hidden, that area down in the next task and its own in the one after where the browser breaks tasks up, all at once elsewhere', async () => {
    const { vm } = await openPage();
    const grid = wrapper!.findComponent(BetTypeComponent);
    expect(grid.exists()).toBe(true);
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const yields: (() => void)[] = [];
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((done) => yields.push(done)) });
    // The tasks asked for so far run; those they ask for wait for the next call.
    const nextTask = async () => {
      for (const done of yields.splice(0)) done();
      await flushPromises();
    };
    const afterMenuPaint = async () => {
      await flushPromises();
      for (const cb of frames.splice(0)) cb(0);
      await new Promise((resolve) => setTimeout(resolve, 0));
      await flushPromises();
    };
    try {
      vm.setMode('input', false);
      await flushPromises();
      // The menu's own frame first: the page is still in the mode it had.
      expect(vm.tab_betType).toBe('regular');
      await afterMenuPaint();
      // The bars of the new mode, the old grid still there but hidden: never the old bars without their grid.
      expect(vm.tab_betType).toBe('input');
      expect(wrapper!.find('.bb-chips').exists()).toBe(true);
      expect(wrapper!.find('.bb-fastbet').exists()).toBe(false);
      expect(wrapper!.findComponent(BetTypeComponent).vm).toBe(grid.vm);
      expect(wrapper!.find('#dynamicBetArea').classes()).toContain('bet-leaving');
      await nextTask();
      expect(wrapper!.findComponent(BetTypeComponent).exists()).toBe(false);
      expect(vm.areaHeld).toBe(true);
      await nextTask();
      expect(vm.areaHeld).toBe(false);
      expect(vm.areaLeaving).toBe(null);

      vm.setMode('regular', false);
      await afterMenuPaint();
      expect(vm.tab_betType).toBe('regular');
      expect(wrapper!.find('.bb-fastbet').exists()).toBe(true);
      expect(wrapper!.findComponent(BetTypeComponent).exists()).toBe(false);
      await nextTask();
      expect(wrapper!.findComponent(BetTypeComponent).exists()).toBe(false);
      await nextTask();
      expect(wrapper!.findComponent(BetTypeComponent).exists()).toBe(true);
      expect(wrapper!.find('#dynamicBetArea').classes()).not.toContain('bet-leaving');
      expect(wrapper!.find('.ball-row').exists()).toBe(true);
    } finally {
      raf.mockRestore();
      vi.unstubAllGlobals();
    }
    wrapper!.unmount();
    dialogRegistry.clear();
    const plain = await openPage();
    plain.vm.tab_betType = 'input';
    await flushPromises();
    plain.vm.setMode('regular', false);
    await vi.waitFor(() => expect(plain.vm.tab_betType).toBe('regular'));
    await flushPromises();
    expect(plain.vm.areaHeld).toBe(false);
    expect(plain.vm.areaLeaving).toBe(null);
    expect(wrapper!.findComponent(BetTypeComponent).exists()).toBe(true);
  });

  it('is taken after the focus the closing menu gives back a paint later, so that focus reads the page as painted', async () => {
    const { vm } = await openPage();
    vm.tab_betType = 'input';
    await flushPromises();
    // The menu gives the focus back a paint after it closes, from the watch of its closing (in the flush after it).
    const modeAtFocus: string[] = [];
    const menu = {
      isOpen: true,
      hide() {
        menu.isOpen = false;
        void nextTick(() => afterNextPaint().then(() => modeAtFocus.push(vm.tab_betType)));
      },
    };
    dialogRegistry.remove('betTopMenu');
    dialogRegistry.add('betTopMenu', menu as any);
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    try {
      vm.setMode('regular', false);
      await flushPromises();
      expect(menu.isOpen).toBe(false);
      expect(vm.tab_betType).toBe('input');
      for (const cb of frames.splice(0)) cb(0);
      await vi.waitFor(() => expect(vm.tab_betType).toBe('regular'));
      expect(modeAtFocus).toEqual(['input']);
    } finally {
      raf.mockRestore();
    }
  });

  it('holds nothing back when the mode chosen is the one shown', async () => {
    const { vm } = await openPage();
    const grid = wrapper!.findComponent(BetTypeComponent);
    expect(grid.exists()).toBe(true);
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>(() => undefined) });
    try {
      vm.setMode('regular', false);
      await new Promise((resolve) => setTimeout(resolve, 0));
      await flushPromises();
      expect(vm.areaHeld).toBe(false);
      expect(wrapper!.findComponent(BetTypeComponent).vm).toBe(grid.vm);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

// The regular menu is kept, hidden, while closed: shown is the box without that mark.
const menuShown = () => wrapper!.find('.menu-box:not(.menu-ahead)').exists();

describe('the page\'s own parts', () => {
  it('are not drawn again by the title\'s first tap nor by opening and closing the play-type menu', async () => {
    const { vm } = await openPage();
    // The page's own later stages (its dialogs, sounds and warm-ups) are all in first.
    await vi.waitFor(() => expect(vm.ready(5) && vm.soundsMade && vm.tapDialogsMade).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    await flushPromises();
    const page = () => (wrapper!.vm as any).$.subTree;
    const before = page();
    // The other modes' set-up waits for the tap's paint, held here: it is no part of the tap.
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    vi.stubGlobal('scheduler', { yield: () => Promise.resolve() });
    try {
      await wrapper!.find('.bet-title').trigger('click');
      await flushPromises();
      expect(vm.topMenuWanted).toBe(true);
      expect(page()).toBe(before);
      // The menu was made hidden after the entry: the tap shows that one, and makes none.
      const madeAhead = wrapper!.find('.menu-box.menu-ahead').element;
      expect(madeAhead.querySelector('.menu-chip.active')?.textContent?.trim()).toBe('直选复式');
      await wrapper!.find('button.menu-toggle').trigger('click');
      await flushPromises();
      expect(menuShown()).toBe(true);
      expect(wrapper!.find('.menu-box').element).toBe(madeAhead);
      expect(wrapper!.find('button.menu-toggle').attributes('aria-expanded')).toBe('true');
      await wrapper!.find('button.menu-toggle').trigger('click');
      await flushPromises();
      expect(menuShown()).toBe(false);
      expect(wrapper!.find('.menu-box').element).toBe(madeAhead);
      expect(page()).toBe(before);
    } finally {
      raf.mockRestore();
      vi.unstubAllGlobals();
    }
    await vm.loadOtherModes();
    await flushPromises();
  });
});

describe('a play type chosen in the menu', () => {
  const chooseOther = async (vm: any) => {
    vm.showBetTypeSubMenu = true;
    await flushPromises();
    const chip = wrapper!.findAll('.menu-chip').find((c) => !c.classes().includes('active'))!;
    const name = chip.text();
    await chip.trigger('click');
    await flushPromises();
    return name;
  };

  it('closes the menu in the tap and draws the play type after the paint where the browser breaks tasks up, the menu row busy until then; at once elsewhere', async () => {
    const { vm } = await openPage();
    const before = vm.betTypeId;
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    vi.stubGlobal('scheduler', { yield: () => Promise.resolve() });
    try {
      const name = await chooseOther(vm);
      expect(menuShown()).toBe(false);
      expect(vm.betTypeId).toBe(before);
      expect(wrapper!.find('.bet-menu').attributes('aria-busy')).toBe('true');
      for (const cb of frames.splice(0)) cb(0);
      await new Promise((resolve) => setTimeout(resolve, 0));
      await vi.waitFor(() => expect(vm.betTypeId).not.toBe(before));
      expect(vm.currentLeafName).toContain(name);
      await flushPromises();
      expect(wrapper!.find('.bet-menu').attributes('aria-busy')).toBeUndefined();
    } finally {
      raf.mockRestore();
      vi.unstubAllGlobals();
    }
    wrapper!.unmount();
    dialogRegistry.clear();
    const plain = await openPage();
    const first = plain.vm.betTypeId;
    const name = await chooseOther(plain.vm);
    expect(menuShown()).toBe(false);
    expect(plain.vm.betTypeId).not.toBe(first);
    expect(plain.vm.currentLeafName).toContain(name);
    expect(wrapper!.find('.bet-menu').attributes('aria-busy')).toBeUndefined();
  });
});

describe('the offline notice', () => {
  it('is made after the first paint, and at once when the game\'s reply says officially offline before it', async () => {
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    try {
      await openPage();
      expect(dialogRegistry.get('gameOffline')).toBeUndefined();
      for (const cb of frames.splice(0)) cb(0);
      await new Promise((resolve) => setTimeout(resolve, 0));
      await flushPromises();
      expect(dialogRegistry.get('gameOffline')?.isOpen).toBe(false);
      wrapper!.unmount();
      dialogRegistry.clear();
      frames.length = 0;
      await openPage({ gameInfo: { IsOfficialOffline: true, IsMaintain: true } });
      expect(frames.length).toBeGreaterThan(0);
      expect(dialogRegistry.get('gameOffline')?.isOpen).toBe(true);
    } finally {
      raf.mockRestore();
    }
  });
});

describe('the bottom bar\'s unit, multiple and rebate', () => {
  it('are made hidden beside the bar before any pick, shown in it once the picks make a bet, and hidden again when cleared', async () => {
    const { vm } = await openPage();
    await vi.waitFor(() => expect(wrapper!.find('#dynamicBottomBarBottom').exists()).toBe(true));
    const settings = () => wrapper!.find('#dynamicBottomBarBottom');
    // Hidden by no inherited property: out of the accessibility tree and each field out of the focus order.
    const fieldTabIndexes = () => settings().findAll('select, input, button').map((field) => field.attributes('tabindex') ?? null);
    const hidden = () => [settings().classes('bb-ahead'), settings().attributes('aria-hidden') ?? null, [...new Set(fieldTabIndexes())]];
    expect(fieldTabIndexes().length).toBeGreaterThanOrEqual(5);
    expect(hidden()).toEqual([true, 'true', ['-1']]);
    // Kept laid out: no display of none, which would leave its selects to be measured by the tap.
    expect(settings().attributes('style') ?? '').not.toContain('display');
    await tap([[1], [2], [3], [4], [5]]);
    expect(vm.count).toBe(1);
    expect(hidden()).toEqual([false, null, [null]]);
    vm.betTypeClear();
    await flushPromises();
    expect(hidden()).toEqual([true, 'true', ['-1']]);
  });

  it('a pick that changes only the figures redraws the totals and the 一键投注 sum, not the settings or the buttons', async () => {
    const { vm } = await openPage();
    await vi.waitFor(() => expect(wrapper!.find('#dynamicBottomBarBottom').exists()).toBe(true));
    await tap([[1], [2], [3], [4], [5]]);
    // Each part of the bar is drawn by a scope of its own: a scope redrawn has a new tree.
    const bar = wrapper!.findAllComponents({ name: 'RedrawScope' }).find((scope) => scope.find('.bet-bottom').exists())!;
    const parts = () => bar.findAllComponents({ name: 'RedrawScope' }).map((scope) => scope.vm.$.subTree);
    const holding = (selector: string) => bar.findAllComponents({ name: 'RedrawScope' }).findIndex((scope) => scope.find(selector).exists());
    const [totals, settings, actions] = ['#dynamicBottomBarTop', '#dynamicBottomBarBottom', '.bb-actions'].map(holding);
    const fastSum = bar.findAllComponents({ name: 'RedrawScope' }).findIndex((scope) => scope.html().startsWith('<small>共'));
    expect(new Set([totals, settings, actions, fastSum, -1]).size).toBe(5);
    const before = parts();

    const fastBefore = wrapper!.find('.bb-fastbet').text();
    await tap([[6]]);
    expect(vm.count).toBe(2);
    expect(wrapper!.find('#dynamicBottomBarTop').text()).toContain(`已选2注,共${vm.sum}元`);
    expect(wrapper!.find('.bb-fastbet').text()).toBe(`一键投注共${vm.sum}元`);
    expect(wrapper!.find('.bb-fastbet').text()).not.toBe(fastBefore);
    const after = parts();
    expect(after[totals]).not.toBe(before[totals]);
    expect(after[fastSum]).not.toBe(before[fastSum]);
    expect(after[settings]).toBe(before[settings]);
    expect(after[actions]).toBe(before[actions]);
  });
});

describe('the bottom bar\'s size watch', () => {
  it('is made once for the bar however often it redraws, and taken off with it', async () => {
    const made: { observed: Element[]; disconnected: boolean; report: () => void }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        record = { observed: [] as Element[], disconnected: false, report: () => {} };
        constructor(report: () => void) {
          this.record.report = report;
          made.push(this.record);
        }
        observe(el: Element) {
          this.record.observed.push(el);
        }
        unobserve() {}
        disconnect() {
          this.record.disconnected = true;
        }
      },
    );
    try {
      const { vm } = await openPage();
      const bar = wrapper!.find('.bet-bottom').element;
      const watches = () => made.filter((m) => m.observed.includes(bar));
      expect(watches()).toHaveLength(1);
      // Picks, a bet and a clear redraw the bar: its one watch stays.
      await tap([[1], [2], [3], [4], [5]]);
      vm.betTypeClear();
      await flushPromises();
      expect(watches()).toHaveLength(1);
      expect(watches()[0].disconnected).toBe(false);
      // A report of the grown bar pads the page for it at once: it comes before the frame's paint, and waits for no frame.
      Object.defineProperty(bar, 'offsetHeight', { configurable: true, get: () => 120 });
      const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
      try {
        watches()[0].report();
        expect((wrapper!.find('.bet-content').element as HTMLElement).style.paddingBottom).toBe('120px');
      } finally {
        raf.mockRestore();
      }
      wrapper!.unmount();
      wrapper = null;
      expect(watches()[0].disconnected).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the dialogs made a task after the first ones', () => {
  it.each([
    ['快选 opens the quick multiples', 'fastMultiple', (vm: any) => vm.toggleFastSetMultiple()],
    ['the hash tip opens with its wallets', 'tronHashBetTypeTip', (vm: any) => vm.showTronHashBetTypeTip()],
  ])('tapped before they are made: %s once made at once', async (_, name, open) => {
    // No frame is painted: the page's dialog stages wait.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      const { vm } = await openPage();
      expect(dialogRegistry.get(name)).toBeUndefined();
      await open(vm);
      await flushPromises();
      expect(dialogRegistry.get(name)?.isOpen).toBe(true);
    } finally {
      raf.mockRestore();
    }
  });
});
