import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo } from '@/engine/models/BetTypeInfo';
import type { NumberBall } from '@/engine/models/NumberBall';
import { configShiShiCai } from '@/engine/menu/BetTypeMenus';
import {
  calculatePrizeRangeTimes,
  combinations,
  countGroupPattern,
  countPicks,
  countProduct,
  randomPickAny,
  randomPickPerRow,
} from '@/engine/helpers/BetTypeHelpers';
import type { PlayTypeClass } from '@/engine/factory/LotteryAlgorithm';
import { definePlayType, definePlayTypeRun } from './definePlayType';
import { ShiShiCaiGridBetType, type GridLook } from './ShiShiCaiGridBetType';
import { ShiShiCaiOptionRowsBetType } from './ShiShiCaiOptionRowsBetType';
import { digitRows, positionRows } from './digitKinds';
import { BIG_SMALL_ODD_EVEN } from './shapeWords';

const ALL_FIVE = [1, 2, 3, 4, 5];

/** 定位胆: a digit grid per position with a column of quick selects under every digit. */
class PositionMatchBetType extends ShiShiCaiGridBetType {
  constructor(betTypeId: string, entry: BetTypeDataEntry | undefined, info: BetTypeInfo | undefined, template: string | undefined, look: GridLook) {
    super(betTypeId, entry, info, template, look);
    const columns = configShiShiCai.autoSelectColumn?.common;
    if (columns) this.autoSelectColumns = Array.from({ length: 10 }, () => columns);
  }
}

const filledRows = (picks: readonly (readonly NumberBall[])[]) => picks.filter((row) => row.length > 0).length;

// Every picked digit is a bet; one draw wins once on each row that holds a pick.
const positionMatch = definePlayType(PositionMatchBetType, {
  name: '定位胆',
  rows: positionRows(ALL_FIVE),
  zodiac: true,
  count: countPicks,
  random: (numbers) => randomPickAny(numbers, 1),
  prizeRange: (range, playType) => calculatePrizeRangeTimes(range, filledRows(playType.selectedNumbers)),
  hotMissOffset: 0,
});

/**
 * 不定位: sets of nStar different digits that all come somewhere among the entry's p positions; one
 * draw holds at most C(p, nStar) such sets.
 */
function noPosition(name: string, nStar: number): PlayTypeClass {
  return definePlayType(ShiShiCaiGridBetType, {
    name,
    rows: digitRows('SelectNum'),
    zodiac: true,
    count: (picks) => (nStar === 1 ? countPicks(picks) : countGroupPattern(picks, [nStar])),
    random: (numbers) => randomPickAny(numbers, nStar),
    prizeRange: (range, playType) => {
      const positions = playType.position.split(',').length;
      return calculatePrizeRangeTimes(range, Math.min(combinations(positions, nStar), range.count));
    },
  });
}

const SHAPES = BIG_SMALL_ODD_EVEN.map(([text]) => ({ text }));

/** 大小单双: one shape per drawn position; the balls carry no award and no range is shown. */
function bigSmallOddEven(name: string, positions: number[], oddEvenOffset: number): PlayTypeClass {
  return definePlayType(ShiShiCaiOptionRowsBetType, {
    name,
    rows: positions.map((position) => ({ title: `Pos${position}` })),
    options: positions.map(() => SHAPES),
    joinWithin: '',
    count: countProduct,
    random: (numbers) => randomPickPerRow(numbers),
    oddEvenOffset,
  });
}

/** The position, no-position and big-small-odd-even run, in binding order. */
export const positionPlayTypes = definePlayTypeRun({
  NumberPositionMatchForR1Star: positionMatch,
  ArbitraryPositionFor5StarD1: noPosition('五星一码不定位', 1),
  ArbitraryPositionFor5StarD2: noPosition('五星二码不定位', 2),
  ArbitraryPositionFor5StarD3: noPosition('五星三码不定位', 3),
  ArbitraryPositionForF4StarD1: noPosition('前四一码不定位', 1),
  ArbitraryPositionForF4StarD2: noPosition('前四二码不定位', 2),
  ArbitraryPositionForL4StarD1: noPosition('后四一码不定位', 1),
  ArbitraryPositionForL4StarD2: noPosition('后四二码不定位', 2),
  ArbitraryPositionForF3StarD1: noPosition('前三一码不定位', 1),
  ArbitraryPositionForF3StarD2: noPosition('前三二码不定位', 2),
  ArbitraryPositionForM3StarD1: noPosition('中三一码不定位', 1),
  ArbitraryPositionForM3StarD2: noPosition('中三二码不定位', 2),
  ArbitraryPositionForL3StarD1: noPosition('后三一码不定位', 1),
  ArbitraryPositionForL3StarD2: noPosition('后三二码不定位', 2),
  OddEvenForF3Star: bigSmallOddEven('前三大小单双', [1, 2, 3], 0),
  OddEvenForL3Star: bigSmallOddEven('后三大小单双', [3, 4, 5], 8),
  OddEvenForF2Star: bigSmallOddEven('前二大小单双', [1, 2], 0),
  OddEvenForL2Star: bigSmallOddEven('后二大小单双', [4, 5], 12),
});
