/*
 * Serves a customer's address book over HTTP, links an address or pick-up point to the customer's
 * checkout, and feeds the region pickers. Handlers first turn the request into a customer id;
 * adding uses ensureCustomerId, while the other handlers use the plain lookup and may get
 * undefined. Reads and changes of a single address go through customerAddress with that id, and
 * this is what ties an address to its owner. Refused requests return a refuse(...) body before
 * anything is written to the address book or the checkout.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  addressRecord,
  customerAddress,
  customerAddresses,
  insertAddress,
  newAddressRecord,
  readAddress,
  regionItems,
  updateAddress,
  type RegionLevel,
} from '../addresses.ts';
import { lineRows } from '../cart.ts';
import { readCheckout, writeCheckout, type CheckoutState } from '../checkout.ts';
import { ensureCustomerId, findCustomerId } from '../identity.ts';
import type { Store } from '../server.ts';
import { readSetting } from '../settings.ts';
import { idParam, ok, record, refuse } from './common.ts';

type WithId = FastifyRequest<{ Params: { id: string } }>;

const MAX_ADDRESSES = 100;
const NO_IDENTITY = 'شناسه مشتری نامعتبر است؛ برنامه را دوباره باز کنید.';
const NOT_YOURS = 'این آدرس در دفترچه آدرس شما نیست.';

export default function addressRoutes(api: FastifyInstance, store: Store): void {
  const db = store.db;
  // Yields undefined when no customer is found, so handlers that write must deal with that case
  // themselves or rely on a lookup that takes the id.
  const customerOf = (request: FastifyRequest) => findCustomerId(db, store.who(request));

  api.get('/address/get', async (request) => {
    const customerId = customerOf(request);
    const catalog = store.catalog(request);
    const state = readCheckout(db, customerId);
    // Unset ids go out as 0 instead of null. ShipToSameAddress needs its own null test, since two
    // unset addresses would otherwise compare as equal and report true.
    return {
      Addresses: customerAddresses(db, customerId).map((a) => addressRecord(catalog, a)),
      BillingAddressId: state.billingAddressId ?? 0,
      ShippingAddressId: state.shippingAddressId ?? 0,
      PickupAddressId: state.pickupPointId ?? 0,
      ShipToSameAddress: state.billingAddressId !== null && state.billingAddressId === state.shippingAddressId,
      IsShippable: lineRows(db, customerId, 'cart').length > 0,
      CustomProperties: {},
    };
  });

  api.get('/address/settings', async () => readSetting(db, 'address'));

  api.get('/address/new', async (request) => {
    const who = store.who(request);
    return newAddressRecord(store.catalog(request), who.customer);
  });

  api.post('/address/add', async (request) => {
    const customerId = ensureCustomerId(db, store.who(request));
    if (customerId === undefined) return refuse(NO_IDENTITY);
    // Validation comes before the size check, so bad input is reported even when the book is full.
    // The error list goes back twice: joined as the message and as separate entries.
    const { values, errors } = readAddress(db, record(request.body));
    if (errors.length) return refuse(errors.join(' '), errors);
    // Tested before the insert: with 99 addresses stored one more is accepted and makes 100, and
    // with 100 stored the request is refused.
    if (customerAddresses(db, customerId).length >= MAX_ADDRESSES)
      return refuse('دفترچه آدرس شما پر است؛ یکی از آدرس\u200cها را حذف کنید.');
    const id = insertAddress(db, customerId, values);
    return ok(addressRecord(store.catalog(request), customerAddress(db, customerId, id)!), 'آدرس ذخیره شد.');
  });

  api.put('/address/update', async (request) => {
    const body = record(request.body);
    const customerId = customerOf(request);
    // Looks up the address under this customer, so an id from someone else's book ends in the same
    // refusal as an unknown one.
    const existing = customerAddress(db, customerId, Number(body['Id']));
    if (!existing) return refuse(NOT_YOURS);
    const { values, errors } = readAddress(db, body);
    if (errors.length) return refuse(errors.join(' '), errors);
    // Uses the id of the row found above, not the one in the body, because the update itself is
    // not given a customer.
    updateAddress(db, existing.id, values);
    return ok(addressRecord(store.catalog(request), customerAddress(db, customerId, existing.id)!), 'آدرس ذخیره شد.');
  });

  api.delete('/address/delete/:id', async (request: WithId) => {
    const customerId = customerOf(request);
    const address = customerAddress(db, customerId, idParam(request.params.id));
    if (!address) return refuse(NOT_YOURS);
    // The statement filters by id alone; ownership rests on the customerAddress lookup before it,
    // so that check must stay first.
    db.run('DELETE FROM addresses WHERE id = ?', address.id);
    return ok(null, 'آدرس حذف شد.');
  });

  // Registers one PUT route per kind of choice. The pickup flag picks the table the id is checked
  // against, and patch turns the checked id into the checkout fields to write.
  const apply = (path: string, pickup: boolean, patch: (id: number) => Partial<CheckoutState>) =>
    api.put(path, async (request: WithId) => {
      const customerId = customerOf(request);
      const id = idParam(request.params.id);
      // The pick-up "address" of a checkout is one of the store's pick-up points.
      const known = pickup
        ? !!db.get('SELECT 1 FROM pickup_points WHERE id = ?', id)
        : !!customerAddress(db, customerId, id);
      // The customer test is needed for pick-up points, whose lookup does not involve a customer
      // and can succeed without one.
      if (customerId === undefined || !known) return refuse(pickup ? 'این محل دریافت پیدا نشد.' : NOT_YOURS);
      writeCheckout(db, customerId, patch(id));
      return ok(null);
    });
  apply('/address/applybillingaddress/:id', false, (id) => ({ billingAddressId: id }));
  // A delivery address and a pick-up point exclude each other, so this route and the next set one
  // and null the other in the same patch. The billing address is left out of both.
  apply('/address/applyshippingaddress/:id', false, (id) => ({ shippingAddressId: id, pickupPointId: null }));
  apply('/address/applypickupaddress/:id', true, (id) => ({ pickupPointId: id, shippingAddressId: null }));

  // Two families of region paths: the address book's, and the region selector's in another letter case.
  const regions = (level: RegionLevel) => async (request: FastifyRequest<{ Params: { id?: string } }>) =>
    regionItems(db, level, level === 'country' ? 0 : idParam(request.params.id));
  // Countries have no parent, so their paths carry no id and the handler passes 0. Both slash
  // forms are registered because Fastify by default treats them as different paths, as it does
  // letter case.
  api.get('/address/availablecountries/', regions('country'));
  api.get('/address/availablecountries', regions('country'));
  api.get('/address/availablestates/:id', regions('state'));
  api.get('/address/availablecities/:id', regions('city'));
  api.get('/Address/AvailableCountries', regions('country'));
  api.get('/Address/AvailableStates/:id', regions('state'));
  api.get('/Address/AvailableCities/:id', regions('city'));
}
