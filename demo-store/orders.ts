// Orders: placing one from the cart and its checkout, the records the app reads, and settling a payment.
import { randomUUID } from 'node:crypto';
import { addressRecord, customerAddress } from './addresses.ts';
import { giftCardBalance, lineRows, priceLines, quantityProblems } from './cart.ts';
import { Catalog, isDiscounted } from './catalog.ts';
import { reviewCheques } from './cheques.ts';
import {
  computeTotals,
  paymentMethod,
  paymentMethodLabel,
  writeCheckout,
  type PickupPointRow,
  type Totals,
} from './checkout.ts';
import type { Db } from './db.ts';
import { formatMoney, persianDigits } from './format.ts';
import { readSetting } from './settings.ts';

/**
 * The codes are stored in the orders table and sent to the app in the fields ending in Enum, so
 * changing a value would reinterpret existing rows. The three sets overlap: 30 is Complete here,
 * Paid for a payment and Shipped for a shipment.
 */
export const OrderStatus = { Pending: 10, Processing: 20, Complete: 30, Cancelled: 40 } as const;
export const PaymentStatus = {
  Pending: 10,
  Authorized: 20,
  Paid: 30,
  PartiallyRefunded: 35,
  Refunded: 40,
  Voided: 50,
} as const;
export const ShippingStatus = {
  NotRequired: 10,
  NotYetShipped: 20,
  PartiallyShipped: 25,
  Shipped: 30,
  Delivered: 40,
} as const;

/**
 * Keyed by the codes above. A new status needs its text here too, because orderOverview shows an
 * empty string for a code it cannot find.
 */
export const ORDER_STATUS_TEXT: Record<number, string> = {
  10: 'در انتظار پرداخت',
  20: 'در حال پردازش',
  30: 'تکمیل شده',
  40: 'لغو شده',
};
export const PAYMENT_STATUS_TEXT: Record<number, string> = {
  10: 'پرداخت نشده',
  20: 'تأیید شده',
  30: 'پرداخت شده',
  35: 'بخشی بازپرداخت شده',
  40: 'بازپرداخت شده',
  50: 'باطل شده',
};
const SHIPPING_STATUS_TEXT: Record<number, string> = {
  10: 'نیازی به ارسال ندارد',
  20: 'هنوز ارسال نشده',
  25: 'بخشی ارسال شده',
  30: 'ارسال شده',
  40: 'تحویل داده شده',
};

/**
 * An order as stored. Amounts, addresses and attribute text are copies taken at placement, so the
 * order does not follow later changes to prices or to the customer's address book.
 */
export interface OrderRow {
  id: number;
  guid: string;
  custom_number: string;
  customer_id: number;
  order_status: number;
  payment_status: number;
  shipping_status: number;
  payment_method: string;
  shipping_method: string;
  pickup_in_store: number;
  /**
   * The address columns hold JSON text. "{}" stands for an address that does not apply, such as
   * the shipping address of a pickup order.
   */
  billing_address: string;
  shipping_address: string;
  pickup_address: string;
  checkout_attribute_info: string;
  subtotal: number;
  subtotal_discount: number;
  shipping: number;
  payment_fee: number;
  total_discount: number;
  /**
   * The sum taken from gift cards; the share of each card is in gift_card_usages.
   */
  gift_cards_amount: number;
  redeemed_points: number;
  redeemed_points_amount: number;
  total: number;
  /**
   * Points promised at placement. They are credited at once if the order is paid when placed,
   * otherwise when settlePayment records a success.
   */
  earn_points: number;
  created_on: string;
  paid_on: string | null;
}

/**
 * Matching the customer in the query makes another customer's order look the same as one that does
 * not exist. An id such as NaN or 1.5 gives undefined before the database is asked.
 */
export function customerOrder(db: Db, customerId: number | undefined, id: number): OrderRow | undefined {
  if (customerId === undefined || !Number.isSafeInteger(id)) return undefined;
  return db.get<OrderRow>('SELECT * FROM orders WHERE id = ? AND customer_id = ?', id, customerId);
}

/** An order waiting for its money on the store's payment page. */
export function canPayOnline(db: Db, order: OrderRow): boolean {
  // A failed attempt leaves the payment Pending, so the order still qualifies and the customer can
  // try again. An order with a total of 0 has nothing to pay, and a method that is not found has
  // no kind to match.
  return (
    order.payment_status === PaymentStatus.Pending &&
    order.order_status !== OrderStatus.Cancelled &&
    order.total > 0 &&
    paymentMethod(db, order.payment_method)?.kind === 'online'
  );
}

