// The browser figures of the screens: Debian's Chromium at a 375 x 667 phone viewport with the CPU
// slowed 4x, the demo server on ports of its own, and beside every figure the same figure of a
// minimal Vue 3 page built by the same Vite in the same run. The two are measured in turn, each
// run in a fresh browser context (a cold cache), and each figure is the median of the runs.
// Figures and goals are printed; nothing here passes or fails.
//
//   npx tsx bench/browser/screens.ts          (BENCH_RUNS=n for more runs, 5 at least)
//   BENCH_PORTS=7200,7201,7202,7203           the app's port and the three line ports (free ones otherwise)
//   BENCH_ONLY=agent,bet                      only the first screens whose names hold one of these words
//   BENCH_SCREENS=lobby,centre                of the screens entered from them, only those whose names hold one of these
//   BENCH_PROFILE_TOTAL=1, BENCH_PROFILE_TREE=ms   with BENCH_PROFILE: the app's functions by total time; the call tree down to nodes of ms
//   BENCH_PROFILE=".ball-row, 5)"             the script time of the taps, entries and first loads whose selectors, routes or addresses hold this, by function (unminified build)
//   BENCH_PROFILE_TASK=ms                     with BENCH_PROFILE: the call trees of the three longest busy stretches, down to nodes of ms
//   BENCH_PROFILE_SAVE=dir                    with BENCH_PROFILE: each profile written whole there as well (.cpuprofile)
//   BENCH_FRAMES=".ball-row"                  the long frames of those taps and entries (and first loads whose addresses hold it, and pages of lists whose selectors hold it), script against style and layout, in the build as shipped
//   BENCH_TRACE=".bb-btn"                     a browser trace of the taps whose selectors or names hold this: the main thread's events over 2 ms (BENCH_TRACE_SAVE=dir keeps each trace);
//                                             and of the pages of lists whose selectors hold it (".record-scroll") and the first loads whose addresses hold it ("Login"): their long tasks' script, style, layout and paint steps
//   BENCH_PASTE=value                         the 100000 numbers set as the typed-entry box's value instead of pasted from the clipboard
//   BENCH_USABLE=layout                       a screen's control looked for by reading its boxes every frame, as before, to compare
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { startDemoServer } from '../../devserver/server';
import { chromiumPath } from './chromium';
import { signedInStorage } from './signedIn';

// The demo in this process keeps the platform's zone, as the demo server's own start does: its dated
// rows (records, financial days) then fall on the days the app asks for at any hour of the machine's.
process.env.TZ = process.env.DEMO_TZ || 'Etc/GMT-8';

// Fewer than 5 runs only for a quick look: the figures need the median of several.
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const CPU_SLOWDOWN = 4;
// A directory of each run's own: two runs from one worktree build and serve apart.
const work = resolve('test-results', `bench-web-${process.pid}`);
const appDist = join(work, 'app');
const minimalDir = 'bench-minimal';

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => ok(port));
    });
  });
}

// The minimal page: one tap target that changes a text, and one that opens a lazily loaded view.
async function buildMinimalPage(outDir: string): Promise<void> {
  const src = join(work, 'minimal-src');
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>minimal</title></head>' +
      '<body><div id="app"></div><script type="module" src="./main.js"></script></body></html>',
  );
  writeFileSync(
    join(src, 'main.js'),
    `import { createApp, defineAsyncComponent, h, ref, shallowRef } from 'vue';
const LazyView = defineAsyncComponent(() => import('./LazyView.js'));
createApp({
  setup() {
    const count = ref(0);
    const view = shallowRef(null);
    return () => h('div', { class: 'minimal' }, [
      h('h1', '最小页面'),
      h('button', { id: 'tap', onClick: () => count.value++ }, '点击 ' + count.value),
      h('button', { id: 'open', onClick: () => (view.value = LazyView) }, '打开'),
      view.value ? h(view.value) : null,
    ]);
  },
}).mount('#app');
`,
  );
  writeFileSync(
    join(src, 'LazyView.js'),
    `import { h } from 'vue';
export default { name: 'LazyView', render: () => h('ul', { id: 'lazy' }, Array.from({ length: 20 }, (_, i) => h('li', '第' + (i + 1) + '行'))) };
`,
  );
  await build({ root: src, configFile: false, base: './', logLevel: 'warn', plugins: [vue()], build: { outDir, emptyOutDir: true } });
}

interface Sample {
  usableMs?: number;
  longestTaskMs?: number;
  tapMs?: number;
  rawKB?: number;
  gzipKB?: number;
  chunks?: number;
}
const samples = new Map<string, Sample[]>();
function record(name: string, sample: Sample): void {
  if (!samples.has(name)) samples.set(name, []);
  samples.get(name)!.push(sample);
}

// Long tasks and tap timing, collected in the page from its first script on.
const probe = (firstUsable: string) => {
  const w = window as unknown as {
    __tasks: { start: number; end: number }[];
    __taps: number[];
    __down: number;
    __tapSeen: (() => void)[];
    __nextTap: (n: number) => Promise<void>;
    __whenShown: (selector: string, timeout?: number) => Promise<number>;
    __firstShown?: Promise<number>;
  };
  w.__tasks = [];
  w.__taps = [];
  w.__down = 0;
  w.__tapSeen = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__tasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Tap to next paint: from the touch's own time stamp to just after the frame that follows the click.
  addEventListener('pointerdown', (e) => (w.__down = e.timeStamp), true);
  addEventListener(
    'click',
    () => {
      const down = w.__down;
      requestAnimationFrame(() =>
        setTimeout(() => {
          w.__taps.push(performance.now() - down);
          for (const seen of w.__tapSeen.splice(0)) seen();
        }, 0),
      );
    },
    true,
  );
  // Told by the tap itself, not polled every frame.
  w.__nextTap = (n) =>
    new Promise<void>((done, fail) => {
      const timer = setTimeout(() => fail(new Error('no paint after the tap in 10 s')), 10_000);
      const check = () => {
        if (w.__taps.length <= n) return void w.__tapSeen.push(check);
        clearTimeout(timer);
        done();
      };
      check();
    });
  // The page time of the first frame that lays out an element matching `selector` with a box of
  // some width and height. The boxes are read from the intersection records the browser makes in
  // its own frame, after its layout: looking reads no box itself, so it forces no layout while the
  // screen is being drawn. Each frame the matches are observed afresh, so a box that grows from
  // nothing is seen in the frame that lays it out as well; `time` is when that frame recorded it.
  w.__whenShown = (selector, timeout = 30_000) =>
    new Promise<number>((done, fail) => {
      let over = false;
      const finish = (fn: () => void) => {
        if (over) return;
        over = true;
        observer.disconnect();
        clearTimeout(timer);
        fn();
      };
      // Matches observed whose record has not come yet: observed again, they would lose it.
      const waiting = new WeakSet<Element>();
      const observer = new IntersectionObserver((entries) => {
        const laidOut = entries.find((e) => e.boundingClientRect.width > 0 && e.boundingClientRect.height > 0);
        if (laidOut) return finish(() => done(laidOut.time));
        for (const e of entries) waiting.delete(e.target);
      });
      const timer = setTimeout(() => finish(() => fail(new Error(`${selector} not shown in ${timeout} ms`))), timeout);
      const look = () => {
        if (over) return;
        // BENCH_USABLE=layout: the boxes read each frame instead, which lays the page out in the frame's script.
        if ((globalThis as unknown as { __usableByLayout?: boolean }).__usableByLayout) {
          for (const el of document.querySelectorAll(selector)) {
            const r = el.getBoundingClientRect();
            if (r.width > 0 && r.height > 0) return finish(() => done(performance.now()));
          }
          return void requestAnimationFrame(look);
        }
        for (const el of document.querySelectorAll(selector)) {
          if (waiting.has(el)) continue;
          waiting.add(el);
          observer.unobserve(el);
          observer.observe(el);
        }
        requestAnimationFrame(look);
      };
      look();
    });
  // The first screen's control, looked for from the document's start.
  if (firstUsable) w.__firstShown = w.__whenShown(firstUsable);
};

