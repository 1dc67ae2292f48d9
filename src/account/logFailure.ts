import { describeFailure } from '@/account/shared/describeFailure';

/** Writes a failed request to the console by its status and message only (never its body or headers). */
export function logFailure(what: string, failure: unknown): void {
  console.error(`${what} failed:`, describeFailure(failure));
}
