/*
 * Pins the prize figures of built play types with literal numbers: first the low and top prize
 * straight after pricing, then the ranges that picks or typed text produce, then the award behind
 * each option ball. Play types come from build, which has already created the grid and priced it
 * at floor odds 1950 and unit 2, so a test that wants other odds prices again before it taps.
 * Tapping ends in a recount at unit 2 and multiple 1, so a test that wants another stake calls
 * calculateEarn afterwards. The last group compares a warmed play type with a plain twin.
 */
import { describe, expect, it } from 'vitest';
import { allDraws, build, fullInfos, tapValues, typeText } from './playTypeFixtures';

const at = (multiple: number, unit = 2) => ({ unit, multiple });

describe('prizes at floor odds 1950, return point 0 and unit 2', () => {
  // Columns are betTypeId, low prize and top prize. The figures scale with the chance of winning:
  // a direct three-digit bet pays 1950, a 组三 bet has three winning orders and pays 1950 / 3 = 650,
  // and a 组六 bet has six and pays 325. The two prizes differ where one play type covers several
  // awards. The 5.416 shows that prizes are cut to three decimals, not rounded, as 1950 / 360 is
  // 5.41666...
  it.each([
    ['NumberPositionMatchFor5StarDouble', 195000, 195000],
    ['NumberPositionMatchFor5StarSingle', 195000, 195000],
    ['NumberPositionMatchFor4StarDouble', 19500, 19500],
    ['NumberPositionMatchFor4StarSingle', 19500, 19500],
    ['NumberPositionMatchForF3StarDouble', 1950, 1950],
    ['NumberPositionMatchForM3StarSingle', 1950, 1950],
    ['NumberPositionMatchForL3StarSum', 1950, 1950],
    ['NumberPositionMatchForF2StarDouble', 195, 195],
    ['NumberPositionMatchForL2StarDouble', 195, 195],
    ['NumberMatchForF3StarC3Double', 650, 650],
    ['NumberMatchForM3StarC3Single', 650, 650],
    ['NumberMatchForL3StarC6Double', 325, 325],
    ['NumberMatchForF3StarC6Single', 325, 325],
    ['NumberMatchForF3StarMix', 325, 650],
    ['NumberMatchForM3StarSum', 325, 650],
    ['NumberMatchionForL3StarD1', 325, 650],
    ['NumberMatchForF2StarDouble', 97.5, 97.5],
    ['NumberMatchFor5Star120', 1625, 1625],
    ['NumberMatchFor4Star6', 3250, 3250],
    ['CombinationFor5Star', 19.5, 195000],
    ['OtherForF3StarDigitInOneOfSum', 19.5, 19.5],
    ['OtherForF3StarSpecial', 5.416, 195],
  ])('%s: low %d, top %d', (betTypeId, low, top) => {
    const playType = build(betTypeId);
    expect([playType.lowPrize, playType.topPrize]).toEqual([low, top]);
  });
});