/**
 * Gives a pickup point the shape of an address record. Its name fills both FirstName and Company,
 * and what a point does not have becomes an empty string or 0, so the reader finds no missing
 * keys. placeOrder stores the result as JSON.
 */
export function pickupAddressRecord(db: Db, point: PickupPointRow): Record<string, unknown> {
  // A null id, or one without a region, gives an empty name instead of failing the whole record.
  const name = (id: number | null) =>
    id ? (db.get<{ name: string }>('SELECT name FROM regions WHERE id = ?', id)?.name ?? '') : '';
  return {
    Id: point.id,
    FirstName: point.name,
    LastName: '',
    Email: '',
    Company: point.name,
    CountryId: 0,
    StateProvinceId: point.state_id ?? 0,
    StateProvinceName: name(point.state_id),
    CityId: point.city_id ?? 0,
    CityName: name(point.city_id),
    Address1: point.address,
    Address2: point.description,
    ZipPostalCode: '',
    PhoneNumber: '',
    MobileNumber: '',
    FaxNumber: '',
    Latitude: point.latitude ?? 0,
    Longitude: point.longitude ?? 0,
    CustomAddressAttributes: [],
    CustomAttributesValues: [],
    CustomProperties: {},
  };
}

/**
 * The cast makes the maximum numeric, since as text "9" would rank above "10". An aggregate gives
 * one row even for an empty table, with null in it, so the first order gets 14030000 + 1 =
 * 14030001. placeOrder calls this inside its transaction, which keeps the read together with the
 * insert that uses the number.
 */
export function nextOrderNumber(db: Db): string {
  const last = db.get<{ n: number | null }>('SELECT max(CAST(custom_number AS INTEGER)) AS n FROM orders')!.n;
  return String((last ?? 14030000) + 1);
}

/**
 * Appends a signed entry: negative for points spent, positive for points earned. Zero writes
 * nothing, and neither does the -0 that placeOrder passes when no points were redeemed.
 */
export function addRewardPoints(db: Db, customerId: number, points: number, message: string, orderId?: number) {
  if (!points) return;
  db.run(
    'INSERT INTO reward_points_history (customer_id, points, message, order_id, created_on) VALUES (?, ?, ?, ?, ?)',
    customerId,
    points,
    message,
    orderId ?? null,
    new Date().toISOString(),
  );
}

/**
 * Notes written here are marked for display, so they appear in the OrderNotes of orderModel and
 * their text must suit the customer.
 */
function addNote(db: Db, orderId: number, note: string) {
  db.run(
    'INSERT INTO order_notes (order_id, note, display_to_customer, created_on) VALUES (?, ?, 1, ?)',
    orderId,
    note,
    new Date().toISOString(),
  );
}

export type PlaceOutcome = { ok: true; order: OrderRow; message: string } | { ok: false; errors: string[] };

/**
 * Places the customer's cart as an order with its checkout as it stands. `requestedMethod` is the
 * placement's own choice of payment method (empty or absent: the checkout's).
 */
