import { countPicks, randomPickAny } from '@/engine/helpers/BetTypeHelpers';
import type { PlayTypeClass } from '@/engine/factory/LotteryAlgorithm';
import type { OptionItem } from '@/shishicai/ShiShiCaiOptionRowsBetType';
import { definePlayTypeRun } from '@/shishicai/definePlayType';
import {
  ballGrid,
  bitCount,
  drawSets,
  exactRange,
  maskOf,
  optionList,
  orderedDraws,
  pickedOptionsPayout,
  pickedValues,
  prizeOf,
  type Draw,
  type OptionRule,
} from './elevenXFiveKinds';

// Bets on a property of the draw: each option has its own award. Several options can win on one draw
// (大 and 单 of one sum), so the range is what the draws pay, over the numbers of the positions played.

const SHAPES: readonly [string, string][] = [['大', 'Big'], ['小', 'Small'], ['单', 'Odd'], ['双', 'Even']];

/** The four shapes, then the values in rising order; award keys `${kind}${Big|value}${part}`. */
function shapeAndValueOptions(kind: string, part: string, first: number, last: number): OptionItem[] {
  const values = Array.from({ length: last - first + 1 }, (_, i) => first + i);
  return [
    ...SHAPES.map(([text, key]) => ({ text, award: `${kind}${key}${part}` })),
    ...values.map((value) => ({ text: String(value), award: `${kind}${value}${part}` })),
  ];
}

/** An option of a shape-and-value list, given how the draw's figure is read and where 大 starts. */
const shapeOrValue = (figure: (draw: Draw) => number, bigFrom: number): OptionRule => (value) => {
  switch (value) {
    case '大':
      return (draw) => figure(draw) >= bigFrom;
    case '小':
      return (draw) => figure(draw) < bigFrom;
    case '单':
      return (draw) => figure(draw) % 2 === 1;
    case '双':
      return (draw) => figure(draw) % 2 === 0;
    default:
      return (draw) => figure(draw) === Number(value);
  }
};

// Sums, spans and card points look at the numbers only, not their order: sets of the positions played.
function figureList(name: string, kind: string, part: string, size: number, first: number, last: number, figure: (draw: Draw) => number, bigFrom: number): PlayTypeClass {
  return optionList({
    name,
    options: [shapeAndValueOptions(kind, part, first, last)],
    prizeRange: exactRange(drawSets(size), pickedOptionsPayout(shapeOrValue(figure, bigFrom))),
  });
}

const sum = (draw: Draw) => draw.reduce((s, n) => s + n, 0);
const span = (draw: Draw) => Math.max(...draw) - Math.min(...draw);
/** The card value: 11 counts as 10. */
const card = (n: number) => (n === 11 ? 10 : n);
// The last digit of the three cards' sum, 0 being the point 10.
const cardPoint = (draw: Draw) => draw.reduce((s, n) => s + card(n), 0) % 10 || 10;

const heZhi = (name: string, part: string, size: number) =>
  size === 3 ? figureList(name, 'HeZhi', part, 3, 6, 30, sum, 19) : figureList(name, 'HeZhi', part, 2, 3, 21, sum, 13);
const kuaDu = (name: string, part: string, size: number) =>
  size === 5 ? figureList(name, 'KuaDu', part, 5, 4, 10, span, 8) : figureList(name, 'KuaDu', part, 3, 2, 10, span, 7);
const paiDian = (name: string, part: string) => figureList(name, 'PaiDian', part, 3, 1, 10, cardPoint, 6);

// 龙 wins when the first position's number is larger, 虎 when smaller; they never tie.
function longHu(name: string, part: string): PlayTypeClass {
  return optionList({
    name,
    options: [[{ text: '龙', award: `Long${part}` }, { text: '虎', award: `Hu${part}` }]],
    prizeRange: exactRange(orderedDraws(2), pickedOptionsPayout((value) => (value === '龙' ? ([a, b]) => a > b : ([a, b]) => a < b))),
  });
}

// 猜必出号码 wins once for each picked number drawn, 猜不出号码 once for each one not drawn.
function guess(name: string, drawn: boolean): PlayTypeClass {
  return ballGrid({
    name,
    rows: [{ quick: 'common' }],
    joinWithin: ',',
    count: countPicks,
    random: (numbers) => randomPickAny(numbers, 1),
    prizeRange: exactRange(drawSets(5), (playType) => {
      const picks = maskOf(pickedValues(playType.selectedNumbers));
      const t = bitCount(picks);
      const p = prizeOf(playType);
      return (draw) => {
        const hits = bitCount(picks & maskOf(draw));
        return (drawn ? hits : t - hits) * p;
      };
    }),
  });
}

