import type { MergedAward } from './MergedAward';

// The award of a cell: the member's award, an empty record when the member lacks the key (prices to 0), or none.
export type BoardCellAward = MergedAward | Partial<MergedAward>;

export interface BoardCellInit {
  betTypeId: string;
  value: string;
  text?: string;
  award?: BoardCellAward | null;
}

// A cell of a two-sided input board, carrying its own multiple.
export class BoardCell {
  betTypeId: string;
  value: string;
  text: string;
  selected = false;
  award: BoardCellAward | null;
  // A whole number above 0, or '' when the cell is not bet.
  multiple: number | '' = '';
  declare prize?: number;

  constructor(init: BoardCellInit) {
    this.betTypeId = init.betTypeId;
    this.value = init.value;
    this.text = init.text ? init.text : init.value;
    this.award = init.award ?? null;
  }
}
