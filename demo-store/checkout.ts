// A customer's checkout (addresses, pick-up, shipping, payment, points, checkout attributes) and the
// totals it gives. Every amount is whole Toman; the answers format them.
import {
  appliedDiscounts,
  appliedGiftCards,
  discountProblem,
  lineRows,
  priceLines,
  selectionKey,
  type PricedLine,
} from './cart.ts';
import { Catalog, type AttributeRow, type Selection } from './catalog.ts';
import type { Db } from './db.ts';
import { formatMoney } from './format.ts';
import { readSetting } from './settings.ts';
import { attributesPrice, readSavedSelection, storeAttributes } from './store-attributes.ts';

export interface CheckoutSettings {
  /**
   * When true, a customer who has chosen no method gets no default from `computeTotals`, so no
   * payment fee is counted until a choice is made.
   */
  PaymentWorkflowRequired: boolean;
  DefaultPaymentMethod: string;
  PickupInStoreEnabled: boolean;
  AnonymousCheckoutAllowed: boolean;
  /**
   * Furthest the cheques' weighted mean due date may lie from today, in days; a single cheque may
   * fall later if others pull the mean back.
   */
  ChequeMaxVertexDays: number;
  AppUrlScheme: string;
}

export const checkoutSettings = (db: Db) => readSetting<CheckoutSettings>(db, 'checkout');

export interface RewardPointsSettings {
  Enabled: boolean;
  /**
   * Toman that one point is worth. It must be above zero for points to be usable, which also keeps
   * the division in `computeTotals` valid.
   */
  ExchangeRate: number;
  /**
   * Works as a pair with the next field: each full step of this amount paid in money earns that
   * many points. Zero or less turns earning off.
   */
  PointsForPurchases_Amount: number;
  PointsForPurchases_Points: number;
  /**
   * Compared with the customer's whole balance, not with the number of points an order would
   * redeem.
   */
  MinimumRewardPointsToUse: number;
}

/**
 * The points settings sit one level down inside the `appConfig` setting, so they are unwrapped
 * here.
 */
export const rewardPointsSettings = (db: Db) =>
  readSetting<{ RewardPointsSettings: RewardPointsSettings }>(db, 'appConfig').RewardPointsSettings;

/**
 * The customer's choices so far. Null means not chosen yet, and `computeTotals` accepts any mix of
 * chosen and missing values.
 */
export interface CheckoutState {
  billingAddressId: number | null;
  shippingAddressId: number | null;
  pickupPointId: number | null;
  shippingMethodId: number | null;
  paymentMethod: string | null;
  useRewardPoints: boolean;
  attributes: Selection;
}

/**
 * The row as stored: the flag is a number and the attribute selection is text. `readCheckout`
 * turns both into the forms `CheckoutState` uses.
 */
interface StateRow {
  billing_address_id: number | null;
  shipping_address_id: number | null;
  pickup_point_id: number | null;
  shipping_method_id: number | null;
  payment_method: string | null;
  use_reward_points: number;
  checkout_attributes: string;
}

export function checkoutAttributes(db: Db): AttributeRow[] {
  return storeAttributes(db, 'checkout');
}

/**
 * Gives a complete state in every case: a guest without an id and a customer without a row both
 * get nulls, no points and the default attributes, so callers need no check for a missing
 * checkout.
 */
export function readCheckout(db: Db, customerId: number | undefined): CheckoutState {
  const row =
    customerId === undefined
      ? undefined
      : db.get<StateRow>('SELECT * FROM checkout_state WHERE customer_id = ?', customerId);
  return {
    billingAddressId: row?.billing_address_id ?? null,
    shippingAddressId: row?.shipping_address_id ?? null,
    pickupPointId: row?.pickup_point_id ?? null,
    shippingMethodId: row?.shipping_method_id ?? null,
    paymentMethod: row?.payment_method ?? null,
    useRewardPoints: !!row?.use_reward_points,
    // Until the customer chooses, the store's defaults are the choice the totals count.
    attributes: readSavedSelection(row?.checkout_attributes) ?? Catalog.defaultSelection(checkoutAttributes(db)),
  };
}

/**
 * Merges the patch over the current state and writes the whole row back. Keys left out of the
 * patch keep their value, while null clears one. Because the current state comes from
 * `readCheckout`, the first write of any field also saves the default attributes as the customer's
 * selection.
 */
