// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { ActionTypes as A, MutationTypes as M } from '@/shell/StoreTypes';
import { playTypeOf } from '@/betting/store/BetTypeStore';
import { fakeHub, fakeServer, gameInfo, makeRootStore, mountBetPage, type FakeServer } from '@/betting/page/betPageHarness';
import { BetPageBaseMixin } from '@/betting/page/BetPageBaseMixin';
import { BetTypeMixin } from '@/betting/store/BetTypeMixin';
import { SimpleBetConfirmMixin } from './SimpleBetConfirmMixin';
import { MiaoMiaoResultState } from './MiaoMiaoMixin';
import { forgetPreparedPack } from '@/engine/helpers/packing';

// Vitest hoists this call above the imports, so the modules loaded by this test get the stubs
// instead of real requests. A bare `vi.fn()` returns undefined until it is given an
// implementation.
vi.mock('@/shell/request', () => ({ getJSON: vi.fn(), post: vi.fn(), postJSON: vi.fn(), failureStatus: vi.fn() }));

let server: FakeServer;

// Every test starts with empty local storage and a new server that knows games 1 and 11, so
// requests and replies set by one test do not reach the next.
beforeEach(() => {
  localStorage.clear();
  server = fakeServer();
  server.games[1] = gameInfo(1);
  server.games[11] = gameInfo(11, { CategoryId: 3 });
  fakeHub();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Switches to the five-star play and picks one ball per row: values[0] in the first row, values[1]
 * in the second, and so on. The default picks make a single line, "1,2,3,4,5".
 */
async function pickFiveStar(store: any, values = [1, 2, 3, 4, 5]) {
  await store.dispatch(A.BET_BETTYPE_SET_BETTYPE, { obj: 'NumberPositionMatchFor5StarDouble' });
  const p = playTypeOf(store.state.betType)!;
  for (const [r, v] of values.entries()) {
    const row = p.numbers[r];
    // Ball values are strings, hence `String(v)`. The picks are awaited one by one so that each
    // builds on the state the last one left.
    await store.dispatch(A.BET_BETTYPE_NUMBER_SELECT, { number: row.find((b) => b.value === String(v)), numbers: row });
  }
}

/**
 * Reads the request log anew at each call, so it counts the orders up to that moment. Chases go to
 * another address and are not included.
 */
const confirms = () => server.requests.filter((r) => r.url === '/api/Bet/Confirm');

describe('an order from the picking area', () => {
  it('sends the order body of five-star direct 1,2,3,4,5', async () => {
    const { store, vm, dialogs } = await mountBetPage(1);
    await pickFiveStar(store);
    const result = await vm.betConfirmFromBetZone();
    expect(result.success).toBe(true);
    const body = confirms()[0].body as any;
    // The JSON round trip leaves the plain data that would go over the wire, without undefined
    // fields. `toMatchObject` then ignores fields that are not listed, such as the Guid, which
    // differs from run to run.
    expect(JSON.parse(JSON.stringify(body))).toMatchObject({
      LotteryGameID: 1,
      SerialNumber: store.state.bet.currentIssue.serialNumber,
      IsLoginByWeChat: false,
      BetMode: 0,
      PardelBetID: 0,
      Bets: [{ BetTypeCode: 1, Number: '1,2,3,4,5', IsCompressed: false, Position: '1,2,3,4,5', Unit: 2, Multiple: 1, ReturnRate: 0 }],
    });
    // A Guid in text form has 32 hex digits and 4 hyphens.
    expect(body.Guid).toHaveLength(36);
    expect(dialogs.warnings).toEqual(['投注成功']);
    expect(vm.count).toBe(0);
    // `betConfirm` hands the reply's WalletAmount to the store. Taking the stake of 2 off a
    // balance of 1000 on the page would have given 998.
    expect(store.state.userinfo.walletAmount).toBe(900);
    expect(vm.betExecuting).toBe(false);
  });

  it('a WeChat login says so', async () => {
    const store = makeRootStore();
    // The login type is set on a store made beforehand, so the page is mounted with it already in
    // place.
    store.state.userinfo.loginType = 2;
    const { vm } = await mountBetPage(1, { store });
    await pickFiveStar(store);
    await vm.betConfirmFromBetZone();
    expect((confirms()[0].body as any).IsLoginByWeChat).toBe(true);
  });

  // Each row stops at a different guard of `betConfirm`. They run in this order: open issue,
  // tickets present, valid multiples.
  it.each([
    ['no current issue', 'noIssue', '暂停下注'],
    ['no picks', 'noPicks', '请选择号码'],
    ['an emptied multiple', 'emptyMultiple', '倍数必须为正整数'],
  ])('%s: "%s", nothing sent, picks kept', async (_, kind, message) => {
    const { store, vm, dialogs } = await mountBetPage(1);
    if (kind !== 'noPicks') await pickFiveStar(store);
    if (kind === 'noIssue') store.state.bet.currentIssue = null;
    // The picks still count as one line, so the order gets past the ticket guard and stops at the
    // multiple.
    if (kind === 'emptyMultiple') vm.multiple = '';
    expect(await vm.betConfirmFromBetZone()).toBeUndefined();
    expect(dialogs.warnings).toEqual([message]);
    expect(confirms()).toHaveLength(0);
    if (kind !== 'noPicks') expect(vm.count).toBe(1);
    expect(vm.betExecuting).toBe(false);
  });

  it('a refusal shows its message, keeps picks and cart, and resolves null', async () => {
    server.confirm = () => ({ Success: false, ErrorMessage: '余额不足' });
    const { store, vm, dialogs } = await mountBetPage(1);
    store.state.cart.tickets = [{ count: 1, multiple: 1, unit: 2 }];
    await pickFiveStar(store);
    // Null means the server answered and refused; undefined would mean that no order was sent or
    // that no answer came.
    expect(await vm.betConfirmFromBetZone()).toBeNull();
    expect(dialogs.warnings).toEqual(['余额不足']);
    expect(vm.count).toBe(1);
    expect(store.state.cart.tickets).toHaveLength(1);
    // Without an ErrorMessage the fallback text is shown.
    server.confirm = () => ({ Success: false });
    await vm.betConfirmFromBetZone();
    expect(dialogs.warnings.at(-1)).toBe('投注失败');
  });

  it('a request without a reply: "投注失败", the wallet read again, the same order again with the same Guid', async () => {
    let fail = true;
    // A throw stands for a lost reply: it lands in the `catch` of `betConfirm`, not in the branch
    // for refusals.
    server.confirm = () => {
      if (fail) throw new Error('Network Error');
      return { Success: true, WalletAmount: 1 };
    };
    const { store, vm, dialogs } = await mountBetPage(1);
    await pickFiveStar(store);
    await vm.betConfirmFromBetZone();
    expect(dialogs.warnings).toEqual(['投注失败']);
    // Without a reply the page cannot know whether the order was booked, so the balance has to be
    // fetched.
    expect(store.state.userinfo.walletRefreshes).toBe(1);
    expect(vm.count).toBe(1);
    await vm.betConfirmFromBetZone();
    const [first, second] = confirms().map((r) => (r.body as any).Guid);
    // The retry goes out under the same Guid, which marks it as the same order and not a second
    // one.
    expect(second).toBe(first);
    // A changed order is a new one.
    await store.dispatch(A.BET_BETTYPE_SET_MULTIPLE, { multiple: 2 });
    // This third send still fails, because `fail` is cleared only afterwards. The changed order
    // therefore has a Guid waiting for the fourth send to reuse.
    await vm.betConfirmFromBetZone();
    fail = false;
    const third = (confirms()[2].body as any).Guid;
    expect(third).not.toBe(first);
    await vm.betConfirmFromBetZone();
    expect((confirms()[3].body as any).Guid).toBe(third);
    // After a reply the Guid is forgotten.
    await pickFiveStar(store);
    // The success above cleared the picks, so the same five are picked again; even an order with
    // the same numbers gets a new Guid now.
    await vm.betConfirmFromBetZone();
    expect((confirms()[4].body as any).Guid).not.toBe(third);
  });

  it('a cancelled check sends nothing and keeps the typed entry', async () => {
    const { store, vm, dialogs } = await mountBetPage(1);
    await store.dispatch(A.BET_BETTYPE_SET_BETTYPE, { obj: 'NumberPositionMatchFor5StarSingle' });
    // The second entry has four digits where the play needs five, which is what makes the text
    // check ask.
    await store.dispatch(A.BET_BETTYPE_TEXT_NUMBER_INPUT, { inputValue: '12345 1234' });
    dialogs.answer = false;
    await vm.betConfirmFromBetZone();
    expect(confirms()).toHaveLength(0);
    // Wrong entries are dropped only when the check is confirmed, so a refusal leaves the text as
    // typed.
    expect(playTypeOf(store.state.betType)!.textNumber!.input).toBe('12345 1234');
  });

  it('a second confirm while the first waits in a check dialog returns at once; the lock holds, then frees', async () => {
    const { store, vm, dialogs } = await mountBetPage(1);
    await store.dispatch(A.BET_BETTYPE_SET_BETTYPE, { obj: 'NumberPositionMatchFor5StarSingle' });
    await store.dispatch(A.BET_BETTYPE_TEXT_NUMBER_INPUT, { inputValue: '12345 1234' });
    let answer!: (v: boolean) => void;
    // The dialog stays open until the test calls `answer`, which holds the first order in the
    // middle of its check.
    dialogs.answer = () => new Promise<boolean>((ok) => (answer = ok));
    const first = vm.betConfirmFromBetZone();
    // Several async steps lie between the tap and the dialog, so this yields to the event loop up
    // to 50 times. If no dialog opens, the next assertion fails instead of the test hanging.
    for (let i = 0; i < 50 && !dialogs.confirms.length; i++) await new Promise((r) => setTimeout(r, 0));
    expect(dialogs.confirms).toHaveLength(1);
    expect(vm.betExecuting).toBe(true);
    expect(await vm.betConfirmFromBetZone()).toBeUndefined();
    // The cart order shares the lock with the picking area, so it is turned away too.
    expect(await vm.betConfirmFromCart()).toBeUndefined();
    // The rejected calls return before their `try`, so their exit does not free the lock held by
    // the first order.
    expect(vm.betExecuting).toBe(true);
    // The 单挑 check that follows is confirmed at once.
    dialogs.answer = true;
    // The standing answer has to be changed before this call; otherwise the next check would wait
    // on a new promise that nobody resolves.
    answer(true);
    expect((await first).success).toBe(true);
    expect(confirms()).toHaveLength(1);
    expect(vm.betExecuting).toBe(false);
  });
});

describe('an issue that closes while a check dialog is open', () => {
  // A bare component for the Predict order. It renders nothing, since the tests call its methods
  // directly.
  const Predict = defineComponent({ mixins: [BetPageBaseMixin, BetTypeMixin, SimpleBetConfirmMixin], render: () => null });
  it.each([
    ['the Bet page', undefined, 'betConfirmFromBetZone'],
    ['the Predict page', Predict, 'betConfirm'],
  ])('%s: the confirmed check sends no order, says "暂停下注" and keeps the picks', async (_, component, confirm) => {
    // Without a component the harness mounts its own default page.
    const { store, vm, dialogs } = await mountBetPage(1, component ? { component } : {});
    await store.dispatch(A.BET_BETTYPE_SET_BETTYPE, { obj: 'NumberPositionMatchFor5StarSingle' });
    await store.dispatch(A.BET_BETTYPE_TEXT_NUMBER_INPUT, { inputValue: '12345 1234' });
    dialogs.answer = async () => {
      // The close comes while the player reads the check.
      store.state.bet.currentIssue = null;
      store.state.bet.waitingIssue = true;
      return true;
    };
    expect(await vm[confirm]()).toBeUndefined();
    // Proves that a check was really shown, so the issue closed during the wait and not before the
    // first guard.
    expect(dialogs.confirms.length).toBeGreaterThan(0);
    expect(confirms()).toHaveLength(0);
    // Exactly one warning: the issue was open at the first guard, and only the second look, after
    // the checks, finds it closed.
    expect(dialogs.warnings).toEqual(['暂停下注']);
    // The confirmed check has dropped the wrong line; the rest stays for the next issue.
    expect(playTypeOf(store.state.betType)!.textNumber!.input).toBe('12345');
    expect(vm.betExecuting).toBe(false);
  });
});

describe('another game opened while a check dialog is open', () => {
  const Predict = defineComponent({ mixins: [BetPageBaseMixin, BetTypeMixin, SimpleBetConfirmMixin], render: () => null });
  // The address changes before the game's data arrives, so each page is tried in both states: only
  // the route changed, and the loaded game changed as well.
  it.each([
    ['the Bet page, its address', undefined, 'betConfirmFromBetZone', 'address'],
    ['the Bet page, its loaded game', undefined, 'betConfirmFromBetZone', 'game'],
    ['the Predict page, its address', Predict, 'betConfirm', 'address'],
    ['the Predict page, its loaded game', Predict, 'betConfirm', 'game'],
  ])('%s: the confirmed check sends no order of the game left', async (_, component, confirm, change) => {
    const { store, vm, dialogs, route } = await mountBetPage(1, component ? { component } : {});
    await pickFiveStar(store);
    dialogs.answer = async () => {
      // The player opens game 11 (its address, then its data) while the question shows.
      route.params.id = '11';
      if (change === 'game') store.state.bet.gameId = 11;
      return true;
    };
    expect(await vm[confirm]()).toBeUndefined();
    expect(dialogs.confirms.length).toBeGreaterThan(0);
    expect(confirms()).toHaveLength(0);
    // Unlike a closed issue, a change of game ends the order silently.
    expect(dialogs.warnings).toEqual([]);
    expect(vm.betExecuting).toBe(false);
  });
});

describe('an order from the cart and a chase', () => {
  // A ready cart line in the store's own field names, good for one five-star bet.
  const ticket = { betTypeCode: 1, number: '1,2,3,4,5', position: '1,2,3,4,5', count: 1, unit: 2, multiple: 1, returnRate: 0 };

  it('the cart order skips the checks and empties the cart', async () => {
    const { store, vm, dialogs } = await mountBetPage(1);
    store.state.cart.tickets = [ticket];
    expect((await vm.betConfirmFromCart()).success).toBe(true);
    // `betConfirmFromCart` turns both checks off, so no question is asked.
    expect(dialogs.confirms).toEqual([]);
    expect(store.state.cart.tickets).toEqual([]);
    store.state.cart.tickets = [];
    await vm.betConfirmFromCart();
    expect(dialogs.warnings.at(-1)).toBe('请选择号码');
  });

  it('a chase sends the checked rows with a multiple and the stop choice', async () => {
    const { store, vm, dialogs } = await mountBetPage(1);
    let closed = 0;
    // Replaces the page's close method with a counter, to show that the chase panel is closed on
    // success.
    vm.scheduleClose = () => closed++;
    store.registerModule('schedule', {
      state: {
        stopIfWin: true,
        issues: [
          { checked: true, serialNumber: '202612260110', multiple: 1 },
          { checked: true, serialNumber: '202612260111', multiple: '' },
          { checked: true, serialNumber: '202612260112', multiple: 3 },
          { checked: false, serialNumber: '202612260113', multiple: 5 },
        ],
      },
    });
    store.state.cart.tickets = [ticket];
    expect((await vm.scheduleConfirm()).success).toBe(true);
    const body = server.requests.find((r) => r.url === '/api/Bet/Schedule')!.body as any;
    // Of the four rows two survive: '' becomes 0 and fails the "greater than 0" test, and the last
    // row has a multiple of 5 but is not checked.
    expect(body.Schedules).toEqual([
      { SerialNumber: '202612260110', Multiple: 1 },
      { SerialNumber: '202612260112', Multiple: 3 },
    ]);
    expect(body.StopIfWin).toBe(true);
    expect(dialogs.warnings).toEqual(['追号成功']);
    expect(closed).toBe(1);
    store.state.schedule.issues = [];
    // The successful chase emptied the cart. Without a line in it the order would stop earlier, at
    // "请选择号码", and never reach the row check.
    store.state.cart.tickets = [ticket];
    await vm.scheduleConfirm();
    expect(dialogs.warnings.at(-1)).toBe('请至少选择一期并设定倍数');
    server.confirm = () => ({ Success: false });
    // One usable row is enough to reach the server. The cart line is still there, because the
    // attempt without rows returned before any clearing.
    store.state.schedule.issues = [{ checked: true, serialNumber: '1', multiple: 1 }];
    expect(await vm.scheduleConfirm()).toBeNull();
    expect(dialogs.warnings.at(-1)).toBe('追号失败');
    expect(vm.betExecuting).toBe(false);
  });
});

describe('the instant draw', () => {
  it('sums the result, shows no "投注成功", changes the wallet only with the result and resets the picks', async () => {
    server.user = { UserReturnPoint: 0, IsMiaoMiao: true, MiaoMiaoHistories: ['1,1,1,1,1'] };
    // Two lines of one draw share the winning number. Their costs add up to 4 and their prizes to
    // 3.9.
    server.confirm = () => ({
      Success: true,
      WalletAmount: 996.1,
      Bets: [
        { Cost: 2, Prize: 0, WinningNumber: '3,0,7,7,1' },
        { Cost: 2, Prize: 3.9, WinningNumber: '3,0,7,7,1' },
      ],
    });
    const { store, vm, dialogs } = await mountBetPage(11);
    await pickFiveStar(store);
    // Undefined here does not mean failure: `miaomiaoStart` has taken the reply and the usual
    // success steps are skipped.
    expect(await vm.betConfirmFromBetZone()).toBeUndefined();
    expect(dialogs.warnings).toEqual([]);
    expect(vm.miaomiaoProp.state).toBe(MiaoMiaoResultState.START);
    expect(vm.miaomiaoProp.winningNumber).toBe('3,0,7,7,1');
    // The balance must not move yet, or it would give the result away before the draw is shown.
    expect(store.state.userinfo.walletAmount).toBe(1000);
    expect(vm.count).toBe(1);
    vm.miaomiaoResult();
    // 3.9 - 4 is -0.1, so the player lost money overall, yet `isWin` is true because a prize was
    // paid. Plain floating-point subtraction would miss -0.1 by a tiny rounding error.
    expect(vm.miaomiaoProp).toMatchObject({ cost: 4, prize: 3.9, earn: -0.1, isWin: true, state: MiaoMiaoResultState.RESULT });
    expect(store.state.userinfo.walletAmount).toBe(996.1);
    // The newest draw goes to the front, ahead of the history the user data came with.
    expect(store.state.bet.miaomiaoHistories[0]).toBe('3,0,7,7,1');
    vm.miaomiaoBetReset();
    expect(vm.count).toBe(0);
    store.state.cart.tickets = [{ count: 1 }];
    await pickFiveStar(store);
    vm.miaomiaoBetReset();
    expect(store.state.cart.tickets).toEqual([]);
    // With lines in the cart the reset clears only the cart, so the new picks survive.
    expect(vm.count).toBe(1);
  });
});

describe('the Predict order', () => {
  it('orders from the picking area only and clears the picks', async () => {
    const Predict = defineComponent({ mixins: [BetPageBaseMixin, BetTypeMixin, SimpleBetConfirmMixin], render: () => null });
    const { store, vm, dialogs } = await mountBetPage(1, { component: Predict });
    await vm.betConfirm();
    expect(dialogs.warnings).toEqual(['请选择号码']);
    await pickFiveStar(store);
    expect((await vm.betConfirm()).success).toBe(true);
    expect(dialogs.warnings.at(-1)).toBe('投注成功');
    expect(vm.count).toBe(0);
    store.commit(M.BET_BETTYPE_CLEAR_SELECT);
  });
});

describe('an order of a long typed entry, packed in a worker', () => {
  // The page's packing worker, answered by the test.
  class FakeWorker {
    /**
     * The page code creates the workers itself, so they register here for the tests to find.
     */
    static started: FakeWorker[] = [];
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: unknown = null;
    terminated = false;
    constructor() {
      FakeWorker.started.push(this);
    }
    /**
     * Does nothing, so a pack stays pending until the test calls `answer`.
     */
    postMessage() {}
    terminate() {
      this.terminated = true;
    }
    answer(data: unknown) {
      this.onmessage?.({ data });
    }
  }
  // 3000 different five-digit entries, from "00000" and "00003" up to "08997".
  const long = Array.from({ length: 3000 }, (_, i) => String(i * 3).padStart(5, '0')).join(',');

  async function typedLong() {
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.started = [];
    // Drops a pack kept from an earlier test; with the same text it could otherwise be reused and
    // no worker would start.
    forgetPreparedPack();
    const page = await mountBetPage(1);
    await page.store.dispatch(A.BET_BETTYPE_SET_BETTYPE, { obj: 'NumberPositionMatchFor5StarSingle' });
    await page.store.dispatch(A.BET_BETTYPE_TEXT_NUMBER_INPUT, { inputValue: long });
    return page;
  }

  it('shows the progress, ignores a second tap meanwhile, and sends the packed text', async () => {
    try {
      const { vm, dialogs } = await typedLong();
      const first = vm.betConfirmFromBetZone();
      // The progress is set synchronously on the tap: 0, not null, already means that packing has
      // begun.
      expect(vm.betPackPercent).toBe(0);
      // The worker comes once the tap's frame with the progress is painted.
      expect(FakeWorker.started).toHaveLength(0);
      await vi.waitFor(() => expect(FakeWorker.started).toHaveLength(1));
      FakeWorker.started[0].answer({ progress: 0.5 });
      expect(vm.betPackPercent).toBe(50);
      // `betExecuting` is not yet set here, since `betConfirm` starts only once there are tickets.
      // The second tap ends because the ticket action gives it null.
      expect(await vm.betConfirmFromBetZone()).toBeUndefined();
      expect(FakeWorker.started).toHaveLength(1);
      FakeWorker.started[0].answer({ packed: 'V09SS0VS' });
      expect((await first).success).toBe(true);
      expect(vm.betPackPercent).toBeNull();
      // The line carries the worker's text as it came, flagged as compressed.
      expect((confirms()[0].body as any).Bets[0]).toMatchObject({ Number: 'V09SS0VS', IsCompressed: true });
      expect(dialogs.warnings).toEqual(['投注成功']);
    } finally {
      // Runs even when an assertion fails, so the fake worker does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('sends nothing and says nothing when the entry changes before the pack is done', async () => {
    try {
      const { store, vm, dialogs } = await typedLong();
      const first = vm.betConfirmFromBetZone();
      await vi.waitFor(() => expect(FakeWorker.started).toHaveLength(1));
      await store.dispatch(A.BET_BETTYPE_TEXT_NUMBER_INPUT, { inputValue: '12345' });
      expect(FakeWorker.started[0].terminated).toBe(true);
      // Stopping the worker must also settle the waiting ticket action, or this promise would stay
      // pending forever.
      expect(await first).toBeUndefined();
      expect(confirms()).toHaveLength(0);
      expect(dialogs.warnings).toEqual([]);
      expect(vm.betPackPercent).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
