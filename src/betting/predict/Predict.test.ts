// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type Store } from 'vuex';
import { flushPromises, mount, RouterLinkStub, type VueWrapper } from '@vue/test-utils';
import { ActionTypes, MutationTypes } from '@/shell/StoreTypes';
import { AppStorage } from '@/shell/AppStorage';
import { dialogRegistry } from '@/shell/dialog/dialogRegistry';
import { fakeHub, type FakeHub } from '@/betting/page/betPageHarness';
import type { PredictBoard } from './PredictStore';
import { runClockFrom } from '@/shell/clock/runningClock';

// Issues, messages and expiries here are made from "now": the clock is set for the file, so no
// result hangs on the hour or the day the suite runs at.
let stopClock = () => {};
// The helper hands back its own undo function, which replaces the no-op above. Starting from a
// no-op lets the closing hook call it unconditionally, even if this hook threw before the
// assignment.
beforeAll(() => {
  stopClock = runClockFrom();
});
afterAll(() => stopClock());

/**
 * The three mocks are made once for the file but have no replies of their own: answer() installs
 * those again at each openPage, so a request made before that would get undefined.
 */
const getJSON = vi.fn();
const post = vi.fn();
const postJSON = vi.fn();
// Vitest hoists this call above the imports, so the factory may run before the three constants are
// initialised. The arrow functions put off reading them until a request is made; naming getJSON
// directly in the object could hit an uninitialised binding. The spread keeps the module's other
// exports real.
vi.mock('@/shell/request', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  getJSON: (...args: unknown[]) => getJSON(...args),
  post: (...args: unknown[]) => post(...args),
  postJSON: (...args: unknown[]) => postJSON(...args),
}));

/**
 * Imported dynamically, after the mocks have been initialised, so nothing the page does while its
 * module is evaluated can meet them too early.
 */
const { default: Predict } = await import('./Predict.vue');
const { kLineServices } = await import('./KLineChartComponent.vue');

const MIN = 60_000;
const { keys, local } = AppStorage;

/**
 * An open board with limits of 10 to 1000 unless told otherwise. Many amounts in the tests are
 * chosen against these defaults, so changing them shifts what 60 or 1001 is expected to give.
 */
const board = (ID: number, State = true, MinCost = 10, MaxCost = 1000, Chips = [10, 50, 100, 500]): PredictBoard => ({
  ID,
  Name: `${ID}号桌`,
  MinCost,
  MaxCost,
  State,
  Chips,
});

/**
 * The script of the fake back end. Replies read these fields when a request arrives, not when the
 * page is mounted, so a test sets them before openPage to shape the first load, or afterwards to
 * shape later requests.
 */
interface Server {
  /**
   * An Error here makes the configuration request reject with it instead of answering.
   */
  boards: PredictBoard[] | Error;
  /** Server time minus device time. */
  serverOffset: number;
  /** No current issue: the next one starts in a while. */
  waiting: boolean;
  gameInfo: (id: number) => Promise<unknown>;
  /**
   * May return a plain value or a rejected promise: the async mock returns whatever comes back, so
   * a rejection reaches the page as a failed request.
   */
  limit: () => unknown;
  confirm: () => unknown;
  kLine: (gameId: string) => Promise<unknown>;
  /**
   * Each mocked request is logged before its reply is worked out, so failing and unanswered ones
   * are in the list as well. Entries from getJSON and post have no body.
   */
  requests: { path: string; body?: any }[];
}

let server: Server;

/**
 * Times are worked out afresh at each call and on the server clock, that is the device time plus
 * serverOffset. A second call therefore describes issue 10 relative to the new moment, not to the
 * first reply.
 */
function issuesReply() {
  const now = Date.now() + server.serverOffset;
  // The number is added to the serial, so 10 becomes "20261226010". An issue closes one minute
  // after its start, which makes neighbouring numbers touch without a gap.
  const issue = (n: number, start: number, winning = '', original = '') => ({
    SerialNumber: String(20261226000 + n),
    StartTimeStamp: start,
    CloseTimeStamp: start + MIN,
    WinningNumber: winning,
    OriginalWinningNumber: original,
  });
  // Issue 10 is open, or, while waiting, starts in 20 s after a gap.
  const base = server.waiting ? now + 20_000 : now - 30_000;
  // Normally issue 9 starts at now - 90 s and closes at now - 30 s, just as issue 10 opens with 30
  // s left. While waiting, base is now + 20 s, so issue 9 runs from now - 100 s to now - 40 s,
  // leaving a 60 s pause before issue 10.
  const old = server.waiting ? base - 2 * MIN : base - MIN;
  return {
    DateTimeNow: now,
    OldIssues: [issue(9, old, '3', '3,271.5'), issue(8, old - MIN, '1', '1,270.1')],
    CurrentIssue: server.waiting ? null : issue(10, base),
    RecentIssues: (server.waiting ? [10, 11, 12, 13] : [11, 12, 13, 14]).map((n) => issue(n, base + (n - 10) * MIN)),
  };
}

const predictInfos = {
  11001: { Name: '涨跌', State: true, Awards: { 11001: { Name: '下跌', FixedPrize: 0, PrizeDiscount: 0 }, 11002: { Name: '和', FixedPrize: 0, PrizeDiscount: 0 }, 11003: { Name: '上涨', FixedPrize: 0, PrizeDiscount: 0 } } },
};

