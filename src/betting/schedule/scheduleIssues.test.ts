/*
 * Checks the pure list functions behind the chase plan with small hand-made lists. Lists are built
 * from serials of one fixed day and compared by their last three digits, which keeps the expected
 * values readable. The groups follow a plan's life: building the list, marking it with the three
 * generators, adding up amounts and fees, merging after the issue window moves, and filtering a
 * typed multiple. Tests that change rows make their own list first, because the generator tests
 * share theirs.
 */
import { describe, expect, it } from 'vitest';
import {
  accumulateSum,
  buildScheduleIssues,
  filterRowMultiple,
  generateDoubleSchedule,
  generateProfitSchedule,
  generateSameSchedule,
  mergeScheduleIssues,
  rowSum,
  scheduleBetFee,
  totalLength,
  totalSum,
  type ScheduleConfig,
  type ScheduleIssue,
} from './scheduleIssues';

const D = '20250101';
const serials = (rows: ScheduleIssue[]) => rows.map((r) => r.serialNumber);
const short = (rows: ScheduleIssue[]) => rows.map((r) => r.serialNumber.slice(-3));

/**
 * Unchecked rows for both ends of the range and all between; 50 to 52 gives three rows ending in
 * 050, 051 and 052.
 */
function rowsOf(from: number, to: number, cost = 2): ScheduleIssue[] {
  const out: ScheduleIssue[] = [];
  for (let n = from; n <= to; n++) out.push({ checked: false, serialNumber: D + String(n).padStart(3, '0'), cost, topPrize: 0, multiple: '' });
  return out;
}

describe('buildScheduleIssues', () => {
  const base = { cost: 2, topPrize: 19.6, currentSerial: D + '050', limit: 10 };
  // The limit counts the current row too: with 5, row 050 leaves room for 051 to 054. Single
  // serials pass the limit, which is why 070 is listed even at 0.
  it.each([
    ['a range from before the current issue, cut at the limit', { limit: 5, scheduleIssues: [`${D}049-${D}060`] }, ['050', '051', '052', '053', '054']],
    ['the current issue and a single serial listed again stand once', { scheduleIssues: [`${D}050-${D}052`, `${D}050`, `${D}070`] }, ['050', '051', '052', '070']],
    ['limit 0: the current row and the single serials', { limit: 0, scheduleIssues: [`${D}051-${D}055`, `${D}070`] }, ['050', '070']],
    ['a single serial before the current one is closed', { scheduleIssues: [`${D}049`] }, ['050']],
    ['no chase issues: the current row alone', { scheduleIssues: null }, ['050']],
  ])('%s', (_name, over, expected) => {
    expect(short(buildScheduleIssues({ ...base, ...over } as Parameters<typeof buildScheduleIssues>[0]))).toEqual(expected);
  });

  // Serials go through a number, so "0042" comes back as "42".
  it('makes rows unchecked with the cost and top prize, serials without leading zeros', () => {
    const rows = buildScheduleIssues({ ...base, currentSerial: '0042', scheduleIssues: ['0043-0044'] });
    expect(rows).toEqual([
      { checked: false, serialNumber: '42', cost: 2, topPrize: 19.6, multiple: '' },
      { checked: false, serialNumber: '43', cost: 2, topPrize: 19.6, multiple: '' },
      { checked: false, serialNumber: '44', cost: 2, topPrize: 19.6, multiple: '' },
    ]);
  });

  it.each([
    ['no current issue', { currentSerial: null }],
    ['a cost of 0', { cost: 0 }],
  ])('is empty with %s', (_name, over) => {
    expect(buildScheduleIssues({ ...base, scheduleIssues: [`${D}050-${D}060`], ...over })).toEqual([]);
  });
});

