// Under Node the play types pack their long entries in-process, called straight by the tests; the
// compressor they need is loaded on demand in the app, so it is loaded here before any test runs.
import { beforeAll } from 'vitest';
import { loadCompressor } from './packing';

beforeAll(async () => {
  await loadCompressor();
});
