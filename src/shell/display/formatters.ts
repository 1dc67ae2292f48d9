import type { App } from 'vue';
import dayjs from 'dayjs';
// From its own file: the AppEnums aggregate, or the lottery tables, would come with the main page's first load.
import { DecimalPrecision } from '@/shell/enums/decimalPrecision';

/**
 * Rounds to the amount precision: the nearest multiple of 0.001 of the number's exact value,
 * a tie going away from zero, with trailing zeros gone (0.1 + 0.2 gives 0.3).
 */
export function fixFloatingNumber(value: number): number {
  return Number(Number(value).toFixed(DecimalPrecision));
}

/** A date as text in the given pattern; an empty or unreadable date gives "". */
export function dateFormat(value: unknown, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  const date = dayjs(value as string | number | Date);
  return date.isValid() ? date.format(pattern) : '';
}

export interface Formatters {
  fixFloatingNumber: typeof fixFloatingNumber;
  dateFormat: typeof dateFormat;
}

/** The display formatters, reachable in every template as `$filters.name(value)` and by their own names. */
export const FormatterPlugin = {
  install(app: App): void {
    const filters: Formatters = { fixFloatingNumber, dateFormat };
    app.config.globalProperties.$filters = filters;
    app.config.globalProperties.fixFloatingNumber = fixFloatingNumber;
  },
};

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: Formatters;
    fixFloatingNumber: typeof fixFloatingNumber;
  }
}
