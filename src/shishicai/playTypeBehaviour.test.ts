/*
 * Checks what play types do beyond counting: the text of their picks, tickets, hot and miss
 * figures, quick selects, random picks and the single-pick test. Each case builds a play type by
 * its id, changes its picks through taps, buttons or random picks, and then reads its public
 * state. Order matters in these sequences: count has to match the picks, and normalizeNumber has
 * to run, before tickets are made. The last group repeats the calls through a Vue reactive proxy.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { ThreeDigitDirectSumCounts, TwoDigitDirectSumCounts } from './countTables';
import { build, recount, tapValues, typeText, type PlayType } from './playTypeFixtures';

/**
 * Values read back from the balls are strings, so a tapped 7 shows up as '7' in the expectations.
 */
const picked = (playType: PlayType) => playType.selectedNumbers.map((row) => row.map((ball) => ball.value));
const digits = '0123456789'.split('');

// The text follows grid order and not tap order: tapping 9 then 8 reads 89. Digits of a row are
// run together, while sums and options get commas, since 0, 13 and 27 could not be told apart as
// 01327.
describe('number texts', () => {
  it.each([
    ['NumberPositionMatchFor5StarDouble', [[1, 3], [5], [0], [9, 8], [4]], '13,5,0,89,4'],
    ['NumberMatchFor5Star60', [[8], [6, 0, 1]], '8,016'],
    ['SpecialFor5StarX3', [[7, 2]], '27'],
    ['SumCombinationOddEvenFor5Star', [['总和小双', '总和大单']], '总和大单,总和小双'],
    ['LongHuHeFor5Star', [['和', '龙']], '龙,和'],
    ['NumberMatchFor4Star12', [[8], [0, 6]], '8,06'],
    ['NumberPositionMatchForF3StarDouble', [[1, 2], [3], [4, 5, 6]], '12,3,456'],
    ['NumberPositionMatchForF3StarDouble', [digits, digits, digits], '0123456789,0123456789,0123456789'],
    ['CombinationForM3Star', [[1], [2], [3]], '1,2,3'],
    ['NumberPositionMatchForL3StarSum', [[27, 0, 13]], '0,13,27'],
    ['NumberPositionMatchForF3StarDiff', [[9, 0, 5, 8]], '0589'],
    ['NumberMatchForF3StarC3Double', [[5, 1]], '15'],
    ['NumberMatchForM3StarSum', [[14, 3]], '3,14'],
    ['OtherForL3StarDigitInOneOfSum', [[7, 2]], '27'],
    ['OtherForF3StarSpecial', [['对子', '豹子']], '豹子,对子'],
    ['NumberPositionMatchForF2StarDouble', [[1, 2], [3]], '12,3'],
    ['NumberPositionMatchForL2StarSum', [[10, 9]], '9,10'],
    ['NumberPositionMatchForF2StarDiff', [[3, 0]], '03'],
    ['NumberMatchForL2StarDouble', [[8, 2]], '28'],
    ['NumberMatchForF2StarSum', [[17, 1]], '1,17'],
  ])('%s with %j reads %s', (betTypeId, rows, text) => {
    const playType = tapValues(build(betTypeId), rows as (string | number)[][]);
    // number is filled from the picks by this call, so it has to come before the comparison.
    playType.normalizeNumber();
    expect(playType.number).toBe(text);
  });
});

