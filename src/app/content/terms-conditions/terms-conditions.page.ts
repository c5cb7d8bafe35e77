/*
 * Shows the store's conditions of use as a page of HTML with the topic's own title. On init the
 * topic is requested once under a fixed name, its relative URLs are made full, and the result goes
 * into the signal that feeds both header and body.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';
import { TextUtils } from '../../core/validators/text-utils';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { Topic } from '../../shell/shell.records';
import { TopicService } from '../../shell/services/topic.service';
import { logFailure } from '../../core/log';

@Component({
  selector: 'app-terms-conditions',
  imports: [HeaderBar, IonContent],
  template: `
    <app-header [title]="topic()?.Title ?? ''" no-logo />
    <ion-content class="ion-padding">
      <div class="topic-body" [innerHTML]="topic()?.Body ?? ''"></div>
    </ion-content>
  `,
  styleUrl: '../content.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsConditionsPage implements OnInit {
  private readonly topics = inject(TopicService);
  private readonly text = inject(TextUtils);
  /**
   * Undefined until the topic arrives, and also after a failed load; the template then falls back
   * to an empty title and body.
   */
  protected readonly topic = signal<Topic | undefined>(undefined);

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      // Relative pictures and links point at the store's site, as on every topic.
      const topic = await firstValueFrom(this.topics.get('ConditionsOfUse'));
      // A copy with a new Body is stored, so the topic object received from the service is not
      // changed.
      this.topic.set({ ...topic, Body: this.text.convertRelativeUrlsToFullUrls(topic.Body) });
    } catch (error) {
      logFailure('conditions of use', error);
    }
  }
}
