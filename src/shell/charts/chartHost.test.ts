// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartHost, type HostChart } from './chartHost';
import { chartWorkerServices, resetChartWorker } from './chartWorker';
import type { PictureAsk } from './chart.worker';

// With the paint wait resolved at once, `drawPicture` reaches its size read and `drawInWorker`
// through microtasks alone, so no test has to wait for a real frame.
vi.mock('@/shell/scheduling/afterPaint', () => ({ afterNextPaint: () => Promise.resolve() }));

/** A worker that keeps what it was asked and answers when the test says. */
function fakeWorker() {
  // Each ask is kept as a structured clone, as a real `postMessage` would deliver it: changes made
  // later to the request don't reach it, and a function in the data would throw.
  const asks: PictureAsk[] = [];
  const worker = {
    onmessage: null as ((event: { data: unknown }) => void) | null,
    onerror: null as ((event: { message: string; preventDefault(): void }) => void) | null,
    postMessage: vi.fn((ask: PictureAsk) => void asks.push(structuredClone(ask))),
    terminate: vi.fn(),
  };
  // `i` is the position in `asks`, counted from 0, while the id comes from `drawInWorker`, which
  // counts from 1 after a reset. The handler is the one `running()` sets, so this throws if
  // nothing has started the worker.
  const answer = (i: number, svg: string) => worker.onmessage!({ data: { id: asks[i].id, svg } });
  const refuse = (i: number, error: string) => worker.onmessage!({ data: { id: asks[i].id, error } });
  return { worker, asks, answer, refuse };
}

/** A page chart that notes what was done to it, and puts a mark of its own in the element. */
function pageCharts() {
  const made: { el: HTMLElement; calls: unknown[][]; chart: HostChart }[] = [];
  const create = vi.fn(async (el: HTMLElement) => {
    const calls: unknown[][] = [];
    const chart: HostChart = {
      setOption: (option, opts) => {
        calls.push(['setOption', option, opts]);
        if (!el.querySelector('.page-chart')) el.insertAdjacentHTML('beforeend', '<div class="page-chart"></div>');
      },
      dispatchAction: (payload) => void calls.push(['dispatchAction', payload]),
      resize: () => void calls.push(['resize']),
      dispose: () => void calls.push(['dispose']),
    };
    made.push({ el, calls, chart });
    return chart;
  });
  return { made, create };
}

/**
 * The order of the series matters: a legend tap is resolved by index into this array, so index 1
 * gives 提现.
 */
const option = { legend: { data: ['充值', '提现'] }, series: [{ name: '充值', type: 'line', data: [1, 2] }, { name: '提现', type: 'line', data: [3, 4] }] };
let fake: ReturnType<typeof fakeWorker>;
let page: ReturnType<typeof pageCharts>;
let busy: boolean[];
let el: HTMLElement;
const errors = vi.spyOn(console, 'error').mockImplementation(() => {});

function host(extra: Partial<ConstructorParameters<typeof ChartHost>[0]> = {}) {
  // This test's own: a host left from an earlier test must not write into them.
  const [log, create] = [busy, page.create];
  // `worker: true` skips the `canDrawInWorker()` check in the constructor, so the worker path is
  // taken whatever the test environment offers. `extra` comes last and can override any of these.
  return new ChartHost({
    el,
    request: () => ({ chart: 'report', kind: 'line', input: { data: { columns: ['日期'], rows: [] } } }),
    option: () => option,
    create: (target) => create(target),
    onBusy: (b) => void log.push(b),
    label: '[chart]',
    worker: true,
    ...extra,
  });
}
/**
 * A macrotask, so promise chains already queued finish first. It needs real timers: under
 * `vi.useFakeTimers()` this promise would stay pending until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The size is read after a paint (here at once): the picture is asked for a few microtasks on. */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

// The reset comes first because the worker and the waiting asks live at module level. It drops
// those of the previous test and starts the ids over, before a new worker can be started.
beforeEach(() => {
  resetChartWorker();
  fake = fakeWorker();
  // `running()` looks `start` up on this object at the time of the call, so replacing the property
  // is enough.
  chartWorkerServices.start = () => fake.worker as unknown as Worker;
  page = pageCharts();
  busy = [];
  el = document.createElement('div');
  // Both sizes are `configurable` so that a test can define them again; otherwise the resize
  // test's second `defineProperty` would throw.
  Object.defineProperties(el, { clientWidth: { value: 375, configurable: true }, clientHeight: { value: 240, configurable: true } });
  document.body.appendChild(el);
  errors.mockClear();
});

