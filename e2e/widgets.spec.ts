/*
 * Checks the shared frame of the phone pages in a browser: the bottom navigation, the top bar with
 * its back button, and the logos fetched at start. Each test seeds a logged-in phone storage
 * before its first navigation. Layout is judged by measured boxes, and start-up traffic by the
 * demo server's request log.
 */
import { test, expect, seedStorage, phoneStorage } from './fixtures';


test('the home layout holds the bottom navigation at the foot of a phone screen', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/');
  const bar = page.locator('.contentwrap.mainbg > .nav_bottom.fixbottom');
  await expect(bar).toBeVisible();
  await expect(bar.getByRole('link')).toHaveText(['首页大厅', '游戏大厅', '开奖大厅', '聊天室', '个人中心']);
  await expect(bar.getByRole('link', { name: '首页大厅' })).toHaveClass(/active/);
  await expect(bar.getByRole('link', { name: '游戏大厅' })).not.toHaveClass(/active/);
  // Logged in without chat rooms yet: no unread badge.
  await expect(bar.locator('.nums')).toHaveCount(0);
  const box = await bar.boundingBox();
  // The bar's lower edge must meet the foot of the 375 × 667 screen. Rounding absorbs fractions of
  // a pixel, and a missing box yields null, which fails the comparison.
  expect(box && Math.round(box.y + box.height)).toBe(667);
  expect(box && Math.round(box.width)).toBe(375);
});

test('the top bar of a screen shows its title and buttons, and its back button goes back', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/');
  // Home has to be up before the next navigation, since it is the history entry the back button
  // returns to.
  await expect(page.locator('.nav_bottom')).toBeVisible();
  await page.goto(demo.appUrl + '/main.html#/ChangeSkin');
  const bar = page.locator('.nav_top.fixtop');
  await expect(bar.locator('.title')).toHaveText('换肤');
  await expect(bar.getByRole('button', { name: '确定' })).toBeVisible();
  const box = await bar.boundingBox();
  expect(box && Math.round(box.y)).toBe(0);
  await bar.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.nav_bottom')).toBeVisible();
  expect(page.url()).toMatch(/#\/$/);
});

test('every start of the main page refreshes the logos and shows the site icon from the chosen line', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/');
  const icon = page.locator('link[rel="shortcut icon"]');
  await expect(icon).toHaveAttribute('href', demo.lines[0] + '/api/Logo/Image/key_favicon.svg');
  const requests = await demo.requests();
  expect(requests.filter((r) => r.path === '/api/Logo/GetAllLogo')).toHaveLength(1);
  expect(requests.find((r) => r.path === '/api/Logo/GetAllLogo')?.line).toBe(0);
  const image = await page.request.get(demo.lines[0] + '/api/Logo/Image/key_favicon.svg');
  expect(image.headers()['content-type']).toBe('image/svg+xml');
});
