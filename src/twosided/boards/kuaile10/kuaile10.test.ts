/*
 * Checks the tabs, tip, values, prices and tickets of the family's phone board, then the same bets
 * on the ten desktop boards. Cells are looked up by row title across the tables, so a test need
 * not know which tab or table a row sits on. ticketsOf picks the cells and returns lines of bet
 * type code, number sent and multiple.
 */
import { describe, expect, it } from 'vitest';
import { KuaiLe10BetTypeDatas } from '@/families/kuaile10/KuaiLe10BetTypeDatas';
import { InputKuaiLe10MobileAlgorithm } from './InputKuaiLe10MobileAlgorithm';
import { InputKuaiLe10Algorithm } from './InputKuaiLe10Algorithm';
import { infosOf } from '../testInfos';
import { buildBoard, cellShowing, cellsOfTable, rowOf, ticketsOf } from '../testBoards';
import type { Board } from '../BoardFamily';

const infos = (leaveOut = {}) => infosOf(KuaiLe10BetTypeDatas, leaveOut);
const phone = (i = infos()) => buildBoard(new InputKuaiLe10MobileAlgorithm(i), 'Input_Integration');
const desktop = (id: string, i = infos()) => buildBoard(new InputKuaiLe10Algorithm(i), id);
/**
 * Takes the first table holding the title, which is enough because a row title stands in one table
 * of a board.
 */
const cellOf = (board: Board, row: string, text: string) => cellShowing(rowOf(board.tables.find((t) => t.titles.includes(row))!, row), text);

const TABS = ['特码', '正码一', '正码二', '正码三', '正码四', '正码五', '正码六', '正码七', '龙虎', '全八中一'];

describe('KuaiLe10 phone board', () => {
  it('ten tabs, 特码 first: 236 cells = 160 + 56 + 20', () => {
    const board = phone();
    expect(board.tables.map((t) => t.tabTitle)).toEqual(TABS);
    expect(board.tables.map((t) => t.tabName)).toEqual(TABS.map((_, i) => `tab${i + 1}`));
    expect(board.tables.map((t) => t.template)).toEqual([undefined, ...Array(7).fill('input_Row'), 'input_Column', 'input_Row']);
    expect(board.tables.map((t) => cellsOfTable(t).length)).toEqual([...Array(8).fill(20), 56, 20]);
    expect(board.tables[8].titles[0]).toBe('正一VS正二');
    // The pairs are ordered by their first position, so 正一 against the other seven fills indexes 0
    // to 6 and index 27 is the last pair.
    expect(board.tables[8].titles[6]).toBe('正一VS特码');
    expect(board.tables[8].titles[27]).toBe('正七VS特码');
    expect(board.name).toBe('');
  });

  it('the family tip: the positions, 龙虎 with its 28 pair lines, 全八中一', () => {
    const lines = phone().tip.split('<br>');
    // One line for the positions, one heading, 28 pairs and one closing line make 31; the 32nd
    // piece is the empty text after the last <br>.
    expect(lines).toHaveLength(32);
    expect(lines[1]).toBe('●龙虎：');
    expect(lines[2]).toBe('开奖号码的一位大于二位，则为龙；一位小于二位，则为虎。');
    expect(lines[29]).toBe('开奖号码的七位大于八位，则为龙；七位小于八位，则为虎。');
    expect(lines[30]).toMatch(/^●全八中一：/);
  });

  // A position bet keeps code 9001 and tells its position by slot, so 特码 20 has seven commas
  // before it. A pair has a code of its own and sends just the side.
  it.each([
    ['正码三', '05', 3, [[9001, ',,05,,,,,', 3]]],
    ['特码', '20', 1, [[9001, ',,,,,,,20', 1]]],
    ['正一VS特码', '虎', 1, [[9056, '虎', 1]]],
    ['全八中一', '07', 1, [[9114, '07', 1]]],
  ])('%s %s ×%i', (row, text, multiple, tickets) => {
    const board = phone();
    expect(ticketsOf(board, [cellOf(board, row, text)], multiple)).toEqual(tickets);
  });

  it('05 on 正码一 and on 特码 are two lines; 龙 and 虎 of one pair are two lines of its code', () => {
    const board = phone();
    // 正码一 is passed first but comes out second: the lines follow the order of the tables, where 特码
    // leads, and not the order of picking.
    expect(ticketsOf(board, [cellOf(board, '正码一', '05'), cellOf(board, '特码', '05'), ...(rowOf(board.tables[8], '正三VS正五') as any)])).toEqual([
      [9001, ',,,,,,,05', 1],
      [9001, '05,,,,,,,', 1],
      [9064, '龙', 1],
      [9064, '虎', 1],
    ]);
  });

  it('every position value holds seven commas', () => {
    const board = phone();
    // Collecting the counts in a Set checks 160 cells at once; a single value with another number
    // of commas would add a second member.
    expect(new Set(board.tables.slice(0, 8).flatMap(cellsOfTable).map((c) => c.value.split(',').length - 1))).toEqual(new Set([7]));
  });

  it.each([
    ['正码五', '11', 19],
    ['特码', '01', 19],
    ['正五VS正七', '龙', 1.9],
    ['全八中一', '20', 2.375],
  ])('price of %s %s at floor 1900: %d', (row, text, prize) => {
    expect(cellOf(phone(), row, text).award?.prize).toBe(prize);
  });

  it('a pair the server leaves out drops its row only', () => {
    // 9056 is the code of 正一VS特码, as the ticket test above shows, so 27 of the 28 rows remain.
    const board = phone(infos({ betTypes: [9056] }));
    expect(board.tables[8].titles).toHaveLength(27);
    expect(board.tables[8].titles).not.toContain('正一VS特码');
  });
});

