// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { LayoutResizeMixin, flushResizeContent, requestResizeContent, resizeContent } from './LayoutResizeMixin';
import { LEAVING_CLASS } from './leavingScreen';

/**
 * Stands in for layout: an element's height is looked up by its id, and an id missing from the map
 * measures 0. The lookup happens at each read, so a test may change its map between two passes,
 * and a second call puts its own map in place of the first.
 */
function heights(map: Record<string, number>) {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return map[this.id] ?? 0;
  });
}

// Here no layout engine reports a laid-out frame: the pass runs right after the frame.
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

afterEach(() => {
  // A pass still pending here would leave the module's pending flag set, and the next test's first
  // ask would return without scheduling anything. It is flushed while the test's elements and
  // stubbed heights are still there, then both are cleared.
  flushResizeContent();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  // Each pass writes a height on the body, which emptying its markup does not remove.
  document.body.removeAttribute('style');
});

describe('resizeContent', () => {
  it('pads each block by its own bars and replaces the content area inline style', () => {
    document.body.innerHTML = `
      <div class="contentwrap">
        <div class="fixtop" id="t1"></div><div class="fixtop" id="t2"></div>
        <div class="autocontent" id="c1" style="color: red; padding-left: 3px"></div>
        <div class="autoPaddingbottom" id="p1"></div>
        <div class="fixbottom" id="b1"></div>
      </div>
      <div class="contentwrap"><div class="autocontent" id="c2"></div></div>`;
    // The first block adds up to 44 + 30 = 74 above and 50 below. The second block has no bar at
    // all, so its sums stay 0.
    heights({ t1: 44, t2: 30, b1: 50 });
    // The test browser's user agent does not match the iOS pattern, so the body takes the inner
    // height, here 667.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(667);
    resizeContent();
    expect(document.body.style.height).toBe('667px');
    // The exact attribute text shows that color and padding-left are gone: the area's style is
    // replaced as a whole, not merged.
    expect(document.getElementById('c1')!.getAttribute('style')).toBe('padding-top: 74px; padding-bottom: 50px;');
    // Only the bottom padding of such an element is set, through its style property, so its other
    // inline styles would survive.
    expect(document.getElementById('p1')!.style.paddingBottom).toBe('50px');
    // Bars count only within their own block: c2 gets 0px, not the 74 and 50 of the block before
    // it, and the zero is written out rather than left off.
    expect(document.getElementById('c2')!.getAttribute('style')).toBe('padding-top: 0px; padding-bottom: 0px;');
  });

  it('leaves alone an old screen on its way out: its bars are not read, its areas not written', () => {
    document.body.innerHTML = `
      <div class="${LEAVING_CLASS}"><div class="contentwrap">
        <div class="fixtop" id="t1"></div><div class="autocontent" id="c1" style="padding-top: 44px;"></div>
      </div></div>
      <div class="contentwrap"><div class="fixtop" id="t2"></div><div class="autocontent" id="c2"></div></div>`;
    // Collects the id of every element whose height is read, because the rule is about reads as
    // much as writes: one read of t1 would already force a layout of the skipped screen.
    const read: string[] = [];
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      read.push(this.id);
      return 30;
    });
    resizeContent();
    expect(read).toEqual(['t2']);
    // A pass over this block would have written 30px and added a bottom padding, so the unchanged
    // single declaration proves that it was passed over.
    expect(document.getElementById('c1')!.getAttribute('style')).toBe('padding-top: 44px;');
    expect(document.getElementById('c2')!.getAttribute('style')).toBe('padding-top: 30px; padding-bottom: 0px;');
  });

  it('uses the full screen height on iOS and only sizes the body without a block', () => {
    // The user agent picks the branch: with iPhone in it the height comes from screen.height, so
    // 844 must show up whatever innerHeight is. The body is empty at this point, so there is no
    // block to pad.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)');
    vi.spyOn(window.screen, 'height', 'get').mockReturnValue(844);
    resizeContent();
    expect(document.body.style.height).toBe('844px');
  });
});

