import { LottoCategory as C } from '@/shell/enums/lotteryEnums';
import { LotteryNumberValue as V, type LotteryNumberValueType } from './LotteryNumberValue';

/**
 * The shape of three numbers (豹子, 对子, 顺子, 半顺, 杂六); with `wrap` 9 and 0 are neighbours.
 * Sorts the given list in place.
 */
export function getSpecialShape(numbers: (number | string)[], wrap = true): LotteryNumberValueType[] {
  const sorted = numbers.map(Number).sort((a, b) => a - b);
  numbers.sort((a, b) => Number(a) - Number(b));
  const [x, y, z] = sorted;
  if (x === y && y === z) return [V.SPECIAL_TRIPLE];
  if (x === y || y === z || x === z) return [V.SPECIAL_PAIR];
  const runs = (y === x + 1 && z === y + 1) || (wrap && x === 0 && ((y === 8 && z === 9) || (y === 1 && z === 9)));
  if (runs) return [V.SPECIAL_STRAIGHT];
  if (y === x + 1 || z === y + 1 || (wrap && x === 0 && z === 9)) return [V.SPECIAL_SEMI];
  return [V.SPECIAL_COMPLEX];
}

const WITHOUT_DRAW_HISTORY: readonly number[] = [
  C.FuCai3D, C.P3P5, C.FenFenP3P5, C.ShaiBao, C.FenFenShaiBao, C.MiaoMiaoCai, C.MiaoMiaoElevenXFive,
  C.MiaoMiaoKuai3, C.MiaoMiaoKuaiKai, C.MiaoMiaoShaiBao, C.QiXingCai,
];

/** Whether the game has a draw-history page. */
export function hasDrawHistory(categoryId: number, gameCode: string): boolean {
  if (categoryId === C.FenFenFuCai3D) return gameCode === 'SF3D';
  return !WITHOUT_DRAW_HISTORY.includes(categoryId);
}

export const DrawHistoryHelpers = Object.freeze({ getSpecialShape, hasDrawHistory });
export default DrawHistoryHelpers;
