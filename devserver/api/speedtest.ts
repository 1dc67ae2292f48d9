import { pathTail, type DemoApp } from '../app.js';

const IMAGE_PATH = '/images/speedTest.jpg';

/** A line index from the environment, or undefined. */
function lineFromEnv(name: string): number | undefined {
  const text = process.env[name];
  if (text === undefined || text === '') return undefined;
  const index = Number(text);
  return Number.isInteger(index) && index >= 0 ? index : undefined;
}

/** The host (and port) of an address the user typed, with or without scheme and path. */
function hostOf(text: string): string {
  const trimmed = text.trim().toLowerCase();
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//.test(trimmed) ? trimmed : 'http://' + trimmed).host;
  } catch {
    return '';
  }
}

/**
 * The line list and the domain check. Every line serves the test image; tests make one
 * line slow or failing with the fault control, e.g. POST /__demo/fault
 * {"path": "/images/speedTest.jpg", "line": 1, "delayMs": 1500}; `npm start` does the same
 * for DEMO_SLOW_LINE and DEMO_FAILING_LINE (line indexes) so the demo shows every badge.
 */
export function register(app: DemoApp): void {
  const slow = lineFromEnv('DEMO_SLOW_LINE');
  const failing = lineFromEnv('DEMO_FAILING_LINE');
  if (slow !== undefined) app.faults.push({ path: IMAGE_PATH, line: slow, delayMs: Number(process.env.DEMO_SLOW_MS ?? 1500) });
  if (failing !== undefined) app.faults.push({ path: IMAGE_PATH, line: failing, status: 503 });

  app.post(
    '/api/SpeedTest/Init/',
    () => ({
      wenSiteURLSetting: { SpeedTestIntervalInMinute: 30, EnableSwitchURL: true },
      WebSiteUrlList: app.lines.map((url, i) => ({ ID: i + 1, WebSiteUrl: url, DisplayUrl: url.replace(/^https?:\/\//, '') })),
    }),
    { prefix: true },
  );

  app.post(
    '/api/SpeedTest/CheckDomainName/',
    (req) => {
      const host = hostOf(pathTail(req, '/api/SpeedTest/CheckDomainName/'));
      return host !== '' && app.lines.some((line) => hostOf(line) === host);
    },
    { prefix: true },
  );
}
