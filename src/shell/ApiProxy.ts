import { keys, local } from './AppStorage';
import { lineAddress } from './safety/safeUrl';

/** The chosen server line, or null when none is stored or what is stored is no line's address. */
export function getApiProxy(): string | null {
  return lineAddress(local.get<string>(keys.API_PROXY));
}

/** Stores the server line without expiry, as plain text the launcher also reads. */
export function setApiProxy(line: string): void {
  local.set(keys.API_PROXY, line);
}

/** The path on the chosen line; the path alone when no line is stored. */
export function withApiProxy(path?: string | null): string {
  return (getApiProxy() ?? '') + (path ?? '');
}
