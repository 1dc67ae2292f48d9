/*
 * Runs main.html in a real browser against a demo server and checks how the page moves between its
 * login, time-out, not-found and offline routes, plus the start-up requests, logout and warning
 * dialogs. A test seeds storage before its first load, because the login and its token are read
 * from there. It then judges the outcome from the visible text, the address, or the demo server's
 * own record of requests. Where no button is at hand, callService reaches into the mounted Vue
 * app, so such a test first waits for text that proves the screen is up.
 */
import { test, expect, expectAccessible, seedStorage, phoneStorage } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The order here is what the start-up test asserts, so moving a step in the app means moving it
 * here too. A path missing from this list is filtered out of the request record and goes
 * unnoticed.
 */
const chainPaths = [
  '/api/Merchant/GetMerchantCode',
  '/api/Chat/HasExternalLink',
  '/api/Privileges/Get',
  '/api/BonusPrivileges/Get',
  '/api/Register/GetRegisterLinkCode',
  '/api/Register/GetDemoLink',
  '/api/Wechat/Enabled',
  '/api/LotteryGame/Data',
  '/api/AccountCenter/GetPlayerBaseData',
  '/api/AccountCenter/GetAlertInfo',
  '/api/vip/GetPlayerVIPInfo',
  '/api/Wallet/GetWalletAmount',
];


/** Calls one of the main page's services the way a screen would. */
function callService(page: Page, service: '$login' | '$dialog', method: string, ...args: unknown[]) {
  // evaluate passes a single serialisable argument into the page, so the three values travel as
  // one tuple.
  return page.evaluate(
    ([service, method, args]) => {
      // Vue leaves the app instance on the element it was mounted on. Before mounting, the
      // property is undefined and the next line throws.
      const app = (document.querySelector('.main-root') as any).__vue_app__;
      // The result is dropped, not returned: evaluate waits for a returned promise, and a question
      // that settles only on a tap would hold up the test that has to tap it.
      void app.config.globalProperties[service as string][method as string](...(args as unknown[]));
    },
    [service, method, args] as const,
  );
}

test('without a login, "/" goes back to the start page and its line test', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo));
  const visited: string[] = [];
  // Listening must start before goto, since the line test is only passed through and the final
  // address no longer shows it. Child frames are left out.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(frame.url());
  });
  await page.goto(demo.appUrl + '/main.html#/');
  await page.waitForURL(demo.appUrl + '/');
  expect(visited.some((u) => u.includes('/speedtest.html'))).toBe(true);
});

// The seeded storage is the same as in the test before; only the route differs, and it decides
// between the start page and the time-out page.
test('without a login, a screen that needs one lands on the time-out page', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo));
  await page.goto(demo.appUrl + '/main.html#/AccountInfo');
  await expect(page.getByText('闲置过久')).toBeVisible();
  await expect(page.getByText('系统已自动登出，如有不便请见谅')).toBeVisible();
  expect(page.url()).toContain('#/Timeout');
});

test('an address no screen answers to shows the not-found page, not the time-out page', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo));
  await page.goto(demo.appUrl + '/main.html#/NoSuchScreen');
  await expect(page.getByText('找不到页面')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: '返回登录' }).click();
  await page.waitForURL(/#\/Login$/);
});

test('with a login the start-up chain reaches the server one request at a time, then the wallet refresh follows', async ({ page, demo }) => {
  // The two polls below may wait 15 s each, 30 s together, before the page load is counted.
  test.setTimeout(45_000);
  const delayMs = 200;
  // Set before the page loads, so the first step of the chain is held back as well.
  await demo.fault({ path: '/api/', delayMs });
  await seedStorage(page, await phoneStorage(demo, 'agent01'));
  await page.goto(demo.appUrl + '/main.html#/ChangeSkin');

  const chainRequests = async () => (await demo.requests()).filter((r) => chainPaths.includes(r.path));
  // The wallet path closes the chain and is requested again later, so this count passes 12 and
  // goes on to 13. The poll has to catch it at 12, which the gap of over nine seconds before the
  // refresh allows.
  await expect.poll(async () => (await chainRequests()).length, { timeout: 15_000 }).toBe(chainPaths.length);
  const chain = await chainRequests();
  expect(chain.map((r) => r.path)).toEqual(chainPaths);
  // The limit is 180 ms, 20 ms under the delay, to absorb timer jitter. Requests sent side by side
  // would lie far closer together.
  for (let i = 1; i < chain.length; i++) {
    // Each step is sent only after the reply to the one before, which the server held back.
    expect(chain[i].time - chain[i - 1].time).toBeGreaterThanOrEqual(delayMs - 20);
  }
  expect(chain.every((r) => r.line === 0 && r.headers.authorization?.startsWith('Bearer '))).toBe(true);

  const wallets = async () => (await demo.requests()).filter((r) => r.path === '/api/Wallet/GetWalletAmount');
  // The first of the two is the last step of the chain, the second is the refresh, so their
  // distance is the refresh delay.
  await expect.poll(async () => (await wallets()).length, { timeout: 15_000 }).toBe(2);
  const [first, second] = await wallets();
  expect(second.time - first.time).toBeGreaterThanOrEqual(9_500);
  await demo.reset();
});

