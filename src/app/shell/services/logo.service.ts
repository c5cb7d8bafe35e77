import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CommonService } from '../../core/api/common.service';
import { asJson, readString } from '../../core/records/json';

export interface StoreLogo {
  readonly LogoPath: string;
  readonly StoreName: string;
  readonly [key: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class LogoService {
  private readonly api = inject(CommonService);
  private readonly logo = signal<StoreLogo>({ LogoPath: '', StoreName: '' });

  readonly url = computed(() => this.logo().LogoPath);
  readonly name = computed(() => this.logo().StoreName);

  /** Asks for the logo and keeps it; a failure keeps the last one. */
  async get(): Promise<void> {
    const o = asJson(await firstValueFrom(this.api.get('/common/logo')));
    this.logo.set({ ...o, LogoPath: readString(o['LogoPath']), StoreName: readString(o['StoreName']) });
  }
}
