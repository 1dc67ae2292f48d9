/*
 * Builds each combined board as a menu leaf would, taps cells on it and compares its cells,
 * tickets, prize ranges and single-pick results with fixed values. board() makes the numbers and
 * calculates the prizes, tap() picks cells, counts and prices them, and tickets() turns the picks
 * into tickets. The picks live in the play type, and tap() returns the object it was given, so a
 * test that needs an unpicked board builds a new one.
 */
import { describe, expect, it } from 'vitest';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { MultiBetType } from '@/engine/bettypes/MultiBetType';
import type { BetTypeBall } from '@/engine/models/BetTypeBall';
import { createPlayType } from '@/engine/factory/createPlayType';
import { configShiShiCai } from '@/engine/menu/BetTypeMenus';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { rulesShiShiCai } from '@/engine/rules/rulesShiShiCai';
import { ShiShiCaiAlgorithm } from './ShiShiCaiAlgorithm';
import { fullInfos, prizeArgs } from './playTypeFixtures';
import { boardMembers } from './boards';

type Board = MultiBetType & { calculateEarn(args: { unit: number; multiple: number }): void };

function leaves(menu: BetTypeMenuItem[]): BetTypeMenuItem[] {
  return menu.flatMap((item) => (item.subMenu ? leaves(item.subMenu) : [item]));
}

/** The board as the Bet page makes it from a menu leaf that lists its members. */
function board(betTypeId: keyof typeof boardMembers, infos: BetTypeInfos = fullInfos('服务器名')): Board {
  // A board without a leaf of its own in the menu gets one built from boardMembers, so all six can
  // be made.
  const menuLeaf = leaves(configShiShiCai.menu).find((item) => item.betTypeId === betTypeId) ?? {
    name: betTypeId,
    betTypeId,
    betTypes: [...boardMembers[betTypeId]],
    template: 'BetTypeTpl_LongHu',
  };
  const playType = createPlayType<Board>(new ShiShiCaiAlgorithm(infos), menuLeaf)!;
  playType.createNumber();
  playType.calculatePrize(prizeArgs);
  return playType;
}

/** Taps cells by row and value, then recounts and prices as a tap does. */
function tap(playType: Board, cells: [number, string][], earn = { unit: 2, multiple: 1 }): Board {
  for (const [row, value] of cells) {
    // The search stays within one row because rows repeat values: 龙 stands in all ten rows of 龙虎和.
    const ball = playType.numbers[row].find((b) => b.value === value);
    if (!ball) throw new Error(`no cell ${value} in row ${row}`);
    playType.selectNumberRule(ball, playType.numbers[row]);
  }
  playType.selectNumber();
  playType.calculateCount();
  playType.calculateEarn(earn);
  return playType;
}

const tickets = (playType: Board) => {
  playType.normalizeNumber();
  playType.compressNumbers();
  return playType.createTickets({ unit: 2, multiple: 1, returnRate: 0 });
};
const every = (playType: Board): [number, string][] => playType.numbers.flatMap((row, r) => row.map((ball): [number, string] => [r, ball.value]));