describe('tickets', () => {
  it('makes one ticket of the picks, independent of later taps', () => {
    // The picks stand for 1 × 2 × 1 = 2 bets, the count expected on the ticket.
    const playType = tapValues(build('NumberPositionMatchForM3StarDouble'), [[1], [2, 3], [4]]);
    playType.normalizeNumber();
    playType.compressNumbers();
    const [ticket] = playType.createTickets({ unit: 0.2, multiple: 3, returnRate: 1.5 });
    // Spreading copies the ticket's own fields into a plain object, so the comparison covers all
    // of them. Both compressed fields stay null here although compressNumbers has run.
    expect({ ...ticket }).toEqual({
      betTypeName: '中三直选复式',
      betTypeCode: 7,
      number: '1,23,4',
      compressedNumber: null,
      compressedNumberCrc: null,
      position: '2,3,4',
      count: 2,
      topPrize: 1950,
      unit: 0.2,
      multiple: 3,
      returnRate: 1.5,
    });
    // The extra 5 in the first row raises the play type to 2 × 2 × 1 = 4 bets. The ticket must
    // still say 2, which shows that it holds its own count.
    tapValues(playType, [[5]]);
    expect(ticket.count).toBe(2);
  });

  it.each([
    ['NumberPositionMatchFor5StarDouble', '1,2,3,4,5'],
    ['NumberMatchForF4Star24', '1,2,3,4'],
    ['NumberMatchFor4Star24', '2,3,4,5'],
    ['OtherForL3StarSpecial', '3,4,5'],
    ['NumberMatchionForL2StarD1', '4,5'],
  ])('%s bets on the positions %s', (betTypeId, position) => {
    const playType = build(betTypeId);
    // randomPick is optional, as typed entries have none, hence the assertion.
    playType.randomPick!();
    // The count has to reflect the random picks before createTickets runs, because picks that form
    // no bet give no ticket.
    recount(playType).normalizeNumber();
    expect(playType.createTickets({ unit: 2, multiple: 1, returnRate: 0 }).map((t) => t.position)).toEqual([position]);
  });

  it('makes no ticket from picks that form no bet', () => {
    // 组六 needs three different digits, so two picks count 0. The result is then an empty list, not
    // a ticket with a count of 0.
    const playType = tapValues(build('NumberMatchForF3StarC6Double'), [[1, 2]]);
    playType.normalizeNumber();
    expect(playType.createTickets({ unit: 2, multiple: 1, returnRate: 0 })).toEqual([]);
  });
});

describe('包胆', () => {
  it.each([
    ['NumberMatchionForF3StarD1', 54],
    ['NumberMatchionForF2StarD1', 9],
    ['NumberMatchionForL3StarD1', 54],
  ])('%s keeps one digit at a time', (betTypeId, count) => {
    // The taps come one after the other on the same row: 7 replaces 3 instead of joining it, so
    // the count is that of a single digit.
    const playType = tapValues(build(betTypeId), [[3, 7]]);
    expect([picked(playType), playType.count]).toEqual([[['7']], count]);
    // Tapping the kept digit again removes it and brings the count back to 0.
    tapValues(playType, [[7]]);
    expect([picked(playType), playType.count]).toEqual([[[]], 0]);
  });

  it('keeps one digit when a tap follows a random pick', () => {
    // The starting digit is random, so the check is repeated to meet different ones.
    for (let round = 0; round < 20; round++) {
      const playType = build('NumberMatchionForL2StarD1');
      playType.randomPick!();
      // The tapped ball must differ from the random one, since tapping the selected ball would
      // clear the row instead of replacing the pick.
      const other = playType.numbers[0].find((ball) => !ball.selected)!;
      tapValues(playType, [[other.value]]);
      expect(picked(playType)).toEqual([[other.value]]);
    }
  });
});

describe('hot and miss figures', () => {
  // Every entry holds its own index, so a ball shows where it read from.
  const stats = {
    hot: { Position: Array.from({ length: 50 }, (_, i) => i) },
    misses: { Position: Array.from({ length: 50 }, (_, i) => 100 + i) },
  };

  it.each([
    ['NumberPositionMatchFor5StarDouble', 0],
    ['NumberPositionMatchFor4StarDouble', 10],
    ['NumberPositionMatchForF3StarDouble', 0],
    ['NumberPositionMatchForM3StarDouble', 10],
    ['NumberPositionMatchForL3StarDouble', 20],
    ['NumberPositionMatchForF2StarDouble', 0],
    ['NumberPositionMatchForL2StarDouble', 30],
  ])('%s reads its first row from entry %i of the Position lists', (betTypeId, offset) => {
    const playType = build(betTypeId);
    playType.calculateHotMiss(stats);
    // The lists hold ten entries per position, one per digit. For the last two positions the
    // offset is 30, so digit 3 in the second row reads entry 30 + 10 + 3 = 43, with a miss figure
    // of 143.
    playType.numbers.forEach((row, r) =>
      row.forEach((ball, d) => expect([ball.hot, ball.misses]).toEqual([offset + r * 10 + d, 100 + offset + r * 10 + d])),
    );
  });

  it('leaves the figures alone without statistics, and on the other grids', () => {
    const none = build('NumberPositionMatchForL2StarDouble');
    // Statistics can also arrive as empty arrays with no Position list at all, and this call must
    // cope with that.
    none.calculateHotMiss({ hot: [], misses: [] });
    const combination = build('CombinationFor5Star');
    combination.calculateHotMiss(stats);
    for (const playType of [none, combination]) {
      // The combination grid did receive full lists. Every miss entry in them is at least 100, so
      // a 0 here shows that nothing was read.
      expect(playType.numbers.flat().every((ball) => ball.hot === 0 && ball.misses === 0)).toBe(true);
    }
  });
});

