/*
 * Builds the menu, number titles and quick-select buttons for plays on dice sums and matching
 * dice, and binds two extra boards beside the menu. Leaves pair a label with a play-type key and
 * often a dice template. The boards have no leaf of their own: `memberBetTypes` lists the play
 * types each one holds, and some of those, such as `KUAI3Sum`, are menu leaves too.
 */
import type { BetTypeMenuConfig } from '../BetTypeMenuItem';
import { QuickSelectRules as Q } from '../QuickSelectRules';
import { ballButtons, group, leaf } from '../menuBuilders';

// The boards in no menu, bound beside it.
const KUAI3_SUM_MIX_MEMBERS = ['KUAI3SumOddEven', 'KUAI3Sum'];
/**
 * `SanJunBigSmallOddEven`, `DuanPai`, `DianShu` and `KUAI3Match` have no leaf, so this list is the
 * one place in the configuration that names them.
 */
const SHAI_BAO_MEMBERS = [
  'SanJunBigSmallOddEven', 'KUAI3SumOddEven', 'DuanPai', 'KUAI3ThreeDanXuan', 'KUAI3ThreeTongXuan', 'DianShu', 'KUAI3TwoDifference', 'KUAI3Match',
];

/**
 * Single dice split at 4, so 1 to 3 are small and 4 to 6 big. Sums split at 11, so 3 to 10 are
 * small and 11 to 18 big, eight values each.
 */
export function createConfigKuai3(): BetTypeMenuConfig {
  return {
    menu: [
      group('和值', [
        group('和值', [
          leaf('和值', 'KUAI3Sum', 'BetTypeTpl_TenthNumsEachLayer'),
          leaf('和值大小单双', 'KUAI3SumOddEven'),
        ]),
      ]),
      group('三同号通选', [group('三同号通选', [leaf('三同号通选', 'KUAI3ThreeTongXuan', 'BetTypeTpl_Text')])]),
      group('三同号单选', [group('三同号单选', [leaf('三同号单选', 'KUAI3ThreeDanXuan', 'BetTypeTpl_K3TripleDice')])]),
      group('三不同号', [
        group('三不同号', [
          leaf('三不同号', 'KUAI3ThreeDifference', 'BetTypeTpl_K3SingleDice'),
          leaf('三不同号胆拖', 'KUAI3ThreeDifferenceDantuo'),
        ]),
      ]),
      group('三连号通选', [group('三连号通选', [leaf('三连号通选', 'KUAI3StraightTongXuan', 'BetTypeTpl_Text')])]),
      group('二同号复选', [group('二同号复选', [leaf('二同号复选', 'KUAI3TwoSelectDouble', 'BetTypeTpl_K3DoubleDice')])]),
      group('二同号单选', [group('二同号单选', [leaf('二同号单选', 'KUAI3TwoDanXuan', 'BetTypeTpl_K3DoubleLayer21')])]),
      group('二不同号', [
        group('二不同号', [
          leaf('二不同号', 'KUAI3TwoDifference', 'BetTypeTpl_K3SingleDice'),
          leaf('二不同号胆拖', 'KUAI3TwoDifferenceDantuo'),
        ]),
      ]),
    ],
    numberTitles: {
      Sum: '和值', SumOddEven: '大小单双', ThreeTongXuan: '三同号通选', StraightThreeTongXuan: '三连号通选',
      Three: '三同号', Two: '二同号', Diff: '不同号', Same: '二同号', Dan: '胆码', Tou: '拖码',
      KuaDu: '跨度', PaiDian: '牌点', Match: '猜必出号码', NotMatch: '猜不出号码',
    },
    autoSelect: {
      common: ballButtons(Q.BIG_1_6, Q.SMALL_1_6),
      sum: ballButtons(Q.BIG_3_18, Q.SMALL_3_18),
    },
    memberBetTypes: { KUAI3SumMix: KUAI3_SUM_MIX_MEMBERS, ShaiBao: SHAI_BAO_MEMBERS },
  };
}
