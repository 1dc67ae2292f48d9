/*
 * Builds the constant table that maps each Lucky28 bet type id to its code, positions, star number
 * and awards. Entries with a twin come from one builder, run once plain and once with the key
 * ending and code shift, so both sets keep the same probabilities. Entries without a generated
 * twin are written out in the exported literal, which also fixes the order of the whole table.
 * Play types find their awards by key, so the key spelling must match theirs.
 */
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import { ThreeDigitDirectSumCounts } from '@/engine/data/ThreeDigitSumCounts';
import { award, entry, type Awards } from '@/families/threedigit/tableParts';

// Three drawn digits (positions 3, 4, 5) and their sum 0..27. The "_B" entries are the boards that do
// not give the stake back, 200 codes higher. Some figures are the server's pricing, not a chance of a
// draw: the 13/14 awards, 庄闲和, 色波, 龙虎豹, 猜特码D3 and 特殊半顺.

const P = '3,4,5';

/** 猜特码: the sum s pays its share of the 1000 draws; codes skip 5015..5021 after sum 13. */
function numberMatchAwards(suffix: string, shift: number): Awards {
  const awards: Awards = {};
  // The index is the sum and the value is the number of draws that give it, such as 1 for sum 0
  // and 75 for sum 13.
  ThreeDigitDirectSumCounts.forEach((nume, s) => {
    // Sum 13 gets 5014 and sum 14 gets 5022; with the shift of 200 they become 5214 and 5222. The
    // suffix follows the number, as the board builds its lookup key in that order.
    awards[`LUCKY28NumberMatch${s}${suffix}`] = award((s <= 13 ? 5001 + s : 5008 + s) + shift, nume, 1000);
  });
  return awards;
}

/** The entries that have a "_B" twin, with the given key ending and code shift. */
function twinEntries(suffix: string, shift: number): BetTypeDatas {
  // Applied to entry ids and award keys alike, because the board appends its suffix to both when
  // it looks up an award.
  const k = (key: string) => key + suffix;
  // Shifts award codes only. Each entry code below adds the shift itself, and a new entry has to
  // do so too.
  const a = (code: number, nume: number, deno: number) => award(code + shift, nume, deno);
  // The five shapes share out all draws without overlap: 10 + 48 + 270 + 336 + 336 = 1000.
  // Changing one numerator therefore means changing another. Both shape entries spread this
  // object, so the second can add its 13/14 award without altering the first.
  const shapes: Awards = {
    [k('LUCKY28Bao')]: a(5040, 10, 1000),
    [k('LUCKY28Shun')]: a(5041, 48, 1000),
    [k('LUCKY28Dui')]: a(5042, 270, 1000),
    [k('LUCKY28HalfStraight')]: a(5049, 336, 1000),
    [k('LUCKY28Various')]: a(5050, 336, 1000),
  };
  // 大双 and 小单 have 269 draws against 231 for 大单 and 小双, because the two most frequent sums, 14
  // (big and even) and 13 (small and odd), fall to them with 75 draws each. The two extreme awards
  // differ by threshold: 7/200 is the 35 draws from sum 23 up, 7/125 the 56 from sum 22 up.
  return {
    [k('LUCKY28NumberMatch')]: entry(5001 + shift, P, 3, numberMatchAwards(suffix, shift)),
    [k('LUCKY28SumOddEven')]: entry(5015 + shift, P, 3, {
      [k('LUCKY28SumOddEven')]: a(5015, 1, 2),
      [k('LUCKY28SumOddEven13_14')]: a(5020, 10, 16),
    }),
    [k('LUCKY28SumOddEvenDouble')]: entry(5016 + shift, P, 3, {
      [k('LUCKY28SumOddEvenDouble_BigOdd')]: a(5016, 231, 1000),
      [k('LUCKY28SumOddEvenDouble13_14')]: a(5021, 75, 269),
      [k('LUCKY28SumOddEvenDouble_BigEven')]: a(5043, 269, 1000),
      [k('LUCKY28SumOddEvenDouble_SmallOdd')]: a(5044, 269, 1000),
      [k('LUCKY28SumOddEvenDouble_SmallEven')]: a(5045, 231, 1000),
    }),
    [k('LUCKY28ExtremeBigSmall')]: entry(5017 + shift, P, 5, { [k('LUCKY28ExtremeBigSmall')]: a(5017, 7, 200) }),
    [k('LUCKY28ExtremeBigSmallRange6')]: entry(5036 + shift, P, 6, { [k('LUCKY28ExtremeBigSmallRange6')]: a(5036, 7, 125) }),
    [k('LUCKY28LongHuBau')]: entry(5018 + shift, P, 3, { [k('LUCKY28LongHuBau')]: a(5018, 333, 1000) }),
    [k('LUCKY28Special')]: entry(5019 + shift, P, 3, { [k('LUCKY28Special')]: a(5019, 10, 1000) }),
    [k('LUCKY28ZhuangXianHe')]: entry(5037 + shift, P, 3, {
      [k('LUCKY28Zhuang')]: a(5037, 50, 100),
      [k('LUCKY28Xian')]: a(5038, 50, 100),
      [k('LUCKY28He')]: a(5039, 10, 100),
    }),
    [k('LUCKY28BaoShunDui')]: entry(5040 + shift, P, 3, { ...shapes }),
    [k('LUCKY28BaoShunDui2')]: entry(5041 + shift, P, 3, { ...shapes, [k('LUCKY28BaoShunDui13_14')]: a(5051, 150, 1000) }),
  };
}

