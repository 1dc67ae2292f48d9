import { test, expect, phoneStorage, seedStorage } from './fixtures';

test.describe('bet record cards on a 320 px phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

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
