import type { BetTypeAward } from '@/engine/data/BetTypeAward';
import type { BetTypeDataEntry, BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import { ThreeDigitDirectSumCounts } from '@/engine/data/ThreeDigitSumCounts';

// Pieces of the digit families' data tables: P3P5 and FuCai3D list the same 22 play types (and the
// same long sum, span and point lists) under their own codes, positions and key infixes.

export type Awards = Record<string, BetTypeAward>;

export function award(code: number, probNume: number, probDeno: number): BetTypeAward {
  return { code, probNume, probDeno };
}

export function entry(code: number, position: string, nStar: number, awards: Awards): BetTypeDataEntry {
  return { code, position, nStar, awards };
}

/** The drawn positions the three-star, front-two and last-two entries send. */
export interface TablePositions {
  three: string;
  front: string;
  last: string;
}

/**
 * The 22 entries of the picked play types, in table order; `k` is the key infix ("For" or "ForP5")
 * and `base` the code before the first one (2000 or 2100).
 */
export function threeDigitPlayEntries(k: string, base: number, p: TablePositions): BetTypeDatas {
  const one = (key: string, code: number, nume: number, deno: number): Awards => ({ [key]: award(base + code, nume, deno) });
  const c3 = one(`NumberMatch${k}3StarC3`, 12, 3, 1000);
  const c6 = one(`NumberMatch${k}3StarC6`, 14, 6, 1000);
  return {
    [`NumberPositionMatch${k}3StarDouble`]: entry(base + 1, p.three, 3, one(`NumberPositionMatch${k}3Star`, 1, 1, 1000)),
    [`NumberPositionMatch${k}3StarSingle`]: entry(base + 2, p.three, 3, one(`NumberPositionMatch${k}3Star`, 1, 1, 1000)),
    [`NumberPositionMatch${k}F2StarDouble`]: entry(base + 3, p.front, 2, one(`NumberPositionMatch${k}F2Star`, 3, 1, 100)),
    [`NumberPositionMatch${k}F2StarSingle`]: entry(base + 4, p.front, 2, one(`NumberPositionMatch${k}F2Star`, 3, 1, 100)),
    [`NumberPositionMatch${k}L2StarDouble`]: entry(base + 5, p.last, 2, one(`NumberPositionMatch${k}L2Star`, 5, 1, 100)),
    [`NumberPositionMatch${k}L2StarSingle`]: entry(base + 6, p.last, 2, one(`NumberPositionMatch${k}L2Star`, 5, 1, 100)),
    [`NumberPositionMatch${k}R1Star`]: entry(base + 7, '', 1, one(`NumberPositionMatch${k}R1Star`, 7, 1, 10)),
    [`NumberMatch${k}F2StarDouble`]: entry(base + 8, p.front, 2, one(`NumberMatch${k}F2Star`, 8, 1, 50)),
    [`NumberMatch${k}F2StarSingle`]: entry(base + 9, p.front, 2, one(`NumberMatch${k}F2Star`, 8, 1, 50)),
    [`NumberMatch${k}L2StarDouble`]: entry(base + 10, p.last, 2, one(`NumberMatch${k}L2Star`, 10, 1, 50)),
    [`NumberMatch${k}L2StarSingle`]: entry(base + 11, p.last, 2, one(`NumberMatch${k}L2Star`, 10, 1, 50)),
    [`NumberMatch${k}3StarC3Double`]: entry(base + 12, p.three, 3, { ...c3 }),
    [`NumberMatch${k}3StarC3Single`]: entry(base + 13, p.three, 3, { ...c3 }),
    [`NumberMatch${k}3StarC6Double`]: entry(base + 14, p.three, 3, { ...c6 }),
    [`NumberMatch${k}3StarC6Single`]: entry(base + 15, p.three, 3, { ...c6 }),
    [`NumberMatch${k}3StarMix`]: entry(base + 16, p.three, 3, { ...c3, ...c6 }),
    [`NumberPositionMatch${k}3StarSum`]: entry(base + 17, p.three, 3, one(`NumberPositionMatch${k}3StarSum`, 17, 1, 1000)),
    [`NumberMatch${k}3StarSum`]: entry(base + 18, p.three, 3, { ...c3, ...c6 }),
    [`ArbitraryPosition${k}3StarD1`]: entry(base + 19, p.three, 1, one(`ArbitraryPosition${k}3StarD1`, 19, 271, 1000)),
    [`ArbitraryPosition${k}3StarD2`]: entry(base + 20, p.three, 2, one(`ArbitraryPosition${k}3StarD2`, 20, 54, 1000)),
    [`OddEven${k}F2Star`]: entry(base + 21, p.front, 2, one(`OddEven${k}F2Star`, 21, 1, 4)),
    [`OddEven${k}L2Star`]: entry(base + 22, p.last, 2, one(`OddEven${k}L2Star`, 22, 1, 4)),
  };
}

/** Ordered three-digit strings by span 0..9. */
const SPAN_COUNTS = [10, 54, 96, 126, 144, 150, 144, 126, 96, 54];

/** Keys `name(s)` for s of the list, codes from `first` on, with the given numerators over `deno`. */
function listAwards(name: (s: number) => string, first: number, numes: readonly number[], deno: number): Awards {
  const awards: Awards = {};
  numes.forEach((nume, s) => (awards[name(s)] = award(first + s, nume, deno)));
  return awards;
}

/** 大, 小, 单, 双 after a list: keys `name('Big')` ..., codes from `first` on. */
function bigSmallOddEven(name: (word: string) => string, first: number, numes: readonly number[], deno: number): Awards {
  return listAwards((i) => name(['Big', 'Small', 'Odd', 'Even'][i]), first, numes, deno);
}

/** 三星和值: the sums 0..27, then 大小单双, each 500/1000. */
export function threeStarSumAwards(name: (word: string | number) => string, first: number): Awards {
  return {
    ...listAwards(name, first, ThreeDigitDirectSumCounts, 1000),
    ...bigSmallOddEven(name, first + 28, [500, 500, 500, 500], 1000),
  };
}

/** 跨度: the spans 0..9, then 大 570, 小 430, 单 510, 双 490 in 1000. */
export function spanAwards(name: (word: string | number) => string, first: number): Awards {
  return { ...listAwards(name, first, SPAN_COUNTS, 1000), ...bigSmallOddEven(name, first + 10, [570, 430, 510, 490], 1000) };
}

/** 牌点: points 1..9 from `first` on, point 10 on the entry's own code, then 大小单双, each 500/1000. */
export function pointAwards(name: (word: string | number) => string, ownCode: number, first: number): Awards {
  const points = listAwards((i) => name(i + 1), first, new Array(9).fill(100), 1000);
  return {
    ...points,
    [name(10)]: award(ownCode, 100, 1000),
    ...bigSmallOddEven(name, first + 9, [500, 500, 500, 500], 1000),
  };
}

/** 二星和值: the sums 0..18 of two digits, then 大 45, 小 55, 单 50, 双 50 in 100. */
export function twoStarSumAwards(name: (word: string | number) => string, first: number): Awards {
  const numes = Array.from({ length: 19 }, (_, s) => Math.min(s, 18 - s) + 1);
  return { ...listAwards(name, first, numes, 100), ...bigSmallOddEven(name, first + 19, [45, 55, 50, 50], 100) };
}
