/*
 * Checks the phone and desktop boards of the five-ball game from menu entry to ticket. A board is
 * built through its family, priced at fixed odds, then searched by table index and row title for
 * cells to pick. The cases pin the layout, the prices, the code and number text of tickets, and
 * what disappears when the server leaves out a bet type or an award.
 */
import { describe, expect, it } from 'vitest';
import type { BoardCell } from '@/engine/models/BoardCell';
import { filterMenuByState } from '@/engine/menu/BetTypeMenuHelpers';
import { InputSSCMobileAlgorithm } from './InputSSCMobileAlgorithm';
import { InputSSCAlgorithm } from './InputSSCAlgorithm';
import type { Board, BoardFamily } from '../BoardFamily';
import { sscInfos } from '../testInfos';

/**
 * Follows the route from menu to board: the entry supplies the bet types and its id names the
 * class on the family. createNumber must precede calculatePrize, since prices are set on existing
 * cells.
 */
function boardOf(family: BoardFamily, id: string): Board {
  const entry = family.menu.find((e) => e.betTypeId === id)!;
  const BoardClass = (family as any)[id];
  const board: Board = new BoardClass(id, entry.betTypes, family.betTypeDatas, family.betTypeInfos);
  board.createNumber();
  board.calculatePrize({ floorOdds: 1900, userReturnPoint: 0, unit: 1 });
  return board;
}

const phone = (infos = sscInfos()) => boardOf(new InputSSCMobileAlgorithm(infos), 'Input_Integration');
/**
 * Finds a row by its title because titles and numbers run in parallel. Titles repeat across tabs,
 * so the table index is needed too.
 */
const cellsOf = (board: Board, t: number, title: string) => {
  const table = board.tables[t];
  return table.numbers[table.titles.indexOf(title)] as (BoardCell | null)[];
};
/**
 * Ball cells hold their value in slots, such as ",,大,,", so commas are stripped before comparing.
 * The null check skips gap cells.
 */
const find = (row: (BoardCell | null)[], text: string) => row.find((c) => c && (c.value === text || c.value.replace(/,/g, '') === text))!;

/**
 * Sets the stake on the cells first, then runs selectNumber, calculateCount and createTickets in
 * that order, as the tickets are made from the collected picks. Reduces a ticket to its code and
 * number.
 */
function pickAndTicket(board: Board, cells: BoardCell[]) {
  for (const cell of cells) {
    cell.selected = true;
    cell.multiple = 1;
  }
  board.selectNumber();
  board.calculateCount();
  return board.createTickets({ unit: 1, multiple: 1, returnRate: 0 }).map((t) => [t.betTypeCode, t.number]);
}

describe('ShiShiCai phone board', () => {
  // The counts add up to 92 + 5 × 36 + 30 + 10 = 312. The check for null matters because the phone
  // board asks for its sum row without the gap that the desktop has.
  it('has 312 cells on eight tabs, with the tip', () => {
    const board = phone();
    expect(board.tables.map((t) => t.tabTitle)).toEqual(['整合', '第一球', '第二球', '第三球', '第四球', '第五球', '龙虎', '全5中1']);
    expect(board.tables.map((t) => t.tabName)).toEqual(['tab1', 'tab2', 'tab3', 'tab4', 'tab5', 'tab6', 'tab7', 'tab8']);
    expect(board.tables.map((t) => t.numbers.flat().length)).toEqual([92, 36, 36, 36, 36, 36, 30, 10]);
    expect(board.tables.flatMap((t) => t.numbers.flat()).includes(null)).toBe(false);
    expect(cellsOf(board, 0, '总和-龙虎和').map((c) => c!.text)).toEqual(['总和大', '总和小', '总和单', '总和双', '龙', '虎', '和']);
    expect(board.tip.match(/●/g)).toHaveLength(12);
    expect(board.tip).toContain('-----前/中/後三-----');
    expect(board.name).toBe('');
  });

  // Both prices equal 0.95 divided by the chance: a side wins 5 digits of 10, giving 1.9, and a
  // single digit 1 of 10, giving 9.5.
  it.each([
    ['大', 1.9],
    ['7', 9.5],
  ])('prices of ball 1 %s: %d', (label, price) => {
    expect(find(cellsOf(phone(), 1, '第一球'), label).award?.prize).toBe(price);
  });

  // The figures fit 0.95 divided by the chance, cut rather than rounded to three decimals. 龙 wins
  // 45 of 100 pairs, so 2.111. 对子 covers 270 of 1000 numbers, and 3.5185 becomes 3.518. For 全5中1
  // the chance is 1 − 0.9^5 = 0.40951, and 2.3198 becomes 2.319.
  it('prices at floor odds 1900 without return point', () => {
    const board = phone();
    const sumRow = cellsOf(board, 0, '总和-龙虎和').map((c) => c!.award?.prize);
    expect(sumRow).toEqual([1.9, 1.9, 1.9, 1.9, 2.111, 2.111, 9.5]);
    expect(cellsOf(board, 0, '前三').map((c) => c!.award?.prize)).toEqual([95, 15.833, 3.518, 2.638, 3.166]);
    expect(board.tables[7].numbers[0].map((c) => c!.award?.prize)).toEqual(Array(10).fill(2.319));
    expect(board.tables[7].numbers[0][6]!.text).toBe('<span class="ball">6</span>');
  });

  // Only ball cells keep their position in the number: ball 3 of five gives two commas before and
  // two after. The other kinds send the bare label, and their bet type code alone tells which
  // balls are meant.
  it.each([
    ['第三球 大', (b: Board) => find(cellsOf(b, 0, '第三球'), '大'), 267, ',,大,,'],
    ['第一球 0', (b: Board) => find(cellsOf(b, 1, '第一球'), '0'), 21, '0,,,,'],
    ['总和单', (b: Board) => find(cellsOf(b, 0, '总和-龙虎和'), '总和单'), 146, '总和单'],
    ['总和-龙虎和 龙', (b: Board) => find(cellsOf(b, 0, '总和-龙虎和'), '龙'), 152, '龙'],
    ['百个 和', (b: Board) => find(cellsOf(b, 6, '百个 第三球VS第五球'), '和'), 157, '和'],
    ['中三 杂六', (b: Board) => find(cellsOf(b, 0, '中三'), '杂六'), 91, '杂六'],
    ['全5中1 6', (b: Board) => find(cellsOf(b, 7, '全5中1'), '6'), 223, '6'],
  ])('ticket of %s', (_name, pick, code, number) => {
    const board = phone();
    expect(pickAndTicket(board, [pick(board)])).toEqual([[code, number]]);
  });

  // The two cells share code and number but are separate objects on separate tabs, so they must
  // not be merged or dropped as duplicates.
  it('大 of 第一球 on tab 1 and tab 2 are two lines', () => {
    const board = phone();
    expect(pickAndTicket(board, [find(cellsOf(board, 0, '第一球'), '大'), find(cellsOf(board, 1, '第一球'), '大')])).toEqual([
      [267, '大,,,,'],
      [267, '大,,,,'],
    ]);
  });

  // Award 135 belongs to the front three alone, so the same form stays on offer in the middle
  // three. Code 223 is the whole content of the last tab, so seven of the eight tabs remain.
  it('a left-out award is not offered (中三 keeps its 半顺); a left-out bet type drops its tab only', () => {
    const board = phone(sscInfos({ awards: [135], betTypes: [223] }));
    expect(cellsOf(board, 0, '前三').map((c) => c?.text)).not.toContain('半顺');
    expect(cellsOf(board, 0, '中三').map((c) => c?.text)).toContain('半顺');
    expect(board.tables.map((t) => t.tabTitle)).not.toContain('全5中1');
    expect(board.tables).toHaveLength(7);
  });
});

