// The candles of the up/down game's index, as the server sends them in the K-line reply and in each
// pushed draw's `KLineData`, and the chart option drawn from them.

export interface KLineRecord {
  /** Time of the candle's draw, ms since the epoch. */
  timestamp: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

export const KLINE_COLORS = Object.freeze({ up: '#7fc3a7', down: '#de6d7a', unchanged: '#E6B800' });

const FIELDS = ['timestamp', 'open', 'high', 'low', 'close', 'volume'] as const;

/** The record when every field is a finite number, else null. */
export function toKLineRecord(value: unknown): KLineRecord | null {
  if (!value || typeof value !== 'object') return null;
  const source = value as Record<string, unknown>;
  const record = {} as KLineRecord;
  for (const field of FIELDS) {
    const n = source[field];
    if (typeof n !== 'number' || !Number.isFinite(n)) return null;
    record[field] = n;
  }
  return record;
}

/** A pushed `KLineData` text as a record; null (and a console line) when it is not one. */
export function parseKLineData(text: unknown): KLineRecord | null {
  let parsed: unknown;
  try {
    parsed = typeof text === 'string' ? JSON.parse(text) : text;
  } catch (err) {
    console.error('[kline] a pushed candle is not JSON:', err);
    return null;
  }
  const record = toKLineRecord(parsed);
  if (!record) console.error('[kline] a pushed candle lacks its fields:', text);
  return record;
}

/** The reply's candles in time order; anything that is not a candle is left out. */
export function toKLineList(reply: unknown): KLineRecord[] {
  const list = Array.isArray(reply) ? reply : [];
  return list
    .map(toKLineRecord)
    .filter((r): r is KLineRecord => !!r)
    .sort((a, b) => a.timestamp - b.timestamp);
}

/** One record more: the same time replaces the last candle, a later one is appended, an older one is dropped. */
export function mergeKLineRecord(list: KLineRecord[], record: KLineRecord): KLineRecord[] {
  const last = list[list.length - 1];
  if (last && record.timestamp === last.timestamp) return [...list.slice(0, -1), record];
  if (last && record.timestamp < last.timestamp) return list;
  return [...list, record];
}

export type Indicator = 'MA' | 'VOL';

/** The moving average of the closes over `days` candles; "-" until there are enough. */
export function movingAverage(list: readonly KLineRecord[], days: number): (number | '-')[] {
  let sum = 0;
  return list.map((record, i) => {
    sum += record.close;
    if (i >= days) sum -= list[i - days].close;
    return i >= days - 1 ? Math.round((sum / days) * 100) / 100 : '-';
  });
}

function directionColor(record: KLineRecord): string {
  if (record.close > record.open) return KLINE_COLORS.up;
  if (record.close < record.open) return KLINE_COLORS.down;
  return KLINE_COLORS.unchanged;
}

const pad = (n: number) => String(n).padStart(2, '0');
function timeLabel(timestamp: number): string {
  const d = new Date(timestamp);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

const MA_DAYS = [5, 10, 30] as const;
const MA_COLORS = ['#f5f5f5', '#e6b800', '#c39bd3'];
const TEXT = '#c8cbd0';
const GRID_LINE = '#2e3440';

/** The chart's option: candles with their moving averages, and the volume in a pane of its own. */
export function kLineOption(list: readonly KLineRecord[], indicators: readonly Indicator[]): Record<string, unknown> {
  const withVolume = indicators.includes('VOL');
  const times = list.map((r) => timeLabel(r.timestamp));
  // The margins hold the labels: the library's own pass that fits them into the chart's box, run again
  // on every update, would move nothing here.
  const box = { left: 48, right: 12, outerBoundsMode: 'none' };
  const grids = withVolume
    ? [
        { ...box, top: 16, height: '58%' },
        { ...box, top: '78%', bottom: 20 },
      ]
    : [{ ...box, top: 16, bottom: 24 }];
  const axisLine = { lineStyle: { color: GRID_LINE } };
  const xAxis = grids.map((_, i) => ({
    type: 'category',
    gridIndex: i,
    data: times,
    boundaryGap: true,
    axisLine,
    axisLabel: { show: i === grids.length - 1, color: TEXT, fontSize: 10 },
    axisTick: { show: false },
  }));
  const yAxis = grids.map((_, i) => ({
    type: 'value',
    gridIndex: i,
    scale: true,
    splitNumber: i === 0 ? 4 : 2,
    axisLabel: { color: TEXT, fontSize: 10 },
    splitLine: { lineStyle: { color: GRID_LINE } },
  }));
  const series: Record<string, unknown>[] = [
    {
      name: 'K',
      type: 'candlestick',
      data: list.map((r) => [r.open, r.close, r.low, r.high]),
      itemStyle: {
        color: KLINE_COLORS.up,
        color0: KLINE_COLORS.down,
        borderColor: KLINE_COLORS.up,
        borderColor0: KLINE_COLORS.down,
        borderColorDoji: KLINE_COLORS.unchanged,
      },
    },
  ];
  if (indicators.includes('MA')) {
    MA_DAYS.forEach((days, i) =>
      series.push({
        name: `MA${days}`,
        type: 'line',
        data: movingAverage(list, days),
        smooth: true,
        showSymbol: false,
        lineStyle: { width: 1, color: MA_COLORS[i] },
      }),
    );
  }
  if (withVolume) {
    series.push({
      name: 'VOL',
      type: 'bar',
      xAxisIndex: 1,
      yAxisIndex: 1,
      data: list.map((r) => r.volume),
      // One colour rule for the series: an item style per bar makes the chart build a model per bar.
      itemStyle: { color: ({ dataIndex }: { dataIndex: number }) => directionColor(list[dataIndex]) },
    });
  }
  return {
    animation: false,
    backgroundColor: '#1b1e24',
    textStyle: { color: TEXT },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' }, backgroundColor: '#2b2f36', borderColor: GRID_LINE, textStyle: { color: '#fff' } },
    axisPointer: { link: [{ xAxisIndex: 'all' }], lineStyle: { color: '#888' } },
    grid: grids,
    xAxis,
    yAxis,
    series,
  };
}
