/*
 * Builds a play-type menu together with its number titles, quick-select buttons and column
 * buttons. The menu is made of nested groups whose leaves join a label to a play-type key and,
 * where one is given, a template name. The three 任选 tabs are generated from one list of names,
 * with the pick count taken from the place in that list.
 */
import type { BetTypeMenuConfig } from '../BetTypeMenuItem';
import { QuickSelectRules as Q } from '../QuickSelectRules';
import { ballButtons, columnButtons, group, leaf } from '../menuBuilders';

const SINGLE = 'BetTypeTpl_Single';

// 任选 play types by their count of picks: 一中一 to 八中五.
const CUSTOMIZED = ['任选一中一', '任选二中二', '任选三中三', '任选四中四', '任选五中五', '任选六中五', '任选七中五', '任选八中五'];

/**
 * Index 0, 任选一中一, gives `CustomizedPositionD1Double` and `CustomizedPositionD1Single`; index 7
 * gives D8. The 胆拖 tab drops the first name, so its index 0 is 任选二中二 and the offset becomes 2,
 * giving `CustomizedPositionDantuoD2` to D8. Reordering the names or inserting one shifts the keys
 * in these tabs.
 */
export function createConfigElevenXFive(): BetTypeMenuConfig {
  return {
    menu: [
      group('前三', [
        group('前三直选', [
          leaf('前三直选复式', 'NumberPositionMatchForF3StarDouble'),
          leaf('前三直选单式', 'NumberPositionMatchForF3StarSingle', SINGLE),
        ]),
        group('前三组选', [
          leaf('前三组选复式', 'NumberMatchForF3StarC6Double'),
          leaf('前三组选单式', 'NumberMatchForF3StarC6Single', SINGLE),
          leaf('前三组选胆拖', 'NumberMatchDantuoForF3Star'),
        ]),
      ]),
      group('前二', [
        group('前二直选', [
          leaf('前二直选复式', 'NumberPositionMatchForF2StarDouble'),
          leaf('前二直选单式', 'NumberPositionMatchForF2StarSingle', SINGLE),
        ]),
        group('前二组选', [
          leaf('前二组选复式', 'NumberMatchForF2StarDouble'),
          leaf('前二组选单式', 'NumberMatchForF2StarSingle', SINGLE),
          leaf('前二组选胆拖', 'NumberMatchDantuoForF2Star'),
        ]),
      ]),
      group('定位胆', [group('定位胆', [leaf('定位胆', 'NumberPositionMatchFor5Star')])]),
      group('不定位', [group('不定位', [leaf('前三不定位', 'ArbitraryPositionForF3StarD1')])]),
      group('趣味型', [
        group('趣味型', [leaf('定单双', 'OddEven', 'BetTypeTpl_Text'), leaf('猜中位', 'SelectMedian')]),
      ]),
      group('任选复式', [
        group('任选复式', CUSTOMIZED.map((name, i) => leaf(name, `CustomizedPositionD${i + 1}Double`))),
      ]),
      group('任选单式', [
        group('任选单式', CUSTOMIZED.map((name, i) => leaf(name, `CustomizedPositionD${i + 1}Single`, SINGLE))),
      ]),
      group('任选胆拖', [
        // 胆拖 needs at least two picks, so it starts at 任选二中二.
        group('任选胆拖', CUSTOMIZED.slice(1).map((name, i) => leaf(name, `CustomizedPositionDantuoD${i + 2}`))),
      ]),
    ],
    numberTitles: {
      Pos1: '第一位', Pos2: '第二位', Pos3: '第三位', Pos4: '第四位', Pos5: '第五位',
      Dan: '胆码', Tou: '拖码', Med: '猜中位', SelectNum: '选号', SumOddEven: '定单双',
    },
    autoSelect: { common: ballButtons(Q.BIG_1_11, Q.SMALL_1_11) },
    autoSelectColumn: { common: columnButtons() },
  };
}
