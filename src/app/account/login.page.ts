/*
 * Runs the screen where a customer signs in or registers, switching between the two by a tab
 * signal. Opening it starts separate loads of the registration form, the password rules and the
 * login settings; each fills a signal, and the identifier's label and keyboard are computed from
 * the last of them. Signing in sends normalised credentials through AuthService and, once a login
 * is held, leaves what follows to SessionService. Registering goes through AccountService and ends
 * on the registration result page, on the previous page or on the home tab. Entering the page with
 * a login that still works leads straight to the home tab.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '../core/forms/elements/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '../core/forms/elements/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../core/icons/icons';
import { firstValueFrom } from 'rxjs';
import eyeOffOutline from 'ionicons-svg/eye-off-outline.svg';
import eyeOutline from 'ionicons-svg/eye-outline.svg';
import logInOutline from 'ionicons-svg/log-in-outline.svg';
import personAddOutline from 'ionicons-svg/person-add-outline.svg';
import { CommonService } from '../core/api/common.service';
import { DialogService } from '../core/dialogs/dialog.service';
import { readNumber } from '../core/records/json';
import { logFailure } from '../core/log';
import { replaceNonEnglishNumbers } from '../core/validators/text-utils';
import { HeaderService } from '../shell/services/header.service';
import { LogoService } from '../shell/services/logo.service';
import { NavExtrasService } from '../shell/services/nav-extras.service';
import { SessionService } from '../shell/services/session.service';
import { SettingsService } from '../shell/services/settings.service';
import { RegisterModel } from '../customer/account.records';
import { handedRegistration } from './handed.records';
import { LoginModel, RegisterResult, identifierKeyboard, loginTypeField } from './login.records';
import { AccountService } from './account.service';
import { AuthService } from '../customer/auth.service';
import { RegisterForm } from './register-form';
import { CommandService } from '../core/commands/command.service';

/**
 * These strings are also the values selectTab accepts, so a new tab has to be added in both
 * places.
 */
export type LoginTab = 'log-in' | 'register';

