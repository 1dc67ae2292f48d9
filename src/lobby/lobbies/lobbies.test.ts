// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { LotteryGameInfo } from '@/shell/lottery/LotteryGameInfo';
import { getCategoryType, drawLobbyMenu, allLobbyGames, searchLobbyGames } from './drawLobby';
import { firstCategoryName, hotGameMenu, hotVRGameMenu, originalGameMenus, VR_CATEGORY } from './gameLobby';

const getGameMenus = vi.fn();
// The original module is spread in first so that filterGameMenu() stays real: both lobbies' list
// functions run through it, and these tests check its outcome. The menu request alone is replaced.
vi.mock('@/shell/menu/GameMenuService', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getGameMenus: () => getGameMenus(),
}));
const loadGameInfos = vi.fn();
vi.mock('@/shell/lottery/LotteryGameService', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  loadGameInfos: (...a: unknown[]) => loadGameInfos(...a),
}));
const getCollection = vi.fn();
vi.mock('@/shell/menu/CollectionService', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getCollection: (...a: unknown[]) => getCollection(...a),
}));
const getJSON = vi.fn();
vi.mock('@/shell/request', async (importOriginal) => ({ ...(await importOriginal<object>()), getJSON: (...a: unknown[]) => getJSON(...a) }));

/**
 * The HubService factory hands out `hub` itself, and it runs while the lobby components are being
 * imported. vi.hoisted creates the object before that; a plain const would not be initialised yet.
 */
const hub = vi.hoisted(() => {
  const list = () => {
    const handlers: unknown[] = [];
    // clearHandler() empties the same array in place, so a test reading `handlers` sees the
    // removal. addHandler() returns the function it was given.
    return { handlers, addHandler: (fn: unknown) => (handlers.push(fn), fn), clearHandler: () => (handlers.length = 0) };
  };
  return {
    isInitialized: true,
    queued: [] as (() => void)[],
    // Work is stored and not run, so a test decides when the hub counts as connected, or lets the
    // lobby be left before that.
    addWorkOnConnected(work: () => void) {
      this.queued.push(work);
    },
    betServer: { multiJoin: vi.fn(() => Promise.resolve()) },
    betClient: { receiveWinningNumberAdapter: list() },
    betReconnectHandler: list(),
  };
});
vi.mock('@/shell/HubService', () => ({ hubService: hub }));

import DrawLobby from './DrawLobby.vue';
import GameLobby from './GameLobby.vue';
import { runClockFrom } from '@/shell/clock/runningClock';

// Issues, messages and expiries here are made from "now": the clock is set for the file, so no
// result hangs on the hour or the day the suite runs at.
let stopClock = () => {};
beforeAll(() => {
  stopClock = runClockFrom();
});
afterAll(() => stopClock());

const group = (Name: string, ids: number[]) => ({ Name, Items: ids.map((Id) => ({ Id, GameType: 0 })) });
const data: Record<string, Record<string, unknown>> = {
  1: { Name: '重庆时时彩', Code: 'CQSSC', LotteryCategoryID: 1, LotteryType: 'OFFICIAL' },
  2: { Name: '腾讯分分彩', Code: 'TXFFC', LotteryCategoryID: 2, LotteryType: 'FENFEN' },
  11: { Name: '江苏快3', Code: 'JSK3', LotteryCategoryID: 11, LotteryType: 'OFFICIAL' },
  14: { Name: '北京PK10', Code: 'BJPK10', LotteryCategoryID: 14, LotteryType: 'OFFICIAL' },
  21: { Name: '幸运28', Code: 'XY28', LotteryCategoryID: 21, LotteryType: 'OFFICIAL' },
  30: { Name: '秒秒彩', Code: 'MMC', LotteryCategoryID: 3, LotteryType: 'MIAONIAO' },
};
/**
 * 999 has no entry in `data`, so its group is left without games. gameIds still lists it, along
 * with 30, because the hub is joined with the whole menu's ids.
 */
const regular = { Key: 'regular', Items: [group('时时彩', [1, 2, 30]), group('快3', [11]), group('其他', [14, 21]), group('空', [999])], gameIds: [1, 2, 30, 11, 14, 21, 999] };

/**
 * An issue runs for 60 seconds from its start. An offset of -1000 therefore means it began a
 * second ago and has 59 seconds left.
 */
