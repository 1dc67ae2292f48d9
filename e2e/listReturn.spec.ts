import type { Locator, Page } from '@playwright/test';
import { test, expect, phoneStorage, seedStorage, financialDayAwayFromNow } from './fixtures';
import { loadPages, manyBetsEachTest } from './listHelpers';

// Back from a record's detail the list is as it was left: the same rows at the same places, the
// one opened still open; and a list keeps its height as its rows come into view.


interface ViewRow {
  top: number;
  text: string;
  open: string | null;
}

/** The rows in the list's view: where each sits, what it says and whether it is open. */
function inView(list: Locator, card: string): Promise<ViewRow[]> {
  return list.evaluate((el, selector) => {
    const box = el.getBoundingClientRect();
    return [...el.querySelectorAll(selector)]
      .map((c) => ({ c, r: c.getBoundingClientRect() }))
      .filter(({ r }) => r.bottom > box.top && r.top < box.bottom)
      .map(({ c, r }) => ({
        top: Math.round(r.top),
        text: (c.textContent ?? '').replace(/\s+/g, ' ').trim(),
        open: c.querySelector('.record-fold')?.getAttribute('aria-expanded') ?? null,
      }));
  }, card);
}

/** The view once the list has followed the last scroll (two frames with no change). */
async function settledView(page: Page, list: Locator, card: string): Promise<ViewRow[]> {
  let last = '';
  let view: ViewRow[] = [];
  await expect
    .poll(async () => {
      await page.waitForTimeout(100);
      view = await inView(list, card);
      const now = JSON.stringify(view);
      const same = now === last && view.length > 0;
      last = now;
      return same;
    })
    .toBe(true);
  return view;
}

test.describe('back from a detail', () => {
  manyBetsEachTest();

  test('帐变纪录: a bet movement opened far down the list, its bet shown, and back to the same rows', async ({ page, demo }) => {
    await seedStorage(page, await phoneStorage(demo, 'demo01'));
    await page.goto(demo.appUrl + '/main.html#/CashFlowRecord');
    const cards = page.locator('.cash-flow-card');
    await expect(cards).toHaveCount(100);
    const list = page.locator('.cash-flow-record .record-scroll');
    await loadPages(page, demo, list, '/api/CashFlowRecord/Search', 6);

    for (const at of [0.6, 0.25]) {
      await list.evaluate((el, f) => el.scrollTo(0, el.scrollHeight * f), at);
      await settledView(page, list, '.cash-flow-card');
      // A bet movement in view, opened.
      const k = await cards.evaluateAll((els) =>
        els.findIndex((el) => {
          const top = el.getBoundingClientRect().top;
          return top >= 90 && top < 400 && !!el.textContent?.includes('类别投注');
        }),
      );
      expect(k).toBeGreaterThanOrEqual(0);
      const card = cards.nth(k);
      await card.locator('.record-fold').click();
      await expect(card.locator('.record-fold')).toHaveAttribute('aria-expanded', 'true');
      const serial = (await card.locator('.record-link').textContent()) ?? '';
      const top = await list.evaluate((el) => el.scrollTop);
      const before = await settledView(page, list, '.cash-flow-card');
      expect(before.some((r) => r.open === 'true' && r.text.includes(serial))).toBe(true);

      await page.locator('.cash-flow-card .record-link', { hasText: serial }).click();
      const detail = page.locator('.bet-detail');
      await expect(detail.locator('tr', { has: page.locator('th:text-is("交易编号")') }).locator('td')).toHaveText(serial);
      await detail.getByRole('button', { name: '返回' }).click();
      await expect(detail).toHaveCount(0);
      await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(top);
      expect(await settledView(page, list, '.cash-flow-card')).toEqual(before);
      await page.screenshot({ path: 'test-results/e2e/list-return-cash-flow.png' });
    }
  });

  test('投注纪录: a bet opened half-way down, and back to the same rows', async ({ page, demo }) => {
    await seedStorage(page, await phoneStorage(demo, 'demo01'));
    await page.goto(demo.appUrl + '/main.html#/BetRecord');
    const cards = page.locator('.bet-record .lottery-card');
    await expect(cards).toHaveCount(100);
    const list = page.locator('.bet-record .record-scroll');
    await loadPages(page, demo, list, '/api/BetRecord/Search', 5);

    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    const before = await settledView(page, list, '.bet-record .lottery-card');
    const top = await list.evaluate((el) => el.scrollTop);
    const k = await cards.evaluateAll((els) => els.findIndex((el) => el.getBoundingClientRect().top >= 90));
    const time = await cards.nth(k).locator('dl > div', { has: page.locator('dt:text-is("时间")') }).locator('dd').textContent();
    await cards.nth(k).locator('.record-state').click();
    const detail = page.locator('.bet-detail');
    await expect(detail.locator('tr', { has: page.locator('th:text-is("下注时间")') }).locator('td')).toHaveText(time ?? '');
    await page.screenshot({ path: 'test-results/e2e/list-return-bet-detail.png' });
    await detail.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(top);
    expect(await settledView(page, list, '.bet-record .lottery-card')).toEqual(before);
    await page.screenshot({ path: 'test-results/e2e/list-return-bet-back.png' });
  });
});

test('投注纪录 drawn whole (its first page): the list keeps its height as its rows come into view', async ({ page, demo }) => {
  await financialDayAwayFromNow(demo);
  try {
    await seedStorage(page, await phoneStorage(demo, 'demo01'));
    await page.goto(demo.appUrl + '/main.html#/BetRecord');
    const cards = page.locator('.bet-record .lottery-card');
    const list = page.locator('.bet-record .record-scroll');
    await expect(cards).toHaveCount(100);
    await page.waitForTimeout(300);
    const height = await list.evaluate((el) => el.scrollHeight);
    const heights: number[] = [];
    // Short of the end, where the next page would be asked for.
    for (let y = 0; y < height - 1400; y += 600) {
      await list.evaluate((el, top) => el.scrollTo(0, top), y);
      await page.waitForTimeout(60);
      heights.push(await list.evaluate((el) => el.scrollHeight));
    }
    // Each row rests at its drawn height whether or not it has been in view.
    for (const h of heights) expect(Math.abs(h - height)).toBeLessThanOrEqual(2);
  } finally {
    await financialDayAwayFromNow(demo, true);
  }
});
