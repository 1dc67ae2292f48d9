// What a style recalculation costs in the app, against an empty page with no style sheets and
// against the same screen with its sheets switched off: a block of new elements is added and taken
// away nine times (CPU 4x slower) and the browser's own "UpdateLayoutTree" times are read from a
// trace, grouped by the number of elements restyled. A fixed cost per recalculation shows in the
// rows of 0 elements; what the sheets add shows in the difference between "sheets on" and "off".
// With STYLE_TAPS the taps are traced too: each recalculation, its element count and what asked for it.
//
//   npx tsx bench/browser/styleCost.ts
//   STYLE_PORTS=7200,7201,7202,7203        the app's port and the three line ports (free ones otherwise)
//   STYLE_SCREEN='#/DrawHistory/2'         the screen entered from the main page
//   STYLE_TAPS='.dh-top .dh-set||.dh-setting .close'   selectors tapped in turn, traced
//   STYLE_DIST=dir                         a build made before (VITE_SERVER_LINES set to the line ports)
import { chromium, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { startDemoServer } from '../../devserver/server';
import { chromiumPath } from './chromium';
import { signedInStorage } from './signedIn';

process.env.TZ = process.env.DEMO_TZ || 'Etc/GMT-8';

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; tid: number; args?: Record<string, any> };

const freePort = () =>
  new Promise<number>((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => ok(port));
    });
  });

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Runs `steps` with the CPU slowed and the page traced; the style and layout events of the main thread. */
async function traced(page: Page, steps: () => Promise<void>): Promise<TraceEvent[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack',
    transferMode: 'ReportEvents',
  });
  await steps();
  const complete = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.end');
  await complete;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return events.filter((e) => e.ph === 'X' && (e.name === 'UpdateLayoutTree' || e.name === 'Layout' || e.name === 'FunctionCall' || e.name === 'EventDispatch'));
}

// Plain rows all alike (the browser shares their styles) and rows each of its own (each resolved in full).
const BLOCKS = {
  alike: (n: number) => '<div class="sc-row"><span>文字 123</span><a>链接</a></div>'.repeat(n),
  distinct: (n: number) =>
    Array.from({ length: n }, (_, i) => `<p class="sc-${i}" style="margin:${i}px;padding:1px ${i}px;font-size:${10 + i}px">文字 ${i}</p>`).join(''),
};

/** The recalculations of blocks added and removed in turn, by element count: median ms (4x) and how many. */
async function blockCosts(page: Page): Promise<string> {
  const events = await traced(page, async () => {
    for (let run = 0; run < 9; run++) {
      for (const [kind, n] of [['alike', 8], ['alike', 100], ['distinct', 39]] as const) {
        await page.evaluate((html) => {
          const box = document.createElement('div');
          box.id = 'style-cost-block';
          box.innerHTML = html;
          document.body.appendChild(box);
        }, BLOCKS[kind](n));
        await page.waitForTimeout(150);
        await page.evaluate(() => document.getElementById('style-cost-block')?.remove());
        await page.waitForTimeout(150);
      }
    }
  });
  const byCount = new Map<number, number[]>();
  for (const e of events.filter((e) => e.name === 'UpdateLayoutTree')) {
    const n = Number(e.args?.elementCount ?? -1);
    byCount.set(n, [...(byCount.get(n) ?? []), (e.dur ?? 0) / 1000]);
  }
  // 25 = 8 alike rows of 3 elements and the block; 301 = 100 of them; 40 = 39 distinct rows and the block.
  const label: Record<number, string> = { 0: 'nothing new', 25: '25 alike', 301: '301 alike', 40: '40 distinct' };
  return Object.entries(label)
    .map(([n, name]) => {
      const times = byCount.get(Number(n)) ?? [];
      if (!times.length) return `${name}: -`;
      const m = median(times);
      return `${name}: ${m.toFixed(2)} ms${Number(n) ? ` (${((m * 1000) / Number(n)).toFixed(0)} µs/el)` : ''}`;
    })
    .join('   ');
}

