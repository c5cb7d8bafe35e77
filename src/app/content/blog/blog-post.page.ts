/*
 * Shows a single blog post in a card, under a header bar that repeats its title. The post is not
 * fetched here: BlogPage puts it into NavExtrasService before it navigates, and ngOnInit takes it
 * from there into the signal that the template reads. Whoever opens this page must therefore fill
 * the extras first.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { NavExtrasService } from '../../shell/services/nav-extras.service';
import { BlogPost, readBlogPost } from '../content.records';

@Component({
  selector: 'app-blog-post',
  imports: [HeaderBar, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent],
  template: `
    <app-header [title]="post().Title" />
    <ion-content>
      <ion-card>
        <ion-card-header>
          <ion-card-title>{{ post().Title }}</ion-card-title>
          <ion-card-subtitle>{{ post().DateCreated }}</ion-card-subtitle>
        </ion-card-header>
        <ion-card-content>
          <p class="overview">{{ post().BodyOverview }}</p>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .overview {
      white-space: pre-line;
      line-height: 1.8;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlogPostPage implements OnInit {
  private readonly extras = inject(NavExtrasService);
  /**
   * Begins as a record read from an empty object, so the template can read `post().Title` without
   * a check for undefined.
   */
  protected readonly post = signal<BlogPost>(readBlogPost({}));

  /**
   * The extras pass through readBlogPost again, so the three shown fields come from the reader and
   * not straight from what was left there.
   */
  ngOnInit(): void {
    // Opened afresh (a reload), there is no post to show: the card stays empty.
    this.post.set(readBlogPost(this.extras.extras));
  }
}
