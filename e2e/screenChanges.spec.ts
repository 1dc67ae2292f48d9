import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, phoneStorage, seedStorage } from './fixtures';
import { encodeStoredEntry } from '../src/shell/AppStorage';

// A change of screen takes the old screen down first and mounts the new one a task later, the old one
// left painted between: whatever the player taps and however fast, the screen last asked for ends
// drawn alone and usable, and no frame on the way shows no screen at all.

async function openHome(page: Page, demo: Parameters<typeof phoneStorage>[0]): Promise<void> {
  await seedStorage(page, { ...(await phoneStorage(demo, 'demo01')), LOGIN_POPUP: encodeStoredEntry(true) });
  await page.goto(demo.appUrl + '/main.html#/');
  await expect(page.locator('.nav_bottom')).toBeVisible();
  const dismiss = page.getByRole('button', { name: '关闭', exact: true });
  if (await dismiss.isVisible()) await dismiss.click();
}

/** Counts, in every frame from now on, the screens drawn in the app's root (the old one kept or the new one). */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { __screensPerFrame: number[] }).__screensPerFrame = seen;
    const frame = () => {
      seen.push(document.querySelectorAll('#app > .contentwrap').length);
      if (seen.length < 600) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const framesSeen = (page: Page) => page.evaluate(() => (window as unknown as { __screensPerFrame: number[] }).__screensPerFrame);

test('quick changes of screen from Home, and back, end on the last screen asked for, drawn alone and usable', async ({ page, demo }) => {
  await openHome(page, demo);
  await watchFrames(page);

  // Home → Predict → back → the Bet page, each asked for before the one before it has mounted.
  // Each step waits only for the address to change, not for any screen to be drawn.
  await page.evaluate(async () => {
    const changed = () => new Promise((resolve) => window.addEventListener('hashchange', resolve, { once: true }));
    location.hash = '#/Predict/8301';
    await changed();
    history.back();
    await changed();
    location.hash = '#/Bet/1';
  });
  await expect(page).toHaveURL(/#\/Bet\/1$/);
  const balls = page.locator('.ball-row').first().locator('button.ball');
  await expect(balls).toHaveCount(10);
  await expect(page.locator('#app > .contentwrap')).toHaveCount(1);
  await expect(page.locator('#app [inert]')).toHaveCount(0);
  await expect(page.locator('.predict-page')).toHaveCount(0);
  await expect(page.locator('.nav_bottom')).toHaveCount(0);
  await balls.nth(3).click();
  await expect(balls.nth(3)).toHaveClass(/active/);
  await page.screenshot({ path: 'test-results/e2e/screen-change-bet.png' });
  expect(Math.min(...(await framesSeen(page)))).toBeGreaterThanOrEqual(1);

  // Back to Home with the page's own button: Home again, alone, its bottom bar answering.
  await page.goBack();
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.locator('.nav_bottom')).toBeVisible();
  await expect(page.locator('#app > .contentwrap')).toHaveCount(1);
  await expect(page.locator('.bet-page')).toHaveCount(0);
  await expectAccessible(page);
});

test('every frame of a change of screen shows a screen: the old one until the new one is drawn', async ({ page, demo }) => {
  await openHome(page, demo);
  for (const [route, drawn] of [
    ['/Predict/8301', '.predict-top'],
    ['/', '.nav_bottom'],
    ['/Bet/1', '.ball-row button'],
    ['/GameLobby', '.game-lobby .games-box li'],
  ] as const) {
    await watchFrames(page);
    await page.evaluate((hash) => (location.hash = hash), '#' + route);
    await expect(page.locator(drawn).first()).toBeVisible();
    await expect(page.locator('#app > .contentwrap')).toHaveCount(1);
    const frames = await framesSeen(page);
    expect(frames.length, `frames seen entering ${route}`).toBeGreaterThan(0);
    expect(Math.min(...frames), `a frame without a screen entering ${route}`).toBeGreaterThanOrEqual(1);
  }
  await page.screenshot({ path: 'test-results/e2e/screen-change-lobby.png' });
});
