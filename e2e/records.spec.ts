import { test, expect, seedStorage, phoneStorage } from './fixtures';

test('the personal centre lists the recent logins through the paged record search', async ({ page, demo }) => {
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  const searched = page.waitForResponse((r) => r.url().includes('/api/LoginRecord/Search'));
  await page.goto(demo.appUrl + '/main.html#/AccountInfo');
  const { data } = (await (await searched).json()) as { data: { LoginIPAddress: string; Country: string; Province: string; County: string }[] };

  await expect(page.getByText('登入时间/IP地址')).toBeVisible();
  const rows = page.locator('.login-record-row:not(.head)');
  await expect(rows).toHaveCount(data.length);
  await expect(rows.first()).toContainText(data[0].LoginIPAddress);
  // Parts the server has no value for ("N/A") are left out of the region.
  const known = data.find((r) => r.Country !== 'N/A' && r.Province !== 'N/A' && r.County !== 'N/A');
  if (known) await expect(rows.filter({ hasText: known.LoginIPAddress }).first()).toContainText(`${known.Country}，${known.Province}，${known.County}`);

  // One search from the account's creation date, newest first, with the page bounds of the record search.
  const searches = (await demo.requests()).filter((r) => r.path === '/api/LoginRecord/Search');
  expect(searches).toHaveLength(1);
  expect(searches[0].body).toMatchObject({ Direction: 'DESC', Start: 0 });
  expect(String(searches[0].body.StartTime)).toMatch(/^\d{4}\/\d{2}\/\d{2}/);

  // Kept for a few minutes: coming back shows the list without asking again.
  await page.goto(demo.appUrl + '/main.html#/AccountSecurity');
  await page.goto(demo.appUrl + '/main.html#/AccountInfo');
  await expect(rows.first()).toBeVisible();
  expect((await demo.requests()).filter((r) => r.path === '/api/LoginRecord/Search')).toHaveLength(1);
});