const future = (offset: number, serial: number) => ({ SerialNumber: String(serial), StartTimeStamp: Date.now() + offset, CloseTimeStamp: Date.now() + offset + 60000 });
function info(over: Record<string, unknown> = {}) {
  return {
    IsMaintain: false,
    LastIssue: { SerialNumber: '20240101001', WinningNumber: '1,2,3,4,5' },
    DateTimeNow: Date.now(),
    CurrentIssue: future(-1000, 20240101002),
    RecentIssues: [3, 4, 5, 6, 7].map((n) => future((n - 2) * 60000 - 1000, 20240101000 + n)),
    ...over,
  };
}

describe('getCategoryType', () => {
  it.each([
    [1, 'ssc'],
    [11, 'k3'],
    [14, 'pk10'],
    [21, 'pc28'],
    [4, 'l-11c5'],
    [9999, ''],
  ])('category %i is %j', (id, type) => {
    expect(getCategoryType(id)).toBe(type);
  });
});

describe('game lobby chips', () => {
  const vr = [
    { GameType: 27, GameCode: '14', GameName: 'VR金星1.5分彩', IsDisplay: true },
    { GameType: 27, GameCode: '19', GameName: 'VR六合彩', IsDisplay: false },
  ];
  // Game 777 is not in `data`, so the first group ends up empty. That is what separates "first
  // group" from "first group with games" in the table below.
  const menu = { Key: 'regular', Items: [group('冷门', [777]), group('时时彩', [1, 2])], gameIds: [] };
  const groups = originalGameMenus(menu as never, data);

  // Without a search nothing is filtered and even the empty first group is chosen. "腾讯" drops that
  // group, "金星" matches no regular game and falls to the VR lotteries, and the last term leaves
  // nothing to choose.
  it.each([
    ['', '冷门'],
    ['腾讯', '时时彩'],
    ['金星', VR_CATEGORY],
    ['无此彩种', ''],
  ])('search %j selects %j', (search, chip) => {
    expect(firstCategoryName(hotGameMenu(groups, search), hotVRGameMenu(vr as never, search))).toBe(chip);
  });

  it('a group whose games are unknown keeps a chip with an empty list; games carry their badge', () => {
    expect(groups.map((g) => [g.Name, (g.Items ?? []).map((i) => [i.Name, i.Tag])])).toEqual([
      ['冷门', []],
      ['时时彩', [['重庆时时彩', 1], ['腾讯分分彩', 0]]],
    ]);
    // An empty group survives only while there is no search; with one, hotGameMenu() drops each
    // group that has no match.
    expect(hotGameMenu(groups, '无此')).toEqual([]);
  });

  async function lobby(favourites: string[], vrList = vr) {
    getGameMenus.mockResolvedValue({ regular: menu });
    getJSON.mockResolvedValue(vrList);
    getCollection.mockResolvedValue(favourites);
    const wrapper = mount(GameLobby, {
      global: {
        mocks: { $store: { state: { lottoinfo: { data }, userinfo: { userName: 'demo01' } } }, $dialog: { warning: vi.fn(), get: () => undefined }, $router: { push: vi.fn() } },
        stubs: { HomeHeader: true, RouterLink: { template: '<a><slot /></a>' }, externalGameTransComponent: true },
      },
    });
    // The menu, the VR list and the favourites are all loaded through promises, which must settle
    // before the wrapper is queried.
    await flushPromises();
    return wrapper;
  }

  it('a VR lottery not displayed has no item under "VR视讯彩" yet shows as a favourite', async () => {
    // The favourite names the game by its GameCode after "VR_"; 19 is the entry with IsDisplay
    // false. The search then matches no regular game, which moves the active chip to the VR
    // lotteries.
    const wrapper = await lobby(['VR_19']);
    await wrapper.find('.lobby-search').setValue('VR');
    expect(wrapper.find('.lobby-chip.active').text()).toBe('VR视讯彩');
    expect(wrapper.findAll('.vr-games .lobby-game').map((g) => g.text())).toEqual(['VR金星1.5分彩']);
    expect(wrapper.findAll('.favourite-games .lobby-game').map((g) => g.text())).toEqual(['VR六合彩', '添加彩种 +']);
  });

  it('16 favourites with a search that hides some show "添加彩种 +"', async () => {
    // Even positions hold game 2 and odd ones game 1, eight of each; repeats count as separate
    // tiles. At 16 the add tile is absent, or 17 would be found. Searching "重庆" hides the eight of
    // game 2 and brings it back.
    const wrapper = await lobby(Array.from({ length: 16 }, (_, i) => (i % 2 ? '1' : '2')));
    expect(wrapper.findAll('.favourite-games .lobby-game')).toHaveLength(16);
    await wrapper.find('.lobby-search').setValue('重庆');
    expect(wrapper.findAll('.favourite-games .lobby-game').map((g) => g.text()).at(-1)).toBe('添加彩种 +');
  });
});

