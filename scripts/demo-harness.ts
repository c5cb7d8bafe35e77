// Builds the app for a freshly seeded demo store on free ports and starts that store with the
// app beside it. Used by the browser tests, the benchmark and the screenshots.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');

export interface RunningDemo {
  readonly storeUrl: string;
  readonly appUrl: string;
  /** Where the build of this run lies. */
  readonly appDir: string;
  stop(): Promise<void>;
}

export async function startDemo(options: { control?: boolean; name?: string } = {}): Promise<RunningDemo> {
  const [storePort, appPort] = [await freePort(), await freePort()];
  const storeUrl = `http://127.0.0.1:${storePort}`;
  const runDir = resolve(root, `.e2e/${options.name ?? 'run'}-${process.pid}`);
  const appDir = resolve(runDir, 'www');
  mkdirSync(runDir, { recursive: true });

  await buildApp(storeUrl, appDir);
  const store = spawn(
    process.execPath,
    [
      'demo-store/main.ts',
      ...['--port', String(storePort), '--data', resolve(runDir, 'store.db'), '--reset'],
      ...(options.control ? ['--control'] : []),
      ...['--app-dir', appDir, '--app-port', String(appPort)],
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await waitForLine(store, `:${appPort}`);

  return {
    storeUrl,
    appUrl: `http://127.0.0.1:${appPort}`,
    appDir,
    async stop() {
      // A store ended by a signal has a null exit code but will send no further 'exit'.
      if (store.exitCode === null && store.signalCode === null) {
        const exited = new Promise((done) => store.once('exit', done));
        store.kill('SIGTERM');
        await exited;
      }
      rmSync(runDir, { recursive: true, force: true });
    },
  };
}

/** A production build of the app for the store at `mainUrl`. */
export async function buildApp(mainUrl: string, outDir: string): Promise<void> {
  mkdirSync(resolve(root, '.e2e'), { recursive: true });
  // The build's store settings live in one generated file, so runs side by side build in turn.
  await withLock(resolve(root, '.e2e/build.lock'), () => {
    const env = { ...process.env, STORE_MAIN_URL: mainUrl, NG_CLI_ANALYTICS: 'false' };
    execFileSync(process.execPath, ['scripts/store-settings.ts'], { cwd: root, env, stdio: 'inherit' });
    try {
      // On the command line the output path is only the base: the browser files land in "browser" below it.
      const buildDir = `${outDir}.build`;
      rmSync(buildDir, { recursive: true, force: true });
      execFileSync(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build', '--output-path', buildDir], {
        cwd: root,
        env,
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      rmSync(outDir, { recursive: true, force: true });
      renameSync(resolve(buildDir, 'browser'), outDir);
      rmSync(buildDir, { recursive: true, force: true });
      execFileSync(process.execPath, ['scripts/check-bundles.ts', outDir], { cwd: root, stdio: 'inherit' });
    } finally {
      // Put the default build's settings back for whoever builds next.
      execFileSync(process.execPath, ['scripts/store-settings.ts'], { cwd: root, stdio: 'inherit' });
    }
  });
}

export function freePort(): Promise<number> {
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

function waitForLine(child: ChildProcess, text: string): Promise<void> {
  return new Promise((done, fail) => {
    let seen = '';
    const timer = setTimeout(() => fail(new Error(`demo store did not start: ${seen}`)), 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes(text)) {
        clearTimeout(timer);
        done();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`demo store exited with ${code}: ${seen}`));
    });
  });
}

async function withLock(lock: string, work: () => void): Promise<void> {
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      const age = Date.now() - (statSync(lock, { throwIfNoEntry: false })?.mtimeMs ?? Date.now());
      if (age > 5 * 60_000) rmSync(lock, { recursive: true, force: true });
      await new Promise((wait) => setTimeout(wait, 500));
    }
  }
  try {
    work();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}
