/*
 * Plays an agent and members in separate browser contexts and checks that what one does shows on
 * the other's screen. The tests take a group from creation to dissolving, send broadcasts to
 * descendants and to groups, and rate customer service. Small helpers open a signed-in page and
 * reach the visible window, dialog and menus. Steps inside a test build on one another: the group
 * made first is the one renamed, muted and dissolved later, so their order matters.
 */
import { test, expect, seedStorage, phoneStorage, expectAccessible } from './fixtures';
import type { Browser, Page } from '@playwright/test';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/e2e/chatGroups-${name}.png` });

async function control(demo: { lines: string[] }, path: string, body: unknown): Promise<any> {
  const res = await fetch(`${demo.lines[0]}/__demo/chat/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return res.json();
}

/**
 * Each call makes its own context, so two logins can be online at once without sharing storage.
 * The storage is seeded before the page is opened, so the app finds its login on the first load.
 * The context belongs to the caller, which closes it at the end of the test.
 */
async function openAs(browser: Browser, demo: any, loginId: string, route = '/Chat'): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#' + route);
  return page;
}

/**
 * Windows that are in the document but not shown are left out; a second match would make
 * Playwright refuse the clicks and checks built on this.
 */
const shownWindow = (page: Page) => page.locator('.chat-window:visible');
/**
 * A locator is looked up anew each time it is used, so a dialog kept in a variable means whichever
 * dialog is open at that moment, even after a reload.
 */
const openDialog = (page: Page) => page.locator('.v-dialog:visible');
const confirmYes = (page: Page) => openDialog(page).getByRole('button', { name: '确定' }).click();
const lobbyMenu = async (page: Page, entry: string) => {
  await page.locator('.chat-lobby').getByRole('button', { name: '设定' }).click();
  await page.locator('.chat-lobby .window-menu').getByText(entry).click();
};
const groupMenu = async (page: Page, entry: string) => {
  await shownWindow(page).getByRole('button', { name: '群组设定' }).click();
  // The whole entry has to match, so an entry that merely contains the wording is not tapped by
  // mistake.
  await shownWindow(page).locator('.window-menu').getByText(entry, { exact: true }).click();
};

