import { laidOutRange, productDrawSpace, type DrawSpace, type DrawWin, type TicketPayout } from '@/engine/helpers/drawSpace';

// What the picks of one bet type pay on a five-digit draw, bet type by bet type. A rule prepares its
// look-ups once and lays the payments out by draw; asked only for a range, a rule whose payments have
// a known shape (one prize, a count of matching rows, digits in any order) finds it without every draw.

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

/** A range found without a payment per draw: [least, greatest] paid, or null when no draw pays. */
export interface FoundRange {
  found: [number, number] | null;
}

/**
 * What a rule is asked for: the payment of every draw (settling a draw), or only the least and the
 * greatest (a range), which some rules find without judging every draw.
 */
type Want = 'draws' | 'range';

/** A bet's payments laid out by draw index, or (asked for a range) its range found directly; null when the rule cannot judge it. */
type Rule = (bet: PickedBet, want: Want) => Float64Array | FoundRange | null;

const distinctPlaces = (places: readonly number[]) => new Set(places).size === places.length;
/** Whether a row's picks hold some digit a draw can give. */
const holdsDigit = (set: readonly boolean[]) => set.slice(0, 10).some(Boolean);

const DRAWS = 100000;
const ALL_PLACES = [0, 1, 2, 3, 4];
const subIndexMaps = new Map<string, Int32Array>();

/** For each draw index, the index of its digits on the places read as a number. */
function subIndexMap(places: readonly number[]): Int32Array {
  const key = places.join('');
  let map = subIndexMaps.get(key);
  if (!map) {
    map = new Int32Array(DRAWS);
    // The digits counted up draw by draw: no division per draw and place.
    const digits = [0, 0, 0, 0, 0];
    for (let i = 0; i < DRAWS; i++) {
      let sub = 0;
      for (const p of places) sub = sub * 10 + digits[p];
      map[i] = sub;
      for (let p = 4; p >= 0 && ++digits[p] === 10; p--) digits[p] = 0;
    }
    subIndexMaps.set(key, map);
  }
  return map;
}

/** Calls `visit` once for every multiset of `n` digits, given ascending. */
function forEachDigitMultiset(n: number, visit: (digits: readonly number[]) => void): void {
  const digits = new Array<number>(n).fill(0);
  const walk = (i: number, from: number) => {
    if (i === n) return visit(digits);
    for (let d = from; d < 10; d++) {
      digits[i] = d;
      walk(i + 1, d);
    }
  };
  walk(0, 0);
}

const sortedKeyTables = new Map<number, Int32Array>();

/** For each k-digit number, its digits sorted ascending read as a number. */
function sortedKeyTable(k: number): Int32Array {
  let table = sortedKeyTables.get(k);
  if (!table) {
    table = new Int32Array(10 ** k);
    const counts = new Array<number>(10).fill(0);
    for (let sub = 0; sub < table.length; sub++) {
      counts.fill(0);
      for (let rest = sub, j = 0; j < k; j++, rest = Math.floor(rest / 10)) counts[rest % 10]++;
      let key = 0;
      for (let d = 0; d < 10; d++) for (let c = 0; c < counts[d]; c++) key = key * 10 + d;
      table[sub] = key;
    }
    sortedKeyTables.set(k, table);
  }
  return table;
}

/**
 * Lays out a win that reads only the multiset of digits on the places (not their order): each
 * multiset is judged once (2002 for five places), then copied to every draw that holds it.
 */
function layOutUnordered(places: readonly number[], win: DrawWin): Float64Array {
  const k = places.length;
  const table = new Float64Array(10 ** k);
  const draw = [0, 0, 0, 0, 0];
  forEachDigitMultiset(k, (digits) => {
    let key = 0;
    for (let j = 0; j < k; j++) {
      draw[places[j]] = digits[j];
      key = key * 10 + digits[j];
    }
    table[key] = win(draw, -1);
  });
  const sorted = sortedKeyTable(k);
  const map = subIndexMap(places);
  const paid = new Float64Array(DRAWS);
  for (let i = 0; i < DRAWS; i++) paid[i] = table[sorted[map[i]]];
  return paid;
}

/**
 * Lays out by draw index a win that reads only the given places: each digit set of those places is
 * judged once (100 sets for two places), then copied to every draw that holds it.
 */
