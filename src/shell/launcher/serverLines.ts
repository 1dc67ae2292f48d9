import { lineAddress } from '@/shell/safety/safeUrl';

/** What the demo server serves when no deployment sets its own lines. */
const DEMO_SERVER_LINES = 'http://127.0.0.1:7101,http://127.0.0.1:7102,http://127.0.0.1:7103';

/**
 * The built-in line list the launcher stores when none is stored yet: the deployment's
 * `VITE_SERVER_LINES` (comma-separated base addresses), else the demo server's lines.
 * Entries that are not http or https addresses are dropped.
 */
export function defaultServerLines(configured: unknown = import.meta.env.VITE_SERVER_LINES): string[] {
  const text = typeof configured === 'string' && configured.trim() ? configured : DEMO_SERVER_LINES;
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry && lineAddress(entry) !== null);
}
