/*
 * Binds bank cards, USDT addresses and a GouBao wallet through the management centre and checks
 * what the page shows afterwards. The tests share two demo users, member01 who starts without a
 * card and demo01 who can bind the other kinds, so each test resets its user first and a hook
 * resets both afterwards. Refused input is followed through to a successful retry, and the
 * server's request log tells which attempts really left the page. The last test covers a binding
 * that succeeded although its answer was an error.
 */
import type { Page } from '@playwright/test';
import { test, expect, phoneStorage, requestKeys, seedStorage, type Demo } from './fixtures';

/** The user's cards, addresses, wallet and fund password as the fixtures give them. */
async function resetUser(demo: Demo, loginId: string) {
  const res = await fetch(demo.lines[0] + '/api/__demo/bankCard/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ loginId }) });
  // A failed reset stops the test here, since the counts and dialogs checked later depend on the
  // starting state.
  expect(res.ok).toBe(true);
}

async function openBankCard(page: Page, demo: Demo, loginId: string) {
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#/ManagementCenter');
  await page.locator('.mc-entries a', { hasText: '银行卡管理' }).click();
  await expect(page).toHaveURL(/#\/BankCard$/);
}

async function closeWarning(page: Page, text: string) {
  // Looks for the text inside the warning dialog only, and fails before the click if another
  // warning is showing.
  const dialog = page.locator('.dialog-warning');
  await expect(dialog.getByText(text)).toBeVisible();
  await dialog.locator('.dialog-close').click();
}

const cardTab = (page: Page) => page.locator('.bc-tabs li').first();
/**
 * The anchors keep 银行卡号 from also matching 确认银行卡号. The label goes into the pattern unescaped, so
 * it must not contain characters with a meaning in regular expressions.
 */
const row = (page: Page, label: string) => page.locator('.bc-row', { has: page.locator('.bc-label', { hasText: new RegExp('^' + label + '$') }) });

test.afterEach(async ({ demo }) => {
  for (const id of ['member01', 'demo01']) await resetUser(demo, id);
});

test('a player without a card binds his first card', async ({ page, demo }) => {
  await resetUser(demo, 'member01');
  await openBankCard(page, demo, 'member01');
  await expect(cardTab(page)).toHaveText('银行卡 （0/5）');
  await expect(page.getByText('溫馨提示')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/bank-card.png' });
  await page.getByRole('button', { name: '添加银行卡+' }).click();

  const dialog = page.getByRole('dialog', { name: '绑定银行卡' });
  // A first binding also sets the fund password, so it asks for a confirmation of it and not for
  // an earlier card.
  await expect(row(page, '确认资金密码')).toBeVisible();
  await expect(row(page, '第一张银行卡')).toHaveCount(0);
  // Exact, because 开户银行 is also the beginning of the province and city labels.
  await dialog.getByLabel('开户银行', { exact: true }).selectOption('ICBC');
  await dialog.getByLabel('开户银行省份').selectOption('海南');
  await dialog.getByLabel('开户银行县市').selectOption('三亚');
  // Changing the province after a city was chosen must empty the city, as 三亚 does not belong to
  // 澳门. The option list then holds the prompt and the new province's two cities.
  await dialog.getByLabel('开户银行省份').selectOption('澳门');
  await expect(dialog.getByLabel('开户银行县市')).toHaveValue('');
  await expect(dialog.getByLabel('开户银行县市').locator('option')).toHaveText(['开户银行县市', '澳门市', '海岛市']);
  await dialog.getByLabel('开户银行县市').selectOption('澳门市');
  await dialog.getByPlaceholder('请输入支行名称').fill('澳门支行');
  await dialog.getByPlaceholder('请输入开户人姓名').fill('赵六');
  // Fifteen digits, one short of the smallest accepted length. The confirmation repeats them, so
  // the two fields agree and the length is the only fault.
  await dialog.getByPlaceholder('请输入银行卡号').fill('622202123456789');
  await dialog.getByPlaceholder('请确认银行卡号').fill('622202123456789');
  await dialog.getByPlaceholder('请输入资金密码').fill('fund5678');
  await dialog.getByPlaceholder('请确认资金密码').fill('fund5678');
  await page.screenshot({ path: 'test-results/e2e/bank-card-dialog.png' });
  await dialog.getByRole('button', { name: '确认' }).click();

  const numberRow = row(page, '银行卡号');
  await expect(numberRow.locator('.bc-error')).toHaveText('银行卡号须为16位、18位或19位数字');
  // A refused submission clears both passwords but keeps the other fields, so the retry below
  // fills in only the number, its confirmation and the passwords.
  await expect(dialog.getByPlaceholder('请输入资金密码')).toHaveValue('');
  await expect(dialog.getByPlaceholder('请确认资金密码')).toHaveValue('');
  await expect(dialog.getByPlaceholder('请输入开户人姓名')).toHaveValue('赵六');
  await page.screenshot({ path: 'test-results/e2e/bank-card-error.png' });
  // Sixteen digits now; editing the field is enough to remove its error, before anything is sent
  // again.
  await dialog.getByPlaceholder('请输入银行卡号').fill('6222021234567891');
  await expect(numberRow.locator('.bc-error')).toHaveCount(0);

  await dialog.getByPlaceholder('请确认银行卡号').fill('6222021234567891');
  await dialog.getByPlaceholder('请输入资金密码').fill('fund5678');
  await dialog.getByPlaceholder('请确认资金密码').fill('fund5678');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.dialog-warning').getByText('绑定成功!!')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/bank-card-bound.png' });
  await closeWarning(page, '绑定成功!!');
  await expect(dialog).toHaveCount(0);
  await expect(cardTab(page)).toHaveText('银行卡 （1/5）');
  await expect(page.locator('.bc-card .bc-number')).toHaveText('6222 - 0212 - 3456 - 7891');
  const binds = (await demo.requests()).filter((r) => r.path === '/api/BankCard/BindFirstBankCard');
  // Two requests mean that the fifteen-digit number was also sent, so its error came with the
  // server's answer and not from a check on the page.
  expect(binds).toHaveLength(2);
});

test('USDT: local rules, a malformed address, then the bound TRC20 address', async ({ page, demo }) => {
  await resetUser(demo, 'demo01');
  await openBankCard(page, demo, 'demo01');
  await page.locator('.bc-tabs li', { hasText: '出款USDT' }).click();
  await page.getByRole('button', { name: '添加USDT-TRC20+' }).click();
  const dialog = page.getByRole('dialog', { name: '绑定出款USDT-TRC20' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).click();
  // An empty form reports its four missing fields together, in the order of the form; the log
  // check below shows that nothing was sent.
  await expect(dialog.locator('.bc-error')).toHaveText(['请输入USDT地址', '请输入资金密码', '请输入银行卡姓名', '请输入第一张银行卡号']);
  await page.screenshot({ path: 'test-results/e2e/bank-card-usdt-dialog.png' });
  expect((await demo.requests()).some((r) => r.path === '/api/USDTAddress/Create')).toBe(false);

  await dialog.getByPlaceholder('请输入TRC20地址').fill('Tbad');
  await dialog.getByPlaceholder('请输入资金密码').fill('fund1234');
  await dialog.getByPlaceholder('请输入银行卡姓名').fill('张三');
  await dialog.getByPlaceholder('请输入第一张银行卡号').fill('6222021234567890');
  await dialog.getByRole('button', { name: '确认' }).click();
  await closeWarning(page, '地址格式错误');
  // Only the password is lost. The name and the card number stay in the form, which is why the
  // second attempt does not type them again.
  await expect(dialog.getByPlaceholder('请输入资金密码')).toHaveValue('');

  // The 31 characters are padded to 33, and the leading T makes 34 in all.
  const address = 'T' + 'QmW7xLp3Ng5Rz8Vd2Kc6Hy4Bs9Jt1Ua'.padEnd(33, 'E');
  await dialog.getByPlaceholder('请输入TRC20地址').fill(address);
  await dialog.getByPlaceholder('请输入资金密码').fill('fund1234');
  await dialog.getByRole('button', { name: '确认' }).click();
  await closeWarning(page, '绑定成功!!');
  const entry = page.locator('.bc-entry[data-chain="TRC20"]');
  await expect(entry.locator('.bc-entry-title')).toHaveText('USDT-TRC20');
  // Shown in groups of nine, the last taking what is left: 9, 9, 9 and 7 of the 34 characters.
  await expect(entry.locator('.bc-address')).toHaveText(address.slice(0, 9) + ' - ' + address.slice(9, 18) + ' - ' + address.slice(18, 27) + ' - ' + address.slice(27));
  await expect(entry).toContainText(/绑定时间：\d\d\/\d\d\/\d\d \d\d:\d\d/);
  // With an address bound, the button for adding one of this chain is gone.
  await expect(page.getByRole('button', { name: '添加USDT-TRC20+' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/e2e/bank-card-usdt.png' });
});

test('USDT without a card leads to the card binding', async ({ page, demo }) => {
  await resetUser(demo, 'member01');
  await openBankCard(page, demo, 'member01');
  await page.locator('.bc-tabs li', { hasText: '出款USDT' }).click();
  await page.getByRole('button', { name: '添加USDT-ERC20+' }).click();
  // Closing the warning is what leads on: the page returns to the card tab with the binding dialog
  // already open.
  await closeWarning(page, '请先绑定银行卡！');
  await expect(page.getByRole('dialog', { name: '绑定银行卡' })).toBeVisible();
  await expect(page.locator('.bc-tabs li.active')).toHaveText('银行卡 （0/5）');
});

test('GouBao: the QR dialog closes by itself once the wallet app has bound it', async ({ page, demo }) => {
  await resetUser(demo, 'demo01');
  await openBankCard(page, demo, 'demo01');
  await page.locator('.bc-tabs li', { hasText: '购宝钱包' }).click();
  await expect(page.getByText('溫馨提示')).toBeHidden();
  await page.getByRole('button', { name: '绑定购宝钱包' }).click();
  const qr = page.locator('.bc-bind');
  await expect(qr.getByText('请使用手机内购宝扫码器更新钱包')).toBeVisible();
  await expect(qr.locator('img.qrcode-image')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/bank-card-goubao-qr.png' });
  // The completion reaches the page over its hub connection. Until the server lists one for
  // demo01, the message would find no receiver and the dialog would stay open.
  await expect.poll(async () => (await demo.control<{ loginId?: string }[]>('hub/connections')).some((c) => c.loginId === 'demo01')).toBe(true);
  // Stands in for the wallet app. The digits repeat to 30 and are cut to 28, so with GB the
  // address has 30 characters and shows as groups of 9, 9, 9 and 3.
  const done = await fetch(demo.lines[0] + '/api/__demo/ElectronicPurse/complete', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ loginId: 'demo01', WalletAddress: 'GB' + '1234567890'.repeat(3).slice(0, 28) }) }).then((r) => r.json());
  expect(done.sent).toBeGreaterThan(0);
  // Nothing is clicked between the completion and this check, so the dialog closes on the pushed
  // message.
  await expect(qr).toBeHidden();
  const entry = page.locator('.bc-entry[data-wallet="GOUBAO"]');
  await expect(entry.locator('.bc-address')).toHaveText('GB1234567 - 890123456 - 789012345 - 678');
  await expect(entry).toContainText(/绑定时间：\d\d\/\d\d\/\d\d \d\d:\d\d/);
  await page.screenshot({ path: 'test-results/e2e/bank-card-goubao.png' });
});

test('the security centre sends a player without a card here', async ({ page, demo }) => {
  await resetUser(demo, 'member01');
  await seedStorage(page, await phoneStorage(demo, 'member01'));
  await page.goto(demo.appUrl + '/main.html#/AccountSecurity');
  await page.getByText('谷歌验证码【未设置】').click();
  // The redirect is checked after the warning has been closed, and no card is bound on the way.
  await closeWarning(page, '请先绑定银行卡');
  await expect(page).toHaveURL(/#\/BankCard$/);
  await expect(cardTab(page)).toHaveText('银行卡 （0/5）');
});

test('a binding answered 504 after the server took it binds one card; the retry is told as bound', async ({ page, demo }) => {
  await resetUser(demo, 'member01');
  await openBankCard(page, demo, 'member01');
  await page.getByRole('button', { name: '添加银行卡+' }).click();
  const dialog = page.getByRole('dialog', { name: '绑定银行卡' });
  await dialog.getByLabel('开户银行', { exact: true }).selectOption('ICBC');
  await dialog.getByLabel('开户银行省份').selectOption('海南');
  await dialog.getByLabel('开户银行县市').selectOption('三亚');
  await dialog.getByPlaceholder('请输入支行名称').fill('三亚支行');
  await dialog.getByPlaceholder('请输入开户人姓名').fill('赵六');
  await dialog.getByPlaceholder('请输入银行卡号').fill('6222021234567891');
  await dialog.getByPlaceholder('请确认银行卡号').fill('6222021234567891');
  // Kept as a function because the fields are emptied by the failed attempt and have to be filled
  // a second time.
  const passwords = async () => {
    await dialog.getByPlaceholder('请输入资金密码').fill('fund5678');
    await dialog.getByPlaceholder('请确认资金密码').fill('fund5678');
  };
  await passwords();
  // With afterHandler the server carries out the binding and then answers 504, so the page sees a
  // failure although the card exists. It applies once, leaving the retry to be answered normally.
  await demo.fault({ path: '/api/BankCard/BindFirstBankCard', afterHandler: true, status: 504, times: 1 });
  await dialog.getByRole('button', { name: '确认' }).click();
  await closeWarning(page, '发生错误，请重新绑定。');
  // The passwords went with the request; typed again, the same binding is sent with its first key.
  await passwords();
  await dialog.getByRole('button', { name: '确认' }).click();
  await closeWarning(page, '绑定成功!!');
  // One card, not two: the retry was recognised as the binding already made.
  await expect(cardTab(page)).toHaveText('银行卡 （1/5）');
  const keys = await requestKeys(demo, '/api/BankCard/BindFirstBankCard');
  // The length is checked as well, since a single request would also give a set of size one. Two
  // requests with one key are what lets a retry be told from a new binding.
  expect(keys).toHaveLength(2);
  expect(new Set(keys).size).toBe(1);
});
