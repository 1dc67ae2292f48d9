import type { Ticket } from '@/engine/models/Ticket';
import { roundToPrecision } from '@/engine/helpers/precision';

/** What one ticket costs: multiple × count × unit, an empty multiple counting 0, to 3 decimals. */
export function ticketAmount(ticket: Pick<Ticket, 'multiple' | 'count' | 'unit'>): number {
  const multiple = Number(ticket.multiple) || 0;
  return roundToPrecision(multiple * (Number(ticket.count) || 0) * (Number(ticket.unit) || 0));
}

/** The amounts of several tickets added up, to 3 decimals. */
export function ticketsAmount(tickets: readonly Pick<Ticket, 'multiple' | 'count' | 'unit'>[]): number {
  let total = 0;
  for (const ticket of tickets) total = roundToPrecision(total + ticketAmount(ticket));
  return total;
}
