import type { Page } from '@playwright/test';
import { test, expect, seedStorage, phoneStorage, walletAmount, financialDayAwayFromNow, type Demo } from './fixtures';

// A bet's whole life as a player relies on it: what the page shows before the bet is what is sent and
// charged, the record says the same, the draw pays what the page said it would, and a chase stopped by
// a win or a cancel gives the money back once, each with its cash-flow line.

const shot = (name: string) => `test-results/e2e/betlife-${name}.png`;

async function control<T = any>(demo: Demo, path: string, body: unknown): Promise<T> {
  const res = await fetch(demo.lines[0] + '/api/__demo/' + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.ok).toBe(true);
  return res.json();
}

test.beforeEach(async ({ demo }) => {
  // The records and cash flow are searched over the financial day: keep its start away from now.
  await financialDayAwayFromNow(demo);
});
test.afterEach(async ({ demo }) => {
  await control(demo, 'bet/clock', { offsetMs: 0 });
  await financialDayAwayFromNow(demo, true);
});

async function openGame(page: Page, demo: Demo, gameId: number, loginId: string, walletAmount = 5000) {
  await control(demo, 'account/user', { loginId, walletAmount });
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#/Bet/' + gameId);
  await expect(page.getByRole('button', { name: '玩法', exact: true })).toBeVisible();
}

async function choosePlayType(page: Page, top: string, leaf: string) {
  await page.getByRole('button', { name: '玩法', exact: true }).click();
  await page.locator('.menu-tab', { hasText: new RegExp('^' + top + '$') }).click();
  await page.locator('.menu-chip', { hasText: leaf }).first().click();
  // The chosen play type's area is drawn a paint after the menu closes.
  await expect(page.locator('.bet-menu[aria-busy]')).toHaveCount(0);
}

async function pick(page: Page, rows: string[][]) {
  for (const [row, values] of rows.entries()) {
    for (const value of values) await page.locator('.ball-row').nth(row).getByRole('button', { name: value, exact: true }).click();
  }
}

const lastOrder = async (demo: Demo, path: string) => (await demo.requests()).filter((r) => r.path === path).pop()!.body;

/** Fixes the draw and moves the demo clock past it. */
async function draw(demo: Demo, gameId: number, serialNumber: string, winningNumber: string, offsetMs: number) {
  await control(demo, 'bet/winning-number', { gameId, serialNumber, winningNumber });
  await control(demo, 'bet/clock', { offsetMs });
}