function layOut(places: readonly number[], win: DrawWin, into: Float64Array = new Float64Array(DRAWS)): Float64Array {
  const k = places.length;
  const table = new Float64Array(10 ** k);
  const draw = [0, 0, 0, 0, 0];
  for (let sub = 0; sub < table.length; sub++) {
    let rest = sub;
    for (let j = k - 1; j >= 0; j--) {
      draw[places[j]] = rest % 10;
      rest = Math.floor(rest / 10);
    }
    table[sub] = win(draw, -1);
  }
  const map = subIndexMap(places);
  for (let i = 0; i < DRAWS; i++) into[i] += table[map[i]];
  return into;
}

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

/** The win summed over every set of k places among the bet's places (one set when it covers k), laid out by draw. */
function layOutOverPlaceSets(bet: PickedBet, k: number, winOn: (places: readonly number[]) => DrawWin | null): Float64Array | null {
  let paid: Float64Array | null = null;
  for (const places of placeSets(bet.places, k)) {
    const win = winOn(places);
    if (win) paid = layOut(places, win, paid ?? undefined);
  }
  return paid;
}

/**
 * The range of a win summed over every set of k places among the bet's places, where each set's win
 * reads only which digits come on it, not in what order: the sum then reads only the digits of all the
 * bet's places, so each multiset of them is judged once (2002 for five places) instead of each draw.
 */
function overPlaceSets(bet: PickedBet, k: number, winOn: (places: readonly number[]) => DrawWin | null, want: Want): FoundRange | Float64Array | null {
  if (want === 'draws' || !distinctPlaces(bet.places)) return layOutOverPlaceSets(bet, k, winOn);
  const wins: DrawWin[] = [];
  for (const places of placeSets(bet.places, k)) {
    const win = winOn(places);
    if (win) wins.push(win);
  }
  if (!wins.length) return null;
  const draw = [0, 0, 0, 0, 0];
  const n = bet.places.length;
  let least = Infinity;
  let greatest = 0;
  forEachDigitMultiset(n, (digits) => {
    for (let j = 0; j < n; j++) draw[bet.places[j]] = digits[j];
    let paid = 0;
    for (const win of wins) paid += win(draw, -1);
    if (paid > 0) {
      if (paid < least) least = paid;
      if (paid > greatest) greatest = paid;
    }
  });
  return { found: greatest > 0 ? [least, greatest] : null };
}

/**
 * Counts how many times each digit comes on the places (into `counts`) and returns the repeat shape as
 * the sum of the squared counts, which tells the shapes of up to five digits apart (5 is 11111, 7 is
 * 2111, 9 is 221, 11 is 311, 13 is 32, 17 is 41, 25 is 5; 3 is 111 and 5 is 21 of three digits).
 */
function shapeOf(draw: readonly number[], places: readonly number[], counts: number[]): number {
  counts.fill(0);
  let code = 0;
  for (const p of places) code += 2 * counts[draw[p]]++ + 1;
  return code;
}

const shapeCode = (shape: readonly number[]) => shape.reduce((a, c) => a + c * c, 0);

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

/** The entries counted by their digits read as a number (sorted first for group entries). */
function entryTable(entries: readonly string[], width: number, sorted: boolean): Uint32Array {
  const table = new Uint32Array(10 ** width);
  const digits = new Array<number>(width).fill(0);
  for (const entry of entries) {
    let key = 0;
    if (sorted) {
      for (let i = 0; i < width; i++) digits[i] = entry.charCodeAt(i) - 48;
      digits.sort((a, b) => a - b);
      for (const d of digits) key = key * 10 + d;
    } else for (let i = 0; i < width; i++) key = key * 10 + entry.charCodeAt(i) - 48;
    table[key]++;
  }
  return table;
}

