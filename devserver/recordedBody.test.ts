/*
 * Checks that recordedBody keeps a body as it is up to MAX_RECORDED_BODY characters and cuts a
 * longer one to that length, followed by a mark made from the full length.
 */
import { describe, expect, it } from 'vitest';
import { MAX_RECORDED_BODY, cutMark, recordedBody } from './app.js';

describe('a recorded body', () => {
  // 100000 five-digit numbers and 99999 bars make 599999 characters, which must still fit.
  const order = { Guid: 'g1', BetInputs: [{ Number: Array.from({ length: 100000 }, (_, i) => String(i).padStart(5, '0')).join('|') }] };

  it.each([
    ['a small form', { a: '1' }],
    ['the largest typed order', order],
    ['a text just at the limit', 'x'.repeat(MAX_RECORDED_BODY)],
    ['nothing', undefined],
  ])('%s is kept whole', (_name, body) => {
    expect(recordedBody(body)).toEqual(body);
  });

  it.each([
    ['a text', 'y'.repeat(MAX_RECORDED_BODY + 5), MAX_RECORDED_BODY + 5],
    ['an object', { Number: 'z'.repeat(MAX_RECORDED_BODY) }, MAX_RECORDED_BODY + 13],
  ])('%s over the limit is cut with a mark that says so', (_name, body, length) => {
    // An object is measured and cut as JSON text: {"Number":""} adds 13 characters to the value.
    const kept = recordedBody(body) as string;
    expect(kept.endsWith(cutMark(length))).toBe(true);
    expect(kept.length).toBe(MAX_RECORDED_BODY + cutMark(length).length);
  });
});
