/*
 * Serves the browsing side of the store: categories, the home page's product rows, product search,
 * product details, reviews, and related or compared products. Most product routes follow one path:
 * a SQL query picks and orders ids, then the request's catalog turns them into the models the app
 * shows. Opening a product also writes, raising its view count and the customer's recently viewed
 * list, which two home routes read back. Some routes return a bare list or object and others wrap
 * it with ok, so each answer's shape is part of its contract.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ProductRow } from '../catalog.ts';
import { formatDate, searchFold } from '../format.ts';
import { ensureCustomerId, findCustomerId } from '../identity.ts';
import type { Store } from '../server.ts';
import { readSetting, type CatalogSettings } from '../settings.ts';
import { idParam, intValue, notFound, ok, paged, record, refuse, text } from './common.ts';

type Query = FastifyRequest<{ Querystring: Record<string, string | undefined> }>;
type WithId = FastifyRequest<{ Params: { id: string } }>;

// What the customer pays for one piece, in SQL: the discounted price when a discount applies.
const PAY = 'CASE WHEN p.discount_price > 0 AND p.discount_price < p.price THEN p.discount_price ELSE p.price END';

// Sort orders are chosen from this table, never written from the query.
const SORTS: Record<string, string> = {
  '': 'p.display_order, p.id',
  position: 'p.display_order, p.id',
  price_asc: `${PAY}, p.id`,
  price_desc: `${PAY} DESC, p.id`,
  created_on: 'p.created_on DESC, p.id DESC',
  name_asc: 'p.name, p.id',
};

/**
 * Gives the id of the category bound to its one placeholder and of all categories below it, so a
 * product filed in a grandchild also counts. UNION ALL does not drop repeats, so the recursion
 * ends only because parent links form no loop.
 */
const SUBTREE = `WITH RECURSIVE sub(id) AS (SELECT ? UNION ALL SELECT c.id FROM categories c JOIN sub ON c.parent_id = sub.id)
  SELECT id FROM sub`;

/**
 * The keys written into paging links, in this order. Each must also be a field of args in the
 * product list route; the cast used there hides a mismatch, which would put the text "undefined"
 * in the link.
 */
const LIST_KEYS = [
  'Id',
  'Include',
  'Limit',
  'Offset',
  'Price',
  'Sort',
  'ManufacturerId',
  'SearchWords',
  'Brand',
  'CategoryId',
];

