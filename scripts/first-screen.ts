// Lets the browser fetch the first screen's code beside the main bundle. Without it the lazy
// chunks of the start screen are discovered one round trip after another: the router asks for the
// screen's chunk only once the main bundle runs, and each chunk names its own imports only once
// it has arrived.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The modules of the screen a start opens (the tab frame and the home screen). */
export const firstScreenModules = ['src/app/shell/tabs/tabs.page.ts', 'src/app/catalog/home/home.page.ts'];

/** The part of esbuild's metafile (the builder's `--stats-json`) that is read here. */
export interface BuildStats {
  readonly outputs: Record<string, { entryPoint?: string; imports: readonly { path: string; kind: string }[] }>;
}

/** Marks the links written here, so that the bundle check still counts their chunks as lazy. */
export const FIRST_SCREEN_ATTRIBUTE = 'data-first-screen';

/**
 * The chunks that `modules` need: each module's own chunk and every chunk it imports statically,
 * in the order found, without the chunks that `index.html` already loads (`loaded`).
 */
export function firstScreenChunks(
  stats: BuildStats,
  modules: readonly string[],
  loaded: ReadonlySet<string>,
): string[] {
  const found: string[] = [];
  const visit = (file: string) => {
    if (found.includes(file) || loaded.has(file) || !(file in stats.outputs)) return;
    found.push(file);
    for (const imported of stats.outputs[file].imports) if (imported.kind === 'import-statement') visit(imported.path);
  };
  for (const module of modules) {
    const output = Object.entries(stats.outputs).find(([, o]) => o.entryPoint === module);
    if (!output) throw new Error(`first screen: no chunk holds ${module}`);
    visit(output[0]);
  }
  return found;
}

/** Adds a `modulepreload` link for each chunk of the first screen to the build's index.html in `dir`. */
export function preloadFirstScreen(dir: string, stats: BuildStats, modules = firstScreenModules): string[] {
  const indexFile = resolve(dir, 'index.html');
  const index = readFileSync(indexFile, 'utf8');
  const loaded = new Set([...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const chunks = firstScreenChunks(stats, modules, loaded);
  const links = chunks.map((chunk) => `<link rel="modulepreload" href="${chunk}" ${FIRST_SCREEN_ATTRIBUTE}>`).join('');
  if (!index.includes('</head>')) throw new Error('first screen: index.html has no </head>');
  writeFileSync(indexFile, index.replace('</head>', `${links}</head>`));
  return chunks;
}
