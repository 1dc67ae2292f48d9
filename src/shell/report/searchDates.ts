/** What report and chart screens share about dates: the earliest searchable time and the date presets. */
import dayjs from 'dayjs';
import { getJSON } from '@/shell/request';
import { dateType, getFinancialDayDelimitation, loadFinancialDayDelimitation } from './ReportDateHelper';

export const DEFAULT_ALLOW_SEARCH_TIME_URL = '/api/Report/AllowSearchTime';

/**
 * The server's allowed time, or `current` when the request fails or the reply is no date.
 * The request has no failure handling of its own, so the app-wide status handling applies.
 */
export async function fetchAllowSearchTime(endpoint: string, current: Date): Promise<Date> {
  try {
    const reply = await getJSON<unknown>(endpoint);
    const time = typeof reply === 'string' || typeof reply === 'number' ? dayjs(reply) : null;
    return time && time.isValid() ? time.toDate() : current;
  } catch {
    return current;
  }
}

/** True (disabled) for a day before the allowed time less one calendar day. */
export function isBeforeAllowed(day: Date | string | number, allowSearchTime: Date): boolean {
  return dayjs(day).isBefore(dayjs(allowSearchTime).subtract(1, 'day'));
}

/** The first day a picker offers, for pickers that take a lower bound rather than a test. */
export function firstAllowedDay(allowSearchTime: Date): Date {
  const limit = dayjs(allowSearchTime).subtract(1, 'day');
  const day = limit.startOf('day');
  return (day.isSame(limit) ? day : day.add(1, 'day')).toDate();
}

/** The date presets of the report screens, by operation name. */
export const reportPresets = Object.freeze({
  baseReportInit: dateType.today,
  getYesterday: dateType.yesterday,
  getWeek: dateType.week,
  getMonth: dateType.month,
  getLastWeek: dateType.last_week,
  getHelfMonth: dateType.helf_month,
  getLastMonth: dateType.last_month,
  getLast7Days: dateType.last_7days,
  get3Month: dateType.last_3month,
  getFirstToday: dateType.first_today,
});

/** The chart screens have one preset more. */
export const chartPresets = Object.freeze({ ...reportPresets, getLast15Days: dateType.last_15days });

interface RangeSetter {
  setDateRange(type: number): void;
}

/** One method per preset, each filling the screen's range from its date type. */
export function presetMethods<K extends string>(table: Readonly<Record<K, number>>): Record<K, () => void> {
  const methods = {} as Record<K, () => void>;
  for (const name of Object.keys(table) as K[]) {
    const type = table[name];
    methods[name] = function (this: RangeSetter) {
      this.setDateRange(type);
    };
  }
  return methods;
}

/**
 * A range preset at mount used the hour known then (perhaps the fallback); once the
 * server's hour is in and differs, the preset is redone, unless the user has moved the range.
 */
export function redoPresetWhenHourArrives(range: () => unknown[], redo: () => void, alive: () => boolean): void {
  const used = getFinancialDayDelimitation();
  const before = JSON.stringify(range());
  void loadFinancialDayDelimitation().then((hour) => {
    if (hour !== used && alive() && JSON.stringify(range()) === before) redo();
  });
}
