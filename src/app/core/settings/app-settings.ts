import { InjectionToken } from '@angular/core';
import demoStore from '../../../../stores/demo.json';

/** A name with the ways to reach it, as the app-info screen lists them. */
export interface Contact {
  readonly title: string;
  readonly email: string;
  readonly webpage: string;
}

export interface CoreSettings {
  /** Spelled so: the scheme word written in front of the access token. */
  readonly athorizationScheme: string;
  readonly paymentResultPage: string;
  readonly appIsDemo: boolean;
  readonly devTeam: Contact;
  readonly appVersion: string;
  /** month/day/year and time */
  readonly appReleaseDate: string;
}

export interface CustomerSpecificSettings {
  /** Scheme and host of the store, no trailing slash. */
  readonly mainUrl: string;
  readonly appUrlScheme: string;
  readonly notificationTopic: string;
  readonly cartItemUpdateDelayMs: number;
  readonly introEnabled: boolean;
  readonly statusBarColor: string;
  readonly showProductsInRowInProductPage: boolean;
  /** Spelled so; empty means no analytics. */
  readonly googleAnalitycsId: string;
  readonly commissionsEnabled: boolean;
  readonly owner: Contact;
  /** Where the store publishes the newest app versions (absolute, or a path below mainUrl); empty for none. */
  readonly versionInfoUrl: string;
  /** The map's tile address with {s}, {z}, {x} and {y} (absolute, or a path below mainUrl). */
  readonly mapTileUrl: string;
  /** The credit the map shows for its tiles. */
  readonly mapTileAttribution: string;
}

export interface AppSettings {
  readonly coreSettings: CoreSettings;
  readonly customerSpecificSettings: CustomerSpecificSettings;
  readonly apiUrl: string;
}

type StoreFile = Partial<CustomerSpecificSettings> & { readonly mainUrl: string; readonly devTeam?: Contact };

/** Builds the settings holder of one store build; the store file's values win over the defaults. */
export function createAppSettings(store: StoreFile): AppSettings {
  const coreSettings: CoreSettings = Object.freeze({
    athorizationScheme: 'Basic',
    paymentResultPage: 'paymentResult',
    appIsDemo: false,
    devTeam: Object.freeze({ title: 'Tarlesk', email: '', webpage: '', ...store.devTeam }),
    appVersion: '5.1.1',
    appReleaseDate: '08/23/2022 5:00:00',
  });
  const customerSpecificSettings: CustomerSpecificSettings = Object.freeze({
    appUrlScheme: 'verazorodizod',
    notificationTopic: 'verazorodizod',
    cartItemUpdateDelayMs: 700,
    introEnabled: false,
    statusBarColor: '#FF0009',
    showProductsInRowInProductPage: true,
    googleAnalitycsId: '',
    commissionsEnabled: false,
    versionInfoUrl: '',
    mapTileUrl: 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
    mapTileAttribution: '© OpenStreetMap contributors',
    ...withoutKey(store, 'devTeam'),
    owner: Object.freeze({ title: 'Velmora', email: '', webpage: '', ...store.owner }),
    // Empty in the browser tests' build: the store is the one that serves the page.
    mainUrl: (store.mainUrl || globalThis.location.origin).replace(/\/+$/, ''),
  });
  return Object.freeze({
    coreSettings,
    customerSpecificSettings,
    apiUrl: `${customerSpecificSettings.mainUrl}/api/v2`,
  });
}

function withoutKey<T extends object, K extends keyof T>(value: T, key: K): Omit<T, K> {
  const copy = { ...value };
  delete copy[key];
  return copy;
}

/**
 * The chosen store's settings file as JSON text, put in by the build (scripts/build.ts). Builds
 * without it, such as `ng serve` and `ng test`, belong to the demo store.
 */
declare const VELMORA_STORE_SETTINGS: string | undefined;

// A build that sets the text keeps only it: the test folds at build time and the demo file drops out.
const storeBuildSettings: StoreFile =
  typeof VELMORA_STORE_SETTINGS === 'string' ? JSON.parse(VELMORA_STORE_SETTINGS) : demoStore;

/** The settings of this build. Tests provide their own through the token. */
export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS', {
  providedIn: 'root',
  factory: () => createAppSettings(storeBuildSettings),
});
