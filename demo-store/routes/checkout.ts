/*
 * Registers the cart routes that carry a customer through checkout, from attributes and the
 * delivery choice to payment and the order itself. The saving steps check the request first and
 * then hand writeCheckout just the fields they change, while the reading routes build their answer
 * from readCheckout, computeTotals or the store's lists. The saved state, held per customer id, is
 * what joins one request to the next. Order matters in one place here: a shipping method is
 * accepted only once a shipping address is saved. Broken rules come back as refuse answers, not as
 * HTTP errors.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { customerAddress, customerAddresses } from '../addresses.ts';
import { Catalog } from '../catalog.ts';
import {
  checkoutAttributes,
  checkoutSettings,
  computeTotals,
  paymentMethod,
  paymentMethods,
  pickupPoints,
  readCheckout,
  shippingFee,
  shippingMethods,
  writeCheckout,
} from '../checkout.ts';
import { formatMoney } from '../format.ts';
import { ensureCustomerId, findCustomerId } from '../identity.ts';
import { placeOrder } from '../orders.ts';
import type { Store } from '../server.ts';
import { readSetting } from '../settings.ts';
import { attributeModels } from '../store-attributes.ts';
import { idParam, ok, record, refuse, text } from './common.ts';

/**
 * These types describe the request to the compiler and check nothing at run time, so the id still
 * goes through idParam and the flags through flag().
 */
type WithId = FastifyRequest<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>;
type Query = FastifyRequest<{ Querystring: Record<string, string | undefined> }>;

/**
 * Sent out with each pick-up point and expected back as providerSystemName when one is chosen, so
 * both routes must use this same value.
 */
export const PICKUP_PROVIDER = 'Pickup.PickupInStore';
const NO_IDENTITY = 'شناسه مشتری نامعتبر است؛ برنامه را دوباره باز کنید.';
const NOT_YOURS = 'این آدرس در دفترچه آدرس شما نیست.';

/** A query flag written true or false in any letter case; absent gives `fallback`, anything else undefined. */
function flag(value: string | undefined, fallback: boolean): boolean | undefined {
  // An empty value counts as absent: "?useRewardPoints=" gives the fallback, just like leaving the
  // parameter out.
  if (value === undefined || value === '') return fallback;
  const v = value.toLowerCase();
  // "TRUE" gives true and "False" gives false, while "1" or "yes" gives undefined, which the
  // callers must refuse before using the result.
  return v === 'true' ? true : v === 'false' ? false : undefined;
}

