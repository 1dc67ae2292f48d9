import { productDrawSpace, type DrawSpace, type DrawWin } from '@/engine/helpers/drawSpace';

// What the picks of one bet type pay on a five-digit draw, bet type by bet type. A rule prepares its
// look-ups once; the returned win is called for each of the 100000 draws.

/** Every draw of the family: five places, each 0 to 9; a draw's index is its digits read as a number. */
export const fiveDigitDraws: DrawSpace = productDrawSpace(5, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);

/** The picks of one bet type, as a ticket holds them, with the prices of its awards. */
export interface PickedBet {
  betTypeId: string;
  /** The draw places (0 to 4) the bet covers: the chosen positions, else the entry's. */
  places: readonly number[];
  /** Picked values per grid row. */
  rows: readonly (readonly string[])[];
  /** The award prize of each picked ball, as `rows`. */
  ballPrizes: readonly (readonly number[])[];
  /** Typed entries (the correct ones). */
  entries: readonly string[];
  nStar: number;
  /** The prize of the entry's i-th award (in the table's order); 0 when the server does not list it. */
  prizeAt(i: number): number;
}

type Rule = (bet: PickedBet) => DrawWin | null;

const digitSet = (values: readonly string[]): boolean[] => {
  const set = new Array<boolean>(64).fill(false);
  for (const v of values) set[Number(v)] = true;
  return set;
};

/** The sets of k places among the given ones, each ascending. */
export function placeSets(places: readonly number[], k: number): number[][] {
  const sets: number[][] = [];
  const chosen: number[] = [];
  const walk = (from: number) => {
    if (chosen.length === k) {
      sets.push([...chosen]);
      return;
    }
    for (let i = from; i < places.length; i++) {
      chosen.push(places[i]);
      walk(i + 1);
      chosen.pop();
    }
  };
  if (k >= 1) walk(0);
  return sets;
}

/** The win summed over every set of nStar places among the bet's places (one set when it covers nStar). */
function overPlaceSets(bet: PickedBet, k: number, winOn: (places: readonly number[]) => DrawWin | null): DrawWin | null {
  const wins = placeSets(bet.places, k)
    .map(winOn)
    .filter((win): win is DrawWin => win !== null);
  if (wins.length === 0) return null;
  if (wins.length === 1) return wins[0];
  return (draw, index) => {
    let paid = 0;
    for (const win of wins) paid += win(draw, index);
    return paid;
  };
}

/** How many times each digit comes on the places, and the repeat shape (counts, largest first). */
function shapeOf(draw: readonly number[], places: readonly number[], counts: number[]): number[] {
  counts.fill(0);
  for (const p of places) counts[draw[p]]++;
  const shape: number[] = [];
  for (const c of counts) if (c > 0) shape.push(c);
  return shape.sort((a, b) => b - a);
}

const sumOn = (draw: readonly number[], places: readonly number[]) => {
  let s = 0;
  for (const p of places) s += draw[p];
  return s;
};

/** 直选: the digit of every place among the picks of its row. */
const directOn = (rows: readonly (readonly string[])[], prize: number) => (places: readonly number[]): DrawWin | null => {
  if (rows.length < places.length || rows.some((row) => row.length === 0)) return null;
  const sets = rows.map(digitSet);
  return (draw) => {
    for (let i = 0; i < places.length; i++) if (!sets[i][draw[places[i]]]) return 0;
    return prize;
  };
};

/** Typed entries: how many entries the draw's digits on the places equal, read in order or sorted. */
function entriesOn(entries: readonly string[], width: number, sorted: boolean, prizeOf: (shape: number[]) => number) {
  const table = new Uint32Array(10 ** width);
  for (const entry of entries) {
    const digits = entry.split('').map(Number);
    if (sorted) digits.sort((a, b) => a - b);
    let key = 0;
    for (const d of digits) key = key * 10 + d;
    table[key]++;
  }
  const digits = new Array<number>(width).fill(0);
  const counts = new Array<number>(10).fill(0);
  return (places: readonly number[]): DrawWin => (draw) => {
    for (let i = 0; i < width; i++) digits[i] = draw[places[i]];
    if (sorted) digits.sort((a, b) => a - b);
    let key = 0;
    for (const d of digits) key = key * 10 + d;
    const hits = table[key];
    return hits ? hits * prizeOf(shapeOf(draw, places, counts)) : 0;
  };
}

