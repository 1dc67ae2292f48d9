/*
 * Pins the singlePrize and singleEarn ranges of the play types against hand-worked figures. Each
 * entry of the case table builds a play type through the fixtures, which price it, enter the picks
 * and recount, and then lists the equivalent bets with prizes mostly read back from that same play
 * type. The literal range must match both the play type's own result and the range the search
 * finds, so a wrong win rule shows up even when the prices agree. A last test covers a selection
 * without a bet and a multiple above 1.
 */
import { describe, expect, it } from 'vitest';
import { roundAmount } from '@/shell/money';
import { allDraws, build, subsetsOf, tap, typeText, upTo, type PlayType } from './playTypeFixtures';

// Ranges at floor odds 1960, return point 2, unit 2元, multiple 1: a prize is 2 × probDeno / probNume.
// Each case is also checked against a plain search: every ticket's bets listed one by one, each paid
// when it wins on the draw by its plain meaning, over all 55440 ordered draws.

type Draw = readonly number[];
/**
 * The draw keeps its drawn order, so wins may index positions 0 to 4. It runs for every draw, so
 * it must depend on nothing but the draw.
 */
interface Bet {
  prize: number;
  wins(draw: Draw): boolean;
}

/** [least paying, most] over all ordered draws, to 3 decimals, one value when equal. */
function searched(bets: Bet[]): number[] {
  // A list in which no bet can win leaves Infinity and 0 here, so a case needs at least one
  // winnable bet.
  let least = Infinity;
  let most = 0;
  for (const draw of allDraws()) {
    let paid = 0;
    for (const bet of bets) if (bet.wins(draw)) paid += bet.prize;
    // Draws that pay nothing are skipped; otherwise the low end would be 0 for nearly any partial
    // selection.
    if (paid > 0) {
      least = Math.min(least, paid);
      most = Math.max(most, paid);
    }
  }
  // Rounding comes before the comparison, because repeated addition of a prize like 3.666 can
  // leave tiny float differences that would split one value into two.
  const ends = [roundAmount(least), roundAmount(most)];
  return ends[0] === ends[1] ? [ends[0]] : ends;
}

/**
 * Pass a key where options carry their own awards; without one the top prize is taken. Both need
 * calculatePrize to have run, which build does.
 */
const prize = (playType: PlayType, key?: string) => (key ? playType.awardByKey[key].prize! : playType.topPrize);

/** N numbers: up to five all drawn, from six on all drawn among them. */
const anyPositionBet = (numbers: number[], p: number): Bet => ({
  prize: p,
  wins: numbers.length <= 5 ? (d) => numbers.every((n) => d.includes(n)) : (d) => d.every((n) => numbers.includes(n)),
});

const card = (n: number) => (n === 11 ? 10 : n);
/**
 * Looks for a pair whose removal leaves three cards summing to a multiple of 10. For 1 2 3 4 5 the
 * total is 15, and taking out 1 and 4 leaves 10, so the point is 5. Any other fitting pair gives
 * the same point, since it equals the total modulo 10.
 */
function niuPoint(d: Draw): number {
  const c = d.map(card);
  const total = c.reduce((s, x) => s + x, 0);
  for (const [i, j] of subsetsOf(upTo(5), 2)) if ((total - c[i - 1] - c[j - 1]) % 10 === 0) return (c[i - 1] + c[j - 1]) % 10;
  return -1;
}

/**
 * prize and earn take the play type's own form: [least, most], or a single value when both ends
 * agree. earn and count are checked where given.
 */
interface RangeCase {
  name: string;
  make(): PlayType;
  bets(playType: PlayType): Bet[];
  prize: number[];
  earn?: number[];
  count?: number;
}

/** Every typed entry is a bet of its own, by the values it names ("1 011" names 1 and 11). */
const typedBets = (pt: PlayType, wins: (numbers: number[], draw: Draw) => boolean): Bet[] =>
  pt.textNumber!.correct.map((entry) => {
    const numbers = entry.split(' ').map(Number);
    return { prize: prize(pt), wins: (d: Draw) => wins(numbers, d) };
  });
const inOrder = (numbers: number[], d: Draw) => numbers.every((n, i) => d[i] === n);
/**
 * The numbers of an entry differ, so finding all of them within as many leading positions means
 * the two sets are equal.
 */
const asSet = (numbers: number[], d: Draw) => numbers.every((n) => d.slice(0, numbers.length).includes(n));

