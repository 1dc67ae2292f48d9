/*
 * Interrupts or breaks changes of the hash route and checks that the address, the drawn screen and
 * the history still agree afterwards. Each test begins through openAt, which seeds the storage
 * before the page loads. The failure tests share one pattern: a route handler aborts the BetRecord
 * script while a local flag is set, the test checks where the player ends up, then clears the flag
 * and goes there again. The last test instead records the number of visible screens at each change
 * under the app's root and judges the whole record at the end.
 */
import type { Page } from '@playwright/test';
import { test, expect, phoneStorage, seedStorage } from './fixtures';
import { encodeStoredEntry } from '../src/shell/AppStorage';

// What a change of screen leaves behind: a dialog of the old screen, a screen whose code did not
// arrive. The player ends on one screen, nothing of the old one over it, and can go on.

async function openAt(page: Page, demo: Parameters<typeof phoneStorage>[0], hash: string): Promise<void> {
  // The storage has to be in place before goto, as the page starts from it. LOGIN_POPUP stands
  // after the spread so that it wins over a value of the same key from phoneStorage.
  await seedStorage(page, { ...(await phoneStorage(demo, 'demo01')), LOGIN_POPUP: encodeStoredEntry(true) });
  await page.goto(demo.appUrl + '/main.html' + hash);
}

test('a dialog open on the Bet page is gone with it when the browser goes back', async ({ page, demo }) => {
  await openAt(page, demo, '#/');
  await expect(page.locator('.nav_bottom')).toBeVisible();
  // Setting the hash adds a history entry without a page load, which gives goBack below a Home
  // entry to return to.
  await page.evaluate(() => (location.hash = '#/Bet/1'));
  await expect(page.locator('.ball-row button').first()).toBeVisible();
  await page.getByText('?', { exact: true }).click();
  const help = page.getByText('说明', { exact: true });
  await expect(help).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.locator('.nav_bottom')).toBeVisible();
  await expect(help).toHaveCount(0);
  // An element left inert takes neither taps nor focus, so a screen could look right and still be
  // dead.
  await expect(page.locator('#app [inert]')).toHaveCount(0);
  // Home answers taps: nothing of the dialog is left over it.
  await page.locator('.nav_bottom a').nth(1).click();
  await expect(page).toHaveURL(/#\/GameLobby$/);
  await page.screenshot({ path: 'test-results/e2e/screen-change-dialog-gone.png' });
});

