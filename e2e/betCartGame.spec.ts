// Tickets belong to their game: a game opened by its address starts with an empty cart.
import type { Page } from '@playwright/test';
import { test, expect, seedStorage, phoneStorage, demoControl, gameOpenEachTest } from './fixtures';

// The demo's clock is one for all games: it is set so that the game bet on, 重庆时时彩, stays open.
gameOpenEachTest();

/**
 * The index of a value is its row: [1, 2, 3, 4, 5] taps 1 in the first row and 5 in the fifth. The
 * name is matched exactly because Playwright otherwise accepts any button whose name contains the
 * digit.
 */
async function pickFiveStar(page: Page, values: number[]) {
  for (const [row, value] of values.entries()) await page.locator('.ball-row').nth(row).getByRole('button', { name: String(value), exact: true }).click();
}

// The cart stays open across the change of address, so the same view has to swap one game's
// tickets for the other's. The names it shows meanwhile, the confirm button and the page behind
// the cart are then checked in turn.
test('a cart ticket of 重庆时时彩 is not shown or sent under the game typed into the address', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/Bet/1');
  await expect(page.locator('.bet-title-text')).toHaveText('官方 重庆时时彩');
  await pickFiveStar(page, [1, 2, 3, 4, 5]);
  await page.getByRole('button', { name: '添加注单' }).click();
  await page.locator('.dialog-confirm').getByRole('button', { name: '确定' }).click();
  // This button is there only while the cart holds something, so seeing it shows that the ticket
  // went in; its absence is the test for an empty cart further down.
  await expect(page.getByRole('button', { name: '号码篮' })).toBeVisible();

  await page.getByRole('button', { name: '号码篮' }).click();
  await expect(page.locator('.cart-line1')).toContainText('重庆时时彩');
  // Every game name a cart row shows while the other game loads.
  await page.evaluate(() => {
    // One array under two names: the observer pushes to it through the closure, and a later
    // evaluate reads it from window.
    const seen: string[] = ((window as any).__cartGames = []);
    // The callback runs after each batch of DOM changes, before the browser paints, so it catches
    // a name too short-lived for a retrying expect. characterData covers text rewritten inside an
    // existing row.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.cart-game')) seen.push(el.textContent ?? '');
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Only the hash differs, so the document is not reloaded: the app's state, the observer and its
  // array all live on. A full load would empty the cart by itself and prove nothing.
  await page.goto(demo.appUrl + '/main.html#/Bet/41');
  await expect(page.locator('.cart-empty')).toHaveText('待注区暂未添加号码');
  await page.screenshot({ path: 'test-results/e2e/betCartGame-switched.png' });
  // The old game's own name may still be seen before the switch. A list such as 重庆时时彩, 广东11选5
  // would leave 广东11选5 and fail: the old ticket shown under the new game.
  expect(await page.evaluate(() => (window as any).__cartGames.filter((name: string) => name !== '重庆时时彩'))).toEqual([]);
  await page.getByRole('button', { name: '确认投注' }).click();
  await expect(page.getByText('请选择号码')).toBeVisible();
  // The requests are read once, without retrying, so the message above has to be awaited first: it
  // shows that the tap was handled.
  expect((await demo.requests()).filter((r) => r.path === '/api/Bet/Confirm')).toHaveLength(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.bet-title-text')).toContainText('11选5');
  await page.screenshot({ path: 'test-results/e2e/betCartGame-typed.png' });
  await expect(page.getByRole('button', { name: '添加注单' })).toBeVisible();
  // A count of 0 also holds on a page not drawn yet, hence the wait for 添加注单 before it.
  await expect(page.getByRole('button', { name: '号码篮' })).toHaveCount(0);
  await expect(page.locator('.bb-fastbet')).toContainText('共0元');
});

test('a 重庆时时彩 order whose question is answered after 广东11选5 was typed into the address is not sent', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/Bet/1');
  await expect(page.locator('.bet-title-text')).toHaveText('官方 重庆时时彩');
  await pickFiveStar(page, [1, 2, 3, 4, 5]);
  await page.getByRole('button', { name: /马上投注/ }).click();
  // A locator is looked up afresh at each use, so this one still finds the question after the
  // address has changed.
  const question = page.locator('.dialog-confirm');
  await expect(question).toContainText('是否确认投注');

  await page.goto(demo.appUrl + '/main.html#/Bet/41');
  // Answering before the new title shows could still be answering under the old game.
  await expect(page.locator('.bet-title-text')).toContainText('广东11选5');
  await question.getByRole('button', { name: '确定' }).click();
  await expect(question).toBeHidden();
  // An order would have gone out in the answer's task; give its request time to be recorded.
  await page.waitForTimeout(500);
  await expect(page.getByRole('button', { name: '添加注单' })).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/betCartGame-question.png' });
  expect((await demo.requests()).filter((r) => r.path === '/api/Bet/Confirm')).toHaveLength(0);
  await expect(page.locator('.bb-fastbet')).toContainText('共0元');
});

// Here the answer would fill the cart rather than send a request, so the missing 号码篮 button is the
// evidence.
test('a 重庆时时彩 ticket whose 添加注单 question is answered after 广东11选5 was typed into the address stays out of the cart', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/Bet/1');
  await expect(page.locator('.bet-title-text')).toHaveText('官方 重庆时时彩');
  await pickFiveStar(page, [1, 2, 3, 4, 5]);
  await page.getByRole('button', { name: '添加注单' }).click();
  const question = page.locator('.dialog-confirm');
  await expect(question).toContainText('是否确认加入购注区');

  await page.goto(demo.appUrl + '/main.html#/Bet/41');
  await expect(page.locator('.bet-title-text')).toContainText('广东11选5');
  await question.getByRole('button', { name: '确定' }).click();
  await expect(question).toBeHidden();
  await expect(page.getByRole('button', { name: '添加注单' })).toBeVisible();
  await expect(page.getByRole('button', { name: '号码篮' })).toHaveCount(0);
  await expect(page.locator('.bb-fastbet')).toContainText('共0元');
});

