import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { LottoCategory } from '@/shell/enums/lotteryEnums';
import type { LotteryAlgorithm } from './LotteryAlgorithm';
import { loadAlgorithm } from './loadAlgorithm';
import { familyUnitLoaders, type FamilyUnitLoader, type FamilyUnitLoaders } from './familyUnits';
import { BaseAlgorithmFactory, MainGroupAlgorithmFactory, type AlgorithmFactory } from './BaseAlgorithmFactory';

/**
 * The factory of the regular picker: QiXingCai has no regular play types, Lucky28 and Predict
 * are built here, every other category goes to the main-group factory.
 */
export class BettingAlgorithmFactory implements AlgorithmFactory {
  algorithm: LotteryAlgorithm | null = null;
  private latestCall = 0;

  constructor(
    private readonly loaders: FamilyUnitLoaders = familyUnitLoaders,
    readonly base: AlgorithmFactory = new MainGroupAlgorithmFactory(loaders),
  ) {}

  async factory(categoryId: unknown, betTypeInfos: BetTypeInfos): Promise<LotteryAlgorithm | null> {
    const call = ++this.latestCall;
    const built = await this.build(categoryId, betTypeInfos);
    if (call === this.latestCall) this.algorithm = built;
    return built;
  }

  private async build(categoryId: unknown, betTypeInfos: BetTypeInfos): Promise<LotteryAlgorithm | null> {
    switch (categoryId) {
      case LottoCategory.QiXingCai:
        return null;
      case LottoCategory.Lucky28:
      case LottoCategory.FenFenLucky28:
        return this.loadOwn(this.loaders.Lucky28, betTypeInfos);
      case LottoCategory.Predict:
        return this.loadOwn(this.loaders.Predict, betTypeInfos);
      default:
        // The base's own slot may already hold a later call's family; take this call's result.
        return this.base.factory(categoryId, betTypeInfos);
    }
  }

  private loadOwn(loader: FamilyUnitLoader | null, betTypeInfos: BetTypeInfos): Promise<LotteryAlgorithm | null> {
    return loader ? loadAlgorithm(loader, betTypeInfos) : Promise.resolve(null);
  }
}

/** The one factory the app uses. */
export const BetTypeAlgorithmFactory = new BettingAlgorithmFactory(familyUnitLoaders, BaseAlgorithmFactory);
