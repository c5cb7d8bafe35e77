/*
 * Checks that a store can start from a ready-made data file instead of being seeded, and can
 * return to it. One file is seeded before the tests, its rows are kept in `seeded`, and both tests
 * compare against that snapshot. The first runs a whole store over HTTP, changes it and resets it;
 * the second calls `restoreFrom` directly on an in-memory database. The folder holding the files
 * is removed at the end.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { Db } from './db.ts';
import { DEMO_PASSWORD, MEDIA, client, testStore } from './testing.ts';
import { seed } from './seed.ts';

/** Every row of every table, to compare two data files whole. */
function contents(db: Db): Record<string, unknown[]> {
  const tables = db.all<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  // Table names cannot be bound as parameters, so the name is quoted into the text. Rowid order
  // makes two equal files give equal arrays.
  return Object.fromEntries(tables.map(({ name }) => [name, db.all(`SELECT * FROM "${name}" ORDER BY rowid`)]));
}

describe('a store started from a template', () => {
  const dir = mkdtempSync(join(tmpdir(), 'store-template-'));
  const template = join(dir, 'template.db');
  let seeded: Record<string, unknown[]>;
  before(async () => {
    const db = new Db(template);
    await seed(db, { mediaDir: MEDIA, demoPassword: DEMO_PASSWORD });
    seeded = contents(db);
    db.close();
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('holds the template, and a reset takes back what customers and controls changed', async () => {
    // An empty data file, as a worker's first start has.
    const t = await testStore({ db: new Db(join(dir, 'worker.db')), control: true, template });
    try {
      assert.deepEqual(contents(t.db), seeded);
      const guest = client(t.app);
      assert.equal((await guest.post('/cart/add', { ProductId: 6, Quantity: 2, Attributes: [] })).status, 200);
      const created = await t.app.inject({ method: 'POST', url: '/__demo/customers', payload: {} });
      assert.equal(created.statusCode, 200);
      await t.app.inject({
        method: 'POST',
        url: '/__demo/catalog-settings',
        payload: { CompareProductsEnabled: false },
      });
      await t.app.inject({ method: 'POST', url: '/__demo/store-closed', payload: { closed: true } });
      // Proves that the requests above did change rows; without it, a reset that does nothing
      // would pass.
      assert.notDeepEqual(contents(t.db), seeded);

      const reset = await t.app.inject({ method: 'POST', url: '/__demo/reset' });
      assert.equal(reset.statusCode, 200);
      assert.deepEqual(contents(t.db), seeded);
    } finally {
      await t.close();
    }
  });

  it('refuses a file that is not a data file of this schema and leaves the data as it was', () => {
    const db = new Db(':memory:');
    try {
      db.restoreFrom(template);
      // This file is opened and closed without `seed`, and the restore must reject it before
      // touching the rows already loaded.
      const other = join(dir, 'other.db');
      new Db(other).close();
      assert.throws(() => db.restoreFrom(other), /is not a data file/);
      assert.deepEqual(contents(db), seeded);
    } finally {
      db.close();
    }
  });
});
