/*
 * Turns tickets and game data into the body sent for an order. Each ticket is mapped to a bet item
 * with the capitalised member names of the body, and a chase adds its issue schedule after the
 * bets. The constructor does all the work, and each instance gets a new Guid.
 */
import { createGuid } from './createGuid';
import type { Ticket } from './Ticket';

export interface ScheduledIssue {
  serialNumber: string;
  multiple: number;
}

export interface BetInputInit {
  lotteryGameID: number;
  serialNumber: string;
  isLoginByWeChat: boolean;
  BetMode?: number;
  betGuid?: string;
  pardelBetID?: number;
  lotteryTickets: Ticket[];
  scheduledIssues?: ScheduledIssue[];
  stopIfWin?: boolean;
}

export interface BetItem {
  BetTypeCode: number;
  Number: string | undefined;
  CompressedNumberCrc: string | null | undefined;
  IsCompressed: boolean;
  Position: string | undefined;
  Unit: number | undefined;
  Multiple: number | undefined;
  ReturnRate: number | undefined;
}

export interface ScheduleItem {
  SerialNumber: string;
  Multiple: number;
}

function toBetItem(ticket: Ticket): BetItem {
  // Null, undefined and '' all mean that no packed text exists, and the plain number is then sent.
  // Number and IsCompressed both follow this one flag, so they cannot disagree.
  const compressed = ticket.compressedNumber != null && ticket.compressedNumber !== '';
  return {
    BetTypeCode: parseInt(String(ticket.betTypeCode), 10),
    Number: compressed ? (ticket.compressedNumber as string) : ticket.number,
    CompressedNumberCrc: ticket.compressedNumberCrc,
    IsCompressed: compressed,
    Position: ticket.position,
    Unit: ticket.unit,
    Multiple: ticket.multiple,
    ReturnRate: ticket.returnRate,
  };
}

// The order body of a bet or a chase; absent members drop out of the JSON text, null ones stay.
export class BetInput {
  LotteryGameID: number;
  SerialNumber: string;
  IsLoginByWeChat: boolean;
  Guid: string;
  BetMode: number;
  BetGuid: string | undefined;
  PardelBetID: number;
  Bets: BetItem[];
  /**
   * `declare` emits no field, so a plain bet has no such key, not even an undefined one.
   */
  declare StopIfWin?: boolean;
  declare Schedules?: ScheduleItem[];

  constructor(init: BetInputInit) {
    this.LotteryGameID = init.lotteryGameID;
    this.SerialNumber = init.serialNumber;
    this.IsLoginByWeChat = init.isLoginByWeChat;
    this.Guid = createGuid();
    this.BetMode = init.BetMode || 0;
    this.BetGuid = init.betGuid;
    this.PardelBetID = init.pardelBetID || 0;
    this.Bets = init.lotteryTickets.map(toBetItem);
    // The presence of the list makes a chase, not its length: an empty array still adds both
    // members, with Schedules as [].
    if (init.scheduledIssues) {
      this.StopIfWin = init.stopIfWin;
      this.Schedules = init.scheduledIssues.map((issue) => ({
        SerialNumber: issue.serialNumber,
        Multiple: issue.multiple,
      }));
    }
  }
}
