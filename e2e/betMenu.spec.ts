/*
 * Drives the bet page in a real browser and checks the menus and live panels around the ball grid:
 * the game menu, the recent play types, the hot and miss counts and the streak list. A test seeds
 * a signed-in phone's storage, loads a game's hash address and then works the page by its visible
 * labels. Expected values come from the demo server's own answers, from fixed demo names or from
 * data the test pushes through the hub. Before a push the test waits for the page's join in the
 * demo's list of invocations, since a page that has not joined yet would miss it.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, closedAhead, LAID_OUT_ONLY, seedStorage, phoneStorage, type Demo, demoControl, gameOpenEachTest } from './fixtures';

// Game 1's issue stays open through each test.
gameOpenEachTest();

const shot = (name: string) => `test-results/e2e/betmenu-${name}.png`;

async function openGame(page: Page, demo: Demo, gameId: number) {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/Bet/' + gameId);
  // Waits for the header, so callers can tap right away. It also ties this helper to games that
  // open in the 官方 mode.
  await expect(page.locator('.bet-title-text')).toContainText('官方');
}

/**
 * Asks the demo directly with a token of its own, outside the page, so a test can compare the
 * screen with the server's figures. A call without a body still posts an empty JSON object.
 */
async function api(demo: Demo, path: string, body?: unknown) {
  const token = (await demo.token('demo01')).access_token;
  const res = await fetch(demo.lines[0] + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
    body: JSON.stringify(body ?? {}),
  });
  return res.json();
}

/** Waits for a hub invocation the page makes once connected; its queued handlers are retried each second. */
async function pageInvoked(demo: Demo, method: string, settle = 0) {
  // Matches on the method name alone, whatever its arguments; the list is fetched anew on each
  // poll.
  await expect.poll(async () => (await demo.invocations()).some((i) => i.method === method)).toBe(true);
  if (settle) await new Promise((resolve) => setTimeout(resolve, settle));
}

async function choosePlayType(page: Page, top: string, leaf: string) {
  await page.getByRole('button', { name: '玩法', exact: true }).click();
  // hasText matches part of a label, and a click needs exactly one match, so the text given must
  // fit a single tab. Chips may share a text, hence the first one below.
  await page.locator('.menu-tab', { hasText: top }).click();
  await page.locator('.menu-chip', { hasText: leaf }).first().click();
  // The chosen play type's area is drawn a paint after the menu closes.
  await expect(page.locator('.bet-menu[aria-busy]')).toHaveCount(0);
}

test('the title opens the game menu on the open game\'s category; another game opens its page and the menu closes', async ({ page, demo }) => {
  await openGame(page, demo, 1);
  await expect(page.locator('.bet-title-text')).toHaveText('官方 重庆时时彩');
  await page.locator('.bet-title').click();
  const menu = page.locator('.top-menu');
  await expect(menu).toBeVisible();
  await expect(menu.locator('.tm-category.active')).toHaveText('时时彩');
  await expect(menu.locator('.tm-game').first()).toContainText('重庆时时彩');
  // An array in toContainText lets further tabs stand beside 官方, while the array in toHaveText
  // below fixes the number and the order of the links.
  await expect(menu.locator('.mode-tab')).toContainText(['官方']);
  await expect(menu.locator('.tm-link')).toHaveText(['长龙投注', '多国投注', '简易投注']);
  await page.screenshot({ path: shot('menu') });
  await expectAccessible(page, { include: '.top-menu' });

  await menu.locator('.tm-category', { hasText: '分分彩' }).click();
  await menu.locator('.tm-game', { hasText: '腾讯分分彩' }).click();
  await expect.poll(() => page.url()).toContain('#/Bet/2');
  await expect(page.locator('.bet-title-text')).toHaveText('官方 腾讯分分彩');
  await expect(menu).toBeHidden();
  await expect(page.getByRole('button', { name: '添加注单' })).toBeVisible();
  await expect(page.getByRole('button', { name: '号码篮' })).toHaveCount(0);
  // The new game sets the play type the last one had: its recent row still names it.
  await expect(page.locator('.recent-type.active')).toHaveText('五星-直选复式');
  await page.screenshot({ path: shot('switched') });
});

