import type { Locator, Page } from '@playwright/test';
import { test, expect, openSignedIn, type Demo } from './fixtures';
import { lineControl, loadPages, manyBetsEachTest, searches } from './listHelpers';

// Lists of thousands of rows: a day of 2000 more bets for demo01 (each with its cash-flow line), a
// team of 3000 members below agent01. The DOM holds only the rows around the view.

/** Scrolls the list to its end until `pages` pages have been asked for in all, each a page on from the last. */
async function loadAllPages(page: Page, demo: Demo, list: Locator, path: string, pages: number) {
  await loadPages(page, demo, list, path, pages);
  expect((await searches(demo, path)).map((r) => r.body.Start)).toEqual([...Array(pages).keys()].map((k) => k * 100));
}

/** The index (among `rows`) of the first row whose top is in the view, below the top bar, once the window has followed the last scroll. */
async function firstInView(rows: Locator): Promise<number> {
  const find = () =>
    rows.evaluateAll((els) =>
      els.findIndex((el) => {
        const top = el.getBoundingClientRect().top;
        return top >= 90 && top < 500;
      }),
    );
  await expect.poll(find).toBeGreaterThanOrEqual(0);
  return find();
}

/** The text of the row in view, after the window has followed the last scroll. */
async function rowInView(page: Page, rows: Locator): Promise<string> {
  await page.waitForTimeout(150);
  const k = await firstInView(rows);
  expect(k).toBeGreaterThanOrEqual(0);
  return (await rows.nth(k).textContent()) ?? '';
}