async function newPage(browser: Browser, storage: Record<string, string> = {}, usable = ''): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    sessionStorage.setItem('__seeded', '1');
  }, storage);
  // The probe's inner functions come from this file with the name helper tsx adds: the page gets it too.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' + (process.env.BENCH_USABLE === 'layout' ? 'globalThis.__usableByLayout = true;' : '') });
  await context.addInitScript(probe, usable);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

type Probed = { __whenShown: (selector: string) => Promise<number>; __shown: Promise<number>; __firstShown: Promise<number>; __nextTap: (n: number) => Promise<void> };

/** The page time at which `selector` was first seen laid out, after the `__shown` look the page started. */
async function shownTime(page: Page, which: '__shown' | '__firstShown' = '__shown'): Promise<number> {
  for (let tries = 0; ; tries++) {
    try {
      return await page.evaluate((key) => (window as unknown as Probed)[key], which);
    } catch (err) {
      // A first screen that moves to another document: its look starts again there, from that document's start.
      if (which !== '__firstShown' || tries >= 3 || !/context was destroyed|navigat/i.test((err as Error).message)) throw err;
      await page.waitForLoadState('domcontentloaded');
    }
  }
}

async function longestTask(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ([a, b]) => {
      const tasks = (window as unknown as { __tasks: { start: number; end: number }[] }).__tasks;
      return tasks.filter((t) => t.end > a && t.start < b).reduce((m, t) => Math.max(m, t.end - t.start), 0);
    },
    [from, to],
  );
}

/** What the page fetched of its own scripts and styles so far, sized from the build's files. */
const listed = new Set<string>();
async function fetchedCode(page: Page, dist: string, screen = '', before = Infinity): Promise<Pick<Sample, 'rawKB' | 'gzipKB' | 'chunks'>> {
  const list: string[] = [];
  // `before`: only what was asked for before that page time (the first screen's), not what a screen loads after its first paint.
  const names: string[] = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < (until ?? Infinity))
        .map((e) => e.name)
        .filter((n) => n.startsWith(location.origin) && /\.(js|css)(\?|$)/.test(n)),
    Number.isFinite(before) ? before : null,
  );
  let raw = 0;
  let gzip = 0;
  let chunks = 0;
  for (const name of new Set(names)) {
    const file = join(dist, decodeURIComponent(new URL(name).pathname));
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    const g = gzipSync(bytes).length;
    gzip += g;
    chunks += 1;
    list.push(`  ${(g / 1024).toFixed(1).padStart(6)} kB  ${new URL(name).pathname}`);
  }
  // BENCH_CHUNKS=1 lists what each first screen fetched, once.
  if (process.env.BENCH_CHUNKS && screen && !listed.has(screen)) {
    listed.add(screen);
    console.log(`\n${screen}:\n${list.sort().reverse().join('\n')}`);
  }
  return { rawKB: raw / 1024, gzipKB: gzip / 1024, chunks };
}

/** Taps an element as a finger does and returns tap-to-next-paint and the longest task of the next second. */
async function tap(page: Page, selector: string, step: Pick<Tap, 'prepare' | 'until'> & { name?: string } = {}): Promise<Sample | undefined> {
  const target = page.locator(selector).first();
  try {
    await target.waitFor({ state: 'visible', timeout: 5000 });
  } catch {
    return undefined;
  }
  await step.prepare?.(page);
  await page.waitForTimeout(300);
  // The element is found, scrolled to and checked before the window opens: Playwright's selector
  // queries and its checks at the tap run in the page, and would count as the tap's work.
  const point = await tapPoint(page, selector);
  if (typeof point === 'string') {
    console.error(`\n${selector}: not tapped (${point})`);
    return undefined;
  }
  const before = await page.evaluate(() => (window as unknown as { __taps: number[] }).__taps.length);
  // BENCH_PROFILE matches the tap's name too ("packing"), not only its selector.
  const profiling = await startProfile(page, `${selector} ${step.name ?? ''}`);
  const tracing = await startTrace(page, `${selector} ${step.name ?? ''}`);
  const start = await page.evaluate(() => performance.now());
  // A touch at the element's centre, dispatched as input by the browser, as Playwright's own tap does after its checks.
  await page.touchscreen.tap(point.x, point.y);
  await page.evaluate((n) => (window as unknown as Probed).__nextTap(n), before);
  if (step.until) await untilShown(page, step.until);
  await page.waitForTimeout(1000);
  await stopProfile(page, profiling, selector, start);
  if (tracing) await stopTrace(page, selector);
  if (!profiling && process.env.BENCH_FRAMES && `${selector} ${step.name ?? ''}`.includes(process.env.BENCH_FRAMES)) await printLongFrames(page, start);
  const tapMs = await page.evaluate((n) => (window as unknown as { __taps: number[] }).__taps[n], before);
  const end = await page.evaluate(() => performance.now());
  return { tapMs, longestTaskMs: await longestTask(page, start, end) };
}

/**
 * The centre of the first match of `selector`, scrolled into view, once its box holds still for a
 * frame and a touch there lands on the element itself (not on something over it); else why not.
 */
