/*
 * Implements the play types whose numbers are typed as text instead of picked on a grid. The
 * `TextKind` decides which entries are valid, whether digit order matters and how prizes range.
 * Text has to be parsed before bets are counted, and counted before `calculateEarn`, which works
 * from the count.
 */
import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo } from '@/engine/models/BetTypeInfo';
import type { EarnArgs } from '@/engine/models/BetTypeArgs';
import { TextBetType } from '@/engine/bettypes/TextBetType';
import { parseDigitTextNumber, type EntryValidator } from '@/engine/helpers/BetTypeHelpers';
import { applyThreeDigitPattern, type KindLook, type ThreeDigitLook } from './ThreeDigitLook';
import { setEarn, standardRange, type RangeRule } from './ThreeDigitGridBetType';

/** A typed entry of nStar digits written together. */
export interface TextKind extends KindLook {
  validator: EntryValidator;
  /** Group entries: 321 and 123 are one entry. */
  sortDigits: boolean;
  range?: RangeRule;
}

export interface TextLook {
  family: ThreeDigitLook;
  kind: TextKind;
}

// No entry of these families is packed, however long.
export class ThreeDigitTextBetType extends TextBetType {
  declare protected readonly look: TextLook;

  constructor(betTypeId: string, entry: BetTypeDataEntry | undefined, info: BetTypeInfo | undefined, template: string | undefined, look: TextLook) {
    super(betTypeId, entry, info, template);
    Object.defineProperty(this, 'look', { value: look, configurable: true });
    // `true` marks typed entry, which puts the entry hint in front of the text rule.
    applyThreeDigitPattern(this, look.kind, look.family, true);
  }

  override checkTextNumber(): void {
    // `nStar` sets the entry length, so a three-star play type reads three digits per entry.
    parseDigitTextNumber(this.textNumber, this.nStar, this.look.kind.validator, this.look.kind.sortDigits);
  }

  override calculateEarn(args: EarnArgs): void {
    // A kind without its own rule gets the plain range from the low to the top prize.
    const rule = this.look.kind.range ?? standardRange;
    setEarn(this, rule(this, args.multiple), args);
  }
}
