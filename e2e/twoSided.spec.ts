/*
 * Tests the two-sided betting mode and its 路单 dialog, on a phone and in one case on a desktop. A
 * test sets up a player with a balance, opens a game in its official mode, switches to 双面 and
 * picks cells; bets are then checked against the bodies of the confirm requests the demo recorded.
 * The user agent decides which variant of the boards appears, tabs or buttons, so the helper that
 * waits for a tab suits the phone only. Later tests cover what must survive a refusal, a reload
 * and a lost hub connection.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, closedAhead, LAID_OUT_ONLY, seedStorage, phoneStorage, type Demo, gameOpenEachTest, demoPlayer } from './fixtures';

// The phone variant of the boards follows the phone's user agent.
test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148' });

// Game 1 pauses before each draw; the clock keeps its issue open through a test.
gameOpenEachTest();

const shot = (name: string) => `test-results/e2e/twosided-${name}.png`;

/**
 * The balance assertions below start from this 1000.
 */
const player = (demo: Demo, loginId: string, walletAmount = 1000) => demoPlayer(demo, loginId, walletAmount);

/**
 * Returns once the title shows 官方, the mode these tests start from before they switch.
 */
async function openGame(page: Page, demo: Demo, gameId: number, loginId: string) {
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#/Bet/' + gameId);
  await expect(page.locator('.bet-title-text')).toContainText('官方');
}

/**
 * Fits game 1 on a phone only: the title must name 重庆时时彩, and 整合 must be a tab. Waiting for that
 * tab means the board is there when the caller starts to pick.
 */
async function toTwoSided(page: Page) {
  await page.locator('.bet-title').click();
  await page.getByRole('button', { name: '双面', exact: true }).click();
  await expect(page.locator('.bet-title-text')).toHaveText(/信用\s+重庆时时彩/);
  await expect(page.getByRole('tab', { name: '整合' })).toBeVisible();
}

/**
 * Anchored, because 第三球 is also part of titles such as 百个 第三球VS第五球. Title and text go into the
 * pattern unescaped, so they must contain no special characters.
 */
const row = (page: Page, title: string) => page.locator('.input-row').filter({ has: page.locator('.input-row-title', { hasText: new RegExp('^' + title + '$') }) });
/**
 * Matches the name element inside the cell, since the text of the whole cell also includes the
 * odds.
 */
const cell = (page: Page, title: string, text: string) => row(page, title).locator('.input-cell').filter({ has: page.locator('.input-cell-text', { hasText: new RegExp('^' + text + '$') }) });
/**
 * Refused orders are included, because the demo records the request whatever it answers.
 */
const orders = async (demo: Demo) => (await demo.requests()).filter((r) => r.path === '/api/Bet/Confirm');
const bar = (page: Page) => page.locator('.bb-totals');

/**
 * Needs a two-sided board with nothing picked. The chip sets the stake before the cells are
 * chosen, so two cells at 10 make 20. `exact` keeps 10 from matching 100 as well.
 */
async function pickTwo(page: Page) {
  await page.getByRole('button', { name: '快选金额' }).click();
  await page.locator('.chip-list').getByRole('button', { name: '10', exact: true }).click();
  await cell(page, '第三球', '大').first().click();
  await cell(page, '总和-龙虎和', '总和单').first().click();
  await expect(bar(page)).toContainText('已选2注,共20元');
}

