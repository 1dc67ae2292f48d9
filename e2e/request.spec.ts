import { test, expect, seedStorage, loginStorage, type Demo } from './fixtures';

/** Storage of a signed-in phone whose token expires in `lifetime` seconds. */
async function signedIn(demo: Demo, lifetime: number) {
  const { token, storage } = await loginStorage(demo, 'demo01', lifetime);
  return { token, storage: { API_PROXY: demo.lines[0], APP_VERSION: '3.0.0', DEVICE_UUID: 'e2e-device', ...storage } };
}


const apiRequests = async (demo: Demo) => (await demo.requests()).filter((r) => r.path.startsWith('/api/'));

test('the main page sends its requests to the line with the token and renews a near-expiry token once', async ({ page, demo }) => {
  const { token, storage } = await signedIn(demo, 240);
  await seedStorage(page, storage);
  await page.goto(demo.appUrl + '/main.html#/');

  await expect.poll(async () => (await apiRequests(demo)).filter((r) => r.path === '/api/Token/Refresh').length).toBe(1);
  const requests = await apiRequests(demo);
  const first = requests.find((r) => r.path !== '/api/Token/Refresh')!;
  expect(first.line).toBe(0);
  expect(first.headers.authorization).toBe('Bearer ' + token);
  expect(first.headers['x-appbundleversion']).toBe('3.0.0, NA');
  expect(first.headers['x-deviceuuid']).toBe('e2e-device');

  // The renewed token is stored and carried by what the page sends next; no second renewal.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ACCESS_TOKEN'))).not.toContain(token);
  await page.reload();
  await expect.poll(async () => (await apiRequests(demo)).filter((r) => r.headers.authorization && !r.headers.authorization.endsWith(token)).length).toBeGreaterThan(0);
  expect((await apiRequests(demo)).filter((r) => r.path === '/api/Token/Refresh')).toHaveLength(1);
});

test('a 401 with a token result code ends on the error page with the login cleared', async ({ page, demo }) => {
  const { storage } = await signedIn(demo, 3600);
  await seedStorage(page, storage);
  await demo.fault({ path: '/api/', status: 401, body: '4', times: 1 });
  await page.goto(demo.appUrl + '/main.html#/');

  await expect(page.getByText('该账号被强制登出，如有疑问请洽客服!')).toBeVisible();
  expect(page.url()).toContain('#/ErrorMsg?Msg=');
  expect(await page.evaluate(() => [localStorage.getItem('ACCESS_TOKEN'), localStorage.getItem('EXPIRES_TIME'), localStorage.getItem('API_PROXY')])).toEqual([null, null, demo.lines[0]]);
});
