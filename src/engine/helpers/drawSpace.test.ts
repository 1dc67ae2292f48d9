/*
 * Checks the draw spaces by walking them in full and comparing the number of visits with the
 * announced size, then checks the payout ranges built on them with payouts small enough to work
 * out by hand. The range functions walk a space, total what each draw pays and keep the least and
 * greatest totals above zero, so the expected pairs never contain a losing draw.
 */
import { describe, expect, it } from 'vitest';
import { arrangementDrawSpace, combinationDrawSpace, exactPayoutRange, exactTicketRange, laidOutRange, productDrawSpace } from './drawSpace';

const digits = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
/**
 * Returns the visits and the distinct draws, so a repeated draw shows as a second number below the
 * first.
 */
const count = (space: { forEach(v: (d: readonly number[]) => void): void }) => {
  let n = 0;
  const seen = new Set<string>();
  space.forEach((d) => {
    n++;
    // Joined to text at once because the visited array is reused between visits; a set of the
    // arrays themselves would hold one entry.
    seen.add(d.join(','));
  });
  return [n, seen.size];
};

describe('draw spaces', () => {
  it.each([
    ['five digits', productDrawSpace(5, digits), 100000],
    ['three dice', productDrawSpace(3, [1, 2, 3, 4, 5, 6]), 216],
    ['11选5 in order', arrangementDrawSpace(5, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]), 55440],
    ['3 of 8 unordered', combinationDrawSpace(3, [1, 2, 3, 4, 5, 6, 7, 8]), 56],
    ['more places than values', arrangementDrawSpace(4, [1, 2, 3]), 0],
  ])('%s visits each of its %#th draws once', (_, space, size) => {
    expect(space.size).toBe(size);
    expect(count(space)).toEqual([size, size]);
  });
});

describe('exactPayoutRange', () => {
  it('takes the least paying draw and the best one', () => {
    // 定位胆 on the first digit with 1 and 2 picked, and on the second with 1: a draw pays 19.5 per hit.
    const range = exactPayoutRange(productDrawSpace(5, digits), (d) => ((d[0] === 1 || d[0] === 2) ? 19.5 : 0) + (d[1] === 1 ? 19.5 : 0));
    // A draw starting 1,1 hits twice for 39, one starting 3,1 hits once for 19.5, and draws paying
    // 0 do not lower the minimum.
    expect(range).toEqual([19.5, 39]);
  });

  it('is null when no draw pays', () => {
    expect(exactPayoutRange(productDrawSpace(2, digits), () => 0)).toBeNull();
  });
});

describe('exactTicketRange', () => {
  const space = productDrawSpace(2, digits);
  // Two tickets on the first digit: 1 pays 10, 1 or 2 pays 3; the second as a table by draw index.
  const first = (d: readonly number[]) => (d[0] === 1 ? 10 : 0);
  // With two digits the index is first x 10 + second, so dividing by 10 recovers the first digit:
  // 10 to 29 pay 3.
  const second = Array.from({ length: 100 }, (_, i) => (Math.floor(i / 10) === 1 || Math.floor(i / 10) === 2 ? 3 : 0));

  it('adds what every ticket pays on one draw, wins and tables alike', () => {
    // First digit 1 pays 10 + 3 = 13, first digit 2 pays only the table's 3.
    expect(exactTicketRange(space, [first, second], (t) => t)).toEqual([3, 13]);
  });

  it('passes the draw index that tables are laid out by', () => {
    const seen: number[] = [];
    space.forEach((d, index) => seen.push(index - (d[0] * 10 + d[1])));
    expect(new Set(seen)).toEqual(new Set([0]));
  });

  it('leaves out the tickets it cannot judge, and is null when none pays', () => {
    expect(exactTicketRange(space, [first, null], (t) => t)).toEqual([10, 10]);
    expect(exactTicketRange(space, [null], (t) => t)).toBeNull();
    expect(laidOutRange(new Float64Array(4))).toBeNull();
  });
});
