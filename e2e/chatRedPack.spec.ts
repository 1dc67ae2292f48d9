/*
 * Follows group red packets from the agent who pays for them to the member who catches one, each
 * in a browser context of its own. One test goes through the refusals, the withdrawal question and
 * the fund password, then the card, envelope, notice and records. The other cuts the server's
 * reply after the work is done and uses wallet balances and request keys to show that nothing is
 * booked twice. Both need a time past the daily rest; the second also moves the demo's own clock,
 * which is put back after each test.
 */
import { test, expect, seedStorage, phoneStorage, expectAccessible, loginStorage, requestKeys, walletAmount, atPlatformNoon, demoClockAt, demoControl } from './fixtures';
import type { Browser, Page } from '@playwright/test';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/e2e/chatRedPack-${name}.png` });

/**
 * The page's clock is set before the navigation, so the app already reads noon when it first
 * loads. Only the page's time is handled here; the test that moves the server's clock as well
 * opens its pages with a helper of its own.
 */
async function openAs(browser: Browser, demo: any, loginId: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  // Red packets rest before the financial day's start (07:00 on the platform's clock).
  await atPlatformNoon(page);
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#/Chat');
  return page;
}
test.afterEach(async ({ demo }) => {
  // The offset belongs to the server, so it would outlive the test that set it. The hook also runs
  // after a failed test, and an offset of 0 changes nothing where none was set.
  await demoControl(demo, 'bet/clock', { offsetMs: 0 });
});
const shownWindow = (page: Page) => page.locator('.chat-window:visible');
/**
 * This can match two dialogs while the withdrawal question lies over the form, which is why the
 * question is looked up by its text.
 */
const openDialog = (page: Page) => page.locator('.v-dialog:visible');

test('an agent drops a red packet into a group: checks, a wrong fund password, then the card in both windows', async ({ browser, demo }) => {
  const agent = await openAs(browser, demo, 'agent01');
  const member = await openAs(browser, demo, 'member01');
  await expect(agent.getByText('下级用户 (2)')).toBeVisible({ timeout: 15_000 });
  // The string form of the random number starts with "0.", so slice(2, 6) takes up to four
  // characters after it. The tests here do not reset the rooms, and the random part lets both
  // pages pick out this run's group.
  const name = '红包群' + Math.random().toString(36).slice(2, 6);
  await agent.evaluate(async (roomName) => {
    const store = (document.querySelector('.main-root') as any).__vue_app__.config.globalProperties.$store;
    if (await store.dispatch('CHAT_ADD_GROUP_ROOM', { roomName })) throw new Error('no group');
  }, name);
  await agent.locator('.room-item', { hasText: name }).first().click();
  await shownWindow(agent).getByRole('button', { name: '群组设定' }).click();
  await shownWindow(agent).locator('.window-menu').getByText('群成員').click();
  await agent.getByText('添加成员+').click();
  await openDialog(agent).getByRole('checkbox', { name: /member01/ }).check();
  await openDialog(agent).getByRole('button', { name: '确认' }).click();
  await agent.locator('.chat-warning').getByRole('button', { name: '确认' }).click();
  await agent.locator('.member-list-page').getByRole('button', { name: '返回' }).click();
  // The click waits until the group turns up in the member's list, so it also shows that being
  // added reaches a page that is already open.
  await member.locator('.room-item', { hasText: name }).click();

  await shownWindow(agent).getByRole('button', { name: '发红包' }).click();
  const dialog = openDialog(agent);
  // The tab for normal packets is chosen from the start. Its amount is the sum for each packet,
  // not the total.
  await expect(dialog.getByRole('tab', { name: '普通红包' })).toHaveAttribute('aria-selected', 'true');
  await dialog.getByPlaceholder('请输入红包个数').fill('1');
  await dialog.getByPlaceholder('请输入每个红包的金额').fill('1.5');
  await dialog.getByPlaceholder('请输入资金密码').fill('wrong');
  await dialog.getByRole('button', { name: '确认' }).click();
  // Count and password are both wrong at this point, and the count is what gets reported: the
  // password is not judged until the withdrawal has been agreed to.
  await expect(dialog.getByText('红包至少需设置2个')).toBeVisible();
  await expectAccessible(agent);
  await shot(agent, 'create');

  // The total asked for is the exact product rounded half up (the float one came to 0.5); no sends nothing.
  await dialog.getByPlaceholder('请输入红包个数').fill('2');
  // 2 × 0.25025 is exactly 0.5005, halfway between 0.500 and 0.501 at three decimals, so rounding
  // half up has to give 0.501.
  await dialog.getByPlaceholder('请输入每个红包的金额').fill('0.25025');
  await dialog.getByRole('button', { name: '确认' }).click();
  const asked = agent.locator('.v-dialog:visible', { hasText: '是否提款0.501元?' });
  await expect(asked).toBeVisible();
  await asked.getByRole('button', { name: '取消' }).click();
  await expect(asked).toBeHidden();
  await dialog.getByPlaceholder('请输入每个红包的金额').fill('1.5');

  await dialog.getByPlaceholder('请输入红包个数').fill('2');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(agent.getByText('是否提款3元?')).toBeVisible();
  await expectAccessible(agent);
  await shot(agent, 'confirm');
  await agent.getByRole('button', { name: '同意提款' }).click();
  await expect(dialog.getByText('资金密码错误')).toBeVisible();
  // Only the password is emptied after the refusal. The count stays, so the second attempt below
  // fills in the password alone.
  await expect(dialog.getByPlaceholder('请输入资金密码')).toHaveValue('');
  await expect(dialog.getByPlaceholder('请输入红包个数')).toHaveValue('2');

  await dialog.getByPlaceholder('请输入资金密码').fill('fund1234');
  await dialog.getByRole('button', { name: '确认' }).click();
  await agent.getByRole('button', { name: '同意提款' }).click();
  await expect(agent.getByText('红包建立成功')).toBeVisible();
  await expect(shownWindow(agent).locator('.msg-card')).toHaveCount(1);
  await expect(shownWindow(member).locator('.msg-card')).toHaveCount(1);

  // member01 catches one packet: the envelope, the notice in the room, then the details on a second tap.
  await shownWindow(member).getByRole('button', { name: 'Zorvia红包,点我领取！' }).click();
  const envelope = member.locator('.redpack-envelope');
  await expect(envelope.getByText('恭喜你获得！')).toBeVisible();
  // Each normal packet holds the same sum, so the prize is known beforehand: 1.5.
  await expect(envelope.locator('.envelope-prize')).toHaveText('1.5元');
  // The open button shows the UI kit's coin glyph, not an empty disc.
  const glyph = await envelope.getByRole('button', { name: '红包详情' }).evaluate(async (el) => (await document.fonts.ready, [getComputedStyle(el, '::before').fontFamily.replace(/"/g, ''), document.fonts.check('16px vant-icon')]));
  // Both halves are needed: the computed style names the icon font for the glyph, and the font
  // check reports that it is loaded. fonts.ready is awaited first so that the check does not run
  // in the middle of loading.
  expect(glyph).toEqual(['vant-icon', true]);
  await expectAccessible(member);
  await shot(member, 'envelope');
  await envelope.getByRole('button', { name: '关闭' }).click();
  await expect(shownWindow(member).locator('.msg-taken')).toContainText('已领取红包');
  await expect(shownWindow(agent).locator('.msg-taken')).toContainText('已领取红包');
  await shownWindow(member).getByRole('button', { name: 'Zorvia红包,点我领取！' }).click();
  await expect(openDialog(member).getByText('红包详情')).toBeVisible();
  // One of the two packets is taken, so 1.5 of 2 × 1.5 = 3. The second tap opened the details and
  // caught no further packet.
  await expect(openDialog(member).getByText('已领 1/2 个，共 1.5/3 元')).toBeVisible();
  await expectAccessible(member);
  await shot(member, 'detail');

  await openDialog(member).getByRole('button', { name: '确认' }).click();
  await shownWindow(member).getByRole('button', { name: '群组设定' }).click();
  await shownWindow(member).locator('.window-menu').getByText('红包纪录').click();
  await expect(openDialog(member).getByRole('tab', { name: '收到的红包' })).toHaveAttribute('aria-selected', 'true');
  // Given an array, toContainText looks for a matching subset of the rows, so records of other
  // packets do not disturb it.
  await expect(openDialog(member).locator('.receive-list li')).toContainText(['agent01']);
  await expectAccessible(member);
  await shot(member, 'statistics');

  const edits = (await demo.requests()).filter((r: any) => r.path === '/api/AgentActivity/Edit');
  // One request for the wrong password and one for the right one. The count of 1 and the cancelled
  // 0.501 sent nothing.
  expect(edits).toHaveLength(2);
  await agent.context().close();
  await member.context().close();
});

test('a red packet and its catch with their replies lost after the server took them: one packet, one catch', async ({ browser, demo }) => {
  // Past the financial day's maintenance hours, whatever hour the suite runs at, on the demo's clock
  // and both pages' alike; the logins last the day.
  const noon = await demoClockAt(demo, 12);
  // setFixedTime pins what Date returns while timers keep running, so the app's waits still end.
  // The login is made to last 2 × 86400 seconds, two days, because the clock may have been moved
  // by hours.
  const open = async (loginId: string) => {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.clock.setFixedTime(noon);
    await seedStorage(page, { API_PROXY: demo.lines[0], DEVICE_UUID: 'e2e-' + loginId, ...(await loginStorage(demo, loginId, 2 * 86400)).storage });
    await page.goto(demo.appUrl + '/main.html#/Chat');
    return page;
  };
  const name = '红包断线' + Math.random().toString(36).slice(2, 6);
  // The group is made with its member before either page opens, so both find it on their first
  // load.
  await demo.control('chat/group-room', { owner: 'agent01', name, members: ['member01'] });
  const agent = await open('agent01');
  const member = await open('member01');
  // Balances are read up front and compared as differences, so the test does not depend on what
  // the wallets held before.
  const agentBefore = await walletAmount(demo, 'agent01');
  const memberBefore = await walletAmount(demo, 'member01');
  await agent.locator('.room-item', { hasText: name }).first().click();
  await member.locator('.room-item', { hasText: name }).first().click();

  await shownWindow(agent).getByRole('button', { name: '发红包' }).click();
  const dialog = openDialog(agent);
  await dialog.getByPlaceholder('请输入红包个数').fill('2');
  await dialog.getByPlaceholder('请输入每个红包的金额').fill('1.5');
  await dialog.getByPlaceholder('请输入资金密码').fill('fund1234');
  // Set right before the send: the handler runs to its end, then the connection is cut in place of
  // the reply, once. The app is left not knowing the outcome, and a repeat of the request gets
  // through.
  await demo.fault({ path: '/api/AgentActivity/Edit', afterHandler: true, cut: true, times: 1 });
  await dialog.getByRole('button', { name: '确认' }).click();
  await agent.getByRole('button', { name: '同意提款' }).click();
  await expect(agent.getByText('红包建立成功')).toBeVisible();
  await expect(shownWindow(member).locator('.msg-card')).toHaveCount(1);
  // The balance falls by 2 × 1.5 = 3; a packet booked twice would take 6. Three digits in
  // toBeCloseTo allow a difference below 0.0005.
  expect(await walletAmount(demo, 'agent01')).toBeCloseTo(agentBefore - 3, 3);
  // A set drops duplicates, so a size of 1 means that the repeats carried the same key as the
  // first request.
  expect(new Set(await requestKeys(demo, '/api/AgentActivity/Edit')).size).toBe(1);

  await demo.fault({ path: '/api/Activity/GetReward', afterHandler: true, cut: true, times: 1 });
  await shownWindow(member).getByRole('button', { name: 'Zorvia红包,点我领取！' }).click();
  await expect(member.locator('.redpack-envelope').locator('.envelope-prize')).toHaveText('1.5元');
  // The catch whose reply was lost is credited once: 1.5 more, where a second catch would make it
  // 3.
  expect(await walletAmount(demo, 'member01')).toBeCloseTo(memberBefore + 1.5, 3);
  expect(new Set(await requestKeys(demo, '/api/Activity/GetReward')).size).toBe(1);
  await agent.context().close();
  await member.context().close();
});
