// The demo hub at "/Hub": the SignalR hub protocol in its JSON encoding over
// WebSockets (with or without negotiation) and long polling (after negotiation).
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { randomBytes } from 'node:crypto';
import { WebSocketServer, type WebSocket } from 'ws';
import { MAX_RECORDS, type DemoApp, type DemoHubApi, type DemoHubConnection, type DemoUser } from './app.js';

/** Record separator that ends every JSON hub message. */
export const RS = '\x1e';

/** Largest hub message (or unfinished message) a connection may send. */
export const MAX_HUB_MESSAGE_BYTES = 1024 * 1024;

/** The address of a request, or undefined when it cannot be parsed. */
function parseUrl(req: IncomingMessage): URL | undefined {
  try {
    return new URL(req.url ?? '/', 'http://localhost');
  } catch {
    return undefined;
  }
}

const BAD_UPGRADE = 'HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';

/** Hub message types of the protocol. */
export const MessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
  Ack: 8,
  Sequence: 9,
} as const;

/** Timings of the hub; tests may shorten them. */
export const hubTimings = {
  /** A ping goes to a WebSocket client when nothing else was sent for this long. */
  pingIntervalMs: 15000,
  /** A WebSocket client that sends nothing for this long is gone (it pings every 10 s). */
  clientTimeoutMs: 30000,
  /** A held poll is answered empty after this long. */
  pollHoldMs: 25000,
  /** A long-polling connection without a poll for this long, or a negotiated one never used, is gone. */
  idleTimeoutMs: 15000,
  handshakeTimeoutMs: 15000,
  /** How often the hub looks for connections that timed out and pings quiet ones. */
  sweepIntervalMs: 1000,
};

type InvokeHandler = (conn: DemoHubConnection, args: unknown[]) => unknown | Promise<unknown>;

interface HeldPoll {
  res: ServerResponse;
  timer: NodeJS.Timeout;
}

function newId(): string {
  return randomBytes(12).toString('base64url');
}

/** Bearer token of a hub request: the `access_token` query (browser WebSockets) or the "Authorization" header. */
function tokenOf(req: IncomingMessage, query: URLSearchParams): string | undefined {
  const header = req.headers.authorization;
  if (header?.startsWith('Bearer ')) return header.slice(7);
  return query.get('access_token') ?? undefined;
}

function cors(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Expose-Headers': 'Content-Type',
    Vary: 'Origin',
  };
}

function answer(req: IncomingMessage, res: ServerResponse, status: number, body = '', type = 'text/plain; charset=utf-8'): void {
  if (res.headersSent || res.writableEnded) return;
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-cache', ...cors(req) });
  res.end(body);
}

export class HubConnection implements DemoHubConnection {
  readonly id = newId();
  /** Negotiated connections are addressed by this token in "id"; it is not the public id. */
  readonly token = newId();
  transport: 'WebSockets' | 'LongPolling';
  loginId?: string;
  groups = new Set<string>();
  handshaken = false;
  closed = false;
  /** Set once the transport in use is known: the WebSocket is open or the first poll came. */
  attached = false;
  socket?: WebSocket;
  outbox: string[] = [];
  held?: HeldPoll;
  firstPollDone = false;
  lastReceived = Date.now();
  lastSent = Date.now();
  readonly createdAt = Date.now();
  private inbound = '';

  constructor(
    private readonly hub: DemoHub,
    public query: URLSearchParams,
    public user: DemoUser | undefined,
    public line: number,
    transport: 'WebSockets' | 'LongPolling',
  ) {
    this.transport = transport;
    // The user comes from the token, as on the real server: a claimed loginId gets no one's pushes.
    this.loginId = user?.loginId;
  }

  /** Bytes that arrived from the client; complete messages are handled in order. */
  receive(text: string): void {
    this.lastReceived = Date.now();
    this.inbound += text;
    let end: number;
    while (!this.closed && (end = this.inbound.indexOf(RS)) >= 0) {
      const frame = this.inbound.slice(0, end);
      this.inbound = this.inbound.slice(end + 1);
      let message: any;
      try {
        message = JSON.parse(frame);
      } catch {
        this.fail('Connection closed with an error. Malformed message.');
        return;
      }
      if (!this.handshaken) this.handshake(message);
      else void this.hub.handleMessage(this, message);
    }
    if (this.inbound.length > MAX_HUB_MESSAGE_BYTES) {
      // A message without its end that grows past the limit is not kept.
      this.inbound = '';
      this.fail('Connection closed with an error. The message is too large.');
    }
  }