describe('quick selects and clearing', () => {
  // Finds the button by its label and clicks it with the play type's own selection rule as
  // callback, so that a quick select obeys the same rule as a tap. The recount then updates count
  // for the new picks.
  const press = (playType: PlayType, row: number, name: string) => {
    const button = playType.autoSelects[row].find((b) => b.name === name)!;
    button.click(playType.numbers[row], (ball) => playType.selectNumberRule(ball, playType.numbers[row]));
    return recount(playType);
  };
  // Adds the table entries from one sum to another, both included; slice leaves out its end, hence
  // the + 1. Two-digit sums 9 to 18 give 10 + 9 + … + 1 = 55.
  const total = (table: readonly number[], from: number, to: number) => table.slice(from, to + 1).reduce((a, b) => a + b, 0);

  it.each([
    ['NumberPositionMatchForF3StarSum', '大', total(ThreeDigitDirectSumCounts, 14, 27)],
    ['NumberPositionMatchForF3StarSum', '小', total(ThreeDigitDirectSumCounts, 0, 13)],
    ['NumberPositionMatchForL2StarSum', '大', total(TwoDigitDirectSumCounts, 9, 18)],
    ['NumberPositionMatchForL2StarSum', '小', total(TwoDigitDirectSumCounts, 0, 8)],
    ['NumberMatchForF3StarC6Double', '全', 120],
    ['NumberMatchForF3StarC6Double', '大', 10],
    ['NumberMatchForF2StarDouble', '单', 10],
  ])('%s: %s counts %i', (betTypeId, name, count) => {
    // The group counts are combinations: 大 leaves the digits 5 to 9, so 组六 has C(5,3) = 10 bets,
    // and 单 leaves five odd digits with C(5,2) = 10 pairs.
    expect(press(build(betTypeId), 0, name).count).toBe(count);
  });

  it('clears picks and ranges', () => {
    const playType = tapValues(build('NumberMatchFor5Star30'), [[1, 2], [3]]);
    // Makes sure there is a prize to clear, as the check after clearSelect would otherwise prove
    // nothing.
    expect(playType.singlePrize).not.toEqual([0]);
    // Clearing keeps the row structure, leaving two empty rows, and resets the prize and earning
    // lists to a single 0 rather than to empty lists.
    playType.clearSelect();
    expect([playType.selectedNumbers, playType.count, playType.singlePrize, playType.singleEarn]).toEqual([[[], []], 0, [0], [0]]);
  });
});

describe('random picks', () => {
  it.each([
    ['NumberPositionMatchFor5StarDouble', [1, 1, 1, 1, 1], 1],
    ['CombinationFor4Star', [1, 1, 1, 1], 4],
    ['NumberMatchFor5Star20', [1, 2], 1],
    ['NumberMatchForM3StarC3Double', [2], 2],
    ['NumberPositionMatchForL3StarSum', [1], undefined],
    ['OtherForF3StarSpecial', [1], 1],
    ['SumOddEvenFor5Star', [1], 1],
  ])('%s picks %j balls per row', (betTypeId, perRow, count) => {
    // An empty list of rows taps nothing, so the random pick starts from an untouched grid.
    const playType = tapValues(build(betTypeId), []);
    playType.randomPick!();
    recount(playType);
    expect(playType.selectedNumbers.map((row) => row.length)).toEqual(perRow);
    // A random sum has no fixed count: sum 0 is 1 bet, sum 13 is 75. That case passes undefined
    // and checks only the number of balls.
    if (count !== undefined) expect(playType.count).toBe(count);
  });

  it('offers no random pick on typed entries', () => {
    // The method is missing altogether on typed entries, so callers have to test for it before
    // calling.
    expect(build('NumberPositionMatchFor5StarSingle').randomPick).toBeUndefined();
    expect(build('NumberMatchForL2StarSingle').randomPick).toBeUndefined();
  });
});