test('the 马上投注 question open when the player goes back to Home is taken down there; nothing is sent', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/');
  await page.getByRole('button', { name: '关闭', exact: true }).click();
  await page.locator('.nav_bottom').getByText('首页大厅').waitFor();
  // Setting the hash inside the page adds a history entry on top of Home, which goBack later
  // returns to.
  await page.evaluate(() => (location.hash = '#/Bet/1'));
  await expect(page.locator('.bet-title-text')).toHaveText('官方 重庆时时彩');
  await pickFiveStar(page, [1, 2, 3, 4, 5]);
  await page.getByRole('button', { name: /马上投注/ }).click();
  const question = page.locator('.dialog-confirm');
  await expect(question).toContainText('是否确认投注');

  await page.goBack();
  // The pattern ends right after the slash, so #/Bet/1 does not match.
  await expect(page).toHaveURL(/#\/$/);
  await expect(question).toBeHidden();
  await page.screenshot({ path: 'test-results/e2e/betCartGame-question-back.png' });
  // Home answers taps again.
  await page.locator('.nav_bottom').getByText('个人中心').click();
  // A click waits until its target is not covered, so arriving here also shows that no overlay of
  // the question was left behind.
  await expect(page).toHaveURL(/#\/ManagementCenter$/);
  expect((await demo.requests()).filter((r) => r.path === '/api/Bet/Confirm')).toHaveLength(0);
});

test('a cart row\'s chase open when the player goes back to 腾讯分分彩 closes with the old game\'s ticket; no chase goes out', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/Bet/2');
  await expect(page.locator('.bet-title-text')).toHaveText('官方 腾讯分分彩');
  // The second game is entered from the first, so going back changes the game while staying on the
  // Bet page.
  await page.evaluate(() => (location.hash = '#/Bet/1'));
  await expect(page.locator('.bet-title-text')).toHaveText('官方 重庆时时彩');
  await pickFiveStar(page, [1, 2, 3, 4, 5]);
  await page.getByRole('button', { name: '添加注单' }).click();
  await page.locator('.dialog-confirm').getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '号码篮' }).click();
  await page.locator('.cart-buttons').getByRole('button', { name: '追号' }).click();
  await expect(page.locator('.bet-title-text')).toHaveText('追号');

  // One step back must reach the other game, which holds only if opening the cart and the chase
  // adds no history entries.
  await page.goBack();
  // The page is 腾讯分分彩's now: its empty cart, no chase of the other game's ticket.
  await expect(page.locator('.cart-empty')).toHaveText('待注区暂未添加号码');
  await expect(page.getByRole('button', { name: '确认追号' })).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.bet-title-text')).toContainText('腾讯分分彩');
  // A chase goes out through Schedule and a plain order through Confirm, so both must be absent.
  expect((await demo.requests()).filter((r) => r.path === '/api/Bet/Schedule' || r.path === '/api/Bet/Confirm')).toHaveLength(0);
});