/**
 * Resets the mocks and wires them to the server object. An unlisted path throws, so a new request
 * made by the page rejects with its path in the message instead of quietly resolving to undefined.
 */
function answer() {
  getJSON.mockReset().mockImplementation(async (path: string) => {
    server.requests.push({ path });
    if (path.startsWith('/api/Bet/GameInfo/')) return server.gameInfo(Number(path.split('/').pop()));
    if (path === '/api/PredictGame/GetPredictConfig') {
      if (server.boards instanceof Error) throw server.boards;
      return { Boards: server.boards };
    }
    if (path.startsWith('/api/PredictGame/GetGameKLine?gameId=')) return server.kLine(path.split('=')[1]);
    throw new Error('no answer for ' + path);
  });
  postJSON.mockReset().mockImplementation(async (path: string, body?: unknown) => {
    // The JSON round trip stores the body as it was at the moment of sending, detached from page
    // state that may change later. A missing body is logged as null.
    server.requests.push({ path, body: JSON.parse(JSON.stringify(body ?? null)) });
    if (path.startsWith('/api/Bet/IssueInfo/')) return issuesReply();
    if (path === '/api/Bet/Confirm') return server.confirm();
    if (path === '/api/PredictGame/LimitGameBoardBet') return server.limit();
    throw new Error('no answer for ' + path);
  });
  post.mockReset().mockImplementation(async (path: string) => {
    server.requests.push({ path });
    if (path.startsWith('/api/Bet/UserGameInfo/')) return { UserReturnPoint: 0, IsMiaoMiao: false };
    if (path === '/api/Wallet/GetWalletAmount') return 1000;
    throw new Error('no answer for ' + path);
  });
}

/**
 * Holds just the user and lottery modules. The predict and bet state the tests read is not
 * declared here; it appears in the store in the course of openPage, so it must not be read
 * earlier.
 */
function rootStore(): Store<any> {
  return createStore<any>({
    modules: {
      userinfo: {
        // State given as a function yields a new object for each store, so a wallet amount
        // committed in one test cannot carry over into the next.
        state: () => ({ walletAmount: 1000, loginType: 1, alerts: {}, audioMuted: false }),
        mutations: {
          [MutationTypes.USER_INFO_WALLET_AMOUNT](state: any, { walletAmount }: { walletAmount: number }) {
            state.walletAmount = walletAmount;
          },
        },
        actions: { [ActionTypes.USER_INFO_WALLET_AMOUNT]: () => undefined },
      },
      lottoinfo: {
        // The single game has the ID 7, which is also the default ID of openPage.
        state: () => ({ initialized: true, data: { 7: { Code: 'BTC', Name: '比特币涨跌', LotteryCategoryID: 83, Offline: false } } }),
        actions: { [ActionTypes.LOTTOGAME_DATA]: () => undefined },
      },
    },
  });
}

interface Canvas {
  options: Record<string, any>[];
}

/**
 * Kept at file level so the closing hook can unmount whatever a test left open. A test that
 * unmounts by itself sets this to null, or the hook would unmount a second time.
 */
let wrapper: VueWrapper<any> | null = null;
let hub: FakeHub;
let canvas: Canvas;
/**
 * Resolves to an empty object, so code awaiting the dialog goes on at once. The recorded calls are
 * what the tests compare, and they pile up until somebody clears them.
 */
const warning = vi.fn(async (_message: string) => ({}));

/**
 * Fill in server fields, storage entries and global stubs before calling this, since mounting
 * starts the first load. The page is attached to the document because several tests look it up
 * through document.querySelector. Pass loaded: false when the game information never arrives or
 * the page's tasks are held back, as the wait for the bet type could then run into its timeout.
 */
async function openPage(id = 7, { loaded = true } = {}) {
  answer();
  const store = rootStore();
  const route = { name: 'Predict', params: { id: String(id) }, path: `/Predict/${id}` };
  wrapper = mount(Predict, {
    attachTo: document.body,
    global: {
      plugins: [store],
      stubs: { RouterLink: RouterLinkStub, 'router-link': RouterLinkStub },
      mocks: {
        $dialog: { get: (name: string) => dialogRegistry.get(name), close: vi.fn(), warning, confirm: vi.fn(async () => ({ state: true })) },
        $router: { push: vi.fn() },
        $route: route,
        $loading: { show: () => ({ hide() {} }) },
      },
    },
  });
  // Settles the requests that mounting started. A flush need not cover a dynamic import, which is
  // why the bet type is polled for afterwards.
  await flushPromises();
  // The family's code is loaded on demand.
  if (loaded) await vi.waitFor(() => expect((wrapper!.vm as any).enableUporDownBetType).toBe(true));
  // A second flush lets the updates following the bet type's arrival reach the DOM before the test
  // reads it.
  await flushPromises();
  return { vm: wrapper.vm as any, store };
}

const warnings = () => warning.mock.calls.map((c) => c[0]);
const upOption = (vm: any) => vm.upBetType;
const downOption = (vm: any) => vm.downBetType;

/**
 * Choosing is a toggle: calling this while up is already selected would clear the pick instead of
 * keeping it.
 */
async function pickUp(vm: any) {
  await vm.chooseBetType(upOption(vm), vm.uporDownBetType);
  await flushPromises();
}

/**
 * Answers just the messages raised by this bet, because earlier ones are cleared first. Success is
 * reported through the same warning dialog, so an accepted bet gives one message rather than an
 * empty list.
 */
