/*
 * Exercises the MultiBet page, where one order can cover several games: placing an order, choosing
 * which games have tabs, and switching to the country games with a pushed draw. The tests enter
 * through openFromMenu, which seeds a login and goes by way of an ordinary game page. The demo
 * server's game clock is set before each test and put back after it, so an issue does not close in
 * mid-test. Results are read from the page and, for the order and the hub calls, from what the
 * server recorded.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, seedStorage, phoneStorage, type Demo, demoControl, walletAmount as serverWallet } from './fixtures';

const shot = (name: string) => `test-results/e2e/multibet-${name}.png`;

// The five-minute game's issue closes in 295 s, so the one-minute games have 55 s left.
test.beforeEach(async ({ demo }) => {
  // 295 s is four whole minutes and 55 s, which is how the shorter games come to have 55 s left. A
  // much smaller remainder could let an issue roll over while a test is still picking.
  await demoControl(demo, 'bet/clock', { gameId: 3265, closeInMs: 295_000 });
});
// The clock belongs to the demo server and outlives the test. This hook also runs after a failure,
// so the shift does not leak into later tests.
test.afterEach(async ({ demo }) => {
  await demoControl(demo, 'bet/clock', { offsetMs: 0 });
});

/** Opens a game's page and, through its game menu, the MultiBet page of that link. */
async function openFromMenu(page: Page, demo: Demo, link: '简易投注' | '多国投注', loginId = 'demo01') {
  await seedStorage(page, { ...(await phoneStorage(demo, loginId)) });
  await page.goto(demo.appUrl + '/main.html#/Bet/1');
  await page.locator('.bet-title').click();
  await page.locator('.tm-link', { hasText: link }).click();
  await expect(page.locator('.mb-title')).toContainText(link);
}

/**
 * Restricting to the visible panel makes the same call follow the open tab, so a test taps a tab
 * first and then addresses its panel.
 */
const panel = (page: Page) => page.locator('.mb-panel:visible');
/**
 * hasText matches part of the text, so give the full name: 一分彩 alone would match both 腾讯一分彩 and
 * VR一分彩, and the tap would fail as ambiguous.
 */
const tab = (page: Page, name: string) => page.locator('.mb-tab', { hasText: name });

test('the default games are chosen; two picks on two games at multiple 10 are one order of two games', async ({ page, demo }) => {
  // A separate login with a set balance keeps the wallet sums apart from the demo01 login that the
  // other tests here use.
  await demoControl(demo, 'account/user', { loginId: 'multibet01', walletAmount: 1000 });
  await openFromMenu(page, demo, '简易投注', 'multibet01');
  await expect(page.locator('.mb-tab')).toHaveText(['腾讯一分彩', 'VR一分彩', 'VR五分彩']);
  await expect(panel(page).locator('.mb-serial')).toContainText('期 截止时间');
  await expect(panel(page).getByRole('button', { name: '万3' })).toContainText('赔率 10');
  await expect(panel(page).getByRole('button', { name: '万大' })).toContainText('赔率 2');

  const multiple = page.getByRole('textbox', { name: '倍数' });
  // Filled in before either pick is made; the totals below show that it applies to both games, not
  // only to the tab open at the time.
  await multiple.fill('10');
  await tab(page, 'VR五分彩').click();
  await panel(page).getByRole('button', { name: '万3' }).click();
  await tab(page, 'VR一分彩').click();
  await panel(page).getByRole('button', { name: '个大' }).click();
  await expect(page.locator('.mb-cart-line')).toHaveCount(2);
  // The five-minute game was picked first but stands second: the cart follows the order of the
  // tabs, not of the taps.
  await expect(page.locator('.mb-cart-line').nth(0)).toContainText('VR一分彩');
  // The line has five places from 万 to 个 with a dash for each one left open, so 个大 fills the last
  // and 万3 the first.
  await expect(page.locator('.mb-cart-line').nth(0)).toContainText('- - - - 大');
  await expect(page.locator('.mb-cart-line').nth(1)).toContainText('VR五分彩');
  await expect(page.locator('.mb-cart-line').nth(1)).toContainText('3 - - - -');
  await expect(page.locator('.mb-settings')).toContainText('已选2注');
  // Two bets at multiple 10 come to 20, so a single bet costs 1 before the multiple.
  await expect(page.locator('.mb-settings')).toContainText('共20元');
  // One draw can win both: 10 × 10 + 2 × 10, less the 20 staked.
  await expect(page.locator('.mb-figures')).toContainText('最高盈利100元');
  await expect(page.locator('.mb-figures')).toContainText('服务费0元');
  await page.screenshot({ path: shot('page') });
  await expectAccessible(page);

  // Read from the server right before confirming, so the comparison after it covers this order
  // alone.
  const before = await serverWallet(demo, 'multibet01');
  await page.getByRole('button', { name: '确认投注' }).click();
  await expect(page.getByText('投注成功')).toBeVisible();
  await expect(page.locator('.mb-cart-line')).toHaveCount(0);
  await expect(page.locator('.mb-cell.selected')).toHaveCount(0);
  expect(await serverWallet(demo, 'multibet01')).toBe(before - 20);
  // Both games must travel in a single request. Its body is an array with one element for each
  // game, again in tab order.
  const sent = (await demo.requests()).filter((r) => r.path === '/api/Bet/MultiConfirm');
  expect(sent).toHaveLength(1);
  expect(sent[0].body.map((b: { LotteryGameID: number }) => b.LotteryGameID)).toEqual([3264, 3265]);
});

