/*
 * Drives the account screens in a browser against the demo server: registering, logging in,
 * changing the password, binding an authenticator, drawing a gesture, and the personal centre with
 * its skins. Each test seeds the page's storage before its first visit, and those that change an
 * account's credentials work on one made for them. Captcha answers come from the demo server,
 * looked up by the id in the reply the page received, so the listener has to be on before the
 * picture is fetched. Server faults are likewise set before the action that should meet them.
 */
import QRCode from 'qrcode';
import type { Page } from '@playwright/test';
import { test, expect, phoneStorage, seedStorage, type Demo } from './fixtures';
import { totp } from '../devserver/account/totp';

/** A fresh demo account for one test, so reruns never meet a changed one. */
async function freshAccount(demo: Demo, fields: Record<string, unknown> = {}): Promise<string> {
  // The time keeps names from different runs apart, and the random tail separates accounts made in
  // the same millisecond by parallel workers. It starts with a letter and comes to about 15
  // characters, within the 6 to 16 the registration form allows.
  const loginId = 'e2e' + Date.now().toString(36) + Math.random().toString(36).slice(2, 6);
  const res = await fetch(demo.lines[0] + '/api/__demo/account/user', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginId, ...fields }),
  });
  // Stops here when the account was not made, rather than later at a login that fails for no
  // visible reason.
  expect(res.ok).toBe(true);
  return loginId;
}

/** Follows the captchas the page fetches, so a test can type the one on screen. */
function followCaptchas(page: Page) {
  // Holds only the newest captcha. The listener below writes it and the returned function reads
  // it, so a reloaded picture replaces the old one.
  let last: { Data: string; ImageBase64Str: string } | undefined;
  page.on('response', async (res) => {
    if (!res.url().includes('/api/GraphicsCaptcha/Create')) return;
    try {
      last = await res.json();
    } catch {
      // a failed picture leaves the last one
    }
  });
  return async (demo: Demo, image: string, field: string) => {
    // Waits until the picture on screen is the one in the last reply. Without this the code could
    // belong to a picture not yet drawn or already replaced.
    await expect.poll(async () => !!last && (await page.locator(image).getAttribute('src')) === last.ImageBase64Str).toBe(true);
    // Data is the captcha's id; the demo's own route gives the code that belongs to it.
    const code = await fetch(demo.lines[0] + '/api/__demo/GraphicsCaptcha?data=' + encodeURIComponent(last!.Data)).then((r) => r.json());
    await page.locator(field).fill(code.Code);
  };
}