afterEach(() => {
  // Fake timers left on would leave `settle()` hanging in the tests that follow.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('a chart drawn by the chart worker', () => {
  it('asks for the picture at the element\'s size and puts it in place, busy until then, with no chart on the page', async () => {
    const chart = host({ theme: 'dark' });
    chart.draw();
    await flush();
    expect(fake.asks.map((a) => a.frame)).toEqual([{ width: 375, height: 240, theme: 'dark' }]);
    expect(busy).toEqual([true]);
    fake.answer(0, '<svg width="375" height="240"><path d="M0 0L1 1"></path></svg>');
    await settle();
    expect(el.querySelector('svg path')).not.toBeNull();
    expect(busy).toEqual([true, false]);
    expect(page.create).not.toHaveBeenCalled();
  });

  // Two asks wait at once. The second `draw()` raises the host's drawing count, so the first one's
  // `current()` turns false: its late answer neither touches the element nor reports busy again,
  // hence a single `false` after two `true`.
  it('puts in place only the newest picture when answers come out of turn', async () => {
    const chart = host();
    chart.draw();
    await flush();
    chart.draw();
    await flush();
    fake.answer(1, '<svg id="new"></svg>');
    await settle();
    fake.answer(0, '<svg id="old"></svg>');
    await settle();
    expect(el.innerHTML).toBe('<svg id="new"></svg>');
    expect(busy).toEqual([true, true, false]);
  });

  // The first picture has to be in place, because `resize()` does nothing while `pictureSize` is
  // empty. An unchanged 375x240 asks for nothing; 320x240 differs and draws again.
  it('redraws on a resize only when the element\'s size changed', async () => {
    const chart = host();
    chart.draw();
    await flush();
    fake.answer(0, '<svg></svg>');
    await settle();
    chart.resize();
    await flush();
    expect(fake.asks).toHaveLength(1);
    Object.defineProperty(el, 'clientWidth', { value: 320, configurable: true });
    chart.resize();
    await flush();
    expect(fake.asks.map((a) => a.frame.width)).toEqual([375, 320]);
  });

  it('places nothing once the chart went away', async () => {
    const chart = host();
    chart.draw();
    await flush();
    // Disposing also silences `onBusy`, so the log stays at its one `true` even after the answer
    // arrives.
    chart.dispose();
    fake.answer(0, '<svg></svg>');
    await settle();
    expect(el.innerHTML).toBe('');
    expect(busy).toEqual([true]);
  });

  // The failures are functions because `fake` is made anew before each test. A refusal rejects
  // just its own ask, while a load error or a timeout goes through `drop()`, which ends the worker
  // and rejects every waiting ask.
  it.each([
    ['the worker refuses the picture', () => fake.refuse(0, 'measureText is not a function')],
    ['the worker fails to load', () => fake.worker.onerror!({ message: 'network', preventDefault() {} })],
    ['the worker does not answer in time', () => vi.advanceTimersByTime(chartWorkerServices.timeoutMs)],
  ])('when %s, draws on the page in stages and leaves nothing busy; later drawings stay on the page', async (_, fail) => {
    // Must precede `draw()`: the 20,000 ms timeout is set when the picture is asked for, and a
    // timer set on the real clock would not move with `advanceTimersByTime`.
    vi.useFakeTimers();
    const chart = host();
    chart.draw();
    await flush();
    fail();
    await vi.runAllTimersAsync();
    expect(page.create).toHaveBeenCalledTimes(1);
    const calls = page.made[0].calls.filter((c) => c[0] === 'setOption');
    // The stand-ins' frame first, then the series; the last holds every series as given.
    expect((calls.at(-1)![1] as typeof option).series.map((s) => s.name)).toEqual(['充值', '提现']);
    expect(busy.at(-1)).toBe(false);
    expect(errors).toHaveBeenCalled();
    // The host left the worker for good on the first failure and already has its page chart, so
    // this drawing adds neither an ask nor a `create`.
    chart.draw();
    await flush();
    await vi.runAllTimersAsync();
    expect(fake.asks).toHaveLength(1);
    expect(page.create).toHaveBeenCalledTimes(1);
  });

  it('draws on the page when the data cannot go to a worker', async () => {
    // The throw comes after the ask was put in the waiting map, so `drawInWorker` has to clear its
    // timer and entry itself before rejecting.
    fake.worker.postMessage.mockImplementation(() => {
      throw new DOMException('could not be cloned', 'DataCloneError');
    });
    const chart = host();
    chart.draw();
    await flush();
    await settle();
    await settle();
    expect(page.made[0].calls.some((c) => c[0] === 'setOption')).toBe(true);
    expect(busy.at(-1)).toBe(false);
  });
});