/** Typed entries: how many entries the draw's digits on the places equal, read in order or sorted. */
function entriesOn(entries: readonly string[], width: number, sorted: boolean, prizeOf: (shape: number) => number) {
  const table = entryTable(entries, width, sorted);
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
const groupShape = (shape: readonly number[], rowOfRepeat: Record<number, number>): Rule => (bet, want) => {
  const sets = bet.rows.map(digitSet);
  const counts = new Array<number>(10).fill(0);
  const prize = bet.prizeAt(0);
  const k = shape.reduce((a, b) => a + b, 0);
  const code = shapeCode(shape);
  return overPlaceSets(bet, k, (places) => (draw) => {
    if (shapeOf(draw, places, counts) !== code) return 0;
    for (let d = 0; d < 10; d++) if (counts[d] > 0 && !sets[rowOfRepeat[counts[d]]]?.[d]) return 0;
    return prize;
  }, want);
};

/** 组三 (a pair) or 组六 (three different) of three places; a triple wins no group bet. */
const threeGroupPrize = (bet: PickedBet, c3 = 0, c6 = 1) => (shape: number) => (shape === 5 ? bet.prizeAt(c3) : shape === 3 ? bet.prizeAt(c6) : 0);

// Each paying draw is one number of the picks and pays the one prize: no draw needs judging.
const direct: Rule = (bet, want) => {
  const prize = bet.prizeAt(0);
  const win = directOn(bet.rows, prize)(bet.places);
  if (!win) return null;
  if (want === 'draws' || !distinctPlaces(bet.places)) return layOut(bet.places, win);
  const paying = bet.places.every((_, i) => holdsDigit(digitSet(bet.rows[i])));
  return { found: paying && prize > 0 ? [prize, prize] : null };
};

/**
 * 直选复式 on any positions: every nStar of the filled rows is a bet of its own. A draw pays the prize
 * once for each nStar of the filled rows it matches, so the range is over how many rows match.
 */
const filledRowsDirect: Rule = (bet, want) => {
  const filled = bet.rows.map((row, i) => (row.length ? i : -1)).filter((i) => i >= 0);
  if (want === 'range') {
    const k = bet.nStar;
    const prize = bet.prizeAt(0);
    const sets = filled.map((i) => digitSet(bet.rows[i]));
    // A row with all ten digits always matches.
    const fewest = Math.max(k, sets.filter((set) => set.slice(0, 10).every(Boolean)).length);
    const most = sets.filter(holdsDigit).length;
    if (k < 1 || most < k) return null;
    // Added one prize at a time, as the draws' payments are.
    const paidOn = (matched: number) => {
      let paid = 0;
      for (let n = binomial(matched, k); n > 0; n--) paid += prize;
      return paid;
    };
    return { found: prize > 0 ? [paidOn(fewest), paidOn(most)] : null };
  }
  let paid: Float64Array | null = null;
  for (const places of placeSets(filled, bet.nStar)) {
    const win = directOn(places.map((p) => bet.rows[p]), bet.prizeAt(0))(places);
    if (win) paid = layOut(places, win, paid ?? undefined);
  }
  return paid;
};

// A direct entry's table is already by the digits of its places: no entry is judged on its own.
const directEntries: Rule = (bet) => {
  if (!bet.entries.length) return null;
  const prize = bet.prizeAt(0);
  const table = entryTable(bet.entries, bet.nStar, false);
  const paid = new Float64Array(DRAWS);
  for (const places of placeSets(bet.places, bet.nStar)) {
    const map = subIndexMap(places);
    for (let i = 0; i < DRAWS; i++) paid[i] += table[map[i]] * prize;
  }
  return paid;
};

const groupEntries = (prizeOf: (bet: PickedBet) => (shape: number) => number): Rule => (bet, want) => {
  if (!bet.entries.length) return null;
  const on = entriesOn(bet.entries, bet.nStar, true, prizeOf(bet));
  return overPlaceSets(bet, bet.nStar, on, want);
};

/**
 * 直选组合: every number picked on each star level, from all places down to the last one. A draw pays
 * by how many of the last places match in a row, so the range is over those lengths, not the draws.
 */
const combination: Rule = (bet, want) => {
  const n = bet.places.length;
  if (bet.rows.length < n || bet.rows.some((row) => row.length === 0)) return null;
  const sets = bet.rows.map(digitSet);
  // Level j plays the last n - j places; each of them stands for the picks of the first j rows.
  const levelPrize = Array.from({ length: n }, (_, j) => bet.prizeAt(j) * bet.rows.slice(0, j).reduce((a, row) => a * row.length, 1));
  if (want === 'draws' || !distinctPlaces(bet.places))
    return layOut(bet.places, (draw) => {
      let paid = 0;
      for (let j = n - 1; j >= 0; j--) {
        if (!sets[j][draw[bet.places[j]]]) break;
        paid += levelPrize[j];
      }
      return paid;
    });
  let least = Infinity;
  let greatest = 0;
  let paid = 0;
  for (let j = n - 1; j >= 0; j--) {
    // Matching place j needs a picked digit there; stopping at it, a digit of place j - 1 not picked.
    if (!holdsDigit(sets[j])) break;
    paid += levelPrize[j];
    const stops = j === 0 || sets[j - 1].slice(0, 10).some((picked) => !picked);
    if (stops && paid > 0) {
      if (paid < least) least = paid;
      if (paid > greatest) greatest = paid;
    }
  }
  return { found: greatest > 0 ? [least, greatest] : null };
};

// Every test here reads which digits come on its places, not in what order.
const valueSetRule = (test: (draw: readonly number[], places: readonly number[], set: boolean[], counts: number[]) => number, k?: number): Rule => (bet, want) => {
  const set = digitSet(bet.rows[0] ?? []);
  if (!((bet.rows[0]?.length ?? 0) > 0)) return null;
  const counts = new Array<number>(10).fill(0);
  return overPlaceSets(bet, k ?? bet.nStar, (places) => (draw) => test(draw, places, set, counts), want);
};

const directSum: Rule = (bet, want) => valueSetRule((draw, places, set) => (set[sumOn(draw, places)] ? bet.prizeAt(0) : 0))(bet, want);

const directSpan: Rule = (bet, want) =>
  valueSetRule((draw, places, set) => {
    let lo = 9;
    let hi = 0;
    for (const p of places) {
      lo = Math.min(lo, draw[p]);
      hi = Math.max(hi, draw[p]);
    }
    return set[hi - lo] ? bet.prizeAt(0) : 0;
  })(bet, want);

/** 组选和值 of three places: 组三 or 组六 by the draw's shape. */
const groupSum3: Rule = (bet, want) => {
  const prizeOf = threeGroupPrize(bet);
  return valueSetRule((draw, places, set, counts) => (set[sumOn(draw, places)] ? prizeOf(shapeOf(draw, places, counts)) : 0), 3)(bet, want);
};

/** 组选和值 of two places: two different digits. */
const groupSum2: Rule = (bet, want) => valueSetRule((draw, places, set) => (draw[places[0]] !== draw[places[1]] && set[sumOn(draw, places)] ? bet.prizeAt(0) : 0), 2)(bet, want);

/** 包胆 of three places: a group result that holds the picked digit. */
const anchor3: Rule = (bet, want) => {
  const prizeOf = threeGroupPrize(bet);
  return valueSetRule((draw, places, set, counts) => {
    const shape = shapeOf(draw, places, counts);
    return counts.some((c, d) => c > 0 && set[d]) ? prizeOf(shape) : 0;
  }, 3)(bet, want);
};

const anchor2: Rule = (bet, want) => valueSetRule((draw, places, set) => (draw[places[0]] !== draw[places[1]] && (set[draw[places[0]]] || set[draw[places[1]]]) ? bet.prizeAt(0) : 0), 2)(bet, want);

const sumTail: Rule = (bet, want) => valueSetRule((draw, places, set) => (set[sumOn(draw, places) % 10] ? bet.prizeAt(0) : 0))(bet, want);

/** 不定位: every set of k picked digits that all come somewhere on the places. */
const noPosition = (k: number): Rule => (bet, want) => {
  const prize = bet.prizeAt(0);
  const ways = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0].map((_, n) => binomial(n, k));
  return valueSetRule((draw, places, set, counts) => {
    counts.fill(0);
    let present = 0;
    for (const p of places) if (counts[draw[p]]++ === 0 && set[draw[p]]) present++;
    return ways[present] * prize;
  }, bet.places.length)(bet, want);
};

