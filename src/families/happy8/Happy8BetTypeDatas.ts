import type { BetTypeAward } from '@/engine/data/BetTypeAward';
import type { BetTypeDataEntry, BetTypeDatas } from '@/engine/data/BetTypeDataEntry';

// The 20-of-80 family. Entry and award order is what the prize-detail page lists. The 任选 awards are the
// exact chance of k hits among N picks, C(20, k) × C(60, N − k) / C(80, N); the boards and sums carry the
// server's rounded pricing.

function entry(code: number, nStar: number, awards: Record<string, [number, number, number]>): BetTypeDataEntry {
  const records: Record<string, BetTypeAward> = {};
  for (const [key, [awardCode, probNume, probDeno]] of Object.entries(awards)) records[key] = { code: awardCode, probNume, probDeno };
  return { code, position: '1', nStar, awards: records };
}

export const Happy8BetTypeDatas: BetTypeDatas = {
  UpOrDownBoard: entry(6100, 0, { UpBoard: [6100, 398, 1000], DownBoard: [6102, 398, 1000], UpDownDrawBaord: [6101, 204, 1000] }),
  OddOrEvenBoard: entry(6110, 0, { EvenBoard: [6112, 398, 1000], OddBoard: [6110, 398, 1000], OddEvenDrawBoard: [6111, 204, 1000] }),
  BigSmallOddEven: entry(6120, 0, {
    BigEven: [6122, 1, 4], BigOdd: [6120, 1, 4], SmallEven: [6123, 1, 4], SmallOdd: [6121, 1, 4], He: [6124, 1, 4],
  }),
  CustomizedNumber7: entry(6030, 7, {
    SevenWin7: [6030, 7752, 317671640],
    SevenWin6: [6031, 232560, 317671640],
    SevenWin5: [6032, 2744208, 317671640],
    SevenWin4: [6033, 16579590, 317671640],
    SevenWin0: [6034, 38620692, 317671640],
  }),
  CustomizedNumber6: entry(6040, 6, {
    SixWin6: [6040, 38760, 300500200], SixWin5: [6041, 930240, 300500200], SixWin4: [6042, 8575650, 300500200], SixWin3: [6043, 39010800, 300500200],
  }),
  CustomizedNumber5: entry(6050, 5, { FiveWin5: [6050, 15504, 24040016], FiveWin4: [6051, 290700, 24040016], FiveWin3: [6052, 2017800, 24040016] }),
  // Three hits of four: C(20,3) × C(60,1) = 68400 draws in 1581580; two hits: C(20,2) × C(60,2) = 336300.
  CustomizedNumber4: entry(6060, 4, { FourWin4: [6060, 4845, 1581580], FourWin3: [6061, 68400, 1581580], FourWin2: [6062, 336300, 1581580] }),
  CustomizedNumber3: entry(6070, 3, { ThreeWIn3: [6070, 1140, 82160], ThreeWIn2: [6071, 11400, 82160] }),
  CustomizedNumber2: entry(6080, 2, { TwoWin2: [6080, 190, 3160] }),
  CustomizedNumber1: entry(6090, 1, { OneWin1: [6090, 1, 4] }),
  SumOddEven: entry(6130, 0, {
    SumBig: [6130, 1759880, 3535316],
    SumSmall: [6131, 1759880, 3535316],
    SumOdd: [6132, 1759880, 3535316],
    SumEven: [6133, 1759880, 3535316],
    Sum810: [6134, 1555539, 353531600],
    SumTie: [6135, 1, 1],
  }),
  WuXing: entry(6140, 0, {
    WuXingJin: [6140, 3623381, 35353160],
    WuXingMu: [6141, 7151980, 35353160],
    WuXingShuei: [6142, 13728130, 35353160],
    WuXingHuo: [6143, 7167606, 35353160],
    WuXingTu: [6144, 3682067, 35353160],
  }),
};
