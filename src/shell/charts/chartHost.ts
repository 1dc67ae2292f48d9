/**
 * A chart on the page whose pictures the chart worker draws: the page only puts the SVG in place.
 * Tooltips and legend taps need the library's own chart, so the first touch of the picture makes
 * one on the page and draws on it from then on. Where no worker can draw (or it fails), the chart
 * is the library's own from the start, drawn over several frames as before.
 */
import { canDrawInWorker, drawInWorker, warmChartWorker } from './chartWorker';
import type { PictureFrame, PictureRequest } from './chartPictures';
import { drawInStages, type StagedChart } from './stagedDraw';
import { logError } from '@/shell/logError';
import { afterNextPaint } from '@/shell/scheduling/afterPaint';
import { pictureShown, showTextsInFrames } from './pictureTexts';

/** The library's chart on the page, or a test's stand-in. */
export interface HostChart extends StagedChart {
  resize(): void;
  dispose(): void;
  dispatchAction?(payload: Record<string, unknown>): void;
}

export interface ChartHostOptions {
  el: HTMLElement;
  /** The picture in plain data, for the worker. */
  request: () => PictureRequest;
  /** The same picture's option, for a chart on the page. */
  option: () => Record<string, unknown>;
  theme?: string;
  /** Makes the library's chart in the element. */
  create: (el: HTMLElement) => Promise<HostChart>;
  onBusy: (busy: boolean) => void;
  /** The console prefix of the chart's failures. */
  label: string;
  /** Draw in the worker; where it can, unless a test says otherwise. */
  worker?: boolean;
}

const TOUCHES = ['pointerover', 'pointerdown'] as const;

export class ChartHost {
  private chart: HostChart | null = null;
  private creating: Promise<HostChart | null> | null = null;
  private inWorker: boolean;
  private drawing = 0;
  private gone = false;
  /** The size the worker's picture in place was drawn at; '' while none is. */
  private pictureSize = '';
  /** Legend taps on the picture while the page's chart was being made, by series name. */
  private toggles: string[] = [];
  private pointer: { x: number; y: number } | null = null;

  constructor(private readonly o: ChartHostOptions) {
    this.inWorker = o.worker ?? canDrawInWorker();
    if (this.inWorker) {
      warmChartWorker();
      for (const type of TOUCHES) o.el.addEventListener(type, this.onTouch);
      o.el.addEventListener('click', this.onClick, true);
    }
  }

  /** Whether the pictures come from the worker (until a touch or a failure). */
  get drawsInWorker(): boolean {
    return this.inWorker;
  }

  /** The library's chart, made by the component where the chart is the library's own from the start. */
  attach(chart: HostChart): void {
    if (this.gone) return chart.dispose();
    this.chart = chart;
    this.creating = Promise.resolve(chart);
  }

  draw(): void {
    const drawing = ++this.drawing;
    const current = () => drawing === this.drawing && !this.gone;
    this.o.onBusy(true);
    (this.inWorker ? this.drawPicture(current) : this.drawOnPage(current))
      .catch((err) => logError(err, `${this.o.label} the chart could not be drawn:`))
      .finally(() => current() && this.o.onBusy(false));
  }

  resize(): void {
    if (this.chart) this.chart.resize();
    else if (this.inWorker && this.pictureSize && this.pictureSize !== sizeOf(this.frame())) this.draw();
  }

  dispose(): void {
    this.gone = true;
    this.drawing++;
    this.stopListening();
    this.o.el.removeEventListener('click', this.onClick, true);
    this.chart?.dispose();
    this.chart = null;
  }

  private frame(): PictureFrame {
    const { el, theme } = this.o;
    return { width: el.clientWidth, height: el.clientHeight, ...(theme ? { theme } : {}) };
  }

