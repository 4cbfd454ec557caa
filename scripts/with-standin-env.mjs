// Runs an Expo command with the app settings the stand-in expects, for a build the browser journeys
// can drive (their hooks on `window` included): `node scripts/with-standin-env.mjs expo export ...`
import { spawn } from 'node:child_process';
import { standinAppEnv } from './standin-env.mjs';

const [command, ...args] = process.argv.slice(2);
const env = { ...process.env, ...(await standinAppEnv()), EXPO_PUBLIC_JOURNEY_HOOKS: '1' };
const child = spawn('npx', [command, ...args], { stdio: 'inherit', env });
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