/** 一帆风顺 to 四季发财: each picked digit that comes at least n times. */
const digitAtLeast = (n: number): Rule => (bet, want) =>
  valueSetRule((draw, places, set, counts) => {
    shapeOf(draw, places, counts);
    let hits = 0;
    for (let d = 0; d < 10; d++) if (set[d] && counts[d] >= n) hits++;
    return hits * bet.prizeAt(0);
  }, 5)(bet, want);

/** 定位胆: a digit of a row wins when it comes on that row's position. */
const positionMatch: Rule = (bet) => {
  const sets = bet.rows.map(digitSet);
  if (bet.rows.every((row) => row.length === 0)) return null;
  const prize = bet.prizeAt(0);
  let paid: Float64Array | null = null;
  sets.forEach((set, i) => {
    if (bet.rows[i].length) paid = layOut([i], (draw) => (set[draw[i]] ? prize : 0), paid ?? undefined);
  });
  return paid;
};

/** Whether an option (a cell's value) pays on a draw: from the digits on the bet's places, or the whole draw. */
export type Outcome = (digits: readonly number[], draw: readonly number[]) => boolean;

const total = (d: readonly number[]) => d.reduce((a, b) => a + b, 0);
const next = (a: number, b: number) => (a + 1) % 10 === b || (b + 1) % 10 === a;
const countWhere = (d: readonly number[], test: (x: number) => boolean) => d.filter(test).length;
const isPrime = (x: number) => x === 1 || x === 2 || x === 3 || x === 5 || x === 7;
const repeatShape = (d: readonly number[]) => {
  const counts = new Array<number>(10).fill(0);
  for (const x of d) counts[x]++;
  return counts.filter((c) => c > 0).sort((a, b) => b - a).join('');
};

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

