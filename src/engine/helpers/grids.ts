/*
 * Builds the selectable balls and board cells of a bet layout and turns rows of them back into
 * number text. Grid and list builders create new objects for each row, with an index that starts
 * at 0 in every row. The board builders first prepare a list of base texts and then share one
 * routine that looks up each cell's award and applies the optional mappers. The join functions
 * read only the values of the rows they are given.
 */
import { NumberBall } from '@/engine/models/NumberBall';
import { BetTypeBall } from '@/engine/models/BetTypeBall';
import { BoardCell, type BoardCellAward } from '@/engine/models/BoardCell';
import type { MergedAward, MergedAwards } from '@/engine/models/MergedAward';

export { transposeRows } from '@/engine/menu/transposeRows';

type Rows = readonly (readonly { value: string }[])[];

// "07", "10".
export function padTwoDigits(n: number): string {
  // Only 0 to 9 gain a zero; negative numbers and anything above 9 come back as they are.
  return n >= 0 && n <= 9 ? `0${n}` : String(n);
}

// Rows of separate balls, one per integer from first to last.
export function createNumberGrid(rowCount: number, first: number, last: number, twoDigits: boolean): NumberBall[][] {
  const rows: NumberBall[][] = [];
  for (let r = 0; r < rowCount; r++) {
    const row: NumberBall[] = [];
    // The index counts positions, not numbers: a row from 1 to 11 has indexes 0 to 10. When last
    // is below first the row stays empty.
    for (let n = first, index = 0; n <= last; n++, index++) {
      row.push(new NumberBall({ index, value: twoDigits ? padTwoDigits(n) : String(n) }));
    }
    rows.push(row);
  }
  return rows;
}

export interface NumberItem {
  value: string;
  text?: string;
  award?: MergedAward | null;
}

export interface BetTypeItem extends NumberItem {
  betTypeId: string;
}

export function createNumberList(itemLists: readonly (readonly NumberItem[])[]): NumberBall[][] {
  return itemLists.map((items) =>
    items.map((item, index) => new NumberBall({ index, value: item.value, text: item.text, award: item.award })),
  );
}

// Every ball of a board carries its member's award; an item without one (a member or award the server
// does not list) is not offered, so it gets no ball.
export function createBetTypeBallList(itemLists: readonly (readonly BetTypeItem[])[]): BetTypeBall[][] {
  // Filtering comes before mapping so that indexes have no gaps: of three items with the second
  // dropped, the third gets index 1.
  return itemLists.map((items) =>
    items
      .filter((item) => item.award)
      .map(
        (item, index) =>
          new BetTypeBall({ index, betTypeId: item.betTypeId, value: item.value, text: item.text, award: item.award }),
      ),
  );
}

/**
 * The outer key is the member's bet type id, the inner key the award's name.
 */
export interface AwardedBoard {
  awardsByMember: Record<string, MergedAwards>;
}

/**
 * Gets the base text, already padded when padding is on, and the cell's position from 0.
 */
export type CellMapper = (base: string, counter: number) => string;

function boardCells(
  board: AwardedBoard,
  betTypeId: string,
  awardKeys: string | readonly string[],
  bases: readonly string[],
  valueMapper?: CellMapper,
  textMapper?: CellMapper,
): BoardCell[] {
  // Can be undefined for an unknown member despite the declared type, which is why the lookup
  // below uses optional access.
  const memberAwards = board.awardsByMember[betTypeId];
  return bases.map((base, counter) => {
    // One string serves every cell, while a list is matched by position. A list shorter than the
    // bases gives undefined for the rest, and those cells get the empty record.
    const key = typeof awardKeys === 'string' ? awardKeys : awardKeys[counter];
    // An empty record prices to 0.
    const award: BoardCellAward = (key !== undefined && memberAwards?.[key]) || {};
    return new BoardCell({
      betTypeId,
      award,
      text: textMapper ? textMapper(base, counter) : base,
      value: valueMapper ? valueMapper(base, counter) : base,
    });
  });
}

export function createBoardCellRange(
  board: AwardedBoard,
  betTypeId: string,
  awardKeys: string | readonly string[],
  first: number,
  last: number,
  twoDigits: boolean,
  valueMapper?: CellMapper,
  textMapper?: CellMapper,
): BoardCell[] {
  const bases: string[] = [];
  // Both ends are included, and padding happens here so the mappers already see "07".
  for (let n = first; n <= last; n++) bases.push(twoDigits ? padTwoDigits(n) : String(n));
  return boardCells(board, betTypeId, awardKeys, bases, valueMapper, textMapper);
}

export function createBoardCellList(
  board: AwardedBoard,
  betTypeId: string,
  awardKeys: string | readonly string[],
  values: readonly string[],
  valueMapper?: CellMapper,
  textMapper?: CellMapper,
): BoardCell[] {
  return boardCells(board, betTypeId, awardKeys, values, valueMapper, textMapper);
}

// Values of a row joined by inner, rows by outer ("," when absent or empty); an empty row gives "".
export function joinNumbers(rows: Rows, inner = '', outer = ','): string {
  // The default value covers only undefined; an empty string passed on purpose must also become a
  // comma, or the rows would run together.
  const separator = outer || ',';
  return rows.map((row) => row.map((ball) => ball.value).join(inner ?? '')).join(separator);
}

/**
 * Dropping the empty rows loses which row a value came from, so use it only where position carries
 * no meaning: 1 2, empty, 3 gives 12,3 here and 12,,3 in joinNumbers.
 */
export function joinNonEmptyNumbers(rows: Rows, inner = '', outer = ','): string {
  return joinNumbers(
    rows.filter((row) => row.length > 0),
    inner,
    outer,
  );
}
