import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, seedStorage, phoneStorage, type Demo, demoControl, walletAmount as serverWallet } from './fixtures';

const shot = (name: string) => `test-results/e2e/schedule-${name}.png`;

// Game 1 closes 30 s before each draw; its issue is kept open through a test, hours before the
// platform's midnight, so that the day has the issues a chase lists.
test.beforeEach(async ({ demo }) => {
  await demoControl(demo, 'bet/clock', { gameId: 1, closeInMs: 150_000, awayFromDayEnd: true });
});
test.afterEach(async ({ demo }) => {
  await demoControl(demo, 'bet/clock', { offsetMs: 0 });
});

async function openGame(page: Page, demo: Demo, gameId: number, loginId: string, walletAmount = 1000) {
  await demoControl(demo, 'account/user', { loginId, walletAmount });
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#/Bet/' + gameId);
  await expect(page.locator('.bet-clock')).toHaveText(/\d\d:\d\d:\d\d/);
}

/** A five-star ticket into the cart; the demo games ask to confirm it as a 单挑. */
async function addTicket(page: Page, values: number[], multiple?: string) {
  for (const [row, value] of values.entries()) await page.locator('.ball-row').nth(row).getByRole('button', { name: String(value), exact: true }).click();
  if (multiple) await page.getByRole('textbox', { name: '倍数' }).fill(multiple);
  await page.getByRole('button', { name: '添加注单' }).click();
  const dialog = page.locator('.dialog-confirm');
  await expect(dialog).toContainText('的单挑最高利润为');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
}

const chaseRows = (page: Page) => page.locator('.sch-row');
const serialsOf = async (page: Page) => (await page.locator('.sch-serial').allTextContents()).map((s) => s.trim());
const scheduleOrders = async (demo: Demo) => (await demo.requests()).filter((r) => r.path === '/api/Bet/Schedule');

test('a doubling chase of the cart with stop-if-win: sent, charged and the cart emptied', async ({ page, demo }) => {
  await openGame(page, demo, 1, 'chase01');
  await addTicket(page, [1, 2, 3, 4, 5]);
  await page.getByRole('button', { name: '追号', exact: true }).click();
  await expect(page.locator('.bet-title-text')).toHaveText('追号');
  await expect(page.locator('.sch-clock')).toContainText(/当前\d+距离投注时间截止还有\s*\d\d:\d\d:\d\d/);
  await expect(chaseRows(page)).toHaveCount(10);
  await page.screenshot({ path: shot('same') });
  await expectAccessible(page);

  await page.getByRole('tab', { name: '翻倍追号' }).click();
  await page.getByLabel('追号期数').fill('5');
  await page.getByLabel('期,倍数X').fill('2');
  await page.getByRole('button', { name: '生成追单号' }).click();
  await expect(page.locator('.sch-bottom')).toContainText('总期数:5期，追号总金额:62元');
  const multiples = await page.locator('.sch-multiple').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
  expect(multiples.slice(0, 6)).toEqual(['1', '2', '4', '8', '16', '']);
  await expect(chaseRows(page).nth(4).locator('.sch-sum').nth(1)).toHaveText('62');
  await page.getByLabel('中奖后停止追号').check();
  await page.screenshot({ path: shot('double') });
  await expectAccessible(page);

  await page.getByRole('button', { name: '确认追号' }).click();
  await expect(page.getByText('追号成功')).toBeVisible();
  await page.screenshot({ path: shot('success') });
  await expectAccessible(page, { include: '.dialog-warning' });
  const [order] = await scheduleOrders(demo);
  expect(order.body.StopIfWin).toBe(true);
  expect(order.body.Schedules.map((s: { Multiple: number }) => s.Multiple)).toEqual([1, 2, 4, 8, 16]);
  expect(order.body.Bets).toEqual([expect.objectContaining({ Number: '1,2,3,4,5', Multiple: 1, Unit: 2 })]);
  await expect(page.locator('.bet-title-text')).toHaveText(/重庆时时彩/);
  await expect(page.getByRole('button', { name: '号码篮' })).toHaveCount(0);
  expect(await serverWallet(demo, 'chase01')).toBe(938);
});

test('the whole-cart chase of an empty cart warns; a doubling that grows too large warns and keeps the list', async ({ page, demo }) => {
  await openGame(page, demo, 1, 'chase02');
  await page.getByRole('button', { name: '追号', exact: true }).click();
  await expect(page.getByText('请先添加号码再追号')).toBeVisible();
  await page.screenshot({ path: shot('empty-cart') });
  await expectAccessible(page, { include: '.dialog-warning' });
  await expect(page.locator('.sch-row')).toHaveCount(0);

  await addTicket(page, [1, 2, 3, 4, 5]);
  await page.getByRole('button', { name: '追号', exact: true }).click();
  await page.getByRole('tab', { name: '翻倍追号' }).click();
  await page.getByLabel('期,倍数X').fill('100');
  await page.getByRole('button', { name: '生成追单号' }).click();
  await expect(page.getByText('请调低翻倍倍数，或调高翻倍间隔期数')).toBeVisible();
  await page.screenshot({ path: shot('too-large') });
  await expectAccessible(page, { include: '.dialog-warning' });
  await expect(page.locator('.sch-bottom')).toContainText('总期数:0期');
  await expect(chaseRows(page)).toHaveCount(10);
  // One ticket in the cart: profit plans are offered.
  await expect(page.getByRole('tab', { name: '利润率追号' })).toHaveCount(1);
});