async function tapPoint(page: Page, selector: string): Promise<{ x: number; y: number } | string> {
  const handle = await page.locator(selector).first().elementHandle({ timeout: 5000 }).catch(() => null);
  if (!handle) return 'gone';
  try {
    await handle.scrollIntoViewIfNeeded({ timeout: 5000 });
    let last = '';
    let centred = false;
    for (const deadline = Date.now() + 5000; Date.now() < deadline; ) {
      const seen = await handle.evaluate(
        (el) =>
          new Promise<{ x: number; y: number; box: string } | string>((done) =>
            requestAnimationFrame(() => {
              if (!el.isConnected) return done('gone');
              const r = el.getBoundingClientRect();
              if (!(r.width > 0 && r.height > 0)) return done('no box');
              const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
              const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
              const hit = document.elementFromPoint(x, y);
              if (!hit || !(hit === el || el.contains(hit))) return done(`covered by ${hit ? hit.tagName.toLowerCase() + (hit.className ? '.' + String(hit.className).split(' ').join('.') : '') : 'nothing'}`);
              done({ x, y, box: `${r.left},${r.top},${r.width},${r.height}` });
            }),
          ),
      );
      if (typeof seen === 'string') {
        if (seen === 'gone') return seen;
        // Under a fixed bar at the edge it was scrolled to: once to the middle of the view instead.
        if (seen.startsWith('covered') && !centred) {
          centred = true;
          await handle.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'center' }));
        }
        last = seen;
      } else if (seen.box === last) {
        return { x: seen.x, y: seen.y };
      } else {
        last = seen.box;
        continue;
      }
      await page.waitForTimeout(100);
    }
    return last || 'not still';
  } finally {
    await handle.dispose();
  }
}

/**
 * Waits for the tap's `until` in the page, a look each frame that reads no box, so no selector
 * engine of Playwright's runs in the tap's window: CSS with an optional closing `:has-text("...")`.
 */
async function untilShown(page: Page, until: string): Promise<void> {
  const parts = /^(.*?):has-text\("([^"]*)"\)$/.exec(until);
  const css = parts ? parts[1] : until;
  if (!css || /:has-text|:visible|>>/.test(css)) {
    await page.locator(until).first().waitFor({ state: 'visible', timeout: 90_000 });
    return;
  }
  await page.evaluate(
    ([sel, text]) =>
      new Promise<number>((done, fail) => {
        const timer = setTimeout(() => fail(new Error(`${sel} not shown in 90 s`)), 90_000);
        const look = () => {
          for (const el of document.querySelectorAll(sel)) {
            if (text && !(el.textContent ?? '').includes(text)) continue;
            // Marked, so the look for its box is on this element alone.
            el.setAttribute('data-bench-until', '');
            clearTimeout(timer);
            return void (window as unknown as Probed).__whenShown('[data-bench-until]').then(done, fail);
          }
          requestAnimationFrame(look);
        };
        look();
      }),
    [css, parts ? parts[2] : ''] as const,
  );
}

/** BENCH_TRACE=word: a browser trace of the taps whose selector or name holds the word, its main thread's busiest events printed. */
async function startTrace(page: Page, what: string): Promise<boolean> {
  if (!process.env.BENCH_TRACE || !what.includes(process.env.BENCH_TRACE)) return false;
  await page.context().browser()!.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink'] });
  return true;
}

