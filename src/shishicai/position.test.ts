/*
 * Checks 定位胆, 不定位 and 大小单双 against figures found independently of the play types. Known counts
 * come first; then the draws are enumerated, and the distinct bets they can win must match the
 * count, while the best draw's wins must match the top of the prize range. The helpers here
 * restate the winning rules in plain form, so they should stay separate from the code they check.
 * The remaining tests cover ticket texts, grid layout, random picks and the hot and miss figures,
 * with picks going through tapValues and its recount.
 */
import { describe, expect, it } from 'vitest';
import { allDraws, build, countBets, pickedValues, recount, tapValues, type PlayType } from './playTypeFixtures';

/**
 * Taps the complete grid by the balls' own values, so it works for digit rows and for shape rows
 * alike.
 */
const all = (playType: PlayType) => tapValues(playType, playType.numbers.map((row) => row.map((ball) => ball.value)));
/**
 * Replaces the earn figures that tapValues worked out at multiple 1. The play type must have
 * calculateEarn, which 大小单双 does not.
 */
const earnAt = (playType: PlayType, multiple: number) => {
  playType.calculateEarn!({ unit: 2, multiple });
  return playType;
};
/**
 * Each entry holds the betTypeId, the positions it looks at and the size of a winning set.
 * Positions are zero-based indexes into a five-digit draw, while tickets number them from 1: [1,
 * 2, 3, 4] here is '2,3,4,5' there.
 */
const NO_POSITION: [string, number[], number][] = [
  ['ArbitraryPositionFor5StarD1', [0, 1, 2, 3, 4], 1],
  ['ArbitraryPositionFor5StarD2', [0, 1, 2, 3, 4], 2],
  ['ArbitraryPositionFor5StarD3', [0, 1, 2, 3, 4], 3],
  ['ArbitraryPositionForF4StarD1', [0, 1, 2, 3], 1],
  ['ArbitraryPositionForF4StarD2', [0, 1, 2, 3], 2],
  ['ArbitraryPositionForL4StarD1', [1, 2, 3, 4], 1],
  ['ArbitraryPositionForL4StarD2', [1, 2, 3, 4], 2],
  ['ArbitraryPositionForF3StarD1', [0, 1, 2], 1],
  ['ArbitraryPositionForF3StarD2', [0, 1, 2], 2],
  ['ArbitraryPositionForM3StarD1', [1, 2, 3], 1],
  ['ArbitraryPositionForM3StarD2', [1, 2, 3], 2],
  ['ArbitraryPositionForL3StarD1', [2, 3, 4], 1],
  ['ArbitraryPositionForL3StarD2', [2, 3, 4], 2],
];

/** The nStar-sets of picked digits that all come among the draw's digits. */
function digitSets(digits: number[], picks: number[], nStar: number): string[] {
  // Filters the picks, not the draw, so a digit drawn twice is still present once. Picks 3 and 5
  // against 3, 3, 5 give the single pair 35.
  const present = picks.filter((d) => digits.includes(d));
  const sets: string[] = [];
  // Picks indexes in rising order, so a set comes up once and not in its other orders. Present
  // digits 0, 1, 2 with nStar 2 give 01, 02 and 12; with fewer present digits than nStar nothing
  // is pushed.
  const walk = (start: number, chosen: number[]) => {
    if (chosen.length === nStar) sets.push(chosen.join(''));
    else for (let i = start; i < present.length; i++) walk(i + 1, [...chosen, present[i]]);
  };
  walk(0, []);
  return sets;
}

const SHAPES = ['大', '小', '单', '双'];
/**
 * A digit has two shapes at once, one of size and one of parity: 7 is both 大 and 单. A word other
 * than the first three is read as 双.
 */
const shapeOf = (digit: number, shape: string) =>
  shape === '大' ? digit >= 5 : shape === '小' ? digit < 5 : shape === '单' ? digit % 2 === 1 : digit % 2 === 0;