/** 组选 by repeat shape: the draw's shape, and for each repeat count the row whose picks hold those digits. */
const groupShape = (shape: readonly number[], rowOfRepeat: Record<number, number>): Rule => (bet) => {
  const sets = bet.rows.map(digitSet);
  const counts = new Array<number>(10).fill(0);
  const prize = bet.prizeAt(0);
  const k = shape.reduce((a, b) => a + b, 0);
  return overPlaceSets(bet, k, (places) => (draw) => {
    const got = shapeOf(draw, places, counts);
    if (got.length !== shape.length || got.some((c, i) => c !== shape[i])) return 0;
    for (let d = 0; d < 10; d++) if (counts[d] > 0 && !sets[rowOfRepeat[counts[d]]]?.[d]) return 0;
    return prize;
  });
};

/** 组三 (a pair) or 组六 (three different) of three places; a triple wins no group bet. */
const threeGroupPrize = (bet: PickedBet, c3 = 0, c6 = 1) => (shape: number[]) => (shape.length === 2 ? bet.prizeAt(c3) : shape.length === 3 ? bet.prizeAt(c6) : 0);

const direct: Rule = (bet) => directOn(bet.rows, bet.prizeAt(0))(bet.places);

/** 直选复式 on any positions: every nStar of the filled rows is a bet of its own. */
const filledRowsDirect: Rule = (bet) => {
  const filled = bet.rows.map((row, i) => (row.length ? i : -1)).filter((i) => i >= 0);
  const wins = placeSets(filled, bet.nStar).map((places) => directOn(places.map((p) => bet.rows[p]), bet.prizeAt(0))(places)).filter((w): w is DrawWin => !!w);
  if (!wins.length) return null;
  return (draw, index) => wins.reduce((paid, win) => paid + win(draw, index), 0);
};

const directEntries: Rule = (bet) => {
  if (!bet.entries.length) return null;
  const prize = bet.prizeAt(0);
  const on = entriesOn(bet.entries, bet.nStar, false, () => prize);
  return overPlaceSets(bet, bet.nStar, on);
};

const groupEntries = (prizeOf: (bet: PickedBet) => (shape: number[]) => number): Rule => (bet) => {
  if (!bet.entries.length) return null;
  const on = entriesOn(bet.entries, bet.nStar, true, prizeOf(bet));
  return overPlaceSets(bet, bet.nStar, on);
};

/** 直选组合: every number picked on each star level, from all places down to the last one. */
const combination: Rule = (bet) => {
  const n = bet.places.length;
  if (bet.rows.length < n || bet.rows.some((row) => row.length === 0)) return null;
  const sets = bet.rows.map(digitSet);
  // Level j plays the last n - j places; each of them stands for the picks of the first j rows.
  const levelPrize = Array.from({ length: n }, (_, j) => bet.prizeAt(j) * bet.rows.slice(0, j).reduce((a, row) => a * row.length, 1));
  return (draw) => {
    let paid = 0;
    for (let j = n - 1; j >= 0; j--) {
      if (!sets[j][draw[bet.places[j]]]) break;
      paid += levelPrize[j];
    }
    return paid;
  };
};

const valueSetRule = (test: (draw: readonly number[], places: readonly number[], set: boolean[], counts: number[]) => number, k?: number): Rule => (bet) => {
  const set = digitSet(bet.rows[0] ?? []);
  if (!((bet.rows[0]?.length ?? 0) > 0)) return null;
  const counts = new Array<number>(10).fill(0);
  return overPlaceSets(bet, k ?? bet.nStar, (places) => (draw) => test(draw, places, set, counts));
};

const directSum: Rule = (bet) => valueSetRule((draw, places, set) => (set[sumOn(draw, places)] ? bet.prizeAt(0) : 0))(bet);

const directSpan: Rule = (bet) =>
  valueSetRule((draw, places, set) => {
    let lo = 9;
    let hi = 0;
    for (const p of places) {
      lo = Math.min(lo, draw[p]);
      hi = Math.max(hi, draw[p]);
    }
    return set[hi - lo] ? bet.prizeAt(0) : 0;
  })(bet);

/** 组选和值 of three places: 组三 or 组六 by the draw's shape. */
const groupSum3: Rule = (bet) => {
  const prizeOf = threeGroupPrize(bet);
  return valueSetRule((draw, places, set, counts) => (set[sumOn(draw, places)] ? prizeOf(shapeOf(draw, places, counts)) : 0), 3)(bet);
};

/** 组选和值 of two places: two different digits. */
const groupSum2: Rule = (bet) => valueSetRule((draw, places, set) => (draw[places[0]] !== draw[places[1]] && set[sumOn(draw, places)] ? bet.prizeAt(0) : 0), 2)(bet);

/** 包胆 of three places: a group result that holds the picked digit. */
const anchor3: Rule = (bet) => {
  const prizeOf = threeGroupPrize(bet);
  return valueSetRule((draw, places, set, counts) => {
    const shape = shapeOf(draw, places, counts);
    return counts.some((c, d) => c > 0 && set[d]) ? prizeOf(shape) : 0;
  }, 3)(bet);
};

