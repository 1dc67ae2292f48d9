/*
 * Logs where the TG wage list and its first card stand on the screen, once after arriving through
 * the management centre and once after going to the route by address. It asserts nothing, so the
 * console output is its only result.
 */
import { test, seedStorage, phoneStorage } from './fixtures';

test('tg', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo, 'agent02'));
  await page.goto(demo.appUrl + '/main.html#/ManagementCenter');
  await page.locator('.mc-tags li').getByText('团队中心').click();
  await page.locator('.mc-entries a').getByText('TG棋牌工资管理', { exact: true }).click();
  // The waits add up: the samples are taken about 100, 600 and 2100 ms after the tap, which shows
  // whether the position still moves.
  for (const t of [100, 500, 1500]) {
    await page.waitForTimeout(t);
    console.log(t, await page.evaluate(() => {
      const list = document.querySelector('.team-list') as HTMLElement;
      const card = document.querySelector('.team-card') as HTMLElement | null;
      return { style: list?.getAttribute('style'), scrollTop: list?.scrollTop, card: card?.getBoundingClientRect().top, win: window.scrollY, body: document.body.scrollTop, html: document.documentElement.scrollTop };
    }));
  }
  await page.goto(demo.appUrl + '/main.html#/DailyRebateTGManagement');
  await page.waitForTimeout(1500);
  console.log('direct', await page.evaluate(() => {
    const list = document.querySelector('.team-list') as HTMLElement;
    const card = document.querySelector('.team-card') as HTMLElement | null;
    return { style: list?.getAttribute('style'), scrollTop: list?.scrollTop, card: card?.getBoundingClientRect().top, win: window.scrollY };
  }));
});
