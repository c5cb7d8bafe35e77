/*
 * Serves the shopping cart: its lines and totals, changes to lines, prices for a chosen set of
 * attributes, and the discount codes and gift cards attached to a customer. Routes that may be a
 * visitor's first action call ensureCustomerId, while the rest look the customer up and treat
 * undefined as having nothing. Line queries here filter on kind 'cart', because cart_items tells
 * its rows apart by kind. Pricing, stock rules and totals come from the cart, catalog and checkout
 * modules; these handlers check input, check ownership and write the rows.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  addLine,
  appliedDiscounts,
  appliedGiftCards,
  discountProblem,
  giftCardBalance,
  lineModels,
  priceLines,
  quantityProblems,
} from '../cart.ts';
import { Catalog } from '../catalog.ts';
import { computeTotals, totalsModel } from '../checkout.ts';
import { formatMoney } from '../format.ts';
import { ensureCustomerId, findCustomerId } from '../identity.ts';
import type { Store } from '../server.ts';
import { readSetting } from '../settings.ts';
import { idParam, ok, record, refuse } from './common.ts';

type WithParam<K extends string> = FastifyRequest<{ Params: Record<K, string> }>;

/**
 * Sent when even ensureCustomerId gives no id for the request.
 */
const NO_IDENTITY = 'شناسه مشتری نامعتبر است؛ برنامه را دوباره باز کنید.';

/** Reads a positive whole quantity; undefined when the value is not one. */
function quantityOf(value: unknown, fallback: number, min: number): number | undefined {
  // The fallback is returned without a range check, so a caller can pass NaN to recognise an
  // absent value. That is separate from undefined, which means a value was given but is unusable.
  if (value === undefined || value === null || value === '') return fallback;
  const n = Number(value);
  // Numeric strings are accepted: "3" gives 3. "2.5", "abc" and 100001 give undefined, and 0
  // passes only where min is 0.
  return Number.isSafeInteger(n) && n >= min && n <= 100000 ? n : undefined;
}

