/**
 * Sets a field that enumerating the play type's state skips. It stays writable and configurable: the Bet
 * page keeps play types in reactive state, and a proxy may only hand out its own wrapper of such a field.
 */
export function defineHiddenField(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, configurable: true, enumerable: false });
}
