/*
 * Tests the home screen as agent01: the announcement pop-up, hot and favourite games, shortcuts,
 * outside tiles, video and banner. `openHome` puts the account back to a known state on the
 * server, seeds the browser's storage and then loads the page, in that order, because the page
 * shows what it finds on opening. Tests of anything but the pop-up pass `noPopup`, so that it
 * doesn't cover what they click. Several checks read the demo server's request log to show what
 * was sent and how often.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStorage, phoneStorage, loginStorage, type Demo } from './fixtures';
import { encodeStoredEntry } from '../src/shell/AppStorage';

const listPath = '/api/Annoucement/GetListWithReadMark/true';

/**
 * With a token the call acts for that login; without one it suits the demo commands, which name
 * the login in their body. The answer must be JSON, or the promise fails.
 */
async function post(demo: Demo, path: string, body: unknown, token?: string): Promise<unknown> {
  const res = await fetch(demo.lines[0] + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: 'Bearer ' + token } : {}) },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** agent01 with no favourites, no shortcuts, every announcement but the default read one unread. */
async function freshAgent(demo: Demo): Promise<void> {
  // Favourites and shortcuts belong to the signed-in account, so deleting them needs its token.
  // Type 0 is the one the favourites editor saves under, Type 4 the shortcuts.
  const { token } = await loginStorage(demo, 'agent01');
  await post(demo, '/api/Collection/DeleteCollection', { Type: 0 }, token);
  await post(demo, '/api/Collection/DeleteCollection', { Type: 4 }, token);
  await post(demo, '/api/__demo/announcements/reset', {});
  // The video test switches this mode; setting it here keeps a run that stopped halfway from
  // affecting the next test.
  await post(demo, '/api/__demo/video/mode', { loginId: 'agent01', mode: 'SUCCESS' });
}

async function openHome(page: Page, demo: Demo, extra: Record<string, string> = {}): Promise<void> {
  await freshAgent(demo);
  // `extra` is spread last, so its entries win over those of the phone's storage with the same
  // key.
  await seedStorage(page, { ...(await phoneStorage(demo, 'agent01')), ...extra });
  await page.goto(demo.appUrl + '/main.html#/');
  await expect(page.getByText('热门', { exact: true })).toBeVisible();
}

const popup = (page: Page) => page.locator('.popup-announcement');
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });
/**
 * Compares the whole path, so marking an announcement as read is not counted as loading the list.
 */
const listRequests = async (demo: Demo) => (await demo.requests()).filter((r) => r.path === listPath).length;

