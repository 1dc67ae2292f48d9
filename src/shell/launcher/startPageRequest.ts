import axios, { type AxiosError } from 'axios';

/**
 * The start page's request client. The start page has no request prefilter: its
 * callers give full line addresses.
 */
export const startPageClient = axios.create();

/** Headers every later request of the start page carries. */
export function setStartPageHeaders(headers: Record<string, string>): void {
  Object.assign(startPageClient.defaults.headers.common, headers);
}

/** POSTs "/api/AFK/AppInfo" to the line with the JSON content type and no body; resolves with the reply. */
export async function postAppInfo(line: string): Promise<unknown> {
  const response = await startPageClient.post(line + '/api/AFK/AppInfo', undefined, {
    headers: { 'Content-Type': 'application/json' },
    // Sent empty as it is: the JSON transform would write "null", and no data at all drops the content type.
    transformRequest: [() => ''],
  });
  return response.data;
}

/** Status code of a failed request; 0 when no reply came. */
export function failureStatus(err: unknown): number {
  return (err as AxiosError)?.response?.status ?? 0;
}

/** Short text of a failure for telemetry: never the request's headers or body. */
export function describeFailure(err: unknown): string {
  if (axios.isAxiosError(err)) {
    return [err.code, err.message, err.response?.status].filter((part) => part !== undefined && part !== '').join(' ');
  }
  return err instanceof Error ? err.message : String(err);
}

/**
 * The status page that a failed request of the speed-test page leads to, or undefined when
 * the failure is left to its caller. The end time is the server's text: it is carried as an
 * encoded query value, never as part of the path.
 */
export function speedTestFailurePage(status: number | undefined, body: unknown): string | undefined {
  const text = typeof body === 'string' ? body : body === null || body === undefined ? '' : JSON.stringify(body);
  if (status === 403) {
    if (text.includes('IP_restricted')) return '/IPRestricted';
    return text ? '/Offline' : undefined;
  }
  if (status === 503) {
    let record: unknown = body;
    if (typeof body === 'string') {
      try {
        record = JSON.parse(body);
      } catch {
        return undefined;
      }
    }
    const end = record && typeof record === 'object' ? (record as { OfflineEndTime?: unknown }).OfflineEndTime : undefined;
    if (end !== undefined && end !== null && end !== '') return '/Offline?EndTime=' + encodeURIComponent(String(end));
  }
  return undefined;
}

let errorHandlerInstalled = false;

/** The speed-test page's error handler: 403 and 503 with an end time lead to the status pages. */
export function installSpeedTestErrorHandler(open: (path: string) => void): void {
  if (errorHandlerInstalled) return;
  errorHandlerInstalled = true;
  startPageClient.interceptors.response.use(undefined, (err: AxiosError) => {
    const page = speedTestFailurePage(err.response?.status, err.response?.data);
    if (page) open(page);
    return Promise.reject(err);
  });
}