describe('generators', () => {
  // Both lists show the same window, so a row's position is the same in each.
  const fresh = rowsOf(50, 59);
  const present = rowsOf(50, 59);
  const multiples = (rows: ScheduleIssue[]) => rows.filter((r) => r.checked).map((r) => r.multiple);
  // Defaults of five rows from the first one at multiple 1; a case overrides just the setting it
  // is about.
  const cfg = (over: Partial<ScheduleConfig>): ScheduleConfig => ({ startIssue: '', length: 5, multiple: 1, interval: 1, doubleMultiple: 2, lowestPercent: 100, ...over });

  // "12abc" reads as 12, and start 052 is position 2, so positions 2 to 4 are marked.
  it('same: the leading whole number on every marked row, from the start issue', () => {
    const result = generateSameSchedule(present, fresh, cfg({ multiple: '12abc', startIssue: D + '052', length: 3 }));
    expect(result.ok && result.issues.map((r) => (r.checked ? r.multiple : '-'))).toEqual(['-', '-', 12, 12, 12, '-', '-', '-', '-', '-']);
  });

  // Row k gets multiple × factor^⌊k ÷ interval⌋: at interval 2 the fifth row has k = 4, hence 2^2
  // = 4. Eight rows at factor 10 end on 10^7, still below the ceiling. An unreadable factor still
  // ticks the rows but leaves their multiples empty.
  it.each([
    ['interval 1', { interval: 1 }, [1, 2, 4, 8, 16]],
    ['interval 2', { interval: 2 }, [1, 1, 2, 2, 4]],
    ['factor 10 over 8 rows', { doubleMultiple: 10, length: 8 }, [1, 10, 100, 1000, 10000, 100000, 1000000, 10000000]],
    ['a factor without a leading digit', { doubleMultiple: 'x' }, ['', '', '', '', '']],
  ])('doubling with %s', (_name, over, expected) => {
    const result = generateDoubleSchedule(present, fresh, cfg(over));
    expect(result.ok && multiples(result.issues)).toEqual(expected);
  });

  // The ceiling itself is refused: the ninth row would be 10^8 exactly. An interval must be all
  // digits and at least 1, since it is a divisor.
  it.each([
    ['factor 10 reaching 10^8 on the ninth row', { doubleMultiple: 10, length: 9 }],
    ['interval 0', { interval: 0 }],
    ['an empty interval', { interval: '' }],
    ['a text interval', { interval: 'a' }],
  ])('doubling fails with %s', (_name, over) => {
    expect(generateDoubleSchedule(present, fresh, cfg(over))).toEqual({ ok: false });
  });

  const profitParams = { cost: 2, topPrize: 19.6, multiple: 1 };
  // At 100 percent the margin per multiple is 19.6 − 2 − 2 = 15.6. Four rows at 1 stake 8, so the
  // fifth needs 8 × 2 ÷ 15.6, about 1.03, rounded up to 2.
  it('profit: the least multiple not below the start that returns the lowest rate', () => {
    const result = generateProfitSchedule(present, fresh, cfg({}), profitParams);
    expect(result.ok && multiples(result.issues)).toEqual([1, 1, 1, 1, 2]);
  });

  // A prize of 3.9 leaves 3.9 − 2 − 2 = −0.1, which no multiple can recover. At 4.0001 the margin
  // is 0.0001: the second row needs 40000, and the third already passes 10^8.
  it.each([
    ['a margin below 0', { topPrize: 3.9 }, {}],
    ['a multiple reaching 10^8', { topPrize: 4.0001 }, { length: 10 }],
  ])('profit fails with %s', (_name, params, over) => {
    expect(generateProfitSchedule(present, fresh, cfg(over), { ...profitParams, ...params })).toEqual({ ok: false });
  });

  // The rows are checked, yet an empty multiple keeps them from being counted, so both totals are
  // 0.
  it('profit with a lowest rate that is no number marks rows without a multiple, out of the totals', () => {
    const result = generateProfitSchedule(present, fresh, cfg({ lowestPercent: 'abc' }), profitParams);
    expect(result.ok && multiples(result.issues)).toEqual(['', '', '', '', '']);
    expect(result.ok && [totalLength(result.issues), totalSum(result.issues)]).toEqual([0, 0]);
  });

  // Neither case is a failure: the result is ok and carries the fresh list with nothing checked.
  it.each([
    ['a length that is no number marks no row', { length: 'x' }],
    ['a start issue no longer listed gives the fresh list', { startIssue: D + '040' }],
  ])('%s', (_name, over) => {
    const result = generateSameSchedule(present, fresh, cfg(over));
    expect(result.ok).toBe(true);
    expect(result.ok && result.issues.some((r) => r.checked)).toBe(false);
    expect(result.ok && serials(result.issues)).toEqual(serials(fresh));
  });

  it('finds the start in the present list and marks the fresh list from there', () => {
    // The window moved by one: the present list's second row is the fresh list's second row too.
    const result = generateSameSchedule(rowsOf(50, 59), rowsOf(51, 60), cfg({ startIssue: D + '051', length: 2 }));
    expect(result.ok && short(result.issues.filter((r) => r.checked))).toEqual(['052', '053']);
  });
});

