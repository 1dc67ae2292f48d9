import type { Locator, Page } from '@playwright/test';
import { test, expect, phoneStorage, seedStorage } from './fixtures';
import { loadPages, manyBetsEachTest, searches } from './listHelpers';

// Windowed record lists of a day of 2000 more bets: the rows in order page after page, a fold near
// the top, a new search starting the list again, and the list kept under a bet's detail.

/** The drawn rows' times in the list's order, and the time of the first row in view. */
function drawnTimes(list: Locator, card: string): Promise<{ all: string[]; inView: string }> {
  return list.evaluate((el, selector) => {
    const time = (c: Element) =>
      [...c.querySelectorAll('dl > div')].find((d) => d.querySelector('dt')?.textContent?.trim() === '时间')?.querySelector('dd')?.textContent ?? '';
    const box = el.getBoundingClientRect();
    const cards = [...el.querySelectorAll(selector)];
    const first = cards.find((c) => c.getBoundingClientRect().top >= box.top);
    return { all: cards.map(time), inView: first ? time(first) : '' };
  }, card);
}

/** Scrolls to a share of the list's height and waits until the drawn rows stay the same for two looks. */
async function scrollToShare(page: Page, list: Locator, card: string, share: number) {
  await list.evaluate((el, f) => el.scrollTo(0, el.scrollHeight * f), share);
  let last = '';
  await expect
    .poll(async () => {
      await page.waitForTimeout(100);
      const now = JSON.stringify(await drawnTimes(list, card));
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return drawnTimes(list, card);
}

const descending = (times: string[]) => times.every((t, i) => i === 0 || times[i - 1] >= t);

async function openList(page: Page, demo: Parameters<typeof phoneStorage>[0], route: string) {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#' + route);
}

test.describe('windowed record lists', () => {
  manyBetsEachTest();

  test('投注纪录: five pages in order down the list and back, a detail over the kept list, a new search from the top', async ({ page, demo }) => {
    await openList(page, demo, '/BetRecord');
    const card = '.bet-record .lottery-card';
    const cards = page.locator(card);
    await expect(cards).toHaveCount(100);
    const list = page.locator('.bet-record .record-scroll');
    const top = await drawnTimes(list, card);
    await loadPages(page, demo, list, '/api/BetRecord/Search', 5);
    expect((await searches(demo, '/api/BetRecord/Search')).map((r) => r.body.Start)).toEqual([0, 100, 200, 300, 400]);

    // Down the list and back up: at each place the drawn rows run newest first, and each place's
    // first row in view is no newer than the one above it.
    let above = '';
    for (const share of [0, 0.2, 0.4, 0.6, 0.8, 1]) {
      const { all, inView } = await scrollToShare(page, list, card, share);
      expect(all.length).toBeGreaterThan(0);
      expect(all.length).toBeLessThan(60);
      expect(descending(all)).toBe(true);
      if (above) expect(inView <= above).toBe(true);
      above = inView;
    }
    const back = await scrollToShare(page, list, card, 0);
    expect(back.inView).toBe(top.inView);
    expect(back.all).toEqual(top.all.slice(0, back.all.length));

    // A detail covers the list, which is hidden but kept where it was.
    const middle = await scrollToShare(page, list, card, 0.5);
    const scrolled = await list.evaluate((el) => el.scrollTop);
    const row = cards.filter({ has: page.locator(`dd:text-is("${middle.inView}")`) }).first();
    await row.locator('.record-state').click();
    const detail = page.locator('.bet-detail');
    await expect(detail.locator('tr', { has: page.locator('th:text-is("下注时间")') }).locator('td')).toHaveText(middle.inView);
    await expect(row).toBeHidden();
    await page.screenshot({ path: 'test-results/e2e/list-window-detail.png' });
    await expect(page.getByRole('heading', { name: '投注纪录' })).toBeHidden();
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(row).toBeVisible();
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
    expect((await drawnTimes(list, card)).inView).toBe(middle.inView);

    // A new search starts the list again at its top with its first page.
    const sent = (await searches(demo, '/api/BetRecord/Search')).length;
    await page.getByRole('button', { name: '搜索' }).click();
    const layer = page.getByRole('dialog', { name: '筛选搜寻' });
    await layer.getByRole('button', { name: '查询' }).click();
    await expect(layer).toBeHidden();
    await expect.poll(async () => (await searches(demo, '/api/BetRecord/Search')).length).toBe(sent + 1);
    expect((await searches(demo, '/api/BetRecord/Search')).at(-1)?.body.Start).toBe(0);
    await expect(cards).toHaveCount(100);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    const again = await scrollToShare(page, list, card, 0);
    expect(again.all).toEqual(top.all);
    await page.screenshot({ path: 'test-results/e2e/list-window-search.png' });
  });

  test('帐变纪录: a fold near the top of a windowed list opens and shuts in place and stays as left', async ({ page, demo }) => {
    await openList(page, demo, '/CashFlowRecord');
    const cards = page.locator('.cash-flow-card');
    await expect(cards).toHaveCount(100);
    const list = page.locator('.cash-flow-record .record-scroll');
    await loadPages(page, demo, list, '/api/CashFlowRecord/Search', 5);
    expect(await cards.count()).toBeLessThan(80);
    await scrollToShare(page, list, '.cash-flow-card', 0);

    const second = cards.nth(1);
    const third = cards.nth(2);
    const thirdTop = await third.evaluate((el) => el.getBoundingClientRect().top);
    await second.locator('.record-fold').click();
    await expect(second.locator('.record-fold')).toHaveAttribute('aria-expanded', 'true');
    await expect(second.locator('.record-link, .record-fold-rows dd').first()).toBeVisible();
    // Once the fold has moved: the row below is lower by the open lines' height.
    await page.waitForTimeout(400);
    const opened = await second.locator('.slide-up-down').evaluate((el) => el.getBoundingClientRect().height);
    expect(opened).toBeGreaterThan(40);
    expect(Math.round(await third.evaluate((el) => el.getBoundingClientRect().top))).toBe(Math.round(thirdTop + opened));
    await page.screenshot({ path: 'test-results/e2e/list-window-fold.png' });

    // Away to the end and back: the two open rows are still open, the rest shut.
    await scrollToShare(page, list, '.cash-flow-card', 1);
    await scrollToShare(page, list, '.cash-flow-card', 0);
    const folds = await cards.evaluateAll((els) => els.slice(0, 6).map((el) => el.querySelector('.record-fold')?.getAttribute('aria-expanded')));
    expect(folds).toEqual(['true', 'true', 'false', 'false', 'false', 'false']);

    await second.locator('.record-fold').click();
    await expect(second.locator('.record-fold')).toHaveAttribute('aria-expanded', 'false');
    await expect.poll(() => third.evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(Math.round(thirdTop));
  });
});
