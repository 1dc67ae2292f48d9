/*
 * Drives the two-sided boards in a browser against the demo server and checks the order that
 * finally reaches it. Each test goes through openBoards, which funds a login, holds the game's
 * issue open and lands on the 信用 side, then picks cells by row title and cell text, reads the
 * totals bar and bets. The evidence is the server's request log: the first Confirm body must hold
 * exactly the lines built here with line(). The demo clock is server state moved by openBoards and
 * put back after every test. A phone user agent applies throughout, except in the desktop block at
 * the end.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, seedStorage, phoneStorage, type Demo } from './fixtures';

// The phone variant of the boards follows the phone's user agent.
test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148' });

/**
 * Sent from the test process, not from the page. fetch does not reject on an HTTP error status, so
 * a caller that depends on the result has to look at ok, as openBoards does for the account.
 */
const control = (demo: Demo, path: string, body: unknown) =>
  fetch(demo.lines[0] + '/api/__demo/' + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

// Hooks run after a failed test too, so the clock shift made by openBoards does not outlast the
// test that asked for it.
test.afterEach(async ({ demo }) => {
  await control(demo, 'bet/clock', { offsetMs: 0 });
});

const shot = (name: string) => `test-results/e2e/twosided-boards-${name}.png`;

/**
 * The account, the clock and the storage are all set before the page loads, so the app starts
 * logged in and with an open issue. The 150 s have to cover the whole test, screenshots and
 * accessibility checks included.
 */
async function openBoards(page: Page, demo: Demo, gameId: number, gameName: string, loginId: string) {
  // The wallet of 1000 leaves ample room for the 20元 that these tests stake.
  const res = await control(demo, 'account/user', { loginId, walletAmount: 1000 });
  expect(res.ok).toBe(true);
  // The issue stays open through the test.
  await control(demo, 'bet/clock', { gameId, closeInMs: 150_000 });
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#/Bet/' + gameId);
  const title = page.locator('.bet-title-text');
  await expect(title).toContainText(gameName);
  // The game may open on either side, so the switch is made only when the title lacks 信用.
  // textContent reads once without retrying; the wait for the game name just above makes sure the
  // title is filled by then.
  if (!/信用/.test((await title.textContent()) ?? '')) {
    await page.locator('.bet-title').click();
    await page.getByRole('button', { name: '双面', exact: true }).click();
  }
  // A regular expression is matched against the raw text, so \s+ has to absorb whatever white
  // space stands between the two parts. gameName goes in unescaped and must hold no pattern
  // characters.
  await expect(title).toHaveText(new RegExp('信用\\s+' + gameName));
}

/**
 * The anchors ask for the whole title; a bare string would also match longer titles that contain
 * it. The title becomes part of a pattern, so it must be free of special characters.
 */
const row = (page: Page, title: string) => page.locator('.input-row').filter({ has: page.locator('.input-row-title', { hasText: new RegExp('^' + title + '$') }) });
/**
 * Whole-text match again: without the anchors, sum "1" on the 幸运28 board would also find 10, 11
 * and 21.
 */
const cell = (page: Page, title: string, text: string) =>
  row(page, title).locator('.input-cell').filter({ has: page.locator('.input-cell-text', { hasText: new RegExp('^' + text + '$') }) });
/**
 * Keeps the order of the log, so the first element is the first bet the demo server recorded.
 */
const orders = async (demo: Demo) => (await demo.requests()).filter((r) => r.path === '/api/Bet/Confirm');
const bar = (page: Page) => page.locator('.bb-totals');
/**
 * Multiple defaults to 10 to match the 10 chip the tests choose: Unit 1 times 10 is 10元 a line, so
 * two lines give the 20元 shown in the bar.
 */
const line = (BetTypeCode: number, Number: string, Multiple = 10) => ({ BetTypeCode, Number, IsCompressed: false, Unit: 1, Multiple, ReturnRate: 0 });

/**
 * Called before any cell is picked. The exact name matters because role names match by substring
 * otherwise, and "10" would also fit an amount such as "100".
 */
async function chip(page: Page, amount: string) {
  await page.getByRole('button', { name: '快选金额' }).click();
  await page.locator('.chip-list').getByRole('button', { name: amount, exact: true }).click();
}

/**
 * Waits for the success message and the emptied totals before reading the log, so the request has
 * arrived by then. The lines are compared in order, and only the first order is read: call it once
 * per test.
 */
async function confirmAndSee(page: Page, demo: Demo, lines: unknown[]) {
  await page.getByRole('button', { name: /马上投注/ }).click();
  await expect(page.getByText('投注成功')).toBeVisible();
  await expect(bar(page)).toContainText('已选0注,共0元。');
  const [order] = await orders(demo);
  expect(order.body.BetMode).toBe(2);
  expect(order.body.Bets).toEqual(lines);
}

test('极速PK10: 亚军 小 on 两面 and 冠亚和大 on 冠亚和 go as 3037 and 3019', async ({ page, demo }) => {
  await openBoards(page, demo, 1501, '极速PK10', 'tsboard01');
  await expect(page.getByRole('tab')).toHaveText(['两面', '单号', '冠亚和', '冠亚组合']);
  await chip(page, '10');
  await cell(page, '亚军', '小').click();
  await page.getByRole('tab', { name: '冠亚和' }).click();
  await cell(page, '冠亚和', '冠亚和大').click();
  await expect(bar(page)).toContainText('已选2注,共20元');
  // One pick on each tab: the badge counts per board while the bar adds them up, and the pick on
  // 两面 survives the change of tab.
  await expect(page.getByRole('tab', { name: '两面' }).locator('.input-badge')).toHaveText('1');
  await expect(page.getByRole('tab', { name: '冠亚和' }).locator('.input-badge')).toHaveText('1');
  await expectAccessible(page);
  await page.screenshot({ path: shot('pk10') });
  await page.getByRole('tab', { name: '冠亚组合' }).click();
  // Ten numbers taken two at a time without regard to order give 10 × 9 / 2 = 45 cells.
  await expect(row(page, '冠、亚组合').locator('.input-cell')).toHaveCount(45);
  await expect(cell(page, '冠、亚组合', '03-07')).toBeVisible();
  await page.screenshot({ path: shot('pk10-pairs') });
  // A bet on a place is sent with one comma-separated slot per place, so 小 for 亚军 stands in the
  // second. The sum bet has no places and drops the row name: 冠亚和大 goes as 大.
  await confirmAndSee(page, demo, [line(3037, ',小,,,,,,,,'), line(3019, '大')]);
});

test('分分快3: 短牌 "44" sends 4111 "4"; the dice of 不出号码 send their number', async ({ page, demo }) => {
  await openBoards(page, demo, 1201, '分分快3', 'tsboard02');
  await expect(page.getByRole('tab')).toHaveText(['两面盘', '大小骰宝']);
  await chip(page, '10');
  await expect(row(page, '不出号码').locator('.input-cell .dice')).toHaveCount(6);
  // These cells show dice instead of text, so cell() cannot find them. Index 5 is the sixth die,
  // which is why the order below carries "6".
  await row(page, '不出号码').locator('.input-cell').nth(5).click();
  await expectAccessible(page);
  await page.screenshot({ path: shot('kuai3') });
  await page.getByRole('tab', { name: '大小骰宝' }).click();
  await cell(page, '短牌', '44').click();
  await expect(bar(page)).toContainText('已选2注,共20元');
  await expectAccessible(page);
  await page.screenshot({ path: shot('kuai3-shaibao') });
  await confirmAndSee(page, demo, [line(4020, '6'), line(4111, '4')]);

  await page.getByRole('button', { name: '玩法说明' }).click();
  await expect(page.getByText(/●短牌：/)).toBeVisible();
  await page.screenshot({ path: shot('kuai3-tip') });
});

test('幸运28: the sum balls show their colour groups; 14 and 蓝波 go as 5001 and 5046', async ({ page, demo }) => {
  await openBoards(page, demo, 2101, '幸运28', 'tsboard03');
  await expect(page.getByRole('tab')).toHaveText(['整合']);
  // Reads the colour the browser really paints, so the check does not depend on class names.
  // evaluate waits for the ball to exist, then reads once.
  const colour = (sum: number) => cell(page, '总和', String(sum)).locator('.ball').evaluate((el) => getComputedStyle(el).backgroundColor);
  const groups = { red: [3, 24], green: [1, 25], blue: [2, 26], yellow: [0, 13, 14, 27] };
  const seen: Record<string, Set<string>> = {};
  for (const [group, sums] of Object.entries(groups)) seen[group] = new Set(await Promise.all(sums.map(colour)));
  // One colour within a group, four groups apart.
  expect(Object.values(seen).map((s) => s.size)).toEqual([1, 1, 1, 1]);
  // Each set holds a single colour by now, so taking its first member loses nothing; four distinct
  // values mean no two groups share one.
  expect(new Set(Object.values(seen).map((s) => [...s][0])).size).toBe(4);
  await chip(page, '10');
  await cell(page, '总和', '14').click();
  await cell(page, '波色', '蓝波').click();
  await expect(bar(page)).toContainText('已选2注,共20元');
  await expectAccessible(page);
  await page.screenshot({ path: shot('lucky28') });
  await confirmAndSee(page, demo, [line(5001, '14'), line(5046, '蓝波')]);
});

test('分分快乐十分: 正码三 05 and 正一VS特码 虎 on their tabs go as 9001 and 9056', async ({ page, demo }) => {
  await openBoards(page, demo, 2001, '分分快乐十分', 'tsboard04');
  await expect(page.getByRole('tab')).toHaveText(['特码', '正码一', '正码二', '正码三', '正码四', '正码五', '正码六', '正码七', '龙虎', '全八中一']);
  await chip(page, '10');
  await page.getByRole('tab', { name: '正码三' }).click();
  await cell(page, '正码三', '05').click();
  await page.getByRole('tab', { name: '龙虎' }).click();
  // Eight balls paired with each other give 8 × 7 / 2 = 28 rows.
  await expect(page.locator('.input-row-title')).toHaveCount(28);
  await cell(page, '正一VS特码', '虎').click();
  await expect(bar(page)).toContainText('已选2注,共20元');
  await expectAccessible(page);
  await page.screenshot({ path: shot('kuaile10') });
  // 正码三 fills the third slot, hence two commas before 05; the 龙虎 bet names its pair by code 9056
  // and sends only the side.
  await confirmAndSee(page, demo, [line(9001, ',,05,,,,,'), line(9056, '虎')]);

  await page.getByRole('button', { name: '玩法说明' }).click();
  await expect(page.getByText('●龙虎：')).toBeVisible();
  await expect(page.getByText('开奖号码的七位大于八位，则为龙；七位小于八位，则为虎。')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: shot('kuaile10-tip') });
});

