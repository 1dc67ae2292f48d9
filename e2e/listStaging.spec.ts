/*
 * Fills a demo chat room with 2000 messages, opens it in the browser, and checks that preparing
 * the emoji sheet in advance leaves the newest message in view. A counter installed before the
 * page loads records the glyphs added to the hidden box; the test reads it once the room is open,
 * then opens the sheet and picks a glyph. The demo's chat is reset before and after, as the
 * messages live on the demo server.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, phoneStorage, seedStorage } from './fixtures';

// A chat room's emoji sheet looked up ahead.

test.describe('chat', () => {
  const chat = async (demo: { lines: string[] }, path: string, body: unknown) =>
    fetch(`${demo.lines[0]}/__demo/chat/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  test.beforeEach(async ({ demo }) => {
    await chat(demo, 'reset', {});
  });
  test.afterEach(async ({ demo }) => {
    await chat(demo, 'reset', {});
  });

  test('a room of 2000: the emoji sheet is looked up ahead out of sight, opens whole, and the newest message stays in view', async ({ page, demo }) => {
    // The messages are numbered, so the newest one reads 第几条讯息 2000, the text the later checks
    // look for.
    await chat(demo, 'store-message', { parent: 'agent01', child: 'member01', count: 2000, content: '第几条讯息 ' });
    await seedStorage(page, await phoneStorage(demo, 'agent01'));
    // Counts the glyphs laid out ahead, as they are added.
    await page.addInitScript(() => {
      const w = window as unknown as { warmed: number };
      w.warmed = 0;
      new MutationObserver((records) => {
        // Only nodes put straight under the box count: addedNodes lists the top of an added
        // subtree, not what lies inside it.
        for (const r of records) for (const n of r.addedNodes) if ((n as Element).parentElement?.classList.contains('emoji-warmup')) w.warmed++;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(demo.appUrl + '/main.html#/Chat');
    await page.locator('.room-classification .room-item', { hasText: 'member01' }).click();
    const area = page.locator('.chat-window:visible .message-area');
    await expect(area.getByText('第几条讯息 2000', { exact: true })).toBeInViewport();
    // The glyphs are laid out ahead in a hidden box that goes once they all are.
    await expect.poll(() => page.evaluate(() => (window as unknown as { warmed: number }).warmed)).toBe(81);
    await expect(page.locator('.emoji-warmup')).toHaveCount(0);
    await expect(area.getByText('第几条讯息 2000', { exact: true })).toBeInViewport();
    // The gap below the view is the full height less the visible height less the scroll offset, 0
    // at the very end; under 2 leaves room for fractional pixels.
    expect(await area.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThan(2);

    await page.locator('.chat-window:visible button.emoji').click();
    const sheet = page.locator('.chat-window:visible .emoji-picker');
    await expect(sheet.locator('.emoji-tab.active')).toHaveText('心情');
    // 心情's 81 glyphs come a row a frame: the sheet ends with all of them shown.
    await expect(sheet.locator('.emoji-item')).toHaveCount(81);
    await expect(sheet.locator('.emoji-item.later')).toHaveCount(0);
    await expect(sheet.locator('.emoji-item').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/list-staging-emoji.png' });
    await expectAccessible(page, { include: '.window-picker' });
    await sheet.locator('.emoji-item').first().click();
    await expect(page.locator('.chat-window:visible .message-input')).toHaveValue(/😀$/);
    await expect(area.getByText('第几条讯息 2000', { exact: true })).toBeInViewport();
  });
});
