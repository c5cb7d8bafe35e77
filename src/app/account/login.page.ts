import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { DialogService } from '../core/dialogs/dialog.service';
import { HeaderService } from '../shell/services/header.service';
import { SessionService } from '../shell/services/session.service';
import { AuthService } from './auth.service';

/** Sign-in with e-mail and password. */
@Component({
  selector: 'app-login-page',
  imports: [IonContent, IonList, IonItem, IonInput, IonButton],
  template: `
    <ion-content class="ion-padding">
      <form (submit)="$event.preventDefault(); signIn()">
        <ion-list lines="full">
          <ion-item>
            <ion-input
              label="ایمیل"
              labelPlacement="floating"
              type="email"
              dir="ltr"
              autocomplete="username"
              [value]="email()"
              (ionInput)="email.set($any($event.target).value ?? '')"
            />
          </ion-item>
          <ion-item>
            <ion-input
              label="کلمه عبور"
              labelPlacement="floating"
              type="password"
              dir="ltr"
              autocomplete="current-password"
              [value]="password()"
              (ionInput)="password.set($any($event.target).value ?? '')"
            />
          </ion-item>
        </ion-list>
        <ion-button expand="block" type="submit" [disabled]="!email() || !password()">ورود</ion-button>
      </form>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly auth = inject(AuthService);
  private readonly dialogs = inject(DialogService);
  private readonly header = inject(HeaderService);
  private readonly session = inject(SessionService);
  protected readonly email = signal('');
  protected readonly password = signal('');

  ionViewWillEnter(): void {
    this.header.pageTitle.set('ورود');
  }

  protected async signIn(): Promise<void> {
    let answer;
    try {
      answer = await this.auth.login({ Email: this.email(), Password: this.password() });
    } catch {
      return; // already logged; the customer may try again
    }
    if (answer.Error || !this.auth.isAuthorized()) {
      await this.dialogs.error(answer.Error || 'ورود انجام نشد.');
      return;
    }
    this.password.set('');
    await this.session.afterSignIn();
  }
}
