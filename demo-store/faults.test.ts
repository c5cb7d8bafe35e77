/*
 * Exercises a running demo store: faulty answers, CORS headers, gzip and the control endpoints.
 * The first suite shares one store, so faults, settings and the closed flag left by one test are
 * still there for the next, and the tests depend on their order. Fault tests post their own list,
 * which replaces the one before. Requests go through fetch to a real port, except where raw bytes
 * or a missing route are checked with inject.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { parseFaultArg } from './faults.ts';
import { testStore } from './testing.ts';

const PATH = '/api/v2/settings/catalogsettings';
const ORIGIN = 'http://localhost:8100';

describe('faults, CORS and the control endpoints over a real port', () => {
  let t: Awaited<ReturnType<typeof testStore>>;
  let base: string;
  before(async () => {
    // parseFaultArg splits at the last "=", giving the topic path and the kind "html". It returns
    // undefined for an unknown kind, so the `!` holds only while this text stays valid.
    t = await testStore({ control: true, faults: [parseFaultArg('/api/v2/topic/gettopicslist=html')!] });
    // Port 0 lets the system pick a free port; listen returns the address with the port it got.
    base = await t.app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => t.close());

  // Takes unknown[] rather than Fault[] so that a test can also post a kind the type forbids.
  const setFaults = (faults: unknown[]) =>
    fetch(`${base}/__demo/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ faults }),
    });
  const call = (path = PATH) => fetch(`${base}${path}`, { headers: { origin: ORIGIN, accept: 'application/json' } });

  // Must run before any setFaults call, since a posted list replaces the start fault.
  it('takes faults from the command line', async () => {
    const res = await call('/api/v2/topic/gettopicslist');
    assert.match(res.headers.get('content-type')!, /^text\/html/);
  });

  const cases: { kind: string; check: (res: Response, body: string) => void }[] = [
    { kind: 'status', check: (res) => assert.equal(res.status, 500) },
    {
      kind: 'html',
      check: (res, body) => {
        assert.equal(res.status, 200);
        assert.match(res.headers.get('content-type')!, /^text\/html/);
        assert.match(body, /<html/);
      },
    },
    { kind: 'empty', check: (res, body) => (assert.equal(res.status, 200), assert.equal(body, '')) },
    {
      kind: 'malformed',
      check: (res, body) => {
        assert.match(res.headers.get('content-type')!, /^application\/json/);
        // The body stops inside an open array, so parsing throws although the content type
        // promises JSON.
        assert.throws(() => JSON.parse(body));
      },
    },
  ];
  for (const { kind, check } of cases) {
    it(`answers "${kind}" on the faulted path only, with CORS headers`, async () => {
      assert.equal((await setFaults([{ path: PATH, kind }])).status, 200);
      const res = await call();
      // A response body can be read only once, so it is read here and handed to each check as
      // text.
      check(res, await res.text());
      assert.equal(res.headers.get('access-control-allow-origin'), ORIGIN);
      const other = await call('/api/v2/settings/cartsettings');
      assert.equal(typeof (await other.json()).DisplayCartAfterAddingProduct, 'boolean');
    });
  }

  it('answers normally but late with "slow:MS"', async () => {
    await setFaults([{ path: PATH, kind: 'slow:300' }]);
    const started = Date.now();
    const res = await call();
    // "slow:300" becomes a delayMs of 300. The 10 ms of slack allows for rounding between the
    // timer and Date.now.
    assert.ok(Date.now() - started >= 290);
    assert.equal((await res.json()).CompareProductsEnabled, true);
  });

  it('drops the connection with "drop"', async () => {
    await setFaults([{ path: PATH, kind: 'drop' }]);
    // The socket is destroyed before any answer is written, so fetch rejects instead of giving a
    // status.
    await assert.rejects(call());
  });

  it('clears the faults with an empty list, refuses unknown kinds, and reset restores the start faults', async () => {
    assert.equal((await setFaults([{ path: PATH, kind: 'explode' }])).status, 400);
    // Also removes the "drop" fault of the previous test, which would make the next call reject.
    await setFaults([]);
    assert.equal((await call()).status, 200);
    assert.match((await call('/api/v2/topic/gettopicslist')).headers.get('content-type')!, /^application\/json/);
    await fetch(`${base}/__demo/reset`, { method: 'POST' });
    assert.match((await call('/api/v2/topic/gettopicslist')).headers.get('content-type')!, /^text\/html/);
  });

  it('sends a long JSON answer gzipped to a client that takes it, and a short one as it is', async () => {
    const long = '/api/v2/home/homepageproducts';
    const cases: [string, string, string | null][] = [
      [long, 'gzip, deflate, br', 'gzip'],
      [long, 'identity', null],
      ['/api/v2/settings/isstoreclosed', 'gzip', null],
    ];
    for (const [path, encoding, expected] of cases) {
      // inject keeps the compressed bytes in rawPayload; fetch would unpack them before the test
      // could look.
      const answer = await t.app.inject({ url: path, headers: { 'accept-encoding': encoding, origin: ORIGIN } });
      assert.equal(answer.statusCode, 200, path);
      assert.equal(answer.headers['content-encoding'] ?? null, expected, `${path} ${encoding}`);
      const text = expected ? gunzipSync(answer.rawPayload).toString() : answer.body;
      assert.doesNotThrow(() => JSON.parse(text), path);
      if (expected) {
        // Without Vary, a cache could hand the gzipped answer to a client that asked for identity.
        assert.match(String(answer.headers['vary']), /Accept-Encoding/);
        // The length must count the compressed bytes, as those are what the client receives.
        assert.equal(Number(answer.headers['content-length']), answer.rawPayload.length);
      }
    }
  });

  it('answers a preflight with the methods and identity headers the app sends', async () => {
    const res = await fetch(`${base}/api/v2/cart/updatequantity`, {
      method: 'OPTIONS',
      headers: {
        origin: ORIGIN,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'awscustomerid,authorization',
      },
    });
    assert.ok(res.status === 204 || res.status === 200);
    assert.equal(res.headers.get('access-control-allow-origin'), ORIGIN);
    // Header names ignore case, so they are compared in lower case; method names are
    // case-sensitive and are compared as sent.
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase();
    for (const h of ['authorization', 'awscustomerid', 'accept', 'content-type']) assert.ok(allowed.includes(h), h);
    for (const m of ['GET', 'POST', 'PUT', 'DELETE'])
      assert.ok(res.headers.get('access-control-allow-methods')!.includes(m), m);
  });

  it('refuses the control endpoints to web pages', async () => {
    // A text/plain POST is one a browser sends without a preflight, so the refusal has to come
    // from the endpoint itself. The flag read afterwards must still be false, which holds only
    // while this test runs before the one that closes the store.
    const fromPage = await fetch(`${base}/__demo/store-closed`, {
      method: 'POST',
      headers: { origin: 'https://elsewhere.example', 'content-type': 'text/plain' },
      body: JSON.stringify({ closed: true }),
    });
    assert.equal(fromPage.status, 403);
    assert.equal(fromPage.headers.get('access-control-allow-origin'), null);
    assert.equal(await (await call('/api/v2/settings/isstoreclosed')).json(), false);
  });

  it('changes settings records and the closed flag through the control endpoints', async () => {
    const post = (path: string, body: unknown) =>
      fetch(`${base}/__demo/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    assert.equal((await post('cart-settings', { DisplayCartAfterAddingProduct: true })).status, 200);
    assert.equal((await (await call('/api/v2/settings/cartsettings')).json()).DisplayCartAfterAddingProduct, true);
    // The real key is CompareProductsEnabled, with an "s"; an unknown key must give 400 rather
    // than be ignored.
    assert.equal((await post('catalog-settings', { CompareProductEnabled: false })).status, 400, 'a misspelt key');
    await post('store-closed', { closed: true });
    assert.equal(await (await call('/api/v2/settings/isstoreclosed')).json(), true);
    const customer = await (await post('customers', {})).json();
    const login = await fetch(`${base}/api/v2/account/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ Email: customer.email, Password: customer.password, DeviceToken: '' }),
    });
    // The store is still closed at this point, so this also shows that a new customer can log in
    // then.
    assert.ok((await login.json()).AccessToken);
  });
});

describe('without --control', () => {
  it('has no control endpoints', async () => {
    const t = await testStore();
    try {
      for (const path of ['/__demo/reset', '/__demo/faults', '/__demo/store-closed']) {
        // The 404 shows that the routes are absent, not merely refusing the empty payload.
        assert.equal((await t.app.inject({ method: 'POST', url: path, payload: {} })).statusCode, 404, path);
      }
    } finally {
      await t.close();
    }
  });
});
