/*
 * Checks which store addresses readStoreSettings accepts and how it picks the store file, passing
 * the environment as a plain object so that the variables of the running process play no part.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readStoreSettings } from './store-settings.ts';

test('a production build takes only an https mainUrl, loopback addresses excepted', () => {
  // Each row holds the address, whether the build is for production, and whether it must be
  // accepted.
  const cases: [string, boolean, boolean][] = [
    ['https://shop.example', true, true],
    ['http://shop.example', true, false],
    ['http://localhost:3300', true, true],
    ['http://127.0.0.1:4000', true, true],
    ['http://shop.example', false, true], // a development build may use http
    ['https://shop.example/', true, false], // no trailing slash
    ['https://shop.example/shop', true, false], // scheme and host only
    ['shop.example', false, false],
  ];
  for (const [url, production, accepted] of cases) {
    const read = () => readStoreSettings({ STORE_MAIN_URL: url }, { production });
    if (accepted) assert.equal(read().settings.mainUrl, url, `${url} (production ${production})`);
    else assert.throws(read, /mainUrl/, `${url} (production ${production})`);
  }
});

test('the store file gives the other settings, and only a plain name chooses one', () => {
  const demo = readStoreSettings({});
  assert.equal(demo.store, 'demo');
  assert.equal(demo.settings.mainUrl, 'http://localhost:3300');
  assert.equal(demo.settings['appUrlScheme'], 'verazorodizod');
  // "../package" would lead from stores/ to the project's own package.json, which exists, so the
  // pattern for names has to refuse it.
  for (const store of ['../package', 'missing']) {
    assert.throws(() => readStoreSettings({ STORE: store }), /No store settings file/, store);
  }
});
