/*
 * Checks when the demo store refuses a sign-in and when a token stops naming its customer, on a
 * clock the tests move by hand. One store serves the whole suite, so the tests share its data and
 * the `now` variable, and a hook puts both back before each test. A typical test signs in for a
 * token, moves the clock or changes the password, then asks for the current customer with that
 * token to see whether the session is still alive.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO_MOBILE } from './seed-account.ts';
import { DEMO_EMAIL } from './seed.ts';
import { client, DEMO_PASSWORD, demoControls, testStore } from './testing.ts';

const MINUTE = 60_000;
/**
 * Matches any number of minutes, in Persian digits, for tests where the time left is not the
 * point.
 */
const LOCKED = /^تلاش‌های ورود بیش از حد بود\. [۰-۹]+ دقیقه دیگر دوباره تلاش کنید\.$/;

describe('sessions and sign-in limits', () => {
  let t: Awaited<ReturnType<typeof testStore>>;
  let demo: ReturnType<typeof demoControls>;
  let now = Date.now();
  before(async () => {
    t = await testStore({
      control: true,
      // A function, so the store reads the current value of `now` each time; passing the number
      // would freeze its clock.
      clock: () => now,
      tokenIdleMinutes: 60,
      signInRules: { windowMinutes: 15, perAccount: 3, perAddress: 5 },
    });
    demo = demoControls(t.app);
  });
  // The clock goes back first, so the reset runs at the present time and not where the last test
  // left it. The reset is needed too: some tests change the demo password or leave failures
  // counted.
  beforeEach(async () => {
    now = Date.now();
    await demo.post('reset');
  });
  after(() => t.close());

  // Failures count against the address as well as the account, so tests pass separate addresses
  // when only the account limit should act. A refusal is read from Error in the body.
  const signIn = (Email: string, Password: string, address = '127.0.0.1') =>
    client(t.app, undefined, address)
      .post('/account/login', { Email, Password, DeviceToken: '' })
      .then((r) => r.body as { AccessToken?: string; Error?: string });
  // A new client holds nothing but the token, so the answer depends on it alone. An ended session
  // gives no body and so undefined. Asking also counts as use and renews a live token's idle time.
  const signedInAs = async (token: string) => {
    const c = client(t.app);
    c.useToken(token);
    return ((await c.get('/account/currentcustomer')).body as { Email?: string } | undefined)?.Email;
  };

  it('locks an account after its failures, the right password too, and opens it when the window has passed', async () => {
    for (let i = 0; i < 3; i++) assert.match((await signIn(DEMO_EMAIL, `wrong-${i}`)).Error!, /اشتباه/);
    const locked = await signIn(DEMO_EMAIL, DEMO_PASSWORD);
    assert.equal(locked.AccessToken, undefined);
    assert.equal(locked.Error, 'تلاش‌های ورود بیش از حد بود. ۱۵ دقیقه دیگر دوباره تلاش کنید.');
    // The same account by its mobile number and from another address is the same account.
    assert.match((await signIn(DEMO_MOBILE, DEMO_PASSWORD, '10.0.0.9')).Error!, LOCKED);
    // Ten of the 15 minutes are gone, so the refusal must now say five.
    now += 10 * MINUTE;
    assert.equal(
      (await signIn(DEMO_EMAIL, DEMO_PASSWORD)).Error,
      'تلاش‌های ورود بیش از حد بود. ۵ دقیقه دیگر دوباره تلاش کنید.',
    );
    // One millisecond past the window. The refused tries in between must not have extended it.
    now += 5 * MINUTE + 1;
    assert.ok((await signIn(DEMO_EMAIL, DEMO_PASSWORD)).AccessToken);
  });

  it('forgives an account its failures once it signs in, and counts unknown identifiers alike', async () => {
    for (let i = 0; i < 2; i++) await signIn(DEMO_EMAIL, 'wrong', `10.0.1.${i}`);
    assert.ok((await signIn(DEMO_EMAIL, DEMO_PASSWORD, '10.0.1.9')).AccessToken);
    // Two more failures would make four, over the limit of three, had the sign-in not cleared the
    // first two.
    for (let i = 0; i < 2; i++) await signIn(DEMO_EMAIL, 'wrong', `10.0.2.${i}`);
    assert.ok((await signIn(DEMO_EMAIL, DEMO_PASSWORD, '10.0.2.9')).AccessToken, 'the count started afresh');

    // Nobody learns from the refusals which accounts exist.
    for (let i = 0; i < 3; i++) await signIn('nobody@velmora.example', 'wrong', `10.0.3.${i}`);
    assert.match((await signIn('nobody@velmora.example', 'wrong', '10.0.3.9')).Error!, LOCKED);
  });

  it('limits the failures from one address across accounts, not its sign-ins', async () => {
    const shared = '10.0.4.1';
    for (let i = 0; i < 10; i++) assert.ok((await signIn(DEMO_EMAIL, DEMO_PASSWORD, shared)).AccessToken);
    // Five different identifiers with one failure each: no account nears its limit of three, but
    // the address reaches its five.
    for (let i = 0; i < 5; i++) await signIn(`guess-${i}@velmora.example`, 'wrong', shared);
    assert.match((await signIn(DEMO_EMAIL, DEMO_PASSWORD, shared)).Error!, LOCKED);
    assert.ok((await signIn(DEMO_EMAIL, DEMO_PASSWORD, '10.0.4.2')).AccessToken, 'other addresses are not hit');
  });

  it('lets a token lapse after the idle time, and keeps one in use alive', async () => {
    const kept = (await signIn(DEMO_EMAIL, DEMO_PASSWORD)).AccessToken!;
    const idle = (await signIn(DEMO_EMAIL, DEMO_PASSWORD)).AccessToken!;
    // Each 40-minute gap is under the 60 allowed, though the three add up to 120.
    for (let i = 0; i < 3; i++) {
      now += 40 * MINUTE;
      assert.equal(await signedInAs(kept), DEMO_EMAIL, `used every 40 minutes, visit ${i + 1}`);
    }
    assert.equal(await signedInAs(idle), undefined, 'unused for two hours');
    // Back at the moment of sign-in, when the token would still be fresh by its age. The check
    // above must come first, as that request is what finds it lapsed.
    now -= 3 * 40 * MINUTE;
    assert.equal(await signedInAs(idle), undefined, 'a lapsed token is gone even for an earlier clock');

    const c = client(t.app);
    c.useToken(kept);
    // The last use was at minute 120 and the clock is back at 0, so minute 181 is 61 idle minutes,
    // one too many.
    now += (3 * 40 + 61) * MINUTE;
    // Refused as any unknown token is: the store's usual answers, as to a guest.
    assert.deepEqual((await c.put('/user/updateprofile', {})).body.Success, false);
    assert.equal((await c.get('/account/currentcustomer')).body, undefined);
  });

  it('ages every session through the controls', async () => {
    const token = (await signIn(DEMO_EMAIL, DEMO_PASSWORD)).AccessToken!;
    assert.equal((await demo.post('sessions/idle', { minutes: 30 })).body.sessions >= 1, true);
    assert.equal(await signedInAs(token), DEMO_EMAIL);
    // The check above renewed the token, so this step has to exceed the 60 minutes by itself.
    await demo.post('sessions/idle', { minutes: 61 });
    assert.equal(await signedInAs(token), undefined);
  });

  it('ends the other sessions when the password is changed, and all of them when it is reset', async () => {
    const here = (await signIn(DEMO_EMAIL, DEMO_PASSWORD)).AccessToken!;
    const phone = (await signIn(DEMO_EMAIL, DEMO_PASSWORD)).AccessToken!;
    const c = client(t.app);
    c.useToken(here);
    const changed = await c.put('/user/changepassword', {
      OldPassword: DEMO_PASSWORD,
      NewPassword: 'changed-1',
      ConfirmNewPassword: 'changed-1',
    });
    assert.equal(changed.body.Success, true);
    assert.equal(await signedInAs(here), DEMO_EMAIL, 'the session that changed it stays');
    assert.equal(await signedInAs(phone), undefined);

    // A refused change ends nothing.
    const other = (await signIn(DEMO_EMAIL, 'changed-1')).AccessToken!;
    // The new password is long enough and confirmed, leaving the wrong old one as the reason to
    // refuse.
    await c.put('/user/changepassword', {
      OldPassword: 'wrong',
      NewPassword: 'x-1234567',
      ConfirmNewPassword: 'x-1234567',
    });
    assert.equal(await signedInAs(other), DEMO_EMAIL);

    // Reset by SMS code, from a device signed in as nobody.
    const recovery = client(t.app);
    await recovery.post(`/user/passwordrecoverysend/?emailmobile=${DEMO_MOBILE}`);
    const verified = await recovery.post('/user/passwordrecoveryverifytokenpost', {
      MobileNumber: DEMO_MOBILE,
      VerifyToken: await demo.code(DEMO_MOBILE),
      TimeToExpire: 120,
    });
    const reset = await recovery.post('/user/passwordrecoveryconfirmpost', {
      Token: verified.body.Result.Token,
      MobileNumber: DEMO_MOBILE,
      NewPassword: 'reset-12',
      ConfirmNewPassword: 'reset-12',
    });
    assert.equal(reset.body.Success, true);
    // Both were alive until now: one made the earlier change, the other signed in after it.
    assert.deepEqual([await signedInAs(here), await signedInAs(other)], [undefined, undefined]);
  });

  it('ends every session when the password is set through the e-mailed link', async () => {
    const token = (await signIn(DEMO_EMAIL, DEMO_PASSWORD)).AccessToken!;
    await client(t.app).post(`/user/passwordrecoverysend/?emailmobile=${encodeURIComponent(DEMO_EMAIL)}`);
    const sent = await demo.get(`codes?to=${encodeURIComponent(DEMO_EMAIL)}`);
    const linkToken = new URL(sent.body.link as string).searchParams.get('token')!;
    // Posted as a browser form would be, with the token taken from the e-mailed link.
    const page = await t.app.inject({
      method: 'POST',
      url: '/passwordrecovery/confirm',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token: linkToken, password: 'linked-12', confirm: 'linked-12' }).toString(),
    });
    assert.equal(page.statusCode, 200);
    assert.equal(await signedInAs(token), undefined);
    assert.ok((await signIn(DEMO_EMAIL, 'linked-12')).AccessToken);
  });
});