test('秒秒11选5: 任一中一 05 and 第五球 11 draw at once, and the board clears after the show', async ({ page, demo }) => {
  await openBoards(page, demo, 601, '秒秒11选5', 'tsboard05');
  await expect(page.getByRole('tab')).toHaveText(['单号']);
  await chip(page, '10');
  await cell(page, '任一中一', '05').click();
  await cell(page, '第五球', '11').click();
  await expect(bar(page)).toContainText('已选2注,共20元');
  await expectAccessible(page);
  await page.screenshot({ path: shot('115') });
  // The result is fixed before the bet is placed, because this game draws as soon as the order is
  // in.
  await control(demo, 'bet/instant-draw', { gameId: 601, winningNumber: '05,02,09,03,11' });
  await page.getByRole('button', { name: /马上投注/ }).click();
  const dialog = page.locator('.dialog-confirm');
  // isVisible answers at once instead of waiting, so the test moves straight on when no dialog is
  // up.
  if (await dialog.isVisible().catch(() => false)) await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.mm-ball')).toHaveText(['05', '02', '09', '03', '11']);
  await page.screenshot({ path: shot('115-draw') });
  const [order] = await orders(demo);
  expect(order.body.Bets).toEqual([line(1037, '05'), line(1063, ',,,,11')]);
  // The picks stay pressed while the draw is being shown, so this wait gets 15 s.
  await expect(cell(page, '任一中一', '05')).toHaveAttribute('aria-pressed', 'false', { timeout: 15_000 });
  await expect(bar(page)).toContainText('已选0注,共0元。');
});

