/*
 * Drives the request client against a demo server with two lines, so that the tests can check both
 * what reaches the server and what the client does with the answer. Before each test the storage,
 * the server's records and faults and the client's set-up are made afresh, and the page is
 * replaced by mocks that note dispatches, pushes and page loads. A test usually signs in, may
 * queue a fault for a path, sends a request and then reads the records, the stored login or the
 * mocks. Token renewals run beside the request that starts them, so those tests wait for the
 * renewal before they count.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../devserver/server';
import { keys, local, writeRaw } from './AppStorage';
import {
  ajaxInit,
  checkTimeOut,
  clearLoginData,
  getJSON,
  isRefreshingToken,
  markLoggedOut,
  post,
  postJSON,
  resetRequestSetup,
  responseMsg,
  saveLoginToken,
  setApiProxy,
  startExpiryCheck,
  TokenMsg,
  upload,
  type RequestHost,
} from './request';
import { ActionTypes } from './StoreTypes';

class MemoryStore {
  private items = new Map<string, string>();
  /**
   * Asks `has` first, so a stored empty string comes back as itself and only a missing key gives
   * null, as in the browser's storage.
   */
  getItem(k: string) {
    return this.items.has(k) ? this.items.get(k)! : null;
  }
  setItem(k: string, v: string) {
    // Web storage holds text only, so values are turned into strings here too.
    this.items.set(k, String(v));
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
  clear() {
    this.items.clear();
  }
}

let server: DemoServer;
/**
 * The host mock reads this variable on each call, so a test may assign another route after
 * `ajaxInit` and the failure handler still sees it.
 */
let route: { path: string; query: Record<string, unknown> };
let host: { [K in keyof RequestHost]: ReturnType<typeof vi.fn> };

const ECHO = '/api/TestEcho/Echo';

beforeAll(async () => {
  server = await startDemoServer({ linePorts: [0, 0] });
  // The reply names the login the server found for the request, so a test can tell from `user`
  // that the token was accepted.
  server.app.route('ANY', ECHO, (req) => ({ user: req.user?.loginId ?? null, type: req.headers['content-type'] ?? null, body: req.body }), { auth: true });
  server.app.route('ANY', '/api/TestEcho/Open', (req) => ({ body: req.body, type: req.headers['content-type'] ?? null }));
});

afterAll(() => server.close());

// The order matters: the storage must be in place before the line and the launcher's values are
// written, and `ajaxInit` comes last because it reads the device headers once, at that moment.
beforeEach(() => {
  vi.stubGlobal('localStorage', new MemoryStore());
  server.app.resetRecords();
  // Emptied in place, so a fault that one test left unused cannot strike the next.
  server.app.faults.length = 0;
  server.app.state.offlineEndTime = null;
  server.app.state.tokenLifetime = 3600;
  setApiProxy(server.lines[0]);
  writeRaw('APP_VERSION', '2.1.0');
  writeRaw('DEVICE_UUID', 'device-42');
  route = { path: '/', query: {} };
  host = { dispatch: vi.fn(), route: vi.fn(() => route), push: vi.fn(), refreshTo: vi.fn() };
  ajaxInit(host as unknown as RequestHost);
});

