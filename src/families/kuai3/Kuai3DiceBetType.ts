import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo } from '@/engine/models/BetTypeInfo';
import type { NumberBall } from '@/engine/models/NumberBall';
import type { EarnArgs } from '@/engine/models/BetTypeArgs';
import type { HotMissArgs } from '@/engine/models/IssueStatistics';
import { SingleBetType } from '@/engine/bettypes/SingleBetType';
import { createNumberGrid, joinNumbers, selectNumberWithRowLimit } from '@/engine/helpers/BetTypeHelpers';
import type { Dice } from './kuai3Outcomes';
import { applyKuai3Pattern, setExactEarn, type Kuai3Look, type PricedBet } from './kuai3Pattern';

type Rows = readonly (readonly NumberBall[])[];

/** The picks of one bet as die values, per row, and whether a throw wins it. */
export type DiceBetRule = (rows: number[][]) => { wins(dice: Dice): boolean }[];

/** A play type on rows of the die values "1" to "6", priced by its one award. */
export interface DiceLook extends Kuai3Look {
  rows: NonNullable<Kuai3Look['rows']>;
  /** Between the values of one row in the number text; rows are joined by ",". */
  joinWithin: string;
  count(picks: Rows): number;
  /**
   * How a tap acts: `toggle` alone; `exclusive` also unpicks the value in the other row; `dantuo` as
   * exclusive and the first row holds at most `dan` picks.
   */
  select: 'toggle' | 'exclusive' | 'dantuo';
  dan?: number;
  random(numbers: NumberBall[][]): void;
  hotMiss?(numbers: NumberBall[][], stats: HotMissArgs): void;
  /** The bets the picks make: every one pays the play type's award. */
  bets: DiceBetRule;
}

export class Kuai3DiceBetType extends SingleBetType {
  // Kept off the enumerable state, which holds only the play type's own fields.
  declare protected readonly look: DiceLook;

  constructor(betTypeId: string, entry: BetTypeDataEntry | undefined, info: BetTypeInfo | undefined, template: string | undefined, look: DiceLook) {
    super(betTypeId, entry, info, template);
    Object.defineProperty(this, 'look', { value: look, configurable: true });
    applyKuai3Pattern(this, look);
  }

  override createNumber(): void {
    this.numbers = createNumberGrid(this.look.rows.length, 1, 6, false);
  }

  override calculateCount(): void {
    this.count = this.look.count(this.selectedNumbers);
  }

  override normalizeNumber(): void {
    this.number = joinNumbers(this.selectedNumbers, this.look.joinWithin, ',');
  }

  override selectNumberRule(ball: NumberBall, row?: NumberBall[]): void {
    if (this.look.select === 'toggle') {
      super.selectNumberRule(ball, row);
      return;
    }
    const at = this.numbers.findIndex((r) => r.includes(ball));
    const own = this.numbers[at] ?? row ?? [ball];
    const others = this.numbers.filter((_, r) => r !== at);
    const limit = this.look.select === 'dantuo' && at === 0 ? this.look.dan : undefined;
    selectNumberWithRowLimit(ball, own, limit, others);
  }

  override randomPick(): void {
    this.look.random(this.numbers);
  }

  override calculateHotMiss(stats: HotMissArgs): void {
    this.look.hotMiss?.(this.numbers, stats);
  }

  /** The bets of the current picks with the prize of the play type's award (0 when not offered). */
  pricedBets(): PricedBet[] {
    const award = Object.values(this.awardByKey)[0];
    const prize = award?.prize ?? 0;
    const values = this.selectedNumbers.map((r) => r.map((ball) => Number(ball.value)));
    return this.look.bets(values).map((bet) => ({ prize, wins: bet.wins }));
  }

  override calculateEarn(args: EarnArgs): void {
    setExactEarn(this, this.pricedBets(), args);
  }
}
