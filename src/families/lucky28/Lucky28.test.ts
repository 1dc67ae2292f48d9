/*
 * Checks the Lucky28 table and play types against brute force and fixed figures. The first suite
 * pins ids and codes, then recounts the draws of three digits to confirm each probability that is
 * meant as a chance. The next builds the two single play types, taps values, and reads back count,
 * number text and prize range. The last runs the same cases over both boards, where buildBoard
 * prepares a priced board and pick drives selection, count and earnings in the order those steps
 * depend on one another.
 */
import { describe, expect, it } from 'vitest';
import { exactPayoutRange } from '@/engine/helpers/drawSpace';
import { prizeRange } from '@/engine/helpers/BetTypeHelpers';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { MultiBetType } from '@/engine/bettypes/MultiBetType';
import { digitDraws } from '@/families/threedigit/drawRanges';
import { build, digits, fullInfos, prizeArgs, recount, tapValues } from '@/families/threedigit/playTypeFixtures';
import { Lucky28Algorithm } from './Lucky28Algorithm';
import { Lucky28BetTypeDatas as table } from './Lucky28BetTypeDatas';
import { optionWins, shapeOf } from './lucky28Outcomes';
import { NoPayBack, PayBack } from './Lucky28PlayTypes';

/**
 * Runs from 0 to 27 for a draw of three digits.
 */
const sum = (d: readonly number[]) => d[0] + d[1] + d[2];
/**
 * Order does not matter, because shapeOf sorts first: 5,3,4 counts as 3,4,5. Eight runs (012 to
 * 789) in six orders each make 48 draws; 9,0,1 is not one of them.
 */
const straight = (d: readonly number[]) => shapeOf(d) === '顺子';

// Pricing figures of the server that are no chance of a draw.
const PRICING = /SumOddEven(Double)?13_14|Zhuang|Xian|He(_B)?$|SePo_(Red|Green|Blue)|LongHuBau|NumberMatchD3|SpecilHalfShun/;

/** What one bet of the award wins on. */
function winOf(key: string): (d: readonly number[]) => boolean {
  // The twins win on the same draws as the plain awards, so one rule serves both keys.
  const k = key.replace(/_B$/, '');
  let m: RegExpExecArray | null;
  // The number in the key is the winning sum itself. The assertion on m is needed because
  // TypeScript drops the narrowing inside a closure when the variable is reassigned elsewhere.
  if ((m = /^LUCKY28NumberMatch(\d+)$/.exec(k))) return (d) => sum(d) === Number(m![1]);
  const double: Record<string, string> = { BigOdd: '大单', BigEven: '大双', SmallOdd: '小单', SmallEven: '小双' };
  // The underscore keeps the 13/14 award of this entry from matching here.
  if ((m = /^LUCKY28SumOddEvenDouble_(\w+)$/.exec(k))) return (d) => optionWins(double[m![1]], d);
  const rules: Record<string, (d: readonly number[]) => boolean> = {
    // 大 stands for all four sum forms, as one award prices them: each of 大, 小, 单 and 双 wins 500 of
    // the 1000 draws.
    LUCKY28SumOddEven: (d) => optionWins('大', d),
    // Sums 23 to 27 come in 15 + 10 + 6 + 3 + 1 = 35 draws, the 7/200 of the table. This threshold
    // is one higher than that of 极大.
    LUCKY28ExtremeBigSmall: (d) => sum(d) >= 23,
    // 极大 starts at 22, which adds 21 draws to those 35: 56 in 1000, or 7/125. 极小 (0 to 5) has the
    // same 56, so testing one option covers the award.
    LUCKY28ExtremeBigSmallRange6: (d) => optionWins('极大', d),
    LUCKY28Special: (d) => shapeOf(d) === '豹子',
    LUCKY28Bao: (d) => shapeOf(d) === '豹子',
    LUCKY28Shun: straight,
    LUCKY28Dui: (d) => shapeOf(d) === '对子',
    LUCKY28HalfStraight: (d) => shapeOf(d) === '半顺',
    LUCKY28Various: (d) => shapeOf(d) === '杂六',
    // 1 + 75 + 75 + 1 = 152 draws.
    LUCKY28SePo_0_13_14_27: (d) => [0, 13, 14, 27].includes(sum(d)),
    LUCKY28BaoShunDui13_14: (d) => [13, 14].includes(sum(d)),
    // Here the drawn order counts, unlike in the 顺子 rule: only 0,1,2 up to 7,8,9 win, 8 draws.
    LUCKY28SpecilShun: (d) => d[1] === d[0] + 1 && d[2] === d[1] + 1,
    LUCKY28SpecilReverseShun: (d) => d[1] === d[0] - 1 && d[2] === d[1] - 1,
    LUCKY28SpecilDui: (d) => shapeOf(d) === '对子',
    LUCKY28SpecilCombinationShun: straight,
  };
  // An award added to the table without a rule fails the test instead of going unchecked.
  if (!rules[k]) throw new Error(`no rule for ${key}`);
  return rules[k];
}

