import { test, expect, seedStorage, type Demo, demoControl } from './fixtures';
import type { Page } from '@playwright/test';

// The trend table drawn a screenful first and the rest frame by frame, and its lines once every row
// is in: it must still end complete and right, and a new draw repaints only the line bands it changed.

const GAME = 2;

async function open(page: Page, demo: Demo): Promise<void> {
  const token = await demo.token('demo01');
  // An expiry far off, not read from the clock: the page never times the login out during the test.
  await seedStorage(page, { API_PROXY: demo.lines[0], ACCESS_TOKEN: token.access_token, EXPIRES_TIME: String(Date.UTC(2100, 0, 1)), USER_NAME: 'demo01' });
  await page.goto(demo.appUrl + '/main.html#/DrawHistory/' + GAME);
}

const clock = (demo: Demo, body: unknown) => demoControl(demo, 'bet/clock', body);

test.afterEach(async ({ demo }) => {
  await clock(demo, { offsetMs: 0 });
});

/** Rows, balls and canvases as drawn, with the lines' ends checked against the balls' centres. */
function drawn(page: Page) {
  return page.evaluate(() => {
    const box = document.getElementById('history_div')!;
    const at = box.getBoundingClientRect();
    const rows = [...document.querySelectorAll('#history_tbody tr')];
    const issues = [...document.querySelectorAll('.dh-issues tbody tr')].map((tr) => tr.querySelector('.dh-serial')?.textContent ?? '');
    const balls = rows
      .map((tr) => tr.querySelector('td.tableBall'))
      .filter((td): td is HTMLElement => !!td)
      .map((td) => {
        const r = td.getBoundingClientRect();
        return { x: r.left - at.left + box.scrollLeft + r.width / 2, y: r.top - at.top + box.scrollTop + r.height / 2 };
      });
    const canvases = [...box.querySelectorAll<SVGSVGElement>('svg.trend-line')];
    const segments = canvases.reduce((n, c) => n + Number(c.dataset.segments), 0);
    // Every canvas lies between the centres of the first and the last ball.
    const top = Math.min(...balls.map((b) => b.y));
    const bottom = Math.max(...balls.map((b) => b.y));
    const inside = canvases.every((c) => parseFloat(c.style.top) >= top - 1 && parseFloat(c.style.top) + parseFloat(c.style.height) <= bottom + 1);
    return { rows: rows.length, issues, balls: balls.length, canvases: canvases.length, segments, inside };
  });
}

test('the staged table ends with every row and its line drawn, and stays usable on the way', async ({ page, demo }) => {
  await open(page, demo);
  await expect(page.locator('#history_tbody tr')).toHaveCount(30);
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByRole('button', { name: '近120期' }).click();
  // A tap while the rows are still coming in is taken at once.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog', { name: '设置' })).toBeHidden();
  await expect(page.locator('#history_tbody tr')).toHaveCount(120);
  await expect(page.locator('.dh-issues tbody tr')).toHaveCount(120);
  // Balls in the same column closer than two indents share no segment, so a line has at most one less.
  await expect.poll(async () => (await drawn(page)).segments).toBeGreaterThan(60);
  const all = await drawn(page);
  expect(all.segments).toBeLessThan(all.balls);
  expect(all.inside).toBe(true);
  expect(new Set(all.issues).size).toBe(120);

  await page.locator('.dh-types a', { hasText: '前三' }).click();
  await expect(page.locator('.dh-pos')).toHaveText('百位');
  await expect.poll(async () => (await drawn(page)).segments).toBeGreaterThan(60);
  expect((await drawn(page)).inside).toBe(true);
  await page.screenshot({ path: 'test-results/e2e/draw-history-staged-120.png' });
});

test('a new draw adds its row on top and repaints only the line bands it changed', async ({ page, demo }) => {
  test.setTimeout(90_000);
  await open(page, demo);
  await expect(page.locator('#history_tbody tr')).toHaveCount(30);
  await expect.poll(async () => (await drawn(page)).segments).toBeGreaterThan(10);
  // Waits for the lines to settle, then marks the canvases drawn so far.
  await page.waitForTimeout(500);
  const before = await drawn(page);
  await page.evaluate(() => document.querySelectorAll('svg.trend-line').forEach((c) => ((c as HTMLElement).dataset.old = '1')));
  const newest = before.issues.find((s) => s) ?? '';

  // The open issue closes in a moment; its draw comes with the next statistic.
  await clock(demo, { gameId: GAME, closeInMs: 500 });
  await expect.poll(async () => (await drawn(page)).issues[0], { timeout: 60_000 }).not.toBe(before.issues[0]);
  await expect.poll(async () => (await drawn(page)).issues.indexOf(newest), { timeout: 60_000 }).toBeGreaterThan(0);
  await expect(page.locator('#history_tbody tr')).toHaveCount(30);
  await expect.poll(async () => (await drawn(page)).segments).toBeGreaterThan(10);
  await page.waitForTimeout(500);
  const after = await drawn(page);
  expect(after.inside).toBe(true);
  const kept = await page.locator('svg.trend-line[data-old="1"]').count();
  // The bands between the new row's and the oldest row's kept their canvases.
  expect(kept).toBeGreaterThan(0);
  expect(kept).toBeLessThan(after.canvases);
});