test.describe('bets and cash flow', () => {
  manyBetsEachTest();

  test('投注纪录 of 2230 bets: seven pages loaded, a bounded DOM, the same rows when scrolled back, a detail of the row tapped', async ({ page, demo }) => {
    await openSignedIn(page, demo, 'demo01', '/BetRecord');
    const cards = page.locator('.bet-record .lottery-card');
    await expect(cards).toHaveCount(100);
    const list = page.locator('.bet-record .record-scroll');
    const first = await rowInView(page, cards);

    await loadAllPages(page, demo, list, '/api/BetRecord/Search', 7);
    expect(await cards.count()).toBeLessThan(60);
    const height = await list.evaluate((el) => el.scrollHeight);
    expect(height).toBeGreaterThan(600 * 150);

    // Half-way and back: the row in view there is the same one each time.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    const half = await list.evaluate((el) => el.scrollTop);
    const middle = await rowInView(page, cards);
    await list.evaluate((el) => el.scrollTo(0, 0));
    expect(await rowInView(page, cards)).toBe(first);
    await list.evaluate((el, top) => el.scrollTo(0, top), half);
    expect(await rowInView(page, cards)).toBe(middle);
    expect(await cards.count()).toBeLessThan(60);
    await page.screenshot({ path: 'test-results/e2e/bet-record-long.png' });

    // The detail of the row tapped, and back to the same place.
    // The card in view, found by its time: the drawn rows move on as the list scrolls.
    const k = await firstInView(cards);
    const inView = cards.nth(k);
    const field = (c: Locator, label: string) => c.locator('dl > div', { has: page.locator(`dt:text-is("${label}")`) }).locator('dd').textContent();
    const time = await field(inView, '时间');
    const card = cards.filter({ has: page.locator(`dd:text-is("${time}")`) }).first();
    const [issue, game] = [await field(card, '期号'), await field(card, '彩种')];
    const top = await list.evaluate((el) => el.scrollTop);
    await card.locator('.record-state').click();
    const detail = page.locator('.bet-detail');
    const row = (label: string) => detail.locator('tr', { has: page.locator(`th:text-is("${label}")`) }).locator('td');
    await expect(row('期号')).toHaveText(issue ?? '');
    await expect(row('下注时间')).toHaveText(time ?? '');
    await expect(row('彩种')).toHaveText(game ?? '');
    await detail.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(top);
    expect(await rowInView(page, cards)).toBe(middle);
  });

  test('投注纪录 drawn a part of the view a frame: after a jump and a page at the end, the view ends covered by rows in order, each whole', async ({ page, demo }) => {
    await openSignedIn(page, demo, 'demo01', '/BetRecord');
    const cards = page.locator('.bet-record .lottery-card');
    await expect(cards).toHaveCount(100);
    const list = page.locator('.bet-record .record-scroll');
    await loadAllPages(page, demo, list, '/api/BetRecord/Search', 4);
    /** The cards that meet the view, top to bottom: their tops, bottoms and times. */
    const inView = () =>
      cards.evaluateAll((els) =>
        els
          .map((el) => ({ rect: el.getBoundingClientRect(), time: [...el.querySelectorAll('dl > div')].find((d) => d.querySelector('dt')?.textContent === '时间')?.querySelector('dd')?.textContent ?? '' }))
          .filter(({ rect }) => rect.bottom > 46 && rect.top < 667)
          .map(({ rect, time }) => ({ top: Math.round(rect.top), bottom: Math.round(rect.bottom), height: Math.round(rect.height), time })),
      );
    for (const at of [0.5, 1]) {
      await list.evaluate((el, part) => el.scrollTo(0, el.scrollHeight * part), at);
      // Filled in a few frames: the view is covered from the top bar down, card after card 8 px apart, newest first.
      await expect
        .poll(async () => {
          const shown = await inView();
          const covered = shown.length > 0 && shown[0].top <= 46 + 8 && shown.at(-1)!.bottom >= 667 - 8;
          const packed = shown.every((c, i) => i === 0 || c.top - shown[i - 1].bottom === 8);
          return covered && packed;
        })
        .toBe(true);
      const shown = await inView();
      expect(shown.every((c) => c.height > 100)).toBe(true);
      const times = shown.map((c) => c.time);
      expect(times).toEqual([...times].sort().reverse());
    }
    await page.screenshot({ path: 'test-results/e2e/bet-record-long-end.png' });
  });

  test('帐变纪录 of thousands of movements: a bounded DOM, a movement opened and its bet shown', async ({ page, demo }) => {
    await openSignedIn(page, demo, 'demo01', '/CashFlowRecord');
    const cards = page.locator('.cash-flow-card');
    await expect(cards).toHaveCount(100);
    const list = page.locator('.cash-flow-record .record-scroll');
    await loadAllPages(page, demo, list, '/api/CashFlowRecord/Search', 6);
    expect(await cards.count()).toBeLessThan(80);
    // Every completed load opens the list's first row, also when it is not drawn.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await expect(cards.first().locator('.record-fold')).toHaveAttribute('aria-expanded', 'true');

    // A bet movement in view, found by its time: the drawn rows move on as the list scrolls.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight * 0.6));
    await firstInView(cards);
    const time = await cards.evaluateAll((els) => {
      const bet = els.find((el) => el.getBoundingClientRect().top >= 90 && el.textContent?.includes('类别投注'));
      return bet?.querySelector('dl > div:nth-child(2) dd')?.textContent ?? '';
    });
    expect(time).not.toBe('');
    const card = cards.filter({ has: page.locator(`dd:text-is("${time}")`) }).first();
    await card.locator('.record-fold').click();
    await expect(card.locator('.record-fold')).toHaveAttribute('aria-expanded', 'true');
    const link = card.locator('.record-link');
    const serial = await link.textContent();
    await page.screenshot({ path: 'test-results/e2e/cash-flow-long.png' });
    await link.click();
    const detail = page.locator('.bet-detail');
    await expect(detail.locator('tr', { has: page.locator('th:text-is("交易编号")') }).locator('td')).toHaveText(serial ?? '');
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(card.locator('.record-link')).toHaveText(serial ?? '');
  });
});

test.describe('members', () => {
  test.beforeEach(async ({ demo }) => {
    await lineControl(demo, '/api/__demo/team/reset', {});
    await lineControl(demo, '/api/__demo/team/many', { parent: 'agent01', count: 3000 });
  });
  test.afterEach(async ({ demo }) => {
    await lineControl(demo, '/api/__demo/team/many', { parent: 'agent01', count: 0 });
    await lineControl(demo, '/api/__demo/team/reset', {});
  });

  test('会员管理 of 3000 members: six pages, a bounded DOM in order, the details of the member tapped', async ({ page, demo }) => {
    await openSignedIn(page, demo, 'agent01', '/Player');
    const cards = page.locator('.team-card');
    await expect(cards).toHaveCount(100);
    const list = page.locator('.team-list');
    await loadAllPages(page, demo, list, '/api/Player/Search', 6);
    expect(await cards.count()).toBeLessThan(80);

    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight * 0.7));
    await page.waitForTimeout(150);
    const logins = await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-login') ?? ''));
    expect(logins).toEqual([...logins].sort());
    expect(logins.every((l) => l.startsWith('agent01x'))).toBe(true);
    const k = await firstInView(cards);
    const login = logins[k];
    await page.screenshot({ path: 'test-results/e2e/player-long.png' });
    await page.locator(`.team-card[data-login="${login}"]`).getByRole('button', { name: '详情' }).click();
    const dialog = page.locator('.dlg-detail');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('dd').nth(1)).toHaveText(login);
  });
});
