/*
 * Takes the login screen through password, authenticator, different-IP and gesture logins,
 * password changes, and replies that come too late, against the demo server. The usual path is
 * openLogin, typeLogin, the start button and, after any extra step, agreeAndEnter, which is where
 * the token first gets stored. openLogin hands back the list of captchas seen, and typeLogin and
 * openPad need that same list to find the code now on screen. Tests change accounts on the demo,
 * such as the passwords of default01 and resetga01, so its login state is reset before each test
 * and once at the end.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, seedStorage, phoneStorage, atPlatformNoon, demoEnv, watchCaptchas, shownCode, type Demo, type CaptchaShown } from './fixtures';

async function resetLogins(demo: Demo): Promise<void> {
  await fetch(demo.lines[0] + '/api/__demo/login/reset', { method: 'POST' });
}

/** A phone that picked the first line and opens the login screen. */
async function openLogin(page: Page, demo: Demo): Promise<CaptchaShown[]> {
  await seedStorage(page, await phoneStorage(demo));
  // Watching starts before the page is opened because the captcha is fetched as the login screen
  // opens; a later start would miss the first picture. The list is returned while it can still
  // grow.
  const seen = watchCaptchas(page);
  await page.goto(demo.appUrl + '/main.html#/Login');
  await expect(page.getByText('帐密登入')).toBeVisible();
  return seen;
}

/** The login form's own fields; the dialogs of the page have fields with the same placeholders. */
const form = (page: Page) => page.locator('.login-form');

/**
 * Fills the three fields but does not send the form, so a caller can still tick a box or set up a
 * fault before pressing the button.
 */
async function typeLogin(page: Page, demo: Demo, seen: CaptchaShown[], loginId: string, password: string, code?: string) {
  await form(page).getByPlaceholder('请输入用户名').fill(loginId);
  await form(page).getByPlaceholder('请输入密码', { exact: true }).fill(password);
  // A given code is typed as it is, which lets a test send a wrong one; otherwise the code is
  // looked up at this moment, so a second call in the same test can deal with a newer picture.
  await form(page).getByPlaceholder('请输入右方验证码').fill(code ?? (await shownCode(page, demo, seen)));
}

const startButton = (page: Page) => page.getByRole('button', { name: '开始登录' });

