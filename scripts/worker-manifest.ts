// The service worker's manifest (ngsw.json, written by the builder from ngsw-config.json) after
// the build's own later edits: the worker refuses a version whose files do not match its hashes,
// and the builder's file patterns cannot know which chunks a start needs.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The group that the worker fetches whole when it installs (see ngsw-config.json). */
export const SHELL_GROUP = 'shell';

/** The screen an offline start shows: kept at install, as its code cannot be fetched then. */
export const OFFLINE_SCREEN_MODULE = 'src/app/shell/fixed-screens/connection-error.page.ts';

interface AssetGroup {
  readonly name: string;
  urls: string[];
}

interface WorkerManifest {
  assetGroups: AssetGroup[];
  hashTable: Record<string, string>;
}

/** The worker's manifest in `dir` and its shell group; undefined for a build without a worker. */
function readManifest(dir: string): { manifestFile: string; manifest: WorkerManifest; shell: AssetGroup } | undefined {
  const manifestFile = resolve(dir, 'ngsw.json');
  if (!existsSync(manifestFile)) return undefined;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as WorkerManifest;
  const shell = manifest.assetGroups.find((group) => group.name === SHELL_GROUP);
  if (!shell) throw new Error(`service worker: ngsw.json has no "${SHELL_GROUP}" group`);
  return { manifestFile, manifest, shell };
}

/**
 * Moves `files` (paths inside `dir`) into the shell group of the worker's manifest in `dir`, and
 * hashes every listed file again. A build without a worker (no ngsw.json) is left as it is.
 */
export function keepWithShell(dir: string, files: readonly string[]): void {
  const read = readManifest(dir);
  if (!read) return;
  const { manifestFile, manifest, shell } = read;
  const urls = new Set(files.map((file) => `/${file}`));
  for (const url of urls) {
    if (!(url in manifest.hashTable)) throw new Error(`service worker: ngsw.json does not list ${url}`);
  }
  for (const group of manifest.assetGroups) group.urls = group.urls.filter((url) => !urls.has(url));
  shell.urls = [...shell.urls, ...urls].sort();
  for (const url of Object.keys(manifest.hashTable)) {
    manifest.hashTable[url] = createHash('sha1')
      .update(readFileSync(resolve(dir, url.slice(1))))
      .digest('hex');
  }
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
}

/**
 * Lists in the shell group files that the build writes after the builder (the web manifest), so
 * that an installed app's start finds them offline too; `keepWithShell` then hashes them.
 */
export function listWithShell(dir: string, files: readonly string[]): void {
  const read = readManifest(dir);
  if (!read) return;
  const { manifestFile, manifest, shell } = read;
  for (const url of files.map((file) => `/${file}`)) {
    if (!shell.urls.includes(url)) shell.urls.push(url);
    manifest.hashTable[url] ??= '';
  }
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
}

/**
 * Run in a page (`page.evaluate(shellKept, SHELL_GROUP)`): whether the worker controls the
 * page and holds every file of the shell group, so that the next start comes from it. Angular's
 * worker names a group's cache "ngsw:<scope>:<version>:assets:<group>:cache".
 */
export async function shellKept(group: string): Promise<boolean> {
  if (!navigator.serviceWorker?.controller) return false;
  const manifest = (await (await fetch('/ngsw.json?ngsw-bypass=1', { cache: 'no-store' })).json()) as {
    assetGroups: { name: string; urls: string[] }[];
  };
  const urls = manifest.assetGroups.find((g) => g.name === group)?.urls ?? [];
  const name = (await caches.keys()).find((key) => key.endsWith(`:assets:${group}:cache`));
  if (!name || urls.length === 0) return false;
  const cache = await caches.open(name);
  const kept = await Promise.all(urls.map((url) => cache.match(url)));
  return kept.every((response) => response !== undefined);
}
