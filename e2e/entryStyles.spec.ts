import { test, expect, seedStorage, phoneStorage } from './fixtures';
import type { Page } from '@playwright/test';

// From the page's start, on each animation frame: the computed look of the first element the
// selector watched finds. A screen drawn before its stylesheet arrived looks different in its
// first frame from how it ends.
async function watchFrames(page: Page, first: string): Promise<void> {
  await page.addInitScript((sel) => {
    const w = window as unknown as { __looks: string[]; __watch: string };
    w.__looks = [];
    w.__watch = sel;
    const frame = () => {
      const el = document.querySelector(w.__watch);
      if (el) {
        const cs = getComputedStyle(el);
        w.__looks.push([cs.display, cs.position, cs.boxSizing, cs.backgroundColor, cs.color, cs.fontSize, cs.paddingTop, cs.borderBottomWidth].join(' '));
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, first);
}

const watch = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const w = window as unknown as { __looks: string[]; __watch: string };
    w.__looks = [];
    w.__watch = sel;
  }, selector);

/** The looks the watched element had in the frames it was drawn in, each once, in order. */
async function looks(page: Page): Promise<string[]> {
  const all = await page.evaluate(() => (window as unknown as { __looks: string[] }).__looks);
  return all.filter((look, i) => look !== all[i - 1]);
}

test('the first page and the screens entered from it are drawn styled from their first frame', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await watchFrames(page, '.nav_bottom');
  await page.goto(demo.appUrl + '/main.html#/');
  await expect(page.locator('.nav_bottom')).toBeVisible();
  expect(await looks(page)).toHaveLength(1);

  for (const { hash, drawn, usable } of [
    { hash: '#/Bet/1', drawn: '.ball-row', usable: '.ball-row button.ball' },
    { hash: '#/DrawHistory/2', drawn: '.dh-top', usable: '#history_tbody tr' },
    { hash: '#/Bet/41', drawn: '.ball-row', usable: '.ball-row button.ball' },
  ]) {
    await watch(page, drawn);
    await page.evaluate((h) => (location.hash = h), hash);
    await expect(page.locator(usable).first()).toBeVisible();
    expect(await looks(page), hash).toHaveLength(1);
    await page.goBack();
    await expect(page.locator('.nav_bottom')).toBeVisible();
  }
});