test('a player bets two cells of the two-sided board', async ({ page, demo }) => {
  await player(demo, 'twoside01', 1000);
  await openGame(page, demo, 1, 'twoside01');
  await page.locator('.bet-title').click();
  await expect(page.getByRole('button', { name: '双面', exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: shot('menu') });
  await page.getByRole('button', { name: '双面', exact: true }).click();
  await expect(page.locator('.bet-title-text')).toHaveText(/信用\s+重庆时时彩/);
  await expect(page.getByRole('tab')).toHaveText(['整合', '第一球', '第二球', '第三球', '第四球', '第五球', '龙虎', '全5中1']);
  await expect(bar(page)).toContainText('余额1000,已选0注,共0元。');

  await pickTwo(page);
  await expect(cell(page, '第三球', '大')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('tab', { name: '整合' }).locator('.input-badge')).toHaveText('2');
  await expectAccessible(page);
  await page.screenshot({ path: shot('board') });

  await page.getByRole('button', { name: /马上投注/ }).click();
  await expect(page.getByText('投注成功')).toBeVisible();
  // 1000 - 20 = 980, and a successful bet clears the picks.
  await expect(bar(page)).toContainText('余额980,已选0注,共0元。');
  await expect(cell(page, '第三球', '大')).toHaveAttribute('aria-pressed', 'false');

  const [order] = await orders(demo);
  expect(order.body.BetMode).toBe(2);
  // The comparison includes the order: 总和单 comes first although it was picked second. Four commas
  // separate five positions, so ",,大,," puts 大 on the third ball. A stake of 10 travels as unit 1
  // times multiple 10.
  expect(order.body.Bets).toEqual([
    { BetTypeCode: 146, Number: '总和单', IsCompressed: false, Unit: 1, Multiple: 10, ReturnRate: 0 },
    { BetTypeCode: 267, Number: ',,大,,', IsCompressed: false, Unit: 1, Multiple: 10, ReturnRate: 0 },
  ]);
});

test('the other tabs, the tip and the stake field', async ({ page, demo }) => {
  await player(demo, 'twoside02');
  await openGame(page, demo, 1, 'twoside02');
  await toTwoSided(page);
  await page.getByRole('tab', { name: '龙虎' }).click();
  // One row for each pair of the five balls: 5 × 4 / 2 = 10.
  await expect(page.locator('.input-row-title')).toHaveCount(10);
  // Only the digit before the decimal point is fixed, so small changes in the odds do not break
  // the test.
  await expect(row(page, '百个 第三球VS第五球').locator('.input-cell')).toHaveText([/龙\s*2\.\d+/, /虎\s*2\.\d+/, /和\s*9\.\d+/]);
  await page.getByRole('tab', { name: '全5中1' }).click();
  await expect(row(page, '全5中1').locator('.input-cell .ball')).toHaveCount(10);
  await expectAccessible(page);
  await page.screenshot({ path: shot('tab-oneoffive') });

  await page.getByRole('button', { name: '快选金额' }).click();
  await expect(page.locator('.chip-list').getByRole('button')).toHaveText(['2', '5', '10', '50', '100', '200', '500', '1k', '2k', '5k']);
  await expectAccessible(page);
  await page.screenshot({ path: shot('chips') });
  await page.locator('.chip-list').getByRole('button', { name: '5k' }).click();
  const field = page.getByRole('textbox', { name: '金额' });
  await expect(field).toHaveValue('5000');
  // The field corrects what is typed: 0 is raised to the minimum of 1, text is cut at the first
  // character that is not a digit, and ten digits are cut to nine.
  for (const [typed, shown] of [['0', '1'], ['12abc', '12'], ['3.5', '3'], ['1234567890', '123456789']]) {
    await field.fill(typed);
    await expect(field).toHaveValue(shown);
  }
  // At the largest nine-digit stake the plus button must change nothing; one more would need a
  // tenth digit.
  await field.fill('999999999');
  await page.getByRole('button', { name: '增加金额' }).click();
  await expect(field).toHaveValue('999999999');

  await page.getByRole('button', { name: '玩法说明' }).click();
  const tip = page.getByText('●总和大小：');
  await expect(tip).toBeVisible();
  await expect(page.getByText('-----前/中/後三-----')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: shot('tip') });
});

test('a double tap sends one order; a refusal is shown as text and keeps the picks', async ({ page, demo }) => {
  await player(demo, 'twoside03');
  await openGame(page, demo, 1, 'twoside03');
  await toTwoSided(page);
  await pickTwo(page);
  // The delay of 1.5 s keeps the first order unanswered while the second click arrives. `times: 1`
  // limits the fault to a single request.
  await demo.fault({ path: '/api/Bet/Confirm', delayMs: 1500, status: 200, body: { Success: false, ErrorMessage: '<img src=x onerror=alert(1)>限额<b>已满</b>' }, times: 1 });
  const confirm = page.getByRole('button', { name: /马上投注/ });
  await confirm.dblclick();
  // The tags have to be readable as characters, and the next check makes sure that no elements
  // were built from them.
  await expect(page.getByText('<img src=x onerror=alert(1)>限额<b>已满</b>')).toBeVisible();
  await expect(page.locator('.dialog-message img, .dialog-message b')).toHaveCount(0);
  expect(await orders(demo)).toHaveLength(1);
  await expect(bar(page)).toContainText('已选2注,共20元');
  await page.screenshot({ path: shot('refused') });
});

