/*
 * Checks the dice family from the outside: the algorithm object and its menu, then play types
 * built through the fixtures, tapped, recounted and compared with expected figures. Most cases
 * follow one path: `build` creates and prices the balls, `tap` applies the selection rule ball by
 * ball and recounts, and the test reads count, number, tickets or prize range. Selections stay on
 * the play type between taps, so tests that tap twice rely on the earlier picks. Expected prizes
 * use the fixture settings, and two tests derive their expectation by listing combinations or
 * throws instead of taking it from a table.
 */
import { describe, expect, it } from 'vitest';
import { configKuai3 } from '@/engine/menu/BetTypeMenus';
import { filterMenuByState, listMenuBetTypes } from '@/engine/menu/BetTypeMenuHelpers';
import { createPlayType } from '@/engine/factory/createPlayType';
import { BetTypeAlgorithmFactory } from '@/engine/factory/BetTypeAlgorithmFactory';
import { loadBetTypeDatas } from '@/engine/data/loadBetTypeDatas';
import { Kuai3Algorithm, KUAI3SumMix, KUAI3ThreeDanXuan, KUAI3TwoDanXuan, KUAI3TwoSelectDouble } from './Kuai3Algorithm';
import { Kuai3BetTypeDatas } from './Kuai3BetTypeDatas';
import { allThrows, build, fullInfos, picked, prizeArgs, recount, tap, type PlayType } from './kuai3Fixtures';

/**
 * The order matters, not just the membership: it is compared with the key order of the algorithm
 * object, and the hot and miss test filters this list and expects its result in the same order.
 */
const BOUND = [
  'KUAI3Sum', 'KUAI3SumOddEven', 'KUAI3ThreeTongXuan', 'KUAI3ThreeDanXuan', 'KUAI3ThreeDifference', 'KUAI3ThreeDifferenceDantuo',
  'KUAI3StraightTongXuan', 'KUAI3TwoSelectDouble', 'KUAI3TwoDanXuan', 'KUAI3TwoDifference', 'KUAI3TwoDifferenceDantuo',
  'KUAI3Match', 'KUAI3NotMatch', 'Straight', 'HalfStraight', 'Various', 'AllBigC3', 'AllSmallC3', 'AllOddC3', 'AllEvenC3',
  'KuaDu', 'PaiDian', 'KUAI3SumMix', 'ShaiBao',
];

/**
 * Recursive listing of k-element subsets. Each item is joined only with items after it, so [1, 2]
 * appears but [2, 1] does not, and a k larger than the list gives an empty result, which stands
 * for zero bets.
 */
const subsets = <T,>(items: T[], k: number): T[][] =>
  k === 0 ? [[]] : items.flatMap((x, i) => subsets(items.slice(i + 1), k - 1).map((rest) => [x, ...rest]));

