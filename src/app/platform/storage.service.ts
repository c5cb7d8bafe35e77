import { Injectable, inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { PlatformInfo } from './platform-info.service';

/**
 * The phone's persistent key-value storage. Reads are synchronous because the API client reads
 * the identity values on every request.
 */
export abstract class StorageService {
  /** Loads what a synchronous read needs; the app waits for it before it starts. */
  abstract init(): Promise<void>;
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): void;
  abstract remove(key: string): void;
}

/** Keys kept in the Keychain/Keystore on a phone rather than in the ordinary storage. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['access_token']);

/** In a browser: localStorage, read on every access, with a memory fallback where it is refused. */
@Injectable()
export class BrowserStorage extends StorageService {
  private readonly fallback = new Map<string, string>();

  async init(): Promise<void> {}

  get(key: string): string | null {
    try {
      return globalThis.localStorage.getItem(key) ?? this.fallback.get(key) ?? null;
    } catch {
      return this.fallback.get(key) ?? null;
    }
  }

  set(key: string, value: string): void {
    this.fallback.set(key, value);
    try {
      globalThis.localStorage.setItem(key, value);
    } catch (error) {
      console.warn(`storage: "${key}" is kept in memory only`, error instanceof Error ? error.message : '');
    }
  }

  remove(key: string): void {
    this.fallback.delete(key);
    try {
      globalThis.localStorage.removeItem(key);
    } catch {
      /* nothing stored to remove */
    }
  }
}

/**
 * On a phone: Capacitor Preferences, and the secure storage for secrets. Both are asynchronous,
 * so the values are loaded once at start and every write goes through at once.
 */
@Injectable()
export class NativeStorage extends StorageService {
  private readonly values = new Map<string, string>();
  private static readonly installedMarker = 'secure_storage_owner';

  async init(): Promise<void> {
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) this.values.set(key, value);
    }
    // The iOS Keychain outlives an uninstall: a fresh install must not inherit the last token.
    if (!this.values.has(NativeStorage.installedMarker)) {
      for (const key of SECRET_KEYS) await SecureStorage.removeItem(key).catch(() => undefined);
      this.set(NativeStorage.installedMarker, '1');
    }
    for (const key of SECRET_KEYS) {
      const value = await SecureStorage.getItem(key).catch(() => null);
      if (value !== null) this.values.set(key, value);
    }
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    const written = SECRET_KEYS.has(key) ? SecureStorage.setItem(key, value) : Preferences.set({ key, value });
    void written.catch((error: unknown) => console.warn(`storage: writing "${key}" failed`, String(error)));
  }

  remove(key: string): void {
    this.values.delete(key);
    const removed = SECRET_KEYS.has(key) ? SecureStorage.removeItem(key) : Preferences.remove({ key });
    void removed.catch((error: unknown) => console.warn(`storage: removing "${key}" failed`, String(error)));
  }
}

export function storageFactory(): StorageService {
  return inject(PlatformInfo).isNative ? new NativeStorage() : new BrowserStorage();
}
