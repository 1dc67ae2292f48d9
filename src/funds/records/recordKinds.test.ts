/*
 * Pins the lookups behind the deposit and withdraw records with literal numbers and texts instead
 * of the enum members, so a changed enum value fails here. The first group checks the state filter
 * sent to the server; the second checks what a row displays.
 */
import { describe, expect, it } from 'vitest';
import { amountLabelOf, getStateStr, isUsdtKind, orDash, searchDictionary, stateGroups, type StateGroup } from './recordKinds';

describe('SearchDictionary by kind and group', () => {
  it.each<[number, StateGroup, Record<string, number[] | null>]>([
    [1, 'All', { '1': null }],
    [2, 'All', { '2': null }],
    [3, 'All', { '3': null }],
    [4, 'All', { '4': null }],
    [1, 'Waiting', { '1': [0] }],
    [2, 'Waiting', { '2': [0, 3, 4, 5, 6, 7, 8] }],
    [3, 'Waiting', { '3': [0] }],
    [4, 'Waiting', { '4': [0, 3, 4] }],
    [1, 'Success', { '1': [1] }],
    [2, 'Success', { '2': [1] }],
    [3, 'Success', { '3': [1] }],
    [4, 'Success', { '4': [1] }],
    [1, 'Cancel', { '1': [2] }],
    [2, 'Cancel', { '2': [2] }],
    [3, 'Cancel', { '3': [2] }],
    [4, 'Cancel', { '4': [2] }],
  ])('kind %i, %s gives %j', (kind, group, expected) => {
    expect(searchDictionary(kind, group)).toEqual(expected);
  });

  // Pushing 99 into one result must not show up in the next. Without the copy, one caller's change
  // would alter every later filter for that kind.
  it('hands out a copy, never the table itself', () => {
    const first = searchDictionary(2, 'Waiting');
    first['2']!.push(99);
    expect(searchDictionary(2, 'Waiting')).toEqual({ '2': [0, 3, 4, 5, 6, 7, 8] });
  });

  it('lists the groups as 全部, 取消, 处理中, 已完成', () => {
    expect(stateGroups.map((g) => g.text)).toEqual(['全部', '取消', '处理中', '已完成']);
  });
});

describe('state text, amount label and USDT row', () => {
  // The kind has no influence: 5 and 8 read 处理中 even for kind 1, whose waiting list holds only 0.
  it.each([1, 2, 3, 4])('kind %i: 1 done, 2 cancelled, 0, 3, 5 and 8 in progress', (kind) => {
    expect([1, 2, 0, 3, 5, 8].map((state) => getStateStr(kind, state))).toEqual(['已完成', '取消', '处理中', '处理中', '处理中', '处理中']);
  });

  it.each([
    [1, '充值金额', false],
    [2, '提现金额', false],
    [3, '充值金额', true],
    [4, '提现金额', true],
  ])('kind %i reads %s, USDT row %s', (kind, label, usdt) => {
    expect(amountLabelOf(kind)).toBe(label);
    expect(isUsdtKind(kind)).toBe(usdt);
  });

  // Zero is a real value and stays '0'; a plain falsy test would turn it into "-".
  it.each([
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    [0, '0'],
    ['D123', 'D123'],
  ])('%j shows %s', (value, shown) => {
    expect(orDash(value)).toBe(shown);
  });
});