  private handshake(request: any): void {
    if (request?.protocol !== 'json' || request?.version !== 1) {
      this.writeRaw(JSON.stringify({ error: `The protocol '${request?.protocol}' version ${request?.version} is not supported.` }) + RS);
      this.close();
      return;
    }
    this.handshaken = true;
    this.writeRaw('{}' + RS);
  }

  write(message: object): boolean {
    if (this.closed || !this.handshaken) return false;
    this.writeRaw(JSON.stringify(message) + RS);
    return true;
  }

  private writeRaw(text: string): void {
    this.lastSent = Date.now();
    if (this.transport === 'WebSockets') {
      this.socket?.send(text);
      return;
    }
    this.outbox.push(text);
    this.flush();
  }

  /** Long polling: answer the held poll with whatever waits. */
  flush(): void {
    if (!this.held || this.outbox.length === 0) return;
    const { res, timer } = this.held;
    this.held = undefined;
    clearTimeout(timer);
    const body = this.outbox.join('');
    this.outbox = [];
    if (!res.writableEnded) {
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache', ...cors(res.req) });
      res.end(body);
    }
  }

  /** A poll came: the first answers at once, later ones wait for messages. */
  poll(req: IncomingMessage, res: ServerResponse): void {
    this.lastReceived = Date.now();
    if (!this.firstPollDone) {
      this.firstPollDone = true;
      this.attached = true;
      answer(req, res, 200);
      return;
    }
    if (this.held) {
      // One poll at a time: the older one is answered empty.
      clearTimeout(this.held.timer);
      answer(this.held.res.req, this.held.res, 200);
      this.held = undefined;
    }
    if (this.closed) {
      // Messages written before the drop still go out; the poll after them ends the transport.
      if (this.outbox.length) {
        answer(req, res, 200, this.outbox.join(''));
        this.outbox = [];
      } else {
        answer(req, res, 204);
        this.hub.forget(this);
      }
      return;
    }
    const timer = setTimeout(() => {
      if (this.held?.res === res) this.held = undefined;
      this.lastReceived = Date.now();
      answer(req, res, 200);
    }, hubTimings.pollHoldMs);
    this.held = { res, timer };
    res.on('close', () => {
      if (this.held?.res === res) {
        clearTimeout(timer);
        this.held = undefined;
        this.lastReceived = Date.now();
      }
    });
    this.flush();
  }

  /** Sends a close message, then ends the transport. */
  fail(error?: string): void {
    if (this.closed) return;
    this.writeRaw(JSON.stringify(error ? { type: MessageType.Close, error } : { type: MessageType.Close }) + RS);
    this.close();
  }

  /** Ends the connection from the server side; messages already written are still delivered. */
  close(code = 1000): void {
    if (this.closed) return;
    this.closed = true;
    this.hub.detach(this);
    if (this.transport === 'WebSockets') {
      const socket = this.socket;
      if (socket) {
        socket.close(code);
        // A client that never answers the close frame is cut off.
        setTimeout(() => socket.terminate(), 1000).unref();
      }
      this.hub.forget(this);
      return;
    }
    if (this.held) {
      const { res, timer } = this.held;
      this.held = undefined;
      clearTimeout(timer);
      answer(res.req, res, 204);
      this.hub.forget(this);
    }
  }
}

export class DemoHub implements DemoHubApi {
  refuseWebSockets = false;
  invocations: DemoHubApi['invocations'] = [];
  /** Live connections by public id. */
  private live = new Map<string, HubConnection>();
  /** Every connection a request may still address, live or closing, by token. */
  private byToken = new Map<string, HubConnection>();
  private handlers = new Map<string, InvokeHandler>();
  private wss = new WebSocketServer({ noServer: true, maxPayload: MAX_HUB_MESSAGE_BYTES });
  private sweeper: NodeJS.Timeout;

  constructor(private readonly app: DemoApp) {
    const tick = () => {
      this.sweep();
      this.sweeper = setTimeout(tick, hubTimings.sweepIntervalMs);
      this.sweeper.unref();
    };
    this.sweeper = setTimeout(tick, hubTimings.sweepIntervalMs);
    this.sweeper.unref();
  }

