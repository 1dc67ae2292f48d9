/*
 * Compares the prize range each play type or board reports with the least and greatest winnings
 * found by paying its tickets on 100000 five-digit draws. A case builds a play type, picks on it
 * and makes tickets; a judge turns a ticket and a draw into money, and the walk over the draws
 * folds the totals into a range in the same form as singlePrize. Digit rows, place lists, subsets
 * and prizes are cached by array or play type identity, so picks and prices must be settled before
 * a walk starts. The later suites use worked-out figures, the probabilities of the data table and
 * a draw-by-draw comparison of outcomes instead, and end with the tap and type calls.
 */
import { describe, expect, it } from 'vitest';
import type { MultiBetType } from '@/engine/bettypes/MultiBetType';
import type { BetTypeBall } from '@/engine/models/BetTypeBall';
import type { Ticket } from '@/engine/models/Ticket';
import { createPlayTypeById } from '@/engine/factory/createPlayType';
import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';
import { ShiShiCaiAlgorithm } from './ShiShiCaiAlgorithm';
import { optionWin, outcomesOf } from './drawWins';
import { shiShiCaiPlayTypeRuns } from './shiShiCaiPlayTypeRuns';
import { allDraws, build, fullInfos, prizeArgs, tapValues, typeText, type PlayType } from './playTypeFixtures';

// Every range against a plain walk over all 100000 draws: each ticket's win is decided here, draw by
// draw, from the ticket and the rules of play, without the engine's range code.

type Rows = string[][];
/** What one ticket wins on a draw, in prize money at multiple 1. */
type Judge = (draw: number[], ticket: Ticket, picks: Rows, playType: PlayType) => number;

/**
 * Unit and multiple agree with the setEarnArgs and calculateEarn calls that are compared with a
 * walk. The board judge pays ticket.topPrize, so a different multiple here would put tickets and
 * singlePrize on different scales.
 */
const TICKET_ARGS = { unit: 2, multiple: 1, returnRate: 0 };
/**
 * Keyed by the row array itself, so a row must not change after its first read. The cached array
 * is also what lets subsets find its own cache entry again on the next draw.
 */
const digitRows = new WeakMap<readonly string[], number[]>();
const digitsOf = (row: readonly string[]) => {
  if (!digitRows.has(row)) digitRows.set(row, row.map(Number));
  return digitRows.get(row)!;
};
const placeLists = new Map<string, number[]>();
/**
 * Turns one-based positions into draw indexes, "1,3,5" into [0, 2, 4]. Tickets with equal position
 * text share one array, which keeps the subset cache hitting; no position gives an empty list.
 */
const placesOf = (ticket: Ticket) => {
  const key = ticket.position ?? '';
  if (!placeLists.has(key)) placeLists.set(key, key ? key.split(',').map((p) => Number(p) - 1) : []);
  return placeLists.get(key)!;
};
const at = (draw: number[], places: number[]) => places.map((p) => draw[p]);
const sum = (d: number[]) => d.reduce((a, b) => a + b, 0);
/**
 * The size of the largest group of equal digits: 1, 1, 2, 1, 3 gives 3.
 */
const alike = (d: number[]) => Math.max(...d.map((x) => d.filter((y) => y === x).length));
const distinct = (d: number[]) => new Set(d).size;
const prizeLists = new WeakMap<PlayType, number[]>();
/**
 * The index i follows the order of the award keys in the data table, so reordering that table
 * changes which prize a judge pays. The list is read once per play type, after pricing; a key
 * without a prize, or an index past the end, pays 0.
 */
const prize = (playType: PlayType, i: number) => {
  if (!prizeLists.has(playType)) prizeLists.set(playType, Object.keys(ShiShiCaiBetTypeDatas[playType.betTypeId].awards).map((key) => playType.awardByKey[key]?.prize ?? 0));
  return prizeLists.get(playType)![i] ?? 0;
};
/**
 * Takes each element as the first of a set and completes it from the elements after it, so sets
 * keep the list's order and none comes twice: [0, 1, 2] with k = 2 gives 01, 02, 12. A k of 0
 * gives one empty set, and a k above the length gives no set.
 */
const allSubsets = <T,>(list: T[], k: number): T[][] =>
  k === 0 ? [[]] : list.flatMap((x, i) => allSubsets(list.slice(i + 1), k - 1).map((rest) => [x, ...rest]));
// The walks ask for the same few sets on every draw.
const subsetCache = new WeakMap<object, Map<number, unknown[][]>>();
/**
 * The cache answers when the same array object comes again, which digitsOf and placesOf see to.
 * The returned sets are shared between draws and must not be modified.
 */
const subsets = <T,>(list: T[], k: number): T[][] => {
  let byK = subsetCache.get(list);
  if (!byK) subsetCache.set(list, (byK = new Map()));
  if (!byK.has(k)) byK.set(k, allSubsets(list, k));
  return byK.get(k) as T[][];
};
/**
 * Sorts a copy, since the digits may still be needed in place order. Two groups with the same
 * digits in another order give the same text: 3, 1, 2 and 2, 3, 1 both become "123".
 */
const sortedText = (d: number[]) => [...d].sort((a, b) => a - b).join('');

/** A rule on the digits of k places, summed over every set of k of the ticket's places. */
const onSets = (k: number, win: (d: number[], picks: Rows, playType: PlayType) => number): Judge => (draw, ticket, picks, playType) =>
  subsets(placesOf(ticket), k).reduce((paid, set) => paid + win(at(draw, set), picks, playType), 0);

/**
 * The grid and typed cases name their judge by these keys. A name that is not here makes the grid
 * test fall back on judgeOf.
 */
