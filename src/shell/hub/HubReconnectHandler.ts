export type ConnectionChangedHandler = (previous: boolean, next: boolean) => void;

/** Work that screens want redone each time the connection comes back. */
export class HubReconnectHandler {
  handlers: ConnectionChangedHandler[] = [];

  constructor(subscribers: ConnectionChangedHandler[]) {
    subscribers.push((previous, next) => this.handle(previous, next, this.handlers));
  }

  addHandler(handler: ConnectionChangedHandler): void {
    this.handlers.push(handler);
  }

  /** Removes that one handler; the other screens' stay. */
  removeHandler(handler: ConnectionChangedHandler): void {
    const i = this.handlers.indexOf(handler);
    if (i >= 0) this.handlers.splice(i, 1);
  }

  clearHandler(): void {
    this.handlers = [];
  }

  handle(previous: boolean, next: boolean, handlers: ConnectionChangedHandler[]): void {
    if (!next) return;
    for (const handler of handlers) handler(previous, next);
  }
}
