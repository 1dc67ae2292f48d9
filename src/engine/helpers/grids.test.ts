/*
 * Pins down how the grid builders number, pad and label their balls and cells, and how rows of
 * values are joined into number texts. The builders are compared through plain values pulled out
 * of the balls. The cases that matter most are shared objects between rows, items dropped for want
 * of an award, and empty rows, which must keep their place in one join and vanish in the other.
 */
import { describe, expect, it } from 'vitest';
import {
  createBetTypeBallList,
  createBoardCellList,
  createBoardCellRange,
  createNumberGrid,
  createNumberList,
  joinNonEmptyNumbers,
  joinNumbers,
  padTwoDigits,
  transposeRows,
} from './grids';
import type { MergedAward } from '@/engine/models/MergedAward';

const values = (rows: { value: string }[][]) => rows.map((row) => row.map((b) => b.value));
/**
 * Awards made here differ only in their code, which is enough to tell which one a ball received.
 */
const award = (code: number): MergedAward => ({ code, probNume: 1, probDeno: 2, name: '', fixedPrize: 0, prizeDiscount: 0 });

describe('grids', () => {
  it('builds rows of separate balls', () => {
    const grid = createNumberGrid(2, 0, 9, false);
    expect(values(grid)).toEqual([[...'0123456789'], [...'0123456789']]);
    // Selecting a ball in the first row must leave its neighbour below alone, which fails if the
    // rows share ball objects.
    grid[0][3].selected = true;
    expect(grid[1][3].selected).toBe(false);
    expect(grid[1].map((b) => b.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(values(createNumberGrid(1, 0, 9, true))[0]).toEqual(['00', '01', '02', '03', '04', '05', '06', '07', '08', '09']);
    expect(values(createNumberGrid(1, 1, 11, true))[0].slice(-3)).toEqual(['09', '10', '11']);
    expect([padTwoDigits(7), padTwoDigits(10)]).toEqual(['07', '10']);
  });

  it('builds option lists with their awards and texts', () => {
    const big = award(1);
    // The first item has no text and so shows its value; the second has no award and ends up with
    // null.
    const [row] = createNumberList([[{ value: '大', award: big }, { value: '小', text: 'small' }]]);
    expect(row.map((b) => [b.index, b.value, b.text, b.award])).toEqual([[0, '大', '大', big], [1, '小', 'small', null]]);
  });

  it('offers no board ball whose award is missing', () => {
    const rows = createBetTypeBallList([
      [{ betTypeId: 'A', value: '龙', award: award(1) }, { betTypeId: 'A', value: '虎', award: null }, { betTypeId: 'A', value: '和', award: award(3) }],
    ]);
    // Indexes are given after the item without an award is dropped, so 和 gets 1 although it stood
    // third.
    expect(rows[0].map((b) => [b.betTypeId, b.index, b.value])).toEqual([['A', 0, '龙'], ['A', 1, '和']]);
  });

  it('builds board cells with the member award, an empty record when missing, and mappers', () => {
    const hit = award(21);
    const board = { awardsByMember: { Pos1: { Hit: hit, Big: award(30) } } };
    // The mappers receive the base already padded ("00") and a counter that starts at 0.
    const cells = createBoardCellRange(board, 'Pos1', 'Hit', 0, 2, true, (base, i) => `${base}-${i}`, (base) => `第${base}`);
    expect(cells.map((c) => [c.betTypeId, c.value, c.text, c.award])).toEqual([
      ['Pos1', '00-0', '第00', hit],
      ['Pos1', '01-1', '第01', hit],
      ['Pos1', '02-2', '第02', hit],
    ]);
    const listed = createBoardCellList(board, 'Pos1', ['Big', 'Small'], ['大', '小']);
    // No award is stored under Small, so its cell gets an empty record and not undefined.
    expect(listed.map((c) => [c.value, c.award])).toEqual([['大', board.awardsByMember.Pos1.Big], ['小', {}]]);
    expect(createBoardCellList(board, 'Missing', 'Hit', ['1'])[0].award).toEqual({});
  });
});

describe('number texts', () => {
  // The empty middle row stands for a position without a pick: joinNumbers keeps it as nothing
  // between two separators, giving 12,,3.
  const rows = [[{ value: '1' }, { value: '2' }], [], [{ value: '3' }]];
  // An empty outer separator counts as a comma, so the first three calls give the same text.
  it.each([
    [joinNumbers(rows, '', ','), '12,,3'],
    [joinNumbers(rows, '', ''), '12,,3'],
    [joinNumbers(rows), '12,,3'],
    [joinNumbers(rows, ',', '|'), '1,2||3'],
    [joinNonEmptyNumbers([[], [{ value: '1' }, { value: '2' }], []], ''), '12'],
    [joinNonEmptyNumbers(rows, ',', ','), '1,2,3'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('transposes rows into columns', () => {
    expect(transposeRows([[1, 2, 3], [4, 5, 6]])).toEqual([[1, 4], [2, 5], [3, 6]]);
    expect(transposeRows([])).toEqual([]);
  });
});