async function bet(vm: any, amount: number) {
  warning.mockClear();
  // Picks a side only when up is not selected yet; a repeated bet in the same test would otherwise
  // toggle the pick off and be refused for having no side.
  if (!upOption(vm).selected) await pickUp(vm);
  vm.multiple = amount;
  // Lets the values derived from the amount settle before the confirmation reads them.
  await flushPromises();
  await vm.predictConfirm();
  await flushPromises();
  return warnings();
}

beforeEach(() => {
  localStorage.clear();
  warning.mockClear();
  hub = fakeHub();
  canvas = { options: [] };
  // The canvas factory is swapped on the shared services object before the page is mounted, so
  // each draw lands in canvas.options as plain data that the chart tests can count.
  kLineServices.createCanvas = async () => ({
    setOption: (option) => void canvas.options.push(option),
    resize() {},
    dispose() {},
  });
  // The two boards have different ranges on purpose: 60 fits board 1 (10 to 1000) but not board 2
  // (100 to 10000), while 150 fits both.
  server = {
    boards: [board(1), board(2, true, 100, 10000, [100, 500, 1000, 5000])],
    serverOffset: 0,
    waiting: false,
    gameInfo: async (id) => ({ GameName: `涨跌${id}`, Code: 'BTC', CategoryId: 83, FloorOdds: 1900, BetTypeInfos: predictInfos, EnableRegularBetType: true }),
    // A function rather than a fixed object, so the expiry is five minutes after the binding
    // request and not after the test's setup.
    limit: () => ({ Success: true, SerialNumber: '20261226012', Expire: Date.now() + 5 * MIN }),
    confirm: () => ({ Success: true, WalletAmount: 940 }),
    kLine: async () => [],
    requests: [],
  };
});

// Unmounting comes first, while the test's timers and spies are still in place, so the page is
// torn down with the same clock functions it was started with. Real timers and original methods
// come back after that.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  dialogRegistry.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Predict page: boards and chips', () => {
  it('starts on the first board with its limits and chips, stored under BET_PREDICT_FASTMONEY', async () => {
    const { vm, store } = await openPage();
    expect(vm.currentBoard.ID).toBe(1);
    expect([vm.boardMinCost, vm.boardMaxCost]).toEqual([10, 1000]);
    expect(store.state.predict.boardID).toBe(1);
    expect(store.state.predict.gameID).toBe(7);
    expect(vm.chips).toEqual([10, 50, 100, 500]);
    // Two boards are configured, yet the stored list has an entry for the selected one alone.
    expect(local.get(keys.BET_PREDICT_FASTMONEY)).toEqual([{ ID: 1, Chips: [10, 50, 100, 500] }]);
    expect(wrapper!.find('.board-limit').text()).toBe('限额 10 ~ 1000');
  });

  it('warns once about a closed first board, selects none, refuses every bet by the maximum, and takes board 2', async () => {
    server.boards = [board(1, false), board(2, true, 100, 10000)];
    const { vm, store } = await openPage();
    expect(warnings()).toEqual(['该桌目前不开放投注，请前往其他桌次']);
    expect(vm.currentBoard).toEqual({});
    expect([vm.boardMinCost, vm.boardMaxCost]).toEqual([0, 0]);
    expect(store.state.predict.boardID).toBe(0);
    // With no board selected the maximum is 0, so an amount of 60 is over it and the refusal is
    // the one for the maximum, not a message about the closed board.
    expect(await bet(vm, 60)).toEqual(['您的投注金额已超过最高限额，请移动至相对应的桌号']);
    vm.currentBoard = vm.boards[1];
    await flushPromises();
    expect(store.state.predict.boardID).toBe(2);
    expect(await bet(vm, 150)).toEqual(['投注成功']);
  });

  it('goes back to the open board after a closed one is picked, with one warning', async () => {
    server.boards = [board(1), board(3, false)];
    const { vm, store } = await openPage();
    warning.mockClear();
    vm.currentBoard = vm.boards[1];
    await flushPromises();
    expect(warnings()).toEqual(['该桌目前不开放投注，请前往其他桌次']);
    expect(vm.currentBoard.ID).toBe(1);
    expect(store.state.predict.boardID).toBe(1);
    // The warnings are not cleared between the two attempts, so the length of 2 is the first
    // refusal plus this one: picking the closed board again warns again.
    vm.currentBoard = vm.boards[1];
    await flushPromises();
    expect(warnings()).toHaveLength(2);
  });

  // Length decides, not content. Three stored chips against the board's four are replaced by 5,
  // 10, 20, 50; four stored chips stay although their values differ from the board's.
  it.each([
    ['replaces a stored list of another length and writes it back', [10, 50, 100], [5, 10, 20, 50]],
    ['keeps a stored list of the same length', [10, 50, 100, 500], [10, 50, 100, 500]],
  ])('%s', async (_name, stored, shown) => {
    local.set(keys.BET_PREDICT_FASTMONEY, [{ ID: 3, Chips: stored }]);
    server.boards = [board(3, true, 5, 500, [5, 10, 20, 50])];
    const { vm } = await openPage();
    expect(vm.chips).toEqual(shown);
    expect(local.get(keys.BET_PREDICT_FASTMONEY)).toEqual([{ ID: 3, Chips: shown }]);
  });

  // A plus sign is accepted, while a leading zero, zero itself, a fraction and an empty text are
  // not. The upper bound of 99999 is inclusive and independent of the board: it passes although
  // board 1 takes 1000 at most.
  it.each([
    ['+20', ''],
    ['020', '请输入正确的有效数值'],
    ['0', '请输入正确的有效数值'],
    ['1.5', '请输入正确的有效数值'],
    ['', '请输入正确的有效数值'],
    ['100000', '默认筹码最多输入到99999'],
    ['99999', ''],
  ])('the chip editor takes %j with %j', async (text, message) => {
    const { vm } = await openPage();
    vm.openModifyChipsModal();
    await flushPromises();
    const dialog = dialogRegistry.get('modifyChipsModal')!;
    expect(dialog.isOpen).toBe(true);
    await wrapper!.findAll('.chip-input')[1].setValue(text);
    warning.mockClear();
    vm.confirmSetChips();
    await flushPromises();
    // A refused text leaves the editor open with the text still in its field, and the chips in use
    // stay untouched.
    if (message) {
      expect(warnings()).toEqual([message]);
      expect(vm.modifyChip).toBe(true);
      expect(dialog.isOpen).toBe(true);
      expect(vm.modifyChips[1]).toBe(text);
      expect(vm.chips).toEqual([10, 50, 100, 500]);
    } else {
      expect(warnings()).toEqual([]);
      expect(dialog.isOpen).toBe(false);
      // The editor holds text and the chips hold numbers, so "+20" has to arrive as 20, both on
      // the page and in storage.
      expect(vm.chips[1]).toBe(parseInt(text, 10));
      expect(local.get<any[]>(keys.BET_PREDICT_FASTMONEY)![0].Chips[1]).toBe(parseInt(text, 10));
    }
  });

  it('cancels the editor with the chips as they were; the next opening shows them again', async () => {
    const { vm } = await openPage();
    vm.openModifyChipsModal();
    await flushPromises();
    await wrapper!.findAll('.chip-input')[0].setValue('77');
    vm.cancelSetChips();
    await flushPromises();
    expect(vm.chips).toEqual([10, 50, 100, 500]);
    expect(dialogRegistry.get('modifyChipsModal')!.isOpen).toBe(false);
    // Reopening fills the fields from the chips in use, so the abandoned 77 does not come back.
    vm.openModifyChipsModal();
    expect(vm.modifyChips).toEqual(['10', '50', '100', '500']);
  });

  it('adds tapped chips to an empty amount; taps while the editor is open change nothing', async () => {
    const { vm } = await openPage();
    await pickUp(vm);
    expect(vm.multiple).toBe('');
    // The arguments are chip positions, not values: positions 0 and 1 hold 10 and 50, so the empty
    // amount becomes 60. With one side picked at unit 1 the sum is 60 too.
    vm.setFastMultiple(0);
    vm.setFastMultiple(1);
    await flushPromises();
    expect(vm.multiple).toBe(60);
    expect(vm.sum).toBe(60);
    vm.openModifyChipsModal();
    vm.setFastMultiple(3);
    await flushPromises();
    expect(vm.multiple).toBe(60);
  });
});

