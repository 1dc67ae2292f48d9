// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive, type PropType } from 'vue';
import { mount } from '@vue/test-utils';
import WindowedRows from './WindowedRows.vue';

/**
 * Both the estimate handed to the component and the height the tests reckon with. A view of 600 px
 * holds 12 rows, and half a view is 6.
 */
const ROW = 50;
/** The scroller's height: 0 is a page without layout, or the list hidden. */
let viewHeight = 600;

/**
 * Saved before any test replaces it, to be put back afterwards.
 */
const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
const rect = HTMLElement.prototype.getBoundingClientRect;

beforeEach(() => {
  // Frames and timeouts move only when a test advances them, so the steps between two frames can
  // be looked at one by one.
  vi.useFakeTimers();
  viewHeight = 600;
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    // Only the scroller has a height. It is read from the variable at each call, so a test hides
    // the list by setting viewHeight to 0.
    get(this: HTMLElement) {
      return this.classList.contains('scroller') ? viewHeight : 0;
    },
  });
  // The rows begin at the top of the scrolled content: the first spacer moves up as it scrolls.
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    // Only the first spacer, the one without an element before it, moves: at a scrollTop of 100000
    // its top is -100000. Everything else, the scroller included, stays at 0, so the difference of
    // the two tops is the distance scrolled into the rows.
    const top = this.classList.contains('windowed-spacer') && !this.previousElementSibling ? -(this.parentElement?.scrollTop ?? 0) : 0;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
  };
});

afterEach(() => {
  vi.useRealTimers();
  if (clientHeight) Object.defineProperty(HTMLElement.prototype, 'clientHeight', clientHeight);
  HTMLElement.prototype.getBoundingClientRect = rect;
});

/**
 * The scroller around the list. Each row carries its index in data-i, which lets the tests tell
 * which rows are drawn without relying on their text.
 */
const Host = defineComponent({
  props: { list: { type: Object as PropType<{ rows: string[] }>, required: true }, windowFrom: { type: Number, default: 300 }, nearStep: { type: Number, default: 0 } },
  render() {
    return h('div', { class: 'scroller' }, [
      h(
        WindowedRows,
        { rows: this.list.rows, estimate: ROW, windowFrom: this.windowFrom, nearStep: this.nearStep },
        { default: ({ row, index }: { row: string; index: number }) => h('p', { class: 'row', 'data-i': index }, row) },
      ),
    ]);
  },
});

/**
 * The text holds the row's number counted from `from`, so a page appended with from = 100 goes on
 * where the first hundred ended.
 */
const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `第${from + i}行`);

function mountList(n: number, windowFrom = 300, nearStep = 0) {
  // Reactive, so that a test can push to the rows or replace them and the mounted list follows.
  const list = reactive({ rows: rowsOf(n) });
  const w = mount(Host, { props: { list, windowFrom, nearStep }, attachTo: document.body });
  return { w, list };
}

const drawn = (w: ReturnType<typeof mountList>['w']) => w.findAll('p.row').map((p) => Number(p.attributes('data-i')));
/**
 * The two place holders' heights in pixels, above and below the drawn rows. One without a height
 * counts as 0.
 */
const spacers = (w: ReturnType<typeof mountList>['w']) => w.findAll('.windowed-spacer').map((s) => parseFloat((s.element as HTMLElement).style.height || '0'));

/**
 * Scrolls and lets everything settle: the event is sent by hand, then come the next frame, all
 * timers and Vue's patch. Tests that look at the state in between send the event themselves.
 */
async function scrollTo(w: ReturnType<typeof mountList>['w'], top: number) {
  const scroller = w.find('.scroller').element as HTMLElement;
  scroller.scrollTop = top;
  scroller.dispatchEvent(new Event('scroll'));
  vi.advanceTimersToNextFrame();
  await vi.runAllTimersAsync();
  await nextTick();
}

