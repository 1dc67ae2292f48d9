import type { PositionChoice } from '@/engine/menu/BetTypeMenuItem';
import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo } from '@/engine/models/BetTypeInfo';
import type { DantiaoArgs } from '@/engine/models/BetTypeArgs';
import { TextBetType } from '@/engine/bettypes/TextBetType';
import { packEntry, parseDigitTextNumber } from '@/engine/helpers/BetTypeHelpers';
import { defineHiddenField } from './hiddenField';
import { applyFamilyPattern } from './familyPattern';
import type { TextLook } from './ShiShiCaiTextBetType';
import { choosePositions, initChosenPositions, type ChosenPositions } from './chosenPositions';

export interface AnyPositionTextLook extends TextLook {
  /** 直选单式: every set of chosen positions is a bet of its own in the single-pick stake. */
  direct?: boolean;
}

/** Typed entries played on every set of nStar positions the player ticks; no prize range and no random pick. */
export class ShiShiCaiAnyPositionTextBetType extends TextBetType implements ChosenPositions {
  // Kept off the enumerable state, which holds only the play type's own fields.
  declare protected readonly look: AnyPositionTextLook;
  customizedPositions: PositionChoice[] = [];
  positionCombinations = 1;

  constructor(betTypeId: string, entry: BetTypeDataEntry | undefined, info: BetTypeInfo | undefined, template: string | undefined, look: AnyPositionTextLook) {
    super(betTypeId, entry, info, template);
    defineHiddenField(this, 'look', look);
    applyFamilyPattern(this, look, true);
    initChosenPositions(this);
  }

  override checkTextNumber(): void {
    parseDigitTextNumber(this.textNumber, this.nStar, this.look.validator, this.look.sortDigits);
  }

  override calculateCount(): void {
    this.count = this.textNumber.correct.length * this.positionCombinations;
  }

  override selectPosition(positions: number[]): void {
    choosePositions(this, positions);
    this.calculateCount();
  }

  override checkDantiao(args: DantiaoArgs): boolean {
    if (this.look.direct) args.costWeight = this.positionCombinations;
    return super.checkDantiao(args);
  }

  override compressNumbers(): void {
    if (!this.look.compress) return;
    const packed = packEntry(this.number, this.look.compress);
    this.compressedNumber = packed.compressedNumber;
    this.compressedNumberCrc = packed.compressedNumberCrc;
  }
}
