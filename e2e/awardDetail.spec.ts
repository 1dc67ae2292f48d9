/*
 * Compares the prize table the page draws with one computed here from the same server reply.
 * Sign-in returns a token, with which the test fetches a game's award detail itself; expectedRows
 * joins that reply with the app's bet type table, and shownRows reads the page back in the same
 * shape. The prices come from the app's own calculation, so a few literal prizes are pinned beside
 * it to catch an error shared by both sides. Later tests cover a reply that arrives too late, the
 * layout, and a game with its own limits.
 */
import { test, expect, seedStorage, type Demo } from './fixtures';
import type { Page } from '@playwright/test';
import { calculateAwardPrize, floorToPrecision } from '../src/engine/helpers/prizes';
import { ShiShiCaiBetTypeDatas } from '../src/engine/data/ShiShiCaiBetTypeDatas';
import { ElevenXFiveBetTypeDatas } from '../src/families/elevenxfive/ElevenXFiveBetTypeDatas';
import { KuaiLe10BetTypeDatas } from '../src/families/kuaile10/KuaiLe10BetTypeDatas';
import { KuaiKaiBetTypeDatas } from '../src/families/kuaikai/KuaiKaiBetTypeDatas';
import type { BetTypeDatas } from '../src/engine/data/BetTypeDataEntry';

/**
 * Infos is keyed by bet type code and Awards by award code, the same codes the bet type tables
 * carry. The type is applied by a cast, so nothing checks the reply at run time.
 */
interface DetailReply {
  CategoryId: number;
  FloorOdds: number;
  UserReturnPoint: number;
  Infos: Record<string, { Name: string; State: boolean; Awards: Record<string, { Name: string; FixedPrize: number; PrizeDiscount: number }> }>;
}

async function signIn(page: Page, demo: Demo): Promise<string> {
  const token = await demo.token('demo01');
  // Storage holds strings, hence the conversion of the expiry, which is set one hour ahead
  // (3,600,000 ms) to outlast the test.
  await seedStorage(page, {
    API_PROXY: demo.lines[0],
    ACCESS_TOKEN: token.access_token,
    EXPIRES_TIME: String(Date.now() + 3_600_000),
    USER_NAME: 'demo01',
  });
  return token.access_token;
}

/**
 * Asks the server directly for what the page is expected to load, so that the expectation follows
 * the demo data instead of a copy kept in the test.
 */
async function awardDetail(demo: Demo, token: string, gameId: number): Promise<DetailReply> {
  const res = await fetch(`${demo.lines[0]}/api/LotteryGame/AwardInfoDetail/${gameId}`, {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token },
  });
  return (await res.json()) as DetailReply;
}

/** The rows the page must show: table order, enabled bet types, listed awards, priced at the unit. */
function expectedRows(detail: DetailReply, unit: number, table: BetTypeDatas = ShiShiCaiBetTypeDatas) {
  const rows: { name: string; awards: string[]; prizes: string[] }[] = [];
  // The table decides the order and which codes are looked up; names, switches and prize figures
  // come from the server. A bet type known only to the server yields no row.
  for (const entry of Object.values(table)) {
    const info = detail.Infos[entry.code];
    // Covers both a bet type absent from the reply and one that is switched off.
    if (!info?.State) continue;
    const row = { name: info.Name, awards: [] as string[], prizes: [] as string[] };
    for (const award of Object.values(entry.awards)) {
      const server = info.Awards[award.code];
      // An award the server leaves out drops its line, while the bet type's row stays.
      if (!server) continue;
      // The server's fixed prize and discount are spread over the table's entry and so win over
      // its own values. The result is cut down to the display precision, not rounded up.
      const prize = floorToPrecision(
        calculateAwardPrize(
          { ...award, fixedPrize: server.FixedPrize, prizeDiscount: server.PrizeDiscount },
          { unit, floorOdds: detail.FloorOdds, userReturnPoint: detail.UserReturnPoint },
        ),
      );
      row.awards.push(server.Name);
      // A FixedPrize of exactly 1 stands for the returned stake, so the text replaces the computed
      // figure. Names and prizes are pushed in pairs, which keeps their indexes matched.
      row.prizes.push(server.FixedPrize === 1 ? '返回投注金額' : String(prize));
    }
    rows.push(row);
  }
  return rows;
}

