/*
 * Checks the functions of ./analyses on small hand-made data whose results can be worked out on
 * paper. Record lists run oldest first, so "newest" means the end of the array. Miss and hot
 * statistics are flat, position-major lists: number index n at position p sits at p * winNumWidth
 * + n. The two layouts below fix that width and the shift from index to number, and each case
 * builds its own input, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  checkMissArgument,
  hotClass,
  numberHots,
  numberMisses,
  numHotsDisplay,
  numHotsSorted,
  positionHot,
  readRangeEnd,
  todayStatisticMiss,
  todayStatisticsClass,
  variableTodayStatistic,
  type NumberLayout,
} from './analyses';
import type { IssueRecord } from './trendRecords';

/**
 * With numShift 0 the index of a number is the number itself, so the flat lists here have 5 * 10 =
 * 50 entries.
 */
const SSC: NumberLayout = { winNumLength: 5, winNumWidth: 10, numShift: 0, twoDigits: false };
/**
 * Index 0 stands for the number 1 and is labelled "01"; the flat lists have 5 * 11 = 55 entries.
 */
const K11: NumberLayout = { winNumLength: 5, winNumWidth: 11, numShift: 1, twoDigits: true };

/**
 * Null makes a record that is not drawn, which the analyses skip. Drawn numbers stay strings,
 * because the analyses parse them themselves.
 */
const record = (number: string | null): IssueRecord => ({
  SerialNumber: '',
  DrawTime: '',
  WinningNumber: number ? number.split(',') : '',
  IsNotOpen: !number,
  MissJson: '',
  Title: '',
  Data: {},
});

/**
 * An `active` that matches no index, such as -1, leaves every position switched off.
 */
const only = (active: number, length = 5) => Array.from({ length }, (_, i) => ({ name: String(i), active: i === active }));

describe("today's statistics", () => {
  it('the misses of 7 being 3, 0, 12, 5, 9 give the row 3, 0, 12, 5, 9, 0', () => {
    const position = new Array(50).fill(1);
    // Number 7 gets its own miss at each position, at indices 7, 17, 27, 37 and 47. The sixth
    // entry of its row is the least of them, 0.
    [3, 0, 12, 5, 9].forEach((m, p) => (position[p * 10 + 7] = m));
    expect(todayStatisticMiss(position, SSC)[7]).toEqual([3, 0, 12, 5, 9, 0]);
    expect(todayStatisticMiss(undefined, SSC)).toEqual([]);
  });

  it('a number drawn at two positions of one record adds 1 to HitCount once', () => {
    const { HitCount, Position } = variableTodayStatistic([record('7,7,1,2,3'), record(null)], 30, SSC);
    expect(HitCount[7]).toBe(1);
    // Position counts each place separately, so index 7 and index 17 hold 1 each, while HitCount
    // goes through a Set and stays at 1.
    expect(Position[7] + Position[17]).toBe(2);
  });

  it('counts only the newest issueCount records', () => {
    const records = [record('1,1,1,1,1'), record('2,2,2,2,2')];
    // A period of 1 keeps the last record, the one with the twos, so number 1 has 0 hits and
    // number 2 has 1.
    expect(variableTodayStatistic(records, 1, SSC).HitCount.slice(1, 3)).toEqual([0, 1]);
  });

  it.each([
    ['2', '2', true],
    ['15', '120', true],
    ['1', '120', false],
    ['15', '121', false],
    ['30', '20', false],
    ['', '120', false],
    ['abc', '120', false],
  ])('the range %j 至 %j is accepted: %s', (min, max, ok) => {
    // An empty or unreadable end parses to NaN, and since every comparison with NaN is false the
    // range is refused without a check of its own.
    expect(checkMissArgument({ min: readRangeEnd(min), max: readRangeEnd(max) }, { min: 2, max: 120 })).toBe(ok);
  });

  it('highlights a miss inside the range in force', () => {
    const rows = [[3, 20, 120]];
    // Both ends are inclusive: 120 equals the maximum and is still highlighted, while 3 lies below
    // 15.
    expect([0, 1, 2].map((c) => todayStatisticsClass(rows, { min: 15, max: 120 }, 0, c))).toEqual(['', 'purple_bg', 'purple_bg']);
  });
});

