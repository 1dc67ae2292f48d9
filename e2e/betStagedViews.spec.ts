/*
 * Switches the bet page between its views and checks that the view arrived at is complete and that
 * the one left is gone. Each test opens game 1 through openGame under a login of its own, so no
 * test meets another's wallet or cart. Most then use pickOneBallEachRow to reach one complete bet,
 * the state from which the bottom bar, the cart and the quick multiples are tried.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStorage, phoneStorage, gameOpenEachTest, type Demo } from './fixtures';

// The grid a mode brings back and the cart's view are drawn in parts; each ends whole and usable.

// Game 1 pauses before each draw; the clock keeps its issue open through a test.
gameOpenEachTest();

/**
 * Sets the account up on the demo server first, because the stored login is then made for that
 * loginId. The storage must be seeded before the page loads, or it would open without a login.
 */
async function openGame(page: Page, demo: Demo, loginId: string) {
  const res = await fetch(demo.lines[0] + '/api/__demo/account/user', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginId, walletAmount: 1000 }),
  });
  expect(res.ok).toBe(true);
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#/Bet/1');
  await expect(page.locator('.bet-title-text')).toHaveText(/官方\s+重庆时时彩/);
  // All five rows must be there before a test goes on, since the grid is drawn in parts.
  await expect(page.locator('.ball-row')).toHaveCount(5);
}

/**
 * Waits for the new title before returning, so callers can check the grid of the chosen mode
 * straight away.
 */
async function chooseMode(page: Page, mode: string, title: RegExp) {
  await page.locator('.bet-title').click();
  await page.getByRole('button', { name: mode, exact: true }).click();
  await expect(page.locator('.bet-title-text')).toHaveText(title);
}

async function pickOneBallEachRow(page: Page) {
  // :nth-match counts from 1 across the whole page, unlike nth(), which counts from 0. One ball in
  // each of the five rows makes 1 × 1 × 1 × 1 × 1 = 1 bet.
  for (let row = 1; row <= 5; row++) await page.locator(`:nth-match(.ball-row, ${row}) button.ball`).first().click();
  await expect(page.locator('#dynamicBottomBarTop')).toContainText('已选1注');
}

test('官方 chosen back after 双面 ends with its five rows drawn, and a ball of the last row picks at once', async ({ page, demo }) => {
  await openGame(page, demo, 'stage01');
  await chooseMode(page, '双面', /信用\s+重庆时时彩/);
  // With no row left in 双面, the five rows counted later must be newly drawn and cannot be
  // leftovers.
  await expect(page.locator('.ball-row')).toHaveCount(0);
  await chooseMode(page, '官方', /官方\s+重庆时时彩/);
  await expect(page.locator('.ball-row')).toHaveCount(5);
  // The last row is checked for all ten balls because a grid drawn in parts could show the row
  // before it is filled.
  await expect(page.locator(':nth-match(.ball-row, 5) button.ball')).toHaveCount(10);
  await pickOneBallEachRow(page);
  await page.screenshot({ path: 'test-results/e2e/bet-staged-official-back.png' });
});

test('号码篮 opens the cart whole, with the picking view gone; 返回 brings that view back usable', async ({ page, demo }) => {
  await openGame(page, demo, 'stage02');
  await pickOneBallEachRow(page);
  await page.getByRole('button', { name: '添加注单' }).click();
  // One bet of five-star direct is a 单挑: its question is answered first.
  await page.locator('.dialog-confirm:visible .btn-confirm').click();
  await page.getByRole('button', { name: '号码篮' }).click();
  // The picking view's title may still be on its way out: the list ends with the cart's alone.
  await expect(page.locator('.bet-title-text')).toHaveText(['待注区']);
  await expect(page.locator('.cart-line2')).toHaveText(/共1注，1倍，2元/);
  await expect(page.locator('.ball-row')).toHaveCount(0);
  // Checks that no view is still on its way out; together with the single bottom bar below, this
  // shows that the cart stands alone.
  await expect(page.locator('.bet-leaving')).toHaveCount(0);
  await expect(page.locator('.bet-bottom')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/e2e/bet-staged-cart.png' });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.ball-row')).toHaveCount(5);
  // The same five picks must again count as exactly one bet, which shows that the restored grid
  // takes taps.
  await pickOneBallEachRow(page);
});

test('the dialogs made after the entry are there: 快选 opens the quick multiples, whose 10 sets the multiple and closes them', async ({ page, demo }) => {
  await openGame(page, demo, 'stage03');
  await pickOneBallEachRow(page);
  await page.locator('.bb-fast').click();
  const dialog = page.getByRole('dialog', { name: '倍数快选' });
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('button.fast-multiple')).toHaveCount(12);
  await page.screenshot({ path: 'test-results/e2e/bet-staged-fast-multiples.png' });
  // The exact name is needed: a partial match would also accept any longer number that contains
  // 10.
  await dialog.getByRole('button', { name: '10', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('.bb-multiple')).toHaveValue('10');
  // The multiple reaches the total: one bet at 2 yuan, times 10, is 20 yuan.
  await expect(page.locator('#dynamicBottomBarTop')).toContainText('已选1注,共20元');
});

test('the pick that completes a bet just above the bottom bar scrolls the page so that ball stays clear of the grown bar', async ({ page, demo }) => {
  await openGame(page, demo, 'stage04');
  // Stops one row short of a bet, so the bar is measured below at the height it has before it
  // grows.
  for (let row = 1; row <= 4; row++) await page.locator(`:nth-match(.ball-row, ${row}) button.ball`).last().click();
  const barBefore = (await page.locator('.bet-bottom').boundingBox())!;
  const ball = page.locator(':nth-match(.ball-row, 5) button.ball').last();
  // The player has scrolled the last row's ball to just above the bar, and taps it where it is.
  await ball.evaluate((el, barTop) => window.scrollBy(0, el.getBoundingClientRect().bottom - barTop + 4), barBefore.y);
  // The scroll leaves the ball's lower edge 4 pixels above the bar: with the edge at 900 and the
  // bar at 700, the page moves by 204 and the edge ends at 696. The box is measured after that, as
  // the earlier position no longer holds.
  const box = (await ball.boundingBox())!;
  // Clicks by coordinates because a locator's click may scroll the ball into view first and so
  // spoil the position being tested.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.locator('#dynamicBottomBarTop')).toContainText('已选1注');
  await expect(ball).toHaveClass(/active/);
  const barTop = page.locator('#dynamicBottomBarTop');
  // Both positions are read again on each try, since the bar grows and the page scrolls after the
  // tap. The ball's height does not change with scrolling, so the earlier value is reused.
  await expect.poll(async () => (await ball.boundingBox())!.y + box.height <= (await barTop.boundingBox())!.y).toBe(true);
  await page.screenshot({ path: 'test-results/e2e/bet-staged-last-pick-clear.png' });
});
