import type { PackAnswer, PackRequest } from './lzmaStream';

export interface WorkerPackOptions {
  /** Ends the pack early, as when the entry changed under it; the pack then gives null quietly. */
  signal?: AbortSignal;
  /** How far the compressor got, 0 to 1. */
  onProgress?: (fraction: number) => void;
  /** The limit after which the worker is ended and the pack gives null. */
  timeoutMs: number;
  /** Told the plain text's checksum when the worker made it with the pack. */
  onChecksum?: (crc: string) => void;
}

/** Whether this page can run a module worker; tests under Node and jsdom pack in-process. */
export function canPackInWorker(): boolean {
  return typeof Worker === 'function' && typeof window !== 'undefined' && typeof URL === 'function';
}

function startWorker(): Worker {
  return new Worker(new URL('./packing.worker.ts', import.meta.url), { type: 'module', name: 'packing' });
}

/**
 * Packs the text in a worker of its own, ended when it answers, fails, runs past the limit or is
 * aborted; so a long pack neither blocks the page nor keeps its memory afterwards. Gives the Base64
 * text, or null (the failure logged as the in-process packing logs it).
 */
export function packInWorker(text: string, level: number, options: WorkerPackOptions, start: () => Worker = startWorker): Promise<string | null> {
  return new Promise((resolve) => {
    const { signal, onProgress, timeoutMs, onChecksum } = options;
    if (signal?.aborted) return resolve(null);
    let worker: Worker;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (packed: string | null, failure?: string) => {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
      signal?.removeEventListener('abort', abort);
      worker.terminate();
      if (failure !== undefined) console.error('LZMA compress failed. ' + failure);
      resolve(packed);
    };
    const abort = () => finish(null);
    try {
      worker = start();
    } catch (error) {
      console.error('LZMA compress failed. ' + error);
      return resolve(null);
    }
    timer = setTimeout(() => finish(null, 'Error: Timeout'), timeoutMs);
    signal?.addEventListener('abort', abort);
    worker.onmessage = (event: MessageEvent<PackAnswer>) => {
      const message = event.data;
      if ('progress' in message) onProgress?.(message.progress);
      else if ('packed' in message) {
        if (message.crc !== undefined) onChecksum?.(message.crc);
        finish(message.packed);
      }
      else finish(null, message.error);
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault?.();
      finish(null, 'Error: ' + (event.message || 'the packing worker failed'));
    };
    worker.postMessage({ text, level } satisfies PackRequest);
  });
}
