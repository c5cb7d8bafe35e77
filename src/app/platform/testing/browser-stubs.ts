import { PlatformInfo, PlatformName } from '../platform-info.service';
import { FakePlatform } from './fake-platform';

const restores: (() => void)[] = [];

/**
 * Gives a browser object (navigator, document, a global) a property for the running test, as a
 * browser that has or lacks a facility would; `restoreBrowserStubs` puts the old one back.
 */
export function stubBrowser(target: object, key: string, value: unknown): void {
  const own = Object.getOwnPropertyDescriptor(target, key);
  Object.defineProperty(target, key, { value, configurable: true, writable: true });
  restores.push(() => {
    if (own) Object.defineProperty(target, key, own);
    else Reflect.deleteProperty(target, key);
  });
}

export function restoreBrowserStubs(): void {
  for (const restore of restores.splice(0).reverse()) restore();
}

/** The provider for a platform with the plugins named, for tests of an adapter's two paths. */
export function onPlatform(platform: PlatformName, plugins: readonly string[] = []) {
  return { provide: PlatformInfo, useValue: new FakePlatform(platform, plugins) };
}