test('the game menu, laid out while closed, stays out of sight, of taps and of the focus; it opens and closes on the same dialog', async ({ page, demo }) => {
  await openGame(page, demo, 1);
  const title = page.locator('.bet-title');
  await title.click();
  const menu = page.locator('.top-menu');
  await expect(menu).toBeVisible();
  // Tapping the mode already in use closes the menu without leaving game 1.
  await menu.locator('.mode-tab', { hasText: '官方' }).click();
  await expect(menu).toBeHidden();
  // Kept laid out from an idle moment on, hidden.
  const ahead = page.locator('.v-dialog.v-dialog-ahead', { has: menu });
  await expect(ahead).toHaveCount(1);
  // A function, not a stored result: the closed dialog is measured afresh after each closing, the
  // second time after the game has changed.
  const hidden = () => closedAhead(ahead, '.tm-game');
  expect(await hidden()).toEqual(LAID_OUT_ONLY);
  // A tap where the hidden menu's games lie reaches the page under it.
  await expect(page.getByRole('button', { name: '添加注单' })).toBeVisible();
  await expectAccessible(page);
  await title.click();
  await expect(menu).toBeVisible();
  await expect(menu.locator('.tm-category.active')).toHaveText('时时彩');
  await expectAccessible(page, { include: '.top-menu' });
  await page.screenshot({ path: shot('menu-again') });
  await menu.locator('.tm-category', { hasText: '分分彩' }).click();
  await menu.locator('.tm-game', { hasText: '腾讯分分彩' }).click();
  await expect(page.locator('.bet-title-text')).toHaveText('官方 腾讯分分彩');
  await expect(menu).toBeHidden();
  expect(await hidden()).toEqual(LAID_OUT_ONLY);
});

test('three play types used show in the recent row, newest first, the current one marked; a tap switches back; a reload keeps them', async ({ page, demo }) => {
  await openGame(page, demo, 1);
  await choosePlayType(page, '五星', '直选单式');
  await choosePlayType(page, '定位胆', '定位胆');
  // Chosen last, so it must come first: the row reads 直选复式, 定位胆, 直选单式.
  await choosePlayType(page, '五星', '直选复式');
  const row = page.locator('.recent-type');
  await expect(row.nth(0)).toHaveText('五星-直选复式');
  await expect(row.nth(1)).toHaveText(/定位胆/);
  await expect(row.nth(2)).toHaveText('五星-直选单式');
  await expect(page.locator('.recent-type.active')).toHaveText('五星-直选复式');
  await page.screenshot({ path: shot('recent') });
  await expectAccessible(page, { include: '.recent-row' });

  await row.nth(2).click();
  await expect(page.getByLabel('单式号码')).toBeVisible();
  await expect(row.nth(0)).toHaveText('五星-直选单式');

  await page.reload();
  await expect(page.locator('.recent-type').nth(0)).toHaveText('五星-直选单式');
  // Still three after the tap and the reload: going back to 直选单式 moved its entry to the front
  // instead of adding a fourth.
  await expect(page.locator('.recent-type')).toHaveCount(3);
});