describe('Predict page: bets', () => {
  // Both limits are inclusive: 10 and 1000 are accepted, 9 and 1001 are the first amounts outside
  // on either side.
  it.each([
    [10, ['投注成功']],
    [1000, ['投注成功']],
    [9, ['最低投注金额为10元']],
    [1001, ['您的投注金额已超过最高限额，请移动至相对应的桌号']],
  ])('an amount of %d on board 1 gives %j', async (amount, expected) => {
    const { vm } = await openPage();
    expect(await bet(vm, amount)).toEqual(expected);
  });

  it('refuses no side or an empty amount before any board check', async () => {
    const { vm } = await openPage();
    vm.multiple = 60;
    // The first attempt has an amount but no side, the second a side but no amount. They share one
    // message, and neither may produce a confirm request.
    await vm.predictConfirm();
    await pickUp(vm);
    vm.multiple = '';
    await vm.predictConfirm();
    expect(warnings()).toEqual(['请确认是否有选取奖项或金额', '请确认是否有选取奖项或金额']);
    expect(server.requests.some((r) => r.path === '/api/Bet/Confirm')).toBe(false);
  });

  it('sends one line: 11001 "涨", unit 1, the amount as the multiple, return rate 0; up pays 2.85', async () => {
    const { vm } = await openPage();
    expect(upOption(vm).award.prize).toBe(2.85);
    expect(wrapper!.find('.side-up').text()).toContain('2.85');
    await bet(vm, 60);
    const order = server.requests.find((r) => r.path === '/api/Bet/Confirm')!.body;
    expect(order.LotteryGameID).toBe(7);
    // Matches the fields named here and tolerates others in the line, so adding a field to the
    // order does not break this check while changing one of these does.
    expect(order.Bets).toEqual([
      expect.objectContaining({ BetTypeCode: 11001, Number: '涨', IsCompressed: false, Position: '', Unit: 1, Multiple: 60, ReturnRate: 0 }),
    ]);
    expect(order.Bets).toHaveLength(1);
    // A successful bet leaves the amount standing, so the same bet can be repeated without typing
    // it again.
    expect(vm.multiple).toBe(60);
    expect(vm.showChip).toBe(false);
  });

  it('binds the player to the board of a bet in that game only, until the binding expires', async () => {
    const { vm, store } = await openPage(7);
    expect(await bet(vm, 60)).toEqual(['投注成功']);
    await flushPromises();
    // The binding is a request of its own, separate from the bet, and names the game and the board
    // the bet was placed on.
    expect(server.requests.find((r) => r.path === '/api/PredictGame/LimitGameBoardBet')!.body).toEqual({ GameID: 7, BoardID: 1 });
    const [record] = local.get<any[]>(keys.BET_PREDICT_GAMELIMIT)!;
    expect(record).toMatchObject({ ID: 7, BoardID: 1, IssueLimit: '20261226012' });

    vm.currentBoard = vm.boards[1];
    await flushPromises();
    // 150 lies within board 2's limits, so the refusal can come only from the binding to board 1.
    // The serial in the message is the one the binding reply gave.
    expect(await bet(vm, 150)).toEqual(['此桌号需在20261226012期后，才可下注']);

    vm.currentBoard = vm.boards[0];
    await flushPromises();
    // A further bet on the bound board is allowed and renews the binding: the game keeps a single
    // record, whose serial moves from 012 to 013, instead of gaining a second one.
    server.limit = () => ({ Success: true, SerialNumber: '20261226013', Expire: Date.now() + 5 * MIN });
    expect(await bet(vm, 60)).toEqual(['投注成功']);
    await flushPromises();
    expect(store.state.predict.userAllGameLimits).toEqual([expect.objectContaining({ ID: 7, BoardID: 1, IssueLimit: '20261226013' })]);

    // Another game is not bound.
    store.commit(MutationTypes.PREDICT_SET_GAMEID, { gameID: 8 });
    vm.currentBoard = vm.boards[1];
    await flushPromises();
    // The action answers true when the selected board is blocked for the selected game, so false
    // means the bet may go on.
    expect(await store.dispatch(ActionTypes.PREDICT_CHECK_LIMIT)).toBe(false);

    // Once the device clock passes the expiry, board 2 of game 7 opens again.
    store.commit(MutationTypes.PREDICT_SET_GAMEID, { gameID: 7 });
    expect(await store.dispatch(ActionTypes.PREDICT_CHECK_LIMIT)).toBe(true);
    // The record was read after the first bet, while the store now holds the later expiry of the
    // second. The additional five minutes put the mocked time beyond both, as the two bets are far
    // less than five minutes apart.
    vi.spyOn(Date, 'now').mockReturnValue(record.Expire + 5 * MIN + 1);
    expect(await store.dispatch(ActionTypes.PREDICT_CHECK_LIMIT)).toBe(false);
    // By the end of the check the expired record has been dropped from the state, not merely
    // skipped.
    expect(store.state.predict.userAllGameLimits).toEqual([]);
  });

  it.each([
    ['answers Success false', () => ({ Success: false })],
    ['fails', () => Promise.reject(new Error('502'))],
  ])('leaves the records and the bet when the binding %s', async (_name, limit) => {
    const { vm, store } = await openPage();
    expect(await bet(vm, 60)).toEqual(['投注成功']);
    await flushPromises();
    // A detached copy, so a record changed in place by the second bet would show up as a
    // difference.
    const records = JSON.parse(JSON.stringify(store.state.predict.userAllGameLimits));
    expect(records).toHaveLength(1);
    server.limit = limit as () => unknown;
    expect(await bet(vm, 80)).toEqual(['投注成功']);
    await flushPromises();
    expect(store.state.predict.userAllGameLimits).toEqual(records);
    expect(local.get(keys.BET_PREDICT_GAMELIMIT)).toEqual(records);
  });

  it('keeps the boards empty when the configuration fails: unit and amount stay, every bet is refused by the maximum', async () => {
    server.boards = new Error('500');
    local.set(keys.BET_BETTYPE_UNIT, 0.02);
    const { vm } = await openPage();
    expect(vm.boards).toEqual([]);
    // Without boards the remembered unit still stands. In the next test, where the configuration
    // loads, the same stored 0.02 gives a unit of 1.
    expect(vm.unit).toBe(0.02);
    expect(vm.multiple).toBe(1);
    expect(await bet(vm, 60)).toEqual(['您的投注金额已超过最高限额，请移动至相对应的桌号']);
  });

  it('bets at 1元 without overwriting the unit remembered for the Bet page', async () => {
    local.set(keys.BET_BETTYPE_UNIT, 0.02);
    const { vm } = await openPage();
    expect(vm.unit).toBe(1);
    await bet(vm, 60);
    // Unmounted here rather than in the hook, so that a write made while leaving the page would be
    // caught as well.
    wrapper!.unmount();
    wrapper = null;
    expect(local.get(keys.BET_BETTYPE_UNIT)).toBe(0.02);
  });
});

