/*
 * Serves the demo over HTTP: one server for the app's built pages and one for each line, all
 * sharing a single DemoApp. startDemoServer sets up the hub and the features first, then starts
 * the app port and the lines in turn. Ordinary requests go through one handler, which reads the
 * body and then tries the test controls, the lines' pictures and downloads, the hub, the API and
 * the static files in that order. API requests are recorded, may meet a fault set by a test, and
 * get the kept reply when their request key repeats.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { AddressInfo } from 'node:net';
import { DemoApp, DemoReply, RepeatReplies, recordedBody, requestKeyOf, type DemoRequest, type KeptReply } from './app.js';
import { encodedReply, staticReply } from './staticFiles.js';

export interface DemoServerOptions {
  /** Port of the app's pages; 0 picks a free one. */
  appPort?: number;
  /** One port per server line; 0 picks a free one. */
  linePorts?: number[];
  /** Built app to serve on the app port; nothing is served when unset or missing. */
  distDir?: string;
  host?: string;
  /**
   * Serve the test controls ("/__demo/..." and the features' "/api/__demo/...").
   * Only for tests: the browser tests' set-up passes it, and in Vitest it is the default.
   */
  testControls?: boolean;
}

export interface DemoServer {
  app: DemoApp;
  appUrl: string;
  lines: string[];
  close(): Promise<void>;
}

/** Hub module contract: attaches the "/Hub" endpoint to each line server. */
export interface HubModule {
  attachHub(app: DemoApp, server: Server, line: number): void;
  /**
   * Gets the body already read, as the request stream is used up by then. False means not
   * answered, and the caller replies 404.
   */
  handleHubHttp?(app: DemoApp, req: IncomingMessage, res: ServerResponse, line: number, body: Buffer): boolean | Promise<boolean>;
  /** Sets `app.hub` before the features register, so they may call `app.hub.onInvoke` at once. */
  installHub?(app: DemoApp): void;
}

const here = fileURLToPath(new URL('.', import.meta.url));

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

// A 1x1 JPEG: the lines are timed by how fast they serve it.
const speedTestJpg = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

/**
 * Imports each module of the api folder beside this one and awaits its register before the next.
 * The sorted names fix the order of registration; test files, declaration files and modules
 * without a register function are passed over.
 */
async function loadFeatures(app: DemoApp): Promise<void> {
  const dir = join(here, 'api');
  if (!existsSync(dir)) return;
  const files = readdirSync(dir)
    .filter((f) => /\.ts$|\.js$/.test(f) && !/\.test\.|\.d\.ts$/.test(f))
    .sort();
  for (const file of files) {
    const mod = await import(pathToFileURL(join(dir, file)).href);
    if (typeof mod.register === 'function') await mod.register(app);
  }
}

async function loadHub(): Promise<HubModule | undefined> {
  const file = join(here, 'hub.ts');
  if (!existsSync(file)) return undefined;
  return (await import(pathToFileURL(file).href)) as HubModule;
}

/** Largest request body the demo server takes (an avatar may be 5 MB). */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    // A missing header gives NaN, and NaN > MAX_BODY_BYTES is false, so a body sent without a
    // length is left to the count below. Exactly MAX_BODY_BYTES is still accepted.
    const declared = Number(req.headers['content-length']);
    if (declared > MAX_BODY_BYTES) return fail(new BodyTooLarge());
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        chunks.length = 0;
        req.removeAllListeners('data');
        // resume discards the bytes still coming, so they fill no memory. A later end event calls
        // ok on a promise already rejected, which does nothing.
        req.resume();
        fail(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/**
 * An empty body becomes {}, so handlers can read fields from it. JSON that does not parse is
 * passed on as its text, as is a body of another type.
 */
function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  const text = raw.toString('utf8');
  if (!text) return {};
  if (contentType?.includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  if (contentType?.includes('application/x-www-form-urlencoded')) {
    // A repeated field keeps its last value: a=1&a=2 gives { a: '2' }.
    return Object.fromEntries(new URLSearchParams(text));
  }
  return text;
}

/**
 * Browsers refuse '*' for requests with credentials, so the caller's origin is echoed; Vary then
 * keeps a cache from giving one origin's reply to another. '*' is left for callers that send no
 * Origin.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers':
      req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type, Idempotency-Key, X-AppBundleVersion, X-DeviceUUID, X-Requested-With, X-SignalR-User-Agent',
    'Access-Control-Expose-Headers': 'Content-Disposition',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/**
 * Picks the form by the body's type: a Buffer as it is, a string as plain text, anything else as
 * JSON. The caller's headers come after the default Content-Type and so can replace it.
 */
function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string>, acceptEncoding?: string | string[]): void {
  if (Buffer.isBuffer(body)) {
    res.writeHead(status, headers);
    res.end(body);
  } else if (typeof body === 'string') {
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
    res.end(body);
  } else {
    const encoded = encodedReply(body === undefined ? '' : JSON.stringify(body), acceptEncoding);
    // Spread after headers, a new Vary would drop Origin, so both are joined: 'Origin,
    // Accept-Encoding'. Without acceptEncoding the caller's Vary stays.
    const vary = acceptEncoding === undefined ? {} : { Vary: [headers.Vary, 'Accept-Encoding'].filter(Boolean).join(', ') };
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers, ...vary, ...encoded.headers });
    res.end(encoded.body);
  }
}

