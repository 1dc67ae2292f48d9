/*
 * Builds the menu and its side data for plays over eight positions. The pairs from
 * `positionPairs(8)` drive both the member keys of the 龙虎 board and the two-character pair titles,
 * so a pair has the same digits in its play type and in its title key.
 */
import type { BetTypeMenuConfig } from '../BetTypeMenuItem';
import { QuickSelectRules as Q } from '../QuickSelectRules';
import { ballButtons, board, columnButtonsEachTenRow, group, leaf, positionPairs } from '../menuBuilders';

/**
 * The empty entry fills index 0, so position n sits at index n and a digit of a pair can be used
 * as the index unchanged.
 */
const PAIR_DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八'];

/**
 * The pair '12' gives the key `Pos12` with the title 一二. One character is read for each position,
 * which works only while positions have a single digit.
 */
function pairTitles(): Record<string, string> {
  const titles: Record<string, string> = {};
  for (const pair of positionPairs(8)) titles[`Pos${pair}`] = PAIR_DIGITS[+pair[0]] + PAIR_DIGITS[+pair[1]];
  return titles;
}

// The 龙虎 board: one member per pair of the eight positions.
const LONG_HU_MEMBERS = positionPairs(8).map((p) => `LongHuPos${p}`);

/**
 * The pair titles have two-digit keys, so spreading them among the number titles overwrites none
 * of `Pos1` to `Pos8`. The board gets a copy of the members, while `memberBetTypes` holds the
 * module's own array. Quick-select splits at 11.
 */
export function createConfigKuaiLe10(): BetTypeMenuConfig {
  return {
    menu: [
      group('定位胆', [group('定位胆', [leaf('定位胆', 'NumberPositionMatchForR1Star')])]),
      group('选二直组', [
        group('选二', [
          leaf('选二连直', 'NumberMatchOrderFor2Star'),
          leaf('选二连组', 'NumberMatchNonOrderFor2Star'),
        ]),
      ]),
      group('选三直组', [
        group('选三直选', [
          leaf('选三前直', 'NumberPositionMatchForF3Star'),
          leaf('选三后直', 'NumberPositionMatchForL3Star'),
        ]),
        group('选三组选', [
          leaf('选三前组', 'NumberMatchForF3Star'),
          leaf('选三后组', 'NumberMatchForL3Star'),
        ]),
      ]),
      group('任选', [
        group('任选', [
          leaf('任选二', 'CustomizedPositionD2'),
          leaf('任选三', 'CustomizedPositionD3'),
          leaf('任选四', 'CustomizedPositionD4'),
          leaf('任选五', 'CustomizedPositionD5'),
        ]),
      ]),
      group('大小单双', [
        group('大小单双', [leaf('大小单双', 'OddEvenFor8Star')]),
        group('大小和', [leaf('和值大小和', 'SumBigSmallHeFor8Star')]),
      ]),
      group('龙虎', [
        group('龙虎', [
          board('龙虎', 'ChuweiLongHu', [...LONG_HU_MEMBERS], 'BetTypeTpl_LongHu'),
        ]),
      ]),
    ],
    numberTitles: {
      Pos1: '第一位', Pos2: '第二位', Pos3: '第三位', Pos4: '第四位',
      Pos5: '第五位', Pos6: '第六位', Pos7: '第七位', Pos8: '第八位',
      ...pairTitles(),
      Front: '前位', Rear: '后位', LongHu: '龙虎',
    },
    autoSelect: { common: ballButtons(Q.BIG_1_20, Q.SMALL_1_20) },
    autoSelectColumn: { common: columnButtonsEachTenRow() },
    memberBetTypes: { ChuweiLongHu: LONG_HU_MEMBERS },
  };
}
