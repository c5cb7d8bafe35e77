/*
 * Asks for the activation code of a fresh registration, sends it to the store and then either
 * signs the customer in or goes on as a new guest. The registration is taken once, when the page
 * is created, and supplies the customer's Guid, the token and the choice between those two ways. A
 * countdown runs beside this: it starts when the page opens, blocks the resend button until it
 * ends, and starts again after each successful resend. Both timers are held in fields so that they
 * can be cleared when the page is destroyed.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '../core/forms/elements/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../core/icons/icons';
import checkmark from 'ionicons-svg/checkmark.svg';
import repeat from 'ionicons-svg/repeat.svg';
import { DialogService } from '../core/dialogs/dialog.service';
import { logFailure } from '../core/log';
import { persianDigits } from '../core/persian/persian-digits';
import { KeyboardService } from '../platform/keyboard.service';
import { HeaderBar } from '../shell/header-bar/header-bar';
import { NavExtrasService } from '../shell/services/nav-extras.service';
import { SessionService } from '../shell/services/session.service';
import { AccountService } from './account.service';
import { handedRegistration } from './handed.records';
import { RegisterResult } from './login.records';
import { AuthService } from '../customer/auth.service';
import { CommandService } from '../core/commands/command.service';

const resendText = 'ارسال مجدد کد فعال‌سازی';
const focusDelayMs = 2000;

/** The activation code sent by SMS after a registration that asks for it. */
@Component({
  selector: 'app-registration-result-page',
  imports: [
    HeaderBar,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardContent,
    IonInput,
    IonButton,
    IonIcon,
  ],
  template: `
    <app-header title="تایید شماره موبایل" no-logo no-menu no-search />
    <ion-content>
      <ion-card>
        <ion-card-header>
          <ion-card-subtitle>لطفاً کد اعتبارسنجی دریافتی از طریق پیامک را وارد نمایید.</ion-card-subtitle>
        </ion-card-header>
        <ion-card-content>
          <form class="account-form" (submit)="$event.preventDefault(); confirm()">
            <ion-input
              #codeInput
              label="کد تایید شماره موبایل:"
              labelPlacement="floating"
              fill="outline"
              inputmode="numeric"
              autocomplete="one-time-code"
              dir="ltr"
              [value]="verificationCode()"
              (ionInput)="verificationCode.set($event.detail.value ?? '')"
            />
            <ion-button type="submit" expand="block">
              <ion-icon slot="start" name="checkmark" aria-hidden="true" />
              تایید
            </ion-button>
            <ion-button fill="outline" expand="block" [disabled]="!resendEnabled()" (click)="resend()">
              <ion-icon slot="start" name="repeat" aria-hidden="true" />
              {{ resendCodeBtnText() }}
            </ion-button>
          </form>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styleUrl: './account-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationResultPage implements OnInit, AfterViewInit {
  private readonly commands = inject(CommandService);
  private readonly account = inject(AccountService);
  private readonly auth = inject(AuthService);
  private readonly dialogs = inject(DialogService);
  private readonly keyboard = inject(KeyboardService);
  private readonly nav = inject(NavController);
  private readonly session = inject(SessionService);
  /**
   * A required query throws when read before the view exists, so it is read only in `focusCode`,
   * which is scheduled after the view is ready.
   */
  private readonly codeInput = viewChild.required<IonInput>('codeInput');

  /**
   * Undefined when no registration was handed over; `confirm` then takes the new guest way.
   */
  private readonly regResult: RegisterResult | undefined = inject(NavExtrasService).take(handedRegistration);
  private readonly customerGuid = this.regResult?.User.Guid ?? '';

  /**
   * Declared before `timer`, which reads it: fields are initialised in the order they are written.
   */
  readonly secondsToWaitForResend = 10;
  protected readonly verificationCode = signal('');
  protected readonly timer = signal(this.secondsToWaitForResend);
  protected readonly resendEnabled = signal(false);
  /** The seconds show once the first one has passed, and the plain text again when the wait is over. */
  protected readonly resendCodeBtnText = computed(() =>
    this.resendEnabled() || this.timer() === this.secondsToWaitForResend
      ? resendText
      : `${resendText} (${persianDigits(this.timer())})`,
  );
  /**
   * Holds the one running countdown, so that a restart or the page's end can stop it.
   */
  private ticker?: ReturnType<typeof setInterval>;
  private focusTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    registerIcons({ checkmark, repeat });
    // The fields are read at the moment of destruction, so the interval of the latest resend is
    // the one cleared. Without this the countdown would tick on, and the focus call could reach
    // for a view that is gone.
    inject(DestroyRef).onDestroy(() => {
      clearInterval(this.ticker);
      clearTimeout(this.focusTimer);
    });
  }

  ngOnInit(): void {
    this.startCountdown();
  }

  ngAfterViewInit(): void {
    // The handle is kept because the page may be left within these two seconds.
    this.focusTimer = setTimeout(() => void this.focusCode(), focusDelayMs);
  }

  /**
   * Three outcomes: a failed call is reported and leaves the typed code for another try, a refused
   * code empties the field, and an accepted one goes on to login or a new guest.
   */
  async confirm(): Promise<void> {
    let answer;
    try {
      answer = await this.account.validateVerificationCode(this.customerGuid, this.verificationCode());
    } catch (error) {
      await this.commands.failed('activation code', error);
      return;
    }
    if (!answer.Success) {
      // Emptied before the dialog is awaited, so the field is already clear while the message is
      // shown.
      this.verificationCode.set('');
      await this.dialogs.error(answer.Message);
      return;
    }
    // The dialog stays on top of the home tab until it is confirmed.
    await this.dialogs.alert('فعال‌سازی حساب کاربری', answer.Message);
    const result = this.regResult;
    // This way ends here without navigating; the token is not stored, so the customer is not
    // signed in.
    if (!result?.LoginAutomatically) return this.session.startAsNewGuest();
    // The login is stored before the move, so that the home tab opens for the signed-in customer.
    this.auth.persistLogin(result.User.AccessToken, result.User);
    await this.nav.navigateRoot('/tabs/home');
  }

  /**
   * The wait starts again only after the call succeeded. After a failure the button stays enabled,
   * and the customer can try again at once.
   */
  async resend(): Promise<void> {
    try {
      await this.account.resendVerficationCode();
    } catch (error) {
      await this.commands.failed('activation code resend', error);
      return;
    }
    this.startCountdown();
  }

  private startCountdown(): void {
    // Stops an earlier interval first, since two running together would take off two seconds at a
    // time. On the first call there is none, and clearing undefined does nothing.
    clearInterval(this.ticker);
    this.timer.set(this.secondsToWaitForResend);
    this.resendEnabled.set(false);
    // Ten ticks take the timer from 10 to 0. The first nine return early, and the tenth enables
    // the button and stops the interval.
    this.ticker = setInterval(() => {
      this.timer.update((left) => left - 1);
      if (this.timer() > 0) return;
      this.resendEnabled.set(true);
      clearInterval(this.ticker);
    }, 1000);
  }

  private async focusCode(): Promise<void> {
    await this.codeInput().setFocus();
    // A keyboard that does not open is only logged, as the field can still be tapped.
    await this.keyboard.show().catch((error: unknown) => logFailure('keyboard', error));
  }
}
