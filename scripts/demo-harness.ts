// Runs the app against demo stores for the browser tests, the benchmark and the screenshots.
//
// One build serves any number of stores side by side: it is made for a store at a fixed name,
// and each browser is told where that name lives (Chromium's host resolver rules), as a phone's
// DNS would. The app then runs exactly as a customer's does, cross-origin to its store, with no
// file of the build changed after the build.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildApp } from './build.ts';
import { readStoreSettings } from './store-settings.ts';

export const root = resolve(import.meta.dirname, '..');

/** The store's address as the app and its pages know it; reserved for testing, it resolves nowhere else. */
export const STORE_PUBLIC_URL = 'http://store.velmora.test';

/** A production build of the app for the store at STORE_PUBLIC_URL, into `outDir`. */
export function buildForDemo(outDir: string): void {
  buildApp({ store: readStoreSettings({ ...process.env, STORE_MAIN_URL: STORE_PUBLIC_URL }), outDir });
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
  /** Where the test process reaches the store. */
  readonly address: string;
  /** Where the app is served, on a port of its own: the store is another origin, as in a real deployment. */
  readonly appUrl: string;
  /** The Chromium flag that makes STORE_PUBLIC_URL reach this store. */
  readonly browserArg: string;
  stop(): Promise<void>;
}

/** Starts a demo store on free ports, serving the build in `appDir` beside it. */
export async function startStore(options: {
  appDir: string;
  data: string;
  template?: string;
  control?: boolean;
}): Promise<RunningStore> {
  const store = spawn(
    process.execPath,
    [
      'demo-store/main.ts',
      ...['--port', '0', '--data', options.data, '--public-url', STORE_PUBLIC_URL],
      ...(options.template ? ['--template', options.template] : ['--reset']),
      ...(options.control ? ['--control'] : []),
      ...['--app-dir', options.appDir, '--app-port', '0'],
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const [storePort, appPort] = await ports(store).catch((error: unknown) => {
    store.kill('SIGTERM');
    throw error;
  });
  return {
    address: `http://127.0.0.1:${storePort}`,
    appUrl: `http://127.0.0.1:${appPort}`,
    browserArg: `--host-resolver-rules=MAP ${new URL(STORE_PUBLIC_URL).hostname} 127.0.0.1:${storePort}`,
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

export interface RunningDemo extends RunningStore {
  /** Where the build of this run lies. */
  readonly appDir: string;
}

/** Builds the app and starts one freshly seeded store for it, in a folder of its own. */
export async function startDemo(options: { name: string }): Promise<RunningDemo> {
  const runDir = resolve(root, `.e2e/${options.name}-${process.pid}`);
  const appDir = resolve(runDir, 'www');
  mkdirSync(runDir, { recursive: true });
  try {
    buildForDemo(appDir);
    const store = await startStore({ appDir, data: resolve(runDir, 'store.db') });
    return {
      ...store,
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

/** The ports the store prints once it listens: its own, then the app's. */
function ports(child: ChildProcess): Promise<[number, number]> {
  return new Promise((done, fail) => {
    let seen = '';
    const timer = setTimeout(() => fail(new Error(`demo store did not start: ${seen}`)), 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const store = /^demo store: http:\/\/[^\s]+:(\d+)$/m.exec(seen);
      const app = /^app: http:\/\/[^\s]+:(\d+)$/m.exec(seen);
      if (store && app) {
        clearTimeout(timer);
        done([Number(store[1]), Number(app[1])]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`demo store exited with ${code}: ${seen}`));
    });
  });
}
