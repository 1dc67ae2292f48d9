/*
 * Drives the fund record and bonus wallet screens in a real browser against the worker's demo
 * server, and checks the page beside the requests that server logged. Before the tests the seeded
 * history is put back, since they count exact rows such as 130 deposits or 14 open withdrawals. A
 * test signs in, acts on the page, then reads the log, where position 0 is the search sent on
 * opening and later positions follow the clicks. They therefore rely on a log that starts empty
 * and on searches being sent one after the other.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, financialDayAwayEachTest, openSignedIn, type Demo } from './fixtures';

/**
 * Sends a command to the demo server through its first line. The promise settles once an answer
 * arrives, whatever its status, so a refused command would show up later as a wrong row count.
 */
async function control(demo: Demo, path: string, body: unknown = {}) {
  await fetch(demo.lines[0] + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/** The seeded history alone: no deposits or withdrawals left by other tests, payouts as seeded. */
async function reseed(demo: Demo) {
  // The deposit and withdrawal resets work per login, so they run for both accounts the tests sign
  // in with; the bonus wallet reset takes no login and runs once.
  for (const loginId of ['demo01', 'agent01']) {
    await control(demo, '/api/__demo/deposit/reset', { loginId });
    await control(demo, '/api/__demo/withdraw/reset', { loginId });
  }
  await control(demo, '/api/__demo/bonusWallet/reset');
}

const cards = (page: Page) => page.locator('.fund-card');
/**
 * The personal and the team search have separate paths. Both are kept in one list in log order, so
 * a switch to 团队 counts as the next search.
 */
const searchPaths = ['/api/DepositAndWithdrawRecord/Search', '/api/TeamDepositAndWithdrawRecord/Search'];
const searchRequests = async (demo: Demo) => (await demo.requests()).filter((r) => searchPaths.includes(r.path));
/**
 * Finds a value by its label: the `dl > div` whose `dt` contains the text, then its `dd`. The
 * match is on part of the text, so a label must be distinctive within a row. The tests open the
 * row by its toggle first.
 */
const detailValue = (page: Page, index: number, label: string) => cards(page).nth(index).locator('dl > div', { has: page.locator('dt', { hasText: label }) }).locator('dd');

/**
 * The list scrolls inside its own box, not with the window. The height is read at the moment of
 * the call, so after more rows have come in it must be called again to reach the new end.
 */
async function scrollToEnd(page: Page) {
  await page.locator('.fund-record .record-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

// The records are the current financial day's: its start is kept away from the test's hour.
financialDayAwayEachTest(reseed);

test('demo01 opens 充提纪录 from the centre, pages through all 130 deposits and opens a row and its upload link', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'demo01', '/ManagementCenter');
  await page.locator('.mc-tags li').getByText('报表中心').click();
  await page.locator('.mc-entries a').getByText('充提纪录').click();
  await expect(page).toHaveURL(/#\/DepositAndWithdrawRecord$/);
  await expect(page.getByRole('heading', { name: '充提纪录' })).toBeVisible();
  // One page of results: the opening search asks for `Length: 100`, so 30 of the 130 deposits are
  // still to come.
  await expect(cards(page)).toHaveCount(100);
  // demo01 gets the personal tab alone, while agent01 further down also has 团队.
  await expect(page.getByRole('tab')).toHaveText(['个人']);
  await page.screenshot({ path: 'test-results/e2e/fund-record.png' });
  await expectAccessible(page);

  const first = (await searchRequests(demo))[0];
  expect(first.body).toMatchObject({ RecordType: 1, SearchDictionary: { '1': null }, OrderColumn: 'CreateTime', Direction: 'DESC', Start: 0, Length: 100 });

  // Newest first: the first rows' times do not rise.
  for (const i of [0, 1, 2, 3]) await cards(page).nth(i).locator('.fund-toggle').click();
  // `Promise.all` keeps the order of the indexes, so `times` stands in row order whichever read
  // finishes first.
  const times = await Promise.all([0, 1, 2, 3].map((i) => detailValue(page, i, '时间').textContent()));
  // The copy is sorted as text and turned round, which equals newest first as long as times are
  // written with the largest unit in front. Rows with equal times pass too. Sorting in place would
  // compare the array with itself.
  expect([...times].sort().reverse()).toEqual(times);
  await expect(detailValue(page, 0, '备注')).toHaveText('-');
  await expect(detailValue(page, 0, '充值金额')).not.toHaveText('');
  // A count of zero would also hold for a closed row; the two detail checks above make sure that
  // the details are on the page first.
  await expect(cards(page).nth(0).getByText('USDT数量')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/e2e/fund-record-details.png' });
  await expectAccessible(page);

  // The wait starts before the click and is awaited after it; begun later, it could miss a tab
  // that opens at once.
  const opened = page.context().waitForEvent('page');
  // Index 3 is the last of the four rows opened above, so its details and their link are already
  // shown.
  await cards(page).nth(3).getByRole('link', { name: '上传' }).click();
  const upload = await opened;
  await upload.waitForLoadState();
  expect(upload.url().startsWith(demo.lines[0] + '/api/__demo/fundRecords/upload?sn=')).toBe(true);
  await expect(upload.getByRole('heading', { name: '上传凭证' })).toBeVisible();
  await upload.close();

  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(130);
  // The second page brought 30 rows, fewer than 100, yet one more search goes out with `Start`
  // 200. It finds nothing beyond the 130 and ends the paging.
  await scrollToEnd(page);
  await expect.poll(async () => (await searchRequests(demo)).length).toBe(3);
  await scrollToEnd(page);
  // A request that must not come can't be waited for, so the test gives the third scroll a fixed
  // time before it reads the log.
  await page.waitForTimeout(300);
  expect((await searchRequests(demo)).map((r) => r.body.Start)).toEqual([0, 100, 200]);
});

test('the search box: 提现 and 处理中 ask for the seven states; the rows read 提现金额', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'demo01', '/DepositAndWithdrawRecord');
  await expect(cards(page)).toHaveCount(100);
  await page.locator('.nav_top').getByRole('button', { name: '搜索' }).click();
  const box = page.getByRole('dialog', { name: '筛选搜寻' });
  await expect(box).toBeVisible();
  // The account field belongs to the team search; on the personal tab the box leaves it out.
  await expect(box.getByText('查询帐号')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/e2e/fund-record-search.png' });
  // `include` limits the accessibility check to the search box, leaving the page behind it out.
  await expectAccessible(page, { include: '.record-search' });

  await box.getByLabel('充提类型').selectOption({ label: '提现' });
  await box.getByLabel('状态').selectOption({ label: '处理中' });
  await box.getByRole('button', { name: '查询' }).click();
  await expect(box).toBeHidden();
  await expect.poll(async () => (await searchRequests(demo)).length).toBe(2);
  // The state list sits under a key equal to the record type, here '2', as '1' did for deposits.
  // 处理中 stands for seven states at once: 0 to 8 without 1 and 2.
  expect((await searchRequests(demo))[1].body).toMatchObject({ RecordType: 2, SearchDictionary: { '2': [0, 3, 4, 5, 6, 7, 8] } });
  // Of the 18 withdrawals in states 0 to 8, the two done and the two cancelled are left out.
  await expect(cards(page)).toHaveCount(14);
  // An array of 14 texts checks both the number of rows and the text of each: seven different
  // states share the one label.
  await expect(cards(page).locator('.fund-toggle')).toHaveText(Array(14).fill('处理中'));
  await cards(page).first().locator('.fund-toggle').click();
  // The label of the amount follows the record type: deposits have 充值金额 in the same place.
  await expect(cards(page).first().locator('dt', { hasText: '提现金额' })).toBeVisible();
  await expect(detailValue(page, 0, '类别')).toHaveText('提现');
});

test('排序 by 充提金额 lists the deposits by amount', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'demo01', '/DepositAndWithdrawRecord');
  await expect(cards(page)).toHaveCount(100);
  await page.getByRole('button', { name: '排序' }).click();
  const sheet = page.getByRole('dialog', { name: '排序' });
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/fund-record-sort.png' });
  await expectAccessible(page, { include: '.record-sort' });
  // Choosing a column closes the sheet and sends the search at once, with no separate confirm
  // button. The direction stays DESC.
  await sheet.getByRole('button', { name: '充提金额' }).click();
  await expect(sheet).toBeHidden();
  await expect.poll(async () => (await searchRequests(demo)).length).toBe(2);
  expect((await searchRequests(demo))[1].body).toMatchObject({ OrderColumn: 'Amount', Direction: 'DESC' });
  await expect(cards(page)).toHaveCount(100);
  for (const i of [0, 1, 2, 3, 4]) await cards(page).nth(i).locator('.fund-toggle').click();
  // Turned into numbers because text would order 900 above 1000. This needs amounts printed as
  // plain digits, without separators.
  const amounts = (await Promise.all([0, 1, 2, 3, 4].map((i) => detailValue(page, i, '充值金额').textContent()))).map(Number);
  expect([...amounts].sort((a, b) => b - a)).toEqual(amounts);
});

test('agent01 on 团队: his own account first; an empty account is refused; an outsider gets the server’s message', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'agent01', '/DepositAndWithdrawRecord');
  await expect(cards(page)).toHaveCount(4);
  await page.getByRole('tab', { name: '团队' }).click();
  await expect(page.getByRole('tab', { name: '团队' })).toHaveAttribute('aria-selected', 'true');
  // Switching the tab sends a search by itself: one from opening the screen plus this one makes
  // two.
  await expect.poll(async () => (await searchRequests(demo)).length).toBe(2);
  const team = (await searchRequests(demo))[1];
  expect(team.path).toBe('/api/TeamDepositAndWithdrawRecord/Search');
  // The team search starts with the agent's own login and without descendants, which is why the
  // same four records appear as on 个人.
  expect(team.body).toMatchObject({ LoginId: 'agent01', RecordType: 1, SearchDictionary: { '1': null }, IncludeDescendant: false });
  await expect(cards(page)).toHaveCount(4);
  await page.screenshot({ path: 'test-results/e2e/fund-record-team.png' });
  await expectAccessible(page);

  await page.locator('.nav_top').getByRole('button', { name: '搜索' }).click();
  const box = page.getByRole('dialog', { name: '筛选搜寻' });
  const account = box.getByPlaceholder('请输入帐号');
  // The field is empty although the team search just ran for agent01; that default isn't written
  // into the box.
  await expect(account).toHaveValue('');
  await expectAccessible(page, { include: '.record-search' });
  await box.getByRole('button', { name: '查询' }).click();
  await expect(page.locator('.dialog-warning')).toContainText('请输入帐号');
  await page.screenshot({ path: 'test-results/e2e/fund-record-no-account.png' });
  // Still two searches: the page refuses the empty account itself, before anything is sent.
  expect(await searchRequests(demo)).toHaveLength(2);
  await page.locator('.dialog-warning').getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('.dialog-warning')).toBeHidden();

  // The search box stayed open under the warning, so the account can be filled in without opening
  // it again.
  await account.fill('member01');
  await box.getByRole('button', { name: '查询' }).click();
  await expect(box).toBeHidden();
  await expect(cards(page)).toHaveCount(6);
  await expect(cards(page).first().locator('.record-card-head span')).toHaveText('member01');

  await page.locator('.nav_top').getByRole('button', { name: '搜索' }).click();
  // The `account` locator is looked up afresh on each use, so it also works for the box opened a
  // second time.
  await account.fill('demo01');
  await box.getByRole('button', { name: '查询' }).click();
  // This refusal comes from the server, unlike the one for an empty account, and takes the place
  // of the rows: the six of member01 are gone.
  await expect(page.locator('.record-msg')).toHaveText('该用户不是您的团队成员');
  await expect(cards(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/e2e/fund-record-outsider.png' });
  await expectAccessible(page);
});

