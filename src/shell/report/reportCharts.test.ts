// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { echarts } from '@/shell/charts/echartsParts';
import { loadCharts } from '@/shell/charts/loadCharts';
import { VeLine, type ChartData } from './reportCharts';

/** Fifteen days of eight figures, as the team overview draws them. */
const days: ChartData = {
  columns: ['日期', ...Array.from({ length: 8 }, (_, i) => `项${i + 1}`)],
  rows: Array.from({ length: 15 }, (_, d) => ({
    日期: `12/${String(d + 1).padStart(2, '0')}`,
    ...Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`项${i + 1}`, (d * 31 + i * 17) % 200])),
  })),
};

// Charts are mounted into the document, and a failed assertion skips the `unmount` at the end of
// its test; clearing the body keeps leftovers out of the next one.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('a report chart drawn over several frames', () => {
  it('is busy until its last frame, and then holds every series with all its points', async () => {
    const w = mount(VeLine, { props: { data: days }, attachTo: document.body });
    await loadCharts();
    await flushPromises();
    const el = w.find('.ve-chart').element as HTMLElement;
    expect(el.getAttribute('aria-busy')).toBe('true');
    // The component renders `aria-busy` as undefined once `busy` is false, which removes the
    // attribute, so null means the last frame is in.
    await vi.waitFor(() => expect(el.getAttribute('aria-busy')).toBeNull(), { timeout: 10_000 });
    const option = echarts.getInstanceByDom(el)!.getOption() as { series: { name: string; data: unknown[] }[] };
    // The first column is the axis, so `slice(1)` leaves the eight series names, each expected
    // with 15 points.
    expect(option.series.map((s) => [s.name, s.data.length])).toEqual(days.columns.slice(1).map((name) => [name, 15]));
    w.unmount();
  });

  it('a new drawing, here a small one drawn at once, takes over from one still coming in', async () => {
    const w = mount(VeLine, { props: { data: days }, attachTo: document.body });
    await loadCharts();
    await flushPromises();
    // The new object triggers the `data` watcher, which calls `draw` while the 15-row picture may
    // still be arriving.
    await w.setProps({ data: { ...days, rows: days.rows.slice(0, 2) } });
    const el = w.find('.ve-chart').element as HTMLElement;
    await vi.waitFor(() => expect(el.getAttribute('aria-busy')).toBeNull(), { timeout: 10_000 });
    const option = echarts.getInstanceByDom(el)!.getOption() as { series: { data: unknown[] }[] };
    // Eight series of two points each: a late frame of the first drawing would show up here as
    // longer series.
    expect(option.series.map((s) => s.data.length)).toEqual(Array(8).fill(2));
    w.unmount();
  });
});