async function stopTrace(page: Page, what: string): Promise<void> {
  const buffer = await page.context().browser()!.stopTracing();
  const dir = process.env.BENCH_TRACE_SAVE;
  if (dir) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${Date.now()}.json`), buffer);
  }
  type Event = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { name?: string } };
  const { traceEvents } = JSON.parse(buffer.toString()) as { traceEvents: Event[] };
  const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && traceEvents.some((t) => t.pid === e.pid && t.name === 'EventDispatch'));
  if (!main) return;
  // The main thread's complete events of over 2 ms, in time order, nested ones indented under their task.
  const events = traceEvents.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && (e.dur ?? 0) > 2000).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const t0 = events[0]?.ts ?? 0;
  const open: Event[] = [];
  const lines: string[] = [];
  for (const e of events) {
    while (open.length && open[open.length - 1].ts + (open[open.length - 1].dur ?? 0) <= e.ts) open.pop();
    lines.push(`${((e.ts - t0) / 1000).toFixed(1).padStart(8)} ${'  '.repeat(open.length)}${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ms`);
    open.push(e);
  }
  console.error(`\ntrace of tap ${what} (main thread, events over 2 ms):\n${lines.join('\n')}`);
}

/** BENCH_PROFILE=word: a CPU profile of the taps and entries whose selector or route holds the word. */
async function startProfile(page: Page, what: string) {
  if (!process.env.BENCH_PROFILE || !what.includes(process.env.BENCH_PROFILE)) return null;
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.start');
  return session;
}

async function stopProfile(page: Page, session: Awaited<ReturnType<typeof startProfile>>, what: string, from: number): Promise<void> {
  if (!session) return;
  const { profile } = await session.send('Profiler.stop');
  // BENCH_PROFILE_SAVE=dir: each profile also written whole, to open in the browser's performance panel.
  if (process.env.BENCH_PROFILE_SAVE) {
    mkdirSync(process.env.BENCH_PROFILE_SAVE, { recursive: true });
    writeFileSync(join(process.env.BENCH_PROFILE_SAVE, `${Date.now()}.cpuprofile`), JSON.stringify(profile));
  }
  printProfile(what, profile);
  await printLongFrames(page, from);
}

/** The long frames since `from`: how much of each went to script, and how much to style and layout. */
async function printLongFrames(page: Page, from: number): Promise<void> {
  const frames = await page.evaluate(
    (since) =>
      new Promise<string[]>((done) => {
        // No long frame at all: the observer is never called.
        setTimeout(() => done([]), 1000);
        new PerformanceObserver((list) =>
          done(
            (list.getEntries() as unknown as { startTime: number; duration: number; renderStart: number; styleAndLayoutStart: number; scripts: { invoker: string; startTime: number; duration: number; sourceFunctionName: string }[] }[])
              .filter((f) => f.startTime >= since)
              .map((f) => `frame at ${(f.startTime - since).toFixed(0)}, ${f.duration.toFixed(0)} ms: script until render ${(f.renderStart - f.startTime).toFixed(0)}, style and layout ${(f.startTime + f.duration - f.styleAndLayoutStart).toFixed(0)}; ${f.scripts.map((x) => `${x.invoker} ${x.sourceFunctionName} ${x.duration.toFixed(0)} at ${(x.startTime - since).toFixed(0)}`).join(', ')}`)
              // The long tasks beside them: a frame of several short tasks holds none.
              .concat(
                (window as unknown as { __tasks: { start: number; end: number }[] }).__tasks
                  .filter((t) => t.start >= since)
                  .map((t) => `long task at ${(t.start - since).toFixed(0)}, ${(t.end - t.start).toFixed(0)} ms`),
              ),
          ),
        ).observe({ type: 'long-animation-frame', buffered: true });
      }),
    from,
  );
  console.error(frames.join('\n'));
}

/** BENCH_PROFILE=word: where a tap's main-thread script time went, by chunk and function (self time). */
function printProfile(name: string, profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[]; samples?: number[]; timeDeltas?: number[] }): void {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const frame = byNode.get(id)!.callFrame;
    const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
  });
  const top = [...self].filter(([key]) => !key.startsWith('(idle)')).sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.error(`\nprofile of tap ${name} (self ms):\n` + top.map(([key, ms]) => `${ms.toFixed(1).padStart(8)}  ${key}`).join('\n'));
  if (process.env.BENCH_PROFILE_TREE) {
    const nodes = new Map(profile.nodes.map((n) => [n.id, n as typeof n & { children?: number[] }]));
    const selfMs = new Map<number, number>();
    (profile.samples ?? []).forEach((id, i) => selfMs.set(id, (selfMs.get(id) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000));
    const totalOf = new Map<number, number>();
    const total = (id: number): number => {
      if (totalOf.has(id)) return totalOf.get(id)!;
      const n = nodes.get(id)!;
      const t = (n.callFrame.functionName === '(idle)' || n.callFrame.functionName === '(program)' ? 0 : selfMs.get(id) ?? 0) + (n.children ?? []).reduce((a, c) => a + total(c), 0);
      totalOf.set(id, t);
      return t;
    };
    const min = Number(process.env.BENCH_PROFILE_TREE) || 4;
    const out: string[] = [];
    const walk = (id: number, depth: number) => {
      const n = nodes.get(id)!;
      const t = total(id);
      if (t < min) return;
      const f = n.callFrame;
      out.push(`${t.toFixed(1).padStart(7)} ${'  '.repeat(Math.min(depth, 40))}${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`);
      for (const c of [...(n.children ?? [])].sort((a, b) => total(b) - total(a))) walk(c, depth + 1);
    };
    walk(profile.nodes[0].id, 0);
    console.error(out.join('\n'));
  }
  if (process.env.BENCH_PROFILE_TASK) printLongestStretch(profile, Number(process.env.BENCH_PROFILE_TASK) || 2);
  if (!process.env.BENCH_PROFILE_TOTAL) return;
  // BENCH_PROFILE_TOTAL=1: the app's own functions by total time (their callees included).
  const parent = new Map<number, number>();
  for (const node of profile.nodes as { id: number; children?: number[] }[]) for (const c of node.children ?? []) parent.set(c, node.id);
  const total = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const seen = new Set<string>();
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
      const frame = byNode.get(n)!.callFrame;
      if (!frame.url || /ShellSetup|vendor|node_modules/.test(frame.url)) continue;
      const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}`;
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
    }
  });
  const heavy = [...total].sort((a, b) => b[1] - a[1]).slice(0, 30);
  console.error(`total ms:\n` + heavy.map(([key, ms]) => `${ms.toFixed(1).padStart(8)}  ${key}`).join('\n'));
}

/**
 * BENCH_PROFILE_TASK=ms: the call trees (down to nodes of ms) of the three longest stretches of the
 * profile without an idle sample, each a long task or a run of tasks back to back.
 */
function printLongestStretch(profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[]; samples?: number[]; timeDeltas?: number[] }, min: number): void {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const idle = (id: number) => nodes.get(id)!.callFrame.functionName === '(idle)';
  const stretches: { from: number; to: number; ms: number }[] = [];
  for (let i = 0, from = 0, ms = 0; i <= samples.length; i++) {
    if (i === samples.length || idle(samples[i])) {
      if (ms > 0) stretches.push({ from, to: i, ms });
      from = i + 1;
      ms = 0;
      continue;
    }
    ms += (deltas[i + 1] ?? 0) / 1000;
  }
  // The three longest, in the order they ran.
  const longest = [...stretches].sort((a, b) => b.ms - a.ms).slice(0, 3).sort((a, b) => a.from - b.from);
  for (const best of longest) printStretch(profile, best, min);
}

function printStretch(profile: Parameters<typeof printLongestStretch>[0], best: { from: number; to: number; ms: number }, min: number): void {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const total = new Map<number, number>();
  for (let i = best.from; i < best.to; i++) {
    const ms = (deltas[i + 1] ?? 0) / 1000;
    for (let n: number | undefined = samples[i]; n !== undefined; n = parent.get(n)) total.set(n, (total.get(n) ?? 0) + ms);
  }
  const out: string[] = [];
  const walk = (id: number, depth: number) => {
    const t = total.get(id) ?? 0;
    if (t < min) return;
    const f = nodes.get(id)!.callFrame;
    out.push(`${t.toFixed(1).padStart(7)} ${'  '.repeat(Math.min(depth, 30))}${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`);
    for (const c of [...(nodes.get(id)!.children ?? [])].sort((a, b) => (total.get(b) ?? 0) - (total.get(a) ?? 0))) walk(c, depth + 1);
  };
  walk(profile.nodes[0].id, 0);
  console.error(`busy stretch of ${best.ms.toFixed(0)} ms:\n${out.join('\n')}`);
}

/**
 * BENCH_TRACE=word (list pages): the page's long tasks and the steps in them (script, style with
 * the elements styled, layout with the objects laid out, paint), to tell which of them makes the
 * task long.
 */