describe('Lucky28BetTypeDatas', () => {
  it('lists its 27 entries in order, all on "3,4,5"', () => {
    expect(Object.entries(table).map(([id, e]) => `${id} ${e.code} ${e.nStar}`)).toEqual([
      'LUCKY28NumberMatch 5001 3', 'LUCKY28SumOddEven 5015 3', 'LUCKY28SumOddEvenDouble 5016 3',
      'LUCKY28ExtremeBigSmall 5017 5', 'LUCKY28ExtremeBigSmallRange6 5036 6', 'LUCKY28LongHuBau 5018 3',
      'LUCKY28Special 5019 3', 'LUCKY28ZhuangXianHe 5037 3', 'LUCKY28BaoShunDui 5040 3', 'LUCKY28SePo 5046 3',
      'LUCKY28NumberMatchD3 5052 3', 'LUCKY28SePo2 5053 3', 'LUCKY28SumOddEven_No1314 5300 3',
      'LUCKY28SumOddEvenDouble_No1314 5301 3', 'LUCKY28BaoShunDui2 5041 3', 'LUCKY28SpecilShunDui 5060 3',
      'LUCKY28NumberMatch_B 5201 3', 'LUCKY28SumOddEven_B 5215 3', 'LUCKY28SumOddEvenDouble_B 5216 3',
      'LUCKY28ExtremeBigSmall_B 5217 5', 'LUCKY28ExtremeBigSmallRange6_B 5236 6', 'LUCKY28LongHuBau_B 5218 3',
      'LUCKY28Special_B 5219 3', 'LUCKY28ZhuangXianHe_B 5237 3', 'LUCKY28BaoShunDui_B 5240 3',
      'LUCKY28BaoShunDui2_B 5241 3', 'LUCKY28BaoShunDui2_No1314_B 5242 3',
    ]);
    for (const entry of Object.values(table)) expect(entry.position).toBe('3,4,5');
  });

  it('codes the sums 5001–5014 and 5022–5035, the "_B" twins 200 higher', () => {
    // Award codes come in the order the table inserts them, so these checks pin that order too.
    const codes = (id: string) => Object.values(table[id].awards).map((a) => a.code);
    expect(codes('LUCKY28NumberMatch')).toEqual([...digits(14).map((s) => 5001 + s), ...digits(14).map((s) => 5022 + s)]);
    expect(codes('LUCKY28NumberMatch_B')).toEqual(codes('LUCKY28NumberMatch').map((c) => c + 200));
    expect(codes('LUCKY28SumOddEvenDouble')).toEqual([5016, 5021, 5043, 5044, 5045]);
    expect(codes('LUCKY28BaoShunDui2_B')).toEqual([5240, 5241, 5242, 5249, 5250, 5251]);
    expect(codes('LUCKY28SePo2')).toEqual([5046, 5047, 5048, 5053]);
  });

  it('states every probability but the pricing figures as a count of the 1000 draws', () => {
    // Collects what the pattern exempts, so that the list below shows if it ever takes in an award
    // that should be counted.
    const skipped = new Set<string>();
    for (const entry of Object.values(table)) {
      for (const [key, award] of Object.entries(entry.awards)) {
        if (PRICING.test(key)) {
          skipped.add(key.replace(/_B$/, ''));
          continue;
        }
        const wins = winOf(key);
        let won = 0;
        digitDraws(3).forEach((d) => {
          if (wins(d)) won++;
        });
        // Cross-multiplied to compare whole numbers without rounding: for 7/125, 56 × 125 = 7 ×
        // 1000. The key is passed as the message to name the award that fails.
        expect(won * award.probDeno, key).toBe(award.probNume * 1000);
      }
    }
    expect([...skipped].sort()).toEqual([
      'LUCKY28He', 'LUCKY28LongHuBau', 'LUCKY28NumberMatchD3', 'LUCKY28SePo_Blue', 'LUCKY28SePo_Green', 'LUCKY28SePo_Red',
      'LUCKY28SpecilHalfShun', 'LUCKY28SumOddEven13_14', 'LUCKY28SumOddEvenDouble13_14', 'LUCKY28Xian', 'LUCKY28Zhuang',
    ]);
  });
});

