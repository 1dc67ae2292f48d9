/*
 * Drives the bet record page in a browser and checks both what it shows and what the demo server
 * logged or paid out. A test signs in with openSignedIn, works on the list, the search layer or
 * the detail view, then reads demo.requests() or walletAmount() to see which calls went out and
 * what money moved. The seeded bets live on the server and cancelling changes them, so reseed is
 * handed to financialDayAwayEachTest. Replies are altered with demo.fault, which has to be set
 * before the click or page load it is meant to hit.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, walletAmount, financialDayAwayEachTest, openSignedIn, type Demo } from './fixtures';
import { loadPages, walkRows } from './listHelpers';

/** The bets and wallets as seeded, before and after the tests that cancel. */
async function reseed(demo: Demo) {
  // Sent from the test process and not from the page, so it needs neither an open page nor a
  // signed-in player.
  await fetch(demo.lines[0] + '/api/__demo/records/reset', { method: 'POST' });
}

/**
 * A locator is looked up afresh at each use: cards(page).first() means whichever card is on top at
 * that moment, not a fixed bet.
 */
const cards = (page: Page) => page.locator('.record-card');
/**
 * Own and team searches, for lottery and for external games, have four separate paths. The tests
 * that prove no search was sent compare counts over all four, so a path left out here would let a
 * search pass unseen.
 */
const searchPaths = ['/api/BetRecord/Search', '/api/TeamBetRecord/Search', '/api/ExternalGameBetRecord/Search', '/api/TeamExternalGameBetRecord/Search'];
/**
 * Callers rely on the order of the server's log: one compares the Start values in sequence,
 * another takes the last entry as the newest search.
 */
const searchRequests = async (demo: Demo) => (await demo.requests()).filter((r) => searchPaths.includes(r.path));

/**
 * The browser clamps a scroll position beyond the end, so passing the full scrollHeight lands at
 * the very bottom.
 */