test('logout asks "是否确认退出?", tells the server and reloads at the login route', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/ChangeSkin');
  await expect(page.getByText('月球紫')).toBeVisible();

  await callService(page, '$login', 'logout');
  const dialog = page.locator('.dialog-confirm');
  await expect(dialog.getByText('是否确认退出?')).toBeVisible();
  await expect(dialog.getByText('温馨提示')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  // Read before the second logout, so a hit here could only come from the cancelled one.
  expect((await demo.requests()).some((r) => r.path === '/api/Token/Logout')).toBe(false);

  // Recording starts after the cancelled round, so a visit to the login route must come from the
  // confirmed logout.
  const visited: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(frame.url());
  });
  await callService(page, '$login', 'logout');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => visited.some((u) => u.endsWith('/main.html#/Login'))).toBe(true);
  expect((await demo.requests()).some((r) => r.path === '/api/Token/Logout')).toBe(true);
  // Entering the login route removes the token; the rest of the login stays for the login screen.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ACCESS_TOKEN'))).toBeNull();
});

test('a 503 with an end time shows the offline page with the end time', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await demo.setState({ offlineEndTime: '2030-01-01T21:05:00' });
  // The end time is held by the demo server, not the page. The finally block clears it even when
  // an expectation fails, or later tests would meet a server that is still down.
  try {
    await page.goto(demo.appUrl + '/main.html#/ChangeSkin');
    await expect(page.getByRole('heading', { name: '系统升级工程中' })).toBeVisible();
    await expect(page.getByText('本系统升级工程中,预计维护时间至')).toBeVisible();
    await expect(page.getByText('21:05', { exact: true })).toBeVisible();
    expect(page.url()).toContain('#/Offline?EndTime=');
    expect(await page.evaluate(() => localStorage.getItem('ACCESS_TOKEN'))).toBeNull();
    // The offline page is not replaced by further status pages while the server stays down.
    const loads = (await demo.requests()).filter((r) => r.path === '/api/Merchant/GetMerchantCode').length;
    // The absence of further loads can't be polled for, so the test waits a fixed time and
    // compares the counts before and after.
    await page.waitForTimeout(1500);
    expect((await demo.requests()).filter((r) => r.path === '/api/Merchant/GetMerchantCode').length).toBe(loads);
  } finally {
    await demo.setState({ offlineEndTime: null });
  }
});

test('a warning whose message carries markup shows it inert and closes itself', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/ChangeSkin');
  await expect(page.getByText('月球紫')).toBeVisible();
  const dialogs: string[] = [];
  // With a listener attached, Playwright leaves the dialog to it, so an alert must be dismissed
  // here or the page would hang.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });

  // The bold tag should survive and the image should stay as an empty element. With its handler
  // intact, the broken source would set __hit and raise an alert.
  await callService(page, '$dialog', 'warning', '<b>余额不足</b><img src=x onerror="window.__hit=1;alert(1)">');
  const warning = page.locator('.dialog-warning');
  await expect(warning.locator('b', { hasText: '余额不足' })).toBeVisible();
  await expect(warning.locator('.dialog-icon')).toHaveClass(/i_error/);
  const img = warning.locator('img');
  expect(await img.count()).toBe(1);
  expect(await img.getAttribute('onerror')).toBeNull();
  expect(await img.getAttribute('src')).toBeNull();
  expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
  await expect(warning).toBeHidden({ timeout: 6_000 });
  // Checked once the warning has gone, so an alert raised at any time while it was open is
  // counted.
  expect(dialogs).toEqual([]);
});
