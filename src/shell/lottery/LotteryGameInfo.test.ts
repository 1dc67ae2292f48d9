/*
 * Checks how a game's issue state is built from a server record and how it moves on as time
 * passes, with the clock frozen at T and set forward by hand. Issues are given in minutes relative
 * to T, so a test reads as a small timetable. Repeated `handleIssueChange` calls on one instance
 * matter here, since each call starts from the lists the previous one left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LotteryGameInfo } from './LotteryGameInfo';
import { effect, reactive } from 'vue';
import { LotteryIssue } from './LotteryIssue';

const T = 1_700_000_000_000;
const MIN = 60_000;
/**
 * An issue runs for one minute unless `startIn` is given: rec('12', 2) opens at T + 1 min and
 * closes at T + 2 min.
 */
const rec = (serial: string, closeIn: number, startIn = closeIn - 1) => ({
  SerialNumber: serial,
  CloseTimeStamp: T + closeIn * MIN,
  StartTimeStamp: T + startIn * MIN,
  WinningNumber: null,
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T);
});
afterEach(() => vi.useRealTimers());

describe('LotteryGameInfo', () => {
  it('is made from a record with absent parts', () => {
    const info = new LotteryGameInfo({ CategoryId: 2, IsMaintain: false, DateTimeNow: T - 5000 });
    expect(info).toMatchObject({
      categoryId: 2,
      isMaintain: false,
      serverTimestamp: T - 5000,
      clientTimestamp: T,
      waitingIssue: true,
      recentIssues: [],
      oldIssues: [],
      startTimestamp: 0,
      endTimestamp: 0,
      countdownLength: 0,
      countdownTotal: 0,
    });
    expect(info.isOfficialOffline).toBeUndefined();
    expect(info.currentIssue).toEqual({ originalWinningNumber: '', winningNumber: '' });
    // toEqual treats an undefined property like a missing one, so only `in` proves that the key
    // was never defined.
    expect('serialNumber' in (info.currentIssue as LotteryIssue)).toBe(false);
    expect(info.lastIssue).toBeInstanceOf(LotteryIssue);
  });

  it('keeps a list-form last issue as a list', () => {
    const info = new LotteryGameInfo({ LastIssue: [rec('2', -1), rec('1', -2)], DateTimeNow: T });
    expect((info.lastIssue as LotteryIssue[]).map((i) => i.serialNumber)).toEqual(['2', '1']);
  });

  it('computes the window and countdown on the offset of its reply', () => {
    // The phone is 60 s ahead of the server.
    vi.setSystemTime(T + 60_000);
    const info = new LotteryGameInfo({
      CurrentIssue: rec('11', 1, 0),
      RecentIssues: [rec('12', 2), rec('13', 3)],
      OldIssues: [rec('10', 0), rec('9', -1)],
      DateTimeNow: T,
    });
    info.handleIssueChange();
    expect(info.currentIssue?.serialNumber).toBe('11');
    // Issue 11 closes at T + 60 s on the server, which the phone, 60 s ahead, reads as T + 120 s;
    // seen from the phone's T + 60 s that leaves one minute.
    expect(info.endTimestamp).toBe(T + MIN + 60_000);
    expect(info.countdownLength).toBe(MIN);
    expect(info.countdownTotal).toBe(MIN);
    expect(info.oldIssues.map((i) => i.serialNumber)).toEqual(['10', '9']);

    // Later recomputations reuse the same offset.
    vi.setSystemTime(T + 60_000 + 90_000);
    // The phone now reads T + 150 s, so the server is at T + 90 s: issue 11 has closed and 12 has
    // 30 s left until T + 120 s.
    info.handleIssueChange();
    expect(info.currentIssue?.serialNumber).toBe('12');
    expect(info.countdownLength).toBe(30_000);
    expect(info.oldIssues.map((i) => i.serialNumber)).toEqual(['11', '10', '9']);

    // Issue 12 is closed early, and 13 opens only at T + 120 s server time, so the game waits.
    info.handleIssueChange({ closeIssue: '12' });
    expect(info.waitingIssue).toBe(true);
    expect(info.recentIssues.map((i) => i.serialNumber)).toEqual(['13']);
  });

  it('never gives a negative countdown once the end has passed', () => {
    const info = new LotteryGameInfo({ CurrentIssue: rec('1', 1, 0), DateTimeNow: T });
    info.handleIssueChange();
    vi.setSystemTime(T + 10 * MIN);
    info.handleIssueChange();
    expect(info.currentIssue).toBeNull();
    // With no issue left the end is 0, and 0 minus the present time would be far below zero
    // without the clamp.
    expect(info.countdownLength).toBe(0);
    expect(info.oldIssues.map((i) => i.serialNumber)).toEqual(['1']);
  });

  it('files the empty current issue of a game without one as its newest old issue', () => {
    const info = new LotteryGameInfo({ RecentIssues: [rec('5', 2, 1)], OldIssues: [rec('4', -1)], DateTimeNow: T });
    expect(info.waitingIssue).toBe(true);
    info.handleIssueChange();
    expect(info.waitingIssue).toBe(true);
    expect(info.currentIssue).toBeNull();
    expect(info.recentIssues.map((i) => i.serialNumber)).toEqual(['5']);
    // The undefined serial belongs to the empty issue the constructor puts in place of the absent
    // current one; it has no times and ends up among the old ones.
    expect(info.oldIssues.map((i) => i.serialNumber)).toEqual([undefined, '4']);
    expect(info.countdownLength).toBe(MIN);
  });

  it('keeps its issue lists while no issue moves, so a reactive screen has nothing to redraw; new lists once one does', () => {
    const info = reactive(new LotteryGameInfo({ CurrentIssue: rec('11', 1, 0), RecentIssues: [rec('12', 2), rec('13', 3)], OldIssues: [rec('10', 0)], DateTimeNow: T }));
    info.handleIssueChange();
    let runs = 0;
    // The effect runs once at creation and again when either list property gets a new array, so
    // `runs` counts replacements of lists.
    effect(() => {
      void info.recentIssues;
      void info.oldIssues;
      runs++;
    });
    info.handleIssueChange();
    expect(runs).toBe(1);
    vi.setSystemTime(T + 90_000);
    info.handleIssueChange();
    // Issue 11 moves to the old list and 12 leaves the recent one, so both lists are replaced and
    // the exact number of reruns is left open.
    expect(runs).toBeGreaterThan(1);
    expect(info.currentIssue?.serialNumber).toBe('12');
    expect(info.recentIssues.map((i) => i.serialNumber)).toEqual(['13']);
  });
});