/**
 * The header wins over the access_token query value, which serves callers that cannot set headers,
 * such as links and pictures in a page.
 */
function bearer(req: IncomingMessage, query: URLSearchParams): string | undefined {
  const header = req.headers.authorization;
  if (header?.startsWith('Bearer ')) return header.slice(7);
  return query.get('access_token') ?? undefined;
}

function serveStatic(distDir: string, path: string, req: IncomingMessage, res: ServerResponse): boolean {
  const root = resolve(distDir);
  const file = normalize(join(root, path === '/' ? 'index.html' : decodeURIComponent(path)));
  // Decoding and normalising come before this check, so it sees the real target. With root
  // /srv/dist, '/..%2Fdist-old/a.js' becomes /srv/dist-old/a.js, which is turned away only because
  // the separator is part of the prefix.
  if (file !== root && !file.startsWith(root + sep)) return false;
  if (!existsSync(file) || !statSync(file).isFile()) return false;
  const type = mimeTypes[extname(file)] ?? 'application/octet-stream';
  const { headers, body } = staticReply(path, { file, mtimeMs: statSync(file).mtimeMs }, () => readFileSync(file), type, req.headers['accept-encoding']);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}

/** Test controls, reachable on every port under "/__demo/". */
async function control(app: DemoApp, path: string, body: any, method: string): Promise<unknown> {
  switch (path) {
    case '/__demo/requests':
      return app.records;
    case '/__demo/invocations':
      return app.hub?.invocations ?? [];
    case '/__demo/reset':
      app.resetForTest();
      return { ok: true };
    case '/__demo/fault':
      if (method === 'POST') app.faults.push(body);
      return app.faults;
    case '/__demo/hub/push':
      return { sent: app.hub.send(body.method, body.args ?? [], body.loginId ? (c) => c.loginId === body.loginId : undefined) };
    case '/__demo/hub/drop':
      app.hub.dropAll();
      return { ok: true };
    case '/__demo/hub/refuse-websockets':
      app.hub.refuseWebSockets = !!body.on;
      return { ok: true };
    case '/__demo/hub/connections':
      return app.hub.connections().map((c) => ({ id: c.id, transport: c.transport, loginId: c.loginId, groups: [...c.groups] }));
    case '/__demo/token': {
      // Lets browser tests start signed in without walking the login screen.
      const user = app.state.findUser(String(body.loginId ?? ''));
      if (!user) return new DemoReply(404, 'no such user');
      const t = app.state.issueToken(user.loginId, body.lifetime !== undefined ? Number(body.lifetime) : undefined);
      return { access_token: t.token, expires_in: Math.round((t.expiresAt - Date.now()) / 1000), isAgent: user.isAgent, loginId: user.loginId, nickName: user.nickName };
    }
    case '/__demo/state':
      if (method === 'POST') {
        if ('tokenLifetime' in body) app.state.tokenLifetime = Number(body.tokenLifetime);
        // Testing with 'in', not by value, lets a test send offlineEndTime: null to end the
        // offline state.
        if ('offlineEndTime' in body) app.state.offlineEndTime = body.offlineEndTime;
      }
      return { tokenLifetime: app.state.tokenLifetime, offlineEndTime: app.state.offlineEndTime };
    default: {
      // Features add their own controls as routes under "/__demo/".
      const route = app.findRoute(method, path);
      if (!route) return new DemoReply(404, 'unknown control');
      return route.handler({ method, path, query: new URLSearchParams(), headers: {}, body, rawBody: Buffer.alloc(0), line: -1 });
    }
  }
}

// Stand-ins of the outside world the app itself opens (a game, customer service, a payment page, an
// upload page) and the demo's SMS inbox: served to everyone, not only to tests.
const DEMO_PAGES = new Set([
  '/__demo/game',
  '/__demo/customer-service',
  '/api/__demo/deposit/pay',
  '/api/__demo/deposit/qr.svg',
  '/api/__demo/fundRecords/upload',
  '/api/__demo/SMS',
]);

