/*
 * Checks how the app starts: its language and direction, the guest identity on its API requests,
 * and what remains on screen when start-up requests go wrong. The automatic pageErrors fixture
 * fails a test on an uncaught error, though no test here names it.
 */
import { busyOverlay, expect, requestSettled, test } from './helpers/fixtures.ts';

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test('the app opens in Persian, right to left, with one guest identity on every request', async ({
  page,
  apiRequests,
}) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  // At least three requests, so that the identity is compared across several.
  await expect.poll(() => apiRequests.length).toBeGreaterThan(2);

  const ids = new Set<string>();
  for (const request of apiRequests) {
    const headers = await request.allHeaders();
    expect(headers['awscustomerid']).toMatch(uuidV4);
    expect(headers['accept']).toBe('application/json');
    expect(headers['authorization']).toBeUndefined();
    ids.add(headers['awscustomerid']);
  }
  expect(ids.size).toBe(1);

  const before = apiRequests.length;
  await page.reload();
  await expect.poll(() => apiRequests.length).toBeGreaterThan(before + 2);
  // Requests from before the reload are cut off: the identity must survive it.
  for (const request of apiRequests.slice(before)) {
    expect((await request.allHeaders())['awscustomerid']).toBe([...ids][0]);
  }
  await expect(busyOverlay(page)).toHaveCount(0);
});

for (const kind of ['status', 'html', 'empty', 'malformed', 'slow:1500', 'drop'] as const) {
  test(`a start-up request answered with fault "${kind}" leaves no overlay and no uncaught error`, async ({
    page,
    store,
  }) => {
    await store.setFaults([
      { path: '/api/v2/settings/catalogsettings', kind },
      { path: '/api/v2/topic/gettopicslist', kind },
    ]);
    // Listening starts before goto, since events already past are not reported. Either ending
    // counts, so a failed request settles too.
    const settled = ['catalogsettings', 'gettopicslist'].map((name) => requestSettled(page, name));
    await page.goto('/');
    await Promise.all(settled);
    await expect(busyOverlay(page)).toHaveCount(0);
  });
}
