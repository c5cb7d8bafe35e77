// Test-only endpoints for accounts, registered only with --control: what the store "sent" by SMS
// or e-mail, and the store's own approvals.
import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { normaliseMobile } from '../account-rules.ts';
import { affiliateSettings } from '../accounts.ts';
import type { Store } from '../server.ts';
import { record, text } from './common.ts';

type Query = FastifyRequest<{ Querystring: Record<string, string | undefined> }>;

export default function accountControlRoutes(control: FastifyInstance, store: Store): void {
  const db = store.db;

  /** A registered customer named by "email" or "mobile" in the body. */
  const customerOf = (body: unknown) => {
    const b = record(body);
    const email = text(b['email']).trim();
    const mobile = normaliseMobile(text(b['mobile']));
    if (email) return db.get<{ id: number }>('SELECT id FROM customers WHERE email = ? AND is_guest = 0', email);
    if (mobile) return db.get<{ id: number }>('SELECT id FROM customers WHERE mobile = ? AND is_guest = 0', mobile);
    return undefined;
  };

  // What was sent to a mobile number (in any written form) or an e-mail address, oldest first;
  // `code` and `link` are the newest message's.
  control.get('/codes', async (request: Query, reply) => {
    const typed = text(request.query['to']).trim();
    const to = normaliseMobile(typed) ?? typed;
    const messages = to ? store.outbox.to(to) : [];
    if (messages.length === 0) return reply.code(404).send({ error: `nothing was sent to ${to}` });
    const newest = messages[messages.length - 1];
    return { to, code: newest.code, link: newest.link ?? '', purpose: newest.purpose, messages };
  });

  // The store's approval of an account that waits for it.
  control.post('/customers/activate', async (request, reply) => {
    const customer = customerOf(request.body);
    if (!customer) return reply.code(404).send({ error: 'no such customer' });
    db.run('UPDATE customers SET active = 1 WHERE id = ?', customer.id);
    return { id: customer.id, active: true };
  });

  // Orders of a customer in one status (Processing by default), newest last, for the screens that
  // list them; each has one line of a published product, a different one per order.
  control.post('/customers/orders', async (request, reply) => {
    const customer = customerOf(request.body);
    if (!customer) return reply.code(404).send({ error: 'no such customer' });
    const body = record(request.body);
    const count = Number(body['count'] ?? 1);
    const status = Number(body['status'] ?? 20);
    if (!Number.isInteger(count) || count < 1 || count > 50) return reply.code(400).send({ error: 'count: 1 to 50' });
    if (![10, 20, 30, 40].includes(status)) return reply.code(400).send({ error: 'status: 10, 20, 30 or 40' });
    const products = db.all<{ id: number; name: string; price: number }>(
      'SELECT id, name, price FROM products WHERE published = 1 AND call_for_price = 0 AND price > 0 ORDER BY id LIMIT ?',
      count,
    );
    const start = Date.now() - count * 60000;
    const ids = db.transaction(() =>
      products.map((p, i) => {
        const created = new Date(start + i * 60000).toISOString();
        const id = db.run(
          `INSERT INTO orders (guid, custom_number, customer_id, order_status, payment_status, shipping_status,
             payment_method, shipping_method, subtotal, shipping, total, created_on, paid_on)
           VALUES (?, '', ?, ?, 30, 20, 'Payments.DezorAzivaz', 'پست پیشتاز', ?, 45000, ?, ?, ?)`,
          randomUUID(),
          customer.id,
          status,
          p.price,
          p.price + 45000,
          created,
          created,
        ).id;
        db.run('UPDATE orders SET custom_number = ? WHERE id = ?', String(14030000 + id), id);
        db.run(
          'INSERT INTO order_items (order_id, product_id, product_name, quantity, unit_price) VALUES (?, ?, ?, 1, ?)',
          id,
          p.id,
          p.name,
          p.price,
        );
        return id;
      }),
    );
    return { ids };
  });

  // Approves an affiliate application, or makes the customer an affiliate outright.
  control.post('/affiliates/approve', async (request, reply) => {
    const customer = customerOf(request.body);
    if (!customer) return reply.code(404).send({ error: 'no such customer' });
    const now = new Date().toISOString();
    db.transaction(() => {
      db.run(
        `INSERT INTO affiliate_accounts (customer_id, enabled, commission_rate, friendly_url_name, created_on)
         VALUES (?, 1, ?, ?, ?) ON CONFLICT (customer_id) DO UPDATE SET enabled = 1`,
        customer.id,
        affiliateSettings(db).DefaultCommissionRate,
        `affiliate-${customer.id}`,
        now,
      );
      db.run(
        'UPDATE customers SET is_affiliate = 1, affiliate_code = coalesce(affiliate_code, ?) WHERE id = ?',
        `VLM-${randomBytes(3).toString('hex').toUpperCase()}`,
        customer.id,
      );
    });
    return db.get('SELECT id, affiliate_code AS affiliateCode FROM customers WHERE id = ?', customer.id);
  });
}
