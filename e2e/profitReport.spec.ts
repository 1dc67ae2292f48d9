import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, openSignedIn, type Demo } from './fixtures';

// Accounts opened or registered by other files on this worker are not the fixture's team.
test.beforeEach(async ({ demo }) => {
  await fetch(`${demo.lines[0]}/api/__demo/team/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
});

const teamSearches = async (demo: Demo) => (await demo.requests()).filter((r) => r.path === '/api/ZVTeamProfitReport/Search');
const boxTitles = (page: Page) => page.locator('.profit-box h3').allTextContents();
const line = (page: Page, label: string) => page.locator('.profit-box').first().locator('.profit-lines > div', { has: page.locator(`dt:text-is("${label}")`) }).locator('dd');

test('an agent reads 团队彩票报表: the team, its descendants, a drill-down and back from the cache', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'agent01', '/ManagementCenter');
  await page.locator('.mc-tags li').getByText('报表中心').click();
  await page.locator('.mc-entries a').getByText('团队彩票报表').click();
  await expect(page).toHaveURL(/#\/TeamProfitReport$/);
  await expect(page.locator('.profit-box h3')).toHaveText(['总计']);
  const first = (await teamSearches(demo))[0].body;
  expect(first).toMatchObject({ LotteryCategorySelected: null, IncludeEmptyPlayer: false, LoginId: '' });
  expect(first.StartTime).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
  expect(first.EndTime).toBe(first.StartTime);
  await expect(line(page, '投注')).not.toHaveText('0');
  await page.screenshot({ path: 'test-results/e2e/team-profit.png' });
  await expectAccessible(page);

  await page.getByRole('tab', { name: '直属下级' }).click();
  expect((await boxTitles(page)).sort()).toEqual(['member01', 'member02']);
  await expect(page.getByRole('button', { name: '查看member01的下级' })).toHaveCount(0);
  await page.getByRole('button', { name: '查看member02的下级' }).click();
  await expect(page.locator('.profit-levels')).toContainText('agent01');
  await expect(page.locator('.profit-levels li')).toHaveText(['agent01', 'member02']);
  await expect(page.getByRole('tab', { name: 'member02' })).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/team-profit-drill.png' });
  await expectAccessible(page);
  expect(await teamSearches(demo)).toHaveLength(2);

  await page.getByRole('button', { name: '回上层' }).click();
  await expect(page.getByRole('button', { name: '查看member02的下级' })).toBeVisible();
  await page.getByRole('button', { name: '查看member02的下级' }).click();
  await expect(page.getByRole('tab', { name: 'member02' })).toBeVisible();
  expect(await teamSearches(demo)).toHaveLength(2);

  await page.getByRole('button', { name: '排序' }).click();
  await page.screenshot({ path: 'test-results/e2e/team-profit-sort.png' });
  await expectAccessible(page);
  await page.getByRole('button', { name: '关闭' }).click();
});

test('the search layer: one category shows "-" for what cannot be split; an unknown account gets its message', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'agent01', '/TeamProfitReport');
  await expect(page.locator('.profit-box h3')).toHaveText(['总计']);
  await page.getByRole('button', { name: '搜索' }).click();
  const layer = page.getByRole('dialog', { name: '筛选搜寻' });
  await layer.getByRole('button', { name: '类别' }).click();
  await layer.locator('.profit-category-list label', { hasText: '全部' }).click();
  await layer.locator('.profit-category-list label', { hasText: '时时彩' }).click();
  await expect(layer.locator('.profit-category-text')).toHaveText('时时彩');
  await page.screenshot({ path: 'test-results/e2e/team-profit-search.png' });
  await expectAccessible(page);
  await layer.getByRole('button', { name: '查询' }).click();
  await expect(layer).toBeHidden();
  expect((await teamSearches(demo)).at(-1)!.body.LotteryCategorySelected).toEqual([1, 2, 3, 23, 90]);
  for (const label of ['充值', '提款', '其他']) await expect(line(page, label)).toHaveText('-');

  await page.getByRole('button', { name: '搜索' }).click();
  await layer.getByPlaceholder('请输入帐号').fill('nobody');
  await layer.getByRole('button', { name: '查询' }).click();
  await expect(page.locator('.profit-error')).toHaveText('查无此帐号');
  await page.getByRole('button', { name: '搜索' }).click();
  await layer.getByPlaceholder('请输入帐号').fill('nobod');
  await expect(page.locator('.profit-error')).toHaveCount(0);
});

test('团队娱乐报表 with TG棋牌: "中奖" shows the TG figure and no "盈亏"', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'agent01', '/TeamExternalGameProfitReport');
  await expect(page.locator('.profit-box h3')).toHaveText(['总计']);
  await expect(line(page, '盈亏')).toBeVisible();
  await page.getByRole('button', { name: '搜索' }).click();
  const layer = page.getByRole('dialog', { name: '筛选搜寻' });
  await layer.getByRole('button', { name: '类别' }).click();
  await layer.locator('.profit-category-list label', { hasText: 'TG棋牌' }).click();
  const [response] = await Promise.all([page.waitForResponse((r) => r.url().includes('/api/ZVTeamProfitReport/Search')), layer.getByRole('button', { name: '查询' }).click()]);
  await expect(layer).toBeHidden();
  const reply = await response.json();
  const team = reply.Data.find((r: any) => r.PlayerInfo.LoginId === reply.CurrentLoginId).TeamStatistics.at(-1);
  await expect(line(page, '中奖')).toHaveText(String(team.Earn));
  expect(team.Earn).not.toBe(team.Prize);
  const body = (await teamSearches(demo)).at(-1)!.body;
  expect(body).toMatchObject({ gameType: 53, Category: 999 });
  await expect(page.locator('.profit-box').first().locator('dt')).toHaveText(['投注', '有效投注', '中奖', '返水', '活动']);
  await page.screenshot({ path: 'test-results/e2e/team-external-profit.png' });
  await expectAccessible(page);
});

test('a player reads 个人报表: today\'s lottery block, then AG', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'demo01', '/ProfitReport');
  await expect(page.locator('.profit-box h3')).toHaveText('彩票');
  await expect(line(page, '用戶名')).toHaveText('demo01');
  await page.screenshot({ path: 'test-results/e2e/personal-profit.png' });
  await expectAccessible(page);
  await page.getByRole('button', { name: '搜索' }).click();
  const layer = page.getByRole('dialog', { name: '筛选搜寻' });
  await layer.locator('label', { hasText: '类型' }).locator('select').selectOption({ label: 'AG' });
  await page.screenshot({ path: 'test-results/e2e/personal-profit-search.png' });
  await expectAccessible(page);
  const [response] = await Promise.all([page.waitForResponse((r) => r.url().includes('/api/ProfitReport/Search')), layer.getByRole('button', { name: '查询' }).click()]);
  await expect(page.locator('.profit-box h3')).toHaveText('AG');
  const searches = (await demo.requests()).filter((r) => r.path === '/api/ProfitReport/Search');
  expect(searches.at(-1)!.body.gameType).toBe(3);
  const third = (await response.json()).PersonalStatistics[2];
  await expect(line(page, '投注')).toHaveText(String(third.Bet));
  await expect(line(page, '转入')).toHaveText(String(third.ExternalGameTransferIn));
});
