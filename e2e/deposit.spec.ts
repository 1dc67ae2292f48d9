/*
 * Takes the Deposit page through its kinds of payment: bank transfers, outside providers, USDT,
 * personal WeChat and GOUBAO, with pushes from the server, expired orders and lost replies. Most
 * tests open the page as demo01, pick a type and perhaps a channel, enter an amount, pass the
 * Cautions dialog and then check the pending order or the provider's page. The demo's control
 * addresses bring about what a user cannot, such as an order being paid, cancelled by the operator
 * or run out of time. Orders live on the demo server, so they outlast a reload, and the hook after
 * each test clears them.
 */
import QRCode from 'qrcode';
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, phoneStorage, requestKeys, seedStorage, type Demo } from './fixtures';
import { encodeStoredEntry } from '../src/shell/AppStorage';

/**
 * Posts to one of the demo's deposit controls. A refused call fails the test here, at its cause,
 * and not later at some missing text on the page. The reply must be JSON, as it is parsed even
 * where the caller ignores it.
 */
async function control(demo: Demo, path: string, body: Record<string, unknown>) {
  const res = await fetch(demo.lines[0] + '/api/__demo/deposit/' + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.ok).toBe(true);
  return res.json();
}

/** A 网银2 transfer of this amount asked for and confirmed: the page shows the pending order. */
async function pendingBankOrder(page: Page, sum: string) {
  // Expects the deposit form to be on show, without a pending order. The type comes before the
  // channel, and the last line waits for the order number, so a caller may expire, pay or cancel
  // the order on the server as soon as this returns.
  await typeOption(page, '网银汇款').click();
  await channelOption(page, '网银2').click();
  await amount(page).fill(sum);
  await page.getByRole('button', { name: '申请汇款' }).click();
  await cautions(page).getByRole('button', { name: '确认' }).click();
  await expect(row(page, '订单号')).toBeVisible();
}

/** Cancel notices pushed until the page reads its deposit data again (its handler is on once it does). */
async function reloadedByNotice(demo: Demo) {
  const loads = async () => (await demo.requests()).filter((r) => r.path === '/api/DepositRequest/InitDepositData').length;
  const before = await loads();
  // A push sent before the page listens is lost, so each round of the poll sends another and
  // counts the data loads again. With one load before, rounds may return 1 until a notice is
  // taken, and the first 2 ends the wait. Several notices can therefore reach the page, and it may
  // reload more than once. The pushes go to demo01, so this helper suits only that user.
  await expect.poll(async () => { await demo.push('CancelDepositNotify', [{}], 'demo01'); return loads(); }).toBeGreaterThan(before);
}

async function openDeposit(page: Page, demo: Demo, loginId = 'demo01') {
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#/Deposit');
}

/**
 * Waits for the message before closing, so the text is checked and the dialog is out of the way of
 * the next step.
 */
async function closeWarning(page: Page, text: string) {
  const dialog = page.locator('.dialog-warning');
  await expect(dialog.getByText(text)).toBeVisible();
  await dialog.locator('.dialog-close').click();
}

/**
 * The name must be the whole text: without ^ and $, 网银 would also match 网银汇款 and 网银在线. It goes
 * into the pattern unescaped, so a name with regex signs such as brackets would need escaping
 * first.
 */
const typeOption = (page: Page, name: string) => page.locator('.dp-types li', { hasText: new RegExp('^' + name + '$') });
const channelOption = (page: Page, name: string) => page.locator('.dp-channels li', { hasText: new RegExp('^' + name + '$') });
const amount = (page: Page) => page.getByPlaceholder('请输入您的充值金额');
/**
 * This dialog and the next share the class v-dialog, so each is told apart by a text found in it.
 */
const cautions = (page: Page) => page.locator('.v-dialog', { has: page.getByText('特別注意') });
const pendingCancel = (page: Page) => page.locator('.v-dialog', { has: page.getByText('沿用订单') });
/**
 * Finds a row by its exact label. Brackets are escaped because 附言(给收款人留言) would otherwise read as
 * a regex group and match the label without its brackets: each ( becomes \( and each ) becomes \).
 */
