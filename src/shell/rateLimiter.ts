/**
 * Runs a function at most once per wait: the first call at once, and the calls made during the
 * wait folded into one call when it ends (which starts the next wait).
 */
export interface RateLimited {
  (): void;
  /** Drops a held call and ends the wait. */
  cancel(): void;
}

export function rateLimit(fn: () => void, waitMs: number): RateLimited {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending = false;
  const endWait = () => {
    timer = null;
    if (!pending) return;
    pending = false;
    run();
  };
  const run = () => {
    timer = setTimeout(endWait, waitMs);
    fn();
  };
  const limited = (() => {
    if (timer) pending = true;
    else run();
  }) as RateLimited;
  limited.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    pending = false;
  };
  return limited;
}