/** Waits for the main page to come up signed in as `loginId`. */
async function expectSignedIn(page: Page, loginId: string) {
  // The pattern ends right after the slash, so #/Login does not pass for the main page.
  await page.waitForURL(/main\.html#\/$/, { timeout: 15_000 });
  // evaluate rejects when the page navigates under it. The catch turns that into a value that
  // fails the check, so poll tries again.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('USER_NAME') ?? '').catch(() => '')).toContain(loginId);
  // Here null is the failing value, so an interrupted read counts as no token yet.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ACCESS_TOKEN')).catch(() => null)).not.toBeNull();
}

/**
 * Both the password and the gesture login come through here, after the credentials are given and
 * before expectSignedIn.
 */
async function agreeToTerms(page: Page) {
  await page.locator('.btn-agree').click();
}

async function loginWithPassword(page: Page, demo: Demo, loginId: string, password: string) {
  // Listening starts before the page loads, or the first captcha's reply would be missed.
  const typeCaptcha = followCaptchas(page);
  // A fresh page load, so the captcha it fetches is the one followed.
  await page.goto('about:blank');
  // Going from one hash route to another loads no new document, which is why the blank page comes
  // in between.
  await page.goto(demo.appUrl + '/main.html#/Login');
  await page.locator('.login-account').fill(loginId);
  await page.locator('.login-password').fill(password);
  await typeCaptcha(demo, '.login-captcha-img', '.login-captcha input');
  await page.getByRole('button', { name: '开始登录' }).click();
  await agreeToTerms(page);
  await expectSignedIn(page, loginId);
}

/** Draws a pattern on a gesture pad with touches at the dots' centres. */
async function drawPattern(page: Page, canvas: string, indexes: number[]) {
  // The callback runs inside the page and cannot see this function's variables, so the dots are
  // handed over as an argument.
  await page.locator(canvas).evaluate((el, dots) => {
    const rect = el.getBoundingClientRect();
    // The pad counts as 14 units wide, with dot centres at 3, 7 and 11 units. Dots are numbered
    // from 1, row by row: dot 8 has row 2 and column 1, so it lies at 7 units across and 11 down.
    const r = rect.width / 14;
    const point = (index: number) => {
      const row = Math.floor((index - 1) / 3);
      const col = (index - 1) % 3;
      return { clientX: rect.left + (4 * col + 3) * r, clientY: rect.top + (4 * row + 3) * r };
    };
    // The same identifier throughout makes the events read as one finger that never leaves the
    // pad.
    const touch = (p: { clientX: number; clientY: number }) => new Touch({ identifier: 1, target: el, ...p });
    const fire = (type: string, touches: Touch[], changed: Touch[]) =>
      el.dispatchEvent(new TouchEvent(type, { touches, targetTouches: touches, changedTouches: changed, bubbles: true, cancelable: true }));
    // The finger goes down on the first dot. The loop below starts at that dot again, so the moves
    // cover the whole pattern.
    const first = touch(point(dots[0]));
    fire('touchstart', [first], [first]);
    let lastTouch = first;
    for (const index of dots) {
      lastTouch = touch(point(index));
      fire('touchmove', [lastTouch], [lastTouch]);
    }
    // A lifted finger is no longer among the touches, only among the changed ones, so the first
    // list is empty.
    fire('touchend', [], [lastTouch]);
  }, indexes);
}

/**
 * The text is checked before the dialog is closed, so a different warning fails the test instead
 * of being dismissed unread.
 */
async function closeWarning(page: Page, text: string) {
  const dialog = page.locator('.dialog-warning');
  await expect(dialog.getByText(text)).toBeVisible();
  await dialog.locator('.dialog-close').click();
}

test('a visitor registers from an invitation link and logs in with the new account', async ({ page, demo }) => {
  // Registration is followed by a full login, whose wait for the main page alone may take 15
  // seconds.
  test.setTimeout(60_000);
  await seedStorage(page, await phoneStorage(demo));
  const typeCaptcha = followCaptchas(page);
  await page.goto(demo.appUrl + '/main.html#/Register/ZV8888');
  await expect(page.getByText('用户注册')).toBeVisible();

  const loginId = 'new' + Date.now().toString(36);
  const id = page.getByPlaceholder('请输入用户名');
  // With the digit in front the name is still only about 12 characters long, so the leading digit
  // is the one rule it breaks.
  await id.fill('9' + loginId);
  await expect(page.getByText('开头需英文字母，长度6~16之间只能包含英文(不分大小写)、数字')).toBeVisible();
  await id.fill(loginId);
  await expect(page.getByText('开头需英文字母，长度6~16之间只能包含英文(不分大小写)、数字')).toBeHidden();
  await page.getByPlaceholder('请输入密码').fill('abc12345');
  await page.getByPlaceholder('请再次输入密码').fill('abc12345');
  await typeCaptcha(demo, '.register-captcha-img', '.register-captcha input');
  await page.getByRole('button', { name: '注册' }).click();
  await closeWarning(page, '注册成功!!');
  await page.waitForURL(/#\/Login$/);

  // Logging in with the same name and password shows that the server kept the account, not just
  // that the dialog appeared.
  await loginWithPassword(page, demo, loginId, 'abc12345');
});

test('a tap on 注册 right after correcting the name registers: the name\'s stale hint stays until its check settles', async ({ page, demo }) => {
  test.setTimeout(60_000);
  await seedStorage(page, await phoneStorage(demo));
  // Every timer of the page is the test's clock's: a rule check set off before it stood still
  // would otherwise settle in real time, in the middle of the look below.
  await page.clock.install({ time: new Date('2026-12-26T12:00:00+08:00') });
  const typeCaptcha = followCaptchas(page);
  await page.goto(demo.appUrl + '/main.html#/Register/ZV8888');
  await expect(page.getByText('用户注册')).toBeVisible();
  await page.getByPlaceholder('请输入密码').fill('abc12345');
  await page.getByPlaceholder('请再次输入密码').fill('abc12345');
  await typeCaptcha(demo, '.register-captcha-img', '.register-captcha input');

  // The page's timers stand still (the checks set off so far settled first), so the tap comes
  // before the corrected name's check settles.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const hint = page.getByText('开头需英文字母，长度6~16之间只能包含英文(不分大小写)、数字');
  // This runs in the test process, which page.clock does not touch, so the name still differs from
  // run to run.
  const loginId = 'fix' + Date.now().toString(36);
  const id = page.getByPlaceholder('请输入用户名');
  await id.fill('9' + loginId);
  // Moves the page's timers on by 400 ms, enough for the wrong name's check to settle. No time is
  // run after the next fill, so the corrected name's check is still pending at the tap.
  await page.clock.runFor(400);
  await expect(hint).toBeVisible();
  await id.fill(loginId);
  // The registration's reply held back, so the look below comes before the success takes the form down.
  await demo.fault({ path: '/api/Register/Create', delayMs: 1500, times: 1 });
  await page.getByRole('button', { name: '注册' }).click();
  // The hint held its place through the tap, so the button did not move from under it.
  expect(await hint.isVisible()).toBe(true);
  await page.screenshot({ path: 'test-results/e2e/register-tap-after-correction.png' });
  // The 1500 ms are counted by the server, not by the page's paused clock, so the reply arrives
  // although the page's timers stand still.
  await expect(page.locator('.dialog-warning').getByText('注册成功!!')).toBeVisible();
  // The clock runs again before the dialog is closed, so the change to the login screen does not
  // depend on stopped timers.
  await page.clock.resume();
  await closeWarning(page, '注册成功!!');
  await page.waitForURL(/#\/Login$/);
  // Filtered by name, because the request log may hold other registrations. Exactly one means the
  // tap neither missed the button nor sent the form twice.
  expect((await demo.requests()).filter((r) => r.path === '/api/Register/Create' && r.body?.LoginID === loginId)).toHaveLength(1);
});

test('a link the server rejects leads to the link failure page', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo));
  // The route is the same as for ZV8888; only the server's answer to the code sends the page
  // elsewhere.
  await page.goto(demo.appUrl + '/main.html#/Register/NOSUCHLINK');
  await page.waitForURL(/#\/LinkFailure$/);
});

test('a late 500 to the registration\'s captcha picture opens no error page over the screen the player went back to', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo));
  // Opened first so that the history holds a screen of the app to go back to.
  await page.goto(demo.appUrl + '/main.html#/LinkFailure');
  await expect(page.getByText('注册链接已失效')).toBeVisible();
  // The demo holds the reply while the player goes back.
  await demo.fault({ path: '/api/GraphicsCaptcha/Create', delayMs: 1500, status: 500, body: { Message: 'oops' }, times: 1 });
  // Not awaited here: the wait has to be in place before the request goes out, and its result is
  // collected after the player has gone back.
  const reply = page.waitForResponse((r) => r.url().includes('/api/GraphicsCaptcha/Create'));
  // Changing only the hash keeps the document loaded, so the pending request outlives goBack and
  // its 500 still reaches the page's code.
  await page.evaluate(() => (location.hash = '#/Register/ZV8888'));
  await expect(page.getByText('用户注册')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('注册链接已失效')).toBeVisible();
  expect((await reply).status()).toBe(500);
  // Gives the page time to react to the 500. The checks below expect nothing to have changed and
  // would pass too early without it.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/#\/LinkFailure$/);
  await expect(page.getByText('注册链接已失效')).toBeVisible();
  await expect(page.getByText('伺服器错误，请重新尝试!!')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/e2e/register-late-captcha.png' });
});

