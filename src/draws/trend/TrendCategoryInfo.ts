/** The display type of each lottery category's numbers in trends; the families' settings go in `info`. */
import { LottoCategory } from '@/shell/AppEnums';

/**
 * One lottery category's row in the trend table; `id` is the category's numeric enum value.
 */
export interface TrendCategoryEntry {
  id: number;
  /**
   * Each row gets its own empty object, so settings written for one category don't show up in
   * another.
   */
  info: Record<string, unknown>;
  type: string;
}

/**
 * Names are checked against the enum's keys, so a misspelt one fails to compile.
 */
const byType: [string, (keyof typeof LottoCategory)[]][] = [
  ['ssc', ['ShiShiCai', 'FenFenCai', 'KENO', 'KENO2', 'VirtualCoin', 'TronHash']],
  ['l-11c5', ['ElevenXFive', 'FenFenElevenXFive']],
  ['k3', ['Kuai3', 'FenFenKuai3']],
  ['fc3d', ['FuCai3D', 'FenFenFuCai3D']],
  ['pl35', ['P3P5', 'FenFenP3P5']],
  ['pk10', ['KuaiKai', 'FenFenKuaiKai']],
  ['happy10', ['KuaiLe10', 'FenFenKuaiLe10']],
  ['pc28', ['Lucky28', 'FenFenLucky28']],
  ['happy8', ['Happy8', 'FenFenHappy8']],
  ['sicbo', ['ShaiBao', 'FenFenShaiBao']],
];

/**
 * Flattens the groups to one row per category, in the order above; a name without a runtime enum
 * value is dropped, so no row has an undefined `id`.
 */
export const TrendCategoryInfo: readonly TrendCategoryEntry[] = byType.flatMap(([type, names]) =>
  names.filter((name) => LottoCategory[name] !== undefined).map((name) => ({ id: LottoCategory[name] as number, info: {}, type })),
);
