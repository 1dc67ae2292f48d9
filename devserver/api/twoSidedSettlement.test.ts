/*
 * Runs the cells of the two-sided betting boards through the demo's bet counting and prize rules
 * to find codes those rules do not handle. For each board family it walks the menu, turns single
 * cells into tickets, counts each ticket as a bet and settles it against a set of draws. The draws
 * come from a seeded generator or from a list of all outcomes, so they repeat from run to run. A
 * second group checks exact prizes for chosen codes and draws.
 */
import { describe, expect, it } from 'vitest';
import { linePrize, type OrderLine } from './familyRules.js';
import { countTwoSidedLine } from './bet.js';
import { betTypeInfosOf } from './award.js';
import type { DemoGame } from './lottery.js';
import type { BoardFamily } from '../../src/twosided/boards/BoardFamily.js';
import { buildBoard, cellsOfTable, ticketsOf } from '../../src/twosided/boards/testBoards.js';
import { InputSSCAlgorithm } from '../../src/twosided/boards/ssc/InputSSCAlgorithm.js';
import { InputSSCMobileAlgorithm } from '../../src/twosided/boards/ssc/InputSSCMobileAlgorithm.js';
import { Input115Algorithm } from '../../src/twosided/boards/elevenxfive/Input115Algorithm.js';
import { Input115MobileAlgorithm } from '../../src/twosided/boards/elevenxfive/Input115MobileAlgorithm.js';
import { InputPK10Algorithm } from '../../src/twosided/boards/kuaikai/InputPK10Algorithm.js';
import { InputPK10MobileAlgorithm } from '../../src/twosided/boards/kuaikai/InputPK10MobileAlgorithm.js';
import { InputKuai3Algorithm } from '../../src/twosided/boards/kuai3/InputKuai3Algorithm.js';
import { InputKuai3MobileAlgorithm } from '../../src/twosided/boards/kuai3/InputKuai3MobileAlgorithm.js';
import { InputKuaiLe10Algorithm } from '../../src/twosided/boards/kuaile10/InputKuaiLe10Algorithm.js';
import { InputKuaiLe10MobileAlgorithm } from '../../src/twosided/boards/kuaile10/InputKuaiLe10MobileAlgorithm.js';
import { InputLucky28Algorithm } from '../../src/twosided/boards/lucky28/InputLucky28Algorithm.js';
import { InputLucky28MobileAlgorithm } from '../../src/twosided/boards/lucky28/InputLucky28MobileAlgorithm.js';

// Every cell of the boards the Bet page offers, as the page sends it, is taken by the demo as one bet
// and settled at its draw: no draw leaves it waiting, and some draw pays it.

const infosOf = (categoryId: number) => betTypeInfosOf({ Data: { LotteryCategoryID: categoryId, LotteryType: 'OFFICIAL' } } as unknown as DemoGame) as Record<string, never>;

type FamilyClass = new (infos: Record<string, never>) => BoardFamily;

/**
 * The fixed start value lets a failing cell fail again on the next run. The draw functions share
 * this state, so what they produce depends on the order in which they are called.
 */
let seed = 11;
/**
 * Multiplies the state modulo 2^31 - 1; from 11 the next state is 184877. The product stays below
 * 2^53 and is therefore exact, and the result lies strictly between 0 and 1.
 */
const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
/**
 * A Fisher-Yates shuffle of n consecutive numbers beginning at from, so shuffled(11, 1) orders 1
 * to 11. Taking the first few of them gives a draw without repeats.
 */
const shuffled = (n: number, from: number) => {
  const pool = Array.from({ length: n }, (_, i) => i + from);
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return pool;
};
const two = (v: number) => String(v).padStart(2, '0');
/**
 * All 216 ordered throws of three dice, counted in base 6: index 0 gives 1,1,1, index 43 gives
 * 2,2,2 and index 215 gives 6,6,6.
 */
const THROWS = Array.from({ length: 216 }, (_, i) => `${1 + Math.floor(i / 36)},${1 + (Math.floor(i / 6) % 6)},${1 + (i % 6)}`);
/**
 * All three-digit draws from 000 to 999; the padding turns index 7 into 0,0,7.
 */
