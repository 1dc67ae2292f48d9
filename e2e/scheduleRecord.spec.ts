/*
 * Drives the chase-plan list and its detail in a browser against the demo server, and checks both
 * what the page shows and what the server was asked. The list is paged, sorted and read as a team;
 * from the detail, single issues are cancelled and the list is returned to. The exact counts in
 * the tests are those of the seeded records, so they hold only on top of the reset that reseed
 * asks for. Two sources back the page's own texts: the demo's log of requests and the wallet
 * amount kept by the server.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, walletAmount, financialDayAwayEachTest, openSignedIn, type Demo } from './fixtures';

/** The plans and wallets as seeded, so that each test starts from the same records. */
async function reseed(demo: Demo) {
  await fetch(demo.lines[0] + '/api/__demo/records/reset', { method: 'POST' });
}

const cards = (page: Page) => page.locator('.schedule-card');
/**
 * Covers the search of a player's own plans and that of the team, so a count taken from it notices
 * either. The callers read the list in log order: its length is the number of searches so far and
 * its last entry the latest one.
 */
const searchRequests = async (demo: Demo) => (await demo.requests()).filter((r) => r.path === '/api/ScheduleRecord/Search' || r.path === '/api/TeamScheduleRecord/Search');
/**
 * Takes the second row of each card by position, so a row added above it would make this read
 * another field. The times come back as plain texts, and the tests sort them as text; that matches
 * time order only while the format runs from the largest unit to the smallest at a fixed width.
 */
const cardTimes = (page: Page) => page.locator('.schedule-card dl > div:nth-child(2) dd').allTextContents();

// The day's plans fill the financial day so far: its start is kept hours away, whatever the hour.
financialDayAwayEachTest(reseed);

test('a player opens 追号纪录 from the centre, scrolls to the last plans and sorts them oldest first', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'demo01', '/ManagementCenter');
  await page.locator('.mc-tags li').getByText('报表中心').click();
  await page.locator('.mc-entries a').getByText('追号纪录').click();
  await expect(page).toHaveURL(/#\/ScheduleRecord$/);
  // The first load brings 100 plans, and scrolling to the end adds the remaining 30 below them,
  // which gives the 130 expected later.
  await expect(cards(page)).toHaveCount(100);
  const newestFirst = await cardTimes(page);
  // The array is copied before sorting because sort works in place and would otherwise change the
  // very list it is compared with. Plans with equal times do no harm, as equal texts can swap
  // places unnoticed.
  expect([...newestFirst].sort().reverse()).toEqual(newestFirst);
  await page.screenshot({ path: 'test-results/e2e/schedule-record.png' });
  await expectAccessible(page);

  // The list scrolls inside its own box, so the box is moved and not the window.
  await page.locator('.schedule-record .record-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards(page)).toHaveCount(130);

  await page.getByRole('button', { name: '排序' }).click();
  await expect(page.getByRole('dialog', { name: '排序' })).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/schedule-record-sort.png' });
  await expectAccessible(page);
  await page.getByRole('button', { name: '排序从低到高' }).click();
  // The direction is picked first and the field second. The field button is looked up inside the
  // dialog so that no other 时间 on the page can match.
  await page.getByRole('dialog', { name: '排序' }).getByRole('button', { name: '时间' }).click();
  // Falling from 130 back to 100 shows that the new order starts again from its first page.
  await expect(cards(page)).toHaveCount(100);
  // The log is read by a plain call that does not retry by itself, hence the poll until the latest
  // search carries the new direction.
  await expect.poll(async () => (await searchRequests(demo)).at(-1)?.body.Direction).toBe('ASC');
  const oldestFirst = await cardTimes(page);
  expect([...oldestFirst].sort()).toEqual(oldestFirst);
});

