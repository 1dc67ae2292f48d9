/*
 * Checks the cell texts, classes and marks that the header and row builders give per game family,
 * and the length and order of the formula list. A case starts from a ShiShiCai number-form context
 * and a not-drawn record, then overrides the fields it is about. Both callbacks of the context are
 * stubs with fixed answers, so no statistics are needed.
 */
import { describe, expect, it } from 'vitest';
import { trendHeader, trendRowCells, type TrendRowContext } from './trendPanel';
import { formulaNumberDisplay } from './formula';
import type { IssueRecord } from './trendRecords';

const ctx = (over: Partial<TrendRowContext>): TrendRowContext => ({
  family: 'ShiShiCai',
  typeId: 'star5',
  form: 'num',
  subTypeID: 'position4',
  subTypePos: 4,
  showMiss: true,
  winNumLength: 5,
  winNumWidth: 10,
  numShift: 0,
  // With no bar class a drawn cell's class stays the bare "tableBall"; a non-empty answer would be
  // appended to it.
  missBar: () => '',
  hotClass: () => 'red ball',
  ...over,
});
/**
 * Not drawn by default: a case for a drawn row has to set IsNotOpen to false itself, since adding
 * a WinningNumber does not change it.
 */
const record = (over: Partial<IssueRecord>): IssueRecord => ({
  SerialNumber: '1',
  DrawTime: '',
  WinningNumber: '',
  IsNotOpen: true,
  MissJson: '',
  Title: '',
  Data: {},
  ...over,
});
const texts = (cells: { text: string }[]) => cells.map((c) => c.text);
const seq = (n: number, f: (i: number) => string) => Array.from({ length: n }, (_, i) => f(i));

describe('trend header', () => {
  // Happy8 has one column per drawn number, so its length 20 counts and not its width 80. Lucky28
  // runs "0" to "27" unpadded although two digits are asked for.
  it.each([
    { family: 'ElevenXFive', len: 5, width: 11, shift: 1, two: true, want: seq(11, (i) => String(i + 1).padStart(2, '0')) },
    { family: 'Lucky28', len: 3, width: 28, shift: 0, two: true, want: seq(28, String) },
    { family: 'Happy8', len: 20, width: 80, shift: 1, two: true, want: seq(20, (i) => String(i + 1).padStart(2, '0')) },
  ])('$family', ({ family, len, width, shift, two, want }) => {
    expect(trendHeader(ctx({ family, winNumLength: len, winNumWidth: width, numShift: shift }), two)).toEqual(want);
  });
});

describe('trend rows', () => {
  it.each([
    { name: 'number form', c: {}, want: seq(10, () => '0') },
    { name: 'longhu', c: { typeId: 'longhu', form: '' }, want: seq(10, () => '--') },
    { name: 'array form', c: { form: 'array', subTypeID: 'bigSmallFormF3' }, want: ['--'] },
    { name: 'text form', c: { form: 'text', subTypeID: 'x' }, want: ['--'] },
    { name: 'bool form', c: { form: 'bool', subTypeID: 'x' }, want: ['--'] },
    { name: 'Happy8', c: { family: 'Happy8', winNumLength: 20, winNumWidth: 80 }, want: seq(20, () => '-1') },
  ])('a not-drawn row in the $name', ({ c, want }) => {
    expect(texts(trendRowCells(record({}), 0, ctx(c)))).toEqual(want);
  });

  // Happy8 returns its -1 cells before showMiss is looked at.
  it('leaves the not-drawn marks out with the misses off, but not on Happy8', () => {
    for (const c of [{}, { typeId: 'longhu' }, { form: 'array' }]) {
      expect(texts(trendRowCells(record({}), 0, ctx({ ...c, showMiss: false }))).every((t) => t === '')).toBe(true);
    }
    expect(texts(trendRowCells(record({}), 0, ctx({ family: 'Happy8', winNumLength: 20, showMiss: false })))[0]).toBe('-1');
  });

  it('marks the drawn number of a number row as a ball with its temperature and the misses beside it', () => {
    // Index 5 of position4 holds the 0, so with shift 0 that cell reads 5, the number itself.
    const cells = trendRowCells(record({ IsNotOpen: false, WinningNumber: ['1', '2', '3', '4', '5'], Data: { position4: [3, 2, 1, 4, 6, 0, 9, 8, 7, 5] } }), 0, ctx({}));
    expect(texts(cells)).toEqual(['3', '2', '1', '4', '6', '5', '9', '8', '7', '5']);
    expect(cells[5]).toEqual({ text: '5', cls: 'tableBall', mark: 'red ball' });
    expect(cells.filter((c) => c.cls.startsWith('tableBall'))).toHaveLength(1);
  });

  it('marks Happy8 numbers above 40', () => {
    const cells = trendRowCells(record({ IsNotOpen: false, WinningNumber: ['40', '41'] }), 0, ctx({ family: 'Happy8', winNumLength: 20 }));
    expect(cells.map((c) => c.cls)).toEqual(['', 'purple_bg']);
  });

  it('gives one ShiShiCai dragon/tiger cell per pair', () => {
    // Three values per pair: the zeros at indexes 0, 4, 8 and 9 leave remainders 0, 1, 2 and 0 by
    // 3, hence 龙, 虎, 和, 龙.
    const longhu = [0, 1, 1, 1, 0, 1, 1, 1, 0, 0, 1, 1, 1, 0, 1, 1, 1, 0, 0, 1, 1, 1, 0, 1, 1, 1, 0, 0, 1, 1];
    const cells = trendRowCells(record({ IsNotOpen: false, WinningNumber: ['1', '2', '3', '4', '5'], Data: { longhu } }), 0, ctx({ typeId: 'longhu', form: '' }));
    expect(texts(cells)).toEqual(['龙', '虎', '和', '龙', '虎', '和', '龙', '虎', '和', '龙']);
  });
});

describe('formula rows', () => {
  // The undrawn entry takes one of the 30 places rather than coming on top of them.
  it('holds at most issueCount entries, the predicted one first', () => {
    const rows = Array.from({ length: 50 }, (_, i) => ({
      serialNumber: String(100 - i),
      drawTime: '',
      isNotOpen: i === 0,
      winningNums: i === 0 ? [] : [1, 2, 3, 4, 5],
      randomNums: Array.from({ length: 25 }, () => 1),
      posDetail: [],
    }));
    const shown = formulaNumberDisplay(rows as never, 30, 4);
    expect(shown).toHaveLength(30);
    expect(shown[0]).toMatchObject({ serialNumber: '100', winNum: '?' });
  });
});