export function placeOrder(catalog: Catalog, customerId: number, requestedMethod: string): PlaceOutcome {
  // The checks come first and leave through refuse; the order, its stock, points and cart changes
  // are written after them in one transaction. A new check belongs before that transaction.
  const db = catalog.db;
  const refuse = (...errors: string[]): PlaceOutcome => ({ ok: false, errors });
  const rows = lineRows(db, customerId, 'cart');
  // Lines without a positive quantity are dropped, so a cart holding nothing else counts as empty.
  // The lines kept here are the ones later copied to order_items and taken from stock.
  const lines = priceLines(catalog, rows).filter((l) => l.row.quantity > 0);
  if (!lines.length) return refuse('سبد خرید شما خالی است.');
  // Problems are gathered over the whole cart and prefixed with the product's name, so one refusal
  // reports them together.
  const problems = lines.flatMap((l) =>
    quantityProblems(catalog, l.product, l.selection, l.row.quantity).map((p) => `${l.product.name}: ${p}`),
  );
  if (problems.length) return refuse(...problems);

  if (requestedMethod && !paymentMethod(db, requestedMethod)) return refuse('روش پرداخت معتبر نیست.');
  const t = computeTotals(catalog, customerId, requestedMethod || undefined);
  // The stored selection is turned back into AttributeId and Value pairs, the form readSelection
  // takes, and checked against the checkout's attributes. Only the errors are used; the order is
  // written from the stored selection itself.
  const pairs = [...t.state.attributes].map(([AttributeId, Value]) => ({ AttributeId, Value }));
  const attributeErrors = Catalog.readSelection(t.attributes, pairs, true).errors;
  if (attributeErrors.length) return refuse(...attributeErrors);

  // A minimum of 0 turns this check off. It compares the subtotal, not the total: with a minimum
  // of 100,000, a subtotal of 90,000 is refused whatever shipping adds, and exactly 100,000
  // passes.
  const min = readSetting<{ MinOrderSubtotalAmount: number }>(db, 'shoppingCart').MinOrderSubtotalAmount;
  if (min > 0 && t.subtotal < min) return refuse(`حداقل جمع سبد خرید برای ثبت سفارش ${formatMoney(min)} است.`);

  const pickup = t.shipping?.pickup;
  const billing = t.state.billingAddressId ? customerAddress(db, customerId, t.state.billingAddressId) : undefined;
  const shippingAddress = t.state.shippingAddressId
    ? customerAddress(db, customerId, t.state.shippingAddressId)
    : undefined;
  // A pickup order skips these checks, so it may have no billing address and store "{}" for it.
  // For a delivery, the order of the checks decides which message comes first when several things
  // are missing.
  if (!pickup) {
    if (!shippingAddress) return refuse('آدرس ارسال انتخاب نشده است.');
    if (!t.shipping) return refuse('روش ارسال انتخاب نشده است.');
    if (!billing) return refuse('آدرس صورت\u200cحساب انتخاب نشده است.');
  }

  // Paid is the starting value because an order with a total of 0 needs no payment method. With
  // something to pay, an online method makes it Pending and a cheque Authorized, while other kinds
  // stay Paid.
  let paymentStatus: number = PaymentStatus.Paid;
  if (t.total > 0) {
    if (!t.payment) return refuse('روش پرداخت انتخاب نشده است.');
    if (t.payment.kind === 'online') paymentStatus = PaymentStatus.Pending;
    if (t.payment.kind === 'cheque') {
      const review = reviewCheques(catalog, customerId);
      if (review.problem) return refuse(review.problem);
      paymentStatus = PaymentStatus.Authorized;
    }
  }

  // These writes belong together: a failure halfway must not leave an order without its items, or
  // stock taken for an order that was not recorded.
  const order = db.transaction(() => {
    const number = nextOrderNumber(db);
    const now = new Date().toISOString();
    const paid = paymentStatus === PaymentStatus.Paid;
    const id = db.run(
      `INSERT INTO orders (guid, custom_number, customer_id, order_status, payment_status, shipping_status,
         payment_method, shipping_method, pickup_in_store, billing_address, shipping_address, pickup_address,
         checkout_attribute_info, subtotal, subtotal_discount, shipping, payment_fee, total_discount,
         gift_cards_amount, redeemed_points, redeemed_points_amount, total, earn_points, created_on, paid_on)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      randomUUID(),
      number,
      customerId,
      paymentStatus === PaymentStatus.Pending ? OrderStatus.Pending : OrderStatus.Processing,
      paymentStatus,
      ShippingStatus.NotYetShipped,
      t.total > 0 ? t.payment!.system_name : '',
      t.shipping?.name ?? '',
      pickup ? 1 : 0,
      JSON.stringify(billing ? addressRecord(catalog, billing) : {}),
      JSON.stringify(!pickup && shippingAddress ? addressRecord(catalog, shippingAddress) : {}),
      JSON.stringify(pickup ? pickupAddressRecord(db, pickup) : {}),
      Catalog.attributeInfo(t.attributes, t.state.attributes),
      t.subtotal,
      t.subtotalDiscount,
      t.shipping?.fee ?? 0,
      t.paymentFee,
      t.totalDiscount,
      t.giftCards.reduce((sum, g) => sum + g.used, 0),
      t.points.redeemed,
      t.points.amount,
      t.total,
      t.willEarn,
      now,
      paid ? now : null,
    ).id;
    // Name, price and attribute text are copied into the item, so the order still reads the same
    // after the product changes.
    for (const l of lines) {
      // The discount covers the whole line, unlike unit_price: a product priced 100,000 and sold
      // at 80,000 stores 20,000 * 3 = 60,000 for a quantity of 3.
      db.run(
        `INSERT INTO order_items (order_id, product_id, product_name, quantity, unit_price, discount, attributes, attribute_info)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        id,
        l.product.id,
        l.product.name,
        l.row.quantity,
        l.unitPrice,
        isDiscounted(l.product) ? (l.product.price - l.product.discount_price) * l.row.quantity : 0,
        l.row.attributes,
        Catalog.attributeInfo(l.attrs, l.selection),
      );
      takeStock(db, l);
    }
    // Cards that contributed nothing get no usage row, so they do not appear among the order's
    // gift cards later.
    for (const g of t.giftCards.filter((g) => g.used > 0)) {
      db.run(
        'INSERT INTO gift_card_usages (gift_card_id, order_id, amount, created_on) VALUES (?, ?, ?, ?)',
        g.id,
        id,
        g.used,
        now,
      );
    }
    // Redeemed points are debited at placement, even while the payment is still pending: 500
    // redeemed points become an entry of -500.
    addRewardPoints(db, customerId, -t.points.redeemed, `استفاده در سفارش ${persianDigits(number)}`, id);
    // Earned points wait for the money. Until then the promise stays in the order's earn_points.
    if (paid) addRewardPoints(db, customerId, t.willEarn, `امتیاز خرید سفارش ${persianDigits(number)}`, id);
    // A cheque without an order is one entered for this checkout. Setting order_id ties it to this
    // order, leaves cheques of earlier orders alone and keeps it from being picked up by the next
    // one.
    if (paymentStatus === PaymentStatus.Authorized)
      db.run('UPDATE cheques SET order_id = ? WHERE customer_id = ? AND order_id IS NULL', id, customerId);
    addNote(db, id, 'سفارش ثبت شد.');
    // The wish list shares this table under another kind, so the condition on kind is what spares
    // it.
    db.run("DELETE FROM cart_items WHERE customer_id = ? AND kind = 'cart'", customerId);
    db.run('DELETE FROM customer_discount_codes WHERE customer_id = ?', customerId);
    db.run('DELETE FROM customer_gift_cards WHERE customer_id = ?', customerId);
    // The addresses stay the customer's defaults for the next checkout; the rest starts afresh.
    writeCheckout(db, customerId, {
      pickupPointId: null,
      shippingMethodId: null,
      paymentMethod: null,
      useRewardPoints: false,
      attributes: Catalog.defaultSelection(t.attributes),
    });
    // Reading the row back gives the caller the order as stored, including columns the insert did
    // not name.
    return db.get<OrderRow>('SELECT * FROM orders WHERE id = ?', id)!;
  });
  return { ok: true, order, message: placedMessage(order, t) };
}