const DIGITS3 = Array.from({ length: 1000 }, (_, i) => String(i).padStart(3, '0').split('').join(','));

/** Draws of each group's games, enough that every outcome a cell names turns up. */
const DRAWS: Record<string, () => string[]> = {
  // Forty random draws could easily miss a rare shape such as five equal digits, so four fixed
  // draws are added.
  SSC: () => Array.from({ length: 40 }, () => Array.from({ length: 5 }, () => Math.floor(next() * 10)).join(',')).concat(['5,5,5,5,5', '1,1,2,2,3', '1,1,1,2,2', '1,2,3,4,5']),
  '115': () => Array.from({ length: 300 }, () => shuffled(11, 1).slice(0, 5).map(two).join(',')),
  // A given pair of cars on the first two places, in either order, has a chance of 1 in 45, so 400
  // draws hold about nine such cases on average.
  PK10: () => Array.from({ length: 400 }, () => shuffled(10, 1).map(two).join(',')),
  Kuai3: () => THROWS,
  KuaiLe10: () => Array.from({ length: 400 }, () => shuffled(20, 1).slice(0, 8).map(two).join(',')),
  Lucky28: () => DIGITS3,
};

const FAMILIES: [group: string, categoryId: number, variant: string, Family: FamilyClass][] = [
  ['SSC', 1, 'desktop', InputSSCAlgorithm as unknown as FamilyClass],
  ['SSC', 1, 'phone', InputSSCMobileAlgorithm as unknown as FamilyClass],
  ['115', 4, 'desktop', Input115Algorithm as unknown as FamilyClass],
  ['115', 4, 'phone', Input115MobileAlgorithm as unknown as FamilyClass],
  ['PK10', 14, 'desktop', InputPK10Algorithm as unknown as FamilyClass],
  ['PK10', 14, 'phone', InputPK10MobileAlgorithm as unknown as FamilyClass],
  ['Kuai3', 11, 'desktop', InputKuai3Algorithm as unknown as FamilyClass],
  ['Kuai3', 11, 'phone', InputKuai3MobileAlgorithm as unknown as FamilyClass],
  ['KuaiLe10', 19, 'desktop', InputKuaiLe10Algorithm as unknown as FamilyClass],
  ['KuaiLe10', 19, 'phone', InputKuaiLe10MobileAlgorithm as unknown as FamilyClass],
  ['Lucky28', 21, 'desktop', InputLucky28Algorithm as unknown as FamilyClass],
  ['Lucky28', 21, 'phone', InputLucky28MobileAlgorithm as unknown as FamilyClass],
];

describe('every two-sided cell the page sends is settled at its draw', () => {
  const args = { floorOdds: 1950, userReturnPoint: 0 };
  it.each(FAMILIES)('%s (category %s), %s boards', (group, categoryId, _variant, Family) => {
    const infos = infosOf(categoryId);
    const family = new Family(infos);
    const draws = DRAWS[group]();
    // A cell is refused when it does not count as exactly one bet, unsettled when some draw gives
    // null, and never paid when all draws settle but none pays more than 0.
    const refused: string[] = [];
    const unsettled: string[] = [];
    const neverPaid: string[] = [];
    let checked = 0;
    for (const entry of family.menu) {
      if (!entry.betTypeId) continue;
      // Serves only to list the tables and cells; the tickets are taken from the fresh boards
      // below.
      const shown = buildBoard(family, entry.betTypeId);
      for (const [t, table] of shown.tables.entries()) {
        for (const i of cellsOfTable(table).keys()) {
          // A board of its own for each cell, picked alone.
          const board = buildBoard(family, entry.betTypeId);
          // The cell is found again by table and position, because the cells of shown belong to
          // another board object.
          for (const [code, number] of ticketsOf(board, [cellsOfTable(board.tables[t])[i]])) {
            const line: OrderLine = { BetTypeCode: code, Number: number, IsCompressed: false, Unit: 1, Multiple: 1, ReturnRate: 0 };
            // One example a code is enough to tell which rule is missing.
            const name = `${entry.name} ${code} "${number}"`;
            checked++;
            const note = (list: string[]) => {
              // The space after the code is part of the prefix; without it an entry for code 91
              // would hide one for code 9.
              if (!list.some((n) => n.startsWith(`${entry.name} ${code} `))) list.push(name);
            };
            if (countTwoSidedLine(line, categoryId) !== 1) {
              note(refused);
              continue;
            }
            // null means that the draw could not be settled, while 0 is a settled loss, so the two
            // are told apart below.
            const paid = draws.map((draw) => linePrize(categoryId, line, infos, args, draw, { twoSided: true }));
            if (paid.some((p) => p === null)) note(unsettled);
            else if (!paid.some((p) => (p ?? 0) > 0)) note(neverPaid);
          }
        }
      }
    }
    // Comparing one object makes a failure show all three lists together.
    expect({ refused, unsettled, neverPaid }).toEqual({ refused: [], unsettled: [], neverPaid: [] });
    // The lists would also be empty if no cell had been visited, so this guards against a test
    // that checks nothing.
    expect(checked).toBeGreaterThan(0);
  }, 120_000);
});

