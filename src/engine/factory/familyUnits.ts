import { LottoCategory } from '@/shell/enums/lotteryEnums';
import type { LotteryAlgorithmClass } from './LotteryAlgorithm';

export type FamilyName =
  | 'ShiShiCai'
  | 'ElevenXFive'
  | 'KuaiKai'
  | 'Kuai3'
  | 'KuaiLe10'
  | 'FuCai3D'
  | 'P3P5'
  | 'Happy8'
  | 'QiXingCai'
  | 'Lucky28'
  | 'Predict';

const C = LottoCategory;

/** The lottery categories of each family, in family-table order. */
export const FAMILY_CATEGORIES: Readonly<Record<FamilyName, readonly number[]>> = Object.freeze({
  ShiShiCai: [C.ShiShiCai, C.FenFenCai, C.MiaoMiaoCai, C.KENO, C.KENO2, C.VirtualCoin, C.TronHash],
  ElevenXFive: [C.ElevenXFive, C.FenFenElevenXFive, C.MiaoMiaoElevenXFive],
  KuaiKai: [C.KuaiKai, C.FenFenKuaiKai, C.MiaoMiaoKuaiKai],
  Kuai3: [C.Kuai3, C.FenFenKuai3, C.MiaoMiaoKuai3],
  KuaiLe10: [C.KuaiLe10, C.FenFenKuaiLe10],
  FuCai3D: [C.FuCai3D, C.FenFenFuCai3D, C.KENO3D],
  P3P5: [C.P3P5, C.FenFenP3P5],
  Happy8: [C.Happy8, C.FenFenHappy8],
  QiXingCai: [C.QiXingCai],
  Lucky28: [C.Lucky28, C.FenFenLucky28],
  Predict: [C.Predict],
});

/** The families that the main-group factory builds: ShiShiCai to QiXingCai. */
export const MAIN_GROUP_FAMILIES: readonly FamilyName[] = [
  'ShiShiCai', 'ElevenXFive', 'KuaiKai', 'Kuai3', 'KuaiLe10', 'FuCai3D', 'P3P5', 'Happy8', 'QiXingCai',
];

/** The family of a lottery category, or null; a value that is not a number has none. */
export function familyOf(categoryId: unknown): FamilyName | null {
  if (typeof categoryId !== 'number') return null;
  for (const family of Object.keys(FAMILY_CATEGORIES) as FamilyName[]) {
    if (FAMILY_CATEGORIES[family].includes(categoryId)) return family;
  }
  return null;
}

/** A family's unit: its family class as the default export or under the class's own name. */
export type FamilyUnit = { default?: LotteryAlgorithmClass } & Record<string, unknown>;
export type FamilyUnitLoader = () => Promise<FamilyUnit>;
/** A loader per family; null for a family whose unit is not part of this build. */
export type FamilyUnitLoaders = Readonly<Record<FamilyName, FamilyUnitLoader | null>>;

// Each family's classes are a chunk of their own, fetched on first use. A family whose
// folder holds no unit yet simply has no loader.
const unitModules = import.meta.glob<FamilyUnit>([
  '/src/shishicai/ShiShiCaiAlgorithm.ts',
  '/src/families/*/ElevenXFiveAlgorithm.ts',
  '/src/families/*/KuaiKaiAlgorithm.ts',
  '/src/families/*/Kuai3Algorithm.ts',
  '/src/families/*/KuaiLe10Algorithm.ts',
  '/src/families/*/FuCai3DAlgorithm.ts',
  '/src/families/*/P3P5Algorithm.ts',
  '/src/families/*/Happy8Algorithm.ts',
  '/src/families/*/QiXingCaiAlgorithm.ts',
  '/src/families/*/Lucky28Algorithm.ts',
  '/src/families/*/PredictAlgorithm.ts',
]);

function loaderOf(family: FamilyName): FamilyUnitLoader | null {
  const path = Object.keys(unitModules).find((p) => p.endsWith(`/${family}Algorithm.ts`));
  return path ? unitModules[path] : null;
}

export const familyUnitLoaders: FamilyUnitLoaders = Object.freeze(
  Object.fromEntries((Object.keys(FAMILY_CATEGORIES) as FamilyName[]).map((f) => [f, loaderOf(f)])) as Record<
    FamilyName,
    FamilyUnitLoader | null
  >,
);

/** The family class of a loaded unit: its default export, else its one export named …Algorithm. */
export function familyClassOf(unit: FamilyUnit): LotteryAlgorithmClass {
  if (typeof unit.default === 'function') return unit.default;
  const named = Object.keys(unit).filter((key) => key.endsWith('Algorithm') && typeof unit[key] === 'function');
  if (named.length !== 1) throw new Error('The family unit exports no family class');
  return unit[named[0]] as LotteryAlgorithmClass;
}
