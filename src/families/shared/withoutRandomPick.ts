/**
 * The kind without a random pick: the cart offers one only to play types that have `randomPick`, so the
 * subclass hides the inherited method instead of keeping one that would make no valid bet.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function withoutRandomPick<K extends abstract new (...args: any[]) => object>(Kind: K): K {
  abstract class NoRandomPick extends Kind {}
  Object.defineProperty(NoRandomPick.prototype, 'randomPick', { value: undefined, writable: true, configurable: true });
  return NoRandomPick;
}
