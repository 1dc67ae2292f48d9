import { test, expect, expectAccessible, seedStorage, phoneStorage, loginStorage } from './fixtures';

test('the login screen comes without the screens\' widgets, and a screen entered from it before they are in waits for them', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo));
  // The widgets' file is held back until the test lets it through.
  let release!: () => void;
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
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    location.hash = '#/ChangeSkin';
  }, storage);
  await page.waitForTimeout(300);
  await expect(page.locator('.skin-list')).toHaveCount(0);
  release();
  await expect(page.locator('.nav_top .title').getByText('换肤')).toBeVisible();
  await expect(page.locator('.skin-list .skin-item').first()).toBeVisible();
  await expectAccessible(page);
});