test('the announcement pop-up opens once per login, reads an entry and lowers the badge', async ({ page, demo }) => {
  await openHome(page, demo);
  await expect(popup(page)).toBeVisible();
  await expect(popup(page).locator('.popup-title')).toHaveText('公告');
  // Seven announcements, one read from the start.
  await expect(popup(page).locator('.popup-badge')).toHaveText('6');
  await expect(popup(page).locator('.popup-row .row-title')).toHaveText(['年终活动开跑', '平台维护公告', '充值通道更新', '提现时间调整', '客服服务时间', '新游戏上线', '账户安全提醒']);
  await shot(page, 'home-popup-list');

  await popup(page).getByText('平台维护公告').click();
  await expect(popup(page).locator('.popup-title')).toHaveText('弹窗公告');
  await expect(popup(page).getByText('发布时间：2026/12/20')).toBeVisible();
  // Two line breaks of the message arrive as real `br` elements, not as text.
  await expect(popup(page).locator('.detail-message br')).toHaveCount(2);
  await expect(popup(page).getByText('平台运营部 敬上')).toBeVisible();
  await shot(page, 'home-popup-detail');

  await popup(page).getByRole('button', { name: '回上一层' }).click();
  // 7 announcements less the one read from the start gave 6; opening this one makes 5.
  await expect(popup(page).locator('.popup-badge')).toHaveText('5');
  await expect(popup(page).locator('.popup-row').filter({ hasText: '平台维护公告' })).toContainText('已读');
  await popup(page).getByRole('button', { name: '关闭', exact: true }).click();
  await expect(popup(page)).toBeHidden();
  // The badge and the 已读 mark changed without loading the list a second time.
  expect(await listRequests(demo)).toBe(1);

  // Another screen and back: no pop-up, no list request.
  await page.getByRole('link', { name: '充提纪录' }).click();
  await expect(page).toHaveURL(/#\/DepositAndWithdrawRecord/);
  // The address differs only after the `#`, so the browser stays in the same document and the app
  // keeps running.
  await page.goto(demo.appUrl + '/main.html#/');
  await expect(page.getByText('热门', { exact: true })).toBeVisible();
  await page.getByText('首页大厅').click();
  // Nothing announces that a pop-up will stay away, so the test leaves it half a second to appear
  // before checking.
  await page.waitForTimeout(500);
  await expect(popup(page)).toBeHidden();
  expect(await listRequests(demo)).toBe(1);

  // Logging out clears the login keys; the next login shows it again.
  await page.goto(demo.appUrl + '/main.html#/Login');
  await expect(page.getByText('帐密登入')).toBeVisible();
  const { storage } = await loginStorage(demo, 'agent01');
  // Writes the new login's entries straight into the open page's storage, which takes the place of
  // filling in the login form.
  await page.evaluate((items) => Object.entries(items).forEach(([k, v]) => localStorage.setItem(k, v)), storage);
  await page.goto(demo.appUrl + '/main.html#/');
  await expect(popup(page)).toBeVisible();
  // Still 5 and not 6: the read mark is kept on the server and outlasts the login.
  await expect(popup(page).locator('.popup-badge')).toHaveText('5');
  expect(await listRequests(demo)).toBe(2);
});

test('a failed read mark keeps the entry unread and opens it all the same', async ({ page, demo }) => {
  // 500 would open the error page through the app-wide handling; another failure stays on the screen.
  await demo.fault({ path: '/api/Annoucement/SetToRead/', status: 502, times: 1 });
  // The fault was set before this and holds for one request, so the first mark fails and the
  // repeated one gets through.
  await openHome(page, demo);
  await popup(page).getByText('客服服务时间').click();
  await expect(popup(page).getByText('在线客服 24 小时为您服务。')).toBeVisible();
  await popup(page).getByRole('button', { name: '回上一层' }).click();
  await expect(popup(page).locator('.popup-badge')).toHaveText('6');
  await expect(popup(page).locator('.popup-row').filter({ hasText: '客服服务时间' })).toContainText('未读');
  // The next opening sends the mark again.
  await popup(page).getByText('客服服务时间').click();
  await popup(page).getByRole('button', { name: '回上一层' }).click();
  await expect(popup(page).locator('.popup-badge')).toHaveText('5');
  // Both attempts are for entry 7, and the failed one is in the log as well.
  expect((await demo.requests()).filter((r) => r.path === '/api/Annoucement/SetToRead/7')).toHaveLength(2);
});

/**
 * The entry tells the home screen that this login has had its pop-up. It is encoded with the app's
 * own function, so the test follows the stored format if that changes.
 */
const noPopup = { LOGIN_POPUP: encodeStoredEntry(true) };

test('the hot list shows the first group with its badges and opens a game', async ({ page, demo }) => {
  await openHome(page, demo, noPopup);
  const tiles = page.locator('.hot-list .game-tile');
  // The game the game data lacks is left out, the second group never shows.
  await expect(tiles.locator('.game-name')).toHaveText(['重庆时时彩', '腾讯分分彩', 'QQ分分彩', 'VR金星1.5分彩', '三分彩']);
  await expect(tiles.filter({ hasText: '重庆时时彩' }).locator('.tag-hot')).toBeVisible();
  await expect(tiles.filter({ hasText: 'VR金星1.5分彩' }).locator('.tag-hot')).toBeVisible();
  await expect(tiles.filter({ hasText: '腾讯分分彩' }).locator('.game-tag')).toHaveCount(0);
  await shot(page, 'home');

  // The VR lottery is framed in the app, where the embedded page logs in.
  await tiles.filter({ hasText: 'VR金星1.5分彩' }).click();
  await expect(page).toHaveURL(/#\/IFrame\?Id=27/);
  await expect(page.frameLocator('iframe.embedded-page').getByText('游戏代码 14')).toBeVisible();
  const login = (await demo.requests()).find((r) => r.path === '/api/ExternalGame/CreateOrLogin');
  // `gameType` is the 27 from the address. The code 14 is the one in the frame's text, and the
  // favourites store the same game as `VR_14`.
  expect(login?.body).toMatchObject({ gameType: 27, gameCode: '14' });

  await page.goto(demo.appUrl + '/main.html#/');
  await tiles.filter({ hasText: '重庆时时彩' }).click();
  await expect(page).toHaveURL(/#\/Bet\/1$/);
});

test('favourite games: picked in the editor, shown on "自订", chosen when the editor opens again', async ({ page, demo }) => {
  await openHome(page, demo, noPopup);
  // Two tabs are called 自订: the first belongs to the games, the second, `nth(1)`, to the
  // shortcuts.
  await page.getByRole('tab', { name: '自订' }).first().click();
  await expect(page.locator('.favourite-list .game-tile')).toHaveText(['添加彩种 +']);
  await page.getByText('添加彩种 +').click();
  await expect(page.getByText('收藏彩种设定')).toBeVisible();
  await expect(page.getByText('自定彩种(共可设置16个彩种)')).toBeVisible();
  await expect(page.getByText('VR视讯彩')).toBeVisible();
  // A picked game also stands in the chosen box, so the clicks are limited to the boxes that offer
  // games.
  for (const name of ['河内五分彩', '谷歌时时彩', 'VR金星1.5分彩']) await page.locator('.editor-box:not(.chosen-box) .editor-item', { hasText: name }).click();
  await expect(page.locator('.chosen-box .editor-item')).toHaveText([/河内五分彩/, /谷歌时时彩/, /VR金星1.5分彩/]);
  await shot(page, 'game-collections');
  await page.getByRole('button', { name: '完成' }).click();

  // The address makes home open on the favourites, so the list is visible without choosing the tab
  // again.
  await expect(page).toHaveURL(/#\/\?game=true$/);
  await expect(page.getByRole('button', { name: '编辑自订彩种' }).or(page.getByRole('link', { name: '编辑自订彩种' }))).toBeVisible();
  await expect(page.locator('.favourite-list .game-tile .game-name')).toHaveText(['河内五分彩', '谷歌时时彩', 'VR金星1.5分彩']);
  await expect(page.locator('.favourite-list .game-tile').filter({ hasText: '河内五分彩' }).locator('.tag-new')).toBeVisible();
  const saves = (await demo.requests()).filter((r) => r.path === '/api/Collection/SetCollection');
  // One save for three picks: the choice is sent on 完成, not on each click, and lists the games in
  // the order they were picked.
  expect(saves.map((r) => r.body)).toEqual([{ DataList: ['3101', '3102', 'VR_14'], Type: 0 }]);

  await page.getByRole('link', { name: '编辑自订彩种' }).click();
  await expect(page.locator('.chosen-box .editor-item')).toHaveText([/河内五分彩/, /谷歌时时彩/, /VR金星1.5分彩/]);
});

test('shortcuts: fixed links, three picked in the editor and one of them opened', async ({ page, demo }) => {
  await openHome(page, demo, noPopup);
  await expect(page.locator('.function-tile')).toHaveText(['安全中心', '个人报表', '投注纪录', '追号纪录', '充提纪录', '通知公告']);
  await page.getByRole('tab', { name: '自订' }).nth(1).click();
  await expect(page.locator('.function-tile')).toHaveCount(0);
  await page.getByRole('link', { name: '编辑自订功能' }).click();
  await expect(page.getByText('自订功能设定')).toBeVisible();
  await expect(page.getByText('团队中心')).toBeVisible();
  // The names must match exactly. The editor writes 投注记录 where the fixed list above has 投注纪录, so
  // the two aren't interchangeable.
  for (const name of ['投注记录', '工资管理', '通知公告']) await page.locator('.editor-box:not(.chosen-box)').getByRole('button', { name, exact: true }).click();
  await shot(page, 'link-collections');
  await page.getByRole('button', { name: '完成' }).click();

  await expect(page).toHaveURL(/#\/\?link=true$/);
  await expect(page.locator('.function-tile')).toHaveText(['投注记录', '工资管理', '通知公告']);
  await page.getByRole('link', { name: '通知公告' }).click();
  await expect(page).toHaveURL(/#\/Announcement$/);
  // `:visible` keeps the check to the title on show, should the bar hold others that are hidden.
  await expect(page.locator('.nav_top .title:visible')).toHaveText('通知公告');
});

test('outside tiles, the video and the banner', async ({ page, demo }) => {
  await openHome(page, demo, noPopup);
  await page.getByRole('link', { name: /棋牌游戏/ }).click();
  await expect(page).toHaveURL(/#\/ExternalGame\/1$/);
  await page.goBack();

  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: /优质影音/ }).click();
  const video = await opened;
  // A new tab can start blank and get its address a moment later, so the address is polled.
  await expect.poll(() => video.url()).toContain('/api/ExternalVideo/DemoPage');
  await video.close();

  // Changed on the server while the page stays open: the second click has to ask again, and shows
  // the warning instead of a new tab.
  await post(demo, '/api/__demo/video/mode', { loginId: 'agent01', mode: 'INSUFFICIENT_BET_AMOUNT' });
  await page.getByRole('button', { name: /优质影音/ }).click();
  await expect(page.getByText('您还差120投注量才可观看，请再努力一下继续游戏唷!')).toBeVisible();
  await shot(page, 'home-video-warning');
  await post(demo, '/api/__demo/video/mode', { loginId: 'agent01', mode: 'SUCCESS' });

  // The banner's picture comes whole and fills the box's width at its own proportions.
  const banner = page.locator('.home-banner img');
  // Gives 0 until the picture has loaded; 690 is its full width in pixels.
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))).toBe(690);
  const box = (await banner.boundingBox())!;
  // The picture is 690 by 180, so a box 345 wide should be 90 high. Precision 0 allows a
  // difference of less than half a pixel.
  expect(box.height).toBeCloseTo((box.width * 180) / 690, 0);
  await page.getByRole('link', { name: 'GAMMA 棋牌' }).click();
  await expect(page).toHaveURL(/#\/ExternalGame\/GAMMA$/);
});
