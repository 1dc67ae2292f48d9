import { test, expect, seedStorage } from './fixtures';

// The trend table's two halves are laid out row by row and the browser skips the rows far from the
// view: wherever the player scrolls, each issue row must sit level with its grid row, the grid's
// cells under their column headings, and the lines' ends on the balls.

for (const widened of [false, true]) {
  test(`scrolled anywhere in 120 rows${widened ? ' whose far rows widen the columns' : ''}, issue rows, grid rows, columns and line ends line up`, async ({ page, demo }) => {
    if (widened) {
      // A four-digit miss at 个位 in the 71st issue only: wider than any figure of the 30 rows, at any hour.
      await page.route('**/api/DrawHistory/Trend', async (route) => {
        const res = await route.fetch();
        const body = await res.json();
        const record = body.drawRecords?.[70];
        if (record?.MissJson) {
          const miss = JSON.parse(record.MissJson);
          const drawn = Number(String(record.WinningNumber).split(',')[4]);
          miss.Position[40 + ((drawn + 3) % 10)] = 1005;
          record.MissJson = JSON.stringify(miss);
        }
        await route.fulfill({ response: res, json: body });
      });
    }
    const token = await demo.token('demo01');
    await seedStorage(page, { API_PROXY: demo.lines[0], ACCESS_TOKEN: token.access_token, EXPIRES_TIME: String(Date.UTC(2100, 0, 1)), USER_NAME: 'demo01' });
    await page.goto(demo.appUrl + '/main.html#/DrawHistory/2');
    await expect(page.locator('#history_tbody tr')).toHaveCount(30);
    const gridWidth = () => page.locator('#history_div .dh-grid').evaluate((g) => g.getBoundingClientRect().width);
    const narrow = await gridWidth();
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByRole('button', { name: '近120期' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('#history_tbody tr')).toHaveCount(120);
    if (widened) {
      expect(await gridWidth()).toBeGreaterThan(narrow);
      await expect(page.locator('#history_tbody')).toContainText('1005');
    }
    const segments = () => page.locator('#history_div svg.trend-line').evaluateAll((cs) => cs.reduce((n, c) => n + Number((c as HTMLElement).dataset.segments), 0));
    await expect.poll(segments).toBeGreaterThan(60);

    for (const at of ['middle', 'end'] as const) {
      await page.locator('#ZVtrendbox').evaluate((el, where) => (el.scrollTop = where === 'end' ? el.scrollHeight : el.scrollHeight / 2), at);
      // The rows scrolled to are drawn in the next frames.
      await page.waitForTimeout(300);
      const seen = await page.evaluate(() => {
        const area = document.getElementById('ZVtrendbox')!.getBoundingClientRect();
        const issues = [...document.querySelectorAll<HTMLElement>('.dh-issues tbody tr')];
        const grid = [...document.querySelectorAll<HTMLElement>('#history_tbody tr')];
        const heads = [...document.querySelectorAll<HTMLElement>('.dh-grid thead th')].map((th) => th.getBoundingClientRect());
        const shown = grid.map((tr, i) => ({ tr, i })).filter(({ tr }) => {
          const r = tr.getBoundingClientRect();
          return r.bottom > area.top && r.top < area.bottom;
        });
        const box = document.getElementById('history_div')!;
        const origin = box.getBoundingClientRect();
        const canvases = [...box.querySelectorAll<SVGSVGElement>('svg.trend-line')].map((c) => ({
          top: parseFloat(c.style.top),
          bottom: parseFloat(c.style.top) + parseFloat(c.style.height),
        }));
        return shown.map(({ tr, i }) => {
          const r = tr.getBoundingClientRect();
          const ball = tr.querySelector<HTMLElement>('td.tableBall');
          const b = ball?.getBoundingClientRect();
          const cells = [...tr.children].map((td) => td.getBoundingClientRect());
          return {
            row: i,
            level: Math.abs(issues[i].getBoundingClientRect().top - r.top),
            height: r.height,
            columns: cells.every((c, k) => !heads[k] || Math.abs(c.left - heads[k].left) < 0.6),
            // A drawn ball's centre lies in the height of a canvas of the line (its segments reach within 8 px of it).
            onLine: !b || canvases.some((c) => c.top - 9 <= b.top - origin.top + box.scrollTop + b.height / 2 && b.top - origin.top + box.scrollTop + b.height / 2 <= c.bottom + 9),
          };
        });
      });
      expect(seen.length).toBeGreaterThan(5);
      for (const row of seen) expect(row).toMatchObject({ level: expect.any(Number), height: 26, columns: true, onLine: true });
      expect(Math.max(...seen.map((r) => r.level))).toBeLessThan(0.6);
      await page.screenshot({ path: `test-results/e2e/draw-history-scrolled-${widened ? 'wide-' : ''}${at}.png` });
    }
    // The last row is the oldest of the 120 and lies within the area once scrolled to the end.
    await expect(page.locator('#history_tbody tr').last()).toBeInViewport();
  });
}