describe('LayoutResizeMixin', () => {
  // Mounts a screen with one 'fixtop' bar and one content area. The render reads count, so
  // changing it triggers the updated hook. The route is given as a global property because the
  // mixin reads it from the app's globals; undefined leaves $route out altogether, as on a page
  // without a router.
  function host(routeName: string | undefined) {
    const count = ref(0);
    const Screen = defineComponent({
      mixins: [LayoutResizeMixin],
      render: () => h('div', { class: 'contentwrap' }, [h('div', { class: 'fixtop', id: 'bar' }), h('div', { class: 'autocontent', id: 'area' }, String(count.value))]),
    });
    const globals = routeName === undefined ? {} : { $route: { name: routeName } };
    return { count, wrapper: mount(Screen, { attachTo: document.body, global: { config: { globalProperties: globals } } as any }) };
  }

  it.each([
    ['Home', true],
    ['Bet', false],
    [undefined, true],
  ])('on route %s an update resizes: %s', async (name, resizes) => {
    heights({ bar: 40 });
    const { count, wrapper } = host(name);
    const area = () => document.getElementById('area')!.getAttribute('style');
    // The mount hook asked for its pass before this call asked for a frame, so the pass has run by
    // the time the wait ends.
    await frame();
    expect(area()).toBe('padding-top: 40px; padding-bottom: 0px;');
    // The bar grows from 40 to 80 without the mixin being told. Only the ask made in the updated
    // hook can bring the new height into the padding.
    heights({ bar: 80 });
    count.value++;
    // Vue renders and calls the updated hook asynchronously. Waiting for the tick first makes sure
    // the ask is made before the frame it should run in.
    await nextTick();
    await frame();
    // On the Bet route the padding stays at the 40px of the mount, which shows that the mount hook
    // still resizes there and only updates are left out.
    expect(area()).toBe(resizes ? 'padding-top: 80px; padding-bottom: 0px;' : 'padding-top: 40px; padding-bottom: 0px;');
    wrapper.unmount();
  });
});

describe('batched resizing', () => {
  // Three bars (t1, b1, t2) in two blocks, so one pass reads offsetHeight exactly three times; the
  // counts below are multiples of that. The element p1 is only written, never measured.
  const page = `
    <div class="contentwrap">
      <div class="fixtop" id="t1"></div><div class="autocontent" id="c1"></div>
      <div class="autoPaddingbottom" id="p1"></div><div class="fixbottom" id="b1"></div>
    </div>
    <div class="contentwrap"><div class="fixtop" id="t2"></div><div class="autocontent" id="c2"></div></div>`;

  it('gives any number of asks before a frame one pass in that frame', async () => {
    document.body.innerHTML = page;
    const reads = vi.fn(() => 10);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(reads);
    for (let i = 0; i < 5; i++) requestResizeContent();
    // Asking must not measure anything itself, otherwise every update hook would force a layout of
    // its own.
    expect(reads).not.toHaveBeenCalled();
    await frame();
    // One pass reads the three bars once each.
    expect(reads).toHaveBeenCalledTimes(3);
    expect(document.getElementById('c2')!.getAttribute('style')).toBe('padding-top: 10px; padding-bottom: 0px;');
    requestResizeContent();
    await frame();
    // Another three reads: the pending flag is cleared when a pass runs, so a later ask gets a
    // pass again.
    expect(reads).toHaveBeenCalledTimes(6);
  });

  it('reads every bar before it writes anything', () => {
    document.body.innerHTML = page;
    const log: string[] = [];
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      log.push('read ' + this.id);
      return 20;
    });
    // Kept before the spy replaces it, so that the spy can log the write and still carry it out on
    // the element.
    const setAttribute = Element.prototype.setAttribute;
    vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (this: Element, name: string, value: string) {
      log.push('write ' + this.id);
      setAttribute.call(this, name, value);
    });
    resizeContent();
    // Maps the log to true for reads and takes the last true, the index of the final read. With
    // three reads first that is 2, so the first write may come at 3 at the earliest. With no write
    // logged findIndex gives -1 and the comparison fails too.
    const lastRead = log.map((e) => e.startsWith('read')).lastIndexOf(true);
    const firstWrite = log.findIndex((e) => e.startsWith('write'));
    expect(log.filter((e) => e.startsWith('read'))).toHaveLength(3);
    expect(firstWrite).toBeGreaterThan(lastRead);
    expect(document.getElementById('p1')!.style.paddingBottom).toBe('20px');
  });

  it('writes nothing when the sizes are already in place, and only what changed otherwise', () => {
    document.body.innerHTML = page;
    // Kept in a variable because heights() looks values up at read time: setting map.t2 later
    // changes what the next pass measures.
    const map: Record<string, number> = { t1: 44, b1: 50, t2: 30 };
    heights(map);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(667);
    resizeContent();
    const changes: string[] = [];
    const observer = new MutationObserver((records) => records.forEach((r) => changes.push((r.target as Element).id || r.target.nodeName)));
    observer.observe(document.body, { attributes: true, subtree: true });
    resizeContent();
    // The second pass compares the body height, the bottom padding and both area styles with what
    // is in place and finds all of them equal. takeRecords hands over the queued changes at once,
    // without waiting for the observer's callback.
    expect(observer.takeRecords()).toHaveLength(0);
    map.t2 = 60;
    resizeContent();
    const records = observer.takeRecords();
    observer.disconnect();
    // Only t2 went from 30 to 60, so c2 is the one element written. The body, p1 and c1 keep their
    // values and cause no change record.
    expect(records.map((r) => (r.target as Element).id)).toEqual(['c2']);
    expect(document.getElementById('c2')!.getAttribute('style')).toBe('padding-top: 60px; padding-bottom: 0px;');
  });

  it('runs a pending pass at once on a flush and not again at the frame', async () => {
    document.body.innerHTML = page;
    const reads = vi.fn(() => 5);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(reads);
    requestResizeContent();
    flushResizeContent();
    // The flush is synchronous: three bars are read before any frame has come.
    expect(reads).toHaveBeenCalledTimes(3);
    expect(document.getElementById('c1')!.getAttribute('style')).toBe('padding-top: 5px; padding-bottom: 5px;');
    await frame();
    // The flush cancelled the frame and cleared the pending flag, so the count stays at 3 instead
    // of going to 6.
    expect(reads).toHaveBeenCalledTimes(3);
  });
});

