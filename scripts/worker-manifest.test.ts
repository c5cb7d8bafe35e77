/*
 * Runs keepWithShell on a small made-up build folder and checks what it does to the service
 * worker's manifest, ngsw.json. Each test makes its own folder through build(), because the call
 * rewrites the manifest in place, and removes it afterwards.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { keepWithShell } from './worker-manifest.ts';

const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');

/** A build folder with a manifest written before index.html was edited after the build. */
function build(): string {
  const dir = mkdtempSync(join(tmpdir(), 'worker-manifest-'));
  const files: Record<string, string> = {
    'index.html': '<head></head>',
    'main-1.js': 'main',
    'chunk-home.js': 'home',
    'chunk-later.js': 'later',
  };
  for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text);
  const manifest = {
    configVersion: 1,
    assetGroups: [
      { name: 'shell', installMode: 'prefetch', urls: ['/index.html', '/main-1.js'] },
      { name: 'code', installMode: 'lazy', urls: ['/chunk-home.js', '/chunk-later.js'] },
    ],
    hashTable: Object.fromEntries(Object.entries(files).map(([file, text]) => [`/${file}`, sha1(text)])),
  };
  writeFileSync(join(dir, 'ngsw.json'), JSON.stringify(manifest));
  // The hash table still holds the SHA-1 of the earlier "<head></head>", so the entry for
  // index.html is now out of date.
  writeFileSync(join(dir, 'index.html'), '<head><link rel="modulepreload" href="chunk-home.js"></head>');
  return dir;
}

test('the chunks a start needs move to the shell group, and edited files are hashed again', () => {
  const dir = build();
  try {
    // main-1.js is already in the shell group and must still be listed there only once. Names are
    // passed without the leading slash that the manifest's URLs carry.
    keepWithShell(dir, ['chunk-home.js', 'main-1.js']);
    const manifest = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
    assert.deepEqual(
      manifest.assetGroups.map((g: { name: string; urls: string[] }) => [g.name, g.urls]),
      [
        ['shell', ['/chunk-home.js', '/index.html', '/main-1.js']],
        ['code', ['/chunk-later.js']],
      ],
    );
    assert.equal(manifest.hashTable['/index.html'], sha1(readFileSync(join(dir, 'index.html'), 'utf8')));
    // A chunk that was neither moved nor edited keeps its hash, and fields unrelated to the move,
    // such as configVersion, must survive the rewrite.
    assert.equal(manifest.hashTable['/chunk-later.js'], sha1('later'));
    assert.equal(manifest.configVersion, 1);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a file the manifest does not list fails the build; a build without a worker is left alone', () => {
  const dir = build();
  try {
    assert.throws(() => keepWithShell(dir, ['chunk-gone.js']), /does not list \/chunk-gone\.js/);
    // With the manifest gone, the same kind of call must return without an error.
    rmSync(join(dir, 'ngsw.json'));
    assert.doesNotThrow(() => keepWithShell(dir, ['chunk-home.js']));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
