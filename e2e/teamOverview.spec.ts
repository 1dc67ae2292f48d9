/*
 * Takes agent01 through the menus to the team overview and checks its totals, its two charts, the
 * search dialog and the loading overlay. `openOverview` has to come first in a test: it fixes the
 * page's clock and keeps that noon in a variable of the module, from which the expected dates are
 * derived. Expected deposit totals come from the dev server's own `teamDays`, so no figures are
 * written down here. The charts are SVG, so they are checked through their text elements and path
 * data.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, phoneStorage, seedStorage, atPlatformNoon, type Demo } from './fixtures';
import { teamDays } from '../devserver/api/trendChart';

/**
 * Shared by the helpers: `openOverview` writes it and `financialToday` reads it. Until then it is
 * the epoch, and any date derived from it would be wrong.
 */
let pageNoon = new Date(0);

/**
 * Goes through the menu entries instead of straight to the route, so the way in is tested as well.
 * The clock is set before the page loads, so the app's first requests already use it.
 */
async function openOverview(page: Page, demo: Demo) {
  // The page's clock at noon, long past the financial day's 07:00 start, so the day is the clock's date.
  pageNoon = await atPlatformNoon(page);
  await seedStorage(page, await phoneStorage(demo, 'agent01'));
  await page.goto(demo.appUrl + '/main.html#/ManagementCenter');
  await page.locator('.mc-tags li').getByText('团队中心').click();
  await page.locator('.mc-entries a').getByText('团队总览').click();
  await expect(page).toHaveURL(/#\/TrendChartStatistics$/);
}

/**
 * The label is anchored at both ends so that it matches one cell only. Its parentheses are
 * escaped, 充值(元) becoming 充值\(元\); unescaped they would form a group and match 充值元 instead.
 */
const cell = (page: Page, label: string) => page.locator('.to-cell', { has: page.locator('.to-label', { hasText: new RegExp('^' + label.replace(/[()]/g, '\\$&') + '$') }) }).locator('.to-number');
/**
 * Returns axis figures, day labels and legend names in one list, so callers filter by pattern or
 * look for a name.
 */
const axisLabels = (page: Page) => page.locator('.to-chart svg text').allTextContents();

/** The financial day of the page's clock as `openOverview` set it. */
function financialToday(): Date {
  // Drops the time of day, which leaves local midnight, the form in which days are passed to
  // `teamDays`.
  return new Date(pageNoon.getFullYear(), pageNoon.getMonth(), pageNoon.getDate());
}

/** What the page should show as the deposit total of the days, as the demo answers them. */
function depositTotal(start: Date, end: Date): string {
  // Rounding to three decimals after every addition keeps binary drift out of the text: 0.1 + 0.2
  // gives "0.3" and not "0.30000000000000004".
  const sum = teamDays('agent01', start, end).reduce((s, d) => Math.round((s + d.TeamDeposit) * 1000) / 1000, 0);
  return String(sum);
}

test('agent01 reads the team overview: head count, balance, the 15-day money chart, then the head-count chart', async ({ page, demo }) => {
  await openOverview(page, demo);
  await expect(cell(page, '团队人数')).not.toHaveText('0');
  await expect(cell(page, '团队余额(元)')).not.toHaveText('0');
  expect(await cell(page, '团队余额(元)').textContent()).toMatch(/^\d+(\.\d{1,3})?$/);
  // The range totals stay at 0 until a search is made; only head count and balance are filled on
  // opening.
  for (const label of ['活跃人数', '新增人数', '充值(元)', '提现(元)', '中奖(元)', '投注(元)', '返水', '活动', '其他', '净盈利(元)']) {
    await expect(cell(page, label)).toHaveText('0');
  }
  const today = financialToday();
  const first = new Date(today);
  // Fourteen days back plus today makes fifteen. `setDate` rolls over into the previous month:
  // from 3 March in a common year, 3 - 14 = -11 becomes 17 February.
  first.setDate(first.getDate() - 14);
  const label = (d: Date) => `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
  await expect(page.locator('.to-chart svg')).toBeVisible();
  // Polled because the labels appear as the chart is drawn; only texts of the form MM/DD count as
  // days.
  await expect.poll(async () => (await axisLabels(page)).filter((t) => /^\d\d\/\d\d$/.test(t)).length).toBe(15);
  const texts = await axisLabels(page);
  expect(texts).toContain(label(first));
  expect(texts).toContain(label(today));
  expect(texts).toContain('充值');
  await page.waitForTimeout(1500); // the lines' drawing animation
  await page.screenshot({ path: 'test-results/e2e/overview-money.png', fullPage: true });
  await expectAccessible(page);

  await page.getByRole('tab', { name: '人数走势图' }).click();
  // The new legend name is awaited first, so the check that 充值 is gone does not read the old
  // chart.
  await expect.poll(async () => (await axisLabels(page)).includes('新增人数')).toBe(true);
  expect(await axisLabels(page)).not.toContain('充值');
  await expect(page.getByRole('tab', { name: '人数走势图' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/e2e/overview-people.png', fullPage: true });
});

test('the money chart, drawn over several frames, ends with its eight lines each over all fifteen days', async ({ page, demo }) => {
  await openOverview(page, demo);
  // A series line is a smooth path: fifteen days are fourteen curve pieces.
  const lines = page.locator('.to-chart svg path[fill="none"][stroke-linejoin="bevel"]');
  await expect(lines).toHaveCount(8);
  // Splitting the path data at "C" gives one part more than there are curve commands, hence the
  // -1. Joined into one string, the eight counts are compared at once, and a failure shows which
  // line fell short.
  await expect.poll(async () => (await lines.evaluateAll((paths) => paths.map((p) => (p.getAttribute('d') ?? '').split('C').length - 1))).join(' ')).toBe(Array(8).fill(14).join(' '));
  const legend = await axisLabels(page);
  for (const name of ['充值', '提现', '返水', '活动', '其他', '实际销量', '派奖', '总盈亏']) expect(legend).toContain(name);
});

test('the search dialog: 本月 then 昨日 fill the totals of their range alone; the charts stay', async ({ page, demo }) => {
  await openOverview(page, demo);
  await expect.poll(async () => (await axisLabels(page)).filter((t) => /^\d\d\/\d\d$/.test(t)).length).toBe(15);
  // Taken only once all fifteen days are drawn; a half-drawn chart would differ from the final one
  // later without any search.
  const chartBefore = await axisLabels(page);

  await page.getByRole('button', { name: '搜索' }).click();
  const dialog = page.locator('.to-dialog');
  await expect(dialog.getByText('筛选搜寻')).toBeVisible();
  await expect(dialog.getByRole('tab', { name: '今日' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/e2e/overview-search.png' });
  await expectAccessible(page, { include: '.to-dialog' });

  const today = financialToday();
  await dialog.getByRole('tab', { name: '本月' }).click();
  await dialog.getByRole('button', { name: '查询' }).click();
  await expect(dialog).toBeHidden();
  // Both ends of the range count, so on the first of a month the total covers that single day.
  await expect(cell(page, '充值(元)')).toHaveText(depositTotal(new Date(today.getFullYear(), today.getMonth(), 1), today));

  const yesterday = new Date(today);
  yesterday.setDate(yesterday.getDate() - 1);
  await page.getByRole('button', { name: '搜索' }).click();
  await dialog.getByRole('tab', { name: '昨日' }).click();
  await dialog.getByRole('button', { name: '查询' }).click();
  await expect(cell(page, '充值(元)')).toHaveText(depositTotal(yesterday, yesterday));
  // The total of yesterday is already on the page, so the search has been answered when the
  // chart's texts are compared.
  expect(await axisLabels(page)).toEqual(chartBefore);

  // A picked day: the calendar starts weeks on Monday and the field shows the day.
  await page.getByRole('button', { name: '搜索' }).click();
  await dialog.getByRole('textbox', { name: '开始日期' }).click();
  const calendar = page.locator('.van-calendar');
  await expect(calendar).toBeVisible();
  await expect(calendar.locator('.van-calendar__weekday').first()).toHaveText('一');
  await page.screenshot({ path: 'test-results/e2e/overview-calendar.png' });
  // The pattern is anchored so that 10 to 19, 21 and 31 do not match. Of the months on offer,
  // `last` picks the latest 1 that is not disabled.
  await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)').filter({ hasText: /^1$/ }).last().click();
  await expect(dialog.getByRole('textbox', { name: '开始日期' })).toHaveValue(/^\d{4}\/\d\d\/01$/);
  await dialog.getByRole('button', { name: '清除开始日期' }).click();
  await expect(dialog.getByRole('textbox', { name: '开始日期' })).toHaveValue('');
  // With the start date cleared by hand, none of the quick ranges may still be marked as chosen.
  await expect(dialog.locator('.to-quick button.active')).toHaveCount(0);
});

test('with the search delayed, the overlay covers the page until the reply', async ({ page, demo }) => {
  await openOverview(page, demo);
  await expect(page.locator('.to-chart svg')).toBeVisible();
  // Long enough for a loaded machine to see the overlay before the reply.
  await demo.fault({ path: '/api/TrendChart/Search', delayMs: 4000, times: 1 });
  await page.getByRole('button', { name: '搜索' }).click();
  await page.locator('.to-dialog').getByRole('button', { name: '查询' }).click();
  const overlay = page.locator('.vld-overlay');
  await expect(overlay).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/overview-loading.png' });
  // The limit has to exceed the delay of 4 s given to the reply.
  await expect(overlay).toBeHidden({ timeout: 10_000 });
  await expect(cell(page, '活跃人数')).not.toHaveText('0');
});

test('the money chart\'s picture, laid out a part a frame, ends shown whole: every text laid out and seen, the chart no longer busy', async ({ page, demo }) => {
  await openOverview(page, demo);
  const chart = page.locator('.to-chart .ve-chart');
  await expect(chart.locator('svg path').first()).toBeAttached();
  // Passes as soon as the attribute is missing or has another value than "true", so it waits for
  // the drawing to end.
  await expect(chart).not.toHaveAttribute('aria-busy', 'true');
  const picture = chart.locator('svg');
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((svg) => [getComputedStyle(svg).visibility, getComputedStyle(svg).opacity])).toEqual(['visible', '1']);
  // A text without layout has a box of zero width, so the width is checked along with `display`.
  const texts = await picture.locator('text').evaluateAll((all) =>
    all.map((t) => ({ text: t.textContent, shown: getComputedStyle(t).display !== 'none' && (t as SVGGraphicsElement).getBBox().width > 0 })),
  );
  // Axis figures, the fifteen days and the eight names of the legend.
  expect(texts.length).toBeGreaterThan(23);
  // Compared with an empty list rather than counted, so a failure names the texts that are not
  // shown.
  expect(texts.filter((t) => !t.shown)).toEqual([]);
  for (const name of ['充值', '总盈亏']) await expect(picture.locator('text', { hasText: name })).toBeVisible();
  // The library's hover and entry-animation rules are back in the picture.
  expect(await picture.locator('style').count()).toBe(1);
});
