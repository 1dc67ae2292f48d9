import {
  HttpTransportType,
  HubConnectionBuilder,
  HubConnectionState,
  JsonHubProtocol,
  LogLevel,
  type HubConnection,
} from '@microsoft/signalr';
import { keys, local } from './AppStorage';
import { getApiProxy } from './ApiProxy';
import { defaultServerLines } from './launcher/serverLines';
import { buildHubGroups, type HubGroups } from './hub/hubGroups';
import { HubLink } from './hub/HubLink';
import { LineHttpClient } from './hub/LineHttpClient';
import { originOf } from './safety/safeUrl';
import { logError } from './logError';
import type { ConnectionChangedHandler } from './hub/HubReconnectHandler';

export type { ConnectionChangedHandler } from './hub/HubReconnectHandler';

export interface HubOptions {
  loginId?: string | number | null;
  roomId?: string | number | null;
}

export const HEARTBEAT_INTERVAL_MS = 300000;
export const WORK_LOOK_INTERVAL_MS = 1000;
/** A start attempt that has not connected by then is abandoned and the next one begins. */
export const START_TIMEOUT_MS = 10000;
/** A server silent this long is gone (it pings every 15 s); the client pings every 10 s. */
export const SERVER_TIMEOUT_MS = 25000;
export const KEEP_ALIVE_INTERVAL_MS = 10000;
/** Pauses between rounds of start attempts double from the first to the last. */
export const RETRY_DELAY_FIRST_MS = 1000;
export const RETRY_DELAY_CAP_MS = 15000;

function log(text: string): void {
  console.log(`[${new Date().toString()}] ${text}`);
}

type SocketLike = { close(): void };

/** One start attempt: its connection, its HTTP client and the sockets it opened. */
interface Attempt {
  connection: HubConnection;
  client: LineHttpClient;
  sockets: Set<SocketLike>;
}

export interface HubService extends HubGroups {}

/**
 * The app's one real-time connection. Screens use the groups built on every new
 * connection, `addWorkOnConnected`, `betReconnectHandler` and `onConnectionStateChanged`.
 */
export class HubService {
  /** Transport of the next start attempt; it stays on the one that last connected. */
  transport: HttpTransportType = HttpTransportType.WebSockets;
  connection?: HubConnection;
  initCallbacks: Array<() => void> = [];
  heartbeatIntervalId?: ReturnType<typeof setInterval>;
  isInitialized = false;
  declare isConnected?: boolean;
  isStoped = false;
  connectionChangedHandlers: ConnectionChangedHandler[] = [];
  startTimeoutMs = START_TIMEOUT_MS;
  serverTimeoutMs = SERVER_TIMEOUT_MS;
  keepAliveIntervalMs = KEEP_ALIVE_INTERVAL_MS;
  /** WebSocket constructor handed to the hub client (the browser's own by default), so a hung attempt can be closed. */
  webSocketImpl: unknown = (globalThis as { WebSocket?: unknown }).WebSocket;
  /** Only the latest `init` may build groups; an older start loop gives up. */
  private initGeneration = 0;
  private options: HubOptions = {};
  /** The groups' connection of the latest `init`; restarts move it to each new connection. */
  private link?: HubLink;
  private restartingLink?: HubLink;
  private wakers = new Set<() => void>();

