/*
 * Walks through main screens of the app as a phone user and checks what a player would notice:
 * titles and roles, wrapped names, content hidden behind fixed bars, icons that fail to draw, and
 * figures that disagree. Layout is judged from measurements taken in the page, such as bounding
 * boxes and scroll sizes, while the screenshots are only kept for looking at. Most tests seed a
 * signed-in account's storage before opening the address; the first goes through the real login
 * instead. State changed on the demo server goes through its __demo addresses, and the Bet page
 * and deposit tests put theirs back at the end.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, expectSoundPage, seedStorage, phoneStorage, watchCaptchas, shownCode, type Demo } from './fixtures';

/**
 * The sizes the layout tests loop over; the name also goes into test titles and screenshot names,
 * so it has to differ for each entry.
 */
const PHONES = [
  { name: '375', width: 375, height: 667 },
  { name: '320', width: 320, height: 568 },
];
// Kept apart from the run's output folder, which each run empties.
const shot = (name: string) => `test-results/shots/screens-${name}.png`;

/**
 * Sends a JSON body to the demo server and fails the test at once on an error status, so that a
 * refused setup does not show up later as a puzzling page.
 */
async function post(demo: Demo, path: string, body: unknown = {}) {
  const res = await fetch(demo.lines[0] + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.ok).toBe(true);
}

