import { test, expect, expectAccessible, seedStorage, phoneStorage, demoClockAt, demoControl } from './fixtures';

// What the Bet page keeps, and does not keep, when the player goes from one game to another.

const shot = (name: string) => `test-results/e2e/betgameswitch-${name}.png`;

test('a game chosen in the game menu opens at the top of its grid, not where the last game was scrolled to', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/Bet/1');
  await expect(page.locator('.bet-title-text')).toHaveText(/官方\s+重庆时时彩/);
  await expect(page.locator('.ball-row')).toHaveCount(5);
  // Down to the end of the grid, again until the page has grown to its full height: a scroll made
  // while it is still drawing stops short.
  await expect(async () => {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
    await expect(page.locator('.ball-row').last()).toBeInViewport({ timeout: 100 });
  }).toPass();

  await page.locator('.bet-title').click();
  await page.getByText('新疆时时彩', { exact: true }).click();
  await expect(page.locator('.bet-title-text')).toHaveText(/官方\s+新疆时时彩/);
  await expect(page.locator('.ball-row')).toHaveCount(5);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await expect(page.getByRole('button', { name: '玩法', exact: true })).toBeInViewport();
  await page.screenshot({ path: shot('switched') });
});

test('七星彩\'s 玩法说明, with no play type to tell of, says 查无资料', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/Bet/2801');
  await expect(page.locator('.bet-title-text')).toHaveText(/^\s*七星彩$/);
  await page.getByRole('button', { name: '玩法说明' }).click();
  const rule = page.getByRole('dialog', { name: '说明' });
  await expect(rule.getByText('查无资料')).toBeVisible();
  await page.screenshot({ path: shot('qixingcai-rule') });
  await expectAccessible(page, { include: '.v-dialog' });
});

test.afterEach(async ({ demo }) => {
  await demoControl(demo, 'bet/clock', { offsetMs: 0 });
});

test('七星彩, which has no mode to bet in, leaves the 双面 mode the player last used for the next game', async ({ page, demo }) => {
  // Two minutes into an issue of both games: their last draws are in (七星彩's comes ten seconds
  // after its issue ends, 重庆's five) and neither closes while the test runs.
  const at = await demoClockAt(demo, 12, 2);
  await page.clock.install({ time: at });
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/Bet/1');
  const title = page.locator('.bet-title-text');
  await expect(title).toHaveText(/官方\s+重庆时时彩/);
  await page.locator('.bet-title').click();
  await page.getByRole('button', { name: '双面', exact: true }).click();
  await expect(title).toHaveText(/信用\s+重庆时时彩/);

  // Through Home each time: the Bet page is left, and the next game is a new opening of it.
  await page.goto(demo.appUrl + '/main.html#/');
  await expect(page.locator('.games-box')).toBeVisible();
  await page.goto(demo.appUrl + '/main.html#/Bet/2801');
  await expect(title).toHaveText(/^\s*七星彩$/);
  await expect(page.locator('.last-issue .ln-ball')).toHaveCount(4);

  await page.goto(demo.appUrl + '/main.html#/');
  await expect(page.locator('.games-box')).toBeVisible();
  await page.goto(demo.appUrl + '/main.html#/Bet/1');
  await expect(title).toHaveText(/信用\s+重庆时时彩/);
  await expect(page.locator('.input-cell').first()).toBeVisible();
  await page.screenshot({ path: shot('after-qixingcai') });
});
