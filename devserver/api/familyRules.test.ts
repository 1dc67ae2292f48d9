import { describe, expect, it } from 'vitest';
import { countLine, familyObjectOf, linePrize, type OrderLine } from './familyRules.js';
import { betTypeInfosOf } from './award.js';
import { createPlayType, createPlayTypeById } from '../../src/engine/factory/createPlayType.js';
import { countTwoSidedLine } from './bet.js';
import { playTypeClassOf } from '../../src/engine/factory/LotteryAlgorithm.js';
import type { BetTypeMenuItem } from '../../src/engine/menu/BetTypeMenuItem.js';
import type { DemoGame } from './lottery.js';

const gameOf = (categoryId: number) => ({ Data: { LotteryCategoryID: categoryId, LotteryType: 'OFFICIAL' } }) as unknown as DemoGame;
const infosOf = (categoryId: number) => betTypeInfosOf(gameOf(categoryId)) as Record<string, unknown>;

// One category of each family with a regular picker.
const FAMILIES: [name: string, categoryId: number][] = [
  ['ShiShiCai', 1], ['ElevenXFive', 4], ['KuaiKai', 14], ['Kuai3', 11], ['KuaiLe10', 19],
  ['FuCai3D', 7], ['P3P5', 9], ['Happy8', 17], ['Lucky28', 21],
];

function leaves(menu: BetTypeMenuItem[]): BetTypeMenuItem[] {
  return menu.flatMap((node) => (node.subMenu ? leaves(node.subMenu) : node.betTypeId ? [node] : []));
}

describe('an order line read by its family', () => {
  it.each(FAMILIES)('%s: every menu play type counts a random pick as the app does', (_name, categoryId) => {
    const infos = infosOf(categoryId);
    const family = familyObjectOf(categoryId, infos)!;
    let checked = 0;
    for (const leaf of leaves(family.menu)) {
      // Boards are single cells, checked as two-sided lines.
      if (leaf.betTypes) continue;
      let playType: any;
      try {
        playType = createPlayType(family, leaf);
      } catch {
        continue;
      }
      if (!playType) continue;
      playType.createNumber();
      if (playType.randomPick) playType.pickRandom();
      // No random pick (快乐8): the first balls of the grid, one by one, until they make a bet.
      else for (const ball of (playType.numbers[0] ?? []).slice(0, 10)) if (!(playType.count > 0)) playType.tap(ball, playType.numbers[0]);
      for (const ticket of playType.tickets({ unit: 2, multiple: 1, returnRate: 0 })) {
        const line: OrderLine = { BetTypeCode: ticket.betTypeCode, Number: ticket.number, Position: ticket.position, Unit: 2, Multiple: 1 };
        expect(countLine(categoryId, line, infos), `${leaf.betTypeId} ${ticket.number}`).toBe(ticket.count);
        checked++;
      }
    }
    expect(checked).toBeGreaterThan(0);
  });

  it.each([
    ['a code of another family', 4, { BetTypeCode: 4010, Number: '5' }],
    ['a ball the play type lacks', 4, { BetTypeCode: 1001, Number: '12,02,03' }],
    ['the same ball twice', 4, { BetTypeCode: 1001, Number: '0101,02,03' }],
    ['a typed entry of repeated numbers', 4, { BetTypeCode: 1002, Number: '01 01 02' }],
    ['dice beyond six', 11, { BetTypeCode: 4003, Number: '1,2,7' }],
    ['a sum Lucky28 cannot draw', 21, { BetTypeCode: 5001, Number: '0 28' }],
    ['a digit entry too short', 7, { BetTypeCode: 2002, Number: '12' }],
    ['no number', 9, { BetTypeCode: 2101, Number: '' }],
  ] as [string, number, OrderLine][])('refuses %s', (_case, categoryId, line) => {
    expect(countLine(categoryId, { Unit: 2, Multiple: 1, ...line }, infosOf(categoryId))).toBeNull();
  });

  it.each([
    // 11选5 前三直选复式: 2 × 2 × 1 ordered triples of different numbers, less the one that repeats 02.
    [4, { BetTypeCode: 1001, Number: '01 02,02 03,04' }, 3],
    [4, { BetTypeCode: 1039, Number: '01 02 03 04' }, 6],
    [11, { BetTypeCode: 4010, Number: '3 4 18' }, 3],
    [7, { BetTypeCode: 2001, Number: '12,3,456' }, 6],
    [9, { BetTypeCode: 2102, Number: '123,456' }, 2],
    [17, { BetTypeCode: 6030, Number: '01 02 03 04 05 06 07 08' }, 8],
    [21, { BetTypeCode: 5001, Number: '0 27' }, 2],
    // Typed entries on chosen positions: each entry once per set of positions (任二 on five: 10 sets).
    [1, { BetTypeCode: 20, Number: '12,34', Position: '1,2,3,4,5' }, 20],
    [1, { BetTypeCode: 132, Number: '12', Position: '1,2,3' }, 3],
    [1, { BetTypeCode: 18, Number: '123', Position: '1,2,3,4' }, 4],
    [1, { BetTypeCode: 125, Number: '112,233', Position: '1,2,3,4,5' }, 20],
    [1, { BetTypeCode: 127, Number: '123', Position: '2,3,4,5' }, 4],
    [1, { BetTypeCode: 128, Number: '112,123', Position: '1,2,3,4,5' }, 20],
    [1, { BetTypeCode: 16, Number: '1234', Position: '1,2,3,4,5' }, 5],
    [1, { BetTypeCode: 20, Number: '12', Position: '4,5' }, 1],
  ] as [number, OrderLine, number][])('category %s: %o is %s bets', (categoryId, line, count) => {
    expect(countLine(categoryId, { Unit: 2, Multiple: 1, ...line }, infosOf(categoryId))).toBe(count);
  });
});

