// Fault tests of the hub service with the real hub client against the demo hub,
// through a TCP hop that drops, cuts, freezes and black-holes connections.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { startDemoServer, type DemoServer } from '../../../devserver/server';
import { hubTimings, type HubConnection as DemoHubConnection } from '../../../devserver/hub';
import { gameGroup, pushToGame } from '../../../devserver/api/hubMethods';
import { HubService } from '../HubService';
import { keys, local } from '../AppStorage';
import { setApiProxy } from '../ApiProxy';
import { FaultyNetwork } from './faultyNetwork';

/**
 * One demo server serves the whole file, while `net` is replaced before each test. `savedTimings`
 * is a copy taken at load, because the random-drop suite changes `hubTimings` in place.
 */
let server: DemoServer;
let net: FaultyNetwork;
const services: HubService[] = [];
const savedTimings = { ...hubTimings };

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Polls every 10 ms and answers false on time-out instead of throwing, so a test can report its
 * figures before it asserts. The check runs before the deadline is looked at, so a condition that
 * already holds passes at once.
 */
async function until(check: () => boolean, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) return false;
    await sleep(10);
  }
  return true;
}
/**
 * The server's own list, where a half-open connection can stay until the server gives up on it;
 * `heard` filters those out.
 */
const live = () => server.app.hub.connections();
/** Connections a client still holds: a poll waiting, or a socket heard from within the last second. */
const heard = () => (live() as DemoHubConnection[]).filter((c) => (c.transport === 'LongPolling' ? !!c.held : Date.now() - c.lastReceived < 1000));
const seconds = (ms: number) => (ms / 1000).toFixed(2);
/** The figures go to the output even when the test passes. */
const report = (text: string) => void process.stdout.write(`[hub faults] ${text}\n`);

function newService(): HubService {
  const hub = new HubService();
  // The hub client's own WebSocket in Node, so that a hung attempt can be closed.
  hub.webSocketImpl = WebSocket;
  services.push(hub);
  return hub;
}

/** A screen of game 7: joins, re-reads the latest number after a reconnect, keeps what it saw. */
function watchGame(hub: HubService, latest: () => number) {
  const view = { received: new Set<number>(), rereads: [] as number[], drops: 0 };
  hub.addWorkOnConnected(() => {
    hub.onConnectionStateChanged((_p, n) => void (n || view.drops++));
    void hub.betServer.join(7, 0);
    hub.betReconnectHandler.addHandler(() => {
      // The new connection has to join the game again before pushes reach it. The number is read
      // after the join succeeds: read earlier, it would miss a push sent between the reading and
      // the join. A failed join is ignored, as the next reconnect repeats it.
      hub.betServer.join(7, 0).then(
        () => view.rereads.push(latest()),
        () => undefined,
      );
    });
    hub.betClient.receiveWinningNumberAdapter.addHandler((n: number) => view.received.add(n));
  });
  return view;
}

