import { spawn, execSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { rmSync } from 'node:fs';

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => ok(port));
    });
  });
}

let server: ChildProcess | undefined;

export default async function globalSetup(): Promise<() => Promise<void>> {
  const appPort = await freePort();
  const linePorts = [await freePort(), await freePort(), await freePort()];
  const lines = linePorts.map((p) => `http://127.0.0.1:${p}`);

  // Each run builds into its own folder, so parallel runs never serve each other's half-built files.
  const distDir = process.env.E2E_SKIP_BUILD ? 'dist' : `test-results/dist-${process.pid}`;
  if (!process.env.E2E_SKIP_BUILD) {
    execSync(`npx vite build --logLevel warn --emptyOutDir --outDir ${distDir}`, {
      stdio: 'inherit',
      env: { ...process.env, VITE_SERVER_LINES: lines.join(',') },
    });
  }

  server = spawn('npx', ['tsx', 'devserver/main.ts', '--app-port', String(appPort), '--line-ports', linePorts.join(','), '--dist', distDir], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: process.env,
    // Its own process group, so that teardown ends npx, tsx and node together.
    detached: true,
  });
  server.stderr!.on('data', (chunk: Buffer) => process.stderr.write(chunk));
  await new Promise<void>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error('demo server did not start')), 30_000);
    server!.stdout!.on('data', (chunk: Buffer) => {
      if (process.env.E2E_DEMO_LOG) process.stdout.write(chunk);
      if (chunk.toString().includes('Open the app at')) {
        clearTimeout(timer);
        ok();
      }
    });
    server!.once('exit', (code) => fail(new Error('demo server exited with ' + code)));
  });

  process.env.E2E_APP_URL = `http://127.0.0.1:${appPort}`;
  process.env.E2E_LINES = lines.join(',');

  return async () => {
    if (!process.env.E2E_SKIP_BUILD) rmSync(distDir, { recursive: true, force: true });
    if (server?.pid) {
      try {
        process.kill(-server.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
}