// 01 to 20 drawn.
const HAPPY8_DRAW = Array.from({ length: 20 }, (_, i) => String(i + 1).padStart(2, '0')).join(',');

describe('what a draw pays a line', () => {
  const args = { floorOdds: 1950, userReturnPoint: 0 };
  const prize = (categoryId: number, line: OrderLine, draw: string) => linePrize(categoryId, { Unit: 2, Multiple: 1, ReturnRate: 0, ...line }, infosOf(categoryId), args, draw);
  // Hand-checked draws at 1950 odds and unit 2 (2 元): [family, category, line, draw, prize]. One bet pays
  // 1950/20 × (draws / winning draws) / 100 × 2.
  it.each([
    // Five digits, 定位胆 (one in 10 a place: 19.5): all ten numbers on 万位 win once whatever the draw.
    ['ShiShiCai', 1, { BetTypeCode: 21, Number: '0123456789,,,,' }, '9,0,0,0,0', 19.5],
    ['ShiShiCai', 1, { BetTypeCode: 21, Number: '1,2,,,' }, '1,2,5,0,8', 39],
    ['ShiShiCai', 1, { BetTypeCode: 21, Number: '1,3,,,' }, '1,2,5,0,8', 19.5],
    ['ShiShiCai', 1, { BetTypeCode: 21, Number: '3,3,,,' }, '1,2,5,0,8', 0],
    // 任二直选单式 "12" (one in 100: 195) on all five places wins on every pair of places that draws 1 then 2.
    ['ShiShiCai', 1, { BetTypeCode: 20, Number: '12', Position: '1,2,3,4,5' }, '1,2,5,6,7', 195],
    ['ShiShiCai', 1, { BetTypeCode: 20, Number: '12', Position: '1,2,3,4,5' }, '1,2,1,2,7', 585],
    ['ShiShiCai', 1, { BetTypeCode: 20, Number: '12', Position: '4,5' }, '1,2,5,6,7', 0],
    // Ordered numbers: 11选5 前三直选 (one in 990: 1930.5); a typed entry written twice wins twice.
    ['ElevenXFive', 4, { BetTypeCode: 1001, Number: '01,02,03' }, '01,02,03,04,05', 1930.5],
    ['ElevenXFive', 4, { BetTypeCode: 1001, Number: '01,02,03' }, '02,01,03,04,05', 0],
    ['ElevenXFive', 4, { BetTypeCode: 1002, Number: '01 02 03,1 02 003' }, '01,02,03,04,05', 3861],
    // Sets: 任选二 (10 in 55: 10.725 a pair) of 01 02 03: two drawn win one pair, three drawn three.
    ['ElevenXFive', 4, { BetTypeCode: 1039, Number: '01 02 03' }, '01,11,03,09,05', 10.725],
    ['ElevenXFive', 4, { BetTypeCode: 1039, Number: '01 02 03' }, '01,02,03,09,05', 32.175],
    ['ElevenXFive', 4, { BetTypeCode: 1039, Number: '01 02 03' }, '01,04,06,09,05', 0],
    // 任选六中五 (6 in 462: 150.15): six picks holding the whole draw.
    ['ElevenXFive', 4, { BetTypeCode: 1047, Number: '01 02 03 04 05 06' }, '05,04,03,02,01', 150.15],
    ['ElevenXFive', 4, { BetTypeCode: 1047, Number: '01 02 03 04 05 06' }, '05,04,03,02,11', 0],
    // Cars: 冠军 (one in 10).
    ['KuaiKai', 14, { BetTypeCode: 3005, Number: '03 07' }, '07,01,02,03,04,05,06,08,09,10', 19.5],
    ['KuaiKai', 14, { BetTypeCode: 3005, Number: '03' }, '07,01,02,03,04,05,06,08,09,10', 0],
    // 冠亚和值: the sum of the first two cars, paid by its group's award (3: 1 in 45, 11: 5 in 45).
    ['KuaiKai', 14, { BetTypeCode: 3023, Number: '03' }, '01,02,03,04,05,06,07,08,09,10', 87.75],
    ['KuaiKai', 14, { BetTypeCode: 3023, Number: '03,11' }, '05,06,03,04,01,02,07,08,09,10', 17.55],
    ['KuaiKai', 14, { BetTypeCode: 3023, Number: '19' }, '10,09,03,04,01,02,07,08,05,06', 87.75],
    ['KuaiKai', 14, { BetTypeCode: 3023, Number: '03,11' }, '01,03,02,04,05,06,07,08,09,10', 0],
    // Dice: the sum 10 (27 in 216: 15.6), 三不同号 (6 in 216: 70.2) in any order.
    ['Kuai3', 11, { BetTypeCode: 4010, Number: '4 10' }, '1,3,6', 15.6],
    ['Kuai3', 11, { BetTypeCode: 4010, Number: '4 10' }, '1,3,5', 0],
    ['Kuai3', 11, { BetTypeCode: 4003, Number: '1 3 6' }, '6,1,3', 70.2],
    ['Kuai3', 11, { BetTypeCode: 4003, Number: '1 3 6' }, '6,1,1', 0],
    // 快乐十分 任选二 of 01 02 20 with 01 and 02 among the eight: one pair (the table's 6.8 to one).
    ['KuaiLe10', 19, { BetTypeCode: 9030, Number: '01 02 20' }, '01,02,03,04,05,06,07,08', 13.26],
    ['KuaiLe10', 19, { BetTypeCode: 9030, Number: '01 02 20' }, '01,03,04,05,06,07,08,09', 0],
    // Digits: 直选 on three places (one in 1000); 排列三 reads the first three of five.
    ['FuCai3D', 7, { BetTypeCode: 2001, Number: '1,2,3' }, '1,2,3', 1950],
    ['FuCai3D', 7, { BetTypeCode: 2001, Number: '1,2,3' }, '3,2,1', 0],
    ['P3P5', 9, { BetTypeCode: 2101, Number: '1,2,3' }, '1,2,3,9,9', 1950],
    ['P3P5', 9, { BetTypeCode: 2102, Number: '123,124' }, '1,2,4,0,0', 1950],
    // 20 of 80, 任选2 (190 in 3160: 32.431 a bet): 01 02 03 with 01 and 03 drawn win one pair, all three three pairs.
    ['Happy8', 17, { BetTypeCode: 6080, Number: '01,02,03' }, HAPPY8_DRAW.replace('02', '79'), 32.431],
    ['Happy8', 17, { BetTypeCode: 6080, Number: '01,02,03' }, HAPPY8_DRAW, 97.293],
    // 任选4 of 01 02 03 80 with three drawn: 中3 (68400 in 1581580: 45.088); five picks with three drawn:
    // of its five bets two hold the three hits (中3) and three hold two (中2, 336300 in 1581580: 9.17).
    ['Happy8', 17, { BetTypeCode: 6060, Number: '01,02,03,80' }, HAPPY8_DRAW, 45.088],
    ['Happy8', 17, { BetTypeCode: 6060, Number: '01,02,03,79,80' }, HAPPY8_DRAW, 117.686],
    // Predict: 涨 (one in 3 at 1950 odds: 5.85) wins on an up close (3), not on a level (2) or down (1) one.
    ['Predict', 83, { BetTypeCode: 11001, Number: '涨' }, '3', 5.85],
    ['Predict', 83, { BetTypeCode: 11001, Number: '涨' }, '2', 0],
    ['Predict', 83, { BetTypeCode: 11001, Number: '跌' }, '1', 5.85],
    // Lucky28 特码: the sum of the three digits (14: 75 in 1000).
    ['Lucky28', 21, { BetTypeCode: 5001, Number: '14' }, '9,0,5', 26],
    ['Lucky28', 21, { BetTypeCode: 5001, Number: '14' }, '9,0,4', 0],
  ] as [string, number, OrderLine, string, number][])('%s %o on %s pays %s', (_family, categoryId, line, draw, paid) => {
    expect(prize(categoryId, line, draw)).toBe(paid);
  });

  // More hand-checked draws, one bet = 1.95 × (1 / its chance) at 1950 odds and 2 元.
  it.each([
    // 11选5 前三组选胆拖, 胆 01 拖 02 03: the one bet 01 02 03 (one in 165), in any order of the first three.
    [4, { BetTypeCode: 1025, Number: '01,02 03' }, '03,01,02,04,05', 321.75],
    [4, { BetTypeCode: 1025, Number: '01,02 03' }, '01,02,04,03,05', 0],
    // 前二组选胆拖 (one in 55).
    [4, { BetTypeCode: 1028, Number: '05,03' }, '03,05,01,02,04', 107.25],
    // 前三不定位 (3 in 11: 7.15 a number): 01 and 02 both among the first three.
    [4, { BetTypeCode: 1022, Number: '01 02' }, '02,07,01,04,05', 14.3],
    [4, { BetTypeCode: 1022, Number: '01 02' }, '03,07,11,01,02', 0],
    // 定单双 4单1双 (75 in 462), 猜中位 06 (100 in 462).
    [4, { BetTypeCode: 1053, Number: '4单1双' }, '01,03,05,07,02', 12.012],
    [4, { BetTypeCode: 1053, Number: '4单1双' }, '01,03,05,04,02', 0],
    [4, { BetTypeCode: 1059, Number: '06' }, '01,11,06,03,09', 9.009],
    [4, { BetTypeCode: 1059, Number: '06' }, '01,11,07,03,09', 0],
    // 任选三胆拖 胆 01 拖 02 03 04 (10 in 165: 32.175): 01, 03 and 04 drawn win one bet.
    [4, { BetTypeCode: 1031, Number: '01,02 03 04' }, '01,03,04,08,09', 32.175],
    [4, { BetTypeCode: 1031, Number: '01,02 03 04' }, '02,03,04,08,09', 0],
    // 任选六胆拖 胆 01 02 拖 03–07 (6 in 462: 150.15): the draw 01–05 is held by the bets 01–05 with 06 or 07.
    [4, { BetTypeCode: 1034, Number: '01 02,03 04 05 06 07' }, '01,02,03,04,05', 300.3],
    [4, { BetTypeCode: 1034, Number: '01 02,03 04 05 06 07' }, '01,02,03,04,11', 0],
    // PK10 第三名小 (one in 2), 冠亚和大: 12 to 19 (40 in 90), 一 against 十 龙.
    [14, { BetTypeCode: 3037, Number: ',,小,,,,,,,' }, '07,01,03,02,04,05,06,08,09,10', 3.9],
    [14, { BetTypeCode: 3037, Number: ',,小,,,,,,,' }, '03,01,07,02,04,05,06,08,09,10', 0],
    [14, { BetTypeCode: 3019, Number: '大' }, '07,06,01,02,03,04,05,08,09,10', 4.387],
    [14, { BetTypeCode: 3019, Number: '大' }, '07,04,01,02,03,06,05,08,09,10', 0],
    // 快3 三同号单选 666 (one in 216), 二同号复选 2 (16 in 216), 三连号通选 (24 in 216).
    [11, { BetTypeCode: 4002, Number: '6' }, '6,6,6', 421.2],
    [11, { BetTypeCode: 4002, Number: '6' }, '6,6,5', 0],
    [11, { BetTypeCode: 4006, Number: '2' }, '2,5,2', 26.325],
    [11, { BetTypeCode: 4006, Number: '2' }, '2,5,3', 0],
    [11, { BetTypeCode: 4005, Number: '三连号通选' }, '3,1,2', 17.55],
    [11, { BetTypeCode: 4005, Number: '三连号通选' }, '3,1,4', 0],
    // 3D 组三 47 (3 in 1000: 650), 组六 458 (6 in 1000: 325), 直选和值 22 (one in 1000 a bet), 组选和值 2 (only 011, 组三).
    [7, { BetTypeCode: 2012, Number: '47' }, '4,7,4', 650],
    [7, { BetTypeCode: 2012, Number: '47' }, '4,7,1', 0],
    [7, { BetTypeCode: 2014, Number: '458' }, '8,5,4', 325],
    [7, { BetTypeCode: 2014, Number: '458' }, '8,5,5', 0],
    [7, { BetTypeCode: 2017, Number: '22' }, '9,9,4', 1950],
    [7, { BetTypeCode: 2018, Number: '2' }, '0,1,1', 650],
    // 前二大小单双 单,单 (one in 4).
    [7, { BetTypeCode: 2021, Number: '单,单' }, '1,3,2', 7.8],
    [7, { BetTypeCode: 2021, Number: '单,单' }, '1,2,3', 0],
    // 排列五's last two are 十位 and 个位: 后二组选 56 (2 in 100), 后二大小单双 小,单.
    [9, { BetTypeCode: 2110, Number: '56' }, '0,0,0,6,5', 97.5],
    [9, { BetTypeCode: 2110, Number: '56' }, '0,5,6,0,0', 0],
    [9, { BetTypeCode: 2122, Number: '小,单' }, '0,0,0,3,1', 7.8],
    // 幸运28 极大 22 to 27 (56 in 1000).
    [21, { BetTypeCode: 5036, Number: '极大' }, '9,9,4', 34.821],
    [21, { BetTypeCode: 5036, Number: '极大' }, '9,9,3', 0],
    // 快乐8 上 (398 in 1000) with all 20 in 01–40; the sum 210 is small and even (one in 4); ten odd is 和 (204 in 1000).
    [17, { BetTypeCode: 6100, Number: '上' }, HAPPY8_DRAW, 4.899],
    [17, { BetTypeCode: 6120, Number: '小双' }, HAPPY8_DRAW, 7.8],
    [17, { BetTypeCode: 6120, Number: '大单' }, HAPPY8_DRAW, 0],
    [17, { BetTypeCode: 6110, Number: '和' }, HAPPY8_DRAW, 9.558],
    [17, { BetTypeCode: 6110, Number: '偶' }, HAPPY8_DRAW, 0],
    // 五星 前三牌点: 5 + 5 + 0 ends in 0, the point 10 (one in 10), which is big (one in 2).
    [1, { BetTypeCode: 225, Number: '10' }, '5,5,0,1,1', 19.5],
    [1, { BetTypeCode: 225, Number: '大' }, '5,5,0,1,1', 3.9],
    [1, { BetTypeCode: 225, Number: '小' }, '5,5,0,1,1', 0],
    // 11选5 前二龙虎 (one in 2): 龙 when the first number is the larger.
    [4, { BetTypeCode: 1288, Number: '龙' }, '05,02,01,03,04', 3.9],
    [4, { BetTypeCode: 1288, Number: '龙' }, '02,05,01,03,04', 0],
    // 排列三/五 猜必出号码 looks at the first three digits; 自由双面 百位单 (one in 2).
    [9, { BetTypeCode: 2123, Number: '9' }, '1,1,3,9,9', 0],
    [9, { BetTypeCode: 2139, Number: ',,单' }, '0,0,3,0,0', 3.9],
    [9, { BetTypeCode: 2139, Number: ',,单' }, '0,0,4,0,0', 0],
    // 五星 前三大小单双 单,双,单 (one in 8).
    [1, { BetTypeCode: 112, Number: '单,双,单' }, '1,2,3,0,0', 15.6],
    [1, { BetTypeCode: 112, Number: '单,双,单' }, '1,2,4,0,0', 0],
  ] as [number, OrderLine, string, number][])('category %s %o on %s pays %s', (categoryId, line, draw, paid) => {
    expect(prize(categoryId, line, draw)).toBe(paid);
  });

  it.each([
    // 幸运28 顺子 (48 in 1000), no 9-0-1; 半顺 (336 in 1000); 红波 of the sum 24 (one in 3), none for 27.
    [21, { BetTypeCode: 5040, Number: '顺子' }, '3,1,2', 40.625],
    [21, { BetTypeCode: 5040, Number: '顺子' }, '9,0,1', 0],
    [21, { BetTypeCode: 5040, Number: '半顺' }, '1,2,5', 5.803],
    [21, { BetTypeCode: 5046, Number: '红波' }, '9,9,6', 5.85],
    [21, { BetTypeCode: 5046, Number: '红波' }, '9,9,9', 0],
    [21, { BetTypeCode: 5046, Number: '绿波' }, '9,9,7', 5.85],
    // 混合 极大 22 to 27 (its award 7 in 200: 55.714).
    [21, { BetTypeCode: 5017, Number: '极大' }, '9,9,4', 55.714],
    [21, { BetTypeCode: 5017, Number: '极大' }, '9,9,3', 0],
    // PK10 一 against 十: 龙 (one in 2) when the first car's number is the larger.
    [14, { BetTypeCode: 3013, Number: '龙' }, '10,02,03,04,05,06,07,08,09,01', 3.9],
    [14, { BetTypeCode: 3013, Number: '龙' }, '01,02,03,04,05,06,07,08,09,10', 0],
    // 五星 百家乐 庄赢 (45 in 100): banker 9 against player 1.
    [1, { BetTypeCode: 317, Number: '庄赢' }, '9,0,0,0,1', 4.333],
    [1, { BetTypeCode: 317, Number: '庄赢' }, '1,0,0,0,9', 0],
  ] as [number, OrderLine, string, number][])('category %s board cell %o on %s pays %s', (categoryId, line, draw, paid) => {
    expect(linePrize(categoryId, { Unit: 2, Multiple: 1, ReturnRate: 0, ...line }, infosOf(categoryId), args, draw, { twoSided: true })).toBe(paid);
  });

  it.each([
    // 1950 odds: 前三直选 pays 1950/20 × 990 / 100 × 2 = 1930.5 at 2 元.
    [4, { BetTypeCode: 1001, Number: '01,02,03' }, '01,02,03,04,05', 2, 1, 1930.5],
    [4, { BetTypeCode: 1001, Number: '01,02,03' }, '01,02,03,04,05', 0.2, 3, 579.15],
    // 3D 直选: 1950/20 × 1000 / 100 × 2 = 1950.
    [7, { BetTypeCode: 2001, Number: '1,2,3' }, '1,2,3', 2, 1, 1950],
    // Five digits 定位胆: 1950/20 × 10 / 100 × 2 = 19.5 a place.
    [1, { BetTypeCode: 21, Number: '1,2,,,' }, '1,2,5,0,8', 2, 2, 78],
  ] as [number, OrderLine, string, number, number, number][])('category %s %o on %s at unit %s × %s pays %s', (categoryId, line, draw, unit, multiple, paid) => {
    expect(linePrize(categoryId, { ReturnRate: 0, ...line, Unit: unit, Multiple: multiple }, infosOf(categoryId), args, draw)).toBe(paid);
  });

  it.each([
    // Two-sided cells: 11选5 任一中一 05 (5 in 11: 4.29) and 第五球 11 (one in 11: 21.45), one-ball lines of the regular play types.
    [4, { BetTypeCode: 1037, Number: '05' }, '05,02,09,03,11', 4.29],
    [4, { BetTypeCode: 1063, Number: ',,,,11' }, '05,02,09,03,11', 21.45],
    [4, { BetTypeCode: 1063, Number: ',,,,11' }, '05,02,09,11,03', 0],
  ] as [number, OrderLine, string, number][])('category %s two-sided cell %o on %s pays %s', (categoryId, line, draw, paid) => {
    expect(linePrize(categoryId, { Unit: 2, Multiple: 1, ReturnRate: 0, ...line }, infosOf(categoryId), args, draw, { twoSided: true })).toBe(paid);
  });

  it('prices the award at the return point kept back from the prize', () => {
    const line = { BetTypeCode: 1001, Number: '01,02,03', Unit: 2, Multiple: 1 };
    // (1950/20 + 2 − 1) × 990 / 100 × 2 = 1950.3: one point of the two goes to the prize.
    expect(linePrize(4, { ...line, ReturnRate: 1 }, infosOf(4), { floorOdds: 1950, userReturnPoint: 2 }, '01,02,03,04,05')).toBe(1950.3);
  });

});

