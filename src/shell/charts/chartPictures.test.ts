// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { echarts } from './echartsParts';
import { pictureOption, renderPicture, type PictureRequest } from './chartPictures';
import { kLineOption, type KLineRecord } from '@/betting/predict/kLineData';
import { buildChartOption } from '@/shell/report/reportChartOption';

const candles: KLineRecord[] = Array.from({ length: 30 }, (_, i) => {
  const open = 43_000 + ((i * 37) % 90);
  const close = open + ((i * 11) % 21) - 10;
  return { timestamp: Date.UTC(2026, 11, 27, 4, i), open, close, high: Math.max(open, close) + 4, low: Math.min(open, close) - 4, volume: 100 + ((i * 13) % 90) };
});
const money = { columns: ['日期', '充值', '提现'], rows: [{ 日期: '12/26', 充值: 10.1234, 提现: 3 }, { 日期: '12/27', 充值: 0, 提现: 8 }] };

// Clip-path and class names carry numbers counted over every chart made.
const steady = (svg: string) => svg.replace(/zr\d+-(cls|c)-?\d+/g, 'zr-$1');

/** The SVG the library's chart on the page holds for the same option, at the same size. */
function pagePicture(option: Record<string, unknown>, theme: string | undefined, width: number, height: number): string {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const chart = echarts.init(el, theme, { renderer: 'svg', width, height });
  chart.setOption(option as never);
  const svg = el.querySelector('svg')!.outerHTML;
  chart.dispose();
  el.remove();
  return svg;
}

/**
 * The drawn marks of a picture: its paths and texts with their colours, and their shapes and places
 * to a tenth of a pixel (the picture is written with fewer decimals than the page's chart keeps);
 * a symbol's circle by its place.
 */
function marks(svg: string): { mark: string; numbers: number[] }[] {
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
  return [...doc.querySelectorAll('path, text')].map((el) => {
    // A symbol's circle is written as one arc on the page and as two halves in the picture.
    const d = el.getAttribute('d') ?? '';
    const geometry = `${d.includes('A') ? 'circle' : d} ${el.getAttribute('transform') ?? ''}`;
    return {
      mark: [el.tagName, geometry.replace(/-?\d*\.?\d+(e-?\d+)?/g, '#'), el.getAttribute('fill'), el.getAttribute('stroke'), el.textContent].join('|'),
      numbers: (geometry.match(/-?\d*\.?\d+(e-?\d+)?/g) ?? []).map(Number),
    };
  });
}

function expectSameMarks(picture: string, page: string): void {
  const [a, b] = [marks(picture), marks(page)];
  expect(a.map((m) => m.mark)).toEqual(b.map((m) => m.mark));
  a.forEach((m, i) => m.numbers.forEach((n, j) => expect(Math.abs(n - b[i].numbers[j])).toBeLessThanOrEqual(0.06)));
}

describe('a chart\'s picture drawn without a page', () => {
  it.each([
    ['the K-line', { chart: 'kLine', records: candles, indicators: ['MA', 'VOL'] }, 'dark', kLineOption(candles, ['MA', 'VOL'])],
    ['a report line chart', { chart: 'report', kind: 'line', input: { data: money, settings: { digit: 3 } } }, undefined, buildChartOption('line', { data: money, settings: { digit: 3 } })],
    ['a histogram', { chart: 'report', kind: 'histogram', input: { data: money, colors: ['#dbbed2'], legendVisible: false } }, undefined, buildChartOption('histogram', { data: money, colors: ['#dbbed2'], legendVisible: false })],
  ] as [string, PictureRequest, string | undefined, Record<string, unknown>][])('%s: the marks the page\'s chart draws for the same option', (_, request, theme, option) => {
    const svg = renderPicture(request, { width: 375, height: 240, theme });
    expect(svg.startsWith('<svg')).toBe(true);
    expect(svg).toContain('width="375" height="240"');
    // The page's chart as it stands once its entry animation has ended.
    const page = pagePicture({ ...option, animation: false }, theme, 375, 240);
    expect(marks(page).length).toBeGreaterThan(10);
    expectSameMarks(steady(svg), steady(page));
  });

  it('builds the option the page builds from the same data', () => {
    const strip = (o: Record<string, unknown>) => JSON.parse(JSON.stringify(o));
    expect(strip(pictureOption({ chart: 'kLine', records: candles, indicators: ['MA'] }))).toEqual(strip(kLineOption(candles, ['MA'])));
    expect(strip(pictureOption({ chart: 'report', kind: 'bar', input: { data: money } }))).toEqual(strip(buildChartOption('bar', { data: money })));
  });

  it.each([
    ['a series name', { columns: ['日期', '<img src=x onerror="window.__hit=1">'], rows: [{ 日期: '12/27', '<img src=x onerror="window.__hit=1">': 5 }] }],
    ['an axis label', { columns: ['日期', '充值'], rows: [{ 日期: '<img src=x onerror="window.__hit=1">', 充值: 5 }] }],
  ])('writes markup in %s as text, not as elements', (_, data) => {
    const svg = renderPicture({ chart: 'report', kind: 'line', input: { data } }, { width: 375, height: 240 });
    expect(svg).not.toContain('<img');
    expect(svg).toContain('&lt;img src=x onerror=&quot;window.__hit=1&quot;&gt;');
    const host = document.createElement('div');
    host.innerHTML = svg;
    expect(host.querySelector('img, [onerror]')).toBeNull();
    expect([...host.querySelectorAll('text')].map((t) => t.textContent)).toContain('<img src=x onerror="window.__hit=1">');
  });
});
