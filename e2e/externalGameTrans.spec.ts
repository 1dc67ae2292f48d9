/*
 * Drives the wallet-transfer page from the management centre through transfers, recalls and the
 * ways they can go wrong. openFromCentre signs a player in and follows the menu link, tile finds
 * one wallet's balance by its game type, and closeWarning acknowledges the message that ends an
 * operation. Outcomes are read from the balances on the page and from the demo server's request
 * log, and faults are armed just before the tap they are meant to hit. Balances carry over from
 * step to step, so the order within a test matters.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, phoneStorage, requestKeys, seedStorage, type Demo } from './fixtures';

async function control(demo: Demo, action: string, body: unknown) {
  const res = await fetch(demo.lines[0] + '/api/__demo/externalGameTrans/' + action, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.ok).toBe(true);
}

async function openFromCentre(page: Page, demo: Demo, loginId: string) {
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#/ManagementCenter');
  await page.locator('.mc-entries a', { hasText: '钱包互转' }).click();
  await expect(page).toHaveURL(/#\/ExternalGameTrans$/);
}

/**
 * Game type 0 is the lottery wallet; its tile has a space before 元 and the others do not, which
 * the expected texts reproduce.
 */
const tile = (page: Page, gameType: number) => page.locator(`.trans-tile[data-game-type="${gameType}"] .trans-balance`);
const warning = (page: Page) => page.locator('.dialog-warning');

async function closeWarning(page: Page, text: string | RegExp) {
  await expect(warning(page).getByText(text)).toBeVisible();
  await warning(page).locator('.dialog-close').click();
  // Waiting until the warning is gone keeps a later check from matching this one's text.
  await expect(warning(page)).toBeHidden();
}

test.afterEach(async ({ demo }) => {
  await control(demo, 'reset', { loginId: 'demo01' });
});

test('a player moves money to a provider, is refused a decimal amount and recalls all but a failing provider', async ({ page, demo }) => {
  await control(demo, 'reset', { loginId: 'demo01' });
  await openFromCentre(page, demo, 'demo01');
  await expect(tile(page, 0)).toHaveText('10000 元');
  await expect(tile(page, 22)).toHaveText('120元');
  await expect(tile(page, 44)).toHaveText('0元');
  await expect(page.locator('.trans-from')).toHaveText('彩票帐户');
  await expect(page.locator('.trans-to')).toHaveText('GAMMA');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/e2e/external-game-trans.png' });

  const amount = page.getByPlaceholder('请输入转出金额');
  await amount.fill('100');
  await page.getByRole('button', { name: '确认转帐' }).click();
  await expect(warning(page).getByText('转帐成功')).toBeVisible();
  await expectAccessible(page, { include: '.dialog-warning' });
  await page.screenshot({ path: 'test-results/e2e/external-game-trans-done.png' });
  await closeWarning(page, '转帐成功');
  await expect(tile(page, 0)).toHaveText('9900 元');
  await expect(tile(page, 22)).toHaveText('220元');
  await expect(amount).toHaveValue('');

  await amount.fill('12.5');
  await page.getByRole('button', { name: '确认转帐' }).click();
  await closeWarning(page, '仅支持整数转账');
  await expect(amount).toHaveValue('12.5');

  await amount.fill('abc');
  await page.getByRole('button', { name: '确认转帐' }).click();
  await expect(page.locator('.trans-error')).toHaveText('请输入有效数字');
  await page.screenshot({ path: 'test-results/e2e/external-game-trans-error.png' });

  await control(demo, 'recycle-fail', { gameTypes: [55] });
  await page.getByRole('button', { name: '一键回收' }).click();
  await closeWarning(page, '以下钱包回收失败：发财');
  await expect(tile(page, 55)).toHaveText('35元');
  await expect(tile(page, 22)).toHaveText('0元');
  // 9900 + 220 + 10 + 50 = 10180. The failing wallet 55 keeps its 35, so nothing is lost overall:
  // 10180 + 35 = 10215.
  await expect(tile(page, 0)).toHaveText(String(9900 + 220 + 10 + 50) + ' 元');
});

test('a second tap on "确认转帐" while a transfer is delayed sends nothing', async ({ page, demo }) => {
  await openFromCentre(page, demo, 'demo01');
  await expect(tile(page, 22)).toHaveText(/元$/);
  // The delay of 1.5 s keeps the first transfer pending while the second click arrives; times: 1
  // limits the fault to one request.
  await demo.fault({ path: '/api/ExternalGameTrans/Trans', delayMs: 1500, times: 1 });
  await page.getByPlaceholder('请输入转出金额').fill('5');
  const submit = page.getByRole('button', { name: '确认转帐' });
  await submit.click();
  // force skips Playwright's wait for the button to be clickable. Without it a disabled or covered
  // button would hold the click back until the transfer was over, and the test would prove
  // nothing.
  await submit.click({ force: true });
  await closeWarning(page, '转帐成功');
  const sent = (await demo.requests()).filter((r) => r.path === '/api/ExternalGameTrans/Trans');
  expect(sent).toHaveLength(1);
});

test('a player without a bank card is warned and lands on the bank-card page', async ({ page, demo }) => {
  await openFromCentre(page, demo, 'member01');
  await expect(warning(page).getByText('尚未绑定任何银行卡无法资金转换！')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/external-game-trans-no-card.png' });
  await warning(page).locator('.dialog-close').click();
  await expect(page).toHaveURL(/#\/BankCard$/);
});

test('a transfer and a recall whose replies are lost after the server took them move the money once and say so', async ({ page, demo }) => {
  await control(demo, 'reset', { loginId: 'demo01' });
  await openFromCentre(page, demo, 'demo01');
  await expect(tile(page, 0)).toHaveText('10000 元');
  await expect(tile(page, 22)).toHaveText('120元');
  // afterHandler with cut lets the server carry out the transfer and then drops the reply, so the
  // client cannot tell whether the money moved.
  await demo.fault({ path: '/api/ExternalGameTrans/Trans', afterHandler: true, cut: true, times: 1 });
  await page.getByPlaceholder('请输入转出金额').fill('5');
  await page.getByRole('button', { name: '确认转帐' }).click();
  await closeWarning(page, '转帐成功');
  await expect(tile(page, 0)).toHaveText('9995 元');
  await expect(tile(page, 22)).toHaveText('125元');
  // Requests for this transfer have to share one key however often they were sent. With the
  // balance down by 5 and not 10, that shows a repeat was taken as the same transfer.
  expect(new Set(await requestKeys(demo, '/api/ExternalGameTrans/Trans')).size).toBe(1);

  await demo.fault({ path: '/api/ExternalGameTrans/Recycle', afterHandler: true, cut: true, times: 1 });
  await page.getByRole('button', { name: '一键回收' }).click();
  await closeWarning(page, '转换成功');
  await expect(tile(page, 22)).toHaveText('0元');
  // Without a failing provider the 35 comes back too: 9995 + 125 + 10 + 50 + 35 = 10215, the same
  // total as before the transfer.
  await expect(tile(page, 0)).toHaveText(String(9995 + 125 + 10 + 50 + 35) + ' 元');
  expect(new Set(await requestKeys(demo, '/api/ExternalGameTrans/Recycle')).size).toBe(1);
});
