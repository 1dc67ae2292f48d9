/*
 * Checks rounding and date text through tables of inputs and exact results, including ties,
 * negatives and unreadable dates.
 */
import { describe, expect, it } from 'vitest';
import { dateFormat, fixFloatingNumber } from './formatters';

describe('fixFloatingNumber', () => {
  it.each([
    [0.1 + 0.2, 0.3],
    [2.5, 2.5],
    [1.23456, 1.235],
    [-1.23456, -1.235],
    [1.0005, 1], // 1.0005 is stored just below the tie
    [0.0005, 0.001], // stored just above it
    [100, 100],
    [-0.0004, -0],
    [123456.7894, 123456.789],
  ])('%s gives %s', (value, expected) => {
    // toBe tells -0 from 0: -0.0004 becomes "-0.000", which parses to -0.
    expect(fixFloatingNumber(value)).toBe(expected);
  });
});

describe('dateFormat', () => {
  // Without a zone, dates are read and printed in local time, so the hour survives.
  it.each([
    ['2024-05-01T21:05:00', 'HH:mm', '21:05'],
    ['2024/05/01 09:05:00', 'HH:mm', '09:05'],
    ['', 'HH:mm', ''],
    ['不是时间', 'HH:mm', ''],
    [undefined, 'HH:mm', ''],
  ])('%s as %s gives %s', (value, pattern, expected) => {
    expect(dateFormat(value, pattern)).toBe(expected);
  });
});
