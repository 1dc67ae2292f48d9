/*
 * Implements the play types whose rows offer 大, 小, 单 and 双 instead of digits. The class holds the
 * steps common to them, and the `OptionKind` handed to the constructor supplies the rows, the
 * counting and the random pick. Options come from the server's awards, so the infos must be in
 * place before `createNumber` runs.
 */
import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo } from '@/engine/models/BetTypeInfo';
import type { NumberBall } from '@/engine/models/NumberBall';
import { SingleBetType } from '@/engine/bettypes/SingleBetType';
import { createNumberList, joinNumbers } from '@/engine/helpers/BetTypeHelpers';
import { applyThreeDigitPattern, type KindLook, type ThreeDigitLook } from './ThreeDigitLook';
import type { Rows } from './ThreeDigitGridBetType';

const OPTIONS = ['大', '小', '单', '双'];

/** Rows of 大 小 单 双, one per position; these play types show no prize range. */
export interface OptionKind extends KindLook {
  rows: NonNullable<KindLook['rows']>;
  count(picks: Rows): number;
  random(numbers: NumberBall[][]): void;
}

export interface OptionLook {
  family: ThreeDigitLook;
  kind: OptionKind;
}

export class ThreeDigitOptionBetType extends SingleBetType {
  declare protected readonly look: OptionLook;

  constructor(betTypeId: string, entry: BetTypeDataEntry | undefined, info: BetTypeInfo | undefined, template: string | undefined, look: OptionLook) {
    super(betTypeId, entry, info, template);
    // Attributes left out of the descriptor default to false, so `look` stays out of key listings
    // and cannot be reassigned. It exists only once `super` has returned.
    Object.defineProperty(this, 'look', { value: look, configurable: true });
    applyThreeDigitPattern(this, look.kind, look.family, false);
  }

  // Every option carries the play type's one award; without it the server offers no option.
  override createNumber(): void {
    const award = Object.values(this.awardByKey)[0];
    // Without an award each row is still created, but empty.
    const options = award ? OPTIONS.map((value) => ({ value, award })) : [];
    this.numbers = createNumberList(this.look.kind.rows.map(() => options));
  }

  override calculateCount(): void {
    this.count = this.look.kind.count(this.selectedNumbers);
  }

  override normalizeNumber(): void {
    // Picks of one row run together and rows are split by a comma: 大 and 单, then 小, give "大单,小".
    this.number = joinNumbers(this.selectedNumbers, '', ',');
  }

  override randomPick(): void {
    this.look.kind.random(this.numbers);
  }
}
