import type { FastifyInstance, FastifyRequest } from 'fastify';
import { asciiDigits } from '../account-rules.ts';
import { codeRules, customerSettings, findByIdentifier, identifierName, LoginType, sendSmsCode } from '../accounts.ts';
import { checkCode } from '../codes.ts';
import type { Db } from '../db.ts';
import {
  CUSTOMER_COLUMNS,
  issueToken,
  mergeGuestInto,
  normaliseGuid,
  verifyPassword,
  type CustomerRow,
} from '../identity.ts';
import { register, registerModel } from '../registration.ts';
import type { Store } from '../server.ts';
import { pagesBaseUrl } from './account-pages.ts';
import { ok, record, refuse, text } from './common.ts';
import { tooManySignIns } from '../sign-in-limits.ts';

/** The signed-in customer's record as the app keeps it. */
export function currentCustomer(
  db: Db,
  store: Store,
  request: FastifyRequest,
  c: CustomerRow,
): Record<string, unknown> {
  const catalog = store.catalog(request);
  // A missing avatar id or a picture without a file both end in an empty AvatarUrl.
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

/** Loads a customer row as the app's record describes it. */
export function customerRow(db: Db, id: number): CustomerRow {
  // The "!" hides a missing row from the compiler, so callers must pass the id of an existing
  // customer.
  return db.get<CustomerRow>(`SELECT ${CUSTOMER_COLUMNS} FROM customers WHERE id = ?`, id)!;
}

/** The messages of a refused SMS code, by reason. */
export const CODE_REFUSALS = {
  none: 'کد تاییدی در انتظار نیست؛ کد تازه بخواهید.',
  expired: 'کد تایید منقضی شده است؛ کد تازه بخواهید.',
  wrong: 'کد تایید اشتباه است.',
  exhausted: 'تعداد تلاش‌های نادرست از حد مجاز گذشت؛ کد تازه بخواهید.',
} as const;

export const TOO_MANY_CODES = 'تعداد کدهای فرستاده‌شده در این ساعت به حد مجاز رسیده است؛ کمی بعد دوباره تلاش کنید.';

export default function accountRoutes(api: FastifyInstance, store: Store): void {
  const db = store.db;

  api.get('/account/login', async () => {
    const s = customerSettings(db);
    return {
      UserLoginType: s.UserLoginType,
      UsernamesEnabled: s.UsernamesEnabled,
      CheckUsernameAvailabilityEnabled: false,
      DisplayCaptcha: false,
      Email: '',
      RememberMe: false,
      CustomProperties: {},
    };
  });

  // Email carries whatever the store logs in with: a user name, an e-mail address or a mobile number.
  api.post('/account/login', async (request) => {
    const body = record(request.body);
    const loginType = customerSettings(db).UserLoginType;
    const name = identifierName(loginType);
    const identifier = text(body['Email']).trim();
    const password = text(body['Password']);
    if (!identifier || !password) return { Error: `${name} و گذرواژه را وارد کنید.` };
    const wrong = {
      Error:
        loginType === LoginType.EmailOrMobile
          ? 'ایمیل، شماره موبایل یا گذرواژه اشتباه است.'
          : `${name} یا گذرواژه اشتباه است.`,
    };
    if (identifier.length > 254 || password.length > 200) return wrong;
    const row = findByIdentifier(db, identifier, loginType);
    // An identifier that names nobody is rationed like an account, so the refusal tells no one
    // which accounts exist.
    const keys = {
      account: row ? `customer ${row.id}` : `typed ${asciiDigits(identifier).trim().toLowerCase()}`,
      address: request.ip,
    };
    const wait = store.signIns.wait(keys);
    if (wait > 0) return { Error: tooManySignIns(wait) };
    const valid = await verifyPassword(password, row?.password_hash ?? null, row?.password_salt ?? null);
    if (!row || !valid) {
      store.signIns.failed(keys);
      return wrong;
    }
    store.signIns.succeeded(keys);
    if (!row.active) return { Error: 'حساب کاربری شما هنوز فعال نشده است.' };
    // What the guest collected before signing in stays with the customer.
    mergeGuestInto(db, store.who(request).guestGuid, row.id);
    const token = issueToken(db, row.id, store.now());
    db.run('UPDATE customers SET last_activity_on = ? WHERE id = ?', new Date().toISOString(), row.id);
    return { ...currentCustomer(db, store, request, customerRow(db, row.id)), AccessToken: token };
  });

  // Without a valid token there is no signed-in customer to describe: the answer is empty, so an
  // app holding a stale token stays signed out rather than showing a nameless account.
  api.get('/account/currentcustomer', async (request, reply) => {
    const who = store.who(request);
    if (who.customer) return currentCustomer(db, store, request, who.customer);
    return reply.code(200).send('');
  });

  api.get('/account/registerinit', async () => registerModel(db));

  // The registration form, or the short form of e-mail and password alone. Besides the
  // registration's own fields the answer carries AccessToken or Error at its top, as a login does.
  api.post('/account/register', async (request) => {
    const who = store.who(request);
    const answer = await register(
      {
        db,
        outbox: store.outbox,
        guestGuid: who.guestGuid,
        signedIn: !!who.customer,
        baseUrl: pagesBaseUrl(store, request),
      },
      record(request.body),
    );
    const { customerId, token, ...result } = answer;
    if (customerId === undefined) return { ...result, Error: result.Message, User: null };
    const user = { ...currentCustomer(db, store, request, customerRow(db, customerId)), AccessToken: token ?? '' };
    return {
      ...result,
      User: user,
      ...(result.LoginAutomatically && !result.EnterMobileVerificationCode ? { AccessToken: token } : {}),
    };
  });

  api.post('/account/ValidateVerificationCode', async (request) => {
    const body = record(request.body);
    const guid = normaliseGuid(body['customerGuid']);
    const code = asciiDigits(text(body['verifyCode'])).trim();
    const customer = guid
      ? db.get<{ id: number; active: number; mobile_verified: number }>(
          'SELECT id, active, mobile_verified FROM customers WHERE guid = ? AND is_guest = 0',
          guid,
        )
      : undefined;
    if (!customer) return refuse('حسابی با این مشخصات در انتظار تایید نیست.');
    if (customer.active && customer.mobile_verified) return refuse('این حساب قبلاً فعال شده است.');
    if (!code) return refuse('کد تایید را وارد کنید.');
    const result = checkCode(db, customer.id, 'registration', code, codeRules(customerSettings(db)));
    if (!result.ok) return refuse(CODE_REFUSALS[result.reason]);
    db.run('UPDATE customers SET active = 1, mobile_verified = 1 WHERE id = ?', customer.id);
    return ok(null, 'حساب کاربری شما با موفقیت فعال شد.');
  });

  // The customer waiting for the code is the guest who registered: its AwsCustomerId became theirs.
  api.post('/account/ReSendActivationCode', async (request) => {
    const guid = store.who(request).guestGuid;
    const customer = guid
      ? db.get<{ id: number; mobile: string }>(
          "SELECT id, mobile FROM customers WHERE guid = ? AND is_guest = 0 AND mobile_verified = 0 AND active = 0 AND mobile != ''",
          guid,
        )
      : undefined;
    const waiting =
      customer &&
      db.get("SELECT 1 FROM verification_codes WHERE customer_id = ? AND purpose = 'registration'", customer.id);
    if (!customer || !waiting) return refuse('حسابی در انتظار کد تایید نیست.');
    const sent = sendSmsCode(db, store.outbox, customer.id, 'registration', customer.mobile);
    return sent ? ok(null, 'کد تایید تازه پیامک شد.') : refuse(TOO_MANY_CODES);
  });
}