function printRenderingSteps(name: string, trace: Buffer): void {
  type Event = { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: Record<string, any> };
  const events: Event[] = JSON.parse(trace.toString()).traceEvents ?? [];
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.tid === e.tid && x.name === 'UpdateLayoutTree'));
  if (!main) return;
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  const t0 = onMain[0]?.ts ?? 0;
  const steps = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'IntersectionObserverController::computeIntersections', 'ResizeObserverController::DeliverObservations', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'XHRLoad', 'XHRReadyStateChange', 'EventDispatch', 'ParseHTML', 'MajorGC', 'MinorGC', 'V8.GC_SCAVENGER', 'BlinkGC.AtomicPhase', 'EvaluateScript', 'v8.evaluateModule', 'v8.compileModule', 'v8.compile', 'ParseAuthorStyleSheet', 'RunMicrotasks', 'UpdateLayerTree', 'ScheduleStyleRecalculation', 'InvalidateLayout']);
  const out: string[] = [];
  // Each task of 40 ms and more, and in it the steps of 2 ms and more, outermost first.
  for (const task of onMain.filter((e) => e.name === 'ThreadControllerImpl::RunTask' && (e.dur ?? 0) >= 40_000)) {
    out.push(`  task at ${((task.ts - t0) / 1000).toFixed(0).padStart(5)}, ${((task.dur ?? 0) / 1000).toFixed(1)} ms:`);
    const end = task.ts + (task.dur ?? 0);
    for (const e of onMain) {
      if (e.ts < task.ts || e.ts >= end || !steps.has(e.name) || (e.dur ?? 0) < 2000) continue;
      const a = e.args ?? {};
      const what = e.name === 'UpdateLayoutTree' ? ` elements ${a.elementCount ?? '?'}` : e.name === 'Layout' ? ` dirty ${a.beginData?.dirtyObjects ?? '?'} of ${a.beginData?.totalObjects ?? '?'}` : '';
      out.push(`      at ${((e.ts - t0) / 1000).toFixed(0).padStart(5)} ${((e.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms ${e.name}${what}`);
    }
  }
  console.error(`\nlong tasks of ${name}:\n${out.join('\n')}`);
}

/** Opens a route of the running main page as a link does, until `selector` shows. */
async function enter(page: Page, hash: string, selector: string): Promise<Sample> {
  await page.waitForTimeout(300);
  const profiling = await startProfile(page, hash);
  const start = await page.evaluate(
    ([h, sel]) => {
      const t = performance.now();
      const w = window as unknown as Probed;
      w.__shown = w.__whenShown(sel);
      location.hash = h;
      return t;
    },
    [hash, selector],
  );
  const shown = await shownTime(page);
  await page.waitForTimeout(500);
  const end = await page.evaluate(() => performance.now());
  await stopProfile(page, profiling, hash, start);
  if (!profiling && process.env.BENCH_FRAMES && hash.includes(process.env.BENCH_FRAMES)) await printLongFrames(page, start);
  return { usableMs: shown - start, longestTaskMs: await longestTask(page, start, end) };
}

interface Tap {
  name: string;
  selector: string;
  /** Done before the tap and not measured (an entry pasted into a box). */
  prepare?: (page: Page) => Promise<void>;
  /** The tap's work lasts until this shows: its longest task is read up to then and a second after. */
  until?: string;
}

interface FirstScreen {
  name: string;
  url: string;
  usable: string;
  storage?: () => Promise<Record<string, string>>;
  taps: Tap[];
  /** Screens entered in turn from the first one, each with the taps made on it once it is usable. */
  screens?: { name: string; hash: string; usable: string; pages?: Paging; taps?: Tap[] }[];
}

/** A list paged by scrolling: scrolled to its end `count` times, each time until its next page has come. */
interface Paging {
  list: string;
  count: number;
}

/** Scrolls `paging.list` to its end until each next page's search reply is in; the longest task of each. */
async function scrollPages(page: Page, paging: Paging): Promise<Sample[]> {
  const out: Sample[] = [];
  for (let k = 0; k < paging.count; k++) {
    await page.waitForTimeout(300);
    // Found before the window opens: a locator's query runs in the page and would count as the list's work.
    const list = await page.locator(paging.list).elementHandle();
    const start = await page.evaluate(() => performance.now());
    const profiling = await startProfile(page, `${paging.list} page ${k + 1}`);
    const tracing = !profiling && process.env.BENCH_TRACE && paging.list.includes(process.env.BENCH_TRACE);
    if (tracing) await page.context().browser()!.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'blink'] });
    const reply = page.waitForResponse((r) => r.url().includes('/Search') && r.request().method() === 'POST', { timeout: 10_000 });
    await list!.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    void list!.dispose();
    await reply;
    await page.waitForTimeout(1000);
    await stopProfile(page, profiling, `${paging.list} page ${k + 1}`, start);
    if (tracing) printRenderingSteps(`${paging.list} page ${k + 1}`, await page.context().browser()!.stopTracing());
    if (!profiling && process.env.BENCH_FRAMES && paging.list.includes(process.env.BENCH_FRAMES)) {
      console.error(`\n${paging.list} page ${k + 1}:`);
      await printLongFrames(page, start);
    }
    const end = await page.evaluate(() => performance.now());
    out.push({ longestTaskMs: await longestTask(page, start, end) });
  }
  return out;
}

async function openFirst(browser: Browser, screen: FirstScreen, dist: string): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await newPage(browser, screen.storage ? await screen.storage() : {}, screen.usable);
  const profiling = await startProfile(page, screen.url);
  // BENCH_TRACE=word: the first loads whose addresses hold it, their long tasks' steps as for list pages.
  const tracing = !profiling && process.env.BENCH_TRACE && screen.url.includes(process.env.BENCH_TRACE);
  if (tracing) await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'blink.debug', 'fonts', 'v8'] });
  // Looked for from the document's start on: waiting for the load event first (the logos, the favicon)
  // would see the screen hundreds of ms after it showed, and count what came after its paint.
  await page.goto(screen.url, { waitUntil: 'commit' });
  const shown = await shownTime(page, '__firstShown');
  const code = await fetchedCode(page, dist, screen.name, shown);
  await page.waitForTimeout(500);
  await stopProfile(page, profiling, screen.url, 0);
  if (tracing) {
    const trace = await browser.stopTracing();
    if (process.env.BENCH_TRACE_SAVE) {
      mkdirSync(process.env.BENCH_TRACE_SAVE, { recursive: true });
      writeFileSync(join(process.env.BENCH_TRACE_SAVE, `${Date.now()}.json`), trace);
    }
    printRenderingSteps(screen.name, trace);
  }
  if (!profiling && process.env.BENCH_FRAMES && screen.url.includes(process.env.BENCH_FRAMES)) await printLongFrames(page, 0);
  record(screen.name, { usableMs: shown, longestTaskMs: await longestTask(page, 0, shown + 500), ...code });
  return { context, page };
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const med = (name: string, field: keyof Sample) => median((samples.get(name) ?? []).map((s) => s[field]).filter((v): v is number => typeof v === 'number'));

