/*
 * Checks which request failures leave it open whether the server did the work, and that a form's
 * key survives exactly those. Failures are built as axios errors with or without a response, then
 * thrown from inside a send, and the header of each attempt is compared with that of the next.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError, AxiosHeaders } from 'axios';
import { IDEMPOTENCY_HEADER, RequestKey, mayHideReply } from './requestKey';

const config = { headers: new AxiosHeaders() };
const answered = (status: number) => new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, { status, statusText: '', data: '', headers: {}, config });
/**
 * With no response the status reads as 0, which counts as a lost reply unless the code is
 * ERR_CANCELED.
 */
const unanswered = (code: string) => new AxiosError('failed', code, config, {});

describe('which failures may hide a lost reply', () => {
  it.each([
    ['a time-out', unanswered('ECONNABORTED'), true],
    ['a cut connection', unanswered('ERR_NETWORK'), true],
    ['a 502', answered(502), true],
    ['a 504', answered(504), true],
    ['a 400 with field messages', answered(400), false],
    ['a 500', answered(500), false],
    ['a 401', answered(401), false],
    ['a request the page cancelled', unanswered('ERR_CANCELED'), false],
    ['an error of the page itself', new TypeError('x is undefined'), false],
    ['nothing', undefined, false],
  ])('%s: %s', (_name, failure, hides) => {
    expect(mayHideReply(failure)).toBe(hides);
  });
});

describe('a form keeps its request key for a retry and takes a new one for a new submission', () => {
  const headerOf = (options: { headers?: unknown }) => (options.headers as Record<string, string>)[IDEMPOTENCY_HEADER];

  // Returns the key that one attempt carried. send rethrows the failure after deciding whether to
  // keep the key, so the error is swallowed here and the same RequestKey can be used for a second
  // attempt.
  async function sendWith(key: RequestKey, content: unknown, outcome: 'ok' | unknown): Promise<string> {
    let sent = '';
    await key
      .send(content, async (options) => {
        sent = headerOf(options);
        if (outcome !== 'ok') throw outcome;
        return 'done';
      })
      .catch(() => undefined);
    return sent;
  }

  it.each([
    ['an answer', 'ok', false],
    ['a refusal with field messages', answered(400), false],
    ['a time-out', unanswered('ECONNABORTED'), true],
    ['a cut connection', unanswered('ERR_NETWORK'), true],
    ['a 502', answered(502), true],
  ])('after %s the same form is sent with the same key: %s', async (_name, outcome, kept) => {
    const key = new RequestKey();
    const first = await sendWith(key, { Amount: 500 }, outcome);
    const second = await sendWith(key, { Amount: 500 }, 'ok');
    // Either form of key fits: a UUID has 36 characters with its dashes, and the fallback from 16
    // bytes has 32 hex digits.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(second === first).toBe(kept);
  });

  it('takes a new key when the form changed after a lost reply', async () => {
    const key = new RequestKey();
    const first = await sendWith(key, { Amount: 500 }, unanswered('ERR_NETWORK'));
    // The key was kept after the lost reply, but the content now reads 600 instead of 500, so it
    // is replaced.
    expect(await sendWith(key, { Amount: 600 }, 'ok')).not.toBe(first);
  });

  it('leaves passwords out of what tells a retry, since they are typed again', async () => {
    const key = new RequestKey();
    const first = await sendWith(key, { Amount: 500, DrawPassword: 'a1', GoogleAuthPassword: '1' }, unanswered('ECONNABORTED'));
    // Both password fields are dropped before the contents are compared, so each attempt reads
    // {"Amount":500} and counts as the same submission.
    expect(await sendWith(key, { Amount: 500, DrawPassword: 'b2', GoogleAuthPassword: '' }, 'ok')).toBe(first);
  });

  it('gives every form its own keys', async () => {
    const keys = new Set<string>();
    // The content is the same each time, so the difference comes from the key object and not from
    // what is sent.
    for (let i = 0; i < 50; i++) keys.add(await sendWith(new RequestKey(), { Amount: 1 }, 'ok'));
    expect(keys.size).toBe(50);
  });
});
