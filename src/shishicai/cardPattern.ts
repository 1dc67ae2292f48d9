import { calculatePrizeRangeTimes, countPicks, randomPickAny } from '@/engine/helpers/BetTypeHelpers';
import type { PlayTypeClass } from '@/engine/factory/LotteryAlgorithm';
import { definePlayType, definePlayTypeRun } from './definePlayType';
import { ShiShiCaiOptionBetType, ShiShiCaiPricedOptionBetType } from './ShiShiCaiOptionBetType';
import { ShiShiCaiOptionRowsBetType, ShiShiCaiSplitOptionBetType } from './ShiShiCaiOptionRowsBetType';
import { ShiShiCaiGridBetType } from './ShiShiCaiGridBetType';
import { BIG_SMALL_ODD_EVEN, SAN_GON_TAILS } from './shapeWords';

type Option = { text: string; award: string };
const option = (text: string, award: string): Option => ({ text, award });

// The range of several options runs from the smallest to the largest picked prize, even where two
// picks can pay on one draw (牛大 with 牛单, 3条 with 一对): prizes of picks are never added.
const priced = (name: string, options: Option[]) => definePlayType(ShiShiCaiPricedOptionBetType, { name, options });

const niuNiu = definePlayType(ShiShiCaiSplitOptionBetType, {
  name: '牛牛',
  rows: [{ title: 'NN' }, { title: 'NN2' }],
  options: [
    [option('牛牛', 'NiuNiu0'), option('无牛', 'NiuNiuNoNiu'), ...[1, 2, 3, 4].map((n) => option(`牛${n}`, `NiuNiu${n}`))],
    [5, 6, 7, 8, 9].map((n) => option(`牛${n}`, `NiuNiu${n}`)),
  ],
});

const niuNiuTwoSide = definePlayType(ShiShiCaiSplitOptionBetType, {
  name: '牛牛双面',
  rows: [{ title: 'NNTS' }],
  options: [
    [
      option('牛大', 'NiuNiuBig'),
      option('牛小', 'NiuNiuSmall'),
      option('牛单', 'NiuNiuOdd'),
      option('牛双', 'NiuNiuEven'),
      option('牛质', 'NiuNiuPrime'),
      option('牛合', 'NiuNiuNoPrime'),
    ],
  ],
});

const niuNiuStud = definePlayType(ShiShiCaiSplitOptionBetType, {
  name: '牛牛梭哈',
  rows: [{ title: 'NNS' }],
  options: [
    [
      option('五条', 'NiuNiuStudFive'),
      option('炸弹', 'NiuNiuStudFour'),
      option('葫芦', 'NiuNiuStudFullHouse'),
      option('顺子', 'NiuNiuStudStraight'),
      option('三条', 'NiuNiuStudThree'),
      option('两对', 'NiuNiuStudTwoPair'),
      option('单对', 'NiuNiuStudOnePair'),
      option('散号', 'NiuNiuStudNoMatch'),
    ],
  ],
});

/** 全单 or 全大 first, then the mixes: how many digits are odd (big) and how many even (small). */
function makeUpOptions(first: string, second: string, firstKey: string, secondKey: string): Option[] {
  return [
    option(`全${first}`, `BaiJiaAll${firstKey}`),
    option(`全${second}`, `BaiJiaAll${secondKey}`),
    ...[[4, 1], [1, 4], [3, 2], [2, 3]].map(([a, b]) => option(`${a}${first}${b}${second}`, `BaiJia${a}${firstKey}${b}${secondKey}`)),
  ];
}

/** 型态通选 of one group: runs (连号) and repeats (同号) of the given lengths, each with its own award. */
function shapes(name: string, infix: string, items: readonly (readonly [string, string])[]): PlayTypeClass {
  // One row: leaving out rows without picks changes nothing in its number text.
  return priced(name, items.map(([text, key]) => option(text, `${key}TongXuanFor${infix}`)));
}

const FIVE_SHAPES: [string, string][] = [
  ['五连号通选', 'FiveLianHao'],
  ['五同号通选', 'FiveTongHao'],
  ['四连号通选', 'FourLianHao'],
  ['四同号通选', 'FourTongHao'],
  ['三连号通选', 'ThreeLianHao'],
  ['三同号通选', 'ThreeTongHao'],
];
const FOUR_SHAPES = FIVE_SHAPES.slice(2);
const THREE_SHAPES: [string, string][] = [
  ['三连号通选', 'ThreeLianHao'],
  ['三同号通选', 'ThreeTongHao'],
  ['二连号通选', 'TwoLianHao'],
  ['二同号通选', 'TwoTongHao'],
  ['三散号通选', 'ThreeSanHao'],
];