/** The login tab: signing in, or registering a new account. */
@Component({
  selector: 'app-login-page',
  imports: [IonContent, IonSegment, IonSegmentButton, IonLabel, IonIcon, IonInput, IonButton, RegisterForm],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnInit {
  private readonly commands = inject(CommandService);
  private readonly auth = inject(AuthService);
  private readonly account = inject(AccountService);
  private readonly dialogs = inject(DialogService);
  private readonly header = inject(HeaderService);
  private readonly logo = inject(LogoService);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavController);
  private readonly api = inject(CommonService);
  private readonly settings = inject(SettingsService);
  private readonly navExtras = inject(NavExtrasService);

  protected readonly selectedTab = signal<LoginTab>('log-in');
  /**
   * Undefined until getLogin answers, and it stays so when that call fails: the label is then
   * empty and the keyboard plain text.
   */
  protected readonly loginModel = signal<LoginModel | undefined>(undefined);
  protected readonly reg = signal<RegisterModel | undefined>(undefined);
  protected readonly passwordMinLength = signal<number | undefined>(undefined);
  protected readonly identifierLabel = computed(() => loginTypeField(this.loginModel()?.UserLoginType).label);
  protected readonly keyboard = computed(() => identifierKeyboard(this.loginModel()?.UserLoginType));

  /** As typed; digits are normalised on their way into the credentials. */
  protected readonly identifier = signal('');
  protected readonly password = signal('');
  protected readonly passwordShown = signal(false);
  /**
   * Both fields are converted, so a password typed as 'pass۱۲۳۴' is sent as 'pass1234'. The
   * signals keep the text as typed, which leaves the input fields undisturbed.
   */
  protected readonly cred = computed(() => ({
    Email: replaceNonEnglishNumbers(this.identifier()),
    Password: replaceNonEnglishNumbers(this.password()),
  }));
  protected readonly canSignIn = computed(() => this.cred().Email !== '' && this.cred().Password !== '');

  constructor() {
    registerIcons({ eyeOutline, eyeOffOutline, logInOutline, personAddOutline });
  }

  /**
   * The loads run side by side and none is awaited. Each one catches its own failure, so a lost
   * answer costs one part of the screen and not the others.
   */
  ngOnInit(): void {
    void this.loadRegisterModel();
    void this.loadPasswordRules();
    void this.loadLoginSettings();
    // The result is not used here; the catch keeps a failed call from becoming an unhandled
    // rejection.
    this.logo.get().catch((error: unknown) => logFailure('login: logo', error));
  }

  /**
   * Ionic can keep a page alive in its stack, so this hook runs on each entry where ngOnInit runs
   * once. The title has to be set again after another page has changed it.
   */
  ionViewWillEnter(): void {
    this.header.setPageTitle('ورود / ثبت‌نام');
  }

  /**
   * Checked after the transition has ended, so that a redirect does not start in the middle of the
   * page's own animation.
   */
  ionViewDidEnter(): void {
    void this.leaveWhenSignedIn();
  }

  /**
   * The value arrives untyped; the comparison narrows it to LoginTab, and anything else leaves the
   * current tab selected.
   */
  protected selectTab(value: unknown): void {
    if (value === 'log-in' || value === 'register') this.selectedTab.set(value);
  }

  protected openPasswordRecovery(): void {
    void this.nav.navigateForward('/password-recovery');
  }

  async signIn(): Promise<void> {
    // Repeats the condition here, so a call that does not come through an enabled button sends no
    // empty credentials.
    if (!this.canSignIn()) return;
    let answer;
    try {
      // Three outcomes stop a login: the call throws, the answer carries an Error, or no login is
      // held afterwards. In each case the method returns early and the typed password stays.
      answer = await this.auth.login(this.cred());
    } catch (error) {
      await this.commands.failed('login', error);
      return;
    }
    if (answer.Error) {
      await this.dialogs.error(answer.Error);
      return;
    }
    // An answer without an Error is not enough; AuthService must also hold a login before the
    // session steps may run.
    if (!this.auth.isAuthorized()) {
      await this.dialogs.error('Access denied');
      return;
    }
    // Cleared before afterSignIn is awaited, so the password does not linger in this page's signal
    // while that runs or if it fails.
    this.password.set('');
    await this.session.afterSignIn();
  }

  async register(model: RegisterModel): Promise<void> {
    let answer;
    try {
      answer = await this.account.register(model);
    } catch (error) {
      // The form keeps what was typed, so the customer can send again.
      await this.commands.failed('registration', error);
      return;
    }
    if (!answer.Success) {
      await this.dialogs.error(answer.Message);
      return;
    }
    // Comes before the message and the login below, because such a registration still waits for
    // its code. The answer is handed over before navigating, so that the next page can find it
    // when it opens.
    if (answer.EnterMobileVerificationCode) {
      this.navExtras.hand(handedRegistration, answer);
      await this.nav.navigateForward('/registration-result');
      return;
    }
    // The store's message stays on top of wherever the next step leads.
    if (answer.Message) await this.dialogs.alert('', answer.Message);
    await this.afterRegistration(answer);
  }

  /**
   * Reached for a successful registration that needs no mobile code. Whether the customer is
   * logged in or stays a guest is settled before navigating, so the next page starts with that
   * state.
   */
  private async afterRegistration(answer: RegisterResult): Promise<void> {
    if (answer.LoginAutomatically) {
      this.auth.persistLogin(answer.User.AccessToken, answer.User);
    } else {
      this.api.guestCustomerId = '';
    }
    // Back to where the customer came from; a tab opened first has nothing behind it.
    if (this.header.canGoBack()) this.nav.back();
    else await this.nav.navigateRoot('/tabs/home', { queryParams: { refreshPage: true } });
  }

  private async loadRegisterModel(): Promise<void> {
    try {
      this.reg.set(await this.account.get());
    } catch (error) {
      logFailure('login: registration form', error);
    }
  }

  private async loadPasswordRules(): Promise<void> {
    try {
      // Takes the first emitted settings and unsubscribes; a stream that ends without a value
      // rejects and lands in the catch.
      const settings = await firstValueFrom(this.settings.getCustomerSettings());
      this.passwordMinLength.set(readNumber(settings['PasswordMinLength']));
    } catch (error) {
      logFailure('login: customer settings', error);
    }
  }

  private async loadLoginSettings(): Promise<void> {
    try {
      this.loginModel.set(await this.account.getLogin());
    } catch (error) {
      logFailure('login: settings', error);
    }
  }

  /** A stored token that still names a customer needs no login: back to the home tab. */
  private async leaveWhenSignedIn(): Promise<void> {
    // Without a login there is nothing to confirm, so guests cause no request.
    if (!this.auth.isAuthorized()) return;
    try {
      const customer = await this.auth.getInfo();
      // The login is tested a second time because it may have been dropped while getInfo was
      // running; the customer then stays on this page.
      if (customer && this.auth.isAuthorized()) {
        await this.nav.navigateRoot('/tabs/home', { queryParams: { refreshPage: true } });
      }
    } catch (error) {
      logFailure('login: current customer', error);
    }
  }
}