describe('猜特码 and 猜极值', () => {
  it('offers the 28 sums with their awards; 大 picks 14 to 27 and 小 0 to 13', () => {
    const playType = build(Lucky28Algorithm, 'LUCKY28NumberMatch');
    expect(playType.name).toBe('猜特码');
    expect(playType.numberTitle).toEqual(['特码']);
    expect(playType.numbers[0].map((b) => b.value)).toEqual(digits(28).map(String));
    // The codes jump between sums 13 and 14, so these two balls check both sides of the gap.
    expect(playType.numbers[0][13].award?.code).toBe(5014);
    expect(playType.numbers[0][14].award?.code).toBe(5022);
    const [big, small] = ['大', '小'].map((name) => playType.autoSelects[0].find((b) => b.name === name)!);
    big.click(playType.numbers[0], (ball) => playType.selectNumberRule(ball));
    recount(playType);
    expect(playType.selectedNumbers[0].map((b) => Number(b.value))).toEqual(digits(14).map((s) => s + 14));
    expect(playType.count).toBe(14);
    // 大 is still selected at this point; the expected 0 to 13 shows that 小 replaces the earlier
    // pick and does not add to it.
    small.click(playType.numbers[0], (ball) => playType.selectNumberRule(ball));
    expect(recount(playType).selectedNumbers[0].map((b) => Number(b.value))).toEqual(digits(14));
  });

  it('prices 0 and 13 from the prize of 13 to that of 0', () => {
    const playType = tapValues(build(Lucky28Algorithm, 'LUCKY28NumberMatch'), [[0, 13]]);
    playType.normalizeNumber();
    expect([playType.count, playType.number]).toEqual([2, '0,13']);
    // Sum 13 has 75 of the 1000 draws, so a stake of 2 pays 2 × 1000 / 75, cut to 26.666; sum 0
    // has one draw and pays 2000. The earnings below are less by the 4 staked on two bets.
    expect(playType.singlePrize).toEqual([26.666, 2000]);
    expect(playType.singleEarn).toEqual([22.666, 1996]);
  });

  it('does not offer a sum whose award the server omits', () => {
    // 5005 is the code of sum 4 (5001 + 4), so leaving it out must remove exactly that ball.
    const infos: BetTypeInfos = fullInfos(table, [5005]);
    const playType = build(Lucky28Algorithm, 'LUCKY28NumberMatch', infos);
    expect(playType.numbers[0].map((b) => b.value)).not.toContain('4');
    expect(playType.numbers[0]).toHaveLength(27);
  });

  it('猜极值 counts both options and prices them as one value', () => {
    const playType = tapValues(build(Lucky28Algorithm, 'LUCKY28ExtremeBigSmallRange6'), [['极大', '极小']]);
    playType.normalizeNumber();
    expect([playType.name, playType.count, playType.number, playType.numberTitle]).toEqual(['猜极值', 2, '极大,极小', ['极值']]);
    // Both options share one award and cannot win together, so the range shrinks to the single
    // value 2 × 125 / 7.
    expect(playType.singlePrize).toEqual([35.714]);
    // The random pick must replace the two tapped options, leaving one bet.
    playType.randomPick!();
    expect(recount(playType).count).toBe(1);
  });
});

