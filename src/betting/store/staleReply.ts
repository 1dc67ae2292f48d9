/** A reply that a newer start of the page's game or family has overtaken; it changed nothing. */
export class StaleReplyError extends Error {
  constructor(what: string) {
    super(`${what}: overtaken by a newer request`);
    this.name = 'StaleReplyError';
  }
}

export function isStaleReply(err: unknown): err is StaleReplyError {
  return err instanceof StaleReplyError;
}

/** Vue's reactivity leaves an object with this flag unwrapped, so engine objects keep their plain speed. */
export function keepRaw<T extends object>(value: T): T {
  if (!Object.prototype.hasOwnProperty.call(value, '__v_skip')) {
    Object.defineProperty(value, '__v_skip', { value: true, configurable: true, enumerable: false });
  }
  return value;
}