describe('the six boards', () => {
  it.each([
    ['Baccarat', '百家乐', [5], []],
    ['SanGon', '三公', [15], []],
    ['ChuweiNiuNiu', '牛牛', [6, 8, 11], []],
    ['ChuweiLongHuHe', '龙虎和', Array(10).fill(3), ['万千', '万百', '万十', '万个', '千百', '千十', '千个', '百十', '百个', '十个']],
    ['ChuweiLongHu', '新龙虎', Array(10).fill(2), ['万千', '万百', '万十', '万个', '千百', '千十', '千个', '百十', '百个', '十个']],
    ['ChuweiOddEven', '大小单双', Array(6).fill(4), ['总和', '万位', '千位', '百位', '十位', '个位']],
  ] as const)('%s: %s with rows of %j and titles %j', (betTypeId, name, rows, titles) => {
    const playType = board(betTypeId);
    expect(playType.name).toBe(name);
    expect(playType.numbers.map((row) => row.length)).toEqual(rows);
    expect(playType.numberTitle).toEqual(titles);
    expect([playType.isSplitTicket, playType.multiBettype, playType.autoSelects, playType.randomPick]).toEqual([true, true, [], undefined]);
    playType.numbers.forEach((row) => row.forEach((ball, i) => expect([ball.index, ball.selected]).toEqual([i, false])));
    expect(playType.numbers.flat().every((ball) => ball.award && ball.award.prize !== undefined)).toBe(true);
  });

  it('take all rule texts on 龙虎和 and 新龙虎, and only the tip elsewhere', () => {
    for (const betTypeId of Object.keys(boardMembers) as (keyof typeof boardMembers)[]) {
      const playType = board(betTypeId);
      const texts = rulesShiShiCai[betTypeId];
      const all = betTypeId === 'ChuweiLongHuHe' || betTypeId === 'ChuweiLongHu';
      expect([playType.rule, playType.example, playType.tip], betTypeId).toEqual([all ? texts.rule : '', all ? texts.example : '', texts.tip]);
    }
  });

  // The last column holds the shown texts, or null where each text equals its value. On 大小单双 the
  // place of the shape among the commas gives the position, so 千位 大 has the value ,大,,, and the
  // text 大.
  it.each([
    ['Baccarat', '庄赢 闲赢 和局 庄对 闲对', '庄赢 闲赢 和 庄对 闲对'],
    ['SanGon', '左闲 和 右闲 左闲尾大 左闲尾小 左闲尾单 左闲尾双 左闲尾质 左闲尾合 右闲尾大 右闲尾小 右闲尾单 右闲尾双 右闲尾质 右闲尾合', null],
    ['ChuweiNiuNiu', '牛大 牛小 牛单 牛双 牛质 牛合|五条 炸弹 葫芦 顺子 三条 两对 单对 散号|牛牛 牛1 牛2 牛3 牛4 牛5 牛6 牛7 牛8 牛9 无牛', null],
    ['ChuweiOddEven', '总和大 总和小 总和单 总和双|大,,,, 小,,,, 单,,,, 双,,,,|,大,,, ,小,,, ,单,,, ,双,,,', '大 小 单 双|大 小 单 双|大 小 单 双'],
  ] as const)('%s: the cell values and texts', (betTypeId, values, texts) => {
    const rows = board(betTypeId).numbers.slice(0, 3);
    expect(rows.map((row) => row.map((ball) => ball.value).join(' ')).join('|')).toBe(values);
    expect(rows.map((row) => row.map((ball) => ball.text).join(' ')).join('|')).toBe(texts ?? values);
  });

  it('give every cell its member and that member\'s award; the two sides of 三公 share one record', () => {
    const sanGon = board('SanGon');
    const cells = sanGon.numbers[0] as BetTypeBall[];
    expect(cells.map((ball) => ball.betTypeId)).toEqual([...Array(3).fill('SanGonLeftRightHe'), ...Array(12).fill('SanGonBigSmallOddEvenZhiHe')]);
    // Codes follow the award, not the place of the cell: 和 stands in the middle with 299, and the
    // six tail codes 300 to 305 come twice.
    expect(cells.map((ball) => ball.award!.code)).toEqual([297, 299, 298, 300, 301, 302, 303, 304, 305, 300, 301, 302, 303, 304, 305]);
    // Cells 3 and 9 are 左闲尾大 and 右闲尾大, six tails apart; toBe demands the same object, not an equal
    // copy.
    expect(cells[3].award).toBe(cells[9].award);
    expect(cells[3].award).toBe(sanGon.awardsByMember.SanGonBigSmallOddEvenZhiHe.SanGonBig);
    const longHu = board('ChuweiLongHuHe');
    // Award codes count apart from bet type codes: 149 to 151 are the 龙, 虎 and 和 awards of 十个,
    // whose tickets carry bet type code 158.
    expect((longHu.numbers[9] as BetTypeBall[]).map((ball) => `${ball.betTypeId}:${ball.award!.code}`)).toEqual(
      ['LongHuHeFor2StarPos45:149', 'LongHuHeFor2StarPos45:150', 'LongHuHeFor2StarPos45:151'],
    );
  });
});