describe('Kuai3Algorithm', () => {
  it.each([11, 12, 13])('is what the factory builds for category %i, with the same menu and table', async (category) => {
    const family = await BetTypeAlgorithmFactory.factory(category, fullInfos());
    expect(family?.name).toBe('Kuai3');
    // `toBe` compares identity here and in the next two checks: the menu and the table must be the
    // shared objects themselves, and an equal copy would fail.
    expect(family?.menu).toBe(configKuai3.menu);
    expect(family?.betTypeDatas).toBe(Kuai3BetTypeDatas);
    expect(await loadBetTypeDatas(category)).toBe(Kuai3BetTypeDatas);
  });

  it('holds the table, the infos, its name, the menu itself, the members of its boards and the 24 classes in order', () => {
    const infos = fullInfos();
    const family = new Kuai3Algorithm(infos);
    expect(family.betTypeDatas).toBe(Kuai3BetTypeDatas);
    expect(family.betTypeInfos).toBe(infos);
    expect(family.name).toBe('Kuai3');
    expect(family.menu).toBe(configKuai3.menu);
    expect(family.memberBetTypes).toBe(configKuai3.memberBetTypes);
    // The first five own keys are skipped, so the data fields have to be set on the object before
    // the bet classes, and the classes in the order of BOUND.
    expect(Object.keys(family).slice(5)).toEqual(BOUND);
    expect([family.KUAI3SumMix, family.KUAI3ThreeDanXuan, family.KUAI3TwoDanXuan, family.KUAI3TwoSelectDouble]).toEqual([
      KUAI3SumMix, KUAI3ThreeDanXuan, KUAI3TwoDanXuan, KUAI3TwoSelectDouble,
    ]);
  });

  it('keeps no leaf when the server enables none, and drops a switched-off leaf with its empty group', () => {
    expect(filterMenuByState(configKuai3.menu, Kuai3BetTypeDatas, {})).toEqual([]);
    const infos = fullInfos();
    // 4005 is the entry code of KUAI3StraightTongXuan. Switching it off takes one of the eleven
    // leaves away, hence the ten expected below.
    infos[4005].State = false;
    const ids = listMenuBetTypes(filterMenuByState(configKuai3.menu, Kuai3BetTypeDatas, infos)).map((l) => l.betTypeId);
    expect(ids).toHaveLength(10);
    expect(ids).not.toContain('KUAI3StraightTongXuan');
  });

  it('builds every menu leaf through the factory path with its template, and names it by default', () => {
    const family = new Kuai3Algorithm(fullInfos());
    const names: string[] = [];
    // Walks depth first and treats a node without `subMenu` as a leaf, so `names` ends up in menu
    // order. The infos carry empty names, which is why the default names show.
    const visit = (nodes: typeof configKuai3.menu) => {
      for (const node of nodes) {
        if (node.subMenu) visit(node.subMenu);
        else {
          const made = createPlayType<PlayType & { template: string }>(family, node)!;
          expect(made.template).toBe(node.template ?? '');
          names.push(made.name);
          expect(made.rule, node.betTypeId).not.toBe('');
        }
      }
    };
    visit(configKuai3.menu);
    expect(names).toEqual(['和值', '和值大小单双', '三同号通选', '三同号单选', '三不同号', '三不同号胆拖', '三连号通选', '二同号复选', '二同号单选', '二不同号', '二不同号胆拖']);
  });
});

