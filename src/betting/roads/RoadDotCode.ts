// The dot codes of every road; each code's value is its own name.

type Digit = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
type UpTo10 = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;
type UpTo20 = UpTo10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19 | 20;

type Outcome =
  | 'BIG' | 'SMALL' | 'ODD' | 'EVEN' | 'LONG' | 'HU' | 'HE' | 'Zhuang' | 'Xiam' | 'Left' | 'Right'
  | `SSC_N${Digit}` | `115_N${UpTo10 | 11}` | `PK10_N${UpTo10}` | `KL10_N${UpTo20}`
  | 'APPEAR' | 'VANISH' | 'UP' | 'DOWN';

export type RoadDotCodeName =
  | 'EYE_RED' | 'EYE_BLUE' | 'SMALL_RED' | 'SMALL_BLUE' | 'ROACH_RED' | 'ROACH_BLUE'
  | `BIG_${Outcome}` | `NORMAL_${Outcome}`
  | 'BIG_MATCH3' | 'BIG_MATCH6' | 'BIG_TRIPLE';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const outcomes: string[] = [
  'BIG', 'SMALL', 'ODD', 'EVEN', 'LONG', 'HU', 'HE', 'Zhuang', 'Xiam', 'Left', 'Right',
  ...range(0, 9).map((n) => `SSC_N${n}`),
  ...range(1, 11).map((n) => `115_N${n}`),
  ...range(1, 10).map((n) => `PK10_N${n}`),
  ...range(1, 20).map((n) => `KL10_N${n}`),
  'APPEAR', 'VANISH', 'UP', 'DOWN',
];

const names: string[] = [
  'EYE_RED', 'EYE_BLUE', 'SMALL_RED', 'SMALL_BLUE', 'ROACH_RED', 'ROACH_BLUE',
  ...outcomes.map((o) => `BIG_${o}`),
  ...outcomes.map((o) => `NORMAL_${o}`),
  'BIG_MATCH3', 'BIG_MATCH6', 'BIG_TRIPLE',
];

export const RoadDotCode = Object.freeze(Object.fromEntries(names.map((n) => [n, n]))) as Readonly<{
  [K in RoadDotCodeName]: K;
}>;

/** The code of that name, or none when the table has no such code (a number outside the family's range). */
export function roadDotCode(name: string): RoadDotCodeName | undefined {
  return Object.prototype.hasOwnProperty.call(RoadDotCode, name) ? (name as RoadDotCodeName) : undefined;
}