test('待遇钱包: the last three months, a waiting payout reviewed, and the make-up of a bonus', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'demo01', '/ManagementCenter');
  await page.locator('.mc-entries a').getByText('待遇钱包').click();
  await expect(page).toHaveURL(/#\/BonusWallet$/);
  await expect(page.getByRole('heading', { name: '待遇钱包' })).toBeVisible();
  const rows = page.locator('.bonus-card');
  await expect(rows).toHaveCount(6);
  await expect(page.getByRole('button', { name: '排序' })).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/bonus-wallet.png' });
  await expectAccessible(page);

  const sent = (await demo.requests()).filter((r) => r.path === '/api/BonusWallet/Search');
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ WithHour: true, OrderColumn: 'DateTime', Direction: 'DESC' });
  // The running period is newest: its wallet check amount is not known yet.
  await expect(rows.first()).toContainText('钱包验证金额：-');
  await expect(rows.first()).toContainText('未结算');

  // Needs both the bonus name and an 审核 button, since the name alone can fit rows of several
  // periods.
  const waiting = rows.filter({ hasText: '彩票日工资' }).filter({ has: page.getByRole('button', { name: '审核' }) });
  await expect(waiting).toHaveCount(1);
  // The row's heading is read before the click. Once reviewed, the row loses its button and
  // `waiting` no longer matches it, so it is found again by this text.
  const period = (await waiting.locator('.record-card-head').textContent())!;
  await waiting.getByRole('button', { name: '审核' }).click();
  await expect(page.locator('.dialog-warning')).toContainText('提交成功');
  await page.screenshot({ path: 'test-results/e2e/bonus-wallet-reviewed.png' });
  const reviewed = rows.filter({ hasText: period }).filter({ hasText: '彩票日工资' });
  await expect(reviewed).toContainText('审核中');
  await expect(reviewed.getByRole('button', { name: '审核' })).toHaveCount(0);
  // The second search is the list being loaded again after the review, which is where the new
  // state comes from.
  expect((await demo.requests()).filter((r) => r.path === '/api/BonusWallet/Search')).toHaveLength(2);

  await rows.first().locator('.bonus-amount').click();
  const detail = page.getByRole('dialog', { name: '统计明细' });
  await expect(detail).toBeVisible();
  await expect(detail.locator('thead th')).toHaveText(['统计日期', '待遇项目', '金额']);
  await expect(detail.locator('tbody tr')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/e2e/bonus-wallet-detail.png' });
  await expectAccessible(page, { include: '.bonus-detail-box' });
  await detail.getByRole('button', { name: '关闭' }).click();
  await expect(detail).toBeHidden();

  await page.getByRole('button', { name: '排序' }).click();
  await expect(page.getByRole('dialog', { name: '排序' })).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/bonus-wallet-sort.png' });
  await expectAccessible(page, { include: '.record-sort' });
  await page.getByRole('dialog', { name: '排序' }).getByRole('button', { name: '奖励金额' }).click();
  // Third search: opening, review, sorting. Looking at the make-up of a bonus in between did not
  // search the list again.
  await expect.poll(async () => (await demo.requests()).filter((r) => r.path === '/api/BonusWallet/Search').length).toBe(3);

  await page.locator('.nav_top').getByRole('button', { name: '搜索' }).click();
  const box = page.getByRole('dialog', { name: '搜寻' });
  await expect(box.getByLabel('时间').locator('option')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/e2e/bonus-wallet-search.png' });
  await expectAccessible(page, { include: '.record-search' });
  // The oldest period: its paid and its cancelled payout.
  await box.getByLabel('时间').selectOption({ index: 1 });
  await box.getByRole('button', { name: '查询' }).click();
  await expect(rows).toHaveCount(2);
  await expect(rows.locator('dd > span')).toHaveText(['已发放', '已取消']);
});