async function scrollToEnd(page: Page) {
  await page.locator('.bet-record .record-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

// The day's bets fill the financial day so far: its start is kept hours away, whatever the hour.
financialDayAwayEachTest(reseed);

test('a player opens 投注纪录 from the centre and scrolls through all 230 bets of today', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'demo01', '/ManagementCenter');
  await page.locator('.mc-tags li').getByText('报表中心').click();
  await page.locator('.mc-entries a').getByText('投注纪录').click();
  await expect(page).toHaveURL(/#\/BetRecord$/);
  await expect(page.getByRole('heading', { name: '投注纪录' })).toBeVisible();
  // The first load brings 100 of the 230 bets; waiting for them means the screenshot and the order
  // check below work on a drawn list.
  await expect(cards(page)).toHaveCount(100);
  await expect(page.getByRole('button', { name: '排序' })).toBeVisible();
  await expect(cards(page).first()).toContainText('彩种');
  await page.screenshot({ path: 'test-results/e2e/bet-record.png' });
  await expectAccessible(page);

  // The times are compared as text, and sort works in place, hence the copy. Text order equals
  // time order as long as the times are written year first with padded digits.
  const times = await page.locator('.lottery-card dl > div:nth-child(4) dd').allTextContents();
  expect([...times].sort().reverse()).toEqual(times);

  const list = page.locator('.bet-record .record-scroll');
  await loadPages(page, demo, list, '/api/BetRecord/Search', 4);
  await scrollToEnd(page);
  // Gives a surplus request, set off by the extra scroll to the end, time to reach the server
  // before the log is read. Without the pause a fifth search could arrive after the check and go
  // unnoticed.
  await page.waitForTimeout(300);
  const sent = await searchRequests(demo);
  // With 230 bets, Start 0 and 100 bring 100 each, 200 brings the last 30, and 300 finds nothing
  // more. The list must stop asking there.
  expect(sent.map((r) => r.body.Start)).toEqual([0, 100, 200, 300]);
  // Every bet of the day once, down the whole list, newest first.
  const all = await walkRows(page, list, '.lottery-card');
  expect(all).toHaveLength(230);
  // Takes the text after 时间 from its first to its last digit, separators included. A card without
  // a time becomes an empty string, which the length check below turns into a failure; a bare date
  // with a four-digit year is already 10 characters.
  const allTimes = all.map((text) => /时间\s*(\d[\d/: -]*\d)/.exec(text)?.[1] ?? '');
  expect(allTimes.every((t) => t.length >= 10)).toBe(true);
  expect([...allTimes].sort().reverse()).toEqual(allTimes);
  // The player's own list must not fall back on a team or external path, and each page must be
  // asked for under his own login.
  expect(sent.every((r) => r.path === '/api/BetRecord/Search' && r.body.LoginID === 'demo01')).toBe(true);
});

test('a waiting bet opens in detail and is cancelled; the list comes back as it was', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'demo01', '/BetRecord');
  await expect(cards(page)).toHaveCount(100);
  const card = cards(page).first();
  // The test needs the newest seeded bet to be still waiting; if the seed changes, it stops here
  // and not at a missing 撤单 button later.
  await expect(card.locator('.record-state')).toHaveText('未开奖');
  await card.locator('.record-state').click();

  const detail = page.locator('.bet-detail');
  await expect(detail.getByRole('heading', { name: '投注详情' })).toBeVisible();
  await expect(detail.locator('th[scope="row"]')).toHaveCount(14);
  // The list's wrapper is a sibling of the detail inside .bet-record, so :not(.bet-detail) is
  // needed to tell the two apart.
  await expect(page.locator('.bet-record > .contentwrap:not(.bet-detail)')).toBeHidden();
  await page.screenshot({ path: 'test-results/e2e/bet-detail.png' });
  await expectAccessible(page);

  await detail.getByRole('button', { name: '撤单' }).click();
  const confirm = page.locator('.dialog-confirm');
  await expect(confirm).toContainText('是否确认撤单?');
  await page.screenshot({ path: 'test-results/e2e/bet-detail-confirm.png' });
  await expectAccessible(page, { include: '.dialog-confirm' });
  // Counted just before the confirmation, so that a search sent by the cancel itself would show up
  // in the comparison at the end of the test as well as one sent on the way back.
  const before = (await searchRequests(demo)).length;
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.dialog-warning')).toContainText('您已成功撤单');
  await page.screenshot({ path: 'test-results/e2e/bet-detail-cancelled.png' });
  await expect(detail.locator('tr', { hasText: '状态' }).locator('td')).toHaveText('撤单');
  // The bet is no longer waiting, so the button has to go without the detail being opened again.
  await expect(detail.getByRole('button', { name: '撤单' })).toHaveCount(0);
  // The path ends in the bet's id, hence the match on its beginning. Exactly one request means the
  // confirmation did not send the cancel twice.
  expect((await demo.requests()).filter((r) => r.path.startsWith('/api/Bet/Cancel/'))).toHaveLength(1);

  await detail.getByRole('button', { name: '返回' }).click();
  await expect(cards(page)).toHaveCount(100);
  await expect(cards(page).first().locator('.record-state')).toHaveText('撤单');
  // The card already reads 撤单 although no new search was sent: the list kept its rows and took
  // over the changed state. This count is read once, without retries, so it comes after the checks
  // that wait for the list.
  expect((await searchRequests(demo)).length).toBe(before);
});

