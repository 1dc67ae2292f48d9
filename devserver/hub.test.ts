/*
 * Runs the demo hub inside a started server and drives it from outside, first with the SignalR
 * client over both transports, then with a bare WebSocket that sends hand-written frames. The
 * tests share one server, so handlers, timings and flags set on its hub outlive a test unless that
 * test restores them. A typical test connects, acts from the client or through the server's hub
 * object, then polls until the effect shows on the other side, because sockets and polls deliver
 * later than the call that caused them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import * as signalR from '@microsoft/signalr';
import WebSocket from 'ws';
import { startDemoServer, type DemoServer } from './server.js';
import { hubTimings, RS } from './hub.js';
import { gameGroup, pushToGame } from './api/hubMethods.js';
import { MAX_RECORDS } from './app.js';
import { lotteryState } from './api/lottery.js';
import { PLATFORM_NOON } from '../src/shell/clock/runningClock';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ linePorts: [0] });
});
// The demo draws its one-minute games at 2 s past each minute and pushes the draws to the games'
// groups: each test starts 5 s past a draw on the demo's clock, so no draw comes in among the
// pushes a test sends, whatever the second the suite runs at.
beforeEach(() => {
  lotteryState(server.app).setClockOffset(PLATFORM_NOON + 5_000 - Date.now());
});
afterAll(async () => {
  lotteryState(server.app).setClockOffset(0);
  await server.close();
});

/**
 * Reads the server's address at call time, so it works only after beforeAll has finished.
 */
const hubUrl = (query = '') => `${server.lines[0]}/Hub${query}`;

/**
 * Skipping negotiation makes the WebSocket upgrade itself create the hub connection; long polling
 * has to negotiate first and takes its token and query from that request. Without a token the
 * connection has no user.
 */
function connect(transport: 'WebSockets' | 'LongPolling', token?: string, query = '') {
  return new signalR.HubConnectionBuilder()
    .withUrl(hubUrl(query), {
      transport: transport === 'WebSockets' ? signalR.HttpTransportType.WebSockets : signalR.HttpTransportType.LongPolling,
      skipNegotiation: transport === 'WebSockets',
      accessTokenFactory: token ? () => token : undefined,
    })
    .configureLogging(signalR.LogLevel.None)
    .build();
}

/**
 * The condition is tested before the deadline, so one that already holds returns without a wait.
 */
const until = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};

describe.each(['WebSockets', 'LongPolling'] as const)('the demo hub over %s with the real client', (transport) => {
  it('signs the connection in, answers invocations, delivers pushes and closes the client on a drop', async () => {
    const token = server.app.state.issueToken('demo01').token;
    const client = connect(transport, token, '?roomId=7');
    const received: unknown[][] = [];
    client.on('ReceiveWinningNumber', (...args) => received.push(args));
    // The 'open' marker is needed because onclose may pass undefined for a close without an error.
    let closed: Error | undefined | 'open' = 'open';
    client.onclose((e) => (closed = e));
    await client.start();

    // A client that skipped negotiation has no connectionId, so the login finds its connection
    // instead.
    const conn = server.app.hub.connections().find((c) => c.id === client.connectionId || c.loginId === 'demo01');
    expect(conn).toMatchObject({ transport, loginId: 'demo01' });
    expect(conn!.query.get('roomId')).toBe('7');

    // Completions: without a result, and an error for an unknown method.
    await expect(client.invoke('Join', 12, 0)).resolves.toBeUndefined();
    // The first list is joined and the second left, so game 12 from the Join above drops out.
    await expect(client.invoke('MultiJoin', [13, 14], [12])).resolves.toBeUndefined();
    expect([...conn!.groups].sort()).toEqual([gameGroup(13), gameGroup(14)]);
    await expect(client.invoke('NoSuchMethod')).rejects.toThrow(/Method does not exist/);
    server.app.hub.onInvoke('Echo', (_c, args) => ({ args }));
    // The lower-case name still finds 'Echo', since the hub lower-cases names both when
    // registering and when looking up.
    await expect(client.invoke('echo', 'a', 2)).resolves.toEqual({ args: ['a', 2] });
    expect(server.app.hub.invocations.some((i) => i.method === 'MultiJoin' && i.connectionId === conn!.id)).toBe(true);

    // Pushes reach the group only.
    expect(pushToGame(server.app, 12, 'ReceiveWinningNumber', [{ GameId: 12 }])).toBe(0);
    // The number returned counts connections written to, not messages the client has handled,
    // hence the wait that follows.
    expect(pushToGame(server.app, 14, 'ReceiveWinningNumber', [{ GameId: 14 }, 'extra'])).toBe(1);
    await until(() => received.length === 1);
    expect(received[0]).toEqual([{ GameId: 14 }, 'extra']);

    server.app.hub.dropAll();
    await until(() => closed !== 'open');
    expect(client.state).toBe(signalR.HubConnectionState.Disconnected);
    expect(server.app.hub.connections()).toHaveLength(0);
  });

  it('closes the client with the error of a close message', async () => {
    const client = connect(transport);
    let closed: Error | undefined;
    client.onclose((e) => (closed = e));
    await client.start();
    expect(server.app.hub.connections()[0].user).toBeUndefined();
    // The close message is written before the transport ends. With long polling it leaves in the
    // held poll, or waits in the outbox for the next one.
    (server.app.hub as any).closeAll('维护中');
    await until(() => closed !== undefined);
    expect(closed!.message).toMatch(/维护中/);
  });

  it('forgets a connection the client stops', async () => {
    const client = connect(transport);
    await client.start();
    expect(server.app.hub.connections()).toHaveLength(1);
    await client.stop();
    // Over a WebSocket the hub forgets the connection on its own socket's close event, which may
    // come after stop() resolves.
    await until(() => server.app.hub.connections().length === 0);
  });
});

