/*
 * Drives two report screens in a real browser against the demo server: the cash-flow list and the
 * list of transfers, each read by a player and then by an agent on the team tab. The short
 * locators above the tests find cards and the value beside a visible label, so a record is read by
 * its wording. Records and cash flow are reset before each test, and the exact counts, such as 100
 * cards on opening and 250 in the whole list, rest on that.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, financialDayAwayFromNow, openSignedIn } from './fixtures';
import { loadPages, walkRows } from './listHelpers';

const cards = (page: Page) => page.locator('.cash-flow-card');
const transCards = (page: Page) => page.locator('.trans-card');
/**
 * Finds the row whose dt is exactly the label and returns its dd. The match covers the whole text,
 * so a label that is only part of a longer one is not taken for it. The inner locator is still
 * looked up inside each row, although it is built from the page. The label sits in double quotes,
 * so it must not contain one.
 */
const value = (card: ReturnType<Page['locator']>, label: string) => card.locator('.record-fold-rows > div', { has: card.page().locator(`dt:text-is("${label}")`) }).locator('dd');

// The movements are the current financial day's: its start is kept away from the test's hour.
test.beforeEach(async ({ demo }) => {
  await financialDayAwayFromNow(demo);
  // Both resets finish before a test opens its page, so entries left by an earlier test do not
  // shift the counts.
  await fetch(demo.lines[0] + '/api/__demo/records/reset', { method: 'POST' });
  await fetch(demo.lines[0] + '/api/__demo/cashFlow/reset', { method: 'POST' });
});
// Runs after a failed test too, so this second call is not skipped when an expectation throws.
test.afterEach(async ({ demo }) => financialDayAwayFromNow(demo, true));

test('a player reads 帐变纪录: the first movement open, notes by kind, paging, and the bet and chase details', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'demo01', '/ManagementCenter');
  await page.locator('.mc-tags li').getByText('报表中心').click();
  await page.locator('.mc-entries a').getByText('帐变纪录').click();
  await expect(page).toHaveURL(/#\/CashFlowRecord$/);
  await expect(cards(page)).toHaveCount(100);
  // The count and the check on the first card belong together: the count alone would accept some
  // other open card, the first card alone would accept further open ones.
  await expect(cards(page).locator('.record-fold[aria-expanded="true"]')).toHaveCount(1);
  await expect(cards(page).first().locator('.record-fold')).toHaveAttribute('aria-expanded', 'true');
  await page.screenshot({ path: 'test-results/e2e/cash-flow-record.png' });
  await expectAccessible(page);

  // A deposit without a note shows its type; a bet its empty note.
  const deposit = cards(page).filter({ hasText: '充值' }).filter({ hasNotText: '网银充值' }).first();
  // 充值 is also part of 网银充值, so the text filter alone would pick up cards with the longer wording;
  // the second filter drops them.
  await deposit.locator('.record-fold').click();
  await expect(value(deposit, '备注')).toHaveText('充值');
  // The second bet cannot be the first card of the list, which is already open and which a click
  // would close.
  const bet = cards(page).filter({ has: page.locator('dd:text-is("投注")') }).nth(1);
  await bet.locator('.record-fold').click();
  await expect(value(bet, '备注')).toHaveText('');

  const list = page.locator('.cash-flow-record .record-scroll');
  // 250 movements at 100 a page come as 100, 100 and 50, hence three pages, loaded before the walk
  // counts the rows.
  await loadPages(page, demo, list, '/api/CashFlowRecord/Search', 3);
  // Every movement of the day once, down the whole list.
  expect(await walkRows(page, list, '.cash-flow-card')).toHaveLength(250);
});

test('a bet movement opens 投注详情 and a chase movement 追号详情; back returns to the list as it was', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'demo01', '/CashFlowRecord');
  await expect(cards(page)).toHaveCount(100);
  const list = page.locator('.cash-flow-record .record-scroll');
  const bet = cards(page).filter({ has: page.locator('dd:text-is("投注")') }).nth(1);
  await bet.locator('.record-fold').click();

  // The bet's number opens its detail; back returns to the list as it was left.
  await list.evaluate((el) => el.scrollTo(0, 300));
  // Read back instead of taken as 300, because the browser limits a scroll to the furthest offset
  // the list allows.
  const scrolled = await list.evaluate((el) => el.scrollTop);
  // Kept from the card so that the detail can be checked to be this bet's and not just some bet's.
  const serial = (await value(bet, '交易编号').textContent())!.trim();
  await value(bet, '交易编号').locator('.record-link').click();
  const detail = page.locator('.record-detail');
  await expect(detail.getByRole('heading', { name: '投注详情' })).toBeVisible();
  await expect(detail).toContainText(serial);
  await page.screenshot({ path: 'test-results/e2e/cash-flow-bet-detail.png' });
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(cards(page)).toHaveCount(100);
  // Only the first card is open on a fresh list, so this bet still being open shows that the
  // earlier state came back.
  await expect(bet.locator('.record-fold')).toHaveAttribute('aria-expanded', 'true');
  await expect(value(bet, '交易编号')).toBeVisible();
  // Polled, because the position may be set back a moment after the cards are visible.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(scrolled);

  const chase = cards(page).filter({ has: page.locator('dd:text-is("追号")') }).first();
  await chase.locator('.record-fold').click();
  await value(chase, '交易编号').locator('.record-link').click();
  await expect(page.locator('.schedule-detail').getByRole('heading', { name: '追号详情' })).toBeVisible();
  await page.locator('.schedule-detail').getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByRole('dialog', { name: '筛选搜寻' })).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/cash-flow-search.png' });
  await expectAccessible(page);
  await page.getByRole('dialog', { name: '筛选搜寻' }).getByRole('button', { name: '关闭' }).click();

  await page.locator('.cash-flow-record').getByRole('button', { name: '返回' }).first().click();
  await expect(page).toHaveURL(/#\/ManagementCenter$/);
});

