/**
 * The report charts: a line chart, a histogram (upright bars) and a bar chart (lying bars)
 * over a table of rows, the first column the axis and every further column one series.
 */
import { defineComponent, h, markRaw, type PropType } from 'vue';
import type { ECharts } from '@/shell/charts/echartsParts';
import { loadCharts } from '@/shell/charts/loadCharts';
import { drawInStages } from '@/shell/charts/stagedDraw';
import { logError } from '@/shell/logError';
import { yieldIfScheduler } from '@/shell/scheduling/afterPaint';

export type ChartKind = 'line' | 'histogram' | 'bar';

export interface ChartData {
  /** The axis field, then one field per series. */
  columns: string[];
  rows: Record<string, unknown>[];
}

export interface ChartSettings {
  /** Decimal places of the values shown. */
  digit?: number;
}

/** Options laid over the chart's own; an object given for a list option (series, axes) applies to each element. */
export type ChartExtend = Record<string, unknown>;

export interface ChartInput {
  data: ChartData;
  settings?: ChartSettings;
  extend?: ChartExtend;
  colors?: string[];
  legendVisible?: boolean;
}

function isPlain(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function overlay(target: unknown, extra: unknown): unknown {
  if (Array.isArray(target) && isPlain(extra)) return target.map((item) => overlay(item, extra));
  if (isPlain(target) && isPlain(extra)) {
    const merged: Record<string, unknown> = { ...target };
    for (const [key, value] of Object.entries(extra)) merged[key] = key in merged ? overlay(merged[key], value) : value;
    return merged;
  }
  return extra;
}

function rounded(value: unknown, digit: number | undefined): unknown {
  if (typeof value !== 'number' || digit === undefined) return value;
  return Number(value.toFixed(digit));
}

export function buildChartOption(kind: ChartKind, input: ChartInput): Record<string, unknown> {
  const { columns = [], rows = [] } = input.data ?? ({} as ChartData);
  const [dimension, ...metrics] = columns;
  const digit = input.settings?.digit;
  const categories = { type: 'category', data: rows.map((row) => row[dimension]) };
  const values = { type: 'value' };
  const option: Record<string, unknown> = {
    tooltip: { trigger: 'axis', valueFormatter: (value: unknown) => String(rounded(value, digit)) },
    legend: { show: input.legendVisible !== false, data: metrics },
    grid: { left: 10, right: 10, bottom: 10 },
    xAxis: [kind === 'bar' ? values : categories],
    yAxis: [kind === 'bar' ? categories : values],
    series: metrics.map((metric) => ({
      name: metric,
      type: kind === 'line' ? 'line' : 'bar',
      data: rows.map((row) => rounded(row[metric], digit)),
    })),
  };
  if (input.colors?.length) option.color = input.colors;
  return input.extend ? (overlay(option, input.extend) as Record<string, unknown>) : option;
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
      // `busy` while a picture is still coming in over several frames.
      return { chart: null as ECharts | null, drawing: 0, busy: false };
    },
    watch: {
      data: { deep: true, handler() { this.draw(); } },
      settings: { deep: true, handler() { this.draw(); } },
      colors() { this.draw(); },
      legendVisible() { this.draw(); },
    },
    async mounted() {
      window.addEventListener('resize', this.resize);
      try {
        const echarts = await loadCharts();
        // The component's mount, the chart's creation and its first drawing each take a task of their
        // own where the browser can break one up.
        let pause = yieldIfScheduler();
        if (pause) await pause;
        if (this.$.isUnmounted) return;
        this.chart = markRaw(echarts.init(this.$el as HTMLElement, undefined, { renderer: 'svg' }));
        pause = yieldIfScheduler();
        if (pause) await pause;
        if (this.$.isUnmounted || !this.chart) return;
        this.draw();
      } catch (err) {
        logError(err, '[chart] the chart could not be created:');
      }
    },
    beforeUnmount() {
      window.removeEventListener('resize', this.resize);
      this.chart?.dispose();
      this.chart = null;
    },
    methods: {
      option(): Record<string, unknown> {
        return buildChartOption(kind, { data: this.data, settings: this.settings, extend: this.extend, colors: this.colors, legendVisible: this.legendVisible });
      },
      draw(): void {
        if (!this.chart) return;
        // Drawn from the next frame on, apart from the task that built the chart; a newer draw stops an older one.
        const drawing = ++this.drawing;
        const current = () => drawing === this.drawing;
        this.busy = true;
        drawInStages(this.chart, this.option(), current)
          .catch((err) => logError(err, '[chart] the chart could not be drawn:'))
          .finally(() => current() && (this.busy = false));
      },
      resize(): void {
        this.chart?.resize();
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
