import type { PositionChoice } from '@/engine/menu/BetTypeMenuItem';
import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo } from '@/engine/models/BetTypeInfo';
import type { DantiaoArgs } from '@/engine/models/BetTypeArgs';
import { combinations } from '@/engine/helpers/BetTypeHelpers';
import { ShiShiCaiGridBetType, type GridLook } from './ShiShiCaiGridBetType';
import { chooseRandomPositions, choosePositions, initChosenPositions, type ChosenPositions } from './chosenPositions';

/** A grid (digits, sums or group shapes) played on every set of nStar positions the player ticks. */
export class ShiShiCaiAnyPositionGridBetType extends ShiShiCaiGridBetType implements ChosenPositions {
  customizedPositions: PositionChoice[] = [];
  positionCombinations = 1;

  constructor(betTypeId: string, entry: BetTypeDataEntry | undefined, info: BetTypeInfo | undefined, template: string | undefined, look: GridLook) {
    super(betTypeId, entry, info, template, look);
    initChosenPositions(this);
  }

  override calculateCount(): void {
    super.calculateCount();
    this.count *= this.positionCombinations;
  }

  // The caller prices the new count next.
  override selectPosition(positions: number[]): void {
    choosePositions(this, positions);
    this.calculateCount();
  }

  // The chooser keeps the random positions afterwards: clearSelect leaves them.
  override randomPick(): void {
    chooseRandomPositions(this);
    super.randomPick();
  }
}

/** 直选复式 on any positions: the rows that hold picks are the positions, every nStar of them form bets. */
export class ShiShiCaiAnyRowsDirectBetType extends ShiShiCaiGridBetType {
  /** The sets of nStar filled rows: how many bets one draw can win. */
  filledRowSets(): number {
    return combinations(this.selectedNumbers.filter((row) => row.length > 0).length, this.nStar);
  }

  // Each set of filled rows is a bet of its own in the single-pick stake.
  override checkDantiao(args: DantiaoArgs): boolean {
    args.costWeight = this.filledRowSets();
    return super.checkDantiao(args);
  }
}
