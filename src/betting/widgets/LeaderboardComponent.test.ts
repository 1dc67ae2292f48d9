// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { HubEventAdapter } from '@/shell/hub/HubEventAdapter';
import { HubReconnectHandler } from '@/shell/hub/HubReconnectHandler';
import LeaderboardComponent from './LeaderboardComponent.vue';
import { LeaderboardItem, type LeaderboardRecord } from './LeaderboardService';
import { widgetServices } from './widgetServices';

// Vitest hoists this above the imports, so the modules loaded by the component get these stubs and
// no request goes out.
vi.mock('@/shell/request', () => ({ postJSON: vi.fn(), post: vi.fn() }));

/**
 * Gives each record its own BetTypeCode, and with it a distinct LeaderboardItem key. It runs on
 * across the tests, so no test may rely on a particular code.
 */
let code = 1;
/**
 * Both locale keys exist in the tables, which is why the expected rows end in '万位 大'. Only the
 * game and the count vary.
 */
const record = (game: number, count: number): LeaderboardRecord => ({
  LotteryGameId: game,
  LottoCategoryId: 1,
  BetTypeCode: code++,
  BetTypeName: '',
  BetTypeLocaleKey: 'LeaderBoardBetType__1__2',
  AwardLocaleKey: 'lotteryNumber_OddEven__1',
  Count: count,
});

/** A hub whose connection is up, with the real adapters on a fake connection. */
function fakeHub() {
  // Shared with the HubReconnectHandler below; `reconnect` calls whatever has been placed in this
  // array.
  const subscribers: ((p: boolean, n: boolean) => void)[] = [];
  const on = new Map<string, (payload: unknown) => void>();
  const connection = { on: (name: string, fn: (payload: unknown) => void) => on.set(name, fn) } as never;
  const hub = {
    isInitialized: true,
    // Runs the work at once, as on a connection that is already up.
    addWorkOnConnected: (work: () => void) => work(),
    betServer: { JoinLeaderboard: vi.fn(async () => undefined) },
    betClient: { updateLeaderBoard: new HubEventAdapter(connection, 'updateLeaderBoard') },
    betReconnectHandler: new HubReconnectHandler(subscribers),
    // Goes through the function registered with `connection.on`, so a push passes the real
    // adapter. It throws if nothing was registered under that name.
    push: (payload: unknown) => on.get('updateLeaderBoard')!(payload),
    reconnect: () => subscribers.forEach((s) => s(false, true)),
  };
  return hub;
}

let hub: ReturnType<typeof fakeHub>;
let load: ReturnType<typeof vi.fn>;
/**
 * Only games 1 and 2 have an entry here. Game 3, which tops the loaded list, is the unknown one.
 */
const store = () => createStore({ state: { lottoinfo: { data: { 1: { Name: '重庆时时彩' }, 2: { Name: '腾讯分分彩' } } } } });
const mountBoard = (isShow: boolean) => mount(LeaderboardComponent, { props: { isShow }, global: { plugins: [store()] } });
/**
 * One string per table row, its cells joined by a space.
 */
const rows = (w: ReturnType<typeof mountBoard>) => w.findAll('tr').map((tr) => tr.findAll('td').map((td) => td.text()).join(' '));

// widgetServices is one shared object, so the hub and the loader are replaced before each test
// mounts a board; otherwise handlers and call counts would carry over.
beforeEach(() => {
  hub = fakeHub();
  widgetServices.hub = hub as never;
  load = vi.fn(async () => ({
    lotteryGameIds: [1, 2, 3],
    leaderBoardLength: 3,
    leaderBoardItems: [record(3, 12), record(1, 9), record(2, 5)].map((r) => new LeaderboardItem(r)),
  }));
  widgetServices.getLeaderboard = load as never;
});
// Takes the console.error spies off again, so a later test's errors show up.
afterEach(() => vi.restoreAllMocks());

