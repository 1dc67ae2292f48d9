// Where the time goes when the Bet page's typed-entry box holding 100000 five-digit lines (about
// 600 KB, one number a line as a pasted file has them) is emptied after a sent bet. Debian's
// Chromium, CPU slowed 4x, a bare page with the box as the Bet page styles it. Each way of emptying
// is timed as the task that empties it (median of the runs) beside the same text with commas.
// Figures only; nothing passes or fails.
//
//   npx tsx bench/browser/entryBox.ts        (BENCH_RUNS=n, 3 by default; BENCH_LINES=n, 100000 by default)
//
// What it shows: Chromium keeps a text of n lines in a text box as n text nodes and n - 1 line
// breaks, each with its layout object, however the text got there (typed, pasted, `.value`,
// `setRangeText`). Emptying the box takes them all down in one task, whichever way it is emptied,
// and the box's attributes and white-space handling do not change that; a text without line
// breaks is one text node and empties at once. Nor can it be emptied in slices: each
// `setRangeText` (or `.value` of a shorter text) builds the box's nodes again from its whole
// value, so one slice costs about what the whole emptying does; an editing command's delete of a
// block of lines in the focused box lays all the lines out again and takes tens of seconds; a fresh
// box swapped in takes the old one's nodes down in its task all the same.
//
// A second table: the frame of a change elsewhere on the page (the bar's clock ticking) while the
// box holds those lines, focused or not: a focused box costs each frame that lays the page out.
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from './chromium';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
const LINES = Math.max(1, Number(process.env.BENCH_LINES) || 100000);
const CPU_SLOWDOWN = 4;

interface Way {
  name: string;
  /** Box attributes and style beside the page's own. */
  attrs?: string;
  style?: string;
  /** Line separator of the text (a line break by default). */
  separator?: string;
  /** Run on the filled, laid-out box in a task before the timed one. */
  before?: string;
  /** The timed task: empties the box. */
  empty: string;
}

const PAGE_ATTRS = 'rows="5" autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false"';
// As the Bet page styles the box: positioned over its hint, which gives it a layer of its own (without
// one, the clock frames beside a box of 100000 lines take over 100 ms, focused or not).
const PAGE_STYLE = 'width: 100%; box-sizing: border-box; padding: 8px; font-size: 15px; line-height: 1.5; border: 1px solid #ccc; border-radius: 4px; resize: none; background: transparent; position: relative; z-index: 1;';
const ways: Way[] = [
  { name: 'value = "" (as the page does)', attrs: PAGE_ATTRS, empty: 'box.value = ""' },
  { name: 'spell checking left on', attrs: 'rows="5"', empty: 'box.value = ""' },
  { name: 'wrap="off"', attrs: `${PAGE_ATTRS} wrap="off"`, empty: 'box.value = ""' },
  { name: 'white-space: pre', attrs: PAGE_ATTRS, style: 'white-space: pre', empty: 'box.value = ""' },
  { name: 'monospace font', attrs: PAGE_ATTRS, style: 'font-family: monospace', empty: 'box.value = ""' },
  { name: 'setRangeText("")', attrs: PAGE_ATTRS, empty: 'box.setRangeText("", 0, box.textLength)' },
  { name: 'select all + execCommand delete', attrs: PAGE_ATTRS, empty: 'box.focus(); box.select(); document.execCommand("delete")' },
  { name: 'content-visibility: hidden first', attrs: PAGE_ATTRS, before: 'box.style.contentVisibility = "hidden"; box.offsetHeight', empty: 'box.value = ""' },
  { name: 'display: none first (its own task)', attrs: PAGE_ATTRS, before: 'box.style.display = "none"; box.offsetHeight', empty: 'box.value = ""' },
  { name: 'the box taken out of the page', attrs: PAGE_ATTRS, empty: 'box.remove()' },
  { name: 'a box never laid out (display: none)', attrs: PAGE_ATTRS, style: 'display: none', empty: 'box.value = ""' },
  { name: 'the same numbers with commas', attrs: PAGE_ATTRS, separator: ',', empty: 'box.value = ""' },
  // Emptying in slices across tasks: the first slice's task, the last 2000 lines taken off the end.
  {
    name: 'in slices: setRangeText, 2000 lines off the end',
    attrs: PAGE_ATTRS,
    before: 'box.readOnly = true; const v = box.value; let at = v.length; for (let n = 0; n < 2000; n++) at = v.lastIndexOf("\\n", at - 1); box.dataset.cut = at',
    empty: 'box.setRangeText("", Number(box.dataset.cut), box.textLength)',
  },
  { name: 'a fresh box swapped in for it', attrs: PAGE_ATTRS, empty: 'box.replaceWith(box.cloneNode(false))' },
];

/**
 * One run of a way: fills the box, lets it lay out, then times `before` and `empty` as tasks of their own.
 * With `count`, only counts the box's nodes: a page whose nodes the inspector has been shown tells it
 * of each removed one, which would be timed with the emptying.
 */