function shownRows(page: Page) {
  // Reads the whole table in one call, so the rows belong to one moment. It does not wait for rows
  // to appear and gives an empty array when there are none, which is why callers poll first.
  return page.locator('.award-table .award-row').evaluateAll((rows) =>
    rows.map((row) => {
      const cells = row.querySelectorAll(':scope > .award-cell');
      // Defined inside the callback because that code runs in the browser and cannot reach helpers
      // from the test's scope.
      const lines = (cell: Element) => [...cell.querySelectorAll('.award-line')].map((l) => l.textContent ?? '');
      // Cells by position: 0 the game, 1 the award names, 2 the group or bet type name, 3 the
      // prizes.
      return { game: cells[0].textContent, name: cells[2].textContent, awards: lines(cells[1]), prizes: lines(cells[3]) };
    }),
  );
}

test('the prize-detail page lists the enabled bet types of a ShiShiCai game priced at the page unit', async ({ page, demo }) => {
  const token = await signIn(page, demo);
  await page.goto(demo.appUrl + '/main.html#/AwardDetail');

  await expect(page.locator('.nav_top .title:visible')).toHaveText('奖金详情');
  for (const heading of ['彩种', '玩法类型', '玩法分类', '奖金赔率']) {
    await expect(page.locator('.award-head').getByText(heading, { exact: true })).toBeVisible();
  }
  const categorySelect = page.locator('select.award-category');
  // Other families' categories follow the ShiShiCai ones.
  await expect(categorySelect.locator('option').nth(0)).toHaveText('时时彩');
  await expect(categorySelect.locator('option').nth(1)).toHaveText('分分彩');
  await expect(page.locator('select.award-game option')).toHaveText(['重庆时时彩', '新疆时时彩', '天津时时彩', '越南河内五分彩']);
  await expect(page.locator('.award-figures')).toContainText('单期利润400000元');
  await expect(page.locator('.award-figures')).toContainText('单期单挑利润20000元');
  await expect(page.locator('.award-figures')).toContainText('单挑比例0.5%');

  const expected = expectedRows(await awardDetail(demo, token, 1), 2);
  // Waiting for the length first lets the table finish loading; the full comparison then runs once
  // and reports a readable difference.
  await expect.poll(async () => (await shownRows(page)).length).toBe(expected.length);
  const shown = await shownRows(page);
  // The game column is left out because expectedRows does not know the game's name; the next line
  // checks it.
  expect(shown.map(({ name, awards, prizes }) => ({ name, awards, prizes }))).toEqual(expected);
  expect(shown.every((row) => row.game === '重庆时时彩')).toBe(true);
  // The demo site has switched 四季发财 off, and the new dragon-tiger ties give the stake back.
  expect(shown.some((row) => row.awards.includes('趣味四季发财'))).toBe(false);
  // The category column names the group, the type column the bet type itself.
  const fiveStar = shown.find((row) => row.awards[0] === '五星直选复式');
  expect(fiveStar).toMatchObject({ name: '五星', prizes: ['199000'] });
  expect(shown.find((row) => row.awards[0]?.startsWith('新龙虎万千'))?.prizes[2]).toBe('返回投注金額');

  // Another category: its first game, with its own odds.
  await categorySelect.selectOption({ label: '分分彩' });
  await expect(page.locator('.award-table .award-row').first().locator('.award-cell').first()).toHaveText('腾讯分分彩');
  const fenFen = expectedRows(await awardDetail(demo, token, 2), 2);
  // Polls the prizes themselves, because two games of one family can have equally many rows, and a
  // row count could then pass on the old table.
  await expect.poll(async () => (await shownRows(page)).find((row) => row.awards[0] === '五星直选复式')?.prizes).toEqual(
    fenFen.find((row) => row.awards[0] === '五星直选复式')!.prizes,
  );
  await expect(page.locator('.award-figures')).toContainText('单期利润300000元');
});

