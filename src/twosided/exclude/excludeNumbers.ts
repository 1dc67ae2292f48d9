// The number-exclusion runs: every digit string of a star group, less what the chosen filters kill.
// Numbers are walked as their digits; a text is made only for what the run returns.

/** The digit lists that the pattern filters expand. */
export const DigitClasses = Object.freeze({
  BIG: ['5', '6', '7', '8', '9'],
  SMALL: ['0', '1', '2', '3', '4'],
  ZERO: ['0', '3', '6', '9'],
  ONE: ['1', '4', '7'],
  TWO: ['2', '5', '8'],
});

const maskOf = (digits: readonly number[]) => digits.reduce((m, d) => m | (1 << d), 0);

/** Runs of 2 to 5 digits on the cycle 0-1-...-9-0, ten windows each, as digit sets (bit masks). */
export const RunWindows: Readonly<Record<2 | 3 | 4 | 5, readonly number[]>> = Object.freeze({
  2: windowsOf(2),
  3: windowsOf(3),
  4: windowsOf(4),
  5: windowsOf(5),
});

function windowsOf(length: number): number[] {
  return Array.from({ length: 10 }, (_, start) => maskOf(Array.from({ length }, (_, k) => (start + k) % 10)));
}

/** The longest run window held by each set of distinct digits (0: none), by its bit mask. */
const LONGEST_RUN = (() => {
  const table = new Uint8Array(1024);
  for (let mask = 0; mask < 1024; mask++) {
    for (const length of [5, 4, 3, 2] as const) {
      if (RunWindows[length].some((w) => (mask & w) === w)) {
        table[mask] = length;
        break;
      }
    }
  }
  return table;
})();

/** The longest run of a set of distinct digits, or 0 when no two are neighbours on the cycle. */
export function longestRun(digitMask: number): number {
  return LONGEST_RUN[digitMask & 1023];
}

// Shape and run classes; each text of a group falls in one shape class and, for five or two digits, one run class.
const CLASS_NAMES = [
  'AAAAA', 'AAAAB', 'AAABB', 'AAABC', 'AABBC', 'AABCD', 'ABCDE',
  'AAAA', 'AAAB', 'AABB', 'AABC', 'ABCD',
  'Triple', 'combine3', 'combine6',
  'Continuous_1', 'Continuous_2', 'Continuous_3', 'Continuous_4', 'Continuous_5',
] as const;
export type ExcludeClassName = (typeof CLASS_NAMES)[number];
const CLASS = Object.fromEntries(CLASS_NAMES.map((name, i) => [name, i])) as Record<ExcludeClassName, number>;

// Shapes by the number of distinct digits and the largest multiplicity, as distinct × 8 + largest.
const SHAPES: Readonly<Record<number, Readonly<Record<number, number>>>> = {
  5: { [1 * 8 + 5]: CLASS.AAAAA, [2 * 8 + 4]: CLASS.AAAAB, [2 * 8 + 3]: CLASS.AAABB, [3 * 8 + 3]: CLASS.AAABC, [3 * 8 + 2]: CLASS.AABBC, [4 * 8 + 2]: CLASS.AABCD, [5 * 8 + 1]: CLASS.ABCDE },
  4: { [1 * 8 + 4]: CLASS.AAAA, [2 * 8 + 3]: CLASS.AAAB, [2 * 8 + 2]: CLASS.AABB, [3 * 8 + 2]: CLASS.AABC, [4 * 8 + 1]: CLASS.ABCD },
  3: { [1 * 8 + 3]: CLASS.Triple, [2 * 8 + 2]: CLASS.combine3, [3 * 8 + 1]: CLASS.combine6 },
};

/**
 * The classes of one digit string: its shape (five, four and three digits), its longest run (five
 * digits: Continuous_1 to Continuous_5; two digits: Continuous_1 or Continuous_2) and, for three
 * distinct digits forming a run window, Continuous_3.
 */
export function classesOf(digits: readonly number[]): ExcludeClassName[] {
  const ids: number[] = [];
  classIds(digits, digits.length, new Uint8Array(10), ids);
  return ids.map((id) => CLASS_NAMES[id]);
}

// Counts the digit multiplicities in a ten-slot array; `out` gets the class ids.
function classIds(digits: ArrayLike<number>, n: number, counts: Uint8Array, out: number[]): void {
  let mask = 0;
  let distinct = 0;
  let largest = 0;
  for (let i = 0; i < n; i++) counts[digits[i]] = 0;
  for (let i = 0; i < n; i++) {
    const d = digits[i];
    const c = ++counts[d];
    if (c === 1) distinct++;
    if (c > largest) largest = c;
    mask |= 1 << d;
  }
  if (n === 2) {
    out.push(distinct === 2 && LONGEST_RUN[mask] === 2 ? CLASS.Continuous_2 : CLASS.Continuous_1);
    return;
  }
  out.push(SHAPES[n][distinct * 8 + largest]);
  if (n === 5) {
    const run = LONGEST_RUN[mask];
    out.push(run === 0 ? CLASS.Continuous_1 : CLASS.Continuous_1 + run - 1);
  } else if (n === 3 && distinct === 3 && LONGEST_RUN[mask] === 3) {
    out.push(CLASS.Continuous_3);
  }
}

