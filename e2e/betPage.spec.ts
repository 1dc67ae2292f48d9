/*
 * Plays whole bets on the demo's bet page, from picking or typing numbers through the confirms to
 * the order the server receives, and checks the page's special states: closing issues, instant
 * draws, maintenance, offline games, sounds and layout. Tests load a game with a seeded sign-in,
 * pick one ball per row and read the bottom bar, then compare the screen with the requests and
 * wallets recorded by the demo. Faults, clock shifts and pushed draws are set on the demo, outside
 * the page, so they must be in place before the step that meets them. Clock and alert settings
 * outlive a page, which is why the tests that change them put them back in a finally block.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, seedStorage, phoneStorage, type Demo, demoControl, walletAmount as serverWallet, gameOpenEachTest, demoPlayer } from './fixtures';
import { encodeStoredEntry } from '../src/shell/AppStorage';

// Game 1 pauses 30 s before each draw; the clock is set so that its issue stays open through a test.
gameOpenEachTest();

const shot = (name: string) => `test-results/e2e/bet-${name}.png`;

/** A phone signed in as the player, opening a game's page as a link would. */
async function openGame(page: Page, demo: Demo, gameId: number | string, loginId = 'demo01', extra: Record<string, string> = {}) {
  // The extra entries are spread last, so they win over the standard phone entries of the same
  // key.
  await seedStorage(page, { ...(await phoneStorage(demo, loginId)), ...extra });
  // Returns without waiting for the bet page to show, because some ids, such as 999 and 17, are
  // expected to lead away from it.
  await page.goto(demo.appUrl + '/main.html#/Bet/' + gameId);
}

const ballRow = (page: Page, row: number) => page.locator('.ball-row').nth(row);

async function pickFiveStar(page: Page, values: number[]) {
  // The index in the list is the row: [1, 2, 3, 4, 5] taps 1 in the first row and 5 in the last.
  // The exact name keeps a digit from matching a longer label that contains it.
  for (const [row, value] of values.entries()) await ballRow(page, row).getByRole('button', { name: String(value), exact: true }).click();
}

/** A five-star bet is a 单挑 on the demo's games: the page asks before it goes on. */
async function confirmDantiao(page: Page) {
  const dialog = page.locator('.dialog-confirm');
  // Checks the wording before agreeing. In the typed-entry test another confirm comes first, and
  // this wait keeps the tap for the right one.
  await expect(dialog).toContainText('的单挑最高利润为');
  await dialog.getByRole('button', { name: '确定' }).click();
}

/**
 * Takes the orders from the demo's request log, so it counts what was really sent, including an
 * order whose reply was lost.
 */
const orders = async (demo: Demo) => (await demo.requests()).filter((r) => r.path === '/api/Bet/Confirm');

test('the main road: a new player bets one five-star ticket from the cart', async ({ page, demo }) => {
  // A player of its own with a known wallet, so the balance at the end can be worked out exactly.
  await demoPlayer(demo, 'betroad01', 1000);
  await openGame(page, demo, 1, 'betroad01');
  await expect(page.locator('.bet-title-text')).toHaveText('官方 重庆时时彩');
  await expect(page.locator('.bet-clock')).toHaveText(/\d\d:\d\d:\d\d/);
  await expect(page.locator('.last-issue .ln-ball')).toHaveCount(5);
  await page.screenshot({ path: shot('main') });
  await expectAccessible(page);

  await pickFiveStar(page, [1, 2, 3, 4, 5]);
  // One ball in each of five rows makes 1 × 1 × 1 × 1 × 1 = 1 bet, at the starting unit of 2 yuan.
  await expect(page.locator('#dynamicBottomBarTop')).toContainText('已选1注,共2元');
  await page.getByLabel('单位').selectOption({ label: '2角' });
  await expect(page.locator('#dynamicBottomBarTop')).toContainText('共0.2元');
  // Leading zeros must go: 007 becomes 7, and the cart then reckons 1 bet × 0.2 × 7 = 1.4 yuan.
  await page.getByRole('textbox', { name: '倍数' }).fill('007');
  await expect(page.getByRole('textbox', { name: '倍数' })).toHaveValue('7');
  await page.screenshot({ path: shot('picked') });

  await page.getByRole('button', { name: '添加注单' }).click();
  await confirmDantiao(page);
  await page.getByRole('button', { name: '号码篮' }).click();
  await expect(page.locator('.cart-line2')).toHaveText(/共1注，7倍，1\.4元$/);
  await page.screenshot({ path: shot('cart') });
  await expectAccessible(page);
  await page.getByRole('button', { name: '确认投注' }).click();
  await expect(page.getByText('投注成功')).toBeVisible();

  const [order] = await orders(demo);
  expect(order.body).toMatchObject({ LotteryGameID: 1, BetMode: 0, PardelBetID: 0, IsLoginByWeChat: false });
  // An array with one entry also proves that a single bet was sent. The unit travels as the amount
  // 0.2, not as the label 2角.
  expect(order.body.Bets).toEqual([expect.objectContaining({ BetTypeCode: 1, Number: '1,2,3,4,5', Position: '1,2,3,4,5', Unit: 0.2, Multiple: 7, IsCompressed: false })]);
  // The text form of a UUID with its hyphens has 36 characters.
  expect(order.body.Guid).toHaveLength(36);
  await expect(page.locator('.cart-empty')).toHaveText('待注区暂未添加号码');
  await page.getByRole('button', { name: '返回' }).click();
  // The bar that holds the balance is drawn only while there is a bet, so the numbers are picked
  // again. 1000 less the 1.4 staked leaves 998.6.
  await pickFiveStar(page, [1, 2, 3, 4, 5]);
  await expect(page.locator('#dynamicBottomBarTop')).toContainText('余额998.6');
});

