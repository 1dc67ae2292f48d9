/*
 * Runs a betting board on which the player puts a separate multiple on a cell. A subclass builds
 * the tables in createNumber; selectNumber then gathers the selected, offered cells into
 * selectedNumbers, and counting, the fast multiple and ticket making work from that list. The list
 * holds the board's own cell objects, so a multiple written through it shows on the board. After a
 * selection changes, selectNumber has to run before calculateCount or createTickets; prizes come
 * from calculatePrize.
 */
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { mergeAwards, type MergedAwards } from '@/engine/models/MergedAward';
import type { BoardCell } from '@/engine/models/BoardCell';
import { Ticket } from '@/engine/models/Ticket';
import type { PrizeArgs, TicketArgs } from '@/engine/models/BetTypeArgs';
import { calculateAwardPrize } from '@/engine/helpers/prizes';
import { floorToPrecision } from '@/engine/helpers/precision';

// One tab of a two-sided board; a place of a row may be empty.
export interface InputBoardTable {
  numbers: (BoardCell | null | undefined)[][];
  [viewData: string]: unknown;
}

// A view may hand the typed multiple over as text.
function multipleOf(cell: BoardCell): number {
  const multiple = cell.multiple === '' ? 0 : Number(cell.multiple);
  return multiple > 0 ? multiple : 0;
}

// The base of the two-sided input boards: every cell carries its own multiple and is its own ticket.
export class InputBetType {
  betTypeId: string;
  name = '';
  betTypeDatas: BetTypeDatas;
  awardsByMember: Record<string, MergedAwards>;
  count = 0;
  sum = 0;
  rule = '';
  example = '';
  tip = '';
  tables: InputBoardTable[] = [];
  selectedNumbers: BoardCell[][][] = [];
  betTypeInfos: BetTypeInfos;

  constructor(betTypeId: string, memberIds: readonly string[], betTypeDatas: BetTypeDatas, betTypeInfos: BetTypeInfos) {
    this.betTypeId = betTypeId;
    this.betTypeDatas = {};
    this.awardsByMember = {};
    for (const memberId of memberIds) {
      const entry = betTypeDatas[memberId];
      const info = entry ? betTypeInfos[String(entry.code)] : undefined;
      // A member the server does not list is not offered.
      if (!entry || !info) continue;
      this.betTypeDatas[memberId] = entry;
      this.awardsByMember[memberId] = mergeAwards(entry.awards, info);
    }
    this.betTypeInfos = betTypeInfos;
  }

  protected isOffered(cell: BoardCell): boolean {
    return cell.betTypeId in this.betTypeDatas;
  }

  createNumber(): void {}

  calculateCount(): void {
    let count = 0;
    let sum = 0;
    for (const cell of this.selectedNumbers.flat(2)) {
      const multiple = multipleOf(cell);
      if (!multiple) continue;
      count++;
      sum += multiple;
    }
    this.count = count;
    this.sum = sum;
  }

  /**
   * Keeps the table and row nesting even where a row has no pick; empty places are dropped, so an
   * index here need not match the column in tables.
   */
  selectNumber(): void {
    this.selectedNumbers = this.tables.map((table) =>
      table.numbers.map((row) => row.filter((cell): cell is BoardCell => !!cell && cell.selected && this.isOffered(cell))),
    );
  }

  /**
   * Leaves count and sum as they were, so calculateCount has to follow.
   */
  setFastMultiple(multiple: number): void {
    for (const cell of this.selectedNumbers.flat(2)) cell.multiple = multiple;
  }

  /**
   * Relies on the subclass's createNumber to put unselected cells in place; the two later steps
   * then bring the selection and totals in line with them.
   */
  clearSelect(): void {
    this.createNumber();
    this.selectNumber();
    this.calculateCount();
  }

  calculatePrize(args: PrizeArgs): void {
    for (const table of this.tables) {
      for (const row of table.numbers) {
        for (const cell of row) {
          if (!cell || !cell.award) continue;
          const prize = floorToPrecision(calculateAwardPrize(cell.award, args));
          cell.prize = prize;
          // Written to the award too, because createTickets reads that prize before the cell's.
          cell.award.prize = prize;
        }
      }
    }
  }

  /**
   * Uses the cell's own multiple and ignores args.multiple.
   */
  createTickets(args: TicketArgs): Ticket[] {
    const tickets: Ticket[] = [];
    for (const cell of this.selectedNumbers.flat(2)) {
      const entry = this.betTypeDatas[cell.betTypeId];
      const multiple = multipleOf(cell);
      if (!entry || !multiple) continue;
      tickets.push(
        new Ticket({
          betTypeName: this.betTypeInfos[String(entry.code)]?.Name ?? '',
          betTypeCode: entry.code,
          number: cell.value,
          count: 1,
          topPrize: cell.award?.prize ?? cell.prize ?? 0,
          unit: args.unit,
          multiple,
          returnRate: args.returnRate,
        }),
      );
    }
    return tickets;
  }
}
