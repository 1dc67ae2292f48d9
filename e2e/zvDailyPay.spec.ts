/*
 * These tests drive the two wage lists an agent reaches from the management centre, the
 * entertainment wage and the TG wage, signed in as agent02. Each opens its list through the menu,
 * edits or reads a descendant's wage in a dialog, and compares the page with the Create requests
 * the demo logged. Both lists share the same rows and dialog, so the same locators serve them.
 * Clocks are set to noon before a test, and wages and the demo's clock are put back after it.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, bothClocksAtNoon, demoControl, phoneStorage, seedStorage, slashDate, type Demo } from './fixtures';

/**
 * Goes in through the menu rather than by address, so the entry itself is tested too. The entry
 * text is matched exactly, and the pattern's closing $ rejects a longer route that merely begins
 * the same.
 */
async function openFromCentre(page: Page, demo: Demo, entry: string, route: string) {
  await seedStorage(page, await phoneStorage(demo, 'agent02'));
  await page.goto(demo.appUrl + '/main.html#/ManagementCenter');
  await page.locator('.mc-tags li').getByText('团队中心').click();
  await page.locator('.mc-entries a').getByText(entry, { exact: true }).click();
  await expect(page).toHaveURL(new RegExp('#/' + route + '$'));
}

const rows = (page: Page) => page.locator('.dp-row');
/**
 * Matches the whole login, so agent02a does not also find agent02a1.
 */
const row = (page: Page, loginId: string) => page.locator(`.dp-row[data-login="${loginId}"]`);
const wage = (page: Page) => page.locator('.dlg-wage');
const creates = async (demo: Demo) => (await demo.requests()).filter((r) => r.path === '/api/DailyPay/Create');

