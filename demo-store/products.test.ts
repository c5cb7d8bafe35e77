/*
 * Starts a store inside the test process and checks what its catalogue endpoints answer, often
 * against rows read straight from the same store's database. A describe block opens its store in
 * `before` and closes it in `after`, so the cases of a block share data, and settings patched by
 * one case stay in force for those after it. Requests go through a `client`, which stands for one
 * visitor: two clients on the same app are two different guests. `t.tags` maps a trait, such as
 * having one picture, to the id of a seeded product that has it, so no id is written into the
 * tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Db } from './db.ts';
import { patchSetting } from './settings.ts';
import { client, testStore } from './testing.ts';

/**
 * The casts to this type check nothing at run time: a field missing from an answer shows up as
 * undefined in an assertion. A DiscountPrice of 0 means there is no discount, as the sorting test
 * reads it.
 */
type Item = { Id: number; Price: number; DiscountPrice: number; Name: string };

/**
 * Builds a listing address with the whole set of parameters, as empty or zero values where a test
 * does not care. `args` is spread last, so it wins over the defaults: `query({ Limit: 25 })` sends
 * Limit=25 along with Offset=0 and an empty Sort.
 */
const query = (args: Record<string, string | number>) => {
  const full = {
    Id: 0,
    Include: '',
    Limit: 10,
    Offset: 0,
    Price: '',
    Sort: '',
    ManufacturerId: 0,
    SearchWords: '',
    Brand: 0,
    CategoryId: 0,
    ...args,
  };
  // URLSearchParams percent-encodes the values, so Persian words, quotes, spaces and `%` arrive as
  // they were typed. Numbers are made strings first because its pairs are typed as strings.
  return `/products/get?${new URLSearchParams(Object.entries(full).map(([k, v]) => [k, String(v)]))}`;
};

