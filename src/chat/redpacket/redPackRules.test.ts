/*
 * Pins the red packet rules at their limits: counts, titles, totals, the fund password, rounding
 * and the smallest single packet. Most cases are tables of an input and the exact error text,
 * where an empty text means the value passes. The last block covers the constants, which are
 * shared objects that applyChatActivityTexts changes in place, so those tests either restore them
 * or pass in their own copy.
 */
import { describe, expect, it } from 'vitest';
import { ActivityConstants } from '@/activities/shared/ActivityConstants';
import { AppEnums } from '@/shell/AppEnums';
import { applyChatActivityTexts } from './chatActivityTexts';
import { averageTotal, checkInputAmount, checkRedPack, checkSingleRedPack, fixDigital, passes, redPackExtra } from './redPackRules';

/**
 * An input that passes for five members and a wallet of 100, so a test that overrides one field
 * sees the error of that field alone.
 */
const base = { title: '', redPackCount: 2, totalPrize: 3, drawPassword: 'pw' };

describe('red packet checks in a room of five', () => {
  it.each<[unknown, string]>([
    [1, '红包至少需设置2个'],
    [6, '红包数不能超过总人数'],
    ['abc', '请输入有效数字!'],
    [2.5, '请输入有效数字!'],
    [2, ''],
    [5, ''],
  ])('count %s: %j', (count, text) => {
    // 6 fails against the five members and 1 against the minimum of 2. 2.5 lies within both limits
    // and is caught by the whole-number check, while "abc" skips the range checks because it does
    // not read as a number.
    expect(checkRedPack({ ...base, redPackCount: count }, 5, 100).redPackCount).toBe(text);
  });

  it.each<[string, string]>([
    ['七个字的标题啊', '红包内的附言长度超过限制!'],
    ['六个字的标题', ''],
    ['', ''],
  ])('title %j: %j', (title, text) => {
    expect(checkRedPack({ ...base, title }, 5, 100).title).toBe(text);
  });

  it.each<[unknown, string]>([
    [1.2345, '请输入0以上最多至小数第3位!'],
    [0, '请输入0以上最多至小数第3位!'],
    ['abc', '请输入有效数字!'],
    [101, '钱包余额不足'],
    [0.001, ''],
  ])('total %s: %j', (total, text) => {
    // 1.2345 has four decimals and fails the pattern, 0 fails the test for a positive amount. 101
    // passes the amount rule and is then compared with the wallet of 100.
    expect(checkRedPack({ ...base, totalPrize: total }, 5, 100).totalPrize).toBe(text);
  });

  it('an empty fund password is refused', () => {
    const e = checkRedPack({ ...base, drawPassword: '' }, 5, 100);
    expect(e.drawPassword).toBe('资金密码必须输入!');
    expect(passes(e)).toBe(false);
  });

  it('fixed kind 0.0004 × 2 gives 0.001: passes the amount rule, fails the single packet check', () => {
    // 0.0008 rounds up to 0.001, a valid amount. Split in two it is 0.0005 per packet, which
    // rounds down to 0 and falls below the minimum.
    const total = fixDigital(0.0004 * 2);
    expect(total).toBe(0.001);
    expect(checkInputAmount(total)).toBe('');
    expect(checkSingleRedPack(total, 2)).toBe('单个红包不得小于0.001元');
    expect(checkSingleRedPack(3, 2)).toBe('');
  });

  // The float product lands below the half in the first cases and would round down.
  it.each<[string, string | number, number]>([
    ['0.0045', '3', 0.014],
    ['0.0775', 3, 0.233],
    ['0.25025', 2, 0.501],
    ['1.23456', '2', 2.469],
    ['0.1', 3, 0.3],
    ['1.5', '2', 3],
    ['0.0004', 2, 0.001],
  ])('fixed kind: %s per packet × %s gives the total %s', (average, count, total) => {
    expect(averageTotal(average, count)).toBe(total);
  });

  it.each<[string, string | number]>([
    ['0x10', 2],
    ['Infinity', 2],
    ['1.5', 'abc'],
    ['1.5', ' '],
  ])('fixed kind: %j × %j is no number, so the amount rule names it', (average, count) => {
    // Number("0x10") would be 16, so a plain conversion would let that text through; averageTotal
    // gives NaN instead, which the amount rule turns into its text.
    const total = averageTotal(average, count);
    expect(total).toBeNaN();
    expect(checkInputAmount(total)).toBe('请输入有效数字!');
  });

  it.each<[number, number]>([
    [0.5005, 0.501],
    [0.5095, 0.51],
    [1.23449, 1.234],
  ])('fixDigital(%s) is %s', (x, fixed) => {
    expect(fixDigital(x)).toBe(fixed);
  });

  it.each<[number, number, string]>([
    [1.001, 1001, ''],
    [1.023, 1023, ''],
    [0.002, 2, ''],
    [0.003, 4, '单个红包不得小于0.001元'],
    [1, 1001, '单个红包不得小于0.001元'],
  ])('single packet check: %s in %s packets: %j', (total, count, text) => {
    // 1.023 / 1023 is exactly 0.001 and passes. 0.003 / 4 is 0.00075, cut to 0 at three decimals,
    // and is refused.
    expect(checkSingleRedPack(total, count)).toBe(text);
  });

  it('Extra keeps its keys in order', () => {
    expect(Object.keys(JSON.parse(redPackExtra(3, true, 2)))).toEqual(['TotalPrize', 'IsAverage', 'TeamRedPackRainType', 'CustomizeTeam', 'SuperRedPacks', 'RedPackCount']);
  });
});

describe('activity constants', () => {
  it('share the enum tables and take the chat texts for every reader', () => {
    // toBe compares identity: both names lead to one table, so a text written through one is read
    // through the other.
    expect(ActivityConstants.RewardState).toBe(AppEnums.RewardState);
    const saved = { ...AppEnums.RewardState };
    const success = ActivityConstants.SystemState.SUCCESS;
    try {
      applyChatActivityTexts();
      expect(AppEnums.RewardState.EXCEED_ACTIVITY_QUOTA).toBe('选取的红包今日已全部被领取完毕');
      expect(ActivityConstants.SystemState.SUCCESS).toBe('红包建立成功');
    } finally {
      // Restored in finally, so a failed expectation does not leave the chat texts behind for
      // later tests.
      Object.assign(AppEnums.RewardState, saved);
      ActivityConstants.SystemState.SUCCESS = success;
    }
  });

  it.each([
    [7, '07'],
    [10, '10'],
    [0, '00'],
  ])('FinancialDay %i reads %s in the maintenance text', (hour, text) => {
    // The empty tables take the writes of applyChatActivityTexts, leaving the shared ones alone;
    // the spread by itself would still point at the shared tables.
    const c = { ...ActivityConstants, FinancialDay: hour, RewardState: {} as Record<string, string>, SystemState: {} as Record<string, string> };
    applyChatActivityTexts(c);
    expect(c.RewardState.NOT_STARTED).toBe(`每日00:00~${text}:00，为红包功能定期维护时间，将无法尽活动领取`);
  });
});