const row = (page: Page, label: string) => page.locator('.dp-info-row', { has: page.locator('.dp-label', { hasText: new RegExp('^' + label.replace(/[()]/g, '\\$&') + '$') }) });
const creates = async (demo: Demo) => (await demo.requests()).filter((r) => r.path === '/api/DepositRequest/Create');

// Both users that open the page in these tests are reset, whether the test passed or not, since an
// order left pending would greet the next test in place of the form.
test.afterEach(async ({ demo }) => {
  for (const loginId of ['demo01', 'member01']) await control(demo, 'reset', { loginId });
});

test('a bank transfer: the range message, Cautions, the pending order, copy, online bank and cancel', async ({ page, demo, context }) => {
  // The home pop-up was already seen this session.
  await seedStorage(page, { ...(await phoneStorage(demo, 'demo01')), LOGIN_POPUP: encodeStoredEntry(true) });
  await page.goto(demo.appUrl + '/main.html#/');
  await page.locator('.home-header').getByRole('link', { name: '充值' }).click();
  await expect(page).toHaveURL(/#\/Deposit$/);
  await expect(typeOption(page, '网银')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('*最高存款金额20000元')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/deposit-onlinebank.png' });
  await expectAccessible(page);

  await typeOption(page, '网银汇款').click();
  await channelOption(page, '网银2').click();
  // 50 is below the channel's range of 100 to 5000, so the page must answer with the range and
  // send nothing. Filling in 500 clears the message before the next tap.
  await amount(page).fill('50');
  await page.getByRole('button', { name: '申请汇款' }).click();
  await expect(page.locator('.dp-error')).toHaveText('充值金额必须介于100~5000之间');
  await page.screenshot({ path: 'test-results/e2e/deposit-bank-error.png' });
  await amount(page).fill('500');
  await expect(page.locator('.dp-error')).toHaveCount(0);
  await page.getByRole('button', { name: '申请汇款' }).click();
  await expect(cautions(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/deposit-cautions.png' });
  await expectAccessible(page, { include: '.dp-dialog' });
  await cautions(page).getByRole('button', { name: '确认' }).click();

  await expect(row(page, '订单号')).toBeVisible();
  for (const label of ['汇款银行', '银行帐号', '开户网点', '存款户名', '附言(给收款人留言)']) await expect(row(page, label)).toBeVisible();
  await expect(row(page, '汇款金额').locator('.dp-value')).toHaveText('500');
  // Reads the time left once, then waits for it to differ, which shows that the countdown runs.
  const first = await page.locator('.dp-time').innerText();
  await expect(page.locator('.dp-time')).not.toHaveText(first);
  await page.screenshot({ path: 'test-results/e2e/deposit-pending.png' });
  await expectAccessible(page);
  // Takes the first create in the log. Had the refused 50 been sent, it would stand here and the
  // comparison would fail on Amount.
  const [body] = (await creates(demo)).map((r) => r.body);
  expect(body).toEqual({ ID: 102, Amount: 500, IsThirdParty: false, Name: '', BankCode: 'CCB', DepositType: 0, IsPersonal: false });

  // The copy button writes to the clipboard, which the browser context must be allowed to do
  // beforehand.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await row(page, '订单号').locator('.dp-copy').click();
  await closeWarning(page, '复制成功!');

  // The wait for the new window starts before the click and is awaited after it; started later, it
  // could miss a window that had already opened.
  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: '前往网银汇款' }).click();
  const bankPage = await popup;
  await expect(bankPage).toHaveURL(/\/api\/__demo\/deposit\/pay\?bank=CCB$/);
  await bankPage.close();

  await page.getByRole('button', { name: '申请撤单' }).click();
  await expect(pendingCancel(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/deposit-pending-cancel.png' });
  await expectAccessible(page, { include: '.dp-dialog' });
  await pendingCancel(page).getByRole('button', { name: '手动撤单' }).click();
  await closeWarning(page, '撤销申请成功，若有需要请重新申请。');
  await expect(amount(page)).toBeVisible();
});

// The first confirm is declined and the second accepted, so the single create in the log must
// belong to the second, with the amount that one displayed.
test('AutoDecimal: declining sends nothing, the second try sends what its confirm showed', async ({ page, demo }) => {
  await openDeposit(page, demo);
  await typeOption(page, '网银汇款').click();
  await amount(page).fill('100');
  await page.getByRole('button', { name: '申请汇款' }).click();
  const confirm = page.locator('.dialog-confirm');
  await expect(confirm.getByText(/当前充值金额为\[100\]元/)).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/deposit-autodecimal.png' });
  await expectAccessible(page, { include: '.dialog-confirm' });
  await confirm.getByRole('button', { name: '取消' }).click();
  await page.getByRole('button', { name: '申请汇款' }).click();
  const text = await confirm.locator('.dialog-message').innerText();
  // Picks the offered amount, which has a decimal part and follows 充值金额 directly. The entered
  // amount is written 充值金额为[100] and has no decimals, so it cannot be taken by mistake. If no such
  // amount is shown, the match is null and the test stops here.
  const shown = Number(/充值金额\[(\d+\.\d+)\]元/.exec(text)![1]);
  await confirm.getByRole('button', { name: '确定' }).click();
  await cautions(page).getByRole('button', { name: '确认' }).click();
  await expect(row(page, '订单号')).toBeVisible();
  const sent = await creates(demo);
  expect(sent).toHaveLength(1);
  expect(sent[0].body.Amount).toBe(shown);
});

test('outside providers: a POST form, a QR screen and bank information', async ({ page, demo }) => {
  await openDeposit(page, demo);
  await typeOption(page, '网银在线').click();
  await expect(page.locator('#dp-paybank')).toHaveValue('ICBC');
  // CCB is chosen over the preselected ICBC, so that finding CCB at the provider proves the choice
  // was sent and not a default.
  await page.locator('#dp-paybank').selectOption('CCB');
  await amount(page).fill('300');
  await page.screenshot({ path: 'test-results/e2e/deposit-onlinepay.png' });
  await page.getByRole('button', { name: '申请汇款' }).click();
  await cautions(page).getByRole('button', { name: '确认' }).click();
  // The provider's page prints the method and the parameters it received, which lets the test
  // check the hand-off from the receiving end.
  await expect(page.locator('#method')).toHaveText('POST');
  await expect(page.locator('#params')).toContainText('Amount=300');
  await expect(page.locator('#params')).toContainText('Bank=CCB');
  // Clears the order just made, so the next part opens on the plain form.
  await control(demo, 'reset', { loginId: 'demo01' });

  await page.goto(demo.appUrl + '/main.html#/Deposit');
  await typeOption(page, '网银在线').click();
  // Several channels carry the name 回单支付. Counting from zero, number 1 leads to the QR screen and
  // number 2, further down, to bank information.
  await channelOption(page, '回单支付').nth(1).click();
  await amount(page).fill('300');
  await page.getByRole('button', { name: '申请汇款' }).click();
  await cautions(page).getByRole('button', { name: '确认' }).click();
  await expect(page).toHaveURL(/#\/DepositQrcode\?url=/);
  await expect(page.getByText('请使用支付APP扫描二维码完成付款')).toBeVisible();
  // The whole code is below the top bar: a code cut by the bar does not scan.
  const bar = (await page.locator('.deposit-qrcode .nav_top').boundingBox())!;
  await expect.poll(async () => (await page.locator('.qrcode-image').boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  await page.screenshot({ path: 'test-results/e2e/deposit-qrcode.png' });
  await expectAccessible(page);
  const image = page.locator('.qrcode-image');
  // The picture must have finished loading before it is drawn on the canvas below, or the pixels
  // read would be empty.
  await expect(image).toHaveJSProperty('complete', true);
  const expected = demo.lines[0] + '/api/__demo/deposit/pay';
  // Builds the same code from the expected address and compares it module by module with the
  // picture. This holds as long as the page encodes with the library's default settings too, since
  // another error correction level would give a different pattern for the same text.
  const symbol = QRCode.create(expected, {});
  const size = symbol.modules.size;
  // The callback runs inside the page and cannot see the test's variables, so size is handed over
  // as an argument.
  const bits = await image.evaluate((el, size) => {
    const img = el as HTMLImageElement;
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = img.naturalWidth;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    // The picture has a margin of one module on each side, hence size + 2. With 29 modules in a
    // picture 310 pixels wide, a module is 10 pixels and the first one is sampled at 1.5 × 10 =
    // 15, its middle. Sampling middles keeps clear of blurred edges. A red value under 128 counts
    // as dark, giving 1, in the row-by-row order of the library's own data.
    const scale = img.naturalWidth / (size + 2);
    const out: number[] = [];
    for (let r = 0; r < size; r++) for (let c = 0; c < size; c++) out.push(ctx.getImageData(Math.floor((c + 1.5) * scale), Math.floor((r + 1.5) * scale), 1, 1).data[0] < 128 ? 1 : 0);
    return out;
  }, size);
  expect(bits).toEqual(Array.from(symbol.modules.data));
  await control(demo, 'reset', { loginId: 'demo01' });

  await page.goto(demo.appUrl + '/main.html#/Deposit');
  await typeOption(page, '网银在线').click();
  await channelOption(page, '回单支付').nth(2).click();
  await amount(page).fill('300');
  await page.getByRole('button', { name: '申请汇款' }).click();
  await cautions(page).getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.dp-bankinfo .dp-label')).toHaveText(['汇款银行', '银行帐号', '汇款金额', '附言(给收款人留言)']);
  await page.screenshot({ path: 'test-results/e2e/deposit-bankinfo.png' });
});

test('a held outside order: keep it in a new window, or cancel it', async ({ page, demo, context }) => {
  // The order is put in place before the page opens, because the question whether to keep it is
  // asked when the page loads.
  await control(demo, 'held', { loginId: 'demo01' });
  await openDeposit(page, demo);
  await expect(pendingCancel(page)).toBeVisible();
  const popup = context.waitForEvent('page');
  await pendingCancel(page).getByRole('button', { name: '沿用订单' }).click();
  const provider = await popup;
  await expect(provider.locator('#method')).toHaveText('POST');
  await expect(provider.locator('#params')).toContainText('Amount=300');
  // The provider's window must have no handle on the deposit page that opened it.
  expect(await provider.evaluate(() => window.opener)).toBeNull();
  await provider.close();

  // Keeping the order did not end it, so after a reload the same question comes up and the other
  // answer can be tried.
  await page.reload();
  await pendingCancel(page).getByRole('button', { name: '手动撤单' }).click();
  await closeWarning(page, '撤销申请成功，若有需要请重新申请。');
  // An outside order is cancelled at its own address, not at the one used for bank transfers.
  const cancels = (await demo.requests()).filter((r) => r.path === '/api/ThirdPartyPaymentDepositRequest/Cancel');
  expect(cancels).toHaveLength(1);
  await expect(pendingCancel(page)).toBeHidden();
});

test('pushes: a cancel notice reloads the form; the operator cancels a pending order', async ({ page, demo }) => {
  await openDeposit(page, demo);
  await typeOption(page, '支付宝').click();
  // The type and amount are changed from their defaults so that the reload can be seen: it puts
  // back 网银 and 0.
  await amount(page).fill('123');
  // Waits until the hub lists a connection for demo01; before that a push has nobody to go to.
  await expect.poll(async () => (await demo.control<{ loginId: string }[]>('hub/connections')).some((c) => c.loginId === 'demo01')).toBe(true);
  await reloadedByNotice(demo);
  await expect(typeOption(page, '网银')).toHaveAttribute('aria-checked', 'true');
  await expect(amount(page)).toHaveValue('0');

  await pendingBankOrder(page, '1000');
  // Nothing is tapped on the page after this, so the form can come back only through the server's
  // push.
  await control(demo, 'operator-cancel', { loginId: 'demo01' });
  await expect(amount(page)).toBeVisible();
});

test('a pending order the platform pays: the page reloads and the header\'s balance follows at once', async ({ page, demo }) => {
  await openDeposit(page, demo);
  const balance = page.locator('li.balance');
  // Waits for a digit after the label, so the balance has arrived before it is read.
  await expect(balance).toHaveText(/^余额: \d/);
  // Drops all but digits and the point: 余额: 1000 gives 1000, and after the 500 is paid the header
  // must read 余额: 1500.
  const before = Number(((await balance.textContent()) ?? '').replace(/[^\d.]/g, ''));
  await pendingBankOrder(page, '500');
  // The page takes pushes once its handler is on (looked for each second after the hub connects):
  // a notice that changes nothing shows it is, before the one that pays.
  await reloadedByNotice(demo);
  await expect(row(page, '订单号')).toBeVisible();
  await control(demo, 'complete', { loginId: 'demo01' });
  await expect(amount(page)).toBeVisible();
  // The short limit is part of the check: a balance that caught up only later would fail.
  await expect(balance).toHaveText('余额: ' + (before + 500), { timeout: 2000 });
});

test('no card: warned and sent to the bank-card page', async ({ page, demo }) => {
  await openDeposit(page, demo, 'member01');
  await closeWarning(page, '请先绑定银行卡才能进行充值、提款、转点等功能，谢谢！');
  await expect(page).toHaveURL(/#\/BankCard$/);
});

test('deposits switched off, then on again after a push', async ({ page, demo }) => {
  // Switched off before the page opens, since the page takes the setting from the data it loads.
  // Switching it on again shows once a notice makes the page read that data anew.
  await control(demo, 'flags', { loginId: 'demo01', IsDeposit: false });
  await openDeposit(page, demo);
  await expect(page.getByText('该用户(充值)功能已被停用，如有疑问请洽客服人员。')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/deposit-disabled.png' });
  await control(demo, 'flags', { loginId: 'demo01', IsDeposit: true });
  await expect.poll(async () => (await demo.control<{ loginId: string }[]>('hub/connections')).some((c) => c.loginId === 'demo01')).toBe(true);
  // Pushes again in each round, as an early notice may come before the page listens. The amount
  // field exists only when deposits are on, so a count of 1 ends the wait.
  await expect.poll(async () => { await demo.push('CancelDepositNotify', [{}], 'demo01'); return amount(page).count(); }).toBe(1);
});

test('USDT: the chain, the rate and the address', async ({ page, demo }) => {
  await openDeposit(page, demo);
  await typeOption(page, '虚拟币').click();
  await expect(page.getByLabel('选择银行')).toHaveValue('0');
  await page.screenshot({ path: 'test-results/e2e/deposit-usdt.png' });
  await page.getByLabel('选择银行').selectOption({ label: 'USDT(TRC20)' });
  // USDT needs neither an amount nor the Cautions dialog here: this tap leads straight to the rate
  // and address.
  await page.getByRole('button', { name: '申请汇款' }).click();
  await expect(page.locator('.dp-types')).toBeHidden();
  await expect(page.locator('.dp-rate')).toHaveText('1 USDT= 7.2 CNY');
  await expect(page.locator('.dp-address')).toContainText('TDemoTrc');
  await expect(page.getByText('1. 此充值方式仅使用于USDT(TRC20)模式，请勿充值其它模式USDT。')).toBeVisible();
  await expect(page.getByText('注意事项:')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/deposit-usdt-info.png' });
  await expectAccessible(page);
});

test('a create answered with a 400 field message', async ({ page, demo }) => {
  await openDeposit(page, demo);
  await typeOption(page, '网银汇款').click();
  await channelOption(page, '网银2').click();
  await amount(page).fill('500');
  // Only the first create is refused. The message for Amount must appear at the field beside the
  // general warning, and the later try, made without entering the amount again, must go through.
  await demo.fault({ path: '/api/DepositRequest/Create', status: 400, body: { errors: { Amount: ['金额超出限制'] } }, times: 1 });
  await page.getByRole('button', { name: '申请汇款' }).click();
  await cautions(page).getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.dp-error')).toHaveText('金额超出限制');
  await closeWarning(page, '充值失败!!');
  await page.getByRole('button', { name: '申请汇款' }).click();
  await cautions(page).getByRole('button', { name: '确认' }).click();
  await expect(row(page, '订单号')).toBeVisible();
});

test('a pending order out of time: no prompt at the start, the time-out confirm, then the cancel', async ({ page, demo }) => {
  await openDeposit(page, demo);
  await pendingBankOrder(page, '500');
  // The order has to exist before it can be made to expire, and the reload lets the page find it
  // already out of time.
  await control(demo, 'expire', { loginId: 'demo01' });
  await page.reload();
  const confirm = page.locator('.dialog-confirm');
  await expect(confirm.getByText('您此次充值已超时，为确保您的充值成功建议您重新发起申请。')).toBeVisible();
  // Checked after the time-out confirm is visible. Earlier, a page still loading would pass this
  // without having decided anything.
  await expect(pendingCancel(page)).toBeHidden();
  await expect(page.locator('.dp-time')).toHaveText('00:00:00');
  await page.screenshot({ path: 'test-results/e2e/deposit-timeout.png' });
  await confirm.getByRole('button', { name: '确定' }).click();
  await closeWarning(page, '撤销申请成功，若有需要请重新申请。');
  await expect(amount(page)).toBeVisible();
});

test('a personal WeChat order shows the QR picture, the user name as remark and the guide', async ({ page, demo }) => {
  await openDeposit(page, demo);
  await typeOption(page, '微信支付').click();
  await amount(page).fill('200');
  await page.getByRole('button', { name: '申请汇款' }).click();
  await cautions(page).getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.dp-pending .dp-info-row .dp-label')).toHaveText(['订单号', '汇款银行', '汇款金额', '附言(给收款人留言)', '二维条码']);
  await expect(row(page, '附言(给收款人留言)').locator('.dp-value')).toHaveText('demo01');
  await expect(page.locator('.dp-qr')).toHaveJSProperty('complete', true);
  // complete is also true for a picture that failed to load, so a width above zero is what proves
  // it was decoded.
  expect(await page.locator('.dp-qr').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByText('充值步骤：')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/deposit-weixin.png', fullPage: true });
  await expectAccessible(page);
});

test('GOUBAO: unbound shows the binding notice; bound hands off by GET to the absolute address', async ({ page, demo }) => {
  await openDeposit(page, demo);
  await typeOption(page, '购宝钱包').click();
  await expect(page.getByText('温馨提醒: 充值前需先至银行卡绑定购宝钱包')).toBeVisible();
  await expect(page.getByRole('button', { name: '申请汇款' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/e2e/deposit-goubao-unbound.png' });
  // Binds the wallet directly on the demo server; the control helper is not used because it
  // reaches only the deposit addresses.
  const res = await fetch(demo.lines[0] + '/api/__demo/ElectronicPurse/complete', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ loginId: 'demo01' }) });
  expect(res.ok).toBe(true);
  // The binding is undone even when a step fails, because the hook after each test resets deposits
  // and not bank cards, and this test itself starts from an unbound wallet.
  try {
    await page.reload();
    await typeOption(page, '购宝钱包').click();
    await amount(page).fill('300');
    await page.getByRole('button', { name: '申请汇款' }).click();
    await cautions(page).getByRole('button', { name: '确认' }).click();
    await expect(page.locator('#method')).toHaveText('GET');
    await expect(page.locator('#params')).toContainText('Amount=300');
    // The hand-off leaves in the same window, and its address must be the full one on the demo's
    // first line, with the parameters in the query.
    expect(page.url().startsWith(demo.lines[0] + '/api/__demo/deposit/pay?')).toBe(true);
  } finally {
    await fetch(demo.lines[0] + '/api/__demo/bankCard/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ loginId: 'demo01' }) });
  }
});

test('lost replies: a create cut after the server took it makes one order; a cancel answered 502 is told as done', async ({ page, demo }) => {
  await openDeposit(page, demo);
  await typeOption(page, '网银汇款').click();
  await channelOption(page, '网银2').click();
  await amount(page).fill('500');
  // The server handles the create and the connection is then cut, so the order exists though the
  // page got no answer.
  await demo.fault({ path: '/api/DepositRequest/Create', afterHandler: true, cut: true, times: 1 });
  await page.getByRole('button', { name: '申请汇款' }).click();
  await cautions(page).getByRole('button', { name: '确认' }).click();
  await expect(row(page, '汇款金额').locator('.dp-value')).toHaveText('500');
  await expect(page.getByText('充值失败!!')).toHaveCount(0);
  // However many times the create was sent, the sends must share one request key, the mark by
  // which a repeat can be told from a new order.
  expect(new Set(await requestKeys(demo, '/api/DepositRequest/Create')).size).toBe(1);

  // The gateway loses the answer: no resend, so the page reads the order again.
  await demo.fault({ path: '/api/DepositRequest/Cancel', afterHandler: true, status: 502, times: 1 });
  await page.getByRole('button', { name: '申请撤单' }).click();
  await pendingCancel(page).getByRole('button', { name: '手动撤单' }).click();
  await closeWarning(page, '撤销申请成功，若有需要请重新申请。');
  await expect(amount(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/deposit-lost-cancel.png' });
});