test('the user changes the login password and logs in with the new one', async ({ page, demo }) => {
  test.setTimeout(60_000);
  // The old password is set here because the form asks for it.
  const loginId = await freshAccount(demo, { password: 'old12345' });
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#/AccountSecurity');
  await page.getByText('登录密码【已更新】').click();
  await expect(page.getByRole('heading', { name: '设置登录密码' })).toBeVisible();

  // A wrong old password comes first. The account must stay as it was, or the second attempt with
  // old12345 would fail.
  await page.getByPlaceholder('旧登录密码', { exact: true }).fill('wrong123');
  // The exact match matters: 新登录密码 is also part of the confirmation field's placeholder, and a
  // loose match would find both.
  await page.getByPlaceholder('新登录密码', { exact: true }).fill('new12345');
  await page.getByPlaceholder('确认新登录密码').fill('new12345');
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByText('旧登录密码错误')).toBeVisible();

  await page.getByPlaceholder('旧登录密码', { exact: true }).fill('old12345');
  await page.getByPlaceholder('新登录密码', { exact: true }).fill('new12345');
  await page.getByPlaceholder('确认新登录密码').fill('new12345');
  // The first attempt used the button; this one submits with Enter, so both ways are covered.
  await page.getByPlaceholder('确认新登录密码').press('Enter');
  await closeWarning(page, '已成功更变密码，自动注销该账号所有连线，请重新使用新密码登录！');
  await page.waitForURL(/#\/Login$/);
  // The change ends the session, so the token must be gone from the page's storage too.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ACCESS_TOKEN'))).toBeNull();

  await loginWithPassword(page, demo, loginId, 'new12345');
});

