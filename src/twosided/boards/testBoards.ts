import type { BoardCell } from '@/engine/models/BoardCell';
import type { Board, BoardClass, BoardFamily, BoardTable } from './BoardFamily';

/** A board of a family's menu entry, built and priced at floor odds 1900 as the store does. */
export function buildBoard(family: BoardFamily, betTypeId: string): Board {
  const entry = family.menu.find((e) => e.betTypeId === betTypeId);
  if (!entry) throw new Error(`no entry ${betTypeId}`);
  const BoardOf = (family as unknown as Record<string, BoardClass>)[betTypeId];
  const board = new BoardOf(betTypeId, entry.betTypes ?? [], family.betTypeDatas, family.betTypeInfos) as Board;
  board.createNumber();
  board.calculatePrize({ floorOdds: 1900, userReturnPoint: 0, unit: 1 });
  return board;
}

/** The cells of one table, gaps left out. */
export const cellsOfTable = (table: BoardTable): BoardCell[] => table.numbers.flat().filter((c): c is BoardCell => !!c);

/** The row of a table under its subtitle. */
export function rowOf(table: BoardTable, title: string): (BoardCell | null)[] {
  const r = table.titles.indexOf(title);
  if (r < 0) throw new Error(`no row ${title}`);
  return table.numbers[r];
}

/** The cell of a row that shows the text (markup stripped). */
export function cellShowing(row: readonly (BoardCell | null)[], text: string): BoardCell {
  const cell = row.find((c) => c && c.text.replace(/<[^>]*>/g, '') === text);
  if (!cell) throw new Error(`no cell ${text}`);
  return cell;
}

/** Picks the cells with a stake and gives the tickets' code, number and multiple. */
export function ticketsOf(board: Board, cells: readonly BoardCell[], multiple = 1): [number, string, number][] {
  for (const cell of cells) {
    cell.selected = true;
    cell.multiple = multiple;
  }
  board.selectNumber();
  board.calculateCount();
  return board.createTickets({ unit: 1, multiple: 1, returnRate: 0 }).map((t) => [Number(t.betTypeCode), t.number ?? '', t.multiple ?? 0]);
}
