/*
 * Opens the ManagementCenter screen as a player and as two agents and checks which tabs and
 * entries each login gets, then tries the ways its logout can go. The tab tests compare whole
 * lists, so a surplus or misplaced entry fails as surely as a lacking one. The logout tests pair
 * what the screen shows with the demo server's request record, because reaching or leaving a route
 * does not prove whether the server was told.
 */
import type { Page } from '@playwright/test';
import { test, expect, openSignedIn } from './fixtures';

const tabs = (page: Page) => page.locator('.mc-tags li');
/**
 * Locators are resolved anew at each use, so the same call reads the entries of whichever tab is
 * open at that moment.
 */
const entries = (page: Page) => page.locator('.mc-entries a');

test('a player reaches the centre from the bottom bar and reads every tab', async ({ page, demo }) => {
  // Without a path the login starts on Home, which lets this test take the way through the bottom
  // bar.
  await openSignedIn(page, demo, 'demo01');
  // Home greets a login with its announcements first.
  await page.getByRole('button', { name: '关闭', exact: true }).click();
  await page.locator('.nav_bottom').getByText('个人中心').click();
  await expect(page).toHaveURL(/#\/ManagementCenter$/);
  await expect(tabs(page)).toHaveText(['个人中心', '报表中心', '更多讯息']);
  await expect(entries(page)).toHaveText(['个人中心', '银行卡管理', '钱包互转', '安全中心', '待遇钱包']);
  await page.screenshot({ path: 'test-results/e2e/management-center.png' });
  await tabs(page).getByText('报表中心').click();
  await expect(entries(page)).toHaveCount(6);
  await tabs(page).getByText('更多讯息').click();
  await expect(entries(page).last()).toHaveText('图文教学');

  // Another screen and back: the first tab again.
  await entries(page).getByText('奖金详情').click();
  await expect(page).toHaveURL(/#\/AwardDetail$/);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/#\/ManagementCenter$/);
  // The centre was left from 更多讯息, so this shows that the chosen tab is not kept across a visit to
  // another screen.
  await expect(page.locator('.mc-tags li.active')).toHaveText('个人中心');
});

test('an agent has the team tab with the pay entries of his permissions', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'agent01', '/ManagementCenter');
  // Compared with demo01's three tabs, an agent has 团队中心 added in third place.
  await expect(tabs(page)).toHaveText(['个人中心', '报表中心', '团队中心', '更多讯息']);
  await tabs(page).getByText('团队中心').click();
  // agent01 has the lottery wage only, as the wage calls answer for him.
  await expect(entries(page)).toHaveText(['团队总览', '开户中心', '会员管理', '链接管理', '工资管理']);
  await page.screenshot({ path: 'test-results/e2e/management-center-team.png' });
});

test('an agent with entertainment and TG wages has their entries', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'agent02', '/ManagementCenter');
  await tabs(page).getByText('团队中心').click();
  // The first four entries match agent01's. The exact list also shows that 工资管理 is absent for this
  // login.
  await expect(entries(page)).toHaveText(['团队总览', '开户中心', '会员管理', '链接管理', '娱乐工资管理', 'TG棋牌工资管理']);
});

test('logout asks first; 取消 stays, 确定 tells the server and opens the login', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'demo01', '/ManagementCenter');
  await page.getByRole('button', { name: '注销月球' }).click();
  await expect(page.getByText('是否确认退出?')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/management-center-logout.png' });
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('是否确认退出?')).toBeHidden();
  await expect(page).toHaveURL(/#\/ManagementCenter$/);

  await page.getByRole('button', { name: '注销月球' }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page).toHaveURL(/#\/Login$/);
  // The login route alone could be reached without the server hearing of it, so the request itself
  // is looked up.
  expect((await demo.requests()).some((r) => r.path === '/api/Token/Logout')).toBe(true);
});

test('the back button with the logout question open takes the question down; the player stays signed in', async ({ page, demo }) => {
  // Starting on Home and tapping through to the centre gives the back button an entry to return
  // to.
  await openSignedIn(page, demo, 'demo01');
  await page.getByRole('button', { name: '关闭', exact: true }).click();
  await page.locator('.nav_bottom').getByText('个人中心').click();
  await expect(page).toHaveURL(/#\/ManagementCenter$/);
  await page.getByRole('button', { name: '注销月球' }).click();
  const question = page.locator('.dialog-confirm');
  await expect(question.getByText('是否确认退出?')).toBeVisible();

  await page.goBack();
  // One step back leaves the centre altogether: the open question takes up no history entry of its
  // own.
  await expect(page).toHaveURL(/#\/$/);
  await expect(question).toBeHidden();
  await page.screenshot({ path: 'test-results/e2e/management-center-logout-back.png' });
  // Home answers taps again: the centre opens once more, and no logout went out.
  await page.locator('.nav_bottom').getByText('个人中心').click();
  await expect(page).toHaveURL(/#\/ManagementCenter$/);
  expect((await demo.requests()).some((r) => r.path === '/api/Token/Logout')).toBe(false);
  // The token still being stored shows that the dismissed question did not count as a yes on the
  // page's side either.
  expect(await page.evaluate(() => localStorage.getItem('ACCESS_TOKEN'))).not.toBeNull();
});

test('a request still out when the player logs out, rejected after, still ends on the login screen', async ({ page, demo }) => {
  await openSignedIn(page, demo, 'demo01', '/ManagementCenter');
  await page.getByRole('button', { name: '注销月球' }).click();
  await expect(page.getByText('是否确认退出?')).toBeVisible();
  // The wallet's reply comes back rejecting the old token while the logout is still out.
  await demo.fault({ path: '/api/Wallet/GetWalletAmount', delayMs: 1200, status: 401, body: '1', times: 1 });
  // The delays fix the order: the wallet's 401 arrives about 1.2 s after its request, while the
  // logout, sent in between, is answered no sooner than 2.5 s after it went out. Bringing the two
  // delays close together would lose the overlap this test is about.
  await demo.fault({ path: '/api/Token/Logout', delayMs: 2500, times: 1 });
  // Created before the dispatch, since a request sent before the wait begins would be missed.
  const walletOut = page.waitForRequest((r) => r.url().includes('/api/Wallet/GetWalletAmount'));
  // The action is started through the app's store and not awaited; waiting for it would use up the
  // time in which the logout has to be confirmed.
  await page.evaluate(() => {
    const store = (document.querySelector('.main-root') as any).__vue_app__.config.globalProperties.$store;
    void store.dispatch('USER_INFO_WALLET_AMOUNT');
  });
  await walletOut;
  await page.getByText('确定', { exact: true }).click();
  // This wait may begin after the tap because the reply is held for 1.2 s.
  const rejected = page.waitForResponse((r) => r.url().includes('/api/Wallet/GetWalletAmount') && r.status() === 401);
  await rejected;
  await expect(page).toHaveURL(/#\/Login$/, { timeout: 10_000 });
  // The late 401 must not put its own notice over the login screen the player asked for.
  await expect(page.getByText('此次登录已被登出')).toBeHidden();
  await page.screenshot({ path: 'test-results/e2e/management-center-late-rejection.png' });
  expect((await demo.requests()).some((r) => r.path === '/api/Token/Logout')).toBe(true);
});