describe('single-pick test', () => {
  const args = { unit: 2, multiple: 1, danTiaoProbability: 1, maxPrizePerDanTiao: 100000 };

  it('judges a direct grid by its whole count', () => {
    const one = tapValues(build('NumberPositionMatchFor5StarDouble'), [[1], [2], [3], [4], [5]]);
    expect(one.checkDantiao(args)).toBe(true);
    // This is 10 × 10 × 10 × 1 × 2 = 2000 of the 100000 possible results, against a single one
    // above.
    const many = tapValues(build('NumberPositionMatchFor5StarDouble'), [digits, digits, digits, ['1'], digits.slice(0, 2)]);
    expect(many.count).toBe(2000);
    expect(many.checkDantiao(args)).toBe(false);
  });

  it('judges an option list by its best picked option', () => {
    const playType = tapValues(build('OtherForM3StarSpecial'), [['豹子', '杂六']]);
    // The picks stay the same and only the prize limit moves, so the change from true to false
    // comes from the limit alone.
    expect(playType.checkDantiao({ ...args, maxPrizePerDanTiao: 150 })).toBe(true);
    expect(playType.checkDantiao({ ...args, maxPrizePerDanTiao: 200 })).toBe(false);
  });
});

// A method called through the proxy has the proxy as its this. JavaScript private fields cannot be
// reached that way and throw a TypeError, which tests on the bare object would not show.
describe('held in reactive state, as the betting screens hold it', () => {
  // Every call of the Bet page, through the proxy: building, tapping, pricing, random picks, tickets, figures, clearing.
  it.each(['NumberPositionMatchForF3StarDouble', 'NumberMatchionForF2StarD1', 'OtherForM3StarSpecial', 'SumOddEvenFor5Star'])(
    '%s answers every call',
    (betTypeId) => {
      const playType = reactive(build(betTypeId)) as PlayType;
      playType.createNumber();
      playType.calculatePrize({ floorOdds: 1950, userReturnPoint: 0, unit: 2 });
      playType.calculateHotMiss({ hot: { Position: [1] }, misses: { Position: [2] } });
      // Reading through the proxy returns proxied rows and balls, which are not identical to the
      // raw objects. The selection rule therefore has to work with the wrapped ones.
      const row = playType.numbers[0];
      playType.selectNumberRule(row[0], row);
      recount(playType);
      // Runs on top of the earlier tap, and the picks left afterwards must still form exactly one
      // ticket.
      playType.randomPick!();
      recount(playType);
      playType.normalizeNumber();
      playType.compressNumbers();
      expect(playType.createTickets({ unit: 2, multiple: 1, returnRate: 0 })).toHaveLength(1);
      playType.clearSelect();
      expect(playType.count).toBe(0);
    },
  );

  it('parses, counts and packs a typed entry', () => {
    const playType = reactive(build('NumberPositionMatchFor4StarSingle')) as PlayType;
    // Types the 301 different numbers 0000 to 0300. The padding keeps the leading zeros, without
    // which 7 would not be a four-digit entry. At this size compressedNumber is expected to be
    // filled.
    typeText(playType, Array.from({ length: 301 }, (_, i) => String(i).padStart(4, '0')).join(' '));
    playType.normalizeNumber();
    playType.compressNumbers();
    expect([playType.count, playType.singlePrize]).toEqual([301, [19500]]);
    expect(playType.compressedNumber).not.toBeNull();
  });
});
