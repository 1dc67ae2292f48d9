/*
 * Runs the chat, customer service and group screens in phone-sized browser contexts, one per
 * login, against a demo server that the tests also steer directly. Team and rooms are reset before
 * each test, because contact counts are asserted exactly. A test acts on one side, through the
 * page, the app's store or a control call, and then waits for the effect to show on a page. Later
 * steps in a test build on the room state left by earlier ones, so their order matters.
 */
import { test, expect, seedStorage, phoneStorage, expectAccessible } from './fixtures';
import type { Browser, Page } from '@playwright/test';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/e2e/chatPage-${name}.png` });

/**
 * Posts a JSON body to one chat control path on the demo's first line and returns the parsed
 * reply. The reply has to be JSON even where a caller ignores it, since it is parsed each time.
 */
async function control(demo: { lines: string[] }, path: string, body: unknown): Promise<any> {
  const res = await fetch(`${demo.lines[0]}/__demo/chat/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return res.json();
}

/**
 * A context of its own keeps each login's cookies and storage apart, so two accounts can be open
 * side by side in one browser. Storage is seeded before the navigation so that it is in place for
 * the app's first load. `extra` is spread last and so wins over a phone storage key of the same
 * name. The caller owns the context and closes it through page.context().
 */
async function openAs(browser: Browser, demo: any, loginId: string, route = '/Chat', extra: Record<string, string> = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await seedStorage(page, { ...(await phoneStorage(demo, loginId)), ...extra });
  await page.goto(demo.appUrl + '/main.html#' + route);
  return page;
}