describe('WindowedRows', () => {
  it('draws every row where nothing is laid out', async () => {
    // Without a height there is no view to window by, so all five rows must come at once and
    // nothing is held back by a spacer.
    viewHeight = 0;
    const { w } = mountList(5);
    await nextTick();
    expect(w.findAll('p.row').map((p) => p.text())).toEqual(rowsOf(5));
    expect(spacers(w)).toEqual([0, 0]);
  });

  it('draws a short list whole, a step of rows a frame', async () => {
    const { w, list } = mountList(100);
    await nextTick();
    // 8 rows in the first step, which leaves 92 x 50 = 4600 px for the spacer below.
    expect(drawn(w)).toHaveLength(8);
    // The rows still to come hold their place, so that a scroll to the end reaches the list's end.
    expect(spacers(w)).toEqual([0, 92 * ROW]);
    await vi.runAllTimersAsync();
    expect(drawn(w)).toEqual([...Array(100).keys()]);
    // 200 rows are still within the windowFrom of 300, so the list goes on being drawn whole.
    list.rows.push(...rowsOf(100, 100));
    await nextTick();
    expect(drawn(w).length).toBeGreaterThan(100);
    // The hundred new rows do not come in one go either: at most 40 of them are there after the
    // first tick.
    expect(drawn(w).length).toBeLessThanOrEqual(140);
    await vi.runAllTimersAsync();
    expect(drawn(w)).toHaveLength(200);
    expect(spacers(w)).toEqual([0, 0]);
  });

  it('keeps the DOM bounded in a list of thousands, at the full scroll height, and shows the rows scrolled to', async () => {
    const { w } = mountList(5000);
    await vi.runAllTimersAsync();
    expect(drawn(w)).toEqual([...Array(19).keys()]); // the view and half a view more below
    // Drawn rows and both spacers together have to make up the full list, 5000 x 50 = 250000 px. A
    // smaller sum would make the scroll bar jump.
    const height = () => spacers(w)[0] + drawn(w).length * ROW + spacers(w)[1];
    expect(height()).toBe(5000 * ROW);

    await scrollTo(w, 2000 * ROW);
    const middle = drawn(w);
    // The view and a half view on both sides are about 25 rows, so 40 leaves some room while still
    // catching a window that grows.
    expect(middle.length).toBeLessThan(40);
    expect(middle).toContain(2000);
    // Rows 2000 to 2011 are the 12 that fill the view at this scroll position; the first and the
    // last of them are checked.
    expect(middle).toContain(2011);
    expect(w.find('p.row[data-i="2000"]').text()).toBe('第2000行');
    // The spacer above stands for exactly the rows left out before the first drawn one, so the
    // drawn rows sit at their true place.
    expect(spacers(w)[0]).toBe(middle[0] * ROW);
    expect(height()).toBe(5000 * ROW);

    await scrollTo(w, 0);
    expect(drawn(w)[0]).toBe(0);
    expect(w.find('p.row').text()).toBe('第0行');
  });

  it('on a jump past the drawn rows draws the rows in view first, the half views around them a paint later', async () => {
    const { w } = mountList(5000);
    await vi.runAllTimersAsync();
    const scroller = w.find('.scroller').element as HTMLElement;
    // A jump down to the middle, one to the last full view (4988 + 12 = 5000) and one far back up.
    // Each lands clear of the rows drawn before it.
    for (const row of [2000, 4988, 100]) {
      scroller.scrollTop = row * ROW;
      scroller.dispatchEvent(new Event('scroll'));
      vi.advanceTimersToNextFrame();
      await nextTick();
      const first = drawn(w);
      expect(first[0]).toBe(row);
      // 12 rows fill the view and one more begins at its lower edge, which makes 13. From row 4988
      // only 12 are left, hence the minimum.
      expect(first).toHaveLength(Math.min(13, 5000 - row));
      await vi.runAllTimersAsync();
      await nextTick();
      const around = drawn(w);
      expect(around[0]).toBe(row - 6);
      // Six rows before the view and up to row + 18 after it: for 2000 that is 1994 to 2018, 25
      // rows. For 4988 the end is cut off at the last row, 4999.
      expect(around.at(-1)).toBe(Math.min(4999, row + 18));
      expect(spacers(w)[0]).toBe((row - 6) * ROW);
      expect(spacers(w)[0] + around.length * ROW + spacers(w)[1]).toBe(5000 * ROW);
    }
  });

  it('goes on windowing as pages are appended, and starts again when the rows are replaced', async () => {
    const { w, list } = mountList(400);
    await vi.runAllTimersAsync();
    await scrollTo(w, 350 * ROW);
    // Pushed into the same array: the list is longer, but the rows scrolled to are still the same
    // ones and have to stay drawn.
    list.rows.push(...rowsOf(100, 400));
    await vi.runAllTimersAsync();
    expect(drawn(w)).toContain(350);
    expect(drawn(w).length).toBeLessThan(40);
    expect(spacers(w)[0] + drawn(w).length * ROW + spacers(w)[1]).toBe(500 * ROW);

    // A new array, not a change of the old one, and with three rows far below the threshold. The
    // window around row 350 must not live on: all three rows are drawn and both spacers fall to 0.
    list.rows = rowsOf(3, 1000);
    await vi.runAllTimersAsync();
    expect(w.findAll('p.row').map((p) => p.text())).toEqual(['第1000行', '第1001行', '第1002行']);
    expect(spacers(w)).toEqual([0, 0]);
  });

  it('mounted empty reads nothing of the layout, and draws the first page that comes and the list emptied again', async () => {
    let reads = 0;
    // The stub set before each test, not the browser's own getter. It is wrapped to count the
    // reads and still answers with viewHeight.
    const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight')!;
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        reads++;
        return height.get!.call(this);
      },
    });
    const { w, list } = mountList(0);
    await nextTick();
    // No height was asked for, no row is drawn and neither spacer takes up room.
    expect([reads, drawn(w), spacers(w)]).toEqual([0, [], [0, 0]]);

    // A thousand rows at once into the empty list: it has to start measuring now, as the scroll
    // below depends on it.
    list.rows.push(...rowsOf(1000));
    await vi.runAllTimersAsync();
    await scrollTo(w, 500 * ROW);
    expect(drawn(w)).toContain(500);
    expect(spacers(w)[0] + drawn(w).length * ROW + spacers(w)[1]).toBe(1000 * ROW);

    // Empties the same array in place while the list is scrolled down to row 500. Neither rows nor
    // spacer height may remain from that window.
    list.rows.splice(0);
    await vi.runAllTimersAsync();
    expect([drawn(w), spacers(w)]).toEqual([[], [0, 0]]);
  });

  it('keeps its rows while hidden, and follows the scroll again when shown', async () => {
    const { w, list } = mountList(1000);
    await vi.runAllTimersAsync();
    await scrollTo(w, 500 * ROW);
    const before = drawn(w);
    // A hidden scroller measures 0. The page appended and the scroll to 0 that follow must not be
    // taken for a real view.
    viewHeight = 0;
    list.rows.push(...rowsOf(100, 1000));
    await scrollTo(w, 0);
    await vi.runAllTimersAsync();
    expect(drawn(w)).toEqual(before);
    viewHeight = 600;
    await scrollTo(w, 500 * ROW);
    // Back at the old height and scroll position, the window is the same as before, although the
    // list has grown by 100 rows meanwhile.
    expect(drawn(w)).toEqual(before);
  });

  it('leaves a long list drawn whole a step at a time for the window at its end', async () => {
    const { w, list } = mountList(300);
    await vi.runAllTimersAsync();
    // The end of the list: 300 x 50 - 600 = 14400 px, where rows 288 to 299 fill the view.
    await scrollTo(w, 300 * ROW - 600);
    // With 400 rows the list passes the threshold, and a list drawn whole has to turn into a
    // window while the user looks at its end.
    list.rows.push(...rowsOf(100, 300));
    await nextTick();
    // Some of the rows above go at once, not all of them.
    expect(drawn(w)[0]).toBeGreaterThan(0);
    // The window would start above row 280. A first row below 250 shows that the nearly three
    // hundred rows are not all removed in one step.
    expect(drawn(w)[0]).toBeLessThan(250);
    expect(drawn(w)).toContain(299);
    await vi.runAllTimersAsync();
    expect(drawn(w).length).toBeLessThan(40);
    expect(drawn(w)).toContain(295);
    // Whatever was removed above is held by the spacer, so the scroll height is the full 400 x 50
    // = 20000 px.
    expect(spacers(w)[0] + drawn(w).length * ROW + spacers(w)[1]).toBe(400 * ROW);
  });

  it('leaves a list of up to windowFrom rows whole, and windows one past it', async () => {
    // Thirty rows with a threshold of 30: the limit itself still counts as a list drawn whole.
    const { w, list } = mountList(30, 30);
    await vi.runAllTimersAsync();
    expect(drawn(w)).toHaveLength(30);
    list.rows.push('第30行');
    await vi.runAllTimersAsync();
    // The 31st row turns windowing on. At scroll 0 that leaves rows 0 to 18: 12 in view, 6 below
    // and the one beginning at the edge.
    expect(drawn(w)).toEqual([...Array(19).keys()]);
  });
});