const payBack = twinEntries('', 0);
/**
 * The ids and keys of this set already end in "_B", so the table below must read them by the full
 * name.
 */
const noPayBack = twinEntries('_B', 200);
/**
 * Shared by both 色波 entries, each of which spreads it into an object of its own; the second then
 * adds the award for sums 0, 13, 14 and 27.
 */
const sePo: Awards = {
  LUCKY28SePo_Red: award(5046, 8, 24),
  LUCKY28SePo_Green: award(5047, 8, 24),
  LUCKY28SePo_Blue: award(5048, 8, 24),
};

/**
 * Entries are named one by one instead of spread from the two sets, since the order here is the
 * order in which the table is listed. The "No1314" entries reuse the award codes of their base
 * entries but leave out the 13/14 award, so an award code alone does not tell which entry it
 * belongs to. 152 is 1 + 75 + 75 + 1, the draws with sums 0, 13, 14 and 27.
 */
export const Lucky28BetTypeDatas: BetTypeDatas = {
  LUCKY28NumberMatch: payBack.LUCKY28NumberMatch,
  LUCKY28SumOddEven: payBack.LUCKY28SumOddEven,
  LUCKY28SumOddEvenDouble: payBack.LUCKY28SumOddEvenDouble,
  LUCKY28ExtremeBigSmall: payBack.LUCKY28ExtremeBigSmall,
  LUCKY28ExtremeBigSmallRange6: payBack.LUCKY28ExtremeBigSmallRange6,
  LUCKY28LongHuBau: payBack.LUCKY28LongHuBau,
  LUCKY28Special: payBack.LUCKY28Special,
  LUCKY28ZhuangXianHe: payBack.LUCKY28ZhuangXianHe,
  LUCKY28BaoShunDui: payBack.LUCKY28BaoShunDui,
  LUCKY28SePo: entry(5046, P, 3, { ...sePo }),
  LUCKY28NumberMatchD3: entry(5052, P, 3, { LUCKY28NumberMatchD3: award(5052, 1, 28) }),
  LUCKY28SePo2: entry(5053, P, 3, { ...sePo, LUCKY28SePo_0_13_14_27: award(5053, 152, 1000) }),
  LUCKY28SumOddEven_No1314: entry(5300, P, 3, { LUCKY28SumOddEven: award(5015, 1, 2) }),
  LUCKY28SumOddEvenDouble_No1314: entry(5301, P, 3, {
    LUCKY28SumOddEvenDouble_BigOdd: award(5016, 231, 1000),
    LUCKY28SumOddEvenDouble_BigEven: award(5043, 269, 1000),
    LUCKY28SumOddEvenDouble_SmallOdd: award(5044, 269, 1000),
    LUCKY28SumOddEvenDouble_SmallEven: award(5045, 231, 1000),
  }),
  LUCKY28BaoShunDui2: payBack.LUCKY28BaoShunDui2,
  LUCKY28SpecilShunDui: entry(5060, P, 3, {
    LUCKY28SpecilShun: award(5060, 8, 1000),
    LUCKY28SpecilDui: award(5061, 270, 1000),
    LUCKY28SpecilReverseShun: award(5062, 8, 1000),
    LUCKY28SpecilHalfShun: award(5063, 368, 1000),
    LUCKY28SpecilCombinationShun: award(5064, 48, 1000),
  }),
  LUCKY28NumberMatch_B: noPayBack.LUCKY28NumberMatch_B,
  LUCKY28SumOddEven_B: noPayBack.LUCKY28SumOddEven_B,
  LUCKY28SumOddEvenDouble_B: noPayBack.LUCKY28SumOddEvenDouble_B,
  LUCKY28ExtremeBigSmall_B: noPayBack.LUCKY28ExtremeBigSmall_B,
  LUCKY28ExtremeBigSmallRange6_B: noPayBack.LUCKY28ExtremeBigSmallRange6_B,
  LUCKY28LongHuBau_B: noPayBack.LUCKY28LongHuBau_B,
  LUCKY28Special_B: noPayBack.LUCKY28Special_B,
  LUCKY28ZhuangXianHe_B: noPayBack.LUCKY28ZhuangXianHe_B,
  LUCKY28BaoShunDui_B: noPayBack.LUCKY28BaoShunDui_B,
  LUCKY28BaoShunDui2_B: noPayBack.LUCKY28BaoShunDui2_B,
  LUCKY28BaoShunDui2_No1314_B: entry(5242, P, 3, {
    LUCKY28Bao_B: award(5240, 10, 1000),
    LUCKY28Shun_B: award(5241, 48, 1000),
    LUCKY28Dui_B: award(5242, 270, 1000),
    LUCKY28HalfStraight_B: award(5249, 336, 1000),
    LUCKY28Various_B: award(5250, 336, 1000),
  }),
};
