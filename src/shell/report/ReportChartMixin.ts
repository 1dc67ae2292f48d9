/**
 * Report charts on a screen: the line chart, histogram and bar chart, their common
 * options, and the look-ups that give every day of a range one chart row.
 */
import { defineComponent, markRaw } from 'vue';
import { DecimalPrecision } from '@/shell/AppEnums';
import { ChartReportBase } from './ChartReportBase';
import { formatDateTimeWithoutHour, type DateInput } from './ReportDateHelper';
import { VeBar, VeHistogram, VeLine, type ChartExtend, type ChartSettings } from './reportCharts';

/** The options every chart of a screen starts from: straight lines, value steps of at least 1. */
export function defaultChartExtend(): ChartExtend {
  return { series: { smooth: false }, yAxis: { minInterval: 1 } };
}

export const ReportChartMixin = defineComponent({
  mixins: [ChartReportBase],
  components: { VeLine, VeHistogram, VeBar },
  data() {
    return {
      ChartType: 'line',
      // Plain settings, read when a chart draws; changing them redraws nothing.
      chartExtend: markRaw(defaultChartExtend()) as ChartExtend,
      chartSettings: markRaw({ digit: DecimalPrecision }) as ChartSettings,
    };
  },
  methods: {
    changeChartType(type: string): void {
      this.ChartType = type;
    },

    /** The row's value of the field; 0 when there is no row. */
    getValue(row: Record<string, unknown> | null | undefined, field: string): unknown {
      return row ? row[field] : 0;
    },

    /** The first row whose `RecordTime` falls on the date's calendar day. */
    getItem<Row extends { RecordTime?: DateInput }>(date: DateInput, list: Row[] | null | undefined): Row | undefined {
      if (!Array.isArray(list)) {
        console.error('no rows to look the day up in', list);
        return undefined;
      }
      const day = formatDateTimeWithoutHour(date);
      return list.find((row) => formatDateTimeWithoutHour(row?.RecordTime ?? '') === day);
    },
  },
});

export default ReportChartMixin;
