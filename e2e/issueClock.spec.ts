// The Bet page across a close and the next opening of games that stop taking bets before their
// next issue opens: the demo's clock is moved to seconds before a close.
import type { Page } from '@playwright/test';
import { test, expect, seedStorage, phoneStorage, type Demo, demoControl } from './fixtures';

async function openGame(page: Page, demo: Demo, gameId: number) {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/Bet/' + gameId);
}

const orders = async (demo: Demo) => (await demo.requests()).filter((r) => r.path === '/api/Bet/Confirm');

test.afterEach(async ({ demo }) => {
  await demoControl(demo, 'bet/clock', { offsetMs: 0 });
});

/** Waits through the close: the closed issue is named, and betting pauses with a clock that runs. */
async function passClose(page: Page, gapSeconds: number): Promise<string> {
  const clock = page.locator('.bet-clock');
  await expect(clock).toHaveText(/^\s*00:00:0\d\s*$/);
  const warning = page.getByText(/期已截止。投注时请注意期号!/);
  await expect(warning).toBeVisible({ timeout: 10_000 });
  const closed = ((await warning.textContent()) ?? '').match(/\d{8,}/)![0];
  await expect(clock).toContainText('暂停下注');
  const left = (text: string | null) => {
    const [h, m, s] = (text ?? '').match(/(\d\d):(\d\d):(\d\d)/)!.slice(1).map(Number);
    return h * 3600 + m * 60 + s;
  };
  const first = left(await clock.textContent());
  expect(first).toBeGreaterThan(gapSeconds - 10);
  expect(first).toBeLessThanOrEqual(gapSeconds);
  await expect.poll(async () => left(await clock.textContent()), { timeout: 5_000 }).toBeLessThan(first);
  await expect(page.getByRole('button', { name: /马上投注/ })).toContainText('--:--:--');
  return closed;
}

test('重庆时时彩: 暂停下注 counts down the 30 s to the next opening, which opens on time; an order then carries the new serial', async ({ page, demo }) => {
  test.setTimeout(90_000);
  await demoControl(demo, 'bet/clock', { gameId: 1, closeInMs: 4000 });
  await openGame(page, demo, 1);
  const closed = await passClose(page, 30);
  await page.screenshot({ path: 'test-results/e2e/issueClock-paused.png' });

  // 300 s issues that close 30 s before the next opens: the new one takes bets for 04:30.
  const clock = page.locator('.bet-clock');
  await expect(clock).toHaveText(/^\s*00:04:[23]\d\s*$/, { timeout: 40_000 });
  await expect(clock).not.toContainText('暂停下注');
  await expect(page.getByRole('button', { name: /马上投注/ })).toContainText(/00:04:[23]\d/);
  await expect(page.locator('.history-toggle', { hasText: '期・开奖号码' })).toContainText(`${closed}期・开奖号码`);
  await page.screenshot({ path: 'test-results/e2e/issueClock-opened.png' });

  for (const [row, value] of [1, 2, 3, 4, 5].entries()) {
    await page.locator('.ball-row').nth(row).getByRole('button', { name: String(value), exact: true }).click();
  }
  await page.getByRole('button', { name: /马上投注/ }).click();
  const dantiao = page.locator('.dialog-confirm');
  await expect(dantiao).toContainText('的单挑最高利润为');
  await dantiao.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('投注成功')).toBeVisible();
  const [order] = await orders(demo);
  expect(BigInt(order.body.SerialNumber)).toBe(BigInt(closed) + 1n);
});

test('广东11选5: the page follows the 60 s from its close to the next opening without a reload', async ({ page, demo }) => {
  test.setTimeout(120_000);
  await demoControl(demo, 'bet/clock', { gameId: 41, closeInMs: 4000 });
  await openGame(page, demo, 41);
  const closed = await passClose(page, 60);
  // 1200 s issues that close 60 s before the next opens: the new one takes bets for 19:00.
  const clock = page.locator('.bet-clock');
  await expect(clock).toHaveText(/^\s*00:1[89]:[0-5]\d\s*$/, { timeout: 70_000 });
  await expect(clock).not.toContainText('暂停下注');
  await expect(page.locator('.history-toggle', { hasText: '期・开奖号码' })).toContainText(`${closed}期・开奖号码`);
});
