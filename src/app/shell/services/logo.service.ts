import { Injectable, computed, inject, signal } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { firstValueFrom } from 'rxjs';
import { requireObject } from '../../core/api/api-result';
import { CommonService } from '../../core/api/common.service';
import { StoreLogo, readStoreLogo } from '../shell.records';

@Injectable({ providedIn: 'root' })
export class LogoService {
  private readonly api = inject(CommonService);
  private readonly title = inject(Title);
  private readonly logo = signal<StoreLogo>({ LogoPath: '', StoreName: '' });

  readonly url = computed(() => this.logo().LogoPath);
  readonly name = computed(() => this.logo().StoreName);

  /** Asks for the logo and keeps it; a failure keeps the last one. */
  async get(): Promise<void> {
    const answer = await firstValueFrom(this.api.get('/common/logo'));
    const logo = readStoreLogo(requireObject(answer, 'the store logo'));
    this.logo.set(logo);
    // The browser's tab and history show the store's own name once it is known.
    if (logo.StoreName) this.title.setTitle(logo.StoreName);
  }
}
