/*
 * Checks that the phone and desktop boards of this family offer the same cells and send the same
 * tickets, though they are laid out differently. Each test builds its boards afresh from generated
 * infos, picks cells by row title and shown text, and compares the resulting tickets as code,
 * number and multiple. The last tests take awards or bet types away and expect the rows concerned
 * to vanish.
 */
import { describe, expect, it } from 'vitest';
import { ElevenXFiveBetTypeDatas } from '@/families/elevenxfive/ElevenXFiveBetTypeDatas';
import { Input115MobileAlgorithm } from './Input115MobileAlgorithm';
import { Input115Algorithm } from './Input115Algorithm';
import { infosOf } from '../testInfos';
import { buildBoard, cellShowing, cellsOfTable, rowOf, ticketsOf } from '../testBoards';

/**
 * leaveOut names by code what the server does not offer, either as awards or as betTypes; the
 * default leaves out nothing.
 */
const infos = (leaveOut = {}) => infosOf(ElevenXFiveBetTypeDatas, leaveOut);
const phone = (i = infos()) => buildBoard(new Input115MobileAlgorithm(i), 'Input_TwoSide');
const desktop = (i = infos()) => buildBoard(new Input115Algorithm(i), 'Input_TwoSide');
const ROWS = ['任一中一', '第一球', '第二球', '第三球', '第四球', '第五球'];

describe('ElevenXFive boards', () => {
  it('both variants: family "Input_115", one entry "单号" and the two-bullet tip', () => {
    for (const family of [new Input115MobileAlgorithm(infos()), new Input115Algorithm(infos())]) {
      expect(family.name).toBe('Input_115');
      expect(family.menu).toEqual([{ name: '单号', betTypeId: 'Input_TwoSide', betTypes: ['CustomizedPositionD1Double', 'NumberPositionMatchFor5Star'] }]);
      const board = buildBoard(family, 'Input_TwoSide');
      // The tip ends with a line break, so the split gives two bullets and then an empty string.
      expect(board.tip.split('<br>')).toEqual([expect.stringMatching(/^●任一中一：/), expect.stringMatching(/^●01-11：/), '']);
      expect([board.name, board.example]).toEqual(['', '']);
    }
  });

  // Six rows of eleven numbers make the 66 cells. Row 0 is 任一中一, so numbers[3][4] is the fifth
  // cell of 第三球, "05".
  it('phone: one tab "单号" of six rows, 66 cells', () => {
    const board = phone();
    expect(board.tables.map((t) => [t.tabTitle, t.tabName, t.template, t.titles])).toEqual([['单号', 'tab1', 'input_Row', ROWS]]);
    expect(cellsOfTable(board.tables[0])).toHaveLength(66);
    expect(board.tables[0].numbers[0].map((c) => c!.value)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11']);
    expect(board.tables[0].numbers[3][4]!.text).toBe('<span class="ball">05</span>');
  });

  it('desktop: 任一中一 in a row table, the positions in a column table, the same 66 cells', () => {
    const board = desktop();
    expect(board.tables.map((t) => [t.tabTitle, t.tabName, t.template, t.titles.length])).toEqual([
      [undefined, undefined, 'input_Row', 1],
      [undefined, undefined, 'input_Column', 5],
    ]);
    // Only values in reading order are compared; they match because both layouts list 任一中一 before
    // the positions.
    expect(board.tables.flatMap((t) => cellsOfTable(t)).map((c) => c.value)).toEqual(cellsOfTable(phone().tables[0]).map((c) => c.value));
  });

  // A ticket reads code, number, multiple. Code 1063 keeps the slot, so 05 in 第三球 is ",,05,,",
  // while 1037 sends the bare number.
  it.each([
    ['第三球 05 ×2', [['第三球', '05']], 2, [[1063, ',,05,,', 2]]],
    ['任一中一 05 and 第一球 05', [['任一中一', '05'], ['第一球', '05']], 1, [[1037, '05', 1], [1063, '05,,,,', 1]]],
    ['第五球 11', [['第五球', '11']], 1, [[1063, ',,,,11', 1]]],
    ['第一球 01', [['第一球', '01']], 1, [[1063, '01,,,,', 1]]],
  ])('tickets of %s', (_name, picks, multiple, tickets) => {
    for (const board of [phone(), desktop()]) {
      // The desktop spreads its rows over two tables, so the table holding the title has to be
      // found first.
      const cells = picks.map(([row, text]) => cellShowing(rowOf(board.tables.find((t) => t.titles.includes(row))!, row), text));
      expect(ticketsOf(board, cells, multiple)).toEqual(tickets);
      expect(board.count).toBe(tickets.length);
    }
  });

  it('a whole position row gives eleven lines of 1063, each in the same slot', () => {
    const board = phone();
    const tickets = ticketsOf(board, rowOf(board.tables[0], '第二球') as any);
    // Without its commas ",05,,," leaves "05", found at index 1, which is the second slot. Four
    // commas stand for five places.
    expect(tickets.map(([code, number]) => [code, number.indexOf(number.replace(/,/g, '')), number.split(',').length - 1])).toEqual(Array(11).fill([1063, 1, 4]));
  });

  it('prices at floor 1900: 任一中一 2.09, a position 10.45; a left-out award is not offered', () => {
    const board = phone();
    // The set folds equal prices into one, so a single cell with another price or none would add a
    // member and fail.
    expect(new Set(rowOf(board.tables[0], '任一中一').map((c) => c!.award?.prize))).toEqual(new Set([2.09]));
    expect(new Set(ROWS.slice(1).flatMap((r) => rowOf(board.tables[0], r)).map((c) => c!.award?.prize))).toEqual(new Set([10.45]));
    const bare = phone(infos({ awards: [1037] }));
    expect(bare.tables.flatMap((t) => t.titles)).not.toContain('任一中一');
  });

  it('a bet type the server leaves out has no cells', () => {
    // With 1037 gone the row table has nothing to show, and the desktop is left with the column
    // table alone.
    const board = desktop(infos({ betTypes: [1037] }));
    expect(board.tables.map((t) => t.titles)).toEqual([ROWS.slice(1)]);
    expect(phone(infos({ betTypes: [1063] })).tables[0].titles).toEqual(['任一中一']);
  });
});
