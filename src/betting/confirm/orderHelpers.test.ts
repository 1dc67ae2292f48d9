/*
 * Runs hadReply over failed requests: an error without a response and a gateway's 502 or 504 count
 * as no reply, while 400 and 500 count as one.
 */
import { describe, expect, it } from 'vitest';
import { hadReply } from './orderHelpers';

describe('hadReply', () => {
  it.each([
    ['a network failure', new Error('Network Error'), false],
    ['a gateway 502 after the handler ran', { response: { status: 502 } }, false],
    ['a gateway time-out 504', { response: { status: 504 } }, false],
    ['a server 500', { response: { status: 500 } }, true],
    ['a refusal 400', { response: { status: 400 } }, true],
  ])('%s: %s', (_name, err, replied) => {
    expect(hadReply(err)).toBe(replied);
  });
});
