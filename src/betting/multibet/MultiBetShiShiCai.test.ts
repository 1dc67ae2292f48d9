// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { LotteryGameInfo } from '@/shell/lottery/LotteryGameInfo';
import type { Ticket } from '@/engine/models/Ticket';
import MultiBetShiShiCai from './MultiBetShiShiCai.vue';
import { makeMultiBetData } from './typeConfig';
import { runClockFrom } from '@/shell/clock/runningClock';

// Issues, messages and expiries here are made from "now": the clock is set for the file, so no
// result hangs on the hour or the day the suite runs at.
let stopClock = () => {};
beforeAll(() => {
  stopClock = runClockFrom();
});
afterAll(() => stopClock());

vi.mock('@/shell/request', () => ({ postJSON: vi.fn(), post: vi.fn() }));

/**
 * The name is built from the code, so a ticket's betTypeName shows which bet type it was taken
 * from: code 21 gives 玩法21.
 */
const infos = (codes: number[]) =>
  Object.fromEntries(codes.map((code) => [String(code), { Name: '玩法' + code, State: true, Awards: { [String(code)]: { Name: 'a', FixedPrize: 0, PrizeDiscount: 0 } } }]));
/**
 * Leaving a code out of the list makes a game that lacks this bet type. Each call builds new data,
 * so prices written into the awards of one panel do not show up in another.
 */
const gameData = (codes = [21, 146, 267]) => makeMultiBetData(5, { GameName: '腾讯分分彩', CategoryId: 2, Code: 'TENCENTFFC', FloorOdds: 1960, UserReturnPoint: 0, BetTypeInfos: infos(codes) })!;

/** A game whose issue is open for another `closeInMs`. */
function openInfo(closeInMs = 60_000): LotteryGameInfo {
  // The times hang together: the open issue began a second ago, the next one starts exactly when
  // it closes, and the previous one ended when it began. One reading of now serves them all, so no
  // gap can appear between two calls.
  const now = Date.now();
  const info = new LotteryGameInfo({
    CurrentIssue: { SerialNumber: '20260101001', StartTimeStamp: now - 1000, CloseTimeStamp: now + closeInMs, WinningNumber: '' },
    RecentIssues: [{ SerialNumber: '20260101002', StartTimeStamp: now + closeInMs, CloseTimeStamp: now + closeInMs + 60_000, WinningNumber: '' }],
    OldIssues: [{ SerialNumber: '20260101000', StartTimeStamp: now - 61_000, CloseTimeStamp: now - 1000, WinningNumber: '1,2,3,4,9' }],
    DateTimeNow: now,
  } as never);
  info.handleIssueChange();
  return info;
}

const stubs = { LeaderboardComponent: true, 'router-link': true };
// Panels left mounted would keep their countdowns in the shared ticker, on the timers of their own test.
const mounted: { unmount(): void }[] = [];
/**
 * The given props are spread last and so replace the defaults. Each panel is noted for unmounting
 * after the test.
 */
function mountPanel(props: Record<string, unknown> = {}) {
  const w = mount(MultiBetShiShiCai, { props: { multiBetData: gameData(), gameInfo: openInfo(), multiple: 1, ...props }, global: { stubs } });
  mounted.push(w);
  return w;
}
/**
 * Each event carries the full list of tickets and not a change to it, so the last one is the
 * current state. Before the first event the result is an empty list.
 */
const lastTickets = (w: ReturnType<typeof mountPanel>): Ticket[] => {
  const events = w.emitted('setMultiBetTickets') ?? [];
  return (events[events.length - 1]?.[0] as Ticket[]) ?? [];
};
/**
 * A label is the row title followed by the cell's value, such as 万3 or 五星总和大.
 */
const cell = (w: ReturnType<typeof mountPanel>, label: string) => w.find(`button[aria-label="${label}"]`);

afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount();
  vi.useRealTimers();
});

