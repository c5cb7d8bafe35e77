/*
 * Sets a new password at the end of a recovery. The form takes the password twice, and a submit
 * sends both copies with the token and mobile number that AuthService holds at that moment, so
 * those two must be in place beforehand. One digit conversion serves both the comparison and the
 * request, so a pair that passed as equal is also sent as equal. An accepted password leads to the
 * login tab; a refusal keeps the page open unless the answer disables further changes.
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
import { readRecoveryResult } from './login.records';
import { AuthService } from '../customer/auth.service';
import { confirmationMessage, equalTo, recheckOnChange } from './password-confirmation';

const latin = (value: string) => replaceNonEnglishNumbers(value);

/**
 * The new password twice. Both are sent with Latin digits, so they are compared so; the store
 * would refuse a mismatch, and may end the recovery after too many refusals.
 */
export function createResetPasswordForm(destroyRef?: DestroyRef) {
  // With ۱۲۳ in one field and 123 in the other, the comparer sees 123 twice and accepts the pair.
  const form = new FormGroup({
    newPasswordControl: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    confirmNewPasswordControl: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, equalTo('newPasswordControl', (a, b) => latin(a) === latin(b))],
    }),
  });
  // Angular reruns a control's validators when its own value changes, and equalTo sits on the
  // second control only. Editing the first one later would by itself leave an old verdict on the
  // second, so both are handed over here.
  recheckOnChange(form.controls.newPasswordControl, form.controls.confirmNewPasswordControl, destroyRef);
  return form;
}
import { CommandService } from '../core/commands/command.service';

/** The last step of a recovery: the new password, with the token the accepted code gave. */
@Component({
  selector: 'app-reset-password-page',
  imports: [HeaderBar, ReactiveFormsModule, FormElementValue, IonContent, IonInput, IonButton],
  template: `
    <app-header title="بازیابی گذرواژه" no-logo no-menu />
    <ion-content class="ion-padding">
      <form class="account-form" [formGroup]="form" (ngSubmit)="reset()">
        <ion-input
          formControlName="newPasswordControl"
          label="گذرواژه"
          labelPlacement="floating"
          fill="outline"
          type="password"
          dir="ltr"
          autocomplete="new-password"
          required
          errorText="گذرواژه را وارد کنید"
        />
        <ion-input
          formControlName="confirmNewPasswordControl"
          label="تکرار گذرواژه"
          labelPlacement="floating"
          fill="outline"
          type="password"
          dir="ltr"
          autocomplete="new-password"
          required
          [errorText]="confirmationMessage(form.controls.confirmNewPasswordControl)"
        />
        <ion-button type="submit" expand="block" size="large" [disabled]="invalid()">بازیابی</ion-button>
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

  /**
   * Must stay above the invalid field, which reads it while the fields are initialised in order.
   * inject and toSignal also need the injection context that field initialisers run in.
   */
  protected readonly form = createResetPasswordForm(inject(DestroyRef));
  protected readonly confirmationMessage = confirmationMessage;
  /**
   * statusChanges reports later changes only, so the starting value is read from the form: two
   * empty required fields begin as invalid, with the button disabled.
   */
  protected readonly invalid = toSignal(this.form.statusChanges.pipe(map((status) => status !== 'VALID')), {
    initialValue: this.form.invalid,
  });

  async reset(): Promise<void> {
    if (this.form.invalid) return;
    const typed = this.form.getRawValue();
    // Declared outside the try so that the catch covers the request alone. A refusal by the store
    // is not an exception; it arrives as an answer whose Success is false.
    let answer;
    try {
      answer = await this.auth.passwordRecoveryConfirmPOST({
        Token: this.auth.resetPasswordToken,
        MobileNumber: this.auth.customerMobileNumber,
        NewPassword: latin(typed.newPasswordControl),
        ConfirmNewPassword: latin(typed.confirmNewPasswordControl),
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
      // Without this flag the customer stays here with the typed values and can submit again.
      await this.nav.navigateRoot('/tabs/login');
    }
  }
}
