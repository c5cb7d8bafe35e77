import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { DialogService } from '../core/dialogs/dialog.service';
import { replaceNonEnglishNumbers } from '../core/validators/text-utils';
import { HeaderBar } from '../shell/header-bar/header-bar';
import { readRecoveryResult } from './login.records';
import { AuthService } from './auth.service';
import { CommandService } from '../core/commands/command.service';

/** The last step of a recovery: the new password, with the token the accepted code gave. */
@Component({
  selector: 'app-reset-password-page',
  imports: [HeaderBar, IonContent, IonInput, IonButton],
  template: `
    <app-header title="بازیابی گذرواژه" no-logo no-menu />
    <ion-content class="ion-padding">
      <form class="account-form" (submit)="$event.preventDefault(); reset()">
        <ion-input
          label="گذرواژه"
          labelPlacement="floating"
          fill="outline"
          type="password"
          dir="ltr"
          autocomplete="new-password"
          required
          [value]="newPassword()"
          (ionInput)="newPassword.set(normalise($event.detail.value))"
        />
        <ion-input
          label="تکرار گذرواژه"
          labelPlacement="floating"
          fill="outline"
          type="password"
          dir="ltr"
          autocomplete="new-password"
          required
          [value]="confirmNewPassword()"
          (ionInput)="confirmNewPassword.set(normalise($event.detail.value))"
        />
        <ion-button type="submit" expand="block" size="large" [disabled]="!newPassword() || !confirmNewPassword()">
          بازیابی
        </ion-button>
      </form>
    </ion-content>
  `,
  styleUrl: './account-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPasswordPage {
  private readonly commands = inject(CommandService);
  private readonly auth = inject(AuthService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);

  protected readonly newPassword = signal('');
  protected readonly confirmNewPassword = signal('');

  protected normalise(value: string | null | undefined): string {
    return replaceNonEnglishNumbers(value ?? '');
  }

  async reset(): Promise<void> {
    if (!this.newPassword() || !this.confirmNewPassword()) return;
    let answer;
    try {
      answer = await this.auth.passwordRecoveryConfirmPOST({
        Token: this.auth.resetPasswordToken,
        MobileNumber: this.auth.customerMobileNumber,
        NewPassword: this.newPassword(),
        ConfirmNewPassword: this.confirmNewPassword(),
      });
    } catch (error) {
      await this.commands.failed('password reset', error);
      return;
    }
    if (answer.Success) {
      await this.dialogs.alert('', answer.Message);
      await this.nav.navigateRoot('/tabs/login');
      return;
    }
    await this.dialogs.error(answer.Message);
    // The store may refuse any further try with this token: the recovery starts over.
    if (answer.Result && readRecoveryResult(answer.Result).DisablePasswordChanging) {
      await this.nav.navigateRoot('/tabs/login');
    }
  }
}
