/*
 * Builds the play types that bet on several position groups at once, such as the first and the
 * last three digits. A family is made in layers: kinds turns a name prefix and a star count into
 * ready play types and small builders, fourStar, threeStar and twoStar choose the ones their
 * family offers, and the results are created once at module load. The run at the end ties each
 * play type to its bet type id, and the order of its keys is the binding order. Apart from that,
 * multiPositionMembers looks up which single-group bet types a multi-position id stands for.
 */
import { configShiShiCai } from '@/engine/menu/BetTypeMenus';
import type { NumberBall } from '@/engine/models/NumberBall';
import {
  compressFourStarNumber,
  countByWeightTable,
  countGroupPattern,
  countPicks,
  countProduct,
  isDigitEntry,
  isGroup2Entry,
  isGroup3Entry,
  isGroup6Entry,
  isGroupMixEntry,
  type EntryValidator,
} from '@/engine/helpers/BetTypeHelpers';
import type { PlayTypeClass } from '@/engine/factory/LotteryAlgorithm';
import { definePlayType, definePlayTypeRun } from './definePlayType';
import { ShiShiCaiMultiPositionBetType, ShiShiCaiMultiPositionTextBetType, type MultiPositionGridLook } from './ShiShiCaiMultiPositionBetType';
import { digitRows } from './digitKinds';
import {
  ThreeDigitDirectSumCounts,
  ThreeDigitGroupSumCounts,
  ThreeDigitSpanCounts,
  TwoDigitDirectSumCounts,
  TwoDigitGroupSumCounts,
  TwoDigitSpanCounts,
} from './countTables';

/**
 * One inner list per grid row, holding the balls picked in that row.
 */
type Picks = readonly (readonly NumberBall[])[];

/** The kinds of one family of groups: a play type that mirrors a single-group kind on nStar positions. */
function kinds(prefix: string, nStar: number) {
  const grid = (kind: string, look: Omit<MultiPositionGridLook, 'name' | 'nStar'>) =>
    definePlayType(ShiShiCaiMultiPositionBetType, { name: `${prefix}${kind}`, nStar, ...look });
  // A validator decides which typed entries count. The group kinds below pass sortDigits as true
  // because digit order does not matter to them, while the direct kind passes false: 112 and 121
  // are one group bet but two direct bets.
  const typed = (kind: string, validator: EntryValidator, sortDigits: boolean, compress?: (number: string) => string | null) =>
    definePlayType(ShiShiCaiMultiPositionTextBetType, { name: `${prefix}${kind}`, nStar, validator, sortDigits, compress });
  // The multi-row grids have no row titles, unlike their single-group twins.
  const digitGrid = (rows = nStar) => Array.from({ length: rows }, () => ({ quick: 'common' }));
  // Any nStar other than 3 takes the two-digit tables, so sum, span and group sum only make sense
  // for families of two or three stars.
  const sums = nStar === 3 ? { direct: ThreeDigitDirectSumCounts, group: ThreeDigitGroupSumCounts, span: ThreeDigitSpanCounts, quick: 'threeStarSum' }
    : { direct: TwoDigitDirectSumCounts, group: TwoDigitGroupSumCounts, span: TwoDigitSpanCounts, quick: 'twoStarSum' };
  // The largest digit sum is 9 + 9 + 9 = 27 for three digits and 9 + 9 = 18 for two.
  const top = nStar === 3 ? 27 : 18;
  const oneRow = (title: string) => digitRows(title);
  return {
    double: grid('直选复式', { rows: digitGrid(), zodiac: true, count: countProduct }),
    // This is a function, not a finished play type, because only the four-star family passes a
    // compressor.
    single: (compress?: (number: string) => string | null) => typed('直选单式', isDigitEntry, false, compress),
    // Every number picked is played once on each star level.
    combination: grid('直选组合', { rows: digitGrid(), zodiac: true, count: (picks: Picks) => countProduct(picks) * nStar }),
    // The pattern has one entry per row: how many different digits a bet takes from it. With [2]
    // and betsPerSet 2, the picks 1, 2, 3 give 3 pairs and so 6 bets.
    group: (kind: string, rows: ReturnType<typeof digitRows>, pattern: number[], betsPerSet = 1) =>
      grid(kind, { rows, zodiac: true, count: (picks: Picks) => betsPerSet * countGroupPattern(picks, pattern) }),
    sum: grid('直选和值', { rows: [{ title: 'Sum', quick: sums.quick }], first: 0, last: top, joinWithin: ',', count: (picks: Picks) => countByWeightTable(picks, sums.direct) }),
    span: grid('直选跨度', { rows: oneRow('SelectNum'), zodiac: true, count: (picks: Picks) => countByWeightTable(picks, sums.span) }),
    groupSum: grid('组选和值', {
      rows: [{ title: 'Sum', quick: sums.quick }],
      first: 1,
      last: top - 1,
      joinWithin: ',',
      // The cells stop one short of each end because sums 0 and top come only from one digit
      // repeated, which is no group result. Group sum 3 weighs 2 for three digits, 003 and 012,
      // since 111 is left out.
      count: (picks: Picks) => countByWeightTable(picks, sums.group),
    }),
    // 36 组六 and 18 组三 results hold a given digit, or nine pairs of different digits.
    anchor: grid('组选包胆', { rows: [{ title: 'Match' }], zodiac: true, totalLimit: 1, count: (picks: Picks) => (nStar === 3 ? 54 : 9) * countPicks(picks) }),
    sumTail: grid('和值尾数', { rows: oneRow('SelectNum'), zodiac: true, count: countPicks }),
    special: grid('特殊号码', { rows: [{ title: 'SPC' }], cells: ['豹子', '顺子', '对子', '半顺', '杂六'], joinWithin: ',', count: countPicks }),
    typed,
  };
}

