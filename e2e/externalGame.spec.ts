/*
 * Browser checks of the external-game list: narrowing it, moving money in the transfer dialog, and
 * launching a game in a frame or a new window. openPage puts a player's storage in place and then
 * goes to the hash route, and the small locator helpers look elements up afresh when they are
 * used. Wallets live on the demo server and outlast a test, so the tests that compare balances
 * reset them at the start and a hook resets them again afterwards.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, phoneStorage, seedStorage, type Demo } from './fixtures';

/**
 * Puts demo01's balances back through the demo's control route. The balance checks count on 10000
 * in the lottery wallet and 120 at GAMMA; a failed reset stops the test here and does not surface
 * later as a wrong balance.
 */
async function resetWallets(demo: Demo) {
  const res = await fetch(demo.lines[0] + '/api/__demo/externalGameTrans/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ loginId: 'demo01' }) });
  expect(res.ok).toBe(true);
}

async function openPage(page: Page, demo: Demo, route: string, loginId = 'demo01') {
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#' + route);
}

const gameNames = (page: Page) => page.locator('.eg-game-name');
/**
 * The anchors make the label match whole, so asking for CT does not also pick a chip that merely
 * contains those letters.
 */
const chip = (page: Page, label: string) => page.locator('.eg-chip', { hasText: new RegExp('^' + label + '$') });
const dialog = (page: Page) => page.getByRole('dialog', { name: '平台互转' });
const warning = (page: Page) => page.locator('.dialog-warning');

test.afterEach(async ({ demo }) => {
  await resetWallets(demo);
});

test('"GAMMA" from the home banner opens the card games, narrowed by a search and by tabs', async ({ page, demo }) => {
  await openPage(page, demo, '/ExternalGame/GAMMA');
  await expect(page.locator('.eg-chip.active')).toHaveText(['棋牌', 'GAMMA']);
  await expect(gameNames(page)).toHaveText(['抢庄牛牛', '二八杠']);
  await expect(page.locator('.nav_bottom a.active')).toHaveText('游戏大厅');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/e2e/external-game.png' });
  await page.getByPlaceholder('请输入中文游戏名称').fill('牛');
  await expect(gameNames(page)).toHaveText(['抢庄牛牛']);
  await page.getByPlaceholder('请输入中文游戏名称').fill('');
  // CT is absent while the card games are shown and appears once 电子 is chosen, so the provider
  // chips depend on the chosen category.
  await expect(chip(page, 'CT')).toHaveCount(0);
  await chip(page, '电子').click();
  await expect(chip(page, 'CT')).toBeVisible();
  await expect(gameNames(page)).toHaveText(['发财金龙', 'JDB变脸', 'CQ9跳高高', 'AT水果派对']);
});

test('a GAMMA game: the transfer dialog, a transfer, the game in the frame and back', async ({ page, demo }) => {
  await resetWallets(demo);
  await openPage(page, demo, '/ExternalGame/GAMMA');
  await page.locator('.eg-game', { hasText: '抢庄牛牛' }).click();
  await expect(dialog(page)).toBeVisible();
  // A regular expression is matched against the raw text, unlike a plain string, whose whitespace
  // Playwright normalises; hence the \s+ before 元.
  await expect(dialog(page).locator('.egt-lottery-balance')).toHaveText(/彩票尚存余额 10000\s+元/);
  await expect(dialog(page).locator('.egt-provider-balance')).toHaveText('GAMMA尚存余额 120 元');
  await expectAccessible(page, { include: '.egt-box' });
  await page.screenshot({ path: 'test-results/e2e/external-game-dialog.png' });

  await dialog(page).getByPlaceholder('请输入转入金额').fill('100');
  await dialog(page).getByRole('button', { name: '立即转帐' }).click();
  await expect(dialog(page).locator('.egt-result')).toHaveText('转帐成功');
  // 100 moved from one side to the other: 10000 - 100 = 9900 here and 120 + 100 = 220 at the
  // provider below.
  await expect(dialog(page).locator('.egt-lottery-balance')).toHaveText(/彩票尚存余额 9900\s+元/);
  // The header's balance follows the transfer at once, not at the next 10 s refresh.
  await expect(page.locator('.home-header .amount')).toHaveText('¥9900', { timeout: 2000 });
  await expect(dialog(page).locator('.egt-provider-balance')).toHaveText('GAMMA尚存余额 220 元');
  await expect(dialog(page).getByPlaceholder('请输入转入金额')).toHaveValue('');

  await dialog(page).getByRole('button', { name: '进入游戏' }).click();
  await expect(page).toHaveURL(/#\/IFrame\?Id=22/);
  // The game is a document of its own inside the iframe, so page locators do not reach into it; a
  // frame locator does.
  const game = page.frameLocator('iframe.embedded-page');
  await expect(game.getByText('演示游戏')).toBeVisible();
  await expect(game.getByText('游戏类型 22')).toBeVisible();
  await expect(game.getByText('游戏代码 gamma-niuniu')).toBeVisible();
  await expectAccessible(page, { include: '.iframe-return' });
  await page.screenshot({ path: 'test-results/e2e/external-game-iframe.png' });
  await page.locator('.iframe-return').tap();
  const confirm = page.locator('.dialog-confirm');
  await expect(confirm.getByText(/^返回.*\?$/)).toBeVisible();
  await expectAccessible(page, { include: '.dialog-confirm' });
  await page.screenshot({ path: 'test-results/e2e/external-game-iframe-confirm.png' });
  await confirm.getByRole('button', { name: '确定' }).click();
  // Back to the list the game was opened from.
  await expect(page).toHaveURL(/#\/ExternalGame\/GAMMA$/);
});

test('a provider set outside the app opens a new window at the game page', async ({ page, demo }) => {
  await openPage(page, demo, '/ExternalGame/1');
  await page.locator('.eg-game', { hasText: '开元炸金花' }).click();
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // window that opens at once.
  const opened = page.context().waitForEvent('page');
  await dialog(page).getByRole('button', { name: '进入游戏' }).click();
  const game = await opened;
  await expect(game.getByText('游戏类型 44')).toBeVisible();
  await expect(game.getByText('游戏代码 620')).toBeVisible();
  await game.close();
});

test('maintenance and a refusing provider are told', async ({ page, demo }) => {
  await openPage(page, demo, '/ExternalGame/255');
  // Each pass closes its warning at the end, so the next message is not looked for behind an old
  // one. None of the three refusals may leave the list, which the URL check after the loop
  // confirms.
  for (const [name, message] of [['CQ9跳高高', '维护中'], ['瓦力斗地主', '瓦力棋牌帐号已冻结，请洽客服'], ['AT刮刮乐', '发生错误']]) {
    await page.locator('.eg-game', { hasText: name }).click();
    await dialog(page).getByRole('button', { name: '进入游戏' }).click();
    await expect(warning(page).getByText(message, { exact: true })).toBeVisible();
    await warning(page).locator('.dialog-close').click();
  }
  expect(page.url()).toMatch(/#\/ExternalGame\/255$/);
});

test('a player without a bank card is warned by the wallet layer and lands on the bank-card page', async ({ page, demo }) => {
  await openPage(page, demo, '/ExternalGame/255', 'member01');
  // The warning comes up on arrival, without a game being tapped, and the bank-card page is
  // expected once it has been closed.
  await expect(warning(page).getByText('尚未绑定任何银行卡无法资金转换！')).toBeVisible();
  await warning(page).locator('.dialog-close').click();
  await expect(page).toHaveURL(/#\/BankCard$/);
});

test.describe('on an iPhone', () => {
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148' });

  test('a JDB game, not framed on iOS, opens in the in-app browser\'s place', async ({ page, demo }) => {
    await openPage(page, demo, '/ExternalGame/0');
    await page.locator('.eg-game', { hasText: 'JDB变脸' }).click();
    // Unlike the GAMMA game, which stays in the app at /IFrame, this one is expected as a new
    // page, with the list still in place behind it.
    const opened = page.context().waitForEvent('page');
    await dialog(page).getByRole('button', { name: '进入游戏' }).click();
    const game = await opened;
    await expect(game.getByText('游戏类型 48')).toBeVisible();
    await game.close();
    expect(page.url()).toMatch(/#\/ExternalGame\/0$/);
  });
});

test('an amount written 1e3 in the transfer dialog goes as typed and is refused under the field; nothing moves', async ({ page, demo }) => {
  await resetWallets(demo);
  await openPage(page, demo, '/ExternalGame/GAMMA');
  await page.locator('.eg-game', { hasText: '抢庄牛牛' }).click();
  await dialog(page).getByPlaceholder('请输入转入金额').fill('1e3');
  await dialog(page).getByRole('button', { name: '立即转帐' }).click();
  await expect(dialog(page).locator('.egt-error')).toHaveText('请输入有效数字');
  await expect(dialog(page).locator('.egt-lottery-balance')).toHaveText(/彩票尚存余额 10000\s+元/);
  await expect(dialog(page).locator('.egt-provider-balance')).toHaveText('GAMMA尚存余额 120 元');
  // The amount is compared as the string '1e3': a client that turned the text into a number would
  // send 1000 and fail here. The single entry also shows that the refusal followed one real
  // request.
  const sent = (await demo.requests()).filter((r) => r.path === '/api/ExternalGameTrans/Trans').map((r) => r.body.Amount);
  expect(sent).toEqual(['1e3']);
  await page.screenshot({ path: 'test-results/e2e/external-game-dialog-1e3.png' });
});