export default function checkoutRoutes(api: FastifyInstance, store: Store): void {
  const db = store.db;
  // Gives undefined when the request has no known customer; the reading routes pass that on, the
  // saving ones must refuse it.
  const customerOf = (request: FastifyRequest) => findCustomerId(db, store.who(request));

  api.get('/cart/checkoutattributes', async (request) => {
    const customerId = customerOf(request);
    const attrs = checkoutAttributes(db);
    // The same attribute list and the same saved choice feed both fields below, so the models and
    // the summary describe one state.
    const chosen = readCheckout(db, customerId).attributes;
    return {
      CheckoutAttributes: attributeModels(store.catalog(request), attrs, chosen),
      CheckoutAttributeInfo: Catalog.attributeInfo(attrs, chosen),
      CustomProperties: {},
    };
  });

  api.put('/cart/applycheckoutattributes', async (request) => {
    const customerId = ensureCustomerId(db, store.who(request));
    if (customerId === undefined) return refuse(NO_IDENTITY);
    if (!Array.isArray(request.body)) return refuse('فهرست ویژگی\u200cهای خرید معتبر نیست.');
    const { selection, errors } = Catalog.readSelection(checkoutAttributes(db), request.body, false);
    // One bad attribute stops the whole selection: nothing is written, and the errors go out both
    // joined as the message and as a list.
    if (errors.length) return refuse(errors.join(' '), errors);
    writeCheckout(db, customerId, { attributes: selection });
    return ok(null);
  });

  api.get('/cart/getpickuppoints', async () => {
    // With pick-up switched off the answer is an empty list, not a refusal.
    if (!checkoutSettings(db).PickupInStoreEnabled) return [];
    // A zero fee is sent as an empty string instead of a formatted zero, and missing coordinates
    // are sent as 0.
    return pickupPoints(db).map((p) => ({
      Id: p.id,
      Name: p.name,
      Description: p.description,
      Address: p.address,
      PickupFee: p.fee ? formatMoney(p.fee) : '',
      Latitude: p.latitude ?? 0,
      Longitude: p.longitude ?? 0,
      ProviderSystemName: PICKUP_PROVIDER,
      CustomProperties: {},
    }));
  });

  // The id in the path has two meanings: a pick-up point when pickUpInStore is true, otherwise an
  // address from the customer's book.
  api.post('/cart/setshippingaddress/:id', async (request: WithId) => {
    const customerId = ensureCustomerId(db, store.who(request));
    if (customerId === undefined) return refuse(NO_IDENTITY);
    // A malformed or negative id, such as "abc" or "-1", throws BadRequest here, so it ends as a
    // 400 and not as a refusal.
    const id = idParam(request.params.id);
    const pickup = flag(request.query['pickUpInStore'], false);
    // An unreadable flag must not fall back to false, or a pick-up point's id would be looked up
    // as an address id.
    if (pickup === undefined) return refuse('مقدار pickUpInStore باید true یا false باشد.');
    if (pickup) {
      if (!checkoutSettings(db).PickupInStoreEnabled) return refuse('دریافت حضوری در حال حاضر ممکن نیست.');
      // The comparison is exact, letter case included, and a missing name becomes an empty string,
      // which does not match.
      if (text(request.query['providerSystemName']) !== PICKUP_PROVIDER) return refuse('روش دریافت حضوری معتبر نیست.');
      if (!pickupPoints(db).some((p) => p.id === id)) return refuse('این محل دریافت پیدا نشد.');
      // The pick-up road skips the billing step: the first address of the book bills, if there is one.
      const state = readCheckout(db, customerId);
      // A billing address chosen earlier is kept. Without one, a book listing addresses 7 and 9
      // gives 7, and an empty book gives null.
      const billing = state.billingAddressId ?? customerAddresses(db, customerId)[0]?.id ?? null;
      // Pick-up and shipping exclude each other, so the address and the method are cleared in the
      // same write that sets the point.
      writeCheckout(db, customerId, {
        pickupPointId: id,
        shippingAddressId: null,
        shippingMethodId: null,
        billingAddressId: billing,
      });
      return ok(null, 'محل دریافت سفارش انتخاب شد.');
    }
    // The lookup takes the customer id as well as the address id, which keeps one customer from
    // choosing an address out of another's book.
    if (!customerAddress(db, customerId, id)) return refuse(NOT_YOURS);
    const noBillingStep = readSetting<{ DisableBillingAddressCheckoutStep: boolean }>(
      db,
      'order',
    ).DisableBillingAddressCheckoutStep;
    // The mirror of the pick-up write: setting an address drops the pick-up point. The billing key
    // is left out entirely unless the billing step is disabled, in which case the shipping address
    // bills too.
    writeCheckout(db, customerId, {
      shippingAddressId: id,
      pickupPointId: null,
      ...(noBillingStep ? { billingAddressId: id } : {}),
    });
    return ok(null, 'آدرس ارسال انتخاب شد.');
  });

  api.post('/cart/setbillingaddress/:id', async (request: WithId) => {
    const customerId = customerOf(request);
    const id = idParam(request.params.id);
    // A request without a known customer gets the same answer as an address that is not in the
    // book.
    if (customerId === undefined || !customerAddress(db, customerId, id)) return refuse(NOT_YOURS);
    writeCheckout(db, customerId, { billingAddressId: id });
    return ok(null, 'آدرس صورت\u200cحساب انتخاب شد.');
  });

  api.get('/cart/shipping', async (request) => {
    const catalog = store.catalog(request);
    const customerId = customerOf(request);
    const t = computeTotals(catalog, customerId);
    const warnings: string[] = [];
    // At most one warning is given: an empty cart hides the missing address. The methods are
    // listed in either case.
    if (!t.lines.length) warnings.push('سبد خرید شما خالی است.');
    else if (!t.state.shippingAddressId) warnings.push('آدرس ارسال انتخاب نشده است.');
    return {
      ShippingMethods: shippingMethods(db).map((m) => {
        // The fee is worked out from the subtotal after its discount: 500000 with a discount of
        // 50000 passes 450000. A fee of zero is shown as the word for free.
        const fee = shippingFee(m, t.subtotal - t.subtotalDiscount);
        return {
          Name: m.name,
          Description: m.description,
          Fee: fee ? formatMoney(fee) : 'رایگان',
          Selected: m.id === t.state.shippingMethodId,
          ShippingRateComputationMethodSystemName: m.system_name,
          CustomProperties: {},
        };
      }),
      Warnings: warnings,
      CustomProperties: {},
    };
  });

  api.put('/cart/applyshippingmethod', async (request) => {
    const customerId = customerOf(request);
    const pieces = request.body;
    // The body is the option value already split at "___", so it needs at least two strings: a
    // name and a system name.
    if (!Array.isArray(pieces) || pieces.length < 2 || !pieces.every((p) => typeof p === 'string'))
      return refuse('روش ارسال معتبر نیست.');
    // The option value is the name and the system name joined by "___"; a name may hold the separator too.
    const systemName = pieces[pieces.length - 1] as string;
    // The pieces ["A", "B", "Sys"] give the system name "Sys" and the name "A___B"; taking the
    // first piece alone would lose part of such a name.
    const name = pieces.slice(0, -1).join('___');
    const method = shippingMethods(db).find((m) => m.name === name && m.system_name === systemName);
    if (!method) return refuse('روش ارسال پیدا نشد.');
    const state = readCheckout(db, customerId);
    // Choosing pick-up sets the shipping address to null, so a shipping method is refused from
    // then on until an address is chosen again.
    if (customerId === undefined || !state.shippingAddressId) return refuse('ابتدا آدرس ارسال را انتخاب کنید.');
    writeCheckout(db, customerId, { shippingMethodId: method.id });
    return ok(null, 'روش ارسال انتخاب شد.');
  });

  api.get('/cart/paymentmethods', async (request) => {
    const catalog = store.catalog(request);
    const customerId = customerOf(request);
    const t = computeTotals(catalog, customerId);
    // The default choice drawn from this list is only reported: this route does not save it. With
    // no methods at all, nothing is marked as selected.
    const methods = paymentMethods(db);
    // Until the customer chooses, the first method is the checkout's choice, so that the app has
    // a method to send with the reward-points switch.
    const chosen = t.state.paymentMethod ?? methods[0]?.system_name;
    return {
      PaymentMethods: methods.map((m) => ({
        PaymentMethodSystemName: m.system_name,
        Name: m.name,
        Description: m.description,
        Fee: m.fee ? formatMoney(m.fee) : '',
        LogoUrl: catalog.mediaUrl(m.logo_file),
        Selected: m.system_name === chosen,
        CustomProperties: {},
      })),
      DisplayRewardPoints: t.points.usable,
      RewardPointsBalance: t.points.balance,
      RewardPointsAmount: formatMoney(t.points.value),
      RewardPointsEnoughToPayForOrder: t.points.enoughToPay,
      UseRewardPoints: t.state.useRewardPoints,
      CustomProperties: {},
    };
  });

  api.put('/cart/applypaymentmethod', async (request: Query) => {
    const customerId = ensureCustomerId(db, store.who(request));
    if (customerId === undefined) return refuse(NO_IDENTITY);
    const method = paymentMethod(db, text(request.query['args']));
    if (!method) return refuse('روش پرداخت معتبر نیست.');
    // Leaving the flag out means false, so a request that only changes the method also turns
    // reward points off.
    const useRewardPoints = flag(request.query['useRewardPoints'], false);
    if (useRewardPoints === undefined) return refuse('مقدار useRewardPoints باید true یا false باشد.');
    // The stored value is the system name of the method that was found, not the text from the
    // query.
    writeCheckout(db, customerId, { paymentMethod: method.system_name, useRewardPoints });
    return ok(null, 'روش پرداخت انتخاب شد.');
  });

  api.post('/cart/placeordernew', async (request) => {
    const who = store.who(request);
    const customerId = findCustomerId(db, who);
    // This comes before the cart check, so a visitor who must sign in is told so even when no
    // customer id exists yet.
    if (!who.customer && !checkoutSettings(db).AnonymousCheckoutAllowed) {
      const message = 'برای ثبت سفارش وارد حساب کاربری خود شوید.';
      return refuse(message, [message]);
    }
    // Without a customer id there is no cart to order from, hence the same words as for an empty
    // cart.
    if (customerId === undefined) return refuse('سبد خرید شما خالی است.', ['سبد خرید شما خالی است.']);
    const method = text(record(request.body)['PaymentMethod']).trim();
    const outcome = placeOrder(store.catalog(request), customerId, method);
    if (!outcome.ok) return refuse(outcome.errors.join(' '), outcome.errors);
    const { order } = outcome;
    // ok() sets no Errors field, so an empty list is added here and the app finds a list after
    // success as well as after a refusal.
    return {
      ...ok(
        { OrderId: order.id, PaymentStatus: order.payment_status, CustomOrderNumber: order.custom_number },
        outcome.message,
      ),
      Errors: [],
    };
  });
}
