/*
 * Drives the 长龙投注 page in a browser against the demo server and checks the rows shown, the orders
 * sent and the hub calls made. Before each test the demo is given the player, the clock and the
 * two streaks, and the page is opened after that, so its first load already finds them. What the
 * page did is then read from the demo's logs of requests and hub invocations, not just from the
 * screen. The clock offset is shared state in the demo and goes back to 0 after each test.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, seedStorage, phoneStorage, type Demo } from './fixtures';

// Game 1 (重庆时时彩) runs 9 big first places in a row and keeps them for the next draws; game 3101
// (河内五分彩, on the same five-minute clock) has exactly 3. The clock keeps both issues open.
const LONG = 1;
const SHORT = 3101;

/**
 * Posts straight from the test process to the demo's first line, not through the page, and returns
 * the parsed JSON reply.
 */
async function line(demo: Demo, path: string, body: unknown) {
  const res = await fetch(demo.lines[0] + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return res.json();
}

/**
 * Sets the clock by the long game alone, as the short one runs on the same five-minute clock, then
 * lays both streaks for the new time. A test may call it again to replace the 150 s of the setup.
 * The offset is returned because later moves are absolute and have to be added to it.
 */
async function setClock(demo: Demo, closeInMs: number): Promise<number> {
  const { offsetMs } = await line(demo, '/api/__demo/bet/clock', { gameId: LONG, closeInMs });
  await line(demo, '/api/__demo/comboBet/streak', { gameId: LONG, count: 9, ahead: 4 });
  await line(demo, '/api/__demo/comboBet/streak', { gameId: SHORT, count: 3 });
  return offsetMs;
}

// A player of its own: the orders here charge its wallet, not the shared demo player's.
const PLAYER = 'combo01';

test.beforeEach(async ({ demo }) => {
  await line(demo, '/api/__demo/account/user', { loginId: PLAYER, walletAmount: 1000 });
  await setClock(demo, 150_000);
});
test.afterEach(async ({ demo }) => {
  await line(demo, '/api/__demo/bet/clock', { offsetMs: 0 });
});

const shot = (name: string) => `test-results/e2e/combobet-${name}.png`;

/**
 * Returns once a row is visible, so callers can tap at once and count requests from a list that
 * has loaded.
 */
async function openComboBet(page: Page, demo: Demo) {
  await seedStorage(page, await phoneStorage(demo, PLAYER));
  await page.goto(demo.appUrl + '/main.html#/ComboBet');
  await expect(page.locator('.cb-row').first()).toBeVisible();
}

// By game id: another feature's demo game may carry a name that holds this one.
const rowOf = (page: Page, gameId: number) => page.locator(`.cb-row[data-game="${gameId}"]`);
/**
 * Reads the balance out of the bottom bar once. Without a match the result is NaN, which equals no
 * amount, so a poll on it goes on until the text is there.
 */
const wallet = async (page: Page) => Number(/余额([\d.]+)/.exec((await page.locator('.cb-totals').textContent()) ?? '')?.[1]);
const multiConfirms = async (demo: Demo) => (await demo.requests()).filter((r) => r.path === '/api/Bet/MultiConfirm');

test('from the game menu: the streaks, "连9" narrows them, two games in one order', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo, PLAYER));
  await page.goto(demo.appUrl + '/main.html#/Bet/1');
  await page.locator('.bet-title').click();
  await page.locator('.top-menu .tm-link', { hasText: '长龙投注' }).click();
  await expect.poll(() => page.url()).toContain('#/ComboBet');

  const long = rowOf(page, LONG);
  const short = rowOf(page, SHORT);
  // Accepts 9 to 19, so a streak that has grown by a draw or more still passes.
  await expect(long.first()).toContainText(/连(9|1\d)期/);
  await expect(short.first()).toContainText('连3期');
  await expect(long.first().locator('.cb-rising')).toBeVisible();
  await expect(short.first().locator('.cb-rising')).toHaveCount(0);
  await page.screenshot({ path: shot('list') });
  await expectAccessible(page);

  await page.getByRole('tab', { name: /连9/ }).click();
  // Waits for the filter to take effect. The loop below reads the counts once without retrying, so
  // it must not run on the old list.
  await expect(short).toHaveCount(0);
  await expect(long.first()).toBeVisible();
  // 连9 stands for nine or more, while 连3 further down lets through exactly three.
  for (const count of await page.locator('.cb-count').allTextContents()) expect(Number(/连(\d+)期/.exec(count)?.[1])).toBeGreaterThanOrEqual(9);
  await page.getByRole('tab', { name: '连3' }).click();
  await expect(long).toHaveCount(0);
  for (const count of await page.locator('.cb-count').allTextContents()) expect(count).toContain('连3期');
  await page.getByRole('tab', { name: '全部' }).click();

  const before = await wallet(page);
  await long.first().getByRole('button', { name: '大' }).click();
  await short.first().getByRole('button', { name: '小' }).click();
  await page.getByRole('button', { name: '快选金额' }).click();
  // Anchored, because a plain '10' would match a chip of 100 too.
  await page.locator('.cb-chip', { hasText: /^10$/ }).click();
  await expect(page.locator('.cb-totals')).toContainText('已选2注,共20元');
  await page.screenshot({ path: shot('chips') });
  await expectAccessible(page, { include: '.cb-bottom' });
  await page.getByRole('button', { name: '马上投注' }).click();
  await expect(page.locator('.dialog-warning')).toContainText('投注成功');
  await page.screenshot({ path: shot('success') });
  // Polled, as the balance can change after the dialog shows: from 1000 it must reach 980. Three
  // decimals leave room for floating-point error.
  await expect.poll(() => wallet(page)).toBeCloseTo(before - 20, 3);
  await expect(page.locator('.cb-totals')).toContainText('已选0注,共0元');

  const [sent] = await multiConfirms(demo);
  // Both games travel in one request as two orders. The choice fills the first of five
  // comma-separated places, and the chip of 10 becomes the multiple on a unit of 1.
  expect(sent.body.map((o: any) => [o.LotteryGameID, o.Bets.map((b: any) => [b.Number, b.Multiple, b.Unit])])).toEqual([
    [LONG, [['大,,,,', 10, 1]]],
    [SHORT, [['小,,,,', 10, 1]]],
  ]);
});

