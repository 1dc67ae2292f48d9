/*
 * Pins down the page's pure helpers with small tables of input and result: draw texts, chip editor
 * texts, the delay of the second issue refresh, candle handling and the road name. Times are
 * passed in as numbers, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { decodePredictDraw, predictNumberToString } from './predictDraw';
import { KLINE_COLORS, kLineOption, mergeKLineRecord, movingAverage, parseKLineData, toKLineList, type KLineRecord } from './kLineData';
import { chipTextError, secondRefreshDelay } from './PredictBoardMixin';

describe('Predict draw texts', () => {
  // The part before the comma picks the direction, the part after it is the value. An unknown code
  // keeps the value but has blank texts, while a draw without a value falls back to "up" with
  // dashes.
  it.each([
    ['3,271.5', { Text: 'up', DisplayText: '涨', CloseValue: 271.5 }],
    ['1,270.1', { Text: 'down', DisplayText: '跌', CloseValue: 270.1 }],
    ['2,270.1', { Text: 'tie', DisplayText: '和', CloseValue: 270.1 }],
    ['7,270.1', { Text: '', DisplayText: '', CloseValue: 270.1 }],
    ['', { Text: 'up', DisplayText: '--', CloseValue: '--' }],
    ['3', { Text: 'up', DisplayText: '--', CloseValue: '--' }],
    [undefined, { Text: 'up', DisplayText: '--', CloseValue: '--' }],
  ])('%j reads %o', (number, view) => {
    expect(decodePredictDraw(number)).toEqual(view);
  });

  it.each([['1', '跌'], ['2', '和'], ['3', '涨'], ['4', ''], [3, '涨']])('code %j is %j', (code, word) => {
    expect(predictNumberToString(code)).toBe(word);
  });
});

describe('chip editor texts', () => {
  // The two mixed rows hold the same kinds of fault in opposite order and show that the first
  // failing text decides the message.
  it.each([
    [['+20', '50'], ''],
    [['10', '020'], '请输入正确的有效数值'],
    [['0'], '请输入正确的有效数值'],
    [['1.5'], '请输入正确的有效数值'],
    [[''], '请输入正确的有效数值'],
    [['100000', 'x'], '默认筹码最多输入到99999'],
    [['x', '100000'], '请输入正确的有效数值'],
    [['99999'], ''],
  ])('%j gives %j', (texts, message) => {
    expect(chipTextError(texts)).toBe(message);
  });
});

describe('second refresh delay', () => {
  const now = 1_000_000;
  it.each([
    // Server 5 s behind: the issue starting at server time now + 10 s starts in 10 s.
    [{ clientTimestamp: now, serverTimestamp: now - 5000 }, now - 5000 + 10_000, 11_000],
    // Server 5 minutes ahead.
    [{ clientTimestamp: now, serverTimestamp: now + 300_000 }, now + 300_000 + 2000, 3000],
    [{ clientTimestamp: now, serverTimestamp: now }, now + 2000, 3000],
  ])('%o and a start of %d: %d ms', (clock, start, delay) => {
    // `endTimestamp` and `waitingIssue` only complete the type; the delay does not use them.
    expect(secondRefreshDelay(start, { ...clock, endTimestamp: 0, waitingIssue: false }, now)).toBe(delay);
  });
});

describe('candles', () => {
  // With an open of 9 the default close of 10 makes a rising candle; tests pass another close
  // where the direction or the average matters.
  const c = (timestamp: number, close = 10): KLineRecord => ({ timestamp, open: 9, high: 11, low: 8, close, volume: 1 });

  it('merges a pushed candle: a later one appended, the same time replaced, an older one dropped', () => {
    const list = [c(1), c(2)];
    expect(mergeKLineRecord(list, c(3)).map((r) => r.timestamp)).toEqual([1, 2, 3]);
    expect(mergeKLineRecord(list, c(2, 12))).toEqual([c(1), c(2, 12)]);
    // The very same array comes back when an older candle is dropped, hence toBe and not toEqual.
    expect(mergeKLineRecord(list, c(0))).toBe(list);
    expect(mergeKLineRecord([], c(5))).toEqual([c(5)]);
  });

  it.each([
    ['{not json', null],
    ['{"timestamp":1}', null],
    ['{"timestamp":1,"open":1,"high":2,"low":0,"close":"1","volume":3}', null],
    ['{"timestamp":1,"open":1,"high":2,"low":0,"close":1,"volume":3,"extra":1}', { timestamp: 1, open: 1, high: 2, low: 0, close: 1, volume: 3 }],
  ])('reads the pushed text %j as %o', (text, record) => {
    // parseKLineData logs the texts it rejects. The console is muted for these rows and restored
    // in `finally`, so a failing expectation cannot leave it silent for later tests.
    const error = console.error;
    console.error = () => {};
    try {
      expect(parseKLineData(text)).toEqual(record);
    } finally {
      console.error = error;
    }
  });

  it('keeps the candles of a reply in time order and leaves out what is not one', () => {
    expect(toKLineList([c(3), { timestamp: 'x' }, c(1)]).map((r) => r.timestamp)).toEqual([1, 3]);
    // An error object in place of the list gives no candles and does not throw.
    expect(toKLineList({ Message: 'error' })).toEqual([]);
  });

  it('averages the closes once there are enough candles', () => {
    // The window slides: the third value is (1 + 2 + 3) / 3 = 2, and for the fourth the first
    // close drops out, (2 + 3 + 4) / 3 = 3.
    expect(movingAverage([c(1, 1), c(2, 2), c(3, 3), c(4, 4)], 3)).toEqual(['-', '-', 2, 3]);
  });

  it('draws each volume bar in its candle\'s colour: up, down, unchanged', () => {
    // All three open at 9, so closes of 12, 7 and 9 give a rise, a fall and no change.
    const list = [c(1, 12), c(2, 7), c(3, 9)].map((r, i) => ({ ...r, volume: i + 5 }));
    const volume = (kLineOption(list, ['MA', 'VOL']).series as any[]).find((s) => s.name === 'VOL');
    expect(volume.data).toEqual([5, 6, 7]);
    // The colour comes from one function for the whole series, which looks the candle up by its
    // index, so it is called here as the chart would call it.
    expect(list.map((_, dataIndex) => volume.itemStyle.color({ dataIndex }))).toEqual([KLINE_COLORS.up, KLINE_COLORS.down, KLINE_COLORS.unchanged]);
  });
});

describe('road name of the road view', async () => {
  const { predictRoadName } = await import('./PredictRoadTrendComponent.vue');
  // The category counts as a number or as text; another category or an empty bet type gives no
  // name.
  it.each([
    [83, 'UpOrDown', 'UpOrDown'],
    ['83', 'UpOrDown', 'UpOrDown'],
    [83, '', ''],
    [1, 'UpOrDown', ''],
  ])('category %j with %j: %j', (category, betTypeId, name) => {
    expect(predictRoadName(category, betTypeId)).toBe(name);
  });
});