/** 牌点 of three positions: 大, 小, 单, 双, then the points 1 to 10; no range is shown. */
function cardPoint(name: string, infix: string): PlayTypeClass {
  const points = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => option(String(n), `PaiDian${n}For${infix}`));
  const sides = BIG_SMALL_ODD_EVEN.map(([word, key]) => option(word, `PaiDian${key}For${infix}`));
  return definePlayType(ShiShiCaiOptionBetType, { name, options: [...sides, ...points] });
}

/**
 * 猜必出号码 and 猜不出号码: one bet per picked digit. The range stops at five winning digits for both,
 * the number of drawn digits, although up to nine digits can be missing from one draw.
 */
function guessDigits(name: string): PlayTypeClass {
  return definePlayType(ShiShiCaiGridBetType, {
    name,
    rows: [{ quick: 'common' }],
    joinWithin: ',',
    count: countPicks,
    random: (numbers) => randomPickAny(numbers, 1),
    prizeRange: (range) => calculatePrizeRangeTimes(range, Math.min(range.count, 5)),
  });
}


/** The card-pattern run, in binding order (between the tie and the plain dragon-tiger runs). */
export const cardPatternPlayTypes = definePlayTypeRun({
  NiuNiu: niuNiu,
  NiuNiuTwoSide: niuNiuTwoSide,
  NiuNiuStud: niuNiuStud,
  // Several of these can pay on one draw (five alike is also 4条, 3条, 3带2 and 两对).
  BaiJiaZhongFu: priced('百家-重复号', [
    option('4条', 'BaiJiaQuadruple'),
    option('3条', 'BaiJiaTriple'),
    option('3带2', 'BaiJiaTripleWithDouble'),
    option('两对', 'BaiJiaTwoPair'),
    option('一对', 'BaiJiaDouble'),
    option('全不同号', 'BaiJiaAllDifference'),
  ]),
  BaiJiaStraight: priced('百家-顺子号', [option('顺子', 'BaiJiaStraight')]),
  BaiJiaOddEven: priced('百家-单双号', makeUpOptions('单', '双', 'Odd', 'Even')),
  BaiJiaBigSmall: priced('百家-大小号', makeUpOptions('大', '小', 'Big', 'Small')),
  SanGonLeftRightHe: priced('三公-左右和', [option('左闲', 'SanGonLeftXian'), option('右闲', 'SanGonRightXian'), option('和', 'SanGonHe')]),
  // Both sides share the award of each tail shape; no range is shown.
  SanGonBigSmallOddEvenZhiHe: definePlayType(ShiShiCaiOptionRowsBetType, {
    name: '三公-大小单双质合',
    options: ['左闲尾', '右闲尾'].map((side) => SAN_GON_TAILS.map(([tail, award]) => option(`${side}${tail}`, award))),
    joinWithin: ',',
    skipEmptyRows: true,
  }),
  XingTaiTongXuanFor5Star: shapes('(五星)型态通选', '5Star', FIVE_SHAPES),
  XingTaiTongXuanForF3Star: shapes('(前三)型态通选', 'F3Star', THREE_SHAPES),
  XingTaiTongXuanForM3Star: shapes('(中三)型态通选', 'M3Star', THREE_SHAPES),
  XingTaiTongXuanForL3Star: shapes('(后三)型态通选', 'L3Star', THREE_SHAPES),
  XingTaiTongXuanForF4Star: shapes('(前四)型态通选', 'F4Star', FOUR_SHAPES),
  XingTaiTongXuanForL4Star: shapes('(后四)型态通选', 'L4Star', FOUR_SHAPES),
  PaiDianForF3Star: cardPoint('前三牌点', 'F3Star'),
  PaiDianForM3Star: cardPoint('中三牌点', 'M3Star'),
  PaiDianForL3Star: cardPoint('后三牌点', 'L3Star'),
  GuessMatchNumber: guessDigits('猜必出号码'),
  GuessNotMatchNumber: guessDigits('猜不出号码'),
  // Every option of the five positions carries the one award; the number text keeps a field per position.
  ZiYouShuangMian: definePlayType(ShiShiCaiOptionRowsBetType, {
    name: '自由双面',
    rows: [1, 2, 3, 4, 5].map((position) => ({ title: `Pos${position}` })),
    options: [1, 2, 3, 4, 5].map(() => BIG_SMALL_ODD_EVEN.map(([word]) => option(word, 'ZiYouShuangMian'))),
    joinWithin: '',
  }),
});
