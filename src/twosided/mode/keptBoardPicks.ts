import type { Store } from 'vuex';
import { ActionTypes } from '@/shell/StoreTypes';

interface CellLike {
  betTypeId: string;
  value: string;
  selected: boolean;
  multiple: number | '';
}

interface BoardLike {
  betTypeId: string;
  tables: { numbers: (CellLike | null)[][] }[];
}

/** A picked cell of the two-sided board: its place (table, row, cell), what it is and its stake. */
interface KeptCell {
  at: [number, number, number];
  betTypeId: string;
  value: string;
  multiple: number | '';
}

export interface KeptBoardPicks {
  betTypeId: string;
  cells: KeptCell[];
}

function boardIn(state: { currentBetType?: unknown } | undefined): BoardLike | null {
  const board = state?.currentBetType as BoardLike | undefined;
  return board && typeof board.betTypeId === 'string' && Array.isArray(board.tables) ? board : null;
}

/** The picked cells of the board shown, or null when no board is shown. */
export function keepBoardPicks(state: { currentBetType?: unknown } | undefined): KeptBoardPicks | null {
  const board = boardIn(state);
  if (!board) return null;
  const cells: KeptCell[] = [];
  board.tables.forEach((table, t) =>
    table.numbers.forEach((row, r) =>
      row.forEach((cell, c) => {
        if (cell?.selected) cells.push({ at: [t, r, c], betTypeId: cell.betTypeId, value: cell.value, multiple: cell.multiple });
      }),
    ),
  );
  return { betTypeId: board.betTypeId, cells };
}

/**
 * The same cells picked again, with their stakes, on the board built afresh by a reload (a hub
 * reconnection), when the same board is shown; a cell whose place now holds another stays unpicked.
 */
export async function restoreBoardPicks(store: Store<any>, kept: KeptBoardPicks | null): Promise<void> {
  if (!kept?.cells.length || !store.hasModule('inputBetType')) return;
  const board = boardIn(store.state.inputBetType);
  if (!board || board.betTypeId !== kept.betTypeId) return;
  for (const { at, betTypeId, value, multiple } of kept.cells) {
    const cell = board.tables[at[0]]?.numbers[at[1]]?.[at[2]];
    if (!cell || cell.betTypeId !== betTypeId || cell.value !== value || cell.selected) continue;
    if (multiple === '') await store.dispatch(ActionTypes.BET_INPUT_BETTYPE_NUMBER_SELECT, { number: cell });
    else await store.dispatch(ActionTypes.BET_INPUT_BETTYPE_SET_MULTIPLE, { number: cell, multiple });
  }
}
