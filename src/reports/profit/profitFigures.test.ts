/*
 * Checks the figure builders and the stable sort as plain functions, with no page mounted. Partial
 * statistics are laid over a default object, and the resulting lines are compared by label, by
 * order or by value. The cases centre on sums of decimals, figures withheld for chosen categories,
 * missing input read as zeros, and the order of equal rows.
 */
import { describe, expect, it } from 'vitest';
import { EARN_DOWN, EARN_EVEN, EARN_UP, earnLine, personalLotteryFigures, stableSortBy, teamExternalFigures, teamLotteryFigures } from './profitFigures';

/**
 * Gives undefined for a label that is not in the list, so a renamed line fails the comparison.
 */
const value = (lines: { label: string; value: unknown }[], label: string) => lines.find((l) => l.label === label)?.value;
const stats = (s: Record<string, unknown>) => ({ Bet: 10, Prize: 5, Deposit: 7, Withdraw: 3, ReturnPoint: 0, Activity: 0, Other: 0, Bonus: 0, Earn: 0, ExtraFields: {}, ...s });

describe('team lottery figures', () => {
  // Plain addition of 1.1 and 2.2 yields 3.3000000000000003, so the sums also prove the rounding.
  // Without all categories, 返水/活动 falls back to ReturnPoint alone, 1.1.
  it.each([
    ['返水/活动', { ReturnPoint: 1.1, Activity: 2.2, ExtraFields: { DepositEarn: 0.1 } }, true, 3.4],
    ['其他', { Bonus: 1.1, Other: 2.2 }, true, 3.3],
    ['返水/活动', { ReturnPoint: 1.1, Activity: 2.2, ExtraFields: { DepositEarn: 0.1 } }, false, 1.1],
    ['充值', {}, false, '-'],
    ['提款', {}, false, '-'],
    ['其他', { Bonus: 1.1 }, false, '-'],
    ['充值手续费返还', {}, true, 0],
    ['提款手续费返还', { ExtraFields: { WithdrawFeeBonusRequestActivity: 2 } }, false, 2],
  ])('%s of %j (all categories %s) reads %s', (label, s, all, text) => {
    expect(value(teamLotteryFigures(stats(s), all), label)).toBe(text);
  });

  it('a missing statistics object reads zeros', () => {
    // The last value is the text '0' because the profit line is always formatted as a string.
    expect(teamLotteryFigures(undefined, true).map((l) => l.value)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, '0']);
  });
});

describe('the profit line', () => {
  it.each([
    [0, '0', EARN_EVEN],
    [12.5, '+12.5', EARN_UP],
    [-3, '-3', EARN_DOWN],
  ])('%s reads %s in %s', (earn, text, color) => {
    expect(earnLine('盈亏', earn)).toEqual({ label: '盈亏', value: text, color });
    // Pins the literal colours, since the comparison above would still pass if a constant changed.
    expect([EARN_UP, EARN_DOWN, EARN_EVEN]).toEqual(['#2e97c3', '#ce455f', '#857588']);
  });
});

describe('outside-game figures', () => {
  const list = [
    { Bet: 1, Turnover: 1, Prize: 1, Earn: 1, ReturnPoint: 1, Activity: 1, Result: 1 },
    { Bet: 9, Turnover: 8, Prize: 7, Earn: 6, ReturnPoint: 5, Activity: 4, Result: -3 },
  ];
  it('shows the last element; TG shows Earn under "中奖" and no "盈亏"', () => {
    expect(teamExternalFigures(list, false).map((l) => [l.label, l.value])).toEqual([['投注', 9], ['有效投注', 8], ['中奖', 7], ['返水', 5], ['活动', 4], ['盈亏', '-3']]);
    // For TG, 中奖 takes Earn, 6, in place of Prize, 7.
    expect(teamExternalFigures(list, true).map((l) => [l.label, l.value])).toEqual([['投注', 9], ['有效投注', 8], ['中奖', 6], ['返水', 5], ['活动', 4]]);
  });
  it.each([[[]], [undefined], [null]])('%j counts as zeros', (empty) => {
    expect(teamExternalFigures(empty, false).map((l) => l.value)).toEqual([0, 0, 0, 0, 0, '0']);
  });
});

describe('the personal lottery block', () => {
  it('adds DepositEarn to "活动", Bonus to "其他", and missing fees read 0', () => {
    const lines = personalLotteryFigures(stats({ Activity: 0.1, Bonus: 1.1, Other: 2.2, ExtraFields: { DepositEarn: 0.2 } }));
    // 0.1 + 0.2 must read 0.3, not 0.30000000000000004.
    expect([value(lines, '活动'), value(lines, '其他'), value(lines, '充值手续费返还'), value(lines, '提款手续费返还')]).toEqual([0.3, 3.3, 0, 0]);
  });
});

describe('the stable sort', () => {
  it('falls, then rises from there, keeping equal values in their order', () => {
    const rows = [
      { LoginId: 'A', Bet: 300 },
      { LoginId: 'B', Bet: 100 },
      { LoginId: 'C', Bet: 300 },
      { LoginId: 'D', Bet: 200 },
    ];
    expect(stableSortBy(rows, 'Bet', 'DESC').map((r) => r.LoginId)).toEqual(['A', 'C', 'D', 'B']);
    // The sort works in place, so this one starts from A, C, D, B; A still precedes C at 300.
    expect(stableSortBy(rows, 'Bet', 'ASC').map((r) => r.LoginId)).toEqual(['B', 'D', 'A', 'C']);
  });
});
