/*
 * Builds the three-digit direct play types for positions 1 to 3, 2 to 4 and 3 to 5 from one shared
 * recipe. directKinds runs once per group when the module loads, and each result is then bound to
 * its play type ids by a definePlayTypeRun call of its own. The groups differ only in label
 * prefix, positions and offset, so a change in directKinds reaches all three exports.
 */
import { definePlayTypeRun } from './definePlayType';
import { directCombination, directGrid, spanGrid, sumGrid, typedEntry } from './digitKinds';
import { ThreeDigitDirectSumCounts, ThreeDigitSpanCounts } from './countTables';

// The five direct kinds of one group of three neighbouring positions.
function directKinds(prefix: string, positions: number[], hotMissOffset: number) {
  // Sums run from 0 (0+0+0) to 27 (9+9+9). Only the double and combination grids take the
  // positions and the offset.
  return {
    double: directGrid(`${prefix}直选复式`, positions, hotMissOffset),
    single: typedEntry(`${prefix}直选单式`),
    combination: directCombination(`${prefix}直选组合`, positions, hotMissOffset),
    sum: sumGrid(`${prefix}直选和值`, 0, 27, ThreeDigitDirectSumCounts, 'threeStarSum'),
    span: spanGrid(`${prefix}直选跨度`, ThreeDigitSpanCounts),
  };
}

const F = directKinds('前三', [1, 2, 3], 0);
const M = directKinds('中三', [2, 3, 4], 10);
const L = directKinds('后三', [3, 4, 5], 20);

export const frontThreeDirectPlayTypes = definePlayTypeRun({
  NumberPositionMatchForF3StarDouble: F.double,
  NumberPositionMatchForF3StarSingle: F.single,
  CombinationForF3Star: F.combination,
  NumberPositionMatchForF3StarSum: F.sum,
  NumberPositionMatchForF3StarDiff: F.span,
});

export const middleThreeDirectPlayTypes = definePlayTypeRun({
  NumberPositionMatchForM3StarDouble: M.double,
  NumberPositionMatchForM3StarSingle: M.single,
  CombinationForM3Star: M.combination,
  NumberPositionMatchForM3StarSum: M.sum,
  NumberPositionMatchForM3StarDiff: M.span,
});

export const rearThreeDirectPlayTypes = definePlayTypeRun({
  NumberPositionMatchForL3StarDouble: L.double,
  NumberPositionMatchForL3StarSingle: L.single,
  CombinationForL3Star: L.combination,
  NumberPositionMatchForL3StarSum: L.sum,
  NumberPositionMatchForL3StarDiff: L.span,
});
