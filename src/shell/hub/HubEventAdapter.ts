import type { HubChannel } from './HubLink';

export type HubEventHandler<T = any> = (payload: T) => void;

/**
 * One server-to-client hub method on one connection, fanned out to a list of handlers.
 * Clearing is per hub method: it drops the handlers of every screen on it.
 */
export class HubEventAdapter<T = any> {
  handlers: HubEventHandler<T>[] = [];

  constructor(
    readonly connection: HubChannel,
    readonly methodName: string,
  ) {
    // The list is read when the push arrives; only the first argument is passed on.
    connection.on(methodName, (payload: T) => {
      for (const handler of this.handlers) handler(payload);
    });
  }

  addHandler<F extends HubEventHandler<T>>(handler: F): F {
    this.handlers.push(handler);
    return handler;
  }

  removeHandler(handler: HubEventHandler<T>): void {
    const i = this.handlers.indexOf(handler);
    if (i >= 0) this.handlers.splice(i, 1);
  }

  clearHandler(): void {
    this.handlers = [];
  }
}
