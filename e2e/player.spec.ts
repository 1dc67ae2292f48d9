import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, phoneStorage, requestKeys, seedStorage, type Demo } from './fixtures';
import { loadPages, searches, walkRows } from './listHelpers';
import { totp } from '../devserver/account/totp';

const SECRET = 'JBSWY3DPEHPK3PXP';

async function openTeamPage(page: Page, demo: Demo, loginId = 'agent01') {
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#/ManagementCenter');
  await page.locator('.mc-tags li').getByText('团队中心').click();
  await page.locator('.mc-entries a').getByText('会员管理').click();
  await expect(page).toHaveURL(/#\/Player$/);
}

const card = (page: Page, loginId: string) => page.locator(`.team-card[data-login="${loginId}"]`);
const cards = (page: Page) => page.locator('.team-card');

async function line(demo: Demo, path: string, body: unknown) {
  const res = await fetch(demo.lines[0] + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return res.json();
}

// Before as well: another file of this worker may have opened or registered accounts in the team.
test.beforeEach(async ({ demo }) => {
  await line(demo, '/api/__demo/team/reset', {});
});
test.afterEach(async ({ demo }) => {
  await line(demo, '/api/__demo/team/reset', {});
});

test('the agent walks his team: own card, a lower team paged by scrolling, back up the chain, the type filter', async ({ page, demo }) => {
  await openTeamPage(page, demo);
  await expect(page.locator('.team-self')).toContainText('agent01');
  await expect(page.locator('.team-self')).toContainText('奖金 1860');
  await expect(cards(page)).toHaveCount(2);
  await expect(card(page, 'member02')).toContainText('奖金 1850');
  await page.screenshot({ path: 'test-results/e2e/player-list.png' });
  await expectAccessible(page);

  await card(page, 'member02').getByRole('button', { name: 'member02' }).click();
  await expect(page.locator('.team-chain a')).toHaveText(['agent01', 'member02']);
  await expect(cards(page)).toHaveCount(100);
  const teamList = page.locator('.team-list');
  await loadPages(page, demo, teamList, '/api/Player/Search', (await searches(demo, '/api/Player/Search')).length + 2);
  // Every member of the lower team once, down the whole list.
  expect(await walkRows(page, teamList, '.team-card')).toHaveLength(250);
  await page.screenshot({ path: 'test-results/e2e/player-lower-team.png' });

  await page.locator('.team-chain a').getByText('agent01').click();
  await expect(cards(page)).toHaveCount(2);

  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByText('筛选搜寻')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/player-search.png' });
  await expectAccessible(page, { include: '.dlg-search' });
  await page.locator('.v-dialog select').first().selectOption({ label: '代理' });
  await page.getByRole('button', { name: '查询' }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('member02');
});

test('the details dialog shows the ten rows of a member', async ({ page, demo }) => {
  await openTeamPage(page, demo);
  await card(page, 'member02').getByRole('button', { name: '详情' }).click();
  const dialog = page.locator('.dlg-detail');
  await expect(dialog.locator('dt')).toHaveText(['类型', '账号', '余额', '团队余额', '注册时间', '最后登录', '奖金', '团队人数', '在线状态', '上下级聊天']);
  await expect(dialog.locator('dd').nth(6)).toHaveText('1850');
  await expect(dialog.locator('dd').nth(9)).toHaveText('停用');
  await page.screenshot({ path: 'test-results/e2e/player-detail.png' });
  await expectAccessible(page, { include: '.dlg-detail' });
});

test('the agent raises a member\'s return point and writes a note', async ({ page, demo }) => {
  await openTeamPage(page, demo);
  await card(page, 'member02').getByRole('button', { name: 'member02' }).click();
  await expect(page.locator('.team-chain a')).toHaveText(['agent01', 'member02']);
  await page.locator('.team-chain a').getByText('agent01').click();
  await card(page, 'member01').getByRole('button', { name: '编辑' }).click();
  const dialog = page.locator('.dlg-edit');
  await expect(dialog).toBeVisible();
  const ssc = dialog.getByLabel('时时彩');
  const options = await ssc.locator('option').allTextContents();
  expect(options[0]).toBe('返点：8%、奖金：1860');
  expect(options.at(-1)).toBe('返点：6.5%、奖金：1830');
  await expect(dialog.getByLabel('快乐十分')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/e2e/player-edit.png' });
  await expectAccessible(page, { include: '.dlg-edit' });

  await ssc.selectOption({ label: '返点：7%、奖金：1840' });
  await dialog.locator('textarea').fill('升级为主力');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('修改成功!')).toBeVisible();
  await expect(dialog).toBeHidden();
  const edit = (await demo.requests()).find((r) => r.path === '/api/Player/Edit');
  expect(edit?.body).toMatchObject({ LoginID: 'member01', AgentNote: '升级为主力', UserReturnPoint: { ShiShiCai: 7, KuaiLe10: 6 } });
  await expect(card(page, 'member01')).toContainText('奖金 1840');
  await expect(page.locator('.team-chain a')).toHaveText(['agent01']);
});

test('a transfer to a member behind the authenticator: wrong fund password, then the right one', async ({ page, demo }) => {
  await line(demo, '/api/__demo/account/user', { loginId: 'tpagent1', isAgent: true, drawPassword: 'fund1234', bankCardCount: 1, googleAuthSecret: SECRET, walletAmount: 5000 });
  await line(demo, '/api/__demo/account/user', { loginId: 'tpmember1', isAgent: false, parent: 'tpagent1', walletAmount: 100 });
  await openTeamPage(page, demo, 'tpagent1');
  await expect(card(page, 'tpmember1')).toContainText('100.000');
  await card(page, 'tpmember1').getByRole('button', { name: '转帐' }).click();
  const dialog = page.locator('.dlg-transfer');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel('转账类型').locator('option')).toHaveText(['充值转账', '活动转账', '红利转账']);
  await expect(dialog.getByLabel('转账类型')).toHaveValue('32');
  await expect(dialog.getByLabel('接收账号')).toHaveValue('tpmember1');
  await page.screenshot({ path: 'test-results/e2e/player-transfer.png' });
  await expectAccessible(page, { include: '.dlg-transfer' });

  await dialog.getByLabel('转点金额').fill('25.5');
  await dialog.getByPlaceholder('请输入资金密码').fill('wrong');
  await dialog.getByPlaceholder('请输入Google验证码').fill(totp(SECRET));
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('资金密码错误')).toBeVisible();
  await expect(dialog.getByPlaceholder('请输入资金密码')).toHaveValue('');
  await expect(dialog.getByPlaceholder('请输入Google验证码')).toHaveValue('');
  await expect(dialog.getByLabel('转点金额')).toHaveValue('25.5');

  await dialog.getByPlaceholder('请输入资金密码').fill('fund1234');
  await dialog.getByPlaceholder('请输入Google验证码').fill(totp(SECRET));
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('转点成功!')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(card(page, 'tpmember1')).toContainText('125.500');
});

test('a transfer amount written 1e3 goes as typed and is refused; no point moves', async ({ page, demo }) => {
  await line(demo, '/api/__demo/account/user', { loginId: 'tpagent4', isAgent: true, drawPassword: 'fund1234', bankCardCount: 1, googleAuthSecret: SECRET, walletAmount: 5000 });
  await line(demo, '/api/__demo/account/user', { loginId: 'tpmember4', isAgent: false, parent: 'tpagent4', walletAmount: 100 });
  await openTeamPage(page, demo, 'tpagent4');
  await card(page, 'tpmember4').getByRole('button', { name: '转帐' }).click();
  const dialog = page.locator('.dlg-transfer');
  await dialog.getByLabel('转点金额').fill('1e3');
  await dialog.getByPlaceholder('请输入资金密码').fill('fund1234');
  await dialog.getByPlaceholder('请输入Google验证码').fill(totp(SECRET));
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('输入资料错误')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/player-transfer-1e3.png' });
  const sent = (await demo.requests()).filter((r) => r.path === '/api/TransferPoint/Create').map((r) => r.body.Requests[0].Amount);
  expect(sent).toEqual(['1e3']);
  await expect(card(page, 'tpmember4')).toContainText('100.000');
});

test('without a bound authenticator the agent is sent to the security centre', async ({ page, demo }) => {
  await openTeamPage(page, demo);
  await card(page, 'member01').getByRole('button', { name: '转帐' }).click();
  await expect(page.getByText('为了您的资金安全，请先绑定谷歌验证再进行转点')).toBeVisible();
  await expect(page).toHaveURL(/#\/AccountSecurity$/, { timeout: 8000 });
});

test('a transfer of points whose reply is lost after the server took it moves the points once and says so', async ({ page, demo }) => {
  await line(demo, '/api/__demo/account/user', { loginId: 'tpagent3', isAgent: true, drawPassword: 'fund1234', bankCardCount: 1, googleAuthSecret: SECRET, walletAmount: 5000 });
  await line(demo, '/api/__demo/account/user', { loginId: 'tpmember3', isAgent: false, parent: 'tpagent3', walletAmount: 100 });
  await openTeamPage(page, demo, 'tpagent3');
  await expect(card(page, 'tpmember3')).toContainText('100.000');
  await card(page, 'tpmember3').getByRole('button', { name: '转帐' }).click();
  const dialog = page.locator('.dlg-transfer');
  await dialog.getByLabel('转点金额').fill('25.5');
  await dialog.getByPlaceholder('请输入资金密码').fill('fund1234');
  await dialog.getByPlaceholder('请输入Google验证码').fill(totp(SECRET));
  await demo.fault({ path: '/api/TransferPoint/Create', afterHandler: true, cut: true, times: 1 });
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('转点成功!')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(card(page, 'tpmember3')).toContainText('125.500');
  expect(new Set(await requestKeys(demo, '/api/TransferPoint/Create')).size).toBe(1);
});