/** Agrees to the trade agreement and lands on the main page with the token stored. */
async function agreeAndEnter(page: Page): Promise<string> {
  const agreement = page.getByRole('dialog', { name: '交易协议' });
  await expect(agreement).toBeVisible();
  await expect(agreement).toContainText('一、用户须年满十八周岁');
  await expectAccessible(page, { include: '.trade-agreement' });
  await agreement.getByRole('button', { name: '确认' }).click();
  await page.waitForURL(/\/main\.html#\/$/);
  // The entry is JSON with its value under v. A missing entry parses as null and gives undefined,
  // so the check below fails rather than the parse.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('ACCESS_TOKEN') ?? 'null')?.v as string | undefined);
  expect(token).toBeTruthy();
  return token!;
}

test.beforeEach(async ({ demo }) => {
  await resetLogins(demo);
});
test.afterAll(async () => {
  // The address comes from the environment, a comma-separated list whose first entry is used,
  // because this hook takes no demo fixture.
  await fetch(demoEnv('E2E_LINES').split(',')[0] + '/api/__demo/login/reset', { method: 'POST' });
});

test('a new user goes from the line test to the login screen, is refused a wrong captcha, then reaches the main page signed in', async ({ page, demo }) => {
  const noon = await atPlatformNoon(page);
  const seen = watchCaptchas(page);
  // Storage is not seeded here, so no line has been picked yet and the site opens on the line
  // test.
  await page.goto(demo.appUrl + '/');
  await expect(page.getByText('线路选择')).toBeVisible();
  const first = page.locator('.speedtest-line').first();
  await expect(first.locator('.speedtest-badge-text')).toHaveText(/^\d+ms$/, { timeout: 10_000 });
  await first.click();
  await page.waitForURL(/main\.html#\/Login$/);
  await expect(page.getByRole('tab', { name: '帐密登入' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '手势登入' })).toBeVisible();
  await expect(page.getByText('Copyright ©')).toContainText(String(noon.getFullYear()));

  // The account and password are right and only the captcha is wrong, so the refusal can be put
  // down to the captcha alone.
  await typeLogin(page, demo, seen, 'demo01', 'demo1234', 'abcd');
  await startButton(page).click();
  await expect(page.locator('.login-captcha-message')).toHaveText('验证码错误');

  // The same picture stays; its right code logs in.
  await form(page).getByPlaceholder('请输入右方验证码').fill(await shownCode(page, demo, seen));
  const loginReply = page.waitForResponse((r) => r.url().endsWith('/api/Token/Login'));
  await startButton(page).click();
  const reply = await (await loginReply).json();
  expect(reply.Result).toBe(0);
  // The server has already issued a token, but the page stores none until the trade agreement is
  // accepted.
  const stored = await page.evaluate(() => localStorage.getItem('ACCESS_TOKEN'));
  expect(stored).toBeNull();

  await demo.reset();
  const token = await agreeAndEnter(page);
  expect(token).toBe(reply.Token.access_token);
  const sentPassword = (await demo.requests()).some((r) => JSON.stringify(r.body ?? '').includes('demo1234'));
  expect(sentPassword).toBe(false);
  expect(await page.evaluate(() => localStorage.getItem('REMEMBER_ME'))).toBeNull();

  // Later requests carry the bearer token, and the hub connects as the user.
  await expect
    .poll(async () => (await demo.requests()).filter((r) => r.path === '/api/Wallet/GetWalletAmount').map((r) => r.headers.authorization))
    .toContain('Bearer ' + token);
  await expect
    .poll(async () => (await demo.control<{ loginId?: string }[]>('hub/connections')).map((c) => c.loginId))
    .toContain('demo01');
});

test('the authenticator step: a wrong code empties the form, the right one logs in', async ({ page, demo }) => {
  const seen = await openLogin(page, demo);
  await typeLogin(page, demo, seen, 'gauth01', 'demo1234');
  await startButton(page).click();
  const step = page.getByRole('dialog', { name: '请输入谷歌验证码' });
  await expect(step).toBeVisible();
  await step.getByPlaceholder('请输入谷歌动态密码').fill('000000');
  await step.getByRole('button', { name: '确认' }).click();
  await expect(step).toBeHidden();
  // The emptied user name shows that the form starts over: the second try below has to type all
  // the fields again, captcha included.
  await expect(form(page).getByPlaceholder('请输入用户名')).toHaveValue('');
  await form(page).getByPlaceholder('请输入用户名').click();
  await expect(page.locator('.login-message')).toHaveText('谷歌验证失败');

  await typeLogin(page, demo, seen, 'gauth01', 'demo1234');
  await startButton(page).click();
  // step is a locator, looked up anew on each use, so it also finds the dialog when it opens a
  // second time.
  await step.getByPlaceholder('请输入谷歌动态密码').fill('135790');
  await step.getByRole('button', { name: '确认' }).click();
  await agreeAndEnter(page);
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('USER_NAME') ?? 'null')?.v)).toBe('gauth01');
});

// Two accounts run through the same test, one asked for an authenticator code and one for the bank
// card name. The as const keeps each row a tuple, so the destructured values keep their own types.
for (const [loginId, lastIp, field, wrong, right] of [
  ['ipgoogle01', '203.0.113.7', '请输入谷歌动态密码', '111111', '135790'],
  ['ipcard01', '203.0.113.8', '请输入银行卡姓名', '李四', '张三'],
] as const) {
  test(`the different-IP check of ${loginId} keeps its dialog on a wrong answer and logs in on the right one`, async ({ page, demo }) => {
    const seen = await openLogin(page, demo);
    await typeLogin(page, demo, seen, loginId, 'demo1234');
    await startButton(page).click();
    const step = page.getByRole('dialog', { name: '异地登录验证' });
    await expect(step).toContainText('检测到您本次登录IP与上次不符，请输入下方栏位确保帐户安全。');
    await expect(step).toContainText('上次登录IP：' + lastIp);
    await expect(step).toContainText('本次登录IP：127.0.0.1');
    await step.getByPlaceholder(field).fill(wrong);
    await step.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('异地校验输入资料错误!')).toBeVisible();
    // Unlike the authenticator step, this dialog stays after a wrong answer, so the right one goes
    // into the same field without a new login.
    await expect(step).toBeVisible();
    await step.getByPlaceholder(field).fill(right);
    await step.getByRole('button', { name: '确认' }).click();
    await agreeAndEnter(page);
  });
}

