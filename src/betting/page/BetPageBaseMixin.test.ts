// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes as A } from '@/shell/StoreTypes';
import { keys, local } from '@/shell/AppStorage';
import { BetPageBaseMixin, betPageServices } from './BetPageBaseMixin';
import { correctTab } from './GameInfoLoaderMixin';
import { fakeHub, fakeServer, gameInfo, mountBetPage, makeRootStore, settle, type FakeServer } from './betPageHarness';
import { playTypeOf } from '@/betting/store/BetTypeStore';
import { getJSON } from '@/shell/request';

// Vitest hoists this call above the imports, so the mixins load with the stubs in place. `getJSON`
// has to be a `vi.fn`, because one test below swaps its implementation to hold replies back.
vi.mock('@/shell/request', () => ({ getJSON: vi.fn(), post: vi.fn(), postJSON: vi.fn(), failureStatus: vi.fn() }));

let server: FakeServer;

// Storage is cleared first because the mixin's `data()` reads the last mode tab from it when a
// page is created. Games 3 and 7 load with default info; a test that needs other info replaces the
// entry before it mounts.
beforeEach(() => {
  localStorage.clear();
  server = fakeServer();
  server.games[3] = gameInfo(3);
  server.games[7] = gameInfo(7);
  fakeHub();
});

describe('entering the page', () => {
  // The guard runs as a plain function outside an injection context, so `preparePage` yields a
  // no-op and only the game check decides the answer. The route has no name, which keeps the
  // Bet/Predict redirects out of play.
  const enter = (id: string) => (BetPageBaseMixin as any).beforeRouteEnter({ params: { id } }, {});

  it.each([
    ['a game not in the game data', '9', { path: '/', replace: true }],
    ['an offline game', '2', { path: '/', replace: true }],
    ['a known game', '1', undefined],
  ])('%s', async (_, id, answer) => {
    betPageServices.gameData = async () => ({ 1: { Code: 'CQSSC', Offline: false }, 2: { Code: 'X', Offline: true } }) as any;
    expect(await enter(id)).toEqual(answer);
  });

  it('game data that cannot be loaded opens "/" as well', async () => {
    betPageServices.gameData = async () => {
      throw new Error('offline');
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await enter('1')).toEqual({ path: '/', replace: true });
  });
});

