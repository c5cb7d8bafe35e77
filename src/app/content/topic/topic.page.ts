/*
 * Shows any topic of the store by the system name it is given, with the topic's title in the
 * header and its HTML in a card. ngOnInit starts one load: the name goes to TopicService, the
 * returned body has its URLs rewritten, and the signal then redraws the page.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';
import { TextUtils } from '../../core/validators/text-utils';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { Topic } from '../../shell/shell.records';
import { TopicService } from '../../shell/services/topic.service';
import { logFailure } from '../../core/log';

/** One of the store's pages of text, with its relative links pointing at the store's site. */
@Component({
  selector: 'app-topic',
  imports: [HeaderBar, IonContent, IonCard, IonCardContent],
  template: `
    <app-header [title]="topic()?.Title ?? ''" no-logo close-icon />
    <ion-content>
      <ion-card>
        <ion-card-content class="topic-body" [innerHTML]="topic()?.Body ?? ''" />
      </ion-card>
    </ion-content>
  `,
  styleUrl: '../content.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopicPage implements OnInit {
  private readonly topics = inject(TopicService);
  private readonly text = inject(TextUtils);

  /**
   * A required input cannot be read before it is set, and Angular throws if it is. That is why the
   * load starts in ngOnInit and not in the constructor.
   */
  readonly systemName = input.required<string>();
  protected readonly topic = signal<Topic | undefined>(undefined);

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const topic = await firstValueFrom(this.topics.get(this.systemName()));
      // Body is replaced in a copy; Title and the other fields pass through as received.
      this.topic.set({ ...topic, Body: this.text.convertRelativeUrlsToFullUrls(topic.Body) });
    } catch (error) {
      // The topic stays undefined after a failure, leaving the header title and card empty.
      logFailure('topic', error);
    }
  }
}