  send(method: string, args: unknown[], filter?: (conn: DemoHubConnection) => boolean): number {
    let sent = 0;
    const now = Date.now();
    for (const conn of [...this.live.values()]) {
      if (!conn.handshaken || (filter && !filter(conn))) continue;
      if (conn.transport === 'WebSockets' && conn.attached && now - conn.lastReceived > hubTimings.clientTimeoutMs) {
        // Not heard from for its time-out: gone, and a push to it is not delivered.
        conn.close(1011);
        continue;
      }
      if (conn.write({ type: MessageType.Invocation, target: method, arguments: args })) sent++;
    }
    return sent;
  }

  /** Hub method names are matched without regard to case, as the platform's hub does. */
  onInvoke(method: string, handler: InvokeHandler): void {
    this.handlers.set(method.toLowerCase(), handler);
  }

  handles(method: string): boolean {
    return this.handlers.has(method.toLowerCase());
  }

  dropAll(): void {
    for (const conn of [...this.live.values()]) conn.close(1001);
  }

  /** Closes every connection with a close message, as a server that shuts the hub down does. */
  closeAll(error?: string): void {
    for (const conn of [...this.live.values()]) conn.fail(error);
  }

  connections(): HubConnection[] {
    return [...this.live.values()].filter((c) => c.handshaken && c.attached && !c.closed);
  }

  detach(conn: HubConnection): void {
    this.live.delete(conn.id);
  }

  forget(conn: HubConnection): void {
    this.live.delete(conn.id);
    this.byToken.delete(conn.token);
  }

  async handleMessage(conn: HubConnection, message: any): Promise<void> {
    switch (message?.type) {
      case MessageType.Invocation:
        return this.invoke(conn, message);
      case MessageType.StreamInvocation:
        conn.write({ type: MessageType.Completion, invocationId: message.invocationId, error: 'Streaming hub methods are not supported.' });
        return;
      case MessageType.Close:
        conn.close();
        return;
      case MessageType.Ping:
      case MessageType.CancelInvocation:
      case MessageType.StreamItem:
      case MessageType.Ack:
      case MessageType.Sequence:
        return;
      default:
        conn.fail('Connection closed with an error. Unknown message type.');
    }
  }

  private async invoke(conn: HubConnection, message: { invocationId?: string; target: string; arguments?: unknown[] }): Promise<void> {
    const args = Array.isArray(message.arguments) ? message.arguments : [];
    this.invocations.push({ time: Date.now(), connectionId: conn.id, method: message.target, args });
    // A ring, as the request record is: a long-running demo keeps only the latest.
    if (this.invocations.length > MAX_RECORDS) this.invocations.splice(0, this.invocations.length - MAX_RECORDS);
    const id = message.invocationId;
    const handler = this.handlers.get(String(message.target).toLowerCase());
    if (!handler) {
      if (id) conn.write({ type: MessageType.Completion, invocationId: id, error: `Failed to invoke '${message.target}' due to an error on the server. HubException: Method does not exist.` });
      return;
    }
    try {
      const result = await handler(conn, args);
      if (id) conn.write(result === undefined ? { type: MessageType.Completion, invocationId: id } : { type: MessageType.Completion, invocationId: id, result });
    } catch (err) {
      const text = err instanceof Error ? err.message : String(err);
      if (id) conn.write({ type: MessageType.Completion, invocationId: id, error: `An unexpected error occurred invoking '${message.target}' on the server. HubException: ${text}` });
    }
  }