describe('WindowedRows by default', () => {
  it('draws a page of a hundred rows whole and windows the list once the next page comes', async () => {
    // Mounted without the Host above, which would pass a windowFrom of its own. The component's
    // default is what counts here: 100 rows stay whole, 200 are windowed.
    const state = reactive({ rows: rowsOf(100) });
    const w = mount(
      defineComponent({
        render: () =>
          h('div', { class: 'scroller' }, [
            h(WindowedRows, { rows: state.rows, estimate: ROW }, { default: ({ row, index }: { row: string; index: number }) => h('p', { class: 'row', 'data-i': index }, row) }),
          ]),
      }),
      { attachTo: document.body },
    );
    await vi.runAllTimersAsync();
    expect(w.findAll('p.row')).toHaveLength(100);
    state.rows.push(...rowsOf(100, 100));
    await vi.runAllTimersAsync();
    expect(w.findAll('p.row').length).toBeLessThan(40);
    w.unmount();
  });
});

describe('WindowedRows with a limit on the rows a frame brings near the view', () => {
  // A view of 12 rows: half a view (6 rows) of new rows near it a frame, near being within half a view of it.
  const near = (rows: number[], viewTop: number) => rows.filter((i) => i >= viewTop - 6 && i < viewTop + 18);
  /** Frame by frame until nothing changes: the rows each frame added near the view, and the rows drawn at the end. */
  async function framesUntilStill(w: ReturnType<typeof mountList>['w'], viewTop: number): Promise<{ added: number[][]; last: number[] }> {
    const added: number[][] = [];
    let before = drawn(w);
    // The cap keeps a list that never comes to rest from hanging the test.
    for (let frame = 0; frame < 100; frame++) {
      vi.advanceTimersToNextFrame();
      // One millisecond after the frame lets work put off until after the paint run, without
      // reaching the frame that follows.
      await vi.advanceTimersByTimeAsync(1);
      await nextTick();
      const now = drawn(w);
      // Compares the drawn indexes as text; the first frame that changes nothing ends the loop and
      // is not counted.
      if (now.join() === before.join()) break;
      // Only rows new in this frame and near the view are counted. For a view at 2000 those are
      // 1994 to 2017; rows further off are not subject to the limit.
      added.push(near(now.filter((i) => !before.includes(i)), viewTop));
      before = now;
    }
    return { added, last: before };
  }

  it('fills the view a half view a frame on a jump, and ends with the rows it draws without the limit', async () => {
    // A nearStep of 0.5 means half a view: 0.5 x 12 = 6 rows a frame.
    const { w } = mountList(5000, 300, 0.5);
    await vi.runAllTimersAsync();
    const scroller = w.find('.scroller').element as HTMLElement;
    scroller.scrollTop = 2000 * ROW;
    scroller.dispatchEvent(new Event('scroll'));
    vi.advanceTimersToNextFrame();
    await nextTick();
    // The top of the view first.
    expect(drawn(w)).toEqual([2000, 2001, 2002, 2003, 2004, 2005]);
    const { added, last } = await framesUntilStill(w, 2000);
    // More than one frame must have added rows, otherwise the limit would not have been at work at
    // all.
    expect(added.length).toBeGreaterThan(1);
    for (const rows of added) expect(rows.length).toBeLessThanOrEqual(6);
    expect(last[0]).toBe(1994);
    // The same 1994 to 2018 as in a jump without a limit: the limit spreads the rows over frames
    // but does not change where the window ends.
    expect(last.at(-1)).toBe(2018);
    expect(spacers(w)[0] + last.length * ROW + spacers(w)[1]).toBe(5000 * ROW);
  });

  it('adds the rows of a scroll within the drawn ones at once, as without the limit', async () => {
    const { w } = mountList(5000, 300, 0.5);
    await vi.runAllTimersAsync();
    const { w: unlimited } = mountList(5000);
    await vi.runAllTimersAsync();
    for (const list of [w, unlimited]) await scrollTo(list, 2000 * ROW);
    // Every step leaves part of the view on drawn rows: from 1994-2018 to a view at 2010, from
    // there back to 1998, and down again to 2008. None of them counts as a jump.
    for (const top of [2010, 1998, 2008]) {
      for (const list of [w, unlimited]) {
        const scroller = list.find('.scroller').element as HTMLElement;
        scroller.scrollTop = top * ROW;
        scroller.dispatchEvent(new Event('scroll'));
        vi.advanceTimersToNextFrame();
        await nextTick();
      }
      // Compared right after the one frame and before the timers run, since both lists would look
      // alike later even if the limited one had lagged behind.
      expect(drawn(w)).toEqual(drawn(unlimited));
      await vi.runAllTimersAsync();
    }
  });

  it('lays out one part of a page appended in a frame, also when a scroll is heard before that frame', async () => {
    // A quarter view a frame: three rows of the seven that come within half a view below it.
    const { w, list } = mountList(400, 300, 0.25);
    await vi.runAllTimersAsync();
    // The view is at rows 388 to 399, the end of the list, so the page appended next starts right
    // below it.
    await scrollTo(w, 400 * ROW - 600);
    const before = drawn(w);
    list.rows.push(...rowsOf(100, 400));
    await nextTick();
    // The rows measured, or the user's finger: the scroller hears of a scroll before the next frame.
    (w.find('.scroller').element as HTMLElement).dispatchEvent(new Event('scroll'));
    vi.advanceTimersToNextFrame();
    await nextTick();
    // A quarter of 12 rows is 3. The early scroll event must not add a second part to the same
    // frame, which would show up as six rows or more.
    expect(drawn(w).filter((i) => !before.includes(i))).toEqual([400, 401, 402]);
    await vi.runAllTimersAsync();
    // Half a view below the view ends with row 388 + 18 = 406, which makes seven of the new page's
    // hundred rows.
    expect(drawn(w).filter((i) => i >= 400)).toEqual([400, 401, 402, 403, 404, 405, 406]);
  });

  it('grows a list drawn whole and a page appended at its end a half view near it a frame, to the last row', async () => {
    const { w, list } = mountList(100, 300, 0.5);
    await nextTick();
    // The limit holds for the first drawing too: 6 rows, where the same list without a limit
    // starts with 8.
    expect(drawn(w)).toEqual([0, 1, 2, 3, 4, 5]);
    let { added, last } = await framesUntilStill(w, 0);
    for (const rows of added) expect(rows.length).toBeLessThanOrEqual(6);
    expect(last).toEqual([...Array(100).keys()]);

    // At the end, as a scroll that pages on leaves it: the new page comes into view.
    await scrollTo(w, 100 * ROW - 600);
    list.rows.push(...rowsOf(100, 100));
    await nextTick();
    // The view now begins at (5000 - 600) / 50 = row 88, so near means rows 82 to 105 and takes in
    // the first rows of the new page.
    ({ added, last } = await framesUntilStill(w, 88));
    for (const rows of added) expect(rows.length).toBeLessThanOrEqual(6);
    // 200 rows are below the threshold of 300: the limit slows the growth down, but the list still
    // ends up whole and without spacers.
    expect(last).toEqual([...Array(200).keys()]);
    expect(spacers(w)).toEqual([0, 0]);
  });
});