test('the search layer: AG cards with the jackpot, CMD without, the VR lottery without the lottery fields', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'demo01', '/BetRecord');
  await expect(cards(page)).toHaveCount(100);
  await page.getByRole('button', { name: '搜索' }).click();
  const layer = page.getByRole('dialog', { name: '筛选搜寻' });
  await expect(layer).toBeVisible();
  await expect(layer.getByText('彩种种类')).toBeVisible();
  await expect(layer.getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/e2e/bet-record-search.png' });
  await expectAccessible(page);

  await layer.getByRole('button', { name: '开始日期' }).click();
  await expect(page.locator('.van-calendar')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/bet-record-calendar.png' });
  // Picking the day that is already selected closes the calendar and leaves the start date as it
  // was, so the card counts below still belong to today.
  await page.locator('.van-calendar__day--selected').click();
  await expect(page.locator('.van-calendar')).toBeHidden();

  await layer.getByLabel('游戏类型').selectOption({ label: 'AG' });
  await layer.getByRole('button', { name: '查询' }).click();
  await expect(layer).toBeHidden();
  await expect(page.locator('.external-card')).toHaveCount(3);
  await expect(page.locator('.external-card').first()).toContainText('累积奖池中奖金额');
  // The refund text picks out one card among the three; the check fails if several cards match,
  // because it expects a single element.
  await expect(page.locator('.external-card', { hasText: '庄闲和局退还' })).toContainText('备注');
  await page.screenshot({ path: 'test-results/e2e/bet-record-external.png' });
  await expectAccessible(page);

  await page.getByRole('button', { name: '搜索' }).click();
  await layer.getByLabel('游戏类型').selectOption({ label: 'CMD' });
  await layer.getByRole('button', { name: '查询' }).click();
  // The count drops from 3 to 2, so passing it means the CMD answer has replaced the AG cards, and
  // the next check reads a CMD card.
  await expect(page.locator('.external-card')).toHaveCount(2);
  await expect(page.locator('.external-card').first()).not.toContainText('累积奖池中奖金额');

  await page.getByRole('button', { name: '搜索' }).click();
  await layer.getByLabel('游戏类型').selectOption({ label: 'VR彩票' });
  // A count of 0 would also hold for a closed layer; the option chosen just before proves it is
  // open. The exact match keeps a longer text that merely contains one of these words from
  // counting.
  for (const label of ['彩种种类', '状态', '交易编号']) await expect(layer.getByText(label, { exact: true })).toHaveCount(0);
  await layer.getByRole('button', { name: '查询' }).click();
  // VR bets come back as lottery cards, not external ones, yet their detail is fetched from a path
  // of its own, which the last line checks.
  await expect(page.locator('.lottery-card')).toHaveCount(5);
  await page.locator('.lottery-card .record-state').first().click();
  await expect(page.getByRole('heading', { name: '投注详情' })).toBeVisible();
  expect((await demo.requests()).some((r) => r.path.startsWith('/api/BetRecord/VRDetail/'))).toBe(true);
});

test('an agent on 团队: his name in 用戶名, no cancel in a team bet, an empty name refused', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'agent01', '/BetRecord');
  // Waits for the agent's own list first, so that his opening search is already logged when the
  // tab is changed.
  await expect(cards(page)).toHaveCount(8);
  await page.getByRole('tab', { name: '团队' }).click();
  // A member's card can only come from the team answer, so once it shows, the last search in the
  // log is the team one read below.
  await expect(cards(page).filter({ hasText: 'member01' }).first()).toBeVisible();
  await expect(page.getByRole('tab', { name: '团队' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/e2e/bet-record-team.png' });
  await expectAccessible(page);
  const team = (await searchRequests(demo)).at(-1)!;
  expect(team.body).toMatchObject({ LoginID: 'agent01', IncludeDescendants: true });

  await cards(page).filter({ hasText: 'member01' }).first().locator('.record-state').click();
  await expect(page.getByRole('heading', { name: '投注详情' })).toBeVisible();
  // The heading is awaited first because a count of 0 is also true before the detail is drawn.
  await expect(page.getByRole('button', { name: '撤单' })).toHaveCount(0);
  await page.locator('.bet-detail').getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '搜索' }).click();
  const name = page.getByRole('dialog', { name: '筛选搜寻' }).getByLabel('用戶名');
  await expect(name).toHaveValue('agent01');
  const before = (await searchRequests(demo)).length;
  await name.fill('');
  await page.getByRole('dialog', { name: '筛选搜寻' }).getByRole('button', { name: '查询' }).click();
  await expect(page.locator('.dialog-warning')).toContainText('请输入用户名');
  // An unchanged count shows the page refused the empty name by itself, before asking the server.
  expect((await searchRequests(demo)).length).toBe(before);
});

test('a reload on /BetRecord lists the player\'s bets', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'demo01', '/BetRecord');
  await expect(cards(page)).toHaveCount(100);
  // A reload drops everything the page held in memory, so the login and the list both have to be
  // built up again.
  await page.reload();
  await expect(cards(page)).toHaveCount(100);
  await expect(cards(page).first()).toContainText('demo01');
});

