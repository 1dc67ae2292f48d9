/*
 * Answers whether a play type shows hot and miss figures in a given lottery category. The table
 * pairs groups of categories with sets of play type ids, and the lookup first finds the group of
 * the category, then tests the id against that group's set alone. The same id can therefore give
 * different answers: NumberPositionMatchForR1Star is listed for ShiShiCai but not for ElevenXFive.
 */
import { LottoCategory as C } from '@/shell/AppEnums';

// Play types that show hot and miss figures, by group of lottery categories; ids are unique only within a family.
const HOT_MISS_GROUPS: { categories: readonly number[]; betTypeIds: ReadonlySet<string> }[] = [
  {
    categories: [C.ShiShiCai, C.FenFenCai, C.KENO, C.KENO2, C.VirtualCoin, C.TronHash],
    betTypeIds: new Set([
      'NumberPositionMatchFor5StarDouble',
      'NumberPositionMatchFor4StarDouble',
      'NumberPositionMatchForF3StarDouble',
      'NumberPositionMatchForM3StarDouble',
      'NumberPositionMatchForL3StarDouble',
      'NumberPositionMatchForF2StarDouble',
      'NumberPositionMatchForL2StarDouble',
      'NumberPositionMatchForR1Star',
      'OddEvenForF3Star',
      'OddEvenForL3Star',
      'OddEvenForF2Star',
      'OddEvenForL2Star',
    ]),
  },
  {
    categories: [C.ElevenXFive, C.FenFenElevenXFive],
    betTypeIds: new Set([
      'NumberPositionMatchForF3StarDouble',
      'NumberMatchForF3StarC6Double',
      'NumberMatchDantuoForF3Star',
      'NumberPositionMatchForF2StarDouble',
      'NumberMatchForF2StarDouble',
      'NumberMatchDantuoForF2Star',
      'NumberPositionMatchFor5Star',
      'ArbitraryPositionForF3StarD1',
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `CustomizedPositionD${n}Double`),
      ...[2, 3, 4, 5, 6, 7, 8].map((n) => `CustomizedPositionDantuoD${n}`),
    ]),
  },
  {
    categories: [C.Kuai3, C.FenFenKuai3],
    betTypeIds: new Set([
      'KUAI3Sum',
      'KUAI3SumOddEven',
      'KUAI3ThreeDanXuan',
      'KUAI3ThreeDifference',
      'KUAI3ThreeDifferenceDantuo',
      'KUAI3StraightTongXuan',
      'KUAI3TwoSelectDouble',
      'KUAI3TwoDanXuan',
      'KUAI3TwoDifference',
      'KUAI3TwoDifferenceDantuo',
    ]),
  },
  {
    categories: [C.FuCai3D, C.FenFenFuCai3D, C.KENO3D],
    betTypeIds: new Set([
      'NumberPositionMatchFor3StarDouble',
      'NumberPositionMatchFor3StarSum',
      'NumberPositionMatchForF2StarDouble',
      'NumberPositionMatchForL2StarDouble',
      'NumberPositionMatchForR1Star',
    ]),
  },
  {
    categories: [C.P3P5, C.FenFenP3P5],
    betTypeIds: new Set([
      'NumberPositionMatchForP53StarDouble',
      'NumberPositionMatchForP53StarSum',
      'NumberPositionMatchForP5F2StarDouble',
      'NumberPositionMatchForP5L2StarDouble',
      'NumberPositionMatchForP5R1Star',
    ]),
  },
  {
    categories: [C.KuaiKai, C.FenFenKuaiKai],
    betTypeIds: new Set([
      'NumberPositionMatchForR1Star',
      'NumberPositionMatchFor5StarDouble',
      'NumberPositionMatchFor4StarDouble',
      'NumberPositionMatchFor3StarDouble',
      'NumberPositionMatchFor2StarDouble',
      'NumberPositionMatchFor1StarDouble',
    ]),
  },
];

/**
 * Ids must match exactly, including case and suffix. The generated ones run from D1 to D8 for the
 * Double form but only from D2 to D8 for Dantuo, so CustomizedPositionDantuoD1 gives false.
 */
export function isHotMissBetType(categoryId: number, betTypeId: string): boolean {
  // The conversion lets a category that arrives as numeric text match, since includes compares
  // without converting. The search stops at the first group, so a category added to a second group
  // would never reach that group's ids.
  const group = HOT_MISS_GROUPS.find((g) => g.categories.includes(Number(categoryId)));
  // A category outside the table shows no figures for any play type.
  return group ? group.betTypeIds.has(betTypeId) : false;
}
