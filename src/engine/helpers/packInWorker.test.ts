/*
 * Tests packing a number text in a worker, first the call that runs one worker, then the step that
 * packs ahead for a play type, and last the real worker module. A fake worker passed in as a
 * factory stands in for the first two, so each test decides when and what the worker answers.
 * Prepared packs outlive a single call, and the tests share one long text, so the state is cleared
 * after each test. The final test runs the actual compressor and unpacks its result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crc16Hex } from './crc16';
import { compressFiveStarNumber, compressFourStarNumber, forgetPreparedPack, packAhead, packEntry, PACK_TIMEOUT_MS, type PackedEntry } from './packing';
import { packInWorker } from './packInWorker';
import type { PackAnswer, PackRequest } from './lzmaStream';

/** A stand-in for the packing worker: records what it is sent and answers when told. */
class FakeWorker {
  /**
   * Workers in the order they were made; its length tells how many packs really went to a worker.
   */
  static started: FakeWorker[] = [];
  onmessage: ((event: MessageEvent<PackAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  sent: PackRequest[] = [];
  terminated = false;
  constructor() {
    // The worker is created inside the code under test, so registering here is the only way for a
    // test to reach it.
    FakeWorker.started.push(this);
  }
  postMessage(message: PackRequest) {
    this.sent.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  answer(message: PackAnswer) {
    // Does nothing when no handler is set, so a test may answer at any moment, even after the pack
    // has ended.
    this.onmessage?.({ data: message } as MessageEvent<PackAnswer>);
  }
  fail(message: string) {
    // Carries a message and a preventDefault that does nothing, the two parts of an error event a
    // handler may use here.
    this.onerror?.({ message, preventDefault() {} } as ErrorEvent);
  }
}

/**
 * The cast is needed because the fake has only the handlers, postMessage and terminate, not the
 * full Worker interface.
 */
const start = () => new FakeWorker() as unknown as Worker;
const last = () => FakeWorker.started[FakeWorker.started.length - 1];
/**
 * Waits for a timer turn, by which time promise callbacks already queued have run. It needs real
 * timers; under fake ones it would wait until they are advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  FakeWorker.started = [];
  // Without this, a text packed in one test would be served from the kept pack in the next, and no
  // worker would start there.
  forgetPreparedPack();
  // The failure tests install fake timers, which would otherwise stop later waits from ending.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('packInWorker', () => {
  it('sends the text and level, reports progress, and ends the worker with its answer', async () => {
    const progress: number[] = [];
    const packing = packInWorker('12345', 5, { timeoutMs: PACK_TIMEOUT_MS, onProgress: (p) => progress.push(p) }, start);
    // Read before any await, so the worker has to be started during the call itself.
    const worker = last();
    expect(worker.sent).toEqual([{ text: '12345', level: 5 }]);
    worker.answer({ progress: 0.25 });
    worker.answer({ progress: 1 });
    worker.answer({ packed: 'XQAA' });
    // Awaited only after all answers are in: progress does not settle the promise, the packed text
    // does.
    expect(await packing).toBe('XQAA');
    expect(progress).toEqual([0.25, 1]);
    expect(worker.terminated).toBe(true);
  });

  it('hands on the checksum the worker made with its pack', async () => {
    const sums: string[] = [];
    const packing = packInWorker('12345', 5, { timeoutMs: PACK_TIMEOUT_MS, onChecksum: (crc) => sums.push(crc) }, start);
    last().answer({ progress: 1 });
    // The checksum travels with the final answer but reaches the caller through onChecksum; the
    // promise still gives the packed text alone.
    last().answer({ packed: 'XQAA', crc: 'b1e4' });
    expect(await packing).toBe('XQAA');
    expect(sums).toEqual(['b1e4']);
  });

  it.each([
    ['runs past the limit', (w: FakeWorker) => vi.advanceTimersByTime(PACK_TIMEOUT_MS), 'LZMA compress failed. Error: Timeout'],
    ['reports a compressor error', (w: FakeWorker) => w.answer({ error: 'Error: broken' }), 'LZMA compress failed. Error: broken'],
    ['fails to load', (w: FakeWorker) => w.fail('no script'), 'LZMA compress failed. Error: no script'],
  ])('gives null, ends the worker and logs it when the worker %s', async (_name, trigger, logged) => {
    // Installed before packing starts, so that the time limit is set on the fake clock.
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const packing = packInWorker('12345', 5, { timeoutMs: PACK_TIMEOUT_MS }, start);
    // One millisecond short of the limit the worker must still be alive. The timeout case then
    // moves the clock on by a full limit, well past the deadline.
    vi.advanceTimersByTime(PACK_TIMEOUT_MS - 1);
    expect(last().terminated).toBe(false);
    trigger(last());
    // Failures resolve to null and do not reject, so callers test the value instead of catching.
    expect(await packing).toBeNull();
    expect(last().terminated).toBe(true);
    expect(error).toHaveBeenCalledWith(logged);
    // A late answer changes nothing.
    last().answer({ packed: 'XQAA' });
    // Still one log entry: once the pack is settled, a late result is neither reported nor logged.
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('ends the worker quietly when aborted', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const abort = new AbortController();
    const packing = packInWorker('12345', 5, { timeoutMs: PACK_TIMEOUT_MS, signal: abort.signal }, start);
    abort.abort();
    // Gives the same null as a failure; the missing log entry is what sets a deliberate abort
    // apart.
    expect(await packing).toBeNull();
    expect(last().terminated).toBe(true);
    expect(error).not.toHaveBeenCalled();
  });

  it('gives null when no worker can be started', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A factory that throws must end like any other failure, with null and a log line, and not let
    // the exception out.
    const refuse = () => {
      throw new Error('blocked');
    };
    expect(await packInWorker('12345', 5, { timeoutMs: PACK_TIMEOUT_MS }, refuse)).toBeNull();
    expect(error).toHaveBeenCalledWith('LZMA compress failed. Error: blocked');
  });
});

describe('packAhead', () => {
  // 3000 numbers of five digits with 2999 commas make 17999 characters, long enough for the
  // five-star packing to use a worker.
  const long = Array.from({ length: 3000 }, (_, i) => String(i).padStart(5, '0')).join(',');
  // A play type's compressNumbers, as the packing play types write it.
  const playType = (number: string, compress = compressFiveStarNumber) => {
    const fields: PackedEntry & { calls: number } = { compressedNumber: null, compressedNumberCrc: null, calls: 0 };
    const compressNumbers = () => {
      // Counts the passes. A pack made in the worker takes two: one that finds out what needs
      // packing and one that picks up the result. A text that needs no pack takes one.
      fields.calls++;
      Object.assign(fields, packEntry(number, compress));
    };
    return { fields, compressNumbers };
  };

  it('packs in the worker and hands its text to the play type, with the checksum of the plain text', async () => {
    const { fields, compressNumbers } = playType(long);
    const progress: number[] = [];
    const done = packAhead(compressNumbers, { inWorker: true, startWorker: start, onProgress: (p) => progress.push(p) });
    // The first pass only noted the pack.
    expect(fields).toMatchObject({ compressedNumber: null, calls: 1 });
    // The worker gets the plain text and level that the first pass asked for.
    expect(last().sent).toEqual([{ text: long, level: 5 }]);
    last().answer({ progress: 0.5 });
    last().answer({ packed: 'V09SS0VS' });
    expect(await done).toBe(true);
    // The answer held no checksum, so the expected one is computed from the plain text, not from
    // the packed one.
    expect(fields).toEqual({ compressedNumber: 'V09SS0VS', compressedNumberCrc: crc16Hex(long), calls: 2 });
    // The leading 0 comes from packAhead itself, before the worker has reported anything.
    expect(progress).toEqual([0, 0.5]);
  });

  it('takes the checksum the worker made instead of reading the text again, and keeps it for the same text', async () => {
    const { fields, compressNumbers } = playType(long);
    const done = packAhead(compressNumbers, { inWorker: true, startWorker: start });
    // Not the text's own: it shows the page took the worker's and made none.
    last().answer({ packed: 'V09SS0VS', crc: 'f00d' });
    expect(await done).toBe(true);
    expect(fields).toMatchObject({ compressedNumber: 'V09SS0VS', compressedNumberCrc: 'f00d' });
    const again = playType(long);
    // No answer is given for this second call, so it can finish only by using the kept pack.
    expect(await packAhead(again.compressNumbers, { inWorker: true, startWorker: start })).toBe(true);
    expect(FakeWorker.started).toHaveLength(1);
    expect(again.fields).toMatchObject({ compressedNumber: 'V09SS0VS', compressedNumberCrc: 'f00d' });
    // Another text is checked on its own.
    const other = playType(long.slice(0, 15005));
    // 15005 characters still call for a worker, and because the text differs from the kept one,
    // neither its pack nor its checksum may be reused.
    const third = packAhead(other.compressNumbers, { inWorker: true, startWorker: start });
    last().answer({ packed: 'T1RIRVI=' });
    await third;
    expect(other.fields.compressedNumberCrc).toBe(crc16Hex(long.slice(0, 15005)));
  });

  it('starts no worker for texts below the threshold, and packs in-process without workers', async () => {
    // 14999 characters fall just below the five-star limit, so a single pass settles it.
    const short = playType(long.slice(0, 14999));
    expect(await packAhead(short.compressNumbers, { inWorker: true, startWorker: start })).toBe(true);
    expect(FakeWorker.started).toHaveLength(0);
    expect(short.fields.calls).toBe(1);

    // The four-star packing already compresses 1500 characters, a length the five-star one leaves
    // plain. With workers turned off the compression runs in the page.
    const four = playType(long.slice(0, 1500), compressFourStarNumber);
    expect(await packAhead(four.compressNumbers, { inWorker: false, startWorker: start })).toBe(true);
    expect(FakeWorker.started).toHaveLength(0);
    expect(four.fields.compressedNumber).toMatch(/^XQAAEAD/);
  });

  it('leaves the fields empty when the pack is dropped', async () => {
    const { fields, compressNumbers } = playType(long);
    const overtaken = new AbortController();
    const done = packAhead(compressNumbers, { inWorker: true, startWorker: start, signal: overtaken.signal });
    // The abort comes after the first pass, so the second never happens: calls stays at 1 and the
    // result is false.
    overtaken.abort();
    expect(await done).toBe(false);
    expect(last().terminated).toBe(true);
    expect(fields).toMatchObject({ compressedNumber: null, compressedNumberCrc: null, calls: 1 });
  });

  it('sends the plain text when the worker fails, and packs again the next time', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { fields, compressNumbers } = playType(long);
    const done = packAhead(compressNumbers, { inWorker: true, startWorker: start });
    last().answer({ error: 'Error: out of memory' });
    // A failed pack still counts as done. The second pass runs and leaves both fields null, which
    // means the plain text is to be sent, whereas false is kept for a pack that was dropped.
    expect(await done).toBe(true);
    expect(fields).toMatchObject({ compressedNumber: null, compressedNumberCrc: null, calls: 2 });
    // The next time packs again.
    const again = packAhead(compressNumbers, { inWorker: true, startWorker: start });
    // A failure is not kept as a result for the text, so the same text starts a second worker.
    expect(FakeWorker.started).toHaveLength(2);
    last().answer({ packed: 'V09SS0VS' });
    await again;
    expect(fields.compressedNumber).toBe('V09SS0VS');
  });

  it('does not pack the same text twice', async () => {
    const first = playType(long);
    const done = packAhead(first.compressNumbers, { inWorker: true, startWorker: start });
    last().answer({ packed: 'V09SS0VS' });
    await done;
    const again = playType(long);
    await packAhead(again.compressNumbers, { inWorker: true, startWorker: start });
    // Gives a worker that might start late the chance to show up before the count is checked.
    await settle();
    expect(FakeWorker.started).toHaveLength(1);
    expect(again.fields.compressedNumber).toBe('V09SS0VS');
  });
});

describe('the packing worker', () => {
  it('answers with progress and the Base64 stream that unpacks to the text', async () => {
    const answers: PackAnswer[] = [];
    // Plays the worker's global scope: the module puts its message handler here and its answers
    // are collected in order.
    const scope: { onmessage: ((event: MessageEvent<PackRequest>) => void) | null; postMessage(m: PackAnswer): void } = {
      onmessage: null,
      postMessage: (m) => answers.push(m),
    };
    vi.stubGlobal('self', scope);
    try {
      // Loaded dynamically, since a static import would run the module before self is replaced and
      // the handler would miss this scope.
      await import('./packing.worker');
    } finally {
      vi.unstubAllGlobals();
    }
    const text = Array.from({ length: 4000 }, (_, i) => String(i * 7).padStart(5, '0')).join(',');
    // Calls the handler by hand, as a message from the page would.
    scope.onmessage!({ data: { text, level: 5 } } as MessageEvent<PackRequest>);
    // The packing runs on a shared machine: the wait is for its answer, not a bound on its speed.
    await vi.waitFor(() => expect(answers.some((a) => 'packed' in a || 'error' in a)).toBe(true), { timeout: 15_000 });
    // Relies on the result being the last message; the next check confirms that everything before
    // it was progress.
    const final = answers[answers.length - 1] as { packed: string };
    expect(answers.slice(0, -1).every((a) => 'progress' in a)).toBe(true);
    expect(answers.some((a) => 'progress' in a && a.progress === 1)).toBe(true);
    const { decompress } = await import('lzma');
    // Undoes the Base64 into bytes first, because the stream is binary and atob gives one
    // character per byte.
    expect(decompress(Uint8Array.from(atob(final.packed), (c) => c.charCodeAt(0)))).toBe(text);
    // The worker and the page must produce the same stream, so that it makes no difference where a
    // text was packed.
    expect(final.packed).toBe(packEntry(text, compressFiveStarNumber).compressedNumber);
  });
});
