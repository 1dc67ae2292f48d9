/*
 * Runs the 做号 mode of the bet page in a real browser against the demo server, from choosing what
 * to leave out, through the generated list, to the order sent and the money left. A test first
 * makes its own player, then opens a game, which lands in 官方, and only then switches to 做号, since
 * the helpers rely on that order. Page state is read through small locator helpers, while the
 * orders come from the demo's own request record, so a test can tell what was sent from what the
 * page shows.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, seedStorage, phoneStorage, type Demo, demoControl, gameOpenEachTest, demoPlayer } from './fixtures';

const clock = (demo: Demo, body: unknown) => demoControl(demo, 'bet/clock', body);

// Game 1 pauses before each draw; the clock keeps its issue open through a test.
gameOpenEachTest();

const shot = (name: string) => `test-results/e2e/exclude-${name}.png`;

/**
 * The balance is the base of the amounts checked later: 5000 less a bet of 1800 must show 3200,
 * and less 100 must show 4900.
 */
const player = (demo: Demo, loginId: string, walletAmount = 5000) => demoPlayer(demo, loginId, walletAmount);

/**
 * The login has to be in storage before the page loads. Waiting for 官方 in the title means the
 * caller can open the mode menu at once.
 */
async function openGame(page: Page, demo: Demo, gameId: number, loginId: string) {
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#/Bet/' + gameId);
  await expect(page.locator('.bet-title-text')).toContainText('官方');
}

/**
 * Starts from another mode of an already open game. The game name goes into the pattern unescaped,
 * so it must hold no special characters. The tab is matched by part of its name, so it is also
 * found as 定位杀1 when picks were kept.
 */
async function toExclude(page: Page, game = '重庆时时彩') {
  await page.locator('.bet-title').click();
  await page.getByRole('button', { name: '做号', exact: true }).click();
  await expect(page.locator('.bet-title-text')).toHaveText(new RegExp('做号\\s+' + game));
  await expect(page.getByRole('tab', { name: '定位杀' })).toBeVisible();
}

/**
 * The exact name keeps 玩法 from also matching 玩法说明. Waiting for the menu to go keeps the next click
 * from meeting it.
 */
async function chooseGroup(page: Page, name: string) {
  await page.getByRole('button', { name: '玩法', exact: true }).click();
  await page.locator('.menu-box').getByRole('button', { name, exact: true }).click();
  await expect(page.locator('.menu-box')).toHaveCount(0);
}

/**
 * The pattern is anchored at both ends, so a title finds only the group bearing exactly that
 * title, not one that merely contains it.
 */
const group = (page: Page, title: string) => page.locator('.exclude-group').filter({ has: page.locator('.exclude-group-title', { hasText: new RegExp('^' + title + '$') }) });
/**
 * Anchored like the group title but allowing spaces around the text: a bare 大 would otherwise also
 * find 大大.
 */
const option = (page: Page, title: string, text: string) => group(page, title).locator('.exclude-option').filter({ hasText: new RegExp('^\\s*' + text + '\\s*$') });
const bar = (page: Page) => page.locator('.exclude-bottom .bb-totals');
/**
 * The role matters here, as a button carries the same name as the box holding the list.
 */
const result = (page: Page) => page.getByRole('textbox', { name: '生成号码' });
/**
 * Counts requests sent, whatever their answer, and reads the record afresh on each call.
 */
const orders = async (demo: Demo) => (await demo.requests()).filter((r) => r.path === '/api/Bet/Confirm');

/**
 * Needs the 做号 mode open. Taking 1 out of 十位 leaves 10 × 9 × 10 = 900 numbers, at 2元 each 1800元.
 * The pick and the list stay in place for the caller.
 */
async function killTen1AndGenerate(page: Page) {
  await chooseGroup(page, '后三');
  await option(page, '十位', '1').click();
  await expect(option(page, '十位', '1')).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: '生成号码' }).click();
  await expect(bar(page)).toContainText('已选900注,共1800元');
}

