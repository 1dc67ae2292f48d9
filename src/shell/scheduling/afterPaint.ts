// Work a screen can leave until its first grid is on the glass, in steps the browser can paint
// and take a tap between: on a cheap phone one long task is a tap that waits.
import { defineComponent, onBeforeUnmount, ref, type PropType, type Ref } from 'vue';

type Scheduler = { yield?: () => Promise<void> };

/** Ends the current task, so the browser may paint or take input before the rest runs. */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Ends the current task where the browser resumes the rest first, ahead of other queued work
 * (`scheduler.yield`); elsewhere it resolves within the task, so the order of work is the same.
 */
export function yieldWhereCheap(): Promise<void> {
  return yieldIfScheduler() ?? Promise.resolve();
}

/** Resolves once the next frame has been painted (at once where there are no frames: in tests, or on a hidden page). */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    // A hidden page draws no frames: work waiting for one would wait until the page is shown.
    if (typeof requestAnimationFrame !== 'function' || (typeof document !== 'undefined' && document.visibilityState === 'hidden')) {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * Runs `each` over the items, yielding whenever a slice has taken `budgetMs`.
 * Resolves false when `cancelled` turned true on the way (the screen went away).
 */
export async function inSlices<T>(items: readonly T[], each: (item: T, index: number) => void, budgetMs = 8, cancelled: () => boolean = () => false): Promise<boolean> {
  let sliceStart = now();
  for (let i = 0; i < items.length; i++) {
    if (cancelled()) return false;
    each(items[i], i);
    if (now() - sliceStart >= budgetMs && i < items.length - 1) {
      await yieldToMain();
      sliceStart = now();
    }
  }
  return !cancelled();
}

/**
 * Mount-time stages: `ready(n)` turns true n painted frames after setup, so a template can draw
 * its first part at once and the rest a frame or more later (`v-if="ready(1)"`). With
 * `yieldWhereCheap` as `until`, a stage waits only for the end of the task: the mount is then
 * several tasks where the browser can break one up, and one as before elsewhere.
 */
export function useStagedMount(stages = 1, until: () => Promise<void> = afterNextPaint): { ready: (stage: number) => boolean; stage: Ref<number> } {
  const stage = ref(0);
  let gone = false;
  onBeforeUnmount(() => (gone = true));
  (async () => {
    for (let i = 1; i <= stages; i++) {
      await until();
      if (gone) return;
      stage.value = i;
    }
  })();
  return { stage, ready: (n: number) => stage.value >= n };
}

/**
 * Runs `step` once in each coming frame, before that frame paints, while it returns true: work
 * drawn a part a frame, with a paint between the parts (at once in turn where there are no frames).
 */
export function eachFrame(step: () => boolean): void {
  const next = (run: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 0));
  const frame = () => {
    if (step()) next(frame);
  };
  next(frame);
}

/**
 * As `inSlices`, with a painted frame after each item for which `each` returns true: work whose
 * cost falls in the browser's own part of the frame (a fresh canvas handed to the compositor, say)
 * goes one such item a frame, and the light items between them share a slice.
 */
export async function inFrameSlices<T>(items: readonly T[], each: (item: T, index: number) => boolean, budgetMs = 8, cancelled: () => boolean = () => false): Promise<boolean> {
  let sliceStart = now();
  for (let i = 0; i < items.length; i++) {
    if (cancelled()) return false;
    const heavy = each(items[i], i);
    if (i === items.length - 1) break;
    if (heavy) await afterNextPaint();
    else if (now() - sliceStart >= budgetMs) await yieldToMain();
    else continue;
    sliceStart = now();
  }
  return !cancelled();
}

/**
 * `scheduler.yield()` where the browser has it, else nothing: awaited only when given
 * (`const pause = yieldIfScheduler(); if (pause) await pause;`), the work elsewhere runs on in
 * the same task without even a microtask in between, in the order it always had.
 */
export function yieldIfScheduler(): Promise<void> | undefined {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  return scheduler?.yield ? scheduler.yield() : undefined;
}

