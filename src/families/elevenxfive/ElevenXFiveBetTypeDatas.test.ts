/*
 * Checks the eleven-choose-five table twice over: first its shape (order, codes, shared awards,
 * nStar), then its odds. For the odds, winsOn turns an award's key into a winning rule, and one
 * pass over all 55440 ordered draws counts how often each rule wins. The tests then compare those
 * counts with the table's fractions. Keys for which winsOn has no rule must match PRICED_AS_GIVEN
 * exactly, so a new award needs either a rule or a place in that list. The counting happens while
 * the describe body is read, before its tests run.
 */
import { describe, expect, it } from 'vitest';
import { arrangementDrawSpace } from '@/engine/helpers/drawSpace';
import { combinations } from '@/engine/helpers/BetTypeHelpers';
import { ElevenXFiveBetTypeDatas as table } from './ElevenXFiveBetTypeDatas';

/**
 * Object.entries keeps the order of the table literal, as none of its keys looks like an integer;
 * the index checks below rest on that.
 */
const entries = Object.entries(table);
const NUMBERS = Array.from({ length: 11 }, (_, i) => i + 1);

describe('ElevenXFiveBetTypeDatas: shape of the table', () => {
  it('keeps the 89 entries in table order with their codes', () => {
    expect(entries).toHaveLength(89);
    // Spot checks as index, id and code. They show that table order is not code order: 1063 stands
    // between 1011 and 1012.
    const at: [number, string, number][] = [
      [0, 'NumberPositionMatchForF3StarDouble', 1001],
      [10, 'NumberPositionMatchForR1Star', 1011],
      [11, 'NumberPositionMatchFor5Star', 1063],
      [12, 'NumberMatchForF2StarDouble', 1012],
      [30, 'CustomizedPositionDantuoD2', 1030],
      [37, 'CustomizedPositionD1Double', 1037],
      [53, 'OddEven', 1053],
      [55, 'HeZhiForF3Star', 1147],
      [60, 'KuaDuFor5Star', 1097],
      [64, 'NiuNiu', 1064],
      [66, 'PaiDianForF3Star', 1292],
      [69, 'LongHuFor5Star', 1280],
      [79, 'GuessMatchNumber', 1079],
      [88, 'PrimeCompositeForR1Star', 1371],
    ];
    for (const [i, id, code] of at) expect([i, entries[i][0], entries[i][1].code]).toEqual([i, id, code]);
  });

  it('uses the codes 1001 to 1080 and 1097 to 1373 only, each bet type and award code once', () => {
    const codes = entries.map(([, e]) => e.code);
    // A set of 89 from 89 entries means that no bet type code occurs twice.
    expect(new Set(codes).size).toBe(89);
    // Remembers which entry last used an award code, so a second use can be compared with its
    // owner.
    const awardCodes = new Map<number, string>();
    for (const [id, e] of entries) {
      for (const [key, award] of Object.entries(e.awards)) {
        const c = award.code;
        // No award may use 1081 to 1096, a gap inside the overall range from 1001 to 1373.
        expect(c < 1081 || c > 1096, `${key} ${c}`).toBe(true);
        expect(c >= 1001 && c <= 1373).toBe(true);
        const owner = awardCodes.get(c);
        // A Double and its Single share the award; no other two entries do.
        if (owner) expect(owner.replace(/Double|Single/, '')).toBe(id.replace(/Double|Single/, ''));
        awardCodes.set(c, id);
      }
    }
    for (const c of codes) expect(c < 1081 || c > 1096).toBe(true);
  });

  it('gives every Double and Single pair the same award key and code', () => {
    for (const [id, e] of entries) {
      if (!id.endsWith('Double')) continue;
      const twin = table[id.replace(/Double$/, 'Single')];
      if (!twin) continue;
      expect(twin.awards).toEqual(e.awards);
      // The twin has its own bet type code but keeps the Double's award code: F3StarSingle is
      // 1002, yet its award is 1001 as in F3StarDouble.
      expect(twin.code).toBe(e.code + 1);
    }
  });

  it('keeps the six-to-eight-number any-position entries at nStar 5, their dantuo entries at 6 to 8', () => {
    expect([6, 7, 8].map((n) => table[`CustomizedPositionD${n}Double`].nStar)).toEqual([5, 5, 5]);
    expect([6, 7, 8].map((n) => table[`CustomizedPositionDantuoD${n}`].nStar)).toEqual([6, 7, 8]);
  });
});

