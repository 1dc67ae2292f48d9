import { connect, createServer, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';

/**
 * A TCP hop between the hub client and a line, for fault tests: it can cut every
 * connection, freeze them (half-open: nothing passes, nothing closes) or turn into a
 * black hole that accepts connections and never answers.
 */
export class FaultyNetwork {
  blackHole = false;
  private server?: Server;
  private pairs = new Set<[Socket, Socket]>();
  private held = new Set<Socket>();
  private frozen = new Set<Socket>();

  constructor(private readonly target: { host: string; port: number }) {}

  async listen(): Promise<string> {
    this.server = createServer((client) => this.accept(client));
    await new Promise<void>((ok) => this.server!.listen(0, '127.0.0.1', ok));
    return `http://127.0.0.1:${(this.server!.address() as AddressInfo).port}`;
  }

  private accept(client: Socket): void {
    client.on('error', () => undefined);
    if (this.blackHole) {
      this.held.add(client);
      client.on('close', () => this.held.delete(client));
      client.resume();
      return;
    }
    const upstream = connect(this.target.port, this.target.host);
    upstream.on('error', () => client.destroy());
    client.on('error', () => upstream.destroy());
    const pair: [Socket, Socket] = [client, upstream];
    this.pairs.add(pair);
    const forget = () => this.pairs.delete(pair);
    client.on('close', () => (upstream.destroy(), forget()));
    upstream.on('close', () => (client.destroy(), forget()));
    client.pipe(upstream);
    upstream.pipe(client);
  }

  /** Every connection ends at once, as a reset would end it. */
  cutAll(): void {
    for (const [a, b] of this.pairs) {
      a.destroy();
      b.destroy();
    }
    this.pairs.clear();
  }

  /** Every open connection goes silent both ways without a close; new ones pass. */
  freezeAll(): void {
    for (const pair of this.pairs) {
      const [a, b] = pair;
      a.unpipe(b);
      b.unpipe(a);
      a.removeAllListeners('data');
      b.removeAllListeners('data');
      a.on('data', () => undefined);
      b.on('data', () => undefined);
      this.pairs.delete(pair);
      // Out of the pairs; they go when the server or the client gives up on them.
      this.frozen.add(a).add(b);
    }
  }

  /** Ends the black hole; what it held is reset. */
  heal(): void {
    this.blackHole = false;
    for (const s of this.held) s.destroy();
    this.held.clear();
  }

  async close(): Promise<void> {
    this.heal();
    this.cutAll();
    for (const s of this.frozen) s.destroy();
    this.frozen.clear();
    await new Promise<void>((ok) => (this.server ? this.server.close(() => ok()) : ok()));
  }
}
