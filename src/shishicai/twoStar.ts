/*
 * Builds the two-digit play types for the front pair, positions 1 and 2, and the rear pair,
 * positions 4 and 5. twoStarKinds makes the direct and the group kinds of a pair together, and
 * both pairs are bound in a single definePlayTypeRun call, front before rear.
 */
import { isGroup2Entry, randomPickAny } from '@/engine/helpers/BetTypeHelpers';
import type { NumberBall } from '@/engine/models/NumberBall';
import { definePlayTypeRun } from './definePlayType';
import { digitRows, directGrid, groupAnchor, groupPattern, spanGrid, sumGrid, typedEntry } from './digitKinds';
import { TwoDigitDirectSumCounts, TwoDigitGroupSumCounts, TwoDigitSpanCounts } from './countTables';

// The eight kinds of one pair of neighbouring positions.
function twoStarKinds(prefix: string, positions: number[], hotMissOffset: number) {
  // Direct sums run from 0 (0+0) to 18 (9+9). Group sums run from 1 to 17, since 0 and 18 need the
  // doubles 00 and 99, which are no group entry; isGroup2Entry is the matching check on typed
  // group entries.
  return {
    double: directGrid(`${prefix}直选复式`, positions, hotMissOffset),
    single: typedEntry(`${prefix}直选单式`),
    sum: sumGrid(`${prefix}直选和值`, 0, 18, TwoDigitDirectSumCounts, 'twoStarSum'),
    span: spanGrid(`${prefix}直选跨度`, TwoDigitSpanCounts),
    groupDouble: groupPattern(`${prefix}组选复式`, digitRows('SelectNum'), [2], (numbers: NumberBall[][]) => randomPickAny(numbers, 2)),
    groupSingle: typedEntry(`${prefix}组选单式`, isGroup2Entry, true),
    groupSum: sumGrid(`${prefix}组选和值`, 1, 17, TwoDigitGroupSumCounts, 'twoStarSum'),
    // The nine pairs of different digits that hold the picked one.
    anchor: groupAnchor(`${prefix}组选包胆`, 9),
  };
}

/**
 * The rear pair's offset of 30 lies beyond the 0, 10 and 20 that the three-digit direct groups
 * use, while the front pair has the same 0 as the front three.
 */
const F = twoStarKinds('前二', [1, 2], 0);
const L = twoStarKinds('后二', [4, 5], 30);

/** The front-two and rear-two run, in binding order. */
export const twoStarPlayTypes = definePlayTypeRun({
  NumberPositionMatchForF2StarDouble: F.double,
  NumberPositionMatchForF2StarSingle: F.single,
  NumberPositionMatchForF2StarSum: F.sum,
  NumberPositionMatchForF2StarDiff: F.span,
  NumberMatchForF2StarDouble: F.groupDouble,
  NumberMatchForF2StarSingle: F.groupSingle,
  NumberMatchForF2StarSum: F.groupSum,
  NumberMatchionForF2StarD1: F.anchor,
  NumberPositionMatchForL2StarDouble: L.double,
  NumberPositionMatchForL2StarSingle: L.single,
  NumberPositionMatchForL2StarSum: L.sum,
  NumberPositionMatchForL2StarDiff: L.span,
  NumberMatchForL2StarDouble: L.groupDouble,
  NumberMatchForL2StarSingle: L.groupSingle,
  NumberMatchForL2StarSum: L.groupSum,
  NumberMatchionForL2StarD1: L.anchor,
});
