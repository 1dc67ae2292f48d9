import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo } from '@/engine/models/BetTypeInfo';
import type { NumberBall } from '@/engine/models/NumberBall';
import type { EarnArgs } from '@/engine/models/BetTypeArgs';
import type { HotMissArgs } from '@/engine/models/IssueStatistics';
import { SingleBetType } from '@/engine/bettypes/SingleBetType';
import { countPicks, createNumberList, joinNumbers, randomPickAny } from '@/engine/helpers/BetTypeHelpers';
import type { Dice } from './kuai3Outcomes';
import { applyKuai3Pattern, setExactEarn, type Kuai3Look, type PricedBet } from './kuai3Pattern';

/** One option: its value (also the text unless given) and the key of its award. */
export interface Option {
  value: string;
  text?: string;
  award: string;
}

/** One row of options, each with its own award; one bet per picked option. */
export interface OptionLook extends Kuai3Look {
  options: readonly Option[];
  /** Between the picked values in the number text. */
  joinWithin: string;
  /** Whether a throw wins the option of this value. */
  wins(value: string, dice: Dice): boolean;
  /** Fills the figures; `at` gives a ball's place in the full option list. */
  hotMiss?(balls: NumberBall[], stats: HotMissArgs, at: (ball: { value?: string }, i: number) => number): void;
}

export class Kuai3OptionBetType extends SingleBetType {
  declare protected readonly look: OptionLook;

  constructor(betTypeId: string, entry: BetTypeDataEntry | undefined, info: BetTypeInfo | undefined, template: string | undefined, look: OptionLook) {
    super(betTypeId, entry, info, template);
    Object.defineProperty(this, 'look', { value: look, configurable: true });
    applyKuai3Pattern(this, look);
  }

  // The balls hold the play type's own award records, so prices written later show through them. An
  // option whose award the server does not list is not offered.
  override createNumber(): void {
    const offered = this.look.options.filter((option) => this.awardByKey[option.award]);
    this.numbers = createNumberList([offered.map((option) => ({ value: option.value, text: option.text, award: this.awardByKey[option.award] }))]);
  }

  override calculateCount(): void {
    this.count = countPicks(this.selectedNumbers);
  }

  override normalizeNumber(): void {
    this.number = joinNumbers(this.selectedNumbers, this.look.joinWithin, ',');
  }

  override calculateHotMiss(stats: HotMissArgs): void {
    if (!this.look.hotMiss || !this.numbers[0]) return;
    const options = this.look.options;
    const at = (ball: { value?: string }, i: number) => {
      const j = options.findIndex((option) => option.value === ball.value);
      return j < 0 ? i : j;
    };
    this.look.hotMiss(this.numbers[0], stats, at);
  }

  pricedBets(): PricedBet[] {
    return this.selectedNumbers.flatMap((row) =>
      row.map((ball) => ({ prize: ball.award?.prize ?? 0, wins: (dice: Dice) => this.look.wins(ball.value, dice) })),
    );
  }
}

/** Options that one random ball can fill. */
export class Kuai3RandomOptionBetType extends Kuai3OptionBetType {
  override randomPick(): void {
    randomPickAny(this.numbers, 1);
  }
}

/** Options that show their prize and earn, without a random pick. */
export class Kuai3PricedOptionBetType extends Kuai3OptionBetType {
  override calculateEarn(args: EarnArgs): void {
    setExactEarn(this, this.pricedBets(), args);
  }
}

/** Options that show their prize and earn and offer a random pick. */
export class Kuai3PricedRandomOptionBetType extends Kuai3RandomOptionBetType {
  override calculateEarn(args: EarnArgs): void {
    setExactEarn(this, this.pricedBets(), args);
  }
}
