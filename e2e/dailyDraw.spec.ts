// A game drawn once a day (每日福彩3D: sales close at 20:00 on the platform's clock, the draw at
// 21:15, the next day's issue opens at midnight), tried across its close with both clocks moved.
import type { Page } from '@playwright/test';
import { test, expect, seedStorage, phoneStorage, loginStorage, demoControl, demoPlayer, type Demo } from './fixtures';

const GAME = 702;

test.afterEach(async ({ demo }) => {
  await demoControl(demo, 'bet/clock', { offsetMs: 0 });
});

const sent = async (demo: Demo, path: string) => (await demo.requests()).filter((r) => r.path === path);
const warning = (page: Page, text: string) => page.locator('.dialog-warning', { hasText: text });

/** The serial of the next day's only issue: the date one day on, issue 001. */
function nextDaySerial(serial: string): string {
  const day = new Date(Date.UTC(Number(serial.slice(0, 4)), Number(serial.slice(4, 6)) - 1, Number(serial.slice(6, 8)) + 1));
  return day.toISOString().slice(0, 10).replace(/-/g, '') + '001';
}

test('每日福彩3D: a cart filled before the 20:00 close is refused through the night, the draw shows at 21:15, and the cart goes out for the next day\'s issue at midnight', async ({ page, demo }) => {
  test.setTimeout(90_000);
  const { offsetMs } = await demoControl<{ offsetMs: number }>(demo, 'bet/clock', { gameId: GAME, closeInMs: 10_000 });
  const { now } = await demoControl<{ now: number }>(demo, 'bet/clock', { offsetMs });
  await page.clock.install({ time: now });
  await demoPlayer(demo, 'daily01', 1000);
  // The night is skipped on the page's clock too: the login must outlast it.
  await seedStorage(page, { ...(await phoneStorage(demo)), ...(await loginStorage(demo, 'daily01', 2 * 86_400)).storage });
  await page.goto(demo.appUrl + '/main.html#/Bet/' + GAME);
  const countdown = page.locator('.bet-clock');
  await expect(countdown).toHaveText(/^00\D*00\D*(0\d|10)$/);
  for (const [row, value] of ['1', '2', '3'].entries()) await page.locator('.ball-row').nth(row).getByRole('button', { name: value, exact: true }).click();
  await page.getByRole('button', { name: '添加注单' }).click();

  // Closed: the pause runs four hours, to midnight.
  await expect(countdown).toContainText('暂停下注', { timeout: 20_000 });
  await expect(countdown).toHaveText(/03\D*59\D*\d\d$/);
  const closed = page.getByText(/期已截止。投注时请注意期号!/);
  await expect(closed).toBeVisible();
  const serial = ((await closed.textContent()) ?? '').match(/\d{11}/)![0];
  await demoControl(demo, 'bet/winning-number', { gameId: GAME, serialNumber: serial, winningNumber: '7,0,9' });
  await page.screenshot({ path: 'test-results/e2e/dailyDraw-closed.png' });
  await page.getByRole('button', { name: '号码篮' }).click();
  const confirm = page.getByRole('button', { name: '确认投注' });
  await confirm.click();
  await expect(warning(page, '暂停下注')).toBeVisible();
  expect(await sent(demo, '/api/Bet/Confirm')).toHaveLength(0);

  // 21:16: the day's draw has come; bets are still paused.
  const toDraw = 76 * 60_000;
  await demoControl(demo, 'bet/clock', { offsetMs: offsetMs + toDraw });
  await page.clock.fastForward(toDraw);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(countdown).toHaveText(/暂停下注\D*02\D*4\d\D*\d\d$/);
  // The issue block says 暂停下注 through the pause; the fold-out list has the day's draw.
  await page.getByRole('button', { name: /开奖号码/ }).click();
  const newest = page.locator('.history-row').first();
  await expect(newest).toContainText(serial, { timeout: 15_000 });
  await expect(newest.locator('.ln-ball')).toHaveText(['7', '0', '9']);
  await page.screenshot({ path: 'test-results/e2e/dailyDraw-drawn.png' });

  // A few seconds short of midnight; the cart's line waits for the new day's issue.
  const toMidnight = 4 * 3_600_000 - toDraw - 4_000;
  await demoControl(demo, 'bet/clock', { offsetMs: offsetMs + toDraw + toMidnight });
  await page.clock.fastForward(toMidnight);
  await page.getByRole('button', { name: '号码篮' }).click();
  await expect(async () => {
    await page.locator('.dialog-warning').getByRole('button').first().click({ timeout: 500 }).catch(() => undefined);
    await confirm.click();
    await expect(page.getByText('投注成功')).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  const [order] = await sent(demo, '/api/Bet/Confirm');
  expect(order.body.SerialNumber).toBe(nextDaySerial(serial));
  expect(order.body.LotteryGameID).toBe(GAME);
  await page.getByRole('button', { name: '返回' }).click();
  // The new issue closes at 20:00.
  await expect(countdown).toHaveText(/^19\D*59\D*\d\d$/);
  await page.screenshot({ path: 'test-results/e2e/dailyDraw-next.png' });
});
