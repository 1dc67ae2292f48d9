// Picks made before an issue closes, sent in the pause that follows and after the next opening,
// on the pages that follow an issue clock: the page's clock starts at the demo's.
import type { Page } from '@playwright/test';
import { test, expect, seedStorage, phoneStorage, demoControl, demoPlayer, walletAmount, type Demo } from './fixtures';

// Each test waits out a real pause of its own and starts from its own clock: they need not queue in one worker.
test.describe.configure({ mode: 'parallel' });

test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148' });

// The offset lives in the demo, not in the page, so it is put back to 0 after each test, a failed
// one included; otherwise the demo would keep the moved time.
test.afterEach(async ({ demo }) => {
  await demoControl(demo, 'bet/clock', { offsetMs: 0 });
});

/** The demo's clock set so that the game's issue closes in `closeInMs`, and the page's clock with it. */
async function closingSoon(page: Page, demo: Demo, gameId: number, closeInMs: number): Promise<void> {
  // Away from the platform's midnight, where the next issue's serial starts the new day's count.
  const { now } = await demoControl<{ now: number }>(demo, 'bet/clock', { gameId, closeInMs, awayFromDayEnd: true });
  // Installed before openAs navigates, so the page's scripts read the demo's time from the start.
  // The installed clock then runs on at normal pace, so the wait for the close is a real one.
  await page.clock.install({ time: now });
}

/**
 * Creates the player, builds the phone storage for that login and seeds it before the navigation,
 * so the app finds the player at its first load. The page's clock has to be installed before this
 * is called. Each test passes a login of its own, which keeps the wallets apart while tests run in
 * parallel; a test that spends more than 1000 must pass a larger wallet.
 */
async function openAs(page: Page, demo: Demo, loginId: string, route: string, wallet = 1000): Promise<void> {
  await demoPlayer(demo, loginId, wallet);
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#' + route);
}

/** 定位胆 chosen from the 玩法 menu; its area is drawn a paint after the menu closes. */
async function toPositionPick(page: Page): Promise<void> {
  await page.getByRole('button', { name: '玩法', exact: true }).click();
  await page.locator('.menu-tab', { hasText: '定位胆' }).click();
  // hasText matches part of a text, so several chips can hold 定位胆; without first() a second match
  // would make the click fail.
  await page.locator('.menu-chip', { hasText: '定位胆' }).first().click();
  // Retries until no menu is marked busy. A caller that went on earlier could look for ball rows
  // that are not drawn yet.
  await expect(page.locator('.bet-menu[aria-busy]')).toHaveCount(0);
}

/**
 * Filters the demo's request log by exact path. An empty result after a refusal shows that the
 * page itself held the order back. Tests take entries by position, so a refused order that did
 * reach the server counts as the first one.
 */
const sent = async (demo: Demo, path: string) => (await demo.requests()).filter((r) => r.path === path);
/**
 * A locator, not a result: it is looked up anew at each expect, so it can be built before the
 * dialog exists.
 */
const warning = (page: Page, text: string) => page.locator('.dialog-warning', { hasText: text });

