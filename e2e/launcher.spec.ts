import type { Page } from '@playwright/test';
import { test, expect, seedStorage, loginStorage } from './fixtures';

const IMAGE = '/images/speedTest.jpg';


/** Every address the page's main frame went to, hashes included. */
function navigations(page: Page): string[] {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('a new user sees the lines ranked, taps the fastest and lands on the login route', async ({ page, demo }) => {
  await demo.fault({ path: IMAGE, line: 1, delayMs: 1500 });
  await demo.fault({ path: IMAGE, line: 2, status: 503 });
  const visited = navigations(page);

  await page.goto(demo.appUrl + '/');
  await expect(page.getByText('线路选择')).toBeVisible();
  await expect(page.getByText('未检查更新')).toBeVisible();

  const entries = page.locator('.speedtest-line');
  await expect(entries).toHaveCount(3);
  // The slow line answers after about 1.5 s; the failing one never loads.
  await expect(entries.nth(1).locator('.speedtest-badge-text')).toHaveText(/^\d+ms$/, { timeout: 10_000 });
  await expect(entries.nth(2).locator('.speedtest-badge-text')).toHaveText('载入失败');

  await expect(entries.nth(0)).toHaveAttribute('data-url', demo.lines[0]);
  await expect(entries.nth(0)).toHaveClass(/fast/);
  await expect(entries.nth(1)).toHaveAttribute('data-url', demo.lines[1]);
  await expect(entries.nth(1)).toHaveClass(/slow/);
  const slowSpeed = parseInt((await entries.nth(1).locator('.speedtest-badge-text').textContent()) ?? '', 10);
  expect(slowSpeed).toBeGreaterThanOrEqual(250);
  await expect(entries.nth(2)).toHaveAttribute('data-url', demo.lines[2]);
  await expect(page.locator('.speedtest-caption')).toHaveText(['线路一号', '线路二号', '线路三号']);
  expect(await stored(page, 'SPEED_TEST_URL')).toBe(demo.lines.join(','));

  // A failed line cannot be chosen.
  await entries.nth(2).click();
  await page.waitForTimeout(300);
  expect(page.url()).toBe(demo.appUrl + '/');

  await entries.nth(0).click();
  await page.waitForURL(/main\.html/);
  expect(visited.some((url) => /\/(forward|main)\.html#\/Login$/.test(url))).toBe(true);
  expect(await stored(page, 'API_PROXY')).toBe(demo.lines[0]);
});

test('with a stored login the first line that answers is taken and the main page opens by itself', async ({ page, demo }) => {
  await seedStorage(page, (await loginStorage(demo)).storage);
  const visited = navigations(page);

  await page.goto(demo.appUrl + '/');
  await page.waitForURL(/main\.html/);
  expect(visited.some((url) => /\/(forward|main)\.html#\/$/.test(url))).toBe(true);
  expect(demo.lines).toContain(await stored(page, 'API_PROXY'));
});

test('after a reload within the hour the last viewed page comes back', async ({ page, demo }) => {
  await seedStorage(page, { ...((await loginStorage(demo)).storage), API_PROXY: demo.lines[0] });
  await page.goto(demo.appUrl + '/main.html#/ChangeSkin');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('LAST_VIEWED_PAGE'))).toContain('/ChangeSkin');

  // The app starts again from the start page: line test, straight jump, replay.
  await page.goto(demo.appUrl + '/');
  await page.waitForURL(/main\.html#\/ChangeSkin$/);
});
