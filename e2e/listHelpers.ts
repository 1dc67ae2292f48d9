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