const anchor2: Rule = (bet) => valueSetRule((draw, places, set) => (draw[places[0]] !== draw[places[1]] && (set[draw[places[0]]] || set[draw[places[1]]]) ? bet.prizeAt(0) : 0), 2)(bet);

const sumTail: Rule = (bet) => valueSetRule((draw, places, set) => (set[sumOn(draw, places) % 10] ? bet.prizeAt(0) : 0))(bet);

/** 不定位: every set of k picked digits that all come somewhere on the places. */
const noPosition = (k: number): Rule => (bet) => {
  const prize = bet.prizeAt(0);
  const ways = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0].map((_, n) => binomial(n, k));
  return valueSetRule((draw, places, set, counts) => {
    counts.fill(0);
    let present = 0;
    for (const p of places) if (counts[draw[p]]++ === 0 && set[draw[p]]) present++;
    return ways[present] * prize;
  }, bet.places.length)(bet);
};

/** 一帆风顺 to 四季发财: each picked digit that comes at least n times. */
const digitAtLeast = (n: number): Rule => (bet) =>
  valueSetRule((draw, places, set, counts) => {
    shapeOf(draw, places, counts);
    let hits = 0;
    for (let d = 0; d < 10; d++) if (set[d] && counts[d] >= n) hits++;
    return hits * bet.prizeAt(0);
  }, 5)(bet);

/** 定位胆: a digit of a row wins when it comes on that row's position. */
const positionMatch: Rule = (bet) => {
  const sets = bet.rows.map(digitSet);
  if (bet.rows.every((row) => row.length === 0)) return null;
  const prize = bet.prizeAt(0);
  return (draw) => {
    let paid = 0;
    for (let i = 0; i < sets.length; i++) if (sets[i][draw[i]]) paid += prize;
    return paid;
  };
};

/** Options whose balls carry their own award: each picked option pays its prize when its outcome comes. */
const options = (outcomes: Record<string, (digits: readonly number[]) => boolean>): Rule => (bet) => {
  const picked: [(digits: readonly number[]) => boolean, number][] = [];
  bet.rows.forEach((row, r) => row.forEach((value, i) => outcomes[value] && picked.push([outcomes[value], bet.ballPrizes[r][i]])));
  if (!picked.length) return null;
  const digits = new Array<number>(bet.places.length).fill(0);
  return (draw) => {
    for (let i = 0; i < digits.length; i++) digits[i] = draw[bet.places[i]];
    let paid = 0;
    for (const [wins, prize] of picked) if (wins(digits)) paid += prize;
    return paid;
  };
};

const total = (d: readonly number[]) => d.reduce((a, b) => a + b, 0);
const next = (a: number, b: number) => (a + 1) % 10 === b || (b + 1) % 10 === a;

/** 豹子, 顺子 (0 follows 9), 对子, 半顺 and 杂六 of three digits. */
export function threeDigitForm(d: readonly number[]): '豹子' | '顺子' | '对子' | '半顺' | '杂六' {
  const [a, b, c] = d;
  if (a === b && b === c) return '豹子';
  if (a === b || b === c || a === c) return '对子';
  const s = [...d].sort((x, y) => x - y);
  const straight = (x: number, y: number, z: number) => next(x, y) && next(y, z);
  if (straight(s[0], s[1], s[2]) || straight(s[1], s[2], s[0]) || straight(s[2], s[0], s[1])) return '顺子';
  if (next(a, b) || next(b, c) || next(a, c)) return '半顺';
  return '杂六';
}

const special3 = options(Object.fromEntries((['豹子', '顺子', '对子', '半顺', '杂六'] as const).map((form) => [form, (d: readonly number[]) => threeDigitForm(d) === form])));

const dragonTigerTie5 = options({ 龙: (d) => d[0] > d[4], 虎: (d) => d[0] < d[4], 和: (d) => d[0] === d[4] });

// Sums of 23 and more are big.
const sumShapes5 = options({
  总和大单: (d) => total(d) >= 23 && total(d) % 2 === 1,
  总和大双: (d) => total(d) >= 23 && total(d) % 2 === 0,
  总和小单: (d) => total(d) < 23 && total(d) % 2 === 1,
  总和小双: (d) => total(d) < 23 && total(d) % 2 === 0,
});

function binomial(n: number, k: number): number {
  if (k > n || k < 0) return 0;
  let r = 1;
  for (let i = 0; i < k; i++) r = (r * (n - i)) / (i + 1);
  return Math.round(r);
}

