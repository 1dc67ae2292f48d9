// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { echarts } from '@/shell/charts/echartsParts';
import { loadCharts } from '@/shell/charts/loadCharts';
import { keys, session } from '@/shell/AppStorage';
import { ReportChartMixin } from './ReportChartMixin';
import { dateDifferenceDay } from './ReportDateHelper';
import { buildChartOption, type ChartData } from './reportCharts';
import { platformInstant } from '@/shell/clock/platformClock';

// Vitest hoists this above the imports, so modules that import the request helpers get these
// stubs. No reply is set on them, and a call gives undefined instead of reaching a server.
vi.mock('@/shell/request', () => ({ postJSON: vi.fn(), getJSON: vi.fn() }));

/**
 * A small host screen for the mixin. Both chart tags need `chartData` and test a different
 * `ChartType`, so nothing is drawn while the data is null and at most one `.ve-chart` exists
 * afterwards.
 */
const Overview = defineComponent({
  mixins: [ReportChartMixin],
  // `LoginId` stands beside the two dates to show that the range presets leave a screen's own
  // fields alone.
  data: () => ({ chartData: null as ChartData | null, ajaxData: { startTime: '', endTime: '', LoginId: 'agent01' } as Record<string, any> }),
  template: `
    <div>
      <VeLine v-if="chartData && ChartType === 'line'" :data="chartData" :settings="chartSettings" :extend="chartExtend" height="300px" />
      <VeHistogram v-if="chartData && ChartType === 'histogram'" :data="chartData" :legend-visible="false" :colors="['#dbbed2']" />
    </div>`,
});

/**
 * 10.12345 has more decimals than the three that are kept, so rounding shows as 10.123. The zeros
 * must come through as 0, not as gaps.
 */
const money: ChartData = {
  columns: ['日期', '充值', '提现'],
  rows: [
    { 日期: '03/04', 充值: 10.12345, 提现: 0 },
    { 日期: '03/05', 充值: 0, 提现: 3 },
  ],
};

/**
 * Months are written 1 to 12 here, while `platformInstant` counts them from 0, hence `m - 1`.
 */
function at(y: number, m: number, d: number, hh: number, mm = 0) {
  vi.setSystemTime(platformInstant(y, m - 1, d, hh, mm));
}
/** A chart draws once the chart library has come in. */
async function drawn() {
  // The order matters: the tick lets Vue mount the chart for the new data, the library load is
  // awaited next, and the flush runs what was waiting on that load.
  await nextTick();
  await loadCharts();
  await flushPromises();
}
/**
 * ECharts returns its merged option with components such as axes and legend as arrays, hence
 * `legend[0]` below. `buildChartOption` returns the legend as a plain object. Before the chart is
 * drawn there is no instance and this throws.
 */
const chartOf = (el: Element) => echarts.getInstanceByDom(el as HTMLElement)!.getOption() as any;

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so the promise flushing in `drawn` still
  // finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  session.set(keys.FINANCIAL_DAY_DELIMITATION, 7);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  session.remove(keys.FINANCIAL_DAY_DELIMITATION);
  document.body.innerHTML = '';
});

describe('the chart date range', () => {
  it('holds today at mount, as days at 00:00, beside the screen\'s own fields', () => {
    // 06:30 is before the stored hour 7, so "today" is still 4 March. Start and end name the same
    // day because whole days are inclusive.
    at(2024, 3, 5, 6, 30);
    const vm = mount(Overview).vm;
    expect(vm.ajaxData).toEqual({ startTime: '2024/03/04 00:00', endTime: '2024/03/04 00:00', LoginId: 'agent01' });
  });

  it.each([
    ['getLast15Days', '2024/02/20 00:00', '2024/03/05 00:00', 15],
    ['getWeek', '2024/03/04 00:00', '2024/03/10 00:00', 7],
    ['getLastMonth', '2024/02/01 00:00', '2024/02/29 00:00', 29],
    ['get3Month', '2023/12/05 00:00', '2024/03/05 00:00', 92],
  ])('%s writes %s to %s, %i days', (preset, start, end, days) => {
    at(2024, 3, 5, 12);
    const vm = mount(Overview).vm as any;
    vm[preset]();
    expect([vm.ajaxData.startTime, vm.ajaxData.endTime]).toEqual([start, end]);
    // The difference counts steps between days, so one is added to include both ends: 20 February
    // to 5 March is 14 steps, 15 days.
    expect(dateDifferenceDay(vm.ajaxData.startTime, vm.ajaxData.endTime) + 1).toBe(days);
  });
});

