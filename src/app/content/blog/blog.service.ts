/*
 * Fetches one page of blog posts: Limit and Offset become query pairs, and the first value the
 * request emits goes to readPagedResult, which is given readBlogPost as the reader for the posts.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { PagedResult, readPagedResult } from '../../core/api/api-result';
import { CommonService } from '../../core/api/common.service';
import { BlogPost, readBlogPost } from '../content.records';
import { PagingArgs } from '../../core/records/request-args';

@Injectable({ providedIn: 'root' })
export class BlogService {
  private readonly api = inject(CommonService);

  /** The store takes no sort here. */
  async getBlogPosts(args: PagingArgs): Promise<PagedResult<BlogPost>> {
    // Numbers are turned into text because the pairs are typed as strings.
    const query: [string, string][] = [
      ['Limit', String(args.Limit)],
      ['Offset', String(args.Offset)],
    ];
    return readPagedResult(await firstValueFrom(this.api.get('blog/get', query)), readBlogPost);
  }
}