const JUDGES: Record<string, Judge> = {
  // Digit i of the ticket's places is looked up in row i of the picks. It reads the whole pick and
  // not the ticket's number, so a pick split into several tickets would be paid once for each of
  // them.
  direct: (draw, ticket, picks, p) => (at(draw, placesOf(ticket)).every((d, i) => digitsOf(picks[i]).includes(d)) ? prize(p, 0) : 0),
  // Order counts here, unlike in typedGroup. Every set of nStar places is read as text and
  // compared with the entries, and an entry that stands twice in the ticket pays twice.
  typedDirect: (draw, ticket, _picks, p) =>
    subsets(placesOf(ticket), p.nStar).reduce((paid, set) => paid + (ticket.number ?? '').split(',').filter((e) => e === at(draw, set).join('')).length * prize(p, 0), 0),
  combination: (draw, ticket, picks, p) => {
    const d = at(draw, placesOf(ticket));
    let paid = 0;
    // Level j: the last n - j digits as picked, once for each pick of the rows before.
    for (let j = 0; j < d.length; j++) {
      // With rows of 2, 1, 3, 1 and 2 digits that all match, levels 0 to 4 pay 1, 2, 2, 6 and 6
      // times. When the first digit misses, level 0 pays nothing but the later levels can still
      // win, because slice(j) drops the places before j.
      if (d.slice(j).every((x, i) => digitsOf(picks[j + i]).includes(x))) paid += prize(p, j) * picks.slice(0, j).reduce((a, r) => a * r.length, 1);
    }
    return paid;
  },
  // Empty rows are dropped before the sets are formed. With nStar 3 and picks in rows 0, 1, 3 and
  // 4, a draw that matches all four rows wins on four sets of three.
  anyRowsDirect: (draw, _ticket, picks, p) =>
    subsets([0, 1, 2, 3, 4].filter((r) => picks[r].length), p.nStar).filter((set) => set.every((r) => digitsOf(picks[r]).includes(draw[r]))).length * prize(p, 0),
  // Each row is judged by itself against its own place, so up to five prizes add up. An empty row
  // includes no digit and never pays.
  positionMatch: (draw, _ticket, picks, p) => picks.filter((row, r) => digitsOf(row).includes(draw[r])).length * prize(p, 0),
  directSum: (draw, ticket, picks, p) => onSets(p.nStar, (d) => (digitsOf(picks[0]).includes(sum(d)) ? prize(p, 0) : 0))(draw, ticket, picks, p),
  // The picked value is the difference of the largest and smallest digit, so 0 wins on equal
  // digits and 9 needs both a 0 and a 9.
  span: (draw, ticket, picks, p) => {
    const d = at(draw, placesOf(ticket));
    return digitsOf(picks[0]).includes(Math.max(...d) - Math.min(...d)) ? prize(p, 0) : 0;
  },
  // Equal digits win nothing even if their sum is picked. Of three digits, a pair pays award 0 and
  // three different ones award 1: for the sum 13, 3-5-5 pays the first and 1-3-9 the second.
  groupSum: (draw, ticket, picks, p) =>
    onSets(p.nStar, (d) => (distinct(d) > 1 && digitsOf(picks[0]).includes(sum(d)) ? prize(p, p.nStar === 3 && distinct(d) === 3 ? 1 : 0) : 0))(draw, ticket, picks, p),
  // All digits of the set must differ and each must be picked; their order does not matter.
  group6: (draw, ticket, picks, p) =>
    onSets(p.nStar, (d) => (distinct(d) === d.length && d.every((x) => digitsOf(picks[0]).includes(x)) ? prize(p, 0) : 0))(draw, ticket, picks, p),
  // Two distinct values among three digits means exactly one pair. Both values have to be picked,
  // but the single row does not say which of them is the pair.
  group3: (draw, ticket, picks, p) => onSets(3, (d) => (distinct(d) === 2 && d.every((x) => digitsOf(picks[0]).includes(x)) ? prize(p, 0) : 0))(draw, ticket, picks, p),
  typedGroup: (draw, ticket, _picks, p) =>
    onSets(p.nStar, (d) => {
      // Both sides are sorted, so the entry 112 also wins on 121 and 211. Two entries with the
      // same digits in another order are two hits.
      const hits = (ticket.number ?? '').split(',').filter((e) => sortedText(e.split('').map(Number)) === sortedText(d)).length;
      // Mixed entries have two awards: index 1 when the three drawn digits differ, index 0 when
      // they hold a pair.
      const award = p.betTypeId.endsWith('Mix') && distinct(d) === 3 ? 1 : 0;
      return hits * prize(p, award);
    })(draw, ticket, [], p),
  // 组选12 of four places: the pair digit of row 0, the two singles of row 1.
  group12: (draw, ticket, picks, p) =>
    onSets(4, (d) => {
      // Three distinct digits on four places can only be a 2-1-1 shape, so the distinct test below
      // rules out 3-3-5-5 and 3-3-3-5, for which pair or singles alone would not be enough.
      const pair = d.find((x) => d.filter((y) => y === x).length === 2);
      const singles = d.filter((x) => d.filter((y) => y === x).length === 1);
      return distinct(d) === 3 && pair !== undefined && digitsOf(picks[0]).includes(pair) && singles.every((x) => digitsOf(picks[1]).includes(x)) ? prize(p, 0) : 0;
    })(draw, ticket, picks, p),
  noPosition: (draw, ticket, picks, p) => {
    const d = at(draw, placesOf(ticket));
    // Counts sets of picked digits that the draw holds in any place. With all ten digits picked
    // and nStar 2, five different drawn digits win on ten pairs; a repeated digit adds nothing.
    return subsets(digitsOf(picks[0]), p.nStar).filter((set) => set.every((x) => d.includes(x))).length * prize(p, 0);
  },
  // More than one digit can qualify: with nStar 2, the draw 1, 1, 2, 2, 5 pays twice if 1 and 2
  // are both picked.
  atLeast: (draw, _ticket, picks, p) => digitsOf(picks[0]).filter((x) => draw.filter((y) => y === x).length >= p.nStar).length * prize(p, 0),
  guessMatch: (draw, _ticket, picks, p) => digitsOf(picks[0]).filter((x) => draw.includes(x)).length * prize(p, 0),
  // Counts the picked digits that are missing from the draw. With 1 to 9 picked, 00000 pays nine
  // prizes and 12345 pays four.
  guessNotMatch: (draw, _ticket, picks, p) => digitsOf(picks[0]).filter((x) => !draw.includes(x)).length * prize(p, 0),
};

// Option values and what they pay on, for the option play types and board members judged here.
const TRIPLES = subsets([0, 1, 2, 3, 4], 3);
/**
 * One slot per draw: -2 is not worked out yet, -1 is no triple that sums to a multiple of ten, and
 * 0 to 9 is the point.
 */