/**
 * Chooses the text by the stored payment status. The last case also covers an order that had
 * nothing to pay.
 */
function placedMessage(order: OrderRow, t: Totals): string {
  const number = persianDigits(order.custom_number);
  if (order.payment_status === PaymentStatus.Pending)
    return `سفارش شما با شماره ${number} ثبت شد. برای تکمیل آن، مبلغ ${formatMoney(t.total)} را پرداخت کنید.`;
  if (order.payment_status === PaymentStatus.Authorized)
    return `سفارش شما با شماره ${number} ثبت شد. چک\u200cهای شما هنگام تحویل سفارش دریافت می\u200cشوند.`;
  return `سفارش شما با شماره ${number} ثبت و پرداخت شد.`;
}

function takeStock(db: Db, line: ReturnType<typeof priceLines>[number]): void {
  const { product, selection, row } = line;
  // 1 counts stock on the product and 2 on its attribute combinations; with other values nothing
  // is deducted. The subtraction happens in SQL, so it works on the stored quantity and not on the
  // one loaded with the product.
  if (product.manage_stock === 1) {
    db.run('UPDATE products SET stock_quantity = stock_quantity - ? WHERE id = ?', row.quantity, product.id);
  } else if (product.manage_stock === 2) {
    const combos = db.all<{ id: number; pairs: string }>(
      'SELECT id, pairs FROM product_attribute_combinations WHERE product_id = ? ORDER BY id',
      product.id,
    );
    // A combination matches when its pairs are all in the line's selection; further selected
    // attributes do not matter. JSON keys are strings and its values numbers, while the selection
    // maps numeric ids to strings, hence both conversions: {"5": 12} matches a selection of 5 to
    // "12". If several match, the one with the lowest id is used.
    const combo = combos.find((c) =>
      Object.entries(JSON.parse(c.pairs) as Record<string, number>).every(
        ([attrId, valueId]) => selection.get(Number(attrId)) === String(valueId),
      ),
    );
    if (combo)
      db.run(
        'UPDATE product_attribute_combinations SET stock_quantity = stock_quantity - ? WHERE id = ?',
        row.quantity,
        combo.id,
      );
  }
}

