/*
 * Follows bets from the picking area to their settlement and compares the page, the request log
 * and the server's wallet with figures worked out beforehand. The shared state is the server's
 * clock: keepOpen shifts it so that an issue stays open and returns the offset, later steps add to
 * that offset to pass the draw, and a hook sets it back to zero. A drawn bet therefore needs a
 * fixed order: fund the player, hold the issue open, bet, fix the winning number, move the clock
 * on, then reload the records until the state changes.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, seedStorage, phoneStorage, type Demo, walletAmount as serverWallet } from './fixtures';

// A player bets on one game of each family from the Bet page, sees the bet in 投注纪录, and the demo
// draws it with a fixed number.

const shot = (name: string) => `test-results/e2e/familybets-${name}.png`;

/**
 * Posts to one of the demo's control routes and hands back the parsed reply, which keepOpen needs
 * for the offset. The status is checked first, so a refused command fails here and not in a later
 * check.
 */
async function control(demo: Demo, path: string, body: unknown) {
  const res = await fetch(demo.lines[0] + '/api/__demo/' + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.ok).toBe(true);
  return res.json();
}

async function playerWithWallet(demo: Demo, loginId: string, walletAmount: number, parent?: string) {
  // Betting tests build the login name from the game id and set the wallet to a known sum, which
  // lets them assert exact balances. Where two cases share a game, as with 1401, the player is the
  // same and the wallet is set to 5000 again.
  await control(demo, 'account/user', { loginId, walletAmount, ...(parent ? { parent } : {}) });
}

/** Keeps the game's issue open for a while; answers the clock offset it set. */
async function keepOpen(demo: Demo, gameId: number, awayFromDayEnd = false): Promise<number> {
  // closeInMs leaves 150 s for betting. The returned offset is the base for the later jump of 150
  // s plus 15 s, so the caller has to keep it if the bet is to be drawn.
  return (await control(demo, 'bet/clock', { gameId, closeInMs: 150_000, awayFromDayEnd })).offsetMs;
}

test.afterEach(async ({ demo }) => {
  // The offset lives on the server and survives the test, so without this the next test would
  // start on a clock moved ahead.
  await control(demo, 'bet/clock', { offsetMs: 0 });
});

async function openGame(page: Page, demo: Demo, gameId: number, loginId: string) {
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#/Bet/' + gameId);
  // The 玩法 button is the sign that the picker is ready. 七星彩 has no such button, so its test opens
  // the page without this helper.
  await expect(page.getByRole('button', { name: '玩法', exact: true })).toBeVisible();
}

async function choosePlayType(page: Page, top: string, leaf: string) {
  await page.getByRole('button', { name: '玩法', exact: true }).click();
  await page.locator('.menu-tab', { hasText: top }).click();
  // hasText matches part of a label, so a leaf such as 复式 may fit several chips; the first one is
  // taken.
  await page.locator('.menu-chip', { hasText: leaf }).first().click();
  // The chosen play type's area is drawn a paint after the menu closes.
  await expect(page.locator('.bet-menu[aria-busy]')).toHaveCount(0);
}

/** Taps balls by row: each row's values in turn. */
async function pick(page: Page, rows: string[][]) {
  for (const [row, values] of rows.entries()) {
    // exact is needed because names are otherwise matched by substring, and 1 would then also fit
    // 10. The index of the inner array is the index of the ball row, counted from zero.
    for (const value of values) await page.locator('.ball-row').nth(row).getByRole('button', { name: value, exact: true }).click();
  }
}

/** Any confirm the page asks on the way (单挑, filtered entries) is accepted. */
async function acceptConfirms(page: Page) {
  const dialog = page.locator('.dialog-confirm');
  // Up to two dialogs are answered. If none is showing, the loop waits 300 ms and looks once more
  // before concluding that no question is coming.
  for (let i = 0; i < 2; i++) {
    if (!(await dialog.isVisible().catch(() => false))) {
      await page.waitForTimeout(300);
      if (!(await dialog.isVisible().catch(() => false))) return;
    }
    await dialog.getByRole('button', { name: '确定' }).click();
  }
}

