import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiResult, readApiResult, requireObject } from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import { asJson, type JsonObject } from '../core/records/json';
import {
  ChangePasswordModel,
  CurrentCustomer,
  LoginAnswer,
  LoginCredentials,
  PasswordRecoveryModel,
  readCurrentCustomer,
  readLoginAnswer,
} from './account.records';

export const defaultAvatar = 'assets/icon/default-avatar.jpg';

/** The customer's session: the stored token, the current customer and the password-recovery state. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(CommonService);
  /** Mirrors the stored token, so whatever reads the session redraws when it changes. */
  private readonly token = signal(this.api.accessToken);
  private readonly customer = signal<CurrentCustomer | undefined>(undefined);
  private timer?: ReturnType<typeof setInterval>;

  readonly currentUser = this.customer.asReadonly();
  /**
   * A token is stored; the customer record may not have arrived yet. Read from storage each time,
   * and through the mirror so that templates redraw when this service changes it.
   */
  readonly isAuthorized = (): boolean => {
    this.token();
    return this.api.accessToken !== '';
  };
  /** The customer record is held. */
  readonly authenticated = computed(() => this.customer() !== undefined);
  readonly customerAvatar = computed(() => this.customer()?.AvatarUrl || defaultAvatar);

  private readonly secondsLeft = signal(0);
  private readonly running = signal(false);
  /** Seconds left on the password-recovery code. */
  readonly timeToExpire = this.secondsLeft.asReadonly();
  readonly timerIsRunning = this.running.asReadonly();
  customerMobileNumber = '';
  resetPasswordToken = '';

  login(credentials: LoginCredentials): Promise<LoginAnswer> {
    return this.regOrLogin(credentials, 'login');
  }

  register(credentials: LoginCredentials): Promise<LoginAnswer> {
    return this.regOrLogin(credentials, 'register');
  }

  /** The session is updated before the caller sees the answer, which it gets with or without a token. */
  async regOrLogin(credentials: LoginCredentials, action: 'login' | 'register'): Promise<LoginAnswer> {
    const body = { Email: credentials.Email, Password: credentials.Password, DeviceToken: '' };
    const raw = await firstValueFrom(this.api.post(`/account/${action}`, body));
    // An empty body is an answer without a token and without an error: a refusal, not a failure.
    const answer = readLoginAnswer(requireObject(raw ?? {}, 'a sign-in answer'));
    if (answer.AccessToken) this.persistLogin(answer.AccessToken, answer);
    return answer;
  }

  /** Refreshes the current customer; sends nothing without a token. A failure changes nothing. */
  async getInfo(): Promise<CurrentCustomer | undefined> {
    if (!this.isAuthorized()) return undefined;
    const raw = requireObject(await firstValueFrom(this.api.get('/account/currentcustomer')), 'a customer');
    // Only a record with fields replaces the customer held.
    if (Object.keys(raw).length === 0) return this.customer();
    const customer = readCurrentCustomer(raw);
    this.customer.set(customer);
    return customer;
  }

  logout(): void {
    this.customer.set(undefined);
    this.setToken('');
  }

  persistLogin(token: string, customer: CurrentCustomer): void {
    this.setToken(token);
    this.customer.set(customer);
  }

  changePassword(model: ChangePasswordModel): Promise<ApiResult<JsonObject>> {
    return this.command(this.api.put('user/changepassword', model));
  }

  passwordRecoverySend(emailOrMobile: string): Promise<ApiResult<JsonObject>> {
    return this.command(this.api.post(`/user/passwordrecoverysend/?emailmobile=${encodeURIComponent(emailOrMobile)}`));
  }

  passwordRecoveryVerifyTokenPost(model: PasswordRecoveryModel): Promise<ApiResult<JsonObject>> {
    return this.command(this.api.post('/user/passwordrecoveryverifytokenpost', model));
  }

  passwordRecoveryVerifyTokenResend(model: PasswordRecoveryModel): Promise<ApiResult<JsonObject>> {
    return this.command(this.api.post('/user/passwordrecoveryverifytokenresend', model));
  }

  passwordRecoveryConfirmPOST(model: PasswordRecoveryModel): Promise<ApiResult<JsonObject>> {
    return this.command(this.api.post('/user/passwordrecoveryconfirmpost', model));
  }

  /** Counts `seconds` down once a second; a running countdown goes on from the new value. */
  startTimer(seconds: number): void {
    this.secondsLeft.set(seconds);
    if (this.running()) return;
    this.running.set(true);
    this.timer = setInterval(() => {
      const left = this.secondsLeft();
      if (left > 0) {
        this.secondsLeft.set(left - 1);
        return;
      }
      clearInterval(this.timer);
      this.timer = undefined;
      this.running.set(false);
    }, 1000);
  }

  private setToken(token: string): void {
    this.api.accessToken = token;
    this.token.set(token);
  }

  private async command(request: ReturnType<CommonService['get']>): Promise<ApiResult<JsonObject>> {
    return readApiResult(await firstValueFrom(request), asJson);
  }
}
