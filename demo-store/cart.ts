// Cart and wish-list lines, and the totals of a cart. Prices are read live from the catalogue.
import { Catalog, isDiscounted, type AttributeRow, type ProductRow, type Selection } from './catalog.ts';
import type { Db } from './db.ts';
import { formatMoney, formatNumber } from './format.ts';
import { readSetting } from './settings.ts';

export type ListKind = 'cart' | 'wishlist';

/**
 * One row of cart_items as lineRows selects it; `attributes` holds the JSON text written by
 * selectionKey and has to go through selectionFromKey before use.
 */
interface LineRow {
  id: number;
  product_id: number;
  quantity: number;
  attributes: string;
}

/**
 * Turns a choice into the text by which addLine finds an equal line. Value 34 for attribute 12
 * becomes [[12,"34"]], and an empty choice becomes []. The text follows the insertion order of the
 * map, so equal choices match because Catalog.readSelection fills the map in the order of the
 * product's attributes.
 */
export function selectionKey(sel: Selection): string {
  return JSON.stringify([...sel.entries()]);
}

export function selectionFromKey(key: string): Selection {
  return new Map(JSON.parse(key) as [number, string][]);
}

/**
 * Without a customer id the list is empty and no query runs. The join hides the lines of
 * unpublished products but leaves them in the table, so they show again once the product is
 * published.
 */
export function lineRows(db: Db, customerId: number | undefined, kind: ListKind): LineRow[] {
  if (customerId === undefined) return [];
  return db.all<LineRow>(
    `SELECT ci.id, ci.product_id, ci.quantity, ci.attributes FROM cart_items ci
     JOIN products p ON p.id = ci.product_id AND p.published = 1
     WHERE ci.customer_id = ? AND ci.kind = ? ORDER BY ci.id`,
    customerId,
    kind,
  );
}

export interface PricedLine {
  row: LineRow;
  product: ProductRow;
  attrs: AttributeRow[];
  selection: Selection;
  unitPrice: number;
}

export function priceLines(catalog: Catalog, rows: LineRow[]): PricedLine[] {
  // Lines that differ in their attributes can share a product; the map folds those duplicates
  // together, and all products come from a single query.
  const products = new Map(catalog.products(rows.map((r) => r.product_id)).map((p) => [p.id, p]));
  return rows.flatMap((row) => {
    const product = products.get(row.product_id);
    // The product can be missing when the rows did not come from lineRows, which has its own check
    // on `published`; such a line is dropped, so the result may be shorter than `rows`.
    if (!product) return [];
    const attrs = catalog.attributes(product.id);
    const selection = selectionFromKey(row.attributes);
    return [{ row, product, attrs, selection, unitPrice: Catalog.unitPrice(product, attrs, selection) }];
  });
}

export function lineModel(catalog: Catalog, line: PricedLine): Record<string, unknown> {
  const { row, product, attrs, selection, unitPrice } = line;
  const pictureId = Catalog.selectionPictureId(attrs, selection);
  const file = pictureId ? catalog.pictureFile(pictureId) : undefined;
  const picture = catalog.defaultPicture(product);
  const warnings: string[] = [];
  // Untracked stock is Infinity, which is below no quantity and so gives no warning. With 2 pieces
  // left and 3 in the line the text names the 2; with none left it says the product is
  // unavailable.
  const stock = catalog.stockFor(product, selection);
  if (stock < row.quantity) {
    warnings.push(stock <= 0 ? 'این کالا در حال حاضر موجود نیست.' : `تنها ${formatNumber(stock)} عدد موجود است.`);
  }
  // The line total is the unit price, attribute adjustments included, times the quantity. The
  // discount shown leaves adjustments out: a price of 1,000 cut to 900 with 3 pieces gives 300. A
  // chosen value's own picture replaces the two addresses but keeps the title and alternate text
  // of the default picture.
  return {
    Id: row.id,
    ProductId: product.id,
    ProductName: product.name,
    ProductSeName: product.se_name,
    Sku: product.sku,
    Quantity: row.quantity,
    UnitPrice: product.call_for_price ? 'تماس بگیرید' : formatMoney(unitPrice),
    SubTotal: product.call_for_price ? 'تماس بگیرید' : formatMoney(unitPrice * row.quantity),
    Discount: isDiscounted(product) ? formatMoney((product.price - product.discount_price) * row.quantity) : '',
    AttributeInfo: Catalog.attributeInfo(attrs, selection),
    Picture: file
      ? { ...picture, ImageUrl: catalog.mediaUrl(file), FullSizeImageUrl: catalog.mediaUrl(file) }
      : picture,
    AllowItemEditing: true,
    Warnings: warnings,
    CustomProperties: {},
  };
}

