import type { Locator, Page } from '@playwright/test';
import { test, expect, financialDayAwayFromNow, type Demo } from './fixtures';

/** A demo test control on the first line; a refusal fails the test. */
export async function lineControl(demo: Demo, path: string, body: unknown): Promise<void> {
  const res = await fetch(demo.lines[0] + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(path + ': ' + res.status);
}

export const searches = async (demo: Demo, path: string) => (await demo.requests()).filter((r) => r.path === path);

/** Scrolls the list to its end until `pages` pages have been asked for in all. */
export async function loadPages(page: Page, demo: Demo, list: Locator, path: string, pages: number): Promise<void> {
  for (let n = (await searches(demo, path)).length; n < pages; n++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await searches(demo, path)).length).toBe(n + 1);
    // The page's rows are in once the content has grown by them.
    await page.waitForTimeout(200);
  }
}

/**
 * For each test of the enclosing group: a day of 2000 more bets for demo01, each with its cash-flow
 * line, on a financial day kept hours away from now; taken away after the test.
 */
export function manyBetsEachTest(): void {
  test.beforeEach(async ({ demo }) => {
    await financialDayAwayFromNow(demo);
    await lineControl(demo, '/api/__demo/records/many', { loginId: 'demo01', count: 2000 });
  });
  test.afterEach(async ({ demo }) => {
    await financialDayAwayFromNow(demo, true);
    await fetch(demo.lines[0] + '/api/__demo/records/reset', { method: 'POST' });
    await fetch(demo.lines[0] + '/api/__demo/cashFlow/reset', { method: 'POST' });
  });
}

/**
 * Walks a list from its top to its end, a view at a time, and gives each row's text once, in the
 * list's order: past its first page a list draws only the rows around the view, so its rows are
 * counted as they come into view. Two views in turn overlap: the rows the new one begins with that
 * the last one ended with are the same rows.
 */
export async function walkRows(page: Page, list: Locator, card: string): Promise<string[]> {
  const seen: string[] = [];
  const look = () =>
    list.evaluate((el, selector) => {
      const box = el.getBoundingClientRect();
      return [...el.querySelectorAll(selector)]
        .map((c) => ({ rect: c.getBoundingClientRect(), text: (c.textContent ?? '').replace(/\s+/g, ' ').trim() }))
        .filter(({ rect }) => rect.bottom > box.top && rect.top < box.bottom)
        .sort((a, b) => a.rect.top - b.rect.top)
        .map(({ rect, text }) => ({ top: Math.round(rect.top - box.top), bottom: Math.round(rect.bottom - box.top), text }));
    }, card);
  // Rows down to the view's foot, or to the list's end.
  const covered = (rows: { bottom: number }[]) =>
    list.evaluate((el, bottom) => bottom >= el.clientHeight - 10 || el.scrollTop >= el.scrollHeight - el.clientHeight - 1, rows.at(-1)?.bottom ?? 0);
  for (let y = 0; ; ) {
    await list.evaluate((el, top) => el.scrollTo(0, top), y);
    // The rows in view once the window has followed the scroll: down to the view's foot, and the same for two looks.
    let last = '';
    let rows: { top: number; bottom: number; text: string }[] = [];
    await expect
      .poll(async () => {
        await page.waitForTimeout(50);
        rows = await look();
        const now = JSON.stringify(rows);
        const same = rows.length > 0 && now === last && (await covered(rows));
        last = now;
        return same;
      })
      .toBe(true);
    const texts = rows.map((r) => r.text);
    let overlap = Math.min(seen.length, texts.length);
    while (overlap > 0 && seen.slice(seen.length - overlap).join('\n') !== texts.slice(0, overlap).join('\n')) overlap--;
    if (seen.length > 0) expect(overlap, 'a view shares its first rows with the one before').toBeGreaterThan(0);
    seen.push(...texts.slice(overlap));
    const { top, end, view } = await list.evaluate((el) => ({ top: el.scrollTop, end: el.scrollHeight - el.clientHeight, view: el.clientHeight }));
    if (top >= end) break;
    y = top + view - 60;
  }
  return seen;
}
