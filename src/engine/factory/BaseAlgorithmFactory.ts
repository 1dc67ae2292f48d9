import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { LotteryAlgorithm } from './LotteryAlgorithm';
import { loadAlgorithm } from './loadAlgorithm';
import { familyOf, familyUnitLoaders, MAIN_GROUP_FAMILIES, type FamilyUnitLoaders } from './familyUnits';

/** The shape both factory objects share. */
export interface AlgorithmFactory {
  /** The family object of the last call that completed (and was not overtaken), or none. */
  readonly algorithm: LotteryAlgorithm | null;
  /** Builds and keeps the family object of the category; resolves with it (none when the category has no family). */
  factory(categoryId: unknown, betTypeInfos: BetTypeInfos): Promise<LotteryAlgorithm | null>;
}

/** Builds the families of the main group, ShiShiCai to QiXingCai; every other category gives none. */
export class MainGroupAlgorithmFactory implements AlgorithmFactory {
  algorithm: LotteryAlgorithm | null = null;
  private latestCall = 0;

  constructor(private readonly loaders: FamilyUnitLoaders = familyUnitLoaders) {}

  async factory(categoryId: unknown, betTypeInfos: BetTypeInfos): Promise<LotteryAlgorithm | null> {
    const call = ++this.latestCall;
    const family = familyOf(categoryId);
    const loader = family && MAIN_GROUP_FAMILIES.includes(family) ? this.loaders[family] : null;
    const built = loader ? await loadAlgorithm(loader, betTypeInfos) : null;
    // A call that a later one has overtaken does not overwrite the later one's family.
    if (call === this.latestCall) this.algorithm = built;
    return built;
  }
}

export const BaseAlgorithmFactory = new MainGroupAlgorithmFactory();
