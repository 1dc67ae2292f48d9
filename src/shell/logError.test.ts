/*
 * Checks that logging a failure gives a short text and keeps credentials out of the console. One
 * axios error carrying a token in its request headers and its reply is shared by both tests: the
 * first checks the text `errorSummary` makes, the second what `logError` hands to `console.error`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, AxiosHeaders } from 'axios';
import { errorSummary, logError } from './logError';

// Puts the real `console.error` back, so the silenced spy does not outlast its test.
afterEach(() => vi.restoreAllMocks());

describe('logError', () => {
  const headers = new AxiosHeaders({ Authorization: 'Bearer secret-token' });
  const failed = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', { headers } as never, {}, {
    status: 500,
    statusText: 'x',
    headers: {},
    config: { headers } as never,
    data: { token: 'secret-token' },
  });

  // The status leads the text only where there is a reply, so the time-out has none. In quoted
  // messages just the token is masked; the `id` parameter stays readable.
  it.each([
    ['a request error with its headers', failed, '500 Request failed with status code 500'],
    ['a time-out without a reply', new AxiosError('timeout of 20000ms exceeded', 'ECONNABORTED', { headers } as never), 'timeout of 20000ms exceeded'],
    ['a message quoting an address', new Error('GET http://l/Hub?id=1&access_token=secret-token failed'), 'GET http://l/Hub?id=1&access_token=*** failed'],
    ['a message quoting a header', new Error('sent Authorization: Bearer secret-token'), 'sent Authorization: Bearer ***'],
    ['a text', 'plain', 'plain'],
    ['an error without a message', new TypeError(''), 'TypeError'],
  ])('writes %s as status and message only', (_name, err, text) => {
    expect(errorSummary(err)).toBe(text);
  });

  it('puts what failed first and never writes the error object', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    logError(failed, '[userinfo] wallet failed:');
    expect(spy).toHaveBeenCalledWith('[userinfo] wallet failed:', '500 Request failed with status code 500');
    // The check above passes if any one call matches; this one searches the arguments of every
    // recorded call.
    expect(JSON.stringify(spy.mock.calls)).not.toContain('secret-token');
  });
});