test('广东11选5: the board drawn in stages after 双面 ends whole, again after a switch to 官方 and back, and its last row bets', async ({ page, demo }) => {
  await openBoards(page, demo, 41, '广东11选5', 'tsboard41');
  const titles = ['任一中一', '第一球', '第二球', '第三球', '第四球', '第五球'];
  // Both checks retry, so rows still being added are waited for. The title list must match in
  // number and order, and six rows of 11 cells make a complete board.
  const whole = async () => {
    await expect(page.locator('.input-row .input-row-title')).toHaveText(titles);
    for (const title of titles) await expect(row(page, title).locator('.input-cell')).toHaveCount(11);
  };
  await whole();
  await page.screenshot({ path: shot('115-staged') });
  await page.locator('.bet-title').click();
  await page.getByRole('button', { name: '官方', exact: true }).click();
  await expect(page.locator('.bet-title-text')).toHaveText(/官方\s+广东11选5/);
  // Waits until the official balls are on screen, so the way back starts from a board that was
  // really replaced.
  await expect(page.locator('.ball-row button.ball').first()).toBeVisible();
  await page.locator('.bet-title').click();
  await page.getByRole('button', { name: '双面', exact: true }).click();
  await expect(page.locator('.bet-title-text')).toHaveText(/信用\s+广东11选5/);
  await whole();
  await chip(page, '10');
  await cell(page, '任一中一', '01').click();
  await cell(page, '第五球', '11').click();
  await expect(bar(page)).toContainText('已选2注,共20元');
  await confirmAndSee(page, demo, [line(1037, '01'), line(1063, ',,,,11')]);
});

test.describe('on a desktop', () => {
  // Overrides the phone user agent set at the top of the file, for this block only.
  test.use({ userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36' });

  test('北京PK10: four boards by buttons; 冠亚和 keeps its gap and sends 3019 and 3023', async ({ page, demo }) => {
    await openBoards(page, demo, 1401, '北京PK10', 'tsboard06');
    const boards = page.getByRole('group', { name: '玩法' }).getByRole('button');
    await expect(boards).toHaveText(['两面', '单号', '冠亚和', '冠亚组合']);
    await boards.filter({ hasText: '冠亚和' }).click();
    await expect(row(page, '冠亚和').locator('.input-gap')).toHaveCount(1);
    // Two different places from 1 to 10 add up to 3 through 19, which is 17 sums; with 大, 小, 单 and
    // 双 that makes 21. The gap is not counted as a cell.
    await expect(row(page, '冠亚和').locator('.input-cell')).toHaveCount(21);
    await chip(page, '10');
    await cell(page, '冠亚和', '冠亚和单').click();
    await cell(page, '冠亚和', '11').click();
    await expectAccessible(page);
    await page.screenshot({ path: shot('pk10-desktop') });
    await confirmAndSee(page, demo, [line(3019, '单'), line(3023, '11')]);
  });
});