export function writeCheckout(db: Db, customerId: number, patch: Partial<CheckoutState>): void {
  const current = readCheckout(db, customerId);
  const next = { ...current, ...patch };
  // One statement serves both the first save and later ones, keyed on the customer. The nine
  // values are positional and must follow the column order. The same-address flag is derived from
  // the two ids on each write, and two missing addresses do not count as the same.
  db.run(
    `INSERT INTO checkout_state (customer_id, billing_address_id, shipping_address_id, pickup_point_id, ship_to_same_address,
       shipping_method_id, payment_method, use_reward_points, checkout_attributes)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (customer_id) DO UPDATE SET billing_address_id = excluded.billing_address_id,
       shipping_address_id = excluded.shipping_address_id, pickup_point_id = excluded.pickup_point_id,
       ship_to_same_address = excluded.ship_to_same_address, shipping_method_id = excluded.shipping_method_id,
       payment_method = excluded.payment_method, use_reward_points = excluded.use_reward_points,
       checkout_attributes = excluded.checkout_attributes`,
    customerId,
    next.billingAddressId,
    next.shippingAddressId,
    next.pickupPointId,
    next.billingAddressId !== null && next.billingAddressId === next.shippingAddressId ? 1 : 0,
    next.shippingMethodId,
    next.paymentMethod,
    next.useRewardPoints ? 1 : 0,
    selectionKey(next.attributes),
  );
}

export interface PaymentMethodRow {
  system_name: string;
  name: string;
  description: string;
  fee: number;
  logo_file: string | null;
  kind: 'online' | 'instant' | 'cheque';
}

/**
 * Inactive methods are left out here, so `paymentMethod` cannot find them either. The left join
 * keeps a method that has no logo, with a null `logo_file`.
 */
export function paymentMethods(db: Db): PaymentMethodRow[] {
  return db.all<PaymentMethodRow>(
    `SELECT m.system_name, m.name, m.description, m.fee, p.file AS logo_file, m.kind FROM payment_methods m
     LEFT JOIN pictures p ON p.id = m.logo_picture_id WHERE m.active = 1 ORDER BY m.display_order, m.system_name`,
  );
}

/**
 * Undefined covers three cases: no name given, an unknown name, and a method that was chosen
 * earlier but is no longer active.
 */
export function paymentMethod(db: Db, systemName: string | null | undefined): PaymentMethodRow | undefined {
  return systemName ? paymentMethods(db).find((m) => m.system_name === systemName) : undefined;
}

export interface ShippingMethodRow {
  id: number;
  name: string;
  description: string;
  system_name: string;
  fee: number;
  free_over: number;
}

export function shippingMethods(db: Db): ShippingMethodRow[] {
  return db.all<ShippingMethodRow>(
    'SELECT id, name, description, system_name, fee, free_over FROM shipping_methods ORDER BY display_order, id',
  );
}

/** What a method costs for a cart of this subtotal (after the subtotal discount). */
export function shippingFee(method: ShippingMethodRow, subtotal: number): number {
  // A `free_over` of zero means the fee is never waived. The threshold itself counts: with 500000,
  // a subtotal of exactly 500000 ships free and 499999 pays the fee.
  return method.free_over > 0 && subtotal >= method.free_over ? 0 : method.fee;
}

export interface PickupPointRow {
  id: number;
  name: string;
  address: string;
  description: string;
  fee: number;
  state_id: number | null;
  city_id: number | null;
  latitude: number | null;
  longitude: number | null;
}

export function pickupPoints(db: Db): PickupPointRow[] {
  return db.all<PickupPointRow>('SELECT * FROM pickup_points ORDER BY id');
}

/**
 * The balance is not stored but summed from the history rows. An aggregate without grouping
 * returns one row even when nothing matches, and `coalesce` turns its null into 0, so the non-null
 * assertion holds.
 */
export function rewardPointsBalance(db: Db, customerId: number | undefined): number {
  if (customerId === undefined) return 0;
  return db.get<{ n: number }>(
    'SELECT coalesce(sum(points), 0) AS n FROM reward_points_history WHERE customer_id = ?',
    customerId,
  )!.n;
}