describe('counts, numbers and tickets', () => {
  // Without 胆 the count is a plain combination: four values taken three at a time give 4. With 胆
  // the 拖 row fills the remaining dice: one 胆 and five 拖 give 10 pairs, two 胆 and four 拖 give 4.
  // For 二同号单选 the rows multiply, 2 × 3 = 6. An empty row still leaves its comma in the number
  // text.
  it.each([
    ['KUAI3ThreeDifference', [[1, 2, 3, 4]], 4, '1234'],
    ['KUAI3ThreeDifference', [[1, 2, 3, 4, 5, 6]], 20, '123456'],
    ['KUAI3ThreeDifference', [[1, 2]], 0, '12'],
    ['KUAI3ThreeDifferenceDantuo', [[1], [2, 3, 4]], 3, '1,234'],
    ['KUAI3ThreeDifferenceDantuo', [[2], [4]], 0, '2,4'],
    ['KUAI3ThreeDifferenceDantuo', [[1, 2], [4]], 1, '12,4'],
    ['KUAI3ThreeDifferenceDantuo', [[1, 5], [2, 3, 4, 6]], 4, '15,2346'],
    ['KUAI3ThreeDifferenceDantuo', [[1], [2, 3, 4, 5, 6]], 10, '1,23456'],
    ['KUAI3ThreeDifferenceDantuo', [[], [2, 3, 4]], 0, ',234'],
    ['KUAI3TwoDanXuan', [[1, 2], [3, 4, 5]], 6, '12,345'],
    ['KUAI3TwoDanXuan', [[1, 2], []], 0, '12,'],
    ['KUAI3TwoDifference', [[1, 2, 3, 4, 5, 6]], 15, '123456'],
    ['KUAI3TwoDifference', [[1]], 0, '1'],
    ['KUAI3TwoDifferenceDantuo', [[5], [1, 2, 3, 4]], 4, '5,1234'],
    ['KUAI3TwoDifferenceDantuo', [[5], []], 0, '5,'],
    ['KUAI3Sum', [[3, 10]], 2, '3,10'],
    ['KUAI3SumOddEven', [['大', '单']], 2, '大单'],
    ['KUAI3ThreeTongXuan', [['三同号通选']], 1, '三同号通选'],
    ['KUAI3StraightTongXuan', [['三连号通选']], 1, '三连号通选'],
    ['KUAI3ThreeDanXuan', [[1, 6]], 2, '1,6'],
    ['KUAI3TwoSelectDouble', [[2, 3]], 2, '2,3'],
    ['KUAI3Match', [[1, 2, 3, 4]], 4, '1,2,3,4'],
    ['Straight', [['全顺', '123']], 2, '全顺,123'],
    ['KuaDu', [['大', '0']], 2, '大,0'],
    ['PaiDian', [['双', '10']], 2, '双,10'],
    ['KUAI3SumMix', [['大'], ['11']], 2, '大,11'],
  ] as const)('%s with %j: %i bets, number %s', (id, rows, count, number) => {
    const playType = tap(build(id), rows as unknown as (string | number)[][]);
    expect(playType.count).toBe(count);
    expect(playType.number).toBe(number);
    const tickets = playType.createTickets({ unit: 2, multiple: 1, returnRate: 0 });
    // A selection without bets must yield no ticket at all. The quick board is left out of the
    // ticket check because it has no entry in the table; its balls become tickets of their member
    // bet types, which a later test covers.
    if (count === 0) expect(tickets).toEqual([]);
    else if (id !== 'KUAI3SumMix') expect(tickets).toMatchObject([{ betTypeCode: Kuai3BetTypeDatas[id].code, number, count, position: '3,4,5' }]);
  });

  it('counts as many bets as a brute-force listing of the distinct dice combinations', () => {
    const values = [1, 2, 3, 4, 5, 6];
    for (const k of [2, 3]) {
      // Covers the 15 four-value picks, all six values, and the pair [1, 2], which makes one bet
      // for two dice and none for three.
      for (const picks of subsets(values, 4).concat([values, [1, 2]])) {
        const id = k === 3 ? 'KUAI3ThreeDifference' : 'KUAI3TwoDifference';
        expect(tap(build(id), [picks]).count).toBe(subsets(picks, k).length);
      }
    }
    // Pair value a and single value b, a ≠ b.
    const pairs = [1, 2];
    const singles = [3, 4, 5];
    const listed = pairs.flatMap((a) => singles.filter((b) => b !== a).map((b) => `${a}${a}${b}`));
    expect(tap(build('KUAI3TwoDanXuan'), [pairs, singles]).count).toBe(listed.length);
  });

  it('gives each ball of a board its own ticket with its member code, the value and the ball prize', () => {
    const shaiBao = tap(build('ShaiBao'), [['大', '单']]);
    expect(shaiBao.count).toBe(2);
    // The two balls look alike but belong to different members: 大 is priced at 105/216, so 2 × 216
    // / 105 is cut to 4.114, while 单 is priced at 1/2 and pays 4.
    expect(shaiBao.createTickets({ unit: 2, multiple: 1, returnRate: 0 })).toMatchObject([
      { betTypeCode: 4110, number: '大', count: 1, position: '3,4,5', topPrize: 4.114 },
      { betTypeCode: 4018, number: '单', count: 1, position: '3,4,5', topPrize: 4 },
    ]);
    const mix = tap(build('KUAI3SumMix'), [['小'], ['3']]);
    expect(mix.createTickets({ unit: 2, multiple: 1, returnRate: 0 }).map((t) => [t.betTypeCode, t.number, t.topPrize])).toEqual([
      [4018, '小', 4],
      [4010, '3', 432],
    ]);
  });

  it('builds the 骰宝 row of 52 balls over eight members', () => {
    const shaiBao = build('ShaiBao');
    expect(shaiBao.numbers).toHaveLength(1);
    expect(shaiBao.numbers[0]).toHaveLength(52);
    expect(shaiBao.name).toBe('骰宝');
    expect(shaiBao.rule).toBe('');
    expect(shaiBao.tip).not.toBe('');
  });
});

