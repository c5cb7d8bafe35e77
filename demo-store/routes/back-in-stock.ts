/*
 * Lets a registered customer ask to be told when a product is in stock again, and lists or removes
 * such requests. The status route tells the app what to show, the subscribe route toggles one row
 * per customer and product, and the last two work on the customer's own list. State lives in
 * back_in_stock_subscriptions; here rows are added and deleted, and no message is sent. Guests can
 * read the status but are refused by the other routes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Store } from '../server.ts';
import { intValue, ok, refuse } from './common.ts';

type Query = FastifyRequest<{ Querystring: Record<string, string | undefined> }>;

const MAX_SUBSCRIPTIONS = 200;
const GUEST_REFUSAL = 'برای اطلاع‌رسانی از موجود شدن کالا باید ثبت‌نام کنید.';

export default function backInStockRoutes(api: FastifyInstance, store: Store): void {
  const db = store.db;

  api.get('/BackInStockSubscription/BackInStockSubscribeStatus', async (request: Query) => {
    const catalog = store.catalog(request);
    // A missing productId falls back to NaN, not to a number that could name a real product.
    const product = catalog.product(intValue(request.query['productId'], NaN, 'productId'));
    if (!product) return refuse('کالا پیدا نشد.');
    const customer = store.who(request).customer;
    // A guest gets false here and a count of 0 below instead of a refusal, so the app can still
    // show the product's state.
    const subscribed = customer
      ? !!db.get(
          'SELECT 1 FROM back_in_stock_subscriptions WHERE customer_id = ? AND product_id = ?',
          customer.id,
          product.id,
        )
      : false;
    // SubscriptionAllowed needs all three: the product permits it, has a price to show, and is out
    // of stock. The customer's count is reported separately and does not affect the flag.
    return ok({
      ProductId: product.id,
      ProductName: product.name,
      SubscriptionAllowed: !!product.allow_back_in_stock && !product.call_for_price && !catalog.inStock(product),
      AlreadySubscribed: subscribed,
      IsCurrentCustomerRegistered: !!customer,
      MaximumBackInStockSubscriptions: MAX_SUBSCRIPTIONS,
      CurrentNumberOfBackInStockSubscriptions: customer
        ? db.get<{ n: number }>(
            'SELECT count(*) AS n FROM back_in_stock_subscriptions WHERE customer_id = ?',
            customer.id,
          )!.n
        : 0,
    });
  });

  // One call switches the subscription: on when there is none, off when there is one.
  api.post('/BackInStockSubscription/BackInStockSubscribe', async (request: Query) => {
    const catalog = store.catalog(request);
    const product = catalog.product(intValue(request.query['productId'], NaN, 'productId'));
    if (!product) return refuse('کالا پیدا نشد.');
    const customer = store.who(request).customer;
    if (!customer) return refuse(GUEST_REFUSAL);
    const existing = db.get<{ id: number }>(
      'SELECT id FROM back_in_stock_subscriptions WHERE customer_id = ? AND product_id = ?',
      customer.id,
      product.id,
    );
    // Switching off comes before the stock and limit checks. A customer can therefore still
    // unsubscribe once the product is back in stock or when they already hold the maximum.
    if (existing) {
      db.run('DELETE FROM back_in_stock_subscriptions WHERE id = ?', existing.id);
      return ok(null, 'اطلاع\u200cرسانی موجودی این کالا لغو شد.');
    }
    // These are the conditions behind SubscriptionAllowed in the status route, negated; change
    // both together or the app will offer a subscription that is then refused.
    if (!product.allow_back_in_stock || product.call_for_price || catalog.inStock(product)) {
      return refuse('این کالا موجود است و نیازی به اطلاع\u200cرسانی نیست.');
    }
    const count = db.get<{ n: number }>(
      'SELECT count(*) AS n FROM back_in_stock_subscriptions WHERE customer_id = ?',
      customer.id,
    )!.n;
    // The count excludes the row about to be added: 199 passes and becomes 200, while 200 is
    // refused.
    if (count >= MAX_SUBSCRIPTIONS) return refuse('تعداد اشتراک\u200cهای شما به حداکثر رسیده است.');
    db.run(
      'INSERT INTO back_in_stock_subscriptions (customer_id, product_id, created_on) VALUES (?, ?, ?)',
      customer.id,
      product.id,
      new Date().toISOString(),
    );
    return ok(null, 'پس از موجود شدن کالا به شما اطلاع می\u200cدهیم.');
  });

  api.get('/BackInStockSubscription/CustomerSubscriptions', async (request) => {
    const customer = store.who(request).customer;
    if (!customer) return refuse(GUEST_REFUSAL);
    const catalog = store.catalog(request);
    // The join hides subscriptions to unpublished products without deleting them, so this list can
    // be shorter than the count in the status route.
    const rows = db.all<{ id: number; product_id: number }>(
      `SELECT s.id, s.product_id FROM back_in_stock_subscriptions s JOIN products p ON p.id = s.product_id
       WHERE s.customer_id = ? AND p.published = 1 ORDER BY s.created_on DESC, s.id DESC`,
      customer.id,
    );
    // Indexed by id so the answer can follow the order of rows, newest first, whatever order the
    // catalog returns. The non-null assertion below relies on the catalog returning each product
    // the query let through.
    const products = new Map(catalog.products(rows.map((r) => r.product_id)).map((p) => [p.id, p]));
    return ok({
      Subscriptions: rows.map((r) => {
        const p = products.get(r.product_id)!;
        return {
          Id: r.id,
          ProductId: p.id,
          ProductName: p.name,
          SeName: p.se_name,
          ProductImageUrl: catalog.defaultPicture(p).ImageUrl,
        };
      }),
    });
  });

  api.post('/BackInStockSubscription/BackInStockSubscriptionRemove', async (request: Query) => {
    const customer = store.who(request).customer;
    if (!customer) return refuse(GUEST_REFUSAL);
    const id = intValue(request.query['subscriptionId'], NaN, 'subscriptionId');
    // Only the customer's own subscription can go.
    const removed = db.run('DELETE FROM back_in_stock_subscriptions WHERE id = ? AND customer_id = ?', id, customer.id);
    // An unknown id and another customer's id both change no rows, so they get the same answer.
    return removed.changes ? ok(null, 'اشتراک حذف شد.') : refuse('اشتراک پیدا نشد.');
  });
}
