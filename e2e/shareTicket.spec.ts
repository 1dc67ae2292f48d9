/*
 * Plays both sides of ticket sharing against the demo server: an agent picks numbers, puts them in
 * the cart and sends the ticket to a chat room, and a member opens the card in that room and bets
 * the same numbers. The room name made at the start of a test ties the two sides together, since
 * both find the room by it. What the screen shows is then compared with the requests and hub calls
 * the demo recorded. The clock has to be set before a page opens game 1, and storage has to be
 * seeded before the app loads.
 */
import type { Browser, Page } from '@playwright/test';
import { test, expect, expectAccessible, seedStorage, phoneStorage, type Demo } from './fixtures';

// Game 1 pauses 30 s before each draw; the clock keeps its issue open through a test.
const control = (demo: Demo, path: string, body: unknown) =>
  fetch(demo.lines[0] + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());

// 150,000 ms gives a test two and a half minutes before the issue of game 1 closes.
test.beforeEach(async ({ demo }) => {
  await control(demo, '/api/__demo/bet/clock', { gameId: 1, closeInMs: 150_000 });
});
// Playwright runs this after a failed test too, so the shifted clock is not left behind for a
// later test on the same demo.
test.afterEach(async ({ demo }) => {
  await control(demo, '/api/__demo/bet/clock', { offsetMs: 0 });
});

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/e2e/shareTicket-${name}.png` });

/**
 * A context of its own gives the user separate storage, so agent and member can be signed in side
 * by side. Storage is seeded before the first navigation because the app finds its login there
 * when it starts. The caller ends the session through `page.context().close()`.
 */
async function openAs(browser: Browser, demo: Demo, loginId: string, route: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#' + route);
  return page;
}

/** A group room of agent01 holding member01, under a name of this run. */
async function groupRoom(demo: Demo): Promise<string> {
  // Base 36 yields only digits and lower-case letters, so the name can go into a `RegExp`
  // unescaped, as the checkbox lookups do. `slice(2, 7)` drops the leading "0." and keeps up to
  // five characters: "0.4fzyo82m" gives "4fzyo".
  const name = '跟单群' + Math.random().toString(36).slice(2, 7);
  await control(demo, '/__demo/chat/group-room', { owner: 'agent01', name, members: ['member01'] });
  return name;
}

/**
 * Windows that are in the DOM but not displayed are filtered out. This locator and the next are
 * resolved again at every use, so a variable holding one still works after the dialog moves on to
 * its next step.
 */
const shownWindow = (page: Page) => page.locator('.chat-window:visible');
const openDialog = (page: Page) => page.locator('.v-dialog:visible');

async function pickFiveStar(page: Page, values: number[]) {
  // The index in `values` is the row, so [1, 2, 3, 4, 5] clicks 1 in the first row and 5 in the
  // fifth. `exact` is needed because a name otherwise matches as a substring.
  for (const [row, value] of values.entries()) await page.locator('.ball-row').nth(row).getByRole('button', { name: String(value), exact: true }).click();
}

/** Answers the page's questions (a 单挑, filtered numbers) until the ticket is in the cart. */
async function addToCart(page: Page) {
  await page.getByRole('button', { name: '添加注单' }).click();
  const confirm = page.locator('.dialog-confirm');
  // At most two questions are answered. `isVisible` does not wait, so `waitFor` gives a question
  // 1.5 s to appear; its timeout is swallowed because a ticket may raise none.
  for (let i = 0; i < 2; i++) {
    if (!(await confirm.isVisible().catch(() => false))) await confirm.waitFor({ state: 'visible', timeout: 1500 }).catch(() => {});
    if (await confirm.isVisible()) await confirm.getByRole('button', { name: '确定' }).click();
  }
  await page.getByRole('button', { name: '号码篮' }).click();
}

/**
 * The sharing steps without checks between them, for a test whose subject comes later. It expects
 * the cart to be open with a ticket in it, and returns only once the success message is visible.
 */
async function shareFirstTicket(page: Page, room: string) {
  await page.getByRole('button', { name: '分享跟单' }).first().click();
  await expect(openDialog(page).getByText('分享跟单详情')).toBeVisible();
  await openDialog(page).getByRole('button', { name: '下一步' }).click();
  await openDialog(page).getByRole('checkbox', { name: new RegExp(room) }).check();
  await openDialog(page).getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('已成功分享跟单')).toBeVisible();
}

async function openRoom(page: Page, room: string) {
  await page.locator('.room-item', { hasText: room }).first().click();
  await expect(shownWindow(page)).toBeVisible();
}

/**
 * Reads the balance as a number from the Vuex store, reached through the app instance Vue 3 leaves
 * on its root element. It throws if the app is not mounted yet, so call it after something on the
 * page has been seen.
 */
const walletOf = (page: Page) =>
  page.evaluate(() => (document.querySelector('.main-root') as any).__vue_app__.config.globalProperties.$store.state.userinfo.walletAmount as number);

test('agent01 shares a one-bet ticket to a group; member01 follows it at 2角 × 3 and pays 0.6', async ({ browser, demo }) => {
  const room = await groupRoom(demo);
  const agent = await openAs(browser, demo, 'agent01', '/Bet/1');
  await pickFiveStar(agent, [1, 2, 3, 4, 5]);
  await addToCart(agent);
  await expect(agent.locator('.cart-line2')).toHaveCount(1);

  await agent.getByRole('button', { name: '分享跟单' }).click();
  const plan = openDialog(agent);
  await expect(plan.getByText('分享跟单详情')).toBeVisible();
  // A string must equal the whole text of the cell, while the pattern for 玩法 accepts any name
  // containing 直选.
  for (const [label, value] of [['发起人', 'agent01'], ['彩种', '重庆时时彩'], ['玩法', /直选/], ['位置', '万,千,百,十,个'], ['方案注数', '1']] as const) {
    await expect(plan.locator('tr', { hasText: label }).locator('td')).toHaveText(value);
  }
  await expect(plan.getByLabel('投注内容')).toHaveValue('1,2,3,4,5');
  await shot(agent, 'plan');
  await expectAccessible(agent, { include: '.page-dialog' });
  await plan.getByRole('button', { name: '下一步' }).click();
  await expect(plan.getByText('所有群组')).toBeVisible();
  // No send button exists until a room is ticked, which rules out a share with no receiver.
  await expect(plan.getByRole('button', { name: '发送' })).toHaveCount(0);
  await plan.getByRole('checkbox', { name: new RegExp(room) }).check();
  await shot(agent, 'groups');
  await expectAccessible(agent, { include: '.page-dialog' });
  await plan.getByRole('button', { name: '发送' }).click();
  await expect(agent.getByText('已成功分享跟单')).toBeVisible();
  await expect(agent.locator('.cart-empty')).toHaveText('待注区暂未添加号码');
  // Takes the first multicast in the demo's record, so the record must hold none from before this
  // test. If there was no such call, `JSON.parse` on the next line throws and the test fails
  // there.
  const [sent] = (await demo.invocations()).filter((i: any) => i.method === 'AddMessageMulticast');
  expect(JSON.parse(JSON.stringify(sent)).args[0]).toMatchObject({ Type: 4, NickName: 'agent01' });

  const member = await openAs(browser, demo, 'member01', '/Chat');
  await openRoom(member, room);
  const card = shownWindow(member).locator('.msg-card.bet');
  await expect(card).toContainText('彩种：重庆时时彩');
  await expect(card).toContainText('玩法：');
  await expect(card).toContainText('注数：1');
  await shot(member, 'card');
  await expectAccessible(member);
  // Read before the bet, because the later check is on the difference and not on a fixed balance.
  const before = await walletOf(member);
  await card.getByRole('button', { name: '点击跟单' }).click();
  const follow = openDialog(member);
  await expect(follow.getByText('跟单详情')).toBeVisible();
  // The sharer as the message names them (the store names a member by the room's member record).
  const sharer = (await shownWindow(member).locator('.look-others', { has: member.locator('.msg-card.bet') }).locator('.msg-name').last().innerText()).trim();
  expect(sharer).toMatch(/agent01|演示代理/);
  await expect(follow.locator('tr', { hasText: '发起人' }).locator('td')).toHaveText(sharer);
  await expect(follow.getByLabel('投注内容')).toHaveValue('1,2,3,4,5');
  // 2角 is a unit of 0.2. Two taps raise the multiple from 1 to 3, so the single bet costs 0.2 × 3
  // = 0.6.
  await follow.getByLabel('金额').selectOption({ label: '2角' });
  await follow.getByRole('button', { name: '增加倍数' }).click();
  await follow.getByRole('button', { name: '增加倍数' }).click();
  await expect(follow.getByRole('textbox', { name: '倍数' })).toHaveValue('3');
  await shot(member, 'follow');
  await expectAccessible(member, { include: '.follow-bet' });
  await follow.getByRole('button', { name: '确认跟单' }).click();
  await expect(member.getByText('跟单成功')).toBeVisible();
  const order = (await demo.requests()).find((r) => r.path === '/api/Bet/Confirm')!;
  expect(order.body.Bets).toEqual([expect.objectContaining({ Number: '1,2,3,4,5', Unit: 0.2, Multiple: 3, BetTypeCode: 1 })]);
  expect(order.body).not.toHaveProperty('IsLoginByWeChat');
  // Polled because the store may be updated after the success message. The comparison to six
  // decimals absorbs the binary rounding of subtracting 0.6.
  await expect.poll(() => walletOf(member)).toBeCloseTo(before - 0.6, 6);
  await expect(follow.getByRole('textbox', { name: '倍数' })).toHaveValue('3');

  // An emptied multiple is refused before anything is sent.
  await follow.getByRole('textbox', { name: '倍数' }).fill('');
  await follow.getByRole('button', { name: '确认跟单' }).click();
  await expect(member.getByText('倍数必须为正整数')).toBeVisible();
  // The one order counted is the earlier, successful one. Waiting for the message first makes sure
  // the second click has been handled before counting.
  expect((await demo.requests()).filter((r) => r.path === '/api/Bet/Confirm')).toHaveLength(1);

  // The sharer's own card offers 查看跟单 where the member's offered 点击跟单.
  await agent.goto(demo.appUrl + '/main.html#/Chat');
  await openRoom(agent, room);
  await expect(shownWindow(agent).locator('.msg-card.bet').getByRole('button', { name: '查看跟单' })).toBeVisible();
  await agent.context().close();
  await member.context().close();
});

test('a typed entry longer than 200 characters travels as a key and is followed with its full number', async ({ browser, demo }) => {
  const room = await groupRoom(demo);
  const agent = await openAs(browser, demo, 'agent01', '/Bet/1');
  await agent.getByRole('button', { name: '玩法', exact: true }).click();
  await agent.locator('.menu-tab', { hasText: '五星' }).click();
  await agent.locator('.menu-chip', { hasText: '直选单式' }).first().click();
  // Forty different five-digit numbers, 10000 to 10273. Typed with spaces they make 40 × 5 + 39 =
  // 239 characters, past the limit of 200.
  const entries = Array.from({ length: 40 }, (_, i) => String(10000 + i * 7));
  await agent.getByLabel('单式号码').fill(entries.join(' '));
  await addToCart(agent);
  await shareFirstTicket(agent, room);
  // The number is taken from the saved plan and not from `entries`, so the later comparisons do
  // not depend on how the page joins the typed numbers.
  const saved = (await demo.requests()).find((r) => r.path === '/api/ForwardPlan/SavePlan')!;
  const number = String(saved.body.planContent);
  expect(number.length).toBeGreaterThan(200);
  await agent.context().close();

  const member = await openAs(browser, demo, 'member01', '/Chat');
  await openRoom(member, room);
  await shownWindow(member).locator('.msg-card.bet').getByRole('button', { name: '点击跟单' }).click();
  const follow = openDialog(member);
  await expect(follow.getByLabel('投注内容')).toHaveValue(number);
  await follow.getByRole('button', { name: '确认跟单' }).click();
  await expect(member.getByText('跟单成功')).toBeVisible();
  const order = (await demo.requests()).find((r) => r.path === '/api/Bet/Confirm')!;
  expect(order.body.Bets[0].Number).toBe(number);
  await member.context().close();
});

test('a share refused by one room keeps only that room ticked; once it takes the plan the ticket leaves the cart', async ({ browser, demo }) => {
  const [taken, refused] = [await groupRoom(demo), await groupRoom(demo)];
  await control(demo, '/__demo/chat/forbid', { group: refused });
  const agent = await openAs(browser, demo, 'agent01', '/Bet/1');
  await pickFiveStar(agent, [9, 8, 7, 6, 5]);
  await addToCart(agent);
  await agent.getByRole('button', { name: '分享跟单' }).click();
  const dialog = openDialog(agent);
  await dialog.getByRole('button', { name: '下一步' }).click();
  await dialog.getByRole('checkbox', { name: new RegExp(taken) }).check();
  await dialog.getByRole('checkbox', { name: new RegExp(refused) }).check();
  await dialog.getByRole('button', { name: '发送' }).click();
  await expect(agent.getByText(`${refused}: 伺服器错误，请重新进入页面或稍后再试，谢谢 (送出讯息)`)).toBeVisible();
  await expect(dialog.getByRole('checkbox', { name: new RegExp(taken) })).not.toBeChecked();
  await expect(dialog.getByRole('checkbox', { name: new RegExp(refused) })).toBeChecked();
  // One refused room is enough to keep the ticket in the cart, ready for another try from the same
  // dialog.
  await expect(agent.locator('.cart-line2')).toHaveCount(1);
  await shot(agent, 'refused');

  await control(demo, '/__demo/chat/forbid', { group: refused, on: false });
  await agent.locator('.v-dialog:visible').getByRole('button', { name: '发送' }).click();
  await expect(agent.getByText('已成功分享跟单')).toBeVisible();
  await expect(agent.locator('.cart-empty')).toHaveText('待注区暂未添加号码');
  // Counts the rooms addressed by each send. The first went to both rooms and the second to the
  // refused one alone; [2, 2] would mean that the first room got the plan twice.
  const sends = (await demo.invocations()).filter((i) => i.method === 'AddMessageMulticast').map((i) => (i.args[0] as { RoomIds: string[] }).RoomIds.length);
  expect(sends).toEqual([2, 1]);
  await agent.context().close();
});
