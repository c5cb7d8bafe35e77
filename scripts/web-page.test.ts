/*
 * Checks the policy string, the web manifest and the edited index.html against small hand-made
 * pages. The demo store's settings are read once when the module loads, and a test that needs
 * other values lays them over a copy, so no test changes what the next one sees. The policy tests
 * work on strings alone. The build test writes into a temporary directory and reads the results
 * back from disk.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { readStoreSettings, type StoreSettings } from './store-settings.ts';
import { withoutPagePolicy } from './native-web.ts';
import { MANIFEST_FILE, pagePolicy, webManifest, writeWebPage } from './web-page.ts';

/**
 * The empty environment keeps a STORE or STORE_MAIN_URL set in the shell from changing what the
 * tests expect.
 */
const demo = readStoreSettings({});
/**
 * The result skips the checks of `readStoreSettings`, which is how a case can set an empty mainUrl
 * that the reader would refuse.
 */
const withSettings = (settings: Record<string, unknown>): StoreSettings => ({
  ...demo,
  settings: { ...demo.settings, ...settings },
});
/**
 * Keep this text exact: the expected sha256 below is taken over everything between the script
 * tags, so even one added space changes it.
 */
const LOADER = `<script>document.querySelectorAll('link[data-beasties-media]').forEach(function(l){l.media=l.getAttribute('data-beasties-media');l.removeAttribute('data-beasties-media')})</script>`;
/**
 * `head` lands after the charset and theme-color tags that `writeWebPage` looks for. The body's
 * script has a `src`, so it adds no hash to the policy.
 */
const page = (head = '') =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="theme-color" content="#000000">${head}</head>` +
  `<body><app-root></app-root><script src="main-AAAA.js" type="module"></script></body></html>`;

/** The sources one directive of a policy allows. */
function directive(policy: string, name: string): string[] {
  // The space after the name stops a match on a longer name with the same start. A missing
  // directive gives an empty list, which fails against any expected source.
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

test('the page policy names the store, its tiles and its version file, and nothing else', () => {
  // In the first case the empty mainUrl makes the store's origin 'self', and both relative
  // addresses resolve to it too; duplicates are dropped, so 'self' appears once.
  const cases: [string, Record<string, unknown>, { connect: string[]; img: string[] }][] = [
    [
      'the page’s own store',
      { mainUrl: '', mapTileUrl: '/tiles/{z}/{x}/{y}.png', versionInfoUrl: '/app-version.json' },
      { connect: ["'self'"], img: ["'self'", 'data:', 'blob:'] },
    ],
    [
      'a store on another host, tiles by sub-domain',
      { mainUrl: 'https://shop.example', mapTileUrl: 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png' },
      {
        connect: ["'self'", 'https://shop.example'],
        img: ["'self'", 'data:', 'blob:', 'https://shop.example', 'https://*.tile.openstreetmap.org'],
      },
    ],
    [
      'versions published elsewhere',
      {
        mainUrl: 'https://shop.example:8443',
        versionInfoUrl: 'https://cdn.example/v.json',
        mapTileUrl: 'tiles/{z}.png',
      },
      {
        connect: ["'self'", 'https://shop.example:8443', 'https://cdn.example'],
        img: ["'self'", 'data:', 'blob:', 'https://shop.example:8443'],
      },
    ],
  ];
  for (const [name, settings, expected] of cases) {
    // The blank versionInfoUrl comes first, so the demo file's own value cannot add a source,
    // while a case that sets one still wins.
    const policy = pagePolicy(withSettings({ versionInfoUrl: '', ...settings }), page());
    assert.deepEqual(directive(policy, 'connect-src'), expected.connect, name);
    assert.deepEqual(directive(policy, 'img-src'), expected.img, name);
    assert.deepEqual(directive(policy, 'script-src'), ["'self'", "'wasm-unsafe-eval'"], name);
    for (const closed of ['frame-src', 'object-src']) assert.deepEqual(directive(policy, closed), ["'none'"], name);
  }
});

test('the builder’s stylesheet loader goes by its hash; any other inline script or handler fails the build', () => {
  const policy = pagePolicy(demo, page(LOADER));
  assert.deepEqual(directive(policy, 'script-src'), [
    "'self'",
    "'wasm-unsafe-eval'",
    "'sha256-LMY6wYoFV9I4wWzxaq1N/dTpl4iurQktw706UCHK3vM='",
  ]);
  assert.throws(() => pagePolicy(demo, page('<script>window.x = 1</script>')), /inline script/);
  assert.throws(
    () => pagePolicy(demo, page(`<link rel="stylesheet" href="s.css" media="print" onload="this.media='all'">`)),
    /event-handler/,
  );
  // A store's analytics brings Google's tag, and only then.
  const tagged = pagePolicy(withSettings({ googleAnalitycsId: 'G-TEST' }), page());
  assert.ok(directive(tagged, 'script-src').includes('https://*.googletagmanager.com'));
  // This holds only while the demo store's file sets no analytics id.
  assert.ok(!directive(pagePolicy(demo, page()), 'script-src').some((source) => source.includes('google')));
});

test('the build writes the manifest from the store file and puts the policy first in the page', () => {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-web-page-'));
  try {
    writeFileSync(join(dir, 'index.html'), page(LOADER));
    // The new theme colour differs from the page's #000000, so the test can see it replaced. The
    // background stays #FF0009 because its fallback was settled when the settings were read.
    const store = { ...demo, install: { ...demo.install, shortName: 'ولم', themeColor: '#123456' } };
    // The directory has no ngsw.json, so the step that lists the manifest for the service worker
    // returns without writing.
    writeWebPage(dir, store);
    const manifest = JSON.parse(readFileSync(join(dir, MANIFEST_FILE), 'utf8'));
    assert.deepEqual(manifest, webManifest(store));
    assert.deepEqual(
      [
        manifest.name,
        manifest.short_name,
        manifest.lang,
        manifest.dir,
        manifest.theme_color,
        manifest.background_color,
      ],
      ['ولمورا', 'ولم', 'fa', 'rtl', '#123456', '#FF0009'],
    );
    const index = readFileSync(join(dir, 'index.html'), 'utf8');
    // Anchored at the start, the pattern proves that the policy directly follows the charset.
    // `[^"]+` also requires that no bare double quote ends the attribute early.
    assert.match(
      index,
      /^<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="default-src 'self'; [^"]+">/,
    );
    assert.match(index, /<link rel="manifest" href="\/manifest\.webmanifest">/);
    assert.match(index, /<meta name="theme-color" content="#123456">/);
    // The phone apps' copy keeps all but the policy.
    const phone = withoutPagePolicy(index);
    assert.doesNotMatch(phone, /Content-Security-Policy/);
    // Comparing whole strings shows that the manifest link, touch icon and theme colour survive
    // unchanged.
    assert.equal(phone, index.replace(/<meta http-equiv[^>]+>/, ''));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the demo store file gives the install’s names and colours, kept out of the app’s settings', () => {
  assert.deepEqual(demo.install, {
    name: 'ولمورا',
    shortName: 'ولمورا',
    themeColor: '#FF0009',
    backgroundColor: '#FF0009',
  });
  assert.equal(demo.settings['appShortName'], undefined, 'no part of the app’s own settings');
});