/** Records the end of a visit to the payment page; a success settles the order. */
export function settlePayment(db: Db, order: OrderRow, success: boolean, message: string, reference = ''): void {
  // The attempt and its note are recorded for a failure too. The early return then ends the
  // callback normally, so those two rows are kept while the order stays as it was.
  db.transaction(() => {
    const now = new Date().toISOString();
    db.run(
      'INSERT INTO payment_attempts (order_id, success, message, reference, created_on) VALUES (?, ?, ?, ?, ?)',
      order.id,
      success ? 1 : 0,
      message,
      reference,
      now,
    );
    addNote(db, order.id, message);
    if (!success) return;
    // Only an order still Pending moves on to Processing; one that is already further along keeps
    // its status.
    db.run(
      'UPDATE orders SET payment_status = ?, order_status = ?, paid_on = ? WHERE id = ?',
      PaymentStatus.Paid,
      order.order_status === OrderStatus.Pending ? OrderStatus.Processing : order.order_status,
      now,
      order.id,
    );
    // The amount was fixed at placement, so the customer gets the points the order promised even
    // if the earning rules have changed since.
    addRewardPoints(
      db,
      order.customer_id,
      order.earn_points,
      `امتیاز خرید سفارش ${persianDigits(order.custom_number)}`,
      order.id,
    );
  });
}

/**
 * Sorting by id gives the attempt inserted last without relying on timestamps. An order without
 * attempts has no row to give.
 */
export function lastPaymentAttempt(db: Db, orderId: number) {
  return db.get<{ success: number; message: string; reference: string }>(
    'SELECT success, message, reference FROM payment_attempts WHERE order_id = ? ORDER BY id DESC LIMIT 1',
    orderId,
  );
}

/** One entry of the order list. */
export function orderOverview(order: OrderRow): Record<string, unknown> {
  // Each status goes out twice, as text to show and as a code to decide by. orderModel spreads
  // this record into its own, so a field added here also reaches the details screen.
  return {
    Id: order.id,
    CustomOrderNumber: order.custom_number,
    CreatedOn: order.created_on,
    OrderStatus: ORDER_STATUS_TEXT[order.order_status] ?? '',
    OrderStatusEnum: order.order_status,
    PaymentStatus: PAYMENT_STATUS_TEXT[order.payment_status] ?? '',
    PaymentStatusEnum: order.payment_status,
    ShippingStatus: SHIPPING_STATUS_TEXT[order.shipping_status] ?? '',
    ShippingStatusEnum: order.shipping_status,
    OrderTotal: formatMoney(order.total),
    IsReturnRequestAllowed: false,
    CustomProperties: {},
  };
}

/**
 * Parses a stored address without throwing. Malformed text, null or a bare number or string
 * becomes an empty object, so one bad column does not stop the order from opening.
 */
const json = (text: string) => {
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
};

