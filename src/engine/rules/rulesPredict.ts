import type { BetTypeRuleTable } from './BetTypeRule';

// Texts of the up-or-down bet on the index.
export const rulesPredict: BetTypeRuleTable = {
  UpOrDown: {
    rule: '任意选择1个形态组成一注。',
    example: '投注方案：上涨\n            开奖时指数比前一分钟上涨，涨幅再小也算，即中上涨；指数下跌则不中奖。',
    tip: '竞猜下一分钟开奖时“BTC/USDT”指数的涨跌，所选形态与开奖结果相同，即为中奖。',
  },
};
