// Quick start: builds the web app, then serves it with the stand-in services on PORT (8080).
import { spawn, spawnSync } from 'node:child_process';
import { standinAppEnv } from './standin-env.mjs';

const port = process.env.PORT || '8080';
const env = { ...process.env, ...(await standinAppEnv()) };
console.log('Building the web app (about a minute)...');
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'server/index.ts'], { stdio: 'inherit', env: { ...env, PORT: port } });
console.log(`
Open http://localhost:${port} (a phone-sized window works best). Demo accounts, password "senha123":
  123456 or CPF 111.444.777-35   member in good standing
  234567 or CPF 529.982.247-25   signed in, not a member
  345678 or CPF 390.533.447-05   member not in good standing
Or tap "Entrar sem login" to look around as a visitor.
`);
server.on('exit', (code) => process.exit(code ?? 0));