describe('/products/get', () => {
  let t: Awaited<ReturnType<typeof testStore>>;
  let c: ReturnType<typeof client>;
  before(async () => {
    t = await testStore();
    c = client(t.app);
  });
  after(() => t.close());

  it('pages through the whole catalogue by following Next, with Prev and Next set exactly when those pages exist', async () => {
    // Unpublished products are left out of the count because the listing is expected not to show
    // them.
    const total = t.db.get<{ n: number }>('SELECT count(*) AS n FROM products WHERE published = 1')!.n;
    const seen: number[] = [];
    let url: string | undefined = query({ Limit: 25 });
    let pages = 0;
    while (url) {
      const page: { Records: Item[]; Metadata: { Links: { Next: string; Prev: string } } } = (await c.get(url)).body;
      // `pages` still counts the pages before this one, so Prev must be empty on the first page
      // and set from the second on.
      assert.equal(page.Metadata.Links.Prev !== '', pages > 0, `Prev on page ${pages}`);
      seen.push(...page.Records.map((r) => r.Id));
      const next = page.Metadata.Links.Next;
      // The page's records were added to `seen` just before, so the comparison includes them. With
      // 60 products, Next must be set after 25 and after 50 and empty after 60; with exactly 50,
      // the second full page must already have no Next, or the loop would fetch an empty page.
      assert.equal(next !== '', seen.length < total, `Next after ${seen.length} of ${total}`);
      // The link carries the `/api/v2` prefix, while the client is given paths without it. An
      // empty link ends the loop.
      url = next ? next.replace(/^\/api\/v2/, '') : undefined;
      pages++;
    }
    assert.equal(pages, Math.ceil(total / 25));
    // Counting records alone would not notice one product listed twice and another left out; a
    // repeated id makes the set smaller than the total.
    assert.equal(new Set(seen).size, total, 'every product once');
  });

  it('gives an empty page past the end, with Prev and without Next', async () => {
    // The offset has to stay beyond the number of seeded products for this page to be empty.
    const page = (await c.get(query({ Offset: 1000 }))).body;
    assert.deepEqual(page.Records, []);
    assert.equal(page.Metadata.Links.Next, '');
    assert.notEqual(page.Metadata.Links.Prev, '');
  });

  for (const [sort, inOrder] of [
    ['price_asc', (a: number, b: number) => a <= b],
    ['price_desc', (a: number, b: number) => a >= b],
  ] as const) {
    it(`sorts by the price to pay with ${sort}, across pages`, async () => {
      const first = (await c.get(query({ Sort: sort, Limit: 20 }))).body.Records as Item[];
      const second = (await c.get(query({ Sort: sort, Limit: 20, Offset: 20 }))).body.Records as Item[];
      // The price to pay is the discount price when there is one, otherwise the list price, so a
      // discounted product must be sorted by its lower figure.
      const pay = [...first, ...second].map((r) => (r.DiscountPrice > 0 ? r.DiscountPrice : r.Price));
      // `slice(1)` shifts the list by one, so `pay[i]` is the price just before `p`: for 10, 20,
      // 30 the pairs are 10 with 20 and 20 with 30. Joining both pages first also compares the
      // last price of page one with the first of page two.
      pay.slice(1).forEach((p, i) => assert.ok(inOrder(pay[i], p), `${pay[i]} then ${p}`));
    });
  }

  it('takes an unknown sort, even a name every object has, as the default order', async () => {
    const byDefault = (await c.get(query({ Limit: 5 }))).body.Records as Item[];
    // The first three are inherited by ordinary objects, so a plain lookup of sort names in an
    // object would find something for them. The last would alter the statement if it were put into
    // the SQL as text.
    for (const sort of ['constructor', '__proto__', 'toString', 'p.id; DROP TABLE products']) {
      const answer = await c.get(query({ Sort: sort, Limit: 5 }));
      assert.equal(answer.status, 200, sort);
      assert.deepEqual(
        (answer.body.Records as Item[]).map((r) => r.Id),
        byDefault.map((r) => r.Id),
      );
    }
  });

  it('sorts by date with created_on, newest first', async () => {
    const ids = ((await c.get(query({ Sort: 'created_on', Limit: 30 }))).body.Records as Item[]).map((r) => r.Id);
    // Looks the dates up one id at a time because a single query for all the ids would not keep
    // the order of the answer.
    const dates = ids.map(
      (id) => t.db.get<{ created_on: string }>('SELECT created_on FROM products WHERE id = ?', id)!.created_on,
    );
    dates.slice(1).forEach((d, i) => assert.ok(dates[i] >= d));
  });

  it('lists a category with the products of its sub-categories two levels down', async () => {
    const kitchen = t.db.get<{ id: number }>("SELECT id FROM categories WHERE se_name = 'kitchen'")!.id;
    // The limit is raised from the default 10 so that a product late in the order is not missed.
    const records = (await c.get(query({ CategoryId: kitchen, Limit: 100 }))).body.Records as Item[];
    // The colour-square mug sits one level down, the one-picture pan two levels down.
    for (const tag of ['colorSquares', 'onePicture'])
      assert.ok(
        records.some((r) => r.Id === t.tags[tag]),
        tag,
      );
    assert.ok(!records.some((r) => r.Id === t.tags['requiredAttribute']), 'a clothing product does not belong');
  });

  it('finds products by words whatever Arabic letter forms or joiners are typed', async () => {
    // "ماگ سرامیکي" with an Arabic yeh still finds the mug.
    const records = (await c.get(query({ SearchWords: 'ماگ سرامیكي' }))).body.Records as Item[];
    // The whole list is compared, so a search that finds the mug together with other products
    // fails too.
    assert.deepEqual(
      records.map((r) => r.Id),
      [t.tags['colorSquares']],
    );
    // Read as SQL, this text would match every product; searched for as plain characters, it
    // matches none.
    const none = (await c.get(query({ SearchWords: "%' OR 1=1 --" }))).body.Records;
    assert.deepEqual(none, []);
  });

  it('answers the same whichever keyboard layout typed the words', async () => {
    const ids = async (words: string) =>
      ((await c.get(query({ SearchWords: words, Limit: 50 }))).body.Records as Item[]).map((r) => r.Id);
    // The first spelling of a row gives the expected ids and the others must give the same. They
    // vary Arabic and Persian letters, stretching strokes, vowel marks, invisible joiners and
    // direction marks, and Persian, Arabic and Latin digits.
    for (const [persian, ...typings] of [
      ['کیف چرمی', 'كيف چرمي', 'كيـــف چرمى', 'کِیف\u200c چرمی\u200d'],
      ['قابلمه ۲۴', 'قابلمة 24', 'قابلمۀ ٢٤', 'قابلمه \u200e24\u200f'],
      ['سرویس ۸ پارچه', 'سرويس 8 پارچة', 'سرویس ٨ پارچه'],
    ]) {
      const expected = await ids(persian);
      // Without this, a search that finds nothing for any spelling would pass, since two empty
      // lists are equal.
      assert.ok(expected.length > 0, persian);
      for (const typed of typings) assert.deepEqual(await ids(typed), expected, typed);
    }
  });

  it('folds the search text again of a data file kept from an older store', async () => {
    // The data must be in a real file, because two stores open it one after the other.
    const file = join(mkdtempSync(join(tmpdir(), 'velmora-fold-')), 'store.db');
    const first = await testStore({ db: new Db(file) });
    const id = first.tags['colorSquares'];
    // With this text in place the words below cannot match the mug, so finding it later proves
    // that the second start rebuilt the column.
    first.db.run("UPDATE products SET search_text = 'old' WHERE id = ?", id);
    // Closed before the file is opened again, so that two stores do not hold it at once.
    await first.close();
    const again = await testStore({ db: new Db(file) });
    try {
      const records = (await client(again.app).get(query({ SearchWords: 'ماگ سرامیکی' }))).body.Records as Item[];
      assert.deepEqual(
        records.map((r) => r.Id),
        [id],
      );
    } finally {
      await again.close();
    }
  });

  it('routes by the exact letter case of each path', async () => {
    const id = t.tags['colorSquares'];
    assert.equal((await c.get(`/Products/RelatedProducts?productId=${id}`)).body.Success, true);
    // Differs from the request above by one letter, the small p, and must not be routed to the
    // same place.
    assert.equal((await c.get(`/products/RelatedProducts?productId=${id}`)).status, 404);
    assert.equal((await c.get('/Wishlist/Get')).status, 200);
    assert.equal((await c.get('/wishlist/get')).status, 404);
    assert.equal((await c.get(`/wishlist/isinwishlist/${id}`)).status, 200);
  });
});