describe('prize and earn ranges', () => {
  it('gives [0] for both ranges while nothing forms a bet', () => {
    // The third row stays empty, so the product of the row sizes is 2 x 1 x 0 = 0 bets.
    const playType = tapValues(build('NumberPositionMatchForF3StarDouble'), [[1, 2], [3]]);
    expect([playType.singlePrize, playType.singleEarn]).toEqual([[0], [0]]);
  });

  it('prices a direct grid at the multiple and takes the stake off the earn', () => {
    const playType = build('NumberPositionMatchForF3StarDouble');
    // Prices again over what build set. Floor odds are quoted for a unit of 2, so 3600 at unit 1
    // gives 3600 / 2 = 1800.
    playType.calculatePrize({ floorOdds: 3600, userReturnPoint: 0, unit: 1 });
    expect(playType.topPrize).toBe(1800);
    tapValues(playType, [[1, 2, 3, 4, 5], [3], [4]]);
    // The recount inside tapValues used unit 2 and multiple 1, so the earn is worked out again
    // here. Five bets at unit 1 and multiple 2 stake 10, the prize is 1800 x 2 = 3600, and the
    // earn is 3590.
    playType.calculateEarn!(at(2, 1));
    expect([playType.count, playType.singlePrize, playType.singleEarn]).toEqual([5, [3600], [3590]]);
  });

  it('runs a three-digit group sum from the 组六 to the 组三 prize', () => {
    const playType = build('NumberMatchForF3StarSum');
    playType.calculatePrize({ floorOdds: 1800, userReturnPoint: 0, unit: 2 });
    // Sum 3 holds the groups 003 and 012; 111 is a triple and no group bet, so the count is 2. 012
    // pays 1800 / 6 = 300 and 003 pays 1800 / 3 = 600, both less the stake of 2 x 2 = 4.
    tapValues(playType, [[3]]);
    expect([playType.count, playType.singlePrize, playType.singleEarn]).toEqual([2, [300, 600], [296, 596]]);
  });

  it('adds the awards of every star level for a combination', () => {
    const five = tapValues(build('CombinationFor5Star'), [[1], [2], [3], [4], [5]]);
    // The low end is the one-digit award alone. The top is a draw that matches all five digits and
    // so wins the five-, four-, three-, two- and one-digit awards together.
    expect(five.singlePrize).toEqual([19.5, 195000 + 19500 + 1950 + 195 + 19.5]);
    const three = tapValues(build('CombinationForL3Star'), [[1], [2], [3]]);
    three.calculateEarn!(at(3));
    expect(three.singlePrize).toEqual([58.5, (1950 + 195 + 19.5) * 3]);
    // One digit per row makes three bets here, one per star level, so the stake is 3 x 2 x 3 = 18.
    expect(three.singleEarn).toEqual([58.5 - 18, 6493.5 - 18]);
  });

  it('lets 一帆风顺 win on up to five digits and 好事成双 on up to two', () => {
    const x1 = build('SpecialFor5StarX1');
    // Seven digits are picked, but a draw has five positions, so the top stops at five wins.
    expect(tapValues(x1, [[0, 1, 2, 3, 4, 5, 6]]).singlePrize).toEqual([x1.topPrize, x1.topPrize * 5]);
    // A fresh play type keeps the seven earlier picks out of this range. With two digits the
    // number of picks is the limit, not the draw.
    expect(tapValues(build('SpecialFor5StarX1'), [[0, 1]]).singlePrize).toEqual([x1.topPrize, x1.topPrize * 2]);
    const x2 = build('SpecialFor5StarX2');
    expect(tapValues(x2, [[7]]).singlePrize).toEqual([x2.topPrize]);
    // Five positions have room for two different pairs at most, so a third pick does not raise the
    // top.
    expect(tapValues(build('SpecialFor5StarX2'), [[1, 2, 3]]).singlePrize).toEqual([x2.topPrize, x2.topPrize * 2]);
    const x4 = build('SpecialFor5StarX4');
    // Two digits cannot both come four times in five positions, so the range collapses to one
    // value however many are picked.
    expect(tapValues(x4, [[1, 2, 3]]).singlePrize).toEqual([x4.topPrize]);
  });

  it('prices option lists from the picked options only', () => {
    const special = build('OtherForF3StarSpecial');
    // Reads the expected prize from the ball itself, so the check is about which options enter the
    // range and in what order, not about the amounts.
    const prize = (text: string) => special.numbers[0].find((ball) => ball.text === text)!.award!.prize!;
    expect(tapValues(special, [['豹子', '杂六']]).singlePrize).toEqual([prize('杂六'), prize('豹子')]);
    expect(tapValues(build('OtherForF3StarSpecial'), [['对子']]).singlePrize).toEqual([prize('对子')]);
    const sums = tapValues(build('SumCombinationOddEvenFor5Star'), [['总和大单', '总和大双']]);
    expect(sums.count).toBe(2);
    // Two picked options give the low and the high of their own awards; the two 小 options are not
    // picked and add nothing.
    expect(sums.singlePrize).toEqual([7.356, 8.3]);
  });

  it('shows no prize or earn for 五星其它总和大小单双, which has no earn at all', () => {
    const playType = tapValues(build('SumOddEvenFor5Star'), [['总和大', '总和单']]);
    expect(playType.count).toBe(2);
    // The recount in tapValues calls calculateEarn with optional chaining, which is why a play
    // type without it can still be tapped and counted.
    expect(playType.calculateEarn).toBeUndefined();
    expect([playType.singlePrize, playType.singleEarn]).toEqual([[0], [0]]);
  });

  it('leaves out an option whose award the server does not list, without failing', () => {
    const infos = fullInfos();
    // Must happen before build, which hands the info to the constructor. Code 88 is both the bet
    // type's code and the award code of 豹子. fullInfos makes a new object per call, so the deletion
    // stays within this test.
    delete infos[88].Awards![88];
    const playType = build('OtherForF3StarSpecial', infos);
    expect(playType.numbers[0][0].award).toBeNull();
    expect(tapValues(playType, [['豹子']]).singlePrize).toEqual([0]);
    // 豹子 is picked too but has no award, so the range holds 顺子 alone: 1950 / 60 = 32.5.
    expect(tapValues(build('OtherForF3StarSpecial', infos), [['豹子', '顺子']]).singlePrize).toEqual([32.5]);
  });

  it('gives the typed 混合组选 the range of its two awards', () => {
    // 112 has a pair and takes the 组三 prize of 650; 123 has three different digits and takes the
    // 组六 prize of 325.
    expect(typeText(build('NumberMatchForL3StarMix'), '112 123').singlePrize).toEqual([325, 650]);
  });
});