describe('the hub work of the page', () => {
  it('joins, follows pushes of its own game only, and reloads the current game after a reconnection', async () => {
    const hub = fakeHub();
    const { store, vm } = await mountBetPage(3);
    // The arguments of `join` are the game to enter and the game to leave; 0 stands for no game.
    expect(hub.joins).toEqual([[3, 0]]);
    // Spied on only after the mount, so the dispatches of the first load are not recorded. The spy
    // still calls through to the store.
    const dispatch = vi.spyOn(store, 'dispatch');
    // The handler compares `LotteryID` with the page's current game and drops this push before it
    // dispatches anything.
    hub.winning.forEach((h) => h({ LotteryID: 9, SerialNumber: '202612260110', WinningNumber: '1,1,1,1,1' }));
    expect(dispatch).not.toHaveBeenCalledWith(A.BET_RECEIVE_WINNING_NUMBER, expect.anything());
    hub.winning.forEach((h) => h({ LotteryID: 3, SerialNumber: '202612260110', WinningNumber: '1,1,1,1,1' }));
    expect(dispatch).toHaveBeenCalledWith(A.BET_RECEIVE_WINNING_NUMBER, expect.anything());

    // The page switches to game 7, then the hub reconnects.
    await (BetPageBaseMixin as any).beforeRouteUpdate.call(vm, { params: { id: '7' } }, { params: { id: '3' } });
    expect(hub.joins.at(-1)).toEqual([7, 3]);
    // Emptied so that the request made by the route change cannot satisfy the check below; only a
    // reload caused by the reconnection can.
    server.requests.length = 0;
    await Promise.all(hub.reconnect.map((h) => h(false, true)));
    expect(server.requests.map((r) => r.url)).toContain('/api/Bet/GameInfo/7');
    // The reconnect handler reads `gameId` when it runs, not the id the page was mounted with, so
    // it rejoins 7. It passes 0 as the game to leave, unlike the route change, which passed 3.
    expect(hub.joins.at(-1)).toEqual([7, 0]);
    expect(store.state.bet.gameId).toBe(7);
  });

  it.each([
    ['picked balls', 'NumberPositionMatchFor5StarDouble', (p: any) => p.numbers.map((row: any[]) => row.filter((b) => b.selected).map((b) => b.value)), [['1'], ['2'], ['3'], ['4'], ['5']]],
    ['typed entry', 'NumberPositionMatchFor5StarSingle', (p: any) => p.textNumber.input, '12345 54321'],
  ])('a reconnection keeps the %s of the play type shown, and its count', async (_, obj, picks, expected) => {
    const hub = fakeHub();
    const { store } = await mountBetPage(3);
    await store.dispatch(A.BET_BETTYPE_SET_BETTYPE, { obj });
    const shown = playTypeOf(store.state.betType)!;
    // A play type with `textNumber` takes typed text. In the others, row r gets its button at
    // index r + 1, so the five rows hold 1, 2, 3, 4 and 5, one ball each.
    if (shown.textNumber) await store.dispatch(A.BET_BETTYPE_TEXT_NUMBER_INPUT, { inputValue: '12345 54321' });
    else for (const [r, row] of shown.numbers.entries()) await store.dispatch(A.BET_BETTYPE_NUMBER_SELECT, { number: row[r + 1], numbers: row });
    const count = playTypeOf(store.state.betType)!.count;
    expect(count).toBeGreaterThan(0);
    await Promise.all(hub.reconnect.map((h) => h(false, true)));
    const after = playTypeOf(store.state.betType)!;
    // A different object proves that the reload built the play type anew, so the picks and the
    // count checked next were put back rather than left untouched.
    expect(after).not.toBe(shown);
    expect(picks(after)).toEqual(expected);
    expect(after.count).toBe(count);
  });

  it('on leave clears every push and reconnect handler and leaves the game', async () => {
    const hub = fakeHub();
    const { vm } = await mountBetPage(3);
    // Called with `vm` as `this`, since the guard sets `betPage_left` and reads `gameId` from the
    // page.
    (BetPageBaseMixin as any).beforeRouteLeave.call(vm, {}, {});
    await settle();
    expect(hub.winning).toEqual([]);
    expect(hub.reconnect).toEqual([]);
    // Entering 0 and leaving 3 takes the page out of its game without joining another.
    expect(hub.joins.at(-1)).toEqual([0, 3]);
  });

  // Both pages share one store and overlap, the new one being mounted before the old one goes.
  // Unmounting the old page must not remove the modules that the new page is using; they go with
  // the last page.
  it('an old page destroyed after the new one was created leaves the new bet instance', async () => {
    const store = makeRootStore();
    const old = await mountBetPage(3, { store });
    const fresh = await mountBetPage(7, { store });
    // Read after the second mount, so it identifies the state that the newer page works on.
    const id = store.state.bet._id;
    old.wrapper.unmount();
    expect(store.state.bet._id).toBe(id);
    expect(store.state.betType).toBeDefined();
    fresh.wrapper.unmount();
    expect(store.hasModule('bet')).toBe(false);
  });

  it('a page taken down while its game loads joins no game and leaves no handler behind', async () => {
    const hub = fakeHub();
    // The fake server's implementation is taken before it is replaced, so the held requests still
    // get their normal replies once released.
    const answer = vi.mocked(getJSON).getMockImplementation()!;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.mocked(getJSON).mockImplementation(async (...args: Parameters<typeof getJSON>) => {
      await held;
      return answer(...args);
    });
    const { wrapper } = await mountBetPage(3);
    // The order matters: the page goes while its request is pending, and the reply comes
    // afterwards. `mounted` then resumes, finds the page unmounted and returns before
    // `betPage_joinHub`.
    wrapper.unmount();
    release();
    await settle();
    expect([hub.joins, hub.winning, hub.reconnect]).toEqual([[], [], []]);
  });

  it('a failed load says "载入失败" and keeps the defaults; the hub work still runs', async () => {
    const hub = fakeHub();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Game 5 has no entry on the fake server, so its load fails. `getGameInfo` catches the error,
    // warns and returns false, which lets `mounted` go on to the hub. As `gameId` is still 0, the
    // join falls back to the route's id.
    const { store, dialogs } = await mountBetPage(5);
    expect(dialogs.warnings).toEqual(['载入失败']);
    expect(store.state.bet.gameId).toBe(0);
    expect(hub.joins).toHaveLength(1);
  });
});

describe('the mode tab', () => {
  // A stored mode survives only while the game offers it. Otherwise regular wins over input, and
  // the empty tab means that neither exists.
  it.each([
    ['input', true, false, 'regular'],
    ['input', false, false, ''],
    ['regular', false, true, 'input'],
    ['', true, true, 'regular'],
    ['input', true, true, 'input'],
  ])('stored %j with regular %s and input %s becomes %j', (tab, regular, input, answer) => {
    expect(correctTab(tab, regular, input)).toBe(answer);
  });

  it('a game whose regular play types are all off has no regular mode; a stored tab is corrected and kept', async () => {
    // Stored before the mount, because the page reads the key once, when its data are created.
    local.set(keys.BET_LASTSELECTED, 'input');
    server.games[3] = gameInfo(3, { BetTypeInfos: {} });
    const { vm } = await mountBetPage(3);
    expect(vm.hasBetType).toBe(false);
    expect(vm.tab_betType).toBe('');
    // No mode to bet in: the player's last choice stays for the next game opened.
    expect(local.get(keys.BET_LASTSELECTED)).toBe('input');
    server.games[7] = gameInfo(7);
    await vm.setGameInfo(7);
    // The tab's watcher writes to storage in a later flush, so the stored value is checked only
    // after settling. The tab was empty, so game 7 falls to regular, and that replaces the stored
    // "input".
    await settle();
    expect(vm.tab_betType).toBe('regular');
    expect(local.get(keys.BET_LASTSELECTED)).toBe('regular');
  });
});

