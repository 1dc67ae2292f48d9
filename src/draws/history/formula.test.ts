/*
 * Checks how the predicted numbers are compared with past issues and how the results are prepared
 * for display. Replies run newest first with the issue to predict at element 0, so the comparison
 * starts at element 1. The path under test is formulaRows, then formulaStatistics, whose result
 * the caller stores in posDetail, then predictIssueDisplay, which adds the accuracy.
 */
import { describe, expect, it } from 'vitest';
import { formulaNumberDisplay, formulaRows, formulaStatistics, predictIssueDisplay, type FormulaIssue } from './formula';

/** The predicted issue first, then `drawn` drawn issues; the first `hits` of them draw 7 at position 0. */
function reply(drawn: number, hits: number, opts: { formula?: number[] | null; notDrawn?: number } = {}): FormulaIssue[] {
  // Null has to stay null, as it means an issue without formula numbers; only a missing option
  // takes the default.
  const formula = opts.formula === undefined ? [7, 1, 2, 3, 4] : opts.formula;
  const list: FormulaIssue[] = [{ SerialNumber: 'P', IsNotOpen: true, WinningNumber: [], FormulaNumber: formula }];
  // One winning number is enough, since the cases look at position 0. The fives are not compared:
  // the statistics use the formula numbers of the predicted issue.
  for (let i = 0; i < drawn; i++) list.push({ SerialNumber: String(i), IsNotOpen: false, WinningNumber: [i < hits ? 7 : 0], FormulaNumber: [5, 5, 5, 5, 5] });
  for (let i = 0; i < (opts.notDrawn ?? 0); i++) list.push({ SerialNumber: 'x' + i, IsNotOpen: true, WinningNumber: [] });
  return list;
}

function accuracy(list: FormulaIssue[], period: number): string {
  const rows = formulaRows(list);
  const predict = rows[0];
  // formulaRows leaves posDetail empty, so it must be filled before the display slices it.
  predict.posDetail = formulaStatistics(list, predict, period);
  const shown = predictIssueDisplay(predict, 0)!;
  return (shown.posDetail[0] as { acc: string }).acc;
}

describe('formula kill numbers', () => {
  // Accuracy is the share of compared issues without a hit, rounded half up: 117 of 120 is 97.5
  // and reads 98, 116 of 119 is about 97.48 and reads 97, 6 of 9 reads 67. With nothing compared
  // there is no share, hence "-".
  it.each([
    ['121 elements, period 120, 3 hits', reply(120, 3), 120, '98'],
    ['120 elements (119 drawn), 3 hits', reply(119, 3), 120, '97'],
    ['31 elements, period 30, 3 hits', reply(30, 3), 30, '90'],
    ['31 elements, period 30, no hit', reply(30, 0), 30, '100'],
    ['10 elements, period 30, 3 hits', reply(9, 3), 30, '67'],
    ['only not-drawn elements', reply(0, 0, { notDrawn: 5 }), 30, '-'],
  ])('accuracy with %s reads %s', (_name, list, period, expected) => {
    expect(accuracy(list, period)).toBe(expected);
  });

  it('three newest issues equal and the fourth not: cur 3, max at least 3', () => {
    // Newest first after the predicted issue: hits in elements 1 to 3, a miss in 4, hits again in 5 and 6.
    const list = reply(6, 0);
    // The walk goes from element 6 down to 1: a run of 2, a reset at element 4, then a run of 3
    // that is still going at the end.
    [1, 2, 3, 5, 6].forEach((i) => (list[i].WinningNumber = [7]));
    const [stat] = formulaStatistics(list, formulaRows(list)[0], 30);
    expect(stat).toMatchObject({ name: 'sin公式', num: 7, hit: 5, cur: 3 });
    expect(stat.max).toBeGreaterThanOrEqual(3);
  });

  it('rows: at most issueCount, the predicted issue first, five "-" without formula numbers', () => {
    const list = reply(40, 0);
    list[2].FormulaNumber = null;
    const shown = formulaNumberDisplay(formulaRows(list), 30, 0);
    expect(shown).toHaveLength(30);
    expect(shown[0]).toMatchObject({ serialNumber: 'P', winNum: '?', ranNums: ['7', '1', '2', '3', '4'] });
    expect(shown[2].ranNums).toEqual(['-', '-', '-', '-', '-']);
    expect(shown[1].winNum).toBe('0');
  });

  it('a predicted issue without formula numbers shows five "-"; no reply shows nothing', () => {
    const list = reply(5, 0, { formula: null });
    const rows = formulaRows(list);
    // Without formula numbers the statistics are an empty list, so the five dashes come from the
    // display's own fallback.
    rows[0].posDetail = formulaStatistics(list, rows[0], 30);
    expect(predictIssueDisplay(rows[0], 0)!.posDetail).toEqual(['-', '-', '-', '-', '-']);
    expect(predictIssueDisplay(formulaRows(null)[0] ?? null, 0)).toBeNull();
    expect(formulaNumberDisplay(formulaRows(undefined), 30, 0)).toEqual([]);
  });
});