/** The 牛牛 point of five digits: 0 for 牛牛, 1 to 9, or 10 for 无牛. */
export function niuNiuPoint(d: readonly number[]): number {
  for (let i = 0; i < 5; i++)
    for (let j = i + 1; j < 5; j++)
      for (let k = j + 1; k < 5; k++) if ((d[i] + d[j] + d[k]) % 10 === 0) return (total(d) - d[i] - d[j] - d[k]) % 10;
  return 10;
}

const STUD_STRAIGHTS = new Set(['01234', '12345', '23456', '34567', '45678', '56789', '06789', '01789', '01289', '01239']);

function studHand(d: readonly number[]): string {
  const shape = repeatShape(d);
  if (shape === '5') return '五条';
  if (shape === '41') return '炸弹';
  if (shape === '32') return '葫芦';
  if (STUD_STRAIGHTS.has([...d].sort((a, b) => a - b).join(''))) return '顺子';
  if (shape === '311') return '三条';
  if (shape === '221') return '两对';
  if (shape === '2111') return '单对';
  return '散号';
}

/** The longest run of sorted digits each one above the one before (a repeated digit breaks it). */
function sortedRun(d: readonly number[]): number {
  const s = [...d].sort((a, b) => a - b);
  let best = 1;
  let run = 1;
  for (let i = 1; i < s.length; i++) {
    run = s[i] === s[i - 1] + 1 ? run + 1 : 1;
    best = Math.max(best, run);
  }
  return best;
}

const mostAlike = (d: readonly number[]) => Number(repeatShape(d)[0]);

/** A 三公 point: the last digit of the sum, 0 counting as 10. */
const sanGonPoint = (a: number, b: number, c: number) => (a + b + c) % 10 || 10;

const TAIL_SHAPES: Record<string, (x: number) => boolean> = {
  大: (x) => x >= 5,
  小: (x) => x <= 4,
  单: (x) => x % 2 === 1,
  双: (x) => x % 2 === 0,
  质: isPrime,
  合: (x) => !isPrime(x),
};

/** 全单, 4单1双, ... and 全大, 4大1小, ...: how many of the five digits have the first shape. */
function makeUp(first: string, second: string, test: (x: number) => boolean): Record<string, Outcome> {
  const outcomes: Record<string, Outcome> = {
    [`全${first}`]: (d) => countWhere(d, test) === 5,
    [`全${second}`]: (d) => countWhere(d, test) === 0,
  };
  for (const n of [4, 3, 2, 1]) outcomes[`${n}${first}${5 - n}${second}`] = (d) => countWhere(d, test) === n;
  return outcomes;
}

const niuNiuOutcomes: Record<string, Outcome> = { 牛牛: (d) => niuNiuPoint(d) === 0, 无牛: (d) => niuNiuPoint(d) === 10 };
for (let p = 1; p <= 9; p++) niuNiuOutcomes[`牛${p}`] = (d) => niuNiuPoint(d) === p;

const niuSide = (points: number[]): Outcome => (d) => points.includes(niuNiuPoint(d));

const dragonTiger: Record<string, Outcome> = { 龙: (d) => d[0] > d[1], 虎: (d) => d[0] < d[1], 和: (d) => d[0] === d[1] };

