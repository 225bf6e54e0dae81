// Try-out: the stand-in API server with a seeded courier, and the app in Vite's dev server.
import { spawn } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';
import { tryoutAppEnv } from './tryout-env.mjs';

ensureDeps();
const apiPort = process.env.API_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const origin = `http://127.0.0.1:${apiPort}`;

/**
 * Both servers share this terminal's output. The strict port makes Vite exit when its port is
 * taken instead of moving to the next one, so the address printed below stays true.
 */
const children = [
  spawn('npx', ['tsx', 'fake-api/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: apiPort, FAKE_API_MODE: 'tryout' },
  }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--host', '127.0.0.1', '--clearScreen', 'false'], {
    stdio: 'inherit',
    env: tryoutAppEnv(process.env, origin),
  }),
];
setTimeout(() => {
  console.info(`\n  Zuvado Courier: open http://127.0.0.1:${appPort}/ (stand-in API at ${origin})\n`);
}, 2500);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A non-zero exit of either server ends the other too; code 0, or null after a signal, does
// nothing here.
for (const child of children) child.on('exit', (code) => code && stop());