const niuPoints = new Int8Array(100000).fill(-2);
const niuPoint = (d: number[]) => {
  // Reads the five digits as one number, so 0, 1, 2, 3, 4 uses slot 1234. Calls must pass the full
  // draw for the slot to be its own.
  const key = d.reduce((k, x) => k * 10 + x, 0);
  if (niuPoints[key] === -2) {
    niuPoints[key] = -1;
    // Stopping at the first fitting triple loses nothing: the triple adds 0 modulo 10, so any
    // other fitting triple leaves the same point. The draw 1, 2, 7, 4, 5 has 1 + 2 + 7 = 10 and
    // gives 9.
    for (const [i, j, k] of TRIPLES)
      if ((d[i] + d[j] + d[k]) % 10 === 0) {
        niuPoints[key] = (sum(d) - d[i] - d[j] - d[k]) % 10;
        break;
      }
  }
  return niuPoints[key];
};
/**
 * The longest stretch of sorted digits that rise by one. A repeated digit starts the count again,
 * so 1, 2, 2, 3, 4 gives 3, and 9 does not join on to 0.
 */
const run = (d: number[]) => {
  const s = [...d].sort((a, b) => a - b);
  let best = 1;
  for (let i = 1, r = 1; i < s.length; i++) best = Math.max(best, (r = s[i] === s[i - 1] + 1 ? r + 1 : 1));
  return best;
};
/**
 * Looked up by bet type and then by option text. Options of one bet type may win together, and a
 * walk adds their prizes.
 */
const OPTIONS: Record<string, Record<string, (d: number[]) => boolean>> = {
  NiuNiuTwoSide: {
    // Point 0 counts as large, as even and as composite in this table. The value -1 is in none of
    // the six lists, so a draw without a point pays nothing on this bet type.
    牛大: (d) => [6, 7, 8, 9, 0].includes(niuPoint(d)),
    牛小: (d) => [1, 2, 3, 4, 5].includes(niuPoint(d)),
    牛单: (d) => [1, 3, 5, 7, 9].includes(niuPoint(d)),
    牛双: (d) => [2, 4, 6, 8, 0].includes(niuPoint(d)),
    牛质: (d) => [1, 2, 3, 5, 7].includes(niuPoint(d)),
    牛合: (d) => [4, 6, 8, 9, 0].includes(niuPoint(d)),
  },
  NiuNiu: Object.fromEntries([['牛牛', 0], ['无牛', -1], ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => [`牛${n}`, n])].map(([v, n]) => [v, (d: number[]) => niuPoint(d) === n])),
  BaiJiaZhongFu: {
    '4条': (d) => alike(d) >= 4,
    '3条': (d) => alike(d) >= 3,
    '3带2': (d) => distinct(d) <= 2 && alike(d) !== 4,
    // With at most three distinct digits, only the 3-1-1 shape is turned away. Besides 2-2-1 it
    // therefore wins on 3-2, 4-1 and five equal digits.
    两对: (d) => distinct(d) <= 3 && alike(d) >= 2 && !(distinct(d) === 3 && alike(d) === 3),
    // The exact opposite of the next option, so one of the two wins on each draw.
    一对: (d) => alike(d) >= 2,
    全不同号: (d) => distinct(d) === 5,
  },
  XingTaiTongXuanFor5Star: {
    // The run options are minimums and stack: five in a row also wins the four and the three. The
    // equal-digit options ask for an exact count, so no two of them win together.
    五连号通选: (d) => run(d) >= 5,
    五同号通选: (d) => alike(d) === 5,
    四连号通选: (d) => run(d) >= 4,
    四同号通选: (d) => alike(d) === 4,
    三连号通选: (d) => run(d) >= 3,
    三同号通选: (d) => alike(d) === 3,
  },
  LongHuHe: { 龙: ([a, b]) => a > b, 虎: ([a, b]) => a < b, 和: ([a, b]) => a === b },
  // Banker: positions 1 and 2; player: positions 4 and 5; each the last digit of their sum.
  Baccarat: {
    庄赢: ([a, b, , d, e]) => (a + b) % 10 > (d + e) % 10,
    闲赢: ([a, b, , d, e]) => (a + b) % 10 < (d + e) % 10,
    和局: ([a, b, , d, e]) => (a + b) % 10 === (d + e) % 10,
    // The pair options do not look at the result, so they add to it. The draw 4, 4, 0, 1, 1
    // compares 8 with 2 and wins 庄赢, 庄对 and 闲对 at once.
    庄对: ([a, b]) => a === b,
    闲对: ([, , , d, e]) => d === e,
  },
};

/** An option or board cell: its prize where it wins; a 龙 or 虎 of 新龙虎 gets its tie award back on a tie. */
function optionJudge(options: Record<string, (d: number[]) => boolean>, tieRefund?: (p: PlayType | MultiBetType, memberId: string) => number) {
  return (draw: number[], value: string, places: number[], cellPrize: number, refund: number) => {
    // An empty place list means that the option reads the whole draw.
    const d = places.length ? at(draw, places) : draw;
    if (options[value](d)) return cellPrize;
    // tieRefund works as a switch: its presence turns the refund on, while the amount is the
    // refund argument. The 和 cell never gets here on a tie, as it has already won above.
    return tieRefund && (value === '龙' || value === '虎') && d[0] === d[1] ? refund : 0;
  };
}

/** The least and greatest total over the draws that pay anything, by a plain walk. */
function walk(paidOn: (draw: number[]) => number): number[] {
  let least = Infinity;
  let most = 0;
  for (const draw of allDraws(5)) {
    const paid = paidOn(draw);
    // Draws that pay nothing are left out of the least value, just as the engine's range covers
    // paying draws. The small threshold keeps float residue from counting as a win.
    if (paid > 1e-9) {
      least = Math.min(least, paid);
      most = Math.max(most, paid);
    }
  }
  // No paying draw, or no ticket at all, gives [0], the same form that the engine returns for an
  // empty pick.
  if (most === 0) return [0];
  // Sums of many prizes carry float error, so both ends are rounded to three decimals before they
  // are compared. Equal ends become a single value: five prizes of 19.5 on every draw give [97.5].
  const r = (v: number) => Math.round(v * 1000) / 1000;
  return r(least) === r(most) ? [r(least)] : [r(least), r(most)];
}

function rangeByWalk(playType: PlayType, judge: Judge): number[] {
  // Picks and tickets are read once, before the walk. Mapping the rows inside it would create new
  // arrays on each draw and miss the digit cache.
  const picks = playType.selectedNumbers.map((row) => row.map((ball) => ball.value));
  const tickets = playType.createTickets(TICKET_ARGS);
  return walk((draw) => tickets.reduce((paid, ticket) => paid + judge(draw, ticket, picks, playType), 0));
}


