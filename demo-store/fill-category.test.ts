/*
 * Fills a category through the control endpoint, then compares the product list before and after.
 * The list is read page by page as a client would, while picture rows are read straight from the
 * database. The first suite shares one store, and a second store without controls shows that the
 * endpoint is then missing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { client, demoControls, testStore } from './testing.ts';

type Item = { Id: number; Name: string; MainImage: string };
type Page = { Records: Item[]; Metadata: { TotalItems?: number; Links: { Next: string } } };

describe('POST /__demo/fill-category', () => {
  let t: Awaited<ReturnType<typeof testStore>>;
  before(async () => (t = await testStore({ control: true })));
  after(() => t.close());

  // Collects the whole list by following Next until it is empty. Next carries the /api/v2 prefix,
  // which is cut off to match the form of the first url.
  const listed = async (categoryId: number) => {
    const c = client(t.app);
    const items: Item[] = [];
    let url: string | undefined = `/products/get?CategoryId=${categoryId}&Limit=100`;
    while (url) {
      const page: Page = (await c.get(url)).body;
      items.push(...page.Records);
      url = page.Metadata.Links.Next ? page.Metadata.Links.Next.replace(/^\/api\/v2/, '') : undefined;
    }
    return items;
  };

  it('fills a category with copies that page like any product and share their originals’ pictures', async () => {
    const controls = demoControls(t.app);
    const before = await listed(17);
    // Must be read before filling: copies take ids above this maximum, so it later separates
    // originals from copies.
    const seeded = t.db.get<{ n: number }>('SELECT max(id) AS n FROM products')!.n;
    const filled = await controls.post('fill-category', { categoryId: 17, count: 1000 });
    assert.equal(filled.status, 200);
    // Only the shortfall is added: with 40 products listed before, 960 would be copied.
    assert.deepEqual(filled.body, { added: 1000 - before.length, listed: 1000 });

    const after = await listed(17);
    assert.equal(after.length, 1000);
    // A product repeated across two pages would make the set smaller than the list.
    assert.equal(new Set(after.map((p) => p.Id)).size, 1000, 'every product once');
    // Sources are reused in turn, so names differ only because each copy's id is appended in
    // Persian digits.
    assert.equal(new Set(after.map((p) => p.Name)).size, 1000, 'every copy named apart');
    const pictures = (where: string) =>
      t.db.all<{ picture_id: number }>(`SELECT picture_id FROM product_pictures WHERE ${where}`, seeded);
    const originals = new Set(pictures('product_id <= ?').map((r) => r.picture_id));
    const copies = pictures('product_id > ?');
    // One source may have several pictures, so there can be more rows than copies.
    assert.ok(copies.length >= 1000 - before.length, 'each copy has its pictures');
    assert.ok(
      copies.every((r) => originals.has(r.picture_id)),
      'no picture of its own',
    );
    assert.ok(after.every((p) => /\/media\//.test(p.MainImage)));

    // A copy opens like its original, with nothing to choose.
    const copy = after.find((p) => !before.some((b) => b.Id === p.Id))!;
    const details = (await client(t.app).get(`/products/getbyid/${copy.Id}`)).body;
    assert.equal(details.Name, copy.Name);
    // Products with attributes are never chosen as sources, so a copy has none.
    assert.deepEqual(details.Attributes, []);

    // Already full: nothing more is added.
    assert.deepEqual((await controls.post('fill-category', { categoryId: 17, count: 500 })).body, {
      added: 0,
      listed: 1000,
    });
  });

  it('refuses a category that does not exist and counts out of range', async () => {
    const controls = demoControls(t.app);
    // An unknown but well-formed id gives 404, while malformed or out-of-range values give 400;
    // 5001 is one above MAX_FILL.
    for (const [body, status] of [
      [{ categoryId: 99999, count: 10 }, 404],
      [{ categoryId: 0, count: 10 }, 400],
      [{ categoryId: 17, count: 0 }, 400],
      [{ categoryId: 17, count: 5001 }, 400],
      [{ categoryId: '17; DROP TABLE products', count: 10 }, 400],
    ] as const) {
      assert.equal((await controls.post('fill-category', body)).status, status, JSON.stringify(body));
    }
  });
});

describe('fill-category without the controls', () => {
  it('is not there', async () => {
    const t = await testStore();
    try {
      // The first suite fills category 17 successfully, so this 404 comes from the missing route,
      // not from a missing category.
      assert.equal((await demoControls(t.app).post('fill-category', { categoryId: 17, count: 20 })).status, 404);
    } finally {
      await t.close();
    }
  });
});