  private create(query: URLSearchParams, token: string | undefined, line: number, transport: 'WebSockets' | 'LongPolling'): HubConnection {
    const conn = new HubConnection(this, query, this.app.state.userOfToken(token), line, transport);
    this.live.set(conn.id, conn);
    this.byToken.set(conn.token, conn);
    return conn;
  }

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, line: number): void {
    const url = parseUrl(req);
    if (!url) return void socket.end(BAD_UPGRADE);
    if (this.refuseWebSockets) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const id = url.searchParams.get('id');
    let conn: HubConnection | undefined;
    if (id) {
      // A negotiated connection taking up its WebSocket.
      conn = this.byToken.get(id);
      if (!conn || conn.closed || conn.attached) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const c = conn ?? this.create(url.searchParams, tokenOf(req, url.searchParams), line, 'WebSockets');
      c.transport = 'WebSockets';
      c.socket = ws;
      c.attached = true;
      ws.on('message', (data) => c.receive(data.toString()));
      ws.on('close', () => {
        c.closed = true;
        this.forget(c);
      });
      ws.on('error', () => ws.terminate());
    });
  }

  async http(req: IncomingMessage, res: ServerResponse, line: number, body: Buffer): Promise<boolean> {
    const url = parseUrl(req);
    if (!url) return answer(req, res, 400, 'Bad request'), true;
    const path = url.pathname.replace(/\/+$/, '').toLowerCase();
    const method = req.method ?? 'GET';
    if (path !== '/hub' && path !== '/hub/negotiate') return false;
    // Test faults apply to hub requests too, e.g. a failing "/Hub/negotiate".
    const fault = this.app.takeFault(url.pathname);
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.status) {
      answer(req, res, fault.status, typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body ?? ''));
      return true;
    }
    if (path === '/hub/negotiate') {
      if (method !== 'POST') return answer(req, res, 405), true;
      const query = new URLSearchParams(url.searchParams);
      query.delete('negotiateVersion');
      const conn = this.create(query, tokenOf(req, url.searchParams), line, 'LongPolling');
      const version = Number(url.searchParams.get('negotiateVersion') ?? 0) >= 1 ? 1 : 0;
      const transports = [
        ...(this.refuseWebSockets ? [] : [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }]),
        { transport: 'LongPolling', transferFormats: ['Text', 'Binary'] },
      ];
      const reply = version
        ? { negotiateVersion: 1, connectionId: conn.id, connectionToken: conn.token, availableTransports: transports }
        : { negotiateVersion: 0, connectionId: conn.token, availableTransports: transports };
      answer(req, res, 200, JSON.stringify(reply), 'application/json; charset=utf-8');
      return true;
    }
    const id = url.searchParams.get('id');
    if (!id) {
      answer(req, res, 400, 'Connection ID required');
      return true;
    }
    const conn = this.byToken.get(id);
    if (!conn) {
      answer(req, res, 404, 'No Connection with that ID');
      return true;
    }
    if (conn.transport === 'WebSockets' && conn.attached) {
      answer(req, res, 400, 'Connection uses WebSockets');
      return true;
    }
    conn.transport = 'LongPolling';
    switch (method) {
      case 'GET':
        conn.poll(req, res);
        return true;
      case 'POST':
        if (conn.closed) {
          answer(req, res, 404, 'No Connection with that ID');
          return true;
        }
        conn.receive(body.toString('utf8'));
        answer(req, res, 200);
        return true;
      case 'DELETE':
        conn.close();
        this.forget(conn);
        answer(req, res, 202, 'Accepted');
        return true;
      default:
        answer(req, res, 405);
        return true;
    }
  }

  private sweep(): void {
    const now = Date.now();
    for (const conn of [...this.byToken.values()]) {
      if (conn.closed) {
        if (now - conn.lastReceived > hubTimings.idleTimeoutMs) this.forget(conn);
        continue;
      }
      if (!conn.attached) {
        if (now - conn.createdAt > hubTimings.idleTimeoutMs) {
          conn.close();
          this.forget(conn);
        }
        continue;
      }
      if (!conn.handshaken) {
        if (now - conn.createdAt > hubTimings.handshakeTimeoutMs) conn.close();
        continue;
      }
      if (conn.transport === 'WebSockets') {
        if (now - conn.lastReceived > hubTimings.clientTimeoutMs) conn.close(1011);
        else if (now - conn.lastSent >= hubTimings.pingIntervalMs) conn.write({ type: MessageType.Ping });
      } else if (!conn.held && now - conn.lastReceived > hubTimings.idleTimeoutMs) {
        conn.close();
        this.forget(conn);
      }
    }
  }
}

/** The hub of the app, made on first use. */
export function ensureHub(app: DemoApp): DemoHub {
  if (!(app.hub instanceof DemoHub)) app.hub = new DemoHub(app);
  return app.hub as DemoHub;
}

export function installHub(app: DemoApp): void {
  ensureHub(app);
}

export function attachHub(app: DemoApp, server: Server, line: number): void {
  const hub = ensureHub(app);
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    const path = parseUrl(req)?.pathname;
    if (path === undefined) socket.end(BAD_UPGRADE);
    else if (/^\/hub\/?$/i.test(path)) hub.upgrade(req, socket, head, line);
    else socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
  });
}

export function handleHubHttp(app: DemoApp, req: IncomingMessage, res: ServerResponse, line: number, body: Buffer): Promise<boolean> {
  return ensureHub(app).http(req, res, line, body);
}