/** The digit string of a number of n digits (7 as "07" for two digits). */
export function digitText(value: number, n: number): string {
  return String(value).padStart(n, '0');
}

function digitsOf(value: number, n: number, out: number[]): number[] {
  for (let i = n - 1; i >= 0; i--) {
    out[i] = value % 10;
    value = (value - out[i]) / 10;
  }
  return out;
}

/** The texts of 0 to 10^n − 1 whose digits pass the test, in ascending order. */
function numbersWhere(n: number, test: (digits: number[]) => boolean): string[] {
  const out: string[] = [];
  const digits: number[] = new Array(n).fill(0);
  const total = 10 ** n;
  for (let value = 0; value < total; value++) if (test(digitsOf(value, n, digits))) out.push(digitText(value, n));
  return out;
}

const sumOf = (digits: readonly number[]) => digits.reduce((s, d) => s + d, 0);
const spanOf = (digits: readonly number[]) => Math.max(...digits) - Math.min(...digits);

/** The whole numbers that option values name, written plainly ("07" names nothing, as it compares as text). */
function plainNumbers(values: readonly string[]): Set<number> {
  const out = new Set<number>();
  for (const value of values) {
    const text = String(value);
    if (/^(0|[1-9]\d*)$/.test(text)) out.add(Number(text));
  }
  return out;
}

/** A pattern's place value in the given base, or -1 when it is not n digits below the base. */
function patternIndex(pattern: string, n: number, base: number): number {
  const text = String(pattern);
  if (text.length !== n) return -1;
  let index = 0;
  for (const ch of text) {
    const d = ch.charCodeAt(0) - 48;
    if (d < 0 || d >= base) return -1;
    index = index * base + d;
  }
  return index;
}

export function allNumbers(n: number): string[] {
  return numbersWhere(n, () => true);
}

export function numbersWithSumTail(tails: readonly string[], n: number): string[] {
  const wanted = plainNumbers(tails);
  return numbersWhere(n, (d) => wanted.has(sumOf(d) % 10));
}

export function numbersWithSpan(spans: readonly string[], n: number): string[] {
  const wanted = plainNumbers(spans);
  return numbersWhere(n, (d) => wanted.has(spanOf(d)));
}

export function numbersContainingDigits(digits: readonly string[], n: number): string[] {
  const wanted = plainNumbers(digits);
  return numbersWhere(n, (d) => d.some((x) => wanted.has(x)));
}

/** Pattern digit 1: a digit of BIG; 0: of SMALL. */
export function numbersOfBigSmallPattern(pattern: string, n: number): string[] {
  const index = patternIndex(pattern, n, 2);
  return index < 0 ? [] : numbersWhere(n, (d) => bigSmallIndex(d, n) === index);
}

/** Pattern digit k: a digit of route k (its value modulo 3). */
export function numbersOfZeroOneTwoPattern(patterns: readonly string[], n: number): string[] {
  const wanted = new Set(patterns.map((p) => patternIndex(p, n, 3)).filter((i) => i >= 0));
  return numbersWhere(n, (d) => wanted.has(routeIndex(d, n)));
}

export function numbersWithSum(sums: readonly string[], n: number): string[] {
  const wanted = plainNumbers(sums);
  return numbersWhere(n, (d) => wanted.has(sumOf(d)));
}

/** The texts of the given shape and run classes, in ascending order. */
export function numbersOfClasses(classes: readonly string[], n: number): string[] {
  const wanted = classFlags(classes);
  const ids: number[] = [];
  const counts = new Uint8Array(10);
  return numbersWhere(n, (d) => {
    ids.length = 0;
    classIds(d, n, counts, ids);
    return ids.some((id) => wanted[id] === 1);
  });
}

function classFlags(classes: readonly string[]): Uint8Array {
  const flags = new Uint8Array(CLASS_NAMES.length);
  for (const name of classes) {
    const id = CLASS[name as ExcludeClassName];
    if (id !== undefined) flags[id] = 1;
  }
  return flags;
}

function bigSmallIndex(digits: ArrayLike<number>, n: number): number {
  let index = 0;
  for (let i = 0; i < n; i++) index = (index << 1) | (digits[i] >= 5 ? 1 : 0);
  return index;
}

function routeIndex(digits: ArrayLike<number>, n: number): number {
  let index = 0;
  for (let i = 0; i < n; i++) index = index * 3 + (digits[i] % 3);
  return index;
}

/** An option as the filter request carries it. */
export interface ExcludeOption {
  value: string;
}

/** The filter request of one run. */
export interface ExcludeSelection {
  /** Per position, the digits kept (the 定位杀 balls not killed), in grid order. */
  SelectExcludeNumbers: readonly (readonly ExcludeOption[])[];
  SelectExcludeSpecial: readonly ExcludeOption[];
  SelectExcludeEndSum: readonly ExcludeOption[];
  SelectExcludeSpan: readonly ExcludeOption[];
  SelectExcludeCombination: readonly ExcludeOption[];
  SelectExcludeSumNumber: readonly ExcludeOption[];
  SelectExcludeSortBigSmall: readonly ExcludeOption[];
  SelectExcludeZeroOneTwo: readonly ExcludeOption[];
}

