// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { ActionTypes as A, MutationTypes as M } from '@/shell/StoreTypes';
import { Ticket } from '@/engine/models/Ticket';
import { fakeHub, fakeServer, gameInfo, mountBetPage, settle, type FakeServer } from '@/betting/page/betPageHarness';
import { BetPageBaseMixin } from '@/betting/page/BetPageBaseMixin';
import { BetTypeMixin } from '@/betting/store/BetTypeMixin';
import { BetConfirmMixin } from '@/betting/confirm/BetConfirmMixin';
import { CartMixin } from '@/betting/cart/CartMixin';
import { ScheduleMixin } from './ScheduleMixin';

// Vitest hoists this above the imports, so the harness and the mixins load with these bare mocks
// in place of real requests.
vi.mock('@/shell/request', () => ({ getJSON: vi.fn(), post: vi.fn(), postJSON: vi.fn(), failureStatus: vi.fn() }));

// The page's order of these mixins.
const ChasePage = defineComponent({
  mixins: [BetConfirmMixin, BetPageBaseMixin, CartMixin, ScheduleMixin, BetTypeMixin],
  // Nothing is drawn: the tests work through the component's methods, its state and the store.
  render: () => null,
});

let server: FakeServer;

// The stored data, the server and the hub are renewed for each test. Game 1 allows ten schedulable
// issues, which is where the expected length of 10 comes from, and charges a bet fee of 1 percent.
beforeEach(() => {
  localStorage.clear();
  server = fakeServer();
  server.games[1] = gameInfo(1, { NumberOfSchedulableIssue: 10, EnableBetFee: true, BetFeePercentage: 1 });
  fakeHub();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * With the defaults, one bet of 2 at multiple 1 costs 2.
 */
const ticket = (number: string, multiple: number, count = 1, unit = 2, topPrize = 19.6) =>
  new Ticket({ betTypeCode: 1, betTypeName: '五星直选', number, position: '', count, unit, multiple, topPrize, returnRate: 0 } as any);

/**
 * The page is mounted first because the issue range is built from its current issue. The range
 * string covers current to current + 5, so a chase opened afterwards lists six rows. The cart is
 * filled by a commit, and the chase itself is left for the test to open.
 */
async function open(tickets: Ticket[]) {
  const mounted = await mountBetPage(1, { component: ChasePage });
  const { store } = mounted;
  const current = Number(store.state.bet.currentIssue.serialNumber);
  store.state.bet.scheduleIssues = [`${current}-${current + 5}`];
  store.commit(M.BET_CART_ADD, { tickets });
  return { ...mounted, current };
}

/**
 * The JSON round trip turns each recorded body into a plain copy, so reactive wrappers do not get
 * into the comparisons.
 */
const schedules = () => server.requests.filter((r) => r.url === '/api/Bet/Schedule').map((r) => JSON.parse(JSON.stringify(r.body)));

describe('opening a chase', () => {
  it('warns with an empty cart and stays closed', async () => {
    const { vm, dialogs } = await open([]);
    vm.scheduleOpen();
    await settle();
    expect(dialogs.warnings).toEqual(['请先添加号码再追号']);
    expect(vm.scheduleMode).toBe(false);
  });

  it('hides the profit tab for two tickets, moving a chosen profit tab to same; a single-ticket chase offers it', async () => {
    const { vm } = await open([ticket('1,2,3,4,5', 1), ticket('5,4,3,2,1', 1)]);
    vm.tab_scheduleTypes = 'profit';
    vm.scheduleOpen();
    await settle();
    expect(vm.isEnableScheduleProfit).toBe(false);
    expect(vm.tab_scheduleTypes).toBe('same');
    vm.scheduleClose();
    vm.tab_scheduleTypes = 'profit';
    // The cart still holds two tickets, but this chase is for one of them, so the profit tab is
    // available and the choice stays.
    vm.singleScheduleOpen(vm.cartTickets[1], 1);
    await settle();
    expect(vm.isEnableScheduleProfit).toBe(true);
    expect(vm.tab_scheduleTypes).toBe('profit');
    expect(vm.scheduleMode).toBe(true);
  });

  it('lists the issues, sets every tab\'s length and start issue, and closes with an empty list', async () => {
    const { vm, current } = await open([ticket('1,2,3,4,5', 1)]);
    vm.scheduleOpen();
    await settle();
    expect(vm.scheduleIssues.map((r: any) => r.serialNumber)).toEqual([0, 1, 2, 3, 4, 5].map((k) => String(current + k)));
    for (const config of [vm.scheduleSameConfig, vm.scheduleDoubleConfig, vm.scheduleProfitConfig]) {
      // The length is the game's limit of 10, even though only six issues are listed.
      expect(config).toMatchObject({ startIssue: String(current), length: 10 });
    }
    vm.scheduleClose();
    await settle();
    expect(vm.scheduleMode).toBe(false);
    expect(vm.scheduleIssues).toEqual([]);
  });
});

describe('rows', () => {
  it('checking gives 1, unchecking clears the multiple, "清空" unchecks all; the stop choice survives reopening', async () => {
    const { vm, store } = await open([ticket('1,2,3,4,5', 1)]);
    vm.scheduleOpen();
    await settle();
    const [first, second] = vm.scheduleIssues;
    store.commit(M.BET_SCHEDULE_CHECK, { scheduleIssue: first });
    store.commit(M.BET_SCHEDULE_CHECK, { scheduleIssue: second });
    expect([first.checked, first.multiple]).toEqual([true, 1]);
    // The same mutation works as a toggle: the second commit on this row unchecks it and blanks
    // its multiple.
    store.commit(M.BET_SCHEDULE_CHECK, { scheduleIssue: first });
    expect([first.checked, first.multiple]).toEqual([false, '']);
    store.commit(M.BET_SCHEDULE_SET_MULTIPLE, { scheduleIssue: second, multiple: '' });
    // Blanking the multiple leaves the row checked, but a row without a multiple does not count
    // towards the length.
    expect([vm.scheduleTotalLength, second.checked]).toEqual([0, true]);
    vm.scheduleClear();
    expect(vm.scheduleIssues.every((r: any) => !r.checked && r.multiple === '')).toBe(true);
    vm.scheduleStopIfWin = true;
    vm.scheduleClose();
    vm.scheduleOpen();
    await settle();
    expect(vm.scheduleStopIfWin).toBe(true);
  });

  it('a single-ticket chase counts that ticket alone: amounts and fee', async () => {
    const { vm, store } = await open([ticket('1', 1), ticket('1,2,3', 2, 3, 2), ticket('2', 1)]);
    vm.singleScheduleOpen(vm.cartTickets[1], 1);
    await settle();
    vm.scheduleIssues.slice(0, 3).forEach((row: any, k: number) => {
      store.commit(M.BET_SCHEDULE_CHECK, { scheduleIssue: row });
      store.commit(M.BET_SCHEDULE_SET_MULTIPLE, { scheduleIssue: row, multiple: [1, 5, 10][k] });
    });
    // The ticket costs 3 × 2 × 2 = 12 per issue, and the multiples add up to 16, hence 192. The
    // expected fee is not 1 percent of that total, which would be 1.92; 1.2 equals 1 percent of
    // the third row's 120.
    expect([vm.scheduleTotalLength, vm.scheduleTotalSum, vm.scheduleTotalBetFee]).toEqual([3, 192, 1.2]);
  });
});

describe('generating', () => {
  it('keeps the chosen start issue on success; a failed doubling keeps the list and warns', async () => {
    const { vm, dialogs, current } = await open([ticket('1,2,3,4,5', 1)]);
    vm.scheduleOpen();
    await settle();
    vm.scheduleDoubleConfig.startIssue = String(current + 1);
    vm.scheduleDoubleConfig.length = 3;
    expect(await vm.scheduleDouble()).toBe(true);
    // The plan starts at the second row and runs for three issues, doubling at each one; rows
    // outside it stay blank.
    expect(vm.scheduleIssues.map((r: any) => r.multiple)).toEqual(['', 1, 2, 4, '', '']);
    expect(vm.scheduleDoubleConfig.startIssue).toBe(String(current + 1));
    // Kept to compare by identity: a failed plan must leave the very same list in place, not an
    // equal copy.
    const before = vm.scheduleIssues;
    vm.scheduleDoubleConfig.interval = 0;
    expect(await vm.scheduleDouble()).toBe(false);
    expect(dialogs.warnings).toEqual(['请调低翻倍倍数，或调高翻倍间隔期数']);
    expect(vm.scheduleIssues).toBe(before);
    expect(vm.scheduleDoubleConfig.startIssue).toBe(String(current + 1));
  });

  it('a profit plan that cannot pay warns "请调低最低收益率"', async () => {
    // A stake of 2 pays at most 3.9, a profit of 1.9, and the plan finds no multiples that meet
    // the unchanged minimum rate.
    const { vm, dialogs } = await open([ticket('1,2,3,4,5', 1, 1, 2, 3.9)]);
    vm.scheduleOpen();
    await settle();
    vm.tab_scheduleTypes = 'profit';
    expect(await vm.scheduleProfit()).toBe(false);
    expect(dialogs.warnings).toEqual(['请调低最低收益率']);
  });

  it('stores an empty list without a warning while no issue is open', async () => {
    const { vm, store, dialogs } = await open([ticket('1,2,3,4,5', 1)]);
    vm.scheduleOpen();
    await settle();
    // Having no open issue is not a failed plan: the call still answers true, with an empty list
    // and no dialog.
    store.state.bet.currentIssue = null;
    expect(await vm.scheduleSame()).toBe(true);
    expect([vm.scheduleIssues, dialogs.warnings]).toEqual([[], []]);
  });
});

describe('following the issue clock', () => {
  it('drops the closed issue, appends the new one and keeps the checks; a closed chase is left alone', async () => {
    const { vm, store, current } = await open([ticket('1,2,3,4,5', 1)]);
    vm.scheduleOpen();
    await settle();
    store.commit(M.BET_SCHEDULE_CHECK, { scheduleIssue: vm.scheduleIssues[2] });
    // A recount that moves nothing leaves the chosen start issue.
    vm.scheduleSameConfig.startIssue = String(current + 2);
    await store.dispatch(A.BET_SCHEDULE_UPDATE_ISSUES);
    await settle();
    expect(vm.scheduleSameConfig.startIssue).toBe(String(current + 2));
    // Moves the clock on by one issue. The current issue and the range must both be in place
    // before the dispatch, which rebuilds the list from them.
    store.state.bet.currentIssue = { serialNumber: String(current + 1) };
    store.state.bet.scheduleIssues = [`${current + 1}-${current + 6}`];
    await store.dispatch(A.BET_SCHEDULE_UPDATE_ISSUES);
    expect(vm.scheduleIssues.map((r: any) => Number(r.serialNumber) - current)).toEqual([1, 2, 3, 4, 5, 6]);
    // The checked row was at index 2. It moves to index 1 once the closed issue is dropped, and it
    // keeps its check and multiple.
    expect(vm.scheduleIssues[1]).toMatchObject({ checked: true, multiple: 1 });
    await settle();
    // A list that did change puts the start back to the new current issue, although the chosen
    // one, current + 2, is still open.
    expect(vm.scheduleSameConfig.startIssue).toBe(String(current + 1));
    vm.scheduleClose();
    // The range is still filled in the store, but with the chase closed the update must not bring
    // the rows back.
    await store.dispatch(A.BET_SCHEDULE_UPDATE_ISSUES);
    expect(vm.scheduleIssues).toEqual([]);
  });
});

describe('the order', () => {
  it('sends the checked rows with a multiple in list order with the stop choice, and clears the cart', async () => {
    const { vm, store, dialogs, current } = await open([ticket('1,2,3,4,5', 1)]);
    vm.scheduleOpen();
    await settle();
    const rows = vm.scheduleIssues;
    for (const k of [0, 1, 3]) store.commit(M.BET_SCHEDULE_CHECK, { scheduleIssue: rows[k] });
    // This row stays checked without a multiple, so it must be missing from the order: of rows 0,
    // 1 and 3, only 0 and 3 are sent.
    store.commit(M.BET_SCHEDULE_SET_MULTIPLE, { scheduleIssue: rows[1], multiple: '' });
    store.commit(M.BET_SCHEDULE_SET_MULTIPLE, { scheduleIssue: rows[3], multiple: 4 });
    vm.scheduleStopIfWin = true;
    expect((await vm.scheduleConfirm()).success).toBe(true);
    const [body] = schedules();
    expect(body.Schedules).toEqual([
      { SerialNumber: String(current), Multiple: 1 },
      { SerialNumber: String(current + 3), Multiple: 4 },
    ]);
    expect(body.StopIfWin).toBe(true);
    // The harness collects the success message in the same list as the warnings.
    expect(dialogs.warnings).toEqual(['追号成功']);
    await settle();
    expect([vm.scheduleMode, vm.cartTickets.length]).toEqual([false, 0]);
  });

  it('a single-ticket chase sends that ticket and removes only it on success; a refusal keeps all', async () => {
    const { vm, store } = await open([ticket('1', 1), ticket('2', 1), ticket('3', 1)]);
    vm.singleScheduleOpen(vm.cartTickets[1], 1);
    await settle();
    store.commit(M.BET_SCHEDULE_CHECK, { scheduleIssue: vm.scheduleIssues[0] });
    server.confirm = () => ({ Success: false, ErrorMessage: '余额不足' });
    // A refusal resolves to null instead of throwing, and both the chase and the cart stay as they
    // were, so the same order can be sent again.
    expect(await vm.singleScheduleConfirm()).toBeNull();
    expect([vm.scheduleMode, vm.cartTickets.length]).toEqual([true, 3]);
    server.confirm = () => ({ Success: true, WalletAmount: 990 });
    expect((await vm.singleScheduleConfirm()).success).toBe(true);
    // The refused attempt was recorded too, so there are two requests, each with only the chosen
    // ticket.
    expect(schedules().map((b) => b.Bets.map((bet: any) => bet.Number))).toEqual([['2'], ['2']]);
    await settle();
    expect(vm.cartTickets.map((t: Ticket) => t.number)).toEqual(['1', '3']);
    expect([vm.scheduleMode, vm.signleScheduleTicket]).toEqual([false, null]);
  });
});
