/*
 * Runs the ticker on fake timers: `advanceTimersByTime` moves the clock and fires what falls due,
 * while `setSystemTime` moves the clock alone. The first block covers how entries join, leave and
 * fail without disturbing the others on the same timer. The second checks the instants ticks fall
 * on, with and without an anchor. Apart from the lookup by interval, the tests build their own
 * ticker, so no entry left in one reaches the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownTicker, createTickerEntry, getCountdownTicker, nextTickAfter } from './CountdownTicker';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CountdownTicker without animation frames', () => {
  it('is one per interval value and kept', () => {
    expect(getCountdownTicker(1000)).toBe(getCountdownTicker(1000));
    expect(getCountdownTicker(500)).not.toBe(getCountdownTicker(1000));
  });

  it('runs one loop for all its entries and stops when the last one leaves', () => {
    const ticker = new CountdownTicker(1000);
    const calls: string[] = [];
    const a = createTickerEntry(() => calls.push('a'));
    const b = createTickerEntry(() => calls.push('b'));
    ticker.add(a);
    ticker.add(b);
    // Adding `b` clears the timer set for `a` and sets one anew, so the count stays at one.
    expect(vi.getTimerCount()).toBe(1);

    vi.advanceTimersByTime(999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    // A pass goes from the last entry to the first, hence `b` before `a`.
    expect(calls).toEqual(['b', 'a']);
    expect(vi.getTimerCount()).toBe(1);

    ticker.remove(a);
    expect(ticker.running).toBe(true);
    ticker.remove(b);
    expect(ticker.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);

    // The next entry starts the loop again.
    ticker.add(a);
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['b', 'a', 'a']);
  });

  it('ignores an entry added twice and a removal of one it does not hold', () => {
    const ticker = new CountdownTicker(200);
    const handler = vi.fn();
    const entry = createTickerEntry(handler);
    ticker.add(entry);
    ticker.add(entry);
    ticker.remove(createTickerEntry(() => {}));
    vi.advanceTimersByTime(200);
    expect(handler).toHaveBeenCalledTimes(1);
    ticker.remove(entry);
    expect(ticker.running).toBe(false);
  });

  it('lets an entry leave during a pass without skipping the others', () => {
    const ticker = new CountdownTicker(100);
    const calls: number[] = [];
    const entries = [0, 1, 2].map((n) => createTickerEntry(() => {
      calls.push(n);
      // Taking out index 1 moves entry 2 down into its place, but the pass has already ticked that
      // one and goes on to index 0.
      if (n === 1) ticker.remove(entries[1]);
    }));
    entries.forEach((e) => ticker.add(e));
    vi.advanceTimersByTime(200);
    expect(calls).toEqual([2, 1, 0, 2, 0]);
  });

  it('keeps ticking the others when one entry throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ticker = new CountdownTicker(100);
    const ok = vi.fn();
    ticker.add(createTickerEntry(ok));
    // Added last, so in each pass it throws before `ok` gets its turn.
    ticker.add(createTickerEntry(() => {
      throw new Error('faulty listener');
    }));
    vi.advanceTimersByTime(300);
    expect(ok).toHaveBeenCalledTimes(3);
    expect(ticker.running).toBe(true);
  });

  it('gives every entry an id of its own', () => {
    const ids = new Set(Array.from({ length: 5 }, () => createTickerEntry(() => {}).id));
    expect(ids.size).toBe(5);
  });
});

describe('CountdownTicker ticks', () => {
  it.each([
    { anchor: 0, now: 0, interval: 1000, next: 1000 },
    { anchor: 0, now: 999, interval: 1000, next: 1000 },
    { anchor: 0, now: 1000, interval: 1000, next: 2000 },
    { anchor: 10_250, now: 3_000, interval: 1000, next: 3_250 },
    { anchor: 10_250, now: 3_250, interval: 1000, next: 4_250 },
    { anchor: 10_250, now: 12_000, interval: 1000, next: 12_250 },
    { anchor: 100, now: 0, interval: 500, next: 100 },
  ])('after $now the next tick from $anchor by $interval is $next', ({ anchor, now, interval, next }) => {
    // For anchor 10250 seen from 3000, -7250 / 1000 floors to -8, plus 1 is -7, and 10250 - 7000
    // gives 3250. A `now` exactly on a tick gives the following one.
    expect(nextTickAfter(anchor, now, interval)).toBe(next);
  });

  it('wakes only when a tick is due, on each entry\'s own anchor, sharing a wake-up where anchors agree', () => {
    vi.setSystemTime(100_000);
    const ticker = new CountdownTicker(1000);
    const calls: [string, number][] = [];
    const entry = (name: string, anchor?: number) => {
      const e = createTickerEntry(() => calls.push([name, Date.now()]));
      e.anchor = anchor;
      ticker.add(e);
      return e;
    };
    // Seen from 100000, both anchors lead to 100300: 30 intervals back from 130300 and 10 back
    // from 110300. `c` has none and counts from its adding.
    entry('a', 130_300);
    entry('b', 110_300);
    entry('c');
    vi.advanceTimersByTime(2100);
    expect(calls).toEqual([
      ['b', 100_300], ['a', 100_300],
      ['c', 101_000],
      ['b', 101_300], ['a', 101_300],
      ['c', 102_000],
    ]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('moves a held entry onto a new anchor and leaves one it does not hold alone', () => {
    vi.setSystemTime(50_000);
    const ticker = new CountdownTicker(1000);
    const times: number[] = [];
    const e = createTickerEntry(() => times.push(Date.now()));
    ticker.add(e);
    vi.advanceTimersByTime(1500);
    // The new anchor takes effect only through `realign`: at 51500 the tick due at 52000 is
    // replaced by 60700 - 9 * 1000 = 51700.
    e.anchor = 60_700;
    ticker.realign(e);
    vi.advanceTimersByTime(1500);
    expect(times).toEqual([51_000, 51_700, 52_700]);
    const other = createTickerEntry(() => {});
    ticker.realign(other);
    expect(ticker.entries).toEqual([e]);
  });

  it('gives one tick for the ticks a held-back timer missed, and goes on on the anchor', () => {
    vi.setSystemTime(0);
    const ticker = new CountdownTicker(1000);
    const times: number[] = [];
    const e = createTickerEntry(() => times.push(Date.now()));
    ticker.add(e);
    // The timer comes late, as in a hidden page.
    vi.setSystemTime(4_400);
    // The slot due at 1000 is ticked once at 4400 and moved to 5000, the next whole second from
    // the anchor 0, which is 600 ms away.
    ticker.execute();
    vi.advanceTimersByTime(600);
    expect(times).toEqual([4_400, 5_000]);
  });

  it('keeps ticking a second apart when the phone\'s clock is set back', () => {
    vi.setSystemTime(1_000_000);
    const ticker = new CountdownTicker(1000);
    const handler = vi.fn();
    ticker.add(createTickerEntry(handler));
    vi.advanceTimersByTime(1000);
    vi.setSystemTime(400_000);
    // The timer fires at 401000 but the slot still says 1002000, so nothing ticks. `run` sees it
    // more than an interval ahead and places it at 402000.
    vi.advanceTimersByTime(1000);
    // The tick due at the old time is given up for one an interval from the new one.
    expect(handler).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
