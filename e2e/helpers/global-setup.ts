// Builds the app for a freshly seeded demo store on free ports and starts that store.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');

export default async function globalSetup(): Promise<() => Promise<void>> {
  const [storePort, appPort] = [await freePort(), await freePort()];
  const storeUrl = `http://127.0.0.1:${storePort}`;
  const runDir = resolve(root, `.e2e/run-${process.pid}`);
  const appDir = resolve(runDir, 'www');
  mkdirSync(runDir, { recursive: true });
  mkdirSync(resolve(root, '.e2e'), { recursive: true });

  // The build's store settings live in one generated file, so runs side by side build in turn.
  await withBuildLock(() => {
    const env = { ...process.env, STORE_MAIN_URL: storeUrl, NG_CLI_ANALYTICS: 'false' };
    execFileSync(process.execPath, ['scripts/store-settings.ts'], { cwd: root, env, stdio: 'inherit' });
    try {
      execFileSync(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build', '--output-path', appDir], {
        cwd: root,
        env,
        stdio: ['ignore', 'ignore', 'inherit'],
      });
    } finally {
      // Put the default build's settings back for whoever builds next.
      execFileSync(process.execPath, ['scripts/store-settings.ts'], { cwd: root, stdio: 'inherit' });
    }
  });

  const store = spawn(
    process.execPath,
    [
      'demo-store/main.ts',
      ...['--port', String(storePort), '--data', resolve(runDir, 'store.db'), '--reset', '--control'],
      ...['--app-dir', appDir, '--app-port', String(appPort)],
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await waitForLine(store, `:${appPort}`);

  process.env['E2E_STORE_URL'] = storeUrl;
  process.env['E2E_APP_URL'] = `http://127.0.0.1:${appPort}`;
  return async () => {
    store.kill('SIGTERM');
    if (store.exitCode === null) await new Promise((done) => store.once('exit', done));
    rmSync(runDir, { recursive: true, force: true });
  };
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

function waitForLine(child: ReturnType<typeof spawn>, text: string): Promise<void> {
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
    child.once('exit', (code) => fail(new Error(`demo store exited with ${code}: ${seen}`)));
  });
}

async function withBuildLock(build: () => void): Promise<void> {
  const lock = resolve(root, '.e2e/build.lock');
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
    build();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}
