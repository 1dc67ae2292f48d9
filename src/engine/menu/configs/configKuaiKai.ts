/*
 * Builds the menu and its side data for ranking plays over ten places. One helper makes the tabs
 * that guess the first one to five places, and the other tabs are written out. The 龙虎 member list
 * feeds both the board in the menu and `memberBetTypes`, so both start from the same play types.
 */
import type { BetTypeMenuConfig } from '../BetTypeMenuItem';
import { QuickSelectRules as Q } from '../QuickSelectRules';
import { ballButtons, board, columnButtons, group, leaf } from '../menuBuilders';

const SINGLE = 'BetTypeTpl_Single';

/**
 * `stars` goes into both keys: 3 gives `NumberPositionMatchFor3StarDouble` and
 * `NumberPositionMatchFor3StarSingle`.
 */
function placeGuess(top: string, sub: string, stars: number) {
  return group(top, [
    group(sub, [
      leaf('复式', `NumberPositionMatchFor${stars}StarDouble`),
      leaf('单式', `NumberPositionMatchFor${stars}StarSingle`, SINGLE),
    ]),
  ]);
}

// The 龙虎 board: place k against place 11 - k.
const LONG_HU_MEMBERS = [1, 2, 3, 4, 5].map((n) => `LongHuNum${n}`);

/**
 * The board gets a copy of the member list, so changing one array does not reach the other.
 * Quick-select calls 1 to 5 small and anything from 6 big.
 */
export function createConfigKuaiKai(): BetTypeMenuConfig {
  return {
    menu: [
      placeGuess('猜冠军', '冠军', 1),
      placeGuess('猜冠亚军', '冠亚军', 2),
      placeGuess('猜前三名', '猜前三名', 3),
      placeGuess('猜前四名', '猜前四名', 4),
      placeGuess('猜前五名', '猜前五名', 5),
      group('定位胆', [group('定位胆', [leaf('第1~10名', 'NumberPositionMatchForR1Star')])]),
      group('大小单双', [group('大小单双', [leaf('第1~10名', 'OddEvenFor10Star')])]),
      group('龙虎', [
        group('龙虎', [
          board('龙虎', 'ChuweiLongHu', [...LONG_HU_MEMBERS], 'BetTypeTpl_LongHu'),
        ]),
      ]),
      group('冠亚和值', [
        group('冠亚和值', [
          leaf('大小单双', 'OddEvenSumForPos1Pos2'),
          leaf('和值', 'SumForPos1Pos2Match'),
        ]),
      ]),
    ],
    numberTitles: {
      Pos1: '冠', Pos2: '亚', Pos3: '三', Pos4: '四', Pos5: '五',
      Pos6: '六', Pos7: '七', Pos8: '八', Pos9: '九', Pos10: '十', Sum: '和值',
    },
    autoSelect: { common: ballButtons(Q.BIG_1_11, Q.SMALL_1_11) },
    autoSelectColumn: { common: columnButtons() },
    memberBetTypes: { ChuweiLongHu: LONG_HU_MEMBERS },
  };
}
