import type { HubConnection } from '@microsoft/signalr';

/** What the groups need of a connection: invocations and client methods. */
export type HubChannel = Pick<HubConnection, 'invoke' | 'on'>;

/**
 * The groups' view of the hub for one `init`. A restart may come up on a new connection
 * (the other transport), so client methods are registered on each candidate before it
 * starts and invocations go to the connection that last started.
 */
export class HubLink implements HubChannel {
  private readonly methods: [string, (...args: any[]) => any][] = [];

  constructor(public current: HubConnection) {}

  /** Registers every client method on a connection about to start. */
  prepare(candidate: HubConnection): void {
    if (candidate === this.current) return;
    for (const [name, handler] of this.methods) candidate.on(name, handler);
  }

  /** The candidate started: invocations go there from now on. */
  use(connection: HubConnection): void {
    this.prepare(connection);
    this.current = connection;
  }

  on(methodName: string, newMethod: (...args: any[]) => any): void {
    this.methods.push([methodName, newMethod]);
    this.current.on(methodName, newMethod);
  }

  invoke<T = any>(methodName: string, ...args: any[]): Promise<T> {
    return this.current.invoke<T>(methodName, ...args);
  }
}
