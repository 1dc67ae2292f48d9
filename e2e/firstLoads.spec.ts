/*
 * Checks what a player sees while parts of the app's code are still loading. Most of the tests
 * intercept a script file, hold its request on a promise, assert what the screen shows meanwhile,
 * then release the file and assert that the screen completes. The test of the two paints holds
 * nothing back and samples the page frame by frame instead. Interceptors, listeners and seeded
 * storage have to be in place before goto, or the first requests and frames would slip past them.
 */
import { test, expect, expectAccessible, seedStorage, phoneStorage, loginStorage, watchCaptchas, shownCode } from './fixtures';

test('the login screen comes without the screens\' widgets, and a screen entered from it before they are in waits for them', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo));
  // The widgets' file is held back until the test lets it through.
  let release!: () => void;
  // The promise's callback runs at once, so release is set before any route handler can wait on
  // it. Once it is called, later requests for the file pass straight through.
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(/\/assets\/screenKit-[^/]*\.js$/, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  await page.goto(demo.appUrl + '/main.html#/Login');
  await expect(page.getByRole('button', { name: '开始登录' })).toBeVisible();
  // Asked for once the login screen is up.
  await expect.poll(() => asked).toBe(true);

  // Signed in behind the login screen's back, then a screen with the shared header and the formatters.
  const { storage } = await loginStorage(demo);
  // The login is written straight into the live page, because seeded storage is applied only when
  // a document loads. Changing just the hash keeps this document, and with it the held request.
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    location.hash = '#/ChangeSkin';
  }, storage);
  // A count of zero would pass at once, before the app had reacted to the new hash. The pause
  // gives a screen drawn too early the time to show up.
  await page.waitForTimeout(300);
  await expect(page.locator('.skin-list')).toHaveCount(0);
  release();
  await expect(page.locator('.nav_top .title:visible').getByText('换肤')).toBeVisible();
  await expect(page.locator('.skin-list .skin-item').first()).toBeVisible();
  await expectAccessible(page);
});

test('the login screen drawn in two paints ends whole: the lines below its button come after the form and work', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo));
  // Each frame's look of the lines below the button, from the first one that shows the button.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __belowByFrame: string[] }).__belowByFrame = seen;
    const frame = () => {
      if (document.querySelector('.login-submit')) {
        // One digit per selector, in order: '100' would mean the options are there but the links
        // and the footer are not.
        seen.push(['.login-options', '.login-links', '.login-footer'].map((sel) => (document.querySelector(sel) ? '1' : '0')).join(''));
      }
      // Frames before the button appears add nothing to the list, so a slow load does not use up
      // the 30 samples.
      if (seen.length < 30) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto(demo.appUrl + '/main.html#/Login');
  await expect(page.getByRole('button', { name: '开始登录' })).toBeVisible();
  await expect(page.locator('.login-footer')).toContainText('版权所有');
  const frames = await page.evaluate(() => (window as unknown as { __belowByFrame: string[] }).__belowByFrame);
  // The first frame with the button shows the form alone; the three lines then come together and stay.
  expect(frames[0]).toBe('000');
  expect(frames.every((f) => f === '000' || f === '111')).toBe(true);
  // With ['000', '111', '111'] the slice starts at index 1 and holds no '000'. If '111' was never
  // sampled, indexOf gives -1 and the slice is the last frame alone, a '000', so the check still
  // fails.
  expect(frames.slice(frames.indexOf('111'))).not.toContain('000');

  await expect(page.getByText('记住密码')).toBeVisible();
  await expect(page.getByRole('button', { name: '返回网路检测' })).toBeVisible();
  await expect(page.getByRole('button', { name: '欢迎咨询在线客服' })).toBeVisible();
  // The account is filled first so that the empty field afterwards proves the tap did something.
  await page.locator('.login-account').fill('demo01');
  await page.getByRole('button', { name: '忘记密码' }).click();
  await expect(page.locator('.login-account')).toHaveValue('');
  await expectAccessible(page);
});

