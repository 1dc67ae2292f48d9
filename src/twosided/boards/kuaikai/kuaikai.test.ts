/*
 * Checks the phone and desktop boards of the family from layout down to ticket. Boards are built
 * from the real bet type data through infosOf and buildBoard, cells are found by row title and
 * shown text, and ticketsOf picks them and returns the resulting lines. A line reads as bet type
 * code, number sent, multiple. The helpers build a new board on each call, so no selection carries
 * over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { KuaiKaiBetTypeDatas } from '@/families/kuaikai/KuaiKaiBetTypeDatas';
import { InputPK10MobileAlgorithm } from './InputPK10MobileAlgorithm';
import { InputPK10Algorithm } from './InputPK10Algorithm';
import { infosOf } from '../testInfos';
import { buildBoard, cellShowing, cellsOfTable, rowOf, ticketsOf } from '../testBoards';
import type { Board, BoardTable } from '../BoardFamily';

const infos = (leaveOut = {}) => infosOf(KuaiKaiBetTypeDatas, leaveOut);
/**
 * The default argument is evaluated per call, so each board gets infos of its own.
 */
const phone = (i = infos()) => buildBoard(new InputPK10MobileAlgorithm(i), 'Input_Integration');
const desktop = (id: string, i = infos()) => buildBoard(new InputPK10Algorithm(i), id);
/**
 * The assertion only quiets the type checker: a title that matches no tab gives undefined and
 * fails where the table is used.
 */
const tab = (board: Board, title: string) => board.tables.find((t) => t.tabTitle === title)!;
const cellIn = (table: BoardTable, row: string, text: string) => cellShowing(rowOf(table, row), text);
/**
 * Written out here instead of imported from the rows, so a changed caption there makes these tests
 * fail.
 */
const PLACES = ['冠军', '亚军', '第三名', '第四名', '第五名', '第六名', '第七名', '第八名', '第九名', '第十名'];

describe('KuaiKai phone board', () => {
  it('four tabs: 220 cells = 54 + 100 + 21 + 45', () => {
    const board = phone();
    expect(board.tables.map((t) => [t.tabTitle, t.tabName, t.template])).toEqual([
      ['两面', 'tab1', undefined],
      ['单号', 'tab2', undefined],
      ['冠亚和', 'tab3', undefined],
      ['冠亚组合', 'tab4', undefined],
    ]);
    // 54 = 4 + 5 × 6 + 5 × 4, 100 = 10 places × 10 cars, 21 = 4 sides + 17 sums, and 45 is the
    // number of unordered pairs of ten cars.
    expect(board.tables.map((t) => cellsOfTable(t).length)).toEqual([54, 100, 21, 45]);
    expect(board.tables.map((t) => t.titles)).toEqual([['冠亚和', ...PLACES], PLACES, ['冠亚和'], ['冠、亚组合']]);
    expect(rowOf(board.tables[0], '第五名').map((c) => c!.text)).toEqual(['龙', '虎', '大', '小', '单', '双']);
    expect(rowOf(board.tables[0], '第六名').map((c) => c!.text)).toEqual(['大', '小', '单', '双']);
    // The sums are shown as markup, so tags are stripped before comparing; the plain side texts
    // pass through unchanged.
    expect(rowOf(board.tables[2], '冠亚和').map((c) => c!.text.replace(/<[^>]*>/g, '')).slice(0, 6)).toEqual(['冠亚和大', '冠亚和小', '冠亚和单', '冠亚和双', '03', '04']);
    expect(board.name).toBe('');
  });

  // What is shown and what is sent can differ: 冠亚和小 goes out as 小 and 03-07 as "03 07". A place
  // bet carries its place as the slot, so 亚军 小 has one comma before it and eight after, while a
  // dragon-tiger bet carries its pair in the code.
  it.each([
    ['两面', '亚军', '小', 3, [[3037, ',小,,,,,,,,', 3]]],
    ['单号', '第十名', '07', 1, [[3007, ',,,,,,,,,07', 1]]],
    ['两面', '第三名', '龙', 1, [[3015, '龙', 1]]],
    ['两面', '冠军', '虎', 1, [[3013, '虎', 1]]],
    ['冠亚和', '冠亚和', '11', 1, [[3023, '11', 1]]],
    ['冠亚和', '冠亚和', '冠亚和小', 1, [[3019, '小', 1]]],
    ['冠亚组合', '冠、亚组合', '03-07', 1, [[3038, '03 07', 1]]],
  ])('tab %s row %s cell %s ×%i', (tabTitle, row, text, multiple, tickets) => {
    const board = phone();
    expect(ticketsOf(board, [cellIn(tab(board, tabTitle), row, text)], multiple)).toEqual(tickets);
  });

  it('冠亚和大 on 两面 and on 冠亚和 are two lines, each with its own stake', () => {
    const board = phone();
    const [a, b] = [cellIn(tab(board, '两面'), '冠亚和', '冠亚和大'), cellIn(tab(board, '冠亚和'), '冠亚和', '冠亚和大')];
    expect(a).not.toBe(b);
    // This pick stays on the board, so the next call returns both lines. The sum of 7 is 2 + 5,
    // which shows that the second multiple did not overwrite the first.
    ticketsOf(board, [a], 2);
    expect(ticketsOf(board, [b], 5)).toEqual([
      [3019, '大', 2],
      [3019, '大', 5],
    ]);
    expect([board.count, board.sum]).toEqual([2, 7]);
  });

  it('every place value holds nine commas, its label in slot p', () => {
    const board = phone();
    // entries() counts from 0, as the split value does, so p is the slot index directly: 冠军 is
    // slot 0.
    for (const [p, title] of PLACES.entries()) {
      for (const cell of [...rowOf(tab(board, '单号'), title), ...rowOf(tab(board, '两面'), title)]) {
        // Dragon-tiger cells share the row but send a bare 龙 or 虎 with no slots.
        if (cell!.betTypeId.startsWith('LongHu')) continue;
        expect(cell!.value.split(',')).toHaveLength(10);
        expect(cell!.value.split(',')[p]).not.toBe('');
      }
    }
  });

  // The last column is the award's code, not the bet type's. The sum 11 is sent under 3023 but
  // priced by 3027, and 10 by 3026, as each group of equally likely sums has its own award.
  it.each([
    ['两面', '冠亚和', '冠亚和大', 2.137, 3019],
    ['两面', '冠亚和', '冠亚和小', 1.71, 3020],
    ['冠亚和', '冠亚和', '11', 8.55, 3027],
    ['冠亚和', '冠亚和', '03', 42.75, 3023],
    ['冠亚和', '冠亚和', '19', 42.75, 3023],
    ['冠亚和', '冠亚和', '10', 10.687, 3026],
    ['冠亚组合', '冠、亚组合', '09-10', 42.75, 3038],
    ['单号', '第四名', '10', 9.5, 3007],
    ['两面', '第九名', '单', 1.9, 3037],
    ['两面', '第五名', '龙', 1.9, 3013],
  ])('price on %s, %s %s: %d (award %i)', (tabTitle, row, text, prize, awardCode) => {
    const cell = cellIn(tab(phone(), tabTitle), row, text);
    expect([cell.award?.prize, cell.award?.code]).toEqual([prize, awardCode]);
  });

  it('sums 03, 04, 18 and 19 share one award record', () => {
    const row = rowOf(tab(phone(), '冠亚和'), '冠亚和');
    const awards = ['03', '04', '18', '19'].map((s) => cellShowing(row, s).award);
    // The Set compares by identity, so size 1 means one shared object and not merely equal prices.
    expect(new Set(awards).size).toBe(1);
  });
});

