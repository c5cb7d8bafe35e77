// Runs the app against demo stores for the browser tests, the benchmark and the screenshots.
//
// One build serves any number of stores side by side: its store is the page's own origin, and
// each store serves the build beside its API on one port, so no file of the build changes after
// the build.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildApp } from './build.ts';
import { readStoreSettings } from './store-settings.ts';

export const root = resolve(import.meta.dirname, '..');

/** A production build of the demo store's app whose store is whichever serves it, into `outDir`. */
export function buildForDemo(outDir: string): void {
  const demo = readStoreSettings(process.env);
  buildApp({ store: { ...demo, settings: { ...demo.settings, mainUrl: '' } }, outDir });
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
  /** Where the store serves its API and the app: what the app and the tests both call the store. */
  readonly url: string;
  stop(): Promise<void>;
}

/** Starts a demo store on a free port, serving the build in `appDir` beside its API. */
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
      ...['--port', '0', '--data', options.data, '--app-dir', options.appDir],
      ...(options.template ? ['--template', options.template] : ['--reset']),
      ...(options.control ? ['--control'] : []),
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const port = await listening(store).catch((error: unknown) => {
    store.kill('SIGTERM');
    throw error;
  });
  return {
    url: `http://127.0.0.1:${port}`,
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
  /** The store and the app: one origin. */
  readonly storeUrl: string;
  readonly appUrl: string;
  /** Where the build of this run lies. */
  readonly appDir: string;
  stop(): Promise<void>;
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
      storeUrl: store.url,
      appUrl: store.url,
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

/** The port the store prints once it listens. */
function listening(child: ChildProcess): Promise<number> {
  return new Promise((done, fail) => {
    let seen = '';
    const timer = setTimeout(() => fail(new Error(`demo store did not start: ${seen}`)), 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const port = /^demo store: http:\/\/[^\s]+:(\d+)$/m.exec(seen)?.[1];
      if (port) {
        clearTimeout(timer);
        done(Number(port));
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`demo store exited with ${code}: ${seen}`));
    });
  });
}
