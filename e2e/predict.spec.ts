import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, seedStorage, phoneStorage, type Demo } from './fixtures';

const GAME = 8301;
const shot = (name: string) => `test-results/e2e/predict-${name}.png`;

async function control(demo: Demo, path: string, body: unknown) {
  const res = await fetch(demo.lines[0] + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.ok).toBe(true);
  return res.json();
}

// The game draws every minute and closes 10 s before; the clock keeps its issue open through a test.
test.beforeEach(async ({ demo }) => {
  await control(demo, '/api/__demo/predict/reset', {});
  await control(demo, '/api/__demo/bet/clock', { gameId: GAME, closeInMs: 40_000 });
});
test.afterEach(async ({ demo }) => {
  await control(demo, '/api/__demo/bet/clock', { offsetMs: 0 });
});

async function openPredict(page: Page, demo: Demo, loginId: string) {
  await control(demo, '/api/__demo/account/user', { loginId, walletAmount: 5000 });
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#/Predict/' + GAME);
  await expect(page.locator('.predict-title-text')).toHaveText('比特币涨跌');
  await expect(page.locator('.side-up')).toBeVisible();
}

const chart = (page: Page) => page.locator('#predict-k-line');
const kLineLoads = async (demo: Demo) => (await demo.requests()).filter((r) => r.path === '/api/PredictGame/GetGameKLine').length;

test('a player bets up with two chips on board 1, and is then held to that board', async ({ page, demo }) => {
  await openPredict(page, demo, 'predict01');
  await expect(chart(page)).toHaveAttribute('data-candles', '60');
  await expect(chart(page).locator('svg').first()).toBeVisible();
  await expect(page.locator('#predict-board-select')).toHaveValue(/./);
  await expect(page.locator('#predict-board-select option')).toHaveText(['1号桌', '2号桌', '3号桌']);
  await expect(page.locator('.board-limit')).toHaveText('限额 10 ~ 1000');
  await expect(page.locator('.predict-clock')).toHaveText(/\d\d:\d\d:\d\d/);
  await page.screenshot({ path: shot('page') });
  await expectAccessible(page);

  await page.getByRole('button', { name: /上涨/ }).click();
  await page.getByRole('button', { name: '快选金额' }).click();
  await page.locator('.chip-row').getByRole('button', { name: '10', exact: true }).click();
  await page.locator('.chip-row').getByRole('button', { name: '50', exact: true }).click();
  await expect(page.locator('.predict-totals')).toContainText('共 60 元');
  await page.screenshot({ path: shot('chips') });
  await page.getByRole('button', { name: /确认投注/ }).click();
  await expect(page.getByText('投注成功')).toBeVisible();
  await expect(page.locator('.chip-row')).toHaveCount(0);
  const [order] = (await demo.requests()).filter((r) => r.path === '/api/Bet/Confirm');
  expect(order.body.Bets).toEqual([expect.objectContaining({ BetTypeCode: 11001, Number: '涨', Unit: 1, Multiple: 60 })]);
  await expect.poll(async () => (await demo.requests()).filter((r) => r.path === '/api/PredictGame/LimitGameBoardBet').length).toBe(1);

  await page.locator('#predict-board-select').selectOption({ label: '2号桌' });
  await expect(page.locator('.board-limit')).toHaveText('限额 100 ~ 10000');
  await page.getByRole('button', { name: /上涨/ }).click();
  await page.getByRole('button', { name: /确认投注/ }).click();
  await expect(page.getByText(/此桌号需在\d+期后，才可下注/)).toBeVisible();

  // A closed board is refused and the board stays.
  await page.locator('#predict-board-select').selectOption({ label: '3号桌' });
  await expect(page.getByText('该桌目前不开放投注，请前往其他桌次')).toBeVisible();
  await expect(page.locator('.board-limit')).toHaveText('限额 100 ~ 10000');
});

