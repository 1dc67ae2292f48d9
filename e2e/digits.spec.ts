/*
 * Checks the prize tables of three game categories against fixed names, order and amounts. Both
 * tests take the same path: signIn seeds the storage with a token from the demo, the page opens on
 * the award view, a category is chosen, and shownRows turns the rendered table into plain objects
 * to compare. The storage is seeded before the page is opened. Since shownRows takes a snapshot
 * without waiting, the tests poll it until the chosen category has rendered.
 */
import { test, expect, seedStorage, type Demo } from './fixtures';
import type { Page } from '@playwright/test';

// The digit families on the prize-detail page: their tables, in table order, priced from the demo's odds.

async function signIn(page: Page, demo: Demo): Promise<void> {
  const token = await demo.token('demo01');
  await seedStorage(page, {
    API_PROXY: demo.lines[0],
    ACCESS_TOKEN: token.access_token,
    EXPIRES_TIME: String(Date.now() + 3_600_000),
    USER_NAME: 'demo01',
  });
}

function shownRows(page: Page) {
  // evaluateAll reads the rows present at that moment and gives an empty list when there are none,
  // so a caller has to poll before trusting the result.
  return page.locator('.award-table .award-row').evaluateAll((rows) =>
    rows.map((row) => {
      // The :scope > selector takes the row's own cells only, so a cell nested deeper cannot shift
      // the indexes 0, 2 and 3 used below.
      const cells = row.querySelectorAll(':scope > .award-cell');
      const lines = (cell: Element) => [...cell.querySelectorAll('.award-line')].map((l) => l.textContent ?? '');
      return { game: cells[0].textContent, name: cells[2].textContent, prizes: lines(cells[3]) };
    }),
  );
}

test('a 七星彩 game lists its six bet types, 四定位 at 19900 for 2元', async ({ page, demo }) => {
  await signIn(page, demo);
  await page.goto(demo.appUrl + '/main.html#/AwardDetail');
  await page.locator('select.award-category').selectOption({ label: '七星彩' });
  await expect(page.locator('select.award-game option')).toHaveText(['七星彩']);
  // Each position fewer divides the prize by ten: 19900, 1990, 199, 19.9.
  await expect.poll(async () => (await shownRows(page)).map((row) => [row.game, row.name, row.prizes])).toEqual([
    ['七星彩', '四定位', ['19900']],
    ['七星彩', '三定位', ['1990']],
    ['七星彩', '二定位', ['199']],
    ['七星彩', '一定位', ['19.9']],
    ['七星彩', '三字现', ['97.549']],
    ['七星彩', '二字现', ['20.431']],
  ]);
  await page.screenshot({ path: 'test-results/e2e/digits-qixingcai-awards.png' });
});

test('分分排列 and 分分28 list their tables in order, without the bet type the site switched off', async ({ page, demo }) => {
  await signIn(page, demo);
  await page.goto(demo.appUrl + '/main.html#/AwardDetail');
  await page.locator('select.award-category').selectOption({ label: '分分排列' });
  // The full count is awaited first, so the single snapshot below is complete and the missing name
  // checked on it is a real absence.
  await expect.poll(async () => (await shownRows(page)).length).toBe(31);
  const p3p5 = await shownRows(page);
  expect(p3p5.slice(0, 3).map((row) => [row.name, row.prizes])).toEqual([
    ['三星直选复式', ['2000']],
    ['三星直选单式', ['2000']],
    ['前二直选复式', ['200']],
  ]);
  // 组选和值 holds both group awards: 组三 (3 in 1000) and 组六 (6 in 1000).
  expect(p3p5.find((row) => row.name === '三星组选和值')?.prizes).toEqual(['666.666', '333.333']);
  expect(p3p5.find((row) => row.name === '三星和值')?.prizes).toHaveLength(32);
  expect(p3p5.some((row) => row.name === '和值尾数大小单双')).toBe(false);
  await page.screenshot({ path: 'test-results/e2e/digits-p3p5-awards.png' });

  await page.locator('select.award-category').selectOption({ label: '分分28' });
  // Rows of the previous category may still be shown after the selection; the first name tells the
  // new table from the old one before the snapshot is taken.
  await expect.poll(async () => (await shownRows(page))[0]?.name).toBe('猜特码');
  const lucky = await shownRows(page);
  expect(lucky).toHaveLength(26);
  // The page prices Lucky28 at 1元.
  expect(lucky[0].prizes.slice(0, 2)).toEqual(['1000', '333.333']);
  expect(lucky.some((row) => row.name === '特殊顺对')).toBe(false);
});