test('a double tap on "马上投注" records one order', async ({ page, demo }) => {
  await openGame(page, demo, 1);
  await pickFiveStar(page, [1, 2, 3, 4, 5]);
  // Holds the order's reply back for 400 ms, so the first order is still open if the second tap
  // leads to another one.
  await demo.fault({ path: '/api/Bet/Confirm', delayMs: 400, times: 1 });
  await page.getByRole('button', { name: /马上投注/ }).dblclick();
  await confirmDantiao(page);
  await expect(page.getByText('投注成功')).toBeVisible();
  expect(await orders(demo)).toHaveLength(1);
});

test('a typed entry with a wrong and a repeated number: the confirm lists both, the order carries the clean entry', async ({ page, demo }) => {
  await openGame(page, demo, 1);
  await page.getByRole('button', { name: '玩法', exact: true }).click();
  await page.locator('.menu-tab', { hasText: '五星' }).click();
  await page.locator('.menu-chip', { hasText: '直选单式' }).first().click();
  // Of the three entries, 1234 is a digit short and the second 12345 is a repeat, so one bet of
  // 12345 is left.
  await page.getByLabel('单式号码').fill('12345 1234 12345');
  await page.getByRole('button', { name: /马上投注/ }).click();
  const dialog = page.locator('.dialog-confirm');
  await expect(dialog).toContainText('以下号码错误，将进行自动过滤');
  await expect(dialog).toContainText('以下号码重复，将进行自动过滤');
  await page.screenshot({ path: shot('typed-confirm') });
  await dialog.getByRole('button', { name: '确定' }).click();
  await confirmDantiao(page);
  await expect(page.getByText('投注成功')).toBeVisible();
  const [order] = await orders(demo);
  expect(order.body.Bets[0].Number).toBe('12345');
});

test('a typed entry longer than any play type takes is refused with a warning, the box keeping its text; a long run of blanks is read at once', async ({ page, demo }) => {
  await openGame(page, demo, 1);
  await page.getByRole('button', { name: '玩法', exact: true }).click();
  await page.locator('.menu-tab', { hasText: '五星' }).click();
  await page.locator('.menu-chip', { hasText: '直选单式' }).first().click();
  const box = page.getByLabel('单式号码');
  await box.fill('12345');
  await expect(page.locator('#dynamicBottomBarTop')).toContainText('已选1注');
  // Pasted at once, as a file or a long clipboard would be.
  const paste = (text: string) =>
    box.evaluate((field, value) => {
      (field as HTMLTextAreaElement).value = value;
      // Setting value from a script fires no event, so the input event is sent by hand. The page
      // thus gets the whole text in one change, as with a real paste.
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }, text);
  // Six characters and 700,000 more come to 700,006, just over the limit named in the warning.
  await paste('12345,' + '6'.repeat(700_000));
  await expect(page.getByText('输入的号码超过700000个字符，请分批投注')).toBeVisible();
  await page.screenshot({ path: shot('typed-too-long') });
  // The refused text is not left in the box: it goes back to the last accepted entry, so box and
  // bet count still agree.
  await expect(box).toHaveValue('12345');
  await expect(page.locator('#dynamicBottomBarTop')).toContainText('已选1注');

  // 5 + 600,000 + 1 + 5 = 600,011 characters stay under the limit. The full-width blanks must
  // count as separators and be read within the expect's normal timeout, which a slow pattern over
  // such a run would exceed.
  await paste('12345' + '\u3000'.repeat(600_000) + '\n54321');
  await expect(page.locator('#dynamicBottomBarTop')).toContainText('已选2注');
  await box.fill('11111');
  await expect(page.locator('#dynamicBottomBarTop')).toContainText('已选1注');
});