// 组选 by repeat shape: the repeat counts, largest first, and for each count the row its digits come from.
const GROUP_SHAPES: Record<string, [number[], Record<number, number>]> = {
  120: [[1, 1, 1, 1, 1], { 1: 0 }], 60: [[2, 1, 1, 1], { 2: 0, 1: 1 }], 30: [[2, 2, 1], { 2: 0, 1: 1 }], 20: [[3, 1, 1], { 3: 0, 1: 1 }],
  10: [[3, 2], { 3: 0, 2: 1 }], 5: [[4, 1], { 4: 0, 1: 1 }], 24: [[1, 1, 1, 1], { 1: 0 }], 12: [[2, 1, 1], { 2: 0, 1: 1 }], 6: [[2, 2], { 2: 0 }],
  4: [[3, 1], { 3: 0, 1: 1 }],
};
/**
 * The shape also sets how many places are judged, since its counts add up to that number. For [2,
 * 2, 1] the digits 3, 3, 5, 5, 8 need 3 and 5 in the row for count 2 and 8 in the row for count 1.
 */
const groupJudge = (shape: number[], rowOf: Record<number, number>): Judge =>
  onSets(sum(shape), (d, picks, p) => {
    const counts = [...new Set(d)].map((x) => [x, d.filter((y) => y === x).length]);
    const got = counts.map(([, c]) => c).sort((a, b) => b - a);
    // The counts are sorted largest first because the shapes are written that way, and the joined
    // texts are compared.
    return got.join() === shape.join() && counts.every(([x, c]) => digitsOf(picks[rowOf[c]]).includes(x)) ? prize(p, 0) : 0;
  });
const THREE_FORMS = ['豹子', '顺子', '对子', '半顺', '杂六'];
/**
 * Neighbours wrap around here: 9 and 0 count as adjacent, which the run function above does not
 * allow.
 */
const adjacent = (a: number, b: number) => (a + 1) % 10 === b || (b + 1) % 10 === a;
const formOf = (d: number[]) => {
  if (distinct(d) === 1) return '豹子';
  if (distinct(d) === 2) return '对子';
  const [a, b, c] = d;
  // At this point the three digits differ, and comparing all three pairs makes their order
  // irrelevant. 8, 9, 0 has two links and is 顺子, 1, 2, 5 has one and is 半顺, and 1, 3, 5 has none
  // and is 杂六.
  const links = [adjacent(a, b), adjacent(b, c), adjacent(a, c)].filter(Boolean).length;
  return links >= 2 ? '顺子' : links === 1 ? '半顺' : '杂六';
};

/** The judge of a grid or option play type by its betTypeId; none for the kinds judged elsewhere. */
function judgeOf(betTypeId: string): Judge | null {
  // The first matching pattern decides, and the id alone is looked at. A null result makes the
  // suite over all grid play types skip that id.
  let m: RegExpMatchArray | null;
  if (/^NumberPositionMatchFor(5|4|F4|[FML]3|[FL]2)StarDouble$/.test(betTypeId)) return JUDGES.direct;
  if (/^CombinationFor/.test(betTypeId)) return JUDGES.combination;
  if (betTypeId === 'NumberPositionMatchForR1Star') return JUDGES.positionMatch;
  if (/^NumberPositionMatchForR[234]StarDouble$/.test(betTypeId)) return JUDGES.anyRowsDirect;
  if (/Sum$/.test(betTypeId) && /PositionMatch/.test(betTypeId)) return JUDGES.directSum;
  if (/StarDiff$/.test(betTypeId)) return JUDGES.span;
  if (/^(NumberMatchFor[FML]3Star|NumberMatchFor[FL]2Star|CustomizedPositionNumberMatchFor[23]Star)Sum$/.test(betTypeId)) return JUDGES.groupSum;
  // Two-digit group picks share this judge, because for two digits being different is the whole
  // group rule.
  if (/C6Double$/.test(betTypeId) || /^(NumberMatchFor[FL]2Star|CustomizedPositionNumberMatchFor2Star)Double$/.test(betTypeId)) return JUDGES.group6;
  if (/C3Double$/.test(betTypeId)) return JUDGES.group3;
  // The trailing number of the id selects the repeat shape, so 12 in NumberMatchFor4Star12 gives
  // 2-1-1. A new number needs its entry in GROUP_SHAPES, or the spread throws.
  if ((m = betTypeId.match(/^(?:NumberMatchForF?4Star|NumberMatchFor5Star|CustomizedPositionNumberMatchFor4Star)(\d+)$/))) return groupJudge(...GROUP_SHAPES[m[1]]);
  if (/^ArbitraryPosition/.test(betTypeId)) return JUDGES.noPosition;
  if (/^SpecialFor5StarX/.test(betTypeId)) return JUDGES.atLeast;
  if (betTypeId === 'GuessMatchNumber') return JUDGES.guessMatch;
  if (betTypeId === 'GuessNotMatchNumber') return JUDGES.guessNotMatch;
  // 包胆: a group result (not three alike) that holds the picked digit; 组三 or 组六 by its shape.
  if (/^NumberMatchionFor/.test(betTypeId))
    return onSets(Number(/3Star/.test(betTypeId)) + 2, (d, picks, p) =>
      distinct(d) > 1 && d.some((x) => digitsOf(picks[0]).includes(x)) ? prize(p, d.length === 3 && distinct(d) === 3 ? 1 : 0) : 0);
  // The last digit of the sum decides: 9 + 8 + 7 = 24 wins for a picked 4.
  if (/DigitInOneOfSum$/.test(betTypeId)) return onSets(3, (d, picks, p) => (digitsOf(picks[0]).includes(sum(d) % 10) ? prize(p, 0) : 0));
  if (/^OtherFor[FML]3StarSpecial$/.test(betTypeId))
    return (draw, ticket, _picks, p) => {
      const form = formOf(at(draw, placesOf(ticket)));
      // Each form is an option with its own award, so the prize comes from the ball and not from
      // the award list. A draw has exactly one form.
      return p.selectedNumbers[0].filter((ball) => ball.value === form).reduce((paid, ball) => paid + ball.award!.prize!, 0);
    };
  void THREE_FORMS;
  return null;
}

