/*
 * Lets a signed-in customer replace the password. A separate factory builds the form and its
 * rules, so they can be tested without the page. Submitting reads the typed values, converts their
 * digits, sends them and then takes one of three ways: a thrown error or a refusal keeps the form
 * as it is, and success shows the store's message and goes back to the profile tab.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '../core/forms/elements/ion-input';
import { FormElementValue } from '../core/forms/form-element-value';
import { NavController } from '@ionic/angular/nav-controller';
import { map } from 'rxjs';
import { DialogService } from '../core/dialogs/dialog.service';
import { replaceNonEnglishNumbers } from '../core/validators/text-utils';
import { HeaderBar } from '../shell/header-bar/header-bar';
import { AuthService } from '../customer/auth.service';
import { confirmationMessage, equalTo, recheckOnChange } from './password-confirmation';
import { CommandService } from '../core/commands/command.service';

/** The three fields; the confirmation is compared as typed, and again whenever the new password changes. */
export function createChangePasswordForm(destroyRef?: DestroyRef) {
  // The new password has no validator of its own. The confirmation must be filled and equal to it,
  // so an empty new password still leaves the form invalid.
  const form = new FormGroup({
    oldPasswordControl: new FormControl('', { nonNullable: true }),
    newPasswordControl: new FormControl('', { nonNullable: true }),
    confirmNewPasswordControl: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, equalTo('newPasswordControl')],
    }),
  });
  // Angular reruns a control's validators when that control changes, not when its sibling does.
  // Without this, confirming 'new-1' and then editing the new password to 'new-12' would leave the
  // form valid.
  recheckOnChange(form.controls.newPasswordControl, form.controls.confirmNewPasswordControl, destroyRef);
  return form;
}

/** A signed-in customer changes the password. */
@Component({
  selector: 'app-change-password-page',
  imports: [HeaderBar, ReactiveFormsModule, FormElementValue, IonContent, IonInput, IonButton],
  template: `
    <app-header title="تغییر گذرواژه" no-logo />
    <ion-content class="ion-padding">
      <form class="account-form" [formGroup]="form" (ngSubmit)="change()">
        <ion-input
          formControlName="oldPasswordControl"
          label="گذرواژه قدیم"
          labelPlacement="floating"
          fill="outline"
          type="password"
          dir="ltr"
          autocomplete="current-password"
        />
        <ion-input
          formControlName="newPasswordControl"
          label="گذرواژه جدید"
          labelPlacement="floating"
          fill="outline"
          type="password"
          dir="ltr"
          autocomplete="new-password"
        />
        <ion-input
          formControlName="confirmNewPasswordControl"
          label="تکرار گذرواژه"
          labelPlacement="floating"
          fill="outline"
          type="password"
          dir="ltr"
          autocomplete="new-password"
          [errorText]="confirmationMessage(form.controls.confirmNewPasswordControl)"
        />
        <ion-button type="submit" expand="block" size="small" [disabled]="invalid()">تغییر گذرواژه</ion-button>
      </form>
    </ion-content>
  `,
  styleUrl: './account-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordPage {
  private readonly commands = inject(CommandService);
  private readonly auth = inject(AuthService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);

  /**
   * A field initialiser is an injection context, so inject works here. The form must be declared
   * before `invalid`, which reads it while the fields are being set up.
   */
  protected readonly form = createChangePasswordForm(inject(DestroyRef));
  /**
   * A template can only reach members of its class, so the imported function is exposed as a
   * field.
   */
  protected readonly confirmationMessage = confirmationMessage;
  /**
   * statusChanges does not replay the current status, hence the initial value: the empty form
   * starts invalid and the button disabled. Any status other than VALID, PENDING included, counts
   * as invalid.
   */
  protected readonly invalid = toSignal(this.form.statusChanges.pipe(map((status) => status !== 'VALID')), {
    initialValue: this.form.invalid,
  });

  async change(): Promise<void> {
    // Checked here as well as on the button, since the method can be called directly.
    if (this.form.invalid) return;
    // A snapshot of the values; converting it leaves the fields as typed.
    const typed = this.form.getRawValue();
    let answer;
    try {
      // All three go through the same conversion, so a pair that matched as typed still matches
      // when sent: 'new۲' twice becomes 'new2' twice.
      answer = await this.auth.changePassword({
        OldPassword: replaceNonEnglishNumbers(typed.oldPasswordControl),
        NewPassword: replaceNonEnglishNumbers(typed.newPasswordControl),
        ConfirmNewPassword: replaceNonEnglishNumbers(typed.confirmNewPasswordControl),
      });
    } catch (error) {
      // The form keeps what was typed, so the customer can send again.
      await this.commands.failed('change password', error);
      return;
    }
    // A refusal arrives as a normal answer with Success false, not as an exception, so the catch
    // above does not see it.
    if (!answer.Success) {
      await this.dialogs.error(answer.Message);
      return;
    }
    // Awaited first, so navigation starts only after the alert's promise has resolved.
    await this.dialogs.alert('', answer.Message);
    await this.nav.navigateBack('/tabs/profile');
  }
}
