/*
 * Drives the agent's team pages in a browser against the demo server: opening an account directly,
 * and running registration links from creation to deletion. Both pages are reached through the
 * management centre as agent01, whose session is put into storage before the first page load. The
 * two longer flows end by using their own result, logging in with the new account or registering
 * through the copied link, and solve a captcha on the way. The tests change accounts and links
 * held by the demo server, so the hook after each test closes the pages and resets that state.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, phoneStorage, seedStorage, type Demo } from './fixtures';

/**
 * Sends a command as a JSON POST to the first demo line, with an empty object when no body is
 * given. The reply is not examined: fetch rejects on a network failure, not on an HTTP error
 * status.
 */
async function control(demo: Demo, path: string, body: unknown = {}) {
  await fetch(demo.lines[0] + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * Seeds agent01's session before navigating, so the app finds it on its first load. The route is
 * awaited last, so a caller may use the entry's page as soon as this returns.
 */
async function openTeamEntry(page: Page, demo: Demo, entry: string, route: RegExp) {
  await seedStorage(page, await phoneStorage(demo, 'agent01'));
  await page.goto(demo.appUrl + '/main.html#/ManagementCenter');
  await page.locator('.mc-tags li').getByText('团队中心').click();
  await page.locator('.mc-entries a').getByText(entry).click();
  await expect(page).toHaveURL(route);
}

/** Follows the captcha pictures the page loads, so a test can type the code on screen. */
function followCaptchas(page: Page) {
  // Shared by the listener, which overwrites it with the newest captcha reply, and by the returned
  // function, which reads it. It stays undefined until a first picture has arrived.
  let last: { Data: string; ImageBase64Str: string } | undefined;
  // Call followCaptchas before opening a page with a captcha: a response that came before the
  // listener was attached is not replayed.
  page.on('response', async (res) => {
    if (!res.url().includes('/api/GraphicsCaptcha/Create')) return;
    try {
      last = await res.json();
    } catch {
      // a failed picture leaves the last one
    }
  });
  return async (demo: Demo, image: string, field: string) => {
    // A reply can arrive before the page has swapped its picture, so this waits until the image on
    // screen is the one in the last reply. Otherwise the code typed could belong to a picture not
    // shown.
    await expect.poll(async () => !!last && (await page.locator(image).getAttribute('src')) === last.ImageBase64Str).toBe(true);
    // Data is the handle under which the demo server gives out the code. It is encoded because
    // characters such as + or & would change the query, and it is defined here because the poll
    // passes only with a reply in hand.
    const code = await fetch(demo.lines[0] + '/api/__demo/GraphicsCaptcha?data=' + encodeURIComponent(last!.Data)).then((r) => r.json());
    await page.locator(field).fill(code.Code);
  };
}

async function closeWarning(page: Page, text: string) {
  const warning = page.locator('.v-dialog').filter({ hasText: text });
  await expect(warning).toBeVisible();
  // A failed key press is ignored; whether the page moved on is left to the caller's next
  // expectation.
  await page.keyboard.press('Escape').catch(() => undefined);
}

test.afterEach(async ({ demo, context }) => {
  // The pages go first: the team reset removes the account a page may still be signed in as, its
  // next wallet refresh then logs out through the forwarding page, and closing the browser context
  // while that page load runs can hang the teardown.
  for (const p of context.pages()) await p.close();
  await control(demo, '/api/__demo/playerCreate/settings');
  await control(demo, '/api/__demo/registerLink/reset');
  // The accounts opened here would join the team other files of this worker count.
  await control(demo, '/api/__demo/team/reset');
});

test('agent01 opens an account, copies it, and the new account logs in and is listed', async ({ page, demo, context }) => {
  test.setTimeout(90_000);
  // The copied text is read back through the browser's clipboard, which needs these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openTeamEntry(page, demo, '开户中心', /#\/CreatePlayer$/);
  await expect(page.locator('.rp-label')).toHaveText(['时时彩', '11选5', '电子游戏']);
  await expect(page.getByText('*默认密码为Aa123456')).toBeVisible();
  await expect(page.getByText('* 账户名称6-12位，以英文字母开头，包含数字')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/create-player.png', fullPage: true });
  await expectAccessible(page);

  const field = page.getByPlaceholder('请输入用户名');
  // Six characters, so the length is within 6~12 and the leading digit alone breaks the rule. The
  // check runs when the field loses focus, hence the blur.
  await field.fill('1abcde');
  await field.blur();
  await expect(page.getByText('账号开头需英文字母，长度6~12之间只能包含英文(不分大小写)、数字')).toBeVisible();
  // Well formed, so this refusal can come only from the name being taken.
  await field.fill('demo01');
  await field.blur();
  await expect(page.getByText('账号已存在，请重新输入!')).toBeVisible();

  // Base 36 gives a string such as 0.k3f9a2b7c1; slice drops the "0." and keeps up to eight
  // characters, making nk3f9a2b7. The leading n satisfies the letter rule, and the random part
  // avoids names already in use.
  const loginId = 'n' + Math.random().toString(36).slice(2, 10);
  await field.fill(loginId);
  await page.getByRole('button', { name: '立即开户' }).click();
  const success = page.locator('.cp-success');
  await expect(success.getByText('您已开户成功')).toBeVisible();
  await expect(success).toContainText('登入网址：' + demo.lines[0]);
  await expect(success).toContainText('会员账号：' + loginId);
  await expect(success).toContainText('默认密码：Aa123456');
  await page.screenshot({ path: 'test-results/e2e/create-player-success.png' });
  await expectAccessible(page, { include: '.cp-success' });
  await success.getByRole('button', { name: '复制/关闭' }).click();
  await expect(page.getByText('复制成功!')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Compared in full: the lines are joined by a carriage return and line feed, each followed by
  // one space.
  expect(copied).toBe(`账号：${loginId}\r\n 预设密码：Aa123456\r\n 链结网址：${demo.lines[0]}`);
  await expect(page.getByRole('radio', { name: '会员' })).toBeChecked();
  await expect(field).toHaveValue('');

  // agent01's member list holds the new account.
  await page.goto(demo.appUrl + '/main.html#/Player');
  await expect(page.locator(`.team-card[data-login="${loginId}"]`)).toBeVisible();

  // The new account logs in with the default password, as its owner would.
  const typeCaptcha = followCaptchas(page);
  // The order matters. Storage belongs to the app's origin, so it is cleared before leaving that
  // origin. The stop at about:blank forces a full load afterwards, since a change of the hash
  // alone would keep the running app and its signed-in state.
  await page.evaluate(() => localStorage.clear());
  await page.goto('about:blank');
  await seedStorage(page, await phoneStorage(demo));
  await page.goto(demo.appUrl + '/main.html#/Login');
  await page.locator('.login-account').fill(loginId);
  await page.locator('.login-password').fill('Aa123456');
  await typeCaptcha(demo, '.login-captcha-img', '.login-captcha input');
  await page.getByRole('button', { name: '开始登录' }).click();
  await page.locator('.btn-agree').click();
  await page.waitForURL(/main\.html#\/$/, { timeout: 15_000 });
  // A substring match, so the check does not depend on how the app wraps the stored name.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('USER_NAME') ?? '')).toContain(loginId);
});

test('a name refused under the field, then a free one and 立即开户 tapped at once: the one tap opens the account', async ({ page, demo }) => {
  await openTeamEntry(page, demo, '开户中心', /#\/CreatePlayer$/);
  const field = page.getByPlaceholder('请输入用户名');
  const submit = page.getByRole('button', { name: '立即开户' });
  const success = page.locator('.cp-success');
  // Each refusal stands under the field; the free name is typed and the button tapped with the field
  // still focused, so its blur and the tap come together, as on a phone.
  for (const [refused, message] of [
    ['demo01', '账号已存在，请重新输入!'],
    ['1abcde', '账号开头需英文字母，长度6~12之间只能包含英文(不分大小写)、数字'],
  ] as const) {
    await field.fill(refused);
    await submit.click();
    await expect(page.getByText(message)).toBeVisible();
    // The names differ because the first is taken once its round has opened the account. The team
    // reset after the test frees both for the next run.
    const loginId = refused === 'demo01' ? 'tapfree01' : 'tapfree02';
    await field.fill(loginId);
    await submit.click();
    await expect(success.getByText('您已开户成功')).toBeVisible();
    await expect(success).toContainText('会员账号：' + loginId);
    // Without exact, 关闭 would also match the 复制/关闭 button, and a locator matching two elements
    // refuses the click.
    await success.getByRole('button', { name: '关闭', exact: true }).click();
    await expect(success).toBeHidden();
  }
  // The log proves both halves: the refused names never reached the create call, and each free
  // name was sent once, from a single tap.
  const created = (await demo.requests()).filter((r) => r.path === '/api/Player/Create').map((r) => r.body.LoginID);
  expect(created).toEqual(['tapfree01', 'tapfree02']);
});

test('the registration links: list, scroll, create, detail, copy, register through the copied link, delete', async ({ page, demo, context, browser }) => {
  test.setTimeout(90_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openTeamEntry(page, demo, '链接管理', /#\/RegisterLink$/);
  const cards = page.locator('.rl-card');
  await expect(cards).toHaveCount(100);
  await page.screenshot({ path: 'test-results/e2e/register-links.png' });
  await expectAccessible(page);
  // The list scrolls inside its own element, not the window. Reaching its end loads the remaining
  // 53 links after the first 100.
  await page.locator('.rl-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards).toHaveCount(153);

  await page.getByRole('button', { name: '添加链接' }).click();
  const create = page.locator('.rl-create');
  await expect(create.getByText('添加链接')).toBeVisible();
  await create.getByPlaceholder('说明选填').fill('e2e 新链接');
  await page.screenshot({ path: 'test-results/e2e/register-link-create.png' });
  await expectAccessible(page, { include: '.rl-create' });
  await create.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('新增链结成功!')).toBeVisible();
  // Falling from 153 back to 100 shows that the list was read again from its first page, where the
  // new link stands first.
  await expect(cards).toHaveCount(100);
  await expect(cards.first()).toHaveAttribute('data-code', /^ZVN\d+$/);
  const code = await cards.first().getAttribute('data-code');

  await cards.first().getByRole('button', { name: '详情' }).click();
  const detail = page.locator('.rl-detail');
  await expect(detail.getByText('推广详情')).toBeVisible();
  await expect(detail).toContainText('1860-8%');
  await expect(detail).toContainText('代理');
  await expect(detail).toContainText('e2e 新链接');
  await page.screenshot({ path: 'test-results/e2e/register-link-detail.png' });
  await expectAccessible(page, { include: '.rl-detail' });
  await detail.getByRole('button', { name: '确认' }).click();

  await cards.first().getByRole('button', { name: '复制连接' }).click();
  await expect(page.getByText('复制成功!')).toBeVisible();
  const address = await page.evaluate(() => navigator.clipboard.readText());
  expect(address).toBe(demo.lines[0] + '/Register/' + code);

  // A visitor opens the copied address in a browser of his own and registers.
  const visitor = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const guest = await visitor.newPage();
  await seedStorage(guest, await phoneStorage(demo));
  const typeCaptcha = followCaptchas(guest);
  await guest.goto(address);
  await expect(guest.getByText('用户注册')).toBeVisible();
  // The copied address carries the code in its path, and the app ends on the hash route with the
  // same code, taken here as the last path segment.
  await expect(guest).toHaveURL(new RegExp('#/Register/' + address.split('/').pop() + '$'));
  const newId = 'v' + Math.random().toString(36).slice(2, 10);
  await guest.getByPlaceholder('请输入用户名').fill(newId);
  await guest.getByPlaceholder('请输入密码').fill('abc12345');
  await guest.getByPlaceholder('请再次输入密码').fill('abc12345');
  await typeCaptcha(demo, '.register-captcha-img', '.register-captcha input');
  await guest.getByRole('button', { name: '注册' }).click();
  await closeWarning(guest, '注册成功!!');
  await guest.waitForURL(/#\/Login$/);
  // The hook after each test closes only the pages of the test's own context, so this one is
  // closed here.
  await visitor.close();

  const searches = () => demo.requests().then((r: { path: string }[]) => r.filter((x) => x.path === '/api/RegisterLink/Search').length);
  const before = await searches();
  await cards.first().getByRole('button', { name: '刪除' }).click();
  await expect(page.locator('.dialog-confirm')).toContainText('是否删除该推广链结:');
  await page.screenshot({ path: 'test-results/e2e/register-link-delete.png' });
  await page.locator('.dialog-confirm').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功!')).toBeVisible();
  await expect(page.locator(`.rl-card[data-code="${code}"]`)).toHaveCount(0);
  await expect(cards).toHaveCount(99);
  // The card count went from 100 to 99 without another search, so the page removes the deleted
  // card itself rather than loading the list again.
  expect(await searches()).toBe(before);
});
