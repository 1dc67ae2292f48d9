/** The quick-date layer of the chart screens: today, yesterday and the month so far on `ajaxData`. */
import { defineComponent } from 'vue';
import { dateType } from '@/shell/report/ReportDateHelper';
import { ReportDateTypeSelect, matchDateType } from '@/shell/report/ReportDateTypeSelect';

/** The quick types in the order a picked range is matched against them. */
export const QuickDateTypes = Object.freeze([dateType.today, dateType.yesterday, dateType.first_today]);

interface ChartRangeHost {
  ajaxData: Record<string, any>;
  withHour: boolean;
}

const { SearchDateTypeChange } = ReportDateTypeSelect.methods as { SearchDateTypeChange(this: unknown, type: number): void };

export const ChartQuickDateMixin = defineComponent({
  methods: {
    // The chart presets fill `ajaxData` under the same names, so the form's version serves as is.
    SearchDateTypeChange(type: number): void {
      SearchDateTypeChange.call(this, type);
    },

    CheckCurrentSearchDataType(): void {
      const host = this as unknown as ChartRangeHost & { searchDataTypeId: number };
      host.searchDataTypeId = matchDateType(QuickDateTypes, host.ajaxData.startTime, host.ajaxData.endTime, host.withHour);
    },
  },
});

export default ChartQuickDateMixin;