// The set-up goes down while a test's fake clock is still installed, because an expiry interval
// started on that clock has to be cleared on it. The HTTP client itself outlives the test; only
// its set-up flags, device headers and login notes are reset.
afterEach(() => {
  resetRequestSetup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Signs in as demo01 with a token that expires in `seconds`. */
function signIn(seconds = 3600): string {
  // The server issues the token and the client stores it with the same lifetime, so both sides
  // agree on the expiry. A negative number of seconds gives a login that has already run out.
  const t = server.app.state.issueToken('demo01', seconds);
  saveLoginToken({ access_token: t.token, expires_in: seconds, isAgent: false }, 'demo01', '演示玩家', 1);
  return t.token;
}

const recorded = (path: string) => server.app.records.filter((r) => r.path === path);
const refreshes = () => recorded('/api/Token/Refresh').length;
/**
 * Waits until no renewal is out, for about half a second at most (50 rounds of 10 ms). The
 * prefilter sets the renewal lock before the request itself leaves, so once a request has been
 * answered the lock already shows whether it started one. It needs real timers.
 */
const settle = async () => {
  for (let i = 0; i < 50 && isRefreshingToken(); i++) await new Promise((r) => setTimeout(r, 10));
};
/**
 * Turns a rejection into a value, so a test can examine the failure or ignore it without a try
 * block.
 */
const quietly = (p: Promise<unknown>) => p.catch((e) => e);

describe('prefilter', () => {
  it('sends the path to the chosen line with the token and the device headers', async () => {
    const token = signIn();
    const reply = await getJSON(ECHO);
    expect(reply.user).toBe('demo01');
    const [req] = recorded(ECHO);
    expect(req.line).toBe(0);
    expect(req.headers.authorization).toBe('Bearer ' + token);
    // No bundle version was stored, so its half of the header falls back to NA.
    expect(req.headers['x-appbundleversion']).toBe('2.1.0, NA');
    expect(req.headers['x-deviceuuid']).toBe('device-42');
  });

  it('reads the device headers once per page', async () => {
    writeRaw('BUNDLE_VERSION', 'b7');
    // Called again without a host, which keeps the mocks and reads the launcher's values anew: b7
    // is picked up, while the values written after this call are not.
    ajaxInit();
    writeRaw('BUNDLE_VERSION', 'b8');
    writeRaw('DEVICE_UUID', 'other');
    await getJSON('/api/TestEcho/Open');
    const [req] = recorded('/api/TestEcho/Open');
    expect(req.headers['x-appbundleversion']).toBe('2.1.0, b7');
    expect(req.headers['x-deviceuuid']).toBe('device-42');
  });

  it.each([
    ['no token', () => undefined],
    ['a token past its expiry', () => signIn(-5)],
  ])('with %s sends no Authorization and starts no renewal', async (_n, seed) => {
    // The prefilter returns as soon as it finds no usable token, before it looks at the expiry, so
    // a login that has run out is not renewed.
    seed();
    await quietly(getJSON(ECHO));
    expect(recorded(ECHO)[0].headers.authorization).toBeUndefined();
    await settle();
    expect(refreshes()).toBe(0);
  });

  // Both requests use full addresses, which the prefilter leaves as they are; only the token
  // depends on whether the address belongs to the chosen line.
  it('gives the token to the chosen line only', async () => {
    signIn();
    await getJSON(server.lines[0] + '/api/TestEcho/Open');
    await getJSON(server.lines[1] + '/api/TestEcho/Open');
    const [onLine, offLine] = recorded('/api/TestEcho/Open');
    expect(onLine.headers.authorization).toMatch(/^Bearer /);
    expect(offLine.line).toBe(1);
    expect(offLine.headers.authorization).toBeUndefined();
  });

  it('gives no token to a host whose address merely begins like the line', async () => {
    signIn();
    // "http://127.0.0.1:4123" is a prefix of "http://127.0.0.1:41234", yet another server.
    setApiProxy(server.lines[1].slice(0, -1));
    await getJSON(server.lines[1] + '/api/TestEcho/Open');
    expect(recorded('/api/TestEcho/Open')[0].headers.authorization).toBeUndefined();
  });

  it.each(['http://127.0.0.1:1@HOST', 'http://HOST#@127.0.0.1:1'])('sends no token to the host a chosen line %s hides', async (hostile) => {
    signIn();
    // Either reads like a loopback line but a request put after it goes to HOST: no line at all.
    setApiProxy(hostile.replace('HOST', new URL(server.lines[1]).host));
    await getJSON('/api/TestEcho/Open').catch(() => undefined);
    // The request may fail before it reaches a server, so the check is that no recorded request
    // carries a token, not that one arrived without it.
    expect(recorded('/api/TestEcho/Open').filter((r) => /Bearer/.test(String(r.headers.authorization ?? '')))).toEqual([]);
  });
});

describe('token renewal', () => {
  // The window is 300000 ms and its edge counts: at 300 s the current time plus the window has
  // reached the expiry, so a renewal starts. At 301 s one second is left over, which also covers
  // the time between sign-in and request.
  it.each([
    [3600, 0],
    [301, 0],
    [300, 1],
    [10, 1],
  ])('a token expiring in %i s starts %i renewals', async (seconds, count) => {
    signIn(seconds);
    await getJSON(ECHO);
    await settle();
    expect(refreshes()).toBe(count);
  });

  // Ignored paths are matched by their beginning: `/api/Bet/Record` also covers
  // `/api/Bet/RecordDetail`, and a query does not matter, but a path that merely contains an entry
  // further on still renews. The token has 60 s left, so the path alone decides.
  it.each([
    ['/api/Token/Login', 0],
    ['/api/Wallet/GetWalletAmount', 0],
    ['/api/Bet/Record', 0],
    ['/api/Bet/RecordDetail', 0],
    ['/api/ScheduleRecord/Search?x=1', 0],
    ['/api/Bet/Confirm', 1],
    ['/api/Other/api/Bet/Record', 1],
  ])('%s starts %i renewals', async (path, count) => {
    signIn(60);
    await quietly(getJSON(path));
    await settle();
    expect(refreshes()).toBe(count);
  });

  it('renews once while many requests are out, which go at once with the old token', async () => {
    const old = signIn(60);
    // Holds the renewal back long enough for all six requests to pass the prefilter while the lock
    // is set.
    server.app.faults.push({ path: '/api/Token/Refresh', delayMs: 150 });
    const replies = await Promise.all(Array.from({ length: 6 }, () => getJSON(ECHO)));
    expect(replies.every((r) => r.user === 'demo01')).toBe(true);
    // The renewal is still out although all six replies are in, which shows that the requests did
    // not wait for it.
    expect(isRefreshingToken()).toBe(true);
    expect(recorded(ECHO).every((r) => r.headers.authorization === 'Bearer ' + old)).toBe(true);
    await settle();
    expect(refreshes()).toBe(1);

    const renewed = local.get<string>(keys.ACCESS_TOKEN);
    expect(renewed).not.toBe(old);
    // The server grants 3600 s, so this leaves 100 s of slack for a slow run.
    expect(Number(local.get(keys.EXPIRES_TIME))).toBeGreaterThan(Date.now() + 3500_000);
    // The renewal reply brings no names or login type; the client reads them from storage and
    // saves them again with the new token.
    expect([local.get(keys.USER_NAME), local.get(keys.NICK_NAME), local.get(keys.LOGIN_TYPE), local.get(keys.ISAGENT)]).toEqual(['demo01', '演示玩家', 1, false]);
    expect(host.dispatch).toHaveBeenCalledWith(ActionTypes.USER_INFO_INIT);

    await getJSON(ECHO);
    await settle();
    expect(refreshes()).toBe(1);
    expect(recorded(ECHO).at(-1)!.headers.authorization).toBe('Bearer ' + renewed);
  });

  it('leaves the login as it was when a renewal fails, and tries again on the next request', async () => {
    const old = signIn(60);
    // Fails the first renewal only. The lock is released after a failure too, so the second
    // request, still inside the window, starts another.
    server.app.faults.push({ path: '/api/Token/Refresh', status: 500, times: 1 });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await getJSON(ECHO);
    await settle();
    expect(local.get(keys.ACCESS_TOKEN)).toBe(old);
    // A 500 normally opens the error page, but the renewal's own path is on the ignore list, so
    // the player notices nothing.
    expect(host.push).not.toHaveBeenCalled();
    // The log line may hold the status or the message, but not the token.
    expect(error.mock.calls.flat().join(' ')).not.toContain(old);
    await getJSON(ECHO);
    await settle();
    expect(refreshes()).toBe(2);
    expect(local.get(keys.ACCESS_TOKEN)).not.toBe(old);
  });

  it('keeps the login when the renewal reply carries no token', async () => {
    const old = signIn(60);
    server.app.faults.push({ path: '/api/Token/Refresh', status: 200, body: { access_token: null }, times: 1 });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await getJSON(ECHO);
    await settle();
    expect(local.get(keys.ACCESS_TOKEN)).toBe(old);
    // The reply is rejected before anything is saved, so the store is not told of a new login
    // either.
    expect(host.dispatch).not.toHaveBeenCalled();
  });
});

describe('default failure handler', () => {
  const wallet = '/api/Wallet/GetWalletAmount';
  const errorMsg = (text: string) => '/ErrorMsg?Msg=' + encodeURIComponent(text);
  // A missing `refreshTo` or `push` means that no such call is expected.
  type Outcome = { refreshTo?: string; push?: string; loggedOut: boolean };
  // Each row holds a name, the request path, the status, the body, the page's route and the
  // outcome. The wallet path is on the ignore list, which silences its 500 but neither a 401 nor a
  // 503 with an end time. Code 9 has no text, so the message stays empty, yet the login still
  // ends; an empty 401 body ends nothing. On the offline and IP pages no failure is acted on, so
  // those pages are not replaced.
  const cases: [string, string, number, unknown, string, Outcome][] = [
    ['blacklisted token', ECHO, 401, '1', '/', { refreshTo: errorMsg(TokenMsg.Blacklist), loggedOut: true }],
    ['other login', ECHO, 403, '2', '/', { refreshTo: errorMsg(TokenMsg.DifferentUser), loggedOut: true }],
    ['changed password', wallet, 401, '3', '/', { refreshTo: errorMsg(TokenMsg.ChangePassword), loggedOut: true }],
    ['forced logout', ECHO, 401, '4', '/Bet/1', { refreshTo: errorMsg(TokenMsg.ForcedLogout), loggedOut: true }],
    ['unknown code', ECHO, 401, '9', '/', { refreshTo: '/ErrorMsg?Msg=', loggedOut: true }],
    ['IP restriction', ECHO, 403, 'IP_restricted', '/', { refreshTo: '/IPRestricted', loggedOut: true }],
    ['empty 401', ECHO, 401, '', '/', { loggedOut: false }],
    ['server error', ECHO, 500, '', '/', { push: '/ErrorMsg', loggedOut: false }],
    ['server error on the wallet refresh', wallet, 500, '', '/', { loggedOut: false }],
    ['offline', wallet, 503, { OfflineEndTime: '2024/05/01 12:00:00' }, '/', { refreshTo: '/Offline?EndTime=' + encodeURIComponent('2024/05/01 12:00:00'), loggedOut: true }],
    ['503 without end time', ECHO, 503, { Message: 'busy' }, '/', { loggedOut: false }],
    ['not found', ECHO, 404, '', '/', { loggedOut: false }],
    ['on the offline page', ECHO, 401, '1', '/Offline', { loggedOut: false }],
    ['on the IP page', ECHO, 500, '', '/IPRestricted', { loggedOut: false }],
  ];

  it.each(cases)('%s', async (_n, path, status, body, routePath, outcome) => {
    signIn();
    route = { path: routePath, query: {} };
    server.app.faults.push({ path, status, body, times: 1 });
    const failure = await quietly(getJSON(path));
    expect(failure).toBeInstanceOf(Error);
    // Compares the full list of calls, so a second page load would fail the test as well.
    expect(host.refreshTo.mock.calls).toEqual(outcome.refreshTo ? [[outcome.refreshTo]] : []);
    expect(host.push.mock.calls).toEqual(outcome.push ? [[outcome.push]] : []);
    expect(local.get(keys.ACCESS_TOKEN) === null).toBe(outcome.loggedOut);
    if (outcome.loggedOut) expect(host.dispatch).toHaveBeenCalledWith(ActionTypes.USER_INFO_INIT);
  });

  it('leaves a request with its own failure callback to it, and still fails it', async () => {
    signIn();
    server.app.faults.push({ path: ECHO, status: 500, times: 1 });
    const own = vi.fn();
    const failure = await quietly(getJSON(ECHO, undefined, { error: own }));
    // The callback gets the same error the promise rejects with, so a caller with its own handling
    // must still expect the rejection.
    expect(own).toHaveBeenCalledWith(failure);
    expect(host.push).not.toHaveBeenCalled();
  });

  it('ends the login the server has taken back', async () => {
    signIn();
    // Ends the login on the server only; the client keeps its token and sends it with the next
    // request, which the server then really rejects.
    await post('/api/Token/Logout');
    await quietly(getJSON(ECHO));
    expect(host.refreshTo).toHaveBeenCalledWith(errorMsg(TokenMsg.Blacklist));
    expect(local.get(keys.USER_NAME)).toBeNull();
  });

  // The two ways are recognised differently. `markLoggedOut` leaves the token in storage but notes
  // it as left; `clearLoginData` empties the storage, so the token sent no longer equals the
  // stored one.
  it.each([
    ['after the player logged out of it', () => markLoggedOut()],
    ['after an earlier rejection cleared the login', () => clearLoginData()],
  ])('leaves alone a rejection of a request made under a login it has left: %s', async (_n, leave) => {
    signIn();
    // The server holds the reply and then rejects the old token.
    server.app.faults.push({ path: ECHO, delayMs: 150, status: 401, body: '1', times: 1 });
    const late = quietly(getJSON(ECHO));
    // Gives the request time to leave with the old token before the login is left; the reply comes
    // only after 150 ms.
    await new Promise((r) => setTimeout(r, 30));
    leave();
    expect(await late).toMatchObject({ response: { status: 401 } });
    expect(host.refreshTo).not.toHaveBeenCalled();
    expect(host.dispatch).not.toHaveBeenCalled();
  });

  // `markLoggedOut` notes the token, not a general state, so the token of the second sign-in is
  // not covered and its rejection counts.
  it('after a logout still ends a login made afresh that the server rejects', async () => {
    signIn();
    markLoggedOut();
    signIn();
    server.app.faults.push({ path: ECHO, status: 401, body: '1', times: 1 });
    await quietly(getJSON(ECHO));
    expect(host.refreshTo.mock.calls).toEqual([[errorMsg(TokenMsg.Blacklist)]]);
  });

  it('sends every user to the offline page while the server is off', async () => {
    server.app.state.offlineEndTime = '2024/06/01 08:00';
    // The login path is on the ignore list, but a reply with an end time is handled all the same.
    await quietly(getJSON('/api/Token/Login'));
    expect(host.refreshTo).toHaveBeenCalledWith('/Offline?EndTime=' + encodeURIComponent('2024/06/01 08:00'));
  });

  it.each([
    ['503 with an end time', '/api/Token/Login', 503, { OfflineEndTime: '2024/05/01 12:00:00' }],
    ['500', '/api/Token/CheckGestureLogin', 500, ''],
    ['401', ECHO, 401, '1'],
  ])('leaves alone a %s that comes back after its screen is gone, and acts while it is there', async (_n, path, status, body) => {
    signIn();
    let here = true;
    // Used twice: once for the late reply and once for the request whose screen is still there.
    server.app.faults.push({ path, delayMs: 100, status, body, times: 2 });
    const late = quietly(postJSON(path, {}, undefined, { current: () => here }));
    await new Promise((r) => setTimeout(r, 30));
    here = false;
    expect(await late).toMatchObject({ response: { status } });
    expect([host.refreshTo.mock.calls, host.push.mock.calls, local.get(keys.ACCESS_TOKEN) === null]).toEqual([[], [], false]);
    await quietly(postJSON(path, {}, undefined, { current: () => true }));
    // Counts both mocks together, since the 500 pushes a route while the other two load a page.
    expect(host.refreshTo.mock.calls.length + host.push.mock.calls.length).toBe(1);
  });

  it('maps token result codes to their texts', () => {
    // 0 and 5 have no text. NaN is what parsing a body without a number gives, and '1' fails
    // because only numbers are looked up.
    expect([0, 1, 2, 3, 4, 5, NaN, '1'].map(responseMsg)).toEqual(['', TokenMsg.Blacklist, TokenMsg.DifferentUser, TokenMsg.ChangePassword, TokenMsg.ForcedLogout, '', '', '']);
  });
});

describe('expiry check', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
  });

  // The expiry lies at 5 s and must be strictly past, so the check at 5 s does nothing. The one at
  // 6 s sets the logout for 8 s, and until then the stored expiry stays.
  it('logs out 2 s after the expiry has passed and reloads the time-out page', () => {
    signIn(5);
    startExpiryCheck();
    vi.advanceTimersByTime(5000);
    expect(host.refreshTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(local.get(keys.EXPIRES_TIME)).not.toBeNull();
    vi.advanceTimersByTime(2000);
    expect(local.get(keys.EXPIRES_TIME)).toBeNull();
    expect(host.dispatch).toHaveBeenCalledWith(ActionTypes.USER_INFO_INIT);
    expect(host.refreshTo).toHaveBeenCalledWith('/Timeout');
    vi.advanceTimersByTime(10_000);
    // Each check made before the first logout sets a logout of its own, so those at 6 s, 7 s and
    // possibly 8 s can add up to three page loads. Afterwards no expiry is stored and the checks
    // stop acting.
    expect(host.refreshTo.mock.calls.length).toBeLessThanOrEqual(3);
  });

  it('clears the login without a reload while the speed-test page opened the main page', () => {
    signIn(1);
    route = { path: '/', query: { page: 'speedtest' } };
    vi.advanceTimersByTime(1500);
    checkTimeOut();
    vi.advanceTimersByTime(2000);
    // The login type does not expire by itself, so null here proves that the logout ran.
    expect(local.get(keys.LOGIN_TYPE)).toBeNull();
    expect(host.refreshTo).not.toHaveBeenCalled();
  });

  it('does nothing without a stored expiry or before it', () => {
    checkTimeOut();
    signIn(60);
    checkTimeOut();
    // Longer than the 2 s logout delay, so a logout set by mistake would show.
    vi.advanceTimersByTime(5000);
    expect(host.dispatch).not.toHaveBeenCalled();
  });
});

