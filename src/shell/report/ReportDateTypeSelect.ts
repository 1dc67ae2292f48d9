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

/** The first of the types whose preset range equals start and end exactly; `other` when none does or a date is missing. */
export function matchDateType(types: readonly number[], start: unknown, end: unknown, withHour: boolean): number {
  if (!start || !end) return dateType.other;
  const from = dayjs(start as string).valueOf();
  const to = dayjs(end as string).valueOf();
  for (const type of types) {
    const range = getDateTimeStr(type, withHour);
    if (range && range.startTime.valueOf() === from && range.endTime.valueOf() === to) return type;
  }
  return dateType.other;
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
      this.searchDataTypeId = matchDateType(Object.values(this.support_dateType), host.form.StartTime, host.form.EndTime, host.withHour);
    },
  },
});

export default ReportDateTypeSelect;
