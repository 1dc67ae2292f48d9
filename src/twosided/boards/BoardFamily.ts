import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import type { LotteryAlgorithm } from '@/engine/factory/LotteryAlgorithm';
import type { BoardCell } from '@/engine/models/BoardCell';
import { InputBetType } from '@/engine/bettypes/InputBetType';
import { createBoardCellList, createBoardCellRange } from '@/engine/helpers/grids';

/** One group of rows of a board; on phones one tab. A row's null is an empty place (desktop only). */
export interface BoardTable {
  tabTitle?: string;
  tabName?: string;
  titles: string[];
  template?: string;
  numbers: (BoardCell | null)[][];
  [viewData: string]: unknown;
}

/** A row as a board class lays it out: its subtitle and its groups of cells, null for a gap. */
export interface RowSpec {
  title: string;
  parts: (BoardCell[] | null)[];
}

export interface TableSpec {
  tabTitle?: string;
  template?: string;
  rows: RowSpec[];
}

export type BoardClass = new (betTypeId: string, betTypes: readonly string[], betTypeDatas: BetTypeDatas, betTypeInfos: BetTypeInfos) => InputBetType;

/** A two-sided board family: a menu of boards, each entry's board class under its betTypeId. */
export interface BoardFamily extends LotteryAlgorithm {
  menu: BetTypeMenuItem[];
}

type CellMapper = (label: string, index: number) => string;

/** The cell builders of a board, for the row helpers that families share between their variants. */
export interface CellSource {
  list(betTypeId: string, awardKeys: string | readonly string[], labels: readonly string[], value?: CellMapper | null, text?: CellMapper | null): BoardCell[];
  range(betTypeId: string, awardKeys: string | readonly string[], from: number, to: number, twoDigits: boolean, value?: CellMapper | null, text?: CellMapper | null): BoardCell[];
}

/**
 * The cells whose award the server gives. A cell left with the empty award would show odds 0 and
 * still count and be charged, so it is not offered, as the cells of a left-out bet type are not.
 */
function awarded(cells: BoardCell[]): BoardCell[] {
  return cells.filter((cell) => cell.award && Object.keys(cell.award).length > 0);
}

// The builders stay protected on the board; a family's rows reach them through this view.
export function cellSource(board: Board): CellSource {
  return board as unknown as CellSource;
}

/**
 * The base of the boards: cells only for bet types the server lists, and tables from row specs
 * that drop what is left without cells, so a game whose server leaves a bet type out still plays.
 */
export class Board extends InputBetType {
  declare tables: BoardTable[];

  /** Defaults that a family base or the board class gives, only where still empty. */
  protected defaults(texts: { name?: string; example?: string; tip?: string }): void {
    if (!this.name && texts.name) this.name = texts.name;
    if (!this.example && texts.example) this.example = texts.example;
    if (!this.tip && texts.tip) this.tip = texts.tip;
  }

  protected offers(betTypeId: string): boolean {
    return betTypeId in this.betTypeDatas;
  }

  protected list(betTypeId: string, awardKeys: string | readonly string[], labels: readonly string[], value?: CellMapper | null, text?: CellMapper | null): BoardCell[] {
    if (!this.offers(betTypeId)) return [];
    return awarded(createBoardCellList(this, betTypeId, awardKeys, labels, value ?? undefined, text ?? undefined));
  }

  protected range(betTypeId: string, awardKeys: string | readonly string[], from: number, to: number, twoDigits: boolean, value?: CellMapper | null, text?: CellMapper | null): BoardCell[] {
    if (!this.offers(betTypeId)) return [];
    return awarded(createBoardCellRange(this, betTypeId, awardKeys, from, to, twoDigits, value ?? undefined, text ?? undefined));
  }

  /** Tables from specs: empty groups vanish, a gap stays only between cells, empty rows and tables go. */
  protected buildTables(specs: readonly TableSpec[], phone: boolean): BoardTable[] {
    const tables: BoardTable[] = [];
    for (const spec of specs) {
      const titles: string[] = [];
      const numbers: (BoardCell | null)[][] = [];
      for (const row of spec.rows) {
        const cells = joinParts(row.parts);
        if (!cells.length) continue;
        titles.push(row.title);
        numbers.push(cells);
      }
      if (!numbers.length) continue;
      const table: BoardTable = { titles, numbers };
      if (spec.template) table.template = spec.template;
      if (phone) {
        table.tabTitle = spec.tabTitle ?? '';
        table.tabName = 'tab' + (tables.length + 1);
      }
      tables.push(table);
    }
    return tables;
  }
}

function joinParts(parts: readonly (BoardCell[] | null)[]): (BoardCell | null)[] {
  const row: (BoardCell | null)[] = [];
  let gap = false;
  for (const part of parts) {
    if (part === null) {
      gap = row.length > 0;
      continue;
    }
    if (!part.length) continue;
    if (gap) row.push(null);
    gap = false;
    row.push(...part);
  }
  return row;
}