describe('KuaiLe10 desktop boards', () => {
  const family = () => new InputKuaiLe10Algorithm(infos());

  it('ten boards, 特码 first, each named by its entry and showing the family tip', () => {
    const f = family();
    expect(f.menu.map((e) => [e.name, e.betTypeId])).toEqual([
      ['特码', 'Input_Pos8'],
      ...TABS.slice(1, 8).map((name, i) => [name, `Input_Pos${i + 1}`]),
      ['龙虎', 'Input_LongHu'],
      ['全八中一', 'Input_OneOfEight'],
    ]);
    for (const entry of f.menu) {
      const board = desktop(entry.betTypeId!);
      expect(board.name).toBe(entry.name);
      expect(board.tip).toBe(phone().tip);
      // Desktop tables each have a template and no tab name, the reverse of the phone's first tab.
      expect(board.tables.every((t) => t.template && !t.tabName)).toBe(true);
    }
  });

  it('龙虎: six tables of 5, 5, 5, 5, 5 and 3 pairs', () => {
    const board = desktop('Input_LongHu');
    expect(board.tables.map((t) => [t.template, t.titles.length])).toEqual([...Array(5).fill(['input_Column', 5]), ['input_Three_Column', 3]]);
    // Pairs 26 to 28, which checks that the last table starts where the fifth ends.
    expect(board.tables[5].titles).toEqual(['正六VS正七', '正六VS特码', '正七VS特码']);
  });

  it.each([
    ['Input_Pos3', '正码三', '05', [9001, ',,05,,,,,', 1]],
    ['Input_Pos8', '特码', '20', [9001, ',,,,,,,20', 1]],
    ['Input_LongHu', '正一VS特码', '虎', [9056, '虎', 1]],
    ['Input_OneOfEight', '全八中一', '07', [9114, '07', 1]],
  ])('%s %s %s', (id, row, text, ticket) => {
    const board = desktop(id);
    // The pair board has 28 rows of two cells; the others have one row of 20.
    expect(board.tables.flatMap(cellsOfTable)).toHaveLength(id === 'Input_LongHu' ? 56 : 20);
    expect(ticketsOf(board, [cellOf(board, row, text)])).toEqual([ticket]);
  });
});