async function main(): Promise<void> {
  const given = (process.env.BENCH_PORTS ?? '').split(',').map(Number).filter((n) => n > 0);
  const appPort = given[0] ?? (await freePort());
  const linePorts = given.length >= 4 ? given.slice(1, 4) : [await freePort(), await freePort(), await freePort()];
  const lines = linePorts.map((p) => `http://127.0.0.1:${p}`);
  rmSync(work, { recursive: true, force: true });
  console.log('building the app and the minimal page…');
  execSync(`npx vite build --logLevel error --emptyOutDir --outDir ${appDist}${process.env.BENCH_PROFILE ? " --minify false" : ""}`, { stdio: 'inherit', env: { ...process.env, VITE_SERVER_LINES: lines.join(',') } });
  await buildMinimalPage(join(appDist, minimalDir));

  const server = await startDemoServer({ appPort, linePorts, distDir: appDist, testControls: true });
  const app = server.appUrl;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });

  const control = (path: string, body: unknown) =>
    fetch(app + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const signedIn = (loginId = 'demo01') => signedInStorage(app, lines[0], loginId);

  const minimal: FirstScreen = {
    name: 'minimal Vue page',
    url: `${app}/${minimalDir}/index.html`,
    usable: '#tap',
    taps: [{ name: 'tap', selector: '#tap' }],
  };
  const firstScreens: FirstScreen[] = [
    { name: 'start page', url: app + '/', usable: '.speedtest-caption', taps: [{ name: '刷新检测', selector: '.speedtest-btn.retest' }] },
    {
      name: 'login',
      url: app + '/main.html#/Login',
      usable: '.login-submit',
      storage: async () => ({ API_PROXY: lines[0], DEVICE_UUID: 'bench-device' }),
      taps: [
        { name: '用户名 field', selector: 'input[placeholder="请输入用户名"]' },
        { name: '忘记密码', selector: '.login-forget' },
      ],
    },
    {
      name: 'main page (home)',
      url: app + '/main.html#/',
      usable: '.nav_bottom',
      storage: signedIn,
      taps: [{ name: 'announcement 关闭', selector: '.dialog-confirm:visible .btn-confirm, button:has-text("关闭")' }],
      screens: [
        { name: 'personal centre', hash: '#/AccountInfo', usable: '.account-detail .user-name' },
        { name: 'prize detail', hash: '#/AwardDetail', usable: '.award-table .award-row' },
        { name: 'management centre', hash: '#/ManagementCenter', usable: '.mc-entries a' },
        { name: 'game lobby', hash: '#/GameLobby', usable: '.game-lobby .games-box li' },
        { name: 'draw lobby', hash: '#/DrawLobby', usable: '.draw-lobby .draw-rows li' },
        {
          name: 'Bet page 重庆时时彩',
          hash: '#/Bet/1',
          usable: '.ball-row button',
          // One ball a row makes a ticket of 五星直选复式; added, it waits in the cart.
          // 'ball cell' picks the ball 0 of the first row (万位), 'ball row N' the ball 0 of row N
          // (button.ball: each row's first button is its 全 quick-select, not a ball).
          taps: [
            { name: 'ball cell', selector: ':nth-match(.ball-row, 1) button.ball' },
            ...[2, 3, 4, 5].map((row) => ({ name: `ball row ${row}`, selector: `:nth-match(.ball-row, ${row}) button.ball` })),
            { name: '添加注单', selector: 'button.bb-btn:has-text("添加注单")' },
            // A one-bet ticket is a 单挑: its question is answered before it joins the cart.
            { name: '单挑 确定', selector: '.dialog-confirm:visible .btn-confirm' },
            { name: '号码篮 → cart', selector: 'button.bb-btn:has-text("号码篮")' },
          ],
        },
        {
          name: 'DrawHistory',
          hash: '#/DrawHistory/2',
          usable: '#history_tbody tr',
          taps: [
            // CSS selectors: a role selector has the page work out the roles of every table cell, in the tap's time.
            { name: '设置', selector: '.dh-top .dh-set' },
            { name: '近120期', selector: '.dh-setting a:has-text("近120期")' },
            { name: '设置 关闭', selector: '.dh-setting .close' },
            { name: '前三', selector: '.dh-types a:has-text("前三")' },
            // The road boards of an analysis, at the period chosen above.
            { name: '分析 menu', selector: '.dh-toggles .dh-toggle:nth-child(2)' },
            { name: '大小路珠', selector: '.dh-menu li:has-text("大小路珠")' },
          ],
        },
        {
          name: 'WinningNumbers',
          hash: '#/WinningNumbers/2',
          usable: '.wn-list .wn-item',
          taps: [{ name: '近100期', selector: '.wn-tabs a:has-text("近100期")' }],
        },
        // The two-sided board of the other families, and the switch back, which leaves the page as it came.
        ...[
          ['双面 重庆时时彩', 1],
          ['双面 北京PK10', 1401],
          ['双面 江苏快3', 1101],
        ].map(([name, gameId]) => ({
          name: String(name),
          hash: `#/Bet/${gameId}`,
          usable: '.ball-row button',
          taps: [
            { name: '玩法模式 menu', selector: '.bet-title' },
            { name: '双面', selector: 'button.mode-tab:has-text("双面")' },
            { name: '玩法模式 menu again', selector: '.bet-title' },
            { name: '官方 (back)', selector: 'button.mode-tab:has-text("官方")' },
          ],
        })),
        {
          name: 'Bet page 11选5',
          hash: '#/Bet/41',
          usable: '.ball-row button',
          taps: [
            // The ball 01 of the first row (第一位).
            { name: 'ball cell', selector: ':nth-match(.ball-row, 1) button.ball' },
            // One row of 前三直选复式 is no ticket: the warning says so and is closed.
            { name: '马上投注', selector: 'button.bb-confirm:visible' },
            { name: '马上投注 dialog 关闭', selector: '.dialog-warning:visible .dialog-close' },
            // The roads belong to the two-sided board, reached through the mode menu.
            { name: '玩法模式 menu', selector: '.bet-title' },
            { name: '双面', selector: 'button.mode-tab:has-text("双面")' },
            { name: '路单', selector: 'button.switch:has-text("路单")' },
          ],
        },
        // The chart's svg is there from its creation on: usable once its candles are in and the last of its frames is drawn.
        { name: 'Predict', hash: '#/Predict/8301', usable: '.k-line-chart:not([data-candles="0"]):not([aria-busy]) svg path' },
        { name: 'Bet records', hash: '#/BetRecord', usable: '.bet-record .record-card .record-state' },
        {
          // Every five-star number once, one a line, pasted (about 600 KB): 马上投注 packs it in the worker and sends it.
          name: 'Bet page 五星直选单式 100000 numbers',
          hash: '#/Bet/1',
          // The 11选5 row left the page on the two-sided board: back to 官方 first.
          usable: '.bet-bottom .bb-confirm',
          taps: [
            { name: '玩法模式 menu', selector: '.bet-title' },
            { name: '官方', selector: 'button.mode-tab:has-text("官方")' },
            { name: '玩法', selector: 'button.menu-toggle' },
            { name: '五星', selector: '.menu-tab:has-text("五星")' },
            { name: '直选单式', selector: '.menu-chip:has-text("直选单式")' },
            {
              name: '马上投注 packing until 投注成功',
              selector: 'button.bb-confirm:visible',
              until: '.dialog-warning .dialog-message:has-text("投注成功")',
              prepare: async (page: Page) => {
                const demo = (path: string, body: unknown) =>
                  fetch(lines[0] + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
                await demo('/api/__demo/account/user', { loginId: 'demo01', walletAmount: 1_000_000 });
                // The game pauses before each draw: its issue is kept open, and the page reloaded to read it.
                await demo('/api/__demo/bet/clock', { gameId: 1, closeInMs: 150_000 });
                await page.reload();
                const box = page.getByLabel('单式号码');
                const text = Array.from({ length: 100000 }, (_, i) => String(99999 - i).padStart(5, '0')).join('\n');
                if (process.env.BENCH_PASTE === 'value') {
                  // BENCH_PASTE=value: the text set as the box's value, as a script would, to compare.
                  await box.evaluate((el, value) => {
                    (el as HTMLTextAreaElement).value = value;
                    el.dispatchEvent(new Event('input', { bubbles: true }));
                  }, text);
                } else {
                  // Pasted as a player pastes it: from the clipboard into the focused box, which is left after.
                  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
                  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
                  await box.focus();
                  await page.keyboard.press('ControlOrMeta+V');
                  await box.blur();
                }
                await page.locator('#dynamicBottomBarTop:has-text("已选100000注")').waitFor({ timeout: 60_000 });
              },
            },
          ],
        },
      ],
    },
    {
      name: 'main page (agent)',
      url: app + '/main.html#/',
      usable: '.nav_bottom',
      storage: async () => {
        // A room of 2000 messages between the agent and one descendant.
        await control('/__demo/chat/reset', {});
        await control('/__demo/chat/store-message', { parent: 'agent01', child: 'member01', count: 2000, content: '第几条讯息 ' });
        return signedIn('agent01');
      },
      taps: [],
      screens: [
        // Usable once the chart is drawn, its last frame too, not when its empty svg is made.
        { name: 'Team overview', hash: '#/TrendChartStatistics', usable: '.to-chart .ve-chart:not([aria-busy]) svg path' },
        {
          name: 'Chat',
          hash: '#/Chat',
          usable: '.room-item',
          taps: [
            { name: 'open a room of 2000 messages', selector: '.room-classification .room-item:has-text("member01")' },
            { name: '表情', selector: '.chat-window:visible button.emoji' },
          ],
        },
      ],
    },
    {
      // Long lists: a player with a day of 3000 bets (and their cash-flow lines), an agent with 3000 members.
      name: 'long lists (player)',
      url: app + '/main.html#/',
      usable: '.nav_bottom',
      storage: async () => {
        // The financial day's start kept hours away: the demo dates the bets in this process's zone, the app reads the day in the platform's.
        await fetch(lines[0] + '/api/__demo/report/settings', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ delimitationHour: (new Date().getHours() + 12) % 24 }) });
        await fetch(lines[0] + '/api/__demo/records/many', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ loginId: 'demo01', count: 3000 }) });
        return signedIn('demo01');
      },
      taps: [],
      screens: [
        {
          name: 'Bet records, 3000 rows',
          hash: '#/BetRecord',
          usable: '.bet-record .record-card .record-state',
          pages: { list: '.bet-record .record-scroll', count: 5 },
          taps: [
            { name: 'a row\'s detail', selector: '.bet-record .lottery-card:visible .record-state' },
            { name: 'detail 返回', selector: '.bet-detail .btns.back' },
          ],
        },
        {
          name: 'Cash flow, 3250 rows',
          hash: '#/CashFlowRecord',
          usable: '.cash-flow-record .cash-flow-card',
          pages: { list: '.cash-flow-record .record-scroll', count: 5 },
          taps: [{ name: 'a row\'s fold', selector: '.cash-flow-record .cash-flow-card:visible .record-fold' }],
        },
      ],
    },
    {
      name: 'long lists (agent)',
      url: app + '/main.html#/',
      usable: '.nav_bottom',
      storage: async () => {
        await fetch(lines[0] + '/api/__demo/team/many', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ parent: 'agent01', count: 3000 }) });
        return signedIn('agent01');
      },
      taps: [],
      screens: [
        {
          name: 'Members, 3000 rows',
          hash: '#/Player',
          usable: '.team-list .team-card',
          pages: { list: '.team-list', count: 5 },
          taps: [{ name: 'a row\'s 详情', selector: '.team-list .team-card:visible button:has-text("详情")' }],
        },
      ],
    },
  ].filter((s) => !process.env.BENCH_ONLY || process.env.BENCH_ONLY.split(',').some((word) => s.name.includes(word)));

  // BENCH_SCREENS=word,...: of the screens entered from a first screen, only those named so.
  const enteredScreen = (s: { name: string }) =>
    !process.env.BENCH_SCREENS || process.env.BENCH_SCREENS.split(',').some((word) => s.name.includes(word));

  // '#/Bet/41' -> 'Bet': the screen a route opens, whatever its parameters.
  const screenOf = (hash: string) => hash.split('/')[1];
  // Home between two rows of one screen: the page kept in place would carry the last row's state
  // (the cart left open) and its controls, already usable, would end the next row's entry at once.
  const throughHome = async (page: Page, usable: string) => {
    await page.evaluate(() => (location.hash = '#/'));
    await page.locator(usable).first().waitFor({ state: 'detached', timeout: 10_000 });
  };

  for (let run = 1; run <= RUNS; run++) {
    process.stdout.write(`run ${run}/${RUNS}\r`);
    for (const screen of firstScreens) {
      // The minimal page right before each screen: the two alternate through the run.
      {
        const { context, page } = await openFirst(browser, minimal, appDist);
        const t = await tap(page, '#tap');
        if (t) record('minimal Vue page: tap', t);
        const lazy = await (async () => {
          const start = await page.evaluate(() => {
            const t0 = performance.now();
            const w = window as unknown as Probed;
            w.__shown = w.__whenShown('#lazy');
            (document.getElementById('open') as HTMLButtonElement).click();
            return t0;
          });
          const shown = await shownTime(page);
          await page.waitForTimeout(500);
          return { usableMs: shown - start, longestTaskMs: await longestTask(page, start, shown + 500) };
        })();
        record('minimal Vue page: lazy view', lazy);
        await context.close();
      }
      const { context, page } = await openFirst(browser, screen, appDist);
      for (const t of screen.taps) {
        const result = await tap(page, t.selector);
        if (result) record(`${screen.name}: tap ${t.name}`, result);
      }
      let lastHash: string | undefined;
      for (const s of (screen.screens ?? []).filter(enteredScreen)) {
        // Each row is entered from another screen, as the first of its screen is.
        if (lastHash && screenOf(lastHash) === screenOf(s.hash)) await throughHome(page, s.usable);
        lastHash = s.hash;
        try {
          const before = await fetchedCode(page, appDist);
          const entered = await enter(page, s.hash, s.usable);
          const after = await fetchedCode(page, appDist, s.name);
          record(`${screen.name} > ${s.name}`, { ...entered, gzipKB: after.gzipKB! - before.gzipKB!, chunks: after.chunks! - before.chunks! });
        } catch (err) {
          console.error(`\n${s.name}: not usable (${(err as Error).message.split('\n')[0]})`);
          continue;
        }
        if (s.pages) {
          try {
            const paged = await scrollPages(page, s.pages);
            record(`${screen.name} > ${s.name}: pages`, { longestTaskMs: Math.max(...paged.map((p) => p.longestTaskMs ?? 0)) });
            paged.forEach((p, k) => record(`${screen.name} > ${s.name}: page ${k + 1}`, p));
          } catch (err) {
            console.error(`\n${s.name}: pages not loaded (${(err as Error).message.split('\n')[0]})`);
          }
        }
        for (const t of s.taps ?? []) {
          const result = await tap(page, t.selector, t);
          if (result) record(`${screen.name} > ${s.name}: tap ${t.name}`, result);
        }
      }
      await context.close();
    }
  }
  await browser.close();
  await server.close();

  const base = {
    usable: med('minimal Vue page', 'usableMs'),
    gzip: med('minimal Vue page', 'gzipKB'),
    raw: med('minimal Vue page', 'rawKB'),
    tap: med('minimal Vue page: tap', 'tapMs'),
    lazy: med('minimal Vue page: lazy view', 'usableMs'),
  };
  const f = (n: number, d = 0) => (Number.isFinite(n) ? n.toFixed(d) : '-');
  const x = (n: number, b: number) => (Number.isFinite(n) && b > 0 ? (n / b).toFixed(1) + 'x' : '-');
  console.log(`\nscreens in Chromium, 375x667, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs (ratio to the minimal Vue page)`);
  console.log(
    `minimal Vue page: usable ${f(base.usable)} ms, script+style ${f(base.raw, 1)} kB raw / ${f(base.gzip, 1)} kB gzip, tap ${f(base.tap)} ms, lazy view ${f(base.lazy)} ms\n`,
  );
  console.log('first screen                 usable        longest task   code before first screen (gzip)   chunks');
  for (const s of firstScreens) {
    const u = med(s.name, 'usableMs');
    const g = med(s.name, 'gzipKB');
    console.log(
      `${s.name.padEnd(24)} ${f(u).padStart(6)} ms ${x(u, base.usable).padStart(6)}   ${f(med(s.name, 'longestTaskMs')).padStart(5)} ms   ` +
        `${f(med(s.name, 'rawKB'), 1).padStart(7)} raw ${f(g, 1).padStart(6)} kB gzip ${x(g, base.gzip).padStart(6)}   ${f(med(s.name, 'chunks')).padStart(4)}`,
    );
  }
  console.log('\ntap                                      tap to next paint      longest task');
  for (const s of firstScreens) {
    for (const t of s.taps) {
      const name = `${s.name}: tap ${t.name}`;
      if (!samples.has(name)) {
        console.log(`${name.padEnd(40)} (not found)`);
        continue;
      }
      const v = med(name, 'tapMs');
      console.log(`${name.padEnd(40)} ${f(v).padStart(5)} ms ${x(v, base.tap).padStart(6)}   ${f(med(name, 'longestTaskMs')).padStart(5)} ms`);
    }
  }
  console.log('\nscreen entry from the main page          to usable               longest task   script fetched on entry (gzip)');
  for (const s of firstScreens) {
    for (const e of (s.screens ?? []).filter(enteredScreen)) {
      const name = `${s.name} > ${e.name}`;
      const v = med(name, 'usableMs');
      console.log(
        `${e.name.padEnd(40)} ${f(v).padStart(5)} ms ${x(v, base.lazy).padStart(6)}   ${f(med(name, 'longestTaskMs')).padStart(5)} ms   ` +
          `${f(med(name, 'gzipKB'), 1).padStart(6)} kB in ${f(med(name, 'chunks'))} chunks`,
      );
      if (e.pages && samples.has(`${name}: pages`)) {
        const each = [...Array(e.pages.count).keys()].map((k) => f(med(`${name}: page ${k + 1}`, 'longestTaskMs'))).join(' / ');
        console.log(`  ${(`${e.pages.count} next pages on scroll`).padEnd(38)}    -            ${f(med(`${name}: pages`, 'longestTaskMs')).padStart(5)} ms (the longest; by page ${each})`);
      }
      for (const t of e.taps ?? []) {
        const tapName = `${name}: tap ${t.name}`;
        if (!samples.has(tapName)) {
          console.log(`  tap ${t.name.padEnd(34)} (not found)`);
          continue;
        }
        const tv = med(tapName, 'tapMs');
        console.log(`  tap ${t.name.padEnd(34)} ${f(tv).padStart(5)} ms ${x(tv, base.tap).padStart(6)}   ${f(med(tapName, 'longestTaskMs')).padStart(5)} ms`);
      }
    }
  }
  const login = med('login', 'gzipKB') / base.gzip;
  const start = med('start page', 'gzipKB') / base.gzip;
  console.log('\ngoals: code before the first screen (gzip) login within 4x and start page within 3x of the minimal page ' +
    `(now ${login.toFixed(1)}x and ${start.toFixed(1)}x); no task over 50 ms on any tap or screen entry (packing aside, in its worker); ` +
    'taps within 1.5x of the minimal page\'s tap. A longest task of 0 ms means none reached 50 ms (the browser reports only those).');
  rmSync(work, { recursive: true, force: true });
}

main().catch((err) => {
  console.error(err);
  rmSync(work, { recursive: true, force: true });
  process.exit(1);
});