describe('单挑', () => {
  const args = { unit: 2, multiple: 1, danTiaoProbability: 0.5, maxPrizePerDanTiao: 100 };
  const dantiao = (id: string, rows: (string | number)[][]) =>
    (tap(build(id), rows) as PlayType & { checkDantiao(a: typeof args): boolean }).checkDantiao(args);

  // One triple has a chance of 1/216, about 0.46%, which is under the 0.5 limit. For the sums 3
  // and 10 the ball 3 decides with the same 1/216, although 10 alone is far likelier; with 10 and
  // 11 both balls stand at 1/8 and the result is false.
  it('judges a dice row by the play type award times the count, a list by its best picked ball', () => {
    expect(dantiao('KUAI3ThreeDanXuan', [[1]])).toBe(true);
    // Two triples: 2/216 is above 0.5%.
    expect(dantiao('KUAI3ThreeDanXuan', [[1, 2]])).toBe(false);
    expect(dantiao('KUAI3Sum', [[3, 10]])).toBe(true);
    expect(dantiao('KUAI3Sum', [[10, 11]])).toBe(false);
  });
});

describe('tap rules', () => {
  it('keeps at most nStar − 1 胆: a further 胆 tap replaces the previous one', () => {
    // Three dice allow two 胆. Taps on 1 and 2 fill the row, and the tap on 3 then drops 2, the
    // latest pick, while 1 stays.
    const three = tap(build('KUAI3ThreeDifferenceDantuo'), [[1, 2, 3]]);
    expect(picked(three)[0]).toEqual(['1', '3']);
    const two = tap(build('KUAI3TwoDifferenceDantuo'), [[5, 6]]);
    expect(picked(two)[0]).toEqual(['6']);
  });

  it.each(['KUAI3ThreeDifferenceDantuo', 'KUAI3TwoDifferenceDantuo', 'KUAI3TwoDanXuan'])('%s: a pick in one row clears the same value in the other', (id) => {
    // The three taps build on each other: 2 starts in the second row, moves to the first and moves
    // back. The value 3 is never tapped again and has to survive both moves.
    const playType = tap(build(id), [[], [2, 3]]);
    tap(playType, [[2]]);
    expect(picked(playType)).toEqual([['2'], ['3']]);
    tap(playType, [[], [2]]);
    expect(picked(playType)).toEqual([[], ['2', '3']]);
  });

  it('a quick "全" on the 拖 row empties the 胆 row and leaves no bet', () => {
    const playType = tap(build('KUAI3ThreeDifferenceDantuo'), [[1]]);
    const all = (playType.autoSelects[1] as { name: string; click: (row: unknown, select: (b: unknown) => void) => void }[]).find((b) => b.name === '全')!;
    // The button gets a callback that goes through the play type's own selection rule, so picking
    // 1 in the 拖 row also unpicks the 胆 1. Setting the balls directly would leave the value picked
    // in both rows.
    all.click(playType.numbers[1], (ball) => playType.selectNumberRule(ball as never, playType.numbers[1]));
    recount(playType);
    expect(picked(playType)).toEqual([[], ['1', '2', '3', '4', '5', '6']]);
    expect(playType.count).toBe(0);
    expect(playType.singlePrize).toEqual([0]);
  });

  it('titles the rows and offers the quick-select sets of the menu configuration', () => {
    // Each case gives the id, the row titles and the number of buttons per row. A row without a
    // quick set keeps an empty place when another row has one, as in [0, 6], so that the index
    // still matches the row; when no row has one the whole list is empty.
    const cases: [string, string[], number[]][] = [
      ['KUAI3Sum', ['和值'], [6]],
      ['KUAI3SumOddEven', ['大小单双'], []],
      ['KUAI3ThreeDifferenceDantuo', ['胆码', '拖码'], [0, 6]],
      ['KUAI3TwoDanXuan', ['二同号', '不同号'], [6, 6]],
      ['KUAI3NotMatch', ['猜不出号码'], [6]],
      ['Straight', [], []],
    ];
    for (const [id, titles, buttons] of cases) {
      const playType = build(id);
      expect(playType.numberTitle, id).toEqual(titles);
      expect(playType.autoSelects.map((set) => set.length), id).toEqual(buttons);
    }
  });
});

