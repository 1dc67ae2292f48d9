import { logError } from '../logError';
/** One countdown's place in a ticker. */
export interface TickerEntry {
  id: number;
  handler: () => void;
}

/**
 * One loop shared by every countdown of the same interval: it runs while it has
 * entries, on animation frames where the web view offers them, else on a timer.
 */
export class CountdownTicker {
  readonly entries: TickerEntry[] = [];
  private frameRequest: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly interval: number) {}

  /** Whether a pass is scheduled. */
  get running(): boolean {
    return this.frameRequest !== null || this.timer !== null;
  }

  add(entry: TickerEntry): void {
    // Added twice, an entry would tick twice and outlive its countdown's removal.
    if (this.entries.some((e) => e.id === entry.id)) return;
    this.entries.push(entry);
    if (this.entries.length === 1) this.run();
  }

  remove(entry: TickerEntry): void {
    const i = this.entries.findIndex((e) => e.id === entry.id);
    if (i < 0) return;
    this.entries.splice(i, 1);
    if (this.entries.length === 0) this.stop();
  }

  run(): void {
    const raf = frames();
    if (raf) {
      if (this.frameRequest !== null) raf.cancel(this.frameRequest);
      let mark: number | null = null;
      const onFrame = (time: number) => {
        if (mark === null) mark = time;
        if (time - mark < this.interval) {
          this.frameRequest = raf.request(onFrame);
        } else {
          this.frameRequest = null;
          this.execute();
        }
      };
      this.frameRequest = raf.request(onFrame);
    } else {
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.timer = null;
        this.execute();
      }, this.interval);
    }
  }

  execute(): void {
    // Last to first, so an entry that removes itself does not make the pass skip another.
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      // One faulty countdown must not stop the loop that every other one of this interval shares.
      try {
        this.entries[i]?.handler();
      } catch (err) {
        logError(err, 'countdown tick failed');
      }
    }
    if (this.entries.length > 0) this.run();
    else this.stop();
  }

  stop(): void {
    const raf = frames();
    if (this.frameRequest !== null) {
      raf?.cancel(this.frameRequest);
      this.frameRequest = null;
    }
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}

function frames(): { request: (cb: (time: number) => void) => number; cancel: (id: number) => void } | null {
  const g = globalThis as { requestAnimationFrame?: (cb: (time: number) => void) => number; cancelAnimationFrame?: (id: number) => void };
  if (typeof g.requestAnimationFrame !== 'function' || typeof g.cancelAnimationFrame !== 'function') return null;
  return { request: (cb) => g.requestAnimationFrame!(cb), cancel: (id) => g.cancelAnimationFrame!(id) };
}

const tickers = new Map<number, CountdownTicker>();

/** The shared ticker of an interval; made on first use and kept. */
export function getCountdownTicker(interval: number): CountdownTicker {
  let ticker = tickers.get(interval);
  if (!ticker) {
    ticker = new CountdownTicker(interval);
    tickers.set(interval, ticker);
  }
  return ticker;
}

let nextEntryId = 0;

/** A new entry; ids come from one counter shared by all countdowns. */
export function createTickerEntry(handler: () => void): TickerEntry {
  return { id: nextEntryId++, handler };
}