describe('Predict page: picks and draws', () => {
  it('keeps at most one side: a tap on down moves the pick, a second clears it', async () => {
    const { vm } = await openPage();
    await pickUp(vm);
    expect([upOption(vm).selected, downOption(vm).selected, vm.count]).toEqual([true, false, 1]);
    await vm.chooseBetType(downOption(vm), vm.uporDownBetType);
    await flushPromises();
    expect([upOption(vm).selected, downOption(vm).selected, vm.count]).toEqual([false, true, 1]);
    expect(wrapper!.find('.side-down').classes()).toContain('active');
    expect(wrapper!.find('.side-up').classes()).not.toContain('active');
    await vm.chooseBetType(downOption(vm), vm.uporDownBetType);
    await flushPromises();
    expect([upOption(vm).selected, downOption(vm).selected, vm.count]).toEqual([false, false, 0]);
  });

  it('shows the last close value in its colour and 30 old issues at most', async () => {
    const { vm } = await openPage();
    // The reply's original number is "3,271.5"; what is shown is the part after the comma.
    expect(wrapper!.find('.predict-current .close-value').text()).toBe('271.5');
    expect(wrapper!.find('.predict-current .close-value').classes()).toContain('up');
    expect(wrapper!.find('.predict-serial').text()).toBe('20261226009期●开奖结果');
    expect(vm.$store.state.bet.issueSetting).toEqual({ OldIssueLength: 30 });
    // The page asks the server for 30 old issues, so a list of 40 is put straight into the state
    // to prove that the history cuts it by itself.
    const many = Array.from({ length: 40 }, (_, i) => ({ serialNumber: String(i), winningNumber: '3', originalWinningNumber: '3,1.5' }));
    vm.$store.state.bet.oldIssues = many;
    await wrapper!.find('.predict-serial').trigger('click');
    expect(wrapper!.findAll('.history-row')).toHaveLength(30);
  });

  it('shows "官网" only with an official address, and opens it only through the address check', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { vm, store } = await openPage();
    expect(wrapper!.text()).not.toContain('官网');
    store.state.bet.officialURL = 'javascript:alert(1)';
    await flushPromises();
    // Called directly, so the check is tested inside the method and does not depend on whether the
    // button is shown.
    vm.openOfficialWeb();
    expect(open).not.toHaveBeenCalled();
    store.state.bet.officialURL = 'https://example.com/index';
    await flushPromises();
    await wrapper!.findAll('.predict-link').find((b) => b.text() === '官网')!.trigger('click');
    // The noopener feature keeps the opened page from getting a reference back to this window.
    expect(open).toHaveBeenCalledWith('https://example.com/index', '_blank', 'noopener');
  });
});

