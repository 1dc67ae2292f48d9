import { compressFiveStarNumber, isDigitEntry, randomPickDistinctPerRow, randomPickPerRow } from '@/engine/helpers/BetTypeHelpers';
import type { NumberBall } from '@/engine/models/NumberBall';
import { definePlayType, definePlayTypeRun } from './definePlayType';
import { ShiShiCaiOptionBetType, ShiShiCaiPricedOptionBetType } from './ShiShiCaiOptionBetType';
import { digitPicks, digitRows, directCombination, directGrid, groupPattern, prizeTimes, typedEntry } from './digitKinds';

const ALL_FIVE = [1, 2, 3, 4, 5];

// A random pick is always one valid bet: the singles never repeat the repeated digits.
const distinct = (counts: number[]) => (numbers: NumberBall[][]) => randomPickDistinctPerRow(numbers, counts);

/** The five-star run, in binding order. */
export const fiveStarPlayTypes = definePlayTypeRun({
  NumberPositionMatchFor5StarDouble: directGrid('五星直选复式', ALL_FIVE, 0),
  NumberPositionMatchFor5StarSingle: typedEntry('五星直选单式', isDigitEntry, false, compressFiveStarNumber),
  CombinationFor5Star: directCombination('五星直选组合', ALL_FIVE),
  NumberMatchFor5Star120: groupPattern('五星组选120', digitRows('SelectNum'), [5], (numbers) => randomPickPerRow(numbers, [5])),
  NumberMatchFor5Star60: groupPattern('五星组选60', digitRows('Dup2', 'Dup1'), [1, 3], distinct([1, 3])),
  NumberMatchFor5Star30: groupPattern('五星组选30', digitRows('Dup2', 'Dup1'), [2, 1], distinct([2, 1])),
  NumberMatchFor5Star20: groupPattern('五星组选20', digitRows('Dup3', 'Dup1'), [1, 2], distinct([1, 2])),
  NumberMatchFor5Star10: groupPattern('五星组选10', digitRows('Dup3', 'Dup2'), [1, 1], distinct([1, 1])),
  NumberMatchFor5Star5: groupPattern('五星组选5', digitRows('Dup4', 'Dup1'), [1, 1], distinct([1, 1])),
  // 一帆风顺 and 好事成双 can win on several picked digits in one draw.
  SpecialFor5StarX1: digitPicks('五星特殊一帆风顺', prizeTimes(5)),
  SpecialFor5StarX2: digitPicks('五星特殊好事成双', prizeTimes(2)),
  SpecialFor5StarX3: digitPicks('五星特殊三星报喜'),
  SpecialFor5StarX4: digitPicks('五星特殊四季发财'),
  LongHuHeFor5Star: definePlayType(ShiShiCaiPricedOptionBetType, {
    name: '五星其它龙虎和',
    options: [
      { text: '龙', award: 'LongFor5Star' },
      { text: '虎', award: 'HuFor5Star' },
      { text: '和', award: 'HeFor5Star' },
    ],
  }),
  // One award for all four options, and no prize or earn shown.
  SumOddEvenFor5Star: definePlayType(ShiShiCaiOptionBetType, {
    name: '五星其它总和大小单双',
    options: ['总和大', '总和小', '总和单', '总和双'].map((text) => ({ text, award: 'SumOddEvenFor5Star' })),
  }),
  // The award codes ascend with the options, so 总和大双 carries the key named SmallOdd and 总和小单 BigEven.
  SumCombinationOddEvenFor5Star: definePlayType(ShiShiCaiPricedOptionBetType, {
    name: '五星其它总和组合大小单双',
    rows: [{ title: 'CBDSDS' }],
    options: [
      { text: '总和大单', award: 'SumBigOddFor5Star' },
      { text: '总和大双', award: 'SumSmallOddFor5Star' },
      { text: '总和小单', award: 'SumBigEvenFor5Star' },
      { text: '总和小双', award: 'SumSmallEvenFor5Star' },
    ],
  }),
});
