import { test, expect, seedStorage } from './fixtures';
import type { Page } from '@playwright/test';

// The trend line joins the ball of each row to the next row's, 8 px short of both centres, after
// every change of what the table shows: the period, the display type, the position and the switch.

/** Each drawn segment's ends, and the centres of the balls in row order, in the table box's pixels. */
function geometry(page: Page) {
  return page.evaluate(() => {
    const box = document.getElementById('history_div')!;
    const at = box.getBoundingClientRect();
    const balls = [...document.querySelectorAll('#history_tbody tr')]
      .map((tr) => tr.querySelector('td.tableBall'))
      .filter((td): td is HTMLElement => !!td)
      .map((td) => {
        const r = td.getBoundingClientRect();
        return { x: Math.round(r.left - at.left + box.scrollLeft + r.width / 2), y: Math.round(r.top - at.top + box.scrollTop + r.height / 2) };
      });
    const drawings = [...box.querySelectorAll<SVGSVGElement>('svg.trend-line')];
    const segments = drawings.flatMap((svg) => {
      const left = parseFloat(svg.style.left);
      const top = parseFloat(svg.style.top);
      const ends = [...(svg.querySelector('path')?.getAttribute('d') ?? '').matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => ({ x: Number(m[1]) + left, y: Number(m[2]) + top }));
      return Array.from({ length: ends.length / 2 }, (_, k) => [ends[2 * k], ends[2 * k + 1]]);
    });
    const colours = [...new Set(drawings.map((svg) => `${svg.querySelector('path')?.getAttribute('stroke')} ${svg.querySelector('path')?.getAttribute('stroke-width')}`))];
    const shown = drawings.every((svg) => svg.style.visibility !== 'hidden');
    return { balls, segments, colours, shown };
  });
}

/** The segments a line through these centres has: one per pair of balls, none for balls of a column closer than 16 px. */
function expectedPairs(balls: { x: number; y: number }[]) {
  const pairs: [{ x: number; y: number }, { x: number; y: number }][] = [];
  for (let i = 1; i < balls.length; i++) {
    const [a, b] = [balls[i - 1], balls[i]];
    if (a.x === b.x && Math.abs(a.y - b.y) < 16) continue;
    pairs.push([a, b]);
  }
  return pairs;
}

const dist = (p: { x: number; y: number }, q: { x: number; y: number }) => Math.hypot(p.x - q.x, p.y - q.y);

/** The pairs of consecutive balls without their segment, and the segments that join no pair. */
function misjoined(g: Awaited<ReturnType<typeof geometry>>) {
  // The ends lie 8 px from the two centres: the centres as drawn are whole pixels, taken from the
  // column's header cell (up to 2 px beside the ball's own), and the ends rounded.
  const joins = (seg: { x: number; y: number }[], a: { x: number; y: number }, b: { x: number; y: number }) =>
    [[seg[0], seg[1]], [seg[1], seg[0]]].some(([u, v]) => Math.abs(dist(u, a) - 8) <= 3.5 && Math.abs(dist(v, b) - 8) <= 3.5);
  const pairs = expectedPairs(g.balls);
  return {
    unjoined: pairs.filter(([a, b]) => !g.segments.some((seg) => joins(seg, a, b))),
    stray: g.segments.filter((seg) => !pairs.some(([a, b]) => joins(seg, a, b))),
  };
}

/** Once the lines settle, every pair of consecutive balls has its segment and no segment is left over. */
async function expectJoined(page: Page) {
  await expect
    .poll(async () => {
      const g = await geometry(page);
      const { unjoined, stray } = misjoined(g);
      return g.segments.length > 0 && unjoined.length + stray.length === 0;
    })
    .toBe(true);
  const g = await geometry(page);
  expect(misjoined(g)).toEqual({ unjoined: [], stray: [] });
  expect(g.colours).toEqual(['#a588c8 2']);
  return g;
}

test('the line joins the right balls after a period, type, position and switch change', async ({ page, demo }) => {
  const token = await demo.token('demo01');
  await seedStorage(page, { API_PROXY: demo.lines[0], ACCESS_TOKEN: token.access_token, EXPIRES_TIME: String(Date.UTC(2100, 0, 1)), USER_NAME: 'demo01' });
  await page.goto(demo.appUrl + '/main.html#/DrawHistory/2');
  await expect(page.locator('#history_tbody tr')).toHaveCount(30);
  const at30 = await expectJoined(page);
  expect(at30.balls.length).toBeGreaterThanOrEqual(28);

  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByRole('button', { name: '近120期' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('#history_tbody tr')).toHaveCount(120);
  const at120 = await expectJoined(page);
  expect(at120.balls.length).toBeGreaterThan(100);
  expect(at120.shown).toBe(true);
  await page.screenshot({ path: 'test-results/e2e/draw-history-lines-120.png' });

  await page.locator('.dh-types a', { hasText: '前三' }).click();
  await expect(page.locator('.dh-pos')).toHaveText('百位');
  const hundreds = await expectJoined(page);
  expect(hundreds.balls).not.toEqual(at120.balls);

  await page.locator('.dh-pos').click();
  await page.getByRole('button', { name: '千位', exact: true }).click();
  await expect(page.locator('.dh-pos')).toHaveText('千位');
  await expect.poll(async () => (await geometry(page)).balls).not.toEqual(hundreds.balls);
  await expectJoined(page);

  // Switched off, the drawings stay and hide; on again, they show the same join.
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByLabel('显示折线').uncheck();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await geometry(page)).shown).toBe(false);
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByLabel('显示折线').check();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await geometry(page)).shown).toBe(true);
  await expectJoined(page);
  await page.screenshot({ path: 'test-results/e2e/draw-history-lines-thousands.png' });
});
