import { test, expect, seedStorage, phoneStorage, expectAccessible } from './fixtures';
import type { Page } from '@playwright/test';

// A room of 2000 messages opens on its newest page and adds older pages as the player scrolls up.

async function control(demo: { lines: string[] }, path: string, body: unknown): Promise<any> {
  const res = await fetch(`${demo.lines[0]}/__demo/chat/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return res.json();
}

const area = (page: Page) => page.locator('.chat-window:visible .message-area');
const drawn = (page: Page) => area(page).locator('.room-message');
const text = (n: number) => `第几条讯息 ${n}`;

test.beforeEach(async ({ demo }) => {
  await fetch(`${demo.lines[0]}/api/__demo/team/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  await control(demo, 'reset', {});
});
test.afterEach(async ({ demo }) => {
  await control(demo, 'reset', {});
});

test('a room of 2000 messages: the newest page at the bottom, older pages on scrolling up in place, a new message back at the bottom', async ({ page, demo }) => {
  await control(demo, 'store-message', { parent: 'agent01', child: 'member01', count: 2000, content: '第几条讯息 ' });
  await seedStorage(page, await phoneStorage(demo, 'agent01'));
  await page.goto(demo.appUrl + '/main.html#/Chat');
  await page.locator('.room-classification .room-item', { hasText: 'member01' }).click();

  await expect(area(page).getByText(text(2000), { exact: true })).toBeInViewport();
  const first = await drawn(page).count();
  expect(first).toBeGreaterThan(10);
  expect(first).toBeLessThanOrEqual(100);
  await expect(area(page).getByText(text(1), { exact: true })).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/e2e/chatLongRoom-newest.png' });

  // The oldest message drawn stays where it was on the screen while the page above it comes in.
  const oldest = area(page).locator('.msg-text').first();
  const oldestText = await oldest.textContent();
  await area(page).evaluate((el) => (el.scrollTop = 0));
  await expect.poll(() => drawn(page).count()).toBeGreaterThan(first);
  const kept = area(page).getByText(oldestText!, { exact: true });
  const top = await kept.evaluate((el) => el.getBoundingClientRect().top);
  const areaTop = await area(page).evaluate((el) => el.getBoundingClientRect().top);
  expect(top).toBeGreaterThan(areaTop);
  await expect(kept).toBeInViewport();

  // Scrolling on to the top draws the whole history.
  for (let i = 0; i < 60 && !(await area(page).getByText(text(1), { exact: true }).count()); i++) await area(page).evaluate((el) => (el.scrollTop = 0));
  await expect(area(page).getByText(text(1), { exact: true })).toHaveCount(1);

  // A new message: the newest page again, scrolled to it.
  await control(demo, 'push-message', { roomId: await page.evaluate(() => (document.querySelector('.main-root') as any).__vue_app__.config.globalProperties.$store.state.chat.roomWindows.find((w: any) => w.showTime)?.room.id), from: 'member01', type: 1, content: '新讯息' });
  await expect(area(page).getByText('新讯息')).toBeInViewport();
  await expect.poll(() => drawn(page).count()).toBeLessThanOrEqual(100);
});

test('a long room draws its newest messages first and ends with the whole newest page drawn, still at the bottom', async ({ page, demo }) => {
  await control(demo, 'store-message', { parent: 'agent01', child: 'member01', count: 2000, content: '第几条讯息 ' });
  await seedStorage(page, await phoneStorage(demo, 'agent01'));
  await page.goto(demo.appUrl + '/main.html#/Chat');
  await page.locator('.room-classification .room-item', { hasText: 'member01' }).click();

  await expect(area(page).getByText(text(2000), { exact: true })).toBeInViewport();
  // The page of 50 is drawn over a few frames; it ends whole, from 1951 on, and the view stays at the newest.
  await expect.poll(() => drawn(page).count()).toBe(50);
  await expect(area(page).locator('.msg-text').first()).toHaveText(text(1951));
  await expect(area(page).getByText(text(2000), { exact: true })).toBeInViewport();
  expect(await area(page).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThan(2);

  // The input bar works as before.
  await area(page).page().locator('.chat-window:visible .message-input').fill('你好');
  await page.locator('.chat-window:visible button.send').click();
  await expect(area(page).getByText('你好', { exact: true })).toBeInViewport();
});