describe('chart rows', () => {
  // Both rows fall on one day with the later time first. The look-up takes the first in list
  // order, so it must find 5 and not 9.
  const list = [
    { RecordTime: '2024-03-05T23:59:00', Deposit: 5 },
    { RecordTime: '2024-03-05T01:00:00', Deposit: 9 },
  ];

  it.each([
    ['2024/03/05', 5],
    ['2024/03/05 12:00', 5],
    ['2024/03/06', undefined],
  ])('the day %s finds %s', (day, deposit) => {
    at(2024, 3, 5, 12);
    expect(mount(Overview).vm.getItem(day, list)?.Deposit).toBe(deposit);
  });

  it('finds nothing in a missing list and says why on the console', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(mount(Overview).vm.getItem('2024/03/05', undefined)).toBeUndefined();
    expect(error).toHaveBeenCalled();
  });

  // Only a missing row becomes 0. A text such as 'n/a' passes through unconverted.
  it.each([
    [undefined, 0],
    [{ Deposit: 'n/a' }, 'n/a'],
    [{ Deposit: 12.5 }, 12.5],
  ])('a value of %j is %j', (row, value) => {
    expect(mount(Overview).vm.getValue(row as any, 'Deposit')).toBe(value);
  });
});

describe('the charts', () => {
  beforeEach(() => {
    // No layout in the test page: give the chart boxes a phone's size.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  });

  it.each([
    ['line', 'category', 'value', 'line'],
    ['histogram', 'category', 'value', 'bar'],
    ['bar', 'value', 'category', 'bar'],
  ] as const)('a %s chart has a %s x axis, a %s y axis and %s series', (kind, x, y, series) => {
    const option = buildChartOption(kind, { data: money, settings: { digit: 3 } }) as any;
    // A bar chart lies on its side: its categories move to the y axis and its values to the x
    // axis, while the series stay the same.
    expect([option.xAxis[0].type, option.yAxis[0].type]).toEqual([x, y]);
    expect(option.series.map((s: any) => [s.name, s.type, s.data])).toEqual([
      ['充值', series, [10.123, 0]],
      ['提现', series, [0, 3]],
    ]);
    expect((option[x === 'category' ? 'xAxis' : 'yAxis'] as any)[0].data).toEqual(['03/04', '03/05']);
  });

  it('lays the screen\'s options over every series and axis', () => {
    const option = buildChartOption('histogram', {
      data: money,
      extend: { series: { label: { show: true, position: 'top' } }, yAxis: { minInterval: 1 } },
      colors: ['#dbbed2'],
      legendVisible: false,
    }) as any;
    // `extend.series` is one object, yet both series must carry its label.
    expect(option.series.map((s: any) => s.label)).toEqual([{ show: true, position: 'top' }, { show: true, position: 'top' }]);
    expect([option.yAxis[0], option.color, option.legend.show]).toEqual([{ type: 'value', minInterval: 1 }, ['#dbbed2'], false]);
  });

  it('draws the line chart with the screen\'s defaults, and follows a changed option when it draws', async () => {
    at(2024, 3, 5, 12);
    const w = mount(Overview, { attachTo: document.body });
    // The screen smooths its lines before the first chart is drawn.
    (w.vm.chartExtend as any).series.smooth = true;
    // Setting the data is what mounts the chart, so the smoothing set just before is already in
    // place when the options are read.
    w.vm.chartData = money;
    await drawn();
    const option = chartOf(w.find('.ve-chart').element);
    expect(option.series.map((s: any) => [s.type, s.smooth, s.data])).toEqual([
      ['line', true, [10.123, 0]],
      ['line', true, [0, 3]],
    ]);
    expect(option.yAxis[0].minInterval).toBe(1);

    // A tick is enough this time, since the library is loaded and the chart already exists.
    w.vm.chartData = { ...money, rows: money.rows.slice(0, 1) };
    await nextTick();
    expect(chartOf(w.find('.ve-chart').element).series[0].data).toEqual([10.123]);
  });

  it('switches to the histogram and lets go of the line chart', async () => {
    const w = mount(Overview, { attachTo: document.body });
    w.vm.chartData = money;
    await drawn();
    // The element is taken before the switch. Afterwards the same selector finds the histogram's
    // box, and the line chart's release could no longer be checked.
    const line = w.find('.ve-chart').element;
    w.vm.changeChartType('histogram');
    await nextTick();
    expect(echarts.getInstanceByDom(line as HTMLElement)).toBeUndefined();
    const option = chartOf(w.find('.ve-chart').element);
    expect([option.series[0].type, option.legend[0].show, option.color]).toEqual(['bar', false, ['#dbbed2']]);
  });
});
