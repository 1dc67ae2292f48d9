import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo } from '@/engine/models/BetTypeInfo';
import type { NumberBall } from '@/engine/models/NumberBall';
import type { EarnArgs } from '@/engine/models/BetTypeArgs';
import type { HotMissArgs } from '@/engine/models/IssueStatistics';
import { SingleBetType } from '@/engine/bettypes/SingleBetType';
import {
  calculateEarnRange,
  calculatePrizeRange,
  createNumberGrid,
  fillHotMissByPosition,
  joinNumbers,
  selectNumberWithTotalLimit,
  type RangeArgs,
} from '@/engine/helpers/BetTypeHelpers';
import { exactPrizeRange } from './exactRange';
import { applyFamilyPattern, type FamilyLook, type RowLook } from './familyPattern';

/** The range arguments of a play type at a multiple. */
export function rangeArgsOf(playType: SingleBetType, multiple: number): RangeArgs {
  return { count: playType.count, topPrize: playType.topPrize, lowPrize: playType.lowPrize, multiple };
}

/**
 * Sets singlePrize and singleEarn from it. Where the bet type has a draw rule, the range is what the
 * draws pay, found over all of them; the play type's own range stands only for the others.
 */
export function setEarn(playType: SingleBetType, ownRange: number[], args: EarnArgs): void {
  const singlePrize = exactPrizeRange(playType, args.multiple) ?? ownRange;
  playType.singlePrize = singlePrize;
  playType.singleEarn = calculateEarnRange({ count: playType.count, singlePrize, multiple: args.multiple, unit: args.unit });
}

export type PrizeRangeRule = (range: RangeArgs, playType: SingleBetType) => number[];

/** A play type whose rows are grids of whole numbers (digits, sums or spans). */
export interface GridLook extends FamilyLook {
  rows: readonly RowLook[];
  /** The numbers of every row; 0 to 9 when absent. */
  first?: number;
  last?: number;
  /** Between the values of one row in the number text; rows are always joined by ",". */
  joinWithin?: string;
  count(picks: readonly (readonly NumberBall[])[], playType: SingleBetType): number;
  random(numbers: NumberBall[][]): void;
  /** calculatePrizeRange when absent. */
  prizeRange?: PrizeRangeRule;
  /** Where the statistics' Position lists hold the first row; no figures when absent. */
  hotMissOffset?: number;
  /** At most this many balls picked over the whole grid. */
  totalLimit?: number;
  /** Balls written with two digits (01 to 11). */
  twoDigits?: boolean;
  /** This many copies of the family's column quick-select set (定位胆 grids). */
  columns?: number;
  /** A tap's own rule (胆拖 rows); the plain toggle or totalLimit when absent. */
  selectRule?(ball: NumberBall, row: NumberBall[] | undefined, numbers: NumberBall[][]): void;
  /** The figures across positions; by position at hotMissOffset when absent. */
  hotMiss?(numbers: NumberBall[][], stats: HotMissArgs): void;
}

export class ShiShiCaiGridBetType extends SingleBetType {
  // Kept off the enumerable state, which holds only the play type's own fields. Configurable, so that a
  // reactive store holding the play type may hand out its own wrapper of it instead of failing.
  declare protected readonly look: GridLook;

  constructor(betTypeId: string, entry: BetTypeDataEntry | undefined, info: BetTypeInfo | undefined, template: string | undefined, look: GridLook) {
    super(betTypeId, entry, info, template);
    Object.defineProperty(this, 'look', { value: look, configurable: true });
    applyFamilyPattern(this, look, false);
    const columnSet = look.columns ? look.texts?.config.autoSelectColumn?.common : undefined;
    if (columnSet) this.autoSelectColumns = Array.from({ length: look.columns! }, () => columnSet);
  }

  override createNumber(): void {
    this.numbers = createNumberGrid(this.look.rows.length, this.look.first ?? 0, this.look.last ?? 9, this.look.twoDigits ?? false);
  }

  override calculateCount(): void {
    this.count = this.look.count(this.selectedNumbers, this);
  }

  override normalizeNumber(): void {
    this.number = joinNumbers(this.selectedNumbers, this.look.joinWithin ?? '', ',');
  }

  override selectNumberRule(ball: NumberBall, row?: NumberBall[]): void {
    if (this.look.selectRule) this.look.selectRule(ball, row, this.numbers);
    else if (this.look.totalLimit) selectNumberWithTotalLimit(ball, this.numbers, this.look.totalLimit);
    else super.selectNumberRule(ball, row);
  }

  override calculateEarn(args: EarnArgs): void {
    const rule = this.look.prizeRange ?? calculatePrizeRange;
    setEarn(this, rule(rangeArgsOf(this, args.multiple), this), args);
  }

  /**
   * Works out the figures of a stand-in pick (each row's first ball) and drops them, leaving this play
   * type as it was: the tap that first completes a pick then runs the figures' code already compiled.
   */
  warmFigures(args: EarnArgs): void {
    const standIn = Object.create(this) as ShiShiCaiGridBetType;
    standIn.selectedNumbers = this.numbers.map((row) => row.slice(0, 1));
    standIn.count = this.look.count(standIn.selectedNumbers, standIn);
    // The class's own method, not the picking path's wrapper, which keeps this play type's state.
    ShiShiCaiGridBetType.prototype.calculateEarn.call(standIn, args);
  }

  override randomPick(): void {
    this.look.random(this.numbers);
  }

  override calculateHotMiss(stats: HotMissArgs): void {
    if (this.look.hotMiss) return this.look.hotMiss(this.numbers, stats);
    if (this.look.hotMissOffset === undefined) return;
    fillHotMissByPosition(this.numbers, stats.hot, stats.misses, this.look.hotMissOffset);
  }
}
