/**
 * The page's side of the chart worker: one worker for every chart, started with the first chart and
 * kept; each picture asked for is answered with its SVG text, or refused so that the chart draws on
 * the page instead.
 */
import type { PictureAnswer, PictureAsk } from './chart.worker';
import type { PictureFrame, PictureRequest } from './chartPictures';
import { loadCharts } from './loadCharts';

export const chartWorkerServices = {
  start: (): Worker => new Worker(new URL('./chart.worker.ts', import.meta.url), { type: 'module', name: 'charts' }),
  /** A picture not answered by then is drawn on the page: the worker's library may not have come. */
  timeoutMs: 20_000,
};

/** Whether this page can draw charts in a worker: tests under Node and happy-dom draw on the page. */
export function canDrawInWorker(): boolean {
  return typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && typeof window !== 'undefined';
}

interface Waiting {
  resolve: (svg: string) => void;
  reject: (err: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

let worker: Worker | null = null;
const waiting = new Map<number, Waiting>();
let lastId = 0;

function settle(id: number, answer: { svg: string } | { error: string }): void {
  const ask = waiting.get(id);
  if (!ask) return;
  waiting.delete(id);
  clearTimeout(ask.timer);
  if ('svg' in answer) ask.resolve(answer.svg);
  else ask.reject(new Error(answer.error));
}

/** Ends the worker and refuses what it still had; the next picture starts a new one. */
function drop(reason: string): void {
  worker?.terminate();
  worker = null;
  for (const id of [...waiting.keys()]) settle(id, { error: reason });
}

function running(): Worker {
  if (worker) return worker;
  const started = chartWorkerServices.start();
  started.onmessage = (event: MessageEvent<PictureAnswer>) => settle(event.data.id, event.data);
  started.onerror = (event: ErrorEvent) => {
    event.preventDefault?.();
    drop('the chart worker failed: ' + (event.message || 'not loaded'));
  };
  worker = started;
  return started;
}

/** Starts the worker, so that its library loads while a chart's data is on its way. */
export function warmChartWorker(): void {
  if (!canDrawInWorker()) return;
  try {
    running();
  } catch {
    // The first picture asked for finds out again and is drawn on the page.
  }
}

/**
 * Gets the charts' code coming ahead of a screen's first chart: the worker where it draws them, the
 * library on the page elsewhere (a failed fetch is tried again by the chart).
 */
export function prepareCharts(): void {
  if (canDrawInWorker()) warmChartWorker();
  else loadCharts().catch(() => undefined);
}

/** The SVG text of the request's picture at the frame's size, drawn in the worker. */
export function drawInWorker(request: PictureRequest, frame: PictureFrame): Promise<string> {
  return new Promise((resolve, reject) => {
    const id = ++lastId;
    try {
      const target = running();
      const timer = setTimeout(() => drop('the chart worker did not answer'), chartWorkerServices.timeoutMs);
      waiting.set(id, { resolve, reject, timer });
      target.postMessage({ id, request, frame } satisfies PictureAsk);
    } catch (err) {
      // No worker here, or data it cannot take.
      const ask = waiting.get(id);
      if (ask) clearTimeout(ask.timer);
      waiting.delete(id);
      reject(err instanceof Error ? err : new Error(String(err)));
    }
  });
}

/** For tests: forgets the worker. */
export function resetChartWorker(): void {
  drop('reset');
  lastId = 0;
}
