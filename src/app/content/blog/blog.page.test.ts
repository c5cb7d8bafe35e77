/*
 * Checks how BlogPage pages through its list, against an in-memory blog that logs each request.
 * `open` builds the page without its template, waits for the first page and returns handles on the
 * page's non-public members. The tests then call loadMore by hand, as the infinite scroll would,
 * and look at the posts held, the loader switch and the requests made.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { PagingArgs } from '../../core/records/request-args';
import { BlogPage } from './blog.page';
import { readBlogPost } from '../content.records';
import { BlogService } from './blog.service';

/** A blog of `total` posts that answers like the store: a Next link while more posts follow. */
function fakeBlog(total: number) {
  // Holds copies of the two numbers: the page changes and resends one PagingArgs object, so stored
  // references would all show the last offset.
  const asked: { Limit: number; Offset: number }[] = [];
  return {
    asked,
    getBlogPosts: async ({ Limit, Offset }: PagingArgs) => {
      asked.push({ Limit, Offset });
      // With 12 posts, Limit 5 and Offset 10 the length is min(5, 2) = 2, giving ids 10 and 11.
      // The outer max keeps the length from going negative past the end.
      const ids = Array.from({ length: Math.max(0, Math.min(Limit, total - Offset)) }, (_, i) => Offset + i);
      return {
        Records: ids.map((id) => readBlogPost({ Title: `post ${id}` })),
        Metadata: { Filters: [], Links: { Next: Offset + Limit < total ? 'next' : '', Prev: '' } },
      };
    },
  };
}

describe('BlogPage paging', () => {
  async function open(total: number) {
    const blog = fakeBlog(total);
    TestBed.configureTestingModule({
      providers: [
        { provide: BlogService, useValue: blog },
        { provide: NavController, useValue: { navigateForward: async () => true } },
      ],
    });
    TestBed.overrideComponent(BlogPage, { set: { template: '', imports: [], styleUrl: undefined } });
    const fixture = TestBed.createComponent(BlogPage);
    await fixture.componentInstance['load']();
    const screen = fixture.componentInstance;
    const spinner = { target: { complete: vi.fn(async () => undefined) } as never };
    return { blog, screen, spinner, off: () => screen['moreOff'](), titles: () => screen['posts']().Records.length };
  }

  it('loads 12 posts in three pages of five and then switches the loader off', async () => {
    const { blog, screen, spinner, off, titles } = await open(12);
    await screen.loadMore(spinner);
    // Ten of the 12 posts are held; the second page still had a Next link because 5 + 5 < 12.
    expect(off()).toBe(false);
    await screen.loadMore(spinner);
    expect(off()).toBe(true);
    expect(titles()).toBe(12);
    expect(blog.asked).toEqual([
      { Limit: 5, Offset: 0 },
      { Limit: 5, Offset: 5 },
      { Limit: 5, Offset: 10 },
    ]);
  });

  it('switches off at the first end of the list without asking when the first page is the last', async () => {
    const { blog, screen, spinner, off } = await open(3);
    // The first answer had no Next link (0 + 5 is not below 3), so this call flips the switch and
    // sends no request.
    await screen.loadMore(spinner);
    expect(off()).toBe(true);
    expect(blog.asked).toHaveLength(1);
  });
});
