/*
 * Drives the activity screens as demo01: the list, a rebate claim, claims whose reply gets lost,
 * and the built-in interest and VIP pages. activityControl changes the server's side directly, and
 * the page sees the change at its next load. The tests share one account, so the activities are
 * reset before and after each of them; otherwise a reward claimed in one would already be claimed
 * in the next. Payments are checked as a difference from the balance read beforehand, not as a
 * fixed amount.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, phoneStorage, requestKeys, seedStorage, walletAmount, type Demo } from './fixtures';

/**
 * Goes straight to the demo's control route without the page, so a test can set the bets or the
 * next claim's answer while a screen is open.
 */
async function activityControl(demo: Demo, path: 'settings' | 'reset', body: Record<string, unknown> = {}) {
  const res = await fetch(demo.lines[0] + '/api/__demo/activity/' + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return res.json();
}

/**
 * The storage is seeded before the visit, so the page finds the session on its first load.
 */
async function openSignedIn(page: Page, demo: Demo, route: string) {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#' + route);
}

/**
 * Drops everything but digits and the point, so 1,234.50 reads as 1234.5. An empty header reads as
 * 0, which is why callers poll.
 */
const balance = async (page: Page) => Number(((await page.locator('.home-header .amount').textContent()) ?? '').replace(/[^\d.]/g, ''));
/**
 * Finds the block by its exact label and returns the value beside it.
 */
const figure = (page: Page, label: string) => page.locator('.act-figure', { has: page.getByText(label, { exact: true }) }).locator('dd');

// Resetting before as well covers state left behind by a run that was broken off.
test.beforeEach(async ({ demo }) => {
  await activityControl(demo, 'reset');
});
test.afterEach(async ({ demo }) => {
  await activityControl(demo, 'reset');
});

test('the list from the management centre: the server\'s activities, then the built-in ones; the more sheet', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/ManagementCenter');
  await page.locator('.mc-tags li').getByText('更多讯息').click();
  await page.locator('.mc-entries a').getByText('优惠活动').click();
  await expect(page).toHaveURL(/#\/Activity$/);
  const titles = page.locator('.act-entry-title');
  // Three activities come from the server and two are built in. The count is retried until the
  // list is complete, so the positions below are read from the full list.
  await expect(titles).toHaveCount(5);
  await expect(titles.nth(0)).toContainText('全球彩充值返利');
  await expect(titles.nth(1)).toContainText('每日首充加赠');
  await expect(titles.nth(2)).toContainText('每日签到');
  await expect(titles.nth(3)).toHaveText('日日返利');
  await expect(titles.nth(4)).toHaveText('VIP存款礼遇');
  await expect(page.locator('.act-entry-time').first()).toContainText('发布时间：');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/e2e/activity-list.png' });

  // The sign-in activity opens nothing.
  await titles.nth(2).click();
  // Leaves time for a navigation that should not happen; the address check would otherwise pass at
  // once.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/#\/Activity$/);

  await page.getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('link', { name: '投注纪录' })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/e2e/activity-more.png' });
  await page.getByRole('link', { name: '投注纪录' }).click();
  await expect(page).toHaveURL(/#\/BetRecord$/);
});

test('the deposit-consume activity: short of bets, then a claim pays the rebate', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/ManagementCenter');
  // Waits for the real amount, since a balance read before it arrives would be 0 and spoil the sum
  // at the end.
  await expect.poll(() => balance(page)).toBeGreaterThan(0);
  const before = await balance(page);

  await page.goto(demo.appUrl + '/main.html#/Activity');
  await page.locator('.act-entry-title').first().click();
  await expect(page).toHaveURL(/#\/DepositConsumeKENO2Activity\/15$/);
  // The three figures fit together: a deposit of 100 at 3倍 asks for 300 in bets, and 50 missing
  // means that 250 have been placed.
  await expect(figure(page, '本次充值金额')).toHaveText('100');
  await expect(figure(page, '活动投注量')).toHaveText('300');
  await expect(figure(page, '尚缺投注量')).toHaveText('50');
  await expect(page.getByRole('button', { name: '未达标' })).toBeDisabled();
  // The rules keep the bold word; their script never runs.
  await expect(page.locator('.act-description b')).toHaveText('3倍');
  expect(await page.evaluate(() => (window as any).__activityScriptRan)).toBeUndefined();
  await expect(page.locator('img.act-icon')).toHaveJSProperty('complete', true);
  // complete is also true for a picture that failed to load; a width above 0 shows that it was
  // decoded.
  expect(await page.locator('img.act-icon').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/e2e/activity-deposit-consume.png', fullPage: true });

  await page.getByRole('button', { name: '领取总额说明' }).click();
  await expect(page.getByRole('note')).toHaveText('活动总额计算：从活动开启后到当天，已领取到的返利总额');
  // A tap elsewhere on the page closes the note.
  await page.locator('.act-heading').click();
  await expect(page.getByRole('note')).toBeHidden();

  // Brings the bets up to the 300 required, so nothing is missing any more. The reload fetches the
  // new figures.
  await activityControl(demo, 'settings', { loginId: 'demo01', bets: 300 });
  await page.reload();
  await expect(figure(page, '尚缺投注量')).toHaveText('0');
  const claim = page.getByRole('button', { name: '领取彩金' });
  await expect(claim).toBeEnabled();
  // Marks the end of the request log before the claim, so the slice below holds only what came
  // after it.
  const asked = (await demo.requests()).length;
  await claim.click();
  await expect(page.getByText('领取成功')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/activity-claimed.png' });
  await expect(page.getByRole('button', { name: '已领取' })).toBeVisible();
  // Polled because the wallet and the activity are fetched again after the claim. The order and
  // other requests do not matter.
  await expect.poll(async () => (await demo.requests()).slice(asked).map((r) => r.path)).toEqual(
    expect.arrayContaining(['/api/Activity/GetReward', '/api/Wallet/GetWalletAmount', '/api/Activity/ActivityDetail']),
  );
  await expect(page.locator('.act-total-amount')).toHaveText('18元');

  await page.goto(demo.appUrl + '/main.html#/ManagementCenter');
  // The balance in the header must have grown by the same 18 the activity page shows as its total.
  await expect.poll(() => balance(page)).toBe(before + 18);
});

// With afterHandler the server has already done its work when the reply is lost, so the page
// cannot tell a paid claim from a failed one.
for (const [lost, fault] of [
  ['a gateway lost (502)', { afterHandler: true, status: 502 }],
  ['the connection lost (the browser sends it again)', { afterHandler: true, cut: true }],
] as const) {
  test(`a claim whose reply ${lost} after the server paid it pays once, with one request key, and ends 已领取`, async ({ page, demo }) => {
    // Read from the server, not from the page, and before the claim can pay anything.
    const before = await walletAmount(demo, 'demo01');
    await activityControl(demo, 'settings', { loginId: 'demo01', bets: 300 });
    await openSignedIn(page, demo, '/DepositConsumeKENO2Activity/15');
    const claim = page.getByRole('button', { name: '领取彩金' });
    await expect(claim).toBeEnabled();
    // Applies to one request, so a repeated claim gets its answer.
    await demo.fault({ path: '/api/Activity/GetReward', ...fault, times: 1 });
    await claim.click();
    await expect(page.getByRole('button', { name: '已领取' })).toBeVisible();
    await expect(page.locator('.act-total-amount')).toHaveText('18元');
    const keys = await requestKeys(demo, '/api/Activity/GetReward');
    // The first key must not be empty, or claims sent without a key would pass the comparison
    // below.
    expect(keys[0]).not.toBe('');
    // However often the claim was sent, the set shrinks to one key. That key is what lets the
    // server recognise a repeat.
    expect(new Set(keys)).toEqual(new Set([keys[0]]));
    // A second payment would show here as 36 instead of 18.
    expect(await walletAmount(demo, 'demo01')).toBe(before + 18);
  });
}

test('a claim answered "INVALID_BANK_ACCOUNT" leads to the bank-card screen', async ({ page, demo }) => {
  // The bets are met, so the button can be tapped and the refusal comes from the server's answer
  // alone.
  await activityControl(demo, 'settings', { loginId: 'demo01', bets: 300, nextClaim: 'INVALID_BANK_ACCOUNT' });
  await openSignedIn(page, demo, '/DepositConsumeKENO2Activity/15');
  await page.getByRole('button', { name: '领取彩金' }).click();
  await expect(page.getByText('尚未绑定银行卡卡号')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/e2e/activity-bank-card.png' });
  // The bank-card screen is expected only after the warning has been closed.
  await page.locator('.dialog-warning').getByRole('button', { name: '关闭' }).click();
  await expect(page).toHaveURL(/#\/BankCard$/);
});

test('the daily-interest and VIP pages show the level, the rates and the tables', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/Activity');
  await page.locator('.act-entry-title', { hasText: '日日返利' }).click();
  await expect(page).toHaveURL(/#\/DailyInterestActivity$/);
  await expect(figure(page, '我的等级')).toHaveText('VIP2');
  await expect(figure(page, '我的日利率')).toHaveText('0.2%');
  // The daily rate over 365 days: the 0.2% shown above for VIP2 makes 73%, the middle row.
  await expect(page.locator('.act-table tbody tr td:nth-child(4)')).toHaveText(['36.5%', '73%', '109.5%']);
  await expect(page.locator('img.act-banner')).toBeVisible();
  // This page shows rules from the server too, and a script in them must not have run.
  expect(await page.evaluate(() => (window as any).__activityScriptRan)).toBeUndefined();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/e2e/activity-daily-interest.png', fullPage: true });
  await page.getByRole('button', { name: '领取总额说明' }).click();
  await expect(page.getByRole('note')).toHaveText('活动总额计算：从活动开启后到当天，已领取到的日返利总额。');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/e2e/activity-daily-interest-note.png' });
  await page.locator('.act-dates').click();
  await expect(page.getByRole('note')).toBeHidden();

  await page.goto(demo.appUrl + '/main.html#/VIPDepositActivity');
  // The title shown: the old screen's markup stays in the page, hidden, until the new one is painted.
  await expect(page.locator('.nav_top .title:visible')).toHaveText('活动内容');
  await expect(figure(page, '我的VIP等级')).toHaveText('VIP2');
  await expect(figure(page, '剩余领取次数')).toHaveText('1');
  await expect(figure(page, '上期盈亏')).toHaveText('-800元');
  await expect(page.locator('.act-table tbody tr td:nth-child(3)')).toHaveText(['0', '-500', '-2000']);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/e2e/activity-vip.png', fullPage: true });
});

test('switched-off built-in activities leave the list to the server\'s and their pages to the top bar', async ({ page, demo }) => {
  // Only the two built-in activities are switched off, so the list drops from five entries to
  // three.
  await activityControl(demo, 'settings', { dailyInterest: false, vip: false });
  await openSignedIn(page, demo, '/Activity');
  await expect(page.locator('.act-entry-title')).toHaveCount(3);
  // Opened by its address, since the list no longer leads there. The title still shows, but no
  // figures may.
  await page.goto(demo.appUrl + '/main.html#/DailyInterestActivity');
  await expect(page.locator('.nav_top .title:visible')).toHaveText('优惠内容');
  await expect(page.locator('.act-figures')).toHaveCount(0);
});
