import { keys, local } from './AppStorage';

/** The chosen server line, or null when none is stored. */
export function getApiProxy(): string | null {
  const line = local.get<string>(keys.API_PROXY);
  return typeof line === 'string' && line !== '' ? line : null;
}

/** Stores the server line without expiry, as plain text the launcher also reads. */
export function setApiProxy(line: string): void {
  local.set(keys.API_PROXY, line);
}

/** The path on the chosen line; the path alone when no line is stored. */
export function withApiProxy(path?: string | null): string {
  return (getApiProxy() ?? '') + (path ?? '');
}
