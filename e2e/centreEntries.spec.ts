import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, phoneStorage, seedStorage, type Demo } from './fixtures';
import { encodeStoredEntry } from '../src/shell/AppStorage';
import { ShiShiCaiBetTypeDatas } from '../src/engine/data/ShiShiCaiBetTypeDatas';

// The screens reached from the signed-in Home draw their first screenful first and the rest a task or a
// paint later; entered one after another as a player goes, each ends whole and answers a tap.

async function enter(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), '#' + route);
  await expect(page).toHaveURL(new RegExp('#' + route + '$'));
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/e2e/entry-${name}.png` });
}

/** How many rows the prize table holds for a game: the enabled bet types of its family's table. */
async function enabledRows(demo: Demo, token: string, gameId: number): Promise<number> {
  const res = await fetch(`${demo.lines[0]}/api/LotteryGame/AwardInfoDetail/${gameId}`, { method: 'POST', headers: { Authorization: 'Bearer ' + token } });
  const detail = (await res.json()) as { Infos: Record<string, { State: boolean }> };
  return Object.values(ShiShiCaiBetTypeDatas).filter((entry) => detail.Infos[entry.code]?.State === true).length;
}

test('the personal centre, prize detail, management centre and both lobbies end fully drawn and usable, entered in turn from Home', async ({ page, demo }) => {
  const storage = await phoneStorage(demo, 'demo01');
  await seedStorage(page, { ...storage, LOGIN_POPUP: encodeStoredEntry(true) });
  await page.goto(demo.appUrl + '/main.html#/');
  await expect(page.locator('.nav_bottom')).toBeVisible();
  const dismiss = page.getByRole('button', { name: '关闭', exact: true });
  if (await dismiss.isVisible()) await dismiss.click();

  // The personal centre: the header, the switches and the recent logins below them.
  await enter(page, '/AccountInfo');
  await expect(page.locator('.account-detail .user-name')).toContainText('demo01');
  await expect(page.locator('.setting-row')).toHaveCount(5);
  await expect(page.locator('.login-record-row:not(.head)').first()).toBeVisible();
  const drawAlert = page.getByRole('switch', { name: '开奖声音提示' });
  const was = await drawAlert.getAttribute('aria-checked');
  await drawAlert.click();
  await expect(drawAlert).toHaveAttribute('aria-checked', was === 'true' ? 'false' : 'true');
  await drawAlert.click();
  await expect(drawAlert).toHaveAttribute('aria-checked', String(was));
  await expectAccessible(page);
  await shot(page, 'personal-centre');

  // The prize detail: every option in its selects, every row of the table, and a category taken at once.
  await enter(page, '/AwardDetail');
  const token = storage.ACCESS_TOKEN ? (await demo.token('demo01')).access_token : '';
  const rows = page.locator('.award-table .award-row');
  await expect(page.locator('select.award-game option')).toHaveText(['重庆时时彩', '新疆时时彩', '天津时时彩', '越南河内五分彩']);
  await expect(rows).toHaveCount(await enabledRows(demo, token, 1));
  expect(await page.locator('select.award-category option').count()).toBeGreaterThan(5);
  await expect(rows.first().locator('.award-cell').first()).toHaveText('重庆时时彩');
  // Nothing the page laid out hidden is left in it.
  await expect(page.locator('.award-selects select')).toHaveCount(2);
  await expectAccessible(page);
  await shot(page, 'prize-detail');
  await page.locator('select.award-category').selectOption({ label: '分分彩' });
  await expect(rows.first().locator('.award-cell').first()).toHaveText('腾讯分分彩');

  // The management centre, its tabs answering.
  await enter(page, '/ManagementCenter');
  await expect(page.locator('.mc-entries a')).toHaveText(['个人中心', '银行卡管理', '钱包互转', '安全中心', '待遇钱包']);
  await page.locator('.mc-tags li').getByText('报表中心').click();
  await expect(page.locator('.mc-entries a')).toHaveCount(6);
  await shot(page, 'management-centre');

  // The game lobby: the chosen group, the favourites and every other group, each drawn a paint apart.
  await enter(page, '/GameLobby');
  const chips = page.locator('.games-box .lobby-chip');
  await expect(page.locator('.category-games:visible .lobby-game')).toHaveText([/重庆时时彩/, /新疆时时彩/]);
  await expect(page.locator('.favourites-box')).toBeVisible();
  await expect(page.getByRole('link', { name: '添加彩种 +' })).toBeVisible();
  // One list per group of games (the last chip is the VR lotteries').
  await expect(page.locator('.category-games')).toHaveCount((await chips.count()) - 1);
  await chips.nth(1).click();
  await expect(chips.nth(1)).toHaveClass(/active/);
  await expect(page.locator('.category-games:visible .lobby-game').first()).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'game-lobby');

  // The draw lobby: a screenful as the infos come, then every row of the tab, each with its clock.
  await enter(page, '/DrawLobby');
  const drawRows = page.locator('.draw-rows .draw-row');
  await expect(drawRows.first()).toBeVisible();
  const clocked = async () => ((await page.locator('.draw-row .draw-countdown').count()) === (await drawRows.count()) ? drawRows.count() : 0);
  await expect.poll(clocked).toBeGreaterThan(0);
  const all = await drawRows.count();
  await page.waitForTimeout(500);
  await expect(drawRows).toHaveCount(all);
  await expectAccessible(page);
  await shot(page, 'draw-lobby');
  // A search over every group: more rows than a screenful, all of them drawn.
  await page.getByPlaceholder('搜寻彩种名称').fill('彩');
  await expect.poll(clocked).toBeGreaterThan(8);
  await page.getByPlaceholder('搜寻彩种名称').fill('');
  await page.locator('.draw-lobby .lobby-chip').nth(1).click();
  await expect(page.locator('.draw-lobby .lobby-chip').nth(1)).toHaveClass(/active/);
  await drawRows.first().click();
  await expect(page).toHaveURL(/#\/WinningNumbers\/\d+$/);
});
