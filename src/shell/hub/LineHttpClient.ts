import { DefaultHttpClient, HttpClient, NullLogger, type HttpRequest, type HttpResponse } from '@microsoft/signalr';
import { originOf } from '../safety/safeUrl';

type Signal = NonNullable<HttpRequest['abortSignal']>;

/**
 * The hub client's HTTP requests for one start attempt. The bearer token rides on them, so
 * they go only to the chosen line's origin, and a negotiate reply that names another
 * address fails the start. A start that runs out of time aborts what is still in flight.
 */
export class LineHttpClient extends HttpClient {
  private readonly inner = new DefaultHttpClient(NullLogger.instance);
  private readonly pending = new Set<() => void>();
  private aborted = false;

  constructor(private readonly origin: string | null) {
    super();
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (!this.origin || originOf(request.url ?? '') !== this.origin) throw new Error('Hub request to another origin refused');
    const signal = this.linkSignal(request.abortSignal);
    let response: HttpResponse;
    try {
      response = await this.inner.send({ ...request, abortSignal: signal.signal });
    } finally {
      this.pending.delete(signal.fire);
    }
    if (response.statusCode === 200 && new URL(request.url!).pathname.endsWith('/negotiate')) {
      let redirect: unknown;
      try {
        redirect = JSON.parse(String(response.content)).url;
      } catch {
        redirect = undefined;
      }
      if (redirect !== undefined && (typeof redirect !== 'string' || originOf(redirect) !== this.origin)) {
        throw new Error('Negotiate redirect to another origin refused');
      }
    }
    return response;
  }

  override getCookieString(url: string): string {
    return this.inner.getCookieString(url);
  }

  /** Aborts every request in flight and any later one. */
  abortAll(): void {
    this.aborted = true;
    for (const fire of [...this.pending]) fire();
  }

  /** A signal that fires when the request's own signal does or when the attempt is abandoned. */
  private linkSignal(own: Signal | undefined): { signal: Signal; fire: () => void } {
    const signal: Signal = { aborted: false, onabort: null };
    const fire = () => {
      if (signal.aborted) return;
      signal.aborted = true;
      signal.onabort?.();
    };
    if (own) {
      if (own.aborted) fire();
      // The hub client's signals have no listener of their own: the HTTP client sets one per request.
      else own.onabort = fire;
    }
    if (this.aborted) fire();
    else this.pending.add(fire);
    return { signal, fire };
  }
}
