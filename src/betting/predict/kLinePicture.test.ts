/*
 * Checks that the fixed chart margins of kLineOption leave enough room for the axis labels. Each
 * case renders the same candles twice, with the option as it is and with the library's own label
 * fitting left on, and expects identical SVG text.
 */
import { describe, expect, it } from 'vitest';
import { echarts } from '@/shell/charts/echartsParts';
import { kLineOption, type Indicator, type KLineRecord } from './kLineData';

/** Sixty candles around `level`, moving by up to `swing` a candle. */
function candles(level: number, swing: number): KLineRecord[] {
  // Each candle opens at the close before it, and the sine makes the series the same on every run.
  let close = level;
  return Array.from({ length: 60 }, (_, i) => {
    const open = close;
    close = Math.round((open + Math.sin(i * 1.7) * swing + (i % 3) - 1) * 10) / 10;
    return { timestamp: Date.UTC(2026, 11, 27, 4, i), open, close, high: Math.max(open, close) + 5, low: Math.min(open, close) - 5, volume: 200 + ((i * 337) % 1800) };
  });
}

function picture(option: Record<string, unknown>): string {
  // Server-side SVG rendering needs no DOM element, only a fixed size.
  const chart = echarts.init(null, 'dark', { renderer: 'svg', ssr: true, width: 375, height: 240 });
  chart.setOption(option);
  // Clip-path and class names carry numbers counted over every chart made.
  const svg = chart.renderToSVGString().replace(/zr\d+-(cls|c)-?\d+/g, 'zr-$1');
  chart.dispose();
  return svg;
}

describe('the K-line\'s margins', () => {
  it.each([
    ['the demo index', 43_000, 300, ['MA', 'VOL']],
    ['a flat index', 43_000, 2, ['MA', 'VOL']],
    ['a six-figure index', 123_456, 40, ['MA', 'VOL']],
    ['a small index without volume', 3_000, 20, ['MA']],
  ] as [string, number, number, Indicator[]][])('hold the labels of %s: the picture is the one the library\'s own fitting gives', (_, level, swing, indicators) => {
    const option = kLineOption(candles(level, swing), indicators);
    // Dropping `outerBoundsMode` from each grid brings back the library's default fitting; the
    // rest of the option is shared.
    const fitted = { ...option, grid: (option.grid as Record<string, unknown>[]).map(({ outerBoundsMode: _mode, ...grid }) => grid) };
    expect(picture(option)).toBe(picture(fitted));
  });
});
