// Test-only endpoints, registered only with --control.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { normaliseMobile } from '../account-rules.ts';
import { readFault, type Fault } from '../faults.ts';
import { MAX_FILL, fillCategory } from '../fill-category.ts';
import { rewardPointsBalance } from '../checkout.ts';
import { hashPassword, issueToken, newGuid } from '../identity.ts';
import { addRewardPoints } from '../orders.ts';
import { DEMO_EMAIL } from '../seed.ts';
import { addOrders } from '../seed-checkout.ts';
import type { Store } from '../server.ts';
import { patchSetting, readSetting, writeSetting, type SettingName } from '../settings.ts';
import { record, text } from './common.ts';

/**
 * Maps the last part of the path to the stored setting's name. A setting missing from this table
 * cannot be patched through the "/:settings" route.
 */
const SETTINGS: Record<string, SettingName> = {
  'catalog-settings': 'catalog',
  'cart-settings': 'cart',
  'shopping-cart-settings': 'shoppingCart',
  'customer-settings': 'customer',
  'order-settings': 'order',
  'app-config': 'appConfig',
  'app-version': 'appVersion',
  'contact-settings': 'contact',
  'checkout-settings': 'checkout',
  'address-settings': 'address',
  'affiliate-settings': 'affiliate',
};

export default function controlRoutes(control: FastifyInstance, store: Store): void {
  // Taken once at registration and used by all the handlers, so they depend on store.reset()
  // keeping this same database handle in use.
  const db = store.db;
  // The demo customer when no e-mail is given.
  const customerByEmail = (email: unknown) =>
    db.get<{ id: number }>(
      'SELECT id FROM customers WHERE email = ? AND is_guest = 0',
      text(email).trim() || DEMO_EMAIL,
    )?.id;

  control.post('/reset', async () => {
    // Must finish before the tags are read below, or the answer could describe the data from
    // before the reset.
    await store.reset();
    return { ok: true, products: readSetting(db, 'seed.tags') };
  });

  control.get('/catalogue', async () => ({ products: readSetting(db, 'seed.tags') }));

  control.post('/store-closed', async (request, reply) => {
    const closed = record(request.body)['closed'];
    // Only a real boolean is accepted; the string "false" is refused, since it would count as true
    // in a plain truth test.
    if (typeof closed !== 'boolean') return reply.code(400).send({ error: 'closed must be true or false' });
    writeSetting(db, 'store.closed', closed);
    return { closed };
  });

  control.post('/faults', async (request, reply) => {
    const list = record(request.body)['faults'];
    if (!Array.isArray(list)) return reply.code(400).send({ error: 'faults must be a list' });
    // The new list is built in full before it is handed over, so one bad item gives a 400 and
    // leaves the current faults as they were. An empty list is accepted.
    const faults: Fault[] = [];
    for (const item of list) {
      const f = record(item);
      const fault = readFault(f['path'], f['kind'], f['delayMs']);
      if (!fault) return reply.code(400).send({ error: `bad fault ${JSON.stringify(item)}` });
      faults.push(fault);
    }
    store.faults.set(faults);
    return { faults };
  });

  // What the API received, oldest first; `path` and `guest` narrow it to one path or one guest.
  control.get('/requests', async (request: FastifyRequest<{ Querystring: { path?: string; guest?: string } }>) => ({
    requests: store.requests.list(request.query),
  }));
  control.delete('/requests', async () => {
    store.requests.clear();
    return { ok: true };
  });

  control.post('/customer-orders', async (request, reply) => {
    const body = record(request.body);
    const customerId = customerByEmail(body['email']);
    // A missing or null count means 50. Other values go through Number, so "20" works, while "abc"
    // becomes NaN and is refused below.
    const count = Number(body['count'] ?? 50);
    if (customerId === undefined) return reply.code(404).send({ error: 'no registered customer with that e-mail' });
    if (!Number.isInteger(count) || count < 1 || count > 500)
      return reply.code(400).send({ error: 'count must be a whole number from 1 to 500' });
    return { orderIds: addOrders(db, customerId, count) };
  });

  // A long list for the benchmark: copies of seeded products until the category lists `count`.
  control.post('/fill-category', async (request, reply) => {
    const body = record(request.body);
    const categoryId = Number(body['categoryId']);
    const count = Number(body['count']);
    // There is no default here: a missing categoryId becomes NaN, which fails the integer test and
    // gives a 400.
    if (!Number.isSafeInteger(categoryId) || categoryId < 1)
      return reply.code(400).send({ error: 'categoryId must be a category id' });
    if (!Number.isInteger(count) || count < 1 || count > MAX_FILL)
      return reply.code(400).send({ error: `count must be a whole number from 1 to ${MAX_FILL}` });
    const filled = fillCategory(db, categoryId, count);
    // An empty result from fillCategory is answered as an unknown category; otherwise its result
    // is sent as it stands.
    return filled ?? reply.code(404).send({ error: 'no such category' });
  });

  control.post('/reward-points', async (request, reply) => {
    const body = record(request.body);
    const customerId = customerByEmail(body['email']);
    const points = Number(body['points']);
    if (customerId === undefined) return reply.code(404).send({ error: 'no registered customer with that e-mail' });
    // Negative amounts pass, so the same endpoint can take points away; only zero and values that
    // are not whole numbers are refused.
    if (!Number.isSafeInteger(points) || points === 0)
      return reply.code(400).send({ error: 'points must be a non-zero whole number' });
    addRewardPoints(db, customerId, points, 'امتیاز هدیه فروشگاه');
    // Read after the points are added, so the balance already includes them.
    return { balance: rewardPointsBalance(db, customerId) };
  });

  // Fastify matches fixed paths before parameters, so "/reset" or "/customers" never lands here,
  // whatever the order of registration.
  control.post('/:settings', async (request: FastifyRequest<{ Params: { settings: string } }>, reply) => {
    const name = SETTINGS[request.params.settings];
    if (!name) return reply.code(404).send({ error: 'unknown control endpoint' });
    const result = patchSetting(db, name, request.body);
    // The new value is returned on success; a patch that was turned down gives a 400 with its
    // reason.
    return result.ok ? result.value : reply.code(400).send({ error: result.error });
  });

  // A fresh registered customer; the password is given back once, here, and stored only hashed.
  control.post('/customers', async (request, reply) => {
    const body = record(request.body);
    // Nine random bytes become 12 base64url characters. An empty password in the body counts as
    // missing and gets a generated one too.
    const password = text(body['password']) || randomBytes(9).toString('base64url');
    const email = text(body['email']).trim() || `customer-${randomBytes(6).toString('hex')}@velmora.example`;
    // Two results must be kept apart: an empty string means no mobile was sent, undefined means
    // the one sent could not be read as a valid number.
    const mobile = body['mobile'] === undefined ? '' : normaliseMobile(text(body['mobile']));
    if (mobile === undefined) return reply.code(400).send({ error: 'mobile must be an Iranian mobile number' });
    // Looks through all customer rows, guests included, unlike customerByEmail, which skips
    // guests.
    if (db.get('SELECT 1 FROM customers WHERE email = ?', email))
      return reply.code(409).send({ error: 'e-mail in use' });
    // Compares the normalised number, and is skipped for an empty one so that many customers can
    // exist without a mobile.
    if (mobile && db.get('SELECT 1 FROM customers WHERE mobile = ?', mobile))
      return reply.code(409).send({ error: 'mobile in use' });
    const { hash, salt } = await hashPassword(password);
    const now = new Date().toISOString();
    // The row is written as a registered customer, and a mobile that was given is marked verified
    // at once, with no code to confirm.
    const id = db.run(
      `INSERT INTO customers (guid, is_guest, email, first_name, last_name, mobile, mobile_verified, password_hash,
         password_salt, created_on, last_activity_on)
       VALUES (?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      newGuid(),
      email,
      text(body['firstName']) || 'مشتری',
      text(body['lastName']) || 'آزمایشی',
      mobile,
      mobile ? 1 : 0,
      hash,
      salt,
      now,
      now,
    ).id;
    // The token is issued for the new id, so a test can act as this customer without signing in
    // first.
    return { id, email, mobile, password, accessToken: issueToken(db, id) };
  });
}
