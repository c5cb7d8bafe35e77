/*
 * Exercises password recovery by SMS code, user name and e-mail link, and the change of password
 * by a signed-in customer, through the store's HTTP interface. The cases share one store, opened
 * before the first and closed after the last, and they alter its passwords and settings, so each
 * starts with a reset. Codes and links are picked up through the control interface, where a
 * customer would read an SMS or an e-mail. A recovery runs in a fixed order: send, verify the code
 * for a token, then confirm the new password with that token; a mailed link carries the token
 * itself.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO_MOBILE, INVITED_EMAIL, INVITED_MOBILE } from './seed-account.ts';
import { DEMO_EMAIL } from './seed.ts';
import { client, DEMO_PASSWORD, demoControls, testStore } from './testing.ts';

describe('passwords', () => {
  let t: Awaited<ReturnType<typeof testStore>>;
  let demo: ReturnType<typeof demoControls>;
  before(async () => {
    t = await testStore({ control: true });
    // The controls are bound to the app, so the store must be open before they are made.
    demo = demoControls(t.app);
  });
  // Later cases sign in with DEMO_PASSWORD although earlier ones replaced it, and two cases lower
  // the code limits. Returning the promise makes the runner wait for the reset.
  beforeEach(() => demo.post('reset'));
  after(() => t.close());

  // Asserts nothing itself: callers look for AccessToken when the sign-in should work and for
  // Error when it should be refused.
  const signIn = (Email: string, Password: string) =>
    client(t.app)
      .post('/account/login', { Email, Password, DeviceToken: '' })
      .then((r) => r.body as { AccessToken?: string; Error?: string });
  // Encoding matters because the typed text may hold spaces and Persian digits, which cannot stand
  // raw in a query.
  const send = (typed: string) =>
    client(t.app).post(`/user/passwordrecoverysend/?emailmobile=${encodeURIComponent(typed)}`);

  it('recovers a forgotten password by SMS code, and the new password signs in', async () => {
    // The number is typed as 0912 123 4567 in Persian digits with spaces; the answer must give it
    // back in the form of DEMO_MOBILE.
    const sent = (await send('۰۹۱۲ ۱۲۳ ۴۵۶۷')).body;
    assert.equal(sent.Success, true);
    assert.deepEqual(sent.Result, { MobileNumber: DEMO_MOBILE, TimeToExpire: 120 });
    const code = await demo.code(DEMO_MOBILE);
    assert.ok(!t.log.at(-1)!.includes(DEMO_PASSWORD));
    const c = client(t.app);
    const verified = (
      await c.post('/user/passwordrecoveryverifytokenpost', {
        MobileNumber: sent.Result.MobileNumber,
        VerifyToken: code,
        TimeToExpire: 120,
      })
    ).body;
    assert.equal(verified.Success, true);
    // The pattern is anchored at both ends and admits just letters, digits, underscore and hyphen,
    // so the token needs no escaping in a URL.
    assert.match(verified.Result.Token, /^[A-Za-z0-9_-]{43}$/);
    // All three attempts below reuse one token, which shows when it is spent: a mismatch leaves it
    // usable, a successful reset does not.
    const reset = (NewPassword: string, ConfirmNewPassword = NewPassword) =>
      c
        .post('/user/passwordrecoveryconfirmpost', {
          Token: verified.Result.Token,
          MobileNumber: DEMO_MOBILE,
          NewPassword,
          ConfirmNewPassword,
        })
        .then((r) => r.body);
    const mismatch = await reset('new-secret-1', 'new-secret-2');
    assert.deepEqual(
      [mismatch.Success, mismatch.Result.DisablePasswordChanging],
      [false, false],
      'the customer may retry',
    );
    assert.equal((await reset('new-secret-1')).Success, true);
    assert.ok((await signIn(DEMO_EMAIL, 'new-secret-1')).AccessToken);
    assert.ok((await signIn(DEMO_EMAIL, DEMO_PASSWORD)).Error);
    const again = await reset('another-secret');
    assert.deepEqual([again.Success, again.Result.DisablePasswordChanging], [false, true], 'a reset token serves once');
  });

  it("keeps the code's seconds on a wrong code, and disables the code once it has been tried too often", async () => {
    // With a limit of 2, the first wrong code still leaves a try and the second uses up the code.
    await demo.post('customer-settings', { VerificationCodeMaxAttempts: 2 });
    await send(DEMO_MOBILE);
    const code = await demo.code(DEMO_MOBILE);
    // Sends TimeToExpire as 0, yet more than 100 seconds are expected back, so the store must
    // count the time itself and not echo the request.
    const verify = (VerifyToken: string) =>
      client(t.app)
        .post('/user/passwordrecoveryverifytokenpost', { MobileNumber: DEMO_MOBILE, VerifyToken, TimeToExpire: 0 })
        .then((r) => r.body);
    // Picks a guess that surely differs from the real code: if that happens to be 123123, 321321
    // is sent instead.
    const wrong = code === '123123' ? '321321' : '123123';
    const first = await verify(wrong);
    assert.equal(first.Message, 'کد تایید اشتباه است.');
    assert.equal(first.Result.DisableVerifyToken, false);
    // Leaves room for a slow run: up to 20 seconds may pass between sending and checking, though
    // exactly 100 already fails.
    assert.ok(first.Result.TimeToExpire > 100 && first.Result.TimeToExpire <= 120);
    const second = await verify(wrong);
    assert.deepEqual(second.Result, { Token: '', TimeToExpire: 0, DisableVerifyToken: true });
    assert.equal((await verify(code)).Success, false, 'the spent code no longer works');

    const resent = (await client(t.app).post('/user/passwordrecoveryverifytokenresend', { MobileNumber: DEMO_MOBILE }))
      .body;
    assert.deepEqual([resent.Success, resent.Result.TimeToExpire], [true, 120]);
    // The code is read anew, since the one from before the resend is spent; the new one must start
    // with its own tries.
    assert.equal((await verify(await demo.code(DEMO_MOBILE))).Success, true);
  });

  it('recovers by user name without telling the mobile number behind it', async () => {
    await demo.post('customer-settings', { UserLoginType: 1 });
    // Gives the customer a user name directly in the database, so that the requests below can name
    // them by it.
    t.db.run("UPDATE customers SET username = 'sara' WHERE email = ?", DEMO_EMAIL);
    const sent = (await send('sara')).body;
    assert.deepEqual([sent.Success, sent.Result.MobileNumber], [true, 'sara']);
    // The request names the customer as typed, while the code is looked up under the mobile number
    // it was sent to.
    const verified = (
      await client(t.app).post('/user/passwordrecoveryverifytokenpost', {
        MobileNumber: 'sara',
        VerifyToken: await demo.code(DEMO_MOBILE),
      })
    ).body;
    assert.equal(verified.Success, true);
    const reset = await client(t.app).post('/user/passwordrecoveryconfirmpost', {
      Token: verified.Result.Token,
      MobileNumber: 'sara',
      NewPassword: 'by-name-1',
      ConfirmNewPassword: 'by-name-1',
    });
    assert.equal(reset.body.Success, true);
    assert.ok((await signIn('sara', 'by-name-1')).AccessToken);
  });

  it('sends no more codes an hour than the store allows', async () => {
    await demo.post('customer-settings', { VerificationCodesPerHour: 3 });
    const answers = [];
    // Sends one after another, so the answers keep their order: three pass and the fourth exceeds
    // the limit of 3.
    for (let i = 0; i < 4; i++) answers.push((await send(INVITED_MOBILE)).body.Success);
    assert.deepEqual(answers, [true, true, true, false]);
    // A resend counts against the same hourly limit as a first send.
    assert.equal(
      (await client(t.app).post('/user/passwordrecoveryverifytokenresend', { MobileNumber: INVITED_MOBILE })).body
        .Success,
      false,
    );
  });

  it("recovers by e-mail through a link to the store's page", async () => {
    // Asked under another host name: the link still points at the store itself.
    const asked = await t.app.inject({
      method: 'POST',
      url: `/api/v2/user/passwordrecoverysend/?emailmobile=${INVITED_EMAIL}`,
      headers: { host: 'attacker.example', 'content-type': 'application/json' },
      payload: '{}',
    });
    const sent = JSON.parse(asked.body);
    assert.deepEqual([sent.Success, sent.Result.MobileNumber], [true, ''], 'the app shows the message only');
    const { link } = (await demo.get(`codes?to=${INVITED_EMAIL}`)).body;
    const url = new URL(link);
    assert.equal(url.hostname, 'localhost');
    // The request is injected into the app, so just the path and query of the link are used.
    const form = await t.app.inject({ url: url.pathname + url.search });
    assert.equal(form.statusCode, 200);
    assert.match(form.headers['content-security-policy'] as string, /default-src 'none'/);
    // Submits as the HTML form does, with the token in the body instead of the query.
    const post = (password: string, confirm = password) =>
      t.app.inject({
        method: 'POST',
        url: url.pathname,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ token: url.searchParams.get('token')!, password, confirm }).toString(),
      });
    // Three characters fall short of the minimum of six. The refusal must not spend the link,
    // because the next post uses the same token.
    const short = await post('abc');
    assert.equal(short.statusCode, 400);
    assert.ok(short.body.includes('گذرواژه باید دست‌کم ۶ نویسه باشد.'));
    assert.equal((await post('mail-secret-1')).statusCode, 200);
    assert.ok((await signIn(INVITED_EMAIL, 'mail-secret-1')).AccessToken);
    assert.equal((await post('mail-secret-2')).statusCode, 400, 'a link serves once');
  });

  it('refuses recoveries it cannot make, and resets that name another customer', async () => {
    assert.equal((await send('')).body.Message, 'ایمیل یا شماره موبایل را وارد کنید.');
    assert.equal((await send('09999999999')).body.Message, 'حسابی با این مشخصات پیدا نشد.');
    await send(DEMO_MOBILE);
    // This token belongs to the demo customer; the confirmation below pairs it with another
    // customer's number.
    const Token = (
      await client(t.app).post('/user/passwordrecoveryverifytokenpost', {
        MobileNumber: DEMO_MOBILE,
        VerifyToken: await demo.code(DEMO_MOBILE),
      })
    ).body.Result.Token;
    const elsewhere = (
      await client(t.app).post('/user/passwordrecoveryconfirmpost', {
        Token,
        MobileNumber: INVITED_MOBILE,
        NewPassword: 'hijacked-1',
        ConfirmNewPassword: 'hijacked-1',
      })
    ).body;
    assert.deepEqual([elsewhere.Success, elsewhere.Result.DisablePasswordChanging], [false, true]);
    assert.ok((await signIn(INVITED_EMAIL, DEMO_PASSWORD)).AccessToken, 'the other customer keeps their password');
    // An empty object, an overlong token with a list as number, and bare text must each get an
    // ordinary refusal with status 200, not a server error.
    for (const body of [{}, { Token: 'x'.repeat(500), MobileNumber: [] }, 'text']) {
      const answer = await client(t.app).post('/user/passwordrecoveryconfirmpost', body);
      assert.deepEqual([answer.status, answer.body.Success], [200, false]);
    }
  });

  it('changes the password of a signed-in customer, who must give the old one', async () => {
    const c = client(t.app);
    c.useToken((await signIn(DEMO_EMAIL, DEMO_PASSWORD)).AccessToken!);
    // The three refusals below must leave the password as it was, since the fourth call still
    // gives DEMO_PASSWORD as the old one.
    const change = (OldPassword: string, NewPassword: string, ConfirmNewPassword = NewPassword) =>
      c.put('/user/changepassword', { OldPassword, NewPassword, ConfirmNewPassword }).then((r) => r.body);
    assert.equal((await change('', 'changed-1')).Message, 'گذرواژه قدیم را وارد کنید.');
    assert.equal((await change('wrong', 'changed-1')).Message, 'گذرواژه قدیم اشتباه است.');
    assert.equal((await change(DEMO_PASSWORD, 'changed-1', 'changed-2')).Message, 'گذرواژه و تکرار آن یکسان نیستند.');
    assert.deepEqual(await change(DEMO_PASSWORD, 'changed-1'), {
      Success: true,
      Result: null,
      Message: 'گذرواژه شما تغییر کرد.',
    });
    assert.ok((await signIn(DEMO_EMAIL, 'changed-1')).AccessToken);
    assert.equal((await signIn(DEMO_EMAIL, DEMO_PASSWORD)).Error, 'ایمیل، شماره موبایل یا گذرواژه اشتباه است.');
    // A fresh client carries no token. The old password is right and the new one is a single
    // character, yet the message asks for sign-in, so that check comes first.
    assert.equal(
      (await client(t.app).put('/user/changepassword', { OldPassword: 'changed-1', NewPassword: 'x' })).body.Message,
      'ابتدا وارد حساب کاربری خود شوید.',
    );
  });
});
