import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo } from '@/engine/models/BetTypeInfo';
import type { MergedAwards } from '@/engine/models/MergedAward';
import type { NumberBall } from '@/engine/models/NumberBall';
import type { EarnArgs } from '@/engine/models/BetTypeArgs';
import type { HotMissArgs } from '@/engine/models/IssueStatistics';
import { SingleBetType } from '@/engine/bettypes/SingleBetType';
import { SplitTicketBetType } from '@/engine/bettypes/SplitTicketBetType';
import {
  calculatePickedPrizeRange,
  countPicks,
  createNumberList,
  fillHotMissByOddEven,
  joinNonEmptyNumbers,
  joinNumbers,
  randomPickAny,
} from '@/engine/helpers/BetTypeHelpers';
import { defineHiddenField } from './hiddenField';
import { applyFamilyPattern, type FamilyLook } from './familyPattern';
import { rangeArgsOf, setEarn, type PrizeRangeRule } from './ShiShiCaiGridBetType';

/** An option: its text (also the value sent) and the key of its award, if it carries one. */
export interface OptionItem {
  text: string;
  award?: string;
}

/** Rows of named options. */
export interface OptionRowsLook extends FamilyLook {
  options: readonly (readonly OptionItem[])[];
  /** Options whose award the server does not list are left out of their row. */
  pricedOnly?: boolean;
  /** The picked options' range when absent. */
  prizeRange?: PrizeRangeRule;
}

/** The option rows of a look; each ball holds the play type's own award record, none when the server did not list it. */
export function createOptionRows(options: OptionRowsLook['options'], awards: MergedAwards, pricedOnly = false): NumberBall[][] {
  const offered = pricedOnly ? options.map((row) => row.filter((option) => !option.award || option.award in awards)) : options;
  return createNumberList(offered.map((row) => row.map((option) => ({ value: option.text, award: option.award ? awards[option.award] ?? null : null }))));
}

export interface SingleOptionRowsLook extends OptionRowsLook {
  /** Between the values of one row; rows are joined by ",". */
  joinWithin: string;
  /** Rows without picks stay out of the number text. */
  skipEmptyRows?: boolean;
  /** countPicks when absent. */
  count?: (picks: readonly (readonly NumberBall[])[]) => number;
  /** One option among all rows when absent. */
  random?: (numbers: NumberBall[][]) => void;
  /** Where the statistics' OddEven lists hold the first row; no figures when absent. */
  oddEvenOffset?: number;
}

/** Rows of options of one bet type and one ticket; no prize or earn range. */
export class ShiShiCaiOptionRowsBetType extends SingleBetType {
  // Kept off the enumerable state, which holds only the play type's own fields.
  declare protected readonly look: SingleOptionRowsLook;

  constructor(betTypeId: string, entry: BetTypeDataEntry | undefined, info: BetTypeInfo | undefined, template: string | undefined, look: SingleOptionRowsLook) {
    super(betTypeId, entry, info, template);
    defineHiddenField(this, 'look', look);
    applyFamilyPattern(this, look, false);
  }

  override createNumber(): void {
    this.numbers = createOptionRows(this.look.options, this.awardByKey, this.look.pricedOnly);
  }

  override calculateCount(): void {
    this.count = (this.look.count ?? countPicks)(this.selectedNumbers);
  }

  override normalizeNumber(): void {
    const join = this.look.skipEmptyRows ? joinNonEmptyNumbers : joinNumbers;
    this.number = join(this.selectedNumbers, this.look.joinWithin, ',');
  }

  override randomPick(): void {
    if (this.look.random) this.look.random(this.numbers);
    else randomPickAny(this.numbers, 1);
  }

  override calculateHotMiss(stats: HotMissArgs): void {
    if (this.look.oddEvenOffset === undefined) return;
    fillHotMissByOddEven(this.numbers, stats.hot, stats.misses, this.look.oddEvenOffset);
  }
}

/** One ticket per picked option, each with the option's own prize; the range runs over the picked prizes. */
export class ShiShiCaiSplitOptionBetType extends SplitTicketBetType {
  // Kept off the enumerable state, which holds only the play type's own fields.
  declare protected readonly look: OptionRowsLook;

  constructor(betTypeId: string, entry: BetTypeDataEntry | undefined, info: BetTypeInfo | undefined, template: string | undefined, look: OptionRowsLook) {
    super(betTypeId, entry, info, template);
    defineHiddenField(this, 'look', look);
    applyFamilyPattern(this, look, false);
  }

  override createNumber(): void {
    this.numbers = createOptionRows(this.look.options, this.awardByKey, this.look.pricedOnly);
  }

  override calculateEarn(args: EarnArgs): void {
    const range = rangeArgsOf(this, args.multiple);
    setEarn(this, this.look.prizeRange ? this.look.prizeRange(range, this) : calculatePickedPrizeRange(range, this.selectedNumbers), args);
  }

  override randomPick(): void {
    randomPickAny(this.numbers, 1);
  }
}
