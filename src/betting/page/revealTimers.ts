// The instant-draw reveal's timers, one list for the module as there is one reveal on screen at a time.
export const revealTimers: ReturnType<typeof setTimeout>[] = [];

/** Stops the running reveal: its numbers still to come and its result. */
export function clearRevealTimers(): void {
  while (revealTimers.length > 0) clearTimeout(revealTimers.pop());
}