describe('WindowedRows redrawing', () => {
  // A host whose rows read both the row and the host's own state, counting the rows it draws.
  function mountCounted(n: number) {
    // The slot reads `mark` for every row, so changing it concerns all rows, while a change of one
    // entry in `rows` concerns that row only.
    const state = reactive({ rows: rowsOf(n), mark: '' });
    const drawnRows: number[] = [];
    const w = mount(
      defineComponent({
        render: () =>
          h('div', { class: 'scroller' }, [
            h(WindowedRows, { rows: state.rows, estimate: ROW }, {
              default: ({ row, index }: { row: string; index: number }) => {
                // One entry for each call of the slot, so a row drawn again without need shows up
                // as a repeated index.
                drawnRows.push(index);
                return h('p', { class: 'row', 'data-i': index }, row + state.mark);
              },
            }),
          ]),
      }),
      { attachTo: document.body },
    );
    return { w, state, drawnRows };
  }

  it('draws only the rows a step adds, and redraws the rows when what they show changes', async () => {
    const { w, state, drawnRows } = mountCounted(40);
    await vi.runAllTimersAsync();
    expect(w.findAll('p.row')).toHaveLength(40);
    // Each row drawn once, however many steps the list grew by.
    expect([...drawnRows].sort((a, b) => a - b)).toEqual([...Array(40).keys()]);

    // Emptied in place, as the slot keeps pushing to this very array; from here on it holds only
    // what the next change redraws.
    drawnRows.length = 0;
    state.mark = '*';
    await nextTick();
    expect(w.find('p.row[data-i="39"]').text()).toBe('第39行*');
    // The rows depend on host state the component knows nothing of. Reusing rows already drawn
    // must not leave them with the old mark.
    expect(drawnRows).toHaveLength(40);

    drawnRows.length = 0;
    state.rows[3] = '新的';
    await nextTick();
    expect(w.find('p.row[data-i="3"]').text()).toBe('新的*');
    // Replacing one entry calls the slot for row 3 alone and leaves the other 39 rows as they are.
    expect(drawnRows).toEqual([3]);
  });
});