const valuesOf = (options: readonly ExcludeOption[] | undefined) => (options ?? []).map((o) => String(o.value));

/**
 * The base (the kept digits of each position, first position outermost, ascending), cut to the texts
 * holding a dan digit when dan digits are chosen, less every text a chosen shape, run, route, sum
 * tail, span, big/small pattern or sum kills; in ascending order.
 */
export function generateExcludeNumbers(selection: ExcludeSelection, n: number): string[] {
  const kept: number[][] = [];
  for (let i = 0; i < n; i++) {
    const digits = [...plainNumbers(valuesOf(selection.SelectExcludeNumbers?.[i]))].filter((d) => d <= 9).sort((a, b) => a - b);
    if (digits.length === 0) return [];
    kept.push(digits);
  }
  const classes = valuesOf(selection.SelectExcludeSpecial);
  const shapeFlags = classes.length ? classFlags(classes) : null;
  const routes = valuesOf(selection.SelectExcludeZeroOneTwo);
  const routeFlags = routes.length ? indexFlags(routes, n, 3) : null;
  const tails = flagsOf(plainNumbers(valuesOf(selection.SelectExcludeEndSum)), 10);
  const spans = flagsOf(plainNumbers(valuesOf(selection.SelectExcludeSpan)), 10);
  const danValues = valuesOf(selection.SelectExcludeCombination);
  const danMask = danValues.length ? [...plainNumbers(danValues)].filter((d) => d <= 9).reduce((m, d) => m | (1 << d), 0) : -1;
  const patterns = valuesOf(selection.SelectExcludeSortBigSmall);
  const patternFlags = patterns.length ? indexFlags(patterns, n, 2) : null;
  const sums = flagsOf(plainNumbers(valuesOf(selection.SelectExcludeSumNumber)), 9 * n + 1);

  const out: string[] = [];
  const place = new Array<number>(n).fill(0);
  const digits = new Uint8Array(n);
  const counts = new Uint8Array(10);
  const ids: number[] = [];
  for (;;) {
    let value = 0;
    let sum = 0;
    let low = 9;
    let high = 0;
    let mask = 0;
    for (let i = 0; i < n; i++) {
      const d = kept[i][place[i]];
      digits[i] = d;
      value = value * 10 + d;
      sum += d;
      if (d < low) low = d;
      if (d > high) high = d;
      mask |= 1 << d;
    }
    let keep =
      (danMask < 0 || (mask & danMask) !== 0) &&
      tails[sum % 10] === 0 &&
      spans[high - low] === 0 &&
      sums[sum] === 0 &&
      (patternFlags === null || patternFlags[bigSmallIndex(digits, n)] === 0) &&
      (routeFlags === null || routeFlags[routeIndex(digits, n)] === 0);
    if (keep && shapeFlags !== null) {
      ids.length = 0;
      classIds(digits, n, counts, ids);
      for (const id of ids) if (shapeFlags[id] === 1) keep = false;
    }
    if (keep) out.push(digitText(value, n));
    // The next combination, last position fastest.
    let i = n - 1;
    while (i >= 0 && ++place[i] === kept[i].length) place[i--] = 0;
    if (i < 0) return out;
  }
}

function flagsOf(values: Set<number>, size: number): Uint8Array {
  const flags = new Uint8Array(size);
  for (const v of values) if (v < size) flags[v] = 1;
  return flags;
}

function indexFlags(patterns: readonly string[], n: number, base: number): Uint8Array {
  const flags = new Uint8Array(base ** n);
  for (const p of patterns) {
    const i = patternIndex(p, n, base);
    if (i >= 0) flags[i] = 1;
  }
  return flags;
}

/** All texts of the group that are not in the list (which is ascending or not, either way). */
export function reverseNumbers(numbers: readonly string[], n: number): string[] {
  const taken = new Uint8Array(10 ** n);
  for (const text of numbers) taken[Number(text)] = 1;
  const out: string[] = [];
  for (let value = 0; value < taken.length; value++) if (taken[value] === 0) out.push(digitText(value, n));
  return out;
}

/** The 2^n big/small patterns, ascending: value "010", text "小大小". */
export function bigSmallPatterns(n: number): { value: string; text: string }[] {
  return Array.from({ length: 2 ** n }, (_, i) => {
    const value = i.toString(2).padStart(n, '0');
    return { value, text: value.replace(/1/g, '大').replace(/0/g, '小') };
  });
}

/** The 3^n route patterns over 0, 1 and 2, ascending ("000" ... "222"). */
export function routePatterns(n: number): string[] {
  return Array.from({ length: 3 ** n }, (_, i) => {
    let text = '';
    for (let k = 0, v = i; k < n; k++, v = Math.floor(v / 3)) text = String(v % 3) + text;
    return text;
  });
}