// Both live on the demo server and would carry over into the next test: the wages that were raised
// and the clock that was moved.
test.afterEach(async ({ demo }) => {
  await fetch(demo.lines[0] + '/api/__demo/zvDailyPay/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  await demoControl(demo, 'bet/clock', { offsetMs: 0 });
});

// A wage set now is dated by the demo's clock, which stands with the page's at the platform's noon.
let setDay = '';
// Must run before the page opens, and keeps the day so that the list's date can be compared. At
// noon a test cannot slip past midnight between saving a wage and reading it.
test.beforeEach(async ({ page, demo }) => {
  setDay = slashDate(await bothClocksAtNoon(page, demo));
});

test('the entertainment wage: own row first, paging, raising agent02a and reading agent02d', async ({ page, demo }) => {
  await openFromCentre(page, demo, '娱乐工资管理', 'DailyRebateManagement');
  await expect(rows(page).first()).toHaveAttribute('data-login', 'agent02');
  await expect(row(page, 'agent02')).toContainText('-');
  await expect(row(page, 'agent02d')).toContainText('尚未设定');
  // The row is listed, but it offers neither 编辑 nor 详情.
  await expect(row(page, 'agent02a1').getByRole('button')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(101);
  await page.screenshot({ path: 'test-results/e2e/zvdailypay-list.png' });
  await expectAccessible(page);

  // The list scrolls inside its own element, not with the window. Reaching its end loads 65 more
  // rows, from 101 to 166.
  await page.locator('.team-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows(page)).toHaveCount(166);

  await row(page, 'agent02a').getByRole('button', { name: '编辑' }).click();
  await expect(wage(page)).toContainText('娱乐工资设置');
  await wage(page).getByLabel('娱乐工资').selectOption({ label: '10000 - 20 - 0.3' });
  await page.screenshot({ path: 'test-results/e2e/zvdailypay-edit.png' });
  await expectAccessible(page, { include: '.dlg-wage' });
  await wage(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(wage(page)).toBeHidden();
  // The row shows the new date without the page being reopened.
  await expect(row(page, 'agent02a')).toContainText(setDay);
  const sent = await creates(demo);
  expect(sent).toHaveLength(1);
  // The fields arrive as strings, and dailyPay is itself JSON text. The chosen option 10000 - 20 -
  // 0.3 gives the Rate of 0.3; type is 1 here and 2 for the TG wage.
  expect(sent[0].body).toMatchObject({ 'dailyPayOption[MemberDailyPay]': 'true', descendantLoginId: 'agent02a', dailyPay: '{"Rate":0.3,"SetType":1}', templateID: '', type: '1' });

  await row(page, 'agent02d').getByRole('button', { name: '详情' }).click();
  await expect(wage(page)).toContainText('个人娱乐工资详情');
  await expect(wage(page).getByLabel('娱乐工资')).toHaveValue('未设置');
  await page.screenshot({ path: 'test-results/e2e/zvdailypay-detail.png' });
  await expectAccessible(page, { include: '.dlg-wage' });
  await wage(page).locator('button', { hasText: '关闭' }).click();
  await expect(wage(page)).toBeHidden();
});

test('the TG wage: raising agent02b, reading agent02a, searching', async ({ page, demo }) => {
  await openFromCentre(page, demo, 'TG棋牌工资管理', 'DailyRebateTGManagement');
  await expect(rows(page).first()).toHaveAttribute('data-login', 'agent02');
  await expectAccessible(page);

  await row(page, 'agent02b').getByRole('button', { name: '编辑' }).click();
  await expect(wage(page)).toContainText('TG棋牌工资设置');
  const select = wage(page).getByRole('combobox');
  // The dialog opens with this option already chosen, so confirming without touching the list
  // sends its 15.
  await expect(select.locator('option:checked')).toHaveText('50000-每一万发 15');
  await page.screenshot({ path: 'test-results/e2e/zvdailypay-tg-edit.png' });
  await expectAccessible(page, { include: '.dlg-wage' });
  await wage(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(wage(page)).toBeHidden();
  expect((await creates(demo))[0].body).toMatchObject({ descendantLoginId: 'agent02b', dailyPay: '{"TGDailyPay":15}', type: '2' });
  // The TG request leaves this field out altogether, whereas the entertainment one includes it.
  expect((await creates(demo))[0].body).not.toHaveProperty('templateID');

  await row(page, 'agent02a').getByRole('button', { name: '详情' }).click();
  await expect(wage(page)).toContainText('个人TG棋牌工资详情');
  await expect(wage(page).getByLabel('TG棋牌工资')).toHaveValue('50000 - 15');
  await page.screenshot({ path: 'test-results/e2e/zvdailypay-tg-detail.png' });
  await expectAccessible(page, { include: '.dlg-wage' });
  await wage(page).locator('button', { hasText: '关闭' }).click();

  await page.getByRole('button', { name: '搜索' }).click();
  const search = page.locator('.dlg-search');
  await expect(search).toContainText('筛选搜寻');
  await search.getByPlaceholder('请输入账号').fill('agent02c');
  await page.screenshot({ path: 'test-results/e2e/zvdailypay-search.png' });
  await expectAccessible(page, { include: '.dlg-search' });
  await search.getByRole('button', { name: '查询' }).click();
  await expect(search).toBeHidden();
  // The search replaces the list, own row included: only agent02c remains.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toHaveAttribute('data-login', 'agent02c');

  // The second search starts from the filtered list, and fill replaces any login left in the box.
  await page.getByRole('button', { name: '搜索' }).click();
  await search.getByPlaceholder('请输入账号').fill('nobody-here');
  await search.getByRole('button', { name: '查询' }).click();
  await expect(page.getByText('查无帐号')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/zvdailypay-empty.png' });
  await expectAccessible(page);
});

test('a second tap on "确认" while the Create is delayed sends one request', async ({ page, demo }) => {
  await openFromCentre(page, demo, 'TG棋牌工资管理', 'DailyRebateTGManagement');
  await row(page, 'agent02d').getByRole('button', { name: '编辑' }).click();
  // Set just before the tap and used once, the delay holds the first Create open while the second
  // tap lands.
  await demo.fault({ path: '/api/DailyPay/Create', delayMs: 1500, times: 1 });
  const confirm = wage(page).getByRole('button', { name: '确认' });
  await confirm.click();
  // With force the tap goes ahead without waiting for the button to be ready, which is what an
  // impatient user does.
  await confirm.click({ force: true });
  await expect(page.getByText('修改成功')).toBeVisible();
  expect(await creates(demo)).toHaveLength(1);
});
