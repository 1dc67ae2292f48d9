import { Ticket } from '@/engine/models/Ticket';
import type { DantiaoArgs, TicketArgs } from '@/engine/models/BetTypeArgs';
import { bestAward } from '@/engine/helpers/prizes';
import { MultiBetType } from './MultiBetType';
import { isDantiao } from './dantiao';

// One pick played on several position groups at once, one member bet type (and one ticket) per group.
export class MultiPositionBetType extends MultiBetType {
  // Balls carry no awards here, so the whole count is tested against the best award.
  override checkDantiao(args: DantiaoArgs): boolean {
    return isDantiao(bestAward(this.allAwards()), this.count, args.costWeight || 1, this.count, args);
  }

  override createTickets(args: TicketArgs): Ticket[] {
    if (!(this.count > 0)) return [];
    const members = this.memberIds;
    // The count covers every group; each ticket carries the bets of one.
    const perMember = this.count / members.length;
    return members.map((memberId) => {
      const entry = this.betTypeDatas[memberId];
      return new Ticket({
        betTypeName: this.memberInfo(memberId)?.Name ?? '',
        betTypeCode: entry.code,
        position: this.ticketPosition(entry.position),
        number: this.number,
        compressedNumber: this.compressedNumber,
        compressedNumberCrc: this.compressedNumberCrc,
        count: perMember,
        topPrize: this.topPrize,
        unit: args.unit,
        multiple: args.multiple,
        returnRate: args.returnRate,
      });
    });
  }
}
