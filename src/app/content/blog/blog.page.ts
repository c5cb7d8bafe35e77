/*
 * Lists blog posts page by page and opens the one that is tapped. The first page is fetched on
 * init; after that the infinite scroll calls loadMore(), which appends to the posts signal until
 * the store gives no next link. Both fetches share one paging object, whose offset is moved on
 * before each further request. Opening a post hands the record over to the post page instead of
 * passing an id.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { registerIcons } from '../../core/icons/icons';
import bookOutline from 'ionicons-svg/book-outline.svg';
import bulbOutline from 'ionicons-svg/bulb-outline.svg';
import chatboxEllipsesOutline from 'ionicons-svg/chatbox-ellipses-outline.svg';
import { PagedResult, emptyPagedResult, hasNextPage } from '../../core/api/api-result';
import { PagingArgs } from '../../core/records/request-args';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { NavExtrasService } from '../../shell/services/nav-extras.service';
import { BlogPost, handedBlogPost } from '../content.records';
import { BlogService } from './blog.service';
import { logFailure } from '../../core/log';

@Component({
  selector: 'app-blog',
  imports: [
    HeaderBar,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  templateUrl: './blog.page.html',
  styleUrl: './blog.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlogPage implements OnInit {
  private readonly blog = inject(BlogService);
  private readonly extras = inject(NavExtrasService);
  private readonly nav = inject(NavController);

  /**
   * One object serves every request; only its Offset changes, and only in loadMore().
   */
  private readonly args = new PagingArgs(5, 0);
  protected readonly posts = signal<PagedResult<BlogPost>>(emptyPagedResult());
  protected readonly moreOff = signal(false);
  /** Until the first page has answered there is nothing to page on from. */
  private firstPageLoaded = false;

  constructor() {
    registerIcons({ bookOutline, bulbOutline, chatboxEllipsesOutline });
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      this.posts.set(await this.blog.getBlogPosts(this.args));
      this.firstPageLoaded = true;
    } catch (error) {
      logFailure('blog', error);
    }
  }

  async loadMore(event: Pick<InfiniteScrollCustomEvent, 'target'>): Promise<void> {
    try {
      // Returning inside the try still runs the finally block, so the scroll event is completed
      // here too.
      if (!this.firstPageLoaded) return;
      // Covers a first page that is also the last: no request is made and further loading is
      // switched off.
      if (!hasNextPage(this.posts())) {
        this.moreOff.set(true);
        return;
      }
      // Counted from the records held: with 5 on screen the next request starts at 5, with 10 at
      // 10. A failed request adds nothing, so the next attempt asks for the same page again.
      this.args.Offset = this.posts().Records.length;
      const page = await this.blog.getBlogPosts(this.args);
      // The new page is spread first so that its Metadata, with the newest next link, replaces the
      // old one. Records is then overridden with both lists: 5 held and 2 new make 7.
      this.posts.update((held) => ({ ...page, Records: [...held.Records, ...page.Records] }));
      if (!hasNextPage(page)) this.moreOff.set(true);
    } catch (error) {
      logFailure('blog', error);
    } finally {
      // The infinite scroll stays in its loading state and raises no further event until
      // complete() is called, so this must run on every way out.
      void event.target.complete();
    }
  }

  protected openPost(post: BlogPost): void {
    // Must come before the navigation, because the post page reads the handed record while it is
    // being created.
    this.extras.hand(handedBlogPost, post);
    void this.nav.navigateForward('blog-post');
  }
}