test('an agent runs a group: create, rename, announce, mute, roles, members, leave and dissolve', async ({ browser, demo }) => {
  const agent = await openAs(browser, demo, 'agent01');
  const member = await openAs(browser, demo, 'member01');
  // The counts show that both sides have loaded their contacts: agent01 has two descendants, and
  // member01 has one user above.
  await expect(agent.getByText('下级用户 (2)')).toBeVisible({ timeout: 15_000 });
  await expect(member.getByText('上级用户 (1)')).toBeVisible({ timeout: 15_000 });

  await lobbyMenu(agent, '创建群组');
  const dialog = openDialog(agent);
  await expect(dialog.getByText('创建群组')).toBeVisible();
  await dialog.getByPlaceholder('输入新创建的群组名称').fill('测试群');
  // Only member01 joins now; member02 stays outside so that there is someone to add later.
  await dialog.getByRole('checkbox', { name: 'member01' }).check();
  await expectAccessible(agent);
  await shot(agent, 'create');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(agent.locator('.chat-warning').getByText('已成功创建群組')).toBeVisible();
  await agent.locator('.chat-warning').getByRole('button', { name: '确认' }).click();

  // The member's page has done nothing and was not reloaded, so the group must have reached it
  // from the server.
  await expect(member.getByText('我的群聊 (1)')).toBeVisible();
  await member.locator('.room-item', { hasText: '测试群' }).click();
  await expect(shownWindow(member).locator('.title')).toHaveText('测试群');
  // From here both sides have the group's window open, which the later checks through shownWindow
  // depend on.
  await agent.locator('.room-item', { hasText: '测试群' }).first().click();

  // Rename
  await groupMenu(agent, '修改群名');
  await expect(openDialog(agent).getByLabel('群组名称')).toHaveValue('测试群');
  await expectAccessible(agent);
  await shot(agent, 'rename');
  await openDialog(agent).getByLabel('群组名称').fill('测试群二');
  await openDialog(agent).getByRole('button', { name: '确认' }).click();
  await expect(shownWindow(agent).locator('.title')).toHaveText('测试群二');
  // The new name must also reach the member's open window without a reload.
  await expect(shownWindow(member).locator('.title')).toHaveText('测试群二');

  // Announcement
  await groupMenu(agent, '设定群公告');
  await expect(openDialog(agent).getByText('设定群聊公告')).toBeVisible();
  await expectAccessible(agent);
  await shot(agent, 'announcement');
  await openDialog(agent).getByPlaceholder('请输入您要设定的群公告内容').fill('周六开会');
  await openDialog(agent).getByRole('button', { name: '确认' }).click();
  await expect(shownWindow(member).getByText('请注意顶公告信息喔!!')).toBeVisible();
  // Two taps are needed: the hint gives way to the announcement's wording, and a tap on that opens
  // the page with its time and full text.
  await shownWindow(member).getByText('请注意顶公告信息喔!!').click();
  await shownWindow(member).getByText('周六开会').click();
  await expect(member.getByText(/^发布时间：/)).toBeVisible();
  await expect(member.locator('.announcement-text')).toHaveText('周六开会');
  // Back to the group's window, where the mute is looked for next.
  await member.getByRole('button', { name: '返回' }).first().click();

  // Mute everybody, then lift it
  await groupMenu(agent, '全体禁言');
  await expect(openDialog(agent).getByText('确认要全体禁言吗?')).toBeVisible();
  await confirmYes(agent);
  await expect(shownWindow(member).getByPlaceholder('您已被禁止发言')).toBeVisible();
  // While the mute holds, the menu offers 解除禁言 to lift it.
  await groupMenu(agent, '解除禁言');
  await confirmYes(agent);
  await expect(shownWindow(member).getByPlaceholder('请输入讯息')).toBeVisible();
  // Sending a message proves that the member can really speak again, beyond the changed
  // placeholder.
  await shownWindow(member).getByRole('textbox', { name: '讯息' }).fill('我能说话了');
  await shownWindow(member).getByRole('button', { name: '发 送' }).click();
  await expect(shownWindow(agent).getByText('我能说话了')).toBeVisible();

  // Member list: make member01 manager, add member02, remove member02
  await groupMenu(agent, '群成員');
  const list = agent.locator('.member-list-page');
  await expect(list.getByRole('heading', { name: '群成员' })).toBeVisible();
  await expectAccessible(agent);
  await shot(agent, 'members');
  await list.getByRole('button', { name: '操作 member01' }).click();
  await expectAccessible(agent);
  await shot(agent, 'sheet');
  await list.getByRole('button', { name: '更改身份' }).click();
  await expect(openDialog(agent).getByText('请选择您要更改成员member01的身份')).toBeVisible();
  await expectAccessible(agent);
  await shot(agent, 'role');
  // The button is written 管理員 and the list below shows 管理员. The last characters differ, so the two
  // strings cannot be swapped.
  await openDialog(agent).getByRole('button', { name: '管理員' }).click();
  await openDialog(agent).getByRole('button', { name: '确认' }).click();
  await expect(list.locator('tr', { hasText: 'member01' })).toContainText('管理员');

  await list.getByText('添加成员+').click();
  await expect(openDialog(agent).getByText('添加成员')).toBeVisible();
  // Someone already in the group must not be offered. The dialog's title is awaited first, so the
  // zero is not that of a dialog still to come.
  await expect(openDialog(agent).getByRole('checkbox', { name: 'member01' })).toHaveCount(0);
  await openDialog(agent).getByRole('checkbox', { name: 'member02' }).check();
  await expectAccessible(agent);
  await shot(agent, 'add');
  await openDialog(agent).getByRole('button', { name: '确认' }).click();
  await expect(agent.locator('.chat-warning').getByText('您已成功添加新成员!')).toBeVisible();
  await agent.locator('.chat-warning').getByRole('button', { name: '确认' }).click();
  await list.getByRole('button', { name: '操作 member02' }).click();
  await list.getByRole('button', { name: '删除成员' }).click();
  await expect(openDialog(agent).getByText('您确认将member02从本群删除吗?')).toBeVisible();
  await confirmYes(agent);
  await expect(agent.getByText('删除member02成功')).toBeVisible();
  await expect(list.locator('tr', { hasText: 'member02' })).toHaveCount(0);
  // Leaves the member list, so that the group's own menu can be reached again for dissolving.
  await list.getByRole('button', { name: '返回' }).click();

  // member01 leaves; agent01 dissolves
  await groupMenu(member, '离开群聊');
  await expect(openDialog(member).getByText('离开群组')).toBeVisible();
  await confirmYes(member);
  // Leaving has to take the room out of the member's list, and dissolving does the same for the
  // agent below.
  await expect(member.locator('.room-item', { hasText: '测试群二' })).toHaveCount(0);
  await groupMenu(agent, '解散群聊');
  await confirmYes(agent);
  await expect(agent.locator('.room-item', { hasText: '测试群二' })).toHaveCount(0);
  await agent.context().close();
  await member.context().close();
});

