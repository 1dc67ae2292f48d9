import type { SingleBetType } from '@/engine/bettypes/SingleBetType';
import type { TextNumber } from '@/engine/models/TextNumber';
import { calculateScaledPrizeRange, type RangeArgs } from '@/engine/helpers/BetTypeHelpers';

// Typed entries of blank-separated numbers. One bet can be typed in several spellings ("1 011" and
// "01 11"): each is an entry of its own, counted and paid, so a draw pays every spelling it wins.

/** The numbers of a typed entry by value: "1 011" holds 1 and 11. */
export function entryNumbers(entry: string): number[] {
  return entry.split(' ').map((part) => parseInt(part, 10));
}

/** A set of numbers up to 30 as bits. */
export function maskOfNumbers(numbers: readonly number[]): number {
  let mask = 0;
  for (let i = 0; i < numbers.length; i++) mask |= 1 << numbers[i];
  return mask;
}

/** Numbers up to 15 in order, four bits each. */
function orderedKey(numbers: readonly number[]): number {
  let key = 0;
  for (let i = 0; i < numbers.length; i++) key = key * 16 + numbers[i];
  return key;
}

/** How many typed entries name each bet, by the bet's key. */
export function timesTyped(entries: readonly string[], keyOf: (numbers: number[]) => number): Map<number, number> {
  const times = new Map<number, number>();
  for (const entry of entries) {
    const key = keyOf(entryNumbers(entry));
    times.set(key, (times.get(key) ?? 0) + 1);
  }
  return times;
}

/**
 * The range of typed entries that each name one draw of their positions, in order (直选) or as a set
 * (组选): that draw pays every entry naming it, and every entry's draw can come. So it runs from the
 * fewest to the most entries of one bet. [0] without a bet.
 */
export function oneDrawEntriesRange(ordered: boolean) {
  return (range: RangeArgs, playType: SingleBetType & { textNumber?: TextNumber }): number[] => {
    if (!(range.count >= 1)) return [0];
    const times = timesTyped(playType.textNumber?.correct ?? [], ordered ? orderedKey : maskOfNumbers);
    if (times.size === 0) return [0];
    let fewest = Infinity;
    let most = 0;
    for (const n of times.values()) {
      fewest = Math.min(fewest, n);
      most = Math.max(most, n);
    }
    return calculateScaledPrizeRange(range, fewest, most);
  };
}
