import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CommonService } from '../../core/api/common.service';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { asJson, readString } from '../../core/records/json';

/** The newest versions in the app stores, as the store publishes them. */
export interface VersionInfo {
  /** Padded form: 5.1.2 is 50102. */
  readonly androidAppVersion: number;
  readonly iosAppVersion: number;
  readonly androidStoreUrl: string;
  readonly iosStoreUrl: string;
}

/** `appVersion` in the padded form (5.1.1 → 50101); nothing for a version of fewer than three numeric parts. */
export function paddedVersion(version: string): number | undefined {
  const parts = version.split('.');
  if (parts.length < 3) return undefined;
  const head = parts.slice(0, 3);
  if (!head.every((part) => /^\d+$/.test(part))) return undefined;
  return Number(head.map((part) => part.padStart(2, '0')).join(''));
}

function readVersionNumber(raw: unknown): number | undefined {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : undefined;
  if (typeof raw === 'string' && /^\d+$/.test(raw.trim())) return Number(raw);
  return undefined;
}

export function readVersionInfo(raw: unknown): VersionInfo | undefined {
  const o = asJson(raw);
  const androidAppVersion = readVersionNumber(o['androidAppVersion']);
  const iosAppVersion = readVersionNumber(o['iosAppVersion']);
  if (androidAppVersion === undefined || iosAppVersion === undefined) return undefined;
  return {
    androidAppVersion,
    iosAppVersion,
    androidStoreUrl: readString(o['androidStoreUrl']),
    iosStoreUrl: readString(o['iosStoreUrl']),
  };
}

/** Reads the version information from the address the store build names. */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly api = inject(CommonService);

  /** Answers nothing when no address is set, the request fails or the answer is not version information. */
  async getVersionInfo(): Promise<VersionInfo | undefined> {
    const url = this.versionInfoAddress();
    if (!url) return undefined;
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.api.getOutsideApi(url), { defaultValue: undefined });
    } catch {
      return undefined; // the API client has logged it
    }
    const info = readVersionInfo(answer);
    if (!info) console.warn('version information not readable:', url);
    return info;
  }

  private versionInfoAddress(): string {
    const { versionInfoUrl, mainUrl } = this.settings.customerSpecificSettings;
    const address = versionInfoUrl.trim();
    if (!address) return '';
    if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
    return mainUrl + (address.startsWith('/') ? '' : '/') + address;
  }
}
