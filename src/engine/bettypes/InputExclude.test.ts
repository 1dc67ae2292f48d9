/*
 * Checks the two base classes against small made-up members, priced with the shared fixture
 * arguments. The input-board half uses a subclass that builds and prices its cells, then selects,
 * counts and makes tickets from them. The exclusion half creates the tool directly, sets its
 * entries and names by hand, and checks ticket grouping, separate grids and the single-pick test.
 */
import { describe, expect, it } from 'vitest';
import { InputBetType } from './InputBetType';
import { ExcludeBetType } from './ExcludeBetType';
import { createBoardCellList, createBoardCellRange } from '@/engine/helpers/grids';
import { entry, info, prizeArgs } from './fixtures';

/**
 * The last two numbers of an award are its odds: 1 in 10 prices at 19.5 and 1 in 2 at 3.9.
 */
const datas = {
  Pos1: entry(21, '1', 1, { Hit: [21, 1, 10] }),
  BigSmall: entry(30, '1', 1, { Big: [30, 1, 2], Small: [31, 1, 2] }),
  Off: entry(40, '1', 1, { Hit: [40, 1, 10] }),
};
/**
 * Code 40 is left out so that Off is not offered, and award 31 is left out so that Small prices at
 * 0.
 */
const infos = { 21: info('定位胆', [21]), 30: info('大小', [30]) };

/**
 * The Off row starts with an empty place, so pricing and selection both have to step over null.
 */
class Board extends InputBetType {
  override createNumber() {
    this.tables = [
      {
        title: 'tab',
        numbers: [
          createBoardCellRange(this, 'Pos1', 'Hit', 0, 2, false),
          createBoardCellList(this, 'BigSmall', ['Big', 'Small'], ['大', '小']),
          [null, ...createBoardCellRange(this, 'Off', 'Hit', 0, 0, false)],
        ],
      },
    ];
  }
}

function board() {
  // Missing has no entry at all, unlike Off, whose entry exists but has no server info; both are
  // dropped.
  const b = new Board('TwoSided', ['Pos1', 'BigSmall', 'Off', 'Missing'], datas, infos);
  b.createNumber();
  b.calculatePrize(prizeArgs);
  return b;
}

describe('InputBetType', () => {
  it('keeps the offered members and prices every cell, an empty award at 0', () => {
    const b = board();
    expect(Object.keys(b.betTypeDatas)).toEqual(['Pos1', 'BigSmall']);
    const [digits, bigSmall] = b.tables[0].numbers;
    expect(digits.map((c) => c?.prize)).toEqual([19.5, 19.5, 19.5]);
    expect(bigSmall.map((c) => [c?.value, c?.prize])).toEqual([['大', 3.9], ['小', 0]]);
  });

  it('counts the selected cells that carry a multiple and makes one ticket each with its own multiple', () => {
    const b = board();
    const [digits, bigSmall, off] = b.tables[0].numbers;
    // Two of the four picks count, 5 + 10 = 15: digit 2 has an empty multiple, and the Off cell is
    // not offered, so its 3 is left out.
    const picks: [typeof digits[number], number | ''][] = [[digits[0], 5], [digits[2], ''], [bigSmall[0], 10], [off[1], 3]];
    for (const [cell, multiple] of picks) {
      cell!.selected = true;
      cell!.multiple = multiple;
    }
    b.selectNumber();
    b.calculateCount();
    expect([b.count, b.sum]).toEqual([2, 15]);
    // The multiple of 1 given here must not show on the tickets, which carry 5 and 10.
    const tickets = b.createTickets({ unit: 2, multiple: 1, returnRate: 0.5 });
    expect(tickets.map((t) => ({ ...t }))).toEqual([
      { betTypeName: '定位胆', betTypeCode: 21, number: '0', count: 1, topPrize: 19.5, unit: 2, multiple: 5, returnRate: 0.5 },
      { betTypeName: '大小', betTypeCode: 30, number: '大', count: 1, topPrize: 3.9, unit: 2, multiple: 10, returnRate: 0.5 },
    ]);
  });

  it('gives the fast multiple to selected cells only', () => {
    const b = board();
    const [digits] = b.tables[0].numbers;
    digits[1]!.selected = true;
    b.selectNumber();
    b.setFastMultiple(3);
    expect(digits.map((c) => c!.multiple)).toEqual(['', 3, '']);
    // A multiple handed over as text still counts.
    (digits[1]!.multiple as unknown) = '4';
    b.calculateCount();
    expect([b.count, b.sum, b.createTickets({ unit: 2, multiple: 1, returnRate: 0 })[0].multiple]).toEqual([1, 4, 4]);
    // Board.createNumber builds new cells, so the selection ends as one table with three empty
    // rows.
    b.clearSelect();
    expect(b.selectedNumbers).toEqual([[[], [], []]]);
    expect(b.count).toBe(0);
  });
});

