/*
 * Pins down how the trend table's rows are banded, reused, staged and measured. The band checks
 * feed the result of one bandRows call into the next, because what matters is what survives from
 * load to load: ids and members. The reuse checks compare object identity as well as content,
 * since a kept object is what lets the view skip a row. The column checks pass in a made-up width
 * function, so the expected pixels follow by arithmetic from padding, border and least width,
 * without a real font.
 */
import { describe, expect, it } from 'vitest';
import { bandIndex, bandRows, gridColumnCount, gridColumnWidth, reuseRow, stagedRows, type RowBands, type TrendRow } from './trendRows';

/**
 * Serials count down, newest first as the table lists them: serials(10, 3) is '10', '9', '8'.
 */
const serials = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from - i));
const keysOf = (b: RowBands) => b.bands.map((band) => band.keys);

describe('row bands', () => {
  it('bands fresh rows from the top', () => {
    expect(keysOf(bandRows(serials(10, 5), null, 2))).toEqual([['10', '9'], ['8', '7'], ['6']]);
  });

  it('a pushed draw joins the top band and the oldest row leaves the bottom one; the others keep their ids and rows', () => {
    // Serials 100 to 71 fall into bands of 12, 12 and 6. Pushing 101 drops 71, so the bottom band
    // shrinks from 6 rows to 5.
    const first = bandRows(serials(100, 30), null, 12);
    const pushed = bandRows(serials(101, 30), first, 12);
    // The top band was full: the new row starts a band of its own above it.
    expect(keysOf(pushed)).toEqual([['101'], serials(100, 12), serials(88, 12), serials(76, 5)]);
    expect(pushed.bands.slice(1, 3).map((b) => b.id)).toEqual(first.bands.slice(0, 2).map((b) => b.id));
    // The band holding 101 alone has room for 11 more, so 102 goes in front of it and the id
    // stays.
    const again = bandRows(serials(102, 30), pushed, 12);
    expect(keysOf(again)[0]).toEqual(['102', '101']);
    expect(again.bands[0].id).toBe(pushed.bands[0].id);
  });

  it('a longer period adds bands below; a shorter one drops them', () => {
    const thirty = bandRows(serials(200, 30), null, 12);
    // Of the 90 rows added below, 6 fill the old bottom band to 12 and the other 84 make 7 new
    // bands. Going back to 30 rows empties those 7, and emptied bands are dropped.
    const all = bandRows(serials(200, 120), thirty, 12);
    expect(all.bands.slice(0, 3).map((b) => b.id)).toEqual(thirty.bands.map((b) => b.id));
    expect(all.bands[2].keys).toHaveLength(12);
    expect(all.bands.flatMap((b) => b.keys)).toEqual(serials(200, 120));
    const back = bandRows(serials(200, 30), all, 12);
    expect(keysOf(back)).toEqual(keysOf(thirty));
  });

  it.each([
    ['another game', serials(500, 30)],
    ['rows in another order', [...serials(100, 30)].reverse()],
  ])('%s bands afresh', (_, keys) => {
    const first = bandRows(serials(100, 30), null, 12);
    const next = bandRows(keys, first, 12);
    expect(keysOf(next)).toEqual(keysOf(bandRows(keys, null, 12)));
    // Fresh bands number on from the earlier `next`, 3 here, so none of them takes over an id that
    // stood for other rows.
    expect(next.bands.every((b) => b.id >= first.next)).toBe(true);
  });

  it('indexes each row by its band', () => {
    const bands = bandRows(serials(10, 3), null, 2);
    expect([...bandIndex(bands)]).toEqual([['10', bands.bands[0].id], ['9', bands.bands[0].id], ['8', bands.bands[1].id]]);
  });
});

/**
 * The text goes into WinningNumber as well as into the cell, so a row with another text differs in
 * its issue too.
 */
const row = (key: string, text = key, cls = ''): TrendRow => ({
  key,
  record: { SerialNumber: key, WinningNumber: [text], IsNotOpen: false },
  cells: [{ text, cls, mark: '' }],
});