export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const host = opts.host ?? '127.0.0.1';
  const app = new DemoApp();
  const hub = await loadHub();
  hub?.installHub?.(app);
  await loadFeatures(app);

  // Set after the features have registered, so they must read it per request and not in register.
  // ?? lets an explicit false stand, even under Vitest.
  app.testControls = opts.testControls ?? process.env.VITEST !== undefined;

  // line is -1 for the app port and otherwise the index in app.lines; the line >= 0 checks below
  // keep line-only paths off the app port.
  const handler = (line: number) => async (req: IncomingMessage, res: ServerResponse) => {
    const cors = corsHeaders(req);
    let url: URL;
    try {
      // req.url normally holds only a path, so a base is needed to parse it; the host is not used.
      // A target such as '//[' throws.
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      return send(res, 400, 'Bad request', cors);
    }
    const path = url.pathname;
    try {
      // Preflights are answered before the records and faults, so they never use up a fault meant
      // for the real request.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      let raw: Buffer;
      try {
        raw = await readBody(req);
      } catch (err) {
        if (err instanceof BodyTooLarge) {
          // The rest of the body may still be on its way, so this connection cannot carry another
          // request.
          res.setHeader('Connection', 'close');
          return send(res, 413, 'Request body too large', cors);
        }
        throw err;
      }
      const body = parseBody(raw, req.headers['content-type']);

      // The test controls answer only a server started for tests.
      if (!app.testControls && !DEMO_PAGES.has(path) && (path.startsWith('/__demo/') || path.toLowerCase().startsWith('/api/__demo/'))) {
        return send(res, 404, 'Not found', cors);
      }

      // A feature's own page under "/__demo/" (a stand-in game page and the like).
      const demoPage = path.startsWith('/__demo/') ? app.findRoute(req.method ?? 'GET', path) : undefined;
      if (demoPage) {
        const out = await demoPage.handler({ method: req.method ?? 'GET', path, query: url.searchParams, headers: req.headers, body, rawBody: raw, line });
        if (out instanceof DemoReply) return send(res, out.status, out.body, { ...cors, ...out.headers });
        return send(res, 200, out ?? null, cors);
      }

      if (path.startsWith('/__demo/')) {
        const out = await control(app, path, body, req.method ?? 'GET');
        if (out instanceof DemoReply) send(res, out.status, out.body, cors);
        else send(res, 200, out, cors);
        return;
      }

      // The warm-up image ("speedTestfake.jpg") is the same picture, so a start page logs no 404 per line.
      if (line >= 0 && /^\/images\/speedTest(fake)?\.jpg$/i.test(path)) {
        // Faults apply to the speed picture too: a delay makes a line look slow, a status makes it
        // look down.
        const fault = app.takeFault(path, line);
        if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault?.status) return send(res, fault.status, '', cors);
        // no-store makes each timing a real request.
        return send(res, 200, speedTestJpg, { ...cors, 'Content-Type': 'image/jpeg', 'Cache-Control': 'no-store' });
      }

      // The app and auto-bet downloads: small stand-in files, so that a scanned link downloads something.
      const download = line >= 0 && (req.method === 'GET' || req.method === 'HEAD') ? /^\/d\/[a-z0-9]+\/([\w.\-/]+)$/i.exec(path) : null;
      // For /d/ab1/app/demo.apk the capture is app/demo.apk and the name demo.apk. The pattern
      // admits no quotes or line breaks, so the name fits the quoted header.
      if (download && !download[1].includes('..')) {
        const name = download[1].split('/').pop()!;
        return send(res, 200, `demo stand-in for ${name}\n`, { ...cors, 'Content-Type': 'application/octet-stream', 'Content-Disposition': `attachment; filename="${name}"` });
      }

      // A copied registration link opens the app's forwarding page at the registration route.
      const registration = line >= 0 && req.method === 'GET' ? /^\/Register\/([^/?#]+)$/.exec(path) : null;
      // /Register/abc leads to forward.html#/Register/abc on the app port. appUrl is known by
      // then, as the app server starts before the lines.
      if (registration) return send(res, 302, '', { ...cors, Location: `${app.appUrl}/forward.html#/Register/${registration[1]}` });

      if (line >= 0 && /^\/hub(\/|$)/i.test(path)) {
        if (hub?.handleHubHttp && (await hub.handleHubHttp(app, req, res, line, raw))) return;
        return send(res, 404, 'no hub', cors);
      }

      // Uploaded files are served by the line that stored them; the outside games' pictures by every line.
      if (path.startsWith('/api/') || (line >= 0 && (path.startsWith('/upload/') || path.startsWith('/images/games/')))) {
        const token = bearer(req, url.searchParams);
        const request: DemoRequest = {
          method: req.method ?? 'GET',
          path,
          query: url.searchParams,
          headers: req.headers,
          body,
          rawBody: raw,
          line,
          token,
          user: app.state.userOfToken(token),
        };
        app.record({ time: Date.now(), method: request.method, path, query: url.search, line, headers: req.headers, body: recordedBody(body) });
        const fault = app.takeFault(path, line);
        if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault?.status && !fault.afterHandler) return send(res, fault.status, fault.body ?? '', cors);
        // Comes before the route lookup, so it holds for sign-in and unknown paths alike.
        if (app.state.offlineEndTime) {
          return send(res, 503, { OfflineEndTime: app.state.offlineEndTime }, cors);
        }
        const route = app.findRoute(request.method, path);
        if (!route) return send(res, 404, { Message: 'No such endpoint: ' + path }, cors);
        // Brings each outcome to one form, status, body and headers, so it can be kept and sent
        // again. A handler that returns nothing gives null, which is valid JSON, where undefined
        // would be sent as empty text.
        const handle = async (): Promise<KeptReply> => {
          const out = route.auth && !request.user ? app.unauthorized(request) : await route.handler(request);
          return out instanceof DemoReply ? { status: out.status, body: out.body, headers: out.headers } : { status: 200, body: out ?? null, headers: {} };
        };
        // A repeated request key gets the first reply again, as a repeated order Guid does.
        const key = route.auth && !request.user ? '' : requestKeyOf(request);
        // A request refused for its missing user gets no scope, so its 401 is not kept and the
        // same key works after sign-in.
        const scope = key ? RepeatReplies.scope(request, key) : '';
        const first = scope ? app.repeats.get(scope) : undefined;
        // first is awaited, so a repeat also waits for a run still going on. Nothing may be
        // awaited between get and run, or two requests with one key could both find nothing and
        // both do the work.
        const out = first ? await first : scope ? await app.repeats.run(scope, handle) : await handle();
        // By now the reply is kept under its key, if it has one, so a resend gets the answer this
        // caller lost.
        if (fault?.afterHandler) {
          // The work is done but the caller never learns of it.
          if (fault.cut) return void req.socket.destroy();
          return send(res, fault.status ?? 502, fault.body ?? '', cors);
        }
        return send(res, out.status, out.body, { ...cors, ...out.headers }, req.headers['accept-encoding'] ?? '');
      }

      if (line < 0 && opts.distDir && (req.method === 'GET' || req.method === 'HEAD')) {
        if (serveStatic(opts.distDir, path, req, res)) return;
      }
      send(res, 404, 'Not found', cors);
    } catch (err) {
      console.error('demo server:', err);
      // Headers cannot be written twice: once a reply has begun, the error is only logged.
      if (!res.headersSent) send(res, 500, { Message: 'Demo server error' }, cors);
    }
  };

  // Resolves with the port really taken, which matters when 0 asked the system for a free one. A
  // port that cannot be opened rejects.
  const listen = (server: Server, port: number) =>
    new Promise<number>((ok, fail) => {
      server.once('error', fail);
      server.listen(port, host, () => ok((server.address() as AddressInfo).port));
    });

  const servers: Server[] = [];
  const appServer = createServer(handler(-1));
  servers.push(appServer);
  const appPort = await listen(appServer, opts.appPort ?? 0);
  app.appUrl = `http://${host}:${appPort}`;

  const linePorts = opts.linePorts ?? [0, 0, 0];
  // Lines start one after another, so that app.lines[i] matches handler(i): with ports 7101 and
  // 7102, app.lines[1] ends in 7102.
  for (let i = 0; i < linePorts.length; i++) {
    const server = createServer(handler(i));
    // Attached before listening, so no hub connection can arrive ahead of it.
    hub?.attachHub(app, server, i);
    servers.push(server);
    const port = await listen(server, linePorts[i]);
    app.lines.push(`http://${host}:${port}`);
  }

  return {
    app,
    appUrl: app.appUrl,
    lines: app.lines,
    close: async () => {
      // closeAllConnections leaves upgraded sockets alone, so the hub drops its connections first.
      app.hub?.dropAll();
      await Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((ok) => {
              // close waits for open connections to end, and a request still running could hold it
              // up.
              s.closeAllConnections?.();
              s.close(() => ok());
            }),
        ),
      );
    },
  };
}