test('a draw adds a candle, a history row and a road dot, and shows its close value in its colour', async ({ page, demo }) => {
  await openPredict(page, demo, 'predict02');
  await expect(chart(page)).toHaveAttribute('data-candles', '60');
  await page.getByRole('button', { name: '路单' }).click();
  const bead = page.locator('.road-normalRoad td > div');
  await expect(bead.first()).toBeVisible();
  const dots = await bead.count();
  await page.screenshot({ path: shot('roads') });
  await expectAccessible(page, { include: '.v-dialog' });
  await page.getByRole('button', { name: '关闭' }).first().click();

  await page.locator('.predict-serial').click();
  const rows = await page.locator('.history-row').count();
  expect(rows).toBeGreaterThan(20);
  // The open issue closes in 2 s and is drawn 2 s later.
  const { offsetMs } = await control(demo, '/api/__demo/bet/clock', { gameId: GAME, closeInMs: 2000 });
  await expect(chart(page)).toHaveAttribute('data-candles', '61', { timeout: 15_000 });
  /** The newest drawn issue as the server gives it, with its close value and the colour of its move. */
  const lastDrawn = async () => {
    const info = await (
      await fetch(demo.lines[0] + '/api/Bet/IssueInfo/' + GAME, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + (await demo.token('predict02')).access_token },
        body: '{}',
      })
    ).json();
    const issue = info.OldIssues.find((i: { WinningNumber: string }) => i.WinningNumber);
    const [code, value] = issue.OriginalWinningNumber.split(',');
    return { issue, value: String(Number(value)), style: { '1': 'down', '2': 'tie', '3': 'up' }[code as '1' | '2' | '3']! };
  };
  const { issue: drawn, value, style } = await lastDrawn();
  await expect(page.locator('.history-row').first()).toContainText(drawn.SerialNumber + '期');
  await expect(page.locator('.history-row').first().locator('.close-value')).toHaveText(String(Number(value)));
  await expect(page.locator('.history-row').first().locator('.close-value')).toHaveClass(new RegExp(style!));
  await expect(page.locator('.predict-serial')).toHaveText(drawn.SerialNumber + '期●开奖结果');
  await page.getByRole('button', { name: '路单' }).click();
  await expect(bead).toHaveCount(dots + 1);
  await page.getByRole('button', { name: '关闭' }).first().click();

  // Between the close and the next opening no bets are taken; once the next issue is open the head shows the close value.
  await expect(page.locator('.predict-current')).toHaveText('暂停下注');
  // 10 s on, the next issue is open.
  await control(demo, '/api/__demo/bet/clock', { offsetMs: offsetMs + 10_000 });
  await page.reload();
  await expect(page.locator('.predict-clock')).toHaveText(/\d\d:\d\d:\d\d/);
  // On a slow run a later issue may have been drawn by now: the head shows the newest close.
  const head = page.locator('.predict-current .close-value');
  await expect
    .poll(async () => {
      const newest = await lastDrawn();
      return (await head.textContent()) === newest.value && (await head.getAttribute('class'))!.includes(newest.style);
    })
    .toBe(true);
  await page.screenshot({ path: shot('drawn') });
});

test('the chip editor keeps a bad value open, and cancel leaves the chips', async ({ page, demo }) => {
  await openPredict(page, demo, 'predict03');
  await page.getByRole('button', { name: '自订筹码' }).click();
  const editor = page.locator('.v-dialog').filter({ hasText: '筹码设定' });
  await expect(editor).toBeVisible();
  await editor.getByLabel('筹码2').fill('020');
  await page.screenshot({ path: shot('editor') });
  await expectAccessible(page, { include: '.v-dialog' });
  await editor.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请输入正确的有效数值')).toBeVisible();
  await expect(editor).toBeVisible();
  await expect(editor.getByLabel('筹码2')).toHaveValue('020');
  await editor.getByRole('button', { name: '取消' }).click();
  await expect(editor).toBeHidden();
  await page.getByRole('button', { name: '快选金额' }).click();
  await expect(page.locator('.chip-row button')).toHaveText(['10', '50', '100', '500']);
});