describe('KuaiKai desktop boards', () => {
  it('four boards with their names, the family tip on each', () => {
    const f = new InputPK10Algorithm(infos());
    expect(f.menu.map((e) => [e.name, e.betTypeId])).toEqual([
      ['两面', 'Input_Integration'],
      ['单号', 'Input_PositionMatch'],
      ['冠亚和', 'Input_SumForPos1Pos2'],
      ['冠亚组合', 'Input_ArbitraryPosition'],
    ]);
    // The first board sets no name of its own, hence the empty string.
    expect(f.menu.map((e) => desktop(e.betTypeId!).name)).toEqual(['', '单号', '冠亚和', '冠亚组合']);
    for (const e of f.menu) expect(desktop(e.betTypeId!).tip).toBe(phone().tip);
    expect(phone().tip).toContain('●1~5龙虎【注意规则】为：<br>1vs10：');
    expect(phone().tip).toContain('5vs6：');
  });

  // Cells are counted without gaps, so 冠亚和 has 21 here although its row is 22 places long.
  it.each([
    ['Input_Integration', [['input_Row', 1, 4], ['input_Column', 5, 30], ['input_Column', 5, 20]]],
    ['Input_PositionMatch', [['input_Column', 5, 50], ['input_Column', 5, 50]]],
    ['Input_SumForPos1Pos2', [['input_Row', 1, 21]]],
    ['Input_ArbitraryPosition', [['input_Row', 1, 45]]],
  ])('%s tables: template, rows, cells', (id, shape) => {
    expect(desktop(id).tables.map((t) => [t.template, t.titles.length, cellsOfTable(t).length])).toEqual(shape);
  });

  it('第十名 07 is the 7th cell of the 5th row of the second 单号 table', () => {
    const board = desktop('Input_PositionMatch');
    // The second table starts at the sixth place, so index 4 is the tenth; index 6 is car 07.
    const cell = board.tables[1].numbers[4][6]!;
    expect(board.tables[1].titles[4]).toBe('第十名');
    expect(ticketsOf(board, [cell])).toEqual([[3007, ',,,,,,,,,07', 1]]);
  });

  it('冠亚和: 22 places, the fifth a gap that picking, counting and prices pass by', () => {
    const board = desktop('Input_SumForPos1Pos2');
    const row = board.tables[0].numbers[0];
    expect(row).toHaveLength(22);
    expect(row[4]).toBeNull();
    // The null gap is skipped by the first condition, so an empty result means every real cell has
    // a price.
    expect(row.filter((c) => c && !c.award?.prize)).toEqual([]);
    // Index 3 is the last side and index 5 the first sum, the neighbours of the gap at index 4.
    expect(ticketsOf(board, [row[3]!, row[5]!])).toEqual([
      [3019, '双', 1],
      [3023, '03', 1],
    ]);
    expect(board.selectedNumbers[0][0]).toHaveLength(2);
  });
});
