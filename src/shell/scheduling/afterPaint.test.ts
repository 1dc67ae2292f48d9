// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { afterNextPaint, afterNextPaintTimed, afterPaintInOwnTask, afterPaintWhereCheap, eachFrame, inFrameSlices, inSlices, screenInTasks, StagedPart, startInTurn, useStagedMount, yieldIfScheduler, yieldWhereCheap } from './afterPaint';

describe('inSlices', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('yields once a slice has used its budget, and visits every item in order', async () => {
    const seen: number[] = [];
    const done = inSlices([1, 2, 3, 4], (item) => {
      seen.push(item);
      vi.advanceTimersByTime(5); // each item takes 5 ms of the 8 ms budget
    });
    expect(seen).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([1, 2, 3, 4]);
    await expect(done).resolves.toBe(true);
  });

  it('stops when the screen has gone', async () => {
    let gone = false;
    const seen: number[] = [];
    const done = inSlices([1, 2, 3], (item) => {
      seen.push(item);
      vi.advanceTimersByTime(10);
      gone = true;
    }, 8, () => gone);
    await vi.runAllTimersAsync();
    await expect(done).resolves.toBe(false);
    expect(seen).toEqual([1]);
  });
});

describe('inFrameSlices', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for a painted frame after each heavy item; light ones run on in the slice', async () => {
    const seen: string[] = [];
    let frames = 0;
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => (frames++, setTimeout(() => cb(0), 16) as unknown as number));
    const done = inFrameSlices(['a', 'B', 'c', 'd', 'E', 'f'], (item) => (seen.push(item), item === item.toUpperCase()));
    expect(seen).toEqual(['a', 'B']);
    await vi.advanceTimersByTimeAsync(20);
    expect(seen).toEqual(['a', 'B', 'c', 'd', 'E']);
    await vi.advanceTimersByTimeAsync(20);
    await expect(done).resolves.toBe(true);
    expect(seen).toHaveLength(6);
    expect(frames).toBe(2);
    raf.mockRestore();
  });

  it('stops when the screen has gone', async () => {
    let gone = false;
    const seen: number[] = [];
    const done = inFrameSlices([1, 2, 3], (item) => (seen.push(item), (gone = true)), 8, () => gone);
    await vi.runAllTimersAsync();
    await expect(done).resolves.toBe(false);
    expect(seen).toEqual([1]);
  });
});

describe('useStagedMount', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const Staged = defineComponent({
    setup() {
      const { ready } = useStagedMount(2);
      return () => h('div', [h('p', { class: 'first' }, 'first'), ready(1) ? h('p', { class: 'second' }) : null, ready(2) ? h('p', { class: 'third' }) : null]);
    },
  });

  it('draws the first part at once and the later ones a frame apart', async () => {
    const w = mount(Staged);
    expect(w.find('.first').exists()).toBe(true);
    expect(w.find('.second').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(20); // a frame, then the task after it
    await nextTick();
    expect(w.find('.second').exists()).toBe(true);
    expect(w.find('.third').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    await nextTick();
    expect(w.find('.third').exists()).toBe(true);
    w.unmount();
  });
});

describe('useStagedMount by tasks', () => {
  afterEach(() => vi.unstubAllGlobals());
  const Split = defineComponent({
    setup() {
      const { ready } = useStagedMount(1, yieldWhereCheap);
      return () => h('div', [h('p', { class: 'first' }), ready(1) ? h('p', { class: 'rest' }) : null]);
    },
  });

  it.each([
    ['a task later where the browser yields', true],
    ['within the same task elsewhere', false],
  ])('draws the rest %s', async (_, hasYield) => {
    const tasks: (() => void)[] = [];
    if (hasYield) vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => tasks.push(resolve)) });
    const w = mount(Split);
    await flushPromises();
    expect(w.find('.rest').exists()).toBe(!hasYield);
    tasks.shift()?.();
    await flushPromises();
    expect(w.find('.rest').exists()).toBe(true);
    w.unmount();
  });
});

