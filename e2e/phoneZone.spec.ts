// A phone whose zone is not the platform's: the financial day of the records and the issue clock
// of the Bet page follow the platform's clock, with the demo's clock and the page's set together.
import { test, expect, demoControl, demoClockAt, demoPlayer, slashDate, openSignedIn, type Demo } from './fixtures';

const DAY_MS = 86_400_000;

/** Moves the demo's clock to an instant, counted from the demo's own now. */
async function demoClockTo(demo: Demo, instant: number): Promise<void> {
  const { now } = await demoControl<{ now: number }>(demo, 'bet/clock', { offsetMs: 0 });
  await demoControl(demo, 'bet/clock', { offsetMs: instant - now });
}

const searches = async (demo: Demo) => (await demo.requests()).filter((r) => r.path === '/api/BetRecord/Search');

test.afterEach(async ({ demo }) => {
  await demoControl(demo, 'bet/clock', { offsetMs: 0 });
});

// New York is 13 hours behind the platform, Kiritimati 6 ahead: at the platform's 06:59 the phone
// reads the day before in one and another hour of the same day in the other.
for (const zone of ['America/New_York', 'Pacific/Kiritimati']) {
  test.describe(`a phone in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('投注纪录 searches the platform\'s financial day before its 07:00 start, and the new day once 今日 is tapped after it', async ({ page, demo }) => {
      // These tests run in the platform's zone, so the dates below are the platform's.
      const before = await demoClockAt(demo, 6, 59, 30);
      await page.clock.install({ time: before });
      await openSignedIn(page, demo, 'demo01', '/BetRecord');
      const yesterday = slashDate(new Date(before.getTime() - DAY_MS));
      await expect.poll(async () => (await searches(demo)).length).toBe(1);
      const [first] = await searches(demo);
      expect([first.body.StartTime, first.body.EndTime]).toEqual([`${yesterday} 07:00`, `${yesterday} 07:00`]);

      await page.getByRole('button', { name: '搜索' }).click();
      const layer = page.getByRole('dialog', { name: '筛选搜寻' });
      await expect(layer.getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'true');
      await expect(layer.getByRole('button', { name: '开始日期' })).toHaveText(yesterday);
      await layer.getByRole('button', { name: '关闭' }).click();

      // Both clocks past the day's start.
      const after = before.getTime() + 35_000;
      await demoClockTo(demo, after);
      await page.clock.setSystemTime(after);
      const today = slashDate(before);
      await page.getByRole('button', { name: '搜索' }).click();
      await layer.getByRole('button', { name: '今日' }).click();
      await expect(layer.getByRole('button', { name: '开始日期' })).toHaveText(today);
      await expect(layer.getByRole('button', { name: '结束日期' })).toHaveText(today);
      await page.screenshot({ path: `test-results/e2e/phoneZone-records-${zone.replace('/', '-')}.png` });
      await layer.getByRole('button', { name: '查询' }).click();
      await expect.poll(async () => (await searches(demo)).length).toBe(2);
      const [, second] = await searches(demo);
      expect([second.body.StartTime, second.body.EndTime]).toEqual([`${today} 07:00`, `${today} 07:00`]);
    });

    test('腾讯分分彩: the Bet page closes its issue on the server\'s clock and opens the next, whose serial an order then carries', async ({ page, demo }) => {
      test.setTimeout(60_000);
      await demoPlayer(demo, 'zone01', 1000);
      const { now } = await demoControl<{ now: number }>(demo, 'bet/clock', { gameId: 2, closeInMs: 6000 });
      await page.clock.install({ time: now });
      await openSignedIn(page, demo, 'zone01', '/Bet/2');
      const clock = page.locator('.bet-clock');
      await expect(clock).toHaveText(/^\s*00:00:0\d\s*$/);
      const warning = page.getByText(/期已截止。投注时请注意期号!/);
      await expect(warning).toBeVisible({ timeout: 15_000 });
      const closed = ((await warning.textContent()) ?? '').match(/\d{8,}/)![0];
      // One-minute issues open as the last closes: the new one takes bets for the minute.
      await expect(clock).toHaveText(/^\s*00:00:5\d\s*$/);
      await expect(page.locator('.history-toggle', { hasText: '期・开奖号码' })).toContainText(`${closed}期・开奖号码`);
      await page.screenshot({ path: `test-results/e2e/phoneZone-bet-${zone.replace('/', '-')}.png` });

      for (const [row, value] of [1, 2, 3, 4, 5].entries()) {
        await page.locator('.ball-row').nth(row).getByRole('button', { name: String(value), exact: true }).click();
      }
      await page.getByRole('button', { name: /马上投注/ }).click();
      await page.locator('.dialog-confirm').getByRole('button', { name: '确定' }).click();
      await expect(page.getByText('投注成功')).toBeVisible();
      const [order] = (await demo.requests()).filter((r) => r.path === '/api/Bet/Confirm');
      expect(BigInt(order.body.SerialNumber)).toBe(BigInt(closed) + 1n);
    });
  });
}
