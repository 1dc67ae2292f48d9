import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import { award, entry, pointAwards, spanAwards, threeDigitPlayEntries, threeStarSumAwards } from '@/families/threedigit/tableParts';

// The three-digit draws: 百位, 十位, 个位 are the positions 3, 4 and 5 of a ticket.
// Entry order is the listing order of the prize-detail page.
export const FuCai3DBetTypeDatas: BetTypeDatas = {
  ...threeDigitPlayEntries('For', 2000, { three: '3,4,5', front: '3,4', last: '4,5' }),
  HeZhi: entry(2057, '3,4,5', 3, threeStarSumAwards((w) => `HeZhi${w}`, 2057)),
  KuaDu: entry(2043, '3,4,5', 3, spanAwards((w) => `KuaDu${w}`, 2043)),
  PaiDian: entry(2025, '3,4,5', 3, pointAwards((w) => `PaiDian${w}`, 2025, 2026)),
  LongHuHe: entry(2040, '3,5', 3, { Long: award(2040, 450, 1000), Hu: award(2041, 450, 1000), He: award(2042, 100, 1000) }),
  GuessMatchNumber: entry(2023, '3,4,5', 3, { GuessMatchNumber: award(2023, 271, 1000) }),
  GuessNotMatchNumber: entry(2024, '3,4,5', 3, { GuessNotMatchNumber: award(2024, 729, 1000) }),
  ZiYouShuangMian: entry(2039, '3,4,5', 3, { ZiYouShuangMian: award(2039, 500, 1000) }),
  HeZhiTailOddEven: entry(2089, '3,4,5', 3, {
    HeZhiTailBig: award(2089, 1, 2),
    HeZhiTailSmall: award(2090, 1, 2),
    HeZhiTailOdd: award(2091, 1, 2),
    HeZhiTailEven: award(2092, 1, 2),
  }),
};
