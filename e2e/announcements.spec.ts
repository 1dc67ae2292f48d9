/*
 * Checks the announcements list and its detail view as demo01: the order of entries, their marks,
 * and how an entry becomes read. Opening the list first resets the announcements on the demo
 * server, so the read marks start alike in each test. Read state is checked twice, by the class on
 * the row and by the number of mark requests in the server's log.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStorage, phoneStorage, type Demo } from './fixtures';
import { encodeStoredEntry } from '../src/shell/AppStorage';

const rows = (page: Page) => page.locator('.announcement-row');
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
/**
 * Counts the mark requests for one announcement, failed ones included, as the test with the fault
 * relies on.
 */
const marksOf = async (demo: Demo, id: number) => (await demo.requests()).filter((r) => r.path === '/api/Annoucement/SetToRead/' + id).length;

async function openAnnouncements(page: Page, demo: Demo): Promise<void> {
  await fetch(demo.lines[0] + '/api/__demo/announcements/reset', { method: 'POST' });
  // LOGIN_POPUP goes through the app's own encoder so that the app can decode it like an entry it
  // wrote itself.
  await seedStorage(page, { ...(await phoneStorage(demo, 'demo01')), LOGIN_POPUP: encodeStoredEntry(true) });
  await page.goto(demo.appUrl + '/main.html#/');
  await page.getByRole('link', { name: '通知公告' }).click();
  await expect(page.locator('.nav_top .title:visible')).toHaveText('通知公告');
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回列表' }).click();
  await expect(page.locator('.nav_top .title:visible')).toHaveText('通知公告');
}

test('the announcements list: pinned, important, the rest; an entry read in full and marked once', async ({ page, demo }) => {
  await openAnnouncements(page, demo);
  // An array compares the count and the order as well as the titles.
  await expect(rows(page).locator('.row-title')).toHaveText(['年终活动开跑', '平台维护公告', '充值通道更新', '提现时间调整', '客服服务时间', '新游戏上线', '账户安全提醒']);
  await expect(row(page, '年终活动开跑').locator('.sticky')).toBeVisible();
  await expect(row(page, '充值通道更新').locator('.star')).toBeVisible();
  await expect(row(page, '平台维护公告')).toContainText('发布时间：2026/12/20');
  await expect(row(page, '提现时间调整')).toHaveClass(/read/);
  await page.screenshot({ path: 'test-results/shots/announcements-list.png' });

  await row(page, '平台维护公告').click();
  await expect(page.locator('.nav_top .title:visible')).toHaveText('公告内容');
  await expect(page.locator('.detail-title')).toHaveText('平台维护公告');
  await expect(page.locator('.detail-date')).toHaveText('发布时间：2026/12/20');
  await expect(page.locator('.detail-message br')).toHaveCount(2);
  await expect(page.getByText('平台运营部 敬上')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/announcements-detail.png' });
  await back(page);
  await expect(row(page, '平台维护公告')).toHaveClass(/read/);
  expect(await marksOf(demo, 1)).toBe(1);

  await row(page, '平台维护公告').click();
  await expect(page.locator('.detail-title')).toHaveText('平台维护公告');
  await back(page);
  // Still one after the second opening: an entry already read sends no further mark.
  expect(await marksOf(demo, 1)).toBe(1);
});

test('an announcement with a script handler and a script link shows its text without them', async ({ page, demo }) => {
  await openAnnouncements(page, demo);
  await row(page, '账户安全提醒').click();
  const message = page.locator('.detail-message');
  await expect(message).toContainText('请勿向他人泄露密码。');
  await expect(message).toContainText('点此');
  expect(await message.innerHTML()).not.toMatch(/onerror|javascript:/);
  // Gives an image error handler time to fire. The markup check above shows that nothing was left
  // in the HTML; the check below shows that nothing ran.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __announcementScript?: number }).__announcementScript)).toBeUndefined();
});

test('with the read mark failing once the entry opens and stays unread; the next opening marks it', async ({ page, demo }) => {
  await openAnnouncements(page, demo);
  // Only the first mark for entry 7 fails, so the second opening reaches the server normally.
  await demo.fault({ path: '/api/Annoucement/SetToRead/7', status: 502, times: 1 });
  await row(page, '客服服务时间').click();
  await expect(page.getByText('在线客服 24 小时为您服务。')).toBeVisible();
  await back(page);
  await expect(row(page, '客服服务时间')).not.toHaveClass(/read/);

  await row(page, '客服服务时间').click();
  await expect(page.getByText('在线客服 24 小时为您服务。')).toBeVisible();
  await back(page);
  await expect(row(page, '客服服务时间')).toHaveClass(/read/);
  // One refused mark and one accepted: the failure is not retried until the entry is opened again.
  expect(await marksOf(demo, 7)).toBe(2);
});