describe('request client', () => {
  it('posts JSON text and hands the reply to the success callback', async () => {
    signIn();
    const success = vi.fn();
    const reply = await postJSON(ECHO, { Amount: 10, List: [1, 2] }, success);
    expect(reply).toEqual({ user: 'demo01', type: 'application/json; charset=utf-8', body: { Amount: 10, List: [1, 2] } });
    expect(success).toHaveBeenCalledWith(reply);
    await postJSON('/api/TestEcho/Open');
    // A call without a body sends none, and the server records that as an empty object.
    expect(recorded('/api/TestEcho/Open')[0].body).toEqual({});
  });

  it('lets extra options replace the settings', async () => {
    const reply = await postJSON('/api/TestEcho/Open', { a: 1 }, undefined, { headers: { 'Content-Type': 'application/json' } });
    // Headers are merged by name over the defaults, so the caller's content type replaces the one
    // with the charset.
    expect(reply.type).toBe('application/json');
  });

  it('posts forms and uploads files', async () => {
    const form = await post('/api/TestEcho/Open', { LoginId: 'demo01', Page: 2 });
    // Form encoding carries text only, so the number 2 arrives as '2'.
    expect(form.body).toEqual({ LoginId: 'demo01', Page: '2' });
    expect(form.type).toContain('application/x-www-form-urlencoded');
    const data = new FormData();
    data.append('file', new Blob(['abc'], { type: 'text/plain' }), 'a.txt');
    const sent = await upload('/api/TestEcho/Open', data);
    // `upload` sets no content type itself, because the header must carry the boundary chosen when
    // the form is encoded.
    expect(sent.type).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('sends paths to the page origin when no line is stored', async () => {
    local.remove(keys.API_PROXY);
    let sentTo: string | undefined;
    await getJSON('/api/TestEcho/Open', undefined, {
      // Takes the place of the network and sees the settings after the prefilter has run, so
      // nothing is sent and the final address can be read.
      adapter: async (config) => {
        sentTo = config.url;
        return { data: null, status: 200, statusText: 'OK', headers: {}, config };
      },
    });
    expect(sentTo).toBe('/api/TestEcho/Open');
  });
});

describe('stored login', () => {
  it('keeps the server line, skin and preferences when the login is cleared', () => {
    signIn();
    for (const key of [keys.MERCHANT_CODE, keys.SKIN_COLOR, keys.LAST_VIEWED_PAGE, keys.BET_BETTYPE_UNIT, keys.LOGIN_POPUP, keys.READ_ANNOUNCEMENT]) local.set(key, 'x');
    clearLoginData();
    // The second call shows that clearing an already cleared login does no harm.
    clearLoginData();
    expect([keys.ACCESS_TOKEN, keys.EXPIRES_TIME, keys.LOGIN_TYPE, keys.BET_EVER_VERIFIED, keys.LOGIN_POPUP, keys.READ_ANNOUNCEMENT].map((k) => local.get(k))).toEqual([null, null, null, null, null, null]);
    expect([keys.API_PROXY, keys.MERCHANT_CODE, keys.SKIN_COLOR, keys.LAST_VIEWED_PAGE, keys.BET_BETTYPE_UNIT].map((k) => local.get(k))).toEqual([server.lines[0], 'x', 'x', 'x', 'x']);
  });

  // The expiry time has to outlast the token, because `checkTimeOut` reads it to notice that a
  // login has run out; if both vanished together, no logout would follow. At exactly 60 s the
  // token is already gone.
  it('lets the token, agent flag and names expire with the token but not the expiry time', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
    saveLoginToken({ access_token: 't', expires_in: 60, isAgent: true }, 'agent01', '代理', 1);
    expect(local.get(keys.EXPIRES_TIME)).toBe(String(Date.now() + 60_000));
    expect(local.get(keys.BET_EVER_VERIFIED)).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect([keys.ACCESS_TOKEN, keys.ISAGENT, keys.USER_NAME, keys.NICK_NAME].map((k) => local.get(k))).toEqual([null, null, null, null]);
    expect(local.get(keys.LOGIN_TYPE)).toBe(1);
    expect(local.get(keys.EXPIRES_TIME)).not.toBeNull();
  });
});