beforeAll(async () => {
  server = await startDemoServer({ linePorts: [0] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterAll(async () => {
  await server.close();
  vi.restoreAllMocks();
});
beforeEach(async () => {
  // A fresh hop in front of the server's first line; its address becomes the API address, so the
  // hub's traffic passes through it and a fault set in one test does not carry over to the next.
  net = new FaultyNetwork({ host: '127.0.0.1', port: Number(new URL(server.lines[0]).port) });
  setApiProxy(await net.listen());
  local.set(keys.ACCESS_TOKEN, server.app.state.issueToken('demo01').token);
  server.app.hub.refuseWebSockets = false;
  server.app.faults.length = 0;
});
afterEach(async () => {
  // Services stop before the network closes, so they do not take the closing for a drop and
  // reconnect. `splice(0)` also empties the list.
  for (const hub of services.splice(0)) await hub.stop();
  await net.close();
  Object.assign(hubTimings, savedTimings);
  server.app.hub.dropAll();
  await until(() => live().length === 0, 5000);
});

describe('the hub comes back', () => {
  it('after a black hole of 20 s (connections accepted, nothing answered)', async () => {
    const hub = newService();
    await hub.init();
    // The hole opens in the same tick as the cut, so attempts to reconnect during the 20 s are
    // accepted and left unanswered. `heal` then resets what was held.
    net.blackHole = true;
    net.cutAll();
    await sleep(20000);
    const healed = Date.now();
    net.heal();
    const back = await until(() => !!hub.isConnected, 30000);
    const took = Date.now() - healed;
    await sleep(500);
    report(`black hole 20 s: hub back ${back}, seconds from healed to connected ${seconds(took)}, live connections ${live().length}`);
    expect(back).toBe(true);
    expect(live()).toHaveLength(1);
  }, 60000);

  it('over long polling when WebSockets are refused after a drop', async () => {
    const hub = newService();
    await hub.init();
    expect(live()).toMatchObject([{ transport: 'WebSockets' }]);
    server.app.hub.refuseWebSockets = true;
    const dropped = Date.now();
    server.app.hub.dropAll();
    // Right after the drop `isConnected` may still be true; without the pause the wait below could
    // pass on the old connection.
    await sleep(50);
    const back = await until(() => !!hub.isConnected, 30000);
    report(`WebSockets refused after a drop: hub back ${back} over ${live()[0]?.transport}, seconds ${seconds(Date.now() - dropped)}`);
    expect(back).toBe(true);
    expect(live()).toMatchObject([{ transport: 'LongPolling' }]);
  }, 40000);

  it('after a half-open connection: the silent server is noticed and the hub restarts', async () => {
    const hub = newService();
    await hub.init();
    const states: boolean[] = [];
    hub.onConnectionStateChanged((_p, n) => states.push(n));
    const frozen = Date.now();
    net.freezeAll();
    // Waits for the change to disconnected first, since `isConnected` stays true until the silence
    // is noticed.
    const noticed = await until(() => states.includes(false), 30000);
    const noticedAfter = Date.now() - frozen;
    const back = await until(() => !!hub.isConnected, 10000);
    const total = Date.now() - frozen;
    report(`half-open: noticed ${noticed} after ${seconds(noticedAfter)} s, hub back ${back} after ${seconds(total)} s`);
    expect(noticed).toBe(true);
    expect(back).toBe(true);
  }, 45000);

  // Each case builds an address from the line. For a line on port 5000, the other-port case names
  // port 1, a different origin, so that start is refused; the mixed-case address still has the
  // line's origin and is followed.
  it.each([
    // [address named by the negotiate reply, transport the hub ends up on]
    ['other host', (l: string) => l.replace('127.0.0.1', 'evil.example') + '/Hub', 'WebSockets'],
    ['user information', (l: string) => `http://${new URL(l).host}@evil.example/Hub`, 'WebSockets'],
    ['other scheme', (l: string) => l.replace('http:', 'https:') + '/Hub', 'WebSockets'],
    ['other port', (l: string) => l.replace(/:\d+$/, ':1') + '/Hub', 'WebSockets'],
    ['trailing dot', (l: string) => l.replace('127.0.0.1', 'localhost.') + '/Hub', 'WebSockets'],
    ['IPv6 literal', (l: string) => `http://[::1]:${new URL(l).port}/Hub`, 'WebSockets'],
    ['the line itself, mixed case', (l: string) => l.replace('http:', 'HTTP:') + '/hub', 'LongPolling'],
  ])('a negotiate redirect to %s is followed only when it stays on the line', async (_name, address, transport) => {
    const { HttpTransportType } = await import('@microsoft/signalr');
    const line = new URL((local.get(keys.API_PROXY) as string) ?? '').origin;
    const hub = newService();
    // Starting on long polling lets the final transport tell the outcome: unchanged if the
    // redirect was followed, WebSockets if it was refused and the next attempt took over. The
    // fault is set for one request, so it does not spoil that next attempt.
    hub.transport = HttpTransportType.LongPolling;
    server.app.faults.push({ path: '/Hub/negotiate', status: 200, body: JSON.stringify({ url: address(line) }), times: 1 } as never);
    vi.mocked(console.error).mockClear();
    await hub.init();
    // A refused redirect fails the start and the next attempt goes over WebSockets to the line.
    expect(live()).toMatchObject([{ transport }]);
    // The transport alone does not say why the first attempt failed, so the logged refusal is
    // checked too.
    const refused = vi.mocked(console.error).mock.calls.some((c) => c.join(' ').includes('Negotiate redirect to another origin refused'));
    expect(refused).toBe(transport === 'WebSockets');
  }, 20000);
});

type Drop = 'close' | 'cut' | 'half-open';
/**
 * With the default of 50, the WebSockets run makes 150 drops and the long-polling run 100.
 */
const DROPS_PER_KIND = Number(process.env.HUB_DROPS_PER_KIND ?? 50);

describe.each([
  ['WebSockets', ['close', 'cut', 'half-open']],
  // A long poll has no keep-alive of its own to find a silent server by.
  ['LongPolling', ['close', 'cut']],
] as const)('the hub over %s through random drops', (transport, kinds) => {
  // A loaded machine once counted a second live connection for an instant under the 600 ms time-out: one retry.
  it(`survives ${DROPS_PER_KIND} drops of each kind (${kinds.join(', ')}) and misses no push it does not re-read`, { timeout: 240000, retry: 1 }, async () => {
    // Short time-outs, so that a silent connection is found quickly.
    Object.assign(hubTimings, { sweepIntervalMs: 50, pingIntervalMs: 150, clientTimeoutMs: 600 });
    server.app.hub.refuseWebSockets = transport === 'LongPolling';
    const hub = newService();
    // Matches the server's shortened timings: four keep-alive intervals of 150 ms fit into one 600
    // ms time-out.
    hub.serverTimeoutMs = 600;
    hub.keepAliveIntervalMs = 150;
    let latest = 0;
    const view = watchGame(hub, () => latest);
    void hub.init();
    // Both sides must agree: the client says it is connected and the server has a connection in
    // game 7's group, without which pushes would not arrive.
    const joined = () => !!hub.isConnected && live().some((c) => c.groups.has(gameGroup(7)));
    expect(await until(joined, 10000)).toBe(true);

    const drops: Drop[] = kinds.flatMap((k) => Array<Drop>(DROPS_PER_KIND).fill(k)).sort(() => Math.random() - 0.5);
    const pushed: number[] = [];
    let maxLive = 0;
    const pusher = setInterval(() => {
      // Raised before the push, so a re-read of `latest` covers every number pushed up to then.
      latest++;
      pushed.push(latest);
      pushToGame(server.app, 7, 'ReceiveWinningNumber', [latest]);
    }, 5);
    const backAfter: number[] = [];
    let stuck = 0;
    try {
      for (const kind of drops) {
        await sleep(20 + Math.random() * 150);
        const at = Date.now();
        const before = view.drops;
        if (kind === 'close') server.app.hub.dropAll();
        else if (kind === 'cut') net.cutAll();
        else net.freezeAll();
        if (process.env.HUB_DEBUG) process.stdout.write(`${kind} ${hub.isConnected} ${live().length}\n`);
        // Until the client has noticed, its old connection still counts as joined.
        if (!(await until(() => view.drops > before, 5000))) {
          stuck++;
          continue;
        }
        if (await until(joined, 10000)) backAfter.push(Date.now() - at);
        else stuck++;
        // Counts only connections still heard from, as a frozen one may linger in the server's
        // list beside its replacement.
        maxLive = Math.max(maxLive, heard().length);
      }
      await sleep(300);
    } finally {
      // Stops the pushes even when the loop throws; they would otherwise run on into later tests.
      clearInterval(pusher);
    }
    // A push is covered if it was received or a re-read gave its number or a higher one: if 41 was
    // lost and a re-read gave 45, 41 is covered.
    await until(() => pushed.every((n) => view.received.has(n) || view.rereads.some((r) => r >= n)), 3000);
    const missed = pushed.filter((n) => !view.received.has(n));
    const notReread = missed.filter((n) => !view.rereads.some((r) => r >= n));
    const mean = backAfter.reduce((a, b) => a + b, 0) / Math.max(1, backAfter.length);
    report(
      `${transport} (${kinds.join(', ')}): drops survived ${view.drops} of ${drops.length}, hubs stuck ${stuck}, ` +
        `live connections at once ${maxLive}, seconds to connected mean ${seconds(mean)} max ${seconds(Math.max(...backAfter))}, ` +
        `pushes ${pushed.length}, missed ${missed.length}, missed and not re-read ${notReread.length}`,
    );
    expect(stuck).toBe(0);
    // One change to disconnected for each fault: an unnoticed fault or an extra drop would break
    // the equality.
    expect(view.drops).toBe(drops.length);
    expect(maxLive).toBe(1);
    expect(notReread).toEqual([]);
  });
});
