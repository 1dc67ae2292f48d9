/*
 * Runs one demo server for the whole suite and checks over real HTTP how its lines answer the
 * speed test, the domain check and the version check. The tests share that server and its `faults`
 * list, so a test that adds faults has to empty the list again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});

afterAll(async () => {
  await server.close();
});

const post = (url: string) => fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' } }).then((r) => r.json());

/**
 * `fetch` resolves once the headers are in, so the body is read too and `ms` covers the full
 * download.
 */
async function timeImage(line: string): Promise<{ status: number; ms: number }> {
  const start = Date.now();
  const res = await fetch(line + '/images/speedTest.jpg?' + Math.random());
  await res.arrayBuffer();
  return { status: res.status, ms: Date.now() - start };
}

describe('demo lines', () => {
  it('lists every line and checks domains by host', async () => {
    const list = await post(server.lines[0] + '/api/SpeedTest/Init/');
    expect(list.WebSiteUrlList.map((l: { WebSiteUrl: string }) => l.WebSiteUrl)).toEqual(server.lines);
    expect(list.wenSiteURLSetting).toEqual({ SpeedTestIntervalInMinute: 30, EnableSwitchURL: true });
    const host = new URL(server.lines[2]).host;
    expect(await post(server.lines[0] + '/api/SpeedTest/CheckDomainName/' + encodeURIComponent(host))).toBe(true);
    // Encoding keeps the slashes of the full URL inside one path segment.
    expect(await post(server.lines[0] + '/api/SpeedTest/CheckDomainName/' + encodeURIComponent('http://' + host + '/'))).toBe(true);
    expect(await post(server.lines[0] + '/api/SpeedTest/CheckDomainName/evil.example')).toBe(false);
  });

  it('serves the warm-up image of the line test as well as the timed one', async () => {
    for (const name of ['speedTest', 'speedTestfake']) {
      const res = await fetch(server.lines[0] + '/images/' + name + '.jpg?1');
      expect([name, res.status, res.headers.get('content-type')]).toEqual([name, 200, 'image/jpeg']);
    }
  });

  it('makes one line slow and another fail while the third stays fast', async () => {
    // `line` counts from 0: 1 slows the second address and 2 fails the third.
    server.app.faults.push({ path: '/images/speedTest.jpg', line: 1, delayMs: 400 }, { path: '/images/speedTest.jpg', line: 2, status: 503 });
    const [fast, slow, failing] = await Promise.all(server.lines.map(timeImage));
    // Emptied before the assertions, so a failed `expect` leaves no faults for later tests.
    server.app.faults.length = 0;
    expect([fast.status, slow.status, failing.status]).toEqual([200, 200, 503]);
    // 20 ms under the set delay, which leaves room for timer and clock rounding.
    expect(slow.ms).toBeGreaterThanOrEqual(380);
    expect(fast.ms).toBeLessThan(slow.ms);
  });

  it('answers the version check with no required version and no live update', async () => {
    expect(await post(server.lines[1] + '/api/AFK/AppInfo')).toEqual({ CordovaAppVersion: '', CodePushCheckEnable: false });
  });
});
