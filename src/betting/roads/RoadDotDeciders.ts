// Each lottery family's dot rules: which dot one draw makes on a road of a given kind.
import { RoadDotDecider, bindKinds, type KindRule, type Outcome } from './RoadDotDecider';
import type { DotRule, Road, WinNumInfo } from './Road';

/**
 * The union K is spread over both suffixes, so the kind `longhu` gives `longhuBR` and `longhuNR`.
 * The suffixes must match the ones `bindKinds` writes, since the compiler cannot check that link.
 */
type Bound<K extends string> = RoadDotDecider & { readonly [P in `${K}BR` | `${K}NR`]: DotRule };

/**
 * Makes a decider class from a table of kinds; K is inferred from the table's keys. The rules
 * become own properties of each instance, which the compiler cannot see, so the class is cast to a
 * constructor of `Bound<K>`.
 */
function family<K extends string>(kinds: Readonly<Record<K, KindRule>>): new () => Bound<K> {
  return class extends RoadDotDecider {
    constructor() {
      super();
      bindKinds(this, kinds);
    }
  } as unknown as new () => Bound<K>;
}

/**
 * Turns away undefined, NaN and fractions in one test, so the helpers below need no separate check
 * for a missing ball.
 */
const isInt = (n: unknown): n is number => Number.isInteger(n);

/** The number at the road's position, or none (a missing ball or a part that is no integer). */
function ball(road: Road, info: WinNumInfo): number | undefined {
  const n = typeof road.position === 'number' ? info.arr[road.position] : undefined;
  return isInt(n) ? n : undefined;
}

/**
 * Keeps the order of the two positions, since the first number is the LONG side. One unusable
 * number voids the pair.
 */
function pair(road: Road, info: WinNumInfo): [number, number] | undefined {
  const p = road.position;
  if (!Array.isArray(p)) return undefined;
  const a = info.arr[p[0]];
  const b = info.arr[p[1]];
  return isInt(a) && isInt(b) ? [a, b] : undefined;
}

/**
 * The length check keeps an empty draw from being judged by whatever number `sum` holds, such as a
 * 0 that would read as SMALL and EVEN.
 */
function sumOf(info: WinNumInfo): number | undefined {
  return info.arr.length > 0 && isInt(info.sum) ? info.sum : undefined;
}

/** The sum of the first two numbers, whatever the road's position. */
function firstTwo(info: WinNumInfo): number | undefined {
  const [a, b] = info.arr;
  return isInt(a) && isInt(b) ? a + b : undefined;
}

/**
 * The word picks the code, while `tie` ends up as `typeHE`; a HE without the flag is an ordinary
 * dot.
 */
const w = (word: string, tie = false): Outcome => ({ word, tie });
/**
 * Compares with undefined rather than testing for truth, so that a ball or a sum of 0 is still
 * judged.
 */
const on = <T>(value: T | undefined, rule: (v: T) => Outcome | undefined): Outcome | undefined =>
  value === undefined ? undefined : rule(value);

const oddEven = (n: number) => w(n % 2 === 0 ? 'EVEN' : 'ODD');
/**
 * The limit itself is BIG: with 5, a 4 is SMALL and a 5 is BIG.
 */
const bigFrom = (limit: number) => (n: number) => w(n >= limit ? 'BIG' : 'SMALL');
/**
 * Judges the last digit: 15 gives 5 and BIG, 20 gives 0 and SMALL.
 */
const tailBig = (n: number) => w(Math.abs(n % 10) >= 5 ? 'BIG' : 'SMALL');
const longhuTie = ([a, b]: [number, number]) => (a > b ? w('LONG') : a < b ? w('HU') : w('HE', true));
/**
 * Has no tie: equal numbers fall to HU, so 3 against 3 is HU.
 */
const longhuNoTie = ([a, b]: [number, number]) => w(a > b ? 'LONG' : 'HU');

/**
 * The number is not checked here. One outside the family's range makes a name the code table
 * lacks, such as PK10_N11, and the road then gets no code.
 */
const numberRule = (prefix: string): KindRule => (road, info) => on(ball(road, info), (n) => w(prefix + n));
/**
 * Here the position is the number looked for, not the index of a ball: 1,2,3,4,5 gives APPEAR for
 * 5 and VANISH for 6. A single unusable part voids the answer, as VANISH could not be told from an
 * incomplete draw.
 */
const appear: KindRule = (road, info) => {
  const p = road.position;
  if (typeof p !== 'number' || info.arr.length === 0 || !info.arr.every(isInt)) return undefined;
  return w(info.arr.includes(p) ? 'APPEAR' : 'VANISH');
};

export const ShiShiCaiDotDecider = family({
  number: numberRule('SSC_N'),
  bigSmall: (road, info) => on(ball(road, info), bigFrom(5)),
  oddEven: (road, info) => on(ball(road, info), oddEven),
  // 22 is the highest SMALL sum: 9+9+4 is SMALL, 9+9+5 is BIG.
  sumBigSmall: (_road, info) => on(sumOf(info), (s) => w(s > 22 ? 'BIG' : 'SMALL')),
  sumOddEven: (_road, info) => on(sumOf(info), oddEven),
  longhu: (road, info) => on(pair(road, info), longhuTie),
  appear,
});
/**
 * `family` returns a value, so this alias is what lets the same name also serve as the instance
 * type, as a class declaration would.
 */
