import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { HeaderService } from '../shell/services/header.service';
import { AuthService } from './auth.service';

/** The signed-in customer's page. */
@Component({
  selector: 'app-profile-page',
  imports: [IonContent, IonItem, IonAvatar, IonLabel],
  template: `
    <ion-content>
      <ion-item lines="none">
        <ion-avatar slot="start"><img [src]="auth.customerAvatar()" alt="" /></ion-avatar>
        <ion-label>
          <h2>{{ auth.currentUser()?.Fullname }}</h2>
        </ion-label>
      </ion-item>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage {
  protected readonly auth = inject(AuthService);
  private readonly header = inject(HeaderService);

  ionViewWillEnter(): void {
    this.header.pageTitle.set('حساب کاربری');
  }
}