const cases: RangeCase[] = [
  {
    name: '定位胆 {01,02},{03,05},{01,05},{03,05},{02,04}: five rows can all win at once',
    // The draw 2 3 1 5 4 hits all five rows, 5 × 22 = 110. Giving each row its first free number
    // would take 1, 3, 5 and leave row four with nothing.
    make: () => tap(build('NumberPositionMatchFor5Star'), [[1, 2], [3, 5], [1, 5], [3, 5], [2, 4]]),
    bets: (pt) => [[1, 2], [3, 5], [1, 5], [3, 5], [2, 4]].flatMap((row, r) => row.map((n) => ({ prize: prize(pt), wins: (d: Draw) => d[r] === n }))),
    prize: [22, 110],
  },
  {
    name: '定位胆 with all eleven on every row: every draw hits all five',
    make: () => tap(build('NumberPositionMatchFor5Star'), [upTo(11), upTo(11), upTo(11), upTo(11), upTo(11)]),
    bets: (pt) => upTo(5).flatMap((r) => upTo(11).map((n) => ({ prize: prize(pt), wins: (d: Draw) => d[r - 1] === n }))),
    prize: [110],
  },
  {
    name: '任选一中一复式, 8 picks',
    // Three numbers are unpicked, so at least two picks are drawn: 2 × 4.4 = 8.8. The stake is 8 ×
    // 2 = 16, hence earnings from −7.2 to 6.
    make: () => tap(build('CustomizedPositionD1Double'), [upTo(8)]),
    bets: (pt) => subsetsOf(upTo(8), 1).map((s) => anyPositionBet(s, prize(pt))),
    prize: [8.8, 22],
    earn: [-7.2, 6],
  },
  {
    name: '任选二中二复式, 10 picks',
    // At least four picks are drawn, giving 6 pairs × 11 = 66; five give 10 × 11 = 110. The 45
    // bets cost 90.
    make: () => tap(build('CustomizedPositionD2Double'), [upTo(10)]),
    bets: (pt) => subsetsOf(upTo(10), 2).map((s) => anyPositionBet(s, prize(pt))),
    prize: [66, 110],
    earn: [-24, 20],
  },
  {
    name: '任选二中二复式, 6 picks',
    make: () => tap(build('CustomizedPositionD2Double'), [upTo(6)]),
    bets: (pt) => subsetsOf(upTo(6), 2).map((s) => anyPositionBet(s, prize(pt))),
    prize: [11, 110],
    earn: [-19, 80],
  },
  {
    name: '任选六中五复式, 7 picks',
    // A draw inside the seven picks lies in two of the 6-sets, 2 × 154 = 308; any other draw pays
    // nothing, so there is one value.
    make: () => tap(build('CustomizedPositionD6Double'), [upTo(7)]),
    bets: (pt) => subsetsOf(upTo(7), 6).map((s) => anyPositionBet(s, prize(pt))),
    prize: [308],
    earn: [294],
  },
  {
    name: '任选八中五复式, 10 picks',
    make: () => tap(build('CustomizedPositionD8Double'), [upTo(10)]),
    bets: (pt) => subsetsOf(upTo(10), 8).map((s) => anyPositionBet(s, prize(pt))),
    prize: [165],
  },
  {
    name: '任选胆拖七中五, 1 dan + 7 tuo',
    // With 1 drawn, two of the three undrawn tuo fill a bet: 3 × 44 = 132. Without it five tuo are
    // drawn and one of the other two is added: 2 × 44 = 88.
    make: () => tap(build('CustomizedPositionDantuoD7'), [[1], [2, 3, 4, 5, 6, 7, 8]]),
    bets: (pt) => subsetsOf([2, 3, 4, 5, 6, 7, 8], 6).map((s) => anyPositionBet([1, ...s], prize(pt))),
    prize: [88, 132],
  },
  {
    name: '任选胆拖二中二, 1 dan + 8 tuo',
    make: () => tap(build('CustomizedPositionDantuoD2'), [[1], [2, 3, 4, 5, 6, 7, 8, 9]]),
    bets: (pt) => [2, 3, 4, 5, 6, 7, 8, 9].map((n) => anyPositionBet([1, n], prize(pt))),
    prize: [22, 44],
  },
  {
    name: '任选胆拖八中五, 6 dan + 3 tuo',
    // A draw within the six dan wins all three bets, 49.5; each tuo drawn rules out the bet
    // lacking it, so two tuo leave 16.5.
    make: () => tap(build('CustomizedPositionDantuoD8'), [[1, 2, 3, 4, 5, 6], [7, 8, 9]]),
    bets: (pt) => subsetsOf([7, 8, 9], 2).map((s) => anyPositionBet([1, 2, 3, 4, 5, 6, ...s], prize(pt))),
    prize: [16.5, 49.5],
  },
  {
    name: '任选三中三单式, typed entries',
    make: () => typeText(build('CustomizedPositionD3Single'), '01 02 03,01 02 04,01 03 04,05 06 07'),
    bets: (pt) => [[1, 2, 3], [1, 2, 4], [1, 3, 4], [5, 6, 7]].map((s) => anyPositionBet(s, prize(pt))),
    prize: [33, 99],
  },
  {
    name: '任选七中五单式, typed entries',
    make: () => typeText(build('CustomizedPositionD7Single'), '01 02 03 04 05 06 07,01 02 03 04 05 06 08'),
    bets: (pt) => [[1, 2, 3, 4, 5, 6, 7], [1, 2, 3, 4, 5, 6, 8]].map((s) => anyPositionBet(s, prize(pt))),
    prize: [44, 88],
  },
  {
    name: '前二直选单式 "1 011,01 11": one bet typed twice, both entries win on 01 11',
    make: () => typeText(build('NumberPositionMatchForF2StarSingle'), '1 011,01 11'),
    bets: (pt) => typedBets(pt, inOrder),
    prize: [440],
    earn: [436],
    count: 2,
  },
  {
    name: '前三直选单式 "01 02 03,1 02 003"',
    make: () => typeText(build('NumberPositionMatchForF3StarSingle'), '01 02 03,1 02 003'),
    bets: (pt) => typedBets(pt, inOrder),
    prize: [3960],
    count: 2,
  },
  {
    name: '前三直选单式 "01 02 03,1 02 003,04 05 06": a bet typed once pays one entry',
    make: () => typeText(build('NumberPositionMatchForF3StarSingle'), '01 02 03,1 02 003,04 05 06'),
    bets: (pt) => typedBets(pt, inOrder),
    prize: [1980, 3960],
    count: 3,
  },
  {
    name: '前二组选单式 "01 02,2 001,03 04": 01 02 and 2 001 are one set',
    make: () => typeText(build('NumberMatchForF2StarSingle'), '01 02,2 001,03 04'),
    bets: (pt) => typedBets(pt, asSet),
    prize: [110, 220],
    count: 3,
  },
  {
    name: '前三组选单式 "01 02 03,3 2 0001"',
    make: () => typeText(build('NumberMatchForF3StarC6Single'), '01 02 03,3 2 0001'),
    bets: (pt) => typedBets(pt, asSet),
    prize: [660],
    count: 2,
  },
  {
    name: '任选二中二单式 "01 02,1 002,03 04": a draw of 01 to 04 wins all three',
    make: () => typeText(build('CustomizedPositionD2Single'), '01 02,1 002,03 04'),
    bets: (pt) => typedBets(pt, (numbers, d) => numbers.every((n) => d.includes(n))),
    prize: [11, 33],
    count: 3,
  },
  {
    name: '任选六中五单式, one set typed twice',
    make: () => typeText(build('CustomizedPositionD6Single'), '01 02 03 04 05 06,001 002 3 4 05 06'),
    bets: (pt) => typedBets(pt, (numbers, d) => d.every((n) => numbers.includes(n))),
    prize: [308],
    count: 2,
  },
  {
    name: '前三不定位, 10 picks',
    // The prize 22 / 3 is cut to 7.333 before it is multiplied, so three hits give 21.999 and not
    // 22.
    make: () => tap(build('ArbitraryPositionForF3StarD1'), [upTo(10)]),
    bets: (pt) => upTo(10).map((n) => ({ prize: prize(pt), wins: (d: Draw) => d.slice(0, 3).includes(n) })),
    prize: [14.666, 21.999],
  },
  {
    name: '猜不出号码, 7 picks',
    // Between two and six of the seven picks stay undrawn, as at most four drawn numbers can be
    // unpicked: 2 × 3.666 to 6 × 3.666.
    make: () => tap(build('GuessNotMatchNumber'), [upTo(7)]),
    bets: (pt) => upTo(7).map((n) => ({ prize: prize(pt), wins: (d: Draw) => !d.includes(n) })),
    prize: [7.332, 21.996],
  },
  {
    name: '猜必出号码, 7 picks',
    make: () => tap(build('GuessMatchNumber'), [upTo(7)]),
    bets: (pt) => upTo(7).map((n) => ({ prize: prize(pt), wins: (d: Draw) => d.includes(n) })),
    prize: [4.4, 22],
  },
  {
    name: '定单双 5单0双 + 3单2双',
    make: () => tap(build('OddEven'), [['5单0双', '3单2双']]),
    bets: (pt) => [
      { prize: prize(pt, 'QuintupleOdd'), wins: (d: Draw) => d.every((n) => n % 2 === 1) },
      { prize: prize(pt, 'TripleOdd'), wins: (d: Draw) => d.filter((n) => n % 2 === 1).length === 3 },
    ],
    prize: [4.62, 154],
  },
  {
    name: '牛牛双面 牛大 + 牛单: 牛7 and 牛9 win both',
    make: () => tap(build('NiuNiuTwoSide'), [['牛大', '牛单']]),
    bets: (pt) => [
      { prize: prize(pt, 'NiuNiuBig'), wins: (d: Draw) => niuPoint(d) === 0 || niuPoint(d) >= 6 },
      { prize: prize(pt, 'NiuNiuOdd'), wins: (d: Draw) => niuPoint(d) > 0 && niuPoint(d) % 2 === 1 },
    ],
    prize: [5.076, 10.511],
  },
  {
    name: '前三和值 大 + 单: a big odd sum wins both',
    // Of the 165 sets of three, 80 have an odd sum (4.125) and 76 reach 19 (4.342); both together
    // pay 8.467.
    make: () => tap(build('HeZhiForF3Star'), [['大', '单']]),
    bets: (pt) => {
      const sum = (d: Draw) => d[0] + d[1] + d[2];
      return [
        { prize: prize(pt, 'HeZhiBigForF3Star'), wins: (d: Draw) => sum(d) >= 19 },
        { prize: prize(pt, 'HeZhiOddForF3Star'), wins: (d: Draw) => sum(d) % 2 === 1 },
      ];
    },
    prize: [4.125, 8.467],
  },
  {
    name: '后三牌点 双 + 10',
    make: () => tap(build('PaiDianForL3Star'), [['双', '10']]),
    bets: (pt) => {
      // A last digit of 0 becomes 10, which is even, so 10 wins alongside 双: 4.125 + 20.625 =
      // 24.75.
      const point = (d: Draw) => (card(d[2]) + card(d[3]) + card(d[4])) % 10 || 10;
      return [
        { prize: prize(pt, 'PaiDianEvenForL3Star'), wins: (d: Draw) => point(d) % 2 === 0 },
        { prize: prize(pt, 'PaiDian10ForL3Star'), wins: (d: Draw) => point(d) === 10 },
      ];
    },
    prize: [4.125, 24.75],
  },
  {
    name: '全五跨度 大 + 8',
    make: () => tap(build('KuaDuFor5Star'), [['大', '8']]),
    bets: (pt) => {
      const span = (d: Draw) => Math.max(...d) - Math.min(...d);
      return [
        { prize: prize(pt, 'KuaDuBigFor5Star'), wins: (d: Draw) => span(d) >= 8 },
        { prize: prize(pt, 'KuaDu8For5Star'), wins: (d: Draw) => span(d) === 8 },
      ];
    },
    prize: [3.069, 11.869],
  },
  {
    name: '中三龙虎斗 龙 + 虎: one of them wins every draw',
    make: () => tap(build('LongHuForM3Star'), [['龙', '虎']]),
    bets: (pt) => [
      { prize: prize(pt, 'LongForM3Star'), wins: (d: Draw) => d[1] > d[3] },
      { prize: prize(pt, 'HuForM3Star'), wins: (d: Draw) => d[1] < d[3] },
    ],
    prize: [4],
    earn: [0],
  },
  {
    name: '前三直选复式 {01,02},{01,03},{01,04}: one bet at most',
    make: () => tap(build('NumberPositionMatchForF3StarDouble'), [[1, 2], [1, 3], [1, 4]]),
    // The rows allow 2 × 2 × 2 = 8 combinations, but the four that repeat a number are no bets.
    bets: () => [[2, 1, 4], [2, 3, 1], [2, 3, 4], [1, 3, 4]].map((t) => ({ prize: 1980, wins: (d: Draw) => t.every((n, i) => d[i] === n) })),
    prize: [1980],
  },
];

describe('exact prize and earn ranges', () => {
  it.each(cases)('$name', (c) => {
    const playType = c.make();
    expect(playType.singlePrize).toEqual(c.prize);
    // An expected earn of [0] is still checked, since an array is truthy; a count of 0 would be
    // skipped.
    if (c.earn) expect(playType.singleEarn).toEqual(c.earn);
    if (c.count) expect(playType.count).toBe(c.count);
    expect(searched(c.bets(playType))).toEqual(c.prize);
  });

  it('gives [0] without a bet, and multiplies both ends by the multiple', () => {
    const none = tap(build('CustomizedPositionD2Double'), [[1]]);
    expect([none.count, none.singlePrize, none.singleEarn]).toEqual([0, [0], [0]]);
    const six = tap(build('CustomizedPositionD2Double'), [upTo(6)]);
    // Recalculating alone rescales both ranges: prizes triple to 33 and 330, and the stake becomes
    // 15 × 2 × 3 = 90.
    six.calculateEarn!({ unit: 2, multiple: 3 });
    expect([six.singlePrize, six.singleEarn]).toEqual([[33, 330], [-57, 240]]);
  });
});