describe('WindowedRows measuring', () => {
  // A ResizeObserver that reports when told to, and rows laid out one under another at their own heights.
  let report: ((targets: Element[]) => void) | null = null;
  // Heights by row index. A row without an entry has the usual 50 px, so a test sets only the rows
  // that differ.
  const heights = new Map<number, number>();
  const heightOf = (el: Element) => heights.get(Number(el.getAttribute('data-i'))) ?? ROW;
  let reads = 0;
  const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');

  beforeEach(() => {
    heights.clear();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: (entries: { target: Element }[]) => void) {
          // An entry carries nothing but its target, so the component has to take the sizes from
          // the elements themselves, where they are stubbed and counted.
          report = (targets) => cb(targets.map((target) => ({ target })));
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get(this: HTMLElement) { return this.classList.contains('row') ? heightOf(this) : 0; } });
    // The file's own stub, already in place when this hook runs. It keeps answering for the
    // spacers and the scroller, and is not counted.
    const spacerRect = HTMLElement.prototype.getBoundingClientRect;
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      if (!this.classList.contains('row')) return spacerRect.call(this);
      reads++;
      let top = 0;
      // Adds up the heights of the rows before this one and stops at the spacer. With rows of 80
      // px, the third row's top is 160.
      for (let el = this.previousElementSibling; el && el.classList.contains('row'); el = el.previousElementSibling) top += heightOf(el);
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
    };
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    if (offsetHeight) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight);
    report = null;
  });

  it('reads every row the first time, and after that only from the row above the first that resized', async () => {
    const { w } = mountList(40);
    await vi.runAllTimersAsync();
    const rows = () => w.findAll('p.row').map((p) => p.element);
    expect(rows()).toHaveLength(40);
    for (let i = 0; i < 40; i++) heights.set(i, 80);
    // Drawing the list may have read positions already; only those read because of the report are
    // to count.
    reads = 0;
    report!(rows());
    // All forty resized, so each position is read once and none twice.
    expect(reads).toBe(40);

    // One row grows: it, the one above it and the rows below it are read.
    heights.set(38, 200);
    reads = 0;
    report!([rows()[38]]);
    // Rows 37, 38 and 39. Everything above the row before the change has kept its place, so its
    // known positions are still good.
    expect(reads).toBe(3);
    w.unmount();
  });
});

