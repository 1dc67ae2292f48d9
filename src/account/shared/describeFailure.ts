/**
 * What may be written to the console about a failed request: its status and message only.
 * A failed request also carries its configuration, whose body holds passwords and codes.
 */
export function describeFailure(failure: unknown): string {
  const err = failure as { response?: { status?: number }; message?: unknown } | null | undefined;
  const status = err?.response?.status;
  const message = typeof err?.message === 'string' ? err.message : String(failure ?? '');
  return status ? `status ${status}: ${message}` : message;
}
