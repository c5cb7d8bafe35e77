/*
 * Lists, adds and removes the cheques of the customer behind the request. Listing passes the rows
 * through reviewCheques and chequeInfo, adding leaves the checks to saveCheque, and removal is a
 * single guarded DELETE.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { chequeInfo, reviewCheques, saveCheque } from '../cheques.ts';
import { ensureCustomerId, findCustomerId } from '../identity.ts';
import type { Store } from '../server.ts';
import { ok, record, refuse } from './common.ts';

export default function chequeRoutes(api: FastifyInstance, store: Store): void {
  const db = store.db;
  const customerOf = (request: FastifyRequest) => findCustomerId(db, store.who(request));

  api.get('/DezorAzivaz/GetChecks', async (request) =>
    ok(chequeInfo(reviewCheques(store.catalog(request), customerOf(request)), db)),
  );

  api.post('/DezorAzivaz/AddNewCheck', async (request) => {
    const customerId = ensureCustomerId(db, store.who(request));
    if (customerId === undefined) return refuse('شناسه مشتری نامعتبر است؛ برنامه را دوباره باز کنید.');
    const errors = saveCheque(db, customerId, record(request.body));
    return errors.length ? refuse(errors.join(' '), errors) : ok(null, 'چک ثبت شد.');
  });

  api.post('/DezorAzivaz/RemoveCheck', async (request: FastifyRequest<{ Querystring: { id?: string } }>) => {
    const customerId = customerOf(request);
    const id = Number(request.query.id);
    // The WHERE clause carries the rules: the cheque must be this customer's and not yet tied to
    // an order. A bad id, an unknown customer and a row that fails these conditions all end as
    // zero changes and the same refusal.
    const removed =
      customerId === undefined || !Number.isSafeInteger(id)
        ? { changes: 0 }
        : db.run('DELETE FROM cheques WHERE id = ? AND customer_id = ? AND order_id IS NULL', id, customerId);
    return removed.changes ? ok(null, 'چک حذف شد.') : refuse('این چک در فهرست چک\u200cهای شما نیست.');
  });
}