describe('draw lobby lists', () => {
  it('before the infos arrive the groups show and hold no game; a group without complete games keeps its tab', () => {
    expect(drawLobbyMenu(regular, data, {}).map((g) => [g.Name, g.Items?.length])).toEqual([['时时彩', 0], ['快3', 0], ['其他', 0], ['空', 0]]);
    // Infos for 1 and 11 alone: game 2 is in the menu and in `data` but still drops out, since
    // both maps have to know it.
    const infos = { 1: new LotteryGameInfo(info()), 11: new LotteryGameInfo(info()) };
    expect(drawLobbyMenu(regular, data, infos).map((g) => [g.Name, g.Items?.length])).toEqual([['时时彩', 1], ['快3', 1], ['其他', 0], ['空', 0]]);
  });

  it('MIAONIAO games are left out; a search lists matches of every group', () => {
    // Game 30 gets an info as well, so its absence from the result is due to its LotteryType and
    // not to a missing record.
    const infos = Object.fromEntries(Object.keys(data).map((id) => [id, new LotteryGameInfo(info())]));
    const games = allLobbyGames(drawLobbyMenu(regular, data, infos));
    expect(games.map((g) => [g.Id, g.tabIndex, g.type])).toEqual([[1, 0, 'ssc'], [2, 0, 'ssc'], [11, 1, 'k3'], [14, 2, 'pk10'], [21, 2, 'pc28']]);
    expect(searchLobbyGames(games, '快').map((g) => g.Id)).toEqual([11]);
    expect(searchLobbyGames(games, 'pk').map((g) => g.Id)).toEqual([14]);
  });
});

