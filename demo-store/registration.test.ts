/*
 * Follows new customers from the registration form to a working login under the store's
 * registration types, then checks which identifiers each login type accepts. A case usually
 * changes the customer settings through the demo controls, fills in the store's own form,
 * registers, and then uses the returned token or signs in to see what the account can do. Codes
 * and activation links are read back through the same controls, in place of a phone or a mailbox.
 * The first block resets the store before a test, while the login block keeps one store throughout
 * and sets the login type anew for each row.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it, mock } from 'node:test';
import { DEMO_MOBILE, INVITED_EMAIL } from './seed-account.ts';
import { DEMO_EMAIL } from './seed.ts';
import { client, DEMO_PASSWORD, demoControls, testStore } from './testing.ts';

type Client = ReturnType<typeof client>;

describe('registration', () => {
  let t: Awaited<ReturnType<typeof testStore>>;
  let demo: ReturnType<typeof demoControls>;
  // Counts the forms filled in by this block and is not set back by the reset, so no two forms
  // share an e-mail or a generated mobile number, even within one test.
  let n = 0;
  before(async () => {
    t = await testStore({ control: true });
    demo = demoControls(t.app);
  });
  beforeEach(async () => {
    await demo.post('reset');
  });
  after(() => t.close());

  const settings = (patch: Record<string, unknown>) => demo.post('customer-settings', patch);

  /** The store's own form, filled in as a new customer would. */
  async function filledForm(c: Client, changes: Record<string, unknown> = {}) {
    // Raised before use: the first form gets maryam1 and 09190000001, the count being padded to
    // four digits to make an eleven-digit number.
    n++;
    const init = (await c.get('/account/registerinit')).body;
    // The order of the spreads matters. The store's answer comes first, so its pre-selected
    // answers are sent back as they came; the customer's values cover the empty fields; and
    // `changes` comes last so that a test can spoil any of them.
    return {
      ...init,
      FirstName: 'مریم',
      LastName: 'کاظمی',
      Email: `maryam${n}@velmora.example`,
      Mobile: `0919000${String(n).padStart(4, '0')}`,
      DateOfBirthDay: 27,
      DateOfBirthMonth: 9,
      DateOfBirthYear: 1990,
      Password: 'secret-12',
      ConfirmPassword: 'secret-12',
      ...changes,
    };
  }
  /** A province of the country, and a city of another province. */
  const otherProvincesCity = () => {
    // Takes the first two provinces by id. The first one and its country go into the form, and the
    // second one lends its city.
    const [state, other] = t.db.all<{ id: number; parent_id: number }>(
      "SELECT id, parent_id FROM regions WHERE level = 'state' ORDER BY id LIMIT 2",
    );
    const city = t.db.get<{ id: number }>("SELECT id FROM regions WHERE level = 'city' AND parent_id = ?", other.id)!;
    // Country and province agree with each other, so the city is the one thing to refuse.
    return { CountryId: state.parent_id, StateProvinceId: state.id, CityId: city.id };
  };
  // Resolves to the body alone, which holds either an AccessToken or an Error. The default
  // password is the one `filledForm` registers with.
  const login = (c: Client, Email: string, Password = 'secret-12') =>
    c.post('/account/login', { Email, Password, DeviceToken: '' }).then((r) => r.body);

  it("answers the form with the store's switches, questions and countries", async () => {
    const init = (await client(t.app).get('/account/registerinit')).body;
    assert.equal(init.EmailRequired, true);
    assert.equal(init.FaxEnabled, false);
    assert.deepEqual(
      init.AvailableCountries.map((c: { Text: string }) => c.Text),
      ['ایران'],
    );
    const [source, , interests] = init.CustomerAttributes;
    assert.equal(source.IsRequired, true);
    assert.equal(source.Value, String(source.Values[0].Id), 'the pre-selected answer is chosen');
    assert.equal(interests.AttributeControlType, 3);
    // A store that logs in by mobile, or sends SMS codes, asks for the mobile whatever its switches say.
    await settings({ UserLoginType: 3, MobileEnabled: false, MobileRequired: false });
    // The form is fetched again after the change, by a new guest, since the switches are part of
    // its answer.
    const byMobile = (await client(t.app).get('/account/registerinit')).body;
    assert.deepEqual([byMobile.MobileEnabled, byMobile.MobileRequired], [true, true]);
  });

  it("logs the customer in at once by default, with the guest's cart and the registration points", async () => {
    const c = client(t.app);
    // The guest fills the cart before registering, so that finding the line afterwards shows the
    // cart moved along with the account.
    await c.post('/cart/add', { ProductId: t.tags['onePicture'], Quantity: 2, Attributes: [] });
    const answer = (await c.post('/account/register', await filledForm(c, { Mobile: '۰۹۱۹ ۰۰۰ ۱۲۳۴' }))).body;
    assert.equal(answer.Success, true);
    assert.equal(answer.LoginAutomatically, true);
    assert.equal(answer.EnterMobileVerificationCode, false);
    // The guest's own id is now the customer's, so what was stored under it, such as the cart,
    // still belongs to the same person.
    assert.equal(answer.User.Guid, c.guest, 'the guest became the customer');
    assert.equal(answer.User.Mobile, '09190001234', 'kept in one written form');
    assert.equal(answer.AccessToken, answer.User.AccessToken);
    c.useToken(answer.User.AccessToken);
    assert.equal((await c.get('/account/currentcustomer')).body.Fullname, 'مریم کاظمی');
    assert.equal((await c.get('/cart/getitems')).body[0].Quantity, 2);
    assert.equal((await c.get('/rewardpoints/getrewardpoints')).body.Result.RewardPointsBalance, 500);
    const info = (await c.get('/user/getprofileinfo')).body;
    // The form was sent with 27 September 1990, and the profile answers in the Jalali calendar.
    // Day 191 of 1369, counted from 21 March 1990, is that date: 186 days for the first six months
    // and 5 of the seventh.
    assert.deepEqual([info.DateOfBirthYear, info.DateOfBirthMonth, info.DateOfBirthDay], [1369, 7, 5]);
    // A new client signs in with the mobile in Latin digits, although it was registered in Persian
    // ones.
    assert.equal((await login(client(t.app), '09190001234')).Fullname, 'مریم کاظمی');
  });

  it('with SMS verification, activates the account with the code the store sent and no other', async () => {
    await settings({ UserRegistrationType: 'SmsValidation' });
    const c = client(t.app);
    const form = await filledForm(c);
    const answer = (await c.post('/account/register', form)).body;
    assert.equal(answer.EnterMobileVerificationCode, true);
    assert.equal(answer.LoginAutomatically, true);
    // Reads the code the store sent to this number, which a customer would get by SMS.
    const sent = await demo.code(form.Mobile);
    assert.match(sent, /^\d{6}$/);
    assert.ok(!JSON.stringify(answer).includes(sent), 'the code is never answered to the app');
    // The log line that carries the code must name the number it went to and must not contain the
    // password.
    const line = t.log.find((l) => l.includes(sent))!;
    assert.ok(line.includes(form.Mobile) && !line.includes(form.Password), line);

    c.useToken(answer.User.AccessToken);
    // The token is handed out at registration but speaks for nobody until the code is accepted.
    // The same client, with the same token, is recognised further down.
    assert.equal((await c.get('/account/currentcustomer')).body, undefined, 'the token waits for the code');
    assert.equal((await login(client(t.app), form.Email)).Error, 'حساب کاربری شما هنوز فعال نشده است.');
    const check = (verifyCode: string) =>
      c.post('/account/ValidateVerificationCode', { customerGuid: answer.User.Guid, verifyCode }).then((r) => r.body);
    // Picks a code that is sure to differ from the real one, which could by chance be 000000.
    const wrong = sent === '000000' ? '000001' : '000000';
    assert.deepEqual(await check(wrong), { Success: false, Result: null, Message: 'کد تایید اشتباه است.' });

    // A resend, asked as the guest who registered, replaces the code.
    assert.equal((await c.post('/account/ReSendActivationCode')).body.Success, true);
    const resent = await demo.code(form.Mobile);
    // Codes are six digits, so the new one can happen to equal the first. In that case the check
    // is skipped, because trying the first code would activate the account.
    if (resent !== sent) assert.equal((await check(sent)).Success, false, 'the first code is spent');
    const accepted = await check(resent);
    assert.deepEqual([accepted.Success, accepted.Message], [true, 'حساب کاربری شما با موفقیت فعال شد.']);
    assert.equal((await c.get('/account/currentcustomer')).body.Email, form.Email);
    // The code was used up by the activation, so sending it again is refused although it was
    // right.
    assert.equal((await check(resent)).Success, false, 'a code activates once');
  });

  it('with SMS verification that does not sign in, answers no token and keeps the cart with the account', async () => {
    await settings({ UserRegistrationType: 'SmsValidation', SmsValidationLogsIn: false });
    const c = client(t.app);
    await c.post('/cart/add', { ProductId: t.tags['onePicture'], Quantity: 1, Attributes: [] });
    const form = await filledForm(c);
    const answer = (await c.post('/account/register', form)).body;
    // Without automatic login the user record carries an empty token and the answer itself has
    // none. The app has to ask for the code and then for a sign-in.
    assert.deepEqual(
      [answer.EnterMobileVerificationCode, answer.LoginAutomatically, answer.User.AccessToken, answer.AccessToken],
      [true, false, '', undefined],
    );
    const code = await demo.code(form.Mobile);
    const accepted = await c.post('/account/ValidateVerificationCode', {
      customerGuid: answer.User.Guid,
      verifyCode: code,
    });
    assert.equal(accepted.body.Success, true);
    // The guest became the customer: its id speaks for nobody now, and only a sign-in reaches the cart.
    const asOldGuest = await c.post('/cart/add', { ProductId: t.tags['noPicture'], Quantity: 1, Attributes: [] });
    assert.equal(asOldGuest.body.Success, false);
    // Another client signs in and hands its token to `c`, which still carries the old guest id, so
    // the token has to decide whose cart is read.
    c.useToken((await login(client(t.app), form.Email)).AccessToken);
    // One line of quantity 1 is the product added before registration. The product added under the
    // old guest id was refused and must not show up here.
    assert.deepEqual(
      (await c.get('/cart/getitems')).body.map((line: { Quantity: number }) => line.Quantity),
      [1],
    );
  });

  it('refuses an expired code and one tried too often', async () => {
    await settings({ UserRegistrationType: 'SmsValidation', VerificationCodeMaxAttempts: 3 });
    const first = client(t.app);
    const form = await filledForm(first);
    const guid = (await first.post('/account/register', form)).body.User.Guid;
    const code = await demo.code(form.Mobile);
    const check = (verifyCode: string) =>
      first.post('/account/ValidateVerificationCode', { customerGuid: guid, verifyCode }).then((r) => r.body.Message);
    // Chosen to differ from the real code, so that none of the three tries can succeed by chance.
    const wrong = code === '111111' ? '222222' : '111111';
    assert.equal(await check(wrong), 'کد تایید اشتباه است.');
    assert.equal(await check(wrong), 'کد تایید اشتباه است.');
    // With three tries allowed, the third wrong one already gets the message about too many, not
    // the plain one.
    assert.equal(await check(wrong), 'تعداد تلاش‌های نادرست از حد مجاز گذشت؛ کد تازه بخواهید.');
    // The pending code was dropped with the third failure, so the right one finds nothing to match
    // and a new one has to be requested.
    assert.equal(await check(code), 'کد تاییدی در انتظار نیست؛ کد تازه بخواهید.', 'the right code comes too late');

    // A second customer is needed for the expiry, because the first one has no pending code left.
    const second = client(t.app);
    const later = await filledForm(second);
    const laterGuid = (await second.post('/account/register', later)).body.User.Guid;
    const laterCode = await demo.code(later.Mobile);
    // Moves the clock 121 seconds on, after the code was sent. Date alone is replaced, so the
    // timers that the server and the requests rely on keep running.
    mock.timers.enable({ apis: ['Date'], now: Date.now() + 121000 });
    try {
      const answer = (
        await second.post('/account/ValidateVerificationCode', { customerGuid: laterGuid, verifyCode: laterCode })
      ).body;
      assert.equal(answer.Message, 'کد تایید منقضی شده است؛ کد تازه بخواهید.');
    } finally {
      // Done in `finally`, since a failed assertion would otherwise leave the mocked clock to the
      // tests that follow.
      mock.timers.reset();
    }
  });

  it('registers with a message only when the account waits for an e-mail link or for the store', async () => {
    for (const kind of ['EmailValidation', 'AdminApproval']) {
      await settings({ UserRegistrationType: kind });
      const c = client(t.app);
      const form = await filledForm(c);
      const answer = (await c.post('/account/register', form)).body;
      assert.equal(answer.Success, true, kind);
      // The message is matched in part because the two registration types may add different words
      // about what happens next.
      assert.ok(answer.Message.includes('ثبت‌نام شما انجام شد.'), kind);
      assert.deepEqual(
        [answer.LoginAutomatically, answer.User.AccessToken, answer.AccessToken],
        [false, '', undefined],
      );
      // The password is right, so the error must speak of an account that is not active yet, not
      // of wrong details.
      assert.equal((await login(c, form.Email)).Error, 'حساب کاربری شما هنوز فعال نشده است.', kind);
      if (kind === 'EmailValidation') {
        const { link } = (await demo.get(`codes?to=${form.Email}`)).body;
        // Keeps the path and query alone, because `inject` hands the request to the app directly
        // and needs no host. The query must stay, or whatever the link carries there would be
        // lost.
        const path = new URL(link).pathname + new URL(link).search;
        const page = await t.app.inject({ url: path });
        assert.equal(page.statusCode, 200);
        assert.ok(page.body.includes('حساب کاربری شما فعال شد'));
        assert.equal((await t.app.inject({ url: path })).statusCode, 400, 'a link activates once');
      } else {
        // Stands for the store's own approval, which has no link to follow.
        assert.equal((await demo.post('customers/activate', { email: form.Email })).status, 200);
      }
      // Both ways of activation must end in the same place, with a login that gives a token.
      assert.ok((await login(c, form.Email)).AccessToken, kind);
    }
  });

  it("refuses a form the store does not take, with the store's message", async () => {
    // A row holds a name, the store settings to apply, the changes to a good form, and the
    // expected message. The taken e-mail is sent in capitals and the taken mobile with +98 in
    // place of its leading 0, so both must be brought to one form before they are compared with
    // stored ones.
    const cases: [string, Record<string, unknown>, Record<string, unknown>, string][] = [
      ['no first name', {}, { FirstName: '  ' }, 'نام را وارد کنید.'],
      ['a mobile that is none', {}, { Mobile: '12345' }, 'شماره موبایل معتبر نیست.'],
      ['a taken e-mail', {}, { Email: DEMO_EMAIL.toUpperCase() }, 'این ایمیل قبلاً ثبت شده است.'],
      ['a taken mobile', {}, { Mobile: `+98${DEMO_MOBILE.slice(1)}` }, 'این شماره موبایل قبلاً ثبت شده است.'],
      ['a short password', {}, { Password: 'abc', ConfirmPassword: 'abc' }, 'گذرواژه باید دست‌کم ۶ نویسه باشد.'],
      ['passwords that differ', {}, { ConfirmPassword: 'secret-13' }, 'گذرواژه و تکرار آن یکسان نیستند.'],
      ['a wrong national code', {}, { NationalCode: '1234567890' }, 'کد ملی معتبر نیست.'],
      ['a birth date that never was', {}, { DateOfBirthMonth: 2, DateOfBirthDay: 30 }, 'تاریخ تولد معتبر نیست.'],
      ['an unknown referrer', {}, { Affiliate: 'NOBODY' }, 'کد معرف معتبر نیست.'],
      ['a city of another province', {}, otherProvincesCity(), 'شهر معتبر نیست.'],
      [
        'a required question left open',
        {},
        { CustomerAttributes: [], CustomAttributesValues: [{ AttributeId: 1, Value: '' }] },
        '«نحوه آشنایی با ولمورا» را انتخاب کنید.',
      ],
      ['a hidden but required field', { CompanyEnabled: false, CompanyRequired: true }, {}, 'نام شرکت را وارد کنید.'],
      [
        'e-mail or mobile, neither given',
        { EmailRequired: false },
        { Email: '', Mobile: '' },
        'ایمیل یا شماره موبایل را وارد کنید.',
      ],
      ['a store closed to registration', { UserRegistrationType: 'Disabled' }, {}, 'ثبت‌نام در این فروشگاه بسته است.'],
    ];
    for (const [name, store, changes, message] of cases) {
      // The reset inside the loop drops the settings of the row before; a field made required
      // there would otherwise refuse the next form for the wrong reason.
      await demo.post('reset');
      await settings(store);
      const c = client(t.app);
      // The form is filled in after the settings are applied, so it comes from the store as this
      // row describes it.
      const answer = (await c.post('/account/register', await filledForm(c, changes))).body;
      // The same text is expected in Message and Error, so a reader of either field sees the
      // reason.
      assert.deepEqual([answer.Success, answer.Message, answer.Error], [false, message, message], name);
    }
    // The forms use this first name, except the row that blanks it, so a zero shows that the last
    // refusal left no half-made customer behind.
    assert.equal(t.db.get<{ n: number }>("SELECT count(*) AS n FROM customers WHERE first_name = 'مریم'")!.n, 0);
  });

  it('answers malformed bodies with a refusal, never a server error', async () => {
    const c = client(t.app);
    // Lists, plain text and fields of the wrong type all reach the handler, which must refuse them
    // with status 200.
    for (const body of [[], 'text', { FirstName: { a: 1 }, LastName: ['x'], Mobile: 9, CustomAttributesValues: 'x' }]) {
      const answer = await c.post('/account/register', body);
      assert.equal(answer.status, 200, JSON.stringify(body));
      assert.equal(answer.body.Success, false);
    }
    for (const body of [{ customerGuid: 5, verifyCode: [] }, 'x']) {
      assert.equal((await c.post('/account/ValidateVerificationCode', body)).body.Success, false);
    }
  });
});