test('a game list entry opens the Predict page; its game menu, play description and more menu', async ({ page, demo }) => {
  // The lists open every game at "/Bet/{id}"; an up/down game goes on to its own page.
  await control(demo, '/api/__demo/account/user', { loginId: 'predict05', walletAmount: 5000 });
  await seedStorage(page, await phoneStorage(demo, 'predict05'));
  await page.goto(demo.appUrl + '/main.html#/Bet/' + GAME);
  await expect(page).toHaveURL(new RegExp('#/Predict/' + GAME + '$'));
  await expect(page.locator('.predict-title-text')).toHaveText('比特币涨跌');
  await page.locator('.predict-title').click();
  const menu = page.locator('.predict-menu-dialog');
  await expect(menu.getByRole('link', { name: '比特币涨跌' })).toBeVisible();
  await page.screenshot({ path: shot('menu') });
  await expectAccessible(page, { include: '.predict-menu-dialog' });
  // The title box lies under the menu's backdrop: the tap lands on it and closes the menu.
  await page.locator('.predict-title').click({ force: true });
  await expect(menu).toBeHidden();

  await page.getByRole('button', { name: '玩法说明' }).click();
  const tip = page.locator('.v-dialog').filter({ hasText: '说明' }).filter({ has: page.locator('.rule-text') });
  await expect(tip.locator('.rule-text').first()).not.toBeEmpty();
  await page.screenshot({ path: shot('tip') });
  await expectAccessible(page, { include: '.v-dialog' });
  await tip.getByRole('button', { name: '关闭' }).last().click();
  await expect(tip).toBeHidden();

  await page.getByRole('button', { name: '更多' }).click();
  await expect(page.locator('.more-menu a')).toHaveText(['投注纪录', '追号纪录', '盈亏纪录', '音效开关', '投注换肤']);
  await page.screenshot({ path: shot('more') });
  await expectAccessible(page, { include: '.more-menu' });
  await page.locator('.more-menu').getByRole('link', { name: '投注纪录' }).click();
  await expect(page).toHaveURL(/#\/BetRecord/);
});

test('a hub drop and reconnect reloads the chart', async ({ page, demo }) => {
  await openPredict(page, demo, 'predict04');
  await expect(chart(page)).toHaveAttribute('data-candles', '60');
  const before = await kLineLoads(demo);
  // The page has joined the game's group; the chart's hub work, queued before the first connection,
  // looks for it once a second.
  await expect.poll(async () => (await demo.invocations()).some((i) => i.method === 'Join' && i.args[0] === GAME)).toBe(true);
  await page.waitForTimeout(1500);
  await demo.dropHub();
  await expect.poll(() => kLineLoads(demo), { timeout: 20_000 }).toBe(before + 1);
});

test.describe('on a 320 px phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the last issue\'s serial stays whole on one line, clear of 路单', async ({ page, demo }) => {
    await openPredict(page, demo, 'predict01');
    await expect(page.locator('.predict-serial')).toHaveText(/^\d+期●开奖结果$/, { useInnerText: true });
    const issue = page.locator('.predict-serial-issue');
    expect(await issue.evaluate((el) => el.getClientRects().length)).toBe(1);
    const right = (await issue.boundingBox())!;
    const links = (await page.locator('.predict-links').boundingBox())!;
    expect(right.x + right.width).toBeLessThanOrEqual(links.x);
    await page.screenshot({ path: shot('narrow') });
  });
});

for (const width of [320, 375]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 667 } });

    test('"开奖结果" of the last issue\'s label stays on one line', async ({ page, demo }) => {
      await openPredict(page, demo, 'predict01');
      const label = page.locator('.predict-serial');
      await expect(label).toHaveText(/^\d+期●开奖结果$/, { useInnerText: true });
      // The client rects of the words' own text range: one line gives one rect (or several on one row).
      const tops = await label.evaluate((el) => {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const at = n.textContent!.indexOf('开奖结果');
          if (at < 0) continue;
          const range = document.createRange();
          range.setStart(n, at);
          range.setEnd(n, at + 4);
          return [...range.getClientRects()].map((r) => Math.round(r.top));
        }
        return [];
      });
      expect(tops.length).toBeGreaterThan(0);
      expect(new Set(tops).size).toBe(1);
      await page.screenshot({ path: shot(`label-${width}`) });
    });
  });
}

test('entered from Home, the page ends fully drawn: chart, sides, bottom bar and every sound element, and a side is picked at once', async ({ page, demo }) => {
  // A player of its own: the switches of a shared one may have been set by another test.
  const loginId = 'predictsound';
  await control(demo, '/api/__demo/account/user', { loginId, walletAmount: 5000 });
  const token = (await demo.token(loginId)).access_token;
  const alerts = await (await fetch(demo.lines[0] + '/api/AccountCenter/GetAlertInfo', { method: 'POST', headers: { Authorization: 'Bearer ' + token } })).json();
  await seedStorage(page, await phoneStorage(demo, loginId));
  // The sound switches come with the start-up's answer, before or after the page mounts.
  await page.goto(demo.appUrl + '/main.html#/');
  await expect(page.locator('.nav_bottom')).toBeVisible();
  await page.evaluate((id) => (location.hash = '#/Predict/' + id), GAME);
  await expect(page.locator('.predict-title-text')).toHaveText('比特币涨跌');
  await page.getByRole('button', { name: /上涨/ }).click();
  await expect(page.getByRole('button', { name: /上涨/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(chart(page)).toHaveAttribute('data-candles', '60');
  await expect(page.locator('.predict-bottom')).toContainText('已选 1 注');
  // The countdown's, the award notice's, the draw's opening and its eleven spoken numbers, as switched on.
  const wanted = (alerts.IsFengDanEnabled ? 1 : 0) + (alerts.IsWinningEnabled ? 1 : 0) + (alerts.IsDrawEnabled ? 12 : 0);
  expect(wanted).toBe(14);
  await expect(page.locator('.bet-sound audio')).toHaveCount(wanted);
  await page.screenshot({ path: shot('entered') });
});