describe('the demo hub refusing WebSockets', () => {
  it('fails the WebSocket start and still serves long polling', async () => {
    server.app.hub.refuseWebSockets = true;
    try {
      await expect(connect('WebSockets').start()).rejects.toThrow();
      const client = connect('LongPolling');
      await client.start();
      expect(server.app.hub.connections().map((c) => c.transport)).toEqual(['LongPolling']);
      await client.stop();
    } finally {
      server.app.hub.refuseWebSockets = false;
    }
  });
});

describe('the demo hub protocol on a raw WebSocket', () => {
  function raw() {
    const ws = new WebSocket(hubUrl().replace(/^http/, 'ws'));
    const frames: string[] = [];
    // One message may carry several records, and the separator at the end leaves an empty piece:
    // '{}' plus RS splits into '{}' and ''.
    ws.on('message', (d) => frames.push(...d.toString().split(RS).filter(Boolean)));
    return { ws, frames, open: new Promise((r) => ws.once('open', r)), closed: new Promise((r) => ws.once('close', r)) };
  }

  it('answers a handshake and an invocation sent in one frame, in order', async () => {
    const c = raw();
    await c.open;
    // The closing ping gets no reply, so three records sent give two back.
    c.ws.send(`{"protocol":"json","version":1}${RS}{"type":1,"invocationId":"1","target":"Join","arguments":[5,0]}${RS}{"type":6}${RS}`);
    await until(() => c.frames.length >= 2);
    expect(c.frames.map((f) => JSON.parse(f))).toEqual([{}, { type: 3, invocationId: '1' }]);
    c.ws.close();
    await c.closed;
  });

  it('refuses another protocol with a handshake error and closes', async () => {
    const c = raw();
    await c.open;
    c.ws.send(`{"protocol":"messagepack","version":1}${RS}`);
    await c.closed;
    expect(JSON.parse(c.frames[0]).error).toMatch(/not supported/);
  });

  it('pings a quiet client', async () => {
    const saved = hubTimings.pingIntervalMs;
    // Pings go out only on a sweep, so with a one-second sweep the first comes after about a
    // second, not 200 ms.
    hubTimings.pingIntervalMs = 200;
    try {
      const c = raw();
      await c.open;
      c.ws.send(`{"protocol":"json","version":1}${RS}`);
      await until(() => c.frames.some((f) => JSON.parse(f).type === 6));
      c.ws.close();
      await c.closed;
    } finally {
      hubTimings.pingIntervalMs = saved;
    }
  });
});

describe('the invocation record', () => {
  it('keeps only the latest invocations, as the request record keeps the latest requests', async () => {
    const client = connect('WebSockets', server.app.state.issueToken('demo01').token);
    await client.start();
    server.app.hub.onInvoke('Tick', () => undefined);
    const sends: Promise<void>[] = [];
    // send() carries no invocation id and gets no completion, so the wait below looks for the last
    // index in the record. With 300 calls beyond the limit, index 0 must have been pushed out.
    for (let i = 0; i < MAX_RECORDS + 300; i++) sends.push(client.send('Tick', i));
    await Promise.all(sends);
    await until(() => server.app.hub.invocations.some((r) => r.method === 'Tick' && r.args[0] === MAX_RECORDS + 299), 10000);
    expect(server.app.hub.invocations.length).toBeLessThanOrEqual(MAX_RECORDS);
    expect(server.app.hub.invocations.some((r) => r.method === 'Tick' && r.args[0] === 0)).toBe(false);
    await client.stop();
  });
});
