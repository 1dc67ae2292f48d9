/*
 * Builds a two-tab menu and binds two boards beside it, whose members come from one list.
 * Quick-select splits at 14, so 13 is small and 14 is big.
 */
import type { BetTypeMenuConfig } from '../BetTypeMenuItem';
import { QuickSelectRules as Q } from '../QuickSelectRules';
import { ballButtons, group, leaf } from '../menuBuilders';

// The two boards bound beside the menu; 不回本 plays the "_B" twin of every member.
const BOARD_MEMBERS = ['LUCKY28NumberMatch', 'LUCKY28SumOddEven', 'LUCKY28SumOddEvenDouble', 'LUCKY28ExtremeBigSmallRange6', 'LUCKY28BaoShunDui'];

/**
 * `LUCKY28NumberMatch` and `LUCKY28ExtremeBigSmallRange6` are both leaves and board members; the
 * other members, and the `_B` keys, are reached through the boards alone.
 */
export function createConfigLucky28(): BetTypeMenuConfig {
  return {
    menu: [
      group('特码', [group('特码', [leaf('特码', 'LUCKY28NumberMatch')])]),
      group('极值', [group('极值', [leaf('极值', 'LUCKY28ExtremeBigSmallRange6', 'BetTypeTpl_Text')])]),
    ],
    numberTitles: { Sum: '特码', X: '极值' },
    autoSelect: { common: ballButtons(Q.BIG_1_26, Q.SMALL_1_26) },
    memberBetTypes: { PayBack: BOARD_MEMBERS, NoPayBack: BOARD_MEMBERS.map((member) => `${member}_B`) },
  };
}
