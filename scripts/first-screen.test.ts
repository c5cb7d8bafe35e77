/*
 * Checks how the build's `index.html` is rewritten to preload the first screen's chunks, using a
 * hand-made esbuild metafile and throwaway directories instead of a real build. The main test
 * follows one page through the whole path: chunk files and page are written, `preloadFirstScreen`
 * edits the page on disk, and the result is checked as text and then run in jsdom. Smaller tests
 * cover a module without a chunk and the choice of store origin. The metafile is shared and only
 * read, while each directory belongs to one test and is removed in its `finally`.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { oversizeLazyChunks } from './check-bundles.ts';
import { JSDOM } from 'jsdom';
import { preloadFirstScreen, storeOrigin, type BuildStats } from './first-screen.ts';

/**
 * Only imports of this kind are followed from chunk to chunk; a `dynamic-import` edge is not.
 */
const statically = (...paths: string[]) => paths.map((path) => ({ path, kind: 'import-statement' }));
const stats: BuildStats = {
  inputs: {
    'node_modules/@ionic/core/components/ion-app.js': {
      imports: [
        { path: 'node_modules/@ionic/core/components/p-shared.js', kind: 'import-statement' },
        { path: 'node_modules/@ionic/core/components/p-tap.js', kind: 'dynamic-import' },
        { path: 'node_modules/@ionic/core/components/p-in-main.js', kind: 'dynamic-import' },
      ],
    },
  },
  outputs: {
    'chunk-tap.js': { entryPoint: 'node_modules/@ionic/core/components/p-tap.js', imports: [] },
    'main-1.js': { entryPoint: 'src/main.ts', imports: [{ path: 'chunk-home.js', kind: 'dynamic-import' }] },
    'chunk-tabs.js': { entryPoint: 'tabs.ts', imports: statically('main-1.js', 'chunk-shared.js') },
    // A chain two deep and a chunk that both screens share: each is listed once.
    'chunk-home.js': { entryPoint: 'home.ts', imports: statically('chunk-shared.js', 'chunk-a.js') },
    'chunk-a.js': { imports: statically('chunk-b.js') },
    'chunk-b.js': { imports: [] },
    'chunk-shared.js': { imports: [] },
    // Only fetched when a screen asks for it.
    'chunk-later.js': { entryPoint: 'other.ts', imports: [] },
    'chunk-lazy-of-home.js': { imports: [] },
    // The toolkit's page transition, fetched on the first page change.
    'chunk-transition.js': {
      entryPoint: 'node_modules/@ionic/core/components/p-md.js',
      exports: ['mdTransitionAnimation'],
      imports: statically('main-1.js'),
    },
  },
};

test("the first screen's chunks are preloaded, deep imports included, the toolkit's own helpers once the first frame is painted, and all still count as lazy", async () => {
  const dir = mkdtempSync(join(tmpdir(), 'first-screen-'));
  try {
    // The `src` here puts `main-1.js` in the set of loaded files, so the walk stops there although
    // two chunks import it.
    writeFileSync(
      join(dir, 'index.html'),
      '<html><head></head><body><app-root></app-root><script src="main-1.js" type="module"></script></body></html>',
    );
    // 2000 characters each, above the limit of 1000 given to the bundle check at the end.
    for (const file of Object.keys(stats.outputs)) writeFileSync(join(dir, file), 'x'.repeat(2000));
    const chunks = preloadFirstScreen(dir, stats, {
      modules: ['tabs.ts', 'home.ts'],
      mainUrl: 'https://shop.example/',
    });
    // `tabs.ts` gives tabs and shared; `home.ts` gives home, skips shared as already found, then
    // goes through a to b. The transition follows the given modules, and helpers come last.
    assert.deepEqual(chunks, [
      'chunk-tabs.js',
      'chunk-shared.js',
      'chunk-home.js',
      'chunk-a.js',
      'chunk-b.js',
      'chunk-transition.js',
      // The helper that the main bundle holds needs nothing.
      'chunk-tap.js',
    ]);
    const index = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.match(index, /<link rel="preconnect" href="https:\/\/shop.example" crossorigin><\/head>/);
    // The main bundle is asked for first, the first screen's chunks right after it.
    assert.match(
      index,
      /<script src="main-1.js" type="module"><\/script><link rel="modulepreload" href="chunk-tabs.js" data-first-screen>/,
    );
    assert.match(
      index,
      /<link rel="modulepreload" href="chunk-transition.js" data-first-screen><template id="after-first-paint"><link rel="modulepreload" href="chunk-tap.js" data-first-screen><\/template><script>/,
    );
    assert.doesNotMatch(index, /chunk-later|chunk-lazy-of-home|href="main-1.js"/);
    // `pretendToBeVisual` supplies `requestAnimationFrame` and a visible page; a hidden one would
    // release the held links at once.
    const { window } = new JSDOM(index.replace(/<script src[^>]*><\/script>/, ''), {
      runScripts: 'dangerously',
      pretendToBeVisual: true,
    });
    try {
      // `querySelectorAll` does not look inside a template's content, so a held link shows up only
      // once it is moved into the page.
      const preloaded = () =>
        [...window.document.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));
      assert.ok(!preloaded().includes('chunk-tap.js'), 'not asked for before the first frame');
      // The page's script queued its frame callback first and releases the links in a zero-delay
      // timer after it, so 20 ms more is enough, far below the 3 s fallback.
      await new Promise<void>((done) => window.requestAnimationFrame(() => setTimeout(done, 20)));
      assert.deepEqual(preloaded().slice(-2), ['chunk-transition.js', 'chunk-tap.js']);
    } finally {
      window.close();
    }
    assert.equal(oversizeLazyChunks(dir, 1000).length, Object.keys(stats.outputs).length - 1);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a first-screen module that no chunk holds fails the build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'first-screen-'));
  try {
    // The error comes before anything is written, so the page stays as it was.
    writeFileSync(join(dir, 'index.html'), '<html><head></head></html>');
    assert.throws(() => preloadFirstScreen(dir, stats, { modules: ['gone.ts'] }), /no chunk holds gone.ts/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('only a store on another web host is preconnected', () => {
  // Path is dropped and port kept. `''` and `'/'` do not parse without a base, while `capacitor:`
  // parses but is not a web protocol.
  const cases: [string, string][] = [
    ['https://shop.example/', 'https://shop.example'],
    ['http://127.0.0.1:8080/api', 'http://127.0.0.1:8080'],
    ['', ''],
    ['/', ''],
    ['capacitor://localhost', ''],
  ];
  for (const [mainUrl, origin] of cases) assert.equal(storeOrigin(mainUrl), origin, mainUrl);
});
