import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownTicker, createTickerEntry, getCountdownTicker } from './CountdownTicker';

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
    expect(vi.getTimerCount()).toBe(1);

    vi.advanceTimersByTime(999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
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
