/*
 * Runs real servers on free ports and checks that malformed or oversized input and false claims
 * are refused and leave the server working. One server is shared by the bad-request and hub
 * groups, and alive is the check that it still answers. A second one, started with the test
 * controls off, shows what a plain start hides and what it keeps out of its records.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connect } from 'node:net';
import WebSocket from 'ws';
import { MAX_BODY_BYTES, startDemoServer, type DemoServer } from './server';
import { MAX_RECORDED_BODY, MAX_RECORDS } from './app';
import { MAX_HUB_MESSAGE_BYTES, RS } from './hub';

let server: DemoServer;
let port: number;

/** Sends raw bytes and returns the status line of the answer ('' when the socket just closed). */
function raw(text: string, toPort = port): Promise<string> {
  return new Promise((ok) => {
    const socket = connect(toPort, '127.0.0.1', () => socket.write(text));
    let got = '';
    socket.on('data', (d) => (got += d.toString()));
    socket.on('error', () => ok(got.split('\r\n')[0]));
    socket.on('close', () => ok(got.split('\r\n')[0]));
    // A connection the server keeps open is ended after 2 seconds, so the text read so far still
    // gives an answer instead of a hanging test.
    setTimeout(() => socket.destroy(), 2000);
  });
}

/**
 * 404 is the healthy answer: no such route exists, so the request has gone through the whole
 * routing.
 */
const alive = async () => (await fetch(`${server.lines[0]}/api/__demo/nothing`, { method: 'POST' })).status;

beforeAll(async () => {
  server = await startDemoServer({ linePorts: [0] });
  port = Number(new URL(server.lines[0]).port);
});
afterAll(() => server.close());

describe('the demo server survives bad requests', () => {
  it.each(['//[', '//%%', '//a:b', 'http://[x', '//[/Hub'])('answers %s with 400, as a request and as an upgrade, and stays up', async (target) => {
    expect(await raw(`GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`)).toBe('HTTP/1.1 400 Bad Request');
    expect(await raw(`GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n`)).toBe(
      'HTTP/1.1 400 Bad Request',
    );
    expect(await alive()).toBe(404);
  });

  it('refuses a body over the limit with 413, declared or streamed', async () => {
    const before = process.memoryUsage().rss;
    // Only the headers are sent and no body follows, so the refusal must come from the declared
    // length alone.
    expect(await raw(`POST /api/Token/Login HTTP/1.1\r\nHost: x\r\nContent-Length: ${MAX_BODY_BYTES + 1}\r\n\r\n`)).toBe('HTTP/1.1 413 Payload Too Large');
    const big = await fetch(`${server.lines[0]}/api/Token/Login`, { method: 'POST', body: new Uint8Array(MAX_BODY_BYTES + 1024 * 1024) }).then(
      (r) => r.status,
      () => 'cut',
    );
    // The server may close while fetch is still sending, which fetch reports as an error, so a cut
    // connection counts as a refusal too.
    expect([413, 'cut']).toContain(big);
    expect(await alive()).toBe(404);
    console.info(`oversized body: memory grew ${((process.memoryUsage().rss - before) / 1e6).toFixed(1)} MB`);
  });

  it('closes a hub connection whose message grows past the limit and stays up', async () => {
    const ws = new WebSocket(`${server.lines[0].replace('http', 'ws')}/Hub`);
    await new Promise((ok) => ws.on('open', ok));
    ws.send('{"protocol":"json","version":1}' + RS);
    // The chunks hold no RS, so the hub sees one unfinished message that keeps growing.
    const chunk = 'x'.repeat(256 * 1024);
    const closed = new Promise<string>((ok) => {
      let last = '';
      ws.on('message', (m) => (last = m.toString()));
      ws.on('close', () => ok(last));
    });
    for (let sent = 0; sent <= MAX_HUB_MESSAGE_BYTES + chunk.length && ws.readyState === WebSocket.OPEN; sent += chunk.length) ws.send(chunk);
    expect(await closed).toContain('too large');
    expect(await alive()).toBe(404);
  });

  it('keeps only the latest requests, bodies cut short', async () => {
    for (let i = 0; i < MAX_RECORDS + 5; i++) server.app.record({ time: i, method: 'POST', path: '/api/x', query: '', line: 0, headers: {}, body: {} });
    expect(server.app.records).toHaveLength(MAX_RECORDS);
    // Times run from 0 to MAX_RECORDS + 4, so the five oldest, 0 to 4, are gone and the newest
    // stands at the end.
    expect(server.app.records.at(-1)?.time).toBe(MAX_RECORDS + 4);
    await fetch(`${server.lines[0]}/api/Token/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ LoginId: 'a', Password: 'p'.repeat(MAX_RECORDED_BODY + 100000) }) });
    // The 200 spare characters leave room for the cut mark and the escapes that JSON.stringify
    // adds.
    expect(JSON.stringify(server.app.records.at(-1)?.body).length).toBeLessThan(MAX_RECORDED_BODY + 200);
    server.app.resetRecords();
  });
});

describe('a demo server not started for tests', () => {
  it('serves no test controls and hides secrets in what it records', async () => {
    // testControls must be false here, because under Vitest an unset option turns the controls on.
    const plain = await startDemoServer({ linePorts: [0], testControls: false });
    try {
      for (const [path, method] of [['/__demo/requests', 'GET'], ['/__demo/reset', 'POST'], ['/__demo/hub/push', 'POST'], ['/api/__demo/account/user', 'POST']]) {
        // The path is compared along with the status so that a failure names the path.
        expect([path, (await fetch(plain.lines[0] + path, { method })).status]).toEqual([path, 404]);
      }
      await fetch(`${plain.lines[0]}/api/Token/Login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer abc' },
        body: JSON.stringify({ LoginId: 'demo01', Password: 'demo1234', GraphicsCaptcha: { Code: '1' } }),
      });
      const text = JSON.stringify(plain.app.records);
      expect(text).not.toContain('demo1234');
      expect(text).not.toContain('abc');
      // The login name must remain, or an empty record would pass the two checks above.
      expect(text).toContain('demo01');
    } finally {
      await plain.close();
    }
  });
});

describe('the demo hub', () => {
  it('takes the user from the token, never from a claimed loginId', async () => {
    const open = async (query: string, token?: string) => {
      const ws = new WebSocket(`${server.lines[0].replace('http', 'ws')}/Hub${query}`, token ? { headers: { Authorization: 'Bearer ' + token } } : undefined);
      await new Promise((ok) => ws.on('open', ok));
      ws.send('{"protocol":"json","version":1}' + RS);
      // The hub's first message shows that the handshake is done before the test lists the
      // connections.
      await new Promise((ok) => ws.once('message', ok));
      return ws;
    };
    const claimed = await open('?loginId=demo01&roomId=2_x');
    const real = await open('', server.app.state.issueToken('member01').token);
    try {
      const users = server.app.hub.connections().map((c) => [c.query.get('loginId'), c.loginId ?? null]);
      expect(users).toEqual(expect.arrayContaining([['demo01', null], [null, 'member01']]));
      // A send aimed at demo01 reaches nobody, since the claim gave the connection no login.
      expect(server.app.hub.send('Ping', [], (c) => c.loginId === 'demo01')).toBe(0);
    } finally {
      claimed.close();
      real.close();
    }
  });
});
