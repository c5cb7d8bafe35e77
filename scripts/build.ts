// npm run build: a production build of the browser app for the store that STORE chooses, into www/.
// The store's settings reach the app as a build-time constant, so no source file is rewritten and
// builds for different stores can run side by side.
import { execFileSync } from 'node:child_process';
import { readFileSync, renameSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { oversizeLazyChunks } from './check-bundles.ts';
import { firstScreenChunks, preloadFirstScreen, type BuildStats } from './first-screen.ts';
import { readStoreSettings, type StoreSettings } from './store-settings.ts';
import { writeWebPage } from './web-page.ts';
import { OFFLINE_SCREEN_MODULE, keepWithShell } from './worker-manifest.ts';

const root = resolve(import.meta.dirname, '..');

/** The global that app-settings.ts reads; without it the app is built for the demo store. */
export const SETTINGS_GLOBAL = 'VELMORA_STORE_SETTINGS';

/** `ng build` for `store`, into `outDir` (www/ when not given); fails when a lazy chunk is over its budget. */
export function buildApp({ store, outDir }: { store: StoreSettings; outDir?: string }): void {
  // The value is code: a string literal holding the settings as JSON.
  const define = `${SETTINGS_GLOBAL}=${JSON.stringify(JSON.stringify(store.settings))}`;
  // On the command line the output path is only the base: the browser files land in "browser" below it.
  const buildDir = outDir && `${outDir}.build`;
  if (buildDir) rmSync(buildDir, { recursive: true, force: true });
  execFileSync(
    process.execPath,
    [
      'node_modules/@angular/cli/bin/ng.js',
      'build',
      '--stats-json',
      '--define',
      define,
      ...(buildDir ? ['--output-path', buildDir] : []),
    ],
    { cwd: root, env: { ...process.env, NG_CLI_ANALYTICS: 'false' }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const dir = outDir ?? resolve(root, 'www');
  // The stats lie beside the browser files (in them for the default output); they are no part of the app.
  const statsFile = resolve(buildDir ?? dir, 'browser-stats.json');
  const stats = JSON.parse(readFileSync(statsFile, 'utf8')) as BuildStats;
  rmSync(statsFile);
  if (buildDir) {
    rmSync(dir, { recursive: true, force: true });
    renameSync(resolve(buildDir, 'browser'), dir);
    rmSync(buildDir, { recursive: true, force: true });
  }
  const firstScreen = preloadFirstScreen(dir, stats, { mainUrl: store.settings.mainUrl });
  writeWebPage(dir, store);
  keepWithShell(dir, [...firstScreen, ...firstScreenChunks(stats, [OFFLINE_SCREEN_MODULE], new Set(firstScreen))]);
  const over = oversizeLazyChunks(dir);
  if (over.length) {
    const list = over.map((chunk) => `${chunk.file} (${(chunk.bytes / 1024).toFixed(1)} kB)`).join(', ');
    throw new Error(`bundle budget: lazy chunks over the budget: ${list}`);
  }
}

if (import.meta.main) {
  try {
    const store = readStoreSettings(process.env, { production: true });
    console.log(`Building the app for the store "${store.store}" at ${store.settings.mainUrl}…`);
    buildApp({ store });
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
