/*
 * Recounts every sum and span table by brute force over all two- or three-digit draws, so a
 * mistyped table entry fails here. The expected lists are built by `tally` from a measure, a first
 * value and a filter, then compared with the tables entry by entry.
 */
import { describe, expect, it } from 'vitest';
import {
  ThreeDigitDirectSumCounts,
  ThreeDigitGroupSumCounts,
  ThreeDigitSpanCounts,
  TwoDigitDirectSumCounts,
  TwoDigitGroupSumCounts,
  TwoDigitSpanCounts,
} from './countTables';
import { allDraws, digitCounts, sortedKey } from './playTypeFixtures';

const sum = (draw: number[]) => draw.reduce((a, b) => a + b, 0);
const span = (draw: number[]) => Math.max(...draw) - Math.min(...draw);

/** Counts draws (or, for group tables, distinct digit sets) by a measure, as a table from `first`. */
function tally(width: number, measure: (draw: number[]) => number, first: number, keep: (draw: number[]) => boolean, unordered: boolean): number[] {
  const seen = new Set<string>();
  const table: number[] = [];
  for (const draw of allDraws(width)) {
    if (!keep(draw)) continue;
    // Group bets ignore order, so 12 and 21 share a key and add one to sum 3, not two.
    if (unordered) {
      const key = sortedKey(draw);
      if (seen.has(key)) continue;
      seen.add(key);
    }
    // Index 0 stands for `first`. Group tables start at sum 1 because the filter drops the
    // all-zero draw, which would otherwise land on index -1.
    const at = measure(draw) - first;
    table[at] = (table[at] ?? 0) + 1;
  }
  return table;
}

const any = () => true;
/**
 * Leaves out 10 of the 220 three-digit sets (210) and 10 of the 55 pairs (45).
 */
const notAllEqual = (draw: number[]) => digitCounts(draw).size > 1;

describe('sum and span count tables', () => {
  it.each([
    ['ThreeDigitDirectSumCounts', ThreeDigitDirectSumCounts, 28, 1000, tally(3, sum, 0, any, false)],
    ['ThreeDigitGroupSumCounts', ThreeDigitGroupSumCounts, 26, 210, tally(3, sum, 1, notAllEqual, true)],
    ['ThreeDigitSpanCounts', ThreeDigitSpanCounts, 10, 1000, tally(3, span, 0, any, false)],
    ['TwoDigitDirectSumCounts', TwoDigitDirectSumCounts, 19, 100, tally(2, sum, 0, any, false)],
    ['TwoDigitGroupSumCounts', TwoDigitGroupSumCounts, 17, 45, tally(2, sum, 1, notAllEqual, true)],
    ['TwoDigitSpanCounts', TwoDigitSpanCounts, 10, 100, tally(2, span, 0, any, false)],
  ])('%s has %i values totalling %i, one per sum or span of all draws', (_, table, length, total, counted) => {
    expect(table).toHaveLength(length);
    expect(table.reduce((a, b) => a + b, 0)).toBe(total);
    // Length and total alone would miss two swapped entries.
    expect([...table]).toEqual(counted);
  });
});