// Both resets are awaited, so a page is opened only after they have been answered; '下级用户 (2)'
// below counts on the fixture's team.
test.beforeEach(async ({ demo }) => {
  // The team as the fixture gives it (other files open accounts), then its rooms.
  await fetch(`${demo.lines[0]}/api/__demo/team/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  await control(demo, 'reset', {});
});

const lobby = (page: Page) => page.locator('.chat-lobby');
/**
 * `:visible` leaves out chat windows that are in the DOM but hidden. The locator is resolved again
 * at each use, so after a room is closed or changed it finds the window then on display.
 */
const shownWindow = (page: Page) => page.locator('.chat-window:visible');

test('two users chat: contacts, a link, the badge, the conversation list and the answer', async ({ browser, demo }) => {
  const member = await openAs(browser, demo, 'member01');
  const agent = await openAs(browser, demo, 'agent01');
  await expect(member.getByText('上级用户 (1)')).toBeVisible({ timeout: 15_000 });
  // The pattern waits up to 15 seconds for the list to load with whatever count; the exact count
  // after it then gets only the default time.
  await expect(agent.getByText(/下级用户 \(\d+\)/)).toBeVisible({ timeout: 15_000 });
  await expect(agent.getByText('下级用户 (2)')).toBeVisible();
  await expectAccessible(agent);
  await shot(agent, 'lobby-agent');
  await shot(member, 'lobby-member');

  // The member leaves the Chat page, so the room's window is closed on that side.
  await member.locator('.nav_bottom').getByText('个人中心').click();

  await agent.locator('.room-classification .room-item', { hasText: 'member01' }).click();
  await expect(shownWindow(agent).locator('.title')).toContainText('member01');
  await shownWindow(agent).getByRole('textbox', { name: '讯息' }).fill('你好 http://example.com/a');
  await shownWindow(agent).getByRole('button', { name: '发 送' }).click();
  // The emptied field is the sign that the send went through. Waiting for it also keeps a late
  // clearing from wiping the text that is filled in next.
  await expect(shownWindow(agent).getByRole('textbox', { name: '讯息' })).toHaveValue('');
  // A second send within a second is refused and the text stays.
  await shownWindow(agent).getByRole('textbox', { name: '讯息' }).fill('再一次');
  await shownWindow(agent).getByRole('button', { name: '发 送' }).click();
  await expect(shownWindow(agent).getByText('送出失败，讯息送出间隔时间太短')).toBeVisible();
  await expect(shownWindow(agent).getByRole('textbox', { name: '讯息' })).toHaveValue('再一次');
  const link = shownWindow(agent).locator('.look-own a[href="http://example.com/a"]');
  await expect(link).toHaveAttribute('target', '_blank');
  // A link from a message opens in a new tab: noopener leaves that tab without a window.opener
  // back to the app, and noreferrer keeps the app's address out of the request.
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  await expectAccessible(agent);
  await shot(agent, 'window-agent');

  // 201 characters: the field's limit is 200, so the text is put in past it.
  await agent.waitForTimeout(1100);
  // The pause above puts this send outside the one-second interval, so the refusal that follows is
  // about length and not about sending too soon.
  await shownWindow(agent).getByRole('textbox', { name: '讯息' }).evaluate((el: HTMLInputElement) => el.removeAttribute('maxlength'));
  await shownWindow(agent).getByRole('textbox', { name: '讯息' }).fill('长'.repeat(201));
  await shownWindow(agent).getByRole('button', { name: '发 送' }).click();
  await expect(shownWindow(agent).getByText('送出失败，讯息内容太长')).toBeVisible();
  // The full 201 characters are compared, so a field that was cleared or cut to 200 by the refusal
  // would fail here.
  await expect(shownWindow(agent).getByRole('textbox', { name: '讯息' })).toHaveValue('长'.repeat(201));

  // The member: the badge, then the conversation list with text and badge.
  await expect(member.locator('.nums')).toHaveText(/^[1-9]/);
  // Read only once the badge starts with a digit from 1 to 9. The number is kept rather than
  // written into the test, because what matters is that the conversation's row shows the same
  // count as the navigation bar.
  const badge = await member.locator('.nums').textContent();
  await member.locator('.nav_bottom').getByText('聊天室').click();
  await member.getByRole('tab', { name: '聊天清单' }).click();
  const line = member.locator('.room-item', { hasText: '你好 http://example.com/a' });
  await expect(line).toBeVisible();
  await expect(line.locator('.unread-badge')).toHaveText(badge!.trim());
  await expectAccessible(member);
  await shot(member, 'conversations');
  await line.click();
  await expect(shownWindow(member).locator('.look-others a[href="http://example.com/a"]')).toBeVisible();
  // Opening the room is what clears the count, and the badge element goes away altogether instead
  // of showing 0.
  await expect(member.locator('.nums')).toHaveCount(0);
  await shownWindow(member).getByRole('textbox', { name: '讯息' }).fill('收到');
  await shownWindow(member).getByRole('button', { name: '发 送' }).click();
  const answer = shownWindow(agent).locator('.look-others', { hasText: '收到' });
  await expect(answer).toBeVisible();
  await expect(answer.locator('.msg-name')).toContainText('下级一');
  await shot(agent, 'answer');

  // Closing the window shows the lobby with its conversation, badge cleared.
  await shownWindow(member).getByRole('button', { name: '返回' }).click();
  await expect(lobby(member)).toBeVisible();
  await expect(member.locator('.room-item .unread-badge')).toHaveCount(0);

  // Markup pushed into the conversation as an emotion message stays characters in the list.
  const roomId: string = await member.evaluate(() => (document.querySelector('.main-root') as any).__vue_app__.config.globalProperties.$store.state.chat.rooms.find((r: any) => r.type === 3).id);
  let dialogs = 0;
  // The listener is in place before the message is pushed, so a dialog raised while the list
  // renders is counted. It must also dismiss the dialog, since Playwright leaves that to the
  // listener and an open dialog blocks the page.
  member.on('dialog', (d) => { dialogs++; void d.dismiss(); });
  await control(demo, 'push-message', { roomId, from: 'agent01', type: 3, content: '<img src=x onerror="window.__xss=1">' });
  await expect(member.locator('.room-item .last-content', { hasText: '<img src=x onerror="window.__xss=1">' })).toBeVisible();
  // The checks for absence come after the text has been seen. Earlier they would pass simply
  // because the message had not arrived yet.
  await expect(member.locator('.room-item img')).toHaveCount(0);
  expect(await member.evaluate(() => (window as any).__xss)).toBeUndefined();
  expect(dialogs).toBe(0);
  await shot(member, 'markup-as-text');

  // An image chosen in one window shows as a preview in both; the chooser is usable again.
  await member.locator('.room-item', { hasText: 'agent01' }).first().click();
  // The picture is drawn on a canvas in the page, so the test needs no image file beside it.
  const dataUrl = await agent.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 80;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#2a7de1';
    g.fillRect(0, 0, 120, 80);
    g.fillStyle = '#ffd400';
    g.fillRect(20, 20, 40, 40);
    return canvas.toDataURL('image/png');
  });
  // toDataURL returns "data:image/png;base64," followed by the data, so the part after the comma
  // decodes to the bytes of the PNG.
  const png = Buffer.from(dataUrl.split(',')[1], 'base64');
  // The image is a send of its own: it keeps the room's one-second interval after the agent's last one.
  await agent.waitForTimeout(1100);
  // The bytes are put on the file input directly, so no system file chooser opens.
  await shownWindow(agent).locator('input[type=file]').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: png });
  await expect(shownWindow(agent).locator('.look-own img.msg-image')).toBeVisible();
  await expect(shownWindow(member).locator('.look-others img.msg-image')).toBeVisible();
  await expect(shownWindow(agent).locator('input[type=file]')).toBeEnabled();
  await shot(agent, 'image');

  // The emoji picker: Chinese categories, no search or flags; a choice lands at the end.
  await shownWindow(member).getByRole('textbox', { name: '讯息' }).fill('好');
  await shownWindow(member).getByRole('button', { name: '表情' }).click();
  const picker = member.locator('.emoji-picker');
  // The tab that must exist is awaited first, so the zero counts after it are read from a picker
  // that has been drawn.
  await expect(picker.getByRole('tab', { name: '心情' })).toBeVisible();
  await expect(picker.getByRole('tab', { name: '国旗' })).toHaveCount(0);
  await expect(picker.getByRole('tab', { name: '搜索结果' })).toHaveCount(0);
  await expect(picker.locator('input')).toHaveCount(0);
  await expectAccessible(member);
  await shot(member, 'emoji');
  await picker.getByRole('button', { name: '😀' }).click();
  await expect(picker).toHaveCount(0);
  await expect(shownWindow(member).getByRole('textbox', { name: '讯息' })).toHaveValue('好😀');

  await member.context().close();
  await agent.context().close();
});

test('customer service: the entry page, the window, a staff answer and the end; the outside address', async ({ browser, demo }) => {
  const page = await openAs(browser, demo, 'member02', '/CustomerService');
  await page.getByText('立即联系客服').click();
  await expect(page.locator('.chat-window.service')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('您好，欢迎光临Zorvia客服中心，稍后将由客服人员与您联系…')).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'service-window');
  // The control calls play the staff side and find the conversation by login id, not by room id.
  // The finish call comes only after the staff message has been seen, so the message is checked
  // while the chat is still running.
  await control(demo, 'serve', { loginId: 'member02' });
  await control(demo, 'staff-message', { loginId: 'member02', content: '请问有什么可以帮您' });
  const staff = page.locator('.look-customerService', { hasText: '请问有什么可以帮您' });
  await expect(staff).toBeVisible();
  // The whole name is compared: the member sees the general label for the service desk as the
  // sender.
  await expect(staff.locator('.msg-name')).toHaveText('在线客服');
  await control(demo, 'finish', { loginId: 'member02' });
  await expect(page.getByText('本次聊天已结束')).toBeVisible();
  await shot(page, 'service-finished');
  await page.getByRole('link', { name: '结束对话' }).click();
  await expect(page.getByText('Zorvia给您最专业的客户服务')).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'customer-service');
  await page.context().close();

  // This switch lives on the server and not in the page, so the finally block turns it off again
  // even when a step in between fails.
  await control(demo, 'external-link', { enabled: true });
  try {
    const outside = await openAs(browser, demo, 'member02', '/CustomerService');
    // The wait starts before the click, as a popup that opened earlier than the wait would be
    // missed. It is awaited only after the click, because nothing opens until then.
    const popup = outside.waitForEvent('popup');
    await outside.getByText('立即联系客服').click();
    await expect((await popup).url()).toContain('/__demo/customer-service');
    await outside.context().close();
  } finally {
    await control(demo, 'external-link', { enabled: false });
  }
});

test('a dropped hub: a message stored meanwhile appears; a stored room id reopens that room', async ({ browser, demo }) => {
  const page = await openAs(browser, demo, 'member01', '/Chat');
  await page.locator('.room-item', { hasText: 'agent01' }).first().click();
  await expect(shownWindow(page)).toBeVisible();
  const roomId: string = await page.evaluate(() => (document.querySelector('.main-root') as any).__vue_app__.config.globalProperties.$store.state.chat.rooms.find((r: any) => r.type === 3).id);
  // The order is the point: the connection is cut first and the message stored after it, while the
  // room's window stays open. The window has to show the message without a reload, and the 20
  // seconds give it time to recover.
  await demo.dropHub();
  await control(demo, 'store-message', { loginId: 'member01', roomId, content: '断线期间的讯息' });
  await expect(shownWindow(page).getByText('断线期间的讯息')).toBeVisible({ timeout: 20_000 });

  // Start-up again: the last viewed page was the Chat page with this room open.
  await page.goto(demo.appUrl + '/main.html');
  // The address just loaded has no '#' part, so this is a full load and the app itself has to
  // choose the route. The id in the address shows that a room was restored, and the title then
  // shows which one.
  await expect(page).toHaveURL(new RegExp('#/Chat\\?chatRoomId='), { timeout: 15_000 });
  await expect(shownWindow(page).locator('.title')).toContainText('agent01', { timeout: 15_000 });
  await page.context().close();
});

test('the group window: its menu, the announcement bar and page, clearing after the confirm; the notice dialog', async ({ browser, demo }) => {
  const agent = await openAs(browser, demo, 'agent01');
  await expect(agent.getByText('下级用户 (2)')).toBeVisible({ timeout: 15_000 });
  // Groups are made in the group management screens; here through the store, as they will.
  const roomId: string = await agent.evaluate(async () => {
    const store = (document.querySelector('.main-root') as any).__vue_app__.config.globalProperties.$store;
    // The action resolves to a failure text or to something falsy. Throwing that text inside
    // evaluate rejects the call, so the test stops here with the reason. The time in base 36 makes
    // the group's name differ from run to run.
    const failed = await store.dispatch('CHAT_ADD_GROUP_ROOM', { roomName: '测试群' + Date.now().toString(36) });
    if (failed) throw new Error(failed);
    // Takes the first room of type 8, so it relies on agent01 having no earlier group.
    const room = store.state.chat.rooms.find((r: any) => r.type === 8);
    await store.dispatch('CHAT_ADD_JSON_GROUP_ROOM_ANNOUNCEMENT', { roomId: room.id, content: '本周六晚八点开会' });
    return room.id;
  });
  await agent.locator('.room-item', { hasText: '测试群' }).first().click();
  const win = shownWindow(agent);
  await expect(win.getByText('请注意顶公告信息喔!!')).toBeVisible();
  await win.getByText('请注意顶公告信息喔!!').click();
  await expect(win.getByText('本周六晚八点开会')).toBeVisible();
  await win.getByRole('textbox', { name: '讯息' }).fill('大家好');
  await win.getByRole('textbox', { name: '讯息' }).press('Enter');
  await expect(win.locator('.look-own', { hasText: '大家好' })).toBeVisible();
  await win.getByRole('button', { name: '群组设定' }).click();
  await expectAccessible(agent);
  await shot(agent, 'group-window');

  await win.getByText('清空对话').click();
  await expect(agent.getByText('您确定要清空对话?')).toBeVisible();
  await expectAccessible(agent);
  await shot(agent, 'group-clear-confirm');
  // Nothing is cleared until this confirm; the message must be gone from the window only
  // afterwards.
  await agent.locator('.v-dialog:visible').getByRole('button', { name: '确定' }).click();
  await expect(win.locator('.look-own', { hasText: '大家好' })).toHaveCount(0);

  await win.getByText('请注意顶公告信息喔!!').click();
  await win.getByText('本周六晚八点开会').click();
  await expect(agent.getByRole('heading', { name: '群公告内容' })).toBeVisible();
  // The time of publishing differs on each run, so only its shape is checked; the anchors allow no
  // other text around it.
  await expect(agent.getByText(/^发布时间：\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
  await expectAccessible(agent);
  await shot(agent, 'group-announcement');
  await agent.getByRole('button', { name: '返回' }).first().click();
  await expect(shownWindow(agent).getByText('请注意顶公告信息喔!!')).toBeVisible();
  // The prefix of the id is not the room's type: this room has type 8 and an id that starts with
  // "5_".
  expect(roomId).toMatch(/^5_/);

  // The notice dialog shows the app's own texts.
  await agent.evaluate(() => {
    // `void` drops whatever show() returns, so evaluate does not wait on it and the steps below
    // are free to press the dialog's button.
    void (document.querySelector('.main-root') as any).__vue_app__.config.globalProperties.$dialog.get('chatWarning').show({ message: '已成功发送广播消息' });
  });
  await expect(agent.locator('.chat-warning').getByText('已成功发送广播消息')).toBeVisible();
  await expectAccessible(agent);
  await shot(agent, 'chat-warning');
  await agent.locator('.chat-warning').getByRole('button', { name: '确认' }).click();
  await expect(agent.locator('.chat-warning')).toBeHidden();
  await agent.context().close();
});
