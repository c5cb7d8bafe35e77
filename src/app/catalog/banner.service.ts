import { Injectable, computed, inject, signal } from '@angular/core';
import { map } from 'rxjs';
import { CommonService } from '../core/api/common.service';
import { requireList } from '../core/api/api-result';
import { logFailure } from '../core/log';
import { Banner, readBanner } from './catalog.records';

@Injectable({ providedIn: 'root' })
export class BannerService {
  private readonly api = inject(CommonService);
  private readonly banners = signal<readonly Banner[]>([]);

  /** Ascending display order; the sort is stable, so equal orders keep the server's order. */
  readonly items = computed(() => [...this.banners()].sort((a, b) => a.DisplayOrder - b.DisplayOrder));

  /** Started, not awaited: the slider fills in when the answer arrives. A failure keeps the last list. */
  getBanners(): void {
    this.api
      .get('banners/list')
      .pipe(map((answer) => requireList(answer, 'a banner list').map(readBanner)))
      .subscribe({
        next: (banners) => this.banners.set(banners),
        error: (error: unknown) => logFailure('banners', error),
      });
  }
}
