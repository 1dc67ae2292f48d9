// 定位胆 where one draw puts different numbers on different positions: a number picked on several rows
// can come on one of them only. What decides the range is which rows can be hit together.

/** The most rows that can each take one of their allowed numbers, no number twice (augmenting paths). */
export function maxRowMatching(allowed: readonly (readonly number[])[]): number {
  const owner = new Map<number, number>();
  const tryRow = (row: number, seen: Set<number>): boolean => {
    for (const n of allowed[row]) {
      if (seen.has(n)) continue;
      seen.add(n);
      const held = owner.get(n);
      if (held === undefined || tryRow(held, seen)) {
        owner.set(n, row);
        return true;
      }
    }
    return false;
  };
  let matched = 0;
  for (let row = 0; row < allowed.length; row++) if (tryRow(row, new Set())) matched++;
  return matched;
}

/**
 * The fewest and the most picked rows that one full draw hits, over the draws that hit any; null
 * without a pick. `picks` holds each position's picked numbers, `numbers` what a position can hold;
 * there are at least as many numbers as positions.
 */
export function positionHitRange(picks: readonly (readonly number[])[], numbers: readonly number[]): [number, number] | null {
  if (!picks.some((row) => row.length > 0)) return null;
  const most = maxRowMatching(picks);
  // With one pick forced, every other row that can take a number it did not pick avoids a hit; the
  // rows left over get what remains, all of it picked there.
  let fewest = Infinity;
  picks.forEach((row, r) => {
    for (const forced of new Set(row)) {
      const others = picks.flatMap((own, o) => (o === r ? [] : [numbers.filter((n) => n !== forced && !own.includes(n))]));
      fewest = Math.min(fewest, 1 + others.length - maxRowMatching(others));
    }
  });
  return [fewest, most];
}
