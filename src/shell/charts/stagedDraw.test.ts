// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { echarts } from './echartsParts';
import { chartStages, drawInStages, standIn, type StagedChart } from './stagedDraw';
import { kLineOption, type KLineRecord } from '@/betting/predict/kLineData';

/**
 * Resolvers of the frames the drawing code is waiting for; hoisted because the mock factory below
 * runs before this module's own statements.
 */
const frames = vi.hoisted(() => ({ waiting: [] as (() => void)[] }));
vi.mock('@/shell/scheduling/afterPaint', () => ({ afterNextPaint: () => new Promise<void>((resolve) => frames.waiting.push(resolve)) }));
async function nextFrame() {
  // Lets code that is still on its way to a frame request get there before the list is taken.
  await Promise.resolve();
  // `splice(0)` empties the list first, so a request made by the resumed code waits for the next
  // call instead of being released in this one.
  frames.waiting.splice(0).forEach((resolve) => resolve());
  await Promise.resolve();
}

/** A line chart of `lines` series over `days` days, as the report charts build it. */
function lineOption(lines: number, days: number) {
  return {
    legend: { data: Array.from({ length: lines }, (_, i) => `s${i}`) },
    xAxis: [{ type: 'category', data: Array.from({ length: days }, (_, d) => `12/${d + 1}`) }],
    yAxis: [{ type: 'value', minInterval: 1 }],
    series: Array.from({ length: lines }, (_, i) => ({
      name: `s${i}`,
      type: 'line',
      smooth: true,
      data: Array.from({ length: days }, (_, d) => ((d * 37 + i * 101) % 250) - 40 * i),
    })),
  };
}

/**
 * The open stays within 1000–1022 and the close within 5 of it; high and low are set outside both,
 * so the candles are well formed and the same on each run.
 */
const candles: KLineRecord[] = Array.from({ length: 60 }, (_, i) => {
  const open = 1000 + ((i * 7) % 23);
  const close = open + ((i * 5) % 11) - 5;
  return { timestamp: 1_700_000_000_000 + i * 60_000, open, close, high: Math.max(open, close) + 2, low: Math.min(open, close) - 3, volume: 100 + ((i * 13) % 90) };
});

type Stage = ReturnType<typeof chartStages>[number];
const seriesOf = (stage: Stage) => stage.option.series as Record<string, any>[];

describe('chartStages', () => {
  // The ways to a single step: one series, however long (120 points); two series with 2 × 15 = 30
  // points, under the 50 needed; and an empty list.
  it.each([
    ['one series', lineOption(1, 120)],
    ['few points', lineOption(2, 15)],
    ['no series', { xAxis: [{ type: 'category' }], series: [] }],
  ])('draws %s at once, as given', (_, option) => {
    expect(chartStages(option)).toEqual([{ option, opts: { notMerge: true, lazyUpdate: true } }]);
  });

  it('first the axes and legend over stand-ins, then a few series a frame in place of theirs, the whole list each time', () => {
    // 8 × 15 = 120 points, enough to be staged. A frame takes 15, then 30, and stops there because
    // 45 would pass 40: two series a frame, four frames after the first.
    const option = lineOption(8, 15);
    const stages = chartStages(option);
    // 15 points a line, about 40 a frame: two lines a frame after the first picture.
    expect(stages.map((s) => seriesOf(s).map((x) => String(x.id).replace(/\d+$/, '')).join(' '))).toEqual([
      'stand-in- stand-in- stand-in- stand-in- stand-in- stand-in- stand-in- stand-in-',
      'series- series- stand-in- stand-in- stand-in- stand-in- stand-in- stand-in-',
      'series- series- series- series- stand-in- stand-in- stand-in- stand-in-',
      'series- series- series- series- series- series- stand-in- stand-in-',
      'series- series- series- series- series- series- series- series-',
    ]);
    // `notMerge` on the first step clears whatever the chart showed before; the axes and legend
    // come with this step alone.
    expect(stages[0]).toMatchObject({ option: { legend: option.legend, xAxis: option.xAxis, yAxis: option.yAxis }, opts: { notMerge: true } });
    for (const stage of stages.slice(1)) {
      expect(Object.keys(stage.option)).toEqual(['series']);
      expect(stage.opts).toEqual({ replaceMerge: ['series'], lazyUpdate: true });
    }
    // Every place holds its own series' name; the last list is the series as given.
    for (const stage of stages) expect(seriesOf(stage).map((x) => x.name)).toEqual(option.series.map((x) => x.name));
    // The series are given without ids, so they get `series-` and their place in the list; nothing
    // else about them may change.
    expect(seriesOf(stages.at(-1)!)).toEqual(option.series.map((x, i) => ({ ...x, id: `series-${i}` })));
  });

  it('gives a series larger than a frame\'s share a frame of its own', () => {
    const stages = chartStages(kLineOption(candles, ['MA', 'VOL']));
    expect(stages).toHaveLength(1 + 5);
  });

  // Rows are flattened before the range is taken, so the two candles give 0 and 4. The `-` of a
  // gap is no number and is skipped, and no values at all give an empty list rather than infinite
  // bounds.
  it.each([
    ['plain values', { name: 'a', type: 'bar', data: [3, -2, 8] }, [-2, 8]],
    ['candles and gaps', { name: 'K', type: 'candlestick', data: [[1, 2, 0.5, 3], [2, 1, 0, 4]] }, [0, 4]],
    ['a moving average still filling', { name: 'MA5', type: 'line', data: ['-', '-', 5, 7] }, [5, 7]],
    ['nothing to show', { name: 'x', type: 'line', data: [] }, []],
  ])('a stand-in for %s holds the range of its values, invisible and silent', (_, series, range) => {
    // The type is `line` whatever the series was, and the axis indexes are absent because these
    // series name none.
    expect(standIn(series, 3)).toEqual({
      id: 'stand-in-3',
      name: series.name,
      type: 'line',
      data: range,
      showSymbol: false,
      silent: true,
      animation: false,
      lineStyle: { opacity: 0 },
      tooltip: { show: false },
    });
  });

  it('a stand-in sits on its series\' axes', () => {
    expect(standIn({ type: 'bar', xAxisIndex: 1, yAxisIndex: 1, data: [1] }, 0)).toMatchObject({ xAxisIndex: 1, yAxisIndex: 1 });
  });
});

