/*
 * Shows a single blog post that the blog list handed over through the extras service, without a
 * request of its own. The post is looked up once, while the component is being created, and the
 * template then picks one of two screens. With a post it shows title, date and overview text;
 * without one it shows a not-found message whose button leads to the blog.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { NotFound } from '../../core/load-failed/not-found';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { HeaderService } from '../../shell/services/header.service';
import { NavExtrasService } from '../../shell/services/nav-extras.service';
import { handedBlogPost } from '../content.records';

/**
 * The overview is interpolated as text, so its line breaks would collapse into spaces;
 * white-space: pre-line is what keeps them visible.
 */
@Component({
  selector: 'app-blog-post',
  imports: [HeaderBar, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent, NotFound],
  template: `
    @if (post; as post) {
      <app-header [title]="post.Title" />
      <ion-content>
        <ion-card>
          <ion-card-header>
            <ion-card-title>{{ post.Title }}</ion-card-title>
            <ion-card-subtitle>{{ post.DateCreated }}</ion-card-subtitle>
          </ion-card-header>
          <ion-card-content>
            <p class="overview">{{ post.BodyOverview }}</p>
          </ion-card-content>
        </ion-card>
      </ion-content>
    } @else {
      <app-header title="وبلاگ" />
      <ion-content>
        <app-not-found message="این مطلب پیدا نشد." wayOnText="رفتن به وبلاگ" (wayOn)="toBlog()" />
      </ion-content>
    }
  `,
  styles: `
    .overview {
      white-space: pre-line;
      line-height: 1.8;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlogPostPage {
  private readonly header = inject(HeaderService);
  /** The store has no path for one post: opened by its address, the screen has none to show. */
  protected readonly post = inject(NavExtrasService).peek(handedBlogPost);

  /**
   * Reached only from the not-found branch, where no post was handed over.
   */
  protected toBlog(): void {
    this.header.backTo('/blog');
  }
}
