import type { Ticket } from '@/engine/models/Ticket';
import { amountSum, amountTimes } from '@/shell/money';

/** What one ticket costs: multiple × count × unit, an empty multiple counting 0, to 3 decimals. */
export function ticketAmount(ticket: Pick<Ticket, 'multiple' | 'count' | 'unit'>): number {
  return amountTimes(ticket.multiple, ticket.count, ticket.unit);
}

/** The amounts of several tickets added up, to 3 decimals. */
export function ticketsAmount(tickets: readonly Pick<Ticket, 'multiple' | 'count' | 'unit'>[]): number {
  // An empty cart (every page's entry) costs no decimal arithmetic.
  if (tickets.length === 0) return 0;
  return amountSum(tickets.map(ticketAmount));
}
