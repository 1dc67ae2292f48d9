/*
 * Checks when the request module pulls in axios, with real requests sent to a demo server that the
 * cases share. The axios mock counts successful loads in libraryLoads and can be told through
 * failNextLoad to fail one; otherwise it hands over the real library. beforeEach must drop cached
 * modules and register that mock before freshPage imports the request module, or the counts would
 * carry over from an earlier case.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../devserver/server';

// The request module loads the HTTP library with its first request; each case takes a fresh
// module, as a page that has just started.

class MemoryStore {
  private items = new Map<string, string>();
  getItem(k: string) {
    // An absent key gives null, as localStorage does, where Map.get alone would give undefined.
    return this.items.has(k) ? this.items.get(k)! : null;
  }
  setItem(k: string, v: string) {
    this.items.set(k, String(v));
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
  clear() {
    this.items.clear();
  }
}

const ECHO = '/api/TestEcho/LazyEcho';
let server: DemoServer;
let libraryLoads = 0;
let failNextLoad = false;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so freshPage reads where to connect from
  // server.lines.
  server = await startDemoServer({ linePorts: [0] });
  server.app.route('ANY', ECHO, (req) => ({ user: req.user?.loginId ?? null }), { auth: true });
});

afterAll(() => server.close());

beforeEach(() => {
  vi.resetModules();
  libraryLoads = 0;
  failNextLoad = false;
  // doMock is not hoisted: it applies to imports made after this call, and the factory runs when
  // axios is first imported.
  vi.doMock('axios', async (original) => {
    if (failNextLoad) {
      // Cleared before the throw, so one load fails and the next goes through. The throw comes
      // before the count, so a failed load adds nothing to libraryLoads.
      failNextLoad = false;
      throw new Error('chunk not loaded');
    }
    libraryLoads += 1;
    return await original();
  });
  vi.stubGlobal('localStorage', new MemoryStore());
  server.app.resetRecords();
  server.app.state.tokenLifetime = 3600;
});

afterEach(() => {
  vi.doUnmock('axios');
  vi.unstubAllGlobals();
});

async function freshPage() {
  // Imported here, not at the top of the file, so that each call after a module reset evaluates
  // the module anew.
  const request = await import('./request');
  const storage = await import('./AppStorage');
  request.setApiProxy(server.lines[0]);
  storage.writeRaw('APP_VERSION', '3.0.1');
  storage.writeRaw('DEVICE_UUID', 'device-7');
  const host = { dispatch: vi.fn(), route: vi.fn(() => ({ path: '/Home', query: {} })), push: vi.fn(), refreshTo: vi.fn() };
  return { request, host };
}

/**
 * The token is issued by the server itself, so the route registered with auth can match it to
 * demo01.
 */
function signIn(request: typeof import('./request')): string {
  const t = server.app.state.issueToken('demo01', 3600);
  request.saveLoginToken({ access_token: t.token, expires_in: 3600, isAgent: false }, 'demo01', '演示玩家', 1);
  return t.token;
}

describe('the HTTP library on first use', () => {
  it('is not loaded with the request module, and the first request, set up before it came, carries the token and the device headers', async () => {
    const { request, host } = await freshPage();
    request.ajaxInit(host);
    const token = signIn(request);
    expect(libraryLoads).toBe(0);

    expect((await request.getJSON(ECHO)).user).toBe('demo01');
    await request.postJSON(ECHO, { a: 1 });
    expect(libraryLoads).toBe(1);
    const sent = server.app.records.filter((r) => r.path === ECHO);
    expect(sent.map((r) => [r.headers.authorization, r.headers['x-appbundleversion'], r.headers['x-deviceuuid']])).toEqual([
      ['Bearer ' + token, '3.0.1, NA', 'device-7'],
      ['Bearer ' + token, '3.0.1, NA', 'device-7'],
    ]);
  });

  it('loads once for requests made together, each going to the line', async () => {
    const { request, host } = await freshPage();
    request.ajaxInit(host);
    signIn(request);
    // All three start before any is awaited, so they meet while the library is still absent; a
    // load per request would make the count 3.
    const replies = await Promise.all([request.getJSON(ECHO), request.getJSON(ECHO), request.post(ECHO)]);
    expect(replies.map((r) => r.user)).toEqual(['demo01', 'demo01', 'demo01']);
    expect(libraryLoads).toBe(1);
  });

  it('hands the first failure to the default handler installed before the library came', async () => {
    const { request, host } = await freshPage();
    request.ajaxInit(host);
    server.app.state.offlineEndTime = '2026-12-28 06:00:00';
    try {
      const failure = await request.getJSON('/api/TestEcho/Nothing').catch((e: unknown) => e);
      expect(request.isRequestFailure(failure)).toBe(true);
      expect(request.failureStatus(failure)).toBe(503);
      expect(host.refreshTo).toHaveBeenCalledWith('/Offline?EndTime=' + encodeURIComponent('2026-12-28 06:00:00'));
    } finally {
      // The server outlives the case, and beforeEach does not reset this field.
      server.app.state.offlineEndTime = null;
    }
  });

  it('is asked for again by the next request when its load failed', async () => {
    const { request, host } = await freshPage();
    request.ajaxInit(host);
    failNextLoad = true;
    await expect(request.getJSON(ECHO)).rejects.toThrow();
    signIn(request);
    expect((await request.getJSON(ECHO)).user).toBe('demo01');
    // The failed attempt counted 0, so this 1 is the second request's load.
    expect(libraryLoads).toBe(1);
  });

  it('waits for a paint before it is fetched, unless a page asks for it at once', async () => {
    const frames: (() => void)[] = [];
    // Frames are collected but not run, which holds the paint back until the case calls frames[0].
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    const { request, host } = await freshPage();
    request.ajaxInit(host);
    // The catch is attached at once, so a rejection during the wait is never unhandled.
    const reply = request.getJSON('/api/TestEcho/Nothing').catch((e: unknown) => e);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([libraryLoads, frames.length]).toEqual([0, 1]);
    frames[0]();
    await reply;
    expect(libraryLoads).toBe(1);

    // The frames array is kept across this reset, so a length still at 1 below means no second
    // frame was requested.
    vi.resetModules();
    const again = await freshPage();
    // Asked for at once, it asks for no frame (one that never comes would leave this waiting).
    await again.request.loadHttp(true);
    expect(frames.length).toBe(1);
  });

  it('tells its own failures from other errors', async () => {
    const { request } = await freshPage();
    // The flag must be exactly true: the truthy 'yes' is refused, and null and plain text give
    // false without throwing.
    expect([{ isAxiosError: true }, new Error('x'), null, 'text', { isAxiosError: 'yes' }].map((f) => request.isRequestFailure(f))).toEqual([true, false, false, false, false]);
  });
});
