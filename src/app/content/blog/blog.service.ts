import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { PagedResult, readPagedResult } from '../../core/api/api-result';
import { CommonService } from '../../core/api/common.service';
import { asJson, readString } from '../../core/records/json';
import { PagingArgs } from '../../core/records/request-args';

export interface BlogPost {
  readonly Title: string;
  /** As the store formats it. */
  readonly DateCreated: string;
  /** Shown as plain text, tags included. */
  readonly BodyOverview: string;
  readonly [key: string]: unknown;
}

export function readBlogPost(raw: unknown): BlogPost {
  const o = asJson(raw);
  return {
    ...o,
    Title: readString(o['Title']),
    DateCreated: readString(o['DateCreated']),
    BodyOverview: readString(o['BodyOverview']),
  };
}

@Injectable({ providedIn: 'root' })
export class BlogService {
  private readonly api = inject(CommonService);

  /** The store takes no sort here. */
  async getBlogPosts(args: PagingArgs): Promise<PagedResult<BlogPost>> {
    const query: [string, string][] = [
      ['Limit', String(args.Limit)],
      ['Offset', String(args.Offset)],
    ];
    return readPagedResult(await firstValueFrom(this.api.get('blog/get', query)), readBlogPost);
  }
}