test('the different-IP check without a field, and a refused agreement that saves nothing but the remembered account', async ({ page, demo }) => {
  const seen = await openLogin(page, demo);
  await typeLogin(page, demo, seen, 'ipnone01', 'demo1234');
  await page.getByLabel('记住密码').check();
  await startButton(page).click();
  const step = page.getByRole('dialog', { name: '异地登录验证' });
  await expect(step).toBeVisible();
  await expect(step.locator('input')).toHaveCount(0);
  await step.getByRole('button', { name: '确认' }).click();
  const agreement = page.getByRole('dialog', { name: '交易协议' });
  await expect(agreement).toBeVisible();
  await agreement.locator('button', { hasText: '关闭' }).click();
  await page.waitForURL(/main\.html#\/Login$/);
  // Closing the agreement drops the login but keeps the account name, as 记住密码 was ticked before
  // sending.
  await expect(form(page).getByPlaceholder('请输入用户名')).toHaveValue('ipnone01');
  expect(await page.evaluate(() => localStorage.getItem('ACCESS_TOKEN'))).toBeNull();
  // All entries are joined into one text, so the password is looked for under every key, not just
  // the expected ones.
  const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(storage).not.toContain('demo1234');
});

test('a preset password must be changed first; the new one then logs in', async ({ page, demo }) => {
  const seen = await openLogin(page, demo);
  await typeLogin(page, demo, seen, 'default01', 'a123456');
  await startButton(page).click();
  await expect(page.getByText('您的密码与预设密码相同，为了您的帐户安全请先变密码!!')).toBeVisible();
  const change = page.locator('.pwd-dialog').filter({ hasText: '要求密码变更' });
  await expect(change).toBeVisible({ timeout: 8_000 });
  await expect(change).toContainText('您的登录密码为系统预设密码，为了您的帐户安全请先变更密码。');
  await expectAccessible(page, { include: '.pwd-dialog' });
  // abcdef has six characters, which is long enough, but no digit, so the rule on letters and
  // digits is what refuses it. Both fields get the same text to rule out a mismatch as the cause;
  // newpass99 then meets the rule.
  await change.getByPlaceholder('请输入密码', { exact: true }).fill('abcdef');
  await change.getByPlaceholder('请再次输入密码').fill('abcdef');
  await expect(change).toContainText('密码须为6-16位英文字母与数字组合');
  await change.getByPlaceholder('请输入密码', { exact: true }).fill('newpass99');
  await change.getByPlaceholder('请再次输入密码').fill('newpass99');
  await change.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('密码变更成功，使用新密码重新登录')).toBeVisible();
  await expect(change).toBeHidden({ timeout: 8_000 });

  await typeLogin(page, demo, seen, 'default01', 'newpass99');
  await startButton(page).click();
  await agreeAndEnter(page);
});

test('a too simple password and a disabled account are told apart', async ({ page, demo }) => {
  const seen = await openLogin(page, demo);
  await typeLogin(page, demo, seen, 'simple01', '111111');
  await startButton(page).click();
  await expect(page.getByText('登录密码过于简单，请修改后重新登录!')).toBeVisible();
  const change = page.locator('.pwd-dialog').filter({ hasText: '要求密码变更' });
  await expect(change).toBeVisible({ timeout: 8_000 });
  await change.getByRole('button', { name: '取消' }).click();
  await expect(change).toBeHidden();

  await typeLogin(page, demo, seen, 'disabled01', 'demo1234');
  await startButton(page).click();
  await expect(page.locator('.login-message')).toHaveText('该帐号已停用，请联系在线客服');
  // A tap elsewhere takes the message away.
  await page.getByText('用户端下载').click();
  await expect(page.locator('.login-message')).toHaveCount(0);
});

