/*
 * Drives the reward point and commission endpoints over a test store and compares the answers with
 * the seeded demo data. One store serves the whole suite and is reset before each test, so a
 * switched-off setting or an approved affiliate does not reach the next one. Each test logs in
 * through the real login route and keeps the client that holds the token. The control endpoints
 * play the store's side: they change settings and approve an application while the customer's
 * client stays signed in.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { INVITED_EMAIL } from './seed-account.ts';
import { DEMO_EMAIL } from './seed.ts';
import { client, DEMO_PASSWORD, demoControls, testStore } from './testing.ts';

describe('reward points and commissions', () => {
  let t: Awaited<ReturnType<typeof testStore>>;
  let demo: ReturnType<typeof demoControls>;
  // The control option is needed because the tests reset the store, change its settings and
  // approve affiliates through its test-only endpoints.
  before(async () => {
    t = await testStore({ control: true });
    demo = demoControls(t.app);
  });
  beforeEach(() => demo.post('reset'));
  after(() => t.close());

  // Logs in with a client of its own and hands back the login answer too, since that answer
  // carries the affiliate fields the tests compare.
  const as = async (Email: string) => {
    const c = client(t.app);
    const login = (await c.post('/account/login', { Email, Password: DEMO_PASSWORD })).body;
    c.useToken(login.AccessToken);
    return { c, me: login };
  };

  it('gives the points, their worth and the history, newest first with the balance each left', async () => {
    const { c, me } = await as(DEMO_EMAIL);
    assert.deepEqual([me.IsAffiliate, me.AffiliateCode, me.AffiliteCustomersCount], [true, 'VLM-DEMO', 3]);
    const points = (await c.get('/rewardpoints/getrewardpoints')).body.Result;
    assert.equal(points.RewardPointsBalance, 1500);
    // The worth follows from 10 toman a point: 1500 points give 15,000.
    assert.equal(points.RewardPointsAmount, '۱۵٬۰۰۰ تومان');
    // Read from the bottom up, each balance is the one before plus the points: 500, then 500 +
    // 1000 = 1500, then 1500 + 200 = 1700, then 1700 - 200 = 1500. The top one must equal the
    // current balance.
    assert.deepEqual(
      points.RewardPoints.map((p: { Points: number; PointsBalance: number }) => [p.Points, p.PointsBalance]),
      [
        [-200, 1500],
        [200, 1700],
        [1000, 1500],
        [500, 500],
      ],
    );
    // Four entries at three to a page leave one for page 2.
    assert.equal((await c.get('/rewardpoints/getrewardpoints?page=2&pageSize=3')).body.Result.RewardPoints.length, 1);
    assert.equal((await c.get('/rewardpoints/getrewardpoints?page=x')).status, 400);

    await demo.post('app-config', { RewardPointsSettings: { Enabled: false } });
    assert.equal((await c.get('/rewardpoints/getrewardpoints')).body.Success, false);
    assert.equal((await client(t.app).get('/rewardpoints/getrewardpoints')).body.Success, false, 'nobody signed in');
  });

  it("lists an affiliate's rate and the commissions on invited customers' orders", async () => {
    const { c } = await as(DEMO_EMAIL);
    assert.deepEqual((await c.get('/commission/GetStatus')).body.Result, {
      AccountEnabled: true,
      HasAccount: true,
      IsCommissionsEnabled: true,
    });
    const [info] = (await c.get('/commission/MyCommissionList')).body.Result;
    assert.deepEqual([info.CommissionRate, info.FriendlyUrlName], ['۵ درصد', 'sara-ahmadi']);
    const orders = (await c.post('/commission/OrderList')).body.Result;
    assert.equal(orders.length, 6);
    for (const o of orders) {
      assert.match(o.CommissionAmount, /^[۰-۹٬]+ تومان$/);
      assert.equal(o.DateOfPaymentString === '', !o.IsPaid, 'a payment date exactly for the paid ones');
    }
    // Both kinds must occur, or the payment date check in the loop would have tested just one
    // side.
    assert.ok(orders.some((o: { IsPaid: boolean }) => o.IsPaid) && orders.some((o: { IsPaid: boolean }) => !o.IsPaid));

    await demo.post('affiliate-settings', { CommissionsEnabled: false });
    // Switching commissions off also turns AccountEnabled off, while HasAccount stays true because
    // the account itself remains.
    assert.deepEqual((await c.get('/commission/GetStatus')).body.Result, {
      AccountEnabled: false,
      HasAccount: true,
      IsCommissionsEnabled: false,
    });
    assert.equal((await c.post('/commission/OrderList')).body.Message, 'پورسانت در این فروشگاه فعال نیست.');
  });

  it('takes one application from a customer who is no affiliate, and the store approves it', async () => {
    const { c, me } = await as(INVITED_EMAIL);
    assert.deepEqual([me.IsAffiliate, me.AffiliateCode, me.AffiliteCustomersCount], [false, '', 0]);
    assert.deepEqual((await c.get('/commission/GetStatus')).body.Result.HasAccount, false);
    assert.equal((await c.get('/commission/MyCommissionList')).body.Message, 'حساب فروشندگی شما فعال نیست.');
    const applied = (await c.post('/commission/ApplyAffiliate')).body;
    assert.equal(applied.Success, true);
    // Applying creates the account but does not enable it; AccountEnabled turns true after the
    // approval below.
    assert.deepEqual((await c.get('/commission/GetStatus')).body.Result, {
      AccountEnabled: false,
      HasAccount: true,
      IsCommissionsEnabled: true,
    });
    assert.equal(
      (await c.post('/commission/ApplyAffiliate')).body.Message,
      'درخواست حساب فروشندگی شما قبلاً ثبت شده است.',
    );
    const approved = (await demo.post('affiliates/approve', { email: INVITED_EMAIL })).body;
    // Three random bytes written in hex make the six characters.
    assert.match(approved.affiliateCode, /^VLM-[0-9A-F]{6}$/);
    assert.equal((await c.get('/commission/GetStatus')).body.Result.AccountEnabled, true);
    assert.deepEqual((await c.post('/commission/OrderList')).body.Result, []);
    // The same token shows the new state, so the customer need not log in again after the
    // approval.
    assert.equal((await c.get('/account/currentcustomer')).body.IsAffiliate, true);
    assert.equal((await client(t.app).post('/commission/ApplyAffiliate')).body.Success, false, 'nobody signed in');
  });
});
