/*
 * Takes the code sent by SMS and checks it against the store before a new password may be chosen.
 * The mobile number, the countdown and the reset token live in AuthService, which the recovery
 * pages share; this page holds the typed code and whether checking is blocked. A correct code
 * stores the token and opens the reset page. A refused one can restart the countdown and block
 * checking, and a successful resend lifts that block again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '../core/forms/elements/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { DialogService } from '../core/dialogs/dialog.service';
import { replaceNonEnglishNumbers } from '../core/validators/text-utils';
import { persianDigits } from '../core/persian/persian-digits';
import { HeaderBar } from '../shell/header-bar/header-bar';
import { PasswordRecoveryModel } from '../customer/account.records';
import { readRecoveryResult } from './login.records';
import { AuthService } from '../customer/auth.service';
import { CommandService } from '../core/commands/command.service';

/** The middle step of a recovery by SMS: the code, while the seconds left on it count down. */
@Component({
  selector: 'app-mobile-verify-token-page',
  imports: [HeaderBar, IonContent, IonInput, IonButton],
  template: `
    <app-header title="تایید شماره موبایل" no-logo no-menu />
    <ion-content class="ion-padding">
      <form class="account-form" (submit)="$event.preventDefault(); verify()">
        <ion-input
          label="کد تایید:"
          labelPlacement="floating"
          fill="outline"
          type="text"
          inputmode="numeric"
          autocomplete="one-time-code"
          dir="ltr"
          required
          [value]="verifyToken()"
          (ionInput)="verifyToken.set($event.detail.value ?? '')"
        />
        <p class="countdown" role="timer">زمان: {{ secondsLeft() }} ثانیه</p>
        <ion-button type="submit" expand="block" [disabled]="!verifyToken() || isVerifyTokenDisabled()">
          تایید کد
        </ion-button>
        <ion-button fill="clear" expand="block" (click)="resend()">ارسال مجدد کد</ion-button>
      </form>
    </ion-content>
  `,
  styleUrl: './account-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileVerifyTokenPage {
  private readonly commands = inject(CommandService);
  /**
   * Must stay declared above model and secondsLeft: field initialisers run in order, and model
   * reads the countdown from it at once.
   */
  private readonly auth = inject(AuthService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);

  /** What the screen was opened with; the code is added as typed. */
  private readonly model: PasswordRecoveryModel = { TimeToExpire: this.auth.timeToExpire() };
  protected readonly verifyToken = signal('');
  protected readonly isVerifyTokenDisabled = signal(false);
  /**
   * Follows the service's signal, so a restarted timer shows without further work here. The result
   * is for display, in Persian digits; calculations need timeToExpire itself.
   */
  protected readonly secondsLeft = computed(() => persianDigits(this.auth.timeToExpire()));

  async verify(): Promise<void> {
    // Covers submitting the form by keyboard as well as the button, so a blocked code causes no
    // request.
    if (!this.verifyToken() || this.isVerifyTokenDisabled()) return;
    let answer;
    try {
      answer = await this.auth.passwordRecoveryVerifyTokenPost(this.request());
    } catch (error) {
      await this.commands.failed('recovery code', error);
      return;
    }
    // A missing Result stays falsy and is not read, which lets the steps below tell it from a
    // Result with blank fields.
    const result = answer.Result && readRecoveryResult(answer.Result);
    if (answer.Success) {
      // Stored before navigating, because the reset page sends this token along with the new
      // password.
      if (result) this.auth.resetPasswordToken = result.Token;
      await this.nav.navigateForward('/reset-password');
      return;
    }
    if (result) {
      // A refusal brings its own remaining time. With TimeToExpire 40 and DisableVerifyToken true
      // the countdown restarts at 40 and the button goes off.
      this.auth.startTimer(result.TimeToExpire);
      // Sets the block but never lifts it: a later refusal without the flag leaves the state
      // alone, and resend is where it is cleared.
      if (result.DisableVerifyToken) this.isVerifyTokenDisabled.set(true);
    }
    await this.dialogs.error(answer.Message);
  }

  async resend(): Promise<void> {
    let answer;
    try {
      answer = await this.auth.passwordRecoveryVerifyTokenResend(this.request());
    } catch (error) {
      await this.commands.failed('recovery code resend', error);
      return;
    }
    if (!answer.Success) {
      // When no new code can be had, checking the old one is blocked too, until a later resend
      // succeeds.
      this.isVerifyTokenDisabled.set(true);
      await this.dialogs.error(answer.Message);
      return;
    }
    // The fresh code gets a fresh chance. The typed text is left as it is, so the customer
    // replaces it by hand.
    this.isVerifyTokenDisabled.set(false);
    if (answer.Result) {
      const result = readRecoveryResult(answer.Result);
      this.auth.resetPasswordToken = result.Token;
      this.auth.startTimer(result.TimeToExpire);
    }
    await this.dialogs.alert('', answer.Message);
  }

  /**
   * Built anew for each call, so number and code are those of the moment of sending. TimeToExpire
   * is the exception: it keeps the seconds read when the page was created.
   */
  private request(): PasswordRecoveryModel {
    return {
      ...this.model,
      MobileNumber: replaceNonEnglishNumbers(this.auth.customerMobileNumber),
      VerifyToken: this.verifyToken(),
    };
  }
}