describe('Predict page: the dialogs made after the first paint', () => {
  it('the game menu, the play description and the roads are there a frame on and open as before', async () => {
    const { vm } = await openPage();
    // The filter leaves the names still unregistered, so a timeout tells which dialog is missing.
    await vi.waitFor(() => expect(['predictTopMenu', 'predictBetTypeTip', 'roadTrend'].filter((name) => !dialogRegistry.get(name))).toEqual([]));
    vm.showMenu();
    vm.showPredictBetTypeTip();
    vm.showRoadTrendDialog();
    await flushPromises();
    expect(['predictTopMenu', 'predictBetTypeTip', 'roadTrend'].map((name) => dialogRegistry.get(name)!.isOpen)).toEqual([true, true, true]);
  });
});

describe('Predict page: the clock while betting pauses', () => {
  it('counts 暂停下注 down to the opening, keeps "--:--:--" on the order button, then opens the issue with no push', async () => {
    // Installed before the page opens, so its countdown runs on the fake clock from the start.
    // Date is faked together with the timers, as a countdown worked out from real time would not
    // follow the advances below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    server.waiting = true;
    const { store } = await openPage();
    const header = () => wrapper!.find('.predict-clock').text().replace(/\s+/g, '');
    expect(store.state.bet.countdown.waitingIssue).toBe(true);
    // Issue 10 opens 20 s after the reply; 1.5 s later about 18.5 s remain, hence 18 or 19 on the
    // clock.
    await vi.advanceTimersByTimeAsync(1500);
    expect(header()).toMatch(/^暂停下注00:00:1[89]$/);
    expect(wrapper!.find('.chip-action.confirm small').text()).toBe('--:--:--');
    // Brings the total to 21 s, one second past the opening, so the one-minute issue has about 59
    // s left.
    await vi.advanceTimersByTimeAsync(19_500);
    await flushPromises();
    expect(store.state.bet.currentIssue.serialNumber).toBe('20261226010');
    expect(header()).toMatch(/^00:00:5\d$/);
    expect(wrapper!.find('.chip-action.confirm small').text()).toMatch(/^00:00:5\d$/);
  });
});

describe('Predict page: the second issue refresh', () => {
  // Runs the handler and answers the delay of the first timer over 2000 ms that it sets, or
  // undefined if there is none. The threshold keeps short timers out of the search, and the spy is
  // removed before the answer is used.
  async function scheduledDelay(vm: any): Promise<number | undefined> {
    const timeout = vi.spyOn(globalThis, 'setTimeout');
    const before = timeout.mock.calls.length;
    await vm.handleIssueChange();
    const call = timeout.mock.calls.slice(before).find(([, ms]) => typeof ms === 'number' && ms > 2000);
    timeout.mockRestore();
    return call?.[1] as number | undefined;
  }

  it.each([
    ['with a current issue: the second coming issue', false, 1],
    ['while waiting: the next issue', true, 0],
  ])('%s, 1000 ms after its start on the server clock', async (_name, waiting, index) => {
    // The server runs 5 s behind the device. A delay worked out from the device clock would be off
    // by 5000 ms, far outside the tolerance of 200.
    server.serverOffset = -5000;
    server.waiting = waiting;
    const { vm, store } = await openPage();
    const bet = store.state.bet;
    expect(!!bet.currentIssue).toBe(!waiting);
    // In the reply's order, index 1 beside a current issue is issue 12, which starts 90 s after
    // the reply, so the delay is near 91,000 ms. While waiting, index 0 is issue 10, 20 s ahead,
    // which gives about 21,000 ms.
    const awaited = bet.recentIssues[index];
    // The clock held still while the delay is worked out: the figure is exact however busy the machine.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    try {
      const serverNow = Date.now() - 5000;
      const delay = await scheduledDelay(vm);
      expect(delay).toBeDefined();
      expect(Math.abs(delay! - (awaited.startTimeStamp - serverNow + 1000))).toBeLessThan(200);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does nothing at the countdown end before the game information arrives', async () => {
    // This promise never settles, which keeps the page in the state before its game information;
    // openPage therefore must not wait for the bet type.
    server.gameInfo = () => new Promise(() => {});
    const { vm, store } = await openPage(7, { loaded: false });
    // Spied on after opening, so dispatches made during the load do not count.
    const dispatch = vi.spyOn(store, 'dispatch');
    expect(await scheduledDelay(vm)).toBeUndefined();
    expect(dispatch).not.toHaveBeenCalledWith(ActionTypes.BET_UPDATE_ISSUE_INTERVAL);
  });
});

