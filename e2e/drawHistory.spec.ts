/*
 * Walks the draw history page through its trend table, analyses, settings and game switch, against
 * a demo server that keeps drawing games while the tests run. Each test seeds a session, opens
 * game 2 and then moves through the screen step by step, so a later step depends on the game,
 * analysis and period left by the earlier ones. Values that a change should alter are read before
 * the action and polled afterwards. Requests recorded by the demo show which changes go back to
 * the server, and reached states are screenshotted and mostly checked for accessibility.
 */
import { test, expect, seedStorage, expectAccessible, type Demo } from './fixtures';
import type { Page } from '@playwright/test';

// The DrawHistory screen as a player uses it: trend table and lines, analyses, settings, dialogs, game switch.

async function signIn(page: Page, demo: Demo): Promise<void> {
  const token = await demo.token('demo01');
  await seedStorage(page, {
    API_PROXY: demo.lines[0],
    ACCESS_TOKEN: token.access_token,
    EXPIRES_TIME: String(Date.now() + 3_600_000),
    USER_NAME: 'demo01',
  });
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/e2e/draw-history-${name}.png` });
const rows = (page: Page) => page.locator('#history_tbody tr');
const lines = (page: Page) => page.locator('#history_div svg.trend-line');
// The line's segments, drawn a band of rows to a drawing.
const segments = (page: Page) => lines(page).evaluateAll((cs) => cs.reduce((n, c) => n + Number((c as HTMLElement).dataset.segments), 0));
// Reloads after a pushed statistic (Day 0) come with the demo's own draws.
const trendRequests = async (demo: Demo) => (await demo.requests()).filter((r) => r.path === '/api/DrawHistory/Trend' && r.body?.Day === undefined).length;

/**
 * Returns only once the dialog is visible, so callers can use its controls at once. The exact
 * match keeps a longer button name that contains 设置 from being picked.
 */
async function openSetting(page: Page) {
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await expect(page.getByRole('dialog', { name: '设置' })).toBeVisible();
}

/**
 * The second toggle opens the menu of analyses; the first one leads to the recent draws instead.
 * The label must be an entry of the current game's menu, which differs between families.
 */
async function chooseAnalysis(page: Page, label: string) {
  await page.locator('.dh-toggles .dh-toggle').nth(1).click();
  await page.getByRole('menuitem', { name: label }).click();
}

test('a ShiShiCai game: trend table with lines, types and positions, the period and the line switch', async ({ page, demo }) => {
  await signIn(page, demo);
  await page.goto(demo.appUrl + '/main.html#/DrawHistory/2');
  await expect(page.locator('.nav_top .title:visible')).toHaveText('腾讯分分彩');
  await expect(page.locator('.dh-countdown')).toHaveText(/^\d\d:\d\d:\d\d$/);
  // A matching format alone would also pass for a stopped clock. The text is kept and must change
  // within 4 seconds, which leaves room for several one-second ticks.
  const first = await page.locator('.dh-countdown').textContent();
  await expect.poll(() => page.locator('.dh-countdown').textContent(), { timeout: 4000 }).not.toBe(first);
  await expect(rows(page)).toHaveCount(30);
  await expect(page.locator('.dh-pos')).toHaveText('个位');
  await expect(page.locator('.dh-grid thead th')).toHaveText(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  // Drawn rows carry one ball each; the newest rows may wait for their draw.
  const balls = await page.locator('#history_tbody td.tableBall').count();
  // Two of the 30 rows may still be without a ball.
  expect(balls).toBeGreaterThanOrEqual(28);
  await expect.poll(() => segments(page)).toBeGreaterThan(10);
  await expectAccessible(page);
  await shot(page, 'ssc-trend');

  await page.getByRole('tab', { name: '前三' }).click();
  await expect(page.locator('.dh-pos')).toHaveText('百位');
  await page.locator('.dh-pos').click();
  await expect(page.locator('.dh-gamelist a').first()).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'position-chooser');
  // The left offsets of the drawings are joined into one string as a fingerprint of where the line
  // lies. It has to be taken before 千位 is chosen, because the poll below looks for a difference
  // from it.
  const before = await lines(page).evaluateAll((cs) => cs.map((c) => (c as HTMLElement).style.left).join());
  await page.getByRole('button', { name: '千位', exact: true }).click();
  await expect(page.locator('.dh-pos')).toHaveText('千位');
  await expect.poll(() => lines(page).evaluateAll((cs) => cs.map((c) => (c as HTMLElement).style.left).join())).not.toBe(before);

  // Counted before the period changes. The same count after 120 rows are shown proves that the
  // longer table came without another trend request.
  const asked = await trendRequests(demo);
  await openSetting(page);
  await expectAccessible(page);
  await shot(page, 'settings-trend');
  await page.getByRole('button', { name: '近120期' }).click();
  // The rows grow while the dialog is still open: the period applies on its own click, before 确定
  // is pressed.
  await expect(rows(page)).toHaveCount(120);
  await expect.poll(() => segments(page)).toBeGreaterThan(60);
  expect(await trendRequests(demo)).toBe(asked);
  await page.getByLabel('显示折线').uncheck();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog', { name: '设置' })).toBeHidden();
  await expect(lines(page).first()).toBeHidden();
  // The switch hides the drawings through their visibility style and leaves them in the page. This
  // is a single read, so the wait on the first drawing comes before it.
  expect(await lines(page).evaluateAll((cs) => cs.every((c) => (c as HTMLElement).style.visibility === 'hidden'))).toBe(true);
});

test('today statistics, miss and hot analyses, long dragons and formula kill numbers', async ({ page, demo }) => {
  await signIn(page, demo);
  await page.goto(demo.appUrl + '/main.html#/DrawHistory/2');
  await expect(rows(page)).toHaveCount(30);

  await chooseAnalysis(page, '今日统计');
  await expect(page.locator('.dh-today tbody tr')).toHaveCount(20);
  // A dash stands in the cell until there is a figure, so this waits for the statistics and not
  // just for the empty table.
  await expect(page.locator('.dh-today tr.miss td').first()).not.toHaveText('-');
  await openSetting(page);
  // A minimum of 30 above a maximum of 20 is refused: the message appears and the dialog stays
  // open, which lets the same fields be filled again below.
  await page.getByLabel('最小值').fill('30');
  await page.getByLabel('最大值').fill('20');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请输入有效数值范围')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '设置' })).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'settings-today');
  // The number of highlighted cells before the valid range is confirmed. Narrowing to exactly 2
  // must change it, and the poll allows for the redraw.
  const marked = await page.locator('.dh-today td.purple_bg').count();
  await page.getByLabel('最小值').fill('2');
  await page.getByLabel('最大值').fill('2');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog', { name: '设置' })).toBeHidden();
  await expect.poll(() => page.locator('.dh-today td.purple_bg').count()).not.toBe(marked);
  await expectAccessible(page);
  await shot(page, 'today');

  await chooseAnalysis(page, '遗漏分析');
  await expect(page.locator('.dh-rankpanel .rank')).toHaveCount(10);
  await expect(page.locator('.dh-rankpanel svg').first()).toBeVisible();
  // Only the number of entries is used later, to show that choosing one position keeps the
  // ranking's length.
  const order = await page.locator('.dh-ranks .rank b').allTextContents();
  await openSetting(page);
  // The miss analysis offers no period to choose, so its settings lack that heading.
  await expect(page.getByRole('heading', { name: '期间' })).toHaveCount(0);
  // Checking and then unchecking 全选 clears the positions whatever their starting state, so 万 ends
  // up as the only one selected.
  await page.getByLabel('全选').check();
  await page.getByLabel('全选').uncheck();
  await page.locator('.dh-setting label', { hasText: '万' }).locator('input').check();
  await page.getByRole('button', { name: '确定' }).click();
  // On some days the ranking of 万 alone is the ranking of all positions, so only its shape is checked.
  await expect(page.locator('.dh-ranks .rank b')).toHaveCount(order.length);
  await expectAccessible(page);
  await shot(page, 'miss');

  await chooseAnalysis(page, '冷热分析');
  await expect(page.getByText('从左到右为冷-温-热')).toBeVisible();
  const counts = (await page.locator('.dh-hot tbody tr').first().locator('.rank small').allTextContents()).map(Number);
  // The counts must rise from left to right, cold to hot. The copy keeps sort from reordering the
  // list under test, and the comparator makes it numeric: by default 10 would sort before 2.
  expect(counts).toEqual([...counts].sort((a, b) => a - b));
  await expectAccessible(page);
  await shot(page, 'hot');

  await chooseAnalysis(page, '长龙统计');
  // This analysis has no settings, so the button is gone altogether.
  await expect(page.getByRole('button', { name: '设置', exact: true })).toHaveCount(0);
  // Pushes known streaks for the open game. Of the 20 OddEven values only 3, 7, 5 and 4 are above
  // zero, and the zeros and empty lists yield no rows, so four rows remain, sorted by length as 7,
  // 5, 4, 3.
  await demo.push('UpdateStatistic', [{ GameId: 2, Hot: { Position: [] }, Misses: { Position: [] }, Combos: { OddEven: [3, 0, 7, 0, 0, 5, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4], Longhu: [], SumOddEven: [0, 0, 0, 0] } }]);
  await expect(page.locator('.dh-dragon tbody tr')).toHaveCount(4);
  await expect(page.locator('.dh-dragon tbody tr td:nth-child(3)')).toHaveText(['7', '5', '4', '3']);
  await expectAccessible(page);
  await shot(page, 'dragon');

  await chooseAnalysis(page, '公式杀号');
  await openSetting(page);
  await page.getByRole('button', { name: '近60期' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.dh-formula tr.stat').first().locator('td').nth(1)).toHaveText(/^\d+%$/);
  // Rows of class stat hold the percentages and are left out, so the count is that of the 60
  // issues chosen.
  await expect(page.locator('.dh-formula tbody tr:not(.stat)')).toHaveCount(60);
  await expectAccessible(page);
  await shot(page, 'formula');
});

test('recent draws, a pushed draw, the rule text and the game switch across families', async ({ page, demo }) => {
  // The wait for the next draw alone may take 75 seconds, so the test gets a longer limit.
  test.setTimeout(120_000);
  await signIn(page, demo);
  await page.goto(demo.appUrl + '/main.html#/DrawHistory/2');
  await expect(rows(page)).toHaveCount(30);
  await page.locator('.dh-toggles .dh-toggle').first().click();
  await expect(page.getByRole('tab', { name: '近期开奖' })).toHaveAttribute('aria-selected', 'true');
  const listed = await page.locator('.dh-recent-list li').count();
  expect(listed).toBeGreaterThan(0);
  await expectAccessible(page);
  await shot(page, 'recent');
  // Kept before the wait, since a new draw shows as a different serial in the first place. The 75
  // seconds cover the one-minute interval with 15 to spare.
  const serial = await page.locator('.dh-recent-serial').first().textContent();
  // The demo draws a game each minute; the next draw adds a row on top.
  await expect.poll(() => page.locator('.dh-recent-serial').first().textContent(), { timeout: 75_000 }).not.toBe(serial);

  await page.getByRole('button', { name: '说明' }).click();
  await expect(page.getByText('说明', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'tips');
  // More than one button may be named 关闭; the last in the page's order is taken.
  await page.getByRole('button', { name: '关闭', exact: true }).last().click();

  await page.getByRole('button', { name: '切换游戏' }).click();
  await expect(page.getByRole('tab', { name: 'PK10' })).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'game-switch');
  // The same button closes the panel again, so it has to be pressed once more before a game can be
  // picked.
  await page.getByRole('button', { name: '切换游戏' }).click();
  await expect(page.getByRole('tab', { name: 'PK10' })).toBeHidden();

  await page.getByRole('button', { name: '切换游戏' }).click();
  await page.getByRole('tab', { name: 'PK10' }).click();
  await page.getByRole('button', { name: '北京PK10' }).click();
  await expect(page.locator('.nav_top .title:visible')).toHaveText('北京PK10');
  // The columns follow the family: 01 to 10 here, against 0 to 9 for the game before.
  await expect(page.locator('.dh-grid thead th')).toHaveText(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10']);
  await expect(page.locator('.dh-issues .car').first()).toBeVisible();
  await openSetting(page);
  // This family has no trend line, so the settings lack its switch and no drawing is present.
  await expect(page.getByLabel('显示折线')).toHaveCount(0);
  await page.getByRole('button', { name: '确定' }).click();
  expect(await lines(page).count()).toBe(0);
  await expectAccessible(page);
  await shot(page, 'pk10');

  await page.getByRole('button', { name: '切换游戏' }).click();
  await page.getByRole('tab', { name: '快乐8' }).click();
  await page.getByRole('button', { name: '北京快乐8' }).click();
  await expect(page.locator('.dh-grid thead th')).toHaveCount(20);
  expect(await lines(page).count()).toBe(0);
  await shot(page, 'happy8');

  await page.getByRole('button', { name: '切换游戏' }).click();
  await page.getByRole('tab', { name: '快3' }).click();
  await page.getByRole('button', { name: '江苏快3' }).click();
  await expect(page.locator('.nav_top .title:visible')).toHaveText('江苏快3');
  await page.locator('.dh-toggles .dh-toggle').nth(1).click();
  // Comparing with an array fixes the number and order of the entries: this family offers just
  // these three analyses.
  await expect(page.getByRole('menuitem')).toHaveText(['走势图', '今日统计', '总和路珠']);
  await expectAccessible(page);
  await shot(page, 'kuai3');
});

test('road-bead boards: sums and dragon/tiger pairs, a pushed draw, the period, other families and a vertical drag', async ({ page, demo }) => {
  // As with the recent draws, waiting for a draw can take 75 seconds of this test.
  test.setTimeout(120_000);
  await signIn(page, demo);
  await page.goto(demo.appUrl + '/main.html#/DrawHistory/2');
  await expect(rows(page)).toHaveCount(30);
  // The bead data is requested with the default period of 30 before a bead analysis is even
  // chosen. The poll gives undefined until that request is recorded.
  await expect.poll(async () => (await demo.requests()).find((r) => r.path === '/api/LotteryGame/RoadTrendIssues')?.body).toEqual({ GameId: 2, Quantity: 30 });

  await chooseAnalysis(page, '总和路珠');
  const headings = page.locator('.road-heading');
  await expect(headings).toHaveText([/^总和大小 \d+期累计: 大\(\d+\) 小\(\d+\)$/, /^总和单双 \d+期累计: 单\(\d+\) 双\(\d+\)$/]);
  // Adds up the numbers in parentheses: 大(16) 小(14) gives 16 + 14 = 30. The period stands outside
  // parentheses and so stays out of the sum.
  const sumOf = async (i: number) => ((await headings.nth(i).textContent()) ?? '').match(/\((\d+)\)/g)!.reduce((s, m) => s + Number(m.slice(1, -1)), 0);
  // The heading names the draws of the 30-issue set its counts are over.
  const periodOf = async (i: number) => Number(/ (\d+)期累计/.exec((await headings.nth(i).textContent()) ?? '')?.[1]);
  // Both boards count the same draws, one by size and one by parity, so their totals agree with
  // each other and with the period in the heading. The total is also the base for the one extra
  // dot expected after the next draw.
  const placed = await sumOf(0);
  expect(placed).toBeGreaterThan(0);
  expect(await sumOf(1)).toBe(placed);
  expect(await periodOf(0)).toBe(placed);
  expect(placed).toBeLessThanOrEqual(30);
  await expectAccessible(page);
  await shot(page, 'road-sum');

  // The demo draws the game every minute: one more dot on each board.
  await expect.poll(() => sumOf(0), { timeout: 75_000 }).toBe(placed + 1);

  await chooseAnalysis(page, '龙虎路珠');
  // Five positions make 5 × 4 / 2 = 10 pairs, from 万千 first to 十个 last.
  await expect(headings).toHaveCount(10);
  await expect(headings.first()).toHaveText(/^万千龙虎 \d+期累计: 龙\(\d+\) 虎\(\d+\) 和\(\d+\)$/);
  // Ties have a count of their own here, so the three numbers together still make up the period.
  expect(await periodOf(0)).toBe(await sumOf(0));
  await expect(headings.last()).toHaveText(/^十个龙虎 /);
  await expectAccessible(page);
  await shot(page, 'road-longhu');

  // A vertical drag on a board scrolls the analysis area.
  const area = page.locator('#ZVtrendbox');
  const strip = page.locator('.road-strip').first();
  const box = (await strip.boundingBox())!;
  // Read before the drag, as the starting point for the distance scrolled.
  const top = await area.evaluate((el) => el.scrollTop);
  // The pointer goes up from 60 to 10 pixels below the strip's top, 50 in all, in small moves as a
  // real drag would. At least 40 must arrive as scrolling, which leaves 10 for movement that is
  // not passed on.
  await page.mouse.move(box.x + 20, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 40, { steps: 2 });
  await page.mouse.move(box.x + 20, box.y + 10, { steps: 3 });
  await page.mouse.up();
  await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(top + 40);

  await openSetting(page);
  await page.getByRole('button', { name: '近60期' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // Unlike the trend table, the boards ask the server again when the period changes, here with a
  // quantity of 60.
  await expect.poll(async () => (await demo.requests()).some((r) => r.path === '/api/LotteryGame/RoadTrendIssues' && r.body?.Quantity === 60)).toBe(true);
  // Heading and counts are polled together until they agree. The period may be below 60, since it
  // names the draws actually counted.
  await expect.poll(async () => (await periodOf(0)) === (await sumOf(0)) && (await periodOf(0)) <= 60).toBe(true);
  // Taken once the first board has settled, then looked for in the other headings, as the boards
  // share one period.
  const period = await periodOf(0);
  expect((await headings.allTextContents()).every((t) => t.includes(` ${period}期累计: `))).toBe(true);

  await page.getByRole('button', { name: '切换游戏' }).click();
  await page.getByRole('tab', { name: 'PK10' }).click();
  await page.getByRole('button', { name: '北京PK10' }).click();
  await expect(page.locator('.nav_top .title:visible')).toHaveText('北京PK10');
  await chooseAnalysis(page, '龙虎路珠');
  // One board for each of the first five places. The space closing each pattern makes the label
  // match in full, up to the period that follows it.
  await expect(headings).toHaveText(['冠军龙虎', '亚军龙虎', '季军龙虎', '第四名龙虎', '第五名龙虎'].map((l) => new RegExp('^' + l + ' ')));
  await shot(page, 'road-pk10');

  await page.getByRole('button', { name: '切换游戏' }).click();
  await page.getByRole('tab', { name: '11选5' }).click();
  await page.getByRole('button', { name: '广东11选5' }).click();
  await expect(page.locator('.nav_top .title:visible')).toHaveText('广东11选5');
  await chooseAnalysis(page, '龙虎路珠');
  // A single pattern in the array also demands a single heading. This family has one dragon and
  // tiger board, and its heading carries no count of ties.
  await expect(headings).toHaveText([/^龙虎 \d+期累计: 龙\(\d+\) 虎\(\d+\)$/]);
});