test('broadcasts: to descendants with a refused room named by markup, to groups once for a double tap', async ({ browser, demo }) => {
  const agent = await openAs(browser, demo, 'agent01');
  const member = await openAs(browser, demo, 'member01');
  await expect(agent.getByText('下级用户 (2)')).toBeVisible({ timeout: 15_000 });

  await lobbyMenu(agent, '群发下级');
  const dialog = openDialog(agent);
  await dialog.getByRole('checkbox', { name: '全选' }).check();
  await dialog.getByPlaceholder('请输入您要广播的讯息').fill('大家好，广播');
  await expectAccessible(agent);
  await shot(agent, 'multicast-descendants');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(agent.locator('.chat-warning').getByText('已成功发送广播消息')).toBeVisible();
  await agent.locator('.chat-warning').getByRole('button', { name: '确认' }).click();
  // The broadcast arrives in the member's ordinary room with the agent, not in a room of its own.
  await member.locator('.room-item', { hasText: 'agent01' }).first().click();
  await expect(shownWindow(member).getByText('大家好，广播')).toBeVisible();

  // A refused room whose descendant chose a nick name of markup: shown as characters.
  const child = await demo.token('member02');
  // Uses member02's own token, so the name changes on the server without a third browser being
  // opened.
  const setNick = (NickName: string) =>
    fetch(`${demo.lines[0]}/api/AccountCenter/ChangeNickName`, {
      method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + child.access_token }, body: JSON.stringify({ NickName }),
    });
  const nick = '<img src=x>';
  await setNick(nick);
  // The agent's page got its names before the change; the reload makes it load them again.
  await agent.reload();
  await expect(agent.getByText('下级用户 (2)')).toBeVisible({ timeout: 15_000 });
  // From now on the server refuses messages to member02's room, while the one to member01 can
  // still go through.
  await control(demo, 'forbid', { child: 'member02' });
  // Keeps a little over a second between actions, so that a refusal comes from the forbidden room
  // and not from sending too soon.
  await agent.waitForTimeout(1100);
  await lobbyMenu(agent, '群发下级');
  await dialog.getByRole('checkbox', { name: '全选' }).check();
  await dialog.getByPlaceholder('请输入您要广播的讯息').fill('第二次');
  await dialog.getByRole('button', { name: '确认' }).click();
  // The comparison is with the text as displayed, so the tag has to appear as plain characters.
  await expect(agent.locator('.dialog-message:visible')).toContainText(`member02 (${nick})`);
  await expectAccessible(agent);
  await shot(agent, 'multicast-refused');
  // The other half of the check: the name must not have become an image element in the dialog
  // either.
  await expect(agent.locator('.v-dialog img[src="x"]')).toHaveCount(0);
  // After a refusal the dialog keeps its choices, so the agent need not tick everyone again.
  await expect(dialog.getByRole('checkbox', { name: '全选' })).toBeChecked();
  // The refusal and the nick name are kept by the demo server and would outlast this page, so both
  // are put back. An empty earlier name falls back to the login id.
  await control(demo, 'forbid', { child: 'member02', on: false });
  await setNick(child.nickName || 'member02');
  await dialog.getByRole('button', { name: '取消' }).first().click();

  // A group for the group broadcast; a double tap sends once.
  await agent.evaluate(async () => {
    // Runs in the browser and makes the group through the app's store, without going through the
    // dialog the first test covers. The action answers with something truthy when it fails, and
    // throwing turns that into a failed test.
    const store = (document.querySelector('.main-root') as any).__vue_app__.config.globalProperties.$store;
    const failed = await store.dispatch('CHAT_ADD_GROUP_ROOM', { roomName: '广播群' });
    if (failed) throw new Error(failed);
  });
  await agent.waitForTimeout(1100);
  await lobbyMenu(agent, '群组广播');
  await dialog.getByRole('checkbox', { name: '广播群' }).check();
  await dialog.getByPlaceholder('请输入您要广播的讯息').fill('群组广播一次');
  await expectAccessible(agent);
  await shot(agent, 'multicast-groups');
  // The second click follows at once, before the first send can be expected to have finished.
  await dialog.getByRole('button', { name: '确认' }).dblclick();
  await expect(agent.locator('.chat-warning').getByText('已成功发送广播消息')).toBeVisible();
  // Filtering by the text leaves out the two broadcasts to descendants made earlier in this test.
  const sent = (await demo.invocations()).filter((i) => i.method === 'AddMessageMulticast' && JSON.stringify(i.args).includes('群组广播一次'));
  expect(sent).toHaveLength(1);
  await agent.context().close();
  await member.context().close();
});