test('a closing issue shows "... 开奖中 ...", clears its choices and leaves the order; the next issue brings the rows back', async ({ page, demo }) => {
  // Moves the close from 150 s to 6 s ahead before the page is opened; the offset is needed for
  // the jump below.
  const offsetMs = await setClock(demo, 6_000);
  await openComboBet(page, demo);
  const long = rowOf(page, LONG).first();
  await long.getByRole('button', { name: '大' }).click();
  await expect(page.locator('.cb-totals')).toContainText('已选1注');
  await expect(long).toContainText('... 开奖中 ...', { timeout: 10_000 });
  await expect(long.getByRole('button', { name: '大' })).toBeDisabled();
  // Being disabled is not enough: the choice must also be released, or the total would still count
  // a bet nobody can take back.
  await expect(long.getByRole('button', { name: '大' })).toHaveAttribute('aria-pressed', 'false');
  await expect(page.locator('.cb-totals')).toContainText('已选0注');
  await page.screenshot({ path: shot('drawing') });
  // The row first shows the drawing text and then leaves the list altogether.
  await expect(rowOf(page, LONG)).toHaveCount(0, { timeout: 5_000 });

  // The clock passes the 30 s gap: the next issue is open and the closed one drawn, so the demo pushes the game's rows.
  await line(demo, '/api/__demo/bet/clock', { offsetMs: offsetMs + 45_000 });
  // The jump of 45 s less the 6 s before the close lands at least 39 s after it, past the 30 s
  // gap. The page is not reloaded, so the rows must come by the push.
  await expect(rowOf(page, LONG).first().getByRole('button', { name: '大' })).toBeEnabled();
});

test('a refusal whose text holds markup shows inert; a double tap sends one order', async ({ page, demo }) => {
  await openComboBet(page, demo);
  await rowOf(page, LONG).first().getByRole('button', { name: '大' }).click();
  // The refusal comes with status 200 and Success false, its texts keyed by game id or All. The
  // 800 ms delay keeps the first order under way while the second tap arrives.
  await demo.fault({
    path: '/api/Bet/MultiConfirm',
    status: 200,
    delayMs: 800,
    times: 1,
    body: { Success: false, ErrorMessage: { [LONG]: '<img src=x onerror="window.__hacked=1">已封盘', All: '<a href="javascript:window.__hacked=2">整单</a>未成立' } },
  });
  // Two taps before the overlay can stand between them: only the lock keeps the second one out.
  await page.evaluate(() => {
    // Both clicks run in one synchronous script, so no paint can come between them; two Playwright
    // clicks would each wait for the button to be reachable.
    const button = document.querySelector<HTMLButtonElement>('.cb-confirm')!;
    button.click();
    button.click();
  });
  const dialog = page.locator('.dialog-warning');
  // The game id used as key is shown as the game's name, and the tags are gone while their text
  // stays.
  await expect(dialog).toContainText('重庆时时彩:已封盘');
  await expect(dialog).toContainText('整单未成立');
  // Neither the handler nor the script link may exist as an element, and the flag they would set
  // must stay undefined.
  expect(await dialog.locator('[onerror], a[href^="javascript"]').count()).toBe(0);
  expect(await page.evaluate(() => (window as any).__hacked)).toBeUndefined();
  await page.screenshot({ path: shot('refusal') });
  expect(await multiConfirms(demo)).toHaveLength(1);
  await expect(page.locator('.cb-totals')).toContainText('已选1注');
});