test('a player makes the rear three without 1 at 十位 and bets the 900 numbers', async ({ page, demo }) => {
  await player(demo, 'exclude01');
  await openGame(page, demo, 1, 'exclude01');
  await page.locator('.bet-title').click();
  await expect(page.locator('.mode-tab')).toHaveText(['官方', '双面', '做号']);
  await page.getByRole('button', { name: '做号', exact: true }).click();
  await expect(page.locator('.bet-title-text')).toHaveText(/做号\s+重庆时时彩/);
  await expect(page.getByRole('tab')).toHaveText(['定位杀', '和跨胆', '和值杀', '连号', '杀排列', '特别排除']);
  await page.screenshot({ path: shot('five') });
  await expectAccessible(page);

  await killTen1AndGenerate(page);
  // The tab label carries its number of picks, and the set of tabs follows the play type: 连号 is
  // gone for three places and 杀012路 has come.
  await expect(page.getByRole('tab')).toHaveText(['定位杀1', '和跨胆', '和值杀', '杀排列', '杀012路', '特别排除']);
  const text = await result(page).inputValue();
  expect(text.split(',')).toHaveLength(900);
  expect(text.startsWith('000,001,002')).toBe(true);
  await expect(page.locator('.exclude-bottom')).toContainText('金额5000元');
  await page.screenshot({ path: shot('generated') });
  await expectAccessible(page);

  await page.getByRole('button', { name: /马上投注/ }).click();
  await expect(page.getByText('投注成功')).toBeVisible();
  // A successful bet clears the list, the totals and the picks, and the shown balance falls by
  // 1800.
  await expect(result(page)).toHaveValue('');
  await expect(bar(page)).toContainText('已选0注,共0元');
  await expect(option(page, '十位', '1')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.locator('.exclude-bottom')).toContainText('金额3200元');
  const [order] = await orders(demo);
  expect(order.body.Bets).toHaveLength(1);
  const [line] = order.body.Bets;
  // The whole list travels as one uncompressed line for places 3 to 5, the last three; 900 numbers
  // × unit 2 × multiple 1 gives the 1800 charged.
  expect(line).toMatchObject({ BetTypeCode: 10, Position: '3,4,5', IsCompressed: false, Unit: 2, Multiple: 1, ReturnRate: 0 });
  expect(line.Number.split(',')).toHaveLength(900);
});

test('the tabs, their quick rows and the rule of the mode', async ({ page, demo }) => {
  await player(demo, 'exclude02');
  await openGame(page, demo, 1, 'exclude02');
  await toExclude(page);
  for (const tab of ['和跨胆', '和值杀', '连号', '杀排列', '特别排除']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: shot('tab-' + tab) });
    await expectAccessible(page);
  }
  await page.getByRole('tab', { name: '特别排除' }).click();
  // 全 picks all seven options, which the tab counts as 7; 清 drops them, and with no picks the
  // label has no number at all.
  await group(page, '排除：').getByRole('button', { name: '排除：全' }).click();
  await expect(page.getByRole('tab', { name: /特别排除/ })).toHaveText('特别排除7');
  await group(page, '排除：').getByRole('button', { name: '排除：清' }).click();
  await expect(page.getByRole('tab', { name: /特别排除/ })).toHaveText('特别排除');
  await page.getByRole('button', { name: '玩法说明' }).click();
  const rule = page.locator('.page-dialog').filter({ hasText: '说明' }).first();
  await expect(rule.locator('.rule-markup')).toContainText('胆码选');
  await page.screenshot({ path: shot('rule') });
  await expectAccessible(page);
});