test('a new user: the start page, the login and Home each have a title, valid roles and lists; nothing fails to load', async ({ page, demo }) => {
  await post(demo, '/api/__demo/login/reset');
  // The listeners are attached before the first goto so that they cover the start page as well.
  // What they gather is judged once, at the end of the test.
  const broken: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) broken.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  // Needed beside the status check: a request that gets no reply fires requestfailed and no
  // response, while a 404 is a response and does not fire requestfailed.
  page.on('requestfailed', (r) => broken.push(`${r.failure()?.errorText} ${new URL(r.url()).pathname}`));
  page.on('console', (m) => {
    if (m.type() === 'error') broken.push('console: ' + m.text());
  });
  // Started before any page is opened, so that the captcha of the login page is among those seen
  // when shownCode needs it.
  const seen = watchCaptchas(page);

  await page.goto(demo.appUrl + '/');
  // Waits until the first line shows a measured time, for up to ten seconds, before that line is
  // tapped.
  await expect(page.locator('.speedtest-line').first().locator('.speedtest-badge-text')).toHaveText(/^\d+ms$/, { timeout: 10_000 });
  await expectSoundPage(page);
  await page.screenshot({ path: shot('start') });
  await page.locator('.speedtest-line').first().click();
  await page.waitForURL(/main\.html#\/Login$/);
  await expect(page.getByRole('tablist').getByRole('tab', { name: '帐密登入' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveTitle(/\S/);
  await expectSoundPage(page);

  const form = page.locator('.login-form');
  await form.getByPlaceholder('请输入用户名').fill('demo01');
  await form.getByPlaceholder('请输入密码', { exact: true }).fill('demo1234');
  await form.getByPlaceholder('请输入右方验证码').fill(await shownCode(page, demo, seen));
  await page.getByRole('button', { name: '开始登录' }).click();
  const agreement = page.getByRole('dialog', { name: '交易协议' });
  await agreement.getByRole('button', { name: '确认' }).click();
  // The pattern ends right after the slash, so the address has to be Home itself and not another
  // screen under it.
  await page.waitForURL(/\/main\.html#\/$/);

  // The announcement pop-up of Home is a modal dialog that holds the focus.
  const popup = page.getByRole('dialog', { name: '公告' });
  await expect(popup).toBeVisible();
  await expect(popup).toHaveAttribute('aria-modal', 'true');
  await expect(popup).toBeFocused();
  await expectAccessible(page, { include: '.popup-announcement' });
  await page.keyboard.press('Tab');
  // After Tab exactly one element inside the pop-up has the focus. The selector looks at
  // descendants only, so focus still on the pop-up itself would not count, nor would focus that
  // slipped to the page behind.
  await expect(popup.locator(':focus')).toHaveCount(1);
  await popup.getByRole('button', { name: '关闭公告' }).click();
  await expect(popup).toBeHidden();
  await expect(page.getByRole('list').first()).toBeVisible();
  await expectSoundPage(page);
  // Compared with an empty list instead of by length, so that a failure prints each broken address
  // or message.
  expect(broken).toEqual([]);
});

test('Home at 320 px: names wrap as words, the header keeps the name on one line, the tiles keep their spacing', async ({ page, demo }) => {
  // The announcements pop up once per login, when their list has come: closed whenever they show.
  await page.addLocatorHandler(page.locator('.popup-close'), (close) => close.click());
  for (const phone of PHONES) {
    // The size is set before the page opens, so that it is laid out at this width from the start.
    await page.setViewportSize({ width: phone.width, height: phone.height });
    await seedStorage(page, await phoneStorage(demo, 'demo01'));
    await page.goto(demo.appUrl + '/main.html#/');
    await expect(page.getByText('热门', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: '热门' }).click();
    await expect(page.locator('.hot-list .game-name').first()).toBeVisible();
    // Each name sits on whole lines: no line holds a single character of it.
    const lines = await page.locator('.hot-list .game-name').evaluateAll((names) =>
      names.map((n) => {
        const range = document.createRange();
        const text = n.textContent ?? '';
        // Maps the top of each line to the number of characters on it. A five-character name
        // broken as 4 and 1 gives a shortest line of 1 and fails below; broken as 3 and 2 it gives
        // 2 and passes.
        const tops = new Map<number, number>();
        for (let i = 0; i < text.length; i++) {
          // Offsets count within the first child, so the name has to be one plain text node; with
          // markup inside it the offsets would no longer fit.
          range.setStart(n.firstChild!, i);
          range.setEnd(n.firstChild!, i + 1);
          // Rounded so that characters of one line whose tops differ by a fraction of a pixel fall
          // under the same key.
          const top = Math.round(range.getBoundingClientRect().top);
          tops.set(top, (tops.get(top) ?? 0) + 1);
        }
        return { text, shortest: Math.min(...tops.values()), lines: tops.size };
      }),
    );
    expect(lines.length).toBeGreaterThan(0);
    // Names on a single line are left out, since only a break can strand a character.
    for (const l of lines) if (l.lines > 1) expect(l.shortest, `${l.text} at ${phone.name}`).toBeGreaterThan(1);
    const header = page.locator('.home-header .name');
    // Text that wraps to a second line makes the content taller than its box. One pixel is allowed
    // because both heights are rounded to whole numbers.
    expect(await header.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
    await page.screenshot({ path: shot('home-' + phone.name), fullPage: true });
    await page.getByRole('tab', { name: '自订' }).first().click();
    const add = page.locator('.favourite-list .add-tile');
    await expect(add).toBeVisible();
    // The label stays inside its tile with room at the edges.
    const fits = await add.evaluate((el) => el.scrollWidth <= el.clientWidth);
    expect(fits).toBe(true);
    await page.screenshot({ path: shot('home-favourites-' + phone.name), fullPage: true });
    // At the end of the scroll the last card sits above the bottom menu, on the page's own ground.
    await page.evaluate(() => {
      // Moves each element that has more content than height, so the test need not know which box
      // scrolls. The browser stops scrollTop at its maximum, so the full scrollHeight always means
      // the end.
      for (const el of [document.scrollingElement, ...document.querySelectorAll('*')]) if (el && el.scrollHeight > el.clientHeight) el.scrollTop = el.scrollHeight;
    });
    const menu = await page.locator('.nav_bottom').boundingBox();
    // Hidden children are left out, as an element that is not rendered measures as zeros and says
    // nothing about the end of the page.
    const cards = await page.locator('.home-content > *:visible').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().bottom));
    expect(Math.max(...cards)).toBeLessThanOrEqual(menu!.y);
    await page.screenshot({ path: shot('home-end-' + phone.name) });
  }
});

test.describe('the Bet page', () => {
  test.beforeEach(async ({ demo }) => {
    // Sets the game's clock so that betting closes in two and a half minutes, which keeps the
    // close from falling in the middle of the picks.
    await post(demo, '/api/__demo/bet/clock', { gameId: 1, closeInMs: 150_000 });
  });
  test.afterEach(async ({ demo }) => {
    // Runs after a failed test too, so that the moved clock does not carry over to the tests that
    // follow.
    await post(demo, '/api/__demo/bet/clock', { offsetMs: 0 });
  });

  for (const phone of PHONES) {
    test(`at ${phone.name} px the last row of balls stays above the bottom bar once a pick makes it grow`, async ({ page, demo }) => {
      await page.setViewportSize({ width: phone.width, height: phone.height });
      await seedStorage(page, await phoneStorage(demo, 'demo01'));
      await page.goto(demo.appUrl + '/main.html#/Bet/1');
      await expect(page.locator('.bet-title-text')).toHaveText('官方 重庆时时彩');
      const row = (r: number) => page.locator('.ball-row').nth(r);
      // Picks one ball in each of the five rows, 1 in the first up to 5 in the last. One choice
      // per row makes 1×1×1×1×1 = 1 bet, the 已选1注 expected next.
      for (let r = 0; r < 5; r++) await row(r).getByRole('button', { name: String(r + 1), exact: true }).click();
      await expect(page.locator('#dynamicBottomBarTop')).toContainText('已选1注');
      const last = row(4).getByRole('button', { name: '9', exact: true });
      await expect
        .poll(async () => {
          // Scrolled to the very end, as far as a finger can take it, once the grown bar has been laid out.
          await page.evaluate(() => {
            for (const el of [document.scrollingElement, ...document.querySelectorAll('*')]) if (el && el.scrollHeight > el.clientHeight) el.scrollTop = el.scrollHeight;
          });
          const bar = await page.locator('.bet-bottom').boundingBox();
          const ball = await last.boundingBox();
          // A box is null while its element is not visible; that counts as not yet, and the poll
          // scrolls and measures again. Scrolling belongs inside the poll because a bar that grows
          // later also moves the end of the scroll.
          return !!bar && !!ball && ball.y + ball.height <= bar.y;
        })
        .toBe(true);
      await page.screenshot({ path: shot('bet-' + phone.name) });
      // A tap on the last ball reaches it: the row takes a second pick.
      await last.click();
      await expect(last).toHaveClass(/active/);
      // The second ball in the last row doubles the bets: 1×1×1×1×2 = 2. It also proves that the
      // tap landed on the ball and not on the bar.
      await expect(page.locator('#dynamicBottomBarTop')).toContainText('已选2注');
    });
  }
});

test('the outside game returns to the card-game list it was opened from, its 返回 bubble clear of the game title', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/ExternalGame/GAMMA');
  await page.locator('.eg-game', { hasText: '抢庄牛牛' }).click();
  await page.getByRole('dialog', { name: '平台互转' }).getByRole('button', { name: '进入游戏' }).click();
  await expect(page).toHaveURL(/#\/IFrame\?/);
  const game = page.frameLocator('iframe.embedded-page');
  const title = game.getByText('演示游戏');
  await expect(title).toBeVisible();
  const bubble = page.locator('.iframe-return');
  // Both boxes are measured from the main window's corner, even for the title inside the iframe,
  // so they can be compared directly.
  const [t, b] = [await title.boundingBox(), await bubble.boundingBox()];
  // Two boxes are apart when one lies wholly below, above, right or left of the other. Touching
  // edges are accepted: a title from 10 to 30 and a bubble starting at 30 do not overlap.
  const apart = !t || !b || b.y >= t.y + t.height || b.y + b.height <= t.y || b.x >= t.x + t.width || b.x + b.width <= t.x;
  expect(apart).toBe(true);
  await page.screenshot({ path: shot('iframe') });
  // A tap needs a browser context with touch switched on, which the fixtures' page has to provide.
  await bubble.tap();
  await page.locator('.dialog-confirm').getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/#\/ExternalGame\/GAMMA$/);
});

test('the TG card-game wage page opens at its top, below its bar, with no agent menu', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo, 'agent02'));
  await page.goto(demo.appUrl + '/main.html#/ManagementCenter');
  await page.locator('.mc-tags li').getByText('团队中心').click();
  await page.locator('.mc-entries a').getByText('TG棋牌工资管理', { exact: true }).click();
  await expect(page).toHaveURL(/#\/DailyRebateTGManagement$/);
  const first = page.locator('.dp-row').first();
  await expect(first).toHaveAttribute('data-login', 'agent02');
  const bar = await page.locator('.nav_top').boundingBox();
  const card = await first.locator('.team-name').boundingBox();
  // Boxes are measured from the visible window, so a page that opened already scrolled would have
  // its first card above the bar's lower edge and fail here.
  expect(card!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
  await expect(page.getByRole('link', { name: '团队总览' })).toHaveCount(0);
  await page.screenshot({ path: shot('tg-wage') });
});

test('icons are the UI kit\'s: the deposit page\'s copy buttons and the success toast', async ({ page, demo, context }) => {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/Deposit');
  // Anchored at both ends, because a plain string would also match any entry that merely contains
  // these words.
  await page.locator('.dp-types li', { hasText: /^网银汇款$/ }).click();
  await page.locator('.dp-channels li', { hasText: /^网银2$/ }).click();
  await page.getByPlaceholder('请输入您的充值金额').fill('500');
  await page.getByRole('button', { name: '申请汇款' }).click();
  await page.locator('.v-dialog', { has: page.getByText('特別注意') }).getByRole('button', { name: '确认' }).click();
  const copy = page.locator('.dp-copy').first();
  await expect(copy).toBeVisible();
  // Tells whether an element's ::before really draws from the icon font. The family name alone is
  // not enough: it can be set while the font has not arrived, and without content nothing is
  // drawn.
  const glyph = (selector: string) =>
    page.locator(selector).first().evaluate(async (el) => {
      await document.fonts.ready;
      const before = getComputedStyle(el, '::before');
      // Quotes are stripped so that the family compares equal however the browser writes it. A
      // missing pseudo-element reports its content as none, an empty one as a pair of quotes;
      // neither counts as a glyph.
      return { font: before.fontFamily.replace(/"/g, ''), glyph: before.content !== 'none' && before.content !== '""', loaded: document.fonts.check('16px vant-icon') };
    });
  expect(await glyph('.dp-copy')).toEqual({ font: 'vant-icon', glyph: true, loaded: true });
  // Granted before the click, so that the copy does not depend on a permission prompt nobody would
  // answer.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await copy.click();
  const toast = page.locator('.dialog-warning');
  await expect(toast.getByText('复制成功!')).toBeVisible();
  await expect(toast.locator('.dialog-icon')).toHaveClass(/van-icon-success/);
  await expect.poll(() => glyph('.dialog-warning .dialog-icon')).toEqual({ font: 'vant-icon', glyph: true, loaded: true });
  await page.screenshot({ path: shot('deposit-icons') });
  // The test has sent in a deposit request, so the demo's deposit state for this account is reset.
  await fetch(demo.lines[0] + '/api/__demo/deposit/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ loginId: 'demo01' }) });
});

test('withdraw at 320 px: the name header keeps to its lines; the note tells the summary\'s fee', async ({ page, demo }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/WithdrawRequest');
  const names = page.locator('.account-detail-names li');
  // Waits for the second name before the loop, since all() takes whatever is there at that moment
  // and an empty list would check nothing.
  await expect(names.nth(1)).toContainText('昵称');
  // An inline element broken over lines has several client rects, a block has one however often
  // its text wraps; the height comparison catches the second case.
  for (const li of await names.all()) expect(await li.evaluate((el) => el.getClientRects().length === 1 && el.scrollHeight <= el.clientHeight + 1)).toBe(true);
  await page.locator('#wd-amount').fill('150');
  // Leaves the field as a player would, so that anything the page does on blur or change has been
  // set off before the fee is read.
  await page.locator('#wd-amount').blur();
  const summaryFee = await page.locator('.wd-summary li', { hasText: '提现手续费' }).locator('.wd-figure').innerText();
  // The expected fee comes from the summary on the page, not from the test. If the summary says 3,
  // the note has to say 3 as well, so a changed fee rule does not break this check but a
  // disagreement does.
  await expect(page.locator('.wd-block').first()).toContainText(`*本次手续费为${summaryFee}元`);
  await page.screenshot({ path: shot('withdraw-320') });
});
