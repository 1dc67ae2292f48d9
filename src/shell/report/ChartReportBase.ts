/**
 * The date range of the chart screens: the same presets as the paged search, written into
 * the chart request body `ajaxData` (lower-case date fields, always with a time).
 */
import { defineComponent } from 'vue';
import { DATE_MINUTE_FORMAT, dateType, getDateTimeStr } from './ReportDateHelper';
import {
  chartPresets,
  DEFAULT_ALLOW_SEARCH_TIME_URL,
  fetchAllowSearchTime,
  firstAllowedDay,
  isBeforeAllowed,
  presetMethods,
  redoPresetWhenHourArrives,
} from './searchDates';

export const ChartReportBase = defineComponent({
  data() {
    return {
      allowSearchTime: new Date(),
      ajaxData: { startTime: '', endTime: '' } as Record<string, any>,
      withHour: false,
      support_dateType: { ...dateType } as Record<string, number>,
    };
  },
  computed: {
    dateUtil(): typeof dateType {
      return dateType;
    },
    minSearchDate(): Date {
      return firstAllowedDay(this.allowSearchTime);
    },
  },
  created() {
    // A screen's own `ajaxData` replaces this one whole; it keeps the two dates all the same.
    if (!('startTime' in this.ajaxData)) this.ajaxData.startTime = '';
    if (!('endTime' in this.ajaxData)) this.ajaxData.endTime = '';
  },
  mounted() {
    this.baseReportInit();
    redoPresetWhenHourArrives(() => [this.ajaxData.startTime, this.ajaxData.endTime], () => this.baseReportInit(), () => !this.$.isUnmounted);
  },
  methods: {
    ...presetMethods(chartPresets),

    /** Without the hour both ends are 00:00 of the first and the last day. */
    setDateRange(type: number): void {
      const range = getDateTimeStr(type, this.withHour);
      if (!range) return;
      this.ajaxData.startTime = range.startTime.format(DATE_MINUTE_FORMAT);
      this.ajaxData.endTime = range.endTime.format(DATE_MINUTE_FORMAT);
    },

    getAllowSearchTime(endpoint: string = DEFAULT_ALLOW_SEARCH_TIME_URL): Promise<void> {
      return fetchAllowSearchTime(endpoint, this.allowSearchTime).then((time) => {
        this.allowSearchTime = time;
      });
    },

    notBeforeDate(day: Date | string | number): boolean {
      return isBeforeAllowed(day, this.allowSearchTime);
    },
  },
});

export default ChartReportBase;
