/*
 * Checks the way from the store's raw records to the page: miss lists cut into Data fields, last
 * hits gathered over the records, and the bar class read from them. The position list is flat, one
 * run of misses after another, so the tests fill it by index and look for the right cut. The
 * miss-bar cases share one small store of four records.
 */
import { describe, expect, it } from 'vitest';
import { getMissBarClass, getShiShiCaiMissData, groupDistribution, parseIssueRecords, setRecordsStatistic, applyTimeFormatHHMM, type IssueRecord } from './trendRecords';

const drawn = (number: string, miss = {}) => ({ IsNotOpen: false, WinningNumber: number.split(','), MissJson: miss }) as Pick<IssueRecord, 'IsNotOpen' | 'WinningNumber' | 'MissJson'>;

describe('ShiShiCai forms', () => {
  // F3, M3 and B3 are digits 1-3, 2-4 and 3-5, so 1,1,2,3,3 is read as 1,1,2, then 1,2,3, then
  // 2,3,3. combine3 wants exactly one equal pair, which is why 5,5,5 counts as a triple and as
  // neither of the combines.
  it.each([
    ['1,1,2,3,3', { combine3F3: 1, combine6F3: -1, tripleF3: -1, sumF3: 4, bigSmallFormF3: ['小', '小', '小'], pairB2: 1, numberDiffF2: 0, sumB2: 6, combine6M3: 1, combine3B3: 1, sumB3: 8 }],
    ['1,1,2,3,4', { oddEvenFormF3: ['单', '单', '双'], sumF2: 2, numberDiffB2: 1, pairF2: 1 }],
    ['5,5,5,0,9', { tripleF3: 1, combine3F3: -1, combine6F3: -1, bigSmallFormF3: ['大', '大', '大'], numberDiffB2: 9 }],
  ])('%s', (number, expected) => {
    expect(getShiShiCaiMissData(drawn(number))).toMatchObject(expected);
  });

  it('slices the position misses and keeps Distribution and Longhu as given', () => {
    // Each value is its own index, so a slice shows where it was cut.
    const Position = Array.from({ length: 50 }, (_, i) => i);
    const data = getShiShiCaiMissData(drawn('0,1,2,3,4', { Position, Distribution: [9, 8], Longhu: [1, 2, 3] }));
    expect(data.position2).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29]);
    expect(data.numberDist5).toEqual([9, 8]);
    expect(data.longhu).toEqual([1, 2, 3]);
  });

  it.each([
    ['misses 0,0,4', [0, 0, 4], -1],
    ['misses 3,5,2', [3, 5, 2], 2],
    ['misses 0,7,9', [0, 7, 9], 0],
    ['misses 0,0,0', [0, 0, 0], -2],
  ])('group distribution over positions 1-3 with %s gives %i', (_name, misses, expected) => {
    const position = new Array(50).fill(1);
    // Digit 7 of position p sits at p * 10 + 7. Two hits give 1 - 2 = -1; without a hit the least
    // miss is taken, 2 out of 3, 5, 2.
    misses.forEach((m, p) => (position[p * 10 + 7] = m));
    expect(groupDistribution(position, [0, 1, 2])[7]).toBe(expected);
  });

  it('gives each group distribution over its own run of positions, the same on every read', () => {
    const Position = Array.from({ length: 50 }, (_, i) => (i * 7) % 5);
    const data = getShiShiCaiMissData(drawn('0,1,2,3,4', { Position }));
    const runs: [string, number[]][] = [['numberDist4', [1, 2, 3, 4]], ['numberDistF3', [0, 1, 2]], ['numberDistM3', [1, 2, 3]], ['numberDistB3', [2, 3, 4]], ['numberDistF2', [0, 1]], ['numberDistB2', [3, 4]]];
    for (const [name, run] of runs) {
      expect(data[name]).toEqual(groupDistribution(Position, run));
      // toBe asks for the same array, so the distributions must be worked out once and kept, not
      // rebuilt per read.
      expect(data[name]).toBe(data[name]);
    }
  });

  it('an empty Position gives empty slices and distributions', () => {
    const data = getShiShiCaiMissData(drawn('1,2,3,4,5'));
    expect([data.position0, data.numberDistF3, data.longhu]).toEqual([[], [], undefined]);
  });
});

