import { test, expect, seedStorage, expectAccessible, type Demo } from './fixtures';
import type { Page } from '@playwright/test';

// The DrawHistory page as a player enters it: its loads, its analyses by family and a pushed statistic.

async function signIn(page: Page, demo: Demo): Promise<void> {
  const token = await demo.token('demo01');
  await seedStorage(page, {
    API_PROXY: demo.lines[0],
    ACCESS_TOKEN: token.access_token,
    EXPIRES_TIME: String(Date.now() + 3_600_000),
    USER_NAME: 'demo01',
  });
}

const paths = async (demo: Demo) => (await demo.requests()).map((r) => r.path);

test('a ShiShiCai game loads its trend, issues, statistic and formula numbers and follows its hub group', async ({ page, demo }) => {
  await signIn(page, demo);
  await page.goto(demo.appUrl + '/main.html#/DrawHistory/2');
  await expect(page.locator('.nav_top .title')).toHaveText('腾讯分分彩');
  await expect(page.locator('.dh-serial')).toHaveText(/^第\d{12}期$/);
  await expect(page.locator('.dh-records li')).toHaveCount(30);
  await expect(page.getByRole('tab', { name: '公式杀号' })).toBeVisible();
  const requests = await demo.requests();
  expect(requests.find((r) => r.path === '/api/Bet/IssueInfo/2')?.body).toEqual({ OldIssueLength: 30 });
  expect(requests.find((r) => r.path === '/api/DrawHistory/Trend')?.body).toEqual({ GameId: 2, Issue: 120 });
  expect(await paths(demo)).toEqual(expect.arrayContaining(['/api/IssueStatistic/IssueInfo/2', '/api/IssueStatistic/FormulaNumber', '/api/DrawHistory/OnlineGames']));
  await expect.poll(async () => (await demo.invocations()).some((i) => i.method === 'Join' && i.args[0] === 2)).toBe(true);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/e2e/draw-history-ssc.png' });

  await page.getByRole('tab', { name: '近120期' }).click();
  await expect(page.locator('.dh-records li')).toHaveCount(120);

  // A pushed statistic of the game reloads the trend with Day 0.
  await demo.push('UpdateStatistic', [{ GameId: 2, Hot: { Position: [] }, Misses: { Position: [] }, Combos: {} }]);
  await expect.poll(async () => (await demo.requests()).some((r) => r.path === '/api/DrawHistory/Trend' && r.body?.Day === 0)).toBe(true);
});

test('a Lucky28 game offers only the trend and the sum road', async ({ page, demo }) => {
  await signIn(page, demo);
  await page.goto(demo.appUrl + '/main.html#/DrawHistory/2101');
  await expect(page.locator('.nav_top .title')).toHaveText('幸运28');
  await expect(page.locator('.dh-analyses [role=tab]')).toHaveText(['走势图', '总和路珠']);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/e2e/draw-history-pc28.png' });
});