async function choose(store: any, betTypeId: string) {
  await store.dispatch(A.BET_BETTYPE_SET_BETTYPE, { obj: betTypeId });
  return playTypeOf(store.state.betType)!;
}

/**
 * `rows[r]` lists the values to tap in row r of the play type now shown, so `choose` has to run
 * first. Buttons are matched by their value as a string.
 */
async function tapRows(store: any, rows: number[][]) {
  const p = playTypeOf(store.state.betType)!;
  for (const [r, values] of rows.entries()) {
    for (const v of values) {
      const row = p.numbers[r];
      await store.dispatch(A.BET_BETTYPE_NUMBER_SELECT, { number: row.find((b) => b.value === String(v)), numbers: row });
    }
  }
}

const digits = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('the confirm checks', () => {
  // Of the three entries, 1234 is a digit short and the second 12345 repeats the first. Cancelling
  // returns before the removal is dispatched, so the second call finds the same lists and shows
  // the same text. Confirming leaves one entry, hence a count of 1.
  it('lists wrong and repeated typed entries in one confirm; confirming keeps the right ones, cancelling keeps the text', async () => {
    const { store, vm, dialogs } = await mountBetPage(3);
    await choose(store, 'NumberPositionMatchFor5StarSingle');
    await store.dispatch(A.BET_BETTYPE_TEXT_NUMBER_INPUT, { inputValue: '12345 1234 12345' });
    dialogs.answer = false;
    expect(await vm.checkTextNumber('是否确认投注 ?')).toBe(false);
    expect(playTypeOf(store.state.betType)!.textNumber!.input).toBe('12345 1234 12345');
    dialogs.answer = true;
    expect(await vm.checkTextNumber('是否确认投注 ?')).toBe(true);
    expect(dialogs.confirms).toEqual(
      Array(2).fill(
        "<div class= 'repeat_error'><p>以下号码错误，将进行自动过滤</p><span>1234</span><br><p>以下号码重复，将进行自动过滤</p><span>12345</span><br><p>是否确认投注 ?</p></div>",
      ),
    );
    expect(playTypeOf(store.state.betType)!.textNumber!.input).toBe('12345');
    expect(vm.count).toBe(1);
  });

  // Five digits give 100000 results. 10 × 10 × 10 × 1 × 1 = 1000 bets cover 1% of them and are
  // still asked about; 2000 bets cover 2% and are not. The last row keeps a single bet and raises
  // only the prize limit, which also ends the question.
  it.each([
    ['1 bet', [[1], [2], [3], [4], [5]], 10000, true],
    ['1000 bets, the chance at the bound', [digits(10), digits(10), digits(10), [1], [1]], 10000, true],
    ['2000 bets', [digits(10), digits(10), digits(10), [1, 2], [1]], 10000, false],
    ['1 bet under a limit of 200000', [[1], [2], [3], [4], [5]], 200000, false],
  ])('five-star direct, %s: 单挑 %s', async (_, rows, limit, dantiao) => {
    server.games[3] = gameInfo(3, { MaxPrizePerDanTiao: limit });
    const { store, vm, dialogs } = await mountBetPage(3);
    await choose(store, 'NumberPositionMatchFor5StarDouble');
    await tapRows(store, rows);
    // True comes back whether the player was asked and agreed or was not asked at all, so the
    // recorded confirms are what tell the rows apart.
    expect(await vm.checkDantiao('是否确认投注 ?')).toBe(true);
    expect(dialogs.confirms).toEqual(dantiao ? ['<p>此注单为单挑，将会有当期单挑最高盈利10000的限制</p><p>是否确认投注 ?</p>'] : []);
  });

  it.each([
    [5000, true],
    [0, false],
  ])('龙虎和 board, 和 of 万千 at multiple 1000 with a dragon-tiger limit %i: 单挑 %s', async (limit, dantiao) => {
    server.games[3] = gameInfo(3, { MaxPrizePerLongHuDanTiao: limit });
    const { store, vm, dialogs } = await mountBetPage(3);
    const p = await choose(store, 'ChuweiLongHuHe');
    const row = p.numbers[0];
    const tie = row.find((b) => String(b.value).includes('和') || String(b.text).includes('和'))!;
    // Pins the prize that the multiple of 1000 below builds on.
    expect(tie.award?.prize).toBe(19.5);
    await store.dispatch(A.BET_BETTYPE_NUMBER_SELECT, { number: tie, numbers: row });
    await store.dispatch(A.BET_BETTYPE_SET_MULTIPLE, { multiple: 1000 });
    // With the dialog answering no, false means the question was asked and true means it was
    // skipped. A dragon-tiger limit of 0 skips it. When asked, the text has to name the
    // dragon-tiger limit of 5000.
    dialogs.answer = false;
    expect(await vm.checkDantiao('是否确认投注 ?')).toBe(!dantiao);
    expect(dialogs.confirms).toEqual(dantiao ? ['<p>此注单为单挑，将会有当期单挑最高盈利5000的限制</p><p>是否确认投注 ?</p>'] : []);
  });
});