  private async drawPicture(current: () => boolean): Promise<void> {
    // The size is read after a paint: read in the task that mounted the page, it would lay out the whole page there.
    await afterNextPaint();
    if (!current() || !this.inWorker) return;
    const frame = this.frame();
    let svg: string;
    try {
      svg = await drawInWorker(this.o.request(), frame);
    } catch (err) {
      if (!current() || !this.inWorker) return;
      logError(err, `${this.o.label} the chart worker could not draw it; drawn on the page:`);
      this.leaveWorker();
      this.o.el.replaceChildren();
      return this.drawOnPage(current);
    }
    if (!current() || !this.inWorker) return;
    // Our worker's SVG of our own data: the chart library writes every text in it escaped.
    this.o.el.innerHTML = svg;
    this.pictureSize = sizeOf(frame);
    // Busy until it shows.
    await showTextsInFrames(this.o.el.firstElementChild, () => current() && this.inWorker);
  }

  private async drawOnPage(current: () => boolean): Promise<void> {
    // The first stage in this task where the chart is made already.
    const chart = this.chart ?? (await this.pageChart());
    if (!chart || !current()) return;
    await drawInStages(chart, this.o.option(), current);
  }

  private pageChart(): Promise<HostChart | null> {
    this.creating ??= this.o.create(this.o.el).then(
      (chart) => {
        if (this.gone) {
          chart.dispose();
          return null;
        }
        return (this.chart = chart);
      },
      (err) => {
        // A failed fetch of the library may succeed on the next drawing.
        this.creating = null;
        throw err;
      },
    );
    return this.creating;
  }

  private leaveWorker(): void {
    this.inWorker = false;
    this.pictureSize = '';
    this.stopListening();
  }

  /** Legend taps are still noted until the page's chart is there to take them. */
  private stopListening(): void {
    for (const type of TOUCHES) this.o.el.removeEventListener(type, this.onTouch);
  }

  private onTouch = (event: PointerEvent): void => {
    const box = this.o.el.getBoundingClientRect();
    this.pointer = { x: event.clientX - box.left, y: event.clientY - box.top };
    if (this.inWorker) void this.handOff();
  };

  private onClick = (event: MouseEvent): void => {
    if (this.chart) return this.o.el.removeEventListener('click', this.onClick, true);
    const target = event.target as Element | null;
    const item = pictureShown(target?.closest?.('svg')) ? target?.closest?.('[ecmeta_ssr_type="legend"]') : null;
    const index = Number(item?.getAttribute('ecmeta_series_index'));
    const series = (this.o.option().series ?? []) as { name?: unknown }[];
    const name = item && Number.isInteger(index) ? series[index]?.name : undefined;
    if (typeof name === 'string') this.toggles.push(name);
  };

  /** The page's chart takes over from the picture, drawn whole before the picture goes, so nothing blinks. */
  private async handOff(): Promise<void> {
    this.leaveWorker();
    const drawing = ++this.drawing;
    const current = () => drawing === this.drawing && !this.gone;
    const { el } = this.o;
    const picture = [...el.children] as HTMLElement[];
    // The picture stays under the page's chart, which is transparent until it is drawn.
    // Positioned from now on: the page chart's tooltip is placed within this box.
    if (picture.length && getComputedStyle(el).position === 'static') el.style.position = 'relative';
    for (const node of picture) Object.assign(node.style, { position: 'absolute', left: '0', top: '0' });
    this.o.onBusy(true);
    try {
      const chart = await this.pageChart();
      if (!chart || !current()) return;
      chart.setOption(this.o.option(), { notMerge: true });
      for (const name of this.toggles.splice(0)) chart.dispatchAction?.({ type: 'legendToggleSelect', name });
      if (this.pointer) chart.dispatchAction?.({ type: 'showTip', ...this.pointer });
    } catch (err) {
      logError(err, `${this.o.label} the chart could not be made for a touch:`);
    } finally {
      if (!this.gone && this.chart) picture.forEach((node) => node.remove());
      if (current()) this.o.onBusy(false);
    }
  }
}

function sizeOf(frame: PictureFrame): string {
  return `${frame.width}x${frame.height}`;
}
