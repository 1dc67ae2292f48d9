/*
 * Checks that the demo serves its two HTML pages to a phone-sized window and that its lines answer
 * a speed test.
 */
import { test, expect } from './fixtures';

test('the start page and the main page load in a phone-sized window', async ({ page, demo }) => {
  await page.goto(demo.appUrl + '/');
  await expect(page.locator('#app')).toBeAttached();
  await page.goto(demo.appUrl + '/main.html');
  await expect(page.locator('#app')).toBeAttached();
  expect(page.viewportSize()).toEqual({ width: 375, height: 667 });
});

test('the lines answer the speed-test image and the line list', async ({ demo }) => {
  const image = await fetch(demo.lines[0] + '/images/speedTest.jpg?1');
  expect(image.headers.get('content-type')).toBe('image/jpeg');
  const list = await fetch(demo.lines[1] + '/api/SpeedTest/Init/', { method: 'POST' }).then((r) => r.json());
  // The second line is asked, yet its list must name all the lines, in the same order.
  expect(list.WebSiteUrlList.map((l: { WebSiteUrl: string }) => l.WebSiteUrl)).toEqual(demo.lines);
});
