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
import type { ConnectionChangedHandler } from './hub/HubReconnectHandler';

export type { ConnectionChangedHandler } from './hub/HubReconnectHandler';

export interface HubOptions {
  loginId?: string | number | null;
  roomId?: string | number | null;
}

export const HEARTBEAT_INTERVAL_MS = 300000;
export const WORK_LOOK_INTERVAL_MS = 1000;

function log(text: string): void {
  console.log(`[${new Date().toString()}] ${text}`);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
  /** Only the latest `init` may build groups; an older start loop gives up. */
  private initGeneration = 0;

  /** Start loop: alternates transports until one starts (see `startRetryDelay`). */
  async start(options: HubOptions, generation = this.initGeneration): Promise<boolean> {
    let failures = 0;
    for (;;) {
      if (generation !== this.initGeneration) return false;
      log('signalr start, transport = ' + this.getHttpTransportTypeName(this.transport));
      const connection = this.buildConnection(options);
      this.connection = connection;
      try {
        await connection.start();
      } catch (err) {
        // Stopped by a newer init: not a failure of this transport.
        if (generation !== this.initGeneration) return false;
        this.transport = this.transport === HttpTransportType.WebSockets ? HttpTransportType.LongPolling : HttpTransportType.WebSockets;
        console.error(err);
        log('signalr start failed');
        failures++;
        const delay = this.startRetryDelay(failures);
        if (delay > 0) {
          log('retry start after ' + delay + 'ms');
          await sleep(delay);
        }
        continue;
      }
      if (generation !== this.initGeneration) {
        // A newer init owns the service now; this connection is not wanted.
        await connection.stop().catch(() => undefined);
        return false;
      }
      return true;
    }
  }

  /**
   * Pause before the next start attempt. The other transport is tried at once, but a
   * line that refuses both is not hammered: each further round waits 1 to 5 s.
   */
  startRetryDelay(failures: number): number {
    return failures % 2 === 1 ? 0 : 1000 * this.getRandomIntInclusive(1, 5);
  }

  async reStart(): Promise<void> {
    if (this.isStoped) return;
    const connection = this.connection;
    if (!connection || connection.state !== HubConnectionState.Disconnected) return;
    try {
      await connection.start();
      this.setConnectionState(true);
    } catch (err) {
      console.error(err);
      this.setConnectionState(false);
      const delay = 1000 * this.getRandomIntInclusive(1, 5);
      log('retry start after ' + delay + 'ms');
      setTimeout(() => {
        // A connection that a later init replaced is left alone.
        if (this.connection === connection) void this.reStart();
      }, delay);
    }
  }

  async stop(): Promise<void> {
    this.isStoped = true;
    clearInterval(this.heartbeatIntervalId);
    this.heartbeatIntervalId = undefined;
    try {
      await this.connection?.stop();
    } catch (err) {
      console.error(err);
    }
    this.setConnectionState(false);
  }

  async init(options: HubOptions = {}): Promise<void> {
    const generation = ++this.initGeneration;
    if (!(await this.start(options, generation))) return;
    const connection = this.connection as HubConnection;
    this.isInitialized = false;
    this.isConnected = false;
    this.isStoped = false;
    this.connectionChangedHandlers = [];
    Object.assign(this, buildHubGroups(connection, this.connectionChangedHandlers));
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
        console.error(err);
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
        console.error(err);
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

  private buildConnection(options: HubOptions): HubConnection {
    const webSockets = this.transport === HttpTransportType.WebSockets;
    return new HubConnectionBuilder()
      .withUrl(this.getConnectionUrl(options), {
        transport: this.transport,
        skipNegotiation: webSockets,
        // Read afresh on every request, so a renewed token is used at once.
        accessTokenFactory: () => local.get<string>(keys.ACCESS_TOKEN) ?? '',
      })
      .withHubProtocol(new JsonHubProtocol())
      .configureLogging(LogLevel.Error)
      .build();
  }

  private onClose(connection: HubConnection): void {
    log('sigalr get onclose, current connected is ' + (this.isConnected ? 'true' : 'false'));
    // Only the current connection's close counts; an older one may close late.
    if (connection !== this.connection || !this.isConnected) return;
    this.setConnectionState(false);
    void this.reStart();
  }
}

/** The one instance of the main page. */
export const hubService = new HubService();
export default hubService;
