/*
 * Checks a play type with one entry from construction to tickets, plus the rule that decides
 * whether hot and miss figures are shown. DirectFiveStar supplies the grid, count and number text,
 * and the tests that need picks build its grid and toggle digits through pickDigits. The
 * single-pick cases sit on the exact limits of both conditions, chance and profit, to pin down
 * rounding. Expected prizes follow from the fixture arguments, at which odds of 1 in 100000 pay
 * 195000.
 */
import { describe, expect, it } from 'vitest';
import { SingleBetType } from './SingleBetType';
import { isHotMissBetType } from './isHotMissBetType';
import { createNumberGrid, joinNumbers } from '@/engine/helpers/grids';
import { countProduct } from '@/engine/helpers/counting';
import { entry, info, prizeArgs } from './fixtures';

// A five-digit direct play type as a family class would write it.
class DirectFiveStar extends SingleBetType {
  override createNumber() {
    this.numbers = createNumberGrid(5, 0, 9, false);
  }
  override calculateCount() {
    this.count = countProduct(this.selectedNumbers);
  }
  override normalizeNumber() {
    this.number = joinNumbers(this.selectedNumbers, '', ',');
  }
}

const fiveStar = () => entry(1, '1,2,3,4,5', 5, { Top: [1, 1, 100000] });

/**
 * Picks by toggling, so a digit listed twice in a row would end up unselected. The digit doubles
 * as the index, which holds because the rows start at 0. The number text is not asked for here;
 * the ticket test calls normalizeNumber itself.
 */
function pickDigits(betType: SingleBetType, rows: number[][]) {
  rows.forEach((digits, r) => digits.forEach((d) => betType.selectNumberRule(betType.numbers[r][d], betType.numbers[r])));
  betType.selectNumber();
  betType.calculateCount();
}

describe('SingleBetType construction', () => {
  it('takes code, name, position and stars from the entry and the server, and leaves the entry as it was', () => {
    const data = fiveStar();
    const before = structuredClone(data);
    const betType = new SingleBetType('NumberPositionMatchFor5StarDouble', data, info('五星直选复式', [1]), 'BetTypeTpl_5');
    expect(betType).toMatchObject({ code: 1, name: '五星直选复式', position: '1,2,3,4,5', nStar: 5, template: 'BetTypeTpl_5' });
    expect(betType).toMatchObject({ count: 0, number: '', compressedNumber: null, customizedPosition: null, singlePrize: [0], singleEarn: [0], isSplitTicket: false, displayHotMiss: false });
    expect(data).toEqual(before);
    expect(Object.keys(betType.betTypeInfos)).toEqual(['1']);
  });

  it('leaves an empty server name empty and keeps only listed awards', () => {
    // The info lists award 3 alone, so A is dropped and B, at 1 in 100, sets both the low and the
    // top prize to 195.
    const betType = new SingleBetType('X', entry(2, '', 2, { A: [2, 1, 10], B: [3, 1, 100] }), info('', [3]));
    expect(betType.name).toBe('');
    expect(Object.keys(betType.awardByKey)).toEqual(['B']);
    betType.calculatePrize(prizeArgs);
    expect(betType.topPrize).toBe(betType.lowPrize);
    expect(betType.topPrize).toBe(195);
  });

  it('prices to 0 when the server lists none of its awards', () => {
    const betType = new SingleBetType('X', entry(2, '', 2, { A: [2, 1, 10] }), info('x', []));
    betType.calculatePrize(prizeArgs);
    expect([betType.topPrize, betType.lowPrize]).toEqual([0, 0]);
    // With a limit of 100 % and a cap of 0 the thresholds are wide open, so false here comes from
    // having no award to test.
    expect(betType.checkDantiao({ unit: 2, multiple: 1, danTiaoProbability: 100, maxPrizePerDanTiao: 0 })).toBe(false);
  });
});