describe('known counts', () => {
  // 50 is five rows of ten digits, 45 is C(10, 2), 120 is C(10, 3), and the shape grids give 4 per
  // row multiplied: 4 x 4 x 4 = 64 and 4 x 4 = 16.
  it.each([
    ['NumberPositionMatchForR1Star', 50],
    ['ArbitraryPositionFor5StarD1', 10],
    ['ArbitraryPositionFor5StarD2', 45],
    ['ArbitraryPositionFor5StarD3', 120],
    ['ArbitraryPositionForF4StarD2', 45],
    ['ArbitraryPositionForM3StarD2', 45],
    ['OddEvenForF3Star', 64],
    ['OddEvenForL3Star', 64],
    ['OddEvenForF2Star', 16],
    ['OddEvenForL2Star', 16],
  ])('%s with every ball picked counts %i', (betTypeId, count) => {
    expect(all(build(betTypeId)).count).toBe(count);
  });

  // Partial picks: six digits give C(6, 2) = 15 pairs and four give C(4, 3) = 4 triples. Too few
  // digits for a set, or one empty shape row, give 0.
  it.each([
    ['五星二码 of one digit', 'ArbitraryPositionFor5StarD2', [[3]], 0],
    ['五星二码 of two digits', 'ArbitraryPositionFor5StarD2', [[3, 4]], 1],
    ['五星二码 of six digits', 'ArbitraryPositionFor5StarD2', [[0, 1, 2, 3, 4, 5]], 15],
    ['五星三码 of four digits', 'ArbitraryPositionFor5StarD3', [[0, 1, 2, 3]], 4],
    ['前三二码 of three digits', 'ArbitraryPositionForF3StarD2', [[0, 1, 2]], 3],
    ['前三大小单双 with an empty 百位', 'OddEvenForF3Star', [['大', '单'], ['小'], []], 0],
  ])('%s', (_, betTypeId, rows, count) => {
    expect(tapValues(build(betTypeId as string), rows as (number | string)[][]).count).toBe(count);
  });

  // Enumerates all draws some sixty times: seconds on a busy machine.
  it('counts 定位胆 as the picks of all rows, 不定位 as sets of different digits, 大小单双 as shapes per row, as enumeration finds', { timeout: 60_000 }, () => {
    const position = tapValues(build('NumberPositionMatchForR1Star'), [[1], [], [0, 5, 9], [], [2, 3]]);
    const rowPicks = pickedValues(position);
    // The position is part of the key, so the same digit on two rows would be two bets. The picks
    // here make 1 + 3 + 2 = 6, and the empty rows add none.
    expect(position.count).toBe(countBets(5, (draw) => draw.flatMap((d, p) => (rowPicks[p].includes(d) ? [`${p}:${d}`] : []))));
    for (const [betTypeId, positions, nStar] of NO_POSITION) {
      // The single 7 also runs against sets of two and three, where both sides must come to 0.
      // Seven digits reach C(7, 3) = 35 for sets of three.
      for (const picks of [[7], [1, 8], [0, 3, 5, 9], [0, 1, 2, 4, 6, 7, 9]]) {
        const playType = tapValues(build(betTypeId), [picks]);
        const bets = countBets(5, (draw) => digitSets(positions.map((p) => draw[p]), picks, nStar));
        expect(playType.count, `${betTypeId} ${picks}`).toBe(bets);
      }
    }
    for (const [betTypeId, width] of [['OddEvenForF3Star', 3], ['OddEvenForL2Star', 2]] as const) {
      // Both cases count 6: 2 x 3 x 1 over three rows and 2 x 3 over two.
      const rows = [['大', '单'], ['小', '单', '双'], ['双']].slice(0, width);
      const playType = tapValues(build(betTypeId), rows);
      const bets = countBets(width, (draw) => {
        let keys = [''];
        // Starts from one empty key and extends it by each picked shape that fits the digit, so 7
        // on the first row branches into 大 and 单. A digit that fits no picked shape leaves no
        // keys, and the draw then wins nothing.
        draw.forEach((d, r) => (keys = keys.flatMap((key) => rows[r].filter((shape) => shapeOf(d, shape)).map((shape) => key + shape))));
        return keys;
      });
      expect(playType.count).toBe(bets);
    }
  });
});