describe('tickets', () => {
  // Each expected ticket is bet type code, position and number. Tickets come in board order, not
  // tap order: 虎 tapped before 龙 still gives 龙 first. Code 267 has an empty position, as its
  // number already carries the slot.
  it.each([
    ['龙虎和 万千 龙 and 十个 和', 'ChuweiLongHuHe', [[0, '龙'], [9, '和']], [[149, '1,2', '龙'], [158, '4,5', '和']]],
    ['two cells of one pair', 'ChuweiLongHuHe', [[0, '虎'], [0, '龙']], [[149, '1,2', '龙'], [149, '1,2', '虎']]],
    ['大小单双 总和大 and 千位 小', 'ChuweiOddEven', [[2, ',小,,,'], [0, '总和大']], [[146, '1,2,3,4,5', '总和大'], [267, '', ',小,,,']]],
    ['百家乐 和', 'Baccarat', [[0, '和局']], [[319, '1,2,3,4,5', '和局']]],
    ['三公 both tails 大', 'SanGon', [[0, '左闲尾大'], [0, '右闲尾大']], [[300, '1,2,3,4,5', '左闲尾大'], [300, '1,2,3,4,5', '右闲尾大']]],
    ['新龙虎 千个 虎', 'ChuweiLongHu', [[6, '虎']], [[312, '2,5', '虎']]],
  ] as const)('%s', (_, betTypeId, cells, expected) => {
    const playType = tap(board(betTypeId), cells as unknown as [number, string][]);
    const made = tickets(playType);
    expect(made.map((t) => [t.betTypeCode, t.position, t.number])).toEqual(expected);
    for (const t of made) {
      expect(t).toMatchObject({ betTypeName: '服务器名', count: 1, unit: 2, multiple: 1, returnRate: 0 });
      expect(t.compressedNumber ?? null).toBeNull();
    }
    const prizes = made.map((t) => t.topPrize);
    // A ticket's topPrize is the prize of its own cell, so a ticket that carried the highest prize
    // of the whole board would fail here.
    const cellsPrizes = playType.selectedNumbers.flat().map((ball) => ball.award!.prize);
    expect(prizes).toEqual(cellsPrizes);
  });

  it('make one per cell of the whole 大小单双 board', () => {
    // The second board only supplies the list of cells; the taps land on the first. Six rows of
    // four give 24 tickets: 4 on the sum and 5 x 4 on single positions.
    const made = tickets(tap(board('ChuweiOddEven'), every(board('ChuweiOddEven'))));
    expect(made).toHaveLength(24);
    expect(made.filter((t) => t.betTypeCode === 146)).toHaveLength(4);
    expect(made.filter((t) => t.betTypeCode === 267 && t.position === '')).toHaveLength(20);
  });

  it('are none without a pick, and clearSelect leaves none', () => {
    const playType = tap(board('ChuweiNiuNiu'), [[0, '牛大'], [2, '无牛']]);
    expect([playType.count, tickets(playType).length]).toEqual([2, 2]);
    playType.clearSelect();
    expect([playType.count, playType.singlePrize, playType.singleEarn, tickets(playType)]).toEqual([0, [0], [0], []]);
    expect(playType.numbers.flat().some((ball) => ball.selected)).toBe(false);
  });
});

describe('prizes and ranges', () => {
  it('price every award of every member; on 新龙虎 the tie award without a cell refunds a 龙 or 虎 stake', () => {
    const longHuHe = board('ChuweiLongHuHe');
    // Of 100 digit pairs 45 have the first digit higher and 10 are equal, so 和 pays 4.5 times as
    // much as 龙, which is 19.5 against 4.333 after rounding.
    expect([longHuHe.lowPrize, longHuHe.topPrize]).toEqual([4.333, 19.5]);
    // 万千 龙 and 千百 虎 both win on 3, 2, 5; a tie on 万千 alone gives back its 1.95.
    const longHu = tap(board('ChuweiLongHu'), [[0, '龙'], [3, '虎']]);
    // lowPrize and topPrize describe single awards, while singlePrize covers the picks together: 2
    // x 3.9 is 7.8. Two picks of 2 cost 4, so the earns are 1.95 - 4 = -2.05 and 7.8 - 4 = 3.8.
    expect([longHu.lowPrize, longHu.topPrize, longHu.singlePrize, longHu.singleEarn]).toEqual([1.95, 3.9, [1.95, 7.8], [-2.05, 3.8]]);
  });

  it('run from the least to the most one draw pays all picked cells, each earn less the stake of every pick', () => {
    // 万千 龙 wins together with 千百 和 (2, 1, 1), never 千百 和 with 千百 虎.
    const playType = tap(board('ChuweiLongHuHe'), [[0, '龙'], [4, '和'], [4, '虎']], { unit: 2, multiple: 3 });
    // The multiple is in both prizes: 4.333 x 3 is 12.999 and (4.333 + 19.5) x 3 is 71.499. The
    // stake is 3 picks x 2 x 3 = 18, which leaves -5.001 and 53.499. Adding all three prizes would
    // overstate the top.
    expect([playType.count, playType.singlePrize, playType.singleEarn]).toEqual([3, [12.999, 71.499], [-5.001, 53.499]]);
    expect(tap(board('Baccarat'), []).singlePrize).toEqual([0]);
  });

  it('on 百家乐 follow the points of the draw: 庄赢 and 庄对 win together on 5, 5, x, 3, 4', () => {
    expect(tap(board('Baccarat'), [[0, '庄赢'], [0, '庄对']]).singlePrize).toEqual([4.333, 23.833]);
    // A banker's win and a tie never come together; a tie and both pairs do (1, 1, x, 1, 1).
    expect(tap(board('Baccarat'), [[0, '庄赢'], [0, '和局']]).singlePrize).toEqual([4.333, 19.5]);
    expect(tap(board('Baccarat'), [[0, '和局'], [0, '庄对'], [0, '闲对']]).singlePrize).toEqual([19.5, 58.5]);
  });
});

