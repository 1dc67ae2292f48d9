/*
 * Checks the prize-detail page for two lottery families by comparing the displayed prizes with
 * fixed figures. signIn seeds the session straight into storage, a category is chosen in the
 * select, and shownRow then reads a bet type's row out of the page. Rows are read only after the
 * first cell carries the new category's name, or they could belong to the previous one.
 */
import { test, expect, seedStorage, type Demo } from './fixtures';
import type { Page } from '@playwright/test';

async function signIn(page: Page, demo: Demo): Promise<void> {
  const token = await demo.token('demo01');
  await seedStorage(page, {
    API_PROXY: demo.lines[0],
    ACCESS_TOKEN: token.access_token,
    EXPIRES_TIME: String(Date.now() + 3_600_000),
    USER_NAME: 'demo01',
  });
}

/** The shown row of a bet type: its award names and prizes, line by line. */
function shownRow(page: Page, name: string) {
  return page
    .locator('.award-table .award-row')
    .filter({ has: page.locator(':scope > .award-cell', { hasText: new RegExp(`^${name}$`) }) })
    .first()
    .evaluate((row) => {
      // :scope > limits the match to the row's own cells, so a nested cell cannot shift the
      // indexes 1 and 3.
      const cells = row.querySelectorAll(':scope > .award-cell');
      const lines = (cell: Element) => [...cell.querySelectorAll('.award-line')].map((l) => l.textContent ?? '');
      return { awards: lines(cells[1]), prizes: lines(cells[3]) };
    });
}

test('the prize-detail page prices 分分快乐8: 任选4 pays 46.245 for three hits and 9.405 for two, at 2元', async ({ page, demo }) => {
  await signIn(page, demo);
  await page.goto(demo.appUrl + '/main.html#/AwardDetail');
  await page.locator('select.award-category').selectOption({ label: '分分快乐8' });
  await expect(page.locator('.award-table .award-row').first().locator('.award-cell').first()).toHaveText('分分快乐8');
  // shownRow reads the texts once without retrying them, so the first read after the switch is
  // polled.
  await expect.poll(() => shownRow(page, '任选4')).toEqual({ awards: ['中4', '中3', '中2'], prizes: ['652.871', '46.245', '9.405'] });
  expect(await shownRow(page, '上下盘')).toEqual({ awards: ['上下盘 上', '上下盘 下', '上下盘 中'], prizes: ['5.025', '5.025', '9.803'] });
  // 五行 is switched off on the demo site.
  await expect(page.locator('.award-table').getByText('五行', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/e2e/families-happy8-awards.png' });
});

test('the prize-detail page prices 分分快3 by three fair dice, 三连号通选 switched off', async ({ page, demo }) => {
  await signIn(page, demo);
  await page.goto(demo.appUrl + '/main.html#/AwardDetail');
  await page.locator('select.award-category').selectOption({ label: '分分快3' });
  await expect(page.locator('.award-table .award-row').first().locator('.award-cell').first()).toHaveText('分分快3');
  await expect.poll(() => shownRow(page, '二不同号')).toEqual({ awards: ['二不同号'], prizes: ['14.4'] });
  // 432 is 216 × 2, for a sum thrown one way in 216; 16 is 432 / 27, for the 27 ways to throw 10.
  expect((await shownRow(page, '和值')).prizes).toEqual(['432', '144', '72', '43.2', '28.8', '20.58', '17.28', '16']);
  await expect(page.locator('.award-table').getByText('三连号通选', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/e2e/families-kuai3-awards.png' });
});