function fourStar(prefix: string) {
  // kinds also creates the sum, span and 包胆 types here, on two-digit figures, so they are not
  // passed on. In the patterns below, [1, 2] takes one digit from the first row and two from the
  // second: 8 with 0 and 6 is the single bet 0688.
  const k = kinds(prefix, 4);
  return {
    Double: k.double,
    Single: k.single(compressFourStarNumber),
    Combination: k.combination,
    G24: k.group('组选24', digitRows('S4G24'), [4]),
    G12: k.group('组选12', digitRows('Dup2', 'Dup1'), [1, 2]),
    G6: k.group('组选6', digitRows('S4G6'), [2]),
    G4: k.group('组选4', digitRows('Dup3', 'Dup1'), [1, 1]),
  };
}

function threeStar(prefix: string) {
  const k = kinds(prefix, 3);
  return {
    Double: k.double,
    Single: k.single(),
    Combination: k.combination,
    Sum: k.sum,
    Diff: k.span,
    // Each pair a, b is played as aab and abb.
    C3Double: k.group('组选组三复式', digitRows('SelectNum'), [2], 2),
    C3Single: k.typed('组选组三单式', isGroup3Entry, true),
    C6Double: k.group('组选组六复式', digitRows('SelectNum'), [3]),
    C6Single: k.typed('组选组六单式', isGroup6Entry, true),
    Mix: k.typed('混合组选', isGroupMixEntry, true),
    GroupSum: k.groupSum,
    D1: k.anchor,
    DigitInOneOfSum: k.sumTail,
    Special: k.special,
  };
}

/**
 * 组选复式 bets on unordered pairs of different digits: picking 1, 5 and 8 gives 15, 18 and 58, three
 * bets.
 */
function twoStar(prefix: string) {
  const k = kinds(prefix, 2);
  return {
    Double: k.double,
    Single: k.single(),
    Sum: k.sum,
    Diff: k.span,
    GroupDouble: k.group('组选复式', digitRows('SelectNum'), [2]),
    GroupSingle: k.typed('组选单式', isGroup2Entry, true),
    GroupSum: k.groupSum,
    D1: k.anchor,
  };
}

/**
 * The prefix becomes the start of each play type's name. The two three-star families differ only
 * in that name; the count functions take no account of how many position groups a family covers.
 */
const FL4 = fourStar('前后四星');
const FML3 = threeStar('前中后三星');
const FL3 = threeStar('前后三星');
const FL2 = twoStar('前后二星');

/**
 * The infix completes the bet type ids: FL3Star gives NumberPositionMatchForFL3StarDouble. The ids
 * are lookup keys, so their spelling must stay as it is, and moving a line changes the binding
 * order. The NumberPositionMatch Sum is the direct sum, the NumberMatch Sum the group sum.
 */
function threeStarRun(infix: string, k: ReturnType<typeof threeStar>): Record<string, PlayTypeClass> {
  return {
    [`NumberPositionMatchFor${infix}Double`]: k.Double,
    [`NumberPositionMatchFor${infix}Single`]: k.Single,
    [`CombinationFor${infix}`]: k.Combination,
    [`NumberPositionMatchFor${infix}Sum`]: k.Sum,
    [`NumberPositionMatchFor${infix}Diff`]: k.Diff,
    [`NumberMatchFor${infix}C3Double`]: k.C3Double,
    [`NumberMatchFor${infix}C3Single`]: k.C3Single,
    [`NumberMatchFor${infix}C6Double`]: k.C6Double,
    [`NumberMatchFor${infix}C6Single`]: k.C6Single,
    [`NumberMatchFor${infix}Mix`]: k.Mix,
    [`NumberMatchFor${infix}Sum`]: k.GroupSum,
    [`NumberMatchionFor${infix}D1`]: k.D1,
    [`OtherFor${infix}DigitInOneOfSum`]: k.DigitInOneOfSum,
    [`OtherFor${infix}Special`]: k.Special,
  };
}

/** The multi-position run, in binding order. */
export const multiPositionPlayTypes = definePlayTypeRun({
  NumberPositionMatchForFL4StarDouble: FL4.Double,
  NumberPositionMatchForFL4StarSingle: FL4.Single,
  CombinationForFL4Star: FL4.Combination,
  NumberMatchForFL4Star24: FL4.G24,
  NumberMatchForFL4Star12: FL4.G12,
  NumberMatchForFL4Star6: FL4.G6,
  NumberMatchForFL4Star4: FL4.G4,
  ...threeStarRun('FML3Star', FML3),
  ...threeStarRun('FL3Star', FL3),
  NumberPositionMatchForFL2StarDouble: FL2.Double,
  NumberPositionMatchForFL2StarSingle: FL2.Single,
  NumberPositionMatchForFL2StarSum: FL2.Sum,
  NumberPositionMatchForFL2StarDiff: FL2.Diff,
  NumberMatchForFL2StarDouble: FL2.GroupDouble,
  NumberMatchForFL2StarSingle: FL2.GroupSingle,
  NumberMatchForFL2StarSum: FL2.GroupSum,
  NumberMatchionForFL2StarD1: FL2.D1,
});

/**
 * The members of a multi-position play type, one per group in group order, as a menu leaf lists them in
 * `betTypes`: the single-group entries of the same kind (前后二星直选复式 is 前二 and 后二 直选复式), from
 * the family's configuration.
 */
export function multiPositionMembers(betTypeId: string): string[] {
  // The spread hands out a new array, so a caller can sort or change it without touching the
  // shared configuration. An id with no entry gives an empty list.
  return [...(configShiShiCai.memberBetTypes?.[betTypeId] ?? [])];
}
