/*
 * Works through the wage pages in a browser as agent01 and checks both what the screen says and
 * which requests reached the demo server. A test opens the list through the menus, acts in the
 * wage dialog or the editor screens, then reads the demo's request log for bodies and counts.
 * Hooks put the team and wages back and hold both clocks at noon before a test's own steps start,
 * and they fill setDay, the date a newly saved wage must show in its row. A fault for a slow or
 * failed save has to be set before the tap it is meant to hit.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, bothClocksAtNoon, demoControl, phoneStorage, seedStorage, slashDate, type Demo } from './fixtures';

/**
 * Goes in by the team tab and its wage entry instead of by address, so the menus are tried too.
 * The storage is seeded before the first load because the page starts from it as agent01.
 */
async function openWagePage(page: Page, demo: Demo) {
  await seedStorage(page, await phoneStorage(demo, 'agent01'));
  await page.goto(demo.appUrl + '/main.html#/ManagementCenter');
  await page.locator('.mc-tags li').getByText('团队中心').click();
  await page.locator('.mc-entries a').getByText('工资管理', { exact: true }).click();
  await expect(page).toHaveURL(/#\/DailyPayManagement$/);
}

/**
 * Locators are looked up anew at each use, so the same call finds a row or dialog after it was
 * redrawn, closed or opened again. A row is matched by its exact login attribute, not by the text
 * in it.
 */
const rows = (page: Page) => page.locator('.dp-row');
const row = (page: Page, loginId: string) => page.locator(`.dp-row[data-login="${loginId}"]`);
const wage = (page: Page) => page.locator('.dlg-wage');

/**
 * Sends an empty JSON object to a demo control address on the first of the demo's lines; the
 * reply's status is not looked at.
 */
async function line(demo: Demo, path: string) {
  await fetch(demo.lines[0] + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
}

// Before as well: another file of this worker may have reset the team, which holds the wage times.
const resetTeamAndWages = async ({ demo }: { demo: Demo }) => {
  await line(demo, '/api/__demo/team/reset');
  await line(demo, '/api/__demo/dailyPay/reset');
};
test.beforeEach(resetTeamAndWages);
test.afterEach(resetTeamAndWages);

// A wage set now is dated by the demo's clock, which stands with the page's at the platform's noon.
let setDay = '';
// Registered after the resets, so it runs after them. The value is kept in the form the rows show,
// like 2026/11/01, for the tests to compare as plain text.
test.beforeEach(async ({ page, demo }) => {
  setDay = slashDate(await bothClocksAtNoon(page, demo));
});
// The demo's clock outlives a single test, so its offset goes back to zero for whatever runs next.
test.afterEach(async ({ demo }) => {
  await demoControl(demo, 'bet/clock', { offsetMs: 0 });
});

test('the agent sets a member\'s wage and cannot lower it afterwards', async ({ page, demo }) => {
  await openWagePage(page, demo);
  // A list given to toHaveText checks the number of rows and their order as well as the names.
  await expect(rows(page).locator('.team-name')).toHaveText(['agent01', 'member02', 'member01']);
  await expect(row(page, 'agent01')).toContainText('-');
  await expect(row(page, 'member01')).toContainText('尚未设定');
  await expect(row(page, 'member02')).toContainText('2026/11/01');
  await page.screenshot({ path: 'test-results/e2e/dailypay-list.png' });
  await expectAccessible(page);

  await row(page, 'member01').getByRole('button', { name: '编辑' }).click();
  await expect(wage(page)).toContainText('个人工资设置');
  await wage(page).getByLabel('结算方式').selectOption({ label: '实时工资' });
  await wage(page).getByLabel('日工资百分比').selectOption({ label: '0.9%' });
  await page.screenshot({ path: 'test-results/e2e/dailypay-wage.png' });
  await expectAccessible(page, { include: '.dlg-wage' });
  await wage(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(wage(page)).toBeHidden();
  await expect(row(page, 'member01')).toContainText(setDay);
  const create = (await demo.requests()).filter((r) => r.path === '/api/ZVDailyPay/Create');
  expect(create).toHaveLength(1);
  // dailyPay is a JSON string inside the body, so its key order counts in this comparison. The
  // percentage goes out as chosen: 0.9% is sent as 0.9, not 0.009. Further fields in the body
  // would pass, as toMatchObject checks just the ones named.
  expect(create[0].body).toMatchObject({ 'dailyPayOption[MemberDailyPay]': 'true', descendantLoginId: 'member01', dailyPay: '{"Type":0,"Rate":0.9,"SetType":0}', templateID: '' });

  await row(page, 'member01').getByRole('button', { name: '编辑' }).click();
  await expect(wage(page).getByText('实时工资')).toBeVisible();
  // 0.81 is below the 0.9 saved above, so the page refuses it without asking the server: the log
  // still holds the single create from the first save.
  await wage(page).getByLabel('日工资百分比').selectOption({ label: '0.81%' });
  await wage(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('待遇不可低于原设定工资!')).toBeVisible();
  expect((await demo.requests()).filter((r) => r.path === '/api/ZVDailyPay/Create')).toHaveLength(1);
});

test('a second tap on 确认 while the create is slow sends one request', async ({ page, demo }) => {
  await openWagePage(page, demo);
  await row(page, 'member01').getByRole('button', { name: '编辑' }).click();
  await wage(page).getByLabel('结算方式').selectOption({ label: '小时工资' });
  await wage(page).getByLabel('日工资百分比').selectOption({ label: '0.6%' });
  // Holds back the first create for a second and a half, so that the second tap lands while it is
  // still unanswered.
  await demo.fault({ path: '/api/ZVDailyPay/Create', delayMs: 1500, times: 1 });
  await wage(page).getByRole('button', { name: '确认' }).click();
  await wage(page).getByRole('button', { name: '确认' }).click();
  // The success message is awaited before counting; counting straight after the taps could miss a
  // second request still on its way.
  await expect(page.getByText('修改成功')).toBeVisible();
  expect((await demo.requests()).filter((r) => r.path === '/api/ZVDailyPay/Create')).toHaveLength(1);
});

test('a wage save the server does not answer (502) says so; the dialog stays open and the next 确认 saves', async ({ page, demo }) => {
  await openWagePage(page, demo);
  await row(page, 'member01').getByRole('button', { name: '编辑' }).click();
  await wage(page).getByLabel('结算方式').selectOption({ label: '实时工资' });
  await wage(page).getByLabel('日工资百分比').selectOption({ label: '0.9%' });
  // The fault is used up by one create, which lets the next 确认 reach the server.
  await demo.fault({ path: '/api/ZVDailyPay/Create', status: 502, times: 1 });
  await wage(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('发送失败，请重新尝试。')).toBeVisible();
  await expect(wage(page)).toBeVisible();
  await expect(row(page, 'member01')).toContainText('尚未设定');
  await page.screenshot({ path: 'test-results/e2e/dailypay-lost-save.png' });
  await expectAccessible(page);
  // Nothing is chosen again before this tap, so the save succeeds only if the dialog kept its type
  // and percentage through the failure.
  await wage(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(wage(page)).toBeHidden();
  await expect(row(page, 'member01')).toContainText(setDay);
});

// The steps build on each other: the group form offers the template made first, and the member's
// wage turns read-only once the group holds that member.
test('a wage template and a member group, then the member\'s wage read-only', async ({ page, demo }) => {
  await openWagePage(page, demo);
  await page.getByRole('button', { name: '模组设置' }).click();
  await expect(page.getByRole('heading', { name: '工资模组设置' })).toBeVisible();
  await page.getByRole('button', { name: '+添加模组' }).click();
  await expect(page.getByRole('heading', { name: '建立工资模组' })).toBeVisible();
  await page.getByPlaceholder('未设置工资模组').fill('铂金');
  await page.getByLabel('工资百分比').selectOption({ label: '0.85%' });
  await page.screenshot({ path: 'test-results/e2e/dailypay-new-template.png' });
  await expectAccessible(page, { include: '.dp-editor' });
  await page.getByRole('button', { name: '立即设置' }).click();
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect(page.locator('.dp-editor .dp-tabs li').getByText('铂金')).toBeVisible();
  const edit = (await demo.requests()).find((r) => r.path === '/api/DailyPayGroup/EditTemplate');
  // toEqual allows no extra fields here. A new template goes out with an empty templateID, and
  // 0.85% is sent as 0.85 inside a JSON string.
  expect(edit?.body).toEqual({ templateID: '', templateName: '铂金', dailyPay: '{"Rate":0.85,"Type":0}' });

  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '群组签订' }).click();
  await expect(page.locator('.dp-editor .dp-tabs li')).toHaveText(['未设置群组', '未设置群组', '未设置群组']);
  await page.screenshot({ path: 'test-results/e2e/dailypay-groups.png' });
  await expectAccessible(page, { include: '.dp-editor' });
  await page.getByPlaceholder('未设置群组').fill('一组');
  await page.getByLabel('工资模组').selectOption({ label: '铂金' });
  await expect(page.locator('.dp-form')).toContainText('0.85');
  await page.getByRole('button', { name: '群组名单' }).click();
  // Typed in capitals on purpose: the search must find member01 whatever the case. 全选 then ticks
  // what the search left, hence the count of 1.
  await page.getByPlaceholder('搜寻').fill('MEMBER01');
  await page.getByLabel('全选').check();
  await expect(page.getByRole('button', { name: '添加成员(1)' })).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/dailypay-picker.png' });
  await expectAccessible(page, { include: '.dp-editor' });
  // The add button's count is read but the button is not pressed; going back is enough to carry
  // the ticked member into the group form.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '群组名单' })).toContainText('member01');
  await page.getByRole('button', { name: '立即设置' }).click();
  await expect(page.getByText('建立成功')).toBeVisible();
  const group = (await demo.requests()).find((r) => r.path === '/api/DailyPayGroup/EditGroups');
  expect(group?.body).toMatchObject({ groupID: '', name: '一组', 'members[]': 'member01' });

  await page.getByRole('button', { name: '返回' }).click();
  await row(page, 'member01').getByRole('button', { name: '详情' }).click();
  await expect(wage(page)).toContainText('个人工资详情');
  await expect(wage(page)).toContainText('铂金');
  await expect(wage(page)).toContainText('实时工资');
  await expect(wage(page)).toContainText('0.85%');
  // The detail view has the same dialog class as the editor, so the absence of select fields is
  // what shows that nothing can be changed.
  await expect(wage(page).locator('select')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/e2e/dailypay-detail.png' });
  await expectAccessible(page, { include: '.dlg-wage' });
});