test('ticked issues of a running plan are cancelled, then the rest by select-all; the list keeps its place', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'demo01', '/ScheduleRecord');
  await expect(cards(page)).toHaveCount(100);
  const card = cards(page).first();
  await expect(card.locator('.record-state')).toHaveText('进行中');
  // Counted before the detail is opened, so that the last line of the test can tell whether coming
  // back caused another search.
  const searchesBefore = (await searchRequests(demo)).length;
  await card.locator('.record-state').click();

  const detail = page.locator('.schedule-detail');
  await expect(detail.getByRole('heading', { name: '追号详情' })).toBeVisible();
  // Finds a figure by the exact text of its row heading, so a longer heading containing the same
  // words does not match. It returns a locator, not a value: each use reads the page again and
  // sees the figure after a cancel.
  const value = (label: string) => detail.locator('tr', { has: page.locator(`th:text-is("${label}")`) }).locator('td');
  // A plan may already hold cancelled issues, so the starting figures are kept and the later
  // checks are made against them: with 2 cancelled before, 4 are expected after two more.
  const cancelledIssues = Number(await value('取消期数').textContent());
  const cancelledAmount = Number(await value('取消金额').textContent());
  const boxes = detail.locator('.schedule-bet input[type="checkbox"]');
  // Three issues can still be cancelled: two go by their own boxes, which leaves one for
  // select-all.
  await expect(boxes).toHaveCount(3);
  await page.screenshot({ path: 'test-results/e2e/schedule-detail.png' });
  await expectAccessible(page);

  await boxes.nth(0).check();
  await boxes.nth(1).check();
  await detail.getByRole('button', { name: '撤单' }).click();
  await expect(page.locator('.dialog-confirm')).toContainText('是否确认撤单?');
  await page.screenshot({ path: 'test-results/e2e/schedule-detail-confirm.png' });
  await page.locator('.dialog-confirm').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.dialog-warning')).toContainText('您已成功撤单');
  await page.screenshot({ path: 'test-results/e2e/schedule-detail-cancelled.png' });
  await expect(detail.locator('.schedule-bet td:nth-child(3)', { hasText: '取消' })).toHaveCount(2);
  expect(Number(await value('取消期数').textContent())).toBe(cancelledIssues + 2);
  expect(Number(await value('取消金额').textContent())).toBeGreaterThan(cancelledAmount);
  await expect(boxes).toHaveCount(1);

  await detail.getByRole('checkbox', { name: '全选' }).check();
  await detail.getByRole('button', { name: '撤单' }).click();
  await page.locator('.dialog-confirm').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.dialog-warning')).toContainText('您已成功撤单');
  // Looks through the whole detail and not just the bets, so the select-all box has to be gone too
  // once nothing is left to cancel.
  await expect(detail.locator('input[type="checkbox"]')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '撤单' })).toHaveCount(0);
  await expect(value('状态')).toHaveText('已完成');

  await detail.getByRole('button', { name: '返回' }).click();
  await expect(cards(page)).toHaveCount(100);
  await expect(cards(page).first().locator('.record-state')).toHaveText('已完成');
  // No search was sent since the list was first shown, so the 已完成 on the card comes from the list
  // the page kept.
  expect((await searchRequests(demo)).length).toBe(searchesBefore);
});

test('an agent reads the team\'s plans with their owners; a plan opens read-only', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'agent01', '/ScheduleRecord');
  await expect(cards(page)).toHaveCount(4);
  await page.getByRole('tab', { name: '团队' }).click();
  // The agent's own list holds 4 plans and the team's 10, so the count also proves that the tab
  // has changed the list.
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).filter({ hasText: 'member02' })).toHaveCount(3);
  await page.screenshot({ path: 'test-results/e2e/schedule-record-team.png' });
  await expectAccessible(page);

  await page.getByRole('button', { name: '搜索' }).click();
  const layer = page.getByRole('dialog', { name: '筛选搜寻' });
  await expect(layer.getByLabel('用戶名')).toHaveValue('agent01');
  await page.screenshot({ path: 'test-results/e2e/schedule-record-search.png' });
  await expectAccessible(page);
  await layer.getByRole('button', { name: '关闭' }).click();

  // Picks a member's plan that is still running. The missing boxes and cancel button below
  // therefore come from who is looking, not from the plan being finished.
  await cards(page).filter({ hasText: 'member01' }).filter({ hasText: '进行中' }).first().locator('.record-state').click();
  const detail = page.locator('.schedule-detail');
  await expect(detail.getByRole('heading', { name: '追号详情' })).toBeVisible();
  // Waits for the bets to be drawn first; on a detail still empty the two checks for absence would
  // pass without proving anything.
  await expect(detail.locator('.schedule-bet')).not.toHaveCount(0);
  await expect(detail.locator('input[type="checkbox"]')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '撤单' })).toHaveCount(0);
});

test('a chase cancel whose reply is lost after the server took it refunds once and is told as done', async ({ page, demo }) => {
  // Read before the cancel, so that the difference at the end is the refund alone.
  const before = await walletAmount(demo, 'demo01');
  await openSignedIn(page, demo, 'demo01', '/ScheduleRecord');
  await cards(page).first().locator('.record-state').click();
  const detail = page.locator('.schedule-detail');
  const value = (label: string) => detail.locator('tr', { has: page.locator(`th:text-is("${label}")`) }).locator('td');
  const cancelledAmount = Number(await value('取消金额').textContent());
  await detail.locator('.schedule-bet input[type="checkbox"]').nth(0).check();
  // The server carries out the cancel and only then is the connection cut, so the page cannot know
  // from that reply that it worked. With times at 1 any later call goes through normally. It is
  // set right before the click so that the cancel is the call it hits.
  await demo.fault({ path: '/api/Schedule/Cancel', afterHandler: true, cut: true, times: 1 });
  await detail.getByRole('button', { name: '撤单' }).click();
  await page.locator('.dialog-confirm').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.dialog-warning')).toContainText('您已成功撤单');
  await expect(detail.locator('.schedule-bet input[type="checkbox"]')).toHaveCount(2);
  const refunded = Number(await value('取消金额').textContent()) - cancelledAmount;
  expect(refunded).toBeGreaterThan(0);
  // The wallet must grow by exactly what the plan says was cancelled. From 1000 with 2 refunded it
  // has to read 1002; 1004 would mean the refund was paid twice. Three digits allow a difference
  // below 0.0005, enough for floating-point rounding.
  expect(await walletAmount(demo, 'demo01')).toBeCloseTo(before + refunded, 3);
});