describe('the awards of the option balls', () => {
  it.each([
    ['LongHuHeFor5Star', { 龙: 143, 虎: 144, 和: 145 }],
    ['SumOddEvenFor5Star', { 总和大: 146, 总和小: 146, 总和单: 146, 总和双: 146 }],
    ['SumCombinationOddEvenFor5Star', { 总和大单: 270, 总和大双: 271, 总和小单: 272, 总和小双: 273 }],
    ['OtherForF3StarSpecial', { 豹子: 88, 顺子: 89, 对子: 90, 半顺: 135, 杂六: 136 }],
    ['OtherForM3StarSpecial', { 豹子: 91, 顺子: 92, 对子: 93, 半顺: 138, 杂六: 139 }],
    ['OtherForL3StarSpecial', { 豹子: 94, 顺子: 95, 对子: 96, 半顺: 141, 杂六: 142 }],
  ])('%s carries the award codes %j, in that order', (betTypeId, codes) => {
    const row = build(betTypeId).numbers[0];
    expect(Object.fromEntries(row.map((ball) => [ball.value, ball.award!.code]))).toEqual(codes);
    // The object comparison above ignores key order, so the order of the balls needs a check of
    // its own.
    expect(row.map((ball) => ball.value)).toEqual(Object.keys(codes));
  });

  // Each ball's award is as likely as the outcome it names (sums of 23 and more are big).
  it.each([
    ['LongHuHeFor5Star', { 龙: (d: number[]) => d[0] > d[4], 虎: (d: number[]) => d[0] < d[4], 和: (d: number[]) => d[0] === d[4] }],
    [
      'SumCombinationOddEvenFor5Star',
      {
        // The four outcomes split all 100000 draws without overlap: sums run from 0 to 45, with 0
        // to 22 small and 23 to 45 big.
        总和大单: (d: number[]) => total(d) >= 23 && total(d) % 2 === 1,
        总和大双: (d: number[]) => total(d) >= 23 && total(d) % 2 === 0,
        总和小单: (d: number[]) => total(d) < 23 && total(d) % 2 === 1,
        总和小双: (d: number[]) => total(d) < 23 && total(d) % 2 === 0,
      },
    ],
  ])('%s: every ball wins as often as its award says', (betTypeId, outcomes) => {
    for (const ball of build(betTypeId).numbers[0]) {
      const wins = allDraws(5).filter((draw) => (outcomes as Record<string, (d: number[]) => boolean>)[ball.value](draw)).length;
      // Exact equality holds although these are floating-point quotients: equal fractions of whole
      // numbers divide to the same double. For 龙 it is 45000 / 100000 = 0.45 on both sides.
      expect(wins / 100000, ball.value).toBe(ball.award!.probNume / ball.award!.probDeno);
    }
  });
});

function total(draw: number[]): number {
  return draw.reduce((a, b) => a + b, 0);
}

describe('the figures warmed on a stand-in pick', () => {
  type Warmed = { warmFigures(args: { unit: number; multiple: number }): void };
  // Reduces balls to their values, so the picks in a snapshot taken before the warm-up do not
  // follow later changes to the balls.
  const state = (playType: ReturnType<typeof build>) => ({
    picked: playType.numbers.map((row) => row.filter((ball) => ball.selected).map((ball) => ball.value)),
    selected: playType.selectedNumbers.map((row) => row.map((ball) => ball.value)),
    count: playType.count,
    number: playType.number,
    ranges: [playType.singlePrize, playType.singleEarn],
  });

  it.each([
    ['NumberPositionMatchFor5StarDouble', [[1], [2], [3], [4], [5]]],
    ['NumberPositionMatchForF3StarDouble', [[1, 2], [3], [4]]],
    ['NumberPositionMatchForL3StarSum', [[3, 20]]],
    ['NumberMatchFor5Star120', [[1, 2, 3, 4, 5]]],
  ] as [string, number[][]][])('%s: leaves the play type as it was, and its next picks priced as without it', (betTypeId, rows) => {
    const plain = build(betTypeId);
    const warmed = build(betTypeId);
    // Half the picks first, so the warm-up meets a play type with figures of its own.
    tapValues(plain, rows.slice(0, 1));
    tapValues(warmed, rows.slice(0, 1));
    const before = state(warmed);
    // Multiple 3 differs from the multiple 1 of the recount, so figures left behind by the warm-up
    // would show in the ranges.
    (warmed as unknown as Warmed).warmFigures(at(3));
    expect(state(warmed)).toEqual(before);
    // tapValues takes the index as the row number, so the empty first entry keeps the remaining
    // picks on their own rows. For a one-row play type nothing is tapped and it just recounts.
    const rest = [[], ...rows.slice(1)];
    tapValues(plain, rest);
    tapValues(warmed, rest);
    expect(state(warmed)).toEqual(state(plain));
    // Without this, two play types that both count nothing would pass the comparison.
    expect(warmed.count).toBeGreaterThan(0);
  });
});