test('a hub drop and reconnect loads the list again and joins the group again', async ({ page, demo }) => {
  await openComboBet(page, demo);
  // The first join must be logged before the hub is dropped, or the count of two below could not
  // be told from a late first one.
  await expect.poll(async () => (await demo.invocations()).filter((i) => i.method === 'JoinComboBet' && i.args[0] === true).length).toBe(1);
  const gets = async () => (await demo.requests()).filter((r) => r.path === '/api/ComboBet/Get').length;
  const loads = await gets();
  await demo.dropHub();
  await expect.poll(async () => (await demo.invocations()).filter((i) => i.method === 'JoinComboBet' && i.args[0] === true).length, { timeout: 20_000 }).toBe(2);
  // Exactly one more load: a reconnect that fetched the list twice would fail here as well.
  expect(await gets()).toBe(loads + 1);
  await expect(rowOf(page, LONG).first()).toBeVisible();

  // Leaving the page leaves the group.
  await page.locator('.cb-top .back').click();
  await expect.poll(async () => (await demo.invocations()).some((i) => i.method === 'JoinComboBet' && i.args[0] === false)).toBe(true);
});

test('the category box, the record panel and the game menu', async ({ page, demo }) => {
  await openComboBet(page, demo);
  await page.getByRole('button', { name: '彩种类型' }).click();
  const groups = page.locator('.cb-groups');
  await expect(groups).toContainText('彩种类型');
  // All seven groups start switched on, so the tap on 时时彩 below switches it off and the next tap
  // brings its rows back.
  await expect(groups.locator('.cb-group[aria-pressed="true"]')).toHaveCount(7);
  await groups.getByRole('button', { name: '时时彩' }).click();
  await expect(rowOf(page, LONG)).toHaveCount(0);
  await page.screenshot({ path: shot('groups') });
  await expectAccessible(page, { include: '.cb-top' });
  await groups.getByRole('button', { name: '时时彩' }).click();
  await expect(rowOf(page, LONG).first()).toBeVisible();

  await page.getByRole('button', { name: '更多' }).click();
  const panel = page.locator('.cb-action');
  // The array fixes both the number of links and their order.
  await expect(panel.getByRole('link')).toHaveText(['投注纪录', '追号纪录', '盈亏纪录', '投注换肤']);
  await page.screenshot({ path: shot('records') });
  await expectAccessible(page, { include: '.cb-action' });
  // A tap at a point outside the panel has to close it.
  await page.mouse.click(20, 400);
  await expect(panel).toHaveCount(0);

  await page.getByRole('button', { name: '长龙投注' }).click();
  await expect(page.locator('.top-menu')).toBeVisible();
  await page.screenshot({ path: shot('menu') });
  await expectAccessible(page, { include: '.top-menu' });
});

test.describe('on a 320 px phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the bottom bar keeps 快选金额 and 马上投注 on screen, and the last row scrolls clear of it', async ({ page, demo }) => {
    await openComboBet(page, demo);
    // Each button must lie wholly between 0 and 320 px; being visible alone would not rule out a
    // cut edge.
    for (const name of ['快选金额', '马上投注']) {
      const box = (await page.locator('.cb-bottom').getByRole('button', { name }).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(320);
    }
    await page.locator('.cb-row').last().scrollIntoViewIfNeeded();
    // scrollIntoViewIfNeeded can stop with the row behind the bar, so the wheel goes on to the
    // very end of the list.
    await page.mouse.wheel(0, 100_000);
    await expect
      .poll(async () => {
        // Boxes are measured afresh at each poll, since scrolling may still be settling; the row's
        // lower edge must not pass the bar's upper one.
        const row = (await page.locator('.cb-row').last().boundingBox())!;
        const bar = (await page.locator('.cb-bottom').boundingBox())!;
        return row.y + row.height <= bar.y;
      })
      .toBe(true);
    await page.screenshot({ path: shot('narrow') });
  });
});