test('a long entry pasted one number a line goes into the box with commas at the caret and is counted as pasted; a short paste keeps its lines', async ({ page, demo }) => {
  await openGame(page, demo, 1);
  // Reading and writing the clipboard from a page needs these permissions, and they are granted
  // for an origin, so any path is cut from the app's address.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(demo.appUrl).origin });
  await page.getByRole('button', { name: '玩法', exact: true }).click();
  await page.locator('.menu-tab', { hasText: '五星' }).click();
  await page.locator('.menu-chip', { hasText: '直选单式' }).first().click();
  const box = page.getByLabel('单式号码');
  const pasteFromClipboard = async (text: string) => {
    // Writes the real clipboard and then presses the paste keys, so the browser fires a true paste
    // event. Setting the value, as in the test above, would never reach a paste handler.
    await page.evaluate((value) => navigator.clipboard.writeText(value), text);
    // Tapping 删除 moves the focus away from the box, and the key press goes to whatever has it.
    await box.focus();
    await page.keyboard.press('ControlOrMeta+V');
  };
  await box.fill('99999 ');
  // Puts the caret behind the six characters of "99999 ", where the pasted numbers must land.
  await box.evaluate((field) => (field as HTMLTextAreaElement).setSelectionRange(6, 6));
  // 10000 to 11999, all different and none equal to 99999, so 2000 pasted and 1 typed make 2001
  // bets.
  const numbers = Array.from({ length: 2000 }, (_, i) => String(10000 + i));
  await pasteFromClipboard(numbers.join('\r\n') + '\r\n');
  await expect(page.locator('#dynamicBottomBarTop')).toContainText('已选2001注');
  // Each line break, the last one included, becomes a comma and a blank, which is why the text
  // ends with a separator.
  await expect(box).toHaveValue('99999 ' + numbers.join(', ') + ', ');
  await page.screenshot({ path: shot('typed-long-paste') });

  await page.getByRole('button', { name: '删除' }).click();
  await pasteFromClipboard('12345\n54321');
  await expect(box).toHaveValue('12345\n54321');
  await expect(page.locator('#dynamicBottomBarTop')).toContainText('已选2注');
});

test('the typed entry box shows what the page keeps: "重复号清空" leaves the clean entries, "删除" empties it', async ({ page, demo }) => {
  await openGame(page, demo, 1);
  await page.getByRole('button', { name: '玩法', exact: true }).click();
  await page.locator('.menu-tab', { hasText: '五星' }).click();
  await page.locator('.menu-chip', { hasText: '直选单式' }).first().click();
  const box = page.getByLabel('单式号码');
  // 1234 is too short and one 12345 is a repeat: two bets count, though the box still shows all
  // four entries.
  await box.fill('12345 1234 12345\n54321');
  await expect(page.locator('#dynamicBottomBarTop')).toContainText('已选2注');
  // A redraw of the bar leaves the box as typed.
  await page.getByLabel('单位').selectOption({ label: '2角' });
  await expect(box).toHaveValue('12345 1234 12345\n54321');
  await page.getByRole('button', { name: '重复号清空' }).click();
  await page.locator('.dialog-confirm').getByRole('button', { name: '确定' }).click();
  // The kept entries are joined again with commas in the order first typed, so the line break is
  // gone too.
  await expect(box).toHaveValue('12345,54321');
  await expect(page.locator('#dynamicBottomBarTop')).toContainText('已选2注');
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await expect(box).toHaveValue('');
  await expect(page.locator('.single-placeholder')).toBeVisible();
  // An empty entry takes the whole bar out of the page; it is not just hidden.
  await expect(page.locator('#dynamicBottomBarTop')).toHaveCount(0);
});