describe('WindowedRows observing', () => {
  // A ResizeObserver that only records what it is told to observe.
  const observed: Element[] = [];
  beforeEach(() => {
    // The array is shared by the tests of this block and cleared in place, because the stubbed
    // class writes to it.
    observed.length = 0;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(el: Element) {
          observed.push(el);
        }
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('observes each drawn row once, its own element, skipped by the browser while out of view', async () => {
    const { w, list } = mountList(40);
    await vi.runAllTimersAsync();
    const rows = () => w.findAll('p.row').map((p) => p.element as HTMLElement);
    expect(rows()).toHaveLength(40);
    // The component may observe other elements as well; only rows are compared.
    const observedRows = () => observed.filter((el) => el.classList.contains('row'));
    // Same elements, same order and no repeats, although the list reached its forty rows over
    // several steps.
    expect(observedRows()).toEqual(rows());
    // With content-visibility auto the browser skips the contents of a row out of view, and the
    // intrinsic size keeps its place meanwhile. Both sit on the row's own element, with no wrapper
    // around it.
    expect(rows().every((el) => el.style.contentVisibility === 'auto' && el.style.containIntrinsicSize.startsWith('auto'))).toBe(true);

    // A page more: only its rows are new to the observer.
    list.rows.push(...rowsOf(20, 40));
    await vi.runAllTimersAsync();
    // 40 + 20 = 60: observing the old rows again at each step would give a higher number.
    expect(observedRows()).toHaveLength(60);
    expect(new Set(observedRows()).size).toBe(60);
    w.unmount();
  });

  it('skips the rows of a list drawn whole while out of view, and not the rows a window draws near the view', async () => {
    const { w, list } = mountList(20, 30);
    await vi.runAllTimersAsync();
    // Pairs each drawn row's index with whether the browser may skip it.
    const skipped = () => w.findAll('p.row').map((p) => [Number(p.attributes('data-i')), (p.element as HTMLElement).style.contentVisibility === 'auto'] as const);
    expect(skipped().every(([, auto]) => auto)).toBe(true);
    // 60 rows against a threshold of 30: the list changes from drawn whole to windowed, with the
    // first 20 rows drawn under the old rule.
    list.rows.push(...rowsOf(40, 20));
    await vi.runAllTimersAsync();
    await scrollTo(w, 60 * ROW);
    const near = skipped();
    expect(near.map(([i]) => i)).toContain(59);
    // Rows drawn whole before keep their skipping; every row the window drew is drawn as it is.
    expect(near.filter(([i]) => i >= 20).every(([, auto]) => !auto)).toBe(true);
    // Rows that are not skipped are observed all the same.
    expect(observed.filter((el) => el.classList.contains('row')).length).toBeGreaterThanOrEqual(near.length);
    w.unmount();
  });

  it("draws a page's rows in the task after the one that brought them, where the browser can break tasks up", async () => {
    const { w, list } = mountList(20);
    await vi.runAllTimersAsync();
    let resume = () => {};
    // Stands for a browser with scheduler.yield. Its promise is settled by hand through resume, so
    // the test can look at the list between the two tasks. It is set after the first 20 rows were
    // drawn, so only the new page meets it.
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((ok) => (resume = ok)) });
    list.rows.push(...rowsOf(4, 20));
    await nextTick();
    // Vue has rendered, but the four new rows are still waiting for the yield to return.
    expect(drawn(w)).toHaveLength(20);
    resume();
    await vi.runAllTimersAsync();
    expect(drawn(w)).toHaveLength(24);
    expect(w.find('p.row[data-i="23"]').text()).toBe('第23行');
    w.unmount();
  });

  // The browser adds a row's padding and border to its held size: the size held is the content's.
  it.each([
    ['no padding', '', 50],
    ['padding', 'padding: 8px 12px', 34],
    ['padding and border', 'padding: 8px 12px; border: 1px solid #eee', 32],
  ])('holds a row skipped out of view at its height as drawn (%s)', async (_name, style, held) => {
    const list = reactive({ rows: rowsOf(20) });
    const PaddedHost = defineComponent({
      render: () =>
        h('div', { class: 'scroller' }, [
          h(WindowedRows, { rows: list.rows, estimate: ROW }, { default: ({ row }: { row: string }) => h('p', { class: 'row', style }, row) }),
        ]),
    });
    const w = mount(PaddedHost, { attachTo: document.body });
    await vi.runAllTimersAsync();
    const rows = w.findAll('p.row').map((p) => p.element as HTMLElement);
    expect(rows).toHaveLength(20);
    // The drawn height of 50 less the row's own edges: 50 - 2 x 8 = 34 with padding, and 2 x 1
    // less again with the border, 32. Holding the full 50 would make a padded row 66 px high while
    // skipped. The set has one member, so all twenty rows agree.
    expect(new Set(rows.map((el) => el.style.containIntrinsicSize))).toEqual(new Set([`auto ${held}px`]));
    w.unmount();
  });

  it('adds one step a frame while a list grows, however often it is scrolled meanwhile', async () => {
    const { w } = mountList(100);
    await nextTick();
    const first = drawn(w).length;
    const scroller = w.find('.scroller').element as HTMLElement;
    // Five scroll events before the frame, as a moving finger sends them. None of them may bring
    // the next step forward.
    for (let k = 0; k < 5; k++) scroller.dispatchEvent(new Event('scroll'));
    vi.advanceTimersToNextFrame();
    await nextTick();
    // Right after the frame the count is still that of the first step; the next rows come with the
    // timers that follow.
    expect(drawn(w).length).toBe(first);
    await vi.runAllTimersAsync();
    expect(drawn(w)).toHaveLength(100);
    w.unmount();
  });
});

