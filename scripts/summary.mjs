// Prints "N passed, N failed" summed over the Vitest and Playwright runs in the logs given.
import { readFileSync, existsSync } from 'node:fs';

const log = process.argv
  .slice(2)
  .map((file) => (existsSync(file) ? readFileSync(file, 'utf8').replace(/\x1b\[[0-9;]*m/g, '') : ''))
  .join('\n');
let passed = 0;
let failed = 0;

// Vitest: "Tests  12 passed (12)" or "Tests  1 failed | 11 passed (12)"
for (const line of log.split('\n')) {
  const m = line.match(/^\s*Tests\s+(.*)\(\d+\)\s*$/);
  if (!m) continue;
  const f = m[1].match(/(\d+) failed/);
  const p = m[1].match(/(\d+) passed/);
  if (f) failed += Number(f[1]);
  if (p) passed += Number(p[1]);
}

// Playwright writes its totals to the JSON report.
const report = 'test-results/e2e.json';
if (existsSync(report)) {
  try {
    const stats = JSON.parse(readFileSync(report, 'utf8')).stats ?? {};
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
  } catch {
    failed += 1;
  }
}

// A step that failed before any test ran (type check, build) counts as one failure.
if (process.exitCode === undefined && /error TS\d+|Error: /.test(log) && passed + failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
