/*
 * Checks the dice boards cell by cell: what each shows, what it sends, which award prices it and
 * at what price. Cells are found by row title and shown text, and the ticket cases run on the
 * phone board and on the desktop board that holds the row. The desktop tests add the split into
 * single-row tables and the gaps, which must not disturb picking or counting.
 */
import { describe, expect, it } from 'vitest';
import { Kuai3BetTypeDatas } from '@/families/kuai3/Kuai3BetTypeDatas';
import { InputKuai3MobileAlgorithm } from './InputKuai3MobileAlgorithm';
import { InputKuai3Algorithm } from './InputKuai3Algorithm';
import { infosOf } from '../testInfos';
import { buildBoard, cellShowing, cellsOfTable, rowOf, ticketsOf } from '../testBoards';
import type { Board } from '../BoardFamily';
import type { BoardCell } from '@/engine/models/BoardCell';

const infos = (leaveOut = {}) => infosOf(Kuai3BetTypeDatas, leaveOut);
const phone = (i = infos()) => buildBoard(new InputKuai3MobileAlgorithm(i), 'Input_TwoSide');
const desktop = (id: string, i = infos()) => buildBoard(new InputKuai3Algorithm(i), id);
/**
 * Finds the table by title first, so the same lookup works for a phone tab of five rows and a
 * desktop table of one.
 */
const rowIn = (board: Board, row: string) => rowOf(board.tables.find((t) => t.titles.includes(row))!, row);
// A dice face has no text: find it by its class.
const cellOf = (board: Board, row: string, text: string): BoardCell =>
  text.startsWith('dice') ? rowIn(board, row).find((c) => c?.text.includes(`${text}"`))! : cellShowing(rowIn(board, row), text);

/**
 * Serves three purposes: the phone tab's row order, the desktop's table order, and the test for
 * which desktop board holds a row.
 */
const TAB1 = ['不出号码', '三连号', '跨度', '过关', '牌点'];
const TAB2 = ['三军、大小、单双、红黑', '全骰、围骰', '点数', '长牌', '短牌'];

describe('Kuai3 phone board', () => {
  it('two tabs: 93 cells = 43 + 50', () => {
    const board = phone();
    expect(board.tables.map((t) => [t.tabTitle, t.tabName, t.template, t.titles])).toEqual([
      ['两面盘', 'tab1', undefined, TAB1],
      ['大小骰宝', 'tab2', 'input_Row', TAB2],
    ]);
    // The cells per row add up to the totals: 6 + 5 + 10 + 8 + 14 = 43 and 8 + 7 + 14 + 15 + 6 =
    // 50.
    expect(board.tables.map((t) => t.numbers.map((r) => r.length))).toEqual([
      [6, 5, 10, 8, 14],
      [8, 7, 14, 15, 6],
    ]);
    expect(board.tables.map((t) => cellsOfTable(t).length)).toEqual([43, 50]);
    expect(board.name).toBe('');
  });

  it('texts: dice faces, 通选, 红码, n豹子 before 全骰, n点, doubled 短牌', () => {
    const board = phone();
    expect(rowIn(board, '不出号码').map((c) => c!.text)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `<i class="dice dice${n}"></i>`));
    expect(rowIn(board, '三连号').map((c) => c!.text)[0]).toBe('通选');
    // Tags are stripped because the six digits are wrapped as balls while 红码 and 黑码 are plain
    // text.
    expect(rowIn(board, '三军、大小、单双、红黑').map((c) => c!.text.replace(/<[^>]*>/g, ''))).toEqual(['1', '2', '3', '4', '5', '6', '红码', '黑码']);
    expect(rowIn(board, '全骰、围骰').map((c) => c!.text)).toEqual(['1豹子', '2豹子', '3豹子', '4豹子', '5豹子', '6豹子', '全骰']);
    expect(rowIn(board, '点数').map((c) => c!.text)).toEqual(Array.from({ length: 14 }, (_, i) => `${i + 4}点`));
    // The fourth 短牌 cell shows the pair 44 but carries the single digit 4.
    expect(rowIn(board, '短牌').map((c) => [c!.text, c!.value])[3]).toEqual(['<span class="ball">44</span>', '4']);
    expect(rowIn(board, '长牌').map((c) => c!.value)).toEqual(['12', '13', '14', '15', '16', '23', '24', '25', '26', '34', '35', '36', '45', '46', '56']);
  });

  // Bet code and award code are separate: 跨度 大 is sent under 4035 but priced by award 4041. The
  // number sent can differ from the text too, as 通选 sends 全顺.
  it.each([
    ['牌点', '10', 2, 4021, '10', 4021],
    ['牌点', '1', 1, 4021, '1', 4022],
    ['跨度', '0', 1, 4035, '0', 4035],
    ['跨度', '大', 1, 4035, '大', 4041],
    ['三连号', '通选', 1, 4045, '全顺', 4045],
    ['三连号', '234', 1, 4045, '234', 4047],
    ['过关', '黑单', 1, 4113, '黑单', 4119],
    ['全骰、围骰', '全骰', 1, 4001, '三同号通选', 4001],
    ['全骰、围骰', '3豹子', 1, 4002, '3', 4002],
    ['点数', '17点', 1, 4096, '17', 4109],
    ['三军、大小、单双、红黑', '黑码', 1, 4121, '黑', 4122],
    ['三军、大小、单双、红黑', '5', 1, 4019, '5', 4019],
    ['短牌', '44', 1, 4111, '4', 4111],
    ['长牌', '35', 1, 4008, '35', 4008],
    ['不出号码', 'dice6', 1, 4020, '6', 4020],
  ])('%s %s ×%i → %i "%s", priced by award %i', (row, text, multiple, code, number, awardCode) => {
    // A row listed in TAB1 lives on Input_TwoSide and any other on Input_ShaiBao.
    for (const board of [phone(), desktop(TAB1.includes(row) ? 'Input_TwoSide' : 'Input_ShaiBao')]) {
      const cell = cellOf(board, row, text);
      expect(cell.award?.code).toBe(awardCode);
      expect(ticketsOf(board, [cell], multiple)).toEqual([[code, number, multiple]]);
    }
  });

  it.each([
    ['不出号码', 'dice1', 1.641],
    ['三连号', '通选', 8.55],
    ['三连号', '123', 34.2],
    ['跨度', '0', 34.2],
    ['过关', '红大', 4.56],
    ['过关', '黑大', 3.42],
    ['牌点', '10', 7.6],
    ['三军、大小、单双、红黑', '1', 2.254],
    ['三军、大小、单双、红黑', '红码', 2.28],
    ['三军、大小、单双、红黑', '黑码', 1.71],
    ['全骰、围骰', '1豹子', 205.2],
    ['全骰、围骰', '全骰', 34.2],
    ['点数', '4点', 68.4],
    ['长牌', '12', 6.84],
    ['短牌', '11', 13.68],
  ])('price of %s %s at floor 1900: %d', (row, text, prize) => {
    expect(cellOf(phone(), row, text).award?.prize).toBe(prize);
  });

  // One pick from each tab: both tickets must come out of the same board, in the order picked.
  it('both tabs go in one order', () => {
    const board = phone();
    expect(ticketsOf(board, [cellOf(board, '过关', '红双'), cellOf(board, '短牌', '66')])).toEqual([
      [4113, '红双', 1],
      [4111, '6', 1],
    ]);
  });
});