test('an agent on "团队": the team\'s movements; a bet opened from them offers no 撤单', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'agent01', '/CashFlowRecord');
  await expect(cards(page).first()).toBeVisible();
  await page.getByRole('tab', { name: '团队' }).click();
  // The request log shows that the tab asks the team's own address instead of filtering what the
  // agent's list already held.
  await expect.poll(async () => (await demo.requests()).filter((r) => r.path === '/api/TeamCashFlowRecord/Search').length).toBe(1);
  await expect(cards(page).filter({ hasText: 'member01' }).first()).toBeVisible();
  const bet = cards(page).filter({ hasText: 'member01' }).filter({ has: page.locator('dd:text-is("投注")') }).first();
  // The bet may be the first card, which opens by itself; clicking it then would close it and hide
  // the number. A missing attribute counts as closed.
  if (!(await bet.locator('.record-fold').getAttribute('aria-expanded'))?.includes('true')) await bet.locator('.record-fold').click();
  await value(bet, '交易编号').locator('.record-link').click();
  const detail = page.locator('.record-detail');
  await expect(detail.getByRole('heading', { name: '投注详情' })).toBeVisible();
  // A count of zero means something only once the detail is drawn, which is why its heading is
  // awaited first.
  await expect(detail.getByRole('button', { name: '撤单' })).toHaveCount(0);
});

test('互转纪录: every transfer open, sorted by amount, then only failed transfers out', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'demo01', '/ManagementCenter');
  await page.locator('.mc-tags li').getByText('报表中心').click();
  await page.locator('.mc-entries a').getByText('互转纪录').click();
  await expect(page).toHaveURL(/#\/ExternalGameTransRecord$/);
  await expect(transCards(page)).toHaveCount(100);
  // No closed card means that all are open, but only because 100 cards are already known to be
  // there; an empty list would pass as well.
  await expect(transCards(page).locator('.record-fold[aria-expanded="false"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/e2e/trans-record.png' });
  await expectAccessible(page);

  await page.getByRole('button', { name: '排序' }).click();
  await page.screenshot({ path: 'test-results/e2e/trans-record-sort.png' });
  await expectAccessible(page);
  await page.getByRole('dialog', { name: '排序' }).getByRole('button', { name: '变动金额' }).click();
  // Takes the latest search in the log, so the one sent on opening the screen does not count.
  // Until a search has been logged the value is undefined and the poll goes on.
  await expect.poll(async () => (await demo.requests()).filter((r) => r.path === '/api/ExternalGameTransRecord/Search').at(-1)?.body.OrderColumn).toBe('Amount');
  await expect(transCards(page)).toHaveCount(100);
  // Reading all texts does not wait for anything, so the 100 cards have to be there before this
  // line.
  const amounts = (await page.locator('.trans-card .record-fold-rows > div:nth-child(3) dd').allTextContents()).map(Number);
  // Sorting changes an array in place, so a copy is sorted and the page's order stays for the
  // comparison. Amounts shown as 50, 200, 100 would sort to 200, 100, 50 and fail.
  expect([...amounts].sort((a, b) => b - a)).toEqual(amounts);

  await page.getByRole('button', { name: '搜索' }).click();
  const layer = page.getByRole('dialog', { name: '筛选搜寻' });
  // The label 游戏类型 contains 类型 too; leaving it out makes the select unambiguous.
  await layer.locator('label', { hasText: '类型' }).filter({ hasNotText: '游戏类型' }).locator('select').selectOption({ label: '转出' });
  await layer.locator('label', { hasText: '状态' }).locator('select').selectOption({ label: '失败' });
  await page.screenshot({ path: 'test-results/e2e/trans-record-search.png' });
  await expectAccessible(page);
  await layer.getByRole('button', { name: '查询' }).click();
  await expect(layer).toBeHidden();
  await expect(transCards(page).first()).toBeVisible();
  const states = await transCards(page).locator('.record-fold').allTextContents();
  expect(states.length).toBeGreaterThan(0);
  // A set makes the check independent of how many cards came back: any number of 失败 gives one
  // entry, while a single other state adds a second and fails.
  expect(new Set(states.map((s) => s.trim()))).toEqual(new Set(['失败']));
  const outs = await page.locator('.trans-card .record-fold-rows > div:nth-child(1) dd').allTextContents();
  expect(new Set(outs)).toEqual(new Set(['彩票']));
});

test('an agent\'s team transfers', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'agent01', '/ExternalGameTransRecord');
  await expect(transCards(page).first()).toBeVisible();
  await page.getByRole('tab', { name: '团队' }).click();
  await expect(transCards(page).filter({ hasText: 'member01' }).first()).toBeVisible();
  // Seeing a second member as well shows that the tab covers more than one descendant.
  await expect(transCards(page).filter({ hasText: 'member02' }).first()).toBeVisible();
});
