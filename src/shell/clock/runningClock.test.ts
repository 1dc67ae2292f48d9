/*
 * Checks that the replaced `Date` starts at a chosen instant, keeps running, works under fake
 * timers and is put back when stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PLATFORM_NOON, runClockFrom } from './runningClock';

let stop = () => {};
afterEach(() => {
  vi.useRealTimers();
  stop();
});

describe('a running clock', () => {
  it('starts at the instant given and runs on with real timers', async () => {
    stop = runClockFrom();
    expect(Date.now() - PLATFORM_NOON).toBeLessThan(1000);
    expect(new Date().toISOString().slice(0, 13)).toBe('2026-12-26T04');
    // A `Date` built with an argument must not be shifted; only the one without arguments reads
    // the running clock.
    expect(new Date(0).getTime()).toBe(0);
    expect(new Date() instanceof Date).toBe(true);
    const before = Date.now();
    await new Promise((resolve) => setTimeout(resolve, 60));
    // 55 rather than 60 leaves room for a timer that fires slightly early.
    expect(Date.now() - before).toBeGreaterThanOrEqual(55);
  });

  it('is where fake timers set later start from, and comes back when they end', () => {
    stop = runClockFrom(Date.UTC(2027, 5, 30, 4));
    vi.useFakeTimers();
    expect(new Date().toISOString().slice(0, 10)).toBe('2027-06-30');
    vi.advanceTimersByTime(86_400_000);
    expect(new Date().toISOString().slice(0, 10)).toBe('2027-07-01');
    // Ending the fake timers brings back the running clock, not the machine's own.
    vi.useRealTimers();
    expect(new Date().toISOString().slice(0, 10)).toBe('2027-06-30');
  });

  it('puts the previous clock back when stopped', () => {
    const previous = Date;
    runClockFrom()();
    expect(Date).toBe(previous);
  });
});