// Draws of each family's form, from a fixed seed: distinct numbers for balls and cars, digits, dice.
function drawsOf(categoryId: number, n: number): string[] {
  let seed = 7 + categoryId;
  const next = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  const distinct = (count: number, top: number) => {
    const pool = Array.from({ length: top }, (_, i) => i + 1);
    for (let i = pool.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1));
      [pool[i], pool[j]] = [pool[j], pool[i]];
    }
    return pool.slice(0, count).map((v) => String(v).padStart(2, '0'));
  };
  const digits = (count: number, low: number, high: number) => Array.from({ length: count }, () => String(low + Math.floor(next() * (high - low + 1))));
  const one = (): string[] => {
    if ([4, 5, 6].includes(categoryId)) return distinct(5, 11);
    if ([14, 15, 16].includes(categoryId)) return distinct(10, 10);
    if ([19, 20].includes(categoryId)) return distinct(8, 20);
    if ([17, 18].includes(categoryId)) return distinct(20, 80);
    if ([11, 12, 13].includes(categoryId)) return digits(3, 1, 6);
    if ([7, 8, 24, 21, 22].includes(categoryId)) return digits(3, 0, 9);
    return digits(5, 0, 9);
  };
  return Array.from({ length: n }, () => one().join(','));
}

// Typed entries tried in turn until the play type takes one.
const TYPED = ['1', '12', '123', '112', '1234', '12345', '01', '01 02', '01 02 03', '01 02 03 04', '01 02 03 04 05', '01 02 03 04 05 06', '01 02 03 04 05 06 07', '01 02 03 04 05 06 07 08'];