describe('number texts and tickets', () => {
  const ticketArgs = { unit: 2, multiple: 3, returnRate: 0 };
  // Runs the steps in their order: the number text is normalized, then compressed, and the tickets
  // are made from the result.
  const ticket = (playType: PlayType) => {
    playType.normalizeNumber();
    playType.compressNumbers();
    return playType.createTickets(ticketArgs);
  };

  // Columns after the rows are number text, position text and count. Empty 定位胆 rows keep their
  // commas, as in '1,,,,09', so a digit's place tells its position and the position text stays
  // empty. The shapes tapped as 单, 大 come out as 大单, in grid order and not in tap order.
  it.each([
    ['定位胆', 'NumberPositionMatchForR1Star', [[1], [], [], [], [0, 9]], '1,,,,09', '', 3],
    ['定位胆 on 万位 and 个位', 'NumberPositionMatchForR1Star', [[1], [], [], [], [9]], '1,,,,9', '', 2],
    ['五星一码', 'ArbitraryPositionFor5StarD1', [[0, 3, 5, 8]], '0358', '1,2,3,4,5', 4],
    ['后四二码', 'ArbitraryPositionForL4StarD2', [[2, 6, 9]], '269', '2,3,4,5', 3],
    ['前三大小单双', 'OddEvenForF3Star', [['单', '大'], ['小'], ['双']], '大单,小,双', '1,2,3', 2],
    ['后二大小单双', 'OddEvenForL2Star', [['小'], ['大', '双']], '小,大双', '4,5', 2],
  ])('%s: %s', (_, betTypeId, rows, number, position, count) => {
    const [one, ...more] = ticket(tapValues(build(betTypeId as string), rows as (number | string)[][]));
    // All bets go on a single ticket, however many the picks form.
    expect(more).toEqual([]);
    expect(one).toMatchObject({ betTypeCode: build(betTypeId as string).code, number, position, count, unit: 2, multiple: 3 });
    expect(one.compressedNumber).toBeNull();
  });

  it('makes no ticket while the picks form no bet', () => {
    expect(ticket(tapValues(build('ArbitraryPositionFor5StarD2'), [[3]]))).toEqual([]);
  });
});