function buildBoard(Board: typeof PayBack | typeof NoPayBack, suffix: string): MultiBetType {
  const members = ['LUCKY28NumberMatch', 'LUCKY28SumOddEven', 'LUCKY28SumOddEvenDouble', 'LUCKY28ExtremeBigSmallRange6', 'LUCKY28BaoShunDui'];
  // The board looks its members up by suffixed id, so the entries must carry the same suffix as
  // the class under test.
  const entries = Object.fromEntries(members.map((m) => [m + suffix, table[m + suffix]]));
  const board = new Board(Board.name, entries, fullInfos(table), '');
  board.createNumber();
  board.calculatePrize(prizeArgs);
  return board;
}

function pick(board: MultiBetType, values: string[]): MultiBetType {
  // Values differ between the rows, so each one selects a single ball. A value that no ball has is
  // ignored without an error.
  for (const row of board.numbers) for (const ball of row) if (values.includes(ball.value)) ball.selected = true;
  // Keep this order: the count is taken from selectedNumbers, and calculateEarn reads both the
  // selection and the count.
  board.selectNumber();
  board.calculateCount();
  board.calculateEarn!({ unit: 2, multiple: 1 });
  return board;
}

describe.each([
  [PayBack, '', '回本玩法'],
  [NoPayBack, '_B', '不回本玩法'],
] as const)('%o board', (Board, suffix, name) => {
  it('lays out five rows of options with their members and awards', () => {
    const board = buildBoard(Board, suffix);
    expect(board.name).toBe(name);
    expect(board.numbers.map((row) => row.length)).toEqual([28, 4, 4, 2, 5]);
    expect(board.numbers[1].map((b) => b.text)).toEqual(['BIG大', 'SMALL小', 'ODD单', 'EVEN双']);
    expect(board.numbers[2].map((b) => `${b.value} ${b.text}`)).toEqual(['大单 大/单', '大双 大/双', '小单 小/单', '小双 小/双']);
    // These are award codes, one per shape, whereas tickets carry the code of the member entry.
    expect(board.numbers[4].map((b) => b.award?.code)).toEqual([5040, 5041, 5042, 5049, 5050].map((c) => c + (suffix ? 200 : 0)));
  });

  it('makes one ticket per option with the member’s code and position', () => {
    const board = pick(buildBoard(Board, suffix), ['13', '大', '大单', '极小', '豹子']);
    const shift = suffix ? 200 : 0;
    // The ticket for 13 has 5001, the code of its member, and not 5014, the code of its award; 极小
    // and the others follow the same rule.
    expect(board.createTickets({ unit: 2, multiple: 1, returnRate: 0 }).map((t) => [t.betTypeCode, t.number, t.position, t.count])).toEqual([
      [5001 + shift, '13', '3,4,5', 1],
      [5015 + shift, '大', '3,4,5', 1],
      [5016 + shift, '大单', '3,4,5', 1],
      [5036 + shift, '极小', '3,4,5', 1],
      [5040 + shift, '豹子', '3,4,5', 1],
    ]);
  });

  it('prices "22", 大, 双, 大双 and 极大 up to all five at once (a sum of 22)', () => {
    const values = ['22', '大', '双', '大双', '极大'];
    const board = pick(buildBoard(Board, suffix), values);
    const balls = board.selectedNumbers.flat();
    // The expected range visits every draw, while the board visits one draw per sum and shape, so
    // agreement confirms that shortcut. Rounding to six places removes the binary noise of adding
    // prizes.
    const range = exactPayoutRange(digitDraws(3), (d) =>
      Math.round(balls.reduce((paid, ball) => paid + (optionWins(ball.value, d) ? ball.award!.prize! : 0), 0) * 1e6) / 1e6,
    )!;
    // All five options win on a sum of 22, so the top of the range is the plain total of their
    // prizes.
    const top = balls.reduce((paid, ball) => paid + ball.award!.prize!, 0);
    expect(board.singlePrize).toEqual(prizeRange(range[0], range[1]));
    expect(board.singlePrize[1]).toBeCloseTo(top, 3);
    // The least a winning draw pays: 双 alone, on a small even sum.
    expect(board.singlePrize[0]).toBe(4);
  });
});