describe('records and miss bars', () => {
  // Oldest first: 3 came out at 万 only in record 1.
  const misses = [[5], [0], [1], [2]].map(([m3]) => {
    const Position = new Array(50).fill(1);
    Position[3] = m3;
    return JSON.stringify({ Position });
  });
  const store = misses.map((MissJson, i) => ({ SerialNumber: String(i), DrawTime: '2026/12/26 10:0' + i + ':00', WinningNumber: '1,2,3,4,5', MissJson }));
  const { records } = parseIssueRecords(store, 'ShiShiCai');
  const lastMisses = setRecordsStatistic(records, 'ShiShiCai');
  const bar = (row: number, cell: number, id = 'position0') => getMissBarClass(lastMisses, records.length, true, id, row, cell);

  // Row 0 is record 3. The last hit is record 1, so a bar needs 4 - row > 2: rows 0 and 1 pass,
  // while row 2, the hit itself, gives 2 > 2 and stays bare.
  it.each([
    ['record 3', 0, 'blue_bg'],
    ['record 2', 1, 'blue_bg'],
    ['record 1', 2, ''],
    ['record 0', 3, ''],
  ])('the row of %s at 万/3 reads %j', (_name, row, expected) => {
    expect(bar(row, 3)).toBe(expected);
  });

  it('a number never hit carries the bar in every row; no bar without a field or with the switch off', () => {
    // Without a hit the index stays -1 and the condition becomes 4 - row > 0, true down to the
    // oldest row.
    expect([0, 1, 2, 3].map((row) => bar(row, 6))).toEqual(['blue_bg', 'blue_bg', 'blue_bg', 'blue_bg']);
    expect(bar(0, 3, '')).toBe('');
    expect(getMissBarClass(lastMisses, records.length, false, 'position0', 0, 3)).toBe('');
  });

  it('a list-less tracked field keeps -1', () => {
    // combine3F3 is a single number in Data and the statistic walks lists alone, so its start
    // value remains.
    expect(lastMisses.combine3F3).toEqual([-1]);
    expect(lastMisses.position0[3]).toBe(1);
  });

  it('parses a newest record not drawn yet with IsNotOpen, an empty winning number and empty Data', () => {
    const { records: parsed } = parseIssueRecords([...store, { SerialNumber: '4', DrawTime: '', WinningNumber: null, MissJson: null }], 'ShiShiCai');
    expect(parsed[4]).toMatchObject({ IsNotOpen: true, WinningNumber: '', Data: {}, MissJson: '', Title: '4' });
  });

  it('an unreadable miss text counts as absent and is reported, without a throw', () => {
    // The winning number alone makes the record count as drawn, so Data is still built, with empty
    // slices.
    const { records: parsed, badMissTexts } = parseIssueRecords([{ SerialNumber: '1', WinningNumber: '1,2,3,4,5', MissJson: '{not json' }], 'ShiShiCai');
    expect(badMissTexts).toBe(1);
    expect(parsed[0].MissJson).toBe('');
    expect(parsed[0].Data.position0).toEqual([]);
  });

  it.each([
    ['ElevenXFive', 5, 11],
    ['KuaiKai', 10, 10],
    ['KuaiLe10', 8, 20],
    ['Kuai3', 3, 6],
  ])('%s Data holds %i slices of %i', (family, length, width) => {
    // The list is exactly length * width long, so the last slice of Kuai3 runs from 2 * 6 = 12 to
    // 17.
    const Position = Array.from({ length: length * width }, (_, i) => i);
    const { records: parsed } = parseIssueRecords([{ WinningNumber: '1', MissJson: JSON.stringify({ Position }) }], family);
    expect(Object.keys(parsed[0].Data)).toHaveLength(length);
    expect(parsed[0].Data['position' + (length - 1)]).toEqual(Position.slice((length - 1) * width));
  });

  it('Lucky28 keeps its Sum list, Happy8 an empty record', () => {
    const sum = Array.from({ length: 28 }, (_, i) => i);
    expect(parseIssueRecords([{ WinningNumber: '1,2,3', MissJson: JSON.stringify({ Sum: sum }) }], 'Lucky28').records[0].Data).toEqual({ sum });
    expect(parseIssueRecords([{ WinningNumber: '01,02', MissJson: '{}' }], 'Happy8').records[0].Data).toEqual({});
  });

  it('formats draw times as HH:mm', () => {
    // The formatting overwrites DrawTime in place, so it gets its own parse and not the shared
    // records.
    const copy = parseIssueRecords(store, 'ShiShiCai').records;
    applyTimeFormatHHMM(copy);
    expect(copy.map((r) => r.DrawTime)).toEqual(['10:00', '10:01', '10:02', '10:03']);
  });
});