test('a screen whose code fails to arrive leaves the player on the screen tapped from, and a second tap opens it', async ({ page, demo }) => {
  await openAt(page, demo, '#/ManagementCenter');
  await expect(page.locator('.nav_bottom')).toBeVisible();
  let refuse = true;
  // The handler looks at the flag on each request, so it stays installed and the second attempt
  // passes once refuse is false. The pattern leaves the hashed part of the file name open, so it
  // survives a new build.
  await page.route(/\/assets\/BetRecord-[^/]*\.js$/, (route) => (refuse ? route.abort() : route.continue()));
  await page.getByText('报表中心', { exact: true }).click();
  const link = page.getByText('投注纪录', { exact: true });
  // The wait starts before the tap and is awaited after it; started later, it could miss a failure
  // that comes at once.
  const failed = page.waitForEvent('requestfailed', (request) => /BetRecord-/.test(request.url()));
  await link.click();
  await failed;
  // The address must name the screen still shown, or a reload would open a different one.
  await expect(page).toHaveURL(/#\/ManagementCenter$/);
  await expect(link).toBeVisible();
  await expect(page.locator('#app [inert]')).toHaveCount(0);

  refuse = false;
  await link.click();
  await expect(page).toHaveURL(/#\/BetRecord$/);
  await expect(page.getByRole('heading', { name: '投注纪录' })).toBeVisible();
  await expect(page.locator('.management-center')).toHaveCount(0);
});

test('an address typed straight in whose screen code fails to arrive opens Home, from where the screen opens', async ({ page, demo }) => {
  let refuse = true;
  // Installed before the page is opened, because here the refused script belongs to the very first
  // address.
  await page.route(/\/assets\/BetRecord-[^/]*\.js$/, (route) => (refuse ? route.abort() : route.continue()));
  // vant's Chinese texts still come, with the screen shown instead.
  const texts = page.waitForRequest(/\/assets\/vantLocale-[^/]*\.js$/);
  await openAt(page, demo, '#/BetRecord');
  // With no earlier screen to stay on, the app falls back to Home and the address follows.
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.locator('.nav_bottom')).toBeVisible();
  await texts;
  const dismiss = page.getByRole('button', { name: '关闭', exact: true });
  // isVisible answers at once and does not wait, so the notice is closed only if it is already
  // showing; without one the test simply goes on.
  if (await dismiss.isVisible()) await dismiss.click();
  await page.screenshot({ path: 'test-results/e2e/screen-change-failed-first.png' });

  refuse = false;
  await page.getByText('投注纪录', { exact: true }).click();
  await expect(page).toHaveURL(/#\/BetRecord$/);
  await expect(page.getByRole('heading', { name: '投注纪录' })).toBeVisible();
});

test('an address typed over a shown screen whose code fails to arrive goes back to the address of the screen shown', async ({ page, demo }) => {
  await openAt(page, demo, '#/ManagementCenter');
  await expect(page.locator('.nav_bottom')).toBeVisible();
  let refuse = true;
  await page.route(/\/assets\/BetRecord-[^/]*\.js$/, (route) => (refuse ? route.abort() : route.continue()));
  const failed = page.waitForEvent('requestfailed', (request) => /BetRecord-/.test(request.url()));
  // Unlike a tapped link, this changes the address before the app has a say, so after the failure
  // the app has to put the old address back.
  await page.evaluate(() => (location.hash = '#/BetRecord'));
  await failed;
  await expect(page).toHaveURL(/#\/ManagementCenter$/);
  await expect(page.locator('.management-center')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/screen-change-typed-failed.png' });

  refuse = false;
  // The same hash is set a second time. It counts as a change only because the address went back
  // to #/ManagementCenter; setting a hash equal to the current one fires no hashchange.
  await page.evaluate(() => (location.hash = '#/BetRecord'));
  await expect(page.getByRole('heading', { name: '投注纪录' })).toBeVisible();
  await expect(page).toHaveURL(/#\/BetRecord$/);
});

test('back to a screen whose code fails to arrive keeps the history: the next back opens it', async ({ page, demo }) => {
  await openAt(page, demo, '#/BetRecord');
  await expect(page.getByRole('heading', { name: '投注纪录' })).toBeVisible();
  // The history now holds BetRecord with ManagementCenter on top, the order both steps back below
  // depend on.
  await page.evaluate(() => (location.hash = '#/ManagementCenter'));
  await expect(page.locator('.management-center')).toBeVisible();
  // After a reload the 投注纪录 entry behind is a screen this page has not loaded yet.
  await page.reload();
  await expect(page.locator('.management-center')).toBeVisible();
  let refuse = true;
  // Comes after the reload, since the first visit needed the script to arrive.
  await page.route(/\/assets\/BetRecord-[^/]*\.js$/, (route) => (refuse ? route.abort() : route.continue()));
  const failed = page.waitForEvent('requestfailed', (request) => /BetRecord-/.test(request.url()));
  await page.goBack();
  await failed;
  await expect(page).toHaveURL(/#\/ManagementCenter$/);
  await expect(page.locator('.management-center')).toBeVisible();

  refuse = false;
  // The BetRecord entry must have survived the failed step. Had it been overwritten with the
  // address of the screen that stayed, this second back would not reach it.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '投注纪录' })).toBeVisible();
  await expect(page).toHaveURL(/#\/BetRecord$/);
});

test('never two screens on the glass at once: the old one is out of sight before the new one comes', async ({ page, demo }) => {
  await openAt(page, demo, '#/');
  await expect(page.locator('.nav_bottom')).toBeVisible();
  // After every change of the app's markup: the screens drawn at its top (the dialogs, the sound and the hidden logo left out).
  await page.evaluate(() => {
    const app = document.getElementById('app')!;
    const counts: number[] = [];
    // Kept on window so that a later evaluate can read the same array the observer goes on
    // filling.
    (window as unknown as { __screenCounts: number[] }).__screenCounts = counts;
    // An old screen whose markup waits to be removed is out of sight (visibility: hidden) and takes no tap.
    const count = () => [...app.children].filter((el) => !el.matches('.v-dialog, audio') && el.checkVisibility({ visibilityProperty: true })).length;
    // Watches only children added to or removed from the root itself, not changes deeper down. The
    // callback runs once the current script has finished and before the next paint, so a count
    // describes a state that could reach the glass, not a step halfway through a swap.
    new MutationObserver(() => counts.push(count())).observe(app, { childList: true });
  });
  for (const [hash, drawn] of [
    ['#/Bet/1', '.ball-row button'],
    ['#/BetRecord', '.bet-record .record-list, .bet-record'],
    ['#/Chat', '.chat-page'],
    ['#/Predict/8301', '.predict-top'],
  ] as const) {
    await page.evaluate((h) => (location.hash = h), hash);
    // Attached is enough here: it shows that the new screen has mounted before the next address is
    // asked for.
    await expect(page.locator(drawn).first()).toBeAttached();
  }
  // Four screens were entered by hash, so four steps back lead to Home. They follow each other
  // without waiting for any screen to be drawn.
  for (let i = 0; i < 4; i++) await page.goBack();
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.locator('.nav_bottom')).toBeVisible();
  const counts = await page.evaluate(() => (window as unknown as { __screenCounts: number[] }).__screenCounts);
  // Proves that the observer saw changes at all before its record is judged.
  expect(counts.length).toBeGreaterThan(0);
  // The highest count decides: 0, 1, 1 passes, while 1, 2, 1 means two screens were visible
  // together.
  expect(Math.max(...counts)).toBe(1);
});
