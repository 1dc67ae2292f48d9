/**
 * Defines a bet line and copies it member by member from a plain record. The field list decides
 * both what is copied and the key order of the result, whatever order the record has. A member
 * added to the types must also join that list, or it is silently dropped.
 */
export interface TicketInit {
  betTypeName?: string;
  betTypeCode?: number | string;
  number?: string;
  compressedNumber?: string | null;
  compressedNumberCrc?: string | null;
  position?: string;
  count?: number;
  topPrize?: number;
  unit?: number;
  multiple?: number;
  returnRate?: number;
}

const TICKET_FIELDS = [
  'betTypeName',
  'betTypeCode',
  'number',
  'compressedNumber',
  'compressedNumberCrc',
  'position',
  'count',
  'topPrize',
  'unit',
  'multiple',
  'returnRate',
] as const satisfies readonly (keyof TicketInit)[];

// One bet line of an order; a member its creator does not give stays absent.
export class Ticket {
  declare betTypeName?: string;
  declare betTypeCode?: number | string;
  declare number?: string;
  declare compressedNumber?: string | null;
  declare compressedNumberCrc?: string | null;
  declare position?: string;
  declare count?: number;
  declare topPrize?: number;
  declare unit?: number;
  declare multiple?: number;
  declare returnRate?: number;

  constructor(init: TicketInit) {
    const target = this as Record<string, unknown>;
    for (const field of TICKET_FIELDS) {
      // Only undefined is skipped; null, 0 and '' are copied, so a null compressedNumber stays
      // present.
      if (init[field] !== undefined) target[field] = init[field];
    }
  }
}
