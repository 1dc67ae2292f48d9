import { LottoCategory } from '@/shell/enums/lotteryEnums';
import type { BetTypeDatas } from './BetTypeDataEntry';

/** Families whose data table can be loaded on its own (Predict's cannot). */
export type BetTypeDatasFamily =
  | 'ShiShiCai'
  | 'ElevenXFive'
  | 'FuCai3D'
  | 'P3P5'
  | 'Kuai3'
  | 'KuaiKai'
  | 'Happy8'
  | 'KuaiLe10'
  | 'Lucky28'
  | 'QiXingCai';

const C = LottoCategory;

const familyByCategory: Readonly<Record<number, BetTypeDatasFamily>> = Object.freeze({
  [C.ShiShiCai]: 'ShiShiCai',
  [C.FenFenCai]: 'ShiShiCai',
  [C.MiaoMiaoCai]: 'ShiShiCai',
  [C.KENO]: 'ShiShiCai',
  [C.KENO2]: 'ShiShiCai',
  [C.VirtualCoin]: 'ShiShiCai',
  [C.TronHash]: 'ShiShiCai',
  [C.ElevenXFive]: 'ElevenXFive',
  [C.FenFenElevenXFive]: 'ElevenXFive',
  [C.MiaoMiaoElevenXFive]: 'ElevenXFive',
  [C.FuCai3D]: 'FuCai3D',
  [C.FenFenFuCai3D]: 'FuCai3D',
  [C.KENO3D]: 'FuCai3D',
  [C.P3P5]: 'P3P5',
  [C.FenFenP3P5]: 'P3P5',
  [C.Kuai3]: 'Kuai3',
  [C.FenFenKuai3]: 'Kuai3',
  [C.MiaoMiaoKuai3]: 'Kuai3',
  [C.KuaiKai]: 'KuaiKai',
  [C.FenFenKuaiKai]: 'KuaiKai',
  [C.MiaoMiaoKuaiKai]: 'KuaiKai',
  [C.Happy8]: 'Happy8',
  [C.FenFenHappy8]: 'Happy8',
  [C.KuaiLe10]: 'KuaiLe10',
  [C.FenFenKuaiLe10]: 'KuaiLe10',
  [C.Lucky28]: 'Lucky28',
  [C.FenFenLucky28]: 'Lucky28',
  [C.QiXingCai]: 'QiXingCai',
});

/** The family whose table serves a lottery category, or null when the category has none. */
export function betTypeDatasFamilyOf(categoryId: number): BetTypeDatasFamily | null {
  return Object.prototype.hasOwnProperty.call(familyByCategory, categoryId) ? familyByCategory[categoryId] : null;
}

// The other families keep their table in src/families/<family>/<Family>BetTypeDatas.ts, exported under
// that name; each file is its own chunk, so the prize-detail page never pulls in a family's play types.
const familyTableModules = import.meta.glob<Record<string, BetTypeDatas | undefined>>(
  '/src/families/**/*BetTypeDatas.ts',
);

function tableLoaderOf(family: BetTypeDatasFamily): (() => Promise<BetTypeDatas | undefined>) | null {
  if (family === 'ShiShiCai') {
    return () => import('./ShiShiCaiBetTypeDatas').then((m) => m.ShiShiCaiBetTypeDatas);
  }
  const tableName = `${family}BetTypeDatas`;
  const path = Object.keys(familyTableModules).find((p) => p.endsWith(`/${tableName}.ts`));
  if (!path) return null;
  return () => familyTableModules[path]().then((m) => m[tableName]);
}

/**
 * Loads, on demand, the data table of a lottery category's family: the same table object the family's
 * play types use. Null for categories without a table (ShaiBao, Baccarat, Predict, outside providers).
 * A failed chunk load rejects.
 */
export async function loadBetTypeDatas(categoryId: number): Promise<BetTypeDatas | null> {
  const family = betTypeDatasFamilyOf(categoryId);
  if (!family) return null;
  const load = tableLoaderOf(family);
  if (!load) return null;
  return (await load()) ?? null;
}
