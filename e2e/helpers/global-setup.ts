// Starts a freshly seeded demo store with the app built for it; the tests reach both through
// the addresses left in the environment.
import { startDemo } from '../../scripts/demo-harness.ts';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const demo = await startDemo({ control: true, name: 'e2e' });
  process.env['E2E_STORE_URL'] = demo.storeUrl;
  process.env['E2E_APP_URL'] = demo.appUrl;
  return () => demo.stop();
}