async function runOnce(browser: Browser, way: Way, count = false): Promise<{ before: number; empty: number; nodes: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.setContent(`<!doctype html><meta name="viewport" content="width=device-width"><body><div><textarea id="box" ${way.attrs ?? ''} style="${PAGE_STYLE} ${way.style ?? ''}"></textarea></div></body>`);
  // Scripts go in as text: the page gets them as written, without the helpers the bundler adds.
  await page.evaluate(`(() => {
    const box = document.getElementById('box');
    box.value = Array.from({ length: ${LINES} }, (_, i) => String(99999 - (i % 100000)).padStart(5, '0')).join(${JSON.stringify(way.separator ?? '\n')});
  })()`);
  await page.waitForTimeout(1000);
  if (count) {
    const nodes = await innerNodes(cdp);
    await context.close();
    return { before: NaN, empty: NaN, nodes };
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.waitForTimeout(300);
  const times = (await page.evaluate(`new Promise((done) => {
    const box = document.getElementById('box');
    const steps = [${JSON.stringify(way.before ?? '')}, ${JSON.stringify(way.empty)}];
    const times = [];
    const next = () => {
      if (times.length === steps.length) return done(times);
      const start = performance.now();
      new Function('box', steps[times.length])(box);
      times.push(performance.now() - start);
      requestAnimationFrame(() => setTimeout(next, 0));
    };
    requestAnimationFrame(() => setTimeout(next, 0));
  })`)) as number[];
  await context.close();
  return { before: times[0], empty: times[1], nodes: NaN };
}

/** The children of the box's inner editor in its built-in shadow tree. */
async function innerNodes(cdp: import('@playwright/test').CDPSession): Promise<number> {
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: DomNode };
  const find = (node: DomNode): DomNode | undefined => {
    if (node.nodeName === 'TEXTAREA') return node;
    for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) {
      const found = find(child);
      if (found) return found;
    }
    return undefined;
  };
  const editor = find(root)?.shadowRoots?.[0]?.children?.find((n) => n.nodeName === 'DIV');
  return editor?.childNodeCount ?? 0;
}
interface DomNode {
  nodeName: string;
  childNodeCount?: number;
  children?: DomNode[];
  shadowRoots?: DomNode[];
}

/** The frames of five changes of a text beside the box (each frame from the change to after its paint), the box focused or not. */
async function clockFrames(browser: Browser, focused: boolean, separator: string): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.setContent(
    `<!doctype html><meta name="viewport" content="width=device-width"><body><div id="clock">00:00:00</div>` +
      `<div><textarea id="box" ${PAGE_ATTRS} style="${PAGE_STYLE}"></textarea></div></body>`,
  );
  await page.evaluate(`(() => {
    const box = document.getElementById('box');
    box.value = Array.from({ length: ${LINES} }, (_, i) => String(99999 - (i % 100000)).padStart(5, '0')).join(${JSON.stringify(separator)});
    if (${focused}) box.focus();
  })()`);
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.waitForTimeout(300);
  const frames = (await page.evaluate(`new Promise((done) => {
    const clock = document.getElementById('clock');
    const frames = [];
    const tick = () => requestAnimationFrame(() => {
      const start = performance.now();
      clock.textContent = '00:00:0' + frames.length;
      setTimeout(() => {
        frames.push(performance.now() - start);
        if (frames.length < 5) setTimeout(tick, 100);
        else done(frames);
      }, 0);
    });
    tick();
  })`)) as number[];
  await context.close();
  return frames;
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  console.log(`emptying a typed-entry box of ${LINES} five-digit numbers, Chromium at 375x667, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs`);
  console.log('way of emptying                              task before   emptying task   nodes in the box');
  // BENCH_CLOCK=1: the clock frames alone.
  for (const way of process.env.BENCH_CLOCK ? [] : ways) {
    const runs = [];
    for (let r = 0; r < RUNS; r++) runs.push(await runOnce(browser, way));
    const { nodes } = await runOnce(browser, way, true);
    const before = way.before ? `${median(runs.map((x) => x.before)).toFixed(0).padStart(6)} ms` : '       -';
    console.log(`${way.name.padEnd(44)} ${before}   ${median(runs.map((x) => x.empty)).toFixed(0).padStart(9)} ms   ${String(nodes).padStart(10)}`);
  }
  console.log('\na change of the clock beside the box                       its frame');
  for (const [name, focused, separator] of [
    ['the box not focused', false, '\n'],
    ['the box focused', true, '\n'],
    ['the box focused, the numbers with commas', true, ','],
  ] as const) {
    const frames = [];
    for (let r = 0; r < RUNS; r++) frames.push(...(await clockFrames(browser, focused, separator)));
    console.log(`${name.padEnd(58)} ${median(frames).toFixed(0).padStart(5)} ms`);
  }
  await browser.close();
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
