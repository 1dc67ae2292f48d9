import { test, expect, seedStorage, phoneStorage } from './fixtures';
import { encodeStoredEntry } from '../src/shell/AppStorage';

// Server markup that tries to run script, cover the screen, widen it or call another host.
const hostile: [string, string][] = [
  ['svg', '<svg onload="window.__hit=1"><circle r="9"></circle></svg>正文一'],
  ['script link', '<a href="javascript:window.__hit=2">正文二</a>'],
  ['frame', '<iframe src="https://evil.example/"></iframe>正文三'],
  ['style', '<style>body{display:none}*{position:fixed!important}</style>正文四'],
  ['overlay', '<div style="position:fixed;inset:0;z-index:99999;background:#000;width:100vw;height:100vh">正文五</div>'],
  ['invisible link', '<a href="https://evil.example/" style="position:fixed;top:0;left:0;width:100%;height:100%;opacity:0">x</a>正文六'],
  ['remote picture', '<img src="https://evil.example/track.png" width="3000" height="3000">正文七'],
  ['picture handler', '<img src="x" onerror="window.__hit=3">正文八'],
  ['long word', '正文九' + 'W'.repeat(400)],
];

test('hostile announcement markup runs nothing, covers nothing, widens nothing and calls no other host', async ({ page, demo }) => {
  const list = hostile.map(([name, message], i) => ({
    ID: 100 + i, Title: '测试' + name, Message: message, CreateTime: `2026-12-${String(20 - i).padStart(2, '0')}T09:00:00`, Sticky: 0, Important: 0, Priority: 1, EndStatement: '测试', userRead: true,
  }));
  await demo.fault({ path: '/api/Annoucement/GetListWithReadMark/', status: 200, body: list, times: 100 });
  const ours = new Set([new URL(demo.appUrl).host, ...demo.lines.map((l) => new URL(l).host)]);
  const elsewhere: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (/^https?:$/.test(url.protocol) && !ours.has(url.host)) elsewhere.push(r.url());
  });
  await seedStorage(page, { ...(await phoneStorage(demo, 'demo01')), LOGIN_POPUP: encodeStoredEntry(true) });
  await page.goto(demo.appUrl + '/main.html#/');
  await page.getByRole('link', { name: '通知公告' }).click();

  for (const [i, [name]] of hostile.entries()) {
    await page.locator('.announcement-row').filter({ hasText: '测试' + name }).click();
    const message = page.locator('.detail-message');
    await expect(message).toContainText('正文' + '一二三四五六七八九'[i]);
    await page.waitForTimeout(150);
    const seen = await page.evaluate(() => {
      const box = document.querySelector('.detail-message')!;
      const placed = [...box.querySelectorAll('*')].filter((el) => ['fixed', 'absolute', 'sticky'].includes(getComputedStyle(el).position));
      const wide = [...box.querySelectorAll('*')].filter((el) => el.getBoundingClientRect().width > window.innerWidth);
      return { hit: (window as unknown as { __hit?: number }).__hit, placed: placed.length, wide: wide.length, scrollWidth: document.documentElement.scrollWidth };
    });
    expect([name, seen]).toEqual([name, { hit: undefined, placed: 0, wide: 0, scrollWidth: 375 }]);
    // The title bar is still what a tap in it reaches.
    const top = await page.evaluate(() => document.elementFromPoint(187, 20)?.closest('.nav_top') !== null);
    expect([name, top]).toEqual([name, true]);
    if (name === 'long word') await page.screenshot({ path: 'test-results/shots/safety-long-word.png' });
    await page.getByRole('button', { name: '返回列表' }).click();
  }
  expect(elsewhere).toEqual([]);
});

test('a hostile long nickname wraps on the home screen and the account page: nothing scrolls sideways at 320 px', async ({ page, demo }) => {
  const nickName = 'W'.repeat(120) + '长昵称'.repeat(30) + 'https://evil.example/' + 'x'.repeat(80);
  const res = await fetch(demo.lines[0] + '/api/__demo/account/user', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ loginId: 'longnick01', nickName, walletAmount: 123456789.125 }) });
  expect(res.ok).toBe(true);
  await page.setViewportSize({ width: 320, height: 640 });
  await seedStorage(page, { ...(await phoneStorage(demo, 'longnick01')), LOGIN_POPUP: encodeStoredEntry(true) });
  for (const [route, name] of [['/', 'home'], ['/AccountInfo', 'account-info']] as const) {
    await page.goto(demo.appUrl + '/main.html#' + route);
    await expect(page.getByText(nickName.slice(0, 20)).first()).toBeVisible();
    await page.waitForTimeout(300);
    const seen = await page.evaluate(() => ({
      scrollWidth: document.documentElement.scrollWidth,
      wide: [...document.querySelectorAll('body *')]
        .filter((el) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.right > window.innerWidth + 1 && getComputedStyle(el).position !== 'fixed';
        })
        .map((el) => el.className || el.tagName)
        .slice(0, 5),
    }));
    await page.screenshot({ path: `test-results/shots/safety-long-nickname-${name}.png` });
    expect([route, seen]).toEqual([route, { scrollWidth: 320, wide: [] }]);
  }
});
