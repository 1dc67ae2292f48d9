// Starts the demo server: the app's pages on one port and the server lines on others.
import { fileURLToPath } from 'node:url';
import { startDemoServer } from './server.js';

// The platform keeps its days and hours in its own zone, UTC+8 (the app's default): the demo's
// local times (records, financial days) follow it whatever the machine's zone. DEMO_TZ changes it.
process.env.TZ = process.env.DEMO_TZ || 'Etc/GMT-8';

const arg = (name: string) => {
  const i = process.argv.indexOf('--' + name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};

const appPort = Number(arg('app-port') ?? process.env.DEMO_APP_PORT ?? 7100);
const linePorts = (arg('line-ports') ?? process.env.DEMO_LINE_PORTS ?? '7101,7102,7103').split(',').map(Number);
const distDir = arg('dist') ?? fileURLToPath(new URL('../dist', import.meta.url));

// The test controls only for the browser tests, never for a plain start.
// (Started from a Vitest run, the server's own default holds: controls on.)
const testControls = process.argv.includes('--test-controls') || process.env.DEMO_TEST_CONTROLS === '1' || undefined;

const server = await startDemoServer({ appPort, linePorts, distDir, testControls });
console.log(`Open the app at ${server.appUrl}/ (server lines ${server.lines.join(', ')})`);
if (process.send) process.send({ appUrl: server.appUrl, lines: server.lines });

const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