export function lineModels(
  catalog: Catalog,
  customerId: number | undefined,
  kind: ListKind,
): Record<string, unknown>[] {
  return priceLines(catalog, lineRows(catalog.db, customerId, kind)).map((l) => lineModel(catalog, l));
}

/** Checks a quantity of one choice against the product's rules and stock; gives the refusals. */
export function quantityProblems(
  catalog: Catalog,
  product: ProductRow,
  selection: Selection,
  quantity: number,
): string[] {
  // The checks stop at the first refusal, so at most one message comes back. With a maximum of 10
  // and a stock of 4, a quantity of 11 is refused for the maximum and a quantity of 5 for the
  // stock.
  if (product.call_for_price) return ['این کالا را نمی\u200cتوان آنلاین خرید؛ برای اطلاع از قیمت تماس بگیرید.'];
  if (quantity < product.order_minimum_quantity) {
    return [`حداقل تعداد سفارش این کالا ${formatNumber(product.order_minimum_quantity)} عدد است.`];
  }
  if (quantity > product.order_maximum_quantity) {
    return [`حداکثر تعداد سفارش این کالا ${formatNumber(product.order_maximum_quantity)} عدد است.`];
  }
  const stock = catalog.stockFor(product, selection);
  if (stock <= 0) return ['این کالا در حال حاضر موجود نیست.'];
  if (stock < quantity) return [`تنها ${formatNumber(stock)} عدد از این کالا موجود است.`];
  return [];
}

/**
 * Callers have to test `ok` before they can read `lineId` or `errors`.
 */
export type AddOutcome = { ok: true; lineId: number } | { ok: false; errors: string[] };

/**
 * Adds a product with a choice of attributes to a cart or wish list; a line with the same product
 * and the same choice grows instead. The cart checks required attributes and stock; the wish
 * list keeps whatever valid choice it is given.
 */
export function addLine(
  catalog: Catalog,
  customerId: number,
  kind: ListKind,
  product: ProductRow,
  postedAttributes: unknown,
  quantity: number,
): AddOutcome {
  // Everything from here to the write runs without an await, so no other request of this process
  // can change the line between the lookup and the update.
  const db = catalog.db;
  const attrs = catalog.attributes(product.id);
  const { selection, errors } = Catalog.readSelection(attrs, postedAttributes, kind === 'cart');
  if (errors.length) return { ok: false, errors };
  const key = selectionKey(selection);
  const same = db.get<{ id: number; quantity: number }>(
    'SELECT id, quantity FROM cart_items WHERE customer_id = ? AND kind = ? AND product_id = ? AND attributes = ?',
    customerId,
    kind,
    product.id,
    key,
  );
  // The rules apply to what the line would hold afterwards, not to the pieces being added: 2 in
  // the cart plus 3 more are checked as 5.
  const total = (same?.quantity ?? 0) + quantity;
  if (kind === 'cart') {
    const problems = quantityProblems(catalog, product, selection, total);
    if (problems.length) return { ok: false, errors: problems };
  }
  const now = new Date().toISOString();
  // Growing a line adds no row, so it returns before the limit on the number of lines is looked
  // at; a full cart still accepts more of what it holds.
  if (same) {
    db.run('UPDATE cart_items SET quantity = ?, updated_on = ? WHERE id = ?', total, now, same.id);
    return { ok: true, lineId: same.id };
  }
  const limits = readSetting<{ MaximumShoppingCartItems: number; MaximumWishlistItems: number }>(db, 'cart');
  const max = kind === 'cart' ? limits.MaximumShoppingCartItems : limits.MaximumWishlistItems;
  const count = db.get<{ n: number }>(
    'SELECT count(*) AS n FROM cart_items WHERE customer_id = ? AND kind = ?',
    customerId,
    kind,
  )!.n;
  // The new row is not counted yet, hence `>=`: with a limit of 3, two existing rows allow a third
  // and three refuse a fourth.
  if (count >= max) return { ok: false, errors: [`حداکثر ${formatNumber(max)} ردیف کالا مجاز است.`] };
  const id = db.run(
    'INSERT INTO cart_items (customer_id, kind, product_id, quantity, attributes, created_on, updated_on) VALUES (?, ?, ?, ?, ?, ?, ?)',
    customerId,
    kind,
    product.id,
    quantity,
    key,
    now,
    now,
  ).id;
  return { ok: true, lineId: id };
}

