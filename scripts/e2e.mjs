// Browser tests: Playwright driving the system's Chromium; no browser is downloaded.
import { spawnSync } from 'node:child_process';
import { findChromium } from './findChromium.mjs';

const chromium = findChromium();
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
});
process.exit(r.status ?? 1);