// ---- every probability by counting the draws ----

type Draw = readonly number[];
/**
 * 11 counts as 10, so 10 and 11 are worth the same in the card-point and NiuNiu rules.
 */
const point = (n: number) => (n === 11 ? 10 : n);
/**
 * Positions are counted from 1 and array indexes from 0, hence p - 1 here and in the helpers
 * below.
 */
const sumOf = (draw: Draw, positions: number[]) => positions.reduce((s, p) => s + draw[p - 1], 0);
const spanOf = (draw: Draw, positions: number[]) => {
  const values = positions.map((p) => draw[p - 1]);
  return Math.max(...values) - Math.min(...values);
};
/**
 * A remainder of 0 is falsy and becomes 10, so points run from 1 to 10. The numbers 11, 2 and 8
 * count 10 + 2 + 8 = 20, which gives 10.
 */
const cardPoint = (draw: Draw, positions: number[]) => positions.reduce((s, p) => s + point(draw[p - 1]), 0) % 10 || 10;

/** The NiuNiu point: 0 for 牛牛, -1 for 无牛; 11 counts as 10. */
function niuNiuPoint(draw: Draw): number {
  const cards = draw.map(point);
  const total = cards.reduce((s, c) => s + c, 0);
  for (let i = 0; i < 5; i++) {
    for (let j = i + 1; j < 5; j++) {
      // The three cards outside the pair must add up to a multiple of 10. The first hit is enough:
      // the pair then has the same last digit as the total, whichever pair it is. For 1, 9, 10, 2,
      // 5 the total is 27; leaving out 2 and 5 gives 20, so the point is 7.
      if ((total - cards[i] - cards[j]) % 10 === 0) return (cards[i] + cards[j]) % 10;
    }
  }
  return -1;
}

/**
 * Big and Small split at bigFrom, which itself is Big. Odd and Even ignore it, and a shape with
 * another name would be read as Even.
 */
const isShape = (shape: string, value: number, bigFrom: number) =>
  shape === 'Big' ? value >= bigFrom : shape === 'Small' ? value < bigFrom : shape === 'Odd' ? value % 2 === 1 : value % 2 === 0;

const PARTS: Record<string, number[]> = {
  F3Star: [1, 2, 3], M3Star: [2, 3, 4], L3Star: [3, 4, 5], F2Star: [1, 2], L2Star: [4, 5], '5Star': [1, 2, 3, 4, 5],
};
const LONG_HU: Record<string, number[]> = {
  For5Star: [1, 5], ForF4Star: [1, 4], ForL4Star: [2, 5], ForF3Star: [1, 3], ForM3Star: [2, 4], ForL3Star: [3, 5],
  ForF2Star: [1, 2], ForL2Star: [4, 5], For2StarPos23: [2, 3], For2StarPos34: [3, 4],
};
/**
 * With six odd and five even numbers in 01 to 11, four odd ones come up in 15 × 5 = 75 of the 462
 * unordered draws.
 */
const ODD_COUNTS: Record<string, number> = { QuintupleOdd: 5, QuadrupleOdd: 4, TripleOdd: 3, TwiceOdd: 2, OnceOdd: 1, ZeroOdd: 0 };
// Each award stands for one option (03 and 09 share 39 at the same odds).
const MEDIANS: Record<string, number[]> = { SelectMedian39: [3], SelectMedian48: [4], SelectMedian57: [5], SelectMedian6: [6] };
/**
 * 无牛 is -1 and loses all four shapes; 牛牛 is 0 and counts as big and even. That is why 0 is named
 * apart here instead of going through isShape.
 */
const NIU: Record<string, (p: number) => boolean> = {
  NiuNiu0: (p) => p === 0, NiuNiuNoNiu: (p) => p === -1,
  NiuNiuBig: (p) => p === 0 || p >= 6, NiuNiuSmall: (p) => p >= 1 && p <= 5,
  NiuNiuOdd: (p) => p > 0 && p % 2 === 1, NiuNiuEven: (p) => p === 0 || (p > 0 && p % 2 === 0),
};