describe('calculatePrize', () => {
  // The odds are 1 in 1000 and 1 in 100000. At floor odds 1950 and unit 2 they pay 1950 and
  // 195000, and a unit of 0.002 divides both by 1000. In the last row half a return point adds 10
  // to 1956, giving 1966.
  it.each([
    [{ floorOdds: 1950, userReturnPoint: 0, unit: 2 }, [1950, 195000]],
    [{ floorOdds: 1950, userReturnPoint: 0, unit: 0.002 }, [1.95, 195]],
    [{ floorOdds: 1956, userReturnPoint: 0.5, unit: 2 }, [1966, 196600]],
  ])('prices each award and sets low and top at %o', (args, [low, top]) => {
    const betType = new SingleBetType('X', entry(3, '', 3, { Low: [4, 1, 1000], Top: [5, 1, 100000] }), info('x', [4, 5]));
    betType.calculatePrize(args);
    expect(betType.awardByKey.Low.prize).toBe(low);
    expect(betType.awardByKey.Top.prize).toBe(top);
    expect([betType.lowPrize, betType.topPrize]).toEqual([low, top]);
  });
});

describe('checkDantiao', () => {
  const base = { unit: 2, multiple: 1, danTiaoProbability: 1, maxPrizePerDanTiao: 10000 };

  function directWithPicks(rows: number[][]) {
    const betType = new DirectFiveStar('D', fiveStar(), info('x', [1]));
    betType.createNumber();
    betType.calculatePrize(prizeArgs);
    pickDigits(betType, rows);
    return betType;
  }

  // The check is true when bets times the award's chance is at most the limit and the profit is
  // above the cap. 1000 bets at 1 in 100000 make exactly 1 %, which passes at a limit of 1 and
  // fails at 0.999. One bet of 2 earns 195000 - 2 = 194998, and a cap of that same value fails; a
  // cost weight of 10 makes the stake 20 and the profit 194980, again equal to its cap.
  it.each([
    ['1 bet of 1 in 100000 at 1 %', [[1], [2], [3], [4], [5]], base, true],
    ['1000 bets: product exactly 1 %', [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], [1], [1]], { ...base, maxPrizePerDanTiao: 100 }, true],
    ['1001 bets fail the probability test', [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], [1], [1]], { ...base, danTiaoProbability: 0.999, maxPrizePerDanTiao: 100 }, false],
    ['profit exactly at the cap fails', [[1], [2], [3], [4], [5]], { ...base, maxPrizePerDanTiao: 195000 - 2 }, false],
    ['cost weight raises the stake', [[1], [2], [3], [4], [5]], { ...base, maxPrizePerDanTiao: 195000 - 20, costWeight: 10 }, false],
    // 0.009 x 100000 is 899.9999999999999 in floating point; 9 bets of 1 in 100000 are exactly 0.009 %.
    ['9 bets: product exactly 0.009 %', [[0, 1, 2, 3, 4, 5, 6, 7, 8], [1], [1], [1], [1]], { ...base, danTiaoProbability: 0.009 }, true],
    ['10 bets: over 0.009 %', [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9], [1], [1], [1], [1]], { ...base, danTiaoProbability: 0.009 }, false],
  ])('%s', (_name, rows, args, expected) => {
    expect(directWithPicks(rows).checkDantiao(args)).toBe(expected);
  });

  // The two caps are one thousandth apart, at and just below the profit of 1300.56; a plain
  // floating-point comparison would let the first one pass.
  it.each([
    [1300.56, false],
    [1300.559, true],
  ])('compares the profit to a cap of %d in whole thousandths', (cap, expected) => {
    const betType = directWithPicks([[1], [2], [3], [4], [5]]);
    // Count and prize are overwritten after picking, as the picks alone give 1 bet priced at
    // 195000. 46 bets make 0.046 %, well under the limit, so the profit decides.
    betType.count = 46;
    betType.awardByKey.Top.prize = 171.77;
    // 171.77 x 8 - 0.2 x 8 x 46 is 1300.5600000000002 in floating point.
    expect(betType.checkDantiao({ unit: 0.2, multiple: 8, danTiaoProbability: 1, maxPrizePerDanTiao: cap })).toBe(expected);
  });

  it('uses factor 1 and weight 1 when picked balls carry awards, even with a cost weight', () => {
    const betType = new SingleBetType('O', entry(9, '1', 1, { Big: [10, 1, 2], Small: [11, 1, 4] }), info('x', [10, 11]));
    betType.calculatePrize(prizeArgs);
    // The balls point at the play type's own award objects, so they carry the prizes that
    // calculatePrize has just set.
    betType.numbers = [[
      new (class { index = 0; value = '大'; text = '大'; selected = true; award = betType.awardByKey.Big; hot = 0; misses = 0 })(),
      new (class { index = 1; value = '小'; text = '小'; selected = true; award = betType.awardByKey.Small; hot = 0; misses = 0 })(),
    ]];
    betType.selectNumber();
    betType.count = 3;
    // Best picked award: Small, 1/4, priced 7.8: 1/4 x 1 <= 25 %, and 7.8 - 2 x 3 x 1 > 1.
    expect(betType.checkDantiao({ unit: 2, multiple: 1, danTiaoProbability: 25, maxPrizePerDanTiao: 1, costWeight: 100 })).toBe(true);
  });
});