test('back from a detail, the list is where it was scrolled', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'demo01', '/BetRecord');
  await expect(cards(page)).toHaveCount(100);
  const list = page.locator('.bet-record .record-scroll');
  const visible = cards(page).nth(8);
  await visible.scrollIntoViewIfNeeded();
  const top = await list.evaluate((el) => el.scrollTop);
  // Guards the final comparison: had the list not moved, top would be 0 and a list that forgot its
  // position would still pass.
  expect(top).toBeGreaterThan(300);
  const id = await visible.locator('.record-card-head span').first().textContent();
  await visible.locator('.record-state').click();
  await expect(page.getByRole('heading', { name: '投注详情' })).toBeVisible();
  await page.locator('.bet-detail').getByRole('button', { name: '返回' }).click();
  await expect(cards(page).nth(8).locator('.record-card-head span').first()).toHaveText(id ?? '');
  // Polled because the position may be put back a moment after the cards are drawn. The bet's id
  // is checked before it, so both the row and the offset must match.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(top);
});

test('with cancels switched off no bet offers "撤单"; a win shows its prize lines', async ({ page, demo }) => {
  // Set before signing in, so that the page's first reading of the configuration already gets this
  // answer. It is an ordinary 200 reply with a chosen body, not an error.
  await demo.fault({ path: '/api/Bet/GetBetConfig', status: 200, body: { EnableCancelBet: false } });
  await openSignedIn(page, demo, 'demo01', '/BetRecord');
  await expect(cards(page)).toHaveCount(100);
  await expect.poll(async () => (await demo.requests()).some((r) => r.path === '/api/Bet/GetBetConfig')).toBe(true);
  await cards(page).first().locator('.record-state').click();
  const detail = page.locator('.bet-detail');
  // This is the state in which the other tests find a 撤单 button, so its absence on the next line
  // comes from the configuration and not from the bet.
  await expect(detail.locator('tr', { hasText: '状态' }).locator('td')).toHaveText('未开奖');
  await expect(detail.getByRole('button', { name: '撤单' })).toHaveCount(0);
  await detail.getByRole('button', { name: '返回' }).click();

  // The anchors matter: a plain text match looks for a part of the text, and 未中奖 also contains 中奖.
  const win = cards(page).filter({ has: page.locator('.record-state', { hasText: /^中奖$/ }) }).first();
  await win.locator('.record-state').click();
  await expect(detail.locator('.bet-prizes tbody tr')).toHaveCount(2);
  // A regular expression is matched against the text as it stands, so \s* allows for whatever
  // whitespace lies between the header cells.
  await expect(detail.locator('.bet-prizes thead')).toHaveText(/奖项\s*中奖号码\s*中奖注数/);
  await detail.locator('.bet-prizes').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/e2e/bet-detail-prizes.png' });
  await expectAccessible(page);
});

test('a bet cancel whose reply is lost after the server took it refunds once and is told as done', async ({ page, demo }) => {
  const before = await walletAmount(demo, 'demo01');
  await openSignedIn(page, demo, 'demo01', '/BetRecord');
  const card = cards(page).first();
  await expect(card.locator('.record-state')).toHaveText('未开奖');
  await card.locator('.record-state').click();
  const detail = page.locator('.bet-detail');
  const cost = Number(await detail.locator('tr', { hasText: '投注金额' }).locator('td').textContent());
  // afterHandler lets the server carry out the cancel before the connection is cut, so the refund
  // is made but the page never hears of it. times: 1 leaves later requests for the same path
  // untouched.
  await demo.fault({ path: '/api/Bet/Cancel/', afterHandler: true, cut: true, times: 1 });
  await detail.getByRole('button', { name: '撤单' }).click();
  await page.locator('.dialog-confirm').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.dialog-warning')).toContainText('您已成功撤单');
  await expect(detail.locator('tr', { hasText: '状态' }).locator('td')).toHaveText('撤单');
  // One refund gives before + cost, two give before + 2 × cost: from 1000 with a stake of 2, 1002
  // passes and 1004 fails. toBeCloseTo absorbs the rounding of decimal sums.
  expect(await walletAmount(demo, 'demo01')).toBeCloseTo(before + cost, 3);
});

test('a bet cancel answered 504 after the server took it reads the bet again and is told as done', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'demo01', '/BetRecord');
  await cards(page).first().locator('.record-state').click();
  const detail = page.locator('.bet-detail');
  // Unlike a cut connection, a reply does arrive here, but a gateway timeout does not tell whether
  // the cancel was carried out. The page has to find that out from the bet itself.
  await demo.fault({ path: '/api/Bet/Cancel/', afterHandler: true, status: 504, times: 1 });
  await detail.getByRole('button', { name: '撤单' }).click();
  await page.locator('.dialog-confirm').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.dialog-warning')).toContainText('您已成功撤单');
  await expect(detail.locator('tr', { hasText: '状态' }).locator('td')).toHaveText('撤单');
  await expect(detail.getByRole('button', { name: '撤单' })).toHaveCount(0);
});

