// Reads the build settings of one store from stores/<STORE>.json (STORE defaults to "demo").
// Shared by the web build's settings, the Capacitor config and the native projects' settings, so
// that one file decides what a store build is. The Capacitor CLI loads this through its own
// CommonJS transpiler: keep it free of import.meta and top-level await.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export interface StoreFile {
  readonly name: string;
  readonly settings: Readonly<Record<string, unknown>>;
}

/** What the phone projects take from the store file. */
export interface NativeSettings {
  /** Android application id and iOS bundle identifier. */
  readonly appId: string;
  /** The name under the icon on the phone's home screen. */
  readonly appName: string;
  /** The scheme under which the phone hands deep links to the app. */
  readonly appUrlScheme: string;
}

export class StoreFileError extends Error {}

export function readStoreFile(root: string, storeName = process.env['STORE'] || 'demo'): StoreFile {
  const file = resolve(root, 'stores', `${storeName}.json`);
  if (!/^[a-z0-9-]+$/i.test(storeName) || !existsSync(file)) {
    throw new StoreFileError(`No store settings file stores/${storeName}.json`);
  }
  const settings: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) {
    throw new StoreFileError(`stores/${storeName}.json does not hold one settings record`);
  }
  return { name: storeName, settings: settings as Record<string, unknown> };
}

/** The native settings of a store file, refused unless both phone platforms can take them. */
export function nativeSettings(store: StoreFile): NativeSettings {
  const { appId, appName, appUrlScheme } = store.settings;
  const where = `stores/${store.name}.json`;
  // Android takes letters, digits and underscores per part, iOS letters, digits and hyphens.
  if (typeof appId !== 'string' || !/^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/i.test(appId)) {
    throw new StoreFileError(
      `${where}: appId must be a reverse domain name of letters and digits, e.g. com.velmora.shop`,
    );
  }
  if (typeof appName !== 'string' || appName.trim() === '') {
    throw new StoreFileError(`${where}: appName must name the app`);
  }
  // Android matches schemes case-sensitively, so only lower case reaches the app for sure.
  if (typeof appUrlScheme !== 'string' || !/^[a-z][a-z0-9+.-]*$/.test(appUrlScheme)) {
    throw new StoreFileError(`${where}: appUrlScheme must be a URL scheme in lower case, e.g. velmora`);
  }
  return { appId, appName: appName.trim(), appUrlScheme };
}