test('a double tap on 开始登录 sends one request', async ({ page, demo }) => {
  const seen = await openLogin(page, demo);
  await typeLogin(page, demo, seen, 'demo01', 'wrongpass');
  // The reply is held for 800 ms so that the second tap falls while the first request is still
  // under way. A wrong password keeps the page on the login screen, where the message can be read.
  await demo.fault({ path: '/api/Token/Login', delayMs: 800, times: 1 });
  await startButton(page).dblclick();
  await startButton(page).click();
  await expect(page.locator('.login-message')).toHaveText('账戶或密码错误，请重新输入!');
  // The refusal is on screen by now, so the first request has been answered; a second one sent by
  // the double tap would make the length 2.
  expect((await demo.requests()).filter((r) => r.path === '/api/Token/Login')).toHaveLength(1);
});

/** Draws a pattern on the pad with real touch events, dot by dot (indexes 1 to 9). */
async function drawPattern(page: Page, dots: number[]): Promise<void> {
  // The box is measured in CSS pixels of the viewport, the unit touch points use as well, so the
  // canvas's own resolution does not matter.
  const box = (await page.locator('.login-gesture-pad').boundingBox())!;
  const at = (index: number) => {
    const col = (index - 1) % 3;
    const row = Math.floor((index - 1) / 3);
    // The pad is taken as 14 units across, with dot centres at 3, 7 and 11. Dot 6 has column (6 -
    // 1) % 3 = 2 and row 1, so on a pad 320 wide it lies at 11 * 320 / 14, about 251, and half way
    // down.
    return { x: box.x + ((4 * col + 3) * box.width) / 14, y: box.y + ((4 * row + 3) * box.height) / 14 };
  };
  // A CDP session can send press, move and release as separate touch events; Playwright offers it
  // in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(dots[0])] });
  for (const dot of dots.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(dot)] });
  }
  // An empty list of touch points means the last finger has left the pad, which ends the pattern.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openPad(page: Page, demo: Demo, seen: CaptchaShown[], loginId: string) {
  await page.getByRole('tab', { name: '手势登入' }).click();
  // Waits for the password field to go, so the fields filled next are those of the gesture form.
  await expect(form(page).getByPlaceholder('请输入密码', { exact: true })).toHaveCount(0);
  await form(page).getByPlaceholder('请输入用户名').fill(loginId);
  await form(page).getByPlaceholder('请输入右方验证码').fill(await shownCode(page, demo, seen));
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.locator('.login-gesture-pad')).toBeVisible();
  await expect(page.getByRole('button', { name: '下一步' })).toHaveCount(0);
}

test('the gesture login: a wrong pattern is refused, the right one drawn by touch logs in', async ({ page, demo }) => {
  const seen = await openLogin(page, demo);
  await openPad(page, demo, seen, 'gesture01');
  const pad = page.locator('.login-gesture-pad');
  // The canvas holds 640 pixels over a width of 320 CSS pixels, two for each, which keeps the
  // lines sharp on a dense screen.
  expect(await pad.evaluate((c: HTMLCanvasElement) => [c.width, c.style.width])).toEqual([640, '320px']);

  await drawPattern(page, [1, 2, 3]);
  await expect(page.getByText('手势登入密码错误')).toBeVisible();
  // The pad clears itself a second after the reply; then a new pattern may be drawn.
  await page.waitForTimeout(1300);
  await drawPattern(page, [1, 4, 7, 8, 9]);
  await agreeAndEnter(page);
  const sent = (await demo.requests()).filter((r) => r.path === '/api/Token/GestureLogin').map((r) => r.body);
  // The dots travel as their numbers in drawing order, so [1, 4, 7, 8, 9] becomes 14789. Exactly
  // two bodies also show that each drawing sent one request.
  expect(sent).toEqual([
    { LoginID: 'gesture01', GesturePassword: '123' },
    { LoginID: 'gesture01', GesturePassword: '14789' },
  ]);
  // The stored value must be the number 5. The raw text is returned only when the entry has no v,
  // and being a string or null it then fails the check.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('LOGIN_TYPE') ?? 'null')?.v ?? localStorage.getItem('LOGIN_TYPE'))).toBe(5);
});

