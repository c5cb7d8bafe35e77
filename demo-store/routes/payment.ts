// The store's own payment page, a stand-in for a bank gateway: it settles an order paid online, then
// its landing page (whose address holds "paymentResult") leads the customer back to the app.
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { checkoutSettings } from '../checkout.ts';
import { escapeHtml, formatMoney, persianDigits } from '../format.ts';
import { canPayOnline, lastPaymentAttempt, PaymentStatus, settlePayment, type OrderRow } from '../orders.ts';
import type { Store } from '../server.ts';

/**
 * Both query values come from the visitor's address and may be missing. app is only used after
 * store.appWebOrigin has accepted it, and source only counts when it is exactly MobileApp.
 */
type PaymentRequest = FastifyRequest<{
  Params: { guid: string };
  Querystring: { app?: string; source?: string };
}>;

/**
 * Lower-case hex only, anchored at both ends: a guid typed in capitals fails the test and is
 * answered like an unknown order.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/**
 * A letter, then letters, digits, plus, dot or minus, in either case. The AppUrlScheme setting has
 * to match before it is put in front of "://" in a link, so a value with a space or a colon gives
 * no link.
 */
const SCHEME = /^[a-z][a-z0-9+.-]*$/i;

/**
 * Builds each HTML answer of these routes. The title is escaped here but the body is inserted as
 * given, so callers must escape whatever they put in it. With refreshTo the browser moves on at
 * once, without a script.
 */