test('the customer-service rating: sends the score once per session', async ({ browser, demo }) => {
  const member = await openAs(browser, demo, 'member01', '/Chat?isCustomerServiceRoom=1');
  await expect(member.getByRole('heading', { name: '在线客服' })).toBeVisible({ timeout: 15_000 });
  // The staff take the member on first, so that there is a session to rate.
  await control(demo, 'serve', { loginId: 'member01' });
  await member.getByRole('button', { name: '客服评分' }).click();
  const dialog = openDialog(member);
  await expect(dialog.getByText('请对我的服务进行评价')).toBeVisible();
  // The best mark is chosen beforehand, so the test has to pick another one to show that the
  // choice is sent.
  await expect(dialog.getByRole('button', { name: /非常满意/ })).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(member);
  await shot(member, 'rating');
  await dialog.getByRole('button', { name: /普通/ }).click();
  await dialog.getByPlaceholder('请输入评价内容').fill('还行');
  await dialog.getByRole('button', { name: '发送' }).click();
  await expect(dialog.getByText('请对我的服务进行评价')).toBeHidden();
  const rated = (await demo.invocations()).filter((i) => i.method === 'setCustomerServiceRating');
  // 普通 goes out as 60. The digits are looked for anywhere in the arguments; if nothing was sent
  // there is no text to search and the check fails.
  expect(JSON.stringify(rated[0]?.args)).toContain('60');
  // The same session is rated again, and this time the refusal must be shown to the member.
  await member.getByRole('button', { name: '客服评分' }).click();
  await dialog.getByRole('button', { name: '发送' }).click();
  await expect(member.getByText('您已该客服评分过，请下次再操作')).toBeVisible();
  await member.context().close();
});
