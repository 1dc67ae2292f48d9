import type { BetTypeRuleTable } from './BetTypeRule';

// Texts of the four-digit QiXingCai bets (千位 to 个位).
export const rulesQiXingCai: BetTypeRuleTable = {
  ArbitraryPositionForF4StarD3: {
    rule: '从0-9中任意选择3个以上号码，每三个不同号码为一注。',
    example: '投注方案：1、2、3\n            开奖号码：3921，四位中同时出现1、2、3，即中三码不定位。',
    tip: '开奖号码的千位、百位、十位、个位中同时包含所选的3个号码，不限位置，即为中奖。',
  },
  ArbitraryPositionForF4StarD2: {
    rule: '从0-9中任意选择2个以上号码，每两个不同号码为一注。',
    example: '投注方案：1、2\n            开奖号码：3921，四位中同时出现1和2，即中二码不定位。',
    tip: '开奖号码的千位、百位、十位、个位中同时包含所选的2个号码，不限位置，即为中奖。',
  },
  NumberPositionMatchForR1StarDouble: {
    rule: '在千位、百位、十位、个位任意位置上选择1个以上号码，每个号码为一注。',
    example: '投注方案：千位1；开奖号码：1234，千位为1，即中一定位。',
    tip: '所选位置上的号码与开奖号码相同位置上的号码一致，即为中奖。',
  },
  NumberPositionMatchForR2StarDouble: {
    rule: '在千位、百位、十位、个位中任意两个位置上各选择1个以上号码，每两个位置上的号码组合为一注。',
    example: '投注方案：千位1、个位4；开奖号码：1234，千位为1、个位为4，即中二定位。',
    tip: '所选两个位置上的号码与开奖号码对应位置上的号码全部相同，即为中奖。',
  },
  NumberPositionMatchForR3StarDouble: {
    rule: '在千位、百位、十位、个位中任意三个位置上各选择1个以上号码，每三个位置上的号码组合为一注。',
    example: '投注方案：千位1、百位2、个位4；开奖号码：1234，千位为1、百位为2、个位为4，即中三定位。',
    tip: '所选三个位置上的号码与开奖号码对应位置上的号码全部相同，即为中奖。',
  },
  NumberPositionMatchForR4StarDouble: {
    rule: '从千位、百位、十位、个位中各选择至少1个号码，每位各取1个号码组成一注。',
    example: '投注方案：千位1、百位2、十位3、个位4；开奖号码：1234，四位全部相同，即中四定位。',
    tip: '所选号码与开奖号码的千位、百位、十位、个位全部相同且顺序一致，即为中奖。',
  },
};
