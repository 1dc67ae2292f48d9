import type { SingleBetType } from '@/engine/bettypes/SingleBetType';
import type { TextBetType } from '@/engine/bettypes/TextBetType';
import { combinations, countCombinations, countDantuo, countPicks, randomPickAny, randomPickDantuo } from '@/engine/helpers/BetTypeHelpers';
import type { PlayTypeClass } from '@/engine/factory/LotteryAlgorithm';
import { definePlayTypeRun } from '@/shishicai/definePlayType';
import { timesTyped } from '../shared/typedEntryRange';
import {
  DANTUO_ROWS,
  NUMBERS,
  acrossPositions,
  acrossPositionsEachRow,
  ballGrid,
  ballRows,
  bitCount,
  dantuoTap,
  drawSets,
  exactRange,
  maskOf,
  pickedValues,
  prizeOf,
  typedEntries,
  type Payout,
} from './elevenXFiveKinds';

// 任选: a bet of N numbers, position free. Up to five it wins when all N are drawn; from six on when
// all five drawn are among the N. So a draw decides by its set alone: the 462 sets are the space.

const NAMES = ['一中一', '二中二', '三中三', '四中四', '五中五', '六中五', '七中五', '八中五'];

// With t picks, a draw holding h of them wins C(h, N) bets (N ≤ 5), or, when all five are picks,
// C(t − 5, N − 5) (N ≥ 6): C(max(N, t − 6), N) to C(min(t, 5), N) bets, and C(t − 5, N − 5) always.
const doublePayout = (n: number) => (playType: SingleBetType): Payout => {
  const picks = maskOf(pickedValues(playType.selectedNumbers));
  const t = bitCount(picks);
  const p = prizeOf(playType);
  // What a draw holding h of the picks pays, h = 0 to 5.
  const paid = [0, 1, 2, 3, 4, 5].map((h) => (n <= 5 ? combinations(h, n) : h === 5 ? combinations(t - 5, n - 5) : 0) * p);
  return (draw) => paid[bitCount(picks & maskOf(draw))];
};

// Dan numbers in every bet, N − D of the tuo numbers beside them. Up to five, a draw must hold every
// dan; from six on, every drawn number must be a dan or a tuo, and the drawn tuo sit in every bet won.
const dantuoPayout = (n: number) => (playType: SingleBetType): Payout => {
  const dan = maskOf(pickedValues(playType.selectedNumbers, 0));
  const tuo = maskOf(pickedValues(playType.selectedNumbers, 1));
  const d = bitCount(dan);
  const t = bitCount(tuo);
  const p = prizeOf(playType);
  // What a draw holding h of the tuo pays, once it passes the dan test.
  const paid = [0, 1, 2, 3, 4, 5].map((h) => (n <= 5 ? combinations(h, n - d) : n - d - h < 0 ? 0 : combinations(t - h, n - d - h)) * p);
  const picks = dan | tuo;
  return (draw) => {
    const drawn = maskOf(draw);
    if (n <= 5 ? (dan & drawn) !== dan : (drawn & ~picks) !== 0) return 0;
    return paid[bitCount(tuo & drawn)];
  };
};

/** The k-number sets made of `base` and `extra` of `others`, as masks. */
function extendedSets(base: number, others: readonly number[], extra: number, visit: (mask: number) => void): void {
  const walk = (from: number, left: number, mask: number) => {
    if (left === 0) return visit(mask);
    for (let i = from; i <= others.length - left; i++) walk(i + 1, left - 1, mask | (1 << others[i]));
  };
  walk(0, extra, base);
}

/** The sub-sets of k of the draw's numbers, as masks. */
function subsets(draw: readonly number[], k: number, visit: (mask: number) => void): void {
  extendedSets(0, draw, k, visit);
}

// A draw wins each entry inside it (N ≤ 5), or each entry holding it; every spelling of a set is an
// entry of its own and wins with the others.
const singlePayout = (n: number) => (playType: SingleBetType): Payout => {
  const entries = timesTyped((playType as TextBetType).textNumber.correct, maskOf);
  const p = prizeOf(playType);
  return (draw) => {
    let won = 0;
    const count = (mask: number) => {
      won += entries.get(mask) ?? 0;
    };
    if (n <= 5) subsets(draw, n, count);
    else extendedSets(maskOf(draw), NUMBERS.filter((x) => !draw.includes(x)), n - 5, count);
    return won * p;
  };
};

function double(n: number): PlayTypeClass {
  return ballGrid({
    name: `任选${NAMES[n - 1]}复式`,
    rows: ballRows('SelectNum'),
    count: (picks) => (n === 1 ? countPicks(picks) : countCombinations(picks, n)),
    random: (numbers) => randomPickAny(numbers, n),
    prizeRange: exactRange(drawSets(5), doublePayout(n)),
    hotMiss: acrossPositions(5),
  });
}

// Six to eight numbers per entry, whatever the entry's nStar says.
function single(n: number): PlayTypeClass {
  return typedEntries({
    name: `任选${NAMES[n - 1]}单式`,
    sortDigits: true,
    entrySize: n,
    prizeRange: exactRange(drawSets(5), singlePayout(n)),
  });
}

function dantuo(n: number): PlayTypeClass {
  return ballGrid({
    name: `任选胆拖${NAMES[n - 1]}`,
    rows: DANTUO_ROWS,
    count: (picks) => countDantuo(picks, n),
    random: (numbers) => randomPickDantuo(numbers, n),
    selectRule: dantuoTap(n),
    prizeRange: exactRange(drawSets(5), dantuoPayout(n)),
    hotMiss: acrossPositionsEachRow(5),
  });
}

/** The any-position run, in binding order. */
export const anyPositionPlayTypes = definePlayTypeRun({
  CustomizedPositionD1Double: double(1),
  CustomizedPositionD2Double: double(2),
  CustomizedPositionD3Double: double(3),
  CustomizedPositionD4Double: double(4),
  CustomizedPositionD5Double: double(5),
  CustomizedPositionD6Double: double(6),
  CustomizedPositionD7Double: double(7),
  CustomizedPositionD8Double: double(8),
  CustomizedPositionD1Single: single(1),
  CustomizedPositionD2Single: single(2),
  CustomizedPositionD3Single: single(3),
  CustomizedPositionD4Single: single(4),
  CustomizedPositionD5Single: single(5),
  CustomizedPositionD6Single: single(6),
  CustomizedPositionD7Single: single(7),
  CustomizedPositionD8Single: single(8),
  CustomizedPositionDantuoD2: dantuo(2),
  CustomizedPositionDantuoD3: dantuo(3),
  CustomizedPositionDantuoD4: dantuo(4),
  CustomizedPositionDantuoD5: dantuo(5),
  CustomizedPositionDantuoD6: dantuo(6),
  CustomizedPositionDantuoD7: dantuo(7),
  CustomizedPositionDantuoD8: dantuo(8),
});