test('a game without the two-sided mode offers no 双面', async ({ page, demo }) => {
  await player(demo, 'twoside04');
  await openGame(page, demo, 4, 'twoside04');
  await page.locator('.bet-title').click();
  // Seeing 官方 first proves that the menu is open; a closed menu would also show no 双面 and pass the
  // next check for nothing.
  await expect(page.getByRole('button', { name: '官方', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '双面', exact: true })).toHaveCount(0);
});

test('a bet type the server leaves out loses only its tab', async ({ page, demo }) => {
  await player(demo, 'twoside05');
  await openGame(page, demo, 3, 'twoside05');
  await page.locator('.bet-title').click();
  await page.getByRole('button', { name: '双面', exact: true }).click();
  // The same tabs as game 1 without 全5中1, so the remaining seven keep their order.
  await expect(page.getByRole('tab')).toHaveText(['整合', '第一球', '第二球', '第三球', '第四球', '第五球', '龙虎']);
});

test.describe('on a desktop', () => {
  // Overrides the phone's user agent for this group alone.
  test.use({ userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36' });

  test('the boards are chosen by buttons and a board remembers itself', async ({ page, demo }) => {
    await player(demo, 'twoside06');
    await openGame(page, demo, 1, 'twoside06');
    await page.locator('.bet-title').click();
    await page.getByRole('button', { name: '双面', exact: true }).click();
    // The desktop variant offers the boards as buttons in a group. The locator is resolved at each
    // use, so it still works after the reload below.
    const boards = page.getByRole('group', { name: '玩法' }).getByRole('button');
    await expect(boards).toHaveText(['整合', '第一球', '第二球', '第三球', '第四球', '第五球', '龙虎', '全5中1']);
    await boards.filter({ hasText: '龙虎' }).click();
    await expect(page.locator('.input-row-title')).toHaveCount(10);
    await cell(page, '万千 第一球VS第二球', '龙').click();
    await expectAccessible(page);
    await page.screenshot({ path: shot('desktop') });
    await page.getByRole('button', { name: /马上投注/ }).click();
    await expect(page.getByText('投注成功')).toBeVisible();
    const [order] = await orders(demo);
    // No chip was chosen here, so the bet goes out with the stake of 1.
    expect(order.body.Bets).toEqual([{ BetTypeCode: 149, Number: '龙', IsCompressed: false, Unit: 1, Multiple: 1, ReturnRate: 0 }]);
    await page.reload();
    await page.locator('.bet-title').click();
    await page.getByRole('button', { name: '双面', exact: true }).click();
    // After the reload the mode is chosen again by hand, but the board is not: 龙虎 must already be
    // pressed.
    await expect(boards.filter({ hasText: '龙虎' })).toHaveAttribute('aria-pressed', 'true');
  });
});

test('路单 shows the roads of the open board, its entry and kind chosen from the menus', async ({ page, demo }) => {
  await player(demo, 'twoside05', 1000);
  await openGame(page, demo, 1, 'twoside05');
  await toTwoSided(page);
  await page.getByRole('button', { name: '路单' }).click();
  const roads = page.locator('.road-trend');
  await expect(roads.getByRole('combobox', { name: '路单项目' })).toBeVisible();
  await expect(roads.locator('.road-title')).toHaveText(['大路', '珠盘路', '大眼路', '小路', '曱甴路']);
  // The demo has drawn the game all day: the big road holds dots.
  await expect(roads.locator('.road-bigRoad td > div').first()).toBeVisible();
  await roads.getByRole('combobox', { name: '路单项目' }).selectOption({ label: '龙虎' });
  // Choosing another entry must leave some kind selected; which one is left open.
  await expect(roads.getByRole('combobox', { name: '路单类型' })).toHaveValue(/.+/);
  await expect(roads.locator('.road-bigRoad td > div').first()).toBeVisible();
  await page.screenshot({ path: shot('roads') });
});

test('路单 laid out while closed stays out of sight, of taps and of the focus; opened and closed, it is the same dialog', async ({ page, demo }) => {
  await player(demo, 'twoside07', 1000);
  await openGame(page, demo, 1, 'twoside07');
  await toTwoSided(page);
  const opener = page.getByRole('button', { name: '路单' });
  await expect(opener).toBeVisible();
  // Laid out in an idle moment after the board.
  const ahead = page.locator('.v-dialog.v-dialog-ahead', { has: page.locator('.road-trend') });
  await expect(ahead).toHaveCount(1);
  // Role queries skip elements hidden from assistive technology, so the dialog can be in the DOM,
  // as just checked, and still not be found here.
  await expect(page.getByRole('dialog', { name: '路单' })).toHaveCount(0);
  // A function, because the state is measured twice: before the first opening and again after
  // closing.
  const hidden = () => closedAhead(ahead, '.pd-close');
  expect(await hidden()).toEqual(LAID_OUT_ONLY);
  await expectAccessible(page);
  await opener.click();
  const dialog = page.getByRole('dialog', { name: '路单' });
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.road-bigRoad td > div').first()).toBeVisible();
  // Focus has to move into the opened dialog; it is polled because that may happen shortly after
  // the dialog is visible.
  await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('dialog');
  await expectAccessible(page);
  await dialog.getByRole('button', { name: '关闭' }).last().click();
  await expect(dialog).toHaveCount(0);
  // Closing hands the focus back to the button that opened the dialog, so a keyboard user keeps
  // their place.
  await expect(opener).toBeFocused();
  expect(await hidden()).toEqual(LAID_OUT_ONLY);
  // Opened again, its boards are drawn again.
  await opener.click();
  await expect(dialog.locator('.road-bigRoad td > div').first()).toBeVisible();
  await page.screenshot({ path: shot('roads-again') });
});

test('the hub drops and comes back: the board reloads and its picked cells stay, with their stakes', async ({ page, demo }) => {
  await player(demo, 'twosided05');
  await openGame(page, demo, 1, 'twosided05');
  await toTwoSided(page);
  await pickTwo(page);
  // Counts the loads of the game's data; a rise in this number is how the test sees the board
  // reload.
  const loads = async () => (await demo.requests()).filter((r) => r.path.startsWith('/api/Bet/GameInfo/')).length;
  // Dropped once the page has joined its game: the reconnection then reloads it.
  await expect.poll(async () => (await demo.invocations()).some((i) => i.method === 'Join' && i.args[0] === 1)).toBe(true);
  // Taken after the join and before the drop, so that the first load of the page is not mistaken
  // for the reload.
  const before = await loads();
  await demo.dropHub();
  await expect.poll(loads, { timeout: 15_000 }).toBeGreaterThan(before);
  await expect(bar(page)).toContainText('已选2注,共20元');
  await expect(cell(page, '第三球', '大').first()).toHaveAttribute('aria-pressed', 'true');
  await expect(cell(page, '总和-龙虎和', '总和单').first()).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: shot('reconnected') });
  await page.getByRole('button', { name: /马上投注/ }).click();
  await expect(page.getByText('投注成功')).toBeVisible();
  const [order] = await orders(demo);
  // Betting after the reload shows that the kept picks are still part of the order and not merely
  // drawn as pressed.
  expect(order.body.Bets).toHaveLength(2);
});