/** Opens the detail of the list's card `index`; answers the bet as the server sent it. */
async function openDetail(page: Page, index: number): Promise<{ ID: number; BetProposalID: number | null }> {
  // Listening starts before the click; a quick reply could otherwise be over before anyone waits
  // for it.
  const detailReply = page.waitForResponse((r) => r.url().includes('/api/BetRecord/Detail/'));
  await cards(page).nth(index).locator('.record-state').click();
  return (await (await detailReply).json()) as { ID: number; BetProposalID: number | null };
}

/**
 * Cancels straight at the server with a token of its own, bypassing the page, so an open detail
 * goes on showing the old state.
 */
async function cancelAs(demo: Demo, loginId: string, id: number): Promise<{ Code: number; CodeStr: string }> {
  const { access_token } = await demo.token(loginId);
  const res = await fetch(`${demo.lines[0]}/api/Bet/Cancel/${id}`, { method: 'POST', headers: { Authorization: 'Bearer ' + access_token } });
  return (await res.json()) as { Code: number; CodeStr: string };
}

test('a bet cancelled from another phone while its detail is open: 撤单 reads it again and tells it as cancelled, with no second refund', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'demo01', '/BetRecord');
  const { ID: id } = await openDetail(page, 0);
  const detail = page.locator('.bet-detail');
  await expect(detail.locator('tr', { hasText: '状态' }).locator('td')).toHaveText('未开奖');
  expect((await cancelAs(demo, 'demo01', id)).Code).toBe(0);
  // Read after the first cancel, so it already includes that refund. Any further refund would make
  // the closing comparison fail.
  const wallet = await walletAmount(demo, 'demo01');

  await detail.getByRole('button', { name: '撤单' }).click();
  await page.locator('.dialog-confirm').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.dialog-warning')).toContainText('您已成功撤单');
  await expect(detail.locator('tr', { hasText: '状态' }).locator('td')).toHaveText('撤单');
  await expect(detail.getByRole('button', { name: '撤单' })).toHaveCount(0);
  expect(await walletAmount(demo, 'demo01')).toBe(wallet);
});

test('a bet of a follow-bet proposal: 撤单 is refused with the server\'s text, no status after it, and the view stays as it was', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'demo01', '/BetRecord');
  await expect(cards(page)).toHaveCount(100);
  // The list's waiting bets in its order; the demo ties the second one to a proposal.
  const states = await cards(page).locator('.record-state').allTextContents();
  // Turns waiting cards into their index and the others into -1, drops the -1 entries and takes
  // the second that is left. For 未开奖, 中奖, 未开奖 this gives 0, -1, 2, then 0, 2, and so card 2.
  const second = states.map((s, i) => (s.trim() === '未开奖' ? i : -1)).filter((i) => i >= 0)[1];
  // Confirms that the bet really belongs to a proposal; otherwise the refusal below would be
  // tested on the wrong bet.
  expect((await openDetail(page, second)).BetProposalID).not.toBeNull();
  const detail = page.locator('.bet-detail');
  const wallet = await walletAmount(demo, 'demo01');

  await detail.getByRole('button', { name: '撤单' }).click();
  await page.locator('.dialog-confirm').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.dialog-warning')).toContainText('该注单已发起跟单，无法撤单');
  // A status added to the server's text would stand in brackets, so no opening bracket may appear.
  await expect(page.locator('.dialog-warning')).not.toContainText('(');
  await page.screenshot({ path: 'test-results/e2e/bet-detail-cancel-refused.png' });
  await expectAccessible(page);
  await expect(detail.locator('tr', { hasText: '状态' }).locator('td')).toHaveText('未开奖');
  // The refusal leaves the bet waiting, so the button must still be offered.
  await expect(detail.getByRole('button', { name: '撤单' })).toBeVisible();
  expect(await walletAmount(demo, 'demo01')).toBe(wallet);
});
