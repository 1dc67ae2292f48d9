import AxeBuilder from '@axe-core/playwright';
import { test, seedStorage, phoneStorage } from './fixtures';

async function report(page: any, label: string) {
  const r = await new AxeBuilder({ page }).analyze();
  console.log('== ' + label + ' title=' + (await page.title()));
  for (const v of r.violations) console.log(v.id, v.impact, v.nodes.slice(0, 4).map((n: any) => n.target.join(' ') + ' :: ' + n.html.slice(0, 120)).join(' | '));
}

test('explore', async ({ page, demo }) => {
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push('FAILED ' + r.url() + ' ' + r.failure()?.errorText));
  page.on('response', (r) => { if (r.status() >= 400) failed.push(r.status() + ' ' + r.url()); });
  page.on('console', (m) => { if (m.type() === 'error') failed.push('console ' + m.text()); });
  await page.goto(demo.appUrl + '/');
  await page.waitForTimeout(3000);
  await report(page, 'start');
  await page.screenshot({ path: 'test-results/shots/x-start.png' });
  await page.locator('.speedtest-line').first().click();
  await page.waitForURL(/Login$/);
  await page.waitForTimeout(1500);
  await report(page, 'login');
  console.log(failed.join('\n'));
  failed.length = 0;
  await page.getByPlaceholder(/帐号|账号/).first().fill('demo01').catch(() => {});
  await page.screenshot({ path: 'test-results/shots/x-login.png' });
});

test('home', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto(demo.appUrl + '/main.html#/');
  await page.waitForTimeout(3000);
  await page.screenshot({ path: 'test-results/shots/x-home-popup.png' });
  await report(page, 'home');
  await page.keyboard.press('Escape');
  await page.locator('.popup-close').click().catch(() => {});
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/shots/x-home320.png', fullPage: true });
  await report(page, 'home2');
});