  constructor() {
    // Back online or in view again: a waiting retry goes at once.
    if (typeof window !== 'undefined' && typeof document !== 'undefined') {
      window.addEventListener('online', () => this.retryNow());
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') this.retryNow();
      });
    }
  }

  /** Start loop: alternates transports until one starts (see `retryDelay`). */
  async start(options: HubOptions, generation = this.initGeneration): Promise<boolean> {
    let failures = 0;
    for (;;) {
      if (generation !== this.initGeneration) return false;
      log('signalr start, transport = ' + this.getHttpTransportTypeName(this.transport));
      const attempt = this.buildConnection(options);
      this.connection = attempt.connection;
      try {
        await this.attempt(attempt);
      } catch (err) {
        // Stopped by a newer init: not a failure of this transport.
        if (generation !== this.initGeneration) return false;
        this.switchTransport();
        logError(err);
        log('signalr start failed');
        await this.pauseAfter(++failures);
        continue;
      }
      if (generation !== this.initGeneration) {
        // A newer init owns the service now; this connection is not wanted.
        await attempt.connection.stop().catch(() => undefined);
        return false;
      }
      return true;
    }
  }

  /**
   * Pause before the next start attempt. The other transport is tried at once; each further
   * round waits twice as long as the one before, from about 1 s up to about 15 s, with jitter
   * so that many clients do not come back in step.
   */
  retryDelay(failures: number): number {
    if (failures % 2 === 1) return 0;
    const base = Math.min(RETRY_DELAY_CAP_MS, RETRY_DELAY_FIRST_MS * 2 ** (failures / 2 - 1));
    return Math.round(base * (0.8 + Math.random() * 0.4));
  }

  /** Ends a waiting pause at once: the browser is back online or the page visible again. */
  retryNow(): void {
    for (const wake of [...this.wakers]) wake();
  }

  /**
   * Restarts after a drop. Each attempt builds a new connection, alternating transports
   * as the first start does, with the groups' client methods registered before it starts.
   */
  async reStart(): Promise<void> {
    const link = this.link;
    if (this.isStoped || !link || this.restartingLink === link) return;
    const generation = this.initGeneration;
    const gone = () => this.isStoped || generation !== this.initGeneration;
    this.restartingLink = link;
    try {
      let failures = 0;
      for (;;) {
        if (gone()) return;
        log('signalr start, transport = ' + this.getHttpTransportTypeName(this.transport));
        const attempt = this.buildConnection(this.options);
        link.prepare(attempt.connection);
        this.connection = attempt.connection;
        try {
          await this.attempt(attempt);
        } catch (err) {
          if (gone()) return;
          this.switchTransport();
          logError(err);
          this.setConnectionState(false);
          await this.pauseAfter(++failures);
          continue;
        }
        if (gone()) {
          await attempt.connection.stop().catch(() => undefined);
          return;
        }
        link.use(attempt.connection);
        attempt.connection.onclose(() => this.onClose(attempt.connection));
        this.setConnectionState(true);
        return;
      }
    } finally {
      if (this.restartingLink === link) this.restartingLink = undefined;
    }
  }

  async stop(): Promise<void> {
    this.isStoped = true;
    this.retryNow();
    clearInterval(this.heartbeatIntervalId);
    this.heartbeatIntervalId = undefined;
    try {
      await this.connection?.stop();
    } catch (err) {
      logError(err);
    }
    this.setConnectionState(false);
  }

  async init(options: HubOptions = {}): Promise<void> {
    const generation = ++this.initGeneration;
    if (!(await this.start(options, generation))) return;
    const connection = this.connection as HubConnection;
    this.options = options;
    this.link = new HubLink(connection);
    this.isInitialized = false;
    this.isConnected = false;
    this.isStoped = false;
    this.connectionChangedHandlers = [];
    Object.assign(this, buildHubGroups(this.link, this.connectionChangedHandlers));
    connection.onclose(() => this.onClose(connection));
    this.startHeartbeat();
    this.isInitialized = true;
    this.setConnectionState(true);
  }

  async reInit(options: HubOptions = {}): Promise<void> {
    await this.stop();
    void this.init(options);
    for (const callback of this.initCallbacks) callback();
  }

  getConnectionUrl(options: HubOptions): string {
    const params: [string, unknown][] = [
      ['loginId', options.loginId],
      ['roomId', options.roomId],
    ];
    // Before a line is chosen (an invitation link, a status page) the hub goes to the first default
    // line: the page's own origin serves no hub.
    let url = (getApiProxy() ?? defaultServerLines()[0] ?? '') + '/Hub?';
    for (const [name, value] of params) {
      // Values may come from a route query, so they are encoded.
      if (value) url += name + '=' + encodeURIComponent(String(value)) + '&';
    }
    return url.slice(0, -1);
  }

  startHeartbeat(): void {
    clearInterval(this.heartbeatIntervalId);
    this.heartbeatIntervalId = setInterval(async () => {
      if (!this.isConnected) return;
      try {
        await this.chatServer.updateConnectionActiveTime();
      } catch (err) {
        logError(err);
      }
    }, HEARTBEAT_INTERVAL_MS);
  }

  setConnectionState(connected: boolean): void {
    const previous = !!this.isConnected;
    if (connected === previous) return;
    if (previous) log('sigalr connection changed: connected => disconnected');
    else log('sigalr connection changed: disconnected => connected (' + this.connection?.connectionId + ')');
    for (const handler of this.connectionChangedHandlers) {
      try {
        handler(previous, connected);
      } catch (err) {
        // One screen's faulty subscriber must not leave the state unchanged for all.
        logError(err);
      }
    }
    this.isConnected = connected;
  }

  onConnectionStateChanged(handler: ConnectionChangedHandler): void {
    this.connectionChangedHandlers.push(handler);
  }

  addWorkOnConnected(work: () => void): void {
    if (this.isConnected) {
      work();
      return;
    }
    setTimeout(() => this.addWorkOnConnected(work), WORK_LOOK_INTERVAL_MS);
  }

  getRandomIntInclusive(min: number, max: number): number {
    const low = Math.ceil(min);
    const high = Math.floor(max);
    return Math.floor(Math.random() * (high - low + 1)) + low;
  }

  getHttpTransportTypeName(transport: HttpTransportType): string {
    switch (transport) {
      case HttpTransportType.WebSockets:
        return 'WebSockets';
      case HttpTransportType.ServerSentEvents:
        return 'ServerSentEvents';
      case HttpTransportType.LongPolling:
        return 'LongPolling';
      default:
        return 'Unknown';
    }
  }

  private buildConnection(options: HubOptions): Attempt {
    const webSockets = this.transport === HttpTransportType.WebSockets;
    const url = this.getConnectionUrl(options);
    const client = new LineHttpClient(lineOrigin(url));
    const sockets = new Set<SocketLike>();
    const Base = this.webSocketImpl as (new (...args: any[]) => SocketLike) | undefined;
    const connection = new HubConnectionBuilder()
      .withUrl(url, {
        transport: this.transport,
        skipNegotiation: webSockets,
        // Read afresh on every request, so a renewed token is used at once.
        accessTokenFactory: () => local.get<string>(keys.ACCESS_TOKEN) ?? '',
        httpClient: client,
        timeout: this.startTimeoutMs,
        ...(Base ? { WebSocket: trackSockets(Base, sockets) as any } : {}),
      })
      .withHubProtocol(new JsonHubProtocol())
      .withServerTimeout(this.serverTimeoutMs)
      .withKeepAliveInterval(this.keepAliveIntervalMs)
      .configureLogging(LogLevel.Error)
      .build();
    return { connection, client, sockets };
  }

  /** Starts one attempt within the time limit; one that hangs is torn down and fails. */
  private async attempt({ connection, client, sockets }: Attempt): Promise<void> {
    const started = connection.start();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`Hub start timed out after ${this.startTimeoutMs} ms`)), this.startTimeoutMs);
    });
    try {
      await Promise.race([started, limit]);
    } catch (err) {
      client.abortAll();
      for (const socket of sockets) {
        try {
          socket.close();
        } catch {
          // already closed
        }
      }
      // Should it still come up late, it is not wanted.
      started.then(() => connection.stop(), () => undefined).catch(() => undefined);
      void connection.stop().catch(() => undefined);
      throw err;
    } finally {
      clearTimeout(timer);
    }
  }

  private switchTransport(): void {
    this.transport = this.transport === HttpTransportType.WebSockets ? HttpTransportType.LongPolling : HttpTransportType.WebSockets;
  }

  private async pauseAfter(failures: number): Promise<void> {
    const delay = this.retryDelay(failures);
    if (delay <= 0) return;
    log('retry start after ' + delay + 'ms');
    await new Promise<void>((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.wakers.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, delay);
      this.wakers.add(wake);
    });
  }

  private onClose(connection: HubConnection): void {
    log('sigalr get onclose, current connected is ' + (this.isConnected ? 'true' : 'false'));
    // Only the groups' connection counts; an older one may close late.
    if (connection !== this.link?.current || !this.isConnected) return;
    this.setConnectionState(false);
    void this.reStart();
  }
}

/** Origin of the hub address: the chosen line, or the page itself for a bare "/Hub". */
function lineOrigin(url: string): string | null {
  const base = typeof location !== 'undefined' ? location.href : undefined;
  try {
    return originOf(new URL(url, base).href);
  } catch {
    return null;
  }
}

/** A WebSocket constructor that records the sockets it makes, so a hung attempt can close them. */
function trackSockets(Base: new (...args: any[]) => SocketLike, sockets: Set<SocketLike>) {
  return class TrackedWebSocket extends Base {
    constructor(...args: any[]) {
      super(...args);
      sockets.add(this);
    }
  };
}

/** The one instance of the main page. */
export const hubService = new HubService();
export default hubService;
