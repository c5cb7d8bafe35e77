// Reward points, and the affiliates' side: the commission account, its rate and the commissions
// earned on invited customers' orders, and the application for an account.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { affiliateSettings } from '../accounts.ts';
import type { Db } from '../db.ts';
import { formatDate, formatMoney, formatNumber } from '../format.ts';
import { ORDER_STATUS_TEXT, PAYMENT_STATUS_TEXT } from '../orders.ts';
import type { Store } from '../server.ts';
import { DEFAULT_SETTINGS, readSetting } from '../settings.ts';
import { intValue, ok, refuse } from './common.ts';

const SIGN_IN_FIRST = 'ابتدا وارد حساب کاربری خود شوید.';
const NO_COMMISSIONS = 'پورسانت در این فروشگاه فعال نیست.';

type Query = FastifyRequest<{ Querystring: Record<string, string | undefined> }>;

function rewardSettings(db: Db) {
  return readSetting<typeof DEFAULT_SETTINGS.appConfig>(db, 'appConfig').RewardPointsSettings;
}

export default function rewardRoutes(api: FastifyInstance, store: Store): void {
  const db = store.db;
  // No row means the customer never applied; a row with enabled 0 is an account that is not in
  // use, such as a new application.
  const account = (customerId: number) =>
    db.get<{ enabled: number; commission_rate: number; friendly_url_name: string }>(
      'SELECT enabled, commission_rate, friendly_url_name FROM affiliate_accounts WHERE customer_id = ?',
      customerId,
    );

  // The newest entries first; each tells the balance it left.
  api.get('/rewardpoints/getrewardpoints', async (request: Query) => {
    const customer = store.who(request).customer;
    if (!customer) return refuse(SIGN_IN_FIRST);
    const settings = rewardSettings(db);
    if (!settings.Enabled) return refuse('امتیازدهی در این فروشگاه فعال نیست.');
    const page = intValue(request.query['page'], 1, 'page', 1);
    const pageSize = intValue(request.query['pageSize'], 10, 'pageSize', 1, 100);
    // Oldest first, because each balance is the sum of the entries up to it; id settles the order
    // of entries with the same time. The whole history is read even for one page, since a later
    // page alone could not tell its balances.
    const rows = db.all<{ id: number; points: number; message: string; created_on: string }>(
      'SELECT id, points, message, created_on FROM reward_points_history WHERE customer_id = ? ORDER BY created_on, id',
      customer.id,
    );
    // The map adds to this as it goes, so it must run before the reverse. Entries of 200 and then
    // -200 get balances 200 and 0, and are shown as 0 first, then 200. Afterwards the variable
    // holds the customer's current balance.
    let balance = 0;
    const history = rows
      .map((r) => ({
        Id: r.id,
        Points: r.points,
        PointsBalance: (balance += r.points),
        Message: r.message,
        CreatedOn: formatDate(r.created_on),
        CustomProperties: {},
      }))
      .reverse();
    // The balance covers the full history, not just the page. Page 2 with size 10 takes entries 10
    // to 19 counted from zero, and is reported as PageIndex 1. A page past the end gives an empty
    // list with the same TotalRecords.
    return ok({
      RewardPointsBalance: balance,
      RewardPointsAmount: formatMoney(balance * settings.ExchangeRate),
      MinimumRewardPointsBalance: settings.MinimumRewardPointsToUse,
      MinimumRewardPointsAmount: formatMoney(settings.MinimumRewardPointsToUse * settings.ExchangeRate),
      RewardPoints: history.slice((page - 1) * pageSize, page * pageSize),
      PagerModel: { PageIndex: page - 1, PageSize: pageSize, TotalRecords: history.length },
      CustomProperties: {},
    });
  });

  api.get('/commission/GetStatus', async (request) => {
    const customer = store.who(request).customer;
    if (!customer) return refuse(SIGN_IN_FIRST);
    const on = affiliateSettings(db).CommissionsEnabled;
    const own = account(customer.id);
    // HasAccount without AccountEnabled means that the account is not enabled or that commissions
    // are off for the whole store; IsCommissionsEnabled tells these apart.
    return ok({ AccountEnabled: on && !!own?.enabled, HasAccount: !!own, IsCommissionsEnabled: on });
  });

  // The shared gate of the two commission lists: it gives either a refusal to send back as it is,
  // or the customer with the account row. Callers test for the refusal key, which also narrows the
  // type. A missing account and a disabled one get the same refusal.
  const enabledAccount = (request: FastifyRequest) => {
    const customer = store.who(request).customer;
    if (!customer) return { refusal: refuse(SIGN_IN_FIRST) };
    if (!affiliateSettings(db).CommissionsEnabled) return { refusal: refuse(NO_COMMISSIONS) };
    const own = account(customer.id);
    if (!own?.enabled) return { refusal: refuse('حساب فروشندگی شما فعال نیست.') };
    return { customerId: customer.id, own };
  };

  api.get('/commission/MyCommissionList', async (request) => {
    const found = enabledAccount(request);
    if ('refusal' in found) return found.refusal;
    // A list of one, since a customer's account is read as a single row.
    return ok([
      {
        CommissionRate: `${formatNumber(found.own.commission_rate)} درصد`,
        FriendlyUrlName: found.own.friendly_url_name,
        CustomProperties: {},
      },
    ]);
  });

  // The newest orders first.
  api.post('/commission/OrderList', async (request) => {
    const found = enabledAccount(request);
    if ('refusal' in found) return found.refusal;
    // Selects by the affiliate who earns the commission, not by the customer who placed the order.
    // The inner join leaves out a commission whose order does not exist.
    const rows = db.all<{
      id: number;
      custom_number: string;
      order_status: number;
      payment_status: number;
      total: number;
      amount: number;
      is_paid: number;
      paid_on: string | null;
    }>(
      `SELECT o.id, o.custom_number, o.order_status, o.payment_status, o.total, c.amount, c.is_paid, c.paid_on
       FROM commissions c JOIN orders o ON o.id = c.order_id
       WHERE c.affiliate_customer_id = ? ORDER BY o.created_on DESC, o.id DESC`,
      found.customerId,
    );
    // A status number without a text becomes an empty string. The payment date needs both the paid
    // flag and a stored date, so an unpaid commission shows none.
    return ok(
      rows.map((r) => ({
        OrderId: r.id,
        CustomOrderNumber: r.custom_number,
        OrderStatus: ORDER_STATUS_TEXT[r.order_status] ?? '',
        PaymentStatus: PAYMENT_STATUS_TEXT[r.payment_status] ?? '',
        OrderTotal: formatMoney(r.total),
        CommissionAmount: formatMoney(r.amount),
        IsPaid: !!r.is_paid,
        DateOfPaymentString: r.is_paid && r.paid_on ? formatDate(r.paid_on) : '',
        CustomProperties: {},
      })),
    );
  });

  // An application opens an account that the store approves later (see the demo controls).
  api.post('/commission/ApplyAffiliate', async (request) => {
    const customer = store.who(request).customer;
    if (!customer) return refuse(SIGN_IN_FIRST);
    const settings = affiliateSettings(db);
    if (!settings.CommissionsEnabled) return refuse(NO_COMMISSIONS);
    // Any existing row blocks a new application, including one that is still not enabled.
    if (account(customer.id)) return refuse('درخواست حساب فروشندگی شما قبلاً ثبت شده است.');
    // The account starts with enabled 0, so enabledAccount refuses it until that changes. The
    // default rate is copied into the row, so a later change of the setting leaves this account's
    // rate alone. Customer 7 gets the name affiliate-7, distinct because it is built from the id.
    db.run(
      `INSERT INTO affiliate_accounts (customer_id, enabled, commission_rate, friendly_url_name, created_on)
       VALUES (?, 0, ?, ?, ?)`,
      customer.id,
      settings.DefaultCommissionRate,
      `affiliate-${customer.id}`,
      new Date().toISOString(),
    );
    return ok(null, 'درخواست حساب فروشندگی شما ثبت شد و پس از بررسی فروشگاه فعال می‌شود.');
  });
}
