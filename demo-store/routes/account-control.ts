// Test-only endpoints for accounts, registered only with --control: what the store "sent" by SMS
// or e-mail, and the store's own approvals.
import { randomBytes } from 'node:crypto';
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

  // Every session as though its customer had been away for `minutes`: for the lapse of idle tokens.
  control.post('/sessions/idle', async (request, reply) => {
    const minutes = record(request.body)['minutes'];
    if (typeof minutes !== 'number' || !(minutes >= 0))
      return reply.code(400).send({ error: 'minutes must be a number' });
    const at = new Date(store.now() - minutes * 60_000).toISOString();
    const { changes } = db.run('UPDATE access_tokens SET last_used_on = ?', at);
    return { sessions: changes };
  });

  // The store's approval of an account that waits for it.
  control.post('/customers/activate', async (request, reply) => {
    const customer = customerOf(request.body);
    if (!customer) return reply.code(404).send({ error: 'no such customer' });
    db.run('UPDATE customers SET active = 1 WHERE id = ?', customer.id);
    return { id: customer.id, active: true };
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
