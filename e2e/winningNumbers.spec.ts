/*
 * Exercises the draw history page in a browser: its countdown, period tabs, search, refresh,
 * pushed draws and staged drawing of long lists. Every test signs in through storage first and
 * then opens the page by its game id in the hash. Many checks rest on the demo server's request
 * log, where the number of list requests tells a fetch from work done in the page. Replies are
 * delayed, failed or altered where a test needs it, and the one test that moves the demo clock
 * puts it back itself.
 */
import { test, expect, seedStorage, expectAccessible, type Demo } from './fixtures';
import type { Page } from '@playwright/test';

// The WinningNumbers page as a player opens it from a game ("更多开奖").

async function signIn(page: Page, demo: Demo): Promise<void> {
  // A token issued by the demo server goes into storage before the page loads. The expiry lies one
  // hour ahead in milliseconds, written as a string like the other stored values.
  const token = await demo.token('demo01');
  await seedStorage(page, {
    API_PROXY: demo.lines[0],
    ACCESS_TOKEN: token.access_token,
    EXPIRES_TIME: String(Date.now() + 3_600_000),
    USER_NAME: 'demo01',
  });
}

/**
 * A locator looks the rows up anew at each use, so the same call follows the list as it grows,
 * shrinks or is replaced.
 */
const rows = (page: Page) => page.locator('.wn-list .wn-item');
/**
 * Tests compare this list's length before and after an action: an equal count means the page
 * fetched nothing.
 */
const listRequests = async (demo: Demo) => (await demo.requests()).filter((r) => r.path === '/api/DrawHistory/WinningNumbers');

test('a ShiShiCai game: name, issue countdown, 30 draws with sums and shapes, tabs, search and the way to bet', async ({ page, demo }) => {
  await signIn(page, demo);
  // Game 2's issues follow each other without a pause: one is always on sale.
  await page.goto(demo.appUrl + '/main.html#/WinningNumbers/2');
  await expect(page.locator('.nav_top .title:visible')).toHaveText('腾讯分分彩');
  await expect(page.locator('.wn-serial')).toHaveText(/^第\d{12}期$/);
  const countdown = page.locator('.wn-countdown');
  await expect(countdown).toHaveText(/^\d\d:\d\d:\d\d$/);
  const first = await countdown.textContent();
  // Only a text that changes proves a running clock; 3 s leaves room for more than one tick of a
  // seconds display.
  await expect.poll(() => countdown.textContent(), { timeout: 3000 }).not.toBe(first);

  await expect(rows(page)).toHaveCount(30);
  await expect(rows(page).first().locator('.wn-detail').first()).toHaveText(/^总和 \d+\/(大|小)\/(单|双)$/);
  await expect(rows(page).first().locator('.wn-detail').nth(1)).toHaveText(/^前三 (豹子|组三|组六)\/中三 .+\/后三 .+$/);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/e2e/winning-numbers-ssc.png' });

  const before = (await listRequests(demo)).length;
  await page.getByRole('tab', { name: '近100期' }).click();
  await expect(rows(page)).toHaveCount(100);
  // The longer period comes without another request, so the page already held the 100 draws while
  // it showed 30.
  expect((await listRequests(demo)).length).toBe(before);

  // A whole serial picks out its draw. A part of one would not do at every hour: with its leading
  // zeros dropped, a sequence like "012" is "12", which every serial of the 28th holds in its date.
  const serial = (await rows(page).nth(4).locator('.wn-item-serial').textContent())!.replace(/\D/g, '');
  await page.getByPlaceholder('搜寻开奖期号').fill(serial);
  // The list narrows on the next redraw, not at the keystroke.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).locator('.wn-item-serial')).toContainText(serial);
  await page.getByPlaceholder('搜寻开奖期号').fill('');
  await expect(rows(page)).toHaveCount(100);

  await page.getByRole('link', { name: '投注去' }).click();
  await expect(page).toHaveURL(/#\/Bet\/2$/);
});

test('an ElevenXFive draw fixed to 01,02,03,04,05 reads 大小比 0:5, 奇偶比 3:2/质合比 3:2', async ({ page, demo }) => {
  const line = demo.lines[0];
  // The reply names the issue that will carry the fixed numbers. The row is later found by that
  // serial, not by its position in the list.
  const fixed = (await (
    await fetch(line + '/api/__demo/draws/next-draw', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ gameId: 41, winningNumber: '01,02,03,04,05' }) })
  ).json()) as { serialNumber: string };
  const clock = (body: unknown) => fetch(line + '/api/__demo/bet/clock', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // The fixed issue closed 11 s ago: drawn 1 s ago.
  await clock({ gameId: 41, closeInMs: -11_000 });
  // The clock is shared server state, so it is reset in finally, even when a check in between
  // fails.
  try {
    await signIn(page, demo);
    await page.goto(demo.appUrl + '/main.html#/WinningNumbers/41');
    const row = rows(page).filter({ hasText: fixed.serialNumber });
    await expect(row.locator('.ball')).toHaveText(['01', '02', '03', '04', '05']);
    // None of 01 to 05 counts as big, giving 0:5. Odd are 1, 3 and 5 against 2 and 4, giving 3:2.
    // Prime are 2, 3 and 5 against 1 and 4, again 3:2; counting 1 as prime would give 4:1.
    await expect(row.locator('.wn-detail')).toHaveText(['大小比 0:5', '奇偶比 3:2/质合比 3:2']);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/e2e/winning-numbers-11x5.png' });
  } finally {
    await clock({ offsetMs: 0 });
  }
});