describe('/products/getbyid and the home rows', () => {
  let t: Awaited<ReturnType<typeof testStore>>;
  before(async () => (t = await testStore()));
  after(() => t.close());

  it('lists the products a customer opened, most recent first, for that customer only', async () => {
    const c = client(t.app);
    for (const tag of ['onePicture', 'colorSquares', 'radioList', 'onePicture']) {
      assert.equal((await c.get(`/products/getbyid/${t.tags[tag]}`)).status, 200);
    }
    // onePicture was opened first and again last. It must appear once, at its latest place, which
    // gives onePicture, radioList, colorSquares.
    const ids = (await c.get('/home/recentlyviewedproducts')).body.map((p: Item) => p.Id);
    assert.deepEqual(ids, [t.tags['onePicture'], t.tags['radioList'], t.tags['colorSquares']]);
    assert.deepEqual((await client(t.app).get('/home/recentlyviewedproducts')).body, []);
  });

  it('gives each colour value its own picture among the product pictures', async () => {
    const p = (await client(t.app).get(`/products/getbyid/${t.tags['colorSquares']}`)).body;
    const colours = p.Attributes.find((a: { AttributeControlType: number }) => a.AttributeControlType === 40);
    const pictureIds = p.Pictures.map((pic: { Id: number; FullSizeUrl: string }) => {
      assert.match(pic.FullSizeUrl, /^http:\/\/localhost:3300\/media\/product-[0-9a-f]{16}\.png$/);
      return pic.Id;
    });
    const valuePictures = colours.Values.map((v: { ProductPictureId: number }) => v.ProductPictureId);
    // Equal sizes mean that no two colour values share a picture; the loop after it checks that
    // the product's own list holds those pictures.
    assert.equal(new Set(valuePictures).size, colours.Values.length);
    for (const id of valuePictures) assert.ok(pictureIds.includes(id));
  });

  it('answers 404 for a product that does not exist', async () => {
    assert.equal((await client(t.app).get('/products/getbyid/999999')).status, 404);
  });
});

describe('catalogue settings that change answers', () => {
  let t: Awaited<ReturnType<typeof testStore>>;
  before(async () => (t = await testStore()));
  after(() => t.close());

  const review = (c: ReturnType<typeof client>, text: string) =>
    c.post(`/products/productreviewsadd/${t.tags['onePicture']}`, {
      Items: [],
      AddProductReview: { ReviewText: text, Rating: 4 },
    });
  const shownTexts = async (c: ReturnType<typeof client>) =>
    (await c.get(`/products/getproductreviews/${t.tags['onePicture']}`)).body.Items.map(
      (r: { ReviewText: string }) => r.ReviewText,
    );

  it('empties the home rows the store switches off', async () => {
    const c = client(t.app);
    // The recently viewed row is empty for a new guest, so one product is opened to give it
    // something to lose.
    await c.get(`/products/getbyid/${t.tags['onePicture']}`);
    const rows = ['/home/bestsellerproducts', '/home/newproducts', '/home/recentlyviewedproducts'];
    for (const row of rows) assert.ok((await c.get(row)).body.length > 0, row);
    // Written to the database of a running store, so the rows must follow the new values without a
    // restart.
    patchSetting(t.db, 'catalog', {
      ShowBestsellersOnHomepage: false,
      NewProductsEnabled: false,
      RecentlyViewedProductsEnabled: false,
    });
    for (const row of rows) assert.deepEqual((await c.get(row)).body, [], row);
  });

  it('takes a guest review only when allowed, and holds reviews back while they need approval', async () => {
    const guest = client(t.app);
    assert.equal((await review(guest, 'نظر مهمان اول')).body.AddProductReview.SuccessfullyAdded, false);
    patchSetting(t.db, 'catalog', { AllowAnonymousUsersToReviewProduct: true });
    assert.equal((await review(guest, 'نظر مهمان دوم')).body.AddProductReview.SuccessfullyAdded, true);
    assert.ok((await shownTexts(guest)).includes('نظر مهمان دوم'));

    patchSetting(t.db, 'catalog', { ProductReviewsMustBeApproved: true });
    // The review is accepted, as guests are still allowed from the step above, but the next line
    // must not find it among the shown ones.
    assert.equal((await review(guest, 'در انتظار تأیید')).body.AddProductReview.SuccessfullyAdded, true);
    assert.ok(!(await shownTexts(guest)).includes('در انتظار تأیید'));
  });
});