const GROUP_SHAPES: Record<string, [number[], Record<number, number>]> = {
  '120': [[1, 1, 1, 1, 1], { 1: 0 }],
  '60': [[2, 1, 1, 1], { 2: 0, 1: 1 }],
  '30': [[2, 2, 1], { 2: 0, 1: 1 }],
  '20': [[3, 1, 1], { 3: 0, 1: 1 }],
  '10': [[3, 2], { 3: 0, 2: 1 }],
  '5': [[4, 1], { 4: 0, 1: 1 }],
  '24': [[1, 1, 1, 1], { 1: 0 }],
  '12': [[2, 1, 1], { 2: 0, 1: 1 }],
  '6': [[2, 2], { 2: 0 }],
  '4': [[3, 1], { 3: 0, 1: 1 }],
  C3: [[2, 1], { 2: 0, 1: 0 }],
  C6: [[1, 1, 1], { 1: 0 }],
  G2: [[1, 1], { 1: 0 }],
};

/** The rule of a bet type, by its betTypeId; none for the bet types whose range stays with their play type. */
export function winRuleOf(betTypeId: string): Rule | null {
  let m: RegExpMatchArray | null;
  if (betTypeId === 'NumberPositionMatchForR1Star') return positionMatch;
  if (/^NumberPositionMatchForR[234]StarDouble$/.test(betTypeId)) return filledRowsDirect;
  if (/^NumberPositionMatchFor(5|4|F4|[FML]3|[FL]2)StarDouble$/.test(betTypeId)) return direct;
  if (/^NumberPositionMatchFor(5|4|F4|[FML]3|[FL]2|R[234])StarSingle$/.test(betTypeId)) return directEntries;
  if (/^CombinationFor/.test(betTypeId)) return combination;
  if ((m = betTypeId.match(/^(?:NumberMatchForF?4Star|NumberMatchFor5Star|CustomizedPositionNumberMatchFor4Star)(120|60|30|20|10|5|24|12|6|4)$/))) return groupShape(...GROUP_SHAPES[m[1]]);
  if ((m = betTypeId.match(/^(?:NumberMatchFor[FML]3Star|CustomizedPositionNumberMatchFor3Star)(C3|C6)Double$/))) return groupShape(...GROUP_SHAPES[m[1]]);
  if (/^(NumberMatchFor[FL]2Star|CustomizedPositionNumberMatchFor2Star)Double$/.test(betTypeId)) return groupShape(...GROUP_SHAPES.G2);
  if (/^(NumberMatchFor[FML]3Star|CustomizedPositionNumberMatchFor3Star)(C3|C6)Single$/.test(betTypeId)) return groupEntries((bet) => () => bet.prizeAt(0));
  if (/^(NumberMatchFor[FML]3Star|CustomizedPositionNumberMatchFor3Star)Mix$/.test(betTypeId)) return groupEntries((bet) => threeGroupPrize(bet));
  if (/^(NumberMatchFor[FL]2Star|CustomizedPositionNumberMatchFor2Star)Single$/.test(betTypeId)) return groupEntries((bet) => () => bet.prizeAt(0));
  if (/^(NumberPositionMatchFor[FML]3Star|NumberPositionMatchFor[FL]2Star|CustomizedPositionNumberPositionMatchFor[23]Star)Sum$/.test(betTypeId)) return directSum;
  if (/^(NumberMatchFor[FML]3Star|CustomizedPositionNumberMatchFor3Star)Sum$/.test(betTypeId)) return groupSum3;
  if (/^(NumberMatchFor[FL]2Star|CustomizedPositionNumberMatchFor2Star)Sum$/.test(betTypeId)) return groupSum2;
  if (/^NumberPositionMatchFor([FML]3|[FL]2)StarDiff$/.test(betTypeId)) return directSpan;
  if (/^NumberMatchionFor[FML]3StarD1$/.test(betTypeId)) return anchor3;
  if (/^NumberMatchionFor[FL]2StarD1$/.test(betTypeId)) return anchor2;
  if (/^OtherFor[FML]3StarDigitInOneOfSum$/.test(betTypeId)) return sumTail;
  if (/^OtherFor[FML]3StarSpecial$/.test(betTypeId)) return special3;
  if ((m = betTypeId.match(/^ArbitraryPositionFor(?:5|F4|L4|F3|M3|L3)StarD([123])$/))) return noPosition(Number(m[1]));
  if ((m = betTypeId.match(/^SpecialFor5StarX([1234])$/))) return digitAtLeast(Number(m[1]));
  if (betTypeId === 'LongHuHeFor5Star') return dragonTigerTie5;
  if (betTypeId === 'SumCombinationOddEvenFor5Star') return sumShapes5;
  return null;
}