describe('the board of a panel', () => {
  // Five places with ten digits make 50 cells. Four words on each of the five places and four on
  // the sum row make 24, together 74. Awards are priced for a unit of 1, so raising the multiple
  // to 25 must not move the odds shown.
  it('shows the prizes of floorOdds 1960 and return point 0, whatever the multiple', async () => {
    const w = mountPanel();
    await w.vm.$nextTick();
    const texts = () => w.findAll('.mb-cell').map((c) => c.find('small').text());
    const check = () => {
      const digits = w.findAll('.mb-digit small').map((c) => c.text());
      const words = w.findAll('.mb-word small').map((c) => c.text());
      expect(digits).toHaveLength(50);
      expect(new Set(digits)).toEqual(new Set(['赔率 9.8']));
      expect(words).toHaveLength(24);
      expect(new Set(words)).toEqual(new Set(['赔率 1.96']));
    };
    check();
    await w.setProps({ multiple: 25 });
    check();
    expect(texts()).toHaveLength(74);
  });

  // The place is given by the slot: 千 is the second of five, hence ",3,,,", and 个 the last, hence
  // ",,,,双". A sum bet has no slots and keeps its prefix, although its cell shows only the last
  // character.
  it.each([
    ['千3', 21, ',3,,,'],
    ['个双', 267, ',,,,双'],
    ['五星总和小', 146, '总和小'],
    ['万3', 21, '3,,,,'],
  ])('%s gives code %s and number %s', async (label, code, number) => {
    const w = mountPanel({ multiple: 4 });
    await cell(w, label).trigger('click');
    expect(lastTickets(w)).toEqual([
      expect.objectContaining({ betTypeCode: code, number, count: 1, unit: 1, multiple: 4, returnRate: 0, betTypeName: '玩法' + code }),
    ]);
  });

  // The cells are independent switches, so opposite words can be picked together even though only
  // one of them can win. Each keeps its own prize of 1.96, and the tickets follow the order of the
  // cells in the row.
  it('大 and 小 on one place give two tickets; a second tap unpicks', async () => {
    const w = mountPanel();
    await cell(w, '万大').trigger('click');
    await cell(w, '万小').trigger('click');
    expect(lastTickets(w).map((t) => t.number)).toEqual(['大,,,,', '小,,,,']);
    expect(lastTickets(w).map((t) => t.topPrize)).toEqual([1.96, 1.96]);
    await cell(w, '万大').trigger('click');
    expect(lastTickets(w).map((t) => t.number)).toEqual(['小,,,,']);
  });

  it('a game without code 267 shows no word cells on the places and the rest works', async () => {
    const w = mountPanel({ multiBetData: gameData([21, 146]) });
    expect(w.findAll('.mb-digit')).toHaveLength(50);
    // The four words left belong to the sum row, which depends on code 146 and not on 267.
    expect(w.findAll('.mb-word').map((c) => c.find('b').text())).toEqual(['大', '小', '单', '双']);
    await cell(w, '五星总和大').trigger('click');
    expect(lastTickets(w).map((t) => t.betTypeCode)).toEqual([146]);
  });

  it('taps do nothing without a current issue or with an empty multiple; picks stay', async () => {
    // An info with nothing but the server time has no current issue, so the panel reads as closed
    // and shows a blank countdown.
    const closed = new LotteryGameInfo({ DateTimeNow: Date.now() } as never);
    closed.handleIssueChange();
    const w = mountPanel({ gameInfo: closed });
    expect(w.text()).toContain('暂停下注');
    expect(w.text()).toContain('--:--:--');
    await cell(w, '万3').trigger('click');
    expect(w.findAll('.mb-cell.selected')).toHaveLength(0);

    const open = mountPanel();
    await cell(open, '万3').trigger('click');
    // Emptying the multiple removes the tickets but not the picks. The tap on 万4 is ignored
    // meanwhile, so when the multiple becomes 2 only the kept 3 on 万 comes back as a ticket.
    await open.setProps({ multiple: '' });
    expect(lastTickets(open)).toEqual([]);
    await cell(open, '万4').trigger('click');
    expect(open.findAll('.mb-cell.selected')).toHaveLength(1);
    await open.setProps({ multiple: 2 });
    expect(lastTickets(open).map((t) => [t.number, t.multiple])).toEqual([['3,,,,', 2]]);
  });

  it('clearSelect unpicks every cell and hands an empty list', async () => {
    const w = mountPanel();
    await cell(w, '万3').trigger('click');
    await cell(w, '五星总和单').trigger('click');
    // Called on the instance, as a parent component would through a ref. The cast is there because
    // the wrapper's type does not show the method.
    (w.vm as unknown as { clearSelect(): void }).clearSelect();
    await w.vm.$nextTick();
    expect(lastTickets(w)).toEqual([]);
    expect(w.findAll('.mb-cell.selected')).toHaveLength(0);
  });
});

describe('the clock of a panel', () => {
  it('shows the serial and raises handleIssueChange when its countdown starts and once when it ends', async () => {
    vi.useFakeTimers();
    // The fake time has to be set before openInfo, which works out its closing time from now.
    vi.setSystemTime(new Date('2026-01-01T12:00:00+08:00'));
    const w = mountPanel({ gameInfo: openInfo(3000) });
    expect(w.find('.mb-serial').text()).toBe('20260101001期 截止时间');
    // The first event belongs to the start of the countdown. The issue closes after 3000 ms, so
    // the first 5000 ms bring the second event. The next 5000 ms bring none, because a finished
    // countdown must not report its end again.
    expect(w.emitted('handleIssueChange')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.emitted('handleIssueChange')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.emitted('handleIssueChange')).toHaveLength(2);
    w.unmount();
  });

  // The draw 1, 2, 3, 4, 9 adds up to 19. That is not above 22, so it counts as small, and it is
  // odd. The serial shown is that of the drawn issue, not of the open one.
  it('shows the last draw with its sum big/small and odd/even', () => {
    const w = mountPanel();
    expect(w.findAll('.mb-last .mb-ball').map((b) => b.text())).toEqual(['1', '2', '3', '4', '9']);
    expect(w.findAll('.mb-last .mb-shape').map((b) => b.text())).toEqual(['小', '单']);
    expect(w.find('.mb-history-toggle').text()).toBe('20260101000期开奖号码');
  });

  // The text is compared exactly, so the maintenance notice has to take the place of serial and
  // countdown, although the issue passed in is open. The offline flag only chooses the wording.
  it.each([
    [false, '彩种维护中...'],
    [true, '官方停售'],
  ])('in maintenance (officially offline %s) it reads %s', (offline, text) => {
    const w = mountPanel({ multiBetData: { ...gameData(), isMaintain: true, isOfficialOffline: offline } });
    expect(w.find('.mb-clock').text()).toBe(text);
  });
});
