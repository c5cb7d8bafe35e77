// npm start: builds the app for the demo store and serves both; the demo store seeds itself when empty.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { buildApp } from './build.ts';
import { readStoreSettings } from './store-settings.ts';

const root = resolve(import.meta.dirname, '..');
const storePort = process.env['STORE_PORT'] ?? '3300';
const appPort = process.env['APP_PORT'] ?? '8100';
const env = { ...process.env, STORE_MAIN_URL: process.env['STORE_MAIN_URL'] ?? `http://localhost:${storePort}` };

console.log('Building the app…');
try {
  buildApp({ store: readStoreSettings(env) });
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

const store = spawn(
  process.execPath,
  ['demo-store/main.ts', '--port', storePort, '--app-dir', resolve(root, 'www'), '--app-port', appPort],
  { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'] },
);
store.stdout.on('data', (chunk: Buffer) => {
  // The demo store names both servers; the app's address is the one to open.
  if (chunk.toString().includes(`:${appPort}`)) {
    console.log(`\nVelmora is running against the demo store. Open http://localhost:${appPort} in Chromium.\n`);
  }
  // The SMS and e-mail the store would send carry the codes a customer types into the app.
  for (const line of chunk.toString().split('\n')) if (/^demo store: (SMS|e-mail) /.test(line)) console.log(line);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => store.kill(signal));
store.on('exit', (code) => process.exit(code ?? 0));
