import type { IncomingHttpHeaders } from 'node:http';
import { DemoState } from './state.js';

/** One request as a feature handler sees it. */
export interface DemoRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed form or JSON body; raw text for other content types. */
  body: any;
  rawBody: Buffer;
  /** Index of the server line (port) that took the request; -1 for the app port. */
  line: number;
  /** The signed-in user when the bearer token is valid. */
  user?: DemoUser;
  token?: string;
}

export interface DemoUser {
  loginId: string;
  password: string;
  nickName: string;
  isAgent: boolean;
  [field: string]: unknown;
}

export class DemoReply {
  constructor(
    public status: number,
    public body: unknown,
    public headers: Record<string, string> = {},
  ) {}
}

/** A JSON (or text, when given a string) reply with a status other than 200. */
export function reply(status: number, body: unknown = '', headers: Record<string, string> = {}): DemoReply {
  return new DemoReply(status, body, headers);
}

export type DemoHandler = (req: DemoRequest) => unknown | Promise<unknown>;

export interface RouteOptions {
  /** The path is a prefix: "/api/Bet/GameInfo/" matches "/api/Bet/GameInfo/12". */
  prefix?: boolean;
  /** Needs a valid bearer token; answered by `app.unauthorized` otherwise. */
  auth?: boolean;
}

interface Route extends RouteOptions {
  method: string;
  path: string;
  handler: DemoHandler;
}

/** What tests may make a path do: wait first, answer with a status, for a number of times. */
export interface Fault {
  path: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  /** How many requests the fault applies to; unlimited when unset. */
  times?: number;
  /** Only requests to this server line (its index in `lines`); every line when unset. */
  line?: number;
  /** The request is handled, then its reply is lost: `status` (502 when unset) is sent instead, or with `cut` the connection is closed. */
  afterHandler?: boolean;
  cut?: boolean;
}

export interface RecordedRequest {
  time: number;
  method: string;
  path: string;
  query: string;
  line: number;
  headers: IncomingHttpHeaders;
  body: unknown;
}

/** Hub side that the hub module provides; features push through it. */
export interface DemoHubApi {
  /** Call a client method on every connection, or on those the filter keeps. */
  send(method: string, args: unknown[], filter?: (conn: DemoHubConnection) => boolean): number;
  /** Answer a client invocation of `method`. */
  onInvoke(method: string, handler: (conn: DemoHubConnection, args: unknown[]) => unknown | Promise<unknown>): void;
  /** Close every connection from the server side. */
  dropAll(): void;
  refuseWebSockets: boolean;
  connections(): DemoHubConnection[];
  invocations: { time: number; connectionId: string; method: string; args: unknown[] }[];
}

export interface DemoHubConnection {
  id: string;
  transport: 'WebSockets' | 'LongPolling';
  query: URLSearchParams;
  loginId?: string;
  user?: DemoUser;
  /** Hub groups the connection joined (game ids and the like). */
  groups: Set<string>;
}

/** A reply as it went out, kept to answer a repeated request key. */
export interface KeptReply {
  status: number;
  body: unknown;
  headers: Record<string, string>;
}

/**
 * First replies by request key ("Idempotency-Key"), so that a repeat of a request that moves money
 * (a browser's own resend after a lost reply, a player's retry) is answered without doing it again.
 * A repeat that comes while the first is still running waits for it. Only the latest keys are kept.
 */
export class RepeatReplies {
  private readonly kept = new Map<string, Promise<KeptReply>>();

  constructor(private readonly limit = MAX_KEPT_REPLIES) {}

  /** The scope of a key: who sent it, to which path. */
  static scope(req: Pick<DemoRequest, 'method' | 'path' | 'token' | 'user'>, key: string): string {
    return [req.user?.loginId ?? req.token ?? '', req.method, req.path.toLowerCase(), key].join('\n');
  }

  get(scope: string): Promise<KeptReply> | undefined {
    return this.kept.get(scope);
  }

  /** Runs the first request of a key and keeps its reply; a failed run keeps nothing. */
  run(scope: string, work: () => Promise<KeptReply>): Promise<KeptReply> {
    const pending = work();
    this.kept.set(scope, pending);
    pending.catch(() => this.kept.delete(scope));
    while (this.kept.size > this.limit) this.kept.delete(this.kept.keys().next().value as string);
    return pending;
  }

  get size(): number {
    return this.kept.size;
  }

  clear(): void {
    this.kept.clear();
  }
}

/** The request key header, as Node gives it (lower case). */
export function requestKeyOf(req: Pick<DemoRequest, 'method' | 'headers'>): string {
  const value = req.method === 'POST' ? req.headers['idempotency-key'] : undefined;
  const key = Array.isArray(value) ? value[0] : value;
  return typeof key === 'string' && key.length > 0 && key.length <= 200 ? key : '';
}

