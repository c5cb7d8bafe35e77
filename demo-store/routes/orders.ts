import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findCustomerId } from '../identity.ts';
import { canPayOnline, customerOrder, orderModel, orderOverview, type OrderRow } from '../orders.ts';
import type { Store } from '../server.ts';
import { idParam, notFound } from './common.ts';

type WithId = FastifyRequest<{ Params: { id: string } }>;

export default function orderRoutes(api: FastifyInstance, store: Store): void {
  const db = store.db;
  const customerOf = (request: FastifyRequest) => findCustomerId(db, store.who(request));

  api.get('/orders/get', async (request) => {
    const customerId = customerOf(request);
    const orders =
      customerId === undefined
        ? []
        : db.all<OrderRow>('SELECT * FROM orders WHERE customer_id = ? ORDER BY created_on DESC, id DESC', customerId);
    return { Orders: orders.map(orderOverview), RecurringOrders: [], RecurringPaymentErrors: [], CustomProperties: {} };
  });

  api.get('/orders/getbyid/:id', async (request: WithId, reply) => {
    const order = customerOrder(db, customerOf(request), idParam(request.params.id));
    // Another customer's order is as unknown as a missing one.
    if (!order) return notFound(reply, 'سفارش پیدا نشد.');
    return orderModel(store.catalog(request), order);
  });

  // A bare JSON text: the payment page's address, or "" when the order has nothing to pay online.
  api.get('/orders/getpaymentmethodurl/:id', async (request: WithId, reply) => {
    const order = customerOrder(db, customerOf(request), idParam(request.params.id));
    let address = '';
    if (order && canPayOnline(db, order)) {
      const url = new URL(`${store.baseUrl(request)}/payment/${order.guid}`);
      // The browser build asks from its own origin (same-origin requests carry only a Referer);
      // a phone's native client sends neither.
      const app = store.appWebOrigin(request.headers.origin ?? request.headers.referer);
      if (app) url.searchParams.set('app', app);
      address = url.toString();
    }
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(address));
  });
}
