// The signed-in customer's profile, picture and password, and the recovery of a forgotten password.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { asciiDigits, normaliseMobile } from '../account-rules.ts';
import {
  codeRules,
  customerSettings,
  findByIdentifier,
  identifierName,
  LoginType,
  passwordProblem,
  sendEmailLink,
  sendSmsCode,
  setPassword,
} from '../accounts.ts';
import { readPicture, removeAvatar, setAvatar, tooLarge } from '../avatars.ts';
import { checkCode, codeSecondsLeft, findResetToken, issueResetToken, secondsLeft, spendCode } from '../codes.ts';
import { verifyPassword } from '../identity.ts';
import { customerInfo, updateProfile } from '../profile.ts';
import type { Store } from '../server.ts';
import { pagesBaseUrl } from './account-pages.ts';
import { CODE_REFUSALS, TOO_MANY_CODES } from './account.ts';
import { ok, record, refuse, text } from './common.ts';

const SIGN_IN_FIRST = 'ابتدا وارد حساب کاربری خود شوید.';
// The app sends a picture as a JSON list of its bytes, up to four characters a byte.
const UPLOAD_BODY_LIMIT = 32 * 1024 * 1024;

type Query = FastifyRequest<{ Querystring: Record<string, string | undefined> }>;

export default function userRoutes(api: FastifyInstance, store: Store): void {
  const db = store.db;
  const signedIn = (request: FastifyRequest) => store.who(request).customer;

  // Like the current customer, nobody signed in has no profile to describe: the answer is empty.
  api.get('/user/getprofileinfo', async (request, reply) => {
    const customer = signedIn(request);
    return customer ? customerInfo(db, customer.id) : reply.code(200).send('');
  });

  api.put('/user/updateprofile', async (request) => {
    const customer = signedIn(request);
    if (!customer) return refuse(SIGN_IN_FIRST);
    const saved = updateProfile(db, customer.id, record(request.body));
    return saved.ok ? ok(customerInfo(db, customer.id), 'اطلاعات حساب کاربری شما به‌روز شد.') : refuse(saved.message);
  });

  api.post(
    '/User/UploadAvatar',
    {
      bodyLimit: UPLOAD_BODY_LIMIT,
      // A body past even this limit is still a picture too large, answered as the store's refusal.
      errorHandler: (error: FastifyError, _request, reply: FastifyReply) => {
        if (error.statusCode !== 413) throw error; // to the store's own error handler
        void reply.send(refuse(tooLarge(customerSettings(db).AvatarMaximumSizeBytes)));
      },
    },
    async (request) => {
      const customer = signedIn(request);
      if (!customer) return refuse(SIGN_IN_FIRST);
      const s = customerSettings(db);
      if (!s.AllowCustomersToUploadAvatars) return refuse('این فروشگاه تصویر پروفایل نمی‌پذیرد.');
      const picture = readPicture(request.body, s.AvatarMaximumSizeBytes);
      if ('problem' in picture) return refuse(picture.problem);
      setAvatar(db, store.options.mediaDir, customer.id, picture.bytes, picture.kind);
      return ok(null, 'تصویر پروفایل شما ذخیره شد.');
    },
  );

  api.delete('/User/RemoveAvatar', async (request) => {
    const customer = signedIn(request);
    if (!customer) return refuse(SIGN_IN_FIRST);
    removeAvatar(db, customer.id);
    return ok(null, 'تصویر پروفایل شما حذف شد.');
  });

  api.put('/user/changepassword', async (request) => {
    const customer = signedIn(request);
    if (!customer) return refuse(SIGN_IN_FIRST);
    const body = record(request.body);
    const old = text(body['OldPassword']);
    if (!old) return refuse('گذرواژه قدیم را وارد کنید.');
    const stored = db.get<{ password_hash: string | null; password_salt: string | null }>(
      'SELECT password_hash, password_salt FROM customers WHERE id = ?',
      customer.id,
    )!;
    if (old.length > 200 || !(await verifyPassword(old, stored.password_hash, stored.password_salt)))
      return refuse('گذرواژه قدیم اشتباه است.');
    const problem = passwordProblem(customerSettings(db), text(body['NewPassword']), text(body['ConfirmNewPassword']));
    if (problem) return refuse(problem);
    await setPassword(db, customer.id, text(body['NewPassword']), store.who(request).tokenHash);
    return ok(null, 'گذرواژه شما تغییر کرد.');
  });

  // Recovery takes an e-mail address or a mobile number whatever the customer logs in with, and a
  // user name too where that is the login. A mobile number (or a user name of a customer who has
  // one) gets an SMS code; an e-mail address gets a link to the store's page for a new password.
  api.post('/user/passwordrecoverysend/', async (request: Query) => {
    const s = customerSettings(db);
    const typed = asciiDigits(text(request.query['emailmobile'])).trim();
    if (!typed) return refuse(`${identifierName(s.UserLoginType)} را وارد کنید.`);
    const byEmail = typed.includes('@');
    const kind = byEmail ? LoginType.Email : normaliseMobile(typed) ? LoginType.Mobile : LoginType.Username;
    const customer =
      kind !== LoginType.Username || s.UserLoginType === LoginType.Username
        ? findByIdentifier(db, typed, kind)
        : undefined;
    if (!customer) return refuse('حسابی با این مشخصات پیدا نشد.');
    if (!byEmail && customer.mobile) {
      const sent = sendSmsCode(db, store.outbox, customer.id, 'recovery', customer.mobile);
      if (!sent) return refuse(TOO_MANY_CODES);
      // The app sends this back to name the customer. Whoever typed a user name is not told the
      // number behind it: the user name stands in for it.
      return ok(
        {
          MobileNumber: kind === LoginType.Mobile ? customer.mobile : typed,
          TimeToExpire: secondsLeft(sent.expiresOn),
        },
        'کد بازیابی به شماره موبایل شما پیامک شد.',
      );
    }
    if (!customer.email) return refuse('برای این حساب ایمیل یا شماره موبایلی ثبت نشده است.');
    if (!sendEmailLink(db, store.outbox, customer.id, 'recovery-link', customer.email, pagesBaseUrl(store, request)))
      return refuse(TOO_MANY_CODES);
    return ok({ MobileNumber: '', TimeToExpire: 0 }, 'پیوند گذاشتن گذرواژه تازه به ایمیل شما فرستاده شد.');
  });

  // MobileNumber is the customer's mobile number, or the user name they recover by.
  const recoveringCustomer = (body: Record<string, unknown>) => {
    const typed = asciiDigits(text(body['MobileNumber'])).trim();
    if (normaliseMobile(typed)) return findByIdentifier(db, typed, LoginType.Mobile);
    const byUsername = typed && customerSettings(db).UserLoginType === LoginType.Username;
    const customer = byUsername ? findByIdentifier(db, typed, LoginType.Username) : undefined;
    return customer?.mobile ? customer : undefined;
  };

  api.post('/user/passwordrecoveryverifytokenpost', async (request) => {
    const body = record(request.body);
    const refusal = (message: string, left: number, disable: boolean) => ({
      ...refuse(message),
      Result: { Token: '', TimeToExpire: left, DisableVerifyToken: disable },
    });
    const customer = recoveringCustomer(body);
    if (!customer) return refusal('حسابی با این شماره موبایل پیدا نشد.', 0, true);
    const code = asciiDigits(text(body['VerifyToken'])).trim();
    if (!code) return refusal('کد تایید را وارد کنید.', codeSecondsLeft(db, customer.id, 'recovery'), false);
    const result = checkCode(db, customer.id, 'recovery', code, codeRules(customerSettings(db)));
    if (!result.ok) return refusal(CODE_REFUSALS[result.reason], result.secondsLeft, result.reason !== 'wrong');
    return ok(
      { Token: issueResetToken(db, result.codeId), TimeToExpire: result.secondsLeft, DisableVerifyToken: false },
      'کد تایید شد؛ گذرواژه تازه را وارد کنید.',
    );
  });

  api.post('/user/passwordrecoveryverifytokenresend', async (request) => {
    const customer = recoveringCustomer(record(request.body));
    const refusal = (message: string) => ({ ...refuse(message), Result: { Token: '', TimeToExpire: 0 } });
    if (!customer) return refusal('حسابی با این شماره موبایل پیدا نشد.');
    const sent = sendSmsCode(db, store.outbox, customer.id, 'recovery', customer.mobile);
    if (!sent) return refusal(TOO_MANY_CODES);
    return ok({ Token: '', TimeToExpire: secondsLeft(sent.expiresOn) }, 'کد بازیابی تازه پیامک شد.');
  });

  api.post('/user/passwordrecoveryconfirmpost', async (request) => {
    const body = record(request.body);
    const found = findResetToken(db, text(body['Token']));
    const customer = recoveringCustomer(body);
    if (!found || !customer || customer.id !== found.customerId)
      return {
        ...refuse('مهلت گذاشتن گذرواژه تازه به پایان رسیده است؛ دوباره بازیابی کنید.'),
        Result: { DisablePasswordChanging: true },
      };
    const password = text(body['NewPassword']);
    const problem = passwordProblem(customerSettings(db), password, text(body['ConfirmNewPassword']));
    if (problem) return { ...refuse(problem), Result: { DisablePasswordChanging: false } };
    spendCode(db, found.codeId);
    // Whoever resets is rarely signed in; a session of this same customer that asks is kept.
    const who = store.who(request);
    await setPassword(db, customer.id, password, who.customer?.id === customer.id ? who.tokenHash : undefined);
    return ok({ DisablePasswordChanging: true }, 'گذرواژه شما تغییر کرد؛ با گذرواژه تازه وارد شوید.');
  });
}