const setSheets = (page: Page, on: boolean) =>
  page.evaluate((enabled) => {
    for (const sheet of Array.from(document.styleSheets)) sheet.disabled = !enabled;
  }, on);

async function main(): Promise<void> {
  const given = (process.env.STYLE_PORTS ?? '').split(',').map(Number).filter((n) => n > 0);
  const appPort = given[0] ?? (await freePort());
  const linePorts = given.length >= 4 ? given.slice(1, 4) : [await freePort(), await freePort(), await freePort()];
  const lines = linePorts.map((p) => `http://127.0.0.1:${p}`);
  const dist = process.env.STYLE_DIST ?? resolve('test-results', `style-cost-${process.pid}`);
  if (!process.env.STYLE_DIST) {
    console.log('building the app…');
    execSync(`npx vite build --logLevel error --emptyOutDir --outDir ${dist}`, { stdio: 'inherit', env: { ...process.env, VITE_SERVER_LINES: lines.join(',') } });
  }
  const server = await startDemoServer({ appPort, linePorts, distDir: dist, testControls: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const storage = await signedInStorage(server.appUrl, lines[0]);
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    // The page's functions come from this file with the name helper tsx adds: the page gets it too.
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }, storage);
    const page = await context.newPage();
    const screen = process.env.STYLE_SCREEN ?? '#/DrawHistory/2';

    const blank = await context.newPage();
    await blank.setContent('<!doctype html><html lang="zh-CN"><body><div id="app"></div></body></html>');
    console.log(`empty page, no sheets       ${await blockCosts(blank)}`);
    await blank.close();

    await page.goto(server.appUrl + '/main.html#/');
    await page.waitForSelector('.nav_bottom');
    await page.evaluate((hash) => void (location.hash = hash), screen);
    await page.waitForTimeout(2500);
    const facts = await page.evaluate(() => {
      const style = getComputedStyle(document.body);
      let inherited = 0;
      for (let i = 0; i < style.length; i++) if (style[i].startsWith('--')) inherited++;
      let rules = 0;
      const count = (list: CSSRuleList) => {
        for (const r of Array.from(list)) {
          if (r instanceof CSSStyleRule) rules++;
          else if ('cssRules' in r) count((r as CSSGroupingRule).cssRules);
        }
      };
      for (const sheet of Array.from(document.styleSheets)) count(sheet.cssRules);
      return { inherited, rules, sheets: document.styleSheets.length, elements: document.getElementsByTagName('*').length };
    });
    console.log(`${screen}: ${facts.elements} elements, ${facts.sheets} sheets, ${facts.rules} rules, ${facts.inherited} custom properties inherited by every element`);
    console.log(`${screen}, sheets on     ${await blockCosts(page)}`);
    await setSheets(page, false);
    console.log(`${screen}, sheets off    ${await blockCosts(page)}`);
    await setSheets(page, true);

    const taps = (process.env.STYLE_TAPS ?? '').split('||').filter(Boolean);
    if (taps.length) {
      for (const on of [true, false]) {
        await setSheets(page, on);
        await page.waitForTimeout(300);
        const events = await traced(page, async () => {
          for (const selector of taps) {
            await page.locator(selector).first().tap({ timeout: 5000 });
            await page.waitForTimeout(800);
          }
        });
        console.log(`taps, sheets ${on ? 'on' : 'off'}:`);
        for (const e of events.filter((e) => e.name === 'UpdateLayoutTree')) {
          // What asked for it: a script reading styles or boxes (its function), else the frame or the input.
          const stack = (e.args?.beginData?.stackTrace ?? []) as { functionName: string }[];
          const by = stack.length ? `read by ${stack.map((f) => f.functionName || '(anonymous)').join(' < ')}` : 'the frame';
          console.log(`  ${((e.dur ?? 0) / 1000).toFixed(2).padStart(6)} ms  ${String(e.args?.elementCount ?? '?').padStart(4)} elements  ${by}`);
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
    if (!process.env.STYLE_DIST) rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