describe('WindowedRows laying rows out ahead', () => {
  // Idle moments come only when a test gives one.
  let idle: (() => void)[] = [];
  const idleMoment = async () => {
    const due = idle;
    // The queue is swapped before anything runs, so work that asks for another idle moment gets
    // the next one, not this one.
    idle = [];
    for (const run of due) run();
    await nextTick();
  };
  const afterPaint = async () => {
    // One frame and the timers behind it, after which rows laid out ahead are expected to be
    // skipped again.
    vi.advanceTimersToNextFrame();
    await vi.runAllTimersAsync();
  };
  beforeEach(() => {
    idle = [];
    // Only stores the callback. Running all timers therefore never triggers idle work, and a test
    // decides when a moment comes.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  });
  afterEach(() => vi.unstubAllGlobals());

  // The rows being laid out ahead right now: their content-visibility is switched to visible for
  // that while.
  const shownWhole = (w: ReturnType<typeof mountList>['w']) =>
    w.findAll('p.row').flatMap((p) => ((p.element as HTMLElement).style.contentVisibility === 'visible' ? [Number(p.attributes('data-i'))] : []));

  it('lays the skipped rows out a few an idle moment from the end up, each skipped again after its paint', async () => {
    const { w } = mountList(40);
    await vi.runAllTimersAsync();
    expect(drawn(w)).toHaveLength(40);
    expect(shownWhole(w)).toEqual([]);

    await idleMoment();
    // Four rows a moment, beginning with the last ones.
    expect(shownWhole(w)).toEqual([36, 37, 38, 39]);
    await afterPaint();
    expect(shownWhole(w)).toEqual([]);

    // A row the browser showed near the view is laid out already.
    const row35 = w.find('p.row[data-i="35"]').element;
    // The event a browser sends when it starts or stops skipping an element; skipped: false means
    // row 35 was rendered. The field is added by hand because a plain Event does not have it.
    row35.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange'), { skipped: false }));
    await idleMoment();
    // Row 35 is passed over, and the moment still does its four rows: 31 to 34.
    expect(shownWhole(w)).toEqual([31, 32, 33, 34]);
    await afterPaint();

    // Every row once, then no more idle work.
    for (let k = 0; k < 10 && idle.length > 0; k++) {
      // Rows 0 to 30 are left, and at four a moment that takes eight rounds, so the limit of ten
      // is not what ends the loop.
      await idleMoment();
      await afterPaint();
    }
    // Nothing was asked for after the last row, so a finished list causes no further idle work.
    expect(idle).toEqual([]);
    expect(w.findAll('p.row').every((p) => (p.element as HTMLElement).style.contentVisibility === 'auto')).toBe(true);
    w.unmount();
  });

  it('starts again from the end for rows replaced, and waits while a page appended is drawn', async () => {
    const { w, list } = mountList(20);
    await vi.runAllTimersAsync();
    await idleMoment();
    await afterPaint();
    list.rows = rowsOf(20, 100);
    await vi.runAllTimersAsync();
    await idleMoment();
    // The last four again, not 12 to 15: what was done for the old rows does not count for the
    // ones that replaced them.
    expect(shownWhole(w)).toEqual([16, 17, 18, 19]);
    await afterPaint();

    list.rows.push(...rowsOf(40, 200));
    await nextTick();
    // The moment asked for before the page came finds the list growing: it does nothing.
    await idleMoment();
    // Laying rows out now would add to the work of drawing the new page, so the moment passes
    // unused.
    expect(shownWhole(w)).toEqual([]);
    await vi.runAllTimersAsync();
    expect(drawn(w)).toHaveLength(60);
    await idleMoment();
    // Once all 60 rows are drawn the work is taken up from the new end, with the rows just
    // appended.
    expect(shownWhole(w)).toEqual([56, 57, 58, 59]);
    w.unmount();
  });

  it('lays nothing out ahead in a windowed list, nor where the browser has no idle moments', async () => {
    const { w } = mountList(1000);
    // 1000 rows are past the threshold of 300, so the few rows drawn are those around the view and
    // none of them is waiting to be laid out.
    await vi.runAllTimersAsync();
    await idleMoment();
    expect(shownWhole(w)).toEqual([]);
    w.unmount();

    // As in a browser without this function: the list of 40 would otherwise be a case for laying
    // out ahead, and it has to be drawn whole without it.
    vi.stubGlobal('requestIdleCallback', undefined);
    const whole = mountList(40);
    await vi.runAllTimersAsync();
    expect(idle).toEqual([]);
    expect(shownWhole(whole.w)).toEqual([]);
    whole.w.unmount();
  });
});
