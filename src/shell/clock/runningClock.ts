// Test helper: sets the clock that `Date` reads, for tests that run on real timers (real waits,
// sockets, a demo server in the process) yet build their data from "now".

/** Noon on 26 Dec 2026 on the platform's clock (UTC+8): far from any day start or midnight in either zone. */
export const PLATFORM_NOON = Date.UTC(2026, 11, 26, 4, 0, 0);

/**
 * `Date` reads `at` now and runs on at the real pace (not in fixed steps, which fall behind on a
 * loaded machine); timers stay real. A later `vi.useFakeTimers()` starts from this clock.
 * Gives the function that puts the previous `Date` back.
 */
export function runClockFrom(at: number = PLATFORM_NOON): () => void {
  const previous = globalThis.Date;
  const offset = at - previous.now();
  const now = () => previous.now() + offset;
  class RunningDate extends previous {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(now());
      else super(...(args as [string | number | Date]));
    }
    static override now(): number {
      return now();
    }
  }
  globalThis.Date = RunningDate as DateConstructor;
  return () => {
    globalThis.Date = previous;
  };
}