/**
 * As `afterNextPaint`, resolving with how long the browser took from that frame's start to its
 * paint (its animation callbacks, style, layout and paint): what the DOM changed before it cost.
 * 0 where there are no frames.
 */
export function afterNextPaintTimed(): Promise<number> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || (typeof document !== 'undefined' && document.visibilityState === 'hidden')) {
      setTimeout(() => resolve(0), 0);
      return;
    }
    requestAnimationFrame(() => {
      const frameStart = now();
      setTimeout(() => resolve(now() - frameStart), 0);
    });
  });
}

/**
 * Resolves after the next paint where the browser can also break a task up (`scheduler.yield`, as
 * `yieldWhereCheap` asks), else within the task: a mount drawn in parts, each with a frame of its
 * own (and its own first layout) there, and in one piece as before elsewhere.
 */
export function afterPaintWhereCheap(): Promise<void> {
  return yieldIfScheduler() ? afterNextPaint() : Promise.resolve();
}

/**
 * Calls each of `starts` in turn, each in a task of its own, without waiting for what it started: work
 * that is cheap to ask for one at a time and dear all at once (the chunks of a screen, each announced to
 * the browser as it is asked for). A failure is left to whoever waits for that work.
 */
export async function startInTurn(starts: readonly (() => Promise<unknown>)[]): Promise<void> {
  for (const [i, start] of starts.entries()) {
    if (i > 0) await yieldToMain();
    Promise.resolve()
      .then(start)
      .catch(() => undefined);
  }
}

/**
 * Whether the browser can break a task up where asked (`scheduler.yield`): where it can, work is
 * worth drawing in small parts a frame apiece; elsewhere it runs as it always did.
 */
export function canBreakTasks(): boolean {
  return typeof (globalThis as { scheduler?: Scheduler }).scheduler?.yield === 'function';
}

/**
 * Resolves once the browser has a moment with nothing else to do (`requestIdleCallback`, within
 * `timeoutMs` at the latest), else after the next paint: for code fetched ahead of a tap that may
 * never come, so it does not queue beside the screen's own first work.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (typeof idle !== 'function') return afterNextPaint();
  return new Promise((resolve) => idle(() => resolve(), { timeout: timeoutMs }));
}

/**
 * As `afterNextPaint`, ending in a task of its own where the browser can break tasks up: work of two
 * staged parts of a screen that wait for the same paint then runs in two tasks, not in one flush.
 */
export async function afterPaintInOwnTask(): Promise<void> {
  await afterNextPaint();
  const pause = yieldIfScheduler();
  if (pause) await pause;
}

/**
 * A route's screen loader in tasks of its own: the import, with the links it adds to the page for the
 * screen's chunks, a task after the navigation that asked for it, and the screen handed to the router
 * (which unmounts the old screen and mounts it) a task after the screen's modules were evaluated.
 * `parts` (modules the screen imports anyway) are asked for first, each in a task of its own
 * (`startInTurn`), so that no one task adds a link for every chunk the screen reaches, and each
 * part's modules run as soon as they are in. A part that cannot come fails the screen's own import
 * as well; that is the error reported.
 */
export function screenInTasks<T>(load: () => Promise<T>, parts: readonly (() => Promise<unknown>)[] = []): () => Promise<T> {
  return async () => {
    await yieldToMain();
    if (parts.length > 0) {
      await startInTurn(parts);
      await yieldToMain();
    }
    const screen = await load();
    await yieldToMain();
    return screen;
  };
}

/**
 * A part of a staged mount (`useStagedMount`) as a component of its own, its slot drawn once
 * `ready(at)`: only the part renders when the stage moves on, not the whole screen that holds it
 * (whose template would otherwise read the stage, and be drawn again at every stage).
 */
export const StagedPart = defineComponent({
  name: 'StagedPart',
  props: {
    ready: { type: Function as PropType<(stage: number) => boolean>, required: true },
    at: { type: Number, required: true },
  },
  setup(props, { slots }) {
    return () => (props.ready(props.at) ? slots.default?.() : null);
  },
});
