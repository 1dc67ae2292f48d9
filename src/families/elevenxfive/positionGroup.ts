import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo } from '@/engine/models/BetTypeInfo';
import { configElevenXFive } from '@/engine/menu/BetTypeMenus';
import {
  countCombinations,
  countDantuo,
  countDistinctOrdered,
  countPicks,
  randomPickAny,
  randomPickDantuo,
  randomPickDistinctPerRow,
} from '@/engine/helpers/BetTypeHelpers';
import type { PlayTypeClass } from '@/engine/factory/LotteryAlgorithm';
import { definePlayTypeRun } from '@/shishicai/definePlayType';
import { ShiShiCaiGridBetType, type GridLook } from '@/shishicai/ShiShiCaiGridBetType';
import { oneDrawEntriesRange } from '../shared/typedEntryRange';
import {
  DANTUO_ROWS,
  acrossPositions,
  acrossPositionsEachRow,
  ballGrid,
  ballRows,
  bitCount,
  dantuoTap,
  drawSets,
  exactRange,
  maskOf,
  optionList,
  orderedDraws,
  pickedOptionsPayout,
  pickedValues,
  prizeOf,
  typedEntries,
  type Draw,
} from './elevenXFiveKinds';

const POSITION_ROWS = ['Pos1', 'Pos2', 'Pos3', 'Pos4', 'Pos5'];

// 直选 and 组选 picks: one draw wins at most one bet, so the award's range is already exact.
function direct(name: string, positions: number): PlayTypeClass {
  return ballGrid({
    name,
    rows: ballRows(...POSITION_ROWS.slice(0, positions)),
    count: countDistinctOrdered,
    random: (numbers) => randomPickDistinctPerRow(numbers),
    hotMissOffset: 0,
  });
}

function group(name: string, nStar: number): PlayTypeClass {
  return ballGrid({
    name,
    rows: ballRows('SelectNum'),
    count: (picks) => countCombinations(picks, nStar),
    random: (numbers) => randomPickAny(numbers, nStar),
    hotMiss: acrossPositions(nStar),
  });
}

function dantuo(name: string, nStar: number): PlayTypeClass {
  return ballGrid({
    name,
    rows: DANTUO_ROWS,
    joinWithin: ' ',
    count: (picks) => countDantuo(picks, nStar),
    random: (numbers) => randomPickDantuo(numbers, nStar),
    selectRule: dantuoTap(nStar),
    hotMiss: acrossPositionsEachRow(nStar),
  });
}

// 直选 entries name a draw in order, 组选 entries (sorted) a set; a draw pays every entry that names it.
const typed = (name: string, sortDigits: boolean) => typedEntries({ name, sortDigits, prizeRange: oneDrawEntriesRange(!sortDigits) });

/** 定位胆 of all five positions: a column of quick selects under every number. */
class FivePositionMatchBetType extends ShiShiCaiGridBetType {
  constructor(betTypeId: string, entry: BetTypeDataEntry | undefined, info: BetTypeInfo | undefined, template: string | undefined, look: GridLook) {
    super(betTypeId, entry, info, template, look);
    const columns = configElevenXFive.autoSelectColumn?.common;
    if (columns) this.autoSelectColumns = Array.from({ length: 11 }, () => columns);
  }
}

// 定位胆: every picked number of a row is a bet on its position. The number text keeps a slot per row.
// A draw wins once on each row whose number came there; the most over all draws, not a greedy pairing.
function positionMatch(rows: number, Kind: typeof ShiShiCaiGridBetType = ShiShiCaiGridBetType): PlayTypeClass {
  return ballGrid(
    {
      name: '定位胆',
      rows: ballRows(...POSITION_ROWS.slice(0, rows)),
      count: countPicks,
      random: (numbers) => randomPickAny(numbers, 1),
      prizeRange: exactRange(orderedDraws(rows), (playType) => {
        const masks = playType.selectedNumbers.map((row) => maskOf(row.map((ball) => Number(ball.value))));
        const p = prizeOf(playType);
        return (draw: Draw) => {
          let hits = 0;
          for (let r = 0; r < masks.length; r++) if (masks[r] & (1 << draw[r])) hits++;
          return hits * p;
        };
      }),
      hotMissOffset: 0,
    },
    Kind,
  );
}

// 前三不定位: each picked number that comes among the first three wins.
const frontThreeAnyPosition = ballGrid({
  name: '前三不定位',
  rows: ballRows('SelectNum'),
  count: countPicks,
  random: (numbers) => randomPickAny(numbers, 1),
  prizeRange: exactRange(drawSets(3), (playType) => {
    const picks = maskOf(pickedValues(playType.selectedNumbers));
    const p = prizeOf(playType);
    return (draw) => bitCount(picks & maskOf(draw)) * p;
  }),
  hotMiss: acrossPositions(3),
});

const oddCount = (draw: Draw) => draw.filter((n) => n % 2 === 1).length;

// 定单双: how many of the five numbers are odd.
const oddEven = optionList({
  name: '定单双',
  rows: [{ title: 'SumOddEven' }],
  options: [
    [
      { text: '5单0双', award: 'QuintupleOdd' },
      { text: '4单1双', award: 'QuadrupleOdd' },
      { text: '3单2双', award: 'TripleOdd' },
      { text: '2单3双', award: 'TwiceOdd' },
      { text: '1单4双', award: 'OnceOdd' },
      { text: '0单5双', award: 'ZeroOdd' },
    ],
  ],
  prizeRange: exactRange(drawSets(5), pickedOptionsPayout((value) => (draw) => oddCount(draw) === Number(value[0]))),
});

// 猜中位: the middle number of the five in rising order (the sets come sorted).
const MEDIAN_AWARDS = ['SelectMedian39', 'SelectMedian48', 'SelectMedian57', 'SelectMedian6', 'SelectMedian57', 'SelectMedian48', 'SelectMedian39'];
const selectMedian = optionList({
  name: '猜中位',
  rows: [{ title: 'Med', quick: 'common' }],
  options: [MEDIAN_AWARDS.map((award, i) => ({ text: `0${i + 3}`, award }))],
  prizeRange: exactRange(drawSets(5), pickedOptionsPayout((value) => (draw) => draw[2] === Number(value))),
});

/** The position, group and dantuo run, in binding order. */
export const positionGroupPlayTypes = definePlayTypeRun({
  NumberPositionMatchForF3StarDouble: direct('前三直选复式', 3),
  NumberPositionMatchForF3StarSingle: typed('前三直选单式', false),
  NumberMatchForF3StarC6Double: group('前三组选复式', 3),
  NumberMatchForF3StarC6Single: typed('前三组选单式', true),
  NumberMatchDantuoForF3Star: dantuo('前三组选胆拖', 3),
  NumberPositionMatchForF2StarDouble: direct('前二直选复式', 2),
  NumberPositionMatchForF2StarSingle: typed('前二直选单式', false),
  NumberMatchForF2StarDouble: group('前二组选复式', 2),
  NumberMatchForF2StarSingle: typed('前二组选单式', true),
  NumberMatchDantuoForF2Star: dantuo('前二组选胆拖', 2),
  NumberPositionMatchForR1Star: positionMatch(3),
  NumberPositionMatchFor5Star: positionMatch(5, FivePositionMatchBetType),
  ArbitraryPositionForF3StarD1: frontThreeAnyPosition,
  OddEven: oddEven,
  SelectMedian: selectMedian,
});
