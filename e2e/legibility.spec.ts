import { test, expect, expectAccessible, seedStorage, phoneStorage } from './fixtures';

// Each screen as a player first meets it: every text readable on its ground, every control named.
const signedIn: [string, string, string][] = [
  ['personal centre', '/AccountInfo', '用户名'],
  ['security centre', '/AccountSecurity', '安全中心'],
  ['gesture password', '/GesturePassword/false', '设置手势密码'],
  ['prize detail', '/AwardDetail', '奖金详情'],
  ['management centre', '/ManagementCenter', '注销月球'],
  ['bank cards', '/BankCard', '银行卡管理'],
  ['announcements', '/Announcement', '公告'],
  ['skin choice', '/ChangeSkin', ''],
];

for (const [name, route, text] of signedIn) {
  test(`the ${name} screen is legible and its controls are named`, async ({ page, demo }) => {
    await seedStorage(page, await phoneStorage(demo, 'demo01'));
    await page.goto(demo.appUrl + '/main.html#' + route);
    if (text) await expect(page.getByText(text).first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);
  });
}

const visitor: [string, string, string][] = [
  ['line test', '/speedtest.html', '线路选择'],
  ['login', '/main.html#/Login', '帐密登入'],
  ['registration', '/main.html#/Register/ZV8888', '注册'],
  ['time-out', '/main.html#/Timeout', '闲置过久'],
  ['offline', '/main.html#/Offline?EndTime=2030-01-01T10:00:00', '系统升级工程中'],
  ['error', '/main.html#/ErrorMsg?Msg=' + encodeURIComponent('伺服器错误，请重新尝试!!'), '伺服器错误'],
  ['IP restricted', '/main.html#/IPRestricted', ''],
  ['link failure', '/main.html#/LinkFailure', '注册链接已失效'],
];

for (const [name, path, text] of visitor) {
  test(`the ${name} page is legible for a visitor`, async ({ page, demo }) => {
    await seedStorage(page, await phoneStorage(demo));
    await page.goto(demo.appUrl + path);
    if (text) await expect(page.getByText(text).first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);
  });
}
