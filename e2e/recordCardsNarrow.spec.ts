import { test, expect, phoneStorage, seedStorage, financialDayAwayFromNow } from './fixtures';

test.describe('bet record cards on a 320 px phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  // The day's bets fill the financial day so far: its start is kept hours away, whatever the hour.
  test.beforeEach(async ({ demo }) => {
    await financialDayAwayFromNow(demo);
    await fetch(demo.lines[0] + '/api/__demo/records/reset', { method: 'POST' });
  });
  test.afterEach(async ({ demo }) => {
    await financialDayAwayFromNow(demo, true);
    await fetch(demo.lines[0] + '/api/__demo/records/reset', { method: 'POST' });
  });

  test('the half-width values, the bet time among them, are shown whole', async ({ page, demo }) => {
    await seedStorage(page, await phoneStorage(demo, 'demo01'));
    await page.goto(demo.appUrl + '/main.html#/BetRecord');
    await expect(page.locator('.lottery-card').first()).toBeVisible();
    const cut = await page.locator('.lottery-card dl > div:not(.wide) > dd').evaluateAll((values) =>
      values.filter((d) => d.checkVisibility() && d.scrollWidth > d.clientWidth).map((d) => d.textContent),
    );
    expect(cut).toEqual([]);
    await page.screenshot({ path: 'test-results/shots/records-BetRecord-320.png' });
  });
});
