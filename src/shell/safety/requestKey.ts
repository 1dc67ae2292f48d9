/**
 * Request keys of the submissions that move money or change a state once. A browser may send a
 * POST again by itself when the connection closes before the answer, and a player may tap again
 * after a time-out; the server answers a repeated key with its first reply, so the work is done once.
 */
import { isRequestFailure } from '@/shell/httpLibrary';
import type { RequestOptions } from '@/shell/request';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

export function newRequestKey(): string {
  const c = globalThis.crypto as Crypto | undefined;
  if (c?.randomUUID) return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The HTTP status of a failure, 0 when no answer came at all. */
function statusOf(failure: unknown): number {
  return Number((failure as { response?: { status?: unknown } })?.response?.status) || 0;
}

/**
 * Whether a failure may hide a reply that was lost: no answer (a time-out, a cut connection)
 * or a gateway's 502/504. The request may have been carried out.
 */
export function mayHideReply(failure: unknown): boolean {
  if (!isRequestFailure(failure) || failure.code === 'ERR_CANCELED') return false;
  const status = statusOf(failure);
  return status === 0 || status === 502 || status === 504;
}

const SECRET_FIELD = /password/i;

/**
 * One form's key: the same for a retry of the same submission (same content, no answer yet),
 * a new one for a new submission.
 */
export class RequestKey {
  private key = '';
  private content = '';

  /** The key for a submission of this content. */
  take(content: unknown = ''): string {
    // Passwords take no part: they are cleared after each request and typed again for a retry.
    const text = JSON.stringify(content ?? '', (name, value) => (SECRET_FIELD.test(name) ? undefined : value));
    if (!this.key || text !== this.content) {
      this.key = newRequestKey();
      this.content = text;
    }
    return this.key;
  }

  /** An answer came: the next submission is a new one. */
  settle(): void {
    this.key = '';
    this.content = '';
  }

  /**
   * Runs a request with the key's header. The key is kept only when the failure may hide a lost
   * reply, so that the player's retry is answered with the first reply instead of done again.
   */
  async send<T>(content: unknown, run: (options: RequestOptions) => Promise<T>): Promise<T> {
    const options: RequestOptions = { headers: { [IDEMPOTENCY_HEADER]: this.take(content) } };
    try {
      const reply = await run(options);
      this.settle();
      return reply;
    } catch (err) {
      if (!mayHideReply(err)) this.settle();
      throw err;
    }
  }
}