function page(reply: FastifyReply, status: number, title: string, body: string, refreshTo?: string) {
  const refresh = refreshTo ? `<meta http-equiv="refresh" content="0;url=${escapeHtml(refreshTo)}">` : '';
  // no-store keeps a browser from showing an old copy after the order's state has changed, and
  // no-referrer keeps the guid in the address from travelling to the next site. The policy forbids
  // scripts and images; it needs 'unsafe-inline' for the style element and form-action 'self' for
  // the pay and cancel forms.
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header('X-Frame-Options', 'DENY')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
    )
    .send(
      `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">${refresh}` +
        `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
        `<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`,
    );
}

const STYLE = `body{font-family:Vazirmatn,Tahoma,sans-serif;background:#f4f4f6;margin:0;color:#222}
main{max-inline-size:28rem;margin-block:2rem;margin-inline:auto;background:#fff;border-radius:12px;padding:1.5rem}
h1{font-size:1.3rem;margin-block-start:0}dl{display:grid;grid-template-columns:auto 1fr;gap:.5rem 1rem}
dd{margin:0;font-weight:bold}form{margin-block-start:1rem}
button,a.button{display:block;box-sizing:border-box;inline-size:100%;min-block-size:44px;border:0;border-radius:8px;
font:inherit;font-size:1rem;cursor:pointer;text-align:center;text-decoration:none;padding:.6rem}
.pay{background:#2e7d32;color:#fff}.cancel{background:#eee;color:#b71c1c}a.button{background:#1565c0;color:#fff}`;

/** Only what the store itself put in the payment address travels on: a known app origin and the source. */
function passOn(store: Store, query: PaymentRequest['query']): string {
  // A known app with source=MobileApp gives "?app=...&source=MobileApp"; with neither, the result
  // is empty and no question mark is added. The text is URL-encoded but not HTML-escaped, so links
  // in a page must still escape its ampersand.
  const params = new URLSearchParams();
  const app = store.appWebOrigin(query.app);
  if (app) params.set('app', app);
  if (query.source === 'MobileApp') params.set('source', 'MobileApp');
  const text = params.toString();
  return text ? `?${text}` : '';
}

export default function paymentRoutes(app: FastifyInstance, store: Store): void {
  const db = store.db;

  const findOrder = (guid: string) =>
    GUID.test(guid) ? db.get<OrderRow>('SELECT * FROM orders WHERE guid = ?', guid) : undefined;
  const notFound = (reply: FastifyReply) => page(reply, 404, 'سفارش پیدا نشد', '<p>این نشانی پرداخت معتبر نیست.</p>');
  // page() inserts this markup unescaped, so both values are escaped here. The bdi element keeps
  // the order number from being reordered within the right-to-left text.
  const orderFacts = (order: OrderRow) =>
    `<dl><dt>شماره سفارش</dt><dd><bdi>${escapeHtml(persianDigits(order.custom_number))}</bdi></dd>` +
    `<dt>مبلغ قابل پرداخت</dt><dd>${escapeHtml(formatMoney(order.total))}</dd></dl>`;

  app.get('/payment/:guid', async (request: PaymentRequest, reply) => {
    const order = findOrder(request.params.guid);
    if (!order) return notFound(reply);
    const query = passOn(store, request.query);
    // An order with nothing to pay is still a normal page: it offers no forms, only the way to the
    // landing page.
    if (!canPayOnline(db, order)) {
      return page(
        reply,
        200,
        'پرداخت سفارش',
        `${orderFacts(order)}<p>این سفارش پرداخت آنلاین ندارد یا پیش\u200cتر پرداخت شده است.</p>` +
          `<a class="button" href="/checkout/paymentResult/${order.guid}${escapeHtml(query)}">بازگشت</a>`,
      );
    }
    // The query goes into the form's address because settle reads app and source from there;
    // without it the landing page could not find the way back to the app.
    const action = (what: string) => `/payment/${order.guid}/${what}${escapeHtml(query)}`;
    return page(
      reply,
      200,
      'درگاه پرداخت ولمورا',
      `${orderFacts(order)}` +
        `<form method="post" action="${action('pay')}"><button class="pay" type="submit">پرداخت</button></form>` +
        `<form method="post" action="${action('cancel')}"><button class="cancel" type="submit">انصراف از پرداخت</button></form>`,
    );
  });

  // Makes the handler for either button. The order is read afresh, not taken from the page shown
  // earlier, and nothing is awaited between the check and settlePayment; an await there would let
  // a second press pass the check too.
  const settle = (success: boolean) => async (request: PaymentRequest, reply: FastifyReply) => {
    const order = findOrder(request.params.guid);
    if (!order) return notFound(reply);
    // A second press, or a page left open after paying, changes nothing.
    if (canPayOnline(db, order)) {
      const number = persianDigits(order.custom_number);
      if (success) {
        // The upper bound is exclusive, so the number runs from 10000000 to 99999998 and has eight
        // digits. It is passed on in Latin digits, while the message shows it in Persian ones.
        const reference = String(randomInt(10000000, 99999999));
        settlePayment(
          db,
          order,
          true,
          `پرداخت سفارش ${number} با موفقیت انجام شد. کد پیگیری: ${persianDigits(reference)}`,
          reference,
        );
      } else {
        settlePayment(db, order, false, `پرداخت سفارش ${number} لغو شد؛ سفارش در انتظار پرداخت می\u200cماند.`);
      }
    }
    // 303 turns the POST into a GET, so reloading the landing page does not send the form again.
    // This is a header and not HTML, hence no escapeHtml.
    return reply.redirect(`/checkout/paymentResult/${order.guid}${passOn(store, request.query)}`, 303);
  };
  app.post('/payment/:guid/pay', settle(true));
  app.post('/payment/:guid/cancel', settle(false));

  // The landing page the app watches for; it tells the result and leads on to the app.
  app.get('/checkout/paymentResult/:guid', async (request: PaymentRequest, reply) => {
    const order = findOrder(request.params.guid);
    if (!order) return notFound(reply);
    const attempt = lastPaymentAttempt(db, order.id);
    const paid = order.payment_status === PaymentStatus.Paid;
    // The outcome follows the order's own payment status, while the wording comes from the last
    // attempt. The general sentences serve only when there is no attempt or it has no message.
    const message = attempt?.message ?? (paid ? 'این سفارش پرداخت شده است.' : 'پرداختی انجام نشده است.');
    // The app decodes the message once more after reading the query, so it travels encoded twice.
    const result =
      `success=${paid ? 'true' : 'false'}` +
      `&message=${encodeURIComponent(encodeURIComponent(message))}&orderId=${order.id}`;
    const appOrigin = store.appWebOrigin(request.query.app);
    const scheme = checkoutSettings(db).AppUrlScheme;
    // A known web origin wins over the phone app's scheme. When neither applies, back stays
    // undefined and the page has no button and no refresh.
    const back = appOrigin
      ? `${appOrigin}/paymentresult?${result}`
      : request.query.source === 'MobileApp' && SCHEME.test(scheme)
        ? `${scheme}://paymentresult?${result}`
        : undefined;
    return page(
      reply,
      200,
      paid ? 'پرداخت موفق' : 'پرداخت ناموفق',
      `${orderFacts(order)}<p>${escapeHtml(message)}</p>` +
        (back ? `<a class="button" href="${escapeHtml(back)}">بازگشت به برنامه</a>` : ''),
      back,
    );
  });
}
