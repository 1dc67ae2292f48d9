/*
 * Checks the quick-select rules for a row of balls, the column rules for a grid of balls and the
 * single-entry hint text. Small helpers build unselected balls and run a rule by its name with a
 * select callback that marks the ball it is given. Table cases compare the picked values as one
 * joined string; later tests pass their own select or a whole grid. The rules write `selected` in
 * place, so balls keep their state from one call to the next within a test.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SelectableBall } from './BetTypeMenuItem';
import { QuickSelectRules as Q, type QuickSelectRuleName } from './QuickSelectRules';
import { ColumnSelectRules as C } from './ColumnSelectRules';
import { singleEntryHintFor } from './singleEntryHint';

const ball = (value: string, text = value): SelectableBall => ({ value, text, selected: false });
/**
 * Both ends are included: range(1, 11, 2) gives eleven balls, '01' to '11'. Padding adds leading
 * zeros only, so width 1 leaves '10' as it is.
 */
const range = (from: number, to: number, width = 1) =>
  Array.from({ length: to - from + 1 }, (_, i) => ball(String(from + i).padStart(width, '0')));

/**
 * Runs the rule on the row itself and returns the values left selected, in row order. The row
 * keeps its picks afterwards, so a caller that needs the same balls again passes copies.
 */
function picked(rule: QuickSelectRuleName, row: SelectableBall[]): string[] {
  Q[rule](row, (b) => (b.selected = true));
  return row.filter((b) => b.selected).map((b) => b.value);
}

describe('QuickSelectRules', () => {
  // The splits need not be equal: 0 to 18 parts at 9, with nine small balls and ten big ones. The
  // last case shows that only the leading number counts: '5单0双' is odd by its 5, '4单1双' is even by
  // its 4, and '大' has no number and fails.
  it.each([
    ['BIG_0_9', range(0, 9), '5 6 7 8 9'],
    ['SMALL_0_9', range(0, 9), '0 1 2 3 4'],
    ['BIG_1_11', range(1, 11, 2), '06 07 08 09 10 11'],
    ['SMALL_1_11', range(1, 11, 2), '01 02 03 04 05'],
    ['BIG_1_6', range(1, 6), '4 5 6'],
    ['SMALL_1_6', range(1, 6), '1 2 3'],
    ['BIG_1_20', range(1, 20, 2), '11 12 13 14 15 16 17 18 19 20'],
    ['BIG_3_18', range(3, 18), '11 12 13 14 15 16 17 18'],
    ['SMALL_3_18', range(3, 18), '3 4 5 6 7 8 9 10'],
    ['BIG_1_26', range(1, 26), range(14, 26).map((b) => b.value).join(' ')],
    ['SMALL_1_26', range(1, 26), range(1, 13).map((b) => b.value).join(' ')],
    ['BIG_0_18', range(0, 18), range(9, 18).map((b) => b.value).join(' ')],
    ['SMALL_0_18', range(0, 18), '0 1 2 3 4 5 6 7 8'],
    ['ODD', range(1, 11, 2), '01 03 05 07 09 11'],
    ['EVEN', range(0, 9), '0 2 4 6 8'],
    ['ZERO', range(0, 9), '0 3 6 9'],
    ['ONE', range(0, 9), '1 4 7'],
    ['TWO', range(0, 9), '2 5 8'],
    ['ALL', range(0, 3), '0 1 2 3'],
    ['ODD', [ball('5单0双'), ball('4单1双'), ball('大')], '5单0双'],
  ] as [QuickSelectRuleName, SelectableBall[], string][])('%s picks %s', (rule, row, expected) => {
    expect(picked(rule, row).join(' ')).toBe(expected);
  });

  it('reads the shown text in the _INPUT forms', () => {
    // The values a to d hold no number, so a pick can only come from the text. '08' counts as 8,
    // and '号' parses to NaN, which also fails the "below" tests.
    const row = [ball('a', '3'), ball('b', '7'), ball('c', '08'), ball('d', '号')];
    expect(picked('BIG_0_9_INPUT', row.map((b) => ({ ...b })))).toEqual(['b', 'c']);
    expect(picked('SMALL_1_11_INPUT', row.map((b) => ({ ...b })))).toEqual(['a']);
    expect(picked('EVEN_INPUT', row.map((b) => ({ ...b })))).toEqual(['c']);
  });

  it('unpicks before deciding, ball by ball; CLEAR never calls select', () => {
    const row = range(0, 9);
    row.forEach((b) => (b.selected = true));
    const select = vi.fn();
    Q.CLEAR(row, select);
    expect(select).not.toHaveBeenCalled();
    expect(row.some((b) => b.selected)).toBe(false);

    // A one-pick select sees earlier balls decided and later ones as they were,
    // so the old picks 6 to 9 keep it from taking 5 and only 9 is left.
    row.forEach((b) => (b.selected = true));
    // Balls 0 to 4 are unpicked without a call, so the first entry is taken at ball 5, itself
    // already cleared, with 6 to 9 still picked from before.
    const seen: string[] = [];
    Q.BIG_0_9(row, (b) => {
      seen.push(row.filter((x) => x.selected).map((x) => x.value).join(''));
      if (!row.some((x) => x.selected && x !== b && +x.value >= 5)) b.selected = true;
    });
    expect(seen[0]).toBe('6789');
    expect(row.filter((b) => b.selected).map((b) => b.value)).toEqual(['9']);
  });
});

