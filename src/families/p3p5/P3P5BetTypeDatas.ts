import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import {
  award,
  entry,
  pointAwards,
  spanAwards,
  threeDigitPlayEntries,
  threeStarSumAwards,
  twoStarSumAwards,
} from '@/families/threedigit/tableParts';

// The five-digit P3P5 draws: three-star bets on 万位, 千位, 百位, two-star ones on the first or the last two.
// Entry order is the listing order of the prize-detail page; codes 2101 to 2238 are each used once.
export const P3P5BetTypeDatas: BetTypeDatas = {
  ...threeDigitPlayEntries('ForP5', 2100, { three: '1,2,3', front: '1,2', last: '4,5' }),
  HeZhiForP5: entry(2157, '1,2,3', 3, threeStarSumAwards((w) => `HeZhi${w}ForP5`, 2157)),
  KuaDuForP5: entry(2143, '1,2,3', 3, spanAwards((w) => `KuaDu${w}ForP5`, 2143)),
  PaiDianForP5: entry(2125, '1,2,3', 3, pointAwards((w) => `PaiDian${w}ForP5`, 2125, 2126)),
  LongHuHeForP5: entry(2140, '1,3', 3, {
    LongForP5: award(2140, 450, 1000),
    HuForP5: award(2141, 450, 1000),
    HeForP5: award(2142, 100, 1000),
  }),
  GuessMatchNumberForP5: entry(2123, '1,2,3', 3, { GuessMatchNumberForP5: award(2123, 271, 1000) }),
  GuessNotMatchNumberForP5: entry(2124, '1,2,3', 3, { GuessNotMatchNumberForP5: award(2124, 729, 1000) }),
  ZiYouShuangMianForP5: entry(2139, '1,2,3', 3, { ZiYouShuangMianForP5: award(2139, 500, 1000) }),
  HeZhiForP5F2Star: entry(2189, '1,2', 2, twoStarSumAwards((w) => `HeZhi${w}ForP5F2Star`, 2189)),
  HeZhiForP5L2Star: entry(2212, '4,5', 2, twoStarSumAwards((w) => `HeZhi${w}ForP5L2Star`, 2212)),
  HeZhiF3StarTailOddEven: entry(2235, '1,2,3', 3, {
    HeZhiF3StarTailBig: award(2235, 1, 2),
    HeZhiF3StarTailSmall: award(2236, 1, 2),
    HeZhiF3StarTailOdd: award(2237, 1, 2),
    HeZhiF3StarTailEven: award(2238, 1, 2),
  }),
};
