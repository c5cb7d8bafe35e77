// The demo store: node demo-store/main.ts --port N --data FILE [--host H] [--reset] [--control]
//   [--closed] [--fault PATH=KIND]... [--app-dir DIR [--app-port M]] [--app-url URL]... [--public-url URL]
//   [--template FILE] [--seed-only] [--token-idle-minutes N]
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { Db } from './db.ts';
import { parseFaultArg, type Fault } from './faults.ts';
import { DEFAULT_TOKEN_IDLE_MINUTES } from './identity.ts';
import { buildStore } from './server.ts';
import { buildAppServer, serveApp } from './static.ts';

function fail(message: string): never {
  console.error(`demo store: ${message}`);
  process.exit(2);
}

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '3300' },
    host: { type: 'string', default: '127.0.0.1' },
    data: { type: 'string', default: 'demo-store/data/store.db' },
    reset: { type: 'boolean', default: false },
    control: { type: 'boolean', default: false },
    closed: { type: 'boolean', default: false },
    fault: { type: 'string', multiple: true, default: [] },
    'app-dir': { type: 'string' },
    'app-port': { type: 'string' },
    'app-url': { type: 'string', multiple: true, default: [] },
    'public-url': { type: 'string' },
    template: { type: 'string' },
    'seed-only': { type: 'boolean', default: false },
    'token-idle-minutes': {
      type: 'string',
      default: process.env['TOKEN_IDLE_MINUTES'] || String(DEFAULT_TOKEN_IDLE_MINUTES),
    },
  },
  strict: true,
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`bad --port ${values.port}`);
const faults: Fault[] = values.fault.map((arg) => parseFaultArg(arg) ?? fail(`bad --fault ${arg} (PATH=KIND)`));
const appDir = values['app-dir'];
const appPort = values['app-port'] === undefined ? undefined : Number(values['app-port']);
if (appPort !== undefined && appDir === undefined) fail('--app-port needs --app-dir');
if (appPort !== undefined && (!Number.isInteger(appPort) || appPort < 0 || appPort > 65535)) fail('bad --app-port');
if (appDir !== undefined && !existsSync(resolve(appDir, 'index.html'))) fail(`no index.html in ${appDir}`);
const publicUrl = values['public-url'];
if (publicUrl !== undefined && !/^https?:\/\/[^/\s]+\/?$/.test(publicUrl))
  fail('--public-url must be scheme://host[:port]');

const tokenIdleMinutes = Number(values['token-idle-minutes']);
if (!(tokenIdleMinutes > 0)) fail(`bad --token-idle-minutes ${values['token-idle-minutes']}`);

const template = values.template === undefined ? undefined : resolve(values.template);
if (template !== undefined && !existsSync(template)) fail(`no template ${values.template}`);
for (const url of values['app-url'])
  if (!/^https?:\/\/[^/\s]+\/?$/.test(url)) fail(`--app-url must be scheme://host[:port]: ${url}`);

const dataFile = resolve(values.data);
const db = new Db(dataFile);
const { app, store } = await buildStore({
  db,
  // Picture names are digests of their drawing, so every data file can share one cache.
  mediaDir: resolve(import.meta.dirname, 'data/media'),
  demoPassword: process.env['DEMO_CUSTOMER_PASSWORD'] || 'demo1234',
  publicUrl,
  control: values.control,
  closed: values.closed,
  faults,
  template,
  // The payment page may send a customer back only to the browser app's own addresses.
  appWebUrls: values['app-url'],
  tokenIdleMinutes,
});
if (values.reset || values['seed-only'] || template !== undefined) await store.reset();
if (values['seed-only']) {
  // A template is only read: one plain file, with no write-ahead log beside it.
  db.raw.exec('PRAGMA journal_mode = DELETE');
  db.close();
  process.exit(0);
}

// Loopback by name listens on both 127.0.0.1 and ::1, so "localhost" works whichever it resolves to.
const loopback = values.host === '127.0.0.1' || values.host === 'localhost';
const listenHost = loopback ? 'localhost' : values.host;
const shown = (h: string, p: number) => `http://${h.includes(':') ? `[${h}]` : h}:${p}`;

const servers = [app];
// Without a port of its own the app is served beside the API, and the store is the page's own origin.
if (appDir !== undefined && appPort === undefined) serveApp(app, appDir, ['/api/', '/__demo/', '/media/']);
await app.listen({ port, host: listenHost });
const storePort = (app.server.address() as { port: number }).port;
console.log(`demo store: ${shown(values.host, storePort)}`);
const appOrigins = (p: number) => ['localhost', '127.0.0.1', '[::1]'].map((h) => `http://${h}:${p}`);
// Served beside the API, the app's origin is the store's own.
if (appDir !== undefined && appPort === undefined) store.allowAppOrigins(appOrigins(storePort));
if (appDir !== undefined && appPort !== undefined) {
  const web = buildAppServer(appDir);
  servers.push(web);
  await web.listen({ port: appPort, host: listenHost });
  const webPort = (web.server.address() as { port: number }).port;
  store.allowAppOrigins(appOrigins(webPort));
  console.log(`app: ${shown(values.host, webPort)}`);
}

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled(servers.map((s) => s.close()));
  db.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
