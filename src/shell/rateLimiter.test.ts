/*
 * Replays calls on a fake clock and compares the seconds at which the limited function ran, with a
 * wait of 60 seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rateLimit } from './rateLimiter';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Calls at the given seconds; gives the seconds at which the function ran, up to `until`. */
function runsFor(callsAt: number[], until = 200, cancelAt?: number): number[] {
  const runs: number[] = [];
  const start = Date.now();
  const limited = rateLimit(() => runs.push((Date.now() - start) / 1000), 60000);
  for (let s = 0; s <= until; s++) {
    // A cancel comes before the calls of the same second, and those come before the clock moves
    // on.
    if (s === cancelAt) limited.cancel();
    for (const c of callsAt) if (c === s) limited();
    vi.advanceTimersByTime(1000);
  }
  return runs;
}

describe('rateLimit', () => {
  it.each([
    ['0, 10 and 20 s', [0, 10, 20], [0, 60]],
    ['0 and 70 s', [0, 70], [0, 70]],
    ['one call', [5], [5]],
    ['a burst after a trailing call waits again', [0, 10, 65], [0, 60, 120]],
  ])('calls at %s run at %j', (_n, calls, runs) => {
    // For calls at 0, 10 and 65, the one at 10 is held until 60, which starts a new wait; the one
    // at 65 is then held until 120.
    expect(runsFor(calls)).toEqual(runs);
  });

  it('a cancel drops the held call', () => {
    expect(runsFor([0, 10], 200, 30)).toEqual([0]);
  });
});