test('a hash-series draw opens its block on the official page in a new window', async ({ page, demo, context }) => {
  // Routed on the context and not on the page, because the popup is a page of its own and a route
  // on the opener would not cover it.
  await context.route('https://verify.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>verify</title>' }));
  await signIn(page, demo);
  await page.goto(demo.appUrl + '/main.html#/WinningNumbers/15');
  const row = rows(page).first();
  await expect(row.locator('.wn-height')).toHaveText(/^\d+$/);
  await expect(row.locator('.wn-detail').first()).toHaveText(/^总和 \d+\/(大|小)\/(单|双)$/);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/e2e/winning-numbers-hash.png' });
  const serial = (await row.locator('.wn-item-serial').textContent())!.replace(/\D/g, '');
  const list = (await listRequests(demo)).length;
  expect(list).toBeGreaterThan(0);
  // Listening starts before the click, so a window that opens at once is not missed.
  const [popup] = await Promise.all([page.waitForEvent('popup'), row.getByRole('button', { name: '验证' }).click()]);
  await popup.waitForLoadState();
  expect(popup.url()).toMatch(/^https:\/\/verify\.example\/block\/[0-9a-f]{64}$/);
  expect(serial).toMatch(/^\d{12}$/);
});

test('with game 1\'s issue reply held back while the route moves to game 2, game 2\'s issue box stays', async ({ page, demo }) => {
  await signIn(page, demo);
  // Holds back only the first issue reply of game 1, long enough for the route to move on while it
  // is still pending.
  await demo.fault({ path: '/api/Bet/IssueInfo/1', delayMs: 2500, times: 1 });
  await page.goto(demo.appUrl + '/main.html#/WinningNumbers/1');
  await expect(page.locator('.nav_top .title:visible')).toHaveText('重庆时时彩');
  // Changing the hash keeps the document alive, and with it the pending request; a full reload
  // would drop the late reply this test is about.
  await page.evaluate(() => (location.hash = '#/WinningNumbers/2'));
  await expect(page.locator('.nav_top .title:visible')).toHaveText('腾讯分分彩');
  // Game 2 has 1440 issues a day: a 4-digit sequence; game 1 a 3-digit one.
  await expect(page.locator('.wn-serial')).toHaveText(/^第\d{12}期$/);
  // 3000 ms outlasts the 2500 ms delay, so the late reply has had its chance to overwrite the box
  // before the second look.
  await page.waitForTimeout(3000);
  await expect(page.locator('.wn-serial')).toHaveText(/^第\d{12}期$/);
  // With 1440 issues a day, one lasts a minute, so the countdown stays below two minutes.
  await expect(page.locator('.wn-countdown')).toHaveText(/^00:0[01]:\d\d$/);
});