test('"快选" → "梭哈" for a wallet of 0.6 with 3 bets at 2角: multiple 1', async ({ page, demo }) => {
  await demoPlayer(demo, 'betshow01', 0.6);
  await openGame(page, demo, 1, 'betshow01');
  await pickFiveStar(page, [1, 2, 3, 4, 5]);
  // With 6 and 7 added, the first row holds three balls: 3 × 1 × 1 × 1 × 1 = 3 bets, 0.6 yuan at
  // 2角.
  await ballRow(page, 0).getByRole('button', { name: '6', exact: true }).click();
  await ballRow(page, 0).getByRole('button', { name: '7', exact: true }).click();
  await page.getByLabel('单位').selectOption({ label: '2角' });
  // Starts from 5, so the 1 expected below can only come from 梭哈.
  await page.getByRole('textbox', { name: '倍数' }).fill('5');
  await page.getByRole('button', { name: '快选' }).click();
  await expect(page.locator('.fast-multiple', { hasText: '5' }).first()).toHaveClass(/active/);
  await page.screenshot({ path: shot('fast-multiple') });
  await expectAccessible(page, { include: '.page-dialog' });
  await page.getByRole('button', { name: '梭哈' }).click();
  // The wallet pays for exactly one round: 0.6 / (3 × 0.2) = 1. In floating point 3 × 0.2 is
  // slightly more than 0.6, so a plain division rounded down would give 0.
  await expect(page.getByRole('textbox', { name: '倍数' })).toHaveValue('1');
  await expect(page.getByText('钱包馀额不足')).toHaveCount(0);
});

test('rules, the more panel and the mode switch', async ({ page, demo }) => {
  await openGame(page, demo, 1);
  await page.getByRole('button', { name: '玩法说明' }).click();
  const rule = page.locator('.page-dialog').filter({ hasText: '说明' }).first();
  await expect(rule.locator('.rule-text')).toHaveCount(3);
  await page.screenshot({ path: shot('rule') });
  await expectAccessible(page);
  await rule.getByRole('button', { name: '关闭' }).last().click();
  await page.getByRole('button', { name: '更多' }).click();
  await expect(page.getByText('放大球号')).toBeVisible();
  await page.screenshot({ path: shot('more') });
  await expectAccessible(page);
  await page.getByText('放大球号').click();
  // A pattern finds the class among others; a plain string would have to equal the whole class
  // attribute.
  await expect(page.locator('#dynamicBetArea')).toHaveClass(/bigNumber/);
  await page.locator('.bet-title').click();
  await expect(page.locator('.mode-tab')).toHaveText(['官方', '双面', '做号']);
  await page.screenshot({ path: shot('mode-switch') });
});

test('"#/Bet/999" opens "/" instead of the page', async ({ page, demo }) => {
  await openGame(page, demo, 999);
  // Polled because the address still holds the hash when the load ends; the app changes it
  // afterwards.
  await expect.poll(() => page.url()).not.toContain('#/Bet/999');
});

test('every ShiShiCai play type shows its layout and takes a pick', async ({ page, demo }) => {
  // Goes through more than fifty play types in one page, far more steps than a normal test.
  test.setTimeout(240_000);
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // Uncaught exceptions arrive here and console errors through the listener above. Both are set
  // before the page opens, so errors while loading count as well.
  page.on('pageerror', (e) => errors.push(String(e)));
  await openGame(page, demo, 1);
  await expect(page.locator('.bet-title-text')).toHaveText('官方 重庆时时彩');
  await page.getByRole('button', { name: '玩法', exact: true }).click();
  const tabs = await page.locator('.menu-tab').allTextContents();
  let leaves = 0;
  for (const [t, tab] of tabs.entries()) {
    if (!(await page.locator('.menu-box').isVisible())) await page.getByRole('button', { name: '玩法', exact: true }).click();
    await page.locator('.menu-tab').nth(t).click();
    const chips = await page.locator('.menu-chip').count();
    for (let c = 0; c < chips; c++) {
      // Choosing a chip closes the menu, so it is opened again for the next one. Tabs and chips
      // are then found by index afresh, because the tab shown may have changed.
      if (!(await page.locator('.menu-box').isVisible())) await page.getByRole('button', { name: '玩法', exact: true }).click();
      await page.locator('.menu-tab').nth(t).click();
      const chip = page.locator('.menu-chip').nth(c);
      // Read before the tap, while the chip is still on screen. The name goes into the
      // expectations as their message, so a failure tells which play type broke.
      const name = `${tab} ${await chip.textContent()}`;
      await chip.click();
      // The chosen play type's area is drawn a paint after the menu closes.
      await expect(page.locator('.bet-menu[aria-busy]'), name).toHaveCount(0);
      leaves++;
      const area = page.locator('#dynamicBetArea');
      if (await area.locator('textarea').count()) {
        const rule = (await area.locator('.single-placeholder').textContent()) ?? '';
        // Takes an entry the play type itself suggests: the first word after the last full-width
        // colon. A placeholder ending in "：12345 23456" gives 12345.
        const example = rule.split('：').pop()!.trim().split(/\s+/)[0];
        await area.locator('textarea').fill(example);
      } else {
        const balls = area.locator('button.ball, button.text-ball, button.dice-ball');
        const total = await balls.count();
        // Taps balls from the first one on until the bar appears, that is until the picks make a
        // bet. Play types that need several balls or rows thus need no rules of their own here.
        for (let b = 0; b < total && !(await page.locator('#dynamicBottomBarTop').count()); b++) await balls.nth(b).click();
      }
      // The count must start with 1 to 9, so a bar that shows 0 bets fails.
      await expect(page.locator('#dynamicBottomBarTop'), name).toContainText(/已选[1-9]\d*注/);
      // Without this the bar could stay for the next play type, whose loop would then stop before
      // its first tap.
      await page.getByRole('button', { name: '清空', exact: true }).click();
    }
  }
  // Guards against a menu that was read as empty or short, where the loops would end early and
  // prove nothing.
  expect(leaves).toBeGreaterThan(50);
  expect(errors).toEqual([]);
});

