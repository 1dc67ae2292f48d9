import { spawn, execSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FullConfig } from '@playwright/test';

function anyFreePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => ok(port));
    });
  });
}

// A port is closed again as soon as it is found, so the system may offer it twice; the servers
// bind theirs only after a build, so one handed out here is never handed out again.
const handedOut = new Set<number>();
async function freePort(): Promise<number> {
  for (;;) {
    const port = await anyFreePort();
    if (!handedOut.has(port)) {
      handedOut.add(port);
      return port;
    }
  }
}

function portFree(port: number): Promise<boolean> {
  return new Promise((ok) => {
    const s = createServer();
    s.once('error', () => ok(false));
    s.listen(port, '127.0.0.1', () => s.close(() => ok(true)));
  });
}

// E2E_SKIP_BUILD keeps one build between runs here (not in `dist`, which is the deployment's
// build with its own line list); the stamp names the line ports that build was made for.
const KEPT_DIST = 'test-results/dist-e2e';
const KEPT_STAMP = join(KEPT_DIST, 'e2e-build.json');
const BUILD_INPUTS = ['src', 'public', 'index.html', 'main.html', 'forward.html', 'speedtest.html', 'vite.config.ts', 'tsconfig.json', 'package-lock.json'];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** The kept build's line ports when it is newer than every build input and its ports are free, else null. */
async function keptBuildPorts(): Promise<number[] | null> {
  if (!existsSync(KEPT_STAMP)) return null;
  let ports: unknown;
  try {
    ports = JSON.parse(readFileSync(KEPT_STAMP, 'utf8')).linePorts;
  } catch {
    return null;
  }
  if (!Array.isArray(ports) || ports.length !== 3 || !ports.every((p) => Number.isInteger(p))) return null;
  const builtAt = statSync(KEPT_STAMP).mtimeMs;
  if (BUILD_INPUTS.some((p) => newestChange(p) > builtAt)) return null;
  for (const p of ports) if (!(await portFree(p))) return null;
  return ports as number[];
}

interface WorkerServer {
  process: ChildProcess;
  distDir: string;
}

/**
 * Each worker gets a demo server of its own (its own state, its own ports), and a build whose
 * default line list names that server's lines, since the line list is build configuration.
 */
async function startWorkerServer(index: number): Promise<WorkerServer> {
  const appPort = await freePort();
  const kept = process.env.E2E_SKIP_BUILD ? await keptBuildPorts() : null;
  const linePorts = kept ?? [await freePort(), await freePort(), await freePort()];
  const lines = linePorts.map((p) => `http://127.0.0.1:${p}`);

  // Each run builds into its own folder, so parallel runs never serve each other's half-built files.
  const distDir = process.env.E2E_SKIP_BUILD ? KEPT_DIST : `test-results/dist-${process.pid}-${index}`;
  if (!kept) {
    execSync(`npx vite build --logLevel warn --emptyOutDir --outDir ${distDir}`, {
      stdio: 'inherit',
      env: { ...process.env, VITE_SERVER_LINES: lines.join(',') },
    });
    if (process.env.E2E_SKIP_BUILD) writeFileSync(KEPT_STAMP, JSON.stringify({ linePorts }));
  }

  const server = spawn('npx', ['tsx', 'devserver/main.ts', '--app-port', String(appPort), '--line-ports', linePorts.join(','), '--dist', distDir, '--test-controls'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: process.env,
    // Its own process group, so that teardown ends npx, tsx and node together.
    detached: true,
  });
  server.stderr!.on('data', (chunk: Buffer) => process.stderr.write(chunk));
  try {
    await new Promise<void>((ok, fail) => {
      const timer = setTimeout(() => fail(new Error('demo server did not start')), 60_000);
      // The line may come split over two reads.
      let printed = '';
      server.stdout!.on('data', (chunk: Buffer) => {
        if (process.env.E2E_DEMO_LOG) process.stdout.write(chunk);
        printed = (printed + chunk.toString()).slice(-200);
        if (printed.includes('Open the app at')) {
          clearTimeout(timer);
          ok();
        }
      });
      server.once('exit', (code) => {
        clearTimeout(timer);
        fail(new Error('demo server exited with ' + code));
      });
    });
  } catch (e) {
    stopAll([{ process: server, distDir }]);
    throw e;
  }

  process.env[`E2E_APP_URL_${index}`] = `http://127.0.0.1:${appPort}`;
  process.env[`E2E_LINES_${index}`] = lines.join(',');
  return { process: server, distDir };
}

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  // E2E_SKIP_BUILD serves the one kept build, whose line list names one set of ports.
  const workers = process.env.E2E_SKIP_BUILD ? 1 : Math.max(1, config.workers);
  const servers: WorkerServer[] = [];
  try {
    for (let i = 0; i < workers; i++) {
      // A port taken by another program between its choice and the server's start costs one more try.
      try {
        servers.push(await startWorkerServer(i));
      } catch (e) {
        console.error(`demo server ${i}: ${(e as Error).message}; trying once more on other ports`);
        servers.push(await startWorkerServer(i));
      }
    }
  } catch (e) {
    stopAll(servers);
    throw e;
  }
  return async () => stopAll(servers);
}

function stopAll(servers: WorkerServer[]): void {
  for (const s of servers) {
    if (!process.env.E2E_SKIP_BUILD) rmSync(s.distDir, { recursive: true, force: true });
    if (s.process.pid) {
      try {
        process.kill(-s.process.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}
