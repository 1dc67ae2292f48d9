import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, phoneStorage, seedStorage, type Demo, demoControl as lineControl } from './fixtures';
import { encodeStoredEntry } from '../src/shell/AppStorage';

// Replies that come after the player moved on, and a reply a gateway lost: money moves once and
// the player stays where they went.

async function openAt(page: Page, demo: Demo, route: string) {
  await seedStorage(page, { ...(await phoneStorage(demo, 'demo01')), LOGIN_POPUP: encodeStoredEntry(true) });
  await page.goto(demo.appUrl + '/main.html#' + route);
}

/** Lets the page run what a reply that just came started. */
const settle = (page: Page) => page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
const bottomBar = (page: Page) => page.locator('.nav_bottom');
const warning = (page: Page) => page.locator('.dialog-warning:visible');

test.afterEach(async ({ demo }) => {
  await lineControl(demo, 'deposit/reset', { loginId: 'demo01' });
  await lineControl(demo, 'withdraw/reset', { loginId: 'demo01' });
  await lineControl(demo, 'externalGameTrans/reset', { loginId: 'demo01' });
});

test.describe('a deposit at an outside provider answered after the player left', () => {
  for (const [name, channel] of [['its form', 0], ['its QR page', 1]] as const) {
    test(`hands off nothing to ${name}; the next visit offers the order`, async ({ page, demo }) => {
      await openAt(page, demo, '/Deposit');
      await page.locator('.dp-types li', { hasText: /^网银在线$/ }).click();
      await page.locator('.dp-channels li').nth(channel).click();
      await page.getByPlaceholder('请输入您的充值金额').fill('300');
      await demo.fault({ path: '/api/DepositRequest/Create', delayMs: 1500, times: 1 });
      await page.getByRole('button', { name: '申请汇款' }).click();
      const created = page.waitForResponse((r) => r.url().endsWith('/api/DepositRequest/Create'));
      await page.locator('.v-dialog', { has: page.getByText('特別注意') }).getByRole('button', { name: '确认' }).click();
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page).toHaveURL(/#\/ManagementCenter$/);
      await created;
      await settle(page);
      await expect(page).toHaveURL(/#\/ManagementCenter$/);
      await expect(warning(page)).toHaveCount(0);
      await page.screenshot({ path: `test-results/e2e/late-deposit-${channel}.png` });

      await page.goto(demo.appUrl + '/main.html#/Deposit');
      const held = page.locator('.v-dialog', { has: page.getByText('沿用订单') });
      await expect(held).toBeVisible();
      await expectAccessible(page, { include: '.dp-dialog' });
    });
  }
});

test('a deposit cancel answered after the player left says nothing there; the next visit shows the form', async ({ page, demo }) => {
  await openAt(page, demo, '/Deposit');
  await page.locator('.dp-types li', { hasText: /^网银汇款$/ }).click();
  await page.locator('.dp-channels li', { hasText: /^网银2$/ }).click();
  await page.getByPlaceholder('请输入您的充值金额').fill('500');
  await page.getByRole('button', { name: '申请汇款' }).click();
  await page.locator('.v-dialog', { has: page.getByText('特別注意') }).getByRole('button', { name: '确认' }).click();
  await page.getByRole('button', { name: '申请撤单' }).click();
  await demo.fault({ path: '/api/DepositRequest/Cancel', delayMs: 1500, times: 1 });
  const cancelled = page.waitForResponse((r) => r.url().endsWith('/api/DepositRequest/Cancel'));
  await page.locator('.v-dialog', { has: page.getByText('沿用订单') }).getByRole('button', { name: '手动撤单' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/#\/ManagementCenter$/);
  await cancelled;
  await settle(page);
  await expect(warning(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/e2e/late-deposit-cancel.png' });

  await page.goto(demo.appUrl + '/main.html#/Deposit');
  await expect(page.getByPlaceholder('请输入您的充值金额')).toBeVisible();
  await expect(page.locator('.v-dialog', { has: page.getByText('沿用订单') })).toBeHidden();
});

test('an outside game whose framing reply comes after the player left opens no game page', async ({ page, demo }) => {
  await openAt(page, demo, '/ExternalGame/GAMMA');
  await page.locator('.eg-game', { hasText: '抢庄牛牛' }).click();
  const dialog = page.getByRole('dialog', { name: '平台互转' });
  await expect(dialog).toBeVisible();
  await demo.fault({ path: '/api/ExternalGame/GetGameConfig/22', delayMs: 1500, times: 1 });
  const framing = page.waitForResponse((r) => r.url().includes('/api/ExternalGame/GetGameConfig/'));
  await dialog.getByRole('button', { name: '进入游戏' }).click();
  await bottomBar(page).getByText('开奖大厅').click();
  await expect(page).toHaveURL(/#\/DrawLobby$/);
  await framing;
  await settle(page);
  await expect(page).toHaveURL(/#\/DrawLobby$/);
  await expect(warning(page)).toHaveCount(0);
  const logins = (await demo.requests()).filter((r) => r.path === '/api/ExternalGame/CreateOrLogin');
  expect(logins).toHaveLength(0);
});

test('a withdrawal whose reply a gateway lost is told as submitted, and taken once', async ({ page, demo }) => {
  await lineControl(demo, 'withdraw/settings', { loginId: 'demo01', tips: { IsTipsEnabled: false } });
  await openAt(page, demo, '/WithdrawRequest');
  await expect(page.getByLabel('帐户余额')).toHaveValue('10000');
  await page.getByLabel('选择银行卡').selectOption({ label: '6222021234567890(中国工商银行)' });
  await page.getByPlaceholder('请输入提现金额').fill('500');
  await page.getByPlaceholder('请输入提现金额').press('Tab');
  await page.getByPlaceholder('请输入资金密码').fill('fund1234');
  await demo.fault({ path: '/api/WithdrawRequest/Create2', afterHandler: true, status: 502, times: 1 });
  await page.getByRole('button', { name: '确认提现' }).click();
  await expect(warning(page).getByText('您的提款申请已提交')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/late-withdraw.png' });
  await warning(page).locator('.dialog-close').click();
  await expect(page.getByLabel('帐户余额')).toHaveValue('9500');
  await expect(page.getByPlaceholder('请输入提现金额')).toHaveValue('');
  const creates = (await demo.requests()).filter((r) => r.path === '/api/WithdrawRequest/Create2');
  expect(creates).toHaveLength(1);
});
