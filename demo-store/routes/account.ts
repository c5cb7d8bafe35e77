import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db.ts';
import { CUSTOMER_COLUMNS, issueToken, mergeGuestInto, verifyPassword, type CustomerRow } from '../identity.ts';
import type { Store } from '../server.ts';
import { readSetting } from '../settings.ts';
import { record, text } from './common.ts';

/** The signed-in customer's record as the app keeps it. */
export function currentCustomer(
  db: Db,
  store: Store,
  request: FastifyRequest,
  c: CustomerRow,
): Record<string, unknown> {
  const catalog = store.catalog(request);
  const avatar = c.avatar_picture_id ? catalog.pictureFile(c.avatar_picture_id) : undefined;
  return {
    Id: c.id,
    Guid: c.guid,
    Email: c.email ?? '',
    Username: c.username ?? '',
    FirstName: c.first_name,
    LastName: c.last_name,
    Fullname: `${c.first_name} ${c.last_name}`.trim(),
    Mobile: c.mobile,
    AvatarUrl: avatar ? catalog.mediaUrl(avatar) : '',
    IsAffiliate: !!c.is_affiliate,
    AffiliateCode: c.affiliate_code ?? '',
    AffiliteCustomersCount: db.get<{ n: number }>(
      'SELECT count(*) AS n FROM customers WHERE referred_by_customer_id = ? AND is_guest = 0',
      c.id,
    )!.n,
    IsRegistered: true,
    IsGuest: false,
    CustomProperties: {},
  };
}

export default function accountRoutes(api: FastifyInstance, store: Store): void {
  const db = store.db;

  api.get('/account/login', async () => ({
    UserLoginType: readSetting<{ UserLoginType: number }>(db, 'customer').UserLoginType,
    UsernamesEnabled: false,
    CheckUsernameAvailabilityEnabled: false,
    DisplayCaptcha: false,
    Email: '',
    RememberMe: false,
    CustomProperties: {},
  }));

  api.post('/account/login', async (request) => {
    const body = record(request.body);
    const email = text(body['Email']).trim();
    const password = text(body['Password']);
    if (!email || !password) return { Error: 'ایمیل و رمز عبور را وارد کنید.' };
    if (email.length > 200 || password.length > 200) return { Error: 'ایمیل یا رمز عبور اشتباه است.' };
    const row = db.get<CustomerRow & { password_hash: string | null; password_salt: string | null; active: number }>(
      `SELECT ${CUSTOMER_COLUMNS}, password_hash, password_salt, active FROM customers WHERE email = ? AND is_guest = 0`,
      email,
    );
    const valid = await verifyPassword(password, row?.password_hash ?? null, row?.password_salt ?? null);
    if (!row || !valid) return { Error: 'ایمیل یا رمز عبور اشتباه است.' };
    if (!row.active) return { Error: 'حساب کاربری شما غیرفعال است.' };
    // What the guest collected before signing in stays with the customer.
    mergeGuestInto(db, store.who(request).guestGuid, row.id);
    const token = issueToken(db, row.id);
    db.run('UPDATE customers SET last_activity_on = ? WHERE id = ?', new Date().toISOString(), row.id);
    return { ...currentCustomer(db, store, request, row), AccessToken: token };
  });

  // Without a valid token there is no signed-in customer to describe: the answer is empty, so an
  // app holding a stale token stays signed out rather than showing a nameless account.
  api.get('/account/currentcustomer', async (request, reply) => {
    const who = store.who(request);
    if (who.customer) return currentCustomer(db, store, request, who.customer);
    return reply.code(200).send('');
  });
}