// 百家乐: the banker's point is the last digit of positions 1 and 2, the player's of positions 4 and 5.
const bankerPoint = (d: readonly number[]) => (d[0] + d[1]) % 10;
const playerPoint = (d: readonly number[]) => (d[3] + d[4]) % 10;
const baccaratOutcomes: Record<string, Record<string, Outcome>> = {
  BaiJiaZhuangYing: { 庄赢: (d) => bankerPoint(d) > playerPoint(d) },
  BaiJiaXiamYing: { 闲赢: (d) => playerPoint(d) > bankerPoint(d) },
  BaiJiaHeJu: { 和局: (d) => bankerPoint(d) === playerPoint(d) },
  BaiJiaZhuangPair: { 庄对: (d) => d[0] === d[1] },
  BaiJiaXiamPair: { 闲对: (d) => d[3] === d[4] },
};

/** The options of a bet type by betTypeId: value to outcome. */
export function outcomesOf(betTypeId: string): Record<string, Outcome> | null {
  let m: RegExpMatchArray | null;
  if (/^OtherFor[FML]3StarSpecial$/.test(betTypeId))
    return Object.fromEntries((['豹子', '顺子', '对子', '半顺', '杂六'] as const).map((form) => [form, (d: readonly number[]) => threeDigitForm(d) === form]));
  // 万 against 个: the entry's two positions.
  if (betTypeId === 'LongHuHeFor5Star') return dragonTiger;
  if (/^(LongHuHeFor2Star|LongHuBaccarat|LongHuFor2Star)Pos\d\d$/.test(betTypeId)) return dragonTiger;
  // Sums of 23 and more are big.
  if (betTypeId === 'SumCombinationOddEvenFor5Star')
    return {
      总和大单: (d) => total(d) >= 23 && total(d) % 2 === 1,
      总和大双: (d) => total(d) >= 23 && total(d) % 2 === 0,
      总和小单: (d) => total(d) < 23 && total(d) % 2 === 1,
      总和小双: (d) => total(d) < 23 && total(d) % 2 === 0,
    };
  if (betTypeId === 'SumOddEvenFor5Star') return { 总和大: (d) => total(d) >= 23, 总和小: (d) => total(d) < 23, 总和单: (d) => total(d) % 2 === 1, 总和双: (d) => total(d) % 2 === 0 };
  if (betTypeId === 'NiuNiu') return niuNiuOutcomes;
  if (betTypeId === 'NiuNiuTwoSide')
    return { 牛大: niuSide([6, 7, 8, 9, 0]), 牛小: niuSide([1, 2, 3, 4, 5]), 牛单: niuSide([1, 3, 5, 7, 9]), 牛双: niuSide([2, 4, 6, 8, 0]), 牛质: niuSide([1, 2, 3, 5, 7]), 牛合: niuSide([4, 6, 8, 9, 0]) };
  if (betTypeId === 'NiuNiuStud') return Object.fromEntries(['五条', '炸弹', '葫芦', '顺子', '三条', '两对', '单对', '散号'].map((hand) => [hand, (d: readonly number[]) => studHand(d) === hand]));
  if (betTypeId === 'BaiJiaZhongFu')
    return {
      '4条': (d) => mostAlike(d) >= 4,
      '3条': (d) => mostAlike(d) >= 3,
      '3带2': (d) => ['5', '32'].includes(repeatShape(d)),
      两对: (d) => ['5', '41', '32', '221'].includes(repeatShape(d)),
      一对: (d) => mostAlike(d) >= 2,
      全不同号: (d) => mostAlike(d) === 1,
    };
  if (Object.hasOwn(baccaratOutcomes, betTypeId)) return baccaratOutcomes[betTypeId];
  if (betTypeId === 'BaiJiaStraight') return { 顺子: (d) => mostAlike(d) === 1 && Math.max(...d) - Math.min(...d) === 4 };
  if (betTypeId === 'BaiJiaOddEven') return makeUp('单', '双', (x) => x % 2 === 1);
  if (betTypeId === 'BaiJiaBigSmall') return makeUp('大', '小', (x) => x >= 5);
  if (betTypeId === 'SanGonLeftRightHe') {
    const left = (d: readonly number[]) => sanGonPoint(d[0], d[1], d[2]);
    const right = (d: readonly number[]) => sanGonPoint(d[2], d[3], d[4]);
    return { 左闲: (d) => left(d) > right(d), 右闲: (d) => right(d) > left(d), 和: (d) => left(d) === right(d) };
  }
  if (betTypeId === 'SanGonBigSmallOddEvenZhiHe') {
    const outcomes: Record<string, Outcome> = {};
    for (const [shape, test] of Object.entries(TAIL_SHAPES)) {
      outcomes[`左闲尾${shape}`] = (d) => test((d[0] + d[1] + d[2]) % 10);
      outcomes[`右闲尾${shape}`] = (d) => test((d[2] + d[3] + d[4]) % 10);
    }
    return outcomes;
  }
  if ((m = betTypeId.match(/^XingTaiTongXuanFor(5|F4|L4|[FML]3)Star$/))) {
    const width = m[1] === '5' ? 5 : m[1].endsWith('4') ? 4 : 3;
    const outcomes: Record<string, Outcome> = {};
    const words = ['', '', '二', '三', '四', '五'];
    for (let n = 2; n <= width; n++) {
      outcomes[`${words[n]}连号通选`] = (d) => sortedRun(d) >= n;
      outcomes[`${words[n]}同号通选`] = (d) => mostAlike(d) === n;
    }
    outcomes['三散号通选'] = (d) => {
      for (let i = 0; i < d.length; i++) for (let j = i + 1; j < d.length; j++) if (Math.abs(d[i] - d[j]) < 2) return false;
      return true;
    };
    return outcomes;
  }
  if (betTypeId === 'ZiYouShuangMian') {
    // A board cell names its position by its slot among five (",小,,,"); the shape tests that digit.
    const outcomes: Record<string, Outcome> = {};
    for (let place = 0; place < 5; place++)
      for (const shape of ['大', '小', '单', '双']) {
        const slots = ['', '', '', '', ''];
        slots[place] = shape;
        outcomes[slots.join(',')] = (_d, draw) => TAIL_SHAPES[shape](draw[place]);
      }
    return outcomes;
  }
  return null;
}

