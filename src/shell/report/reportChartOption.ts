/**
 * The option of a report chart, built from plain data: the page draws it, and the chart worker
 * builds the same picture from the same input.
 */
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