describe('resizing after the layout', () => {
  // A browser that reports a laid-out frame to its resize observers, before that frame paints.
  function reportingObserver() {
    // The callbacks of the observers created, called by laidOut() in place of a browser's report.
    const reports: (() => void)[] = [];
    const watched: Element[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(report: () => void) {
          reports.push(report);
        }
        observe(el: Element) {
          watched.push(el);
        }
        /**
         * Emptied in place, since the test holds a reference to this same array and checks it
         * after the pass.
         */
        disconnect() {
          watched.length = 0;
        }
      },
    );
    // Reports only while something is observed, as a browser does: after disconnect() the call has
    // no effect.
    return { laidOut: () => watched.length > 0 && reports.forEach((report) => report()), watched };
  }

  afterEach(() => vi.unstubAllGlobals());

  it('reads the bars once the frame is laid out, not in its animation callbacks, and only once', async () => {
    // The module creates its observer once and keeps it in a module variable, which earlier tests
    // may have filled already. A fresh copy of the module starts without one and builds it from
    // the stubbed class.
    vi.resetModules();
    const browser = reportingObserver();
    const fresh = await import('./LayoutResizeMixin');
    document.body.innerHTML = '<div class="contentwrap"><div class="fixtop" id="t"></div><div class="autocontent" id="c"></div></div>';
    const reads = vi.fn(() => 44);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(reads);
    fresh.requestResizeContent();
    fresh.requestResizeContent();
    // Waits for the animation callback alone. The module sets its fallback timer in that same
    // frame, and the test goes on before that timer can fire; the frame() helper would wait past
    // it and the fallback would do the pass.
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    // The frame's animation callbacks have run: the root is watched, nothing was read yet.
    expect(browser.watched).toEqual([document.documentElement]);
    expect(reads).not.toHaveBeenCalled();
    browser.laidOut();
    // One bar and one pass give one read, although two resizes were asked for.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(document.getElementById('c')!.getAttribute('style')).toBe('padding-top: 44px; padding-bottom: 0px;');
    // The pass done, the observer lets go of the root and no late pass follows.
    expect(browser.watched).toEqual([]);
    await frame();
    // The pass also cleared the fallback timer; left running, it would find nothing pending, and
    // the count shows that no second read comes from it.
    expect(reads).toHaveBeenCalledTimes(1);
    // A later ask watches the root again.
    fresh.requestResizeContent();
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    browser.laidOut();
    expect(reads).toHaveBeenCalledTimes(2);
  });
});
