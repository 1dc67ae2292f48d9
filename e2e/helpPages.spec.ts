/*
 * Checks the two help screens reached from the management centre under 更多讯息: the download centre
 * and the picture tutorials. Both tests start from `openCentre`, then go by what the page shows,
 * its address and which tabs are open. Outside sites are answered by the test itself, so no
 * exchange site is contacted.
 */
import type { Page } from '@playwright/test';
import { test, expect, phoneStorage, seedStorage, type Demo } from './fixtures';

/**
 * The stored login goes in before the page is opened, so the centre appears without the login
 * form. The tag has to be chosen before the entries the tests click can be found.
 */
async function openCentre(page: Page, demo: Demo) {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/ManagementCenter');
  await page.locator('.mc-tags li', { hasText: '更多讯息' }).click();
}

test('the download centre shows the app and the auto-bet client with their QR codes', async ({ page, demo }) => {
  await openCentre(page, demo);
  await page.locator('.mc-entries a', { hasText: '下载中心' }).click();
  await expect(page).toHaveURL(/#\/DownloadCenter$/);
  const tabs = page.locator('.dc-tabs li');
  await expect(tabs).toHaveText(['用户端下载', '协助软件']);
  await expect(tabs.first()).toHaveClass(/active/);
  const blocks = page.locator('.dc-block');
  await expect(blocks.locator('.dc-title')).toHaveText(['IOS下载步骤 (支持iOS12以上)', 'ANDROID下载步骤 (支持Android 8.1以上版本)']);
  await expect(blocks.locator('img.qrcode-image')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/e2e/download-center.png' });

  // The scanned Android link downloads the line's stand-in file.
  const res = await fetch(demo.lines[0] + '/d/zv/lottery.apk');
  expect(res.status).toBe(200);

  // Counted after the test's own download above, so that the comparison at the end covers the tab
  // switches alone: both tabs are shown without asking the server.
  const before = (await demo.requests()).length;
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveClass(/active/);
  await expect(blocks.locator('.dc-title')).toHaveText(['android挂机软件']);
  await expect(blocks.locator('.dc-line')).toContainText('挂机软件」已上线');
  await page.screenshot({ path: 'test-results/e2e/download-center-afk.png' });
  await tabs.first().click();
  await expect(blocks).toHaveCount(2);
  expect((await demo.requests()).length).toBe(before);
});

test('the picture tutorials: topics, pictures, outside links and the way back', async ({ page, context, demo }) => {
  // Set on the context rather than the page, so that it also answers for tabs opened by a link.
  await context.route(/bitop\.com|pexpay\.com|binance\.com/, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }));
  await openCentre(page, demo);
  await page.locator('.mc-entries a', { hasText: '图文教学' }).click();
  await expect(page).toHaveURL(/#\/GraphicTeaching$/);
  const gmail = page.locator('[data-key="AndroidGmail"]');
  await expect(gmail.locator('.gt-heading')).toHaveText('Android版');
  await expect(gmail.locator('.gt-step')).toHaveCount(10);
  // A broken picture also counts as `complete`, but its natural width is 0; a width above 0 means
  // that it really loaded.
  await expect.poll(() => gmail.locator('img.gt-picture').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/e2e/graphic-teaching.png' });

  await page.locator('.gt-main').selectOption({ label: '交易所使用教学' });
  await expect(page.locator('.gt-sub option')).toHaveText(['Bitop', '币安', 'PEXPAY', 'OKEX']);
  const bitop = page.locator('[data-key="Bitop"]');
  await expect(bitop).toBeVisible();
  // The first topic may be hidden or taken out of the page; `toBeHidden` accepts both.
  await expect(gmail).toBeHidden();
  await page.screenshot({ path: 'test-results/e2e/graphic-teaching-bitop.png' });
  const popup = page.waitForEvent('popup');
  await bitop.locator('a.gt-link').click();
  // The answered request keeps its own address, so the link's target can be checked without
  // reaching the site.
  expect((await popup).url()).toContain('bitop.com');
  await expect(page).toHaveURL(/#\/GraphicTeaching$/);

  await page.locator('.gt-sub').selectOption({ label: '币安' });
  const address = page.locator('[data-key="Binance"] .gt-link');
  await address.click();
  await expect(page).toHaveURL(/#\/GraphicTeaching$/);
  // Two pages are the app and the Bitop tab, which is left open. Clicking the Binance address
  // therefore opened no third one.
  expect(context.pages()).toHaveLength(2);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/#\/ManagementCenter$/);
  await page.locator('.mc-tags li', { hasText: '更多讯息' }).click();
  await page.locator('.mc-entries a', { hasText: '图文教学' }).click();
  // The choice of topic isn't kept: after leaving with 币安 selected, the screen starts again at its
  // first topic.
  await expect(page.locator('.gt-main option:checked')).toHaveText('海外邮箱注册');
  await expect(page.locator('.gt-sub option:checked')).toHaveText('安卓版Gmail注册');
});
