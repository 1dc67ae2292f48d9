import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo } from '@/engine/models/BetTypeInfo';
import type { NumberBall } from '@/engine/models/NumberBall';
import type { EarnArgs } from '@/engine/models/BetTypeArgs';
import type { HotMissArgs } from '@/engine/models/IssueStatistics';
import { SingleBetType } from '@/engine/bettypes/SingleBetType';
import { calculateEarnRange, calculatePrizeRange, createNumberGrid, joinNumbers } from '@/engine/helpers/BetTypeHelpers';
import { applyThreeDigitPattern, type KindLook, type ThreeDigitLook } from './ThreeDigitLook';

export type Rows = readonly (readonly NumberBall[])[];

/** The prize range of a play type at a multiple; the standard [low, top] when a kind gives none. */
export type RangeRule = (playType: SingleBetType, multiple: number) => number[];

export const standardRange: RangeRule = (playType, multiple) =>
  calculatePrizeRange({ count: playType.count, topPrize: playType.topPrize, lowPrize: playType.lowPrize, multiple });

/** Sets singlePrize and the earn range that follows from it. */
export function setEarn(playType: SingleBetType, singlePrize: number[], args: EarnArgs): void {
  playType.singlePrize = singlePrize;
  playType.singleEarn = calculateEarnRange({ count: playType.count, singlePrize, multiple: args.multiple, unit: args.unit });
}

/** A play type whose rows are grids of whole numbers (digits or sums). */
export interface GridKind extends KindLook {
  rows: NonNullable<KindLook['rows']>;
  /** The numbers of every row; 0 to 9 when absent. */
  first?: number;
  last?: number;
  /** Between the values of one row in the number text; rows are joined by ",". */
  joinWithin?: string;
  count(picks: Rows): number;
  random(numbers: NumberBall[][]): void;
  range?: RangeRule;
  hotMiss?(numbers: NumberBall[][], stats: HotMissArgs, family: ThreeDigitLook): void;
}

export interface GridLook {
  family: ThreeDigitLook;
  kind: GridKind;
}

export class ThreeDigitGridBetType extends SingleBetType {
  // Off the enumerable state, which holds only the play type's own fields; configurable so that a
  // reactive store may wrap the play type.
  declare protected readonly look: GridLook;

  constructor(betTypeId: string, entry: BetTypeDataEntry | undefined, info: BetTypeInfo | undefined, template: string | undefined, look: GridLook) {
    super(betTypeId, entry, info, template);
    Object.defineProperty(this, 'look', { value: look, configurable: true });
    applyThreeDigitPattern(this, look.kind, look.family, false);
  }

  override createNumber(): void {
    const { kind } = this.look;
    this.numbers = createNumberGrid(kind.rows.length, kind.first ?? 0, kind.last ?? 9, false);
  }

  override calculateCount(): void {
    this.count = this.look.kind.count(this.selectedNumbers);
  }

  override normalizeNumber(): void {
    this.number = joinNumbers(this.selectedNumbers, this.look.kind.joinWithin ?? '', ',');
  }

  override calculateEarn(args: EarnArgs): void {
    const rule = this.look.kind.range ?? standardRange;
    setEarn(this, rule(this, args.multiple), args);
  }

  override randomPick(): void {
    this.look.kind.random(this.numbers);
  }

  override calculateHotMiss(stats: HotMissArgs): void {
    this.look.kind.hotMiss?.(this.numbers, stats, this.look.family);
  }
}