export interface Totals {
  state: CheckoutState;
  lines: PricedLine[];
  attributes: AttributeRow[];
  /** Products and checkout attributes, before discounts. */
  subtotal: number;
  /**
   * Already contained in `subtotal`; adding it again would count it twice.
   */
  attributesPrice: number;
  subtotalDiscount: number;
  discountIds: number[];
  shipping?: { name: string; fee: number; pickup?: PickupPointRow; method?: ShippingMethodRow };
  payment?: PaymentMethodRow;
  /**
   * Zero when gift cards and points cover the order, even if the chosen method has a fee.
   */
  paymentFee: number;
  totalDiscount: number;
  giftCards: { id: number; code: string; used: number; balance: number }[];
  /**
   * `value` is the whole balance in Toman, or 0 when points are not usable; `amount` is the part
   * this order takes and `redeemed` the points that costs.
   */
  points: { balance: number; value: number; usable: boolean; enoughToPay: boolean; redeemed: number; amount: number };
  /** What is left to pay in money. */
  total: number;
  willEarn: number;
  workflowRequired: boolean;
}

/**
 * The totals of a customer's cart with the checkout as it stands. `paymentOverride` prices the
 * order with another payment method, as a placement naming its method does.
 */
export function computeTotals(catalog: Catalog, customerId: number | undefined, paymentOverride?: string): Totals {
  const db = catalog.db;
  const state = readCheckout(db, customerId);
  const settings = checkoutSettings(db);
  // Products priced on request have no amount to add, so a cart holding nothing else counts as
  // empty below: no attribute price, no shipping and a total of 0.
  const lines = priceLines(catalog, lineRows(db, customerId, 'cart')).filter((l) => !l.product.call_for_price);
  const attributes = checkoutAttributes(db);
  const extra = lines.length ? attributesPrice(attributes, state.attributes) : 0;
  const subtotal = lines.reduce((sum, l) => sum + l.unitPrice * l.row.quantity, 0) + extra;

  let subtotalDiscount = 0;
  let totalDiscount = 0;
  const discountIds: number[] = [];
  // Each percentage is taken from the full subtotal, so discounts add up instead of compounding:
  // 10% and 20% of 100000 take off 10000 and 20000, 30000 together. A positive `max_amount` caps
  // its own discount. Other kinds are fixed sums, held back until shipping is added.
  for (const d of appliedDiscounts(db, customerId)) {
    if (discountProblem(d, subtotal)) continue;
    discountIds.push(d.id);
    if (d.kind === 'subtotal_percent') {
      const off = Math.round((subtotal * d.amount) / 100);
      subtotalDiscount += d.max_amount > 0 ? Math.min(off, d.max_amount) : off;
    } else {
      totalDiscount += d.amount;
    }
  }
  // Stacked discounts could pass the subtotal; the cap keeps the remainder from going negative.
  subtotalDiscount = Math.min(subtotalDiscount, subtotal);

  let shipping: Totals['shipping'];
  const pickup = state.pickupPointId ? pickupPoints(db).find((p) => p.id === state.pickupPointId) : undefined;
  const method = state.shippingMethodId ? shippingMethods(db).find((m) => m.id === state.shippingMethodId) : undefined;
  // A pick-up point wins over a shipping method when both are stored. Otherwise the free-shipping
  // threshold is tested after the subtotal discount: 520000 less 30000 is 490000, which misses a
  // threshold of 500000.
  if (lines.length && pickup) shipping = { name: `دریافت حضوری: ${pickup.name}`, fee: pickup.fee, pickup };
  else if (lines.length && method)
    shipping = { name: method.name, fee: shippingFee(method, subtotal - subtotalDiscount), method };

  const beforeDiscount = subtotal - subtotalDiscount + (shipping?.fee ?? 0);
  // Fixed discounts may eat into shipping as well as products, but not beyond their sum, so `base`
  // does not drop below zero. The payment fee comes later and is not discounted.
  totalDiscount = Math.min(totalDiscount, beforeDiscount);
  const base = beforeDiscount - totalDiscount;

  const rewards = rewardPointsSettings(db);
  const balance = rewardPointsBalance(db, customerId);
  const usable = rewards.Enabled && rewards.ExchangeRate > 0 && balance >= rewards.MinimumRewardPointsToUse;
  const value = usable ? balance * rewards.ExchangeRate : 0;
  const cards = appliedGiftCards(db, customerId);

  // Gift cards first, then reward points; what they leave is paid in money.
  const settle = (amount: number, withPoints: boolean) => {
    // With 100000 due, a card of 30000 and points worth 50000, the card leaves 70000 and the
    // points leave 20000. Cards are drained in list order, so a later one may show `used` as 0. A
    // negative card balance counts as 0, or it would raise the amount due.
    let left = amount;
    const giftCards = cards.map((g) => {
      const used = Math.min(Math.max(g.balance, 0), left);
      left -= used;
      return { id: g.id, code: g.code, used, balance: g.balance };
    });
    const afterCards = left;
    const pointsAmount = withPoints ? Math.min(value, left) : 0;
    left -= pointsAmount;
    return { giftCards, afterCards, pointsAmount, left };
  };
  const withPoints = usable && state.useRewardPoints;
  // An override beats the stored choice, which beats the default. Only null or undefined moves on
  // to the next: a name that matches no active method gives no payment method rather than the
  // default.
  const payment = paymentMethod(
    db,
    paymentOverride ?? state.paymentMethod ?? (settings.PaymentWorkflowRequired ? null : settings.DefaultPaymentMethod),
  );
  // Settling runs twice because the fee depends on its result: it is due only if money is still
  // owed without it. When it is due, cards and points are already used up, so the fee falls wholly
  // on the money part.
  const noFee = settle(base, withPoints);
  const paymentFee = payment && noFee.left > 0 ? payment.fee : 0;
  const final = settle(base + paymentFee, withPoints);
  // Rounded up, since a part of a point cannot be spent: at a rate of 10, an amount of 45 costs 5
  // points.
  const redeemed = final.pointsAmount ? Math.ceil(final.pointsAmount / rewards.ExchangeRate) : 0;
  const perAmount = rewards.PointsForPurchases_Amount;
  // Only full steps of the money part count, so what cards and points paid earns nothing. With
  // 250000 left, a step of 100000 and 3 points a step, the customer earns 6.
  const willEarn =
    rewards.Enabled && perAmount > 0 ? Math.floor(final.left / perAmount) * rewards.PointsForPurchases_Points : 0;

  return {
    state,
    lines,
    attributes,
    subtotal,
    attributesPrice: extra,
    subtotalDiscount,
    discountIds,
    shipping,
    payment,
    paymentFee,
    totalDiscount,
    giftCards: final.giftCards,
    points: {
      balance,
      value,
      usable,
      enoughToPay: usable && lines.length > 0 && value >= noFee.afterCards,
      redeemed,
      amount: final.pointsAmount,
    },
    total: final.left,
    willEarn,
    workflowRequired: settings.PaymentWorkflowRequired && final.left > 0,
  };
}

