/*
 * Runs real `HubService` instances against one demo server that the whole run shares, and checks
 * addresses, transport choice, restarts, handlers and message delivery. State is read from both
 * ends: flags and callbacks on the client, connections, groups and invocations on the server.
 * Start attempts are recovered from captured console lines, so the log wording in `HubService` is
 * part of what the tests depend on. Connecting tests take their service from `newService`, which
 * lets the teardown stop it before the next test counts connections.
 */
import { defaultServerLines } from './launcher/serverLines';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:net';
import { HttpTransportType } from '@microsoft/signalr';
import { startDemoServer, type DemoServer } from '../../devserver/server';
import { gameGroup, pushToGame } from '../../devserver/api/hubMethods';
import { HEARTBEAT_INTERVAL_MS, HubService } from './HubService';
import { keys, local } from './AppStorage';
import { setApiProxy } from './ApiProxy';

let server: DemoServer;
const services: HubService[] = [];
const logs: string[] = [];

function newService(): HubService {
  const hub = new HubService();
  services.push(hub);
  return hub;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The condition is tested before the first sleep, so one that already holds costs no wait;
 * otherwise it is polled every 10 ms until the limit, then throws.
 */
async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await sleep(10);
  }
}

/** Transports of the start attempts logged since `from`. */
const attempts = (from = 0) =>
  logs.slice(from).flatMap((l) => l.match(/\] signalr start, transport = (\w+)$/)?.[1] ?? []);

const live = () => server.app.hub.connections();

beforeAll(async () => {
  server = await startDemoServer({ linePorts: [0] });
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => void logs.push(String(text)));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterAll(async () => {
  await server.close();
  vi.restoreAllMocks();
});
// The arrays are emptied in place because the console spy and the server hold on to these same
// objects. An unused fault or an old log line would otherwise leak into the next test.
beforeEach(() => {
  setApiProxy(server.lines[0]);
  local.set(keys.ACCESS_TOKEN, server.app.state.issueToken('demo01').token);
  server.app.hub.refuseWebSockets = false;
  server.app.faults.length = 0;
  logs.length = 0;
});
afterEach(async () => {
  // `splice(0)` hands over the services and empties the list in one step, so the next test begins
  // with none registered.
  for (const hub of services.splice(0)) await hub.stop();
  // The server may notice a closed connection a little later than the client, and `live()[0]` in
  // the next test must not be a leftover.
  await until(() => live().length === 0);
});

describe('HubService address', () => {
  it.each([
    // No chosen line: the first default line, never the page's own origin.
    [null, {}, defaultServerLines()[0] + '/Hub'],
    [null, { loginId: 'u1' }, defaultServerLines()[0] + '/Hub?loginId=u1'],
    ['http://l1', { roomId: 9 }, 'http://l1/Hub?roomId=9'],
    ['http://l1', { loginId: 'u1', roomId: 9 }, 'http://l1/Hub?loginId=u1&roomId=9'],
    ['http://l1', { loginId: 0, roomId: '' }, 'http://l1/Hub'],
    ['http://l1', { loginId: 'a&b=c', roomId: '1 2' }, 'http://l1/Hub?loginId=a%26b%3Dc&roomId=1%202'],
  ])('on line %s with %o is %s', (line, options, url) => {
    if (line) setApiProxy(line);
    else local.remove(keys.API_PROXY);
    expect(new HubService().getConnectionUrl(options)).toBe(url);
  });

  it('draws whole numbers between both ends, both included', () => {
    const hub = new HubService();
    // The bounds round inwards, 0.5 up to 1 and 5.5 down to 5, giving floor(random * 5) + 1. With
    // 500 draws the chance of missing one of the five values is negligible.
    const seen = new Set(Array.from({ length: 500 }, () => hub.getRandomIntInclusive(0.5, 5.5)));
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5]);
    expect([HttpTransportType.WebSockets, HttpTransportType.ServerSentEvents, HttpTransportType.LongPolling, HttpTransportType.None].map((t) => hub.getHttpTransportTypeName(t)))
      .toEqual(['WebSockets', 'ServerSentEvents', 'LongPolling', 'Unknown']);
  });
});

