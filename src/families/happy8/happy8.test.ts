/*
 * Tests the 20-of-80 family in two stages: the table's odds against exact combinatorics, then the
 * play types as a player would use them. Play-type cases start in `build`, which makes a family
 * from generated server infos, creates one play type and gives it balls and prices. `tap` then
 * runs picks through selection, counting, earn range and number text, and the assertions read the
 * resulting fields and tickets. The table is shared by all tests, whereas infos and play types are
 * made anew for each build.
 */
import { describe, expect, it } from 'vitest';
import type { BetTypeInfo, BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { NumberBall } from '@/engine/models/NumberBall';
import { configHappy8 } from '@/engine/menu/BetTypeMenus';
import { filterMenuByState, listMenuBetTypes } from '@/engine/menu/BetTypeMenuHelpers';
import { createPlayType } from '@/engine/factory/createPlayType';
import { BetTypeAlgorithmFactory } from '@/engine/factory/BetTypeAlgorithmFactory';
import { loadBetTypeDatas } from '@/engine/data/loadBetTypeDatas';
import { calculateAwardPrize, floorToPrecision } from '@/engine/helpers/prizes';
import { combinationDrawSpace } from '@/engine/helpers/drawSpace';
import type { SingleBetType } from '@/engine/bettypes/SingleBetType';
import { Happy8Algorithm } from './Happy8Algorithm';
import { Happy8BetTypeDatas as table } from './Happy8BetTypeDatas';

/**
 * With no fixed prize these arguments give 2 × probDeno / probNume, cut to three decimals. An
 * award of 398/1000 therefore pays 2000 / 398 = 5.025, the figure the board cases expect.
 */
const prizeArgs = { floorOdds: 1960, userReturnPoint: 2, unit: 2 };

/**
 * Infos are keyed by entry code and their awards by award code, the two keys the table shares with
 * the server. `leaveOut` takes award codes: the entry stays listed and switched on, only the award
 * disappears. Each call returns new objects, so a test may change `State` or `FixedPrize` without
 * touching another.
 */
function fullInfos(leaveOut: number[] = []): BetTypeInfos {
  const infos: BetTypeInfos = {};
  for (const entry of Object.values(table)) {
    const info: BetTypeInfo = { Name: '', State: true, Awards: {} };
    for (const award of Object.values(entry.awards)) if (!leaveOut.includes(award.code)) info.Awards![award.code] = { Name: `奖${award.code}`, FixedPrize: 0, PrizeDiscount: 0 };
    infos[entry.code] = info;
  }
  return infos;
}

/**
 * An id found in the menu is built from its real leaf, any other id from a bare node carrying just
 * the id. Board balls hold the play type's own award records, so prices calculated after
 * `createNumber` are visible on the balls too.
 */
function build(betTypeId: string, infos = fullInfos()): SingleBetType {
  const family = new Happy8Algorithm(infos);
  const playType = createPlayType<SingleBetType>(family, listMenuBetTypes(configHappy8.menu).some((l) => l.betTypeId === betTypeId)
    ? findLeaf(betTypeId)
    : { name: betTypeId, betTypeId })!;
  playType.createNumber();
  playType.calculatePrize(prizeArgs);
  return playType;
}

/**
 * Depth-first search. A node with a `subMenu` is only descended into and never matches itself. The
 * final assertion relies on `build` having checked that the id is in the menu.
 */
function findLeaf(betTypeId: string) {
  const walk = (nodes: typeof configHappy8.menu): (typeof configHappy8.menu)[number] | undefined => {
    for (const node of nodes) {
      const found = node.subMenu ? walk(node.subMenu) : node.betTypeId === betTypeId ? node : undefined;
      if (found) return found;
    }
    return undefined;
  };
  return walk(configHappy8.menu)!;
}

/**
 * Returns the ball with its row because `selectNumberRule` takes both. A value that is not on the
 * grid throws, so a mistyped or withheld option fails the test instead of being skipped.
 */
function ballOf(playType: SingleBetType, value: string): [NumberBall, NumberBall[]] {
  for (const row of playType.numbers) {
    const ball = row.find((b) => b.value === value);
    if (ball) return [ball, row];
  }
  throw new Error(`no ball ${value}`);
}

/**
 * Picks add to what is already selected, and tapping a picked value again unpicks it, so tests
 * call this repeatedly on one play type. The count has to precede the earn step, because priced
 * boards pass `this.count` into their range. Play types without `calculateEarn` skip that step.
 */
function tap(playType: SingleBetType, values: readonly string[], earn = { unit: 2, multiple: 1 }): SingleBetType {
  for (const value of values) playType.selectNumberRule(...ballOf(playType, value));
  playType.selectNumber();
  playType.calculateCount();
  playType.calculateEarn?.(earn);
  playType.normalizeNumber();
  return playType;
}

/**
 * Values come back in grid order, not in the order they were tapped.
 */
const picked = (playType: SingleBetType) => playType.numbers.flat().filter((b) => b.selected).map((b) => b.value);
const two = (n: number) => String(n).padStart(2, '0');
/**
 * BigInt keeps the result exact where C(80, 20), about 3.5 × 10^18, is beyond a double's exact
 * integers. Each division leaves no remainder, since after step i the value is C(n − k + i, i):
 * choose(5, 2) goes 1 × 4 / 1 = 4, then 4 × 5 / 2 = 10. A k outside 0 to n gives 0.
 */
const choose = (n: number, k: number): bigint => {
  if (k < 0 || k > n) return 0n;
  let r = 1n;
  for (let i = 1; i <= k; i++) r = (r * BigInt(n - k + i)) / BigInt(i);
  return r;
};

describe('Happy8BetTypeDatas', () => {
  it('holds the 12 entries in order, every one on position "1"', () => {
    expect(Object.entries(table).map(([id, e]) => [id, e.code, e.nStar])).toEqual([
      ['UpOrDownBoard', 6100, 0], ['OddOrEvenBoard', 6110, 0], ['BigSmallOddEven', 6120, 0],
      ['CustomizedNumber7', 6030, 7], ['CustomizedNumber6', 6040, 6], ['CustomizedNumber5', 6050, 5], ['CustomizedNumber4', 6060, 4],
      ['CustomizedNumber3', 6070, 3], ['CustomizedNumber2', 6080, 2], ['CustomizedNumber1', 6090, 1],
      ['SumOddEven', 6130, 0], ['WuXing', 6140, 0],
    ]);
    for (const e of Object.values(table)) expect(e.position).toBe('1');
  });

  it('prices every 任选 award at the exact chance C(20, k) × C(60, N − k) / C(80, N), 4 中3 and 中2 included', () => {
    for (let n = 1; n <= 7; n++) {
      for (const [key, award] of Object.entries(table[`CustomizedNumber${n}`].awards)) {
        // The last character of the key is the hit count: `FourWin3` gives 3 and `SevenWin0` gives
        // 0.
        const k = key.endsWith('0') && n === 7 ? 0 : Number(key.slice(-1));
        const ways = choose(20, k) * choose(60, n - k);
        // Cross-multiplying avoids rounding and also accepts reduced fractions. `OneWin1` is
        // stored as 1/4 while the formula gives 20/80, and 1 × 80 equals 20 × 4.
        expect(BigInt(award.probNume) * choose(80, n), key).toBe(ways * BigInt(award.probDeno));
      }
    }
    expect(table.CustomizedNumber4.awards.FourWin3).toMatchObject({ probNume: 68400, probDeno: 1581580 });
    expect(table.CustomizedNumber4.awards.FourWin2).toMatchObject({ probNume: 336300, probDeno: 1581580 });
  });

  // C(80, 20) draws are far too many to list, but C(16, 6) = 8008 are not. For k = 4, 66 draws
  // contain all four picks, and 66 × 1820 = 15 × 8008 confirms the formula.
  it('counts the hits of four picks on a smaller analogue by enumeration, as the closed form does', () => {
    // 6 of 16 drawn, four picked (01–04): the share of draws with k hits is C(6, k) × C(10, 4 − k) / C(16, 4),
    // the form the table's figures take with 20, 60 and 80.
    const space = combinationDrawSpace(6, Array.from({ length: 16 }, (_, i) => i + 1));
    const hits = [0, 0, 0, 0, 0];
    space.forEach((draw) => hits[draw.filter((v) => v <= 4).length]++);
    for (let k = 0; k <= 4; k++) expect(BigInt(hits[k]) * choose(16, 4), `k=${k}`).toBe(choose(6, k) * choose(10, 4 - k) * BigInt(space.size));
    expect(BigInt(space.size)).toBe(choose(16, 6));
  });

  it('keeps the server pricing of the boards and sums, not their exact chances', () => {
    // A 10–10 split of 20 from 01–40 and 41–80 has the chance C(40,10)² / C(80,20) ≈ 0.2032, priced 204/1000.
    const split = Number((choose(40, 10) * choose(40, 10) * 1000000n) / choose(80, 20)) / 1000000;
    // BigInt division drops the fraction, so the numerator is scaled by a million before dividing
    // and the result scaled back, which leaves six decimals.
    expect(split).toBeCloseTo(0.2032, 4);
    expect(table.UpOrDownBoard.awards.UpDownDrawBaord).toMatchObject({ probNume: 204, probDeno: 1000 });
    // Five awards at 1/4 each add up to 5/4, so these figures cannot all be chances of results
    // that exclude each other.
    expect(table.BigSmallOddEven.awards.He).toMatchObject({ probNume: 1, probDeno: 4 });
    const { SumBig, Sum810 } = table.SumOddEven.awards;
    expect(SumBig.probNume / SumBig.probDeno).toBeCloseTo(0.497802, 5);
    // 1759880 / 3535316 is about 0.4978, near the compared decimal but not equal to it.
    expect(SumBig.probNume / SumBig.probDeno).not.toBe(0.497802);
    expect(Sum810.probNume / Sum810.probDeno).toBeCloseTo(0.0043964, 4);
  });

  it.each([
    ['FourWin4', 652.871], ['FourWin3', 46.245], ['FourWin2', 9.405],
  ])('%s pays %s at the demo settings for 2元', (key, prize) => {
    // The spread copies the record, so the shared table stays unchanged. The prize is cut, not
    // rounded: `FourWin2` gives 2 × 1581580 / 336300 = 9.4057…, which becomes 9.405 and not 9.406.
    const award = { ...table.CustomizedNumber4.awards[key], fixedPrize: 0, prizeDiscount: 0 };
    expect(floorToPrecision(calculateAwardPrize(award, prizeArgs))).toBe(prize);
  });
});

describe('Happy8Algorithm', () => {
  it.each([17, 18])('is what the factory builds for category %i', async (category) => {
    const family = await BetTypeAlgorithmFactory.factory(category, fullInfos());
    expect(family?.name).toBe('Happy8');
    expect(family?.menu).toBe(configHappy8.menu);
    // `toBe` checks identity: the factory and the loader must both hand out this very table
    // object.
    expect(family?.betTypeDatas).toBe(table);
    expect(await loadBetTypeDatas(category)).toBe(table);
  });

  it('binds the ten classes in order and drops switched-off or unlisted leaves', () => {
    const family = new Happy8Algorithm(fullInfos());
    // The first four own keys are the family's table, infos, name and menu, and the play-type
    // classes follow. Another own field set before the classes would shift this slice.
    expect(Object.keys(family).slice(4)).toEqual([
      'CustomizedNumber7', 'CustomizedNumber6', 'CustomizedNumber5', 'CustomizedNumber4', 'CustomizedNumber3', 'CustomizedNumber2',
      'CustomizedNumber1', 'UpOrDownBoard', 'OddOrEvenBoard', 'BigSmallOddEven',
    ]);
    const infos = fullInfos();
    // One leaf is switched off and another is missing from the infos; both must go, leaving 8 of
    // the ten.
    infos[6030].State = false;
    delete infos[6120];
    expect(listMenuBetTypes(filterMenuByState(configHappy8.menu, table, infos)).map((l) => l.betTypeId)).toHaveLength(8);
    // The result is an empty list, so groups left without leaves are removed as well.
    expect(filterMenuByState(configHappy8.menu, table, {})).toEqual([]);
  });

  it('names the play types by default and titles their rows', () => {
    expect(['CustomizedNumber7', 'CustomizedNumber1', 'UpOrDownBoard', 'OddOrEvenBoard', 'BigSmallOddEven'].map((id) => [build(id).name, build(id).numberTitle])).toEqual([
      ['任选7', ['上', '下']], ['任选1', ['上', '下']], ['上下盘', ['上下盘']], ['奇偶盘', ['奇偶盘']], ['和值组合大小单双', ['和值大小单双']],
    ]);
    expect(build('BigSmallOddEven').template).toBe('BetTypeTpl_Text');
    // Reading the ids from the family's own keys brings a newly bound play type under these checks
    // automatically.
    for (const id of Object.keys(new Happy8Algorithm({})).slice(4)) {
      const playType = build(id);
      expect(playType.rule, id).not.toBe('');
      expect(playType.randomPick, id).toBeUndefined();
      expect(playType.autoSelects, id).toEqual([]);
    }
  });
});

describe('任选', () => {
  it('lays out 01–40 as 上 and 41–80 as 下', () => {
    const playType = build('CustomizedNumber4');
    // `index` restarts in each row, so both 40 and 80 have index 39.
    expect(playType.numbers.map((row) => [row.length, row[0].value, row[39].value, row[39].index])).toEqual([[40, '01', '40', 39], [40, '41', '80', 39]]);
  });

  // The count is C(picks, N): eight picks give 70 bets for N = 4 and 8 for N = 7. With fewer than
  // N picks it is 0, though the number text is still filled.
  it.each([
    [3, ['03', '17', '45'], 1, '03,17,45'],
    [7, ['01', '02', '03', '41', '42', '43'], 0, '01,02,03,41,42,43'],
    [7, ['01', '02', '03', '41', '42', '43', '44'], 1, '01,02,03,41,42,43,44'],
    [7, ['01', '02', '03', '41', '42', '43', '44', '80'], 8, '01,02,03,41,42,43,44,80'],
    [4, ['01', '02', '03', '41', '42', '43', '44', '80'], 70, '01,02,03,41,42,43,44,80'],
    [1, ['01', '02', '03', '41', '42', '43', '44', '80'], 8, '01,02,03,41,42,43,44,80'],
    [5, ['45', '46'], 0, '45,46'],
  ] as const)('任选%i with %j: %i bets, number %s', (n, values, count, number) => {
    const playType = tap(build(`CustomizedNumber${n}`), values);
    expect(playType.count).toBe(count);
    expect(playType.number).toBe(number);
    const tickets = playType.createTickets({ unit: 2, multiple: 1, returnRate: 0 });
    // One ticket carries all the combinations through its `count`; with no bets there is no
    // ticket.
    expect(tickets).toHaveLength(count ? 1 : 0);
    if (count) expect(tickets[0]).toMatchObject({ betTypeCode: table[`CustomizedNumber${n}`].code, position: '1', number, count });
    expect(playType.singlePrize).toEqual([0]);
  });

  it('counts as a brute-force listing of the N-number sets of eight picks, 8 28 56 70 56 28 8', () => {
    const eight = ['05', '10', '15', '20', '50', '55', '60', '65'];
    const listed = (n: number): number => {
      // Each step continues behind the element just taken, so a set is counted once, in list
      // order. `i` is relative to the slice, hence `from + i + 1`. Running out of elements adds 0.
      const walk = (from: number, left: number): number => (left === 0 ? 1 : eight.slice(from).reduce((t, _, i) => t + walk(from + i + 1, left - 1), 0));
      return walk(0, n);
    };
    const counts = [1, 2, 3, 4, 5, 6, 7].map((n) => tap(build(`CustomizedNumber${n}`), eight).count);
    expect(counts).toEqual([1, 2, 3, 4, 5, 6, 7].map(listed));
    expect(counts).toEqual([8, 28, 56, 70, 56, 28, 8]);
  });

  it('keeps eight picks: a ninth replaces the last pick only, and an unpick makes room', () => {
    const eight = Array.from({ length: 8 }, (_, i) => two(i * 9 + 1));
    const playType = tap(build('CustomizedNumber4'), eight);
    // 80 is the ninth pick and takes the place of 64, the last one tapped.
    tap(playType, ['80']);
    expect(picked(playType)).toEqual([...eight.slice(0, 7), '80']);
    expect(playType.count).toBe(70);
    // Unpicking 01 leaves seven, so 02 fills the free place and replaces nothing.
    tap(playType, ['01', '02']);
    expect(picked(playType)).toEqual(['02', ...eight.slice(1, 7), '80']);
    expect(playType.count).toBe(70);
  });

  it('prices the awards for the ticket and the 单挑 test, and a cleared grid drops its last-pick marks', () => {
    const playType = build('CustomizedNumber4');
    expect(playType.topPrize).toBe(652.871);
    expect(playType.lowPrize).toBe(9.405);
    tap(playType, ['01', '02', '03', '04']);
    playType.clearSelect();
    expect(playType.numbers.flat().some((b) => b.selected || b.lastSelect)).toBe(false);
    expect(playType.count).toBe(0);
  });
});

describe('boards', () => {
  // Earn is the prize less the whole stake: 上,中 costs 2 × 2 = 4, so 5.025 and 9.803 become 1.025
  // and 5.803. Results nobody picked stay out of the range, and equal ends collapse to one figure.
  // The last case keeps [0] because its class has no `calculateEarn`.
  it.each([
    ['UpOrDownBoard', ['上', '下'], 2, '上,下', [5.025], [1.025]],
    ['UpOrDownBoard', ['中'], 1, '中', [9.803], [7.803]],
    ['UpOrDownBoard', ['上', '中'], 2, '上,中', [5.025, 9.803], [1.025, 5.803]],
    ['OddOrEvenBoard', ['和'], 1, '和', [9.803], [7.803]],
    ['BigSmallOddEven', ['大单', '大双', '小单', '小双'], 4, '大单,大双,小单,小双', [0], [0]],
  ] as const)('%s with %j: %i bets, number %s, prize %j', (id, values, count, number, prize, earn) => {
    const playType = tap(build(id), values);
    expect([playType.count, playType.number, playType.singlePrize, playType.singleEarn]).toEqual([count, number, prize, earn]);
    expect(playType.createTickets({ unit: 2, multiple: 1, returnRate: 0 })).toMatchObject([{ betTypeCode: table[id].code, position: '1', number, count }]);
  });

  it('shows a range only on 上下盘 and 奇偶盘; 和值组合大小单双 prices He into its top and low prize only', () => {
    expect(['UpOrDownBoard', 'OddOrEvenBoard', 'BigSmallOddEven'].map((id) => typeof build(id).calculateEarn)).toEqual(['function', 'function', 'undefined']);
    const infos = fullInfos();
    // A fixed prize of 9 at unit 2 pays 18, against 8 for the four awards at 1/4. That sets `He`
    // apart and shows it reaching `topPrize` without having a ball.
    infos[6120].Awards![6124].FixedPrize = 9;
    const playType = build('BigSmallOddEven', infos);
    expect(playType.numbers[0].map((b) => b.value)).toEqual(['大单', '大双', '小单', '小双']);
    expect([playType.topPrize, playType.lowPrize]).toEqual([18, 8]);
  });

  it('offers no option whose award the server leaves out, and gives no range without a bet', () => {
    const playType = build('UpOrDownBoard', fullInfos([6101]));
    expect(playType.numbers[0].map((b) => b.value)).toEqual(['上', '下']);
    expect(tap(playType, ['下']).singlePrize).toEqual([5.025]);
    // The second tap unpicks the option, taking count, range and tickets back to nothing.
    tap(playType, ['下']);
    expect([playType.count, playType.singlePrize, playType.singleEarn]).toEqual([0, [0], [0]]);
    expect(playType.createTickets({ unit: 2, multiple: 1, returnRate: 0 })).toEqual([]);
  });
});
