// The settings of the store a build belongs to, from stores/<STORE>.json (STORE defaults to
// "demo"); STORE_MAIN_URL overrides the file's mainUrl.
import { resolve } from 'node:path';
import { readStoreFile } from './store-file.ts';

const root = resolve(import.meta.dirname, '..');

export interface StoreSettings {
  /** The file's name in stores/, without ".json". */
  readonly store: string;
  readonly settings: Readonly<Record<string, unknown>> & { readonly mainUrl: string };
}

/**
 * Reads and checks the settings that `env` chooses. With `production`, a mainUrl that is not https
 * is refused, loopback addresses excepted.
 */
export function readStoreSettings(
  env: Readonly<Record<string, string | undefined>>,
  { production = false } = {},
): StoreSettings {
  const { name: store, settings: values } = readStoreFile(root, env['STORE'] || 'demo');
  const mainUrl = (env['STORE_MAIN_URL'] || String(values['mainUrl'] ?? '')).trim();

  let url: URL;
  try {
    url = new URL(mainUrl);
  } catch {
    throw new Error(`mainUrl "${mainUrl}" is not a web address`);
  }
  if (!/^https?:$/.test(url.protocol) || url.pathname !== '/' || url.search || url.hash || mainUrl.endsWith('/')) {
    throw new Error(`mainUrl "${mainUrl}" must be a scheme and host (and port) with no path and no trailing slash`);
  }
  const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname) || url.hostname.startsWith('127.');
  if (production && url.protocol !== 'https:' && !loopback) {
    throw new Error(`A production build needs an https mainUrl; "${mainUrl}" is not one`);
  }
  // The app id and name belong to the phone projects, not to the app's code.
  const web = Object.fromEntries(Object.entries(values).filter(([key]) => key !== 'appId' && key !== 'appName'));
  return { store, settings: { ...web, mainUrl } };
}