describe('random picks', () => {
  it.each([
    ['KUAI3Sum', [1]], ['KUAI3SumOddEven', [1]], ['KUAI3ThreeDanXuan', [1]], ['KUAI3ThreeDifference', [3]],
    ['KUAI3ThreeDifferenceDantuo', [3]], ['KUAI3TwoSelectDouble', [1]], ['KUAI3TwoDanXuan', [2]], ['KUAI3TwoDifference', [2]],
    ['KUAI3TwoDifferenceDantuo', [2]], ['KUAI3Match', [1]], ['KuaDu', [1]], ['PaiDian', [1]], ['Straight', [1]], ['KUAI3SumMix', [1]],
  ] as const)('%s picks one bet', (id, [balls]) => {
    // The pick is random, so one run proves little; each id is tried thirty times on a fresh play
    // type.
    for (let run = 0; run < 30; run++) {
      const playType = build(id);
      playType.randomPick!();
      recount(playType);
      expect(picked(playType).flat()).toHaveLength(balls);
      expect(playType.count).toBe(1);
      const values = picked(playType).flat();
      // A value drawn into both rows of a two-row bet would break the rule that the rows exclude
      // each other, so the values are compared across all rows together.
      expect(new Set(values).size).toBe(values.length);
    }
  });

  it.each(['KUAI3ThreeTongXuan', 'KUAI3StraightTongXuan', 'ShaiBao'])('%s offers no random pick', (id) => {
    expect(build(id).randomPick).toBeUndefined();
  });
});

