/**
 * Errors go to the console as their status and message only: a request error object carries
 * the request's headers, the bearer token among them, and must never be written whole.
 */
export function errorSummary(err: unknown): string {
  if (err && typeof err === 'object') {
    const e = err as { message?: unknown; response?: { status?: unknown }; status?: unknown; statusCode?: unknown };
    const status = e.response?.status ?? e.status ?? e.statusCode;
    const parts = [typeof status === 'number' || typeof status === 'string' ? String(status) : '', typeof e.message === 'string' ? e.message : ''];
    return redact(parts.filter(Boolean).join(' ')) || (err instanceof Error ? err.name : 'error');
  }
  return redact(String(err));
}

/** A token may still sit in a message that quotes an address or a header. */
function redact(text: string): string {
  return text.replace(/(access_token=)[^&\s"']+/gi, '$1***').replace(/(Bearer\s+)[^\s"']+/gi, '$1***');
}

/** Logs an error as status and message, after the texts or values saying what failed. */
export function logError(err: unknown, ...context: unknown[]): void {
  console.error(...context, errorSummary(err));
}
