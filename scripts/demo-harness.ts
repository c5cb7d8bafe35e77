// Runs the app against demo stores for the browser tests, the benchmark and the screenshots.
//
// The browser tests' one build serves any number of stores side by side: its store is the page's
// own origin, and each store serves the build beside its API on one port, so no file of the build
// changes after the build. The benchmark and the screenshots run the app as a customer's phone
// does, on another origin than its store's (cross-origin requests and their preflights included).

import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { buildApp } from './build.ts';
import { readStoreSettings } from './store-settings.ts';

export const root = resolve(import.meta.dirname, '..');

/** A production build of the demo store's app into `outDir`, for the store at `mainUrl` ('': whichever serves it). */
export function buildForDemo(outDir: string, mainUrl = ''): void {
  const demo = readStoreSettings(process.env);
  buildApp({ store: { ...demo, settings: { ...demo.settings, mainUrl } }, outDir });
}

/** Seeds a data file that stores started with `template` copy. */
export function seedTemplate(file: string): void {
  rmSync(file, { force: true });
  execFileSync(process.execPath, ['demo-store/main.ts', '--data', file, '--seed-only'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

export interface RunningStore {
  /** Where the store serves its API: what the app and the tests both call the store. */
  readonly url: string;
  /** Where the app is served: `url`, unless it was given a port of its own. */
  readonly appUrl: string;
  stop(): Promise<void>;
}

/**
 * Starts a demo store on `port` (else a free one), serving the build in `appDir` on `appPort`
 * (0: a free one), or without it beside its API.
 */
export async function startStore(options: {
  appDir: string;
  data: string;
  template?: string;
  control?: boolean;
  port?: number;
  appPort?: number;
}): Promise<RunningStore> {
  const store = spawn(
    process.execPath,
    [
      'demo-store/main.ts',
      ...['--port', String(options.port ?? 0), '--data', options.data, '--app-dir', options.appDir],
      ...(options.appPort === undefined ? [] : ['--app-port', String(options.appPort)]),
      ...(options.template ? ['--template', options.template] : ['--reset']),
      ...(options.control ? ['--control'] : []),
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const [port, appPort] = await listening(store, options.appPort !== undefined).catch((error: unknown) => {
    store.kill('SIGTERM');
    throw error;
  });
  return {
    url: `http://127.0.0.1:${port}`,
    appUrl: `http://127.0.0.1:${appPort}`,
    async stop() {
      // A store ended by a signal has a null exit code but will send no further 'exit'.
      if (store.exitCode === null && store.signalCode === null) {
        const exited = new Promise((done) => store.once('exit', done));
        store.kill('SIGTERM');
        await exited;
      }
    },
  };
}

export interface RunningDemo {
  readonly storeUrl: string;
  readonly appUrl: string;
  /** Where the build of this run lies. */
  readonly appDir: string;
  stop(): Promise<void>;
}

/**
 * Builds the app and starts one freshly seeded store for it, the app on a port of its own, in a folder
 * of its own; with `control`, the store's test-only endpoints are on.
 */
export async function startDemo(options: { name: string; control?: boolean }): Promise<RunningDemo> {
  const runDir = resolve(root, `.e2e/${options.name}-${process.pid}`);
  const appDir = resolve(runDir, 'www');
  mkdirSync(runDir, { recursive: true });
  try {
    const port = await freePort();
    buildForDemo(appDir, `http://127.0.0.1:${port}`);
    const store = await startStore({
      appDir,
      data: resolve(runDir, 'store.db'),
      port,
      appPort: 0,
      control: options.control,
    });
    return {
      storeUrl: store.url,
      appUrl: store.appUrl,
      appDir,
      async stop() {
        await store.stop();
        rmSync(runDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(runDir, { recursive: true, force: true });
    throw error;
  }
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

/** The ports the store prints once it listens: its own, and the app's (the same unless `appApart`). */
function listening(child: ChildProcess, appApart: boolean): Promise<[number, number]> {
  return new Promise((done, fail) => {
    let seen = '';
    const timer = setTimeout(() => fail(new Error(`demo store did not start: ${seen}`)), 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const store = /^demo store: http:\/\/[^\s]+:(\d+)$/m.exec(seen)?.[1];
      const app = appApart ? /^app: http:\/\/[^\s]+:(\d+)$/m.exec(seen)?.[1] : store;
      if (store && app) {
        clearTimeout(timer);
        done([Number(store), Number(app)]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`demo store exited with ${code}: ${seen}`));
    });
  });
}
