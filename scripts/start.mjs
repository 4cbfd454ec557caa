// Quick start: builds the web app, then serves it with the stand-in services on PORT (8080).
import { spawn, spawnSync } from 'node:child_process';
import { standinAppEnv } from './standin-env.mjs';

const port = process.env.PORT || '8080';
const env = { ...process.env, ...(await standinAppEnv()) };
console.log('Building the web app (about a minute)...');
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'server/index.ts'], { stdio: 'inherit', env: { ...env, PORT: port } });
server.on('exit', (code) => process.exit(code ?? 0));
