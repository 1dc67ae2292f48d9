import { crc16Hex } from './crc16';
import { canPackInWorker, packInWorker } from './packInWorker';

type CompressorModule = typeof import('./lzmaStream');

// The compressor's script runs a start-up of its own when loaded; the page packs in a worker, so the
// in-process packing loads it only when it is about to run (packAhead without a worker).
let compressor: CompressorModule | null = null;
let loadingCompressor: Promise<CompressorModule> | null = null;

/** Loads the in-process compressor once; packNumberText needs it loaded. */
export function loadCompressor(): Promise<CompressorModule> {
  loadingCompressor ??= import('./lzmaStream').then(
    (module) => (compressor = module),
    (error) => {
      loadingCompressor = null;
      throw error;
    },
  );
  return loadingCompressor;
}

// Packing gives up after this long; the entry is then sent plain.
export const PACK_TIMEOUT_MS = 30000;

export const FIVE_STAR_PACK_THRESHOLD = 15000;
export const FOUR_STAR_PACK_THRESHOLD = 1500;

interface PackJob {
  text: string;
  level: number;
}

// `crc`: the plain text's checksum, where the worker made it.
type PreparedPack = PackJob & { packed: string | null; crc?: string };

// The packs last made ahead in a worker, handed to the in-process calls for the same text and level.
let prepared: PreparedPack[] = [];
const preparedFor = (text: string, level: number) => prepared.find((p) => p.level === level && p.text === text);
// While set, the in-process calls only note what they would pack (see packAhead).
let noting: PackJob[] | null = null;

/**
 * The LZMA stream of the text (UTF-8 bytes, 13-byte header, end marker) at the given level, in standard
 * Base64; null when the compressor fails or runs past the time limit. In-process the library's call
 * cannot be interrupted, so the limit is checked when it returns; on the page packAhead runs it in a
 * worker first, which is ended at the limit. The compressor must be loaded (loadCompressor): packAhead
 * does it before an in-process pack.
 */
export function packNumberText(text: string, level: number, now: () => number = Date.now): string | null {
  if (noting) {
    noting.push({ text, level });
    return null;
  }
  const ready = preparedFor(text, level);
  if (ready) return ready.packed;
  try {
    if (!compressor) throw new Error('the compressor is not loaded');
    const { lzma, bytesToBase64 } = compressor;
    const started = now();
    const bytes = lzma.compress(text, level);
    if (now() - started > PACK_TIMEOUT_MS) throw new Error('Timeout');
    if (!Array.isArray(bytes) || bytes.length === 0) throw new Error('no output');
    return bytesToBase64(bytes);
  } catch (error) {
    console.error('LZMA compress failed. ' + error);
    return null;
  }
}

export function compressFiveStarNumber(number: string): string | null {
  return number.length >= FIVE_STAR_PACK_THRESHOLD ? packNumberText(number, 5) : null;
}

export function compressFourStarNumber(number: string): string | null {
  return number.length >= FOUR_STAR_PACK_THRESHOLD ? packNumberText(number, 4) : null;
}

export interface PackedEntry {
  compressedNumber: string | null;
  compressedNumberCrc: string | null;
}

// What compressNumbers of a packing play type stores: the packed text and the checksum of the plain one.
export function packEntry(number: string, compress: (number: string) => string | null): PackedEntry {
  const packed = compress(number);
  if (!packed) return { compressedNumber: null, compressedNumberCrc: null };
  const made = prepared.find((p) => p.crc !== undefined && p.text === number);
  return { compressedNumber: packed, compressedNumberCrc: made ? made.crc! : crc16Hex(number) };
}

export interface PackAheadOptions {
  /** Ends a pack under way; the call then leaves the packed fields as the noting pass left them (empty). */
  signal?: AbortSignal;
  /** Called with 0 when a pack starts in a worker, then as it goes. */
  onProgress?: (fraction: number) => void;
  /** Packs in a worker when true; the page's own choice by default. */
  inWorker?: boolean;
  /** Starts the worker (tests hand in a stand-in). */
  startWorker?: () => Worker;
  /**
   * Awaited once the progress is first told and before the worker starts: given the page's next paint,
   * the tap that packs shows its progress without the worker's start and the text's hand-over in its frame.
   */
  beforeWorker?: () => Promise<void>;
}

/**
 * Runs `compress` (a play type's compressNumbers, which packs in-process) with its packing done in a
 * worker first, so that the page stays responsive: a first pass only notes what it would pack, the
 * worker packs that, and a second pass takes the result. Without workers (Node, tests) the second pass
 * packs in-process, the compressor loaded first. Resolves true when `compress` ran with its packs, false when the signal dropped them.
 */
export async function packAhead(compress: () => void, options: PackAheadOptions = {}): Promise<boolean> {
  const { signal, onProgress, inWorker = canPackInWorker(), startWorker } = options;
  let { beforeWorker } = options;
  const jobs: PackJob[] = [];
  noting = jobs;
  try {
    compress();
  } finally {
    noting = null;
  }
  if (jobs.length === 0) return true;
  if (!inWorker) {
    // A failed load leaves the compressor out; packNumberText then logs it and the entry goes plain.
    await loadCompressor().catch(() => {});
    compress();
    return true;
  }
  const made: PreparedPack[] = [];
  for (const job of jobs) {
    const ready = preparedFor(job.text, job.level);
    if (ready) {
      made.push(ready);
      continue;
    }
    onProgress?.(0);
    if (beforeWorker) {
      await beforeWorker();
      beforeWorker = undefined;
      if (signal?.aborted) return false;
    }
    let crc: string | undefined;
    const packed = await packInWorker(job.text, job.level, { signal, onProgress, timeoutMs: PACK_TIMEOUT_MS, onChecksum: (sum) => (crc = sum) }, startWorker);
    if (signal?.aborted) return false;
    made.push({ ...job, packed, crc });
  }
  prepared = made;
  compress();
  // A failed pack is tried again the next time, not remembered.
  prepared = made.filter((pack) => pack.packed !== null);
  return true;
}

/** Forgets the pack made ahead (tests). */
export function forgetPreparedPack(): void {
  prepared = [];
}