test('路单 opens on each board\'s newest dots: a board longer than its box is scrolled to its last filled column', async ({ page, demo }) => {
  await player(demo, 'twosided06');
  await openGame(page, demo, 1, 'twosided06');
  await toTwoSided(page);
  await page.getByRole('button', { name: '路单' }).click();
  const big = page.locator('.road-trend [data-road="bigRoad"]');
  await expect(big.locator('td > div').first()).toBeVisible();
  // Where the last filled column stands in the box: inside it, at its right edge.
  const lastColumnInView = () =>
    big.evaluate((box) => {
      const cells = [...box.querySelectorAll('td')].filter((td) => td.innerHTML !== '');
      // Needs at least one filled cell, since `Math.max` of nothing is -Infinity; the wait for a
      // dot above ensures it.
      const right = Math.max(...cells.map((td) => td.getBoundingClientRect().right));
      const frame = box.getBoundingClientRect();
      // Early in the platform's day the set holds few draws: its dots fit unscrolled.
      const needsScroll = right - frame.left + box.scrollLeft > box.clientWidth + 1;
      // `>` binds tighter than `===`, so this compares two booleans: the box must be scrolled
      // exactly when its dots do not fit. Adding `scrollLeft` above makes the column's position
      // independent of scrolling: in a box 300 wide, scrolled by 200, a column ending at its right
      // edge stands at 500, so scrolling was needed. The extra pixel allows for fractional layout.
      return { inView: right <= frame.right + 1 && right > frame.left, scrolledAsNeeded: needsScroll === box.scrollLeft > 0 };
    });
  await expect.poll(lastColumnInView).toEqual({ inView: true, scrolledAsNeeded: true });
  await page.screenshot({ path: shot('roads-newest') });
});
