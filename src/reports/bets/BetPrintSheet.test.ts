// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import BetPrintSheet from './BetPrintSheet.vue';

const row = (cost: number) => ({ LotteryGameName: '重庆时时彩', IssueSerialNumber: '20240310-001', CreateTimeStr: '2024/03/10 10:15:30', BetTypeName: '五星直选', Number: '1|2|3|4|5', Cost: cost });

describe('the print sheet', () => {
  // In floating point 0.1 + 0.2 is 0.30000000000000004, and `toEqual` compares exactly, so the
  // first case passes only with a rounded sum. Without rows the name must be an empty text, not
  // undefined.
  it.each([
    [[row(0.1), row(0.2)], 0.3, true, '重庆时时彩'],
    [[], 0, false, ''],
  ])('rows %#: total %s', (rows, total, hasData, name) => {
    const vm = mount(BetPrintSheet, { props: { prop_Data: rows } }).vm as any;
    expect([vm.TotalCost, vm.hasData, vm.LotteryGameName]).toEqual([total, hasData, name]);
  });
});
