import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { LottoCategory as C } from '@/shell/enums/lotteryEnums';
import type { ExcludeAlgorithm } from './ExcludeAlgorithm';

/** The categories with the exclude mode: the five-digit games, not the instant ones. */
export const EXCLUDE_CATEGORIES: readonly number[] = Object.freeze([C.ShiShiCai, C.FenFenCai, C.KENO, C.KENO2, C.VirtualCoin, C.TronHash]);

export function hasExcludeMode(categoryId: unknown): boolean {
  return typeof categoryId === 'number' && EXCLUDE_CATEGORIES.includes(categoryId);
}

type EngineUnit = { ExcludeAlgorithm: new (infos: BetTypeInfos) => ExcludeAlgorithm };
export type EngineLoader = () => Promise<EngineUnit>;

// The engine is a chunk of its own, fetched on first use.
const loadEngine: EngineLoader = () => import('./ExcludeAlgorithm');

/** Builds the exclusion engine of a game; `algorithm` holds that of the last call not overtaken. */
export class ExcludeEngineFactory {
  algorithm: ExcludeAlgorithm | null = null;
  private latestCall = 0;
  private unit: Promise<EngineUnit> | null = null;

  constructor(private readonly load: EngineLoader = loadEngine) {}

  private loadOnce(): Promise<EngineUnit> {
    if (!this.unit) {
      const pending = this.load();
      this.unit = pending;
      // A failed fetch is forgotten, so the next visit tries again.
      pending.catch(() => {
        if (this.unit === pending) this.unit = null;
      });
    }
    return this.unit;
  }

  async factory(categoryId: unknown, betTypeInfos: BetTypeInfos): Promise<ExcludeAlgorithm | null> {
    const call = ++this.latestCall;
    let built: ExcludeAlgorithm | null = null;
    if (hasExcludeMode(categoryId)) {
      const { ExcludeAlgorithm } = await this.loadOnce();
      built = new ExcludeAlgorithm(betTypeInfos);
    }
    // A call that a later one overtook leaves the later one's engine in place.
    if (call === this.latestCall) this.algorithm = built;
    return built;
  }
}

export const ExcludeAlgorithmFactory = new ExcludeEngineFactory();
