/*
 * Builds a configuration that titles five positions but takes its menu from the shared three-digit
 * builder, called here with 'ForP5'. Quick-select splits digits at 5 and three-digit sums at 14.
 */
import type { BetTypeMenuConfig } from '../BetTypeMenuItem';
import { QuickSelectRules as Q } from '../QuickSelectRules';
import { ballButtons, columnButtons } from '../menuBuilders';
import { createThreeDigitMenu } from './threeDigitMenu';

export function createConfigP3P5(): BetTypeMenuConfig {
  return {
    menu: createThreeDigitMenu('ForP5'),
    numberTitles: {
      Pos1: '万位', Pos2: '千位', Pos3: '百位', Pos4: '十位', Pos5: '个位', Sum: '和值', SelectNum: '选号',
    },
    autoSelect: {
      common: ballButtons(Q.BIG_0_9, Q.SMALL_0_9),
      threeStarSum: ballButtons(Q.BIG_1_26, Q.SMALL_1_26),
    },
    autoSelectColumn: { common: columnButtons() },
  };
}