describe('HubService against the demo hub', () => {
  it('connects over WebSockets with the stored token, read afresh on a restart', async () => {
    const hub = newService();
    await hub.init();
    expect([hub.isInitialized, hub.isConnected]).toEqual([true, true]);
    expect(live()).toMatchObject([{ transport: 'WebSockets', loginId: 'demo01' }]);
    expect(logs).toContainEqual(expect.stringMatching(/^\[.+\] signalr start, transport = WebSockets$/));
    expect(logs).toContainEqual(expect.stringMatching(/^\[.+\] sigalr connection changed: disconnected => connected \(.*\)$/));

    let ranAt: boolean | undefined;
    // While connected, the work runs inside this call, so `ranAt` can be checked on the next line
    // without waiting.
    hub.addWorkOnConnected(() => (ranAt = hub.isConnected));
    expect(ranAt).toBe(true);

    // Storing a token does not touch the open connection; the drop forces a restart, whose new
    // connection asks the token factory again.
    local.set(keys.ACCESS_TOKEN, server.app.state.issueToken('member01').token);
    server.app.hub.dropAll();
    await until(() => live()[0]?.loginId === 'member01');
  });

  it('alternates transports when WebSockets are refused and starts again with the one that connected', async () => {
    const hub = newService();
    server.app.hub.refuseWebSockets = true;
    await hub.init();
    expect(attempts()).toEqual(['WebSockets', 'LongPolling']);
    expect(logs).toContainEqual(expect.stringMatching(/\] signalr start failed$/));
    expect(live()).toMatchObject([{ transport: 'LongPolling', loginId: 'demo01' }]);

    // With WebSockets allowed again, a first attempt over LongPolling can only come from the
    // remembered `transport`.
    server.app.hub.refuseWebSockets = false;
    let from = logs.length;
    await hub.reInit();
    // `reInit` does not wait for the new `init`, so the connection has to be awaited separately.
    await until(() => !!hub.isConnected);
    expect(attempts(from)).toEqual(['LongPolling']);
    expect(live()).toMatchObject([{ transport: 'LongPolling' }]);

    // LongPolling negotiates first and meets this fault, while the WebSockets attempt skips
    // negotiation and gets past it.
    server.app.faults.push({ path: '/Hub/negotiate', status: 503, times: 1 });
    from = logs.length;
    await hub.reInit();
    await until(() => !!hub.isConnected);
    expect(attempts(from)).toEqual(['LongPolling', 'WebSockets']);
    expect(live()).toMatchObject([{ transport: 'WebSockets' }]);
  });

  it('restarts at once after the server drops the connection and runs the reconnect work', async () => {
    const hub = newService();
    await hub.init();
    const states: [boolean, boolean][] = [];
    const reconnects: [boolean, boolean][] = [];
    hub.onConnectionStateChanged((p, n) => states.push([p, n]));
    hub.betReconnectHandler.addHandler((p, n) => reconnects.push([p, n]));
    const first = live()[0].id;

    server.app.hub.dropAll();
    // Two changes make a full cycle: the drop, then the recovery. The first retry has no pause
    // before it.
    await until(() => states.length === 2);
    expect(states).toEqual([[true, false], [false, true]]);
    expect(reconnects).toEqual([[false, true]]);
    // `onClose` logs before it changes the state, hence "true" although the connection is already
    // gone.
    expect(logs).toContainEqual(expect.stringMatching(/\] sigalr get onclose, current connected is true$/));
    expect(live()).toHaveLength(1);
    expect(live()[0].id).not.toBe(first);
  });

  it('paces the start loop against an unreachable line and runs queued work once after connecting', async () => {
    // Binding to port 0 yields a free port, and closing the probe leaves it with no listener. The
    // number is kept so that a server can appear on that same port later.
    const port = await new Promise<number>((ok) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number };
        probe.close(() => ok(port));
      });
    });
    setApiProxy(`http://127.0.0.1:${port}`);
    const hub = newService();
    void hub.init();
    const runs: (boolean | undefined)[] = [];
    hub.addWorkOnConnected(() => runs.push(hub.isConnected));

    await sleep(2500);
    const tried = attempts();
    // Both transports at once, then a pause of about 1 s, doubling, before each further round.
    expect(tried.length).toBeGreaterThanOrEqual(2);
    // The second round comes after 800 to 1200 ms and the third after a further 1600 to 2400 ms,
    // so at 2500 ms at most three rounds of two have begun.
    expect(tried.length).toBeLessThanOrEqual(6);
    expect(tried).toEqual(tried.map((_, i) => (i % 2 ? 'LongPolling' : 'WebSockets')));
    expect(logs).toContainEqual(expect.stringMatching(/\] retry start after \d+ms$/));
    expect(hub.isConnected).toBeFalsy();
    expect(runs).toEqual([]);

    const late = await startDemoServer({ linePorts: [port] });
    try {
      // By now the pause may be the one after six failures, 4000 ms plus up to 20% jitter, so the
      // default 5 s would be tight.
      await until(() => !!hub.isConnected, 8000);
      // Longer than the one-second look interval, so work that was wrongly queued again would show
      // up as a second run.
      await sleep(1200);
      expect(runs).toEqual([true]);
    } finally {
      await hub.stop();
      await late.close();
    }
  }, 15000);

  it('reInit replaces every group: old handlers receive nothing and old subscribers hear only the stop', async () => {
    const hub = newService();
    await hub.init();
    const old = hub.betClient;
    const oldGot: unknown[] = [];
    old.receiveWinningNumberAdapter.addHandler((p) => oldGot.push(p));
    await hub.betServer.join(5, 0);
    const oldStates: [boolean, boolean][] = [];
    hub.onConnectionStateChanged((p, n) => oldStates.push([p, n]));
    let atCallback: unknown;
    // Callbacks run while the new `init` is still waiting for its start: `connection` is already
    // the new, unconnected one, but `isInitialized` still holds the old value, since it is reset
    // only after a successful start.
    hub.initCallbacks.push(() => (atCallback = { connected: hub.isConnected, initialized: hub.isInitialized, newConnectionUp: hub.connection?.state === 'Connected' }));

    await hub.reInit({ roomId: 8 });
    expect(hub.isConnected).toBe(false);
    expect(atCallback).toEqual({ connected: false, initialized: true, newConnectionUp: false });
    // `init` swaps in an empty handler list before it reports the new connection, so this
    // subscriber never hears of it.
    expect(oldStates).toEqual([[true, false]]);

    await until(() => !!hub.isConnected);
    expect(hub.betClient).not.toBe(old);
    expect(live()[0].query.get('roomId')).toBe('8');
    const newGot: unknown[] = [];
    hub.betClient.receiveWinningNumberAdapter.addHandler((p) => newGot.push(p));
    await hub.betServer.join(5, 0);
    expect(pushToGame(server.app, 5, 'ReceiveWinningNumber', [{ IssueNo: '1' }])).toBe(1);
    await until(() => newGot.length === 1);
    expect(oldGot).toEqual([]);
    expect(oldStates).toEqual([[true, false]]);
  });

  it('sends the heartbeat only while connected', async () => {
    const spy = vi.spyOn(globalThis, 'setInterval');
    const hub = newService();
    await hub.init();
    // The callback is picked out by its delay and called by hand, which spares the test a
    // five-minute wait.
    const tick = spy.mock.calls.find((c) => c[1] === HEARTBEAT_INTERVAL_MS)![0] as () => Promise<void>;
    spy.mockRestore();
    const beats = () => server.app.hub.invocations.filter((i) => i.method === 'UpdateConnectionActiveTime').length;
    const before = beats();
    await tick();
    expect(beats()).toBe(before + 1);
    await hub.stop();
    // `stop` clears the interval, but the captured function can still be called, so this exercises
    // its own `isConnected` check.
    await tick();
    expect(beats()).toBe(before + 1);
  });
});

