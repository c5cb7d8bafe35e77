// Run by `npx cap copy` and `cap sync` after each platform's copy of the web build: the page
// policy of the browser build stays out of the phone apps. Their pages come from the phone, and
// Capacitor's Android bridge falls back to an inline script in the page on web views without
// document-start scripts, which the policy would stop.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** Where each platform's copy of the web build's page lies. */
export const COPIED_PAGES = {
  android: 'android/app/src/main/assets/public/index.html',
  ios: 'ios/App/App/public/index.html',
} as const;

const PAGE_POLICY = /<meta http-equiv="Content-Security-Policy" content="[^"]*">/gi;

export function withoutPagePolicy(html: string): string {
  return html.replace(PAGE_POLICY, '');
}

if (import.meta.main) {
  const root = resolve(import.meta.dirname, '..');
  const only = process.env['CAPACITOR_PLATFORM_NAME'];
  const platforms: (keyof typeof COPIED_PAGES)[] = only === 'android' || only === 'ios' ? [only] : ['android', 'ios'];
  for (const platform of platforms) {
    const file = resolve(root, COPIED_PAGES[platform]);
    if (!existsSync(file)) continue;
    const html = readFileSync(file, 'utf8');
    const phone = withoutPagePolicy(html);
    if (phone !== html) writeFileSync(file, phone);
  }
}
