/*
 * Looks up the display style of a lottery category in a frozen table, where several categories can
 * share one style.
 */
import { LottoCategory as C } from '@/shell/enums/lotteryEnums';

export type WinningNumberStyle = 'ssc' | 'elevfive' | 'pk10' | 'k3' | 'happy10' | 'happy8' | 'pc28' | 'fc3d' | 'pl35';

/**
 * The declared type promises a style for every number, but an id without an entry yields
 * undefined, which is why the lookup function widens its return type. A new category stays without
 * a style until it is entered here.
 */
const STYLES: Readonly<Record<number, WinningNumberStyle>> = Object.freeze({
  [C.ShiShiCai]: 'ssc',
  [C.FenFenCai]: 'ssc',
  [C.KENO]: 'ssc',
  [C.KENO2]: 'ssc',
  [C.VirtualCoin]: 'ssc',
  [C.TronHash]: 'ssc',
  [C.ElevenXFive]: 'elevfive',
  [C.FenFenElevenXFive]: 'elevfive',
  [C.KuaiKai]: 'pk10',
  [C.FenFenKuaiKai]: 'pk10',
  [C.Kuai3]: 'k3',
  [C.FenFenKuai3]: 'k3',
  [C.KuaiLe10]: 'happy10',
  [C.FenFenKuaiLe10]: 'happy10',
  [C.Happy8]: 'happy8',
  [C.FenFenHappy8]: 'happy8',
  [C.Lucky28]: 'pc28',
  [C.FenFenLucky28]: 'pc28',
  [C.FuCai3D]: 'fc3d',
  [C.FenFenFuCai3D]: 'fc3d',
  [C.P3P5]: 'pl35',
  [C.FenFenP3P5]: 'pl35',
});

/** The style name of a category's winning numbers; none for a category without one. */
export function getWinningNumberStyle(categoryId: number): WinningNumberStyle | undefined {
  return STYLES[categoryId];
}
