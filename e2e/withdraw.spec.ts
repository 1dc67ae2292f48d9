/*
 * These browser tests drive the withdrawal page of the demo app from form to outcome, covering
 * bank cards, USDT, refused amounts, frozen funds, missing cards, slow or lost replies and narrow
 * screens. A test sets the demo server up first through its control calls, then opens the page as
 * a seeded login, fills the form and confirms. It judges the result twice: by what the page shows
 * and by the Create2 requests the demo logged. Wallets live on the server and outlast a test, so
 * they are reset before and after each one.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, phoneStorage, requestKeys, seedStorage, type Demo, demoControl as lineControl } from './fixtures';
import { encodeStoredEntry } from '../src/shell/AppStorage';

/**
 * Changes the demo's withdrawal settings for one login. The USDT test sends noTips first and only
 * a rate later, and relies on the tips staying off after the second call.
 */
const settings = (demo: Demo, loginId: string, s: Record<string, unknown>) => lineControl(demo, 'withdraw/settings', { loginId, ...s });
/**
 * With tips on, 确认提现 first opens a dialog offering 稍后提款 and 继续提款, as the bank-card test shows.
 * Tests about something else turn it off so that one tap on 确认提现 goes straight on.
 */
const noTips = { tips: { IsTipsEnabled: false } };

/**
 * The storage is seeded before the goto so that the app already finds the login when it starts and
 * the route can open directly.
 */
async function openWithdraw(page: Page, demo: Demo, loginId = 'demo01') {
  await seedStorage(page, { ...(await phoneStorage(demo, loginId)), LOGIN_POPUP: encodeStoredEntry(true) });
  await page.goto(demo.appUrl + '/main.html#/WithdrawRequest');
}

/** Binds demo01's ERC20 withdraw address through the bank-card page's own call. */
async function bindErc20(demo: Demo) {
  // The token belongs to demo01, so the address is bound to that login whatever the test opens
  // later. DrawPassword is the same fund password that fillForm types by default.
  const { access_token } = await demo.token('demo01');
  const res = await fetch(demo.lines[0] + '/api/USDTAddress/Create', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + access_token },
    body: JSON.stringify({ CurrencyType: 0, USDTWithdrawAddress: '0x' + 'ab'.repeat(20), DrawPassword: 'fund1234', FirstBankCardAccount: '6222021234567890', Name: '张三' }),
  });
  // A refused binding stops the test here, rather than later as a puzzling missing option in the
  // picker.
  expect(await res.json()).toBe('SUCCESS');
}

/**
 * Waits for the expected text before closing, so a different warning fails the test instead of
 * being dismissed. The text may be just a part of the message, as getByText matches substrings.
 */
async function closeWarning(page: Page, text: string) {
  const dialog = page.locator('.dialog-warning');
  await expect(dialog.getByText(text)).toBeVisible();
  await dialog.locator('.dialog-close').click();
}

const amount = (page: Page) => page.getByPlaceholder('请输入提现金额');
const password = (page: Page) => page.getByPlaceholder('请输入资金密码');
/**
 * Finds the error by position: the .wd-error that directly follows the row holding the field with
 * this id. An error under another field does not match, and a count of 0 means this field has
 * none.
 */
const errorAfter = (page: Page, id: string) => page.locator(`.wd-row:has(#${id}) + .wd-error`);
/**
 * Reads the demo's request log, so it counts what reached the server, refused attempts included,
 * and not just withdrawals that succeeded.
 */
const creates = async (demo: Demo) => (await demo.requests()).filter((r) => r.path === '/api/WithdrawRequest/Create2');

async function fillForm(page: Page, target: string, value: string, pw = 'fund1234') {
  // The label must be the whole option text, card number and bank name together.
  await page.getByLabel('选择银行卡').selectOption({ label: target });
  await amount(page).fill(value);
  // Tab takes the focus out of the field, as a user moving on would, so the page handles the
  // amount as finished before the password is typed.
  await amount(page).press('Tab');
  await password(page).fill(pw);
}

/**
 * Restores the two logins these tests use, both their withdrawal state and their bank cards, since
 * bindErc20 changes the latter.
 */