test('+ 添加彩种: a fourth game is refused with 彩种已满; the choice survives a reload', async ({ page, demo }) => {
  await openFromMenu(page, demo, '简易投注');
  await page.getByRole('button', { name: '+ 添加彩种' }).click();
  const dialog = page.locator('.mb-select-dialog');
  await expect(dialog).toContainText('最多添加3个常用彩种');
  await expect(dialog.locator('.mb-select-item')).toHaveText(['腾讯分分彩', '三分彩', '腾讯一分彩', 'VR一分彩', 'VR五分彩', '澳洲分分彩']);
  await page.screenshot({ path: shot('select') });
  await expectAccessible(page, { include: '.mb-select-dialog' });

  // The three default games already fill the limit, so this tap must leave the box unticked.
  // Unticking 腾讯一分彩 then frees a place and the same tap succeeds.
  await dialog.getByLabel('澳洲分分彩', { exact: true }).click();
  await expect(page.getByText('彩种已满')).toBeVisible();
  await expect(dialog.getByLabel('澳洲分分彩', { exact: true })).not.toBeChecked();
  await dialog.getByLabel('腾讯一分彩', { exact: true }).click();
  await dialog.getByLabel('澳洲分分彩', { exact: true }).click();
  await expect(dialog.getByLabel('澳洲分分彩', { exact: true })).toBeChecked();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.mb-tab')).toHaveText(['VR一分彩', 'VR五分彩', '澳洲分分彩']);

  // This game has no 两面 bet type: its places show digits only.
  await tab(page, '澳洲分分彩').click();
  await expect(panel(page).locator('.mb-word')).toHaveCount(4);
  // Fifty digits are ten for each of the five places.
  await expect(panel(page).locator('.mb-digit')).toHaveCount(50);

  // The reload discards the page's memory, so the tabs can only match if the choice was stored.
  await page.reload();
  await expect(page.locator('.mb-tab')).toHaveText(['VR一分彩', 'VR五分彩', '澳洲分分彩']);

  await page.getByRole('button', { name: '更多' }).click();
  await expect(page.locator('.mb-sheet-list a')).toHaveText(['投注纪录', '追号纪录', '盈亏纪录', '投注换肤']);
  await page.screenshot({ path: shot('sheet') });
  await expectAccessible(page, { include: '.mb-sheet-list' });
  await page.locator('.mb-sheet-mask').click({ position: { x: 20, y: 400 } });
  // A count of zero asks for the sheet to be removed from the document; merely hiding it would not
  // pass.
  await expect(page.locator('.mb-sheet')).toHaveCount(0);

  // An empty choice is kept as well: the page asks for games.
  await page.getByRole('button', { name: '+ 添加彩种' }).click();
  // A tap toggles the box, and these three are the ones ticked at this point, so the loop empties
  // the choice. The dialog locator still works after the reload because it is looked up afresh.
  for (const name of ['VR一分彩', 'VR五分彩', '澳洲分分彩']) await dialog.getByLabel(name, { exact: true }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('未添加彩种')).toBeVisible();
  await expect(page.getByText('请增加游戏彩种在开始游戏')).toBeVisible();
  await page.reload();
  // An exact name is needed, because a partial match would also accept the + 添加彩种 button.
  await expect(page.getByRole('button', { name: '添加彩种', exact: true })).toBeVisible();
  await page.screenshot({ path: shot('empty') });
  await expectAccessible(page);
});

test('多国投注 switches the page to the country games; a pushed draw moves a panel\'s last numbers and clock', async ({ page, demo }) => {
  await openFromMenu(page, demo, '简易投注');
  await page.locator('.mb-title').click();
  await page.locator('.tm-link', { hasText: '多国投注' }).click();
  await expect(page.locator('.mb-title')).toContainText('多国投注');
  // The country page has one game here, and the two unused places are shown as dashes, which keeps
  // the row at three tabs.
  await expect(page.locator('.mb-tab')).toHaveText(['台湾宾果', '---', '---']);
  // The hub calls arrive some time after the switch, so the record is polled. The last call is the
  // one examined, since earlier ones can stem from the page before the switch.
  await expect.poll(async () => (await demo.invocations()).filter((i) => i.method === 'MultiJoin').length).toBeGreaterThanOrEqual(2);
  const joins = (await demo.invocations()).filter((i) => i.method === 'MultiJoin');
  const last = joins[joins.length - 1].args as [number[], number[]];
  expect(last[0]).toContain(3261);
  // arrayContaining accepts further ids and any order; only the presence of these three is
  // required.
  expect(last[1]).toEqual(expect.arrayContaining([3263, 3264, 3265]));

  // Takes the first run of digits in the panel's serial text, the issue now open for betting.
  // Without digits the match is null and the test stops here.
  const serial = ((await panel(page).locator('.mb-serial').textContent()) ?? '').match(/\d+/)![0];
  // The draw is pushed for the very issue the panel shows as open. The panel therefore has to do
  // two things: show these numbers as the last result and move its clock on to another issue.
  await demo.push('ReceiveWinningNumber', [{ LotteryID: 3261, SerialNumber: serial, WinningNumber: '9,8,7,6,5' }]);
  await expect(panel(page).locator('.mb-last .mb-ball')).toHaveText(['9', '8', '7', '6', '5']);
  await expect(panel(page).locator('.mb-last .mb-shape')).toHaveText(['大', '单']);
  await expect(panel(page).locator('.mb-history-toggle')).toContainText(serial + '期开奖号码');
  await expect(panel(page).locator('.mb-clock')).not.toContainText(serial);

  await panel(page).locator('.mb-history-toggle').click();
  await expect(panel(page).getByRole('tab', { name: '近期开奖' })).toBeVisible();
  // The history is opened only after the push, and its top row must already be the pushed draw.
  await expect(panel(page).locator('.mb-history-row').first()).toContainText(serial + '期');
  await page.screenshot({ path: shot('country') });
  await expectAccessible(page);
});