test('a locked gesture login tells the minutes; an unknown account goes back to the password tab', async ({ page, demo }) => {
  const seen = await openLogin(page, demo);
  await openPad(page, demo, seen, 'gesturelock01');
  await drawPattern(page, [1, 4, 7, 8, 9]);
  await expect(page.getByText('密码尝试错误超过限制，请5分钟后再重试!')).toBeVisible();

  await page.getByRole('tab', { name: '手势登入' }).click();
  await form(page).getByPlaceholder('请输入用户名').fill('nobody');
  await form(page).getByPlaceholder('请输入右方验证码').fill(await shownCode(page, demo, seen));
  await page.getByRole('button', { name: '下一步' }).click();
  // The gesture form has no password field, as openPad checks, so seeing one proves the switch
  // back to the password tab.
  await expect(form(page).getByPlaceholder('请输入密码', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: '手势登入' }).click();
  await form(page).getByPlaceholder('请输入用户名').click();
  await expect(page.locator('.login-message')).toHaveText('账号错误,请重新输入!');
});

test('a forgotten password is reset in three steps and the new one logs in', async ({ page, demo }) => {
  const seen = await openLogin(page, demo);
  await page.getByRole('button', { name: '忘记密码' }).click();
  // The text is matched as a part, so a dialog headed 忘记密码资料验证 would fit as well; first() settles
  // on one.
  const ask = page.locator('.pwd-dialog').filter({ hasText: '忘记密码' }).first();
  await expect(ask).toBeVisible();
  await expectAccessible(page, { include: '.pwd-dialog' });
  await ask.getByPlaceholder('请输入用户名').fill('resetga01');
  await ask.getByRole('button', { name: '确认' }).click();

  const verify = page.locator('.pwd-dialog').filter({ hasText: '重置登录密码' });
  await expect(verify).toBeVisible();
  await expect(ask).toBeHidden();
  await expectAccessible(page, { include: '.pwd-dialog' });
  await verify.getByPlaceholder('请输入谷歌动态密码').fill('135790');
  await verify.getByPlaceholder('请输入密码', { exact: true }).fill('reset2024');
  await verify.getByPlaceholder('请再次输入密码').fill('reset2024');
  await verify.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('密码变更成功，使用新密码重新登录')).toBeVisible();
  await expect(verify).toBeHidden();

  await typeLogin(page, demo, seen, 'resetga01', 'reset2024');
  await startButton(page).click();
  await agreeAndEnter(page);
});