describe('ExcludeBetType', () => {
  const members = { F3: entry(1, '1,2,3', 3, { Top: [1, 1, 1000] }), L3: entry(3, '3,4,5', 3, { Top: [3, 1, 1000] }) };
  const toolInfos = { 1: info('前三直选单式', [1]), 3: info('后三直选单式', [3]) };

  it('makes no ticket without generated numbers, else one per bet type with the same numbers', () => {
    const tool = new ExcludeBetType(members, toolInfos);
    tool.calculatePrize(prizeArgs);
    expect(tool.topPrize).toBe(1950);
    tool.betTypeDatas = [members.F3, members.L3];
    tool.betTypeNames = ['前三直选单式', '后三直选单式'];
    expect(tool.createTickets({ unit: 2, multiple: 1, returnRate: 0 }, { number: [] })).toEqual([]);
    // Gives '000' to '119', zero-padded to three digits.
    const numbers = Array.from({ length: 120 }, (_, i) => String(i).padStart(3, '0'));
    const tickets = tool.createTickets({ unit: 2, multiple: 1, returnRate: 0 }, { number: numbers });
    expect(tickets.map((t) => [t.betTypeName, t.betTypeCode, t.position, t.count, t.topPrize])).toEqual([
      ['前三直选单式', 1, '1,2,3', 120, 1950],
      ['后三直选单式', 3, '3,4,5', 120, 1950],
    ]);
    expect(tickets[0].number).toBe(tickets[1].number);
    expect(tickets[0].number!.split(',')).toHaveLength(120);
  });

  it('bets the one entry with its name and chosen positions', () => {
    const tool = new ExcludeBetType(members, toolInfos);
    // betTypeDatas stays empty here, so the single entry is used, and the chosen positions replace
    // its '1,2,3'.
    tool.betTypeData = members.F3;
    tool.betTypeName = '任三';
    tool.customizedPosition = [1, 2, 4];
    expect(tool.createTickets({ unit: 2, multiple: 1, returnRate: 0 }, { number: ['123'] }).map((t) => [t.betTypeName, t.position])).toEqual([['任三', '1,2,4']]);
  });

  it('builds three separate shared criteria rows', () => {
    const tool = new ExcludeBetType(members, toolInfos);
    tool.createShareExclude();
    expect([tool.excludeEndSum, tool.excludeSpan, tool.excludeCombination].map((g) => g[0].map((b) => b.value).join(''))).toEqual(['0123456789', '0123456789', '0123456789']);
    tool.excludeSpan[0][5].selected = true;
    expect(tool.excludeEndSum[0][5].selected).toBe(false);
  });

  it('tests single picks over the generated count', () => {
    const tool = new ExcludeBetType(members, toolInfos);
    tool.calculatePrize(prizeArgs);
    const args = { unit: 2, multiple: 1, danTiaoProbability: 1, maxPrizePerDanTiao: 1000 };
    // Ten numbers at 1 in 1000 meet the 1 % limit exactly, and the profit of 1950 - 2 x 10 = 1930
    // beats 1000.
    expect(tool.excludeCheckDantiao({ ...args, count: 10 })).toBe(true);
    expect(tool.excludeCheckDantiao({ ...args, count: 11 })).toBe(false);
    // The weight lifts the stake to 2 x 10 x 100 = 2000, above the prize of 1950, so no profit is
    // left to pass 1000.
    expect(tool.excludeCheckDantiao({ ...args, count: 10, costWeight: 100 })).toBe(false);
  });
});
