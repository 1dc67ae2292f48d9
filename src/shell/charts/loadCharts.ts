/** The chart library, fetched on the first chart drawn and shared by every chart after it. */
import { yieldToMain } from '@/shell/scheduling/afterPaint';

type Charts = typeof import('./echartsParts')['echarts'];

let loading: Promise<Charts> | null = null;

export function loadCharts(): Promise<Charts> {
  loading ??= (async () => {
    // Evaluated at once the library is one long task on a cheap phone: the core first, in a task of
    // its own, then the chart types and components with their registration.
    await import('./echartsCore');
    await yieldToMain();
    return (await import('./echartsParts')).echarts;
  })().catch((err) => {
    // A failed fetch may succeed on the next chart.
    loading = null;
    throw err;
  });
  return loading;
}