describe('eachFrame', () => {
  it('runs its step once a frame until the step says it is done', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    let steps = 0;
    eachFrame(() => ++steps < 3);
    expect(steps).toBe(0);
    for (let frame = 1; frame <= 4; frame++) {
      frames.shift()?.(0);
      expect(steps).toBe(Math.min(frame, 3));
    }
    expect(frames).toHaveLength(0);
    vi.unstubAllGlobals();
  });
});

describe('afterNextPaint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['visible', false],
    ['hidden', true],
  ])('on a %s page it resolves without a frame: %s', async (state, withoutFrame) => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state as DocumentVisibilityState);
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    let done = false;
    void afterNextPaint().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(withoutFrame);
    expect(frame).toHaveBeenCalledTimes(withoutFrame ? 0 : 1);
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toBe(true);
  });
});

describe('yieldWhereCheap', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('ends the task through the browser scheduler where there is one', async () => {
    let release!: () => void;
    const yieldTask = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    vi.stubGlobal('scheduler', { yield: yieldTask });
    let done = false;
    void yieldWhereCheap().then(() => (done = true));
    await Promise.resolve();
    expect([yieldTask.mock.calls.length, done]).toEqual([1, false]);
    release();
    await Promise.resolve();
    expect(done).toBe(true);
  });

  it('resolves within the task where there is none, timers or not', async () => {
    vi.stubGlobal('scheduler', undefined);
    vi.useFakeTimers();
    let done = false;
    void yieldWhereCheap().then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(true);
    vi.useRealTimers();
  });
});

describe('yieldIfScheduler', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('hands back the browser scheduler\'s yield, or nothing to wait for where there is none', async () => {
    const yielded = Promise.resolve();
    vi.stubGlobal('scheduler', { yield: () => yielded });
    expect(yieldIfScheduler()).toBe(yielded);
    vi.stubGlobal('scheduler', undefined);
    expect(yieldIfScheduler()).toBeUndefined();
  });

  it('where there is none, work awaited only on a given pause runs on before any microtask', async () => {
    vi.stubGlobal('scheduler', undefined);
    const order: string[] = [];
    const work = async () => {
      const pause = yieldIfScheduler();
      if (pause) await pause;
      order.push('work');
    };
    void Promise.resolve().then(() => order.push('microtask'));
    void work();
    expect(order).toEqual(['work']);
    await Promise.resolve();
    expect(order).toEqual(['work', 'microtask']);
  });
});

describe('afterNextPaintTimed', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it("resolves after the frame's paint with the time from that frame's start to it", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    // The frame starts at 100 ms; its style, layout and paint are over at 130.
    const clock = vi.spyOn(performance, 'now').mockReturnValueOnce(100).mockReturnValueOnce(130);
    let took: number | undefined;
    void afterNextPaintTimed().then((ms) => (took = ms));
    await vi.advanceTimersByTimeAsync(5);
    expect(took).toBeUndefined();
    frames.shift()!(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(took).toBe(30);
    expect(clock).toHaveBeenCalledTimes(2);
  });
});

describe('afterPaintWhereCheap', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    ['waits for a painted frame where the browser yields', true],
    ['resolves within the task elsewhere, timers or not', false],
  ])('%s', async (_, hasYield) => {
    vi.useFakeTimers();
    vi.stubGlobal('scheduler', hasYield ? { yield: () => Promise.resolve() } : undefined);
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    let done = false;
    void afterPaintWhereCheap().then(() => (done = true));
    await Promise.resolve();
    expect([done, frames.length]).toEqual([!hasYield, hasYield ? 1 : 0]);
    frames.shift()?.(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });
});

describe('startInTurn', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('calls each start in a task of its own without waiting for it; a failing one is no stray rejection', async () => {
    const tasks: (() => void)[] = [];
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => tasks.push(resolve)) });
    const stray = vi.fn();
    process.on('unhandledRejection', stray);
    const called: number[] = [];
    const never = new Promise<void>(() => undefined);
    const done = startInTurn([0, 1, 2].map((n) => () => (called.push(n), n === 1 ? Promise.reject(new Error('no')) : never)));
    const seen: number[][] = [];
    for (let task = 0; task < 3; task++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      seen.push([...called]);
      tasks.shift()?.();
    }
    await done;
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', stray);
    expect(seen).toEqual([[0], [0, 1], [0, 1, 2]]);
    expect(stray).not.toHaveBeenCalled();
  });
});

