import { InjectionToken } from '@angular/core';

/** Why a phone facility could not do what it was asked. */
export type FacilityFailure = 'denied' | 'unavailable' | 'busy' | 'timeout' | 'not-an-image' | 'too-large' | 'failed';

/** A facility's refusal; `message` is the Persian text to show the customer. */
export class FacilityError extends Error {
  override readonly name = 'FacilityError';
  constructor(
    readonly reason: FacilityFailure,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/** Texts that several facilities give for the same refusal. */
export const cameraMessages = {
  denied: 'اجازه‌ی دسترسی به دوربین داده نشده است. آن را در تنظیمات گوشی یا مرورگر بدهید.',
  missing: 'دوربینی در این دستگاه پیدا نشد.',
} as const;

/** The code a Capacitor plugin rejects with (e.g. "OS-PLUG-GLOC-0003"), or "". */
export function pluginErrorCode(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : '';
}

/** Loads a plugin's code on first use, so that a build that never uses it never fetches it. */
export type PluginLoader<T> = () => Promise<T>;

/** A token for a plugin's loader; tests provide a fake plugin in its place. */
export function pluginLoader<T>(description: string, load: PluginLoader<T>): InjectionToken<PluginLoader<T>> {
  return new InjectionToken<PluginLoader<T>>(description, { providedIn: 'root', factory: () => load });
}
