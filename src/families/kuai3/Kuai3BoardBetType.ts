import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo } from '@/engine/models/BetTypeInfo';
import type { BetTypeBall } from '@/engine/models/BetTypeBall';
import type { NumberBall } from '@/engine/models/NumberBall';
import type { EarnArgs } from '@/engine/models/BetTypeArgs';
import type { HotMissArgs } from '@/engine/models/IssueStatistics';
import { MultiBetType } from '@/engine/bettypes/MultiBetType';
import { countPicks, createBetTypeBallList, joinNumbers, randomPickAny } from '@/engine/helpers/BetTypeHelpers';
import type { Dice } from './kuai3Outcomes';
import { applyKuai3Pattern, setExactEarn, type Kuai3Look, type PricedBet } from './kuai3Pattern';

/** One ball of a board: the member bet type it plays, its value (also its text unless given) and award key. */
export interface BoardItem {
  member: string;
  value: string;
  text?: string;
  award: string;
}

export interface BoardLook extends Kuai3Look {
  items: readonly (readonly BoardItem[])[];
  /** Whether a throw wins the ball of this member and value. */
  wins(member: string, value: string, dice: Dice): boolean;
  hotMiss?(numbers: NumberBall[][], stats: HotMissArgs): void;
}

/** A board of several bet types; every picked ball is a ticket of its own member. */
export class Kuai3BoardBetType extends MultiBetType {
  declare protected readonly look: BoardLook;

  constructor(
    betTypeId: string,
    memberEntries: Record<string, BetTypeDataEntry | undefined>,
    memberInfos: Record<string, BetTypeInfo | undefined>,
    template: string | undefined,
    look: BoardLook,
  ) {
    super(betTypeId, memberEntries ?? {}, memberInfos ?? {}, template);
    Object.defineProperty(this, 'look', { value: look, configurable: true });
    applyKuai3Pattern(this, look);
  }

  // A ball whose member or award the server does not list is not offered.
  override createNumber(): void {
    this.numbers = createBetTypeBallList(
      this.look.items.map((row) =>
        row.map((item) => ({ betTypeId: item.member, value: item.value, text: item.text, award: this.memberAward(item.member, item.award) })),
      ),
    );
  }

  override calculateCount(): void {
    this.count = countPicks(this.selectedNumbers);
  }

  override normalizeNumber(): void {
    this.number = joinNumbers(this.selectedNumbers, '', ',');
  }

  override calculateHotMiss(stats: HotMissArgs): void {
    this.look.hotMiss?.(this.numbers, stats);
  }

  pricedBets(): PricedBet[] {
    return this.selectedNumbers.flatMap((row) =>
      (row as BetTypeBall[]).map((ball) => ({
        prize: ball.award?.prize ?? 0,
        wins: (dice: Dice) => this.look.wins(ball.betTypeId, ball.value, dice),
      })),
    );
  }

  override calculateEarn(args: EarnArgs): void {
    setExactEarn(this, this.pricedBets(), args);
  }
}

/** A board that one random ball among all its balls can fill. */
export class Kuai3RandomBoardBetType extends Kuai3BoardBetType {
  override randomPick(): void {
    randomPickAny(this.numbers, 1);
  }
}
