import { errorSummary } from '@/shell/logError';

/**
 * What may be written to the console about a failed request: its status and message only.
 * A failed request also carries its configuration, whose body holds passwords and codes.
 */
export function describeFailure(failure: unknown): string {
  return errorSummary(failure);
}
