import { createBoardCellList, createBoardCellRange } from '@/engine/helpers/grids';
import { calculateAwardPrize, floorToPrecision } from '@/engine/helpers/prizes';
import type { BoardCell } from '@/engine/models/BoardCell';
import { Ticket } from '@/engine/models/Ticket';
import type { MultiBetData } from './typeConfig';

export const NUMBER_TITLES = ['万', '千', '百', '十', '个', '五星总和'] as const;
export const PLACE_COUNT = 5;

const DIGIT = 'NumberPositionMatchForR1Star';
const SUM = 'SumOddEvenFor5Star';
const WORD = 'ZiYouShuangMian';
const WORDS = ['大', '小', '单', '双'];
const SUM_WORDS = ['总和大', '总和小', '总和单', '总和双'];

/** One row of the board: the four word cells beside the title, then the digits (none on the sum row). */
export interface BoardRow {
  title: string;
  words: BoardCell[];
  digits: BoardCell[];
}

/** Five comma-separated slots with the value in the place's slot: ",3,,," for 3 on 千. */
export function placeValue(place: number, value: string): string {
  return Array.from({ length: PLACE_COUNT }, (_, i) => (i === place ? value : '')).join(',');
}

/**
 * The board of a game. A bet type the game lacks leaves out its cells (the digits, the words of
 * the places, or the sum row), so the rest of the board still works.
 */
export function buildBoard(data: Pick<MultiBetData, 'betTypeAwards'>): BoardRow[] {
  const board = { awardsByMember: data.betTypeAwards as Record<string, any> };
  const has = (id: string) => !!(data.betTypeAwards as Record<string, unknown>)[id];
  const rows: BoardRow[] = [];
  for (let place = 0; place < PLACE_COUNT; place++) {
    const slot = (base: string) => placeValue(place, base);
    rows.push({
      title: NUMBER_TITLES[place],
      words: has(WORD) ? createBoardCellList(board, WORD, WORD, WORDS, slot, (base) => base) : [],
      digits: has(DIGIT) ? createBoardCellRange(board, DIGIT, DIGIT, 0, 9, false, slot, (base) => base) : [],
    });
  }
  rows.push({
    title: NUMBER_TITLES[PLACE_COUNT],
    words: has(SUM) ? createBoardCellList(board, SUM, SUM, SUM_WORDS, undefined, (base) => base.slice(-1)) : [],
    digits: [],
  });
  return rows;
}

/** Cells of a row in ticket order: the digits first, then the words, as the row's table lists them. */
export function rowCells(row: BoardRow): BoardCell[] {
  return [...row.digits, ...row.words];
}

/** Prices every award of the game for a unit of 1, floored to 3 decimals; the cells share these awards. */
export function priceAwards(data: Pick<MultiBetData, 'betTypeAwards' | 'floorOdds' | 'userReturnPoint'>): void {
  const args = { floorOdds: Number(data.floorOdds) || 0, userReturnPoint: Number(data.userReturnPoint) || 0, unit: 1 };
  for (const awards of Object.values(data.betTypeAwards)) {
    for (const award of Object.values(awards ?? {})) award.prize = floorToPrecision(calculateAwardPrize(award, args));
  }
}

/** One ticket per picked cell, rows in order; none without a multiple above 0. */
export function buildTickets(rows: readonly BoardRow[], data: Pick<MultiBetData, 'betTypeDatas' | 'betTypeInfos'>, multiple: number | ''): Ticket[] {
  if (multiple === '' || !(Number(multiple) > 0)) return [];
  const tickets: Ticket[] = [];
  const infos = data.betTypeInfos as Record<string, { Name?: string | null } | undefined>;
  const datas = data.betTypeDatas as Record<string, { code: number } | undefined>;
  for (const row of rows) {
    for (const cell of rowCells(row)) {
      if (!cell.selected) continue;
      tickets.push(
        new Ticket({
          betTypeName: String(infos[cell.betTypeId]?.Name ?? ''),
          betTypeCode: datas[cell.betTypeId]?.code,
          number: cell.value,
          count: 1,
          topPrize: Number(cell.award?.prize ?? 0),
          unit: 1,
          multiple: Number(multiple),
          returnRate: 0,
        }),
      );
    }
  }
  return tickets;
}
