/*
 * Builds the three-digit play types in which the order of the digits does not count, along with
 * the sum-tail and special-form kinds, for the front, middle and rear groups. groupKinds makes one
 * set per group at module load, and each export binds one set to its ids. No positions are passed
 * here: the groups differ by label prefix and by the infix that goes into the award keys.
 */
import { isGroup3Entry, isGroup6Entry, isGroupMixEntry, randomPickAny } from '@/engine/helpers/BetTypeHelpers';
import type { NumberBall } from '@/engine/models/NumberBall';
import { definePlayType, definePlayTypeRun } from './definePlayType';
import { digitPicks, digitRows, groupAnchor, groupPattern, sumGrid, typedEntry } from './digitKinds';
import { ShiShiCaiPricedOptionBetType } from './ShiShiCaiOptionBetType';
import { ThreeDigitGroupSumCounts } from './countTables';

/**
 * Fixes k and leaves a picker that takes the chosen rows: balls(2) serves 组三, where two different
 * digits make an entry, and balls(3) serves 组六, which needs three.
 */
const balls = (k: number) => (numbers: NumberBall[][]) => randomPickAny(numbers, k);

// The nine group and other kinds of one group of three positions; award keys carry the group's infix.
function groupKinds(prefix: string, infix: 'F3' | 'M3' | 'L3') {
  // With infix F3 the first option's key becomes OtherForF3StarSpecialThreeOfN. The keys are plain
  // strings, so a changed suffix, HelfStraight included, would no longer match the award it names.
  const special = `OtherFor${infix}StarSpecial`;
  // The group sum stops at 1 and 26 because 0 and 27 come only from 000 and 999, and three equal
  // digits are not a group entry.
  return {
    // Each pair a, b is played as aab and abb.
    c3Double: groupPattern(`${prefix}组选组三复式`, digitRows('SelectNum'), [2], balls(2), 2),
    c3Single: typedEntry(`${prefix}组选组三单式`, isGroup3Entry, true),
    c6Double: groupPattern(`${prefix}组选组六复式`, digitRows('SelectNum'), [3], balls(3)),
    c6Single: typedEntry(`${prefix}组选组六单式`, isGroup6Entry, true),
    mix: typedEntry(`${prefix}混合组选`, isGroupMixEntry, true),
    sum: sumGrid(`${prefix}组选和值`, 1, 26, ThreeDigitGroupSumCounts, 'threeStarSum'),
    // 36 组六 and 18 组三 results hold a given digit.
    anchor: groupAnchor(`${prefix}组选包胆`, 54),
    sumTail: digitPicks(`${prefix}和值尾数`),
    special: definePlayType(ShiShiCaiPricedOptionBetType, {
      name: `${prefix}特殊号码`,
      rows: [{ title: 'SPC' }],
      options: [
        { text: '豹子', award: `${special}ThreeOfN` },
        { text: '顺子', award: `${special}Straight` },
        { text: '对子', award: `${special}PairOfN` },
        { text: '半顺', award: `${special}HelfStraight` },
        { text: '杂六', award: `${special}Various` },
      ],
    }),
  };
}

/**
 * Prefix and infix must name the same group: a mismatch would still compile but show one group's
 * label over another group's awards.
 */
const F = groupKinds('前三', 'F3');
const M = groupKinds('中三', 'M3');
const L = groupKinds('后三', 'L3');

export const frontThreeGroupPlayTypes = definePlayTypeRun({
  NumberMatchForF3StarC3Double: F.c3Double,
  NumberMatchForF3StarC3Single: F.c3Single,
  NumberMatchForF3StarC6Double: F.c6Double,
  NumberMatchForF3StarC6Single: F.c6Single,
  NumberMatchForF3StarMix: F.mix,
  NumberMatchForF3StarSum: F.sum,
  NumberMatchionForF3StarD1: F.anchor,
  OtherForF3StarDigitInOneOfSum: F.sumTail,
  OtherForF3StarSpecial: F.special,
});

export const middleThreeGroupPlayTypes = definePlayTypeRun({
  NumberMatchForM3StarC3Double: M.c3Double,
  NumberMatchForM3StarC3Single: M.c3Single,
  NumberMatchForM3StarC6Double: M.c6Double,
  NumberMatchForM3StarC6Single: M.c6Single,
  NumberMatchForM3StarMix: M.mix,
  NumberMatchForM3StarSum: M.sum,
  NumberMatchionForM3StarD1: M.anchor,
  OtherForM3StarDigitInOneOfSum: M.sumTail,
  OtherForM3StarSpecial: M.special,
});

export const rearThreeGroupPlayTypes = definePlayTypeRun({
  NumberMatchForL3StarC3Double: L.c3Double,
  NumberMatchForL3StarC3Single: L.c3Single,
  NumberMatchForL3StarC6Double: L.c6Double,
  NumberMatchForL3StarC6Single: L.c6Single,
  NumberMatchForL3StarMix: L.mix,
  NumberMatchForL3StarSum: L.sum,
  NumberMatchionForL3StarD1: L.anchor,
  OtherForL3StarDigitInOneOfSum: L.sumTail,
  OtherForL3StarSpecial: L.special,
});
