import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';

const root = resolve(import.meta.dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'store-settings-'));
const generated = join(scratch, 'store.generated.ts');

function run(mainUrl: string, production: boolean) {
  const args = ['scripts/store-settings.ts', '--out', generated, ...(production ? ['--production'] : [])];
  return spawnSync(process.execPath, args, {
    cwd: root,
    env: { ...process.env, STORE_MAIN_URL: mainUrl },
    encoding: 'utf8',
  });
}

test('a production build takes only an https mainUrl, loopback addresses excepted', () => {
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
  try {
    for (const [url, production, accepted] of cases) {
      const result = run(url, production);
      assert.equal(result.status === 0, accepted, `${url} (production ${production}): ${result.stderr}`);
      if (accepted)
        assert.match(readFileSync(generated, 'utf8'), new RegExp(`"mainUrl": "${url.replace(/[.]/g, '\\.')}"`));
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
});
