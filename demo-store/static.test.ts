/*
 * Checks how the single-page app server answers, by injecting requests instead of opening a port.
 * One temporary folder, filled when the module loads, backs the shared `app`. The test beside the
 * store's API mounts the same folder on a store of its own and closes it itself. The shared server
 * and the folder go in the `after` hook.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { buildAppServer, serveApp } from './static.ts';
import { testStore } from './testing.ts';

const parent = mkdtempSync(join(tmpdir(), 'app-server-'));
const dir = join(parent, 'www');
mkdirSync(dir);
writeFileSync(join(dir, 'index.html'), '<app-root></app-root>');
// Repeated 50 times, 950 bytes in all, so that gzip has something to shrink and the length check
// below can hold.
writeFileSync(join(dir, 'main.js'), 'console.log("app");'.repeat(50));
// `Cu-JtFBG` is eight characters with a hyphen among them, which the hashed-name pattern must
// still accept.
writeFileSync(join(dir, 'chunk-Cu-JtFBG.js'), '');
writeFileSync(join(dir, 'styles-7CPP7DOV.css'), '');
// Lies beside `www`, not in it, so a path that climbed one folder up would find a real file.
writeFileSync(join(parent, 'secret.txt'), 'not for the web');
const app = buildAppServer(dir);
after(async () => {
  await app.close();
  rmSync(parent, { recursive: true, force: true });
});

test('serves the app as a single-page app and nothing outside its folder', async () => {
  const cases: [string, number, string | RegExp][] = [
    ['/tabs/home', 200, '<app-root></app-root>'], // a route of the app
    ['/main.js', 200, /console\.log/],
    ['/missing.js', 404, 'Not found'],
    ['/../secret.txt', 404, 'Not found'],
    ['/%2e%2e/secret.txt', 404, 'Not found'],
  ];
  for (const [url, status, body] of cases) {
    // Asking for `identity` keeps the body plain, so it can be compared as text.
    const answer = await app.inject({ url, headers: { 'accept-encoding': 'identity' } });
    assert.equal(answer.statusCode, status, url);
    if (typeof body === 'string') assert.equal(answer.body, body, url);
    else assert.match(answer.body, body, url);
  }
});

test('sends text files gzipped to a browser that accepts it', async () => {
  const answer = await app.inject({ url: '/main.js', headers: { 'accept-encoding': 'gzip, deflate, br' } });
  assert.equal(answer.headers['content-encoding'], 'gzip');
  assert.match(gunzipSync(answer.rawPayload).toString(), /^console\.log/);
  assert.ok(answer.rawPayload.length < 'console.log("app");'.length * 50);
});

test("beside the store's API, the app leaves the store's own paths to the store", async () => {
  const t = await testStore();
  try {
    // Paths under these prefixes get the store's own not-found answer instead of `index.html`.
    serveApp(t.app, dir, ['/api/', '/__demo/']);
    const cases: [string, number, RegExp][] = [
      ['/tabs/home', 200, /<app-root>/],
      ['/main.js', 200, /console\.log/],
      ['/api/v2/settings/isstoreclosed', 200, /^false$/],
      ['/api/v2/no/such/route', 404, /یافت نشد/], // JSON, as the app expects from the store
      ['/__demo/catalogue', 404, /یافت نشد/], // the controls stay off
    ];
    for (const [url, status, body] of cases) {
      const answer = await t.app.inject({ url, headers: { 'accept-encoding': 'identity' } });
      assert.equal(answer.statusCode, status, url);
      assert.match(answer.body, body, url);
    }
  } finally {
    await t.close();
  }
});

test('hashed build files are cached for good, the page itself is asked for again each start', async () => {
  // `/` resolves to the folder, which is no file, so it falls back to `index.html` just as
  // `/tabs/home` does.
  const cases: [string, string][] = [
    ['/chunk-Cu-JtFBG.js', 'public, max-age=31536000, immutable'],
    ['/styles-7CPP7DOV.css', 'public, max-age=31536000, immutable'],
    ['/main.js', 'public, max-age=3600'],
    ['/', 'no-cache'],
    ['/tabs/home', 'no-cache'],
  ];
  for (const [url, expected] of cases) {
    const answer = await app.inject({ url });
    assert.equal(answer.headers['cache-control'], expected, url);
  }
});

test('the app’s page may be shown in no other site’s frame', async () => {
  for (const url of ['/', '/tabs/home']) {
    assert.equal((await app.inject({ url })).headers['content-security-policy'], "frame-ancestors 'none'", url);
  }
  // The header goes with HTML answers only, so a script carries none.
  assert.equal((await app.inject({ url: '/main.js' })).headers['content-security-policy'], undefined);
});
