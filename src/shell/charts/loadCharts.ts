/** The chart library, fetched on the first chart drawn and shared by every chart after it. */
let loading: Promise<typeof import('./echartsParts')['echarts']> | null = null;

export function loadCharts() {
  loading ??= import('./echartsParts').then((m) => m.echarts).catch((err) => {
    // A failed fetch may succeed on the next chart.
    loading = null;
    throw err;
  });
  return loading;
}
