/*
 * Tests the standalone number functions, where each case runs one function and compares it with a
 * plain filter over the enumerated texts. The run windows and the generated option patterns are
 * checked against written-out values.
 */
import { describe, expect, it } from 'vitest';
import {
  RunWindows,
  allNumbers,
  bigSmallPatterns,
  numbersContainingDigits,
  numbersOfBigSmallPattern,
  numbersOfClasses,
  numbersOfZeroOneTwoPattern,
  numbersWithSpan,
  numbersWithSum,
  numbersWithSumTail,
  routePatterns,
} from './excludeNumbers';

// Each operation beside a plain filter over the texts of the group.
const every = (n: number) => Array.from({ length: 10 ** n }, (_, i) => String(i).padStart(n, '0'));
const digits = (t: string) => [...t].map(Number);
const sum = (t: string) => digits(t).reduce((a, b) => a + b, 0);

describe('module operations', () => {
  // Columns: name, call, digit count, plain rule and expected size. Spans 0 and 9 over two digits
  // give ten equal pairs plus 09 and 90, so 12. Route 000 allows four digits per place (64) and
  // 121 three (27). The sum "07" names nothing, so only 000 and 999 remain.
  it.each([
    ['allNumbers(3)', () => allNumbers(3), 3, () => true, 1000],
    ['sum tails 0 and 5, four digits', () => numbersWithSumTail(['0', '5'], 4), 4, (t: string) => sum(t) % 10 === 0 || sum(t) % 10 === 5, 2000],
    ['spans 0 and 9, two digits', () => numbersWithSpan(['0', '9'], 2), 2, (t: string) => [0, 9].includes(Math.max(...digits(t)) - Math.min(...digits(t))), 12],
    ['containing 0, five digits', () => numbersContainingDigits(['0'], 5), 5, (t: string) => t.includes('0'), 40951],
    ['big/small 010, three digits', () => numbersOfBigSmallPattern('010', 3), 3, (t: string) => +t[0] < 5 && +t[1] >= 5 && +t[2] < 5, 125],
    ['routes 000 and 121', () => numbersOfZeroOneTwoPattern(['000', '121'], 3), 3, (t: string) => ['000', '121'].includes(digits(t).map((d) => d % 3).join('')), 64 + 27],
    ['sums 0, 27 and "07" (no plain number), three digits', () => numbersWithSum(['0', '27', '07'], 3), 3, (t: string) => sum(t) === 0 || sum(t) === 27, 2],
    ['classes AAAA and ABCD', () => numbersOfClasses(['AAAA', 'ABCD'], 4), 4, (t: string) => new Set(t).size === 1 || new Set(t).size === 4, 5050],
  ])('%s', (_name, run, n, plain, count) => {
    const result = run();
    expect(result).toHaveLength(count);
    // Order counts here too: the functions must return ascending texts.
    expect(result).toEqual(every(n).filter(plain));
  });

  it('keeps the run windows on the cycle 0-9-0', () => {
    // Writes a bit mask as its digits in ascending order, not in run order, so the window starting
    // at 9 with length 5 reads "01239".
    const set = (mask: number) => [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].filter((d) => mask & (1 << d)).join('');
    expect(RunWindows[3].map(set)).toEqual(['012', '123', '234', '345', '456', '567', '678', '789', '089', '019']);
    expect(RunWindows[2]).toHaveLength(10);
    expect(RunWindows[5].map(set)[9]).toBe('01239');
  });

  it('writes the patterns of the option grids', () => {
    expect(bigSmallPatterns(2)).toEqual([
      { value: '00', text: '小小' },
      { value: '01', text: '小大' },
      { value: '10', text: '大小' },
      { value: '11', text: '大大' },
    ]);
    expect(routePatterns(3)).toHaveLength(27);
    // The last pattern is index 26, which is 222 in base 3.
    expect(routePatterns(3).at(-1)).toBe('222');
  });
});
