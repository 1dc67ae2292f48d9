/*
 * Checks who draws the charts, the worker or the page, by counting SVG shapes and noting which
 * chart-library files the page requests. Each test opens the K-line or the team overview through a
 * helper that waits for the first drawing to end, then touches the chart or has blocked the worker
 * beforehand. The request recorder must be attached before the screen opens, since it hears only
 * what is requested afterwards. The demo's clock is shared state, set when the K-line opens and
 * given a zero offset after each test.
 */
import type { Page } from '@playwright/test';
import { test, expect, phoneStorage, seedStorage, type Demo } from './fixtures';

// The K-line and the team overview's charts are drawn by the chart worker; the page fetches the
// chart library only when a chart is touched, or when the worker cannot draw.
const GAME = 8301;

async function control(demo: Demo, path: string, body: unknown) {
  // A refused control call fails the test here, at the set-up step, and not later as a chart with
  // the wrong contents.
  const res = await fetch(demo.lines[0] + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.ok).toBe(true);
}

/** The chart library's files the page itself fetched (the worker's own file aside). */
function libraryFetches(page: Page): string[] {
  // The array is returned empty and keeps filling while the page runs, so callers hold a live list
  // and read it at the moment that matters.
  const seen: string[] = [];
  page.on('request', (request) => {
    // Only the last part of the path is compared: /assets/echartsCore-ab12.js gives
    // echartsCore-ab12.js, which the pattern accepts.
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (/^echarts(Core|Parts)-/.test(file)) seen.push(file);
  });
  return seen;
}

const kLine = (page: Page) => page.locator('#predict-k-line');
/**
 * Lines are recognised by how they are painted, so a change of line style in the chart would upset
 * the counts of 8 and 7 below.
 */
const overviewLines = (page: Page) => page.locator('.to-chart svg path[fill="none"][stroke-linejoin="bevel"]');

async function openPredict(page: Page, demo: Demo) {
  // The reset comes first so that it cannot undo the clock and the balance set next.
  await control(demo, '/api/__demo/predict/reset', {});
  await control(demo, '/api/__demo/bet/clock', { gameId: GAME, closeInMs: 40_000 });
  await control(demo, '/api/__demo/account/user', { loginId: 'predict01', walletAmount: 5000 });
  await seedStorage(page, await phoneStorage(demo, 'predict01'));
  await page.goto(demo.appUrl + '/main.html#/Predict/' + GAME);
  await expect(kLine(page)).toHaveAttribute('data-candles', '60');
  // The candle count can be in place before the drawing is, so the busy mark must be gone too; a
  // missing attribute also passes.
  await expect(kLine(page)).not.toHaveAttribute('aria-busy', 'true');
}

async function openOverview(page: Page, demo: Demo) {
  await seedStorage(page, await phoneStorage(demo, 'agent01'));
  await page.goto(demo.appUrl + '/main.html#/TrendChartStatistics');
  await expect(overviewLines(page)).toHaveCount(8);
  await expect(page.locator('.to-chart .ve-chart')).not.toHaveAttribute('aria-busy', 'true');
}

test.afterEach(async ({ demo }) => {
  await control(demo, '/api/__demo/bet/clock', { offsetMs: 0 });
});

test('the K-line comes from the worker whole, and a touch brings its crosshair tooltip', async ({ page, demo }) => {
  const fetched = libraryFetches(page);
  await openPredict(page, demo);
  // Candles, three moving averages and the volume bars, drawn by the worker.
  const picture = kLine(page).locator(':scope > svg');
  await expect(picture).toHaveCount(1);
  // At one path for each candle and each volume bar, 60 of both make 120, while candles and
  // averages alone would stay below 100.
  expect(await picture.locator('path').count()).toBeGreaterThan(100);
  // Checked before the mouse moves, because a touch is what makes the page fetch the library.
  expect(fetched).toEqual([]);
  await page.screenshot({ path: 'test-results/e2e/chart-worker-kline.png' });

  const box = (await kLine(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.move(box.x + box.width / 2 + 4, box.y + box.height / 3);
  // The worker's picture is a direct child of the chart element, the page chart's svg lies deeper.
  // None directly below and one in all means the picture was replaced and not left underneath.
  await expect(kLine(page).locator(':scope > svg')).toHaveCount(0);
  await expect(kLine(page).locator('svg')).toHaveCount(1);
  await expect(kLine(page).getByText(/^\d\d:\d\d$/).first()).toBeVisible();
  expect(fetched.length).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/e2e/chart-worker-kline-touched.png' });
});

test('a legend tap on the team overview\'s picture hides its line once the page chart takes over', async ({ page, demo }) => {
  await openOverview(page, demo);
  await page.screenshot({ path: 'test-results/e2e/chart-worker-overview.png' });
  // A tap where the legend's name is (its item's hit area lies over the text).
  const name = (await page.locator('.to-chart svg text', { hasText: /^充值$/ }).boundingBox())!;
  // Clicking by coordinates avoids Playwright's check that the text itself receives the pointer,
  // which the hit area above it would fail.
  await page.mouse.click(name.x + name.width / 2, name.y + name.height / 2);
  await expect(overviewLines(page)).toHaveCount(7);
});

test('a touch on the team overview\'s picture brings the tooltip beside the touch, on the screen', async ({ page, demo }) => {
  await openOverview(page, demo);
  const chart = (await page.locator('.to-chart').boundingBox())!;
  const at = { x: chart.x + 120, y: chart.y + 150 };
  await page.mouse.move(at.x, at.y);
  await page.mouse.move(at.x + 4, at.y);
  // Outer divs whose text begins the same way match too; of nested matches the last in document
  // order is the innermost.
  const tip = page.locator('.to-chart div').filter({ hasText: /^\d\d\/\d\d/ }).filter({ hasText: '总盈亏' }).last();
  await expect(tip).toBeVisible();
  await page.waitForTimeout(500); // the tooltip's move to its place
  const box = (await tip.boundingBox())!;
  await page.screenshot({ path: 'test-results/e2e/chart-worker-overview-tooltip.png' });
  const viewport = page.viewportSize()!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  // Just above or below the touch, as the library places it.
  expect(Math.min(Math.abs(at.y - box.y), Math.abs(at.y - (box.y + box.height)))).toBeLessThan(40);
});

test('where the worker cannot load, the charts are drawn on the page all the same', async ({ page, demo }) => {
  // Has to be in place before the page opens, or the worker's file would already have been loaded.
  await page.route(/chart\.worker-[^/]*\.js/, (route) => route.abort());
  const fetched = libraryFetches(page);
  await openOverview(page, demo);
  // No touch has happened yet, so these fetches come from the fallback alone.
  expect(fetched.length).toBeGreaterThan(0);
  await openPredict(page, demo);
  await expect.poll(() => kLine(page).locator('svg path').count()).toBeGreaterThan(100);
});
