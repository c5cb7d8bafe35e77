/*
 * Builds a read-only page of headed entries from the injected app settings. The entries are
 * computed once, when the page is created, and the template then loops over them, so a later
 * change to the settings would not show. Versions and dates pass through the Persian digit helpers
 * on the way.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { APP_SETTINGS, Contact } from '../../core/settings/app-settings';
import { persianDigits, persianVersion } from '../../core/persian/persian-digits';
import { HeaderBar } from '../header-bar/header-bar';

/** "08/23/2022 5:00:00" (month/day/year) → "2022-08-23"; an unreadable date is shown as it stands. */
export function releaseDate(monthDayYear: string): string {
  // Anchored only at the start, so the time after the year is ignored.
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})/.exec(monthDayYear.trim());
  if (!match) return monthDayYear;
  const [, month, day, year] = match;
  // Padding makes "8/3/2022" come out as "2022-08-03".
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

/**
 * The heading is also the template's track key, so two entries must not share one.
 */
interface InfoEntry {
  readonly heading: string;
  readonly lines: readonly string[];
}

/**
 * Empty strings are dropped so that a missing web page or e-mail leaves no blank paragraph.
 */
const contactLines = (c: Contact) => [c.title, c.webpage, c.email].filter((line) => line !== '');

/** The app's version, release date, owner and developer. */
@Component({
  selector: 'app-app-info',
  imports: [IonContent, IonList, IonItem, IonLabel, HeaderBar],
  template: `
    <app-header no-logo no-cart no-search [title]="title" />
    <ion-content>
      <ion-list>
        @for (entry of entries; track entry.heading) {
          <ion-item>
            <ion-label>
              <h2 dir="auto">{{ entry.heading }}</h2>
              @for (line of entry.lines; track $index) {
                <p dir="auto">{{ line }}</p>
              }
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    p {
      unicode-bidi: plaintext;
      text-align: start;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppInfoPage {
  /**
   * Must stay the first field: the title and the entries below read it while they are being
   * initialised.
   */
  private readonly settings = inject(APP_SETTINGS);
  protected readonly title = 'مشخصات نرم‌افزار' + (this.settings.coreSettings.appIsDemo ? ' (نسخه نمایشی)' : '');
  protected readonly entries: readonly InfoEntry[] = this.buildEntries();

  private buildEntries(): InfoEntry[] {
    const { coreSettings, customerSpecificSettings } = this.settings;
    // A demo build spreads an empty array in place of the owner entry, so it has three entries
    // instead of four.
    return [
      { heading: 'نسخه:', lines: [persianVersion(coreSettings.appVersion)] },
      { heading: 'آخرین به‌روزرسانی:', lines: [persianDigits(releaseDate(coreSettings.appReleaseDate))] },
      ...(coreSettings.appIsDemo
        ? []
        : [{ heading: 'صاحب امتیاز:', lines: contactLines(customerSpecificSettings.owner) }]),
      { heading: 'طراحی و توسعه:', lines: contactLines(coreSettings.devTeam) },
    ];
  }
}