test('an account without proofs is sent to customer service; the download box draws its QR codes on the phone', async ({ page, demo }) => {
  await openLogin(page, demo);
  await page.getByRole('button', { name: '忘记密码' }).click();
  const ask = page.locator('.pwd-dialog').filter({ hasText: '忘记密码' }).first();
  await ask.getByPlaceholder('请输入用户名').fill('resetnone01');
  await ask.getByRole('button', { name: '确认' }).click();
  const noBind = page.locator('.pwd-dialog').filter({ hasText: '忘记密码资料验证' });
  await expect(noBind).toContainText('未绑定安全问题、谷歌验证，请联系在线客服协助!');
  await expectAccessible(page, { include: '.pwd-dialog' });
  await noBind.getByRole('button', { name: '取消' }).click();
  await expect(noBind).toBeHidden();

  await page.getByRole('button', { name: 'Android' }).click();
  const android = page.getByRole('dialog', { name: 'Android下载' });
  await expect(android).toContainText('下载步骤 (支持Android 8.1以上版本)');
  await expect(android.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expectAccessible(page);
  await android.getByRole('button', { name: '返回登录' }).click();
  await page.getByRole('button', { name: 'IOS' }).click();
  const ios = page.getByRole('dialog', { name: 'iOS下载' });
  await expect(ios).toContainText('4.立即开启精采应用！');
  await expect(ios.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);
});

test('a warning toast lets taps through to 开始登录, which still logs in', async ({ page, demo }) => {
  const seen = await openLogin(page, demo);
  await demo.fault({ path: '/api/Token/Login', status: 502, times: 1 });
  await typeLogin(page, demo, seen, 'demo01', 'demo1234');
  await startButton(page).click();
  const toast = page.locator('.dialog-warning .content');
  await expect(toast).toBeVisible();
  // The toast sits over the button; the tap must reach the button all the same.
  const box = (await startButton(page).boundingBox())!;
  // A raw mouse click goes to whatever takes taps at that point, without the checks and retries of
  // a locator click, so a toast that caught it would stop the login here. The 502 was set for one
  // request, so this second login gets the demo's normal reply.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByRole('dialog', { name: '交易协议' })).toBeVisible();
});

// Each row names a late reply and the fault that makes it. The status also serves as the expected
// reply and as part of the screenshot's name, which keeps the two pictures apart.
for (const [what, fault] of [
  ['a 503 with an end time', { status: 503, body: { OfflineEndTime: '2026/12/27 08:00:00' } }],
  ['a 500', { status: 500, body: { Message: 'oops' } }],
] as const) {
  test(`${what} to a login the player has left acts on nothing: the screen they went back to stays`, async ({ page, demo }) => {
    await seedStorage(page, await phoneStorage(demo));
    const seen = watchCaptchas(page);
    await page.goto(demo.appUrl + '/main.html#/LinkFailure');
    await expect(page.getByText('注册链接已失效')).toBeVisible();
    // Changing only the hash keeps the same document and adds a history entry. Going back
    // therefore does not reload the page, and the login request stays open to be answered late.
    await page.evaluate(() => (location.hash = '#/Login'));
    await expect(page.getByText('帐密登入')).toBeVisible();
    await typeLogin(page, demo, seen, 'demo01', 'demo1234');
    // The demo holds the reply while the player goes back.
    await demo.fault({ path: '/api/Token/Login', delayMs: 1500, ...fault, times: 1 });
    const reply = page.waitForResponse((r) => r.url().includes('/api/Token/Login'));
    await startButton(page).click();
    await page.goBack();
    await expect(page.getByText('注册链接已失效')).toBeVisible();
    // Awaited after going back, so the reply meets the other screen. The pause below gives a late
    // handler time to act; without it the checks that nothing changed could pass too soon.
    expect((await reply).status()).toBe(fault.status);
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/#\/LinkFailure$/);
    await expect(page.getByText('注册链接已失效')).toBeVisible();
    await expect(page.getByText('伺服器错误，请重新尝试!!')).toHaveCount(0);
    await page.screenshot({ path: `test-results/e2e/login-late-${fault.status}.png` });
  });
}

// Each row gives a request path and the steps that cause the request. The captcha needs no steps,
// since opening the login screen already fetches it; the account lookup needs the dialog filled in
// and confirmed.
for (const [what, path, start] of [
  ['the captcha picture fetched as the screen opens', '/api/GraphicsCaptcha/Create', async () => undefined],
  ['the password reset\'s account lookup', '/api/ForgetPassword/Init/', async (page: Page) => {
    await page.getByRole('button', { name: '忘记密码' }).click();
    const ask = page.locator('.pwd-dialog').filter({ hasText: '忘记密码' }).first();
    await ask.getByPlaceholder('请输入用户名').fill('resetga01');
    await ask.getByRole('button', { name: '确认' }).click();
  }],
] as const) {
  test(`a late 500 to ${what} opens no error page over the screen the player went back to`, async ({ page, demo }) => {
    await seedStorage(page, await phoneStorage(demo));
    await page.goto(demo.appUrl + '/main.html#/LinkFailure');
    await expect(page.getByText('注册链接已失效')).toBeVisible();
    // The demo holds the reply while the player goes back.
    await demo.fault({ path, delayMs: 1500, status: 500, body: { Message: 'oops' }, times: 1 });
    // Both the fault and this wait come before the hash changes, because the captcha request
    // leaves as the login screen opens. The path is matched as a part of the address, so whatever
    // follows it does not matter.
    const reply = page.waitForResponse((r) => r.url().includes(path));
    await page.evaluate(() => (location.hash = '#/Login'));
    await expect(page.getByText('帐密登入')).toBeVisible();
    await start(page);
    await page.goBack();
    await expect(page.getByText('注册链接已失效')).toBeVisible();
    expect((await reply).status()).toBe(500);
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/#\/LinkFailure$/);
    await expect(page.getByText('注册链接已失效')).toBeVisible();
    await expect(page.getByText('伺服器错误，请重新尝试!!')).toHaveCount(0);
  });
}