describe('Predict page: the chart', () => {
  // The timestamp is what tells one candle from another in these tests; the prices are the same
  // unless a close is given.
  const candle = (timestamp: number, close = 100) => ({ timestamp, open: 99, high: 101, low: 98, close, volume: 10 });
  const drawPush = (more: Record<string, unknown>) => ({
    LotteryID: 7,
    SerialNumber: '20261226010',
    WinningNumber: '3',
    OriginalWinningNumber: '3,300.5',
    ...more,
  });
  // Delivers to a copy of the handler collection, so a handler that subscribes or unsubscribes
  // meanwhile does not disturb the loop. Handlers are called without awaiting them.
  const push = (payload: unknown) => {
    for (const handler of [...hub.winning]) handler(payload);
  };

  it('loads the candles for the game, adds a pushed one of this game only, and announces no draw', async () => {
    server.kLine = async () => [candle(1), candle(2)];
    const { vm } = await openPage();
    const chart = wrapper!.findComponent({ name: 'kLineChartComponent' }).vm as any;
    expect(chart.records).toHaveLength(2);
    // The same push with another game's ID must leave the two loaded candles alone.
    push(drawPush({ LotteryID: 8, KLineData: JSON.stringify(candle(3)) }));
    expect(chart.records).toHaveLength(2);
    push(drawPush({ KLineData: JSON.stringify(candle(3)) }));
    expect(chart.records).toHaveLength(3);
    expect(vm.betSound_currentDrawData).toBeNull();
    // The records grow as soon as the push is handled, whereas the redraw needs a flush before it
    // reaches the canvas.
    await flushPromises();
    expect(canvas.options.at(-1)!.series[0].data).toHaveLength(3);
  });

  it.each([
    ['with its candles', async () => [candle(1), candle(2)], 2],
    ['empty after a failed load', async () => Promise.reject(new Error('down')), 0],
  ])('draws the chart once its first load is in, not empty before: %s', async (_, kLine, candles) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    // Waits for the gate first and then takes the row's result, be it candles or a rejection, so
    // the state before the load can be looked at in between.
    server.kLine = async () => (await held, kLine());
    await openPage();
    expect(canvas.options).toEqual([]);
    answer();
    await flushPromises();
    // Comparing the whole list also fixes the number of draws at one: a failed load draws once
    // with 0 candles.
    expect(canvas.options.map((o) => o.series[0].data.length)).toEqual([candles]);
  });

  it('ignores a malformed candle, and the bet store still gets the push', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store } = await openPage();
    const chart = wrapper!.findComponent({ name: 'kLineChartComponent' }).vm as any;
    // The candle text cannot be parsed, but the rest of the push is valid and must still reach the
    // issue list.
    push(drawPush({ SerialNumber: '20261226010', KLineData: '{not json' }));
    await flushPromises();
    expect(chart.records).toHaveLength(0);
    expect(error).toHaveBeenCalled();
    expect(store.state.bet.oldIssues.some((i: any) => i.serialNumber === '20261226010' && i.winningNumber === '3')).toBe(true);
  });

  it('drops a K-line reply for the previous game and reloads after a reconnect', async () => {
    const { store } = await openPage();
    const chart = wrapper!.findComponent({ name: 'kLineChartComponent' }).vm as any;
    let finishOld!: (v: unknown) => void;
    // Game 8 is answered at once, while a reply for any other game is held until finishOld is
    // called. That forces the order to be tested: game 9 asked first and answered last.
    server.kLine = (gameId) => (gameId === '8' ? Promise.resolve([candle(8)]) : new Promise((r) => (finishOld = r)));
    store.state.bet.gameId = 9;
    await flushPromises();
    store.state.bet.gameId = 8;
    await flushPromises();
    // Two candles arrive for game 9 after the chart has moved on to 8. Accepting them would
    // replace or extend the single candle with timestamp 8.
    finishOld([candle(9), candle(10)]);
    await flushPromises();
    expect(chart.records.map((r: any) => r.timestamp)).toEqual([8]);
    const loads = () => server.requests.filter((r) => r.path.startsWith('/api/PredictGame/GetGameKLine')).length;
    const before = loads();
    for (const handler of hub.reconnect) await handler(false, true);
    await flushPromises();
    expect(loads()).toBe(before + 1);
  });
});