/** Draws of a fixed pick of distinct numbers 01 02 03 ... on the named positions. */
const hitsInOrder = (draw: Draw, positions: number[]) => positions.every((p, i) => draw[p - 1] === i + 1);
/**
 * Drawn numbers differ, so three values of at most 3 on three positions must be 1, 2 and 3 in some
 * order: 6 of 990 triples, or 1 in 165.
 */
const hitsAnyOrder = (draw: Draw, positions: number[]) => positions.every((p) => draw[p - 1] <= positions.length);

/** What an award wins on, by its key; undefined for the figures with no stated rule. */
function winsOn(key: string): ((draw: Draw) => boolean) | undefined {
  // Shared by the branches below. A branch that matches returns at once, so m is not assigned
  // again in that call and the returned function still sees its own match.
  let m: RegExpMatchArray | null;
  if ((m = key.match(/^NumberPositionMatchFor([FML][23]Star)$/))) return (d) => hitsInOrder(d, PARTS[m![1]]);
  if ((m = key.match(/^NumberMatch(?:Dantuo)?For([FML][23]Star)(?:C6)?$/))) return (d) => hitsAnyOrder(d, PARTS[m![1]]);
  // Number 1 on the first position stands for any number on any position, as each is equally
  // likely: 1 in 11.
  if (key === 'NumberPositionMatchForR1Star' || key === 'NumberPositionMatchFor5Star') return (d) => d[0] === 1;
  // The number may stand on any of the three positions, which gives 3 in 11, written as 270 of 990
  // in the table.
  if ((m = key.match(/^ArbitraryPositionFor([FML]3Star)D1$/))) return (d) => PARTS[m![1]].some((p) => d[p - 1] === 1);
  if ((m = key.match(/^CustomizedPosition(?:Dantuo)?D(\d)$/))) {
    const n = Number(m[1]);
    // A bet of the numbers 1 to n: n ≤ 5 wins when all of them are drawn, n ≥ 6 when all drawn are among them.
    return n <= 5 ? (d) => NUMBERS.slice(0, n).every((x) => d.includes(x)) : (d) => d.every((x) => x <= n);
  }
  if (key in ODD_COUNTS) return (d) => d.filter((x) => x % 2 === 1).length === ODD_COUNTS[key];
  if (key in MEDIANS) return (d) => MEDIANS[key].includes([...d].sort((a, b) => a - b)[2]);
  if ((m = key.match(/^HeZhi(\d+|Big|Small|Odd|Even)For(\w+)$/))) {
    const positions = PARTS[m[2]];
    const v = m[1];
    // Three numbers sum to 6 to 30 and two to 3 to 21, so the middle sums 18 and 12 both fall to
    // Small.
    const bigFrom = positions.length === 3 ? 19 : 13;
    return /\d/.test(v) ? (d) => sumOf(d, positions) === Number(v) : (d) => isShape(v, sumOf(d, positions), bigFrom);
  }
  if ((m = key.match(/^KuaDu(\d+|Big|Small|Odd|Even)For(\w+)$/))) {
    const positions = PARTS[m[2]];
    const v = m[1];
    // Spans run from 4 to 10 over five positions and from 2 to 10 over three, so the split
    // differs: 7 is Small for five positions and Big for three.
    const bigFrom = positions.length === 5 ? 8 : 7;
    return /\d/.test(v) ? (d) => spanOf(d, positions) === Number(v) : (d) => isShape(v, spanOf(d, positions), bigFrom);
  }
  if ((m = key.match(/^PaiDian(\d+|Big|Small|Odd|Even)For(\w+)$/))) {
    const positions = PARTS[m[2]];
    const v = m[1];
    return /\d/.test(v) ? (d) => cardPoint(d, positions) === Number(v) : (d) => isShape(v, cardPoint(d, positions), 6);
  }
  if ((m = key.match(/^(Long|Hu)(For\w+)$/))) {
    const [a, b] = LONG_HU[m[2]];
    // Two positions never hold the same number, so there is no tie and either side wins half of
    // the draws.
    return m[1] === 'Long' ? (d) => d[a - 1] > d[b - 1] : (d) => d[a - 1] < d[b - 1];
  }
  if ((m = key.match(/^NiuNiu([1-9])$/))) return (d) => niuNiuPoint(d) === Number(m![1]);
  if (key in NIU) return (d) => NIU[key](niuNiuPoint(d));
  if (key === 'GuessMatchNumber') return (d) => d.includes(1);
  if (key === 'GuessNotMatchNumber') return (d) => !d.includes(1);
  // The pattern ends at R1Star, so BigForR1Star2 and its like find no rule here and stay among the
  // given figures.
  if ((m = key.match(/^(Big|Small|Odd|Even)ForR1Star$/))) return (d) => isShape(m![1], d[0], 6);
  if ((m = key.match(/^Sum(Odd|Even)For5Star2$/))) return (d) => isShape(m![1], sumOf(d, PARTS['5Star']), 0);
  // The last digit of the sum decides: 25 ends in 5 and is Big, 24 ends in 4 and is Small.
  if ((m = key.match(/^SumTail(Big|Small|Odd|Even)For5Star$/))) return (d) => isShape(m![1], sumOf(d, PARTS['5Star']) % 10, 5);
  return undefined;
}

