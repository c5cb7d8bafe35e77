// The settings of the store a build belongs to, from stores/<STORE>.json (STORE defaults to
// "demo"); STORE_MAIN_URL overrides the file's mainUrl.
import { resolve } from 'node:path';
import { readStoreFile } from './store-file.ts';

const root = resolve(import.meta.dirname, '..');

export interface StoreSettings {
  /** The file's name in stores/, without ".json". */
  readonly store: string;
  readonly settings: Readonly<Record<string, unknown>> & { readonly mainUrl: string };
  /** What the browser's install and home screen show, for the web manifest. */
  readonly install: InstallSettings;
}

export interface InstallSettings {
  /** `appName`: the app's name where it is installed. */
  readonly name: string;
  /** `appShortName`, else the name: under the icon. */
  readonly shortName: string;
  /** `statusBarColor`: the browser's bar above the installed app. */
  readonly themeColor: string;
  /** `appBackgroundColor`, else the theme colour: the screen the installed app starts on. */
  readonly backgroundColor: string;
}

/** Keys of the store file that belong to the phone projects and the install, not to the app's code. */
const NOT_FOR_THE_APP = new Set(['appId', 'appName', 'appShortName', 'appBackgroundColor']);
const COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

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
  const web = Object.fromEntries(Object.entries(values).filter(([key]) => !NOT_FOR_THE_APP.has(key)));
  return { store, settings: { ...web, mainUrl }, install: installSettings(store, values) };
}

function installSettings(store: string, values: Readonly<Record<string, unknown>>): InstallSettings {
  const text = (key: string) => (typeof values[key] === 'string' ? (values[key] as string).trim() : '');
  const name = text('appName');
  if (!name) throw new Error(`stores/${store}.json: appName must name the app`);
  const themeColor = text('statusBarColor') || '#FF0009';
  const backgroundColor = text('appBackgroundColor') || themeColor;
  for (const [key, colour] of [
    ['statusBarColor', themeColor],
    ['appBackgroundColor', backgroundColor],
  ])
    if (!COLOUR.test(colour)) throw new Error(`stores/${store}.json: ${key} must be a colour such as #FF0009`);
  return { name, shortName: text('appShortName') || name, themeColor, backgroundColor };
}