test('a login-password change answered 502 says 伺服器错误，请重新尝试!!, keeps nothing typed, and the next 设置 changes it', async ({ page, demo }) => {
  const loginId = await freshAccount(demo, { password: 'old12345' });
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#/AccountSecurity');
  await page.getByText('登录密码【已更新】').click();
  // Used twice, since the failed attempt empties the form.
  const fill = async () => {
    await page.getByPlaceholder('旧登录密码', { exact: true }).fill('old12345');
    await page.getByPlaceholder('新登录密码', { exact: true }).fill('new12345');
    await page.getByPlaceholder('确认新登录密码').fill('new12345');
  };
  await fill();
  // times: 1 uses the fault up on the first 设置. The second passes with old12345 as the old
  // password, which shows that the failed attempt changed nothing.
  await demo.fault({ path: '/api/AccountCenter/ChangePassword', status: 502, times: 1 });
  await page.getByRole('button', { name: '设置' }).click();
  await closeWarning(page, '伺服器错误，请重新尝试!!');
  await expect(page.getByPlaceholder('旧登录密码', { exact: true })).toHaveValue('');
  await fill();
  await page.getByRole('button', { name: '设置' }).click();
  await closeWarning(page, '已成功更变密码，自动注销该账号所有连线，请重新使用新密码登录！');
  await page.waitForURL(/#\/Login$/);
});

test('the user binds the authenticator from the key its QR code carries', async ({ page, demo }) => {
  // drawPassword is the fund password the form asks for further down.
  const loginId = await freshAccount(demo, { drawPassword: 'fund1234', bankCardCount: 1 });
  await seedStorage(page, await phoneStorage(demo, loginId));
  // Set up before the visit, so the reply that carries the key cannot slip by.
  const loaded = page.waitForResponse((r) => r.url().includes('/api/AccountCenter/GetSecurityCenterData'));
  await page.goto(demo.appUrl + '/main.html#/AccountSecurity?page=GoogleAuth');
  // The URL as the server sent it, which the picture is compared with.
  const offered = (await (await loaded).json()).googleAuthModel.BarcodeUrl as string;
  await expect(page.getByRole('heading', { name: '设置谷歌验证码' })).toBeVisible();
  await expect(page.getByText('安全指数')).toBeHidden();

  // Read the QR code off the screen: each module's centre pixel against the code of the offered URL.
  const symbol = QRCode.create(offered, {});
  const size = symbol.modules.size;
  const image = page.locator('.google-auth-qrcode img');
  // An image that has not finished loading has no width yet and would draw nothing on the canvas.
  await expect(image).toHaveJSProperty('complete', true);
  // The size travels as an argument because the QR library exists only in the test process.
  const drawn = await image.evaluate((el, size) => {
    const img = el as HTMLImageElement;
    const canvas = document.createElement('canvas');
    const width = img.naturalWidth;
    // The canvas takes the picture's own size, so one canvas pixel is one picture pixel and
    // nothing is smoothed.
    canvas.width = canvas.height = width;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    // The drawing's scale: the asked 90 px over the modules and a margin of one on each side
    // (the picture itself is that, rounded down to whole pixels).
    const scale = 90 / (size + 2);
    const bits: number[] = [];
    for (let row = 0; row < size; row++) {
      for (let col = 0; col < size; col++) {
        // 1.5 is the margin module plus half a module. With 33 modules the scale is 90 / 35, about
        // 2.57, so the first centre falls at 3.86 and pixel 3 is read.
        const [red] = ctx.getImageData(Math.floor((col + 1.5) * scale), Math.floor((row + 1.5) * scale), 1, 1).data;
        // Dark gives 1, as in the library's own data, and the bits are gathered row by row in the
        // same order. One colour channel is enough for black on white.
        bits.push(red < 128 ? 1 : 0);
      }
    }
    return { bits };
  }, size);
  // modules.data is a typed array, so it is turned into a plain one to compare equal.
  expect(drawn.bits).toEqual(Array.from(symbol.modules.data));
  const secret = new URL(offered).searchParams.get('secret')!;
  // The key may be in the picture but must not appear as text on the page.
  expect(await page.locator('body').innerText()).not.toContain(secret);

  await page.getByPlaceholder('输入资金密码').fill('fund1234');
  // The code is valid only for a short time, so it is worked out at the moment it is typed.
  await page.getByPlaceholder('输入谷歌动态码').fill(totp(secret));
  await page.getByRole('button', { name: '设置' }).click();
  await closeWarning(page, '谷歌验码设置证成功');
  await expect(page.getByText('谷歌验证码【已设置】')).toBeVisible();
  await expect(page.locator('.score')).toHaveText('60');
});

test('the user sets a gesture password and logs in with it', async ({ page, demo }) => {
  test.setTimeout(60_000);
  // A fixed authenticator code, typed below as it is. No password is given, so the demo's own
  // default, demo1234, applies.
  const loginId = await freshAccount(demo, { googleAuthCode: '135790' });
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#/AccountInfo');
  await expect(page.getByText('用户名: ' + loginId)).toBeVisible();
  await page.getByRole('switch', { name: '手势密码' }).click();
  await page.waitForURL(/#\/GesturePassword\/false$/);

  await page.getByPlaceholder('请输入登录密码').fill('demo1234');
  await page.getByPlaceholder('请输入谷歌验证').fill('135790');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请于下方绘制专属的手势密码')).toBeVisible();

  // Four dots, fewer than the six required, so the pad must refuse the pattern and ask again.
  await drawPattern(page, '.gesture-pad', [1, 4, 7, 8]);
  await expect(page.getByText('请连接至少6个点')).toBeVisible();
  await page.waitForTimeout(1100);
  await drawPattern(page, '.gesture-pad', [1, 4, 7, 8, 9, 6]);
  await expect(page.getByText('请于下方再次绘制专属的手势密码')).toBeVisible();
  await page.waitForTimeout(1100);
  // The second drawing has to repeat the first before the gesture is accepted.
  await drawPattern(page, '.gesture-pad', [1, 4, 7, 8, 9, 6]);
  await closeWarning(page, '您已启用手势密码，现在可以使用手势密码进行登入。');
  await page.waitForURL(/#\/AccountInfo$/);
  await expect(page.getByRole('switch', { name: '手势密码' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('重置手势密码')).toBeVisible();

  // No login screen has been opened in this test so far, so its first captcha is fetched after the
  // listener is on.
  const typeCaptcha = followCaptchas(page);
  await page.goto(demo.appUrl + '/main.html#/Login');
  await page.getByText('手势登入').click();
  await page.locator('.login-account').fill(loginId);
  await typeCaptcha(demo, '.login-captcha-img', '.login-captcha input');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.locator('.login-gesture-pad')).toBeVisible();
  // drawPattern measures the element it is given, so the same dots fit this pad whatever its size.
  await drawPattern(page, '.login-gesture-pad', [1, 4, 7, 8, 9, 6]);
  await agreeToTerms(page);
  await expectSignedIn(page, loginId);
});

test('a reload of the personal centre on a slow line shows no balance of 0, and the switches end as the server says', async ({ page, demo }) => {
  const loginId = await freshAccount(demo, { walletAmount: 321.5 });
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#/AccountInfo');
  // The first load runs without faults and shows that the amount does arrive, so the dashes after
  // the reload come from the delay.
  await expect(page.locator('.balance')).toContainText('321.5');
  await expect(page.getByRole('switch', { name: '开奖声音提示' })).toHaveAttribute('aria-checked', 'true');

  // Set after the first load, and for one request each, so the delays fall on the reload.
  await demo.fault({ path: '/api/Wallet/GetWalletAmount', delayMs: 2500, times: 1 });
  await demo.fault({ path: '/api/AccountCenter/GetAlertInfo', delayMs: 2500, times: 1 });
  await page.reload();
  await expect(page.getByText('用户名: ' + loginId)).toBeVisible();
  await expect(page.locator('.balance')).toHaveText('余额: --');
  // The longer limit leaves room for the 2.5 seconds the reply is held and for the page's own
  // loading.
  await expect(page.locator('.balance')).toContainText('321.5', { timeout: 8_000 });
  await expect(page.getByRole('switch', { name: '开奖声音提示' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('switch', { name: '聊天声音提示' })).toHaveAttribute('aria-checked', 'true');
});

test('换肤 entered from the personal centre shows all five skins below the top bar; the default 月球紫 can be chosen back', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/AccountInfo');
  const skins = page.locator('.change-skin .skin-item');
  // Starts and ends on the personal centre, so it can be called twice in a row.
  const chooseSkin = async (name: string) => {
    await page.locator('.account-info').getByText('换肤').click();
    await expect(skins).toHaveText(['月球紫', '冥王绿', '土星橘', '海王蓝', '少女星']);
    // No line sits under the fixed top bar, where a tap would reach the bar instead.
    const bar = (await page.locator('.change-skin .nav_top').boundingBox())!;
    // Polled because the layout may still be settling. One pixel is allowed for rounding: under a
    // bar that ends at 44, a first line at 43 still passes.
    await expect.poll(async () => (await skins.first().boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
    await skins.getByText(name, { exact: true }).click();
    await expect(page.locator('.change-skin .skin-item.active')).toHaveText(name);
    await page.screenshot({ path: `test-results/e2e/account-skin-${name}.png` });
    await page.locator('.change-skin').getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/#\/AccountInfo$/);
  };
  await chooseSkin('海王蓝');
  expect(await page.evaluate(() => localStorage.getItem('SKIN_COLOR'))).toContain('blue');
  await chooseSkin('月球紫');
  // Only the absence of blue is asked for, so the test does not depend on how the default skin is
  // stored.
  expect(await page.evaluate(() => localStorage.getItem('SKIN_COLOR'))).not.toContain('blue');
});