describe('prizes and ranges', () => {
  // The prize is 1.95 divided by the chance to win, cut to three decimals. For 五星一码 a given digit
  // is missing from all five positions with 0.9^5 = 0.59049, so the chance is 0.40951 and 1.95 /
  // 0.40951 = 4.7618 becomes 4.761.
  it.each([
    ['NumberPositionMatchForR1Star', 19.5],
    ['ArbitraryPositionFor5StarD1', 4.761],
    ['ArbitraryPositionFor5StarD2', 13.292],
    ['ArbitraryPositionFor5StarD3', 44.827],
    ['ArbitraryPositionForF4StarD2', 20.02],
    ['ArbitraryPositionForM3StarD2', 36.111],
    ['OddEvenForL3Star', 15.6],
    ['OddEvenForF2Star', 7.8],
  ])('%s is priced %d at floor odds 1950, return point 0 and unit 2', (betTypeId, prize) => {
    const playType = build(betTypeId);
    expect([playType.lowPrize, playType.topPrize]).toEqual([prize, prize]);
  });

  // The last column is how many bets one draw can win, which is the smaller of the bets made and
  // the sets the positions can hold. Six digits of 五星二码 make 15 bets, but five positions hold C(5,
  // 2) = 10 pairs; three digits make 3 bets and stop there. For 定位胆 it is the number of rows with
  // a pick, so three digits on one row still give 1.
  it.each([
    ['定位胆 on two rows', 'NumberPositionMatchForR1Star', [[1], [], [], [], [9]], 2],
    ['定位胆 on five rows', 'NumberPositionMatchForR1Star', [[1], [2], [3], [4], [5]], 5],
    ['定位胆 of several digits on one row', 'NumberPositionMatchForR1Star', [[1, 2, 3]], 1],
    ['五星二码 of six digits', 'ArbitraryPositionFor5StarD2', [[0, 1, 2, 3, 4, 5]], 10],
    ['五星二码 of three digits', 'ArbitraryPositionFor5StarD2', [[0, 1, 2]], 3],
    ['五星三码 of four digits', 'ArbitraryPositionFor5StarD3', [[0, 1, 2, 3]], 4],
    ['前四二码 of six digits', 'ArbitraryPositionForF4StarD2', [[0, 1, 2, 3, 4, 5]], 6],
    ['前三二码 of three digits', 'ArbitraryPositionForF3StarD2', [[0, 1, 2]], 3],
    ['后三一码 of all digits', 'ArbitraryPositionForL3StarD1', [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9]], 3],
  ])('%s: the top is the prize x multiple x %i', (_, betTypeId, rows, n) => {
    const playType = earnAt(tapValues(build(betTypeId as string), rows as number[][]), 3);
    const prize = playType.topPrize;
    // With one possible win low and top are the same, and the range has a single entry. The
    // rounding to three decimals removes floating-point noise from the product.
    const range = n === 1 ? [prize * 3] : [prize * 3, Math.round(prize * 3 * n * 1000) / 1000];
    expect(playType.singlePrize).toEqual(range);
    // The stake covers all bets, so the low end can be a loss: 五星二码 of six digits wins 39.876 at
    // least, stakes 15 x 3 x 2 = 90 and shows -50.124.
    expect(playType.singleEarn).toEqual(range.map((v) => Math.round((v - playType.count * 3 * 2) * 1000) / 1000));
  });

  // The most that one draw wins, found over all 100000 draws, is the top of the range.
  it('tops 定位胆 and every 不定位 with what the best draw wins', () => {
    const cases: [string, number[][], (draw: number[], rows: number[][]) => number][] = [
      ['NumberPositionMatchForR1Star', [[1, 2], [], [7], [0, 1, 2, 3], []], (draw, rows) => draw.filter((d, p) => rows[p]?.includes(d)).length],
    ];
    for (const [betTypeId, positions, nStar] of NO_POSITION) {
      for (const picks of [[4, 7], [0, 1, 2], [0, 2, 4, 6, 8], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]]) {
        cases.push([betTypeId, [picks], (draw, rows) => digitSets(positions.map((p) => draw[p]), rows[0], nStar).length]);
      }
    }
    for (const [betTypeId, rows, wins] of cases) {
      const playType = tapValues(build(betTypeId), rows);
      // Two digits form no set of three, so those cases have no prize range to compare.
      if (playType.count === 0) continue;
      const best = Math.max(...allDraws(5).map((draw) => wins(draw, rows)));
      // The last entry is the top, also when the range has one value. tapValues left the multiple
      // at 1, so the top is the prize times the best number of wins; the comparison allows for
      // floating-point error in that product.
      expect(playType.singlePrize.at(-1), `${betTypeId} ${JSON.stringify(rows)}`).toBeCloseTo(playType.topPrize * best, 6);
    }
  });

  it('shows no range for 大小单双', () => {
    const playType = tapValues(build('OddEvenForF2Star'), [['大'], ['小']]);
    // The bet is complete and counts 1, so the [0] ranges come from the absent earn calculation
    // and not from missing picks.
    expect(playType.calculateEarn).toBeUndefined();
    expect([playType.count, playType.singlePrize, playType.singleEarn]).toEqual([1, [0], [0]]);
  });
});

