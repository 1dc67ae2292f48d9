import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo } from '@/engine/models/BetTypeInfo';
import type { EarnArgs } from '@/engine/models/BetTypeArgs';
import { TextBetType } from '@/engine/bettypes/TextBetType';
import { calculatePrizeRange, packEntry, parseDigitTextNumber, parseSpacedTextNumber, type EntryValidator } from '@/engine/helpers/BetTypeHelpers';
import { applyFamilyPattern, type FamilyLook } from './familyPattern';
import { rangeArgsOf, setEarn, type PrizeRangeRule } from './ShiShiCaiGridBetType';

/** A typed entry of nStar digits written together. */
export interface TextLook extends FamilyLook {
  validator: EntryValidator;
  /** Group entries: 321 and 123 are one entry. */
  sortDigits: boolean;
  /** The long-entry packer; entries go plain when absent. */
  compress?: (number: string) => string | null;
  /** Entries of blank-separated two-digit numbers (01 02 03) instead of digits written together. */
  spaced?: boolean;
  /** The numbers of one entry; the entry's nStar when absent. */
  entrySize?: number;
  /** calculatePrizeRange when absent. */
  prizeRange?: PrizeRangeRule;
}

export class ShiShiCaiTextBetType extends TextBetType {
  // Kept off the enumerable state, which holds only the play type's own fields. Configurable, so that a
  // reactive store holding the play type may hand out its own wrapper of it instead of failing.
  declare protected readonly look: TextLook;

  constructor(betTypeId: string, entry: BetTypeDataEntry | undefined, info: BetTypeInfo | undefined, template: string | undefined, look: TextLook) {
    super(betTypeId, entry, info, template);
    Object.defineProperty(this, 'look', { value: look, configurable: true });
    applyFamilyPattern(this, look, true);
  }

  override checkTextNumber(): void {
    const size = this.look.entrySize ?? this.nStar;
    const parse = this.look.spaced ? parseSpacedTextNumber : parseDigitTextNumber;
    parse(this.textNumber, size, this.look.validator, this.look.sortDigits);
  }

  override compressNumbers(): void {
    if (!this.look.compress) return;
    const packed = packEntry(this.number, this.look.compress);
    this.compressedNumber = packed.compressedNumber;
    this.compressedNumberCrc = packed.compressedNumberCrc;
  }

  // 混合组选 holds the 组三 and 组六 awards: one entry wins one of them, so the range runs low to top.
  override calculateEarn(args: EarnArgs): void {
    const rule = this.look.prizeRange ?? calculatePrizeRange;
    setEarn(this, rule(rangeArgsOf(this, args.multiple), this), args);
  }
}