/**
 * Zero becomes an empty string, so that an absent fee shows as blank rather than as a zero amount.
 */
const money = (toman: number) => (toman ? formatMoney(toman) : '');

/** The name a summary shows for a payment method, with its fee when it has one. */
export function paymentMethodLabel(name: string, fee: number): string {
  // `totalsModel` passes the fee actually charged, so the label drops it when cards and points
  // cover the order.
  return fee ? `${name} (${formatMoney(fee)})` : name;
}

/** The `OrderTotals` record of the cart. */
export function totalsModel(t: Totals): Record<string, unknown> {
  return {
    SubTotal: formatMoney(t.subtotal),
    SubTotalDiscount: t.subtotalDiscount ? formatMoney(-t.subtotalDiscount) : '',
    Shipping: t.shipping ? formatMoney(t.shipping.fee) : '',
    SelectedShippingMethod: t.shipping?.name ?? '',
    ShippingMethod: t.shipping?.name ?? '',
    RequiresShipping: t.lines.length > 0,
    PaymentMethod: t.payment ? paymentMethodLabel(t.payment.name, t.paymentFee) : '',
    PaymentMethodAdditionalFee: money(t.paymentFee),
    Tax: formatMoney(0),
    DisplayTax: false,
    DisplayTaxRates: false,
    TaxRates: [],
    OrderTotalDiscount: t.totalDiscount ? formatMoney(-t.totalDiscount) : '',
    GiftCards: t.giftCards.map((g) => ({
      Id: g.id,
      CouponCode: g.code,
      Amount: formatMoney(-g.used),
      Remaining: formatMoney(g.balance - g.used),
    })),
    RedeemedRewardPoints: t.points.redeemed,
    RedeemedRewardPointsAmount: t.points.amount ? formatMoney(-t.points.amount) : '',
    WillEarnRewardPoints: t.willEarn,
    OrderTotal: formatMoney(t.total),
    IsPaymentWorkflowRequired: t.workflowRequired,
    Shipments: [],
    CustomProperties: {},
  };
}
