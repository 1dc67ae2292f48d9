/*
 * Builds a configuration for three titled positions on the shared three-digit menu, made here with
 * 'For'. Quick-select splits digits at 5 and three-digit sums at 14.
 */
import type { BetTypeMenuConfig } from '../BetTypeMenuItem';
import { QuickSelectRules as Q } from '../QuickSelectRules';
import { ballButtons, columnButtons } from '../menuBuilders';
import { createThreeDigitMenu } from './threeDigitMenu';

export function createConfigFuCai3D(): BetTypeMenuConfig {
  return {
    menu: createThreeDigitMenu('For'),
    numberTitles: { Pos1: '百位', Pos2: '十位', Pos3: '个位', Sum: '和值', SelectNum: '选号' },
    autoSelect: {
      common: ballButtons(Q.BIG_0_9, Q.SMALL_0_9),
      threeStarSum: ballButtons(Q.BIG_1_26, Q.SMALL_1_26),
    },
    autoSelectColumn: { common: columnButtons() },
  };
}