test('the prize-detail page lists the 11选5 game\'s enabled bet types in table order', async ({ page, demo }) => {
  const token = await signIn(page, demo);
  await page.setViewportSize({ width: 375, height: 667 });
  await page.goto(demo.appUrl + '/main.html#/AwardDetail');
  // Lets the default game's table arrive before switching, so the first load does not overlap the
  // one under test.
  await expect(page.getByText('五星直选复式', { exact: true }).first()).toBeVisible();
  await page.locator('select.award-category').selectOption({ label: '11选5' });
  await expect(page.locator('select.award-game option')).toHaveText(['广东11选5']);
  await expect(page.locator('.award-table .award-row').first().locator('.award-cell').first()).toHaveText('广东11选5');

  const expected = expectedRows(await awardDetail(demo, token, 41), 2, ElevenXFiveBetTypeDatas);
  await expect.poll(async () => (await shownRows(page)).length).toBe(expected.length);
  const shown = await shownRows(page);
  expect(shown.map(({ name, awards, prizes }) => ({ name, awards, prizes }))).toEqual(expected);
  expect(shown[0]).toMatchObject({ name: '前三直选复式', prizes: ['1970.1'] });
  // The demo site has switched 猜中位 off and does not offer 0单5双.
  expect(shown.some((row) => row.name === '猜中位')).toBe(false);
  // The bet type is still listed; only this one of its awards is missing, unlike the whole row
  // dropped above.
  expect(shown.find((row) => row.name === '定单双')?.awards).not.toContain('定单双 0单5双');
  expect(shown.find((row) => row.name === '前三牌点')?.awards).toHaveLength(14);
  await page.screenshot({ path: 'test-results/awardDetail-elevenxfive.png' });
});

/**
 * One entry per test: what to select, the game id for the direct request, the table that sets the
 * order, the expected first row, a bet type that must not appear, and a name for the picture.
 */
const FAMILY_PAGES = [
  { category: '分分快乐十分', game: '分分快乐十分', id: 2001, table: KuaiLe10BetTypeDatas, first: { name: '定位胆', prizes: ['40'] }, off: '选三后组', shot: 'kuaile10' },
  { category: '极速PK10', game: '极速PK10', id: 1501, table: KuaiKaiBetTypeDatas, first: { name: '前五直选复式', prizes: ['60480'] }, off: '前四直选单式', shot: 'kuaikai' },
];

// The loop runs while the file loads and registers a separate test for each family, so one failing
// does not hide the other.
for (const family of FAMILY_PAGES) {
  test(`the prize-detail page lists the ${family.game} game's enabled bet types in table order`, async ({ page, demo }) => {
    const token = await signIn(page, demo);
    await page.setViewportSize({ width: 375, height: 667 });
    await page.goto(demo.appUrl + '/main.html#/AwardDetail');
    await expect(page.getByText('五星直选复式', { exact: true }).first()).toBeVisible();
    await page.locator('select.award-category').selectOption({ label: family.category });
    await expect(page.locator('select.award-game option')).toHaveText([family.game]);

    const expected = expectedRows(await awardDetail(demo, token, family.id), 2, family.table);
    await expect.poll(async () => (await shownRows(page)).length).toBe(expected.length);
    const shown = await shownRows(page);
    expect(shown.map(({ name, awards, prizes }) => ({ name, awards, prizes }))).toEqual(expected);
    // Only name and prizes are compared here; the award names were covered by the full comparison.
    expect(shown[0]).toMatchObject(family.first);
    expect(shown.some((row) => row.name === family.off)).toBe(false);
    await page.screenshot({ path: `test-results/awardDetail-${family.shot}.png` });
  });
}

test('a late reply for a game no longer selected does not replace the table', async ({ page, demo }) => {
  await signIn(page, demo);
  await page.goto(demo.appUrl + '/main.html#/AwardDetail');
  const gameSelect = page.locator('select.award-game');
  await expect(page.getByText('五星直选复式', { exact: true }).first()).toBeVisible();

  // Holds back game 4's answer for 1.5 seconds and gives it a name found nowhere else, so its text
  // on the page would prove that the stale reply was drawn.
  await demo.fault({
    path: '/api/LotteryGame/AwardInfoDetail/4',
    delayMs: 1500,
    status: 200,
    times: 1,
    body: {
      CategoryId: 1,
      FloorOdds: 1000,
      UserReturnPoint: 0,
      Infos: { 1: { Name: '迟到的回复', State: true, Awards: { 1: { Name: '迟到', FixedPrize: 0, PrizeDiscount: 0 } } } },
    },
  });
  // The second choice follows at once, so game 1 is selected again while game 4's answer is still
  // held back.
  await gameSelect.selectOption({ label: '新疆时时彩' });
  await gameSelect.selectOption({ label: '重庆时时彩' });
  // 2000 ms outlasts the 1500 ms delay, so the late reply has had time to arrive before the page
  // is checked.
  await page.waitForTimeout(2000);
  await expect(page.getByText('迟到的回复')).toHaveCount(0);
  await expect(page.getByText('五星直选复式', { exact: true }).first()).toBeVisible();
  const requested = (await demo.requests()).filter((r) => r.path.startsWith('/api/LotteryGame/AwardInfoDetail/')).map((r) => r.path);
  // Proves that the delayed request was really made, and that returning to game 1 asks the server
  // again.
  expect(requested).toEqual([
    '/api/LotteryGame/AwardInfoDetail/1',
    '/api/LotteryGame/AwardInfoDetail/4',
    '/api/LotteryGame/AwardInfoDetail/1',
  ]);
});