/** The award index (in the table's order) a 龙 or 虎 stake is refunded from when the pair is equal. */
export function tieRefundAwardOf(betTypeId: string): number | null {
  if (/^LongHuBaccaratPos\d\d$/.test(betTypeId)) return 3;
  if (/^LongHuFor2StarPos\d\d$/.test(betTypeId)) return 2;
  return null;
}

// The bet types whose outcomes read which digits come on the places, not in what order (牛牛, hands, forms, sums).
const UNORDERED_OUTCOMES =
  /^(OtherFor[FML]3StarSpecial|SumCombinationOddEvenFor5Star|SumOddEvenFor5Star|NiuNiu|NiuNiuTwoSide|NiuNiuStud|BaiJiaZhongFu|BaiJiaStraight|BaiJiaOddEven|BaiJiaBigSmall|XingTaiTongXuanFor(5|F4|L4|[FML]3)Star)$/;

/** The digits (by index among the option's places) an option reads, where it reads fewer than all of them. */
function readDigitsOf(betTypeId: string, value: string): number[] | null {
  // 三公 tails: the left hand is positions 1 to 3, the right 3 to 5.
  if (betTypeId === 'SanGonBigSmallOddEvenZhiHe') return value.startsWith('左') ? [0, 1, 2] : value.startsWith('右') ? [2, 3, 4] : null;
  return null;
}

const outcomeTables = new Map<string, Uint8Array | null>();

/** Whether an option's outcome comes, by draw index; worked out once per option and kept. */
function outcomeTable(betTypeId: string, places: readonly number[], value: string): Uint8Array | null {
  const key = `${betTypeId}|${places.join('')}|${value}`;
  let table = outcomeTables.get(key);
  if (table === undefined) {
    const outcome = outcomesOf(betTypeId)?.[value];
    table = outcome ? new Uint8Array(DRAWS) : null;
    if (outcome && table) {
      const digits = new Array<number>(places.length).fill(0);
      const win: DrawWin = (draw) => {
        for (let i = 0; i < digits.length; i++) digits[i] = draw[places[i]];
        return outcome(digits, draw) ? 1 : 0;
      };
      const unordered = places.length > 0 && distinctPlaces(places) && UNORDERED_OUTCOMES.test(betTypeId);
      const read = readDigitsOf(betTypeId, value)?.map((i) => places[i]);
      const paid = unordered ? layOutUnordered(places, win) : read ? layOut(read, win) : layOut(places.length ? places : ALL_PLACES, win);
      for (let i = 0; i < DRAWS; i++) table[i] = paid[i];
    }
    outcomeTables.set(key, table);
  }
  return table;
}