const every = (): number[] => [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
/**
 * Positions are one-based and apply to play types with selectable positions. An empty row in picks
 * means that nothing is tapped there.
 */
type Case = [betTypeId: string, judge: string, picks: (number | string)[][], positions?: number[]];

const GRID_CASES: Case[] = [
  ['NumberPositionMatchFor5StarDouble', 'direct', [[1, 2], [3], [4, 5], [6], [7]]],
  ['NumberPositionMatchForF3StarDouble', 'direct', [every(), every(), every()]],
  ['CombinationFor5Star', 'combination', [every(), every(), every(), every(), every()]],
  ['CombinationFor5Star', 'combination', [[1, 2], [3], [4, 5, 6], [7], [8, 9]]],
  ['CombinationForF4Star', 'combination', [every(), every(), every(), every()]],
  ['CombinationForL3Star', 'combination', [[1], [2, 3], every()]],
  // A row of all ten digits always matches: no draw stops at it.
  ['CombinationFor5Star', 'combination', [[1], [2], every(), [3], [4]]],
  ['CombinationFor5Star', 'combination', [every(), every(), every(), every(), [4]]],
  ['CombinationForF4Star', 'combination', [[1], every(), [2, 3], every()]],
  ['NumberPositionMatchForR1Star', 'positionMatch', [every(), every(), every(), every(), every()]],
  ['NumberPositionMatchForR1Star', 'positionMatch', [[1, 2], [], [3], [], []]],
  ['NumberPositionMatchForR2StarDouble', 'anyRowsDirect', [every(), every(), every(), every(), every()]],
  ['NumberPositionMatchForR3StarDouble', 'anyRowsDirect', [[1], [1, 2], [], [3], [1]]],
  ['NumberPositionMatchForR4StarDouble', 'anyRowsDirect', [every(), every(), [1], [2, 3], every()]],
  ['NumberPositionMatchForR3StarDouble', 'anyRowsDirect', [every(), [], every(), [], every()]],
  ['NumberPositionMatchForR2StarDouble', 'anyRowsDirect', [[5], [], every(), [], []]],
  ['NumberPositionMatchFor4StarDouble', 'direct', [[0], every(), [9], [4, 5]]],
  ['NumberPositionMatchForM3StarSum', 'directSum', [[0, 13, 27]]],
  ['NumberPositionMatchForF2StarDiff', 'span', [[0, 9]]],
  ['NumberPositionMatchForL3StarDiff', 'span', [[2, 5]]],
  ['NumberMatchForF3StarSum', 'groupSum', [[1, 2]]],
  ['NumberMatchForF3StarSum', 'groupSum', [[13, 14]]],
  ['NumberMatchForL2StarSum', 'groupSum', [[9]]],
  ['NumberMatchForM3StarC6Double', 'group6', [[1, 2, 3, 4]]],
  ['NumberMatchForF3StarC3Double', 'group3', [every()]],
  ['NumberMatchFor4Star12', 'group12', [every(), every()]],
  ['ArbitraryPositionFor5StarD2', 'noPosition', [every()]],
  ['ArbitraryPositionForF3StarD1', 'noPosition', [[1, 2, 3]]],
  ['SpecialFor5StarX1', 'atLeast', [every()]],
  ['SpecialFor5StarX2', 'atLeast', [[1, 2, 3]]],
  ['GuessMatchNumber', 'guessMatch', [every()]],
  ['GuessNotMatchNumber', 'guessNotMatch', [[1, 2, 3, 4, 5, 6, 7, 8, 9]]],
  ['CustomizedPositionNumberPositionMatchFor2StarSum', 'directSum', [[9]], [1, 2, 3]],
  ['CustomizedPositionNumberPositionMatchFor3StarSum', 'directSum', [[13]], [1, 2, 3, 4, 5]],
  ['CustomizedPositionNumberMatchFor3StarSum', 'groupSum', [[1, 2, 26]], [1, 2, 3, 4, 5]],
  ['CustomizedPositionNumberMatchFor2StarDouble', 'group6', [[7, 9]], [2, 3, 4, 5]],
  ['CustomizedPositionNumberMatchFor3StarC3Double', 'group3', [[1, 8, 9]], [1, 2, 3, 4]],
  ['CustomizedPositionNumberMatchFor4Star12', 'group12', [every(), every()], [1, 2, 3, 4, 5]],
  ['CustomizedPositionNumberMatchFor4Star24', 'groupShape', [[1, 2, 3, 4, 5]], [1, 3, 4, 5]],
  ['NumberMatchFor5Star60', 'groupShape', [[1, 2], [3, 4, 5, 6]]],
  ['ArbitraryPositionFor5StarD3', 'noPosition', [[0, 3, 6, 9]]],
];

// Walking all draws in plain code takes a while on a busy machine.
describe('grid play types: the range is what the draws pay the tickets', { timeout: 60_000 }, () => {
  it.each(GRID_CASES)('%s (%s) %j on %j', (betTypeId, judge, picks, positions) => {
    const playType = build(betTypeId);
    if (positions) playType.selectPosition!(positions);
    tapValues(playType, picks);
    // An empty pick would give [0] on both sides and pass without testing anything.
    expect(playType.count).toBeGreaterThan(0);
    // groupShape: the 组选 judge of the bet type's repeat shape.
    expect(playType.singlePrize).toEqual(rangeByWalk(playType, JUDGES[judge] ?? judgeOf(betTypeId)!));
  });
});

describe('every grid play type with a range, on all its balls and on a random pick', { timeout: 120_000 }, () => {
  // Ids come from the play type runs, so a newly added play type is covered as soon as judgeOf
  // knows it and the data table holds it.
  const ids = shiShiCaiPlayTypeRuns.flatMap((run) => Object.keys(run)).filter((id) => judgeOf(id) && ShiShiCaiBetTypeDatas[id]);
  it.each(ids)('%s', (betTypeId) => {
    const all = build(betTypeId);
    // A play type without this method has no range to compare, and its test ends here without a
    // check.
    if (!all.calculateEarn) return;
    if (all.customizedPosition) all.selectPosition!([1, 2, 3, 4, 5]);
    for (const row of all.numbers) for (const ball of row) all.selectNumberRule(ball, row);
    all.calculateEarn({ unit: 2, multiple: 1 });
    // The comparison with every ball selected is made just when that selection amounts to at least
    // one bet.
    if (all.count > 0) expect(all.singlePrize, 'every ball').toEqual(rangeByWalk(all, judgeOf(betTypeId)!));
    // A new play type keeps the random pick apart from the full one. The picks can differ from run
    // to run, so a failure here may not come back on the next run.
    const random = build(betTypeId);
    random.randomPick!();
    random.calculateEarn!({ unit: 2, multiple: 1 });
    expect(random.count, 'random pick').toBeGreaterThan(0);
    expect(random.singlePrize, 'random pick').toEqual(rangeByWalk(random, judgeOf(betTypeId)!));
  });
});

/**
 * The entries hold repeats and overlaps on purpose of the range: with 12, 21 and 11 on five
 * positions, the draw 11111 matches 11 on ten pairs of places.
 */
const TYPED_CASES: [string, string, string, number[]?][] = [
  ['NumberPositionMatchFor5StarSingle', 'typedDirect', '12345 12345 54321'],
  ['NumberPositionMatchForL3StarSingle', 'typedDirect', '123 456'],
  ['NumberPositionMatchForR2StarSingle', 'typedDirect', '12 21 11', [1, 2, 3, 4, 5]],
  ['NumberMatchForF3StarMix', 'typedGroup', '112 123 223'],
  ['NumberMatchForM3StarC6Single', 'typedGroup', '123 456'],
  ['NumberMatchForL2StarSingle', 'typedGroup', '12 34'],
];

describe('typed play types', { timeout: 60_000 }, () => {
  it.each(TYPED_CASES)('%s (%s) %s on %j', (betTypeId, judge, text, positions) => {
    const playType = build(betTypeId);
    if (positions) playType.selectPosition!(positions);
    typeText(playType, text);
    if (!playType.calculateEarn) return;
    expect(playType.singlePrize).toEqual(rangeByWalk(playType, JUDGES[judge]));
  });
});

describe('every typed play type with a range', { timeout: 120_000 }, () => {
  const entriesOf = (betTypeId: string, nStar: number) => {
    // C3 and Mix ids can also begin with NumberMatchFor, so they must be tested before that
    // pattern. C3 entries hold one pair each, while the Mix list has both shapes so that both
    // awards come into play.
    if (/C3Single$/.test(betTypeId)) return '112 122 334';
    if (/Mix$/.test(betTypeId)) return '112 123 334';
    if (/^NumberMatchFor/.test(betTypeId)) return nStar === 2 ? '12 34 21' : '123 456';
    // Indexed by nStar, from two to five digits. Direct entries may repeat and may have equal
    // digits, which the group entries above avoid.
    return ['', '', '12 21 33 12', '123 321 111 123', '1234 4321', '12345 12345 99999'][nStar];
  };
  const ids = shiShiCaiPlayTypeRuns.flatMap((run) => Object.keys(run)).filter((id) => ShiShiCaiBetTypeDatas[id] && /(Single|Mix)$/.test(id));
  it.each(ids)('%s', (betTypeId) => {
    const playType = build(betTypeId);
    if (!playType.calculateEarn || !playType.textNumber) return;
    typeText(playType, entriesOf(betTypeId, playType.nStar));
    expect(playType.count).toBeGreaterThan(0);
    const judge = /^NumberPositionMatch/.test(betTypeId) ? JUDGES.typedDirect : JUDGES.typedGroup;
    expect(playType.singlePrize).toEqual(rangeByWalk(playType, judge));
  });
});

describe('option play types', { timeout: 60_000 }, () => {
  it.each([
    ['NiuNiuTwoSide', ['牛大', '牛单']],
    ['NiuNiuTwoSide', ['牛大', '牛小', '牛单', '牛双', '牛质', '牛合']],
    ['BaiJiaZhongFu', ['4条', '3条', '3带2', '两对', '一对', '全不同号']],
    ['XingTaiTongXuanFor5Star', ['五连号通选', '四连号通选', '三连号通选', '三同号通选']],
  ])('%s %j', (betTypeId, values) => {
    const playType = tapValues(build(betTypeId), [values]);
    const judge = optionJudge(OPTIONS[betTypeId]);
    const tickets = playType.createTickets(TICKET_ARGS);
    expect(tickets.length).toBeGreaterThan(0);
    const cells = playType.selectedNumbers.flat();
    // Judged per picked ball and not per ticket, on the whole draw and without a refund. With all
    // six BaiJiaZhongFu options, 11112 pays 4条, 3条, 两对 and 一对 together.
    expect(playType.singlePrize).toEqual(walk((draw) => cells.reduce((paid, ball) => paid + judge(draw, ball.value, [], ball.award!.prize!, 0), 0)));
  });
});

describe('boards: every picked cell a ticket, several of them can win on one draw', { timeout: 60_000 }, () => {
  const family = new ShiShiCaiAlgorithm(fullInfos('服务器名'));
  const board = (betTypeId: string) => {
    // The cells are created before they are priced; the tests then read the award of each cell.
    const playType = createPlayTypeById<MultiBetType>(family, betTypeId)!;
    playType.createNumber();
    playType.calculatePrize(prizeArgs);
    return playType;
  };

  it.each([
    ['ChuweiLongHuHe', 'all', 'LongHuHe'],
    ['ChuweiLongHu', 'all', 'LongHuHe'],
    ['ChuweiLongHu', 'pair 12 and 13', 'LongHuHe'],
    ['ChuweiNiuNiu', 'rows 1 and 3', 'NiuNiu'],
    ['Baccarat', 'all', 'Baccarat'],
    ['Baccarat', '庄赢 庄对 闲对', 'Baccarat'],
    ['Baccarat', '庄赢 闲赢', 'Baccarat'],
    ['Baccarat', '和局 庄对', 'Baccarat'],
  ])('%s, %s cells', (betTypeId, which) => {
    const playType = board(betTypeId);
    playType.numbers.forEach((row, r) => {
      for (const ball of row) {
        // Two labels select by row index, the first two rows or all but the second. Other labels
        // are split at spaces and matched with the cell texts.
        const take =
          which === 'all' || (which === 'pair 12 and 13' && r < 2) || (which === 'rows 1 and 3' && r !== 1) || which.split(' ').includes(ball.value);
        if (take) playType.tap(ball, row);
      }
    });
    expect(playType.count).toBeGreaterThan(0);
    playType.setEarnArgs({ unit: 2, multiple: 1 });
    const tickets = playType.tickets(TICKET_ARGS);
    // One ticket per cell is a condition for the walk below, which pairs tickets and cells by
    // index. Their order has to agree as well.
    expect(tickets).toHaveLength(playType.count);
    const cells = playType.selectedNumbers.flat() as BetTypeBall[];
    // The member's tie award is what 龙 or 虎 gets back on equal digits; a member without that award
    // refunds 0.
    const tieAward = (memberId: string) => playType.awardsByMember[memberId].LongHuFor2StarHe?.prize ?? 0;
    const judges: Record<string, ReturnType<typeof optionJudge>> = {
      NiuNiuTwoSide: optionJudge(OPTIONS.NiuNiuTwoSide),
      NiuNiu: optionJudge(OPTIONS.NiuNiu),
      ...Object.fromEntries(['BaiJiaZhuangYing', 'BaiJiaXiamYing', 'BaiJiaHeJu', 'BaiJiaZhuangPair', 'BaiJiaXiamPair'].map((m) => [m, optionJudge(OPTIONS.Baccarat)])),
    };
    // The function passed here just switches the refund on; the amount paid comes from tieAward.
    // Members missing from judges are treated as pairs of digits.
    const pairJudge = optionJudge(OPTIONS.LongHuHe, () => 0);
    const expected = walk((draw) =>
      tickets.reduce((paid, ticket, i) => {
        const cell = cells[i];
        const judge = judges[cell.betTypeId] ?? pairJudge;
        return paid + judge(draw, ticket.number ?? '', placesOf(ticket), ticket.topPrize ?? 0, tieAward(cell.betTypeId));
      }, 0),
    );
    expect(playType.singlePrize).toEqual(expected);
  });
});

// Fixed figures do not depend on the judges. One set of two places pays 195 and one of three pays
// 1950. With the sum 9 on three positions, two pairs can hit but not all three, as each digit
// would have to be 4.5, hence 390. With the sum 13 on five, 5, 5, 5, 3, 3 hits on six sets: 6 ×
// 1950 = 11700.
describe('known answers at multiple 1, unit 2, floor odds 1950', () => {
  // With every ball picked, each draw pays the same and the range is one value: five levels of
  // 195000 make 975000, five places of 19.5 make 97.5, and ten pairs of 195 make 1950.
  it.each([
    ['任二直选和值 9 on positions 1, 2, 3', 'CustomizedPositionNumberPositionMatchFor2StarSum', [[9]], [1, 2, 3], [195, 390]],
    ['任三直选和值 13 on all five positions', 'CustomizedPositionNumberPositionMatchFor3StarSum', [[13]], [1, 2, 3, 4, 5], [1950, 11700]],
    ['五星直选组合, every ball', 'CombinationFor5Star', [every(), every(), every(), every(), every()], undefined, [975000]],
    ['定位胆, every ball', 'NumberPositionMatchForR1Star', [every(), every(), every(), every(), every()], undefined, [97.5]],
    ['任二直选复式, every ball', 'NumberPositionMatchForR2StarDouble', [every(), every(), every(), every(), every()], undefined, [1950]],
    // Sums 1 and 2 come only as 组三 (001, 011, 002).
    ['前三组选和值 of sums that only 组三 gives', 'NumberMatchForF3StarSum', [[1, 2]], undefined, [650]],
    ['任三组选和值 of sums that only 组三 gives', 'CustomizedPositionNumberMatchFor3StarSum', [[1]], [1, 2, 3], [650]],
  ] as [string, string, number[][], number[] | undefined, number[]][])('%s: %j', (_, betTypeId, picks, positions, range) => {
    const playType = build(betTypeId);
    if (positions) playType.selectPosition!(positions);
    expect(tapValues(playType, picks).singlePrize).toEqual(range);
  });

  it('前三混合组选 with only 组六 entries wins only the 组六 prize', () => {
    // A group of three different digits has six orders, so it pays 1950 / 6 = 325. The 组三 prize of
    // 650 must not appear as an upper end when no entry can win it.
    expect(typeText(build('NumberMatchForF3StarMix'), '123 456').singlePrize).toEqual([325]);
  });
});

describe('the picking path', () => {
  it('re-prices when the positions change', () => {
    const playType = build('CustomizedPositionNumberPositionMatchFor2StarSum');
    playType.selectPosition!([1, 2]);
    tapValues(playType, [[9]]);
    // Ten ordered pairs of digits add up to 9, from 0 and 9 to 9 and 0. Five positions have ten
    // pairs of places, which gives the count of 100 below without a new tap.
    expect([playType.count, playType.singlePrize]).toEqual([10, [195]]);
    playType.selectPosition!([1, 2, 3, 4, 5]);
    expect(playType.count).toBe(100);
    // 0, 9, 0, 9, 0 hits the sum 9 on six sets of two positions.
    expect(playType.singlePrize).toEqual([195, 1170]);
    // The earnings are the prize less the whole stake, 100 bets at unit 2, so the lower end is a
    // loss.
    expect(playType.singleEarn).toEqual([195 - 200, 1170 - 200]);
  });

  it('gives a screen that only taps and types the right count, range and tickets', () => {
    const grid = build('NumberPositionMatchForF3StarDouble');
    grid.setEarnArgs({ unit: 2, multiple: 2 });
    for (const [r, v] of [[0, '1'], [0, '2'], [1, '3'], [2, '4']] as const) grid.tap(grid.numbers[r].find((b) => b.value === v)!, grid.numbers[r]);
    // Two bets at unit 2 and multiple 2 cost 8, and the one winning bet pays 2 × 1950 = 3900,
    // which leaves 3892.
    expect([grid.count, grid.singlePrize, grid.singleEarn]).toEqual([2, [3900], [3892]]);
    expect(grid.tickets(TICKET_ARGS).map((t) => [t.number, t.count])).toEqual([['12,3,4', 2]]);

    const typed = build('NumberPositionMatchForL3StarSingle');
    typed.setEarnArgs({ unit: 2, multiple: 1 });
    typed.typeText('123 456 789');
    expect([typed.count, typed.singlePrize]).toEqual([3, [1950]]);
    expect(typed.tickets(TICKET_ARGS).map((t) => t.number)).toEqual(['123,456,789']);
    typed.clearPicks();
    // Clearing must reset the count, the range and the tickets together, with [0] as the empty
    // range.
    expect([typed.count, typed.singlePrize, typed.tickets(TICKET_ARGS)]).toEqual([0, [0], []]);
  });

  it('keeps the old calls right in any order: a tap then tickets, typed text then a count', () => {
    const grid = build('NumberPositionMatchForF2StarDouble');
    grid.selectNumberRule(grid.numbers[0][1], grid.numbers[0]);
    grid.selectNumberRule(grid.numbers[1][2], grid.numbers[1]);
    // Tickets are requested straight after the selection, with no count or earnings call in
    // between, so they may not rely on one.
    const [ticket] = grid.createTickets(TICKET_ARGS);
    expect([ticket.number, ticket.count]).toEqual(['1,2', 1]);

    const typed = build('NumberPositionMatchForF2StarSingle');
    // The text is assigned without typeText, so calculateCount has to work from the new input
    // itself.
    typed.textNumber!.input = '12 34';
    typed.calculateCount();
    expect(typed.count).toBe(2);
    expect(typed.createTickets(TICKET_ARGS)[0].number).toBe('12,34');
  });
});

describe('the outcomes the ranges are found with, against the probabilities of the data table', { timeout: 60_000 }, () => {
  const family = new ShiShiCaiAlgorithm(fullInfos());
  const optionPlayTypes = [
    'OtherForF3StarSpecial', 'LongHuHeFor5Star', 'SumCombinationOddEvenFor5Star', 'NiuNiu', 'NiuNiuTwoSide', 'NiuNiuStud',
    'BaiJiaZhongFu', 'BaiJiaStraight', 'BaiJiaOddEven', 'BaiJiaBigSmall', 'SanGonLeftRightHe', 'XingTaiTongXuanFor5Star',
    'XingTaiTongXuanForF4Star', 'XingTaiTongXuanForM3Star', 'LongHuHeFor2StarPos13', 'LongHuFor2StarPos24', 'LongHuBaccaratPos35',
  ];
  const boards = ['SanGon', 'ChuweiOddEven', 'Baccarat'];

  it.each([...optionPlayTypes, ...boards])('%s: each option comes as often as its award says', (betTypeId) => {
    const playType = createPlayTypeById<PlayType | MultiBetType>(family, betTypeId)!;
    playType.createNumber();
    playType.calculatePrize(prizeArgs);
    for (const row of playType.numbers) {
      for (const ball of row) {
        const award = ball.award!;
        // A 龙 or 虎 that is refunded on a tie is priced as if it won half the ties.
        if (/^LongHu(For2Star|Baccarat)Pos/.test(betTypeId) && ball.value !== '和') continue;
        const wins = winsOf(playType, ball);
        // One draw more or less moves the share by 0.00001, far more than nine decimals tolerate,
        // so the number of winning draws has to be exact.
        expect(wins / 100000, `${betTypeId} ${ball.value}`).toBeCloseTo(award.probNume / award.probDeno, 9);
      }
    }
  });
});

describe('outcomes laid out from fewer judgements (by digit multiset, or on the digits they read): each draw as its own outcome says', { timeout: 60_000 }, () => {
  it.each([
    'SanGonBigSmallOddEvenZhiHe', 'OtherForF3StarSpecial', 'OtherForL3StarSpecial', 'SumCombinationOddEvenFor5Star', 'SumOddEvenFor5Star', 'NiuNiu', 'NiuNiuTwoSide', 'NiuNiuStud',
    'BaiJiaZhongFu', 'BaiJiaStraight', 'BaiJiaOddEven', 'BaiJiaBigSmall', 'XingTaiTongXuanFor5Star', 'XingTaiTongXuanForL4Star', 'XingTaiTongXuanForM3Star',
  ])('%s', (betTypeId) => {
    const position = ShiShiCaiBetTypeDatas[betTypeId].position;
    const places = position ? position.split(',').map((p) => Number(p) - 1) : [0, 1, 2, 3, 4];
    const draws = allDraws(5);
    for (const [value, outcome] of Object.entries(outcomesOf(betTypeId)!)) {
      // A prize of 1 turns paid into a 0 or 1 mark per draw. The comparison by index needs
      // optionWin to lay out the draws in the order of allDraws.
      const paid = optionWin(betTypeId, places, value, 1)!;
      const wrong = draws.findIndex((draw, i) => paid[i] !== (outcome(at(draw, places), draw) ? 1 : 0));
      // The index -1 means that no draw differs; otherwise the message names the first draw that
      // does.
      expect(wrong, `${betTypeId} ${value} on ${draws[wrong]?.join('')}`).toBe(-1);
    }
  });
});

/** How many of the 100000 draws pay the one picked option, read from the engine's own tables. */
function winsOf(playType: PlayType | MultiBetType, ball: { value: string }): number {
  // A board cell carries the id of its own member, while a ball of a plain play type falls back on
  // the id of the play type.
  const memberId = (ball as BetTypeBall).betTypeId ?? playType.betTypeId;
  const position = 'betTypeDatas' in playType ? playType.betTypeDatas[memberId].position : (playType as PlayType).position;
  const places = position ? position.split(',').map((p) => Number(p) - 1) : [];
  const paid = optionWin(memberId, places, ball.value, 1);
  // Null stands for an option without a draw rule. Failing here names the option before the loop
  // reads the array.
  expect(paid, `${memberId} ${ball.value} has an outcome`).not.toBeNull();
  let wins = 0;
  for (let i = 0; i < paid!.length; i++) if (paid![i] > 0) wins++;
  return wins;
}

describe('the picking path in reactive state', () => {
  it('changes the figures through the store proxy, so that a watcher sees them', async () => {
    const { reactive, watch, nextTick } = await import('vue');
    const playType = reactive(build('NumberPositionMatchForF2StarDouble')) as unknown as PlayType;
    playType.setEarnArgs({ unit: 2, multiple: 1 });
    const seen: number[] = [];
    watch(() => playType.count, (count) => seen.push(count));
    playType.tap(playType.numbers[0][1], playType.numbers[0]);
    playType.tap(playType.numbers[1][2], playType.numbers[1]);
    // Vue runs watchers after the current tick, so the two taps may reach the watcher as one
    // change. The wait is needed before seen is read, and its last entry is what counts.
    await nextTick();
    expect([playType.count, playType.singlePrize, seen.at(-1)]).toEqual([1, [195], 1]);
  });
});