test('"冷热" and "遗漏" on 五星直选复式 show the demo\'s counts, red above 10; a pushed statistic updates them', async ({ page, demo }) => {
  await openGame(page, demo, 1);
  await choosePlayType(page, '五星', '直选复式');
  const stats = await api(demo, '/api/IssueStatistic/IssueInfo/1');
  const firstRow = page.locator('.ball-row').first();

  await page.getByRole('button', { name: '冷热' }).click();
  // Position is one flat list, ten counts for each row of balls, so the first ten belong to the
  // first row.
  await expect(firstRow.locator('.hotmiss .hot')).toHaveText(stats.Hot.Position.slice(0, 10).map(String));
  await page.getByRole('button', { name: '遗漏' }).click();
  await expect(firstRow.locator('.hotmiss .miss')).toHaveText(stats.Misses.Position.slice(0, 10).map(String));
  // Red starts above 10: a count of exactly 10 stays plain, 11 is red.
  const hotRed = stats.Hot.Position.slice(0, 10).filter((n: number) => n > 10).length;
  await expect(firstRow.locator('.hotmiss .hot.red')).toHaveCount(hotRed);
  await page.screenshot({ path: shot('hotmiss') });
  await expectAccessible(page, { include: '#dynamicBetArea' });

  // The extra 1100 ms outlasts one round of the handlers' one-second retry.
  await pageInvoked(demo, 'Join', 1100);
  // Gives the first row 20 to 29 and the other forty places 1, so all ten balls of row one turn
  // red and none of row two.
  const position = Array.from({ length: 50 }, (_, i) => (i < 10 ? 20 + i : 1));
  await demo.push('UpdateStatistic', [{ GameId: 1, CategoryId: 1, Hot: { Position: position }, Misses: { Position: position }, Combos: {} }]);
  await expect(firstRow.locator('.hotmiss .hot')).toHaveText(position.slice(0, 10).map(String));
  await expect(firstRow.locator('.hotmiss .hot.red')).toHaveCount(10);
  await expect(page.locator('.ball-row').nth(1).locator('.hotmiss .hot.red')).toHaveCount(0);
  // A push for another game changes nothing.
  await demo.push('UpdateStatistic', [{ GameId: 2, CategoryId: 2, Hot: { Position: new Array(50).fill(0) }, Misses: {}, Combos: {} }]);
  // A change that must not happen gives nothing to wait for, so a fixed pause comes before the
  // check. Had game 2's zeros been taken, the first ball would show 0 instead of 20.
  await page.waitForTimeout(300);
  await expect(firstRow.locator('.hotmiss .hot').first()).toHaveText('20');
});

test('"长龙排行" lists "连N期" rows; a pushed streak change updates them', async ({ page, demo }) => {
  await openGame(page, demo, 1);
  await page.locator('.history-toggle').click();
  await page.getByRole('button', { name: '长龙排行' }).click();
  const rows = page.locator('.leaderboard .lb-row');
  await expect(rows.first()).toBeVisible();
  await expect(rows.first().locator('.lb-count')).toHaveText(/^连\d+期$/);
  await page.screenshot({ path: shot('leaderboard') });
  await expectAccessible(page, { include: '.history-panel' });

  // The push handler is added with the join, in one step.
  await pageInvoked(demo, 'JoinLeaderboard');
  // The row wanted below reads 百位 and 单, which BetTypeName does not contain, so the label has to
  // come from elsewhere, such as the locale keys.
  const streak = { LotteryGameId: 1, LottoCategoryId: 1, BetTypeCode: 267, BetTypeName: '自由双面', BetTypeLocaleKey: 'LeaderBoardBetType__1__4', AwardLocaleKey: 'lotteryNumber_OddEven__3', Count: 99 };
  await demo.push('updateLeaderBoard', [{ LotteryID: 1, LeaderBoardItems: [streak] }]);
  await expect(rows.first()).toHaveText(/连99期\s*重庆时时彩\s*百位\s*单/);
  // Game 1's streaks ended: its rows go.
  await demo.push('updateLeaderBoard', [{ LotteryID: 1, LeaderBoardItems: [] }]);
  await expect(page.locator('.lb-row', { hasText: '连99期' })).toHaveCount(0);
  const invoked = (await demo.invocations()).filter((i) => i.method === 'JoinLeaderboard');
  // Exactly one join with true: opening the list neither joined twice nor sent another value.
  expect(invoked.map((i) => i.args)).toEqual([[true]]);
});
