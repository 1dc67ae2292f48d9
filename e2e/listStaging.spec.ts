import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, phoneStorage, seedStorage } from './fixtures';

// Lists drawn a step a frame end whole and usable: every row laid out once and then left to the
// browser while out of view, the end reached by a scroll; a chat room's emoji sheet looked up ahead.

const betCards = (page: Page) => page.locator('.bet-record .lottery-card');
const recordList = (page: Page) => page.locator('.bet-record .record-scroll');

test.describe('bet records', () => {
  test.afterEach(async ({ demo }) => {
    await fetch(demo.lines[0] + '/api/__demo/records/reset', { method: 'POST' });
  });

  test('投注纪录 of 230 bets ends with every row drawn and left to the browser out of view, at a steady height, and scrolls to its last row', async ({ page, demo }) => {
    await fetch(demo.lines[0] + '/api/__demo/records/reset', { method: 'POST' });
    await seedStorage(page, await phoneStorage(demo, 'demo01'));
    await page.goto(demo.appUrl + '/main.html#/BetRecord');
    await expect(betCards(page)).toHaveCount(100);
    for (const count of [200, 230]) {
      await recordList(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(betCards(page)).toHaveCount(count);
    }
    // Once drawn, each row is skipped out of view and keeps the height it was drawn at.
    await expect
      .poll(() => betCards(page).evaluateAll((els) => els.filter((el) => (el as HTMLElement).style.contentVisibility !== 'auto').length))
      .toBe(0);
    // Each was drawn once at its own height: scrolling through them moves no row and no end.
    const height = await recordList(page).evaluate((el) => el.scrollHeight);
    for (const at of [0, 0.5, 1]) {
      await recordList(page).evaluate((el, f) => el.scrollTo(0, (el.scrollHeight - el.clientHeight) * f), at);
      await page.waitForTimeout(100);
      expect(Math.abs((await recordList(page).evaluate((el) => el.scrollHeight)) - height)).toBeLessThanOrEqual(2);
    }

    // The end: the last bet in view, whole, under the others; no more pages asked for.
    await recordList(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = betCards(page).last();
    await expect(last).toBeInViewport();
    await expect(last.locator('dt', { hasText: '投注内容' })).toBeVisible();
    expect(await recordList(page).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThan(2);
    await page.screenshot({ path: 'test-results/e2e/list-staging-end.png' });
    await expectAccessible(page);
  });
});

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
    await chat(demo, 'store-message', { parent: 'agent01', child: 'member01', count: 2000, content: '第几条讯息 ' });
    await seedStorage(page, await phoneStorage(demo, 'agent01'));
    // Counts the glyphs laid out ahead, as they are added.
    await page.addInitScript(() => {
      const w = window as unknown as { warmed: number };
      w.warmed = 0;
      new MutationObserver((records) => {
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
    expect(await area.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThan(2);

    await page.locator('.chat-window:visible button.emoji').click();
    const sheet = page.locator('.chat-window:visible .emoji-picker');
    await expect(sheet.locator('.emoji-tab.active')).toHaveText('心情');
    await expect(sheet.locator('.emoji-item:not(.later)')).toHaveCount(await sheet.locator('.emoji-item').count());
    await expect(sheet.locator('.emoji-item').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/list-staging-emoji.png' });
    await expectAccessible(page, { include: '.window-picker' });
    await sheet.locator('.emoji-item').first().click();
    await expect(page.locator('.chat-window:visible .message-input')).toHaveValue(/😀$/);
    await expect(area.getByText('第几条讯息 2000', { exact: true })).toBeInViewport();
  });
});