test('dice for Kuai3, cars for KuaiKai, "a + b + c = sum" for Lucky28, each with its facts', async ({ page, demo }) => {
  await signIn(page, demo);
  // Lucky28 counts four balls because the sum is drawn as one too, and ten cars give five 龙/虎
  // pairs. Patterns are matched against raw text, so optional spaces are spelled out.
  const cases = [
    { id: 1101, shape: '.dice', count: 3, detail: /^大小比 \d:\d$/ },
    { id: 1401, shape: '.car', count: 10, detail: /^(龙|虎) \/ (龙|虎) \/ (龙|虎) \/ (龙|虎) \/ (龙|虎) \/ ?$/ },
    { id: 2101, shape: '.ball', count: 4, detail: /^ ?总和 \d+ \/ (大|小) \/ (单|双) \/ (豹子|顺子|对子|半顺|杂六)$/ },
  ];
  for (const { id, shape, count, detail } of cases) {
    // The addresses differ only in the hash, so the document is not reloaded between cases. Every
    // case has its own shape class, so waiting for the shape count also waits for the new game's
    // rows.
    await page.goto(demo.appUrl + `/main.html#/WinningNumbers/${id}`);
    const row = rows(page).first();
    await expect(row.locator(shape)).toHaveCount(count);
    await expect(row.locator('.wn-detail').first()).toHaveText(detail);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/e2e/winning-numbers-${id}.png` });
  }
});

test('a failed list reply keeps the list and the refresh button; a draw without its block hash says "找不到链接。"', async ({ page, demo }) => {
  await signIn(page, demo);
  await page.goto(demo.appUrl + '/main.html#/WinningNumbers/15');
  await expect(rows(page)).toHaveCount(30);
  const first = await rows(page).first().locator('.wn-item-serial').textContent();
  // Set after the first list has loaded, so the single failure falls on the refresh below.
  await demo.fault({ path: '/api/DrawHistory/WinningNumbers', status: 502, times: 1 });
  const before = (await listRequests(demo)).length;
  await page.getByRole('button', { name: '刷新' }).click();
  // The failed request must be in the log before the list is checked; otherwise the old rows would
  // pass simply because nothing had happened yet.
  await expect.poll(async () => (await listRequests(demo)).length).toBe(before + 1);
  await expect(rows(page)).toHaveCount(30);
  await expect(rows(page).first().locator('.wn-item-serial')).toHaveText(first!);
  // A second press that produces another request shows that the button still works after the
  // failure.
  await page.getByRole('button', { name: '刷新' }).click();
  await expect.poll(async () => (await listRequests(demo)).length).toBe(before + 2);

  // The server's draw carries no "," in its original number: nothing to verify.
  await page.route('**/api/DrawHistory/WinningNumbers', async (route) => {
    // The real reply is fetched and only its first draw changed, so the other rows stay as the
    // server sent them.
    const reply = await (await route.fetch()).json();
    reply.OldIssues[0].OriginalWinningNumber = 'abc123';
    await route.fulfill({ json: reply });
  });
  await page.getByRole('button', { name: '刷新' }).click();
  // The emptied height shows that the altered reply has been drawn; clicking earlier could hit the
  // old row, which still has its block.
  await expect(rows(page).first().locator('.wn-height')).toHaveText('');
  await rows(page).first().getByRole('button', { name: '验证' }).click();
  await expect(page.getByText('找不到链接。')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/e2e/winning-numbers-no-link.png' });
});

test('a draw pushed while the list is open joins it at the top with its facts, without ⟳', async ({ page, demo }) => {
  await signIn(page, demo);
  await page.goto(demo.appUrl + '/main.html#/WinningNumbers/2');
  await expect(rows(page)).toHaveCount(30);
  // The first run of twelve digits in the row is its serial.
  const newest = ((await rows(page).first().textContent()) ?? '').match(/\d{12}/)![0];
  const requests = (await listRequests(demo)).length;
  // A serial ahead of every listed one, so the demo's own draws cannot be taken for it.
  const serial = String(BigInt(newest) + 7n);
  // The push is repeated on each poll, since one sent before the page is listening would be lost.
  // The serial stays the same throughout.
  await expect
    .poll(async () => {
      await demo.push('ReceiveWinningNumber', [{ LotteryID: 2, SerialNumber: serial, WinningNumber: '9,9,9,1,2', OriginalWinningNumber: '9,9,9,1,2' }]);
      return (await rows(page).first().textContent()) ?? '';
    }, { timeout: 10_000 })
    .toContain(serial);
  // 9 + 9 + 9 + 1 + 2 = 30, which is big and even; the three leading nines make 前三 a 豹子.
  await expect(rows(page).first().locator('.wn-detail').first()).toHaveText('总和 30/大/双');
  await expect(rows(page).first().locator('.wn-detail').nth(1)).toHaveText(/^前三 豹子\//);
  await expect(rows(page).nth(1)).toContainText(newest);
  // No further list request was made, so the row came from the push and not from a refetch.
  expect((await listRequests(demo)).length).toBe(requests);
});

test('the list drawn a screenful first ends whole and in order, also when the period changes on the way', async ({ page, demo }) => {
  await signIn(page, demo);
  await page.goto(demo.appUrl + '/main.html#/WinningNumbers/2');
  await expect(rows(page)).toHaveCount(30);
  // 100, then 50 before the 100 are all in, then 100 again: each ends with its own draws.
  await page.getByRole('tab', { name: '近100期' }).click();
  // Switches without waiting for the 100 rows, so that the staged drawing is interrupted on the
  // way.
  await page.getByRole('tab', { name: '近50期' }).click();
  await expect(rows(page)).toHaveCount(50);
  await page.getByRole('tab', { name: '近100期' }).click();
  await expect(rows(page)).toHaveCount(100);
  // Serials are digit strings of equal length, so the plain text sort below orders them as
  // numbers.
  const serials = (await rows(page).locator('.wn-item-serial').allTextContents()).map((t) => t.replace(/\D/g, ''));
  // A set of 100 means no draw appears twice, as could happen if rows from an interrupted stage
  // were left behind.
  expect(new Set(serials).size).toBe(100);
  // Newest first, as the list came.
  expect([...serials].sort().reverse()).toEqual(serials);
  // Row 61 lies beyond the 50 of the shorter period, so it can only come from the last switch.
  await rows(page).nth(60).scrollIntoViewIfNeeded();
  await expect(rows(page).nth(60).locator('.wn-detail').first()).toHaveText(/^总和 \d+\/(大|小)\/(单|双)$/);
  await page.screenshot({ path: 'test-results/e2e/winning-numbers-staged-100.png' });
});

test('draws below the screen, skipped until scrolled near, come in whole at the end of 100', async ({ page, demo }) => {
  await signIn(page, demo);
  await page.goto(demo.appUrl + '/main.html#/WinningNumbers/2');
  await expect(rows(page)).toHaveCount(30);
  await page.getByRole('tab', { name: '近100期' }).click();
  await expect(rows(page)).toHaveCount(100);
  const last = rows(page).last();
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  // Laid out whole: its balls drawn, and the box holds its last line of facts instead of a height held for it.
  // (The browser lays a skipped draw out in the frame after it comes near, so this is polled.)
  const laid = () => last.evaluate((el) => {
    // Both boxes are measured in the same call, so scrolling cannot shift one against the other.
    const box = el.getBoundingClientRect();
    const line = [...el.querySelectorAll('.wn-detail')].pop()!.getBoundingClientRect();
    const ball = el.querySelector('.ball')!.getBoundingClientRect();
    // The last line must end inside the box and at most 16 px above its foot. A box still at a
    // reserved height that is too tall fails the second condition, one too short the first.
    return { fits: line.bottom <= box.bottom && line.bottom >= box.bottom - 16, ball: ball.height };
  });
  // Both values are compared together on every poll, so the position and the ball height must be
  // right in the same measurement.
  await expect.poll(laid).toEqual({ fits: true, ball: 26 });
  await expect(last.locator('.ball')).toHaveCount(5);
  await expect(last.locator('.wn-detail').nth(1)).toHaveText(/^前三 \S+\/中三 \S+\/后三 \S+$/);
  // The page ends at the last draw: nothing held below it.
  const gap = await page.evaluate(() => document.scrollingElement!.scrollHeight - document.querySelector('.wn-list')!.getBoundingClientRect().bottom - scrollY);
  // The list's bottom is relative to the window, so scrollY is subtracted as well: with a page
  // 9000 high, scrolled by 8400 and the list ending at 600, the gap is 0. One pixel is allowed
  // because scrollHeight is a rounded whole number.
  expect(gap).toBeLessThanOrEqual(1);
  await page.screenshot({ path: 'test-results/e2e/winning-numbers-last-of-100.png' });
});