describe('rows kept and staged', () => {
  it.each([
    ['the same row', row('1'), true],
    ['another cell text', row('1', 'x'), false],
    ['another cell class', row('1', '1', 'blue_bg'), false],
    ['another draw', { ...row('1'), record: { SerialNumber: '1', WinningNumber: '' as const, IsNotOpen: true } }, false],
  ])('%s: the earlier object is kept %s', (_, next, kept) => {
    const earlier = row('1');
    expect(reuseRow(next, new Map([['1', earlier]])) === earlier).toBe(kept);
  });

  it.each([
    ['other cells of the same draw', { ...row('1'), cells: [{ text: 'x', cls: 'blue_bg', mark: '' }] }, true],
    ['another draw', { ...row('1'), record: { SerialNumber: '1', WinningNumber: '' as const, IsNotOpen: true } }, false],
  ])('%s: the earlier issue object is kept %s', (_, next, kept) => {
    const earlier = row('1');
    const out = reuseRow(next, new Map([['1', earlier]]));
    expect(out.record === earlier.record).toBe(kept);
    // The new cells come through in both cases; only the issue object may be the earlier one.
    expect(out.cells).toBe(next.cells);
  });

  it('shows the first rows new, later changed rows as they were until their turn, and new rows only then', () => {
    const shown = ['3', '2', '1'].map((k) => row(k, 'old'));
    const next = ['4', '3', '2', '1', '0'].map((k) => row(k, 'new'));
    const keys = next.map((r) => r.key);
    // Two of five rows are built. Keys 2 and 1 fall back to their old rows, and 0, which has none,
    // is left out for now.
    expect(stagedRows(keys, next.slice(0, 2), shown).map((r) => `${r.key}:${r.cells[0].text}`)).toEqual(['4:new', '3:new', '2:old', '1:old']);
    expect(stagedRows(keys, next, shown)).toEqual(next);
    // More rows built than keys wanted: the surplus is cut off.
    expect(stagedRows(keys.slice(0, 3), next, shown)).toEqual(next.slice(0, 3));
  });
});

describe('grid columns', () => {
  // 6 px a character at 11 px, 7 at 13 px, twice that for a Chinese character.
  const width = (text: string, px: number) => [...text].reduce((w, ch) => w + (ch.charCodeAt(0) > 0x2e80 ? 2 : 1) * (px === 13 ? 7 : 6), 0);
  const row = (key: string, cells: { text: string; cls?: string; mark?: string }[]): TrendRow => ({
    key,
    record: { SerialNumber: key, WinningNumber: '', IsNotOpen: false },
    cells: cells.map((c) => ({ text: c.text, cls: c.cls ?? '', mark: c.mark ?? '' })),
  });

  // The widths add up by hand: '1200' is 4 × 6 + 6 padding + 1 border = 31, and a two-character
  // header is 2 × 14 + 6 + 1 = 35. '12' needs only 18, so the least of 20 wins and gives 21.
  it.each([
    { name: 'short numbers: the 20 px least', header: ['0', '1'], rows: [row('1', [{ text: '5' }, { text: '12' }])], want: 21 },
    { name: 'a ball: 18 px and the padding', header: ['0', '1'], rows: [row('1', [{ text: '3', cls: 'tableBall blue_bg', mark: 'blue ball' }, { text: '12' }])], want: 25 },
    { name: 'a three-digit miss', header: ['0'], rows: [row('1', [{ text: '120' }])], want: 25 },
    { name: 'a four-digit miss', header: ['0'], rows: [row('1', [{ text: '1200' }])], want: 31 },
    { name: 'dragon-tiger headers', header: ['万千', '万百'], rows: [row('1', [{ text: '龙', mark: 'blue ball' }])], want: 35 },
    { name: 'no rows yet', header: ['01', '02'], rows: [], want: 21 },
  ])('$name', ({ header, rows, want }) => {
    expect(gridColumnWidth(header, rows, width)).toBe(want);
  });

  it('measures a row once while it keeps its object', () => {
    let calls = 0;
    const counted = (text: string, px: number) => (calls++, width(text, px));
    const rows = [row('1', [{ text: '7' }, { text: '8' }])];
    gridColumnWidth([], rows, counted);
    const first = calls;
    // The same row object comes back, so its width is read from the cache and the counter stands
    // still.
    gridColumnWidth([], rows, counted);
    expect(calls).toBe(first);
  });

  it('counts the header, or the widest row without one', () => {
    expect(gridColumnCount(['0', '1', '2'], [row('1', [{ text: '1' }])])).toBe(3);
    expect(gridColumnCount([], [row('1', [{ text: '大单' }]), row('2', [])])).toBe(1);
    expect(gridColumnCount([], [])).toBe(1);
  });
});