/**
 * One option of a bet type laid out by draw: its prize where its outcome comes and, for 龙 or 虎, the
 * tie refund where the pair is equal; null when the option has no outcome here.
 */
export function optionWin(betTypeId: string, places: readonly number[], value: string, prize: number, tieRefund = 0, into?: Float64Array): Float64Array | null {
  const wins = outcomeTable(betTypeId, places, value);
  if (!wins) return null;
  const paid = into ?? new Float64Array(DRAWS);
  const ties = tieRefund > 0 && (value === '龙' || value === '虎') ? outcomeTable(betTypeId, places, '和') : null;
  for (let i = 0; i < DRAWS; i++) paid[i] += wins[i] ? prize : ties?.[i] ? tieRefund : 0;
  return paid;
}

/** What one option pays on the draw of the given index, as optionWin lays it out, without laying out the other draws. */
export function optionWinAt(betTypeId: string, places: readonly number[], value: string, prize: number, tieRefund: number, drawIndex: number): number | null {
  const wins = outcomeTable(betTypeId, places, value);
  if (!wins) return null;
  if (wins[drawIndex]) return prize;
  const ties = tieRefund > 0 && (value === '龙' || value === '虎') ? outcomeTable(betTypeId, places, '和') : null;
  return ties?.[drawIndex] ? tieRefund : 0;
}

/** Options whose balls carry their own award: each picked option pays its prize when its outcome comes. */
const options: Rule = (bet) => {
  const refundAt = tieRefundAwardOf(bet.betTypeId);
  const tieRefund = refundAt === null ? 0 : bet.prizeAt(refundAt);
  let paid: Float64Array | null = null;
  for (let r = 0; r < bet.rows.length; r++)
    for (let i = 0; i < bet.rows[r].length; i++) {
      const next = optionWin(bet.betTypeId, bet.places, bet.rows[r][i], bet.ballPrizes[r][i], tieRefund, paid ?? undefined);
      // An option this rule cannot judge leaves the range to the play type.
      if (!next) return null;
      paid = next;
    }
  return paid;
};

/** 猜必出号码 and 猜不出号码: each picked digit that comes (does not come) among the five. */
const guessDigits = (comes: boolean): Rule => (bet, want) => {
  const prize = bet.prizeAt(0);
  return valueSetRule((draw, places, set, counts) => {
    shapeOf(draw, places, counts);
    let hits = 0;
    for (let d = 0; d < 10; d++) if (set[d] && counts[d] > 0 === comes) hits++;
    return hits * prize;
  }, 5)(bet, want);
};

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

/**
 * What the picks of a bet type pay on every draw, laid out by draw index, by its betTypeId; none for
 * the bet types whose range stays with their play type.
 */
export function winRuleOf(betTypeId: string): ((bet: PickedBet) => TicketPayout | null) | null {
  const rule = ruleOf(betTypeId);
  return rule && ((bet) => rule(bet, 'draws') as Float64Array | null);
}

/** [least, greatest] of what one draw pays the picks, over the paying draws (null when none pays); none without a rule. */
export function rangeRuleOf(betTypeId: string): ((bet: PickedBet) => [number, number] | null) | null {
  const rule = ruleOf(betTypeId);
  return (
    rule &&
    ((bet) => {
      const payout = rule(bet, 'range');
      if (!payout) return null;
      return payout instanceof Float64Array ? laidOutRange(payout) : payout.found;
    })
  );
}

function ruleOf(betTypeId: string): Rule | null {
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
  if ((m = betTypeId.match(/^ArbitraryPositionFor(?:5|F4|L4|F3|M3|L3)StarD([123])$/))) return noPosition(Number(m[1]));
  if ((m = betTypeId.match(/^SpecialFor5StarX([1234])$/))) return digitAtLeast(Number(m[1]));
  if (betTypeId === 'GuessMatchNumber') return guessDigits(true);
  if (betTypeId === 'GuessNotMatchNumber') return guessDigits(false);
  if (outcomesOf(betTypeId)) return options;
  return null;
}