test('a double tap sends one order; an emptied multiple is refused on the page', async ({ page, demo }) => {
  await player(demo, 'exclude03');
  await openGame(page, demo, 1, 'exclude03');
  await toExclude(page);
  await killTen1AndGenerate(page);
  await page.getByRole('textbox', { name: '倍数' }).fill('');
  // An empty multiple counts as zero for the money, but the 900 numbers stay. The refusal happens
  // before any request, and one step up from empty gives 1.
  await expect(bar(page)).toContainText('已选900注,共0元');
  await page.getByRole('button', { name: /马上投注/ }).click();
  await expect(page.getByText('倍数必须为正整数')).toBeVisible();
  expect(await orders(demo)).toHaveLength(0);
  await page.getByRole('button', { name: '增加倍数' }).click();
  await expect(page.getByRole('textbox', { name: '倍数' })).toHaveValue('1');

  // Holding back the answer for 1.5 seconds keeps the first order under way while the second tap
  // lands.
  await demo.fault({ path: '/api/Bet/Confirm', delayMs: 1500, times: 1 });
  const confirm = page.getByRole('button', { name: /马上投注/ });
  await confirm.click();
  // Forced, so that Playwright does not wait for the button to become ready and let the first
  // order finish before the second tap.
  await confirm.click({ force: true });
  await expect(page.getByText('投注成功')).toBeVisible();
  expect(await orders(demo)).toHaveLength(1);
});

test('"复制号码" puts the list on the clipboard', async ({ page, demo, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: demo.appUrl });
  await player(demo, 'exclude04');
  await openGame(page, demo, 1, 'exclude04');
  await toExclude(page);
  await chooseGroup(page, '后二');
  await page.getByRole('tab', { name: '杀排列' }).click();
  await option(page, '大小：', '大大').click();
  await page.getByRole('button', { name: '生成号码' }).click();
  // 大大 takes away the pairs with both digits from 5 to 9, 5 × 5 = 25 of 100, leaving 75.
  await expect(bar(page)).toContainText('已选75注');
  await page.getByRole('button', { name: '复制号码' }).click();
  await expect(page.getByText('成功!')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.split(',')).toHaveLength(75);
  expect(copied.startsWith('00,01')).toBe(true);
});

test('leaving for 官方 and coming back shows the same play type, picks and list on 定位杀', async ({ page, demo }) => {
  await player(demo, 'exclude05');
  await openGame(page, demo, 1, 'exclude05');
  await toExclude(page);
  await killTen1AndGenerate(page);
  // Leaves from a tab other than the first, so that coming back on 定位杀 shows that the open tab is
  // not kept while the picks, play type and list are.
  await page.getByRole('tab', { name: '特别排除' }).click();
  await page.locator('.bet-title').click();
  await page.getByRole('button', { name: '官方', exact: true }).click();
  await expect(page.locator('.bet-title-text')).toHaveText(/官方\s+重庆时时彩/);
  await toExclude(page);
  await expect(page.getByRole('tab', { name: /定位杀/ })).toHaveAttribute('aria-selected', 'true');
  await expect(option(page, '十位', '1')).toHaveAttribute('aria-pressed', 'true');
  await expect(group(page, '百位')).toBeVisible();
  await expect(bar(page)).toContainText('已选900注');
  await expect(page.locator('.recent-type').first()).toContainText('后三-');
});

test('games without the mode offer no 做号; a switched-off group leaves the menu', async ({ page, demo }) => {
  await player(demo, 'exclude06');
  await openGame(page, demo, 11, 'exclude06');
  await page.locator('.bet-title').click();
  // Seeing 官方 first proves the menu is open; without it, the count of zero below would also pass
  // on a menu not yet drawn.
  await expect(page.getByRole('button', { name: '官方', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '做号', exact: true })).toHaveCount(0);

  await page.goto(demo.appUrl + '/main.html#/Bet/4102');
  // Only the hash changes in this step, so the new game's name in the title is what shows that the
  // page has moved on.
  await expect(page.locator('.bet-title-text')).toHaveText(/官方\s+无做号分分彩/);
  await page.locator('.bet-title').click();
  await expect(page.getByRole('button', { name: '官方', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '做号', exact: true })).toHaveCount(0);

  await page.goto(demo.appUrl + '/main.html#/Bet/4101');
  await expect(page.locator('.bet-title-text')).toHaveText(/官方\s+做号分分彩/);
  await toExclude(page, '做号分分彩');
  await page.getByRole('button', { name: '玩法', exact: true }).click();
  await expect(page.locator('.menu-box .menu-chip')).toHaveText(['五星', '后四', '前三', '中三', '后三', '后二']);
});

