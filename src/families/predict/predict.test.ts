/*
 * Tests the up/down game from its family down to a single bet. The helpers stack up: `infos` makes
 * the server's data, `build` turns it into a priced play type, and `tap` picks options and works
 * out count, earnings and number text. The cases then check the table, the offered options, prize
 * and earn ranges, tickets and the random pick. Each case builds its own play type, because
 * picking changes the balls it holds.
 */
import { describe, expect, it } from 'vitest';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { NumberBall } from '@/engine/models/NumberBall';
import { configPredict } from '@/engine/menu/BetTypeMenus';
import { createPlayType } from '@/engine/factory/createPlayType';
import { BetTypeAlgorithmFactory } from '@/engine/factory/BetTypeAlgorithmFactory';
import { loadBetTypeDatas } from '@/engine/data/loadBetTypeDatas';
import { PredictAlgorithm, PredictBetTypeDatas } from './PredictAlgorithm';
import type { UpOrDown } from './UpOrDown';

/**
 * At these settings a 1 in 3 award pays 2 × 3 / 1 = 6, the prize most cases expect.
 */
const prizeArgs = { floorOdds: 1960, userReturnPoint: 2, unit: 2 };

/**
 * `awards` maps an award code to its fixed prize per 1 of stake. 0 leaves the prize to the table's
 * odds, while 2.5 gives 5 at unit 2. The empty default name lets the play type fall back to its
 * own.
 */
function infos(awards: Record<number, number> = { 11001: 0, 11002: 0, 11003: 0 }, name = ''): BetTypeInfos {
  const Awards = Object.fromEntries(Object.entries(awards).map(([code, fixed]) => [code, { Name: `奖${code}`, FixedPrize: fixed, PrizeDiscount: 0 }]));
  return { 11001: { Name: name, State: true, Awards } };
}

function build(serverInfos = infos()): UpOrDown {
  const family = new PredictAlgorithm(serverInfos);
  // The path leads to the first leaf of the menu, so the play type is found through the menu and
  // not by a written id.
  const playType = createPlayType<UpOrDown>(family, configPredict.menu[0].subMenu![0].subMenu![0])!;
  playType.createNumber();
  // Prices are set once the options exist; the cases read them from the award each ball carries.
  playType.calculatePrize(prizeArgs);
  return playType;
}

/**
 * Each value must be one that is on offer, since the cast hides a failed `find`. `selectNumber`
 * has to come before the count, and the count before the earnings, because each step reads what
 * the one before it stored.
 */
function tap(playType: UpOrDown, values: string[], multiple = 1): UpOrDown {
  for (const value of values) playType.selectNumberRule(playType.numbers[0].find((b) => b.value === value) as NumberBall);
  playType.selectNumber();
  playType.calculateCount();
  playType.calculateEarn({ unit: 2, multiple });
  playType.normalizeNumber();
  return playType;
}

describe('PredictAlgorithm', () => {
  it('is what the Bet-page factory builds for category 83, with its one-entry table', async () => {
    const family = await BetTypeAlgorithmFactory.factory(83, infos());
    expect(family).toMatchObject({ name: 'Predict', menu: configPredict.menu, betTypeDatas: PredictBetTypeDatas });
    // The first four keys are the family's own data; the play types are bound after them.
    expect(Object.keys(family!).slice(4)).toEqual(['UpOrDown']);
    expect(await loadBetTypeDatas(83)).toBeNull();
  });

  it('holds UpOrDown 11001 with Down 11001, He 11002 and Up 11003, a third each', () => {
    expect(PredictBetTypeDatas).toEqual({
      UpOrDown: {
        code: 11001,
        position: '',
        nStar: 1,
        awards: {
          Down: { code: 11001, probNume: 1, probDeno: 3 },
          He: { code: 11002, probNume: 1, probDeno: 3 },
          Up: { code: 11003, probNume: 1, probDeno: 3 },
        },
      },
    });
  });
});

describe('UpOrDown', () => {
  it('offers 上涨 and 下跌 with the Up and Down awards, and names itself by default', () => {
    const playType = build();
    expect(playType.name).toBe('涨跌竞猜');
    expect(build(infos(undefined, '比特币涨跌')).name).toBe('比特币涨跌');
    expect(playType.rule).not.toBe('');
    expect(playType.numbers[0].map((b) => [b.text, b.value, b.award?.code, b.award?.prize])).toEqual([
      ['上涨', '涨', 11003, 6],
      ['下跌', '跌', 11001, 6],
    ]);
  });

  // With both picked, a rise or a fall pays 6 against a stake of 2 × 2 = 4, hence an earning of 2.
  // A level close pays nothing and does not lower the range to 0.
  it.each([
    [['涨'], 1, '涨', [6], [4]],
    [['跌'], 1, '跌', [6], [4]],
    [['涨', '跌'], 2, '涨,跌', [6], [2]],
    [[], 0, '', [0], [0]],
  ])('picking %j: %i bets, number %s, prize %j, earn %j', (values, count, number, prize, earn) => {
    const playType = tap(build(), values);
    expect([playType.count, playType.number, playType.singlePrize, playType.singleEarn]).toEqual([count, number, prize, earn]);
    const tickets = playType.createTickets({ unit: 2, multiple: 1, returnRate: 0 });
    expect(tickets).toHaveLength(count ? 1 : 0);
    // The ticket carries the code of the table entry, 11001, even when only 涨 with award 11003 is
    // picked.
    if (count) expect(tickets[0]).toMatchObject({ betTypeCode: 11001, position: '', number, count, topPrize: 6 });
  });

  it('ranges from the smaller to the larger picked prize, times the multiple', () => {
    // 跌 pays 2.5 × 2 × 2 = 10 and 涨 pays 6 × 2 = 12. The stake is 2 bets × 2 × 2 = 8, which leaves
    // 2 to 4.
    const playType = tap(build(infos({ 11001: 2.5, 11002: 0, 11003: 0 })), ['涨', '跌'], 2);
    expect(playType.singlePrize).toEqual([10, 12]);
    expect(playType.singleEarn).toEqual([2, 4]);
  });

  it('lets a He priced above the others set the top prize, though no option carries it', () => {
    // `topPrize` is taken over all awards of the entry, so He at 5 × 2 = 10 beats the 6 of both
    // options, and the ticket reports it too.
    const playType = build(infos({ 11001: 0, 11002: 5, 11003: 0 }));
    expect(playType.topPrize).toBe(10);
    expect(playType.numbers[0].map((b) => b.award?.code)).toEqual([11003, 11001]);
    expect(tap(playType, ['涨']).createTickets({ unit: 2, multiple: 1, returnRate: 0 })[0].topPrize).toBe(10);
  });

  it('offers no side whose award the server leaves out', () => {
    const playType = build(infos({ 11001: 0, 11002: 0 }));
    expect(playType.numbers[0].map((b) => b.value)).toEqual(['跌']);
    expect(tap(playType, ['跌']).singlePrize).toEqual([6]);
  });

  it('picks one option at random', () => {
    for (let run = 0; run < 20; run++) {
      const playType = build();
      // Both options are picked first, so a count of 1 also proves that the random pick drops
      // earlier picks.
      tap(playType, ['涨', '跌']);
      playType.randomPick();
      playType.selectNumber();
      playType.calculateCount();
      expect(playType.count).toBe(1);
    }
  });
});