describe('tickets and picks', () => {
  it('makes one ticket of the current picks, with chosen positions when set', () => {
    const betType = new DirectFiveStar('D', fiveStar(), info('五星直选复式', [1]));
    betType.createNumber();
    betType.calculatePrize(prizeArgs);
    // With no picks the count is 0 and the list is empty, rather than holding a ticket with no
    // number.
    expect(betType.createTickets({ unit: 2, multiple: 1, returnRate: 0 })).toEqual([]);
    pickDigits(betType, [[1, 2], [3], [4], [5], [6]]);
    betType.normalizeNumber();
    const [ticket] = betType.createTickets({ unit: 2, multiple: 3, returnRate: 0.5 });
    expect({ ...ticket }).toEqual({
      betTypeName: '五星直选复式', betTypeCode: 1, number: '12,3,4,5,6', compressedNumber: null, compressedNumberCrc: null,
      position: '1,2,3,4,5', count: 2, topPrize: 195000, unit: 2, multiple: 3, returnRate: 0.5,
    });
    betType.customizedPosition = [1, 3, 5];
    expect(betType.createTickets({ unit: 2, multiple: 1, returnRate: 0 })[0].position).toBe('1,3,5');
    // The ticket keeps the text it was made with, so later changes to the picks must not reach it.
    betType.number = 'later';
    expect(ticket.number).toBe('12,3,4,5,6');
  });

  it('clears back to the empty grid', () => {
    const betType = new DirectFiveStar('D', fiveStar(), info('x', [1]));
    betType.createNumber();
    pickDigits(betType, [[1], [2], [3], [4], [5]]);
    betType.singlePrize = [1950];
    betType.clearSelect();
    expect(betType.selectedNumbers).toEqual([[], [], [], [], []]);
    expect([betType.count, betType.singlePrize, betType.singleEarn]).toEqual([0, [0], [0]]);
  });

  it('sets, not toggles, the balls of a fast pick in every listed row', () => {
    const betType = new DirectFiveStar('D', fiveStar(), info('x', [1]));
    betType.createNumber();
    betType.numbers[0][4].selected = true;
    // Digit 4 is already picked in row 0 and is switched off; a toggle would wrongly switch it on
    // in row 2. Index 99 lies outside the row and is skipped.
    betType.fastSelectNumber({ fastPosition: [0, 2], fastNumber: [{ index: 4, selected: false }, { index: 5, selected: true }, { index: 99, selected: true }] });
    betType.selectNumber();
    expect(betType.selectedNumbers.map((row) => row.map((b) => b.value))).toEqual([['5'], [], ['5'], [], []]);
  });
});

describe('isHotMissBetType', () => {
  it.each([
    [1, 'NumberPositionMatchFor5StarDouble', true],
    [3, 'NumberPositionMatchFor5StarDouble', false],
    [90, 'OddEvenForL2Star', true],
    [4, 'CustomizedPositionD8Double', true],
    [4, 'CustomizedPositionDantuoD1', false],
    [6, 'NumberPositionMatchForF3StarDouble', false],
    [24, 'NumberPositionMatchFor3StarSum', true],
    [9, 'NumberPositionMatchForP5R1Star', true],
    [12, 'KUAI3TwoDifferenceDantuo', true],
    [13, 'KUAI3Sum', false],
    [15, 'NumberPositionMatchFor1StarDouble', true],
    [19, 'NumberPositionMatchForR1Star', false],
  ])('category %i, %s: %s', (category, id, expected) => {
    expect(isHotMissBetType(category, id)).toBe(expected);
    // Built without entry or info, as the answer rests on category and id alone.
    const betType = new SingleBetType(id, undefined, undefined);
    betType.updateHotMissDisplay(category);
    expect(betType.displayHotMiss).toBe(expected);
  });
});
