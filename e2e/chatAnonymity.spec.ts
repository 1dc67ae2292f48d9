/*
 * Takes a visitor without a login through a customer-service conversation, from the account check
 * to closing. The storage is made without a login id, so the phone has a line but no account. The
 * control helper plays the staff's side, taking the visitor on and answering, and the server's
 * state tells how many anonymous connections it still holds. The second test passes the login id
 * in the address and so skips the check.
 */
import { test, expect, expectAccessible, phoneStorage, seedStorage } from './fixtures';
import type { Page } from '@playwright/test';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/e2e/chatAnonymity-${name}.png` });

async function control(demo: { lines: string[] }, path: string, body: unknown): Promise<any> {
  const res = await fetch(`${demo.lines[0]}/__demo/chat/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return res.json();
}
/**
 * Asked of the server and not of the page, so a connection left open after the screen has gone
 * would still be counted.
 */
const anonymousConnections = async (demo: { lines: string[] }) => (await (await fetch(`${demo.lines[0]}/__demo/chat/state`)).json()).anonymousConnections;

const WELCOME = '您好，请先输入您的问题，接着请稍后等待客服处理您的问题，谢谢。';

test('from the login page: the account check, the conversation, the answer, a refused send, and closing', async ({ page, demo }) => {
  // A phone with a chosen line and no login.
  const storage = await phoneStorage(demo);
  await seedStorage(page, storage);
  await page.goto(demo.appUrl + '/main.html#/Login');
  await page.getByText('欢迎咨询在线客服').click();
  await expect(page).toHaveURL(/#\/ChatAnonymity/);
  const dialog = page.locator('.check-name');
  await expect(dialog.getByText('联系客服-用户认证')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);
  await shot(page, 'check');

  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog.getByText('输入账号不存在!!')).toBeVisible();
  // An empty name must be turned away in the page itself. The log is read once the message is
  // visible and before a real name is tried, since that may send the request.
  expect((await demo.requests()).some((r: any) => String(r.path).includes('CheckAccount'))).toBe(false);
  await dialog.getByRole('textbox').fill('nobody99');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog.getByText('查无此用户')).toBeVisible();
  await shot(page, 'check-unknown');
  await dialog.getByRole('textbox').fill('demo01');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toBeHidden();

  const area = page.locator('.anonymity-area');
  await expect(area.locator('.msg-notice').first()).toHaveText(WELCOME, { timeout: 15_000 });
  const input = page.getByRole('textbox', { name: '讯息' });
  await expect(input).toBeEnabled();
  await input.fill('你好');
  await page.getByRole('button', { name: '发 送' }).click();
  await expect(area.getByText('正在等待客服坐席分配，等待号码 1号')).toBeVisible();
  await expect(area.locator('.look-own', { hasText: '你好' })).toBeVisible();
  await expect(input).toHaveValue('');

  // Follows straight on the first message, because the short interval is what gets it refused; a
  // pause here could let it through.
  await input.fill('还在吗');
  await page.getByRole('button', { name: '发 送' }).click();
  await expect(area.getByText('送出失败，讯息送出间隔时间太短')).toBeVisible();
  // A refused message stays in the box for another try, while the accepted one above emptied it.
  await expect(input).toHaveValue('还在吗');

  // The visitor is still waiting as number 1, so the staff take the conversation on before they
  // answer.
  await control(demo, 'serve', { anonymous: true });
  await control(demo, 'staff-message', { anonymous: true, content: '您好，请讲' });
  await expect(area.locator('.look-others', { hasText: '您好，请讲' })).toBeVisible();
  await expect(area.locator('.msg-name')).toHaveCount(0);
  await expectAccessible(page);
  await shot(page, 'conversation');

  // Without this count of 1, the 0 after closing could also mean that there had never been a
  // connection.
  expect(await anonymousConnections(demo)).toBe(1);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page).not.toHaveURL(/ChatAnonymity/);
  await expect.poll(() => anonymousConnections(demo), { timeout: 10_000 }).toBe(0);
});

test('with the login id in the address the conversation opens at once', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo));
  await page.goto(demo.appUrl + '/main.html#/ChatAnonymity?loginId=demo01');
  await expect(page.locator('.anonymity-area .msg-notice').first()).toHaveText(WELCOME, { timeout: 15_000 });
  // Checked after the welcome has come, since a dialog also counts as hidden while the page is
  // still empty.
  await expect(page.locator('.check-name')).toBeHidden();
  await shot(page, 'direct');
});
