export const SAVE_FAILED = '保存失败，请重新尝试';

/** Same length and the same texts in the same order. */
export function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}