export class DemoApp {
  readonly routes: Route[] = [];
  readonly repeats = new RepeatReplies();
  readonly faults: Fault[] = [];
  readonly records: RecordedRequest[] = [];
  /** Test controls ("/__demo/", "/api/__demo/") are served only when the server was started for tests. */
  testControls = false;
  /** Line base addresses, filled in when the servers listen. */
  lines: string[] = [];
  appUrl = '';
  hub!: DemoHubApi;
  state = new DemoState();

  route(method: 'GET' | 'POST' | 'ANY', path: string, handler: DemoHandler, opts: RouteOptions = {}): void {
    this.routes.push({ method, path, handler, ...opts });
  }

  get(path: string, handler: DemoHandler, opts?: RouteOptions): void {
    this.route('GET', path, handler, opts);
  }

  post(path: string, handler: DemoHandler, opts?: RouteOptions): void {
    this.route('POST', path, handler, opts);
  }

  /** Exact matches first, then the longest prefix route. */
  findRoute(method: string, path: string): Route | undefined {
    const lower = path.toLowerCase();
    const fits = (r: Route) => r.method === 'ANY' || r.method === method;
    const exact = this.routes.find((r) => fits(r) && r.path.toLowerCase() === lower);
    if (exact) return exact;
    let best: Route | undefined;
    for (const r of this.routes) {
      if (r.prefix && fits(r) && lower.startsWith(r.path.toLowerCase()) && (!best || r.path.length > best.path.length)) {
        best = r;
      }
    }
    return best;
  }

  /** The reply to a request whose token is missing or no longer valid; features may refine it. */
  unauthorized: (req: DemoRequest) => unknown = () => reply(401, 'TokenInvalid');

  takeFault(path: string, line?: number): Fault | undefined {
    const lower = path.toLowerCase();
    const i = this.faults.findIndex((f) => lower.startsWith(f.path.toLowerCase()) && (f.line === undefined || f.line === line));
    if (i < 0) return undefined;
    const fault = this.faults[i];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(i, 1);
    }
    return fault;
  }

  /** Keeps a request for the test controls: the latest ones only, bodies cut short, secrets hidden outside tests. */
  record(entry: RecordedRequest): void {
    this.records.push(this.testControls ? entry : redactRecord(entry));
    if (this.records.length > MAX_RECORDS) this.records.splice(0, this.records.length - MAX_RECORDS);
  }

  resetRecords(): void {
    this.records.length = 0;
    if (this.hub) this.hub.invocations.length = 0;
  }

  private readonly resetters: (() => void)[] = [];

  /** Features put back what one test may have moved (the clock) when the test controls reset. */
  onReset(resetter: () => void): void {
    this.resetters.push(resetter);
  }

  /** The test controls' reset: records, faults and what the features put back. */
  resetForTest(): void {
    this.resetRecords();
    this.faults.length = 0;
    for (const resetter of this.resetters) resetter();
  }
}

/** How many requests (and hub invocations) the test controls keep, and how much of each body. */
export const MAX_RECORDS = 2000;
/** How many request keys the demo remembers with their first replies. */
export const MAX_KEPT_REPLIES = 5000;
// A whole order fits: the largest typed entry (100000 five-digit numbers) is some 700 KB as text.
export const MAX_RECORDED_BODY = 1024 * 1024;

const SECRET_FIELD = /password|token|secret|captcha|auth|answer|code$/i;

function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, SECRET_FIELD.test(k) ? '***' : redactValue(v, depth + 1)]));
}

/** A record without passwords, tokens or codes, for a server not started for tests. */
function redactRecord(entry: RecordedRequest): RecordedRequest {
  const headers = { ...entry.headers };
  if (headers.authorization) headers.authorization = 'Bearer ***';
  if (headers.cookie) headers.cookie = '***';
  return { ...entry, headers, query: entry.query.replace(/(access_token=)[^&]*/gi, '$1***'), body: redactValue(entry.body) };
}

/** What a body cut short ends with: the test reading it sees that it was cut, and how long it was. */
export const cutMark = (length: number) => `…[cut: ${MAX_RECORDED_BODY} of ${length} characters kept]`;

/** A body as recorded: longer texts are cut (with a mark), so that the records stay bounded. */
export function recordedBody(body: unknown): unknown {
  const text = typeof body === 'string' ? body : body && typeof body === 'object' ? JSON.stringify(body) : null;
  if (text === null || text.length <= MAX_RECORDED_BODY) return body;
  return text.slice(0, MAX_RECORDED_BODY) + cutMark(text.length);
}

/** Rest of a prefix route's path, e.g. the game id of "/api/Bet/GameInfo/12". */
export function pathTail(req: DemoRequest, prefix: string): string {
  return decodeURIComponent(req.path.slice(prefix.length));
}
