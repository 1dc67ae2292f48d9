// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { post, postJSON } from '@/shell/request';
import { keys, local } from '@/shell/AppStorage';
import { fetchComboBetGames } from './ComboBetData';
import { comboStore, fakeComboHub, mountComboBet, openIssue, settle, streak } from './comboBetTestKit';
import { runClockFrom } from '@/shell/clock/runningClock';

// Issues, messages and expiries here are made from "now": the clock is set for the file, so no
// result hangs on the hour or the day the suite runs at.
let stopClock = () => {};
beforeAll(() => {
  stopClock = runClockFrom();
});
afterAll(() => stopClock());

// Vitest hoists this call above the imports, so the page's own modules get these fakes too, and
// each test decides the server's answers through posted and ordered.
vi.mock('@/shell/request', () => ({ getJSON: vi.fn(), post: vi.fn(), postJSON: vi.fn(), failureStatus: vi.fn() }));
const posted = vi.mocked(post);
const ordered = vi.mocked(postJSON);

// Unused queued answers and recorded calls are dropped between tests: a leftover
// mockResolvedValueOnce would answer the next test's load, and ordered.mock.calls[0] could be an
// earlier test's order. Storage is emptied because the skin test writes a key.
beforeEach(() => {
  localStorage.clear();
  posted.mockReset();
  ordered.mockReset();
  fakeComboHub();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** The page over the given games (id → streak counts), each with an open issue. */
async function page(games: Record<number, { counts: number[]; category?: number }>, extra: Record<string, unknown> = {}, store = comboStore()) {
  const items = Object.fromEntries(
    Object.entries(games).map(([id, g]) => [id, { Issue: openIssue('s' + id), Items: g.counts.map((count) => streak(Number(id), count, { category: g.category })) }]),
  );
  // Queued before mounting, since the page loads its games as it mounts. extra is spread last so
  // that a test can override the defaults.
  posted.mockResolvedValueOnce({ ComboBetGameItems: items, DateTimeNow: Date.now(), EnableBetFee: true, BetFeePercentage: 2, EnableCancelBet: true, ...extra });
  return mountComboBet(fetchComboBetGames, store);
}

const counts = (vm: any) => vm.items.map((r: any) => [r.lotteryGameId, r.count]);

describe('filters and order of the rows', () => {
  // Game 7 has streaks of 3, 9 and 4, game 12 one of 3. 连3 takes exactly 3, while 连4 is a minimum
  // and so takes 9 as well; the two rows of 3 tie and fall back to game id order.
  it.each([
    ['全部', [[7, 9], [7, 4], [7, 3], [12, 3]]],
    ['连3', [[7, 3], [12, 3]]],
    ['连4', [[7, 9], [7, 4]]],
    ['连9', [[7, 9]]],
  ])('%s', async (name, expected) => {
    const { vm } = await page({ 12: { counts: [3] }, 7: { counts: [3, 9, 4] } });
    vm.selectedLength = vm.lengthMenu.find((e: any) => e.name === name);
    expect(counts(vm)).toEqual(expected);
  });

  // Game 99 has the longest streak, 8, so it would head the list if the lookup in the store's game
  // data did not drop it.
  it('equal counts: game 7 before game 12, and a game the store does not know is left out', async () => {
    const { vm } = await page({ 12: { counts: [5] }, 7: { counts: [5] }, 99: { counts: [8] } });
    expect(counts(vm)).toEqual([[7, 5], [12, 5]]);
  });

  it('the categories: the last one stays with a warning; others come and go', async () => {
    const { vm, warnings } = await page({ 7: { counts: [5] }, 12: { counts: [4], category: 4 } });
    expect(vm.selectedGroup).toEqual([1, 4, 11, 14, 19, 17, 21]);
    // Switching six of the seven categories off leaves category 1, and with it only game 7's row,
    // since game 12 was put in category 4.
    for (const id of [4, 11, 14, 19, 17, 21]) vm.selectGroup(id);
    expect(counts(vm)).toEqual([[7, 5]]);
    vm.selectGroup(1);
    expect(warnings).toEqual(['操作错误，请至少选择一个彩类']);
    expect(vm.selectedGroup).toEqual([1]);
    vm.selectGroup(4);
    expect(counts(vm)).toEqual([[7, 5], [12, 4]]);
  });
});

describe('selections and the order list', () => {
  it('selections on X, Y, X, X: the order list in selection time, one order for X with three tickets, then Y', async () => {
    // Only Date is faked, so selection times can be stepped by hand while real timers keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { vm } = await page({ 7: { counts: [9, 5] }, 12: { counts: [8] } });
    const [x1, y, x2] = vm.items;
    const tap = (row: any, i: number) => {
      // Ten milliseconds between taps give each selection its own time; equal times would fall
      // back to row order and hide what the test checks.
      vi.advanceTimersByTime(10);
      vm.selectNumber(row, row.numbers[i]);
    };
    tap(x1, 0);
    tap(y, 1);
    tap(x2, 0);
    tap(x1, 1);
    expect(vm.tickets.map((t: any) => [t.lotteryGameId, t.number, t.issueSerialNumber, t.count, t.unit, t.multiple])).toEqual([
      [7, '大,,,,', 's7', 1, 1, 1],
      [12, '小,,,,', 's12', 1, 1, 1],
      [7, '大,,,,', 's7', 1, 1, 1],
      [7, '小,,,,', 's7', 1, 1, 1],
    ]);
    ordered.mockResolvedValue({ Success: true, WalletAmount: 996 });
    await vm.comboBetConfirm();
    const body = ordered.mock.calls[0][1] as any[];
    // Game 7's first, third and fourth tickets share one order, and the orders stand in the
    // sequence in which their games first appear among the tickets.
    expect(body.map((o) => [o.LotteryGameID, o.SerialNumber, o.Bets.length])).toEqual([
      [7, 's7', 3],
      [12, 's12', 1],
    ]);
    vi.useRealTimers();
  });

  it('a tap on a disabled row does nothing', async () => {
    const { vm } = await page({ 7: { counts: [5] } });
    const [row] = vm.items;
    row.enable = false;
    vm.selectNumber(row, row.numbers[0]);
    expect(row.numbers[0].selected).toBe(false);
    expect(vm.tickets).toEqual([]);
  });

  it('a choice on a row a filter then hides stays selected but leaves the order list at the next rebuild', async () => {
    const { vm } = await page({ 7: { counts: [9, 3] } });
    const short = vm.items[1];
    vm.selectNumber(short, short.numbers[0]);
    vm.selectedLength = vm.lengthMenu.find((e: any) => e.name === '连9');
    // Changing the filter does not rebuild the tickets, so the hidden row's ticket is still there
    // until the next tap.
    expect(vm.tickets).toHaveLength(1);
    vm.selectNumber(vm.items[0], vm.items[0].numbers[0]);
    expect(short.numbers[0].selected).toBe(true);
    // Both choices have the same number, so it is the single entry that proves the hidden one is
    // gone.
    expect(vm.tickets.map((t: any) => t.number)).toEqual(['大,,,,']);
  });

  it('an emptied amount gives every chosen choice an empty amount, counted 0, and the confirm refuses', async () => {
    const { vm, warnings } = await page({ 7: { counts: [9, 5] } });
    vm.selectNumber(vm.items[0], vm.items[0].numbers[0]);
    vm.multiple = 40;
    vm.selectNumber(vm.items[1], vm.items[1].numbers[0]);
    // The first choice was taken at 1 and raised to 40 by the write above; this write empties both
    // at once.
    vm.multiple = '';
    expect(vm.tickets.map((t: any) => t.multiple)).toEqual(['', '']);
    expect([vm.totalCount, vm.totalSum]).toEqual([2, 0]);
    await vm.comboBetConfirm();
    expect(warnings).toEqual(['请确认是否有选取奖项或金额']);
    expect(ordered).not.toHaveBeenCalled();
  });

  // The fee is worked out per ticket, not on the sum: two tickets of 40 pay nothing, while one of
  // 80 pays 2 % of 80, which is 1.6.
  it.each([
    [[40, 40], 80, 0],
    [[80], 80, 1.6],
  ])('with a 2 %% fee, tickets of %j: sum %d, fee %d', async (amounts, sum, fee) => {
    const { vm } = await page({ 7: { counts: [9, 5] } });
    amounts.forEach((amount, i) => {
      vm.multiple = amount;
      vm.selectNumber(vm.items[i], vm.items[i].numbers[0]);
    });
    expect([vm.totalSum, vm.totalBetFee]).toEqual([sum, fee]);
  });

  it('success clears every row and sets the wallet; a refusal keeps the selections', async () => {
    const { vm, store, warnings } = await page({ 7: { counts: [9] }, 12: { counts: [5] } });
    vm.selectNumber(vm.items[0], vm.items[0].numbers[0]);
    vm.selectNumber(vm.items[1], vm.items[1].numbers[1]);
    // Integer-like keys are walked in ascending order however they are written, so the expected
    // message has 7 before 12 and All last.
    ordered.mockResolvedValueOnce({ Success: false, ErrorMessage: { 12: 'b', 7: 'a', All: 'c' } });
    await vm.comboBetConfirm();
    expect(warnings).toEqual(['七号彩:a<br>十二号彩:b<br>c']);
    expect(vm.tickets).toHaveLength(2);
    ordered.mockResolvedValueOnce({ Success: true, WalletAmount: 998 });
    await vm.comboBetConfirm();
    expect(warnings[1]).toBe('投注成功');
    expect(vm.tickets).toEqual([]);
    expect(vm.selectedNumber).toEqual([]);
    expect(store.state.userinfo.walletAmount).toBe(998);
  });
});

describe('the amount', () => {
  // Digits are read up to the first other character, so '12a3' gives 12, and are cut after nine.
  // Zero or a text without digits gives 1, but an empty text stays empty.
  it.each([
    [0, 1],
    ['007', 7],
    ['12a3', 12],
    ['1234567890', 123456789],
    ['', ''],
    ['abc', 1],
    [999999999, 999999999],
  ])('writing %j gives %j', async (written, expected) => {
    const { vm } = await page({ 7: { counts: [5] } });
    vm.selectNumber(vm.items[0], vm.items[0].numbers[0]);
    vm.multiple = written;
    expect(vm.multiple).toBe(expected);
    expect(vm.items[0].numbers[0].multiple).toBe(expected);
  });

  // Steps stop at 1 and at 999999999, and a step up from an empty amount lands on 1.
  it.each([
    [1, -1, 1],
    [999999999, 1, 999999999],
    ['', 1, 1],
    [5, 1, 6],
  ])('at %j a step of %i gives %j', async (start, delta, expected) => {
    const { vm } = await page({ 7: { counts: [5] } });
    vm.multiple = start;
    vm.stepAmount(delta);
    expect(vm.multiple).toBe(expected);
  });

  it('a write equal to the amount (5 and "5") changes nothing', async () => {
    const { vm } = await page({ 7: { counts: [5] } });
    vm.multiple = 5;
    const row = vm.items[0];
    vm.selectNumber(row, row.numbers[0]);
    // The 3 is a marker: the setter would overwrite it with 5 if it did not return early on 5 ==
    // '5'.
    row.numbers[0].multiple = 3;
    vm.multiple = '5';
    expect(row.numbers[0].multiple).toBe(3);
  });

  it('the field shows the amount taken after typing', async () => {
    const { vm } = await page({ 7: { counts: [5] } });
    const field = document.createElement('input');
    // Typing 0 is taken as 1, which the amount already is, so nothing reactive changes and the
    // field is right only because inputAmount writes it back.
    field.value = '0';
    vm.inputAmount({ target: field });
    expect([vm.multiple, field.value]).toEqual([1, '1']);
  });
});

describe('the skin', () => {
  it('applies the stored skin on mount and takes it off on leave', async () => {
    // Stored before mounting because the page reads the key once, in its mounted hook.
    local.set(keys.SKIN_COLOR, 'skin-red');
    const store = comboStore();
    const { wrapper } = await page({ 7: { counts: [5] } }, {}, store);
    expect(store.state.userinfo.skinClass).toBe('skin-red');
    wrapper.unmount();
    await settle();
    expect(store.state.userinfo.skinClass).toBe('');
  });
});