test('the login screen is up before the request library and the gesture pad are in; its first request waits for the library and carries the device headers', async ({ page, demo }) => {
  // No login is given, so the phone stays signed out; the device id is one of its own, to be
  // recognised in the request headers below.
  await seedStorage(page, await phoneStorage(demo, undefined, 'held-device'));
  const seen = watchCaptchas(page);
  // Each file is held back until the test lets it through.
  const held = (pattern: RegExp) => {
    // An object rather than separate values, because the handler changes asked later and the test
    // has to read its current state.
    const state = { asked: false, release: () => undefined as void };
    const released = new Promise<void>((resolve) => (state.release = resolve));
    void page.route(pattern, async (route) => {
      state.asked = true;
      await released;
      await route.continue();
    });
    return state;
  };
  const library = held(/\/assets\/axios-[^/]*\.js$/);
  const pad = held(/\/assets\/GesturePatternMixin-[^/]*\.js$/);
  await page.goto(demo.appUrl + '/main.html#/Login');
  await expect(page.getByRole('button', { name: '开始登录' })).toBeVisible();
  await expect.poll(() => library.asked).toBe(true);
  // Leaves time for a captcha request that did not wait for the library to reach the server, so
  // the empty list means something.
  await page.waitForTimeout(300);
  expect((await demo.requests()).filter((r) => r.path === '/api/GraphicsCaptcha/Create')).toEqual([]);

  library.release();
  await expect(page.locator('.login-captcha-img')).toHaveAttribute('src', /^data:image\/png;base64,/);
  // The picture is already on screen here, so its request has been recorded. The device header
  // must equal the seeded id, while the version header only has to contain a comma followed by a
  // space.
  const [first] = (await demo.requests()).filter((r) => r.path === '/api/GraphicsCaptcha/Create');
  expect([first.headers['x-deviceuuid'], first.headers['x-appbundleversion']]).toEqual(['held-device', expect.stringMatching(/, /)]);

  // The pad's code is asked for with its tab, and the pad is drawn once it is in.
  expect(pad.asked).toBe(false);
  await page.getByRole('tab', { name: '手势登入' }).click();
  await expect.poll(() => pad.asked).toBe(true);
  await page.locator('.login-account').fill('gesture01');
  await page.getByPlaceholder('请输入右方验证码').fill(await shownCode(page, demo, seen));
  // The pad's file is let in only now, so the account and the captcha were filled in while it was
  // still missing.
  pad.release();
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.locator('.login-gesture-pad')).toBeVisible();
  // Polled because evaluate reads the width just once, and the canvas can be visible before it has
  // been sized.
  await expect.poll(() => page.locator('.login-gesture-pad').evaluate((c: HTMLCanvasElement) => c.style.width)).toBe('320px');
});

test('a signed-in main page sets up the phone shell and asks for the request library while its app\'s code is still on its way, and draws Home once that is in', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let appAsked = false;
  await page.route(/\/assets\/mainApp-[^/]*\.js$/, async (route) => {
    appAsked = true;
    await released;
    await route.continue();
  });
  let libraryAsked = false;
  // The library is only watched, not held. As the app's file is released further down, seeing this
  // request before then shows that it does not depend on the app's code.
  page.on('request', (request) => {
    if (/\/assets\/axios-[^/]*\.js$/.test(request.url())) libraryAsked = true;
  });
  await page.goto(demo.appUrl + '/main.html#/');
  await expect.poll(() => appAsked).toBe(true);
  await expect.poll(() => libraryAsked).toBe(true);
  // The shell's window hooks are in; no screen is drawn yet.
  await expect.poll(() => page.evaluate(() => typeof window.OpenInAppBrowser)).toBe('function');
  // Gives a main screen drawn too early the time to appear before its absence is checked.
  await page.waitForTimeout(300);
  await expect(page.locator('.main-root')).toHaveCount(0);

  release();
  await expect(page.getByText('热门', { exact: true })).toBeVisible();
});
