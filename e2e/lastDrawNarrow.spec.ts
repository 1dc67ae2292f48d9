import { test, expect, demoControl, phoneStorage, seedStorage, type Demo } from './fixtures';
import { encodeStoredEntry } from '../src/shell/AppStorage';

const clock = (demo: Demo, body: Record<string, unknown>) => demoControl(demo, 'bet/clock', body);

test.afterEach(async ({ demo }) => {
  await clock(demo, { offsetMs: 0 });
});

// The balls of the last draw and its "期・开奖号码" label share the row: the balls keep one line and the
// label breaks after 期・ where the row is too narrow for both (five balls at 320 px, 快乐十分's eight also at 375 px).
for (const [width, fiveBallLabelLines, eightBallLabelLines] of [[320, 2, 2], [375, 1, 2]] as const) {
  for (const [gameId, name, count] of [[1, '重庆时时彩', 5], [15, '波场哈希分分彩', 5], [1901, '广东快乐十分', 8]] as const) {
    const labelLines = count === 5 ? fiveBallLabelLines : eightBallLabelLines;
    test(`${name} at ${width} px: the last draw on one line, its label in ${labelLines}`, async ({ page, demo }) => {
      await clock(demo, { gameId, closeInMs: 40000 });
      await page.setViewportSize({ width, height: 667 });
      await seedStorage(page, { ...(await phoneStorage(demo, 'demo01')), LOGIN_POPUP: encodeStoredEntry(true) });
      await page.goto(demo.appUrl + `/main.html#/Bet/${gameId}`);
      const row = page.locator('.bet-page .last-issue');
      const balls = row.locator('.last-numbers .ln-ball');
      await expect(balls).toHaveCount(count);
      const label = row.locator('.history-toggle');
      await expect(label).toHaveText(/^\d+期・开奖号码$/);
      const tops = await balls.evaluateAll((list) => list.map((b) => Math.round(b.getBoundingClientRect().top)));
      expect(new Set(tops).size).toBe(1);
      const lines = await label.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
      });
      expect(lines).toBe(labelLines);
      const right = await label.evaluate((el) => el.getBoundingClientRect().right);
      expect(right).toBeLessThanOrEqual(width);
      await row.screenshot({ path: `test-results/e2e/last-draw-${gameId}-${width}.png` });
    });
  }
}