test('重庆时时彩 双面: two cells picked before the close are refused with 暂停下注 in the pause and kept, and go out for the next issue once it opens', async ({ page, demo }) => {
  test.setTimeout(90_000);
  // The 12 s must cover the page load and every pick below, or the close would come before there
  // is anything to keep.
  await closingSoon(page, demo, 1, 12_000);
  await openAs(page, demo, 'cross01', '/Bet/1');
  await page.locator('.bet-title').click();
  await page.getByRole('button', { name: '双面', exact: true }).click();
  await page.getByRole('button', { name: '快选金额' }).click();
  // Without exact, a chip named 100 would match 10 as well.
  await page.locator('.chip-list').getByRole('button', { name: '10', exact: true }).click();
  const cells = page.locator('.input-cell');
  await cells.nth(0).click();
  await cells.nth(5).click();
  const totals = page.locator('.bb-totals');
  // Two cells at 10 元 each make 20 元. Checking it here proves the picks were complete before the
  // close.
  await expect(totals).toContainText('已选2注,共20元');

  const closed = page.getByText(/期已截止。投注时请注意期号!/);
  await expect(closed).toBeVisible({ timeout: 20_000 });
  // textContent reads once and does not retry, so it runs after the banner is visible. Asking for
  // at least eight digits in a row keeps a shorter number in the text from being taken for the
  // serial; with no match the index throws and the test fails here.
  const serial = ((await closed.textContent()) ?? '').match(/\d{8,}/)![0];
  const clock = page.locator('.bet-clock');
  await expect(clock).toContainText('暂停下注');
  await page.getByRole('button', { name: /马上投注/ }).click();
  await expect(warning(page, '暂停下注')).toBeVisible();
  // Both the total and a pressed cell are checked, so neither the sum nor the marks may be lost
  // through the refusal.
  await expect(totals).toContainText('已选2注,共20元');
  await expect(cells.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/e2e/closeCrossing-twosided-paused.png' });
  // The log is still empty, so 暂停下注 came from the page and not from a server's answer.
  expect(await sent(demo, '/api/Bet/Confirm')).toHaveLength(0);

  // 30 s from the close to the next opening.
  await expect(clock).not.toContainText('暂停下注', { timeout: 40_000 });
  // Nothing is picked again: the order is made from the kept cells, but must take the serial that
  // is open now.
  await page.getByRole('button', { name: /马上投注/ }).click();
  await expect(page.getByText('投注成功')).toBeVisible();
  await expect(totals).toContainText('已选0注,共0元');
  const [order] = await sent(demo, '/api/Bet/Confirm');
  // BigInt keeps long serials exact, where Number starts rounding above 2^53, about sixteen
  // digits. A closed issue ending in 041 needs an order ending in 042.
  expect(BigInt(order.body.SerialNumber)).toBe(BigInt(serial) + 1n);
  expect(order.body.Bets).toHaveLength(2);
});

test('比特币涨跌: a side picked before the close is refused with 暂停下注 in the 10 s pause and kept, and goes out for the next issue once it opens', async ({ page, demo }) => {
  test.setTimeout(60_000);
  await demoControl(demo, 'predict/reset', {});
  await closingSoon(page, demo, 8301, 9_000);
  await openAs(page, demo, 'cross02', '/Predict/8301');
  await page.locator('.side-up').click();
  await page.getByRole('button', { name: '快选金额' }).click();
  await page.locator('.chip').first().click();
  const totals = page.locator('.predict-totals');
  await expect(totals).toContainText('已选 1 注, 共 10 元');
  // Takes the first run of digits from the last issue's line, read once at the moment of the call.
  // It is called before and after the close to see the line move on by one.
  const serialOfLast = async () => ((await page.locator('.predict-serial-issue').textContent()) ?? '').match(/\d+/)![0];
  const lastBefore = await serialOfLast();

  const clock = page.locator('.predict-clock');
  // The pause has to show before the serial is read again, since serialOfLast does not wait for
  // the line to change.
  await expect(clock).toContainText('暂停下注', { timeout: 15_000 });
  // The issue that closed is now the last one, waiting for its draw.
  const closed = await serialOfLast();
  // If the line showed 100 while 101 was open, it must show 101 after the close, and the order
  // sent later must carry 102.
  expect(BigInt(closed)).toBe(BigInt(lastBefore) + 1n);
  await page.locator('.chip-action.confirm').click();
  await expect(warning(page, '暂停下注')).toBeVisible();
  await expect(totals).toContainText('已选 1 注, 共 10 元');
  await page.screenshot({ path: 'test-results/e2e/closeCrossing-predict-paused.png' });
  // As on the bet page, the refusal happens without a request.
  expect(await sent(demo, '/api/Bet/Confirm')).toHaveLength(0);

  // 15 s outlasts the 10 s pause, even if the steps above took no time at all.
  await expect(clock).not.toContainText('暂停下注', { timeout: 15_000 });
  await page.locator('.chip-action.confirm').click();
  await expect(page.getByText('投注成功')).toBeVisible();
  const [order] = await sent(demo, '/api/Bet/Confirm');
  expect(BigInt(order.body.SerialNumber)).toBe(BigInt(closed) + 1n);
});

test('简易投注: a 腾讯一分彩 pick made before its close stays, its line and its order taking the next issue\'s serial', async ({ page, demo }) => {
  test.setTimeout(60_000);
  await closingSoon(page, demo, 3263, 8_000);
  await openAs(page, demo, 'cross03', '/MultiBet/multiSimple');
  // Limited to the visible panel, because the page can hold other panels that are hidden and would
  // match the same class.
  const panel = page.locator('.mb-panel:visible');
  // Waits until the serial line is filled; the read below takes whatever text is there and does
  // not retry.
  await expect(panel.locator('.mb-serial')).toContainText('期 截止时间');
  const serial = ((await panel.locator('.mb-serial').textContent()) ?? '').match(/\d+/)![0];
  await panel.getByRole('button', { name: '万大' }).click();
  const line = page.locator('.mb-cart-line');
  // The cart line starts with the serial that was open at the pick, which gives the later change
  // something to be measured against.
  await expect(line.locator('.mb-cart-serial')).toHaveText(serial);

  // One-minute issues: the next opens as this one closes.
  const next = String(BigInt(serial) + 1n);
  await expect(panel.locator('.mb-serial')).toContainText(`${next}期 截止时间`, { timeout: 15_000 });
  // The pick is not touched in between: the line moves to the new serial by itself when the issue
  // changes.
  await expect(line.locator('.mb-cart-serial')).toHaveText(next);
  // The closed issue now heads the history, so the panel has moved on as well as the cart.
  await expect(panel.locator('.mb-history-toggle')).toContainText(`${serial}期开奖号码`, { timeout: 10_000 });
  await page.screenshot({ path: 'test-results/e2e/closeCrossing-multibet-next.png' });
  await page.getByRole('button', { name: '确认投注' }).click();
  await expect(page.getByText('投注成功')).toBeVisible();
  const [order] = await sent(demo, '/api/Bet/MultiConfirm');
  // The body is a list of orders. Comparing the whole list proves there is exactly one and that it
  // carries the new serial, not the one shown when the pick was made.
  expect(order.body.map((b: { SerialNumber: string }) => b.SerialNumber)).toEqual([next]);
});

/**
 * One game's way through a close: what to pick, how long its pause lasts and what the clock must
 * read afterwards. Each entry becomes a test of its own.
 */
interface FamilyCrossing {
  game: string;
  gameId: number;
  /**
   * The text of the menu tab, then that of the chip under it.
   */
  menu: [string, string];
  /**
   * The outer index is the ball row, the inner list the balls tapped in it: [['1'], ['2'], ['3']]
   * takes one ball in each of three rows, [['03', '07']] two balls in the first.
   */
  rows: string[][];
  /** From the close to the next opening. */
  pauseMs: number;
  /** The countdown to the next issue's close, just after it opened. */
  nextCountdown: RegExp;
}

// The families' long pauses are skipped on both clocks at once, once the pause has been seen.
const FAMILIES: FamilyCrossing[] = [
  { game: '幸运28', gameId: 2101, menu: ['特码', '特码'], rows: [['14']], pauseMs: 30_000, nextCountdown: /^00\D*04\D*[23]\d$/ },
  { game: '福彩3D', gameId: 701, menu: ['三星', '直选复式'], rows: [['1'], ['2'], ['3']], pauseMs: 60_000, nextCountdown: /^00\D*1[89]\D*\d\d$/ },
  { game: '排列三/五', gameId: 901, menu: ['三星', '直选复式'], rows: [['7'], ['8'], ['9']], pauseMs: 60_000, nextCountdown: /^00\D*1[89]\D*\d\d$/ },
  { game: '北京PK10', gameId: 1401, menu: ['猜冠军', '复式'], rows: [['03', '07']], pauseMs: 60_000, nextCountdown: /^00\D*1[89]\D*\d\d$/ },
];

// Runs while the file is loaded, so every family is registered as a separate test with its own
// page and its own login, such as cross2101.
for (const f of FAMILIES) {
  test(`${f.game}: the page counts down to the close, a cart filled before it is refused with 暂停下注 in the pause and kept, and goes out for the next issue once it opens, whose close the page then counts to`, async ({ page, demo }) => {
    test.setTimeout(60_000);
    // closingSoon is not used here because it does not hand back the offset, which the skip
    // further down has to build on.
    const { offsetMs } = await demoControl<{ offsetMs: number }>(demo, 'bet/clock', { gameId: f.gameId, closeInMs: 10_000, awayFromDayEnd: true });
    // Sends the offset just set once more; that leaves the clock where it is and returns the
    // demo's `now` for the page.
    const { now } = await demoControl<{ now: number }>(demo, 'bet/clock', { offsetMs });
    await page.clock.install({ time: now });
    await openAs(page, demo, `cross${f.gameId}`, `/Bet/${f.gameId}`);
    const countdown = page.locator('.bet-clock');
    // Accepts 10 s or less and no more, with any separators between the parts. It must be seen
    // before the picks, while the issue is still open.
    await expect(countdown).toHaveText(/^00\D*00\D*(0\d|10)$/);
    await page.getByRole('button', { name: '玩法', exact: true }).click();
    await page.locator('.menu-tab', { hasText: f.menu[0] }).click();
    await page.locator('.menu-chip', { hasText: f.menu[1] }).first().click();
    await expect(page.locator('.bet-menu[aria-busy]')).toHaveCount(0);
    // entries() gives the row's index, which nth() uses to find the matching ball row.
    for (const [row, values] of f.rows.entries()) {
      for (const value of values) await page.locator('.ball-row').nth(row).getByRole('button', { name: value, exact: true }).click();
    }
    await page.getByRole('button', { name: '添加注单' }).click();

    await expect(countdown).toContainText('暂停下注', { timeout: 20_000 });
    const closed = page.getByText(/期已截止。投注时请注意期号!/);
    await expect(closed).toBeVisible();
    const serial = ((await closed.textContent()) ?? '').match(/\d{8,}/)![0];
    // The cart is opened after the close, so the line it shows has already lived through it.
    await page.getByRole('button', { name: '号码篮' }).click();
    const confirm = page.getByRole('button', { name: '确认投注' });
    await confirm.click();
    await expect(warning(page, '暂停下注')).toBeVisible();
    // However many balls were tapped, they form a single line, and the refusal must leave it
    // there.
    await expect(page.locator('.cart-line2')).toHaveCount(1);
    await page.screenshot({ path: `test-results/e2e/closeCrossing-${f.gameId}-paused.png` });
    expect(await sent(demo, '/api/Bet/Confirm')).toHaveLength(0);

    // Both clocks a few seconds short of the next opening; the cart's lines wait for it.
    const skip = f.pauseMs - 4_000;
    // The offset is absolute, so the skip is added to the starting one. For 幸运28 the skip is 30
    // 000 - 4 000 = 26 000 ms, for the others 56 000 ms. The page's clock jumps by the same amount
    // right after, or the two would disagree about which issue is open.
    await demoControl(demo, 'bet/clock', { offsetMs: offsetMs + skip });
    await page.clock.fastForward(skip);
    // Opening is found by trying: each round closes a warning left from the round before, taps
    // confirm and gives the success text one second. The catch lets a round go on when no dialog
    // is there. A round refused in the pause sends nothing, as checked above.
    await expect(async () => {
      await page.locator('.dialog-warning').getByRole('button').first().click({ timeout: 500 }).catch(() => undefined);
      await confirm.click();
      await expect(page.getByText('投注成功')).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 20_000 });
    const [order] = await sent(demo, '/api/Bet/Confirm');
    expect(BigInt(order.body.SerialNumber)).toBe(BigInt(serial) + 1n);
    expect(order.body.LotteryGameID).toBe(f.gameId);
    await page.getByRole('button', { name: '返回' }).click();
    // Read soon after the opening, so the pattern leaves room for the time spent: 00 04 20 to 00
    // 04 39 for 幸运28, eighteen or nineteen minutes for the rest.
    await expect(countdown).toHaveText(f.nextCountdown);
  });
}

test('重庆时时彩 追号 open across the close: the pause refuses the plan with 暂停下注, and once the next issue opens the closed issue\'s row is gone and the rest of the plan goes out', async ({ page, demo }) => {
  test.setTimeout(90_000);
  await closingSoon(page, demo, 1, 15_000);
  await openAs(page, demo, 'cross04', '/Bet/1');
  await toPositionPick(page);
  await page.locator('.ball-row').first().getByRole('button', { name: '1', exact: true }).click();
  await page.getByRole('button', { name: '添加注单' }).click();
  await page.getByRole('button', { name: '追号', exact: true }).click();
  await page.getByRole('button', { name: '生成追单号' }).click();
  const current = page.locator('.sch-current');
  const serial = ((await current.textContent()) ?? '').trim();
  // Checked before it is used, because BigInt('') is 0n: an empty read would otherwise lead to a
  // next serial of 1.
  expect(serial).toMatch(/^\d{8,}$/);
  const rows = page.locator('.sch-row');
  const bottom = page.locator('.sch-bottom');
  await expect(rows.first().locator('.sch-serial')).toHaveText(serial);
  // Ten issues at 2 元 each make 20 元.
  await expect(bottom).toContainText('总期数:10期，追号总金额:20元');

  const time = page.locator('.sch-time');
  await expect(time).toContainText('暂停下注', { timeout: 25_000 });
  // While no issue is open the current serial is blank, not the closed one.
  await expect(current).toHaveText('');
  await page.getByRole('button', { name: '确认追号' }).click();
  await expect(warning(page, '暂停下注')).toBeVisible();
  expect(await sent(demo, '/api/Bet/Schedule')).toHaveLength(0);

  // 30 s from the close to the next opening.
  const next = String(BigInt(serial) + 1n);
  await expect(current).toHaveText(next, { timeout: 40_000 });
  await expect(time).not.toContainText('暂停下注');
  // The first row was the closed issue and is now the next one, so the list has dropped its head.
  await expect(rows.first().locator('.sch-serial')).toHaveText(next);
  // The nine rows left keep their marks; the row let in at the end comes unmarked.
  await expect(rows).toHaveCount(10);
  await expect(rows.last().getByRole('checkbox')).not.toBeChecked();
  // Nine marked rows at 2 元 make 18 元; the unmarked tenth adds nothing to the sum.
  await expect(bottom).toContainText('总期数:9期，追号总金额:18元');
  await page.screenshot({ path: 'test-results/e2e/closeCrossing-chase-next.png' });
  await page.getByRole('button', { name: '确认追号' }).click();
  await expect(page.getByText('追号成功')).toBeVisible();
  const [order] = await sent(demo, '/api/Bet/Schedule');
  // Nine serials in a row starting at the open issue: with next ending in 042 they run to 050, and
  // the unmarked 051 stays out.
  expect(order.body.Schedules.map((s: { SerialNumber: string }) => s.SerialNumber)).toEqual(Array.from({ length: 9 }, (_, i) => String(BigInt(next) + BigInt(i))));
});

test('重庆时时彩: a cart sent just before the close that reaches the server after it is refused with the server\'s text and kept, and goes out for the next issue once it opens', async ({ page, demo }) => {
  test.setTimeout(90_000);
  await closingSoon(page, demo, 1, 12_000);
  await openAs(page, demo, 'cross05', '/Bet/1');
  await toPositionPick(page);
  for (const value of ['1', '2']) await page.locator('.ball-row').first().getByRole('button', { name: value, exact: true }).click();
  await page.getByRole('button', { name: '添加注单' }).click();
  // Waits until 3 to 5 s are left. The order is then tapped while the issue is open, and the 8 s
  // delay carries it past the close.
  await expect(page.locator('.bet-clock')).toHaveText(/^00\D*00\D*0[3-5]$/, { timeout: 15_000 });
  // A slow line: the order arrives after the close, whatever is left of the countdown.
  await demo.fault({ path: '/api/Bet/Confirm', delayMs: 8_000, times: 1 });
  await page.getByRole('button', { name: '号码篮' }).click();
  const confirm = page.getByRole('button', { name: '确认投注' });
  await confirm.click();
  // This text differs from the page's own 暂停下注: the page let the order go and the refusal is the
  // server's. The timeout has to outlast the 8 s delay.
  await expect(warning(page, '该期已截止，请重新投注')).toBeVisible({ timeout: 20_000 });
  // An array asks for exactly one line with this text: two balls at 2 元 make 4 元.
  await expect(page.locator('.cart-line2')).toHaveText(['定位胆 共2注，1倍，4元']);
  await page.screenshot({ path: 'test-results/e2e/closeCrossing-late-order.png' });
  const [late] = await sent(demo, '/api/Bet/Confirm');
  // The refused order was logged but not charged.
  expect(await walletAmount(demo, 'cross05')).toBe(1000);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.bet-clock')).not.toContainText('暂停下注', { timeout: 40_000 });
  await page.getByRole('button', { name: '号码篮' }).click();
  await confirm.click();
  await expect(page.getByText('投注成功')).toBeVisible();
  await expect(page.locator('.cart-line2')).toHaveCount(0);
  // The first entry is the refused order, so the second is taken.
  const [, order] = await sent(demo, '/api/Bet/Confirm');
  expect(BigInt(order.body.SerialNumber)).toBe(BigInt(late.body.SerialNumber) + 1n);
  // A new order, not a repeat of the refused one.
  expect(order.body.Guid).not.toBe(late.body.Guid);
  // 1000 less the 4 元 of the one accepted order.
  expect(await walletAmount(demo, 'cross05')).toBe(996);
});

test('重庆时时彩 做号: a list made before the close is refused with 暂停下注 in the pause and kept with its filter, and goes out whole for the next issue once it opens', async ({ page, demo }) => {
  test.setTimeout(90_000);
  await closingSoon(page, demo, 1, 15_000);
  // The list below costs 1800 元, more than the default wallet holds.
  await openAs(page, demo, 'cross06', '/Bet/1', 5000);
  await page.locator('.bet-title').click();
  await page.getByRole('button', { name: '做号', exact: true }).click();
  await page.getByRole('button', { name: '玩法', exact: true }).click();
  await page.locator('.menu-box').getByRole('button', { name: '后三', exact: true }).click();
  // Both patterns are anchored, as hasText alone matches parts: the group must be titled exactly
  // 十位 and the option must be 1 and nothing else.
  const tenOne = page
    .locator('.exclude-group')
    .filter({ has: page.locator('.exclude-group-title', { hasText: /^十位$/ }) })
    .locator('.exclude-option')
    .filter({ hasText: /^\s*1\s*$/ });
  await tenOne.click();
  await page.getByRole('button', { name: '生成号码' }).click();
  const bar = page.locator('.exclude-bottom .bb-totals');
  // Three places give 1000 numbers; leaving out those with 1 in the tens removes 100. The 900 left
  // cost 2 元 each, 1800 元 in all.
  await expect(bar).toContainText('已选900注,共1800元');

  const closed = page.getByText(/期已截止。投注时请注意期号!/);
  await expect(closed).toBeVisible({ timeout: 25_000 });
  const serial = ((await closed.textContent()) ?? '').match(/\d{8,}/)![0];
  await expect(page.locator('.bet-clock')).toContainText('暂停下注');
  await page.getByRole('button', { name: /马上投注/ }).click();
  await expect(warning(page, '暂停下注')).toBeVisible();
  await expect(bar).toContainText('已选900注,共1800元');
  // The filter is kept apart from the list it produced, so its mark is checked as well.
  await expect(tenOne).toHaveAttribute('aria-pressed', 'true');
  expect(await sent(demo, '/api/Bet/Confirm')).toHaveLength(0);

  await expect(page.locator('.bet-clock')).not.toContainText('暂停下注', { timeout: 40_000 });
  await page.getByRole('button', { name: /马上投注/ }).click();
  await expect(page.getByText('投注成功')).toBeVisible();
  await expect(bar).toContainText('已选0注,共0元');
  const [order] = await sent(demo, '/api/Bet/Confirm');
  expect(BigInt(order.body.SerialNumber)).toBe(BigInt(serial) + 1n);
  // The whole list travels as one bet whose Number joins the entries with commas; counting the
  // parts shows that none was lost.
  expect(order.body.Bets[0].Number.split(',')).toHaveLength(900);
});

test('广东11选5 前三直选单式: typed numbers are kept through the close and its 60 s pause, and go out for the next issue, the faulty entry filtered after the question', async ({ page, demo }) => {
  test.setTimeout(60_000);
  // The offset is kept for the skip over the pause, as in the family tests.
  const { offsetMs } = await demoControl<{ offsetMs: number }>(demo, 'bet/clock', { gameId: 41, closeInMs: 10_000, awayFromDayEnd: true });
  const { now } = await demoControl<{ now: number }>(demo, 'bet/clock', { offsetMs });
  await page.clock.install({ time: now });
  await openAs(page, demo, 'cross07', '/Bet/41');
  await page.getByRole('button', { name: '玩法', exact: true }).click();
  await page.locator('.menu-tab', { hasText: '前三' }).click();
  await page.locator('.menu-chip', { hasText: '前三直选单式' }).first().click();
  await expect(page.locator('.bet-menu[aria-busy]')).toHaveCount(0);
  const entry = page.getByLabel('单式号码');
  // The third entry repeats 01, so the total counts two numbers at 2 元, 4 元 in all, while the text
  // keeps all three.
  await entry.fill('01 02 03\n04 05 06\n01 01 02');
  const totals = page.locator('#dynamicBottomBarTop');
  await expect(totals).toContainText('已选2注,共4元');

  const countdown = page.locator('.bet-clock');
  await expect(countdown).toContainText('暂停下注', { timeout: 20_000 });
  const closed = page.getByText(/期已截止。投注时请注意期号!/);
  const serial = ((await closed.textContent()) ?? '').match(/\d{8,}/)![0];
  await page.getByRole('button', { name: /马上投注/ }).click();
  await expect(warning(page, '暂停下注')).toBeVisible();
  // The text stays exactly as typed, faulty entry included: a refusal in the pause does not filter
  // it.
  await expect(entry).toHaveValue('01 02 03\n04 05 06\n01 01 02');
  await expect(totals).toContainText('已选2注,共4元');

  // Leaves at most 4 s of the 60 s pause, so the opening itself is still seen to happen on the
  // page.
  const skip = 60_000 - 4_000;
  await demoControl(demo, 'bet/clock', { offsetMs: offsetMs + skip });
  await page.clock.fastForward(skip);
  await expect(countdown).not.toContainText('暂停下注', { timeout: 15_000 });
  await expect(countdown).toHaveText(/^00\D*1[89]\D*\d\d$/);
  await page.getByRole('button', { name: /马上投注/ }).click();
  // The question names the faulty entry; the order goes out after 确定 and the field is emptied once
  // it succeeds.
  const question = page.locator('.dialog-confirm');
  await expect(question).toContainText('01 01 02');
  await question.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('投注成功')).toBeVisible();
  await expect(entry).toHaveValue('');
  const [order] = await sent(demo, '/api/Bet/Confirm');
  expect(BigInt(order.body.SerialNumber)).toBe(BigInt(serial) + 1n);
  // One bet again: spaces separate the balls within a number and commas separate the numbers, with
  // 01 01 02 gone.
  expect(order.body.Bets.map((b: { Number: string }) => b.Number)).toEqual(['01 02 03,04 05 06']);
});