/** The demo's own wallet of a player. */
test('an order whose reply is lost shows "投注失败"; the second tap sends the same Guid and is charged once', async ({ page, demo }) => {
  await demoPlayer(demo, 'betlost01', 1000);
  await openGame(page, demo, 1, 'betlost01');
  await pickFiveStar(page, [1, 2, 3, 4, 5]);
  // The fault comes after the order has been handled: the server books it, but the page gets no
  // usable reply.
  await demo.fault({ path: '/api/Bet/Confirm', afterHandler: true, times: 1 } as never);
  await page.getByRole('button', { name: /马上投注/ }).click();
  await confirmDantiao(page);
  await expect(page.getByText('投注失败')).toBeVisible();
  // The picks survive the failure, so the same bet goes out again without choosing anew.
  await page.getByRole('button', { name: /马上投注/ }).click();
  await confirmDantiao(page);
  await expect(page.getByText('投注成功')).toBeVisible();
  const sent = await orders(demo);
  expect(sent).toHaveLength(2);
  // The shared Guid is what marks the second request as a repeat and not as a new bet.
  expect(sent[1].body.Guid).toBe(sent[0].body.Guid);
  // One charge of 2 leaves 998; charging both requests would leave 996.
  expect(await serverWallet(demo, 'betlost01')).toBe(998);
});

test('the countdown: the closed issue is named, the clock moves on and the next order carries the new serial', async ({ page, demo }) => {
  // Set before the page opens, so it loads with about four seconds left and the test sees the
  // issue close.
  await demoControl(demo, 'bet/clock', { gameId: 2, closeInMs: 4000 });
  try {
    await openGame(page, demo, 2);
    const closing = (await page.locator('.history-toggle').textContent())!;
    await expect(page.locator('.bet-clock')).toHaveText(/00:00:0\d/);
    const warningText = page.getByText(/期已截止。投注时请注意期号!/);
    await expect(warningText).toBeVisible({ timeout: 10_000 });
    // The first run of eight or more digits in the warning is the serial of the closed issue.
    const closed = ((await warningText.textContent()) ?? '').match(/\d{8,}/)![0];
    // The history header, read before the closing, must name a different issue from the one that
    // has just closed.
    expect(closing).not.toContain(closed);
    // Accepts one full minute or 10 to 59 seconds, so the clock must have moved on to the next
    // issue; the last seconds of the old one do not match.
    await expect(page.locator('.bet-clock')).toHaveText(/00:01:00|00:00:[1-5]\d/, { timeout: 10_000 });
    await pickFiveStar(page, [1, 2, 3, 4, 5]);
    await page.getByRole('button', { name: /马上投注/ }).click();
    await confirmDantiao(page);
    await expect(page.getByText('投注成功')).toBeVisible();
    const [order] = await orders(demo);
    // Compared as BigInt: text compares character by character, and a long serial may exceed what
    // a number holds exactly.
    expect(BigInt(order.body.SerialNumber)).toBeGreaterThan(BigInt(closed));
  } finally {
    // The demo keeps the shifted clock beyond this page, so it is put back even when a check above
    // fails.
    await demoControl(demo, 'bet/clock', { offsetMs: 0 });
  }
});

test('the 单挑 confirm of the low-limit game, cancelled, sends nothing', async ({ page, demo }) => {
  await openGame(page, demo, 16);
  await pickFiveStar(page, [1, 2, 3, 4, 5]);
  await page.getByRole('button', { name: /马上投注/ }).click();
  const dialog = page.locator('.dialog-confirm');
  await expect(dialog).toContainText('的单挑最高利润为1000元');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  expect(await orders(demo)).toHaveLength(0);
  // Cancelling only leaves the confirm; the pick stays for another try.
  await expect(page.locator('#dynamicBottomBarTop')).toContainText('已选1注');
});