test('with the chase open the issue closes: the first row leaves, a new row joins the end, checks kept', async ({ page, demo }) => {
  await demoControl(demo, 'bet/clock', { gameId: 2, closeInMs: 12_000, awayFromDayEnd: true });
  await openGame(page, demo, 2, 'chase03');
  await addTicket(page, [1, 2, 3, 4, 5]);
  await page.getByRole('button', { name: '追号', exact: true }).click();
  await expect(chaseRows(page)).toHaveCount(10);
  const before = await serialsOf(page);
  await page.getByLabel(`选择第${before[2]}期`).check();
  await page.getByLabel(`第${before[2]}期倍数`).fill('0123');
  await expect(page.getByLabel(`第${before[2]}期倍数`)).toHaveValue('123');
  await expect(page.getByText(/期已截止。投注时请注意期号!/)).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => serialsOf(page), { timeout: 10_000 }).toEqual([...before.slice(1), String(Number(before[9]) + 1)]);
  await expect(page.getByLabel(`选择第${before[2]}期`)).toBeChecked();
  await expect(page.getByLabel(`第${before[2]}期倍数`)).toHaveValue('123');
  await expect(page.locator('.sch-clock')).toContainText(before[1]);
});

test('a cart row\'s chase sends that ticket alone and returns to the cart with the others', async ({ page, demo }) => {
  await openGame(page, demo, 1, 'chase04');
  await addTicket(page, [1, 2, 3, 4, 5]);
  await addTicket(page, [5, 4, 3, 2, 1]);
  await page.getByRole('button', { name: '号码篮' }).click();
  await expect(page.locator('.cart-number')).toHaveText(['1,2,3,4,5', '5,4,3,2,1']);
  // Back from a row's chase: the cart again, both tickets in it.
  await page.getByRole('button', { name: '追号' }).nth(1).click();
  await expect(page.locator('.bet-title-text')).toHaveText('追号');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.bet-title-text')).toHaveText('待注区');
  await expect(page.locator('.cart-number')).toHaveText(['1,2,3,4,5', '5,4,3,2,1']);
  await page.getByRole('button', { name: '追号' }).nth(1).click();
  await expect(page.locator('.bet-title-text')).toHaveText('追号');
  await page.getByRole('tab', { name: '利润率追号' }).click();
  await page.screenshot({ path: shot('profit') });
  await expectAccessible(page);
  await page.getByRole('tab', { name: '同倍追号' }).click();
  await page.getByRole('button', { name: '5期', exact: true }).click();
  await page.getByLabel('起始倍数').fill('3');
  await page.getByRole('button', { name: '生成追单号' }).click();
  await expect(page.locator('.sch-bottom')).toContainText('总期数:5期，追号总金额:30元');
  await page.getByRole('button', { name: '确认追号' }).click();
  await expect(page.getByText('追号成功')).toBeVisible();
  await expect(page.locator('.bet-title-text')).toHaveText('待注区');
  await expect(page.locator('.cart-number')).toHaveText(['1,2,3,4,5']);
  const [order] = await scheduleOrders(demo);
  expect(order.body.Bets.map((b: { Number: string }) => b.Number)).toEqual(['5,4,3,2,1']);
  expect(order.body.Schedules.map((s: { Multiple: number }) => s.Multiple)).toEqual([3, 3, 3, 3, 3]);
  expect(order.body.StopIfWin).toBe(false);
});

test('a game with a service fee shows the plan\'s fee and charges it', async ({ page, demo }) => {
  await demoControl(demo, 'bet/clock', { gameId: 12, closeInMs: 50_000, awayFromDayEnd: true });
  await openGame(page, demo, 12, 'chase05', 3000);
  await addTicket(page, [1, 2, 3, 4, 5], '100');
  await page.getByRole('button', { name: '追号', exact: true }).click();
  await page.getByRole('button', { name: '5期', exact: true }).click();
  await page.getByRole('button', { name: '生成追单号' }).click();
  await expect(page.locator('.sch-bottom')).toContainText('总期数:5期，追号总金额:1000元，总服务费:10元');
  await page.screenshot({ path: shot('fee') });
  await expectAccessible(page);
  await page.getByRole('button', { name: '确认追号' }).click();
  await expect(page.getByText('追号成功')).toBeVisible();
  expect(await serverWallet(demo, 'chase05')).toBe(1990);
});