/** The library's chart, each stage drawn at once so that its layout can be read. */
function realChart() {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const chart = echarts.init(el, undefined, { renderer: 'svg', width: 360, height: 320 });
  const staged: StagedChart = {
    // The stages ask for a lazy update, which would put the drawing off to a later frame;
    // overriding it lets the layout be read right after the call.
    setOption: (option, opts) => chart.setOption(option as never, { ...opts, lazyUpdate: false }),
    isDisposed: () => chart.isDisposed(),
  };
  // Axis extents and series colours are not in the library's public types, so both readers go
  // through the chart's inner model.
  const extents = () => (chart as any).getModel().getComponent('yAxis', 0).axis.scale.getExtent() as number[];
  const colours = () => (chart as any).getModel().getSeries().map((s: any) => [s.name, s.getData().getVisual('style').stroke]);
  return { chart, staged, extents, colours };
}

describe('drawInStages', () => {
  it('ends on the picture of a single draw, and the value axis and colours stand from the first frame on', async () => {
    const option = lineOption(8, 15);
    const once = realChart();
    // The yardstick: the same option drawn in one go.
    once.chart.setOption(option as never, { notMerge: true });

    const staged = realChart();
    const done = drawInStages(staged.staged, option);
    await Promise.resolve();
    expect(staged.extents()).toEqual(once.extents());
    expect(staged.colours()).toEqual(once.colours());
    // Five stages, the first drawn at once, leave four frames to release.
    for (let i = 0; i < 4; i++) await nextFrame();
    await expect(done).resolves.toBe(true);

    // The staged series carry ids of their own and the single draw has the library's, so ids are
    // dropped before comparing.
    const strip = (o: any) => o.series.map(({ id: _id, ...rest }: any) => rest);
    expect(strip(staged.chart.getOption())).toEqual(strip(once.chart.getOption()));
    expect(staged.colours()).toEqual(once.colours());
    expect(staged.extents()).toEqual(once.extents());
    once.chart.dispose();
    staged.chart.dispose();
  });

  it('stops when a newer draw takes over or the chart goes away', async () => {
    const calls: string[] = [];
    let current = true;
    let disposed = false;
    // One entry is added per draw, so the length of `calls` counts the stages that reached the
    // chart.
    const chart: StagedChart = { setOption: (option) => void calls.push(String((option.series as any[]).length)), isDisposed: () => disposed };

    const first = drawInStages(chart, lineOption(8, 15), () => current);
    await nextFrame();
    // Two stages are drawn by now. The check comes after the wait and before the draw, so the
    // third never reaches the chart.
    current = false;
    await nextFrame();
    await expect(first).resolves.toBe(false);
    expect(calls).toHaveLength(2);

    const second = drawInStages(chart, lineOption(8, 15));
    // The first stage was drawn inside the call above, which makes the third entry; the chart goes
    // away while the second stage waits for its frame.
    disposed = true;
    await nextFrame();
    await expect(second).resolves.toBe(false);
    expect(calls).toHaveLength(3);
  });
});