describe('LeaderboardComponent', () => {
  it('created hidden loads and joins nothing; shown twice quickly it loads and joins once', async () => {
    const board = mountBoard(false);
    await flushPromises();
    expect(load).not.toHaveBeenCalled();
    expect(hub.betServer.JoinLeaderboard).not.toHaveBeenCalled();
    // There is no flushPromises between the three changes, so the second showing comes before the
    // pending promises have been flushed.
    await board.setProps({ isShow: true });
    await board.setProps({ isShow: false });
    await board.setProps({ isShow: true });
    await flushPromises();
    expect(load).toHaveBeenCalledTimes(1);
    expect(hub.betServer.JoinLeaderboard.mock.calls).toEqual([[true]]);
    board.unmount();
  });

  it('shows the rows of known games, hides unknown ones that still count toward the cut', async () => {
    const board = mountBoard(true);
    await flushPromises();
    expect(rows(board)).toEqual(['连9期 重庆时时彩 万位 大', '连5期 腾讯分分彩 万位 大']);
    // Game 2's listed 5 gives way to 10 and 1. Ranked, that is 12, 10, 9, 1, and the length of 3
    // cuts the 1.
    hub.push({ LotteryID: 2, LeaderBoardItems: [record(2, 10), record(2, 1)] });
    await flushPromises();
    // Game 3's 12 is hidden but holds a place: three kept, two shown.
    expect(rows(board)).toEqual(['连10期 腾讯分分彩 万位 大', '连9期 重庆时时彩 万位 大']);
    board.unmount();
  });

  it('reloads and joins again after a reconnect; a failed reload keeps the list', async () => {
    const board = mountBoard(true);
    await flushPromises();
    // Queued only after the first load has been answered, so the rejection falls on the reload.
    load.mockRejectedValueOnce(new Error('down'));
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    hub.reconnect();
    await flushPromises();
    expect(load).toHaveBeenCalledTimes(2);
    // One join from the mount and one from the reconnect, although the reload failed.
    expect(hub.betServer.JoinLeaderboard.mock.calls).toEqual([[true], [true]]);
    expect(rows(board)).toHaveLength(2);
    expect(log).toHaveBeenCalled();
    board.unmount();
  });

  it('after a failed first load still joins, and ignores pushes until a load succeeds', async () => {
    // Queued before the mount, so here it is the first load that fails.
    load.mockRejectedValueOnce(new Error('down'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const board = mountBoard(true);
    await flushPromises();
    expect(hub.betServer.JoinLeaderboard).toHaveBeenCalledWith(true);
    hub.push({ LotteryID: 1, LeaderBoardItems: [record(1, 4)] });
    await flushPromises();
    // Game 1 is known to the store, so the empty table shows that the push was ignored, not that
    // its row was hidden.
    expect(rows(board)).toEqual([]);
    board.unmount();
  });

  it('destroying one of two instances leaves the other merging and the host\'s reconnect handler in place', async () => {
    // Stands for a reconnect handler that does not belong to any board.
    const host = vi.fn();
    hub.betReconnectHandler.addHandler(host);
    const first = mountBoard(true);
    const second = mountBoard(true);
    await flushPromises();
    first.unmount();
    await flushPromises();
    // No [false] yet: the second board is still mounted and needs the pushes.
    expect(hub.betServer.JoinLeaderboard.mock.calls).toEqual([[true], [true]]);
    hub.push({ LotteryID: 1, LeaderBoardItems: [record(1, 20)] });
    await flushPromises();
    expect(rows(second)[0]).toBe('连20期 重庆时时彩 万位 大');
    hub.reconnect();
    await flushPromises();
    expect(host).toHaveBeenCalledTimes(1);
    second.unmount();
    await flushPromises();
    // The leave is sent once the last board has gone.
    expect(hub.betServer.JoinLeaderboard.mock.calls.at(-1)).toEqual([false]);
    // Both lists are compared in full: a handler left behind by either board, or the host's
    // handler removed with theirs, would fail here.
    expect(hub.betClient.updateLeaderBoard.handlers).toHaveLength(0);
    expect(hub.betReconnectHandler.handlers).toEqual([host]);
  });
});
