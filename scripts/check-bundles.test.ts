/*
 * Runs the lazy-chunk check on a temporary folder holding an index.html and filler files whose
 * sizes sit around a budget of 1000 bytes.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { oversizeLazyChunks } from './check-bundles.ts';

test('only lazy chunks over the budget are reported; what index.html loads is left to the initial budget', () => {
  const dir = mkdtempSync(join(tmpdir(), 'bundles-'));
  try {
    writeFileSync(
      join(dir, 'index.html'),
      '<link rel="modulepreload" href="chunk-shared.js"><script src="main-1.js" type="module"></script>',
    );
    const files: Record<string, number> = {
      'main-1.js': 5000,
      'chunk-shared.js': 3000,
      'chunk-big.js': 1001,
      'chunk-small.js': 1000,
      'styles.css': 9000,
    };
    for (const [name, size] of Object.entries(files)) writeFileSync(join(dir, name), 'x'.repeat(size));
    // main-1.js and chunk-shared.js are left out because index.html names them, styles.css because
    // it is no script. A size equal to the budget passes, so 1000 bytes is fine and 1001 is not.
    assert.deepEqual(oversizeLazyChunks(dir, 1000), [{ file: 'chunk-big.js', bytes: 1001 }]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
