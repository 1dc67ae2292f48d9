/**
 * The report charts: a line chart, a histogram (upright bars) and a bar chart (lying bars)
 * over a table of rows, the first column the axis and every further column one series.
 */
import { defineComponent, h, markRaw, toRaw, type PropType } from 'vue';
import { loadCharts } from '@/shell/charts/loadCharts';
import { ChartHost, type HostChart } from '@/shell/charts/chartHost';
import { logError } from '@/shell/logError';
import { yieldIfScheduler } from '@/shell/scheduling/afterPaint';

export { buildChartOption, type ChartData, type ChartExtend, type ChartInput, type ChartKind, type ChartSettings } from './reportChartOption';
import { buildChartOption, type ChartData, type ChartExtend, type ChartInput, type ChartKind, type ChartSettings } from './reportChartOption';

/** A copy without the page's reactive wrappers, which a worker cannot take. */
function plain<T>(value: T): T {
  const raw = toRaw(value) as unknown;
  if (Array.isArray(raw)) return raw.map(plain) as T;
  if (raw && typeof raw === 'object' && Object.getPrototypeOf(raw) === Object.prototype) {
    return Object.fromEntries(Object.entries(raw).map(([key, item]) => [key, plain(item)])) as T;
  }
  return raw as T;
}

// The library's chart on the page, made after the picture's worker failed or for a touch.
async function pageChart(el: HTMLElement): Promise<HostChart> {
  const echarts = await loadCharts();
  return echarts.init(el, undefined, { renderer: 'svg' });
}

/** A chart component of one kind; it redraws when its data or options change. */
export function defineReportChart(kind: ChartKind, name: string) {
  return defineComponent({
    name,
    props: {
      data: { type: Object as PropType<ChartData>, required: true },
      settings: { type: Object as PropType<ChartSettings>, default: () => ({}) },
      extend: { type: Object as PropType<ChartExtend>, default: undefined },
      colors: { type: Array as PropType<string[]>, default: undefined },
      legendVisible: { type: Boolean, default: true },
      width: { type: String, default: 'auto' },
      height: { type: String, default: '400px' },
    },
    data() {
      // `busy` while a picture is still coming in.
      return { host: null as ChartHost | null, busy: false };
    },
    watch: {
      data: { deep: true, handler() { this.draw(); } },
      settings: { deep: true, handler() { this.draw(); } },
      colors() { this.draw(); },
      legendVisible() { this.draw(); },
    },
    async mounted() {
      window.addEventListener('resize', this.resize);
      const input = (): ChartInput => ({ data: this.data, settings: this.settings, extend: this.extend, colors: this.colors, legendVisible: this.legendVisible });
      const host = markRaw(
        new ChartHost({
          el: this.$el as HTMLElement,
          request: () => ({ chart: 'report', kind, input: plain(input()) }),
          option: () => buildChartOption(kind, input()),
          create: pageChart,
          onBusy: (busy) => (this.busy = busy),
          label: '[chart]',
        }),
      );
      if (host.drawsInWorker) {
        this.host = host;
        this.draw();
        return;
      }
      try {
        const echarts = await loadCharts();
        // The component's mount, the chart's creation and its first drawing each take a task of their
        // own where the browser can break one up.
        let pause = yieldIfScheduler();
        if (pause) await pause;
        if (this.$.isUnmounted) return;
        host.attach(echarts.init(this.$el as HTMLElement, undefined, { renderer: 'svg' }));
        this.host = host;
        pause = yieldIfScheduler();
        if (pause) await pause;
        if (this.$.isUnmounted) return;
        this.draw();
      } catch (err) {
        logError(err, '[chart] the chart could not be created:');
      }
    },
    beforeUnmount() {
      window.removeEventListener('resize', this.resize);
      this.host?.dispose();
      this.host = null;
    },
    methods: {
      option(): Record<string, unknown> {
        return buildChartOption(kind, { data: this.data, settings: this.settings, extend: this.extend, colors: this.colors, legendVisible: this.legendVisible });
      },
      draw(): void {
        this.host?.draw();
      },
      resize(): void {
        this.host?.resize();
      },
    },
    render() {
      return h('div', { class: 've-chart', 'aria-busy': this.busy ? 'true' : undefined, style: { width: this.width, height: this.height } });
    },
  });
}

export const VeLine = defineReportChart('line', 'VeLine');
export const VeHistogram = defineReportChart('histogram', 'VeHistogram');
export const VeBar = defineReportChart('bar', 'VeBar');