describe('Predict page: the content padded by its bars', () => {
  it('pads the content when a bar changes size, and an update alone measures nothing', async () => {
    const observers: { report: () => void; watched: Element[] }[] = [];
    // Stubbed before the page opens, so the page builds its observer from this class and the test
    // decides when a size change is reported.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        watched: Element[] = [];
        constructor(report: () => void) {
          // Stores the same array that observe() fills, so elements watched later show up in the
          // record too.
          observers.push({ report, watched: this.watched });
        }
        observe(el: Element) {
          this.watched.push(el);
        }
        disconnect() {}
      },
    );
    const { vm } = await openPage();
    const [observer] = observers;
    expect(observer.watched.map((el) => el.className)).toEqual(expect.arrayContaining([expect.stringContaining('fixtop'), expect.stringContaining('fixbottom')]));
    const content = () => document.querySelector('.predict-content')!.getAttribute('style');
    // The heights are defined by hand because happy-dom does no layout. They are configurable so
    // that the second call can redefine them on the same elements.
    const sized = (top: number, bottom: number) => {
      Object.defineProperty(document.querySelector('.predict-top')!, 'offsetHeight', { configurable: true, value: top });
      Object.defineProperty(document.querySelector('.predict-bottom')!, 'offsetHeight', { configurable: true, value: bottom });
    };
    sized(48, 90);
    observer.report();
    expect(content()).toBe('padding-top: 48px; padding-bottom: 90px;');
    // The bottom bar's height now differs, but nothing has been reported. The padding must stay at
    // 90 through the update and change to 130 only with the next report.
    sized(48, 130);
    vm.showChip = true;
    await flushPromises();
    // A short real wait gives a measurement put off to a frame or timer the chance to run, so its
    // absence means something.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(content()).toBe('padding-top: 48px; padding-bottom: 90px;');
    observer.report();
    expect(content()).toBe('padding-top: 48px; padding-bottom: 130px;');
    vi.unstubAllGlobals();
  });
});

describe('Predict page: drawn in parts where the browser can break a task up', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('makes the top first, the chart in a task of its own, then the bottom bar and the chip editor, and ends fully drawn', async () => {
    // Top part, real chart and bottom bar, in that order. The chart's selector excludes its
    // placeholder, which would otherwise count as drawn.
    const made = () => [!!document.querySelector('.predict-board'), !!document.querySelector('.k-line-chart:not(.k-line-place)'), !!document.querySelector('.predict-bottom')];
    const seen: boolean[][] = [];
    vi.stubGlobal('scheduler', {
      yield: () => {
        // The snapshot is taken when the page yields, so it shows what the tasks so far have put
        // in the document. Resuming through a timer makes the rest run in a new task.
        seen.push(made());
        return new Promise<void>((resume) => setTimeout(resume, 0));
      },
    });
    const { vm } = await openPage();
    await vi.waitFor(() => expect(dialogRegistry.get('roadTrend')).toBeTruthy());
    // Each snapshot becomes text such as "true,false,false", and repeats are dropped, because the
    // page may yield several times without drawing anything new.
    const states = seen.map((s) => s.join()).filter((s, i, all) => all.indexOf(s) === i);
    expect(states).toEqual(expect.arrayContaining(['true,false,false', 'true,true,false']));
    expect(made()).toEqual([true, true, true]);
    vm.openModifyChipsModal();
    await flushPromises();
    expect(dialogRegistry.get('modifyChipsModal')!.isOpen).toBe(true);
  });

  it('makes the chip editor at once and opens it when 自订筹码 is tapped before the editor\'s own task', async () => {
    // Yields stay pending until the test resumes them, which lets it stop the page between two
    // chosen tasks.
    const held: (() => void)[] = [];
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resume) => held.push(resume)) });
    const { vm } = await openPage(7, { loaded: false });
    // Task by task until the bottom bar is there and the editor not yet.
    for (let i = 0; i < 50 && !document.querySelector('.predict-bottom'); i++) {
      await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
      // One yield is resumed at a time and followed by a flush, so the loop ends at the first
      // state that has the bottom bar. The limit of 50 turns ends it if the bar never comes.
      held.shift()!();
      await flushPromises();
    }
    expect(document.querySelector('.predict-bottom')).not.toBeNull();
    // Establishes the situation under test: the bar can be tapped but the editor is not
    // registered, so the tap itself has to bring it about.
    expect(dialogRegistry.get('modifyChipsModal')).toBeUndefined();
    vm.openModifyChipsModal();
    await flushPromises();
    expect(dialogRegistry.get('modifyChipsModal')?.isOpen).toBe(true);
    expect(vm.modifyChip).toBe(true);
    // Resumes the yields still held at this point, emptying the list first, so they are not left
    // waiting when the page is unmounted.
    held.splice(0).forEach((resume) => resume());
  });

  it('makes the top bar alone first, the draw head and the boards together in the next task', async () => {
    const made = () => [!!document.querySelector('.predict-top'), !!document.querySelector('.predict-head'), !!document.querySelector('.predict-board')];
    const seen: boolean[][] = [];
    vi.stubGlobal('scheduler', {
      yield: () => {
        seen.push(made());
        return new Promise<void>((resume) => setTimeout(resume, 0));
      },
    });
    await openPage();
    await vi.waitFor(() => expect(made()).toEqual([true, true, true]));
    const states = seen.map((s) => s.join()).filter((s, i, all) => all.indexOf(s) === i);
    // The top bar has to be seen alone at some yield. The two states ruled out next have just one
    // of the draw head and the boards, which would mean a yield fell between them.
    expect(states).toContain('true,false,false');
    expect(states).not.toContain('true,true,false');
    expect(states).not.toContain('true,false,true');
  });
});