/**
 * The NiuNiu point of five numbers, 11 counting as 10 as the card point does (only so do the table's
 * figures come out): 0 for 牛牛, −1 for 无牛.
 */
export function niuNiuPoint(draw: Draw): number {
  const cards = draw.map(card);
  const total = cards.reduce((s, c) => s + c, 0);
  for (let i = 0; i < cards.length; i++) {
    for (let j = i + 1; j < cards.length; j++) if ((total - cards[i] - cards[j]) % 10 === 0) return (cards[i] + cards[j]) % 10;
  }
  return -1;
}

const NIU_RULES: Record<string, (point: number) => boolean> = {
  牛牛: (p) => p === 0,
  无牛: (p) => p === -1,
  牛大: (p) => p === 0 || p >= 6,
  牛小: (p) => p >= 1 && p <= 5,
  牛单: (p) => p > 0 && p % 2 === 1,
  牛双: (p) => p === 0 || (p > 0 && p % 2 === 0),
};
const niuNiuRule: OptionRule = (value) => {
  const rule = NIU_RULES[value] ?? ((p: number) => p === Number(value.slice(1)));
  return (draw) => rule(niuNiuPoint(draw));
};
const niuNiuRange = exactRange(drawSets(5), pickedOptionsPayout(niuNiuRule));

const niu = (n: number): OptionItem => ({ text: `牛${n}`, award: `NiuNiu${n}` });

const niuNiu = optionList({
  name: '牛牛',
  split: true,
  options: [
    [{ text: '牛牛', award: 'NiuNiu0' }, { text: '无牛', award: 'NiuNiuNoNiu' }, ...[1, 2, 3, 4].map(niu)],
    [5, 6, 7, 8, 9].map(niu),
  ],
  prizeRange: niuNiuRange,
});

// 牛7 and 牛9 are both 牛大 and 牛单: two picks can win on one draw.
const niuNiuTwoSide = optionList({
  name: '牛牛双面',
  split: true,
  options: [
    [
      { text: '牛大', award: 'NiuNiuBig' },
      { text: '牛小', award: 'NiuNiuSmall' },
      { text: '牛单', award: 'NiuNiuOdd' },
      { text: '牛双', award: 'NiuNiuEven' },
    ],
  ],
  prizeRange: niuNiuRange,
});

/** The sum, span, card-point, dragon-tiger, guess and NiuNiu run, in binding order. */
export const propertyPlayTypes = definePlayTypeRun({
  HeZhiForF3Star: heZhi('前三和值', 'ForF3Star', 3),
  HeZhiForM3Star: heZhi('中三和值', 'ForM3Star', 3),
  HeZhiForL3Star: heZhi('后三和值', 'ForL3Star', 3),
  HeZhiForF2Star: heZhi('前二和值', 'ForF2Star', 2),
  HeZhiForL2Star: heZhi('后二和值', 'ForL2Star', 2),
  KuaDuFor5Star: kuaDu('全五跨度', 'For5Star', 5),
  KuaDuForF3Star: kuaDu('前三跨度', 'ForF3Star', 3),
  KuaDuForM3Star: kuaDu('中三跨度', 'ForM3Star', 3),
  KuaDuForL3Star: kuaDu('后三跨度', 'ForL3Star', 3),
  PaiDianForF3Star: paiDian('前三牌点', 'ForF3Star'),
  PaiDianForM3Star: paiDian('中三牌点', 'ForM3Star'),
  PaiDianForL3Star: paiDian('后三牌点', 'ForL3Star'),
  LongHuFor5Star: longHu('全五龙虎斗', 'For5Star'),
  LongHuForF4Star: longHu('前四龙虎斗', 'ForF4Star'),
  LongHuForL4Star: longHu('后四龙虎斗', 'ForL4Star'),
  LongHuForF3Star: longHu('前三龙虎斗', 'ForF3Star'),
  LongHuForM3Star: longHu('中三龙虎斗', 'ForM3Star'),
  LongHuForL3Star: longHu('后三龙虎斗', 'ForL3Star'),
  LongHuForF2Star: longHu('前二龙虎斗', 'ForF2Star'),
  LongHuForL2Star: longHu('后二龙虎斗', 'ForL2Star'),
  GuessMatchNumber: guess('猜必出号码', true),
  GuessNotMatchNumber: guess('猜不出号码', false),
  NiuNiu: niuNiu,
  NiuNiuTwoSide: niuNiuTwoSide,
});