test('the game menu and 说明 tapped before the page has made its dialogs open at once', async ({ page, demo }) => {
  // The page's clock stops for the entry: the frames the dialogs wait for do not come until it runs again.
  await page.clock.install();
  await open(page, demo);
  await expect(page.locator('#history_tbody tr')).toHaveCount(30);
  await page.evaluate(() => (location.hash = '#/WinningNumbers/' + 2));
  await expect(page.locator('.wn-list .wn-item').first()).toBeVisible();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.evaluate((game) => (location.hash = '#/DrawHistory/' + game), GAME);
  const title = page.getByRole('button', { name: '切换游戏' });
  await expect(title).toBeVisible();
  expect(await page.locator('.v-dialog.dh-topmenu').count()).toBe(0);
  await title.click();
  await expect(page.locator('.v-dialog.dh-topmenu')).toBeVisible();
  await title.click();
  await expect(page.locator('.v-dialog.dh-topmenu')).toBeHidden();
  await page.getByRole('button', { name: '说明' }).click();
  await expect(page.getByRole('dialog', { name: '说明' })).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/draw-history-early-tips.png' });
  await page.clock.resume();
  await page.getByRole('dialog', { name: '说明' }).getByRole('button', { name: '关闭' }).first().click();
  // Once the frames come, the page ends whole: its rows, the settings and the road boards' code.
  await expect(page.locator('#history_tbody tr')).toHaveCount(30);
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await expect(page.getByRole('dialog', { name: '设置' })).toBeVisible();
});

test('road boards drawn a frame each end whole: the last, scrolled to, shows its rows at their height', async ({ page, demo }) => {
  await open(page, demo);
  await expect(page.locator('#history_tbody tr')).toHaveCount(30);
  await page.locator('.dh-toggles .dh-toggle').nth(1).click();
  await page.getByRole('menuitem', { name: '龙虎路珠' }).click();
  const boards = page.locator('.road-board');
  await expect(boards).toHaveCount(10);
  await expect.poll(() => page.locator('.road-table tbody').evaluateAll((bodies) => bodies.every((b) => b.children.length > 0))).toBe(true);
  const last = boards.last();
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  // Its rows laid out as drawn (19 px a row), the heading above them, and its dots in their cells.
  const board = await last.evaluate((el) => {
    const rows = el.querySelectorAll('.road-table tr').length;
    const strip = el.querySelector<HTMLElement>('.road-strip')!.getBoundingClientRect().height;
    const heading = el.querySelector<HTMLElement>('.road-heading')!.getBoundingClientRect().height;
    const marks = [...el.querySelectorAll('.road-table td')].filter((td) => td.textContent?.trim()).length;
    return { rows, strip, heading, marks };
  });
  expect(board.rows).toBeGreaterThan(0);
  expect(Math.abs(board.strip - (board.rows * 19 + 1))).toBeLessThanOrEqual(2);
  expect(board.heading).toBeGreaterThan(10);
  expect(board.marks).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/e2e/draw-history-staged-roads-last.png' });

  // Back to the trend: the grid's rows are as they were, in order, newest first.
  await page.locator('.dh-toggles .dh-toggle').nth(1).click();
  await page.getByRole('menuitem', { name: '走势图' }).click();
  await expect(page.locator('#history_tbody tr')).toHaveCount(30);
  const serials = await page.locator('.dh-issues .dh-serial').allTextContents();
  expect([...serials].sort().reverse()).toEqual(serials);
  await expect(page.locator('#history_tbody td.tableBall')).toHaveCount(30);
});

test('the analysis menu made ahead: closed, it is unseen, takes no tap and moves nothing; open, it sits under the toggles and pushes the area down', async ({ page, demo }) => {
  await open(page, demo);
  await expect(page.locator('#history_tbody tr')).toHaveCount(30);
  const menu = page.locator('.dh-menu');
  // Made once the page is in, closed.
  await expect(menu).toHaveCount(1);
  await expect(menu).toBeHidden();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  const areaTop = async () => (await page.locator('#ZVtrendbox').boundingBox())!.y;
  const closedTop = await areaTop();
  const toggles = (await page.locator('.dh-toggles').boundingBox())!;
  expect(closedTop).toBeGreaterThanOrEqual(toggles.y + toggles.height);
  // Wherever the closed menu lies, a tap reaches what is there, not a menu item.
  const box = await menu.boundingBox();
  if (box) {
    const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.dh-menu'), [box.x + box.width / 2, box.y + box.height / 2]);
    expect(hit).toBe(false);
  }

  await page.locator('.dh-toggles .dh-toggle').nth(1).click();
  await expect(menu).toBeVisible();
  await expect(page.getByRole('menuitem', { name: '大小路珠' })).toBeVisible();
  const opened = (await menu.boundingBox())!;
  // In the flow where the area began: the area moves down by the menu's height.
  expect(Math.abs(opened.y - closedTop)).toBeLessThanOrEqual(1);
  expect(Math.abs((await areaTop()) - closedTop - opened.height)).toBeLessThanOrEqual(1);
  await page.screenshot({ path: 'test-results/e2e/draw-history-menu-open.png' });

  await page.getByRole('menuitem', { name: '大小路珠' }).click();
  await expect(menu).toBeHidden();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(page.locator('.road-heading').first()).toBeVisible();
  // Closed again, the area is back under the toggles (which the type tabs' going moved up).
  const after = (await page.locator('.dh-toggles').boundingBox())!;
  expect(Math.abs((await areaTop()) - (after.y + after.height) - (closedTop - toggles.y - toggles.height))).toBeLessThanOrEqual(1);
  // Opened again, it shows the choice made.
  await page.locator('.dh-toggles .dh-toggle').nth(1).click();
  await expect(page.getByRole('menuitem', { name: '大小路珠' })).toHaveClass(/active/);
});