describe('ShiShiCai desktop boards', () => {
  const family = () => new InputSSCAlgorithm(sscInfos());

  // Compares the desktop tip with the phone's, which keeps both on one shared text. Desktop tables
  // must have a template and no tabName.
  it('menu of eight boards with their names and the shared tip', () => {
    const f = family();
    expect(f.menu.map((e) => e.betTypeId)).toEqual(['Input_Integration', 'Input_Pos1', 'Input_Pos2', 'Input_Pos3', 'Input_Pos4', 'Input_Pos5', 'Input_LongHu', 'Input_OneOfFive']);
    for (const entry of f.menu) {
      const board = boardOf(f, entry.betTypeId!);
      expect(board.name).toBe(entry.name);
      expect(board.tip).toBe(phone().tip);
      expect(board.tables.every((t) => t.template && !t.tabName)).toBe(true);
    }
    expect(boardOf(f, 'Input_OneOfFive').example).toContain('投注方案：号码6<br>');
  });

  // The gap is a real null entry in the row, so indexes shift: 龙 sits at 5, not 4. Code that walks
  // a row has to allow for null.
  it('总和-龙虎和 has a gap after the fourth cell, skipped by picking and tickets', () => {
    const board = boardOf(family(), 'Input_Integration');
    const row = board.tables[0].numbers[0];
    expect(board.tables[0].titles).toEqual(['总和-龙虎和']);
    expect(row.map((c) => c?.value ?? null)).toEqual(['总和大', '总和小', '总和单', '总和双', null, '龙', '虎', '和']);
    expect(board.tables.map((t) => t.template)).toEqual(['input_Row', 'input_Column', 'input_Row', 'input_Row', 'input_Row']);
    expect(pickAndTicket(board, [row[5]!])).toEqual([[152, '龙']]);
  });

  it('龙虎 board: four tables of 4, 3, 2 and 1 pairs', () => {
    const board = boardOf(family(), 'Input_LongHu');
    expect(board.tables.map((t) => t.titles.length)).toEqual([4, 3, 2, 1]);
    expect(board.tables[3].titles).toEqual(['十个 第四球VS第五球']);
  });

  // Switches off the seven bet types listed for a ball board, which hides its entry. Turning 94
  // back on is enough to bring it back, so a board needs one enabled member, not all.
  it('menu filter keeps a board while one member is on', () => {
    const infos = sscInfos();
    for (const code of [267, 21, 146, 152, 88, 91, 94]) infos[code].State = false;
    const f = new InputSSCAlgorithm(infos);
    expect(filterMenuByState(f.menu, f.betTypeDatas, f.betTypeInfos).map((e) => e.betTypeId)).not.toContain('Input_Pos1');
    infos[94].State = true;
    expect(filterMenuByState(f.menu, f.betTypeDatas, f.betTypeInfos).map((e) => e.betTypeId)).toContain('Input_Pos1');
  });
});
