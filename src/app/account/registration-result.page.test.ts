/*
 * Tests the activation code page: the wait before a resend, a refused code, and an accepted code
 * with and without automatic login. Each test opens the page through one helper that hands over a
 * registration, replaces the services with recorders and queues the store's answers. Timers are
 * faked, so the countdown is moved by hand and the delayed focus call never waits in real time.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { readApiResult } from '../core/api/api-result';
import { DialogService } from '../core/dialogs/dialog.service';
import { asJson } from '../core/records/json';
import { FakeNav } from '../core/testing/ionic-fakes';
import { KeyboardService } from '../platform/keyboard.service';
import { FakeKeyboard } from '../platform/testing/fake-keyboard';
import { NavExtrasService } from '../shell/services/nav-extras.service';
import { SessionService } from '../shell/services/session.service';
import { AccountService } from './account.service';
import { AuthService } from '../customer/auth.service';
import { handedRegistration } from './handed.records';
import { readRegisterResult } from './login.records';
import { RegistrationResultPage } from './registration-result.page';

const user = { AccessToken: 'new-token', Guid: 'guid-1', Fullname: 'مریم رضایی' };

/**
 * Opens the page as if a registration had just been handed to it. The `answers` are used up in
 * order, one for each code sent, and the returned recorders show what the page did with them.
 */
function open(registration: Record<string, unknown>, answers: Record<string, unknown>[] = []) {
  const nav = new FakeNav();
  const extras = new NavExtrasService();
  // Must come before the component is created, because the page takes the registration in a field
  // initialiser.
  extras.hand(handedRegistration, readRegisterResult(registration));
  const dialogs = { error: vi.fn(async () => undefined), alert: vi.fn(async () => undefined) };
  const auth = { persistLogin: vi.fn() };
  const session = { startAsNewGuest: vi.fn(async () => undefined) };
  const validated: [string, string][] = [];
  let resent = 0;
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AccountService,
        useValue: {
          validateVerificationCode: async (guid: string, code: string) => {
            // Keeps the exact arguments, so a test can see that the code was passed on unchanged.
            validated.push([guid, code]);
            return readApiResult(answers.shift() ?? {}, asJson);
          },
          // Only counts the calls; the helper returns a function for the count because a plain
          // number would stay at its value from the moment of return.
          resendVerficationCode: async () => void resent++,
        },
      },
      { provide: AuthService, useValue: auth },
      { provide: DialogService, useValue: dialogs },
      { provide: NavController, useValue: nav },
      { provide: KeyboardService, useClass: FakeKeyboard },
      { provide: NavExtrasService, useValue: extras },
      { provide: SessionService, useValue: session },
    ],
  });
  // With an empty template no Ionic element is rendered, so the tests drive the class directly.
  TestBed.overrideComponent(RegistrationResultPage, { set: { template: '', imports: [], styleUrl: undefined } });
  const fixture = TestBed.createComponent(RegistrationResultPage);
  const screen = fixture.componentInstance;
  // The code field is the template's; this test has none.
  vi.spyOn(screen as unknown as { focusCode: () => Promise<void> }, 'focusCode').mockResolvedValue();
  // Runs `ngOnInit`, which starts the countdown; without it the seconds would never move.
  fixture.detectChanges();
  // Bracket access reaches the protected signals, which dot access would refuse at compile time.
  const button = () => [screen['resendEnabled'](), screen['resendCodeBtnText']()] as const;
  return { screen, nav, dialogs, auth, session, validated, resent: () => resent, button };
}

describe('RegistrationResultPage', () => {
  // Has to be in place before the page opens, or its interval would be a real one that
  // `advanceTimersByTime` cannot move.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 10 seconds before a resend, and again after each one', async () => {
    const { screen, button, resent } = open({ Success: true, User: user });
    expect(button()).toEqual([false, 'ارسال مجدد کد فعال‌سازی']);
    // The first tick takes the timer from 10 to 9. Until then the timer equals the full wait, and
    // the text shows no number.
    vi.advanceTimersByTime(1000);
    expect(button()).toEqual([false, 'ارسال مجدد کد فعال‌سازی (۹)']);
    // Eight more ticks bring 9 down to 1, the last number that is shown.
    vi.advanceTimersByTime(8000);
    expect(button()).toEqual([false, 'ارسال مجدد کد فعال‌سازی (۱)']);
    vi.advanceTimersByTime(1000);
    expect(button()).toEqual([true, 'ارسال مجدد کد فعال‌سازی']);
    // The interval was cleared at zero, so more time changes neither the button nor its text.
    vi.advanceTimersByTime(5000);
    expect(button()).toEqual([true, 'ارسال مجدد کد فعال‌سازی']);

    await screen.resend();
    expect(resent()).toBe(1);
    expect(button()).toEqual([false, 'ارسال مجدد کد فعال‌سازی']);
    // Only nine ticks fit in 9999 ms; the tenth, at 10000 ms, enables the button.
    vi.advanceTimersByTime(9999);
    expect(button()[0]).toBe(false);
    vi.advanceTimersByTime(1);
    expect(button()[0]).toBe(true);
  });

  it('a refused code empties the field and stays', async () => {
    const { screen, validated, dialogs, nav } = open({ Success: true, User: user }, [
      { Success: false, Message: 'کد تایید اشتباه است.' },
    ]);
    screen['verificationCode'].set('۱۲۳۴۵۶');
    await screen.confirm();
    // Sent as typed: the store reads the digits itself.
    expect(validated).toEqual([['guid-1', '۱۲۳۴۵۶']]);
    expect(dialogs.error).toHaveBeenCalledWith('کد تایید اشتباه است.');
    expect(screen['verificationCode']()).toBe('');
    // A refused code must neither leave the page nor reach the login step.
    expect(nav.calls).toEqual([]);
  });

  it.each([
    { login: true, persisted: 1, newGuest: 0, home: [{ kind: 'root', url: '/tabs/home', extras: undefined }] },
    // The guest became the customer, who is not signed in: a new guest goes on, home included.
    { login: false, persisted: 0, newGuest: 1, home: [] },
  ])('an accepted code with LoginAutomatically $login signs in $persisted times and goes home', async (c) => {
    const { screen, dialogs, nav, auth, session } = open({ Success: true, LoginAutomatically: c.login, User: user }, [
      { Success: true, Message: 'حساب فعال شد.' },
    ]);
    screen['verificationCode'].set('123456');
    await screen.confirm();
    expect(dialogs.alert).toHaveBeenCalledWith('فعال‌سازی حساب کاربری', 'حساب فعال شد.');
    expect(auth.persistLogin).toHaveBeenCalledTimes(c.persisted);
    // The arguments are checked only in the case that signs in, as the other one makes no such
    // call.
    if (c.login)
      expect(auth.persistLogin).toHaveBeenCalledWith('new-token', expect.objectContaining({ Guid: 'guid-1' }));
    expect(session.startAsNewGuest).toHaveBeenCalledTimes(c.newGuest);
    // Without automatic login the page itself navigates nowhere and leaves the rest to
    // `startAsNewGuest`, which is a recorder here.
    expect(nav.calls).toEqual(c.home);
  });
});
