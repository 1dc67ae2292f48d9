// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createDots, gestureValue, GesturePatternMixin, hitDot, padRadius, type GesturePoint } from './GesturePatternMixin';
import { GesturePadOnFirstUse, PAD_METHOD_NAMES } from './GesturePadOnFirstUse';

describe('the pad layout and hit test', () => {
  // 640 backing pixels is a 320 px pad at a ratio of 2. The radius is 640 / 14, about 45.71, which
  // puts the centres at about 137.14, 320 and 502.86 and leaves a gap of 2r between neighbouring
  // dots.
  const r = padRadius(640);
  const dots = createDots(r);

  it('lays the nine dots out row by row at 3r, 7r and 11r', () => {
    expect(r).toBeCloseTo(640 / 14, 10);
    expect(dots.map((d) => d.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(dots.slice(0, 3).map((d) => d.x)).toEqual([3 * r, 7 * r, 11 * r]);
    expect([dots[0].y, dots[3].y, dots[6].y]).toEqual([3 * r, 7 * r, 11 * r]);
    expect(dots[4]).toEqual({ x: 320, y: 320, index: 5 });
  });

  // Backing pixels at a ratio of 2: a CSS position times 2.
  it.each([
    ['the middle centre', 320, 320, 5],
    ['140 CSS px from the left, 40 from the middle centre', 280, 320, 5],
    ['137 CSS px from the left, 46 from the middle centre: the band between dots', 274, 320, undefined],
    ['exactly r left of the middle centre: on the edge', 320 - r, 320, undefined],
    ['exactly r below the middle centre: on the edge', 320, 320 + r, undefined],
    ['just inside the edge', 320 - r + 0.01, 320 + r - 0.01, 5],
    ['the top-left corner of the surface', 0, 0, undefined],
    ['the bottom-right dot', 11 * r + 10, 11 * r - 10, 9],
  ])('%s', (_name, x, y, index) => {
    // A miss makes `hitDot` return undefined, which the optional chaining passes on as the
    // expected value. The comparison is strict and per axis: 280 is 40 from the centre and hits,
    // 274 is 46 away and misses, and exactly r misses too. The "just inside" row is nearly r off
    // on both axes, so it would lie outside a circle of radius r but is inside the square.
    expect(hitDot({ x, y }, dots, r)?.index).toBe(index);
  });

  // Joining without separators stays unambiguous because each index on the nine-dot pad is a
  // single digit.
  it('writes a pattern as its indexes without separators', () => {
    expect(gestureValue([{ index: 1 }, { index: 5 }, { index: 9 }])).toBe('159');
    expect(gestureValue([{ index: 7 }])).toBe('7');
    expect(gestureValue([])).toBe('');
  });
});

type PadMixin = typeof GesturePatternMixin | typeof GesturePadOnFirstUse;

/** A host of the pad: a canvas and a hook that records what it gets; resolves once the pad is set up. */
async function mountPad(mixin: PadMixin, ratio: number, hook = vi.fn(async (_p: GesturePoint[]) => undefined)) {
  // Must be set before mounting: `initDom` reads the ratio once, during the `init` call in
  // `mounted`.
  (window as unknown as { devicePixelRatio: number }).devicePixelRatio = ratio;
  let ready: unknown;
  const Host = defineComponent({
    mixins: [mixin as typeof GesturePatternMixin],
    mounted() {
      // `init` returns nothing in the pad mixin but a promise in the first-use variant. Awaiting
      // the stored result below covers both; without it the second variant could be touched before
      // its listeners are bound.
      ready = this.init();
    },
    methods: {
      // A component's own method wins over the mixin's, so this replaces the empty `storePass`.
      // The dots are copied, so the recorded call holds plain values taken at that moment.
      storePass(pattern: GesturePoint[]) {
        return hook(pattern.map((p) => ({ ...p })));
      },
    },
    render() {
      return h('canvas', { ref: 'canvas' });
    },
  });
  const wrapper = mount(Host, { attachTo: document.body });
  await ready;
  return { wrapper, vm: wrapper.vm as any, hook, canvas: wrapper.element as HTMLCanvasElement };
}

/** A touch event at CSS positions on the surface (its corner is at 0, 0 here). */
function touch(canvas: HTMLCanvasElement, type: string, points: [number, number][]) {
  // The pad's handlers read only `touches` and `preventDefault`, so a plain event with a list
  // attached is enough. It has to be cancelable, or `defaultPrevented` would stay false.
  // Identifiers follow list position: the first point is finger 0, the second finger 1.
  const event = new Event(type, { cancelable: true, bubbles: true }) as Event & { touches: unknown[] };
  event.touches = points.map(([clientX, clientY], identifier) => ({ clientX, clientY, identifier }));
  canvas.dispatchEvent(event);
  return event;
}

// CSS centres of the dots on a 320 px surface: 320 / 14 times 3, 7 and 11.
const c = (k: number) => ((4 * k + 3) * 320) / 14;

describe.each([
  ['drawn by the pad mixin', GesturePatternMixin],
  ['drawn by the pad loaded on first use', GesturePadOnFirstUse],
] as [string, PadMixin][])('%s', (_name, mixin) => {
  beforeEach(() => {
    // The pad clears itself through `setTimeout`, so the tests move the clock by hand instead of
    // waiting.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sizes the backing store by the pixel ratio', async () => {
    const { canvas, vm } = await mountPad(mixin, 2);
    expect([canvas.width, canvas.height, canvas.style.width]).toEqual([640, 640, '320px']);
    expect(vm.r).toBeCloseTo(640 / 14, 10);
  });

  it('takes the dots the finger reaches, not one the line merely crosses', async () => {
    const { canvas, hook } = await mountPad(mixin, 2);
    const start = touch(canvas, 'touchstart', [[c(0), c(0)]]);
    expect(start.defaultPrevented).toBe(true);
    // A fast straight slide from dot 1 to dot 3 skips dot 2.
    touch(canvas, 'touchmove', [[c(2), c(0)]]);
    // Each move adds at most the one dot under its reported position, so the calls so far give 1,
    // 3 and 6. The later moves find nothing, since taken dots have left `restPoint`.
    touch(canvas, 'touchmove', [[c(2), c(1)]]);
    // Back over dot 3 and on to dot 1 again: nothing is added twice.
    touch(canvas, 'touchmove', [[c(2), c(0)]]);
    touch(canvas, 'touchmove', [[c(0), c(0)]]);
    touch(canvas, 'touchend', []);
    await flushPromises();
    expect(hook).toHaveBeenCalledTimes(1);
    expect(gestureValue(hook.mock.calls[0][0])).toBe('136');
  });

  it('ignores a touch that starts between the dots, whatever it slides over', async () => {
    const { canvas, hook, vm } = await mountPad(mixin, 1);
    // The midpoint is about 114.29, some 45.7 from either centre against a radius of 22.86 at a
    // ratio of 1. With no dot hit, `touchFlag` stays false and the move and the end return early.
    touch(canvas, 'touchstart', [[(c(0) + c(1)) / 2, c(0)]]);
    touch(canvas, 'touchmove', [[c(1), c(0)]]);
    touch(canvas, 'touchend', []);
    await flushPromises();
    expect(hook).not.toHaveBeenCalled();
    expect(vm.lastPoint).toEqual([]);
  });

  it('hands a one-dot pattern over, shows it until a second after the hook, then clears', async () => {
    let finish!: () => void;
    // The hook's promise stays open until `finish` is called, which stands for a host still
    // waiting on its server.
    const hook = vi.fn((_pattern: GesturePoint[]) => new Promise<undefined>((ok) => (finish = () => ok(undefined))));
    const { canvas, vm } = await mountPad(mixin, 2, hook);
    touch(canvas, 'touchstart', [[c(1), c(1)]]);
    touch(canvas, 'touchend', []);
    await flushPromises();
    expect(gestureValue(hook.mock.calls[0][0])).toBe('5');

    // While the host is busy, and for a second after, the pattern stays and new touches wait.
    vi.advanceTimersByTime(5000);
    touch(canvas, 'touchstart', [[c(0), c(0)]]);
    expect(vm.lastPoint.map((p: GesturePoint) => p.index)).toEqual([5]);
    // The reset timer starts only once `storePass` has settled, so the 5000 ms above do not count
    // towards it. From here 999 ms leave the pattern up and one more clears it.
    finish();
    await flushPromises();
    vi.advanceTimersByTime(999);
    expect(vm.lastPoint).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(vm.lastPoint).toEqual([]);
    expect(vm.restPoint).toHaveLength(9);

    touch(canvas, 'touchstart', [[c(0), c(0)]]);
    touch(canvas, 'touchmove', [[c(1), c(1)]]);
    touch(canvas, 'touchmove', [[c(2), c(2)]]);
    touch(canvas, 'touchend', []);
    await flushPromises();
    expect(gestureValue(hook.mock.calls[1][0])).toBe('159');
  });

  it('counts the first finger only, and drops a drawing the system cancels', async () => {
    const { canvas, hook, vm } = await mountPad(mixin, 1);
    touch(canvas, 'touchstart', [[c(0), c(0)]]);
    // `touchFlag` is already set, so this second start changes nothing, and `padTouchId` keeps
    // finger 0.
    touch(canvas, 'touchstart', [[c(0), c(0)], [c(2), c(2)]]);
    // The second finger lifts; the first is still down.
    touch(canvas, 'touchend', [[c(0), c(0)]]);
    expect(hook).not.toHaveBeenCalled();
    touch(canvas, 'touchmove', [[c(0), c(1)]]);
    expect(vm.lastPoint.map((p: GesturePoint) => p.index)).toEqual([1, 4]);
    // The cancel listener takes no event data, so no touch list is needed. It clears `touchFlag`,
    // which is why the `touchend` that follows never reaches the hook.
    canvas.dispatchEvent(new Event('touchcancel'));
    expect(vm.lastPoint).toEqual([]);
    touch(canvas, 'touchend', []);
    await flushPromises();
    expect(hook).not.toHaveBeenCalled();
  });

  it('compares two patterns by their dots in order', async () => {
    const { vm } = await mountPad(mixin, 1);
    expect(vm.checkPass([{ index: 1 }, { index: 2 }], [{ index: 1 }, { index: 2 }])).toBe(true);
    expect(vm.checkPass([{ index: 1 }, { index: 2 }], [{ index: 2 }, { index: 1 }])).toBe(false);
  });
});

describe('the pad loaded on first use', () => {
  it('stands in for every method of the pad', () => {
    expect([...PAD_METHOD_NAMES].sort()).toEqual(Object.keys((GesturePatternMixin as unknown as { methods: object }).methods).sort());
  });
});