/** Adds the picks to the cart and confirms the cart; answers the order sent. */
async function confirmFromCart(page: Page, demo: Demo) {
  await page.getByRole('button', { name: '添加注单' }).click();
  await acceptConfirms(page);
  await page.getByRole('button', { name: '号码篮' }).click();
  await page.getByRole('button', { name: '确认投注' }).click();
  await acceptConfirms(page);
  await expect(page.getByText('投注成功')).toBeVisible();
  // Single bets and chases go to different routes, so both are searched, and the last match is the
  // order just placed. The log is read after 投注成功 appears; earlier it might not hold the request
  // yet.
  const orders = (await demo.requests()).filter((r) => r.path === '/api/Bet/Confirm' || r.path === '/api/Bet/Schedule');
  return orders[orders.length - 1].body;
}

/** The first card of 投注纪录 of the game (newest first). */
async function openRecords(page: Page) {
  // Only the part after # changes, so the app moves to the records without a full page load and
  // keeps its origin and storage.
  await page.goto(page.url().replace(/#.*$/, '#/BetRecord'));
  await expect(page.getByRole('heading', { name: '投注纪录' })).toBeVisible();
  return page.locator('.record-card');
}

interface FamilyCase {
  family: string;
  gameId: number;
  game: string;
  menu: [string, string];
  rows: string[][];
  /** Bets, stake at 2元 and multiple 1. */
  count: number;
  /** A draw the picks win, with the prize at the player's return point 2 (1950 odds), and one they lose. */
  win?: { draw: string; prize: string };
  /**
   * With neither win nor lose, as for 快乐3D, the test stops once the undrawn record is seen. win
   * takes precedence where the number to draw is chosen.
   */
  lose?: string;
}

/**
 * The losing draws miss in different ways: 北京PK10 opens with 01 while 03 and 07 are picked, and
 * 排列三/五 draws 9,8,7 for a pick of 7,8,9, the right digits in the wrong order. The 快乐8 draw is
 * built as 01 to 20, which contains both picks, and its odds count pairs: 80 × 79 / 2 = 3160
 * possible, 20 × 19 / 2 = 190 drawn.
 */
const CASES: FamilyCase[] = [
  // 前三直选 (one in 990): (97.5 + 2) × 990 / 100 × 2 = 1970.1.
  { family: '11选5', gameId: 41, game: '广东11选5', menu: ['前三', '前三直选复式'], rows: [['01'], ['02'], ['03']], count: 1, win: { draw: '01,02,03,07,08', prize: '1970.1' } },
  // 和值 10 (27 in 216): (97.5 + 2) × 8 / 100 × 2 = 15.92.
  { family: '快3', gameId: 1101, game: '江苏快3', menu: ['和值', '和值'], rows: [['10']], count: 1, win: { draw: '1,3,6', prize: '15.92' } },
  { family: 'PK10', gameId: 1401, game: '北京PK10', menu: ['猜冠军', '复式'], rows: [['03', '07']], count: 2, lose: '01,02,03,04,05,06,07,08,09,10' },
  // 冠亚和值 3 (one in 45): (97.5 + 2) × 45 / 100 × 2 = 89.55.
  { family: 'PK10 冠亚和值', gameId: 1401, game: '北京PK10', menu: ['冠亚和值', '和值'], rows: [['03']], count: 1, win: { draw: '02,01,03,04,05,06,07,08,09,10', prize: '89.55' } },
  // 定位胆 05 on the first place (one in 20): (97.5 + 2) × 20 / 100 × 2 = 39.8.
  { family: '快乐十分', gameId: 1901, game: '广东快乐十分', menu: ['定位胆', '定位胆'], rows: [['05']], count: 1, win: { draw: '05,01,02,03,04,06,07,08', prize: '39.8' } },
  // 特码 14 (75 of the 1000 draws sum to 14): (97.5 + 2) × 1000 / 75 / 100 × 2 = 26.533.
  { family: '幸运28', gameId: 2101, game: '幸运28', menu: ['特码', '特码'], rows: [['14']], count: 1, win: { draw: '5,4,5', prize: '26.533' } },
  // 3D 直选 (one in 1000): (97.5 + 2) × 1000 / 100 × 2 = 1990.
  { family: '福彩3D', gameId: 701, game: '福彩3D', menu: ['三星', '直选复式'], rows: [['1'], ['2'], ['3']], count: 1, win: { draw: '1,2,3', prize: '1990' } },
  { family: '快乐3D', gameId: 2401, game: '快乐3D', menu: ['三星', '直选复式'], rows: [['4'], ['5'], ['6']], count: 1 },
  { family: '排列三/五', gameId: 901, game: '排列三/五', menu: ['三星', '直选复式'], rows: [['7'], ['8'], ['9']], count: 1, lose: '9,8,7,8,9' },
  // 任选2 (190 in 3160): (97.5 + 2) × 3160 / 190 / 100 × 2 = 33.096.
  { family: '快乐8', gameId: 1701, game: '北京快乐8', menu: ['任选', '任选2'], rows: [['01', '02']], count: 1, win: { draw: Array.from({ length: 20 }, (_, i) => String(i + 1).padStart(2, '0')).join(','), prize: '33.096' } },
];

for (const c of CASES) {
  test(`${c.family}: a regular bet from the menu and the cart is charged and shows in 投注纪录${c.win ? ', and the winning draw pays it' : ''}${c.lose ? ', and a losing draw marks it 未中奖' : ''}`, async ({ page, demo }) => {
    const loginId = `fam${c.gameId}`;
    await playerWithWallet(demo, loginId, 5000);
    const offset = await keepOpen(demo, c.gameId);
    await openGame(page, demo, c.gameId, loginId);
    await choosePlayType(page, ...c.menu);
    await pick(page, c.rows);
    await expect(page.locator('#dynamicBottomBarTop')).toContainText(`已选${c.count}注,共${2 * c.count}元`);
    await page.screenshot({ path: shot(`${c.gameId}-picker`) });
    await expectAccessible(page);
    const order = await confirmFromCart(page, demo);
    expect(order.LotteryGameID).toBe(c.gameId);
    expect(await serverWallet(demo, loginId)).toBe(5000 - 2 * c.count);

    const cards = await openRecords(page);
    const card = cards.first();
    await expect(card).toContainText(c.game);
    await expect(card.locator('.record-state')).toHaveText('未开奖');
    if (!c.win && !c.lose) return;

    // The number is tied to the serial number in the order sent, not to whatever issue is current,
    // and has to be in place before the clock passes the draw.
    await control(demo, 'bet/winning-number', { gameId: c.gameId, serialNumber: order.SerialNumber, winningNumber: c.win?.draw ?? c.lose });
    // Past the issue's close and its draw.
    await control(demo, 'bet/clock', { offsetMs: offset + 150_000 + 15_000 });
    // The state is read once per attempt after a reload, so a settlement that takes a moment is
    // still seen; the poll gives up after 15 s.
    await expect.poll(async () => {
      await page.reload();
      return page.locator('.record-card').first().locator('.record-state').textContent();
    }, { timeout: 15_000 }).toBe(c.win ? '中奖' : '未中奖');
    if (!c.win) return;
    await expect(page.locator('.record-card').first()).toContainText(c.win.prize);
    await page.screenshot({ path: shot(`${c.gameId}-won`) });
    // For 11选5 this is 5000 - 2 + 1970.1 = 6968.1. Adding fractions in floating point is inexact,
    // so the comparison allows a difference below 0.0005.
    expect(await serverWallet(demo, loginId)).toBeCloseTo(5000 - 2 * c.count + Number(c.win.prize), 3);
    // 帐变纪录: the prize is the newest movement, its balance the wallet.
    await page.goto(page.url().replace(/#.*$/, '#/CashFlowRecord'));
    const movement = page.locator('.cash-flow-card').first();
    await expect(movement).toContainText(c.win.prize);
    await expect(movement).toContainText('派奖');
    // Rounding to thousandths strips floating-point tails before the number is put into text: 5000
    // - 2 + 26.533 for 幸运28 has to read 5024.533.
    await expect(movement).toContainText(`帐户余额${Math.round((5000 - 2 * c.count + Number(c.win.prize)) * 1000) / 1000}`);
    await page.screenshot({ path: shot(`${c.gameId}-cashflow`) });
  });
}

/** The issue open for bets now, as the server reckons it. */
async function openIssue(demo: Demo, loginId: string, gameId: number): Promise<string> {
  // Asks the server as the player, with a token fetched here, independently of the page. The
  // expect throws on a missing serial number, so the non-null marks after it hold.
  const { access_token } = await demo.token(loginId);
  const res = await fetch(demo.lines[0] + '/api/LotteryGame/GetCurrentIssue/' + gameId, { method: 'POST', headers: { Authorization: 'Bearer ' + access_token } });
  const issue = ((await res.json()) as { CurrentIssue?: { SerialNumber?: string } }).CurrentIssue;
  expect(issue?.SerialNumber).toBeTruthy();
  return issue!.SerialNumber!;
}

// 马上投注 straight from the picking area, ball rows and the families' own cells alike: the record and its
// detail give the issue that was open, the play type, the count and the amount; its cancel gives the stake back.
test.describe('马上投注 from the picking area', () => {
  // A case gives rows for ball rows or cells for a family's own buttons; the cast makes both
  // optional for the loop. 猜冠亚军 with 01 and 02 in the first row and 03 in the second makes the
  // pairs 01-03 and 02-03, hence a count of 2 and 4元.
  for (const c of [
    // A five-star single pick: the 单挑 question comes first.
    { family: '时时彩', gameId: 1, menu: ['五星', '直选复式'], rows: [['1'], ['2'], ['3'], ['4'], ['5']], name: '五星直选复式', count: 1 },
    { family: '快3', gameId: 1101, menu: ['三同号通选', '三同号通选'], cells: ['三同号通选'], name: '三同号通选', count: 1 },
    { family: '快乐8 趣味', gameId: 1701, menu: ['趣味', '上下盘'], cells: ['上'], name: '上下盘', count: 1 },
    { family: 'PK10', gameId: 1401, menu: ['猜冠亚军', '复式'], rows: [['01', '02'], ['03']], name: '前二直选复式', count: 2 },
  ] as { family: string; gameId: number; menu: [string, string]; rows?: string[][]; cells?: string[]; name: string; count: number }[]) {
    test(`${c.family}: the bet is recorded on the open issue with its play type, count and amount, and cancelled from its detail`, async ({ page, demo }) => {
      const loginId = `famnow${c.gameId}`;
      await playerWithWallet(demo, loginId, 5000);
      await keepOpen(demo, c.gameId);
      // Asked after keepOpen, because moving the clock can change which issue is open.
      const serial = await openIssue(demo, loginId, c.gameId);
      await openGame(page, demo, c.gameId, loginId);
      await choosePlayType(page, ...c.menu);
      if (c.rows) await pick(page, c.rows);
      for (const cell of c.cells ?? []) await page.locator('#dynamicBetArea').getByRole('button', { name: cell, exact: true }).click();
      const amount = 2 * c.count;
      await expect(page.locator('#dynamicBottomBarTop')).toContainText(`已选${c.count}注,共${amount}元`);
      await page.getByRole('button', { name: /马上投注/ }).click();
      await acceptConfirms(page);
      await expect(page.getByText('投注成功')).toBeVisible();
      expect(await serverWallet(demo, loginId)).toBe(5000 - amount);

      const card = (await openRecords(page)).first();
      await expect(card).toContainText(`期号${serial}`);
      await expect(card).toContainText(`玩法${c.name}`);
      await expect(card).toContainText(`投注金额${amount}`);
      await card.locator('.record-state').click();
      const detail = page.locator('.record-detail-table');
      for (const [label, value] of [['期号', serial], ['玩法', c.name], ['注数', String(c.count)], ['投注金额', String(amount)], ['状态', '未开奖']]) {
        // The whole row must be the label and the value with nothing but whitespace around them,
        // so a count of 1 is not satisfied by 10.
        await expect(detail.locator('tr', { hasText: label })).toHaveText(new RegExp(`^\\s*${label}\\s*${value}\\s*$`));
      }
      await page.screenshot({ path: shot(`${c.gameId}-now-detail`) });
      await page.getByRole('button', { name: '撤单' }).click();
      await page.locator('.dialog-confirm').getByRole('button', { name: '确定' }).click();
      await expect(page.getByText('您已成功撤单')).toBeVisible();
      await expect(detail.locator('tr', { hasText: '状态' })).toContainText('撤单');
      expect(await serverWallet(demo, loginId)).toBe(5000);
    });
  }
});

/** Moves the clock past the draw of the issue (fixed to the number) and waits until the record is settled. */
async function drawAndSee(page: Page, demo: Demo, gameId: number, serial: string, winningNumber: string, offset: number, state: string) {
  // The page has to be on 投注纪录 already, since reloading keeps it there and the newest card is the
  // one inspected. offset is the value keepOpen gave: 150 s takes the clock to the close and 15 s
  // more past the draw.
  await control(demo, 'bet/winning-number', { gameId, serialNumber: serial, winningNumber });
  await control(demo, 'bet/clock', { offsetMs: offset + 150_000 + 15_000 });
  await expect.poll(async () => {
    await page.reload();
    return page.locator('.record-card').first().locator('.record-state').textContent();
  }, { timeout: 15_000 }).toBe(state);
}

test.describe('typed entries of the digit families', () => {
  for (const c of [
    { family: '福彩3D', gameId: 701, text: '123 456', count: 2 },
    // 排列三 直选单式 wins on the first three of the five digits: 1990.
    { family: '排列三/五', gameId: 901, text: '789', count: 1, win: { draw: '7,8,9,0,0', prize: '1990' } },
  ]) {
    test(`${c.family}: a typed 直选单式 entry is charged by its count${c.win ? ' and paid by the draw' : ''}`, async ({ page, demo }) => {
      const loginId = `famtyped${c.gameId}`;
      await playerWithWallet(demo, loginId, 5000);
      const offset = await keepOpen(demo, c.gameId);
      await openGame(page, demo, c.gameId, loginId);
      await choosePlayType(page, '三星', '直选单式');
      await page.getByLabel('单式号码').fill(c.text);
      await expect(page.locator('#dynamicBottomBarTop')).toContainText(`已选${c.count}注,共${2 * c.count}元`);
      await page.screenshot({ path: shot(`${c.gameId}-typed`) });
      await expectAccessible(page);
      const order = await confirmFromCart(page, demo);
      // Entries typed with spaces between them are sent joined by commas: 123 456 becomes 123,456,
      // two bets for 4元, while 789 goes unchanged.
      expect(order.Bets[0].Number).toBe(c.text.replace(/ /g, ','));
      expect(await serverWallet(demo, loginId)).toBe(5000 - 2 * c.count);
      const cards = await openRecords(page);
      await expect(cards.first().locator('.record-state')).toHaveText('未开奖');
      if (!c.win) return;
      await drawAndSee(page, demo, c.gameId, order.SerialNumber, c.win.draw, offset, '中奖');
      await expect(page.locator('.record-card').first()).toContainText(c.win.prize);
      expect(await serverWallet(demo, loginId)).toBeCloseTo(5000 - 2 * c.count + Number(c.win.prize), 3);
    });
  }
});

test('11选5: a doubling chase that stops on a win is charged for its issues, pays the first and gives back the rest', async ({ page, demo }) => {
  const loginId = 'famchase41';
  await playerWithWallet(demo, loginId, 5000);
  // Hours before the platform's midnight, so that the day still has the three issues chased.
  const offset = await keepOpen(demo, 41, true);
  await openGame(page, demo, 41, loginId);
  await choosePlayType(page, '前三', '前三直选复式');
  await pick(page, [['01'], ['02'], ['03']]);
  await page.getByRole('button', { name: '添加注单' }).click();
  await acceptConfirms(page);
  await page.getByRole('button', { name: '追号', exact: true }).click();
  await expect(page.locator('.bet-title-text')).toHaveText('追号');
  await page.getByRole('tab', { name: '翻倍追号' }).click();
  await page.getByLabel('追号期数').fill('3');
  await page.getByLabel('期,倍数X').fill('2');
  await page.getByRole('button', { name: '生成追单号' }).click();
  // Three issues at a factor of 2 have the multiples 1, 2 and 4, so the stakes are 2 + 4 + 8 =
  // 14元.
  await expect(page.locator('.sch-bottom')).toContainText('总期数:3期，追号总金额:14元');
  await page.getByLabel('中奖后停止追号').check();
  await page.screenshot({ path: shot('41-chase') });
  await expectAccessible(page);
  await page.getByRole('button', { name: '确认追号' }).click();
  await expect(page.getByText('追号成功')).toBeVisible();
  const order = (await demo.requests()).filter((r) => r.path === '/api/Bet/Schedule').pop()!.body;
  expect(order.StopIfWin).toBe(true);
  expect(await serverWallet(demo, loginId)).toBe(5000 - 14);

  // The first issue is due at once: it shows in 投注纪录 and wins; the two after it (4 + 8) come back.
  const cards = await openRecords(page);
  await expect(cards.first().locator('.record-state')).toHaveText('未开奖');
  await drawAndSee(page, demo, 41, order.Schedules[0].SerialNumber, '01,02,03,10,11', offset, '中奖');
  // One card means that the two later issues leave no record of their own.
  await expect(page.locator('.record-card')).toHaveCount(1);
  // 4986 + 1970.1 + 12 = 6968.1, the same as after a single winning bet of 2元.
  expect(await serverWallet(demo, loginId)).toBeCloseTo(5000 - 14 + 1970.1 + 12, 3);
});

// The top of each family's own menu, as its configuration lists it.
const MENUS: [gameId: number, tabs: string[]][] = [
  [41, ['前三', '前二', '定位胆', '不定位', '趣味型', '任选复式', '任选单式', '任选胆拖']],
  // 三连号通选 is switched off on the demo site.
  [1101, ['和值', '三同号通选', '三同号单选', '三不同号', '二同号复选', '二同号单选', '二不同号']],
  [1401, ['猜冠军', '猜冠亚军', '猜前三名', '猜前四名', '猜前五名', '定位胆', '大小单双', '龙虎', '冠亚和值']],
  [2101, ['特码', '极值']],
];

for (const [variant, userAgent] of [
  ['a phone', undefined],
  ['a desktop', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36'],
] as const) {
  test.describe(`on ${variant}`, () => {
    // Without a user agent the fixtures' default stays in force. test.use applies to the enclosing
    // describe, which is why each variant has one of its own.
    if (userAgent) test.use({ userAgent });
    for (const [gameId, tabs] of MENUS) {
      test(`game ${gameId}'s Bet page shows its family's own play-type menu`, async ({ page, demo }) => {
        await openGame(page, demo, gameId, 'demo01');
        await page.getByRole('button', { name: '玩法', exact: true }).click();
        // Given an array, toHaveText checks number, order and full text, so a tab too many fails
        // as surely as one missing.
        await expect(page.locator('.menu-tab')).toHaveText(tabs);
        await page.screenshot({ path: shot(`${gameId}-menu-${userAgent ? 'desktop' : 'phone'}`) });
      });
    }
  });
}

// 七星彩 takes no bets in the client: its Bet page is the draw head alone, with no picker, no bottom bar
// and no mode to switch to, and nothing on it fails.
test('七星彩: the Bet page shows the game\'s draws and clock but offers nothing to bet on', async ({ page, demo }) => {
  const errors: string[] = [];
  // The listeners go on before the page is opened, so errors raised while loading are collected
  // too. The list is compared with an empty one only at the end, after the history and the game
  // menu have been used.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await keepOpen(demo, 2801);
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/Bet/2801');
  await expect(page.locator('.bet-title-text')).toHaveText(/^\s*七星彩$/);
  await expect(page.locator('.last-issue .ln-ball')).toHaveCount(4);
  await expect(page.locator('.bet-title')).toContainText(/\d\d:\d\d:\d\d/);
  await page.locator('.history-toggle').click();
  await expect(page.locator('.history-row').first().locator('.ln-ball')).toHaveCount(4);
  await expect(page.getByRole('link', { name: '更多开奖' })).toBeVisible();
  // 七星彩 has no draw-history page.
  await expect(page.getByRole('link', { name: '走势分析' })).toHaveCount(0);
  // A count of zero is also met by a page that has not drawn yet, so these checks come after the
  // title, the draw and the clock have been seen.
  await expect(page.getByRole('button', { name: '玩法', exact: true })).toHaveCount(0);
  await expect(page.locator('#dynamicBetArea')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /马上投注/ })).toHaveCount(0);
  await page.screenshot({ path: shot('2801') });
  await expectAccessible(page);
  // The game menu opens with no mode to choose.
  await page.locator('.bet-title').click();
  await expect(page.locator('.mode-tab')).toHaveCount(0);
  expect(errors).toEqual([]);
  expect((await demo.requests()).filter((r) => r.path === '/api/Bet/Confirm')).toEqual([]);
});

// Two-sided cells whose bet types no regular picker holds are paid at their draw too.
test.describe('two-sided boards', () => {
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148' });
  for (const c of [
    // 过关 红大 (45 in 216) at 10 × 1元: 216 / 45 × (97.5 + 2) / 100 × 10 = 47.76; 5 5 6 is a pair with a big sum.
    { family: '快3 过关', gameId: 1101, game: '江苏快3', tab: '两面盘', row: '过关', cell: '红大', code: 4113, draw: '5,5,6', prize: '47.76' },
    // 全八中一 05 (2 in 5): 5 / 2 × 99.5 / 100 × 10 = 24.875.
    { family: '快乐十分 全八中一', gameId: 1901, game: '广东快乐十分', tab: '全八中一', row: '全八中一', cell: '05', code: 9114, draw: '01,02,03,04,06,07,08,05', prize: '24.875' },
  ]) {
    test(`${c.family}: a two-sided bet is charged, shows in 投注纪录 and the winning draw pays it`, async ({ page, demo }) => {
      const loginId = `famts${c.gameId}`;
      await playerWithWallet(demo, loginId, 5000);
      const offset = await keepOpen(demo, c.gameId);
      await seedStorage(page, await phoneStorage(demo, loginId));
      await page.goto(demo.appUrl + '/main.html#/Bet/' + c.gameId);
      const title = page.locator('.bet-title-text');
      await expect(title).toContainText(c.game);
      // The page may open in either mode. The title is read once, without waiting, which is why
      // the check for the game's name precedes it; 双面 is tapped only if 信用 is not there yet.
      if (!/信用/.test((await title.textContent()) ?? '')) {
        await page.locator('.bet-title').click();
        await page.getByRole('button', { name: '双面', exact: true }).click();
      }
      await expect(title).toHaveText(new RegExp('信用\\s+' + c.game));
      await page.getByRole('button', { name: '快选金额' }).click();
      // The chip sets the sum a cell gets when tapped, so it is chosen before the cell.
      await page.locator('.chip-list').getByRole('button', { name: '10', exact: true }).click();
      await page.getByRole('tab', { name: c.tab }).click();
      const row = page.locator('.input-row').filter({ has: page.locator('.input-row-title', { hasText: new RegExp('^' + c.row + '$') }) });
      await row.locator('.input-cell').filter({ has: page.locator('.input-cell-text', { hasText: new RegExp('^' + c.cell + '$') }) }).click();
      await expect(page.locator('.bb-totals')).toContainText('已选1注,共10元');
      await page.getByRole('button', { name: /马上投注/ }).click();
      await expect(page.getByText('投注成功')).toBeVisible();
      const order = (await demo.requests()).filter((r) => r.path === '/api/Bet/Confirm').pop()!.body;
      // The stake is Unit × Multiple, 1 × 10 = 10元, which accounts for the 4990 below. toEqual on
      // the whole array also rules out a second bet or another play-type code.
      expect(order.Bets).toEqual([{ BetTypeCode: c.code, Number: c.cell, IsCompressed: false, Unit: 1, Multiple: 10, ReturnRate: 0 }]);
      expect(await serverWallet(demo, loginId)).toBe(4990);

      const cards = await openRecords(page);
      await expect(cards.first()).toContainText(c.game);
      await drawAndSee(page, demo, c.gameId, order.SerialNumber, c.draw, offset, '中奖');
      await expect(page.locator('.record-card').first()).toContainText(c.prize);
      await page.screenshot({ path: shot(`${c.gameId}-twosided-won`) });
      // 4990 + 47.76 = 5037.76 for 快3, and 4990 + 24.875 = 5014.875 for 快乐十分.
      expect(await serverWallet(demo, loginId)).toBeCloseTo(4990 + Number(c.prize), 3);
    });
  }
});