const resetWallets = async ({ demo }: { demo: Demo }) => {
  for (const loginId of ['demo01', 'member01']) {
    await lineControl(demo, 'withdraw/reset', { loginId });
    await lineControl(demo, 'bankCard/reset', { loginId });
  }
};
// Other files of the same worker spend from these wallets too.
test.beforeEach(resetWallets);
// This runs after a failed test too, so a frozen wallet or a changed rate is not left for the next
// file on this worker.
test.afterEach(resetWallets);

test('a bank-card withdrawal: tips, a wrong password, then success', async ({ page, demo }) => {
  await seedStorage(page, { ...(await phoneStorage(demo, 'demo01')), LOGIN_POPUP: encodeStoredEntry(true) });
  await page.goto(demo.appUrl + '/main.html#/');
  await page.locator('.home-header').getByRole('link', { name: '提现' }).click();
  await expect(page).toHaveURL(/#\/WithdrawRequest$/);
  await expect(page.getByLabel('帐户余额')).toHaveValue('10000');
  await fillForm(page, '6222021234567890(中国工商银行)', '1000', 'wrong');
  // The summary is worked out before anything is sent: 1000 less the fee of 15 leaves 985. The
  // wrong password plays no part yet.
  await expect(page.locator('.wd-summary li')).toHaveText(['提现金额: 1000元', '提现手续费: 15元', '实际入款金额: 985元']);
  await page.screenshot({ path: 'test-results/e2e/withdraw-bank.png' });
  await expectAccessible(page);

  await page.getByRole('button', { name: '确认提现' }).click();
  const confirm = page.locator('.dialog-confirm');
  await expect(confirm.locator('.dialog-message')).toHaveText('银行维护期间提款可能延迟请耐心等候到帐');
  // The text check cannot see a line break, so the br is counted separately.
  await expect(confirm.locator('.dialog-message br')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/e2e/withdraw-tips.png' });
  await expectAccessible(page, { include: '.dialog-confirm' });
  await confirm.getByRole('button', { name: '稍后提款' }).click();
  // Putting the withdrawal off must send nothing and leave the button usable for the next try.
  expect(await creates(demo)).toHaveLength(0);
  await expect(page.getByRole('button', { name: '确认提现' })).toBeEnabled();

  await page.getByRole('button', { name: '确认提现' }).click();
  await confirm.getByRole('button', { name: '继续提款' }).click();
  await expect(errorAfter(page, 'wd-password')).toHaveText('资金密码错误');
  // A wrong password clears only the password. The amount stays, which is why the next try fills
  // in just the password and still withdraws 1000.
  await expect(password(page)).toHaveValue('');
  await page.screenshot({ path: 'test-results/e2e/withdraw-wrong-password.png' });

  await password(page).fill('fund1234');
  await page.getByRole('button', { name: '确认提现' }).click();
  await confirm.getByRole('button', { name: '继续提款' }).click();
  // The header's balance follows the withdrawal at once, not at the next 10 s refresh.
  await expect(page.locator('li.balance')).toHaveText('余额: 9000', { timeout: 2000 });
  // The balance was checked while this warning was still open, so the update does not depend on
  // closing it.
  await closeWarning(page, '您的提款申请已提交');
  await expect(amount(page)).toHaveValue('');
  await expect(page.getByLabel('帐户余额')).toHaveValue('9000');
  // One request for the wrong password and one for the right one; the postponed try added none.
  expect(await creates(demo)).toHaveLength(2);
});

test('a USDT withdrawal: the detail dialog, then a changed rate', async ({ page, demo }) => {
  // The address must be bound before the page opens, because the picker has to offer it as a
  // target.
  await bindErc20(demo);
  await settings(demo, 'demo01', noTips);
  await openWithdraw(page, demo);
  await fillForm(page, '0x' + 'ab'.repeat(20) + '(钱包地址(ERC20))', '10');
  await expect(page.locator('label[for="wd-amount"]')).toHaveText('USDT提现金额');
  await expect(page.locator('.wd-rate')).toHaveText('当前提款汇率参考 1USDT= 7.1 CNY');
  // By the formula on the page, 10 USDT × 7.1 is 71, and the fee of 0.71 brings the deduction to
  // 71.71.
  await expect(page.getByText('扣除71.71元整')).toBeVisible();
  await expect(page.getByText('提款公式: (USDT金额×提款汇率)+手续费')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/withdraw-usdt.png' });

  await page.getByRole('button', { name: '确认提现' }).click();
  const detail = page.locator('.wd-dialog');
  await expect(detail.getByText('USDT提款明细')).toBeVisible();
  await expect(detail.locator('.wd-detail-amount')).toHaveText('10');
  await expect(detail.locator('.wd-detail-total')).toHaveText('71.71');
  await page.screenshot({ path: 'test-results/e2e/withdraw-usdt-detail.png' });
  await expectAccessible(page, { include: '.wd-dialog' });
  await detail.getByRole('button', { name: '关闭' }).click();
  expect(await creates(demo)).toHaveLength(0);

  // The rate changes on the server while the open page still holds 7.1. Closing the detail dialog
  // kept the form, so it can be confirmed again at once.
  await settings(demo, 'demo01', { rates: { USDT_ERC20: 7.3 } });
  await page.getByRole('button', { name: '确认提现' }).click();
  await detail.getByRole('button', { name: '确认' }).click();
  await closeWarning(page, '汇率已变动，目前汇率为7.3，请重新确认');
  const [sent] = await creates(demo);
  // The request carries the rate the user was shown, 7.1, which lets the server notice the
  // difference and answer with 7.3.
  expect(sent.body).toMatchObject({ CurrencyType: 'USDT_ERC20', USDTExchangeRate: 7.1, Amount: 10 });
  // The form is filled in anew after the warning, and the page must now quote the new rate.
  await fillForm(page, '0x' + 'ab'.repeat(20) + '(钱包地址(ERC20))', '10');
  await expect(page.locator('.wd-rate')).toHaveText('当前提款汇率参考 1USDT= 7.3 CNY');
});

test('over the per-withdrawal maximum: the server text under the amount, typing removes it', async ({ page, demo }) => {
  await settings(demo, 'demo01', noTips);
  await openWithdraw(page, demo);
  await fillForm(page, '6222021234567890(中国工商银行)', '60000');
  await page.getByRole('button', { name: '确认提现' }).click();
  // 60000 exceeds both the balance of 10000 and the limit of 50000; the limit's message is the one
  // expected.
  await expect(errorAfter(page, 'wd-amount')).toHaveText('单笔提款金额不可高于50000');
  await amount(page).fill('6000');
  await amount(page).press('Tab');
  await expect(errorAfter(page, 'wd-amount')).toHaveCount(0);
});

test('an amount written 1e3 is refused under the field and sends nothing; plain digits then go through', async ({ page, demo }) => {
  await settings(demo, 'demo01', noTips);
  await openWithdraw(page, demo);
  await fillForm(page, '6222021234567890(中国工商银行)', '1e3');
  // JavaScript would read 1e3 as 1000, but the page must count it as no amount while leaving the
  // typed text in the field.
  await expect(page.locator('.wd-summary')).toContainText('提现金额: 0元');
  await page.getByRole('button', { name: '确认提现' }).click();
  await expect(errorAfter(page, 'wd-amount')).toHaveText('请输入有效数字');
  await expect(amount(page)).toHaveValue('1e3');
  await page.screenshot({ path: 'test-results/e2e/withdraw-amount-refused.png' });
  await expectAccessible(page);
  expect(await creates(demo)).toHaveLength(0);
  await fillForm(page, '6222021234567890(中国工商银行)', '1000');
  await expect(errorAfter(page, 'wd-amount')).toHaveCount(0);
  await page.getByRole('button', { name: '确认提现' }).click();
  await closeWarning(page, '您的提款申请已提交');
  // Comparing the whole list proves both that the refused try sent nothing and that the amount
  // goes out as the number 1000.
  expect((await creates(demo)).map((r) => r.body.Amount)).toEqual([1000]);
});

test('frozen funds: the message and no request', async ({ page, demo }) => {
  // Tips are left on here: the frozen warning has to come straight after the tap, without the tips
  // dialog before it.
  await settings(demo, 'demo01', { frozen: true });
  await openWithdraw(page, demo);
  await fillForm(page, '6222021234567890(中国工商银行)', '1000');
  await page.getByRole('button', { name: '确认提现' }).click();
  await closeWarning(page, '玩家异常无法提款，请联系客服人员');
  expect(await creates(demo)).toHaveLength(0);
  await expect(page.getByRole('button', { name: '确认提现' })).toBeEnabled();
});

test('no target: warned and sent to the bank-card page', async ({ page, demo }) => {
  await openWithdraw(page, demo, 'member01');
  await closeWarning(page, '请先绑定银行卡才能进行充值、提款、转点等功能，谢谢！');
  await expect(page).toHaveURL(/#\/BankCard$/);
});

test('while Create2 is delayed a second tap sends nothing', async ({ page, demo }) => {
  await settings(demo, 'demo01', noTips);
  await openWithdraw(page, demo);
  await fillForm(page, '6222021234567890(中国工商银行)', '500');
  // The delay keeps the first request open long enough for a second tap to fall within it.
  await demo.fault({ path: '/api/WithdrawRequest/Create2', delayMs: 1500, times: 1 });
  const button = page.getByRole('button', { name: '确认提现' });
  await button.click();
  await expect(button).toBeDisabled();
  // Without force, Playwright would wait for the disabled button to become enabled, and the tap
  // would no longer fall within the pending request.
  await button.click({ force: true });
  await closeWarning(page, '您的提款申请已提交');
  expect(await creates(demo)).toHaveLength(1);
});

test('a withdrawal whose reply is lost after the server took it is taken once and told as submitted', async ({ page, demo }) => {
  await settings(demo, 'demo01', noTips);
  await openWithdraw(page, demo);
  await expect(page.getByLabel('帐户余额')).toHaveValue('10000');
  // The server handles the withdrawal first and the connection is cut afterwards, so the money is
  // taken though the page gets no reply.
  await demo.fault({ path: '/api/WithdrawRequest/Create2', afterHandler: true, cut: true, times: 1 });
  await fillForm(page, '6222021234567890(中国工商银行)', '500');
  await page.getByRole('button', { name: '确认提现' }).click();
  await closeWarning(page, '您的提款申请已提交');
  await expect(page.getByLabel('帐户余额')).toHaveValue('9500');
  const keys = await requestKeys(demo, '/api/WithdrawRequest/Create2');
  expect(keys[0]).not.toBe('');
  // However often the request was sent, it must carry one and the same key. With the balance down
  // by 500 just once, this shows that a repeat is not a new withdrawal.
  expect(new Set(keys).size).toBe(1);
});

test('the bank-card picker shows the whole card line, bank name included, on narrow phones', async ({ page, demo }) => {
  for (const width of [375, 320]) {
    await page.setViewportSize({ width, height: 667 });
    await openWithdraw(page, demo);
    const picker = page.getByLabel('选择银行卡');
    await picker.selectOption({ label: '6222021234567890(中国工商银行)' });
    // A picker draws its chosen line in one line of its own font, less its padding and arrow.
    const room = await picker.evaluate((el: HTMLSelectElement) => {
      const style = getComputedStyle(el);
      const ctx = document.createElement('canvas').getContext('2d')!;
      // The canvas takes the picker's own font size and family so that the measured width matches
      // what the picker draws.
      ctx.font = `${style.fontSize} ${style.fontFamily}`;
      const text = ctx.measureText(el.selectedOptions[0].text).width;
      // clientWidth includes the padding, so both sides come off, and the last 20 pixels are kept
      // for the arrow.
      const inner = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - 20;
      return { text, inner, right: el.getBoundingClientRect().right, page: document.documentElement.clientWidth };
    });
    expect(room.text).toBeLessThanOrEqual(room.inner);
    // The text could also fit because the picker itself had grown too wide, so its right edge must
    // stay within the page.
    expect(room.right).toBeLessThanOrEqual(room.page);
    await page.screenshot({ path: `test-results/e2e/withdraw-picker-${width}.png` });
  }
});