/** A bet of the play type: a random pick, the first balls one by one, or a typed entry. */
function pickSome(playType: any): void {
  playType.createNumber();
  if (playType.textNumber) {
    for (const text of TYPED) {
      playType.createNumber();
      playType.typeText(text);
      playType.calculateCount();
      if (playType.count > 0 && !playType.textNumber.incorrect.length) return;
    }
    return;
  }
  if (playType.randomPick) return playType.pickRandom();
  for (const row of playType.numbers as any[][]) {
    for (const ball of row.slice(0, 10)) if (!(playType.count > 0)) playType.tap(ball, row);
    if (playType.count > 0) return;
  }
}

describe('every line the demo takes is settled at its draw', () => {
  const args = { floorOdds: 1950, userReturnPoint: 0 };
  it.each(FAMILIES)('%s: every play type of the menu has a win rule', (_name, categoryId) => {
    const infos = infosOf(categoryId);
    const family = familyObjectOf(categoryId, infos)!;
    const draws = drawsOf(categoryId, categoryId === 1 ? 8 : 40);
    const unsettled: string[] = [];
    let checked = 0;
    for (const leaf of leaves(family.menu)) {
      const playType: any = createPlayType(family, leaf);
      pickSome(playType);
      const tickets = playType.tickets({ unit: 2, multiple: 1, returnRate: 0 });
      if (!tickets.length) unsettled.push(`${leaf.betTypeId}: no bet`);
      for (const ticket of tickets) {
        const line: OrderLine = { BetTypeCode: ticket.betTypeCode, Number: ticket.number, Position: ticket.position, Unit: 2, Multiple: 1, ReturnRate: 0 };
        expect(countLine(categoryId, line, infos), `${leaf.betTypeId} ${ticket.number}`).toBe(ticket.count);
        if (draws.some((draw) => linePrize(categoryId, line, infos, args, draw) === null)) unsettled.push(`${leaf.betTypeId} ${ticket.number}`);
        checked++;
      }
    }
    expect(unsettled).toEqual([]);
    expect(checked).toBeGreaterThan(0);
  });

  // The two-sided boards: every cell the demo takes is a rule that some draw pays.
  // Play types the family binds outside its menu (11选5 和值, 龙虎, 牛牛; 排列五 猜必出号码) are taken too.
  it.each(FAMILIES)('%s: every bound play type has a win rule', (_name, categoryId) => {
    const infos = infosOf(categoryId);
    const family = familyObjectOf(categoryId, infos)!;
    const draws = drawsOf(categoryId, 10);
    const unsettled: string[] = [];
    for (const id of Object.keys(family.betTypeDatas)) {
      if (!playTypeClassOf(family, id)) continue;
      const playType: any = createPlayTypeById(family, id);
      // Boards are checked cell by cell below.
      if (!playType || playType.awardsByMember) continue;
      pickSome(playType);
      for (const ticket of playType.tickets({ unit: 2, multiple: 1, returnRate: 0 })) {
        const line: OrderLine = { BetTypeCode: ticket.betTypeCode, Number: ticket.number, Position: ticket.position, Unit: 2, Multiple: 1, ReturnRate: 0 };
        if (!countLine(categoryId, line, infos)) continue;
        if (draws.some((draw) => linePrize(categoryId, line, infos, args, draw) === null)) unsettled.push(`${id} ${ticket.number}`);
      }
    }
    expect(unsettled).toEqual([]);
  });

  // 11选5's two-sided cells are one-ball lines of its regular play types (above); 快3 plays all 216 throws.
  const THROWS = Array.from({ length: 216 }, (_, i) => `${1 + Math.floor(i / 36)},${1 + (Math.floor(i / 6) % 6)},${1 + (i % 6)}`);
  // The five-digit boards price every cell over 60 draws: some ten seconds alone, twice that beside the whole suite.
  it.each(FAMILIES.filter(([name]) => ['ShiShiCai', 'KuaiKai', 'Kuai3', 'KuaiLe10', 'Lucky28'].includes(name)))('%s: every board cell has a win rule', (_name, categoryId) => {
    const infos = infosOf(categoryId);
    const family = familyObjectOf(categoryId, infos)!;
    // A few shapes random draws seldom give: five of a kind.
    const rare: Record<number, string[]> = { 1: ['5,5,5,5,5', '1,1,2,2,3', '1,1,1,2,2', '1,2,3,4,5'], 21: ['0,0,0', '0,0,1', '9,9,9', '1,2,3', '1,2,5', '1,1,5', '0,4,8'] };
    const draws = categoryId === 11 ? THROWS : [...drawsOf(categoryId, categoryId === 1 ? 60 : 150), ...(rare[categoryId] ?? [])];
    const unsettled: string[] = [];
    let checked = 0;
    for (const board of Object.keys(family.memberBetTypes ?? {})) {
      let playType: any;
      try {
        playType = createPlayTypeById(family, board);
      } catch {
        continue;
      }
      if (!playType) continue;
      playType.createNumber();
      for (const cell of (playType.numbers as any[][]).flat()) {
        const code = family.betTypeDatas[cell.betTypeId]?.code;
        const line: OrderLine = { BetTypeCode: code, Number: String(cell.value), Unit: 2, Multiple: 1, ReturnRate: 0 };
        if (!cell.betTypeId) continue;
        // A cell is taken as a two-sided line, and its code as a one-bet regular line.
        for (const twoSided of [true, false]) {
          if ((twoSided ? countTwoSidedLine(line, categoryId) : countLine(categoryId, line, infos)) !== 1) continue;
          const paid = draws.map((draw) => linePrize(categoryId, line, infos, args, draw, { twoSided }));
          if (paid.some((p) => p === null) || !paid.some((p) => (p ?? 0) > 0)) unsettled.push(`${twoSided ? '两面' : '官方'} ${board} ${cell.betTypeId} ${cell.value}`);
          checked++;
        }
      }
    }
    expect(unsettled).toEqual([]);
    expect(checked).toBeGreaterThan(0);
  }, 90_000);

  it.each([
    // A two-sided line that names no cell is charged as one bet and loses.
    [1, { BetTypeCode: 21, Number: '0123456789,,,,' }, '9,0,0,0,0'],
    [11, { BetTypeCode: 4001, Number: '大单' }, '1,2,3'],
  ] as [number, OrderLine, string][])('category %s: a two-sided %o names no cell and pays nothing on %s', (categoryId, line, draw) => {
    expect(linePrize(categoryId, { Unit: 2, Multiple: 1, ReturnRate: 0, ...line }, infosOf(categoryId), args, draw, { twoSided: true })).toBe(0);
  });
});
