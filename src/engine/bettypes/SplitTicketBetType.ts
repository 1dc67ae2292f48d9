/*
 * Makes one ticket of count 1 from each picked ball, where the base class puts all picks into one
 * ticket. Count, number and tickets are all worked out from selectedNumbers, so the picks must
 * have been taken from the grid first.
 */
import { Ticket } from '@/engine/models/Ticket';
import type { TicketArgs } from '@/engine/models/BetTypeArgs';
import { countPicks } from '@/engine/helpers/counting';
import { SingleBetType } from './SingleBetType';

// One bet-type code, but every picked ball makes its own ticket.
export class SplitTicketBetType extends SingleBetType {
  override isSplitTicket = true;

  override normalizeNumber(): void {
    this.number = this.selectedNumbers.flatMap((row) => row.map((ball) => ball.value)).join(',');
  }

  override calculateCount(): void {
    this.count = countPicks(this.selectedNumbers);
  }

  override createTickets(args: TicketArgs): Ticket[] {
    if (!(this.count > 0)) return [];
    const tickets: Ticket[] = [];
    for (const row of this.selectedNumbers) {
      for (const ball of row) {
        // The prize is that of the ball's own award, not the play type's topPrize; a ball without
        // a priced award gets 0.
        tickets.push(
          new Ticket({
            betTypeName: this.name,
            betTypeCode: this.code,
            // Chosen positions are not used by split tickets.
            position: this.position,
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
