import { bench, describe } from 'vitest';
import { execFileSync, spawnSync } from 'node:child_process';
import { lzma } from '@/engine/helpers/lzmaStream';
import { packNumberText } from '@/engine/helpers/packing';
import { timed } from './medianRuns';

// Packing the number text of a five-star single entry of every number (100000 entries, 599999
// characters) beside the native limit: Debian's xz writing the same stream format at the same level,
// run as a child process on the same bytes.
// A WebAssembly encoder (the wasm32-wasi build of @napi-rs/lzma) was tried against this stream and left
// out: its threads need shared memory posted to workers, which a page without cross-origin isolation
// refuses, and its .lzma header differs (8 MiB dictionary at preset 5, length written as unknown).
const plain = Array.from({ length: 100000 }, (_, i) => String(i).padStart(5, '0')).join(',');
const threshold = plain.slice(0, 15000);
const hasXz = spawnSync('xz', ['--version']).status === 0;
const xz = (text: string, level: number) => execFileSync('xz', ['--format=lzma', `-${level}`, '-c'], { input: text, maxBuffer: 1 << 26 });

// The compressor takes seconds here: a few runs after one warm-up, the median printed after the table.
const slow = { iterations: 5, time: 0, warmupIterations: 1, warmupTime: 0 };

describe(`pack ${plain.length} characters at level 5`, () => {
  const group = `packing ${plain.length} characters at level 5 (medians)`;
  if (hasXz) bench('native limit: xz --format=lzma -5 in a child process', timed(group, 'native: xz --format=lzma -5 (child process)', () => xz(plain, 5)), slow);
  bench('bare library call: lzma.compress(text, 5)', timed(group, 'bare library call lzma.compress', () => lzma.compress(plain, 5)), slow);
  bench('packNumberText (library call and Base64)', timed(group, 'packNumberText', () => packNumberText(plain, 5)), slow);
});

describe('pack a five-star text at the threshold (15000 characters) at level 5', () => {
  const group = 'packing 15000 characters at level 5 (medians)';
  const options = { iterations: 20, time: 0, warmupIterations: 2, warmupTime: 0 };
  if (hasXz) bench('native limit: xz --format=lzma -5 in a child process', timed(group, 'native: xz --format=lzma -5 (child process)', () => xz(threshold, 5)), options);
  bench('bare library call: lzma.compress(text, 5)', timed(group, 'bare library call lzma.compress', () => lzma.compress(threshold, 5)), options);
  bench('packNumberText (library call and Base64)', timed(group, 'packNumberText', () => packNumberText(threshold, 5)), options);
});