const goTo = (page: Page, hash: string) => page.goto(page.url().replace(/#.*$/, '#' + hash));

/** The cash-flow cards' texts, newest first. */
async function movements(page: Page, count: number): Promise<string[]> {
  await goTo(page, '/CashFlowRecord');
  const cards = page.locator('.cash-flow-card');
  await expect(cards).toHaveCount(count);
  return (await cards.allTextContents()).map((t) => t.replace(/\s+/g, ''));
}

// Each case: the play, the money settings, the figures the bottom bar shows, the draw and the prize paid.
const MONEY: { name: string; gameId: number; menu: [string, string]; rows: string[][]; unit: string; unitText: string; multiple: string; rate?: number; bar: string; code: number; number: string; unitSent: number; rateSent: number; draw: string; prize: number }[] = [
  // 定位胆 on two places at 1厘 × 7: each hit pays one bet's prize floored to the 厘 (0.009) × 7.
  { name: '定位胆 at 1厘 × 7', gameId: 1, menu: ['定位胆', '定位胆'], rows: [['1', '2'], ['3']], unit: '1厘', unitText: '厘', multiple: '7', bar: '已选3注,共0.021元奖金0.126元', code: 21, number: '12,3,,,', unitSent: 0.001, rateSent: 0, draw: '1,3,0,0,0', prize: 0.126 },
  // The same at 2角 × 3 with 2.5 % of the return point taken as rebate (1960-2.5%): a hit pays 19.6 a 2元 bet, 1.96 × 3 here.
  { name: '定位胆 at 2角 × 3, 返点 2.5%', gameId: 13, menu: ['定位胆', '定位胆'], rows: [['1', '2'], ['3']], unit: '2角', unitText: '角', multiple: '3', rate: 1, bar: '已选3注,共1.8元奖金11.76元', code: 21, number: '12,3,,,', unitSent: 0.2, rateSent: 2.5, draw: '1,3,0,0,0', prize: 11.76 },
  // 后三直选和值 10 and 11 (63 + 69 bets) at 1元 × 3: one bet wins 995 × 3.
  { name: '后三直选和值 at 1元 × 3', gameId: 1, menu: ['后三', '直选和值'], rows: [['10', '11']], unit: '1元', unitText: '元', multiple: '3', bar: '已选132注,共396元奖金2985元', code: 71, number: '10,11', unitSent: 1, rateSent: 0, draw: '0,0,1,4,5', prize: 2985 },
];

for (const c of MONEY) {
  test(`${c.name}: the bar's count, sum and prize are what is sent, charged, recorded and paid`, async ({ page, demo }) => {
    const loginId = `life${c.gameId}${c.unitSent * 1000}`;
    // 秒 games have one-minute issues: the open one stays open through the bet.
    const closeInMs = c.gameId === 13 ? 50_000 : 150_000;
    const { offsetMs } = await control(demo, 'bet/clock', { gameId: c.gameId, closeInMs });
    await openGame(page, demo, c.gameId, loginId);
    await choosePlayType(page, ...c.menu);
    await pick(page, c.rows);
    await page.getByLabel('单位').selectOption({ label: c.unit });
    await page.getByRole('textbox', { name: '倍数' }).fill(c.multiple);
    if (c.rate !== undefined) await page.getByLabel('返点').selectOption({ index: c.rate });
    await expect(page.locator('#dynamicBottomBarTop')).toContainText(c.bar);
    const [, count, sum] = /已选(\d+)注,共([\d.]+)元/.exec(c.bar)!;
    await page.screenshot({ path: shot(`${c.gameId}-${c.unitSent}-bar`) });
    await page.getByRole('button', { name: /马上投注/ }).click();
    await expect(page.getByText('投注成功')).toBeVisible();

    const order = await lastOrder(demo, '/api/Bet/Confirm');
    expect(order.Bets).toEqual([expect.objectContaining({ BetTypeCode: c.code, Number: c.number, Unit: c.unitSent, Multiple: Number(c.multiple), ReturnRate: c.rateSent })]);
    expect(await walletAmount(demo, loginId)).toBeCloseTo(5000 - Number(sum), 3);

    await goTo(page, '/BetRecord');
    const card = page.locator('.record-card').first();
    await expect(card.locator('.record-state')).toHaveText('未开奖');
    await card.locator('.record-state').click();
    const detail = page.locator('.record-detail-table');
    await expect(detail.locator('tr', { hasText: '注数' })).toContainText(count);
    await expect(detail.locator('tr', { hasText: '投注金额' })).toContainText(sum);

    await draw(demo, c.gameId, order.SerialNumber, c.draw, offsetMs + closeInMs + 15_000);
    await expect
      .poll(async () => {
        await goTo(page, '/BetRecord');
        await page.reload();
        return page.locator('.record-card').first().locator('.record-state').textContent();
      }, { timeout: 15_000 })
      .toBe('中奖');
    await expect(page.locator('.record-card').first()).toContainText(String(c.prize));
    // The settled line's rebate (its 返点 % of the stake) comes into the wallet too, as a movement of its own.
    const rebate = Math.round(Number(sum) * c.rateSent * 10) / 1000;
    expect(await walletAmount(demo, loginId)).toBeCloseTo(5000 - Number(sum) + c.prize + rebate, 3);
    const shown = await movements(page, rebate > 0 ? 3 : 2);
    const [paid, charged] = [shown[0], shown[shown.length - 1]];
    expect(paid).toContain(`派奖`);
    expect(paid).toContain(`变动金额${c.prize}`);
    expect(charged).toContain(`变动金额-${sum}`);
    if (rebate > 0) {
      expect(shown[1]).toMatch(new RegExp(`返点.*变动金额${rebate}`));
      await page.screenshot({ path: shot(`${c.gameId}-rebate-movements`) });
    }
  });
}

test('重庆时时彩: a five-star single pick (单挑) the player accepted at its limit is paid that limit of profit, not the full prize', async ({ page, demo }) => {
  const loginId = 'lifedantiao1';
  const { offsetMs } = await control(demo, 'bet/clock', { gameId: 1, closeInMs: 150_000 });
  await openGame(page, demo, 1, loginId);
  await pick(page, [['1'], ['2'], ['3'], ['4'], ['5']]);
  await expect(page.locator('#dynamicBottomBarTop')).toContainText('已选1注,共2元奖金199000元');
  await page.getByRole('button', { name: /马上投注/ }).click();
  const question = page.locator('.dialog-confirm');
  await expect(question).toContainText('单挑最高利润为20000元');
  await page.screenshot({ path: shot('dantiao-question') });
  await question.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('投注成功')).toBeVisible();
  const order = await lastOrder(demo, '/api/Bet/Confirm');
  expect(await walletAmount(demo, loginId)).toBe(4998);

  await draw(demo, 1, order.SerialNumber, '1,2,3,4,5', offsetMs + 165_000);
  // The stake and 20000 of profit.
  await expect.poll(() => walletAmount(demo, loginId), { timeout: 15_000 }).toBe(4998 + 20002);
  await goTo(page, '/BetRecord');
  const card = page.locator('.record-card').first();
  await expect(card.locator('.record-state')).toHaveText('中奖');
  await expect(card).toContainText('20002');
  const [paid] = await movements(page, 2);
  expect(paid).toContain('变动金额20002');
  expect(paid).toContain('帐户余额25000');
});

test('重庆时时彩: two lines chased over three doubling issues with stop-on-win: each plan stops at its own win and gives its waiting issues back', async ({ page, demo }) => {
  test.setTimeout(90_000);
  const loginId = 'lifechase1';
  // Hours before the platform's midnight, so that the day still has the issues chased.
  const { offsetMs } = await control(demo, 'bet/clock', { gameId: 1, closeInMs: 150_000, awayFromDayEnd: true });
  await openGame(page, demo, 1, loginId);
  await choosePlayType(page, '定位胆', '定位胆');
  await pick(page, [['1']]);
  await page.getByLabel('单位').selectOption({ label: '2角' });
  await page.getByRole('button', { name: '添加注单' }).click();
  await choosePlayType(page, '前三', '直选复式');
  await pick(page, [['7'], ['8'], ['9', '0']]);
  await page.getByRole('button', { name: '添加注单' }).click();
  await page.getByRole('button', { name: '追号', exact: true }).click();
  await page.getByRole('tab', { name: '翻倍追号' }).click();
  await page.getByLabel('追号期数').fill('3');
  await page.getByLabel('期,倍数X').fill('2');
  await page.getByRole('button', { name: '生成追单号' }).click();
  // (0.2 + 0.4) × (1 + 2 + 4).
  await expect(page.locator('.sch-bottom')).toContainText('总期数:3期，追号总金额:4.2元');
  await page.getByLabel('中奖后停止追号').check();
  await page.screenshot({ path: shot('chase') });
  await page.getByRole('button', { name: '确认追号' }).click();
  await expect(page.getByText('追号成功')).toBeVisible();
  const order = await lastOrder(demo, '/api/Bet/Schedule');
  expect(order.StopIfWin).toBe(true);
  expect(order.Schedules.map((s: { Multiple: number }) => s.Multiple)).toEqual([1, 2, 4]);
  expect(await walletAmount(demo, loginId)).toBeCloseTo(4995.8, 3);

  // The first issue pays the 定位胆 (1.99 at 2角): its plan gives back 0.4 + 0.8; 前三 goes on.
  await draw(demo, 1, order.Schedules[0].SerialNumber, '1,2,3,4,5', offsetMs + 165_000);
  await expect.poll(() => walletAmount(demo, loginId), { timeout: 15_000 }).toBeCloseTo(4995.8 + 1.99 + 1.2, 3);
  // The second pays 前三 789 at 2角 × 2 (398): its plan gives back the last issue's 1.6.
  await draw(demo, 1, order.Schedules[1].SerialNumber, '7,8,9,4,5', offsetMs + 165_000 + 300_000);
  await expect.poll(() => walletAmount(demo, loginId), { timeout: 15_000 }).toBeCloseTo(4995.8 + 1.99 + 1.2 + 398 + 1.6, 3);

  await goTo(page, '/BetRecord');
  const states = page.locator('.record-card .record-state');
  await expect(states).toHaveText(['中奖', '未中奖', '中奖']);
  await goTo(page, '/ScheduleRecord');
  await expect(page.locator('.record-card .record-state')).toHaveText(['中奖停止', '中奖停止']);
  await page.screenshot({ path: shot('chase-records') });

  const lines = await movements(page, 6);
  // Newest first: 前三's give-back and prize, 定位胆's give-back and prize, the two plans' charges.
  expect(lines.map((l) => /变动金额(-?[\d.]+)/.exec(l)?.[1])).toEqual(['1.6', '398', '1.2', '1.99', '-2.8', '-1.4']);
  expect(lines[0]).toContain('追号撤单返款');
  expect(lines[0]).toContain('帐户余额5398.59');
  await page.screenshot({ path: shot('chase-cashflow') });
});

test('11选5: a 定位胆 bet on two places is cancelled from its record: the stake comes back once, with one line', async ({ page, demo }) => {
  const loginId = 'lifecancel41';
  await control(demo, 'bet/clock', { gameId: 41, closeInMs: 150_000 });
  await openGame(page, demo, 41, loginId);
  await choosePlayType(page, '定位胆', '定位胆');
  await pick(page, [['01', '02'], ['03']]);
  await page.getByRole('textbox', { name: '倍数' }).fill('4');
  await expect(page.locator('#dynamicBottomBarTop')).toContainText('已选3注,共24元');
  await page.getByRole('button', { name: /马上投注/ }).click();
  await expect(page.getByText('投注成功')).toBeVisible();
  expect(await walletAmount(demo, loginId)).toBe(4976);

  await goTo(page, '/BetRecord');
  await page.locator('.record-card').first().locator('.record-state').click();
  const cancel = page.getByRole('button', { name: '撤单' });
  await cancel.dblclick();
  const confirm = page.locator('.dialog-confirm');
  await confirm.getByRole('button', { name: '确定' }).first().click();
  await expect(page.getByText('您已成功撤单')).toBeVisible();
  await expect(cancel).toHaveCount(0);
  await expect(page.locator('.record-detail-table tr', { hasText: '状态' })).toContainText('撤单');
  await page.screenshot({ path: shot('cancelled') });
  expect(await walletAmount(demo, loginId)).toBe(5000);

  const [back, charged] = await movements(page, 2);
  expect(back).toContain('变动金额24');
  expect(back).toContain('撤单返款');
  expect(back).toContain('帐户余额5000');
  expect(charged).toContain('变动金额-24');
});

test('简易投注: an order of two games is filed line by line and each line is paid at its own game\'s draw', async ({ page, demo }) => {
  const loginId = 'lifemulti';
  // The five-minute game's issue closes in 295 s, so the one-minute game's has 55 s left.
  const { offsetMs } = await control(demo, 'bet/clock', { gameId: 3265, closeInMs: 295_000 });
  await openGame(page, demo, 1, loginId, 1000);
  await page.locator('.bet-title').click();
  await page.locator('.tm-link', { hasText: '简易投注' }).click();
  await expect(page.locator('.mb-title')).toContainText('简易投注');
  const panel = page.locator('.mb-panel:visible');
  await page.getByRole('textbox', { name: '倍数' }).fill('10');
  await page.locator('.mb-tab', { hasText: 'VR五分彩' }).click();
  await panel.getByRole('button', { name: '万3' }).click();
  await page.locator('.mb-tab', { hasText: 'VR一分彩' }).click();
  await panel.getByRole('button', { name: '个大' }).click();
  await expect(page.locator('.mb-figures')).toContainText('最高盈利100元');
  await page.getByRole('button', { name: '确认投注' }).click();
  await expect(page.getByText('投注成功')).toBeVisible();
  const order = await lastOrder(demo, '/api/Bet/MultiConfirm');
  expect(await walletAmount(demo, loginId)).toBe(980);

  await goTo(page, '/BetRecord');
  await expect(page.locator('.record-card .record-state')).toHaveText(['未开奖', '未开奖']);
  for (const line of order) await control(demo, 'bet/winning-number', { gameId: line.LotteryGameID, serialNumber: line.SerialNumber, winningNumber: '3,0,0,0,8' });
  await control(demo, 'bet/clock', { offsetMs: offsetMs + 300_000 });
  // 万3 at odds 10 and 个大 at odds 2, each × 10.
  await expect.poll(() => walletAmount(demo, loginId), { timeout: 15_000 }).toBe(1100);
  await page.reload();
  await expect(page.locator('.record-card .record-state')).toHaveText(['中奖', '中奖']);
  await expect(page.locator('.record-card').filter({ hasText: 'VR五分彩' })).toContainText('100');
  await expect(page.locator('.record-card').filter({ hasText: 'VR一分彩' })).toContainText('20');
  await page.screenshot({ path: shot('multibet-paid') });
});
