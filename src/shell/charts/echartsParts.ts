/**
 * The one place the chart library is assembled: only the parts the app's charts draw with are
 * registered, so the bundle carries those and no other chart type. Load it with `loadCharts()`;
 * screens that show no chart on entry never fetch it.
 */
import * as echarts from 'echarts/core';
import { BarChart, CandlestickChart, LineChart } from 'echarts/charts';
import { AxisPointerComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

echarts.use([
  // the report charts: line, histogram and lying bars
  LineChart,
  BarChart,
  GridComponent,
  LegendComponent,
  TooltipComponent,
  // the up/down game's K-line: candles over the moving averages and the volume bars
  CandlestickChart,
  AxisPointerComponent,
  SVGRenderer,
]);

export { echarts };
export type ECharts = echarts.ECharts;