describe('afterPaintInOwnTask', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    ['after the paint, in the task the browser resumes it in', true],
    ['after the paint elsewhere', false],
  ])('resolves %s', async (_, hasYield) => {
    vi.useFakeTimers();
    const resumed: (() => void)[] = [];
    vi.stubGlobal('scheduler', hasYield ? { yield: () => new Promise<void>((resolve) => resumed.push(resolve)) } : undefined);
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    let done = false;
    void afterPaintInOwnTask().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    frames.shift()?.(0);
    await vi.advanceTimersByTimeAsync(0);
    expect([done, resumed.length]).toEqual([!hasYield, hasYield ? 1 : 0]);
    resumed.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });
});

describe('screenInTasks', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the screen a task after the navigation and hands it over a task after its code came; a failed import fails the loader', async () => {
    const tasks: (() => void)[] = [];
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => tasks.push(resolve)) });
    const screen = { name: 'Screen' };
    const load = vi.fn(() => Promise.resolve(screen));
    let handed: unknown;
    void screenInTasks(load)().then((s) => (handed = s));
    await flushPromises();
    const seen = [[load.mock.calls.length, handed]];
    tasks.shift()?.();
    await flushPromises();
    seen.push([load.mock.calls.length, handed]);
    tasks.shift()?.();
    await flushPromises();
    seen.push([load.mock.calls.length, handed]);
    expect(seen).toEqual([[0, undefined], [1, undefined], [1, screen]]);

    const failing = screenInTasks(() => Promise.reject(new Error('chunk')))();
    tasks.shift()?.();
    await expect(failing).rejects.toThrow('chunk');
  });

  it('asks for each part in a task of its own, then the page, and hands it over a task after its code', async () => {
    const tasks: (() => void)[] = [];
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => tasks.push(resolve)) });
    const asked: string[] = [];
    const part = (name: string) => () => {
      asked.push(name);
      return Promise.resolve();
    };
    let got: unknown;
    void screenInTasks(async () => {
      asked.push('page');
      return 'Page';
    }, [part('a'), part('b')])().then((page) => (got = page));
    const seen: string[][] = [];
    for (let task = 0; task < 4; task++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      seen.push([...asked, ...(got ? [String(got)] : [])]);
      tasks.shift()?.();
    }
    expect(seen).toEqual([[], ['a'], ['a', 'b'], ['a', 'b', 'page']]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    tasks.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(got).toBe('Page');
  });

  it('fails as the page fails; a part that fails is no stray rejection', async () => {
    const stray = vi.fn();
    process.on('unhandledRejection', stray);
    const load = screenInTasks(() => Promise.reject(new Error('page')), [() => Promise.reject(new Error('part'))]);
    await expect(load()).rejects.toThrow('page');
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', stray);
    expect(stray).not.toHaveBeenCalled();
  });
});

describe('StagedPart', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws each part at its stage, and the stages move on without drawing the screen that holds them again', async () => {
    let screenRenders = 0;
    const Screen = defineComponent({
      setup() {
        const { ready } = useStagedMount(2);
        return () => {
          screenRenders++;
          return h('div', [
            h('p', { class: 'first' }),
            h(StagedPart, { ready, at: 1 }, () => [h('p', { class: 'second' }), h('p', { class: 'second-too' })]),
            h(StagedPart, { ready, at: 2 }, () => h('p', { class: 'third' })),
          ]);
        };
      },
    });
    const w = mount(Screen);
    const shown = () => ['.second', '.second-too', '.third'].filter((s) => w.find(s).exists());
    expect(w.find('.first').exists()).toBe(true);
    expect(shown()).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    await nextTick();
    expect(shown()).toEqual(['.second', '.second-too']);
    await vi.advanceTimersByTimeAsync(20);
    await nextTick();
    expect(shown()).toEqual(['.second', '.second-too', '.third']);
    // The parts stand straight in the screen's element, in their places.
    expect([...w.element.children].map((el) => el.className)).toEqual(['first', 'second', 'second-too', 'third']);
    expect(screenRenders).toBe(1);
    w.unmount();
  });
});
