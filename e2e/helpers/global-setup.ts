// Builds the app once and seeds one template, then starts a demo store for each worker, so that
// tests on different workers never share a store. Tests reach their worker's store through the
// addresses left in the environment.
import type { FullConfig } from '@playwright/test';
import { mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildForDemo, root, seedTemplate, startStore, type RunningStore } from '../../scripts/demo-harness.ts';

/** The run's build and seeded data, for a test that serves a build of its own (E2E_BUILD). */
export interface RunBuild {
  readonly appDir: string;
  readonly template: string;
}

/** What a worker needs of its store; the list's order is the workers' parallel index. */
export interface WorkerStore {
  /** Where the store serves its API and the app. */
  readonly url: string;
}

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const runDir = resolve(root, `.e2e/run-${process.env['E2E_RUN_ID']}`);
  const appDir = resolve(runDir, 'www');
  const template = resolve(runDir, 'template.db');
  mkdirSync(runDir, { recursive: true });
  const stores: RunningStore[] = [];
  const stop = async () => {
    await Promise.all(stores.map((store) => store.stop()));
    rmSync(runDir, { recursive: true, force: true });
  };
  try {
    buildForDemo(appDir);
    seedTemplate(template);
    const started = await Promise.allSettled(
      Array.from({ length: config.workers }, (_, i) =>
        startStore({ appDir, template, data: resolve(runDir, `store-${i}.db`), control: true }),
      ),
    );
    for (const result of started) if (result.status === 'fulfilled') stores.push(result.value);
    const failed = started.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  } catch (error) {
    await stop();
    throw error;
  }
  const workers: WorkerStore[] = stores.map(({ url }) => ({ url }));
  process.env['E2E_STORES'] = JSON.stringify(workers);
  process.env['E2E_BUILD'] = JSON.stringify({ appDir, template } satisfies RunBuild);
  return stop;
}
