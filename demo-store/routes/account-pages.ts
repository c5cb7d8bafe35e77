// The store's own web pages that its e-mails link to: activating an account and setting a new
// password. They stand where a real store's site would answer.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { customerSettings, passwordProblem, setPassword } from '../accounts.ts';
import { findLinkToken, spendCode } from '../codes.ts';
import { escapeHtml } from '../format.ts';
import type { Store } from '../server.ts';
import { text } from './common.ts';

type Query = FastifyRequest<{ Querystring: Record<string, string | undefined> }>;

/**
 * The title is escaped here but body goes in as markup, so callers must escape whatever text they
 * put into it, as message and passwordForm do. The policy header blocks scripts and outside
 * resources and lets forms post back to this origin alone. The last two headers keep a link's
 * token, which sits in the page's address and in the form, out of caches and out of the Referer
 * header.
 */
function page(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .send(
      `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)} | ولمورا</title>` +
        `<style>body{font-family:Vazirmatn,Tahoma,sans-serif;max-inline-size:28rem;margin-inline:auto;padding:1.5rem}` +
        `label,input,button{display:block;inline-size:100%;margin-block:.5rem;min-block-size:44px;font:inherit}</style>` +
        `</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
    );
}

/**
 * Where the store's pages are, for the links its e-mails carry. Never the request's Host header:
 * whoever asks for a reset link for someone else's account must not choose where the link points.
 */
export function pagesBaseUrl(store: Store, request: FastifyRequest): string {
  // Trailing slashes are cut so that a path starting with a slash can be appended without doubling
  // it.
  if (store.options.publicUrl) return store.options.publicUrl.replace(/\/+$/, '');
  // The port the connection came in on stands in when no public address is set; a socket without
  // one gives the bare host.
  const port = request.socket.localPort;
  return port ? `http://localhost:${port}` : 'http://localhost';
}

/**
 * The parameter hides the imported text function inside this one line.
 */
const message = (text: string) => `<p>${escapeHtml(text)}</p>`;

/**
 * The token travels in a hidden field, because the post goes to an address without the query
 * string that brought it.
 */
function passwordForm(token: string, problem = ''): string {
  return (
    (problem ? `<p role="alert">${escapeHtml(problem)}</p>` : '') +
    `<form method="post" action="/passwordrecovery/confirm">` +
    `<input type="hidden" name="token" value="${escapeHtml(token)}">` +
    `<label for="password">گذرواژه تازه</label><input id="password" name="password" type="password" autocomplete="new-password" required>` +
    `<label for="confirm">تکرار گذرواژه</label><input id="confirm" name="confirm" type="password" autocomplete="new-password" required>` +
    `<button type="submit">ثبت گذرواژه</button></form>`
  );
}

const LATE_LINK = 'این پیوند نامعتبر است یا زمانش گذشته است.';

export default function accountPages(app: FastifyInstance, store: Store): void {
  const db = store.db;

  app.get('/customer/activation', async (request: Query, reply) => {
    const found = findLinkToken(db, 'activation', text(request.query['token']));
    if (!found) return page(reply, 400, 'فعال کردن حساب', message(LATE_LINK));
    spendCode(db, found.codeId);
    db.run('UPDATE customers SET active = 1 WHERE id = ?', found.customerId);
    return page(reply, 200, 'فعال کردن حساب', message('حساب کاربری شما فعال شد؛ اکنون می‌توانید وارد شوید.'));
  });

  app.get('/passwordrecovery/confirm', async (request: Query, reply) => {
    const token = text(request.query['token']);
    // Opening the form looks the token up without spending it, so the post that follows can still
    // use it.
    if (!findLinkToken(db, 'recovery-link', token)) return page(reply, 400, 'گذرواژه تازه', message(LATE_LINK));
    return page(reply, 200, 'گذرواژه تازه', passwordForm(token));
  });

  app.post('/passwordrecovery/confirm', async (request, reply) => {
    // Counts on the server handing over a form post as a raw string; any other body is read as an
    // empty form.
    const form = new URLSearchParams(typeof request.body === 'string' ? request.body : '');
    const token = form.get('token') ?? '';
    // Looked up again because the post is a separate request, and the token may have expired or
    // been used since the form was shown.
    const found = findLinkToken(db, 'recovery-link', token);
    if (!found) return page(reply, 400, 'گذرواژه تازه', message(LATE_LINK));
    const password = form.get('password') ?? '';
    const problem = passwordProblem(customerSettings(db), password, form.get('confirm') ?? '');
    // A refused password shows the form again with the same token, still unspent, so the customer
    // can retry.
    if (problem) return page(reply, 400, 'گذرواژه تازه', passwordForm(token, problem));
    // Spent before the await, so a second submit arriving while the password is being set meets a
    // code already spent.
    spendCode(db, found.codeId);
    await setPassword(db, found.customerId, password);
    return page(reply, 200, 'گذرواژه تازه', message('گذرواژه شما تغییر کرد؛ اکنون با گذرواژه تازه وارد شوید.'));
  });
}
