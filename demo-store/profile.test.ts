/*
 * Signs in as the demo customer and exercises the profile form and the profile picture through the
 * same endpoints for reading and saving. The demo controls reset the store before a test and
 * change its customer settings within one, so a test may alter the customer or the limits freely.
 * `info` reads the form and `save` sends it back with some fields changed, which lets a test
 * compare what was stored with what was sent. Birth dates travel in the Jalali calendar and are
 * stored as Gregorian text.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { encodePng } from './images.ts';
import { DEMO_MOBILE, INVITED_EMAIL } from './seed-account.ts';
import { DEMO_EMAIL } from './seed.ts';
import { client, DEMO_PASSWORD, demoControls, testStore } from './testing.ts';

describe('customer info and picture', () => {
  let t: Awaited<ReturnType<typeof testStore>>;
  let demo: ReturnType<typeof demoControls>;
  let c: ReturnType<typeof client>;
  before(async () => {
    t = await testStore({ control: true });
    demo = demoControls(t.app);
  });
  // Signing in comes after the reset, so the token belongs to the state the test runs on. The
  // client is new as well, so it carries no token from the test before.
  beforeEach(async () => {
    await demo.post('reset');
    c = client(t.app);
    c.useToken((await c.post('/account/login', { Email: DEMO_EMAIL, Password: DEMO_PASSWORD })).body.AccessToken);
  });
  after(() => t.close());

  const info = async () => (await c.get('/user/getprofileinfo')).body;
  // Sends the whole current form with `changes` laid over it, so a refusal can be put down to the
  // changed fields. The merge is shallow: CustomerAttributes, when given, replaces the whole list.
  const save = async (changes: Record<string, unknown>) =>
    (await c.put('/user/updateprofile', { ...(await info()), ...changes })).body;

  it("describes the customer with the store's switches, a Jalali birth date and their answers", async () => {
    const me = await info();
    assert.deepEqual([me.FirstName, me.Email, me.Mobile, me.Gender], ['سارا', DEMO_EMAIL, DEMO_MOBILE, 'F']);
    assert.deepEqual([me.DateOfBirthYear, me.DateOfBirthMonth, me.DateOfBirthDay], [1369, 7, 5]);
    assert.equal(me.MobileEnabled, true);
    assert.equal(me.Affiliate, '', 'the demo customer was invited by nobody');
    const [source, , interests, job] = me.CustomerAttributes;
    // A single choice is answered by the id of the chosen value, written as a string.
    assert.equal(source.Value, String(source.Values[1].Id));
    assert.deepEqual(
      interests.Values.map((v: { IsChecked: boolean }) => v.IsChecked),
      [true, false, true, false],
    );
    // Several ticks are answered as ids joined by commas, here the first and third, in agreement
    // with the IsChecked flags above.
    assert.equal(interests.Value, `${interests.Values[0].Id},${interests.Values[2].Id}`);
    assert.deepEqual([job.Value, job.DefaultValue], ['طراح گرافیک', 'طراح گرافیک']);
    assert.equal((await client(t.app).get('/user/getprofileinfo')).body, undefined, 'nobody signed in');
  });

  it('saves the form; the Jalali birth date and the answers read back the same', async () => {
    const me = await info();
    const [, time, interests] = me.CustomerAttributes;
    time.Value = String(time.Values[2].Id);
    // Ticks the fourth value alone and clears the joined ids below, so the ticks are the one place
    // the new answer can be read from.
    interests.Values.forEach((v: { IsChecked: boolean }, i: number) => (v.IsChecked = i === 3));
    interests.Value = '';
    const answer = await save({
      LastName: 'احمدی‌نژاد',
      Mobile: '۰۹۱۲ ۷۷۷ ۶۶۵۵',
      Phone: '۰۳۱۳۲۲۳۳۴۴۵',
      DateOfBirthYear: 1375,
      DateOfBirthMonth: 12,
      DateOfBirthDay: 30,
      CustomerAttributes: me.CustomerAttributes,
    });
    assert.equal(answer.Success, true, answer.Message);
    const after = await info();
    // The mobile was typed in Persian digits with spaces and the phone in Persian digits; both
    // come back in plain Latin digits.
    assert.deepEqual([after.LastName, after.Mobile, after.Phone], ['احمدی‌نژاد', '09127776655', '03132233445']);
    assert.deepEqual([after.DateOfBirthYear, after.DateOfBirthMonth, after.DateOfBirthDay], [1375, 12, 30]);
    // Esfand 30 exists in 1375, a leap year, and is the day before the new year of 21 March 1997.
    // `fromPersian` gets there in two steps: day 366 of the year gives a first estimate of 21
    // March 1997, which reads as 1376/1/1; the difference then comes to -365 + 366 - 1 = 0, so the
    // sign of the year difference moves it one day back.
    assert.equal(
      t.db.get<{ date_of_birth: string }>('SELECT date_of_birth FROM customers WHERE email = ?', DEMO_EMAIL)!
        .date_of_birth,
      '1997-03-20',
    );
    assert.equal(after.CustomerAttributes[1].Value, time.Value);
    assert.equal(after.CustomerAttributes[2].Value, String(interests.Values[3].Id), 'ticks read as the answer');
    assert.equal((await c.get('/account/currentcustomer')).body.Fullname, 'سارا احمدی‌نژاد');
  });

  it("refuses a form the store does not take, with the store's message, and keeps what was stored", async () => {
    // Pairs of changed fields and the message expected for them. Esfand 30 is refused here for
    // 1376, a common year, though the test above saves it for 1375.
    const cases: [Record<string, unknown>, string][] = [
      [{ FirstName: '' }, 'نام را وارد کنید.'],
      [{ DateOfBirthYear: 1376, DateOfBirthMonth: 12, DateOfBirthDay: 30 }, 'تاریخ تولد معتبر نیست.'],
      [{ DateOfBirthYear: 1500, DateOfBirthMonth: 1, DateOfBirthDay: 1 }, 'تاریخ تولد نمی‌تواند در آینده باشد.'],
      [{ DateOfBirthYear: 1370, DateOfBirthMonth: null, DateOfBirthDay: 1 }, 'تاریخ تولد کامل نیست.'],
      [{ Email: INVITED_EMAIL }, 'این ایمیل قبلاً ثبت شده است.'],
      [{ Email: 'not-an-address' }, 'ایمیل معتبر نیست.'],
      [{ Phone: '021-abc' }, 'شماره تلفن معتبر نیست.'],
      [{ Phone: '09121234567' }, 'شماره تلفن معتبر نیست.'], // a mobile number is no landline
      [{ Phone: '8877665' }, 'شماره تلفن معتبر نیست.'],
      [{ Gender: 'X' }, 'جنسیت معتبر نیست.'],
      [{ Affiliate: 'VLM-DEMO' }, 'کد معرف خودتان را نمی‌توانید وارد کنید.'],
    ];
    for (const [changes, message] of cases) {
      const answer = await save(changes);
      assert.deepEqual([answer.Success, answer.Message], [false, message], JSON.stringify(changes));
    }
    await demo.post('customer-settings', { AffiliateEnabled: false, AffiliateRequired: true });
    // The demo customer has no referrer, so even an unchanged form is refused once the code is
    // required.
    assert.equal((await save({})).Message, 'کد معرف را وارد کنید.', 'required though hidden');
    assert.deepEqual((await info()).FirstName, 'سارا');
    // Bodies of the wrong shape must get an ordinary refusal with status 200, like any form that
    // is not accepted.
    for (const body of [[], 'text', { FirstName: 5, DateOfBirthYear: 'x', CustomerAttributes: 3 }]) {
      const answer = await c.put('/user/updateprofile', body);
      assert.deepEqual([answer.status, answer.body.Success], [200, false], JSON.stringify(body));
    }
  });

  it('takes a picture up to the size the store allows, and shows it on the customer', async () => {
    const png = encodePng(2, 2, [[200, 30, 30]], new Uint8Array(4));
    const upload = async (bytes: unknown) => (await c.post('/User/UploadAvatar', bytes)).body;
    // The picture is sent as a JSON list of byte values, not as a file upload.
    assert.deepEqual(await upload([...png]), { Success: true, Result: null, Message: 'تصویر پروفایل شما ذخیره شد.' });
    const url = new URL((await c.get('/account/currentcustomer')).body.AvatarUrl);
    assert.match(url.pathname, /^\/media\/avatar-[0-9a-f]{16}\.png$/);
    const served = await t.app.inject({ url: url.pathname });
    assert.equal(served.headers['content-type'], 'image/png');
    // The served bytes equal the uploaded ones, so the picture is kept as it was sent.
    assert.deepEqual(served.rawPayload, png);

    // The second body starts with the eight-byte PNG signature, so its kind is recognised, but 256
    // does not fit in a byte. The last two hold no list of bytes to read.
    const refusals: [unknown, string][] = [
      [[0x3c, 0x73, 0x76, 0x67, 0x3e], 'تنها تصویر JPEG، PNG، GIF یا WebP پذیرفته می‌شود.'],
      [[...png.subarray(0, 8), 256], 'فایل تصویر خراب است.'],
      [[], 'تصویری فرستاده نشد.'],
      [{ bytes: [1] }, 'تصویری فرستاده نشد.'],
    ];
    for (const [body, message] of refusals) assert.equal((await upload(body)).Message, message);
    await demo.post('customer-settings', { AvatarMaximumSizeBytes: 50 });
    // The 50 added zeros put the upload over the limit whatever the size of the picture itself.
    // The limit of 50 bytes is expected to be shown as one kilobyte, so the message rounds up.
    assert.equal(
      (await upload([...png, ...new Array(50).fill(0)])).Message,
      'حجم تصویر نباید بیشتر از ۱ کیلوبایت باشد.',
    );
    // A refused upload must leave the earlier picture in place, at the same address.
    assert.equal((await c.get('/account/currentcustomer')).body.AvatarUrl, url.href, 'the picture stays');

    assert.equal((await c.delete('/User/RemoveAvatar')).body.Success, true);
    assert.equal((await c.get('/account/currentcustomer')).body.AvatarUrl, '');
    assert.equal(
      (await client(t.app).post('/User/UploadAvatar', [...png])).body.Message,
      'ابتدا وارد حساب کاربری خود شوید.',
    );
  });

  it('answers a body past any picture size with the size message, not a failure', async () => {
    // Nine million and one byte values, written out as about 36 MB of JSON, so the body is far
    // larger than the picture it describes.
    const huge = `[${'255,'.repeat(9_000_000)}255]`;
    const answer = await t.app.inject({
      method: 'POST',
      url: '/api/v2/User/UploadAvatar',
      headers: { 'content-type': 'application/json', authorization: c.authorization() },
      payload: huge,
    });
    assert.equal(answer.statusCode, 200);
    // The message names two megabytes because the reset before this test undid the 50-byte limit
    // set above.
    assert.equal(JSON.parse(answer.body).Message, 'حجم تصویر نباید بیشتر از ۲ مگابایت باشد.');
  });
});