test('the instant-draw game reveals its balls one by one, then tells the win; the wallet changes with the result', async ({ page, demo }) => {
  await demoPlayer(demo, 'betmiao01', 1000);
  await openGame(page, demo, 11, 'betmiao01');
  await expect(page.locator('.bet-clock')).toHaveCount(0);
  await page.screenshot({ path: shot('instant') });
  await expectAccessible(page);
  // Fixes the next result to the very numbers picked below. It has to come before the tap, since
  // this game draws as soon as the order is placed.
  await demoControl(demo, 'bet/instant-draw', { gameId: 11, winningNumber: '1,2,3,4,5' });
  await pickFiveStar(page, [1, 2, 3, 4, 5]);
  await page.getByRole('button', { name: '立即开奖' }).click();
  const dialog = page.locator('.dialog-confirm');
  if (await dialog.isVisible().catch(() => false)) await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.mm-ball').first()).toHaveText('1');
  await expect(page.locator('.mm-ball')).toHaveCount(5);
  await expect(page.locator('.mm-ball')).toHaveText(['1', '2', '3', '4', '5']);
  // 五星直选 at the instant game's 1960 odds and return point 2 wins (98 + 2) × 100000 / 100 × 2 = 200000, but as a
  // single pick it is paid the stake and the game's single-pick profit, 15000.
  await expect(page.getByText(/恭喜中奖!：15,?002元/)).toBeVisible();
  // The stake goes out and the win comes in with the stake included: 1000 - 2 + 15002 = 16000.
  expect(await serverWallet(demo, 'betmiao01')).toBe(1000 - 2 + 15002);
});

test('the maintenance game shows "彩种维护中..." and dashes', async ({ page, demo }) => {
  await openGame(page, demo, 4);
  await expect(page.locator('.issue-state')).toHaveText('彩种维护中...');
  await expect(page.locator('.bet-clock')).toHaveText('--:--:--');
  // The bet button carries the countdown too, so it must show the same dashes as the clock.
  await expect(page.getByRole('button', { name: /马上投注/ })).toContainText('--:--:--');
  await page.locator('.history-toggle').click();
  await expect(page.getByText('更多开奖')).toHaveCount(0);
  await expect(page.getByText('走势分析')).toHaveCount(0);
  await page.screenshot({ path: shot('maintenance') });
});

test('the officially offline game opens its notice', async ({ page, demo }) => {
  await openGame(page, demo, 14);
  await expect(page.getByText('财政部公告官方已停售')).toBeVisible();
  // The angle brackets belong to the label: read as markup, the words would vanish from the page.
  await expect(page.getByText('<官方公告请点>')).toBeVisible();
  await page.screenshot({ path: shot('official-offline') });
  await expectAccessible(page, { include: '.page-dialog' });
});

test('the hash series: "说明" asks the wallets once; "验证" opens the official address with the block height, a script address nothing', async ({ page, demo, context }) => {
  await openGame(page, demo, 15);
  await page.getByRole('button', { name: '说明', exact: true }).click();
  await expect(page.getByText(/● A钱包: T/)).toBeVisible();
  await page.screenshot({ path: shot('tronhash') });
  await expectAccessible(page, { include: '.page-dialog' });
  await page.locator('.page-dialog').filter({ hasText: '开奖说明' }).getByRole('button', { name: '关闭' }).last().click();
  await page.getByRole('button', { name: '说明', exact: true }).click();
  await expect(page.getByText(/● B钱包: T/)).toBeVisible();
  // The dialog has been opened twice by now, yet the wallets were asked for once: the second
  // opening uses the first answer.
  expect((await demo.requests()).filter((r) => r.path === '/api/Bet/GetTronsHashWalletConfig')).toHaveLength(1);
  await page.locator('.page-dialog').filter({ hasText: '开奖说明' }).getByRole('button', { name: '关闭' }).last().click();

  // Set on the context, not on the page, because the address opens in a new page that a route on
  // this page would not cover. The reply is made here, so no outside server is needed.
  await context.route('https://verify.example/**', (route) => route.fulfill({ body: 'block' }));
  await page.locator('.history-toggle').click();
  // The wait starts before the tap and is awaited after it; started later, it could miss a page
  // that opens at once.
  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: '验证' }).first().click();
  const opened = await popup;
  // The original number is the block hash and its height; the address takes the second part.
  expect(opened.url()).toMatch(/^https:\/\/verify\.example\/block\/\d+$/);
  await opened.close();

  // The same game with a script address as its official address.
  const token = await demo.token('demo01');
  const info = await (await fetch(demo.lines[0] + '/api/Bet/GameInfo/15', { headers: { Authorization: 'Bearer ' + token.access_token } })).json();
  // Changes just the official address in the game's real answer, so the rest of the page loads as
  // usual. The page has to be reloaded to fetch it.
  await demo.fault({ path: '/api/Bet/GameInfo/15', status: 200, body: { ...info, OfficialURL: 'javascript:alert(1)//' } });
  await page.reload();
  await page.locator('.history-toggle').click();
  let popups = 0;
  // Counts from here on, after the earlier window has opened and closed, so the expected number is
  // 0. It is read once the message shows, when the tap has been dealt with.
  context.on('page', () => popups++);
  await page.getByRole('button', { name: '验证' }).first().click();
  await expect(page.getByText('找不到链接。')).toBeVisible();
  expect(popups).toBe(0);
});

