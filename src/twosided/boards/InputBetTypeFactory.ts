import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { FamilyUnitLoader } from '@/engine/factory/familyUnits';
import { loadAlgorithm } from '@/engine/factory/loadAlgorithm';
import { isMobileDevice } from '@/platform/isMobileDevice';
import { LottoCategory as C } from '@/shell/enums/lotteryEnums';
import type { BoardFamily } from './BoardFamily';

export type BoardGroup = 'SSC' | '115' | 'PK10' | 'Kuai3' | 'KuaiLe10' | 'Lucky28';

/** The board group of each category that has boards. */
export const BOARD_GROUPS: Readonly<Record<BoardGroup, readonly number[]>> = Object.freeze({
  SSC: [C.ShiShiCai, C.FenFenCai, C.KENO, C.KENO2, C.VirtualCoin, C.TronHash],
  '115': [C.ElevenXFive, C.FenFenElevenXFive, C.MiaoMiaoElevenXFive],
  PK10: [C.KuaiKai, C.FenFenKuaiKai, C.MiaoMiaoKuaiKai],
  Kuai3: [C.Kuai3, C.FenFenKuai3, C.MiaoMiaoKuai3],
  KuaiLe10: [C.KuaiLe10, C.FenFenKuaiLe10],
  Lucky28: [C.Lucky28, C.FenFenLucky28],
});

export function boardGroupOf(categoryId: unknown): BoardGroup | null {
  if (typeof categoryId !== 'number') return null;
  for (const group of Object.keys(BOARD_GROUPS) as BoardGroup[]) {
    if (BOARD_GROUPS[group].includes(categoryId)) return group;
  }
  return null;
}

/** The class file of a group's phone or desktop family. */
export function familyFileOf(group: BoardGroup, phone: boolean): string {
  return `Input${group}${phone ? 'Mobile' : ''}Algorithm`;
}

// Each family is a chunk of its own, fetched on first use and kept (a failed fetch is tried again).
const unitModules = import.meta.glob<Record<string, unknown>>('/src/twosided/boards/*/Input*Algorithm.ts');

export type BoardLoaders = Readonly<Record<string, FamilyUnitLoader>>;

export const boardLoaders: BoardLoaders = Object.freeze(
  Object.fromEntries(
    Object.entries(unitModules).map(([path, load]) => [path.slice(path.lastIndexOf('/') + 1, -'.ts'.length), load as FamilyUnitLoader]),
  ),
);

/** Builds the board family of a category, in the phone or the desktop variant. */
export class BoardFamilyFactory {
  algorithm: BoardFamily | null = null;
  private latestCall = 0;

  constructor(
    private readonly loaders: BoardLoaders = boardLoaders,
    private readonly isMobile: () => boolean = () => isMobileDevice(),
  ) {}

  async factory(categoryId: unknown, betTypeInfos: BetTypeInfos): Promise<BoardFamily | null> {
    const call = ++this.latestCall;
    const group = boardGroupOf(categoryId);
    const loader = group ? this.loaders[familyFileOf(group, this.isMobile())] : undefined;
    const built = loader ? ((await loadAlgorithm(loader, betTypeInfos)) as BoardFamily) : null;
    // A call that a later one overtook leaves the later one's family in place.
    if (call === this.latestCall) this.algorithm = built;
    return built;
  }
}

export const InputBetTypeFactory = new BoardFamilyFactory();

/** Fetches the code of a category's board family ahead of its first use (a failed fetch is asked for again then). */
export function prefetchBoards(categoryId: unknown, phone: boolean = isMobileDevice()): Promise<unknown> {
  const group = boardGroupOf(categoryId);
  const load = group ? boardLoaders[familyFileOf(group, phone)] : undefined;
  return load ? load().catch(() => undefined) : Promise.resolve();
}
