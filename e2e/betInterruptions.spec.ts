// The Bet page interrupted: its issue closing while the order's 单挑 check is open, the hub dropping.
import { test, expect, seedStorage, phoneStorage, type Demo, demoControl } from './fixtures';

const betClock = (demo: Demo, body: unknown) => demoControl(demo, 'bet/clock', body);

test.afterEach(async ({ demo }) => {
  await betClock(demo, { offsetMs: 0 });
});

test('重庆时时彩: a check confirmed after the close sends no order and says 暂停下注; the picks stay', async ({ page, demo }) => {
  test.setTimeout(60_000);
  await betClock(demo, { gameId: 1, closeInMs: 8000 });
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/Bet/1');
  for (const [row, value] of [1, 2, 3, 4, 5].entries()) {
    await page.locator('.ball-row').nth(row).getByRole('button', { name: String(value), exact: true }).click();
  }
  await page.getByRole('button', { name: /马上投注/ }).click();
  const check = page.getByRole('dialog').filter({ hasText: '是否确认投注' });
  await expect(check).toBeVisible();
  // The close passes while the player reads the check.
  await expect(page.locator('.bet-clock')).toContainText('暂停下注', { timeout: 15_000 });
  await page.screenshot({ path: 'test-results/e2e/betInterruptions-check-open.png' });
  await check.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('暂停下注', { exact: true }).last()).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/betInterruptions-check-refused.png' });
  expect((await demo.requests()).filter((r) => r.path === '/api/Bet/Confirm')).toHaveLength(0);
  await expect(page.locator('.ball-row').nth(0).getByRole('button', { name: '1', exact: true })).toHaveClass(/\bactive\b/);
});

test('重庆时时彩: the hub drops and comes back; the game reloads and the picked balls stay', async ({ page, demo }) => {
  // The issue kept open past the test, whatever the hour.
  await betClock(demo, { gameId: 1, closeInMs: 150_000 });
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/Bet/1');
  for (const [row, value] of [1, 2, 3, 4, 5].entries()) {
    await page.locator('.ball-row').nth(row).getByRole('button', { name: String(value), exact: true }).click();
  }
  await expect(page.getByText('已选1注')).toBeVisible();
  const loads = async () => (await demo.requests()).filter((r) => r.path.startsWith('/api/Bet/GameInfo/')).length;
  // The page joins the game (and starts following reconnections) once the hub is up, which may come
  // after the picks: a drop before that is only its first connection.
  await expect.poll(async () => (await demo.invocations()).some((i) => i.method === 'Join' && i.args[0] === 1)).toBe(true);
  const before = await loads();
  await demo.dropHub();
  // The reconnection loads the game again.
  await expect.poll(loads, { timeout: 15_000 }).toBeGreaterThan(before);
  await expect(page.locator('.ball.active')).toHaveCount(5);
  await expect(page.getByText('已选1注')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/betInterruptions-reconnected.png' });
});
