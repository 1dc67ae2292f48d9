import { test, expect, seedStorage, phoneStorage } from './fixtures';

// The Bet page's scripts run nearly whole as it mounts and as its game loads: each says so on its
// first line, so the browser compiles it while it streams in, not function by function in the
// entry's tasks. A script without it is compiled lazily again, in the page's own thread.
const HINT = '//# allFunctionsCalledOnLoad';

test('entering the Bet page from Home, the page, its mixins, its game family and its tables come compile-hinted', async ({ page, demo }) => {
  const scripts = new Set<string>();
  page.on('response', (response) => {
    if (/\/assets\/[^/]+\.js$/.test(new URL(response.url()).pathname)) scripts.add(response.url());
  });
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/');
  await expect(page.locator('.nav_bottom')).toBeVisible();
  await page.evaluate(() => (location.hash = '#/Bet/1'));
  await expect(page.locator('.bet-title-text')).toHaveText(/官方\s+重庆时时彩/);
  await expect(page.locator('.ball-row')).toHaveCount(5);
  await page.screenshot({ path: 'test-results/e2e/bet-entry-hinted.png' });

  // The files as served, read again from the app's server.
  const firstLines = new Map<string, string>();
  for (const url of scripts) firstLines.set(new URL(url).pathname.split('/').pop()!, (await (await fetch(url)).text()).split('\n', 1)[0]);
  for (const part of ['Bet', 'BetPageBaseMixin', 'betPageSeams', 'betPageMixins', 'BetTypeMenus', 'ShiShiCaiBetTypeDatas', 'ShiShiCaiOptionRowsBetType', 'ShiShiCaiAlgorithm']) {
    const fetched = [...firstLines].filter(([name]) => name.startsWith(part + '-'));
    expect(fetched, `${part} fetched`).not.toHaveLength(0);
    for (const [name, line] of fetched) expect(line, name).toBe(HINT);
  }
});