describe.each(['WebSockets', 'LongPolling'] as const)('HubService surviving drops over %s', (transport) => {
  it('receives every message pushed to its group while it was connected, through 20 drops', async () => {
    // A service begins with WebSockets; the refusal pushes it to LongPolling, where it stays as
    // long as restarts succeed.
    server.app.hub.refuseWebSockets = transport === 'LongPolling';
    const hub = newService();
    void hub.init();
    const received = new Set<number>();
    let drops = 0;
    hub.addWorkOnConnected(() => {
      hub.onConnectionStateChanged((_p, n) => void (n || drops++));
      void hub.betServer.join(7, 0);
      // Handlers move along to the new connection, but group membership on the server belongs to a
      // single connection, so every reconnect must join again. A join cut off by the next drop may
      // fail, which is ignored.
      hub.betReconnectHandler.addHandler(() => void hub.betServer.join(7, 0).catch(() => undefined));
      hub.betClient.receiveWinningNumberAdapter.addHandler((n: number) => received.add(n));
    });
    const joined = () => live().some((c) => c.groups.has(gameGroup(7)));
    await until(joined);

    let n = 0;
    let maxLive = 0;
    const pushed: number[] = [];
    const pusher = setInterval(() => {
      n++;
      maxLive = Math.max(maxLive, live().length);
      // Numbers sent while nobody is in the group are not recorded, so the gaps during a reconnect
      // do not count as losses.
      if (pushToGame(server.app, 7, 'ReceiveWinningNumber', [n]) > 0) pushed.push(n);
    }, 5);
    try {
      for (let d = 0; d < 20; d++) {
        await until(joined, 10000);
        // The random wait of 20 to 220 ms lets drops fall at varying points of the message flow.
        await sleep(20 + Math.random() * 200);
        server.app.hub.dropAll();
      }
      await until(joined, 10000);
      await sleep(200);
    } finally {
      clearInterval(pusher);
    }
    // A timeout is swallowed here so that the later assertion fails with the missing numbers
    // instead of a bare "timed out".
    await until(() => pushed.every((x) => received.has(x)), 3000).catch(() => undefined);
    const missing = pushed.filter((x) => !received.has(x));
    console.info(`${transport}: drops survived ${drops}, messages pushed ${n} (${pushed.length} while joined), received ${received.size}, missing ${missing.length}`);
    expect(drops).toBe(20);
    expect(live().every((c) => c.transport === transport)).toBe(true);
    expect(missing).toEqual([]);
    expect(maxLive).toBe(1);
  }, 60000);
});