describe('the draw lobby screen', () => {
  // One record for each row state and drawing style: 2 is maintained, 14 has a null flag and
  // counts as stopped, and 21 drew three zeros, which must still show as a result.
  const records: Record<string, Record<string, unknown>> = {
    1: info(),
    2: info({ IsMaintain: true }),
    11: info({ LastIssue: { SerialNumber: '9', WinningNumber: '1,4,6' } }),
    14: info({ IsMaintain: null, LastIssue: { SerialNumber: '7', WinningNumber: '1,2,3,4,5,6,7,8,9,10' } }),
    21: info({ LastIssue: { SerialNumber: '8', WinningNumber: '0,0,0' } }),
  };

  async function screen(opts: { menus?: () => Promise<unknown>; infos?: Record<string, Record<string, unknown>> } = {}) {
    // The hub object is shared by the whole file, and some tests leave their lobby mounted. Queue,
    // calls and handlers are emptied here so that counts belong to the lobby about to be mounted.
    hub.queued.length = 0;
    hub.betServer.multiJoin.mockClear();
    hub.betClient.receiveWinningNumberAdapter.clearHandler();
    hub.betReconnectHandler.clearHandler();
    getGameMenus.mockImplementation(opts.menus ?? (() => Promise.resolve({ regular })));
    loadGameInfos.mockImplementation(async (onResult: (m: Record<string, LotteryGameInfo>) => void) => {
      const batch: Record<string, LotteryGameInfo> = {};
      for (const [id, r] of Object.entries(opts.infos ?? records)) {
        batch[id] = new LotteryGameInfo(r as never);
        // Each info works out its issue window before it is handed over, so the lobby receives
        // records that are ready to draw.
        batch[id].handleIssueChange();
      }
      onResult(batch);
    });
    const warning = vi.fn();
    const push = vi.fn();
    const wrapper = mount(DrawLobby, {
      global: {
        mocks: { $store: { state: reactive({ lottoinfo: { data } }) }, $dialog: { warning }, $router: { push } },
        stubs: { HomeHeader: true },
      },
    });
    await flushPromises();
    return { wrapper, vm: wrapper.vm as any, warning, push };
  }
  const row = (wrapper: any, id: number) => wrapper.find(`.draw-row[data-game-id="${id}"]`);

  it('rows by state and type', async () => {
    const { wrapper, vm } = await screen();
    expect(row(wrapper, 1).find('.draw-serial').text()).toBe('第20240101001期');
    expect(row(wrapper, 1).findAll('.draw-ball')).toHaveLength(5);
    expect(row(wrapper, 2).find('.draw-countdown').text()).toBe('-- : -- : --');
    expect(row(wrapper, 2).find('.draw-note').text()).toBe('彩种维护中...');
    expect(row(wrapper, 2).find('.draw-serial').exists()).toBe(false);
    // Without a search the rows of the chosen tab alone are drawn, so the tab has to be switched
    // before games 11, 14 and 21 can be found.
    await wrapper.findAll('.lobby-chip')[1].trigger('click');
    expect(row(wrapper, 11).findAll('.draw-dice').map((d: any) => d.text())).toEqual(['1', '4', '6']);
    await wrapper.findAll('.lobby-chip')[2].trigger('click');
    expect(row(wrapper, 14).find('.draw-note').text()).toBe('官方停售...');
    expect(row(wrapper, 21).find('.draw-sum').text()).toBe('0+0+0=0');
    // The info is changed in place, without a reload or a new object, so this also checks that
    // rows follow the records reactively: the note gives way to ten cars, then the sum turns from
    // 0 to 17.
    vm.gameInfos[14].isMaintain = false;
    await wrapper.vm.$nextTick();
    expect(row(wrapper, 14).findAll('.draw-car')).toHaveLength(10);
    vm.gameInfos[21].lastIssue.winningNumber = '3,5,9';
    await wrapper.vm.$nextTick();
    expect(row(wrapper, 21).find('.draw-sum').text()).toBe('3+5+9=17');
  });

  it('a search lists every group\'s matches and marks no tab; choosing a tab clears it', async () => {
    const { wrapper, vm } = await screen();
    // Both matches sit in the first tab; "秒秒彩" contains the character too but is not a lobby game.
    // "28" then finds a game of the third tab while the first was the one shown.
    await wrapper.find('.lobby-search').setValue('彩');
    expect(wrapper.findAll('.draw-row').map((r: any) => r.attributes('data-game-id'))).toEqual(['1', '2']);
    await wrapper.find('.lobby-search').setValue('28');
    expect(wrapper.findAll('.draw-row').map((r: any) => r.attributes('data-game-id'))).toEqual(['21']);
    expect(wrapper.findAll('.lobby-chip.active')).toHaveLength(0);
    await wrapper.findAll('.lobby-chip')[1].trigger('click');
    expect(vm.searchString).toBe('');
    expect(wrapper.findAll('.draw-row').map((r: any) => r.attributes('data-game-id'))).toEqual(['11']);
  });

  it.each([
    [1, false, '/WinningNumbers/1'],
    [2, true, null],
  ])('a tap on game %i (maintained %s)', async (id, _m, route) => {
    const { wrapper, warning, push } = await screen();
    await row(wrapper, id).trigger('click');
    if (route) expect(push).toHaveBeenCalledWith(route);
    else expect(warning).toHaveBeenCalledWith('彩种维护中!');
  });

  it('a pushed number older than the shown one stays out, the window is still recomputed; few issues left fetch again', async () => {
    const { vm } = await screen();
    hub.queued.forEach((w) => w());
    // Spy and mockClear() come after mounting, so the recomputation and the load made on entry are
    // not counted.
    const spy = vi.spyOn(vm.gameInfos[1], 'handleIssueChange');
    loadGameInfos.mockClear();
    // Serial 20231231999 is lower than the shown 20240101001, so the numbers stay. The pushed
    // serial is still passed on as the closed issue, and enough issues remain for no new load.
    vm.receiveWinningNumber({ LotteryID: 1, SerialNumber: '20231231999', WinningNumber: '9,9,9,9,9' });
    expect(vm.gameInfos[1].lastIssue.winningNumber).toBe('1,2,3,4,5');
    expect(spy).toHaveBeenCalledWith({ closeIssue: '20231231999' });
    expect(loadGameInfos).not.toHaveBeenCalled();
    // Cuts the upcoming issues down to one, which is few enough for the next issue change to
    // request the infos again.
    vm.gameInfos[1].recentIssues.splice(1);
    vm.handleIssueChange(1);
    expect(loadGameInfos).toHaveBeenCalledTimes(1);
  });

  it('on entry the queued work joins the regular games and adds both handlers; leaving clears them and leaves the games', async () => {
    const { wrapper } = await screen();
    expect(hub.queued).toHaveLength(1);
    hub.queued[0]();
    // The first argument lists the games to join and the second those to leave, so entering and
    // leaving send the same ids in swapped places.
    expect(hub.betServer.multiJoin).toHaveBeenCalledWith(regular.gameIds, null);
    expect(hub.betClient.receiveWinningNumberAdapter.handlers).toHaveLength(1);
    expect(hub.betReconnectHandler.handlers).toHaveLength(1);
    wrapper.unmount();
    expect(hub.betClient.receiveWinningNumberAdapter.handlers).toHaveLength(0);
    expect(hub.betReconnectHandler.handlers).toHaveLength(0);
    expect(hub.betServer.multiJoin).toHaveBeenLastCalledWith(null, regular.gameIds);
  });

  it('a long tab shows a screenful at entry and every row after the first paint; the started countdowns set their windows together after it', async () => {
    // Just the animation frame is faked; afterFrame() below relies on a real setTimeout.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const ids = Array.from({ length: 12 }, (_, i) => 101 + i);
    // screen() hands `data` itself to the store, so the extra games must be in it before mounting
    // and are removed again in the finally block for the tests that follow.
    for (const id of ids) data[id] = { Name: '长' + id, Code: 'L' + id, LotteryCategoryID: 1, LotteryType: 'OFFICIAL' };
    // Runs one frame of 16 ms, then waits in real time for a task the frame may have queued, and
    // last lets the promises and the redraw settle.
    const afterFrame = async () => {
      vi.advanceTimersByTime(16);
      await new Promise((resolve) => setTimeout(resolve, 5));
      await flushPromises();
    };
    try {
      const { wrapper, vm } = await screen({
        menus: () => Promise.resolve({ regular: { Key: 'regular', Items: [group('长', ids)], gameIds: ids } }),
        infos: Object.fromEntries(ids.map((id) => [id, info()])),
      });
      const spies = ids.map((id) => vi.spyOn(vm.gameInfos[id], 'handleIssueChange'));
      // Eight of the twelve rows are drawn at entry, and no countdown has touched its info yet.
      expect(wrapper.findAll('.draw-row').map((r: any) => Number(r.attributes('data-game-id')))).toEqual(ids.slice(0, 8));
      expect(spies.every((spy) => spy.mock.calls.length === 0)).toBe(true);
      await afterFrame();
      expect(wrapper.findAll('.draw-row')).toHaveLength(12);
      // The first frame draws the remaining four rows and lets the first eight set their windows.
      // The late four follow in the next frame, so each info ends with exactly one call.
      expect(spies.slice(0, 8).map((spy) => spy.mock.calls.length)).toEqual(Array(8).fill(1));
      await afterFrame();
      expect(spies.map((spy) => spy.mock.calls.length)).toEqual(Array(12).fill(1));
      wrapper.unmount();
    } finally {
      for (const id of ids) delete data[id];
      vi.useRealTimers();
    }
  });

  it('work queued before the hub connected does nothing once the lobby is left', async () => {
    const { wrapper } = await screen();
    wrapper.unmount();
    // Cleared after unmounting, so that a call found below can come only from the queued work,
    // which has to notice by itself that the lobby is gone.
    hub.betServer.multiJoin.mockClear();
    hub.queued.forEach((w) => w());
    expect(hub.betServer.multiJoin).not.toHaveBeenCalled();
    expect(hub.betClient.receiveWinningNumberAdapter.handlers).toHaveLength(0);
  });

  it('a failed menu load warns, joins nothing and, on leave, sends no MultiJoin', async () => {
    // With the menu rejected the lobby never learns any game ids. There is then nothing to queue
    // on entry and nothing to leave, so unmounting must stay silent.
    const { wrapper, warning } = await screen({ menus: () => Promise.reject(new Error('x')) });
    expect(warning).toHaveBeenCalledWith('加载失败');
    expect(hub.queued).toHaveLength(0);
    wrapper.unmount();
    expect(hub.betServer.multiJoin).not.toHaveBeenCalled();
  });
});
