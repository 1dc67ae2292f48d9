// A financial day that starts at another hour than 07:00, on screens opened cold, before the app
// has heard the hour from the server.
import type { Page } from '@playwright/test';
import { test, expect, seedStorage, phoneStorage, expectAccessible, demoClockAt, demoControl, type Demo } from './fixtures';

async function delimitationHour(demo: Demo, hour: number) {
  const res = await fetch(demo.lines[0] + '/api/__demo/report/settings', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ delimitationHour: hour }) });
  expect(res.ok).toBe(true);
}

/** The demo's clock and the page's at the latest h:00 on the platform's clock (the browser tests' zone) that has passed. */
async function phoneAt(page: Page, demo: Demo, hour: number) {
  await page.clock.install({ time: await demoClockAt(demo, hour) });
}

test.afterEach(async ({ demo }) => {
  await delimitationHour(demo, 7);
  await demoControl(demo, 'bet/clock', { offsetMs: 0 });
});

test('red packets rest until the hour the server starts its financial day, on a Chat page opened cold', async ({ page, demo }) => {
  await delimitationHour(demo, 12);
  await phoneAt(page, demo, 10);
  await seedStorage(page, await phoneStorage(demo, 'agent01'));
  await page.goto(demo.appUrl + '/main.html#/Chat');
  await expect(page.getByText('下级用户 (2)')).toBeVisible({ timeout: 15_000 });
  const name = '午间' + Math.random().toString(36).slice(2, 6);
  await page.evaluate(async (roomName) => {
    const store = (document.querySelector('.main-root') as any).__vue_app__.config.globalProperties.$store;
    if (await store.dispatch('CHAT_ADD_GROUP_ROOM', { roomName })) throw new Error('no group');
  }, name);
  await page.locator('.room-item', { hasText: name }).first().click();
  await page.locator('.chat-window:visible').getByRole('button', { name: '发红包' }).click();
  await expect(page.getByText('每日00:00~12:00，为红包功能定期维护时间，不开放红包创建')).toBeVisible();
  await expect(page.getByPlaceholder('请输入红包个数')).toBeHidden();
  await page.screenshot({ path: 'test-results/e2e/financialHour-redpack.png' });
  await expectAccessible(page, { include: '.dialog-warning' });
});
