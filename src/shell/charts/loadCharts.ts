/** The chart library, fetched on the first chart drawn (or ahead of it) and shared by every chart after it. */
import { yieldToMain } from '@/shell/scheduling/afterPaint';

type Charts = typeof import('./echartsParts')['echarts'];

let loading: Promise<Charts> | null = null;

// Evaluated at once the library is one long task on a cheap phone; in steps, each is its own task.
const steps: (() => Promise<unknown>)[] = [() => import('./steps/core'), () => import('./steps/charts'), () => import('./steps/components')];

export function loadCharts(): Promise<Charts> {
  loading ??= (async () => {
    for (const step of steps) {
      await step();
      await yieldToMain();
    }
    return (await import('./echartsParts')).echarts;
  })().catch((err) => {
    // A failed fetch may succeed on the next chart.
    loading = null;
    throw err;
  });
  return loading;
}
