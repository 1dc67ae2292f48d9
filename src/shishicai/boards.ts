import { configShiShiCai } from '@/engine/menu/BetTypeMenus';
import { positionPairs } from '@/engine/menu/menuBuilders';
import { definePlayType, definePlayTypeRun } from './definePlayType';
import { ShiShiCaiBoardBetType, type BoardCellLook, type BoardRowLook } from './ShiShiCaiBoardBetType';
import { BIG_SMALL_ODD_EVEN, SAN_GON_TAILS } from './shapeWords';

/** Cells of one member, each with the award of its key; the text is the value. */
const cellsOf = (member: string, pairs: readonly (readonly [string, string])[]): BoardCellLook[] =>
  pairs.map(([value, award]) => ({ value, member, award }));

const board = (look: ConstructorParameters<typeof ShiShiCaiBoardBetType>[4]) => definePlayType(ShiShiCaiBoardBetType, look);


// The 左闲 and 右闲 cells of one tail shape share its award; only the value tells the side.
const sanGonTails = (side: string) => cellsOf('SanGonBigSmallOddEvenZhiHe', SAN_GON_TAILS.map(([tail, award]) => [`${side}${tail}`, award] as const));

/** One row per pair of positions, titled 万千 to 十个, with the cells of that pair's member. */
function pairRows(memberPrefix: string, pairs: readonly (readonly [string, string])[]): BoardRowLook[] {
  return positionPairs(5).map((pair) => ({ title: `Pos${pair}`, cells: cellsOf(`${memberPrefix}${pair}`, pairs) }));
}

const SHAPES = BIG_SMALL_ODD_EVEN.map(([word]) => word);

/** 自由双面 of one position: five comma-separated slots, the shape in the slot of the position. */
function freeSideRow(position: number): BoardRowLook {
  return {
    title: `Pos${position}`,
    cells: SHAPES.map((shape) => ({
      value: [1, 2, 3, 4, 5].map((slot) => (slot === position ? shape : '')).join(','),
      text: shape,
      member: 'ZiYouShuangMian',
      award: 'ZiYouShuangMian',
    })),
  };
}

/** The combined boards, in binding order. */
export const boardPlayTypes = definePlayTypeRun({
  Baccarat: board({
    name: '百家乐',
    tipOnly: true,
    rows: [
      {
        cells: [
          { value: '庄赢', member: 'BaiJiaZhuangYing', award: 'BaiJiaZhuangYing' },
          { value: '闲赢', member: 'BaiJiaXiamYing', award: 'BaiJiaXiamYing' },
          { value: '和局', text: '和', member: 'BaiJiaHeJu', award: 'BaiJiaHeJu' },
          { value: '庄对', member: 'BaiJiaZhuangPair', award: 'BaiJiaZhuangPair' },
          { value: '闲对', member: 'BaiJiaXiamPair', award: 'BaiJiaXiamPair' },
        ],
      },
    ],
  }),
  SanGon: board({
    name: '三公',
    tipOnly: true,
    rows: [
      {
        cells: [
          ...cellsOf('SanGonLeftRightHe', [
            ['左闲', 'SanGonLeftXian'],
            ['和', 'SanGonHe'],
            ['右闲', 'SanGonRightXian'],
          ]),
          ...sanGonTails('左闲尾'),
          ...sanGonTails('右闲尾'),
        ],
      },
    ],
  }),
  ChuweiNiuNiu: board({
    name: '牛牛',
    tipOnly: true,
    rows: [
      {
        cells: cellsOf('NiuNiuTwoSide', [
          ['牛大', 'NiuNiuBig'],
          ['牛小', 'NiuNiuSmall'],
          ['牛单', 'NiuNiuOdd'],
          ['牛双', 'NiuNiuEven'],
          ['牛质', 'NiuNiuPrime'],
          ['牛合', 'NiuNiuNoPrime'],
        ]),
      },
      {
        cells: cellsOf('NiuNiuStud', [
          ['五条', 'NiuNiuStudFive'],
          ['炸弹', 'NiuNiuStudFour'],
          ['葫芦', 'NiuNiuStudFullHouse'],
          ['顺子', 'NiuNiuStudStraight'],
          ['三条', 'NiuNiuStudThree'],
          ['两对', 'NiuNiuStudTwoPair'],
          ['单对', 'NiuNiuStudOnePair'],
          ['散号', 'NiuNiuStudNoMatch'],
        ]),
      },
      {
        cells: cellsOf('NiuNiu', [
          ['牛牛', 'NiuNiu0'],
          ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => [`牛${n}`, `NiuNiu${n}`] as const),
          ['无牛', 'NiuNiuNoNiu'],
        ]),
      },
    ],
  }),
  ChuweiLongHuHe: board({
    name: '龙虎和',
    tieDantiao: true,
    rows: pairRows('LongHuHeFor2StarPos', [
      ['龙', 'LongHuHeFor2StarLong'],
      ['虎', 'LongHuHeFor2StarHu'],
      ['和', 'LongHuHeFor2StarHe'],
    ]),
  }),
  // Each member's LongHuFor2StarHe award (the stake back on a tie) has no cell, yet takes part in lowPrize.
  ChuweiLongHu: board({
    name: '新龙虎',
    rows: pairRows('LongHuFor2StarPos', [
      ['龙', 'LongHuFor2StarLong'],
      ['虎', 'LongHuFor2StarHu'],
    ]),
  }),
  // The title table has none for the sum row, so it is named here.
  ChuweiOddEven: board({
    name: '大小单双',
    tipOnly: true,
    rows: [
      { title: '总和', cells: SHAPES.map((shape) => ({ value: `总和${shape}`, text: shape, member: 'SumOddEvenFor5Star', award: 'SumOddEvenFor5Star' })) },
      ...[1, 2, 3, 4, 5].map(freeSideRow),
    ],
  }),
});

/** The members of each board, in the order a menu leaf lists them in `betTypes`: the family's configuration's. */
export const boardMembers = Object.fromEntries(
  Object.keys(boardPlayTypes).map((betTypeId) => [betTypeId, configShiShiCai.memberBetTypes?.[betTypeId] ?? []]),
) as Readonly<Record<keyof typeof boardPlayTypes, readonly string[]>>;