describe('ColumnSelectRules', () => {
  const grid = () => [0, 1, 2, 3, 4].map(() => range(0, 9));

  it('shows "全" until the column is full and "清" exactly then', () => {
    const g = grid();
    for (let row = 0; row < 5; row++) {
      // The pair is read before each pick, so it is checked with zero to four of the five balls
      // picked and flips only after the fifth.
      expect([C.SHOW_ALL(g, 3), C.SHOW_CLEAR(g, 3)]).toEqual([true, false]);
      g[row][3].selected = true;
    }
    expect([C.SHOW_ALL(g, 3), C.SHOW_CLEAR(g, 3)]).toEqual([false, true]);
  });

  it('picks and clears one column only', () => {
    const g = grid();
    C.ALL(g, 7);
    expect(g.map((row) => row.filter((b) => b.selected).map((b) => b.value).join())).toEqual(['7', '7', '7', '7', '7']);
    g[0][1].selected = true;
    C.CLEAR(g, 7);
    expect(g.flat().filter((b) => b.selected).map((b) => b.value)).toEqual(['1']);
  });

  it('treats a column beyond the grid, or an empty grid, as empty', () => {
    // A missing column reads as an empty list, for which `some` gives false and `every` gives
    // true.
    expect([C.SHOW_ALL(grid(), 12), C.SHOW_CLEAR(grid(), 12)]).toEqual([false, true]);
    expect([C.SHOW_ALL([], 0), C.SHOW_CLEAR([], 0)]).toEqual([false, true]);
  });

  it('takes rows of twenty balls ten per line in the _EACH_10_ROW forms', () => {
    // Index 2 stands for columns 2 and 12 here, the balls 03 and 13 of each row, four balls in
    // all.
    const g = [range(1, 20, 2), range(1, 20, 2)];
    C.ALL_EACH_10_ROW(g, 2);
    expect(g.map((row) => row.filter((b) => b.selected).map((b) => b.value).join())).toEqual(['03,13', '03,13']);
    expect(C.SHOW_CLEAR_EACH_10_ROW(g, 2)).toBe(true);
    // This is ball 13 of the second row, so the rule must look past the first ten columns to
    // notice it.
    g[1][12].selected = false;
    expect([C.SHOW_ALL_EACH_10_ROW(g, 2), C.SHOW_CLEAR_EACH_10_ROW(g, 2)]).toEqual([true, false]);
    C.CLEAR_EACH_10_ROW(g, 2);
    expect(g.flat().some((b) => b.selected)).toBe(false);
  });
});

describe('singleEntryHint', () => {
  it('is one line on a phone, directly before the sample', () => {
    expect(singleEntryHintFor(true) + '格式范例：01 02,02 03,10 08').toBe(
      '支持常见的各种单式格式，间隔符如：空格 回车 逗号 分号格式范例：01 02,02 03,10 08',
    );
  });

  it('is three numbered lines elsewhere', () => {
    // The separator is a line break and exactly ten spaces. Fewer spaces would leave the text
    // unsplit, and more would leave blanks at the start of a line.
    expect(singleEntryHintFor(false).split('\n' + ' '.repeat(10))).toEqual([
      '说明：1、支持常见的各种单式格式，间隔符如：空格 回车 逗号 分号',
      '2、上传文件后缀必须是.txt或.csv格式',
      '3、文件较大时会导致上传时间较长，请耐心等待！',
    ]);
  });
});
