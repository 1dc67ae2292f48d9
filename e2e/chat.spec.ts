/*
 * Checks the unread badge on a member's chat entry and that a pushed message ends up in its room.
 * Messages come from two sides: an agent's browser dispatches into the app's own store, and the
 * demo server's control addresses push instant and staff messages. Before sending, the tests wait
 * until the server has logged the member's request for its chat data, so that a message meets a
 * page whose chat is running.
 */
import { test, expect, seedStorage, phoneStorage } from './fixtures';
import type { Page } from '@playwright/test';

// The chat screens come later; the agent's messages go out through the chat store the app
// registered after login, as a room window will send them.
async function sendFromStore(page: Page, roomType: number, content: string): Promise<boolean> {
  // The callback runs inside the browser and cannot see this function's variables, so they travel
  // as the second argument. The store is reached through the app that Vue leaves on its mounted
  // element. If no room has the type, reading its id throws and the test fails.
  return page.evaluate(
    async ({ roomType, content }) => {
      const app = (document.querySelector('.main-root') as any).__vue_app__;
      const store = app.config.globalProperties.$store;
      const room = store.state.chat.rooms.find((r: any) => r.type === roomType);
      return store.dispatch('CHAT_SEND_MESSAGE', { roomId: room.id, type: 1, content });
    },
    { roomType, content },
  );
}

const chatBadge = (page: Page) => page.locator('.nums');

// The badge counts start from the fixture's rooms, whatever another file of this worker sent.
test.beforeEach(async ({ demo }) => {
  await fetch(`${demo.lines[0]}/api/__demo/team/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  await fetch(`${demo.lines[0]}/__demo/chat/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
});

test('a parent\'s message and an instant message raise the child\'s chat badge; customer service does not', async ({ page, browser, demo }) => {
  await seedStorage(page, await phoneStorage(demo, 'member01'));
  await page.goto(demo.appUrl + '/main.html#/');
  await expect(page.getByText('聊天室')).toBeVisible();
  // The badge is absent before the chat has loaded as well, so the check for no badge proves
  // something only after this wait.
  await expect.poll(async () => (await demo.invocations()).filter((i: any) => i.method === 'GetInitialData').length, { timeout: 15_000 }).toBe(1);
  await expect(chatBadge(page)).toHaveCount(0);

  // A separate context has its own storage, which lets the agent and the member be signed in side
  // by side.
  const agentContext = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const agent = await agentContext.newPage();
  await seedStorage(agent, await phoneStorage(demo, 'agent01'));
  await agent.goto(demo.appUrl + '/main.html#/');
  // The optional steps give false while the app or its chat state is still missing; sendFromStore
  // has no such guards and would throw that early.
  await expect
    .poll(() => agent.evaluate(() => !!(document.querySelector('.main-root') as any)?.__vue_app__?.config.globalProperties.$store.state.chat?.userId), { timeout: 15_000 })
    .toBe(true);
  // Room type 4: the agent's private room with a descendant (member01 comes first).
  expect(await sendFromStore(agent, 4, '晚上好')).toBe(true);
  await expect(chatBadge(page)).toHaveText('1');

  await fetch(`${demo.lines[0]}/__demo/chat/instant-message`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ loginId: 'member01' }) });
  await expect(chatBadge(page)).toHaveText('2');

  await fetch(`${demo.lines[0]}/__demo/chat/staff-message`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ loginId: 'member01', content: '您好' }) });
  // No change is expected, so there is nothing to wait for; half a second gives a wrong third
  // count time to show.
  await page.waitForTimeout(500);
  await expect(chatBadge(page)).toHaveText('2');
  await page.screenshot({ path: 'test-results/e2e/chat-badge.png' });
  await agentContext.close();
});

test('an instant message that came before the system room was opened is in it once opened', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo, 'member01'));
  await page.goto(demo.appUrl + '/main.html#/');
  await expect.poll(async () => (await demo.invocations()).filter((i: any) => i.method === 'GetInitialData').length, { timeout: 15_000 }).toBe(1);
  await fetch(`${demo.lines[0]}/__demo/chat/instant-message`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ loginId: 'member01', title: '通知', content: '系统维护已完成' }) });
  // Shows that the message has arrived while no room has been opened yet, which is the case under
  // test.
  await expect(chatBadge(page)).toHaveText('1');
  // A hash change, not a reload: the pushed message is still only in the app's store.
  await page.goto(demo.appUrl + '/main.html#/Chat');
  await page.locator('.room-item', { hasText: '系统讯息' }).first().click();
  const window = page.locator('.chat-window:visible');
  // Exactly one: opening the room must neither lose the pushed message nor show it twice.
  await expect(window.getByText('系统维护已完成')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/e2e/chat-instant-message.png' });
});
