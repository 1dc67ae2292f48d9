// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import RoadTrendComponent, { revealFrames } from './RoadTrendComponent.vue';
import { RoadTrendManager } from './RoadTrendManager';

// Vitest lifts this call above the imports, so the component and the manager load with the mocked
// postJSON. It is a bare mock that returns undefined, and no test here sends a request.
vi.mock('@/shell/request', () => ({ postJSON: vi.fn() }));

/** A trend whose roads render their own name, with a push that changes them. */
function fakeTrend(gameId: number) {
  // Kept outside the returned object so that subscribe, its remover and push share one set. It is
  // also exposed on the trend, which lets a test look at who is subscribed.
  const listeners = new Set<() => void>();
  const roads = new Map<string, { dom: string }>();
  return {
    gameId,
    // A road is made on the first request for its name and the same object is handed out
    // afterwards, so a later change of its dom is seen by whoever kept the road.
    getRoad(name: string) {
      if (!roads.has(name)) roads.set(name, { dom: `<tr><td>${name}</td></tr>` });
      return roads.get(name)!;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Goes through getRoad, so a road nobody asked for yet is created first and then overwritten.
    // The listeners run synchronously and get no argument, while the real trend hands itself to
    // them. Callers still have to flush promises before they read the redrawn page.
    push(name: string, dom: string) {
      this.getRoad(name).dom = dom;
      for (const l of listeners) l();
    },
    listeners,
  };
}

/**
 * Both spies are made anew before each test, so call counts and results[0] refer to the running
 * test alone.
 */
let init: ReturnType<typeof vi.spyOn>;
let dispose: ReturnType<typeof vi.spyOn>;

/**
 * The defaults describe a shown panel with no game and no play type yet, and a test's props
 * override them. The panel is attached to the document's body, which afterEach empties, so a test
 * may leave its wrapper mounted.
 */
function mountPanel(props: Record<string, unknown>) {
  return mount(RoadTrendComponent, { props: { gameId: 0, categoryId: 0, betTypeId: '', isShow: true, ...props }, attachTo: document.body });
}

/**
 * The first argument of each setRoadTrendState event in the order they were sent, or an empty list
 * when none was. Tests compare the whole list, so an extra or repeated event fails them too.
 */
const states = (wrapper: ReturnType<typeof mountPanel>) => (wrapper.emitted('setRoadTrendState') ?? []).map((e) => e[0]);
/**
 * Reads the text a player would see in each select rather than its value, as the options are bound
 * to menu nodes. A select with nothing chosen gives undefined.
 */
const selected = (wrapper: ReturnType<typeof mountPanel>) =>
  wrapper.findAll('select').map((s) => {
    const el = s.element as HTMLSelectElement;
    return el.options[el.selectedIndex]?.text;
  });
/**
 * Calling text() on an element that was not found throws, so a missing board fails the test
 * instead of passing for an empty one.
 */
const boxText = (wrapper: ReturnType<typeof mountPanel>, key: string) => wrapper.find(`[data-road="${key}"] tbody`).text();

/** Stands in for the boxes' size watch and the browser's frames: `seenAt` reports boxes at a width, `frame` runs the frame asked for. */
function watchedBoxes() {
  // Filled in by the observer's constructor, so watchedBoxes must be called before the panel is
  // mounted and seenAt after it. Were several observers built, the last one's callback would be
  // kept.
  let watch!: ResizeObserverCallback;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        watch = callback;
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  // push returns the new length, which stands in for the frame's handle. Nothing but frame() takes
  // callbacks out of this list, so a frame the component no longer wants still runs here and has
  // to do nothing by itself.
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  return {
    frames,
    // splice empties the list before the callbacks run. A callback that asks for another frame
    // therefore lands in the next call, and one call of frame() equals one browser frame.
    frame: () => frames.splice(0).forEach((cb) => cb(0)),
    // All boxes go into a single callback, as when a dialog opens and lays them out together. The
    // entries carry just the target and the content width.
    seenAt: (boxes: Element[], width: number) => watch(boxes.map((target) => ({ target, contentRect: { width } }) as unknown as ResizeObserverEntry), {} as ResizeObserver),
  };
}

beforeEach(() => {
  // Each load answers with a fresh fake that has the game's id, so tests can tell which game's
  // trend the panel holds.
  init = vi.spyOn(RoadTrendManager, 'init').mockImplementation(async (gameId) => fakeTrend(Number(gameId)) as never);
  dispose = vi.spyOn(RoadTrendManager, 'dispose').mockImplementation(() => {});
});
afterEach(() => {
  // This gives the manager its real methods back but leaves stubbed globals alone, which is why
  // the tests that stub ResizeObserver or frames end with vi.unstubAllGlobals().
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('choosing the roads', () => {
  // Each row names a play type, the two menu texts it should preselect and the big road that
  // choice leads to. The fake roads render their own name, so the text in the box proves which
  // road was looked up.
  it.each([
    ['Input_Integration', ['第一球', '球号'], 'BigRoad_NUM_P0'],
    ['Input_LongHu', ['龙虎', '1vs2'], 'BigRoad_LH_12'],
  ])('a ShiShiCai game with %s', async (betTypeId, shown, big) => {
    const wrapper = mountPanel({ gameId: 1, categoryId: 1, betTypeId });
    await flushPromises();
    expect(selected(wrapper)).toEqual(shown);
    expect(boxText(wrapper, 'bigRoad')).toBe(big);
    expect(wrapper.findAll('.road-title').map((h) => h.text())).toEqual(['大路', '珠盘路', '大眼路', '小路', '曱甴路']);
    // The first true is sent for the game's category, the second once the trend is loaded and the
    // play type has roads. A failed load, tested further down, stops after the first.
    expect(states(wrapper)).toEqual([true, true]);
  });

  it('switching "第一球" on "大小" to "第三球" keeps "大小"', async () => {
    const wrapper = mountPanel({ gameId: 1, categoryId: 1, betTypeId: 'Input_Integration' });
    await flushPromises();
    const [first, second] = wrapper.findAll('select');
    // The options hold menu nodes: choose by position.
    (second.element as HTMLSelectElement).selectedIndex = 2;
    // Setting selectedIndex from script fires no event, so the change has to be triggered by hand
    // for the component to notice it.
    await second.trigger('change');
    expect(selected(wrapper)).toEqual(['第一球', '大小']);
    (first.element as HTMLSelectElement).selectedIndex = 2;
    await first.trigger('change');
    expect(selected(wrapper)).toEqual(['第三球', '大小']);
    // Positions in road names count from 0: index 2 of the first select is "第三球", whose roads end
    // in P2, and the kept "大小" gives the BS part.
    expect(boxText(wrapper, 'roachRoad')).toBe('RoachRoad_BS_P2');
  });

  it('follows the play type once it arrives', async () => {
    const wrapper = mountPanel({ gameId: 1, categoryId: 1 });
    await flushPromises();
    // With an empty play type the loaded trend has no roads to offer, hence the false after the
    // category's true. The play type that arrives later adds one more true.
    expect(states(wrapper)).toEqual([true, false]);
    await wrapper.setProps({ betTypeId: 'Input_LongHu' });
    expect(states(wrapper)).toEqual([true, false, true]);
    expect(selected(wrapper)).toEqual(['龙虎', '1vs2']);
  });

  // The two games fail at different points: category 11 is turned down at once with a single
  // false, while category 28 is first offered and then withdrawn because no roads match. Neither
  // draws the panel.
  it.each([
    ['Kuai3', 11, [false]],
    ['QiXingCai', 28, [true, false]],
  ])('a %s game', async (_name, categoryId, expected) => {
    const wrapper = mountPanel({ gameId: 9, categoryId, betTypeId: 'Input_Pos1' });
    await flushPromises();
    expect(states(wrapper)).toEqual(expected);
    expect(wrapper.find('.road-trend').exists()).toBe(false);
  });

  it('redraws a road when a pushed draw changes it', async () => {
    const wrapper = mountPanel({ gameId: 1, categoryId: 1, betTypeId: 'Input_Integration' });
    await flushPromises();
    // The recorded result is the promise the mock returned. Awaiting it yields the very object the
    // panel subscribed to, so a push on it reaches the panel.
    const trend = (await init.mock.results[0].value) as ReturnType<typeof fakeTrend>;
    trend.push('BigRoad_NUM_P0', '<tr><td>new</td></tr>');
    await flushPromises();
    expect(boxText(wrapper, 'bigRoad')).toBe('new');
  });
});

describe('the game trend', () => {
  it('a failed load is logged and leaves empty boxes; "路单" stays offered', async () => {
    // Silences the expected error output and at the same time proves that the failure was reported
    // rather than swallowed.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Applies to the first call alone; the second load falls back to the working mock set in
    // beforeEach.
    init.mockRejectedValueOnce(new Error('down'));
    const wrapper = mountPanel({ gameId: 1, categoryId: 1, betTypeId: 'Input_Integration' });
    await flushPromises();
    expect(error).toHaveBeenCalled();
    expect(states(wrapper)).toEqual([true]);
    expect(boxText(wrapper, 'bigRoad')).toBe('');
    // Shown again, it loads again; a failed load holds nothing to dispose.
    await wrapper.setProps({ isShow: false });
    await wrapper.setProps({ isShow: true });
    await flushPromises();
    expect(init).toHaveBeenCalledTimes(2);
    expect(boxText(wrapper, 'bigRoad')).toBe('BigRoad_NUM_P0');
    wrapper.unmount();
    // Two loads were started but one succeeded, so one dispose is due. A second would give back a
    // hold that was never taken.
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('showing it again asks nothing more of the manager', async () => {
    const wrapper = mountPanel({ gameId: 1, categoryId: 1, betTypeId: 'Input_Integration' });
    await flushPromises();
    await wrapper.setProps({ isShow: false });
    await wrapper.setProps({ isShow: true });
    await flushPromises();
    // Hiding the panel does not give its trend up, so showing it again needs no second load. The
    // failed load above is the case where it does ask again.
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('a load for the previous game that ends after a game change is not shown; both games are given back', async () => {
    // Holds the resolver of game 1's load, which stays pending until the test calls it. Game 4's
    // load uses the default mock and therefore finishes first.
    let finishFirst!: (t: unknown) => void;
    init.mockImplementationOnce(() => new Promise((res) => (finishFirst = res)) as never);
    const wrapper = mountPanel({ gameId: 1, categoryId: 1, betTypeId: 'Input_Integration' });
    await wrapper.setProps({ gameId: 4 });
    await flushPromises();
    // Game 1 is given back as soon as the game changes, although its load is still pending.
    expect(dispose).toHaveBeenCalledWith(1);
    // The late answer arrives when game 4 is already shown; it must not replace the newer trend.
    finishFirst(fakeTrend(1));
    await flushPromises();
    expect((wrapper.vm as any).trend.gameId).toBe(4);
    wrapper.unmount();
    expect(dispose).toHaveBeenLastCalledWith(4);
  });
});

describe('autoScroll', () => {
  // The test DOM does no layout, so every size and position autoScroll reads is defined by hand:
  // the box starts at x = 10 and the cells follow one another at the given width.
  function fakeBox(html: string, sizes: { box: number; cell: number; scroll: number }) {
    const box = document.createElement('div');
    box.innerHTML = `<table><tbody>${html}</tbody></table>`;
    Object.defineProperty(box, 'offsetWidth', { value: sizes.box });
    box.scrollLeft = sizes.scroll;
    box.getBoundingClientRect = () => ({ left: 10 }) as DOMRect;
    box.querySelectorAll('td').forEach((td, i) => {
      Object.defineProperty(td, 'offsetWidth', { value: sizes.cell });
      // The modulo restarts the count at each row of six, so the first cell of the second row lies
      // under the first column. Without it that cell would sit at 10 + 6 × 20 and look like the
      // newest column.
      td.getBoundingClientRect = () => ({ left: 10 + (i % 6) * sizes.cell - sizes.scroll }) as DOMRect;
    });
    // Replaces scrollLeft by a plain stored value, so the test reads back exactly what autoScroll
    // wrote.
    let set = sizes.scroll;
    Object.defineProperty(box, 'scrollLeft', { get: () => set, set: (v) => (set = v) });
    return box;
  }

  // In the first case the last filled column is the fourth, index 3. It starts at 3 × 20 = 60 and
  // ends at 80; a box 50 wide has to scroll 30, and one more pixel makes 31. In the third case the
  // filled columns end at 40, inside the 50, so nothing moves.
  it.each([
    ['the last filled column to the right edge', '<tr><td>a</td><td>b</td><td>c</td><td>d</td><td></td><td></td></tr><tr><td>a</td><td></td><td></td><td></td><td></td><td></td></tr>', 0, 20 * 3 + 20 - 50 + 1],
    ['an empty road at 0', '<tr><td></td><td></td><td></td></tr>', 0, 0],
    ['0 when the column is in view', '<tr><td>a</td><td>b</td><td></td></tr>', 0, 0],
  ])('brings %s', (_name, html, scroll, expected) => {
    const wrapper = mountPanel({});
    const box = fakeBox(html, { box: 50, cell: 20, scroll });
    (wrapper.vm as any).autoScroll(box);
    expect(box.scrollLeft).toBe(expected);
  });

  it('a box that comes into view, its dialog opened, is brought to its newest column; a resize in view leaves it', async () => {
    const observed: { callback: ResizeObserverCallback; targets: Element[] }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        targets: Element[] = [];
        constructor(callback: ResizeObserverCallback) {
          // Class fields are set before the constructor's body runs, so this is the same array
          // that observe() fills later.
          observed.push({ callback, targets: this.targets });
        }
        observe(el: Element) {
          this.targets.push(el);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const wrapper = mountPanel({ gameId: 1, categoryId: 1, betTypeId: 'Input_Integration' });
    await flushPromises();
    const [watch] = observed;
    expect(watch.targets).toHaveLength(5);
    const box = watch.targets[0] as HTMLElement;
    box.querySelector('tbody')!.innerHTML = '<tr><td>a</td><td>b</td><td>c</td><td>d</td><td></td><td></td></tr>';
    Object.defineProperty(box, 'offsetWidth', { value: 50 });
    box.getBoundingClientRect = () => ({ left: 10 }) as DOMRect;
    box.querySelectorAll('td').forEach((td, i) => {
      Object.defineProperty(td, 'offsetWidth', { value: 20 });
      // Uses the box's current scrollLeft, so the cells move as the box is scrolled, as they would
      // in a browser.
      td.getBoundingClientRect = () => ({ left: 10 + i * 20 - box.scrollLeft }) as DOMRect;
    });
    const seen = (width: number) => watch.callback([{ target: box, contentRect: { width } } as unknown as ResizeObserverEntry], {} as ResizeObserver);
    // Width 0 is what a box reports while its dialog is closed. Going from 0 to a width counts as
    // coming into view; going from 50 to 60 below does not, so the position the player scrolled
    // to, 5, survives.
    seen(0);
    expect(box.scrollLeft).toBe(0);
    seen(50);
    expect(box.scrollLeft).toBe(20 * 3 + 20 - 50 + 1);
    box.scrollLeft = 5;
    seen(60);
    expect(box.scrollLeft).toBe(5);
    wrapper.unmount();
    vi.unstubAllGlobals();
  });

  it('boxes that come into view together, the dialog opened, are drawn in order, a big road some rows a frame at its full height, each at its newest column; hidden again, again in turn', async () => {
    const { seenAt, frame } = watchedBoxes();
    const wrapper = mountPanel({ gameId: 1, categoryId: 1, betTypeId: 'Input_Integration' });
    await flushPromises();
    // A big road of six rows of 66 cells, as the 11选5 one is, a dot in the first row's last column.
    const trend = (await init.mock.results[0].value) as ReturnType<typeof fakeTrend>;
    // 65 empty cells and a last one make 66. The one dot stands in the last column, which makes
    // that the newest column of the road.
    const row = (last: string) => '<tr>' + '<td></td>'.repeat(65) + `<td>${last}</td></tr>`;
    trend.push('BigRoad_NUM_P0', row('<div>09</div>') + row('').repeat(5));
    await flushPromises();
    const boxes = wrapper.findAll('.road-scroll').map((w) => w.element as HTMLElement);
    const big = boxes[0];
    const scrolled: HTMLElement[] = [];
    // Replaces the scrolling by a record of which box was scrolled and in what order, as nothing
    // here has a real size.
    vi.spyOn(wrapper.vm as any, 'autoScroll').mockImplementation((el: unknown) => void scrolled.push(el as HTMLElement));
    // The class road-later marks a box that is left out of layout for now. Its rows are in the
    // document all the same, so text checks work before anything is drawn.
    const later = () => boxes.map((b) => b.classList.contains('road-later'));
    // Rows not yet due are hidden by an inline display, so this list shows how far a board has
    // been drawn.
    const rowsShown = () => [...big.querySelectorAll('tr')].map((tr) => tr.style.display !== 'none');
    const seen = (width: number) => seenAt(boxes, width);
    // Drawn while the dialog is closed: none laid out.
    expect(later()).toEqual([true, true, true, true, true]);
    // The boxes' text is there all the same.
    expect(boxText(wrapper, 'roachRoad')).toBe('RoachRoad_NUM_P0');
    seen(300);
    expect(later()).toEqual([true, true, true, true, true]);
    // The big road two rows a frame from the top, at its newest column from the first and with the height of all its rows.
    frame();
    expect(later()).toEqual([false, true, true, true, true]);
    expect(rowsShown()).toEqual([true, true, false, false, false, false]);
    expect(big.classList.contains('road-some-rows')).toBe(true);
    expect(scrolled).toEqual([big]);
    frame();
    expect(rowsShown()).toEqual([true, true, true, true, false, false]);
    expect(big.classList.contains('road-some-rows')).toBe(true);
    frame();
    expect(rowsShown()).toEqual([true, true, true, true, true, true]);
    expect(big.classList.contains('road-some-rows')).toBe(false);
    expect(later()).toEqual([false, true, true, true, true]);
    // Still one entry after three frames: the board is scrolled with its first rows and not again
    // as the others appear.
    expect(scrolled).toEqual([big]);
    // The four small boards together, each at its newest column.
    frame();
    expect(later()).toEqual([false, false, false, false, false]);
    expect(scrolled).toEqual(boxes);
    // One frame more than needed, to show that nothing is scrolled twice once every board is
    // drawn.
    frame();
    expect(scrolled).toHaveLength(5);
    // Closed, then opened again before the big road was drawn whole, then closed: the earlier opening stops,
    // and the board closed half drawn keeps none of its rows left out.
    seen(0);
    expect(later()).toEqual([true, true, true, true, true]);
    seen(300);
    frame();
    expect(rowsShown()).toEqual([true, true, false, false, false, false]);
    seen(0);
    expect(rowsShown()).toEqual([true, true, true, true, true, true]);
    expect(big.classList.contains('road-some-rows')).toBe(false);
    // The frame asked for by the interrupted opening is still queued here beside the new one. If
    // it went on drawing, the boards would be ahead of their turn; after three frames exactly the
    // big road is whole and the small ones still wait.
    seen(300);
    frame();
    frame();
    frame();
    expect(later()).toEqual([false, true, true, true, true]);
    expect(rowsShown()).toEqual([true, true, true, true, true, true]);
    wrapper.unmount();
    vi.unstubAllGlobals();
  });

  it('in a dialog laid out while closed, boxes with a width are drawn only once it opens, in turn; closed, left out again', async () => {
    const { seenAt, frame, frames } = watchedBoxes();
    // Reactive, so that changing isOpen reaches the panel's watcher without setting its props
    // again.
    const dialog = reactive({ isOpen: false });
    const wrapper = mountPanel({ gameId: 1, categoryId: 1, betTypeId: 'Input_Integration', dialog });
    await flushPromises();
    const trend = (await init.mock.results[0].value) as ReturnType<typeof fakeTrend>;
    const row = (last: string) => '<tr>' + '<td></td>'.repeat(65) + `<td>${last}</td></tr>`;
    trend.push('BigRoad_NUM_P0', row('<div>09</div>') + row('').repeat(5));
    await flushPromises();
    const boxes = wrapper.findAll('.road-scroll').map((w) => w.element as HTMLElement);
    const big = boxes[0];
    const scrolled: HTMLElement[] = [];
    vi.spyOn(wrapper.vm as any, 'autoScroll').mockImplementation((el: unknown) => void scrolled.push(el as HTMLElement));
    const later = () => boxes.map((b) => b.classList.contains('road-later'));
    const rowsShown = () => [...big.querySelectorAll('tr')].map((tr) => tr.style.display !== 'none');
    // Laid out while closed: the boxes have their width, and stay undrawn.
    seenAt(boxes, 300);
    frame();
    frame();
    expect(later()).toEqual([true, true, true, true, true]);
    expect(scrolled).toEqual([]);
    // Opened: no width changes, the boxes are drawn in turn as on a first layout.
    dialog.isOpen = true;
    await nextTick();
    frame();
    expect(later()).toEqual([false, true, true, true, true]);
    expect(rowsShown()).toEqual([true, true, false, false, false, false]);
    expect(scrolled).toEqual([big]);
    // Closed half drawn: all left out again, the big road with all its rows back, and the opening's frames stop.
    dialog.isOpen = false;
    await nextTick();
    expect(later()).toEqual([true, true, true, true, true]);
    expect(rowsShown()).toEqual([true, true, true, true, true, true]);
    expect(big.classList.contains('road-some-rows')).toBe(false);
    // Runs the frame left over from the interrupted opening. It must neither draw a board nor ask
    // for another frame, which the empty list confirms.
    frame();
    expect(later()).toEqual([true, true, true, true, true]);
    expect(frames).toHaveLength(0);
    // Opened again: drawn whole over its frames.
    dialog.isOpen = true;
    await nextTick();
    // Three frames for the big road's six rows and one for the small boards; the fifth is to
    // spare.
    for (let i = 0; i < 5; i++) frame();
    expect(later()).toEqual([false, false, false, false, false]);
    expect(rowsShown()).toEqual([true, true, true, true, true, true]);
    wrapper.unmount();
    vi.unstubAllGlobals();
  });

  it('a big road with a dot in every cell of its first row draws the dots out of its view in a frame after its rows', async () => {
    const { seenAt, frame } = watchedBoxes();
    const wrapper = mountPanel({ gameId: 1, categoryId: 1, betTypeId: 'Input_Integration' });
    await flushPromises();
    const trend = (await init.mock.results[0].value) as ReturnType<typeof fakeTrend>;
    const dots = '<tr>' + Array.from({ length: 66 }, (_, i) => `<td><div>${i}</div></td>`).join('') + '</tr>';
    trend.push('BigRoad_NUM_P0', dots + ('<tr>' + '<td></td>'.repeat(66) + '</tr>').repeat(5));
    await flushPromises();
    const boxes = wrapper.findAll('.road-scroll').map((w) => w.element as HTMLElement);
    const big = boxes[0];
    vi.spyOn(wrapper.vm as any, 'autoScroll').mockImplementation(() => undefined);
    const shownDots = () => [...big.querySelectorAll('td > div')].map((d) => (d as HTMLElement).style.display !== 'none');
    const rowsShown = () => [...big.querySelectorAll('tr')].filter((tr) => tr.style.display !== 'none').length;
    const seen = (width: number) => seenAt(boxes, width);
    // 300 px reach into 15 columns of 21 px: the newest 16 dots (one to spare) come with the first row, the 50 before them last.
    const inView = Array.from({ length: 66 }, (_, i) => i >= 50);
    seen(300);
    frame();
    expect([rowsShown(), shownDots()]).toEqual([1, inView]);
    frame();
    frame();
    frame();
    // All six rows are there, yet road-some-rows stays on because 50 dots are still held back. It
    // goes away with them in the next frame.
    expect([rowsShown(), shownDots(), big.classList.contains('road-some-rows')]).toEqual([6, inView, true]);
    frame();
    expect([shownDots().every(Boolean), big.classList.contains('road-some-rows')]).toEqual([true, false]);
    // Closed in the first row's frame: every dot back, as every row.
    seen(0);
    seen(300);
    frame();
    expect(shownDots()).toEqual(inView);
    seen(0);
    expect([rowsShown(), shownDots().every(Boolean)]).toEqual([6, true]);
    wrapper.unmount();
    vi.unstubAllGlobals();
  });

  const rows = (n: number, weight: number) => Array.from({ length: n }, () => weight);
  // Each box is given as the weights of its rows. A step without rows draws the whole box; with
  // rows it is the number of rows shown so far, not those added. Six rows of 20 make 120 and fit
  // one frame, but 30 more would make 150, so the next board opens a new one. In the third case
  // the row of 198 fills a frame alone, then two rows of 66 make 132 each time; the second board
  // gets four rows of 33, again 132. A single row cannot be split, so the 300 goes whole.
  it.each([
    ['light boards share a frame', [rows(6, 20), [], []], [[{ box: 0 }, { box: 1 }, { box: 2 }]]],
    ['a frame closes before the board that would take it over', [rows(6, 20), rows(2, 15), []], [[{ box: 0 }], [{ box: 1 }, { box: 2 }]]],
    // The 11选5 big road of 球号: a dot in each of its first row's 66 cells, the bead road beside it full.
    ['a big road rows at a time, the boards after it on frames of their own', [[198, ...rows(5, 66)], rows(6, 33), [], []], [[{ box: 0, rows: 1 }], [{ box: 0, rows: 3 }], [{ box: 0, rows: 5 }], [{ box: 0 }], [{ box: 1, rows: 4 }], [{ box: 1 }], [{ box: 2 }, { box: 3 }]]],
    ['a heavy board of one row whole', [[300], rows(6, 1)], [[{ box: 0 }], [{ box: 1 }]]],
  ])('revealFrames: %s', (_name, boxes, expected) => {
    expect(revealFrames(boxes)).toEqual(expected);
  });
});

describe('where the browser can break a task up', () => {
  let release: () => void = () => {};
  beforeEach(() => {
    // Every yield overwrites release with its own resolver, so one call of release() lets the
    // component run up to its next pause.
    (globalThis as { scheduler?: unknown }).scheduler = { yield: () => new Promise<void>((resolve) => (release = resolve)) };
  });
  afterEach(() => {
    // The other groups rely on there being no scheduler, where the panel does not pause between
    // these tasks.
    delete (globalThis as { scheduler?: unknown }).scheduler;
  });

  it('sets its game up and loads the trend in tasks after its mount, and ends with the roads drawn', async () => {
    const wrapper = mountPanel({ gameId: 1, categoryId: 1, betTypeId: 'Input_Integration' });
    expect(states(wrapper)).toEqual([]);
    expect(init).not.toHaveBeenCalled();
    // Stops as soon as the big road is drawn and gives up after six steps, so the test does not
    // fix how many tasks the setup takes.
    for (let step = 0; step < 6 && boxText(wrapper, 'bigRoad') !== 'BigRoad_NUM_P0'; step++) {
      release();
      await flushPromises();
    }
    expect(init).toHaveBeenCalledTimes(1);
    expect(boxText(wrapper, 'bigRoad')).toBe('BigRoad_NUM_P0');
    expect(states(wrapper)[0]).toBe(true);
  });

  it('boxes that come into view together are drawn from the frame after the opening dialog\'s paint', async () => {
    const { seenAt, frame } = watchedBoxes();
    const wrapper = mountPanel({ gameId: 1, categoryId: 1, betTypeId: 'Input_Integration' });
    for (let step = 0; step < 6 && boxText(wrapper, 'bigRoad') !== 'BigRoad_NUM_P0'; step++) {
      release();
      await flushPromises();
    }
    const boxes = wrapper.findAll('.road-scroll').map((w) => w.element as HTMLElement);
    vi.spyOn(wrapper.vm as any, 'autoScroll').mockImplementation(() => undefined);
    const drawn = () => boxes.filter((b) => !b.classList.contains('road-later')).length;
    // Only setTimeout is faked. Promises keep working, and the frames come from the stub above.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      seenAt(boxes, 300);
      // The frame that paints the opened dialog draws no board.
      frame();
      expect(drawn()).toBe(0);
      // Fires the timer that was set in the painting frame; the async form also lets pending
      // promises settle. The drawing then asks for its own frame.
      await vi.advanceTimersByTimeAsync(1);
      frame();
      // Each fake road is a single cell, so all five boards are light enough for one frame.
      expect(drawn()).toBe(5);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
      wrapper.unmount();
      vi.unstubAllGlobals();
    }
  });

  it('gone before its first task, it holds no trend', async () => {
    const wrapper = mountPanel({ gameId: 1, categoryId: 1, betTypeId: 'Input_Integration' });
    wrapper.unmount();
    release();
    await flushPromises();
    // Released twice, so that a setup continuing after its first pause would be caught as well. As
    // init was never called, no hold on a trend is left behind.
    release();
    await flushPromises();
    expect(init).not.toHaveBeenCalled();
  });
});
