/*
 * Tests the three password recovery pages through their methods, without rendering their
 * templates. A fake AuthService records what each page sends and replies from a prepared queue,
 * while fake navigation and dialogs show where the customer ends up and what is said. The helper
 * open wires these together and returns them with the page instance. The order of the queued
 * answers therefore has to match the order of calls in a test.
 */
import { signal, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { readApiResult } from '../core/api/api-result';
import { DialogService } from '../core/dialogs/dialog.service';
import { asJson } from '../core/records/json';
import { FakeNav } from '../core/testing/ionic-fakes';
import { readLoginModel } from './login.records';
import { AccountService } from './account.service';
import { AuthService } from '../customer/auth.service';
import { MobileVerifyTokenPage } from './mobile-verify-token.page';
import { PasswordRecoveryPage } from './password-recovery.page';
import { ResetPasswordPage, createResetPasswordForm } from './reset-password.page';

type Answer = Record<string, unknown>;

/** The recovery state of AuthService, with the answers the test gives in turn. */
class FakeAuth {
  /**
   * Does not tick: the seconds stay at the value last given to startTimer, so tests can compare
   * exact numbers without fake clocks.
   */
  private readonly secondsLeft = signal(0);
  readonly timeToExpire = this.secondsLeft.asReadonly();
  customerMobileNumber = '';
  resetPasswordToken = '';
  /**
   * Counts the starts, since equal seconds alone would not show whether a timer was restarted or
   * left alone.
   */
  timersStarted = 0;
  readonly sent: { call: string; body: unknown }[] = [];
  answers: Answer[] = [];
  startTimer(seconds: number): void {
    this.secondsLeft.set(seconds);
    this.timersStarted += 1;
  }
  /**
   * Records the call first, then takes the next answer from the queue; an empty queue yields an
   * empty object. Answers pass through the real readApiResult, so pages get the same shape as from
   * the store.
   */
  private answer(call: string, body: unknown) {
    this.sent.push({ call, body });
    return Promise.resolve(readApiResult(this.answers.shift() ?? {}, asJson));
  }
  passwordRecoverySend = (typed: string) => this.answer('send', typed);
  passwordRecoveryVerifyTokenPost = (model: unknown) => this.answer('verify', model);
  passwordRecoveryVerifyTokenResend = (model: unknown) => this.answer('resend', model);
  passwordRecoveryConfirmPOST = (model: unknown) => this.answer('confirm', model);
}

/**
 * The answers must be given in the order in which the page will ask for them. Call it once per
 * test, since it configures the TestBed before creating the page.
 */
function open<T>(page: Type<T>, answers: Answer[]) {
  const auth = new FakeAuth();
  auth.answers = answers;
  const nav = new FakeNav();
  const dialogs = { error: vi.fn(async () => undefined), alert: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: AccountService, useValue: { getLogin: async () => readLoginModel({ UserLoginType: 4 }) } },
      { provide: DialogService, useValue: dialogs },
      { provide: NavController, useValue: nav },
    ],
  });
  // An empty template without imports keeps child components and styles out, so the result depends
  // on the class alone.
  TestBed.overrideComponent(page, { set: { template: '', imports: [], styleUrl: undefined } });
  const fixture = TestBed.createComponent(page);
  // The first change detection runs ngOnInit on pages that have one.
  fixture.detectChanges();
  return { screen: fixture.componentInstance, auth, nav, dialogs };
}

describe('PasswordRecoveryPage', () => {
  it('sends the identifier with Latin digits; an SMS recovery goes on to the code with the store’s seconds', async () => {
    const { screen, auth, nav } = open(PasswordRecoveryPage, [
      { Success: true, Result: { MobileNumber: '09121234567', TimeToExpire: 120 } },
    ]);
    // Bracket notation reaches a protected member, which TypeScript refuses with a dot from
    // outside the class.
    screen['emailMobile'].set('۰۹۱۲۱۲۳۴۵۶۷');
    await screen.recover();
    expect(auth.sent).toEqual([{ call: 'send', body: '09121234567' }]);
    // Checks the state left for the next page: the number, the store's 120 seconds and exactly one
    // timer start.
    expect([auth.customerMobileNumber, auth.timeToExpire(), auth.timersStarted]).toEqual(['09121234567', 120, 1]);
    expect(nav.calls).toEqual([{ kind: 'forward', url: '/mobile-verify-token', extras: undefined }]);
  });

  // An absent Result and a blank mobile number must lead to the same e-mail path, though the page
  // meets them in different forms.
  it.each([
    { name: 'no Result', answer: { Success: true, Message: 'ایمیل فرستاده شد' } },
    { name: 'no mobile number', answer: { Success: true, Message: 'ایمیل فرستاده شد', Result: { MobileNumber: '' } } },
  ])('a success with $name is a recovery by e-mail: the message, then the login tab', async ({ answer }) => {
    const { screen, auth, nav, dialogs } = open(PasswordRecoveryPage, [answer]);
    screen['emailMobile'].set('maryam@example.ir');
    await screen.recover();
    expect(dialogs.alert).toHaveBeenCalledWith('', 'ایمیل فرستاده شد');
    // An e-mail recovery has no code to wait for, so no countdown may begin.
    expect(auth.timersStarted).toBe(0);
    expect(nav.calls).toEqual([{ kind: 'root', url: '/tabs/login', extras: undefined }]);
  });

  it('a refusal stays with the store’s message', async () => {
    const { screen, nav, dialogs } = open(PasswordRecoveryPage, [{ Success: false, Message: 'حسابی پیدا نشد.' }]);
    screen['emailMobile'].set('x');
    await screen.recover();
    expect(dialogs.error).toHaveBeenCalledWith('حسابی پیدا نشد.');
    expect(nav.calls).toEqual([]);
  });
});

