import { Injectable, computed, inject, signal } from '@angular/core';
import { CommonService } from '../core/api/common.service';
import { asJson, readList, readNumber, readString } from '../core/records/json';

export interface Banner {
  readonly ImageUrl: string;
  readonly DisplayOrder: number;
  /** Not always sent; names the picture for screen readers. */
  readonly Title: string;
  readonly [key: string]: unknown;
}

export function readBanner(raw: unknown): Banner {
  const o = asJson(raw);
  return {
    ...o,
    ImageUrl: readString(o['ImageUrl']),
    DisplayOrder: readNumber(o['DisplayOrder']),
    Title: readString(o['Title']),
  };
}

@Injectable({ providedIn: 'root' })
export class BannerService {
  private readonly api = inject(CommonService);
  private readonly banners = signal<readonly Banner[]>([]);

  /** Ascending display order; the sort is stable, so equal orders keep the server's order. */
  readonly items = computed(() => [...this.banners()].sort((a, b) => a.DisplayOrder - b.DisplayOrder));

  /** Started, not awaited: the slider fills in when the answer arrives. A failure keeps the last list. */
  getBanners(): void {
    this.api.get('banners/list').subscribe({
      next: (answer) => {
        if (Array.isArray(answer)) this.banners.set(readList(answer, readBanner));
      },
      error: () => undefined,
    });
  }
}