interface AppliedDiscount {
  id: number;
  coupon_code: string;
  kind: string;
  amount: number;
  max_amount: number;
  min_subtotal: number;
  ends_on: string | null;
  starts_on: string | null;
  active: number;
}

/**
 * Gives the reason a code does not apply, or an empty string when it does. Dates compare as text,
 * which follows time as long as the stored values have the same ISO form as `now`; a null date
 * sets no bound. A subtotal equal to the minimum is accepted.
 */
export function discountProblem(d: AppliedDiscount, subtotal: number): string {
  const now = new Date().toISOString();
  if (!d.active || (d.ends_on && d.ends_on < now) || (d.starts_on && d.starts_on > now))
    return 'این کد تخفیف منقضی شده است.';
  if (subtotal < d.min_subtotal) return `این کد تخفیف برای خریدهای بالای ${formatMoney(d.min_subtotal)} است.`;
  return '';
}

/**
 * Returns the customer's codes without testing their dates or minimum, so a caller has to put each
 * through discountProblem before counting it.
 */
export function appliedDiscounts(db: Db, customerId: number | undefined): AppliedDiscount[] {
  if (customerId === undefined) return [];
  return db.all<AppliedDiscount>(
    `SELECT d.id, d.coupon_code, d.kind, d.amount, d.max_amount, d.min_subtotal, d.ends_on, d.starts_on, d.active
     FROM customer_discount_codes cd JOIN discounts d ON d.id = cd.discount_id WHERE cd.customer_id = ? ORDER BY d.id`,
    customerId,
  );
}

/**
 * The balance is derived from the usages, not stored: a card of 1,000,000 with 935,000 used leaves
 * 65,000. An unused card has no rows to sum, and `coalesce` turns that null into 0. The id must
 * belong to an existing card, since the result is read without a check.
 */
export function giftCardBalance(db: Db, giftCardId: number): number {
  return db.get<{ left: number }>(
    `SELECT g.amount - coalesce((SELECT sum(amount) FROM gift_card_usages WHERE gift_card_id = g.id), 0) AS left
     FROM gift_cards g WHERE g.id = ?`,
    giftCardId,
  )!.left;
}

/**
 * Inactive cards are left out, but a spent card stays in the list with a balance of 0.
 */
export function appliedGiftCards(
  db: Db,
  customerId: number | undefined,
): { id: number; code: string; balance: number }[] {
  if (customerId === undefined) return [];
  return db
    .all<{ id: number; code: string }>(
      `SELECT g.id, g.code FROM customer_gift_cards cg JOIN gift_cards g ON g.id = cg.gift_card_id
       WHERE cg.customer_id = ? AND g.active = 1 ORDER BY g.id`,
      customerId,
    )
    .map((g) => ({ ...g, balance: giftCardBalance(db, g.id) }));
}