export default function cartRoutes(api: FastifyInstance, store: Store): void {
  const db = store.db;
  const customerOf = (request: FastifyRequest) => findCustomerId(db, store.who(request));

  api.get('/cart/getitems', async (request) => lineModels(store.catalog(request), customerOf(request), 'cart'));

  api.get('/cart/ordertotals', async (request) =>
    totalsModel(computeTotals(store.catalog(request), customerOf(request))),
  );

  api.get('/cart/getshoppingcartsettings', async () => readSetting(db, 'shoppingCart'));

  api.post('/cart/add', async (request) => {
    const body = record(request.body);
    const catalog = store.catalog(request);
    const product = catalog.product(Number(body['ProductId']));
    if (!product) return refuse('کالا پیدا نشد.', ['کالا پیدا نشد.']);
    // An absent quantity means one piece, and an explicit 0 is refused here, unlike in the update
    // route.
    const quantity = quantityOf(body['Quantity'], 1, 1);
    if (quantity === undefined)
      return refuse('تعداد معتبر نیست.', ['تعداد باید عددی صحیح و بزرگ\u200cتر از صفر باشد.']);
    // Runs after the product and quantity checks, so a malformed request is turned away before a
    // customer id is needed.
    const customerId = ensureCustomerId(db, store.who(request));
    if (customerId === undefined) return refuse(NO_IDENTITY, [NO_IDENTITY]);
    // addLine can still refuse, for instance over the attributes it is handed; its first error
    // becomes the message and the full list goes along.
    const outcome = addLine(catalog, customerId, 'cart', product, body['Attributes'], quantity);
    if (!outcome.ok) return refuse(outcome.errors[0], outcome.errors);
    // Counts pieces, not lines: lines of 3 and 1 give 4. The coalesce turns SQL's null sum over no
    // rows into 0.
    const count = db.get<{ n: number }>(
      "SELECT coalesce(sum(quantity), 0) AS n FROM cart_items WHERE customer_id = ? AND kind = 'cart'",
      customerId,
    )!.n;
    return { ...ok({ LineId: outcome.lineId, TotalQuantity: count }, 'کالا به سبد خرید اضافه شد.'), Errors: [] };
  });

  api.put('/cart/updatequantity', async (request) => {
    const body = record(request.body);
    const customerId = customerOf(request);
    const catalog = store.catalog(request);
    // The id, customer and kind must all match, so neither a stranger's line nor a row of another
    // kind can be changed from here. Without a customer the query is skipped.
    const row =
      customerId === undefined
        ? undefined
        : db.get<{ id: number; product_id: number; quantity: number; attributes: string }>(
            "SELECT id, product_id, quantity, attributes FROM cart_items WHERE id = ? AND customer_id = ? AND kind = 'cart'",
            Number(body['Id']),
            customerId,
          );
    if (!row) return refuse('این کالا در سبد خرید شما نیست.', ['این کالا در سبد خرید شما نیست.']);
    // The NaN fallback makes a missing quantity an error. Falling back to 1, as adding does, would
    // silently change the line.
    const quantity = quantityOf(body['Quantity'], NaN, 0);
    if (quantity === undefined || Number.isNaN(quantity)) {
      return refuse('تعداد معتبر نیست.', ['تعداد باید عددی صحیح و نامنفی باشد.']);
    }
    // Zero keeps the line: the app asks whether to remove it once the store has accepted the zero.
    if (quantity > 0) {
      // Pricing the single row yields its product and attribute selection, against which the new
      // quantity is checked. An empty result means the product could not be resolved and is
      // reported as not found.
      const [line] = priceLines(catalog, [row]);
      const problems = line ? quantityProblems(catalog, line.product, line.selection, quantity) : ['کالا پیدا نشد.'];
      if (problems.length) return refuse(problems[0], problems);
    }
    // Filtering by id is enough here, because row was read under this customer above.
    db.run(
      'UPDATE cart_items SET quantity = ?, updated_on = ? WHERE id = ?',
      quantity,
      new Date().toISOString(),
      row.id,
    );
    return { ...ok(null, 'تعداد به\u200cروز شد.'), Errors: [] };
  });

  api.delete('/cart/delete/:id', async (request: WithParam<'id'>) => {
    const customerId = customerOf(request);
    // Without a customer there is nothing to delete, so a zero count stands in for the statement
    // and leads to the same refusal as an unknown line.
    const removed =
      customerId === undefined
        ? { changes: 0 }
        : db.run(
            "DELETE FROM cart_items WHERE id = ? AND customer_id = ? AND kind = 'cart'",
            idParam(request.params.id),
            customerId,
          );
    return removed.changes
      ? { ...ok(null, 'کالا از سبد خرید حذف شد.'), Errors: [] }
      : refuse('این کالا در سبد خرید شما نیست.', ['این کالا در سبد خرید شما نیست.']);
  });

  // Recalculates the product page for the attributes picked so far and writes nothing to the cart.
  // An unknown product gives a real 404 here, where the other cart routes answer with a refusal
  // body.
  api.post('/cart/ProductDetails_AttributeChange', async (request, reply) => {
    const body = record(request.body);
    const catalog = store.catalog(request);
    const product = catalog.product(Number(body['productId']));
    if (!product) return reply.code(404).send({ Message: 'کالا پیدا نشد' });
    const attrs = catalog.attributes(product.id);
    // Selection errors do not stop the answer: price and stock are worked out from the selection
    // that was read, and the errors are joined into message.
    const { selection, errors } = Catalog.readSelection(attrs, body['attrValues'], false);
    const stock = catalog.stockFor(product, selection);
    const pictureId = Catalog.selectionPictureId(attrs, selection);
    // Without a picture for the selection both URL fields are empty strings; otherwise both carry
    // the same address.
    const picture = pictureId ? catalog.mediaUrl(catalog.pictureFile(pictureId)) : '';
    return {
      productId: product.id,
      sku: product.sku,
      price: product.call_for_price ? 'تماس بگیرید' : formatMoney(Catalog.unitPrice(product, attrs, selection)),
      inStock: stock > 0,
      stockAvailability: Catalog.stockText(stock),
      pictureFullSizeUrl: picture,
      pictureDefaultSizeUrl: picture,
      message: errors.join(' '),
    };
  });

  api.get('/cart/applieddiscounts', async (request) => {
    // The same list supplies the codes and IsApplied, so the flag cannot disagree with what is
    // shown. Display comes from the store settings and does not depend on the customer.
    const list = appliedDiscounts(db, customerOf(request));
    return ok({
      AppliedDiscountsWithCodes: list.map((d) => ({ Id: d.id, CouponCode: d.coupon_code })),
      Messages: [],
      Display: readSetting<{ ShowDiscountBox: boolean }>(db, 'shoppingCart').ShowDiscountBox,
      IsApplied: list.length > 0,
      CustomProperties: {},
    });
  });

  // Remaining is the card's balance as formatted text, not a number the app can calculate with.
  api.get('/cart/appliedgiftcards', async (request) =>
    ok(
      appliedGiftCards(db, customerOf(request)).map((g) => ({
        Id: g.id,
        GiftCardCouponCode: g.code,
        Remaining: formatMoney(g.balance),
      })),
    ),
  );

  api.post('/cart/applydiscountcoupon/:code', async (request: WithParam<'code'>) => {
    const customerId = ensureCustomerId(db, store.who(request));
    if (customerId === undefined) return refuse(NO_IDENTITY);
    const code = request.params.code.trim();
    // The row is typed as discountProblem's own parameter, so the column list must supply what
    // that function reads. The compiler cannot check the SQL text.
    const discount = db.get<Parameters<typeof discountProblem>[0]>(
      'SELECT id, coupon_code, kind, amount, max_amount, min_subtotal, ends_on, starts_on, active FROM discounts WHERE coupon_code = ?',
      code,
    );
    // The code is trimmed before the lookup, and one that is blank after trimming is refused
    // whatever the query found.
    if (!code || !discount) return refuse('کد تخفیف معتبر نیست.');
    // Applying a code twice is refused here, before the discount's own conditions are tested.
    if (
      db.get('SELECT 1 FROM customer_discount_codes WHERE customer_id = ? AND discount_id = ?', customerId, discount.id)
    ) {
      return refuse('این کد تخفیف قبلاً اعمال شده است.');
    }
    // The discount is tested against the cart's subtotal at this moment, before the row linking it
    // to the customer is written.
    const problem = discountProblem(discount, computeTotals(store.catalog(request), customerId).subtotal);
    if (problem) return refuse(problem);
    db.run('INSERT INTO customer_discount_codes (customer_id, discount_id) VALUES (?, ?)', customerId, discount.id);
    return ok({ Id: discount.id, CouponCode: discount.coupon_code }, 'کد تخفیف اعمال شد.');
  });

  api.post('/cart/applygiftcard/:code', async (request: WithParam<'code'>) => {
    const customerId = ensureCustomerId(db, store.who(request));
    if (customerId === undefined) return refuse(NO_IDENTITY);
    const code = request.params.code.trim();
    const card = db.get<{ id: number; code: string; active: number }>(
      'SELECT id, code, active FROM gift_cards WHERE code = ?',
      code,
    );
    // An inactive card gets the same message as an unknown one.
    if (!code || !card || !card.active) return refuse('کارت هدیه معتبر نیست.');
    if (db.get('SELECT 1 FROM customer_gift_cards WHERE customer_id = ? AND gift_card_id = ?', customerId, card.id)) {
      return refuse('این کارت هدیه قبلاً اعمال شده است.');
    }
    // The balance must be above zero; a card used up exactly to 0 is refused. Applying only links
    // the card to the customer, and no amount is deducted here.
    if (giftCardBalance(db, card.id) <= 0) return refuse('اعتبار این کارت هدیه تمام شده است.');
    db.run('INSERT INTO customer_gift_cards (customer_id, gift_card_id) VALUES (?, ?)', customerId, card.id);
    return ok({ Id: card.id, GiftCardCouponCode: card.code }, 'کارت هدیه اعمال شد.');
  });

  // The id is that of the discount, as returned when the code was applied, not that of the linking
  // row. Only the link is deleted; the discount itself stays.
  api.delete('/cart/withdrawdiscountcoupon/:id', async (request: WithParam<'id'>) => {
    const customerId = customerOf(request);
    const removed =
      customerId === undefined
        ? { changes: 0 }
        : db.run(
            'DELETE FROM customer_discount_codes WHERE customer_id = ? AND discount_id = ?',
            customerId,
            idParam(request.params.id),
          );
    return removed.changes ? ok(null, 'کد تخفیف حذف شد.') : refuse('این کد تخفیف اعمال نشده است.');
  });

  // Works like the discount route above: the path carries the gift card's id, and only this
  // customer's link to the card is removed.
  api.delete('/cart/withdrawgiftcard/:id', async (request: WithParam<'id'>) => {
    const customerId = customerOf(request);
    const removed =
      customerId === undefined
        ? { changes: 0 }
        : db.run(
            'DELETE FROM customer_gift_cards WHERE customer_id = ? AND gift_card_id = ?',
            customerId,
            idParam(request.params.id),
          );
    return removed.changes ? ok(null, 'کارت هدیه حذف شد.') : refuse('این کارت هدیه اعمال نشده است.');
  });
}
