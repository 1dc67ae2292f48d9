// The Bet page across the platform's midnight and across a game's nightly stop and next opening:
// the demo's clock is moved to seconds before the day's last close.
import type { Page } from '@playwright/test';
import { test, expect, seedStorage, phoneStorage, demoControl, demoClockAt, type Demo } from './fixtures';

/** The serial of a day's first issue: its date and 001. */
function firstSerialOf(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}001`;
}

const nextDay = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 12);

async function openGame(page: Page, demo: Demo, gameId: number, loginId: string) {
  await demoControl(demo, 'account/user', { loginId, walletAmount: 1000 });
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#/Bet/' + gameId);
  await expect(page.locator('.bet-clock')).toHaveText(/\d\d:\d\d:\d\d/);
}

async function pickFiveStar(page: Page) {
  for (const [row, value] of [1, 2, 3, 4, 5].entries()) await page.locator('.ball-row').nth(row).getByRole('button', { name: String(value), exact: true }).click();
}

/** The hours, minutes and seconds of the page's clock, in seconds. */
async function clockSeconds(page: Page): Promise<number> {
  const [h, m, s] = ((await page.locator('.bet-clock').textContent()) ?? '').match(/(\d\d):(\d\d):(\d\d)/)!.slice(1).map(Number);
  return h * 3600 + m * 60 + s;
}

const requestsTo = async (demo: Demo, path: string) => (await demo.requests()).filter((r) => r.path === path);

test.afterEach(async ({ demo }) => {
  await demoControl(demo, 'bet/clock', { offsetMs: 0 });
});

test('重庆时时彩 across the platform\'s midnight: a chase opened on the day\'s last issue lists the new day\'s issues once it opens, and is sent for them', async ({ page, demo }) => {
  test.setTimeout(120_000);
  // The day's 288th issue closes at 23:59:30, the next day's first opens at 00:00:00.
  const before = await demoClockAt(demo, 23, 59, 12);
  await openGame(page, demo, 1, 'daychange01');
  await pickFiveStar(page);
  await page.getByRole('button', { name: '添加注单' }).click();
  await page.locator('.dialog-confirm').getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '追号', exact: true }).click();
  const serials = page.locator('.sch-serial');
  // Serials run within one day: on its last issue the day has nothing more to chase.
  await expect(serials).toHaveText([/288$/]);

  await expect(page.getByText(/期已截止。投注时请注意期号!/)).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('.sch-clock')).toContainText('暂停下注');
  const first = firstSerialOf(nextDay(before));
  await expect(page.locator('.sch-clock')).toContainText(`当前${first}距离投注时间截止还有`, { timeout: 45_000 });
  await expect(serials).toHaveCount(10, { timeout: 10_000 });
  await expect(serials.first()).toHaveText(first);
  await page.screenshot({ path: 'test-results/e2e/dayChange-chase.png' });

  await page.getByRole('button', { name: '5期', exact: true }).click();
  await page.getByRole('button', { name: '生成追单号' }).click();
  await expect(page.locator('.sch-bottom')).toContainText('总期数:5期');
  await page.getByRole('button', { name: '确认追号' }).click();
  await expect(page.getByText('追号成功')).toBeVisible();
  const [order] = await requestsTo(demo, '/api/Bet/Schedule');
  expect(order.body.Schedules.map((s: { SerialNumber: string }) => s.SerialNumber)).toEqual([1, 2, 3, 4, 5].map((n) => String(BigInt(first) + BigInt(n - 1))));
});

test('天津时时彩 stops for the night: after its last close the page counts the ten hours and a minute to 09:00 and takes no order; at 09:00 it opens the day\'s first issue', async ({ page, demo }) => {
  test.setTimeout(90_000);
  // The last issue of the day closes at 22:59:00; the next opens at 09:00:00.
  await demoClockAt(demo, 22, 58, 54);
  await openGame(page, demo, 5101, 'daychange02');
  await expect(page.locator('.bet-clock')).toHaveText(/^\s*00:00:0\d\s*$/);
  const closed = page.getByText(/期已截止。投注时请注意期号!/);
  await expect(closed).toBeVisible({ timeout: 15_000 });
  await expect(closed).toContainText(/\d{8}042/);
  await expect(page.locator('.bet-clock')).toContainText('暂停下注');
  const left = await clockSeconds(page);
  expect(left).toBeGreaterThan(10 * 3600 + 50);
  expect(left).toBeLessThanOrEqual(10 * 3600 + 60);
  await expect(page.getByRole('button', { name: /马上投注/ })).toContainText('--:--:--');
  await page.screenshot({ path: 'test-results/e2e/dayChange-stopped.png' });
  await pickFiveStar(page);
  await page.getByRole('button', { name: /马上投注/ }).click();
  await expect(page.locator('.dialog-warning', { hasText: '暂停下注' })).toBeVisible();
  expect(await requestsTo(demo, '/api/Bet/Confirm')).toHaveLength(0);

  const opening = await demoClockAt(demo, 8, 59, 54);
  await page.reload();
  await expect(page.locator('.bet-clock')).toContainText('暂停下注');
  // 20-minute issues that close a minute before the next: the first takes bets for 19:00.
  await expect(page.locator('.bet-clock')).toHaveText(/^\s*00:1[89]:[0-5]\d\s*$/, { timeout: 15_000 });
  await page.screenshot({ path: 'test-results/e2e/dayChange-opened.png' });
  await pickFiveStar(page);
  await page.getByRole('button', { name: /马上投注/ }).click();
  await page.locator('.dialog-confirm').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('投注成功')).toBeVisible();
  const [order] = await requestsTo(demo, '/api/Bet/Confirm');
  expect(order.body.SerialNumber).toBe(firstSerialOf(opening));
});