describe('login by what the store logs in with', () => {
  let t: Awaited<ReturnType<typeof testStore>>;
  before(async () => {
    t = await testStore({ control: true });
    // Gives the demo customer a username directly in the database, so that there is one to try
    // with login type 1.
    t.db.run("UPDATE customers SET username = 'sara' WHERE email = ?", DEMO_EMAIL);
  });
  after(() => t.close());

  it('takes the identifier of the login type, in any written form of a mobile number', async () => {
    // A row holds the login type, the identifier typed and the expected error, empty for success.
    // Going by the rows, type 1 takes the username, 2 the e-mail, 3 the mobile, and 4 either an
    // e-mail or a mobile. Both written forms under type 3, Persian digits and +98 with spaces,
    // stand for the same number.
    const cases: [number, string, string][] = [
      [1, 'sara', ''],
      [1, DEMO_EMAIL, 'نام کاربری یا گذرواژه اشتباه است.'],
      [2, DEMO_EMAIL, ''],
      [2, DEMO_MOBILE, 'ایمیل یا گذرواژه اشتباه است.'],
      [3, '۰۹۱۲۱۲۳۴۵۶۷', ''],
      [3, '+98 912 123 4567', ''],
      [3, DEMO_EMAIL, 'شماره موبایل یا گذرواژه اشتباه است.'],
      [4, DEMO_EMAIL, ''],
      [4, DEMO_MOBILE, ''],
      [4, INVITED_EMAIL, ''],
    ];
    for (const [UserLoginType, Email, error] of cases) {
      await demoControls(t.app).post('customer-settings', { UserLoginType });
      assert.equal((await client(t.app).get('/account/login')).body.UserLoginType, UserLoginType);
      const answer = (await client(t.app).post('/account/login', { Email, Password: DEMO_PASSWORD })).body;
      // A successful answer may have no Error at all, so a missing one is read as empty before
      // comparing.
      assert.equal(answer.Error ?? '', error, `${UserLoginType} ${Email}`);
      // A token must come exactly when no error is expected, so an answer with both or with
      // neither fails.
      assert.equal(!!answer.AccessToken, !error);
    }
  });

  it('refuses a login type or registration type the store does not have', async () => {
    const demo = demoControls(t.app);
    assert.equal((await demo.post('customer-settings', { UserLoginType: 5 })).status, 400);
    assert.equal((await demo.post('customer-settings', { UserRegistrationType: 'Sms' })).status, 400);
    // The word 'no' is a string where a true or false value belongs, and it must be refused, not
    // read as false.
    assert.equal((await demo.post('app-config', { RewardPointsSettings: { Enabled: 'no' } })).status, 400);
    assert.equal((await demo.post('app-config', { RewardPointsSettings: { ExchangeRate: 20 } })).status, 200);
    const config = (await client(t.app).get('/settings/getappconfig')).body.RewardPointsSettings;
    // ExchangeRate alone was sent, so Enabled must still be true. Replacing the whole record would
    // have lost it.
    assert.deepEqual([config.ExchangeRate, config.Enabled], [20, true], 'a nested record changes key by key');
  });
});
