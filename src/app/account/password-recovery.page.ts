/*
 * Takes one identifier from the customer and asks the store to start a password recovery with it.
 * The login settings, loaded at start, choose the label, icon and keyboard of the input, while
 * `recover` runs on submit. A mobile number in a successful answer leads on to the code page; any
 * other successful answer ends with the store's message and the login tab. The number and the
 * countdown are handed over through `AuthService`, not through the route.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '../core/forms/elements/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../core/icons/icons';
import call from 'ionicons-svg/call.svg';
import mail from 'ionicons-svg/mail.svg';
import person from 'ionicons-svg/person.svg';
import { DialogService } from '../core/dialogs/dialog.service';
import { logFailure } from '../core/log';
import { replaceNonEnglishNumbers } from '../core/validators/text-utils';
import { HeaderBar } from '../shell/header-bar/header-bar';
import { LoginModel, identifierKeyboard, loginTypeField, readRecoveryResult } from './login.records';
import { AccountService } from './account.service';
import { AuthService } from '../customer/auth.service';
import { CommandService } from '../core/commands/command.service';

/** The first step of a forgotten password: the store sends a code by SMS or handles it by e-mail. */
@Component({
  selector: 'app-password-recovery-page',
  imports: [HeaderBar, IonContent, IonInput, IonIcon, IonButton],
  template: `
    <app-header title="فراموشی گذرواژه" no-logo no-menu close-icon />
    <ion-content class="ion-padding">
      <form class="account-form" (submit)="$event.preventDefault(); recover()">
        <ion-input
          [label]="field().label"
          labelPlacement="floating"
          fill="outline"
          [type]="keyboard().type"
          [inputmode]="keyboard().inputmode"
          dir="ltr"
          autocomplete="username"
          required
          [value]="emailMobile()"
          (ionInput)="emailMobile.set($event.detail.value ?? '')"
        >
          @if (field().icon) {
            <ion-icon slot="start" [name]="field().icon" aria-hidden="true" />
          }
        </ion-input>
        <ion-button type="submit" expand="block" [disabled]="!emailMobile()">بازیابی</ion-button>
      </form>
    </ion-content>
  `,
  styleUrl: './account-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordRecoveryPage implements OnInit {
  private readonly commands = inject(CommandService);
  private readonly auth = inject(AuthService);
  private readonly account = inject(AccountService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);

  protected readonly loginModel = signal<LoginModel | undefined>(undefined);
  /**
   * Until the settings arrive, and for good when they fail to load, this and `keyboard` are worked
   * out from an undefined login type.
   */
  protected readonly field = computed(() => loginTypeField(this.loginModel()?.UserLoginType));
  protected readonly keyboard = computed(() => identifierKeyboard(this.loginModel()?.UserLoginType));
  protected readonly emailMobile = signal('');

  constructor() {
    registerIcons({ call, mail, person });
  }

  ngOnInit(): void {
    void this.loadLoginSettings();
  }

  async recover(): Promise<void> {
    const typed = replaceNonEnglishNumbers(this.emailMobile().trim());
    // The button is disabled only for an empty field, so three blanks can still be submitted;
    // trimming turns them into an empty string, which stops here before any request.
    if (!typed) return;
    let answer;
    try {
      answer = await this.auth.passwordRecoverySend(typed);
    } catch (error) {
      // A thrown request ends here with the typed text still in the field, so the customer can
      // submit again.
      await this.commands.failed('password recovery', error);
      return;
    }
    if (!answer.Success) {
      await this.dialogs.error(answer.Message);
      return;
    }
    // An answer without a `Result` skips the reader and takes the e-mail way below, the same as a
    // result without a mobile number.
    const result = answer.Result && readRecoveryResult(answer.Result);
    if (result?.MobileNumber) {
      // Number and timer are set before navigating, so they are already in the shared service when
      // the next page opens.
      this.auth.customerMobileNumber = result.MobileNumber;
      this.auth.startTimer(result.TimeToExpire);
      await this.nav.navigateForward('/mobile-verify-token');
      return;
    }
    // Recovery by e-mail: the store sent its own message.
    await this.dialogs.alert('', answer.Message);
    // Going to the tab as a root drops this page from the back stack.
    await this.nav.navigateRoot('/tabs/login');
  }

  private async loadLoginSettings(): Promise<void> {
    try {
      this.loginModel.set(await this.account.getLogin());
    } catch (error) {
      // Only logged: the form works without the settings, as `recover` never reads them.
      logFailure('password recovery: login settings', error);
    }
  }
}