/** The `Order` record of the details screen. */
export function orderModel(catalog: Catalog, order: OrderRow): Record<string, unknown> {
  const db = catalog.db;
  const items = db.all<{
    id: number;
    product_id: number;
    product_name: string;
    quantity: number;
    unit_price: number;
    discount: number;
    attribute_info: string;
  }>(
    'SELECT id, product_id, product_name, quantity, unit_price, discount, attribute_info FROM order_items WHERE order_id = ? ORDER BY id',
    order.id,
  );
  // The products are loaded in one call and looked up by id. An item whose product is not found
  // keeps its stored name and gets the placeholder picture and an empty Sku.
  const products = new Map(catalog.products(items.map((i) => i.product_id)).map((p) => [p.id, p]));
  const giftCards = db.all<{ id: number; code: string; amount: number }>(
    `SELECT g.id, g.code, u.amount FROM gift_card_usages u JOIN gift_cards g ON g.id = u.gift_card_id
     WHERE u.order_id = ? ORDER BY u.id`,
    order.id,
  );
  // If the method is not found, the stored system name is shown instead; that name is empty for an
  // order that had nothing to pay.
  const method = paymentMethod(db, order.payment_method);
  // Deductions are negated before formatting, so a total discount of 20,000 appears as a negative
  // amount. Optional amounts that are 0 become an empty string rather than a formatted zero.
  return {
    ...orderOverview(order),
    OrderGuid: order.guid,
    PickUpInStore: !!order.pickup_in_store,
    IsShippable: true,
    BillingAddress: json(order.billing_address),
    ShippingAddress: json(order.shipping_address),
    PickupAddress: json(order.pickup_address),
    Items: items.map((i) => {
      const product = products.get(i.product_id);
      // The picture is the product's present one, as the order stores none.
      const picture = product
        ? catalog.defaultPicture(product)
        : { ImageUrl: catalog.placeholderUrl(), Title: i.product_name, AlternateText: i.product_name };
      // SubTotal is the unit price times the quantity, 150,000 * 2 = 300,000, and Discount is
      // reported beside it without being subtracted here.
      return {
        Id: i.id,
        ProductId: i.product_id,
        ProductName: i.product_name,
        ProductSeName: product?.se_name ?? '',
        Sku: product?.sku ?? '',
        Quantity: i.quantity,
        UnitPrice: formatMoney(i.unit_price),
        SubTotal: formatMoney(i.unit_price * i.quantity),
        Discount: i.discount ? formatMoney(i.discount) : '',
        AttributeInfo: i.attribute_info,
        Picture: picture,
        PictureThumbnailUrl: picture.ImageUrl,
        CustomProperties: {},
      };
    }),
    CheckoutAttributeInfo: order.checkout_attribute_info,
    PaymentMethod: method ? paymentMethodLabel(method.name, order.payment_fee) : order.payment_method,
    PaymentMethodStatus: PAYMENT_STATUS_TEXT[order.payment_status] ?? '',
    PaymentMethodAdditionalFee: order.payment_fee ? formatMoney(order.payment_fee) : '',
    CanRePostProcessPayment: canPayOnline(db, order),
    ShippingMethod: order.shipping_method,
    SelectedShippingMethod: order.shipping_method,
    SubTotal: formatMoney(order.subtotal),
    SubTotalDiscount: order.subtotal_discount ? formatMoney(-order.subtotal_discount) : '',
    Shipping: order.shipping_method ? formatMoney(order.shipping) : '',
    Tax: formatMoney(0),
    DisplayTax: false,
    DisplayTaxRates: false,
    DisplayTaxShippingInfo: false,
    TaxRates: [],
    OrderTotalDiscount: order.total_discount ? formatMoney(-order.total_discount) : '',
    GiftCards: giftCards.map((g) => ({
      Id: g.id,
      CouponCode: g.code,
      Amount: formatMoney(-g.amount),
      Remaining: formatMoney(giftCardBalance(db, g.id)),
    })),
    RedeemedRewardPoints: order.redeemed_points,
    RedeemedRewardPointsAmount: order.redeemed_points_amount ? formatMoney(-order.redeemed_points_amount) : '',
    WillEarnRewardPoints: order.earn_points,
    OrderTotal: formatMoney(order.total),
    OrderNotes: db
      .all<{ id: number; note: string; created_on: string }>(
        'SELECT id, note, created_on FROM order_notes WHERE order_id = ? AND display_to_customer = 1 ORDER BY id',
        order.id,
      )
      .map((n) => ({ Id: n.id, Note: n.note, CreatedOn: n.created_on })),
    Shipments: db
      .all<{ id: number; tracking_number: string; shipped_on: string | null; delivered_on: string | null }>(
        'SELECT id, tracking_number, shipped_on, delivered_on FROM shipments WHERE order_id = ? ORDER BY id',
        order.id,
      )
      .map((s) => ({
        Id: s.id,
        TrackingNumber: s.tracking_number,
        ShippedDate: s.shipped_on,
        DeliveryDate: s.delivered_on,
      })),
    CustomProperties: {},
  };
}