test('layout: the top bar covers no figure or select, the table starts below the fixed area, each prize is level with its award', async ({ page, demo }) => {
  await signIn(page, demo);
  await page.goto(demo.appUrl + '/main.html#/AwardDetail');
  await expect(page.getByText('五星直选复式', { exact: true }).first()).toBeVisible();
  const bar = (await page.locator('.nav_top').boundingBox())!;
  const barBottom = bar.y + bar.height;
  for (const selector of ['.award-figures', 'select.award-category', 'select.award-game', '.award-head']) {
    // The selector is passed as the message, so a failure names the element that was covered.
    expect((await page.locator(selector).boundingBox())!.y, selector).toBeGreaterThanOrEqual(barBottom);
  }
  // The table starts right below the fixed area, neither under it nor after a gap.
  // Paddings follow in the next animation frame after an update, so the gap is read until it settles.
  await expect
    .poll(async () => {
      const head = (await page.locator('.award-head').boundingBox())!;
      const firstRow = (await page.locator('.award-table .award-row').first().boundingBox())!;
      // The absolute distance catches an overlap as well as a gap: with a head from 150 to 180, a
      // row starting at 177 or at 183 gives 3 and fails, while 182 gives 2 and passes.
      return Math.abs(firstRow.y - (head.y + head.height));
    })
    .toBeLessThanOrEqual(2);

  // Each prize stands level with its award's name, also where the names wrap onto two lines.
  const board = page.locator('.award-table .award-row').filter({ hasText: '龙虎和万千' }).first();
  const middles = await board.evaluate((row) => {
    const cells = row.querySelectorAll(':scope > .award-cell');
    // Takes the vertical centre of a line's box, so a name wrapped onto two lines is compared by
    // its middle and not by its first line.
    const middle = (cell: Element) =>
      [...cell.querySelectorAll('.award-line')].map((l) => { const r = l.getBoundingClientRect(); return r.top + r.height / 2; });
    return { names: middle(cells[1]), prizes: middle(cells[3]) };
  });
  // Needed before the loop: with no names found, forEach would check nothing and the test would
  // pass.
  expect(middles.names).toHaveLength(3);
  middles.names.forEach((y, i) => expect(Math.abs(middles.prizes[i] - y)).toBeLessThanOrEqual(1));
});

test('a game with limits of its own shows them as its game info gives them: 单挑分分彩\'s single pick', async ({ page, demo }) => {
  const token = await signIn(page, demo);
  await page.setViewportSize({ width: 375, height: 667 });
  await page.goto(demo.appUrl + '/main.html#/AwardDetail');
  await expect(page.getByText('五星直选复式', { exact: true }).first()).toBeVisible();
  await page.locator('select.award-category').selectOption({ label: '分分彩' });
  await page.locator('select.award-game').selectOption({ label: '单挑分分彩' });
  const info = await (await fetch(`${demo.lines[0]}/api/Bet/GameInfo/16`, { headers: { Authorization: 'Bearer ' + token } })).json();
  // Pins the demo data first, so a changed fixture fails here and not as a wrong figure on the
  // page. The single-pick limit of 1000 also differs from the 20000 of the game the page opens
  // with.
  expect([info.MaxPrizePerIssue, info.MaxPrizePerDanTiao]).toEqual([300000, 1000]);
  await expect(page.locator('.award-figures')).toContainText('单期利润300000元');
  await expect(page.locator('.award-figures')).toContainText('单期单挑利润1000元');
  await page.screenshot({ path: 'test-results/awardDetail-own-limits.png' });
});