test('a failed prize limit says so and the mode still works', async ({ page, demo }) => {
  await player(demo, 'exclude07');
  // Set before the page opens, so that its first requests for the limit already fail.
  await demo.fault({ path: '/api/HeplerCenter/GetPrizeLimit/', status: 502, times: 3 });
  await openGame(page, demo, 1, 'exclude07');
  await expect(page.getByText('取得数值失败!')).toBeVisible();
  await toExclude(page);
  await chooseGroup(page, '前二');
  await page.getByRole('button', { name: '立即生成' }).click();
  // With no filter set, two places give all 10 × 10 = 100 numbers, and the failed limit does not
  // stop the count or the price.
  await expect(bar(page)).toContainText('已选100注,共200元');
});

test('a 单挑 of the low-limit game asks first; cancelled, nothing is sent', async ({ page, demo }) => {
  await player(demo, 'exclude08');
  // Game 16 draws every minute: its issue is set to stay open through the test.
  await clock(demo, { gameId: 16, closeInMs: 50_000 });
  await openGame(page, demo, 16, 'exclude08');
  await toExclude(page, '单挑分分彩');
  // 全 picks all ten digits, then tapping 9 releases it, so each place excludes nine digits, 27 in
  // all. Only 9 remains in the first three places and the last two are free: 1 × 1 × 1 × 10 × 10 =
  // 100 numbers.
  for (const title of ['万位', '千位', '百位']) {
    await group(page, title).getByRole('button', { name: title + '全' }).click();
    await option(page, title, '9').click();
  }
  await expect(page.getByRole('tab', { name: /定位杀/ })).toHaveText('定位杀27');
  await page.getByRole('button', { name: '生成号码' }).click();
  await expect(bar(page)).toContainText('已选100注,共200元');
  await page.getByRole('button', { name: /马上投注/ }).click();
  const dialog = page.locator('.dialog-confirm');
  await expect(dialog).toContainText('中奖率低于');
  await expect(dialog).toContainText('的单挑最高利润为1000元');
  await page.screenshot({ path: shot('dantiao') });
  await expectAccessible(page);
  await dialog.getByRole('button', { name: '取消' }).click();
  // Cancelling sends no order and keeps the generated list, so the player can go on from there.
  expect(await orders(demo)).toHaveLength(0);
  await expect(bar(page)).toContainText('已选100注');
});

test('five stars without a filter bet all 100000 numbers as one plain line', async ({ page, demo }) => {
  await player(demo, 'exclude09');
  await openGame(page, demo, 1, 'exclude09');
  await toExclude(page);
  // At 0.001元 a number the full list costs 100元, which the balance of 5000 can pay; at 2元 it would
  // cost 200000.
  await page.getByLabel('单位').selectOption({ label: '1厘' });
  await page.getByRole('button', { name: '生成号码' }).click();
  await expect(bar(page)).toContainText('已选100000注,共100元');
  // 100000 numbers of five digits plus 99999 commas make 599999 characters, so nothing was cut
  // from the box.
  expect((await result(page).inputValue()).length).toBe(599999);
  await page.getByRole('button', { name: /马上投注/ }).click();
  await expect(page.getByText('投注成功')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('.exclude-bottom')).toContainText('金额4900元');
  await expect(result(page)).toHaveValue('');
});
