import type { ColumnClickRule, ColumnShowRule, SelectableBall } from './BetTypeMenuItem';
import { transposeRows } from './transposeRows';

type Grid = SelectableBall[][];

// Balls per line in the layout that the ten-column buttons stand for.
const LINE_LENGTH = 10;

function column(grid: Grid, index: number): SelectableBall[] {
  return transposeRows(grid)[index] ?? [];
}

// Column c of a grid laid out ten balls per line: columns c, c + 10, c + 20 ... of the rows.
function columnOfTenPerLine(grid: Grid, index: number): SelectableBall[] {
  const columns = transposeRows(grid);
  const balls: SelectableBall[] = [];
  for (let c = index; c < columns.length; c += LINE_LENGTH) balls.push(...columns[c]);
  return balls;
}

type ColumnReader = (grid: Grid, index: number) => SelectableBall[];

const showAll = (read: ColumnReader): ColumnShowRule => (grid, index) =>
  read(grid, index).some((ball) => !ball.selected);
const showClear = (read: ColumnReader): ColumnShowRule => (grid, index) =>
  read(grid, index).every((ball) => ball.selected);
const pickAll = (read: ColumnReader, pick: boolean): ColumnClickRule => (grid, index) => {
  for (const ball of read(grid, index)) {
    ball.selected = false;
    if (pick) ball.selected = true;
  }
};

export const ColumnSelectRules = {
  SHOW_ALL: showAll(column),
  ALL: pickAll(column, true),
  SHOW_CLEAR: showClear(column),
  CLEAR: pickAll(column, false),
  SHOW_ALL_EACH_10_ROW: showAll(columnOfTenPerLine),
  ALL_EACH_10_ROW: pickAll(columnOfTenPerLine, true),
  SHOW_CLEAR_EACH_10_ROW: showClear(columnOfTenPerLine),
  CLEAR_EACH_10_ROW: pickAll(columnOfTenPerLine, false),
};
