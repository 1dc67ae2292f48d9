import { test, expect, seedStorage, loginStorage, type Demo } from './fixtures';

interface HubConnectionInfo {
  id: string;
  transport: string;
  loginId?: string;
  groups: string[];
}

const connections = (demo: Demo) => demo.control<HubConnectionInfo[]>('hub/connections');

const privilegeLoads = async (demo: Demo) => {
  const paths = (await demo.requests()).map((r) => r.path);
  return [paths.filter((p) => p === '/api/Privileges/Get').length, paths.filter((p) => p === '/api/BonusPrivileges/Get').length];
};

test('the main page keeps a hub connection with the stored token, reloads privileges on a push and comes back after a drop', async ({ page, demo }) => {
  const { token, storage } = await loginStorage(demo, 'demo01');
  await seedStorage(page, { API_PROXY: demo.lines[0], ...storage });
  const sockets: string[] = [];
  page.on('websocket', (ws) => sockets.push(ws.url()));
  await page.goto(demo.appUrl + '/main.html#/');

  // One WebSocket to the line's hub, signed in by the token it carries.
  await expect.poll(async () => (await connections(demo)).map((c) => [c.transport, c.loginId])).toEqual([['WebSockets', 'demo01']]);
  // The browser's socket event can reach the test after the server has the connection.
  await expect.poll(() => sockets.some((u) => u.includes('/Hub'))).toBe(true);
  const hubSocket = new URL(sockets.find((u) => u.includes('/Hub'))!);
  expect(hubSocket.host).toBe(new URL(demo.lines[0]).host);
  expect(hubSocket.searchParams.get('access_token')).toBe(token);

  // The start-up chain loads each record once; the push handler is in place within a look of the work queue.
  await expect.poll(() => privilegeLoads(demo)).toEqual([1, 1]);
  await page.waitForTimeout(1200);
  await demo.push('UserInfoPrivileges', [{}], 'demo01');
  await expect.poll(() => privilegeLoads(demo)).toEqual([2, 2]);

  // A dropped connection comes back, and its handlers with it.
  const [first] = await connections(demo);
  await demo.dropHub();
  await expect.poll(async () => (await connections(demo)).filter((c) => c.id !== first.id && c.loginId === 'demo01').length).toBe(1);
  expect(await connections(demo)).toHaveLength(1);
  await demo.push('UserInfoPrivileges', [{}], 'demo01');
  await expect.poll(() => privilegeLoads(demo)).toEqual([3, 3]);
});
