/**
 * A chart's picture drawn over several frames. The chart library lays out and draws a whole chart
 * in one frame, a long task on a cheap phone; here the axes, legend and grid come first, over
 * stand-ins that hold each series' name, colour and value range, and then the series a few at a
 * time in place of their stand-ins. The last picture is the one a single draw gives.
 */
import { afterNextPaint } from '@/shell/scheduling/afterPaint';

type Option = Record<string, unknown>;
type Series = Record<string, unknown> & { data?: unknown };

/** What a staged draw needs of a chart: the library's chart, or a test's stand-in. */
export interface StagedChart {
  setOption(option: Option, opts?: { notMerge?: boolean; lazyUpdate?: boolean; replaceMerge?: string[] }): void;
  isDisposed?(): boolean;
}

/** Below this many data points a chart draws at once: the split would cost more than it saves. */
export const STAGED_MIN_POINTS = 50;
/** About how many data points each later frame adds (at least one series a frame). */
export const POINTS_PER_STAGE = 40;

export interface ChartStage {
  option: Option;
  opts: { notMerge?: boolean; lazyUpdate: true; replaceMerge?: string[] };
}

function pointCount(series: Series): number {
  return Array.isArray(series.data) ? series.data.length : 0;
}

function numbersOf(data: unknown): number[] {
  if (!Array.isArray(data)) return [];
  const out: number[] = [];
  for (const item of data) {
    const values = Array.isArray(item) ? item : [item];
    for (const v of values) if (typeof v === 'number' && Number.isFinite(v)) out.push(v);
  }
  return out;
}

/**
 * An invisible two-point line on the series' axes with the series' name: the legend shows the name
 * in the series' colour slot, and the value axis takes the series' range, so nothing moves when
 * the series comes in its place.
 */
export function standIn(series: Series, index: number): Series {
  const values = numbersOf(series.data);
  const holder: Series = {
    id: `stand-in-${index}`,
    type: 'line',
    data: values.length ? [Math.min(...values), Math.max(...values)] : [],
    showSymbol: false,
    silent: true,
    animation: false,
    lineStyle: { opacity: 0 },
    tooltip: { show: false },
  };
  for (const key of ['name', 'xAxisIndex', 'yAxisIndex'] as const) if (series[key] !== undefined) holder[key] = series[key];
  return holder;
}

/**
 * The steps of a staged draw of `option`, or a single step where the chart is small. Each series
 * keeps its place in the list, so each takes the colour it takes in a single draw.
 */
export function chartStages(option: Option, minPoints = STAGED_MIN_POINTS, perStage = POINTS_PER_STAGE): ChartStage[] {
  const given = Array.isArray(option.series) ? (option.series as Series[]) : [];
  const total = given.reduce((sum, s) => sum + pointCount(s), 0);
  if (given.length < 2 || total < minPoints) return [{ option, opts: { notMerge: true, lazyUpdate: true } }];

  const series = given.map((s, i) => ({ ...s, id: s.id ?? `series-${i}` }));
  const holders = given.map(standIn);
  const stages: ChartStage[] = [{ option: { ...option, series: holders }, opts: { notMerge: true, lazyUpdate: true } }];
  let shown = 0;
  while (shown < series.length) {
    let points = 0;
    let next = shown;
    do points += pointCount(series[next++]);
    while (next < series.length && points + pointCount(series[next]) <= perStage);
    shown = next;
    stages.push({ option: { series: [...series.slice(0, shown), ...holders.slice(shown)] }, opts: { replaceMerge: ['series'], lazyUpdate: true } });
  }
  return stages;
}

/**
 * Draws `option` on `chart` in its stages, one painted frame apart. Resolves false when the chart
 * went away or `current()` turned false (a newer draw took over) before the last stage.
 */
export async function drawInStages(chart: StagedChart, option: Option, current: () => boolean = () => true): Promise<boolean> {
  const stages = chartStages(option);
  for (let i = 0; i < stages.length; i++) {
    if (i > 0) await afterNextPaint();
    if (!current() || chart.isDisposed?.()) return false;
    chart.setOption(stages[i].option, stages[i].opts);
  }
  return true;
}