export default function catalogRoutes(api: FastifyInstance, store: Store): void {
  const db = store.db;
  // The where and order texts are pasted into the SQL, so they must be fixed strings from this
  // code, with outside values passed as params. Placeholders bind by position: those in where come
  // first and the limit last, although limit precedes params in the argument list.
  const productsWhere = (where: string, order: string, limit: number, ...params: (string | number)[]) =>
    db.all<{ id: number }>(
      `SELECT p.id FROM products p WHERE p.published = 1 AND ${where} ORDER BY ${order} LIMIT ?`,
      ...params,
      limit,
    );
  // Turns id rows from any of the queries into the overview models, using the catalog that belongs
  // to this request.
  const overviews = (request: FastifyRequest, ids: { id: number }[]) => {
    const catalog = store.catalog(request);
    return catalog.overviews(catalog.products(ids.map((r) => r.id)));
  };

  api.get('/category/get', async (request: Query) => {
    const q = request.query;
    const parent = intValue(q['ParentCategoryId'], 0, 'ParentCategoryId');
    const limit = intValue(q['Limit'], 100, 'Limit', 1, 100);
    const offset = intValue(q['Offset'], 0, 'Offset');
    const catalog = store.catalog(request);
    // Counts with the same filter as the page query below. If the two drift apart, the paging
    // links no longer fit the rows.
    const total = db.get<{ n: number }>(
      'SELECT count(*) AS n FROM categories WHERE parent_id = ? AND published = 1',
      parent,
    )!.n;
    const rows = db.all<{
      id: number;
      name: string;
      se_name: string;
      file: string | null;
      display_order: number;
      children: number;
    }>(
      `SELECT c.id, c.name, c.se_name, p.file, c.display_order,
              (SELECT count(*) FROM categories k WHERE k.parent_id = c.id AND k.published = 1) AS children
       FROM categories c LEFT JOIN pictures p ON p.id = c.picture_id
       WHERE c.parent_id = ? AND c.published = 1 ORDER BY c.display_order, c.id LIMIT ? OFFSET ?`,
      parent,
      limit,
      offset,
    );
    // HasSubCategories rests on published children only, so a category whose children are all
    // unpublished appears as a leaf.
    const records = rows.map((c) => ({
      Id: c.id,
      Title: c.name,
      SeName: c.se_name,
      ImageUrl: catalog.mediaUrl(c.file),
      ParentCategoryId: parent,
      DisplayOrder: c.display_order,
      HasSubCategories: c.children > 0,
    }));
    // The link builder repeats the parent and limit and changes only the offset. With parent 3,
    // limit 20 and offset 40 it gives /api/v2/category/get?ParentCategoryId=3&Limit=20&Offset=40.
    return paged(
      records,
      total,
      limit,
      offset,
      (o) => `/api/v2/category/get?ParentCategoryId=${parent}&Limit=${limit}&Offset=${o}`,
    );
  });

  api.get('/home/homepagecategories', async (request) => {
    const catalog = store.catalog(request);
    return db
      .all<{ id: number; name: string; file: string | null }>(
        `SELECT c.id, c.name, p.file FROM categories c LEFT JOIN pictures p ON p.id = c.picture_id
         WHERE c.show_on_home = 1 AND c.published = 1 ORDER BY c.display_order, c.id`,
      )
      .map((c) => ({ Id: c.id, Title: c.name, ImageUrl: catalog.mediaUrl(c.file) }));
  });

  api.get('/home/GetActiveAwCategories', async (request) => {
    // An unpublished category drops its whole row from the home page, even when the row itself is
    // active.
    const rows = db.all<{ category_id: number; name: string; product_count: number }>(
      `SELECT r.category_id, c.name, r.product_count FROM home_category_rows r JOIN categories c ON c.id = r.category_id
       WHERE r.active = 1 AND c.published = 1 ORDER BY r.display_order, r.id`,
    );
    // Runs one product query per row, each with that row's own product_count as limit and covering
    // the category's full subtree.
    return ok(
      rows.map((r) => ({
        MainCategoryId: r.category_id,
        MainCategoryName: r.name,
        Products: overviews(
          request,
          productsWhere(
            `p.id IN (SELECT product_id FROM product_categories WHERE category_id IN (${SUBTREE}))`,
            'p.display_order, p.id',
            r.product_count,
            r.category_id,
          ),
        ),
      })),
    );
  });

  api.get('/home/homepageproducts', async (request) =>
    overviews(request, productsWhere('p.show_on_home = 1', 'p.display_order, p.id', 20)),
  );

  api.get('/home/bestsellerproducts', async (request) => {
    const settings = readSetting<CatalogSettings>(db, 'catalog');
    // A switched-off section is an empty list, not an error, so the app can treat it like a
    // section without products.
    if (!settings.ShowBestsellersOnHomepage) return [];
    const n = settings.NumberOfBestsellersOnHomepage;
    // Ranks by pieces sold, not by number of orders: one order of 5 beats two orders of 1. Orders
    // with status 40 are left out, and ties go to the lower product id so the row stays steady.
    const ids = db.all<{ id: number }>(
      `SELECT oi.product_id AS id FROM order_items oi JOIN orders o ON o.id = oi.order_id
       JOIN products p ON p.id = oi.product_id
       WHERE o.order_status != 40 AND p.published = 1
       GROUP BY oi.product_id ORDER BY sum(oi.quantity) DESC, oi.product_id LIMIT ?`,
      n,
    );
    return overviews(request, ids);
  });

  // Products that were never opened are excluded, so a new store shows a short or empty row here.
  api.get('/home/mostviewedproducts', async (request) =>
    overviews(request, productsWhere('p.view_count > 0', 'p.view_count DESC, p.id', 10)),
  );

  api.get('/home/newproducts', async (request) => {
    const settings = readSetting<CatalogSettings>(db, 'catalog');
    if (!settings.NewProductsEnabled) return [];
    const n = settings.NewProductsNumber;
    // The moment 30 days ago, at 86400000 milliseconds a day. ISO strings in UTC sort as text in
    // time order, which is why the SQL can compare them directly.
    const since = new Date(Date.now() - 30 * 86400000).toISOString();
    // A product counts as new if it is flagged or was created within the window, so a flagged one
    // stays listed however old it is.
    return overviews(
      request,
      productsWhere('(p.mark_as_new = 1 OR p.created_on >= ?)', 'p.created_on DESC, p.id DESC', n, since),
    );
  });

  api.get('/home/recentlyviewedproducts', async (request) => {
    const settings = readSetting<CatalogSettings>(db, 'catalog');
    const customerId = findCustomerId(db, store.who(request));
    if (customerId === undefined || !settings.RecentlyViewedProductsEnabled) return [];
    const n = settings.RecentlyViewedProductsNumber;
    // Sorts by seq, which recordView raises on each view, so the latest product comes first even
    // when two views share a timestamp.
    const ids = db.all<{ id: number }>(
      'SELECT product_id AS id FROM recently_viewed WHERE customer_id = ? ORDER BY seq DESC LIMIT ?',
      customerId,
      n,
    );
    return overviews(request, ids);
  });

  api.get('/products/get', async (request: Query) => {
    const q = request.query;
    // Each parameter is cleaned once here, and both the filters below and the paging links use
    // these values. A 0 or an empty string means the filter is off.
    const args = {
      Id: intValue(q['Id'], 0, 'Id'),
      Include: text(q['Include']).trim(),
      Limit: intValue(
        q['Limit'],
        10,
        'Limit',
        1,
        readSetting<{ MaximumPageSize: number }>(db, 'catalog').MaximumPageSize,
      ),
      Offset: intValue(q['Offset'], 0, 'Offset'),
      Price: text(q['Price']).trim(),
      Sort: text(q['Sort']).trim(),
      ManufacturerId: intValue(q['ManufacturerId'], 0, 'ManufacturerId'),
      SearchWords: text(q['SearchWords']).trim(),
      Brand: intValue(q['Brand'], 0, 'Brand'),
      CategoryId: intValue(q['CategoryId'], 0, 'CategoryId'),
    };
    // The two arrays grow in step: each condition with a placeholder must push its value straight
    // away, because values bind by position. The same pair then serves both the count and the page
    // query.
    const where = ['p.published = 1'];
    const params: (string | number)[] = [];
    if (args.Id) {
      where.push('p.id = ?');
      params.push(args.Id);
    }
    if (args.CategoryId) {
      where.push(`p.id IN (SELECT product_id FROM product_categories WHERE category_id IN (${SUBTREE}))`);
      params.push(args.CategoryId);
    }
    // ManufacturerId and Brand filter the same table. The set merges equal values into one
    // condition; two different ones, say 7 and 9, both apply, so a product must belong to both.
    for (const brand of new Set([args.ManufacturerId, args.Brand].filter((b) => b > 0))) {
      where.push('p.id IN (SELECT product_id FROM product_manufacturers WHERE manufacturer_id = ?)');
      params.push(brand);
    }
    if (args.Include) {
      // A comma-separated list of product ids to keep.
      const ids = args.Include.split(',').map((s) => intValue(s, NaN, 'Include'));
      // The whole list travels as one JSON parameter, so the SQL stays the same for any number of
      // ids: "4,9" is bound as [4,9].
      where.push('p.id IN (SELECT value FROM json_each(?))');
      params.push(JSON.stringify(ids));
    }
    if (args.Price) {
      // "min-max" in Toman; either side may be left out.
      const m = /^(\d*)\s*-\s*(\d*)$/.exec(args.Price);
      // "100-500" sets both bounds, "100-" only the lower and "-500" only the upper, while a plain
      // "100" fails the pattern. Fastify reads statusCode from the error and answers 400 instead
      // of 500.
      if (!m) throw Object.assign(new Error('Price must look like min-max'), { statusCode: 400 });
      // Tests the matched text, not a number, so "0" still counts as a given bound.
      if (m[1]) {
        where.push(`${PAY} >= ?`);
        params.push(Number(m[1]));
      }
      if (m[2]) {
        where.push(`${PAY} <= ?`);
        params.push(Number(m[2]));
      }
    }
    // Each word adds its own condition, so a product must contain all of them, in any order.
    for (const word of searchFold(args.SearchWords).split(' ').filter(Boolean)) {
      where.push("p.search_text LIKE ? ESCAPE '\\'");
      // Escapes LIKE's wildcards and the escape character itself, so they match literally: the
      // word a_b is bound as %a\_b%. Without this, the underscore would match any character.
      params.push(`%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
    }
    // Own keys only: "constructor" or "__proto__" must not reach the query.
    const order = Object.hasOwn(SORTS, args.Sort) ? SORTS[args.Sort] : SORTS[''];
    // Counts all matches without limit or offset, as the paging needs the full total.
    const total = db.get<{ n: number }>(
      `SELECT count(*) AS n FROM products p WHERE ${where.join(' AND ')}`,
      ...params,
    )!.n;
    // Each entry in SORTS ends with the product id. Without that tie-break, products with equal
    // prices could swap places between two pages and be repeated or missed.
    const ids = db.all<{ id: number }>(
      `SELECT p.id FROM products p WHERE ${where.join(' AND ')} ORDER BY ${order} LIMIT ? OFFSET ?`,
      ...params,
      args.Limit,
      args.Offset,
    );
    const catalog = store.catalog(request);
    const records = catalog.listItems(catalog.products(ids.map((r) => r.id)));
    // Rebuilds the full query for another page, writing unused filters too, as 0 or empty text.
    // URLSearchParams does the encoding, which search words with spaces or Persian letters need.
    const link = (offset: number) => {
      const query = new URLSearchParams();
      for (const key of LIST_KEYS) query.set(key, String(key === 'Offset' ? offset : args[key as keyof typeof args]));
      return `/api/v2/products/get?${query}`;
    };
    return paged(records, total, args.Limit, args.Offset, link);
  });

  api.get('/products/getbyid/:id', async (request: WithId, reply) => {
    const catalog = store.catalog(request);
    const product = catalog.product(idParam(request.params.id));
    if (!product) return notFound(reply, 'کالا پیدا نشد');
    // Comes after the not-found check, so unknown ids leave no trace. The details are built from
    // the row read before the count went up.
    recordView(request, product);
    return catalog.details(product);
  });

  function recordView(request: FastifyRequest, product: ProductRow): void {
    // Raised on each request, including repeated ones by the same customer and ones for which no
    // customer id can be had.
    db.run('UPDATE products SET view_count = view_count + 1 WHERE id = ?', product.id);
    const customerId = ensureCustomerId(db, store.who(request));
    if (customerId === undefined) return;
    // One row per customer and product: a repeat view updates its time and seq, moving it to the
    // front instead of adding a duplicate. The next seq is taken over all customers, so if the
    // highest is 41 this view gets 42.
    db.run(
      `INSERT INTO recently_viewed (customer_id, product_id, viewed_on, seq)
       VALUES (?, ?, ?, (SELECT coalesce(max(seq), 0) + 1 FROM recently_viewed))
       ON CONFLICT (customer_id, product_id) DO UPDATE SET viewed_on = excluded.viewed_on, seq = excluded.seq`,
      customerId,
      product.id,
      new Date().toISOString(),
    );
  }

  // Builds the review page for both reading and posting. A post passes added, whose outcome fills
  // SuccessfullyAdded and Result; a plain read leaves them false and empty.
  const reviewList = (request: FastifyRequest, product: ProductRow, added?: { ok: boolean; message: string }) => {
    const who = store.who(request);
    // Only approved reviews are listed, so a review still waiting for approval is absent even from
    // the answer to its own submission.
    const items = db
      .all<{
        id: number;
        customer_id: number;
        first_name: string;
        last_name: string;
        title: string;
        review_text: string;
        reply_text: string;
        rating: number;
        created_on: string;
      }>(
        `SELECT r.id, r.customer_id, c.first_name, c.last_name, r.title, r.review_text, r.reply_text, r.rating, r.created_on
         FROM reviews r JOIN customers c ON c.id = r.customer_id
         WHERE r.product_id = ? AND r.approved = 1 ORDER BY r.created_on DESC, r.id DESC`,
        product.id,
      )
      .map((r) => ({
        Id: r.id,
        CustomerId: r.customer_id,
        CustomerName: `${r.first_name} ${r.last_name}`.trim() || 'کاربر',
        Title: r.title,
        ReviewText: r.review_text,
        ReplyText: r.reply_text,
        Rating: r.rating,
        WrittenOnStr: formatDate(r.created_on),
        CustomProperties: {},
      }));
    return {
      ProductId: product.id,
      ProductName: product.name,
      ProductSeName: product.se_name,
      Items: items,
      AddProductReview: {
        Title: '',
        ReviewText: '',
        Rating: 5,
        DisplayCaptcha: false,
        CanCurrentCustomerLeaveReview: !!who.customer && !!product.allow_reviews,
        SuccessfullyAdded: added?.ok ?? false,
        Result: added?.message ?? '',
        CustomProperties: {},
      },
      CustomProperties: {},
    };
  };

  api.get('/products/getproductreviews/:id', async (request: WithId, reply) => {
    const product = store.catalog(request).product(idParam(request.params.id));
    if (!product) return notFound(reply, 'کالا پیدا نشد');
    return reviewList(request, product);
  });

  api.post('/products/productreviewsadd/:id', async (request: WithId, reply) => {
    const product = store.catalog(request).product(idParam(request.params.id));
    if (!product) return notFound(reply, 'کالا پیدا نشد');
    const who = store.who(request);
    // The form sits under AddProductReview in the body, so record is applied to the body and again
    // to that field.
    const add = record(record(request.body)['AddProductReview']);
    const reviewText = text(add['ReviewText']).trim();
    // The app's star widget shows five stars until one is tapped, so an absent rating means five.
    const rating = add['Rating'] === undefined || add['Rating'] === null ? 5 : Number(add['Rating']);
    const settings = readSetting<CatalogSettings>(db, 'catalog');
    // A guest may write only when the store allows it; the review is then the guest's own.
    const writer =
      who.customer?.id ?? (settings.AllowAnonymousUsersToReviewProduct ? ensureCustomerId(db, who) : undefined);
    // The first failing test decides the message, in this order: writer, product, missing text,
    // length, rating. A text of exactly 2000 characters passes, and a rating such as 4.5 or a
    // non-numeric one fails the integer test.
    const refusal =
      writer === undefined
        ? 'تنها کاربرانی که ثبت‌نام کرده‌اند می‌توانند نظر بنویسند.'
        : !product.allow_reviews
          ? 'ثبت نظر برای این کالا بسته است.'
          : !reviewText
            ? 'متن نظر را بنویسید.'
            : reviewText.length > 2000
              ? 'متن نظر بیش از ۲۰۰۰ نویسه است.'
              : !Number.isInteger(rating) || rating < 1 || rating > 5
                ? 'امتیاز باید از ۱ تا ۵ باشد.'
                : '';
    // A rejected review returns the normal review page with the reason in Result, not a refuse
    // body. The second test only tells the compiler that writer is defined from here on.
    if (refusal || writer === undefined) return reviewList(request, product, { ok: false, message: refusal });
    const approved = !settings.ProductReviewsMustBeApproved;
    // An overlong title is cut to 200 characters, whereas an overlong text was refused above.
    db.run(
      'INSERT INTO reviews (product_id, customer_id, title, review_text, rating, approved, created_on) VALUES (?, ?, ?, ?, ?, ?, ?)',
      product.id,
      writer,
      text(add['Title']).trim().slice(0, 200),
      reviewText,
      rating,
      approved ? 1 : 0,
      new Date().toISOString(),
    );
    const message = approved ? 'نظر شما با موفقیت ثبت شد.' : 'نظر شما ثبت شد و پس از تأیید نمایش داده می‌شود.';
    return reviewList(request, product, { ok: true, message });
  });

  api.get('/Products/ProductsAlsoPurchased', async (request: Query) => {
    const catalog = store.catalog(request);
    const product = catalog.product(intValue(request.query['productId'], NaN, 'productId'));
    if (!product) return refuse('کالا پیدا نشد.');
    const settings = readSetting<{ ProductsAlsoPurchasedEnabled: boolean; ProductsAlsoPurchasedNumber: number }>(
      db,
      'catalog',
    );
    if (!settings.ProductsAlsoPurchasedEnabled) return ok([]);
    // Joins order lines to the other lines of the same orders. Products sharing more orders come
    // first and quantity only breaks ties: one bought along in 3 orders, a piece each, precedes
    // one bought in a single order of 10.
    const ids = db.all<{ id: number }>(
      `SELECT other.product_id AS id FROM order_items mine
       JOIN order_items other ON other.order_id = mine.order_id AND other.product_id != mine.product_id
       JOIN orders o ON o.id = mine.order_id
       JOIN products p ON p.id = other.product_id AND p.published = 1
       WHERE mine.product_id = ? AND o.order_status != 40
       GROUP BY other.product_id ORDER BY count(DISTINCT mine.order_id) DESC, sum(other.quantity) DESC, other.product_id
       LIMIT ?`,
      product.id,
      settings.ProductsAlsoPurchasedNumber,
    );
    return ok(overviews(request, ids));
  });

  api.get('/Products/RelatedProducts', async (request: Query) => {
    const catalog = store.catalog(request);
    const product = catalog.product(intValue(request.query['productId'], NaN, 'productId'));
    if (!product) return refuse('کالا پیدا نشد.');
    // The order is the one stored with each relation, and no limit applies, so all published
    // related products are returned.
    const ids = db.all<{ id: number }>(
      `SELECT r.related_id AS id FROM related_products r JOIN products p ON p.id = r.related_id AND p.published = 1
       WHERE r.product_id = ? ORDER BY r.display_order, r.related_id`,
      product.id,
    );
    return ok(overviews(request, ids));
  });

  api.post('/products/getProductsInfoToCompare', async (request) => {
    const settings = readSetting<{
      CompareProductsEnabled: boolean;
      IncludeShortDescriptionInCompareProducts: boolean;
      IncludeFullDescriptionInCompareProducts: boolean;
    }>(db, 'catalog');
    // Unlike the home sections, a switched-off comparison is refused with a message.
    if (!settings.CompareProductsEnabled) return refuse('مقایسه کالاها غیرفعال است.');
    // The body is expected to be a bare array of ids; anything else is treated as an empty list
    // and leads to an empty comparison.
    const body = Array.isArray(request.body) ? request.body : [];
    // Repeats go before the cut to ten, so they do not use up places. For example ["5", 5, 0, "x",
    // 7] becomes [5, 7].
    const ids = [...new Set(body.map(Number).filter((n) => Number.isSafeInteger(n) && n > 0))].slice(0, 10);
    const catalog = store.catalog(request);
    return ok({
      Products: catalog.overviews(catalog.products(ids)),
      IncludeShortDescriptionInCompareProducts: settings.IncludeShortDescriptionInCompareProducts,
      IncludeFullDescriptionInCompareProducts: settings.IncludeFullDescriptionInCompareProducts,
      CustomProperties: {},
    });
  });
}
