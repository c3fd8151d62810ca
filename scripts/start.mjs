// Builds the app against the stand-in backend and serves both on 127.0.0.1.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '4173';
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn('npx', ['tsx', 'e2e/backend/main.ts', '--port', port, '--dist', 'dist'], {
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
