/*
 * Keeps a customer's wish list as cart_items rows of kind 'wishlist', next to the cart's own rows.
 * Reading, deleting and moving look the customer up with findCustomerId and cope with undefined;
 * adding goes through ensureCustomerId. Each successful change answers with the list read anew.
 * Deleting and the membership check take a product id, whereas moving to the cart takes a line id.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { addLine, lineModels } from '../cart.ts';
import { ensureCustomerId, findCustomerId } from '../identity.ts';
import type { Store } from '../server.ts';
import { idParam, ok, record, refuse } from './common.ts';

type WithId = FastifyRequest<{ Params: { id: string } }>;

export default function wishlistRoutes(api: FastifyInstance, store: Store): void {
  const db = store.db;
  // customerId may be undefined, for a visitor with no customer record. The guid is the signed-in
  // customer's, or else the guest's.
  const wishList = (request: FastifyRequest, customerId: number | undefined) => ({
    Items: lineModels(store.catalog(request), customerId, 'wishlist'),
    CustomerGuid: store.who(request).customer?.guid ?? store.who(request).guestGuid,
    CustomProperties: {},
  });

  api.get('/Wishlist/Get', async (request) => ok(wishList(request, findCustomerId(db, store.who(request)))));

  api.post('/Wishlist/WishlistAdd', async (request) => {
    const body = record(request.body);
    const catalog = store.catalog(request);
    const product = catalog.product(Number(body['ProductId']));
    if (!product) return refuse('کالا پیدا نشد.');
    // A missing quantity means 1, but null turns into 0 and is refused, as are 1.5 and text that
    // is no number; "2" is accepted as 2.
    const quantity = body['Quantity'] === undefined ? 1 : Number(body['Quantity']);
    if (!Number.isSafeInteger(quantity) || quantity < 1 || quantity > 1000) return refuse('تعداد معتبر نیست.');
    // Comes after the product and quantity checks, so a request refused by those never gets this
    // far.
    const customerId = ensureCustomerId(db, store.who(request));
    if (customerId === undefined) return refuse('شناسه مشتری نامعتبر است.');
    const outcome = addLine(catalog, customerId, 'wishlist', product, body['Attributes'], quantity);
    if (!outcome.ok) return refuse(outcome.errors[0], outcome.errors);
    return ok(wishList(request, customerId), 'کالا به لیست علاقه\u200cمندی اضافه شد.');
  });

  // By product id: the product leaves the wish list whatever choices its lines carry.
  api.delete('/Wishlist/Delete/:id', async (request: WithId) => {
    const customerId = findCustomerId(db, store.who(request));
    // One statement removes all the product's lines. An unknown customer counts as zero changes
    // and so gets the same refusal as a product that is not listed.
    const removed =
      customerId === undefined
        ? { changes: 0 }
        : db.run(
            "DELETE FROM cart_items WHERE customer_id = ? AND kind = 'wishlist' AND product_id = ?",
            customerId,
            idParam(request.params.id),
          );
    if (!removed.changes) return refuse('این کالا در لیست علاقه\u200cمندی شما نیست.');
    return ok(wishList(request, customerId), 'کالا از لیست علاقه\u200cمندی حذف شد.');
  });

  // By line id: the line goes to the cart with its choices, under the cart's rules.
  api.post('/Wishlist/AddToCart/:id', async (request: WithId) => {
    const customerId = findCustomerId(db, store.who(request));
    // The customer and the kind are part of the condition, so the id of a cart line or of another
    // customer's line finds nothing.
    const line =
      customerId === undefined
        ? undefined
        : db.get<{ id: number; product_id: number; quantity: number; attributes: string }>(
            "SELECT id, product_id, quantity, attributes FROM cart_items WHERE id = ? AND customer_id = ? AND kind = 'wishlist'",
            idParam(request.params.id),
            customerId,
          );
    if (!line || customerId === undefined) return refuse('این کالا در لیست علاقه\u200cمندی شما نیست.');
    const catalog = store.catalog(request);
    const product = catalog.product(line.product_id);
    if (!product) return refuse('کالا پیدا نشد.');
    // The choices are stored as JSON pairs: [[1,"2"]] becomes one object with AttributeId 1 and
    // Value "2".
    const pairs = (JSON.parse(line.attributes) as [number, string][]).map(([AttributeId, Value]) => ({
      AttributeId,
      Value,
    }));
    // The add and the delete succeed or fail together, so an error between them cannot leave the
    // product in both lists. If the cart refuses the line, it stays on the wish list and the
    // errors go back to the caller.
    const outcome = db.transaction(() => {
      const added = addLine(catalog, customerId, 'cart', product, pairs, line.quantity);
      if (added.ok) db.run('DELETE FROM cart_items WHERE id = ?', line.id);
      return added;
    });
    if (!outcome.ok) return refuse(outcome.errors[0], outcome.errors);
    return ok(wishList(request, customerId), 'کالا به سبد خرید منتقل شد.');
  });

  api.get('/wishlist/isinwishlist/:id', async (request: WithId) => {
    const customerId = findCustomerId(db, store.who(request));
    // True as soon as one line holds the product, whatever its choices; a visitor without a
    // customer record gets false and no query is run.
    const found =
      customerId !== undefined &&
      !!db.get(
        "SELECT 1 FROM cart_items WHERE customer_id = ? AND kind = 'wishlist' AND product_id = ?",
        customerId,
        idParam(request.params.id),
      );
    return ok({ IsInWishList: found });
  });
}
