/**
 * A chart's picture as SVG text, drawn without a page: the chart worker draws the app's charts so,
 * off the page's thread. A request carries plain data only (a worker takes no functions), and the
 * option is built here from it by the same code the page uses.
 */
import { echarts } from './echartsParts';
import { kLineOption, type Indicator, type KLineRecord } from '@/betting/predict/kLineData';
import { buildChartOption, type ChartInput, type ChartKind } from '@/shell/report/reportChartOption';

export type PictureRequest =
  | { chart: 'kLine'; records: KLineRecord[]; indicators: Indicator[] }
  | { chart: 'report'; kind: ChartKind; input: ChartInput };

export interface PictureFrame {
  width: number;
  height: number;
  theme?: string;
}

export function pictureOption(request: PictureRequest): Record<string, unknown> {
  return request.chart === 'kLine' ? kLineOption(request.records, request.indicators) : buildChartOption(request.kind, request.input);
}

/** The picture of the request at the frame's size: the SVG the page's chart draws for the same option. */
export function renderPicture(request: PictureRequest, frame: PictureFrame): string {
  const chart = echarts.init(null, frame.theme, { renderer: 'svg', ssr: true, width: frame.width, height: frame.height });
  try {
    chart.setOption(pictureOption(request));
    return chart.renderToSVGString();
  } finally {
    chart.dispose();
  }
}
