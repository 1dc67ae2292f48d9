import { test, expect, seedStorage, phoneStorage } from './fixtures';

// A screen's own scripts run nearly whole as it mounts (and a Bet page's as its game loads): each says
// so on its first line, so the browser compiles it while it streams in, not function by function in
// the entry's tasks. A script without it is compiled lazily again, in the page's own thread.
const HINT = '//# allFunctionsCalledOnLoad';

const screens = [
  {
    name: 'Bet page 重庆时时彩',
    who: 'demo01',
    hash: '#/Bet/1',
    usable: '.ball-row',
    parts: ['Bet', 'BetPageBaseMixin', 'betPageSeams', 'betPageMixins', 'BetTypeMenus', 'ShiShiCaiBetTypeDatas', 'ShiShiCaiOptionRowsBetType', 'ShiShiCaiAlgorithm'],
  },
  { name: 'DrawHistory', who: 'demo01', hash: '#/DrawHistory/2', usable: '#history_tbody tr', parts: ['DrawHistoryPage', 'drawHistoryServices'] },
  { name: 'WinningNumbers', who: 'demo01', hash: '#/WinningNumbers/2', usable: '.wn-list .wn-item', parts: ['WinningNumbersPage'] },
  { name: 'Predict', who: 'demo01', hash: '#/Predict/8301', usable: '.k-line-chart', parts: ['Predict'] },
  { name: 'Bet records', who: 'demo01', hash: '#/BetRecord', usable: '.bet-record .record-card', parts: ['BetRecord', 'RecordListFrame'] },
  { name: 'draw lobby', who: 'demo01', hash: '#/DrawLobby', usable: '.draw-lobby .draw-rows li', parts: ['DrawLobby'] },
  { name: 'Team overview', who: 'agent01', hash: '#/TrendChartStatistics', usable: '.to-chart', parts: ['TrendChartStatistics', 'overviewWarmup'] },
  { name: 'Chat', who: 'agent01', hash: '#/Chat', usable: '.room-classification', parts: ['ChatPage', 'chatView'] },
];

for (const screen of screens) {
  test(`entering ${screen.name} from Home, its own scripts come compile-hinted`, async ({ page, demo }) => {
    let home = true;
    const scripts = new Set<string>();
    page.on('response', (response) => {
      if (!home && /\/assets\/[^/]+\.js$/.test(new URL(response.url()).pathname)) scripts.add(response.url());
    });
    await seedStorage(page, await phoneStorage(demo, screen.who));
    await page.goto(demo.appUrl + '/main.html#/');
    await expect(page.locator('.nav_bottom')).toBeVisible();
    home = false;
    await page.evaluate((hash) => (location.hash = hash), screen.hash);
    await expect(page.locator(screen.usable).first()).toBeVisible();

    // The files as served, read again from the app's server.
    const firstLines = new Map<string, string>();
    for (const url of scripts) firstLines.set(new URL(url).pathname.split('/').pop()!, (await (await fetch(url)).text()).split('\n', 1)[0]);
    for (const part of screen.parts) {
      const fetched = [...firstLines].filter(([name]) => name.startsWith(part + '-'));
      expect(fetched, `${part} fetched`).not.toHaveLength(0);
      for (const [name, line] of fetched) expect(line.slice(0, 80), name).toBe(HINT);
    }
  });
}