describe('grids, random picks and hot and miss figures', () => {
  it('titles and quick-selects the rows from the configuration', () => {
    const position = build('NumberPositionMatchForR1Star');
    expect(position.numberTitle).toEqual(['万位', '千位', '百位', '十位', '个位']);
    expect(position.autoSelects.map((set) => set.map((button) => button.name).join(''))).toEqual(Array(5).fill('全大小单双清'));
    expect(position.autoSelectColumns).toHaveLength(10);
    // These are the quick selects under a single digit, one set for each of the ten digit columns,
    // apart from the row buttons checked above.
    expect(position.autoSelectColumns[9].map((button) => button.name)).toEqual(['全', '清']);
    expect(position.zodiacSignSSC).toBe(true);
    const noPosition = build('ArbitraryPositionForF4StarD1');
    expect([noPosition.numberTitle, noPosition.autoSelects.length, noPosition.zodiacSignSSC]).toEqual([['选号'], 1, true]);
    const shapes = build('OddEvenForL3Star');
    // The index shown before each shape also gives its place within a row's group of hot and miss
    // figures.
    expect(shapes.numbers.map((row) => row.map((ball) => `${ball.index}${ball.value}`).join())).toEqual(Array(3).fill('0大,1小,2单,3双'));
    expect([shapes.numberTitle, shapes.autoSelects, shapes.zodiacSignSSC, shapes.numbers[0][0].award]).toEqual([['百位', '十位', '个位'], [], false, null]);
  });

  it.each([
    ['NumberPositionMatchForR1Star', 1],
    ['ArbitraryPositionFor5StarD1', 1],
    ['ArbitraryPositionFor5StarD2', 1],
    ['ArbitraryPositionFor5StarD3', 1],
    ['ArbitraryPositionForL3StarD2', 1],
    ['OddEvenForF3Star', 1],
    ['OddEvenForL2Star', 1],
  ])('a random pick of %s is %i bet', (betTypeId, count) => {
    // Repeated because the pick is random and one run could pass by luck.
    for (let t = 0; t < 30; t++) {
      const playType = tapValues(build(betTypeId), []);
      // randomPick is followed by a recount, since the count is read from the recounted picks. For
      // 不定位 it must choose exactly as many digits as a set has, as one more would form several
      // bets.
      playType.randomPick!();
      expect(recount(playType).count).toBe(count);
    }
  });

  // The values encode their own index, hot as i and misses as 100 + i, so a ball's figure tells
  // which entry it was read from.
  const stats = (name: 'Position' | 'OddEven', length: number) => ({
    hot: { [name]: Array.from({ length }, (_, i) => i) },
    misses: { [name]: Array.from({ length }, (_, i) => 100 + i) },
  });

  // The entry is the play type's offset plus row x row length plus index. 定位胆 reads 0 + 2 x 10 + 7
  // = 27. The shapes share one list with four entries per position, so 后二 starts at 12 and its 双
  // of 个位 is 12 + 4 + 3 = 19.
  it.each([
    ['定位胆: the 7 of 百位', 'NumberPositionMatchForR1Star', 'Position', 2, 7, 27],
    ['后二大小单双: the 双 of 个位', 'OddEvenForL2Star', 'OddEven', 1, 3, 19],
    ['后三大小单双: the 大 of 百位', 'OddEvenForL3Star', 'OddEven', 0, 0, 8],
    ['前三大小单双: the 单 of 千位', 'OddEvenForF3Star', 'OddEven', 1, 2, 6],
  ] as const)('%s reads entry %i', (_, betTypeId, list, row, index, entry) => {
    const playType = build(betTypeId);
    playType.calculateHotMiss(stats(list, 50));
    expect([playType.numbers[row][index].hot, playType.numbers[row][index].misses]).toEqual([entry, 100 + entry]);
  });

  it('leaves the figures when there are no statistics, and 不定位 never shows any', () => {
    const shapes = build('OddEvenForF2Star');
    // Covers both forms of absent statistics: no named list at all, and a named list that is
    // empty. The balls must keep their initial 0 in either case.
    shapes.calculateHotMiss({ hot: [], misses: [] });
    shapes.calculateHotMiss({ hot: { OddEven: [] }, misses: { OddEven: [] } });
    expect(shapes.numbers.flat().every((ball) => ball.hot === 0 && ball.misses === 0)).toBe(true);
    const noPosition = build('ArbitraryPositionFor5StarD1');
    // A full Position list is passed, yet the digit 3 keeps 0 and not the 3 that 定位胆 would read on
    // its first row: 不定位 is defined without a hot and miss offset.
    noPosition.calculateHotMiss(stats('Position', 50));
    noPosition.updateHotMissDisplay(1);
    expect([noPosition.numbers[0][3].hot, noPosition.displayHotMiss]).toEqual([0, false]);
    const position = build('NumberPositionMatchForR1Star');
    // The same call that left 不定位 hidden turns the display on here, so the difference lies in the
    // play type and not in the argument.
    position.updateHotMissDisplay(1);
    expect(position.displayHotMiss).toBe(true);
  });
});