describe('the first touch of a worker\'s picture', () => {
  // These two attributes are what the host's click handler reads: the type marks a legend item,
  // and index 1 picks the series name from the option.
  const picture = '<svg><path d="M0 0" ecmeta_ssr_type="legend" ecmeta_series_index="1"></path></svg>';

  it('makes the page\'s chart, drawn whole at once before the picture goes, with the legend taps and the tooltip that came meanwhile', async () => {
    const chart = host();
    chart.draw();
    await flush();
    fake.answer(0, picture);
    await settle();
    let pictureWhenDrawn: boolean | null = null;
    // The inner `pageCharts()` keeps its own record, so the wrapper adds one to `page.made` on
    // `setOption`. `dispatchAction` writes to that entry and would throw if it were called first.
    page.create.mockImplementationOnce(async (target) => {
      const made = await pageCharts().create(target);
      // Taken before the property is replaced; calling `made.setOption` inside the new function
      // would recurse without end.
      const setOption = made.setOption.bind(made);
      made.setOption = (o, opts) => {
        pictureWhenDrawn = !!target.querySelector('svg');
        setOption(o, opts);
        page.made.push({ el: target, calls: [['setOption', o, opts]], chart: made });
      };
      made.dispatchAction = (payload) => void page.made[0].calls.push(['dispatchAction', payload]);
      return made;
    });
    el.dispatchEvent(new PointerEvent('pointerover', { clientX: 30, clientY: 40, bubbles: true }));
    // Sent in the same task as the touch, while the page's chart is still being made. Once that
    // chart exists, a click only removes the host's listener and no tap is noted.
    el.querySelector('path')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await settle();
    expect(page.create).toHaveBeenCalledTimes(1);
    expect(pictureWhenDrawn).toBe(true);
    expect(el.querySelector('svg')).toBeNull();
    expect(el.querySelector('.page-chart')).not.toBeNull();
    // The order counts: the option goes in whole with `notMerge`, then the noted taps, then the
    // tooltip at the pointer's place within the element.
    expect(page.made[0].calls).toEqual([
      ['setOption', option, { notMerge: true }],
      ['dispatchAction', { type: 'legendToggleSelect', name: '提现' }],
      ['dispatchAction', { type: 'showTip', x: 30, y: 40 }],
    ]);
    expect(busy.at(-1)).toBe(false);

    // From then on the chart draws on the page, and a second touch makes nothing more.
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    chart.draw();
    await flush();
    await settle();
    expect(page.create).toHaveBeenCalledTimes(1);
    expect(fake.asks).toHaveLength(1);
  });

  it('takes no legend tap on a picture still held hidden while it is laid out', async () => {
    const chart = host();
    chart.draw();
    await flush();
    // The opacity is the one difference from the picture in the test above, where the same click
    // does toggle the series. The pointer is still noted, so the tooltip comes.
    fake.answer(0, picture.replace('<svg>', '<svg style="opacity: 0">'));
    await settle();
    el.dispatchEvent(new PointerEvent('pointerover', { clientX: 30, clientY: 40, bubbles: true }));
    el.querySelector('path')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await settle();
    expect(page.made[0].calls).toEqual([
      ['setOption', option, { notMerge: true }],
      ['dispatchAction', { type: 'showTip', x: 30, y: 40 }],
    ]);
  });

  it('keeps the picture when the page\'s chart cannot be made', async () => {
    const chart = host();
    chart.draw();
    await flush();
    fake.answer(0, picture);
    await settle();
    // After a rejection the host has no chart, so `handOff` leaves the picture in the element, and
    // `creating` is cleared so that a later drawing can try again.
    page.create.mockRejectedValueOnce(new Error('fetch failed'));
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await settle();
    expect(el.querySelector('svg')).not.toBeNull();
    expect(busy.at(-1)).toBe(false);
    void chart;
  });
});
