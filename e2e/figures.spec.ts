/*
 * Checks the money figures on screen against wallets of known size on the demo server. Before each
 * test the hook builds the same team of four accounts, so the expected numbers follow from those
 * wallets by plain sums. The tests open a screen with a login already seeded in storage, act as a
 * player would, and read each figure by finding its label and then the value beside it.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, phoneStorage, seedStorage, type Demo } from './fixtures';
import { totp } from '../devserver/account/totp';

const SECRET = 'JBSWY3DPEHPK3PXP';

async function line(demo: Demo, path: string, body: unknown) {
  const res = await fetch(demo.lines[0] + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return res.json();
}

/** An agent with a small team of known wallets: 5000 + 100.5 + 20.25 + 0.1234. */
async function smallTeam(demo: Demo) {
  // An account is created before any other that names it as parent. fgmember3 hangs below
  // fgmember2, so the agent's team total is right only if deeper levels count too.
  await line(demo, '/api/__demo/account/user', { loginId: 'fgagent', isAgent: true, drawPassword: 'fund1234', bankCardCount: 1, googleAuthSecret: SECRET, walletAmount: 5000 });
  await line(demo, '/api/__demo/account/user', { loginId: 'fgmember1', parent: 'fgagent', walletAmount: 100.5 });
  await line(demo, '/api/__demo/account/user', { loginId: 'fgmember2', parent: 'fgagent', isAgent: true, walletAmount: 20.25 });
  await line(demo, '/api/__demo/account/user', { loginId: 'fgmember3', parent: 'fgmember2', walletAmount: 0.1234 });
}

async function openAs(page: Page, demo: Demo, loginId: string, route: string) {
  // Seeding comes first because it registers a script that runs at page load; after goto the app
  // would already have started without the login.
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#' + route);
}

/**
 * The label must match whole, so a longer label containing it is not picked up. Parentheses are
 * escaped, since '团队余额(元)' would otherwise treat (元) as a regex group and miss the literal
 * brackets.
 */
const overviewCell = (page: Page, label: string) =>
  page.locator('.to-cell', { has: page.locator('.to-label', { hasText: new RegExp('^' + label.replace(/[()]/g, '\\$&') + '$') }) }).locator('.to-number');
const cashFlowValue = (card: ReturnType<Page['locator']>, label: string) => card.locator('.record-fold-rows > div', { has: card.page().locator(`dt:text-is("${label}")`) }).locator('dd');

test.beforeEach(async ({ demo }) => {
  await smallTeam(demo);
});

test('团队总览 shows the team balance as the wallets of the agent and his team add up', async ({ page, demo }) => {
  await openAs(page, demo, 'fgagent', '/ManagementCenter');
  await page.locator('.mc-tags li').getByText('团队中心').click();
  await page.locator('.mc-entries a').getByText('团队总览').click();
  // The head count leaves the agent himself out, while the balance below includes his 5000.
  await expect(overviewCell(page, '团队人数')).toHaveText('3');
  // 5120.8734, as the page rounds it.
  await expect(overviewCell(page, '团队余额(元)')).toHaveText('5120.873');
  await page.screenshot({ path: 'test-results/e2e/figures-team-overview.png' });
});

test('a transfer of points shows in 帐变纪录 with the wallet after it', async ({ page, demo }) => {
  await openAs(page, demo, 'fgagent', '/Player');
  const member = page.locator('.team-card[data-login="fgmember1"]');
  await member.getByRole('button', { name: '转帐' }).click();
  const dialog = page.locator('.dlg-transfer');
  await dialog.getByLabel('转账类型').selectOption('30');
  await dialog.getByLabel('转点金额').fill('25.5');
  await dialog.getByPlaceholder('请输入资金密码').fill('fund1234');
  // The code is worked out just as it is typed, because a TOTP code holds only for a short time.
  await dialog.getByPlaceholder('请输入Google验证码').fill(totp(SECRET));
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('转点成功!')).toBeVisible();
  // 100.5 + 25.5 = 126, which this card pads to three decimals; the cash flow record further down
  // shows it as plain 126.
  await expect(member).toContainText('126.000');

  await page.goto(demo.appUrl + '/main.html#/CashFlowRecord');
  const top = page.locator('.cash-flow-card').first();
  await expect(top.locator('.record-fold')).toHaveAttribute('aria-expanded', 'true');
  await expect(top).toContainText('转帐');
  await expect(cashFlowValue(top, '变动金额')).toHaveText('-25.5');
  // 5000 - 25.5 = 4974.5.
  await expect(cashFlowValue(top, '帐户余额')).toHaveText('4974.5');
  await expect(cashFlowValue(top, '备注')).toHaveText('转给fgmember1');
  await page.screenshot({ path: 'test-results/e2e/figures-cash-flow-transfer.png' });
  await expectAccessible(page);

  // The member's side: the credit, and his wallet after it.
  const memberPage = await page.context().browser()!.newPage({ viewport: { width: 375, height: 667 } });
  // A page made from the browser gets a context of its own, so the member's login does not
  // overwrite the agent's storage.
  await openAs(memberPage, demo, 'fgmember1', '/CashFlowRecord');
  const credit = memberPage.locator('.cash-flow-card').first();
  await expect(cashFlowValue(credit, '变动金额')).toHaveText('25.5');
  await expect(cashFlowValue(credit, '帐户余额')).toHaveText('126');
  await memberPage.close();
});