// The demo's settings: a prize is 2 × probDeno / probNume.
describe('prize ranges at floor odds 1960, return point 2, unit 2元', () => {
  // Bets that win on the same throw add up, and throws that pay nothing are left out of the low
  // end. Any three of the six values shown contain three pairs, so 二不同号 reaches 3 × 14.4 = 43.2,
  // while a throw with a pair in it pays 14.4 once. With all six values picked in KUAI3NotMatch, a
  // throw misses at least three and at most five of them: 3 × 3.456 = 10.368 up to 17.28.
  it.each([
    ['KUAI3Sum', [[3, 10]], [16, 432]],
    ['KUAI3TwoDifference', [[1, 2, 3, 4, 5, 6]], [14.4, 43.2]],
    ['KUAI3TwoDifference', [[1, 2]], [14.4]],
    ['KUAI3TwoDifferenceDantuo', [[5], [1, 2, 3, 4]], [14.4, 28.8]],
    ['KUAI3ThreeDifference', [[1, 2, 3, 4, 5, 6]], [72]],
    ['KUAI3ThreeDifferenceDantuo', [[1], [2, 3, 4]], [72]],
    ['KUAI3TwoDanXuan', [[1, 2], [3, 4, 5]], [144]],
    ['KUAI3ThreeDanXuan', [[1, 2]], [432]],
    ['KUAI3TwoSelectDouble', [[1, 2, 3]], [27]],
    ['KUAI3ThreeTongXuan', [['三同号通选']], [72]],
    ['KUAI3StraightTongXuan', [['三连号通选']], [18]],
    ['Straight', [['全顺']], [18]],
    ['Straight', [['全顺', '123', '234']], [18, 90]],
    ['Straight', [['123', '234']], [72]],
    ['KUAI3Match', [[1, 2, 3, 4]], [4.747, 14.241]],
    ['KUAI3NotMatch', [[1, 2, 3, 4]], [3.456, 13.824]],
    ['KUAI3NotMatch', [[1, 2, 3, 4, 5]], [6.912, 17.28]],
    ['KUAI3NotMatch', [[1, 2, 3, 4, 5, 6]], [10.368, 17.28]],
    ['KUAI3SumMix', [['大', '单'], ['11']], [4, 24]],
    ['ShaiBao', [['大', '单']], [4, 8.114]],
  ] as const)('%s with %j: %j', (id, rows, range) => {
    const playType = tap(build(id), rows as unknown as (string | number)[][]);
    expect(playType.singlePrize).toEqual(range);
    const stake = playType.count * 2;
    // The earn is the prize less the whole stake, not the stake of the winning bet alone: sums 3
    // and 10 cost 4 together, so [16, 432] becomes [12, 428]. Rounding to three decimals removes
    // floating-point noise.
    expect(playType.singleEarn).toEqual(range.map((p) => Math.round((p - stake) * 1000) / 1000));
  });

  it('agrees with a search over the 216 throws of what the picked bets win, bet by bet', () => {
    const throws = allThrows();
    const times = (d: number[], v: number) => d.filter((x) => x === v).length;
    const search = (bets: { prize: number; wins: (d: number[]) => boolean }[]) => {
      // Adds up every bet a throw wins and then drops the throws that pay nothing, because the low
      // end is the least win and not a loss.
      const paid = throws.map((d) => bets.reduce((t, b) => (b.wins(d) ? t + b.prize : t), 0)).filter((p) => p > 0);
      const low = Math.min(...paid);
      const top = Math.max(...paid);
      return low === top ? [low] : [low, top];
    };
    const round = (r: number[]) => r.map((p) => Math.round(p * 1000) / 1000);
    // The unit prize is cut to three decimals before any adding, so 2 × 216 / 105 counts as 4.114
    // in every sum.
    const p = (nume: number, deno: number) => Math.floor((2 * deno * 1000) / nume) / 1000;
    expect(tap(build('KUAI3NotMatch'), [[1, 2, 3, 4]]).singlePrize).toEqual(
      round(search([1, 2, 3, 4].map((v) => ({ prize: p(125, 216), wins: (d) => times(d, v) === 0 })))),
    );
    expect(tap(build('KUAI3TwoDifferenceDantuo'), [[5], [1, 2, 3, 4]]).singlePrize).toEqual(
      round(search([1, 2, 3, 4].map((v) => ({ prize: p(10, 72), wins: (d) => times(d, 5) > 0 && times(d, v) > 0 })))),
    );
    const sumOf = (d: number[]) => d[0] + d[1] + d[2];
    const triple = (d: number[]) => d[0] === d[1] && d[1] === d[2];
    // A triple wins nothing for 大 but still counts for 单: 5, 5, 5 has the sum 15 and pays only 4.
    // The top of 8.114 needs an odd sum from 11 up that is not a triple.
    expect(tap(build('ShaiBao'), [['大', '单']]).singlePrize).toEqual(
      round(search([
        { prize: p(105, 216), wins: (d) => !triple(d) && sumOf(d) >= 11 },
        { prize: p(1, 2), wins: (d) => sumOf(d) % 2 === 1 },
      ])),
    );
  });

  it('answers [0] without a bet, and leaves no range line to the classes that have none', () => {
    for (const [id, rows] of [['KUAI3ThreeDifference', [[1, 2]]], ['KUAI3Match', []], ['KUAI3TwoDanXuan', [[1], []]]] as const) {
      const playType = tap(build(id), rows as unknown as number[][]);
      expect(playType.singlePrize).toEqual([0]);
      expect(playType.singleEarn).toEqual([0]);
    }
    // The method must be absent, not merely return nothing; `recount` calls it optionally, so
    // these types go through the same path without a range.
    for (const id of ['KUAI3SumOddEven', 'KuaDu', 'PaiDian']) expect(build(id).calculateEarn, id).toBeUndefined();
  });

  it('offers no ball whose award the server leaves out, and prices the rest', () => {
    // Award 4010 covers both 3 and 18, so leaving it out removes two balls and 14 of the 16
    // remain. The entry with the same code stays enabled.
    const sum = build('KUAI3Sum', fullInfos([4010]));
    expect(sum.numbers[0].map((b) => b.value)).toEqual(['4', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14', '15', '16', '17']);
    expect(tap(sum, [[4, 10]]).singlePrize).toEqual([16, 144]);
    const straight = build('Straight', fullInfos([4045]));
    expect(tap(straight, [['123', '234']]).singlePrize).toEqual([72]);
    const shaiBao = build('ShaiBao', fullInfos([4110, 4096]));
    // Three balls go: 大 and 小 share award 4110, and 4096 is the award of the DianShu value 4. The
    // row therefore begins with 单 and 双.
    expect(shaiBao.numbers[0]).toHaveLength(49);
    expect(shaiBao.numbers[0].slice(0, 2).map((b) => b.value)).toEqual(['单', '双']);
  });

  it('scales the range by the multiple', () => {
    const playType = tap(build('KUAI3TwoDifferenceDantuo'), [[5], [1, 2, 3, 4]]);
    // The tap has already priced the picks at multiple 1, and this call replaces that result. Four
    // bets at unit 2 and multiple 3 cost 24, so 43.2 and 86.4 leave 19.2 and 62.4.
    playType.calculateEarn!({ unit: 2, multiple: 3 });
    expect(playType.singlePrize).toEqual([43.2, 86.4]);
    expect(playType.singleEarn).toEqual([19.2, 62.4]);
    expect(prizeArgs.floorOdds).toBe(1960);
  });
});

describe('hot and miss figures', () => {
  const list = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);
  // Every hot list starts at its own hundred and every miss list at its own small number, so the
  // first figure on a ball tells which list it was read from.
  const stats = {
    hot: { Sum: list(16, 100), SumWithTriple: list(16, 200), SumOddEven: list(4, 300), Triple: list(6, 400), Straight: [500], DoubleWithTriple: list(6, 600), Double: list(6, 700), DoubleOther: list(6, 800), SanJun: list(6, 900) },
    misses: { Sum: list(16, 1), SumWithTriple: list(16, 2), SumOddEven: list(4, 3), Triple: list(6, 4), Straight: [5], DoubleWithTriple: list(6, 6), Double: list(6, 7), DoubleOther: list(6, 8), SanJun: list(6, 9) },
  };
  const figures = (id: string, s: { hot: unknown; misses: unknown } = stats) => {
    const playType = build(id);
    playType.calculateHotMiss(s);
    return playType.numbers.map((row) => row.map((b) => [b.hot, b.misses]));
  };

  // KUAI3Sum expects 200 and not 100: when both sum lists are there, the one with triples wins.
  // The two rows of KUAI3TwoDanXuan read different lists.
  it.each([
    ['KUAI3Sum', 0, 200, 2],
    ['KUAI3SumOddEven', 0, 300, 3],
    ['KUAI3ThreeDanXuan', 0, 400, 4],
    ['KUAI3StraightTongXuan', 0, 500, 5],
    ['KUAI3TwoSelectDouble', 0, 600, 6],
    ['KUAI3TwoDanXuan', 0, 700, 7],
    ['KUAI3TwoDanXuan', 1, 800, 8],
    ['KUAI3ThreeDifference', 0, 900, 9],
    ['KUAI3TwoDifferenceDantuo', 1, 900, 9],
  ])('%s row %i reads its list from %i', (id, row, hot, miss) => {
    const got = figures(id)[row];
    expect(got[0]).toEqual([hot, miss]);
    // The lists rise by one, so a right last ball shows that the row follows the list to its end
    // without a shift. For 三连号通选 the row has a single ball, and this repeats the check above.
    expect(got[got.length - 1]).toEqual([hot + got.length - 1, miss + got.length - 1]);
  });

  it('takes Sum without SumWithTriple, needs both pair lists, and leaves balls alone without a list', () => {
    expect(figures('KUAI3Sum', { hot: { Sum: list(16, 100) }, misses: { Sum: list(16, 1) } })[0][15]).toEqual([115, 16]);
    expect(figures('KUAI3TwoDanXuan', { hot: { Double: list(6) }, misses: {} })[0][0]).toEqual([0, 0]);
    expect(figures('KUAI3ThreeDifference', { hot: [], misses: [] })[0][0]).toEqual([0, 0]);
  });

  it('puts hot counts only on the sum row of the quick board', () => {
    // This board reads Sum even though SumWithTriple is present, hence 100 and not 200, and its
    // misses stay at the initial 0.
    const got = figures('KUAI3SumMix');
    expect(got[0].every(([h, m]) => h === 0 && m === 0)).toBe(true);
    expect(got[1][0]).toEqual([100, 0]);
    expect(got[1][15]).toEqual([115, 0]);
  });

  it('shows figures for the ten leaves but 三同号通选, in categories 11 and 12 only', () => {
    const shown = (category: number) =>
      BOUND.filter((id) => {
        const playType = build(id) as PlayType & { updateHotMissDisplay(c: number): void; displayHotMiss: boolean };
        // Display is decided per category after the play type is built, so each category gets a
        // fresh build and no flag carries over from the one before.
        playType.updateHotMissDisplay(category);
        return playType.displayHotMiss;
      });
    const ten = ['KUAI3Sum', 'KUAI3SumOddEven', 'KUAI3ThreeDanXuan', 'KUAI3ThreeDifference', 'KUAI3ThreeDifferenceDantuo', 'KUAI3StraightTongXuan', 'KUAI3TwoSelectDouble', 'KUAI3TwoDanXuan', 'KUAI3TwoDifference', 'KUAI3TwoDifferenceDantuo'];
    expect(shown(11)).toEqual(ten);
    expect(shown(12)).toEqual(ten);
    expect(shown(13)).toEqual([]);
  });
});