describe('amounts', () => {
  // Its own stake is 2 × 3 × 2 = 12, the same as the cost given to the rows below.
  const chased = { multiple: 2, count: 3, unit: 2 };
  // A function, so that each test changes its own copy.
  const rows = (): ScheduleIssue[] => rowsOf(50, 52, 12).map((r, i) => ({ ...r, checked: true, multiple: [1, 5, 10][i] }));

  it('totals, row amounts, running amounts and the fee of one chased ticket', () => {
    const list = rows();
    expect(totalLength(list)).toBe(3);
    expect(totalSum(list)).toBe(192);
    expect(list.map(rowSum)).toEqual([12, 60, 120]);
    expect(list.map((r) => accumulateSum(r, list))).toEqual([12, 72, 192]);
    expect(scheduleBetFee([chased], list, 1)).toBe(1.2);
  });

  // An unchecked row has no running amount at all, while a checked one without a multiple shows
  // the sum so far, here 0.
  it('leaves unchecked rows and rows without a multiple out', () => {
    const list = rows();
    list[0].checked = false;
    list[1].multiple = '';
    expect([totalLength(list), totalSum(list)]).toEqual([1, 120]);
    expect(list.map(rowSum)).toEqual(['', '', 120]);
    expect(list.map((r) => accumulateSum(r, list))).toEqual(['', 0, 120]);
  });

  // Plain floating-point addition of 0.1 three times gives 0.30000000000000004, which `toBe` would
  // reject.
  it('rounds to 3 decimals', () => {
    const list = rowsOf(50, 52, 0.1).map((r) => ({ ...r, checked: true, multiple: 1 }));
    expect(totalSum(list)).toBe(0.3);
  });
});

describe('mergeScheduleIssues', () => {
  const open = () => {
    const list = rowsOf(50, 54);
    list[1].checked = true;
    list[1].multiple = 3;
    return list;
  };
  // With 051 first in the fresh list, 051 to 054 are kept and 055 joins. With 057 first nothing is
  // kept, and the whole fresh list takes over unchecked.
  it.each([
    ['one issue closed', rowsOf(51, 55), ['051', '052', '053', '054', '055']],
    ['several issues closed at once', rowsOf(57, 61), ['057', '058', '059', '060', '061']],
    ['the last open row first in the fresh list', rowsOf(54, 58), ['054', '055', '056', '057', '058']],
    ['an empty fresh list', [], ['050', '051', '052', '053', '054']],
  ])('%s', (_name, fresh, expected) => {
    const merged = mergeScheduleIssues(open(), fresh);
    expect(short(merged)).toEqual(expected);
    const kept = merged.find((r) => r.serialNumber === D + '051');
    // Row 051 has closed in some of the cases, so its check and multiple are compared where it is
    // still listed.
    if (kept) expect(kept).toMatchObject({ checked: true, multiple: 3 });
    // Comparing serials as text works because they all have the same length here.
    expect(merged.filter((r) => r.serialNumber > D + '054').every((r) => !r.checked && r.multiple === '')).toBe(true);
  });

  // Identity matters, not just equal content: a new array would set off the page's watcher and
  // reset the chosen start issue.
  it('answers the open list itself when the window did not move', () => {
    const list = open();
    expect(mergeScheduleIssues(list, rowsOf(50, 54))).toBe(list);
    expect(mergeScheduleIssues(list, [])).toBe(list);
  });

  // Fresh issues extend a list that has rows; they do not start one.
  it('keeps an empty chase empty', () => {
    expect(mergeScheduleIssues([], rowsOf(51, 55))).toEqual([]);
  });
});

describe('filterRowMultiple', () => {
  // "0" and text without a number become 1, an empty field stays empty, and a tenth digit is
  // dropped.
  it.each([
    ['', ''],
    ['7', 7],
    ['012', 12],
    ['0', 1],
    ['abc', 1],
    ['1234567890', 123456789],
  ])('%j → %j', (typed, expected) => {
    expect(filterRowMultiple(typed)).toBe(expected);
  });
});