// The server's pricing figures that no rule derives; they stay as given.
const PRICED_AS_GIVEN = [
  'BigForR1Star2', 'SmallForR1Star2', 'OddForR1Star2', 'EvenForR1Star2', 'TieForR1Star2',
  'SumBigFor5Star', 'SumSmallFor5Star', 'SumOddFor5Star', 'SumEvenFor5Star', 'SumTieFor5Star',
  'SumBigFor5Star2', 'SumSmallFor5Star2', 'SumTieFor5Star2',
  'ShangForShangXiaHe', 'XiaForShangXiaHe', 'HeForShangXiaHe', 'JiForJiOuHe', 'OuForJiOuHe', 'HeForJiOuHe',
  'PrimeForR1Star', 'CompositeForR1Star', 'PrimeCompositeTieForR1Star',
];

describe('ElevenXFiveBetTypeDatas: every probability counted over the 55440 ordered draws', () => {
  const awards = entries.flatMap(([, e]) => Object.entries(e.awards));
  const wins = new Map<string, number>();
  // Keyed by award key, so an award that a Double and its Single share is counted once per draw,
  // not twice.
  const rules = new Map<string, (draw: Draw) => boolean>();
  for (const [key] of awards) {
    const rule = winsOn(key);
    if (rule) rules.set(key, rule);
  }
  arrangementDrawSpace(5, NUMBERS).forEach((draw) => {
    // A rule that never wins gets no entry in the map; the test below reads that as 0.
    for (const [key, rule] of rules) if (rule(draw)) wins.set(key, (wins.get(key) ?? 0) + 1);
  });

  it('derives every figure but the listed pricing ones', () => {
    // Comparing both ways, this fails for an award that has neither rule nor listing, and for a
    // listed one that has gained a rule.
    const underived = awards.map(([key]) => key).filter((key) => !rules.has(key));
    expect(underived.sort()).toEqual([...PRICED_AS_GIVEN].sort());
  });

  it.each(awards.filter(([key]) => !PRICED_AS_GIVEN.includes(key)))('%s', (key, award) => {
    // Cross-multiplied to stay in whole numbers, so reduced and unreduced fractions both pass.
    // QuintupleOdd wins 720 draws: 720 × 462 equals 55440 × 6.
    expect((wins.get(key) ?? 0) * award.probDeno).toBe(55440 * award.probNume);
  });

  it('has the card-point odd at 510 of 990, so odd and even make up all draws', () => {
    for (const part of ['F3Star', 'M3Star', 'L3Star']) {
      const a = table[`PaiDianFor${part}`].awards;
      expect([a[`PaiDianOddFor${part}`].probNume, a[`PaiDianEvenFor${part}`].probNume]).toEqual([510, 480]);
    }
  });

  it('prices any-position bets on the numbers the closed forms name', () => {
    for (let n = 1; n <= 8; n++) {
      const a = Object.values(table[`CustomizedPositionD${n}Double`].awards)[0];
      // Order does not matter here, so the base is the 462 unordered draws. For n = 2 the other
      // three numbers come from nine, 84 ways, and 84 of 462 is 2 in 11. For n = 6 the draw must
      // lie within the six, 6 ways, or 1 in 77.
      const hits = n <= 5 ? combinations(11 - n, 5 - n) : combinations(n, 5);
      expect(a.probNume * 462).toBe(hits * a.probDeno);
    }
  });
});
