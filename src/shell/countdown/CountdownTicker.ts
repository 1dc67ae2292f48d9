import { logError } from '../logError';
/** One countdown's place in a ticker. */
export interface TickerEntry {
  id: number;
  handler: () => void;
  /**
   * A phone-clock instant the entry's ticks fall on, a whole number of intervals from it (the end
   * of an issue's countdown, so each tick comes as its shown second changes); unset, the ticks
   * fall a whole number of intervals from the moment the entry was added.
   */
  anchor?: number;
}

/** The first instant after `now` a whole number of intervals from `anchor`. */
export function nextTickAfter(anchor: number, now: number, interval: number): number {
  return anchor + interval * (Math.floor((now - anchor) / interval) + 1);
}

/**
 * One timer shared by every countdown of the same interval: it runs while it has entries and
 * wakes only when an entry's next tick is due, not on every animation frame, so a screen with
 * countdowns does no work between their seconds.
 */
export class CountdownTicker {
  readonly entries: TickerEntry[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly due = new Map<TickerEntry, { anchor: number; at: number }>();

  constructor(readonly interval: number) {}

  /** Whether a pass is scheduled. */
  get running(): boolean {
    return this.timer !== null;
  }

  add(entry: TickerEntry): void {
    // Added twice, an entry would tick twice and outlive its countdown's removal.
    if (this.entries.some((e) => e.id === entry.id)) return;
    this.entries.push(entry);
    this.place(entry, Date.now());
    this.run();
  }

  /** Moves a held entry's ticks onto its `anchor` as it is now. */
  realign(entry: TickerEntry): void {
    if (!this.due.has(entry)) return;
    this.place(entry, Date.now());
    this.run();
  }

  remove(entry: TickerEntry): void {
    const i = this.entries.findIndex((e) => e.id === entry.id);
    if (i < 0) return;
    this.due.delete(this.entries[i]);
    this.entries.splice(i, 1);
    if (this.entries.length === 0) this.stop();
  }

  private place(entry: TickerEntry, now: number): void {
    const anchor = entry.anchor ?? now;
    this.due.set(entry, { anchor, at: nextTickAfter(anchor, now, this.interval) });
  }

  /** Sets the timer to the earliest entry's next tick. */
  run(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.entries.length === 0) return;
    const now = Date.now();
    let first = Infinity;
    for (const entry of this.entries) {
      let slot = this.due.get(entry);
      // More than an interval ahead, the phone's clock was set back: tick again from now.
      if (!slot || slot.at - now > this.interval) {
        this.place(entry, now);
        slot = this.due.get(entry)!;
      }
      first = Math.min(first, slot.at);
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      this.execute();
    }, Math.max(0, first - now));
  }

  /** Ticks every entry whose tick is due. */
  execute(): void {
    const now = Date.now();
    // Last to first, so an entry that removes itself does not make the pass skip another.
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      const entry = this.entries[i];
      const slot = entry && this.due.get(entry);
      if (!slot || slot.at > now) continue;
      // Ticks missed while the timer was held back (a hidden page) are one tick, not many.
      slot.at = nextTickAfter(slot.anchor, now, this.interval);
      // One faulty countdown must not stop the timer that every other one of this interval shares.
      try {
        entry.handler();
      } catch (err) {
        logError(err, 'countdown tick failed');
      }
    }
    if (this.entries.length > 0) this.run();
    else this.stop();
  }

  stop(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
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