describe('Kuai3 desktop boards', () => {
  it('两面盘 and 大小骰宝, named "两面盘" and "", both with the family tip', () => {
    const f = new InputKuai3Algorithm(infos());
    expect(f.menu.map((e) => [e.name, e.betTypeId])).toEqual([
      ['两面盘', 'Input_TwoSide'],
      ['大小骰宝', 'Input_ShaiBao'],
    ]);
    expect(f.menu.map((e) => desktop(e.betTypeId!).name)).toEqual(['两面盘', '']);
    for (const e of f.menu) expect(desktop(e.betTypeId!).tip).toBe(phone().tip);
    // The tip has fourteen lines, but the example line under 过关 has no bullet, which leaves
    // thirteen.
    expect(phone().tip.split('<br>').filter((l) => l.startsWith('●'))).toHaveLength(13);
  });

  it('one row table per group; 跨度, 过关 and 牌点 hold a gap after the fourth cell', () => {
    const two = desktop('Input_TwoSide');
    expect(two.tables.map((t) => [t.template, t.titles])).toEqual(TAB1.map((title) => ['input_Row', [title]]));
    // The gap counts as an entry of the row: 4 + 1 + 6 = 11 for 跨度, 4 + 1 + 4 = 9 for 过关 and 4 + 1
    // + 10 = 15 for 牌点.
    expect(two.tables.map((t) => t.numbers[0].length)).toEqual([6, 5, 11, 9, 15]);
    // The slice skips 不出号码 and 三连号, which have no gap. Index 4 follows the four cells of the first
    // part.
    expect(two.tables.slice(2).map((t) => t.numbers[0].indexOf(null))).toEqual([4, 4, 4]);
    const bao = desktop('Input_ShaiBao');
    expect(bao.tables.map((t) => t.titles[0])).toEqual(TAB2);
    expect(bao.tables.flatMap(cellsOfTable)).toHaveLength(50);
  });

  it('the 跨度 gap is passed by in picking, counting and prices', () => {
    const board = desktop('Input_TwoSide');
    const row = board.tables[2].numbers[0];
    // The null gap is passed over by the first condition, so an empty result means that each real
    // cell has a price.
    expect(row.filter((c) => c && !c.award?.prize)).toEqual([]);
    // Index 3 is 双, index 4 the gap and index 5 the number 0, so the picks lie on either side of
    // the gap.
    expect(ticketsOf(board, [row[3]!, row[5]!], 4)).toEqual([
      [4035, '双', 4],
      [4035, '0', 4],
    ]);
    // Two picks make two lines; at multiple 4 they sum to 8.
    expect([board.count, board.sum]).toEqual([2, 8]);
  });
});
