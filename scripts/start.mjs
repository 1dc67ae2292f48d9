// Builds the app and starts the demo server with its lines.
import { execSync, spawn } from 'node:child_process';

execSync('npx vite build', { stdio: 'inherit' });
const server = spawn('npx', ['tsx', 'devserver/main.ts', ...process.argv.slice(2)], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
process.on('SIGINT', () => server.kill('SIGINT'));
process.on('SIGTERM', () => server.kill('SIGTERM'));