describe('miss and hot', () => {
  it('no active position gives 0 for every number; ties keep number order', () => {
    // The misses are nearly all above 0, so the zeros expected below come from having no active
    // position and not from the data.
    const position = Array.from({ length: 50 }, (_, i) => i);
    const list = numberMisses(position, only(-1), SSC);
    expect(list.map((e) => e.count)).toEqual(new Array(10).fill(0));
    expect(list.map((e) => e.num)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  it('takes the least miss over the active positions, largest first, two-digit labels', () => {
    const position = new Array(55).fill(0);
    position[4 * 11 + 2] = 9;
    position[4 * 11 + 5] = 4;
    // Index 2 is labelled "03" because of the shift by 1. The other nine numbers tie at 0, and the
    // stable sort puts "01" first among them.
    expect(numberMisses(position, only(4), K11).slice(0, 3)).toEqual([{ num: '03', count: 9 }, { num: '06', count: 4 }, { num: '01', count: 0 }]);
    expect(numberMisses(null, only(4), K11)).toEqual([]);
  });

  it('hot counts a record once however many active positions drew the number; smallest first', () => {
    const all = Array.from({ length: 5 }, (_, i) => ({ name: String(i), active: true }));
    const hots = numberHots([record('1,1,2,3,4'), record('1,5,6,7,8'), record(null)], 30, all, SSC);
    // The first record has 1 at two active positions but adds one, the second adds another, which
    // makes 2.
    expect(hots.find((e) => e.num === '1')?.count).toBe(2);
    expect(hots[0]).toEqual({ num: '0', count: 0 });
    expect(hots[hots.length - 1]).toEqual({ num: '1', count: 2 });
  });

  it('45 records with the period 60 count all 45, hots30 the newest 30; not-drawn records take a place', () => {
    // Oldest first: 14 records of ones, 30 of twos, then one that is not drawn.
    const records = [...Array.from({ length: 44 }, (_, i) => record(i < 14 ? '1,1,1,1,1' : '2,2,2,2,2')), record(null)];
    const tables = numHotsSorted(records, undefined, SSC);
    expect(tables.hots60[0][1].count + tables.hots60[0][2].count).toBe(44);
    // The newest 30 are indices 15 to 44: 29 records of twos and the one not drawn, which uses up
    // a place without being counted.
    expect(tables.hots30[0][2].count).toBe(29);
    expect(tables.hots30[0][1].count).toBe(0);
    expect(tables.hots120.flat().every((e) => e.count === 0)).toBe(true);
    // With a single active position each drawn record adds exactly one, so the sum equals the 44
    // drawn records.
    expect(numberHots(records, 60, only(0), SSC).reduce((s, e) => s + e.count, 0)).toBe(44);
  });

  it('hots120 reads the statistic and the display sorts its own copies', () => {
    const hot = Array.from({ length: 50 }, (_, i) => 50 - i);
    const tables = numHotsSorted([], hot, SSC);
    expect(tables.hots120[0][0]).toEqual({ num: '0', count: 50 });
    // Position 0 holds the counts 50 down to 41, so number 9 has the smallest and moves to the
    // front.
    expect(numHotsDisplay(tables, 120)[0][0]).toEqual({ num: '9', count: 41 });
    // The table must stay in number order after the display has sorted, since positionHot flattens
    // it by index.
    expect(tables.hots120[0][0].num).toBe('0');
    expect(positionHot(tables, 120).slice(0, 2)).toEqual([50, 49]);
  });
});

describe('temperature', () => {
  const ctx = (count: number, more = {}) => ({ showTemperature: true, positionHot: [count], winNumWidth: 10, issueCount: 30, categoryName: 'ShiShiCai', ...more });

  // The count times the width of 10 is compared with 30 and with twice 30: 2 gives 20 and is blue,
  // 3 gives exactly 30 and is already purple, 5 gives 50, and 6 gives exactly 60 and is red.
  it.each([
    [2, 'blue ball'],
    [3, 'purple ball'],
    [5, 'purple ball'],
    [6, 'red ball'],
  ])('a count of %i over 30 issues is %s', (count, expected) => {
    expect(hotClass(0, 0, 0, ctx(count))).toBe(expected);
  });

  it('grades only drawn cells of a known position; without temperature KuaiKai shows its car', () => {
    // A cell value other than 0 is a cell without a drawn number, so it gets no ball whatever the
    // count.
    expect(hotClass(3, 0, 0, ctx(6))).toBe('');
    expect(hotClass(0, 0, undefined, ctx(6))).toBe('');
    expect(hotClass(0, 6, 0, ctx(0, { showTemperature: false, categoryName: 'KuaiKai' }))).toBe('carball car07');
    expect(hotClass(0, 6, 0, ctx(0, { showTemperature: false }))).toBe('purple ball');
  });
});
