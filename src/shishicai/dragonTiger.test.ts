/*
 * Checks the dragon-tiger play types of all ten position pairs: their codes and options, the odds
 * behind their awards, their prizes, and the tickets they produce. Most prize tests build a play
 * type by its id and tap picks by text. Where a test reads the earn values or the number text, it
 * first calls `calculateEarn` or `normalizeNumber`.
 */
import { describe, expect, it } from 'vitest';
import { allDraws, build, fullInfos, recount, tapValues } from './playTypeFixtures';

/**
 * The order matters: a pair's index selects its text and is added to the run's first code, so in
 * the first run 12 has code 149 and 45 has 158.
 */
const PAIRS = ['12', '13', '14', '15', '23', '24', '25', '34', '35', '45'];
const PAIR_TEXTS = ['万千', '万百', '万十', '万个', '千百', '千十', '千个', '百十', '百个', '十个'];
const RUNS = [
  ['LongHuHeFor2StarPos', 149, '龙虎', ['龙', '虎', '和']],
  ['LongHuBaccaratPos', 184, '百家乐龙虎', ['龙', '虎', '和']],
  ['LongHuFor2StarPos', 306, '龙虎', ['龙', '虎']],
] as const;

describe('the pairs of positions', () => {
  it.each(RUNS)('%s: codes from %i, default names, positions and options', (key, firstCode, namePrefix, options) => {
    PAIRS.forEach((pair, i) => {
      const playType = build(`${key}${pair}`, fullInfos(''));
      expect(playType.name).toBe(`${namePrefix}${PAIR_TEXTS[i]}`);
      expect([playType.code, playType.position, playType.nStar]).toEqual([firstCode + i, `${pair[0]},${pair[1]}`, 2]);
      expect(playType.numbers.map((row) => row.map((ball) => `${ball.index}${ball.value}`))).toEqual([options.map((o, j) => `${j}${o}`)]);
      expect([playType.numberTitle, playType.autoSelects, playType.zodiacSignSSC, playType.customizedPosition]).toEqual([[], [], false, null]);
    });
    // A name supplied by the infos takes the place of the default built from prefix and pair text.
    expect(build(`${key}12`, fullInfos('服务器名')).name).toBe('服务器名');
  });

  // 龙 when the first position's digit is larger, 虎 when smaller, 和 when equal. The other two runs
  // price 龙 and 虎 at even odds, as a tie pays their stake back.
  it('龙虎和: every option wins as often as its award says', () => {
    const key = 'LongHuHeFor2StarPos';
    const outcome: Record<string, (a: number, b: number) => boolean> = { 龙: (a, b) => a > b, 虎: (a, b) => a < b, 和: (a, b) => a === b };
    const playType = build(`${key}24`);
    for (const ball of playType.numbers[0]) {
      // Of the 100 digit pairs, 45 give 龙, 45 give 虎 and 10 give 和, so the awards must state 0.45,
      // 0.45 and 0.1 in whatever terms their fractions are written.
      const wins = allDraws(2).filter(([a, b]) => outcome[ball.value](a, b)).length;
      expect(wins / 100, ball.value).toBe(ball.award!.probNume / ball.award!.probDeno);
    }
  });
});

describe('prizes, ranges and tickets', () => {
  it('prices 龙虎和 at 4.333 for 龙 and 19.5 for 和 at floor odds 1950, return point 0 and unit 2', () => {
    const playType = build('LongHuHeFor2StarPos13');
    // At these settings the prize is 1.95 divided by the chance: 1.95 / 0.45 gives 4.333 and 1.95
    // / 0.1 gives 19.5.
    expect(playType.numbers[0].map((ball) => ball.award!.prize)).toEqual([4.333, 4.333, 19.5]);
    expect([playType.lowPrize, playType.topPrize]).toEqual([4.333, 19.5]);
  });

  it('counts the tie award without an option in lowPrize and topPrize, never in the range', () => {
    const baccarat = build('LongHuBaccaratPos24');
    expect([baccarat.lowPrize, baccarat.topPrize]).toEqual([1.95, 19.5]);
    const plain = tapValues(build('LongHuFor2StarPos45'), [['龙', '虎']]);
    // The 1.95 is the tie refund. It lowers `lowPrize`, while 龙 and 虎 at 3.9 each leave a range of
    // one value.
    expect([plain.lowPrize, plain.topPrize, plain.singlePrize]).toEqual([1.95, 3.9, [3.9]]);
  });

  // 龙 and 虎 are priced 4.333, 和 19.5; every earn value takes off count x 3 x 2.
  it.each([
    ['no pick', [[]], 0, '', [0], [0]],
    ['龙', [['龙']], 1, '龙', [12.999], [6.999]],
    ['和 and 龙, listed in option order', [['和', '龙']], 2, '龙,和', [12.999, 58.5], [0.999, 46.5]],
    ['龙 and 虎, priced alike', [['虎', '龙']], 2, '龙,虎', [12.999], [0.999]],
    ['all three', [['虎', '和', '龙']], 3, '龙,虎,和', [12.999, 58.5], [-5.001, 40.5]],
  ])('龙虎和 with %s at multiple 3 and unit 2', (_, rows, count, number, prize, earn) => {
    const playType = tapValues(build('LongHuHeFor2StarPos13'), rows as string[][]);
    // With all three picked the stake is 3 x 3 x 2 = 18, so a 龙 win earns 12.999 - 18 = -5.001:
    // the lower end may be a loss.
    playType.calculateEarn!({ unit: 2, multiple: 3 });
    playType.normalizeNumber();
    expect([playType.count, playType.number, playType.singlePrize, playType.singleEarn]).toEqual([count, number, prize, earn]);
  });

  it('makes one ticket of the picks with the pair code and positions', () => {
    const playType = tapValues(build('LongHuBaccaratPos24'), [['虎', '和']]);
    playType.normalizeNumber();
    // Pair 24 is the sixth in the list, at index 5, which gives code 184 + 5 = 189.
    expect(playType.createTickets({ unit: 2, multiple: 1, returnRate: 0 })).toMatchObject([
      { betTypeCode: 189, number: '虎,和', position: '2,4', count: 2, topPrize: 19.5 },
    ]);
    // Without picks the result is an empty list, not a ticket with count 0.
    expect(tapValues(build('LongHuBaccaratPos24'), [[]]).createTickets({ unit: 2, multiple: 1, returnRate: 0 })).toEqual([]);
  });

  it('leaves an option without award when the server does not list it', () => {
    const infos = fullInfos();
    // The infos are keyed by play-type code and their awards by award code; 151 is the award of 和
    // for pair 12.
    delete infos[149].Awards![151];
    const playType = build('LongHuHeFor2StarPos12', infos);
    expect(playType.numbers[0].map((ball) => ball.award?.code ?? null)).toEqual([149, 150, null]);
    // The unpriced 和 stays out of the range instead of pulling its lower end to 0.
    expect(tapValues(playType, [['龙', '和']]).singlePrize).toEqual([4.333]);
  });

  it('picks exactly one option at random, whatever was picked', () => {
    for (let t = 0; t < 20; t++) {
      // Starting with every option picked shows that the random pick drops earlier picks; if it
      // only added one, the count would stay 3.
      const playType = tapValues(build('LongHuHeFor2StarPos35'), [['龙', '虎', '和']]);
      playType.randomPick!();
      expect(recount(playType).count).toBe(1);
    }
  });
});
