import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo } from '@/engine/models/BetTypeInfo';
import type { EarnArgs } from '@/engine/models/BetTypeArgs';
import { SingleBetType } from '@/engine/bettypes/SingleBetType';
import { calculatePickedPrizeRange, countPicks, createNumberList, joinNumbers, randomPickAny } from '@/engine/helpers/BetTypeHelpers';
import { applyFamilyPattern, type FamilyLook } from './familyPattern';
import { rangeArgsOf, setEarn } from './ShiShiCaiGridBetType';

/** One row of named options, each with its own award; one bet per picked option. */
export interface OptionLook extends FamilyLook {
  /** The ball text (also its value) and the key of its award in the play type's awards. */
  options: readonly { text: string; award: string }[];
}

export class ShiShiCaiOptionBetType extends SingleBetType {
  // Kept off the enumerable state, which holds only the play type's own fields. Configurable, so that a
  // reactive store holding the play type may hand out its own wrapper of it instead of failing.
  declare protected readonly look: OptionLook;

  constructor(betTypeId: string, entry: BetTypeDataEntry | undefined, info: BetTypeInfo | undefined, template: string | undefined, look: OptionLook) {
    super(betTypeId, entry, info, template);
    Object.defineProperty(this, 'look', { value: look, configurable: true });
    applyFamilyPattern(this, look, false);
  }

  // The balls hold the play type's own award records, so prices written later show through them; an
  // option whose award the server does not list has none.
  override createNumber(): void {
    this.numbers = createNumberList([this.look.options.map((option) => ({ value: option.text, award: this.awardByKey[option.award] ?? null }))]);
  }

  override calculateCount(): void {
    this.count = countPicks(this.selectedNumbers);
  }

  override normalizeNumber(): void {
    this.number = joinNumbers(this.selectedNumbers, ',', ',');
  }

  override randomPick(): void {
    randomPickAny(this.numbers, 1);
  }
}

/** An option list that shows its prize and earn: from the smallest to the largest picked award. */
export class ShiShiCaiPricedOptionBetType extends ShiShiCaiOptionBetType {
  override calculateEarn(args: EarnArgs): void {
    setEarn(this, calculatePickedPrizeRange(rangeArgsOf(this, args.multiple), this.selectedNumbers), args);
  }
}