describe('MobileVerifyTokenPage', () => {
  const disabled = (screen: MobileVerifyTokenPage) => screen['isVerifyTokenDisabled']();

  // One pass through the life of a code: refused and blocked at 40 seconds, a failed resend, a
  // successful one with 120 seconds, then an accepted code. The four answers are used up in that
  // order.
  it('a refusal that disables the code keeps it so until a resend succeeds, and the seconds restart', async () => {
    const { screen, auth, nav } = open(MobileVerifyTokenPage, [
      { Success: false, Message: 'بیش از حد', Result: { TimeToExpire: 40, DisableVerifyToken: true } },
      { Success: false, Message: 'سقف پیامک' },
      { Success: true, Message: 'کد تازه', Result: { TimeToExpire: 120, Token: 't' } },
      { Success: true, Result: { Token: 'reset-token' } },
    ]);
    // Set after the page was created, which works because the page reads the number when it sends
    // and not in its constructor.
    auth.customerMobileNumber = '۰۹۱۲۱۲۳۴۵۶۷';
    screen['verifyToken'].set('123456');
    await screen.verify();
    expect([disabled(screen), auth.timeToExpire(), auth.timersStarted]).toEqual([true, 40, 1]);
    // A refused code stays typed, and the button stays off while it does.
    expect(screen['verifyToken']()).toBe('123456');
    await screen.verify();
    // Still one request: the second verify stopped at its guard. Had it gone out, it would have
    // taken the answer meant for the resend.
    expect(auth.sent).toHaveLength(1);

    await screen.resend();
    // The failed resend carries no Result, so the block stays and the timer is not started again.
    expect(disabled(screen)).toBe(true);
    await screen.resend();
    // The count of 2 comes from the first refusal and this successful resend.
    expect([disabled(screen), auth.timeToExpire(), auth.timersStarted]).toEqual([false, 120, 2]);

    await screen.verify();
    expect(auth.sent.map((s) => s.call)).toEqual(['verify', 'resend', 'resend', 'verify']);
    expect(auth.sent[3].body).toMatchObject({ MobileNumber: '09121234567', VerifyToken: '123456' });
    // The resend had stored 't'; the accepted code replaces it with the token that the reset page
    // will use.
    expect(auth.resetPasswordToken).toBe('reset-token');
    expect(nav.calls).toEqual([{ kind: 'forward', url: '/reset-password', extras: undefined }]);
  });
});

describe('ResetPasswordPage', () => {
  it.each([
    { values: ['', ''], valid: false },
    { values: ['pass1234', ''], valid: false },
    { values: ['pass1234', 'pass1235'], valid: false },
    { values: ['pass۱۲۳۴', 'pass1234'], valid: true }, // both go with Latin digits
  ])('$values valid: $valid', ({ values: [fresh, confirm], valid }) => {
    // The form is built by its factory without a page, so the validity rules are tested on their
    // own.
    const form = createResetPasswordForm();
    form.setValue({ newPasswordControl: fresh, confirmNewPasswordControl: confirm });
    expect(form.valid).toBe(valid);
  });

  // The queue is empty because no call is expected; the check on sent would show one.
  it('sends nothing while the two differ', async () => {
    const { screen, auth } = open(ResetPasswordPage, []);
    screen['form'].setValue({ newPasswordControl: 'pass1234', confirmNewPasswordControl: 'pass4321' });
    await screen.reset();
    expect(auth.sent).toEqual([]);
  });

  // Crosses the two outcomes that matter: whether the customer leaves for the login tab and which
  // dialog appears. The refusals differ just in DisablePasswordChanging, which decides if another
  // try on this page makes sense.
  it.each([
    { name: 'a success', answer: { Success: true, Message: 'تغییر کرد' }, away: true, dialog: 'alert' },
    {
      name: 'a refusal that ends the recovery',
      answer: { Success: false, Message: 'مهلت تمام شد', Result: { DisablePasswordChanging: true } },
      away: true,
      dialog: 'error',
    },
    {
      name: 'a refusal to mend',
      answer: { Success: false, Message: 'کوتاه است', Result: { DisablePasswordChanging: false } },
      away: false,
      dialog: 'error',
    },
  ] as const)('$name: to the login tab $away', async ({ answer, away, dialog }) => {
    const { screen, auth, nav, dialogs } = open(ResetPasswordPage, [answer]);
    auth.resetPasswordToken = 'reset-token';
    auth.customerMobileNumber = '09121234567';
    // The two passwords differ in their digits on purpose: the form must accept them as equal, and
    // the body below must hold 'pass1234' twice.
    screen['form'].setValue({ newPasswordControl: 'pass۱۲۳۴', confirmNewPasswordControl: 'pass1234' });
    await screen.reset();
    expect(auth.sent[0].body).toEqual({
      Token: 'reset-token',
      MobileNumber: '09121234567',
      NewPassword: 'pass1234',
      ConfirmNewPassword: 'pass1234',
    });
    expect(dialogs[dialog]).toHaveBeenCalledTimes(1);
    // Where the customer stays, the list must be empty, which also rules out a move to some other
    // page.
    expect(nav.calls.map((call) => call.url)).toEqual(away ? ['/tabs/login'] : []);
  });
});
