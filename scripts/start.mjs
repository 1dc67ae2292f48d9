// Builds the app and starts the demo server with its lines.
import { execSync, spawn } from 'node:child_process';

// Only errors: the chunk list of a build is no news at each start.
execSync('npx vite build --logLevel error', { stdio: 'inherit' });
const server = spawn('npx', ['tsx', 'devserver/main.ts', ...process.argv.slice(2)], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
process.on('SIGINT', () => server.kill('SIGINT'));
process.on('SIGTERM', () => server.kill('SIGTERM'));
