// Runs an Expo command with the app settings the stand-in expects: `node scripts/with-standin-env.mjs expo export ...`
import { spawn } from 'node:child_process';
import { standinAppEnv } from './standin-env.mjs';

const [command, ...args] = process.argv.slice(2);
const env = { ...process.env, ...(await standinAppEnv()) };
const child = spawn('npx', [command, ...args], { stdio: 'inherit', env });
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
