// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { post } from '@/shell/request';
import { applyComboBetPush, buildComboBetItems, compareSerials, fetchComboBetGames } from './ComboBetData';
import { fakeComboHub, mountComboBet, openIssue, settle, streak, type FakeComboHub } from './comboBetTestKit';
import { runClockFrom } from '@/shell/clock/runningClock';

// Issues, messages and expiries here are made from "now": the clock is set for the file, so no
// result hangs on the hour or the day the suite runs at.
let stopClock = () => {};
beforeAll(() => {
  stopClock = runClockFrom();
});
afterAll(() => stopClock());

vi.mock('@/shell/request', () => ({ getJSON: vi.fn(), post: vi.fn(), postJSON: vi.fn(), failureStatus: vi.fn() }));
const posted = vi.mocked(post);

let hub: FakeComboHub;
// Each case gets a new hub, so its recorded joins and handlers start out empty. Console errors are
// silenced because several cases make a load or a join fail on purpose.
beforeEach(() => {
  posted.mockReset();
  hub = fakeComboHub();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Restoring the timers here and not inside the cases means that one failing halfway can't leave
// fake timers to the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The extra fields are spread last, so they override the defaults.
 */
function reply(games: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return { ComboBetGameItems: games, DateTimeNow: Date.now(), EnableBetFee: true, BetFeePercentage: 2, EnableCancelBet: false, ...extra };
}

describe('rows of a game', () => {
  it('a 大 streak on the first of five places: the choices "大,,,," 大 and "小,,,," 小', () => {
    const [row] = buildComboBetItems([streak(7, 5)], []);
    // The value has one slot for each of the five places, parted by commas: a choice on the first
    // place is followed by four empty ones. Both choices come from a single streak record, and
    // their award keys differ only in the final number.
    expect(row.numbers.map((n) => [n.value, n.text, n.selected, n.multiple, n.awardKey])).toEqual([
      ['大,,,,', '大', false, '', 'lotteryNumber_OddEven__1'],
      ['小,,,,', '小', false, '', 'lotteryNumber_OddEven__2'],
    ]);
    expect([row.enable, row.count, row.betTypeText, row.awardName]).toEqual([true, 5, '万位', '大']);
  });

  // In the third row the sum streak is dropped because its code, 146, is in the disabled list. The
  // last row passes null for both arguments, which must act like empty lists.
  it.each([
    ['a result without a pair ("中")', [streak(7, 4, { betType: 'LeaderBoardBetType__17__1', award: 'lotteryNumber_UpDownBoard__2' })], []],
    ['a key the tables do not know', [streak(7, 4, { betType: 'LeaderBoardBetType__1__999' })], []],
    ['a disabled code', [streak(7, 4, { sum: true })], [146]],
    ['no records', null, null],
  ])('%s gives no row', (_, records, disabled) => {
    expect(buildComboBetItems(records as any, disabled as any)).toEqual([]);
  });

  it('ids never repeat, also across rebuilds', () => {
    // The streak of 3 is built twice, in separate calls, and still has to get two ids: three rows,
    // three different values.
    const ids = [...buildComboBetItems([streak(7, 3), streak(7, 4)], []), ...buildComboBetItems([streak(7, 3)], [])].map((r) => r.id);
    expect(new Set(ids).size).toBe(3);
  });

  it('clear unselects every choice with an empty amount', () => {
    const [row] = buildComboBetItems([streak(7, 5)], []);
    // The choice is put by hand into the state it has after being taken, so that clear has all
    // three fields to undo.
    Object.assign(row.numbers[0], { selected: true, selectedTime: 5, multiple: 10 });
    row.clear();
    expect(row.numbers[0]).toMatchObject({ selected: false, selectedTime: undefined, multiple: '' });
  });
});

describe('loading and pushes', () => {
  it('loads the games with their issues, rows and settings by a form post', async () => {
    // Each game covers one case: 7 has an open issue and a sum streak shut out by code 146, 8 has
    // an issue that starts in 5 seconds, and 9 has no issue.
    posted.mockResolvedValue(
      reply({
        7: { Issue: openIssue('s1'), Items: [streak(7, 5), streak(7, 3, { sum: true })], DisableBetTypeCodes: [146] },
        8: { Issue: { ...openIssue('t1'), StartTimeStamp: Date.now() + 5000 }, Items: [streak(8, 5)] },
        9: { Items: [streak(9, 5)] },
      }),
    );
    const games = await fetchComboBetGames();
    expect(posted).toHaveBeenCalledWith('/api/ComboBet/Get', {});
    expect(games).toMatchObject({ enableCancelBet: false, enableBetFee: true, betFeePercentage: 2 });
    // Of the two streaks sent for game 7, the one under the disabled code gives no row.
    expect(games.gameItems[7].items).toHaveLength(1);
    expect(games.gameItems[7].issueInfo.currentIssue?.serialNumber).toBe('s1');
    // Not started yet, or no issue at all: kept, but without a current issue.
    expect(games.gameItems[8].issueInfo.currentIssue).toBeNull();
    expect(games.gameItems[9].issueInfo.currentIssue).toBeNull();
  });

  it('a push replaces a known game under its stored disabled codes; an unknown game is ignored', async () => {
    posted.mockResolvedValue(reply({ 7: { Issue: openIssue('s1'), Items: [streak(7, 5)], DisableBetTypeCodes: [146] } }));
    const { gameItems } = await fetchComboBetGames();
    // The push brings an empty list of disabled codes. If that list replaced the stored one, the
    // sum streak would come back as a second row.
    const push = (id: number, serial: string) => ({
      LotteryID: id,
      ComboBetGameItem: { Issue: openIssue(serial), Items: [streak(id, 6), streak(id, 4, { sum: true })], DisableBetTypeCodes: [] },
      DateTimeNow: Date.now(),
    });
    // The result is the key of the replaced game as a string, although the push carries the id as
    // a number. An unknown id gives null and adds no key.
    expect(applyComboBetPush(gameItems, push(7, 's2'))).toBe('7');
    expect(gameItems[7].issueInfo.currentIssue?.serialNumber).toBe('s2');
    expect(gameItems[7].items.map((r) => r.count)).toEqual([6]);
    expect(gameItems[7].disableBetTypeCodes).toEqual([146]);
    expect(applyComboBetPush(gameItems, push(99, 'x'))).toBeNull();
    expect(Object.keys(gameItems)).toEqual(['7']);
  });

  // The second pair is where plain text order goes wrong: at the tenth character "1" sorts before
  // "9", which would put the longer serial first. The expected 1 agrees with their order as
  // numbers.
  it.each([
    ['20261227001', '20261227002', -1],
    ['20261227010', '2026122709', 1],
    ['a', 'a', 0],
  ])('serial %s against %s: %i', (a, b, sign) => {
    expect(compareSerials(a, b)).toBe(sign);
  });
});

describe('the page on the hub', () => {
  // This builds a loader and not a result: the reply is queued only when the page calls it, and
  // then goes through the real fetch, so the page works on rows built in the usual way.
  const load = (games: Record<string, unknown>) => async () => {
    posted.mockResolvedValueOnce(reply(games));
    return fetchComboBetGames();
  };

  it('joins, loads, and applies pushes; leaving clears the handlers and waits for the leave, also when it fails', async () => {
    const { vm, wrapper } = await mountComboBet(load({ 7: { Issue: openIssue('s1'), Items: [streak(7, 5)] } }));
    // The fake hub notes true for a join and false for a leave, in the order they came.
    expect(hub.joins).toEqual([true]);
    expect(vm.items).toHaveLength(1);
    // This push names no disabled codes and none were stored at loading, so both streaks become
    // rows.
    hub.pushes[0]({ LotteryID: 7, ComboBetGameItem: { Issue: openIssue('s2'), Items: [streak(7, 8), streak(7, 3, { sum: true })] }, DateTimeNow: Date.now() });
    await settle();
    expect(vm.items.map((r: any) => r.count)).toEqual([8, 3]);
    hub.joinFails = true;
    // The guard is taken from the component's options and called by hand, as no router is there to
    // run it. The await would throw if the failed leave were passed on, so reaching the next line
    // is part of the check.
    const leave = (wrapper.vm.$options as any).beforeRouteLeave;
    await leave.call(vm);
    expect(hub.joins).toEqual([true, false]);
    expect(hub.pushes).toEqual([]);
    expect(hub.reconnect).toEqual([]);
  });

  it('a failed first load: "载入失败"; a push is ignored; the next reconnect loads and joins', async () => {
    const { vm, warnings } = await mountComboBet(async () => {
      throw new Error('500');
    });
    expect(warnings).toEqual(['载入失败']);
    // The failed load left no known games, so there is nothing this push could replace.
    hub.pushes[0]({ LotteryID: 7, ComboBetGameItem: { Issue: openIssue('s2'), Items: [streak(7, 8)] } });
    expect(vm.gameItems).toEqual({});
    const { comboBetServices } = await import('./ComboBetDataMixin');
    // The page looks the loader up on this shared object at each load, so swapping it here takes
    // effect with the next reconnect.
    comboBetServices.fetchComboBetGames = load({ 7: { Issue: openIssue('s1'), Items: [streak(7, 5)] } });
    await hub.reconnect[0]();
    expect(vm.items).toHaveLength(1);
    // The first join took place although the load had failed; the second belongs to the reconnect.
    expect(hub.joins).toEqual([true, true]);
  });

  it('a reload that fails after a reconnect keeps the rows and still joins again', async () => {
    const { vm } = await mountComboBet(load({ 7: { Issue: openIssue('s1'), Items: [streak(7, 5)] } }));
    const { comboBetServices } = await import('./ComboBetDataMixin');
    comboBetServices.fetchComboBetGames = async () => {
      throw new Error('network');
    };
    // The handler must not reject when the loader throws, or the join after it would be missed and
    // this await would fail.
    await hub.reconnect[0]();
    expect(vm.items).toHaveLength(1);
    expect(hub.joins).toEqual([true, true]);
  });

  it('a reload that left before a push of a newer issue does not undo that push', async () => {
    const { vm } = await mountComboBet(load({ 7: { Issue: openIssue('s1'), Items: [streak(7, 5)] }, 12: { Issue: openIssue('u1'), Items: [streak(12, 4)] } }));
    const { comboBetServices } = await import('./ComboBetDataMixin');
    // The function is assigned once the reload calls the loader. Until it is called the reload
    // stays open, which lets a push arrive in between.
    let answer!: () => void;
    comboBetServices.fetchComboBetGames = () =>
      new Promise((resolve) => (answer = () => resolve(load({ 7: { Issue: openIssue('s1'), Items: [streak(7, 5)] }, 12: { Issue: openIssue('u2'), Items: [streak(12, 9)] } })())));
    // Not awaited on purpose: the reload has to be under way when the push with s2 comes in, and
    // its answer still carries the older s1.
    const reloading = hub.reconnect[0]();
    hub.pushes[0]({ LotteryID: 7, ComboBetGameItem: { Issue: openIssue('s2'), Items: [streak(7, 6)] }, DateTimeNow: Date.now() });
    answer();
    await reloading;
    // Game 7 keeps s2, since the reload brought an older serial. Game 12 had no push, so it takes
    // u2 from the same answer: the choice is made game by game.
    expect(vm.gameItems[7].issueInfo.currentIssue.serialNumber).toBe('s2');
    expect(vm.gameItems[12].issueInfo.currentIssue.serialNumber).toBe('u2');
  });
});

describe('the issue clock', () => {
  it('a row whose countdown ends is disabled and cleared, the order list loses it at once; two rows of a game: one refresh 2000 ms after the first end', async () => {
    // Only the listed functions are faked. Promises still resolve by themselves, so the load can
    // finish without the clock being moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    posted.mockResolvedValueOnce(reply({ 7: { Issue: openIssue('s1', 60_000), Items: [streak(7, 5), streak(7, 4, { sum: true })] } }));
    const { vm } = await mountComboBet(fetchComboBetGames);
    const [a, b] = vm.items;
    vm.selectNumber(a, a.numbers[0]);
    expect(vm.tickets).toHaveLength(1);
    // The issue closes on the clock.
    vi.setSystemTime(Date.now() + 61_000);
    // Setting the system time moves the date without firing a timer, so the end is reported by
    // hand. The row and the order list must change in this same call, before any timer runs.
    vm.handleIssueEnd(a);
    expect(a.enable).toBe(false);
    expect(a.numbers[0].selected).toBe(false);
    expect(vm.tickets).toEqual([]);
    vi.advanceTimersByTime(1000);
    // The second row ends 1000 ms after the first and must not restart the wait. The rows are
    // still there at 1999 ms and go at 2000 ms, counted from the first end.
    vm.handleIssueEnd(b);
    vi.advanceTimersByTime(999);
    expect(vm.items).toHaveLength(2);
    vi.advanceTimersByTime(1);
    await settle();
    expect(vm.items).toEqual([]);
    // This runs past 3000 ms, the moment at which a refresh of the second row's own would have
    // come due.
    vi.advanceTimersByTime(5000);
    expect(vm.gameItems[7].issueInfo.currentIssue).toBeNull();
  });

  it('a game waiting for its next issue shows its rows at the opening, with no push', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const now = Date.now();
    // The spread comes first so that the start can be moved: the issue opens in 30 seconds and
    // closes in 90.
    const next = { ...openIssue('s2', 90_000), StartTimeStamp: now + 30_000 };
    posted.mockResolvedValueOnce(reply({ 7: { Issue: next, Items: [streak(7, 5)] } }));
    const { vm } = await mountComboBet(fetchComboBetGames);
    expect(vm.gameItems[7].issueInfo.waitingIssue).toBe(true);
    expect(vm.items).toEqual([]);
    // One millisecond short of the opening nothing may show; the single step further down reaches
    // it exactly.
    vi.advanceTimersByTime(29_999);
    await settle();
    expect(vm.items).toEqual([]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(vm.gameItems[7].issueInfo.currentIssue.serialNumber).toBe('s2');
    expect(vm.items).toHaveLength(1);
    // The list holds the page's push handlers and not messages: one is registered and the case
    // never called it, so the rows came from the timer alone.
    expect(hub.pushes).toHaveLength(1);
  });

  it('a push that replaces the rows takes their choices out of the order list', async () => {
    posted.mockResolvedValueOnce(reply({ 7: { Issue: openIssue('s1'), Items: [streak(7, 5)] } }));
    const { vm } = await mountComboBet(fetchComboBetGames);
    vm.selectNumber(vm.items[0], vm.items[0].numbers[1]);
    expect(vm.tickets).toHaveLength(1);
    // The push builds new row objects. The choice was made on an old one, so its ticket has to go
    // with that row, even though the same streak is still offered.
    hub.pushes[0]({ LotteryID: 7, ComboBetGameItem: { Issue: openIssue('s2'), Items: [streak(7, 6)] }, DateTimeNow: Date.now() });
    await settle();
    expect(vm.tickets).toEqual([]);
  });
});
