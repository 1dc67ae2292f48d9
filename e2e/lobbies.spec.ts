/*
 * Drives the game lobby and the draw lobby as the signed-in user demo01 against the demo server,
 * entering from the home screen's bottom bar or straight by route. The tests check what the
 * lobbies show, push a draw through the demo and read back the hub calls the page made. The last
 * test switches game 1's sale off on the server and has to switch it on again, since that state
 * does not live in the page.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, phoneStorage, seedStorage, type Demo } from './fixtures';
import { encodeStoredEntry } from '../src/shell/AppStorage';

async function openSignedIn(page: Page, demo: Demo, route: string) {
  // No login pop-up on the home screen: the lobbies are reached from its bottom bar.
  await seedStorage(page, { ...(await phoneStorage(demo, 'demo01')), LOGIN_POPUP: encodeStoredEntry(true) });
  await page.goto(demo.appUrl + '/main.html#' + route);
}

const chips = (page: Page) => page.locator('.games-box .lobby-chip');
/**
 * The visible filter keeps to the category now shown, so games held in hidden categories do not
 * enter the lists compared below.
 */
const visibleGames = (page: Page) => page.locator('.category-games:visible .lobby-game');

test('the game lobby: groups, a search, a game, the favourites editor and a VR lottery through the transfer dialog', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/');
  await page.locator('.nav_bottom').getByText('游戏大厅').click();
  await expect(page).toHaveURL(/#\/GameLobby$/);
  await expect(chips(page).first()).toHaveClass(/active/);
  await expect(chips(page).first()).toHaveText('时时彩');
  await expect(visibleGames(page)).toHaveText([/重庆时时彩/, /新疆时时彩/]);
  await expect(chips(page).last()).toHaveText('VR视讯彩');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/e2e/game-lobby.png' });

  await page.getByPlaceholder('搜寻彩种名称').fill('河内');
  // A search can move the active chip: the lobby opened on 时时彩, and the search for 河内 lands on
  // 新上线, where the one match is.
  await expect(page.locator('.games-box .lobby-chip.active')).toHaveText('新上线');
  await expect(visibleGames(page)).toHaveText([/河内五分彩/]);
  await visibleGames(page).first().click();
  await expect(page).toHaveURL(/#\/Bet\/3101$/);

  await page.goto(demo.appUrl + '/main.html#/GameLobby');
  await page.getByRole('link', { name: '编辑收藏彩种' }).click();
  await expect(page).toHaveURL(/#\/GameCollections$/);
  await expect(page.getByText('收藏彩种设定')).toBeVisible();

  await page.goto(demo.appUrl + '/main.html#/GameLobby');
  await page.getByRole('button', { name: 'VR视讯彩' }).click();
  await expect(page.locator('.vr-games .lobby-game')).toHaveText(['VR金星1.5分彩', 'VR火星5分彩', 'VR赛车']);
  await page.locator('.vr-games .lobby-game', { hasText: 'VR金星1.5分彩' }).click();
  const dialog = page.getByRole('dialog', { name: '平台互转' });
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.egt-provider-balance')).toHaveText(/^VR尚存余额 \d+ 元$/);
  await expectAccessible(page, { include: '.egt-box' });
  await page.screenshot({ path: 'test-results/e2e/game-lobby-dialog.png' });
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
});

test('the draw lobby: last draws and countdowns, a pushed draw, maintenance, the history and the leave', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/');
  await page.locator('.nav_bottom').getByText('开奖大厅').click();
  await expect(page).toHaveURL(/#\/DrawLobby$/);
  const row = (id: number) => page.locator(`.draw-row[data-game-id="${id}"]`);
  await expect(page.locator('.draw-row')).toHaveCount(2);
  await expect(row(1).locator('.draw-serial')).toHaveText(/^第\d+期$/);
  await expect(row(1).locator('.draw-ball')).toHaveCount(5);
  // Either a running time or the dashes pass, as the countdown depends on when the test runs.
  await expect(row(1).locator('.draw-countdown')).toHaveText(/^(\d\d:\d\d:\d\d|-- : -- : --)$/);
  await expect(row(4).locator('.draw-note')).toHaveText('彩种维护中...');
  await expect(row(4).locator('.draw-countdown')).toHaveText('-- : -- : --');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/e2e/draw-lobby.png' });

  // The hub has joined the games once the lobby is shown; a draw pushed for game 1 shows at once.
  await expect.poll(async () => (await demo.invocations()).some((i) => i.method === 'MultiJoin')).toBe(true);
  // Stripping the non-digits from 第123期 leaves 123, so the pushed draw is 124 and the row must
  // then read 第124期. Counting on from the shown serial avoids a fixed number that the demo's own
  // draws could have passed.
  const shown = (await row(1).locator('.draw-serial').textContent())!.replace(/\D/g, '');
  const next = String(Number(shown) + 1);
  await demo.push('ReceiveWinningNumber', [{ LotteryID: 1, SerialNumber: next, WinningNumber: '9,8,7,6,5' }]);
  await expect(row(1).locator('.draw-serial')).toHaveText('第' + next + '期');
  await expect(row(1).locator('.draw-ball')).toHaveText(['9', '8', '7', '6', '5']);

  await row(4).click();
  await expect(page.locator('.dialog-warning').getByText('彩种维护中!')).toBeVisible();
  await page.locator('.dialog-warning .dialog-close').click();
  await expect(page).toHaveURL(/#\/DrawLobby$/);

  await page.locator('.lobby-chip', { hasText: '幸运28' }).click();
  await expect(page.locator('.draw-row:visible .draw-sum').first()).toHaveText(/^\d+\+\d+\+\d+=\d+$/);
  await page.screenshot({ path: 'test-results/e2e/draw-lobby-pc28.png' });
  // The text matches any chip containing 时时彩, hence first(). Row 1 has to be visible again before
  // the click below can land.
  await page.locator('.lobby-chip', { hasText: '时时彩' }).first().click();

  await row(1).click();
  await expect(page).toHaveURL(/#\/WinningNumbers\/1$/);
  // Each MultiJoin call becomes true when its first argument is null and its second list holds
  // game 1, and one true is enough. Polling allows for the call arriving after the route has
  // changed.
  await expect
    .poll(async () => (await demo.invocations()).filter((i) => i.method === 'MultiJoin').map((i) => i.args[0] === null && Array.isArray(i.args[1]) && (i.args[1] as unknown[]).includes(1)))
    .toContain(true);
});

test('a game whose sale is stopped reads "官方停售..." and refuses a tap', async ({ page, demo }) => {
  const control = (stopped: boolean) => fetch(demo.appUrl + '/__demo/lottery/sale-stopped', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ gameId: 1, stopped }) });
  expect((await control(true)).ok).toBe(true);
  // The finally block puts the sale back on even when a check fails, so game 1 is not left stopped
  // for tests that follow.
  try {
    await openSignedIn(page, demo, '/DrawLobby');
    const row = page.locator('.draw-row[data-game-id="1"]');
    await expect(row.locator('.draw-note')).toHaveText('官方停售...');
    await row.click();
    await expect(page.locator('.dialog-warning').getByText('彩种维护中!')).toBeVisible();
  } finally {
    await control(false);
  }
});
