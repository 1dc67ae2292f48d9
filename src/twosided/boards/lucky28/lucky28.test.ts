/*
 * Checks that the phone and desktop boards offer the same 34 cells, and that these cells send the
 * right code and number, carry the right award and vanish when the server data leaves them out.
 * Several tests run the same assertions on both variants, because only the arrangement and the
 * look of the sum balls should differ.
 */
import { describe, expect, it } from 'vitest';
import { Lucky28BetTypeDatas } from '@/families/lucky28/Lucky28BetTypeDatas';
import { InputLucky28MobileAlgorithm } from './InputLucky28MobileAlgorithm';
import { InputLucky28Algorithm } from './InputLucky28Algorithm';
import { infosOf } from '../testInfos';
import { buildBoard, cellShowing, cellsOfTable, rowOf, ticketsOf } from '../testBoards';
import type { Board } from '../BoardFamily';

const infos = (leaveOut = {}) => infosOf(Lucky28BetTypeDatas, leaveOut);
const phone = (i = infos()) => buildBoard(new InputLucky28MobileAlgorithm(i), 'Input_Integration');
const desktop = (i = infos()) => buildBoard(new InputLucky28Algorithm(i), 'Input_Integration');
const cellOf = (board: Board, row: string, text: string) => cellShowing(rowOf(board.tables.find((t) => t.titles.includes(row))!, row), text);

describe('Lucky28 boards', () => {
  it('both variants: family "Input_SSC", one entry "整合", board name 整合 and the eight-line tip', () => {
    for (const family of [new InputLucky28MobileAlgorithm(infos()), new InputLucky28Algorithm(infos())]) {
      expect(family.name).toBe('Input_SSC');
      expect(family.menu).toEqual([{ name: '整合', betTypeId: 'Input_Integration', betTypes: ['LUCKY28NumberMatch', 'LUCKY28ExtremeBigSmall', 'LUCKY28SePo', 'LUCKY28BaoShunDui'] }]);
      const board = buildBoard(family, 'Input_Integration');
      expect(board.name).toBe('整合');
      // Each of the eight lines ends in <br>, so the split yields a ninth, empty piece.
      expect(board.tip.split('<br>')).toHaveLength(9);
      expect(board.tip).toContain('●混合：从极大(22-27)、极小(0-5)中至少选一个组成一注。<br>');
    }
  });

  it('phone: one tab of four rows, 34 cells; desktop: three tables of the same cells', () => {
    const p = phone();
    expect(p.tables.map((t) => [t.tabTitle, t.tabName, t.template, t.titles])).toEqual([['整合', 'tab1', undefined, ['总和', '波色', '混合', '豹子']]]);
    expect(p.tables[0].numbers.map((r) => r.length)).toEqual([28, 3, 2, 1]);
    const d = desktop();
    expect(d.tables.map((t) => [t.tabName, t.template, t.titles])).toEqual([
      [undefined, 'input_Row', ['总和']],
      [undefined, 'input_Row', ['波色']],
      [undefined, 'input_Two_Column', ['混合', '豹子']],
    ]);
    // Flattening the desktop tables in order must give the phone's sequence, so this compares
    // order as well as content.
    expect(d.tables.flatMap(cellsOfTable).map((c) => c.value)).toEqual(cellsOfTable(p.tables[0]).map((c) => c.value));
    expect(cellsOfTable(p.tables[0]).map((c) => c.value).slice(0, 3)).toEqual(['0', '1', '2']);
  });

  it('sum balls: phone "ball" and "ball"+sum, desktop "ball" and "pball"+sum', () => {
    // The cell is found by its visible number, while the text compared is the full markup.
    expect(cellOf(phone(), '总和', '7').text).toBe('<span class="ball ball7">7</span>');
    expect(cellOf(desktop(), '总和', '27').text).toBe('<span class="ball pball27">27</span>');
  });

  // The third column is the code sent, the last the code of the award that prices the cell. All
  // sums are sent under 5001, yet 13 is priced by 5014 and 14 by 5022; 蓝波 goes out under 5046 and
  // is priced by 5048.
  it.each([
    ['总和', '0', 5001, '0', 5001],
    ['总和', '13', 5001, '13', 5014],
    ['总和', '14', 5001, '14', 5022],
    ['总和', '27', 5001, '27', 5035],
    ['波色', '蓝波', 5046, '蓝波', 5048],
    ['混合', '极小', 5017, '极小', 5017],
    ['豹子', '豹子', 5040, '豹子', 5040],
  ])('%s %s → %i "%s", priced by award %i', (row, text, code, number, awardCode) => {
    for (const board of [phone(), desktop()]) {
      const cell = cellOf(board, row, text);
      expect(cell.award?.code).toBe(awardCode);
      expect(ticketsOf(board, [cell])).toEqual([[code, number, 1]]);
    }
  });

  // 13 and 14 have different awards but the same price, as do 极大 and 极小.
  it.each([
    ['总和', '0', 950],
    ['总和', '13', 12.666],
    ['总和', '14', 12.666],
    ['波色', '红波', 2.85],
    ['混合', '极大', 27.142],
    ['混合', '极小', 27.142],
    ['豹子', '豹子', 95],
  ])('price of %s %s at floor 1900: %d', (row, text, prize) => {
    expect(cellOf(phone(), row, text).award?.prize).toBe(prize);
  });

  it('all 34 cells picked give 34 lines', () => {
    const board = phone();
    expect(ticketsOf(board, cellsOfTable(board.tables[0]))).toHaveLength(34);
  });

  // The two kinds of omission reach differently far. Award 5048 prices 蓝波 alone, so one cell goes
  // and 红波 can still be bet under 5046. Bet type 5040 is the whole 豹子 row, so the third table is
  // left with 混合 only.
  it('a left-out colour award is not offered, the other colours are; a left-out bet type drops its row', () => {
    const board = desktop(infos({ awards: [5048], betTypes: [5040] }));
    const colours = rowOf(board.tables.find((t) => t.titles.includes('波色'))!, '波色').map((c) => c?.text);
    expect(colours).not.toContain('蓝波');
    expect(ticketsOf(board, [cellOf(board, '波色', '红波')])).toEqual([[5046, '红波', 1]]);
    expect(board.tables[2].titles).toEqual(['混合']);
  });
});
