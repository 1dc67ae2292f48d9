/**
 * The quick date buttons of record screens (today, yesterday, the month so far): a press
 * fills the form's range, and a range picked by hand marks the button it equals.
 * Mixed in after `ReportBase`, whose presets it calls.
 */
import { defineComponent } from 'vue';
import dayjs from 'dayjs';
import { dateType, getDateTimeStr } from './ReportDateHelper';

/** The host's side: the form's range, its `withHour` and the presets of `ReportBase`. */
interface QuickDateHost {
  form: Record<string, any>;
  withHour: boolean;
  baseReportInit(): void;
  getYesterday(): void;
  getFirstToday(): void;
}

export const ReportDateTypeSelect = defineComponent({
  data() {
    return {
      searchDataTypeId: dateType.other as number,
      support_dateType: {
        today: dateType.today,
        yesterday: dateType.yesterday,
        first_today: dateType.first_today,
        other: dateType.other,
      } as Record<string, number>,
    };
  },
  methods: {
    /** A button press: marks the type and fills the range; no search. */
    SearchDateTypeChange(type: number): void {
      const host = this as unknown as QuickDateHost;
      this.searchDataTypeId = type;
      if (type === dateType.today) host.baseReportInit();
      else if (type === dateType.yesterday) host.getYesterday();
      else if (type === dateType.first_today) host.getFirstToday();
    },

    /** After a date was picked: the first quick type whose range equals the form's, else `other`. */
    CheckCurrentSearchDataType(): void {
      const host = this as unknown as QuickDateHost;
      this.searchDataTypeId = dateType.other;
      const { StartTime, EndTime } = host.form;
      if (!StartTime || !EndTime) return;
      const start = dayjs(StartTime).valueOf();
      const end = dayjs(EndTime).valueOf();
      for (const type of Object.values(this.support_dateType)) {
        const range = getDateTimeStr(type, host.withHour);
        if (!range) continue;
        if (range.startTime.valueOf() === start && range.endTime.valueOf() === end) {
          this.searchDataTypeId = type;
          return;
        }
      }
    },
  },
});

export default ReportDateTypeSelect;
