// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are lifted above the imports, so the state they touch has to be hoisted with
 * them. `parts: 1` is the number of loads of the parts that are to fail.
 */
const { seen, failing } = vi.hoisted(() => ({ seen: [] as string[], failing: { parts: 1 } }));
vi.mock('@/shell/scheduling/afterPaint', () => ({ yieldToMain: async () => void seen.push('yield') }));
vi.mock('./echartsCore', async (original) => (seen.push('core'), original()));
vi.mock('./echartsParts', async (original) => {
  seen.push('parts');
  // The count is read before it drops: 1 > 0 throws and leaves 0, so the second load gets past
  // this line to the real module.
  if (failing.parts-- > 0) throw new Error('fetch failed');
  return original();
});

describe('loadCharts', () => {
  it('evaluates the core, yields, then the parts; after a failed fetch the next chart tries again', async () => {
    const { loadCharts } = await import('./loadCharts');
    const first = loadCharts();
    await expect(first).rejects.toThrow();
    expect(seen).toEqual(['core', 'yield', 'parts']);

    // The core is missing from the second list because its module was already evaluated and is
    // kept; the module whose load failed is asked for again.
    seen.length = 0;
    const again = loadCharts();
    expect(again).not.toBe(first);
    const echarts = await again;
    expect(seen).toEqual(['yield', 'parts']);
    // A load that succeeded stays in `loading`, so later callers get the very same promise.
    expect(loadCharts()).toBe(again);

    // Every part the app's charts use is registered.
    const el = document.createElement('div');
    const chart = echarts.init(el, 'dark', { renderer: 'svg', width: 300, height: 200 });
    chart.setOption({
      xAxis: [{ type: 'category', data: ['a', 'b'] }],
      yAxis: [{ type: 'value' }],
      tooltip: {},
      legend: {},
      axisPointer: {},
      series: [
        { type: 'candlestick', data: [[1, 2, 0, 3], [2, 1, 0, 3]] },
        { type: 'line', data: [1, 2] },
        { type: 'bar', data: [1, 2] },
      ],
    });
    expect((chart.getOption().series as { type: string }[]).map((s) => s.type)).toEqual(['candlestick', 'line', 'bar']);
    expect(el.querySelector('svg')).not.toBeNull();
    chart.dispose();
  });
});