describe('the single-pick test', () => {
  // Makes a new record for each call, because checkDantiao can write to it; the values in over win
  // as they are spread last.
  const args = (over: Record<string, number>) => ({ unit: 2, multiple: 1, danTiaoProbability: 10, maxPrizePerDanTiao: 5, maxPrizePerLongHuDanTiao: 10, ...over });

  it('of 龙虎和 looks only at the picked 和 cells against the tie cap', () => {
    const tie = tap(board('ChuweiLongHuHe'), [[2, '和'], [2, '龙']]);
    // 19.5 less 2 picks x 2 is 15.5.
    const record = args({ maxPrizePerLongHuDanTiao: 15 });
    expect(tie.checkDantiao(record)).toBe(true);
    // The check has put the tie cap in place of the general one, so the caller's own record
    // changes from 5 to 15.
    expect(record.maxPrizePerDanTiao).toBe(15);
    expect(tie.checkDantiao(args({ maxPrizePerLongHuDanTiao: 15.5 }))).toBe(false);
    expect(tie.checkDantiao(args({ maxPrizePerLongHuDanTiao: 0, maxPrizePerDanTiao: 0, danTiaoProbability: 100 }))).toBe(false);
    const noTie = tap(board('ChuweiLongHuHe'), [[2, '虎'], [2, '龙']]);
    const untouched = args({ maxPrizePerLongHuDanTiao: 1 });
    // Without a 和 pick even a tie cap of 1 gives false, and the record keeps its 5.
    expect(noTie.checkDantiao(untouched)).toBe(false);
    expect(untouched.maxPrizePerDanTiao).toBe(5);
  });

  it('of the other boards takes the best picked award with its probability', () => {
    // 和局: 19.5 at 1 in 10; less one stake of 2 is 17.5.
    const baccarat = tap(board('Baccarat'), [[0, '和局']]);
    // The prize limit is strict and the probability limit inclusive: 17.5 passes a limit of 17 but
    // not of 17.5, while a chance of 1 in 10 passes at 10 and fails at 9.
    expect(baccarat.checkDantiao(args({ maxPrizePerDanTiao: 17 }))).toBe(true);
    expect(baccarat.checkDantiao(args({ maxPrizePerDanTiao: 17.5 }))).toBe(false);
    expect(baccarat.checkDantiao(args({ maxPrizePerDanTiao: 17, danTiaoProbability: 9 }))).toBe(false);
  });
});

describe('members and awards the server does not list', () => {
  it('leave out the cells, and a row left empty with its title', () => {
    const infos = fullInfos();
    delete infos[150];
    delete infos[149].Awards![151];
    const playType = board('ChuweiLongHuHe', infos);
    // 万千 lost only its 和 award and keeps two cells. 万百 lost its whole member, so its row goes and
    // later rows move up: index 1 is now 万十, whose ticket still has code 151 and position 1,4.
    expect(playType.numbers.map((row) => row.length)).toEqual([2, 3, 3, 3, 3, 3, 3, 3, 3]);
    expect(playType.numberTitle).toEqual(['万千', '万十', '万个', '千百', '千十', '千个', '百十', '百个', '十个']);
    expect(tickets(tap(playType, [[1, '龙']]))).toMatchObject([{ betTypeCode: 151, position: '1,4' }]);
  });

  it('keep the cells of a member the server has switched off', () => {
    const infos = fullInfos();
    // State false leaves the member listed, which is enough for its cells and tickets.
    infos[146].State = false;
    const playType = board('ChuweiOddEven', infos);
    expect(playType.numbers[0]).toHaveLength(4);
    expect(tickets(tap(playType, [[0, '总和单']]))).toMatchObject([{ betTypeCode: 146, number: '总和单' }]);
  });
});