export type ShiShiCaiDotDecider = InstanceType<typeof ShiShiCaiDotDecider>;

export const ElevenXFiveDotDecider = family({
  number: numberRule('115_N'),
  bigSmall: (road, info) => on(ball(road, info), bigFrom(6)),
  // 11 must be caught before the limit test, which would call it BIG as `bigSmall` does.
  bigSmallHe: (road, info) => on(ball(road, info), (n) => (n === 11 ? w('HE') : bigFrom(6)(n))),
  oddEven: (road, info) => on(ball(road, info), oddEven),
  // 10+8+6+4+2 = 30 is HE, but without the tie flag.
  sumBigSmall: (_road, info) => on(sumOf(info), (s) => w(s === 30 ? 'HE' : s > 30 ? 'BIG' : 'SMALL')),
  sumOddEven: (_road, info) => on(sumOf(info), oddEven),
  sumTailBigSmall: (_road, info) => on(sumOf(info), tailBig),
  longhu: (road, info) => on(pair(road, info), longhuNoTie),
  appear,
});
export type ElevenXFiveDotDecider = InstanceType<typeof ElevenXFiveDotDecider>;

export const KuaiKaiDotDecider = family({
  number: numberRule('PK10_N'),
  bigSmall: (road, info) => on(ball(road, info), bigFrom(6)),
  oddEven: (road, info) => on(ball(road, info), oddEven),
  longhu: (road, info) => on(pair(road, info), longhuNoTie),
  // Sums here take the first two numbers, whatever the position: 5+6 = 11 is SMALL, 5+7 = 12 is
  // BIG.
  sumBigSmall: (_road, info) => on(firstTwo(info), (s) => w(s > 11 ? 'BIG' : 'SMALL')),
  sumOddEven: (_road, info) => on(firstTwo(info), oddEven),
});
export type KuaiKaiDotDecider = InstanceType<typeof KuaiKaiDotDecider>;

const oddFirst = (n: number) => w(n % 2 !== 0 ? 'ODD' : 'EVEN');

export const Kuai3DotDecider = family({
  sumBigSmall: (_road, info) => on(sumOf(info), bigFrom(11)),
  sumOddEven: (_road, info) => on(sumOf(info), oddFirst),
});
export type Kuai3DotDecider = InstanceType<typeof Kuai3DotDecider>;

export const Lucky28DotDecider = family({
  sumBigSmall: (_road, info) => on(sumOf(info), bigFrom(14)),
  sumOddEven: (_road, info) => on(sumOf(info), oddFirst),
});
export type Lucky28DotDecider = InstanceType<typeof Lucky28DotDecider>;

export const Happy8DotDecider = family({
  sumBigSmall: (_road, info) => on(sumOf(info), (s) => w(s === 810 ? 'HE' : s > 810 ? 'BIG' : 'SMALL')),
  // 810 is even, so without its own case it would come out as EVEN.
  sumOddEven: (_road, info) => on(sumOf(info), (s) => (s === 810 ? w('HE') : oddFirst(s))),
});
export type Happy8DotDecider = InstanceType<typeof Happy8DotDecider>;

export const KuaiLe10DotDecider = family({
  // 84 carries the tie flag here, while `sumOddEven` below treats it as a plain EVEN.
  sumBigSmall: (_road, info) => on(sumOf(info), (s) => (s > 84 ? w('BIG') : s < 84 ? w('SMALL') : w('HE', true))),
  sumOddEven: (_road, info) => on(sumOf(info), oddFirst),
  bigSmall: (road, info) => on(ball(road, info), (n) => w(n > 10 ? 'BIG' : 'SMALL')),
  oddEven: (road, info) => on(ball(road, info), oddEven),
  longhu: (road, info) => on(pair(road, info), longhuNoTie),
  appear,
  sumTailBigSmall: (_road, info) => on(sumOf(info), tailBig),
  tailBigSmall: (road, info) => on(ball(road, info), tailBig),
  number: numberRule('KL10_N'),
});
export type KuaiLe10DotDecider = InstanceType<typeof KuaiLe10DotDecider>;

export const FuCai3DDotDecider = family({
  bigSmall: (road, info) => on(ball(road, info), bigFrom(5)),
  oddEven: (road, info) => on(ball(road, info), oddEven),
  longhu: (road, info) => on(pair(road, info), longhuTie),
  sumBigSmall: (_road, info) => on(sumOf(info), bigFrom(14)),
  sumOddEven: (_road, info) => on(sumOf(info), oddEven),
  oddEven01: (_road, info) => on(firstTwo(info), oddEven),
  // The first number is neither read nor checked: 0,3,4 gives 3+4 = 7, ODD.
  oddEven12: (_road, info) => {
    const [, b, c] = info.arr;
    return isInt(b) && isInt(c) ? oddEven(b + c) : undefined;
  },
});
export type FuCai3DDotDecider = InstanceType<typeof FuCai3DDotDecider>;

export const PredictDotDecider = family({
  // The first number is the move itself; the rest of the draw is not read. A value other than 1, 2
  // or 3 gives no dot.
  upOrDown: (_road, info) => {
    const move = info.arr[0];
    return move === 1 ? w('DOWN') : move === 2 ? w('HE', true) : move === 3 ? w('UP') : undefined;
  },
});
export type PredictDotDecider = InstanceType<typeof PredictDotDecider>;
