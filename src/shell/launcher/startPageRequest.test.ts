/*
 * Exercises the start page's requests against a running demo server, and the choice of failure
 * page and built-in lines as plain functions. The server records what it receives and can be told
 * to fail, so the tests check the headers actually sent and the handler's reaction.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../devserver/server';
import { postAppInfo, speedTestFailurePage } from './startPageRequest';
import { defaultServerLines } from './serverLines';

describe('the version request', () => {
  let server: DemoServer;
  beforeAll(async () => {
    // The tests take the address from server.lines[0] rather than assume a fixed port.
    server = await startDemoServer({ linePorts: [0] });
  });
  afterAll(() => server.close());

  it('posts the JSON content type without a body and gives the reply', async () => {
    server.app.resetRecords();
    expect(await postAppInfo(server.lines[0])).toMatchObject({ CodePushCheckEnable: expect.any(Boolean) });
    const [request] = server.app.records.filter((r) => r.path === '/api/AFK/AppInfo');
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json');
    // A missing length and a length of 0 both count as no body.
    expect(request.headers['content-length'] ?? '0').toBe('0');
  });
});

describe('the client made with the first request', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoServer({ linePorts: [0] });
  });
  afterAll(() => server.close());

  it('carries the headers and the error handler set before it came, and headers set after', async () => {
    // Gives the import below a module of its own, whose client does not exist yet; the statically
    // imported one has already sent a request in the test above.
    vi.resetModules();
    const fresh = await import('./startPageRequest');
    const open = vi.fn();
    fresh.setStartPageHeaders({ 'X-DeviceUUID': 'phone-1' });
    fresh.installSpeedTestErrorHandler(open);
    server.app.resetRecords();
    // Applies to one request only, so the second postAppInfo below gets a normal reply.
    server.app.faults.push({ path: '/api/AFK/AppInfo', status: 403, body: 'IP_restricted', times: 1 });
    // Turns the rejection into a value, so its status and description can be checked.
    const failure = await fresh.postAppInfo(server.lines[0]).catch((e: unknown) => e);
    expect([fresh.failureStatus(failure), fresh.describeFailure(failure)]).toEqual([403, expect.stringContaining('403')]);
    expect(open).toHaveBeenCalledWith('/IPRestricted');

    fresh.setStartPageHeaders({ 'X-AppBundleVersion': '1.0, NA' });
    await fresh.postAppInfo(server.lines[0]);
    const sent = server.app.records.filter((r) => r.path === '/api/AFK/AppInfo').map((r) => [r.headers['x-deviceuuid'], r.headers['x-appbundleversion']]);
    // The records are not reset between the two requests: the first lacks the header set after it,
    // the second carries both.
    expect(sent).toEqual([
      ['phone-1', undefined],
      ['phone-1', '1.0, NA'],
    ]);
  });
});

describe('the speed-test page on a failed request', () => {
  // Status and body decide together: 'IP_restricted' opens a page with 403 but none with 500. The
  // end time is encoded, so "&" and "#" in it stay part of the value.
  it.each<[number, unknown, string | undefined]>([
    [403, 'IP_restricted', '/IPRestricted'],
    [403, '1', '/Offline'],
    [403, '', undefined],
    [503, { OfflineEndTime: '2030/01/01 08:00' }, '/Offline?EndTime=2030%2F01%2F01%2008%3A00'],
    [503, '{"OfflineEndTime":"x&y=1#/Login"}', '/Offline?EndTime=x%26y%3D1%23%2FLogin'],
    [503, { Message: 'busy' }, undefined],
    [503, 'Service Unavailable', undefined],
    [500, 'IP_restricted', undefined],
    [401, '1', undefined],
  ])('%i %j', (status, body, page) => {
    expect(speedTestFailurePage(status, body)).toBe(page);
  });
});

describe('the built-in line list', () => {
  // Passing undefined selects the parameter's default, so the first row holds only while
  // VITE_SERVER_LINES is unset or blank. The trailing comma in the third row leaves an empty
  // entry, which is dropped.
  it.each<[unknown, string[]]>([
    [undefined, ['http://127.0.0.1:7101', 'http://127.0.0.1:7102', 'http://127.0.0.1:7103']],
    ['', ['http://127.0.0.1:7101', 'http://127.0.0.1:7102', 'http://127.0.0.1:7103']],
    [' https://a.example , https://b.example:8443,', ['https://a.example', 'https://b.example:8443']],
    ['javascript:alert(1),https://a.example', ['https://a.example']],
  ])('%j', (configured, lines) => {
    expect(defaultServerLines(configured)).toEqual(lines);
  });
});
