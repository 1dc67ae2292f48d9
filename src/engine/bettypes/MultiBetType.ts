/*
 * Handles a board made up of several bet types, where a picked ball names its member through
 * betTypeId. The constructor keeps the members that have both an entry and server info, and
 * pricing, the single-pick test and ticket making work from the maps it fills. calculatePrize
 * prices the awards of all members together, so lowPrize and topPrize span the whole board, while
 * a ticket takes its prize from its own ball. The picks come from selectedNumbers, inherited from
 * the base class.
 */
import type { BetTypeDataEntry, BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo, BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { mergeAwards, type MergedAward, type MergedAwards } from '@/engine/models/MergedAward';
import type { NumberBall } from '@/engine/models/NumberBall';
import type { BetTypeBall } from '@/engine/models/BetTypeBall';
import { Ticket } from '@/engine/models/Ticket';
import type { DantiaoArgs, PrizeArgs, TicketArgs } from '@/engine/models/BetTypeArgs';
import { bestAward } from '@/engine/helpers/prizes';
import { isDantiao } from './dantiao';
import { installPickingPath } from './pickingPath';
import { PickingBetType } from './PickingBetType';
import { priceAwards } from './SingleBetType';

// A board of several bet types shown together; each picked ball is its own ticket.
export class MultiBetType extends PickingBetType {
  betTypeId: string;
  name: string;
  betTypeDatas: BetTypeDatas;
  /**
   * Keyed by bet type code, unlike betTypeDatas and awardsByMember, which are keyed by member id;
   * memberInfo bridges the two.
   */
  betTypeInfos: BetTypeInfos;
  awardsByMember: Record<string, MergedAwards>;
  // Each member's enabled state, as the server gives it.
  states: Record<string, boolean>;
  multiBettype = true;
  template: string;
  isSplitTicket = true;

  constructor(
    betTypeId: string,
    memberEntries: Record<string, BetTypeDataEntry | undefined>,
    memberInfos: Record<string, BetTypeInfo | undefined>,
    template = '',
  ) {
    super();
    this.betTypeId = betTypeId;
    this.name = '';
    this.betTypeDatas = {};
    this.betTypeInfos = {};
    this.awardsByMember = {};
    this.states = {};
    for (const memberId of Object.keys(memberEntries)) {
      const entry = memberEntries[memberId];
      const info = entry ? memberInfos[String(entry.code)] : undefined;
      // A member the server does not list is not offered on the board.
      if (!entry || !info) continue;
      this.betTypeDatas[memberId] = entry;
      this.betTypeInfos[String(entry.code)] = info;
      this.awardsByMember[memberId] = mergeAwards(entry.awards, info);
      // A member whose state is false stays on the board; a missing State is stored as false.
      this.states[memberId] = info.State ?? false;
    }
    this.template = template;

    // Comes after the member maps are filled; fields that a subclass initialises are not set yet
    // at this point.
    installPickingPath(this);
  }

  // The member ids on the board, in the order given.
  get memberIds(): string[] {
    return Object.keys(this.betTypeDatas);
  }

  // A member's award, or null when the member or the award is not offered.
  memberAward(memberId: string, awardKey: string): MergedAward | null {
    return this.awardsByMember[memberId]?.[awardKey] ?? null;
  }

  protected memberInfo(memberId: string): BetTypeInfo | undefined {
    const entry = this.betTypeDatas[memberId];
    return entry ? this.betTypeInfos[String(entry.code)] : undefined;
  }

  protected allAwards(): MergedAward[] {
    return Object.values(this.awardsByMember).flatMap((awards) => Object.values(awards));
  }

  calculatePrize(args: PrizeArgs): void {
    const { lowPrize, topPrize } = priceAwards(this.allAwards(), args);
    this.lowPrize = lowPrize;
    this.topPrize = topPrize;
  }

  /**
   * With awards on the picked balls, the chance tested is that of the best ball alone and the cost
   * weight is ignored, yet the stake still covers the whole count. For three bets of 2 with a best
   * ball at 1 in 4 priced 7.8, the chance is 25 % and the profit 7.8 - 6 = 1.8. Without such balls
   * the count multiplies the chance instead.
   */
  checkDantiao(args: DantiaoArgs): boolean {
    const best = this.bestPickedAward();
    if (best) return isDantiao(best, 1, 1, this.count, args);
    return isDantiao(bestAward(this.allAwards()), this.count, args.costWeight || 1, this.count, args);
  }

  createTickets(args: TicketArgs): Ticket[] {
    const tickets: Ticket[] = [];
    for (const row of this.selectedNumbers) {
      for (const ball of row as BetTypeBall[]) {
        const entry = this.betTypeDatas[ball.betTypeId];
        const info = this.memberInfo(ball.betTypeId);
        // A ball of a member that is not offered makes no ticket.
        if (!entry || !info) continue;
        // A ball without an award still makes a ticket, with top prize 0.
        tickets.push(
          new Ticket({
            betTypeName: info.Name ?? '',
            betTypeCode: entry.code,
            position: this.ticketPosition(entry.position),
            number: ball.value,
            count: 1,
            topPrize: ball.award?.prize ?? 0,
            unit: args.unit,
            multiple: args.multiple,
            returnRate: args.returnRate,
          }),
        );
      }
    }
    return tickets;
  }
}