// Each row settles one bet on one draw. The throw 5,5,6 is a pair with the sum 16, so the big and
// the even cell pay and the small one does not. For the digit game, code 94 looks at the last
// three places: 1,2,3,3,4 ends in 3,3,4, which is a pair, while 3,4,5 is not.
describe('what a draw pays the two-sided cells', () => {
  const args = { floorOdds: 1950, userReturnPoint: 0 };
  // At unit 1 and floor odds 1950 a bet of chance p pays 0.975 / p, floored to 3 decimals.
  it.each([
    // 快3 过关: 红 is a pair without a triple, 黑 three different dice; then the sum's size or parity.
    [11, 4113, '红大', '5,5,6', 4.68],
    [11, 4113, '红双', '5,5,6', 4.68],
    [11, 4113, '红小', '5,5,6', 0],
    [11, 4113, '黑单', '2,5,6', 3.51],
    [11, 4113, '红大', '6,6,6', 0],
    // 快3 红码 and 黑码.
    [11, 4121, '红', '1,1,2', 2.34],
    [11, 4121, '黑', '1,2,3', 1.755],
    [11, 4121, '红', '3,3,3', 0],
    // PK10 冠亚组合: the two cars of the first two places, in either order.
    [14, 3038, '03 07', '07,03,01,02,04,05,06,08,09,10', 43.875],
    [14, 3038, '03 07', '03,01,07,02,04,05,06,08,09,10', 0],
    // 快乐十分 全八中一: the number anywhere among the eight.
    [19, 9114, '05', '01,02,03,04,06,07,08,05', 2.437],
    [19, 9114, '05', '01,02,03,04,06,07,08,09', 0],
    // 时时彩 前三, 中三, 后三 shapes.
    [1, 88, '豹子', '5,5,5,1,2', 97.5],
    [1, 91, '顺子', '0,3,4,5,0', 16.25],
    [1, 94, '对子', '1,2,3,3,4', 3.611],
    [1, 94, '对子', '1,2,3,4,5', 0],
  ] as [number, number, string, string, number][])('category %s, code %s "%s" on %s pays %s', (categoryId, code, number, draw, prize) => {
    const line: OrderLine = { BetTypeCode: code, Number: number, IsCompressed: false, Unit: 1, Multiple: 1, ReturnRate: 0 };
    expect(countTwoSidedLine(line, categoryId)).toBe(1);
    // The comparison is exact, so the rounding counts: 05 among eight of twenty numbers has chance
    // 0.4, and 0.975 / 0.4 = 2.4375 must come out as 2.437. The pair 03 07 has chance 1/45 and
    // pays 43.875.
    expect(linePrize(categoryId, line, infosOf(categoryId), args, draw, { twoSided: true })).toBe(prize);
  });
});