test('a refusal whose ErrorMessage holds markup shows as inert text and formatting', async ({ page, demo }) => {
  await openGame(page, demo, 1);
  await pickFiveStar(page, [1, 2, 3, 4, 5]);
  // The refusal comes with status 200, so the page must go by Success. The message mixes harmless
  // formatting with an image whose error handler would set a mark on the window.
  await demo.fault({ path: '/api/Bet/Confirm', status: 200, body: { Success: false, ErrorMessage: '<img src=x onerror="window.__xss=1"><b>额度不足</b>' }, times: 1 });
  await page.getByRole('button', { name: /马上投注/ }).click();
  await confirmDantiao(page);
  // The b element must still be there as an element: the formatting is kept, not printed as text
  // or dropped.
  await expect(page.locator('.dialog-warning b', { hasText: '额度不足' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  expect(await page.locator('.dialog-warning img[onerror]').count()).toBe(0);
});

test('an offline game\'s address opens "/" instead of the page', async ({ page, demo }) => {
  await openGame(page, demo, 17);
  await expect.poll(() => page.url()).not.toContain('#/Bet/17');
});

/** The page's hub handlers are queued until the connection is up and retried each second: a push before them is lost. */
async function pageListening(page: Page, demo: Demo, gameId: number, joins = 1) {
  // The demo's list keeps the joins of earlier pages, so a second page on the same game has to
  // wait for two.
  await expect.poll(async () => (await demo.invocations()).filter((i) => i.method === 'Join' && i.args[0] === gameId).length).toBeGreaterThanOrEqual(joins);
  await page.waitForTimeout(1100);
}

test('with the draw alert on, a pushed draw plays the opening and then each number; a stored mute silences it', async ({ page, demo }) => {
  const token = await demo.token('demo01');
  await fetch(demo.lines[0] + '/api/AccountCenter/SetDrawAlert/true', { method: 'POST', headers: { Authorization: 'Bearer ' + token.access_token } });
  try {
    // The audio elements are observed, not the speaker: each play ends at once.
    const observePlays = () =>
      page.addInitScript(() => {
        const played: string[] = [];
        (window as unknown as { __played: string[] }).__played = played;
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          // Keeps the plain file name: the part from the hyphen to the dot is cut, so 3-abc.mp3 is
          // noted as 3.mp3.
          played.push(decodeURIComponent(this.src.split('/').pop() ?? '').replace(/-[^.]*\./, '.'));
          // The sounds follow one another, so the end of each is announced here after 30 ms;
          // otherwise the queue would wait at the first one.
          setTimeout(() => this.dispatchEvent(new Event('ended')), 30);
          return Promise.resolve();
        };
      });
    await observePlays();
    await openGame(page, demo, 1);
    await expect(page.locator('.last-issue .ln-ball')).toHaveCount(5);
    await pageListening(page, demo, 1);
    const serial = ((await page.locator('.history-toggle').textContent()) ?? '').match(/\d{8,}/)![0];
    // The serial after the last drawn one, so the push counts as a new draw. The numbers are all
    // different and out of order, which lets the list of sounds prove the order played.
    const push = { LotteryID: 1, SerialNumber: String(BigInt(serial) + 1n), WinningNumber: '3,1,2,4,5', OriginalWinningNumber: '3,1,2,4,5' };
    await demo.push('ReceiveWinningNumber', [push]);
    // The closing countdown can sound at any moment and is left out, so it cannot break up the
    // expected sequence.
    const played = () => page.evaluate(() => (window as unknown as { __played: string[] }).__played.filter((f) => f !== 'countdown.mp3'));
    await expect.poll(played, { timeout: 10_000 }).toEqual(['startAward.mp3', '3.mp3', '1.mp3', '2.mp3', '4.mp3', '5.mp3']);

    // A new context has its own storage, so the mute entry reaches this phone alone while the
    // first page stays open.
    const muted = await page.context().browser()!.newContext({ viewport: { width: 375, height: 667 } });
    const quiet = await muted.newPage();
    await quiet.addInitScript(() => {
      const played: string[] = [];
      (window as unknown as { __played: string[] }).__played = played;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        played.push(this.src);
        return Promise.resolve();
      };
    });
    // The mute is written in the app's own stored form, as the app would have saved it.
    await seedStorage(quiet, { ...(await phoneStorage(demo, 'demo01')), BET_AUDIO_MUTED: encodeStoredEntry(true) });
    await quiet.goto(demo.appUrl + '/main.html#/Bet/1');
    await expect(quiet.locator('.last-issue .ln-ball')).toHaveCount(5);
    await pageListening(quiet, demo, 1, 2);
    // One serial further than the push before; the same one again might be passed over as known
    // and would prove nothing about the mute.
    await demo.push('ReceiveWinningNumber', [{ ...push, SerialNumber: String(BigInt(serial) + 2n) }]);
    // Silence has no event to wait for, so the page gets 1.5 s in which the opening sound would
    // have started.
    await quiet.waitForTimeout(1500);
    expect(await quiet.evaluate(() => (window as unknown as { __played: string[] }).__played.filter((s) => !s.includes('countdown')))).toEqual([]);
    await muted.close();
  } finally {
    // The alert is kept with the account on the server, so it is switched off again even after a
    // failure.
    await fetch(demo.lines[0] + '/api/AccountCenter/SetDrawAlert/false', { method: 'POST', headers: { Authorization: 'Bearer ' + token.access_token } });
  }
});

test('drawn in steps, the page ends whole: its sounds, the rule tapped at once, the two-sided board and its roads', async ({ page, demo }) => {
  await openGame(page, demo, 1);
  // Tapped as soon as the header shows: the rule's dialog may still be on its way.
  await page.getByRole('button', { name: '玩法说明' }).click();
  const rule = page.locator('.page-dialog').filter({ hasText: '说明' }).first();
  await expect(rule).toBeVisible();
  await rule.getByRole('button', { name: '关闭' }).last().click();
  await expect(page.locator('.ball-row button').first()).toBeVisible();
  // The player's closing alert is on: its sound is there once the page has settled.
  await expect(page.locator('.bet-sound audio[src*="countdown"]')).toHaveCount(1);
  await page.locator('.bet-title').click();
  await page.getByRole('button', { name: '双面', exact: true }).click();
  await page.getByRole('button', { name: '路单' }).click();
  await expect(page.locator('.road-trend .road-title').first()).toHaveText('大路');
});

test('the grid drawn in parts on entry ends whole: every row in order, the last one taking a pick', async ({ page, demo }) => {
  await openGame(page, demo, 1);
  await expect(page.locator('.ball-row .row-title')).toHaveText(['万位', '千位', '百位', '十位', '个位']);
  for (let row = 0; row < 5; row++) await expect(ballRow(page, row).locator('button.ball')).toHaveCount(10);
  // The 9 in the last row is the last ball of the grid, so the part drawn last must answer taps
  // too.
  await pickFiveStar(page, [0, 0, 0, 0, 9]);
  await expect(ballRow(page, 4).locator('button.ball.active')).toHaveText(['9']);
  await expect(page.locator('#dynamicBottomBarTop')).toContainText('已选1注');
});

test('极速PK10 近期开奖: a twelve-digit serial keeps "期" on its own line beside the ten cars', async ({ page, demo }) => {
  await openGame(page, demo, 1501);
  await page.locator('.history-toggle').first().click();
  const serials = page.locator('.history-list .history-serial');
  await expect(serials.first()).toHaveText(/^\d{12}期$/);
  // The text's line boxes: one, not the serial on one and "期" on the next.
  const lines = await serials.evaluateAll((spans) => spans.map((s) => { const r = document.createRange(); r.selectNodeContents(s); return new Set(Array.from(r.getClientRects(), (b) => Math.round(b.top))).size; }));
  // With no rows the loop below would pass without checking anything.
  expect(lines.length).toBeGreaterThan(0);
  // Each number counts the different tops of a text's boxes: 1 when all stands on one line, 2 if 期
  // had wrapped to the next.
  for (const n of lines) expect(n).toBe(1);
  await page.screenshot({ path: shot('pk10-history') });
});
